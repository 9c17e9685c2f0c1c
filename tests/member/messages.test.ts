/*
 * Tests the message centre, the list of one message kind and the partner requests, from small
 * display functions up to whole pages. Agreeing to a request runs from the row to an action sheet,
 * for some choices on to a picker page, and then to a call whose answer decides what the row
 * shows. The tests compare the row with the body sent and with the server's partner book. A
 * request counts as pending as long as its row shows no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, onPage, texts } from '../helpers'
import { hasNews, messageDot, type PartnerRequest } from '@/pages/member/msg/msg'
import type { PagedList } from '@/common/paged-list'
import { memberCorner } from '../../stand-in/data/member'
import { findPartner, partnerBook, partnersInOrder } from '../../stand-in/data/partners'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('message markers and dots', () => {
  // Counts may come as numbers or as text. The text "0" is truthy in JavaScript, so a plain truth
  // test would show a marker for it. The tables use the number 1 and the call the text '1', which
  // name the same property.
  it.each([
    ['a missing key', {}, false],
    ['0', { 1: 0 }, false],
    ['"0"', { 1: '0' }, false],
    ['null', { 1: null }, false],
    ['any other count', { 1: 3 }, true],
    ['a count as text', { 1: '1' }, true],
  ])('%s', (_, counts, shown) => expect(hasNews(counts, '1')).toBe(shown))

  // Only states 1 and 2 have a colour; anything else gives an empty text, which stands for no dot.
  it.each([[1, '#7eeb72'], [2, '#ff4a5a'], [0, ''], [3, '']])('state %s', (state, colour) => expect(messageDot(state)).toBe(colour))
})

describe('the message centre', () => {
  it('marks the kinds with news and opens each kind\'s list', async () => {
    app = await createTestApp()
    await app.open('pages/member/msg/index')
    const marked = all(app, '[data-test=kind]').filter((r) => r.querySelector('[data-test=marker]')).map((r) => r.textContent?.trim())
    expect(marked).toEqual(['合作伙伴', '商家入驻消息', '订单审核消息'])
    // The index counts all kinds on the page, not just the marked ones, and the third row leads to
    // type 2.
    all(app, '[data-test=kind]')[2]!.click()
    await onPage(app, 'pages/member/msg/list')
    expect(app.page().entry.query.type).toBe('2')
  })
})

describe('a message list', () => {
  it('shows one kind with its dots and starts again from the first batch on every return', async () => {
    app = await createTestApp()
    await app.open('pages/member/msg/list?type=2')
    // The length tells the server how many rows are already loaded, so 0 asks for the first batch.
    // The type stays text because it comes from the query.
    expect(app.lastBody('msg.Index/msgList')).toEqual({ length: 0, type: '2', keyword: '' })
    // A message without a dot element reads as an empty text, so all three rows can be compared in
    // one go.
    expect(all(app, '[data-test=message]').map((r) => r.querySelector<HTMLElement>('[data-test=dot]')?.style.background ?? '')).toEqual(['#7eeb72', '#ff4a5a', ''])
    await app.reachBottom()
    expect(app.find('[data-test=load-more]')!.dataset.status).toBe('nomore')
    await app.open('pages/member/msg/index')
    await app.back()
    // The return sends length 0 again, although three rows were loaded before. Three rows
    // afterwards, not six, show that the new batch replaced the old one.
    expect(app.lastBody('msg.Index/msgList')).toEqual({ length: 0, type: '2', keyword: '' })
    expect(all(app, '[data-test=message]')).toHaveLength(3)
  })

  it('tells a refused batch and stays open', async () => {
    app = await createTestApp()
    app.override('msg.Index/msgList', { code: 500, msg: '服务繁忙', data: null })
    await app.open('pages/member/msg/list?type=3')
    expect(app.lastToast()).toBe('服务繁忙')
    const page = app.page<{ list: PagedList<unknown> }>()
    // The status goes back to loadmore, so the refused batch can be asked for again; nomore would
    // have ended the list.
    expect(page.vm.list.status).toBe('loadmore')
  })
})

/**
 * The parts of the page instance that these tests read or change directly.
 */
type FriendVm = { list: PagedList<PartnerRequest>; agreeShow: boolean }

