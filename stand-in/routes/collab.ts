/*
 * Answers the calls on partner documents and shared order cards, working on the goods, partner,
 * trade and collaboration books fetched for the calling member. Importing comes before converting:
 * doImportGoods writes own goods and records them in book.links, and convert refuses a document
 * with a line whose goods have no link. A conversion then adds a trade document, changes the
 * partner's balance and marks the source document through doc.made. Sharing stores a card and
 * returns what the app needs to send it. The writing handlers finish their checks before their
 * first write.
 */
import { fail, formatTime, newId, ok, settled, type Ctx, type Envelope, type Member, type Routes } from '../core'
import { addGoods, classifyName, combinations, findGoods, goodsBook, goodsThumb, stockTotal, type GoodsRecord } from '../data/goods'
import { findPartner, partnerBook, yuan } from '../data/partners'
import { tradeBook, type TradeDocument } from '../data/trade'
import {
  LANGUAGES, collabBook, detailState, documentActual, documentRow, documentTotal, findSharedOrder, partnerGoodsOf, partnerLines,
  searchPartnerDocuments, searchSharedOrders, sharedOrderDetailLines, sharedOrderRow, type CollabBook, type PartnerDocument, type Side,
} from '../data/collab'

/**
 * Order collaboration: partner documents with their import and conversion, goods shared as order cards, and the
 * orders placed through them. Every call asks the key of its workbench entry; import and conversion the side's
 * import key.
 */

type MemberCtx = Ctx & { member: Member }

const PARTNER_BATCH = 30
const GOODS_BATCH = 20
const ORDER_BATCH = 10

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Text that is not a number and negative values start at row 0, and fractions are cut, so "12.7"
 * becomes 12.
 */
const offset = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
const mayUse = (member: Member, key: string) => member.keys.includes('*') || member.keys.includes(key)
const searchOf = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

function withKey(key: string, handler: (ctx: MemberCtx) => Envelope) {
  return settled((ctx) => (mayUse(ctx.member, key) ? handler(ctx) : fail('权限不足')))
}

/**
 * Viewing and importing have separate keys, so a member may be able to open a document and still
 * be refused its import or conversion.
 */
const ENTRY_KEY: Record<Side, string> = { purchase: 'order_receiving_purchase_detail', sale: 'order_receiving_sale_detail' }
const IMPORT_KEY: Record<Side, string> = { purchase: 'order_receiving_purchase_import_order', sale: 'order_receiving_sale_import_order' }
const isSide = (v: unknown): v is Side => v === 'purchase' || v === 'sale'

/**
 * Side and id must both match, so a sale document's id asked for on the purchase side finds
 * nothing. A missing id becomes NaN, which equals no id.
 */
function documentOf(book: CollabBook, side: Side, id: unknown): PartnerDocument | undefined {
  return book.documents.find((d) => d.side === side && d.id === Number(id))
}

function partnerList(side: Side) {
  return withKey(ENTRY_KEY[side], ({ db, member, body }) => {
    const tab = Number(body.state)
    // A tab that is not a whole number, including a missing one, falls back to 0.
    const rows = searchPartnerDocuments(collabBook(db, member), side, Number.isInteger(tab) ? tab : 0, searchOf(body.search))
    const start = offset(body.length)
    // The app sends the number of rows it already holds: a length of 30 returns rows 30 to 59, and
    // a length past the end gives an empty list.
    return ok({ list: rows.slice(start, start + PARTNER_BATCH).map(documentRow) })
  })
}

function partnerDetail(side: Side) {
  return withKey(ENTRY_KEY[side], ({ db, member, body }) => {
    const book = collabBook(db, member)
    const doc = documentOf(book, side, body.uid)
    if (!doc) return fail('订单不存在')
    return ok({
      detail: {
        id: doc.id, ...detailState(doc), settled_name: doc.enterprise_name, settled_tel: doc.settled_tel, order_sn: doc.order_sn,
        order_time: doc.order_time, total_amount: yuan(documentTotal(doc)), other_amount: yuan(doc.other_amount),
        discount_amount: yuan(doc.discount_amount), actual_amount: yuan(documentActual(doc)),
      },
      list: partnerLines(book, doc),
    })
  })
}

/** The side named by `order_type`, with the document it names; a refusal otherwise. */
function sideDocument(ctx: MemberCtx, handler: (book: CollabBook, doc: PartnerDocument, side: Side) => Envelope): Envelope {
  // The side comes from the request body, so the key to check is known only after isSide has
  // accepted it. This is why the import routes are wrapped in settled alone and leave the key
  // check to this function.
  const side = ctx.body.order_type
  if (!isSide(side)) return fail('订单类型有误')
  if (!mayUse(ctx.member, IMPORT_KEY[side])) return fail('权限不足')
  const book = collabBook(ctx.db, ctx.member)
  const doc = documentOf(book, side, ctx.body.order_id)
  return doc ? handler(book, doc, side) : fail('订单不存在')
}

