import { plainNumber } from '@/common/amount'
import { formatDate } from '@/common/date'
import { EscPos, printable, type Align } from './escpos'
import { fillAround, fillLine, inlineArr, type Cell } from './receiptLayout'

/** A receipt as data: each line with the alignment, size and spacing it is printed in. */
export type ReceiptLine =
  | { text: string; align: Align; size: 1 | 2; space: number }
  | { qr: string; align: Align }
  | { empty: true }

export type TradeKind = 'purchase' | 'sale' | 'purchase_return' | 'sale_return'
export type TicketKind = 'pay_order' | 'receipt_order'

type Value = string | number | null | undefined

export interface DocumentPrintData {
  settled_name?: string
  code?: string
  supplier_name?: string
  customer_name?: string
  print?: { size?: Value; address?: string; tel?: string; page_footer?: string }
  detail?: {
    order_sn?: Value; order_time?: Value; business_staff_name?: Value
    goods_count?: Value; total_amount?: Value; discount_amount?: Value; other_amount?: Value; actual_amount?: Value
    pay_money?: Value; surplus_money?: Value; show_settlement_money?: Value; settlement_amount?: Value
    deliver_type?: Value; _deliver_type?: Value; deliver_name?: Value; deliver_tel?: Value; deliver_area?: Value
    deliver_address?: Value; deliver_wuliu_name?: Value; deliver_wuliu_no?: Value
  }
  last_issue_surplus_money?: Value
  sum_surplus_money?: Value
  list?: { goods_name?: Value; article_number?: Value; unit?: Value; sku?: { sku_name?: Value; num?: Value; price?: Value; sum_price?: Value }[] }[]
}

export interface PayOrderPrintData {
  print?: { size?: Value }
  detail?: {
    settled_name?: Value; pay_name?: Value; order_sn?: Value; pay_type?: Value; _pay_type?: Value; data_order_sn?: Value
    create_time?: Value; money?: Value; pay_money?: Value; surplus_money?: Value
    showMoney?: Value; showPayMoney?: Value; showSurplusMoney?: Value
  }
  list?: { time?: Value; money?: Value }[]
}

/**
 * The receipt of a trade kind, in the shape of every kind table (see `ORDER_KINDS`): `calls`, `routes`, `keys`,
 * `labels`, then named fields.
 */
interface ReceiptKind {
  calls: { print: string }
  routes: Record<string, never>
  keys: Record<string, never>
  labels: { caption: string; partner: string; paid: string; open: string }
  partnerField: 'supplier_name' | 'customer_name'
  /** Row 9: the two half cells. */
  halves: 'discount' | 'total'
  /** How the debt block reads: with an advance line, and whether the balances are negated. */
  debt: { advance: boolean; negate: boolean } | 'as-sent'
}

export const RECEIPT_KINDS = {
  purchase: {
    calls: { print: 'purchase.PurchaseOrder/print' }, routes: {}, keys: {},
    labels: { caption: '采购单', partner: '供应商名:', paid: '已付:', open: '本单欠款:' },
    partnerField: 'supplier_name', halves: 'discount', debt: { advance: true, negate: true },
  },
  sale: {
    calls: { print: 'sale.SaleOrder/print' }, routes: {}, keys: {},
    labels: { caption: '销售单', partner: '客户名称:', paid: '实付:', open: '本单欠款:' },
    partnerField: 'customer_name', halves: 'discount', debt: { advance: true, negate: false },
  },
  purchase_return: {
    calls: { print: 'purchase_return.PurchaseReturnOrder/print' }, routes: {}, keys: {},
    labels: { caption: '采购退货单', partner: '供应商名:', paid: '实退:', open: '本单未退:' },
    partnerField: 'supplier_name', halves: 'total', debt: { advance: false, negate: true },
  },
  sale_return: {
    calls: { print: 'sale_return.SaleReturnOrder/print' }, routes: {}, keys: {},
    labels: { caption: '销售退货单', partner: '客户名称:', paid: '实退:', open: '本单未退:' },
    partnerField: 'customer_name', halves: 'total', debt: 'as-sent',
  },
} as const satisfies Record<TradeKind, ReceiptKind>

interface TicketKindRow {
  calls: { print: string }
  routes: Record<string, never>
  keys: Record<string, never>
  labels: {
    caption: string
    /** The partner's label first, the business's second. */
    partner: string
    business: string
    type: string
    paid: string
    records: string
    time: string
    money: string
    /** The linked document's line by `pay_type`. */
    documents: Record<number, string>
  }
}

