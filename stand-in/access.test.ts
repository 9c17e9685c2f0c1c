/*
 * Checks which access keys let a staff member use which routes of the in-process router. Each
 * table row gives a request, the keys held and whether it should be answered, and one
 * parameterised test sends it through a router created for that row. A second test covers what a
 * single request cannot show: access gained by having made the document. A refusal is an ordinary
 * answer with code 500 and a fixed message, not a thrown error.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from './router'

/** A staff member of the demo enterprise holding exactly `keys`, calling the in-process router. */
function staffWith(keys: string[]) {
  // Created anew for each call, because the next lines change its members and tokens.
  const server = createStandIn()
  // Replaces the member's keys instead of adding to them, so a row's result depends on no key it
  // does not list.
  server.db.members.find((m) => m.id === 2)!.keys = keys
  // Ties the token `staff` to member 2; `call` sends it with each request, so the router sees this
  // member and not the owner.
  server.db.tokens.set('staff', 2)
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await server.handle({ path, body, header: { token: 'staff' } })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  return { server, call }
}

// The owner's purchase 5009 (all in) and 5010 (part in); no staff member made them.
const PURCHASE = 5009
/**
 * The goods-in rows use this purchase, the one with goods still to come in; the other purchase
 * rows use the one that is all in.
 */
const PART_IN = 5010

/**
 * `what` is the test's title, `keys` are all the member holds, and `answered` false means the
 * router must refuse for lack of permission.
 */
type Row = [what: string, path: string, body: Record<string, unknown>, keys: string[], answered: boolean]

/**
 * Many rows come in pairs that send the same request with different keys. The print data of 5009,
 * for example, is refused with `purchase_create` and answered with `purchase_detail`, so the key
 * alone makes the difference. When a route is added, a refused and an answered row together show
 * that its check neither lets too much through nor blocks its proper users.
 */
const ROWS: Row[] = [
  // Pickers: a `modular` one of the picker's openers, held by the member; the partner books' own key without one.
  ['supplier picker without modular, with the supplier book', 'supplier.supplier/getList', {}, ['supplier_detail'], true],
  ['supplier picker without modular', 'supplier.supplier/getList', {}, ['purchase_detail', 'sale_create'], false],
  ['supplier picker under another area\'s key', 'supplier.supplier/getList', { modular: 'sale_create' }, ['sale_create'], false],
  ['supplier picker under a key not held', 'supplier.supplier/getList', { modular: 'purchase_create' }, ['sale_create'], false],
  ['supplier picker of the purchase form', 'supplier.supplier/getList', { modular: 'purchase_create' }, ['purchase_create'], true],
  ['customer picker without modular', 'customer.index/getList', {}, ['sale_detail'], false],
  ['account picker without modular', 'account.index/getList', {}, ['account_detail'], false],
  ['account picker under another area\'s key', 'account.index/getList', { modular: 'goods_create' }, ['goods_create'], false],
  ['account picker of the expense form', 'account.index/getList', { modular: 'expenses_create' }, ['expenses_create'], true],
  ['staff picker without modular', 'staff.Role/getList', {}, ['sale_create'], false],
  ['staff picker of the sale form', 'staff.Role/getList', { modular: 'sale_create' }, ['sale_create'], true],
  ['warehouse picker without modular', 'warehouse.Warehouse/getList', {}, ['goods_create'], false],
  ['warehouse picker of the goods form', 'warehouse.Warehouse/getList', { modular: 'goods_create' }, ['goods_create'], true],
  ['purchase picker without modular', 'purchase.PurchaseOrder/getList', { state: '2,3' }, ['purchase_return_create'], false],
  ['purchase picker of the purchase return', 'purchase.PurchaseOrder/getList', { state: '2,3', modular: 'purchase_return_create' }, ['purchase_return_create'], true],

  // Every read of a purchase needs "purchase_detail"; the drafts list also opens to the kind's writers.
  ['purchase list with the create key', 'purchase.PurchaseOrder/index', { state: -2 }, ['purchase_create'], false],
  ['purchase list', 'purchase.PurchaseOrder/index', { state: -2 }, ['purchase_detail'], true],
  ['purchase drafts with the create key', 'purchase.PurchaseOrder/index', { state: '0' }, ['purchase_create'], true],
  ['purchase detail with the supplier key', 'purchase.PurchaseOrder/detail', { uid: PURCHASE }, ['supplier_detail', 'purchase_create'], false],
  ['purchase detail', 'purchase.PurchaseOrder/detail', { uid: PURCHASE }, ['purchase_detail'], true],
  ['purchase print data without the key', 'purchase.PurchaseOrder/print', { uid: PURCHASE }, ['purchase_create'], false],
  ['purchase print data', 'purchase.PurchaseOrder/print', { uid: PURCHASE }, ['purchase_detail'], true],
  ['purchase picture without the key', 'purchase.PurchaseOrder/picture', { uid: PURCHASE }, ['purchase_create'], false],
  ['purchase picture', 'purchase.PurchaseOrder/picture', { uid: PURCHASE }, ['purchase_detail'], true],
  ['purchase share card without the key', 'purchase.PurchaseOrder/share', { uid: PURCHASE }, ['purchase_create'], false],
  ['purchase summary of another\'s purchase', 'purchase.Purchase/orderSuccess', { uid: PURCHASE }, ['purchase_create'], false],
  ['purchase goods-in load without the examine key', 'purchase.PurchaseOrder/warehousing', { uid: PART_IN }, ['purchase_detail'], false],
  ['purchase goods-in load', 'purchase.PurchaseOrder/warehousing', { uid: PART_IN }, ['purchase_examine'], true],
  ['purchase cloud print without the key', 'purchase.PurchaseOrder/cloudPrint', { order_id: PURCHASE }, ['purchase_create'], false],
  ['purchase report totals with the detail key', 'purchase.PurchaseOrder/data', { search: {} }, ['purchase_detail'], false],
  ['purchase report totals', 'purchase.PurchaseOrder/data', { search: {} }, ['purchase_data'], true],
  ['transfer report totals without the key', 'warehouse_allocation.WarehouseAllocation/data', { search: {} }, ['exchange_detail'], false],
  ['payment ticket without the key', 'bill.PayOrder/printPayOrder', { uid: PURCHASE }, ['purchase_detail'], false],
  ['payment ticket', 'bill.PayOrder/printPayOrder', { uid: PURCHASE }, ['pay_order_detail'], true],
]

