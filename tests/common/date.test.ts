/*
 * Checks date masks against fixed local times, and the replaceable clock that supplies the current
 * moment. The clock is shared by the module, so it is reset after each test; otherwise a fixed
 * moment would leak into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatDate, now, setClock } from '@/common/date'

afterEach(() => setClock(null))

describe('formatDate', () => {
  const moment = new Date(2027, 0, 5, 9, 3, 7)

  it.each([
    ['yyyymmddhhMMss', '20270105090307'],
    ['yyyy-mm-dd hh:MM', '2027-01-05 09:03'],
    ['yyyy-mm-dd', '2027-01-05'],
    ['yyyy年mm月', '2027年01月'],
    ['yyyy-mm', '2027-01'],
  ])('writes %s as %s', (mask, expected) => {
    // Masks are case-sensitive: mm is the month and MM the minutes, so 09:03 on 5 January gives 01
    // and 03. Date itself counts months from 0.
    expect(formatDate(moment, mask)).toBe(expected)
    expect(formatDate(moment.getTime(), mask)).toBe(expected)
  })

  it('writes hours from 00 to 23 and the last moment of a year', () => {
    expect(formatDate(new Date(2026, 11, 31, 23, 59, 59), 'yyyymmddhhMMss')).toBe('20261231235959')
    expect(formatDate(new Date(2027, 5, 1, 0, 0, 0), 'yyyy-mm-dd hh:MM')).toBe('2027-06-01 00:00')
  })

  it('takes the current moment from the clock when no time is given', () => {
    setClock(() => new Date(2028, 1, 29, 14, 30))
    expect(formatDate(undefined, 'yyyy-mm-dd hh:MM')).toBe('2028-02-29 14:30')
    expect(formatDate(null, 'yyyy年mm月')).toBe('2028年02月')
    expect(now().getDate()).toBe(29)
  })

  it('goes back to the system clock when the clock is reset', () => {
    setClock(() => 0)
    setClock(null)
    expect(Math.abs(now().getTime() - Date.now())).toBeLessThan(1000)
  })
})
