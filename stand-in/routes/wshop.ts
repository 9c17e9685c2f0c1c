/*
 * Runs micro-shop trade from product release through checkout and payment to after-sales, on the
 * book that wshopBook returns. An order starts in state 0, payment makes it 1, confirming receipt
 * takes it from 2 to 3, and closing or cancelling sets 4. A refund case goes from 1 (applied) to 2
 * (agreed), 3 (sent back) and 4 (refunded), or to 5 (refused), and setStatus copies each step to
 * the order line. Order lookups go through sellerOrder, buyerOrder or sellerRefund where they fit,
 * so ownership is settled before a handler changes anything. Order amounts are in fen and
 * formatted by yuan, while a product keeps its price as the text that was sent.
 */
import { MALL_PAY, PAY_METHODS } from './mall'
import { fail, formatTime, ok, settled, signedIn, type Ctx, type Envelope, type Member, type Routes } from '../core'
import { findGoods, goodsBook, goodsSpec } from '../data/goods'
import { partnerBook, yuan } from '../data/partners'
import {
  CATEGORIES, DELIVER_TEXT, bookWshopMoney, OPTION_LISTS, ORDER_STATE_TEXT, REFUND_REASONS, REFUND_STATUS_TEXT, addressesOf, customerFor, findOrder, findProduct,
  findRefund, lineTotal, orderTotal, pieceCount, pricedRows, rowTotal, shopOf, wshopBook, type OrderLine, type RefundCase, type ShopAddress,
  type WshopBook, type WshopOrder, type WshopProduct,
} from '../data/wshop'

/**
 * The micro-shop: the seller's products, orders and after-sales (its own enterprise's only), the buyer's storefront,
 * checkout, orders and after-sales, the cashier's three calls and the delivery-address book. Every move checks the
 * state it starts from.
 */

type MemberCtx = Ctx & { member: Member }

const ORDER_BATCH = 30
const PRODUCT_BATCH = 10
const FEED_BATCH = 10

/**
 * Only undefined and null become empty; 0 becomes "0" and so passes an emptiness check.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Anything unusable as a start, such as a text or a negative number, becomes 0, and 12.7 becomes
 * 12.
 */
const offset = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
/**
 * A non-numeric value stays NaN, so callers must test with !(x > 0), as doRefund does, and not
 * with x <= 0.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100)
const now = (ctx: Ctx) => formatTime(ctx.db.now())
/**
 * The length sent by the client is the number of rows it already has and serves as the start:
 * length 30 with size 30 returns the rows at index 30 to 59. A start past the end returns an empty
 * list.
 */
const page = <T>(rows: T[], length: unknown, size: number) => rows.slice(offset(length), offset(length) + size)

/** The seller's order: only one its own enterprise sold. */
function sellerOrder(ctx: MemberCtx, handler: (book: WshopBook, order: WshopOrder) => Envelope): Envelope {
  // The order is looked up before the enterprise is compared, so a foreign order is answered as a
  // lack of permission and an unknown id as not found. The handler gets the order itself and
  // changes it in place.
  const book = wshopBook(ctx.db)
  const order = findOrder(book, ctx.body.order_id)
  if (!order) return fail('订单不存在')
  if (order.enterprise_id !== ctx.member.enterprise_id) return fail('权限不足')
  return handler(book, order)
}

/**
 * Another member's order gets the same answer as an unknown id, so the buyer is not told that it
 * exists.
 */
function buyerOrder(ctx: MemberCtx, handler: (book: WshopBook, order: WshopOrder) => Envelope): Envelope {
  const book = wshopBook(ctx.db)
  const order = findOrder(book, ctx.body.order_id)
  if (!order || order.member_id !== ctx.member.id) return fail('订单不存在')
  return handler(book, order)
}

/**
 * The id is a separate argument because the refusal call sends it under another field name than
 * the other calls. A case holds no enterprise of its own, so ownership is read from the order it
 * belongs to.
 */
function sellerRefund(ctx: MemberCtx, id: unknown, handler: (book: WshopBook, c: RefundCase, order: WshopOrder) => Envelope): Envelope {
  const book = wshopBook(ctx.db)
  const c = findRefund(book, id)
  const order = c && findOrder(book, c.order_id)
  if (!c || !order) return fail('售后单不存在')
  if (order.enterprise_id !== ctx.member.enterprise_id) return fail('权限不足')
  return handler(book, c, order)
}

const lineOf = (order: WshopOrder, id: unknown) => order.lines.find((l) => l.id === Number(id))

function lineRows(line: OrderLine) {
  // The total comes from rowTotal, which checkout also sums, so the rows shown agree with the
  // total quoted there.
  return line.sku.map((r) => ({ id: r.id, wshop_sku_name: r.name, price: yuan(r.price), num: r.num, refund_num: r.refund_num, total_price: yuan(rowTotal(r)) }))
}

/**
 * goods_num counts lines while goods_sum_num is the piece count. org_price is worked out from the
 * lines on each call, whereas pay_price is the stored amount and remains 0 until the order is
 * paid.
 */
function orderRecord(o: WshopOrder) {
  return {
    id: o.id, order_sn: o.order_sn, state: o.state, _state: ORDER_STATE_TEXT[o.state], goods_num: o.lines.length, goods_sum_num: pieceCount(o),
    org_price: yuan(orderTotal(o)), pay_price: yuan(o.pay_price), pay_name: o.pay_name, pay_time: o.pay_time, refund_money: yuan(o.refund_money),
    deliver_type: o.deliver_type, _deliver_type: DELIVER_TEXT[o.deliver_type], username: o.username, tel: o.tel, province: o.province, city: o.city,
    area: o.area, address: o.address, remark: o.remark, create_time: o.create_time, update_time: o.update_time, is_send: o.delivery ? 1 : 0,
  }
}

/**
 * The id given here is the line id, which the buyer sends back as order_goods_id to apply for a
 * refund.
 */
const goodsLists = (o: WshopOrder) => o.lines.map((l) => ({
  id: l.id, thumb: l.thumb, article_number: l.article_number, goods_name: l.goods_name, goods_type: l.goods_type, refund_state: l.refund_state,
  refund_order_id: l.refund_order_id, refund_money: yuan(l.refund_money), sku: lineRows(l),
}))

