/*
 * Answers the calls on payment and receipt orders, partner statements and bills, settlements and
 * the business summary. A call first passes a key check, through withKey, onOrder or mayUse inside
 * the handler; the handler then reads the member's books through the data modules and answers with
 * ok or fail. Money is whole fen inside: fenOf turns form input into fen, and yuan turns it back
 * on the way out. Handlers that write run all their checks first, so a refused call leaves the
 * books as they were. The statement, bill and settlement handlers are built once per partner kind
 * by shared factories.
 */
import { fail, formatTime, ok, settled, type Envelope, type Routes } from '../core'
import { accountBook, findMoneyAccount } from '../data/accounts'
import { moneyBooks } from '../data/expenses'
import { findGoods, goodsBook } from '../data/goods'
import { findPartner, partnerBook, partnersInOrder, type PartnerKind, type PartnerRecord } from '../data/partners'
import { readFilter, stockTotals } from '../data/stock'
import { actualAmount, goodsCount, tradeBook, type TradeKind } from '../data/trade'
import {
  ORIGIN_TEXT, STATE_TEXT, addRecord, cancelRecord, filterOrders, findOrder, fundsBook, logRow, logsOf, orderRow, orderState,
  orderTotals, revokeOrder, settle, yuan, type OrderType, type PayOrderRecord,
} from '../data/funds'
import { mayUse, offset, searchOf, text, withKey, type MemberCtx } from './common'

/** Rows per batch of the order lists, bills and statements; the app sends no batch size. */
export const FUNDS_BATCH = 20

/**
 * Takes the number or its text, so 1 and "1" both give 1. Anything else, a missing field included,
 * gives null, which callers treat as "no kind named".
 */
const orderType = (v: unknown): OrderType | null => (Number(v) === 1 ? 1 : Number(v) === 2 ? 2 : null)
/**
 * The word is the stem of the permission keys ("pay_order_detail", "receipt_order_do") and also a
 * segment of the share path, so a change here moves both.
 */
const WORD: Record<OrderType, 'pay_order' | 'receipt_order'> = { 1: 'pay_order', 2: 'receipt_order' }
/**
 * Anchored at both ends, so a date followed by a time is refused. Zero-padded text in this form
 * sorts in date order, which the plain string comparisons of the summary need.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A call governed by a key: the member must hold it, whatever the app sends. */

/** A call on one order, governed by the order's own kind ("_detail" to read, "_do" to move money). */
function onOrder(level: 'detail' | 'do', handler: (ctx: MemberCtx, order: PayOrderRecord) => Envelope, sent = (ctx: MemberCtx) => ctx.body.uid) {
  // The order is looked up before the key is checked, because the key depends on the kind stored
  // on the order and not on what the body claims.
  return settled((ctx) => {
    const order = findOrder(fundsBook(ctx.db, ctx.member), sent(ctx))
    const asked = ctx.body.pay_order_type
    // The kind is optional, but one that is sent must match the order. An unreadable kind becomes
    // null, matches no order and gets the same answer as a missing one.
    if (!order || (asked !== undefined && orderType(asked) !== order.pay_order_type)) return fail('单据不存在')
    if (!mayUse(ctx.member, `${WORD[order.pay_order_type]}_${level}`)) return fail('权限不足')
    return handler(ctx, order)
  })
}

/**
 * Gives null when the body names no valid kind. The handlers behind it assert orderType with "!",
 * so they depend on withKey not running them for a null key.
 */
const byKind = (level: string) => (ctx: MemberCtx) => {
  const t = orderType(ctx.body.pay_order_type)
  return t ? `${WORD[t]}_${level}` : null
}

/**
 * One key per partner kind covers statements, bills, exports, printing and even settlement, which
 * writes to the books.
 */
const PARTNER_KEY: Record<PartnerKind, string> = { supplier: 'supplier_bill_detail', customer: 'customer_bill_detail' }

/**
 * A start past the end gives an empty list, not an error. With 45 rows and a start of 40 the batch
 * holds the last 5.
 */
