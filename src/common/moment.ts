import type { PickerOption } from 'vant'
import { formatDate } from '@/common/date'

/** The record's date and time as the form sends it: "yyyy-mm-dd hh:MM". */
export function momentText(moment: Date | number): string {
  return formatDate(moment, 'yyyy-mm-dd hh:MM')
}

/** The five picker values of a moment: year, month, day, hour, minute, each but the year of 2 digits. */
export function momentValues(moment: Date | number): string[] {
  return momentText(moment).split(/[- :]/)
}

export function valuesMoment(values: readonly string[]): Date {
  const [y, m, d, h, min] = values.map(Number)
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, h ?? 0, min ?? 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

function range(from: number, to: number, suffix = '', width = 2): PickerOption[] {
  const out: PickerOption[] = []
  for (let n = from; n <= to; n++) {
    const value = width === 4 ? String(n) : pad(n)
    out.push({ text: value + suffix, value })
  }
  return out
}

// A value the column no longer offers moves to the nearest one it does.
function kept(value: string | undefined, column: PickerOption[]): string {
  const values = column.map((o) => String(o.value))
  if (value !== undefined && values.includes(value)) return value
  const n = Number(value)
  return Number.isFinite(n) && n > Number(values.at(-1)) ? values.at(-1)! : values[0]!
}

/**
 * The columns of the year-to-minute picker for the values now selected, none of them after `latest`, and the
 * values the picker will hold with them. Years reach `years` back.
 */
export function momentColumns(values: readonly string[], latest: Date | number, years = 10): { columns: PickerOption[][]; values: string[] } {
  const [maxY, maxM, maxD, maxH, maxMin] = momentValues(latest).map(Number) as [number, number, number, number, number]
  const yearColumn = range(maxY - years, maxY, '年', 4)
  const y = kept(values[0], yearColumn)
  const lastYear = Number(y) === maxY
  const monthColumn = range(1, lastYear ? maxM : 12, '月')
  const m = kept(values[1], monthColumn)
  const lastMonth = lastYear && Number(m) === maxM
  const dayColumn = range(1, lastMonth ? maxD : new Date(Number(y), Number(m), 0).getDate(), '日')
  const d = kept(values[2], dayColumn)
  const lastDay = lastMonth && Number(d) === maxD
  const hourColumn = range(0, lastDay ? maxH : 23)
  const h = kept(values[3], hourColumn)
  const minuteColumn = range(0, lastDay && Number(h) === maxH ? maxMin : 59)
  const min = kept(values[4], minuteColumn)
  return { columns: [yearColumn, monthColumn, dayColumn, hourColumn, minuteColumn], values: [y, m, d, h, min] }
}
