/*
 * Takes a purchase from the goods grid to confirmed receipt. The grid and the goods detail answer
 * visitors too, while buying and the order pages need a signed-in member. A purchase puts an order
 * in state 0 at the front of the mall book, doPay moves it to 1, and confirming receipt moves it
 * from 2 to 3. Each step checks the state it starts from, so the calls cannot be repeated or taken
 * out of order.
 */
import { fail, formatTime, newId, ok, signedIn, type Envelope, type Routes } from '../core'
import { yuan } from '../data/partners'
import { MALL_STATE_TEXT, mallBook, type MallOrder } from '../data/mall'
import { batch, text, trimmed, type MemberCtx } from './common'

/** The official mall: its goods grid, purchase, the cashier's side of "shop_goods" and the member's mall orders. */

const GRID_BATCH = 10
const ORDER_BATCH = 10

/**
 * The union type lets the routes open to visitors pass a bare { db }. Ids go through Number, so
 * "12" finds goods 12, and a missing id becomes NaN, which matches nothing.
 */
const goodsOf = (ctx: MemberCtx | { db: MemberCtx['db'] }, id: unknown) => mallBook(ctx.db).goods.find((g) => g.id === Number(id))

/**
 * Runs the handler only on an order the member owns. An unknown id and another member's order get
 * the same answer, so the reply does not tell which ids exist.
 */
function memberOrder(ctx: MemberCtx, id: unknown, handler: (o: MallOrder) => Envelope): Envelope {
  const o = mallBook(ctx.db).orders.find((x) => x.id === Number(id))
  return o && o.member_id === ctx.member.id ? handler(o) : fail('订单不存在')
}

function recode(ctx: MemberCtx, o: MallOrder) {
  // Name and picture are looked up at reading time and fall back to empty text when the goods are
  // gone, whereas the price is the one fixed at purchase.
  const g = goodsOf(ctx, o.goods_id)
  return [{ thumb: g?.thumb ?? '', goods_name: g?.goods_name ?? '', num: o.num, sum_price: yuan(o.price) }]
}

const ADDRESS_FIELDS = ['username', 'tel', 'province', 'city', 'area', 'address'] as const

/** The cashier's three calls for a mall order. */
export const MALL_PAY = {
  // PAY_METHODS is declared further down; this works because the arrow reads it only when called,
  // after the module has loaded.
  index: (ctx: MemberCtx) => memberOrder(ctx, ctx.body.order_id, (o) => ok({ detail: { title: `官方商城订单 ${o.order_sn}`, price: yuan(o.price) }, pay_list: PAY_METHODS })),
  doPay: (ctx: MemberCtx) => memberOrder(ctx, ctx.body.order_id, (o) => {
    // Must come before the assignment below, or a second call would overwrite the payment method
    // and time of a paid order.
    if (o.state !== 0) return fail('订单已支付或已关闭')
    const method = PAY_METHODS.find((m) => m.index === Number(ctx.body.pay_type))
    if (!method) return fail('请选择支付方式')
    Object.assign(o, { state: 1, pay_name: method.name, pay_time: formatTime(ctx.db.now()) })
    return method.index === 1
      ? ok({ pay_code: 'aliAppPay', pay_data: `app_id=demo&biz_content=${o.order_sn}&sign=demo` })
      : ok({ pay_code: 'wechatAppPay', pay_data: { appid: 'wxdemo', noncestr: 'n', package: 'Sign=WXPay', partnerid: '1', prepayid: `wx${o.id}`, timestamp: '0', sign: 'demo' } })
  }),
  checkPay: (ctx: MemberCtx) => memberOrder(ctx, ctx.body.order_id, (o) => (o.state >= 1 ? ok(null, '已支付') : fail('未支付'))),
}
export const PAY_METHODS = [
  { index: 1, icon: '/static/pay/alipay.png', name: '支付宝支付' },
  { index: 2, icon: '/static/pay/wechat.png', name: '微信支付' },
]

export const MALL_ROUTES: Routes = {
  'shop.index/index': ({ db, body }) => {
    const keyword = trimmed(body.keyword)
    const rows = mallBook(db).goods.filter((g) => !keyword || g.goods_name.includes(keyword))
    return ok({ list: batch(rows, body.length, GRID_BATCH).map((g) => ({ id: g.id, thumb: g.thumb, goods_name: g.goods_name, price: yuan(g.price) })) })
  },
  'shop.Index/detail': ({ db, body }) => {
    const g = goodsOf({ db }, body.goods_id)
    return g ? ok({ thumb: g.photos, detail: { price: yuan(g.price), goods_name: g.goods_name, detail: g.detail } }) : fail('商品不存在或已下架')
  },
  'shop.Index/buy': signedIn((ctx) => {
    const g = goodsOf(ctx, ctx.body.goods_id)
    return g ? ok({ detail: { thumb: g.thumb, goods_name: g.goods_name, price: yuan(g.price) } }) : fail('商品不存在或已下架')
  }),
  'shop.order/doBuy': signedIn((ctx) => {
    const g = goodsOf(ctx, ctx.body.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const num = Number(ctx.body.num)
    if (!Number.isInteger(num) || num < 1) return fail('请输入需要购买的数量')
    const a = ctx.body.address as Record<string, unknown> | null
    if (!a || typeof a !== 'object' || ADDRESS_FIELDS.some((f) => !text(a[f]))) return fail('请选择地址')
    // Copies just the six named fields. The order detail spreads the address into its reply after
    // state, so an extra key called state would otherwise replace the order's own.
    const address = Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, text(a[f])])) as MallOrder['address']
    const id = newId(ctx.db)
    // The price covers the whole quantity: 3 pieces at 500 store 1500. Id 37 gives the serial
    // SG20260037.
    mallBook(ctx.db).orders.unshift({
      id, member_id: ctx.member.id, goods_id: g.id, num, price: g.price * num, state: 0, order_sn: `SG${20260000 + id}`, address,
      logistics_name: '', logistics_no: '', create_time: formatTime(ctx.db.now()), pay_time: '', pay_name: '',
    })
    return ok({ order_id: id })
  }),
  'shop.Order/orderList': signedIn((ctx) => {
    const state = Number(ctx.body.state)
    // State -2 asks for all states, yet unpaid orders stay out of the list in either case: asking
    // for state 0 returns nothing.
    const rows = mallBook(ctx.db).orders.filter((o) => o.member_id === ctx.member.id && o.state >= 1 && (state === -2 || o.state === state))
    return ok({ list: batch(rows, ctx.body.length, ORDER_BATCH).map((o) => ({ id: o.id, state: o.state, _state: MALL_STATE_TEXT[o.state], recode: recode(ctx, o) })) })
  }),
  'shop.Order/detail': signedIn((ctx) => memberOrder(ctx, ctx.body.uid, (o) => ok({
    detail: {
      state: o.state, _state: MALL_STATE_TEXT[o.state], logistics_name: o.logistics_name, logistics_no: o.logistics_no, ...o.address,
      price: yuan(o.price), order_sn: o.order_sn, create_time: o.create_time, pay_time: o.pay_time, pay_name: o.pay_name,
    },
    recode: recode(ctx, o),
  }))),
  'shop.Order/confirmOrder': signedIn((ctx) => memberOrder(ctx, ctx.body.order_id, (o) => {
    if (o.state !== 2) return fail('订单当前状态不能确认收货')
    o.state = 3
    return ok(null, '确认收货成功')
  })),
}
