import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { partnerBook, searchPartners } from '../../stand-in/data/partners'
import { PARTNER_BATCH } from '../../stand-in/routes/partners'
import type { PartnerKind } from '@/pages/partner/kinds'
import type { PagedList } from '@/common/paged-list'
import type { PartnerRow } from '@/pages/partner/partner'
import { all, grantOnly, onPage, texts } from './helpers'

let app: TestApp
// The optional chaining covers a test that fails before its app was created, so that cleanup does
// not throw a second error over the first.
afterEach(() => app?.unmount())

/**
 * Covers just the parts of the page instance that these tests read or call; the type argument of
 * open applies it without checking it against the page.
 */
type ListVm = { list: PagedList<PartnerRow>; keyword: string; doSearch(): void; addPopup: boolean; form: { uid: number; tel: string } }

/**
 * The expected values are written out here instead of being read from the app's own kind table, so
 * a wrong entry there makes a test fail instead of changing both sides at once. The address labels
 * and the id fields differ in shape between the kinds, not just in the noun.
 */
const TWINS = {
  customer: {
    route: 'pages/customer/index', index: 'customer.index/index', top: 'customer.index/top', doDel: 'customer.index/doDel',
    idField: 'customer_id', button: '添加客户', placeholder: '请输入客户名称/手机', address: '地址：', badge: '/static/customer/ruzhu.svg',
    empty: '暂无客户', emptyImage: '/static/empty/customer.svg', delTitle: '确认删除该客户吗？', add: 'pages/customer/add',
    detail: 'pages/customer/detail', search: 'pages/customer/search', roles: 'customer_create,customer_friend',
  },
  supplier: {
    route: 'pages/supplier/index', index: 'supplier.supplier/index', top: 'supplier.supplier/top', doDel: 'supplier.supplier/doDel',
    idField: 'supplier_id', button: '添加供应商', placeholder: '请输入供应商名称/手机', address: '公司地址：', badge: '/static/supplier/ruzhu.svg',
    empty: '暂无供应商', emptyImage: '/static/empty/supplier.svg', delTitle: '确认删除该供应商吗？', add: 'pages/supplier/add',
    detail: 'pages/supplier/detail', search: 'pages/supplier/search', roles: 'supplier_create,supplier_friend',
  },
} as const

/**
 * Object.keys is typed as string[], hence the cast; it holds as long as the keys of TWINS are
 * partner kinds.
 */
const KINDS = Object.keys(TWINS) as PartnerKind[]

/**
 * Reads the names from the rendered page, not from the view model, so a row that is held but not
 * drawn shows up as a difference.
 */
const names = () => texts(app, '[data-test=name]')
/**
 * Looks the cards up again at each call, so an index means the position on screen now, not the one
 * before a move or deletion.
 */
const card = (index: number) => all(app, '[data-test=partner-card]')[index]!
/**
 * Takes the expected order from the server's own data for enterprise 1 at the moment of the call,
 * so the tests need no fixed list of names and follow changes made to the data during a test.
 */
const inOrder = (kind: PartnerKind, keyword = '') => searchPartners(partnerBook(app.server.db, { enterprise_id: 1 }), kind, keyword).map((p) => p.name)

/**
 * Sets the shared app as well as returning the page; names and card work on that app, so a test
 * that uses this must not create another one itself.
 */
async function openList(kind: PartnerKind = 'customer') {
  app = await createTestApp()
  return app.open<ListVm>(TWINS[kind].route)
}

