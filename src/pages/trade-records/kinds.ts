/**
 * The record pages of the four trade kinds: lists, searches, details, goods-in and goods-out, receipt pictures.
 * Each page reads its section of the kind's row as `kindRow`, in the one shape of the app's kind tables (`calls`,
 * `routes`, `keys`, `labels` and named flags; see the trade kind table). A row is made of what its partner side
 * (supplier or customer) and its goods direction (into or out of a warehouse) give, and the kind's own values.
 */

import type { TradeKind } from '../trade/kinds'
import { DETAIL_ROLES, ORDER_CLASS } from './orders'

export type { TradeKind }
export type PartnerField = 'supplier' | 'customer'
export type MovedField = 'be_warehouse' | 'be_num'

/** The partner side, which every page of a kind reads. */
export interface SideFields {
  partner: PartnerField
  partnerId: 'supplier_id' | 'customer_id'
  partnerName: 'supplier_name' | 'customer_name'
}

export interface ListKind extends SideFields {
  calls: { index: string; share: string }
  /** `picture`: the receipt picture of a card. */
  routes: { search: string; edit: string; detail: string; picture: string }
  /** `searchModular` is the `modular` handed to the search page. */
  keys: { create: string; searchModular: string }
  /** `states`: the tabs of states 1, 2 and 3. */
  labels: { states: readonly [string, string, string]; count: string; amount: string; warehouse: string }
  voidStamp: string
  /** The list's `search` query is read (lists that a partner card opens). */
  takesSearch: boolean
}

export interface SearchKind extends SideFields {
  labels: { partner: string; partnerPlaceholder: string; warehouse: string; warehousePlaceholder: string }
  /** "重置" keeps the `warehouse_id` field (empty) in the form. */
  resetWarehouseId: boolean
}

export interface CopyAction {
  label: string
  route: string
  key: string
}

export interface DetailKind extends SideFields {
  /**
   * The document's own reads (its detail, its share card) are `detailCall` and `shareCall` in orders.ts, which its
   * opening sends ahead too.
   */
  calls: { cancel: string }
  /** `settlement` is null where the document has no settlement row. */
  routes: { partner: string; bill: string; statement: string; settlement: string | null; record: string; picture: string }
  /** `roles`: the keys asked with `checkRole`, joined with "," (`DETAIL_ROLES`, which the opening sends ahead). */
  keys: { roles: string; partner: string; money: string; examine: string; record: string; cancel: string }
  labels: {
    partner: string
    billOpen: string
    billSettled: string
    balance: string
    settlement: string | null
    warehouse: string
    progress: readonly [string, string]
    examineLink: string
    record: string
    pending: string
    goods: string
    paid: string
    rest: string
    type: string
    typeText: string
    cancelHint: string
    voidText: string
  }
  /** The purchase kinds show the supplier's balance with its sign turned. */
  negateBalance: boolean
  /** The progress block also needs the examine flag. */
  progressNeedsExamine: boolean
  moved: MovedField
  recordQuery: { enter_type: number } | { ex_type: number }
  /** "退货金额" row (purchase and sale only). */
  discountRow: boolean
  delivery: boolean
  /** "关联采购单：" row (purchase return). */
  sourceRow: boolean
  staffRow: boolean
  footerWhenVoid: boolean
  /** "打印" opens the sheet (the sale picks receipt or shipping label there). */
  printOpensSheet: boolean
  /** "close": the dialog closes with the answer; "hold": it stays through the toast; "back": the page goes back. */
  afterVoid: 'close' | 'hold' | 'back'
  copies: readonly CopyAction[]
}

export interface ExamineKind extends SideFields {
  calls: { load: string; send: string }
  /** `examine`: the flag that lets the page save. */
  keys: { examine: string }
  labels: {
    partner: string
    warehouse: string
    sn: string
    goodsTitle: string
    row: string
    moved: string
    remarkPlaceholder: string
    photo: string
    button: string
    over: string
  }
  moved: MovedField
  photoMax: number
  folder: string
  /** The body field carrying the document number. */
  snField: string
}

