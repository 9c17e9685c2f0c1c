import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all, answerDialog, texts } from '../helpers'
import { jobTags, type CollectedJob } from '@/pages/hubs/collections'
import { hubBook } from '../../stand-in/data/hubs'

let app: TestApp
afterEach(() => app?.unmount())

const ROUTE = 'pages/member/collection'
const JOBS = 'job.Member/jobCollectionList'
const dates = () => texts(app, '[data-test=job-date]')
const jobCards = () => all(app, '[data-test=job-card]')
/**
 * The request's `length` is the offset, the number of rows the page already holds: [0, 10, 20]
 * means three requests, sent with none, ten and twenty rows on screen.
 */
const lengths = (path: string) => app.calls(path).map((c) => (c.data as { length: number }).length)
const footer = () => app.find('[data-test=load-more]')?.getAttribute('data-status')
/**
 * A closed dialog may stay in the DOM with an inline display of none, so finding the element is
 * not enough to call it open.
 */
const visible = (selector: string) => all(app, selector).some((el) => el.style.display !== 'none')

async function openCollections() {
  app = await createTestApp()
  await app.open(ROUTE)
  await until(app, () => jobCards().length > 0, 'the collected jobs')
}

/**
 * `over` is spread last and so wins over the defaults; state 1, the default, is a job still
 * recruiting, and the empty texts add no tags.
 */
function job(job_id: number, _time: string, over: Partial<CollectedJob> = {}): CollectedJob {
  return {
    job_id, _time, title: `职位${job_id}`, tabs: [], num: '', price: '', price_type: '', time: '', city: '杭州市', area: '西湖区',
    address: '一号', _create_time: '', state: 1, ...over,
  }
}

describe('my collections: jobs', () => {
  it('groups jobs under their dates across batches and ends on a batch shorter than page_num', async () => {
    await openCollections()
    const jobs = hubBook(app.server.db).jobs.get(1)!
    expect(dates()).toEqual([jobs[0]!._time, jobs[3]!._time])
    expect(jobCards()).toHaveLength(10)
    await app.reachBottom()
    // The second date's jobs of the next batch join the group already shown.
    expect(dates()).toEqual([...new Set(jobs.slice(0, 20).map((j) => j._time))])
    expect(all(app, '[data-test=job-card]')).toHaveLength(20)
    // The second batch was full too, so the list can't know yet that it has ended; the third
    // request, at offset 20, brings fewer than page_num rows and turns the footer to "nomore".
    expect(footer()).toBe('loadmore')
    await app.reachBottom()
    expect(lengths(JOBS)).toEqual([0, 10, 20])
    expect(footer()).toBe('nomore')
    await app.reachBottom()
    expect(lengths(JOBS)).toEqual([0, 10, 20])
  })

  it('joins a date that comes back after another date into its first group', async () => {
    app = await createTestApp()
    // With page_num 2 the first batch of two is full and lets the next request go; job 3 then
    // returns to 01-03 and must stand before job 2, giving the order 1, 3, 2.
    const batches = [[job(1, '01-03'), job(2, '01-02')], [job(3, '01-03')], []]
    app.override(JOBS, () => ({ code: 200, msg: '', data: { list: batches.shift() ?? [], page_num: 2 } }))
    await app.open(ROUTE)
    await app.reachBottom()
    expect(dates()).toEqual(['01-03', '01-02'])
    expect(texts(app, '[data-test=job-card] .job-card__title')).toEqual(['职位1', '职位3', '职位2'])
  })

  it('drops a job after the confirmation; the last job of a date takes its heading along and the offset drops by one', async () => {
    await openCollections()
    const first = hubBook(app.server.db).jobs.get(1)!.slice(0, 3).map((j) => j.job_id)
    for (let i = 0; i < 3; i++) {
      await app.tap('[data-test=job-cancel]')
      expect(app.text()).toContain('确定取消关注吗？')
      await answerDialog(app, 'confirm')
    }
    expect(app.calls('job.Member/jobCancelCollection').map((c) => c.data)).toEqual(first.map((job_id) => ({ job_id })))
    expect(app.lastToast()).toBe('取消关注成功')
    expect(dates()).toHaveLength(1)
    expect(jobCards()).toHaveLength(7)
    // Three of the ten rows are gone on both sides, so the next offset is 7 and ten more make 17;
    // an offset still at 10 would skip three jobs.
    await app.reachBottom()
    expect(lengths(JOBS)).toEqual([0, 7])
    expect(jobCards()).toHaveLength(17)
  })

  it('keeps the job and the dialog open when the server refuses; cancel changes nothing', async () => {
    await openCollections()
    await app.tap('[data-test=job-cancel]')
    await answerDialog(app, 'cancel')
    expect(app.calls('job.Member/jobCancelCollection')).toHaveLength(0)
    app.override('job.Member/jobCancelCollection', { code: 500, msg: '操作太频繁', data: null })
    await app.tap('[data-test=job-cancel]')
    await answerDialog(app, 'confirm')
    expect(app.lastToast()).toBe('操作太频繁')
    expect(visible('[data-test=cancel-dialog]')).toBe(true)
    expect(jobCards()).toHaveLength(10)
  })

  it('opens a recruiting job and not a filled one', async () => {
    app = await createTestApp()
    app.override(JOBS, { code: 200, msg: '', data: { list: [job(5, 'd', { state: 2 }), job(6, 'd')], page_num: 10 } })
    await app.open(ROUTE)
    expect(texts(app, '[data-test=job-state]')).toEqual(['已招满', '正在找人'])
    await app.tap('[data-test=job-open]', jobCards()[0]!)
    expect(app.routes()).toEqual(['pages/index/index', ROUTE])
    await app.tap('[data-test=job-open]', jobCards()[1]!)
    await onPage(app, 'pages/job/detail')
    expect(app.page().entry.query).toEqual({ job_id: '6' })
  })

  it('returns to "loadmore" after a refused batch, so the next reach of the bottom asks again', async () => {
    app = await createTestApp()
    app.override(JOBS, { code: 500, msg: '系统繁忙', data: null })
    await app.open(ROUTE)
    expect(app.text()).toContain('暂无收藏')
    expect(app.toasts()).toEqual([])
    app.override(JOBS, null)
    await app.reachBottom()
    expect(lengths(JOBS)).toEqual([0, 0])
    expect(jobCards()).toHaveLength(10)
  })

  // A price needs its price_type to become a tag: 6000 with 元/月 gives one, 6000 without it gives
  // none, which leaves just 已实名.
  it.each([
    [{ tabs: ['包吃住'], num: '5人', price: '6000', price_type: '元/月', time: '8:00' }, ['已实名', '包吃住', '5人', '6000元/月', '8:00']],
    [{ tabs: [], num: '', price: '6000', price_type: '', time: '' }, ['已实名']],
  ])('tags a job %o as %o', (over, want) => expect(jobTags(job(1, 'd', over))).toEqual(want))
})

