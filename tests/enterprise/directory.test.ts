import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, answerDialog, onPage, texts, until } from '../helpers'
import { setMeasurer } from '@/platform/measure'
import { enterpriseBook } from '../../stand-in/data/enterprise'
import { ENTERPRISE_PAGES } from '@/pages/enterprise-routes'
import { PUBLIC_KINDS } from '@/pages/factory/kinds'

let app: TestApp
// Just the two timeout functions are replaced; promises and the date stay real. `void` keeps the
// hook from returning the `vi` object.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // `app` is still unset if the first creation fails, hence the `?.`. The measurer is set outside
  // the app, so unmounting would not put it back for the next test.
  app?.unmount()
  setMeasurer(null)
  vi.useRealTimers()
})

/**
 * The `length` sent with each list call is the number of rows already loaded, so this gives the
 * start offsets in call order, such as 0, 30, 60.
 */
const lengths = (path: string) => app.calls(path).map((c) => (c.data as { length: number }).length)

describe('collected sourcing orders', () => {
  const LIST = 'sellerOrder.SellerOrder/myCollection'
  it('lists the garment tab, switches tabs with state and order_type, and prices every shape', async () => {
    app = await createTestApp()
    await app.open('pages/factory/factory/my/collection')
    // `length` is the offset and `page` the batch size, not a page number.
    expect(app.lastBody(LIST)).toMatchObject({ length: 0, state: 1, order_type: 1, page: 10 })
    expect(texts(app, '[data-test=price]').slice(0, 2)).toEqual(['¥12.5/件', '面议'])
    await app.tap('[data-test=tab-2]')
    expect(app.lastBody(LIST)).toMatchObject({ state: 2, order_type: 2 })
    await app.tap('[data-test=order-item]')
    await onPage(app, 'pages/seller_order/machining/detail')
    expect(app.runtime.top!.query.uid).toMatch(/^\d+$/)
  })

  it('shows 暂无收藏 while the first batch runs, drops a reload-superseded answer and ends below 10', async () => {
    app = await createTestApp()
    // Must be set before the page opens, as opening sends the first request. The tab tap then
    // sends a second one: `release` lets the outdated answer through, which may add no rows, and
    // `releaseAll` the current one. That batch has fewer than 10 rows, so reaching the bottom
    // leaves the count at two calls.
    const held = app.hold(LIST)
    await app.open('pages/factory/factory/my/collection')
    expect(app.find('[data-test=empty]')).not.toBeNull()
    await app.tap('[data-test=tab-2]')
    await held.release()
    expect(all(app, '[data-test=order-item]')).toHaveLength(0)
    await held.releaseAll()
    expect(all(app, '[data-test=order-item]').length).toBeGreaterThan(0)
    await app.reachBottom()
    expect(app.calls(LIST)).toHaveLength(2)
  })

  it('starts again from the first batch when the page comes back to the top', async () => {
    app = await createTestApp()
    await app.open('pages/factory/accessories/my/collection')
    await app.tap('[data-test=order-item]')
    await onPage(app, 'pages/seller_order/accessories/detail')
    await app.back()
    // Both calls start at 0: coming back replaces the list instead of continuing from the rows
    // loaded before.
    expect(lengths('accessoriesOrder.AccessoriesOrder/myCollection')).toEqual([0, 0])
  })

  it('returns to loadmore after a failed batch', async () => {
    app = await createTestApp()
    app.failTransport('clothOrder.ClothOrder/myCollection')
    await app.open('pages/factory/cloth/my/collection')
    const { vm } = app.page<{ list: { status: string } }>()
    expect(vm.list.status).toBe('loadmore')
  })
})

