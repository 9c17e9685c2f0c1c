import { area, pad, type Db, type Member } from '../core'
import { combinations, findGoods, goodsBook, warehouseName, type GoodsBook } from './goods'
import { findPartner, partnerBook, yuan, type PartnerKind } from './partners'

/**
 * The trade documents of each enterprise in the stand-in: purchases, sales and their returns, with their lines
 * and how much of each line has moved in or out. Amounts are kept in fen and answered as texts with 2 decimals.
 */

export type TradeKind = 'purchase' | 'purchase_return' | 'sale' | 'sale_return'

/** 0 draft, 1 nothing moved yet, 2 partly moved, 3 all moved, -1 void. */
export type DocumentState = 0 | 1 | 2 | 3 | -1

/** One specification row of a document line. */
export interface TradeLine {
  goods_id: number
  goods_name: string
  unit: string
  attr_value_items: string
  /** The combination's value names joined with "/", "" without specifications. */
  sku_name: string
  num: number
  /** Price in fen. */
  price: number
  /** How many of `num` have moved in or out so far. */
  moved: number
}

export interface TradeDocument {
  id: number
  kind: TradeKind
  order_sn: string
  /** "YYYY-MM-DD". */
  order_time: string
  partner_id: number
  partner_name: string
  warehouse_id: number
  warehouse_name: string
  staff_id: number
  account_id: number
  lines: TradeLine[]
  /** Fen. */
  other_amount: number
  discount_amount: number
  /** What has been paid or received so far, in fen. */
  pay_amount: number
  state: DocumentState
  remark: string
  /** The document a return was made against, 0 for none. */
  source_id: number
  /** "YYYY-MM-DD HH:MM:SS". */
  create_time: string
  /** The member who made the document (not the salesperson, `staff_id`), and the name shown for them. */
  maker_id: number
  maker_name: string
  /** What the entry pages sent beyond the shared fields; absent on the seeded documents. */
  entry?: EntryFields
}

/** The fields of a document entered on the phone, kept as sent so that the edit page gets them back. */
export interface EntryFields {
  /** "YYYY-MM-DD hh:mm". */
  order_time: string
  goods_list: unknown[]
  staff_name: string
  account_name: string
  is_warehouse: number
  /** Stored paths joined with ",". */
  photo: string
  settlement_amount: string
  /** The settlement order booked with the document when it was saved with a settlement amount, 0 for none. */
  settlement_id: number
  /** Its amount in fen. */
  settlement_fen: number
  delivery: {
    deliver_type: number
    deliver_name: string
    deliver_tel: string
    deliver_area: string
    deliver_address: string
    deliver_address_id: number
    deliver_wuliu_name: string
    deliver_wuliu_no: string
  }
  copy_order_id: number
  copy_type: string
}

export interface TradeBook {
  enterprise_id: number
  documents: TradeDocument[]
}

const MOVE_WORD: Record<TradeKind, string> = { sale: '出库', purchase_return: '出库', purchase: '入库', sale_return: '入库' }
// Money comes in on sales and purchase returns, goes out on purchases and sale returns.
const PAY_WORD: Record<TradeKind, string> = { sale: '收款', purchase_return: '收款', purchase: '付款', sale_return: '付款' }

export function stateText(kind: TradeKind, state: DocumentState): string {
  const move = MOVE_WORD[kind]
  const texts: Record<DocumentState, string> = { 0: '草稿', 1: `未${move}`, 2: `部分${move}`, 3: `全部${move}`, [-1]: '已作废' }
  return texts[state]
}

/** 1 nothing paid, 2 partly paid, 3 paid in full. */
export function payState(doc: TradeDocument): 1 | 2 | 3 {
  const due = actualAmount(doc)
  if (doc.pay_amount <= 0 && due > 0) return 1
  return doc.pay_amount >= due ? 3 : 2
}

export function payStateText(kind: TradeKind, state: 1 | 2 | 3): string {
  const word = PAY_WORD[kind]
  return state === 1 ? `未${word}` : state === 2 ? `部分${word}` : `已${word}`
}

/**
 * How a saved document's open amount moves its partner's running balance: a customer's balance is what it owes and
 * rises on a sale, a supplier's is its credit and falls on a purchase; each return moves it back.
 */
