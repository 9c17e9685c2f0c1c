import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { combinations, findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'
import { TRADE_KINDS, TRADE_KIND_NAMES, tradeForm } from '@/pages/trade/kinds'

function standIn(memberId = 1) {
  const server = createStandIn()
  server.db.tokens.set('t', memberId)
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await server.handle({ path, body, header: { token: 't' } })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  const book = goodsBook(server.db, { enterprise_id: 1 })
  const tee = findGoods(book, 1)!
  const combo = combinations(book, tee)[0]!
  const stock = (w: number) => stockAt(tee, w, combo.attr_value_items)
  const line = (num: number) => ({
    goods_id: 1, goods_thumb: '', goods_name: tee.goods_name, article_number: tee.article_number, unit: '件', sum_price: (59 * num).toFixed(2),
    sku: [{ sku_spec_name: combo.label, sku_name: combo.label, attr_value_items: combo.attr_value_items, price: 59, stock: 0, num, sum_price: (59 * num).toFixed(2) }],
  })
  return { server, call, stock, line }
}

describe('the trade stand-in', () => {
  it('answers every path of the kind table, exactly as written', () => {
    const { server } = standIn()
    for (const kind of TRADE_KIND_NAMES) {
      const row = TRADE_KINDS[kind]
      for (const path of [...Object.values(row.calls), tradeForm(kind, 'create').calls.balance, tradeForm(kind, 'edit').calls.balance]) expect(server.route(path), path).toBeDefined()
    }
    expect(server.route('sale.Sale/doCreate')).toBeUndefined()
  })

  it('saves a sale that moves its goods out at once, and keeps a draft editable until it is voided', async () => {
    const { call, stock, line } = standIn()
    const before = stock(1)
    const saved = await call('sale.sale/doCreate', { customer_id: 101, warehouse_id: 1, goods_list: [line(3)], is_warehouse: 1, state: 1, order_time: '2024-03-15 09:05', pay_amount: '' })
    expect(saved.code).toBe(200)
    expect(stock(1)).toBe(before - 3)
    expect((await call('sale.Sale/orderSuccess', { uid: saved.data.uid })).data.detail).toMatchObject({ actual_amount: '177.00', customer_name: expect.any(String) })
    expect((await call('sale.Sale/edit', { uid: saved.data.uid })).code).toBe(500)

    const draft = await call('sale.sale/doCreate', { customer_id: 101, warehouse_id: 1, goods_list: [line(1)], is_warehouse: 1, state: 0, order_time: '2024-03-15 09:05' })
    expect(stock(1)).toBe(before - 3)
    const drafts = await call('sale.SaleOrder/index', { length: 0, state: '0', keyword: '' })
    expect(drafts.data.list.map((r: { id: number }) => r.id)).toContain(draft.data.uid)
    const loaded = await call('sale.Sale/edit', { uid: draft.data.uid })
    expect(loaded.data.list).toEqual([line(1)])
    expect(loaded.data.detail).toMatchObject({ order_time: '2024-03-15 09:05', deliver_type: 1, _deliver_type: '自提' })
    expect((await call('sale.Sale/doState', { uid: draft.data.uid, state: -1 })).code).toBe(200)
    expect((await call('sale.Sale/doState', { uid: draft.data.uid, state: -1 })).code).toBe(500)
  })

  it('refuses writes without the kind\'s create key', async () => {
    const { call, line } = standIn(2)
    expect((await call('purchase.Purchase/doCreate', { supplier_id: 201, warehouse_id: 1, goods_list: [line(1)], state: 1 })).msg).toBe('权限不足')
    expect((await call('sale.sale/doCreate', { customer_id: 101, warehouse_id: 1, goods_list: [line(1)], state: 0 })).code).toBe(200)
  })

  it('fills copies by kind: the partner only between kinds of one side, outside orders with their delivery', async () => {
    const { call } = standIn()
    const copy = async (path: string, copy_type: string, copy_order_id: number) => (await call(path, { copy_type, copy_order_id })).data.data
    expect(await copy('sale_return.SaleReturn/create', 'sale', 5001)).toMatchObject({ id: 5001, customer_id: 101 })
    expect(await copy('purchase_return.PurchaseReturn/create', 'sale', 5001)).toBeUndefined()
    expect(await copy('purchase.Purchase/create', 'sale', 5001)).not.toHaveProperty('supplier_id')
    expect(await copy('sale.Sale/create', 'share_order', 3)).toMatchObject({ deliver_type: 2, _deliver_type: '发物流' })
  })
})
