/**
 * The filter every job list sends and the three hand-backs that change it, shared by the board and the job list
 * page. Each hand-back returns the new filter; the page stores what it says and reloads.
 */
import { cityChosen, countyChosen, type RegionFilter, type StoredLocation } from './location'
import type { TypeHandBack } from './type-filter'

export interface JobListSearch extends RegionFilter {
  type_ids: string | number[]
  type_where: '' | 'pid' | 'id' | string
  keyword?: string
}

export const emptySearch = (): JobListSearch => ({ type_ids: '', type_where: '', province: '', area: '', city: '' })

export function withCity(search: JobListSearch, stored: StoredLocation | null, province: string, city: string) {
  const next = cityChosen(stored, province, city)
  return { stored: next.stored, search: { ...search, ...next.region } }
}

export function withCounty(search: JobListSearch, stored: StoredLocation | null, values: unknown) {
  const first = Array.isArray(values) ? values[0] : values
  const next = countyChosen(stored, first)
  return { stored: next.stored, search: { ...search, area: next.area } }
}

export function withType(search: JobListSearch, ...[where, ids, text]: TypeHandBack | [string, string | number[], string]) {
  return { label: String(text ?? ''), search: { ...search, type_ids: ids, type_where: where } }
}
