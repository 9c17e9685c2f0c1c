import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, onPage, texts } from '../helpers'
import { findOrder, wshopBook } from '../../stand-in/data/wshop'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * A function, not a constant, because each test has its own app and the records belong to that
 * app's server.
 */
const book = () => wshopBook(app.server.db)
const LIST = 'wshop.Order/getLists'

describe('the seller\'s orders', () => {
  it('searches every tab with the search form, ends on a short batch and says nothing of a refusal', async () => {
    app = await createTestApp()
    // A search parameter that is not valid JSON falls back to an empty search, and the list still
    // loads.
    await app.open('pages/wshop/order/index?search=not-json')
    expect(app.lastBody(LIST)).toEqual({ length: 0, state: 'all', search: {} })
    await app.tap('[data-test=search]')
    await app.type('[data-test=field-nickname] input', ' 王丽 ')
    await app.tap('[data-test=confirm]')
    expect(app.routes().at(-1)).toBe('pages/wshop/order/index')
    // The spaces around the name are kept, both in the page's keyword and in the search that is
    // sent.
    expect((app.page().vm as unknown as { keyword: string }).keyword).toBe(' 王丽 ')
    expect(app.lastBody(LIST)).toMatchObject({ search: { nickname: ' 王丽 ' } })
    await app.tap('待发货')
    // Changing the tab changes the state but carries the search along.
    expect(app.lastBody(LIST)).toMatchObject({ state: 1, search: { nickname: ' 王丽 ' } })
    const calls = app.calls(LIST).length
    // The last batch was short, which marks the end of the list, so reaching the bottom sends no
    // further request.
    await app.reachBottom()
    expect(app.calls(LIST)).toHaveLength(calls)
    app.override(LIST, { code: 500, msg: '忙', data: null })
    await app.tap('全部')
    expect(app.toasts()).not.toContain('忙')
  })

  it('ships a paid order by a sale document and shows it shipped when back, without the two buttons', async () => {
    app = await createTestApp()
    await app.open('pages/wshop/order/detail?order_id=88')
    expect(texts(app, '[data-test=ship], [data-test=cancel]')).toEqual(['取消订单', '销售开单'])
    expect(app.find('[data-test=address]')?.textContent).toContain('体育西路 100 号')
    await app.tap('[data-test=ship]')
    await onPage(app, 'pages/sale/index')
    // The sale page learns which order to copy from its query, where the id is text.
    expect(app.page().entry.query).toEqual({ copy_type: 'wshop_order', copy_order_id: '88' })
    await app.tap('[data-test=save]')
    await afterToast(app)
    await app.settle()
    // Saving may leave pages above the order, so the test goes back until the detail page is on
    // top and is shown again.
    while (app.routes().at(-1) !== 'pages/wshop/order/detail') await app.back()
    // The server's record is checked first and then the page, which proves that the page reloaded
    // and did not keep its old state.
    expect(findOrder(book(), 88)!.state).toBe(2)
    expect(app.find('[data-test=state-text]')?.textContent).toContain('已发货')
    expect(all(app, '[data-test=ship]')).toHaveLength(0)
    expect(app.find('[data-test=sale-link]')).not.toBeNull()
  })

  it('cancels a paid order after its dialog and reloads it; the stand-in refuses a cancel outside state 1', async () => {
    app = await createTestApp()
    await app.open('pages/wshop/order/detail?order_id=88')
    await app.tap('[data-test=cancel]')
    // Holding the reply lets the test see that exactly one request is out before the answer
    // arrives.
    const held = app.hold('wshop.Order/cancelOrder')
    await answerDialog(app)
    expect(held.pending).toBe(1)
    await held.releaseAll()
    expect(texts(app, '.van-step').at(-1)).toBe('已取消')
    expect(app.toasts()).toEqual([])
    // This goes straight to the server, past the page: the order is already cancelled, so the same
    // request is now refused.
    const again = await app.server.handle({ path: 'wshop.Order/cancelOrder', body: { order_id: 88 }, header: { token: 'test-token' }, files: {} })
    expect(again.body).toMatchObject({ code: 500 })
  })

  it('shows each line\'s after-sales link, and refuses another enterprise\'s order', async () => {
    app = await createTestApp()
    // The order is found by its state and not by a fixed id: one of enterprise 1 whose first line
    // has refund_state 4, the state whose link shows an amount.
    const refunded = book().orders.find((o) => o.enterprise_id === 1 && o.lines[0]!.refund_state === 4)!
    await app.open(`pages/wshop/order/detail?order_id=${refunded.id}`)
    expect(texts(app, '[data-test=refund-link]')[0]).toMatch(/^退款\(\d+\.\d\d元\)$/)
    expect(texts(app, '[data-test=sku-refund]')).toEqual(['退:1'])
    const other = book().orders.find((o) => o.enterprise_id !== 1)!
    await app.open(`pages/wshop/order/detail?order_id=${other.id}`)
    expect(app.lastToast()).toBe('权限不足')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/wshop/order/detail')
  })
})

