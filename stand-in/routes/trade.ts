/*
 * Turns the bodies the app sends into trade documents and reads them back for editing, listing and
 * sharing. Creating and editing both go through fill, which writes the document's fields and, once
 * it is no longer a draft, also moves stock, the partner's balance and a possible settlement.
 * Those effects happen once per document because draftOf hands out only documents in state 0, and
 * fill takes an issued one out of that state. Amounts are held as whole fen and become yuan text
 * on the way out. The handlers are built per kind and registered by the loop at the end.
 */
import { area, fail, formatTime, newId, ok, settled, type Db, type Member, type Routes } from '../core'
import { changeStock, findGoods, goodsBook, goodsThumb, warehouseName } from '../data/goods'
import { findPartner, partnerBook, yuan } from '../data/partners'
import { accountBook, findMoneyAccount, usableAccounts } from '../data/accounts'
import { settle } from '../data/funds'
import { staffBook } from '../data/staff'
import { markSharedOrderMade, sharedOrderSource } from '../data/collab'
import { markWshopShipped, wshopSaleSource } from '../data/wshop'
import {
  BALANCE_SIGN, actualAmount, documentRow, findDocument, partnerKindOf, searchDocuments, stateText, totalAmount, tradeBook,
  type DocumentState, type EntryFields, type TradeDocument, type TradeKind, type TradeLine,
} from '../data/trade'
import { mayUse, offset, searchOf, text, withKey, type MemberCtx } from './common'

/**
 * The entry side of the four trade documents: defaults and copies of a new document, saving, editing and voiding
 * a draft, the summary after a save, the records controller's list and share card, partner balances and the
 * customers' delivery addresses. Every write needs the kind's "_create" key.
 */

/** Rows per batch of the document lists; the app sends no batch size. */
export const TRADE_BATCH = 10

/**
 * Blank or unreadable input counts as 0, so no NaN reaches a stored amount or quantity.
 */
const num = (v: unknown) => {
  const n = parseFloat(text(v))
  return Number.isFinite(n) ? n : 0
}
/**
 * Rounding matters because the product is a float: 19.99 times 100 comes out just below 1999, and
 * cutting it off would lose a fen.
 */
const fen = (v: unknown) => Math.round(num(v) * 100)

const ENTRY: Record<TradeKind, string> = {
  purchase: 'purchase.Purchase', purchase_return: 'purchase_return.PurchaseReturn', sale: 'sale.Sale', sale_return: 'sale_return.SaleReturn',
}
const RECORDS: Record<TradeKind, string> = {
  purchase: 'purchase.PurchaseOrder', purchase_return: 'purchase_return.PurchaseReturnOrder', sale: 'sale.SaleOrder', sale_return: 'sale_return.SaleReturnOrder',
}
/**
 * What each kind may be copied from, checked by copySourceOf. A purchase cannot start a sale
 * return, for instance, and the two outside order types are open to sales alone.
 */
const COPY_TYPES: Record<TradeKind, readonly string[]> = {
  purchase: ['purchase', 'purchase_return', 'sale'],
  purchase_return: ['purchase', 'purchase_return', 'sale_return'],
  sale: ['purchase', 'sale', 'sale_return', 'share_order', 'wshop_order'],
  sale_return: ['purchase_return', 'sale', 'sale_return'],
}
// Goods come in on purchases and sale returns, go out on sales and purchase returns.
const STOCK_SIGN: Record<TradeKind, 1 | -1> = { purchase: 1, sale_return: 1, sale: -1, purchase_return: -1 }

const partnerField = (kind: TradeKind) => partnerKindOf(kind)

/**
 * Whether the member may read a document: with its kind's "_detail" key, or, with the "_create" key, one the
 * member made (the success page's summary, share card and print come before any detail key is asked).
 */
export function mayRead(member: Member, doc: TradeDocument): boolean {
  // The maker's way in needs both conditions: having made the document is not enough once the
  // "_create" key is gone.
  return mayUse(member, `${doc.kind}_detail`) || (doc.maker_id === member.id && mayUse(member, `${doc.kind}_create`))
}

function writer(kind: TradeKind, handler: (ctx: MemberCtx) => ReturnType<typeof ok>) {
  return withKey(`${kind}_create`, handler)
}

