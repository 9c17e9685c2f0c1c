import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { combinations, findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'
import { TRADE_KINDS, TRADE_KIND_NAMES, tradeForm } from '@/pages/trade/kinds'
import { defaultsCall } from '@/pages/trade/form-calls'
import { balanceText } from '@/pages/trade/amounts'
import { balanceBadge } from '@/pages/bill/rules'
import { findPartner, partnerBook } from '../../stand-in/data/partners'

/**
 * Signs a member in by planting a token in the database, which spares a login request. The member
 * id decides the permissions: member 2 lacks the key to create purchases.
 */
function standIn(memberId = 1) {
  const server = createStandIn()
  server.db.tokens.set('t', memberId)
  // Reduces the result to its body; a refusal is read from `code` and `msg`, not caught as an
  // error.
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await server.handle({ path, body, header: { token: 't' } })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  const book = goodsBook(server.db, { enterprise_id: 1 })
  const tee = findGoods(book, 1)!
  const combo = combinations(book, tee)[0]!
  // Reads the goods record the server itself changes, so each call shows the stock at that moment
  // and a test can compare before and after a save.
  const stock = (w: number) => stockAt(tee, w, combo.attr_value_items)
  // One row at price 59, summed as text on row and line alike: line(3) gives 177.00 on both. The
  // fields have to match what the server returns, because a stored draft is compared with toEqual.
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
      const defaults = defaultsCall(kind, { copy_type: '', copy_order_id: 0 }).url
      // The balance path is taken from the create and the edit form, as it comes from the form and
      // not from the kind's row. The path doubles as the failure message, which names the route
      // that is missing.
      for (const path of [...Object.values(row.calls), defaults, tradeForm(kind, 'create').calls.balance, tradeForm(kind, 'edit').calls.balance]) expect(server.route(path), path).toBeDefined()
    }
    // Paths are matched by case: creating a sale goes to sale.sale/doCreate, and the capitalised
    // spelling must not resolve.
    expect(server.route('sale.Sale/doCreate')).toBeUndefined()
  })

  it('saves a sale that moves its goods out at once, and keeps a draft editable until it is voided', async () => {
    const { call, stock, line } = standIn()
    const before = stock(1)
    const saved = await call('sale.sale/doCreate', { customer_id: 101, warehouse_id: 1, goods_list: [line(3)], is_warehouse: 1, state: 1, order_time: '2024-03-15 09:05', pay_amount: '' })
    expect(saved.code).toBe(200)
    expect(stock(1)).toBe(before - 3)
    expect((await call('sale.Sale/orderSuccess', { uid: saved.data.uid })).data.detail).toMatchObject({ actual_amount: '177.00', customer_name: expect.any(String) })
    // A sale saved with state 1 can no longer be loaded for editing, unlike the draft below.
    expect((await call('sale.Sale/edit', { uid: saved.data.uid })).code).toBe(500)

    const draft = await call('sale.sale/doCreate', { customer_id: 101, warehouse_id: 1, goods_list: [line(1)], is_warehouse: 1, state: 0, order_time: '2024-03-15 09:05' })
    // Still down by 3, not 4: state 0 moves no stock, even with is_warehouse at 1.
    expect(stock(1)).toBe(before - 3)
    const drafts = await call('sale.SaleOrder/index', { length: 0, state: '0', keyword: '' })
    expect(drafts.data.list.map((r: { id: number }) => r.id)).toContain(draft.data.uid)
    const loaded = await call('sale.Sale/edit', { uid: draft.data.uid })
    expect(loaded.data.list).toEqual([line(1)])
    expect(loaded.data.detail).toMatchObject({ order_time: '2024-03-15 09:05', deliver_type: 1, _deliver_type: '自提' })
    expect((await call('sale.Sale/doState', { uid: draft.data.uid, state: -1 })).code).toBe(200)
    // Voiding the same draft a second time is refused.
    expect((await call('sale.Sale/doState', { uid: draft.data.uid, state: -1 })).code).toBe(500)
  })

  it('refuses writes without the kind\'s create key', async () => {
    const { call, line } = standIn(2)
    expect((await call('purchase.Purchase/doCreate', { supplier_id: 201, warehouse_id: 1, goods_list: [line(1)], state: 1 })).msg).toBe('权限不足')
    // The same member may create a sale, so the refusal above depends on the kind and not on the
    // member as a whole.
    expect((await call('sale.sale/doCreate', { customer_id: 101, warehouse_id: 1, goods_list: [line(1)], state: 0 })).code).toBe(200)
  })

  it('fills copies by kind: the partner only between kinds of one side, outside orders with their delivery', async () => {
    const { call } = standIn()
    const copy = async (path: string, copy_type: string, copy_order_id: number) => (await call(path, { copy_type, copy_order_id })).data.data
    expect(await copy('sale_return.SaleReturn/create', 'sale', 5001)).toMatchObject({ id: 5001, customer_id: 101 })
    // A sale is no source for a purchase return, so the answer carries no copy at all.
    expect(await copy('purchase_return.PurchaseReturn/create', 'sale', 5001)).toBeUndefined()
    // A purchase can copy a sale, but the sale's partner is a customer and must not end up as the
    // supplier.
    expect(await copy('purchase.Purchase/create', 'sale', 5001)).not.toHaveProperty('supplier_id')
    expect(await copy('sale.Sale/create', 'share_order', 9101)).toMatchObject({ deliver_type: 2, _deliver_type: '发物流' })
  })

  // A supplier's balance is its credit: it falls as the business owes more. A customer's is its debt.
  it.each([
    ['purchase.Purchase/doCreate', 'supplier', 204, -10000],
    ['purchase_return.PurchaseReturn/doCreate', 'supplier', 204, 10000],
    ['sale.sale/doCreate', 'customer', 103, 10000],
    ['sale_return.SaleReturn/doCreate', 'customer', 103, -10000],
  ] as const)('%s unpaid for 100 moves %s %d, at 0, by %d fen', async (path, side, id, moved) => {
    const { server, call, line } = standIn()
    // This is the stored partner itself, so its balance can be read again after the save. It
    // counts in fen, which makes an unpaid 100 a move of 10000.
    const partner = findPartner(partnerBook(server.db, { enterprise_id: 1 }), side, id)!
    expect(partner.balance).toBe(0)
    // Reprices the line from 59 to 100; the price and both sums have to change together to stay
    // consistent.
    const goods = [{ ...line(1), sum_price: '100.00', sku: [{ ...line(1).sku[0]!, price: 100, sum_price: '100.00' }] }]
    const saved = await call(path, { [`${side}_id`]: id, warehouse_id: 1, goods_list: goods, state: 1, order_time: '2024-03-15 09:05', pay_amount: '' })
    expect(saved.code).toBe(200)
    expect(partner.balance).toBe(moved)
    const balanceCall = side === 'supplier' ? 'bill.Supplier/supplierSurplusMoney' : 'bill.Customer/customerSurplusMoney'
    // The answer is yuan as two-decimal text, so -10000 fen reads "-100.00".
    expect((await call(balanceCall, { [`${side}_id`]: id, modular: path.startsWith('purchase.') ? 'purchase_create' : 'sale_create' })).data.surplus_money).toBe((moved / 100).toFixed(2))
  })

  it('shows an unpaid purchase of 100 as 100 owed on the next purchase page and the statement', async () => {
    const { call, line } = standIn()
    const goods = [{ ...line(1), sum_price: '100.00', sku: [{ ...line(1).sku[0]!, price: 100, sum_price: '100.00' }] }]
    await call('purchase.Purchase/doCreate', { supplier_id: 204, warehouse_id: 1, goods_list: goods, state: 1, order_time: '2024-03-15 09:05', pay_amount: '' })
    const money = Number((await call('bill.Supplier/supplierSurplusMoney', { supplier_id: 204, modular: 'purchase_create' })).data.surplus_money)
    // Supplier 204 starts at 0, so the purchase leaves -100; the create page's figure flips the
    // sign and shows 100.00.
    expect(balanceText(money, tradeForm('purchase', 'create').balanceFigure).text).toBe('100.00')
    // The row is picked by id, so the test does not depend on how many suppliers match the
    // keyword.
    const row = (await call('bill.Supplier/billIndex', { length: 0, keyword: '永兴纺织' })).data.list.find((r: { id: number }) => r.id === 204)
    expect(balanceBadge('supplier', row.money)).toEqual({ word: '欠', amount: '100' })
    // The demo supplier in credit: 8,600 less 3,040 left owing is 5,560 still in credit.
    await call('purchase.Purchase/doCreate', { supplier_id: 201, warehouse_id: 1, goods_list: [{ ...goods[0]!, sku: [{ ...goods[0]!.sku[0]!, price: 3040, sum_price: '3040.00' }] }], state: 1, order_time: '2024-03-15 09:05', pay_amount: '' })
    expect((await call('bill.Supplier/supplierSurplusMoney', { supplier_id: 201, modular: 'purchase_create' })).data.surplus_money).toBe('5560.00')
  })
})
