import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { packBook } from '../../stand-in/data/pack'
import { packNewestOrder } from '../../stand-in/data/pack-work'

describe('a packing order on the stand-in', () => {
  it('collects the goods of the ticked purchase orders, which the point then packs into one package', async () => {
    const s = createStandIn()
    s.db.tokens.set('t', 1)
    // Typing data as never lets each caller cast it to the shape it expects.
    const call = async (path: string, body: Record<string, unknown> = {}) => (await s.handle({ path, body, header: { token: 't' }, files: {} })).body as { code: number; data: never }
    const orders = ((await call('pack.PurchaseOrder/getList', { length: 0, key: 502 })).data as { list: { id: number; goods: { goods_name: string; sku: { num: number }[] }[] }[] }).list
    const ticked = orders[0]!
    const address = { username: '林晓', tel: '13800000000', province: '广东省', city: '广州市', area: '海珠区', address: '布匹市场3号' }
    expect((await call('pack.Order/onConfirm', { key: 502, order_ids: String(ticked.id), address, logistics_remark: '', remark: '' })).code).toBe(200)

    // The order just placed is expected at the head of the book. The same object is read again
    // after packing, so packing has to change it in place.
    const placed = packBook(s.db).orders[0]!
    const pieces = ticked.goods.flatMap((g) => g.sku).reduce((n, x) => n + x.num, 0)
    expect(placed.unpacked.map((g) => [g.goods_name, g.state])).toEqual(ticked.goods.map((g) => [g.goods_name, 1]))
    const id = packNewestOrder(s.db, 1)
    const pkg = packBook(s.db).packages.find((p) => p.id === id)!
    // Packing empties the unpacked goods and ties the package to the order by id.
    expect([placed.state, placed.unpacked.length, pkg.order_id, pkg.state]).toEqual([3, 0, placed.id, 2])
    expect(pkg.goods.flatMap((g) => g.sku).reduce((n, x) => n + x.num, 0)).toBe(pieces)
  })
})
