/*
 * Answers the stock-in and stock-out record pages, a product's movements and the sales ranking,
 * without changing any record itself. The in and out routes come from one factory, so they differ
 * only in direction, controller name and type field. Each handler takes the member's data, narrows
 * it by the request's filters and cuts one batch last; date limits pass through searchOf and then
 * dayBound.
 */
import { fail, ok, settled, type Routes } from '../core'
import { findGoods, goodsBook } from '../data/goods'
import {
  TYPE_TEXTS, dayBound, dayTotals, goodsMovements, recordQuantity, saleRanking, searchRecords, stockMovesBook,
  type Direction, type MoveRecord,
} from '../data/stock-moves'
import { batch, searchOf, text } from './common'

/** Rows per batch of the record lists, day totals, movements and ranking; the app sends no batch size. */
export const MOVES_BATCH = 10

/**
 * Turns a filter value into a whole number: "3.7" gives 3, while a missing value or "abc" gives 0.
 */
const whole = (v: unknown) => Math.trunc(Number(v) || 0)

/**
 * The name serves both ways: the app filters by this field and reads the type back under it.
 */
const TYPE_FIELD = { in: 'enter_type', out: 'ex_type' } as const

/**
 * Shared by list and detail, so both show the same figures for a record. The computed key gives an
 * in record `enter_type` and an out record `ex_type`.
 */
function card(r: MoveRecord) {
  return {
    id: r.id, order_sn: r.order_sn, [TYPE_FIELD[r.direction]]: r.type, data_id: r.data_id, data_order_sn: r.data_order_sn,
    warehouse_name: r.warehouse_name, goods_num: recordQuantity(r), state: r.state, create_time: r.create_time,
  }
}

function recordRoutes(direction: Direction, controller: string): Routes {
  const field = TYPE_FIELD[direction]
  return {
    [`warehouse_order.${controller}/index`]: settled(({ db, member, body }) => {
      const rows = searchRecords(stockMovesBook(db, member), direction, text(body.keyword), whole(body[field]), whole(body.data_id))
      // Both directions name their type texts `enterTypeArr`.
      return ok({ list: batch(rows, body.length, MOVES_BATCH).map(card), enterTypeArr: TYPE_TEXTS[direction] })
    }),
    [`warehouse_order.${controller}/detail`]: settled(({ db, member, body }) => {
      // The direction is checked with the id, so an out record asked of the in controller is
      // answered as not found.
      const r = stockMovesBook(db, member).records.find((x) => x.direction === direction && x.id === Number(body.uid))
      if (!r) return fail('单据不存在')
      // The underscored key carries the readable text beside the raw type: `enter_type` and
      // `_enter_type` for an in record.
      const detail = { ...card(r), [`_${field}`]: TYPE_TEXTS[direction][r.type], operator_staff_name: r.operator_staff_name, remark: r.remark }
      // Fields are picked by name, so one added to the stored lines does not reach the app until
      // it is listed here.
      const list = r.lines.map(({ thumb, article_number, goods_name, unit, sku }) => ({
        thumb, article_number, goods_name, unit, sku: sku.map(({ sku_spec_name, num }) => ({ sku_spec_name, num })),
      }))
      return ok({ detail, list, thumb: r.thumb })
    }),
    [`warehouse_order.${controller}/dataDayList`]: settled(({ db, member, body }) => {
      const search = searchOf(body.search)
      // Totals and sorting cover the whole date range before the batch is cut, so the order holds
      // from one batch to the next.
      const rows = dayTotals(stockMovesBook(db, member), direction, dayBound(search.start_time), dayBound(search.end_time), text(body.sortKey), text(body.sort))
      return ok({ list: batch(rows, body.length, MOVES_BATCH) })
    }),
  }
}

export const STOCK_MOVES_ROUTES: Routes = {
  ...recordRoutes('in', 'WarehouseOrder'),
  ...recordRoutes('out', 'WarehouseExOrder'),
  'warehouse_stock.Goods/warehouseDetail': settled(({ db, member, body }) => {
    const goods = findGoods(goodsBook(db, member), body.goods_id)
    if (!goods) return fail('产品不存在')
    const search = searchOf(body.search)
    const rows = goodsMovements(stockMovesBook(db, member), goods.id, dayBound(search.start_time), dayBound(search.end_time))
    // Adds up every matching row in the date range, not just one batch: rows of 5 and 3 give 8,
    // and no rows give 0. Movements of other types count in neither total.
    const sum = (type: string) => rows.filter((r) => r.type === type).reduce((n, r) => n + r.num, 0)
    return ok({
      warehouse_order_goods_num: sum('warehouse_order_goods'),
      warehouse_ex_order_goods_num: sum('warehouse_order_ex_goods'),
      data: { article_number: goods.article_number, goods_name: goods.goods_name },
    })
  }),
  'warehouse_stock.Goods/warehouseList': settled(({ db, member, body }) => {
    const goods = findGoods(goodsBook(db, member), body.goods_id)
    if (!goods) return fail('产品不存在')
    const search = searchOf(body.search)
    // Takes the same rows as warehouseDetail for the same dates, so the batches together list what
    // its totals were summed from.
    return ok({ list: batch(goodsMovements(stockMovesBook(db, member), goods.id, dayBound(search.start_time), dayBound(search.end_time)), body.length, MOVES_BATCH) })
  }),
  'warehouse_stock.GoodsData/sale': settled(({ db, member, body }) => {
    const search = searchOf(body.search)
    const rows = saleRanking(db, member, dayBound(search.start_time), dayBound(search.end_time), text(body.sortKey), text(body.sort))
    return ok({ list: batch(rows, body.length, MOVES_BATCH) })
  }),
}
