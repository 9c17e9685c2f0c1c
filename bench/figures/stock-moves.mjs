// The new-transfer page taking 50 goods lines of 6 rows each from the goods picker (`callbackGoods`), against the
// same rows drawn as plain Vant cells: what the hand-back costs until the cards have drawn and measured their rows.
const PAGE = 'pages/warehouse_allocation/index'
const LINES = 50
const ROWS = 6

function lines() {
  return Array.from({ length: LINES }, (_, i) => ({
    goods_id: i + 1, goods_thumb: '', goods_name: `测试产品${i + 1}`, article_number: `B-${String(i + 1).padStart(3, '0')}`, unit: '件', sum_price: 0,
    sku: Array.from({ length: ROWS }, (_, j) => ({
      sku_spec_name: `颜色${j % 3}/尺码${j}`, sku_name: `颜色${j % 3}/尺码${j}`, attr_value_items: `1:${j % 3},2:${j}`, price: 10, stock: j, num: j + 1, sum_price: ((j + 1) * 10).toFixed(2),
    })),
  }))
}

async function measure(ctx, side) {
  return ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
    if (side === 'app') {
      await page.goto(`${ctx.urls.app}#/${PAGE}`, { waitUntil: 'load' })
      await page.locator(`.page-frame[data-route="${PAGE}"] [data-test=select-goods]`).waitFor({ timeout: 20000 })
      if (!(await page.evaluate(ctx.lib.exposeInstance, ['__benchTransfer', ['callbackGoods', 'goSelectGoods']]))) throw new Error('the new-transfer page was not found in the app tree')
    } else {
      await page.goto(`${ctx.urls.floor}lines.html`, { waitUntil: 'load' })
      await page.waitForFunction(() => typeof window.benchLines === 'function')
    }
    await page.waitForTimeout(300)
    let wall = 0
    const cost = await ctx.lib.mainThreadCost(cdp, async () => {
      wall = await page.evaluate(async ({ list, app, total }) => {
        const start = performance.now()
        if (app) window.__benchTransfer.callbackGoods(list)
        else window.benchLines(list)
        await new Promise((done) => {
          const check = () => (document.querySelectorAll('[data-test=line-row]').length >= total ? done() : requestAnimationFrame(check))
          check()
        })
        // The cards measure their rows 1 ms after the hand-back: wait past that, then for the frame that shows it.
        await new Promise((done) => setTimeout(done, 20))
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        return performance.now() - start
      }, { list: lines(), app: side === 'app', total: LINES * ROWS })
    })
    return { cost, wall }
  })
}

export default [
  {
    name: `callbackGoods with ${LINES} lines × ${ROWS} rows`,
    runs: 5,
    app: (ctx) => measure(ctx, 'app'),
    floor: (ctx) => measure(ctx, 'floor'),
    parts: [
      { key: 'cost', name: `new transfer: ${LINES} lines × ${ROWS} rows handed back, main-thread time`, unit: 'ms' },
      { key: 'wall', name: `new transfer: ${LINES} lines × ${ROWS} rows handed back, until drawn and measured`, unit: 'ms', goal: { ratio: 1 } },
    ],
  },
]
