import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, texts } from '../helpers'
import type { GoodsLine } from '@/common/goods-line'
import { lineOf, stockOf } from './fixtures'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 15 March, 09:05 local time. The form writes local time too, so
  // the expected string holds in whatever zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 15, 9, 5))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const TRANSFER = 'warehouse_allocation.WarehouseAllocation/doCreate'
const STOCKTAKE = 'warehouse_inventory.Inventory/doCreate'

interface NewPage {
  /**
   * Kept loose because the pages differ: the transfer has two warehouse ids, the stocktake one and
   * a remark.
   */
  form: Record<string, string | number>
  goods_list: GoodsLine[]
  loading: boolean
  callbackGoods(list: GoodsLine[]): void
  doConfirm(line: GoodsLine): void
  onWarehouse(id: number, name: string): void
}

async function openNew(route: string) {
  app = await createTestApp()
  // Puts a page underneath, so that leaving after a save has somewhere to go. A failure to open it
  // is swallowed, as the tests look at the page opened next.
  await app.open('pages/workbench/index').catch(() => undefined)
  return app.open<NewPage>(route)
}

/**
 * Taps the field, makes sure the picker is on top, then taps the warehouse by its shown name.
 * `field` is a data-test value: in the transfer `warehouse-1` is the out side and `warehouse-2`
 * the in side.
 */
async function pickWarehouse(field: string, name: string) {
  await app.tap(`[data-test=${field}]`)
  expect(app.routes().at(-1)).toBe('pages/select/warehouse')
  await app.tap(name)
}

