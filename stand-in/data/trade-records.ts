/*
 * Turns a trade document into the data of its detail and confirmation pages, moves its goods,
 * voids it, and sums documents or transfers into reports. Each line's moved count ties these
 * together: confirmMoves raises it, voidDocument sends back that quantity, and the pages show it.
 * Documents, stock and partner balances are changed in place, while stock-moves keeps the matching
 * records. Reports take two steps: reportDocuments or transfersIn picks a list, and the totals,
 * goods, partner and warehouse functions sum it without filtering again.
 */
import { formatTime, pad, type Db, type Member } from '../core'
import { changeStock, findGoods, goodsBook, goodsThumb, warehouseName, type GoodsBook } from './goods'
import { findPartner, partnerBook, yuan } from './partners'
import { findStaff, staffBook } from './staff'
import { orderOfDocument } from './funds'
import { stockMovesBook, voidTradeRecords, writeTradeRecord, type MoveLine, type TransferRecord } from './stock-moves'
import {
  BALANCE_SIGN, actualAmount, findDocument, goodsCount, partnerKindOf, stateText, totalAmount, tradeBook,
  type DocumentState, type TradeDocument, type TradeKind, type TradeLine,
} from './trade'

/**
 * The records side of the trade book: details, goods-in and goods-out confirmation, voiding, receipt pictures and
 * the period reports of the four kinds and of stock transfers. Amounts are kept in fen and answered as texts.
 */

/** Goods come in on purchases and sale returns, go out on sales and purchase returns. */
export const STOCK_SIGN: Record<TradeKind, 1 | -1> = { purchase: 1, sale_return: 1, sale: -1, purchase_return: -1 }

/** The field naming the moved quantity: goods-in kinds count what came in, goods-out kinds what went out. */
export const MOVED_FIELD: Record<TradeKind, 'be_warehouse' | 'be_num'> = {
  purchase: 'be_warehouse', sale_return: 'be_warehouse', sale: 'be_num', purchase_return: 'be_num',
}

/**
 * Pay states count from 1 and is_pay from 0, so each number drops by one; an unknown or missing
 * state falls back to 0, unpaid.
 */
const PAY_OF_STATE: Record<number, number> = { 1: 0, 2: 1, 3: 2 }

/** A list row's `is_pay` (0 unpaid, 1 part, 2 settled) from the row's own pay state. */
export const isPayOf = (payState: unknown): number => PAY_OF_STATE[Number(payState)] ?? 0

const DELIVERY_TEXTS: Record<number, string> = { 1: '自提', 2: '发物流', 3: '送到指定地点' }

/** The specification rows of a document grouped into goods lines, in first-seen order; each row keeps its index. */
function groupRows(doc: TradeDocument): { goods_id: number; rows: { line: TradeLine; index: number }[] }[] {
  // index is the row's place in doc.lines and the key of the confirmation round trip: examineData
  // sends it plus 1 and confirmMoves takes the 1 off again, so lines must not be reordered or
  // removed in between.
  const groups: { goods_id: number; rows: { line: TradeLine; index: number }[] }[] = []
  doc.lines.forEach((line, index) => {
    let g = groups.find((x) => x.goods_id === line.goods_id)
    if (!g) groups.push((g = { goods_id: line.goods_id, rows: [] }))
    g.rows.push({ line, index })
  })
  return groups
}

/**
 * Name and unit come from the document's own line, picture and article number from the goods as it
 * is now; when the goods is not found these two are empty and the row still shows.
 */
function lineHead(book: GoodsBook, goodsId: number, first: TradeLine) {
  const goods = findGoods(book, goodsId)
  return {
    thumb: goods ? goodsThumb(goods) : '',
    article_number: goods?.article_number ?? '',
    goods_name: first.goods_name,
    unit: first.unit,
  }
}

