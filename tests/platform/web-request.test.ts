/*
 * Pins how the web request turns a call into fetch arguments, and how the in-process transport
 * treats content types. The first group swaps the global fetch for a recorder with a fixed answer,
 * which afterEach undoes; the second posts through a whole test app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webRequest } from '@/platform/web/core'
import { createTestApp, type TestApp } from '../harness'

afterEach(() => vi.unstubAllGlobals())

function stubFetch() {
  const seen: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    seen.push({ url, init })
    return new Response('{"code":200,"msg":"","data":null}', { status: 200 })
  })
  return seen
}

describe('the web request', () => {
  it('labels a JSON body application/json and leaves the other headers as given', async () => {
    const seen = stubFetch()
    await webRequest.request({ url: '/apiv2.php/a.B/c', method: 'POST', data: { list: [1] }, header: { token: 't' }, timeout: 1000 })
    expect(seen[0]!.init.headers).toEqual({ token: 't', 'content-type': 'application/json' })
    expect(seen[0]!.init.body).toBe('{"list":[1]}')
  })

  it('keeps a content type the caller named, and labels nothing on a GET without a body', async () => {
    const seen = stubFetch()
    await webRequest.request({ url: '/x', method: 'POST', data: {}, header: { 'Content-Type': 'text/csv' }, timeout: 1000 })
    await webRequest.request({ url: '/y', method: 'GET', data: { q: 1 }, header: {}, timeout: 1000 })
    // The caller's header is matched whatever its case: looking up just the lowercase name would
    // miss it and add a second label.
    expect(seen[0]!.init.headers).toEqual({ 'Content-Type': 'text/csv' })
    // GET data moves into the query, { q: 1 } giving /y?q=1, so no body is left to label.
    expect(seen[1]).toMatchObject({ url: '/y?q=1', init: { headers: {}, body: undefined } })
  })
})

describe('the in-process transport', () => {
  let app: TestApp
  afterEach(() => app?.unmount())

  it('goes through the server\'s body check: a JSON body labelled otherwise gets 415', async () => {
    app = await createTestApp()
    const request = (header: Record<string, string>) =>
      app.sim.platform.request.request({ url: '/apiv2.php/member.Index/isRole', method: 'POST', data: {}, header, timeout: 1000 })
    expect((await request({ 'content-type': 'text/plain;charset=UTF-8' })).statusCode).toBe(415)
    // With no content type given, the transport labels the JSON itself, as the recorded call
    // shows.
    expect((await request({})).statusCode).toBe(200)
    expect(app.calls('member.Index/isRole').at(-1)!.header['content-type']).toBe('application/json')
  })
})