function importRows(ctx: MemberCtx) {
  return sideDocument(ctx, (book, doc) => {
    const goods = goodsBook(ctx.db, ctx.member)
    // Several specification lines of the same goods give one row: lines of A, A, B become A, B, in
    // order of first appearance.
    const keys = [...new Set(doc.lines.map((l) => l.goods))]
    const rows = keys.flatMap((key) => {
      const partner = partnerGoodsOf(book, key)
      if (!partner) return []
      // The link decides the row. Linked goods show their own name and article number with import
      // 1 and import_type 2; the others show the partner's with import 0 and import_type 1. The
      // four prices are the partner's in both cases.
      const own = findGoods(goods, book.links.get(key))
      const [buying, trade, pack, retail] = partner.prices
      return [{
        partner_goods_id: key, thumb: partner.thumb, unit: partner.unit,
        article_number: own ? own.article_number : partner.article_number, old_article_number: own?.article_number ?? '',
        goods_name: own ? own.goods_name : partner.goods_name, import: own ? 1 : 0, import_type: own ? 2 : 1,
        buying_price: yuan(buying), trade_price: yuan(trade), package_price: yuan(pack), retail_price: yuan(retail),
      }]
    })
    return ok({ data: rows })
  })
}

/**
 * The order matters: doImportGoods maps over this list and later takes the prices apart by
 * position.
 */
const PRICE_FIELDS = ['buying_price', 'trade_price', 'package_price', 'retail_price'] as const

/** A price as sent: "" is 0; anything that is not a plain non-negative number is refused. */
function priceText(v: unknown): string | null {
  // The text is returned as typed apart from trimming, so "12.5" stays "12.5". "-1", "1e3", ".5"
  // and "5." give null, which the caller turns into a refusal.
  const t = text(v).trim()
  if (t === '') return '0.00'
  return /^\d+(\.\d+)?$/.test(t) ? t : null
}

function doImportGoods(ctx: MemberCtx) {
  return sideDocument(ctx, (book, doc) => {
    const list = Array.isArray(ctx.body.list) ? (ctx.body.list as Record<string, unknown>[]) : []
    if (!list.length) return fail('没有可导入的产品')
    const goods = goodsBook(ctx.db, ctx.member)
    // Everything is checked before anything is written: a refusal leaves the books as they were.
    const plans: { key: string; own: GoodsRecord | undefined; name: string; article: string; unit: string; thumb: string; prices: string[] }[] = []
    for (const row of list) {
      const key = text(row?.partner_goods_id)
      const partner = partnerGoodsOf(book, key)
      // The goods must be on a line of this very document; being known to the book is not enough.
      if (!partner || !doc.lines.some((l) => l.goods === key)) return fail('产品不属于该订单')
      const linked = findGoods(goods, book.links.get(key))
      // Type 2 edits the linked goods and needs that link; other values add new goods.
      const update = Number(row.import_type) === 2
      if (update && !linked) return fail('该产品未关联，不能编辑')
      const name = text(row.goods_name).trim()
      const article = text(row.article_number).trim()
      if (!name) return fail('请输入产品名称')
      // Only new goods need an article number, because an edit leaves the existing one as it is.
      if (!update && !article) return fail('请输入货号')
      const prices = PRICE_FIELDS.map((f) => priceText(row[f]))
      if (prices.some((p) => p === null)) return fail('价格格式有误')
      // Unit and picture come from the partner's record, not from the request. An undefined own
      // marks the plan as an addition for the loop below.
      plans.push({ key, own: update ? linked : undefined, name, article, unit: partner.unit, thumb: partner.thumb, prices: prices as string[] })
    }
    for (const p of plans) {
      const [buying_price, trade_price, package_price, retail_price] = p.prices as [string, string, string, string]
      if (p.own) {
        // The edit changes the record in the goods book in place and touches just the name and the
        // four prices.
        Object.assign(p.own, { goods_name: p.name, buying_price, trade_price, package_price, retail_price })
        continue
      }
      // State 1 is what goodsList filters on, so the new goods can be picked for sharing right
      // away.
      const made = addGoods(ctx.db, goods, {
        goods_name: p.name, article_number: p.article, category_id: 1, classify_id: 0, unit: p.unit, bar_code: '', sku_id: [],
        buying_price, trade_price, package_price, retail_price, content: '', thumb: p.thumb, photo: '', state: 1, supplier_id: 0,
      })
      // This link is what importRows and convert look up later. It replaces an earlier link of the
      // same key.
      book.links.set(p.key, made.id)
    }
    return ok(null, '导入成功')
  })
}