export const BALANCE_SIGN: Record<TradeKind, 1 | -1> = { sale: 1, purchase_return: 1, purchase: -1, sale_return: -1 }

export const partnerKindOf = (kind: TradeKind): PartnerKind => (kind === 'sale' || kind === 'sale_return' ? 'customer' : 'supplier')

export const goodsCount = (doc: TradeDocument): number => doc.lines.reduce((n, l) => n + l.num, 0)
export const totalAmount = (doc: TradeDocument): number => doc.lines.reduce((s, l) => s + l.num * l.price, 0)
export const actualAmount = (doc: TradeDocument): number => totalAmount(doc) + doc.other_amount - doc.discount_amount

/** A document as list rows carry it; the partner's fields are named after its kind. */
export function documentRow(doc: TradeDocument) {
  const partner = partnerKindOf(doc.kind)
  const pay = payState(doc)
  return {
    id: doc.id,
    order_sn: doc.order_sn,
    [`${partner}_id`]: doc.partner_id,
    [`${partner}_name`]: doc.partner_name,
    warehouse_id: doc.warehouse_id,
    warehouse_name: doc.warehouse_name,
    state: doc.state,
    _state: stateText(doc.kind, doc.state),
    pay_state: pay,
    _pay_state: payStateText(doc.kind, pay),
    goods_count: goodsCount(doc),
    total_amount: yuan(totalAmount(doc)),
    actual_amount: yuan(actualAmount(doc)),
    order_time: doc.order_time,
    create_time: doc.create_time,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A warehouse filter: 0 is the default warehouse; empty, null and negative values filter nothing. */
function warehouseFilter(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : null
}

/**
 * The documents of a kind in the given states that match a search object (`order_sn`, the partner's name,
 * `warehouse_id`, `start_time`/`end_time` as days of `order_time`, and a partner id), newest first.
 */
export function searchDocuments(book: TradeBook, kind: TradeKind, states: readonly number[], search: Record<string, unknown>): TradeDocument[] {
  const partner = partnerKindOf(kind)
  const sn = text(search.order_sn)
  const name = text(search[`${partner}_name`])
  const partnerId = Number(search[`${partner}_id`])
  const warehouse = warehouseFilter(search.warehouse_id)
  const start = text(search.start_time)
  const end = text(search.end_time)
  return book.documents
    .filter((d) => d.kind === kind && states.includes(d.state))
    .filter((d) => (!sn || d.order_sn.includes(sn)) && (!name || d.partner_name.includes(name)))
    .filter((d) => !(partnerId > 0) || d.partner_id === partnerId)
    .filter((d) => warehouse === null || d.warehouse_id === warehouse)
    .filter((d) => (!start || d.order_time >= start) && (!end || d.order_time <= end))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

export function findDocument(book: TradeBook, kind: TradeKind, id: unknown): TradeDocument | undefined {
  const n = Number(id)
  return book.documents.find((d) => d.kind === kind && d.id === n)
}

/** A line seed: goods id, index of its combination, quantity, how many have moved. */
type LineSeed = [goods: number, combination: number, num: number, moved: number]

interface DocumentSeed {
  kind: TradeKind
  partner: number
  warehouse: number
  daysAgo: number
  state: DocumentState
  /** Share of the amount paid so far. */
  paid: number
  discount?: number
  lines: LineSeed[]
}

const SEEDS: DocumentSeed[] = [
  { kind: 'sale', partner: 101, warehouse: 1, daysAgo: 1, state: 3, paid: 1, lines: [[1, 0, 10, 10], [1, 4, 8, 8]] },
  { kind: 'sale', partner: 102, warehouse: 0, daysAgo: 2, state: 2, paid: 0.5, lines: [[2, 1, 6, 3], [4, 0, 200, 200]] },
  { kind: 'sale', partner: 104, warehouse: 1, daysAgo: 3, state: 1, paid: 0, lines: [[1, 2, 5, 0]] },
  { kind: 'sale', partner: 105, warehouse: 2, daysAgo: 5, state: 3, paid: 0, lines: [[3, 0, 50, 50]] },
  { kind: 'sale', partner: 101, warehouse: 0, daysAgo: 8, state: 2, paid: 1, discount: 1000, lines: [[2, 0, 4, 2], [1, 1, 6, 6]] },
  { kind: 'sale', partner: 107, warehouse: 1, daysAgo: 12, state: 0, paid: 0, lines: [[1, 3, 3, 0]] },
  { kind: 'sale', partner: 109, warehouse: 0, daysAgo: 20, state: -1, paid: 0, lines: [[2, 2, 2, 0]] },
  { kind: 'sale', partner: 112, warehouse: 2, daysAgo: 35, state: 3, paid: 0.3, lines: [[4, 0, 1000, 1000], [3, 1, 30, 30]] },
  { kind: 'purchase', partner: 201, warehouse: 2, daysAgo: 1, state: 3, paid: 1, lines: [[3, 0, 100, 100], [3, 1, 80, 80]] },
  { kind: 'purchase', partner: 203, warehouse: 1, daysAgo: 4, state: 2, paid: 0, lines: [[1, 0, 30, 10], [1, 1, 30, 0]] },
  { kind: 'purchase', partner: 205, warehouse: 2, daysAgo: 6, state: 1, paid: 0, lines: [[4, 0, 2000, 0]] },
  { kind: 'purchase', partner: 202, warehouse: 0, daysAgo: 9, state: 3, paid: 0.4, lines: [[2, 0, 20, 20]] },
  { kind: 'purchase', partner: 206, warehouse: 0, daysAgo: 15, state: 0, paid: 0, lines: [[4, 0, 500, 0]] },
  { kind: 'purchase', partner: 201, warehouse: 1, daysAgo: 40, state: 2, paid: 1, lines: [[1, 2, 40, 25]] },
]

const fen = (price: string) => Math.round(Number(price) * 100)

function seedLine(goodsBook: GoodsBook, kind: TradeKind, [goodsId, combination, num, moved]: LineSeed): TradeLine {
  const goods = findGoods(goodsBook, goodsId)!
  const combo = combinations(goodsBook, goods)[combination]!
  const price = kind === 'purchase' || kind === 'purchase_return' ? goods.buying_price : goods.trade_price
  return {
    goods_id: goods.id, goods_name: goods.goods_name, unit: goods.unit, attr_value_items: combo.attr_value_items,
    sku_name: combo.label, num, price: fen(price), moved,
  }
}

function seedBook(db: Db, enterprise_id: number): TradeBook {
  if (enterprise_id !== 1) return { enterprise_id, documents: [] }
  const goods = goodsBook(db, { enterprise_id })
  const partners = partnerBook(db, { enterprise_id })
  const maker = db.members.find((m) => m.enterprise_id === enterprise_id && m.isCreate === 1)
  const now = db.now()
  const documents = SEEDS.map((seed, i): TradeDocument => {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - seed.daysAgo, 9 + (i % 8), (i * 13) % 60, i)
    const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
    const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
    const doc: TradeDocument = {
      id: 5001 + i,
      kind: seed.kind,
      order_sn: `${day}${clock}`.replace(/[-:]/g, ''),
      order_time: day,
      partner_id: seed.partner,
      partner_name: findPartner(partners, partnerKindOf(seed.kind), seed.partner)?.name ?? '',
      warehouse_id: seed.warehouse,
      warehouse_name: warehouseName(goods, seed.warehouse),
      staff_id: 301,
      account_id: 401,
      lines: seed.lines.map((l) => seedLine(goods, seed.kind, l)),
      other_amount: 0,
      discount_amount: seed.discount ?? 0,
      pay_amount: 0,
      state: seed.state,
      remark: '',
      source_id: 0,
      create_time: `${day} ${clock}`,
      maker_id: maker?.id ?? 0,
      maker_name: maker?.nickname ?? '',
    }
    doc.pay_amount = Math.round(actualAmount(doc) * seed.paid)
    return doc
  })
  return { enterprise_id, documents }
}

export function tradeBook(db: Db, member: Pick<Member, 'enterprise_id'>): TradeBook {
  const books = area(db, 'trade', () => new Map<number, TradeBook>())
  let book = books.get(member.enterprise_id)
  if (!book) {
    book = seedBook(db, member.enterprise_id)
    books.set(member.enterprise_id, book)
  }
  return book
}
