/*
 * Calls the two basket functions directly, with no page mounted. rowFigures turns a document type
 * and a row into the strings to display: trade figures, a stocktake comparison, or nothing beyond
 * the kind. removeRow returns the list of lines without one row, with the line's total brought up
 * to date. Both are fed by a row helper, so a case spells out just the fields its result depends
 * on.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsLine, SkuRow } from '@/common/goods-line'
import { removeRow, rowFigures } from '@/pages/select/basket'

/**
 * The spread comes last, so the fields of a case replace these defaults.
 */
const row = (fields: Partial<SkuRow>): SkuRow => ({
  sku_spec_name: '', sku_name: '', attr_value_items: 'g:1', price: 0, stock: 0, num: 1, sum_price: '0.00', ...fields,
})

describe('the figures of a basket row', () => {
  // The count is compared with the book stock and the amount is the difference without a sign:
  // stock '7' against num 4 gives 盘亏 3, stock 2 against num 5 gives 盘盈 3, and equal figures give
  // null. Stock may arrive as text.
  it.each<[string, string, Partial<SkuRow>, ReturnType<typeof rowFigures>]>([
    ['a sale shows plain numbers', 'sale', { price: 12.5, num: 3, sum_price: '37.50' }, { kind: 'trade', price: '12.5', num: '3', sum: '37.5' }],
    ['an empty price reads as 0', 'purchase', { price: '' as unknown as number, num: 2, sum_price: '0.00' }, { kind: 'trade', price: '0', num: '2', sum: '0' }],
    ['a stocktake below the book', 'inventory_create', { stock: '7', num: 4 }, { kind: 'count', stock: '7', num: '4', result: { text: '盘亏', amount: '3' } }],
    ['a stocktake above the book', 'inventory_create', { stock: 2, num: 5 }, { kind: 'count', stock: '2', num: '5', result: { text: '盘盈', amount: '3' } }],
    ['a stocktake that matches', 'inventory_create', { stock: 5, num: 5 }, { kind: 'count', stock: '5', num: '5', result: null }],
    ['an empty book stock reads as 0', 'inventory_create', { stock: '', num: 1 }, { kind: 'count', stock: '0', num: '1', result: { text: '盘盈', amount: '1' } }],
    ['a transfer shows nothing more', 'warehouse_allocation', { num: 3 }, { kind: 'none' }],
  ])('%s', (_, type, fields, figures) => expect(rowFigures(type, row(fields))).toEqual(figures))
})

describe('deleting a basket row', () => {
  const line = (sums: string[]): GoodsLine => ({
    goods_id: 1, goods_thumb: '', goods_name: 'x', article_number: 'x', unit: '件', sum_price: '',
    sku: sums.map((sum_price, i) => row({ attr_value_items: `1:${i}`, sum_price })),
  })

  it('adds the remaining rows up step by step with 2 decimals', () => {
    const lines = [line(['0.10', '5.00', '0.20'])]
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so '0.30' holds only if the sum is
    // rounded.
    expect(removeRow(lines, 0, 1)[0]!.sum_price).toBe('0.30')
    // The list passed in keeps its three rows; a removal must not alter it.
    expect(lines[0]!.sku).toHaveLength(3)
  })

  it('removes the line with its last row and keeps the other lines in order', () => {
    const left = removeRow([line(['1.00']), line(['2.00', '3.00'])], 0, 0)
    expect(left.map((l) => l.sku.map((r) => r.sum_price))).toEqual([['2.00', '3.00']])
  })

  it.each([[5, 0], [0, 9]])('changes nothing for a line %i, row %i that is not there', (li, ri) => {
    const lines = [line(['1.00'])]
    expect(removeRow(lines, li, ri)).toEqual(lines)
  })
})
