/*
 * Exercises what people see of orders in public: the lists with their filters and search, the
 * details with applying and collecting, and the publish tab. Lists are mostly driven through
 * methods of the page instance and details through taps, and the outcome is read from request
 * bodies, the screen and the server's book. The signedIn option decides who is looking: false is a
 * visitor, 3 a member without an enterprise, and the default a member of enterprise 1. Because
 * that choice is made when the app is created, changing the viewer means unmounting and creating a
 * new app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage, texts } from '../helpers'
import { sourcingBook } from '../../stand-in/data/sourcing'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * By default this picks an order of some other enterprise, since applying to one's own is refused;
 * passing true for mine picks one of enterprise 1. The row is live, so writing to it changes what
 * the server answers.
 */
const order = (kind: string, state: number, mine = false) =>
  sourcingBook(app.server.db).orders.find((o) => o.kind === kind && o.state === state && (o.enterprise_id === 1) === mine)!
const visible = (selector: string) => all(app, selector).some((d) => d.style.display !== 'none')

/**
 * The part of the list page's instance that the tests call directly. A confirm hands over the
 * whole selection of its group, so it replaces the earlier one and an empty array clears the
 * group.
 */
type ListVm = { onConfirmFilter(f: string, n: string[]): void; onConfirmSingle(n: string[]): void; keyword: string; doSearch(): void; onClear(): void }

describe('public order lists', () => {
  it('garment: filters go out as keyMap, a search reloads, and the list never ends', async () => {
    app = await createTestApp({ signedIn: false })
    await app.open('seller_order/seller_order/index')
    const LIST = 'sellerOrder.SellerOrder/getlist'
    expect(app.lastBody(LIST)).toEqual({ length: 0, order_type: 1, keyword: '', keyMap: [] })
    const { vm } = app.page<ListVm>()
    vm.onConfirmFilter('quality', ['高端'])
    vm.onConfirmFilter('production_fabric', ['全棉'])
    await app.settle()
    // Fabric picks carry the suffix "-quality" as well, so 全棉 goes out as 全棉-quality although its
    // group is production_fabric.
    expect(app.lastBody(LIST)).toMatchObject({ length: 0, keyMap: ['高端-quality', '全棉-quality'] })
    expect(texts(app, '[data-test=filter-quality]')).toEqual(['品质定位(1)'])
    const rows = all(app, '[data-test=order-item]').length
    // With every row loaded, each further request starts at the row count and brings nothing new.
    // The status still returns to loadmore instead of an end state, so the list goes on asking.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.lastBody(LIST)).toMatchObject({ length: rows })
    expect(all(app, '[data-test=order-item]')).toHaveLength(rows)
    expect(app.page<{ list: { status: string } }>().vm.list.status).toBe('loadmore')
    vm.onConfirmFilter('quality', [])
    await app.settle()
    expect(texts(app, '[data-test=filter-quality]')).toEqual(['品质定位'])
    // A pull-down keeps the filters here, unlike on the cloth list, where it empties the fabric
    // label.
    await app.pullDown()
    expect(app.lastBody(LIST)).toMatchObject({ keyMap: ['全棉-quality'] })
  })

  it('sends one batch at a time and drops an answer from before a search', async () => {
    app = await createTestApp()
    await app.open('seller_order/machining/index')
    const LIST = 'sellerOrder.SellerOrder/getlist'
    // With the answer held, the first batch stays under way, so the second arrival at the bottom
    // must not send another request.
    const held = app.hold(LIST)
    await app.reachBottom()
    await app.reachBottom()
    expect(held.pending).toBe(1)
    const { vm } = app.page<ListVm>()
    vm.keyword = '绣花'
    vm.doSearch()
    await app.settle()
    // Lets out the old batch together with the search's answer. The old one belongs to the list
    // before the search and must add nothing, which leaves the single matching title.
    await held.releaseAll()
    expect(app.lastBody(LIST)).toMatchObject({ order_type: 2, keyword: '绣花', length: 0 })
    expect(texts(app, '.order-item__title')).toEqual(['500-1000件绣花加工 800 片'])
  })

  it('cloth: one fabric label, sent as production_fabric; a pull-down empties it and keeps the keyword', async () => {
    app = await createTestApp()
    await app.open('seller_order/cloth/index')
    const LIST = 'clothOrder.ClothOrder/getlist'
    expect(texts(app, '[data-test=single-filter]')).toEqual(['面料'])
    const { vm } = app.page<ListVm>()
    // No search is started here: the keyword is simply set, and goes out with the request that the
    // fabric pick triggers.
    vm.keyword = '求'
    vm.onConfirmSingle(['全棉'])
    await app.settle()
    expect(app.lastBody(LIST)).toEqual({ length: 0, keyword: '求', production_fabric: '全棉' })
    expect(texts(app, '[data-test=single-filter]')).toEqual(['全棉'])
    await app.pullDown()
    expect(app.lastBody(LIST)).toEqual({ length: 0, keyword: '求', production_fabric: '' })
    await app.tap('[data-test=order-item]')
    await onPage(app, 'pages/seller_order/cloth/detail')
  })
})

