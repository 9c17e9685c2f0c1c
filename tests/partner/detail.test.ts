/*
 * Tests the cards of customers and suppliers: what they load and show, where their taps lead,
 * which parts need a key, and how refusals and failed requests end. TWINS holds the routes, calls
 * and texts that differ, and the first block runs once for each kind. openCard lays the list page
 * under the card, so that closing the card has somewhere to land. Timeouts are faked, so delayed
 * steps such as closing after a toast wait until a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { cardFollowUps, findPartner, partnerBook, tradeTotals, yuan } from '../../stand-in/data/partners'
import type { PartnerKind } from '@/pages/partner/kinds'
import type { FollowUp } from '@/pages/partner/follow-up'
import { afterToast, all, grantOnly, onPage, texts, until } from './helpers'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// The app goes first, while the fake timers it was using are still in place.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type CardVm = { up_log: FollowUp[]; show: boolean }

const TWINS = {
  customer: {
    route: 'pages/customer/detail', id: 101, roles: 'customer_edit,customer_up,sale_detail,customer_bill_detail', detail: 'customer.index/detail',
    doState: 'customer.CustomerUp/doState', summary: '销售汇总', debt: '客户欠款', history: '历史销售', contact: '客户信息',
    telIcon: '/static/customer/tel.svg', bill: 'pages/bill/customer/list', orders: 'pages/sale/order/index', searchField: 'customer_id',
    edit: 'pages/customer/edit', up: 'pages/customer/up', keys: ['customer_edit', 'customer_up', 'sale_detail', 'customer_bill_detail'],
  },
  supplier: {
    route: 'pages/supplier/detail', id: 201, roles: 'supplier_edit,supplier_up,purchase_detail,supplier_bill_detail', detail: 'supplier.supplier/detail',
    doState: 'supplier.SupplierUp/doState', summary: '采购汇总', debt: '供应商欠款', history: '历史采购', contact: '供应商信息',
    telIcon: '/static/supplier/tel.svg', bill: 'pages/bill/supplier/list', orders: 'pages/purchase/order/index', searchField: 'supplier_id',
    edit: 'pages/supplier/edit', up: 'pages/supplier/up', keys: ['supplier_edit', 'supplier_up', 'purchase_detail', 'supplier_bill_detail'],
  },
} as const

const KINDS = Object.keys(TWINS) as PartnerKind[]

/**
 * Leaving keys out keeps the app's usual grants, whereas an empty array leaves only the right to
 * see the card.
 */
async function openCard(kind: PartnerKind = 'customer', id: number = TWINS[kind].id, keys?: string[]) {
  app = await createTestApp()
  // Has to come before the card opens, since the card asks for its roles as it loads.
  if (keys) grantOnly(app, [`${kind}_detail`, ...keys])
  await app.open(`pages/${kind}/index`)
  return app.open<CardVm>(`${TWINS[kind].route}?uid=${id}`)
}

describe.each(KINDS)('the %s card', (kind) => {
  const twin = TWINS[kind]

  it('loads the partner, titles the window with its name and shows the kind\'s summary', async () => {
    const page = await openCard(kind)
    const book = partnerBook(app.server.db, { enterprise_id: 1 })
    const partner = findPartner(book, kind, twin.id)!
    const totals = tradeTotals(book, kind, twin.id)
    // The roles go out in one call as a single comma-joined string.
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: twin.roles })
    // The uid is text here because it comes straight from the page query.
    expect(app.lastBody(twin.detail)).toEqual({ uid: String(twin.id) })
    expect(page.entry.title).toBe(partner.name)
    expect(page.entry.button).toEqual({ text: '编辑信息', type: 'default' })
    // Label and figure are matched as one run of text, so a figure under the wrong label does not
    // pass.
    for (const text of [twin.summary, twin.contact, `${twin.debt}${yuan(partner.balance)}元`, `${twin.history}${totals.num}笔，${totals.price}元`]) {
      expect(app.text()).toContain(text)
    }
    expect(page.el.querySelector('.partner-detail__tel-icon')!.getAttribute('src')).toBe(twin.telIcon)
    expect(texts(app, '[data-test=up-entry] .partner-detail__up-content')).toEqual(cardFollowUps(book, kind, twin.id).map((f) => f.content))
  })

  it('opens the statement, the document list with the id as text in `search`, the edit form and the follow-ups', async () => {
    await openCard(kind)
    const opened: [string, Record<string, string>][] = []
    // Taken once: each tap has to add exactly one page, and each back has to return to this depth.
    const depth = app.routes().length
    for (const target of ['[data-test=debt]', '[data-test=history]', '[data-test=more]']) {
      await app.tap(target)
      await until(app, () => app.routes().length === depth + 1, target)
      opened.push([app.routes().at(-1)!, app.page().entry.query])
      await app.back()
    }
    // Comes last because the edit form is left open.
    await app.tapTitleButton()
    await onPage(app, twin.edit)
    opened.push([app.routes().at(-1)!, app.page().entry.query])
    const uid = String(twin.id)
    // For customer 101 the search is {"customer_id":"101"}, with the id in quotes; a number would
    // give a different string.
    expect(opened).toEqual([
      [twin.bill, { uid }],
      [twin.orders, { search: JSON.stringify({ [twin.searchField]: uid }) }],
      [twin.up, { uid }],
      [twin.edit, { uid }],
    ])
  })

  it('marks a follow-up as done with the kind\'s call and drops it from the card at once', async () => {
    const page = await openCard(kind)
    // Taken before the confirm, since the entry is gone from the list afterwards.
    const first = page.vm.up_log[0]!
    await app.tap('[data-test=follow]')
    expect(app.text()).toContain('确认已经跟进了吗')
    await app.tap('.van-dialog__confirm')
    // Unlike the card's own uid, this one is the entry's id just as it was loaded.
    expect(app.lastBody(twin.doState)).toEqual({ uid: first.id })
    expect(page.vm.up_log.map((e) => e.id)).not.toContain(first.id)
    expect(page.vm.show).toBe(false)
    expect(app.lastToast()).toBe('跟进成功')
    // Still only the opening's call, so the entry is removed on the page without loading the card
    // again.
    expect(app.calls(twin.detail)).toHaveLength(1)
  })

  it('hides the follow-ups, opens nothing from the summary and blanks the edit button without the keys', async () => {
    const page = await openCard(kind, twin.id, [])
    // The entries are loaded even without the key; only their block is left out of the page.
    expect(page.vm.up_log.length).toBeGreaterThan(0)
    expect(app.find('[data-test=follow-ups]')).toBeNull()
    expect(page.entry.button).toEqual({ text: ' ', type: 'none' })
    // Counted beforehand, to show that the taps below stay silent as well as leading nowhere.
    const toasts = app.toasts().length
    await app.tap('[data-test=debt]')
    await app.tap('[data-test=history]')
    await app.tapTitleButton()
    // Gives a delayed opening time to happen; without it the route check could pass too early.
    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
    expect(app.routes().at(-1)).toBe(twin.route)
    expect(app.toasts()).toHaveLength(toasts)
    // The figures are shown to everybody.
    expect(app.text()).toContain(twin.debt)
  })
})