export const TICKET_KINDS = {
  pay_order: {
    calls: { print: 'bill.PayOrder/printPayOrder' }, routes: {}, keys: {},
    labels: {
      caption: '付款小票', partner: '收款人:', business: '付款人:', type: '付款类型:', paid: '已付金额:', records: '付款记录',
      time: '付款时间:', money: '付款金额:', documents: { 1: '采购订单:', 4: '销售退款单:' },
    },
  },
  receipt_order: {
    calls: { print: 'bill.PayOrder/printReceiptOrder' }, routes: {}, keys: {},
    labels: {
      caption: '收款小票', partner: '付款人:', business: '收款人:', type: '收款类型:', paid: '已收金额:', records: '收款记录',
      time: '收款时间:', money: '收款金额:', documents: { 2: '采购退货单:', 3: '销售订单:' },
    },
  },
} as const satisfies Record<TicketKind, TicketKindRow>

/** Cell widths by paper size: 58 mm has a narrow 规格 column; 80 mm keeps 32-column rules with the wide cells. */
export interface Widths { sku: number; num: number; price: number; sum: number; half: number }

export const CELL_WIDTHS = {
  58: { sku: 9, num: 7, price: 7, sum: 9, half: 16 },
  88: { sku: 25, num: 7, price: 7, sum: 9, half: 24 },
  other: { sku: 25, num: 7, price: 7, sum: 9, half: 24 },
} as const satisfies Record<'58' | '88' | 'other', Widths>

export function cellWidths(size: unknown): Widths {
  const n = Number(size)
  return n === 58 ? CELL_WIDTHS[58] : n === 88 ? CELL_WIDTHS[88] : CELL_WIDTHS.other
}

export const FOOTER_NOTE = 'Corvane服务平台帮您找服装工厂、找辅料、找布料、找加工厂、找订单综合平台'

const t = printable

/** A balance written negated, in its shortest decimal form (12.50 → -12.5, -3.00 → 3, empty → 0). */
export function negated(value: unknown): string {
  return plainNumber(-Number(plainNumber(value)))
}

function printDate(time: Date | number | undefined): string {
  return formatDate(time, 'yyyy-mm-dd hh:MM')
}

class Lines {
  readonly list: ReceiptLine[] = []
  constructor(private setting: { align: Align; size: 1 | 2; space: number } = { align: 'lt', size: 1, space: 40 }) {}

  set(align: Align, size: 1 | 2, space: number): this {
    this.setting = { align, size, space }
    return this
  }

  add(...texts: string[]): this {
    for (const text of texts) this.list.push({ text, ...this.setting })
    return this
  }
}

/** The lines of a trade document's receipt; `time` is the print date. */
export function tradeReceiptLines(kind: TradeKind, data: DocumentPrintData, time?: Date | number): ReceiptLine[] {
  const k: ReceiptKind = RECEIPT_KINDS[kind]
  const label = k.labels
  const d = data.detail ?? {}
  const size = data.print?.size
  const w = cellWidths(size)
  const rule = fillLine('-', 1, size)
  const yuan = (v: unknown) => `${t(v)}元`
  const lines = new Lines()

  lines.set('ct', 2, 60).add(t(data.settled_name))
  lines.set('lt', 1, 60).add(fillAround(label.caption, '-', 1, size))
  lines.set('lt', 1, 40).add(
    `${label.partner}${t(data[k.partnerField])}`,
    `订单编号:${t(d.order_sn)}`,
    `开单日期:${t(d.order_time)}`,
    `业务员名:${t(d.business_staff_name)}`,
  )
  lines.add(rule)
  lines.add(inlineArr([['规格', w.sku], ['数量', w.num], ['单价', w.price], ['合计', w.sum]]))
  for (const goods of data.list ?? []) {
    lines.add(rule, `${t(goods.goods_name)} ${t(goods.article_number)}`)
    for (const sku of goods.sku ?? []) {
      const cells: Cell[] = [
        [t(sku.sku_name) || '-', w.sku],
        [`${t(sku.num)}${t(goods.unit)}`, w.num],
        [t(sku.price), w.price],
        [t(sku.sum_price), w.sum],
      ]
      lines.add(inlineArr(cells))
    }
  }
  lines.add(rule)
  lines.set('lt', 1, 0).add(inlineArr([['合计', w.sku], [`${t(d.goods_count)}件`, w.num], [`￥${t(d.total_amount)}`, w.price + w.sum]]))
  lines.set('lt', 1, 40)
  if (k.halves === 'discount') {
    // Kept as the server's wording: the discount is printed as 退款金额.
    lines.add(inlineArr([[`退款金额:${yuan(d.discount_amount)}`, w.half], [`其他费用:${yuan(d.other_amount)}`, w.half]]))
    lines.add(`合计金额:${yuan(d.actual_amount)}`)
  } else {
    lines.add(inlineArr([[`其他费用:${yuan(d.other_amount)}`, w.half], [`合计金额:${yuan(d.actual_amount)}`, w.half]]))
  }
  lines.set('lt', 2, 60).add(`${label.paid}${yuan(d.pay_money)}`)
  lines.set('lt', 1, 40).add(`${label.open}${yuan(d.surplus_money)}`)

  const balances = (negate: boolean) => {
    const show = (v: unknown) => (negate ? negated(v) : t(v))
    lines.set('lt', 1, 40).add(inlineArr([
      [`上期欠款:${show(data.last_issue_surplus_money)}元`, w.half],
      [`累计欠款:${show(data.sum_surplus_money)}元`, w.half],
    ]))
  }
  if (k.debt === 'as-sent') balances(false)
  else if (Number(d.show_settlement_money) === 1) {
    if (k.debt.advance) lines.set('lt', 2, 60).add(`本次预付款:${yuan(d.settlement_amount)}`)
    balances(k.debt.negate)
  } else {
    lines.set('lt', 1, 40).add(`累计欠款:${yuan(data.sum_surplus_money)}`)
  }

  if (kind === 'sale') {
    const type = Number(d.deliver_type)
    lines.set('lt', 1, 40).add(rule, `发货方式：${t(d._deliver_type)}`)
    if (type === 2) {
      lines.add(`收件人名：${t(d.deliver_name)}`, `联系电话：${t(d.deliver_tel)}`, `收件地址：${t(d.deliver_area)}${t(d.deliver_address)}`)
    }
    if (type === 3) lines.add(`指定位置：${t(d.deliver_address)}`)
    if (type === 2) lines.add(`物流信息：${t(d.deliver_wuliu_name)} ${t(d.deliver_wuliu_no)}`)
  }

  const print = data.print ?? {}
  lines.set('lt', 1, 40)
  if (t(print.address)) lines.add(`商家地址：${t(print.address)}`)
  if (t(print.tel)) lines.add(`商家电话：${t(print.tel)}`)
  lines.add(`打印日期：${printDate(time)}`)
  if (t(print.page_footer)) lines.add(t(print.page_footer))
  lines.add(rule, '温馨提示：', FOOTER_NOTE)
  lines.set('lt', 1, 0).add(' ')
  lines.list.push({ qr: t(data.code), align: 'ct' })
  lines.set('ct', 1, 40).add('微信电子小票')
  lines.list.push({ empty: true })
  return lines.list
}

