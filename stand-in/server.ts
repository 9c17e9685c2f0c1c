import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { createStandIn } from './router.ts'
import { DEMO_ACCOUNT, DEMO_SMS_CODE } from './seed.ts'
import type { UploadedFile } from './core.ts'

const API_BASE = '/apiv2.php/'
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.woff2': 'font/woff2', '.ico': 'image/x-icon',
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function parseRequest(req: IncomingMessage, raw: Buffer) {
  const type = req.headers['content-type'] ?? ''
  const files: Record<string, UploadedFile> = {}
  let body: Record<string, unknown> = {}
  if (type.startsWith('multipart/form-data')) {
    const form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData()
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') body[key] = value
      else files[key] = { name: value.name, type: value.type, size: value.size, bytes: new Uint8Array(await value.arrayBuffer()) }
    }
  } else if (raw.length) {
    try {
      body = JSON.parse(raw.toString('utf8'))
    } catch {
      body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
    }
  }
  return { body, files }
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  // Node lower-cases header names; the app sends token, device, versionCode and version.
  for (const [k, v] of Object.entries(req.headers)) out[k === 'versioncode' ? 'versionCode' : k] = Array.isArray(v) ? v.join(',') : (v ?? '')
  return out
}

/** Routes for browser tests only: they reach into the server's state, so they exist only when asked for. */
const TEST_BASE = '/__test__/'

/**
 * Serves the built app from `root` and the stand-in API under /apiv2.php/.
 * With `testRoutes` (default: STAND_IN_TEST=1) it also answers POST /__test__/sign-out, which ends every session.
 */
export function startStandIn(options: { port: number; host?: string; root?: string; testRoutes?: boolean }) {
  const standIn = createStandIn()
  const testRoutes = options.testRoutes ?? process.env.STAND_IN_TEST === '1'
  const root = resolve(options.root ?? process.env.STAND_IN_ROOT ?? 'dist')

  async function serveStatic(pathname: string, res: ServerResponse) {
    const clean = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(root, clean)
    if (!file.startsWith(root)) return void res.writeHead(403).end()
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    } catch {
      file = join(root, 'index.html')
    }
    try {
      const data = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(data)
    } catch {
      res.writeHead(404).end()
    }
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    try {
      if (testRoutes && req.method === 'POST' && url.pathname === TEST_BASE + 'sign-out') {
        standIn.db.tokens.clear()
        return void res.writeHead(204).end()
      }
      if (url.pathname.startsWith('/uploads/')) {
        const stored = standIn.db.files.get(url.pathname.slice(1))
        if (!stored) return void res.writeHead(404).end()
        // Uploaded files come from users: served on the app's origin, they must not run as pages.
        return void res.writeHead(200, {
          'content-type': stored.type || 'application/octet-stream',
          'x-content-type-options': 'nosniff',
          'content-security-policy': "default-src 'none'; sandbox",
        }).end(Buffer.from(stored.bytes))
      }
      if (url.pathname.startsWith(API_BASE)) {
        const raw = await readBody(req)
        const { body, files } = await parseRequest(req, raw)
        const query = Object.fromEntries(url.searchParams)
        const reply = await standIn.handle({ path: url.pathname.slice(API_BASE.length), body: { ...query, ...body }, header: headersOf(req), files })
        return void res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(reply.body))
      }
      await serveStatic(url.pathname, res)
    } catch (e) {
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(e))
    }
  })

  return new Promise<{ url: string; close: () => Promise<void> }>((done) => {
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : options.port
      done({ url: `http://${options.host ?? '127.0.0.1'}:${port}/`, close: () => new Promise((r) => server.close(() => r())) })
    })
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 4173)
  const { url } = await startStandIn({ port, host: process.env.HOST ?? '127.0.0.1' })
  console.log(`Corvane is running at ${url}`)
  console.log(`Demo account: ${DEMO_ACCOUNT.mobile} (or ${DEMO_ACCOUNT.account}) / password ${DEMO_ACCOUNT.password}`)
  console.log(`SMS code for registration and password reset: ${DEMO_SMS_CODE}`)
}
