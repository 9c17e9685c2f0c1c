/*
 * Exercises the popup's state functions directly, without mounting a component. A test loads a
 * goods answer into a fresh SpecState, changes it through taps, steppers and price setters that
 * write to that state in place, and then reads the rows, the badges or the line to submit. Loading
 * has to come first, since both line builders return null without a goods. Quantities and prices
 * live on the combinations in sku_list, while the selection decides which of them a stepper
 * reaches.
 */
import { describe, expect, it } from 'vitest'
import {
  allNum, buildLine, clearedLine, countResult, emptyState, loadAnswer, setAllNum, setMultiSelect, setPriceForAll,
  setRowNum, shownRows, tapValue, typeRule, type SpecState,
} from '@/components/selectGoodsPopup/spec-popup'
import type { GoodsLine } from '@/common/goods-line'
import { oneDimension, plainGoods, twoDimensions } from './selectGoodsPopup-fixtures'

/**
 * The 多选 switch is set before loading because loadAnswer is expected to keep it. The state is
 * returned after being filled in place, so later calls in a test act on the same object.
 */
function opened(answer = twoDimensions(), type = 'sale', line?: GoodsLine, isColor: 0 | 1 = 0): SpecState {
  const state = { ...emptyState(), isColor }
  loadAnswer(state, answer, type, line)
  return state
}

const nums = (s: SpecState) => Object.fromEntries(Object.entries(s.sku_list).map(([k, e]) => [k, e.num]))
/**
 * Badges belong to the first dimension alone: one figure per colour, summed over that colour's
 * sizes.
 */
const badges = (s: SpecState) => s.spec[0]!.item.map((v) => v.select_num)

describe('opening', () => {
  // Columns are the type, the starting price, the menu names, whether rows have price inputs, and
  // the two column labels. Only purchase starts at the buying price of 35.00 and lists it in the
  // menu. A type without a rule of its own starts at the trade price with no inputs and empty
  // labels.
  it.each([
    ['purchase', '35.00', ['采购价', '批发价', '打包价', '零售价'], true, '价格', '价格'],
    ['sale', '59.00', ['批发价', '打包价', '零售价'], true, '价格', '价格'],
    ['inventory_create', '59.00', ['批发价', '打包价', '零售价'], false, '库存', '盘盈盘亏'],
    ['warehouse_allocation', '59.00', ['批发价', '打包价', '零售价'], false, '', ''],
    ['anything else', '59.00', ['批发价', '打包价', '零售价'], false, '', ''],
  ])('type %s starts every row and the header at %s with menu %j', (type, price, menu, inputs, one, two) => {
    const s = opened(twoDimensions(), type)
    expect(s.detail!.price).toBe(price)
    expect(Object.values(s.sku_list).every((e) => e.price === price && e.num === 0)).toBe(true)
    expect(s.dropList.map((d) => d.name)).toEqual(menu)
    expect(typeRule(type)).toMatchObject({ priceInputs: inputs, labels: { columnOne: one, columnTwo: two } })
  })

  it('lists the menu prices from the goods itself', () => {
    expect(opened(twoDimensions(), 'purchase').dropList).toEqual([
      { name: '采购价', price: '35.00' }, { name: '批发价', price: '59.00' }, { name: '打包价', price: '55.00' }, { name: '零售价', price: '89.00' },
    ])
  })

  it('shows the first value of the first dimension alone, with set-all values at 0, and keeps the 多选 switch', () => {
    const s = opened(twoDimensions(), 'sale', undefined, 1)
    expect(s.selectSpec).toEqual(['1:11'])
    expect(s.detail!.spec_index).toBe(0)
    expect(s.isColor).toBe(1)
    expect(s.spec[0]!.item.map((v) => v.allNum)).toEqual([0, 0, 0])
    expect(shownRows(s).map((r) => [r.key, r.val_name])).toEqual([['1:11,2:21', 'M'], ['1:11,2:22', 'L']])
  })

  it.each([
    ['no specification', plainGoods(), [['g:7', '']]],
    ['one dimension', oneDimension(), [['1:11', '黑'], ['1:12', '白'], ['1:13', '红']]],
  ])('shows the rows of a goods with %s', (_, answer, rows) => {
    expect(shownRows(opened(answer)).map((r) => [r.key, r.val_name])).toEqual(rows)
  })

  it('takes quantities and prices from the page line, skips combinations the goods no longer has, and computes badges', () => {
    const line: GoodsLine = {
      goods_id: 7, goods_thumb: '', goods_name: '', article_number: '', unit: '', sum_price: '0',
      sku: [
        { sku_spec_name: '', sku_name: '', attr_value_items: '1:12,2:22', price: 50, stock: 5, num: 4, sum_price: '200.00' },
        { sku_spec_name: '', sku_name: '', attr_value_items: '1:12,2:21', price: 48, stock: 5, num: 2, sum_price: '96.00' },
        { sku_spec_name: '', sku_name: '', attr_value_items: '1:99,2:21', price: 1, stock: 0, num: 9, sum_price: '9.00' },
      ],
    }
    const s = opened(twoDimensions(), 'sale', line)
    expect(s.sku_list['1:12,2:22']).toMatchObject({ num: 4, price: 50 })
    expect(s.sku_list['1:12,2:21']).toMatchObject({ num: 2, price: 48 })
    expect(s.sku_list['1:99,2:21']).toBeUndefined()
    expect(badges(s)).toEqual([0, 6, 0])
    expect(s.detail!.price).toBe('59.00')
    expect(buildLine(s)!.sku.map((r) => r.attr_value_items)).toEqual(['1:12,2:21', '1:12,2:22'])
  })

  it('accepts a combination list sent as an array', () => {
    const answer = oneDimension()
    // With an array the index is no usable key, so loading has to key the rows again by
    // attr_value_items.
    answer.sku_list = Object.values(answer.sku_list)
    expect(Object.keys(opened(answer).sku_list)).toEqual(['1:11', '1:12', '1:13'])
  })
})

