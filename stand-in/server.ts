import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { createStandIn } from './router.ts'
import { DEMO_ACCOUNT, DEMO_SMS_CODE } from './seed.ts'
import { fail, unreadableBody, type Db, type UploadedFile } from './core.ts'
import { MAX_UPLOAD } from './routes/shell.ts'
import { decide } from './routes/enterprise.ts'
import { approveOrders } from './routes/sourcing.ts'
import { qrSvg } from './data/trade-records.ts'
import { approveListings } from './routes/listing.ts'
import { orderThroughShare } from './data/collab.ts'
import { packNewestOrder } from './data/pack-work.ts'

const API_BASE = '/apiv2.php/'
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.woff2': 'font/woff2', '.ico': 'image/x-icon',
}

/**
 * The policy the app's pages are served under: scripts only from the app's own files, styles of its own and the
 * inline ones the component library sets, pictures from anywhere over https and from the app's blob: and data:
 * addresses, calls to the app's own server, frames of the http(s) pages the web view opens, and no other site
 * framing the app.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' blob: data:",
  "connect-src 'self' blob: data:",
  'frame-src http: https:',
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ')

/** A request body may hold the largest upload and its form fields; a longer one is not read on. */
export const MAX_BODY = MAX_UPLOAD + 64 * 1024

// Served the way a real web server serves the app: text compressed for clients that take it, hashed assets cached
// for good, everything else revalidated.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.ico', '.txt', '.map'])
const SMALL = 1024
// Build output names its files with a content hash ("index-B3HkMxwD.js"); such a file never changes.
const HASHED = /\/assets\/.+-[\w-]{8,}\.\w+$/
type Encoding = 'br' | 'gzip'

function encodingFor(req: IncomingMessage): Encoding | null {
  const accepted = String(req.headers['accept-encoding'] ?? '').toLowerCase()
  if (/\bbr\b/.test(accepted)) return 'br'
  if (/\bgzip\b/.test(accepted)) return 'gzip'
  return null
}

const compress = (data: Buffer, encoding: Encoding) =>
  encoding === 'br' ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }) : gzipSync(data, { level: 9 })

/** Compressed copies of static files, made once per file version and encoding. */
const compressedFiles = new Map<string, Buffer>()

function send(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, data: Buffer, options: { compressible: boolean; cacheKey?: string }) {
  const encoding = options.compressible && data.length >= SMALL ? encodingFor(req) : null
  let body = data
  if (encoding) {
    const key = options.cacheKey && `${options.cacheKey}:${encoding}`
    body = (key && compressedFiles.get(key)) || compress(data, encoding)
    if (key) compressedFiles.set(key, body)
    headers = { ...headers, 'content-encoding': encoding }
  }
  if (options.compressible) headers = { ...headers, vary: 'accept-encoding' }
  res.writeHead(status, { ...headers, 'content-length': String(body.length) }).end(req.method === 'HEAD' ? undefined : body)
}

