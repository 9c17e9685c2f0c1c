/**
 * The goods book of each enterprise in the stand-in: warehouses, specification dimensions with their values,
 * categories, classifications, units, and goods with their stock per warehouse and combination.
 * The state is plain mutable data; routes read and change it through these functions.
 */
import { area, formatTime, type Db, type Member } from '../core'

export const DEFAULT_WAREHOUSE = { id: 0, name: '默认仓库' } as const

export interface WarehouseRecord {
  id: number
  name: string
  username: string
  tel: string
  address: string
  state: number
  is_default: number
}

/** One value of an enterprise's dimension; `is_default` 1 values are the built-in ones and cannot be deleted. */
export interface EnterpriseValue {
  id: number
  name: string
  is_default: number
}

export interface EnterpriseValueGroup {
  name: string
  /** 1: the enterprise may add values to this group. */
  is_custom: number
  item: EnterpriseValue[]
}

/** A specification dimension of the enterprise, such as colour or size, under its key ("color", "size"). */
export interface EnterpriseDimension {
  id: number
  category: string
  label: string
  groups: EnterpriseValueGroup[]
}

export interface GoodsCategory {
  index: number
  name: string
  /** Dimension key → label, in the order the goods' combination keys put them. */
  spec: Record<string, string>
}

export interface Classification {
  id: number
  name: string
  is_show: number
}

export interface SkuValue {
  enterprise_sku_val_id: number
  id: number
  readonly: number
  val_name: string
}

export interface SkuDimension {
  category: string
  enterprise_sku_id: number
  id: number
  sku: SkuValue[]
}

export interface GoodsRecord {
  id: number
  goods_name: string
  article_number: string
  category_id: number
  classify_id: number
  unit: string
  bar_code: string
  sku_id: SkuDimension[]
  buying_price: string
  trade_price: string
  package_price: string
  retail_price: string
  content: string
  /** Stored picture paths joined with ",". */
  thumb: string
  photo: string
  /** 1 on sale, -1 stopped. */
  state: number
  supplier_id: number
  /** The warehouse that received the opening stock; a copy of the goods starts with it. */
  warehouse_id?: number
  create_time: string
  /** Warehouse id → combination key → stock. A combination missing here has none. */
  stocks: Record<string, Record<string, number>>
}

export interface GoodsBook {
  enterprise_id: number
  warehouses: WarehouseRecord[]
  dimensions: EnterpriseDimension[]
  categories: GoodsCategory[]
  classifies: Classification[]
  units: string[]
  goods: GoodsRecord[]
}

/** One combination of a goods: its key and its display text (value names joined with "/"; "" without specifications). */
export interface Combination {
  attr_value_items: string
  label: string
}

/** A goods' dimension as the popup and the stock pages read it: enterprise ids, value keys ("dim:val"). */
export interface GoodsSpecDimension {
  id: number
  category: string
  spec_name: string
  item: { id: number; val_name: string; spec_val: string }[]
}

function standardDimensions(): EnterpriseDimension[] {
  const values = (pairs: [number, string][]) => pairs.map(([id, name]) => ({ id, name, is_default: 1 }))
  return [
    {
      id: 1, category: 'color', label: '颜色',
      groups: [
        { name: '常用颜色', is_custom: 0, item: values([[101, '黑色'], [102, '白色'], [103, '红色'], [104, '藏青'], [105, '灰色'], [106, '浅蓝']]) },
        { name: '自定义颜色', is_custom: 1, item: [{ id: 107, name: '卡其', is_default: 0 }] },
      ],
    },
    {
      id: 2, category: 'size', label: '尺码',
      groups: [
        { name: '常用尺码', is_custom: 0, item: values([[206, 'XS'], [201, 'S'], [202, 'M'], [203, 'L'], [204, 'XL'], [205, 'XXL'], [207, '3XL'], [208, '4XL']]) },
        { name: '自定义尺码', is_custom: 1, item: [] },
      ],
    },
  ]
}

function standardCategories(): GoodsCategory[] {
  return [
    { index: 1, name: '服装', spec: { color: '颜色', size: '尺码' } },
    { index: 2, name: '面料', spec: { color: '颜色' } },
    { index: 3, name: '辅料', spec: {} },
  ]
}

