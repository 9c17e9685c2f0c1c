import { platform, runtime } from '@/platform'
import { http, type ResultEnvelope } from '@/common/http'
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

/** Asks the server to send an SMS code; resolves true when the countdown should start. */
export async function requestCode(path: string, mobile: string): Promise<boolean> {
  const ui = platform().ui
  ui.showWaiting('正在获取验证码')
  if (!mobile) {
    ui.hideWaiting()
    showError('请输入手机号码')
    return false
  }
  let res: ResultEnvelope
  try {
    res = await http(path, { mobile })
  } catch (e) {
    // A failed transfer has put its toast in the waiting dialog's place; a sign-in demand shows nothing, so close it.
    const code = (e as { code?: number } | null)?.code
    if (code === 401 || code === 402) ui.hideWaiting()
    return false
  }
  if (Number(res.code) === 500) {
    showError(res.msg)
    return false
  }
  ui.hideWaiting()
  return true
}
