/**
 * The rules of the specification popup, over a plain state record: what an opening fills in, what each stepper,
 * chip, switch and price choice changes, and the line that "提交" hands back. The component binds this state
 * and calls these functions; nothing here knows of Vue or of the server.
 */
import { fixed2, readAmount, readWhole } from '@/common/amount'
import { comboKey, plainKey, type GoodsLine, type SkuRow } from '@/common/goods-line'

export type PopupType = 'purchase' | 'sale' | 'inventory_create' | 'warehouse_allocation'
export type PriceKey = 'buying_price' | 'trade_price' | 'package_price' | 'retail_price'

const PRICE_NAMES: Record<PriceKey, string> = {
  buying_price: '采购价',
  trade_price: '批发价',
  package_price: '打包价',
  retail_price: '零售价',
}

/** A row of the popup's kind table (the shape is at the head of src/pages/partner/kinds.ts). */
interface TypeRule {
  /** Column titles over the rows of one and of two dimensions; "" for none. */
  labels: { columnOne: string; columnTwo: string }
  /** The price every row starts with, and the header price. */
  defaultPrice: PriceKey
  menu: readonly PriceKey[]
  priceInputs: boolean
  /** Rows of two-dimension goods show the stocktake's count result. */
  countResult: boolean
}

const OTHER_MENU = ['trade_price', 'package_price', 'retail_price'] as const

export const POPUP_TYPES = {
  purchase: { defaultPrice: 'buying_price', menu: ['buying_price', ...OTHER_MENU], priceInputs: true, labels: { columnOne: '价格', columnTwo: '价格' }, countResult: false },
  sale: { defaultPrice: 'trade_price', menu: OTHER_MENU, priceInputs: true, labels: { columnOne: '价格', columnTwo: '价格' }, countResult: false },
  inventory_create: { defaultPrice: 'trade_price', menu: OTHER_MENU, priceInputs: false, labels: { columnOne: '库存', columnTwo: '盘盈盘亏' }, countResult: true },
  warehouse_allocation: { defaultPrice: 'trade_price', menu: OTHER_MENU, priceInputs: false, labels: { columnOne: '', columnTwo: '' }, countResult: false },
} as const satisfies Record<PopupType, TypeRule>

/** Any type other than the four named ones behaves like a transfer: standard prices, no inputs, no titles. */
export function typeRule(type: string): TypeRule {
  return (POPUP_TYPES as Record<string, TypeRule>)[type] ?? POPUP_TYPES.warehouse_allocation
}

// ---- The answer of "warehouse_stock.Goods/selectGoodsInfo" ----

export interface GoodsDetail {
  id: number | string
  thumb: string
  goods_name: string
  article_number: string
  unit: string
  buying_price: number | string
  trade_price: number | string
  package_price: number | string
  retail_price: number | string
}

export interface SkuEntry {
  attr_value_items: string
  sku_spec_name: string
  sku_name: string
  stock: number | string
}

export interface SpecValue {
  id: number | string
  val_name: string
  spec_val: string
}

export interface SpecDimension {
  id: number | string
  spec_name: string
  item: SpecValue[]
}

export interface SelectGoodsInfo {
  detail: GoodsDetail
  /** Keyed by `attr_value_items`, in the server's order. */
  sku_list: Record<string, SkuEntry> | SkuEntry[]
  spec?: SpecDimension[]
}

// ---- Working state ----

/** A stepper's value: a number, or the text being typed. */
export type Quantity = number | string
/** A price: a number, or the text of a price input. */
export type Price = number | string

export interface WorkDetail extends GoodsDetail {
  /** The header price: the default price, or the value last set for all rows. */
  price: Price
  /** Index of the first-dimension value whose rows are shown. */
  spec_index: number
}

export interface WorkEntry extends SkuEntry {
  num: Quantity
  price: Price
}

export interface WorkValue extends SpecValue {
  /** Two dimensions: the set-all value of this first-dimension value. */
  allNum: Quantity
  /** Two dimensions: the badge of this first-dimension value. */
  select_num: number
}

export interface WorkDimension extends Omit<SpecDimension, 'item'> {
  item: WorkValue[]
  /** One dimension: the set-all value. */
  allNum: Quantity
}

export interface PriceEntry {
  name: string
  price: number | string
}

export interface SpecState {
  detail: WorkDetail | null
  sku_list: Record<string, WorkEntry>
  spec: WorkDimension[]
  /** The selected first-dimension values (`spec_val`), in the order of selection. */
  selectSpec: string[]
  /** The "多选" switch: 1 on, 0 off. */
  isColor: 0 | 1
  dropList: PriceEntry[]
}

export function emptyState(): SpecState {
  return { detail: null, sku_list: {}, spec: [], selectSpec: [], isColor: 0, dropList: [] }
}

