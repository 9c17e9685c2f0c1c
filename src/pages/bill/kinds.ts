/**
 * Payment and receipt orders are one family of pages, supplier and customer statements another; everything that
 * differs between the kinds of a family stands here, one section per page. Server paths are written exactly as each
 * call sends them: their letter case differs from call to call ("bill.payOrder/detail" beside "bill.PayOrder/picture",
 * "bill.pay_order/addLog" beside "bill.payOrder/addLog", "bill.Customer/billData" beside "bill.customer/billListData").
 * Page paths are for `goPage` (under "pages/").
 */
export type OrderKind = 'pay_order' | 'receipt_order'
export type PartnerKind = 'supplier' | 'customer'

/** The lines of a trade document that an order of that origin shows: its label and the document's detail page. */
export interface DocumentLine {
  label: string
  page: string
}

export interface OrderDetailKind {
  pay_order_type: 1 | 2
  roleKey: 'pay_order_do' | 'receipt_order_do'
  originLabel: string
  documents: Partial<Record<number, DocumentLine>>
  dueLabel: string
  restLabel: string
  paidLabel: string
  addButton: string
  addPage: string
  recordsTitle: string
  accountLabel: string
  timeLabel: string
  moneyLabel: string
  remarkLabel: string
  /** Records collected through the wallet cannot be cancelled here. */
  walletLocked: boolean
  picture: string
  orderType: OrderKind
}

export interface OrderPictureKind {
  pay_order_type: 1 | 2
  suffix: string
  /** The first two lines: the counterpart's and the business's own name. */
  partnerLabel: string
  selfLabel: string
  originLabel: string
  documents: Partial<Record<number, DocumentLine>>
  paidLabel: string
  recordsTitle: string
  timeLabel: string
  moneyLabel: string
}

export interface OrderListKind {
  pay_order_type: 1 | 2
  payableLabel: string
  paidInLabel: string
  documents: Partial<Record<number, string>>
  moneyLabel: string
  payMoneyLabel: string
  searchPage: string
  detailPage: string
  picture: string
  orderType: OrderKind
}

export interface AddLogKind {
  pay_order_type: 1 | 2
  load: string
  timeLabel: string
  accountLabel: string
  accountPrompt: string
  allButton: string
  notePlaceholder: string
  timeMessage: string
  accountMessage: string
  moneyMessage: string
  overMessage: string
  modular: 'pay_order_do' | 'receipt_order_do'
}

export interface OrderKindTexts {
  detail: OrderDetailKind
  picture: OrderPictureKind
  list: OrderListKind
  addLog: AddLogKind
}

const PURCHASE = 'purchase/order/detail'
const PURCHASE_RETURN = 'purchase_return/order/detail'
const SALE = 'sale/order/detail'
const SALE_RETURN = 'sale_return/order/detail'

