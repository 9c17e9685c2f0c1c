/**
 * The four trade documents (purchase, purchase return, sale, sale return) share one form, one draft list and one
 * success page; everything in which they differ stands here. Server paths are written exactly as each call sends
 * them: the sale saves through "sale.sale/doCreate" and "sale.sale/doEdit" but asks "sale.Sale/create", and the
 * purchase-return edit page asks the supplier balance under "bill.supplier".
 */

export type TradeKind = 'purchase' | 'purchase_return' | 'sale' | 'sale_return'
export type PartnerSide = 'supplier' | 'customer'

/**
 * How the balance figure is written: as a plain number; negated when above 0, else its magnitude (in two-decimal
 * form or as a plain number); or its magnitude with the label turning to the credit label below 0.
 */
export type BalanceFigure = 'plain' | 'negateFixed' | 'negatePlain' | 'magnitude'

/** How a typed settlement changes the shown balance: |loaded| − x (sale) or loaded + x (purchase). */
export type SettlementRule = 'magnitudeMinus' | 'plus'

/** The input checks in their order; null where the kind has no such check. */
export interface CheckTexts {
  orderSn: string | null
  orderTime: string
  partner: string
  warehouse: string
  lines: string
}

export interface SourceRow {
  label: string
  placeholder: string
  /** The source-document picker, under "pages/". */
  picker: string
  /** The record field sent, and the field of the edit answer holding the id and the number. */
  idField: 'purchase_id' | 'sale_order_id'
  loadedId: 'purchase_order_id' | 'sale_order_id'
  loadedSn: 'purchase_order_sn' | 'sale_order_sn'
  /** The copy type whose source becomes the source document. */
  linkedCopy: TradeKind
}

/** What a page of either mode shows and sends beyond the shared form. */
interface FormTexts {
  partnerLabel: string
  partnerPlaceholder: string
  warehouseLabel: string
  warehousePlaceholder: string
  listTitle: string
  /** The discount row's warning, or null for a kind without the row. */
  discountWarning: string | null
  balanceLabel: string
  balanceFigure: BalanceFigure
  balanceCall: string
  accountRequired: boolean
  payLabel: string
  /** The pay switch: while the paid amount is above 0 / otherwise. */
  payClear: string
  payFull: string
  /** The settlement row, or null. */
  settlement: { label: string; rule: SettlementRule; numeric: boolean } | null
  switchLabel: string
  /** "shown": the number row; "hidden": made (or, editing, loaded) and sent, not shown; "none": neither. */
  orderSn: 'shown' | 'hidden' | 'none'
  orderSnPlaceholder: string
  dateLabel: string
  datePlaceholder: string
  remarkPlaceholder: string
  totalLabel: string
  checks: CheckTexts
}

export interface EntryTexts extends FormTexts {
  title: string
  /** Rows recomputed as price × whole quantity before adding (purchase), or the rows' sums added. */
  recompute: 'rows' | 'price'
  /** Re-measuring of the folding blocks after a change of the lines, in ms. */
  remeasureMs: number
  /** A saved draft: the success toast, then back; or back at once without a toast. */
  draftBack: 'toast' | 'now'
  /** Copy sources that the page accepts from its query. */
  copyTypes: readonly string[]
  /** The copy source is sent with the record. */
  sendsCopy: boolean
  /** Opens with the lines of a `goods_list` query (fast billing hands them over so). */
  linesQuery: boolean
}

export interface EditTexts extends FormTexts {
  title: string
  saveAs: string
  /** Money blocks shown while the document has no lines. */
  withoutLines: readonly ('balance' | 'other' | 'discount' | 'goods')[]
  /** `settlement_amount` of the loaded document as it came (purchase) or read as an amount (sale). */
  settlementAsNumber: boolean
  /** Sends `is_pay` 0 with every save. */
  sendsIsPayZero: boolean
  /** The request client's busy overlay is shown (every kind but the sale return). */
  overlay: boolean
}