/** The lines of a payment order's or receipt order's ticket. */
export function ticketLines(kind: TicketKind, data: PayOrderPrintData, time?: Date | number): ReceiptLine[] {
  const k: TicketKindRow['labels'] = TICKET_KINDS[kind].labels
  const d = data.detail ?? {}
  const rule = fillLine('-', 1, data.print?.size)
  const payType = Number(d.pay_type)
  const lines = new Lines()

  lines.set('lt', 1, 20).add('Corvane-专注服装行业免费进销存')
  lines.set('lt', 1, 50).add(rule)
  lines.set('ct', 2, 60).add(t(d.settled_name))
  lines.set('ct', 1, 60).add(k.caption)
  lines.set('lt', 1, 40).add(
    `${k.partner}${t(d.pay_name)}`,
    `${k.business}${t(d.settled_name)}`,
    `订单编号:${t(d.order_sn)}`,
    `${k.type}${t(d._pay_type)}`,
  )
  const documentLabel = k.documents[payType]
  if (documentLabel) lines.add(`${documentLabel}${t(d.data_order_sn)}`)
  lines.add(`创建时间:${t(d.create_time)}`, rule)
  if (Number(d.showMoney) === 1) lines.add(`合计金额:${t(d.money)}`)
  if (Number(d.showPayMoney) === 1) lines.add(`${k.paid}${t(d.pay_money)}`)
  if (Number(d.showSurplusMoney) === 1) lines.add(`剩余金额:${t(d.surplus_money)}`)
  if (payType === 7) lines.add(`历史欠款:${t(d.money)}`)
  lines.add(rule)
  const records = data.list ?? []
  if (records.length) lines.set('lt', 1, 60).add(k.records)
  lines.set('lt', 1, 40)
  for (const r of records) lines.add(`${k.time}${t(r.time)}`, `${k.money}${t(r.money)}`, rule)
  lines.add(`打印日期：${printDate(time)}`)
  lines.list.push({ empty: true })
  return lines.list
}

/**
 * The ESC/POS bytes of a receipt. Alignment, size and spacing stay in force until set again, so each is sent
 * only when a line needs a different one.
 */
export function receiptBytes(lines: readonly ReceiptLine[]): Uint8Array {
  const p = new EscPos().init()
  let align: Align | null = null
  let size: 1 | 2 | null = null
  let space: number | null = null
  for (const line of lines) {
    if ('empty' in line) {
      p.emptyLine()
      continue
    }
    if (line.align !== align) p.align((align = line.align))
    if ('qr' in line) {
      p.qrcode(line.qr, 10)
      continue
    }
    if (line.size !== size) p.size((size = line.size), line.size)
    if (line.space !== space) p.spacing((space = line.space))
    p.text(line.text)
  }
  return p.bytes()
}
