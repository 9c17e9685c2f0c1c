import { fail, type Ctx, type Db, type Envelope, type RawReply, type Routes, type UploadedFile } from './core'
import { createDb } from './seed'
import { ROUTES } from './routes'

export interface StandInRequest {
  /** The path after the API base, such as "member.Index/isRole". */
  path: string
  body: Record<string, unknown>
  header: Record<string, string>
  files?: Record<string, UploadedFile>
}

export interface StandInReply {
  status: number
  body: unknown
}

export type Override = (ctx: Ctx) => Envelope | RawReply | Promise<Envelope | RawReply>

/** The stand-in server's router; the HTTP server and the in-process test transport both call `handle`. */
export function createStandIn(options: { db?: Db; routes?: Routes } = {}) {
  const db = options.db ?? createDb()
  const routes = options.routes ?? ROUTES
  const overrides = new Map<string, Override>()

  async function handle(req: StandInRequest): Promise<StandInReply> {
    const memberId = db.tokens.get(req.header.token ?? '')
    const ctx: Ctx = {
      db,
      path: req.path,
      body: req.body ?? {},
      header: req.header,
      files: req.files ?? {},
      member: db.members.find((m) => m.id === memberId) ?? null,
    }
    const handler = overrides.get(req.path) ?? routes[req.path]
    if (!handler) return { status: 200, body: fail(`未知的接口：${req.path}`) }
    try {
      const answer = await handler(ctx)
      return 'status' in answer ? { status: answer.status, body: answer.body } : { status: 200, body: answer }
    } catch (e) {
      return { status: 200, body: fail(`接口出错：${req.path}：${(e as Error).message}`) }
    }
  }

  return {
    db,
    handle,
    /** The handler the stand-in has for a path, without overrides. */
    route: (path: string) => routes[path],
    /** Answers one path differently until cleared (tests: hold back, 401, 402, 404, HTTP 500). */
    override(path: string, answer: Override | Envelope | RawReply | null) {
      if (answer === null) overrides.delete(path)
      else overrides.set(path, typeof answer === 'function' ? answer : () => answer)
    },
  }
}

export type StandIn = ReturnType<typeof createStandIn>
