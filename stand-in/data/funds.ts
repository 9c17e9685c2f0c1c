import { area, formatTime, pad, type Db, type Member } from '../core'
import { accountBook, bookMovement, findMoneyAccount, type MoneyAccount } from './accounts'
import { findPartner, partnerBook, type PartnerKind, type PartnerRecord } from './partners'
import { actualAmount, partnerKindOf, tradeBook, type TradeDocument, type TradeKind } from './trade'
import { printBook } from './print'

/**
 * Payment and receipt orders of each enterprise in the stand-in. Every non-draft trade document has one, made the
 * first time the orders are read, so documents entered later get theirs without telling this module; settlements
 * with a partner and historical debts make orders of their own. Amounts are kept in fen.
 */

/** 1 payment order (money goes out), 2 receipt order (money comes in). */
export type OrderType = 1 | 2

/** 1–4 a trade document, 5 a settlement, 6 a refund settlement, 7 a historical debt. */
export type Origin = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface PayOrderRecord {
  id: number
  order_sn: string
  pay_order_type: OrderType
  pay_type: Origin
  partner_kind: PartnerKind
  partner_id: number
  /** The trade document of origins 1–4, 0 for the others. */
  data_id: number
  /** Total in fen; origins 1–4 read it from their document. */
  money: number
  pay_money: number
  /** Revoked as a whole. */
  revoked: boolean
  remark: string
  create_time: string
}

export interface PayLogRecord {
  id: number
  order_id: number
  /** 1 valid, -1 cancelled. */
  state: 1 | -1
  account_id: number
  time: string
  money: number
  operator_staff_name: string
  remark: string
  thumb: string[]
  cancel_time: string
  cancel_operator_staff_name: string
  /** Non-zero when the money came in through the wallet's collection. */
  enterprise_wallet_payment_id: number
}

export interface FundsBook {
  enterprise_id: number
  orders: PayOrderRecord[]
  logs: PayLogRecord[]
  /** Trade document id → its order's id. */
  byDocument: Map<number, number>
}

export const ORIGIN_OF: Record<TradeKind, { pay_type: Origin; pay_order_type: OrderType }> = {
  purchase: { pay_type: 1, pay_order_type: 1 },
  purchase_return: { pay_type: 2, pay_order_type: 2 },
  sale: { pay_type: 3, pay_order_type: 2 },
  sale_return: { pay_type: 4, pay_order_type: 1 },
}

export const ORIGIN_TEXT: Record<Origin, string> = {
  1: '采购订单', 2: '采购退货单', 3: '销售订单', 4: '销售退款单', 5: '账单结算', 6: '账单退款', 7: '历史欠款',
}

export const STATE_TEXT: Record<OrderType, Record<string, string>> = {
  1: { 0: '未付款', 1: '部分付款', 2: '已付款', [-1]: '已作废' },
  2: { 0: '未收款', 1: '部分收款', 2: '已收款', [-1]: '已作废' },
}

export const yuan = (fen: number): string => (fen / 100).toFixed(2)

const kindOf = (pay_user_type: unknown): PartnerKind => (Number(pay_user_type) === 1 ? 'supplier' : 'customer')

function documentOf(db: Db, member: Pick<Member, 'enterprise_id'>, order: PayOrderRecord): TradeDocument | undefined {
  return order.data_id ? tradeBook(db, member).documents.find((d) => d.id === order.data_id) : undefined
}

function stamp(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
}

/** Makes the orders of the documents that have none yet; drafts get theirs once saved for real. */
function syncDocuments(db: Db, member: Pick<Member, 'enterprise_id'>, book: FundsBook): void {
  for (const doc of tradeBook(db, member).documents) {
    if (doc.state === 0 || book.byDocument.has(doc.id)) continue
    const { pay_type, pay_order_type } = ORIGIN_OF[doc.kind]
    // A document's order carries the document's own id: the document pages and the print calls reach it by that.
    const order: PayOrderRecord = {
      id: doc.id, order_sn: `${pay_order_type === 1 ? 'FK' : 'SK'}${doc.order_sn}`, pay_order_type, pay_type,
      partner_kind: partnerKindOf(doc.kind), partner_id: doc.partner_id, data_id: doc.id, money: actualAmount(doc),
      pay_money: doc.pay_amount, revoked: false, remark: '', create_time: doc.create_time,
    }
    book.orders.push(order)
    book.byDocument.set(doc.id, order.id)
    // What the document was paid with when it was saved stands as one record on its account.
    if (doc.pay_amount > 0) {
      book.logs.push({
        id: db.nextId++, order_id: order.id, state: 1, account_id: doc.account_id, time: doc.create_time.slice(0, 16),
        money: doc.pay_amount, operator_staff_name: '林晓', remark: '', thumb: [], cancel_time: '', cancel_operator_staff_name: '',
        enterprise_wallet_payment_id: 0,
      })
    }
  }
}

