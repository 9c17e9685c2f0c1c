/**
 * The stock views of the goods book: the stock list with its filters and totals, stock warnings, and the
 * statistics of one goods (stock per combination, sales and purchases per combination and per day).
 */
import { pad, type Db, type Member } from '../core'
import {
  classifyName, combinations, goodsBook, goodsSpec, goodsThumb, stockTotal, type GoodsBook, type GoodsRecord,
} from './goods'
import { tradeBook, type TradeKind } from './trade'

/** A goods whose stock (in the filtered warehouses) is below this counts as a stock warning. */
export const WARNING_LEVEL = 60

export interface StockFilter {
  /** -1 every warehouse. */
  warehouse_id: number
  /** -1 and 0 every state, 1 on sale, 2 stopped. */
  state: number
  /** -1 every classification. */
  classify_id: number
  keyword: string
  warningsOnly: boolean
}

const whole = (v: unknown, fallback: number) => {
  if (v === undefined || v === null || v === '') return fallback
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : fallback
}

export function readFilter(body: Record<string, unknown>): StockFilter {
  return {
    warehouse_id: whole(body.warehouse_id, -1),
    state: whole(body.state, -1),
    classify_id: whole(body.classify_id, -1),
    keyword: body.keyword === undefined || body.keyword === null ? '' : String(body.keyword).trim(),
    warningsOnly: body.state_goods_warning === true || body.state_goods_warning === 'true' || body.state_goods_warning === 1,
  }
}

/** A goods is held in a warehouse once it has had stock there (the default warehouse 0 included). */
const heldIn = (goods: GoodsRecord, warehouseId: number) => warehouseId < 0 || goods.stocks[String(warehouseId)] !== undefined

export const isWarning = (goods: GoodsRecord, warehouseId = -1) => stockTotal(goods, warehouseId) < WARNING_LEVEL

/** The goods matching a filter, newest first; `withKeyword` false gives the totals' set. */
export function filterGoods(book: GoodsBook, filter: StockFilter, withKeyword = true): GoodsRecord[] {
  const { warehouse_id, state, classify_id, keyword } = filter
  return book.goods
    .filter((g) => heldIn(g, warehouse_id))
    .filter((g) => (state === 1 ? g.state === 1 : state === 2 ? g.state === -1 : true))
    .filter((g) => classify_id < 0 || g.classify_id === classify_id)
    .filter((g) => !filter.warningsOnly || isWarning(g, warehouse_id))
    .filter((g) => !withKeyword || !keyword || g.goods_name.includes(keyword) || g.article_number.includes(keyword))
    .sort((a, b) => b.id - a.id)
}

const cents = (price: string) => Math.round(Number(price) * 100) || 0
const money = (fen: number) => (fen / 100).toFixed(2)

/** Pieces of each goods on saved sales and purchases (drafts and void documents do not count): goods id → pieces. */
export function tradedPieces(db: Db, member: Pick<Member, 'enterprise_id'>) {
  const count = { sale: new Map<number, number>(), purchase: new Map<number, number>() }
  for (const doc of tradeBook(db, member).documents) {
    if (doc.state <= 0 || (doc.kind !== 'sale' && doc.kind !== 'purchase')) continue
    const book = count[doc.kind]
    for (const line of doc.lines) book.set(line.goods_id, (book.get(line.goods_id) ?? 0) + line.num)
  }
  return (goods: GoodsRecord) => ({ real_sales: count.sale.get(goods.id) ?? 0, purchase_num: count.purchase.get(goods.id) ?? 0 })
}

export type TradedPieces = ReturnType<typeof tradedPieces>

export function stockRow(goods: GoodsRecord, warehouseId: number, traded: TradedPieces) {
  const stock = stockTotal(goods, warehouseId)
  const { id, article_number, goods_name, buying_price, package_price, trade_price, retail_price, state } = goods
  const { real_sales, purchase_num } = traded(goods)
  return {
    id, thumb: goodsThumb(goods), article_number, goods_name, buying_price, package_price, trade_price, retail_price,
    stock_price: money(stock * cents(buying_price)), stock, real_sales, purchase_num, state,
  }
}

