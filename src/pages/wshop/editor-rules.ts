import type { ImageItem } from '@/common/upload'

/** The product editor's form, its loading and its checks. */

export interface SpecChoice {
  id?: number | string
  spec_name?: string
  sku: { id?: number | string; val_name: string; selected: boolean }[]
}

export interface EditorForm {
  goods_name: string
  price: string
  trade_price: string
  article_number: string
  sub_title: string
  remark: string
  thumb: string
  photo: string
  validity_time: string
  order_validity?: string
  category: number | string
  style: string
  material_quality: string
  season: string
  crowd: string
  min_num: number | string
  goods_type: number
  buy_type: number
  goods_id?: number | string
  sku?: SpecChoice[]
}

/** The form of a new edit: `goods_type` from the query (1 when it names none). */
export function startForm(goodsType: unknown): EditorForm {
  const t = Math.trunc(Number(goodsType))
  return {
    goods_name: '', price: '', trade_price: '', article_number: '', sub_title: '', remark: '', thumb: '', photo: '', validity_time: '',
    category: '', style: '', material_quality: '', season: '', crowd: '', min_num: 1, goods_type: t === 1 || t === 2 ? t : 1, buy_type: 0,
  }
}

const COPIED_IF_SET = ['remark', 'buy_type', 'goods_type', 'min_num', 'order_validity', 'style', 'category', 'crowd', 'material_quality', 'season', 'trade_price'] as const

/** A value the reply carries: neither missing, empty nor 0. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface LoadedProduct {
  form: EditorForm
  goodsTitle: string
  categoryName: string
  thumb: ImageItem[]
  photo: ImageItem[]
  color: SpecChoice | null
  size: SpecChoice | null
}

const specOf = (v: unknown): SpecChoice | null => {
  const s = v as SpecChoice | null | undefined
  return s && Array.isArray(s.sku) && s.sku.length ? { ...s, sku: s.sku.map((x) => ({ ...x, selected: !!x.selected })) } : null
}

const images = (v: unknown): ImageItem[] => (Array.isArray(v) ? (v as ImageItem[]).map((x) => ({ ...x })) : [])

/**
 * The form after the detail reply: title, price, article number and description whatever they are; the other fields
 * only where the reply sets them, so a stored `goods_type` wins over the query's and a missing `min_num` leaves 1.
 * The stored sale-validity date fills the shown field as well, so a save sends it back unless another day is picked.
 */
export function loadProduct(start: EditorForm, detail: Record<string, unknown>): LoadedProduct {
  const form: EditorForm = { ...start, goods_name: textOf(detail.goods_name), price: textOf(detail.price), article_number: textOf(detail.article_number), sub_title: textOf(detail.content) }
  const target = form as unknown as Record<string, unknown>
  for (const field of COPIED_IF_SET) if (isSet(detail[field])) target[field] = detail[field]
  for (const field of ['buy_type', 'goods_type'] as const) form[field] = Number(form[field]) || 0
  if (isSet(detail.order_validity)) form.validity_time = textOf(detail.order_validity)
  const spec = (detail.spec ?? {}) as Record<string, unknown>
  return {
    form,
    goodsTitle: textOf(detail.goods_title),
    categoryName: isSet(detail.category) ? textOf(detail._category) : '',
    thumb: images(detail.thumb),
    photo: images(detail.photo),
    color: specOf(spec.color),
    size: specOf(spec.size),
  }
}

const empty = (v: unknown) => !isSet(v) || String(v).trim() === '' || Number(v) === 0

/** The checks that follow the upload of the main pictures, in their order; the first message found stops the save. */
export function checkAfterPictures(form: EditorForm, pictures: number, color: SpecChoice | null, size: SpecChoice | null): string | null {
  if (pictures < 3) return '请上传三张产品主图'
  if (!form.buy_type) return '请选择购买方式'
  if (empty(form.price)) return '请输入金额'
  if (empty(form.min_num)) return '请输入最低起购量'
  if (empty(form.category)) return '请选择类目'
  if (color && !color.sku.some((v) => v.selected)) return '请选择颜色'
  if (size && !size.sku.some((v) => v.selected)) return '请选择尺码'
  return null
}

/** The specification records sent with the save: colour first, then size, those present only. */
export const specList = (color: SpecChoice | null, size: SpecChoice | null): SpecChoice[] => [color, size].filter((s): s is SpecChoice => !!s)

/** "按手卖" is offered only for goods with both a colour and a size. */
export const offersHand = (color: SpecChoice | null, size: SpecChoice | null) => !!color && !!size
