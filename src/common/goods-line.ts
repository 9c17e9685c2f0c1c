import { fixed2, readAmount } from './amount'

/**
 * The document line: one goods on a purchase, sale, return, transfer or stocktaking document, with one row per
 * specification combination. The specification popup builds lines; every page that holds lines keeps them as
 * these records and sends them to the server as they are.
 */

/** One combination of a line, fields in the order the server expects them. */
export interface SkuRow {
  sku_spec_name: string
  sku_name: string
  attr_value_items: string
  price: number
  /** Stock of the combination at the popup's warehouse when the line was made; a stocktake's book stock. */
  stock: number | string
  /** At least 1. */
  num: number
  /** `num` × `price` with exactly 2 decimals. */
  sum_price: string
}

/** One goods of a document. A line whose `sku` is empty means "this goods has no line". */
export interface GoodsLine {
  goods_id: number | string
  goods_thumb: string
  goods_name: string
  article_number: string
  unit: string
  /** The running sum of the rows with exactly 2 decimals; the number 0 for a line without rows. */
  sum_price: string | number
  sku: SkuRow[]
}

/** The key of a goods without specifications. */
export function plainKey(goodsId: number | string): string {
  return `g:${goodsId}`
}

/** One dimension's value as it appears in keys: the dimension id, ":" and the value id. */
export function specVal(dimensionId: number | string, valueId: number | string): string {
  return `${dimensionId}:${valueId}`
}

/** The key of a combination: the `spec_val` of each dimension's value, first dimension first, joined with ",". */
export function comboKey(...specVals: string[]): string {
  return specVals.join(',')
}

export type ParsedKey =
  | { kind: 'plain'; goodsId: string }
  | { kind: 'spec'; pairs: { dimensionId: string; valueId: string }[] }

/** Reads a key back into its parts; null for a text that is no key. */
export function parseKey(key: string): ParsedKey | null {
  if (key.startsWith('g:')) return key.length > 2 ? { kind: 'plain', goodsId: key.slice(2) } : null
  const pairs = key.split(',').map((pair) => pair.split(':'))
  if (!pairs.every((p) => p.length === 2 && p[0] !== '' && p[1] !== '')) return null
  return { kind: 'spec', pairs: pairs.map(([dimensionId, valueId]) => ({ dimensionId: dimensionId!, valueId: valueId! })) }
}

/**
 * A line's sum: the rows' `sum_price` added one after another, each step written with 2 decimals,
 * so that the result matches what the server adds up from the same texts. No rows give the number 0.
 */
export function sumRows(rows: readonly Pick<SkuRow, 'sum_price'>[]): string | number {
  let sum: string | number = 0
  for (const row of rows) sum = fixed2(readAmount(sum) + readAmount(row.sum_price))
  return sum
}

const sameGoods = (a: GoodsLine, b: GoodsLine) => String(a.goods_id) === String(b.goods_id)

/**
 * What a page does with the popup's `confirm(line)`: a line with rows replaces the page's line of that goods in
 * its place, or is appended when the goods has none; a line without rows removes the goods' line, if any.
 * Returns the new list; the given one is left as it was.
 */
export function applyConfirm(lines: readonly GoodsLine[], line: GoodsLine): GoodsLine[] {
  const index = lines.findIndex((l) => sameGoods(l, line))
  if (!line.sku.length) return index < 0 ? [...lines] : lines.filter((_, i) => i !== index)
  if (index < 0) return [...lines, line]
  return lines.map((l, i) => (i === index ? line : l))
}