describe('quantities', () => {
  it('sets every combination of a one-dimension goods from the set-all stepper', () => {
    const s = opened(oneDimension())
    setAllNum(s, 4)
    expect(nums(s)).toEqual({ '1:11': 4, '1:12': 4, '1:13': 4 })
    expect(allNum(s)).toBe(4)
    // The row number counts the shown rows from 0. With one dimension all values are shown as
    // rows, so row 1 is 1:12.
    setRowNum(s, 1, 9)
    expect(nums(s)).toEqual({ '1:11': 4, '1:12': 9, '1:13': 4 })
  })

  it('sets every combination of each selected value from the two-dimension set-all stepper', () => {
    const s = opened(twoDimensions(), 'sale', undefined, 1)
    // With 多选 on, this tap adds 1:13 to the 1:11 selected at opening. The set-all value then
    // reaches both colours and skips 1:12, and each badge becomes 2 sizes × 3 = 6.
    tapValue(s, 2)
    setAllNum(s, 3)
    expect(nums(s)).toEqual({
      '1:11,2:21': 3, '1:11,2:22': 3, '1:12,2:21': 0, '1:12,2:22': 0, '1:13,2:21': 3, '1:13,2:22': 3,
    })
    expect(s.spec[0]!.item.map((v) => v.allNum)).toEqual([3, 0, 3])
    expect(badges(s)).toEqual([6, 0, 6])
    // The tap makes 1:12 the shown value. The set-all stepper reads the shown value's own figure,
    // which is still 0, and not the 3 entered for the others.
    tapValue(s, 1)
    expect(allNum(s)).toBe(0)
  })

  it('copies a row quantity to every selected value with 多选, and a row price only to the shown one', () => {
    const s = opened(twoDimensions(), 'sale', undefined, 1)
    tapValue(s, 1)
    setRowNum(s, 0, 5)
    expect(s.sku_list['1:11,2:21']!.num).toBe(5)
    expect(s.sku_list['1:12,2:21']!.num).toBe(5)
    expect(badges(s)).toEqual([5, 5, 0])
    // The shown row holds the very entry in sku_list, so writing to it changes the state. The
    // second tap left 1:12 shown, which is why 1:11 keeps its 59.00.
    shownRows(s)[0]!.entry.price = '61'
    expect(s.sku_list['1:12,2:21']!.price).toBe('61')
    expect(s.sku_list['1:11,2:21']!.price).toBe('59.00')
    expect(buildLine(s)!.sku.map((r) => [r.attr_value_items, r.num, r.price])).toEqual([['1:11,2:21', 5, 59], ['1:12,2:21', 5, 61]])
  })

  it('leaves quantities that are no number out of a badge', () => {
    const s = opened()
    // The text 'x' must add nothing to the sum and must not turn it into NaN. The typed '3' in the
    // next row is still read as a number, giving a badge of 3.
    s.sku_list['1:11,2:21']!.num = 'x'
    setRowNum(s, 1, '3')
    expect(badges(s)).toEqual([3, 0, 0])
  })
})

describe('choosing first-dimension values', () => {
  // Columns are the switch, the values selected beforehand, the tapped value, and the expected
  // selection and shown index. When a value leaves, the last one remaining is shown: removing 0
  // from 0, 1, 2 shows index 2. The selection never becomes empty in these cases.
  it.each([
    ['off: a tap shows the value alone', 0, [0], 1, ['1:12'], 1],
    ['on: an unselected value is added and shown', 1, [0], 1, ['1:11', '1:12'], 1],
    ['on: the shown value leaves and the last remaining one is shown', 1, [0, 1], 1, ['1:11'], 0],
    ['on: another selected value leaves and the last remaining one is shown', 1, [0, 1, 2], 0, ['1:12', '1:13'], 2],
    ['on: the only selected value stays', 1, [0], 0, ['1:11'], 0],
  ] as const)('%s', (_, multi, taps, tap, selection, shown) => {
    const s = opened(twoDimensions(), 'sale', undefined, multi)
    // Opening has already selected index 0, and with 多选 on a second tap could remove it again, so
    // only the further values are tapped.
    for (const t of taps.slice(1)) tapValue(s, t)
    tapValue(s, tap)
    expect(s.selectSpec).toEqual(selection)
    expect(s.detail!.spec_index).toBe(shown)
  })

  it('goes back to the first value alone when 多选 is turned off, and changes nothing when turned on', () => {
    const s = opened()
    setMultiSelect(s, true)
    expect([s.isColor, s.selectSpec]).toEqual([1, ['1:11']])
    // These two taps leave all three values selected and index 1 shown, so the return to 1:11 and
    // index 0 below is a real change.
    tapValue(s, 2)
    tapValue(s, 1)
    setMultiSelect(s, false)
    expect([s.isColor, s.selectSpec, s.detail!.spec_index]).toEqual([0, ['1:11'], 0])
  })
})

