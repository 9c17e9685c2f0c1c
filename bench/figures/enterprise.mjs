// The enterprise pages: the product-type picker opened with 20 categories of 30 tiles, eight scroll steps at 50
// categories against 5, and the public enterprise page's first render with its pictures.
const SETTING = 'pages/factory/factory/my/setting'
const DETAIL = 'pages/factory/factory/detail'
const STEPS = 8
const PICTURES = ['/static/demo/goods_1.svg', '/static/demo/goods_2.svg', '/static/demo/goods_3.svg', '/static/demo/goods_4.svg']

/** Answers the option list with `count` categories of `items` tiles each. */
async function productTypes(page, count, items) {
  const list = Array.from({ length: count }, (_, c) => ({
    name: `类目${c + 1}`,
    item: Array.from({ length: items }, (_, i) => ({ name: `品类${c + 1}-${i + 1}`, image: PICTURES[(c + i) % PICTURES.length] })),
  }))
  await page.route('**/apiv2.php/Help/productionType', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { list } }) }))
}

const tilesShown = (n) => document.querySelectorAll('[data-test=type-tile]').length >= n

async function openSetting(ctx, page) {
  await page.goto(`${ctx.urls.app}#/${SETTING}`, { waitUntil: 'load' })
  await page.locator(`.page-frame[data-route="${SETTING}"] [data-test=row-productionType]`).waitFor({ timeout: 20000 })
}

/** From the tap on "产品类型" to the frame after every tile is drawn. */
function appPicker(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    await productTypes(page, 20, 30)
    await openSetting(ctx, page)
    const start = await page.evaluate(() => performance.now())
    await page.locator('[data-test=row-productionType]').click()
    await page.waitForFunction(tilesShown, 600, { timeout: 20000 })
    await ctx.lib.frames(page, 1)
    return (await page.evaluate(() => performance.now())) - start
  })
}

function floorPicker(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    await productTypes(page, 20, 30)
    await page.goto(`${ctx.urls.floor}tiles.html`, { waitUntil: 'load' })
    const start = await page.evaluate(() => performance.now())
    await page.locator('#open').click()
    await page.waitForFunction(tilesShown, 600, { timeout: 20000 })
    await ctx.lib.frames(page, 1)
    return (await page.evaluate(() => performance.now())) - start
  })
}

/** Script + style + layout of eight scroll steps of the tile panel (the highlight follows it) with `count` categories. */
function scrollStep(count) {
  return (ctx) => ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
    await productTypes(page, count, 6)
    await openSetting(ctx, page)
    await page.locator('[data-test=row-productionType]').click()
    await page.waitForFunction(tilesShown, count * 6, { timeout: 20000 })
    // The boxes are measured 200 ms after the sheet opens.
    await page.waitForTimeout(400)
    const panel = page.locator('[data-test=type-panel]')
    // Eight steps, each drawn before the next, over the first 960 px, which five categories fill as well: one step's
    // cost (under a millisecond) is of the order of whatever else the phone does in its two frames.
    return ctx.lib.mainThreadCost(cdp, async () => {
      for (let step = 0; step < STEPS; step++) {
        await panel.evaluate((el) => { el.scrollTop += 120 })
        await ctx.lib.frames(page, 2)
      }
    })
  })
}

/**
 * From the navigation to the frame that shows the name with every banner picture loaded; and the full pictures
 * asked for. The moment is taken by the page's init script and logged: a polled wait would build Playwright's
 * helper script in the page while the app starts, where the floor is already drawn.
 */
async function firstRender(ctx, url, ready) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    const full = []
    page.on('request', (req) => {
      const u = new URL(req.url())
      if (u.pathname.startsWith('/static/demo/') && !u.search.includes('imageView2')) full.push(u.pathname)
    })
    await page.addInitScript(({ test, mark }) => {
      const shown = new Function(`return (${test})()`)
      const look = () => {
        if (shown()) {
          requestAnimationFrame(() => {
            window.__benchReady = performance.now()
            console.debug(mark)
          })
        } else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, { test: ready.toString(), mark: ctx.lib.READY })
    const seen = ctx.lib.whenReady(page, 20000)
    await page.goto(url, { waitUntil: 'commit' })
    await seen
    // Pictures the page asks for after its first screen count too.
    await page.waitForTimeout(500)
    return { ms: await page.evaluate(() => window.__benchReady), full: full.length }
  })
}

const appReady = () => {
  const frame = document.querySelector('.page-frame[data-route="pages/factory/factory/detail"]')
  const imgs = [...(frame?.querySelectorAll('.enterprise-banner img[data-test=banner-cell]') ?? [])]
  return !!frame?.querySelector('[data-test=name]')?.textContent && imgs.length > 0 && imgs.every((i) => i.complete)
}
const floorReady = () => {
  const imgs = [...document.querySelectorAll('[data-test=floor-enterprise] img')]
  return !!document.querySelector('[data-test=name]')?.textContent && imgs.length > 0 && imgs.every((i) => i.complete)
}

export default [
  {
    name: 'product types 20 × 30: tap until every tile is drawn (floor: a popup of those tiles)',
    unit: 'ms',
    runs: 7,
    goal: { ratio: 1.5 },
    app: appPicker,
    floor: floorPicker,
  },
  {
    name: `product-type panel: ${STEPS} scroll steps at 50 categories (floor: the same at 5)`,
    unit: 'ms',
    runs: 11,
    goal: { ratio: 1.2 },
    app: scrollStep(50),
    floor: scrollStep(5),
  },
  {
    name: 'public enterprise page first render with its pictures',
    runs: 7,
    app: (ctx) => firstRender(ctx, `${ctx.urls.app}#/${DETAIL}?uid=5001`, appReady),
    floor: (ctx) => firstRender(ctx, `${ctx.urls.floor}enterprise.html?uid=5001`, floorReady),
    parts: [
      { key: 'ms', name: 'public enterprise page: navigation to the pictures shown', unit: 'ms', goal: { ratio: 1.3 } },
      { key: 'full', name: 'public enterprise page: full-size pictures fetched', unit: '', goal: { app: 0 } },
    ],
  },
]