describe.each(KINDS)('the %s list', (kind) => {
  const twin = TWINS[kind]

  it('shows the first batch with the kind\'s texts, pictures and calls', async () => {
    const page = await openList(kind)
    // Both permission keys travel in one request, joined by a comma.
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: twin.roles })
    // Comparing the whole array also proves that opening the page asks for the list once, from row
    // 0.
    expect(app.calls(twin.index).map((c) => c.data)).toEqual([{ length: 0, keyword: '' }])
    expect(names()).toEqual(inOrder(kind).slice(0, PARTNER_BATCH))
    expect(page.el.querySelector('input')!.placeholder).toBe(twin.placeholder)
    expect(app.text()).toContain(twin.address)
    expect(page.el.querySelector<HTMLImageElement>('[data-test=badge]')!.getAttribute('src')).toBe(twin.badge)
    expect(page.entry.button).toEqual({ text: twin.button, type: 'default' })
  })

  it('moves a row to the top on the phone, sending the kind\'s id field', async () => {
    await openList(kind)
    const before = names()
    await app.tap('[data-test=top]', card(3))
    // The id is read after the tap, when the moved row already stands first.
    const id = (app.page().vm as unknown as ListVm).list.rows[0]!.id
    expect(app.lastBody(twin.top)).toEqual({ [twin.idField]: id })
    // With rows A B C D E and a tap on D, the expected order is D A B C E: the rows that were
    // above it slide down and the rest stay put.
    expect(names()).toEqual([before[3], ...before.slice(0, 3), ...before.slice(4)])
    // The one call is the load at opening, so the new order was made from the rows already held,
    // without asking the server for the list again.
    expect(app.calls(twin.index)).toHaveLength(1)
  })

  it('deletes a row after the confirmation and says what the server said', async () => {
    const page = await openList(kind)
    // Kept before the deletion, because afterwards index 2 would hold the row that followed.
    const victim = page.vm.list.rows[2]!
    await app.tap('[data-test=del]', card(2))
    expect(app.text()).toContain(twin.delTitle)
    await app.tap('.van-dialog__confirm')
    expect(app.lastBody(twin.doDel)).toEqual({ [twin.idField]: victim.id })
    expect(names()).not.toContain(victim.name)
    expect(app.lastToast()).toBe('删除成功')
  })

  it('shows the kind\'s empty state when nothing matches', async () => {
    const page = await openList(kind)
    await app.type('input', '没有这个名字')
    page.vm.doSearch()
    await app.settle()
    // A search restarts the paging, so length goes back to 0 although a batch was already on
    // screen.
    expect(app.lastBody(twin.index)).toEqual({ length: 0, keyword: '没有这个名字' })
    expect(app.text()).toContain(twin.empty)
    expect(page.el.querySelector('.van-empty img')!.getAttribute('src')).toBe(twin.emptyImage)
  })

  it('opens the kind\'s form, card and request page', async () => {
    const page = await openList(kind)
    await app.tapTitleButton()
    await onPage(app, twin.add)
    await app.back()
    const row = page.vm.list.rows[1]!
    await app.tap('[data-test=card-head]', card(1))
    await onPage(app, twin.detail)
    // The row's id is a number but a page query carries text, hence the String here and below.
    expect(app.page().entry.query).toEqual({ uid: String(row.id) })
    await app.back()
    // An is_friends of 0 marks the rows that carry the request button, so the test looks for the
    // first such row instead of relying on a fixed position.
    const unbound = page.vm.list.rows.findIndex((r) => r.is_friends === 0)
    await app.tap('[data-test=friend]', card(unbound))
    await app.tap('[data-test=request-search]')
    await onPage(app, twin.search)
    expect(app.page().entry.query).toEqual({ uid: String(page.vm.list.rows[unbound]!.id), tel: page.vm.list.rows[unbound]!.tel })
  })
})

