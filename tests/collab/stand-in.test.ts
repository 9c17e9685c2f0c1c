import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { collabBook, orderThroughShare } from '../../stand-in/data/collab'
import { goodsBook } from '../../stand-in/data/goods'
import { tradeBook } from '../../stand-in/data/trade'
import type { Member } from '../../stand-in/core'

function standIn(memberId = 1, server = createStandIn()) {
  const token = `t${memberId}`
  server.db.tokens.set(token, memberId)
  const call = async (path: string, body: Record<string, unknown> = {}) => {
    const reply = await server.handle({ path, body, header: { token } })
    return reply.body as { code: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }
  }
  return { server, call, member: server.db.members.find((m) => m.id === memberId)! }
}

const counts = async (call: ReturnType<typeof standIn>['call']) => {
  const { data } = await call('workbench.Workbench/index')
  // The order is shared orders, received sales, received purchases, which is how the triples below
  // are to be read.
  return [data.countShareOrder, data.countOrderHasSuperiorSale, data.countOrderHasSuperiorPurchase]
}

describe('the collaboration stand-in', () => {
  it('refuses every call without the key of its workbench entry, import and conversion without the import key', async () => {
    const { call, member } = standIn(2)
    // Replacing the keys on the member record takes effect at the next call. With this single key
    // the purchase list opens, but importing from that same purchase side is refused, because it
    // needs a key of its own.
    member.keys = ['order_receiving_purchase_detail']
    expect((await call('order_receiving.OrderReceiving/purchase', { length: 0, state: 0 })).code).toBe(200)
    for (const [path, body] of [
      ['order_receiving.OrderReceiving/sale', { length: 0, state: 0 }],
      ['order_receiving.OrderReceiving/import_goods', { order_type: 'purchase', order_id: 8001 }],
      ['order_receiving.OrderReceiving/do_sale_order', { order_type: 'purchase', order_id: 8001, customer_id: 101 }],
      ['share_order.Index/goodsList', { length: 0 }],
      ['share_order.Order/index', { length: 0, state: -2 }],
    ] as const) expect((await call(path, body)).msg, path).toBe('权限不足')
  })

  it('keeps more than one batch of waiting purchase documents, in states 1 to 3, from linked customers only', async () => {
    const { call } = standIn()
    const first = await call('order_receiving.OrderReceiving/purchase', { length: 0, state: 0, search: {} })
    // length is the number of rows already loaded, so 30 asks for what follows the first batch: 30
    // and 4 make the 34 waiting documents.
    const second = await call('order_receiving.OrderReceiving/purchase', { length: 30, state: 0, search: {} })
    expect([first.data.list!.length, second.data.list!.length]).toEqual([30, 4])
    // Comparing sets ignores repeats and order, yet demands that the three states all occur in the
    // first batch and that no other does.
    expect(new Set(first.data.list!.map((r) => r.state))).toEqual(new Set([1, 2, 3]))
    expect(new Set(first.data.list!.map((r) => r.enterprise_name))).toEqual(new Set(['杭州锦程服饰', '常熟名扬制衣', '郑州银基商贸']))
  })

  it('imports goods as new own goods or updates the linked ones, and converts the document into an own sale', async () => {
    const { call, server, member } = standIn()
    const rows = (await call('order_receiving.OrderReceiving/import_goods', { order_type: 'purchase', order_id: 8001 })).data.data as unknown as Record<string, unknown>[]
    // The pairs are import and import_type: the first goods is already linked and set to update,
    // the second is not linked and set to be created.
    expect(rows.map((r) => [r.import, r.import_type])).toEqual([[1, 2], [0, 1]])
    // Taken before the import so that the growth can be measured: two rows go in, but the linked
    // one updates goods 1, so the book gains one.
    const before = goodsBook(server.db, member).goods.length
    // Converting before the import is refused, since the document's goods are not yet all known as
    // own goods.
    expect((await call('order_receiving.OrderReceiving/do_sale_order', { order_type: 'purchase', order_id: 8001, customer_id: 101 })).msg).toBe('请先导入产品')
    rows[0]!.trade_price = '66.6'
    rows[1]!.retail_price = ''
    expect((await call('order_receiving.OrderReceiving/do_import_goods', { order_type: 'purchase', order_id: 8001, list: rows })).code).toBe(200)
    const book = goodsBook(server.db, member)
    expect(book.goods.find((g) => g.id === 1)!.trade_price).toBe('66.6')
    expect(book.goods).toHaveLength(before + 1)
    expect(book.goods.at(-1)).toMatchObject({ goods_name: '锦程碎花连衣裙', retail_price: '0.00' })
    // The same rows are sent again with one malformed price. The unchanged goods count shows that
    // a refused import adds nothing.
    rows[1]!.trade_price = '1.2.3'
    expect((await call('order_receiving.OrderReceiving/do_import_goods', { order_type: 'purchase', order_id: 8001, list: rows })).msg).toBe('价格格式有误')
    expect(goodsBook(server.db, member).goods).toHaveLength(before + 1)

    // Importing alone leaves the document waiting, so purchases are still 34; the conversion below
    // takes them to 33 and leaves the other two counts alone.
    expect(await counts(call)).toEqual([9, 5, 34])
    const made = await call('order_receiving.OrderReceiving/do_sale_order', { order_type: 'purchase', order_id: 8001, customer_id: 101 })
    expect(made.code).toBe(200)
    const sale = tradeBook(server.db, member).documents.find((d) => d.id === Number(made.data.uid))!
    expect(sale).toMatchObject({ kind: 'sale', partner_id: 101, state: 1 })
    // The two goods rows become three sale lines, because lines are kept per sku; the last has an
    // empty sku name.
    expect(sale.lines.map((l) => l.sku_name)).toEqual(['白色/M', '白色/L', ''])
    expect(await counts(call)).toEqual([9, 5, 33])
    // State 1 lists converted documents, so 8001 has moved there from state 0.
    expect((await call('order_receiving.OrderReceiving/purchase', { length: 0, state: 1, search: {} })).data.list![0]!.id).toBe(8001)
    expect((await call('order_receiving.OrderReceiving/do_sale_order', { order_type: 'purchase', order_id: 8001, customer_id: 101 })).msg).toBe('该订单已生成单据')
  })

  it('fills a sale from a shared order and files the order as made once the sale is saved, not as a draft', async () => {
    const { call, server, member } = standIn()
    // This is the live record, not a copy, so the later checks on order see what the sale calls
    // changed. It must be waiting and tied to customer 101.
    const order = collabBook(server.db, member).orders.find((o) => o.state === 0 && o.customer_id === 101)!
    const copy = { copy_type: 'share_order', copy_order_id: order.id }
    const { data } = await call('sale.Sale/create', copy)
    const source = data.data as unknown as { customer_id: number; warehouse_id: number; goods_list: { goods_id: number }[] }
    expect(source).toMatchObject({ customer_id: 101, warehouse_id: 1 })
    // An order may hold several lines of one goods, while the sale form lists a goods once; the
    // set removes repeats and keeps the order of first appearance.
    expect(source.goods_list.map((l) => l.goods_id)).toEqual([...new Set(order.lines.map((l) => l.goods_id))])
    const body = { ...copy, order_sn: 'SH-SALE', order_time: '2024-03-15 09:00', customer_id: 101, warehouse_id: 1, goods_list: source.goods_list }
    // The draft carries the same copy fields as the real save, so the only difference tested is
    // the state: 0 leaves the order waiting, 1 closes it and writes the sale's id and number onto
    // it.
    await call('sale.sale/doCreate', { ...body, state: 0 })
    expect(order.state).toBe(0)
    const saved = await call('sale.sale/doCreate', { ...body, state: 1 })
    expect(order).toMatchObject({ state: 1, sale_order_id: saved.data.uid, sale_order_sn: 'SH-SALE' })
    const detail = await call('share_order.order/detail', { order_id: order.id })
    expect(detail.data.detail).toMatchObject({ state: 1, sale_order_id: saved.data.uid, sale_order_sn: 'SH-SALE' })
  })

  it('answers the goods of a share by category and keyword, in two languages, and makes a share of each doCreate', async () => {
    const { call } = standIn()
    const tees = await call('share_order.Index/goodsList', { length: 0, classify_id: 1, keyword: '' })
    expect(tees.data.list!.every((g) => String(g.goods_name).includes('T恤'))).toBe(true)
    expect(tees.data.languageList).toHaveLength(2)
    expect((await call('share_order.Index/goodsList', { length: 0, keyword: 'K2024' })).data.list!.map((g) => g.id)).toEqual([2])
    const body = { goods: [{ id: 1, price: '' }], remark: '', language: 'zh', hide_price: 0 }
    const one = await call('share_order.Index/doCreate', body)
    // An identical body is sent twice on purpose: the paths must differ, so equal requests are not
    // merged into one share.
    const two = await call('share_order.Index/doCreate', body)
    expect((one.data.share as unknown as { path: string }).path).not.toBe((two.data.share as unknown as { path: string }).path)
    expect((await call('share_order.Index/doCreate', { ...body, goods: [] })).msg).toBe('请选择产品')
  })

  it('shows the linked supplier\'s sales to the customer enterprise on its sale side, as they move, drafts and voids left out', async () => {
    const factory = standIn(1)
    // The shop is built on the factory's server, so a sale the factory books is visible to the
    // shop's next call.
    const shop = standIn(5, factory.server)
    const waiting = async () => (await shop.call('order_receiving.OrderReceiving/sale', { length: 0, state: 0, search: {} })).data.list!
    const before = await waiting()
    expect(new Set(before.map((r) => r.enterprise_name))).toEqual(new Set(['林记服饰']))
    const sales = tradeBook(factory.server.db, factory.member).documents
    const toShop = sales.filter((d) => d.kind === 'sale' && d.partner_id === 101)
    // States above 0 leave out drafts at 0 and voids at -1. The default sort compares numbers as
    // text, which is harmless here because both sides are sorted the same way.
    expect(before.map((r) => r.id).sort()).toEqual(toShop.filter((d) => d.state > 0).map((d) => d.id).sort())

    // Document 8004 is refused for goods not yet imported, so 8002 is imported first and converted
    // after that.
    const made = await factory.call('order_receiving.OrderReceiving/do_sale_order', { order_type: 'purchase', order_id: 8004, customer_id: 101 })
    expect(made.msg).toBe('请先导入产品')
    const partnerRows = (await factory.call('order_receiving.OrderReceiving/import_goods', { order_type: 'purchase', order_id: 8002 })).data.data as unknown as Record<string, unknown>[]
    await factory.call('order_receiving.OrderReceiving/do_import_goods', { order_type: 'purchase', order_id: 8002, list: partnerRows })
    const sale = await factory.call('order_receiving.OrderReceiving/do_sale_order', { order_type: 'purchase', order_id: 8002, customer_id: 101 })
    const id = Number(sale.data.uid)
    const row = (await waiting()).find((r) => r.id === id)!
    // The factory's new sale shows up on the shop's side under the factory's name, with its 8
    // pieces still waiting to leave.
    expect(row).toMatchObject({ enterprise_name: '林记服饰', _state: '待出库', goods_count: 8 })
    const detail = await shop.call('order_receiving.OrderReceiving/sale_detail', { uid: id })
    expect(detail.data.detail).toMatchObject({ settled_name: '林记服饰', settled_tel: '13800000000', state: 0 })
    expect((detail.data.list as unknown as { goods_name: string; sku: { num: number }[] }[]).map((l) => [l.goods_name, l.sku[0]!.num])).toEqual([['锦程直筒牛仔裤', 8]])

    const own = sales.find((d) => d.id === id)!
    // Shipping is imitated by editing the live sale: every line is moved in full and the state is
    // set to 3, which the shop's list then reports as '已出库'.
    own.lines.forEach((l) => (l.moved = l.num))
    own.state = 3
    expect((await waiting()).find((r) => r.id === id)!._state).toBe('已出库')
    // Voiding the same sale must take it out of the shop's list.
    own.state = -1
    expect((await waiting()).some((r) => r.id === id)).toBe(false)

    // The shop makes one of them its own purchase from the factory, its supplier 林记服饰.
    const seen = Number(before[0]!.id)
    const rows = (await shop.call('order_receiving.OrderReceiving/import_goods', { order_type: 'sale', order_id: seen })).data.data as unknown as Record<string, unknown>[]
    // None of the factory's goods is linked in the shop's own book yet, so the import that follows
    // creates them as new goods.
    expect(rows.every((r) => r.import === 0)).toBe(true)
    expect((await shop.call('order_receiving.OrderReceiving/do_import_goods', { order_type: 'sale', order_id: seen, list: rows })).code).toBe(200)
    const bought = await shop.call('order_receiving.OrderReceiving/do_purchase_order', { order_type: 'sale', order_id: seen, supplier_id: 201 })
    expect(bought.msg).toBe('采购开单成功')
    expect(tradeBook(shop.server.db, shop.member).documents.at(-1)).toMatchObject({ kind: 'purchase', partner_id: 201, partner_name: '林记服饰' })
    // Once it has become a purchase, the sale is no longer waiting for the shop.
    expect((await waiting()).some((r) => r.id === seen)).toBe(false)
  })

  it('takes an order through a shared card: the buyer of a linked enterprise is named as that customer, others as nobody', async () => {
    const { call, server, member } = standIn()
    const made = await call('share_order.Index/doCreate', { goods: [{ id: 1, price: '' }, { id: 2, price: '' }], remark: '', language: 'zh', hide_price: 0 })
    // The answer gives the share's id only inside the card's path, so it is read from the uid
    // parameter.
    const shareId = Number(/uid=(\d+)/.exec((made.data.share as unknown as { path: string }).path)![1])
    const [shop, stranger] = [5, 3].map((id) => server.db.members.find((m) => m.id === id)!) as [Member, Member]
    // Member 5 is recognised as customer 101, while member 3 still gets an order, but with
    // customer_id 0. An unknown share id gives undefined instead of an order.
    expect(orderThroughShare(server.db, shareId, shop)).toMatchObject({ nickname: '王丽', mobile: '13911110001', customer_id: 101, state: 0 })
    expect(orderThroughShare(server.db, shareId, stranger)!.customer_id).toBe(0)
    expect(orderThroughShare(server.db, shareId + 999, shop)).toBeUndefined()
    const list = (await call('share_order.Order/index', { length: 0, state: 0, limit: 50, search: { nickname: '王丽' } })).data.list!
    expect(list).toHaveLength(1)
    // Two different goods with 2 pieces each: goods_num counts the goods, 2, and sum_goods_num the
    // pieces, 4.
    expect(list[0]).toMatchObject({ goods_num: 2, sum_goods_num: 4 })
    // Orders are appended, and the stranger ordered after the shop, so the shop's order is the
    // second from the end.
    expect(collabBook(server.db, member).orders.at(-2)!.lines).toEqual([{ goods_id: 1, combination: 0, num: 2 }, { goods_id: 2, combination: 0, num: 2 }])
  })
})