function emptyBook(enterprise_id: number): GoodsBook {
  return {
    enterprise_id,
    warehouses: [],
    dimensions: standardDimensions(),
    categories: standardCategories(),
    classifies: [],
    units: ['件', '条', '套', '米', '颗'],
    goods: [],
  }
}

const THUMB_COLOURS = ['#5b7cfa', '#3aa675', '#e8a33d', '#d9534f', '#8e6ccf']

/** A small drawing of a garment on a coloured square, served for the demo goods' pictures. */
export function goodsPicture(n: number): string {
  const fill = THUMB_COLOURS[n % THUMB_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">`
    + `<rect width="120" height="120" rx="12" fill="${fill}"/>`
    + `<path d="M42 28 L54 22 Q60 32 66 22 L78 28 L94 44 L82 54 L82 98 L38 98 L38 54 L26 44 Z" fill="#ffffff" opacity="0.9"/>`
    + `</svg>`
}

interface DemoGoods {
  id: number
  goods_name: string
  article_number: string
  category_id: number
  classify_id: number
  unit: string
  prices: [string, string, string, string]
  /** Dimension key → enterprise value ids, in the category's order. */
  values: Record<string, number[]>
  state?: number
  /** Warehouses holding stock of the goods. */
  warehouses: number[]
}

const DEMO_GOODS: DemoGoods[] = [
  { id: 1, goods_name: '纯棉圆领T恤', article_number: 'T2024-001', category_id: 1, classify_id: 1, unit: '件', prices: ['35.00', '59.00', '55.00', '89.00'], values: { color: [101, 102, 103], size: [201, 202, 203] }, warehouses: [0, 1] },
  { id: 2, goods_name: '修身牛仔裤', article_number: 'K2024-002', category_id: 1, classify_id: 2, unit: '条', prices: ['68.00', '128.00', '118.00', '199.00'], values: { color: [104, 106], size: [202, 203, 204, 205] }, warehouses: [0] },
  { id: 3, goods_name: '涤纶里布', article_number: 'M2024-003', category_id: 2, classify_id: 3, unit: '米', prices: ['6.50', '9.80', '9.00', '12.00'], values: { color: [101, 102, 105] }, warehouses: [0, 2] },
  { id: 4, goods_name: '树脂四眼纽扣', article_number: 'F2024-004', category_id: 3, classify_id: 4, unit: '颗', prices: ['0.12', '0.20', '0.18', '0.30'], values: {}, warehouses: [0, 2] },
  { id: 5, goods_name: '针织开衫', article_number: 'T2024-005', category_id: 1, classify_id: 1, unit: '件', prices: ['72.00', '119.00', '109.00', '169.00'], values: { color: [105, 107], size: [201, 202] }, state: -1, warehouses: [0] },
  // Six colours in eight sizes: the widest goods of the book, 48 combinations.
  { id: 6, goods_name: '全码长袖T恤', article_number: 'T2024-006', category_id: 1, classify_id: 1, unit: '件', prices: ['42.00', '79.00', '75.00', '119.00'], values: { color: [101, 102, 103, 104, 105, 106], size: [206, 201, 202, 203, 204, 205, 207, 208] }, warehouses: [0, 1] },
]

function demoBook(db: Db): GoodsBook {
  const book = emptyBook(1)
  book.warehouses = [
    { id: 1, name: '成品仓', username: '王伟', tel: '13900000001', address: '广州市海珠区布匹市场3号', state: 1, is_default: 1 },
    { id: 2, name: '面辅料仓', username: '李娜', tel: '13900000002', address: '广州市番禺区工业路8号', state: 1, is_default: 0 },
  ]
  book.classifies = [
    { id: 1, name: 'T恤', is_show: 1 },
    { id: 2, name: '裤装', is_show: 1 },
    { id: 3, name: '面料', is_show: 1 },
    { id: 4, name: '辅料', is_show: 1 },
    { id: 5, name: '旧款', is_show: 0 },
  ]
  const created = db.now()
  for (const demo of DEMO_GOODS) {
    const category = book.categories.find((c) => c.index === demo.category_id)!
    let recordId = demo.id * 100
    const sku_id: SkuDimension[] = Object.keys(category.spec).flatMap((key, d) => {
      const dimension = book.dimensions.find((x) => x.category === key)!
      const ids = demo.values[key] ?? []
      if (!ids.length) return []
      const sku = ids.map((id) => ({ enterprise_sku_val_id: id, id: ++recordId, readonly: 1, val_name: valueName(dimension, id) }))
      return [{ category: key, enterprise_sku_id: dimension.id, id: demo.id * 10 + d, sku }]
    })
    const [buying_price, trade_price, package_price, retail_price] = demo.prices
    const path = `uploads/demo/goods_${demo.id}.svg`
    const picture = new TextEncoder().encode(goodsPicture(demo.id))
    db.files.set(path, { name: `goods_${demo.id}.svg`, type: 'image/svg+xml', size: picture.length, bytes: picture })
    const goods: GoodsRecord = {
      id: demo.id, goods_name: demo.goods_name, article_number: demo.article_number, category_id: demo.category_id,
      classify_id: demo.classify_id, unit: demo.unit, bar_code: `69012345670${demo.id}`.padEnd(13, '0'), sku_id,
      buying_price, trade_price, package_price, retail_price, content: '', thumb: `/${path}`, photo: '',
      state: demo.state ?? 1, supplier_id: 0, warehouse_id: demo.warehouses.at(-1) ?? DEFAULT_WAREHOUSE.id,
      create_time: formatTime(created), stocks: {},
    }
    // Fixed figures that differ from one combination and warehouse to the next, some of them 0.
    combinations(book, goods).forEach((c, i) => {
      for (const w of demo.warehouses) setStock(goods, w, c.attr_value_items, (i * 7 + demo.id * 3 + w * 5) % 23 * (demo.id === 4 ? 500 : 1))
    })
    book.goods.push(goods)
  }
  return book
}

export function valueName(dimension: EnterpriseDimension, id: number): string {
  for (const group of dimension.groups) {
    const value = group.item.find((v) => v.id === id)
    if (value) return value.name
  }
  return ''
}

/** The goods book of a member's enterprise; the demo enterprise (1) starts with goods, any other empty. */
export function goodsBook(db: Db, member: Pick<Member, 'enterprise_id'>): GoodsBook {
  const books = area(db, 'goods', () => new Map<number, GoodsBook>())
  let book = books.get(member.enterprise_id)
  if (!book) {
    book = member.enterprise_id === 1 ? demoBook(db) : emptyBook(member.enterprise_id)
    books.set(member.enterprise_id, book)
  }
  return book
}

export function findGoods(book: GoodsBook, id: unknown): GoodsRecord | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? book.goods.find((g) => g.id === n) : undefined
}

