/*
 * Checks the two helpers behind a ledger row, the points page and the ledger list, with the pages
 * mounted in a simulated app whose server answers can be overridden per path. The page tests put
 * their app into the shared app variable, which the hook after the test unmounts, so an opener
 * such as openPoints has to run before anything reads it. A test then acts as a user would and
 * compares up to three sides: the rendered page, the recorded calls and the balance in the
 * server's database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, texts } from '../helpers'
import { integralAmount, integralIcon } from '@/pages/member/integral/integral'
import { memberCorner, VIDEO_POINTS } from '../../stand-in/data/member'
import type { Ctx } from '../../stand-in/core'

let app: TestApp
// Only the two timeout functions are faked, so promises, dates and intervals behave as usual. The
// void drops the return value, since Vitest runs a function returned from this hook as a cleanup.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // The optional call covers the helper tests, which run before an app exists. Unmounting comes
  // first, so that timeouts cleared on the way out still belong to the fake clock.
  app?.unmount()
  vi.useRealTimers()
})

describe('ledger amounts', () => {
  // A value without a whole part counts as no amount: 0 and '0.5' both give null. Otherwise 5
  // gains a plus sign, while -5 already carries its own and changes colour.
  it.each([
    [5, { text: '+5', color: '#0092ff' }],
    [-5, { text: '-5', color: '#000' }],
    ['12', { text: '+12', color: '#0092ff' }],
    [0, null],
    ['0.5', null],
    ['', null],
  ])('%s', (num, amount) => expect(integralAmount(num)).toEqual(amount))

  it('falls back to the picture of the entry\'s kind', () => {
    // The kind's number goes into the file name, so kind 4 gives type_4.png; a picture from the
    // server passes through unchanged.
    expect(integralIcon({ icon: '', integral_type: 4 })).toBe('/static/job/integral/type_4.png')
    expect(integralIcon({ icon: 'https://a.example/i.png', integral_type: 4 })).toBe('https://a.example/i.png')
  })
})

/**
 * Worked out from the database on each call, so a balance needed for a later comparison has to be
 * kept before the action that changes it.
 */
const owner = () => memberCorner(app.server.db, app.server.db.members[0]!)

describe('the points page', () => {
  async function openPoints() {
    app = await createTestApp()
    return app.open<{ isLoading: boolean }>('pages/member/integral/index')
  }

  it('shows the balance and the most points of each way, and hides the video unless offered', async () => {
    await openPoints()
    expect(app.find('[data-test=balance]')!.textContent).toBe(String(owner().integral))
    expect(app.text()).toContain('成功邀请好友注册，最高获得50积分')
    expect(app.text()).toContain('完整观看广告，最高获得10积分')
    // Wraps the built-in handler and changes openVideo alone, so the rest of the answer stays
    // realistic. The route lookup has to yield the original handler; if it gave back this
    // override, the call would recurse.
    app.override('member.Integral/integralIndex', (ctx: Ctx) => {
      const res = app.server.route('member.Integral/integralIndex')!(ctx) as { data: Record<string, unknown> }
      return { ...res, data: { ...res.data, openVideo: 0 } } as never
    })
    // The page loaded before the override was set, so it has to ask again to see the new answer.
    await app.pullDown()
    expect(app.find('[data-test=video-card]')).toBeNull()
    // Serves as a control: a page that failed to render would also lack the video card.
    expect(app.find('[data-test=invite-card]')).not.toBeNull()
    expect(app.page().entry.refreshing).toBe(false)
  })

  it('sends the invitation card with a thumbnail of the image, and says when sharing fails', async () => {
    await openPoints()
    await app.tap('[data-test=invite]')
    expect(app.sim.devices.shares[0]).toMatchObject({
      type: 5,
      title: '林晓邀请您使用Corvane',
      imageUrl: 'https://img.corvane.example/share/invite.jpg?imageView2/1/w/500/h/400/format/jpg/q/75',
      miniProgram: { path: 'pages/index/index?invite=1' },
    })
    app.sim.devices.shareFails = true
    await app.tap('[data-test=invite]')
    expect(app.lastToast()).toBe('分享失败')
  })

  it('credits a video watched to its end, then shows the task done for today', async () => {
    await openPoints()
    const before = owner().integral
    await app.tap('[data-test=watch]')
    // Advancing by zero fires the timeouts that are due at once and lets pending promises run,
    // without moving the clock on.
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(app.calls('member.Integral/videoIntegral')).toHaveLength(1)
    expect(app.lastToast()).toBe(`获得${VIDEO_POINTS}积分`)
    expect(app.find('[data-test=balance]')!.textContent).toBe(String(before + VIDEO_POINTS))
    expect(app.find('[data-test=done]')!.textContent).toBe('已完成')
    // Goes to the server directly, because the page now shows the task as done; the daily limit
    // has to hold there too.
    const again = await app.server.handle({ path: 'member.Integral/videoIntegral', body: {}, header: { token: 'test-token' } })
    expect((again.body as { code: number }).code).toBe(500)
  })

  it('credits nothing for a video closed early, and lets a failed one be tried again at once', async () => {
    const page = await openPoints()
    // Outcomes are used up one per viewing: the first video is closed early, the second fails to
    // load.
    app.sim.devices.adOutcomes.push({ isEnded: false }, { error: { code: -5001, message: 'no fill' } })
    await app.tap('[data-test=watch]')
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(app.lastToast()).toBe('中途退出获取失败')
    await app.tap('[data-test=watch]')
    expect(app.lastToast()).toBe('视频获取失败')
    expect(page.vm.isLoading).toBe(false)
    expect(app.calls('member.Integral/videoIntegral')).toHaveLength(0)
    await app.tap('[data-test=watch]')
    // One load per tap, closed, failed and retried, all on the same video object; a flag left set
    // by either failure would have kept the count below 3.
    expect(app.sim.devices.videos[0]!.loads).toBe(3)
  })
})

