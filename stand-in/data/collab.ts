import { area, formatTime, newId, pad, seededAt, type Db, type Member } from '../core'
import { OWNED_ENTERPRISES } from '../seed'
import { combinations, findGoods, goodsBook, goodsThumb, type GoodsBook } from './goods'
import { findDocument, tradeBook } from './trade'
import { findPartner, partnerBook, yuan } from './partners'

/**
 * Order collaboration in the stand-in: the documents that linked partner businesses made naming this business
 * (purchase side: a customer's purchase; sale side: a supplier's sale), the links between the partners' goods and
 * the own goods, and the orders that customers placed through shared goods cards. Amounts are kept in fen.
 */

export type Side = 'purchase' | 'sale'

/** A goods of a partner's own catalogue. */
export interface PartnerGoods {
  key: string
  article_number: string
  goods_name: string
  unit: string
  thumb: string
  /** Fen. */
  prices: [buying: number, trade: number, pack: number, retail: number]
}

export interface PartnerLine {
  goods: string
  sku_spec_name: string
  /** Fen. */
  price: number
  num: number
}

export interface PartnerDocument {
  id: number
  side: Side
  /** The own customer (purchase side) or supplier (sale side) that the partner business is. */
  partner_id: number
  enterprise_name: string
  settled_tel: string
  order_sn: string
  order_time: string
  create_time: string
  /** 1 nothing moved yet, 2 partly, 3 all: the partner's goods-in (purchase side) or goods-out (sale side). */
  state: 1 | 2 | 3
  /** The list tab: 0 未操作, 1 已操作, 2 无需操作. */
  tab: 0 | 1 | 2
  lines: PartnerLine[]
  other_amount: number
  discount_amount: number
  /** The own document made from it. */
  made?: { kind: 'sale' | 'purchase'; id: number }
  /** The linked enterprise's own document it mirrors; absent on the seeded ones. */
  source?: { enterprise_id: number; id: number }
}

export interface SharedOrderLine {
  goods_id: number
  /** Index of the goods' combination. */
  combination: number
  num: number
}

export interface SharedOrder {
  id: number
  avatar: string
  nickname: string
  mobile: string
  /** 0 no sale document made yet, 1 made. */
  state: 0 | 1
  create_time: string
  /** The own customer the order names, 0 for none. */
  customer_id: number
  warehouse_id: number
  lines: SharedOrderLine[]
  sale_order_id: number
  sale_order_sn: string
}

export interface GoodsShare {
  id: number
  goods: { id: number; price: unknown }[]
  remark: string
  language: string
  hide_price: number
}

export interface CollabBook {
  enterprise_id: number
  partnerGoods: PartnerGoods[]
  /** Partner goods key → own goods id. */
  links: Map<string, number>
  documents: PartnerDocument[]
  orders: SharedOrder[]
  shares: GoodsShare[]
}

export const LANGUAGES = [
  { code: 'zh', text: '中文' },
  { code: 'en', text: 'English' },
]

const PARTNER_GOODS: PartnerGoods[] = [
  { key: 'p1', article_number: 'JC-T001', goods_name: '锦程纯棉T恤', unit: '件', thumb: '/static/demo/goods_1.svg', prices: [3200, 5600, 5200, 8800] },
  { key: 'p2', article_number: 'JC-K002', goods_name: '锦程直筒牛仔裤', unit: '条', thumb: '/static/demo/goods_2.svg', prices: [6500, 12000, 11000, 18900] },
  { key: 'p3', article_number: 'JC-Q003', goods_name: '锦程碎花连衣裙', unit: '件', thumb: '/static/demo/goods_3.svg', prices: [8800, 15800, 14800, 23900] },
  { key: 'p4', article_number: 'JC-W004', goods_name: '锦程羊毛围巾', unit: '条', thumb: '/static/demo/goods_4.svg', prices: [2500, 4800, 4500, 6900] },
  { key: 'p5', article_number: 'HJ-M005', goods_name: '华锦雪纺面料', unit: '米', thumb: '/static/demo/goods_5.svg', prices: [1200, 1800, 1700, 2500] },
  { key: 'p6', article_number: 'XT-L006', goods_name: '新天金属拉链', unit: '条', thumb: '/static/demo/goods_6.svg', prices: [80, 150, 130, 200] },
]

/**
 * Linked partners that are enterprises of this stand-in: the supplier's customer record `customer_id` is the
 * enterprise `customer`, whose supplier record `supplier_id` is the supplier. What the supplier sells to that
 * record reaches the customer's sale side.
 */
