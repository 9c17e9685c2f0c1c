/*
 * Takes payment and receipt orders through their pages: detail, adding a record, remark, slip
 * picture, lists and search. Both kinds use the same detail and list calls, told apart by
 * `pay_order_type`, 1 for payments and 2 for receipts. The tests prepare or read the test server's
 * books through `owner`, tap through the pages, and compare the calls sent, the toasts, the title
 * bar button and the stack of routes. Timeouts are faked throughout, so the pause after a toast or
 * before a drawing passes only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, onPage, texts } from '../helpers'
import { fundsBook } from '../../stand-in/data/funds'
import { tradeBook } from '../../stand-in/data/trade'

let app: TestApp
// Faked before the app is built, so timeouts set during start-up are on the same clock. `void`
// keeps the hook from returning a value to the test runner.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // Unmounts while the clock is still faked, so that a page clearing its timeouts meets the same
  // timers it set.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * 5003 is the id of a sale and also the uid of its receipt order, which is why tests use it to
 * look in both `documents` and `orders`.
 */
const OPEN_SALE = 5003
const PART_PAID_SALE = 5002
/**
 * Looked up at each call, because each test builds a server, and with it a member list, of its
 * own.
 */
const owner = () => app.server.db.members.find((m) => m.id === 1)!
/**
 * Replaces the whole list, so a key that is not named is withdrawn.
 */
const grantOnly = (keys: string[]) => void (owner().keys = keys)
/**
 * Filters by `pay_type` alone, 5 for the settlements and 7 for the debts used below. A test that
 * needs one direction has to filter by `pay_order_type` as well.
 */
const ordersOf = (pay_type: number) => fundsBook(app.server.db, owner()).orders.filter((o) => o.pay_type === pay_type)
const button = () => app.runtime.top!.button

