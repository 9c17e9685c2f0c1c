/*
 * Checks how typed money text is filtered, when it counts as empty, and how a percentage fee
 * splits an amount.
 */
import { describe, expect, it } from 'vitest'
import { feePreview, ifMoney, moneyEmpty } from '@/common/money-input'

describe('ifMoney', () => {
  it.each([
    ['.5', '0.5'], ['12.345', '12.34'], ['1..2', '1.2'], ['1.2.3', '1.23'], ['12a.3b4', '12.34'], ['-5', 5],
    ['1.', '1.'], ['0.001', '0.00'], ['abc', ''], ['007', 7], ['0', 0], ['', ''], ['..5', '0.5'], [undefined, ''],
  ])('%s gives %j', (typed, want) => expect(ifMoney(typed)).toStrictEqual(want))

  it('a number already filtered stays itself', () => expect(ifMoney(12)).toBe(12))

  it.each([['', true], [0, true], ['0', false], ['0.00', false], [5, false]])('empty %j → %s', (v, want) =>
    expect(moneyEmpty(v)).toBe(want))
})

describe('feePreview', () => {
  // The rate is a percentage: 10 % of 1.05 is 0.105, rounded up to 0.11, and the net is 1.05 −
  // 0.11 = 0.94, so both parts add up to the amount.
  it.each([
    [100, 0.6, '0.60', '99.40'], ['1.05', 10, '0.11', '0.94'], ['1.25', 10, '0.13', '1.12'], [3, 0.15, '0.00', '3.00'],
    ['', 0.6, '0.00', '0.00'], ['1.', 10, '0.10', '0.90'],
  ])('%s at %s → %s and %s', (amount, rate, fee, net) => expect(feePreview(amount, rate)).toEqual({ fee, net }))
})
