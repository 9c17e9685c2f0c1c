/** Local dates as the pages write them, on one clock that tests can set. */

let clock: () => Date | number = () => new Date()

/** The current moment of the app's clock. */
export function now(): Date {
  return new Date(clock())
}

/** Replaces the clock (tests); null restores the system clock. */
export function setClock(next: (() => Date | number) | null): void {
  clock = next ?? (() => new Date())
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The masks the pages use; "mm" is the month and "MM" the minute. */
export type DateMask = 'yyyymmddhhMMss' | 'yyyy-mm-dd hh:MM' | 'yyyy-mm-dd' | 'yyyy年mm月' | 'yyyy-mm'

/**
 * A moment in local time written by a mask: yyyy year, mm month, dd day, hh hour (00–23), MM minute, ss second,
 * each but the year zero-padded to 2 digits; any other character is copied. `time` is a Date or milliseconds,
 * the clock's current moment when left out.
 */
export function formatDate(time: Date | number | null | undefined, mask: DateMask | (string & {})): string {
  const d = time === null || time === undefined ? now() : new Date(time)
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return mask.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token]!)
}