describe('the order detail', () => {
  it('shows an open sale\'s receipt order with its amount due and the receipt button, and blanks the revoke button', async () => {
    app = await createTestApp()
    await app.open(`pages/bill/receipt_order/detail?uid=${OPEN_SALE}`)
    // The types differ on purpose: the detail call passes on the uid from the route, a string,
    // while the share call sends a number, and `toEqual` tells the two apart.
    expect(app.lastBody('bill.payOrder/detail')).toEqual({ uid: String(OPEN_SALE), pay_order_type: 2 })
    expect(app.lastBody('bill.payOrder/share')).toEqual({ uid: OPEN_SALE, pay_order_type: 2 })
    expect(app.text()).toContain('收款类型：销售订单')
    // The amount is not padded: the pattern takes 120 or 120.5 but not 120.50.
    expect(app.find('[data-test=due]')!.textContent).toMatch(/^应收金额\d+(\.\d)?$/)
    expect(app.find('[data-test=add-log]')!.textContent).toBe('立即收款')
    expect(app.find('[data-test=paid]')).toBeNull()
    // A revoke that is not on offer is a button with a blank for its text, not a missing one, so a
    // test has to look at the text and type.
    expect(button()).toMatchObject({ text: ' ', type: 'none' })
    await app.tap('[data-test=document]')
    await onPage(app, 'pages/sale/order/detail')
    expect(app.runtime.top!.query).toEqual({ uid: String(OPEN_SALE) })
  })

  it('cancels a record after asking, reloads, and offers no cancel on a wallet collection', async () => {
    app = await createTestApp()
    // Found through `data_id`, the sale it belongs to, so the test does not assume that the order
    // shares the sale's id.
    const order = fundsBook(app.server.db, owner()).orders.find((o) => o.data_id === 5005)!
    await app.open(`pages/bill/receipt_order/detail?uid=${order.id}`)
    expect(all(app, '[data-test=cancel-log]')).toHaveLength(1)
    await app.tap('[data-test=cancel-log]')
    await answerDialog(app)
    expect(app.calls('bill.payOrder/doCancelLog')).toHaveLength(1)
    expect(app.lastToast()).toBe('取消成功')
    // Cancelling keeps the record and stamps it; what disappears is its cancel button.
    expect(all(app, '[data-test=record-stamp]')).toHaveLength(1)
    expect(all(app, '[data-test=cancel-log]')).toHaveLength(0)

    await app.open(`pages/bill/receipt_order/detail?uid=${PART_PAID_SALE}`)
    expect(all(app, '[data-test=record]')).toHaveLength(1)
    expect(all(app, '[data-test=cancel-log]')).toHaveLength(0)
  })

  it('previews a record\'s photos from the one tapped', async () => {
    app = await createTestApp()
    const book = fundsBook(app.server.db, owner())
    const order = book.orders.find((o) => o.data_id === 5005)!
    const thumb = ['/static/demo/a.png', '/static/demo/b.png']
    // Written into the server's book before the page opens, as the page shows the photos it
    // receives with the detail.
    book.logs.find((l) => l.order_id === order.id)!.thumb = thumb
    await app.open(`pages/bill/receipt_order/detail?uid=${order.id}`)
    // The second child is index 1 in the preview, which counts from 0. The tap has to stop at the
    // photo, hence the check below that no cancel was sent.
    await app.tap('[data-test=record-photo]:nth-child(2)')
    expect(app.sim.devices.previews).toEqual([{ urls: thumb, current: 1 }])
    expect(app.calls('bill.payOrder/doCancelLog')).toHaveLength(0)
  })

  it('revokes a settlement from the title bar; its total is what was paid and its record cannot be cancelled', async () => {
    app = await createTestApp()
    const settlement = ordersOf(5)[0]!
    await app.open(`pages/bill/pay_order/detail?uid=${settlement.id}`)
    expect(button()?.text).toBe('撤销本单')
    expect(app.find('[data-test=total]')!.textContent).toBe('合计金额：¥500.00')
    // A settlement is undone as a whole from the title bar, so its single record must not offer a
    // cancel of its own.
    expect(all(app, '[data-test=cancel-log]')).toHaveLength(0)
    await app.tapTitleButton()
    await answerDialog(app)
    expect(app.lastBody('bill.payOrder/doDel')).toEqual({ uid: String(settlement.id) })
    expect(app.lastToast()).toBe('撤销成功')
    // Now void: the stamp, no status block and no footer, the remark still editable.
    expect(app.find('[data-test=void-stamp]')).not.toBeNull()
    expect(app.find('[data-test=status]')).toBeNull()
    expect(app.find('[data-test=print]')).toBeNull()
    expect(app.find('[data-test=remark] textarea')).not.toBeNull()
  })

  it('a refused revoke shows the message and reloads 2000 ms later', async () => {
    app = await createTestApp()
    const debt = ordersOf(7)[0]!
    await app.open(`pages/bill/receipt_order/detail?uid=${debt.id}`)
    app.override('bill.payOrder/doDel', { code: 500, msg: '该单据已结算', data: null })
    await app.tapTitleButton()
    await answerDialog(app)
    // Counted after the refusal and before the pause, so the reload that follows has to show up as
    // exactly one more call.
    const loads = app.calls('bill.payOrder/detail').length
    expect(app.lastToast()).toBe('该单据已结算')
    await afterToast(app)
    expect(app.calls('bill.payOrder/detail')).toHaveLength(loads + 1)
  })

  it('without the key shows no add button, no cancel, a blank revoke, and the stand-in refuses the call too', async () => {
    app = await createTestApp()
    // Keeps the two keys for viewing, so the detail still opens while everything that changes it
    // has to disappear.
    grantOnly(['receipt_order_detail', 'pay_order_detail'])
    const debt = ordersOf(7).find((o) => o.pay_order_type === 1)!
    // Gives the debt a valid record that no wallet payment is tied to, so there is something to
    // cancel and the missing button is down to the missing key.
    fundsBook(app.server.db, owner()).logs.push({
      id: 88001, order_id: debt.id, state: 1, account_id: 401, time: '2026-01-01 10:00', money: 100, operator_staff_name: '林晓', remark: '',
      thumb: [], cancel_time: '', cancel_operator_staff_name: '', enterprise_wallet_payment_id: 0,
    })
    await app.open(`pages/bill/pay_order/detail?uid=${debt.id}`)
    expect(app.find('[data-test=add-log]')).toBeNull()
    expect(app.find('[data-test=cancel-log]')).toBeNull()
    expect(button()).toMatchObject({ text: ' ', type: 'none' })
    await app.tapTitleButton()
    // A closed dialog can stay in the document, hidden by its style, so finding the element proves
    // nothing and `display` is checked.
    expect(all(app, '.van-dialog').some((d) => d.style.display !== 'none')).toBe(false)
    // The page offers no way to send this call now, so it goes straight to the server with the
    // signed-in member's token.
    const refused = await app.server.handle({ path: 'bill.payOrder/doCancelLog', body: { uid: 88001 }, header: { token: 'test-token' }, files: {} })
    expect(refused.body).toMatchObject({ code: 500, msg: '权限不足' })
  })

  it('"保存图片" opens the order\'s own picture when the share card was refused, and a long remark is kept whole', async () => {
    app = await createTestApp()
    // 600 characters are more than the field lets a user type. Showing them must neither cut the
    // text nor count as an edit, which would send a `doRemark` and overwrite the stored remark.
    const long = '备'.repeat(600)
    fundsBook(app.server.db, owner()).orders.find((o) => o.id === OPEN_SALE)!.remark = long
    // Without a share card there is no uid to take from it, so the picture link has to use the one
    // the page was opened with.
    app.override('bill.payOrder/share', { code: 500, msg: 'x', data: null })
    await app.open(`pages/bill/receipt_order/detail?uid=${OPEN_SALE}`)
    expect((app.find('[data-test=remark] textarea') as HTMLTextAreaElement).value).toBe(long)
    expect(app.calls('bill.payOrder/doRemark')).toHaveLength(0)
    await app.tap('[data-test=picture]')
    await onPage(app, 'pages/bill/receipt_order/picture')
    expect(app.runtime.top!.query).toEqual({ uid: String(OPEN_SALE) })
  })

  it('"打印" prints the order by its own uid when the share card was refused', async () => {
    app = await createTestApp()
    app.override('bill.payOrder/share', { code: 500, msg: 'x', data: null })
    // In this test a `print_type` of 2 leads to the cloud print call checked at the end.
    app.override('enterprise.Setting/checkPrintSettingPrint', { code: 200, msg: '', data: { print_type: 2 } })
    app.override('bill.PayOrder/cloudPrintReceiptOrder', { code: 200, msg: '已发送', data: null })
    await app.open(`pages/bill/receipt_order/detail?uid=${OPEN_SALE}`)
    await app.tap('[data-test=print]')
    // Runs the timeouts due within a second of the tap, which would stay pending on the faked
    // clock.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.lastBody('bill.PayOrder/cloudPrintReceiptOrder')).toEqual({ order_id: OPEN_SALE })
  })

  it('an order that cannot be loaded shows the message and goes back', async () => {
    app = await createTestApp()
    await app.open('pages/bill/pay_order/detail?uid=999999')
    expect(app.lastToast()).toBe('单据不存在')
    await afterToast(app)
    await onPage(app, 'pages/index/index')
  })

  it('sends one remark at a time, and of the texts typed meanwhile only the latest', async () => {
    app = await createTestApp()
    await app.open(`pages/bill/receipt_order/detail?uid=${OPEN_SALE}`)
    const held = app.hold('bill.payOrder/doRemark')
    // Traced: "a" goes out and is held, "ab" waits, and "abc" takes its place. The first release
    // lets "abc" go, so one call is pending again and "ab" is not sent at all.
    await app.type('[data-test=remark] textarea', 'a')
    await app.type('[data-test=remark] textarea', 'ab')
    await app.type('[data-test=remark] textarea', 'abc')
    expect(held.pending).toBe(1)
    await held.release()
    expect(held.pending).toBe(1)
    await held.releaseAll()
    expect(app.calls('bill.payOrder/doRemark').map((c) => (c.data as { remark: string }).remark)).toEqual(['a', 'abc'])
    expect(app.calls('bill.payOrder/doRemark')[0]!.data).toEqual({ uid: String(OPEN_SALE), remark: 'a', pay_order_type: 2 })
    expect(fundsBook(app.server.db, owner()).orders.find((o) => o.id === OPEN_SALE)!.remark).toBe('abc')
  })
})