export const ENTERPRISE_LINKS = [{ supplier: 1, customer_id: 101, customer: 2, supplier_id: 201 }] as const

// Linked partner businesses (`is_friends` 1): customers 101, 104, 109 and suppliers 201, 206.
const PURCHASE_PARTNERS = [101, 104, 109]
const SALE_PARTNERS = [201, 206]

const PURCHASE_LINES: PartnerLine[][] = [
  [{ goods: 'p1', sku_spec_name: '白色/M', price: 5600, num: 20 }, { goods: 'p1', sku_spec_name: '白色/L', price: 5600, num: 10 }, { goods: 'p3', sku_spec_name: '', price: 15800, num: 6 }],
  [{ goods: 'p2', sku_spec_name: '蓝色/30', price: 12050, num: 8 }],
  [{ goods: 'p4', sku_spec_name: '', price: 4800, num: 12 }, { goods: 'p1', sku_spec_name: '黑色/S', price: 5600, num: 5 }],
]
const SALE_LINES: PartnerLine[][] = [
  [{ goods: 'p5', sku_spec_name: '米白', price: 1800, num: 300 }],
  [{ goods: 'p6', sku_spec_name: '', price: 150, num: 2000 }, { goods: 'p5', sku_spec_name: '藏青', price: 1750, num: 120 }],
]

const day = seededAt
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function seedDocuments(db: Db, now: Date, enterprise_id: number): PartnerDocument[] {
  const partners = partnerBook(db, { enterprise_id })
  const docs: PartnerDocument[] = []
  // More than one batch of 30 waits under 未操作 on the purchase side.
  const plan: [Side, number, 0 | 1 | 2][] = [['purchase', 34, 0], ['purchase', 3, 1], ['purchase', 2, 2], ['sale', 5, 0], ['sale', 2, 1], ['sale', 1, 2]]
  let n = 0
  for (const [side, count, tab] of plan) {
    for (let i = 0; i < count; i++, n++) {
      const ids = side === 'purchase' ? PURCHASE_PARTNERS : SALE_PARTNERS
      const partnerId = ids[i % ids.length]!
      const partner = findPartner(partners, side === 'purchase' ? 'customer' : 'supplier', partnerId)
      const at = day(now, Math.floor(n / 3), 17 - (n % 8), (n * 7) % 60)
      const lines = (side === 'purchase' ? PURCHASE_LINES : SALE_LINES)[i % (side === 'purchase' ? PURCHASE_LINES.length : SALE_LINES.length)]!
      docs.push({
        id: 8001 + n,
        side,
        partner_id: partnerId,
        enterprise_name: partner?.name ?? '',
        settled_tel: i % 4 === 3 ? '' : partner?.tel ?? '',
        order_sn: `${side === 'purchase' ? 'CG' : 'XS'}${dayText(at).replace(/-/g, '')}${String(100 + n)}`,
        order_time: dayText(at),
        create_time: formatTime(at),
        state: ((i % 3) + 1) as 1 | 2 | 3,
        tab,
        lines: lines.map((l) => ({ ...l })),
        other_amount: i % 5 === 1 ? 2000 : 0,
        discount_amount: i % 4 === 2 ? 500 : 0,
      })
    }
  }
  return docs
}

const NICKNAMES = ['赵小姐', '钱先生', '孙女士', '李老板', '周姐', '吴先生']

function seedOrders(now: Date): SharedOrder[] {
  return Array.from({ length: 12 }, (_, i): SharedOrder => {
    const at = day(now, Math.floor(i / 2), 16 - (i % 6), (i * 11) % 60)
    const made = i >= 9
    return {
      id: 9101 + i,
      avatar: `/static/demo/avatar_${(i % 3) + 1}.svg`,
      nickname: NICKNAMES[i % NICKNAMES.length]!,
      mobile: `1370000${String(1000 + i)}`,
      state: made ? 1 : 0,
      create_time: formatTime(at),
      // Every other order comes from a customer the book knows.
      customer_id: i % 2 === 0 ? 101 + (i % 4) : 0,
      warehouse_id: 1,
      lines: i % 3 === 0 ? [{ goods_id: 1, combination: 0, num: 3 }, { goods_id: 1, combination: 4, num: 2 }, { goods_id: 2, combination: 1, num: 1 }] : [{ goods_id: i % 3 === 1 ? 3 : 2, combination: 0, num: 4 + i }],
      sale_order_id: made ? 5001 : 0,
      sale_order_sn: '',
    }
  })
}

