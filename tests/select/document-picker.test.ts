import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { PAGES } from '@/pages'
import type { PageRow } from '@/platform/runtime/table'
import { documentRow, searchDocuments, tradeBook, type TradeKind } from '../../stand-in/data/trade'
import { PICKER_BATCH } from '../../stand-in/routes/pickers'
import type { SearchHost } from '@/pages/select/document-kinds'
import type { Pick } from './recordHost.vue'

const HOST: PageRow = { path: 'pages/test/host', title: '退货开单', page: () => import('./recordHost.vue') }
const SALES = 'sale.SaleOrder/getList'
const PURCHASES = 'purchase.PurchaseOrder/getList'

let app: TestApp
afterEach(() => app?.unmount())

async function openPicker(url = 'pages/select/sale_order?modular=sale_return_create') {
  app = await createTestApp({ table: [...PAGES, HOST] })
  await app.open(HOST.path)
  return app.open<SearchHost>(url)
}

const el = () => app.page().el
const cards = () => [...el().querySelectorAll<HTMLElement>('[data-test=card]')]
const numbers = () => cards().map((c) => c.textContent?.match(/订单编号：(\d+)/)?.[1])
const expected = (kind: TradeKind, states: number[], search: Record<string, unknown> = {}) =>
  searchDocuments(tradeBook(app.server.db, { enterprise_id: 1 }), kind, states, search).map((d) => d.order_sn)
const activeTab = () => el().querySelector('.document-picker__tab--active')?.textContent

describe('the sale-document picker', () => {
  it('lists the documents that have moved in part or in full, with the opener\'s key and an empty search', async () => {
    const page = await openPicker()
    expect(page.entry.title).toBe('销售单')
    expect(app.calls(SALES).map((c) => c.data)).toEqual([{ length: 0, state: '2,3', search: {}, modular: 'sale_return_create' }])
    const shown = expected('sale', [2, 3])
    expect(shown.length).toBeGreaterThan(0)
    expect(numbers()).toEqual(shown)
    expect(activeTab()).toBe('全部')
    expect(el().querySelector('[data-test=search]')?.textContent?.trim()).toBe('请输入订单信息')
    const drafts = searchDocuments(tradeBook(app.server.db, { enterprise_id: 1 }), 'sale', [0, 1, -1], {})
    expect(drafts.length).toBeGreaterThan(0)
    expect(numbers()).not.toEqual(expect.arrayContaining([drafts[0]!.order_sn]))
  })

  it('shows each card\'s partner, states, amounts and warehouse, and highlights what is complete', async () => {
    await openPicker()
    const row = documentRow(searchDocuments(tradeBook(app.server.db, { enterprise_id: 1 }), 'sale', [2, 3], {})[0]!)
    const card = cards()[0]!
    expect(card.querySelector('[data-test=partner]')?.textContent).toBe(row.customer_name)
    expect(card.textContent).toContain(`商品数量：${row.goods_count}件`)
    expect(card.textContent).toContain(`合计金额：${row.actual_amount}元`)
    expect(card.textContent).toContain(`出库仓库：${row.warehouse_name}`)
    expect(card.textContent).toContain(`创建于${row.create_time}`)
    expect(card.querySelector('[data-test=share]')).not.toBeNull()
    for (const c of cards()) {
      const state = c.querySelector('[data-test=state]')!
      expect(state.classList.contains('document-card__hot')).toBe(state.textContent === '全部出库')
      const pay = c.querySelector('[data-test=pay-state]')!
      expect(pay.classList.contains('document-card__hot')).toBe(pay.textContent === '已收款')
    }
  })

  it('hands the whole row to onSaleOrder of the page below once and goes back', async () => {
    await openPicker()
    const answer = (await app.server.handle({ path: SALES, body: { length: 0, state: '2,3', search: {}, modular: 'sale_return_create' }, header: { token: 'test-token' } })).body as { data: { list: unknown[] } }
    cards()[1]!.click()
    cards()[1]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe(HOST.path)
    expect(app.page<{ picks: Pick[] }>().vm.picks).toEqual([{ method: 'onSaleOrder', args: [answer.data.list[1]] }])
  })

  it('changes the filter by tab from the first card, keeping the search', async () => {
    const page = await openPicker()
    page.vm.doSearch({ warehouse_id: 1 })
    await app.settle()
    await app.tap('全部出库')
    expect(app.lastBody(SALES)).toEqual({ length: 0, state: 3, search: { warehouse_id: 1 }, modular: 'sale_return_create' })
    expect(activeTab()).toBe('全部出库')
    expect(numbers()).toEqual(expected('sale', [3], { warehouse_id: 1 }))
    await app.tap('部分出库')
    expect(app.lastBody(SALES)).toMatchObject({ state: 2, search: { warehouse_id: 1 } })
  })

  it('searches with the form the search page hands over, keeping the tab and showing the summary it wrote', async () => {
    const page = await openPicker()
    await app.tap('部分出库')
    const form = { order_sn: '', customer_name: '锦程', warehouse_id: '', warehouse_name: '', start_time: null, end_time: '' }
    page.vm.keyword = '锦程'
    page.vm.doSearch(form)
    await app.settle()
    expect(app.lastBody(SALES)).toEqual({ length: 0, state: 2, search: form, modular: 'sale_return_create' })
    expect(numbers()).toEqual(expected('sale', [2], form))
    expect(activeTab()).toBe('部分出库')
    expect(el().querySelector('[data-test=search]')?.textContent?.trim()).toBe('锦程')
  })

  it.each([[null], [[1, 2]], ['{"order_sn":"1"}']])('takes %j handed to doSearch as an empty search', async (form) => {
    const page = await openPicker()
    page.vm.doSearch(form as never)
    await app.settle()
    expect(app.lastBody(SALES)).toMatchObject({ length: 0, search: {} })
  })

  it('opens the search page with its key and its search object, and is not loaded again on return', async () => {
    const page = await openPicker()
    await app.tap('[data-test=search]')
    expect(app.routes().at(-1)).toBe('pages/sale/order/search')
    expect(app.page().entry.query).toEqual({ modular: 'sale_return_create', form: '{}' })
    await app.back()
    const form = { order_sn: '2024 & #1 %', customer_name: '', warehouse_id: 0, warehouse_name: '默认仓库' }
    page.vm.doSearch(form)
    await app.settle()
    const calls = app.calls(SALES).length
    await app.tap('[data-test=search]')
    expect(JSON.parse(app.page().entry.query.form!)).toEqual(form)
    await app.back()
    expect(app.calls(SALES)).toHaveLength(calls)
  })

  it('appends the next batch at the bottom; a refused batch says nothing and the next scroll tries again', async () => {
    await openPicker()
    const many = Array.from({ length: PICKER_BATCH }, (_, i) => ({ id: i + 1, order_sn: `SN${i}`, state: 2 }))
    app.override(SALES, (ctx) => ({ code: 200, msg: '', data: { list: Number(ctx.body.length) < PICKER_BATCH * 2 ? many.map((r) => ({ ...r, id: r.id + Number(ctx.body.length) })) : [] } }))
    await app.tap('全部')
    expect(cards()).toHaveLength(PICKER_BATCH)
    app.override(SALES, { code: 500, msg: '列表暂不可用', data: null })
    await app.reachBottom()
    expect(app.toasts()).not.toContain('列表暂不可用')
    expect(cards()).toHaveLength(PICKER_BATCH)
    app.override(SALES, (ctx) => ({ code: 200, msg: '', data: { list: Number(ctx.body.length) < PICKER_BATCH * 2 ? many.map((r) => ({ ...r, id: r.id + Number(ctx.body.length) })) : [] } }))
    await app.reachBottom()
    expect(app.lastBody(SALES)).toMatchObject({ length: PICKER_BATCH })
    expect(cards()).toHaveLength(PICKER_BATCH * 2)
    await app.reachBottom()
    await app.reachBottom()
    expect(app.calls(SALES).filter((c) => c.data && (c.data as { length: number }).length === PICKER_BATCH * 2)).toHaveLength(1)
  })

  it('shows 暂无订单 without cards and sends no key when opened without one', async () => {
    app = await createTestApp({ table: [...PAGES, HOST] })
    app.override(SALES, { code: 200, msg: '', data: { list: [] } })
    await app.open(HOST.path)
    await app.open('pages/select/sale_order')
    expect(app.lastBody(SALES)).toEqual({ length: 0, state: '2,3', search: {} })
    expect(el().querySelector('.van-empty__description')?.textContent).toBe('暂无订单')
    expect(el().querySelector('.van-empty img')?.getAttribute('src')).toContain('empty/data.svg')
  })
})

