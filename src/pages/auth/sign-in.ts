import { platform, runtime } from '@/platform'
import type { ResultEnvelope } from '@/common/http'
import { setVal, showError } from '@/common/function'
import { refusalText, signInToken } from './auth-answer'

export const HOME_PAGE = '/pages/index/index'

/**
 * Ends a sign-in, registration or reset: with a token the app restarts signed in at the home page, so no page
 * from before sign-in survives; otherwise the member is told why and keeps what was typed.
 */
export function endAuth(res: ResultEnvelope): boolean {
  const token = signInToken(res)
  if (!token) {
    showError(refusalText(res))
    return false
  }
  platform().ui.hideWaiting()
  setVal('token', token)
  runtime().reLaunch(HOME_PAGE).catch((e: unknown) => console.warn('reLaunch failed:', e))
  return true
}
