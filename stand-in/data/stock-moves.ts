/**
 * The stock movements of each enterprise in the stand-in: inbound and outbound records (written from the trade
 * documents' moved goods and from transfers), stock transfers and stocktakes. Transfers and stocktakes change
 * the goods book's stock as they are stored.
 */
import { area, formatTime, pad, type Db, type Member } from '../core'
import {
  combinations, findGoods, goodsBook, goodsThumb, stockAt, changeStock, setStock, warehouseName,
  type GoodsBook, type GoodsRecord,
} from './goods'
import { tradeBook, type TradeDocument, type TradeKind } from './trade'

export type Direction = 'in' | 'out'

/** 1 purchase / sale, 2 sale return / purchase return, 3 stock transfer. */
export type MoveType = 1 | 2 | 3

export interface MoveRow {
  attr_value_items: string
  sku_spec_name: string
  num: number
}

export interface MoveLine {
  goods_id: number
  goods_name: string
  article_number: string
  unit: string
  thumb: string
  sku: MoveRow[]
}

/**
 * Read data_id together with type: for types 1 and 2 it is the id of a trade document, for type 3
 * the id of a transfer. Voiding changes state and keeps the record in the book.
 */
export interface MoveRecord {
  id: number
  direction: Direction
  order_sn: string
  type: MoveType
  data_id: number
  data_order_sn: string
  warehouse_id: number
  warehouse_name: string
  /** -1 void, 1 valid. */
  state: number
  /** "YYYY-MM-DD HH:MM:SS". */
  create_time: string
  operator_staff_name: string
  remark: string
  thumb: string[]
  lines: MoveLine[]
}

export interface TransferRecord {
  id: number
  order_sn: string
  order_time: string
  out_warehouse_id: number
  out_warehouse_name: string
  enter_warehouse_id: number
  enter_warehouse_name: string
  lines: MoveLine[]
  create_time: string
}

export interface StocktakeRow {
  attr_value_items: string
  sku_spec_name: string
  /**
   * profit_num below is num minus old_stock: a count of 9 against a stock of 12 gives -3, a loss,
   * and a count of 15 gives 3, a gain.
   */
  old_stock: number
  num: number
  profit_num: number
}

export interface StocktakeRecord {
  id: number
  order_time: string
  warehouse_id: number
  warehouse_name: string
  remark: string
  lines: (Omit<MoveLine, 'sku'> & { sku: StocktakeRow[] })[]
  create_time: string
}

export interface StockMovesBook {
  records: MoveRecord[]
  transfers: TransferRecord[]
  stocktakes: StocktakeRecord[]
}

export const TYPE_TEXTS: Record<Direction, Record<MoveType, string>> = {
  in: { 1: '采购入库', 2: '销售退货入库', 3: '调拨入库' },
  out: { 1: '销售出库', 2: '采购退货出库', 3: '调拨出库' },
}

/**
 * The type numbers repeat across directions, so only the pair of direction and type identifies a
 * kind. The Partial type makes a lookup possibly undefined, and the functions below return early
 * in that case.
 */
const MOVES: Partial<Record<TradeKind, { direction: Direction; type: MoveType }>> = {
  purchase: { direction: 'in', type: 1 },
  sale_return: { direction: 'in', type: 2 },
  sale: { direction: 'out', type: 1 },
  purchase_return: { direction: 'out', type: 2 },
}

function lineHead(goods: GoodsRecord): Omit<MoveLine, 'sku'> {
  return { goods_id: goods.id, goods_name: goods.goods_name, article_number: goods.article_number, unit: goods.unit, thumb: goodsThumb(goods) }
}

/** Rows grouped into one line per goods, in the order the goods first appear. */
function groupLines<R>(book: GoodsBook, rows: { goods_id: number; row: R }[]): (Omit<MoveLine, 'sku'> & { sku: R[] })[] {
  const lines: (Omit<MoveLine, 'sku'> & { sku: R[] })[] = []
  for (const { goods_id, row } of rows) {
    let line = lines.find((l) => l.goods_id === goods_id)
    if (!line) {
      const goods = findGoods(book, goods_id)
      // Without its goods a row has no name or unit to show, so it is dropped and the line-up's
      // total is smaller by its quantity.
      if (!goods) continue
      line = { ...lineHead(goods), sku: [] }
      lines.push(line)
    }
    line.sku.push(row)
  }
  return lines
}

