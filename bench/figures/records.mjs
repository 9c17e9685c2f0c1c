// The sale document list on the shared list view against the floor list of plain Vant cells, both fed the same
// rows: what one 30-document append costs while 1,000 are held. And the first render of a sale detail whose one line
// holds 6 colours × 8 sizes, against the floor page drawing the same 48 rows as plain cells.
const LIST = 'pages/sale/order/index'
const DETAIL = 'pages/sale/order/detail'
const HELD = [100, 1000]
const APPEND = 30
const COLOURS = ['黑色', '白色', '红色', '藏青', '灰色', '浅蓝']
const SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL']

const SIDES = {
  app: {
    url: (ctx) => `${ctx.urls.app}#/${LIST}`,
    scroller: `.page-frame[data-route="${LIST}"] .page-body`,
    rows: '[data-row]',
    held: 'last-index',
    path: '**/apiv2.php/sale.SaleOrder/index',
  },
  floor: { url: (ctx) => `${ctx.urls.floor}list.html`, scroller: null, rows: '.van-cell', held: 'count', path: '**/apiv2.php/customer.index/index' },
}

/** Document `n` as the list's rows carry it. */
function documentRow(n) {
  const state = 1 + (n % 3)
  return {
    id: 100000 + n, order_sn: `2024031509${String(n).padStart(6, '0')}`, customer_id: 101, customer_name: `测试客户${n % 40}`,
    warehouse_id: 1, warehouse_name: '成品仓', state, _state: ['待出库', '部分出库', '已出库'][state - 1], is_pay: n % 3,
    _pay_state: ['未收款', '部分收款', '已收款'][n % 3], goods_count: 10 + (n % 7), actual_amount: (100 + n).toFixed(2),
    create_time: '2024-03-15 09:05:00',
  }
}

/** Answers each list call with as many rows as the bench wants next; the floor gets the same documents as cells. */
async function feed(page, side) {
  const want = { rows: HELD[0] }
  await page.route(side.path, async (route) => {
    const body = JSON.parse(route.request().postData() || '{}')
    const start = Number(body.length) || 0
    const docs = Array.from({ length: want.rows }, (_, i) => documentRow(start + i))
    const list = side === SIDES.app ? docs : docs.map((d) => ({ id: d.id, name: d.customer_name, username: d.order_sn, address: d.warehouse_name }))
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { list } }) })
  })
  return want
}

/** Whether the list holds `atLeast` rows (a polled function takes no closure, and the page's CSP allows no code made from text). */
function rowsHeld([side, atLeast]) {
  const rows = document.querySelectorAll(side.rows)
  const held = side.held === 'count' ? rows.length : rows.length ? Number(rows[rows.length - 1].getAttribute('data-row')) + 1 : 0
  return held >= atLeast
}

/**
 * Scrolls to 400px above the list's end, short of where either side asks for more. The big batch leaves the view
 * where it was, 900 rows above the end: scrolled from there, the app would draw the blocks at the end it let go while
 * they were far (a cost a user scrolling down pays on the way), and the floor, which keeps every row drawn, nothing.
 */
function nearEnd(sel) {
  const el = sel ? document.querySelector(sel) : document.scrollingElement
  el.scrollTop = el.scrollHeight - el.clientHeight - 400
}

async function measureList(ctx, sideName) {
  const side = SIDES[sideName]
  return ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
    const want = await feed(page, side)
    const how = { rows: side.rows, held: side.held }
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
    await until(HELD[0])
    await page.waitForTimeout(400)
    want.rows = HELD[1] - HELD[0]
    await reach(HELD[1])
    await page.waitForTimeout(400)
    await page.evaluate(nearEnd, side.scroller)
    await page.waitForTimeout(400)
    want.rows = APPEND
    const at1000 = await ctx.lib.mainThreadCost(cdp, () => reach(HELD[1] + APPEND))
    return { at1000 }
  })
}