/** An id for an order of no document, clear of the ids the documents' orders hold. */
function freshId(db: Db, book: FundsBook): number {
  let id = db.nextId++
  while (findOrder(book, id)) id = db.nextId++
  return id
}

function seedBook(db: Db, enterprise_id: number): FundsBook {
  const book: FundsBook = { enterprise_id, orders: [], logs: [], byDocument: new Map() }
  if (enterprise_id !== 1) return book
  syncDocuments(db, { enterprise_id }, book)
  // The part-paid sale was collected through the wallet: its record cannot be cancelled here.
  const walletOrder = book.byDocument.get(5002)
  const walletLog = book.logs.find((l) => l.order_id === walletOrder)
  if (walletLog) walletLog.enterprise_wallet_payment_id = 9001
  const now = db.now()
  const at = (days: number) => formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 10, 30, 0))
  const seeds: [OrderType, Origin, PartnerKind, number, number, number][] = [
    [1, 5, 'supplier', 201, 50000, 6],
    [1, 6, 'customer', 101, 12000, 10],
    [2, 7, 'customer', 104, 80000, 30],
    [1, 7, 'supplier', 203, 150000, 45],
  ]
  for (const [pay_order_type, pay_type, partner_kind, partner_id, money, days] of seeds) {
    const time = at(days)
    const paid = pay_type === 7 ? 0 : money
    const order: PayOrderRecord = {
      id: freshId(db, book), order_sn: `${pay_order_type === 1 ? 'FK' : 'SK'}${stamp(new Date(time.replace(' ', 'T')))}${pay_type}`, pay_order_type,
      pay_type, partner_kind, partner_id, data_id: 0, money, pay_money: paid, revoked: false, remark: '', create_time: time,
    }
    book.orders.push(order)
    if (paid) {
      book.logs.push({
        id: db.nextId++, order_id: order.id, state: 1, account_id: 401, time: time.slice(0, 16), money: paid, operator_staff_name: '林晓',
        remark: '', thumb: [], cancel_time: '', cancel_operator_staff_name: '', enterprise_wallet_payment_id: 0,
      })
    }
  }
  return book
}

/** The enterprise's orders, with those of documents entered since the last read. */
export function fundsBook(db: Db, member: Pick<Member, 'enterprise_id'>): FundsBook {
  const books = area(db, 'funds', () => new Map<number, FundsBook>())
  let book = books.get(member.enterprise_id)
  if (!book) {
    book = seedBook(db, member.enterprise_id)
    books.set(member.enterprise_id, book)
  }
  syncDocuments(db, member, book)
  return book
}

export function findOrder(book: FundsBook, id: unknown): PayOrderRecord | undefined {
  const n = Number(id)
  return book.orders.find((o) => o.id === n)
}

/** The order of a trade document as the document's detail carries it (`pay_order`), or null for a draft. */
export function orderOfDocument(db: Db, member: Pick<Member, 'enterprise_id'>, documentId: number) {
  const book = fundsBook(db, member)
  const order = findOrder(book, book.byDocument.get(documentId))
  return order ? { id: order.id, money: yuan(totalOf(db, member, order)), pay_money: yuan(order.pay_money) } : null
}

function totalOf(db: Db, member: Pick<Member, 'enterprise_id'>, order: PayOrderRecord): number {
  const doc = documentOf(db, member, order)
  return doc ? actualAmount(doc) : order.money
}

export function orderState(db: Db, member: Pick<Member, 'enterprise_id'>, order: PayOrderRecord): 0 | 1 | 2 | -1 {
  if (order.revoked || documentOf(db, member, order)?.state === -1) return -1
  const total = totalOf(db, member, order)
  if (order.pay_money <= 0 && total > 0) return 0
  return order.pay_money >= total ? 2 : 1
}

export function partnerOf(db: Db, member: Pick<Member, 'enterprise_id'>, order: PayOrderRecord): PartnerRecord | undefined {
  return findPartner(partnerBook(db, member), order.partner_kind, order.partner_id)
}

