/**
 * Amounts as the app reads, writes and adds them. Inputs are whatever a field or the server holds:
 * numbers, texts such as "12.50元", empty texts, null.
 */

/** The decimal number a value starts with (as `parseFloat` reads it), or null when it starts with none. */
export function leadingNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : parseFloat(String(value))
  // "Infinity" and "1e999" are no amounts: sent on, they would reach the server as the text "Infinity".
  return Number.isFinite(n) ? n : null
}

/** An amount read by its leading number; no number reads as 0. */
export function readAmount(value: unknown): number {
  const n = leadingNumber(value)
  return n === null || n === 0 ? 0 : n
}

/** A quantity read as a whole number: the integer part, toward zero; no number reads as 0. */
export function readWhole(value: unknown): number {
  const n = Math.trunc(readAmount(value))
  return n === 0 ? 0 : n
}

/**
 * An amount written with exactly 2 decimals, rounded as `toFixed(2)` rounds the value held:
 * 0.125 gives "0.13", 1.005 (held as 1.00499…) gives "1.00".
 */
export function fixed2(value: unknown): string {
  const text = readAmount(value).toFixed(2)
  // A tiny negative rounds to "-0.00", which is no amount anyone writes.
  return text === '-0.00' ? '0.00' : text
}

/**
 * An amount shown as a plain number: its value in the shortest form, trailing zeros of the decimals dropped
 * (12.50 shows as 12.5, 10.00 as 10). Noise left by adding binary fractions (0.1 + 0.2) is not shown.
 */
export function plainNumber(value: unknown): string {
  return String(denoise(readAmount(value)))
}

/** The sum of amounts, each read by its leading number, without the noise of binary fractions. */
export function sumAmounts(values: Iterable<unknown>): number {
  let sum = 0
  for (const v of values) sum += readAmount(v)
  return denoise(sum)
}

// Fifteen significant digits are what a double holds faithfully; anything beyond is left over from the arithmetic.
function denoise(n: number): number {
  const clean = parseFloat(n.toPrecision(15))
  return clean === 0 ? 0 : clean
}
