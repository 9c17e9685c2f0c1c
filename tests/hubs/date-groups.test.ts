/*
 * Checks the helpers that keep rows grouped by date while batches arrive and rows are removed. The
 * helpers change the array they are given, so a test adds or removes and then reads the same
 * groups back through `shape`, as pairs of date and ids.
 */
import { describe, expect, it } from 'vitest'
import { addToDateGroups, countDateGroupRows, removeFromDateGroups, type DateGroup } from '@/common/date-groups'

interface Row {
  id: number
  _time: string
}
const r = (id: number, _time: string): Row => ({ id, _time })
const shape = (groups: DateGroup<Row>[]) => groups.map((g) => [g.time, g.timeList.map((x) => x.id)])

describe('date groups', () => {
  it('joins rows of one date across batches, even after other dates came between', () => {
    const groups: DateGroup<Row>[] = []
    addToDateGroups(groups, [r(1, '今天'), r(2, '昨天')])
    addToDateGroups(groups, [r(3, '12-30'), r(4, '今天'), r(5, '12-30')])
    expect(shape(groups)).toEqual([
      ['今天', [1, 4]],
      ['昨天', [2]],
      ['12-30', [3, 5]],
    ])
    expect(countDateGroupRows(groups)).toBe(5)
  })

  it('groups by a field of the caller when asked', () => {
    const groups = addToDateGroups<{ day: string }>([], [{ day: 'a' }, { day: 'a' }], (x) => x.day)
    expect(groups).toHaveLength(1)
  })

  it('drops a row and removes the date with its last row; a bad index changes nothing', () => {
    const groups = addToDateGroups<Row>([], [r(1, 'A'), r(2, 'B'), r(3, 'B')])
    expect(removeFromDateGroups(groups, 0, 0)?.id).toBe(1)
    expect(shape(groups)).toEqual([['B', [2, 3]]])
    // Group 0 is B by now and has no row 5, and there is no group 3: both calls return undefined
    // and leave the groups as they were.
    expect(removeFromDateGroups(groups, 0, 5)).toBeUndefined()
    expect(removeFromDateGroups(groups, 3, 0)).toBeUndefined()
    expect(removeFromDateGroups(groups, 0, 1)?.id).toBe(3)
    expect(shape(groups)).toEqual([['B', [2]]])
  })
})
