/*
 * Exercises the shared helpers for toasts, storage, navigation and payment against a simulated
 * platform, whose logs the tests read and whose switches they set. The toast and storage tests
 * install a bare platform before each test, while navigation and payment run in a full test app
 * with a page table. Navigation calls are not awaited, so the tests settle the app before they
 * read routes or toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import {
  aliAppPayLink, aliPay, back, getDevice, getVal, goPage, redirectTo, setVal, showError, showSuccess, switchTab,
  toAliAppPay, toWechatAppPay, wechatPay,
} from '@/common/function'
import { setPlatform } from '@/platform'
import { createSimPlatform, type SimPlatform } from '@/platform/sim'
import { definePage } from '@/platform/page'
import { store } from '@/store'
import type { PageRow } from '@/platform/runtime/table'

describe('toasts', () => {
  let sim: SimPlatform
  beforeEach(() => {
    vi.useFakeTimers()
    // A new platform for each test starts with an empty toast log, and setPlatform makes it the
    // one the imported helpers use.
    sim = createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) })
    setPlatform(sim.platform)
  })
  afterEach(() => vi.useRealTimers())

  it('show the message with the success icon or none, and nothing more without a continuation', async () => {
    showSuccess('保存成功')
    showError('请输入单号')
    // This is well past the 2000 ms of a continuation, so the log would show anything that
    // followed the two toasts.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sim.ui.log).toEqual([
      { kind: 'toast', title: '保存成功', icon: 'success' },
      { kind: 'toast', title: '请输入单号', icon: 'none' },
    ])
  })

  it('run the continuation 2000 ms after the toast is on screen', async () => {
    const real = sim.platform.ui.toast
    // A toast that takes 300 ms to appear: the 2000 ms count from then.
    sim.platform.ui.toast = (t, i) => new Promise((r) => setTimeout(() => r(real(t, i)), 300))
    const next = vi.fn()
    showSuccess('保存成功', next)
    // 300 ms to appear and 2000 ms on screen make 2300, so at 2299 the continuation must not have
    // run. A count from the call itself would have run it at 2000.
    await vi.advanceTimersByTimeAsync(2299)
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(next).toHaveBeenCalledTimes(1)
    // The continuation receives the toast's result, an object with an errMsg text.
    expect(next.mock.calls[0]![0]).toEqual(expect.objectContaining({ errMsg: expect.any(String) }))
  })

  it('keep the first continuation when a second toast replaces the first', async () => {
    const order: string[] = []
    showError('第一条', () => order.push('first'))
    await vi.advanceTimersByTimeAsync(500)
    showSuccess('第二条', () => order.push('second'))
    // The clock now reaches 2000 ms. The first continuation is due, while the second, whose toast
    // was shown at 500, waits until 2500.
    await vi.advanceTimersByTimeAsync(1500)
    expect(order).toEqual(['first'])
    await vi.advanceTimersByTimeAsync(500)
    expect(order).toEqual(['first', 'second'])
  })

  it('show an empty toast for a missing server message', async () => {
    showError(undefined as unknown as string)
    // Advancing by 0 lets pending promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(sim.ui.toasts()).toEqual([''])
  })
})

describe('storage helpers', () => {
  let sim: SimPlatform
  beforeEach(() => {
    sim = createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) })
    setPlatform(sim.platform)
  })

  it.each([
    ['a missing key', undefined, ''],
    ['0', 0, ''],
    ['false', false, ''],
    ['the empty text', '', ''],
    ['a text', 'abc', 'abc'],
    ['a number', 7, 7],
    ['an object', { type: 2 }, { type: 2 }],
  ])('getVal of %s', (_name, stored, expected) => {
    // undefined marks the row with no stored key, so nothing is set. A stored 0 or false also
    // reads as '', which means getVal cannot tell them from a missing key.
    if (stored !== undefined) sim.storage.set('k', stored)
    expect(getVal('k')).toEqual(expected)
  })

  it('reads the empty text when storage cannot be read, and swallows write failures', () => {
    sim.storage.set('k', 'v')
    // From here the stored 'v' cannot be read and comes back as '', just like a missing key, and a
    // write is dropped without an exception.
    sim.storage.failing = true
    expect(getVal('k')).toBe('')
    expect(() => setVal('k', 'w')).not.toThrow()
  })

  it('setVal with null or nothing deletes the key', () => {
    setVal('a', 1)
    setVal('b', 2)
    setVal('a', null)
    setVal('b', undefined)
    // getVal would give '' for a stored null too, so the key list is what proves the deletion.
    expect(sim.storage.keys()).toEqual([])
    expect(getVal('a')).toBe('')
  })

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['windows', ''],
    ['', ''],
  ])('getDevice on the platform %j gives %j', (name, expected) => {
    // Replaces the platform from beforeEach, since the system name is given at creation.
    sim = createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }), system: { platform: name } })
    setPlatform(sim.platform)
    expect(getDevice()).toBe(expected)
  })
})

describe('navigation helpers', () => {
  let app: TestApp
  afterEach(() => app?.unmount())
  // Shared by the tests of this group, so a test that reads it empties it first.
  const seen: unknown[] = []
  const News = definePage({
    onLoad() {
      // Records what storage holds at load time, which shows whether switchTab wrote its value
      // before the page loaded.
      seen.push(getVal('switch_news/index'))
    },
    render: () => null,
  })
  const TABLE: PageRow[] = [
    { path: 'pages/index/index', tab: true },
    { path: 'pages/news/index', tab: true, page: async () => ({ default: News }) },
    { path: 'pages/goods/add' },
    { path: 'pages/goods/edit' },
    { path: 'pages/pack/order/detail' },
  ]

  it('goPage opens the page on top, raising the busy flag until the opening completes', async () => {
    app = await createTestApp({ table: TABLE })
    goPage('pack/order/detail?order_id=9')
    // The flag is raised within the call itself, before anything is awaited.
    expect(store().loading).toBe(true)
    await app.settle()
    expect(store().loading).toBe(false)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/pack/order/detail'])
    // Query values arrive as text: order_id=9 gives '9', not a number.
    expect(app.page().entry.query).toEqual({ order_id: '9' })
  })

  it.each([
    ['a path that names no page', 'nowhere/index'],
    ['an outside address', 'https://phish.example/pages/goods/add'],
    ['a protocol-relative address', '//phish.example/x'],
    ['a path climbing out of the pages', '../../goods/add'],
    ['a tab page', 'index/index'],
  ])('goPage with %s opens nothing, shows nothing and clears the busy flag', async (_name, path) => {
    app = await createTestApp({ table: TABLE })
    // Keeps the expected warning out of the test output and records it; a refused path is reported
    // on the console, not to the user.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    goPage(path)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(store().loading).toBe(false)
    expect(app.toasts()).toEqual([])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('redirectTo replaces the current page and back goes back one page', async () => {
    app = await createTestApp({ table: TABLE })
    await app.open('pages/goods/add')
    redirectTo('goods/edit?uid=3')
    await app.settle()
    // The edit page took the place of the add page, so one step back lands on the home page.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/edit'])
    back()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('switchTab stores its value before the tab page loads, and null removes it', async () => {
    app = await createTestApp({ table: TABLE })
    seen.length = 0
    switchTab('news/index', { type: 3 })
    await app.settle()
    expect(app.routes()).toEqual(['pages/news/index'])
    expect(seen).toEqual([{ type: 3 }])
    switchTab('index/index', null)
    await app.settle()
    // The key is 'switch_' followed by the path given to switchTab, and null must leave no entry
    // under it.
    expect(app.sim.storage.keys()).not.toContain('switch_index/index')
  })
})

describe('payments', () => {
  let app: TestApp
  afterEach(() => app?.unmount())
  const TABLE: PageRow[] = [{ path: 'pages/index/index', tab: true }, { path: 'pages/shop/order/detail' }]
  const DONE = '/pages/shop/order/detail?uid=5'

  it('aliPay does nothing at all on a phone without Alipay', async () => {
    app = await createTestApp({ table: TABLE })
    // Alipay is not among the providers, so aliPay stops before paying, with no toast and no move
    // to the success page.
    app.sim.devices.providers = ['wxpay']
    await aliPay('order-text', DONE)
    expect(app.sim.devices.payments).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('aliPay pays with the order text unchanged and replaces the page with the success page', async () => {
    app = await createTestApp({ table: TABLE })
    app.sim.devices.providers = ['alipay']
    await aliPay('app_id=1&biz=x', DONE)
    await app.settle()
    expect(app.sim.devices.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz=x' }])
    // The success page replaces the home page, the only one open, so a single route remains.
    expect(app.routes()).toEqual(['pages/shop/order/detail'])
    expect(app.page().entry.query).toEqual({ uid: '5' })
  })

  it('wechatPay sends the seven order fields and shows "支付失败" when the payment fails', async () => {
    app = await createTestApp({ table: TABLE })
    app.sim.devices.providers = ['alipay', 'wxpay']
    app.sim.devices.payFails = true
    const record = { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1, sign: 's', extra: 'x' }
    await wechatPay(record, DONE)
    await app.settle()
    // The extra field of the record must not reach the payment; the other seven pass unchanged,
    // with timestamp still a number.
    expect(app.sim.devices.payments[0]!.orderInfo).toEqual({ appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1, sign: 's' })
    expect(app.toasts()).toEqual(['支付失败'])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('toWechatAppPay launches through the last "weixin" service with the options as sent', async () => {
    app = await createTestApp({ table: TABLE })
    app.sim.devices.shareServices = [{ id: 'weixin' }, { id: 'qq' }, { id: 'weixin' }]
    await toWechatAppPay({ id: 'gh_1', path: 'pages/pay?x=1' })
    expect(app.sim.devices.launched).toEqual([{ serviceId: 'weixin', options: { id: 'gh_1', path: 'pages/pay?x=1' } }])
    // A list without a "weixin" service launches nothing, so the count stays at one from the first
    // call.
    app.sim.devices.shareServices = [{ id: 'qq' }]
    await toWechatAppPay({ id: 'gh_1' })
    expect(app.sim.devices.launched).toHaveLength(1)
    app.sim.devices.shareServices = null
    await toWechatAppPay({ id: 'gh_1' })
    await app.settle()
    // One toast in total: it comes from the null service list, while the list holding just "qq"
    // passed silently.
    expect(app.toasts()).toEqual(['未安装微信'])
  })

  it('toAliAppPay opens the Alipay link with each server value encoded', async () => {
    app = await createTestApp({ table: TABLE })
    toAliAppPay({ id: '2021&x=1', page: 'pages/pay/index', param: 'order_id=7&sign=a b' })
    await app.settle()
    const [link] = app.sim.devices.opened
    // param is joined to page with '?' and the result is encoded as one value, so its & becomes
    // %26 and its space %20. Left raw, each & would add another key to the link.
    expect(link).toBe('alipays://platformapi/startapp?appId=2021%26x%3D1&page=pages%2Fpay%2Findex%3Forder_id%3D7%26sign%3Da%20b')
    const query = new URLSearchParams(link!.split('?')[1])
    expect([...query.keys()]).toEqual(['appId', 'page'])
    expect(query.get('appId')).toBe('2021&x=1')
    expect(query.get('page')).toBe('pages/pay/index?order_id=7&sign=a b')
    // Passing 'ios' selects the alipay scheme in place of alipays; the query is built the same
    // way.
    expect(aliAppPayLink({ id: '1', page: 'p', param: 'q=1' }, 'ios')).toBe('alipay://platformapi/startapp?appId=1&page=p%3Fq%3D1')
  })
})