/**
 * Builds the detail view shared by seller and buyer. The order and the line are asserted to exist:
 * a case is created from both, and no handler here removes either. Row names are looked up on the
 * line, since the case stores just row ids and counts. The return address is null until the seller
 * agrees, hence the empty texts.
 */
function refundRecord(book: WshopBook, c: RefundCase) {
  const order = findOrder(book, c.order_id)!
  const line = lineOf(order, c.line_id)!
  const a = c.address
  return {
    id: c.id, status: c.status, _status: REFUND_STATUS_TEXT[c.status], order_id: order.id, order_sn: order.order_sn,
    goods: { thumb: line.thumb, goods_name: line.goods_name, article_number: line.article_number, refund_state: line.refund_state },
    sku: c.sku.map((s) => ({ wshop_sku_name: line.sku.find((r) => r.id === s.sku_id)?.name ?? '', num: s.num })),
    reason: c.reason, refund_num: c.sku.reduce((n, s) => n + s.num, 0), require_money: yuan(c.require_money), tel: c.tel,
    logistics_name: c.logistics_name, logistics_order_sn: c.logistics_order_sn, other_reason: c.other_reason, photo: c.photo,
    refund_address_username: a?.username ?? '', refund_address_tel: a?.tel ?? '', refund_address_province: a?.province ?? '',
    refund_address_city: a?.city ?? '', refund_address_area: a?.area ?? '', refund_address_address: a?.address ?? '',
    confirm_remark: c.confirm_remark, refusal_reason: c.refusal_reason,
  }
}

/**
 * The list form of a case, used for the seller's and the buyer's lists. The status text is under
 * `_state` here but under `_status` in refundRecord, so the two shapes are not interchangeable.
 */
function refundRow(book: WshopBook, c: RefundCase) {
  const order = findOrder(book, c.order_id)!
  const line = lineOf(order, c.line_id)!
  return {
    id: c.id, order_id: c.order_id, order_goods_id: c.line_id, status: c.status, _state: REFUND_STATUS_TEXT[c.status], thumb: line.thumb,
    goods_name: line.goods_name, refund_num: c.sku.reduce((n, s) => n + s.num, 0), require_money: yuan(c.require_money), create_time: c.create_time,
    username: order.username, tel: order.tel, settled_name: shopOf(book, order.enterprise_id)?.settled_name ?? '',
  }
}

/** The product's stock goods specifications as the editor shows them, each value marked when offered. */
function editorSpec(ctx: MemberCtx, p: WshopProduct | undefined, goodsId: number) {
  // goodsId must belong to this member's goods book, because the lookup is asserted; getDetail
  // passes an id it has just found.
  const book = goodsBook(ctx.db, ctx.member)
  const goods = findGoods(book, goodsId)!
  const out: Record<string, unknown> = {}
  for (const d of goodsSpec(book, goods)) {
    // Without a published product, or without a saved choice for this category, every value is
    // marked as selected. With a saved choice of [3], value 3 is marked and value 4 is not.
    const offered = p?.selected[d.category]
    out[d.category] = { id: d.id, spec_name: d.spec_name, sku: d.item.map((v) => ({ id: v.id, val_name: v.val_name, selected: offered ? offered.includes(v.id) : true })) }
  }
  return out
}

const imageItems = (paths: string[]) => paths.map((path) => ({ url: path, path, success: true }))

/**
 * Prefills the release form. Values of the published product win over those of the stock goods,
 * and because `??` is used, a field saved as empty stays empty and does not fall back. For goods
 * not yet published, buy_type and min_num are 0, which release refuses, so the seller has to fill
 * them in.
 */
function getDetail(ctx: MemberCtx): Envelope {
  const book = goodsBook(ctx.db, ctx.member)
  const goods = findGoods(book, ctx.body.goods_id)
  if (!goods) return fail('产品不存在')
  // Enterprise and goods id together identify a product; release looks up the same pair, so one
  // stock item has one product per enterprise.
  const p = wshopBook(ctx.db).products.find((x) => x.enterprise_id === ctx.member.enterprise_id && x.goods_id === goods.id)
  const picture = goods.thumb ? [goods.thumb] : []
  return ok({
    detail: {
      goods_title: goods.goods_name, goods_name: p?.goods_name ?? goods.goods_name, price: p?.price ?? goods.retail_price, trade_price: p?.trade_price ?? '',
      article_number: p?.article_number ?? goods.article_number, content: p?.content ?? goods.content, remark: p?.remark ?? '', buy_type: p?.buy_type ?? 0,
      goods_type: p?.goods_type ?? 0, min_num: p?.min_num ?? 0, order_validity: p?.order_validity ?? '', category: p?.category ?? 0,
      _category: p ? (CATEGORIES[p.category] ?? '') : '', style: p?.style ?? '', material_quality: p?.material_quality ?? '', season: p?.season ?? '',
      crowd: p?.crowd ?? '', thumb: imageItems(p?.thumb ?? picture), photo: imageItems(p?.photo ?? []), spec: editorSpec(ctx, p, goods.id),
    },
  })
}

/**
 * One specification as the editor sends it. It carries no binding name: release pairs it with the
 * goods' specifications by position.
 */
interface SkuSent {
  category?: unknown
  sku?: { id?: unknown; selected?: unknown }[]
}

/**
 * Publishes a stock item, or updates the product already published from it. All refusals come
 * before the first write to the product, so a rejected form leaves it as it was.
 */
