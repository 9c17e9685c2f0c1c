/**
 * A map the server sends (state texts, origin texts) turned into tabs or options. Its keys that are non-negative
 * whole numbers come first, in rising order, then the other keys in the order received, as a JavaScript object
 * itself orders them; a map that arrives as a list of pairs is ordered the same way.
 */
export type ServerMap = Record<string, unknown> | readonly (readonly [string | number, unknown])[]

const WHOLE = /^(0|[1-9]\d*)$/

export function mapEntries(map: unknown): [string, string][] {
  const pairs: [string, string][] = Array.isArray(map)
    ? map.filter((p): p is [unknown, unknown] => Array.isArray(p) && p.length >= 2).map(([k, v]) => [String(k), String(v ?? '')])
    : map && typeof map === 'object'
      ? Object.entries(map as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')])
      : []
  const whole = pairs.filter(([k]) => WHOLE.test(k)).sort((a, b) => Number(a[0]) - Number(b[0]))
  return [...whole, ...pairs.filter(([k]) => !WHOLE.test(k))]
}

export interface MapTab {
  name: string
  id: string
}

/** State tabs: "全部" ("all") first. */
export function mapTabs(map: unknown): MapTab[] {
  return [{ name: '全部', id: 'all' }, ...mapEntries(map).map(([id, name]) => ({ name, id }))]
}

export interface MapOption {
  label: string
  value: string
}

/** Drop-down options: "全部" ("-1") first. */
export function mapOptions(map: unknown): MapOption[] {
  return [{ label: '全部', value: '-1' }, ...mapEntries(map).map(([value, label]) => ({ label, value }))]
}

/** The option whose value equals `value`, numbers and texts compared by value (-1 matches "-1"). */
export function optionOf(options: readonly MapOption[], value: unknown): MapOption | undefined {
  return options.find((o) => o.value === String(value ?? ''))
}

// The summary moved beside the query reader; kept here for the pages that still import it from this module.
export { searchSummary } from './search-query'