function pageOf<T>(rows: readonly T[], length: unknown): T[] {
  const from = offset(length)
  return rows.slice(from, from + FUNDS_BATCH)
}

/**
 * The pay_type values offered as a filter for each kind: 1 and 4 belong to payments alone, 2 and 3
 * to receipts alone, and 5, 6 and 7 appear under both.
 */
const ORDER_ORIGINS: Record<OrderType, number[]> = { 1: [1, 4, 5, 6, 7], 2: [2, 3, 5, 6, 7] }

/**
 * Builds the tab and filter labels for one kind. The numeric origins become text keys of pay_type,
 * as object keys are strings.
 */
function maps(t: OrderType) {
  const pay_type: Record<string, string> = {}
  for (const o of ORDER_ORIGINS[t]) pay_type[o] = ORIGIN_TEXT[o as keyof typeof ORIGIN_TEXT]
  return { state: STATE_TEXT[t], pay_type }
}

/** Reads an amount as the forms send it (a number or its text) into fen; null when it is none or not above 0. */
function fenOf(v: unknown): number | null {
  // parseFloat reads a leading number and ignores what follows, so "12.5元" counts as 12.5. Text
  // without a leading number gives NaN and is refused below.
  const n = typeof v === 'number' ? v : parseFloat(text(v))
  if (!Number.isFinite(n) || n <= 0) return null
  // Rounding is needed because the product is a binary fraction: 19.99 * 100 is 1998.9999999999998
  // and must become 1999.
  return Math.round(n * 100)
}

/**
 * Splits a comma list into paths and drops blank parts. A path that starts with neither a slash
 * nor http(s):/ gets a leading slash, so "a.jpg, /b.jpg," gives "/a.jpg" and "/b.jpg".
 */