function release(ctx: MemberCtx): Envelope {
  const { body, db, member } = ctx
  const goodsBookOf = goodsBook(db, member)
  const goods = findGoods(goodsBookOf, body.goods_id)
  if (!goods) return fail('产品不存在')
  const name = text(body.goods_name)
  if (!name) return fail('请输入产品标题')
  // A longer title is refused, never cut.
  if ([...name].length > 30) return fail('产品标题不能超过30个字')
  // Empty parts are dropped before counting, so "a,,b" is two pictures and is refused.
  const thumb = text(body.thumb).split(',').filter(Boolean)
  if (thumb.length < 3) return fail('请上传三张产品主图')
  const spec = goodsSpec(goodsBookOf, goods)
  const buyType = Number(body.buy_type)
  if (buyType !== 1 && buyType !== 2) return fail('请选择购买方式')
  // Buying type 2 needs at least two specifications on the goods, such as colour and size.
  if (buyType === 2 && spec.length < 2) return fail('该产品不能按手卖')
  // Written as a negated comparison so that a text which is not a number, and so becomes NaN, is
  // refused too.
  if (!(Number(body.price) > 0)) return fail('请输入金额')
  const minNum = Number(body.min_num)
  // An absent value is NaN and an empty one is 0; both are refused, as is 1.5.
  if (!Number.isInteger(minNum) || minNum <= 0) return fail('请输入最低起购量')
  if (!CATEGORIES[text(body.category)]) return fail('请选择类目')
  const sent = Array.isArray(body.sku) ? (body.sku as SkuSent[]) : []
  const selected: Record<string, number[]> = {}
  for (const d of spec) {
    // The n-th entry sent belongs to the n-th specification, so the form must keep the order that
    // goodsSpec gives.
    const at = spec.indexOf(d)
    const values = (sent[at]?.sku ?? []).filter((v) => v.selected === true || v.selected === 1).map((v) => Number(v.id))
    // Ids that do not belong to this specification are dropped without a message. The release
    // fails only when none is left, so each specification keeps at least one value.
    const valid = values.filter((id) => d.item.some((v) => v.id === id))
    if (!valid.length) return fail(d.category === 'color' ? '请选择颜色' : '请选择尺码')
    selected[d.category] = valid
  }
  const book = wshopBook(db)
  let p = book.products.find((x) => x.enterprise_id === member.enterprise_id && x.goods_id === goods.id)
  if (!p) {
    // Most of these values are placeholders that the assignment below overwrites. The ids, state,
    // sales, browse and create_time are not overwritten, so publishing again keeps the counters
    // and leaves a product taken off the shelf off it.
    p = {
      id: db.nextId++, enterprise_id: member.enterprise_id, goods_id: goods.id, goods_name: '', price: '', trade_price: '', article_number: '', content: '',
      remark: '', buy_type: 1, goods_type: 1, min_num: 1, order_validity: '', category: 0, style: '', material_quality: '', season: '', crowd: '',
      thumb: [], photo: [], selected: {}, state: 1, sales: 0, browse: 0, create_time: now(ctx),
    }
    book.products.unshift(p)
  }
  // validity_time wins when both are sent. If both are empty the product has no end date, which
  // onSale accepts.
  const validity = text(body.validity_time) || text(body.order_validity)
  // The price is stored as text, although it was checked as a number above. The subtitle field of
  // the form becomes content, and a goods_type other than 2 is stored as 1.
  Object.assign(p, {
    goods_name: name, price: text(body.price), trade_price: text(body.trade_price), article_number: text(body.article_number), content: text(body.sub_title),
    remark: text(body.remark), buy_type: buyType, goods_type: Number(body.goods_type) === 2 ? 2 : 1, min_num: minNum, order_validity: validity,
    category: Number(body.category), style: text(body.style), material_quality: text(body.material_quality), season: text(body.season), crowd: text(body.crowd),
    thumb, photo: text(body.photo).split(',').filter(Boolean), selected,
  })
  return ok(null, '发布成功')
}

/**
 * The validity is compared as text with the first ten characters of the current time, which works
 * because both put the year first. A product is still on sale on its last day.
 */
const onSale = (ctx: Ctx, p: WshopProduct) => p.state === 1 && (!p.order_validity || p.order_validity >= formatTime(ctx.db.now()).slice(0, 10))

// The shop feeds of the home page and the business circle, from the shops' own products: new goods, tail goods
// (one picture a tile) and the followed shops (here the first two shops of the feed).
function feed(goodsType: number, followed = false) {
  // The returned handler is used without a sign-in wrapper, so member may be absent and only sets
  // isLogin. With followed set, both the goods type and the requested shop are ignored in choosing
  // rows.
  return ({ db, body, member }: Ctx) => {
    const book = wshopBook(db)
    const shop = Number(body.enterprise_id) || 0
    const listed = book.products.filter((p) => p.state === 1 && (followed || p.goods_type === goodsType))
    // A Set keeps the order of first appearance, so these are the shops of the first products in
    // the book, where release puts new ones at the front.
    const shops = [...new Set(listed.map((p) => p.enterprise_id))].slice(0, 2)
    const rows = listed.filter((p) => (followed ? shops.includes(p.enterprise_id) : !shop || p.enterprise_id === shop))
    return ok({
      list: page(rows, body.length, FEED_BATCH).map((p) => {
        const s = shopOf(book, p.enterprise_id)
        // Counts full periods of 24 hours, so a product created 47 hours ago shows 1. The space is
        // replaced by T to give the standard date-time form that Date parses.
        const day = Math.floor((db.now().getTime() - new Date(p.create_time.replace(' ', 'T')).getTime()) / 86_400_000)
        // The tail-goods feed sends one picture as a text, the other feeds send the array, so a
        // client must treat them differently.
        const thumb = goodsType === 2 ? p.thumb[0] ?? '' : p.thumb
        return { id: p.id, enterprise_id: p.enterprise_id, goods_name: p.goods_name, buy_type: p.buy_type, price: p.price, trade_price: p.trade_price, thumb, browse: p.browse, day, settled_name: s?.settled_name ?? '', avatar: s?.thumb ?? '', create_time: p.create_time }
      }),
      isLogin: member ? 1 : 0,
    })
  }
}

/**
 * Off-shelf products are refused before the view is counted. An expired one still opens, with
 * _validity_time 0; it is priceGoods that stops its purchase.
 */
