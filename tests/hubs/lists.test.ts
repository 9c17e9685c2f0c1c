/*
 * Drives the home page's enterprise, sourcing-order and new-goods lists through a test app,
 * checking both what is drawn and what the server was asked for. homeOn mounts the app and taps to
 * a list; tests that must alter the server's answers or data, or that stay on the opening feed,
 * create the app themselves. Expected ids, names and pictures are looked up in the server's own
 * db. The mounted app sits in one shared variable, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deal } from '@/common/waterfall'
import { setMeasurer } from '@/platform/measure'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all, texts } from '../helpers'
import { hubBook } from '../../stand-in/data/hubs'
import { wshopBook } from '../../stand-in/data/wshop'
import { formatTime } from '../../stand-in/core'

/** The micro-shop's new goods on the shelf, in the order the feed lists them. */
const newGoods = (app: TestApp) => wshopBook(app.server.db).products.filter((p) => p.state === 1 && p.goods_type === 1)

let app: TestApp
afterEach(() => {
  // The optional call matters when createTestApp fails before `app` is first assigned: cleanup
  // then adds no second error.
  app?.unmount()
  // The measurer is set apart from any one app, so a height table left in place would also deal
  // the cards of later tests.
  setMeasurer(null)
})

/**
 * An element can be in the document while an inline display of none hides it, so finding it is not
 * enough. No match at all gives false.
 */
const visible = (selector: string) => all(app, selector).some((el) => el.style.display !== 'none')

/** The home page with its list tab on `tab` and sub-tab `sub`. */
async function homeOn(tab: string, sub?: string, member: number | false = 1) {
  app = await createTestApp({ signedIn: member })
  // Without `sub` the list stays on whatever the tab opens with, which for 找订单 is the garment
  // orders.
  await app.tap(tab)
  if (sub) await app.tap(sub)
  await app.settle()
}

