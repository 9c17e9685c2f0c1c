/*
 * Drives the follow-up list and its two add pages through a test app, for customers and suppliers
 * alike. A test opens a page, taps and types as a user would, then compares the request bodies,
 * toasts, routes and page state with the records in the app's own database. The shared behaviour
 * runs once per kind from the table of twins, while paging, failures and picker details are
 * checked on the customer pages alone. The variable app is shared by the helpers, so a test must
 * create the app before it plants records or taps. The clock stands still at a fixed moment,
 * because the time picker offers nothing earlier than now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { followUpsOf, partnerBook } from '../../stand-in/data/partners'
import type { PartnerKind } from '@/pages/partner/kinds'
import type { PagedList } from '@/common/paged-list'
import type { FollowUp } from '@/pages/partner/follow-up'
import type { EditableEntry } from '@/pages/partner/follow-up-entries.vue'
import { afterToast, all, onPage, texts } from './helpers'

let app: TestApp
// Friday 15 March 2024, 10:30.
beforeEach(() => {
  // Only these three are faked, so promises still resolve by themselves while toast delays wait
  // until a test moves the clock. Date is included because the picker's first offered time comes
  // from it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30))
})
afterEach(() => {
  // The app is unmounted while the fake timers are still in place, so its clean-up meets the same
  // timers it started with. The optional call covers a first test that failed before an app
  // existed.
  app?.unmount()
  vi.useRealTimers()
})

type UpVm = { list: PagedList<FollowUp>; state: number }
type EditorVm = { values: string[]; picking: number }
type AddVm = { entries: EditableEntry[]; name: string; uid: string | number; loading: boolean; $refs: { editor: EditorVm } }
/**
 * The page with a partner choice has both hand-back methods, whatever its kind, which lets a test
 * call the wrong one on purpose.
 */
type ChooseVm = AddVm & { onCustomer(id: number, name: string): void; onSupplier(id: number, name: string): void }

/**
 * The routes, calls and texts in which the two kinds differ. Keep the spelling of the calls as it
 * is: for suppliers the list, doState and doDel go to supplierUp, while the name and doCreate go
 * to SupplierUp.
 */
const TWINS = {
  customer: {
    id: 101, up: 'pages/customer/up', add: 'pages/customer/up_add', info: 'pages/customer/up_add_info',
    index: 'customer.CustomerUp/index', doState: 'customer.CustomerUp/doState', doDel: 'customer.CustomerUp/doDel',
    name: 'customer.CustomerUp/getCustomerInfo', doCreate: 'customer.CustomerUp/doCreate', label: '客户名称',
    picker: 'pages/select/customer', modular: 'customer_up', noPartner: '请选择客户', plus: '/static/customer/up_add.svg',
  },
  supplier: {
    id: 201, up: 'pages/supplier/up', add: 'pages/supplier/up_add', info: 'pages/supplier/up_add_info',
    index: 'supplier.supplierUp/index', doState: 'supplier.supplierUp/doState', doDel: 'supplier.supplierUp/doDel',
    name: 'supplier.SupplierUp/getSupplierInfo', doCreate: 'supplier.SupplierUp/doCreate', label: '供应商',
    picker: 'pages/select/supplier', modular: 'supplier_up', noPartner: '请选择供应商', plus: '/static/supplier/up_add.svg',
  },
} as const

/**
 * The cast is needed because Object.keys returns string[], and describe.each should hand a
 * PartnerKind to the tests.
 */
const KINDS = Object.keys(TWINS) as PartnerKind[]
const contents = () => texts(app, '[data-test=up-entry] .partner-up__content')

async function openUp(kind: PartnerKind = 'customer') {
  app = await createTestApp()
  return app.open<UpVm>(`${TWINS[kind].up}?uid=${TWINS[kind].id}`)
}

/**
 * Puts an entry straight into the database, past doCreate and its checks. An open list does not
 * notice it until it loads again, so plant before opening or pull down afterwards.
 */
