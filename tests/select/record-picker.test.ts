import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { PAGES } from '@/pages'
import type { PageRow } from '@/platform/runtime/table'
import { partnerBook, searchPartners, type PartnerKind } from '../../stand-in/data/partners'
import { PICKER_BATCH } from '../../stand-in/routes/pickers'
import type { Pick } from './recordHost.vue'

interface HostVm {
  picks: Pick[]
  name?: unknown
  supplier_id?: unknown
}

/**
 * Both rows load the same component and differ only in holds. With it the host has a supplier_id
 * and name of its own, 205 and 自己的名称 in the last account case, which a choice must leave alone.
 */
const HOST: PageRow = { path: 'pages/test/host', title: '开单', page: () => import('./recordHost.vue') }
const PURCHASE_HOST: PageRow = { path: 'pages/test/purchase', title: '采购开单', page: () => import('./recordHost.vue'), props: { holds: true } }

const CUSTOMERS = 'customer.index/getList'
const SUPPLIERS = 'supplier.supplier/getList'
const STAFF = 'staff.Role/getList'
const WAREHOUSES = 'warehouse.Warehouse/getList'
const ACCOUNTS = 'account.index/getList'
const CHECK = 'workbench.Workbench/checkRole'

/** The staff member of the demo enterprise: sale_create, sale_detail, goods_detail, customer_detail. */
const CLERK = 2

let app: TestApp
// app is still undefined if the first createTestApp throws, hence the optional call.
afterEach(() => app?.unmount())

/**
 * Adds both hosts to the real page table and opens one before the picker, because a choice is
 * handed to the page directly below. Cases that need an override in place before the picker's
 * first request cannot use this helper, since it builds the app and opens the picker in one go.
 */
async function openPicker(url: string, options: { member?: number; host?: PageRow } = {}) {
  app = await createTestApp({ table: [...PAGES, HOST, PURCHASE_HOST], signedIn: options.member ?? true })
  await app.open((options.host ?? HOST).path)
  return app.open(url)
}

const el = () => app.page().el
const labels = () => [...el().querySelectorAll('[data-test=label]')].map((e) => e.textContent)
const rows = () => [...el().querySelectorAll<HTMLElement>('[data-test=row]')]
/**
 * Undefined when no footer is drawn, which is not the same as a footer in the nomore state.
 */
const footer = () => el().querySelector('[data-test=more] .load-more')?.getAttribute('data-status')
const listed = (kind: PartnerKind, keyword = '') =>
  searchPartners(partnerBook(app.server.db, { enterprise_id: 1 }), kind, keyword).filter((p) => p.state === 1).map((p) => p.name)

async function choose(index: number) {
  rows()[index]!.querySelector<HTMLElement>('[data-test=label]')!.click()
  await app.settle()
}

/**
 * Vant's field takes its value from the input event, so that has to come before the Enter that
 * confirms; setting input.value alone would leave the page with the old text.
 */
