/*
 * Drives the goods movements page and the best-seller ranking through a mounted app on a clock
 * fixed to one Friday. Tapping a preset, picking a day or tapping a column header sends new
 * requests, and the tests read the last body sent beside the highlight, totals and rows on screen.
 * Answers are held back or overridden where late, refused or unusual ones are needed. The app is
 * created per test and unmounted before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { texts } from '../helpers'
import { MOVES_BATCH } from '../../stand-in/routes/stock-moves'

let app: TestApp
// Friday 15 March 2024.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const DETAIL = 'warehouse_stock.Goods/warehouseDetail'
const LIST = 'warehouse_stock.Goods/warehouseList'
const SALE = 'warehouse_stock.GoodsData/sale'
/**
 * Returns null when no preset is active, which is how the tests tell a dropped highlight from a
 * moved one.
 */
const highlighted = () => app.find('.period-dates__preset--active')?.textContent ?? null

/** Confirms the open date picker at a day (its columns are year, month, day). */
async function pickDay(side: 'start' | 'end', day: [string, string, string]) {
  await app.tap(`[data-test=${side}-date]`)
  // The picker's columns scroll by touch; its model takes the day directly.
  const picker = app.page().el.querySelector('[data-test=date-picker]')!
  // `__vueParentComponent` is Vue's internal link from an element to the component instance that
  // rendered it. Emitting `update:modelValue` there sets the bound day as a finished scroll would.
  const component = (picker as unknown as { __vueParentComponent: { emit(e: string, v: unknown): void } }).__vueParentComponent
  component.emit('update:modelValue', day)
  // Lets the new day reach the picker before it is confirmed; confirming at once could still send
  // the old one.
  await app.settle()
  app.page().el.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

describe('the goods movements', () => {
  it('opens on the last 30 days with "近30天" highlighted, shows the totals and titles the page by the goods', async () => {
    app = await createTestApp()
    const page = await app.open('pages/warehouse_stock/data/warehouseList?uid=3')
    // Thirty days back from 15 March is 14 February, because February has 29 days in 2024.
    const search = { start_time: '2024-02-14', end_time: '2024-03-15' }
    expect(app.lastBody(DETAIL)).toEqual({ goods_id: '3', search })
    expect(app.lastBody(LIST)).toEqual({ length: 0, goods_id: '3', search })
    expect(highlighted()).toBe('近30天')
    expect(page.entry.title).toBe('【M2024-003】涤纶里布')
    // The figure and its label are separate pieces of the same element, so their texts run
    // together.
    expect(app.find('[data-test=total-in]')!.textContent).toBe('180合计入库')
    expect(app.find('[data-test=total-out]')!.textContent).toBe('50合计出库')
    expect(texts(app, '.sort-table__th')).toEqual(['时间', '类型', '数量'])
  })

  it('opens the inbound or outbound record of a tapped row, and nothing for another type', async () => {
    app = await createTestApp()
    await app.open('pages/warehouse_stock/data/warehouseList?uid=3')
    // These elements are used again after going back, so the movements page has to stay mounted
    // beneath the record it opened.
    const rows = [...app.page().el.querySelectorAll<HTMLElement>('.sort-table__body')]
    const inRow = rows.find((r) => r.textContent!.includes('采购入库'))!
    inRow.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/warehouse_exwarehouse/detail')
    await app.back()
    rows.find((r) => r.textContent!.includes('销售出库'))!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/warehouse_ex_exwarehouse/detail')
    await app.back()
    // Supplies a row whose type is neither inbound nor outbound. The override only shows after a
    // new request, which the preset tapped next brings about.
    app.override(LIST, { code: 200, msg: '', data: { list: [{ create_time: '2024-03-15', _type: '盘点', num: 1, type: 'other', order_id: 1 }] } })
    await app.tap('近7天')
    app.page().el.querySelector<HTMLElement>('.sort-table__body')!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/warehouse_stock/data/warehouseList')
  })

  it('drops the start highlight on a picked start, keeps it on a picked end, and sends zero-padded days', async () => {
    app = await createTestApp()
    await app.open('pages/warehouse_stock/data/warehouseList?uid=1')
    // Changing the end leaves the highlight alone, while changing the start below removes it. On
    // the record pages' day totals a picked start keeps it.
    await pickDay('end', ['2024', '03', '05'])
    expect(highlighted()).toBe('近30天')
    expect(app.lastBody(LIST)).toMatchObject({ length: 0, search: { start_time: '2024-02-14', end_time: '2024-03-05' } })
    await pickDay('start', ['2024', '03', '09'])
    expect(highlighted()).toBeNull()
    // An end before the start goes as it is.
    expect(app.lastBody(DETAIL)).toEqual({ goods_id: '1', search: { start_time: '2024-03-09', end_time: '2024-03-05' } })
  })

  it('keeps the totals of the latest range when an earlier answer comes last', async () => {
    app = await createTestApp()
    await app.open('pages/warehouse_stock/data/warehouseList?uid=3')
    // Holding the answers leaves two ranges waiting at once, so the page has to tell the latest
    // request from the superseded one.
    const held = app.hold(DETAIL)
    await app.tap('近7天')
    await app.tap('近180天')
    app.override(DETAIL, null)
    await held.releaseAll()
    expect(app.find('[data-test=total-in]')!.textContent).toBe('180合计入库')
    // A refused request shows its message but must not empty the totals; the figures of the last
    // good answer stay.
    app.override(DETAIL, { code: 500, msg: '统计出错', data: null })
    await app.tap('近90天')
    expect(app.lastToast()).toBe('统计出错')
    expect(app.find('[data-test=total-in]')!.textContent).toBe('180合计入库')
  })
})

describe('the best-seller ranking', () => {
  it('opens on the last 7 days by quantity, descending, and counts the ranks on across batches', async () => {
    app = await createTestApp()
    // `length` is the number of rows the page already holds. At 0 a full batch is returned, below
    // 12 two more rows, and from 12 on none. Ids go on from `length`, so no row is repeated.
    app.override(SALE, (ctx) => {
      const length = Number(ctx.body.length)
      const rows = length >= 12 ? [] : Array.from({ length: length ? 2 : MOVES_BATCH }, (_, i) => ({
        id: length + i + 1, thumb: '', goods_name: `货${length + i + 1}`, article_number: 'A', num: 1, sum_amount: '1.00', stock: 0,
      }))
      return { code: 200, msg: '', data: { list: rows } }
    })
    const page = await app.open('pages/warehouse_stock/data/sale')
    expect(page.entry.title).toBe('热销榜')
    expect(app.lastBody(SALE)).toEqual({ length: 0, sortKey: 'num', search: { start_time: '2024-03-08', end_time: '2024-03-15' }, sort: 'desc' })
    expect(highlighted()).toBe('近7天')
    await app.reachBottom()
    expect(app.lastBody(SALE)).toMatchObject({ length: MOVES_BATCH })
    // The table is split into a fixed and a scrolling part; the ranks stand in the fixed one.
    const ranks = [...page.el.querySelectorAll('.sort-table__fixed .sort-table__body')].map((r) => r.textContent!.trim())
    // The second batch has to go on from the first, ending at `MOVES_BATCH + 2`, and not start
    // again at 1.
    expect(ranks).toEqual(Array.from({ length: MOVES_BATCH + 2 }, (_, i) => String(i + 1)))
  })

  it('sorts by the tapped sortable header and ignores the others', async () => {
    app = await createTestApp()
    await app.open('pages/warehouse_stock/data/sale')
    const calls = () => app.calls(SALE).length
    // These columns cannot be sorted, so a tap on their header must not send any request.
    for (const header of ['排名', '产品', '库存']) {
      const before = calls()
      await app.tap(header)
      expect(calls()).toBe(before)
    }
    await app.tap('销售额')
    expect(app.lastBody(SALE)).toMatchObject({ length: 0, sortKey: 'sum_amount', sort: 'desc' })
    await app.tap('销售额')
    expect(app.lastBody(SALE)).toMatchObject({ sortKey: 'sum_amount', sort: 'acs' })
    // Moving to another column starts descending again, although the column left behind was
    // ascending.
    await app.tap('销售量')
    expect(app.lastBody(SALE)).toMatchObject({ sortKey: 'num', sort: 'desc' })
  })

  it('sends today twice for "今天", removes the highlight on a picked start and opens a row\'s stock detail', async () => {
    app = await createTestApp()
    await app.open('pages/warehouse_stock/data/sale')
    await app.tap('今天')
    // The preset's value is 0 days back, so start and end fall on the same day and both are still
    // sent.
    expect(app.lastBody(SALE)).toMatchObject({ search: { start_time: '2024-03-15', end_time: '2024-03-15' } })
    await app.tap('近30天')
    expect(app.lastBody(SALE)).toMatchObject({ search: { start_time: '2024-02-14', end_time: '2024-03-15' } })
    await pickDay('start', ['2024', '02', '01'])
    expect(highlighted()).toBeNull()
    const row = app.page().el.querySelector<HTMLElement>('.sort-table__scroll .sort-table__body')!
    row.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/warehouse_stock/detail')
    // Which product leads depends on the seeded sales, so only a usable id is required. It comes
    // from the query as text, hence the conversion.
    expect(Number(app.page().entry.query.uid)).toBeGreaterThan(0)
  })

  it('shows a refused batch\'s message and tries again at the bottom', async () => {
    app = await createTestApp()
    app.override(SALE, { code: 500, msg: '统计出错', data: null })
    const page = await app.open<{ list: { status: string } }>('pages/warehouse_stock/data/sale')
    expect(app.lastToast()).toBe('统计出错')
    // The status must return to `loadmore` after a refusal, or reaching the bottom would not ask
    // again.
    expect(page.vm.list.status).toBe('loadmore')
    app.override(SALE, null)
    await app.reachBottom()
    expect(app.calls(SALE)).toHaveLength(2)
  })
})
