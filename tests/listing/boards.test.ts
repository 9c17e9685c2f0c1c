/*
 * Drives the job and housing boards in the mounted app. On the job board a region or work type
 * handed back through the page's methods reloads the list from offset 0, while reaching the bottom
 * asks for the next 20 rows. The tests compare the recorded request bodies with the rows drawn,
 * and hold or override answers to create late and refused batches. The housing board is the plain
 * case, with one batch and no paging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all } from '../helpers'
import { LISTING_SETTINGS } from '@/pages/listing/settings'
import { listingBook } from '../../stand-in/data/listing'

let app: TestApp
// Only the two timeout functions are faked, so promises and the clock keep working as usual.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // The app is unmounted before the real timers return, so that timeouts it clears on the way out
  // belong to the clock that started them.
  app?.unmount()
  vi.useRealTimers()
})

const LIST = 'job.Index/jobList'
type Board = { job_type: string; search: Record<string, unknown>; onCity(p: string, c: string): void; confirmCountry(v: string[]): void; onType(w: string, ids: unknown, t: string): void }
const rows = () => all(app, '[data-test=job-row]')
/**
 * `list` in the request is the offset of the first row wanted, not a page number: the second batch
 * sends 20.
 */
const offsets = (path = LIST) => app.calls(path).map((c) => (c.data as { list: number }).list)
const footer = () => app.find('[data-test=load-more]')?.getAttribute('data-status')
const stored = { province: '浙江省', city: '杭州市', county: '西湖区', time: 7 }

/**
 * `setup` runs before the page opens, in time for stored regions and devices to affect the first
 * request. Pass false for `withRows` when the region has no posts, or the wait would never end.
 */
async function openBoard(setup: (a: TestApp) => void = () => undefined, withRows = true) {
  app = await createTestApp()
  setup(app)
  const page = await app.open<Board>('pages/job/index')
  if (withRows) await until(app, () => rows().length > 0, 'the job rows')
  return page
}

