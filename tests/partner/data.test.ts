import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { partnerAnalysis, partnerBook } from '../../stand-in/data/partners'
import { ANALYSIS_BATCH } from '../../stand-in/routes/partner-analysis'

let app: TestApp

// Friday 15 March 2024, late morning.
beforeEach(() => {
  // Only Date is faked, so timers still fire by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in Date, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const SALE = 'customer.index/saleData'
/**
 * The whole month, including the days after the fixed 15 March.
 */
const MONTH = { start_time: '2024-03-01', end_time: '2024-03-31' }

const shownNames = () => [...app.page().el.querySelectorAll('.sort-table__body')].map((r) => r.querySelector('.sort-table__td')?.textContent)
const headers = () => [...app.page().el.querySelectorAll('.sort-table__th')].map((th) => th.textContent?.trim())
const highlighted = () => app.page().el.querySelector('.partner-data__day--active')?.textContent
/**
 * Reads the running app's database, so it can be called only once the app exists. The defaults are
 * those the page opens with.
 */
const expected = (period = MONTH, sortKey: Parameters<typeof partnerAnalysis>[3] = 'sale_count', sort = 'desc') =>
  partnerAnalysis(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', period, sortKey, sort).map((r) => r.name)

async function openSale() {
  app = await createTestApp()
  return app.open('pages/customer/data/sale')
}

describe('customer analysis', () => {
  it('opens on this month, sorted by the number of documents, descending', async () => {
    const page = await openSale()
    expect(page.entry.title).toBe('客户活跃分析')
    expect(app.calls(SALE).map((c) => c.data)).toEqual([{ length: 0, search: MONTH, sortKey: 'sale_count', sort: 'desc' }])
    expect(highlighted()).toBe('本月')
    expect(page.el.textContent).toContain('2024-03-01')
    expect(headers()).toEqual(['名称', '销售单数', '销售金额', '平均客单价', '销售产品数', '上次购买'])
    expect(shownNames()).toEqual(expected().slice(0, ANALYSIS_BATCH))
  })

  it('appends the next batch at the bottom and stops after an empty batch', async () => {
    await openSale()
    const all = expected()
    // With a single batch the append below would prove nothing.
    expect(all.length).toBeGreaterThan(ANALYSIS_BATCH)
    await app.reachBottom()
    expect(app.lastBody(SALE)).toMatchObject({ length: ANALYSIS_BATCH, search: MONTH })
    // Two batches cover all the rows, so the next reach asks from all.length and gets an empty
    // answer.
    expect(shownNames()).toEqual(all)
    await app.reachBottom()
    expect(app.lastBody(SALE)).toMatchObject({ length: all.length })
    await app.reachBottom()
    // The opening, the second batch and the empty one make three calls; the last reach sends none.
    expect(app.calls(SALE)).toHaveLength(3)
  })

  it('asks the server again from the first row when a header is tapped, and flips on the second tap', async () => {
    await openSale()
    // Loads a second batch first, so that a length of 0 and a single batch of rows afterwards show
    // that the table was started over, not added to.
    await app.reachBottom()
    await app.tap('上次购买')
    expect(app.lastBody(SALE)).toEqual({ length: 0, search: MONTH, sortKey: 'create_time', sort: 'desc' })
    expect(shownNames()).toEqual(expected(MONTH, 'create_time', 'desc').slice(0, ANALYSIS_BATCH))
    await app.tap('上次购买')
    expect(app.lastBody(SALE)).toEqual({ length: 0, search: MONTH, sortKey: 'create_time', sort: 'acs' })
    expect(shownNames()).toEqual(expected(MONTH, 'create_time', 'acs').slice(0, ANALYSIS_BATCH))
  })

  // 15 March 2024 is a Friday: its week runs from Monday the 11th to Sunday the 17th. Going back
  // 30 days gives 14 February, as that February has 29 days, and 90 days gives 16 December.
  it.each([
    ['本周', { start_time: '2024-03-11', end_time: '2024-03-17' }],
    ['近30天', { start_time: '2024-02-14', end_time: '2024-03-15' }],
    ['近90天', { start_time: '2023-12-16', end_time: '2024-03-15' }],
  ])('searches again with the period of %s and highlights it', async (preset, period) => {
    await openSale()
    await app.tap(preset)
    expect(app.lastBody(SALE)).toEqual({ length: 0, search: period, sortKey: 'sale_count', sort: 'desc' })
    expect(highlighted()).toBe(preset)
  })

  it('takes 本周 on a Sunday as the week that ends that day', async () => {
    // getDay gives 0 on a Sunday, so a plain date - day + 1 would be 17 - 0 + 1 = 18, the Monday
    // after. The clock is moved before the page opens.
    vi.setSystemTime(new Date(2024, 2, 17, 9))
    await openSale()
    await app.tap('本周')
    expect(app.lastBody(SALE)).toMatchObject({ search: { start_time: '2024-03-11', end_time: '2024-03-17' } })
  })

  it('sends hand-picked dates unchanged, keeps the preset highlighted and reopens each picker at its last day', async () => {
    const page = await openSale()
    const vm = page.vm as unknown as { pickerDate: string[] }
    await app.tap('[data-test="end-date"]')
    // The period ends on the 31st, yet the picker stands on the 15th, which is today and the last
    // day its column offers.
    expect(vm.pickerDate).toEqual(['2024', '03', '15'])
    const days = [...page.el.querySelectorAll('.van-picker-column')][2]!.textContent
    expect(days).toContain('15日')
    expect(days).not.toContain('16日')
    vm.pickerDate = ['2024', '03', '05']
    // The date is set on the model directly, and the picker has to take it in before confirm is
    // tapped.
    await app.settle()
    await app.tap('.van-picker__confirm')
    expect(app.lastBody(SALE)).toMatchObject({ length: 0, search: { start_time: '2024-03-01', end_time: '2024-03-05' } })

    await app.tap('[data-test="start-date"]')
    vm.pickerDate = ['2024', '03', '10']
    await app.settle()
    await app.tap('.van-picker__confirm')
    // The start now lies after the end, and the page sends the pair as picked, neither swapped nor
    // refused.
    expect(app.lastBody(SALE)).toMatchObject({ search: { start_time: '2024-03-10', end_time: '2024-03-05' } })
    expect(highlighted()).toBe('本月')

    await app.tap('[data-test="start-date"]')
    // Both pickers work through the one pickerDate, so each opening has to load its own date: the
    // 10th for the start, the 5th for the end.
    expect(vm.pickerDate).toEqual(['2024', '03', '10'])
    await app.tap('.van-picker__cancel')
    await app.tap('[data-test="end-date"]')
    expect(vm.pickerDate).toEqual(['2024', '03', '05'])
    // The opening and two confirmed dates make three calls, so opening or cancelling a picker
    // searches nothing.
    expect(app.calls(SALE)).toHaveLength(3)
  })

  it('opens the card of the tapped partner', async () => {
    await openSale()
    const first = partnerAnalysis(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', MONTH, 'sale_count', 'desc')[0]!
    await app.tap('.sort-table__body')
    expect(app.routes().at(-1)).toBe('pages/customer/detail')
    // The id is a number in the book but text in a page query.
    expect(app.page().entry.query).toEqual({ uid: String(first.id) })
  })

  it('shows an empty table and asks nothing more when the period holds no trade', async () => {
    app = await createTestApp()
    app.override(SALE, { code: 200, msg: '', data: [] })
    await app.open('pages/customer/data/sale')
    expect(app.page().el.querySelectorAll('.sort-table__body')).toHaveLength(0)
    expect(headers()).toHaveLength(6)
    await app.reachBottom()
    // An empty first batch already ends the paging.
    expect(app.calls(SALE)).toHaveLength(1)
  })

  it('keeps the rows after a refused or failed batch and tries again at the next bottom reach', async () => {
    await openSale()
    app.override(SALE, { code: 500, msg: '统计繁忙', data: null })
    await app.reachBottom()
    expect(app.lastToast()).toBe('统计繁忙')
    expect(shownNames()).toHaveLength(ANALYSIS_BATCH)
    // Null lifts the refusal, so the next attempt fails for the other reason, a request that gets
    // no answer.
    app.override(SALE, null)
    app.failTransport(SALE)
    await app.reachBottom()
    expect(shownNames()).toHaveLength(ANALYSIS_BATCH)
    // Both later calls ask from the same row: a refused or failed batch neither moves the offset
    // nor ends the list.
    expect(app.calls(SALE).map((c) => (c.data as { length: number }).length)).toEqual([0, ANALYSIS_BATCH, ANALYSIS_BATCH])
  })

  it('drops the rows of a search that a newer one replaced', async () => {
    await openSale()
    // Held only after the opening has loaded, so the table starts out with rows.
    const held = app.hold(SALE)
    await app.tap('近90天')
    await app.tap('本周')
    await held.release()
    // Empty for two reasons: a new search clears the old rows at once, and the 90-day answer just
    // released belongs to a search already replaced.
    expect(shownNames()).toEqual([])
    await held.releaseAll()
    expect(shownNames()).toEqual(expected({ start_time: '2024-03-11', end_time: '2024-03-17' }).slice(0, ANALYSIS_BATCH))
  })
})

describe('supplier analysis', () => {
  it('sends its own path and shows its own texts and card', async () => {
    app = await createTestApp()
    const page = await app.open('pages/supplier/data/purchase')
    expect(page.entry.title).toBe('供应商分析')
    // The supplier page must not touch the customer path.
    expect(app.calls(SALE)).toHaveLength(0)
    expect(app.lastBody('supplier.Supplier/purchaseData')).toEqual({ length: 0, search: MONTH, sortKey: 'sale_count', sort: 'desc' })
    expect(headers()).toEqual(['名称', '采购单数', '采购金额', '平均采购价', '采购产品数', '上次采购'])
    const first = partnerAnalysis(partnerBook(app.server.db, { enterprise_id: 1 }), 'supplier', MONTH, 'sale_count', 'desc')[0]!
    expect(shownNames()[0]).toBe(first.name)
    await app.tap('.sort-table__body')
    expect(app.routes().at(-1)).toBe('pages/supplier/detail')
    expect(app.page().entry.query).toEqual({ uid: String(first.id) })
  })
})