describe('the seller\'s after-sales', () => {
  it('agrees to a return with an address from the book, then refunds after the buyer has sent it', async () => {
    app = await createTestApp()
    await app.open('pages/wshop/order/refund_list')
    expect(texts(app, '[data-test=tab]')[0]).toBe('待审核')
    all(app, '[data-test=refund-row]')[0]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/wshop/order/refund')
    // Query values are text, while the ids in the book are numbers, so a lookup by the raw value
    // would find nothing.
    const caseId = Number(app.page().entry.query.refund_order_id)
    await app.tap('[data-test=agree-return]')
    // Submitting without an address is stopped with a message; picking one from the book then lets
    // the same button through.
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('请选择地址')
    await app.tap('[data-test=address]')
    all(app, '[data-test=pick]')[0]!.click()
    await app.settle()
    await app.tap('[data-test=submit]')
    expect(app.lastBody('wshop.Order/refundOrderAgree')).toMatchObject({ refund_order_id: String(caseId), address: { username: '林晓' } })
    expect(app.routes().at(-1)).toBe('pages/wshop/order/refund')
    expect(app.find('[data-test=status]')?.textContent).toBe('待发货')
    expect(app.find('[data-test=return-address]')).not.toBeNull()
    // After agreeing, the case waits for the buyer, so the seller has no buttons and the whole bar
    // is gone.
    expect(all(app, '.wshop-bar')).toHaveLength(0)

    const c = book().refunds.find((r) => r.id === caseId)!
    // Setting the status by hand takes the place of the buyer's sending step. The page has to be
    // opened again to load it, and status 3 brings the refund button.
    c.status = 3
    await app.open(`pages/wshop/order/refund?order_id=${c.order_id}&order_goods_id=${c.line_id}&refund_order_id=${c.id}`)
    await app.tap('[data-test=agree-refund]')
    await answerDialog(app)
    expect(app.find('[data-test=status]')?.textContent).toBe('退款成功')
    expect(all(app, '.wshop-bar')).toHaveLength(0)
  })

  it('refuses with a reason, sending the case\'s id as order_id', async () => {
    app = await createTestApp()
    const c = book().refunds.find((r) => r.status === 1)!
    await app.open(`pages/wshop/order/refund?order_id=${c.order_id}&order_goods_id=${c.line_id}&refund_order_id=${c.id}`)
    await app.tap('[data-test=refuse]')
    // An empty reason stops the submission, so the body checked below comes from the second
    // attempt.
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('请输入拒绝理由')
    await app.type('[data-test=reason] textarea', '已过退货期')
    await app.tap('[data-test=submit]')
    // The field named order_id carries the id of the after-sales case, not c.order_id; sending the
    // order's own id would point at a different record.
    expect(app.lastBody('wshop.Order/refundOrderRefuse')).toEqual({ order_id: String(c.id), refusal_reason: '已过退货期' })
    expect(app.find('[data-test=status]')?.textContent).toBe('拒绝退款')
  })
})
