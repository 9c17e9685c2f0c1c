import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { changeStock, combinations, findGoods, goodsBook, warehouseName } from '../../stand-in/data/goods'

/**
 * Stores the token straight in the database, so no login request is needed. The member id must
 * exist there, since the lookup is not checked.
 */
function server(memberId = 1) {
  const s = createStandIn()
  s.db.tokens.set('t', memberId)
  const member = s.db.members.find((m) => m.id === memberId)!
  const ask = async (body: Record<string, unknown>) => (await s.handle({ path: 'warehouse_stock.Goods/selectGoodsInfo', body, header: { token: 't' } })).body as {
    code: number; msg: string; data: { detail: Record<string, unknown>; sku_list: Record<string, { stock: number; sku_spec_name: string }>; spec: { id: number; item: { spec_val: string }[] }[] }
  }
  return { s, member, ask }
}

describe('the stand-in goods book', () => {
  it('answers a two-dimension goods with keys built from its spec, the first dimension varying slowest', async () => {
    const { ask } = server()
    const { code, data } = await ask({ goods_ids: 1, warehouse_id: 0, modular: 'sale_create' })
    expect(code).toBe(200)
    expect(data.detail).toMatchObject({ id: 1, goods_name: '纯棉圆领T恤', unit: '件', buying_price: '35.00', trade_price: '59.00' })
    const [colour, size] = data.spec
    // Colours run in the outer loop and sizes in the inner one, giving every size of the first
    // colour before the second colour. Comparing with Object.keys checks that order too, because
    // keys such as '1:101,2:201' are not integer-like and keep their insertion order.
    const expected = colour!.item.flatMap((c) => size!.item.map((s) => `${c.spec_val},${s.spec_val}`))
    expect(Object.keys(data.sku_list)).toEqual(expected)
    expect(data.sku_list[expected[0]!]!.sku_spec_name).toBe('黑色/S')
  })

  it.each([
    [3, ['1:101', '1:102', '1:105']],
    [4, ['g:4']],
  ])('keys goods %i by its one dimension or by its id', async (id, keys) => {
    const { ask } = server()
    expect(Object.keys((await ask({ goods_ids: id, warehouse_id: 0 })).data.sku_list)).toEqual(keys)
  })

  it('gives the stock of the asked warehouse, 0 where it holds none, and follows stock changes', async () => {
    const { s, member, ask } = server()
    const goods = findGoods(goodsBook(s.db, member), 1)!
    const key = combinations(goodsBook(s.db, member), goods)[0]!.attr_value_items
    // Warehouse 2 has no entry for this combination yet, and that must read as 0 instead of a
    // missing figure. After the change by 4 the same question is asked with ids as text, so both
    // forms have to find the same goods and warehouse.
    expect((await ask({ goods_ids: 1, warehouse_id: 2 })).data.sku_list[key]!.stock).toBe(0)
    changeStock(goods, 2, key, 4)
    expect((await ask({ goods_ids: '1', warehouse_id: '2' })).data.sku_list[key]!.stock).toBe(4)
    expect(warehouseName(goodsBook(s.db, member), 0)).toBe('默认仓库')
  })

  it('serves the demo pictures that the goods name', async () => {
    const { s, ask } = server()
    const thumb = (await ask({ goods_ids: 2, warehouse_id: 0 })).data.detail.thumb as string
    // The file map is keyed without the leading slash that the thumb path carries.
    expect(s.db.files.get(thumb.slice(1))?.type).toBe('image/svg+xml')
  })

  // The number after the title is the member. Member 1 fails on the goods itself, member 2 on the
  // permission, and member 3 gets code 402 in place of 500.
  it.each([
    ['a goods that does not exist', 1, { goods_ids: 999, warehouse_id: 0 }, 500, '产品不存在'],
    ['a key the member lacks', 2, { goods_ids: 1, warehouse_id: 0, modular: 'inventory_create' }, 500, '权限不足'],
    ['a member without an enterprise', 3, { goods_ids: 1, warehouse_id: 0 }, 402, '请先入驻'],
  ])('refuses %s', async (_, memberId, body, code, msg) => {
    expect(await server(memberId).ask(body)).toMatchObject({ code, msg })
  })
})