export interface PictureKind extends SideFields {
  calls: { picture: string }
  labels: { partner: string; paid: string; settlement: string | null }
  discountRow: boolean
  negateBalances: boolean
  delivery: boolean
}

/** A kind's row for each of its record pages; each carries the partner side. */
export interface TradeRecordKind {
  list: ListKind
  search: SearchKind
  detail: DetailKind
  examine: ExamineKind
  picture: PictureKind
}

const PAY_IN = '作废订单会把对应的收款账单、库存和出库单同步作废'
const PAY_OUT = '作废订单会把对应的付款账单、库存和入库单同步作废'

/** What the partner side gives every page. */
const SIDES = {
  supplier: {
    partner: 'supplier', partnerId: 'supplier_id', partnerName: 'supplier_name',
    search: { partner: '供应商名', partnerPlaceholder: '请输入采购供应商' },
    detail: { partner: '供应商', partnerKey: 'supplier_detail', partnerRoute: 'supplier/detail', balance: '供应商欠款:', statement: 'bill/supplier/list', negate: true },
    examine: '供应商：',
    picture: '供应商名：',
  },
  customer: {
    partner: 'customer', partnerId: 'customer_id', partnerName: 'customer_name',
    search: { partner: '客户名称', partnerPlaceholder: '请输入客户名称' },
    detail: { partner: '客户名称', partnerKey: 'customer_detail', partnerRoute: 'customer/detail', balance: '客户欠款:', statement: 'bill/customer/list', negate: false },
    examine: '销售客户：',
    picture: '客户名称：',
  },
} as const

/** What the goods direction gives: goods into a warehouse are paid for, goods out of one are paid in. */
const DIRECTIONS = {
  in: {
    warehouse: '入库仓库', progress: ['已入库', '，等待入库'], moved: 'be_warehouse', examineLink: '去入库', pending: '待入:', type: '入库类型：',
    record: { label: '入库单', key: 'warehouse_order_detail', route: 'warehouse_exwarehouse/index' },
    money: { key: 'pay_order_detail', route: 'bill/pay_order/detail', open: '去付款', settled: '付款单' },
    cancelHint: PAY_OUT, progressNeedsExamine: false,
    examine: { row: '入库数量', moved: '已入：', remarkPlaceholder: '请输入入库备注', photo: '入库单据' },
  },
  out: {
    warehouse: '出库仓库', progress: ['已出库', '，等待出库'], moved: 'be_num', examineLink: '去出库', pending: '待出:', type: '出库类型：',
    record: { label: '出库单', key: 'warehouse_ex_order_detail', route: 'warehouse_ex_exwarehouse/index' },
    money: { key: 'receipt_order_detail', route: 'bill/receipt_order/detail', open: '去收款', settled: '收款单' },
    cancelHint: PAY_IN, progressNeedsExamine: true,
    examine: { row: '出库数量', moved: '已出：', remarkPlaceholder: '请输入出库备注', photo: '出库单据' },
  },
} as const

/** A kind's own values. */
interface OwnValues {
  side: PartnerField
  direction: keyof typeof DIRECTIONS
  examineLoad: 'warehousing' | 'examine'
  list: { states: readonly [string, string, string]; count: string; amount: string; takesSearch: boolean }
  search: { warehousePlaceholder: string; resetWarehouseId: boolean }
  detail: Pick<DetailKind, 'discountRow' | 'delivery' | 'sourceRow' | 'staffRow' | 'footerWhenVoid' | 'printOpensSheet' | 'afterVoid'> & {
    settlement: { label: string; route: string } | null
    recordQuery: DetailKind['recordQuery']
    goods: string
    paid: string
    rest: string
    typeText: string
    /** In place of the cancel hint with a full stop. */
    voidText?: string
    /** The kinds its copies open, after a copy of its own kind. */
    copies: readonly [string, TradeKind][]
  }
  examine: { sn: string; goodsTitle: string; button: string; over: string; photoMax: number }
  picture: { paid: string; settlement: string | null; discountRow: boolean; delivery: boolean }
}