/** A document's lines in the shape the goods popup builds them, for the edit page and copies. */
function goodsLines(db: Db, member: Member, doc: TradeDocument): unknown[] {
  // The entry holds the lines just as the app sent them, so they are preferred. The JSON round
  // trip makes a deep copy, and changes to the result cannot reach the stored draft. Documents
  // without an entry have their lines rebuilt below.
  if (doc.entry) return JSON.parse(JSON.stringify(doc.entry.goods_list)) as unknown[]
  const book = goodsBook(db, member)
  // Groups the flat sku rows back into one line per product. A Map keeps insertion order, so rows
  // for goods 7, 9, 7 give two lines, 7 first with two sku rows.
  const lines = new Map<number, { goods_id: number; goods_thumb: string; goods_name: string; article_number: string; unit: string; sum_price: string; sku: Record<string, unknown>[] }>()
  for (const l of doc.lines) {
    const goods = findGoods(book, l.goods_id)
    let line = lines.get(l.goods_id)
    if (!line) {
      line = { goods_id: l.goods_id, goods_thumb: goods ? goodsThumb(goods) : '', goods_name: l.goods_name, article_number: goods?.article_number ?? '', unit: l.unit, sum_price: '0.00', sku: [] }
      lines.set(l.goods_id, line)
    }
    line.sku.push({ sku_spec_name: l.sku_name, sku_name: l.sku_name, attr_value_items: l.attr_value_items, price: l.price / 100, stock: 0, num: l.num, sum_price: yuan(l.price * l.num) })
    // Summed afresh in fen after each added row, not by adding up yuan text: 3 pieces at 1250 make
    // 3750, and a second row of 2 at 500 brings the line to 4750.
    line.sum_price = yuan(line.sku.reduce((s, r) => s + fen(r.sum_price), 0))
  }
  return [...lines.values()]
}

/** The sku rows of the lines the app sent, as the stand-in keeps them. */
function tradeLines(goodsList: unknown): TradeLine[] {
  if (!Array.isArray(goodsList)) return []
  return goodsList.flatMap((line: Record<string, unknown>) => {
    const sku = Array.isArray(line?.sku) ? (line.sku as Record<string, unknown>[]) : []
    // Quantities are cut to whole pieces and never go below zero: 2.9 becomes 2 and -3 becomes 0.
    // moved starts at 0 since nothing has left or entered the warehouse yet.
    return sku.map((row) => ({
      goods_id: Number(line.goods_id), goods_name: text(line.goods_name), unit: text(line.unit),
      attr_value_items: text(row.attr_value_items), sku_name: text(row.sku_name || row.sku_spec_name),
      num: Math.max(0, Math.trunc(num(row.num))), price: fen(row.price), moved: 0,
    }))
  })
}

function delivery(body: Record<string, unknown>): EntryFields['delivery'] {
  // A missing, zero or unreadable type falls back to 1, which DELIVERY_TEXT shows as 自提. An empty
  // body therefore gives a complete default, which edit and wshopDelivery use when a document has
  // no entry.
  return {
    deliver_type: Number(body.deliver_type) || 1, deliver_name: text(body.deliver_name), deliver_tel: text(body.deliver_tel),
    deliver_area: text(body.deliver_area), deliver_address: text(body.deliver_address),
    deliver_address_id: Number(body.deliver_address_id) || 0, deliver_wuliu_name: text(body.deliver_wuliu_name), deliver_wuliu_no: text(body.deliver_wuliu_no),
  }
}

const DELIVERY_TEXT: Record<number, string> = { 1: '自提', 2: '发物流', 3: '送到指定地点' }