/**
 * Enters through the button on the detail, so that the detail lies below the record page and can
 * be returned to and reloaded after a save.
 */
async function openAddLog(kind: 'pay_order' | 'receipt_order', uid: number) {
  await app.open(`pages/bill/${kind}/detail?uid=${uid}`)
  await app.tap('[data-test=add-log]')
  await onPage(app, `pages/bill/${kind}/add_log`)
}

/**
 * Chooses by the name shown on the account page, which then hands the choice back. The default,
 * 现金, is the account sent as 401 below.
 */
async function pickAccount(name = '现金') {
  await app.tap('[data-test=account]')
  await onPage(app, 'pages/select/account')
  await app.tap(name)
  await app.settle()
}

describe('adding a record', () => {
  it('takes the whole open amount on an account, saves once for two taps, and the detail reloads settled', async () => {
    app = await createTestApp()
    await openAddLog('receipt_order', OPEN_SALE)
    expect(app.lastBody('bill.payOrder/addLog')).toEqual({ uid: String(OPEN_SALE), pay_order_type: 2 })
    await pickAccount()
    // Keeps a reference to the server's own document, so the check of `pay_amount` at the end sees
    // what the save has booked.
    const open = tradeBook(app.server.db, owner()).documents.find((d) => d.id === OPEN_SALE)!
    await app.tap('[data-test=pay-all]')
    // Holding the answer makes the second tap fall while the first save is still under way.
    const held = app.hold('bill.payOrder/doAddLog')
    await app.tap('[data-test=save]')
    await app.tap('[data-test=save]')
    await held.releaseAll()
    expect(app.calls('bill.payOrder/doAddLog')).toHaveLength(1)
    const sent = app.lastBody('bill.payOrder/doAddLog')!
    expect(sent).toMatchObject({ uid: String(OPEN_SALE), account_id: 401, content: '', photo: '', pay_order_type: 2 })
    expect(sent.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(typeof sent.money).toBe('number')
    // The button stays busy through the toast's 2000 ms: another tap books nothing.
    await app.tap('[data-test=save]')
    expect(app.calls('bill.payOrder/doAddLog')).toHaveLength(1)
    await afterToast(app)
    await onPage(app, 'pages/bill/receipt_order/detail')
    expect(app.find('[data-test=state-text]')!.textContent).toBe('全部结清')
    expect(open.pay_amount).toBeGreaterThan(0)
    expect(all(app, '[data-test=record]')).toHaveLength(1)
  })

  it('a payment record uses its own load call and messages', async () => {
    app = await createTestApp()
    await openAddLog('pay_order', 5010)
    // Payments load this page through `bill.pay_order/addLog`, receipts through
    // `bill.payOrder/addLog`; both spellings are real call names and must not be merged.
    expect(app.calls('bill.pay_order/addLog')).toHaveLength(1)
    // The account is checked before the amount: the first save stops for want of an account, the
    // second because 999999 is above the open amount. Neither reaches the server.
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择付款账号')
    await pickAccount()
    await app.type('[data-test=money] input', '999999')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toMatch(/^请输入付款不能大于\d+\.\d{2}元$/)
    expect(app.calls('bill.payOrder/doAddLog')).toHaveLength(0)
  })

  it('frees the button after a transport failure and sends the photos of the field as it is now', async () => {
    app = await createTestApp()
    await openAddLog('receipt_order', OPEN_SALE)
    await pickAccount()
    await app.type('[data-test=money] input', '1')
    // Queues the file that the simulated picker hands over when the upload tile is tapped, so it
    // has to come before that tap.
    app.sim.devices.picks.push([new Blob(['a'], { type: 'image/jpeg' })])
    await app.tap('[data-test=photos] .van-uploader__upload')
    await app.settle()
    // A refusal keeps the user on the page with the fields filled, which leaves room for changing
    // the photos and saving again.
    app.override('bill.payOrder/doAddLog', { code: 500, msg: '稍后再试', data: null })
    await app.tap('[data-test=save]')
    expect((app.lastBody('bill.payOrder/doAddLog')!.photo as string).split(',')).toHaveLength(1)
    // The user takes the photo out again: the next save sends none.
    await app.tap('[data-test=photos] .van-uploader__preview-delete')
    // Now no answer arrives at all. The busy flag has to drop in this case too, or the button
    // would stay blocked and the user could not try again.
    app.failTransport('bill.payOrder/doAddLog')
    await app.tap('[data-test=save]')
    expect(app.page<{ loading: boolean }>().vm.loading).toBe(false)
    // The photos are gathered afresh for each save: the deleted one must not return from the
    // earlier attempt, and no photos means an empty string.
    expect(app.lastBody('bill.payOrder/doAddLog')!.photo).toBe('')
  })
})

describe('the remark page', () => {
  it('saves once, calls getData of the detail below, and goes back once', async () => {
    app = await createTestApp()
    await app.open(`pages/bill/pay_order/detail?uid=5010`)
    // Taken before the remark page opens, so the one extra load at the end can be put down to the
    // return from it.
    const loads = app.calls('bill.payOrder/detail').length
    await app.open('pages/bill/pay_order/remark?uid=5010')
    await app.type('[data-test=remark] textarea', '月底结')
    await app.tap('[data-test=save]')
    await app.tap('[data-test=save]')
    // Two taps make one call. Unlike the remark field on the receipt detail, this page sends no
    // `pay_order_type`.
    expect(app.calls('bill.payOrder/doRemark').map((c) => c.data)).toEqual([{ uid: '5010', remark: '月底结' }])
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/bill/pay_order/detail')
    expect(app.calls('bill.payOrder/detail')).toHaveLength(loads + 1)
  })

  it('loads a remark longer than its typing limit whole and saves it unchanged', async () => {
    app = await createTestApp()
    const long = '备'.repeat(600)
    fundsBook(app.server.db, owner()).orders.find((o) => o.id === 5010)!.remark = long
    await app.open('pages/bill/pay_order/remark?uid=5010')
    expect((app.find('[data-test=remark] textarea') as HTMLTextAreaElement).value).toBe(long)
    // Saved without touching the field, so the limit may hold back typing but must not shorten a
    // text that is already longer.
    await app.tap('[data-test=save]')
    expect(app.lastBody('bill.payOrder/doRemark')).toEqual({ uid: '5010', remark: long })
  })

  it('reached by its route alone, just goes back', async () => {
    app = await createTestApp()
    // Opened straight over the home page, so there is no detail below to reload and the save must
    // still lead back.
    await app.open('pages/bill/receipt_order/remark?uid=5010')
    await app.tap('[data-test=save]')
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('the payment slip picture', () => {
  it('draws the slip 1000 ms after the data, and each save is an album entry of its own', async () => {
    app = await createTestApp()
    await app.open(`pages/bill/receipt_order/picture?uid=${PART_PAID_SALE}`)
    expect(app.lastBody('bill.PayOrder/picture')).toEqual({ uid: String(PART_PAID_SALE), pay_order_type: 2 })
    expect(app.sim.ui.slot).toMatchObject({ kind: 'waiting', title: '正在生成', mask: true })
    expect(app.text()).toContain('付款人：')
    // Nothing is drawn before the 1000 ms are over, and the masked indicator stays up for that
    // time.
    expect(app.sim.devices.rendered).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.sim.devices.rendered).toEqual([app.find('#poster')])
    expect(app.sim.ui.slot).toBeNull()
    await app.tap('[data-test=save]')
    await app.tap('[data-test=save]')
    expect(app.sim.devices.album).toHaveLength(2)
    // A set drops equal values, so a size of 2 shows that the second save did not repeat the first
    // entry.
    expect(new Set(app.sim.devices.album).size).toBe(2)
    expect(app.lastToast()).toBe('图片保存成功')
  })

  it('takes the masked indicator away when the page is left before the slip is drawn', async () => {
    app = await createTestApp()
    await app.open(`pages/bill/receipt_order/detail?uid=${PART_PAID_SALE}`)
    await app.open(`pages/bill/receipt_order/picture?uid=${PART_PAID_SALE}`)
    expect(app.sim.ui.slot).toMatchObject({ kind: 'waiting', title: '正在生成', mask: true })
    await app.back()
    expect(app.routes().at(-1)).toBe('pages/bill/receipt_order/detail')
    expect(app.sim.ui.slot).toBeNull()
    // 12000 ms go past both the drawing delay of 1000 ms and the renderer's limit of 10 s after
    // it. A timer left over from the closed page would have drawn the slip or shown a toast by
    // then.
    await vi.advanceTimersByTimeAsync(12000)
    expect(app.sim.devices.rendered).toHaveLength(0)
    expect(app.sim.ui.slot).toBeNull()
  })

  it('a picture that fails to render closes the indicator with a message, and saving then fails', async () => {
    app = await createTestApp()
    app.sim.devices.renderFails = true
    await app.open(`pages/bill/pay_order/picture?uid=5010`)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.lastToast()).toBe('图片生成失败')
    // The button can still be tapped without a picture, and has to report the failure and leave
    // the album empty.
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('图片保存失败')
    expect(app.sim.devices.album).toHaveLength(0)
  })

  it('a renderer that never answers gives up after 10 s instead of leaving the blocking indicator up', async () => {
    app = await createTestApp()
    app.sim.platform.images.elementToPng = () => new Promise(() => undefined)
    await app.open('pages/bill/pay_order/picture?uid=5010')
    // The drawing starts at 1000 ms and may take 10000 more, so at 10999 the indicator still
    // stands and the next millisecond replaces it with the toast.
    await vi.advanceTimersByTimeAsync(1000 + 9999)
    expect(app.sim.ui.slot).toMatchObject({ kind: 'waiting' })
    await vi.advanceTimersByTimeAsync(1)
    expect(app.sim.ui.slot).toMatchObject({ kind: 'toast', title: '图片生成失败' })
  })
})

type ListVm = { list: { rows: unknown[]; status: string }; keyword: string; searchArr: Record<string, unknown> }

describe('the order lists', () => {
  it('loads totals, tabs and the first batch together; the open total is labelled by its sign', async () => {
    app = await createTestApp()
    await app.open<ListVm>('pages/bill/pay_order/index')
    expect(app.lastBody('bill.payOrder/countInfo')).toEqual({ pay_order_type: 1, state: 'all', search: {} })
    // `length` tells the server how many rows the list already has, so 0 asks for the first batch.
    expect(app.lastBody('bill.payOrder/getlist')).toEqual({ length: 0, state: 'all', pay_order_type: 1, search: {} })
    expect(texts(app, '[data-test=tab]')).toEqual(['全部', '未付款', '部分付款', '已付款', '已作废'])
    expect(app.find('[data-test=surplus-label]')!.textContent).toBe('应付总额')
    expect(texts(app, '[data-test=card-money]').every((t) => t.startsWith('-'))).toBe(true)
    await app.open('pages/bill/receipt_order/index')
    expect(app.find('[data-test=surplus-label]')!.textContent).toBe('应收总额')
    expect(texts(app, '[data-test=card-money]').some((t) => t.startsWith('-'))).toBe(false)
  })

  it('a tab reloads from 0 and drops the late answers of the old tab', async () => {
    app = await createTestApp()
    const page = await app.open<ListVm>('pages/bill/receipt_order/index')
    const rows = app.hold('bill.payOrder/getlist')
    const counts = app.hold('bill.payOrder/countInfo')
    // The pull-down sends a first pair of calls for the old tab and the tap on 未付款 a second pair
    // for the new one, with all four held back.
    await app.pullDown()
    await app.tap(texts(app, '[data-test=tab]')[1]!)
    await rows.release()
    await counts.release()
    // The first release of each answers the old tab's request. The list has to stay empty, as rows
    // of the tab just left would otherwise show under the new one.
    expect(page.vm.list.rows).toHaveLength(0)
    await rows.releaseAll()
    await counts.releaseAll()
    // The tab's state travels as the text "0" in the request and comes back as the number 0 in the
    // rows.
    expect((page.vm.list.rows as { state: number }[]).every((r) => r.state === 0)).toBe(true)
    expect(app.lastBody('bill.payOrder/getlist')).toMatchObject({ length: 0, state: '0' })
  })

  it('a failed tab map leaves no tabs, and a failed batch may be asked again', async () => {
    app = await createTestApp()
    app.override('bill.payOrder/index', { code: 500, msg: 'x', data: null })
    app.failTransport('bill.payOrder/getlist')
    const page = await app.open<ListVm>('pages/bill/pay_order/index')
    expect(app.find('[data-test=tabs]')).toBeNull()
    // This status lets the list ask for the batch again; a list left in its loading state would
    // wait for an answer that does not come.
    expect(page.vm.list.status).toBe('loadmore')
  })

  it('hands its search to the search page as "{}" at first and takes the new one back', async () => {
    app = await createTestApp()
    const list = await app.open<ListVm>('pages/bill/pay_order/index')
    await app.tap('[data-test=search]')
    await onPage(app, 'pages/bill/pay_order/search')
    expect(app.runtime.top!.query).toEqual({ form: '{}' })
    expect(app.find('[data-test=type]')!.textContent).toContain('全部')
    // Three blanks are handed back and sent as typed but add nothing to the keyword, which is just
    // 华锦.
    await app.type('[data-test=order-sn] input', '   ')
    await app.type('[data-test=supplier-name] input', '华锦')
    await app.tap('[data-test=confirm]')
    expect(app.routes().at(-1)).toBe('pages/bill/pay_order/index')
    expect(list.vm.keyword).toBe('华锦')
    expect(app.lastBody('bill.payOrder/getlist')).toMatchObject({ length: 0, search: { pay_type: -1, order_sn: '   ', supplier_name: '华锦' } })
    // Back on the search page it shows that search.
    await app.tap('[data-test=search]')
    await onPage(app, 'pages/bill/pay_order/search')
    expect((app.find('[data-test=supplier-name] input') as HTMLInputElement).value).toBe('华锦')
  })

  it('opens the share sheet with the card of the tapped order', async () => {
    app = await createTestApp()
    await app.open('pages/bill/receipt_order/index')
    await app.tap('[data-test=card-share]')
    expect(app.lastBody('bill.payOrder/share')).toMatchObject({ pay_order_type: 2 })
    expect(app.find('[data-test=bill-share]')).not.toBeNull()
  })
})

describe('the search form', () => {
  it('puts the type label first, drops cleared dates and hands back null for them', async () => {
    app = await createTestApp()
    const list = await app.open<ListVm>('pages/bill/receipt_order/index')
    // The search travels as JSON in the query, so it has to be encoded. `pay_type` is the text "3"
    // here, and it must find its label and come back unchanged.
    await app.open(`pages/bill/receipt_order/search?form=${encodeURIComponent(JSON.stringify({ pay_type: '3', order_sn: '', start_time: '2026-01-02', end_time: '2026-01-03' }))}`)
    expect(app.find('[data-test=type]')!.textContent).toContain('销售订单')
    await app.tap('[data-test=end] [data-test=date-clear]')
    await app.tap('[data-test=confirm]')
    // The keyword joins what is filled in: the type's label, no order number as that is empty,
    // then the start date. The cleared end date is left out here, though the search itself carries
    // it as null.
    expect(list.vm.keyword).toBe('销售订单,2026-01-02')
    expect(list.vm.searchArr).toMatchObject({ pay_type: '3', end_time: null })
  })

  it('"重置" returns to the defaults without handing anything back; the bill form asks for the payment types', async () => {
    app = await createTestApp()
    await app.open('pages/bill/customer/search?form={}')
    expect(app.lastBody('bill.payOrder/index')).toEqual({ pay_order_type: 1 })
    expect(app.find('[data-test=supplier-name]')).toBeNull()
    await app.type('[data-test=order-sn] input', 'X')
    await app.tap('[data-test=reset]')
    // Resetting puts empty strings into the dates, whereas clearing one by hand gives null. This
    // form has no supplier field, so its defaults have no `supplier_name` either.
    expect(app.page<{ form: unknown }>().vm.form).toEqual({ pay_type: -1, order_sn: '', start_time: '', end_time: '' })
  })
})
