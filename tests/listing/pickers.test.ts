/*
 * Tests the picker pages that open on top of another page and pass their result to it by calling a
 * method on that page. Most tests open a host page, replace its receiving methods with recorders,
 * open the picker above it and compare the recorded name and arguments. Held requests let a test
 * decide when answers arrive, which shows how cached data and late answers are treated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, until, type TestApp } from '../harness'
import { all, texts } from '../helpers'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** Opens `picker` over a board whose hand-backs are recorded. */
async function over(picker: string, host = 'pages/job/list') {
  app = await createTestApp()
  await app.open(host)
  // The host has to be read while it is the top page; once the picker is open, the same call would
  // return the picker.
  const below = app.page<Record<string, (...a: unknown[]) => void>>().vm
  const got: unknown[][] = []
  // All four receiving names are replaced whatever the host defines, and each record starts with
  // the name, so a call to the wrong receiver shows up as well.
  for (const name of ['onCity', 'confirmCountry', 'onType', 'onAddress']) below[name] = (...a: unknown[]) => void got.push([name, ...a])
  await app.open(picker)
  // The same array goes on filling after the return, so tests read it once the picker has been
  // confirmed.
  return got
}

describe('city picker', () => {
  it('shows the cached index at once, replaces it by the answer, and hands back the province at the same position', async () => {
    app = await createTestApp()
    // Storage and the held request must be ready before the picker opens, so this test wires its
    // host by hand and does not use the shared helper.
    app.sim.storage.set('pages_job_city_data', { arrIndex: ['Z'], arrCity: [['旧城']], arrProvince: [['旧省']] })
    const held = app.hold('Help/getCity')
    await app.open('pages/job/list')
    const got: unknown[][] = []
    ;(app.page().vm as unknown as { onCity: (...a: unknown[]) => void }).onCity = (...a) => void got.push(a)
    await app.open('pages/job/city')
    expect(texts(app, '[data-test=city-row]')).toEqual(['旧城'])
    await held.releaseAll()
    const cached = app.sim.storage.get('pages_job_city_data') as { arrCity: string[][]; arrProvince: string[][]; arrIndex: string[] }
    expect(cached.arrIndex).toContain('S')
    // The three cached arrays run in parallel: n is the position of the letter, s the position of
    // the city inside that letter's group, and the province stands at the same n and s. That is
    // how 苏州市 yields 江苏省.
    const n = cached.arrIndex.indexOf('S')
    const s = cached.arrCity[n]!.indexOf('苏州市')
    all(app, '[data-test=city-row]').find((r) => r.textContent === '苏州市')!.click()
    await app.settle()
    expect(got).toEqual([[cached.arrProvince[n]![s], '苏州市']])
    expect(cached.arrProvince[n]![s]).toBe('江苏省')
    expect(app.routes().at(-1)).toBe('pages/job/list')
  })

  // A refused answer must not overwrite the stored index; the old rows stay usable.
  it('keeps the cache when the index is refused', async () => {
    app = await createTestApp()
    app.sim.storage.set('pages_job_city_data', { arrIndex: ['Z'], arrCity: [['旧城']], arrProvince: [['旧省']] })
    app.override('Help/getCity', { code: 500, msg: '忙', data: null })
    await app.open('pages/job/city')
    expect(texts(app, '[data-test=city-row]')).toEqual(['旧城'])
  })
})

describe('county overlay', () => {
  it('offers "全部" first and hands the confirmation back', async () => {
    const got = await over('pages/job/components/popup/city?city=%E6%9D%AD%E5%B7%9E%E5%B8%82')
    expect(app.lastBody('Help/getCountry')).toEqual({ searchWord: '杭州市' })
    // The first column entry is awaited too, because the confirm button can exist before the
    // counties have loaded.
    await until(app, () => !!app.find('.van-picker__confirm') && texts(app, '.van-picker-column__item')[0] === '全部', 'the counties')
    await app.tap('.van-picker__confirm')
    // The picker passes its selection as a list, even with a single column.
    expect(got).toEqual([['confirmCountry', ['全部']]])
    expect(app.routes().at(-1)).toBe('pages/job/list')
  })

  // With no counties there is nothing to hand back, and calling the host anyway would give it an
  // empty choice; the overlay only closes.
  it('goes back without a hand-back when confirmed before the counties arrived', async () => {
    app = await createTestApp()
    app.override('Help/getCountry', { code: 500, msg: '忙', data: null })
    await app.open('pages/job/list')
    const spy = vi.fn()
    ;(app.page().vm as unknown as { confirmCountry: unknown }).confirmCountry = spy
    await app.open('pages/job/components/popup/city?city=x')
    await app.tap('.van-picker__confirm')
    expect(spy).not.toHaveBeenCalled()
    expect(app.routes().at(-1)).toBe('pages/job/list')
  })
})