describe('the customer card', () => {
  it('shows 暂无跟进信息 without follow-ups, which opens the list', async () => {
    await openCard('customer', 103)
    // Makes sure that partner 103 really has no entries, on which the text below depends.
    expect(all(app, '[data-test=up-entry]')).toHaveLength(0)
    expect(app.find('[data-test=more]')!.textContent).toBe('暂无跟进信息')
    await app.tap('[data-test=more]')
    await onPage(app, 'pages/customer/up')
  })

  it('shows the remark only when there is one', async () => {
    await openCard('customer', 101)
    expect(app.find('[data-test=remark]')!.textContent).toBe('月结，按季度对账')
    // Leaves the first card, so that its remark cannot be found in place of the second one's.
    await app.back()
    await app.open('pages/customer/detail?uid=102')
    expect(app.find('[data-test=remark]')).toBeNull()
  })

  it('keeps the dialog open and the entry when the server refuses or the request fails', async () => {
    const page = await openCard()
    const before = page.vm.up_log.map((e) => e.id)
    // The first attempt is answered with a refusal, the second gets no answer at all; both must
    // leave the dialog open.
    app.override('customer.CustomerUp/doState', { code: 500, msg: '该记录已跟进', data: null })
    await app.tap('[data-test=follow]')
    await app.tap('.van-dialog__confirm')
    expect(app.lastToast()).toBe('该记录已跟进')
    expect(page.vm.show).toBe(true)
    app.failTransport('customer.CustomerUp/doState')
    await app.tap('.van-dialog__confirm')
    expect(page.vm.show).toBe(true)
    // The button has stopped loading after the failure, so the user can confirm again or cancel.
    expect(app.find('.van-dialog__confirm .van-loading')).toBeNull()
    expect(page.vm.up_log.map((e) => e.id)).toEqual(before)
    await app.tap('.van-dialog__cancel')
    expect(page.vm.show).toBe(false)
  })

  it('dials the contact\'s number', async () => {
    await openCard()
    await app.tap('[data-test=tel]')
    // The simulated device records the numbers dialled, and there is exactly one.
    expect(app.sim.devices.calls).toEqual(['13911110001'])
  })

  it('shows the edited name in the title and the identity block after the edit form', async () => {
    const page = await openCard()
    await app.tapTitleButton()
    await onPage(app, 'pages/customer/edit')
    await app.type('[name=name]', '杭州锦程新名')
    await app.tap('[data-test=save]')
    // Moves the clock past the toast, after which the form returns to the card.
    await afterToast(app)
    await onPage(app, 'pages/customer/detail')
    // This is the handle from before the edit, so the card that was already open has to take on
    // the new name.
    expect(page.entry.title).toBe('杭州锦程新名')
    expect(app.find('[data-test=name]')!.textContent).toBe('杭州锦程新名')
  })

  it('shows the follow-ups once the key arrives, whatever came first', async () => {
    app = await createTestApp()
    // Held before the card opens, so the card's own data arrives ahead of the keys.
    const held = app.hold('workbench.Workbench/checkRole')
    await app.open('pages/customer/detail?uid=101')
    // Until the keys are known the card behaves as if they were not granted.
    expect(app.find('[data-test=follow-ups]')).toBeNull()
    expect(app.page().entry.button).toEqual({ text: ' ', type: 'none' })
    await held.releaseAll()
    expect(app.find('[data-test=follow-ups]')).not.toBeNull()
  })

  it('keeps what it showed and stops the pull-down when a load fails without an answer', async () => {
    const page = await openCard()
    // Set after the first load, so there is something on the card to keep.
    app.failTransport('customer.index/detail')
    await app.pullDown()
    expect(page.entry.refreshing).toBe(false)
    expect(app.find('[data-test=name]')!.textContent).toBe('杭州锦程服饰')
    // Passes the time after which a refused card would close. A request without an answer must not
    // close it.
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/customer/detail')
  })
})

describe('a refused card', () => {
  it('closes 2000 ms after the server refuses the load', async () => {
    await openCard('customer', 99999)
    expect(app.lastToast()).toBe('客户不存在')
    await afterToast(app)
    // The list page that openCard put underneath is what remains.
    expect(app.routes().at(-1)).toBe('pages/customer/index')
  })
})
