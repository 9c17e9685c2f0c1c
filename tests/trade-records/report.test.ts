/*
 * Exercises the period reports: one page per kind with preset periods, totals on top and tabs of
 * documents, goods and partners or warehouses below. A test opens the report, changes period or
 * tab, and then compares the calls recorded by the simulated app, both their bodies and their
 * number. Totals and lists are fetched separately, which is why many tests count them apart. The
 * clock stands at 15 March 2024, so the expected days can be written out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, texts } from '../helpers'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 9, 5))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

interface ReportPage {
  search: Record<string, unknown>
  chip: number | null
  onDateConfirm(side: 'start_time' | 'end_time', day: Date): void
  openDate(side: 'start_time' | 'end_time'): void
}

const TODAY = '2024-03-15'
const period = (start: string, end = TODAY) => ({ start_time: start, end_time: end })
const tabs = () => texts(app, '[data-test=report-tab]')
const activeTab = () => app.find('.records-report__tab--on')?.textContent
/**
 * Null means that no chip is marked, as after a custom start day.
 */
const activeChip = () => app.find('.records-report__chip--on')?.textContent ?? null

async function openReport(kind = 'sale', prepare?: () => void) {
  app = await createTestApp()
  // Holds and overrides must be set before the page opens, because opening already sends the first
  // calls.
  prepare?.()
  return app.open<ReportPage>(`pages/${kind}/data/index`)
}

async function tapTab(text: string) {
  // Compares the whole text of a tab, so one tab's name inside a longer one cannot match.
  all(app, '[data-test=report-tab]').find((t) => t.textContent === text)!.click()
  await app.settle()
}

