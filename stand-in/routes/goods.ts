/*
 * Answers one goods' detail for a page that picks its variants: prices and thumb, the specs, and a
 * table of combinations with their stock at the requested warehouse. The claimed page key is
 * checked before the goods is looked up.
 */
import { fail, ok, settled, type Member, type Routes } from '../core'
import { combinations, findGoods, goodsBook, goodsSpec, goodsThumb, stockAt } from '../data/goods'

/**
 * A request without modular passes; otherwise the member needs that exact key or the '*' entry,
 * which stands for every key.
 */
function mayUse(member: Member, modular: unknown): boolean {
  return !modular || member.keys.includes('*') || member.keys.includes(String(modular))
}

export const GOODS_ROUTES: Routes = {
  'warehouse_stock.Goods/selectGoodsInfo': settled(({ db, member, body }) => {
    if (!mayUse(member, body.modular)) return fail('权限不足')
    const book = goodsBook(db, member)
    const goods = findGoods(book, body.goods_ids)
    if (!goods) return fail('产品不存在')
    const sku_list: Record<string, unknown> = {}
    for (const c of combinations(book, goods)) {
      // Keyed by the combination's own value string, so a page can look up a chosen set of values
      // directly; the same string is passed to stockAt.
      sku_list[c.attr_value_items] = {
        attr_value_items: c.attr_value_items,
        sku_spec_name: c.label,
        sku_name: c.label,
        stock: stockAt(goods, body.warehouse_id, c.attr_value_items),
      }
    }
    const { id, goods_name, article_number, unit, buying_price, trade_price, package_price, retail_price } = goods
    return ok({
      detail: { id, thumb: goodsThumb(goods), goods_name, article_number, unit, buying_price, trade_price, package_price, retail_price },
      sku_list,
      spec: goodsSpec(book, goods).map(({ id, spec_name, item }) => ({ id, spec_name, item })),
    })
  }),
}
