/**
 * The `maxlength` to give a control-kit field holding `value`: the control kit cuts a value set by the page to its
 * limit, so a stored value longer than `limit` raises the limit to its own length. Typing still stops at the
 * limit, and a stored text loads and goes back as it was.
 */
export function lengthLimit(value: unknown, limit: number | undefined): number | undefined {
  if (limit === undefined) return undefined
  return Math.max(limit, Array.from(String(value ?? '')).length)
}