function seedBook(db: Db, enterprise_id: number): CollabBook {
  const book: CollabBook = { enterprise_id, partnerGoods: PARTNER_GOODS.map((g) => ({ ...g, prices: [...g.prices] as PartnerGoods['prices'] })), links: new Map(), documents: [], orders: [], shares: [] }
  if (enterprise_id !== 1) return book
  const now = db.now()
  // The partner's T-shirt is already linked to the own one, so its import row shows "编辑".
  book.links.set('p1', 1)
  book.documents = seedDocuments(db, now, enterprise_id)
  book.orders = seedOrders(now)
  const sale = findDocument(tradeBook(db, { enterprise_id }), 'sale', 5001)
  for (const o of book.orders) if (o.state === 1) o.sale_order_sn = sale?.order_sn ?? ''
  return book
}

const collabBooks = (db: Db) => area(db, 'collab', () => new Map<number, CollabBook>())

export function collabBook(db: Db, member: Pick<Member, 'enterprise_id'>): CollabBook {
  const books = collabBooks(db)
  let book = books.get(member.enterprise_id)
  if (!book) {
    book = seedBook(db, member.enterprise_id)
    books.set(member.enterprise_id, book)
  }
  for (const link of ENTERPRISE_LINKS) if (link.customer === member.enterprise_id) mirrorSales(db, book, link)
  return book
}

const fen = (v: unknown) => Math.round(Number(v) * 100) || 0

/**
 * The linked supplier's sales to this enterprise as sale-side partner documents, kept up to date with what has
 * moved; a draft or a void sale is none of the customer's business.
 */
function mirrorSales(db: Db, book: CollabBook, link: (typeof ENTERPRISE_LINKS)[number]): void {
  const supplier = { enterprise_id: link.supplier }
  const sales = tradeBook(db, supplier).documents.filter((d) => d.kind === 'sale' && d.partner_id === link.customer_id && d.state > 0)
  // A sale voided or taken back since is gone from the customer's side too.
  const live = new Set(sales.map((d) => d.id))
  book.documents = book.documents.filter((d) => d.source?.enterprise_id !== link.supplier || live.has(d.source.id))
  const goods = goodsBook(db, supplier)
  const owner = db.members.find((m) => m.enterprise_id === link.supplier && m.isCreate === 1)
  for (const sale of sales) {
    for (const l of sale.lines) {
      const key = `e${link.supplier}-${l.goods_id}`
      if (partnerGoodsOf(book, key)) continue
      const record = findGoods(goods, l.goods_id)
      book.partnerGoods.push({
        key, article_number: record?.article_number ?? '', goods_name: l.goods_name, unit: l.unit, thumb: record ? goodsThumb(record) : '',
        prices: [fen(record?.buying_price), fen(record?.trade_price), fen(record?.package_price), fen(record?.retail_price)],
      })
    }
    const state = sale.state as 1 | 2 | 3
    const mirrored = book.documents.find((d) => d.source?.enterprise_id === link.supplier && d.source.id === sale.id)
    if (mirrored) {
      mirrored.state = state
      continue
    }
    book.documents.push({
      id: sale.id, side: 'sale', partner_id: link.supplier_id, enterprise_name: OWNED_ENTERPRISES[link.supplier] ?? '', settled_tel: owner?.mobile ?? '',
      order_sn: sale.order_sn, order_time: sale.order_time, create_time: sale.create_time, state, tab: 0,
      lines: sale.lines.map((l) => ({ goods: `e${link.supplier}-${l.goods_id}`, sku_spec_name: l.sku_name, price: l.price, num: l.num })),
      other_amount: sale.other_amount, discount_amount: sale.discount_amount, source: { enterprise_id: link.supplier, id: sale.id },
    })
  }
}

/**
 * An order that a member places through a goods card another business shared (in the companion mini program):
 * two pieces of the first combination of each goods on the card. A member of a linked customer's enterprise is
 * named as that customer. Undefined when no business holds that card.
 */