describe('the customer list', () => {
  it('asks the next batch with the rows held and ends only on an empty batch', async () => {
    const page = await openList()
    const total = inOrder('customer').length
    expect(total).toBeGreaterThan(PARTNER_BATCH)
    expect(total).toBeLessThan(2 * PARTNER_BATCH)
    await app.reachBottom()
    expect(app.lastBody('customer.index/index')).toEqual({ length: PARTNER_BATCH, keyword: '' })
    // The short batch does not end the list.
    expect(page.vm.list.status).toBe('loadmore')
    // A tap on the footer asks as reaching the end does.
    await app.tap('[data-test=load-more]')
    // The offset is the number of rows held, not a page number. With a batch of 10 and 14 rows in
    // total, the lengths sent would be 0, 10 and 14, and the last one brings the empty answer that
    // ends the list.
    expect(app.lastBody('customer.index/index')).toEqual({ length: total, keyword: '' })
    expect(page.vm.list.status).toBe('nomore')
    await app.reachBottom()
    await app.tap('[data-test=load-more]')
    // The three calls are the opening, the first reach of the bottom and the footer tap. Once the
    // status is nomore, neither way of asking sends another.
    expect(app.calls('customer.index/index')).toHaveLength(3)
    expect(names()).toEqual(inOrder('customer'))
    expect(app.text()).toContain('没有更多数据了')
  })

  it('offers the first row no 置顶, and the moved row loses it', async () => {
    const page = await openList()
    // A function and not a value, because the buttons have to be read again after the move.
    const tops = () => all(app, '[data-test=partner-card]').map((c) => !!c.querySelector('[data-test=top]'))
    expect(tops().slice(0, 3)).toEqual([false, true, true])
    const second = page.vm.list.rows[1]!.name
    await app.tap('[data-test=top]', card(1))
    expect(names()[0]).toBe(second)
    // The pattern is the same but the rows are not: the moved row lost its button, and the former
    // first row, now second, gained one.
    expect(tops().slice(0, 3)).toEqual([false, true, true])
  })

  it('keeps the rows as they were when the server refuses a move or a deletion', async () => {
    await openList()
    const before = names()
    // Both refusals are set after the page has loaded its rows, and each message must reach the
    // user as the server wrote it.
    app.override('customer.index/top', { code: 500, msg: '不能置顶', data: null })
    app.override('customer.index/doDel', { code: 500, msg: '该客户有单据，不能删除', data: null })
    await app.tap('[data-test=top]', card(1))
    expect(app.lastToast()).toBe('不能置顶')
    await app.tap('[data-test=del]', card(1))
    await app.tap('.van-dialog__confirm')
    expect(app.lastToast()).toBe('该客户有单据，不能删除')
    expect(names()).toEqual(before)
  })

  it('sends nothing when the deletion is cancelled', async () => {
    await openList()
    await app.tap('[data-test=del]', card(0))
    await app.tap('.van-dialog__cancel')
    expect(app.calls('customer.index/doDel')).toHaveLength(0)
    expect(names()).toHaveLength(PARTNER_BATCH)
  })

  it('searches from the first row on the keyboard\'s confirm, and lists everything again when cleared', async () => {
    const page = await openList()
    // Loads past the first batch so that the search starts with more rows held; a search that kept
    // the old offset would send a length other than 0.
    await app.reachBottom()
    await app.type('input', '杭州')
    // The event goes straight to the input element, so the test has to wait for the resulting
    // request itself with settle.
    page.el.querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.lastBody('customer.index/index')).toEqual({ length: 0, keyword: '杭州' })
    expect(names()).toEqual(inOrder('customer', '杭州'))
    // Emptying the field is enough to reload: neither Enter nor doSearch follows here.
    await app.type('input', '')
    expect(app.lastBody('customer.index/index')).toEqual({ length: 0, keyword: '' })
    expect(names()).toEqual(inOrder('customer').slice(0, PARTNER_BATCH))
  })

  it('reloads from the first row with the same search text when it shows again', async () => {
    const page = await openList()
    page.vm.keyword = '广州'
    page.vm.doSearch()
    await app.settle()
    await app.tap('[data-test=card-body]')
    await onPage(app, 'pages/customer/detail')
    await app.back()
    expect(app.lastBody('customer.index/index')).toEqual({ length: 0, keyword: '广州' })
    expect(names()).toEqual(inOrder('customer', '广州'))
  })

  it('drops the answer of a list that a search has replaced', async () => {
    app = await createTestApp()
    // The hold has to be in place before the page opens, since opening already sends the first
    // list request.
    const held = app.hold('customer.index/index')
    const page = await app.open<ListVm>('pages/customer/index')
    page.vm.keyword = '广州'
    page.vm.doSearch()
    await app.settle()
    // Two requests wait now: the one from opening the page and the one from the search that
    // replaced it.
    expect(held.pending).toBe(2)
    // Lets the older answer through first. Its rows belong to the unfiltered list, so nothing may
    // be drawn until the answer to the search arrives.
    await held.release()
    expect(names()).toEqual([])
    await held.releaseAll()
    expect(names()).toEqual(inOrder('customer', '广州'))
  })

  it('goes back to loadmore after a refused or failed batch, says nothing of it, and tries again at the bottom', async () => {
    const page = await openList()
    // Counted before the failure, so toasts shown earlier do not disturb the check that the
    // refused batch adds none.
    const toasts = app.toasts().length
    app.override('customer.index/index', { code: 500, msg: '服务繁忙', data: null })
    await app.reachBottom()
    expect(page.vm.list.status).toBe('loadmore')
    expect(app.toasts()).toHaveLength(toasts)
    // Null takes the override away, and the next reach of the bottom gets the real batch.
    app.override('customer.index/index', null)
    await app.reachBottom()
    expect(names()).toHaveLength(inOrder('customer').length)

    app.failTransport('customer.index/index')
    await app.pullDown()
    // A failed refresh must still end the pull-down indicator, or it would keep turning with no
    // request behind it.
    expect(page.entry.refreshing).toBe(false)
    expect(page.vm.list.status).toBe('loadmore')
  })

  it('dials the number and opens the card as well when the telephone is tapped', async () => {
    const page = await openList()
    const row = page.vm.list.rows[0]!
    await app.tap('[data-test=tel]')
    // One tap has two effects: the number is dialled and the card behind it opens, with the id of
    // the same row.
    expect(app.sim.devices.calls).toEqual([row.tel])
    await onPage(app, 'pages/customer/detail')
    expect(app.page().entry.query).toEqual({ uid: String(row.id) })
  })

  it('shows the badge on bound rows only and offers the request on unbound rows only', async () => {
    app = await createTestApp()
    // The telephone is joined as text, so id 1 gives 13900000001, not a sum.
    const row = (id: number, is_friends: number) => ({ id, name: `客户${id}`, avatar: '', is_friends, classify_name: '默认类别', username: '', tel: '1390000000' + id, address: '' })
    // Rows come back just for length 0; a later batch is empty, which lets the list end instead of
    // repeating the same three ids.
    app.override('customer.index/index', (ctx) => ({ code: 200, msg: '', data: { list: Number(ctx.body.length) ? [] : [row(1, 1), row(2, 0), row(3, 2)] } }))
    await app.open('pages/customer/index')
    const cards = all(app, '[data-test=partner-card]')
    // Each pair is badge, then request button. State 1 shows the badge, 0 the button, and 2
    // neither, so the button cannot be derived as "not bound".
    expect(cards.map((c) => [!!c.querySelector('[data-test=badge]'), !!c.querySelector('[data-test=friend]')])).toEqual([
      [true, false], [false, true], [false, false],
    ])
  })

  it('fills the request popup with the row\'s number and keeps 搜索 off while the number is empty', async () => {
    const page = await openList()
    const at = page.vm.list.rows.findIndex((r) => r.is_friends === 0)
    await app.tap('[data-test=friend]', card(at))
    expect(page.vm.addPopup).toBe(true)
    expect(page.el.querySelector<HTMLInputElement>('[data-test=request-tel]')!.value).toBe(page.vm.list.rows[at]!.tel)
    expect(page.el.querySelector<HTMLInputElement>('[data-test=request-tel]')!.maxLength).toBe(22)
    await app.type('[data-test=request-tel]', '')
    expect(page.el.querySelector<HTMLButtonElement>('[data-test=request-search]')!.disabled).toBe(true)
    // The tap on the disabled button must lead nowhere: the list stays the current page and the
    // popup stays open to be closed below.
    await app.tap('[data-test=request-search]')
    expect(app.routes().at(-1)).toBe('pages/customer/index')
    await app.tap('[data-test=request-close]')
    expect(page.vm.addPopup).toBe(false)
  })
})

