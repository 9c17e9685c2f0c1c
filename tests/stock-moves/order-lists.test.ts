/*
 * Runs the order lists, searches and details of transfers and stocktakes in the test app. `TWINS`
 * holds the routes and request paths of both kinds, so that shared tests run once for each, and
 * blocks further down cover what is particular to one. Orders are put on the server by `book`,
 * which needs `app` to exist and comes before the list opens where the list has to show them. A
 * search goes in a circle: the list passes `searchArr` to the search page, which hands back its
 * form with a summary, and the list sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, texts } from '../helpers'
import { lineOf, stockOf } from './fixtures'
import type { OrderKind } from '@/pages/stock-orders/kinds'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 9, 5))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const TWINS = {
  transfer: {
    list: 'pages/warehouse_allocation/order/index', search: 'pages/warehouse_allocation/order/search',
    detail: 'pages/warehouse_allocation/order/detail', index: 'warehouse_allocation.WarehouseAllocation/index',
    detailPath: 'warehouse_allocation.WarehouseAllocation/detail', create: 'warehouse_allocation.WarehouseAllocation/doCreate',
  },
  stocktake: {
    list: 'pages/warehouse_inventory/order/index', search: 'pages/warehouse_inventory/order/search',
    detail: 'pages/warehouse_inventory/order/detail', index: 'warehouse_inventory.Inventory/index',
    detailPath: 'warehouse_inventory.Inventory/detail', create: 'warehouse_inventory.Inventory/doCreate',
  },
} as const

interface ListPage {
  keyword: string
  searchArr: Record<string, unknown>
  list: { rows: unknown[]; status: string }
}

interface SearchPage {
  form: Record<string, unknown>
  /**
   * Tells `onWarehouse` which side of a transfer the answer is for.
   */
  goWarehouseType: number
  onWarehouse(id: number, name: string): void
}

/**
 * Books an order on the server without going through a page. A stocktake uses just the first
 * warehouse, so both kinds can be called with [1, 2]. The transfer holds 2 + 1 = 3 pieces and the
 * stocktake 2, the totals the list test looks for.
 */
async function book(kind: OrderKind, warehouses: number[], orderTime: string) {
  const [first, second] = warehouses
  const body = kind === 'transfer'
    ? { order_time: orderTime, out_warehouse_id: first, enter_warehouse_id: second, goods_list: [lineOf(app, 1, [[0, 2], [1, 1]])] }
    : { order_time: orderTime, warehouse_id: first, remark: '月底盘点', goods_list: [lineOf(app, 1, [[0, 2]])] }
  const res = await app.server.handle({ path: TWINS[kind].create, body, header: { token: 'test-token' } })
  // A refusal is a code in the body, not a thrown error, so it is checked here; otherwise it would
  // show up later as a missing row.
  expect((res.body as { code: number }).code).toBe(200)
}

async function openList(kind: OrderKind) {
  app = await createTestApp()
  return app.open<ListPage>(TWINS[kind].list)
}