describe('the purchase-document picker', () => {
  it('lists purchases with its own tabs and texts, searches on its own page and hands back onPurchaseOrder', async () => {
    const page = await openPicker('pages/select/purchase_order?modular=purchase_return_create')
    expect(page.entry.title).toBe('采购单')
    expect(app.lastBody(PURCHASES)).toEqual({ length: 0, state: '2,3', search: {}, modular: 'purchase_return_create' })
    expect(numbers()).toEqual(expected('purchase', [2, 3]))
    expect([...el().querySelectorAll('[data-test=tab]')].map((t) => t.textContent)).toEqual(['全部', '部分入库', '全部入库'])
    const row = documentRow(searchDocuments(tradeBook(app.server.db, { enterprise_id: 1 }), 'purchase', [2, 3], {})[0]!)
    const card = cards()[0]!
    expect(card.querySelector('[data-test=partner]')?.textContent).toBe(row.supplier_name)
    expect(card.textContent).toContain(`数量：${row.goods_count}件`)
    expect(card.textContent).toContain(`采购合计：${row.actual_amount}元`)
    expect(card.textContent).toContain(`入库仓库：${row.warehouse_name}`)
    expect(card.querySelector('[data-test=share]')).toBeNull()

    await app.tap('全部入库')
    expect(numbers()).toEqual(expected('purchase', [3]))
    await app.tap('[data-test=search]')
    expect(app.routes().at(-1)).toBe('pages/purchase/order/search')
    expect(app.page().entry.query).toEqual({ modular: 'purchase_return_create', form: '{}' })
    await app.back()
    cards()[0]!.click()
    await app.settle()
    const picks = app.page<{ picks: Pick[] }>().vm.picks
    expect(picks.map((p) => p.method)).toEqual(['onPurchaseOrder'])
    expect(picks[0]!.args[0]).toMatchObject({ state: 3, supplier_id: expect.any(Number), warehouse_id: expect.any(Number) })
  })
})

describe('the document list calls on the stand-in', () => {
  it('never answer documents outside states 2 and 3, whatever state is asked', async () => {
    app = await createTestApp()
    const ask = async (state: unknown) => {
      const reply = await app.server.handle({ path: SALES, body: { length: 0, state, search: {}, modular: 'sale_return_create' }, header: { token: 'test-token' } })
      return (reply.body as { data: { list: { state: number }[] } }).data.list.map((r) => r.state)
    }
    for (const state of ['2,3', 2, 3, '0,1,-1', -2, '']) {
      expect((await ask(state)).every((s) => s === 2 || s === 3)).toBe(true)
    }
    expect(new Set(await ask(3))).toEqual(new Set([3]))
  })
})
