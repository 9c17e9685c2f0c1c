/*
 * Walks a signed-in member through both sides of the job board: finding a job and calling about
 * it, then posting one and editing it. Each step takes its proof from the page the member lands
 * on, so a picker's choice is read back from the form or board that opened it. Page locators such
 * as `board` and `form` are kept while other pages lie on top and used again after the return,
 * since a locator looks its element up anew at each use. Titles and counts read early are compared
 * with later ones, so the order of the steps matters.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'
import { keepDialledNumbers } from './journeys/platform.ts'

test('the job board filters by two job types, reveals a number, logs the call and takes its evaluation', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    const dialled = await keepDialledNumbers(road)
    // The hook that keeps dialled numbers is an init script and acts only on documents loaded
    // after it was added. The changed query forces such a load, where a new hash alone would keep
    // the old document.
    await page.goto(`${road.url}?road=job-board#/pages/job/index`)
    const board = await at('pages/job/index')
    await board.locator('[data-test=job-row]').first().waitFor()
    // These titles serve twice: to notice when the filtered list has replaced the old one, and to
    // judge the rows in it.
    const before = await board.locator('[data-test=job-row] .job-row__title').allTextContents()
    await road.shot('listing-board')
    // Scrolled past the search box, a second one floats into the header; back at the top it goes.
    await board.locator('.page-body').evaluate((el) => el.scrollTo(0, 400))
    await board.locator('[data-test=float-search]').waitFor()
    await road.shot('listing-board-scrolled')
    await board.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await board.locator('[data-test=float-search]').waitFor({ state: 'detached' })

    await board.locator('[data-test=type]', { hasText: '全部工种' }).click()
    const types = await at('pages/job/components/search_job_type')
    await types.locator('[data-test=parent]', { hasText: '车缝' }).click()
    await types.locator('[data-test=child]', { hasText: '平车' }).click()
    await types.locator('[data-test=child]', { hasText: '四线' }).click()
    // `nth` counts from zero, so this waits for the second chosen mark: both types must be on
    // before the choice is confirmed.
    await types.locator('.type-picker__right .type-picker__on').nth(1).waitFor()
    await road.shot('listing-types')
    await types.locator('.page-bar__button').click()
    await at('pages/job/index')
    await board.locator('[data-test=type]', { hasText: '平车、四线' }).waitFor()
    // The old rows may still be on screen after the return, so reading at once could give the
    // unfiltered titles. An empty list does not count as the new one, as it may just be between
    // two loads. The last frame of the route is read.
    await page.waitForFunction((old) => {
      const frames = document.querySelectorAll('.page-frame[data-route="pages/job/index"]')
      const titles = [...frames[frames.length - 1]!.querySelectorAll('[data-test=job-row] .job-row__title')].map((t) => t.textContent)
      return titles.length > 0 && titles.join() !== old
    }, before.join())
    const filtered = await board.locator('[data-test=job-row] .job-row__title').allTextContents()
    // A title passes if it names one of the two types or was not on the board before. An earlier
    // title that names neither, and so should have been filtered out, fails the check.
    assert.ok(filtered.every((t) => /平车|四线/.test(t) || !before.includes(t)), filtered.join())
    await road.shot('listing-board-filtered')

    // Belongs to the first row, which is opened next; the call log is searched for the same title
    // later.
    const title = filtered[0]!.trim()
    await board.locator('[data-test=job-row]').first().click()
    const detail = await at('pages/job/detail')
    await detail.locator('[data-test=content]').waitFor()
    await road.shot('listing-detail')
    await detail.locator('[data-test=contact]').click()
    const reveal = await at('pages/job/components/popup/tel')
    await reveal.locator('[data-test=tel-box]').waitFor()
    await road.shot('listing-reveal')
    await reveal.locator('[data-test=dial]').click()
    await road.onPage('pages/job/detail')
    assert.deepEqual((await road.routes()).slice(-1), ['pages/job/detail'])
    // Joining the list also checks the count: two calls would be parted by a comma and none would
    // give an empty string, and neither fits the pattern. The list lives on the window, so it must
    // be read before the document is loaded again.
    assert.match((await dialled()).join(), /^tel:170\d{8}$/)

    await detail.locator('[data-test=call-log]').click()
    const log = await at('pages/job/member/tel/job')
    await log.locator('[data-test=tel-row]', { hasText: title }).first().waitFor()
    const evaluations = await log.locator('[data-test=evaluate]').count()
    assert.ok(evaluations > 0)
    await log.locator('[data-test=evaluate]').first().click()
    // Looked up from the page and not from `log`, so it is found wherever in the document it is
    // drawn.
    const popup = page.locator('[data-test=evaluate-popup]')
    await popup.waitFor()
    await popup.locator('[data-test=choice]', { hasText: '联系上了' }).click()
    await popup.locator('[data-test=reason]').first().click()
    await road.shot('listing-evaluate')
    await popup.locator('[data-test=submit]').click()
    await popup.waitFor({ state: 'hidden' })
    // One evaluation uses up one button: with 3 at first, the wait ends at 2. The count must
    // therefore be taken before the popup is submitted.
    await page.waitForFunction((n) => document.querySelectorAll('.page-frame[data-route="pages/job/member/tel/job"] [data-test=evaluate]').length === n - 1, evaluations)
    await road.shot('listing-call-log')
  } finally {
    await road.close()
  }
})

test('the member posts a job through the map and type pickers, finds it in the own list, and an edit restarts the list', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    await page.goto(`${road.url}?road=job-post#/pages/member/index`)
    const centre = await at('pages/member/index')
    await centre.locator('[data-test=card]', { hasText: '发布招工' }).click()
    const form = await at('pages/job/member/release/create')
    await form.locator('[data-test=nickname]').waitFor({ state: 'detached' })

    await form.locator('[data-test=address]').click()
    const map = await at('pages/job/components/map')
    await map.locator('[data-test=city]', { hasText: '全国' }).click()
    const cities = await at('pages/job/city')
    // The pattern is anchored so that only a row with exactly this text fits; a plain string would
    // also match longer names that contain it.
    await cities.locator('[data-test=city-row]', { hasText: /^杭州市$/ }).click()
    await at('pages/job/components/map')
    await map.locator('[data-test=address]').fill('创意园')
    await map.locator('[data-test=do-search]').click()
    await map.locator('[data-test=place]', { hasText: '创意园1期' }).waitFor()
    await road.shot('listing-map')
    await map.locator('[data-test=place]', { hasText: '创意园1期' }).click()
    await at('pages/job/member/release/create')
    await form.locator('[data-test=address]', { hasText: '创意园1期' }).waitFor()

    await form.locator('[data-test=types]').click()
    const types = await at('pages/job/components/job_type')
    await types.locator('[data-test=child]', { hasText: '平车' }).click()
    await types.locator('[data-test=child]', { hasText: '五线' }).click()
    await types.locator('.page-bar__button').click()
    await at('pages/job/member/release/create')
    await form.locator('[data-test=types]', { hasText: '平车、五线' }).waitFor()

    await form.locator('[data-test=content] textarea').fill('招平车五线各两名，计件，包吃住')
    await form.locator('[data-test=more]').click()
    await form.locator('[data-test=chips-num] [data-test=chip]', { hasText: '2-5人' }).click()
    await form.locator('[data-test=price] input').fill('260')
    await form.locator('[data-test=chips-price] [data-test=chip]', { hasText: '元/天' }).click()
    await form.locator('[data-test=chips-time] [data-test=chip]', { hasText: '长期' }).click()
    await road.shot('listing-post-form')
    await form.locator('[data-test=publish]').click()
    // A toast goes away by itself, so it is awaited straight after the tap, before the list is
    // looked at.
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor()

    const own = await at('pages/job/member/release/index')
    // The typed content has no "、" between the two types, so this text can't come from it; it
    // shows that the picked types reached the post.
    const post = own.locator('[data-test=own-row]', { hasText: '招平车、五线' }).first()
    await post.waitFor()
    await post.locator('[data-test=badge]', { hasText: '审核中' }).waitFor()
    // The form and its pickers must be gone from the stack, so that going back from the own list
    // leads to the member centre and not to a form already sent.
    assert.deepEqual(await road.routes(), ['pages/member/index', 'pages/job/member/release/index'])
    await road.shot('listing-own-list')

    const lists = () => page.waitForResponse((r) => r.url().endsWith('job.Release/myList'))
    await own.locator('[data-test=action-edit]').first().click()
    const edit = await at('pages/job/member/release/edit')
    await edit.locator('[data-test=content] textarea').fill('改过的招工内容')
    // The wait begins before the tap, because a response that arrives earlier would be missed. It
    // is awaited only after the toast.
    const restarted = lists()
    await edit.locator('[data-test=publish]').click()
    await page.locator('.van-toast', { hasText: '修改成功' }).waitFor()
    const answer = await restarted
    // The call after the edit must ask with `length` 0, from the start of the list and not from
    // the rows already loaded. A request without a body gives undefined here and fails.
    assert.equal(JSON.parse(answer.request().postData() ?? '{}').length, 0)
    await at('pages/job/member/release/index')
    await own.locator('[data-test=own-row]').first().waitFor()
    await road.shot('listing-own-list-after-edit')
  } finally {
    await road.close()
  }
})