async function search(value: string) {
  const input = el().querySelector<HTMLInputElement>('.van-search input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
  await app.settle()
}

describe('the customer picker', () => {
  it('lists the first batch with the opener\'s key, badges bound customers and offers 置顶 on every row but the first', async () => {
    const page = await openPicker('pages/select/customer?modular=sale_create')
    expect(page.entry.title).toBe('选择客户')
    // length is the number of rows already listed, so it works as the offset of the next batch and
    // is 0 on a fresh list. Comparing the whole array also shows that opening sends a single
    // request.
    expect(app.calls(CUSTOMERS).map((c) => c.data)).toEqual([{ length: 0, keyword: '', modular: 'sale_create' }])
    expect(labels()).toEqual(listed('customer').slice(0, PICKER_BATCH))
    // The flags come from the same filtered and cut list as the names, so position i speaks of the
    // same row in both.
    const bound = searchPartners(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', '').filter((p) => p.state === 1).slice(0, PICKER_BATCH).map((p) => p.is_friends === 1)
    expect(rows().map((r) => !!r.querySelector('[data-test=badge]'))).toEqual(bound)
    expect(rows().map((r) => !!r.querySelector('[data-test=top]'))).toEqual(rows().map((_, i) => i > 0))
    expect(el().querySelector<HTMLInputElement>('.van-search input')?.placeholder).toBe('请输入客户名称/手机')
  })

  it('appends batches at the bottom until an empty batch ends the list; a short batch does not end it', async () => {
    await openPicker('pages/select/customer?modular=sale_create')
    const all = listed('customer')
    // Without a second batch the steps below would prove nothing about appending.
    expect(all.length).toBeGreaterThan(PICKER_BATCH)
    await app.reachBottom()
    expect(app.lastBody(CUSTOMERS)).toEqual({ length: PICKER_BATCH, keyword: '', modular: 'sale_create' })
    expect(labels()).toEqual(all)
    // The whole list is on screen, yet the footer still offers more: it takes the empty answer to
    // the next request to settle that the list has ended.
    expect(footer()).toBe('loadmore')
    await app.reachBottom()
    expect(footer()).toBe('nomore')
    expect(el().querySelector('[data-test=more]')?.textContent).toContain('没有更多数据了')
    await app.reachBottom()
    await app.tap('[data-test=more]')
    // The first batch, the rest and the empty one make three. Once the end is known, neither the
    // bottom nor a tap on the footer may send a fourth.
    expect(app.calls(CUSTOMERS)).toHaveLength(3)
  })

  it('hands the chosen customer to the page below once and goes back, however often it is tapped', async () => {
    await openPicker('pages/select/customer?modular=sale_create')
    const name = labels()[2]!
    // The lookup takes the first match by name, so it gives the right id only while no two
    // customers share that name.
    const id = searchPartners(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', '').find((p) => p.name === name)!.id
    const target = rows()[2]!.querySelector<HTMLElement>('[data-test=label]')!
    target.click()
    // This click comes before anything has settled. The picker must ignore it, or the host would
    // record two picks.
    target.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe(HOST.path)
    expect(app.page<HostVm>().vm.picks).toEqual([{ method: 'onCustomer', args: [id, name] }])
  })

  it('tapping the picture hands back as well, and going back without a choice hands back nothing', async () => {
    await openPicker('pages/select/customer?modular=sale_create')
    await app.back()
    expect(app.page<HostVm>().vm.picks).toEqual([])
    // The same host is still below with its empty picks, so the one pick checked at the end comes
    // from this second visit.
    await app.open('pages/select/customer?modular=sale_create')
    await app.tap('[data-test=picture]')
    expect(app.page<HostVm>().vm.picks.map((p) => p.method)).toEqual(['onCustomer'])
  })

  it('searches from the first row when the keyboard confirms or the box is cleared', async () => {
    await openPicker('pages/select/customer?modular=sale_create')
    // A second batch is loaded first so that a leftover offset would show: the search must send
    // length 0, not the number of rows listed so far.
    await app.reachBottom()
    await search('服')
    expect(app.lastBody(CUSTOMERS)).toEqual({ length: 0, keyword: '服', modular: 'sale_create' })
    expect(labels()).toEqual(listed('customer', '服').slice(0, PICKER_BATCH))
    // Vant's clear icon listens for touchstart, so a click would not empty the box.
    el().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.settle()
    expect(app.lastBody(CUSTOMERS)).toEqual({ length: 0, keyword: '', modular: 'sale_create' })
    await search('广州')
    await app.type('.van-search input', '')
    // In order: opening, the bottom, 服, the clear icon, 广州, and the box emptied by typing. No
    // Enter follows that last step, so an emptied box is enough to search again.
    expect(app.calls(CUSTOMERS).map((c) => (c.data as { keyword: string }).keyword)).toEqual(['', '', '服', '', '广州', ''])
  })

  it('lists again from the start with the search text kept when it shows again, as after 添加客户', async () => {
    await openPicker('pages/select/customer?modular=sale_create')
    await search('13911110001')
    await app.tapTitleButton()
    expect(app.routes().at(-1)).toBe('pages/customer/add')
    await app.back()
    // Opening, the search, and the return from the add page. The third has length 0, so its answer
    // replaces the old rows instead of being added to them.
    expect(app.calls(CUSTOMERS).map((c) => c.data)).toEqual([
      { length: 0, keyword: '', modular: 'sale_create' },
      { length: 0, keyword: '13911110001', modular: 'sale_create' },
      { length: 0, keyword: '13911110001', modular: 'sale_create' },
    ])
    expect(labels()).toEqual(['杭州锦程服饰'])
  })

  it('moves a row to the top at once on 置顶, without loading again; a refusal keeps the order', async () => {
    await openPicker('pages/select/customer?modular=sale_create')
    const before = labels()
    rows()[3]!.querySelector<HTMLElement>('[data-test=top]')!.click()
    await app.settle()
    expect(app.lastBody('customer.index/top')).toEqual({ customer_id: expect.any(Number) })
    // Row 3 goes to the front and the three above it move down by one: a b c d e becomes d a b c
    // e. The page reorders its own rows, as the list has still been requested just once.
    expect(labels()).toEqual([before[3], ...before.slice(0, 3), ...before.slice(4)])
    expect(app.calls(CUSTOMERS)).toHaveLength(1)

    app.override('customer.index/top', { code: 500, msg: '置顶失败', data: null })
    const now = labels()
    rows()[5]!.querySelector<HTMLElement>('[data-test=top]')!.click()
    await app.settle()
    expect(app.lastToast()).toBe('置顶失败')
    expect(labels()).toEqual(now)
  })

  it('drops the answer of a load that a newer one has overtaken', async () => {
    await openPicker('pages/select/customer?modular=sale_create')
    // Both loads below wait at the same time, the pull-down's with an empty keyword and the
    // search's with 锦程. If the older answer were applied, a batch of unfiltered customers would
    // stand in place of the one match.
    const held = app.hold(CUSTOMERS)
    await app.pullDown()
    await search('锦程')
    await held.release()
    await held.releaseAll()
    expect(labels()).toEqual(['杭州锦程服饰'])
  })

  it('tells a refused batch and keeps its rows; the next tap on the footer tries again', async () => {
    await openPicker('pages/select/customer?modular=sale_create')
    app.override(CUSTOMERS, { code: 500, msg: '客户列表暂不可用', data: null })
    await app.reachBottom()
    expect(app.lastToast()).toBe('客户列表暂不可用')
    expect(labels()).toHaveLength(PICKER_BATCH)
    expect(footer()).toBe('loadmore')
    app.override(CUSTOMERS, null)
    await app.tap('[data-test=more]')
    // A failed batch must not move the offset. The retry asks from PICKER_BATCH once more;
    // otherwise the rows of the refused batch would be skipped.
    expect(app.lastBody(CUSTOMERS)).toMatchObject({ length: PICKER_BATCH })
    expect(labels()).toEqual(listed('customer'))
  })

  it('sends no key when its opener gave none', async () => {
    await openPicker('pages/select/customer')
    expect(app.calls(CUSTOMERS).map((c) => c.data)).toEqual([{ length: 0, keyword: '' }])
  })
})

describe('the add button of the title bar', () => {
  it.each([
    ['customer', '添加客户', 'customer_create', 'pages/customer/add'],
    ['supplier', '添加供应商', 'supplier_create', 'pages/supplier/add'],
    ['account', '添加账号', 'account_create', 'pages/account/add'],
  ])('of the %s picker shows %s and opens its add page when %s is granted', async (kind, text, key, page) => {
    const picker = await openPicker(`pages/select/${kind}`)
    // The picker itself was opened without a key. The add button asks about a right of its own,
    // the third column of the table.
    expect(app.lastBody(CHECK)).toEqual({ modular: key })
    expect(picker.entry.button).toEqual({ text, type: 'default' })
    await app.tapTitleButton()
    expect(app.routes().at(-1)).toBe(page)
  })

  it.each([
    ['refused', () => undefined],
    ['answered with an error', () => app.override(CHECK, { code: 500, msg: '服务器繁忙', data: null })],
    ['lost on the way', () => app.failTransport(CHECK)],
  ])('stays blank and does nothing when the key is %s', async (_, arrange) => {
    app = await createTestApp({ table: [...PAGES, HOST, PURCHASE_HOST], signedIn: CLERK })
    // The overrides need a built app and have to stand before the picker opens and asks. The
    // refused case arranges nothing, because the clerk's own rights turn the key down.
    arrange()
    await app.open(HOST.path)
    const picker = await app.open('pages/select/customer?modular=sale_create')
    // A blank button is a single space with type none. The staff picker, which offers no add
    // button, has null here instead.
    expect(picker.entry.button).toEqual({ text: ' ', type: 'none' })
    await app.tapTitleButton()
    expect(app.routes().at(-1)).toBe('pages/select/customer')
  })
})

describe('the supplier and staff pickers', () => {
  it('load the next supplier batch only from a tap on the footer, not at the bottom', async () => {
    await openPicker('pages/select/supplier?modular=purchase_create')
    expect(app.calls(SUPPLIERS).map((c) => c.data)).toEqual([{ length: 0, keyword: '', modular: 'purchase_create' }])
    expect(labels()).toEqual(listed('supplier'))
    expect(el().querySelector<HTMLInputElement>('.van-search input')?.placeholder).toBe('请输入名称/手机')
    await app.reachBottom()
    expect(app.calls(SUPPLIERS)).toHaveLength(1)
    await app.tap('[data-test=more]')
    // labels() is read after the tap and still equals the offset that was sent: all suppliers were
    // listed already, so the answer is empty and adds no row. That empty answer also turns the
    // footer to nomore.
    expect(app.lastBody(SUPPLIERS)).toMatchObject({ length: labels().length })
    expect(footer()).toBe('nomore')
  })

  it('shows the server\'s refusal of a supplier list the member may not see', async () => {
    await openPicker('pages/select/supplier?modular=purchase_create', { member: CLERK })
    expect(app.lastToast()).toBe('权限不足')
    expect(el().querySelector('.van-empty__description')?.textContent).toBe('暂无供应商')
  })

  it('lists staff by nickname and position without 置顶 or badge, and hands back onStaff', async () => {
    const page = await openPicker('pages/select/staff?modular=sale_create')
    expect(page.entry.title).toBe('选择员工')
    expect(page.entry.button).toBeNull()
    expect(app.calls(STAFF).map((c) => c.data)).toEqual([{ length: 0, keyword: '', modular: 'sale_create' }])
    expect(labels()).toEqual(['林晓', '周敏', '王强', '李娟', '张磊', '赵倩'])
    expect(rows()[2]?.textContent).toContain('仓管员')
    expect(el().querySelectorAll('[data-test=top], [data-test=badge]')).toHaveLength(0)
    await app.reachBottom()
    expect(app.calls(STAFF)).toHaveLength(1)
    await app.pullDown()
    expect(app.calls(STAFF)).toHaveLength(1)
    await search('王')
    expect(labels()).toEqual(['王强'])
    // After the search row 0 is 王强, so the id handed back shows that a choice follows the filtered
    // rows and not the first listing, where row 0 was 林晓.
    await choose(0)
    expect(app.page<HostVm>().vm.picks).toEqual([{ method: 'onStaff', args: [303, '王强'] }])
  })

  it.each([
    ['customer', '暂无', 'empty/customer.svg'],
    ['supplier', '暂无供应商', 'empty/supplier.svg'],
    ['staff', '暂无', 'empty/customer.svg'],
  ])('show the empty state of the %s picker without rows', async (kind, text, image) => {
    app = await createTestApp({ table: [...PAGES, HOST, PURCHASE_HOST] })
    // Set before the picker opens, because its very first answer has to be empty. Without rows the
    // footer goes too.
    app.override(kind === 'staff' ? STAFF : kind === 'customer' ? CUSTOMERS : SUPPLIERS, { code: 200, msg: '', data: { list: [] } })
    await app.open(HOST.path)
    await app.open(`pages/select/${kind}`)
    expect(el().querySelector('.van-empty__description')?.textContent).toBe(text)
    expect(el().querySelector('.van-empty img')?.getAttribute('src')).toContain(image)
    expect(el().querySelector('[data-test=more]')).toBeNull()
  })
})

describe('the warehouse picker', () => {
  it('offers 默认仓库 first, then the warehouses, and hands back 0 with 默认仓库', async () => {
    const page = await openPicker('pages/select/warehouse?modular=goods_create')
    expect(page.entry.title).toBe('选择仓库')
    expect(app.calls(WAREHOUSES).map((c) => c.data)).toEqual([{ modular: 'goods_create' }])
    expect(labels()).toEqual(['默认仓库', '成品仓', '面辅料仓'])
    expect(el().querySelector('.van-search')).toBeNull()
    expect(el().querySelector('[data-test=more]')).toBeNull()
    expect(el().querySelector<HTMLImageElement>('[data-test=picture]')?.getAttribute('src')).toContain('warehouse/warehouse_icon.svg')
    await choose(0)
    expect(app.page<HostVm>().vm.picks).toEqual([{ method: 'onWarehouse', args: [0, '默认仓库'] }])
  })

  it('hands back a chosen warehouse by its id and name', async () => {
    await openPicker('pages/select/warehouse?modular=sale_create')
    // The added row takes index 0, so index 2 is the second warehouse of the answer.
    await choose(2)
    expect(app.page<HostVm>().vm.picks).toEqual([{ method: 'onWarehouse', args: [2, '面辅料仓'] }])
  })

  it('loads again on every showing and on pull-down, replacing the list', async () => {
    await openPicker('pages/select/warehouse?modular=sale_create')
    await app.pullDown()
    expect(app.calls(WAREHOUSES)).toHaveLength(2)
    await app.open('pages/index/banner')
    // Changed while another page covers the picker, so the new name can come only from the request
    // that the return sets off.
    app.override(WAREHOUSES, { code: 200, msg: '', data: { list: [{ id: 9, name: '新仓' }] } })
    await app.back()
    expect(app.calls(WAREHOUSES)).toHaveLength(3)
    expect(labels()).toEqual(['默认仓库', '新仓'])
    expect(app.runtime.top?.refreshing).toBe(false)
  })

  it('still offers 默认仓库 when the list is refused or empty, and tells the refusal', async () => {
    app = await createTestApp({ table: [...PAGES, HOST, PURCHASE_HOST] })
    app.override(WAREHOUSES, { code: 500, msg: '仓库列表暂不可用', data: null })
    await app.open(HOST.path)
    await app.open('pages/select/warehouse?modular=sale_create')
    expect(app.lastToast()).toBe('仓库列表暂不可用')
    expect(labels()).toEqual(['默认仓库'])
    app.override(WAREHOUSES, { code: 200, msg: '', data: { list: [] } })
    await app.pullDown()
    expect(labels()).toEqual(['默认仓库'])
    // The added row does not depend on the answer, so the list has a row even now and the empty
    // state must stay away.
    expect(el().querySelector('.van-empty')).toBeNull()
  })

  it('keeps the newest answer when two loads cross', async () => {
    await openPicker('pages/select/warehouse?modular=sale_create')
    const held = app.hold(WAREHOUSES)
    await app.pullDown()
    app.override(WAREHOUSES, { code: 200, msg: '', data: { list: [{ id: 9, name: '新仓' }] } })
    // Ends the first pull while its answer is still held, so that a second can start and both
    // loads are on their way together.
    app.runtime.stopPullDown()
    await app.pullDown()
    await held.release()
    expect(labels()).toEqual(['默认仓库', '新仓'])
  })
})

describe('the account picker', () => {
  it('loads the whole list once on opening and not again when shown', async () => {
    const page = await openPicker('pages/select/account?modular=pay_order_do')
    expect(page.entry.title).toBe('选择账号')
    expect(app.calls(ACCOUNTS).map((c) => c.data)).toEqual([{ modular: 'pay_order_do' }])
    expect(labels()).toEqual(['现金', '工商银行(6222)', '微信', '支付宝'])
    expect(el().querySelector<HTMLImageElement>('[data-test=picture]')?.getAttribute('src')).toBe('/uploads/demo/account_1.svg')
    await app.open('pages/index/banner')
    await app.back()
    await app.reachBottom()
    // Unlike the warehouse picker this one does not load on showing, and unlike the customer
    // picker it asks for no further batch at the bottom.
    expect(app.calls(ACCOUNTS)).toHaveLength(1)
  })

  it('empties and loads the list again through reloadData, as the add page calls it, and on pull-down', async () => {
    await openPicker('pages/select/account?modular=pay_order_do')
    await app.tapTitleButton()
    app.override(ACCOUNTS, { code: 200, msg: '', data: { list: [{ id: 409, account_name: '建设银行', icon: '', is_friends: 1 }] } })
    // The add page is on top now, so the picker is second from the end and gets the call while
    // covered.
    const picker = app.runtime.getCurrentPages().at(-2)!.vm as unknown as { reloadData(): void }
    picker.reloadData()
    await app.back()
    expect(labels()).toEqual(['建设银行'])
    expect(el().querySelector('[data-test=badge]')?.getAttribute('src')).toContain('customer/ruzhu.svg')
    await app.pullDown()
    // Opening, reloadData and the pull-down make three, so the return to the picker added none.
    expect(app.calls(ACCOUNTS)).toHaveLength(3)
    expect(app.runtime.top?.refreshing).toBe(false)
  })

  it('says nothing of a refused list, and shows 暂无结算账号 when there is none', async () => {
    app = await createTestApp({ table: [...PAGES, HOST, PURCHASE_HOST] })
    app.override(ACCOUNTS, { code: 500, msg: '账号列表暂不可用', data: null })
    await app.open(HOST.path)
    await app.open('pages/select/account?modular=pay_order_do')
    // All toasts are searched, not just the last, because the refusal must not have shown at any
    // moment.
    expect(app.toasts()).not.toContain('账号列表暂不可用')
    app.override(ACCOUNTS, { code: 200, msg: '', data: { list: [] } })
    await app.pullDown()
    expect(el().querySelector('.van-empty__description')?.textContent).toBe('暂无结算账号')
    expect(el().querySelector('.van-empty img')?.getAttribute('src')).toContain('empty/account.svg')
  })

  it('hands back onAccount and leaves name and supplier_id on a page that keeps no such fields', async () => {
    await openPicker('pages/select/account?modular=expenses_create')
    await choose(1)
    const vm = app.page<HostVm>().vm
    expect(vm.picks).toEqual([{ method: 'onAccount', args: [402, '工商银行(6222)'] }])
    // Besides calling onAccount, the picker writes the account's name and id into these two fields
    // of the page below. A page with a supplier of its own would lose it that way, which the next
    // case guards against.
    expect([vm.name, vm.supplier_id]).toEqual(['工商银行(6222)', 402])
  })

  it('never overwrites a supplier that the page below keeps of its own', async () => {
    await openPicker('pages/select/account?modular=purchase_create', { host: PURCHASE_HOST })
    await choose(0)
    const vm = app.page<HostVm>().vm
    // The call still arrives, so a host with fields of its own learns of the choice through
    // onAccount alone.
    expect(vm.picks).toEqual([{ method: 'onAccount', args: [401, '现金'] }])
    expect([vm.supplier_id, vm.name]).toEqual([205, '自己的名称'])
  })
})

describe('the pickers\' list calls on the stand-in', () => {
  it('refuse a key that the member does not hold, and leave out switched-off partners', async () => {
    app = await createTestApp({ signedIn: CLERK })
    const ask = async (path: string, body: Record<string, unknown>) =>
      (await app.server.handle({ path, body, header: { token: 'test-token' } })).body as { code: number; msg: string; data: { list: { name: string }[] } }
    expect((await ask(ACCOUNTS, { modular: 'pay_order_do' })).msg).toBe('权限不足')
    // The partner-request list opens the customer picker without a key: the clerk holds the customer book's.
    const all = await ask(CUSTOMERS, { length: 0, keyword: '苏州' })
    expect(all.code).toBe(200)
    expect(all.data.list).toEqual([])
    expect((await ask(WAREHOUSES, { modular: 'sale_create' })).data.list).toEqual([{ id: 1, name: '成品仓' }, { id: 2, name: '面辅料仓' }])
  })
})
