import { heldAppend } from '../held-append.mjs'

// An account's flow on the shared list view against the floor list of plain Vant cells fed the same rows: what
// one 30-row append costs while 1,000 rows are held. The batch is asked for by a scroll to the end and held back
// until the scroll has settled, so the figure is the append alone: from the answer to its rows on screen.
const DETAIL = 'pages/account/detail'
const HELD = 1000
const APPEND = 30
const SIDES = {
  app: {
    url: (ctx) => `${ctx.urls.app}#/${DETAIL}?uid=403`,
    call: '**/apiv2.php/account.Detail/log',
    scroller: `.page-frame[data-route="${DETAIL}"] .page-body`,
    rows: '[data-test=flow-row]',
    // Blocks far off screen are drawn empty, so the rows held are read from the last row's place in the list.
    byIndex: true,
  },
  // The floor list asks for customers; it gets the flow rows in the fields it draws.
  floor: { url: (ctx) => `${ctx.urls.floor}list.html`, call: '**/apiv2.php/customer.index/index', scroller: null, rows: '.van-cell', byIndex: false },
}

const pad = (n) => String(n).padStart(2, '0')

function flowRow(n, side) {
  const minute = n % 60
  const time = `2026-12-${pad(1 + (n % 28))} ${pad(8 + (n % 12))}:${pad(minute)}:00`
  const money = (100 + (n * 37) % 9000 + 0.5).toFixed(2)
  const log_type = ['收款', '付款', '费用支出', '其他收入'][n % 4]
  return side === 'app'
    ? { id: 100000 + n, log_type, create_time: time, money, state: n % 4 === 0 || n % 4 === 3 ? 2 : 1 }
    : { id: 100000 + n, name: log_type, username: money, address: time }
}

const measure = heldAppend({ sides: SIDES, row: flowRow, held: HELD, append: APPEND })

export default [
  {
    name: `account flow: append ${APPEND} rows to ${HELD.toLocaleString('en')} held`,
    unit: 'ms',
    runs: 6,
    // No dearer than the bare list's own append.
    goal: { ratio: 1 },
    app: (ctx) => measure(ctx, 'app'),
    floor: (ctx) => measure(ctx, 'floor'),
  },
]
