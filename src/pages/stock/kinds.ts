/**
 * The stock list "库存管理" and the warning list "库存预警" are one page; everything that differs between the two
 * stands here, in the shape of every kind table (see `ORDER_KINDS`): `calls`, `routes`, `keys`, `labels`, then
 * named flags and layouts. Both send the same calls; the warning list narrows them with `state_goods_warning`.
 */
import { buildUrl } from '@/platform/page'
import { plainNumber } from '@/common/amount'

export type StockListKind = 'stock' | 'warning'

/** A field of a goods card shown over its label. */
export interface CardFigure {
  field: 'buying_price' | 'package_price' | 'trade_price' | 'retail_price' | 'stock_price' | 'stock' | 'real_sales' | 'purchase_num'
  label: string
  /** Shown as "****" while buying prices are hidden. */
  hideable?: boolean
}

export interface TotalFigure {
  field: 'goods_count' | 'sum_stock' | 'buying_price' | 'goods_warning'
  label: string
  prefix?: string
  /** Red, and opens the warning list. */
  warning?: boolean
}

/** A page under "pages/" with its fixed query; the goods id is added as `goods_id`. */
export interface ReleaseTarget {
  page: string
  query: Record<string, number>
}

export interface StockListKindRow {
  calls: typeof STOCK_CALLS
  /** What the share popup's release entries open. */
  routes: { newProducts: ReleaseTarget; tailProducts: ReleaseTarget }
  /** The keys the page asks for: `goods_create` for the menu, `goods_state` for the state button. */
  keys: { page: string }
  /** `priceSign`: the sign before each price. */
  labels: { priceSign: '¥' | '￥' }
  /** Added to both the totals and the list request. */
  extra: Readonly<Record<string, unknown>>
  /** The title-bar button "操作" with its menu (add, batch, buying prices); `goods_create` 0 blanks it. */
  menu: boolean
  /** Pull-down reloads totals and list. */
  pullDown: boolean
  /** Reaching the bottom reloads the totals before the next batch. */
  totalsOnBottom: boolean
  totals: readonly TotalFigure[]
  prices: readonly CardFigure[]
  /** Prices read as numbers (12.50 shows 12.5), or shown as the server sent them. */
  plainPrices: boolean
  figures: readonly CardFigure[]
  /** "更多" with "复制产品" and "打印标签", or the plain link "复制产品". */
  moreMenu: boolean
  /** Reads and writes the buying-price choice. */
  storesBuyingPrice: boolean
}

/** The goods calls of both lists, and of the batch page. */
export const STOCK_CALLS = {
  indexData: 'warehouse_stock.goods/indexData',
  index: 'warehouse_stock.goods/index',
  doState: 'warehouse_stock.goods/doState',
} as const

export const BUYING_PRICE_KEY = 'warehouse_stock_buying_price'

export const STOCK_LIST_KINDS = {
  stock: {
    calls: STOCK_CALLS,
    routes: {
      newProducts: { page: 'wshop/release/edit', query: { goods_type: 1 } },
      tailProducts: { page: 'wshop/release/edit', query: { goods_type: 2 } },
    },
    keys: { page: 'goods_create,goods_state' },
    labels: { priceSign: '¥' },
    extra: {},
    menu: true,
    pullDown: true,
    totalsOnBottom: false,
    totals: [
      { field: 'goods_count', label: '商品' },
      { field: 'sum_stock', label: '库存' },
      { field: 'buying_price', label: '库存成本', prefix: '￥' },
      { field: 'goods_warning', label: '库存预警', warning: true },
    ],
    prices: [
      { field: 'buying_price', label: '进货价', hideable: true },
      { field: 'package_price', label: '打包价' },
      { field: 'trade_price', label: '批发价' },
      { field: 'retail_price', label: '零售价' },
    ],
    plainPrices: true,
    figures: [
      { field: 'stock_price', label: '库存成本', hideable: true },
      { field: 'stock', label: '库存' },
      { field: 'real_sales', label: '销量' },
      { field: 'purchase_num', label: '总采购' },
    ],
    moreMenu: true,
    storesBuyingPrice: true,
  },
  warning: {
    calls: STOCK_CALLS,
    routes: {
      newProducts: { page: 'release/new_products', query: {} },
      tailProducts: { page: 'release/tail_products', query: {} },
    },
    keys: { page: 'goods_create,goods_state' },
    labels: { priceSign: '￥' },
    extra: { state_goods_warning: true },
    menu: false,
    pullDown: false,
    totalsOnBottom: true,
    totals: [
      { field: 'goods_count', label: '商品' },
      { field: 'sum_stock', label: '库存' },
      { field: 'buying_price', label: '库存成本', prefix: '￥' },
    ],
    prices: [
      { field: 'buying_price', label: '进货价' },
      { field: 'trade_price', label: '批发价' },
      { field: 'retail_price', label: '零售价' },
    ],
    plainPrices: false,
    figures: [
      { field: 'stock', label: '库存' },
      { field: 'real_sales', label: '销量' },
      { field: 'purchase_num', label: '总采购' },
    ],
    moreMenu: false,
    storesBuyingPrice: false,
  },
} as const satisfies Record<StockListKind, StockListKindRow>

export const isStockListKind = (v: unknown): v is StockListKind => v === 'stock' || v === 'warning'

/** A price as the kind shows it. */
export function priceText(kind: StockListKindRow, value: unknown): string {
  return kind.plainPrices ? plainNumber(value) : String(value ?? '')
}

export function releaseUrl(target: ReleaseTarget, goodsId: number | string): string {
  return buildUrl(target.page, { ...target.query, goods_id: goodsId })
}

/** The three filters of the bar, their fixed entries and defaults; the server adds warehouses and classifications. */
export interface FilterEntry {
  text: string
  value: number
}

export const FILTERS = [
  { title: '仓库', field: 'warehouse_id', fixed: [{ text: '全部', value: -1 }, { text: '默认仓库', value: 0 }], initial: -1 },
  // Stopped goods are asked for with 2, although a stopped card carries -1.
  { title: '在售', field: 'state', fixed: [{ text: '全部', value: -1 }, { text: '在售', value: 1 }, { text: '停售', value: 2 }], initial: 1 },
  { title: '分类', field: 'classify_id', fixed: [{ text: '全部', value: -1 }], initial: -1 },
] as const

export type FilterField = (typeof FILTERS)[number]['field']

/** The filter entry lists: the fixed entries, then the server's pairs (anything else in the answer is skipped). */
export function filterEntries(warehouses: unknown, classifies: unknown): FilterEntry[][] {
  const pairs = (v: unknown): FilterEntry[] =>
    (Array.isArray(v) ? v : [])
      .filter((p): p is { text: unknown; value: unknown } => !!p && typeof p === 'object')
      .map((p) => ({ text: String(p.text ?? ''), value: Number(p.value) }))
      .filter((p) => Number.isFinite(p.value))
  return [
    [...FILTERS[0].fixed, ...pairs(warehouses)],
    [...FILTERS[1].fixed],
    [...FILTERS[2].fixed, ...pairs(classifies)],
  ]
}
