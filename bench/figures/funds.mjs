import { heldAppend } from '../held-append.mjs'

// The receipt order list on the shared list view against the floor list of plain Vant cells fed the same rows: what
// one 30-order append costs while 1,000 orders are held. The batch is asked for by a scroll to the end and held back
// until the scroll has settled, so the figure is the append alone: from the answer to its cards on screen.
const LIST = 'pages/bill/receipt_order/index'
const HELD = 1000
const APPEND = 30
const SIDES = {
  app: {
    url: (ctx) => `${ctx.urls.app}#/${LIST}`,
    call: '**/apiv2.php/bill.payOrder/getlist',
    scroller: `.page-frame[data-route="${LIST}"] .page-body`,
    // Blocks far off screen are drawn empty, so the orders held are read from the last card's place in the list.
    rows: '[data-row]',
    byIndex: true,
  },
  // The floor list asks for customers; it gets the orders in the fields it draws.
  floor: { url: (ctx) => `${ctx.urls.floor}list.html`, call: '**/apiv2.php/customer.index/index', scroller: null, rows: '.van-cell', byIndex: false },
}

const pad = (n) => String(n).padStart(2, '0')

function orderRow(n, side) {
  const time = `2026-12-${pad(1 + (n % 28))} ${pad(8 + (n % 12))}:${pad(n % 60)}:00`
  const money = (100 + (n * 37) % 9000).toFixed(2)
  const paid = (n % 3 === 0 ? money : n % 3 === 1 ? '0.00' : (Number(money) / 2).toFixed(2))
  const state = n % 3 === 0 ? 2 : n % 3 === 1 ? 0 : 1
  return side === 'app'
    ? {
      id: 200000 + n, order_sn: `SK${200000 + n}`, pay_order_type: 2, pay_type: 3, _pay_type: '销售订单', state, _state: ['未收款', '部分收款', '已收款'][state],
      pay_user_type: 2, form_name: `客户${n}`, data_id: 300000 + n, data_order_sn: `${300000 + n}`, money, pay_money: paid,
      surplus_money: (Number(money) - Number(paid)).toFixed(2), create_time: time,
    }
    : { id: 200000 + n, name: `客户${n}`, username: money, address: time }
}

const measure = heldAppend({ sides: SIDES, row: orderRow, held: HELD, append: APPEND })

export default [
  {
    name: `receipt orders: append ${APPEND} orders to ${HELD.toLocaleString('en')} held`,
    unit: 'ms',
    runs: 6,
    // No dearer than the bare list's own append.
    goal: { ratio: 1 },
    app: (ctx) => measure(ctx, 'app'),
    floor: (ctx) => measure(ctx, 'floor'),
  },
]