export function orderThroughShare(db: Db, shareId: number, buyer: Member): SharedOrder | undefined {
  const book = [...collabBooks(db).values()].find((b) => b.shares.some((s) => s.id === shareId))
  const share = book?.shares.find((s) => s.id === shareId)
  if (!book || !share) return undefined
  const link = ENTERPRISE_LINKS.find((l) => l.supplier === book.enterprise_id && l.customer === buyer.enterprise_id)
  const warehouse = goodsBook(db, book).warehouses.find((w) => w.is_default === 1 && w.state === 1)
  const order: SharedOrder = {
    id: newId(db), avatar: '/static/demo/avatar_1.svg', nickname: buyer.nickname, mobile: buyer.mobile, state: 0,
    create_time: formatTime(db.now()), customer_id: link?.customer_id ?? 0, warehouse_id: warehouse?.id ?? 0,
    lines: share.goods.map((g) => ({ goods_id: g.id, combination: 0, num: 2 })), sale_order_id: 0, sale_order_sn: '',
  }
  book.orders.push(order)
  return order
}

export const partnerGoodsOf = (book: CollabBook, key: unknown) => book.partnerGoods.find((g) => g.key === String(key))

export const linesTotal = (lines: readonly { price: number; num: number }[]) => lines.reduce((s, l) => s + l.price * l.num, 0)
export const documentTotal = (doc: PartnerDocument) => linesTotal(doc.lines)
export const documentActual = (doc: PartnerDocument) => documentTotal(doc) + doc.other_amount - doc.discount_amount

const MOVE: Record<Side, string> = { purchase: '入库', sale: '出库' }
const LIST_STATES: Record<number, string> = { 1: '待', 2: '部分', 3: '已' }

export function listStateText(doc: PartnerDocument): string {
  return `${LIST_STATES[doc.state]}${MOVE[doc.side]}`
}

/** The detail's own scale: 0 nothing moved, 2 partly, 1 all. */
export function detailState(doc: PartnerDocument): { state: 0 | 1 | 2; _state: string } {
  if (doc.state === 3) return { state: 1, _state: `已${MOVE[doc.side]}` }
  if (doc.state === 2) return { state: 2, _state: `部分${MOVE[doc.side]}` }
  return { state: 0, _state: `未${MOVE[doc.side]}` }
}