/** Fills a document from a saved body; a document saved as state 1 with `is_warehouse` 1 moves its goods at once. */
function fill(db: Db, member: Member, kind: TradeKind, doc: TradeDocument, body: Record<string, unknown>): string | null {
  const partner = partnerField(kind)
  const goods = goodsBook(db, member)
  // Anything but 1 is saved as a draft. A draft gets all its fields but skips the block at the
  // end, so stock, balance and settlement stay untouched.
  const state = Number(body.state) === 1 ? 1 : 0
  const partnerId = Number(body[`${partner}_id`]) || 0
  const found = findPartner(partnerBook(db, member), partner, partnerId)
  // This refusal must stay ahead of the first write to doc, because doEdit passes in the stored
  // draft itself and a refused save has to leave it as it was. A draft may lack a partner and then
  // keeps an empty name.
  if (state === 1 && !found) return `请选择${partner === 'customer' ? '客户' : '供应商'}`
  const warehouseId = Number(body.warehouse_id)
  const staff = staffBook(db, member).staff.find((s) => s.id === Number(body.staff_id))
  const account = findMoneyAccount(accountBook(db, member), body.account_id)
  const orderTime = text(body.order_time)
  // A blank number keeps the one the document already has, which for a new document is empty.
  doc.order_sn = text(body.order_sn) || doc.order_sn
  // Just the first ten characters, the day, are kept here. The full text goes into
  // entry.order_time, which the edit page reads first.
  doc.order_time = orderTime.slice(0, 10)
  doc.partner_id = partnerId
  doc.partner_name = found?.name ?? ''
  doc.warehouse_id = Number.isInteger(warehouseId) ? warehouseId : 0
  doc.warehouse_name = warehouseName(goods, doc.warehouse_id)
  doc.staff_id = Number(body.staff_id) || 0
  doc.account_id = Number(body.account_id) || 0
  doc.lines = tradeLines(body.goods_list)
  doc.other_amount = fen(body.other_amount)
  doc.discount_amount = fen(body.discount_amount)
  doc.pay_amount = fen(body.pay_amount)
  doc.state = state
  doc.remark = text(body.content)
  // purchase_id wins whenever it is sent, since ?? moves on to sale_order_id only for null or
  // undefined. edit later resolves the id in the purchases or the sales, according to the kind of
  // return.
  doc.source_id = Number(body.purchase_id ?? body.sale_order_id) || 0
  // Replaced as a whole on each save, so nothing of an earlier draft entry survives. The goods
  // list is copied deeply to cut its tie to the request body.
  doc.entry = {
    order_time: orderTime,
    goods_list: Array.isArray(body.goods_list) ? (JSON.parse(JSON.stringify(body.goods_list)) as unknown[]) : [],
    staff_name: staff?.nickname ?? '',
    account_name: account?.account_name ?? '',
    is_warehouse: Number(body.is_warehouse) === 1 ? 1 : 0,
    photo: text(body.photo),
    settlement_amount: text(body.settlement_amount),
    settlement_id: 0,
    settlement_fen: 0,
    delivery: delivery(body),
    copy_order_id: Number(body.copy_order_id) || 0,
    copy_type: text(body.copy_type),
  }
  if (state === 1) {
    if (doc.entry.is_warehouse === 1) {
      // The sign comes from the kind: a sale of 4 pieces changes stock by -4, a sale return of 4
      // by +4. Setting moved to num records the row as fully moved.
      for (const line of doc.lines) {
        const record = findGoods(goods, line.goods_id)
        if (record) changeStock(record, doc.warehouse_id, line.attr_value_items, STOCK_SIGN[kind] * line.num)
        line.moved = line.num
      }
      doc.state = 3
    }
    // What is still owed moves the partner's running balance, whose sign says who owes: a sale leaves the customer
    // owing more (up), a purchase leaves the business owing the supplier more (down), and each return moves back.
    if (found) found.balance += BALANCE_SIGN[kind] * (actualAmount(doc) - doc.pay_amount)
    // A purchase's prepayment and a sale's settlement are a settlement with the partner, booked beside the document.
    const settlement = fen(body.settlement_amount)
    // A blank, zero or negative settlement books nothing, and the two return kinds skip this even
    // when the body carries an amount. The order time is used for the booking, or the current time
    // when it is blank.
    if (found && settlement > 0 && (kind === 'purchase' || kind === 'sale')) {
      const order = settle(db, member, partner, found.id, 1, {
        account_id: doc.account_id, fen: settlement, time: orderTime || formatTime(db.now()), remark: doc.remark, thumb: [],
      })
      // Both fields were set to 0 above and keep that value when no settlement was booked.
      doc.entry.settlement_id = order.id
      doc.entry.settlement_fen = settlement
    }
  }
  return null
}

function newDocument(db: Db, member: Member, kind: TradeKind): TradeDocument {
  const now = db.now()
  return {
    id: newId(db), kind, order_sn: '', order_time: '', partner_id: 0, partner_name: '', warehouse_id: 0, warehouse_name: '',
    staff_id: 0, account_id: 0, lines: [], other_amount: 0, discount_amount: 0, pay_amount: 0, state: 0, remark: '', source_id: 0,
    create_time: formatTime(now), maker_id: member.id, maker_name: member.nickname,
  }
}

