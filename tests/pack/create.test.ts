/*
 * Follows the making of a packing order through the simulated app: choosing a point, ticking
 * purchase orders, confirming with an address, and picking single goods. Pages are opened on top
 * of one another as a user would reach them, because confirming goes back through the stack and
 * the picker hands its result to the page below. Results are checked in the recorded calls, in the
 * pack book of the server's database and in the remaining routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all } from '../helpers'
import { packBook } from '../../stand-in/data/pack'
import { addressesOf, wshopBook } from '../../stand-in/data/wshop'
import type { PackGoodsPick } from '@/pages/pack/goods-pick'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('packing order creation', () => {
  it('pages the points by number, ends on an empty page, a refused page waits and a pull-down restarts', async () => {
    app = await createTestApp()
    await app.open('pages/pack/create/index')
    expect(all(app, '[data-test=point]')).toHaveLength(10)
    app.server.override('pack.Outlets/getList', { code: 500, msg: '稍后', data: null })
    await app.reachBottom()
    expect(app.lastToast()).toBe('稍后')
    // Passing null takes the override away, so the built-in handler answers again.
    app.server.override('pack.Outlets/getList', null)
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // The refused page 2 is asked for again instead of being skipped. Page 3 comes back empty and
    // ends the list, so the last of the three scrolls sends nothing.
    expect(app.calls('pack.Outlets/getList').map((c) => (c.data as { page: number }).page)).toEqual([1, 2, 2, 3])
    await app.pullDown()
    expect(app.calls('pack.Outlets/getList').at(-1)?.data).toEqual({ page: 1 })
  })

  it('ticks orders, confirms with the picked address whole, and goes back four pages', async () => {
    app = await createTestApp()
    // With no default address the confirm page opens without one, which the prompt and the refused
    // submit below depend on.
    addressesOf(wshopBook(app.server.db), app.server.db.members[0]!).forEach((a) => (a.is_default = 0))
    // This page lies at the bottom of the stack and is where the four steps back have to end.
    await app.open('pages/member/index')
    await app.open('pages/pack/order/index')
    await app.open('pages/pack/create/index')
    await app.tap('[data-test=point]')
    await app.tap('[data-test=next]')
    expect(app.lastToast()).toBe('还有空包裹未选择订单')
    const heads = all(app, '[data-test=order-head]')
    expect(heads.length).toBeGreaterThan(1)
    heads[0]!.click()
    heads[1]!.click()
    // The second order is ticked, unticked and ticked again, so it ends up chosen and two orders
    // reach the confirm page.
    heads[1]!.click()
    heads[1]!.click()
    await app.settle()
    await app.tap('[data-test=next]')
    expect(app.routes().at(-1)).toBe('pages/pack/create/confirm')
    expect(all(app, '[data-test=purchase-order]')).toHaveLength(2)
    expect(app.find('[data-test=address]')?.textContent).toContain('请选择送货地址')
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('请选择地址')
    const picked = addressesOf(wshopBook(app.server.db), app.server.db.members[0]!)[0]!
    ;(app.page().vm as unknown as { onShopAddress(id: number, r: unknown): void }).onShopAddress(picked.id, { ...picked })
    await app.settle()
    // Free text is kept as typed, spaces and line breaks included.
    await app.type('[data-test=logistics-remark] textarea', ' 发顺丰 / 王先生\n')
    await app.type('[data-test=remark] textarea', '轻拿轻放 ')
    await app.tap('[data-test=submit]')
    // A second tap before the toast has passed must not create a second order; the count below
    // stays at 1.
    await app.tap('[data-test=submit]')
    expect(app.calls('pack.Order/onConfirm')).toHaveLength(1)
    expect(packBook(app.server.db).orders[0]).toMatchObject({ logistics_remark: ' 发顺丰 / 王先生\n', order_remark: '轻拿轻放 ' })
    // The address travels as a whole record and not just as an id, so its user name is checked as
    // well.
    expect(app.calls('pack.Order/onConfirm')[0]!.data).toMatchObject({ address: { id: picked.id, username: picked.username } })
    expect(packBook(app.server.db).orders[0]!.state).toBe(1)
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/member/index'])
  })

  it('the picker restores a pick from the third batch and hands its lines to the page below', async () => {
    app = await createTestApp()
    await app.open('pages/pack/order/index')
    // The picker looks for this method on the page directly below it, so it has to be attached
    // before the picker opens.
    const host = app.page().vm as unknown as { onSelectGoods?: (i: string, lines: PackGoodsPick[]) => void }
    const got: PackGoodsPick[][] = []
    host.onSelectGoods = (_i, lines) => void got.push(lines)
    // Asks the server directly for the batch at offset 4, the third one when batches hold two
    // orders.
    const { call } = { call: async () => (await app.server.handle({ path: 'pack.PurchaseOrder/getList', body: { length: 4 }, header: { token: [...app.server.db.tokens.keys()][0]! }, files: {} })).body as { data: { list: { id: number; goods: { id: number; sku: { id: number }[] }[] }[] } } }
    const later = (await call()).data.list[0]!
    // Names a line by order, goods and sku id together, with the amount 4 that has to come back at
    // the end.
    const list = [{ order_id: later.id, order_goods_id: later.goods[0]!.id, order_sku_id: later.goods[0]!.sku[0]!.id, num: 4 }]
    // Encoded twice, so that after one decoding the value still has no quotes, commas or braces
    // that could upset the query; the second decoding gives the JSON.
    await app.open(`pages/pack/create/select_goods?pack_index=2&list=${encodeURIComponent(encodeURIComponent(JSON.stringify(list)))}`)
    // The picker goes on loading by itself until the picked order has turned up; stopping after
    // the first batch would lose the pick.
    expect(app.calls('pack.PurchaseOrder/getList').map((c) => (c.data as { length: number }).length)).toEqual([0, 2, 4])
    expect(all(app, '[data-test=sku] .van-icon-checked')).toHaveLength(1)
    await app.tap('[data-test=done]')
    // One line with one sku, its amount restored from the address and not reset by the ticking.
    expect(got[0]?.map((l) => l.sku.map((s) => s.num))).toEqual([[4]])
  })
})