// Rows of the ledger in batches of two, whose dates repeat across batches.
const FIXTURE = [
  ['2027-01-01', '签到'], ['2027-01-01', '邀请'], ['2026-12-31', '签到'], ['2027-01-01', '观看广告'], ['2026-12-30', '签到'],
].map(([_time, title], i) => ({ _time, title, icon: '', integral_type: 1, num: i - 1, _create_time: `${_time} 09:00`, body: '' }))

describe('the ledger', () => {
  async function openLedger() {
    app = await createTestApp()
    app.override('member.Integral/memberIntegralLog', ({ body }) => {
      const from = Number(body.length)
      // The length sent is the number of rows already held, and page_num is the batch size, not a
      // page number. Five rows thus arrive as 2, 2 and 1, and the last batch, being short, ends
      // the list.
      return { code: 200, msg: '', data: { list: FIXTURE.slice(from, from + 2), page_num: 2 } }
    })
    return app.open('pages/member/integral/list')
  }
  const headings = () => texts(app, '[data-test=time]')

  it('groups rows by date across batches and ends on a batch shorter than the page size', async () => {
    await openLedger()
    expect(app.lastBody('member.Integral/memberIntegralLog')).toEqual({ length: 0 })
    await app.reachBottom()
    await app.reachBottom()
    expect(app.calls('member.Integral/memberIntegralLog').map((c) => (c.data as { length: number }).length)).toEqual([0, 2, 4])
    // The fourth row bears the first date again and joins that group, although another date came
    // in between.
    expect(headings()).toEqual(['2027-01-01', '2026-12-31', '2026-12-30'])
    const first = all(app, '[data-test=group]')[0]!
    expect([...first.querySelectorAll('.integral-log__title')].map((e) => e.textContent)).toEqual(['签到', '邀请', '观看广告'])
    // The fixture's amounts are -1, 0, 1, 2 and 3. Grouping puts the fourth row before the third,
    // and the zero shows no number, which leaves -1, +2, +1, +3.
    expect(texts(app, '[data-test=num]')).toEqual(['-1', '+2', '+1', '+3'])
    expect(app.find('[data-test=load-more]')!.dataset.status).toBe('nomore')
    await app.reachBottom()
    expect(app.calls('member.Integral/memberIntegralLog')).toHaveLength(3)
  })

  it('shows a row\'s own picture as the server gives it, and the kind\'s picture for a row without one', async () => {
    app = await createTestApp()
    const rows = [{ ...FIXTURE[0]!, icon: 'https://img.corvane.example/log/sign.png' }, { ...FIXTURE[1]!, integral_type: 3 }]
    app.override('member.Integral/memberIntegralLog', { code: 200, msg: '', data: { list: rows, page_num: 2 } })
    await app.open('pages/member/integral/list')
    const pictures = all(app, '.integral-log__icon').map((img) => img.getAttribute('src'))
    expect(pictures[0]).toBe('https://img.corvane.example/log/sign.png')
    expect(pictures[1]).toMatch(/\/static\/job\/integral\/type_3\.svg$/)
  })

  it('starts again on a pull-down', async () => {
    await openLedger()
    await app.reachBottom()
    await app.pullDown()
    expect(app.lastBody('member.Integral/memberIntegralLog')).toEqual({ length: 0 })
    // One heading is left because the first batch holds two rows of the same date; rows appended
    // to the old ones would show more.
    expect(headings()).toEqual(['2027-01-01'])
  })

  it('tells a refused batch, stops the pull-down and stays open for another try', async () => {
    await openLedger()
    app.override('member.Integral/memberIntegralLog', { code: 500, msg: '服务繁忙', data: null })
    await app.reachBottom()
    expect(app.lastToast()).toBe('服务繁忙')
    // The status goes back to loadmore, not nomore, so scrolling can ask for the same batch again.
    expect(app.find('[data-test=load-more]')!.dataset.status).toBe('loadmore')
    // The refusal is still in force here, so this checks that the refresh indicator stops after a
    // failure as well.
    await app.pullDown()
    expect(app.runtime.top!.refreshing).toBe(false)
  })
})