describe('the new transfer', () => {
  it('opens at the time of opening and checks the out warehouse first, then the in warehouse', async () => {
    const page = await openNew('pages/warehouse_allocation/index')
    expect(page.vm.form).toEqual({ order_time: '2024-03-15 09:05', out_warehouse_id: -1, enter_warehouse_id: -1 })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择调出仓库')
    expect(page.vm.loading).toBe(false)
    // The picker's answer goes to the side being picked: none is, so nothing changes.
    page.vm.onWarehouse(0, '默认仓库')
    expect(page.vm.form.out_warehouse_id).toBe(-1)
    // The default warehouse has id 0. The next message is about the in warehouse, so 0 counts as
    // chosen; a check for a truthy id would still complain about the out side.
    await pickWarehouse('warehouse-1', '默认仓库')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择调入仓库')
    expect(app.calls(TRANSFER)).toHaveLength(0)
  })

  it('refuses to open the goods picker before the out warehouse, then opens it with the lines as JSON', async () => {
    const page = await openNew('pages/warehouse_allocation/index')
    await app.tap('[data-test=select-goods]')
    expect(app.lastToast()).toBe('请选择调出仓库')
    expect(app.routes().at(-1)).toBe('pages/warehouse_allocation/index')

    await pickWarehouse('warehouse-1', '成品仓')
    expect(app.lastBody('warehouse.Warehouse/getList')).toMatchObject({ modular: 'exchange_create' })
    // The "&", "#" and "%" in the name would cut or break a query that was not encoded; the picker
    // has to end up with lines equal to these.
    const lines = [{ ...lineOf(app, 1, [[0, 2]]), goods_name: 'T恤 A&B #1 50%' }]
    page.vm.callbackGoods(lines)
    await app.tap('[data-test=select-goods]')
    const picker = app.page<{ modular: string; type: string; warehouse_id: string; selectList: GoodsLine[] }>()
    expect(picker.entry.route).toBe('pages/select/goods')
    // The id arrives through the route's query and is therefore the string '1'.
    expect([picker.vm.modular, picker.vm.type, picker.vm.warehouse_id]).toEqual(['exchange_create', 'warehouse_allocation', '1'])
    expect(picker.vm.selectList).toEqual(lines)
  })

  it('sends the transfer, moves the stock and goes back after the success toast', async () => {
    const page = await openNew('pages/warehouse_allocation/index')
    await pickWarehouse('warehouse-1', '成品仓')
    await pickWarehouse('warehouse-2', '面辅料仓')
    // The fields show the names as input values, so their text is empty and the next check reads
    // `value`.
    expect(texts(app, '.van-field__control').slice(0, 2)).toEqual(['', ''])
    expect(all(app, 'input').slice(0, 2).map((i) => (i as HTMLInputElement).value)).toEqual(['成品仓', '面辅料仓'])
    // Stock of combination 0 at the out and the in warehouse, read before the save changes it. The
    // line also moves one of combination 1, which is not followed here.
    const before = [stockOf(app, 1, 0, 1), stockOf(app, 1, 0, 2)]
    const line = lineOf(app, 1, [[0, 2], [1, 1]])
    page.vm.callbackGoods([line])
    await app.settle()
    expect(app.text()).toContain('拨调清单')
    expect(texts(app, '[data-test=line-row]')).toEqual([`${line.sku[0]!.sku_name}2件`, `${line.sku[1]!.sku_name}1件`])

    // Both taps start before either is awaited, so the second meets a save under way and must not
    // send another.
    await Promise.all([app.tap('[data-test=save]'), app.tap('[data-test=save]')])
    expect(app.calls(TRANSFER)).toHaveLength(1)
    expect(app.lastBody(TRANSFER)).toEqual({ order_time: '2024-03-15 09:05', out_warehouse_id: 1, enter_warehouse_id: 2, goods_list: [line] })
    expect(app.lastToast()).toBe('调拨成功')
    expect([stockOf(app, 1, 0, 1), stockOf(app, 1, 0, 2)]).toEqual([before[0]! - 2, before[1]! + 2])
    // The guard is still up while the success toast shows; without it this tap would book the
    // transfer a second time.
    await app.tap('[data-test=save]')
    expect(app.calls(TRANSFER)).toHaveLength(1)
    await afterToast(app)
    expect(app.routes().at(-1)).not.toBe('pages/warehouse_allocation/index')
  })

  it('sends equal warehouses and no lines, and keeps everything when the server refuses', async () => {
    const page = await openNew('pages/warehouse_allocation/index')
    await pickWarehouse('warehouse-1', '默认仓库')
    await pickWarehouse('warehouse-2', '默认仓库')
    await app.tap('[data-test=save]')
    // The page checks that both sides are chosen, and 0 passes. That they are equal, and that
    // there are no lines, does not stop the request; the refusal shown is the server's.
    expect(app.lastBody(TRANSFER)).toMatchObject({ out_warehouse_id: 0, enter_warehouse_id: 0, goods_list: [] })
    expect(app.lastToast()).toBe('调出仓库和调入仓库不能相同')
    expect(page.vm.loading).toBe(false)
    expect(page.vm.form).toMatchObject({ out_warehouse_id: 0, enter_warehouse_id: 0 })
  })

  it('releases the guard when the save gets no answer', async () => {
    const page = await openNew('pages/warehouse_allocation/index')
    await pickWarehouse('warehouse-1', '成品仓')
    await pickWarehouse('warehouse-2', '面辅料仓')
    // Here no response comes at all, so releasing the guard can't depend on reading a code from
    // one.
    app.failTransport(TRANSFER)
    await app.tap('[data-test=save]')
    expect(page.vm.loading).toBe(false)
    expect(app.routes().at(-1)).toBe('pages/warehouse_allocation/index')
  })

  it('drops a goods confirmed without rows and a line whose last row is deleted, keeping lines when the out warehouse changes', async () => {
    const page = await openNew('pages/warehouse_allocation/index')
    await pickWarehouse('warehouse-1', '成品仓')
    page.vm.callbackGoods([lineOf(app, 1, [[0, 2], [1, 1]]), lineOf(app, 2, [[0, 3]])])
    await app.settle()
    // Confirming goods 2 with an empty `sku` stands for taking all its rows out: the line goes,
    // and goods 1 stays.
    page.vm.doConfirm({ ...lineOf(app, 2, []), sku: [] })
    await app.settle()
    expect(page.vm.goods_list.map((l) => l.goods_id)).toEqual([1])
    // Goods 1 has two rows. This delete leaves one, and the delete after the warehouse change
    // takes the last row and the line with it, so the heading disappears too.
    await app.tap('[data-test=del-row]')
    expect(page.vm.goods_list[0]!.sku).toHaveLength(1)
    await pickWarehouse('warehouse-1', '面辅料仓')
    expect(page.vm.goods_list).toHaveLength(1)
    await app.tap('[data-test=del-row]')
    expect(page.vm.goods_list).toEqual([])
    expect(app.text()).not.toContain('拨调清单')
  })

  it('lets each card measure its rows again 1 ms after the lines change', async () => {
    const page = await openNew('pages/warehouse_allocation/index')
    await pickWarehouse('warehouse-1', '成品仓')
    // No layout here: a block is as tall as its rows, 32 px each, against a limit of 110 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('goods-lines__limit') ? 110 : 0
    })
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.querySelectorAll('.goods-lines__row').length * 32
    })
    // Four rows make 4 × 32 = 128 px, above the limit of 110.
    page.vm.callbackGoods([lineOf(app, 1, [[0, 1], [1, 1], [2, 1], [3, 1]])])
    await app.settle()
    // Settling does not move the fake clock, so the toggle is still missing; the 1 ms timer has to
    // fire first.
    expect(app.find('[data-test=line-toggle]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(app.find('[data-test=line-toggle]')?.textContent?.trim()).toBe('展开')
    // The hook after each test restores the timers but not spies, so the prototype getters are
    // taken off here; otherwise they would reach later tests.
    vi.restoreAllMocks()
  })

  it('opens the popup for a line at the out warehouse, prefilled from it', async () => {
    const page = await openNew('pages/warehouse_allocation/index')
    await pickWarehouse('warehouse-1', '面辅料仓')
    page.vm.callbackGoods([lineOf(app, 1, [[0, 2]])])
    await app.settle()
    await app.tap('[data-test=line-head]')
    // The line was built with warehouse 1, the default of `lineOf`, yet the request names 2: the
    // popup goes by the form's out warehouse.
    expect(app.lastBody('warehouse_stock.Goods/selectGoodsInfo')).toEqual({ goods_ids: 1, warehouse_id: 2 })
  })
})