function plan(kind: PartnerKind, partner: number, content: string, state: 1 | 2, up_time: string) {
  partnerBook(app.server.db, { enterprise_id: 1 })[kind].followUps.push({ id: app.server.db.nextId++, partner_id: partner, content, state, up_time })
}

/** Picks a time in the open picker of the add page and confirms it. */
async function chooseTime(page: { vm: AddVm }, entry: number, values: string[]) {
  // The index counts entries from 0 in screen order, unlike the messages, which count from 1.
  await app.tap('[data-test=time]', all(app, '[data-test=entry]')[entry])
  page.vm.$refs.editor.values = values
  // The new values must reach the picker before the confirm tap, or the tap could still confirm
  // the old ones.
  await app.settle()
  await app.tap('.van-picker__confirm')
}

async function type(entry: number, text: string) {
  await app.type('[data-test=content]', text, all(app, '[data-test=entry]')[entry])
}

describe.each(KINDS)('the %s follow-up list', (kind) => {
  const twin = TWINS[kind]

  it('opens on 未跟进 and lists the partner\'s planned entries with their actions', async () => {
    const page = await openUp(kind)
    // The partner id comes from the page's query, so it is sent as a string. A length of 0 asks
    // for the first batch.
    expect(app.calls(twin.index).map((c) => c.data)).toEqual([{ length: 0, state: 1, uid: String(twin.id) }])
    expect(texts(app, '.partner-up__tab--active')).toEqual(['未跟进'])
    expect(contents()).toEqual(followUpsOf(partnerBook(app.server.db, { enterprise_id: 1 }), kind, twin.id, 1).map((f) => f.content))
    expect(all(app, '[data-test=follow]')).toHaveLength(page.vm.list.rows.length)
    expect(all(app, '[data-test=del]')).toHaveLength(page.vm.list.rows.length)
    expect(texts(app, '.partner-up__tag')[0]).toBe('未跟进')
  })

  it('shows the done entries on 已跟进 without actions', async () => {
    const page = await openUp(kind)
    await app.tap('已跟进')
    expect(app.lastBody(twin.index)).toEqual({ length: 0, state: 2, uid: String(twin.id) })
    expect(page.vm.list.rows.length).toBeGreaterThan(0)
    expect(all(app, '[data-test=follow]')).toHaveLength(0)
    expect(all(app, '[data-test=del]')).toHaveLength(0)
  })

  it('marks an entry as done and deletes another with the kind\'s calls', async () => {
    const page = await openUp(kind)
    // A further planned entry makes sure there are two to work on, one to mark as done and one to
    // delete. The pull down brings it into the list.
    plan(kind, twin.id, '第三件事', 1, '2024-03-20 09:00')
    await app.pullDown()
    // Both rows are kept before anything is confirmed, because the list shrinks with the first
    // confirmation. The first delete button then belongs to what was the second row.
    const [first, second] = page.vm.list.rows
    await app.tap('[data-test=follow]')
    expect(app.text()).toContain('确认已经跟进了吗')
    await app.tap('.van-dialog__confirm', app.find('[data-test=follow-dialog]')!)
    expect(app.lastBody(twin.doState)).toEqual({ uid: first!.id })
    expect(app.lastToast()).toBe('跟进成功')
    await app.tap('[data-test=del]')
    expect(app.text()).toContain('确定删除吗')
    await app.tap('.van-dialog__confirm', app.find('[data-test=del-dialog]')!)
    expect(app.lastBody(twin.doDel)).toEqual({ uid: second!.id })
    expect(page.vm.list.rows.map((r) => r.id)).not.toContain(first!.id)
    expect(page.vm.list.rows.map((r) => r.id)).not.toContain(second!.id)
    // Two loads are the opening and the pull down. Marking and deleting therefore take the row out
    // on the page itself, without asking for the list again.
    expect(app.calls(twin.index)).toHaveLength(2)
  })

  it('opens the add page for the partner', async () => {
    await openUp(kind)
    await app.tapTitleButton()
    await onPage(app, twin.add)
    expect(app.page().entry.query).toEqual({ uid: String(twin.id) })
  })
})