const photos = (doc: TradeDocument) => (doc.entry?.photo ?? '').split(',').filter(Boolean).map((p) => (/^(https?:)?\//.test(p) ? p : `/${p}`))

/** The pay state of a document's money bill: 2 settled, 1 part paid, 0 nothing paid. */
function isPay(db: Db, member: Member, doc: TradeDocument): number {
  const order = orderOfDocument(db, member, doc.id)
  const money = order ? Number(order.money) : actualAmount(doc) / 100
  const paid = order ? Number(order.pay_money) : doc.pay_amount / 100
  // The order of the tests matters: an amount of 0 with nothing paid passes the first one and
  // counts as settled. With 100 due, 40 paid gives 1.
  return paid >= money ? 2 : paid > 0 ? 1 : 0
}

export function documentDetail(db: Db, member: Member, doc: TradeDocument) {
  const book = goodsBook(db, member)
  const moved = MOVED_FIELD[doc.kind]
  const side = partnerKindOf(doc.kind)
  const partner = findPartner(partnerBook(db, member), side, doc.partner_id)
  const staff = findStaff(staffBook(db, member), doc.staff_id)
  const source = doc.source_id ? findDocument(tradeBook(db, member), 'purchase', doc.source_id) : undefined
  const delivery = doc.entry?.delivery
  const detail: Record<string, unknown> = {
    id: doc.id, state: doc.state, _state: stateText(doc.kind, doc.state), [`${side}_id`]: doc.partner_id,
    is_pay: isPay(db, member, doc), warehouse_name: doc.warehouse_name, business_staff_name: staff?.nickname ?? '',
    order_time: doc.entry?.order_time ?? doc.order_time, [moved]: doc.lines.reduce((n, l) => n + l.moved, 0),
    goods_count: goodsCount(doc), total_amount: yuan(totalAmount(doc)), other_amount: yuan(doc.other_amount),
    actual_amount: yuan(actualAmount(doc)), remark: doc.remark, order_sn: doc.order_sn, create_time: doc.create_time,
    staff_name: doc.maker_name,
  }
  if (doc.kind === 'purchase' || doc.kind === 'sale') {
    detail.discount_amount = yuan(doc.discount_amount)
    detail.settlement_id = doc.entry?.settlement_id || ''
    detail.settlement_amount = yuan(doc.entry?.settlement_fen ?? 0)
  }
  if (doc.kind === 'purchase_return') {
    detail.purchase_order_id = source?.id ?? ''
    detail.purchase_order_sn = source?.order_sn ?? ''
  }
  if (doc.kind === 'sale') {
    // Without delivery data the type is 0, which has no entry in DELIVERY_TEXTS, so the fields are
    // present but their texts are empty.
    const type = delivery?.deliver_type ?? 0
    Object.assign(detail, {
      deliver_type: type, _deliver_type: DELIVERY_TEXTS[type] ?? '', deliver_name: delivery?.deliver_name ?? '',
      deliver_tel: delivery?.deliver_tel ?? '', deliver_area: delivery?.deliver_area ?? '', deliver_address: delivery?.deliver_address ?? '',
      deliver_wuliu_name: delivery?.deliver_wuliu_name ?? '', deliver_wuliu_no: delivery?.deliver_wuliu_no ?? '',
    })
  }
  const list = groupRows(doc).map((g) => ({
    goods_id: g.goods_id,
    ...lineHead(book, g.goods_id, g.rows[0]!.line),
    sku: g.rows.map(({ line }) => ({
      sku_spec_name: line.sku_name, sku_name: line.sku_name, price: yuan(line.price), num: line.num,
      sum_price: yuan(line.num * line.price), [moved]: line.moved,
    })),
  }))
  // The partner's present name wins over the one stored in the document, which serves when the
  // partner is not found. Without a bill, pay_order keeps its shape with an empty id and zero
  // amounts.
  return {
    detail,
    list,
    thumb: photos(doc),
    [side]: { name: partner?.name ?? doc.partner_name, surplus_money: yuan(partner?.balance ?? 0) },
    pay_order: orderOfDocument(db, member, doc.id) ?? { id: '', money: '0.00', pay_money: '0.00' },
  }
}

/** What the confirmation page loads: the header, every row with what is left to move as its starting quantity. */
export function examineData(db: Db, member: Member, doc: TradeDocument) {
  const book = goodsBook(db, member)
  const moved = MOVED_FIELD[doc.kind]
  const side = partnerKindOf(doc.kind)
  const partner = findPartner(partnerBook(db, member), side, doc.partner_id)
  return {
    detail: { _state: stateText(doc.kind, doc.state), warehouse_name: doc.warehouse_name, order_sn: doc.order_sn, order_time: doc.order_time },
    list: groupRows(doc).map((g) => ({
      id: g.goods_id,
      ...lineHead(book, g.goods_id, g.rows[0]!.line),
      sku: g.rows.map(({ line, index }) => ({
        id: index + 1, sku_spec_name: line.sku_name, num: line.num, [moved]: line.moved, stock: Math.max(0, line.num - line.moved),
      })),
    })),
    [side]: { name: partner?.name ?? doc.partner_name, tel: partner?.tel ?? '' },
  }
}

/**
 * Moves the confirmed quantities: each row's stock changes in the document's warehouse, an inbound or outbound record
 * is written, and the document becomes partly (2) or wholly (3) moved. A message for the first row that cannot move.
 */
export function confirmMoves(db: Db, member: Member, doc: TradeDocument, goodsArr: unknown, remark: string): string | null {
  if (doc.state !== 1 && doc.state !== 2) return '单据当前状态不能审核'
  if (!Array.isArray(goodsArr)) return '产品数据有误'
  // Quantities are first collected by line index and checked; document, stock and records change
  // only after the last row has passed, so a refusal leaves everything as it was.
  const moves = new Map<number, number>()
  for (const entry of goodsArr as { goods_id?: unknown; sku?: unknown }[]) {
    if (!Array.isArray(entry?.sku)) return '产品数据有误'
    for (const row of entry.sku as { stock?: unknown; sku_id?: unknown }[]) {
      // sku_id counts from 1. A missing one becomes NaN, finds no line and is refused below.
      const index = Number(row?.sku_id) - 1
      const line = doc.lines[index]
      const stock = Number(row?.stock)
      if (!line || line.goods_id !== Number(entry.goods_id)) return '产品数据有误'
      if (!Number.isInteger(stock) || stock < 0) return `商品${line.goods_name}数量有误`
      // Quantities already collected in this call count too, so splitting a row does not get past
      // the limit: with 10 ordered, 4 moved and a first entry of 5, a second entry of 2 makes 11
      // and is refused.
      if (line.moved + (moves.get(index) ?? 0) + stock > line.num) return `商品${line.goods_name}，规格:${line.sku_name}超出单据数量`
      moves.set(index, (moves.get(index) ?? 0) + stock)
    }
  }
  // Zeros are accepted row by row, but a confirmation of nothing but zeros stops here, before the
  // state could change to 2.
  if (![...moves.values()].some((n) => n > 0)) return '请输入数量'
  const book = goodsBook(db, member)
  const rows: { goods_id: number; attr_value_items: string; sku_name: string; num: number }[] = []
  for (const [index, num] of moves) {
    const line = doc.lines[index]!
    if (!num) continue
    line.moved += num
    const goods = findGoods(book, line.goods_id)
    // moved rises even when the goods is not found; only the stock change is left out. A confirmed
    // 5 adds 5 to the stock on a purchase and takes 5 off on a sale.
    if (goods) changeStock(goods, doc.warehouse_id, line.attr_value_items, STOCK_SIGN[doc.kind] * num)
    rows.push({ goods_id: line.goods_id, attr_value_items: line.attr_value_items, sku_name: line.sku_name, num })
  }
  // Needs the raised moved counts, so it comes after the loop. One line at 10 of 10 and another at
  // 3 of 5 gives 2; once the second reaches 5, the state is 3.
  doc.state = (doc.lines.every((l) => l.moved >= l.num) ? 3 : 2) as DocumentState
  const record = writeTradeRecord(db, member, doc, rows)
  if (record) record.remark = remark
  return null
}

/** Voids a saved document: the moved goods go back, its stock records are voided with it. */
export function voidDocument(db: Db, member: Member, doc: TradeDocument): string | null {
  // moved is not reset when voiding, so this check is what keeps a second call from sending the
  // goods back twice.
  if (doc.state === -1) return '订单已作废'
  if (doc.state === 0) return '草稿不能作废'
  const book = goodsBook(db, member)
  for (const line of doc.lines) {
    const goods = findGoods(book, line.goods_id)
    // The sign is the reverse of the one in confirmMoves: a sale that moved 5 of 8 gives 5 back,
    // and the 3 that never left are not counted.
    if (goods && line.moved) changeStock(goods, doc.warehouse_id, line.attr_value_items, -STOCK_SIGN[doc.kind] * line.moved)
  }
  voidTradeRecords(db, member, doc)
  // What the document still left owed leaves the partner's running balance with it; what was paid on it stays paid.
  const partner = findPartner(partnerBook(db, member), partnerKindOf(doc.kind), doc.partner_id)
  // For an amount of 10000 fen with 4000 paid, 6000 times the kind's sign is taken off the
  // balance. When the partner is not found this step is left out and the voiding goes on.
  if (partner) partner.balance -= BALANCE_SIGN[doc.kind] * (actualAmount(doc) - doc.pay_amount)
  doc.state = -1
  return null
}

/* ---------------------------------------------------------------- the QR image of a receipt */

/** A small QR-like picture of `text`: three finder squares and a pattern read from the text's hash. */
export function qrSvg(text: string): string {
  const size = 21
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  const cells: string[] = []
  const finder = (x: number, y: number) => x < 7 && y < 7
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // One corner test serves three corners by mirroring: x = 20 becomes 0 for the top right, and
      // y = 20 becomes 0 for the bottom left.
      const inFinder = finder(x, y) || finder(size - 1 - x, y) || finder(x, size - 1 - y)
      let on: boolean
      if (inFinder) {
        const fx = x < 7 ? x : size - 1 - x
        const fy = y < 7 ? y : size - 1 - y
        // ring is the distance from the square's centre at 3, 3: 3 is the outer frame, 2 the blank
        // gap, 0 and 1 the solid core.
        const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3))
        on = ring !== 2
      } else {
        // h carries on from cell to cell and skips the finder cells, so changing the loop order
        // would give the same text a different picture.
        h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0
        // A high bit: the low bits of a product depend only on the low bits of the hash, so texts would share a picture.
        on = ((h >>> 16) & 1) !== 0
      }
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 ${size + 2} ${size + 2}" width="150" height="150">` +
    `<rect x="-1" y="-1" width="${size + 2}" height="${size + 2}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`
}

