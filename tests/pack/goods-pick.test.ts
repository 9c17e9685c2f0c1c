/*
 * Checks the functions behind the goods picker without mounting a page: ticked keys and counts are
 * grouped into goods lines, and earlier picks are read back and restored. The helpers derive ids
 * from the parent's, so order 1 holds goods 11 with sku 101 and 102, and goods 12 with sku 103.
 */
import { describe, expect, it } from 'vitest'
import { handBack, pickKey, readEarlierPicks, restorePicks, type PickOrder } from '@/pages/pack/goods-pick'

const sku = (id: number) => ({ id, goods_sku_id: id * 10, sku_name: `红色/${id}`, sku_spec_name: 'M', num: 5 })
const order = (id: number): PickOrder => ({
  id,
  goods: [
    { id: id * 10 + 1, goods_id: 1, goods_name: 'A', article_number: 'a', thumb: 't', sku: [sku(id * 100 + 1), sku(id * 100 + 2)] },
    { id: id * 10 + 2, goods_id: 2, goods_name: 'B', article_number: 'b', thumb: 't', sku: [sku(id * 100 + 3)] },
  ],
})

describe('goods picker', () => {
  it('hands back one line per goods line, in the order its first key is met', () => {
    const rows = [order(1)]
    // The ticks go 11, 12, 11, so sku 102 has to join the line already begun for goods 11.
    const ticked = [pickKey(1, 11, 101), pickKey(1, 12, 103), pickKey(1, 11, 102)]
    // Sku 102 is ticked without a count and stays undefined, while the 0 of sku 103 survives. The
    // count under 999 belongs to no ticked key and is dropped.
    const lines = handBack(rows, ticked, { [pickKey(1, 11, 101)]: 2, [pickKey(1, 12, 103)]: 0, [pickKey(1, 12, 999)]: 4 })
    expect(lines.map((l) => [l.order_goods_id, l.sku.map((s) => [s.order_sku_id, s.num])])).toEqual([
      [11, [[101, 2], [102, undefined]]],
      [12, [[103, 0]]],
    ])
  })

  it('restores a pick whose order is in a later batch only once that batch is loaded', () => {
    // Goods 99 is in no order. Since order 1 is loaded from the start, that pick must not keep
    // needMore true.
    const picks = [{ order_id: 3, order_goods_id: 31, order_sku_id: 302, num: 4 }, { order_id: 1, order_goods_id: 99, order_sku_id: 1, num: 1 }]
    const counts: Record<string, number> = {}
    const ticked: string[] = []
    expect(restorePicks([order(1), order(2)], picks, counts, ticked)).toEqual({ needMore: true })
    expect(restorePicks([order(1), order(2), order(3)], picks, counts, ticked)).toEqual({ needMore: false })
    // A repeated call with the same arrays must not tick the key twice.
    expect(restorePicks([order(1), order(2), order(3)], picks, counts, ticked)).toEqual({ needMore: false })
    expect(ticked).toEqual(['3-31-302'])
    expect(counts).toEqual({ '3-31-302': 4 })
  })

  // The fifth input is a cut-off percent sequence, on which decodeURIComponent throws; like the
  // others that hold no array it has to give an empty list.
  it.each([
    [undefined, 0], ['', 0], ['not json', 0], [encodeURIComponent('{"a":1}'), 0], ['%E0%A4%A', 0],
    [encodeURIComponent(JSON.stringify([{ order_id: 1, order_goods_id: 2, order_sku_id: 3, num: 1 }])), 1],
  ])('earlier picks of %j: %s', (list, n) => expect(readEarlierPicks(list)).toHaveLength(n))
})