const prefix = (direction: Direction) => (direction === 'in' ? 'RK' : 'CK')

/**
 * Builds the one record that stands for everything a document has moved so far, using each line's
 * running total moved; writeTradeRecord works from the rows of a single confirmation instead. A
 * draft, or a document with nothing moved, gives null.
 */
function recordOf(book: GoodsBook, doc: TradeDocument, id: number): MoveRecord | null {
  const move = MOVES[doc.kind]
  const moved = doc.lines.filter((l) => l.moved > 0)
  if (!move || !moved.length || doc.state === 0) return null
  return {
    id,
    direction: move.direction,
    order_sn: prefix(move.direction) + doc.order_sn,
    type: move.type,
    data_id: doc.id,
    data_order_sn: doc.order_sn,
    warehouse_id: doc.warehouse_id,
    warehouse_name: doc.warehouse_name,
    state: doc.state === -1 ? -1 : 1,
    create_time: doc.create_time,
    operator_staff_name: id % 2 ? '林晓' : '',
    remark: '',
    thumb: [],
    lines: groupLines(book, moved.map((l) => ({ goods_id: l.goods_id, row: { attr_value_items: l.attr_value_items, sku_spec_name: l.sku_name, num: l.moved } }))),
  }
}

/**
 * Ids are given before the nulls are filtered out, so gaps can remain: if the second of three
 * documents gives no record, the ids are 7001 and 7003. No stock changes here.
 */
function seedBook(db: Db, member: Pick<Member, 'enterprise_id'>): StockMovesBook {
  const book = goodsBook(db, member)
  const records = tradeBook(db, member).documents
    .map((doc, i) => recordOf(book, doc, 7001 + i))
    .filter((r): r is MoveRecord => r !== null)
  return { records, transfers: [], stocktakes: [] }
}

/**
 * Builds the book at an enterprise's first call, from the trade documents as they stand then, and
 * keeps it in the map for later calls. Callers push into its arrays directly, so there is no
 * separate save step.
 */
export function stockMovesBook(db: Db, member: Pick<Member, 'enterprise_id'>): StockMovesBook {
  const books = area(db, 'stock-moves', () => new Map<number, StockMovesBook>())
  let book = books.get(member.enterprise_id)
  if (!book) {
    book = seedBook(db, member)
    books.set(member.enterprise_id, book)
  }
  return book
}

/**
 * Writes the record of goods confirmed in or out on a trade document (purchase and sale return in, sale and
 * purchase return out): one record per confirmation, holding the rows that moved this time.
 */
export function writeTradeRecord(db: Db, member: Member, doc: TradeDocument, rows: { goods_id: number; attr_value_items: string; sku_name: string; num: number }[]): MoveRecord | null {
  const move = MOVES[doc.kind]
  // Rows of 0 or less are dropped before the check, so a confirmation that moved nothing leaves no
  // empty record.
  const moved = rows.filter((r) => r.num > 0)
  if (!move || !moved.length) return null
  const book = goodsBook(db, member)
  const now = db.now()
  const record: MoveRecord = {
    id: db.nextId++, direction: move.direction, order_sn: prefix(move.direction) + snText(now), type: move.type,
    data_id: doc.id, data_order_sn: doc.order_sn, warehouse_id: doc.warehouse_id, warehouse_name: doc.warehouse_name,
    state: doc.state === -1 ? -1 : 1, create_time: formatTime(now), operator_staff_name: member.nickname, remark: '', thumb: [],
    lines: groupLines(book, moved.map((r) => ({ goods_id: r.goods_id, row: { attr_value_items: r.attr_value_items, sku_spec_name: r.sku_name, num: r.num } }))),
  }
  stockMovesBook(db, member).records.push(record)
  // The caller gets the stored object itself; confirmMoves relies on this when it sets the remark
  // after the record is already in the book.
  return record
}

/** Voids the records of a trade document together with the document. */
export function voidTradeRecords(db: Db, member: Pick<Member, 'enterprise_id'>, doc: TradeDocument): void {
  const move = MOVES[doc.kind]
  if (!move) return
  // data_id alone does not tell the source: a purchase with id 12 voids only records with in, 1
  // and 12, and a transfer's records, with type 3, never match. A document can have several
  // records, so the loop does not stop at the first.
  for (const r of stockMovesBook(db, member).records) if (r.direction === move.direction && r.type === move.type && r.data_id === doc.id) r.state = -1
}

