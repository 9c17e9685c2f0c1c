/**
 * The rules of the sourcing-order pages, free of the screen: price texts, the count cap, the public lists' filter
 * keys, the picker answers, the region and delivery-date texts, the quantity bands, the form's `type`, the success
 * route, the fields each kind sends and the checks of the forms and the application.
 */
import { formatDate, now } from '@/common/date'
import { formatProductionType, joinNames, type ProductionTypeChoice } from '@/components/option-pickers/options'
import { SOURCING_KINDS, type FormKindId, type SourcingKindId } from './kinds'

/** A price text read by its leading number; NaN when it does not start with one. */
export const priceValue = (price: unknown): number => Number.parseFloat(String(price ?? ''))

/** The price of a garment or processing row: "¥" + price + "/件" above 0, "面议" at 0, nothing for a non-number. */
export function orderPrice(price: unknown): { text: string; unit: string } | null {
  const value = priceValue(price)
  if (value > 0) return { text: '¥' + String(price), unit: '/件' }
  if (value === 0) return { text: '面议', unit: '' }
  return null
}

/**
 * The price of a detail page: garment and processing "￥" + price + "/件" above 0, cloth price + "/米" above 0,
 * "面议" otherwise; accessories always the price and "元", 0 included.
 */
export function detailPrice(kind: SourcingKindId, price: unknown): string {
  const text = String(price ?? '')
  if (kind === 'accessories') return text + '元'
  if (!(priceValue(price) > 0)) return '面议'
  return kind === 'cloth' ? text + '/米' : '￥' + text + '/件'
}

/** An application count beside its sentence: the full number there, at most 99 here. */
export const cappedCount = (n: unknown): number => Math.min(99, Math.max(0, Math.trunc(Number(n) || 0)))

/**
 * The suffix of each filter's keys. Fabric keys end in "-quality" like quality keys: the server's list action is
 * written against that, and nothing on this side may tell the two apart.
 */
export const KEY_SUFFIXES = { quality: '-quality', cooperation_mode: '-cooperation_mode', production_fabric: '-quality' } as const

export interface OrderFilters {
  quality: string[]
  cooperation_mode: string[]
  production_fabric: string[]
}

export const emptyFilters = (): OrderFilters => ({ quality: [], cooperation_mode: [], production_fabric: [] })

/** `keyMap`: the quality keys, then the cooperation-mode keys, then the fabric keys. */
export function keyMap(filters: OrderFilters): string[] {
  return (['quality', 'cooperation_mode', 'production_fabric'] as const).flatMap((f) => filters[f].map((name) => name + KEY_SUFFIXES[f]))
}

/** A picker's answer as the form field's text. */
export const namesText = (names: readonly string[]): string => joinNames(names)
export const productionTypeText = (choice: readonly ProductionTypeChoice[]): string => formatProductionType(choice)

/** The region a supplier must be in: "不限" until a region is picked, then "province-city-district". */
export const ANY_REGION = '不限'
export const regionText = (pick: { province: string; city: string; area: string }): string => `${pick.province}-${pick.city}-${pick.area}`

/** The earliest delivery day: today, on the app's clock, as the date field's time. */
export function earliestDelivery(): number {
  const d = now()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}
/** The latest a delivery date picker offers: ten years on. */
export function latestDelivery(): number {
  const d = now()
  return new Date(d.getFullYear() + 10, 11, 31).getTime()
}
export const deliveryText = (day: Date | number): string => formatDate(day, 'yyyy-mm-dd')

/** The garment and processing quantity bands, in their order (eight, as the server knows them). */
export const QUANTITY_BANDS = ['多件', '100以下', '100-500件', '500-1000件', '1000-2000件', '2000-3000件', '3000-4000件', '5000件以上'] as const

/**
 * The `type` a form sends, from its page query. The garment form reads "2" as processing and anything else as
 * garment; the cloth and accessories forms send 1 unless the query says "1" or "2".
 */