/** Stores the document's QR picture among the served files and gives its address. */
export function storeQr(db: Db, doc: TradeDocument): string {
  const path = `uploads/qr/${doc.kind}-${doc.id}.svg`
  // The path depends only on kind and id, so a second call reuses the stored picture. The key in
  // db.files has no leading slash; only the returned address does.
  if (!db.files.has(path)) {
    const bytes = new TextEncoder().encode(qrSvg(`https://corvane.example/bill/${doc.kind}/${doc.id}`))
    db.files.set(path, { name: `${doc.kind}-${doc.id}.svg`, type: 'image/svg+xml', size: bytes.length, bytes })
  }
  return `/${path}`
}

/* ---------------------------------------------------------------- period reports */

export interface Period {
  /**
   * Both days are "YYYY-MM-DD" texts, or empty for an open end, and both belong to the period.
   */
  start: string
  end: string
}

const dayOf = (v: unknown) => (typeof v === 'string' ? v.trim().slice(0, 10) : '')

export function periodOf(search: unknown): Period {
  const s = search && typeof search === 'object' ? (search as Record<string, unknown>) : {}
  return { start: dayOf(s.start_time), end: dayOf(s.end_time) }
}

const within = (day: string, p: Period) => (!p.start || day >= p.start) && (!p.end || day <= p.end)

