// Printing: building a receipt's bytes, and how long a receipt takes on the printer pacing.
// The receipt builders run in Node here (through tsx, as the rest of the bench's own code does).
import { pathToFileURL } from 'node:url'
import { resolve } from 'node:path'

const src = (p) => pathToFileURL(resolve('src', p)).href
const CHUNK_PACE = 30

/** A sale of 10 goods in 10 sizes each: 100 specification rows. */
function saleData() {
  const sizes = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL', '均码', '加大']
  return {
    settled_name: '杭州林记服饰有限公司', code: 'https://corvane.example/bill/sale/5001', customer_name: '王芳',
    print: { size: 58, address: '杭州市四季青服装市场2楼218', tel: '0571-88886666', page_footer: '谢谢惠顾，欢迎再来' },
    detail: {
      order_sn: '20270101093015', order_time: '2027-01-01', business_staff_name: '林晓', goods_count: 1000, total_amount: '59000.00',
      discount_amount: '0.00', other_amount: '0.00', actual_amount: '59000.00', pay_money: '30000.00', surplus_money: '29000.00',
      show_settlement_money: 0, deliver_type: 2, _deliver_type: '快递物流', deliver_name: '王芳', deliver_tel: '13900000000',
      deliver_area: '浙江省 杭州市 上城区', deliver_address: '四季青路8号', deliver_wuliu_name: '顺丰速运', deliver_wuliu_no: 'SF1234567890',
    },
    last_issue_surplus_money: '1200.00', sum_surplus_money: '30200.00',
    list: Array.from({ length: 10 }, (_, g) => ({
      goods_name: `纯棉圆领T恤${g + 1}号`, article_number: `T2027-${String(g + 1).padStart(3, '0')}`, unit: '件',
      sku: sizes.map((s) => ({ sku_name: `黑色/${s}`, num: 10, price: '59.00', sum_price: '590.00' })),
    })),
  }
}

let receipt
let data
let text = ''

export async function setup(ctx) {
  ctx.notes.push('print: the receipt rows measure against TextEncoder of the same text, the pacing row against 30 ms × (chunks − 1)')
  receipt = await import(src('pages/print/receipt.ts'))
  data = saleData()
  const lines = receipt.tradeReceiptLines('sale', data, new Date(2027, 0, 1, 9, 5))
  text = lines.map((l) => ('text' in l ? l.text : 'qr' in l ? l.qr : '') + '\n').join('')
}

const timeOf = (work) => {
  const t = performance.now()
  work()
  return performance.now() - t
}

// A plain text encoder over the same text: what writing the receipt would cost without GBK and layout.
const floorBytes = () => timeOf(() => new TextEncoder().encode(text))

export default [
  {
    name: 'receipt bytes of 100 rows, GBK table cold (Node)',
    unit: 'ms',
    async app(_ctx, i) {
      // A fresh copy of the encoder: its table is built on this first use.
      const gbk = await import(src('common/gbk.ts') + `?cold=${i}-${Date.now()}`)
      return timeOf(() => {
        const lines = receipt.tradeReceiptLines('sale', data, new Date())
        for (const l of lines) if ('text' in l) gbk.gbkEncode(l.text)
      })
    },
    floor: floorBytes,
  },
  {
    name: 'receipt bytes of 100 rows, warm (Node)',
    unit: 'ms',
    app: () => timeOf(() => receipt.receiptBytes(receipt.tradeReceiptLines('sale', data, new Date()))),
    floor: floorBytes,
  },
  {
    name: '2,000-byte receipt on the printer pacing',
    unit: 'ms',
    goal: { ratio: 1.1 },
    runs: 3,
    async app() {
      const { createSimPlatform, receiptPrinter } = await import(src('platform/sim/index.ts'))
      const { setPlatform } = await import(src('platform/index.ts'))
      const { sendPaced } = await import(src('pages/print/print-run.ts'))
      const sim = createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) })
      setPlatform(sim.platform)
      const ble = sim.platform.bluetooth
      const device = sim.devices.bluetooth.add(receiptPrinter())
      await ble.openAdapter()
      await ble.connect(device.deviceId, 10000)
      const [, service] = device.services
      const write = service.characteristics.find((c) => c.properties.write)
      await sendPaced((slice) => ble.write(device.deviceId, service.uuid, write.uuid, slice), new Uint8Array(2000))
      const at = device.writes.map((w) => w.at)
      return at[at.length - 1] - at[0]
    },
    // The pacing alone: every chunk 30 ms after the one before.
    floor: () => CHUNK_PACE * (2000 / 20 - 1),
  },
]