export interface TradeKindRow {
  kind: TradeKind
  partner: PartnerSide
  partnerId: 'supplier_id' | 'customer_id'
  partnerName: 'supplier_name' | 'customer_name'
  /** The partner picker's hand-back on the form. */
  partnerPicker: string
  keys: { create: string; detail: string }
  goodsPickerType: 'purchase' | 'sale'
  popupType: 'purchase' | 'sale'
  photoFolder: string
  paths: {
    create: string
    doCreate: string
    edit: string
    doEdit: string
    doState: string
    orderSuccess: string
    index: string
    share: string
  }
  source: SourceRow | null
  delivery: boolean
  entry: EntryTexts
  edit: EditTexts
  draft: { title: string; quantityLabel: string; amountLabel: string; warehouseLabel: string; quiet: boolean }
  success: { partnerLabel: string; picture: string; printOpensSheet: boolean }
}

const BALANCE_SUPPLIER = 'bill.Supplier/supplierSurplusMoney'
const BALANCE_CUSTOMER = 'bill.Customer/customerSurplusMoney'

export const TRADE_KINDS = {
  purchase: {
    kind: 'purchase',
    partner: 'supplier',
    partnerId: 'supplier_id',
    partnerName: 'supplier_name',
    partnerPicker: 'select/supplier',
    keys: { create: 'purchase_create', detail: 'purchase_detail' },
    goodsPickerType: 'purchase',
    popupType: 'purchase',
    photoFolder: 'purchase_bill',
    paths: {
      create: 'purchase.Purchase/create',
      doCreate: 'purchase.Purchase/doCreate',
      edit: 'purchase.Purchase/edit',
      doEdit: 'purchase.Purchase/doEdit',
      doState: 'purchase.Purchase/doState',
      orderSuccess: 'purchase.Purchase/orderSuccess',
      index: 'purchase.PurchaseOrder/index',
      share: 'purchase.PurchaseOrder/share',
    },
    source: null,
    delivery: false,
    entry: {
      title: '采购开单',
      partnerLabel: '供应商', partnerPlaceholder: '请选择产品供应商',
      warehouseLabel: '入库仓库', warehousePlaceholder: '请选择入库仓库',
      listTitle: '采购清单',
      discountWarning: '退款金额不能大于本单金额,可以使用采购退款单处理',
      balanceLabel: '欠供应商款', balanceFigure: 'negateFixed', balanceCall: BALANCE_SUPPLIER,
      accountRequired: false,
      payLabel: '本单实付', payClear: '未付', payFull: '全款',
      settlement: { label: '预付款', rule: 'plus', numeric: false },
      switchLabel: '直接入库',
      orderSn: 'shown', orderSnPlaceholder: '请输入采购单号',
      dateLabel: '开单日期', datePlaceholder: '请输入开单日期',
      remarkPlaceholder: '请填写采购单备注',
      totalLabel: '合计：',
      checks: { orderSn: '请输入采购单号', orderTime: '请输入开单日期', partner: '请选择产品供应商', warehouse: '请选择入库仓库', lines: '请选择采购产品' },
      recompute: 'price',
      remeasureMs: 1,
      draftBack: 'now',
      copyTypes: ['purchase', 'purchase_return', 'sale'],
      sendsCopy: false,
      linesQuery: false,
    },
    edit: {
      title: '编辑采购单',
      partnerLabel: '供应商', partnerPlaceholder: '请选择产品供应商',
      warehouseLabel: '入库仓库', warehousePlaceholder: '请选择入库仓库',
      listTitle: '采购清单',
      discountWarning: '退款金额不能大于本单金额,可以使用采购退款单处理',
      balanceLabel: '欠供应商款', balanceFigure: 'negateFixed', balanceCall: BALANCE_SUPPLIER,
      accountRequired: false,
      payLabel: '本单实付', payClear: '未付', payFull: '全款',
      settlement: { label: '预付款', rule: 'plus', numeric: false },
      switchLabel: '直接入库',
      orderSn: 'shown', orderSnPlaceholder: '请输入采购单号',
      dateLabel: '开单日期', datePlaceholder: '请输入开单日期',
      remarkPlaceholder: '请填写采购单备注',
      totalLabel: '合计：',
      checks: { orderSn: '请输入采购单号', orderTime: '请输入开单日期', partner: '请选择产品供应商', warehouse: '请选择入库仓库', lines: '请选择采购产品' },
      saveAs: '保存并生成采购单',
      withoutLines: [],
      settlementAsNumber: false,
      sendsIsPayZero: false,
      overlay: true,
    },
    draft: { title: '采购单草稿', quantityLabel: '数量：', amountLabel: '采购合计：', warehouseLabel: '入库仓库：', quiet: true },
    success: { partnerLabel: '供应商名：', picture: 'purchase/order/picture?uid=', printOpensSheet: false },
  },
  purchase_return: {
    kind: 'purchase_return',
    partner: 'supplier',
    partnerId: 'supplier_id',
    partnerName: 'supplier_name',
    partnerPicker: 'select/supplier',
    keys: { create: 'purchase_return_create', detail: 'purchase_return_detail' },
    goodsPickerType: 'purchase',
    popupType: 'purchase',
    photoFolder: 'purchase_return_bill',
    paths: {
      create: 'purchase_return.PurchaseReturn/create',
      doCreate: 'purchase_return.PurchaseReturn/doCreate',
      edit: 'purchase_return.PurchaseReturn/edit',
      doEdit: 'purchase_return.PurchaseReturn/doEdit',
      doState: 'purchase_return.PurchaseReturn/doState',
      orderSuccess: 'purchase_return.PurchaseReturn/orderSuccess',
      index: 'purchase_return.PurchaseReturnOrder/index',
      share: 'purchase_return.PurchaseReturnOrder/share',
    },
    source: {
      label: '采购单', placeholder: '请选择采购的销售单', picker: 'select/purchase_order',
      idField: 'purchase_id', loadedId: 'purchase_order_id', loadedSn: 'purchase_order_sn', linkedCopy: 'purchase',
    },
    delivery: false,
    entry: {
      title: '采购退货单',
      partnerLabel: '供应商', partnerPlaceholder: '请选择产品退货供应商',
      warehouseLabel: '出库仓库', warehousePlaceholder: '请选择出库仓库',
      listTitle: '退货清单',
      discountWarning: null,
      balanceLabel: '欠供应商款', balanceFigure: 'negatePlain', balanceCall: BALANCE_SUPPLIER,
      accountRequired: false,
      payLabel: '本单实收', payClear: '未收', payFull: '全款',
      settlement: null,
      switchLabel: '直接出库',
      orderSn: 'hidden', orderSnPlaceholder: '',
      dateLabel: '开单日期', datePlaceholder: '请输入开单日期',
      remarkPlaceholder: '请填写采购退货单备注',
      totalLabel: '合计：',
      checks: { orderSn: null, orderTime: '请输入退货日期', partner: '请选择产品供应商', warehouse: '请选择出库仓库', lines: '请选择退货产品' },
      recompute: 'rows',
      remeasureMs: 1,
      draftBack: 'toast',
      copyTypes: ['purchase', 'purchase_return', 'sale_return'],
      sendsCopy: false,
      linesQuery: false,
    },
    edit: {
      title: '编辑采购退货单',
      partnerLabel: '供应商', partnerPlaceholder: '请选择产品退货供应商',
      warehouseLabel: '出库仓库', warehousePlaceholder: '请选择出库仓库',
      listTitle: '退货清单',
      discountWarning: null,
      balanceLabel: '欠供应商款', balanceFigure: 'negatePlain', balanceCall: 'bill.supplier/supplierSurplusMoney',
      accountRequired: false,
      payLabel: '实收金额', payClear: '未收', payFull: '全款',
      settlement: null,
      switchLabel: '直接出库',
      orderSn: 'hidden', orderSnPlaceholder: '',
      dateLabel: '开单日期', datePlaceholder: '请输入开单日期',
      remarkPlaceholder: '请填写采购退货单备注',
      totalLabel: '合计：',
      checks: { orderSn: null, orderTime: '请输入退货日期', partner: '请选择产品供应商', warehouse: '请选择出库仓库', lines: '请选择退货产品' },
      saveAs: '保存并生成退货单',
      withoutLines: [],
      settlementAsNumber: false,
      sendsIsPayZero: false,
      overlay: true,
    },
    draft: { title: '采购退货单草稿', quantityLabel: '商品数量：', amountLabel: '退款合计：', warehouseLabel: '出库仓库：', quiet: false },
    success: { partnerLabel: '供应商名：', picture: 'purchase_return/order/picture?uid=', printOpensSheet: false },
  },
  sale: {
    kind: 'sale',
    partner: 'customer',
    partnerId: 'customer_id',
    partnerName: 'customer_name',
    partnerPicker: 'select/customer',
    keys: { create: 'sale_create', detail: 'sale_detail' },
    goodsPickerType: 'sale',
    popupType: 'sale',
    photoFolder: 'sale_bill',
    paths: {
      create: 'sale.Sale/create',
      doCreate: 'sale.sale/doCreate',
      edit: 'sale.Sale/edit',
      doEdit: 'sale.sale/doEdit',
      doState: 'sale.Sale/doState',
      orderSuccess: 'sale.Sale/orderSuccess',
      index: 'sale.SaleOrder/index',
      share: 'sale.SaleOrder/share',
    },
    source: null,
    delivery: true,
    entry: {
      title: '销售开单',
      partnerLabel: '销售客户', partnerPlaceholder: '请选择销售客户',
      warehouseLabel: '出库仓库', warehousePlaceholder: '请选择出库仓库',
      listTitle: '销售清单',
      discountWarning: '退款金额不能大于本单金额,可以使用销售退款单处理',
      balanceLabel: '客户欠款', balanceFigure: 'plain', balanceCall: BALANCE_CUSTOMER,
      accountRequired: true,
      payLabel: '本单实收', payClear: '未收', payFull: '全款',
      settlement: { label: '客户结算', rule: 'magnitudeMinus', numeric: false },
      switchLabel: '直接出库',
      orderSn: 'shown', orderSnPlaceholder: '请输入销售单号',
      dateLabel: '开单日期', datePlaceholder: '请输入开单日期',
      remarkPlaceholder: '请填写销售单备注',
      totalLabel: '合计：',
      checks: { orderSn: '请输入销售单号', orderTime: '请输入开单日期', partner: '请选择销售客户', warehouse: '请选择出库仓库', lines: '请选择销售产品' },
      recompute: 'rows',
      remeasureMs: 1,
      draftBack: 'toast',
      copyTypes: ['purchase', 'sale', 'sale_return', 'share_order', 'wshop_order'],
      sendsCopy: true,
      linesQuery: true,
    },
    edit: {
      title: '编辑销售单',
      partnerLabel: '销售客户', partnerPlaceholder: '请选择销售客户',
      warehouseLabel: '出库仓库', warehousePlaceholder: '请选择出库仓库',
      listTitle: '销售清单',
      discountWarning: '退款金额不能大于本单金额,可以使用销售退款单处理',
      balanceLabel: '客户欠款', balanceFigure: 'magnitude', balanceCall: BALANCE_CUSTOMER,
      accountRequired: true,
      payLabel: '本单实收', payClear: '未收', payFull: '全款',
      settlement: { label: '客户结算', rule: 'magnitudeMinus', numeric: true },
      switchLabel: '直接出库',
      orderSn: 'shown', orderSnPlaceholder: '请输入销售单号',
      dateLabel: '开单日期', datePlaceholder: '请输入开单日期',
      remarkPlaceholder: '请填写销售单备注',
      totalLabel: '合计：',
      checks: { orderSn: '请输入销售单号', orderTime: '请输入开单日期', partner: '请选择销售客户', warehouse: '请选择出库仓库', lines: '请选择销售产品' },
      saveAs: '保存并生成销售单',
      withoutLines: ['other', 'discount', 'goods'],
      settlementAsNumber: true,
      sendsIsPayZero: false,
      overlay: true,
    },
    draft: { title: '销售单草稿', quantityLabel: '商品数量：', amountLabel: '合计金额：', warehouseLabel: '出库仓库：', quiet: false },
    success: { partnerLabel: '客户名称：', picture: 'sale/order/picture?uid=', printOpensSheet: true },
  },
  sale_return: {
    kind: 'sale_return',
    partner: 'customer',
    partnerId: 'customer_id',
    partnerName: 'customer_name',
    partnerPicker: 'select/customer',
    keys: { create: 'sale_return_create', detail: 'sale_return_detail' },
    goodsPickerType: 'sale',
    popupType: 'purchase',
    photoFolder: 'sale_return_bill',
    paths: {
      create: 'sale_return.SaleReturn/create',
      doCreate: 'sale_return.SaleReturn/doCreate',
      edit: 'sale_return.SaleReturn/edit',
      doEdit: 'sale_return.SaleReturn/doEdit',
      doState: 'sale_return.SaleReturn/doState',
      orderSuccess: 'sale_return.SaleReturn/orderSuccess',
      index: 'sale_return.SaleReturnOrder/index',
      share: 'sale_return.SaleReturnOrder/share',
    },
    source: {
      label: '销售单', placeholder: '请选择关联的销售单', picker: 'select/sale_order',
      idField: 'sale_order_id', loadedId: 'sale_order_id', loadedSn: 'sale_order_sn', linkedCopy: 'sale',
    },
    delivery: false,
    entry: {
      title: '销售退货开单',
      partnerLabel: '退货客户', partnerPlaceholder: '请选择退货客户',
      warehouseLabel: '入库仓库', warehousePlaceholder: '请选择入库仓库',
      listTitle: '退货清单',
      discountWarning: null,
      balanceLabel: '客户欠款', balanceFigure: 'plain', balanceCall: BALANCE_CUSTOMER,
      accountRequired: true,
      payLabel: '本次退款', payClear: '未退', payFull: '全退',
      settlement: null,
      switchLabel: '直接入库',
      orderSn: 'none', orderSnPlaceholder: '',
      dateLabel: '退货日期', datePlaceholder: '请输入退货日期',
      remarkPlaceholder: '请填写销售退货单备注',
      totalLabel: '合计金额：',
      checks: { orderSn: null, orderTime: '请输入退货日期', partner: '请选择退货的客户', warehouse: '请选择入库仓库', lines: '请选择退货产品' },
      recompute: 'rows',
      remeasureMs: 100,
      draftBack: 'toast',
      copyTypes: ['purchase_return', 'sale', 'sale_return'],
      sendsCopy: false,
      linesQuery: false,
    },
    edit: {
      title: '编辑退货单',
      partnerLabel: '销售客户', partnerPlaceholder: '请选择销售客户',
      warehouseLabel: '入库仓库', warehousePlaceholder: '请选择入库仓库',
      listTitle: '退货清单',
      discountWarning: null,
      balanceLabel: '客户欠款', balanceFigure: 'plain', balanceCall: BALANCE_CUSTOMER,
      accountRequired: true,
      payLabel: '本次退款', payClear: '未退', payFull: '全退',
      settlement: null,
      switchLabel: '直接入库',
      orderSn: 'hidden', orderSnPlaceholder: '',
      dateLabel: '退货日期', datePlaceholder: '请输入退货日期',
      remarkPlaceholder: '请填写销售退货单备注',
      totalLabel: '合计金额：',
      checks: { orderSn: null, orderTime: '请输入退货日期', partner: '请选择退货的客户', warehouse: '请选择入库仓库', lines: '请选择退货产品' },
      saveAs: '保存并生成退货单',
      withoutLines: ['balance', 'other', 'goods'],
      settlementAsNumber: false,
      sendsIsPayZero: true,
      overlay: false,
    },
    draft: { title: '销售退货单草稿', quantityLabel: '商品数量：', amountLabel: '合计金额：', warehouseLabel: '入库仓库：', quiet: false },
    success: { partnerLabel: '客户名称：', picture: 'sale_return/order/picture?uid=', printOpensSheet: false },
  },
} as const satisfies Record<TradeKind, TradeKindRow>

export const TRADE_KIND_NAMES = Object.keys(TRADE_KINDS) as TradeKind[]

export function isTradeKind(kind: unknown): kind is TradeKind {
  return typeof kind === 'string' && kind in TRADE_KINDS
}

/** The kind's row, typed as the common shape so that pages read any kind's fields alike. */
export function tradeKind(kind: TradeKind): TradeKindRow {
  return TRADE_KINDS[kind]
}