describe('the directories', () => {
  it('garment factories: one batch of 30 by keyword; a cleared box lists again', async () => {
    app = await createTestApp()
    await app.open('pages/factory/factory/index')
    expect(all(app, '[data-test=factory-row]')).toHaveLength(30)
    await app.reachBottom()
    expect(app.calls('factory.factory/getlist')).toHaveLength(1)
    const { vm } = app.page<{ doSearch(t?: string): Promise<void> }>()
    // The page's method is called directly with the text. Called without an argument it searches
    // for nothing, which brings back the unfiltered 30 rows.
    await vm.doSearch('鑫源')
    expect(app.lastBody('factory.factory/getlist')).toMatchObject({ length: 0, page: 30, keyword: '鑫源' })
    expect(texts(app, '.factory-row__name').every((n) => n.includes('鑫源'))).toBe(true)
    await vm.doSearch()
    expect(all(app, '[data-test=factory-row]')).toHaveLength(30)
  })

  it('merchants: a waterfall by measured heights, one batch at a time, asking again at its end', async () => {
    // The first card measured is tall, every other one flat: all but the first go right.
    let measured = 0
    // Heights come out as 500, 0, 0 and so on. The first card goes left and makes that column 500
    // high; the right one stays at 0, so it remains the shorter and takes the other 29.
    setMeasurer({ height: () => (measured++ === 0 ? 500 : 0) })
    app = await createTestApp()
    const held = app.hold('factory.sellerFactory/getlist')
    await app.open('pages/factory/seller/index')
    expect(app.find('[data-test=empty]')).not.toBeNull()
    await app.reachBottom()
    // The first batch is still unanswered, so reaching the bottom must not send a second request
    // with the same offset.
    expect(held.pending).toBe(1)
    await held.releaseAll()
    // Cards are placed after being measured, later than the answer arrives; counting a column
    // before all 30 are placed would give a partial result.
    await until(app, () => Number(app.find('[data-placed]')!.getAttribute('data-placed')) === 30, 'the first batch placed')
    expect(all(app, '[data-test=column-left] [data-test=factory-card]')).toHaveLength(1)
    // Taken from the data, so the test follows its size within limits: the offsets below hold for
    // 61 to 90 merchants. The third batch then brings the rest, the fourth call starts at the
    // total and gets nothing, and the fifth asks from the same place again.
    const total = enterpriseBook(app.server.db).profiles.filter((p) => p.settled_type === 5).length
    expect(total).toBeGreaterThan(60)
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(lengths('factory.sellerFactory/getlist')).toEqual([0, 30, 60, total, total])
  })
})

