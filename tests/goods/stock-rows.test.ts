/*
 * Checks, without mounting an app, the functions that turn dimensions into stock rows and read a
 * typed batch figure. Both row builders cross the values of the dimensions and key each row by
 * dimension and value ids, but they differ when there is nothing to cross.
 */
import { describe, expect, it } from 'vitest'
import { adjustRows, openingStockRows, readBatchFigure } from '@/pages/goods/stock-rows'
import type { SkuDimension } from '@/pages/goods/goods-form'

/**
 * Expands short pairs of value id and name into full dimensions, with the fields the tests do not
 * vary set to 0.
 */
const dimension = (category: string, id: number, values: [number, string][]): SkuDimension => ({
  category, enterprise_sku_id: id, id: 0, sku: values.map(([v, val_name]) => ({ enterprise_sku_val_id: v, id: 0, readonly: 0, val_name })),
})
const colours = dimension('color', 1, [[101, '黑色'], [102, '白色'], [103, '红色']])
const sizes = dimension('size', 2, [[201, 'S'], [202, 'M'], [203, 'L'], [204, 'XL']])

describe('the rows of the opening-stock matrix', () => {
  it('crosses 3 colours with 4 sizes into 12 rows, the first dimension varying slowest, all at 0', () => {
    const rows = openingStockRows([colours, sizes])
    expect(rows).toHaveLength(12)
    // A key joins "dimension id:value id" pairs with commas. Each colour spans four sizes, so the
    // second colour starts at index 4 with 1:102,2:201.
    expect(rows.slice(0, 5)).toEqual([
      { attr_value_items: '1:101,2:201', label: '黑色/S', num: 0 },
      { attr_value_items: '1:101,2:202', label: '黑色/M', num: 0 },
      { attr_value_items: '1:101,2:203', label: '黑色/L', num: 0 },
      { attr_value_items: '1:101,2:204', label: '黑色/XL', num: 0 },
      { attr_value_items: '1:102,2:201', label: '白色/S', num: 0 },
    ])
  })

  // An empty dimension is skipped, not multiplied in: 0 colours by 4 sizes still gives 4 rows,
  // keyed by size alone.
  it.each<[string, SkuDimension[], string[]]>([
    ['one dimension', [colours], ['1:101', '1:102', '1:103']],
    ['a dimension without values changes nothing', [dimension('color', 1, []), sizes], ['2:201', '2:202', '2:203', '2:204']],
    ['no dimensions give no rows', [], []],
  ])('%s', (_, dims, keys) => expect(openingStockRows(dims).map((r) => r.attr_value_items)).toEqual(keys))
})

describe('the rows of the stock adjustment', () => {
  const spec = [
    { id: 1, name: '颜色', item: [{ id: 101, name: '黑色', val_name: '黑色' }, { id: 102, name: '白色', val_name: '白色' }] },
    { id: 2, name: '尺码', item: [{ id: 201, name: 'S', val_name: 'S' }, { id: 202, name: 'M', val_name: 'M' }, { id: 203, name: 'L', val_name: 'L' }] },
  ]

  it('gives 6 rows for 2 by 3 values, each adding 0', () => {
    const rows = adjustRows(7, spec)
    expect(rows.map((r) => r.attr_value_items)).toEqual(['1:101,2:201', '1:101,2:202', '1:101,2:203', '1:102,2:201', '1:102,2:202', '1:102,2:203'])
    // Index 4 is 1 × 3 + 1, so it is the second colour with the second size.
    expect(rows[4]).toEqual({ attr_value_items: '1:102,2:202', num: 0, type: 1, label: '白色/M' })
  })

  it.each([
    ['no dimensions', []],
    ['dimensions without values', [{ id: 1, name: '颜色', item: [] }]],
  ])('keys a goods with %s by its id, without a label', (_, dims) => {
    // Unlike the opening matrix, which has no rows here, an adjustment always needs one row to
    // carry the stock of the goods as a whole.
    expect(adjustRows(7, dims)).toEqual([{ attr_value_items: 'g:7', num: 0, type: 1, label: '' }])
  })
})

describe('the figure of a batch dialog', () => {
  // Zero is a valid figure and null means refused, so a caller must compare with null; a
  // truthiness check would reject 0. Surrounding spaces are dropped, but signs and fractions are
  // refused.
  it.each<[unknown, number | null]>([['12', 12], [' 3 ', 3], [0, 0], ['', null], ['abc', null], ['-2', null], ['2.5', null], [null, null]])(
    'reads %j as %j', (text, figure) => expect(readBatchFigure(text)).toBe(figure),
  )
})