export function stockTotals(book: GoodsBook, filter: StockFilter) {
  const goods = filterGoods(book, filter, false)
  const stocks = goods.map((g) => stockTotal(g, filter.warehouse_id))
  return {
    goods_count: goods.length,
    sum_stock: stocks.reduce((a, b) => a + b, 0),
    buying_price: money(goods.reduce((sum, g, i) => sum + stocks[i]! * cents(g.buying_price), 0)),
    goods_warning: goods.filter((g) => isWarning(g, filter.warehouse_id)).length,
    warehouse_list: book.warehouses.filter((w) => w.state === 1).map((w) => ({ text: w.name, value: w.id })),
    classify_list: book.classifies.filter((c) => c.is_show === 1).map((c) => ({ text: c.name, value: c.id })),
  }
}

export function goodsDetail(book: GoodsBook, goods: GoodsRecord, traded: TradedPieces) {
  const { goods_name, article_number, buying_price, package_price, trade_price, retail_price, unit } = goods
  const { real_sales, purchase_num } = traded(goods)
  const pictures = [goods.thumb, goods.photo].join(',').split(',').filter(Boolean).map((p) => (/^(https?:)?\//.test(p) ? p : `/${p}`))
  return {
    detail: {
      goods_name, article_number, buying_price, package_price, trade_price, retail_price, stock: stockTotal(goods),
      real_sales, purchase_num, classify_name: goods.classify_id ? classifyName(book, goods.classify_id) : '', unit, thumb: goodsThumb(goods),
    },
    thumb: pictures,
  }
}

/** Stock per combination over every warehouse; a goods without specifications has one entry with no name. */
export function stockPerCombination(book: GoodsBook, goods: GoodsRecord) {
  const spec = goodsSpec(book, goods)
  const data = combinations(book, goods).map((c) => ({
    name: c.label,
    value: Object.values(goods.stocks).reduce((sum, m) => sum + (m[c.attr_value_items] ?? 0), 0),
  }))
  return { spec, data }
}

/** "MM-DD" of the day `back` days before `now`. */
function dayLabel(now: Date, back: number): { day: string; label: string } {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  const label = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return { day: `${d.getFullYear()}-${label}`, label }
}

/**
 * Sales or purchases of one goods over the last `days` days up to today: per combination, in total and per day.
 * Drafts and void documents do not count.
 */
export function tradeStatistics(db: Db, member: Pick<Member, 'enterprise_id'>, goods: GoodsRecord, kind: Extract<TradeKind, 'sale' | 'purchase'>, days: number) {
  const span = Math.min(Math.max(Math.trunc(days) || 7, 1), 366)
  const now = db.now()
  const series = Array.from({ length: span }, (_, i) => dayLabel(now, span - 1 - i))
  const first = series[0]!.day
  const docs = tradeBook(db, member).documents.filter((d) => d.kind === kind && d.state > 0 && d.order_time >= first)
  const sku = new Map<string, { sku_name: string; sum: number; fen: number }>()
  const perDay = new Map<string, number>()
  for (const doc of docs) {
    for (const line of doc.lines.filter((l) => l.goods_id === goods.id)) {
      const row = sku.get(line.attr_value_items) ?? { sku_name: line.sku_name, sum: 0, fen: 0 }
      row.sum += line.num
      row.fen += line.num * line.price
      sku.set(line.attr_value_items, row)
      perDay.set(doc.order_time, (perDay.get(doc.order_time) ?? 0) + line.num)
    }
  }
  const rows = [...sku.values()]
  return {
    sku: rows.map((r) => ({ sku_name: r.sku_name, sum: r.sum, price: money(r.fen) })),
    sum_count: { num: rows.reduce((n, r) => n + r.sum, 0), price: money(rows.reduce((n, r) => n + r.fen, 0)) },
    days: series.map((s) => ({ time: s.label, num: perDay.get(s.day) ?? 0 })),
  }
}

export { goodsBook }
