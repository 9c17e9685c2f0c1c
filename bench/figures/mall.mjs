import { heldAppend } from '../held-append.mjs'

// The official mall's goods grid: one 30-goods append while 300 goods are held (the grid draws two goods a row, so
// 15 rows onto 150), against the floor list of plain Vant cells given 30 rows onto 300.
const GRID = 'pages/shop/index'

const goods = (n) => ({ id: 300000 + n, thumb: `/static/demo/goods_${(n % 4) + 1}.svg`, goods_name: `蓝牙标签打印机 ${n}号`, price: (19.9 + (n % 40)).toFixed(2) })
const cell = (n) => ({ id: 300000 + n, name: `商品${n}`, username: `CV-${n}`, address: `¥${(19.9 + (n % 40)).toFixed(2)}` })

const measureAppend = heldAppend({
  sides: {
    app: { url: (ctx) => `${ctx.urls.app}#/${GRID}`, call: '**/apiv2.php/shop.index/index', scroller: `.page-frame[data-route="${GRID}"] .page-body`, rows: '[data-row]', byIndex: true, perRow: 2 },
    floor: { url: (ctx) => `${ctx.urls.floor}list.html`, call: '**/apiv2.php/customer.index/index', scroller: null, rows: '.van-cell', byIndex: false },
  },
  row: (n, side) => (side === 'app' ? goods(n) : cell(n)),
  held: 300,
  append: 30,
})

export default [
  {
    name: 'mall grid: append 30 goods to 300 held (floor: plain cells)',
    unit: 'ms',
    runs: 6,
    goal: { ratio: 1 },
    app: (ctx) => measureAppend(ctx, 'app'),
    floor: (ctx) => measureAppend(ctx, 'floor'),
  },
]
