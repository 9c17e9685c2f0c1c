/*
 * Runs the job and housing list pages and their search pages inside a simulated app, checking what
 * is requested, what is stored and what is drawn. A test seeds storage or devices, opens a page by
 * its route, and then reads request bodies, the route stack or the DOM. The current app sits in
 * one shared variable that the helpers and the cleanup read, so a test that opens a second app has
 * to unmount the first itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all, texts } from '../helpers'
import { LISTING_SETTINGS } from '@/pages/listing/settings'

let app: TestApp
// Only the two timeout functions are faked; promises, intervals and Date stay real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const LIST = 'job.Index/jobList'
const search = () => app.lastBody(LIST)?.search as Record<string, unknown>

/**
 * The setup callback runs between creating the app and opening the page, so stored values and
 * device states are in place when the page first reads them. The wait picks the job or housing
 * endpoint from the route; before that first call there is no request body for a test to read.
 */
async function openList(url: string, setup: (a: TestApp) => void = () => undefined) {
  app = await createTestApp()
  setup(app)
  await app.open(url)
  await until(app, () => app.calls(url.startsWith('pages/job') ? LIST : 'house.Index/getList').length > 0, 'the first batch')
}

describe('job list page', () => {
  // The stored county goes out under the name area, and the percent-encoded keyword arrives
  // decoded. The type label comes from a request of its own, hence the separate wait for it.
  it('applies the stored county, the keyword and a type id without a type rule', async () => {
    await openList('pages/job/list?keyword=%E5%B9%B3%E8%BD%A6&type_id=101,102', (a) => a.sim.storage.set('locationData', { province: '浙江省', city: '杭州市', county: '西湖区', time: 1 }))
    expect(search()).toEqual({ type_ids: '101,102', type_where: '', province: '浙江省', city: '杭州市', area: '西湖区', keyword: '平车' })
    expect(app.find('[data-test=city]')!.textContent!.trim()).toBe('杭州市')
    expect(app.find('[data-test=county]')!.textContent!.trim()).toBe('西湖区')
    await until(app, () => app.find('[data-test=type]')!.textContent!.trim() === '平车、四线', 'the type label')
    expect(app.lastBody('job.Help/getJobTypeText')).toEqual({ ids: '101,102' })
  })

  // An empty consent value means the key is not written at all, so the second row covers a missing
  // key while the first stores -1. Both expect zero device fixes.
  it.each([
    ['consent refused', -1, 0],
    ['never asked', '', 0],
  ])('is nationwide without a stored region when %s, and does not locate', async (_, consent, fixes) => {
    await openList('pages/job/list', (a) => consent !== '' && a.sim.storage.set('getAdressState', consent))
    expect(search()).toMatchObject({ province: '', city: '', area: '' })
    expect(app.sim.devices.locationCalls).toHaveLength(fixes)
    expect(app.find('[data-test=city]')!.textContent!.trim()).toBe('全国')
    expect(app.find('[data-test=county]')!.textContent!.trim()).toBe('全部')
  })

  it('locates with consent, stores the region without a time, and stores a refusal when the fix fails', async () => {
    await openList('pages/job/list', (a) => a.sim.storage.set('getAdressState', 1))
    expect(app.sim.devices.locationCalls).toEqual([{ timeout: 5000, highAccuracy: true }])
    expect(search()).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' })
    expect(app.sim.storage.get('locationData')).toEqual({ province: '浙江省', city: '杭州市', county: '西湖区' })
    // The next openList overwrites the shared variable and the cleanup unmounts only what it holds
    // then, so the first app has to go here.
    app.unmount()
    await openList('pages/job/list', (a) => {
      a.sim.storage.set('getAdressState', 1)
      a.sim.devices.location = 'denied'
    })
    expect(app.sim.storage.get('getAdressState')).toBe(-1)
    expect(search()).toMatchObject({ province: '', city: '' })
  })

  it('shows titles as sanitised markup, and turns every ad off at the first ad error', async () => {
    await openList('pages/job/list')
    // Forty rows are enough for exactly one slot: an ad follows index 29, and the next would
    // follow index 59.
    app.override(LIST, (ctx) => ({ code: 200, msg: '', data: { page_num: 40, list: Array.from({ length: 40 }, (_, i) => ({
      id: i + 1, title: `<b>急招</b><img src=x onerror="alert(1)">${i}`, tabs: [], city: '', area: '', address: '', create_time: '', _len: ctx.body.list,
    })) } }))
    app.sim.devices.banners.push(LISTING_SETTINGS.listAdId)
    const vm = app.page<{ reload(): Promise<void>; ad: boolean }>().vm
    await vm.reload()
    await app.settle()
    expect(all(app, '.job-row__title b')[0]!.textContent).toBe('急招')
    expect(app.page().el.querySelector('[onerror]')).toBeNull()
    expect(all(app, '[data-test=ad-slot]')).toHaveLength(1)
    // Emptying the array in place leaves no banner for the next ad. The override still answers the
    // following batch, and one failure there also removes the slot that had already loaded.
    app.sim.devices.banners.length = 0
    await app.reachBottom()
    expect(vm.ad).toBe(false)
    expect(all(app, '[data-test=ad-slot]')).toHaveLength(0)
  })

  it('replaces itself by the search page from its search box', async () => {
    await openList('pages/job/list?keyword=a')
    await app.tap('[data-test=search]')
    await onPage(app, 'pages/job/search')
    // No list entry is left on the stack, so going back from the search page leads to the index
    // page.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/job/search'])
  })
})

