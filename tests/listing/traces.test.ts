import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all, texts } from '../helpers'
import { listingBook } from '../../stand-in/data/listing'

let app: TestApp
// Only these two timers are faked, and before the app exists, so that its delays run on the fake
// clock. The void drops the return value, since vitest runs a function returned from beforeEach as
// a cleanup.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const popup = () => document.querySelector<HTMLElement>('[data-test=evaluate-popup]')!
const inPopup = (selector: string) => [...popup().querySelectorAll<HTMLElement>(selector)]
/**
 * Without a text the first match is clicked; with one, the trimmed text must be equal. No match
 * throws at the click, so a missing button fails the test. Settling afterwards lets the popup
 * redraw before the next read.
 */
const tapIn = async (selector: string, text?: string) => {
  inPopup(selector).find((e) => text === undefined || e.textContent?.trim() === text)!.click()
  await app.settle()
}

describe('browse history', () => {
  it('shows each post\'s state, opens only a recruiting one, and ends the pull-down whatever the answer', async () => {
    app = await createTestApp()
    await app.open('pages/job/member/browse/job')
    await until(app, () => all(app, '[data-test=browse-row]').length > 0, 'the history')
    expect(texts(app, '[data-test=state]')).toContain('已招满')
    const full = all(app, '[data-test=browse-row]').find((r) => r.textContent!.includes('已招满'))!
    full.click()
    // Settling first gives a navigation the chance to happen, so an unchanged route means that the
    // tap was ignored.
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/job/member/browse/job')
    // A refused reload must still end the pull-down, or the spinner would stay on the page.
    app.override('job.Member/job_browse', { code: 500, msg: '忙', data: null })
    await app.pullDown()
    expect(app.runtime.top!.refreshing).toBe(false)
    // With the override lifted, the next pull brings real rows again for the tap that opens a
    // post.
    app.override('job.Member/job_browse', null)
    await app.pullDown()
    await app.tap('[data-test=browse-row]')
    await onPage(app, 'pages/job/detail')
  })

  it('lists a viewed post first, and the member centre counts the books', async () => {
    app = await createTestApp()
    const job = listingBook(app.server.db).jobs.filter((j) => j.state === 1)[30]!
    await app.open(`pages/job/detail?job_id=${job.id}`)
    await app.open('pages/job/member/browse/job')
    await until(app, () => all(app, '[data-test=browse-row]').length > 0, 'the history')
    // The post was opened just before the history, so the newest view has to come first.
    expect(all(app, '[data-test=browse-row]')[0]!.textContent).toContain(job.title)
    const summary = (await app.server.handle({ path: 'member.Index/index', body: {}, header: { token: 'test-token' } })).body as { data: { member: { browse: number; tel_num: number } } }
    // The history starts with 12 entries, and the post just viewed makes 13. Viewing calls nobody,
    // so the call count stays at 3.
    expect(summary.data.member).toMatchObject({ browse: 13, tel_num: 3 })
  })
})

describe('call log and evaluation', () => {
  async function openLog() {
    app = await createTestApp()
    await app.open('pages/job/member/tel/job')
    await until(app, () => all(app, '[data-test=tel-row]').length > 0, 'the call log')
  }

  it('ends with its own words, calls again through the server, and evaluates an entry once', async () => {
    await openLog()
    expect(app.find('[data-test=load-more]')!.textContent!.trim()).toBe('近七天没有更多拨打记录')
    // Two entries still wait for an evaluation; the count falls to one once the first is sent.
    expect(all(app, '[data-test=evaluate]')).toHaveLength(2)
    await app.tap('[data-test=call]')
    expect(app.sim.devices.calls).toHaveLength(1)
    await app.tap('[data-test=evaluate]')
    // Submitting too early is tried at both steps: first without a choice, then with a choice but
    // no reason. Each missing part has its own toast.
    await tapIn('[data-test=submit]')
    expect(app.lastToast()).toBe('请选择是否联系上')
    await tapIn('[data-test=choice]', '联系上了')
    await tapIn('[data-test=submit]')
    expect(app.lastToast()).toBe('请选择联系情况')
    await tapIn('[data-test=reason]', '工作地点太远')
    await tapIn('[data-test=submit]')
    // The choice travels as a number, 1 for 联系上了 and 2 for 没联系了, and the reason as its own text.
    expect(app.lastBody('job.Member/doTelEvaluate')).toEqual({ order_id: 9001, score: 1, content: '工作地点太远' })
    expect(all(app, '[data-test=evaluate]')).toHaveLength(1)
  })

  it('drops the reason and the text when the choice changes, and sends blanks as typed for "其他原因"', async () => {
    await openLog()
    await app.tap('[data-test=evaluate]')
    await tapIn('[data-test=choice]', '联系上了')
    await tapIn('[data-test=other]')
    // The search root is the document because the text box belongs to the popup.
    await app.type('[data-test=other-text] textarea', '已沟通', document)
    await tapIn('[data-test=choice]', '没联系了')
    expect(inPopup('[data-test=other-text]')).toHaveLength(0)
    // Each choice has its own reasons, so a reason picked under the first would make no sense
    // under the second.
    expect(inPopup('[data-test=reason]').map((r) => r.textContent)).toEqual(['电话打不通', '号码是空号', '对方已招满'])
    await tapIn('[data-test=other]')
    // Being refused here shows that 已沟通 was really dropped with the change of choice, not just
    // hidden.
    await tapIn('[data-test=submit]')
    expect(app.lastToast()).toBe('请填写联系情况')
    // Two spaces count as a filled-in text and reach the server untrimmed.
    await app.type('[data-test=other-text] textarea', '  ', document)
    await tapIn('[data-test=submit]')
    expect(app.lastBody('job.Member/doTelEvaluate')).toMatchObject({ score: 2, content: '  ' })
  })

  it('needs a typed reason when the reasons are refused, and keeps "评价" after a refused evaluation', async () => {
    app = await createTestApp()
    // Both refusals are set before the page opens, so they hold whenever it asks for the reasons.
    app.override('job.Member/telEvaluate', { code: 500, msg: '忙', data: null })
    app.override('job.Member/doTelEvaluate', { code: 500, msg: '忙', data: null })
    await app.open('pages/job/member/tel/job')
    await until(app, () => all(app, '[data-test=tel-row]').length > 0, 'the call log')
    await app.tap('[data-test=evaluate]')
    await tapIn('[data-test=choice]', '联系上了')
    expect(inPopup('[data-test=reason]')).toHaveLength(0)
    await tapIn('[data-test=other]')
    await app.type('[data-test=other-text] textarea', '好', document)
    await tapIn('[data-test=submit]')
    expect(app.calls('job.Member/doTelEvaluate')).toHaveLength(1)
    // The evaluation was sent once and refused, so neither entry loses its button. The refusals
    // also stay silent, as the empty toast list shows.
    expect(all(app, '[data-test=evaluate]')).toHaveLength(2)
    expect(app.toasts()).toEqual([])
  })
})
