/**
 * The rules of the release pages as plain functions: the unit by the publisher's kind of goods, the checks of
 * the two forms, the body each form sends, the price line, the publisher's page and the colour of a price tag.
 */
import { plainNumber, readAmount, readWhole } from '@/common/amount'
import { FACTORY_KINDS } from '@/components/factory-list/kinds'
import type { ReleaseKindId } from './kinds'

/** The unit a publisher's kind of goods sells by: pieces, items, length; anything else (or no answer) pieces. */
export function unitOf(productsType: unknown): string {
  const n = Number(productsType)
  return n === 2 ? '个' : n === 3 ? '米' : '件'
}

/** Colour and size rows are asked only of goods counted in pieces. */
export const showsSpec = (productsType: unknown): boolean => Number(productsType) === 1

/** True when a text reads as a number other than 0 by its leading number (a leading minus belongs to it). */
export const readsNonZero = (value: unknown): boolean => readAmount(value) !== 0

/** The same, read as a whole number (0.9 reads as 0). */
export const readsWholeNonZero = (value: unknown): boolean => readWhole(value) !== 0

/** The unit box: focusing puts the shown unit aside and empties the box; leaving it empty brings that unit back. */
export const unitOnFocus = (shown: string): { box: string; aside: string } => ({ box: '', aside: shown })
export const unitOnBlur = (box: string, aside: string): string => (box === '' ? aside : box)

export interface ReleaseForm {
  title: string
  sub_title: string
  price: string
  color: string
  size: string
  tel: string
  remark: string
  /** New goods: 1 sold by the piece, 2 by the hand. */
  buy_type: 1 | 2
  /** New goods: the minimum purchase quantity, a whole number of its own. */
  min_num: string
  /** Tail goods: the chosen price type's `index` ("" while the server offers none). */
  price_type: string
  stock: string
}

export const emptyReleaseForm = (): ReleaseForm => ({
  title: '', sub_title: '', price: '', color: '', size: '', tel: '', remark: '', buy_type: 1, min_num: '', price_type: '', stock: '',
})

/** The first failing check's message, in the form's order; null when the release may be saved. */
export function releaseFailure(kind: ReleaseKindId, form: ReleaseForm, unit: string, thumbs: number): string | null {
  if (!form.title) return '请输入产品标题'
  if (kind === 'tail' && !readsNonZero(form.price)) return '请输入价格'
  if (!unit) return '请输入单位'
  if (kind === 'tail') {
    if (!readsWholeNonZero(form.stock)) return '请输入库存'
    if (!readsNonZero(form.tel)) return '请输入联系电话'
  }
  if (thumbs < 3) return '请上传三张产品主图'
  return null
}

/**
 * What the save sends. A new release's price that reads as no number other than 0 goes out as 0 (shown as
 * "面议"); colour and size go out even where their rows are hidden; `photo` is rebuilt on every save.
 */
export function releaseRecord(kind: ReleaseKindId, form: ReleaseForm, unit: string, thumb: string, photo: string): Record<string, string | number> {
  const common = {
    title: form.title, sub_title: form.sub_title, unit, color: form.color, size: form.size, thumb, photo, tel: form.tel,
    remark: form.remark, nickname: '', follow_look: 0,
  }
  if (kind === 'new') return { ...common, price: readsNonZero(form.price) ? form.price : 0, buy_type: form.buy_type, min_num: form.min_num }
  return { ...common, price: form.price, price_type: form.price_type, stock: form.stock }
}

/** A detail page's price line: "面议" for no number other than 0; tail prices as the number read from them. */
export function releasePrice(price: unknown, asNumber: boolean): string {
  if (!readsNonZero(price)) return '面议'
  return '￥' + (asNumber ? plainNumber(price) : String(price))
}

/** The publisher's public page by its kind, with `uid` = the enterprise; null for any other kind. */
export function publisherPage(settledType: unknown, enterpriseId: unknown): string | null {
  const type = Number(settledType)
  const row = Number.isInteger(type) && Object.hasOwn(FACTORY_KINDS, type) ? FACTORY_KINDS[type as keyof typeof FACTORY_KINDS] : null
  if (!row) return null
  return row.routes.detail.replace(/^pages\//, '') + '?uid=' + encodeURIComponent(String(enterpriseId ?? ''))
}

const COLOUR = /^(?:#[0-9a-f]{3}|#[0-9a-f]{6}|rgb\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*\))$/i

/** A price type's colour as the tag binds it: #rgb, #rrggbb or rgb() only; anything else draws no colour. */
export function priceColour(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return COLOUR.test(text) ? text : ''
}

/** The business circle's tabs: 1 关注, 2 源头好货, 3 低价好货, 4 行业动态; a stored value without one of them opens 1. */
export function storedTab(value: unknown): 1 | 2 | 3 | 4 {
  const type = Number((value as { type?: unknown } | null)?.type)
  return type === 2 || type === 3 || type === 4 ? type : 1
}
