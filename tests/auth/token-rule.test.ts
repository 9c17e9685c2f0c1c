/*
 * Settles when an answer counts as a sign-in and what is shown when it does not. The first table
 * puts bare envelopes through `signInToken` and `refusalText`. The second sends refused answers
 * through the three pages that can sign a member in and checks that no token is stored and that
 * the page and its fields stay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { refusalText, signInToken } from '@/pages/auth/auth-answer'
import type { ResultEnvelope } from '@/common/http'

describe('the sign-in token rule', () => {
  // A token counts only with code 200, as number or text, and when it is more than blanks. A 200
  // without one gets the general failure text, because its own message, 登录成功, would claim a
  // success.
  it.each([
    ['a 200 with a token', { code: 200, msg: '登录成功', data: { token: 'abc' } }, 'abc', ''],
    ['a 200 given as text', { code: '200', msg: '', data: { token: 'abc' } }, 'abc', ''],
    ['a 200 without data', { code: 200, msg: '登录成功', data: null }, null, '操作失败，请稍后再试'],
    ['a 200 with an empty token', { code: 200, msg: '登录成功', data: { token: ' ' } }, null, '操作失败，请稍后再试'],
    ['a 500 refusal', { code: 500, msg: '账号或密码错误', data: null }, null, '账号或密码错误'],
    ['another code with a token', { code: 403, msg: '账号已停用', data: { token: 'abc' } }, null, '账号已停用'],
    ['another code without a message', { code: 0, msg: '', data: null }, null, '操作失败，请稍后再试'],
  ])('%s', (_, res, token, text) => {
    const envelope = res as unknown as ResultEnvelope
    expect(signInToken(envelope)).toBe(token)
    // The text matters only where there is no token, so the empty one in the first two rows is not
    // compared.
    if (token === null) expect(refusalText(envelope)).toBe(text)
  })
})

let app: TestApp
afterEach(() => app?.unmount())

describe.each([
  ['pages/auth/login', 'auth.Auth/doLogin', 'doLogin'],
  ['pages/auth/reg', 'auth.Auth/doReg', 'doLogin'],
  ['pages/auth/repassword', 'auth.Auth/upPassword', 'doUp'],
] as const)('%s', (route, path, action) => {
  it.each([
    ['a 200 without a token', { code: 200, msg: '操作成功', data: null }, '操作失败，请稍后再试'],
    ['a code other than 200 and 500', { code: 403, msg: '账号已停用', data: { token: 'abc' } }, '账号已停用'],
  ])('stays signed out on %s, says why and keeps the fields', async (_, answer, toast) => {
    app = await createTestApp({ signedIn: false })
    const page = await app.open<{ mobile: string; checked?: string[] } & Record<string, () => Promise<void>>>(route)
    // The reset page has no `checked`. Where it exists it must be ticked, or the submit would stop
    // before sending.
    if (page.vm.checked) page.vm.checked = ['1']
    page.vm.mobile = '13800000000'
    app.override(path, answer)
    await page.vm[action]!()
    await app.settle()
    expect(app.calls(path)).toHaveLength(1)
    expect(app.lastToast()).toBe(toast)
    expect(app.sim.storage.get('token')).toBeUndefined()
    expect(app.routes().at(-1)).toBe(route)
    expect(page.vm.mobile).toBe('13800000000')
  })
})
