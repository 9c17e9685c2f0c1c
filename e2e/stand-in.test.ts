import { test } from 'node:test'
import assert from 'node:assert/strict'
import { startStandIn } from '../stand-in/server.ts'

async function post(url: string, type: string | null, body: string) {
  const res = await fetch(new URL('apiv2.php/member.Index/isRole', url), { method: 'POST', headers: type ? { 'content-type': type } : {}, body })
  return { status: res.status, json: (await res.json()) as { code: number; msg: string } }
}

test('the stand-in reads JSON and multipart bodies and refuses a body of any other label with 415', async () => {
  // Port 0 lets the system pick a free port, so the address is read from server.url.
  const server = await startStandIn({ port: 0, root: 'no-such-folder', testRoutes: false })
  try {
    for (const [type, named] of [['text/plain;charset=UTF-8', 'text/plain'], ['application/x-www-form-urlencoded', 'application/x-www-form-urlencoded']] as const) {
      const res = await post(server.url, type, JSON.stringify({ a: 1 }))
      assert.equal(res.status, 415, type)
      assert.equal(res.json.code, 415)
      // The message must name the refused type without its parameters: "text/plain", not the
      // charset part.
      assert.ok(res.json.msg.includes(named), res.json.msg)
    }
    assert.equal((await post(server.url, 'application/json; charset=utf-8', '{"a":1}')).status, 200)
    const form = new FormData()
    form.append('a', '1')
    // No content type is set by hand, because fetch adds the multipart label together with its
    // boundary.
    assert.equal((await fetch(new URL('apiv2.php/member.Index/isRole', server.url), { method: 'POST', body: form })).status, 200)
    assert.equal((await fetch(new URL('apiv2.php/member.Index/isRole', server.url), { method: 'POST' })).status, 200)
  } finally {
    await server.close()
  }
})
