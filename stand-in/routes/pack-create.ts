/*
 * Turns chosen purchase orders into one packing order at a chosen point. The caller picks a point
 * and orders from the lists, previews them with confirm and submits the same key and order_ids to
 * onConfirm, which checks everything again and stores the order. Nothing is kept between the
 * calls. All three order views draw on purchaseOrders, so they agree on which documents count.
 */
import { fail, formatTime, newId, ok, signedIn, type Routes } from '../core'
import { tradeBook, type TradeDocument } from '../data/trade'
import { packBook } from '../data/pack'
import { collectedGoods } from '../data/pack-work'
import { batch, text, type MemberCtx } from './common'

/** Making a packing order: the packing points, the member's purchase orders from the trade book, and the order. */

const POINTS = Array.from({ length: 13 }, (_, i) => ({
  id: 501 + i, thumb: `/static/demo/goods_${(i % 4) + 1}.svg`, enterprise_name: ['沙河打包点', '十三行打包点', '白马打包点', '虎门打包点'][i % 4]! + (i >= 4 ? ` ${Math.floor(i / 4) + 1}号` : ''),
  tel: `0208888${String(1000 + i)}`, province: '广东省', city: '广州市', area: ['天河区', '越秀区', '荔湾区'][i % 3]!, address: `服装城 ${i + 1} 号`,
  point_title: i % 2 ? '今日可打包：' : '', point: i % 2 ? '不限' : '',
}))
const POINT_PAGE = 10
const ORDER_BATCH = 2

/**
 * Only purchase documents whose state is not 0 count. Rows are built afresh on each call, so they
 * follow the trade book.
 */
function purchaseOrders(ctx: MemberCtx) {
  const docs = tradeBook(ctx.db, ctx.member).documents.filter((d) => d.kind === 'purchase' && d.state !== 0)
  return docs.map(orderRow)
}

function orderRow(d: TradeDocument) {
  const byGoods = new Map<number, { id: number; goods_id: number; thumb: string; article_number: string; goods_name: string; unit: string; sku: unknown[] }>()
  d.lines.forEach((l, i) => {
    let g = byGoods.get(l.goods_id)
    if (!g) {
      g = { id: d.id * 100 + byGoods.size + 1, goods_id: l.goods_id, thumb: `/static/demo/goods_${(l.goods_id % 4) + 1}.svg`, article_number: `HH${l.goods_id}`, goods_name: l.goods_name, unit: l.unit, sku: [] }
      byGoods.set(l.goods_id, g)
    }
    // i counts lines across the whole document, not within one goods, which keeps sku ids distinct
    // between its groups.
    g.sku.push({ id: d.id * 1000 + i + 1, goods_sku_id: i + 1, sku_name: l.sku_name || '默认', sku_spec_name: l.attr_value_items, num: l.num })
  })
  return { id: d.id, supplier_name: d.partner_name, order_sn: d.order_sn, goods: [...byGoods.values()] }
}

const pointOf = (key: unknown) => POINTS.find((p) => p.id === Number(key))
const ADDRESS_FIELDS = ['username', 'tel', 'province', 'city', 'area', 'address'] as const

export const PACK_CREATE_ROUTES: Routes = {
  // The points are public: the home card opens the list before the visitor signs in.
  'pack.Outlets/getList': ({ body }) => {
    // Missing, zero, negative or unreadable pages become 1, and 2.7 becomes 2. With 13 points,
    // page 2 holds the last three.
    const page = Math.max(1, Math.trunc(Number(body.page) || 1))
    return ok({ list: POINTS.slice((page - 1) * POINT_PAGE, page * POINT_PAGE) })
  },
  'pack.Outlets/detail': ({ body }) => {
    const p = pointOf(body.key)
    return p ? ok(p) : fail('打包点不存在')
  },
  'pack.PurchaseOrder/getList': signedIn((ctx) => ok({ list: batch(purchaseOrders(ctx), ctx.body.length, ORDER_BATCH) })),
  'pack.Order/confirm': signedIn((ctx) => {
    const outlets = pointOf(ctx.body.key)
    if (!outlets) return fail('打包点不存在')
    const ids = text(ctx.body.order_ids).split(',').map(Number)
    // The preview quietly drops ids that are not the member's, whereas onConfirm refuses the whole
    // request for one such id.
    return ok({ outlets, list: purchaseOrders(ctx).filter((o) => ids.includes(o.id)) })
  }),
  'pack.Order/onConfirm': signedIn((ctx) => {
    const point = pointOf(ctx.body.key)
    if (!point) return fail('打包点不存在')
    const ids = text(ctx.body.order_ids).split(',').map(Number)
    const mine = new Set(purchaseOrders(ctx).map((o) => o.id))
    // An empty order_ids string splits into one empty piece, which Number turns into 0, so it is
    // refused unless an order has id 0.
    if (!ids.length || ids.some((id) => !mine.has(id))) return fail('请选择采购单')
    const a = ctx.body.address as Record<string, unknown> | null
    if (!a || typeof a !== 'object' || ADDRESS_FIELDS.some((f) => !text(a[f]))) return fail('请选择地址')
    const id = newId(ctx.db)
    const time = formatTime(ctx.db.now())
    // Point name, phone and address are written into the order itself. Repeated ids do no harm:
    // the filter below takes each purchase order once.
    packBook(ctx.db).orders.unshift({
      id, member_id: ctx.member.id, order_sn: `PK${20260000 + id}`, state: 1, outlets_name: point.enterprise_name, outlets_tel: point.tel,
      username: text(a.username), tel: text(a.tel), province: text(a.province), city: text(a.city), area: text(a.area), address: text(a.address),
      logistics_remark: text(ctx.body.logistics_remark), order_remark: text(ctx.body.remark), create_time: time, update_time: time,
      unpacked: collectedGoods(purchaseOrders(ctx).filter((o) => ids.includes(o.id))),
    })
    return ok(null, '提交成功')
  }),
}