/** An order as every answer writes it. */
export function orderRow(db: Db, member: Member, order: PayOrderRecord) {
  const partner = partnerOf(db, member, order)
  const doc = documentOf(db, member, order)
  const total = totalOf(db, member, order)
  const state = orderState(db, member, order)
  return {
    id: order.id, order_sn: order.order_sn, pay_order_type: order.pay_order_type, pay_type: order.pay_type,
    _pay_type: ORIGIN_TEXT[order.pay_type], state, _state: STATE_TEXT[order.pay_order_type][state],
    pay_user_type: order.partner_kind === 'supplier' ? 1 : 2, pay_name: partner?.name ?? '', pay_tel: partner?.tel ?? '',
    form_name: partner?.name ?? '', settled_name: printBook(db, member).settled_name, data_id: order.data_id,
    data_order_sn: doc?.order_sn ?? '', money: yuan(total), pay_money: yuan(order.pay_money),
    surplus_money: yuan(total - order.pay_money), create_time: order.create_time, remark: order.remark,
  }
}

export function logRow(db: Db, member: Member, log: PayLogRecord) {
  const account = findMoneyAccount(accountBook(db, member), log.account_id)
  return {
    id: log.id, state: log.state, account_name: account?.account_name ?? '', account: account?.account_no ?? '', time: log.time,
    money: yuan(log.money), operator_staff_name: log.operator_staff_name, remark: log.remark, thumb: log.thumb,
    cancel_time: log.cancel_time, cancel_operator_staff_name: log.cancel_operator_staff_name,
    enterprise_wallet_payment_id: log.enterprise_wallet_payment_id,
  }
}

export const logsOf = (book: FundsBook, order: PayOrderRecord) => book.logs.filter((l) => l.order_id === order.id).sort((a, b) => b.id - a.id)

/**
 * Moves money by one record: the order's and its document's paid amount, the partner's balance (a payment raises
 * a supplier's credit or a customer's debt, a receipt lowers them) and the account with its flow row.
 * `sign` -1 takes a cancelled record back.
 */
function moveMoney(db: Db, member: Member, order: PayOrderRecord, account: MoneyAccount | undefined, fen: number, sign: 1 | -1): void {
  order.pay_money += sign * fen
  const doc = documentOf(db, member, order)
  if (doc) doc.pay_amount += sign * fen
  const partner = partnerOf(db, member, order)
  const paying = order.pay_order_type === 1
  if (partner) partner.balance += (paying ? 1 : -1) * sign * fen
  if (account) {
    const out = paying === (sign === 1)
    const word = paying ? '付款' : '收款'
    bookMovement(db, accountBook(db, member), account, { log_type: sign === 1 ? word : `取消${word}`, state: out ? 1 : 2, amount: fen })
  }
}

export interface RecordFields {
  account_id: number
  fen: number
  time: string
  remark: string
  thumb: string[]
}

export function addRecord(db: Db, member: Member, order: PayOrderRecord, fields: RecordFields): PayLogRecord {
  const book = fundsBook(db, member)
  const log: PayLogRecord = {
    id: db.nextId++, order_id: order.id, state: 1, account_id: fields.account_id, time: fields.time, money: fields.fen,
    operator_staff_name: member.nickname, remark: fields.remark, thumb: fields.thumb, cancel_time: '', cancel_operator_staff_name: '',
    enterprise_wallet_payment_id: 0,
  }
  book.logs.push(log)
  moveMoney(db, member, order, findMoneyAccount(accountBook(db, member), fields.account_id), fields.fen, 1)
  return log
}

export function cancelRecord(db: Db, member: Member, order: PayOrderRecord, log: PayLogRecord): void {
  log.state = -1
  log.cancel_time = formatTime(db.now())
  log.cancel_operator_staff_name = member.nickname
  moveMoney(db, member, order, findMoneyAccount(accountBook(db, member), log.account_id), log.money, -1)
}

/** The balance change a historical debt books when it is entered: the business owes a supplier, a customer owes the business. */
function debtSign(order: PayOrderRecord): number {
  return order.pay_order_type === 1 ? -1 : 1
}

/** Revokes an order of no trade document: every valid record is taken back, a debt leaves the partner's balance. */
export function revokeOrder(db: Db, member: Member, order: PayOrderRecord): void {
  const book = fundsBook(db, member)
  for (const log of logsOf(book, order)) if (log.state === 1) cancelRecord(db, member, order, log)
  if (order.pay_type === 7) {
    const partner = partnerOf(db, member, order)
    if (partner) partner.balance -= debtSign(order) * order.money
  }
  order.revoked = true
}