/** The detail answer of a sale with one line of 48 rows. */
function detailAnswer() {
  const sku = COLOURS.flatMap((colour) => SIZES.map((size) => ({
    sku_spec_name: `${colour}/${size}`, sku_name: `${colour}/${size}`, price: '79.00', num: 2, sum_price: '158.00', be_num: 1,
  })))
  return {
    code: 200, msg: '',
    data: {
      detail: {
        id: 5001, state: 2, _state: '部分出库', customer_id: 101, is_pay: 1, warehouse_name: '成品仓', business_staff_name: '林晓',
        order_time: '2024-03-15', be_num: 48, goods_count: 96, total_amount: '7584.00', other_amount: '0.00', discount_amount: '0.00',
        actual_amount: '7584.00', remark: '', order_sn: '20240315090500', create_time: '2024-03-15 09:05:00', staff_name: '林晓',
        settlement_id: '', settlement_amount: '0.00', deliver_type: 0,
      },
      list: [{ goods_id: 1, thumb: '', article_number: 'W-48', goods_name: '全码卫衣', unit: '件', sku }],
      thumb: [], customer: { name: '杭州锦程服饰', surplus_money: '0.00' }, pay_order: { id: 1, money: '7584.00', pay_money: '3000.00' },
    },
  }
}

/**
 * Records the moments (since navigation) that the page's own frame is first in the document and that `total` rows
 * matching `selector` are.
 */
function watchRows({ frame, selector, total, mark }) {
  const check = () => {
    if (window.__benchFrame === undefined && document.querySelector(frame)) window.__benchFrame = performance.now()
    if (window.__benchReady === undefined && document.querySelectorAll(selector).length >= total) {
      window.__benchReady = performance.now()
      console.debug(mark)
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true })
}

async function measureDetail(ctx, side) {
  try {
    return await openDetail(ctx, side)
  } finally {
    ctx.server.override('sale.SaleOrder/detail', null)
  }
}

function openDetail(ctx, side) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    const total = COLOURS.length * SIZES.length
    const mark = ctx.lib.READY
    const ready = ctx.lib.whenReady(page)
    if (side === 'app') {
      // The answer comes from the stand-in: a route in the browser would hold each of the page's files on its way
      // for a round trip to this process, a cost the floor, which asks for no data, would not share.
      ctx.server.override('sale.SaleOrder/detail', detailAnswer())
      await page.addInitScript(watchRows, { frame: `.page-frame[data-route="${DETAIL}"]`, selector: '[data-test=sku-row]', total, mark })
      await page.goto(`${ctx.urls.app}#/${DETAIL}?uid=5001`, { waitUntil: 'load' })
    } else {
      const lines = [{ goods_id: 1, goods_name: '全码卫衣', article_number: 'W-48', unit: '件', sku: detailAnswer().data.list[0].sku }]
      // The floor's frame is its mounted root, there as soon as its script has run.
      await page.addInitScript(watchRows, { frame: '#app > *, #app:empty', selector: '[data-test=line-row]', total, mark })
      // The floor draws the rows as soon as its page can take them.
      await page.addInitScript((list) => {
        const hand = () => (typeof window.benchLines === 'function' ? window.benchLines(list) : requestAnimationFrame(hand))
        requestAnimationFrame(hand)
      }, lines)
      await page.goto(`${ctx.urls.floor}lines.html`, { waitUntil: 'load' })
    }
    await ready
    await ctx.lib.frames(page, 1)
    return page.evaluate(() => ({ ready: window.__benchReady, frame: window.__benchFrame ?? window.__benchReady }))
  })
}

export default [
  {
    name: 'sale document list',
    runs: 6,
    app: (ctx) => measureList(ctx, 'app'),
    floor: (ctx) => measureList(ctx, 'floor'),
    parts: [
      { key: 'at1000', name: `sale list: append ${APPEND} documents to a list holding ${HELD[1].toLocaleString('en')}`, unit: 'ms', goal: { ratio: 0.7 } },
    ],
  },
  {
    name: 'sale detail with a 6 × 8 line',
    runs: 8,
    app: (ctx) => measureDetail(ctx, 'app'),
    floor: (ctx) => measureDetail(ctx, 'floor'),
    parts: [
      { key: 'ready', name: 'sale detail with a 6 × 8 line: page ready (floor: the same 48 rows as cells)', unit: 'ms', goal: { ratio: 1.3 } },
      { key: 'frame', name: 'sale detail: its page frame in the document (floor: its root)', unit: 'ms' },
      { name: 'sale detail: from its frame to the 48 rows on screen', unit: 'ms', derive: (m) => m.ready - m.frame },
    ],
  },
]