function photos(v: unknown): string[] {
  return text(v).split(',').map((s) => s.trim()).filter(Boolean).map((p) => (/^(https?:)?\//.test(p) ? p : `/${p}`))
}

// --- statements ------------------------------------------------------------------------------------------------

/** Suppliers are in debt below 0 (the business owes them), customers above 0 (they owe the business). */
const inDebt = (kind: PartnerKind, p: PartnerRecord) => (kind === 'supplier' ? p.balance < 0 : p.balance > 0)

function partnersMatching(ctx: MemberCtx, kind: PartnerKind): PartnerRecord[] {
  const keyword = text(ctx.body.keyword).trim()
  // An empty keyword keeps every partner. Totals and rows both filter here, so the count and the
  // list agree for the same keyword.
  return partnersInOrder(partnerBook(ctx.db, ctx.member), kind).filter((p) => !keyword || p.name.includes(keyword) || p.tel.includes(keyword))
}

function statementTotals(kind: PartnerKind) {
  return withKey(() => PARTNER_KEY[kind], (ctx) => {
    const partners = partnersMatching(ctx, kind)
    const debtors = partners.filter((p) => inDebt(kind, p))
    // The count covers all matching partners, the other two figures the debtors alone. Supplier
    // balances of -5000, 2000 and -3000 fen give a count of 3, a sum_num of 2 and a sum of -8000
    // fen; the minus sign is kept for suppliers.
    return ok({ [`count_${kind}`]: partners.length, sum_num: debtors.length, sum_money: yuan(debtors.reduce((s, p) => s + p.balance, 0)) })
  })
}

function statementRows(kind: PartnerKind) {
  return withKey(() => PARTNER_KEY[kind], (ctx) => {
    // The flag is accepted as a boolean, as the text "true", or as 1 in number or text form; any
    // other value lists partners with and without debts.
    const arrears = ctx.body.is_arrears === true || ctx.body.is_arrears === 'true' || Number(ctx.body.is_arrears) === 1
    const rows = partnersMatching(ctx, kind).filter((p) => !arrears || inDebt(kind, p))
    // Paging comes after the arrears filter, so the start index counts filtered rows and the
    // batches neither skip nor repeat partners while the filter stays the same.
    return ok({ list: pageOf(rows, ctx.body.length).map((p) => ({ id: p.id, avatar: p.avatar, name: p.name, username: p.username, money: yuan(p.balance) })) })
  })
}

/** The partner of a bill call, by its kind's field. */
function billPartner(ctx: MemberCtx, kind: PartnerKind): PartnerRecord | undefined {
  // The field name is built from the kind, supplier_id or customer_id, so a supplier bill ignores
  // a customer id sent along with it.
  return findPartner(partnerBook(ctx.db, ctx.member), kind, ctx.body[`${kind}_id`])
}

/** The orders a bill shows: tab "1"/"2" by kind, the historical-debt tab by `search.pay_type` 7, and the period. */
function billOrders(ctx: MemberCtx, kind: PartnerKind, partner: PartnerRecord): PayOrderRecord[] {
  // The partner id comes from the record already found, not from the raw body. A missing or
  // unreadable kind turns into undefined, leaving the optional filter field unset.
  return filterOrders(ctx.db, ctx.member, {
    pay_order_type: orderType(ctx.body.pay_order_type) ?? undefined,
    partner: { kind, id: partner.id },
    search: searchOf(ctx.body.search),
  })
}

function billSummary(kind: PartnerKind) {
  return withKey(() => PARTNER_KEY[kind], (ctx) => {
    const partner = billPartner(ctx, kind)
    if (!partner) return fail(kind === 'supplier' ? '供应商不存在' : '客户不存在')
    // Only payable and paid_in follow the chosen tab and period. The surplus below is the
    // partner's whole balance, so it need not equal payable minus paid_in.
    const totals = orderTotals(ctx.db, ctx.member, billOrders(ctx, kind, partner))
    return ok({
      detail: { id: partner.id, name: partner.name },
      count: { payable: yuan(totals.payable), paid_in: yuan(totals.paid_in), surplus_money: yuan(partner.balance) },
      surplusMoney: yuan(partner.balance),
    })
  })
}

/** A small, valid one-page PDF naming the bill. */
export function billPdf(title: string, lines: readonly string[]): Uint8Array {
  // Characters outside printable ASCII become "?", line breaks included. Brackets and backslashes
  // are then escaped, because they delimit or escape a PDF string: "a(1)" becomes "a\(1\)". Pure
  // ASCII also makes one character one byte, which the lengths and offsets below count on.
  const ascii = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '\\$&')
  // Td moves relative to the start of the previous line, so the title sits at height 800, the
  // first line at 780 and the next at 760.
  const stream = ['BT /F1 14 Tf 40 800 Td', `(${ascii(title)}) Tj`, ...lines.map((l) => `0 -20 Td (${ascii(l)}) Tj`), 'ET'].join('\n')
  // The position in this array fixes the object number: the first entry is object 1, and "2 0 R"
  // points at the second. Reordering or inserting entries means renumbering the references and the
  // trailer's root.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended. The header is 9 characters long, so
    // object 1 starts at 9.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // The table starts with the free entry 0, hence one more than the number of objects. The format
  // wants exactly 20 bytes per entry, so the padding and the space before the line break must
  // stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  // startxref gives the position of the "xref" keyword, which is why it was recorded before the
  // table was appended.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // The whole text is ASCII here, so encoding yields one byte per character and the recorded
  // offsets still hold.
  return new TextEncoder().encode(out)
}

function billExport(kind: PartnerKind, byLine: boolean) {
  return withKey(() => PARTNER_KEY[kind], (ctx) => {
    const partner = billPartner(ctx, kind)
    if (!partner) return fail(kind === 'supplier' ? '供应商不存在' : '客户不存在')
    // The export covers both order kinds whatever tab is open, while the search still applies. The
    // body is spread into a new object so that the call's own body keeps its kind.
    const orders = billOrders({ ...ctx, body: { ...ctx.body, pay_order_type: undefined } }, kind, partner)
    const lines = orders.map((o) => {
      const row = orderRow(ctx.db, ctx.member, o)
      const head = `${row.order_sn}  ${row.create_time}  ${row.money}  ${row.pay_money}`
      // With byLine an order becomes several lines, its head followed by one indented line per
      // log. The join and split after the map flatten these, so that each PDF line gets exactly
      // one entry.
      return byLine ? [head, ...logsOf(fundsBook(ctx.db, ctx.member), o).map((l) => `    ${l.time}  ${yuan(l.money)}`)].join('\n') : head
    }).join('\n').split('\n')
    // The running id gives repeated exports of one bill different paths, so a later export does
    // not replace an earlier file.
    const path = `uploads/bill/${kind}_${partner.id}_${ctx.db.nextId++}.pdf`
    const bytes = billPdf(`Bill ${kind} ${partner.id}${byLine ? ' (lines)' : ''}`, lines)
    // The file is stored under the path without a leading slash, while the answer carries one; a
    // lookup has to strip it.
    ctx.db.files.set(path, { name: path.split('/').pop()!, type: 'application/pdf', size: bytes.length, bytes })
    return ok({ path: `/${path}` })
  })
}

function billPrint(kind: PartnerKind) {
  return withKey(() => PARTNER_KEY[kind], (ctx) => {
    const partner = billPartner(ctx, kind)
    if (!partner) return fail(kind === 'supplier' ? '供应商不存在' : '客户不存在')
    // The handler itself writes to no book; it only confirms that the partner exists.
    return ok(null, '打印任务已提交')
  })
}

function settlement(kind: PartnerKind) {
  return withKey(() => PARTNER_KEY[kind], (ctx) => {
    const partner = billPartner(ctx, kind)
    if (!partner) return fail(kind === 'supplier' ? '供应商不存在' : '客户不存在')
    const type = Number(ctx.body.type)
    // Nothing is written until partner, type, account and amount have all passed. Number() lets
    // the type arrive as text.
    if (type !== 1 && type !== 2 && type !== 3) return fail('请选择结算类型')
    const account = findMoneyAccount(accountBook(ctx.db, ctx.member), ctx.body.account_id)
    // Types 1 and 2 need an account in state 1; type 3 needs none and is stored with account id 0.
    // This check is what makes the later account! assertion hold.
    if (type !== 3 && (!account || account.state !== 1)) return fail('请选择结算账号')
    const fen = fenOf(ctx.body.money)
    if (fen === null) return fail('请输入金额')
    settle(ctx.db, ctx.member, kind, partner.id, type, {
      account_id: type === 3 ? 0 : account!.id, fen, time: formatTime(ctx.db.now(), false), remark: text(ctx.body.content),
      thumb: photos(ctx.body.photo),
    })
    return ok(null, '保存成功')
  })
}

// --- the business summary -----------------------------------------------------------------------------------------

const dayOf = (d: Date) => formatTime(d).slice(0, 10)
/**
 * The Date constructor rolls a day of 0 or below into the previous month, so one day back from 1
 * March is the last day of February. Counting calendar days also avoids the error of 24-hour steps
 * when the clocks change.
 */
const daysBack = (now: Date, n: number) => dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n))