function recordKind(kind: TradeKind, own: OwnValues): TradeRecordKind {
  const side = SIDES[own.side]
  const dir = DIRECTIONS[own.direction]
  const d = own.detail
  const order = ORDER_CLASS[kind]
  const copies: CopyAction[] = [{ label: '复制新单', route: `${kind}/index`, key: `${kind}_create` }]
  for (const [label, to] of d.copies) copies.push({ label, route: `${to}/index`, key: `${to}_create` })
  const keys = {
    partner: side.detail.partnerKey, money: dir.money.key, examine: `${kind}_examine`, record: dir.record.key, cancel: `${kind}_cancel_order`,
  }
  const sided = { partner: side.partner, partnerId: side.partnerId, partnerName: side.partnerName }
  const picture = `${kind}/order/picture`
  return {
    list: {
      ...sided,
      calls: { index: `${order}/index`, share: `${order}/share` },
      routes: { search: `${kind}/order/search`, edit: `${kind}/edit`, detail: `${kind}/order/detail`, picture },
      keys: { create: `${kind}_create`, searchModular: `${kind}_detail` },
      labels: { states: own.list.states, count: own.list.count, amount: own.list.amount, warehouse: `${dir.warehouse}：` },
      voidStamp: `/static/${kind}/to_void_icon.png`,
      takesSearch: own.list.takesSearch,
    },
    search: { ...sided, labels: { ...side.search, warehouse: dir.warehouse, warehousePlaceholder: own.search.warehousePlaceholder }, resetWarehouseId: own.search.resetWarehouseId },
    detail: {
      ...sided,
      calls: { cancel: `${order}/cancelOrder` },
      routes: { partner: side.detail.partnerRoute, bill: dir.money.route, statement: side.detail.statement, settlement: d.settlement?.route ?? null, record: dir.record.route, picture },
      keys: { roles: DETAIL_ROLES[kind], ...keys },
      labels: {
        partner: side.detail.partner, billOpen: dir.money.open, billSettled: dir.money.settled, balance: side.detail.balance,
        settlement: d.settlement?.label ?? null, warehouse: dir.warehouse, progress: dir.progress, examineLink: dir.examineLink,
        record: dir.record.label, pending: dir.pending, goods: d.goods, paid: d.paid, rest: d.rest, type: dir.type, typeText: d.typeText,
        cancelHint: dir.cancelHint, voidText: d.voidText ?? `${dir.cancelHint}。`,
      },
      negateBalance: side.detail.negate,
      progressNeedsExamine: dir.progressNeedsExamine,
      moved: dir.moved,
      recordQuery: d.recordQuery,
      discountRow: d.discountRow,
      delivery: d.delivery,
      sourceRow: d.sourceRow,
      staffRow: d.staffRow,
      footerWhenVoid: d.footerWhenVoid,
      printOpensSheet: d.printOpensSheet,
      afterVoid: d.afterVoid,
      copies,
    },
    examine: {
      ...sided,
      calls: { load: `${order}/${own.examineLoad}`, send: `${order}/doExamine` },
      keys: { examine: keys.examine },
      labels: { partner: side.examine, warehouse: `${dir.warehouse}：`, ...dir.examine, ...own.examine, photo: dir.examine.photo },
      moved: dir.moved,
      photoMax: own.examine.photoMax,
      folder: `${kind}_examine_bill`,
      snField: `${kind}_order_sn`,
    },
    picture: {
      ...sided,
      calls: { picture: `${order}/picture` },
      labels: { partner: side.picture, paid: own.picture.paid, settlement: own.picture.settlement },
      discountRow: own.picture.discountRow,
      negateBalances: side.detail.negate,
      delivery: own.picture.delivery,
    },
  }
}

const WAITING = ['未审核', '部分审核', '已审核'] as const

