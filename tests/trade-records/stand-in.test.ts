import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'
import { stockMovesBook } from '../../stand-in/data/stock-moves'
import { findDocument, tradeBook } from '../../stand-in/data/trade'

let server: ReturnType<typeof createStandIn>
const member = { enterprise_id: 1 }
beforeEach(() => {
  server = createStandIn()
  server.db.tokens.set('t', 1)
  server.db.tokens.set('staff', 2)
})

async function call(path: string, body: Record<string, unknown>, token = 't') {
  return (await server.handle({ path, body, header: { token }, files: {} })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

const stockOf = (goodsId: number, warehouse: number, key: string) => stockAt(findGoods(goodsBook(server.db, member), goodsId)!, warehouse, key)

describe('the records controllers of the stand-in', () => {
  it('moves stock per confirmed row, writes the outbound record and advances the state', async () => {
    const doc = findDocument(tradeBook(server.db, member), 'sale', 5003)!
    const key = doc.lines[0]!.attr_value_items
    const before = stockOf(1, doc.warehouse_id, key)
    const loaded = await call('sale.SaleOrder/examine', { uid: 5003 })
    expect(loaded.data.list[0].sku[0]).toMatchObject({ id: 1, num: 5, be_num: 0, stock: 5 })
    expect(await call('sale.SaleOrder/doExamine', { uid: 5003, goods_arr: [{ goods_id: 1, sku: [{ stock: 6, sku_id: 1 }] }] })).toMatchObject({ code: 500 })
    expect(await call('sale.SaleOrder/doExamine', { uid: 5003, goods_arr: [{ goods_id: 1, sku: [{ stock: 2, sku_id: 1 }] }] }, 'staff')).toMatchObject({ msg: '权限不足' })
    expect(await call('sale.SaleOrder/doExamine', { uid: 5003, goods_arr: [{ goods_id: 1, sku: [{ stock: 2, sku_id: 1 }] }], remark: '先发' })).toMatchObject({ code: 200 })
    expect(stockOf(1, doc.warehouse_id, key)).toBe(before - 2)
    expect(doc.state).toBe(2)
    const record = stockMovesBook(server.db, member).records.at(-1)!
    expect(record).toMatchObject({ direction: 'out', type: 1, data_id: 5003, remark: '先发' })
    await call('sale.SaleOrder/doExamine', { uid: 5003, goods_arr: [{ goods_id: 1, sku: [{ stock: 3, sku_id: 1 }] }] })
    expect(doc.state).toBe(3)
    expect((await call('sale.SaleOrder/detail', { uid: 5003 })).data.detail).toMatchObject({ state: 3, be_num: 5 })

    expect(await call('sale.SaleOrder/cancelOrder', { uid: 5003 })).toMatchObject({ code: 200 })
    expect(stockOf(1, doc.warehouse_id, key)).toBe(before)
    expect(record.state).toBe(-1)
    expect(await call('sale.SaleOrder/cancelOrder', { uid: 5003 })).toMatchObject({ msg: '订单已作废' })
  })

  it('lists every saved state for a report with -2 and keeps the source pickers to "2,3"', async () => {
    const search = { start_time: '2000-01-01', end_time: '2100-01-01', customer_id: 0 }
    const all = await call('sale.SaleOrder/getList', { length: 0, state: -2, search, modular: 'sale_data' })
    expect(new Set(all.data.list.map((r: { state: number }) => r.state))).toEqual(new Set([1, 2, 3, -1]))
    const picker = await call('sale.SaleOrder/getList', { length: 0, state: '2,3', search: {}, modular: 'sale_create' })
    expect(new Set(picker.data.list.map((r: { state: number }) => r.state))).toEqual(new Set([2, 3]))
    expect(await call('sale.SaleOrder/getList', { length: 0, state: -2, search, modular: 'sale_data' }, 'staff')).toMatchObject({ msg: '权限不足' })
  })

  it('sums a period by partner, goods and warehouse', async () => {
    const one = { start_time: '2000-01-01', end_time: '2100-01-01', customer_id: 101 }
    const totals = await call('sale.SaleOrder/data', { search: one })
    expect(totals.data.count).toMatchObject({ num: 2, goods_count: 28 })
    const partners = await call('sale.SaleOrder/dataCustomerList', { length: 0, state: -2, search: one, modular: 'sale_data' })
    expect(partners.data.list.find((p: { id: number }) => p.id === 101)).toMatchObject({ goods_count: 28, actual_amount: totals.data.count.actual_amount })
    const transfer = await call('warehouse_allocation.WarehouseAllocation/data', { search: { start_time: '2000-01-01', end_time: '2100-01-01', supplier_id: 0 } })
    expect(transfer.data.count.num).toBeGreaterThan(0)
    const warehouses = await call('warehouse_allocation.WarehouseAllocation/dataWarehouseList', { length: 0, state: -2, search: { start_time: '2000-01-01', end_time: '2100-01-01' }, modular: 'exchange_data' })
    const sum = (f: 'out_num' | 'enter_num') => warehouses.data.list.reduce((n: number, w: Record<string, number>) => n + w[f]!, 0)
    expect(sum('out_num')).toBe(transfer.data.count.goods_sum_num)
    expect(sum('enter_num')).toBe(transfer.data.count.goods_sum_num)
  })

  it('serves the QR picture of a receipt', async () => {
    const picture = await call('sale.SaleOrder/picture', { uid: 5001 })
    expect(picture.data).toMatchObject({ customer_name: '杭州锦程服饰', detail: { order_sn: expect.any(String) } })
    expect(server.db.files.get(String(picture.data.code).slice(1))?.type).toBe('image/svg+xml')
  })
})
