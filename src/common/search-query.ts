/**
 * The search a list and its search page hand each other: a JSON object carried in a query value (`search`, `form`),
 * and the one-line summary the search page writes into the list's `keyword`.
 */

export interface QueryObjectOptions {
  /** "{}" counts as no search at all (a form then starts from its own defaults). */
  emptyAsNone?: boolean
}

/** The JSON object a query value carries; a missing value, text that is no JSON object, or an array gives null. */
export function queryObject(text: string | undefined, options: QueryObjectOptions = {}): Record<string, unknown> | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  if (options.emptyAsNone && Object.keys(value).length === 0) return null
  return value as Record<string, unknown>
}

export interface SummaryOptions {
  /** Each value is trimmed before it is joined (the stock-order searches); by default values are kept as typed. */
  trim?: boolean
}

/**
 * The one-line summary of a search form: the values that are neither missing, null, empty nor only blanks, joined
 * with ",".
 */
export function searchSummary(values: readonly unknown[], options: SummaryOptions = {}): string {
  return values
    .filter((v) => v !== undefined && v !== null && String(v).trim() !== '')
    .map((v) => (options.trim ? String(v).trim() : String(v)))
    .join(',')
}