export function formType(form: FormKindId, query: unknown): 1 | 2 {
  const q = String(query ?? '')
  if (form === 'seller') return q === '2' ? 2 : 1
  return q === '2' ? 2 : 1
}

/** The kind of order a form saves: the garment form's `type` 2 is a processing order. */
export const savedKind = (form: FormKindId, type: 1 | 2): SourcingKindId => (form === 'seller' && type === 2 ? 'machining' : form)

/** Where a saved order goes: a fixed table by kind, never a path made from the query. */
export const successRoute = (form: FormKindId, type: 1 | 2): string => SOURCING_KINDS[savedKind(form, type)].routes.success

export interface OrderForm {
  type_name: string
  name: string
  tel: string
  type: 1 | 2
  title: string
  num: string
  price: string
  production_type: string
  production_fabric: string
  quality: string
  cooperation_mode: string
  cloth_width: string
  thickness: string
  delivery_time: string
  area: string
  order_validity: string
  delivery_method: string
  order_size: string
  order_color: string
  proofing: string
  invoice: string
  remark: string
  photo: string
}

export function emptyOrderForm(form: FormKindId, type: 1 | 2): OrderForm {
  return {
    type_name: '', name: '', tel: '', type, title: '', num: form === 'seller' ? QUANTITY_BANDS[0] : '', price: '',
    production_type: '', production_fabric: '', quality: '', cooperation_mode: '', cloth_width: '', thickness: '',
    delivery_time: '', area: ANY_REGION, order_validity: '0', delivery_method: '线下交易', order_size: '均码',
    order_color: '单色', proofing: '需要', invoice: '需要', remark: '', photo: '',
  }
}

/** The fields each form sends, in the order the server lists them. */
export const SENT_FIELDS: Record<FormKindId, readonly (keyof OrderForm)[]> = {
  seller: ['type_name', 'name', 'tel', 'type', 'title', 'num', 'price', 'production_type', 'production_fabric', 'delivery_time', 'quality', 'cooperation_mode', 'area', 'order_validity', 'delivery_method', 'order_size', 'order_color', 'proofing', 'invoice', 'remark', 'photo'],
  cloth: ['type_name', 'name', 'tel', 'type', 'title', 'num', 'cloth_width', 'thickness', 'price', 'production_fabric', 'delivery_time', 'area', 'order_validity', 'delivery_method', 'order_color', 'proofing', 'invoice', 'remark', 'photo'],
  accessories: ['type_name', 'name', 'tel', 'type', 'title', 'num', 'price', 'delivery_time', 'area', 'order_validity', 'delivery_method', 'order_color', 'proofing', 'invoice', 'remark', 'photo'],
}

/** The record a form sends: its kind's fields as texts (the cloth form's `type_name` is always empty). */
export function orderRecord(form: FormKindId, values: OrderForm): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const f of SENT_FIELDS[form]) out[f] = f === 'type_name' && form === 'cloth' ? '' : values[f]
  return out
}

type Check = readonly [keyof OrderForm | 'photos', string]

const HEAD: Check[] = [['name', '请输入联系人名字'], ['tel', '请输入联系电话']]
const TAIL: Check[] = [['delivery_time', '请选择交货时间']]

/** The checks of each kind in their order; `price` marks where an empty price becomes 0. */
export function orderChecks(form: FormKindId, type: 1 | 2): Check[] {
  if (form === 'seller') {
    return [
      ...HEAD, ...(type === 2 ? [['type_name', '请输入加工类型'] as Check] : []), ['title', '请输入订单标题'], ['num', '请输入生产数量'],
      ['price', ''], ['production_type', '请选择生产类型'], ['production_fabric', '请选择生产面料'], ...TAIL,
      ['quality', '请选择品质定位'], ['cooperation_mode', '请选择合作模式'], ['remark', '请输入订单描述'], ['photos', '请上传样板图片'],
    ]
  }
  const middle: Check[] = form === 'cloth'
    ? [['production_fabric', '请选择生产面料'], ['cloth_width', '请输入面料幅宽'], ['thickness', '请输入面料厚度']]
    : [['type_name', '请选择辅料类型']]
  return [...HEAD, ['title', '请输入订单标题'], ['num', '请输入生产数量'], ['price', ''], ...middle, ...TAIL, ['remark', '请输入订单描述'], ['photos', '请上传样板图片']]
}

