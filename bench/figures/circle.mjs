// The business circle: its first render against the floor's first screen, a tab change to its first batch drawn
// against the floor's tab change, and what one append to the tail-goods grid costs while 100 and 1,000 rows are held.
const CIRCLE = 'pages/news/index'
const FRAME = `.page-frame[data-route="${CIRCLE}"]`
const HELD = [100, 1000]
const APPEND = 30

/** A phone that opens the circle on `tab` and has answered the location question. */
async function circleAt(page, tab) {
  await page.addInitScript((t) => {
    localStorage.setItem('corvane:getAdressState', '-1')
    localStorage.setItem('corvane:switch_news/index', JSON.stringify({ type: t }))
  }, tab)
}

const since = (page, start) => page.evaluate((s) => performance.now() - s, start)

/** From the navigation to the first frame that shows the circle's header and tabs (the feed follows its answer). */
const firstRender = (ctx) => ctx.lib.coldRender(ctx, `${ctx.urls.app}#/${CIRCLE}`, `${FRAME} [data-test=circle-tabs]`, { before: (page) => circleAt(page, 2), waitUntil: 'commit' })

/** The floor's first screen: its tab bar drawn. */
const floorFirst = (ctx) => ctx.lib.coldRender(ctx, `${ctx.urls.floor}index.html`, '.van-tabbar-item', { waitUntil: 'commit' })

/** From the tap on "低价好货" to the first frame that shows its first batch. */
function tabChange(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    await circleAt(page, 1)
    await page.goto(`${ctx.urls.app}#/${CIRCLE}`, { waitUntil: 'load' })
    await page.locator(`${FRAME} [data-test=feed-card]`).first().waitFor({ timeout: 20000 })
    await page.waitForTimeout(500)
    const start = await page.evaluate(() => performance.now())
    await page.locator(`${FRAME} [data-test=circle-tab-3]`).click()
    await page.locator(`${FRAME} [data-test=feed-tile]`).first().waitFor({ timeout: 20000 })
    await ctx.lib.frames(page, 1)
    return since(page, start)
  })
}

function floorTabChange(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    await page.goto(`${ctx.urls.floor}index.html`, { waitUntil: 'load' })
    await page.locator('.van-tabbar-item').nth(3).waitFor()
    const start = await page.evaluate(() => performance.now())
    await page.locator('.van-tabbar-item').nth(3).click()
    await ctx.lib.frames(page, 2)
    return since(page, start)
  })
}

const tile = (n) => ({ id: 100000 + n, goods_name: `尾货${n}`, buy_type: n % 2 ? 2 : 1, price: '39.00', trade_price: '360.00', thumb: '/static/demo/goods_1.svg', browse: n })
const cell = (n) => ({ id: 100000 + n, name: `客户${n}`, username: `联系人${n}`, address: `四季青路${n}号` })

/** Answers the feed's calls with as many rows as the bench wants next; `answered` counts the batches sent. */
async function feed(page, pattern, row) {
  const want = { rows: HELD[0] - APPEND, answered: 0 }
  await page.route(pattern, async (route) => {
    const start = Number(JSON.parse(route.request().postData() || '{}').length) || 0
    const list = Array.from({ length: want.rows }, (_, i) => row(start + i))
    want.rows = 0
    want.answered++
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { list, isLogin: 1 } }) })
  })
  return want
}

async function appends(ctx, side) {
  return ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
    const app = side === 'app'
    const want = await feed(page, app ? '**/apiv2.php/wshop.Index/tailLists' : '**/apiv2.php/customer.index/index', app ? tile : cell)
    const scroller = app ? `${FRAME} .page-body` : null
    const reach = async () => {
      const before = want.answered
      await page.evaluate((sel) => {
        const el = sel ? document.querySelector(sel) : document.scrollingElement
        el.scrollTop = el.scrollHeight
      }, scroller)
      for (let i = 0; i < 200 && want.answered === before; i++) await page.waitForTimeout(20)
      await ctx.lib.frames(page, 2)
    }
    if (app) await circleAt(page, 3)
    await page.goto(app ? `${ctx.urls.app}#/${CIRCLE}` : `${ctx.urls.floor}list.html`, { waitUntil: 'load' })
    for (let i = 0; i < 200 && want.answered === 0; i++) await page.waitForTimeout(20)
    await ctx.lib.frames(page, 2)
    await page.waitForTimeout(1000)
    // One append unmeasured: the first pays one-time costs on either side.
    want.rows = APPEND
    await reach()
    await page.waitForTimeout(300)
    want.rows = APPEND
    const at100 = await ctx.lib.mainThreadCost(cdp, reach)
    want.rows = HELD[1] - HELD[0] - APPEND
    await reach()
    await page.waitForTimeout(400)
    // The big batch leaves the view where it was, hundreds of rows above the end: scrolled from there, the app would
    // draw the blocks at the end it let go while they were far (a cost a user scrolling down pays on the way), and
    // the floor, which keeps every row drawn, nothing. So both first come to three screens above the end, short of
    // where either asks for more, as the customer and sale lists' figures do; in steps, as blocks drawn again on
    // the way come out shorter than their estimates and would carry a single jump to the end.
    for (const screens of [12, 8, 5, 3]) {
      await page.evaluate(([sel, k]) => {
        const el = sel ? document.querySelector(sel) : document.scrollingElement
        el.scrollTop = el.scrollHeight - k * el.clientHeight
      }, [scroller, screens])
      await page.waitForTimeout(150)
    }
    await page.waitForTimeout(250)
    const asked = want.answered
    want.rows = APPEND
    const at1000 = await ctx.lib.mainThreadCost(cdp, reach)
    if (want.answered !== asked + 1) throw new Error('the append at 1,000 was not asked for by the scroll to the end alone')
    return { at100, at1000 }
  })
}

export default [
  { name: 'business circle first render (floor: its first screen)', unit: 'ms', runs: 7, goal: { ratio: 1.3 }, app: firstRender, floor: floorFirst },
  { name: 'business circle tab change to its first batch drawn', unit: 'ms', runs: 7, app: tabChange, floor: floorTabChange },
  {
    name: 'tail-goods grid appends',
    runs: Number(process.env.BENCH_LIST_RUNS) || 5,
    app: (ctx) => appends(ctx, 'app'),
    floor: (ctx) => appends(ctx, 'floor'),
    parts: [
      { key: 'at100', name: `tail grid: append ${APPEND} tiles to ${HELD[0]} held (floor: plain cells)`, unit: 'ms' },
      { key: 'at1000', name: `tail grid: append ${APPEND} tiles to ${HELD[1].toLocaleString('en')} held`, unit: 'ms' },
      { name: `tail grid: append at ${HELD[1].toLocaleString('en')} / at ${HELD[0]}`, derive: (m) => m.at1000 / m.at100, goal: { app: 1.2 } },
    ],
  },
]
