/*
 * Covers the pages where a member manages their own posts: the list with its tabs and row buttons,
 * and the detail with its footer. Tests click real buttons, answer the confirmation dialog, and
 * then compare the requests sent with the row or footer drawn afterwards. Both kinds go through
 * the same list flow, differing in controller and wording. The detail tests also look up a post in
 * the server's data, to open it by id and to watch its state change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all, answerDialog, texts } from '../helpers'
import { listingBook } from '../../stand-in/data/listing'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Queried afresh on each call, because a row's buttons and badge change after an action.
 */
const rows = () => all(app, '[data-test=own-row]')
const rowOf = (title: string) => rows().find((r) => r.textContent!.includes(title))!
/**
 * Lists the state sent with each call in order, keeping its type, so the number -2 and the text
 * '1' can be told apart.
 */
const states = (path: string) => app.calls(path).map((c) => (c.data as { state: unknown }).state)

async function openOwn(kind: 'job' | 'house') {
  app = await createTestApp()
  await app.open(kind === 'job' ? 'pages/job/member/release/index' : 'pages/house/release/index')
  await until(app, () => rows().length > 0, 'the own rows')
}

// Each row gives the kind, its controller, the label of the tab and badge for a live post, the
// badge for a closed one, and the question asked before closing.
describe.each([
  ['job', 'job.Release', '正在找', '已招满', '确认关闭该招工吗？'],
  ['house', 'house.Release', '发布中', '已关闭', '确认关闭该发布信息吗？'],
] as const)('own %s list', (kind, controller, live, closed, question) => {
  it('sends -2 as a number first and tab values as text, and keeps a closed row in place with the server\'s badge', async () => {
    await openOwn(kind)
    expect(states(`${controller}/myList`)).toEqual([-2])
    await app.tap(live)
    expect(states(`${controller}/myList`)).toEqual([-2, '1'])
    const first = rows()[0]!
    // The title is read before closing, since it is what finds the same row again once its badge
    // and buttons have changed.
    const title = first.querySelector('.own-row__title span:last-child')!.textContent!
    first.querySelector<HTMLElement>('[data-test=action-close]')!.click()
    await app.settle()
    expect(app.text()).toContain(question)
    await answerDialog(app, 'confirm')
    // The row is still listed although the current tab asks for state '1': closing updates it
    // where it stands and does not drop it.
    expect(rowOf(title).querySelector('[data-test=badge]')!.textContent).toBe(closed)
    expect(rowOf(title).querySelector<HTMLElement>('[data-test=badge]')!.style.backgroundColor).toBeTruthy()
    expect(rowOf(title).querySelector('[data-test=action-again]')).not.toBeNull()
  })
})