/**
 * Comparing as text works because create_time is zero-padded and runs from year down to second.
 * Equal times fall back to the higher id, so records of the same second still have a fixed order.
 */
const newestFirst = <T extends { create_time: string; id: number }>(a: T, b: T) =>
  a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id

const day = (time: string) => time.slice(0, 10)

/** A day bound of a search: "YYYY-MM-DD" or nothing (empty, null, absent: open). */
export function dayBound(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

const within = (time: string, start: string, end: string) => (!start || day(time) >= start) && (!end || day(time) <= end)

/** The records of a direction that match the list's keyword, type and source document, newest first. */
export function searchRecords(book: StockMovesBook, direction: Direction, keyword: string, type: number, dataId: number): MoveRecord[] {
  const k = keyword.trim()
  // Writing the tests as !(type > 0) makes 0, negative numbers and NaN all mean any type, and the
  // same goes for dataId. Void records stay in the list. The filters build a new array, so the
  // sort leaves the book's own order alone.
  return book.records
    .filter((r) => r.direction === direction)
    .filter((r) => !k || r.warehouse_name.includes(k) || r.order_sn.includes(k) || r.data_order_sn.includes(k))
    .filter((r) => !(type > 0) || r.type === type)
    .filter((r) => !(dataId > 0) || r.data_id === dataId)
    .sort(newestFirst)
}

export const recordQuantity = (r: { lines: { sku: { num: number }[] }[] }) => r.lines.reduce((n, l) => n + l.sku.reduce((m, s) => m + s.num, 0), 0)

/**
 * create_time holds a bare day here, count is the number of different goods moved that day and not
 * of records, and num is the pieces.
 */
export interface DayTotal {
  create_time: string
  count: number
  num: number
}

/** Per-day totals of the valid records of a direction within the days, ordered by the server. */
export function dayTotals(book: StockMovesBook, direction: Direction, start: string, end: string, sortKey: string, sort: string): DayTotal[] {
  const days = new Map<string, { goods: Set<number>; num: number }>()
  for (const r of book.records) {
    if (r.direction !== direction || r.state === -1 || !within(r.create_time, start, end)) continue
    const entry = days.get(day(r.create_time)) ?? { goods: new Set<number>(), num: 0 }
    for (const l of r.lines) entry.goods.add(l.goods_id)
    entry.num += recordQuantity(r)
    days.set(day(r.create_time), entry)
  }
  const key = sortKey === 'count' || sortKey === 'num' ? sortKey : 'create_time'
  // Only the exact text 'acs' sorts upwards; anything else sorts downwards.
  const sign = sort === 'acs' ? 1 : -1
  // Days with equal values come newest first in both sort directions, because that comparison does
  // not use sign. With num 5 and 8, 'acs' puts 5 first.
  return [...days].map(([d, e]) => ({ create_time: d, count: e.goods.size, num: e.num }))
    .sort((a, b) => (a[key] < b[key] ? -sign : a[key] > b[key] ? sign : 0) || (a.create_time < b.create_time ? 1 : -1))
}

export interface GoodsMovement {
  create_time: string
  _type: string
  num: number
  type: 'warehouse_order_goods' | 'warehouse_order_ex_goods'
  order_id: number
}

/** One goods' movements within the days, newest first; void records are left out. */
export function goodsMovements(book: StockMovesBook, goodsId: number, start: string, end: string): GoodsMovement[] {
  // A record without the goods adds nothing through flatMap; a matching line has its rows summed
  // into one entry. num gets no minus sign for outbound, so type or _type must be read to know the
  // direction.
  return book.records
    .filter((r) => r.state !== -1 && within(r.create_time, start, end))
    .sort(newestFirst)
    .flatMap((r) => r.lines.filter((l) => l.goods_id === goodsId).map((l) => ({
      create_time: r.create_time,
      _type: TYPE_TEXTS[r.direction][r.type],
      num: l.sku.reduce((n, s) => n + s.num, 0),
      type: r.direction === 'in' ? 'warehouse_order_goods' as const : 'warehouse_order_ex_goods' as const,
      order_id: r.id,
    })))
}

/** One row a transfer or stocktake sends: the goods, the combination and the quantity. */
export interface SentRow {
  goods_id: number
  attr_value_items: string
  num: number
}

/**
 * The rows of a sent `goods_list`, checked against the goods book: every line names a goods, every row one of its
 * combinations and a whole quantity of at least `least`. A message for the first row that fails.
 */
export function readRows(book: GoodsBook, list: unknown, least: number): SentRow[] | string {
  // An absent or empty list gives the fixed text 'empty', unlike the messages below, so a caller
  // can tell it apart. Nothing is stored here, so a list refused halfway has changed no stock.
  if (!Array.isArray(list) || !list.length) return 'empty'
  const rows: SentRow[] = []
  for (const line of list as { goods_id?: unknown; sku?: unknown }[]) {
    const goods = findGoods(book, line?.goods_id)
    if (!goods || !Array.isArray(line.sku) || !line.sku.length) return '产品数据有误'
    const keys = combinations(book, goods).map((c) => c.attr_value_items)
    for (const row of line.sku as { attr_value_items?: unknown; num?: unknown }[]) {
      // Number turns "5" into 5 and a missing num into NaN, which isInteger refuses along with
      // 2.5.
      const num = Number(row?.num)
      if (!keys.includes(String(row?.attr_value_items)) || !Number.isInteger(num) || num < least) return '产品数量有误'
      rows.push({ goods_id: goods.id, attr_value_items: String(row.attr_value_items), num })
    }
  }
  return rows
}

/** A warehouse id the book knows (0 is the default warehouse), or null. */
export function knownWarehouse(book: GoodsBook, v: unknown): number | null {
  // Blank values must be caught before Number, which turns '' and null into 0, the default
  // warehouse. As 0 is a valid answer, callers must compare the result with null and not test it
  // for truth.
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && warehouseName(book, n) ? n : null
}

const labelOf = (book: GoodsBook, goodsId: number, key: string) =>
  combinations(book, findGoods(book, goodsId)!).find((c) => c.attr_value_items === key)?.label ?? ''

const snText = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`

/** Books a transfer: stock leaves one warehouse and enters the other, with an outbound and an inbound record. */
export function bookTransfer(db: Db, member: Member, out: number, enter: number, orderTime: string, rows: SentRow[]): TransferRecord {
  // Expects rows that have passed readRows, because the goods lookups below are not checked again.
  // Stock changes first; the transfer and its records are written afterwards.
  const book = goodsBook(db, member)
  const moves = stockMovesBook(db, member)
  for (const r of rows) {
    const goods = findGoods(book, r.goods_id)!
    changeStock(goods, out, r.attr_value_items, -r.num)
    changeStock(goods, enter, r.attr_value_items, r.num)
  }
  const lines = groupLines(book, rows.map((r) => ({
    goods_id: r.goods_id, row: { attr_value_items: r.attr_value_items, sku_spec_name: labelOf(book, r.goods_id, r.attr_value_items), num: r.num },
  })))
  const now = db.now()
  const transfer: TransferRecord = {
    id: db.nextId++, order_sn: 'DB' + snText(now), order_time: orderTime,
    out_warehouse_id: out, out_warehouse_name: warehouseName(book, out),
    enter_warehouse_id: enter, enter_warehouse_name: warehouseName(book, enter),
    lines, create_time: formatTime(now),
  }
  moves.transfers.push(transfer)
  // as const keeps 'out' and 'in' as literal types, which direction needs. The transfer takes its
  // id first, so both records can point to it: transfer 50 gets outbound record 51 and inbound
  // record 52.
  for (const [direction, warehouse] of [['out', out], ['in', enter]] as const) {
    // The lines are copied through JSON for each record, so the transfer and its two records share
    // no line objects and a change to one cannot show up in the others.
    moves.records.push({
      id: db.nextId++, direction, order_sn: prefix(direction) + snText(now), type: 3, data_id: transfer.id, data_order_sn: transfer.order_sn,
      warehouse_id: warehouse, warehouse_name: warehouseName(book, warehouse), state: 1, create_time: transfer.create_time,
      operator_staff_name: member.nickname, remark: '', thumb: [], lines: JSON.parse(JSON.stringify(lines)) as MoveLine[],
    })
  }
  return transfer
}

/** Books a stocktake: each counted combination's stock becomes the count; the gain or loss is against the book's own stock. */
export function bookStocktake(db: Db, member: Member, warehouse: number, orderTime: string, remark: string, rows: SentRow[]): StocktakeRecord {
  const book = goodsBook(db, member)
  const counted = rows.map((r) => {
    const goods = findGoods(book, r.goods_id)!
    // The old stock has to be read before setStock overwrites it, or profit_num would come out as
    // 0. If a combination comes twice, the second row measures against the first count: stock 10
    // counted as 8 and then 9 gives -2 and 1.
    const old_stock = stockAt(goods, warehouse, r.attr_value_items)
    setStock(goods, warehouse, r.attr_value_items, r.num)
    return {
      goods_id: r.goods_id,
      row: { attr_value_items: r.attr_value_items, sku_spec_name: labelOf(book, r.goods_id, r.attr_value_items), old_stock, num: r.num, profit_num: r.num - old_stock },
    }
  })
  const stocktake: StocktakeRecord = {
    id: db.nextId++, order_time: orderTime, warehouse_id: warehouse, warehouse_name: warehouseName(book, warehouse), remark,
    lines: groupLines(book, counted), create_time: formatTime(db.now()),
  }
  stockMovesBook(db, member).stocktakes.push(stocktake)
  return stocktake
}

/** Newest first, filtered by the list's search object (warehouse ids -1 or absent: any; open days). */
export function searchTransfers(book: StockMovesBook, search: Record<string, unknown>): TransferRecord[] {
  const out = idFilter(search.out_warehouse_id)
  const enter = idFilter(search.enter_warehouse_id)
  const start = dayBound(search.start_time)
  const end = dayBound(search.end_time)
  return book.transfers
    .filter((t) => (out === null || t.out_warehouse_id === out) && (enter === null || t.enter_warehouse_id === enter))
    .filter((t) => within(t.order_time, start, end))
    .sort(newestFirst)
}

export function searchStocktakes(book: StockMovesBook, search: Record<string, unknown>): StocktakeRecord[] {
  const warehouse = idFilter(search.warehouse_id)
  const start = dayBound(search.start_time)
  const end = dayBound(search.end_time)
  return book.stocktakes
    .filter((s) => warehouse === null || s.warehouse_id === warehouse)
    .filter((s) => within(s.order_time, start, end))
    .sort(newestFirst)
}

/**
 * Warehouse 0 is a real choice, so only blanks, negative numbers and values that are not whole
 * numbers mean no filter. Blanks are caught first, because Number('') would select warehouse 0.
 */
function idFilter(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : null
}

export interface RankRow {
  id: number
  thumb: string
  goods_name: string
  article_number: string
  num: number
  sum_amount: string
  stock: number
}

/** Goods ranked by what the saved sale documents of the days sold, ordered by the server. */
export function saleRanking(db: Db, member: Pick<Member, 'enterprise_id'>, start: string, end: string, sortKey: string, sort: string): RankRow[] {
  const book = goodsBook(db, member)
  const sold = new Map<number, { num: number; fen: number }>()
  for (const doc of tradeBook(db, member).documents) {
    // Sales count by the document's order_time and the ordered num, whether or not the goods have
    // left yet.
    if (doc.kind !== 'sale' || doc.state === 0 || doc.state === -1 || !within(doc.order_time, start, end)) continue
    for (const l of doc.lines) {
      const entry = sold.get(l.goods_id) ?? { num: 0, fen: 0 }
      entry.num += l.num
      // Amounts come from the line prices alone, so the document's discount_amount and
      // other_amount play no part.
      entry.fen += l.num * l.price
      sold.set(l.goods_id, entry)
    }
  }
  const key = sortKey === 'sum_amount' ? 'fen' : 'num'
  const sign = sort === 'acs' ? 1 : -1
  // Sorting uses the fen as numbers, before toFixed makes text of them; as text "100.00" would
  // come before "20.00". Equal values go by the lower goods id in both directions.
  return [...sold]
    .sort(([a, x], [b, y]) => (x[key] - y[key]) * sign || a - b)
    .flatMap(([id, e]) => {
      const goods = findGoods(book, id)
      if (!goods) return []
      const stock = Object.values(goods.stocks).reduce((sum, m) => sum + Object.values(m).reduce((s, n) => s + n, 0), 0)
      return [{ id, thumb: goodsThumb(goods), goods_name: goods.goods_name, article_number: goods.article_number, num: e.num, sum_amount: (e.fen / 100).toFixed(2), stock }]
    })
}
