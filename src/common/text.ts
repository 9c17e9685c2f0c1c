/** A server value as screen text: nothing for a missing value (undefined, null), anything else as `String` writes it. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
