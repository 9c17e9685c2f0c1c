import { heldAppend } from '../held-append.mjs'

// The job board on the shared list view, its in-list ad slots included, against the floor list of plain Vant cells
// fed the same rows: what one 30-row append costs while 1,000 rows are held. And the city picker's index first drawn
// against a plain Vant index bar of the same answer.
const BOARD = 'pages/job/index'
const CITY = 'pages/job/city'
const HELD = 1000
const APPEND = 30
const SIDES = {
  app: {
    url: (ctx) => `${ctx.urls.app}#/${BOARD}`,
    call: '**/apiv2.php/job.Index/jobList',
    scroller: `.page-frame[data-route="${BOARD}"] .page-body`,
    // The row's wrapper carries its place in the list.
    rows: '.listing-row',
    byIndex: true,
    pageNum: APPEND,
  },
  floor: { url: (ctx) => `${ctx.urls.floor}list.html`, call: '**/apiv2.php/customer.index/index', scroller: null, rows: '.van-cell', byIndex: false },
}

const CITIES = ['杭州市', '广州市', '苏州市', '泉州市', '东莞市', '湖州市']

function jobRow(n, side) {
  const city = CITIES[n % CITIES.length]
  const title = `招平车师傅${n}`
  return side === 'app'
    ? { id: 100000 + n, title, tabs: n % 2 ? ['包吃住'] : ['计件', '长期'], num: '2-5人', price: 150 + (n % 7) * 40, price_type: '元/天', time: '长期', city, area: '西湖区', address: `工业园${n % 9}号`, create_time: '2027-01-01 09:00' }
    : { id: 100000 + n, name: title, username: '150元/天', address: `${city}西湖区工业园${n % 9}号` }
}

const measure = heldAppend({ sides: SIDES, row: jobRow, held: HELD, append: APPEND })

/** From the tap on the board's region chooser to the first frame that shows the city rows. */
function cityIndex(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    await page.goto(`${ctx.urls.app}#/${BOARD}`, { waitUntil: 'load' })
    const board = page.locator(`.page-frame[data-route="${BOARD}"]`)
    await board.locator('[data-test=job-row]').first().waitFor({ timeout: 20000 })
    const start = await page.evaluate(() => performance.now())
    await board.locator('[data-test=region]').click()
    await page.locator(`.page-frame[data-route="${CITY}"] [data-test=city-row]`).first().waitFor({ timeout: 20000 })
    await ctx.lib.frames(page, 1)
    return (await page.evaluate(() => performance.now())) - start
  })
}

function floorIndex(ctx) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    await page.goto(`${ctx.urls.floor}indexbar.html`, { waitUntil: 'load' })
    const start = await page.evaluate(() => performance.now())
    await page.locator('#load').click()
    await page.locator('.city').first().waitFor({ timeout: 20000 })
    await ctx.lib.frames(page, 1)
    return (await page.evaluate(() => performance.now())) - start
  })
}

export default [
  {
    name: `job board: append ${APPEND} rows to ${HELD.toLocaleString('en')} held`,
    unit: 'ms',
    runs: 6,
    goal: { ratio: 1 },
    app: (ctx) => measure(ctx, 'app'),
    floor: (ctx) => measure(ctx, 'floor'),
  },
  {
    name: 'city index first drawn',
    unit: 'ms',
    runs: 7,
    goal: { ratio: 1.5 },
    app: cityIndex,
    floor: floorIndex,
  },
]
