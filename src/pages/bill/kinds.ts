/**
 * Payment and receipt orders are one family of pages, supplier and customer statements another; everything that
 * differs between the kinds of a family stands here, one section per page, each in the one shape of the app's kind
 * tables (`calls`, `routes`, `keys`, `labels` and named flags; see the trade kind table), read by the pages as
 * `kindRow`. Server paths are written exactly as each
 * call sends them: their letter case differs from call to call ("bill.payOrder/detail" beside "bill.PayOrder/picture",
 * "bill.pay_order/addLog" beside "bill.payOrder/addLog", "bill.Customer/billData" beside "bill.customer/billListData").
 * Page paths are for `goPage` (under "pages/").
 */
export type OrderKind = 'pay_order' | 'receipt_order'
export type PartnerKind = 'supplier' | 'customer'

/** The lines of a trade document that an order of that origin shows: its label and the document's detail page. */
export interface DocumentLine {
  label: string
  route: string
}

export interface OrderDetailKind {
  routes: { add: string; picture: string }
  keys: { role: 'pay_order_do' | 'receipt_order_do' }
  labels: {
    origin: string
    due: string
    rest: string
    paid: string
    addButton: string
    recordsTitle: string
    account: string
    time: string
    money: string
    remark: string
  }
  pay_order_type: 1 | 2
  documents: Partial<Record<number, DocumentLine>>
  /** Records collected through the wallet cannot be cancelled here. */
  walletLocked: boolean
  orderType: OrderKind
}

export interface OrderPictureKind {
  /** `partner` and `self`: the first two lines, the counterpart's and the business's own name. */
  labels: { suffix: string; partner: string; self: string; origin: string; paid: string; recordsTitle: string; time: string; money: string }
  pay_order_type: 1 | 2
  documents: Partial<Record<number, DocumentLine>>
}

export interface OrderListKind {
  /** `picture` is followed by the order id. */
  routes: { search: string; detail: string; picture: string }
  labels: { payable: string; paidIn: string; money: string; payMoney: string }
  pay_order_type: 1 | 2
  /** A card's document label by the order's origin. */
  documents: Partial<Record<number, string>>
  orderType: OrderKind
}

export interface AddLogKind {
  calls: { load: string }
  keys: { modular: 'pay_order_do' | 'receipt_order_do' }
  labels: {
    time: string
    account: string
    accountPrompt: string
    allButton: string
    notePlaceholder: string
    timeMessage: string
    accountMessage: string
    moneyMessage: string
    overMessage: string
  }
  pay_order_type: 1 | 2
}

