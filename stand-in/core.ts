/** The stand-in of the API server: exact, case-sensitive paths answered from seeded, in-memory data. */

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** An answer with an HTTP status other than 200, for tests that need one. */
export interface RawReply {
  status: number
  body: unknown
}

export interface UploadedFile {
  name: string
  type: string
  size: number
  bytes: Uint8Array
}

export interface Member {
  id: number
  mobile: string
  /** A login name that signs in like the phone number; not every member has one. */
  account?: string
  password: string
  nickname: string
  /** -1 is never stored; 0 no settled enterprise, 1–5 the enterprise kind. */
  isRole: number
  isCreate: number
  enterprise_id: number
  /** Permission keys granted to this member; "*" grants every key. */
  keys: string[]
}

export interface Db {
  members: Member[]
  tokens: Map<string, number>
  /** Files stored by uploads: path → file. */
  files: Map<string, UploadedFile>
  cids: Map<number, string>
  /** Per-area state, created by each area on first use. */
  areas: Map<string, unknown>
  nextId: number
  now: () => Date
}

export interface Ctx {
  db: Db
  path: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request bodies are whatever the app sends
  body: Record<string, any>
  header: Record<string, string>
  files: Record<string, UploadedFile>
  /** The signed-in member, or null. */
  member: Member | null
}

export type Handler = (ctx: Ctx) => Envelope | RawReply | Promise<Envelope | RawReply>
export type Routes = Record<string, Handler>

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 200, msg, data })
export const fail = (msg: string, code = 500, data: unknown = null): Envelope => ({ code, msg, data })

/** Handlers that need a signed-in member answer 401 without one. */
export function signedIn(handler: (ctx: Ctx & { member: Member }) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.member ? handler(ctx as Ctx & { member: Member }) : fail('请先登录', 401))
}

/** Handlers that need a settled enterprise answer 402 without one. */
export function settled(handler: (ctx: Ctx & { member: Member }) => ReturnType<Handler>): Handler {
  return signedIn((ctx) => (ctx.member.isRole > 0 ? handler(ctx) : fail('请先入驻', 402)))
}

/** The state of one area, made by `seed` the first time it is asked for. */
export function area<T>(db: Db, name: string, seed: (db: Db) => T): T {
  if (!db.areas.has(name)) db.areas.set(name, seed(db))
  return db.areas.get(name) as T
}

export function newId(db: Db): number {
  return db.nextId++
}

export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function formatTime(d: Date, withSeconds = true): string {
  const s = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  return withSeconds ? `${s}:${pad(d.getSeconds())}` : s
}

/**
 * A seeded moment `days` before `now` at `hour`:`minute`. One of today whose hour has not come yet is drawn into
 * the ten minutes before `now` (not before midnight), later hours nearer to `now`: an entry booked in the future
 * would sort above everything booked since the start, and today's entries keep their order among themselves.
 */
export function seededAt(now: Date, days: number, hour: number, minute: number): Date {
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute)
  if (moment <= now) return moment
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const dayEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime()
  const window = Math.min(10 * 60_000, now.getTime() - midnight)
  return new Date(Math.round(now.getTime() - (window * (dayEnd - moment.getTime())) / (dayEnd - now.getTime())))
}

/**
 * A body the server cannot read by its type: a request with a body must say it is JSON or a multipart form, as a
 * real server that reads bodies by their type needs. Both the HTTP server and the test transport ask this.
 */
export function unreadableBody(contentType: string | undefined, hasBody: boolean): RawReply | null {
  if (!hasBody) return null
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase()
  if (type === 'application/json' || type === 'multipart/form-data') return null
  return { status: 415, body: fail(`请求体的类型须为 application/json，收到的是 ${type || '无类型'}`, 415) }
}

/** A header by name, whatever its letter case. */
export function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}