describe.each(['transfer', 'stocktake'] as const)('the %s list', (kind) => {
  const twin = TWINS[kind]

  it('shows "暂无订单" for an empty first batch and stops paging', async () => {
    const page = await openList(kind)
    expect(app.lastBody(twin.index)).toEqual({ length: 0, search: {} })
    expect(app.text()).toContain('暂无订单')
    expect(page.vm.list.status).toBe('nomore')
    // The empty batch has ended the paging, so reaching the bottom must not send a second request.
    await app.reachBottom()
    expect(app.calls(twin.index)).toHaveLength(1)
  })

  it('opens a row\'s detail with its lines', async () => {
    app = await createTestApp()
    await book(kind, [1, 2], '2024-03-14 10:00')
    await app.open(twin.list)
    expect(texts(app, '[data-test=order-card] .order-card__head')).toEqual([kind === 'transfer' ? '成品仓 → 面辅料仓' : '成品仓'])
    expect(app.text()).toContain(`商品数量：${kind === 'transfer' ? 3 : 2}件`)
    // A tap on the card's foot stays on the list; the body of the card opens the detail.
    await app.tap('.order-card__foot')
    expect(app.routes().at(-1)).toBe(twin.list)
    await app.tap('.order-card__body')
    expect(app.routes().at(-1)).toBe(twin.detail)
    expect(app.text()).toContain('已完成')
    expect(app.text()).toContain(kind === 'transfer' ? '产品清单' : '销售清单')
    expect(app.text()).toContain('规格：黑色/S')
  })

  it('goes back 2000 ms after a refused detail', async () => {
    app = await createTestApp()
    await app.open(twin.list)
    await app.open(`${twin.detail}?uid=999`)
    expect(app.lastToast()).toMatch(/不存在/)
    // The page stays up while the refusal is shown, and leaves once the clock has moved on.
    expect(app.routes().at(-1)).toBe(twin.detail)
    await afterToast(app)
    expect(app.routes().at(-1)).toBe(twin.list)
  })

  it('drops a batch of a superseded search and says nothing of a refused one', async () => {
    app = await createTestApp()
    await book(kind, [1, 2], '2024-03-14 10:00')
    const page = await app.open<ListPage & { doSearch(form: object): void }>(twin.list)
    // Holding the answers keeps both searches under way together. Each would bring the one booked
    // order, so adding both batches would give two rows instead of one.
    const held = app.hold(twin.index)
    page.vm.doSearch({ start_time: '2024-03-01' })
    page.vm.doSearch({ start_time: '2024-03-02' })
    await held.releaseAll()
    expect(page.vm.list.rows).toHaveLength(1)
    app.override(twin.index, { code: 500, msg: '列表出错', data: null })
    page.vm.doSearch({})
    await app.settle()
    expect(app.toasts()).not.toContain('列表出错')
    // The refused batch leaves the list able to load again, neither stuck in loading nor marked as
    // finished.
    expect(page.vm.list.status).toBe('loadmore')
  })
})

describe.each(['transfer', 'stocktake'] as const)('the %s search', (kind) => {
  it('names its two dates 开始日期 and 结束日期 under 开单日期, each with its prompt until it is set', async () => {
    await openList(kind)
    await app.tap('[data-test=search]')
    expect(texts(app, '.search-days__title')).toEqual(['开单日期'])
    expect(texts(app, '[data-test=date-label] .van-cell__title')).toEqual(['开始日期', '结束日期'])
    expect(texts(app, '[data-test=start-date], [data-test=end-date]')).toEqual(['请选择开始日期', '请选择结束日期'])
  })
})

describe('the transfer search', () => {
  it('refuses the same warehouse on both sides, the default one included', async () => {
    await openList('transfer')
    await app.tap('[data-test=search]')
    const search = app.page<SearchPage>()
    // Sets the side by hand, as the picker would be opened for it, and gives both id 0. A check
    // that took 0 for "not chosen" would let this pair through.
    for (const side of [1, 2]) {
      search.vm.goWarehouseType = side
      search.vm.onWarehouse(0, '默认仓库')
    }
    await app.tap('[data-test=confirm]')
    expect(app.lastToast()).toBe('调出仓库和调入仓库一样')
    expect(app.routes().at(-1)).toBe(TWINS.transfer.search)
  })

  it('hands the summary and the search to the list, which sends it and hands it back as it was', async () => {
    const list = await openList('transfer')
    await app.tap('[data-test=search]')
    expect(app.routes().at(-1)).toBe(TWINS.transfer.search)
    await app.tap('[data-test=warehouse-1]')
    expect(app.lastBody('warehouse.Warehouse/getList')).toMatchObject({ modular: 'exchange_detail' })
    await app.tap('成品仓')
    const search = app.page<SearchPage>()
    // The dates are written into the form directly, without going through the date picker.
    search.vm.form.start_time = '2024-03-01'
    search.vm.form.end_time = '2024-03-09'
    await app.settle()
    await app.tap('[data-test=clear-end]')
    // Clearing gives null and keeps the key. The summary leaves the date out, while the request
    // still carries `end_time: null`.
    expect(search.vm.form.end_time).toBeNull()
    await app.tap('[data-test=confirm]')
    expect(app.routes().at(-1)).toBe(TWINS.transfer.list)
    expect(list.vm.keyword).toBe('成品仓,2024-03-01')
    expect(app.lastBody(TWINS.transfer.index)).toEqual({ length: 0, search: { out_warehouse_id: 1, out_warehouse_name: '成品仓', start_time: '2024-03-01', end_time: null } })

    await app.tap('[data-test=search]')
    // Opened again, the form equals the list's state, the null included.
    expect(app.page<SearchPage>().vm.form).toEqual(list.vm.searchArr)
  })

  it('keeps names with "&", "#" and "%" through the round trip', async () => {
    const list = await openList('transfer')
    // Put straight into the list's state. Without encoding, "&" or "#" would cut the query and "%
    // " or "%=" would break its decoding.
    list.vm.searchArr = { out_warehouse_id: 5, out_warehouse_name: 'A&B #1 50%=' }
    await app.tap('[data-test=search]')
    expect(app.page<SearchPage>().vm.form).toEqual({ out_warehouse_id: 5, out_warehouse_name: 'A&B #1 50%=' })
  })

  it('gives the empty search for a form that is no JSON object', async () => {
    app = await createTestApp()
    // %7B is an opening brace, so the page receives `{not-json`; parsing it fails, and the form
    // falls back to an empty object.
    const page = await app.open<SearchPage>(`${TWINS.transfer.search}?form=%7Bnot-json`)
    expect(page.vm.form).toEqual({})
  })
})

