/*
 * Checks where the entries of the member centre lead, first on plain functions and then by tapping
 * the mounted page. The target depends on the gate of the entry, the member part of the last
 * summary answer and a level read from it. The page asks for the summary again whenever it is
 * returned to. Several tests therefore change the answer, leave for the settings page and come
 * back, to see what the page takes over and what it keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage, texts } from '../helpers'
import { gatedTarget, memberLevel, type Gate } from '@/pages/member/entries'
import { memberCorner } from '../../stand-in/data/member'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('member centre gates', () => {
  // The columns are gate, member part, level and expected target. Only an is_login of 0 counts as
  // signed out, so an empty member passes the sign-in gate before the first answer. Level 3 passes
  // the enterprise gate, while 0 and NaN lead to settling in.
  it.each([
    ['sign-in gate before any answer opens the target', 'login', {}, 0, 'member/setting'],
    ['sign-in gate with a signed-out answer', 'login', { is_login: 0 }, -1, 'auth/index'],
    ['sign-in gate signed in', 'login', { is_login: 1 }, 0, 'member/setting'],
    ['enterprise gate signed out', 'enterprise', { is_login: 0 }, -1, 'auth/index'],
    ['enterprise gate without an enterprise', 'enterprise', { is_login: 1 }, 0, 'settled/index'],
    ['enterprise gate settled', 'enterprise', { is_login: 1 }, 3, 'member/setting'],
    ['no gate signed out', 'none', { is_login: 0 }, -1, 'member/setting'],
    ['enterprise gate with a level that is no number', 'enterprise', { is_login: 1 }, NaN, 'settled/index'],
  ])('%s', (_, gate, member, isRole, target) => {
    expect(gatedTarget(gate as Gate, 'member/setting', member, isRole)).toBe(target)
  })

  // Null means that the answer holds no level, which differs from level 0. Number('') and
  // Number(null) both give 0, so these inputs need their own handling before conversion; otherwise
  // a missing level would read as a member without an enterprise.
  it.each<[string, unknown, number | null]>([
    ['a number', 3, 3],
    ['a number as text', '2', 2],
    ['signed out', -1, -1],
    ['missing', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['not a number', 'x', null],
  ])('reads the level of a summary answer: %s', (_, value, level) => expect(memberLevel(value)).toBe(level))
})

/**
 * The number and its label sit side by side without a space, hence texts such as 6我的收藏.
 */
const counters = () => texts(app, '[data-test=counter]')
const card = (title: string) => all(app, '[data-test=card]').find((c) => c.textContent?.includes(title))!
/**
 * The whole trimmed text has to match here, while a card is found by a part of its text.
 */
const entry = (text: string) => all(app, '[data-test=entry]').find((c) => c.textContent?.trim() === text)!

describe('member centre', () => {
  it('shows the member and the counters, and asks again on every return', async () => {
    app = await createTestApp()
    await app.open('pages/member/index')
    const corner = memberCorner(app.server.db, app.server.db.members[0]!)
    expect(app.text()).toContain('林晓')
    expect(app.text()).toContain('手机号码：13800000000')
    expect(counters()).toEqual([`${corner.integral}我的积分`, '6我的收藏', '12浏览记录', '3拨打记录'])
    await app.tap('[data-test=setting]')
    await onPage(app, 'pages/member/setting')
    // This changes the server's own record while the page is covered, so the 7 can only show up
    // through a second request.
    corner.collection = 7
    await app.back()
    expect(app.calls('member.Index/index')).toHaveLength(2)
    expect(counters()[1]).toBe('7我的收藏')
  })

  it('sends a signed-out member to sign in, except for the pages that need no sign-in', async () => {
    app = await createTestApp({ signedIn: false })
    await app.open('pages/member/index')
    // The list holds functions instead of elements, so each one is looked up after the previous
    // return and no outdated element is clicked.
    for (const tap of [() => all(app, '[data-test=counter]')[0]!, () => card('发布招工'), () => card('发布出租转让'), () => app.find('[data-test=member-block]')!]) {
      tap().click()
      await onPage(app, 'pages/auth/index')
      await app.back()
    }
    // The own order list opens without a gate; its first call then meets the server's 401, which signs in.
    entry('服装订单').click()
    await onPage(app, 'pages/auth/index')
    // One call proves that the page opened and asked for its orders before the 401; a gate on the
    // entry would have left the count at zero.
    expect(app.calls('sellerOrder.MySellerOrder/seller_order')).toHaveLength(1)
  })

  it('sends a member without an enterprise to settle in from the job cards only', async () => {
    // With 3 the app is signed in as a member without an enterprise; it is not the settled level 3
    // of the gate table.
    app = await createTestApp({ signedIn: 3 })
    await app.open('pages/member/index')
    card('管理招工').click()
    await onPage(app, 'pages/settled/index')
    await app.back()
    // The rental card asks for a sign-in but no enterprise, so the same member gets through.
    card('管理出租转让').click()
    await onPage(app, 'pages/house/release/index')
  })

  it('opens no enterprise page on a summary answer without a level', async () => {
    app = await createTestApp({ signedIn: 3 })
    await app.open('pages/member/index')
    // Set after the first opening, so the answer without a level arrives on the return from the
    // settings page.
    app.override('member.Index/index', { code: 200, msg: '', data: { member: { is_login: 1, nickname: '林晓' } } })
    await app.open('pages/member/setting')
    await app.back()
    card('管理招工').click()
    await onPage(app, 'pages/settled/index')
  })

  it('keeps a settled level when a later summary comes without one', async () => {
    app = await createTestApp()
    await app.open('pages/member/index')
    // The same gap in the answer, now for a settled member: the level from the first summary has
    // to survive. Taking the missing one as 0 would send the member to settle in again.
    app.override('member.Index/index', { code: 200, msg: '', data: { member: { is_login: 1 } } })
    await app.open('pages/member/setting')
    await app.back()
    card('管理招工').click()
    await onPage(app, 'pages/job/member/release/index')
  })

  it('keeps the last answer and says nothing when the summary is refused', async () => {
    app = await createTestApp()
    await app.open('pages/member/index')
    const before = counters()
    app.override('member.Index/index', { code: 500, msg: '服务繁忙', data: null })
    await app.open('pages/member/setting')
    await app.back()
    // A refused summary carries null data, so the counters have to come from the earlier answer.
    expect(counters()).toEqual(before)
    expect(app.toasts()).toEqual([])
  })

  it('stays put when a signed-in member taps the header', async () => {
    app = await createTestApp()
    await app.open('pages/member/index')
    await app.tap('[data-test=member-block]')
    // The wait comes before the routes are read, so that a delayed navigation would be noticed as
    // well.
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/member/index'])
  })
})