/** The source a new document starts from: another document, or an outside order. */
function copySourceOf(db: Db, member: Member, kind: TradeKind, body: Record<string, unknown>): Record<string, unknown> | null {
  const type = text(body.copy_type)
  const id = Number(body.copy_order_id)
  // Passing this test is what makes the cast to TradeKind below hold: the list contains only kinds
  // and the two outside types, and those return before the cast.
  if (!type || !id || !COPY_TYPES[kind].includes(type)) return null
  if (type === 'share_order') return sharedOrderSource(db, member, id)
  if (type === 'wshop_order') return wshopSaleSource(db, member, id)
  const source = findDocument(tradeBook(db, member), type as TradeKind, id)
  if (!source) return null
  // Goods and warehouse are copied, but not staff, account, discount or payment, which the new
  // document must get for itself.
  const out: Record<string, unknown> = {
    id: source.id, order_sn: source.order_sn, goods_list: goodsLines(db, member, source),
    warehouse_id: source.warehouse_id, warehouse_name: source.warehouse_name,
  }
  // The partner comes along only between kinds that have the same side.
  if (partnerKindOf(source.kind) === partnerKindOf(kind)) {
    out[`${partnerField(kind)}_id`] = source.partner_id
    out[`${partnerField(kind)}_name`] = source.partner_name
  }
  // A sale copied into a sale keeps where its goods went, in the fields the delivery page fills.
  const sent = source.entry?.delivery
  if (kind === 'sale' && source.kind === 'sale' && sent) {
    // The stored area is one text parted by spaces: the first part is the province, the second the
    // city, and whatever follows is joined again as the area. Missing parts become empty text.
    const [province = '', city = '', ...district] = sent.deliver_area.split(' ')
    Object.assign(out, {
      deliver_type: sent.deliver_type, _deliver_type: DELIVERY_TEXT[sent.deliver_type] ?? '自提', username: sent.deliver_name,
      tel: sent.deliver_tel, province, city, area: district.join(' '), address: sent.deliver_address,
    })
  }
  return out
}

/** The delivery a shipped micro-shop order shows its buyer: the sale's own. */
function wshopDelivery(doc: TradeDocument): Record<string, unknown> {
  const d = doc.entry?.delivery ?? delivery({})
  return { ...d, _deliver_type: DELIVERY_TEXT[d.deliver_type] ?? '自提' }
}

function defaults(kind: TradeKind) {
  return settled(({ db, member, body }) => {
    const goods = goodsBook(db, member)
    // A default warehouse counts only while its state is 1. Without one the page gets id 0, which
    // names no warehouse record.
    const warehouse = goods.warehouses.find((w) => w.is_default === 1 && w.state === 1)
    const staff = staffBook(db, member).staff.find((s) => s.member_id === member.id && s.state === 1)
    const account = usableAccounts(accountBook(db, member))[0]
    const data: Record<string, unknown> = {
      warehouse: warehouse ? { id: warehouse.id, name: warehouse.name } : { id: 0, name: '默认仓库' },
      staff: staff ? { id: staff.id, nickname: staff.nickname } : { id: 0, nickname: member.nickname },
    }
    // The account field is left out altogether when the member has no usable account, whereas
    // warehouse and staff always carry a placeholder.
    if (account) data.account = { id: account.id, account_name: account.account_name }
    const source = copySourceOf(db, member, kind, body)
    if (source) data.data = source
    return ok(data)
  })
}

function doCreate(kind: TradeKind) {
  return writer(kind, ({ db, member, body }) => {
    const doc = newDocument(db, member, kind)
    const refused = fill(db, member, kind, doc, body)
    if (refused) return fail(refused)
    // The document enters the book only after fill accepted it, so a refused save leaves no
    // half-made record behind.
    tradeBook(db, member).documents.push(doc)
    // Any state but 0 counts as made, covering both 1 and the 3 that fill sets when goods move at
    // once. A draft leaves the outside order unmarked.
    if (doc.state !== 0 && body.copy_type === 'share_order') markSharedOrderMade(db, member, body.copy_order_id, doc)
    if (doc.state !== 0 && body.copy_type === 'wshop_order') markWshopShipped(db, member, body.copy_order_id, doc, wshopDelivery(doc))
    return ok({ uid: doc.id }, doc.state === 0 ? '草稿保存成功' : '开单成功')
  })
}

function draftOf(ctx: MemberCtx, kind: TradeKind, id: unknown) {
  const doc = findDocument(tradeBook(ctx.db, ctx.member), kind, id)
  return doc && doc.state === 0 ? doc : null
}

