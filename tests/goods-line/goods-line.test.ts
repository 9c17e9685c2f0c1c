/*
 * Pins three pieces of goods-line logic: the text keys that name a goods or a combination of its
 * values, the merging of one confirmed line into a page's list, and the adding of row sums. Keys
 * are checked in both directions, written by comboKey or plainKey and read back by parseKey, with
 * null for text in neither form. The list tests build lines whose totals come from the same
 * sumRows that the last group checks.
 */
import { describe, expect, it } from 'vitest'
import { applyConfirm, comboKey, parseKey, plainKey, specVal, sumRows, type GoodsLine } from '@/common/goods-line'

describe('combination keys', () => {
  it.each([
    ['a goods without specifications', plainKey(12), 'g:12'],
    ['one dimension', comboKey(specVal(1, 101)), '1:101'],
    ['two dimensions, the first dimension first', comboKey(specVal(1, 101), specVal(2, 203)), '1:101,2:203'],
  ])('writes %s as %s', (_, key, text) => expect(key).toBe(text))

  it.each([
    ['g:12', { kind: 'plain', goodsId: '12' }],
    ['1:101', { kind: 'spec', pairs: [{ dimensionId: '1', valueId: '101' }] }],
    ['1:101,2:203', { kind: 'spec', pairs: [{ dimensionId: '1', valueId: '101' }, { dimensionId: '2', valueId: '203' }] }],
    ['g:', null],
    ['1:101,2', null],
    ['', null],
  ])('reads %j back', (key, parsed) => expect(parseKey(key)).toEqual(parsed))
})

/**
 * Only the key and the sum matter to these tests. The sum is given directly and is not worked out
 * from price and num.
 */
const row = (key: string, sum: string) => ({ sku_spec_name: '', sku_name: '', attr_value_items: key, price: 1, stock: 0, num: 1, sum_price: sum })
/**
 * Called without sums it yields an empty sku, which is what applyConfirm takes as a removal.
 */
const line = (id: number | string, ...sums: string[]): GoodsLine => ({
  goods_id: id, goods_thumb: '', goods_name: `g${id}`, article_number: '', unit: '件', sum_price: sumRows(sums.map((s, i) => row(`k${i}`, s))),
  sku: sums.map((s, i) => row(`k${i}`, s)),
})

describe('a confirmed line on the page', () => {
  const a = line(1, '10.00')
  const b = line(2, '20.00')
  it.each([
    ['replaces the line of the same goods in its place', [a, b], line(1, '5.00'), [1, 2], ['5.00', '20.00']],
    ['matches a goods id given as text', [a, b], line('2', '7.00'), [1, '2'], ['10.00', '7.00']],
    ['appends a goods that had no line', [a], line(3, '1.00'), [1, 3], ['10.00', '1.00']],
    ['removes the line when the confirmed one has no rows', [a, b], line(1), [2], ['20.00']],
    ['changes nothing when a goods without a line is cleared', [a, b], line(3), [1, 2], ['10.00', '20.00']],
  ])('%s', (_, before, confirmed, ids, sums) => {
    const after = applyConfirm(before, confirmed)
    expect(after.map((l) => l.goods_id)).toEqual(ids)
    expect(after.map((l) => l.sum_price)).toEqual(sums)
  })

  it('leaves the given list untouched', () => {
    const before = [a, b]
    applyConfirm(before, line(1))
    expect(before).toEqual([a, b])
  })
})

describe('line sums', () => {
  // An empty list gives the number 0, while the filled lists give text with two decimals. Binary
  // addition of 0.10 and 0.20 is slightly more than 0.3, so the total has to be rounded. The
  // unreadable 'abc' counts as 0.
  it.each([
    [[], 0],
    [['37.50', '0.13'], '37.63'],
    [['0.10', '0.20'], '0.30'],
    [['5', 'abc'], '5.00'],
  ])('adds the rows %j to %j', (sums, total) => expect(sumRows(sums.map((s) => ({ sum_price: s })))).toBe(total))
})
