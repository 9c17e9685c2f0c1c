// The sale entry page: its first render against the floor's page, the code it adds to the first screen, and the
// goods popup of a line with 6 colours × 8 sizes (opened from the line's head, and "提交" until the line and the
// total are drawn again) against a bare popup of 48 Vant steppers.
const PAGE = 'pages/sale/index'
const ENTRY = 'pages/index/index'
// The demo catalogue's goods of 6 colours × 8 sizes.
const GOODS_ID = 6
const COMBINATIONS = 48
const CODE = /\.(js|css)(\?|$)/

/** The sale line of the seeded goods, one piece of every combination, made from the stand-in's own answer. */
let fullLine = null
let missing = 'the seeded goods was not read'

export async function setup(ctx) {
  const res = await ctx.api('warehouse_stock.Goods/selectGoodsInfo', { goods_ids: GOODS_ID, warehouse_id: 1, modular: 'sale_create' })
  const { detail, sku_list } = res.data ?? {}
  const rows = Object.values(sku_list ?? {})
  if (res.code != 200 || rows.length !== COMBINATIONS) {
    missing = `goods ${GOODS_ID} of the demo catalogue has ${rows.length} combinations, not ${COMBINATIONS} (${res.msg ?? ''})`
    ctx.notes.push(missing)
    return
  }
  const price = Number(detail.trade_price)
  const sku = rows.map((r) => ({
    sku_spec_name: r.sku_spec_name, sku_name: r.sku_name, attr_value_items: r.attr_value_items, price, stock: r.stock, num: 1, sum_price: price.toFixed(2),
  }))
  fullLine = {
    goods_id: detail.id, goods_thumb: detail.thumb, goods_name: detail.goods_name, article_number: detail.article_number, unit: detail.unit,
    sum_price: (price * sku.length).toFixed(2), sku,
  }
}

/** One cold first render of a page, with the code it had loaded by then. */
const firstRender = (ctx, url, ready) => ctx.lib.coldRender(ctx, url, ready, {
  read: () => ({
    ready: window.__benchReady,
    code: performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__benchReady).map((e) => new URL(e.name).pathname),
  }),
})

const saleReady = `.page-frame[data-route="${PAGE}"] [data-test=select-goods]`

async function render(ctx, side) {
  if (side === 'floor') {
    const seen = await firstRender(ctx, `${ctx.urls.floor}index.html`, '.van-tabbar')
    return { ready: seen.ready, entry: seen.ready, adds: ctx.lib.shipped(ctx.floorDir, seen.code.filter((p) => CODE.test(p)).map((p) => p.replace(/^.*__floor\//, '/'))) }
  }
  const sale = await firstRender(ctx, `${ctx.urls.app}#/${PAGE}`, saleReady)
  const entry = await firstRender(ctx, `${ctx.urls.app}#/${ENTRY}`, `.page-frame[data-route="${ENTRY}"]`)
  const own = sale.code.filter((p) => CODE.test(p) && !entry.code.includes(p))
  return { ready: sale.ready, entry: entry.ready, adds: ctx.lib.shipped(ctx.appDir, own) }
}

/** Opens the popup and submits it; each timed until the screen shows the result. */
async function popup(ctx, side) {
  return ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
    let frame
    if (side === 'app') {
      if (!fullLine) throw new Error(missing)
      await page.goto(`${ctx.urls.app}#/${PAGE}`, { waitUntil: 'load' })
      await page.locator(saleReady).waitFor({ timeout: 20000 })
      if (!(await page.evaluate(ctx.lib.exposeInstance, ['__benchSale', ['callbackGoods', 'onDeliver']]))) throw new Error('the sale form was not found in the app tree')
      await page.evaluate((line) => window.__benchSale.callbackGoods([line]), fullLine)
      frame = page.locator(`.page-frame[data-route="${PAGE}"]`)
      await frame.locator('[data-test=line-row]').nth(COMBINATIONS - 1).waitFor({ state: 'attached' })
      // The popup's code loads just after the first screen, as the floor's is there from the start.
      await frame.locator('.photo-field').waitFor({ state: 'attached' })
    } else {
      await page.goto(`${ctx.urls.floor}steppers.html`, { waitUntil: 'load' })
      await page.waitForFunction(() => typeof window.benchOpen === 'function')
    }
    await page.waitForTimeout(300)
    let open = 0
    const openCost = await ctx.lib.mainThreadCost(cdp, async () => {
      open = await page.evaluate(async (app) => {
        const start = performance.now()
        if (app) [...document.querySelectorAll('.page-frame')].at(-1)?.querySelector('[data-test=line-head]')?.click()
        else window.benchOpen()
        await new Promise((done) => {
          const check = () => {
            const rows = [...document.querySelectorAll('.spec-popup .spec-popup__row')].filter((r) => r.getClientRects().length)
            return rows.length >= (app ? 8 : 48) ? done() : requestAnimationFrame(check)
          }
          check()
        })
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        return performance.now() - start
      }, side === 'app')
    })
    await page.waitForTimeout(400)
    // The app's change of one stepper (the floor's comes with its submit), drawn before the submit is timed.
    if (side === 'app') {
      await page.evaluate(async () => {
        document.querySelector('.spec-popup .spec-popup__row .van-stepper__plus')?.click()
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      })
    }
    let submit = 0
    const submitCost = await ctx.lib.mainThreadCost(cdp, async () => {
      submit = await page.evaluate(async (app) => {
        const total = () => document.querySelector('[data-test=actual]')?.textContent ?? ''
        const before = total()
        const start = performance.now()
        if (app) document.querySelector('.spec-popup__submit')?.click()
        else window.benchSubmit()
        await new Promise((done) => {
          const check = () => (total() !== before && document.querySelectorAll('[data-test=line-row]').length >= 48 ? done() : requestAnimationFrame(check))
          check()
        })
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        return performance.now() - start
      }, side === 'app')
    })
    return { open, submit, openCost, submitCost }
  })
}

export default [
  {
    name: 'first render of the sale entry page',
    app: (ctx) => render(ctx, 'app'),
    floor: (ctx) => render(ctx, 'floor'),
    parts: [
      { key: 'ready', name: 'sale entry page ready', unit: 'ms', goal: { ratio: 1.3 } },
      // The shell's own first render is most of it: the sale page against the app's entry page on the same phone.
      { key: 'entry', name: 'entry page ready, in the same runs', unit: 'ms' },
      { name: 'sale entry page ready / entry page ready', derive: (m) => m.ready / m.entry, goal: { app: 1.2 } },
      { key: 'adds', name: 'sale entry page code beyond the entry page, gzip (floor: its whole first screen)', unit: 'kB', goal: { ratio: 0.5 } },
    ],
  },
  {
    name: 'goods popup of a 6 × 8 line on the sale entry page',
    runs: 5,
    app: (ctx) => popup(ctx, 'app'),
    floor: (ctx) => popup(ctx, 'floor'),
    parts: [
      { key: 'open', name: 'line head tap until the popup rows show (floor: 48 steppers)', unit: 'ms', goal: { ratio: 1.5 } },
      { key: 'submit', name: '"提交" until the line and the total are drawn again', unit: 'ms', goal: { ratio: 1.2 } },
      // The browser's own counters over the same steps: the work, apart from the frames it lands in.
      { key: 'openCost', name: 'line head tap until the popup rows show, main-thread time', unit: 'ms' },
      { key: 'submitCost', name: '"提交" until drawn again, main-thread time', unit: 'ms' },
    ],
  },
]
