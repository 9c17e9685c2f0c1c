/**
 * The member's region as the phone keeps it, and how the job lists' region choosers change it. Pure: the pages
 * read and write storage, these rules say what goes in.
 */
export const LOCATION_KEY = 'locationData'
export const CONSENT_KEY = 'getAdressState'

export interface StoredLocation {
  province: string
  city: string
  county: string
  time: number
}

export function readLocation(value: unknown): StoredLocation | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Partial<StoredLocation>
  return { province: String(v.province ?? ''), city: String(v.city ?? ''), county: String(v.county ?? ''), time: Number(v.time ?? 0) }
}

/** The region part of a job list's filter. */
export interface RegionFilter {
  province: string
  city: string
  area: string
}

const EMPTY: StoredLocation = { province: '', city: '', county: '', time: 0 }

/** A city picked: the county is emptied, anything else stored (its time) stays. */
export function cityChosen(stored: StoredLocation | null, province: string, city: string): { stored: StoredLocation; region: RegionFilter } {
  const next = { ...(stored ?? EMPTY), province, city, county: '' }
  return { stored: next, region: { province, city, area: '' } }
}

/** A county confirmed: "全部" stores an empty county, so the whole city is shown again. */
export function countyChosen(stored: StoredLocation | null, first: unknown): { stored: StoredLocation; area: string } {
  const county = first === '全部' ? '' : String(first ?? '')
  return { stored: { ...(stored ?? EMPTY), county }, area: county }
}

/** The board starts on the whole city, even when a county is stored; the job list page applies the county. */
export function startRegion(stored: StoredLocation | null, withCounty: boolean): RegionFilter {
  if (!stored) return { province: '', city: '', area: '' }
  return { province: stored.province, city: stored.city, area: withCounty ? stored.county : '' }
}

/** The board's region chooser: the county, else the city while a province is set, else "全国". */
export function boardRegionLabel(search: RegionFilter): string {
  if (!search.province) return '全国'
  return search.area || search.city
}

export const cityLabel = (search: RegionFilter): string => search.city || '全国'
export const countyLabel = (search: RegionFilter): string => search.area || '全部'
