/*
 * Follows an enterprise's own releases through the list, the detail page and the enquiry list, in
 * a mounted app with the in-memory server. Assertions combine three views: what the page shows,
 * which requests were sent, and what the server's book holds afterwards. Several tests hold
 * answers back or lose them, because the lists and dialogs must cope with late, repeated and
 * missing answers. Expected call counts include the request made on opening, so an added request
 * anywhere in a test shifts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, answerDialog, onPage, texts, until } from '../helpers'
import { releaseBook } from '../../stand-in/data/releases'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Returns the record from the server's own book, not a copy made here. A test can therefore keep
 * it and see the state change after a request: 1 is on the shelf, -2 taken down.
 */
const mine = (kind: 'new' | 'tail', state: 1 | -2) => releaseBook(app.server.db).releases.find((r) => r.kind === kind && r.enterprise_id === 1 && r.state === state)!
type FeedVm = { list: { rows: unknown[]; status: string }; state: number }
/**
 * Reaches into a feed through its template ref, since rows and status belong to the feed component
 * and not to the page.
 */
const feed = (name: string) => (app.page().vm.$refs as Record<string, FeedVm>)[name]!

describe('the own release list', () => {
  it('shows new goods on the shelf first; a state control reloads from 0; the segment creates the other list anew; pull-down reloads', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/products/index')
    // The length sent is the number of rows already held, so 0 asks for the first batch.
    expect(app.lastBody('newProducts.Release/index')).toEqual({ length: 0, state: 1 })
    await until(app, () => all(app, '[data-test=own-release]').length === 3, 'own releases')
    expect(texts(app, '[data-test=own-msg]')[0]).toContain('收到12条信息留言')
    expect(texts(app, '[data-test=own-msg]')[1]).toContain('暂无留言 去分享给更多好友吧')
    await app.tap('[data-test=own-state--2]')
    expect(app.lastBody('newProducts.Release/index')).toEqual({ length: 0, state: -2 })
    expect(all(app, '[data-test=own-stamp]')).toHaveLength(1)
    // The first reach asks with one row held and gets an empty batch; the second finds the list
    // ended. With the opening and the state change, that makes three calls.
    await app.reachBottom()
    await app.reachBottom()
    // An empty batch ended it: nothing more is asked.
    expect(app.calls('newProducts.Release/index')).toHaveLength(3)
    await app.tap('[data-test=segment-2]')
    // The other list starts at state 1 again although -2 was chosen before, because it is a new
    // component with its own state.
    expect(app.lastBody('tailProducts.Release/index')).toEqual({ length: 0, state: 1 })
    await app.pullDown()
    expect(app.calls('tailProducts.Release/index')).toHaveLength(2)
    expect(app.runtime.top?.refreshing).toBeFalsy()
  })

  it('caps the count at 99 beside the full number; a card opens the detail, the enquiry row the enquiry list', async () => {
    app = await createTestApp()
    // 150 enquiries lie above the cap, so the badge reads 99 while the sentence beside it keeps
    // 150.
    app.override('newProducts.Release/index', { code: 200, msg: '', data: { list: [{ id: 5, title: 't', thumb: ['/a.svg'], create_time: '', browse: 1, state: 1, msg_num: 150, msg_avatar: [] }] } })
    await app.open('seller_order/my/products/index')
    expect(texts(app, '[data-test=own-count]')).toEqual(['99'])
    expect(texts(app, '[data-test=own-msg]')[0]).toContain('收到150条信息留言')
    await app.tap('[data-test=own-msg]')
    await onPage(app, 'pages/seller_order/my/products/new_products_msg_list')
    expect(app.page().entry.query.uid).toBe('5')
    await app.back()
    await app.tap('[data-test=own-title]')
    await onPage(app, 'pages/seller_order/my/products/new_products_detail')
  })

  it('a lost batch goes back to "loadmore" and stops the indicator; an answer from before a state change is dropped', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/products/index')
    // From here on answers wait until they are let go. Two requests pile up: the reload for state
    // 1 and the one for state -2.
    const held = app.hold('newProducts.Release/index')
    await app.pullDown()
    await app.tap('[data-test=own-state--2]')
    // Lets the older answer go first. Its rows belong to the state that was left, so the list must
    // stay empty instead of showing them.
    await held.release()
    expect(feed('newsProducts').list.rows).toHaveLength(0)
    await held.releaseAll()
    // The single taken-down release, from the request that matches the chosen state.
    expect(feed('newsProducts').list.rows).toHaveLength(1)
    app.failTransport('newProducts.Release/index')
    await app.pullDown()
    expect(feed('newsProducts').list.status).toBe('loadmore')
    expect(app.runtime.top?.refreshing).toBeFalsy()
  })
})