describe('the public enterprise page', () => {
  it.each([
    [1, '5001', '5001'],
    [1, '5001x', ''],
    [2, '5045', '5045'],
  ] as const)('kind %s, uid %s: its table sends the record read the page then takes, once', async (kind, uid, sent) => {
    // The route table's `reads` is first called alone, with a `send` that just records. Opening
    // the page afterwards must show one detail call in all, with the same data; a different
    // parameter or a second request from the page would break the match. A uid such as 5001x is
    // sent as an empty text, not shortened to 5001.
    const ahead: { url: string; param?: Record<string, unknown> }[] = []
    ENTERPRISE_PAGES[PUBLIC_KINDS[kind].routes.detail]!.reads!({ uid }, { send: (call) => ahead.push(call), roles: () => undefined, whole: Number })
    expect(ahead).toEqual([{ url: PUBLIC_KINDS[kind].calls.detail, param: { uid: sent } }])
    app = await createTestApp()
    // Calls made while the app was being created are not counted.
    const before = app.calls().length
    await app.open(`${PUBLIC_KINDS[kind].routes.detail}?uid=${uid}`)
    const reads = app.calls().slice(before).filter((c) => c.path === PUBLIC_KINDS[kind].calls.detail)
    expect(reads.map((c) => c.data)).toEqual([{ uid: sent }])
    if (sent) expect(app.find('[data-test=name]')!.textContent).toBe(enterpriseBook(app.server.db).profiles.find((p) => p.id === Number(sent))!.settled_name)
  })

  it('asks the release feed, whose code comes after the record, for more at the end of the page', async () => {
    app = await createTestApp()
    await app.open('pages/factory/factory/detail?uid=5001')
    await until(app, () => all(app, '[data-test=feed-card]').length > 0, 'the new releases')
    // Counted after the first cards are there, so the comparison covers just the request caused by
    // reaching the bottom.
    const asked = app.calls('newProducts.Index/index').length
    await app.reachBottom()
    expect(app.calls('newProducts.Index/index')).toHaveLength(asked + 1)
  })

  it('builds the release feed below the record once the record has answered, refused or not', async () => {
    app = await createTestApp()
    const held = app.hold('factory.factory/detail')
    await app.open('pages/factory/factory/detail?uid=5001')
    expect(app.calls('newProducts.Index/index')).toHaveLength(0)
    await held.releaseAll()
    await until(app, () => all(app, '[data-test=feed-card]').length > 0, 'the new releases')
    expect(app.calls('newProducts.Index/index')).toHaveLength(1)
    // The second half needs a fresh app, and `afterEach` unmounts just the one `app` holds at the
    // end, so the first is unmounted here.
    app.unmount()

    app = await createTestApp()
    app.override('factory.factory/detail', { code: 500, msg: '', data: null })
    await app.open('pages/factory/factory/detail?uid=5001')
    await until(app, () => all(app, '[data-test=feed-card]').length > 0, 'the new releases under a refused record')
  })

  it('asks every picture it shows as a thumbnail and the full pictures only for the viewer', async () => {
    app = await createTestApp()
    await app.open('pages/factory/factory/detail?uid=5001')
    await until(app, () => all(app, '[data-test=feed-card]').length > 0, 'the new releases')
    // The stand-in serves its uploaded pictures from /static/demo/; the other pictures are the app's own icons.
    const pictures = all(app, '.enterprise-page img').map((img) => img.getAttribute('src') ?? '').filter((src) => src.includes('/static/demo/'))
    // Makes sure there are pictures to judge; the next check would also pass on an empty list.
    expect(pictures.length).toBeGreaterThan(3)
    expect(pictures.filter((src) => !src.includes('?imageView2/'))).toEqual([])
    await app.tap('[data-test=banner-cell]')
    expect(app.sim.devices.previews.at(-1)!.urls.every((url: string) => !url.includes('?imageView2/'))).toBe(true)
  })

  it('collects after the record, keeps 收藏 and lists it in the collections', async () => {
    app = await createTestApp()
    const uid = enterpriseBook(app.server.db).profiles.filter((p) => p.settled_type === 5).at(-1)!.id
    await app.open(`pages/factory/seller/detail?uid=${uid}`)
    await app.tap('[data-test=collect]')
    expect(app.lastToast()).toBe('收藏成功')
    expect(app.find('[data-test=collect] img')!.getAttribute('src')).toContain('collection_icon_active')
    // Asks the server directly, without opening the collection page. The merchant just collected
    // is expected at the head of the list.
    const reply = await app.server.handle({ path: 'factory.SellerFactory/myCollection', body: { length: 0, page: 10 }, header: { token: 'test-token' } })
    expect(((reply.body as { data: { list: { id: number }[] } }).data.list)[0]!.id).toBe(uid)
  })

  it('sends a signed-out member to sign in and shares nothing before the record', async () => {
    app = await createTestApp({ signedIn: false })
    // Sharing is tapped while the record is held back, and the share list must be checked before
    // the release. Collecting is tried after it, when the missing sign-in is what stops the call.
    const held = app.hold('factory.factory/detail')
    await app.open('pages/factory/factory/detail?uid=5001')
    await app.tap('[data-test=share]')
    expect(app.sim.devices.shares).toHaveLength(0)
    await held.releaseAll()
    await app.tap('[data-test=collect]')
    await onPage(app, 'pages/auth/index')
    expect(app.calls('factory.factory/doCollection')).toHaveLength(0)
  })

  it('asks for the phone permission, then shows the publish notice that stays open until cancelled', async () => {
    app = await createTestApp()
    // With the permission undecided, the tap has to ask for it first; the notice about publishing
    // an order comes after that.
    app.sim.devices.permissions.phone = 'undetermined'
    await app.open('pages/factory/factory/detail?uid=5002')
    await app.tap('[data-test=call]')
    expect(app.sim.devices.permissionRequests).toEqual(['phone'])
    expect(app.text()).toContain('发布订单后才能查看联系方式')
    await answerDialog(app, 'confirm')
    await onPage(app, 'pages/seller_order/my/seller_order/create')
    await app.back()
    // A closed dialog can stay in the document with `display: none`, so finding the element is not
    // enough. Confirming opened the order form but left this dialog open beneath it.
    expect(all(app, '.van-dialog').some((d) => d.style.display !== 'none')).toBe(true)
    await answerDialog(app, 'cancel')
    await app.settle()
  })

  it('does not reload when shown again; a pull-down reloads the record only', async () => {
    app = await createTestApp()
    await app.open('pages/factory/machining/detail?uid=5045')
    await app.open('pages/auth/index')
    // Returning from another page leaves the count at one; the pull-down raises it to two and
    // sends the same uid, still as text.
    await app.back()
    expect(app.calls('factory.MachiningFactory/detail')).toHaveLength(1)
    await app.pullDown()
    expect(app.calls('factory.MachiningFactory/detail')).toHaveLength(2)
    expect(app.lastBody('factory.MachiningFactory/detail')).toEqual({ uid: '5045' })
  })

  it('dials a merchant, and on the merchant page a 505 is an error toast', async () => {
    app = await createTestApp()
    const uid = enterpriseBook(app.server.db).profiles.find((p) => p.settled_type === 5)!.id
    await app.open(`pages/factory/seller/detail?uid=${uid}`)
    await app.tap('[data-test=call-bar]')
    expect(app.sim.devices.calls.at(-1)).toMatch(/^1\d+/)
    // Set after the first tap has dialled, so the same button is seen with both answers. The toast
    // carries the server's own message.
    app.override('factory.SellerFactory/getTel', { code: 505, msg: '请先发布', data: null })
    await app.tap('[data-test=call-bar]')
    expect(app.lastToast()).toBe('请先发布')
  })
})
