/**
 * The five period reports (the four trade kinds and the transfers), in the one shape of the app's kind tables
 * (`calls`, `routes`, `keys`, `labels` and named flags); the report pages read their kind's row as `kindRow`.
 */

import type { TradeKind } from '../trade/kinds'

export type ReportKind = TradeKind | 'warehouse_allocation'

/** One figure of the totals band: its label, the `count` field it shows, whether "¥" stands before it. */
export interface TotalFigure {
  label: string
  field: string
  money: boolean
}

export interface ReportKindRow {
  /** The totals band, the order tab's list, the goods tab's list and the third tab's list. */
  calls: { totals: string; order: string; goods: string; third: string }
  routes: { detail: string }
  /** `modular`: the report key the list calls carry; `detail`: asked before a card opens its document (null: every tap opens). */
  keys: { modular: string; detail: string | null }
  labels: { thirdTab: string }
  /** The partner field of the report's search; the transfer report always sends 0. */
  partnerId: 'supplier_id' | 'customer_id'
  main: TotalFigure & { fallback: boolean }
  /** The sale report's "毛利" (two decimals, red above 0). */
  profit: boolean
  further: readonly TotalFigure[]
  third: 'partner' | 'warehouse'
  drillDown: boolean
  /** The third tab loads more at the bottom of the page. */
  thirdPages: boolean
  order: {
    /** Card title: the partner's name field, or the two warehouses of a transfer. */
    title: 'supplier_name' | 'customer_name' | 'transfer'
    badges: boolean
    lines: readonly { label: string; field: string; unit?: string }[]
    profit: boolean
    /** The card's foot line opens the document too. */
    footTaps: boolean
  }
  goods: { layout: 'amounts' | 'sale' | 'quantities' }
}

const tradeLines = (count: string, amount: string, warehouse: string) => [
  { label: count, field: 'goods_count', unit: '件' },
  { label: amount, field: 'actual_amount', unit: '元' },
  { label: '订单编号：', field: 'order_sn' },
  { label: warehouse, field: 'warehouse_name' },
]

interface TradeReport {
  side: 'supplier' | 'customer'
  /** The server module and class, as in "purchase.PurchaseOrder/data". */
  module: string
  cls: string
  main: ReportKindRow['main']
  profit: boolean
  /** The labels of "笔数" and "总数". */
  counts: readonly [string, string]
  detailKey: string | null
  lines: readonly [string, string, string]
  layout: 'amounts' | 'sale'
}

/** A trade kind's report: the partner side names the third tab and its list. */
function tradeReport(kind: TradeKind, own: TradeReport): ReportKindRow {
  const order = `${own.module}.${own.cls}Order`
  const supplier = own.side === 'supplier'
  return {
    calls: { totals: `${order}/data`, order: `${order}/getList`, goods: `${order}/dataGoodsList`, third: `${order}/${supplier ? 'dataSupplierList' : 'dataCustomerList'}` },
    routes: { detail: `${kind}/order/detail` },
    keys: { modular: `${kind}_data`, detail: own.detailKey },
    labels: { thirdTab: supplier ? '供应商明细' : '客户明细' },
    partnerId: supplier ? 'supplier_id' : 'customer_id',
    main: own.main,
    profit: own.profit,
    further: [{ label: own.counts[0], field: 'num', money: false }, { label: own.counts[1], field: 'goods_count', money: false }],
    third: 'partner',
    drillDown: true,
    thirdPages: true,
    order: { title: supplier ? 'supplier_name' : 'customer_name', badges: true, lines: tradeLines(...own.lines), profit: own.profit, footTaps: true },
    goods: { layout: own.layout },
  }
}

const REFUNDS = { label: '退款金额', field: 'actual_amount', money: true, fallback: true } as const

export const REPORT_KINDS: Record<ReportKind, ReportKindRow> = {
  purchase: tradeReport('purchase', {
    side: 'supplier', module: 'purchase', cls: 'Purchase', main: { label: '采购金额', field: 'actual_amount', money: true, fallback: true },
    profit: false, counts: ['采购笔数', '采购总数'], detailKey: 'purchase_detail', lines: ['数量：', '采购合计：', '入库仓库：'], layout: 'amounts',
  }),
  purchase_return: tradeReport('purchase_return', {
    side: 'supplier', module: 'purchase_return', cls: 'PurchaseReturn', main: REFUNDS,
    profit: false, counts: ['退款笔数', '退款总数'], detailKey: 'purchase_return_detail', lines: ['商品数量：', '退款合计：', '出库仓库：'], layout: 'amounts',
  }),
  sale: tradeReport('sale', {
    side: 'customer', module: 'sale', cls: 'Sale', main: { label: '营业额', field: 'actual_amount', money: true, fallback: false },
    profit: true, counts: ['销售笔数', '销售总数'], detailKey: null, lines: ['商品数量：', '合计金额：', '出库仓库：'], layout: 'sale',
  }),
  sale_return: tradeReport('sale_return', {
    side: 'customer', module: 'sale_return', cls: 'SaleReturn', main: REFUNDS,
    profit: false, counts: ['退款笔数', '退款总数'], detailKey: 'sale_return_detail', lines: ['商品数量：', '合计金额：', '入库仓库：'], layout: 'amounts',
  }),
  warehouse_allocation: {
    calls: {
      totals: 'warehouse_allocation.WarehouseAllocation/data',
      order: 'warehouse_allocation.WarehouseAllocation/index',
      goods: 'warehouse_allocation.WarehouseAllocation/dataGoodsList',
      third: 'warehouse_allocation.WarehouseAllocation/dataWarehouseList',
    },
    routes: { detail: 'warehouse_allocation/order/detail' },
    keys: { modular: 'exchange_data', detail: 'exchange_detail' },
    labels: { thirdTab: '仓库明细' },
    partnerId: 'supplier_id',
    main: { label: '调拨数量', field: 'goods_sum_num', money: false, fallback: true },
    profit: false,
    further: [{ label: '调拨笔数', field: 'num', money: false }, { label: '调拨产品数', field: 'goods_count', money: false }],
    third: 'warehouse',
    drillDown: false,
    thirdPages: false,
    order: {
      title: 'transfer', badges: false,
      lines: [{ label: '商品数量：', field: 'goods_count', unit: '件' }, { label: '开单日期：', field: 'order_time' }],
      profit: false, footTaps: false,
    },
    goods: { layout: 'quantities' },
  },
}

export const isReportKind = (v: unknown): v is ReportKind => typeof v === 'string' && v in REPORT_KINDS

/** The report key of a member: the list calls of its tabs carry it as `modular`. */
export const reportModular = (kind: ReportKind): string => REPORT_KINDS[kind].keys.modular
