import { lastDays, type PeriodPreset } from './period'

const back = (text: string, days: number): PeriodPreset => ({ text, value: days ? -days : 0, period: (today) => lastDays(days, today) })

/** The period bar of a goods' movements: today moved back by the days, up to today. */
export const MOVES_PRESETS = [
  back('近7天', 7),
  back('近30天', 30),
  back('近90天', 90),
  back('近180天', 180),
] as const satisfies readonly PeriodPreset[]

/** The period bar of the best-seller ranking; "今天" is today alone. */
export const RANKING_PRESETS = [
  back('今天', 0),
  back('近7天', 7),
  back('近30天', 30),
  back('近90天', 90),
] as const satisfies readonly PeriodPreset[]

/** `selectDay` once a start day has been picked by hand: no preset is highlighted. */
export const NO_PRESET = 1
