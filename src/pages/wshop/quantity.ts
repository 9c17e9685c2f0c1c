import { plainNumber, readAmount } from '@/common/amount'

/**
 * The quantities a buyer sets on a product page and the purchase lines made of them. Keys are those of the order
 * lines: "g:" + product id without specifications, "spec:value" with one, "colour pair,size pair" with two; a hand is
 * keyed by its colour pair alone. Maps keep the order in which each key was first given a value.
 */

export interface SpecValue {
  id: number | string
  val_name: string
}

export interface ProductSpec {
  id: number | string
  spec_name: string
  sku: SpecValue[]
}

export interface QuantityProduct {
  id: number | string
  buy_type: number | string
  min_num?: number | string
  spec?: ProductSpec[]
}

export interface QuantityState {
  sku_list: Map<string, number>
  /** Set-all values: "all" for one specification, the colour key for two. */
  all: Map<string, number>
  count: Map<string, number>
}

export interface PurchaseLine {
  attr_value_items: string
  num: number
}

export const newQuantities = (): QuantityState => ({ sku_list: new Map(), all: new Map(), count: new Map() })

export const pairKey = (spec: ProductSpec, value: SpecValue) => `${spec.id}:${value.id}`

const specs = (p: QuantityProduct) => p.spec ?? []
export const byHand = (p: QuantityProduct) => Number(p.buy_type) === 2 && specs(p).length === 2

/** A stepper's value as a whole number; anything else is 0. */
export function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN)
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
}

/** The keys a colour covers: the colour with each size. */
export const colourKeys = (p: QuantityProduct, colourKey: string) => (specs(p)[1]?.sku ?? []).map((v) => `${colourKey},${pairKey(specs(p)[1]!, v)}`)

/** The colour's total over its sizes, skipping entries that are not numbers. */
export function colourTotal(state: QuantityState, p: QuantityProduct, colourKey: string): number {
  return colourKeys(p, colourKey).reduce((sum, key) => {
    const n = state.sku_list.get(key)
    return typeof n === 'number' && Number.isFinite(n) ? sum + n : sum
  }, 0)
}

/** One row's stepper; with two specifications the colour's total follows. */
export function setQuantity(state: QuantityState, p: QuantityProduct, key: string, value: unknown): void {
  state.sku_list.set(key, whole(value))
  if (specs(p).length === 2) {
    const colour = key.split(',')[0]!
    state.count.set(colour, colourTotal(state, p, colour))
  }
}

/**
 * A set-all stepper: "all" writes every value of the one specification; a colour key writes every size of that
 * colour and recomputes its total. Single rows changed later do not move it.
 */
export function setAll(state: QuantityState, p: QuantityProduct, key: string, value: unknown): void {
  const n = whole(value)
  state.all.set(key, n)
  const keys = key === 'all' ? (specs(p)[0]?.sku ?? []).map((v) => pairKey(specs(p)[0]!, v)) : colourKeys(p, key)
  for (const k of keys) state.sku_list.set(k, n)
  if (key !== 'all') state.count.set(key, colourTotal(state, p, key))
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0

/** The purchase lines of "确认", or the message that stops it: the minimum is tested before the emptiness. */
export function purchaseLines(state: QuantityState, p: QuantityProduct): { lines: PurchaseLine[] } | { error: string } {
  const hand = byHand(p)
  const colours = new Set(hand ? specs(p)[0]!.sku.map((v) => pairKey(specs(p)[0]!, v)) : [])
  const source = hand ? [...state.all].filter(([k]) => colours.has(k)) : [...state.sku_list]
  const lines = source.filter(([, n]) => isCount(n)).map(([attr_value_items, num]) => ({ attr_value_items, num }))
  const sum = lines.reduce((s, l) => s + l.num, 0)
  const min = whole(p.min_num)
  if (sum < min) return { error: `最少购买${min}${hand ? '手' : '件'}` }
  if (!lines.length) return { error: '请选择规格' }
  return { lines }
}

/** A price shown as a plain number, or "面议" when it is 0 or no number. */
export const priceText = (value: unknown) => (readAmount(value) === 0 ? '面议' : `￥${plainNumber(value)}`)