export const ORDER_KINDS = {
  pay_order: {
    detail: {
      pay_order_type: 1,
      roleKey: 'pay_order_do',
      originLabel: '付款类型',
      documents: { 1: { label: '采购订单', page: PURCHASE }, 4: { label: '销售退款单', page: SALE_RETURN } },
      dueLabel: '应付金额',
      restLabel: '剩余付款',
      paidLabel: '已付款：',
      addButton: '立即付款',
      addPage: 'bill/pay_order/add_log',
      recordsTitle: '付款记录',
      accountLabel: '付款账号',
      timeLabel: '付款时间',
      moneyLabel: '付款金额',
      remarkLabel: '付款备注',
      walletLocked: false,
      picture: 'bill/pay_order/picture',
      orderType: 'pay_order',
    },
    picture: {
      pay_order_type: 1,
      suffix: '付款小票',
      partnerLabel: '收款人：',
      selfLabel: '付款人：',
      originLabel: '付款类型：',
      documents: { 1: { label: '采购订单：', page: PURCHASE }, 4: { label: '销售退款单：', page: SALE_RETURN } },
      paidLabel: '已付金额：',
      recordsTitle: '付款记录',
      timeLabel: '付款时间：',
      moneyLabel: '付款金额：',
    },
    list: {
      pay_order_type: 1,
      payableLabel: '应付',
      paidInLabel: '实付',
      documents: { 1: '采购单：', 4: '销售退款单：' },
      moneyLabel: '应付金额：',
      payMoneyLabel: '已付金额：',
      searchPage: 'bill/pay_order/search',
      detailPage: 'bill/pay_order/detail',
      picture: 'bill/pay_order/picture?uid=',
      orderType: 'pay_order',
    },
    addLog: {
      pay_order_type: 1,
      load: 'bill.pay_order/addLog',
      timeLabel: '入账时间',
      accountLabel: '付款账号',
      accountPrompt: '请选择付款账号',
      allButton: '全部付款',
      notePlaceholder: '请填写付款备注',
      timeMessage: '请输入付款日期',
      accountMessage: '请选择付款账号',
      moneyMessage: '请输入付款金额',
      overMessage: '请输入付款不能大于',
      modular: 'pay_order_do',
    },
  },
  receipt_order: {
    detail: {
      pay_order_type: 2,
      roleKey: 'receipt_order_do',
      originLabel: '收款类型',
      documents: { 2: { label: '采购退货单', page: PURCHASE_RETURN }, 3: { label: '销售订单', page: SALE } },
      dueLabel: '应收金额',
      restLabel: '剩余收款',
      paidLabel: '已收款：',
      addButton: '立即收款',
      addPage: 'bill/receipt_order/add_log',
      recordsTitle: '收款记录',
      accountLabel: '收款账号',
      timeLabel: '收款时间',
      moneyLabel: '收款金额',
      remarkLabel: '收款备注',
      walletLocked: true,
      picture: 'bill/receipt_order/picture',
      orderType: 'receipt_order',
    },
    picture: {
      pay_order_type: 2,
      suffix: '收款小票',
      partnerLabel: '付款人：',
      selfLabel: '收款人：',
      originLabel: '收款类型：',
      documents: { 2: { label: '采购退货单：', page: PURCHASE_RETURN }, 3: { label: '销售订单：', page: SALE } },
      paidLabel: '已收金额：',
      recordsTitle: '收款记录',
      timeLabel: '收款时间：',
      moneyLabel: '收款金额：',
    },
    list: {
      pay_order_type: 2,
      payableLabel: '应收',
      paidInLabel: '实收',
      documents: { 2: '采购退货单：', 3: '销售单：' },
      moneyLabel: '应收金额：',
      payMoneyLabel: '已收金额：',
      searchPage: 'bill/receipt_order/search',
      detailPage: 'bill/receipt_order/detail',
      picture: 'bill/receipt_order/picture?uid=',
      orderType: 'receipt_order',
    },
    addLog: {
      pay_order_type: 2,
      load: 'bill.payOrder/addLog',
      timeLabel: '收款日期',
      accountLabel: '收款账号',
      accountPrompt: '请选择收款账号',
      allButton: '全部收款',
      notePlaceholder: '请填写收款备注',
      timeMessage: '请输入收款日期',
      accountMessage: '请选择收款账号',
      moneyMessage: '请输入收款金额',
      overMessage: '请输入收款不能大于',
      modular: 'receipt_order_do',
    },
  },
} as const satisfies Record<OrderKind, OrderKindTexts>

export const isOrderKind = (kind: string): kind is OrderKind => Object.hasOwn(ORDER_KINDS, kind)

export interface StatementKind {
  totals: string
  rows: string
  countField: 'count_supplier' | 'count_customer'
  countLabel: string
  /** Supplier debts come signed as credit, so they are shown negated; a customer's as sent. */
  negate: boolean
  billPage: string
  /** The supplier page shows the global busy overlay, the customer page does not. */
  busyOverlay: boolean
}

export interface BillKind {
  idField: 'supplier_id' | 'customer_id'
  firstTitle: string
  summary: string
  /** The customer's summary answer also ends the pull-down. */
  summaryStopsPullDown: boolean
  list: string
  pdfByOrder: string
  pdfByLine: string
  print: string
  payableLabel: string
  paidInLabel: string
  surplusLabel: string
  bottomLabel: string
  negate: boolean
  documents: Partial<Record<number, { label: string; link: string; page: string }>>
  moneyLabel: string
  payMoneyLabel: string
  button: string
  createPage: string
}

export interface SettlementKind {
  idField: 'supplier_id' | 'customer_id'
  nameLabel: string
  load: string
  /** Where the load answer holds the partner's balance. */
  balanceFrom: 'count' | 'surplusMoney'
  negate: boolean
  types: readonly { type: 1 | 2 | 3; text: string; amountLabel: string }[]
  modular: 'supplier_bill_detail' | 'customer_bill_detail'
  save: string
}

export interface PartnerKindTexts {
  statement: StatementKind
  bill: BillKind
  settlement: SettlementKind
}