describe('the period reports', () => {
  it('opens on today with the documents tab, showing empty totals until they arrive', async () => {
    // Assigned inside the `prepare` callback, where TypeScript does not follow it, hence the
    // `held!` further down.
    let held: ReturnType<TestApp['hold']> | undefined
    await openReport('sale', () => (held = app.hold('sale.SaleOrder/data')))
    expect(activeChip()).toBe('今天')
    expect(activeTab()).toBe('单据明细')
    // While the totals are on their way the main figure is a bare currency sign, but the profit
    // already reads 0 and takes the 'down' class.
    expect(app.find('[data-test=main-total]')?.textContent).toBe('¥')
    expect(app.find('[data-test=profit]')?.textContent).toBe('¥0')
    expect(app.find('[data-test=profit]')?.className).toContain('down')
    expect(texts(app, '[data-test=total-num], [data-test=total-goods_count]')).toEqual(['0', '0'])
    // Partner id 0 stands for all partners.
    expect(app.lastBody('sale.SaleOrder/data')).toEqual({ search: { ...period(TODAY), customer_id: 0 } })
    // Comparing the full array of calls also proves that opening asks for the list once and not
    // twice.
    expect(app.calls('sale.SaleOrder/getList').map((c) => c.data)).toEqual([
      { length: 0, state: -2, search: { ...period(TODAY), customer_id: 0 }, modular: 'sale_data' },
    ])
    await held!.releaseAll()
    expect(app.find('[data-test=main-total]')?.textContent).toBe('¥0.00')
  })

  it('reloads the shown tab once per change of the period, and a chip already in force fetches the totals only', async () => {
    await openReport()
    await app.tap('近7天')
    // Seven days back from the 15th is the 8th, and today is included as the end of the period.
    expect(app.lastBody('sale.SaleOrder/getList')?.search).toEqual({ ...period('2024-03-08'), customer_id: 0 })
    expect(app.calls('sale.SaleOrder/getList')).toHaveLength(2)
    expect(app.calls('sale.SaleOrder/data')).toHaveLength(2)
    await app.tap('近7天')
    // The second tap leaves the period as it was, so the list stays at two calls while the totals
    // go from two to three.
    expect(app.calls('sale.SaleOrder/getList')).toHaveLength(2)
    expect(app.calls('sale.SaleOrder/data')).toHaveLength(3)
    expect(all(app, '[data-test=doc-card]').length).toBeGreaterThan(0)
  })

  it('leaves no chip after a custom start day, and keeps the chip after a custom end day', async () => {
    const page = await openReport()
    await app.tap('昨天')
    page.vm.openDate('end_time')
    // The end day may lie before the start: the 10th is kept against a start on the 14th, and the
    // chip stays since only the end moved.
    page.vm.onDateConfirm('end_time', new Date(2024, 2, 10))
    await app.settle()
    expect(activeChip()).toBe('昨天')
    expect(page.vm.search).toMatchObject(period('2024-03-14', '2024-03-10'))
    page.vm.openDate('start_time')
    page.vm.onDateConfirm('start_time', new Date(2024, 2, 1))
    await app.settle()
    // Moving the start clears the chip, while the custom end day of the 10th is left alone.
    expect(activeChip()).toBeNull()
    expect(app.lastBody('sale.SaleOrder/data')?.search).toMatchObject(period('2024-03-01', '2024-03-10'))
  })

  it('sets aside a totals answer older than the latest totals call', async () => {
    await openReport()
    const held = app.hold('sale.SaleOrder/data')
    // Both taps ask for totals while the answers are held. Today has none, so any figure but ¥0.00
    // after a release would come from the outdated 30-day call.
    await app.tap('近30天')
    await app.tap('今天')
    app.override('sale.SaleOrder/data', null)
    await held.release()
    const stale = app.find('[data-test=main-total]')?.textContent
    await held.release()
    expect(stale).toBe('¥0.00')
    expect(app.find('[data-test=main-total]')?.textContent).toBe('¥0.00')
  })

  it('drills down to one partner and back to all of them', async () => {
    await openReport()
    await app.tap('近30天')
    await tapTab('客户明细')
    // Thirty days back from 15 March 2024 is 14 February, as that February has 29 days. The
    // partner list sends the period without a partner id.
    expect(app.lastBody('sale.SaleOrder/dataCustomerList')).toEqual({ length: 0, state: -2, search: period('2024-02-14'), modular: 'sale_data' })
    const first = all(app, '[data-test=partner-card]')[0]!
    const name = first.querySelector('.report-partner__name')!.textContent
    first.click()
    await app.settle()
    expect(tabs()).toEqual(['单据明细', '产品明细', '客户明细', `${name}明细`])
    expect(activeTab()).toBe(`${name}明细`)
    // Taken from the request that the tap caused, since the test has no other source for the id.
    const partnerId = (app.lastBody('sale.SaleOrder/getList')!.search as Record<string, unknown>).customer_id
    expect(partnerId).toBeGreaterThan(0)
    const lists = app.calls('sale.SaleOrder/getList').length
    // Tapping the tab that is already active must not load its list again.
    await tapTab(`${name}明细`)
    expect(app.calls('sale.SaleOrder/getList')).toHaveLength(lists)
    // A period change inside the drill-down carries the partner to the totals too.
    await app.tap('近7天')
    expect(app.lastBody('sale.SaleOrder/data')?.search).toMatchObject({ customer_id: partnerId })
    const totals = app.calls('sale.SaleOrder/data').length
    // Leaving the drill-down removes the fourth tab and sets the partner back to 0. The totals
    // were those of one partner, so they have to be fetched again too.
    await tapTab('单据明细')
    expect(tabs()).toHaveLength(3)
    expect(app.lastBody('sale.SaleOrder/getList')?.search).toMatchObject({ customer_id: 0 })
    expect(app.calls('sale.SaleOrder/data')).toHaveLength(totals + 1)
    expect(app.lastBody('sale.SaleOrder/data')?.search).toMatchObject({ customer_id: 0 })
  })

  it('drills down with the partner id as the row holds it', async () => {
    // The row gives its id as a string, and toEqual would fail if the page turned '201' into a
    // number on the way to the request.
    await openReport('purchase', () => app.override('purchase.PurchaseOrder/dataSupplierList', {
      code: 200, msg: '', data: { list: [{ id: '201', name: '乙布行', avatar: '', goods_count: 3, actual_amount: '1200.00' }] },
    }))
    await tapTab('供应商明细')
    expect(app.find('[data-test=partner-card]')?.textContent).toContain('¥1200.00')
    await app.tap('[data-test=partner-card]')
    expect(tabs().at(-1)).toBe('乙布行明细')
    expect(app.lastBody('purchase.PurchaseOrder/getList')?.search).toEqual({ ...period(TODAY), supplier_id: '201' })
  })

  it.each([
    ['sale', '客户明细', 'sale.SaleOrder/dataCustomerList'],
    ['warehouse_allocation', '仓库明细', 'warehouse_allocation.WarehouseAllocation/dataWarehouseList'],
  ])('shows "暂无" with the empty-partner picture on the %s third tab without rows', async (kind, tab, path) => {
    await openReport(kind, () => app.override(path, { code: 200, msg: '', data: { list: [] } }))
    await tapTab(tab)
    expect(app.find('.van-empty__description')?.textContent).toBe('暂无')
    expect(app.find('.van-empty__image img')?.getAttribute('src')).toMatch(/static\/empty\/customer\.svg$/)
    // Without rows the warehouse table leaves out its heading as well, so the empty picture stands
    // alone.
    expect(app.find('.report-warehouses__head')).toBeNull()
  })

  it('shows the sale goods with unit prices, sending the period only, and opens a goods for goods_detail', async () => {
    await openReport()
    await app.tap('近30天')
    await tapTab('产品明细')
    expect(app.lastBody('sale.SaleOrder/dataGoodsList')).toEqual({ length: 0, state: -2, search: period('2024-02-14'), modular: 'sale_data' })
    // A row reads as name, unit price times quantity, then the sum.
    expect(texts(app, '[data-test=goods-sku]')[0]).toMatch(/^\S+￥[\d.]+ \* \d+\s+￥[\d.]+$/)
    await app.tap('[data-test=goods-head]')
    expect(app.routes().at(-1)).toBe('pages/warehouse_stock/detail')
  })

  it('asks the shown tab for more at the bottom of the page', async () => {
    await openReport()
    await app.tap('近30天')
    const held = app.calls('sale.SaleOrder/getList').length
    // The next batch states how many rows are already shown, so its `length` must equal the size
    // of the first batch.
    await app.reachBottom()
    expect(app.calls('sale.SaleOrder/getList')).toHaveLength(held + 1)
    // Seven sales of the last 30 days, the draft among them.
    expect(app.lastBody('sale.SaleOrder/getList')?.length).toBe(7)
  })

  it('opens a purchase document only once detail permission has arrived', async () => {
    let held: ReturnType<TestApp['hold']> | undefined
    await openReport('purchase', () => (held = app.hold('workbench.Workbench/checkRole')))
    await app.tap('近30天')
    // This click comes before the permission is answered and must leave the route unchanged; the
    // same click after the release opens the document.
    all(app, '[data-test=doc-card] .doc-card__body')[0]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/purchase/data/index')
    await held!.releaseAll()
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'purchase_detail' })
    all(app, '[data-test=doc-card] .doc-card__body')[0]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/purchase/order/detail')
  })

  it('reports transfers by quantity, with a warehouse table of its first batch only', async () => {
    await openReport('warehouse_allocation')
    expect(app.find('.records-report__main-label')?.textContent).toBe('调拨数量')
    // Digits alone, because transfers are counted in pieces and carry no currency sign.
    expect(app.find('[data-test=main-total]')?.textContent).toMatch(/^\d+$/)
    // Transfers load their documents from `index`, not `getList`, and still send a partner field
    // of 0.
    expect(app.lastBody('warehouse_allocation.WarehouseAllocation/index')).toEqual({
      length: 0, state: -2, search: { ...period(TODAY), supplier_id: 0 }, modular: 'exchange_data',
    })
    expect(texts(app, '[data-test=card-title]')[0]).toMatch(/ → /)
    await tapTab('仓库明细')
    expect(all(app, '[data-test=warehouse-row]').length).toBeGreaterThan(0)
    // textContent joins the three column headings without a separator.
    expect(app.find('.report-warehouses__head')?.textContent).toBe('仓库名称调出数量调入数量')
    const asked = app.calls('warehouse_allocation.WarehouseAllocation/dataWarehouseList').length
    // This tab does not page: reaching the bottom must leave the number of calls as it was.
    await app.reachBottom()
    expect(app.calls('warehouse_allocation.WarehouseAllocation/dataWarehouseList')).toHaveLength(asked)
    expect(tabs()).toEqual(['单据明细', '产品明细', '仓库明细'])
  })
})
