import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { MAX_BODY, startStandIn } from './server.ts'
import { qrSvg } from './data/trade-records.ts'

/** A raw GET/POST, so the answer's encoding is seen as sent (fetch would undo it). */
function get(url: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, failed) => {
    // The body alone decides the method: without one, or with an empty string, the request goes
    // out as a GET.
    const req = request(url, { method: body ? 'POST' : 'GET', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', failed)
    req.end(body)
  })
}

describe('serving the built app', () => {
  const root = mkdtempSync(join(tmpdir(), 'corvane-serving-'))
  // Each row takes at least 23 characters, so 200 rows pass 4,600 bytes, well over the 1024 below
  // which the server leaves data uncompressed.
  const script = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `row ${i}` })))
  let server: Awaited<ReturnType<typeof startStandIn>>
  beforeAll(async () => {
    mkdirSync(join(root, 'assets'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Corvane</title>' + ' '.repeat(2000))
    // The eight characters after the dash, inside assets/, make the server treat this name as
    // hashed; a shorter suffix would get no-cache instead.
    writeFileSync(join(root, 'assets', 'index-B3HkMxwD.js'), script)
    // Port 0 lets the system pick a free port, which server.url then carries. Passing testRoutes
    // keeps STAND_IN_TEST in the environment from deciding it.
    server = await startStandIn({ port: 0, root, testRoutes: false })
  })
  afterAll(async () => {
    await server.close()
    rmSync(root, { recursive: true, force: true })
  })

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends text compressed with %s when the client takes it', async (encoding, decode) => {
    // The server does not offer deflate, so the encoding under test is the only one it can pick.
    const res = await get(server.url + 'assets/index-B3HkMxwD.js', { 'accept-encoding': `${encoding}, deflate` })
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('accept-encoding')
    expect(res.body.length).toBeLessThan(script.length / 3)
    expect(decode(res.body).toString()).toBe(script)
  })

  it('sends plain bytes to a client that takes no compression', async () => {
    const res = await get(server.url + 'assets/index-B3HkMxwD.js')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toBe(script)
  })

  it('lets hashed assets be cached for good and has the page itself revalidated', async () => {
    const asset = await get(server.url + 'assets/index-B3HkMxwD.js')
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await get(server.url)
    expect(page.headers['cache-control']).toBe('no-cache')
    // The etag is built from the file's size and modification time, so sending it back for an
    // untouched file must match.
    const again = await get(server.url, { 'if-none-match': String(page.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it('serves the app under a policy that keeps scripts to its own and forbids other sites framing it', async () => {
    const policy = String((await get(server.url)).headers['content-security-policy'])
    // Maps each directive's name to its list of values: "frame-src http: https:" becomes frame-src
    // with ['http:', 'https:'].
    const directives = new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]))
    expect(directives.get('script-src')).toEqual(["'self'"])
    expect(directives.get('frame-ancestors')).toEqual(["'self'"])
    expect(directives.get('frame-src')).toEqual(['http:', 'https:'])
    expect(directives.get('object-src')).toEqual(["'none'"])
    expect((await get(server.url + 'assets/index-B3HkMxwD.js')).headers['content-security-policy']).toBe(policy)
  })

  it('answers a body over the limit at once, without waiting for the rest of it', async () => {
    const status = await new Promise<number>((done, failed) => {
      // No content-length is given, so the server cannot refuse by the declared length and has to
      // count the bytes as they arrive.
      const req = request(server.url + 'apiv2.php/upload.upload/files_upload', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' } }, (res) => {
        res.resume()
        done(res.statusCode ?? 0)
      })
      // The server destroys the connection once its 413 is sent, so a client still writing may see
      // either of these errors; any other one fails the test.
      req.on('error', (e: NodeJS.ErrnoException) => (e.code === 'EPIPE' || e.code === 'ECONNRESET' ? undefined : failed(e)))
      // More than the limit is written, and the body is never ended: only a server that stops reading answers.
      req.write(Buffer.alloc(MAX_BODY + 1024 * 1024))
    })
    expect(status).toBe(413)
    // Only the header claims MAX_BODY + 1 bytes and no body follows, so this 413 rests on the
    // declared length alone.
    const declared = await get(server.url + 'apiv2.php/upload.upload/files_upload', { 'content-type': 'application/json', 'content-length': String(MAX_BODY + 1) })
    expect(declared.status).toBe(413)
  })

  it('compresses the API answers too, and never lets them be cached', async () => {
    const res = await get(server.url + 'apiv2.php/no.Such/call', { 'accept-encoding': 'gzip', 'content-type': 'application/json' }, '{}')
    expect(res.headers['cache-control']).toBe('no-store')
    // An answer under 1024 bytes is sent plain even to a client that takes gzip, so the received
    // header decides how to read it.
    const text = res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.body).toString() : res.body.toString()
    expect(JSON.parse(text)).toMatchObject({ code: 500 })
  })
})

