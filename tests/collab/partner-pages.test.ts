/*
 * Covers the partner and shared-order lists, their search pages and the partner document detail in
 * a test app with a simulated server. A list loads in batches and sends the number of rows it
 * holds as length; its status tells whether another batch may follow. A search page takes the
 * list's searchArr as its form and hands it back on confirm, which sets the list's keyword and
 * starts a new read. The open helper assigns the shared app, so a test that opens twice unmounts
 * the first one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage, texts } from '../helpers'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

interface ListVm {
  keyword: string
  state: number
  searchArr: Record<string, unknown>
  list: { rows: { id: number }[]; status: string }
  doSearch(form: Record<string, unknown>): void
}

const PURCHASE = 'order_receiving.OrderReceiving/purchase'
const SALE = 'order_receiving.OrderReceiving/sale'
const SHARED = 'share_order.Order/index'

async function open(url: string) {
  app = await createTestApp()
  return app.open<ListVm>(url)
}

describe('the collaboration lists', () => {
  // The shared-order list starts on its first tab, 全部, with state -2, while the partner lists
  // start on 未操作 with state 0. A wrong starting state would show rows of a tab other than the one
  // marked.
  it.each([
    ['pages/order_receiving/purchase/index', PURCHASE, 0, ['未操作', '已操作', '无需操作'], '采购合计：'],
    ['pages/order_receiving/sale/index', SALE, 0, ['未操作', '已操作', '无需操作'], '销售合计：'],
    ['pages/share_order/order/index', SHARED, -2, ['全部', '未生成', '已生成'], '商品数量：'],
  ])('%s asks its first batch on its first tab with the empty search', async (url, call, tab, tabs, label) => {
    await open(url)
    expect(app.lastBody(call)).toEqual({ length: 0, state: tab, search: {} })
    expect(texts(app, '[data-test=tab]')).toEqual(tabs)
    expect(texts(app, '[data-test=collab-row]')[0]).toContain(label)
  })

  it('ends the partner list on a batch shorter than 30 and shows no footer', async () => {
    const page = await open('pages/order_receiving/purchase/index')
    expect(page.vm.list.rows).toHaveLength(30)
    expect(page.vm.list.status).toBe('loadmore')
    expect(app.find('[data-test=load-more]')).toBeNull()
    // The 30 rows held become the length of the next request. A full first batch leaves the list
    // at loadmore; the next one is shorter than 30, which is enough to end it.
    await app.reachBottom()
    expect(app.lastBody(PURCHASE)).toMatchObject({ length: 30 })
    expect(page.vm.list.status).toBe('nomore')
  })

  it('ends the shared-order list only on an empty batch, and asks again from a tap on its footer', async () => {
    const page = await open('pages/share_order/order/index')
    // A batch of a single row would end a partner list, but here it leaves the status at loadmore.
    // The empty batch that follows ends the list. The three calls are the opening read, the
    // reached bottom and the tap on the footer.
    app.override(SHARED, { code: 200, msg: '', data: { list: [{ id: 1, state: 0, nickname: '末单' }] } })
    await app.reachBottom()
    expect(page.vm.list.status).toBe('loadmore')
    app.override(SHARED, { code: 200, msg: '', data: { list: [] } })
    await app.tap('[data-test=load-more]')
    expect(app.calls(SHARED)).toHaveLength(3)
    expect(page.vm.list.status).toBe('nomore')
  })

  it('keeps the rows through a refused and a failed batch and asks again at the next end', async () => {
    const page = await open('pages/share_order/order/index')
    // The number of rows before the trouble is the measure: neither the refusal nor the transport
    // failure may drop rows or end the list. The refusal's text is not shown as a toast either.
    const held = page.vm.list.rows.length
    app.override(SHARED, { code: 500, msg: '拒绝', data: null })
    await app.reachBottom()
    expect(page.vm.list.status).toBe('loadmore')
    app.override(SHARED, null)
    app.failTransport(SHARED)
    await app.reachBottom()
    expect(page.vm.list.rows).toHaveLength(held)
    expect(page.vm.list.status).toBe('loadmore')
    expect(app.toasts()).not.toContain('拒绝')
  })

  it('drops the answer of a tab left before it came', async () => {
    const page = await open('pages/order_receiving/purchase/index')
    const hold = app.hold(PURCHASE)
    await app.tap('已操作')
    await app.tap('无需操作')
    // This releases the answer for 已操作, a tab already left, so no row may appear and the list
    // emptied by the switch stays empty. The answer for 无需操作, state 2, then brings its two rows.
    await hold.release()
    expect(page.vm.list.rows).toHaveLength(0)
    await hold.releaseAll()
    expect(app.lastBody(PURCHASE)).toMatchObject({ state: 2 })
    expect(page.vm.list.rows).toHaveLength(2)
  })

  it('takes a search query, and a query that is no JSON object gives the empty search', async () => {
    // The search is JSON inside a URL, so it is encoded to keep quotes and Chinese characters from
    // upsetting the query. The key x has no field on the page, yet must reach the server too.
    let page = await open(`pages/order_receiving/sale/index?search=${encodeURIComponent('{"enterprise_name":"华锦","x":1}')}`)
    expect(app.lastBody(SALE)?.search).toEqual({ enterprise_name: '华锦', x: 1 })
    expect(page.vm.list.rows.every((r) => String((r as Record<string, unknown>).enterprise_name).includes('华锦'))).toBe(true)
    app.unmount()
    // The first text fails to parse. The other three are valid JSON but an array, a string and
    // null, so parsing without an error is not enough: the result must also be a plain object.
    for (const bad of ['{oops', '[1,2]', '"text"', 'null']) {
      page = await open(`pages/order_receiving/sale/index?search=${encodeURIComponent(bad)}`)
      expect(page.vm.searchArr).toEqual({})
      app.unmount()
    }
  })

  it('opens the search with its form and the detail with the row id, both encoded', async () => {
    const page = await open('pages/share_order/order/index')
    // Unencoded, the & would start a new query key and the # would cut off the rest of the
    // address; the search form must still receive the nickname whole.
    page.vm.searchArr = { nickname: 'A&B #1', mobile: '' }
    await app.tap('[data-test=search]')
    await onPage(app, 'pages/share_order/order/search')
    expect(app.page<{ form: Record<string, unknown> }>().vm.form).toEqual({ nickname: 'A&B #1', mobile: '' })
    // The search page lies on top, so the list has to come back before one of its rows can be
    // tapped.
    await app.back()
    all(app, '[data-test=collab-row]')[0]!.click()
    await onPage(app, 'pages/share_order/order/detail')
    expect(app.runtime.top?.query.order_id).toBe(String(page.vm.list.rows[0]!.id))
  })

  it('shows badges by the list scale of each kind: a partner document\'s 1 grey, its 3 blue', async () => {
    await open('pages/order_receiving/purchase/index')
    // Rendered rows and the list's data share their order, so the index of an element finds its
    // state. The badge of the first row with the wanted state is then read.
    const badge = (state: number) => all(app, '[data-test=collab-row]')
      .find((_, i) => (app.page<ListVm>().vm.list.rows[i] as { state?: number }).state === state)?.querySelector<HTMLElement>('[data-test=badge]')?.style.background
    expect(badge(1)).toBe('#CFD0D3')
    expect(badge(3)).toBe('#3769FF')
  })
})

describe('the search pages', () => {
  interface SearchVm { form: Record<string, unknown> }

  it.each([
    ['pages/order_receiving/purchase/index', 'pages/order_receiving/purchase/search', ['订单编号', '采购商名'], 'order_sn', 'enterprise_name'],
    ['pages/share_order/order/index', 'pages/share_order/order/search', ['下单人', '手机号'], 'nickname', 'mobile'],
  ])('%s: "确定" writes the summary, hands the whole form back and goes back', async (listUrl, searchUrl, labels, first, second) => {
    const list = await open(listUrl)
    // The key other has no field on the search page. It must come back with the form, since
    // confirm hands over the whole object and not just the visible fields.
    list.vm.searchArr = { other: 'kept' }
    await app.tap('[data-test=search]')
    await onPage(app, searchUrl)
    expect(texts(app, '.van-field__label')).toEqual(labels)
    const search = app.page<SearchVm>()
    await app.type(`[data-test=field-${first}] input`, '  A1 ')
    await app.type(`[data-test=field-${second}] input`, '   ')
    search.vm.form.start_time = '2024-03-01'
    await app.tap('[data-test=clear-start]')
    search.vm.form.end_time = '2024-03-05'
    await app.tap('[data-test=confirm]')
    expect(app.routes().at(-1)).toBe(listUrl)
    // The summary and the form treat the same input differently. The summary trims A1 and leaves
    // out the blank field and the cleared start date, while the form keeps both texts with their
    // spaces and the cleared date as null.
    expect(list.vm.keyword).toBe('A1,2024-03-05')
    expect(list.vm.searchArr).toEqual({ other: 'kept', [first]: '  A1 ', [second]: '   ', start_time: null, end_time: '2024-03-05' })
  })

  it('"重置" empties the four fields and keeps the other keys; an empty form still searches', async () => {
    const list = await open('pages/order_receiving/sale/index')
    list.vm.searchArr = { order_sn: 'X', start_time: null, extra: 3 }
    await app.tap('[data-test=search]')
    await onPage(app, 'pages/order_receiving/sale/search')
    await app.tap('[data-test=reset]')
    const before = app.calls(SALE).length
    await app.tap('[data-test=confirm]')
    expect(list.vm.keyword).toBe('')
    // Reset sets the four fields to empty text, also start_time, which was null, and leaves extra
    // alone. Confirming the emptied form still makes one more call, which is how a user gets back
    // to the unfiltered list.
    expect(list.vm.searchArr).toEqual({ order_sn: '', enterprise_name: '', start_time: '', end_time: '', extra: 3 })
    expect(app.calls(SALE)).toHaveLength(before + 1)
  })
})

describe('the partner document detail', () => {
  interface DetailVm { detail: Record<string, unknown> }

  it('shows the document, its lines and, with the import key, both buttons, which open the import page', async () => {
    app = await createTestApp()
    const id = 8001
    await app.open(`pages/order_receiving/purchase/detail?uid=${id}`)
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'order_receiving_purchase_import_order' })
    expect(app.lastBody('order_receiving.OrderReceiving/purchase_detail')).toEqual({ uid: String(id) })
    expect(app.text()).toContain('采购商入库状态')
    expect(app.text()).toContain('采购清单')
    const rows = texts(app, '[data-test=line-row]')
    expect(rows[0]).toContain('规格：白色/M')
    expect(rows[0]).toContain('单价:56/件')
    // A line without a specification leaves the label out as well, instead of showing it with
    // nothing behind it.
    expect(rows.some((r) => !r.includes('规格：'))).toBe(true)
    await app.tap('[data-test=convert]')
    await onPage(app, 'pages/order_receiving/import')
    expect(app.runtime.top?.query).toEqual({ opt: 'create_order', order_type: 'purchase', order_id: String(id) })
  })

  it('hides the buttons without the key, the zero amounts and an empty phone', async () => {
    app = await createTestApp()
    app.override('workbench.Workbench/checkRole', { code: 200, msg: '', data: { order_receiving_sale_import_order: 0 } })
    // The two zero amounts are written differently, 0.00 and 0, and both lines must disappear, so
    // the page has to judge them by number and not by their text.
    app.override('order_receiving.OrderReceiving/sale_detail', {
      code: 200, msg: '', data: { detail: { state: 1, _state: '已出库', settled_tel: '', other_amount: '0.00', discount_amount: '0', actual_amount: '9.00' }, list: [] },
    })
    await app.open('pages/order_receiving/sale/detail?uid=1')
    expect(app.find('[data-test=import]')).toBeNull()
    expect(app.find('[data-test=tel]')).toBeNull()
    expect(app.find('[data-test=other]')).toBeNull()
    expect(app.find('[data-test=discount]')).toBeNull()
    expect(app.text()).toContain('实收金额：￥9.00')
    // State 1 is blue on this sale detail, although the purchase list gives its badge for state 1
    // grey: list and detail use separate colour scales.
    expect(app.find('[data-test=band]')?.style.background).toBe('#3769FF')
  })

  it('shows a refusal and goes back 2000 ms later', async () => {
    // Signs in as member 2, whom the server refuses this document. The index page is opened first
    // so that going back has a target.
    app = await createTestApp({ signedIn: 2 })
    await app.open('pages/index/index')
    await app.open('pages/order_receiving/purchase/detail?uid=8001')
    expect(app.lastToast()).toBe('权限不足')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/index/index')
    // The page on top now has no detail field, so it is the index page and not a leftover of the
    // refused one.
    expect(app.page<DetailVm>().vm.detail).toBeUndefined()
  })
})
