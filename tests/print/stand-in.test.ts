/*
 * Sends requests straight to an in-memory server and checks its answers for printing, without
 * mounting a page. One group only looks up a route for each print path. The other tests sign a
 * member in, send requests through one helper and compare the code, message and data that come
 * back. Requests inside a test build on each other: the printer type saved by an earlier one
 * decides whether a later cloud print is accepted.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { RECEIPT_KINDS, TICKET_KINDS } from '@/pages/print/receipt'
import { SHEET_KINDS } from '@/components/print/share-kinds'
import { partnerBook } from '../../stand-in/data/partners'
import { tradeBook } from '../../stand-in/data/trade'

/**
 * Writes the token into the server's table directly, so requests count as signed in without a
 * login call. Member 1 may save printer settings in the tests below, while member 2 is refused as
 * staff.
 */
function standIn(memberId = 1) {
  const server = createStandIn()
  server.db.tokens.set('t', memberId)
  // Unwraps the handler's answer to its envelope. A refusal therefore arrives as a resolved value
  // with code 500 and a message, not as a thrown error, and tests compare it like a success.
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await server.handle({ path, body, header: { token: 't' } })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  return { server, call }
}

/**
 * Paths read from the kind tables follow those tables, so a kind added there is tested too. The
 * paths spelled out as text have to be added here by hand.
 */
const PATHS = [
  ...Object.values(RECEIPT_KINDS).map((k) => k.calls.print), ...Object.values(TICKET_KINDS).map((k) => k.calls.print),
  ...Object.values(SHEET_KINDS).map((k) => k.calls.cloudPrint),
  'enterprise.Setting/printSetting', 'enterprise.Setting/doPrintSetting', 'enterprise.Setting/checkPrintSettingPrint',
  'sale.SaleOrder/printCustomerSendOrder', 'workbench.Workbench/getPrintData', 'workbench.Workbench/doSwitchPrint',
  'warehouse_stock.goods/certificate', 'warehouse_stock.goods/doPrintCertificate',
  'warehouse_stock.goods/certificateLists', 'warehouse_stock.goods/doPrintCertificateLists',
]

describe('the stand-in of printing', () => {
  it.each(PATHS)('answers %s', (path) => {
    expect(createStandIn().route(path)).toBeTypeOf('function')
  })

  it('keeps the printer type and width, which steer the printer-type answer and every receipt', async () => {
    const { call } = standIn()
    const settings = (await call('enterprise.Setting/printSetting')).data
    expect(settings.size).toEqual({ 1: [58, 80, 88], 2: [58, 80] })
    // Width 88 is offered for type 1 but not for type 2, whose list is 58 and 80, so the pair is
    // refused although each value is known.
    expect(await call('enterprise.Setting/doPrintSetting', { ...settings.data, print_type: 2, size: 88 })).toMatchObject({ code: 500, msg: '请选择打印尺寸' })
    expect((await call('enterprise.Setting/doPrintSetting', { ...settings.data, print_type: 2, size: 80, tel: '110' })).code).toBe(200)
    // Saved texts come back whole, however long.
    const footer = '感谢惠顾，欢迎再来'.repeat(40)
    // The text is 9 characters repeated 40 times, 360 in all, and the next read must return it
    // uncut.
    expect((await call('enterprise.Setting/doPrintSetting', { ...settings.data, print_type: 2, size: 80, tel: '110', page_footer: footer })).code).toBe(200)
    expect((await call('enterprise.Setting/printSetting')).data.data.page_footer).toBe(footer)
    expect((await call('enterprise.Setting/checkPrintSettingPrint')).data).toEqual({ print_type: 2 })
    expect((await call('sale.SaleOrder/print', { uid: 5001 })).data.print).toMatchObject({ size: 80, tel: '110' })
    // Succeeds only because type 2 was saved above; the same request on unsaved settings is
    // refused in the next test.
    expect((await call('sale.SaleOrder/cloudPrint', { order_id: 5001 })).code).toBe(200)
    // 5001 is a sale, so the purchase path does not find it.
    expect((await call('purchase.PurchaseOrder/cloudPrint', { order_id: 5001 })).msg).toBe('单据不存在')
  })

  it('refuses a cloud print while the enterprise prints by Bluetooth, and settings changes by staff', async () => {
    expect((await standIn().call('sale.SaleOrder/cloudPrint', { order_id: 5001 })).msg).toBe('未开启云打印')
    const staff = standIn(2)
    // The settings go back unchanged, so the refusal can only come from who is asking.
    const settings = (await staff.call('enterprise.Setting/printSetting')).data.data
    expect(await staff.call('enterprise.Setting/doPrintSetting', settings)).toMatchObject({ code: 500, msg: '权限不足' })
  })

  it('answers one order per trade document: payment orders for purchases, receipt orders for sales', async () => {
    const { call } = standIn()
    expect((await call('bill.PayOrder/printPayOrder', { uid: 5009 })).data.detail).toMatchObject({ pay_type: 1, _pay_type: expect.any(String) })
    expect((await call('bill.PayOrder/printReceiptOrder', { uid: 5001 })).data.detail).toMatchObject({ pay_type: 3 })
    expect((await call('bill.PayOrder/printPayOrder', { uid: 5001 })).code).toBe(500)
  })

  it('prints the partner\'s whole balance, opening debt included, signed as every balance is sent', async () => {
    const { server, call } = standIn()
    for (const kind of ['sale', 'purchase', 'sale_return', 'purchase_return'] as const) {
      // The seed holds no returns: a return is a copy of a sale or a purchase of the same partner.
      const book = tradeBook(server.db, server.db.members[0]!)
      // "sale_return" starts with "sale", so a sale serves as the source for both kinds, and
      // likewise for purchases. Copies are pushed to the end, so the search still meets the seeded
      // document first.
      const source = book.documents.find((d) => kind.startsWith(d.kind) && d.state > 0)!
      const doc = kind === source.kind ? source : { ...source, id: 9000 + book.documents.length, kind }
      if (doc !== source) book.documents.push(doc)
      const partner = partnerBook(server.db, { enterprise_id: 1 })[kind.startsWith('sale') ? 'customer' : 'supplier'].partners.find((p) => p.id === doc.partner_id)!
      // Balances are held in hundredths: 150000 is printed as 1500. It is set again in each round,
      // before the request reads it.
      partner.balance = 150000
      const data = (await call(RECEIPT_KINDS[kind].calls.print, { uid: doc.id })).data
      const open = Number(data.detail.surplus_money)
      // A customer's balance rises by what a sale leaves open, a supplier's falls by what a purchase leaves open.
      const moved = (kind === 'sale' || kind === 'purchase_return' ? 1 : -1) * open
      // With 200 left open, a sale moves the balance by 200, so the earlier balance is 1300; a
      // purchase moves it by -200, giving 1700. The kind sits in the array so that a failure names
      // it.
      expect([kind, Number(data.sum_surplus_money), Number(data.last_issue_surplus_money)]).toEqual([kind, 1500, 1500 - moved])
    }
  })

  it('gives the batch tag rows in the order of the ids', async () => {
    const { call } = standIn()
    // The ids are sent in descending order, so rows sorted by id would fail here.
    const rows = (await call('warehouse_stock.goods/certificateLists', { goods_id: '4,1' })).data
    expect(rows.map((r: { goods_id: number; color: string }) => [r.goods_id, r.color])).toEqual([[4, ''], [1, '黑色/白色/红色']])
  })
})