describe('the stocktake search', () => {
  it('resets to an empty summary and a search with no warehouse and no dates', async () => {
    const list = await openList('stocktake')
    list.vm.searchArr = { warehouse_id: 1, warehouse_name: '成品仓', start_time: '2024-03-01' }
    await app.tap('[data-test=search]')
    await app.tap('[data-test=warehouse-1]')
    expect(app.lastBody('warehouse.Warehouse/getList')).toMatchObject({ modular: 'exchange_detail' })
    // Leaves the picker without choosing, so the form still holds warehouse 1 when the reset is
    // tapped.
    await app.back()
    await app.tap('[data-test=reset]')
    // The reset changes the form but stays on the page; the list gets the result on confirming.
    expect(app.routes().at(-1)).toBe(TWINS.stocktake.search)
    await app.tap('[data-test=confirm]')
    expect(list.vm.keyword).toBe('')
    // A reset form is not the empty object of a first opening: it sends -1 and empty strings, and
    // none of these reach the summary.
    expect(app.lastBody(TWINS.stocktake.index)).toEqual({ length: 0, search: { warehouse_id: -1, warehouse_name: '', start_time: '', end_time: '' } })
  })
})

describe('the stocktake detail', () => {
  it('shows the remark row empty, the counts without units and the gain or loss by its sign', async () => {
    app = await createTestApp()
    // Read before the stocktake is booked, since booking it replaces the stock with the counts.
    const [stock0, stock1] = [stockOf(app, 1, 0, 1), stockOf(app, 1, 1, 1)]
    // With no stock a count of 0 would be no loss, and the first expected result would not hold.
    expect(stock0).toBeGreaterThan(0)
    const res = await app.server.handle({
      path: TWINS.stocktake.create, header: { token: 'test-token' },
      body: { order_time: '2024-03-14 10:00', warehouse_id: 1, remark: '', goods_list: [lineOf(app, 1, [[0, 0], [1, 40]])] },
    })
    expect((res.body as { code: number }).code).toBe(200)
    await app.open(TWINS.stocktake.list)
    await app.tap('[data-test=order-card]')
    expect(app.find('[data-test=remark]')?.textContent).toBe('备注')
    const results = [...app.page().el.querySelectorAll('[data-test=line-row]')].map((r) => r.querySelector('[data-test=result]')?.textContent)
    // The first row is 0 less the stock, shown with its minus sign; the second is 40 less the
    // stock, which has to lie below 40 for a gain.
    expect(results).toEqual([`盘亏-${stock0}`, `盘盈${40 - stock1}`])
    expect(app.text()).toContain('盘点数量:40')
    expect(app.text()).not.toContain('40件')
  })
})
