import { platform, runtime, type HttpAnswer, type TransportFailure } from '@/platform'
import { config } from '@/config'
import { store } from '@/store'
import { getDevice, getVal, NETWORK_ERROR, openPage, setVal } from './function'

/** Every server answer. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each call site names its payload
export interface ResultEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface RequestHeaders {
  [name: string]: string
  token: string
  device: string
  versionCode: string
  version: string
}

/** The answer of checkRole: 1 granted, 0 refused; a missing key counts as refused. */
export type PermissionFlags = Record<string, number>

/** How a call that will not resolve ends: the reason and, after a sign-in or settle-in demand, its code. */
export interface Rejection {
  code: number
  msg: unknown
}

export { NETWORK_ERROR }
export const REQUEST_TIMEOUT = 100000

export function getHeader(): RequestHeaders {
  return {
    token: String(getVal('token')),
    device: getDevice(),
    versionCode: String(config.versionCode),
    version: String(config.versionName),
  }
}

function toast(message: string) {
  void platform().ui.toast(message, 'none')
}

const SETTLING_IN = 'settled/index'
let settlingIn: Promise<void> | null = null

// Several calls of one screen may meet 402 together: the settling-in page opens once, not once for each.
function openSettlingIn() {
  if (settlingIn || runtime().top?.route === 'pages/' + SETTLING_IN) return
  settlingIn = openPage(SETTLING_IN).finally(() => (settlingIn = null))
}

export type AnswerOutcome =
  | { kind: 'resolve'; body: ResultEnvelope }
  | { kind: 'reject'; reason: unknown; code: number }

/**
 * What the clients do with an answer: show a toast, leave for sign-in or settling-in, or hand it back.
 * After a sign-in or settle-in demand the call still settles (rejected with that code), so callers release their busy flags.
 */
export function handleAnswer(statusCode: number, body: unknown): AnswerOutcome {
  // A body that is no JSON object (an error page, a proxy's notice, a cut answer) is no envelope either: taken as
  // one it would read as an empty list, with nothing said.
  if (statusCode != 200 || typeof body !== 'object' || body === null || Array.isArray(body)) {
    toast(NETWORK_ERROR)
    return { kind: 'reject', reason: NETWORK_ERROR, code: 500 }
  }
  const envelope = body as ResultEnvelope
  const code = Number(envelope.code)
  if (code === 401) {
    // The server has refused this token: keeping it would only send it again with every call.
    setVal('token', null)
    runtime().redirectTo('/pages/auth/index').catch(() => undefined)
    return { kind: 'reject', reason: envelope.msg ?? '', code: 401 }
  }
  if (code === 402) {
    openSettlingIn()
    return { kind: 'reject', reason: envelope.msg ?? '', code: 402 }
  }
  if (code === 404) {
    toast(String(envelope.msg ?? ''))
    return { kind: 'reject', reason: NETWORK_ERROR, code: 500 }
  }
  return { kind: 'resolve', body: envelope }
}

export function transportFailed(failure: TransportFailure): AnswerOutcome {
  toast(NETWORK_ERROR)
  return { kind: 'reject', reason: failure, code: 500 }
}

class SendError {
  constructor(readonly reason: unknown, readonly code: number) {}
}

type SendOptions = { url: string; param?: Record<string, unknown>; method?: 'GET' | 'POST' }

function request(options: SendOptions, header: RequestHeaders): Promise<HttpAnswer> {
  return platform().request.request({
    url: config.apiHost + options.url,
    method: options.method ?? 'POST',
    data: options.param,
    header,
    timeout: REQUEST_TIMEOUT,
  })
}

// A page's first read can go out as the page is asked for, so that its answer travels while the page's code does
// (see `reads` in the binding tables). The answer waits here for the page's own call of the same read, under the
// same sign-in, which takes it once; one nobody takes is dropped after a while. What the answer says (a refusal, a
// demand to sign in) is acted on only by the call that takes it, as if it had sent the read itself.
const AHEAD_KEPT_MS = 10_000
const readsAhead = new Map<string, { answer: Promise<HttpAnswer | null>; at: number }>()