function doEdit(kind: TradeKind) {
  return writer(kind, (ctx) => {
    const doc = draftOf(ctx, kind, ctx.body.order_id)
    if (!doc) return fail('单据不存在或已生成')
    // With state 1 in the body this save issues the draft. From then on draftOf no longer finds
    // it, and a repeated call is refused instead of moving stock and balance a second time.
    const refused = fill(ctx.db, ctx.member, kind, doc, ctx.body)
    if (refused) return fail(refused)
    return ok({ uid: doc.id }, '保存成功')
  })
}

function edit(kind: TradeKind) {
  return writer(kind, (ctx) => {
    const doc = draftOf(ctx, kind, ctx.body.uid)
    if (!doc) return fail('单据不存在或已生成')
    const partner = partnerField(kind)
    const entry = doc.entry
    const staff = staffBook(ctx.db, ctx.member).staff.find((s) => s.id === doc.staff_id)
    const account = findMoneyAccount(accountBook(ctx.db, ctx.member), doc.account_id)
    // Names use || so that an empty stored name also falls back to the current account or staff
    // record, while the other fields use ?? and keep an empty or zero value. Without an entry only
    // the day is known, so a fixed hour is added.
    const detail: Record<string, unknown> = {
      id: doc.id, order_sn: doc.order_sn, order_time: entry?.order_time ?? `${doc.order_time} 09:00`, remark: doc.remark,
      other_amount: yuan(doc.other_amount), discount_amount: yuan(doc.discount_amount), is_warehouse: entry?.is_warehouse ?? 0,
      warehouse_id: doc.warehouse_id, warehouse_name: doc.warehouse_name, account_id: doc.account_id,
      account_name: entry?.account_name || account?.account_name || '', staff_id: doc.staff_id, staff_name: entry?.staff_name || staff?.nickname || '',
      pay_money: yuan(doc.pay_amount), total_amount: yuan(totalAmount(doc)), actual_amount: yuan(actualAmount(doc)),
      [`${partner}_id`]: doc.partner_id, [`${partner}_name`]: doc.partner_name,
      settlement_amount: entry?.settlement_amount ?? '',
    }
    if (kind === 'purchase_return' || kind === 'sale_return') {
      const sourceKind: TradeKind = kind === 'purchase_return' ? 'purchase' : 'sale'
      const source = doc.source_id ? findDocument(tradeBook(ctx.db, ctx.member), sourceKind, doc.source_id) : undefined
      const key = kind === 'purchase_return' ? 'purchase_order' : 'sale_order'
      detail[`${key}_id`] = doc.source_id
      detail[`${key}_sn`] = source?.order_sn ?? ''
    }
    if (kind === 'sale') {
      const d = entry?.delivery ?? delivery({})
      Object.assign(detail, d, { _deliver_type: DELIVERY_TEXT[d.deliver_type] ?? '自提' })
    }
    // The photo field is a comma-separated list of paths. Splitting an empty text still yields one
    // empty item, which the filter drops, so a document without photos gives an empty list.
    const thumb = (entry?.photo ?? '').split(',').filter(Boolean).map((path) => ({ success: true, url: path, path }))
    return ok({ detail, list: goodsLines(ctx.db, ctx.member, doc), thumb })
  })
}

function doState(kind: TradeKind) {
  return writer(kind, (ctx) => {
    const doc = draftOf(ctx, kind, ctx.body.uid)
    if (!doc) return fail('单据不存在或已生成')
    if (Number(ctx.body.state) !== -1) return fail('状态有误')
    doc.state = -1
    return ok(null, '删除成功')
  })
}

function orderSuccess(kind: TradeKind) {
  return settled(({ db, member, body }) => {
    const doc = findDocument(tradeBook(db, member), kind, body.uid)
    if (!doc) return fail('单据不存在')
    if (!mayRead(member, doc)) return fail('权限不足')
    return ok({ detail: { id: doc.id, actual_amount: yuan(actualAmount(doc)), order_sn: doc.order_sn, [`${partnerField(kind)}_name`]: doc.partner_name } })
  })
}

