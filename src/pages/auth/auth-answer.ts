import type { ResultEnvelope } from '@/common/http'

/**
 * The token a sign-in, registration or reset answer signs the member in with: only a 200 that carries a token.
 * Anything else would store no token and drop the member on the home page signed out, without a word.
 */
export function signInToken(res: ResultEnvelope | null | undefined): string | null {
  if (!res || Number(res.code) !== 200) return null
  const token = (res.data as { token?: unknown } | null | undefined)?.token
  if (typeof token === 'number') return String(token)
  return typeof token === 'string' && token.trim() ? token : null
}

/** What the member is told when such an answer does not sign them in. */
export function refusalText(res: ResultEnvelope | null | undefined): string {
  const msg = res?.msg ? String(res.msg) : ''
  if (res && Number(res.code) !== 200 && msg) return msg
  return '操作失败，请稍后再试'
}
