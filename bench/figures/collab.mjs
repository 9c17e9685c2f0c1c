// The share page's goods list ticked while 100 and while 1,000 goods are held, against a floor list of the same goods
// as plain Vant cells whose marks live in the one list: a tick should cost the same at either size, since it redraws
// only the block of its own row.
const PAGE = 'pages/share_order/index'
const HELD = [100, 1000]
const SIDES = {
  app: {
    url: (ctx) => `${ctx.urls.app}#/${PAGE}`,
    card: `.page-frame[data-route="${PAGE}"] [data-test=goods-card]`,
    // A ticked mark: its attribute and the value it holds then (the page's CSP allows no code made from text).
    ticked: ['alt', '已选'],
  },
  floor: {
    url: (ctx) => `${ctx.urls.floor}toggle.html`,
    card: '[data-test=goods-card]',
    ticked: ['data-on', 'true'],
  },
}

function goods(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1, thumb: '', article_number: `S-${String(i + 1).padStart(4, '0')}`, goods_name: `分享测试产品${i + 1}`, stock: i % 7, unit: '件',
    trade_price: '59.00', package_price: '55.00', retail_price: '89.00',
  }))
}

/** Answers the goods list with `held` goods once, then with none, so the list ends where the bench wants it. */
async function feed(page, held) {
  let sent = false
  await page.route('**/apiv2.php/share_order.Index/goodsList', async (route) => {
    const list = sent ? [] : goods(held)
    sent = true
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { list } }) })
  })
}

/** Taps card `index` and waits until its mark shows the tick and two frames have passed. */
function tick(page, side, index) {
  return page.evaluate(async ({ card, index, ticked }) => {
    const el = document.querySelectorAll(card)[index]
    const isTicked = (mark) => mark.getAttribute(ticked[0]) === ticked[1]
    const mark = () => el.querySelector('[data-test=mark]')
    const before = isTicked(mark())
    el.click()
    await new Promise((done) => {
      const check = () => (isTicked(mark()) !== before ? done() : requestAnimationFrame(check))
      check()
    })
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  }, { card: side.card, index, ticked: side.ticked })
}

async function measure(ctx, sideName) {
  const side = SIDES[sideName]
  const out = {}
  for (const held of HELD) {
    out[`at${held}`] = await ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
      await feed(page, held)
      await page.goto(side.url(ctx), { waitUntil: 'load' })
      await page.waitForFunction(([sel, n]) => {
        const cards = [...document.querySelectorAll(sel)]
        const last = cards.at(-1)?.closest('[data-row]')?.getAttribute('data-row')
        return (last === undefined || last === null ? cards.length : Number(last) + 1) >= n
      }, [side.card, held], { timeout: 30000 })
      await page.waitForTimeout(800)
      // One tick unmeasured: the first of a page pays one-time costs on either side.
      await tick(page, side, 1)
      await page.waitForTimeout(200)
      return ctx.lib.mainThreadCost(cdp, () => tick(page, side, 0))
    })
  }
  return out
}

export default [
  {
    name: 'share page ticks',
    runs: Number(process.env.BENCH_COLLAB_RUNS) || 6,
    app: (ctx) => measure(ctx, 'app'),
    floor: (ctx) => measure(ctx, 'floor'),
    parts: [
      { key: 'at100', name: `share page: a tick with ${HELD[0]} goods held (floor: a cell toggle)`, unit: 'ms' },
      { key: 'at1000', name: `share page: a tick with ${HELD[1].toLocaleString('en')} goods held (floor: a cell toggle)`, unit: 'ms', goal: { ratio: 1.5 } },
      { name: `share page tick at ${HELD[1].toLocaleString('en')} / at ${HELD[0]}`, derive: (m) => m.at1000 / m.at100, goal: { app: 1.2 } },
    ],
  },
]
