import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, onPage, texts } from '../helpers'
import { sourcingBook } from '../../stand-in/data/sourcing'

let app: TestApp
// Just these two timers are faked, so promises still settle by themselves and an await on the app
// does not hang, while toast delays wait for the test to move the clock.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // The optional call covers a createTestApp that failed before app was assigned. Unmounting comes
  // before the real timers return, so a timer cleared during unmount is cleared on the clock that
  // started it.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Returns the live row from the server's book, not a copy: a test that writes to it changes the
 * next answer. The first match wins, and a kind and state with no row gives undefined despite the
 * exclamation mark.
 */
const own = (kind: string, state: number) =>
  sourcingBook(app.server.db).orders.find((o) => o.kind === kind && o.enterprise_id === 1 && o.state === state)!
/**
 * Looks at the element's own inline display, so an element hidden by a parent or a class still
 * counts as visible. No match at all gives false.
 */
const visible = (selector: string) => all(app, selector).some((d) => d.style.display !== 'none')

describe('own order lists', () => {
  it('garment: tabs send their state, rows follow the tab, the footer counts the applications and opens them', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/seller_order/index')
    // The length field is the number of rows already loaded, so a first request sends 0, while
    // page is the batch size and stays 10.
    expect(app.lastBody('sellerOrder.MySellerOrder/seller_order')).toEqual({ length: 0, state: 1, page: 10, order_type: 1 })
    expect(texts(app, '[data-test=msgs]')[0]).toContain('收到厂家12条信息留言')
    // The first answer already ended this list, so reaching the bottom must not send a second
    // request.
    await app.reachBottom()
    expect(app.calls('sellerOrder.MySellerOrder/seller_order')).toHaveLength(1)
    await app.tap('[data-test=msgs]')
    await onPage(app, 'pages/seller_order/my/seller_order/msg_list')
    expect(app.page().entry.query.uid).toBe(String(own('seller', 1).id))
  })

  it('shows 150 applications in full and 99 as the count; a lost batch returns to loadmore and stops the pull-down', async () => {
    app = await createTestApp()
    // One count of 150 feeds two places that treat it differently: the card's number is capped at
    // 99, the footer prints it in full.
    const row = { id: 1, state: 1, title: 't', num: '多件', price: '0', thumb: '', tag: [], msg_num: 150, msg_avatar: [], create_time: '' }
    app.override('sellerOrder.MySellerOrder/machining_order', { code: 200, msg: '', data: { list: Array.from({ length: 10 }, (_, i) => ({ ...row, id: i + 1 })) } })
    await app.open('seller_order/my/machining/index')
    expect(texts(app, '[data-test=count]')[0]).toBe('99')
    expect(texts(app, '[data-test=msgs]')[0]).toContain('收到厂家150条信息留言')
    // A lost request brings no answer at all, unlike a refusal with a code. The list has to leave
    // its loading state on this path too, or the pull-down would spin on and no further batch
    // could be asked for.
    app.failTransport('sellerOrder.MySellerOrder/machining_order')
    await app.pullDown()
    const { vm, entry } = app.page<{ list: { status: string } }>()
    expect([vm.list.status, entry.refreshing]).toEqual(['loadmore', false])
  })

  it('cancels a review by the row id: the confirm stays busy and open on a refusal, then the row goes', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/cloth/index')
    const id = own('cloth', 0).id
    // Both taps start a load of the same tab while answers are held. Releasing one lets the older
    // answer through, which the second tap has made stale, so its row is dropped; the card appears
    // once the newer answer arrives.
    const held = app.hold('clothOrder.MyClothOrder/index')
    await app.tap('[data-test=tab-0]')
    await app.tap('[data-test=tab-0]')
    await held.release()
    expect(all(app, '[data-test=own-card]')).toHaveLength(0)
    await held.releaseAll()
    expect(all(app, '[data-test=own-card]')).toHaveLength(1)
    app.override('clothOrder.MyClothOrder/doDelete', { code: 500, msg: '请稍后再试', data: null })
    await app.tap('[data-test=cancel]')
    // The refusal leaves this confirm open, which is why the second answer below needs no new tap
    // on cancel.
    await answerDialog(app)
    expect([app.lastToast(), visible('[data-test=busy-confirm]')]).toEqual(['请稍后再试', true])
    app.override('clothOrder.MyClothOrder/doDelete', null)
    await answerDialog(app)
    // The id goes out as a number because it comes from the row; on detail pages it comes from the
    // query and is sent as a string.
    expect(app.lastBody('clothOrder.MyClothOrder/doDelete')).toEqual({ uid: id })
    expect(all(app, '[data-test=own-card]')).toHaveLength(0)
    expect(app.lastToast()).toBe('删除成功')
  })

  it('re-publishes a taken-down processing order as an empty processing form; accessories rows offer none', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/machining/index')
    await app.tap('[data-test=tab-3]')
    await app.tap('[data-test=republish]')
    await onPage(app, 'pages/seller_order/my/seller_order/create')
    expect(app.page().entry.query.type).toBe('2')
    await app.open('seller_order/my/accessories/index')
    await app.tap('[data-test=tab-3]')
    // Finding the card first proves that the tab has a row, so the missing button below cannot be
    // put down to an empty list.
    expect(all(app, '[data-test=own-card]')).toHaveLength(1)
    expect(app.find('[data-test=republish]')).toBeNull()
  })
})