/** Makes the own sale (purchase side) or purchase (sale side) document from a partner document. */
function convert(side: Side) {
  // The roles cross over: a purchase-side document becomes an own sale, so the request must name a
  // customer in customer_id, while a sale-side one becomes an own purchase and needs supplier_id.
  const partnerKind = side === 'purchase' ? 'customer' : 'supplier'
  return settled((ctx) => sideDocument(ctx, (book, doc, named) => {
    // The route fixes the side, but sideDocument reads it from the body. Without this comparison
    // the sale route could convert a sale-side document.
    if (named !== side) return fail('订单类型有误')
    // One partner document yields one own document; a second conversion would also change the
    // balance twice.
    if (doc.made) return fail('该订单已生成单据')
    const partner = findPartner(partnerBook(ctx.db, ctx.member), partnerKind, ctx.body[`${partnerKind}_id`])
    if (!partner) return fail(partnerKind === 'customer' ? '请选择客户' : '请选择供应商')
    const goods = goodsBook(ctx.db, ctx.member)
    const lines = []
    // One line without linked goods ends the whole conversion, and nothing has been written by
    // then.
    for (const l of doc.lines) {
      const own = findGoods(goods, book.links.get(l.goods))
      if (!own) return fail('请先导入产品')
      // The partner's specification row lands on the own combination of the same name, else on the first one.
      const combos = combinations(goods, own)
      // The last fallback relies on combinations returning at least one entry.
      const combo = combos.find((c) => c.label === l.sku_spec_name) ?? combos[0]!
      lines.push({ goods_id: own.id, goods_name: own.goods_name, unit: own.unit, attr_value_items: combo.attr_value_items, sku_name: combo.label, num: l.num, price: l.price, moved: 0 })
    }
    const kind = side === 'purchase' ? 'sale' : 'purchase'
    const now = ctx.db.now()
    // Without an active default warehouse the document gets warehouse id 0 and a fixed name.
    const warehouse = goods.warehouses.find((w) => w.is_default === 1 && w.state === 1)
    const stamp = formatTime(now)
    // The order number is the stamp without dashes, colons and spaces, and the order time is its
    // first ten characters, so both agree with create_time.
    const own: TradeDocument = {
      id: newId(ctx.db), kind, order_sn: stamp.replace(/[-: ]/g, ''), order_time: stamp.slice(0, 10), partner_id: partner.id,
      partner_name: partner.name, warehouse_id: warehouse?.id ?? 0, warehouse_name: warehouse?.name ?? '默认仓库', staff_id: 0,
      account_id: 0, lines, other_amount: doc.other_amount, discount_amount: doc.discount_amount, pay_amount: 0, state: 1,
      remark: `由${doc.enterprise_name}的订单${doc.order_sn}生成`, source_id: 0, create_time: stamp,
      maker_id: ctx.member.id, maker_name: ctx.member.nickname,
    }
    tradeBook(ctx.db, ctx.member).documents.push(own)
    // Nothing is paid yet: a customer owes the whole amount more, and a supplier is owed it.
    const owed = documentActual(doc)
    // With an actual amount of 120 and a balance of 50, a customer ends at 170 and a supplier at
    // -70.
    partner.balance += partnerKind === 'customer' ? owed : -owed
    // Set after the document is stored, since this mark is what blocks the next conversion.
    doc.made = { kind, id: own.id }
    doc.tab = 1
    return ok({ uid: own.id }, kind === 'sale' ? '销售开单成功' : '采购开单成功')
  }))
}

/**
 * The row leaves out buying_price, so the sharing pages do not receive the cost.
 */
function goodsRow(g: GoodsRecord) {
  return {
    id: g.id, thumb: goodsThumb(g), article_number: g.article_number, goods_name: g.goods_name, stock: stockTotal(g), unit: g.unit,
    trade_price: g.trade_price, package_price: g.package_price, retail_price: g.retail_price,
  }
}

function goodsList(ctx: MemberCtx) {
  const goods = goodsBook(ctx.db, ctx.member)
  const shown = goods.goods.filter((g) => g.state === 1)
  const ids = text(ctx.body.goods_id).trim()
  if (ids) {
    // Goods named by id come back in the order asked for, without paging and without the state
    // filter; ids that find nothing are dropped.
    const chosen = ids.split(',').map((id) => findGoods(goods, id.trim())).filter((g): g is GoodsRecord => !!g)
    return ok({ list: chosen.map(goodsRow), languageList: LANGUAGES })
  }
  const classify = Number(ctx.body.classify_id) || 0
  const keyword = text(ctx.body.keyword).trim()
  // The filters build a new array, so sorting by highest id first does not reorder the goods book
  // itself.
  const rows = shown
    .filter((g) => !classify || g.classify_id === classify)
    .filter((g) => !keyword || g.goods_name.includes(keyword) || g.article_number.includes(keyword))
    .sort((a, b) => b.id - a.id)
  const start = offset(ctx.body.length)
  return ok({ list: rows.slice(start, start + GOODS_BATCH).map(goodsRow), languageList: LANGUAGES })
}