/**
 * Documents in state 0 or -1 are left out. An empty bound leaves that side open and both bounds
 * are inclusive, compared as text, which relies on order_time having the same date form as the
 * bounds.
 */
function tradeIn(ctx: MemberCtx, kind: TradeKind, start: string, end: string) {
  return tradeBook(ctx.db, ctx.member).documents.filter((d) => d.kind === kind && d.state !== 0 && d.state !== -1
    && (!start || d.order_time >= start) && (!end || d.order_time <= end))
}

const sumFen = (docs: { length: number } & Iterable<Parameters<typeof actualAmount>[0]>) => {
  let s = 0
  for (const d of docs) s += actualAmount(d)
  return s
}

function group(ctx: MemberCtx, kind: TradeKind, start: string, end: string, withProfit: boolean) {
  const docs = tradeIn(ctx, kind, start, end)
  const goods = goodsBook(ctx.db, ctx.member)
  const out: Record<string, unknown> = {
    num: docs.length, actual_amount: yuan(sumFen(docs)), goods_count: docs.reduce((n, d) => n + goodsCount(d), 0),
  }
  // Cost uses the goods' buying price as it stands now, not the price at the time of sale, and
  // goods no longer found cost 0. Three pieces at "12.50" cost 3 * 1250 = 3750 fen, so sales of
  // 5000 fen leave a profit of 1250.
  if (withProfit) {
    const cost = docs.reduce((s, d) => s + d.lines.reduce((c, l) => c + l.num * Math.round(Number(findGoods(goods, l.goods_id)?.buying_price ?? 0) * 100), 0), 0)
    out.profit = yuan(sumFen(docs) - cost)
  }
  return out
}

