import { sumRows, type GoodsLine, type SkuRow } from '@/common/goods-line'
import { plainNumber, readAmount } from '@/common/amount'

/** A document page that opens the goods picker: it replaces its lines with the complete list handed back. */
export interface GoodsHost {
  callbackGoods(lines: GoodsLine[]): void
}

/** The goods picker, as the basket page above it sees it: its basket becomes the given lines. */
export interface BasketHost {
  updateSelect(lines: GoodsLine[]): void
}

const isLine = (value: unknown): value is GoodsLine => {
  const line = value as GoodsLine | null
  return typeof line === 'object' && line !== null && line.goods_id !== undefined && line.goods_id !== null && Array.isArray(line.sku)
}

/** The lines a query value carries; a text that is no JSON list gives none, and entries that are no line are left out. */
export function parseLines(text: string | undefined): GoodsLine[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(value) ? value.filter(isLine) : []
}

/** Plain copies of the lines, for a page that will keep them after this one has closed. */
export function copyLines(lines: readonly GoodsLine[]): GoodsLine[] {
  return JSON.parse(JSON.stringify(lines)) as GoodsLine[]
}

export function lineOf(lines: readonly GoodsLine[], goodsId: number | string): GoodsLine | undefined {
  return lines.find((l) => String(l.goods_id) === String(goodsId))
}

/**
 * Takes one row off a line: a line left without rows goes, otherwise its sum is added up again from the rows
 * that remain. Returns the new list; the given one is left as it was.
 */
export function removeRow(lines: readonly GoodsLine[], lineIndex: number, rowIndex: number): GoodsLine[] {
  const line = lines[lineIndex]
  if (!line || !line.sku[rowIndex]) return [...lines]
  const sku = line.sku.filter((_, i) => i !== rowIndex)
  if (!sku.length) return lines.filter((_, i) => i !== lineIndex)
  return lines.map((l, i) => (i === lineIndex ? { ...l, sku, sum_price: sumRows(sku) } : l))
}

/** What the basket shows of one row besides its specification, by the document type. */
export type RowFigures =
  | { kind: 'trade'; price: string; num: string; sum: string }
  | { kind: 'count'; stock: string; num: string; result: { text: '盘亏' | '盘盈'; amount: string } | null }
  | { kind: 'none' }

export function rowFigures(type: string, row: Pick<SkuRow, 'price' | 'num' | 'sum_price' | 'stock'>): RowFigures {
  if (type === 'sale' || type === 'purchase') {
    return { kind: 'trade', price: plainNumber(row.price), num: plainNumber(row.num), sum: plainNumber(row.sum_price) }
  }
  if (type === 'inventory_create') {
    const stock = readAmount(row.stock)
    const num = readAmount(row.num)
    const result = num < stock ? { text: '盘亏' as const, amount: plainNumber(stock - num) }
      : num > stock ? { text: '盘盈' as const, amount: plainNumber(num - stock) } : null
    return { kind: 'count', stock: plainNumber(stock), num: plainNumber(num), result }
  }
  return { kind: 'none' }
}