describe('housing list page', () => {
  it('sends its keyword and category, shows rich titles and the default pictures', async () => {
    await openList('pages/house/list?keyword=%E5%8E%82%E6%88%BF&category=1')
    // The category is read from the query and stays text; the number 1 would not match.
    expect(app.lastBody('house.Index/getList')).toEqual({ list: 0, search: { keyword: '厂房', category: '1' } })
    await until(app, () => all(app, '[data-test=house-row]').length > 0, 'the rows')
    const pictures = all(app, '[data-test=house-picture]').map((p) => p.getAttribute('src'))
    expect(pictures.some((p) => p?.includes('default_'))).toBe(true)
    expect(app.find('[data-test=county]')).toBeNull()
  })
})

describe('search pages', () => {
  async function openSearch(kind: 'job' | 'house', history?: string[]) {
    app = await createTestApp()
    if (history) app.sim.storage.set(`pages_${kind}_search_history`, history)
    await app.open(`pages/${kind}/search`)
  }

  // Put into a route unencoded, the & and the # would cut the keyword short, so this text shows
  // that it is encoded on the way out and decoded on arrival.
  it('records the text first, empties the box and opens the list with the text whole', async () => {
    await openSearch('job', ['旧'])
    await app.type('[data-test=search-input] input', '车&位#工')
    await app.tap('[data-test=do-search]')
    await onPage(app, 'pages/job/list')
    expect(app.runtime.top!.query.keyword).toBe('车&位#工')
    expect(app.sim.storage.get('pages_job_search_history')).toEqual(['车&位#工', '旧'])
    await app.back()
    expect((app.find('[data-test=search-input] input') as HTMLInputElement).value).toBe('')
    expect(texts(app, '[data-test=tile]')).toEqual(['车&位#工', '旧'])
  })

  // Both kinds store the empty text as a history entry; they differ only in drawing, where the job
  // page leaves it out and the housing page shows a blank tile.
  it.each([
    ['job', 0],
    ['house', 1],
  ] as const)('an empty search on the %s page takes a place and draws %i empty tile', async (kind, tiles) => {
    await openSearch(kind)
    await app.tap('[data-test=do-search]')
    await onPage(app, `pages/${kind}/list`)
    expect(app.runtime.top!.query.keyword).toBe('')
    await app.back()
    expect(app.sim.storage.get(`pages_${kind}_search_history`)).toEqual([''])
    expect(all(app, '[data-test=tile]')).toHaveLength(tiles)
  })

  it('opens a tile without reordering, and "清空" leaves no history', async () => {
    await openSearch('house', ['a', 'b'])
    await app.tap('b')
    await onPage(app, 'pages/house/list')
    await app.back()
    // Had the tile been recorded like a typed search, b would have moved to the front.
    expect(app.sim.storage.get('pages_house_search_history')).toEqual(['a', 'b'])
    await app.tap('[data-test=clear]')
    // Clearing removes the key itself; a stored empty list would read back as an empty array.
    expect(app.sim.storage.get('pages_house_search_history')).toBeUndefined()
    expect(app.find('[data-test=history]')).toBeNull()
  })
})