export const TRADE_RECORD_KINDS: Record<TradeKind, TradeRecordKind> = {
  purchase: recordKind('purchase', {
    side: 'supplier', direction: 'in', examineLoad: 'warehousing',
    list: { states: ['待入库', '部分入库', '已入库'], count: '数量：', amount: '采购合计：', takesSearch: true },
    search: { warehousePlaceholder: '请输入仓库名称', resetWarehouseId: false },
    detail: {
      settlement: { label: '预付款:', route: 'bill/pay_order/detail' }, recordQuery: { enter_type: 1 },
      goods: '商品合计', paid: '本单实付', rest: '本单欠款', typeText: '采购入库',
      discountRow: true, delivery: false, sourceRow: false, staffRow: true, footerWhenVoid: true, printOpensSheet: false, afterVoid: 'close',
      copies: [['复制采购退货单', 'purchase_return'], ['复制销售单', 'sale']],
    },
    examine: { sn: '采购单号：', goodsTitle: '入库商品', button: '保存', over: '，入库数大于采购数', photoMax: 9 },
    picture: { paid: '已付：', settlement: '本次预付款：', discountRow: true, delivery: false },
  }),
  purchase_return: recordKind('purchase_return', {
    side: 'supplier', direction: 'out', examineLoad: 'examine',
    list: { states: WAITING, count: '商品数量：', amount: '退款合计：', takesSearch: false },
    search: { warehousePlaceholder: '请输入出库仓库', resetWarehouseId: false },
    detail: {
      settlement: null, recordQuery: { ex_type: 2 },
      goods: '商品金额', paid: '本单实收', rest: '本单欠款', typeText: '采购退货',
      discountRow: false, delivery: false, sourceRow: true, staffRow: false, footerWhenVoid: false, printOpensSheet: false, afterVoid: 'hold',
      copies: [['复制采购单', 'purchase'], ['复制销售退货单', 'sale_return']],
    },
    examine: { sn: '退货单号：', goodsTitle: '退货商品', button: '保存', over: '，出库数大于退款数', photoMax: 9 },
    picture: { paid: '实退：', settlement: null, discountRow: false, delivery: false },
  }),
  sale: recordKind('sale', {
    side: 'customer', direction: 'out', examineLoad: 'examine',
    list: { states: ['待出库', '部分出库', '已出库'], count: '商品数量：', amount: '合计金额：', takesSearch: true },
    search: { warehousePlaceholder: '请输入仓库名称', resetWarehouseId: true },
    detail: {
      settlement: { label: '本次结算:', route: 'bill/receipt_order/detail' }, recordQuery: { ex_type: 1 },
      goods: '商品合计', paid: '本单收款', rest: '本单欠款', typeText: '销售出库',
      discountRow: true, delivery: true, sourceRow: false, staffRow: false, footerWhenVoid: false, printOpensSheet: true, afterVoid: 'close',
      copies: [['复制采购单', 'purchase'], ['复制销售退货单', 'sale_return']],
    },
    examine: { sn: '销售单号：', goodsTitle: '数量', button: '确认出库', over: '，出库数大于销售数', photoMax: 9 },
    picture: { paid: '本单实付：', settlement: '本次结清：', discountRow: true, delivery: true },
  }),
  sale_return: recordKind('sale_return', {
    side: 'customer', direction: 'in', examineLoad: 'examine',
    list: { states: WAITING, count: '商品数量：', amount: '合计金额：', takesSearch: false },
    search: { warehousePlaceholder: '请输入仓库名称', resetWarehouseId: false },
    detail: {
      settlement: null, recordQuery: { enter_type: 2 },
      goods: '商品金额', paid: '本单实退', rest: '剩余金额', typeText: '销售退货', voidText: '作废订单会把对应的账单、库存和入库单同步作废。',
      discountRow: false, delivery: false, sourceRow: false, staffRow: false, footerWhenVoid: false, printOpensSheet: false, afterVoid: 'back',
      copies: [['复制销售单', 'sale'], ['复制采购退货单', 'purchase_return']],
    },
    examine: { sn: '退货单号：', goodsTitle: '数量', button: '保存', over: '，入库数大于退货数', photoMax: 99 },
    picture: { paid: '实退：', settlement: null, discountRow: false, delivery: false },
  }),
}

export const isTradeKind = (v: unknown): v is TradeKind => typeof v === 'string' && v in TRADE_RECORD_KINDS
