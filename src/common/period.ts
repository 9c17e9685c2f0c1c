import { formatDate } from './date'

/** A report period as the report calls send it: two local calendar days, "YYYY-MM-DD". */
export interface Period {
  start_time: string
  end_time: string
}

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function dayText(moment: Date | number): string {
  return formatDate(moment, 'yyyy-mm-dd')
}

/** The day `n` days after `day` (before it when negative), at local midnight; month and year ends roll over. */
export function addDays(day: Date | number, n: number): Date {
  const d = new Date(day)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/** From `n` days before today up to today: "近30天" is 31 days, today included. */
export function lastDays(n: number, today: Date | number): Period {
  return { start_time: dayText(addDays(today, -n)), end_time: dayText(today) }
}

/** The whole calendar month of today; the end may lie after today. */
export function thisMonth(today: Date | number): Period {
  const d = new Date(today)
  return {
    start_time: dayText(new Date(d.getFullYear(), d.getMonth(), 1)),
    end_time: dayText(new Date(d.getFullYear(), d.getMonth() + 1, 0)),
  }
}

/** Monday to Sunday of the week that holds today; a Sunday closes its week, it does not open the next one. */
export function thisWeek(today: Date | number): Period {
  const sinceMonday = (new Date(today).getDay() + 6) % 7
  const monday = addDays(today, -sinceMonday)
  return { start_time: dayText(monday), end_time: dayText(addDays(monday, 6)) }
}

/** One period choice of a report's period bar. */
export interface PeriodPreset {
  readonly text: string
  readonly value: number
  period(today: Date | number): Period
}

/** The period bar of the partner analyses and the stock day totals, in screen order; "本月" is where they open. */
export const MONTH_WEEK_PRESETS = [
  { text: '本月', value: 2, period: thisMonth },
  { text: '本周', value: 1, period: thisWeek },
  { text: '近30天', value: -30, period: (today) => lastDays(30, today) },
  { text: '近90天', value: -90, period: (today) => lastDays(90, today) },
] as const satisfies readonly PeriodPreset[]

export type MonthWeekPreset = (typeof MONTH_WEEK_PRESETS)[number]['value']

/** The day `n` days from today, as a period of that one day. */
function oneDay(n: number, today: Date | number): Period {
  const day = dayText(addDays(today, n))
  return { start_time: day, end_time: day }
}

/** The chips of the trade and transfer reports, in screen order; "今天" is where they open. */
export const REPORT_PRESETS = [
  { text: '今天', value: 0, period: (today) => oneDay(0, today) },
  { text: '昨天', value: -1, period: (today) => oneDay(-1, today) },
  { text: '近7天', value: -7, period: (today) => lastDays(7, today) },
  { text: '近30天', value: -30, period: (today) => lastDays(30, today) },
] as const satisfies readonly PeriodPreset[]

/** The period of a preset value of `presets`, or null for a value that is none of them. */
export function presetPeriod(presets: readonly PeriodPreset[], value: number, today: Date | number): Period | null {
  return presets.find((p) => p.value === value)?.period(today) ?? null
}

/** The three columns of a date picker ("2024", "03", "05") for a moment, and back to a day. */
export function pickerValues(moment: Date | number): string[] {
  return dayText(moment).split('-')
}

export function pickedDay(values: readonly string[]): Date {
  const [y = '', m = '', d = ''] = values
  return new Date(Number(y), Number(m) - 1, Number(d))
}

const PICKER_SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' }

/** The date picker's column formatter: "2024年", "03月", "05日". */
export function dateColumnText<T extends { text?: string | number }>(type: string, option: T): T {
  return { ...option, text: `${option.text ?? ''}${PICKER_SUFFIX[type] ?? ''}` }
}
