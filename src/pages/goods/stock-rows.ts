import { plainKey, specVal } from '@/common/goods-line'
import type { SkuDimension } from './goods-form'

/** One combination of a goods as the stock pages list it: its key and its label (value names joined with "/"). */
export interface ComboRow {
  attr_value_items: string
  label: string
}

interface Pair {
  key: string
  label: string
}

/**
 * Every combination of the given dimensions, each a list of its values' key pairs; the first dimension varies
 * slowest. A dimension without values changes nothing; none with values give no rows.
 */
export function crossRows(dimensions: readonly (readonly Pair[])[]): ComboRow[] {
  let rows: ComboRow[] = []
  for (const values of dimensions) {
    if (!values.length) continue
    rows = rows.length
      ? rows.flatMap((r) => values.map((v) => ({ attr_value_items: `${r.attr_value_items},${v.key}`, label: `${r.label}/${v.label}` })))
      : values.map((v) => ({ attr_value_items: v.key, label: v.label }))
  }
  return rows
}

export interface OpeningStockRow extends ComboRow {
  num: number | string
}

/**
 * The rows of the opening-stock matrix, keyed by the enterprise's dimension and value ids in the order of the
 * dimensions given (the form passes them in its category's order), every quantity starting at 0.
 */
export function openingStockRows(dimensions: readonly SkuDimension[]): OpeningStockRow[] {
  const pairs = dimensions.map((d) => d.sku.map((v) => ({ key: specVal(d.enterprise_sku_id, v.enterprise_sku_val_id), label: v.val_name })))
  return crossRows(pairs).map((r) => ({ ...r, num: 0 }))
}

/** A goods' dimension as the stock adjustment loads it. */
export interface AdjustDimension {
  id: number
  name: string
  item: { id: number; name?: string; val_name: string }[]
}

/** One adjusted combination, fields in the order the server reads them; `type` 1 adds, 2 takes away. */
export interface StockAdjustEntry {
  attr_value_items: string
  num: number
  type: 1 | 2
}

/** A row of the adjustment page: its entry as the stepper holds it, and its label. */
export interface StockAdjustRow extends Omit<StockAdjustEntry, 'num'> {
  num: number | string
  label: string
}

/** The rows of the stock adjustment: one per combination, or the goods' one plain key without dimensions. */
export function adjustRows(goodsId: number | string, spec: readonly AdjustDimension[]): StockAdjustRow[] {
  const combos = crossRows(spec.map((d) => (d.item ?? []).map((v) => ({ key: specVal(d.id, v.id), label: v.val_name }))))
  const rows = combos.length ? combos : [{ attr_value_items: plainKey(goodsId), label: '' }]
  return rows.map((r) => ({ attr_value_items: r.attr_value_items, num: 0, type: 1 as const, label: r.label }))
}

/** The figure of a batch dialog: a whole number of at least 0, or null for a text that is none. */
export function readBatchFigure(text: unknown): number | null {
  const t = String(text ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : null
}
