/*
 * Drives the simulated server's bill calls and checks what they do to its books. A request goes
 * through handle with a token, the answer's code and message are checked, and the funds, trade,
 * partner and account books are then read straight from the same database. Balances are whole
 * cents there, while requests and answers carry decimal amounts. Each test builds its own server,
 * so bookings and key changes don't reach the next one, and several steps rely on the seeded
 * records being present.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { accountBook, findMoneyAccount } from '../../stand-in/data/accounts'
import { fundsBook } from '../../stand-in/data/funds'
import { findPartner, partnerBook } from '../../stand-in/data/partners'
import { tradeBook } from '../../stand-in/data/trade'

const OWNER = 1

/**
 * Builds a fresh server with the token t already tied to the owner, so calls need no sign-in. The
 * owner is looked up on demand, and a test can change that member's keys before its next call.
 */
function server() {
  const standIn = createStandIn()
  standIn.db.tokens.set('t', OWNER)
  const call = async (path: string, body: Record<string, unknown> = {}) => (await standIn.handle({ path, body, header: { token: 't' }, files: {} })).body as {
    code: number; msg: string; data: any // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  const owner = () => standIn.db.members.find((m) => m.id === OWNER)!
  return { db: standIn.db, call, owner }
}

// Seeded: sale 5003 (customer 104, nothing paid), the part-paid sale 5002 (collected through the wallet).
const OPEN_SALE = 5003

describe('the payment and receipt orders of the stand-in', () => {
  it('gives every saved trade document an order, also one entered after the first read, and none to a draft', async () => {
    const s = server()
    const first = await s.call('bill.payOrder/getlist', { pay_order_type: 2, state: 'all', length: 0, search: {} })
    expect(first.data.list.map((o: { id: number }) => o.id)).toContain(OPEN_SALE)
    const book = tradeBook(s.db, s.owner())
    const draft = book.documents.find((d) => d.state === 0)!
    expect(fundsBook(s.db, s.owner()).orders.some((o) => o.data_id === draft.id)).toBe(false)
    // The list was already read above, so this document can get its order only if later reads look
    // for new documents again. The copy becomes a purchase of supplier 202, and its order is then
    // found under the document's own id, 7777.
    book.documents.push({ ...book.documents.find((d) => d.id === OPEN_SALE)!, id: 7777, order_sn: 'NEW1', kind: 'purchase', partner_id: 202 })
    const detail = await s.call('bill.payOrder/detail', { uid: 7777, pay_order_type: 1 })
    expect(detail.code).toBe(200)
    expect(detail.data.detail).toMatchObject({ pay_type: 1, data_id: 7777, data_order_sn: 'NEW1', state: 0, pay_user_type: 1 })
  })

  it('books a receipt on the order, its sale, the customer and the account, and takes it all back on cancel', async () => {
    const s = server()
    // The three readers are functions, so a call after a booking looks the figure up again instead
    // of repeating the starting value.
    const customer = () => findPartner(partnerBook(s.db, { enterprise_id: 1 }), 'customer', 104)!.balance
    const account = () => findMoneyAccount(accountBook(s.db, s.owner()), 401)!.balance
    const sale = () => tradeBook(s.db, s.owner()).documents.find((d) => d.id === OPEN_SALE)!
    const [c0, a0, flows0] = [customer(), account(), accountBook(s.db, s.owner()).logs.length]
    const save = await s.call('bill.payOrder/doAddLog', { uid: OPEN_SALE, time: '2026-12-30 10:00', account_id: 401, money: 12.5, content: '', photo: '', pay_order_type: 2 })
    expect(save.code).toBe(200)
    // The 12.5 received is 1250 cents: the customer owes that much less, the account holds that
    // much more, and the sale counts it as paid. The cancel below must bring back c0, a0 and 0.
    expect([customer(), account(), sale().pay_amount]).toEqual([c0 - 1250, a0 + 1250, 1250])
    expect(accountBook(s.db, s.owner()).logs).toHaveLength(flows0 + 1)
    const detail = await s.call('bill.payOrder/detail', { uid: OPEN_SALE, pay_order_type: 2 })
    expect(detail.data.detail).toMatchObject({ state: 1, pay_money: '12.50' })
    const cancel = await s.call('bill.payOrder/doCancelLog', { uid: detail.data.list[0].id })
    expect(cancel.code).toBe(200)
    expect([customer(), account(), sale().pay_amount]).toEqual([c0, a0, 0])
    expect((await s.call('bill.payOrder/detail', { uid: OPEN_SALE, pay_order_type: 2 })).data.detail.state).toBe(0)
  })

  // The patch is spread over a request that is otherwise valid, so the refusal comes from the
  // patched field. In the last row the order exists as type 2 but is asked for as type 1, and
  // counts as not found.
  it.each([
    ['an amount above what is open', { money: 999999 }, '收款金额不能大于'],
    ['an amount of 0', { money: '0' }, '请输入收款金额'],
    ['an account that does not exist', { account_id: 9 }, '请选择收款账号'],
    ['the other kind', { pay_order_type: 1 }, '单据不存在'],
  ])('refuses a record with %s', async (_, patch, msg) => {
    const s = server()
    const res = await s.call('bill.payOrder/doAddLog', { uid: OPEN_SALE, time: '2026-12-30 10:00', account_id: 401, money: 10, pay_order_type: 2, ...patch })
    expect(res.code).toBe(500)
    expect(res.msg).toContain(msg)
  })

  it('refuses to cancel a wallet collection and a record of a settlement', async () => {
    const s = server()
    const book = fundsBook(s.db, s.owner())
    const wallet = book.logs.find((l) => l.enterprise_wallet_payment_id)!
    // A log carries no origin itself, so it is joined to its order, where pay_type 5 or 6 marks a
    // settlement.
    const settled = book.logs.find((l) => [5, 6].includes(book.orders.find((o) => o.id === l.order_id)!.pay_type))!
    expect((await s.call('bill.payOrder/doCancelLog', { uid: wallet.id })).code).toBe(500)
    expect((await s.call('bill.payOrder/doCancelLog', { uid: settled.id })).code).toBe(500)
  })

  it.each([
    ['bill.payOrder/detail', { uid: OPEN_SALE, pay_order_type: 2 }, 'receipt_order_detail'],
    ['bill.payOrder/getlist', { pay_order_type: 1, state: 'all', length: 0 }, 'pay_order_detail'],
    ['bill.payOrder/doAddLog', { uid: OPEN_SALE, pay_order_type: 2 }, 'receipt_order_do'],
    ['bill.payOrder/doDel', { uid: 0 }, 'pay_order_do'],
    ['bill.Supplier/billIndex', { length: 0 }, 'supplier_bill_detail'],
    ['bill.payOrder/getlist', { customer_id: 104, length: 0 }, 'customer_bill_detail'],
    ['bill.PayOrder/createCustomerOrder', { customer_id: 104, type: 3, money: 5 }, 'customer_bill_detail'],
  ] as [string, Record<string, unknown>, string][])('%s is refused without %s', async (path, body, key) => {
    const s = server()
    // The owner keeps the two detail keys except the one under test. For a key outside that pair,
    // such as receipt_order_do, both remain, which shows that being allowed to read an order does
    // not allow changing it.
    s.owner().keys = ['pay_order_detail', 'receipt_order_detail'].filter((k) => k !== key)
    // The id is known only once the server is seeded. A real order is needed here, because uid 0
    // could be refused as not found before the key is looked at.
    if (path === 'bill.payOrder/doDel') body.uid = fundsBook(s.db, s.owner()).orders.find((o) => o.pay_type === 5)!.id
    const res = await s.call(path, body)
    expect(res).toMatchObject({ code: 500, msg: '权限不足' })
  })

  // A text the server answers as saved is kept whole: the pages set no limit, and a cut would be a silent loss.
  it.each([
    ['an order remark', 'bill.payOrder/doRemark', (long: string) => ({ uid: OPEN_SALE, pay_order_type: 2, remark: long })],
    ['a record remark', 'bill.payOrder/doAddLog', (long: string) => ({ uid: OPEN_SALE, pay_order_type: 2, time: '2026-12-30 10:00', account_id: 401, money: 1, content: long, photo: '' })],
  ] as [string, string, (long: string) => Record<string, unknown>][])('keeps %s whole', async (_, path, body) => {
    const s = server()
    const long = '对账说明'.repeat(200)
    expect((await s.call(path, body(long))).code).toBe(200)
    const order = (await s.call('bill.payOrder/detail', { uid: OPEN_SALE, pay_order_type: 2 })).data
    // One check serves both rows: the long text may sit on the order itself or on one of its
    // records, depending on the call that saved it.
    expect([order.detail.remark, ...order.list.map((l: { remark: string }) => l.remark)]).toContain(long)
  })

  it('keeps a settlement remark whole', async () => {
    const s = server()
    const long = '结算'.repeat(300)
    expect((await s.call('bill.PayOrder/createSupplierOrder', { supplier_id: 204, type: 3, money: '30', account_id: 0, content: long })).code).toBe(200)
    expect(fundsBook(s.db, s.owner()).orders.at(-1)!.remark).toBe(long)
  })

  it('answers the business summary without any key', async () => {
    const s = server()
    s.owner().keys = []
    expect((await s.call('finance.Data/index')).code).toBe(200)
  })

  it('books settlements: types 1 and 2 as settled orders on the account, type 3 as an open debt', async () => {
    const s = server()
    const supplier = () => findPartner(partnerBook(s.db, { enterprise_id: 1 }), 'supplier', 204)!.balance
    const account = () => findMoneyAccount(accountBook(s.db, s.owner()), 401)!.balance
    const [b0, a0] = [supplier(), account()]
    expect((await s.call('bill.PayOrder/createSupplierOrder', { supplier_id: 204, type: 1, money: '100', account_id: 401 })).code).toBe(200)
    // Type 1 with 100 adds 10000 cents to the supplier's balance and takes them from the account.
    // Type 2 with .5 moves 50 cents the other way, leaving 9950. Type 3 with 30 lowers the balance
    // by 3000 to 6950 and leaves the account alone, because no money has moved yet.
    expect([supplier(), account()]).toEqual([b0 + 10000, a0 - 10000])
    expect((await s.call('bill.PayOrder/createSupplierOrder', { supplier_id: 204, type: 2, money: '.5', account_id: 401 })).code).toBe(200)
    expect([supplier(), account()]).toEqual([b0 + 9950, a0 - 9950])
    expect((await s.call('bill.PayOrder/createSupplierOrder', { supplier_id: 204, type: 3, money: '30', account_id: 0 })).code).toBe(200)
    expect([supplier(), account()]).toEqual([b0 + 6950, a0 - 9950])
    // Settlement types 1, 2 and 3 come back as pay_type 5, 6 and 7. The first two are in state 2
    // at once, the debt in state 0. Other rows of this supplier may be in the list, in any order.
    const rows = (await s.call('bill.PayOrder/getlist', { supplier_id: 204, pay_order_type: '0', length: 0, search: { pay_type: -1 } })).data.list
    expect(rows.map((o: { pay_type: number; pay_order_type: number; state: number }) => [o.pay_type, o.pay_order_type, o.state])).toEqual(
      expect.arrayContaining([[5, 1, 2], [6, 2, 2], [7, 1, 0]]))
    const debts = (await s.call('bill.PayOrder/getlist', { supplier_id: 204, pay_order_type: -1, length: 0, search: { pay_type: '7' } })).data.list
    expect(debts).toHaveLength(1)
    // Revoking the debt takes it out of the balance again.
    expect((await s.call('bill.payOrder/doDel', { uid: debts[0].id })).code).toBe(200)
    // The 3000 cents of the debt return, from 6950 to 9950, while the two settlements stay booked.
    expect(supplier()).toBe(b0 + 9950)
    expect((await s.call('bill.PayOrder/createSupplierOrder', { supplier_id: 204, type: 1, money: '5', account_id: 0 })).msg).toBe('请选择结算账号')
  })

  it('exports a bill as a small valid PDF served on the stand-in origin', async () => {
    const s = server()
    const res = await s.call('bill.payOrder/dowCustomerOrderInfo', { customer_id: 104, search: { pay_type: -1 } })
    expect(res.data.path).toMatch(/^\/uploads\/bill\/.+\.pdf$/)
    const file = s.db.files.get(res.data.path.slice(1))!
    const text = new TextDecoder().decode(file.bytes)
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
    // The number after startxref is the offset of the cross-reference table from the start of the
    // file, and a wrong one breaks the PDF's index. Slicing the decoded text at that number works
    // as long as each byte before it decodes to one character.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
  })
})
