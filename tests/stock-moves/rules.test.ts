/*
 * Checks the plain functions behind the stock pages by input and result, without an app or a
 * server. They cover the gain or loss of a count, the equal-warehouse test, ranks, preset periods
 * and the writing of business times. Dates are passed in as arguments, so no faked clock is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { countDifference, gainLoss, sameWarehouses } from '@/pages/stock-orders/rules'
import { orderTimeText, pickedMoment, timeColumns } from '@/pages/stock-orders/date-time'
import { rankBatch } from '@/pages/stock-data/ranks'
import { MOVES_PRESETS, RANKING_PRESETS } from '@/common/day-presets'
import { presetPeriod } from '@/common/period'

describe('the gain or loss of a counted row', () => {
  // The amount is the count minus the stock, returned as text: 3 against 5 gives `'-2'`, and 2
  // against `'2.5'` gives `'-0.5'`. A difference of 0 returns null, not a row with amount 0.
  it.each([
    ['a count below the stock is a loss, shown negative', 3, 5, { text: '盘亏', amount: '-2', tone: 'loss' }],
    ['a count above the stock is a gain', 8, 5, { text: '盘盈', amount: '3', tone: 'gain' }],
    ['an equal count shows nothing', 5, 5, null],
    ['an empty stock reads 0', 4, '', { text: '盘盈', amount: '4', tone: 'gain' }],
    ['an empty count reads 0, never NaN', '', 6, { text: '盘亏', amount: '-6', tone: 'loss' }],
    ['a stock sent as text is read by its number', 2, '2.5', { text: '盘亏', amount: '-0.5', tone: 'loss' }],
  ])('%s', (_, num, stock, result) => expect(gainLoss(num, stock)).toEqual(result))

  // Here the server has already done the subtraction, so the sign alone decides between loss and
  // gain. Null is treated like 0.
  it.each([
    [-4, { text: '盘亏', amount: '-4', tone: 'loss' }],
    ['7', { text: '盘盈', amount: '7', tone: 'gain' }],
    [0, null],
    [null, null],
  ])('reads the stored difference %s by the same rule', (difference, result) => expect(countDifference(difference)).toEqual(result))
})

describe('the equal-warehouse rule of the transfer search', () => {
  // Ids are compared as numbers, so `'2'` equals 2. Undefined, null, -1 and empty text all mean
  // that nothing is chosen, and two unset sides never count as equal. 0 is a real warehouse, so an
  // empty text must not be converted to 0 before the check.
  it.each([
    ['both unset', undefined, undefined, false],
    ['both -1', -1, -1, false],
    ['only the out warehouse', 1, -1, false],
    ['only the in warehouse', undefined, 2, false],
    ['two different warehouses', 1, 2, false],
    ['the same warehouse', 1, 1, true],
    ['both the default warehouse', 0, 0, true],
    ['the same id as text and number', '2', 2, true],
    ['both empty texts', '', '', false],
    ['both null', null, null, false],
    ['one empty, one null', '', null, false],
    ['the same text that is no id', 'x', 'x', false],
  ])('%s', (_, out, enter, same) => expect(sameWarehouses(out, enter)).toBe(same))
})

describe('ranks across batches', () => {
  it('counts on from the rows already held', () => {
    const first = rankBatch(0, [{ id: 7 }, { id: 3 }])
    // The first argument is the number of rows already shown: with 2 held, the next row gets rank
    // 3.
    const second = rankBatch(first.length, [{ id: 9 }])
    expect([...first, ...second].map((r) => r.rank)).toEqual([1, 2, 3])
    expect(second[0]).toEqual({ id: 9, rank: 3 })
  })
})

describe('the preset tables of the movements and the ranking', () => {
  const MARCH_1 = new Date(2024, 2, 1, 9, 0)
  // Both ends are included. Seven days back from 1 March 2024 is 23 February, because the leap day
  // counts as one of the seven.
  it.each([
    [MOVES_PRESETS, -7, { start_time: '2024-02-23', end_time: '2024-03-01' }],
    [MOVES_PRESETS, -180, { start_time: '2023-09-03', end_time: '2024-03-01' }],
    [RANKING_PRESETS, 0, { start_time: '2024-03-01', end_time: '2024-03-01' }],
    [RANKING_PRESETS, -30, { start_time: '2024-01-31', end_time: '2024-03-01' }],
  ])('%#: a preset runs from today moved back to today', (presets, value, period) =>
    expect(presetPeriod(presets, value, MARCH_1)).toEqual(period))

  it('lists the presets in screen order', () => {
    expect(MOVES_PRESETS.map((p) => [p.text, p.value])).toEqual([['近7天', -7], ['近30天', -30], ['近90天', -90], ['近180天', -180]])
    expect(RANKING_PRESETS.map((p) => [p.text, p.value])).toEqual([['今天', 0], ['近7天', -7], ['近30天', -30], ['近90天', -90]])
  })
})

describe('the business time', () => {
  it('is written and read back with two-digit month, day, hour and minute', () => {
    // The 59 seconds are dropped by the text, and single digits make the padding visible. Month
    // index 0 has to become `'01'` and turn back into January on the way in.
    const moment = new Date(2024, 0, 5, 7, 3, 59)
    expect(orderTimeText(moment)).toBe('2024-01-05 07:03')
    const { date, time } = timeColumns(moment)
    expect([date, time]).toEqual([['2024', '01', '05'], ['07', '03']])
    expect(orderTimeText(pickedMoment(date, time))).toBe('2024-01-05 07:03')
  })
})
