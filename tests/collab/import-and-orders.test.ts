/*
 * Runs the import page and the shared order detail inside a full test app with a simulated server
 * behind it. A test opens pages by route, taps or types in the rendered page, and then compares
 * the page's state, the last request sent and the server's books. Answers can be overridden, held
 * back or made to fail, which is how refusals, double taps and late replies are produced. The app
 * variable is shared within the file and is unmounted after each test, before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_ERROR } from '@/common/http'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, onPage, texts } from '../helpers'
import { collabBook } from '../../stand-in/data/collab'
import { goodsBook } from '../../stand-in/data/goods'
import { tradeBook } from '../../stand-in/data/trade'

let app: TestApp
beforeEach(() => {
  // Only the two timeout functions are faked, so toast delays can be run at will while promises
  // still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const IMPORT = 'order_receiving.OrderReceiving/import_goods'
const SAVE = 'order_receiving.OrderReceiving/do_import_goods'
const TO_SALE = 'order_receiving.OrderReceiving/do_sale_order'

interface ImportVm {
  rows: Record<string, unknown>[]
  saving: boolean
  modalShow: boolean
  modalTitle: string
  onCustomer(id: number, name: string): void
  onSupplier(id: number, name: string): void
}

/** The purchase detail of the first waiting document, with the import page opened on top of it. */
async function openImport(opt: string, side = 'purchase', id = 8001) {
  app = await createTestApp()
  // The detail page goes underneath first, because a finished import goes back and needs a page to
  // land on. A side other than sale opens the purchase detail, but is still passed on unchanged as
  // order_type.
  await app.open(`pages/order_receiving/${side === 'sale' ? 'sale' : 'purchase'}/detail?uid=${id}`)
  return app.open<ImportVm>(`pages/order_receiving/import?opt=${opt}&order_type=${side}&order_id=${id}`)
}

