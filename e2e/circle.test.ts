import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession } from 'playwright-core'
import { openRoad, type Road } from './browser.ts'
import { pngOf } from './journeys/platform.ts'

const GOODS = { id: 2, name: '修身牛仔裤' }

// A finger pulling the content down and letting go.
async function pullDown(cdp: CDPSession) {
  // Playwright's touchscreen can tap but not drag, so the events go through the DevTools protocol.
  // The finger moves in eight steps of 30, from y 160 to 400, and the end event carries an empty
  // list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 160 }] })
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 160 + step * 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Uploads one PNG named after its colour ('#e4572e' gives e4572e.png). It returns once the file is
 * handed over, without waiting for the preview; the caller does that.
 */
async function addPicture(road: Road, form: ReturnType<Road['frame']>, colour: string) {
  const chooser = road.page.waitForEvent('filechooser')
  await form.locator('[data-test=thumbs] .van-uploader__upload').click()
  await (await chooser).setFiles({ name: `${colour.slice(1)}.png`, mimeType: 'image/png', buffer: await pngOf(road.page, colour) })
}

test('a stock goods released as tail goods, found in the own list, taken down, and found again under 已下架', async () => {
  const road = await openRoad()
  const { page } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    await page.goto(`${road.url}?road=circle#/pages/warehouse_stock/detail?uid=${GOODS.id}`)
    const stock = await road.at('pages/warehouse_stock/detail')
    await stock.locator('[data-test=share]').click()
    await page.locator('[data-test=share-onTailProducts]:visible').click()
    const form = await road.at('pages/release/tail_products')
    // The title can arrive after the page shows, and `inputValue` does not wait for text, so the
    // road waits for it first.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLTextAreaElement>('.page-frame[data-route="pages/release/tail_products"] [data-test=title] textarea')].some((t) => t.value !== ''))
    assert.equal(await form.locator('[data-test=title] textarea').inputValue(), GOODS.name)
    await form.locator('[data-test=price-type]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('[data-test=stock] input').fill('20')
    const shown = await form.locator('[data-test=thumbs] .van-uploader__preview').count()
    // Tops the pictures up to three: with one already there, i runs over 1 and 2 and the last two
    // colours are added; with three, none.
    for (let i = shown; i < 3; i++) await addPicture(road, form, ['#e4572e', '#29335c', '#f3a712'][i]!)
    await form.locator('[data-test=thumbs] .van-uploader__preview').nth(2).waitFor()
    await road.shot('circle-tail-form')
    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor()
    await road.onPage('pages/warehouse_stock/detail')

    await page.goto(`${road.url}?road=circle-home#/pages/index/index`)
    await road.answerDialog('还不知道您在哪里呢')
    const home = await road.at('pages/index/index')
    // A dispatched click skips the checks for visibility and position, so it reaches the eighth
    // banner even when that is not the slide in view.
    await home.locator('[data-test=banner]').nth(7).dispatchEvent('click')
    const own = await road.at('pages/seller_order/my/products/index')
    await own.locator('[data-test=segment-2]').click()
    await own.locator('[data-test=own-title]', { hasText: GOODS.name }).first().waitFor()
    await road.shot('circle-own-list')
    await own.locator('[data-test=own-title]', { hasText: GOODS.name }).first().click()
    const detail = await road.at('pages/seller_order/my/products/tail_products_detail')
    await detail.locator('[data-test=title]', { hasText: GOODS.name }).waitFor()
    await page.locator('.page-bar__button', { hasText: '下架' }).click()
    await page.locator('.van-dialog:visible', { hasText: '确认下架吗' }).locator('.van-dialog__confirm').click()
    await detail.locator('[data-test=stamp]').waitFor()
    await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })
    assert.equal((await page.locator('.page-bar__button').last().textContent())?.trim(), '')
    await detail.locator('[data-test=share]').click()
    assert.equal(await page.locator('[data-test=share-delete]:visible').count(), 0)
    await road.shot('circle-taken-down')

    await page.goBack()
    await road.onPage('pages/seller_order/my/products/index')
    const cdp = await page.context().newCDPSession(page)
    await pullDown(cdp)
    await own.locator('[data-test=own-state--2]').click()
    await own.locator('[data-test=own-title]', { hasText: GOODS.name }).first().waitFor()
    await road.shot('circle-taken-down-list')
  } finally {
    await road.close()
  }
})

test('the business circle opens 行业动态 again after a restart; signed out, a 低价好货 tile asks to sign in', async () => {
  const road = await openRoad()
  const { page } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    await page.locator('.tab-bar__item, [data-test=tab-item]', { hasText: '生意圈' }).first().click()
    const circle = await road.at('pages/news/index')
    await circle.locator('[data-test=circle-tab-4]').click()
    await circle.locator('[data-test=news-row]').first().click()
    const article = await road.at('pages/news/detail')
    await article.locator('[data-test=article-title]').waitFor()
    await article.locator('[data-test=hot-row]').first().click()
    // Both articles have the same route, so `at` would be content with the first; two frames show
    // that the second has opened. It then takes two steps back to leave them.
    await page.waitForFunction(() => document.querySelectorAll('.page-frame[data-route="pages/news/detail"]').length === 2)
    await road.shot('circle-hot-article')
    await page.goBack()
    await page.goBack()
    await road.onPage('pages/news/index')

    // A restart: the app loads anew and opens the stored tab.
    await page.goto(`${road.url}?road=restart#/pages/news/index`)
    const again = await road.at('pages/news/index')
    await again.locator('[data-test=circle-tab-4].circle__tab--on').waitFor()
    await again.locator('[data-test=news-row]').first().waitFor()
    await road.shot('circle-restart-news')

    await road.signOutOnServer()
    // Ending the sessions leaves the phone's own storage as it was, so that is emptied too; the
    // new load below then drops what the app held in memory.
    await page.evaluate(() => localStorage.clear())
    await page.goto(`${road.url}?road=signed-out#/pages/news/index`)
    const out = await road.at('pages/news/index')
    await out.locator('[data-test=circle-tab-3]').click()
    await out.locator('[data-test=feed-tile]').first().click()
    await page.locator('[data-test=login-prompt]:visible').waitFor()
    // The prompt lies over the page: the top of the stack must still be the circle, with no page
    // opened for the tile.
    assert.equal((await road.routes()).at(-1), 'pages/news/index')
    await road.shot('circle-signed-out-prompt')
  } finally {
    await road.close()
  }
})
