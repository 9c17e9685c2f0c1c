import type { FactLine, FactValue } from './kinds'

/**
 * What the own home page and the public page show of an enterprise record: the banner (signboard first), its
 * columns of two, the fact lines and the thumbnail addresses. Plain rules, no Vue.
 */

export const BANNER_LARGE = '?imageView2/1/w/460/h/600/format/jpg/q/70'
export const BANNER_SMALL = '?imageView2/1/w/300/h/300/format/jpg/q/70'
export const BANNER_WIDE = '?imageView2/1/w/750/h/600/format/jpg/q/70'
export const PRODUCT_THUMB = '?imageView2/1/w/300/h/300/format/jpg/q/70'

/** A picture address with its thumbnail query; an empty address stays empty (no picture is asked for). */
export function thumbOf(url: unknown, suffix: string): string {
  const text = typeof url === 'string' ? url.trim() : ''
  return text ? text + suffix : ''
}

const addresses = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : []

/**
 * The signboard first, then the premises pictures: `thumb` goes in front unless it already is `photo[0]`. An
 * empty address takes no cell.
 */
export function bannerOf(thumb: unknown, photo: unknown): string[] {
  const photos = addresses(photo)
  const sign = typeof thumb === 'string' ? thumb.trim() : ''
  if (!sign || photos[0] === sign) return photos
  return [sign, ...photos]
}

export interface BannerCell {
  url: string
  /** Position in the banner: the full-screen viewer starts there. */
  index: number
}

/** The pictures after the first, in columns of two, each keeping its banner index; a last column may hold one. */
export function bannerColumns(banner: readonly string[]): BannerCell[][] {
  const out: BannerCell[][] = []
  for (let i = 1; i < banner.length; i += 2) {
    out.push(banner.slice(i, i + 2).map((url, k) => ({ url, index: i + k })))
  }
  return out
}

export interface ProfileRecord {
  detail?: Record<string, unknown> | null
  info?: Record<string, unknown> | null
  production_type_str?: unknown
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city, district and address run together; a missing part adds nothing. */
export function regionLine(detail: Record<string, unknown> | null | undefined): string {
  const d = detail ?? {}
  return ['province', 'city', 'area', 'address'].map((k) => textOf(d[k])).join('')
}

function rawValue(record: ProfileRecord, value: FactValue): unknown {
  if (value === 'region') return regionLine(record.detail)
  if (value === 'production_type_str') return record.production_type_str
  return record.info?.[value]
}

/**
 * The text of a fact line. The own page writes "未填写" for a missing, empty or 0 value; the public page for an
 * empty one only. The region line is shown as it is on both. Area and stations carry their units.
 */
export function factText(record: ProfileRecord, value: FactValue, page: 'own' | 'public'): string {
  const raw = rawValue(record, value)
  if (value === 'region') return textOf(raw)
  const blank = raw === undefined || raw === null || raw === '' || (page === 'own' && (raw === 0 || raw === '0'))
  if (blank) return '未填写'
  if (value === 'space') return textOf(raw) + '平方'
  if (value === 'station') return textOf(raw) + '人'
  return textOf(raw)
}

export interface ShownFact {
  label: string
  text: string
  icon: string
}

export function shownFacts(record: ProfileRecord, facts: readonly FactLine[], page: 'own' | 'public', iconFolder: string): ShownFact[] {
  return facts.map((f) => ({ label: f.label, text: factText(record, f.value, page), icon: iconFolder + f.icon }))
}

/** "详情信息" of kinds 1 and 2: each "未填写" when empty. */
export function detailLines(record: ProfileRecord): { label: string; text: string }[] {
  const shown = (v: unknown) => (textOf(v) === '' ? '未填写' : textOf(v))
  return [
    { label: '产品类型：', text: shown(record.production_type_str) },
    { label: '生产面料：', text: shown(record.info?.production_fabric) },
    { label: '品质定位：', text: shown(record.info?.quality) },
  ]
}

/** What both enterprise pages keep of a detail answer; a missing part reads as empty. */
export interface ProfileAnswer {
  detail: Record<string, unknown>
  info: Record<string, unknown>
  production_type_str: string
  product_photo: string[]
  banner: string[]
}

export function readProfile(answer: unknown): ProfileAnswer {
  const data = (answer ?? {}) as Record<string, unknown>
  const detail = (data.detail ?? {}) as Record<string, unknown>
  return {
    detail,
    info: (data.info ?? {}) as Record<string, unknown>,
    production_type_str: textOf(data.production_type_str),
    product_photo: Array.isArray(data.product_photo) ? data.product_photo.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    banner: bannerOf(detail.thumb, data.photo),
  }
}