const aheadKey = (options: SendOptions, token: string) =>
  JSON.stringify([options.method ?? 'POST', options.url, options.param ?? null, token])

/** Sends a read now that a page about to open will make; the page's own call takes its answer. */
export function readAhead(url: string, param?: Record<string, unknown>): void {
  const now = Date.now()
  for (const [key, held] of readsAhead) if (now - held.at > AHEAD_KEPT_MS) readsAhead.delete(key)
  const options: SendOptions = { url, param }
  const header = getHeader()
  // A read that fails on its way is sent again by the page's call; one sent again replaces the one held.
  readsAhead.set(aheadKey(options, header.token), { answer: request(options, header).catch(() => null), at: now })
}

function takeAhead(options: SendOptions, token: string): Promise<HttpAnswer | null> | null {
  if (!readsAhead.size) return null
  const key = aheadKey(options, token)
  const held = readsAhead.get(key)
  if (!held) return null
  readsAhead.delete(key)
  return Date.now() - held.at > AHEAD_KEPT_MS ? null : held.answer
}

async function exchange(options: SendOptions): Promise<AnswerOutcome> {
  let answer: HttpAnswer
  try {
    const header = getHeader()
    const early = takeAhead(options, header.token)
    answer = (early && (await early)) ?? (await request(options, header))
  } catch (failure) {
    return transportFailed(failure as TransportFailure)
  }
  return handleAnswer(answer.statusCode, answer.data)
}

async function send(options: SendOptions): Promise<ResultEnvelope> {
  const s = store()
  s.showLoading(true)
  try {
    const outcome = await exchange(options)
    if (outcome.kind === 'resolve') return outcome.body
    throw new SendError(outcome.reason, outcome.code)
  } finally {
    s.showLoading(false)
  }
}

// isRole and checkRole pass the bare reason on; sign-in and settle-in demands reject with their code.
function bare(e: unknown): never {
  if (e instanceof SendError) throw e.code === 401 || e.code === 402 ? ({ code: e.code, msg: e.reason } satisfies Rejection) : e.reason
  throw e
}

/** Any call; resolves with the envelope, rejects with `{ code, msg }`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each call site names its payload
export async function http<T = any>(url: string, param?: Record<string, unknown>, method: 'GET' | 'POST' = 'POST'): Promise<ResultEnvelope<T>> {
  try {
    return await send({ url, param, method })
  } catch (e) {
    if (e instanceof SendError) throw { code: e.code === 401 || e.code === 402 ? e.code : 500, msg: e.reason } satisfies Rejection
    throw { code: 500, msg: e } satisfies Rejection
  }
}

/** The member's access level: -1 signed out, 0 no settled enterprise, 1–5 the enterprise kind. */
export async function isRole(): Promise<number> {
  try {
    const res = await send({ url: 'member.Index/isRole' })
    const level = Number(res.data?.isRole)
    // A refused answer has no level: resolving NaN would let a caller go on as if the member were settled.
    if (Number(res.code) !== 200 || res.data?.isRole === '' || res.data?.isRole === null || !Number.isFinite(level)) {
      throw { code: 500, msg: res.msg ?? '' } satisfies Rejection
    }
    return level
  } catch (e) {
    return bare(e)
  }
}

/** The read of a member's permission keys, as `checkRole` sends it (and a page's opening sends it ahead). */
export const rolesCall = (modular: string) => ({ url: 'workbench.Workbench/checkRole', param: { modular } })

export async function checkRole(modular: string): Promise<ResultEnvelope<PermissionFlags>> {
  try {
    return await send(rolesCall(modular))
  } catch (e) {
    return bare(e)
  }
}

/**
 * Asks for permission keys and never fails: a refused, failed or missing answer grants nothing,
 * so a control tied to a key stays hidden until the server says 1.
 */
export async function permissionFlags(modular: string): Promise<PermissionFlags> {
  try {
    const res = await checkRole(modular)
    if (res.code != 200 || !res.data || typeof res.data !== 'object') return {}
    return res.data
  } catch {
    return {}
  }
}

export const $http = { http, isRole, checkRole, getHeader, permissionFlags }
export type Http = typeof $http
