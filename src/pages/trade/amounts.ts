import { fixed2, leadingNumber, plainNumber, readAmount, readWhole, sumAmounts } from '@/common/amount'
import type { GoodsLine, SkuRow } from '@/common/goods-line'
import type { BalanceFigure, CheckTexts, SettlementRule } from './kinds'

/** A field of the form: the text as typed, a number the page set, or empty. */
export type FieldValue = string | number

export interface AmountFields {
  total_amount: FieldValue
  other_amount: FieldValue
  discount_amount: FieldValue
  pay_amount: FieldValue
}

export interface AmountOutcome {
  /** Two-decimal form. */
  actual_amount: string
  charge_balance: number
  /** Set 1 ms later: the discount field takes this number when the discount went beyond goods plus other costs. */
  writeDiscount?: number
  /** Set 1 ms later: the paid field takes this number ('' when it is zero) when more was paid than the amount due. */
  writePay?: number | ''
}

/**
 * The amount rule of the entry and edit pages. It never changes the goods amount or the other costs, and keeps a
 * paid amount equal to the actual amount as typed; what it clamps is written back by the page 1 ms later.
 */
export function sumActualAmount(fields: AmountFields): AmountOutcome {
  const total = readAmount(fields.total_amount)
  const other = readAmount(fields.other_amount)
  let discount = readAmount(fields.discount_amount)
  let pay = readAmount(fields.pay_amount)
  const sum = sumAmounts([total, other])
  const out: Partial<AmountOutcome> = {}
  if (sum - discount < 0) {
    discount = sum
    out.writeDiscount = sum
  }
  const actual = fixed2(sum - discount)
  const due = Number(actual)
  if (pay > due) {
    pay = due
    out.writePay = due === 0 ? '' : due
  }
  return { ...out, actual_amount: actual, charge_balance: sumAmounts([due, -pay]) }
}

/**
 * One keystroke in the discount field: the amount taken off (empty when the text reads as no number), and whether
 * it goes beyond goods plus other costs, which the page warns of before the rule clamps it.
 */
export function discountEntry(text: string, fields: Pick<AmountFields, 'total_amount' | 'other_amount'>): { discount_amount: number | ''; warn: boolean } {
  const n = leadingNumber(text)
  const discount = n === null ? '' : n
  const room = readAmount(fields.total_amount) + readAmount(fields.other_amount) - readAmount(discount)
  return { discount_amount: discount, warn: room < 0 }
}

/** The pay switch: a paid amount above 0 is emptied, otherwise the actual amount is paid in full. */
export function paySwitch(pay: FieldValue, actual: FieldValue): number | '' {
  return readAmount(pay) > 0 ? '' : readAmount(actual)
}

/** A line's sum from its rows, added as a plain number; the purchase first sets each row to price × whole quantity. */
export function recomputeLine(line: GoodsLine, recompute: 'rows' | 'price'): GoodsLine {
  // The purchase's row sums are left unrounded numbers, as the server takes them.
  const sku = recompute === 'price'
    ? line.sku.map((row): SkuRow => ({ ...row, sum_price: (readAmount(row.price) * readWhole(row.num)) as unknown as string }))
    : line.sku
  return { ...line, sku, sum_price: sumAmounts(sku.map((row) => row.sum_price)) }
}

export function recomputeLines(lines: readonly GoodsLine[], recompute: 'rows' | 'price'): GoodsLine[] {
  return lines.map((line) => recomputeLine(line, recompute))
}

/** The goods amount: every line's sum added, in two-decimal form ("0.00" for no lines). */
export function goodsTotal(lines: readonly Pick<GoodsLine, 'sum_price'>[]): string {
  return fixed2(sumAmounts(lines.map((l) => l.sum_price)))
}

/** Takes row `r` off line `i` (the line goes with its last row) and recomputes every line. */
export function removeLineRow(lines: readonly GoodsLine[], i: number, r: number, recompute: 'rows' | 'price'): GoodsLine[] {
  const line = lines[i]
  if (!line || !line.sku[r]) return recomputeLines(lines, recompute)
  const sku = line.sku.filter((_, j) => j !== r)
  const kept = sku.length ? lines.map((l, j) => (j === i ? { ...l, sku } : l)) : lines.filter((_, j) => j !== i)
  return recomputeLines(kept, recompute)
}

/**
 * The balance shown after a settlement was typed: |loaded| − x on the sale pages (a debt of 50 with 20 settled
 * leaves 30, whichever sign the debt is stored with), loaded + x on the purchase pages.
 */
export function shownBalance(loaded: number, settlement: FieldValue, rule: SettlementRule): number {
  const x = readAmount(settlement)
  return rule === 'plus' ? sumAmounts([loaded, x]) : sumAmounts([Math.abs(loaded), -x])
}

/** The balance figure as the kind writes it; `credit` is set when a sale edit page labels it as the customer's credit. */
export function balanceText(balance: number, figure: BalanceFigure): { text: string; credit: boolean } {
  switch (figure) {
    case 'negateFixed':
      return { text: fixed2(balance > 0 ? -balance : Math.abs(balance)), credit: false }
    case 'negatePlain':
      return { text: plainNumber(balance > 0 ? -balance : Math.abs(balance)), credit: false }
    case 'magnitude':
      return { text: plainNumber(Math.abs(balance)), credit: balance < 0 }
    default:
      return { text: plainNumber(balance), credit: false }
  }
}

/** A warehouse id as the form keeps it: -1 (none picked) for an empty, missing or unreadable one. */
export function warehouseOf(value: unknown): number {
  if (value === '' || value === null || value === undefined) return -1
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : -1
}

export interface CheckedRecord {
  order_sn?: unknown
  order_time?: unknown
  warehouse_id: unknown
}

/** The first failing check of a save, in the kind's order, or null. */
export function firstFailure(record: CheckedRecord, partnerId: unknown, lineCount: number, checks: CheckTexts): string | null {
  if (checks.orderSn !== null && !record.order_sn) return checks.orderSn
  if (!record.order_time) return checks.orderTime
  if (!Number(partnerId)) return checks.partner
  if (warehouseOf(record.warehouse_id) < 0) return checks.warehouse
  if (!lineCount) return checks.lines
  return null
}

/**
 * The amounts as sent: the goods amount, other costs and discount as numbers (an empty or zero one as 0); the actual,
 * paid and settlement amounts as they stand.
 */
export function amountsToSend(fields: Pick<AmountFields, 'total_amount' | 'other_amount' | 'discount_amount'>) {
  return {
    total_amount: readAmount(fields.total_amount),
    other_amount: readAmount(fields.other_amount),
    discount_amount: readAmount(fields.discount_amount),
  }
}

/** A loaded amount as the edit page shows it: empty (the placeholder) unless it reads as a number other than 0. */
export function loadedAmount(value: unknown): number | '' {
  const n = readAmount(value)
  return n === 0 ? '' : n
}

/** A copy source is kept only when both values are there and the kind accepts its type. */
export function copySource(query: Record<string, string | undefined>, accepted: readonly string[]): { copy_type: string; copy_order_id: number } {
  const type = query.copy_type ?? ''
  const id = query.copy_order_id ?? ''
  if (!type || !id || !accepted.includes(type)) return { copy_type: '', copy_order_id: 0 }
  const n = Number(id)
  return Number.isInteger(n) && n > 0 ? { copy_type: type, copy_order_id: n } : { copy_type: '', copy_order_id: 0 }
}
