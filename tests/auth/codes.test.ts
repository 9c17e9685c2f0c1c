/*
 * Drives the registration and password reset pages from asking for an SMS code to the finished
 * sign-in. The tests of the code button run once for each page from one table. `open` starts
 * signed out, loads the page and only then fakes the timers, and `seconds` moves that clock and
 * lets the page redraw. Submits that succeed return to real timers first, because they wait for
 * the app to restart at the home page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { until, createTestApp, type TestApp } from '../harness'
import { DEMO_ACCOUNT, DEMO_SMS_CODE } from '../../stand-in/seed'

let app: TestApp
afterEach(() => {
  // The real clock comes back before the unmount, and also when a test failed halfway, so the next
  // `createTestApp` does not start on frozen timers.
  vi.useRealTimers()
  app?.unmount()
})

type CodePage = { mobile: string; password: string; code: string; tips: string; checked?: string[] }

const NEW_MOBILE = '13900001111'

async function open(route: 'pages/auth/reg' | 'pages/auth/repassword') {
  app = await createTestApp({ signedIn: false })
  await app.open(route)
  // Faked after the page is open, since a lazily loaded page takes real time to arrive. Only
  // timeouts and intervals are replaced; promises and `Date` go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  return app.page<CodePage>()
}

async function seconds(n: number) {
  // The async form also runs promise callbacks between the timers, and settling afterwards brings
  // the countdown's text up to date before it is read.
  await vi.advanceTimersByTimeAsync(n * 1000)
  await app.settle()
}

describe.each([
  ['pages/auth/reg', 'auth.Auth/getRegCode', NEW_MOBILE],
  ['pages/auth/repassword', 'auth.Auth/getRePasswordCode', DEMO_ACCOUNT.mobile],
] as const)('the SMS code on %s', (route, path, mobile) => {
  it('counts 60 seconds down after a sent code, then offers to send again', async () => {
    const page = await open(route)
    expect(page.vm.tips).toBe('获取验证码')
    await app.type('input[name=mobile]', mobile)
    await app.tap('[data-test=get-code]')
    expect(app.lastBody(path)).toEqual({ mobile })
    // The waiting dialog is looked up in the log because the slot is empty again once the tap has
    // settled.
    expect(app.sim.ui.log.find((r) => r.kind === 'waiting')?.title).toBe('正在获取验证码')
    expect(app.sim.ui.slot).toBeNull()
    expect(page.vm.tips).toBe('60秒后重新获取')
    // Traced: 60 at the start, 59 after 1 second, 1 after 58 more, and after the sixtieth second
    // the text drops its number, so a count of 0 is not shown.
    await seconds(1)
    expect(page.vm.tips).toBe('59秒后重新获取')
    await seconds(58)
    expect(page.vm.tips).toBe('1秒后重新获取')
    await seconds(1)
    expect(page.vm.tips).toBe('重新获取')
    expect(app.find('[data-test=get-code]')!.textContent).toBe('重新获取')
  })

  it('asks for the phone number first and sends nothing without it', async () => {
    const page = await open(route)
    await app.tap('[data-test=get-code]')
    expect(app.lastToast()).toBe('请输入手机号码')
    expect(app.sim.ui.slot).toMatchObject({ kind: 'toast', title: '请输入手机号码' })
    expect(app.calls(path)).toHaveLength(0)
    expect(page.vm.tips).toBe('获取验证码')
  })

  // 201 is in the list to show that a code merely close to 200 does not count as sent.
  it.each([500, 201, 0])('shows the message of an answer %s in place of the waiting dialog and starts no countdown', async (code) => {
    const page = await open(route)
    app.override(path, { code, msg: '发送太频繁', data: null })
    await app.type('input[name=mobile]', mobile)
    await app.tap('[data-test=get-code]')
    expect(app.sim.ui.slot).toMatchObject({ kind: 'toast', title: '发送太频繁' })
    // A countdown that had started by mistake would read 55 by now.
    await seconds(5)
    expect(page.vm.tips).toBe('获取验证码')
  })

  it('sends again on a tap while counting, and starts the countdown afresh', async () => {
    const page = await open(route)
    await app.type('input[name=mobile]', mobile)
    await app.tap('[data-test=get-code]')
    // The count stands at 40 after this, so the 60 read below can only come from a fresh start.
    await seconds(20)
    await app.tap('[data-test=get-code]')
    expect(app.calls(path)).toHaveLength(2)
    expect(page.vm.tips).toBe('60秒后重新获取')
  })

  it('drops the countdown when the page is left', async () => {
    await open(route)
    await app.type('input[name=mobile]', mobile)
    await app.tap('[data-test=get-code]')
    await app.back()
    // Counts the pending faked timers: zero means the countdown's timer was cleared on leaving,
    // not that its ticks are ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the code is sent after the page was left', async () => {
    const page = await open(route)
    page.vm.mobile = mobile
    // Holding the answer back lets the page go away in between. `getCode` is called directly to
    // get hold of its promise, which has to resolve, not reject, once the answer meets a page that
    // is gone.
    const held = app.hold(path)
    const request = (page.vm as unknown as { getCode(): Promise<void> }).getCode()
    await app.settle()
    await app.back()
    await held.releaseAll()
    await expect(request).resolves.toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration', () => {
  it('registers with the sent code, signs the new member in and restarts at the home page', async () => {
    const page = await open('pages/auth/reg')
    await app.type('input[name=mobile]', NEW_MOBILE)
    await app.tap('[data-test=get-code]')
    await app.type('input[name=password]', 'secret1')
    await app.type('input[name=code]', DEMO_SMS_CODE)
    expect(app.find('[data-test=submit]')!.classList).toContain('auth-button--active')
    await app.tap('[data-test=agreement-tick] .van-checkbox__icon')
    expect(page.vm.checked).toEqual(['1'])
    // The restart awaited below has to load the home page, which would not arrive on a clock that
    // stands still.
    vi.useRealTimers()
    await app.tap('[data-test=submit]')
    await until(app, () => app.routes().length === 1, 'the restart')

    expect(app.lastBody('auth.Auth/doReg')).toEqual({ mobile: NEW_MOBILE, password: 'secret1', cid: 'sim-cid', code: DEMO_SMS_CODE })
    expect(app.routes()).toEqual(['pages/index/index'])
    const member = app.server.db.members.find((m) => m.mobile === NEW_MOBILE)!
    // Follows the stored token through the server's token table to a member id, which proves that
    // it belongs to the member just created.
    expect(app.server.db.tokens.get(app.sim.storage.get('token') as string)).toBe(member.id)
    expect(member.isRole).toBe(0)
  })

  it('refuses without the agreement ticked, with no blank after 请先', async () => {
    await open('pages/auth/reg')
    await app.type('input[name=mobile]', NEW_MOBILE)
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('请先阅读并同意以下协议Corvane用户协议以及Corvane隐私协议政策')
    expect(app.calls('auth.Auth/doReg')).toHaveLength(0)
  })

  it('shows a wrong code refusal and keeps the fields and the countdown', async () => {
    const page = await open('pages/auth/reg')
    await app.type('input[name=mobile]', NEW_MOBILE)
    await app.tap('[data-test=get-code]')
    await app.type('input[name=password]', 'secret1')
    await app.type('input[name=code]', '9999')
    await app.tap('[data-test=agreement-tick] .van-checkbox__icon')
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('验证码错误')
    expect([page.vm.mobile, page.vm.password, page.vm.code]).toEqual([NEW_MOBILE, 'secret1', '9999'])
    // The clock has not moved since the code was sent, so a countdown the refusal left alone still
    // reads 60.
    expect(page.vm.tips).toBe('60秒后重新获取')
  })
})

describe('password reset', () => {
  it('sets the new password and signs the member in without the sign-in page, sending no push id', async () => {
    await open('pages/auth/repassword')
    await app.type('input[name=mobile]', DEMO_ACCOUNT.mobile)
    await app.tap('[data-test=get-code]')
    await app.type('input[name=code]', DEMO_SMS_CODE)
    await app.type('input[name=password]', 'newpass1')
    vi.useRealTimers()
    await app.tap('确认修改')
    await until(app, () => app.routes().length === 1, 'the restart')

    // The comparison would fail on an extra `cid`, which registration does send along.
    expect(app.lastBody('auth.Auth/upPassword')).toEqual({ mobile: DEMO_ACCOUNT.mobile, password: 'newpass1', code: DEMO_SMS_CODE })
    expect(app.routes()).toEqual(['pages/index/index'])
    // The demo member has id 1 and is the first in the server's list, where the new password is
    // read next.
    expect(app.server.db.tokens.get(app.sim.storage.get('token') as string)).toBe(1)
    expect(app.server.db.members[0]!.password).toBe('newpass1')
  })

  it('sends the fields as typed, unchecked, and shows the refusal', async () => {
    const page = await open('pages/auth/repassword')
    await app.tap('确认修改')
    // The page checks nothing itself, so three empty fields reach the server, and the toast below
    // is the server's refusal.
    expect(app.lastBody('auth.Auth/upPassword')).toEqual({ mobile: '', password: '', code: '' })
    expect(app.lastToast()).toBe('请输入正确的手机号码')
    expect(page.vm.tips).toBe('获取验证码')
  })
})
