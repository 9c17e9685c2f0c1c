import { plainNumber, readAmount } from '@/common/amount'

/** A stocktake row's result: a loss below 0 (green), a gain above 0 (red), nothing at 0. */
export interface CountResult {
  text: '盘亏' | '盘盈'
  /** The signed difference, as shown after the text. */
  amount: string
  tone: 'loss' | 'gain'
}

/** The result of a signed difference (the detail's `profit_num`); an empty or unreadable one is 0. */
export function countDifference(difference: unknown): CountResult | null {
  const d = readAmount(difference)
  if (d < 0) return { text: '盘亏', amount: plainNumber(d), tone: 'loss' }
  if (d > 0) return { text: '盘盈', amount: plainNumber(d), tone: 'gain' }
  return null
}

/** The result of a counted row: the count less the book stock, each read as an amount (empty reads 0). */
export function gainLoss(num: unknown, stock: unknown): CountResult | null {
  return countDifference(readAmount(num) - readAmount(stock))
}

/** A warehouse id of a search form; absent, empty or unreadable is -1 (any warehouse). */
export function warehouseId(value: unknown): number {
  if (value === undefined || value === null || value === '') return -1
  const n = Number(value)
  return Number.isFinite(n) ? n : -1
}

/** A transfer search naming one warehouse on both sides (the default warehouse 0 included); two unset sides pass. */
export function sameWarehouses(out: unknown, enter: unknown): boolean {
  const a = warehouseId(out)
  const b = warehouseId(enter)
  return (a > -1 || b > -1) && a === b
}
