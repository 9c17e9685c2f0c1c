/*
 * Pins the moments seededAt gives for a day offset, hour and minute, with a fixed now passed in,
 * so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, seededAt } from './core'

describe('a seeded moment', () => {
  it.each([
    ['an hour of an earlier day', '2027-01-02T08:00:00', 3, 9, '2026-12-30 09:15:00'],
    ['today, once its hour has passed', '2027-01-02T11:00:00', 0, 9, '2027-01-02 09:15:00'],
    // 14 h 45 of the 23 h 35 left: 10 minutes × 14.75 / 23.58, some 6 minutes 15 before now.
    ['today, before its hour: within the ten minutes before now', '2027-01-02T00:25:00', 0, 9, '2027-01-02 00:18:44'],
    ['today, in the first minutes: not before midnight', '2027-01-02T00:02:00', 0, 9, '2027-01-02 00:00:46'],
  ])('%s', (_, now, days, hour, expected) => {
    expect(formatTime(seededAt(new Date(now), days, hour, 15))).toBe(expected)
  })

  it('keeps today\'s entries still to come in their order, all before now', () => {
    const now = new Date('2027-01-02T00:36:00')
    const times = [16, 15, 12, 10].map((h) => seededAt(now, 0, h, 0).getTime())
    // The hours are listed latest first, so the times must already be descending, and sorting a
    // copy that way must change nothing.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(times.every((t) => t < now.getTime() - 60_000)).toBe(true)
  })
})