/** The documents of a report: saved (not drafts), in the period, of one partner when `partnerId` is above 0. */
export function reportDocuments(db: Db, member: Member, kind: TradeKind, period: Period, partnerId: number, states: readonly number[] = [1, 2, 3]): TradeDocument[] {
  // With the default states, drafts (0) and void documents (-1) stay out. The filters return a new
  // list, so sorting it does not reorder the trade book.
  return tradeBook(db, member).documents
    .filter((d) => d.kind === kind && states.includes(d.state) && within(d.order_time.slice(0, 10), period))
    .filter((d) => !(partnerId > 0) || d.partner_id === partnerId)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result is
 * 1999.
 */
const fen = (price: string) => Math.round(Number(price) * 100)

/** What the goods of a document cost at their buying price, in fen. */
function costOf(book: GoodsBook, doc: TradeDocument): number {
  // Uses the buying price the goods has now, so changing it also changes the cost of past
  // documents; a goods that is not found costs 0.
  return doc.lines.reduce((s, l) => s + l.num * fen(findGoods(book, l.goods_id)?.buying_price ?? '0'), 0)
}

export function profitOf(db: Db, member: Member, doc: TradeDocument): number {
  return actualAmount(doc) - costOf(goodsBook(db, member), doc)
}

export function reportTotals(db: Db, member: Member, kind: TradeKind, docs: TradeDocument[]) {
  const count: Record<string, unknown> = {
    actual_amount: yuan(docs.reduce((s, d) => s + actualAmount(d), 0)),
    num: docs.length,
    goods_count: docs.reduce((n, d) => n + goodsCount(d), 0),
  }
  if (kind === 'sale') count.profit = yuan(docs.reduce((s, d) => s + profitOf(db, member, d), 0))
  return { count }
}

export function reportGoods(db: Db, member: Member, kind: TradeKind, docs: TradeDocument[]) {
  const book = goodsBook(db, member)
  const byGoods = new Map<number, { lines: TradeLine[] }>()
  for (const d of docs) for (const l of d.lines) {
    const g = byGoods.get(l.goods_id) ?? { lines: [] }
    g.lines.push(l)
    byGoods.set(l.goods_id, g)
  }
  return [...byGoods.entries()].map(([goodsId, { lines }]) => {
    const goods = findGoods(book, goodsId)
    const skus = new Map<string, { sku_name: string; num: number; sum: number }>()
    for (const l of lines) {
      const s = skus.get(l.attr_value_items) ?? { sku_name: l.sku_name, num: 0, sum: 0 }
      s.num += l.num
      s.sum += l.num * l.price
      skus.set(l.attr_value_items, s)
    }
    const num = lines.reduce((n, l) => n + l.num, 0)
    const sum = lines.reduce((n, l) => n + l.num * l.price, 0)
    const cost = fen(goods?.buying_price ?? '0')
    const row: Record<string, unknown> = {
      goods_id: goodsId, thumb: goods ? goodsThumb(goods) : '', goods_name: lines[0]!.goods_name,
      article_number: goods?.article_number ?? '', num, unit: lines[0]!.unit, sum_amount: yuan(sum),
      sku: [...skus.values()].map((s) => ({ sku_name: s.sku_name, num: s.num, sum_price: yuan(s.sum) })),
    }
    // price is the average selling price rounded to a fen: 1000 fen for 3 pieces gives 333, and 0
    // pieces give 0 instead of a division by zero. profit here starts from the line prices, while
    // profitOf starts from actualAmount.
    if (kind === 'sale') Object.assign(row, { price: yuan(num ? Math.round(sum / num) : 0), avg_cost: yuan(cost), profit: yuan(sum - cost * num) })
    return row
  })
}

export function reportPartners(db: Db, member: Member, kind: TradeKind, docs: TradeDocument[]) {
  const side = partnerKindOf(kind)
  const book = partnerBook(db, member)
  const byPartner = new Map<number, TradeDocument[]>()
  for (const d of docs) byPartner.set(d.partner_id, [...(byPartner.get(d.partner_id) ?? []), d])
  return [...byPartner.entries()].map(([id, list]) => {
    const partner = findPartner(book, side, id)
    return {
      id, name: partner?.name ?? list[0]!.partner_name, avatar: partner?.avatar ? `/${partner.avatar.replace(/^\//, '')}` : '',
      goods_count: list.reduce((n, d) => n + goodsCount(d), 0), actual_amount: yuan(list.reduce((s, d) => s + actualAmount(d), 0)),
    }
  })
}

/* ---------------------------------------------------------------- the transfer report */

const TRANSFER_SEEDS: [daysAgo: number, out: number, enter: number, rows: [goods: number, num: number][]][] = [
  [0, 1, 2, [[1, 6], [3, 10]]],
  [2, 0, 1, [[2, 4]]],
  [9, 2, 0, [[4, 120], [1, 3]]],
]

/**
 * The enterprise's transfers; a book with none gets a few past ones, already counted in the seeded stock, so that
 * the report shows something on a fresh start.
 */
export function reportTransfers(db: Db, member: Member): TransferRecord[] {
  const moves = stockMovesBook(db, member)
  // The seeds go only to enterprise 1, and only while its book has no transfer; one booked through
  // bookTransfer beforehand keeps them out.
  if (!moves.transfers.length && member.enterprise_id === 1) {
    const book = goodsBook(db, member)
    const now = db.now()
    TRANSFER_SEEDS.forEach(([daysAgo, out, enter, rows], i) => {
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 10 + i, 5 * i)
      const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
      const lines: MoveLine[] = rows.flatMap(([goodsId, num]) => {
        const goods = findGoods(book, goodsId)
        if (!goods) return []
        return [{
          goods_id: goods.id, goods_name: goods.goods_name, article_number: goods.article_number, unit: goods.unit, thumb: goodsThumb(goods),
          sku: [{ attr_value_items: `g:${goods.id}`, sku_spec_name: '', num }],
        }]
      })
      // Goes into the book without changeStock and without inbound or outbound records, unlike
      // bookTransfer.
      moves.transfers.push({
        id: db.nextId++, order_sn: `DB${day.replace(/-/g, '')}${pad(10 + i)}0000`, order_time: day,
        out_warehouse_id: out, out_warehouse_name: warehouseName(book, out), enter_warehouse_id: enter,
        enter_warehouse_name: warehouseName(book, enter), lines, create_time: formatTime(at),
      })
    })
  }
  // This is the book's own array, so callers must not sort or change it in place.
  return moves.transfers
}