describe('partner requests', () => {
  // Reads the requests held by the server for the signed-in member. Their ids are what the calls
  // send as uid.
  const requests = () => memberCorner(app.server.db, app.server.db.members[0]!).requests
  const row = (name: string) => all(app, '[data-test=request]').find((r) => r.textContent?.includes(name))!
  // The word pending is this test's own, used when the row has no state element.
  const stateOf = (name: string) => row(name).querySelector('[data-test=state]')?.textContent ?? 'pending'
  const sheet = () => texts(app, '.van-action-sheet__name')
  async function openFriends() {
    app = await createTestApp()
    return app.open<FriendVm>('pages/member/msg/friend')
  }
  // The item must match the whole name, and settling lets the choice take effect before the test
  // goes on.
  async function choose(name: string) {
    const item = all(app, '.van-action-sheet__item').find((e) => e.textContent?.trim() === name)!
    item.click()
    await app.settle()
  }

  it('reads who asks for what, and refuses at once', async () => {
    await openFriends()
    expect(texts(app, '[data-test=request-text]').slice(0, 2)).toEqual([
      '杭州锦绣布业有限公司 申请添加您的企业为合作供应商', '广州嘉禾辅料行 申请添加您的企业为合作客户',
    ])
    expect([stateOf('苏州丝路服饰'), stateOf('东莞恒达包装')]).toEqual(['已同意', '已拒绝'])
    await app.tap('[data-test=refuse]', row('杭州锦绣布业'))
    // For a refusal, state 2 is sent with the id of the request, and no sheet or dialog comes in
    // between.
    expect(app.lastBody('msg.Friend/do_refuse')).toEqual({ state: 2, uid: requests()[0]!.id })
    expect(stateOf('杭州锦绣布业')).toBe('已拒绝')
  })

  it('binds the request to a customer picked from the book', async () => {
    const page = await openFriends()
    await app.tap('[data-test=agree]', row('杭州锦绣布业'))
    expect(page.vm.agreeShow).toBe(true)
    // The requester wants this enterprise as its supplier, which makes the requester a customer
    // here. That is why the sheet offers customers; a request the other way round offers
    // suppliers.
    expect(sheet()).toEqual(['保存已有客户', '新增客户', '仅同意'])
    await choose('保存已有客户')
    await onPage(app, 'pages/select/customer')
    const book = partnersInOrder(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer')
    // The customer must be on the picker page and not yet bound, since is_friends is expected to
    // turn from 0 to 1.
    const label = all(app, '[data-test=label]').find((e) => book.some((p) => p.name === e.textContent && p.is_friends === 0))!
    const customer = book.find((p) => p.name === label.textContent)!
    label.click()
    await onPage(app, 'pages/member/msg/friend')
    // The choice travels back to the request page first, and the agreement is sent from there, so
    // the call needs this extra settling.
    await app.settle()
    // State 1 binds the requester to an existing partner, whose id goes along as data_user_id.
    expect(app.lastBody('msg.Friend/do_agree')).toEqual({ state: 1, uid: requests()[0]!.id, data_user_id: customer.id })
    expect(stateOf('杭州锦绣布业')).toBe('已同意')
    expect(findPartner(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', customer.id)!.is_friends).toBe(1)
  })

  it('leaves the request pending when the picker is left without a choice', async () => {
    await openFriends()
    await app.tap('[data-test=agree]', row('广州嘉禾辅料行'))
    expect(sheet()[0]).toBe('保存已有供应商')
    await choose('保存已有供应商')
    await onPage(app, 'pages/select/supplier')
    await app.back()
    // Choosing to bind sends nothing by itself; the call waits for a picked partner, so going back
    // leaves the request open.
    expect(app.calls('msg.Friend/do_agree')).toHaveLength(0)
    expect(stateOf('广州嘉禾辅料行')).toBe('pending')
  })

  it('makes a new supplier of the requester', async () => {
    await openFriends()
    const before = partnersInOrder(partnerBook(app.server.db, { enterprise_id: 1 }), 'supplier').length
    await app.tap('[data-test=agree]', row('广州嘉禾辅料行'))
    await choose('新增供应商')
    // State 2 asks for a new partner, so there is no id to bind and data_user_id is 0. In
    // do_refuse the same number means a refusal.
    expect(app.lastBody('msg.Friend/do_agree')).toEqual({ state: 2, uid: requests()[1]!.id, data_user_id: 0 })
    const suppliers = partnersInOrder(partnerBook(app.server.db, { enterprise_id: 1 }), 'supplier')
    expect(suppliers).toHaveLength(before + 1)
    expect(suppliers.some((s) => s.name === '广州嘉禾辅料行' && s.is_friends === 1)).toBe(true)
  })

  it('marks the request it agreed to even when the list moved meanwhile', async () => {
    const page = await openFriends()
    await app.tap('[data-test=agree]', row('广州嘉禾辅料行'))
    // Holding the answer leaves a gap between the call and its result in which the list can
    // change.
    const held = app.hold('msg.Friend/do_agree')
    await choose('仅同意')
    // The reversal moves the agreed request to another position. Marking by the old position would
    // hit a different row, so the page has to find the request itself.
    page.vm.list.rows.reverse()
    await held.releaseAll()
    expect(stateOf('广州嘉禾辅料行')).toBe('已同意')
    expect(stateOf('杭州锦绣布业')).toBe('pending')
  })

  it('keeps a request pending when the server refuses the agreement', async () => {
    await openFriends()
    app.override('msg.Friend/do_agree', { code: 500, msg: '该合作伙伴已绑定其他企业', data: null })
    await app.tap('[data-test=agree]', row('杭州锦绣布业'))
    await choose('仅同意')
    expect(app.lastToast()).toBe('该合作伙伴已绑定其他企业')
    // The row changes only after the server accepts, so a refused agreement leaves it open for
    // another try.
    expect(stateOf('杭州锦绣布业')).toBe('pending')
  })
})