/** The request's body, or null as soon as it is found longer than `limit` (by its declared length or while reading). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((done, failed) => {
    if (Number(req.headers['content-length']) > limit) return done(null)
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      req.off('data', onData)
      req.pause()
      done(null)
    }
    req.on('data', onData)
    req.once('end', () => done(Buffer.concat(chunks)))
    req.once('error', failed)
  })
}

/** Refuses a body over the limit without reading the rest, and closes the connection it came on. */
function tooLarge(req: IncomingMessage, res: ServerResponse) {
  res.once('finish', () => req.destroy())
  res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' }).end(JSON.stringify(fail('文件不能超过10M', 413)))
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

/** The one API path that answers a picture: the QR image of `code`, `size` pixels wide (150 unless told, 50 to 1000). */
const QR_PATH = API_BASE + 'Help/qrcode'

function qrImage(query: URLSearchParams): Buffer {
  const asked = Math.trunc(Number(query.get('size')))
  const size = Number.isFinite(asked) && asked > 0 ? Math.min(1000, Math.max(50, asked)) : 150
  return Buffer.from(qrSvg(query.get('code') ?? '').replace('width="150" height="150"', `width="${size}" height="${size}"`))
}

/**
 * Routes for browser tests only: they reach into the server's state, so they exist only when asked for. Each acts
 * for what happens outside the app (an expired sign-in, the platform's reviews, a buyer in another program) and says
 * whether it found what it was told to act on.
 */
const TEST_BASE = '/__test__/'
const TEST_ROUTES: Record<string, (db: Db, q: URLSearchParams) => boolean> = {
  // Ends every session.
  'sign-out': (db) => (db.tokens.clear(), true),
  // ?member=ID, approved, or &remark=… to refuse: the platform's review of a settling-in request.
  decide: (db, q) => {
    const remark = q.get('remark')
    decide(db, Number(q.get('member')), remark === null ? { approve: true } : { approve: false, remark })
    return true
  },
  // ?member=ID: the platform's review putting that member's waiting sourcing orders on offer.
  'approve-orders': (db, q) => approveOrders(db, Number(q.get('member'))) > 0,
  // ?member=ID: the review that puts the member's waiting jobs and rooms on the boards.
  'approve-listings': (db, q) => (approveListings(db, Number(q.get('member'))), true),
  // ?share=ID&member=ID: an order that member places through a shared goods card.
  'share-order': (db, q) => {
    const buyer = db.members.find((m) => m.id === Number(q.get('member')))
    return Boolean(buyer && orderThroughShare(db, Number(q.get('share')), buyer))
  },
  // ?member=ID: the packing point packs the member's newest placed order into one package.
  pack: (db, q) => packNewestOrder(db, Number(q.get('member'))) > 0,
}

/**
 * Serves the built app from `root` and the stand-in API under /apiv2.php/.
 * With `testRoutes` (default: STAND_IN_TEST=1) it also answers the POST routes of `TEST_ROUTES` under /__test__/.
 * `override` sets (or, with null, clears) the answer of an API path for the process that started the server: the
 * bench's fixtures, which intercepting the browser's requests would slow down (it holds every request of the page,
 * its code's files included, for a round trip to the process that intercepts).
 */
export function startStandIn(options: { port: number; host?: string; root?: string; testRoutes?: boolean }) {
  const standIn = createStandIn()
  const testRoutes = options.testRoutes ?? process.env.STAND_IN_TEST === '1'
  const root = resolve(options.root ?? process.env.STAND_IN_ROOT ?? 'dist')

  async function serveStatic(pathname: string, req: IncomingMessage, res: ServerResponse) {
    const clean = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(root, clean)
    if (!file.startsWith(root)) return void res.writeHead(403).end()
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    } catch {
      file = join(root, 'index.html')
    }
    try {
      const info = await stat(file)
      const tag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`
      const headers: Record<string, string> = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': HASHED.test(file.slice(root.length).replaceAll('\\', '/')) ? 'public, max-age=31536000, immutable' : 'no-cache',
        'content-security-policy': CONTENT_SECURITY_POLICY,
        etag: tag,
      }
      if (req.headers['if-none-match'] === tag) return void res.writeHead(304, headers).end()
      const data = await readFile(file)
      send(req, res, 200, headers, data, { compressible: COMPRESSIBLE.has(extname(file)), cacheKey: `${file}:${tag}` })
    } catch {
      res.writeHead(404).end()
    }
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    try {
      const testRoute = url.pathname.startsWith(TEST_BASE) ? TEST_ROUTES[url.pathname.slice(TEST_BASE.length)] : undefined
      if (testRoutes && req.method === 'POST' && testRoute) return void res.writeHead(testRoute(standIn.db, url.searchParams) ? 204 : 404).end()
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
      if (url.pathname === QR_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
        const headers = { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'" }
        return void send(req, res, 200, headers, qrImage(url.searchParams), { compressible: true })
      }
      if (url.pathname.startsWith(API_BASE)) {
        const raw = await readBody(req, MAX_BODY)
        if (!raw) return tooLarge(req, res)
        const refused = unreadableBody(req.headers['content-type'], raw.length > 0)
        if (refused) return void res.writeHead(refused.status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(refused.body))
        const { body, files } = await parseRequest(req, raw)
        const query = Object.fromEntries(url.searchParams)
        const reply = await standIn.handle({ path: url.pathname.slice(API_BASE.length), body: { ...query, ...body }, header: headersOf(req), files })
        const json = Buffer.from(JSON.stringify(reply.body))
        return void send(req, res, reply.status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, json, { compressible: true })
      }
      await serveStatic(url.pathname, req, res)
    } catch (e) {
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(e))
    }
  })

  return new Promise<{ url: string; close: () => Promise<void>; override: typeof standIn.override }>((done, failed) => {
    // A port in use (or a host that is not this machine's) fails the start instead of throwing later.
    server.once('error', failed)
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      server.off('error', failed)
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : options.port
      done({ url: `http://${options.host ?? '127.0.0.1'}:${port}/`, close: () => new Promise((r) => server.close(() => r())), override: standIn.override })
    })
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 4173)
  const host = process.env.HOST ?? '127.0.0.1'
  const started = await startStandIn({ port, host }).catch((e: NodeJS.ErrnoException) => {
    if (e.code === 'EADDRINUSE') console.error(`Port ${port} on ${host} is taken: start with another one, e.g. PORT=${port + 1} npm start`)
    else if (e.code === 'EADDRNOTAVAIL') console.error(`${host} is not an address of this machine: set HOST to one (HOST=0.0.0.0 for every address)`)
    else console.error(`The server could not start: ${e.message}`)
    process.exit(1)
  })
  const { url } = started
  console.log(`Corvane is running at ${url}`)
  console.log(`Demo account: ${DEMO_ACCOUNT.mobile} (or ${DEMO_ACCOUNT.account}) / password ${DEMO_ACCOUNT.password}`)
  console.log(`SMS code for registration and password reset: ${DEMO_SMS_CODE}`)
}
