/*
 * Checks over real HTTP that the QR image path draws the code the app's own qrAddress asks for.
 * One server is started before the tests and closed after them. The expected image comes from
 * calling qrSvg directly and rewriting its size, so a reply has to match that text exactly.
 * Queries written by hand then cover the size limits and a POST.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { startStandIn } from './server.ts'
import { qrSvg } from './data/trade-records.ts'
import { qrAddress } from '../src/pages/wallet/payment/qr'

/** A raw request: the test page's fetch would hold the stand-in to the page's origin. */
function call(url: string, method = 'GET') {
  return new Promise<{ status: number; type: string; sniff: string; text: string }>((done, failed) => {
    const req = request(url, { method, headers: { 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined before decoding, so a multi-byte character split between two chunks
      // stays whole.
      res.on('end', () => done({
        status: res.statusCode ?? 0, type: String(res.headers['content-type']), sniff: String(res.headers['x-content-type-options']),
        text: Buffer.concat(chunks).toString(),
      }))
    })
    req.on('error', failed)
    req.end(method === 'POST' ? '{}' : undefined)
  })
}

describe('the QR image action', () => {
  let server: Awaited<ReturnType<typeof startStandIn>>
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses have to be built from server.url.
    server = await startStandIn({ port: 0, testRoutes: false })
  })
  afterAll(() => server.close())

  // Relies on qrSvg writing exactly width="150" height="150"; with any other text the replace
  // changes nothing and the expected image keeps its own size.
  const sized = (text: string, size: number) => qrSvg(text).replace('width="150" height="150"', `width="${size}" height="${size}"`)

  it.each([
    ['a plain code', 'https://pay.corvane.example/code/1'],
    ['a code that looks like further parameters', 'https://qr.alipay.example/c/9?amount=1.00&size=20&code=x'],
    ['a code with a fragment and an equals sign', 'pay#size=30=1'],
    ['the placeholder sentence', '商家未生成二维码'],
  ])('draws %s as the app addresses it, at the size the app asks', async (_name, text) => {
    // The second row holds its own "&size=20"; the image must still come out at 500 with that text
    // inside the code.
    const res = await call(qrAddress(text, server.url + 'apiv2.php/Help/qrcode'))
    expect(res).toEqual({ status: 200, type: 'image/svg+xml', sniff: 'nosniff', text: sized(text, 500) })
  })

  it('tells codes apart, keeps the size within bounds and answers a POST as any other API path', async () => {
    const image = (q: string) => call(`${server.url}apiv2.php/Help/qrcode?${q}`).then((r) => r.text)
    expect(await image('code=a')).not.toBe(await image('code=b'))
    expect(await image('code=a&size=99999')).toBe(sized('a', 1000))
    expect(await image('code=a&size=x')).toBe(sized('a', 150))
    expect((await call(`${server.url}apiv2.php/Help/qrcode?code=a`, 'POST')).type).toMatch(/^application\/json/)
  })
})
