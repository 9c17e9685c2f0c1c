import type { GoodsLine } from '@/common/goods-line'
import type { TestApp } from '../harness'
import { combinations, findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'

/** A line as the specification popup builds it: goods `goodsId`, the given combinations (by index) and counts. */
export function lineOf(app: TestApp, goodsId: number, rows: [combination: number, num: number][], warehouseId = 1): GoodsLine {
  const book = goodsBook(app.server.db, { enterprise_id: 1 })
  const goods = findGoods(book, goodsId)!
  const combos = combinations(book, goods)
  const price = Number(goods.trade_price)
  return {
    goods_id: goods.id,
    goods_thumb: goods.thumb,
    goods_name: goods.goods_name,
    article_number: goods.article_number,
    unit: goods.unit,
    sum_price: 0,
    sku: rows.map(([c, num]) => ({
      sku_spec_name: combos[c]!.label,
      sku_name: combos[c]!.label,
      attr_value_items: combos[c]!.attr_value_items,
      price,
      stock: stockAt(goods, warehouseId, combos[c]!.attr_value_items),
      num,
      sum_price: (num * price).toFixed(2),
    })),
  }
}

/** The stand-in's stock of one combination of a goods at a warehouse. */
export function stockOf(app: TestApp, goodsId: number, combination: number, warehouseId: number): number {
  const book = goodsBook(app.server.db, { enterprise_id: 1 })
  const goods = findGoods(book, goodsId)!
  return stockAt(goods, warehouseId, combinations(book, goods)[combination]!.attr_value_items)
}