describe('enterprise lists on the home page', () => {
  it.each([
    ['服装厂', 'factory.factory/getlist', '[data-test=factory-row]', 'pages/factory/factory/detail'],
    ['加工厂', 'factory.machiningFactory/getlist', '[data-test=factory-row]', 'pages/factory/machining/detail'],
    ['辅料商', 'factory.AccessoriesFactory/getlist', '[data-test=factory-card]', 'pages/factory/accessories/detail'],
    ['布料商', 'factory.ClothFactory/getlist', '[data-test=factory-card]', 'pages/factory/cloth/detail'],
    ['商家', 'factory.sellerFactory/getlist', '[data-test=factory-card]', 'pages/factory/seller/detail'],
  ])('%s asks %s once and opens %s with the id', async (sub, path, item, detail) => {
    await homeOn('找企业', sub)
    await until(app, () => all(app, item).length > 0, 'the items')
    // Comparing the whole list of calls proves two things at once: a single request went out, and
    // it started at offset 0 with an empty key.
    expect(app.calls(path).map((c) => c.data)).toEqual([{ length: 0, page: 30, key: '' }])
    // The first drawn item is matched back to its enterprise by the name in its text, so the
    // expected id does not depend on the server's list order.
    const first = hubBook(app.server.db).enterprises.find((e) => all(app, item)[0]!.textContent!.includes(e.settled_name))!
    await app.tap(item)
    await onPage(app, detail)
    expect(app.page().entry.query).toEqual({ uid: String(first.id) })
  })

  it('asks for server thumbnails and shows "-" for an area or a station count without a value', async () => {
    await homeOn('找企业')
    await until(app, () => all(app, '[data-test=factory-row]').length > 0, 'the rows')
    const rows = texts(app, '[data-test=factory-row]')
    // The fourth seeded factory has no area, the third no station count.
    expect(rows[3]).toContain('面积：-')
    expect(rows[2]).toContain('工位：-')
    // The pattern is tied to the end of the address. Rows ask for 300 by 300 at quality 75, while
    // the cards below ask for 500 by 500 at quality 70.
    expect(all(app, '.factory-row__thumb')[0]!.getAttribute('src')).toMatch(/\?imageView2\/1\/w\/300\/h\/300\/format\/jpg\/q\/75$/)
    await app.tap('商家')
    await until(app, () => all(app, '.factory-card__thumb').length > 0, 'the cards')
    expect(all(app, '.factory-card__thumb')[0]!.getAttribute('src')).toMatch(/\?imageView2\/1\/w\/500\/h\/500\/format\/jpg\/q\/70$/)
  })

  it('deals the cards by the heights read on each card where it was drawn', async () => {
    // Each dealer's height comes from its own card: a view that read another element would deal them otherwise.
    const height = (name: string) => (name.startsWith('宏达') ? 900 : name.startsWith('彩虹') ? 40 : 200 + name.length * 10)
    // The height is read from the name inside the element handed over: 宏达 cards measure 900, 彩虹
    // cards 40, and a four-character name among the rest 240. An element without a name measures
    // 200, which would shift the deal.
    setMeasurer({ height: (el) => height(el?.querySelector('.factory-card__name')?.textContent ?? '') })
    await homeOn('找企业', '辅料商')
    await until(app, () => Number(app.find('[data-placed]')?.getAttribute('data-placed')) === 30, 'the cards placed')
    const names = hubBook(app.server.db).enterprises.filter((e) => e.settled_type === 3).map((e) => e.settled_name)
    // The expectation deals all the names in list order from empty columns with the same height
    // table, so a card's index in `names` picks its column.
    const { columns } = deal(0, [undefined, undefined], names.map(height))
    expect(texts(app, '[data-test=column-left] .factory-card__name')).toEqual(names.filter((_, i) => columns[i] === 0))
    expect(texts(app, '[data-test=column-right] .factory-card__name')).toEqual(names.filter((_, i) => columns[i] === 1))
  })

  it('raises itemTap once for a tapped card', async () => {
    await homeOn('找企业', '辅料商')
    await until(app, () => all(app, '[data-test=factory-card]').length > 0, 'the cards')
    const vm = app.page<{ $refs: Record<string, { $: { vnode: { props: Record<string, unknown> | null } } }> }>().vm
    const taps: unknown[] = []
    const inner = vm.$refs.accessoriesFactory!
    // Vue looks up emit handlers in the instance's current vnode props, so putting onItemTap there
    // listens without changing the page. It is done after the cards are drawn, because a parent
    // re-render can hand the component a new vnode and drop the listener.
    inner.$.vnode.props = { ...inner.$.vnode.props, onItemTap: (item: unknown) => taps.push(item) }
    await app.tap('[data-test=factory-card]')
    expect(taps).toHaveLength(1)
  })

  it('shows "暂无数据" before the answer and after a refused one, with no message', async () => {
    app = await createTestApp()
    // The refusal must be in force before the tab is tapped, or the first request would get the
    // normal answer; homeOn would tap too early.
    app.override('factory.factory/getlist', { code: 500, msg: '服务忙', data: null })
    await app.tap('找企业')
    expect(app.find('.home__lists [data-test=empty]')?.textContent).toContain('暂无数据')
    expect(app.toasts()).toEqual([])
  })

  it('searches again from the start with doSreach', async () => {
    await homeOn('找企业')
    await until(app, () => all(app, '[data-test=factory-row]').length > 0, 'the rows')
    const vm = app.page<{ $refs: Record<string, { doSreach(key: string): Promise<void> }> }>().vm
    await vm.$refs.factory!.doSreach('锦')
    await app.settle()
    // The new key restarts the offset at 0 although a batch is already loaded; carrying on from
    // the old offset would skip the first matches.
    expect(app.lastBody('factory.factory/getlist')).toEqual({ length: 0, page: 30, key: '锦' })
    expect(texts(app, '.factory-row__name').every((n) => n.includes('锦'))).toBe(true)
  })
})

describe('sourcing-order lists', () => {
  it.each([
    ['服装订单', 'sellerOrder.SellerOrder/getlist', { order_type: 1, key: '' }, 'pages/seller_order/seller_order/detail'],
    ['加工订单', 'sellerOrder.SellerOrder/getlist', { order_type: 2, key: '' }, 'pages/seller_order/machining/detail'],
    ['找布料', 'clothOrder.ClothOrder/getlist', { order_type: 1, keyword: '' }, 'pages/seller_order/cloth/detail'],
    ['找辅料', 'accessoriesOrder.AccessoriesOrder/getlist', { order_type: 1, keyword: '' }, 'pages/seller_order/accessories/detail'],
  ])('%s sends %s with %o and opens %s', async (sub, path, fields, detail) => {
    await homeOn('找订单', sub)
    await until(app, () => all(app, '[data-test=order-item]').length > 0, 'the orders')
    // The last body is compared, not the full call list: 找订单 opens on the garment orders, so the
    // shared path has already been asked with order_type 1 before 加工订单 is tapped.
    expect(app.lastBody(path)).toEqual({ length: 0, page: 30, ...fields })
    await app.tap('[data-test=order-item]')
    await onPage(app, detail)
    expect(app.page().entry.query.uid).toMatch(/^\d+$/)
  })

  it('shows the price rule, the completed stamp, and no picture strip without photos', async () => {
    await homeOn('找订单')
    await until(app, () => all(app, '[data-test=order-item]').length > 0, 'the orders')
    // The other enterprises' garment orders come first, priced "12.50", "0", "8", "20", "12.5".
    const first = all(app, '[data-test=order-item]').slice(0, 5)
    // A price of "0" reads as 面议; the others keep their stored text, so "12.50" and "12.5" are
    // shown differently.
    expect(first.map((e) => e.querySelector('[data-test=price]')?.textContent ?? null)).toEqual(['¥12.50/件', '面议', '¥8/件', '¥20/件', '¥12.5/件'])
    expect(first.map((e) => !!e.querySelector('[data-test=completed]'))).toEqual([false, false, true, false, false])
    await app.tap('找布料')
    await until(app, () => all(app, '[data-test=order-item]').length > 0, 'the cloth requests')
    expect(all(app, '[data-test=order-item]').slice(0, 4).map((e) => !!e.querySelector('[data-test=photos]'))).toEqual([true, false, true, false])
    expect(app.text()).toContain('幅宽140cm')
  })
})