describe('own job list', () => {
  it('refreshes a row once into "已刷新", one request for a double tap, and a refused close keeps the question open', async () => {
    await openOwn('job')
    const live = () => rows().find((r) => r.querySelector('[data-test=action-refresh]'))!
    const title = live().querySelector('.own-row__title span:last-child')!.textContent!
    const button = live().querySelector<HTMLElement>('[data-test=action-refresh]')!
    button.click()
    // The second click comes before anything is awaited, so the first request is still open and
    // has to block it.
    button.click()
    await app.settle()
    expect(app.calls('job.Release/reloadRelease')).toHaveLength(1)
    expect(rowOf(title).querySelector('[data-test=action-refreshed]')).not.toBeNull()
    app.override('job.Release/closeReleaseState', { code: 500, msg: '关闭失败', data: null })
    rowOf(title).querySelector<HTMLElement>('[data-test=action-close]')!.click()
    await app.settle()
    await answerDialog(app, 'confirm')
    expect(app.lastToast()).toBe('关闭失败')
    // Dialogs can stay in the DOM while hidden, so the check looks for one that is displayed and
    // not merely present.
    expect(all(app, '[data-test=close-dialog]').some((d) => d.style.display !== 'none')).toBe(true)
  })

  // Sharing the same row twice must give the same address. The pattern wants the picture
  // parameters directly after .svg, so a query left in place, or parameters added a second time,
  // would fail it. The row's own image must end in .svg afterwards, which shows that the
  // parameters go only into the shared address.
  it('cuts a share picture\'s query in the row\'s own copy, once', async () => {
    await openOwn('job')
    const vm = app.page<{ list: { rows: { share: { image: string } }[] } }>().vm
    const row = rows().find((r) => r.querySelector('[data-test=action-share]'))!
    row.querySelector<HTMLElement>('[data-test=action-share]')!.click()
    await app.settle()
    row.querySelector<HTMLElement>('[data-test=action-share]')!.click()
    await app.settle()
    expect(app.sim.devices.shares.map((s) => s.imageUrl)).toEqual([0, 1].map(() => expect.stringMatching(/goods_\d\.svg\?imageView2\/1\/w\/500\/h\/400\/format\/jpg\/q\/75$/)))
    expect(vm.list.rows.some((r) => r.share.image.endsWith('.svg'))).toBe(true)
  })

  // The pull-down indicator has to stop on failure too, or the page would stay in its refreshing
  // state. Passing null lifts the override, so the second pull reaches the normal answer.
  it('stops the pull-down on a refused batch, and asks again on the next pull', async () => {
    await openOwn('job')
    app.override('job.Release/myList', { code: 500, msg: '忙', data: null })
    await app.pullDown()
    expect(app.runtime.top!.refreshing).toBe(false)
    app.override('job.Release/myList', null)
    await app.pullDown()
    expect(rows().length).toBeGreaterThan(0)
  })

  it('an edit saved from the list restarts it under the current tab; saved from the detail, reads the detail again', async () => {
    await openOwn('job')
    await app.tap('未通过')
    await until(app, () => rows().length === 1, 'the refused post')
    await app.tap('[data-test=action-edit]')
    await onPage(app, 'pages/job/member/release/edit')
    await until(app, () => !!app.find('[data-test=content] textarea'), 'the edit form')
    await app.tap('[data-test=publish]')
    // The page returns after a timeout, and timeouts are faked here, so the clock has to be moved
    // by hand. The async variant also lets promises run between timers.
    await vi.advanceTimersByTimeAsync(2000)
    await onPage(app, 'pages/job/member/release/index')
    // The last request still carries '-1', so the restart kept the tab. The saved post is no
    // longer in that state, which leaves the tab empty.
    expect(states('job.Release/myList').at(-1)).toBe('-1')
    expect(rows()).toHaveLength(0)

    await app.tap('全部')
    await until(app, () => rows().length > 0, 'every post')
    await app.tap('[data-test=own-open]')
    await onPage(app, 'pages/job/member/release/detail')
    await until(app, () => !!app.find('[data-test=content]'), 'the own detail')
    // Opening the detail has already read it, so the count is taken before editing and exactly one
    // more read is expected after saving.
    const reads = app.calls('job.Release/detail').length
    await app.tap('[data-test=action-edit]')
    await onPage(app, 'pages/job/member/release/edit')
    await until(app, () => !!app.find('[data-test=content] textarea'), 'the edit form')
    await app.tap('[data-test=publish]')
    await vi.advanceTimersByTimeAsync(2000)
    await onPage(app, 'pages/job/member/release/detail')
    expect(app.calls('job.Release/detail')).toHaveLength(reads + 1)
  })
})

describe('own details', () => {
  // Footer buttons are compared in order. State 0 has none, yet share and service remain, because
  // they belong to the header and do not depend on the state.
  it.each([
    [1, ['action-close', 'action-edit']], [2, ['action-again', 'action-edit']], [-1, ['action-edit']], [0, []],
  ])('a job post in state %i shows the footer %j, and the header keeps its share and service', async (state, footer) => {
    app = await createTestApp()
    // Taken from this app's own database, so it must come after createTestApp; the data needs a
    // post of member 1 in each tested state.
    const job = listingBook(app.server.db).jobs.find((j) => j.member_id === 1 && j.state === state)!
    await app.open(`pages/job/member/release/detail?job_id=${job.id}`)
    await until(app, () => !!app.find('[data-test=content]'), 'the own detail')
    expect(all(app, '[data-test=footer] [data-test^=action]').map((b) => b.getAttribute('data-test'))).toEqual(footer)
    expect(app.find('[data-test=share]')).not.toBeNull()
    expect(app.find('[data-test=service]')).not.toBeNull()
  })

  // The record found here is the one the server changes, so its state can be read directly after
  // each action: 1 at first, 2 after closing, 0 after publishing again. The two detail calls are
  // the opening read and the one after closing. In state 0 the footer is gone, but the call button
  // still dials.
  it('closing reads the listing again; publishing again moves it to review; the call button dials in any state', async () => {
    app = await createTestApp()
    const house = listingBook(app.server.db).houses.find((h) => h.member_id === 1 && h.state === 1)!
    await app.open(`pages/house/release/detail?house_id=${house.id}`)
    await until(app, () => !!app.find('[data-test=content]'), 'the own listing')
    await app.tap('[data-test=action-close]')
    await answerDialog(app, 'confirm')
    expect(house.state).toBe(2)
    expect(app.calls('house.Release/detail')).toHaveLength(2)
    await app.tap('[data-test=action-again]')
    expect(house.state).toBe(0)
    expect(app.find('[data-test=footer]')).toBeNull()
    await app.tap('[data-test=call]')
    expect(app.sim.devices.calls).toEqual([house.tel])
  })

  // A refused read leaves the page without a listing, so no footer is drawn, and a later pull-down
  // must still come to an end.
  it('a refused own listing says so and stops the pull-down', async () => {
    app = await createTestApp()
    await app.open('pages/house/release/detail?house_id=1')
    expect(app.lastToast()).toBe('发布信息不存在')
    await app.pullDown()
    expect(app.runtime.top!.refreshing).toBe(false)
    expect(texts(app, '[data-test=footer]')).toEqual([])
  })
})
