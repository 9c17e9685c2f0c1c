/*
 * Checks the calendar arithmetic behind date filters: a preset value and a given day go in, and a
 * first and last day come out as `YYYY-MM-DD` texts, both inclusive. The current day is passed in
 * rather than read from the clock, so the expected dates are fixed. Later cases cover day
 * stepping, day text and the conversion between a moment and the text columns of a date picker.
 */
import { describe, expect, it, vi } from 'vitest'
import { MONTH_WEEK_PRESETS, addDays, dateColumnText, dayText, lastDays, pickedDay, pickerValues, presetPeriod, thisMonth, thisWeek } from '@/common/period'

// Local noon, so no time zone can move the calendar day.
const on = (text: string) => {
  // `Date` counts months from 0, hence `m - 1`: '2024-03-15' becomes `new Date(2024, 2, 15, 12)`.
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y!, m! - 1, d!, 12)
}

describe('period presets', () => {
  // Weeks run from Monday to Sunday, so a Sunday closes its week instead of opening the next. A
  // negative value counts back from today and keeps today as the end: 30 days before 2024-03-15 is
  // 2024-02-14, as that February has 29 days.
  it.each([
    ['本月 in the middle of March', 2, '2024-03-15', '2024-03-01', '2024-03-31'],
    ['本月 of a leap February ends on the 29th', 2, '2024-02-10', '2024-02-01', '2024-02-29'],
    ['本月 of a common February ends on the 28th', 2, '2023-02-28', '2023-02-01', '2023-02-28'],
    ['本月 in December', 2, '2023-12-31', '2023-12-01', '2023-12-31'],
    ['本周 on a Wednesday', 1, '2024-05-01', '2024-04-29', '2024-05-05'],
    ['本周 on a Monday', 1, '2024-03-11', '2024-03-11', '2024-03-17'],
    ['本周 on a Saturday', 1, '2024-03-16', '2024-03-11', '2024-03-17'],
    ['本周 on a Sunday is the week that ends that day', 1, '2024-03-17', '2024-03-11', '2024-03-17'],
    ['本周 on a Sunday across a year end', 1, '2023-01-01', '2022-12-26', '2023-01-01'],
    ['本周 across a year end', 1, '2024-12-31', '2024-12-30', '2025-01-05'],
    ['本周 on a leap day', 1, '2024-02-29', '2024-02-26', '2024-03-03'],
    ['近30天 in March', -30, '2024-03-15', '2024-02-14', '2024-03-15'],
    ['近30天 on 31 March starts on 1 March', -30, '2024-03-31', '2024-03-01', '2024-03-31'],
    ['近30天 across a year end', -30, '2024-01-10', '2023-12-11', '2024-01-10'],
    ['近90天 in March', -90, '2024-03-15', '2023-12-16', '2024-03-15'],
    ['近90天 over a leap February', -90, '2024-05-29', '2024-02-29', '2024-05-29'],
  ])('%s', (_, value, today, start, end) => {
    expect(presetPeriod(MONTH_WEEK_PRESETS, value, on(today))).toEqual({ start_time: start, end_time: end })
  })

  it('lists the bar in screen order with its values', () => {
    expect(MONTH_WEEK_PRESETS.map((p) => [p.text, p.value])).toEqual([['本月', 2], ['本周', 1], ['近30天', -30], ['近90天', -90]])
  })

  it('knows no period for a value outside the bar', () => {
    expect(presetPeriod(MONTH_WEEK_PRESETS, 7, on('2024-03-15'))).toBeNull()
  })

  it('reads the local calendar day, not the UTC one', () => {
    // Five past midnight in Shanghai (UTC+8) is still 16:05 on the previous day in UTC, so a text
    // built from UTC fields would give 2023-12-31 here.
    vi.stubEnv('TZ', 'Asia/Shanghai')
    try {
      expect(dayText(new Date(2024, 0, 1, 0, 5))).toBe('2024-01-01')
      expect(thisMonth(new Date(2024, 2, 1, 0, 5))).toEqual({ start_time: '2024-03-01', end_time: '2024-03-31' })
    } finally {
      // Restored even when an assertion throws, otherwise the zone would leak into later tests.
      vi.unstubAllEnvs()
    }
  })

  it.each([
    ['a month of 31 days', thisMonth, '2024-01-31', '2024-01-01', '2024-01-31'],
    ['a week over a month end', thisWeek, '2024-03-01', '2024-02-26', '2024-03-03'],
    ['the last 0 days: today alone', (d: Date) => lastDays(0, d), '2024-03-01', '2024-03-01', '2024-03-01'],
    ['the last 7 days over a common February', (d: Date) => lastDays(7, d), '2025-03-01', '2025-02-22', '2025-03-01'],
  ])('%s', (_, rule, today, start, end) => {
    expect(rule(on(today))).toEqual({ start_time: start, end_time: end })
  })

  it('steps whole days across month and year ends', () => {
    expect(dayText(addDays(on('2023-12-31'), 1))).toBe('2024-01-01')
    expect(dayText(addDays(on('2024-03-01'), -1))).toBe('2024-02-29')
  })
})

describe('date picker values', () => {
  it('turns a moment into padded columns and columns back into that day', () => {
    expect(pickerValues(on('2024-03-05'))).toEqual(['2024', '03', '05'])
    expect(dayText(pickedDay(['2024', '03', '05']))).toBe('2024-03-05')
  })

  it.each([
    ['year', '2024', '2024年'],
    ['month', '03', '03月'],
    ['day', '05', '05日'],
  ])('labels a %s column value with its suffix', (type, text, shown) => {
    // The suffix goes into the shown text alone; the value stays bare, in the form `pickedDay`
    // takes.
    expect(dateColumnText(type, { text, value: text })).toEqual({ text: shown, value: text })
  })
})