describe('own order details', () => {
  it('an order under review shows its stamp and shares at once; an accessories price of 0 reads 0元', async () => {
    app = await createTestApp()
    const o = own('accessories', 0)
    // Has to be written before the page opens, since the detail is read from the book at that
    // moment.
    o.price = '0'
    await app.open(`seller_order/my/accessories/detail?uid=${o.id}`)
    expect(app.lastBody('accessoriesOrder.MyAccessoriesOrder/detail')).toEqual({ uid: String(o.id), order_type: 1 })
    expect(app.find('[data-test=stamp]')?.getAttribute('src')).toContain('cloth/my_seller_order_under_review_icon')
    expect(app.text()).toContain('订单单价0元')
    await app.tap('[data-test=share]')
    // The shared path leads to the public detail, without the "my" segment, because the receiver
    // does not own the order.
    expect(app.sim.devices.shares.at(-1)).toMatchObject({ miniProgram: { path: `pages/seller_order/accessories/detail?uid=${o.id}` } })
  })

  it('a completed order shows its taker, whose phone is dialled; the third banner picture previews the full third', async () => {
    app = await createTestApp()
    const o = own('seller', 2)
    await app.open(`seller_order/my/seller_order/detail?uid=${o.id}`)
    const banner = all(app, '[data-test=banner-item] img').map((i) => i.getAttribute('src'))
    // The banner loads a picture cut to 750 by 750, whereas the preview gets the plain addresses.
    // The index counts from 0, so the third picture is 2.
    expect(banner[2]).toBe(o.photo[2] + '?imageView2/1/w/750/h/750/format/jpg/q/70')
    all(app, '[data-test=banner-item]')[2]!.click()
    expect(app.sim.devices.previews.at(-1)).toEqual({ urls: o.photo, current: 2 })
    expect(app.find('[data-test=taker]')?.textContent).toContain('接单厂1')
    await app.tap('[data-test=call]')
    expect(app.sim.devices.calls.at(-1)).toBe('13700001000')
  })

  it('an order on offer is deleted from the sheet; the reload then finds none and goes back', async () => {
    app = await createTestApp()
    // The list is opened first so that the detail has a page beneath it to go back to.
    await app.open('seller_order/my/machining/index')
    const o = own('machining', 1)
    await app.open(`seller_order/my/machining/detail?uid=${o.id}`)
    expect(app.lastBody('sellerOrder.MySellerOrder/detail')).toMatchObject({ order_type: 2 })
    expect(app.text()).toContain('加工类型：')
    // For an order on offer this button opens a sheet that also holds the delete entry; an order
    // under review shares straight away.
    await app.tap('[data-test=share]')
    await app.tap('[data-test=share-delete]')
    await answerDialog(app)
    expect(app.lastBody('sellerOrder.MySellerOrder/doDelete')).toEqual({ uid: String(o.id) })
    // Deleting reloads the same detail, which the server no longer finds. The page goes back only
    // after this message has had its time, hence the wait before the route is checked.
    expect(app.toasts()).toContain('订单不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/seller_order/my/machining/index')
  })

  it('a lost detail request stops the pull-down and keeps the page', async () => {
    app = await createTestApp()
    await app.open(`seller_order/my/cloth/detail?uid=${own('cloth', 1).id}`)
    // Set after the first load, so the text checked below can only come from the data that was
    // already on the page.
    app.failTransport('clothOrder.MyClothOrder/detail')
    await app.pullDown()
    expect([app.page().entry.refreshing, app.text()]).toEqual([false, expect.stringContaining('面料幅宽：')])
  })
})

