import { fixed2, plainNumber, readAmount, readWhole } from '@/common/amount'
import { TRADE_RECORD_KINDS, type MovedField, type TradeKind } from './kinds'

/** A search object or form as it travels between the list, its search page and the list calls. */
export type DocumentSearch = Record<string, unknown>

/** What a search page writes and calls on the page below it (a list or a source-document picker). */
export interface SearchHost {
  keyword: string
  doSearch(form: DocumentSearch): void
}

/** A page that reads its data again when a page above it asks (details after a confirmation, lists after a void). */
export interface ReloadHost {
  reloadData(): void
}

/** The JSON object a query value carries; text that is no JSON object gives null. */
export function parseObject(text: string | undefined): DocumentSearch | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as DocumentSearch) : null
  } catch {
    return null
  }
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The summary a search writes into `keyword`: the values that are not empty or blank, kept as typed, joined with ",". */
export function searchSummary(values: readonly unknown[]): string {
  return values.filter((v) => !isBlank(v)).map(String).join(',')
}

/** The values a summary is made of, in their order: number, partner, warehouse, start day, end day. */
export function summaryValues(kind: TradeKind, form: DocumentSearch): unknown[] {
  return [form.order_sn, form[TRADE_RECORD_KINDS[kind].search.partnerName], form.warehouse_name, form.start_time, form.end_time]
}

/** The form before any search: every field of the kind empty. */
export function blankForm(kind: TradeKind): DocumentSearch {
  return { order_sn: '', [TRADE_RECORD_KINDS[kind].search.partnerName]: '', warehouse_id: '', warehouse_name: '', start_time: '', end_time: '' }
}

/** "重置": only the kind's own fields, empty; a partner filter and any other key are dropped. */
export function resetForm(kind: TradeKind): DocumentSearch {
  const form = blankForm(kind)
  if (!TRADE_RECORD_KINDS[kind].search.resetWarehouseId) delete form.warehouse_id
  return form
}

/* ---------------------------------------------------------------- cards */

export type Tone = 'plain' | 'orange' | 'blue' | 'red' | 'green'

export interface Tag {
  text: string
  tone: Tone
}

const STATE_TONES: Record<number, Tone> = { 1: 'plain', 2: 'orange', 3: 'blue' }
const PAY_TONES: Record<number, Tone> = { 0: 'plain', 1: 'red', 2: 'green' }

/** A card's state and pay tags: none for drafts and void documents; no pay tag for a pay state outside 0, 1, 2. */
export function cardTags(row: { state?: unknown; _state?: unknown; is_pay?: unknown; _pay_state?: unknown }): Tag[] {
  const state = Number(row.state)
  if (!(state > 0)) return []
  const tags: Tag[] = [{ text: String(row._state ?? ''), tone: STATE_TONES[state] ?? 'plain' }]
  const pay = row.is_pay === '' || row.is_pay === null || row.is_pay === undefined ? NaN : Number(row.is_pay)
  const tone = PAY_TONES[pay]
  if (tone) tags.push({ text: String(row._pay_state ?? ''), tone })
  return tags
}

/* ---------------------------------------------------------------- detail figures */

/** What is still open on the money bill: `money` less `pay_money`, two decimals. */
export function billDebt(payOrder: { money?: unknown; pay_money?: unknown }): string {
  return fixed2(readAmount(payOrder.money) - readAmount(payOrder.pay_money))
}

/**
 * The partner balance as the detail shows it. A supplier's balance is shown with its sign turned ("￥-12.00" for a
 * credit of 12); a customer's keeps its own sign.
 */
export function balanceText(surplus: unknown, negate: boolean): string {
  const n = readAmount(surplus)
  if (!negate) return `￥${fixed2(n)}`
  return n > 0 ? `￥-${fixed2(Math.abs(n))}` : `￥${fixed2(Math.abs(n))}`
}

/** The pending quantity of a specification row, cut to a whole number; null when nothing whole is left. */
export function pendingQuantity(num: unknown, moved: unknown): number | null {
  const left = Math.trunc(readAmount(num) - readAmount(moved))
  return left > 0 ? left : null
}

/** The last amount row: the document's amount less what was paid (a missing `pay_money` reads 0). */
export function restAmount(actual: unknown, payMoney: unknown): string {
  return fixed2(readAmount(actual) - readAmount(payMoney))
}

/* ---------------------------------------------------------------- goods-in and goods-out */

export interface ExamineRow {
  id: number | string
  sku_spec_name?: string
  num: unknown
  stock: unknown
  be_num?: unknown
  be_warehouse?: unknown
}

export interface ExamineLine {
  id: number | string
  goods_name: string
  sku: ExamineRow[]
}

export interface GoodsEntry {
  goods_id: number | string
  sku: { stock: number; sku_id: number | string }[]
}

export type ExamineCheck = { goods_arr: GoodsEntry[]; over: null } | { goods_arr: null; over: string }

/**
 * Reads every row's box as a whole number (written back into the row, so the box shows it) and builds
 * `goods_arr`: one entry per distinct line id, in first-seen order. The first row above its document quantity stops
 * the check with its message.
 */
export function checkExamine(lines: ExamineLine[], overWords: string): ExamineCheck {
  const goods_arr: GoodsEntry[] = []
  for (const line of lines) {
    for (const row of line.sku) {
      const stock = readWhole(row.stock)
      row.stock = stock
      if (stock > readAmount(row.num)) return { goods_arr: null, over: `商品${line.goods_name}，规格:${row.sku_spec_name ?? ''}${overWords}` }
      let entry = goods_arr.find((g) => g.goods_id === line.id)
      if (!entry) {
        entry = { goods_id: line.id, sku: [] }
        goods_arr.push(entry)
      }
      entry.sku.push({ stock, sku_id: row.id })
    }
  }
  return { goods_arr, over: null }
}

export const movedOf = (row: Record<string, unknown>, field: MovedField): unknown => row[field] ?? 0

/* ---------------------------------------------------------------- reports */

/** "毛利" of the totals band: two decimals, or 0 when the profit is 0 or missing. */
export function profitText(profit: unknown): string {
  const n = readAmount(profit)
  return n === 0 ? '0' : fixed2(n)
}

export const isGain = (v: unknown): boolean => readAmount(v) > 0

/** A count of the totals band; a missing one reads 0. */
export function countText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** A goods-tab specification line's unit price on the sale report: the amount over the quantity, 0 for none sold. */
export function unitPrice(sumPrice: unknown, num: unknown): string {
  const n = readAmount(num)
  if (n === 0) return '0'
  return plainNumber(fixed2(readAmount(sumPrice) / n))
}

/** The receipt picture's balance figures: the purchase kinds show the balance negated, as a plain number. */
export function pictureBalance(value: unknown, negate: boolean): string {
  if (!negate) return value === undefined || value === null ? '' : String(value)
  return plainNumber(-readAmount(value))
}