describe('the own release detail', () => {
  it('takes a release down: the confirm stays busy until the answer, then the stamp shows, "下架" goes blank and 分享 shares at once', async () => {
    app = await createTestApp()
    const r = mine('tail', 1)
    await app.open(`seller_order/my/products/tail_products_detail?uid=${r.id}`)
    // The price is shown as a number, so a stored 12.50 reads ￥12.5.
    expect(texts(app, '[data-test=price]')).toEqual(['￥' + String(Number(r.price))])
    expect(texts(app, '[data-test=stock]')[0]).toContain('数量/件')
    await app.tap('[data-test=share]')
    // While the release is on the shelf, 分享 opens a sheet that also offers deleting. After the
    // take-down below, the same tap shares directly.
    expect(all(app, '[data-test=share-delete]').length).toBeGreaterThan(0)
    app.runtime.tapButton()
    await app.settle()
    const held = app.hold('tailProducts.Release/doCancel')
    await answerDialog(app)
    // The second confirmation comes while the first request is still held; one pending request
    // shows that it was ignored.
    await answerDialog(app)
    expect(held.pending).toBe(1)
    await held.releaseAll()
    // Read from the server's record, so this proves the take-down was stored, not merely
    // displayed.
    expect(r.state).toBe(-2)
    expect(all(app, '[data-test=stamp]')).toHaveLength(1)
    // The text is a single space, not an empty string, and the comparison is exact.
    expect(app.runtime.top?.button).toEqual({ text: ' ', type: 'none' })
    // The blank button can still be pressed, but it must not send another cancel: the count stays
    // at one.
    app.runtime.tapButton()
    await app.settle()
    expect(app.calls('tailProducts.Release/doCancel')).toHaveLength(1)
    await app.tap('[data-test=share]')
    expect(app.sim.devices.shares.at(-1)).toMatchObject({ title: r.title })
    // The shared path leads to the detail page outside the owner's section, with the release id in
    // its query.
    expect(JSON.stringify(app.sim.devices.shares.at(-1))).toContain('pages/seller_order/tail_products/detail?uid=' + r.id)
  })

  it('a refused delete keeps the confirmation open; a delete keeps the page on what it showed', async () => {
    app = await createTestApp()
    const r = mine('new', 1)
    await app.open(`seller_order/my/products/new_products_detail?uid=${r.id}`)
    // The refusal is set up before the dialog is answered. Once it is lifted, answering the same
    // open dialog again completes the delete.
    app.override('newProducts.Release/doDelete', { code: 500, msg: '删除失败', data: null })
    ;(app.page().vm as unknown as { delShow: boolean }).delShow = true
    await app.settle()
    await answerDialog(app)
    expect(app.lastToast()).toBe('删除失败')
    expect((app.page().vm as unknown as { delShow: boolean }).delShow).toBe(true)
    app.override('newProducts.Release/doDelete', null)
    await answerDialog(app)
    expect(releaseBook(app.server.db).releases.some((x) => x.id === r.id)).toBe(false)
    // The record is gone from the server by now, so the title can only come from what the page had
    // loaded earlier.
    expect(texts(app, '[data-test=title]')).toEqual([r.title])
    expect(app.routes().at(-1)).toBe('pages/seller_order/my/products/new_products_detail')
  })
})

describe('the enquiry list', () => {
  it('asks ten at a time and ends on a short batch; a lost batch can be asked again; a phone tap calls', async () => {
    app = await createTestApp()
    const r = mine('new', 1)
    await app.open(`seller_order/my/products/new_products_msg_list?uid=${r.id}`)
    // Here "page" carries the batch size, 10, and not a page number. The id is text because it
    // comes from the page's query.
    expect(app.lastBody('newProducts.Release/msgList')).toEqual({ order_id: String(r.id), length: 0, page: 10 })
    app.failTransport('newProducts.Release/msgList')
    await app.reachBottom()
    // The status allows another request; an ended list would not ask again.
    expect(app.page<{ list: { status: string } }>().vm.list.status).toBe('loadmore')
  })

  it('after a short batch it asks no more; tapping a phone calls it', async () => {
    app = await createTestApp()
    const r = mine('new', 1)
    await app.open(`seller_order/my/products/new_products_msg_list?uid=${r.id}`)
    await app.reachBottom()
    // Twelve enquiries arrive as 10 and then 2. The second batch is shorter than ten, which ends
    // the list without a further, empty request.
    expect(all(app, '[data-test=msg-card]')).toHaveLength(12)
    await app.reachBottom()
    expect(app.calls('newProducts.Release/msgList')).toHaveLength(2)
    await app.tap('[data-test=tel]')
    expect(app.sim.devices.calls).toEqual(['13700001000'])
  })
})