describe('who the stand-in answers', () => {
  // `%s` prints the first element of the row, so a failing case shows under its own description.
  it.each(ROWS)('%s', async (_, path, body, keys, answered) => {
    // The row's body is spread last, so a row could set its own `length`; none does, and 0 goes
    // with each request.
    const res = await staffWith(keys).call(path, { length: 0, ...body })
    // The router's message is passed as the assertion's text, so an unexpected refusal shows its
    // reason.
    if (answered) expect(res.code, res.msg).toBe(200)
    else expect(res).toMatchObject({ code: 500, msg: '权限不足' })
  })

  // The member holds only `purchase_create`, the key with which the table's rows are refused the
  // detail, print and share card of purchase 5009. The same reads succeed here because this member
  // made the purchase.
  it('lets a writer read back the document just made, and only that one', async () => {
    const { call } = staffWith(['purchase_create'])
    // One piece at 10 makes the line total 10.00; the amounts are kept consistent so that the save
    // itself is not what fails.
    const line = { goods_id: 1, goods_name: 'T', unit: '件', sku: [{ sku_name: '', attr_value_items: '', price: 10, num: 1, sum_price: '10.00' }] }
    const saved = await call('purchase.Purchase/doCreate', { supplier_id: 201, warehouse_id: 1, goods_list: [line], state: 1, order_time: '2027-01-01 09:00' })
    // Checked first, since without a saved purchase there is no `uid` for the reads below.
    expect(saved.code).toBe(200)
    for (const path of ['purchase.Purchase/orderSuccess', 'purchase.PurchaseOrder/share', 'purchase.PurchaseOrder/print', 'purchase.PurchaseOrder/detail']) {
      // Uses the same `call` that saved the purchase, as the document lives in that server's data.
      // The path labels the assertion, so a failure tells which of the four reads was refused.
      expect((await call(path, { uid: saved.data.uid })).code, path).toBe(200)
    }
    // Having made one purchase does not open the list: the same key is still refused there, as in
    // the table's row for it.
    expect((await call('purchase.PurchaseOrder/index', { state: -2, length: 0 })).msg).toBe('权限不足')
  })
})
