/*
 * Checks the rules behind follow-up plans as plain functions, without opening a page: the message
 * for an incomplete plan, the text and picker values of a moment, the picker's columns and the tag
 * of a state. A moment appears as a Date, as one text, or as five zero-padded strings from year to
 * minute, and the tests pin how these forms agree. The moments are fixed dates, so no fake clock
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeColumns, entriesError, momentValues, stateTag, upTimeText, valuesMoment } from '@/pages/partner/follow-up'

describe('checking the entries of a follow-up plan', () => {
  const done = { time: '2024-03-15 09:05', content: '回访' }
  // Messages count entries from 1, and within an entry the time is checked before the text. When
  // entry 2 lacks its text and entry 3 lacks both, only entry 2 is reported.
  it.each([
    ['no entries', [], null],
    ['a complete entry', [done], null],
    ['a first entry with neither', [{ time: '', content: '' }], '第1个请选择跟进时间'],
    ['a first entry without text', [{ time: done.time, content: '' }], '第1个输入跟进内容'],
    ['a second entry without a time', [done, { time: '', content: '对账' }], '第2个请选择跟进时间'],
    ['a text of blanks, which counts as filled', [{ time: done.time, content: '   ' }], null],
    ['the first failing entry only', [done, { time: done.time, content: '' }, { time: '', content: '' }], '第2个输入跟进内容'],
  ])('%s', (_, entries, message) => expect(entriesError(entries)).toBe(message))
})

describe('follow-up times', () => {
  // Date counts months from 0, so month 2 is written as 03. The samples carry no seconds, which
  // the picker values could not bring back.
  it.each([
    [new Date(2024, 2, 15, 9, 5), '2024-03-15 09:05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31 23:59'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01 00:00'],
  ])('writes %s as %s', (moment, text) => {
    expect(upTimeText(moment)).toBe(text)
    expect(valuesMoment(momentValues(moment))).toEqual(moment)
  })
})

describe('the columns of the follow-up time picker', () => {
  const earliest = new Date(2024, 1, 15, 10, 30)
  const first = (column: { value: string }[]) => column[0]!.value
  const last = (column: { value: string }[]) => column.at(-1)!.value

  it('starts every column at the earliest moment while the columns before it hold it', () => {
    const { columns, values } = dateTimeColumns(momentValues(earliest), earliest)
    expect(columns.map(first)).toEqual(['2024', '02', '15', '10', '30'])
    // Years run ten past the earliest, 2024 to 2034, and February 2024 ends on the 29th.
    expect(columns.map(last)).toEqual(['2034', '12', '29', '23', '59'])
    expect(values).toEqual(['2024', '02', '15', '10', '30'])
    expect(columns.slice(0, 3).map((c) => c[0]!.text)).toEqual(['2024年', '02月', '15日'])
    expect(columns[3]![0]!.text).toBe('10')
  })

  // A column depends on the values held before it. For 2024-02-10 09:00 the day becomes 15, the
  // earliest day, so hour 09 becomes 10 and minute 00 becomes 30. The missing 30 February 2025
  // becomes the 1st, not the 28th.
  it.each([
    ['a later day opens the whole day', ['2024', '02', '16', '08', '05'], ['2024', '02', '16', '08', '05'], ['2024', '02', '15', '00', '00']],
    ['a later month opens the whole month', ['2024', '04', '01', '00', '00'], ['2024', '04', '01', '00', '00'], ['2024', '02', '01', '00', '00']],
    ['an earlier day is taken to the first offered', ['2024', '02', '10', '09', '00'], ['2024', '02', '15', '10', '30'], ['2024', '02', '15', '10', '30']],
    ['a day the month lacks is taken to the first offered', ['2025', '02', '30', '12', '00'], ['2025', '02', '01', '12', '00'], ['2025', '01', '01', '00', '00']],
  ])('%s', (_, asked, held, firsts) => {
    const { columns, values } = dateTimeColumns(asked, earliest)
    expect(values).toEqual(held)
    expect(columns.slice(1).map(first)).toEqual(firsts.slice(1))
  })

  it('gives February 29 days in a leap year', () => {
    expect(last(dateTimeColumns(['2028', '02', '01', '00', '00'], earliest).columns[2]!)).toBe('29')
  })
})

describe('follow-up state tags', () => {
  // A state counts the same as a number or as a string, and one without a tag gives null.
  it.each([
    [1, { text: '未跟进', color: '#FF4A5A', background: '#F7ECED' }],
    ['2', { text: '已跟进', color: '#F57B3E', background: '#FFF7F3' }],
    [3, null],
  ])('state %s', (state, tag) => expect(stateTag(state)).toEqual(tag))
})
