import { readWhole } from '@/common/amount'
import type { GoodsCategory } from './dictionary'

export type { GoodsCategory }

/** One chosen value of a goods' dimension. */
export interface SkuValue {
  /** The enterprise's id of the value. */
  enterprise_sku_val_id: number
  /** The goods' own record of the value; 0 for one not stored yet. */
  id: number
  /** 1: stored with the goods, cannot be deselected. */
  readonly: number
  val_name: string
}

/** One chosen dimension of a goods, fields in the order the server reads them. */
export interface SkuDimension {
  /** The dimension key, such as "color" or "size". */
  category: string
  enterprise_sku_id: number
  /** The goods' own record; 0 on the new form, missing for a dimension added while editing. */
  id?: number
  sku: SkuValue[]
}

/** Opening stock of one combination, as the matrix hands it to the form. */
export interface OpeningStockEntry {
  attr_value_items: string
  num: number | string
}

export type FormMode = 'add' | 'edit'

/** What the value page, the opening-stock matrix and the warehouse picker call on, or write into, the form below. */
export interface GoodsSkuHost {
  onSku(key: string, enterprise_sku_id: number, values: SkuValue[]): void
  stock_list: OpeningStockEntry[] | ''
  onStockNum(): void
  onWarehouse(id: number | string, name: string): void
}

/**
 * Merges the values chosen for one dimension. The new form treats every value as new (a copy's values too);
 * the edit form keeps stored values as they are. No values remove the dimension; a dimension chosen before
 * keeps its place, so the list stays in the order in which each dimension was first chosen.
 */
export function mergeSku(list: readonly SkuDimension[], key: string, enterprise_sku_id: number, values: readonly SkuValue[], mode: FormMode, id?: number): SkuDimension[] {
  const sku = values.map((v) => (mode === 'add'
    ? { enterprise_sku_val_id: v.enterprise_sku_val_id, id: 0, readonly: 0, val_name: v.val_name }
    : { ...v }))
  const at = list.findIndex((d) => d.category === key)
  if (!sku.length) return at < 0 ? [...list] : list.filter((_, i) => i !== at)
  if (at >= 0) return list.map((d, i) => (i === at ? { ...d, sku } : d))
  if (mode === 'add') return [...list, { category: key, enterprise_sku_id, id: 0, sku }]
  return [...list, id === undefined ? { category: key, enterprise_sku_id, sku } : { category: key, enterprise_sku_id, id, sku }]
}

/**
 * The dimensions in the order of the category's keys, the order every combination key puts them in; a dimension
 * whose key the category lacks (chosen under an earlier category) is left out.
 */
export function inSpecOrder(list: readonly SkuDimension[], spec: Record<string, string>): SkuDimension[] {
  return Object.keys(spec).flatMap((key) => list.filter((d) => d.category === key).slice(0, 1))
}

/** The text a dimension row shows: its values' names joined with "/". */
export function skuText(list: readonly SkuDimension[], key: string): string {
  return (list.find((d) => d.category === key)?.sku ?? []).map((v) => v.val_name).join('/')
}

/** The opening stock of the matrix entries: their quantities read as whole numbers, anything else counting 0. */
export function openingStockSum(entries: readonly OpeningStockEntry[] | ''): number {
  if (!Array.isArray(entries)) return 0
  return entries.reduce((sum, e) => sum + readWhole(e.num), 0)
}

const filled = (value: unknown) => String(value ?? '').trim() !== ''

/** A price as typed: a plain decimal figure, 0 allowed, such as "12", "12.5" or ".5". */
export function isPrice(value: unknown): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(String(value ?? '').trim())
}

export interface GoodsChecked {
  goods_name: string
  article_number: string
  unit: string
  retail_price: string
  trade_price: string
  buying_price: string
  package_price: string
  category_id: number | string
  sku_id: readonly SkuDimension[]
}

/** The form's checks in their order; the first failing one gives its message. */
export function checkGoods(form: GoodsChecked, mode: FormMode): string | null {
  if (!filled(form.goods_name)) return '请输入商品名、属性、规格等信息'
  if (!filled(form.article_number)) return '请输入产品货号'
  if (!filled(form.unit)) return '请输入产品单位'
  // A price that is no figure would reach the goods as text the stock lists cannot add up.
  if (!isPrice(form.retail_price)) return '请输入零售价'
  if (!isPrice(form.trade_price)) return '请输入批发价'
  if (!isPrice(form.buying_price)) return '请输入进货价'
  if (filled(form.package_price) && !isPrice(form.package_price)) return '请输入打包价'
  if (mode === 'add' && Number(form.category_id) === 1) {
    if (!form.sku_id.some((d) => d.category === 'color')) return '请选择颜色'
    if (!form.sku_id.some((d) => d.category === 'size')) return '请选择尺码'
  }
  return null
}

/** The fields of the form that its two requests carry. */
export interface GoodsFormState extends GoodsChecked {
  uid: string
  classify_id: number
  bar_code: string
  content: string
  thumb: string
  photo: string
  state: number
  stock: number | string
  stock_list: OpeningStockEntry[] | ''
  warehouse_id: number | string
  supplier_id: number
  spec: Record<string, string>
}

/**
 * The body of a new goods, fields in the order the server reads them. Its dimensions go in the category's order;
 * without the opening-stock section (a goods added while entering a purchase) it is created with no stock.
 */
export function createBody(f: GoodsFormState, withOpeningStock: boolean) {
  return {
    goods_name: f.goods_name, thumb: f.thumb, article_number: f.article_number, category_id: f.category_id, classify_id: f.classify_id,
    unit: f.unit, bar_code: f.bar_code, sku_id: inSpecOrder(f.sku_id, f.spec), package_price: f.package_price, retail_price: f.retail_price,
    trade_price: f.trade_price, stock_list: withOpeningStock ? f.stock_list : '', buying_price: f.buying_price, state: f.state,
    content: f.content, photo: f.photo, stock: withOpeningStock ? readWhole(f.stock) : 0, warehouse_id: f.warehouse_id, supplier_id: f.supplier_id,
  }
}

/** The body of an edit; a goods with dimensions carries `stock` 0, one without carries none. */
export function editBody(f: GoodsFormState) {
  return {
    uid: f.uid, goods_name: f.goods_name, thumb: f.thumb, article_number: f.article_number, category_id: f.category_id,
    classify_id: f.classify_id, unit: f.unit, bar_code: f.bar_code, sku_id: f.sku_id, package_price: f.package_price,
    retail_price: f.retail_price, trade_price: f.trade_price, buying_price: f.buying_price, content: f.content, photo: f.photo,
    warehouse_id: f.warehouse_id, supplier_id: f.supplier_id, state: f.state, ...(f.sku_id.length ? { stock: 0 } : {}),
  }
}