/** The records list by state ("-2" all, a number or its text otherwise), newest first; drafts for the kind's writers too. */
function recordsIndex(kind: TradeKind) {
  return settled(({ db, member, body }) => {
    // The fallback applies to the text, not the number: "0" is a non-empty text and stays the
    // draft state, while a blank one becomes -2.
    const state = Number(text(body.state) || -2)
    // With only the "_create" key a member must ask for state 0 itself. The -2 list also contains
    // drafts but needs the "_detail" key.
    if (!mayUse(member, `${kind}_detail`) && !(state === 0 && mayUse(member, `${kind}_create`))) return fail('权限不足')
    const states: DocumentState[] = state === -2 ? [0, 1, 2, 3, -1] : [state as DocumentState]
    const search = searchOf(body.search)
    const rows = searchDocuments(tradeBook(db, member), kind, states, search).map(documentRow)
    const start = offset(body.length)
    return ok({ list: rows.slice(start, start + TRADE_BATCH) })
  })
}

function share(kind: TradeKind) {
  return settled(({ db, member, body }) => {
    const doc = findDocument(tradeBook(db, member), kind, body.uid)
    if (!doc) return fail('单据不存在')
    if (!mayRead(member, doc)) return fail('权限不足')
    return ok({
      title: `${doc.partner_name || '客户'}的${stateText(kind, doc.state)}单据 ￥${yuan(actualAmount(doc))}`,
      path: `pages/share/order?kind=${kind}&uid=${doc.id}`,
      image: '/static/share/order.png',
    })
  })
}

function balance(side: 'customer' | 'supplier') {
  return settled(({ db, member, body }) => {
    const partner = findPartner(partnerBook(db, member), side, body[`${side}_id`])
    if (!partner) return fail('往来单位不存在')
    return ok({ surplus_money: yuan(partner.balance) })
  })
}

interface StoredAddress { id: number; username: string; tel: string; province: string; city: string; area: string; address: string }

/**
 * The book maps a customer id to that customer's addresses. A list created on first use is put
 * into the map at once, so addressCreate can push to the returned array and have the entry kept.
 */
function addresses(db: Db, customerId: number): StoredAddress[] {
  const book = area(db, 'trade-addresses', () => new Map<number, StoredAddress[]>([
    [101, [{ id: 9001, username: '张先生', tel: '13600000001', province: '广东省', city: '广州市', area: '海珠区', address: '江南大道 12 号' }]],
  ]))
  let list = book.get(customerId)
  if (!list) book.set(customerId, (list = []))
  return list
}

const routes: Routes = {
  'bill.Customer/customerSurplusMoney': balance('customer'),
  'bill.Supplier/supplierSurplusMoney': balance('supplier'),
  'bill.supplier/supplierSurplusMoney': balance('supplier'),
  'customer.Index/address': settled(({ db, body }) => ok({ list: addresses(db, Number(body.customer_id)).map((a) => ({ ...a })) })),
  'customer.Index/addressCreate': settled(({ db, member, body }) => {
    const customer = findPartner(partnerBook(db, member), 'customer', body.customer_id)
    if (!customer) return fail('客户不存在')
    // This area is parted by hyphens, unlike the space-parted one in a sale's delivery. Missing
    // parts become empty text and are not refused, while name, phone and street address are
    // required.
    const [province = '', city = '', district = ''] = text(body.area).split('-')
    if (!text(body.username) || !text(body.tel) || !text(body.address)) return fail('请填写完整的地址')
    const stored = { id: newId(db), username: text(body.username), tel: text(body.tel), province, city, area: district, address: text(body.address) }
    addresses(db, customer.id).push(stored)
    return ok({ id: stored.id }, '添加成功')
  }),
}

for (const kind of ['purchase', 'purchase_return', 'sale', 'sale_return'] as const) {
  const entry = ENTRY[kind]
  // The sale saves under a lower-case controller, as the app sends it.
  const save = kind === 'sale' ? 'sale.sale' : entry
  // For a sale, only the two saving calls go under the lower-case name; create, edit, doState and
  // orderSuccess keep the spelling from ENTRY.
  routes[`${entry}/create`] = defaults(kind)
  routes[`${save}/doCreate`] = doCreate(kind)
  routes[`${entry}/edit`] = edit(kind)
  routes[`${save}/doEdit`] = doEdit(kind)
  routes[`${entry}/doState`] = doState(kind)
  routes[`${entry}/orderSuccess`] = orderSuccess(kind)
  routes[`${RECORDS[kind]}/index`] = recordsIndex(kind)
  routes[`${RECORDS[kind]}/share`] = share(kind)
}

export const TRADE_ROUTES: Routes = routes
