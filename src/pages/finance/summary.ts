import { readAmount } from '@/common/amount'
import { addDays, dayText, type Period } from '@/common/period'

/** The period tabs of the business summary, by the day offset each starts at. */
export const SUMMARY_TABS = [
  { text: '今天', value: 0 },
  { text: '昨天', value: -1 },
  { text: '近7天', value: -7 },
  { text: '近30天', value: -30 },
] as const

/** `selectDay` once the start day was picked by hand: no tab is highlighted. */
export const PICKED = 1

/** A tab's period: from today plus `d` days to today, or yesterday alone for "昨天" ("近7天" is eight days). */
export function tabPeriod(d: number, today: Date | number): Period {
  return { start_time: dayText(addDays(today, d)), end_time: dayText(addDays(today, d === -1 ? -1 : 0)) }
}

/** A count of the period boxes: 0 when missing. */
export const countText = (value: unknown): string => String(value || 0)

/** An amount of the period boxes, as sent; nothing after "¥" while it is missing. */
export const amountText = (value: unknown): string => `¥${value ?? ''}`

/** The expenses and income of the period: 0 when missing. */
export const moneyText = (value: unknown): string => `¥${value || 0}`

/** Gross profit is red when above 0, green otherwise. */
export const profitColor = (profit: unknown): string => (readAmount(profit) > 0 ? '#f44336' : '#4caf50')

/** Today's sales against yesterday's: red-orange with an upward arrow unless today sold more. */
export function todayBadge(today: unknown, yesterday: unknown): { color: string; arrow: 'up' | 'down' } {
  return readAmount(today) <= readAmount(yesterday) ? { color: '#ff5722', arrow: 'up' } : { color: '#4caf50', arrow: 'down' }
}