function keyedEntries(list: SelectGoodsInfo['sku_list'] | null | undefined): Record<string, SkuEntry> {
  // A server written in a language whose empty map encodes as [] answers a list for a goods without combinations.
  if (Array.isArray(list)) return Object.fromEntries(list.map((e) => [e.attr_value_items, e]))
  return list ?? {}
}

/**
 * Fills the state from a load answer: every row at quantity 0 and the type's default price, the first value of
 * the first dimension shown and selected alone, then the quantities and prices of `line` where the goods still
 * has its combinations. The "多选" switch keeps its position.
 */
export function loadAnswer(state: SpecState, answer: SelectGoodsInfo, type: string, line?: GoodsLine | null): void {
  // Filled as a plain record and handed to the state at once: the state is reactive, and every read and write of
  // the fill through it would be tracked for nothing.
  const work = emptyState()
  const rule = typeRule(type)
  const price = answer.detail[rule.defaultPrice]
  work.detail = { ...answer.detail, price, spec_index: 0 }
  work.dropList = rule.menu.map((key) => ({ name: PRICE_NAMES[key], price: answer.detail[key] }))

  for (const [key, entry] of Object.entries(keyedEntries(answer.sku_list))) work.sku_list[key] = { ...entry, num: 0, price }
  work.spec = (answer.spec ?? []).map((d) => ({ ...d, allNum: 0, item: d.item.map((v) => ({ ...v, allNum: 0, select_num: 0 })) }))
  const first = work.spec.length === 2 ? work.spec[0]!.item[0] : undefined
  work.selectSpec = first ? [first.spec_val] : []

  for (const row of line?.sku ?? []) {
    const entry = work.sku_list[row.attr_value_items]
    if (!entry) continue
    entry.num = row.num
    entry.price = row.price
  }
  if (work.spec.length === 2) work.spec[0]!.item.forEach((_, i) => refreshBadge(work, i))
  state.detail = work.detail
  state.dropList = work.dropList
  state.sku_list = work.sku_list
  state.spec = work.spec
  state.selectSpec = work.selectSpec
}

function isTwoDimensions(state: SpecState): boolean {
  return state.spec.length === 2
}

/** The first-dimension value whose rows are shown (two dimensions). */
export function shownValue(state: SpecState): WorkValue | undefined {
  return isTwoDimensions(state) ? state.spec[0]!.item[state.detail?.spec_index ?? 0] : undefined
}

export interface RowView {
  key: string
  /** The value's name; "" for a goods without specifications. */
  val_name: string
  /** Index of the row's value in the last dimension (0 without specifications). */
  index: number
  entry: WorkEntry
}

/**
 * The rows on screen: the goods' one entry, one per value of its one dimension, or, for two dimensions, the
 * combinations of the shown first-dimension value with each second-dimension value.
 */
export function shownRows(state: SpecState): RowView[] {
  const rows: RowView[] = []
  const push = (key: string, val_name: string, index: number) => {
    const entry = state.sku_list[key]
    if (entry) rows.push({ key, val_name, index, entry })
  }
  if (!state.detail) return rows
  if (state.spec.length === 0) push(plainKey(state.detail.id), '', 0)
  else if (state.spec.length === 1) state.spec[0]!.item.forEach((v, i) => push(v.spec_val, v.val_name, i))
  else {
    const shown = shownValue(state)
    if (shown) state.spec[1]!.item.forEach((v, i) => push(comboKey(shown.spec_val, v.spec_val), v.val_name, i))
  }
  return rows
}

function selectedValues(state: SpecState): { value: WorkValue; index: number }[] {
  const first = state.spec[0]?.item ?? []
  return state.selectSpec.map((sv) => first.findIndex((v) => v.spec_val === sv)).filter((i) => i >= 0).map((index) => ({ value: first[index]!, index }))
}

/** The badge of first-dimension value `index`: the whole-number sum of its combinations' quantities. */
export function specNum(state: SpecState, index: number): number {
  const value = state.spec[0]?.item[index]
  const second = state.spec[1]?.item ?? []
  if (!value) return 0
  return second.reduce((sum, v) => sum + readWhole(state.sku_list[comboKey(value.spec_val, v.spec_val)]?.num), 0)
}

function refreshBadge(state: SpecState, index: number): void {
  const value = state.spec[0]?.item[index]
  if (value) value.select_num = specNum(state, index)
}

/**
 * A row's stepper. Two dimensions: the quantity of the row's second-dimension value goes to that combination of
 * every selected first-dimension value, whose badges follow.
 */