describe('my collections: enterprises', () => {
  it.each([
    ['工厂', 'factory.Factory/myCollection', 'plain'],
    ['加工', 'factory.MachiningFactory/myCollection', 'plain'],
    ['布料', 'factory.ClothFactory/myCollection', 'waterfall'],
    ['辅料', 'factory.AccessoriesFactory/myCollection', 'waterfall'],
    ['商家', 'factory.SellerFactory/myCollection', 'waterfall'],
  ])('the tab %s lists %s as %s items', async (tab, path, layout) => {
    await openCollections()
    await app.tap(tab)
    await until(app, () => app.calls(path).length === 1, path)
    expect(app.lastBody(path)).toEqual({ length: 0, page: 30 })
    const selector = layout === 'plain' ? '[data-test=factory-row]' : '[data-test=factory-card]'
    await until(app, () => all(app, selector).length > 0, 'the items')
  })

  it('pages the garment factories by 30, ends on a short batch, and a new tab choice starts again', async () => {
    await openCollections()
    await app.tap('工厂')
    const path = 'factory.Factory/myCollection'
    await until(app, () => all(app, '[data-test=factory-row]').length === 30, 'the first batch')
    expect(footer()).toBe('loadmore')
    await app.reachBottom()
    // 30 and then 5 rows make 35; the 5 fall short of the 30 asked for, which ends the list.
    expect(all(app, '[data-test=factory-row]')).toHaveLength(35)
    expect(footer()).toBe('nomore')
    await app.reachBottom()
    expect(lengths(path)).toEqual([0, 30])
    await app.tap('工作')
    await app.tap('工厂')
    await until(app, () => lengths(path).length === 3, 'a fresh list')
    expect(lengths(path)).toEqual([0, 30, 0])
  })

  it('shows "暂无收藏" after an empty first batch and asks nothing more', async () => {
    await openCollections()
    hubBook(app.server.db).collections.set(1, [])
    await app.tap('商家')
    await until(app, () => app.text().includes('暂无收藏'), 'the empty state')
    await app.reachBottom()
    expect(app.calls('factory.SellerFactory/myCollection')).toHaveLength(1)
  })

  it('sends one request for two reaches of the bottom before the answer', async () => {
    await openCollections()
    // The hold must stand before the tap, since choosing the tab sends the first request; the two
    // reaches then find it unanswered and add none.
    const held = app.hold('factory.Factory/myCollection')
    await app.tap('工厂')
    await app.reachBottom()
    await app.reachBottom()
    expect(held.pending).toBe(1)
    await held.releaseAll()
  })
})