function buyerProduct(ctx: MemberCtx) {
  const p = findProduct(wshopBook(ctx.db), ctx.body.id)
  if (!p || p.state !== 1) return fail('产品已下架')
  p.browse++
  // The book is opened for the seller's enterprise, since the goods id means nothing in the
  // viewer's own book.
  const goods = goodsBook(ctx.db, { enterprise_id: p.enterprise_id })
  const record = findGoods(goods, p.goods_id)
  // Offers just the values chosen at release, with their names read from the seller's current
  // goods. If the goods record is gone the list is empty.
  const spec = record ? goodsSpec(goods, record).map((d) => ({ id: d.id, spec_name: d.spec_name, sku: d.item.filter((v) => (p.selected[d.category] ?? []).includes(v.id)).map((v) => ({ id: v.id, val_name: v.val_name })) })) : []
  const shop = shopOf(wshopBook(ctx.db), p.enterprise_id)
  return ok({
    id: p.id, goods_name: p.goods_name, buy_type: p.buy_type, price: p.price, trade_price: p.trade_price, min_num: p.min_num, article_number: p.article_number,
    category: CATEGORIES[p.category] ?? '', style: p.style, material_quality: p.material_quality, season: p.season, crowd: p.crowd, thumb: p.thumb, photo: p.photo,
    spec, enterprise: { id: shop?.id ?? p.enterprise_id, thumb: shop?.thumb ?? '', settled_name: shop?.settled_name ?? '' },
    share: { imageUrl: p.thumb[0] ?? '', title: p.goods_name, path: `pages/wshop/products_detail?id=${p.id}` }, _validity_time: onSale(ctx, p) ? 1 : 0,
  })
}

/**
 * What the client claims to send. Only the arrays are checked here, and picks are passed to
 * pricedRows, which returns a text to refuse them.
 */
interface GoodsSent {
  goods_id?: unknown
  sku?: { attr_value_items: string; num: number }[]
}

/** The lines of a checkout, priced; a refusal text when a product or a pick is not on offer. */
function priceGoods(ctx: MemberCtx) {
  // Used by both the preview and the placing of an order, so each applies the same conditions and
  // computes prices anew; no amount sent by the client is used. The result is either a refusal
  // text or the list of lines, and callers tell them apart by type.
  const book = wshopBook(ctx.db)
  const sent = Array.isArray(ctx.body.goods) ? (ctx.body.goods as GoodsSent[]) : []
  if (!sent.length) return '请选择产品'
  const out = []
  for (const g of sent) {
    const p = findProduct(book, g.goods_id)
    // Each product must belong to the one enterprise named in the request, because an order has a
    // single seller.
    if (!p || !onSale(ctx, p) || p.enterprise_id !== Number(ctx.body.enterprise_id)) return '产品已下架'
    if (p.enterprise_id === ctx.member.enterprise_id) return '不能购买自己店铺的产品'
    const rows = pricedRows(ctx.db, p, Array.isArray(g.sku) ? g.sku : [])
    if (typeof rows === 'string') return rows
    if (!rows.length) return '请选择规格'
    // The minimum applies to the sum of the picks within one product entry: with a minimum of 5,
    // picks of 2 and 3 pass. For buying type 2 the unit is the set, not the single piece.
    const units = rows.reduce((n, r) => n + r.num, 0)
    if (units < p.min_num) return `最少购买${p.min_num}${p.buy_type === 2 ? '手' : '件'}`
    out.push({ p, rows })
  }
  return out
}

/**
 * Only a preview: it stores nothing, and doBuy prices the same goods again when the order is
 * placed.
 */
function buy(ctx: MemberCtx): Envelope {
  const priced = priceGoods(ctx)
  if (typeof priced === 'string') return fail(priced)
  const total = priced.reduce((s, { rows }) => s + rows.reduce((n, r) => n + rowTotal(r), 0), 0)
  return ok({
    lists: {
      goods_lists: priced.map(({ p, rows }) => ({
        goods_type: p.goods_type, _thumb: p.thumb[0] ?? '', goods_name: p.goods_name, buy_type: p.buy_type, price: p.price, trade_price: p.trade_price,
        sku_list: rows.map((r) => ({ wshop_sku_name: r.name, num: r.num, total_price: yuan(rowTotal(r)) })),
      })),
      total_price: yuan(total),
    },
    enterprise: { settled_name: shopOf(wshopBook(ctx.db), ctx.body.enterprise_id)?.settled_name ?? '' },
  })
}

/**
 * The address is taken from the request and copied into the order, so later changes in the address
 * book do not alter orders already placed. Address, delivery and goods are checked before any id
 * is used up.
 */
function doBuy(ctx: MemberCtx): Envelope {
  const a = ctx.body.address as Partial<ShopAddress> | undefined
  if (!a || !text(a.username) || !text(a.tel)) return fail('请选择地址')
  const deliver = Number(ctx.body.deliver_type)
  if (!DELIVER_TEXT[deliver]) return fail('请选择配送方式')
  const priced = priceGoods(ctx)
  if (typeof priced === 'string') return fail(priced)
  const book = wshopBook(ctx.db)
  const seller = Number(ctx.body.enterprise_id)
  // The order takes its id before its lines do: with nextId at 40 the order is 40, its number is
  // WS20270140 and its first line is 41.
  const id = ctx.db.nextId++
  // pay_price is 0 until doPay sets it. Name, picture and article number are copied from the
  // product, so the line keeps them when the product is edited.
  const order: WshopOrder = {
    id, order_sn: `WS${20270100 + id}`, enterprise_id: seller, member_id: ctx.member.id, nickname: ctx.member.nickname, mobile: ctx.member.mobile, state: 0,
    lines: priced.map(({ p, rows }) => ({
      id: ctx.db.nextId++, product_id: p.id, goods_id: p.goods_id, goods_name: p.goods_name, thumb: p.thumb[0] ?? '', article_number: p.article_number,
      goods_type: p.goods_type, buy_type: p.buy_type, refund_state: 0, refund_order_id: 0, refund_money: 0, sku: rows,
    })),
    deliver_type: deliver, username: text(a.username), tel: text(a.tel), province: text(a.province), city: text(a.city), area: text(a.area), address: text(a.address),
    remark: text(ctx.body.remark), pay_name: '', pay_time: '', pay_price: 0, refund_money: 0, customer_id: customerFor(ctx.db, seller, ctx.member),
    sale_id: 0, sale_sn: '', delivery: null, create_time: now(ctx), update_time: now(ctx),
  }
  // Orders are kept newest first, which is the order the lists page through.
  book.orders.unshift(order)
  return ok({ order_id: order.id }, '下单成功')
}

