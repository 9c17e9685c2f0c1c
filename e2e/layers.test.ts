/*
 * Checks in a real browser what only layout and history can show: what covers the screen while a
 * list refreshes, what stays put during a pull, and where the browser's back leads. Touches are
 * sent as raw events through a DevTools session, so a pull can be stopped halfway and measured
 * before the finger lifts. Each test opens its own road and closes it in `finally`, so neither
 * depends on the other.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { openRoad } from './browser.ts'

/**
 * The page's viewport must have this size: the overlay's box and the foot of the tab bar are
 * compared with it.
 */
const WIDTH = 375
const HEIGHT = 667

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).last().boundingBox()
  assert.ok(b, `${selector} is drawn`)
  return b
}

// A finger pulling the content down from `y`, kept on the screen until `release`.
async function pull(cdp: CDPSession, y: number, by: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y }] })
  // Eight even moves instead of one jump: from 150 by 240 the finger passes 180, 210 and so on,
  // ending at 390.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: y + (by * step) / 8 }] })
  }
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('calls go out as JSON; a pulled list keeps its overlay over the whole screen and the tab bar in its place', async () => {
  const road = await openRoad()
  const { page } = road
  try {
    const types: string[] = []
    // Listening starts before the sign-in, because earlier requests are not replayed. Uploads are
    // left out, as a multipart body carries its own type with a boundary.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/apiv2.php/') && r.postData() && !r.headers()['content-type']?.startsWith('multipart/')) {
        types.push(r.headers()['content-type'] ?? '')
      }
    })
    await road.signIn()
    assert.ok(types.length > 0, 'the sign-in sent calls')
    assert.deepEqual([...new Set(types)], ['application/json'])

    // Hold the list's reload so the overlay stays up while the pull refreshes.
    await page.goto(`${road.url}?road=layers#/pages/customer/index`)
    const list = await road.at('pages/customer/index')
    await list.locator('[data-test=partner-card]').first().waitFor()
    let answer = () => {}
    const held = new Promise<void>((r) => (answer = r))
    // Set only after the first cards show, so the first load passes and just the reload waits for
    // `answer`.
    await page.route('**/apiv2.php/customer.index/index', async (route) => {
      await held
      await route.continue()
    })
    const card = await box(page, '[data-test=partner-card]')
    const cdp = await page.context().newCDPSession(page)
    const release = await pull(cdp, 150, 240)
    await release()
    await page.locator('[data-test=m-loading]').waitFor()
    await road.shot('layers-pull-overlay')
    assert.deepEqual(await box(page, '[data-test=m-loading]'), { x: 0, y: 0, width: WIDTH, height: HEIGHT })
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-test=m-loading]') !== null, [card.x + 10, card.y + 10])
    assert.ok(hit, 'a tap on the list meets the overlay')
    answer()
    await page.locator('[data-test=m-loading]').waitFor({ state: 'detached' })
    await page.unroute('**/apiv2.php/customer.index/index')

    // Mid-pull on a tab page the bar stays at the foot of the screen.
    await page.goto(`${road.url}?road=layers-tab#/pages/index/index`)
    await road.onPage('pages/index/index')
    const bar = '.tab-bar'
    await page.locator(bar).last().waitFor()
    // The home page may ask for the location first; its dialog would take the pull.
    await road.answerDialog('还不知道您在哪里呢')
    const track = '.page-pull > .van-pull-refresh__track'
    const rest = await box(page, track)
    const before = await box(page, bar)
    // The finger goes from 300 to 460 and stays down while the boxes are read; once it lifts, the
    // track may spring back.
    const letGo = await pull(cdp, 300, 160)
    await road.shot('layers-pull-tab-bar')
    const moved = await box(page, track)
    const during = await box(page, bar)
    await letGo()
    assert.ok(moved.y - rest.y > 30, `the content follows the finger (moved ${moved.y - rest.y}px)`)
    assert.equal(Math.round(before.y + before.height), HEIGHT)
    assert.deepEqual(during, before)
  } finally {
    await road.close()
  }
})

test('the browser\'s back on the first page leaves the app when there is somewhere to go, and otherwise keeps it', async () => {
  const road = await openRoad()
  const { page } = road
  try {
    // The app as the tab's only history entry: back has nowhere to go.
    await page.goto(road.url)
    const cdp = await page.context().newCDPSession(page)
    // Drops the entries made by opening the app. The reload then starts it on a single entry, and
    // the length of 2 below shows that it adds one of its own.
    await cdp.send('Page.resetNavigationHistory')
    await page.reload()
    await road.onPage('pages/index/index')
    assert.equal(await page.evaluate(() => history.length), 2)
    await page.evaluate(() => history.back())
    // A page that stays gives no event to wait for, so a fixed pause leaves time for a wrong exit
    // to show.
    await page.waitForTimeout(300)
    assert.deepEqual(await road.routes(), ['pages/index/index'])
    assert.equal(await page.getByText('应用已退出').count(), 0)
    assert.ok(await page.locator('.page-frame').last().isVisible(), 'the app is still drawn')
    await road.shot('back-first-page-kept')

    // Reached from another page: back steps out of the app to it.
    await page.goto(`${road.url}__test__/none`)
    await page.goto(`${road.url}?road=back#/pages/index/index`)
    await road.onPage('pages/index/index')
    await page.evaluate(() => history.back())
    await page.waitForURL((u) => u.pathname.endsWith('/__test__/none'))
  } finally {
    await road.close()
  }
})
