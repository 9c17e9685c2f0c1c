import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, texts } from '../helpers'
import { stockMovesBook } from '../../stand-in/data/stock-moves'
import type { RecordKind } from '@/pages/stock-moves/kinds'

/**
 * Filled inside each test, not in `beforeEach`, which lets the day-total cases move the clock
 * before their app is created.
 */
let app: TestApp
// Wednesday 13 March 2024.
beforeEach(() => {
  // Only these three are faked, so promises still resolve by themselves while a delayed step such
  // as going back after a toast waits until the test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 13, 10, 0))
})
afterEach(() => {
  // The `?.` covers a first test that fails before `app` is assigned. Unmounting comes before the
  // real timers return, so a `clearTimeout` during teardown still reaches the fake clock that
  // issued the timer.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * `field` is both the request parameter and the query key that narrows the list. In `source1`,
 * index 0 is the label on a card's source line and index 2 is the route its detail row opens. The
 * strings are written out here and not read from the app's own tables, so a changed path or label
 * there fails a test.
 */
const TWINS = {
  in: {
    list: 'pages/warehouse_exwarehouse/index', detail: 'pages/warehouse_exwarehouse/detail', days: 'pages/warehouse_exwarehouse/list',
    index: 'warehouse_order.WarehouseOrder/index', detailPath: 'warehouse_order.WarehouseOrder/detail', dayPath: 'warehouse_order.WarehouseOrder/dataDayList',
    field: 'enter_type', numberLabel: '入库单号：', source1: ['采购单号：', '采购单号', 'pages/purchase/order/detail'], title: '入库单详情', heading: '入库商品', button: '入库记录',
    validIcon: 'warehouse_exwarehouse/order_state_3.svg', stamp: 'warehouse_exwarehouse/to_void_icon.svg',
  },
  out: {
    list: 'pages/warehouse_ex_exwarehouse/index', detail: 'pages/warehouse_ex_exwarehouse/detail', days: 'pages/warehouse_ex_exwarehouse/list',
    index: 'warehouse_order.WarehouseExOrder/index', detailPath: 'warehouse_order.WarehouseExOrder/detail', dayPath: 'warehouse_order.WarehouseExOrder/dataDayList',
    field: 'ex_type', numberLabel: '出库单号：', source1: ['销售单号：', '销售单号', 'pages/sale/order/detail'], title: '出库单详情', heading: '出库商品', button: '出库记录',
    validIcon: 'warehouse_ex_exwarehouse/order_state_3.svg', stamp: 'warehouse_ex_exwarehouse/to_void_icon.svg',
  },
} as const

/**
 * The part of the page's component instance that the tests read through `page.vm`. It is a
 * compile-time shape only; nothing checks it at run time.
 */
interface ListPage {
  keyword: string
  list: { rows: { id: number; data_id: number }[]; status: string }
}

/** Makes the first record of a direction void and gives it a remark and photos, as the server would show them. */
function markFirst(direction: RecordKind, change: { state?: number; remark?: string; thumb?: string[]; operator_staff_name?: string }) {
  // Type 1 is the purchase record inbound and the sale record outbound, and the seed must hold one
  // per direction for the `!` to be true. `Object.assign` changes the object in the server's own
  // book, so call this before opening the page that should show the change.
  const record = stockMovesBook(app.server.db, { enterprise_id: 1 }).records.filter((r) => r.direction === direction && r.type === 1)[0]!
  Object.assign(record, change)
  return record
}

// The whole block runs once per direction; `kind` selects the row of `TWINS` and the few titles
// that are written inline.
describe.each(['in', 'out'] as const)('the %s records', (kind) => {
  const twin = TWINS[kind]

  it('lists every record from the workbench and opens a card\'s detail, whose source row opens the document', async () => {
    app = await createTestApp()
    // The empty operator name is what lets the detail page be checked further down for leaving out
    // its operator row.
    const record = markFirst(kind, { operator_staff_name: '' })
    const page = await app.open<ListPage>(twin.list)
    // Without a query in the route the filter goes out as the numbers 0 and 0, meaning no limit.
    // The next test shows the same fields as text when they come from the route.
    expect(app.lastBody(twin.index)).toEqual({ length: 0, keyword: '', [twin.field]: 0, data_id: 0 })
    expect(page.entry.title).toBe(kind === 'in' ? '入库管理' : '出库历史')
    // The card is looked up by its order number, so the test does not depend on where the record
    // stands in the list.
    const card = [...page.el.querySelectorAll<HTMLElement>('[data-test=record-card]')].find((c) => c.textContent!.includes(record.order_sn))!
    expect(card.querySelector('.record-card__head')!.textContent).toBe(kind === 'in' ? '采购入库' : '销售出库')
    expect(card.textContent).toContain(`${twin.numberLabel}${record.order_sn}`)
    expect(card.querySelector('[data-test=source-line]')!.textContent).toBe(`${twin.source1[0]}${record.data_order_sn}`)
    card.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe(twin.detail)
    // The id has travelled through the route's query, so it arrives as text although the record
    // holds a number.
    expect(app.lastBody(twin.detailPath)).toEqual({ uid: String(record.id) })
    expect(app.page().entry.title).toBe(twin.title)
    expect(app.text()).toContain(twin.heading)
    expect(app.find('[data-test=operator]')).toBeNull()
    expect(app.find('[data-test=remark]')).toBeNull()
    expect(app.page().el.querySelector('.record-detail__icon')!.getAttribute('src')).toContain(twin.validIcon)
    await app.tap('[data-test=source]')
    expect(app.routes().at(-1)).toBe(twin.source1[2])
    expect(app.page().entry.query).toEqual({ uid: String(record.data_id) })
  })

  it('limits the list to one document when opened for it', async () => {
    app = await createTestApp()
    const record = markFirst(kind, {})
    const page = await app.open<ListPage>(`${twin.list}?${twin.field}=1&data_id=${record.data_id}`)
    // Query values are passed on unconverted: type `'1'` and the document id are strings here, and
    // the server has to match them with its numeric ids.
    expect(app.lastBody(twin.index)).toEqual({ length: 0, keyword: '', [twin.field]: '1', data_id: String(record.data_id) })
    expect(page.vm.list.rows.map((r) => r.id)).toEqual([record.id])
  })

  it('shows a void record with its stamp, a grey header and a working source link', async () => {
    app = await createTestApp()
    const record = markFirst(kind, { state: -1, remark: '退回', thumb: ['/a.png', '/b.png'] })
    await app.open(twin.list)
    // Exactly one stamp is expected, since only the record changed above is void; a second one
    // would mean that valid records get stamped too.
    const stamps = [...app.page().el.querySelectorAll('[data-test=void-stamp]')]
    expect(stamps).toHaveLength(1)
    expect(stamps[0]!.getAttribute('src')).toContain(twin.stamp)
    // The detail is opened by its route and not by a card, which shows that the page needs nothing
    // but `uid`.
    await app.open(`${twin.detail}?uid=${record.id}`)
    expect(app.find('[data-test=band]')!.className).toContain('--void')
    expect(app.find('[data-test=void-stamp]')).not.toBeNull()
    expect(app.find('[data-test=remark]')!.textContent).toContain('退回')
    expect(app.page().el.querySelectorAll('.record-detail__photo')).toHaveLength(2)
    await app.tap('[data-test=source]')
    expect(app.routes().at(-1)).toBe(twin.source1[2])
  })

  it('sends the record\'s read as its detail is asked for, and the page takes that answer', async () => {
    app = await createTestApp()
    const record = markFirst(kind, { remark: '先到' })
    // Creating the app may already send requests, so the count taken here cuts them off and
    // `opening` holds just those caused by the detail page.
    const before = app.calls().length
    await app.open(`${twin.detail}?uid=${record.id}`)
    const opening = app.calls().slice(before)
    expect(opening[0]?.path).toBe(twin.detailPath)
    // Being first in the list proves the read goes out early; being there once proves the page
    // uses that answer and does not ask a second time.
    expect(opening.filter((c) => c.path === twin.detailPath)).toHaveLength(1)
    expect(app.lastBody(twin.detailPath)).toEqual({ uid: String(record.id) })
    expect(app.find('[data-test=remark]')!.textContent).toContain('先到')
  })

  it('searches again with the typed text and with the cleared box', async () => {
    app = await createTestApp()
    const page = await app.open<ListPage>(twin.list)
    await app.type('.van-search input', '面辅料')
    // Vant's search box recognises Enter by `keyCode` 13 on a keypress, so the event has to carry
    // it beside `key`.
    app.page().el.querySelector('.van-search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.lastBody(twin.index)).toMatchObject({ length: 0, keyword: '面辅料' })
    // The clear icon of the Vant field listens for `touchstart`, which is why a plain click is not
    // used. Clearing must also send a new search, with an empty keyword and from length 0.
    app.page().el.querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.settle()
    expect(app.lastBody(twin.index)).toMatchObject({ length: 0, keyword: '' })
    expect(page.vm.keyword).toBe('')
  })

  it('opens the day totals from the title-bar button, on this month by date descending', async () => {
    app = await createTestApp()
    await app.open(twin.list)
    expect(app.page().entry.button?.text).toBe(twin.button)
    await app.tapTitleButton()
    expect(app.routes().at(-1)).toBe(twin.days)
    // The period covers the whole month, so it ends on the 31st although the clock stands at the
    // 13th.
    expect(app.lastBody(twin.dayPath)).toEqual({ length: 0, sort: 'desc', sortKey: 'create_time', search: { start_time: '2024-03-01', end_time: '2024-03-31' } })
  })

  it('goes back 2000 ms after a refused detail', async () => {
    app = await createTestApp()
    // The list is opened first to give the refused detail page something to go back to.
    await app.open(twin.list)
    await app.open(`${twin.detail}?uid=1`)
    expect(app.lastToast()).toBe('单据不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe(twin.list)
  })
})

describe('the inbound list', () => {
  it('returns to "loadmore" and stops the pull-down after a failed batch, and drops a superseded one', async () => {
    app = await createTestApp()
    const page = await app.open<ListPage & { reloadPage(): void }>(TWINS.in.list)
    const shown = page.vm.list.rows.length
    // Both reloads stay unanswered until `releaseAll`, so the second one supersedes the first. If
    // both answers were appended, a list of 5 rows would end up with 10; the unchanged length
    // shows that one was dropped.
    const held = app.hold(TWINS.in.index)
    page.vm.reloadPage()
    page.vm.reloadPage()
    await held.releaseAll()
    expect(page.vm.list.rows).toHaveLength(shown)
    // A transport failure brings no answer at all, yet the status has to leave its loading state,
    // or the list could not ask again, and the pull-down indicator has to close.
    app.failTransport(TWINS.in.index)
    await app.pullDown()
    expect(page.vm.list.status).toBe('loadmore')
    expect(app.page().entry.refreshing).toBe(false)
  })

  it('shows a transfer record without a source line, and its "调拨单" row opens the transfer', async () => {
    app = await createTestApp()
    // The transfer is booked straight on the server before the list opens, so its inbound record
    // is already in the first batch. It moves 5 pieces from warehouse 1 to warehouse 2.
    await app.server.handle({
      path: 'warehouse_allocation.WarehouseAllocation/doCreate', header: { token: 'test-token' },
      body: { order_time: '2024-03-13 09:00', out_warehouse_id: 1, enter_warehouse_id: 2, goods_list: [{ goods_id: 4, sku: [{ attr_value_items: 'g:4', num: 5 }] }] },
    })
    await app.open(TWINS.in.list)
    // The first card is taken without a search, which relies on the list putting the newest record
    // on top.
    const card = app.page().el.querySelector<HTMLElement>('[data-test=record-card]')!
    expect(card.querySelector('.record-card__head')!.textContent).toBe('调拨入库')
    expect(card.querySelector('[data-test=source-line]')).toBeNull()
    card.click()
    await app.settle()
    expect(app.find('[data-test=source]')!.textContent).toContain('调拨单')
    await app.tap('[data-test=source]')
    expect(app.routes().at(-1)).toBe('pages/warehouse_allocation/order/detail')
    // The first two cells name the outgoing and then the incoming warehouse, ids 1 and 2 of the
    // booking above.
    expect(texts(app, '.van-cell__value').slice(0, 2)).toEqual(['成品仓', '面辅料仓'])
  })
})

describe('the day totals', () => {
  // Each row gives the day, the preset to tap and the period expected. Sunday the 17th closes the
  // week begun on Monday the 11th and does not start a new one. Thirty days back from 31 March is
  // 1 March, and both ends count.
  it.each([
    ['本周 on a Wednesday runs Monday to Sunday', new Date(2024, 2, 13), '本周', { start_time: '2024-03-11', end_time: '2024-03-17' }],
    ['本周 on a Sunday is the week that holds it', new Date(2024, 2, 17), '本周', { start_time: '2024-03-11', end_time: '2024-03-17' }],
    ['本月 in February of a leap year ends on the 29th', new Date(2024, 1, 10), '本月', { start_time: '2024-02-01', end_time: '2024-02-29' }],
    ['近30天 on 31 March starts on 1 March', new Date(2024, 2, 31), '近30天', { start_time: '2024-03-01', end_time: '2024-03-31' }],
  ])('%s', async (_, today, preset, search) => {
    // Replaces the day set in `beforeEach`. It has to happen before the page opens, because the
    // presets are reckoned from the current date.
    vi.setSystemTime(today)
    app = await createTestApp()
    await app.open(TWINS.out.days)
    await app.tap(preset)
    expect(app.lastBody(TWINS.out.dayPath)).toMatchObject({ length: 0, search })
    expect(app.find('.period-dates__preset--active')!.textContent).toBe(preset)
  })

  it('keeps the highlight when a start day is picked, and sorts by a tapped column', async () => {
    app = await createTestApp()
    await app.open(TWINS.in.days)
    await app.tap('[data-test=start-date]')
    const picker = app.page().el.querySelector('.van-picker__confirm') as HTMLElement
    // Confirming without scrolling picks today, the 13th, and not the 1st at which the period
    // began. The end stays on the 31st.
    picker.click()
    await app.settle()
    expect(app.lastBody(TWINS.in.dayPath)).toMatchObject({ search: { start_time: '2024-03-13', end_time: '2024-03-31' } })
    expect(app.find('.period-dates__preset--active')!.textContent).toBe('本月')
    // A newly tapped column starts descending, and a second tap on it turns the order round. `acs`
    // is the value the request carries for ascending.
    await app.tap('产品数')
    expect(app.lastBody(TWINS.in.dayPath)).toMatchObject({ length: 0, sortKey: 'count', sort: 'desc' })
    await app.tap('产品数')
    expect(app.lastBody(TWINS.in.dayPath)).toMatchObject({ sortKey: 'count', sort: 'acs' })
  })
})