function moneyIn(records: readonly { amount: number; time: string }[], start: string, end: string): number {
  // The time is cut to its day first, so a record at 18:00 on the end date still counts; the full
  // text would sort after the bare date.
  return records.filter((r) => (!start || r.time.slice(0, 10) >= start) && (!end || r.time.slice(0, 10) <= end)).reduce((s, r) => s + r.amount, 0)
}

export const FUNDS_ROUTES: Routes = {
  'bill.payOrder/index': withKey(byKind('detail'), (ctx) => ok(maps(orderType(ctx.body.pay_order_type)!))),
  'bill.payOrder/countInfo': withKey(byKind('detail'), (ctx) => {
    const t = orderType(ctx.body.pay_order_type)!
    // A missing or empty state means "all". The totals run over every filtered order, not just the
    // batch on show.
    const totals = orderTotals(ctx.db, ctx.member, filterOrders(ctx.db, ctx.member, { pay_order_type: t, state: text(ctx.body.state || 'all'), search: searchOf(ctx.body.search) }))
    // What is still open is signed for the list: owed by the business on payments, owed to it on receipts.
    return ok({ payable: yuan(totals.payable), paid_in: yuan(totals.paid_in), surplus_money: yuan(t === 1 ? -totals.surplus : totals.surplus) })
  }),
  'bill.payOrder/getlist': settled((ctx) => orderList(ctx)),
  'bill.PayOrder/getlist': settled((ctx) => orderList(ctx)),
  'bill.payOrder/detail': onOrder('detail', ({ db, member }, order) =>
    ok({ detail: orderRow(db, member, order), list: logsOf(fundsBook(db, member), order).map((l) => logRow(db, member, l)) })),
  'bill.payOrder/share': onOrder('detail', ({ db, member }, order) => {
    const row = orderRow(db, member, order)
    // The path passes the order's id as uid, the field onOrder reads by default.
    return ok({ title: `${row.settled_name}${order.pay_order_type === 1 ? '付款单' : '收款单'} ${row.order_sn}`, path: `/pages/bill/${WORD[order.pay_order_type]}/detail?uid=${order.id}`, image: '' })
  }),
  'bill.PayOrder/picture': onOrder('detail', ({ db, member }, order) => ok({
    detail: { ...orderRow(db, member, order), showMoney: 1, showPayMoney: 1, showSurplusMoney: 1 },
    list: logsOf(fundsBook(db, member), order).filter((l) => l.state === 1).map((l) => ({ time: l.time, money: yuan(l.money) })),
  })),
  'bill.payOrder/remark': onOrder('detail', (_ctx, order) => ok({ remark: order.remark })),
  'bill.payOrder/doRemark': onOrder('detail', ({ body }, order) => {
    // Changing the remark needs only the "_detail" key, as no money moves.
    order.remark = text(body.remark)
    return ok(null, '保存成功')
  }),
  'bill.payOrder/doDel': onOrder('do', ({ db, member }, order) => {
    // Only origins 5, 6 and 7 can be revoked here. The next check stops a second call from
    // reversing the same order twice.
    if (order.pay_type < 5) return fail('该单据不能撤销')
    if (order.revoked) return fail('该单据已撤销')
    revokeOrder(db, member, order)
    return ok(null, '撤销成功')
  }),
  'bill.payOrder/doCancelLog': settled((ctx) => {
    const book = fundsBook(ctx.db, ctx.member)
    // The uid names a log record here, not an order, so onOrder cannot be used. The order is
    // reached through the log, and its kind decides the key.
    const log = book.logs.find((l) => l.id === Number(ctx.body.uid))
    const order = log && findOrder(book, log.order_id)
    if (!log || !order) return fail('记录不存在')
    if (!mayUse(ctx.member, `${WORD[order.pay_order_type]}_do`)) return fail('权限不足')
    // State 1 marks a record that still counts, so cancelling the same one again is refused before
    // cancelRecord runs.
    if (log.state !== 1) return fail('该记录已取消')
    // Records of orders with origin 5 or 6, or of an order in state -1, stay as they are, as do
    // those that carry a wallet payment id.
    if (order.pay_type === 5 || order.pay_type === 6 || orderState(ctx.db, ctx.member, order) === -1) return fail('该记录不能取消')
    if (log.enterprise_wallet_payment_id) return fail('钱包收款不能取消')
    cancelRecord(ctx.db, ctx.member, order, log)
    return ok(null, '取消成功')
  }),
  'bill.pay_order/addLog': onOrder('do', ({ db, member }, order) => ok({ detail: orderRow(db, member, order) })),
  'bill.payOrder/addLog': onOrder('do', ({ db, member }, order) => ok({ detail: orderRow(db, member, order) })),
  'bill.payOrder/doAddLog': onOrder('do', ({ db, member, body }, order) => {
    const word = order.pay_order_type === 1 ? '付款' : '收款'
    const state = orderState(db, member, order)
    // Orders in state -1 or 2 take no further money, whatever amount is sent.
    if (state === -1 || state === 2) return fail('该单据无需' + word)
    const time = text(body.time)
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time)) return fail(`请输入${word}日期`)
    const account = findMoneyAccount(accountBook(db, member), body.account_id)
    if (!account || account.state !== 1) return fail(`请选择${word}账号`)
    const fen = fenOf(body.money)
    if (fen === null) return fail(`请输入${word}金额`)
    // The row gives the open amount as yuan text, so it is brought back to fen before comparing.
    // Paying exactly the open amount passes: with 30000 fen open, 30000 is accepted and 30001
    // refused.
    const open = Math.round(parseFloat(orderRow(db, member, order).surplus_money) * 100)
    if (fen > open) return fail(`${word}金额不能大于${yuan(open)}元`)
    addRecord(db, member, order, { account_id: account.id, fen, time, remark: text(body.content), thumb: photos(body.photo) })
    return ok(null, '保存成功')
  }),

  'bill.Supplier/billData': statementTotals('supplier'),
  'bill.Customer/billData': statementTotals('customer'),
  'bill.Supplier/billIndex': statementRows('supplier'),
  'bill.Customer/billIndex': statementRows('customer'),
  'bill.Supplier/billListData': billSummary('supplier'),
  'bill.customer/billListData': billSummary('customer'),
  'bill.PayOrder/dowSupplierOrder': billExport('supplier', false),
  'bill.PayOrder/dowSupplierOrderInfo': billExport('supplier', true),
  'bill.payOrder/dowCustomerOrder': billExport('customer', false),
  'bill.payOrder/dowCustomerOrderInfo': billExport('customer', true),
  'bill.PayOrder/printSupplierOrderInfo': billPrint('supplier'),
  'bill.payOrder/printCustomerOrderInfo': billPrint('customer'),
  'bill.PayOrder/createSupplierOrder': settlement('supplier'),
  'bill.PayOrder/createCustomerOrder': settlement('customer'),

  'finance.Data/index': settled((ctx) => {
    // The clock is read once, so all sales periods refer to the same day even if the call runs
    // across midnight.
    const now = ctx.db.now()
    const today = dayOf(now)
    const accounts = accountBook(ctx.db, ctx.member).accounts.filter((a) => a.state === 1)
    // Each side sums its debts without netting credits. Supplier balances of -5000 and 2000 fen
    // give 5000, as the sum is negated for display, while customers count only above 0.
    const partners = partnerBook(ctx.db, ctx.member)
    const stock = stockTotals(goodsBook(ctx.db, ctx.member), readFilter({}))
    // The expense and income figures of this call sum every record in the books, with no period
    // applied.
    const books = moneyBooks(ctx.db, ctx.member)
    // Both bounds are inclusive, so passing the same day twice gives the sales of that one day.
    const sales = (start: string, end: string) => yuan(sumFen(tradeIn(ctx, 'sale', start, end)))
    return ok({
      accountSum: yuan(accounts.reduce((s, a) => s + a.balance, 0)),
      supplierAllSurplusMoney: yuan(-partners.supplier.partners.filter((p) => p.balance < 0).reduce((s, p) => s + p.balance, 0)),
      customerAllSurplusMoney: yuan(partners.customer.partners.filter((p) => p.balance > 0).reduce((s, p) => s + p.balance, 0)),
      expensesMoney: yuan(books.expenses.records.reduce((s, r) => s + r.amount, 0)),
      expenseIncomeMoney: yuan(books.income.records.reduce((s, r) => s + r.amount, 0)),
      buyingPrice: stock.buying_price,
      sumStock: stock.sum_stock,
      goodsWarning: stock.goods_warning,
      saleToday: sales(today, today),
      saleYesterday: sales(daysBack(now, 1), daysBack(now, 1)),
      saleSevenday: sales(daysBack(now, 7), today),
      saleThirtyday: sales(daysBack(now, 30), today),
    })
  }),
  'finance.Data/dataList': settled((ctx) => {
    const s = searchOf(ctx.body.search)
    const start = text(s.start_time)
    const end = text(s.end_time)
    // Each date is optional, but one that is given must have the day form, because the filters
    // behind it compare text and would quietly return wrong rows for another format.
    if ((start && !DAY.test(start)) || (end && !DAY.test(end))) return fail('请选择日期')
    const books = moneyBooks(ctx.db, ctx.member)
    return ok({
      sale: group(ctx, 'sale', start, end, true),
      sale_return: group(ctx, 'sale_return', start, end, false),
      purchase: group(ctx, 'purchase', start, end, false),
      purchase_return: group(ctx, 'purchase_return', start, end, false),
      expenses: { expenses: yuan(moneyIn(books.expenses.records, start, end)), expense_income: yuan(moneyIn(books.income.records, start, end)) },
    })
  }),
}