/**
 * A settlement with a partner: type 1 pays a supplier or takes a customer's money, type 2 the other way round, both
 * as a settled order with one record on the account; type 3 enters a historical debt as an open order.
 */
export function settle(db: Db, member: Member, kind: PartnerKind, partnerId: number, type: 1 | 2 | 3, fields: RecordFields): PayOrderRecord {
  const book = fundsBook(db, member)
  const paysOut = (kind === 'supplier') === (type !== 2)
  const pay_order_type: OrderType = paysOut ? 1 : 2
  const pay_type: Origin = type === 1 ? 5 : type === 2 ? 6 : 7
  const now = db.now()
  const order: PayOrderRecord = {
    id: freshId(db, book), order_sn: `${paysOut ? 'FK' : 'SK'}${stamp(now)}${pad(db.nextId % 100)}`, pay_order_type, pay_type,
    partner_kind: kind, partner_id: partnerId, data_id: 0, money: fields.fen, pay_money: 0, revoked: false, remark: fields.remark,
    create_time: formatTime(now),
  }
  book.orders.push(order)
  if (type === 3) {
    const partner = findPartner(partnerBook(db, member), kind, partnerId)
    if (partner) partner.balance += debtSign(order) * fields.fen
  } else {
    addRecord(db, member, order, fields)
  }
  return order
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The orders a list asks for: by kind, state tab, partner, and the search object of the lists and bills. */
export interface OrderFilter {
  pay_order_type?: OrderType
  state?: string
  partner?: { kind: PartnerKind; id: number }
  search: Record<string, unknown>
}

export function filterOrders(db: Db, member: Member, filter: OrderFilter): PayOrderRecord[] {
  const book = fundsBook(db, member)
  const s = filter.search
  const payType = Number(s.pay_type)
  const sn = text(s.order_sn).trim()
  const supplierName = text(s.supplier_name).trim()
  const customerName = text(s.customer_name).trim()
  const start = text(s.start_time)
  const end = text(s.end_time)
  return book.orders
    .filter((o) => !filter.pay_order_type || o.pay_order_type === filter.pay_order_type)
    .filter((o) => !filter.partner || (o.partner_kind === filter.partner.kind && o.partner_id === filter.partner.id))
    .filter((o) => filter.state === undefined || filter.state === 'all' || String(orderState(db, member, o)) === filter.state)
    .filter((o) => !(payType > 0) || o.pay_type === payType)
    .filter((o) => {
      const partner = partnerOf(db, member, o)?.name ?? ''
      if (supplierName && (o.partner_kind !== 'supplier' || !partner.includes(supplierName))) return false
      if (customerName && (o.partner_kind !== 'customer' || !partner.includes(customerName))) return false
      const docSn = documentOf(db, member, o)?.order_sn ?? ''
      return !sn || o.order_sn.includes(sn) || docSn.includes(sn)
    })
    .filter((o) => (!start || o.create_time.slice(0, 10) >= start) && (!end || o.create_time.slice(0, 10) <= end))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

/** Totals over orders: due, settled and what is still open (fen). */
export function orderTotals(db: Db, member: Member, orders: readonly PayOrderRecord[]) {
  let payable = 0
  let paid = 0
  for (const o of orders) {
    if (orderState(db, member, o) === -1) continue
    payable += totalOf(db, member, o)
    paid += o.pay_money
  }
  return { payable, paid_in: paid, surplus: payable - paid }
}

export const isPartnerKind = (v: unknown): v is PartnerKind => v === 'supplier' || v === 'customer'
export { kindOf }

/** A ticket's print data (the receipt printer's payment and receipt tickets), or null when there is no such order. */
export function ticketData(db: Db, member: Member, pay_order_type: OrderType, uid: unknown) {
  const book = fundsBook(db, member)
  const order = findOrder(book, uid)
  if (!order || order.pay_order_type !== pay_order_type || orderState(db, member, order) === -1) return null
  return {
    print: { size: printBook(db, member).settings.size },
    detail: { ...orderRow(db, member, order), showMoney: 1, showPayMoney: 1, showSurplusMoney: 1 },
    list: logsOf(book, order).filter((l) => l.state === 1).map((l) => ({ time: l.time, money: yuan(l.money) })),
  }
}
