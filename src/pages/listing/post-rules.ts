/** The checks of the two post forms, the job wage rule, and the work-address hand-back of a place. */

export interface JobPostForm {
  province: string
  city: string
  area: string
  address: string
  longitude: string
  latitude: string
  type_ids: string
  content: string
  num: string
  price: string | number
  price_type: string
  time: string
  nickname: string
  tel: string
}

export const emptyJobPost = (): JobPostForm => ({
  province: '', city: '', area: '', address: '', longitude: '', latitude: '', type_ids: '', content: '', num: '',
  price: '', price_type: '', time: '', nickname: '', tel: '',
})

/** The fields the form sends, in their order, read out of a post record. */
export function jobPostOf(detail: Record<string, unknown>): JobPostForm {
  const form = emptyJobPost()
  for (const key of Object.keys(form) as (keyof JobPostForm)[]) {
    const v = detail[key]
    ;(form as unknown as Record<string, unknown>)[key] = v === undefined || v === null ? '' : key === 'price' && typeof v === 'number' ? v : String(v)
  }
  return form
}

const given = (v: unknown) => v !== '' && v !== undefined && v !== null

export const NEGOTIABLE = '面议'

/**
 * The first failing check's message, or the wage to send: with a unit other than "面议" the typed wage is read by
 * its leading digits and must be above 0; "面议" sends 0; without a unit the wage goes as typed. Texts are not
 * trimmed: the server judges blanks.
 */
export function checkJobPost(form: JobPostForm): { message: string } | { price: string | number } {
  const place = [form.province, form.city, form.area, form.address, form.longitude, form.latitude]
  if (!place.every(given)) return { message: '请选择地址' }
  if (!given(form.type_ids)) return { message: '请选择工种类型' }
  if (!given(form.content)) return { message: '请输入招工内容' }
  if (!given(form.nickname)) return { message: '请输入联系人' }
  if (!given(form.tel)) return { message: '请输入联系电话' }
  if (form.price_type === NEGOTIABLE) return { price: 0 }
  if (!form.price_type) return { price: form.price }
  if (!given(form.price)) return { message: '请输入工资' }
  const whole = parseInt(String(form.price), 10)
  if (!whole) return { message: '请输入工资' }
  return { price: whole }
}

/** "立即发布" is enabled only while the region, the types and the content are given. */
export const canPublish = (form: JobPostForm): boolean => given(form.province) && given(form.type_ids) && given(form.content)

export interface HousePostForm {
  content: string
  nickname: string
  tel: string
  house_type: string | number
  category: string | number
  photo: string
  business_district: string
}

export function checkHousePost(form: HousePostForm): string | null {
  if (!given(form.content)) return '请输入你发布信息内容'
  if (!given(form.nickname)) return '请输入联系人'
  if (!given(form.tel)) return '请输入联系人电话'
  if (!given(form.house_type)) return '请选择交易类型'
  if (!given(form.category)) return '请选择转让类型'
  return null
}

/** One row of the server's place search. */
export interface Place {
  name: string
  province: string
  city: string
  county: string
  address: string
  lonlat: string
}

/** `onAddress(province, city, county, address, longitude, latitude)` of a tapped place: its address and name run together. */
export function placeAddress(place: Place): [string, string, string, string, string, string] {
  const [longitude = '', latitude = ''] = String(place.lonlat ?? '').split(',')
  return [String(place.province ?? ''), String(place.city ?? ''), String(place.county ?? ''), String(place.address ?? '') + String(place.name ?? ''), longitude, latitude]
}

/** The option chip to highlight for a stored value: the first equal text, or none. */
export const chipOf = (options: readonly string[], value: unknown): number => options.findIndex((o) => o === String(value ?? ''))
