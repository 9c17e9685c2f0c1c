import { runtime } from '@/platform'
import { setVal } from '@/common/function'

/** Forgets the token and starts the app afresh at the home page; every open page closes with it. */
export function signOut(): void {
  setVal('token', null)
  runtime().reLaunch('/pages/index/index').catch((e: unknown) => console.warn('reLaunch failed:', e))
}