describe('type filter', () => {
  const tapParent = (name: string) => app.tap(name)

  // Each row holds a title, steps and the expected hand-back. The steps are functions because the
  // app they tap exists only once the test has opened the picker. Chosen children win over the
  // parent highlighted later; a parent alone sends all its child ids as a list; 全部工种 discards what
  // was chosen. In the last row 四线 is tapped twice, which leaves only 101.
  it.each([
    ['two children of A, then B highlighted', async () => {
      await tapParent('车缝')
      await app.tap('平车')
      await app.tap('四线')
      await tapParent('后道')
    }, ['onType', 'id', '101,102', '平车、四线']],
    ['B highlighted with nothing chosen', async () => tapParent('后道'), ['onType', 'pid', [201, 202, 203], '后道']],
    ['a child chosen, then "全部工种"', async () => {
      await tapParent('车缝')
      await app.tap('平车')
      await tapParent('全部工种')
    }, ['onType', '', '', '全部工种']],
    ['a child chosen twice is unchosen', async () => {
      await tapParent('车缝')
      for (const c of ['四线', '平车', '四线']) await app.tap(c)
    }, ['onType', 'id', '101', '平车']],
  ])('%s', async (_, steps, handBack) => {
    const got = await over('pages/job/components/search_job_type?type=')
    await steps()
    await app.tapTitleButton()
    expect(got).toEqual([handBack])
  })

  it('shows the children of the parent highlighted last, whatever answers first', async () => {
    await over('pages/job/components/search_job_type')
    // Held from here on, so both parents' requests are open together. The answer for 车缝 must not
    // fill the column after 后道 has been highlighted.
    const held = app.hold('job.Help/jobType')
    await app.tap('车缝')
    await app.tap('后道')
    await held.release()
    await held.release()
    await held.releaseAll()
    expect(texts(app, '[data-test=child]')).toEqual(['整烫', '质检', '包装'])
  })
})

describe('post type picker and address picker', () => {
  // The ids 101 and 201 belong to different parents, so only 平车 is marked at first although both
  // are chosen. Both have to be tapped off before the choice is empty; confirming then shows a
  // toast and stays on the page. This hand-back has two arguments, ids and names, without the
  // leading kind that the filter sends.
  it('starts with the query ids chosen under whichever parent holds them, and asks for a type when none is left', async () => {
    const got = await over('pages/job/components/job_type?type=101,201', 'pages/job/member/release/create')
    await until(app, () => all(app, '[data-test=child]').length > 0, 'the children')
    expect(texts(app, '.type-picker__right .type-picker__on')).toEqual(['平车'])
    await app.tap('平车')
    await app.tap('后道')
    await app.tap('整烫')
    await app.tapTitleButton()
    expect(got).toEqual([])
    expect(app.lastToast()).toBe('请选择工种')
    await app.tap('整烫')
    await app.tap('质检')
    await app.tapTitleButton()
    expect(got).toEqual([['onType', '201,202', '整烫、质检']])
  })

  it('searches only with a city, drops an older search answer, and hands a place back', async () => {
    await over('pages/job/components/map', 'pages/job/member/release/create')
    expect(app.calls('Help/getMapSearch')).toHaveLength(0)
    expect(app.find('[data-test=city]')!.textContent!.trim()).toBe('全国')
    // The helper creates a new app, so the one without a city is unmounted first.
    app.unmount()
    const got = await over('pages/job/components/map?province=%E6%B5%99%E6%B1%9F%E7%9C%81&city=%E6%9D%AD%E5%B7%9E%E5%B8%82', 'pages/job/member/release/create')
    const held = app.hold('Help/getMapSearch')
    await app.type('[data-test=address] ', '旧')
    await app.tap('[data-test=do-search]')
    await app.type('[data-test=address]', '新')
    await app.tap('[data-test=do-search]')
    await held.release()
    await held.release()
    await held.releaseAll()
    // The older search answers first and is dropped: only the newer one fills the list.
    expect(texts(app, '[data-test=place] .map-picker__name')[0]).toBe('新1期')
    await app.tap('[data-test=place]')
    // After the receiver's name come province, city and county; the next value is the street
    // address with the place name run onto its end.
    expect(got[0]!.slice(0, 4)).toEqual(['onAddress', '浙江省', '杭州市', expect.any(String)])
    expect(String(got[0]![4])).toMatch(/号新1期$/)
  })
})