const SEARCH_FIELDS = ['order_sn', 'nickname', 'username', 'tel'] as const

/**
 * All conditions must hold together, and an empty one is ignored. Text fields match on a part of
 * the value; the two dates are compared with the day of creation, both ends included. A search
 * that is not a plain object filters nothing.
 */
function searchOrders(orders: WshopOrder[], search: unknown): WshopOrder[] {
  const s = search && typeof search === 'object' && !Array.isArray(search) ? (search as Record<string, unknown>) : {}
  return orders.filter((o) => SEARCH_FIELDS.every((f) => !text(s[f]).trim() || text(o[f]).includes(text(s[f]).trim()))
    && (!text(s.start_time) || o.create_time.slice(0, 10) >= text(s.start_time))
    && (!text(s.end_time) || o.create_time.slice(0, 10) <= text(s.end_time)))
}

/**
 * No state, or "all", keeps every order.
 */
const byState = (state: unknown) => (o: WshopOrder) => state === 'all' || state === undefined || o.state === Number(state)

/**
 * Guards the cashier's calls for micro-shop orders: another order_type is refused as not found,
 * and buyerOrder then ensures that members pay for their own orders.
 */
function pay(ctx: MemberCtx, handler: (order: WshopOrder) => Envelope): Envelope {
  if (ctx.body.order_type !== 'wshop_order') return fail('订单不存在')
  return buyerOrder(ctx, (_book, order) => handler(order))
}

const PAY_LIST = PAY_METHODS

function addressForm(body: Record<string, unknown>): Omit<ShopAddress, 'id'> | string {
  const username = text(body.username)
  const tel = text(body.tel)
  // The first two parts are province and city, and the rest is joined again: "A-B-C-D" gives area
  // "C-D". The district may be absent, but not the province or the city.
  const [province = '', city = '', ...rest] = text(body.area).split('-')
  if (!username) return '请输入收货人'
  if (!tel) return '请输入收货电话'
  if (!province || !city) return '请输入收货地区'
  if (!text(body.address)) return '请输入详情收货地址'
  return { username, tel, province, city, area: rest.join('-'), address: text(body.address), is_default: Number(body.is_default) === 1 ? 1 : 0 }
}

/**
 * Leaves the other entries alone when the chosen one is not the default, so a list may have no
 * default at all. When it is, the rest are cleared, which keeps at most one.
 */
function keepOneDefault(list: ShopAddress[], chosen: ShopAddress) {
  if (chosen.is_default === 1) for (const a of list) if (a !== chosen) a.is_default = 0
}

/**
 * Seller calls are wrapped in settled and buyer calls in signedIn. The feeds and the shop page
 * have no wrapper and must work without a member.
 */
