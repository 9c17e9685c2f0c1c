/*
 * Serves the creating, listing and reading back of warehouse transfers and stocktakes. A create
 * handler checks the member's key, the warehouses, the order time and the goods rows in that order
 * and returns at the first refusal, so bookTransfer or bookStocktake runs only once everything has
 * passed. The list and detail handlers take their records from the stock moves book and copy out
 * just the fields they send. Piece counts are summed while a list is built rather than read from a
 * stored total.
 */
import { fail, ok, settled, type Routes } from '../core'
import { goodsBook } from '../data/goods'
import {
  bookStocktake, bookTransfer, knownWarehouse, readRows, searchStocktakes, searchTransfers, stockMovesBook,
} from '../data/stock-moves'
import { MOVES_BATCH } from './stock-moves'
import { batch, mayUse, searchOf, text } from './common'

/**
 * Anchored at both ends with two digits for the hour, so 9:05 without its leading zero, or a time
 * with seconds, is refused.
 */
const ORDER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

export const STOCK_ORDER_ROUTES: Routes = {
  // Writes need the member's own key, whatever page the request came from.
  'warehouse_allocation.WarehouseAllocation/doCreate': settled(({ db, member, body }) => {
    if (!mayUse(member, 'exchange_create')) return fail('权限不足')
    const book = goodsBook(db, member)
    const out = knownWarehouse(book, body.out_warehouse_id)
    const enter = knownWarehouse(book, body.enter_warehouse_id)
    if (out === null) return fail('请选择调出仓库')
    if (enter === null) return fail('请选择调入仓库')
    // Has to follow the two null checks: two unknown ids are both null, would compare equal here
    // and give the wrong message.
    if (out === enter) return fail('调出仓库和调入仓库不能相同')
    if (!ORDER_TIME.test(text(body.order_time))) return fail('请输入开单日期')
    const rows = readRows(book, body.goods_list, 1)
    // The marker 'empty' is itself a string, so it must be tested before the typeof check, which
    // would send the bare word to the app as the message.
    if (rows === 'empty') return fail('请选择调拨产品')
    if (typeof rows === 'string') return fail(rows)
    bookTransfer(db, member, out, enter, text(body.order_time), rows)
    return ok(null, '调拨成功')
  }),
  'warehouse_allocation.WarehouseAllocation/index': settled(({ db, member, body }) => {
    const rows = searchTransfers(stockMovesBook(db, member), searchOf(body.search))
    // goods_count adds pieces over lines and their sku rows: lines holding 2 and 3, and 4, give 9,
    // not 2.
    return ok({
      list: batch(rows, body.length, MOVES_BATCH).map((t) => ({
        id: t.id, out_warehouse_name: t.out_warehouse_name, enter_warehouse_name: t.enter_warehouse_name,
        goods_count: t.lines.reduce((n, l) => n + l.sku.reduce((m, s) => m + s.num, 0), 0), order_time: t.order_time, create_time: t.create_time,
      })),
    })
  }),
  'warehouse_allocation.WarehouseAllocation/detail': settled(({ db, member, body }) => {
    // A missing uid becomes NaN, which equals no id, so it ends in the not-found answer.
    const t = stockMovesBook(db, member).transfers.find((x) => x.id === Number(body.uid))
    if (!t) return fail('调拨单不存在')
    const { out_warehouse_name, enter_warehouse_name, order_time, order_sn } = t
    return ok({
      detail: { out_warehouse_name, enter_warehouse_name, order_time, order_sn },
      list: t.lines.map(({ thumb, article_number, goods_name, unit, sku }) => ({
        thumb, article_number, goods_name, unit, sku: sku.map(({ sku_spec_name, num }) => ({ sku_spec_name, num })),
      })),
    })
  }),
  'warehouse_inventory.Inventory/doCreate': settled(({ db, member, body }) => {
    if (!mayUse(member, 'inventory_create')) return fail('权限不足')
    const book = goodsBook(db, member)
    const warehouse = knownWarehouse(book, body.warehouse_id)
    if (warehouse === null) return fail('请选择盘点仓库')
    if (!ORDER_TIME.test(text(body.order_time))) return fail('请输入开单日期')
    const rows = readRows(book, body.goods_list, 0)
    if (rows === 'empty') return fail('请选择盘点产品')
    if (typeof rows === 'string') return fail(rows)
    bookStocktake(db, member, warehouse, text(body.order_time), text(body.remark), rows)
    return ok(null, '盘点成功')
  }),
  'warehouse_inventory.Inventory/index': settled(({ db, member, body }) => {
    const rows = searchStocktakes(stockMovesBook(db, member), searchOf(body.search))
    // The count sums num alone: a row with old_stock 10 and num 8 adds 8, and profit_num stays out
    // of it.
    return ok({
      list: batch(rows, body.length, MOVES_BATCH).map((s) => ({
        id: s.id, warehouse_name: s.warehouse_name, goods_count: s.lines.reduce((n, l) => n + l.sku.reduce((m, r) => m + r.num, 0), 0),
        order_time: s.order_time, create_time: s.create_time,
      })),
    })
  }),
  'warehouse_inventory.Inventory/detail': settled(({ db, member, body }) => {
    const s = stockMovesBook(db, member).stocktakes.find((x) => x.id === Number(body.uid))
    if (!s) return fail('盘点单不存在')
    const { warehouse_name, order_time, remark } = s
    return ok({
      detail: { warehouse_name, order_time, remark },
      list: s.lines.map(({ thumb, article_number, goods_name, unit, sku }) => ({
        thumb, article_number, goods_name, unit, sku: sku.map(({ sku_spec_name, old_stock, num, profit_num }) => ({ sku_spec_name, old_stock, num, profit_num })),
      })),
    })
  }),
}
