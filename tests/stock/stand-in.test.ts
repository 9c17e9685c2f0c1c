/*
 * Tests the in-memory server behind the page tests by sending requests straight to it, without
 * mounting the app. Each call to server() builds a separate instance with a signed-in member, and
 * ask returns the answer body, so filters, permissions and sums can be compared with the stored
 * goods.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { goodsBook, stockTotal } from '../../stand-in/data/goods'
import { WARNING_LEVEL } from '../../stand-in/data/stock'

function server(keys?: string[]) {
  const s = createStandIn()
  // The token is tied to member 1, the same member whose keys are replaced below, and ask sends it
  // with each request. Without a keys argument the member keeps the seeded permissions.
  s.db.tokens.set('t', 1)
  if (keys) s.db.members.find((m) => m.id === 1)!.keys = keys
  const ask = async (path: string, body: Record<string, unknown> = {}) =>
    (await s.handle({ path, body, header: { token: 't' } })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  return { s, ask, book: () => goodsBook(s.db, { enterprise_id: 1 }) }
}

describe('the stock stand-in', () => {
  it('filters by warehouse held, state (2 stopped) and classification, and counts warnings within the filter', async () => {
    const { ask, book } = server()
    const names = async (body: Record<string, unknown>) => (await ask('warehouse_stock.goods/index', body)).data.list.map((r: { goods_name: string }) => r.goods_name)
    expect(await names({ warehouse_id: 2, state: -1, classify_id: -1 })).toEqual(['树脂四眼纽扣', '涤纶里布'])
    expect(await names({ warehouse_id: -1, state: 2, classify_id: -1 })).toEqual(['针织开衫'])
    expect(await names({ warehouse_id: -1, state: 0, classify_id: 1 })).toEqual(['全码长袖T恤', '针织开衫', '纯棉圆领T恤'])
    // The expected names are worked out from the stored goods with the same level, so they follow
    // the seed data.
    const warned = book().goods.filter((g) => g.state === 1 && stockTotal(g) < WARNING_LEVEL).map((g) => g.goods_name)
    expect(await names({ warehouse_id: -1, state: 1, classify_id: -1, state_goods_warning: true })).toEqual(warned)
    // The keyword matches nothing on purpose: the totals still count five goods, which shows that
    // they disregard it.
    const totals = (await ask('warehouse_stock.goods/indexData', { warehouse_id: -1, state: 1, classify_id: -1, keyword: '不算' })).data
    expect(totals).toMatchObject({ goods_count: 5, goods_warning: warned.length })
  })

  it('changes states only for members holding goods_state and refuses an empty batch', async () => {
    const { ask } = server(['goods_detail'])
    expect((await ask('warehouse_stock.goods/doState', { uid: 1, state: -1 })).msg).toBe('权限不足')
    const owner = server()
    expect((await owner.ask('warehouse_stock.goods/doBatchState', { uid: [], state: -1 })).msg).toBe('请选择产品')
    // As a filter 0 is accepted, but it is not a state a goods can be set to.
    expect((await owner.ask('warehouse_stock.goods/doBatchState', { uid: [1, 2], state: 0 })).msg).toBe('状态不正确')
    expect((await owner.ask('warehouse_stock.goods/doBatchState', { uid: [1, 2], state: -1 })).code).toBe(200)
    // Goods 5 was stopped from the start, so it appears beside the two changed here.
    expect(owner.book().goods.filter((g) => g.state === -1).map((g) => g.id)).toEqual([1, 2, 5])
  })

  it('gives sales of the last days per combination and per day, drafts and void documents left out', async () => {
    const { ask } = server()
    const sale = (await ask('warehouse_stock.goods/saleGoodsNum', { uid: 1, num: 7 })).data
    // Sales fall on two days, yet seven entries come back: days without a sale are listed as well.
    expect(sale.sale).toHaveLength(7)
    // Goods 1 was sold 1 and 3 days ago (10 + 8 and 5); the draft of 12 days ago is outside and not counted anyway.
    expect(sale.sum_count.num).toBe(23)
    // The daily numbers must add up to the overall sum, 18 and 5 making 23.
    expect(sale.sale.reduce((n: number, d: { num: number }) => n + d.num, 0)).toBe(23)
    expect(sale.sku.map((r: { sku_name: string }) => r.sku_name)).toEqual(['黑色/S', '白色/M', '黑色/L'])
    const purchase = (await ask('warehouse_stock.goods/purchaseGoodsNum', { uid: 1, num: 7 })).data
    expect(purchase.list).toHaveLength(7)
    // The price is the amount for all pieces, as text with two decimals: 60 at 35.00 make 2100.00.
    expect(purchase.sum_count).toEqual({ num: 60, price: '2100.00' })
  })
})
