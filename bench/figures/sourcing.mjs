import { heldAppend } from '../held-append.mjs'

// The sourcing orders: the garment publishing form's first render against a floor page of the same fields as
// plain Vant cells, and what one batch appended to the public garment list costs while 100 and while 1,000 orders
// are held (the list never ends, so it keeps every row it was given) against the floor list of plain cells.
const FORM = 'pages/seller_order/my/seller_order/create'
const LIST = 'pages/seller_order/seller_order/index'
const HELD = [100, 1000]
const APPEND = 30

const SIDES = {
  app: {
    url: (ctx) => `${ctx.urls.app}#/${LIST}`,
    call: '**/apiv2.php/sellerOrder.SellerOrder/getlist',
    scroller: `.page-frame[data-route="${LIST}"] .page-body`,
    // Each card is drawn inside its row's own element, which carries the row's place.
    rows: `.page-frame[data-route="${LIST}"] [data-row]`,
    // Blocks far off screen are drawn empty, so the rows held are read from the last row's place in the list.
    byIndex: true,
  },
  floor: { url: (ctx) => `${ctx.urls.floor}list.html`, call: '**/apiv2.php/customer.index/index', scroller: null, rows: '.van-cell', byIndex: false },
}

const BANDS = ['多件', '100以下', '100-500件', '500-1000件', '1000-2000件']

function orderRow(n, side) {
  const title = `订单 ${n} 连衣裙翻单`
  const price = n % 3 ? (10 + (n % 40)).toFixed(2) : '0'
  return side === 'app'
    ? { id: 200000 + n, state: n % 7 === 0 ? 2 : 1, title, num: BANDS[n % 5], price, thumb: '/static/demo/goods_1.svg', tag: ['急单'], avatar: '/static/demo/avatar_1.svg', nickname: '王经理' }
    : { id: 200000 + n, name: title, username: price, address: BANDS[n % 5] }
}

const at = (held) => heldAppend({ sides: SIDES, row: orderRow, held, append: APPEND })
const [at100, at1000] = HELD.map(at)

export default [
  {
    name: 'garment order form: first render',
    unit: 'ms',
    goal: { ratio: 1.5 },
    app: (ctx) => ctx.lib.coldRender(ctx, `${ctx.urls.app}#/${FORM}`, `.page-frame[data-route="${FORM}"] [data-test=save]`),
    floor: (ctx) => ctx.lib.coldRender(ctx, `${ctx.urls.floor}form.html`, '[data-test=save]'),
  },
  {
    name: 'public garment orders',
    runs: 6,
    app: async (ctx) => ({ at100: await at100(ctx, 'app'), at1000: await at1000(ctx, 'app') }),
    floor: async (ctx) => ({ at100: await at100(ctx, 'floor'), at1000: await at1000(ctx, 'floor') }),
    parts: [
      { key: 'at100', name: `public orders: append ${APPEND} to ${HELD[0]} held`, unit: 'ms' },
      { key: 'at1000', name: `public orders: append ${APPEND} to ${HELD[1].toLocaleString('en')} held`, unit: 'ms', goal: { ratio: 1 } },
      { name: `public orders: append at ${HELD[1].toLocaleString('en')} / at ${HELD[0]}`, derive: (m) => m.at1000 / m.at100, goal: { app: 1.2 } },
    ],
  },
]
