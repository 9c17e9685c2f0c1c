import type { ImageItem } from '@/common/upload'
import type { ProfileCheck, ProfileField, ProfileRow } from './kinds'

/**
 * The enterprise forms' plain rules: a reply's pictures and region turned into form values, the checks in their
 * order, and the saved record. Shared by the settling-in applications and the profile settings.
 */

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The region as one text, province-city-district. A reply without region names gives the empty text (never
 * "--"), so the form still asks for a region.
 */
export function regionText(province: unknown, city: unknown, area: unknown): string {
  const names = [province, city, area].map(textOf)
  return names.every((n) => n === '') ? '' : names.join('-')
}

/** A stored picture of a reply as a list entry; a missing entry or one without an address gives none. */
export function storedItems(value: unknown): ImageItem[] {
  const list = Array.isArray(value) ? value : value ? [value] : []
  return list
    .filter((v): v is { url: unknown; path?: unknown; success?: unknown } => !!v && typeof v === 'object' && textOf((v as { url?: unknown }).url).trim() !== '')
    .map((v) => ({ success: true, url: textOf(v.url), path: textOf(v.path) }))
}

/** The stored paths of a list joined with ","; null while an entry has none (it would be saved as an empty path). */
export function storedPaths(list: readonly ImageItem[]): string | null {
  if (list.some((item) => !item.path)) return null
  return list.map((item) => item.path).join(',')
}

/** The first failing check: a text fails only when empty (blanks pass), a picture list when it holds nothing. */
export function firstFailure(
  checks: readonly ProfileCheck[],
  form: Partial<Record<ProfileField, unknown>>,
  lists: { thumb: readonly unknown[]; photo: readonly unknown[] },
): string | null {
  for (const check of checks) {
    if (check.field === 'thumb' || check.field === 'photo') {
      if (!lists[check.field].length) return check.message
    } else if (textOf(form[check.field]) === '') {
      return check.message
    }
  }
  return null
}

export type ProfileForm = Record<ProfileField, string>

export const emptyProfile = (): ProfileForm => ({
  settled_name: '', username: '', tel: '', area: '', address: '', space: '', number: '', station: '', production_fabric: '',
  quality: '', production_mode: '', production_type: '', cooperation_mode: '', content: '', photo: '', thumb: '', type_name: '',
})

/** The setting reply taken into the form: common fields, the region, and the kind's fields when `info` is there. */
export function profileFromReply(data: Record<string, unknown> | null | undefined, row: Pick<ProfileRow, 'infoFields'>) {
  const form = emptyProfile()
  const detail = (data?.detail ?? {}) as Record<string, unknown>
  for (const field of ['settled_name', 'username', 'tel', 'address', 'content'] as const) form[field] = textOf(detail[field])
  form.area = regionText(detail.province, detail.city, detail.area)
  const info = data?.info && typeof data.info === 'object' ? (data.info as Record<string, unknown>) : null
  if (info) for (const field of row.infoFields) form[field] = textOf(info[field])
  return { form, thumbList: storedItems(detail.thumb), photoList: storedItems(data?.photo) }
}

/** The saved `form`: the kind's fields in their order. */
export function profileRecord(form: ProfileForm, row: Pick<ProfileRow, 'form'>): Partial<ProfileForm> {
  return Object.fromEntries(row.form.map((field) => [field, form[field]]))
}
