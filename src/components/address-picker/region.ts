/** One province of the region tree "Help/getCityAll" answers, in the server's order. */
export interface CityTreeProvince {
  name: string
  city: { name: string; area: string[] }[]
}

export interface CityTree {
  list: CityTreeProvince[]
}

/** What the address picker hands its parent on "确认". */
export interface RegionPick {
  province: string
  city: string
  area: string
  provinceIndex: number
  cityIndex: number
  areaIndex: number
}

/** Positions of the three columns: province, city within it, district within that. */
export type RegionValue = [number, number, number]

const clampTo = (n: number, length: number) => (length ? Math.min(Math.max(0, Math.trunc(n) || 0), length - 1) : 0)

/**
 * Keeps every position inside its column: after a change of province or city, a lower position past the end
 * of its new column moves to that column's last entry, so a confirm always names a real place.
 */
export function clampRegion(tree: readonly CityTreeProvince[], value: readonly number[]): RegionValue {
  const p = clampTo(value[0] ?? 0, tree.length)
  const cities = tree[p]?.city ?? []
  const c = clampTo(value[1] ?? 0, cities.length)
  const a = clampTo(value[2] ?? 0, cities[c]?.area?.length ?? 0)
  return [p, c, a]
}

export function regionColumns(tree: readonly CityTreeProvince[], value: RegionValue): [string[], string[], string[]] {
  const cities = tree[value[0]]?.city ?? []
  return [tree.map((p) => p.name), cities.map((c) => c.name), [...(cities[value[1]]?.area ?? [])]]
}

/** The choice at these positions, or null when a column is empty (the tree did not load). */
export function regionPick(tree: readonly CityTreeProvince[], value: RegionValue): RegionPick | null {
  const province = tree[value[0]]
  const city = province?.city?.[value[1]]
  const area = city?.area?.[value[2]]
  if (!province || !city || area === undefined) return null
  return { province: province.name, city: city.name, area, provinceIndex: value[0], cityIndex: value[1], areaIndex: value[2] }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/**
 * The tree of an answer, or an empty one when the answer is refused or holds no list. Every level is checked alike:
 * a province or city that is no record or holds no list is left out, and so is a district that is no name.
 */
export function treeOf(answer: { code?: unknown; data?: unknown } | null | undefined): CityTreeProvince[] {
  if (Number(answer?.code) !== 200) return []
  const list = (answer?.data as { list?: unknown } | null | undefined)?.list
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is Record<string, unknown> & { city: unknown[] } => isRecord(p) && Array.isArray(p.city))
    .map((p) => ({
      name: String(p.name ?? ''),
      city: p.city
        .filter((c): c is Record<string, unknown> & { area: unknown[] } => isRecord(c) && Array.isArray(c.area))
        .map((c) => ({
          name: String(c.name ?? ''),
          area: c.area.filter((a): a is string | number => typeof a === 'string' || typeof a === 'number').map(String),
        })),
    }))
}
