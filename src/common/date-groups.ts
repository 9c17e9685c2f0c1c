import { text } from './text'

/**
 * Rows grouped under the date text the server gives each row (`_time`), for ledgers and collections that page
 * by offset and show a heading per date.
 *
 * Groups keep the order in which their date first appeared and are never reordered; a row joins the group of
 * its date wherever that group stands, so rows of one date arriving in later batches (even after other dates)
 * land under the heading already shown. Both functions change `groups` in place (a Vue reactive array stays
 * reactive) and return it.
 *
 * ```ts
 * const groups: DateGroup<Row>[] = []
 * addToDateGroups(groups, batch)                 // groups by row._time
 * addToDateGroups(groups, batch, (r) => r.day)   // or by a field of your own
 * removeFromDateGroups(groups, 0, 2)             // drops a row; an emptied group goes too
 * ```
 */
export interface DateGroup<T> {
  /** The date text shown as the heading. */
  time: string
  /** The rows of that date in arrival order. */
  timeList: T[]
}

const byServerTime = (row: unknown): string => {
  const time = (row as { _time?: unknown } | null)?._time
  return text(time)
}

/** Appends `rows` in order, each to the group of its date, opening a new group at the end for a date not yet held. */
export function addToDateGroups<T>(
  groups: DateGroup<T>[],
  rows: readonly T[],
  timeOf: (row: T) => string = byServerTime,
): DateGroup<T>[] {
  for (const row of rows) {
    const time = timeOf(row)
    const group = groups.find((g) => g.time === time)
    if (group) group.timeList.push(row)
    else groups.push({ time, timeList: [row] })
  }
  return groups
}

/** Removes one row by its group and item index; a group left empty is removed with it. Returns the row removed. */
export function removeFromDateGroups<T>(groups: DateGroup<T>[], groupIndex: number, itemIndex: number): T | undefined {
  const group = groups[groupIndex]
  if (!group || itemIndex < 0 || itemIndex >= group.timeList.length) return undefined
  const [row] = group.timeList.splice(itemIndex, 1)
  if (group.timeList.length === 0) groups.splice(groupIndex, 1)
  return row
}

/** Total rows held across the groups. */
export function countDateGroupRows<T>(groups: readonly DateGroup<T>[]): number {
  return groups.reduce((n, g) => n + g.timeList.length, 0)
}