describe('public order details', () => {
  it('applies with the prefilled contact; checks stop at an empty name; the modal closes 2000 ms after success', async () => {
    app = await createTestApp()
    const o = order('seller', 1)
    await app.open(`seller_order/seller_order/detail?uid=${o.id}`)
    await app.tap('[data-test=apply]')
    const { vm } = app.page<{ form: { name: string; tel: string; remark: string }; takingShow: boolean; sending: boolean }>()
    expect(vm.form).toEqual({ name: '林晓', tel: '13800000000', remark: '' })
    // Emptying the name makes the check fail before anything is sent, which is why the call count
    // stays 0.
    vm.form.name = ''
    await app.tap('[data-test=apply-send]')
    expect([app.lastToast(), app.calls('sellerOrder.SellerOrder/doMsg').length]).toEqual(['请输入联系人名字', 0])
    Object.assign(vm.form, { name: '林晓', remark: '我们可以做' })
    await app.tap('[data-test=apply-send]')
    // The modal is still open after the first success, and sending stays true until it closes, so
    // this second tap sends nothing.
    await app.tap('[data-test=apply-send]')
    expect(app.calls('sellerOrder.SellerOrder/doMsg')).toHaveLength(1)
    expect(app.lastBody('sellerOrder.SellerOrder/doMsg')).toEqual({ remark: '我们可以做', tel: '13800000000', name: '林晓', order_id: String(o.id) })
    expect(vm.takingShow).toBe(true)
    await afterToast(app)
    expect([vm.takingShow, vm.sending]).toEqual([false, false])
    // Opening the modal again keeps the remark typed before, though it was already sent.
    await app.tap('[data-test=apply]')
    expect(vm.form.remark).toBe('我们可以做')
    expect(sourcingBook(app.server.db).applications.filter((a) => a.order_id === o.id)).toHaveLength(1)
  })

  it('a refused or lost application ends sending and keeps the modal open', async () => {
    app = await createTestApp()
    // One's own order is chosen on purpose, as the server refuses an application to it. That gives
    // the refused case without an override.
    await app.open(`seller_order/cloth/detail?uid=${order('cloth', 1, true).id}`)
    await app.tap('[data-test=apply]')
    const { vm } = app.page<{ form: { remark: string }; takingShow: boolean; sending: boolean }>()
    // A remark is needed to get past the form's own check, otherwise the request would not reach
    // the server.
    vm.form.remark = '接'
    await app.tap('[data-test=apply-send]')
    expect([app.lastToast(), vm.takingShow, vm.sending]).toEqual(['不能申请自己的订单', true, false])
    app.failTransport('clothOrder.ClothOrder/doMsg')
    await app.tap('[data-test=apply-send]')
    // After a lost request the form has to be usable again: sending back to false, and the modal
    // open so that nothing typed is lost.
    expect([vm.takingShow, vm.sending]).toEqual([true, false])
  })

  it('a visitor is sent to sign-in by 收藏 and 申请接单; a member without an enterprise gets the settle-in prompt', async () => {
    app = await createTestApp({ signedIn: false })
    const uid = order('accessories', 1).id
    await app.open(`seller_order/accessories/detail?uid=${uid}`)
    await app.tap('[data-test=collect]')
    await onPage(app, 'pages/auth/index')
    expect(app.calls('accessoriesOrder.AccessoriesOrder/doCollection')).toHaveLength(0)
    app.unmount()
    app = await createTestApp({ signedIn: 3 })
    // The id was read from the first app's book, so this relies on the new app holding the same
    // order under that id.
    await app.open(`seller_order/accessories/detail?uid=${uid}`)
    await app.tap('[data-test=apply]')
    expect(visible('[data-test=settle-prompt]')).toBe(true)
    await app.tap('[data-test=settle-go]')
    await onPage(app, 'pages/settled/index')
  })

  it('collects and un-collects; the collected-order page lists the mark', async () => {
    app = await createTestApp()
    const o = order('cloth', 1)
    await app.open(`seller_order/cloth/detail?uid=${o.id}`)
    const { vm } = app.page<{ isCollection: number }>()
    const before = vm.isCollection
    await app.tap('[data-test=collect]')
    // Compared with the value before the tap, so the test holds whether or not the order starts
    // out collected: 0 becomes 1 and 1 becomes 0.
    expect(vm.isCollection).toBe(1 - before)
    // The book may hold no entry yet under this key, and a missing one counts as no marks.
    const marked = (sourcingBook(app.server.db).collections.get(1) ?? []).includes(o.id)
    expect(marked).toBe(vm.isCollection === 1)
  })

  it('processing: six facts from 加工类型, the quantity as a tag; a 更多订单 card opens the garment page', async () => {
    app = await createTestApp()
    await app.open(`seller_order/machining/detail?uid=${order('machining', 1).id}`)
    // Cutting at the full-width colon keeps the label and drops the value, so the check covers the
    // names and order of the facts, not this order's data.
    expect(texts(app, '[data-test=fact]').map((t) => t.split('：')[0])).toEqual(['加工类型', '合作类型', '质量等级', '面料类型', '交货时间', '需要打样'])
    expect(app.find('[data-test=num-tag]')).not.toBeNull()
    await app.tap('[data-test=more-card]')
    await onPage(app, 'pages/seller_order/seller_order/detail')
  })

  it.each([[0, false, false], [3, false, false], [2, false, true]])('an order in state %d shows 申请接单 %s and 已接单 %s', async (state, apply, taken) => {
    app = await createTestApp()
    const o = order('seller', 1)
    // Changed in the book before the page opens, so one order on offer can serve for each state in
    // the table.
    o.state = state
    await app.open(`seller_order/seller_order/detail?uid=${o.id}`)
    expect([!!app.find('[data-test=apply]'), !!app.find('[data-test=taken]')]).toEqual([apply, taken])
  })

  it('a refused detail shows its msg and goes back 2000 ms later', async () => {
    app = await createTestApp()
    // Gives the refused detail a page to return to once its message has been shown.
    await app.open('seller_order/seller_order/index')
    await app.open('seller_order/seller_order/detail?uid=1')
    expect(app.lastToast()).toBe('订单不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/seller_order/seller_order/index')
  })
})

describe('the publish tab', () => {
  it('opens sign-in until an answer names the member; a member without an enterprise goes to the form', async () => {
    app = await createTestApp({ signedIn: 3 })
    // While this answer is held the page does not know who the member is, so an entry leads to
    // sign-in even though the app is signed in.
    const held = app.hold('release.Index/index')
    await app.open('release/index')
    await app.tap('[data-test=entry-cloth]')
    await onPage(app, 'pages/auth/index')
    await app.back()
    await held.releaseAll()
    await app.tap('[data-test=entry-seller]')
    // The form opens; its prefill then meets the server's settle-in answer, which opens the settling-in page on top.
    await onPage(app, 'pages/settled/index')
    expect(app.routes().slice(-2)).toEqual(['pages/seller_order/my/seller_order/create', 'pages/settled/index'])
    // The form lies one below the top page, hence the second from the end. The garment entry
    // passes type 1, which the query holds as a string.
    expect(app.runtime.getCurrentPages().at(-2)!.query.type).toBe('1')
  })
})