export const WSHOP_ROUTES: Routes = {
  'wshop.Release/getDetail': settled(getDetail),
  'wshop.Release/add': settled(release),
  'wshop.Release/category': settled(() => ok({ lists: CATEGORIES })),
  'wshop.Release/style': settled(() => ok({ lists: OPTION_LISTS.style })),
  'wshop.Release/material_quality': settled(() => ok({ lists: OPTION_LISTS.material_quality })),
  'wshop.Release/season': settled(() => ok({ lists: OPTION_LISTS.season })),
  'wshop.Release/crowd': settled(() => ok({ lists: OPTION_LISTS.crowd })),
  'wshop.Release/index': settled(({ db, member, body }) => {
    const keyword = text(body.keyword).trim()
    // Products of either state are listed, since the seller also needs to find those taken off the
    // shelf in order to put them back.
    const rows = wshopBook(db).products.filter((p) => p.enterprise_id === member.enterprise_id && (!keyword || p.goods_name.includes(keyword) || p.article_number.includes(keyword)))
    return ok({ list: page(rows, body.length, PRODUCT_BATCH).map((p) => ({ id: p.id, goods_id: p.goods_id, goods_name: p.goods_name, goods_type: p.goods_type, state: p.state, thumb: p.thumb[0] ?? '', article_number: p.article_number, price: p.price, sales: p.sales, browse: p.browse, create_time: p.create_time })) })
  }),
  'wshop.Release/doState': settled(({ db, member, body }) => {
    const p = findProduct(wshopBook(db), body.uid)
    if (!p) return fail('产品不存在')
    if (p.enterprise_id !== member.enterprise_id) return fail('权限不足')
    const state = Number(body.state)
    // A missing state becomes NaN and is refused, so it cannot be stored as a third value.
    if (state !== 0 && state !== 1) return fail('状态有误')
    p.state = state
    return ok(null, state === 1 ? '上架成功' : '下架成功')
  }),

  'wshop.Index/newsLists': feed(1),
  'wshop.Index/tailLists': feed(2),
  'wshop.Index/follow': feed(1, true),
  'wshop.Index/getShopIndex': ({ db, body }) => {
    const shop = shopOf(wshopBook(db), body.enterprise_id)
    if (!shop) return fail('店铺不存在')
    return ok({ enterprise: { id: shop.id, thumb: shop.thumb, settled_name: shop.settled_name }, share: { imageUrl: shop.thumb, title: shop.settled_name, path: `pages/wshop/shop?enterprise_id=${shop.id}` } })
  },
  'wshop.Index/detail': signedIn(buyerProduct),
  'wshop.Index/buy': signedIn(buy),
  'wshop.Index/doBuy': signedIn(doBuy),

  'pay.Pay/index': signedIn((ctx) => ctx.body.order_type === 'shop_goods' ? MALL_PAY.index(ctx) : pay(ctx, (o) => ok({ detail: { title: `微商城订单 ${o.order_sn}`, price: yuan(orderTotal(o)) }, pay_list: PAY_LIST }))),
  'pay.Pay/doPay': signedIn((ctx) => ctx.body.order_type === 'shop_goods' ? MALL_PAY.doPay(ctx) : pay(ctx, (o) => {
    // Payment starts only from state 0, so a repeated call cannot book the same money twice.
    if (o.state !== 0) return fail('订单已支付或已关闭')
    const method = PAY_LIST.find((m) => m.index === Number(ctx.body.pay_type))
    if (!method) return fail('请选择支付方式')
    // The payer finishes in the payment app: the order is paid by the time the app comes back.
    Object.assign(o, { state: 1, pay_name: method.name, pay_time: now(ctx), pay_price: orderTotal(o), update_time: now(ctx) })
    // Runs after the assignment above because the amount is read from the order; before it,
    // pay_price would still be 0.
    bookWshopMoney(ctx.db, o, 'paid', o.pay_price)
    // The form of pay_data depends on the method: a query string for Alipay, an object for WeChat.
    return method.index === 1
      ? ok({ pay_code: 'aliAppPay', pay_data: `app_id=demo&biz_content=${o.order_sn}&sign=demo` })
      : ok({ pay_code: 'wechatAppPay', pay_data: { appid: 'wxdemo', noncestr: 'n', package: 'Sign=WXPay', partnerid: '1', prepayid: `wx${o.id}`, timestamp: '0', sign: 'demo' } })
  })),
  'pay.Pay/checkPay': signedIn((ctx) => ctx.body.order_type === 'shop_goods' ? MALL_PAY.checkPay(ctx) : pay(ctx, (o) => (o.state >= 1 && o.state <= 3 ? ok(null, '已支付') : fail('未支付')))),

  'wshop.Order/getLists': settled(({ db, member, body }) => {
    // Filtering by enterprise, state and search comes before paging, so the client's length counts
    // rows of the filtered list.
    const orders = searchOrders(wshopBook(db).orders.filter((o) => o.enterprise_id === member.enterprise_id).filter(byState(body.state)), body.search)
    return ok({ list: page(orders, body.length, ORDER_BATCH).map((o) => ({ id: o.id, nickname: o.nickname, state: o.state, _state: ORDER_STATE_TEXT[o.state], goods_sum_num: pieceCount(o), pay_price: yuan(o.pay_price), order_sn: o.order_sn, create_time: o.create_time })) })
  }),
  'wshop.Order/detail': settled((ctx) => sellerOrder(ctx, (_book, o) => {
    // If the linked customer is no longer in the seller's book, id 0 and an empty name are sent.
    const customer = partnerBook(ctx.db, ctx.member).customer.partners.find((p) => p.id === o.customer_id)
    return ok({ order: orderRecord(o), member: { nickname: o.nickname, mobile: o.mobile }, goods_lists: goodsLists(o), customer: { id: customer?.id ?? 0, name: customer?.name ?? '' }, sale: { id: o.sale_id, order_sn: o.sale_sn } })
  })),
  'wshop.Order/cancelOrder': settled((ctx) => sellerOrder(ctx, (_book, o) => {
    if (o.state !== 1) return fail('订单当前状态不能取消')
    // The paid amount goes back to the buyer: what a refund already returned is not returned twice.
    const back = o.pay_price - o.refund_money
    // The sum to return is taken before this line, which raises refund_money to the paid amount.
    // With 10000 paid and 3000 already refunded, 7000 is booked and refund_money becomes 10000.
    Object.assign(o, { state: 4, refund_money: o.pay_price, update_time: now(ctx) })
    bookWshopMoney(ctx.db, o, 'refund', back)
    return ok(null, '取消成功')
  })),
  'wshop.Order/getRefundLists': settled(({ db, member, body }) => {
    const book = wshopBook(db)
    // A case is matched to the seller through its order; a case whose order cannot be found is
    // left out. The state here is the case status, not the order state.
    const rows = book.refunds.filter((c) => findOrder(book, c.order_id)?.enterprise_id === member.enterprise_id && c.status === Number(body.state))
    return ok({ list: page(rows, body.length, ORDER_BATCH).map((c) => refundRow(book, c)) })
  }),
  'wshop.Order/refundOrderDetail': settled((ctx) => sellerRefund(ctx, ctx.body.refund_order_id, (book, c) => ok(refundRecord(book, c)))),
  'wshop.Order/refundOrderAgree': settled((ctx) => sellerRefund(ctx, ctx.body.refund_order_id, (book, c, order) => {
    if (c.status !== 1) return fail('售后单当前状态不能同意退货')
    const a = ctx.body.address as Partial<ShopAddress> | undefined
    if (!a || !text(a.username)) return fail('请选择地址')
    // The return address is copied into the case, so the buyer keeps seeing the one that was
    // agreed. is_default is 0 because the copy is not part of an address book.
    c.address = { id: Number(a.id) || 0, username: text(a.username), tel: text(a.tel), province: text(a.province), city: text(a.city), area: text(a.area), address: text(a.address), is_default: 0 }
    c.confirm_remark = text(ctx.body.confirm_remark)
    setStatus(book, order, c, 2)
    return ok(null, '操作成功')
  })),
  // The refusal names the after-sales case as `order_id`.
  'wshop.Order/refundOrderRefuse': settled((ctx) => sellerRefund(ctx, ctx.body.order_id, (book, c, order) => {
    // A case can be refused on application or after the goods were sent back, but not in status 2,
    // while the buyer still has to send them. After status 5 openLine lets the buyer apply again
    // for that line.
    if (c.status !== 1 && c.status !== 3) return fail('售后单当前状态不能拒绝')
    const reason = text(ctx.body.refusal_reason)
    if (!reason) return fail('请输入拒绝理由')
    c.refusal_reason = reason
    setStatus(book, order, c, 5)
    return ok(null, '操作成功')
  })),
  'wshop.Order/refundOrderAgreeRefund': settled((ctx) => sellerRefund(ctx, ctx.body.refund_order_id, (book, c, order) => {
    // The move from 3 to 4 at the end makes a second call fail here, so counts and money are added
    // once per case.
    if (c.status !== 3) return fail('售后单当前状态不能退款')
    const line = lineOf(order, c.line_id)!
    // Returned counts are booked only now, not on application. With 10 bought and 3 returned,
    // refund_num is 3 and the refund form computes 7 as the most that can still go back.
    for (const s of c.sku) {
      const row = line.sku.find((r) => r.id === s.sku_id)
      if (row) row.refund_num += s.num
    }
    line.refund_money += c.require_money
    // The order's total is kept beside the line's, because cancelling subtracts it from the amount
    // paid.
    order.refund_money += c.require_money
    bookWshopMoney(ctx.db, order, 'refund', c.require_money)
    setStatus(book, order, c, 4)
    return ok(null, '退款成功')
  })),

  'wshop.MemberOrder/getLists': signedIn(({ db, member, body }) => {
    const book = wshopBook(db)
    const mine = book.orders.filter((o) => o.member_id === member.id)
    // State 4 selects the after-sales cases in the buyer's list, not the closed orders; those show
    // up when no state, or "all", is asked for.
    if (Number(body.state) === 4) {
      const ids = new Set(mine.map((o) => o.id))
      return ok({ list: page(book.refunds.filter((c) => ids.has(c.order_id)), body.length, ORDER_BATCH).map((c) => refundRow(book, c)) })
    }
    // num counts single pieces: 2 sets of 5 pieces show as 10.
    return ok({
      list: page(mine.filter(byState(body.state)), body.length, ORDER_BATCH).map((o) => ({
        id: o.id, settled_name: shopOf(book, o.enterprise_id)?.settled_name ?? '', state: o.state, _state: ORDER_STATE_TEXT[o.state], create_time: o.create_time,
        goods_list: o.lines.map((l) => ({ thumb: l.thumb, goods_name: l.goods_name, num: l.sku.reduce((n, r) => n + r.num * r.pieces, 0), total_price: yuan(lineTotal(l)) })),
      })),
    })
  }),
  'wshop.MemberOrder/detail': signedIn((ctx) => buyerOrder(ctx, (book, o) => {
    // An order without a delivery sends an empty object as sale, so the client can read its fields
    // without a null check.
    const shop = shopOf(book, o.enterprise_id)
    return ok({ order: orderRecord(o), enterprise: { settled_name: shop?.settled_name ?? '', tel: shop?.tel ?? '' }, sale: o.delivery ?? {}, goods_lists: goodsLists(o) })
  })),
  'wshop.MemberOrder/closeOrder': signedIn((ctx) => buyerOrder(ctx, (_book, o) => {
    // Closing is for unpaid orders, so no money is booked; a paid one goes through the seller's
    // cancelOrder.
    if (o.state !== 0) return fail('订单当前状态不能关闭')
    Object.assign(o, { state: 4, update_time: now(ctx) })
    return ok(null, '关闭成功')
  })),
  'wshop.MemberOrder/confirmOrder': signedIn((ctx) => buyerOrder(ctx, (_book, o) => {
    // After this step openLine refuses new applications, since it asks for state 2. Cases already
    // open are not touched.
    if (o.state !== 2) return fail('订单当前状态不能确认收货')
    Object.assign(o, { state: 3, update_time: now(ctx) })
    return ok(null, '确认收货成功')
  })),
  'wshop.MemberOrder/refund': signedIn((ctx) => buyerOrder(ctx, (book, o) => {
    // The first step of an application: shows the rows of the line with what may still be returned
    // and stores nothing.
    const line = openLine(o, ctx.body.order_goods_id)
    if (typeof line === 'string') return fail(line)
    return ok({ thumb: line.thumb, article_number: line.article_number, goods_name: line.goods_name, sku: line.sku.map((r) => ({ id: r.id, wshop_sku_name: r.name, price: yuan(r.price), max_refund_num: r.num - r.refund_num, refund_num: 0 })) })
  })),
  'wshop.MemberOrder/refundData': signedIn((ctx) => buyerOrder(ctx, (book, o) => {
    // The second step: checks the picks and works out the highest refund, again without storing
    // anything.
    const line = openLine(o, ctx.body.order_goods_id)
    if (typeof line === 'string') return fail(line)
    const picks = readPicks(line, ctx.body.sku_data)
    if (typeof picks === 'string') return fail(picks)
    return ok({
      thumb: line.thumb, goods_name: line.goods_name, sku: picks.map((s) => ({ wshop_sku_name: line.sku.find((r) => r.id === s.sku_id)!.name, refund_num: s.num })),
      refund_num: picks.reduce((n, s) => n + s.num, 0), refund_tel: ctx.member.mobile, refund_require_money: yuan(pickMoney(line, picks)), refund_reason: REFUND_REASONS,
    })
  })),
  'wshop.MemberOrder/doRefund': signedIn((ctx) => buyerOrder(ctx, (book, o) => {
    // Line and picks are checked again, because the earlier steps kept nothing and the request may
    // differ from what they showed.
    const line = openLine(o, ctx.body.order_goods_id)
    if (typeof line === 'string') return fail(line)
    const picks = readPicks(line, ctx.body.sku_data)
    if (typeof picks === 'string') return fail(picks)
    const reasonId = text(ctx.body.refund_reason_id)
    if (reasonId === '' || REFUND_REASONS[reasonId] === undefined) return fail('请选择退款理由')
    const money = fen(ctx.body.refund_require_money)
    // The buyer may ask for less than the picks are worth, but not for more. The negated test also
    // refuses an amount that is not a number.
    if (!(money > 0) || money > pickMoney(line, picks)) return fail('退款金额有误')
    const c: RefundCase = {
      id: ctx.db.nextId++, order_id: o.id, line_id: line.id, status: 1, reason: REFUND_REASONS[reasonId]!, reason_id: reasonId, sku: picks, require_money: money,
      tel: text(ctx.body.refund_tel), other_reason: text(ctx.body.refund_other_reason), photo: text(ctx.body.refund_photo).split(',').filter(Boolean),
      logistics_name: '', logistics_order_sn: '', address: null, confirm_remark: '', refusal_reason: '', create_time: now(ctx),
    }
    book.refunds.unshift(c)
    // The line points to its latest case, so an application after a refusal replaces the link
    // while the refused case stays in the book.
    line.refund_order_id = c.id
    // Marks the line as applied for, which makes openLine refuse a second application while this
    // one is open.
    setStatus(book, o, c, 1)
    return ok(null, '提交成功')
  })),
  'wshop.MemberOrder/refundDetail': signedIn((ctx) => buyerOrder(ctx, (book) => {
    const c = findRefund(book, ctx.body.refund_order_id)
    // buyerOrder has already confirmed that the order is the member's, so the case must belong to
    // that same order.
    if (!c || c.order_id !== Number(ctx.body.order_id)) return fail('售后单不存在')
    return ok(refundRecord(book, c))
  })),
  'wshop.MemberOrder/refundOrderSend': signedIn(({ db, member, body }) => {
    // The lookup starts from the case, and the order found through it decides whether the case is
    // this member's; no order id is read from the request.
    const book = wshopBook(db)
    const c = findRefund(book, body.refund_order_id)
    const order = c && findOrder(book, c.order_id)
    if (!c || !order || order.member_id !== member.id) return fail('售后单不存在')
    // Shipping details are accepted only after the seller has agreed, when the case also holds the
    // return address.
    if (c.status !== 2) return fail('售后单当前状态不能填写物流')
    if (!text(body.logistics_name) || !text(body.logistics_order_sn)) return fail('请填写物流信息')
    c.logistics_name = text(body.logistics_name)
    c.logistics_order_sn = text(body.logistics_order_sn)
    setStatus(book, order, c, 3)
    return ok(null, '提交成功')
  }),

  'shop.Address/index': signedIn(({ db, member }) => ok({ list: addressesOf(wshopBook(db), member) })),
  'shop.Address/detail': signedIn(({ db, member, body }) => {
    // The search covers the member's own addresses, so the id of someone else's is simply not
    // found.
    const a = addressesOf(wshopBook(db), member).find((x) => x.id === Number(body.uid))
    return a ? ok({ detail: a }) : fail('地址不存在')
  }),
  'shop.Address/addressInfo': signedIn(({ db, member, body }) => {
    const list = addressesOf(wshopBook(db), member)
    // No id (the packing confirmation sends none) asks for the default, as 0 does.
    const uid = Number(body.uid ?? 0) || 0
    const a = uid === 0 ? list.find((x) => x.is_default === 1) : list.find((x) => x.id === uid)
    return a ? ok({ detail: a }) : fail('暂无收货地址')
  }),
  'shop.Address/doCreate': signedIn(({ db, member, body }) => {
    const form = addressForm(body)
    if (typeof form === 'string') return fail(form)
    const list = addressesOf(wshopBook(db), member)
    const a = { id: db.nextId++, ...form }
    // The address is put into the list before the defaults are settled; the handler works on the
    // list addressesOf returns and relies on it being the stored one.
    list.unshift(a)
    keepOneDefault(list, a)
    return ok(null, '添加成功')
  }),
  'shop.Address/doEdit': signedIn(({ db, member, body }) => {
    const list = addressesOf(wshopBook(db), member)
    const a = list.find((x) => x.id === Number(body.uid))
    if (!a) return fail('地址不存在')
    const form = addressForm(body)
    if (typeof form === 'string') return fail(form)
    // The form has no id, so the address keeps its own. A missing is_default becomes 0, which can
    // leave the list without a default.
    Object.assign(a, form)
    keepOneDefault(list, a)
    return ok(null, '修改成功')
  }),
  'shop.Address/doDelete': signedIn(({ db, member, body }) => {
    const list = addressesOf(wshopBook(db), member)
    const at = list.findIndex((x) => x.id === Number(body.uid))
    if (at < 0) return fail('地址不存在')
    // Deleting the default appoints no successor, so addressInfo without an id finds nothing until
    // another address is made the default.
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),
}

/** A line that may take a new application: new goods of a shipped order, without a case or with a refused one. */
function openLine(order: WshopOrder, id: unknown): OrderLine | string {
  const line = lineOf(order, id)
  if (!line) return '订单产品不存在'
  if (line.goods_type !== 1) return '尾货产品不支持售后'
  if (order.state !== 2) return '订单当前状态不能申请售后'
  // 0 means no application yet and 5 a refused one. Status 1 to 4 blocks, so a line that has been
  // refunded takes no further case.
  if (line.refund_state !== 0 && line.refund_state !== 5) return '该产品已申请售后'
  return line
}

/** "id:n,id:n" read against the line's rows; every count must be whole, above 0 and within what may be returned. */
function readPicks(line: OrderLine, data: unknown): { sku_id: number; num: number }[] | string {
  // For example "12:2,15:1" becomes row 12 with 2 and row 15 with 1. One bad pair refuses the
  // whole text, so no partial list is returned.
  const pairs = text(data).split(',').filter(Boolean)
  if (!pairs.length) return '请选择退货数量'
  const out: { sku_id: number; num: number }[] = []
  for (const pair of pairs) {
    const [id, n] = pair.split(':').map(Number)
    const row = line.sku.find((r) => r.id === id)
    // A pair without a count leaves n undefined, which is not an integer and is refused. With 10
    // bought and 3 returned, a count of 8 is refused.
    if (!row || !Number.isInteger(n) || n! <= 0 || n! > row.num - row.refund_num) return '退货数量有误'
    out.push({ sku_id: row.id, num: n! })
  }
  return out
}

/**
 * Multiplies each row's price in fen by its count and adds them up: 2 at 1500 and 1 at 2000 give
 * 5000. It is the upper limit for the refund asked.
 */
const pickMoney = (line: OrderLine, picks: { sku_id: number; num: number }[]) =>
  picks.reduce((s, p) => s + (line.sku.find((r) => r.id === p.sku_id)?.price ?? 0) * p.num, 0)

/**
 * Every status change of a case goes through here, since openLine and the order views read the
 * copy on the line. Setting the case alone would leave the line open to, or barred from, a new
 * application by mistake.
 */
function setStatus(_book: WshopBook, order: WshopOrder, c: RefundCase, status: number) {
  c.status = status
  const line = lineOf(order, c.line_id)
  if (line) line.refund_state = status
}
