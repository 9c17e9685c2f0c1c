/*
 * Drives the document lists and their search forms through a simulated app, checking the body a
 * tap sends as well as what the page then shows. A test fills the shared `app`, through `openList`
 * or directly, and the helpers and the teardown read it, so nothing may query the page before
 * that. `openSearch` builds on `openList` and moves on to the form; confirming there leads back to
 * the list, which asks again with the new search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, texts } from '../helpers'

let app: TestApp
beforeEach(() => {
  // Promises and microtasks stay real, so awaited answers still resolve while timers stand still.
  // The month counts from zero: this is 15 March 2024, 09:05.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 9, 5))
})
afterEach(() => {
  // The optional call covers a first test that fails before `app` is assigned.
  app?.unmount()
  vi.useRealTimers()
})

interface ListPage {
  keyword: string
  state: number
  searchArr: Record<string, unknown>
  list: { rows: { id: number; state: number }[]; status: string }
}

interface SearchPage {
  form: Record<string, unknown>
  onWarehouse(id: number, name: string): void
}

const tabTexts = () => texts(app, '[data-test=tab]')

async function openList(url = 'pages/sale/order/index', signedIn: number | boolean = true) {
  app = await createTestApp({ signedIn })
  return app.open<ListPage>(url)
}

describe('the document lists', () => {
  it('asks the first batch with state -2 as a number and an empty search, and shows the kind’s tabs and cards', async () => {
    await openList()
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'sale_create' })
    // `length` is the number of rows already held, so a first batch sends 0. State -2 asks for all
    // states and must be a number here, since toEqual tells -2 from '-2'.
    expect(app.lastBody('sale.SaleOrder/index')).toEqual({ length: 0, state: -2, search: {} })
    expect(tabTexts()).toEqual(['全部', '待出库', '部分出库', '已出库', '草稿', '作废'])
    const first = all(app, '[data-test=doc-card]')[0]!
    expect(first.textContent).toContain('商品数量：18件')
    expect(first.textContent).toContain('合计金额：1062.00元')
    expect(first.textContent).toContain('出库仓库：成品仓')
    expect(first.textContent).toContain('创建于')
  })

  it('hides the draft tab from a member without the create key', async () => {
    app = await createTestApp()
    // Set before the page opens, because the list asks for the role while opening and builds its
    // tabs from the answer.
    app.override('workbench.Workbench/checkRole', { code: 200, msg: '', data: { purchase_create: 0 } })
    await app.open('pages/purchase/order/index')
    expect(tabTexts()).toEqual(['全部', '待入库', '部分入库', '已入库', '作废'])
    expect(texts(app, '[data-test=doc-card]')[0]).toContain('采购合计：')
  })

  it('keeps a partner filter from its query in every batch and shows the placeholder, not the filter', async () => {
    // The JSON has quotes and braces, so it is encoded to survive as one query value. The id stays
    // the string '101' all the way into the request.
    const page = await openList(`pages/sale/order/index?search=${encodeURIComponent('{"customer_id":"101"}')}`)
    expect(app.lastBody('sale.SaleOrder/index')?.search).toEqual({ customer_id: '101' })
    expect(page.vm.list.rows.length).toBe(2)
    expect(app.find('.van-search input')?.getAttribute('placeholder')).toBe('请输入订单信息')
    await app.tap('已出库')
    // A tab change starts again at length 0 with the new state but must carry the same partner
    // filter.
    expect(app.lastBody('sale.SaleOrder/index')).toEqual({ length: 0, state: 3, search: { customer_id: '101' } })
  })

  it('takes a search query that is no object as the empty search', async () => {
    // The query decodes to [1], which is valid JSON but an array, so it counts as no search at
    // all.
    await openList('pages/sale/order/index?search=%5B1%5D')
    expect(app.lastBody('sale.SaleOrder/index')?.search).toEqual({})
  })

  it('drops a batch that arrives after a tab change, and a refused batch leaves the list open', async () => {
    const page = await openList()
    // The two taps leave two requests open at once. Once both are answered, only rows of the last
    // tab, state -1, may be left; rows of state 3 would mean the outdated batch was added.
    const held = app.hold('sale.SaleOrder/index')
    await app.tap('已出库')
    await app.tap('作废')
    await held.release()
    await held.release()
    expect(page.vm.list.rows.map((r) => r.state)).toEqual([-1])
    app.override('sale.SaleOrder/index', { code: 500, msg: '忙', data: null })
    await app.pullDown()
    // A refused refresh must still finish: the status returns to 'loadmore', the pull-down
    // indicator goes off, and the server's message is not shown as a toast.
    expect(page.vm.list.status).toBe('loadmore')
    expect(app.runtime.top?.refreshing).toBe(false)
    expect(app.toasts()).not.toContain('忙')
  })

  it('opens a draft in the edit page, any other card in the detail page, and shows the void stamp', async () => {
    await openList()
    await app.tap('草稿')
    expect(all(app, '[data-test=tag]')).toHaveLength(0)
    expect(all(app, '[data-test=share]')).toHaveLength(0)
    // A native click returns at once, so `settle` is needed before the route can be read.
    all(app, '[data-test=doc-card] .doc-card__body')[0]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/sale/edit')
    await app.back()
    await app.tap('作废')
    expect(all(app, '[data-test=void-stamp]')).toHaveLength(1)
    all(app, '[data-test=card-title]')[0]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/sale/order/detail')
    expect(app.runtime.top?.query.uid).toBe('5007')
  })

  it('asks the share card before opening the sheet, and a refused card opens nothing', async () => {
    await openList()
    await app.tap('[data-test=share]')
    expect(app.lastBody('sale.SaleOrder/share')).toEqual({ uid: 5001 })
    // A function rather than a constant, so the ref and its props are read afresh at each
    // assertion.
    const sheet = () => (app.page().vm.$refs.showShare as { show: boolean; $props: Record<string, unknown> })
    expect(sheet().show).toBe(true)
    expect(sheet().$props).toMatchObject({ picture: 'sale/order/picture?uid=5001', orderType: 'sale', orderId: 5001 })
    // Closed by hand first; otherwise a sheet still open from the first share would hide whether
    // the refused call opened it.
    sheet().show = false
    app.override('sale.SaleOrder/share', { code: 500, msg: '分享已关闭', data: null })
    all(app, '[data-test=share]')[1]!.click()
    await app.settle()
    expect(app.lastToast()).toBe('分享已关闭')
    expect(sheet().show).toBe(false)
    // The refused card leaves the sheet's earlier document in place: still 5001, not the second
    // card's id.
    expect(sheet().$props.orderId).toBe(5001)
  })
})

describe('the search forms', () => {
  async function openSearch(listUrl: string) {
    const list = await openList(listUrl)
    await app.tap('[data-test=search]')
    // Read after the tap, because `page` gives whichever page is on top at that moment.
    const search = app.page<SearchPage>()
    return { list, search }
  }

  it('opens on the list’s search, and confirming hands back an untrimmed summary and the whole form', async () => {
    const { search } = await openSearch(`pages/purchase/order/index?search=${encodeURIComponent('{"supplier_id":"201"}')}`)
    expect(app.routes().at(-1)).toBe('pages/purchase/order/search')
    expect(app.runtime.top?.query.modular).toBe('purchase_detail')
    expect(search.vm.form).toEqual({ supplier_id: '201' })
    await app.type('[data-test=order-sn] input', ' 2024 ')
    // Id 0 is a real choice and must reach the request as 0, not be dropped as empty. The null
    // start day is also sent, yet adds nothing to the summary.
    search.vm.onWarehouse(0, '默认仓库')
    search.vm.form.start_time = null
    await app.tap('[data-test=confirm]')
    const list = app.page<ListPage>()
    // Order number and warehouse name are joined by a comma with the typed spaces kept. The
    // supplier id has no text, so it does not appear.
    expect(list.vm.keyword).toBe(' 2024 ,默认仓库')
    expect(app.lastBody('purchase.PurchaseOrder/index')?.search).toEqual({
      supplier_id: '201', order_sn: ' 2024 ', warehouse_id: 0, warehouse_name: '默认仓库', start_time: null,
    })
  })

  it('resets to the kind’s own fields, dropping the partner filter', async () => {
    const { search } = await openSearch(`pages/sale/order/index?search=${encodeURIComponent('{"customer_id":"101"}')}`)
    await app.tap('[data-test=reset]')
    // Reset replaces the whole form instead of blanking its fields, so `customer_id` is gone as a
    // key and the next request covers all partners again.
    expect(search.vm.form).toEqual({ order_sn: '', customer_name: '', warehouse_id: '', warehouse_name: '', start_time: '', end_time: '' })
    await app.tap('[data-test=confirm]')
    expect(app.page<ListPage>().vm.keyword).toBe('')
    expect(app.lastBody('sale.SaleOrder/index')?.search).not.toHaveProperty('customer_id')
  })

  it('opens the warehouse picker with its modular, and a form that is no object gives the blank form', async () => {
    app = await createTestApp()
    // The text oops does not parse as JSON, and the form falls back to the blank fields of its
    // kind instead of failing.
    const search = await app.open<SearchPage>('pages/sale_return/order/search?modular=sale_return_detail&form=oops')
    expect(search.vm.form).toEqual({ order_sn: '', customer_name: '', warehouse_id: '', warehouse_name: '', start_time: '', end_time: '' })
    expect(app.text()).toContain('请选择开始日期')
    await app.tap('[data-test=warehouse]')
    expect(app.routes().at(-1)).toBe('pages/select/warehouse')
    expect(app.runtime.top?.query.modular).toBe('sale_return_detail')
  })
})
