/*
 * Pins down how loose values become numbers and how numbers become text. Reading takes the leading
 * number and falls back to 0; writing and summing accept the same loose input, so 'abc' ends as
 * '0.00'.
 */
import { describe, expect, it } from 'vitest'
import { fixed2, leadingNumber, plainNumber, readAmount, readWhole, sumAmounts } from '@/common/amount'

describe('reading amounts', () => {
  it.each([
    ['12.50', 12.5],
    ['12.5元', 12.5],
    ['  3', 3],
    ['-4.2', -4.2],
    ['.5', 0.5],
    ['1e3', 1000],
    [7, 7],
    ['', 0],
    ['abc', 0],
    ['元12', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['-0', 0],
  ])('%j reads as %d', (value, expected) => {
    // toBe compares with Object.is, so '-0' has to come back as plain 0, not as negative zero.
    expect(readAmount(value)).toBe(expected)
  })

  it('tells a text without a leading number from one that reads as 0', () => {
    expect(leadingNumber('0.00')).toBe(0)
    expect(leadingNumber('')).toBeNull()
    expect(leadingNumber('面议')).toBeNull()
  })

  it.each([
    ['3.7', 3],
    ['-3.7', -3],
    ['12件', 12],
    [2.999, 2],
    ['-0.5', 0],
    ['', 0],
    ['x', 0],
  ])('%j reads as the whole number %d', (value, expected) => {
    expect(readWhole(value)).toBe(expected)
  })
})

describe('writing amounts', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.5 * 0.25, '0.13'],
    [3 * 1.1, '3.30'],
    ['12.5', '12.50'],
    ['abc', '0.00'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [1234567.891, '1234567.89'],
  ])('%j is written with 2 decimals as %s', (value, expected) => {
    // 0.125 is an exact tie in binary and rounds away from zero, to 0.13 or -0.13. 1.005 is stored
    // slightly below its decimal value and so gives 1.00.
    expect(fixed2(value)).toBe(expected)
  })

  it.each([
    ['12.50', '12.5'],
    ['10.00', '10'],
    ['-120.50', '-120.5'],
    [0.1 + 0.2, '0.3'],
    ['12.345', '12.345'],
    ['0.00', '0'],
    ['', '0'],
  ])('%j is shown as the plain number %s', (value, expected) => {
    expect(plainNumber(value)).toBe(expected)
  })

  it('adds amounts without binary-fraction noise, reading each by its leading number', () => {
    // In plain floating point 0.1 + 0.2 + 0.3 gives 0.6000000000000001, which toBe would reject.
    expect(sumAmounts(['0.10', '0.20', 0.3])).toBe(0.6)
    expect(sumAmounts(['12.50', 'x', '', '7.5元'])).toBe(20)
    expect(sumAmounts([])).toBe(0)
    expect(fixed2(sumAmounts(['0.125', '0.005']))).toBe('0.13')
  })
})