export function transfersIn(db: Db, member: Member, period: Period): TransferRecord[] {
  return reportTransfers(db, member).filter((t) => within(t.order_time.slice(0, 10), period))
}

const quantityOf = (t: TransferRecord) => t.lines.reduce((n, l) => n + l.sku.reduce((m, s) => m + s.num, 0), 0)

/**
 * num counts transfers, goods_count different goods and goods_sum_num pieces: one transfer with 6
 * pieces of one goods and 10 of another gives 1, 2 and 16.
 */
export function transferTotals(list: TransferRecord[]) {
  const goods = new Set(list.flatMap((t) => t.lines.map((l) => l.goods_id)))
  return { count: { goods_sum_num: list.reduce((n, t) => n + quantityOf(t), 0), num: list.length, goods_count: goods.size } }
}

export function transferGoods(list: TransferRecord[]) {
  const byGoods = new Map<number, { head: MoveLine; skus: Map<string, { sku_name: string; num: number }> }>()
  for (const t of list) for (const l of t.lines) {
    const g = byGoods.get(l.goods_id) ?? { head: l, skus: new Map() }
    for (const s of l.sku) {
      const k = g.skus.get(s.attr_value_items) ?? { sku_name: s.sku_spec_name, num: 0 }
      k.num += s.num
      g.skus.set(s.attr_value_items, k)
    }
    byGoods.set(l.goods_id, g)
  }
  return [...byGoods.values()].map(({ head, skus }) => ({
    goods_id: head.goods_id, thumb: head.thumb, goods_name: head.goods_name, article_number: head.article_number, unit: head.unit,
    num: [...skus.values()].reduce((n, s) => n + s.num, 0), sku: [...skus.values()],
  }))
}

export function transferWarehouses(db: Db, member: Member, list: TransferRecord[]) {
  const book = goodsBook(db, member)
  const rows = new Map<number, { name: string; out_num: number; enter_num: number }>()
  // Creates a warehouse's row at its first use and returns the stored object, so the += below
  // writes straight into the map.
  const row = (id: number) => {
    let r = rows.get(id)
    if (!r) rows.set(id, (r = { name: warehouseName(book, id), out_num: 0, enter_num: 0 }))
    return r
  }
  // A transfer counts once on each side: 16 pieces from warehouse 1 to warehouse 2 add 16 to the
  // out_num of 1 and 16 to the enter_num of 2.
  for (const t of list) {
    row(t.out_warehouse_id).out_num += quantityOf(t)
    row(t.enter_warehouse_id).enter_num += quantityOf(t)
  }
  return [...rows.values()]
}
