/*
 * Answers the stock pages: totals, the filtered goods list, one product's detail and trade
 * figures, and switching products on sale or off. Reads go through the member's goods book and the
 * helpers of data/stock, which do the calculating. The state changes also require the goods_state
 * key and write straight to the records found in the book, so they check every input before the
 * first assignment.
 */
import { fail, ok, settled, type Envelope, type Routes } from '../core'
import { findGoods, goodsBook, type GoodsBook } from '../data/goods'
import { filterGoods, goodsDetail, readFilter, stockPerCombination, stockRow, stockTotals, tradeStatistics, tradedPieces } from '../data/stock'
import { offset, withKey, type MemberCtx } from './common'

/** Cards per batch of the stock lists; the app sends no batch size. */
export const STOCK_BATCH = 10


/**
 * The book is fetched inside the callback given to withKey, for the member of that call, so the
 * handlers receive it ready and need not look it up.
 */
function withBookKey(key: string, handler: (ctx: MemberCtx, book: GoodsBook) => Envelope) {
  return withKey(key, (ctx) => handler(ctx, goodsBook(ctx.db, ctx.member)))
}

/** 1 on sale, -1 stopped; anything else is refused. */
const targetState = (v: unknown) => (Number(v) === 1 ? 1 : Number(v) === -1 ? -1 : null)

function goodsOf(ctx: MemberCtx) {
  return findGoods(goodsBook(ctx.db, ctx.member), ctx.body.uid)
}

export const STOCK_ROUTES: Routes = {
  'warehouse_stock.goods/indexData': settled(({ db, member, body }) => ok(stockTotals(goodsBook(db, member), readFilter(body)))),
  'warehouse_stock.goods/index': settled(({ db, member, body }) => {
    const filter = readFilter(body)
    // The offset is the start of the slice: 20 gives rows 20 to 29, and a start past the end gives
    // an empty list.
    const length = offset(body.length)
    const rows = filterGoods(goodsBook(db, member), filter).slice(length, length + STOCK_BATCH)
    // Worked out once for the whole page and handed to each stockRow, instead of once per card.
    const traded = tradedPieces(db, member)
    return ok({ list: rows.map((g) => stockRow(g, filter.warehouse_id, traded)) })
  }),
  'warehouse_stock.goods/doState': withBookKey('goods_state', ({ body }, book) => {
    const goods = findGoods(book, body.uid)
    if (!goods) return fail('产品不存在')
    const state = targetState(body.state)
    if (state === null) return fail('状态不正确')
    goods.state = state
    return ok(null, state === 1 ? '上架成功' : '停售成功')
  }),
  'warehouse_stock.goods/doBatchState': withBookKey('goods_state', ({ body }, book) => {
    // A uid that is not an array counts as an empty selection and is refused below.
    const ids: unknown[] = Array.isArray(body.uid) ? body.uid : []
    if (!ids.length) return fail('请选择产品')
    const state = targetState(body.state)
    if (state === null) return fail('状态不正确')
    // All ids are looked up before any state is written, so one unknown id among three leaves the
    // other two unchanged. This check is also what the non-null assertion in the loop relies on.
    const goods = ids.map((id) => findGoods(book, id))
    if (goods.some((g) => !g)) return fail('产品不存在')
    for (const g of goods) g!.state = state
    return ok(null, state === 1 ? '批量上架成功' : '批量停售成功')
  }),
  'warehouse_stock.goods/detail': settled((ctx) => {
    const goods = goodsOf(ctx)
    return goods ? ok(goodsDetail(goodsBook(ctx.db, ctx.member), goods, tradedPieces(ctx.db, ctx.member))) : fail('产品不存在')
  }),
  // Spelt so by the server.
  'warehouse_stock.goods/stokeGoodsNum': settled((ctx) => {
    const goods = goodsOf(ctx)
    return goods ? ok(stockPerCombination(goodsBook(ctx.db, ctx.member), goods)) : fail('产品不存在')
  }),
  'warehouse_stock.goods/saleGoodsNum': settled((ctx) => {
    const goods = goodsOf(ctx)
    if (!goods) return fail('产品不存在')
    // The daily rows leave under another name: sale here, list in the purchase call. The remaining
    // figures pass through as they are.
    const { days, ...rest } = tradeStatistics(ctx.db, ctx.member, goods, 'sale', Number(ctx.body.num))
    return ok({ ...rest, sale: days })
  }),
  'warehouse_stock.goods/purchaseGoodsNum': settled((ctx) => {
    const goods = goodsOf(ctx)
    if (!goods) return fail('产品不存在')
    const { days, ...rest } = tradeStatistics(ctx.db, ctx.member, goods, 'purchase', Number(ctx.body.num))
    return ok({ ...rest, list: days })
  }),
}
