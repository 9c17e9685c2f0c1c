/*
 * Follows a member from the sign-in chooser to the home page and covers the ways a sign-in can
 * fail. `openLogin` starts signed out and goes through the chooser, so its tests begin on a stack
 * of three routes. Success shrinks that stack to the home page and leaves a token in storage,
 * which is then traced to the member on the server and to the header of the next call. The failure
 * tests check that the page, the typed values and the tick stay as they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onPage, until, createTestApp, type TestApp } from '../harness'
import { DEMO_ACCOUNT } from '../../stand-in/seed'
import { store } from '@/store'

let app: TestApp
afterEach(() => app?.unmount())

/**
 * The blank after 请先 belongs to this page's message. Registration shows the same sentence without
 * it, so the two tests cannot share one constant.
 */
const LOGIN_AGREEMENT = '请先 阅读并同意以下协议Corvane用户协议以及Corvane隐私协议政策'

/**
 * Reaches the sign-in page by tapping, not by its route, so that the chooser lies below it; the
 * back arrow test relies on that order.
 */
async function openLogin() {
  app = await createTestApp({ signedIn: false })
  await app.open('pages/auth/index')
  await app.tap('登录')
  await onPage(app, 'pages/auth/login')
  expect(app.routes()).toEqual(['pages/index/index', 'pages/auth/index', 'pages/auth/login'])
  return app.page<{ mobile: string; password: string; checked: string[]; cid: string }>()
}

describe('sign-in chooser', () => {
  it('opens sign-in and registration', async () => {
    app = await createTestApp({ signedIn: false })
    await app.open('pages/auth/index')
    expect(app.text()).toContain('Corvane')
    await app.tap('注册')
    await onPage(app, 'pages/auth/reg')
  })

  // The overlay is drawn by an `m-loading` inside the page and not by the app around it, so each
  // of these pages has to hold its own.
  it.each(['pages/auth/index', 'pages/auth/login', 'pages/auth/reg', 'pages/auth/repassword'])('%s shows the loading overlay while the app is busy', async (route) => {
    app = await createTestApp({ signedIn: false })
    await app.open(route)
    store().showLoading(true)
    await app.settle()
    expect(app.find('[data-test=m-loading]')).not.toBeNull()
  })
})

describe('sign-in page', () => {
  it('signs the demo owner in, stores the token and restarts at the home page alone', async () => {
    const login = await openLogin()
    // The page has the push client id before anything is submitted, and it goes out as `cid` in
    // the body checked below.
    expect(login.vm.cid).toBe('sim-cid')
    await app.type('input[name=mobile]', DEMO_ACCOUNT.mobile)
    await app.type('input[name=password]', DEMO_ACCOUNT.password)
    expect(app.find('[data-test=submit]')!.classList).toContain('auth-button--active')
    await app.tap('[data-test=agreement-tick] .van-checkbox__icon')
    expect(login.vm.checked).toEqual(['1'])
    await app.tap('[data-test=submit]')
    // The stack holds three routes until the restart, so a length of 1 marks its end.
    await until(app, () => app.routes().length === 1, 'the restart')

    expect(app.lastBody('auth.Auth/doLogin')).toEqual({ mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password, cid: 'sim-cid' })
    const token = app.sim.storage.get('token') as string
    expect(app.server.db.tokens.get(token)).toBe(1)
    expect(app.routes()).toEqual(['pages/index/index'])
    // The new token is sent from the next call on.
    expect(await app.page().vm.$http.isRole()).toBe(1)
    // Takes the last call, the one made just above, since earlier ones could have gone out before
    // the token was stored.
    expect(app.calls('member.Index/isRole').at(-1)!.header.token).toBe(token)
  })

  it('refuses without the agreement ticked, with a blank after 请先, and sends nothing', async () => {
    await openLogin()
    await app.type('input[name=mobile]', DEMO_ACCOUNT.mobile)
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe(LOGIN_AGREEMENT)
    expect(app.calls('auth.Auth/doLogin')).toHaveLength(0)
  })

  it('sends empty fields once the agreement is ticked and shows the refusal, keeping the page', async () => {
    const login = await openLogin()
    await app.tap('[data-test=agreement-tick] .van-checkbox__icon')
    // The highlight follows the fields and not the tick: the first test has it with both fields
    // filled and nothing ticked, here it is missing with the tick set. It does not block the
    // button either, as the next tap sends the empty fields.
    expect(app.find('[data-test=submit]')!.classList).not.toContain('auth-button--active')
    await app.tap('[data-test=submit]')
    expect(app.lastBody('auth.Auth/doLogin')).toEqual({ mobile: '', password: '', cid: 'sim-cid' })
    expect(app.lastToast()).toBe('请输入手机号码/登录账号')
    expect(app.routes().at(-1)).toBe('pages/auth/login')
    expect(login.vm.checked).toEqual(['1'])
  })

  it('shows a wrong password refusal and keeps what was typed', async () => {
    const login = await openLogin()
    await app.type('input[name=mobile]', DEMO_ACCOUNT.account)
    await app.type('input[name=password]', 'wrong')
    await app.tap('[data-test=agreement-tick] .van-checkbox__icon')
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('账号或密码错误')
    expect([login.vm.mobile, login.vm.password]).toEqual([DEMO_ACCOUNT.account, 'wrong'])
    // `undefined` means that no token was written at all, not even an empty one.
    expect(app.sim.storage.get('token')).toBeUndefined()
  })

  it('leaves the page usable when the transfer fails', async () => {
    const login = await openLogin()
    // The request itself fails, so there is no answer with a message of its own and the general
    // network text has to appear.
    app.failTransport('auth.Auth/doLogin')
    await app.type('input[name=mobile]', DEMO_ACCOUNT.mobile)
    await app.tap('[data-test=agreement-tick] .van-checkbox__icon')
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('网络请求错误，请稍后再试！')
    expect(app.routes().at(-1)).toBe('pages/auth/login')
    expect(login.vm.mobile).toBe(DEMO_ACCOUNT.mobile)
  })

  it.each([
    ['忘记密码', 'pages/auth/repassword'],
    ['《Corvane用户协议》', 'pages/member/agreement'],
    ['《Corvane隐私协议政策》', 'pages/member/policy'],
  ])('%s opens %s', async (text, route) => {
    await openLogin()
    await app.tap(text)
    await onPage(app, route)
  })

  it('goes back one page with the back arrow', async () => {
    await openLogin()
    await app.tap('[data-test=back]')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/auth/index'])
  })
})
