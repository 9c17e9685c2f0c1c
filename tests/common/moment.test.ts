import { describe, expect, it } from 'vitest'
import { momentColumns } from '@/common/moment'

describe('the moment picker columns', () => {
  it.each([
    // A value past the latest moment falls back to the latest one the column offers.
    [['2027', '12', '31', '23', '59'], new Date(2027, 0, 1, 10, 30), ['2027', '01', '01', '10', '30']],
    [['2026', '02', '31', '08', '00'], new Date(2027, 0, 1, 10, 30), ['2026', '02', '28', '08', '00']],
    [['2026', '12', '31', '23', '59'], new Date(2027, 0, 1, 10, 30), ['2026', '12', '31', '23', '59']],
  ])('columns for %j up to %s hold %j', (values, latest, expected) => {
    expect(momentColumns(values, latest).values).toEqual(expected)
  })
})