describe('the customer follow-up list', () => {
  it('removes exactly the entry whose 立即跟进 was confirmed', async () => {
    app = await createTestApp()
    // The partner has no other planned entries, so the list holds exactly these three. The last
    // one is tapped below, since tapping the first would not show a page that always removes the
    // first row.
    for (const [n, day] of [[1, 20], [2, 19], [3, 18]] as const) plan('customer', 105, `计划${n}`, 1, `2024-03-${day} 09:00`)
    await app.open('pages/customer/up?uid=105')
    expect(contents()).toEqual(['计划1', '计划2', '计划3'])
    await app.tap('[data-test=follow]', all(app, '[data-test=up-entry]')[2])
    await app.tap('.van-dialog__confirm', app.find('[data-test=follow-dialog]')!)
    expect(contents()).toEqual(['计划1', '计划2'])
  })

  it('keeps the dialog and the entry after a refusal and after a failure', async () => {
    const page = await openUp()
    const before = contents()
    // A refusal is an answer with a code other than success and its own message. The transport
    // failure further down gives no answer at all and shows the general network message.
    app.override('customer.CustomerUp/doDel', { code: 500, msg: '不能删除', data: null })
    await app.tap('[data-test=del]')
    await app.tap('.van-dialog__confirm', app.find('[data-test=del-dialog]')!)
    expect(app.lastToast()).toBe('不能删除')
    app.failTransport('customer.CustomerUp/doDel')
    // The dialog is not opened again here: this second tap can only work because the refusal left
    // it open.
    await app.tap('.van-dialog__confirm', app.find('[data-test=del-dialog]')!)
    expect(app.lastToast()).toBe('网络请求错误，请稍后再试！')
    // The dialog flag is not part of UpVm, hence the detour through unknown.
    expect((page.vm as unknown as { showDel: boolean }).showDel).toBe(true)
    expect(contents()).toEqual(before)
  })

  it('pages by the entries shown, ends only on an empty batch, and says nothing of a refused batch', async () => {
    app = await createTestApp()
    // Twelve entries make a batch of 10, a batch of 2 and then an empty one. The day is padded to
    // two digits, giving 2024-04-01 to 2024-04-12.
    for (let n = 0; n < 12; n++) plan('customer', 106, `计划${n}`, 1, `2024-04-${String(n + 1).padStart(2, '0')} 09:00`)
    const page = await app.open<UpVm>('pages/customer/up?uid=106')
    expect(page.vm.list.rows).toHaveLength(10)
    const toasts = app.toasts().length
    app.override('customer.CustomerUp/index', { code: 500, msg: '服务繁忙', data: null })
    await app.reachBottom()
    // A refused batch leaves the list ready to ask again and adds no toast, which the count taken
    // before it shows.
    expect(page.vm.list.status).toBe('loadmore')
    expect(app.toasts()).toHaveLength(toasts)
    app.override('customer.CustomerUp/index', null)
    await app.reachBottom()
    // The length sent is the number of rows on screen. It is still 10, so the refused batch did
    // not move the position and no entry is skipped.
    expect(app.lastBody('customer.CustomerUp/index')).toEqual({ length: 10, state: 1, uid: '106' })
    // The second batch brought only 2 rows, yet a short batch does not end the list. One more
    // request has to come back empty first.
    expect(page.vm.list.status).toBe('loadmore')
    await app.reachBottom()
    expect(page.vm.list.status).toBe('nomore')
    // A failed refresh must still stop the refresh sign, and it lifts the end mark so that the
    // user can load again.
    app.failTransport('customer.CustomerUp/index')
    await app.pullDown()
    expect(page.entry.refreshing).toBe(false)
    expect(page.vm.list.status).toBe('loadmore')
  })

  it('drops the answer of the tab left behind', async () => {
    app = await createTestApp()
    // Answers are held back so that the request of the first tab is still open when the second tab
    // sends its own.
    const held = app.hold('customer.CustomerUp/index')
    const page = await app.open<UpVm>('pages/customer/up?uid=101')
    await app.tap('已跟进')
    // The first answer belongs to 未跟进, which is no longer shown. Were it accepted, planned entries
    // would appear under 已跟进.
    await held.release()
    expect(page.vm.list.rows).toEqual([])
    await held.releaseAll()
    // Comparing against a list of 2s checks the number of rows and their state together. Number()
    // evens out states that come as strings.
    expect(page.vm.list.rows.map((r) => Number(r.state))).toEqual(followUpsOf(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', 101, 2).map(() => 2))
  })

  it('shows the empty placeholder for a partner without entries', async () => {
    app = await createTestApp()
    await app.open('pages/customer/up?uid=110')
    expect(app.find('.van-empty')).not.toBeNull()
  })
})

describe.each(KINDS)('the %s add page', (kind) => {
  const twin = TWINS[kind]

  it('shows the partner\'s name, saves the entries in screen order, and reloads the list below before going back', async () => {
    app = await createTestApp()
    // The list is opened first and kept, because the add page has to find it below itself and
    // reload it after saving.
    const list = await app.open<UpVm>(`${twin.up}?uid=${twin.id}`)
    await app.tapTitleButton()
    await onPage(app, twin.add)
    const page = app.page<AddVm>()
    expect(app.lastBody(twin.name)).toEqual({ uid: String(twin.id) })
    expect(app.find('[data-test=partner]')!.textContent).toBe(partnerBook(app.server.db, { enterprise_id: 1 })[kind].partners.find((p) => p.id === twin.id)!.name)
    expect(app.text()).toContain(twin.label)
    expect(page.el.querySelector('.up-entries__plus')!.getAttribute('src')).toBe(twin.plus)
    // The page starts with one entry, so one tap gives the two that are filled in below.
    await app.tap('[data-test=add-entry]')
    await chooseTime(page, 0, ['2024', '03', '16', '09', '05'])
    await type(0, '送样')
    await chooseTime(page, 1, ['2024', '03', '18', '14', '00'])
    await type(1, '对账')
    await app.tap('[data-test=save]')
    // The times leave as text in the form YYYY-MM-DD HH:mm, and the order of sub is the order on
    // screen.
    expect(app.lastBody(twin.doCreate)).toEqual({
      uid: String(twin.id),
      sub: [{ time: '2024-03-16 09:05', content: '送样' }, { time: '2024-03-18 14:00', content: '对账' }],
    })
    expect(app.lastToast()).toBe('添加成功')
    // The busy flag stays set after a success until the page has gone, so a second save cannot
    // slip in during the toast.
    expect(page.vm.loading).toBe(true)
    // Counted before the delay runs out, so that the one extra load can be put down to going back.
    const loads = app.calls(twin.index).length
    await afterToast(app)
    expect(app.routes().at(-1)).toBe(twin.up)
    expect(app.calls(twin.index)).toHaveLength(loads + 1)
    expect(app.lastBody(twin.index)).toMatchObject({ length: 0, state: 1 })
    // The partner may have planned entries already, so only the presence of the two new ones is
    // checked.
    expect(list.vm.list.rows.map((r) => r.content)).toEqual(expect.arrayContaining(['送样', '对账']))
  })
})

describe('the customer add page', () => {
  // Opens the list below the add page, so that going back has a page to return to and the route
  // can be checked.
  async function openAdd(uid = '101') {
    app = await createTestApp()
    await app.open(`pages/customer/up?uid=${uid}`)
    return app.open<AddVm>(`pages/customer/up_add?uid=${uid}`)
  }

  // Each row gives one time and one text per entry, and null leaves the time unchosen. The number
  // of times also sets how many entries are added.
  it.each([
    ['a second entry without a time', [['2024', '03', '16', '09', '05'], null], ['送样', '对账'], '第2个请选择跟进时间'],
    ['a first entry with a time but no text', [['2024', '03', '16', '09', '05']], [''], '第1个输入跟进内容'],
    ['a first entry with neither', [null], [''], '第1个请选择跟进时间'],
  ] as const)('stops at %s and sends nothing', async (_, times, words, message) => {
    const page = await openAdd()
    // Starts at 1 because the page already shows one entry.
    for (let i = 1; i < times.length; i++) await app.tap('[data-test=add-entry]')
    // The case table is read-only through as const, so the tuple is copied into a plain array for
    // the helper.
    for (const [i, time] of times.entries()) if (time) await chooseTime(page, i, [...time])
    for (const [i, word] of words.entries()) await type(i, word)
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe(message)
    expect(app.calls('customer.CustomerUp/doCreate')).toHaveLength(0)
    expect(page.vm.loading).toBe(false)
    expect(page.vm.entries.map((e) => e.content)).toEqual([...words])
  })

  it('opens the picker at the moment the page opened, offers nothing earlier, and reopens at the last choice', async () => {
    const page = await openAdd()
    await app.tap('[data-test=time]')
    const editor = page.vm.$refs.editor
    expect(editor.values).toEqual(['2024', '03', '15', '10', '30'])
    const columns = all(app, '.van-picker-column').map((c) => c.textContent ?? '')
    expect(columns[2]).toContain('15日')
    // The 14th is missing because year and month still hold the current moment, so the days begin
    // at the 15th. Hours and minutes follow the same rule, which puts 30 first among the minutes.
    expect(columns[2]).not.toContain('14日')
    expect(columns[4]!.startsWith('30')).toBe(true)
    editor.values = ['2024', '03', '17', '08', '15']
    await app.settle()
    await app.tap('.van-picker__confirm')
    expect(page.vm.entries[0]!.time).toBe('2024-03-17 08:15')
    await app.tap('[data-test=add-entry]')
    await app.tap('[data-test=time]', all(app, '[data-test=entry]')[1])
    // The second entry has no time of its own and starts from the time confirmed for the first.
    expect(editor.values).toEqual(['2024', '03', '17', '08', '15'])
    await app.tap('.van-picker__cancel')
    expect(page.vm.entries[1]!.time).toBe('')
  })

  it('does not keep a moment that passed while the picker was open', async () => {
    const page = await openAdd()
    await app.tap('[data-test=time]')
    // The picker was opened at 10:30 and nothing was changed in it. On confirming, the earliest
    // moment is taken afresh, so 10:30 is raised to 10:45.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 45))
    await app.tap('.van-picker__confirm')
    expect(page.vm.entries[0]!.time).toBe('2024-03-15 10:45')
  })

  it('lets every entry be removed and then sends an empty list', async () => {
    const page = await openAdd()
    await app.tap('[data-test=remove]')
    expect(page.vm.entries).toEqual([])
    await app.tap('[data-test=save]')
    // An empty plan passes the page's own checks, as there is no entry to complain about. The
    // request goes out, and the toast comes with the server's answer.
    expect(app.lastBody('customer.CustomerUp/doCreate')).toEqual({ uid: '101', sub: [] })
    expect(app.lastToast()).toBe('请添加跟进内容')
    expect(page.vm.loading).toBe(false)
  })

  it('caps the text at 64 characters', async () => {
    await openAdd()
    // The browser applies maxlength to what the user types, not to values set by code, so the
    // attribute itself is checked.
    expect((app.find('[data-test=content]') as HTMLTextAreaElement).maxLength).toBe(64)
  })

  it('keeps the entries and lets the save run again after a failed creation', async () => {
    const page = await openAdd()
    await chooseTime(page, 0, ['2024', '03', '16', '09', '05'])
    await type(0, '送样')
    app.failTransport('customer.CustomerUp/doCreate')
    await app.tap('[data-test=save]')
    expect(page.vm.loading).toBe(false)
    expect(page.vm.entries.map((e) => [e.time, e.content])).toEqual([['2024-03-16 09:05', '送样']])
  })

  // A refused name means that the partner does not exist, so the page closes. A failed request
  // says nothing about the partner, so the page stays and saves with the id from its query.
  it('goes back when the name is refused, and stays to save with the query\'s id when the request fails', async () => {
    await openAdd('99999')
    expect(app.lastToast()).toBe('客户不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/customer/up')

    app.failTransport('customer.CustomerUp/getCustomerInfo')
    const page = await app.open<AddVm>('pages/customer/up_add?uid=101')
    expect(page.vm.name).toBe('')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/customer/up_add')
    await chooseTime(page, 0, ['2024', '03', '16', '09', '05'])
    await type(0, '送样')
    await app.tap('[data-test=save]')
    expect(app.lastBody('customer.CustomerUp/doCreate')).toMatchObject({ uid: '101' })
  })
})

describe.each(KINDS)('the %s add page with a partner choice', (kind) => {
  const twin = TWINS[kind]

  it('asks for a partner first, opens the kind\'s picker, takes its hand-back and starts afresh after saving', async () => {
    app = await createTestApp()
    const page = await app.open<ChooseVm>(twin.info)
    // Opened without an id, the page has no name to ask for.
    expect(app.calls(twin.name)).toHaveLength(0)
    expect(app.find('[data-test=partner]')!.textContent).toContain('请选择')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe(twin.noPartner)
    expect(page.vm.loading).toBe(false)

    await app.tap('[data-test=partner]')
    await onPage(app, twin.picker)
    expect(app.page().entry.query).toEqual({ modular: twin.modular })
    await app.back()

    const name = partnerBook(app.server.db, { enterprise_id: 1 })[kind].partners.find((p) => p.id === twin.id)!.name
    // The hand-back of the other kind comes first and must change nothing, which the empty uid
    // shows.
    if (kind === 'customer') page.vm.onSupplier(twin.id, name)
    else page.vm.onCustomer(twin.id, name)
    await app.settle()
    expect(page.vm.uid).toBe('')
    if (kind === 'customer') page.vm.onCustomer(twin.id, name)
    else page.vm.onSupplier(twin.id, name)
    await app.settle()
    expect(app.find('[data-test=partner]')!.textContent).toContain(name)

    await chooseTime(page, 0, ['2024', '03', '16', '09', '05'])
    await type(0, '回访')
    await app.tap('[data-test=save]')
    // The id is a number here, as the hand-back passed it, while the page opened with a query
    // sends a string.
    expect(app.lastBody(twin.doCreate)).toEqual({ uid: twin.id, sub: [{ time: '2024-03-16 09:05', content: '回访' }] })
    expect(page.vm.loading).toBe(true)
    await afterToast(app)
    // Unlike the other add page, this one stays open after the delay and is reset to no partner
    // and one empty entry.
    expect(app.routes().at(-1)).toBe(twin.info)
    expect(page.vm.loading).toBe(false)
    expect(page.vm.entries.map((e) => [e.time, e.content])).toEqual([['', '']])
    expect(app.find('[data-test=partner]')!.textContent).toContain('请选择')
  })
})

describe('the customer add page with a partner choice', () => {
  it('asks for the customer before looking at empty entries', async () => {
    app = await createTestApp()
    await app.open('pages/customer/up_add_info')
    // With its only entry removed, the page lacks both partner and entries. The toast shows that
    // the partner is checked first.
    await app.tap('[data-test=remove]')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择客户')
  })
})