export function documentRow(doc: PartnerDocument) {
  return {
    id: doc.id, enterprise_name: doc.enterprise_name, state: doc.state, _state: listStateText(doc),
    goods_count: doc.lines.reduce((n, l) => n + l.num, 0), actual_amount: yuan(documentActual(doc)), order_sn: doc.order_sn,
    create_time: doc.create_time,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Documents of a side under a tab that match a search (`order_sn`, `enterprise_name`, days of `order_time`). */
export function searchPartnerDocuments(book: CollabBook, side: Side, tab: number, search: Record<string, unknown>): PartnerDocument[] {
  const sn = text(search.order_sn)
  const name = text(search.enterprise_name)
  const start = text(search.start_time)
  const end = text(search.end_time)
  return book.documents
    .filter((d) => d.side === side && d.tab === tab)
    .filter((d) => (!sn || d.order_sn.includes(sn)) && (!name || d.enterprise_name.includes(name)))
    .filter((d) => (!start || d.order_time >= start) && (!end || d.order_time <= end))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

/** The lines of a document as the detail pages show them: one entry per goods with its specification rows. */
export function groupedLines<T extends { price: number; num: number; sku_spec_name: string }>(items: { key: string; head: { thumb: string; article_number: string; goods_name: string; unit: string }; row: T }[]) {
  const out = new Map<string, { thumb: string; article_number: string; goods_name: string; unit: string; sku: { sku_spec_name: string; price: string; num: number; sum_price: string }[] }>()
  for (const { key, head, row } of items) {
    let line = out.get(key)
    if (!line) out.set(key, (line = { ...head, sku: [] }))
    line.sku.push({ sku_spec_name: row.sku_spec_name, price: yuan(row.price), num: row.num, sum_price: yuan(row.price * row.num) })
  }
  return [...out.values()]
}

export function partnerLines(book: CollabBook, doc: PartnerDocument) {
  return groupedLines(doc.lines.map((l) => {
    const g = partnerGoodsOf(book, l.goods)
    return { key: l.goods, head: { thumb: g?.thumb ?? '', article_number: g?.article_number ?? '', goods_name: g?.goods_name ?? '', unit: g?.unit ?? '' }, row: l }
  }))
}

/** A shared order's lines with the own goods' names, combinations and wholesale prices (fen). */
export function sharedOrderLines(goods: GoodsBook, order: SharedOrder) {
  return order.lines.flatMap((l) => {
    const record = findGoods(goods, l.goods_id)
    if (!record) return []
    const combo = combinations(goods, record)[l.combination] ?? combinations(goods, record)[0]!
    return [{ record, combo, num: l.num, price: Math.round(Number(record.trade_price) * 100) || 0 }]
  })
}

export function sharedOrderDetailLines(goods: GoodsBook, order: SharedOrder) {
  return groupedLines(sharedOrderLines(goods, order).map(({ record, combo, num, price }) => ({
    key: String(record.id),
    head: { thumb: goodsThumb(record), article_number: record.article_number, goods_name: record.goods_name, unit: record.unit },
    row: { sku_spec_name: combo.label, price, num },
  })))
}

export function sharedOrderRow(goods: GoodsBook, order: SharedOrder) {
  const lines = sharedOrderLines(goods, order)
  return {
    id: order.id, avatar: order.avatar, nickname: order.nickname, mobile: order.mobile, state: order.state,
    _state: order.state === 1 ? '已生成' : '未生成', goods_num: new Set(lines.map((l) => l.record.id)).size,
    sum_goods_num: lines.reduce((n, l) => n + l.num, 0), create_time: order.create_time,
  }
}

export function searchSharedOrders(book: CollabBook, state: number, search: Record<string, unknown>): SharedOrder[] {
  const nickname = text(search.nickname)
  const mobile = text(search.mobile)
  const start = text(search.start_time)
  const end = text(search.end_time)
  return book.orders
    .filter((o) => state === -2 || o.state === state)
    .filter((o) => (!nickname || o.nickname.includes(nickname)) && (!mobile || o.mobile.includes(mobile)))
    .filter((o) => (!start || o.create_time.slice(0, 10) >= start) && (!end || o.create_time.slice(0, 10) <= end))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

export const findSharedOrder = (book: CollabBook, id: unknown) => book.orders.find((o) => o.id === Number(id))

/** What the sale entry page starts from when it copies a shared order: its goods, warehouse and named customer. */
export function sharedOrderSource(db: Db, member: Member, id: unknown): Record<string, unknown> | null {
  const order = findSharedOrder(collabBook(db, member), id)
  if (!order) return null
  const goods = goodsBook(db, member)
  const byGoods = new Map<number, { goods_id: number; goods_thumb: string; goods_name: string; article_number: string; unit: string; sum_price: string; sku: Record<string, unknown>[] }>()
  for (const { record, combo, num, price } of sharedOrderLines(goods, order)) {
    let line = byGoods.get(record.id)
    if (!line) byGoods.set(record.id, (line = { goods_id: record.id, goods_thumb: goodsThumb(record), goods_name: record.goods_name, article_number: record.article_number, unit: record.unit, sum_price: '0.00', sku: [] }))
    line.sku.push({ sku_spec_name: combo.label, sku_name: combo.label, attr_value_items: combo.attr_value_items, price: price / 100, stock: 0, num, sum_price: yuan(price * num) })
    line.sum_price = yuan(line.sku.reduce((s, r) => s + Math.round(Number(r.sum_price) * 100), 0))
  }
  const source: Record<string, unknown> = {
    id: order.id, order_sn: `SH${order.id}`, goods_list: [...byGoods.values()],
    warehouse_id: order.warehouse_id, warehouse_name: goods.warehouses.find((w) => w.id === order.warehouse_id)?.name ?? '默认仓库',
  }
  // The customer ordered for delivery to the address given with the order.
  Object.assign(source, { deliver_type: 2, _deliver_type: '发物流', username: order.nickname, tel: order.mobile, province: '广东省', city: '广州市', area: '天河区', address: '体育西路 100 号' })
  const customer = order.customer_id ? findPartner(partnerBook(db, member), 'customer', order.customer_id) : undefined
  if (customer) Object.assign(source, { customer_id: customer.id, customer_name: customer.name })
  return source
}

/** A saved sale made from a shared order files the order as made, with the sale's id and number. */
export function markSharedOrderMade(db: Db, member: Member, id: unknown, sale: { id: number; order_sn: string }): void {
  const order = findSharedOrder(collabBook(db, member), id)
  if (!order) return
  order.state = 1
  order.sale_order_id = sale.id
  order.sale_order_sn = sale.order_sn
}

/** The workbench's three counts: shared orders without a sale, and partner documents waiting under 未操作. */
export function collabCounts(db: Db, enterprise_id: number) {
  const book = collabBook(db, { enterprise_id })
  const waiting = (side: Side) => book.documents.filter((d) => d.side === side && d.tab === 0).length
  return {
    countShareOrder: book.orders.filter((o) => o.state === 0).length,
    countOrderHasSuperiorSale: waiting('sale'),
    countOrderHasSuperiorPurchase: waiting('purchase'),
  }
}