export interface OrderKindRow {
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
      routes: { add: 'bill/pay_order/add_log', picture: 'bill/pay_order/picture' },
      keys: { role: 'pay_order_do' },
      labels: {
        origin: '付款类型', due: '应付金额', rest: '剩余付款', paid: '已付款：', addButton: '立即付款', recordsTitle: '付款记录',
        account: '付款账号', time: '付款时间', money: '付款金额', remark: '付款备注',
      },
      pay_order_type: 1,
      documents: { 1: { label: '采购订单', route: PURCHASE }, 4: { label: '销售退款单', route: SALE_RETURN } },
      walletLocked: false,
      orderType: 'pay_order',
    },
    picture: {
      labels: {
        suffix: '付款小票', partner: '收款人：', self: '付款人：', origin: '付款类型：', paid: '已付金额：', recordsTitle: '付款记录',
        time: '付款时间：', money: '付款金额：',
      },
      pay_order_type: 1,
      documents: { 1: { label: '采购订单：', route: PURCHASE }, 4: { label: '销售退款单：', route: SALE_RETURN } },
    },
    list: {
      routes: { search: 'bill/pay_order/search', detail: 'bill/pay_order/detail', picture: 'bill/pay_order/picture?uid=' },
      labels: { payable: '应付', paidIn: '实付', money: '应付金额：', payMoney: '已付金额：' },
      pay_order_type: 1,
      documents: { 1: '采购单：', 4: '销售退款单：' },
      orderType: 'pay_order',
    },
    addLog: {
      calls: { load: 'bill.pay_order/addLog' },
      keys: { modular: 'pay_order_do' },
      labels: {
        time: '入账时间', account: '付款账号', accountPrompt: '请选择付款账号', allButton: '全部付款', notePlaceholder: '请填写付款备注',
        timeMessage: '请输入付款日期', accountMessage: '请选择付款账号', moneyMessage: '请输入付款金额', overMessage: '请输入付款不能大于',
      },
      pay_order_type: 1,
    },
  },
  receipt_order: {
    detail: {
      routes: { add: 'bill/receipt_order/add_log', picture: 'bill/receipt_order/picture' },
      keys: { role: 'receipt_order_do' },
      labels: {
        origin: '收款类型', due: '应收金额', rest: '剩余收款', paid: '已收款：', addButton: '立即收款', recordsTitle: '收款记录',
        account: '收款账号', time: '收款时间', money: '收款金额', remark: '收款备注',
      },
      pay_order_type: 2,
      documents: { 2: { label: '采购退货单', route: PURCHASE_RETURN }, 3: { label: '销售订单', route: SALE } },
      walletLocked: true,
      orderType: 'receipt_order',
    },
    picture: {
      labels: {
        suffix: '收款小票', partner: '付款人：', self: '收款人：', origin: '收款类型：', paid: '已收金额：', recordsTitle: '收款记录',
        time: '收款时间：', money: '收款金额：',
      },
      pay_order_type: 2,
      documents: { 2: { label: '采购退货单：', route: PURCHASE_RETURN }, 3: { label: '销售订单：', route: SALE } },
    },
    list: {
      routes: { search: 'bill/receipt_order/search', detail: 'bill/receipt_order/detail', picture: 'bill/receipt_order/picture?uid=' },
      labels: { payable: '应收', paidIn: '实收', money: '应收金额：', payMoney: '已收金额：' },
      pay_order_type: 2,
      documents: { 2: '采购退货单：', 3: '销售单：' },
      orderType: 'receipt_order',
    },
    addLog: {
      calls: { load: 'bill.payOrder/addLog' },
      keys: { modular: 'receipt_order_do' },
      labels: {
        time: '收款日期', account: '收款账号', accountPrompt: '请选择收款账号', allButton: '全部收款', notePlaceholder: '请填写收款备注',
        timeMessage: '请输入收款日期', accountMessage: '请选择收款账号', moneyMessage: '请输入收款金额', overMessage: '请输入收款不能大于',
      },
      pay_order_type: 2,
    },
  },
} as const satisfies Record<OrderKind, OrderKindRow>

export const isOrderKind = (kind: string): kind is OrderKind => Object.hasOwn(ORDER_KINDS, kind)

export interface StatementKind {
  calls: { totals: string; rows: string }
  routes: { bill: string }
  labels: { count: string }
  countField: 'count_supplier' | 'count_customer'
  /** Supplier debts come signed as credit, so they are shown negated; a customer's as sent. */
  negate: boolean
  /** The supplier page shows the global busy overlay, the customer page does not. */
  busyOverlay: boolean
}

export interface BillKind {
  calls: { summary: string; list: string; pdfByOrder: string; pdfByLine: string; print: string }
  routes: { create: string }
  labels: { firstTitle: string; payable: string; paidIn: string; surplus: string; bottom: string; money: string; payMoney: string; button: string }
  idField: 'supplier_id' | 'customer_id'
  /** The customer's summary answer also ends the pull-down. */
  summaryStopsPullDown: boolean
  negate: boolean
  documents: Partial<Record<number, { label: string; link: string; route: string }>>
}

export interface SettlementKind {
  calls: { load: string; save: string }
  keys: { modular: 'supplier_bill_detail' | 'customer_bill_detail' }
  labels: { name: string }
  idField: 'supplier_id' | 'customer_id'
  /** Where the load answer holds the partner's balance. */
  balanceFrom: 'count' | 'surplusMoney'
  negate: boolean
  types: readonly { type: 1 | 2 | 3; label: string; amountLabel: string }[]
}