/** Types into a field of the import row at `index`. */
async function typeInRow(index: number, selector: string, value: string) {
  const el = all(app, '[data-test=import-row]')[index]!.querySelector<HTMLInputElement>(selector)!
  el.value = value
  // Setting value from a script fires no event, so without this one the page would not notice the
  // new text.
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

const db = () => app.server.db
const demo = () => db().members[0]!

describe('the import page', () => {
  it('shows linked and unlinked rows, and switching a linked row between its operations restores its own number', async () => {
    const page = await openImport('import')
    expect(app.lastBody(IMPORT)).toEqual({ order_id: '8001', order_type: 'purchase', modular: 'goods_create' })
    expect(texts(app, '[data-test=mark]')).toEqual(['* 该产品已经已经关联', '* 该产品未关联'])
    const [linked, fresh] = all(app, '[data-test=import-row]')
    expect(linked!.querySelector('[data-test=edit]')).not.toBeNull()
    expect(fresh!.querySelector('[data-test=edit]')).toBeNull()
    expect(linked!.querySelector<HTMLInputElement>('[data-test=article] input')!.readOnly).toBe(true)
    // Choosing the new-goods operation blanks the article number, and choosing edit must bring
    // back the row's own, T2024-001, instead of leaving it blank.
    linked!.querySelector<HTMLElement>('[data-test=new]')!.click()
    await app.settle()
    expect(page.vm.rows[0]!.article_number).toBe('')
    linked!.querySelector<HTMLElement>('[data-test=edit]')!.click()
    await app.settle()
    expect(page.vm.rows[0]!.article_number).toBe('T2024-001')
  })

  it('sends every row whole, an emptied price as the empty text, then shows the result and goes back on confirm', async () => {
    const page = await openImport('import')
    // A key the page has no field for. Finding it in the request shows that whole rows are sent
    // and not a selection of known fields. The emptied price travels as empty text, and the server
    // books it as 0.00.
    page.vm.rows[1]!.extra = { kept: true }
    await typeInRow(1, '[data-test=price-trade_price] input', '')
    await app.tap('[data-test=save]')
    expect(app.sim.ui.log.some((r) => r.kind === 'waiting' && r.title === '正在导入')).toBe(true)
    const sent = app.lastBody(SAVE)!.list as Record<string, unknown>[]
    expect(sent[1]).toMatchObject({ partner_goods_id: 'p3', trade_price: '', extra: { kept: true }, import: 0, import_type: 1 })
    expect(page.vm.modalShow).toBe(true)
    expect(page.vm.modalTitle).toBe('导入成功')
    expect(goodsBook(db(), demo()).goods.some((g) => g.goods_name === '锦程碎花连衣裙' && g.trade_price === '0.00')).toBe(true)
    await answerDialog(app)
    expect(app.routes().at(-1)).toBe('pages/order_receiving/purchase/detail')
  })

  it('keeps rows and edits through a refused and a failed save, and frees the button each time', async () => {
    const page = await openImport('import')
    await typeInRow(1, '[data-test=goods-name] textarea', '新名字')
    app.override(SAVE, { code: 500, msg: '货号重复', data: null })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('货号重复')
    expect([page.vm.saving, page.vm.modalShow, page.vm.rows[1]!.goods_name]).toEqual([false, false, '新名字'])
    // The overridden refusal is lifted first, so that the next save meets the transport failure.
    // The row edited before the first save must come through both.
    app.override(SAVE, null)
    app.failTransport(SAVE)
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe(NETWORK_ERROR)
    // A toast in the slot also shows that the waiting notice is gone after the failure.
    expect([page.vm.saving, app.sim.ui.slot?.kind]).toEqual([false, 'toast'])
  })

  it('sends one save however often the button is tapped while it runs', async () => {
    await openImport('import')
    // Holding the answer keeps the first save running, so the second tap really falls inside it
    // and must add no request.
    const hold = app.hold(SAVE)
    await app.tap('[data-test=save]')
    await app.tap('[data-test=save]')
    expect(hold.pending).toBe(1)
    await hold.releaseAll()
  })

  it('converts after the picker: the customer picked, one call however often it hands back, filed under 已操作', async () => {
    const page = await openImport('create_order')
    await app.tap('[data-test=save]')
    await onPage(app, 'pages/select/customer')
    expect(app.runtime.top?.query.modular).toBe('order_receiving_purchase_import_order')
    await app.back()
    const hold = app.hold(TO_SALE)
    // A purchase document converts into a sale, so the supplier handed back first must not take
    // the place of customer 101. The second onCustomer arrives while the first call is held, and
    // the count of one pending call shows that it was ignored.
    page.vm.onSupplier(201, '供应商')
    page.vm.onCustomer(101, '杭州锦程服饰')
    page.vm.onCustomer(101, '杭州锦程服饰')
    await app.settle()
    expect(app.sim.ui.slot).toMatchObject({ kind: 'waiting', title: '正在处理' })
    expect(hold.pending).toBe(1)
    await hold.releaseAll()
    expect(app.lastBody(TO_SALE)).toEqual({ order_type: 'purchase', customer_id: 101, order_id: '8001' })
    expect(page.vm.modalTitle).toBe('销售开单成功')
    // Converting changes two books: the collaboration document moves to tab 1 and keeps the id of
    // the sale it made, and that id must lead to a sale for the chosen customer in the trade book.
    const made = collabBook(db(), demo()).documents.find((d) => d.id === 8001)!
    expect(made.tab).toBe(1)
    expect(tradeBook(db(), demo()).documents.find((d) => d.id === made.made!.id)).toMatchObject({ kind: 'sale', partner_name: '杭州锦程服饰', state: 1 })
  })

  it('ends a refused conversion in the result modal too, and an unknown side in the modal of a plain import', async () => {
    // The sale side mirrors the case above: the supplier is the one to pick, and the conversion
    // calls do_purchase_order. The refusal's own message becomes the modal title.
    let page = await openImport('create_order', 'sale', 8040)
    app.override('order_receiving.OrderReceiving/do_purchase_order', { code: 500, msg: '该订单已生成单据', data: null })
    page.vm.onSupplier(201, '华锦面料')
    await app.settle()
    expect([page.vm.modalShow, page.vm.modalTitle]).toEqual([true, '该订单已生成单据'])
    // Unmounted here by hand, because app is about to be replaced and afterEach would reach just
    // the second one.
    app.unmount()
    app = await createTestApp()
    app.override(SAVE, { code: 200, msg: '已导入', data: null })
    // With a side that is neither purchase nor sale, create_order is not carried out: the tap
    // sends the plain import call, and its message ends up in the modal.
    page = await app.open<ImportVm>('pages/order_receiving/import?opt=create_order&order_type=bogus&order_id=1')
    await app.tap('[data-test=save]')
    expect([page.vm.modalShow, page.vm.modalTitle, app.routes().at(-1)]).toEqual([true, '已导入', 'pages/order_receiving/import'])
  })
})

describe('the shared order detail', () => {
  interface DetailVm { detail: Record<string, unknown> }

  it('offers "销售开单" on an order without a sale and, back from a saved sale, shows its number, which opens it', async () => {
    app = await createTestApp()
    const order = collabBook(app.server.db, app.server.db.members[0]!).orders.find((o) => o.state === 0 && o.customer_id)!
    await app.open(`pages/share_order/order/detail?order_id=${order.id}`)
    expect(app.find('[data-test=sale-sn]')).toBeNull()
    expect(app.find('[data-test=band]')?.style.background).toBe('#CFD0D3')
    await app.tap('[data-test=make-sale]')
    await onPage(app, 'pages/sale/index')
    expect(app.runtime.top?.query).toEqual({ copy_type: 'share_order', copy_order_id: String(order.id) })
    // The order is changed directly in the server's book while the sale page covers the detail, as
    // saving a sale would do. The new number can show up only because the detail reads the order
    // again when it comes back into view.
    order.state = 1
    order.sale_order_id = 5001
    order.sale_order_sn = 'S-5001'
    await app.back()
    expect(app.find('[data-test=make-sale]')).toBeNull()
    expect(app.find('[data-test=sale-sn]')?.textContent).toContain('S-5001')
    await app.tap('[data-test=sale-sn]')
    await onPage(app, 'pages/sale/order/detail')
    expect(app.runtime.top?.query.uid).toBe('5001')
  })

  it('keeps the latest read when an older answer arrives after it, and calls the user', async () => {
    app = await createTestApp()
    const page = await app.open<DetailVm & { getData(): Promise<void> }>('pages/share_order/order/detail?order_id=9101')
    const hold = app.hold('share_order.order/detail')
    // This first read is held and left unawaited; awaiting it would block until releaseAll. The
    // second read gets the overridden answer at once, and when the older answer finally arrives it
    // must not replace the nickname 新的.
    void page.vm.getData()
    app.override('share_order.order/detail', { code: 200, msg: '', data: { detail: { state: 1, nickname: '新的' }, list: [] } })
    await page.vm.getData()
    expect(page.vm.detail.nickname).toBe('新的')
    await hold.releaseAll()
    expect(page.vm.detail.nickname).toBe('新的')
    await app.tap('[data-test=tel]')
    expect(app.sim.devices.calls.length).toBe(1)
  })

  it('hides the button without the sale key and goes back after a refusal', async () => {
    app = await createTestApp()
    app.override('workbench.Workbench/checkRole', { code: 200, msg: '', data: { sale_create: 0 } })
    await app.open('pages/share_order/order/detail?order_id=9101')
    expect(app.find('[data-test=make-sale]')).toBeNull()
    await app.open('pages/share_order/order/detail?order_id=1')
    expect(app.lastToast()).toBe('订单不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/share_order/order/detail')
    // Both details share one route, so the last route alone could not tell going back from
    // staying. The stack length shows that the refused page was closed.
    expect(app.routes()).toHaveLength(2)
  })
})