// The stand-in's translation only marks the language it was asked for.
const MARK = '[EN] '
/**
 * An existing mark is removed before a new one is added, so it cannot double: "shirt" to en gives
 * "[EN] shirt", and that text sent to another language gives "shirt" again. Equal languages return
 * the text untouched.
 */
function translate(content: string, language: string, from: string): string {
  if (language === from) return content
  const plain = content.startsWith(MARK) ? content.slice(MARK.length) : content
  return language === 'en' ? MARK + plain : plain
}

function doCreateShare(ctx: MemberCtx) {
  const goods = goodsBook(ctx.db, ctx.member)
  const list = Array.isArray(ctx.body.goods) ? (ctx.body.goods as { id?: unknown; price?: unknown }[]) : []
  if (!list.length) return fail('请选择产品')
  // The result runs parallel to list, so once the next check has passed, the first entry is
  // certain to exist for the card.
  const chosen = list.map((g) => findGoods(goods, g?.id))
  if (chosen.some((g) => !g)) return fail('产品不存在')
  if (!LANGUAGES.some((l) => l.code === text(ctx.body.language))) return fail('请选择分享语言')
  const book = collabBook(ctx.db, ctx.member)
  // Prices are kept as sent, with "" for a missing one, and hide_price is reduced to 1 or 0.
  const share = {
    id: newId(ctx.db), goods: list.map((g) => ({ id: Number(g.id), price: g.price ?? '' })), remark: text(ctx.body.remark),
    language: text(ctx.body.language), hide_price: Number(ctx.body.hide_price) === 1 ? 1 : 0,
  }
  book.shares.push(share)
  // The first goods give the card its picture and title, while the count in the title is the
  // length of the whole list. The path carries the share's id as uid.
  const first = chosen[0]!
  return ok({
    share: {
      imageUrl: goodsThumb(first) ? `${goodsThumb(first)}?share=${share.id}` : '',
      title: `${first.goods_name}等${list.length}款产品，${classifyName(goods, first.classify_id)}`,
      path: `pages/share_order/goods?uid=${share.id}`,
    },
  })
}

export const COLLAB_ROUTES: Routes = {
  'order_receiving.OrderReceiving/purchase': partnerList('purchase'),
  'order_receiving.OrderReceiving/sale': partnerList('sale'),
  'order_receiving.OrderReceiving/purchase_detail': partnerDetail('purchase'),
  'order_receiving.OrderReceiving/sale_detail': partnerDetail('sale'),
  'order_receiving.OrderReceiving/import_goods': settled(importRows),
  'order_receiving.OrderReceiving/do_import_goods': settled(doImportGoods),
  'order_receiving.OrderReceiving/do_sale_order': convert('purchase'),
  'order_receiving.OrderReceiving/do_purchase_order': convert('sale'),
  'share_order.Index/goodsList': withKey('share_order', goodsList),
  'share_order.Index/trans': withKey('share_order', ({ body }) =>
    ok(translate(text(body.content), text(body.language), text(body.old_language)))),
  'share_order.Index/doCreate': withKey('share_order', doCreateShare),
  'share_order.Order/index': withKey('share_order_confirm', ({ db, member, body }) => {
    const goods = goodsBook(db, member)
    // A missing or empty state becomes -2. State 0 survives because text turns it into "0", which
    // is truthy.
    const state = Number(text(body.state) || -2)
    const rows = searchSharedOrders(collabBook(db, member), state, searchOf(body.search))
    // A limit of 0 or one that is no number gives 10 rows, -5 gives 1 and 2.9 gives 2.
    const size = Math.max(1, Math.trunc(Number(body.limit) || ORDER_BATCH))
    const start = offset(body.length)
    return ok({ list: rows.slice(start, start + size).map((o) => sharedOrderRow(goods, o)) })
  }),
  'share_order.order/detail': withKey('share_order_confirm', ({ db, member, body }) => {
    const order = findSharedOrder(collabBook(db, member), body.order_id)
    if (!order) return fail('订单不存在')
    const goods = goodsBook(db, member)
    const detail: Record<string, unknown> = {
      id: order.id, state: order.state, _state: order.state === 1 ? '已生成' : '未生成', avatar: order.avatar, nickname: order.nickname,
      mobile: order.mobile, create_time: order.create_time,
    }
    // The sale order's id and number are sent only for state 1; otherwise both fields are absent.
    if (order.state === 1) Object.assign(detail, { sale_order_id: order.sale_order_id, sale_order_sn: order.sale_order_sn })
    return ok({ detail, list: sharedOrderDetailLines(goods, order) })
  }),
}