/** The order lists ask by kind and state tab; the bills by partner, tab and period. */
function orderList(ctx: MemberCtx): Envelope {
  // The presence of a partner field, not its value, selects the bill branch, and supplier_id wins
  // when both are sent. An empty id therefore ends in "not found" or a lookup, never in the
  // general order list.
  const kind: PartnerKind | null = ctx.body.supplier_id !== undefined ? 'supplier' : ctx.body.customer_id !== undefined ? 'customer' : null
  if (kind) {
    if (!mayUse(ctx.member, PARTNER_KEY[kind])) return fail('权限不足')
    const partner = billPartner(ctx, kind)
    if (!partner) return fail(kind === 'supplier' ? '供应商不存在' : '客户不存在')
    // Rows are built after paging, so orderRow runs for at most one batch.
    return ok({ list: pageOf(billOrders(ctx, kind, partner), ctx.body.length).map((o) => orderRow(ctx.db, ctx.member, o)) })
  }
  const t = orderType(ctx.body.pay_order_type)
  if (!t) return fail('参数错误')
  // Without a partner the key follows the requested kind, so a member may list receipts and still
  // be refused payments.
  if (!mayUse(ctx.member, `${WORD[t]}_detail`)) return fail('权限不足')
  const orders = filterOrders(ctx.db, ctx.member, { pay_order_type: t, state: text(ctx.body.state || 'all'), search: searchOf(ctx.body.search) })
  return ok({ list: pageOf(orders, ctx.body.length).map((o) => orderRow(ctx.db, ctx.member, o)) })
}
