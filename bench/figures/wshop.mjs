import { heldAppend } from '../held-append.mjs'

// The micro-shop: the quantity popup of a product of 6 colours × 8 sizes (opened, a colour switched, the colour's
// set-all stepper changed, each until drawn) against a bare popup of 48 Vant steppers (`floor/steppers.html`, where
// a switch and a set-all are a stepper change each); and one 30-order append on the seller's order list while 300
// orders are held, against the floor list of plain Vant cells.
const DETAIL = 'pages/wshop/products_detail'
const ORDERS = 'pages/wshop/order/index'
const SIZES = 8

let productId = null
let missing = 'the 6 × 8 product was not read'

export async function setup(ctx) {
  const res = await ctx.api('wshop.Release/index', { length: 0, keyword: 'T2024-006' })
  const row = (res.data?.list ?? []).find((r) => Number(r.goods_id) === 6)
  if (res.code != 200 || !row) {
    ctx.notes.push(`the micro-shop holds no product of the 6 × 8 goods (${res.msg ?? ''})`)
    return
  }
  productId = row.id
  missing = ''
}

/**
 * Clicks the `index`-th element of `click` (or calls the floor's `call`), then waits until the first element of
 * `watch` on screen reads `text` (or, with `count`, until that many are on screen), then two frames: the wall time.
 */
function timed(page, step) {
  return page.evaluate(async ({ click, index, watch, text, count, call }) => {
    const start = performance.now()
    if (call) window[call]()
    else document.querySelectorAll(click)[index].click()
    const drawn = () => {
      const els = [...document.querySelectorAll(watch)].filter((e) => e.getClientRects().length)
      if (count) return els.length >= count
      const el = els[0]
      return !!el && ('value' in el ? el.value : el.textContent) === text
    }
    await new Promise((done) => {
      const check = () => (drawn() ? done() : requestAnimationFrame(check))
      check()
    })
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    return performance.now() - start
  }, { index: 0, ...step })
}

const POPUP = '[data-test=quantity-popup]'

async function popup(ctx, side) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    if (side === 'floor') {
      await page.goto(`${ctx.urls.floor}steppers.html`, { waitUntil: 'load' })
      await page.waitForFunction(() => typeof window.benchOpen === 'function')
      await page.waitForTimeout(300)
      const open = await timed(page, { call: 'benchOpen', watch: '.spec-popup .spec-popup__row', count: 48 })
      const colour = await timed(page, { click: '.spec-popup .van-stepper__plus', watch: '.spec-popup .van-stepper__input', text: '2' })
      const setAll = await timed(page, { click: '.spec-popup .van-stepper__plus', watch: '.spec-popup .van-stepper__input', text: '3' })
      return { open, colour, setAll }
    }
    if (!productId) throw new Error(missing)
    await page.goto(`${ctx.urls.app}#/${DETAIL}?id=${productId}`, { waitUntil: 'load' })
    const button = `.page-frame[data-route="${DETAIL}"] [data-test=order-now]`
    await page.locator(button).waitFor({ timeout: 20000 })
    await page.waitForTimeout(300)
    const open = await timed(page, { click: button, watch: `${POPUP} [data-test=qty-row]`, count: SIZES })
    // The chosen chip is drawn highlighted; the second colour's total is still 0.
    const colour = await timed(page, { click: `${POPUP} [data-test=colour-chip]`, index: 1, watch: `${POPUP} .qty__chip--on [data-test=colour-count]`, text: '0' })
    const setAll = await timed(page, { click: `${POPUP} [data-test=qty-all] .van-stepper__plus`, watch: `${POPUP} .qty__chip--on [data-test=colour-count]`, text: String(SIZES) })
    return { open, colour, setAll }
  })
}

const pad = (n) => String(n).padStart(2, '0')
const orderRow = (n, side) => side === 'app'
  ? { id: 500000 + n, nickname: `买家${n}`, state: n % 5, _state: ['待支付', '待发货', '已发货', '已完成', '已关闭'][n % 5], goods_sum_num: 1 + (n % 9), pay_price: (59 * (1 + (n % 9))).toFixed(2), order_sn: `WS${500000 + n}`, create_time: `2026-12-${pad(1 + (n % 28))} 10:${pad(n % 60)}:00` }
  : { id: 500000 + n, name: `买家${n}`, username: `WS${500000 + n}`, address: `2026-12-${pad(1 + (n % 28))}` }

const measureAppend = heldAppend({
  sides: {
    app: { url: (ctx) => `${ctx.urls.app}#/${ORDERS}`, call: '**/apiv2.php/wshop.Order/getLists', scroller: `.page-frame[data-route="${ORDERS}"] .page-body`, rows: '[data-row]', byIndex: true },
    floor: { url: (ctx) => `${ctx.urls.floor}list.html`, call: '**/apiv2.php/customer.index/index', scroller: null, rows: '.van-cell', byIndex: false },
  },
  row: orderRow,
  held: 300,
  append: 30,
})

export default [
  {
    name: 'quantity popup of a 6 × 8 micro-shop product',
    runs: 5,
    app: (ctx) => popup(ctx, 'app'),
    floor: (ctx) => popup(ctx, 'floor'),
    parts: [
      { key: 'open', name: '"立即下单" until the colour\'s 8 rows show (floor: 48 steppers)', unit: 'ms', goal: { ratio: 1.5 } },
      { key: 'colour', name: 'colour switched until drawn (floor: one stepper change)', unit: 'ms', goal: { ratio: 1.5 } },
      { key: 'setAll', name: 'set-all changed until the 8 sizes and the total are drawn (floor: one stepper change)', unit: 'ms', goal: { ratio: 1.5 } },
    ],
  },
  {
    name: 'seller\'s micro-shop orders: append 30 orders to 300 held',
    unit: 'ms',
    runs: 6,
    goal: { ratio: 1 },
    app: (ctx) => measureAppend(ctx, 'app'),
    floor: (ctx) => measureAppend(ctx, 'floor'),
  },
]