/** A warehouse's name; warehouse 0 is the built-in default one. */
export function warehouseName(book: GoodsBook, id: unknown): string {
  const n = Number(id)
  if (n === DEFAULT_WAREHOUSE.id) return DEFAULT_WAREHOUSE.name
  return book.warehouses.find((w) => w.id === n)?.name ?? ''
}

/**
 * The goods' dimensions that hold values, first in the order of its category's dimension keys, so that every
 * combination key puts the same dimension first.
 */
export function orderedDimensions(book: GoodsBook, goods: GoodsRecord): SkuDimension[] {
  const keys = Object.keys(book.categories.find((c) => c.index === goods.category_id)?.spec ?? {})
  const rank = (d: SkuDimension) => (keys.includes(d.category) ? keys.indexOf(d.category) : keys.length)
  return goods.sku_id.filter((d) => d.sku.length).map((d, i) => ({ d, i })).sort((a, b) => rank(a.d) - rank(b.d) || a.i - b.i).map(({ d }) => d)
}

export function goodsSpec(book: GoodsBook, goods: GoodsRecord): GoodsSpecDimension[] {
  return orderedDimensions(book, goods).map((d) => ({
    id: d.enterprise_sku_id,
    category: d.category,
    spec_name: book.dimensions.find((x) => x.id === d.enterprise_sku_id)?.label ?? d.category,
    item: d.sku.map((v) => ({ id: v.enterprise_sku_val_id, val_name: v.val_name, spec_val: `${d.enterprise_sku_id}:${v.enterprise_sku_val_id}` })),
  }))
}

