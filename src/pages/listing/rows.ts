/** What the job and housing rows show, as plain rules. */
import { staticUrl } from '@/common/static'

/** The job fields the tag line reads. */
export interface JobTagFields {
  tabs?: unknown
  num?: unknown
  price?: unknown
  price_type?: unknown
  time?: unknown
}

/** The tag line of a job: "已实名", its tabs, then the head count, the pay with its unit, and the hours when given. */
export function jobTags(job: JobTagFields): string[] {
  const tags = ['已实名', ...(Array.isArray(job.tabs) ? job.tabs.map(String) : [])]
  if (job.num) tags.push(String(job.num))
  if (job.price_type) tags.push(String(job.price ?? '') + String(job.price_type))
  if (job.time) tags.push(String(job.time))
  return tags
}

/** An in-list ad follows every 30th row. */
export const adAfter = (index: number): boolean => (index + 1) % 30 === 0

export const HOUSE_THUMB = '?imageView2/1/w/400/format/jpg/q/70'

const DEFAULT_PICTURES: Record<string, string> = {
  1: '/static/house/default_chuzu.png',
  2: '/static/house/default_zhuanrang.png',
}

/** The default picture of a listing without photos: rent or transfer; none for another type. */
export function defaultHousePicture(houseType: unknown): string {
  const name = DEFAULT_PICTURES[String(houseType)]
  return name ? staticUrl(name) : ''
}

/** A row's picture: its thumbnail, or where the list uses them the default of its type. */
export function housePicture(row: { thumb?: unknown; house_type?: unknown }, defaults: boolean): string {
  const thumb = typeof row.thumb === 'string' ? row.thumb : ''
  if (thumb || !defaults) return thumb + HOUSE_THUMB
  return defaultHousePicture(row.house_type)
}

/** The listing's category tag: its category followed directly by its type. */
export const houseTag = (row: { _category?: unknown; _house_type?: unknown }): string => String(row._category ?? '') + String(row._house_type ?? '')

/** A server colour, bound into a style only when it is a plain colour value. */
export function safeColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  if (/^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) return v
  if (/^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\)$/i.test(v)) return v
  if (/^[a-z]{3,20}$/i.test(v)) return v
  return undefined
}

/** The batch size a list answer gives: a batch shorter than it ends the list. */
export const pageNum = (res: { data?: unknown }): number => Number((res.data as { page_num?: unknown } | null)?.page_num)