describe('prices for all rows', () => {
  it('sets every combination and the header, whichever value is shown', () => {
    const s = opened(twoDimensions(), 'purchase')
    setPriceForAll(s, '89.00')
    expect(s.detail!.price).toBe('89.00')
    expect(Object.values(s.sku_list).every((e) => e.price === '89.00')).toBe(true)
  })
})

describe('submitting', () => {
  it('gives rows in the order of the answer, with 2-decimal row sums and a running line sum', () => {
    const s = opened(oneDimension())
    // The later row is filled first to show that entry order has no influence. The row sums are 3
    // × 12.5 = 37.50 and 0.125 rounded to 0.13, which add up to 37.63, while the row's price
    // itself stays unrounded at 0.125.
    s.sku_list['1:13']!.num = 1
    s.sku_list['1:13']!.price = '0.125'
    s.sku_list['1:11']!.num = 3
    s.sku_list['1:11']!.price = '12.5'
    expect(buildLine(s)).toEqual({
      goods_id: 7, goods_thumb: '/uploads/t.svg', goods_name: '圆领T恤', article_number: 'T-7', unit: '件', sum_price: '37.63',
      sku: [
        { sku_spec_name: '黑', sku_name: '黑', attr_value_items: '1:11', price: 12.5, stock: 3, num: 3, sum_price: '37.50' },
        { sku_spec_name: '红', sku_name: '红', attr_value_items: '1:13', price: 0.125, stock: 8, num: 1, sum_price: '0.13' },
      ],
    })
  })

  // Columns are the price, the quantity, the price and quantity read from them, and the sum. A
  // leading number is used and the rest dropped, so '12.5元' gives 12.5, and a quantity of 3.7 is
  // cut to 3. The number 1.005 is stored slightly below its decimal value, so its sum becomes 1.00
  // and not 1.01.
  it.each([
    ['an empty price', '', 2, 0, 2, '0.00'],
    ['a price that is no number', 'abc', 2, 0, 2, '0.00'],
    ['a price with trailing text', '12.5元', 2, 12.5, 2, '25.00'],
    ['a typed quantity', '10', '3', 10, 3, '30.00'],
    ['a fractional quantity', 10, 3.7, 10, 3, '30.00'],
    ['1.005, held below the tie', '1.005', 1, 1.005, 1, '1.00'],
  ])('reads %s without NaN', (_, price, num, rowPrice, rowNum, sum) => {
    const s = opened(plainGoods())
    Object.assign(s.sku_list['g:7']!, { price, num })
    const line = buildLine(s)!
    expect(line.sku).toMatchObject([{ price: rowPrice, num: rowNum, sum_price: sum }])
    expect(line.sum_price).toBe(sum)
  })

  // A quantity of 0.5 is cut to 0 and drops out like an empty one. With no rows left, the line's
  // sum is the number 0, whereas a line with rows carries a string such as '37.63'.
  it.each([0, '', 'abc', 0.5])('leaves out a combination counted %j', (num) => {
    const s = opened(plainGoods())
    s.sku_list['g:7']!.num = num
    expect(buildLine(s)).toMatchObject({ sum_price: 0, sku: [] })
  })

  it('clears to the goods without rows', () => {
    const s = opened(oneDimension())
    setAllNum(s, 2)
    expect(clearedLine(s)).toEqual({ goods_id: 7, goods_thumb: '/uploads/t.svg', goods_name: '圆领T恤', article_number: 'T-7', unit: '件', sum_price: 0, sku: [] })
  })

  it('gives no line before a goods is loaded', () => {
    expect([buildLine(emptyState()), clearedLine(emptyState())]).toEqual([null, null])
  })
})

describe('stocktake count result', () => {
  // Columns are the count, the stock, the text and the tone. A count of 0 or an empty one reads as
  // even whatever the stock. Otherwise the stock is subtracted: 7 − 5 gives 盈2, and 3 − 5 gives
  // 亏:-2 with its sign kept. A stock sent as text is compared as a number.
  it.each([
    [0, 5, '无误', 'even'],
    ['', 5, '无误', 'even'],
    [7, 5, '盈2', 'gain'],
    [3, 5, '亏:-2', 'loss'],
    [5, '5', '无误', 'even'],
    [2, 0, '盈2', 'gain'],
  ])('a count of %j against a stock of %j reads %s', (num, stock, text, tone) => {
    expect(countResult(num, stock)).toEqual({ text, tone })
  })
})
