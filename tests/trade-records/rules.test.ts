/*
 * Checks the plain functions behind the trade record pages, without an app or a server. Tables of
 * inputs and results pin down how amounts are rounded and signed, which values count as empty, and
 * which days a preset covers. The goods check is the one case here that also changes its input, so
 * its lines are built anew for each test.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceText, billDebt, cardTags, checkExamine, pendingQuantity, pictureBalance, profitText, resetForm,
  restAmount, summaryValues, unitPrice, type ExamineLine,
} from '@/pages/trade-records/rules'
import { queryObject, searchSummary } from '@/common/search-query'
import { REPORT_PRESETS, presetPeriod } from '@/common/period'

describe('the search summary', () => {
  // Null, undefined and blank texts are skipped, so no stray commas appear. A kept value is not
  // trimmed: ' 88 ' goes in with both spaces.
  it.each([
    [['20240101', '张三', '默认仓库', '2024-03-01', '2024-03-09'], '20240101,张三,默认仓库,2024-03-01,2024-03-09'],
    [[' 88 ', '', null, undefined, '2024-03-09'], ' 88 ,2024-03-09'],
    [['   ', '\t', '', null, null], ''],
    [['', '', '默认仓库', null, ''], '默认仓库'],
  ])('summarises %j as %j, keeping values untrimmed', (values, summary) => {
    expect(searchSummary(values)).toBe(summary)
  })

  it('reads the partner field of the kind', () => {
    // Both partner names are present on purpose: the kind decides which one is read. Missing
    // fields stay in the result as undefined, and the summary drops them later.
    expect(summaryValues('sale', { order_sn: '1', customer_name: '甲', supplier_name: '乙' })).toEqual(['1', '甲', undefined, undefined, undefined])
    expect(summaryValues('purchase', { order_sn: '1', customer_name: '甲', supplier_name: '乙' })).toEqual(['1', '乙', undefined, undefined, undefined])
  })

  it('resets to the kind’s own fields: only the sale keeps warehouse_id', () => {
    expect(resetForm('sale')).toEqual({ order_sn: '', customer_name: '', warehouse_id: '', warehouse_name: '', start_time: '', end_time: '' })
    for (const kind of ['purchase', 'purchase_return', 'sale_return'] as const) expect(resetForm(kind)).not.toHaveProperty('warehouse_id')
  })

  // Text that is missing, broken, or parses to something other than a plain object gives null, so
  // a caller has one case to handle.
  it.each([
    ['{"customer_id":"101"}', { customer_id: '101' }],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{bad', null],
    [undefined, null],
  ])('takes %j as the object %j', (text, object) => {
    expect(queryObject(text)).toEqual(object)
  })
})

describe('card tags', () => {
  // The first tag follows `state` and the second `is_pay`. A payment state without a tone, such as
  // 3, drops its tag, and drafts and voided documents get no tags even when paid.
  it.each([
    [{ state: 1, _state: '待出库', is_pay: 0, _pay_state: '未收款' }, [['待出库', 'plain'], ['未收款', 'plain']]],
    [{ state: 2, _state: '部分', is_pay: 1, _pay_state: '部分' }, [['部分', 'orange'], ['部分', 'red']]],
    [{ state: 3, _state: '已出库', is_pay: 2, _pay_state: '已收款' }, [['已出库', 'blue'], ['已收款', 'green']]],
    [{ state: 3, _state: '已出库', is_pay: 3, _pay_state: '?' }, [['已出库', 'blue']]],
    [{ state: 0, _state: '草稿', is_pay: 0 }, []],
    [{ state: -1, _state: '作废', is_pay: 2 }, []],
  ])('%j shows %j', (row, tags) => {
    expect(cardTags(row).map((t) => [t.text, t.tone])).toEqual(tags)
  })
})

describe('detail figures', () => {
  // Turning flips the sign, so 12 reads -12.00 and -12 reads 12.00. Zero must not come out as
  // -0.00.
  it.each([
    [12, true, '￥-12.00'],
    [-12, true, '￥12.00'],
    [0, true, '￥0.00'],
    ['12.345', true, '￥-12.35'],
    [-5, false, '￥-5.00'],
    [7.5, false, '￥7.50'],
  ])('balance %j (turned: %j) reads %j', (surplus, negate, text) => {
    expect(balanceText(surplus, negate)).toBe(text)
  })

  // Pending is num less moved, cut to a whole number: 10 - 7.5 = 2.5 gives 2. Nothing left, or
  // more moved than ordered, gives null, and an empty moved value counts as 0.
  it.each([
    [10, 10, null],
    [10, 4, 6],
    [10, 7.5, 2],
    [3, 5, null],
    ['10', '', 10],
  ])('pending of num %j with %j moved is %j', (num, moved, pending) => {
    expect(pendingQuantity(num, moved)).toBe(pending)
  })

  it('works out the open bill and the last amount row to two decimals', () => {
    expect(billDebt({ money: '100.10', pay_money: '30.05' })).toBe('70.05')
    // In floating point 0.3 - 0.1 falls just short of 0.2, so the result depends on rounding to
    // two decimals.
    expect(billDebt({ money: '0.3', pay_money: '0.1' })).toBe('0.20')
    expect(restAmount('295.00', undefined)).toBe('295.00')
    expect(restAmount('295.00', '95.5')).toBe('199.50')
  })
})

describe('the goods-in and goods-out check', () => {
  // A function, because `checkExamine` writes the numbers it read back into the rows. Line id 7
  // appears twice to test the grouping.
  const lines = (): ExamineLine[] => [
    { id: 7, goods_name: 'T恤', sku: [{ id: 1, sku_spec_name: '黑/L', num: 10, stock: '10' }, { id: 2, sku_spec_name: '', num: 5, stock: '' }] },
    { id: 9, goods_name: '卫衣', sku: [{ id: 3, sku_spec_name: '灰/M', num: 4, stock: '3.7' }] },
    { id: 7, goods_name: 'T恤', sku: [{ id: 4, sku_spec_name: '白/S', num: 2, stock: 0 }] },
  ]

  it('reads every box as a whole number and groups rows by distinct line id in first-seen order', () => {
    const given = lines()
    const checked = checkExamine(given, '，出库数大于销售数')
    expect(checked.over).toBeNull()
    expect(checked.goods_arr).toEqual([
      { goods_id: 7, sku: [{ stock: 10, sku_id: 1 }, { stock: 0, sku_id: 2 }, { stock: 0, sku_id: 4 }] },
      { goods_id: 9, sku: [{ stock: 3, sku_id: 3 }] },
    ])
    // The boxes show what was read.
    expect(given.flatMap((l) => l.sku.map((r) => r.stock))).toEqual([10, 0, 3, 0])
  })

  it('stops at the first row above its document quantity, naming it as the answer gave it', () => {
    const given = lines()
    // Two rows are too high, 6 of 5 and 9 of 4, but only the first is named. Its spec is empty,
    // which leaves nothing after the colon.
    given[0]!.sku[1]!.stock = '6'
    given[1]!.sku[0]!.stock = '9'
    expect(checkExamine(given, '，出库数大于销售数')).toEqual({ goods_arr: null, over: '商品T恤，规格:，出库数大于销售数' })
  })
})

describe('report figures', () => {
  // Whole results lose their decimals, as 50 / 2 gives '25', and a quantity of 0 gives '0' instead
  // of dividing. 1 / 8 = 0.125 rounds up to 0.13.
  it.each([
    [100, 3, '33.33'],
    [50, 2, '25'],
    ['0.00', 4, '0'],
    [10, 0, '0'],
    [1, 8, '0.13'],
  ])('unit price of %j over %j is %j', (sum, num, price) => {
    expect(unitPrice(sum, num)).toBe(price)
  })

  // Missing and zero profit show a bare '0'; other values get two decimals.
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['12.5', '12.50'],
    [-3.456, '-3.46'],
  ])('profit %j shows %j', (profit, text) => {
    expect(profitText(profit)).toBe(text)
  })

  // Turning goes through a number and so drops trailing zeros; without it '12.50' is passed on as
  // it came.
  it.each([
    ['12.5', true, '-12.5'],
    ['-3', true, '3'],
    ['0.00', true, '0'],
    ['12.50', false, '12.50'],
  ])('picture balance %j (turned: %j) shows %j', (value, negate, text) => {
    expect(pictureBalance(value, negate)).toBe(text)
  })

  // For 0 and -1 both ends are the same day; the longer presets end today. Seven days back from 1
  // March is the 23rd in leap year 2024 but the 22nd in 2025.
  it.each([
    [new Date(2025, 2, 1, 9), 0, '2025-03-01', '2025-03-01'],
    [new Date(2025, 0, 1, 9), -1, '2024-12-31', '2024-12-31'],
    [new Date(2024, 2, 1, 9), -7, '2024-02-23', '2024-03-01'],
    [new Date(2025, 2, 1, 9), -7, '2025-02-22', '2025-03-01'],
    [new Date(2025, 2, 1, 9), -30, '2025-01-30', '2025-03-01'],
  ])('on %s the chip %j covers %s to %s', (today, value, start, end) => {
    expect(presetPeriod(REPORT_PRESETS, value, today)).toEqual({ start_time: start, end_time: end })
  })
})