describe('the new-products feed', () => {
  it('asks a visitor to sign in before opening goods or pictures', async () => {
    app = await createTestApp({ signedIn: false })
    await until(app, () => all(app, '[data-test=feed-card]').length > 0, 'the feed')
    await app.tap('[data-test=feed-goods]')
    expect(visible('[data-test=login-prompt]')).toBe(true)
    await app.tap('[data-test=feed-picture]')
    expect(app.sim.devices.previews).toEqual([])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('opens the goods page and the full-size pictures for a member', async () => {
    app = await createTestApp()
    await until(app, () => all(app, '[data-test=feed-card]').length > 0, 'the feed')
    const item = newGoods(app)[1]!
    // The second card is used so that a handler bound to the wrong item would show: its pictures
    // and id are compared with index 1 of newGoods.
    const card = all(app, '[data-test=feed-card]')[1]!
    await app.tap('[data-test=feed-picture]', card)
    expect(app.sim.devices.previews).toEqual([{ urls: item.thumb, current: 0 }])
    await app.tap('[data-test=feed-goods]', card)
    await onPage(app, 'pages/wshop/products_detail')
    expect(app.page().entry.query).toEqual({ id: String(item.id) })
  })

  it('marks items of 7 days or less as new, and reads the price by how the goods are sold', async () => {
    app = await createTestApp()
    // These are the stored products themselves, so the edits below change what the feed answers.
    // They are picked out before any state changes, as newGoods filters on state.
    const [first, second, ...rest] = newGoods(app)
    const daysAgo = (n: number) => formatTime(new Date(app.server.db.now().getTime() - n * 86_400_000))
    // With buy_type 2, a trade_price of "0" gives 面议 with `price` in brackets; buy_type 1 shows
    // `price` alone. Seven days is the last age that earns the badge.
    Object.assign(first!, { create_time: daysAgo(7), buy_type: 2, trade_price: '0', price: '39' })
    Object.assign(second!, { create_time: daysAgo(8), buy_type: 1, price: '45.00' })
    for (const p of rest) p.state = 0
    // The edited goods only show once the page is launched again and asks anew; with the rest at
    // state 0, two cards remain.
    await app.runtime.reLaunch('/pages/index/index')
    await until(app, () => all(app, '[data-test=feed-card]').length === 2, 'the feed')
    expect(all(app, '[data-test=feed-card]').map((c) => !!c.querySelector('[data-test=new-badge]'))).toEqual([true, false])
    expect(texts(app, '[data-test=feed-price]')).toEqual(['面议(39/件)', '￥45.00/件'])
  })

  it('ends only on an empty batch, returns to "loadmore" after a refusal, and sends one request for two reaches', async () => {
    app = await createTestApp()
    await until(app, () => all(app, '[data-test=feed-card]').length > 0, 'the feed')
    const path = 'wshop.Index/newsLists'
    app.override(path, { code: 500, msg: '忙', data: null })
    await app.reachBottom()
    expect(app.find('[data-test=load-more]')?.getAttribute('data-status')).toBe('loadmore')
    app.override(path, null)
    // With the override cleared, the hold keeps the next answer pending, so the second reach
    // arrives while a request is still under way.
    const held = app.hold(path)
    await app.reachBottom()
    await app.reachBottom()
    expect(held.pending).toBe(1)
    await held.releaseAll()
    await app.reachBottom()
    // The batch at offset 20 brings only 6 cards, yet the status stays loadmore; the next request,
    // at 26, comes back empty and gives nomore.
    expect(all(app, '[data-test=feed-card]')).toHaveLength(26)
    expect(app.find('[data-test=load-more]')?.getAttribute('data-status')).toBe('loadmore')
    await app.reachBottom()
    expect(app.find('[data-test=load-more]')?.getAttribute('data-status')).toBe('nomore')
    // In order: the opening batch, the refused request, its retry from the same offset, the third
    // batch and the empty one.
    expect(app.calls(path).map((c) => (c.data as { length: number }).length)).toEqual([0, 10, 10, 20, 26])
  })
})
