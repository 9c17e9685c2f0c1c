// The hubs: the workbench drawn after a restart at its tab, and a waterfall of 30 cards placed one by one.
const HOME = 'pages/index/index'
const WORKBENCH = 'pages/workbench/index'

/** A phone that has answered the location question already, so no dialog covers the home page. */
async function homeReady(ctx, page) {
  await page.addInitScript(() => localStorage.setItem('corvane:getAdressState', '-1'))
  await page.goto(`${ctx.urls.app}#/${HOME}`, { waitUntil: 'load' })
  await page.locator(`.page-frame[data-route="${HOME}"] [data-test=list-tab]`).first().waitFor({ timeout: 20000 })
}

/** From the tap on the tab bar to the first frame that shows the workbench's entries. */
function workbenchAfterRestart(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    await homeReady(ctx, page)
    // A second and a half on the page, as a user would look before tapping: the first screen's idle work is done.
    await page.waitForTimeout(1500)
    const start = await page.evaluate(() => performance.now())
    await page.locator('.tab-bar:visible').getByText('工作台', { exact: true }).click()
    await page.locator(`.page-frame[data-route="${WORKBENCH}"] [data-test=workbench-entry]`).first().waitFor({ timeout: 20000 })
    await ctx.lib.frames(page, 1)
    const end = await page.evaluate(() => performance.now())
    seen.app = await page.locator('[data-test=workbench-entry]').count()
    return end - start
  })
}

/** The entries each side drew, so the floor is known to draw the app's grid. */
const seen = { app: 0, floor: 0 }
function sameGrid(ctx) {
  if (seen.app && seen.floor && seen.app !== seen.floor && !ctx.notes.some((n) => n.startsWith('workbench grid'))) {
    ctx.notes.push(`workbench grid: the app drew ${seen.app} entries, the floor ${seen.floor}`)
  }
}

/**
 * The floor of a restart: a bare page whose second tab drops its whole app and mounts a new one that asks the
 * stand-in for the same summary and draws the same grid of entries with the same icons.
 */
function floorRestart(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    await page.goto(`${ctx.urls.floor}workbench.html`, { waitUntil: 'load' })
    await page.locator('.van-tabbar-item').nth(1).waitFor()
    await page.waitForTimeout(1500)
    const start = await page.evaluate(() => performance.now())
    await page.locator('.van-tabbar-item').nth(1).click()
    await page.locator('[data-test=workbench-entry]').first().waitFor({ timeout: 20000 })
    await ctx.lib.frames(page, 1)
    const end = await page.evaluate(() => performance.now())
    seen.floor = await page.locator('[data-test=workbench-entry]').count()
    sameGrid(ctx)
    return end - start
  })
}

const allPlaced = (n) => document.querySelectorAll('[data-test=factory-card]').length >= n
  && [...document.querySelectorAll('[data-test=factory-card] img')].every((img) => img.complete)
// The app draws no cards far off screen: its waterfall says how many it has placed, and the drawn ones must show.
const appPlaced = (n) => Number(document.querySelector('.factory-list__waterfall[data-placed]')?.getAttribute('data-placed')) >= n
  && [...document.querySelectorAll('[data-test=factory-card] img')].every((img) => img.complete)

/** Wall time and main-thread cost from the tap that shows the accessories dealers to the 30th card placed. */
function waterfall(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
    await homeReady(ctx, page)
    const frame = page.locator(`.page-frame[data-route="${HOME}"]`)
    await frame.locator('[data-test=list-tab]', { hasText: '找企业' }).click()
    await frame.locator('[data-test=factory-row]').first().waitFor({ timeout: 20000 })
    // A moment on the list before the tap, as on the workbench figure: the first screen's idle work (the overlay's
    // player, the code asked for while idle) is done and does not fall into the placement's counters.
    await page.waitForTimeout(1500)
    let wall = 0
    const cost = await ctx.lib.mainThreadCost(cdp, async () => {
      const start = await page.evaluate(() => performance.now())
      await frame.locator('[data-test=sub-tab]', { hasText: '辅料商' }).click()
      await page.waitForFunction(appPlaced, 30, { timeout: 60000 })
      wall = (await page.evaluate(() => performance.now())) - start
    })
    return { wall, cost }
  })
}

function plainCards(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
    await page.goto(`${ctx.urls.floor}cards.html`, { waitUntil: 'load' })
    await page.waitForTimeout(1500)
    let wall = 0
    const cost = await ctx.lib.mainThreadCost(cdp, async () => {
      const start = await page.evaluate(() => performance.now())
      await page.locator('#load').click()
      await page.waitForFunction(allPlaced, 30, { timeout: 60000 })
      wall = (await page.evaluate(() => performance.now())) - start
    })
    return { wall, cost }
  })
}

export default [
  {
    name: 'workbench after a restart at its tab',
    unit: 'ms',
    goal: { ratio: 1.3 },
    runs: 7,
    app: workbenchAfterRestart,
    floor: floorRestart,
  },
  {
    name: '30 waterfall cards against 30 plain cards',
    runs: 7,
    app: waterfall,
    floor: plainCards,
    parts: [
      { key: 'wall', name: 'waterfall of 30 cards: tap to last card placed', unit: 'ms' },
      { key: 'cost', name: 'waterfall of 30 cards: script + style + layout', unit: 'ms', goal: { ratio: 1.5 } },
    ],
  },
]