/** Every combination of a goods in the stable order of the server: the first dimension varies slowest. */
export function combinations(book: GoodsBook, goods: GoodsRecord): Combination[] {
  const spec = goodsSpec(book, goods)
  if (!spec.length) return [{ attr_value_items: `g:${goods.id}`, label: '' }]
  let rows: Combination[] = [{ attr_value_items: '', label: '' }]
  for (const dimension of spec) {
    rows = rows.flatMap((r) => dimension.item.map((v) => ({
      attr_value_items: r.attr_value_items ? `${r.attr_value_items},${v.spec_val}` : v.spec_val,
      label: r.label ? `${r.label}/${v.val_name}` : v.val_name,
    })))
  }
  return rows
}

export function stockAt(goods: GoodsRecord, warehouseId: unknown, key: string): number {
  return goods.stocks[String(Number(warehouseId))]?.[key] ?? 0
}

/** The goods' stock in one warehouse, or in all of them for -1. */
export function stockTotal(goods: GoodsRecord, warehouseId: number = -1): number {
  const maps = warehouseId < 0 ? Object.values(goods.stocks) : [goods.stocks[String(warehouseId)] ?? {}]
  return maps.reduce((sum, m) => sum + Object.values(m).reduce((a, b) => a + b, 0), 0)
}

export function setStock(goods: GoodsRecord, warehouseId: unknown, key: string, stock: number): void {
  const w = String(Number(warehouseId))
  const map = (goods.stocks[w] ??= {})
  map[key] = stock
}

/** Adds to (or, with a negative delta, takes from) one combination's stock; stock may go below 0, as on the books. */
export function changeStock(goods: GoodsRecord, warehouseId: unknown, key: string, delta: number): number {
  const next = stockAt(goods, warehouseId, key) + delta
  setStock(goods, warehouseId, key, next)
  return next
}

/** The address of the goods' first picture, "" without one. */
export function goodsThumb(goods: GoodsRecord): string {
  const first = goods.thumb.split(',').find((p) => p) ?? ''
  return !first || /^(https?:)?\//.test(first) ? first : `/${first}`
}

/** Stores a new goods and gives it the next id. */
export function addGoods(db: Db, book: GoodsBook, fields: Omit<GoodsRecord, 'id' | 'create_time' | 'stocks'>): GoodsRecord {
  const goods: GoodsRecord = { ...fields, id: db.nextId++, create_time: formatTime(db.now()), stocks: {} }
  book.goods.push(goods)
  return goods
}

export function findCategory(book: GoodsBook, index: unknown): GoodsCategory | undefined {
  const n = Number(index)
  return Number.isInteger(n) ? book.categories.find((c) => c.index === n) : undefined
}

/** The enterprise's dimension by its key ("color") or its id. */
export function findDimension(book: GoodsBook, keyOrId: string | number): EnterpriseDimension | undefined {
  return typeof keyOrId === 'number' ? book.dimensions.find((d) => d.id === keyOrId) : book.dimensions.find((d) => d.category === keyOrId)
}

/** A classification's name; 0 is the built-in "默认分类". */
export function classifyName(book: GoodsBook, id: unknown): string {
  const n = Number(id)
  if (!n) return '默认分类'
  return book.classifies.find((c) => c.id === n)?.name ?? ''
}

/** Adds a value to the first group of the dimension that takes the enterprise's own values. */
export function addEnterpriseValue(db: Db, dimension: EnterpriseDimension, name: string): EnterpriseValue | string {
  const group = dimension.groups.find((g) => g.is_custom === 1)
  if (!group) return '该规格不能添加'
  if (dimension.groups.some((g) => g.item.some((v) => v.name === name))) return '规格名已存在'
  const value = { id: db.nextId++, name, is_default: 0 }
  group.item.push(value)
  return value
}

/** Deletes one of the enterprise's own values; the built-in ones stay. */
export function deleteEnterpriseValue(book: GoodsBook, id: unknown): 'deleted' | 'missing' | 'default' {
  const n = Number(id)
  for (const dimension of book.dimensions) {
    for (const group of dimension.groups) {
      const at = group.item.findIndex((v) => v.id === n)
      if (at < 0) continue
      if (group.item[at]!.is_default === 1) return 'default'
      group.item.splice(at, 1)
      return 'deleted'
    }
  }
  return 'missing'
}