describe('an answer set by the process that started the server', () => {
  it('answers its API path until it is cleared, over HTTP as any other answer', async () => {
    const server = await startStandIn({ port: 0, testRoutes: false })
    try {
      const call = async () => JSON.parse((await get(server.url + 'apiv2.php/no.Such/call', { 'content-type': 'application/json' }, '{}')).body.toString())
      const before = await call()
      // The path is given without the /apiv2.php/ prefix, as the server strips it before handling
      // a call.
      server.override('no.Such/call', { code: 200, msg: '', data: { rows: 48 } })
      expect(await call()).toEqual({ code: 200, msg: '', data: { rows: 48 } })
      server.override('no.Such/call', null)
      expect(await call()).toEqual(before)
    } finally {
      await server.close()
    }
  })
})

describe('the QR image action', () => {
  let server: Awaited<ReturnType<typeof startStandIn>>
  beforeAll(async () => {
    server = await startStandIn({ port: 0, testRoutes: false })
  })
  afterAll(() => server.close())

  // Builds the expected picture as the server does, by swapping the size attributes of the
  // 150-pixel drawing.
  const sized = (text: string, size: number) => qrSvg(text).replace('width="150" height="150"', `width="${size}" height="${size}"`)
  // As the collection pages address it: the code text encoded, then the size.
  const address = (text: string) => `${server.url}apiv2.php/Help/qrcode?code=${encodeURIComponent(text)}&size=500`

  // These codes would break an unencoded address. The bare "&size=20" would come before size=500
  // and be read first, then raised to 50; a bare "#" would cut off the real size, leaving 150.
  it.each([
    ['a plain code', 'https://pay.corvane.example/code/1'],
    ['a code that looks like further parameters', 'https://qr.alipay.example/c/9?amount=1.00&size=20&code=x'],
    ['a code with a fragment and an equals sign', 'pay#size=30=1'],
    ['the placeholder sentence', '商家未生成二维码'],
  ])('draws %s at the size asked, whatever the code holds', async (_name, text) => {
    const res = await get(address(text))
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.body.toString()).toBe(sized(text, 500))
  })

  it('tells codes apart, keeps the size within bounds and answers a POST as any other API path', async () => {
    const image = async (q: string) => (await get(`${server.url}apiv2.php/Help/qrcode?${q}`)).body.toString()
    expect(await image('code=a')).not.toBe(await image('code=b'))
    // 99999 is cut to the upper bound of 1000, while "x" is not a number and falls back to 150.
    expect(await image('code=a&size=99999')).toBe(sized('a', 1000))
    expect(await image('code=a&size=x')).toBe(sized('a', 150))
    // The picture is drawn for GET and HEAD only, so a POST to the same path goes on to the API
    // handler and gets JSON.
    const posted = await get(`${server.url}apiv2.php/Help/qrcode?code=a`, { 'content-type': 'application/json' }, '{}')
    expect(posted.headers['content-type']).toMatch(/^application\/json/)
  })
})