describe('the new stocktake', () => {
  it('checks the warehouse, then the lines, and sends the count with an empty remark', async () => {
    const page = await openNew('pages/warehouse_inventory/index')
    expect(page.vm.form).toEqual({ order_time: '2024-03-15 09:05', warehouse_id: -1, remark: '' })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择盘点仓库')
    // The goods picker is held back by the same check and message as the save.
    await app.tap('[data-test=select-goods]')
    expect(app.lastToast()).toBe('请选择盘点仓库')
    await pickWarehouse('warehouse-1', '成品仓')
    expect(app.lastBody('warehouse.Warehouse/getList')).toMatchObject({ modular: 'inventory_create' })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择盘点产品')
    expect(app.calls(STOCKTAKE)).toHaveLength(0)

    const stock = stockOf(app, 1, 0, 1)
    // The first row counts 3 above the stock and the third exactly the stock, for which no result
    // is drawn at all.
    const line = lineOf(app, 1, [[0, stock + 3], [1, 1], [2, stockOf(app, 1, 2, 1)]])
    page.vm.callbackGoods([line])
    await app.settle()
    expect(app.text()).toContain('盘点清单')
    const results = all(app, '[data-test=line-row]').map((r) => r.querySelector('[data-test=result]'))
    expect(results[0]?.textContent).toBe('盘盈3')
    expect(results[0]?.className).toContain('gain')
    expect(results[2]).toBeNull()
    expect(app.text()).toContain(`库存:${stock}件实盘:${stock + 3}件`)

    await app.tap('[data-test=save]')
    expect(app.lastBody(STOCKTAKE)).toEqual({ order_time: '2024-03-15 09:05', warehouse_id: 1, remark: '', goods_list: [line] })
    expect(app.lastToast()).toBe('盘点成功')
    // A stocktake sets the stock to the count; adding the count would give twice the stock plus 3.
    expect(stockOf(app, 1, 0, 1)).toBe(stock + 3)
  })

  it('shows a loss in green and keeps the stock figures when the warehouse changes', async () => {
    const page = await openNew('pages/warehouse_inventory/index')
    // The stocktake has a single warehouse, so the answer is taken without a side being picked
    // first, unlike in the transfer.
    page.vm.onWarehouse(1, '成品仓')
    const line = lineOf(app, 1, [[1, 1]])
    line.sku[0]!.stock = 6
    page.vm.callbackGoods([line])
    await app.settle()
    const result = app.find('[data-test=result]')!
    expect(result.textContent).toBe('盘亏-5')
    expect(result.className).toContain('loss')
    page.vm.onWarehouse(2, '面辅料仓')
    await app.settle()
    // The line keeps the figure it came with, while the popup opened next asks for the new
    // warehouse, 2.
    expect(page.vm.goods_list[0]!.sku[0]!.stock).toBe(6)
    await app.tap('[data-test=line-head]')
    expect(app.lastBody('warehouse_stock.Goods/selectGoodsInfo')).toEqual({ goods_ids: 1, warehouse_id: 2 })
  })

  it('refuses a member without the stocktake key on the server', async () => {
    const page = await openNew('pages/warehouse_inventory/index')
    // The keys are cut down after the page has opened, so the save still leaves the page and the
    // refusal comes from the server. The lines must survive it.
    app.server.db.members.find((m) => m.id === 1)!.keys = ['goods_detail']
    page.vm.onWarehouse(1, '成品仓')
    page.vm.callbackGoods([lineOf(app, 1, [[0, 1]])])
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('权限不足')
    expect(page.vm.goods_list).toHaveLength(1)
    expect(page.vm.loading).toBe(false)
  })
})
