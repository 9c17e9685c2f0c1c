/** Points: the ledger rows and how their amounts read. */

export interface IntegralLogEntry {
  _time: string
  icon: string
  integral_type: number | string
  title: string
  num: number | string
  _create_time: string
  body: string
}

export interface IntegralAmount {
  text: string
  color: string
}

/**
 * A gain reads "+5" in blue, a spend "-5" as sent in black; judged by the whole-number value, so nothing is shown
 * for 0 (or a text that reads as 0).
 */
export function integralAmount(num: unknown): IntegralAmount | null {
  const value = Math.trunc(Number.parseFloat(String(num ?? '')))
  if (!Number.isFinite(value) || value === 0) return null
  return value > 0 ? { text: `+${num}`, color: '#0092ff' } : { text: String(num), color: '#000' }
}

/** The row's own picture, or the picture of its kind. */
export function integralIcon(row: Pick<IntegralLogEntry, 'icon' | 'integral_type'>): string {
  return row.icon ? row.icon : `/static/job/integral/type_${row.integral_type}.png`
}
