import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'
import { stockMovesBook } from '../../stand-in/data/stock-moves'
import { findDocument, tradeBook } from '../../stand-in/data/trade'
import { findPartner, partnerBook } from '../../stand-in/data/partners'

let server: ReturnType<typeof createStandIn>
const member = { enterprise_id: 1 }
beforeEach(() => {
  // A new server for each test, since the tests move stock and balances that would otherwise carry
  // over. The tokens sign in member 1 and member 2, who differ in their permissions.
  server = createStandIn()
  server.db.tokens.set('t', 1)
  server.db.tokens.set('staff', 2)
})

async function call(path: string, body: Record<string, unknown>, token = 't') {
  // `data` is left untyped because its shape differs from path to path.
  return (await server.handle({ path, body, header: { token }, files: {} })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Looks the goods up again at each call, so it gives the stock of that moment.
 */
const stockOf = (goodsId: number, warehouse: number, key: string) => stockAt(findGoods(goodsBook(server.db, member), goodsId)!, warehouse, key)

describe('the records controllers of the stand-in', () => {
  it('moves stock per confirmed row, writes the outbound record and advances the state', async () => {
    const doc = findDocument(tradeBook(server.db, member), 'sale', 5003)!
    const key = doc.lines[0]!.attr_value_items
    const before = stockOf(1, doc.warehouse_id, key)
    const loaded = await call('sale.SaleOrder/examine', { uid: 5003 })
    // Nothing has moved yet, so the box is filled in advance with the full open quantity of 5.
    expect(loaded.data.list[0].sku[0]).toMatchObject({ id: 1, num: 5, be_num: 0, stock: 5 })
    // Neither this call, 6 of 5, nor the one without permission may move stock. The later `before
    // - 2` would show it if either did.
    expect(await call('sale.SaleOrder/doExamine', { uid: 5003, goods_arr: [{ goods_id: 1, sku: [{ stock: 6, sku_id: 1 }] }] })).toMatchObject({ code: 500 })
    expect(await call('sale.SaleOrder/doExamine', { uid: 5003, goods_arr: [{ goods_id: 1, sku: [{ stock: 2, sku_id: 1 }] }] }, 'staff')).toMatchObject({ msg: '权限不足' })
    expect(await call('sale.SaleOrder/doExamine', { uid: 5003, goods_arr: [{ goods_id: 1, sku: [{ stock: 2, sku_id: 1 }] }], remark: '先发' })).toMatchObject({ code: 200 })
    expect(stockOf(1, doc.warehouse_id, key)).toBe(before - 2)
    // Two of five pieces are out, hence state 2; the remaining three below bring it to 3. `doc` is
    // the book's own object, so the new state can be read directly.
    expect(doc.state).toBe(2)
    const record = stockMovesBook(server.db, member).records.at(-1)!
    expect(record).toMatchObject({ direction: 'out', type: 1, data_id: 5003, remark: '先发' })
    await call('sale.SaleOrder/doExamine', { uid: 5003, goods_arr: [{ goods_id: 1, sku: [{ stock: 3, sku_id: 1 }] }] })
    expect(doc.state).toBe(3)
    expect((await call('sale.SaleOrder/detail', { uid: 5003 })).data.detail).toMatchObject({ state: 3, be_num: 5 })

    expect(await call('sale.SaleOrder/cancelOrder', { uid: 5003 })).toMatchObject({ code: 200 })
    // Cancelling returns all five pieces from both shipments, and the first outbound record is
    // voided along with the document.
    expect(stockOf(1, doc.warehouse_id, key)).toBe(before)
    expect(record.state).toBe(-1)
    expect(await call('sale.SaleOrder/cancelOrder', { uid: 5003 })).toMatchObject({ msg: '订单已作废' })
  })

  it('lists every state, drafts included, for a report with -2 and keeps the source pickers to "2,3"', async () => {
    // A range wide enough for all the documents, and partner id 0, so that the state alone decides
    // what is listed.
    const search = { start_time: '2000-01-01', end_time: '2100-01-01', customer_id: 0 }
    const all = await call('sale.SaleOrder/getList', { length: 0, state: -2, search, modular: 'sale_data' })
    expect(new Set(all.data.list.map((r: { state: number }) => r.state))).toEqual(new Set([0, 1, 2, 3, -1]))
    // The picker sends its states as one comma-separated string, unlike the number -2 above.
    const picker = await call('sale.SaleOrder/getList', { length: 0, state: '2,3', search: {}, modular: 'sale_return_create' })
    expect(new Set(picker.data.list.map((r: { state: number }) => r.state))).toEqual(new Set([2, 3]))
    expect(await call('sale.SaleOrder/getList', { length: 0, state: -2, search, modular: 'sale_data' }, 'staff')).toMatchObject({ msg: '权限不足' })
  })

  it('sums a period by partner, goods and warehouse', async () => {
    const one = { start_time: '2000-01-01', end_time: '2100-01-01', customer_id: 101 }
    const totals = await call('sale.SaleOrder/data', { search: one })
    expect(totals.data.count).toMatchObject({ num: 2, goods_count: 28 })
    const partners = await call('sale.SaleOrder/dataCustomerList', { length: 0, state: -2, search: one, modular: 'sale_data' })
    // The partner's row must agree with the totals for the same period, as both are sums over the
    // same documents.
    expect(partners.data.list.find((p: { id: number }) => p.id === 101)).toMatchObject({ goods_count: 28, actual_amount: totals.data.count.actual_amount })
    const transfer = await call('warehouse_allocation.WarehouseAllocation/data', { search: { start_time: '2000-01-01', end_time: '2100-01-01', supplier_id: 0 } })
    expect(transfer.data.count.num).toBeGreaterThan(0)
    const warehouses = await call('warehouse_allocation.WarehouseAllocation/dataWarehouseList', { length: 0, state: -2, search: { start_time: '2000-01-01', end_time: '2100-01-01' }, modular: 'exchange_data' })
    // A transfer leaves one warehouse and enters another, so the outgoing and incoming columns
    // must each add up to the total quantity. This local `sum` hides the one at the end of the
    // module.
    const sum = (f: 'out_num' | 'enter_num') => warehouses.data.list.reduce((n: number, w: Record<string, number>) => n + w[f]!, 0)
    expect(sum('out_num')).toBe(transfer.data.count.goods_sum_num)
    expect(sum('enter_num')).toBe(transfer.data.count.goods_sum_num)
  })

  it('serves the QR picture of a receipt', async () => {
    const picture = await call('sale.SaleOrder/picture', { uid: 5001 })
    expect(picture.data).toMatchObject({ customer_name: '杭州锦程服饰', detail: { order_sn: expect.any(String) } })
    // The files are keyed without the first character of `code`, which `slice(1)` removes.
    expect(server.db.files.get(String(picture.data.code).slice(1))?.type).toBe('image/svg+xml')
  })

  // Borrows name, unit and sku key from a seeded line so that the goods exist in stock. Three
  // pieces at 59 make the 177.00 the balance checks rely on.
  const tee = () => {
    const doc = findDocument(tradeBook(server.db, member), 'sale', 5003)!
    const l = doc.lines[0]!
    return { goods_id: 1, goods_name: l.goods_name, unit: l.unit, sku: [{ sku_name: l.sku_name, attr_value_items: l.attr_value_items, price: 59, num: 3, sum_price: '177.00' }] }
  }
  // `fields` is spread last and can replace any default. With an empty `pay_amount` nothing is
  // paid, so the whole sum is owed.
  const sale = (fields: Record<string, unknown>, token = 't') =>
    call('sale.sale/doCreate', { customer_id: 101, warehouse_id: 1, account_id: 401, goods_list: [tee()], order_time: '2027-01-01 09:00', pay_amount: '', ...fields }, token)

  it('answers the detail and the picture from the saved document: its maker, its settlement, a draft', async () => {
    const customer = findPartner(partnerBook(server.db, member), 'customer', 101)!
    // Copied as a number now, because `customer` is live and changes with the sale.
    const opening = customer.balance
    const saved = await sale({ state: 1, settlement_amount: '50' }, 'staff')
    expect(saved.code).toBe(200)
    const detail = (await call('sale.SaleOrder/detail', { uid: saved.data.uid })).data.detail
    expect(detail).toMatchObject({ staff_name: '周敏', settlement_amount: '50.00', settlement_id: expect.any(Number) })
    // The settlement is a receipt from the customer, booked on its own order and taken off the balance.
    expect(customer.balance).toBe(opening + 17700 - 5000)
    const settlement = await call('bill.payOrder/detail', { uid: detail.settlement_id, pay_order_type: 2 })
    expect(settlement.data.detail).toMatchObject({ pay_type: 5, money: '50.00', pay_money: '50.00' })
    const picture = (await call('sale.SaleOrder/picture', { uid: saved.data.uid })).data
    // The receipt shows the balance before and after the document, in yuan with two decimals. The
    // difference is 12700 fen, the sale less its settlement.
    expect(picture).toMatchObject({
      detail: { show_settlement_money: 1, settlement_amount: '50.00' },
      last_issue_surplus_money: (opening / 100).toFixed(2), sum_surplus_money: ((opening + 12700) / 100).toFixed(2),
    })
    // A seeded document was made by the owner, whoever reads it.
    expect((await call('sale.SaleOrder/detail', { uid: 5001 }, 'staff')).data.detail).toMatchObject({ staff_name: '林晓', settlement_id: '' })

    const draft = await sale({ state: 0 })
    expect((await call('sale.SaleOrder/detail', { uid: draft.data.uid })).data.detail).toMatchObject({ state: 0, staff_name: '林晓' })
    expect((await call('sale.SaleOrder/share', { uid: draft.data.uid })).code).toBe(200)
    // A draft has not touched the balance, so both figures equal the current one. It can be shared
    // but not cancelled.
    expect((await call('sale.SaleOrder/picture', { uid: draft.data.uid })).data).toMatchObject({ last_issue_surplus_money: sum(customer.balance), sum_surplus_money: sum(customer.balance) })
    expect((await call('sale.SaleOrder/cancelOrder', { uid: draft.data.uid })).code).toBe(500)
  })

  it('takes what a voided document left owed off its partner\'s balance, for each kind', async () => {
    // A sale and a purchase keep their balances with different partners, so both run through the
    // same steps.
    const cases = [
      ['sale', 'sale.sale/doCreate', 'sale.SaleOrder/cancelOrder', 'customer', { customer_id: 101 }],
      ['purchase', 'purchase.Purchase/doCreate', 'purchase.PurchaseOrder/cancelOrder', 'supplier', { supplier_id: 201 }],
    ] as const
    for (const [, create, cancel, kind, partnerField] of cases) {
      const partner = findPartner(partnerBook(server.db, member), kind, Object.values(partnerField)[0])!
      const opening = partner.balance
      // 27 of 177.00 is paid at once, which leaves 150.00 owed on the document.
      const saved = await call(create, { warehouse_id: 1, account_id: 401, goods_list: [tee()], order_time: '2027-01-01 09:00', pay_amount: '27', state: 1, ...partnerField })
      expect(saved.code, create).toBe(200)
      // Makes sure the balance moved at all; otherwise the comparison after cancelling would pass
      // without proving anything. The paths given as messages tell which kind failed.
      expect(partner.balance).not.toBe(opening)
      expect(await call(cancel, { uid: saved.data.uid })).toMatchObject({ code: 200 })
      expect(partner.balance, cancel).toBe(opening)
    }
  })

  it('keeps the delivery of a sale copied into a new sale', async () => {
    const saved = await sale({ state: 1, deliver_type: 2, deliver_name: '张先生', deliver_tel: '13600000001', deliver_area: '广东省 广州市 海珠区', deliver_address: '江南大道 12 号' })
    const copy = (await call('sale.Sale/create', { copy_type: 'sale', copy_order_id: saved.data.uid })).data.data
    // The copy splits the one area text at its spaces into province, city and district, and
    // renames the recipient's fields.
    expect(copy).toMatchObject({
      customer_id: 101, deliver_type: 2, _deliver_type: '发物流', username: '张先生', tel: '13600000001',
      province: '广东省', city: '广州市', area: '海珠区', address: '江南大道 12 号',
    })
  })

  it('counts the goods detail\'s sales and purchases from the trade book', async () => {
    const before = (await call('warehouse_stock.goods/detail', { uid: 1 })).data.detail
    // Counts the pieces of goods 1 straight from the book. `state > 0` leaves out drafts, at 0,
    // and voided documents, at -1.
    const pieces = (kind: string) => tradeBook(server.db, member).documents.filter((d) => d.kind === kind && d.state > 0)
      .flatMap((d) => d.lines).filter((l) => l.goods_id === 1).reduce((n, l) => n + l.num, 0)
    expect([before.real_sales, before.purchase_num]).toEqual([pieces('sale'), pieces('purchase')])
    await sale({ state: 1 })
    await sale({ state: 0 })
    // Both new sales hold three pieces, but the draft must not count, so the figure rises by 3 and
    // not by 6.
    expect((await call('warehouse_stock.goods/detail', { uid: 1 })).data.detail.real_sales).toBe(before.real_sales + 3)
  })
})

/**
 * Turns fen into yuan text. Declared after its use, which works because the test bodies run once
 * the module has been fully evaluated.
 */
const sum = (fen: number) => (fen / 100).toFixed(2)