describe('permissions of the customer list', () => {
  // A hidden button is a single space with type none, not a missing button, so the comparison
  // needs exactly this object.
  const blank = { text: ' ', type: 'none' }

  // Four ways of not getting the permission, which must end alike. The last grants an unrelated
  // key, so the answer itself succeeds but says no to both keys the page asks for.
  it.each([
    ['refused', (a: TestApp) => a.override('workbench.Workbench/checkRole', { code: 500, msg: '权限不足', data: null })],
    ['failed', (a: TestApp) => a.failTransport('workbench.Workbench/checkRole')],
    ['missing the keys', (a: TestApp) => a.override('workbench.Workbench/checkRole', { code: 200, msg: '', data: {} })],
    ['answered 0', (a: TestApp) => grantOnly(a, ['customer_detail'])],
  ])('blanks the add button and offers no request when the answer is %s', async (_, arrange) => {
    app = await createTestApp()
    // Runs before the page opens, because the permission request goes out during opening.
    arrange(app)
    const page = await app.open('pages/customer/index')
    expect(page.entry.button).toEqual(blank)
    expect(all(app, '[data-test=friend]')).toHaveLength(0)
    // The delete buttons show that the rows loaded and that this action does not hang on the two
    // keys.
    expect(all(app, '[data-test=del]')).toHaveLength(PARTNER_BATCH)
    await app.tapTitleButton()
    // Even a tap that reached the page would open nothing.
    ;(page.vm.$options.onNavigationBarButtonTap as (e: unknown) => void).call(page.vm, { index: 0, text: '添加客户' })
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/customer/index')
  })

  it('keeps the add button blank and the request hidden until the answer arrives', async () => {
    app = await createTestApp()
    const held = app.hold('workbench.Workbench/checkRole')
    const page = await app.open('pages/customer/index')
    // The list does not wait for the permission answer: a full batch is drawn while that request
    // is still held.
    expect(names()).toHaveLength(PARTNER_BATCH)
    expect(page.entry.button).toEqual(blank)
    expect(all(app, '[data-test=friend]')).toHaveLength(0)
    await held.releaseAll()
    expect(page.entry.button).toEqual({ text: '添加客户', type: 'default' })
    expect(all(app, '[data-test=friend]').length).toBeGreaterThan(0)
  })

  it('grants each key on its own', async () => {
    app = await createTestApp()
    // Grants the request key without customer_create, so the two controls must come out
    // differently from one answer.
    grantOnly(app, ['customer_detail', 'customer_friend'])
    const page = await app.open('pages/customer/index')
    expect(page.entry.button).toEqual(blank)
    expect(all(app, '[data-test=friend]').length).toBeGreaterThan(0)
  })
})