export interface PartnerKindRow {
  statement: StatementKind
  bill: BillKind
  settlement: SettlementKind
}

export const PARTNER_KINDS = {
  supplier: {
    statement: {
      calls: { totals: 'bill.Supplier/billData', rows: 'bill.Supplier/billIndex' },
      routes: { bill: 'bill/supplier/list' },
      labels: { count: '供应商数量' },
      countField: 'count_supplier',
      negate: true,
      busyOverlay: true,
    },
    bill: {
      calls: {
        summary: 'bill.Supplier/billListData', list: 'bill.PayOrder/getlist', pdfByOrder: 'bill.PayOrder/dowSupplierOrder',
        pdfByLine: 'bill.PayOrder/dowSupplierOrderInfo', print: 'bill.PayOrder/printSupplierOrderInfo',
      },
      routes: { create: 'bill/supplier/create_order' },
      labels: {
        firstTitle: '对账列表', payable: '应付', paidIn: '实付', surplus: '应付总额', bottom: '应付款总额：', money: '应付金额：',
        payMoney: '已付金额：', button: '付款',
      },
      idField: 'supplier_id',
      summaryStopsPullDown: false,
      negate: true,
      documents: {
        1: { label: '采购单：', link: '查看采购订单', route: PURCHASE },
        2: { label: '采购退款单：', link: '查看采购退款订单', route: PURCHASE_RETURN },
      },
    },
    settlement: {
      calls: { load: 'bill.Supplier/billListData', save: 'bill.PayOrder/createSupplierOrder' },
      keys: { modular: 'supplier_bill_detail' },
      labels: { name: '供应商：' },
      idField: 'supplier_id',
      balanceFrom: 'count',
      negate: true,
      types: [
        { type: 1, label: '付款给供应商', amountLabel: '本次付款：' },
        { type: 2, label: '供应商退款', amountLabel: '本次收款：' },
        { type: 3, label: '历史欠款', amountLabel: '历史欠款：' },
      ],
    },
  },
  customer: {
    statement: {
      calls: { totals: 'bill.Customer/billData', rows: 'bill.Customer/billIndex' },
      routes: { bill: 'bill/customer/list' },
      labels: { count: '客户数量' },
      countField: 'count_customer',
      negate: false,
      busyOverlay: false,
    },
    bill: {
      calls: {
        summary: 'bill.customer/billListData', list: 'bill.payOrder/getlist', pdfByOrder: 'bill.payOrder/dowCustomerOrder',
        pdfByLine: 'bill.payOrder/dowCustomerOrderInfo', print: 'bill.payOrder/printCustomerOrderInfo',
      },
      routes: { create: 'bill/customer/create_order' },
      labels: {
        firstTitle: '订单状态', payable: '应收', paidIn: '实收', surplus: '应收总额', bottom: '应收款总额：', money: '应收金额：',
        payMoney: '已收金额：', button: '收款',
      },
      idField: 'customer_id',
      summaryStopsPullDown: true,
      negate: false,
      documents: {
        3: { label: '销售单：', link: '查看销售订单', route: SALE },
        4: { label: '销售退款单：', link: '查看销售退款订单', route: SALE_RETURN },
      },
    },
    settlement: {
      calls: { load: 'bill.customer/billListData', save: 'bill.PayOrder/createCustomerOrder' },
      keys: { modular: 'customer_bill_detail' },
      labels: { name: '客户名称：' },
      idField: 'customer_id',
      balanceFrom: 'surplusMoney',
      negate: false,
      types: [
        { type: 1, label: '收客户款', amountLabel: '本次收款：' },
        { type: 2, label: '退客户款', amountLabel: '本次退款：' },
        { type: 3, label: '历史欠款', amountLabel: '历史欠款：' },
      ],
    },
  },
} as const satisfies Record<PartnerKind, PartnerKindRow>

export const isPartnerKind = (kind: string): kind is PartnerKind => Object.hasOwn(PARTNER_KINDS, kind)

/** The two search forms: the order lists' (with partner names, types by the list's kind) and the bills'; flags only. */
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