export const PARTNER_KINDS = {
  supplier: {
    statement: {
      totals: 'bill.Supplier/billData',
      rows: 'bill.Supplier/billIndex',
      countField: 'count_supplier',
      countLabel: '供应商数量',
      negate: true,
      billPage: 'bill/supplier/list',
      busyOverlay: true,
    },
    bill: {
      idField: 'supplier_id',
      firstTitle: '对账列表',
      summary: 'bill.Supplier/billListData',
      summaryStopsPullDown: false,
      list: 'bill.PayOrder/getlist',
      pdfByOrder: 'bill.PayOrder/dowSupplierOrder',
      pdfByLine: 'bill.PayOrder/dowSupplierOrderInfo',
      print: 'bill.PayOrder/printSupplierOrderInfo',
      payableLabel: '应付',
      paidInLabel: '实付',
      surplusLabel: '应付总额',
      bottomLabel: '应付款总额：',
      negate: true,
      documents: {
        1: { label: '采购单：', link: '查看采购订单', page: PURCHASE },
        2: { label: '采购退款单：', link: '查看采购退款订单', page: PURCHASE_RETURN },
      },
      moneyLabel: '应付金额：',
      payMoneyLabel: '已付金额：',
      button: '付款',
      createPage: 'bill/supplier/create_order',
    },
    settlement: {
      idField: 'supplier_id',
      nameLabel: '供应商：',
      load: 'bill.Supplier/billListData',
      balanceFrom: 'count',
      negate: true,
      types: [
        { type: 1, text: '付款给供应商', amountLabel: '本次付款：' },
        { type: 2, text: '供应商退款', amountLabel: '本次收款：' },
        { type: 3, text: '历史欠款', amountLabel: '历史欠款：' },
      ],
      modular: 'supplier_bill_detail',
      save: 'bill.PayOrder/createSupplierOrder',
    },
  },
  customer: {
    statement: {
      totals: 'bill.Customer/billData',
      rows: 'bill.Customer/billIndex',
      countField: 'count_customer',
      countLabel: '客户数量',
      negate: false,
      billPage: 'bill/customer/list',
      busyOverlay: false,
    },
    bill: {
      idField: 'customer_id',
      firstTitle: '订单状态',
      summary: 'bill.customer/billListData',
      summaryStopsPullDown: true,
      list: 'bill.payOrder/getlist',
      pdfByOrder: 'bill.payOrder/dowCustomerOrder',
      pdfByLine: 'bill.payOrder/dowCustomerOrderInfo',
      print: 'bill.payOrder/printCustomerOrderInfo',
      payableLabel: '应收',
      paidInLabel: '实收',
      surplusLabel: '应收总额',
      bottomLabel: '应收款总额：',
      negate: false,
      documents: {
        3: { label: '销售单：', link: '查看销售订单', page: SALE },
        4: { label: '销售退款单：', link: '查看销售退款订单', page: SALE_RETURN },
      },
      moneyLabel: '应收金额：',
      payMoneyLabel: '已收金额：',
      button: '收款',
      createPage: 'bill/customer/create_order',
    },
    settlement: {
      idField: 'customer_id',
      nameLabel: '客户名称：',
      load: 'bill.customer/billListData',
      balanceFrom: 'surplusMoney',
      negate: false,
      types: [
        { type: 1, text: '收客户款', amountLabel: '本次收款：' },
        { type: 2, text: '退客户款', amountLabel: '本次退款：' },
        { type: 3, text: '历史欠款', amountLabel: '历史欠款：' },
      ],
      modular: 'customer_bill_detail',
      save: 'bill.PayOrder/createCustomerOrder',
    },
  },
} as const satisfies Record<PartnerKind, PartnerKindTexts>

export const isPartnerKind = (kind: string): kind is PartnerKind => Object.hasOwn(PARTNER_KINDS, kind)

/** The two search forms: the order lists' (with partner names, types by the list's kind) and the bills'. */
export interface SearchKind {
  /** `pay_order_type` of the type options; the bills' form asks for the payment types on both routes. */
  pay_order_type: 1 | 2
  partnerNames: boolean
}

export const SEARCH_KINDS = {
  pay_order: { pay_order_type: 1, partnerNames: true },
  receipt_order: { pay_order_type: 2, partnerNames: true },
  supplier: { pay_order_type: 1, partnerNames: false },
  customer: { pay_order_type: 1, partnerNames: false },
} as const satisfies Record<OrderKind | PartnerKind, SearchKind>

export type SearchFormKind = keyof typeof SEARCH_KINDS
export const isSearchKind = (kind: string): kind is SearchFormKind => Object.hasOwn(SEARCH_KINDS, kind)

/** The entry of an origin table (document lines, card labels) for an order's `pay_type`; none for origins without one. */
export function byOrigin<T>(table: Partial<Record<number, T>>, payType: unknown): T | undefined {
  return table[Number(payType)]
}