export function setRowNum(state: SpecState, index: number, num: Quantity): void {
  if (!isTwoDimensions(state)) {
    const row = shownRows(state).find((r) => r.index === index)
    if (row) row.entry.num = num
    return
  }
  const second = state.spec[1]!.item[index]
  if (!second) return
  for (const { value, index: a } of selectedValues(state)) {
    const entry = state.sku_list[comboKey(value.spec_val, second.spec_val)]
    if (entry) entry.num = num
    refreshBadge(state, a)
  }
}

/** What the set-all stepper shows: the dimension's value, or the shown first-dimension value's. */
export function allNum(state: SpecState): Quantity {
  if (isTwoDimensions(state)) return shownValue(state)?.allNum ?? 0
  return state.spec[0]?.allNum ?? 0
}

/**
 * The set-all stepper. One dimension: every combination takes the value. Two dimensions: every selected
 * first-dimension value takes it as its set-all value and for each of its combinations.
 */
export function setAllNum(state: SpecState, num: Quantity): void {
  if (state.spec.length === 1) {
    state.spec[0]!.allNum = num
    for (const entry of Object.values(state.sku_list)) entry.num = num
    return
  }
  if (!isTwoDimensions(state)) return
  for (const { value, index } of selectedValues(state)) {
    value.allNum = num
    for (const v of state.spec[1]!.item) {
      const entry = state.sku_list[comboKey(value.spec_val, v.spec_val)]
      if (entry) entry.num = num
    }
    refreshBadge(state, index)
  }
}

/** A tap on first-dimension value `index`: changes the shown value and the selection by the "多选" rules. */
export function tapValue(state: SpecState, index: number): void {
  const value = state.spec[0]?.item[index]
  if (!value || !state.detail) return
  if (!state.isColor) {
    state.selectSpec = [value.spec_val]
    state.detail.spec_index = index
    return
  }
  const at = state.selectSpec.indexOf(value.spec_val)
  if (at < 0) {
    state.selectSpec.push(value.spec_val)
    state.detail.spec_index = index
    return
  }
  if (state.selectSpec.length === 1) return
  state.selectSpec.splice(at, 1)
  const last = state.selectSpec[state.selectSpec.length - 1]!
  state.detail.spec_index = state.spec[0]!.item.findIndex((v) => v.spec_val === last)
}

/** The "多选" switch; turning it off goes back to the first value alone. */
export function setMultiSelect(state: SpecState, on: boolean | number): void {
  state.isColor = on ? 1 : 0
  if (on) return
  const first = state.spec[0]?.item[0]
  if (!first || !state.detail || !isTwoDimensions(state)) return
  state.selectSpec = [first.spec_val]
  state.detail.spec_index = 0
}

/** A price for all rows (a menu entry or "临时改价"): every combination and the header take it. */
export function setPriceForAll(state: SpecState, price: Price): void {
  if (state.detail) state.detail.price = price
  for (const entry of Object.values(state.sku_list)) entry.price = price
}

function lineHead(detail: GoodsDetail): GoodsLine {
  return {
    goods_id: detail.id,
    goods_thumb: detail.thumb,
    goods_name: detail.goods_name,
    article_number: detail.article_number,
    unit: detail.unit,
    sum_price: 0,
    sku: [],
  }
}

/**
 * "提交": one row per combination counted at least 1, in the answer's order. A price that is empty or no number
 * reads as 0, and a quantity is its whole-number part, so no row or sum ever holds NaN.
 */
export function buildLine(state: SpecState): GoodsLine | null {
  if (!state.detail) return null
  const line = lineHead(state.detail)
  for (const entry of Object.values(state.sku_list)) {
    const num = readWhole(entry.num)
    if (num < 1) continue
    const price = readAmount(entry.price)
    const row: SkuRow = {
      sku_spec_name: entry.sku_spec_name,
      sku_name: entry.sku_name,
      attr_value_items: entry.attr_value_items,
      price,
      stock: entry.stock,
      num,
      sum_price: fixed2(num * price),
    }
    line.sku.push(row)
    line.sum_price = fixed2(readAmount(line.sum_price) + readAmount(row.sum_price))
  }
  return line
}

/** "清空": the goods without rows, which makes the page drop its line. */
export function clearedLine(state: SpecState): GoodsLine | null {
  return state.detail ? lineHead(state.detail) : null
}

export type CountTone = 'even' | 'gain' | 'loss'

/**
 * A stocktake row's result. A row counted 0 (or not at all) reads "无误": like every zero quantity it is not
 * recorded, so there is nothing to compare.
 */
export function countResult(num: Quantity, stock: number | string): { text: string; tone: CountTone } {
  const counted = readWhole(num)
  if (!counted) return { text: '无误', tone: 'even' }
  const difference = counted - readAmount(stock)
  if (difference > 0) return { text: `盈${difference}`, tone: 'gain' }
  if (difference < 0) return { text: `亏:${difference}`, tone: 'loss' }
  return { text: '无误', tone: 'even' }
}