describe('applications', () => {
  it('pages ten at a time, accepts by id even after a reload, and the success popup names and dials the contact', async () => {
    app = await createTestApp()
    const o = own('seller', 1)
    await app.open(`seller_order/my/seller_order/msg_list?uid=${o.id}`)
    expect(all(app, '[data-test=msg-card]')).toHaveLength(10)
    await app.reachBottom()
    expect(all(app, '[data-test=msg-card]')).toHaveLength(12)
    // Ten cards were loaded, so the next batch starts at 10 and brings the remaining two of
    // twelve.
    expect(app.lastBody('sellerOrder.MySellerOrder/msgList')).toEqual({ seller_order_id: String(o.id), length: 10, page: 10 })
    const second = sourcingBook(app.server.db).applications.filter((a) => a.order_id === o.id)[1]!
    all(app, '[data-test=agree]')[1]!.click()
    await app.settle()
    // The acceptance is sent but its answer is held while a pull-down reloads the list. The id and
    // the name in the popup must therefore come from the row chosen at the tap, not from whatever
    // the list holds afterwards.
    const held = app.hold('sellerOrder.MySellerOrder/doUpState')
    await answerDialog(app, 'confirm', '[data-test=agree-dialog]')
    await app.pullDown()
    await held.releaseAll()
    expect(app.lastBody('sellerOrder.MySellerOrder/doUpState')).toEqual({ msgId: second.id, seller_order_id: String(o.id), state: 1 })
    expect(app.find('[data-test=success-text]')?.textContent).toBe(`已经同意让${second.name}接单`)
    await app.tap('[data-test=success-call]')
    expect(app.sim.devices.calls.at(-1)).toBe(second.tel)
    expect(o.state).toBe(2)
  })

  it('cloth: refuses in place with the server\'s text; a lost batch returns to loadmore', async () => {
    app = await createTestApp()
    const o = own('cloth', 1)
    await app.open(`seller_order/my/cloth/msg_list?uid=${o.id}`)
    await app.tap('[data-test=refuse]')
    await answerDialog(app, 'confirm', '[data-test=refuse-dialog]')
    expect(app.lastBody('clothOrder.MyClothOrder/doUpState')).toMatchObject({ order_id: String(o.id), state: 2 })
    expect(texts(app, '[data-test=state]')).toEqual(['已拒绝'])
    // Still one request: the refused card changes its state in place, with no reload of the list.
    expect(app.calls('clothOrder.MyClothOrder/msgList')).toHaveLength(1)
    app.failTransport('clothOrder.MyClothOrder/msgList')
    await app.pullDown()
    expect(app.page<{ list: { status: string } }>().vm.list.status).toBe('loadmore')
  })

  it('accessories rows show the applicant\'s own picture', async () => {
    app = await createTestApp()
    await app.open(`seller_order/my/accessories/msg_list?uid=${own('accessories', 1).id}`)
    expect(app.find('.msg-card__avatar')?.getAttribute('src')).toMatch(/avatar_1\.svg\?imageView2\/1\/w\/200\/h\/200/)
  })
})
