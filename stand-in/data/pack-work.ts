import { formatTime, newId, type Db } from '../core'
import { packBook, type PackGoods } from './pack'

/** The goods a packing order collects: each goods line of its purchase orders, waiting to come in at the point. */
export function collectedGoods(orders: { goods: { thumb: string; article_number: string; goods_name: string; sku: unknown[] }[] }[]): PackGoods[] {
  return orders.flatMap((o) => o.goods.map((g) => ({
    thumb: g.thumb, goods_no: g.article_number, goods_name: g.goods_name, state: 1,
    sku: (g.sku as { sku_name: string; num: number }[]).map((s) => ({ sku_name: s.sku_name, num: s.num })),
  })))
}

/**
 * The packing point's work on a member's newest placed order: every goods not packed yet goes into one package,
 * which is packed at once; the order is then packed. Returns the package's id, or 0 when there was nothing to pack.
 */
export function packNewestOrder(db: Db, memberId: number): number {
  const book = packBook(db)
  const order = book.orders.find((o) => o.member_id === memberId && o.state === 1 && o.unpacked.length)
  if (!order) return 0
  const id = newId(db)
  const time = formatTime(db.now())
  book.packages.unshift({
    id, order_id: order.id, no: `DB${20260000 + id}`, state: 2, create_time: time, complete_time: time, logistics_no: '', logistics_time: '',
    complete_photo: '/static/demo/goods_1.svg', logistics_photo: '', goods: order.unpacked.map(({ state: _s, ...g }) => g),
  })
  Object.assign(order, { unpacked: [], state: 3, update_time: time })
  return id
}