/**
 * Runs the checks in order and returns the first failing message. Only the empty text fails ("0" and blanks pass).
 * Passing the quantity check turns an empty price into 0 on the form, as it is sent.
 */
export function orderFailure(form: FormKindId, values: OrderForm, photos: number): string | null {
  for (const [field, message] of orderChecks(form, values.type)) {
    if (field === 'price') {
      if (values.price === '') values.price = '0'
      continue
    }
    if (field === 'photos' ? photos === 0 : String(values[field] ?? '') === '') return message
  }
  return null
}

export interface ApplyForm {
  name: string
  tel: string
  remark: string
}

/** The application's checks: the first empty field's message; blanks pass. */
export function applyFailure(form: ApplyForm): string | null {
  if (form.name === '') return '请输入联系人名字'
  if (form.tel === '') return '请输入联系电话'
  if (form.remark === '') return '请输入留言信息'
  return null
}

/** What a tap on "申请接单" or "收藏" does for the visitor's access level. */
export const accessGate = (isRole: unknown): 'login' | 'settle' | 'open' => {
  const role = Number(isRole)
  if (role === -1) return 'login'
  if (role === 0) return 'settle'
  return 'open'
}

/** The stamp picture of an own order's state, in the kind's folder; state 1 has none. */
export function stampPicture(folder: string, state: unknown): string {
  const name = ({ 0: 'my_seller_order_under_review_icon.png', 2: 'my_seller_order_completed_icon.png', 3: 'my_seller_order_cancelled_icon.png' } as Record<number, string>)[Number(state)]
  return name ? folder + name : ''
}

/** A picture address with a thumbnail query; an empty address stays empty. */
export const withThumb = (url: unknown, suffix: string): string => (typeof url === 'string' && url ? url + suffix : '')

export interface ChoiceRow {
  label: string
  field: 'order_validity' | 'order_size' | 'order_color' | 'proofing' | 'invoice'
  options: readonly { text: string; value: string }[]
}

const both = (a: string, b: string) => [{ text: a, value: a }, { text: b, value: b }] as const

export const VALIDITY_CHOICES: ChoiceRow = {
  label: '订单有效期', field: 'order_validity',
  options: [{ text: '7天', value: '7' }, { text: '15天', value: '15' }, { text: '30天', value: '30' }, { text: '长期', value: '0' }],
}

/** The "更多选择" rows after the fixed "交货方式"; only the garment form asks for the size. */
export function moreChoices(form: FormKindId): ChoiceRow[] {
  return [
    ...(form === 'seller' ? [{ label: '订单尺码', field: 'order_size', options: both('均码', '多码') } as ChoiceRow] : []),
    { label: '订单颜色', field: 'order_color', options: both('单色', '多色') },
    { label: '是否打样', field: 'proofing', options: both('需要', '不需要') },
    { label: '是否开票', field: 'invoice', options: both('需要', '不需要') },
  ]
}

/** The parts of a detail answer both detail pages show: the order, its pictures and its publisher. */
export function detailParts(answer: unknown): { detail: Record<string, unknown>; photo: string[]; member: { avatar?: string; nickname?: string } } {
  const data = (answer ?? {}) as Record<string, unknown>
  return {
    detail: (data.detail ?? {}) as Record<string, unknown>,
    photo: Array.isArray(data.photo) ? data.photo.map(String) : [],
    member: (data.member ?? {}) as { avatar?: string; nickname?: string },
  }
}
