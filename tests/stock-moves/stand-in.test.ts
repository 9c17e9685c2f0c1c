import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { combinations, findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'
import { voidTradeRecords, writeTradeRecord } from '../../stand-in/data/stock-moves'
import { tradeBook } from '../../stand-in/data/trade'
import { RECORD_KINDS } from '@/pages/stock-moves/kinds'
import { ORDER_KINDS } from '@/pages/stock-orders/kinds'

/**
 * `call` returns the answer's body for the signed-in member. `key` gives the `attr_value_items` of
 * a product's combination by its index, and `stock` reads that combination's quantity in warehouse
 * `w`. Seeded ids must exist, since the lookups use `!`.
 */
function standIn(memberId = 1) {
  const server = createStandIn()
  // The token sent with each call is tied to a member here. Member 1 may write; member 2 serves
  // the refusal test.
  server.db.tokens.set('t', memberId)
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await server.handle({ path, body, header: { token: 't' } })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  const book = goodsBook(server.db, { enterprise_id: 1 })
  const key = (goodsId: number, c: number) => combinations(book, findGoods(book, goodsId)!)[c]!.attr_value_items
  const stock = (goodsId: number, c: number, w: number) => stockAt(findGoods(book, goodsId)!, w, key(goodsId, c))
  return { server, call, key, stock }
}

/**
 * Most paths are read from the tables the app itself sends from, so a path changed there without a
 * matching route fails. The three literals belong to the movements, totals and ranking pages.
 */
const PATHS = [
  ...Object.values(RECORD_KINDS).flatMap((k) => Object.values(k.calls)),
  ...Object.values(ORDER_KINDS).flatMap((k) => Object.values(k.calls)),
  'warehouse_stock.Goods/warehouseDetail', 'warehouse_stock.Goods/warehouseList', 'warehouse_stock.GoodsData/sale',
]

/**
 * A function, so the day is taken when a test asks for it. The clock is not faked in these tests,
 * and the local date is written with two-digit month and day to suit the search fields.
 */
const TODAY = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the stand-in of the stock movements', () => {
  it.each(PATHS)('answers %s exactly as the app writes it', (path) => expect(createStandIn().route(path)).toBeTypeOf('function'))

  it('writes inbound records from the moved goods of the seeded purchases, limited to one document on request', async () => {
    const { call } = standIn()
    const all = (await call('warehouse_order.WarehouseOrder/index', { length: 0, keyword: '', enter_type: 0, data_id: 0 })).data
    expect(all.enterTypeArr).toEqual({ 1: '采购入库', 2: '销售退货入库', 3: '调拨入库' })
    expect(all.list.length).toBeGreaterThan(0)
    const first = all.list[0]
    const one = (await call('warehouse_order.WarehouseOrder/index', { length: 0, keyword: '', enter_type: 1, data_id: first.data_id })).data.list
    // Asking by type and document id must bring back just the one record written for that
    // purchase.
    expect(one.map((r: { id: number }) => r.id)).toEqual([first.id])
    const out = (await call('warehouse_order.WarehouseExOrder/index', { length: 0, keyword: '', ex_type: 0, data_id: 0 })).data
    expect(out.enterTypeArr[1]).toBe('销售出库')
    expect(out.list[0]).toHaveProperty('ex_type', 1)
  })

  it('books a transfer per combination with an outbound and an inbound record of type 3 that point back to it', async () => {
    const { call, key, stock } = standIn()
    // The outgoing warehouse comes first and the incoming second. After 4 pieces are moved the
    // pair must read 4 less and 4 more, so the total is unchanged.
    const before = [stock(1, 0, 1), stock(1, 0, 2)]
    const res = await call('warehouse_allocation.WarehouseAllocation/doCreate', {
      order_time: '2024-03-15 09:05', out_warehouse_id: 1, enter_warehouse_id: 2,
      goods_list: [{ goods_id: 1, sku: [{ attr_value_items: key(1, 0), num: 4 }] }],
    })
    expect(res).toMatchObject({ code: 200, msg: '调拨成功' })
    expect([stock(1, 0, 1), stock(1, 0, 2)]).toEqual([before[0]! - 4, before[1]! + 4])
    const transfer = (await call('warehouse_allocation.WarehouseAllocation/index', { length: 0, search: {} })).data.list[0]
    expect(transfer).toMatchObject({ out_warehouse_name: '成品仓', enter_warehouse_name: '面辅料仓', goods_count: 4, order_time: '2024-03-15 09:05' })
    // Type 3 together with the transfer's id finds the record that points back to it. The outbound
    // side is checked the same way under `ex_type`.
    const inbound = (await call('warehouse_order.WarehouseOrder/index', { length: 0, keyword: '', enter_type: 3, data_id: transfer.id })).data.list
    expect(inbound).toHaveLength(1)
    const detail = (await call('warehouse_order.WarehouseOrder/detail', { uid: inbound[0].id })).data
    expect(detail.detail).toMatchObject({ _enter_type: '调拨入库', data_id: transfer.id, warehouse_name: '面辅料仓', enter_type: 3 })
    expect(detail.list[0].sku).toEqual([{ sku_spec_name: '黑色/S', num: 4 }])
    const outbound = (await call('warehouse_order.WarehouseExOrder/index', { length: 0, keyword: '', ex_type: 3, data_id: transfer.id })).data.list
    expect(outbound[0]).toMatchObject({ warehouse_name: '成品仓', goods_num: 4 })
    // The search covers today only and still finds the moves although the order time is in 2024,
    // so movements are dated by when they were booked.
    const moves = (await call('warehouse_stock.Goods/warehouseList', { length: 0, goods_id: 1, search: { start_time: TODAY(), end_time: TODAY() } })).data.list
    // Both halves of the transfer are booked together, so their order is not what matters here;
    // sorting the pairs makes the comparison independent of it.
    expect(moves.slice(0, 2).map((m: { _type: string; type: string }) => [m._type, m.type]).sort()).toEqual([
      ['调拨入库', 'warehouse_order_goods'], ['调拨出库', 'warehouse_order_ex_goods'],
    ])
  })

  // Each case replaces one part of an otherwise valid transfer. `change` is spread last into the
  // body, so its fields win over the good ones.
  it.each([
    ['equal warehouses', { out_warehouse_id: 1, enter_warehouse_id: 1 }, '调出仓库和调入仓库不能相同'],
    ['an empty line list', { goods_list: [] }, '请选择调拨产品'],
    ['an unknown warehouse', { enter_warehouse_id: 99 }, '请选择调入仓库'],
    ['a quantity of 0', { goods_list: [{ goods_id: 1, sku: [{ attr_value_items: 'g:1', num: 0 }] }] }, '产品数量有误'],
  ])('refuses a transfer with %s and moves nothing', async (_, change, msg) => {
    const { call, key, stock } = standIn()
    const before = stock(1, 0, 1)
    const res = await call('warehouse_allocation.WarehouseAllocation/doCreate', {
      order_time: '2024-03-15 09:05', out_warehouse_id: 1, enter_warehouse_id: 2,
      goods_list: [{ goods_id: 1, sku: [{ attr_value_items: key(1, 0), num: 1 }] }], ...change,
    })
    expect(res).toMatchObject({ code: 500, msg })
    // The message alone would not show whether a booking was half made; the unchanged stock does.
    expect(stock(1, 0, 1)).toBe(before)
  })

  it('refuses writes to a member without the key, whatever the body says', async () => {
    const { call } = standIn(2)
    // The body names the permission key itself, yet the refusal stands: the right is judged from
    // the member behind the token.
    expect((await call('warehouse_allocation.WarehouseAllocation/doCreate', { modular: 'exchange_create' })).msg).toBe('权限不足')
    expect((await call('warehouse_inventory.Inventory/doCreate', { modular: 'inventory_create' })).msg).toBe('权限不足')
  })

  it('sets the counted stock and reckons the gain or loss from its own stock', async () => {
    const { call, key, stock } = standIn()
    const old = stock(1, 0, 1)
    // The request claims a stock of 999, which must be ignored. With an old stock of 10, for
    // example, the count is 12, and the server has to store 10 as `old_stock` and 2 as
    // `profit_num`.
    const res = await call('warehouse_inventory.Inventory/doCreate', {
      order_time: '2024-03-15 09:05', warehouse_id: 1, remark: '',
      goods_list: [{ goods_id: 1, sku: [{ attr_value_items: key(1, 0), num: old + 2, stock: 999 }] }],
    })
    expect(res.code).toBe(200)
    expect(stock(1, 0, 1)).toBe(old + 2)
    const row = (await call('warehouse_inventory.Inventory/index', { length: 0, search: { warehouse_id: 1 } })).data.list[0]
    const detail = (await call('warehouse_inventory.Inventory/detail', { uid: row.id })).data
    expect(detail.detail).toEqual({ warehouse_name: '成品仓', order_time: '2024-03-15 09:05', remark: '' })
    expect(detail.list[0].sku[0]).toEqual({ sku_spec_name: '黑色/S', old_stock: old, num: old + 2, profit_num: 2 })
    // The count was made in warehouse 1, so a search for warehouse 2 has to come back empty.
    expect((await call('warehouse_inventory.Inventory/index', { length: 0, search: { warehouse_id: 2 } })).data.list).toEqual([])
  })

  it('writes a record for goods confirmed on a document, and voids it with the document', async () => {
    const { server, call, key } = standIn()
    const member = server.db.members[0]!
    // Either kind will do, because goods confirmed on a purchase or on a sale return both come
    // into stock and so give an inbound record.
    const doc = tradeBook(server.db, member).documents.find((d) => d.kind === 'sale_return' || d.kind === 'purchase')!
    const record = writeTradeRecord(server.db, member, doc, [{ goods_id: 1, attr_value_items: key(1, 0), sku_name: '黑色/S', num: 3 }])!
    // The document may already have records, so the new one is singled out by its order number. As
    // a function it can be asked again after the void.
    const listed = async () => (await call('warehouse_order.WarehouseOrder/index', { length: 0, keyword: record.order_sn, enter_type: 0, data_id: doc.id })).data.list
    expect(await listed()).toEqual([expect.objectContaining({ id: record.id, goods_num: 3, state: 1 })])
    voidTradeRecords(server.db, member, doc)
    // A voided record stays in the record list with state -1 but must vanish from the goods'
    // movements, as checked next.
    expect((await listed())[0].state).toBe(-1)
    const moves = (await call('warehouse_stock.Goods/warehouseList', { length: 0, goods_id: 1, search: { start_time: TODAY(), end_time: TODAY() } })).data.list
    expect(moves.map((m: { order_id: number }) => m.order_id)).not.toContain(record.id)
  })

  it('orders the day totals and the ranking as asked', async () => {
    const { call } = standIn()
    // Wide enough to take in the seeded days whatever today's date is.
    const search = { start_time: '2000-01-01', end_time: '2099-12-31' }
    const days = (await call('warehouse_order.WarehouseOrder/dataDayList', { length: 0, sort: 'acs', sortKey: 'num', search })).data.list
    const nums = days.map((d: { num: number }) => d.num)
    // `sort` works in place, so a copy is sorted; otherwise the answer would be compared with
    // itself.
    expect(nums).toEqual([...nums].sort((a, b) => a - b))
    const byAmount = (await call('warehouse_stock.GoodsData/sale', { length: 0, sortKey: 'sum_amount', sort: 'desc', search })).data.list
    // Amounts arrive as text and are turned into numbers first, since as text `'9.00'` would rank
    // above `'10.00'`.
    const amounts = byAmount.map((r: { sum_amount: string }) => Number(r.sum_amount))
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(byAmount[0]).toEqual(expect.objectContaining({ id: expect.any(Number), thumb: expect.any(String), num: expect.any(Number), stock: expect.any(Number) }))
  })
})
