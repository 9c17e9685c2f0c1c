import { formatDate } from '@/common/date'

/** One entry of a partner's follow-up log, as the server lists it. */
export interface FollowUp {
  id: number
  content: string
  /** 1 planned, not yet done; 2 done. */
  state: number | string
  /** The planned time, shown as the server sends it. */
  up_time: string
}

/** A new entry of a creation request. */
export interface FollowUpEntry {
  /** "YYYY-MM-DD HH:MM", 24-hour; "" until chosen. */
  time: string
  content: string
}

export const CONTENT_MAX = 64

export interface StateTag {
  text: string
  color: string
  background: string
}

const TAGS: Record<string, StateTag> = {
  1: { text: '未跟进', color: '#FF4A5A', background: '#F7ECED' },
  2: { text: '已跟进', color: '#F57B3E', background: '#FFF7F3' },
}

/** The tag of a state; null for a state that is neither 1 nor 2. */
export function stateTag(state: number | string): StateTag | null {
  return TAGS[String(state)] ?? null
}

export const isPlanned = (entry: Pick<FollowUp, 'state'>) => String(entry.state) === '1'

export function upTimeText(moment: Date | number): string {
  return formatDate(moment, 'yyyy-mm-dd hh:MM')
}

/** The first failing entry's message, counted from 1; within an entry the time is checked before the text. */
export function entriesError(entries: readonly FollowUpEntry[]): string | null {
  for (const [i, entry] of entries.entries()) {
    if (!entry.time) return `第${i + 1}个请选择跟进时间`
    if (!entry.content) return `第${i + 1}个输入跟进内容`
  }
  return null
}

export interface PickerOption {
  text: string
  value: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The five picker values of a moment: year, month, day, hour, minute. */
export function momentValues(moment: Date | number): string[] {
  return upTimeText(moment).split(/[- :]/)
}

export function valuesMoment(values: readonly string[]): Date {
  const [y, m, d, h, min] = values.map(Number)
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, h ?? 0, min ?? 0)
}

function range(from: number, to: number, suffix = ''): PickerOption[] {
  const options: PickerOption[] = []
  for (let n = from; n <= to; n++) options.push({ text: pad(n) + suffix, value: pad(n) })
  return options
}

// The picker keeps a value only while its column offers it, else it takes the column's first option.
const kept = (value: string | undefined, options: PickerOption[]) =>
  options.some((o) => o.value === value) ? value! : options[0]!.value

/**
 * The columns of the year-to-minute picker for the values now selected, none of them before `earliest`, and
 * the values the picker will hold with them.
 */
export function dateTimeColumns(values: readonly string[], earliest: Date | number, years = 10): { columns: PickerOption[][]; values: string[] } {
  const [minY, minM, minD, minH, minMin] = momentValues(earliest).map(Number) as [number, number, number, number, number]
  const yearColumn = range(minY, minY + years, '年')
  const y = kept(values[0], yearColumn)
  const firstYear = Number(y) === minY
  const monthColumn = range(firstYear ? minM : 1, 12, '月')
  const m = kept(values[1], monthColumn)
  const firstMonth = firstYear && Number(m) === minM
  const dayColumn = range(firstMonth ? minD : 1, new Date(Number(y), Number(m), 0).getDate(), '日')
  const d = kept(values[2], dayColumn)
  const firstDay = firstMonth && Number(d) === minD
  const hourColumn = range(firstDay ? minH : 0, 23)
  const h = kept(values[3], hourColumn)
  const minuteColumn = range(firstDay && Number(h) === minH ? minMin : 0, 59)
  const min = kept(values[4], minuteColumn)
  return { columns: [yearColumn, monthColumn, dayColumn, hourColumn, minuteColumn], values: [y, m, d, h, min] }
}
