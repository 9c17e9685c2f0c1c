// The customer list against a floor list of plain Vant cells fed by the same server: what one append costs while
// 100 and while 1,000 rows are held, and what a list of 1,000 rows holds in nodes and listeners.
const LIST = 'pages/customer/index'
const HELD = [100, 1000]
const APPEND = 30
const SIDES = {
  app: {
    url: (ctx) => `${ctx.urls.app}#/${LIST}`,
    scroller: `.page-frame[data-route="${LIST}"] .page-body`,
    // Rows far off screen are let go, so the rows held are read from the last block's span.
    rows: '.paged-list__batch',
    held: 'span',
    list: `.page-frame[data-route="${LIST}"] .paged-list`,
  },
  floor: { url: (ctx) => `${ctx.urls.floor}list.html`, scroller: null, rows: '.van-cell', held: 'count', list: '.van-list' },
}

/** Tops the stand-in's customer book up to `total` through its own create call, so the rows pass its checks. */
export async function setup(ctx) {
  const total = HELD[1] + APPEND
  let held = 0
  for (;;) {
    const batch = (await ctx.api('customer.index/index', { length: held, keyword: '' }))?.data?.list ?? []
    if (!batch.length) break
    held += batch.length
  }
  const missing = Array.from({ length: Math.max(0, total - held) }, (_, i) => held + i + 1)
  for (let i = 0; i < missing.length; i += 25) {
    await Promise.all(missing.slice(i, i + 25).map(async (n) => {
      const no = String(n).padStart(4, '0')
      const res = await ctx.api('customer.Index/doCreate', {
        name: `测试客户${no}`, classify_id: 0, state: 1, username: `联系人${no}`, tel: `139${String(n).padStart(8, '0')}`,
        address: `浙江省杭州市上城区四季青路${n}号`, remark: '',
      })
      if (res.code != 200) throw new Error(`seeding customer ${no} refused: ${res.msg}`)
    }))
  }
}

/** Answers the list's calls with as many rows as the bench wants next (the stand-in sends 10 a call). */
async function feed(ctx, page) {
  const want = { rows: HELD[0] - APPEND }
  await page.route('**/apiv2.php/customer.index/index', async (route) => {
    const body = JSON.parse(route.request().postData() || '{}')
    const start = Number(body.length) || 0
    const list = []
    while (list.length < want.rows) {
      const batch = (await ctx.api('customer.index/index', { length: start + list.length, keyword: body.keyword ?? '' }))?.data?.list ?? []
      if (!batch.length) break
      list.push(...batch.slice(0, want.rows - list.length))
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { list } }) })
  })
  return want
}

/**
 * The rows a list holds (in the page): the app's by its last block's span, the floor's by its cells; with `atLeast`,
 * whether it holds that many (a polled function takes no closure, and the page's CSP allows no code made from text).
 */
function rowsHeld([side, atLeast]) {
  const rows = document.querySelectorAll(side.rows)
  const last = rows[rows.length - 1]
  const held = side.held === 'count' ? rows.length : last ? Number(last.getAttribute('data-start')) + Number(last.getAttribute('data-count')) : 0
  return atLeast === undefined ? held : held >= atLeast
}

/**
 * Scrolls to 400px above the list's end, short of where either side asks for more. The big batch leaves the view
 * where it was, 870 rows above the end: scrolled from there, the app would draw the blocks at the end it let go while
 * they were far (a cost a user scrolling down pays on the way), and the floor, which keeps every row drawn, nothing.
 */
function nearEnd(sel) {
  const el = sel ? document.querySelector(sel) : document.scrollingElement
  el.scrollTop = el.scrollHeight - el.clientHeight - 400
}

async function measure(ctx, sideName) {
  const side = SIDES[sideName]
  return ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
    const want = await feed(ctx, page)
    const how = { rows: side.rows, held: side.held }
    const count = () => page.evaluate(rowsHeld, [how])
    const until = (n) => page.waitForFunction(rowsHeld, [how, n], { timeout: 30000 })
    const reach = async (n) => {
      await page.evaluate((sel) => {
        const el = sel ? document.querySelector(sel) : document.scrollingElement
        el.scrollTop = el.scrollHeight
      }, side.scroller)
      await until(n)
      await ctx.lib.frames(page, 2)
    }
    await page.goto(side.url(ctx), { waitUntil: 'load' })
    await until(HELD[0] - APPEND)
    // A second and a half on the page, as a user would look before scrolling: the first screen's idle work is done.
    await page.waitForTimeout(1500)
    // One append unmeasured: the first of a page pays one-time costs (code compiled on first use) on either side.
    want.rows = APPEND
    await reach(HELD[0])
    await page.waitForTimeout(300)

    const at100 = await ctx.lib.mainThreadCost(cdp, () => reach(HELD[0] + APPEND))
    want.rows = HELD[1] - HELD[0] - APPEND
    await reach(HELD[1])
    await page.waitForTimeout(400)

    const nodes = await page.evaluate((sel) => {
      const root = document.querySelector(sel)
      if (!root) return NaN
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
      let n = 0
      while (walker.nextNode()) n++
      return n
    }, side.list)
    const { result } = await cdp.send('Runtime.evaluate', { expression: `document.querySelector(${JSON.stringify(side.list)})` })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId, depth: -1, pierce: true })

    await page.evaluate(nearEnd, side.scroller)
    await page.waitForTimeout(400)
    want.rows = APPEND
    const at1000 = await ctx.lib.mainThreadCost(cdp, () => reach(HELD[1] + APPEND))
    const held = await count()
    if (held < HELD[1] + APPEND) throw new Error(`the list reached ${held} rows, not ${HELD[1] + APPEND}`)
    return { at100, at1000, nodes, listeners: listeners.filter((l) => l.type === 'click' || l.type.startsWith('touch') || l.type.startsWith('pointer')).length }
  })
}

export default [
  {
    name: 'customer list',
    runs: Number(process.env.BENCH_LIST_RUNS) || 6,
    app: (ctx) => measure(ctx, 'app'),
    floor: (ctx) => measure(ctx, 'floor'),
    parts: [
      { key: 'at100', name: `append ${APPEND} rows to a list holding ${HELD[0]}`, unit: 'ms' },
      { key: 'at1000', name: `append ${APPEND} rows to a list holding ${HELD[1].toLocaleString('en')}`, unit: 'ms', goal: { ratio: 0.5 } },
      { name: `append at ${HELD[1].toLocaleString('en')} / at ${HELD[0]}`, derive: (m) => m.at1000 / m.at100, goal: { app: 1.2 } },
      { key: 'nodes', name: `DOM nodes of a ${HELD[1].toLocaleString('en')}-row list`, unit: '', goal: { ratio: 1 } },
      { key: 'listeners', name: 'tap listeners in the list', unit: '', goal: { app: 1 } },
    ],
  },
]