describe('job board', () => {
  it('starts on the whole stored city, even with a county stored', async () => {
    const { vm } = await openBoard((a) => a.sim.storage.set('locationData', stored))
    // The stored county 西湖区 is left out: `area` is empty and the label names the city.
    expect(app.lastBody(LIST)).toEqual({ list: 0, search: { type_ids: '', type_where: '', province: '浙江省', city: '杭州市', area: '' } })
    expect(app.find('[data-test=region]')!.textContent!.trim()).toBe('杭州市')
    expect(vm.job_type).toBe('全部工种')
  })

  it('pages on at the end with ads after every 30th row and the "new" picture on three rows, and stops at a short batch', async () => {
    await openBoard((a) => a.sim.devices.banners.push(LISTING_SETTINGS.boardAdId))
    expect(all(app, '[data-test=job-new]')).toHaveLength(3)
    await app.reachBottom()
    // Two batches give 40 rows, so one ad is due, after the 30th row (index 29); the next would
    // need 60 rows.
    expect(offsets()).toEqual([0, 20])
    expect(all(app, '[data-test=ad-slot]')).toHaveLength(1)
    expect(all(app, '[data-row="29"] [data-test=ad-slot]')).toHaveLength(1)
    // The loop relies on a batch that comes back short to turn the footer to nomore. The count
    // taken afterwards shows that reaching the bottom again sends nothing.
    while (footer() !== 'nomore') await app.reachBottom()
    const sent = app.calls(LIST).length
    await app.reachBottom()
    expect(app.calls(LIST)).toHaveLength(sent)
  })

  it('is nationwide with nothing stored; each hand-back stores the region and reloads from offset 0', async () => {
    const { vm } = await openBoard()
    expect(app.find('[data-test=region]')!.textContent!.trim()).toBe('全国')
    vm.onCity('江苏省', '苏州市')
    await app.settle()
    // Choosing a city empties the county and sets time to 0, so a county of the former city cannot
    // linger.
    expect(app.sim.storage.get('locationData')).toEqual({ province: '江苏省', city: '苏州市', county: '', time: 0 })
    vm.confirmCountry(['吴中区'])
    await app.settle()
    expect(app.sim.storage.get('locationData')).toMatchObject({ county: '吴中区' })
    expect(app.find('[data-test=region]')!.textContent!.trim()).toBe('吴中区')
    // 全部 is a choice in the county list, not a county name: it clears the county and the label
    // falls back to 苏州市.
    vm.confirmCountry(['全部'])
    await app.settle()
    expect(app.find('[data-test=region]')!.textContent!.trim()).toBe('苏州市')
    vm.onType('pid', [101, 102], '车缝')
    await app.settle()
    expect(vm.job_type).toBe('车缝')
    // The region chosen earlier stays in the search when the work type changes; each hand-back
    // replaces only its own part.
    expect(app.lastBody(LIST)).toEqual({ list: 0, search: { type_ids: [101, 102], type_where: 'pid', province: '江苏省', city: '苏州市', area: '' } })
    expect(offsets().every((o) => o === 0)).toBe(true)
  })

  it('drops a batch that was asked for before a reload', async () => {
    const { vm } = await openBoard()
    // While answers are held, the bottom asks for the next batch and the type change then reloads.
    // Releasing them delivers the old batch after the list has moved on, and its rows must not be
    // added.
    const held = app.hold(LIST)
    await app.reachBottom()
    vm.onType('id', '101', '平车')
    await app.settle()
    await held.releaseAll()
    const wanted = listingBook(app.server.db).jobs.filter((j) => j.state === 1 && j.type_ids === '101').map((j) => j.id)
    // The list is not part of the Board type, hence the cast. Comparing ids finds a foreign row
    // that a mere count could miss.
    const shown = (vm as unknown as { list: { rows: { id: number }[] } }).list.rows.map((r) => r.id)
    expect(shown).toEqual(wanted.slice(0, 20))
    expect(rows()).toHaveLength(shown.length)
  })

  it('asks again after a refused batch', async () => {
    await openBoard()
    app.override(LIST, { code: 500, msg: '忙', data: null })
    await app.reachBottom()
    expect(footer()).toBe('loadmore')
    expect(app.toasts()).toEqual([])
    app.override(LIST, null)
    await app.reachBottom()
    // The refused batch did not move the offset, so 20 is asked for twice and no rows are skipped:
    // 20 and 20 make 40.
    expect(offsets()).toEqual([0, 20, 20])
    expect(rows()).toHaveLength(40)
  })

  it('floats the search box into the header once scrolled past it', async () => {
    await openBoard()
    expect(app.find('[data-test=float-search]')).toBeNull()
    await app.scroll(120)
    expect(app.find('[data-test=float-search]')).not.toBeNull()
    await app.scroll(0)
    // The box fades out and so stays in the DOM for a while after the scroll; an immediate check
    // would still find it.
    await until(app, () => !app.find('[data-test=float-search]'), 'the box to fade out')
  })

  it('opens the county overlay over the board, by the stack itself, with the city whole', async () => {
    // No post belongs to this made-up city, so the helper must not wait for rows.
    await openBoard((a) => a.sim.storage.set('locationData', { ...stored, city: '杭&州#市' }), false)
    await app.tap('[data-test=region]')
    await onPage(app, 'pages/job/components/popup/city')
    // In a query string a raw & would start a new parameter and a raw # would end the query, so
    // the name arrives whole only if it is encoded on the way.
    expect(app.runtime.top!.query.city).toBe('杭&州#市')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/job/index', 'pages/job/components/popup/city'])
  })

  it('leads "发布好活" to settling in before the board knows the member, and opens only page-table menu entries', async () => {
    app = await createTestApp()
    // With this answer held the page does not know the member's role yet, and posting must then
    // lead to settling in.
    const held = app.hold('job.Index/index')
    await app.open('pages/job/index')
    await app.tap('[data-test=post]')
    await onPage(app, 'pages/settled/index')
    await app.back()
    await held.releaseAll()
    app.override('job.Index/index', { code: 200, msg: '', data: { isRole: 1, nav: [
      { pages: 'https://evil.example/x', icon: '', text: '外链' },
      { pages: '../../etc', icon: '', text: '越界' },
      { pages: 'job/member/browse/job', icon: '', text: '浏览' },
    ] } })
    // The menu is loaded with the page, so the board is launched anew to pick up the override.
    // That also leaves it as the only route, which makes a wrongly opened page easy to see.
    await app.runtime.reLaunch('/pages/job/index')
    await app.settle()
    await app.tap('外链')
    await app.tap('越界')
    expect(app.routes()).toEqual(['pages/job/index'])
    // The menu gives the path without its `pages/` prefix, and the board adds it.
    await app.tap('浏览')
    await onPage(app, 'pages/job/member/browse/job')
  })
})

describe('housing board', () => {
  it('shows one batch under "最新信息" with no footer and no filter, and opens the form for any signed-in member', async () => {
    app = await createTestApp({ signedIn: 2 })
    await app.open('pages/house/index')
    await until(app, () => all(app, '[data-test=house-row]').length > 0, 'the listing rows')
    expect(app.lastBody('house.Index/getList')).toEqual({ list: 0, search: {} })
    expect(app.text()).toContain('最新信息')
    expect(app.find('[data-test=load-more]')).toBeNull()
    expect(app.find('[data-test=region]')).toBeNull()
    await app.reachBottom()
    // Reaching the bottom must not send a second request, as this board shows a single batch.
    expect(app.calls('house.Index/getList')).toHaveLength(1)
    // The pattern ends with $, so the picture address must close with the resize suffix for a 400
    // wide jpg of quality 70.
    expect(all(app, '[data-test=house-picture]')[0]!.getAttribute('src')).toMatch(/\?imageView2\/1\/w\/400\/format\/jpg\/q\/70$/)
    await app.tap('[data-test=post]')
    await onPage(app, 'pages/house/release/create')
  })
})
