/**
 * Kind tables. Twin pages share one implementation over a table with one row per kind, and every row has the
 * same shape, which the other tables of the app follow:
 *   calls   server paths, spelled exactly as the server spells them
 *   routes  page paths for `goPage` (under "pages/")
 *   keys    permission keys
 *   labels  what the screen says
 * and named flags and fields for the rest. A page reads its kind's row through an accessor named `kindRow`.
 *
 * This table serves the four trade documents (purchase, purchase return, sale, sale return): one form, one draft
 * list and one success page. The form's entry and edit modes share one block per kind and list only what differs.
 * The sale saves through "sale.sale/doCreate" and "sale.sale/doEdit" but asks "sale.Sale/create", and the
 * purchase-return edit page asks the supplier balance under "bill.supplier".
 */

import { createKey, FORM_CLASS } from './form-calls'

export type TradeKind = 'purchase' | 'purchase_return' | 'sale' | 'sale_return'
export type PartnerSide = 'supplier' | 'customer'
export type FormMode = 'create' | 'edit'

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
  labels: { name: string; placeholder: string }
  /** The source-document picker. */
  routes: { picker: string }
  /** The record field sent, and the field of the edit answer holding the id and the number. */
  idField: 'purchase_id' | 'sale_order_id'
  loadedId: 'purchase_order_id' | 'sale_order_id'
  loadedSn: 'purchase_order_sn' | 'sale_order_sn'
  /** The copy type whose source becomes the source document. */
  linkedCopy: TradeKind
}

export interface FormLabels {
  title: string
  partner: string
  partnerPlaceholder: string
  warehouse: string
  warehousePlaceholder: string
  listTitle: string
  /** The discount row's warning, or null for a kind without the row. */
  discountWarning: string | null
  balance: string
  pay: string
  /** The pay switch: while the paid amount is above 0 / otherwise. */
  payClear: string
  payFull: string
  /** The settlement row's label; the row shows when the form has a `settlement` rule. */
  settlement: string
  switch: string
  orderSnPlaceholder: string
  date: string
  datePlaceholder: string
  remarkPlaceholder: string
  total: string
  /** The edit page's save button. */
  saveAs: string
}

/** What the form of one mode shows and sends beyond the shared form. */
export interface FormBlock {
  calls: { balance: string }
  labels: FormLabels
  checks: CheckTexts
  balanceFigure: BalanceFigure
  accountRequired: boolean
  /** The settlement row: how it changes the balance, and whether a loaded one is read as a number. */
  settlement: { rule: SettlementRule; numeric: boolean } | null
  /** "shown": the number row; "hidden": made (or, editing, loaded) and sent, not shown; "none": neither. */
  orderSn: 'shown' | 'hidden' | 'none'
}

export interface EntryFlags {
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

export interface EditFlags {
  /** Money blocks shown while the document has no lines. */
  withoutLines: readonly ('balance' | 'other' | 'discount' | 'goods')[]
  /** Sends `is_pay` 0 with every save. */
  sendsIsPayZero: boolean
  /** The request client's busy overlay is shown (every kind but the sale return). */
  overlay: boolean
}

/** A mode's own flags and labels, and in `form` where it differs from the kind's shared form block. */
type ModeDiff<F> = F & { labels: Partial<FormLabels>; form?: Partial<Omit<FormBlock, 'labels'>> }

export interface TradeKindRow {
  kind: TradeKind
  partner: PartnerSide
  partnerId: 'supplier_id' | 'customer_id'
  partnerName: 'supplier_name' | 'customer_name'
  /** A new document's defaults are read by `defaultsCall` (form-calls.ts), which the opening sends ahead too. */
  calls: {
    doCreate: string
    edit: string
    doEdit: string
    doState: string
    orderSuccess: string
    index: string
    share: string
  }
  routes: {
    /** The partner picker, which hands back to the form. */
    partnerPicker: string
    draft: string
    success: string
    /** The receipt picture, followed by the document id. */
    picture: string
  }
  keys: { create: string; detail: string }
  goodsPickerType: 'purchase' | 'sale'
  popupType: 'purchase' | 'sale'
  photoFolder: string
  source: SourceRow | null
  delivery: boolean
  /** The form as both modes show it; `entry` and `edit` hold what differs. */
  form: Omit<FormBlock, 'labels'> & { labels: Omit<FormLabels, 'title' | 'saveAs'> }
  entry: ModeDiff<EntryFlags>
  edit: ModeDiff<EditFlags>
  draft: { labels: { title: string; quantity: string; amount: string; warehouse: string }; quiet: boolean }
  success: { labels: { partner: string }; printOpensSheet: boolean }
}

/** The form of one kind in one mode, as the form page reads it. */
export type TradeFormRow = Omit<TradeKindRow, 'form' | 'entry' | 'edit' | 'calls'> & FormBlock & EntryFlags & EditFlags & {
  calls: TradeKindRow['calls'] & FormBlock['calls']
  mode: FormMode
}

const BALANCE_SUPPLIER = 'bill.Supplier/supplierSurplusMoney'
const BALANCE_CUSTOMER = 'bill.Customer/customerSurplusMoney'

/** The server paths of a kind, by its form's module and class (a class of its own for saving, where it has one). */
function tradeCalls(kind: TradeKind, saveCls?: string) {
  const form = FORM_CLASS[kind]
  const save = saveCls ? `${form.slice(0, form.indexOf('.'))}.${saveCls}` : form
  return {
    doCreate: `${save}/doCreate`,
    edit: `${form}/edit`,
    doEdit: `${save}/doEdit`,
    doState: `${form}/doState`,
    orderSuccess: `${form}/orderSuccess`,
    index: `${form}Order/index`,
    share: `${form}Order/share`,
  }
}

function tradeRoutes(kind: TradeKind, partner: PartnerSide) {
  return { partnerPicker: `select/${partner}`, draft: `${kind}/draft`, success: `${kind}/success`, picture: `${kind}/order/picture?uid=` }
}

const SUPPLIER = { partner: 'supplier', partnerId: 'supplier_id', partnerName: 'supplier_name' } as const
const CUSTOMER = { partner: 'customer', partnerId: 'customer_id', partnerName: 'customer_name' } as const
/** What the entry pages share, and the edit pages. */
const ENTRY = { recompute: 'rows', remeasureMs: 1, draftBack: 'toast', sendsCopy: false, linesQuery: false } as const
const EDIT = { withoutLines: [], sendsIsPayZero: false, overlay: true } as const
const PLAIN_DATE = { date: '开单日期', datePlaceholder: '请输入开单日期' } as const

export const TRADE_KINDS = {
  purchase: {
    kind: 'purchase',
    ...SUPPLIER,
    calls: tradeCalls('purchase'),
    routes: tradeRoutes('purchase', 'supplier'),
    keys: { create: createKey('purchase'), detail: 'purchase_detail' },
    goodsPickerType: 'purchase',
    popupType: 'purchase',
    photoFolder: 'purchase_bill',
    source: null,
    delivery: false,
    form: {
      calls: { balance: BALANCE_SUPPLIER },
      labels: {
        partner: '供应商', partnerPlaceholder: '请选择产品供应商', warehouse: '入库仓库', warehousePlaceholder: '请选择入库仓库',
        listTitle: '采购清单', discountWarning: '退款金额不能大于本单金额,可以使用采购退款单处理', balance: '欠供应商款',
        pay: '本单实付', payClear: '未付', payFull: '全款', settlement: '预付款', switch: '直接入库',
        orderSnPlaceholder: '请输入采购单号', ...PLAIN_DATE, remarkPlaceholder: '请填写采购单备注', total: '合计：',
      },
      checks: { orderSn: '请输入采购单号', orderTime: '请输入开单日期', partner: '请选择产品供应商', warehouse: '请选择入库仓库', lines: '请选择采购产品' },
      balanceFigure: 'negateFixed',
      accountRequired: false,
      settlement: { rule: 'plus', numeric: false },
      orderSn: 'shown',
    },
    entry: { ...ENTRY, labels: { title: '采购开单' }, recompute: 'price', draftBack: 'now', copyTypes: ['purchase', 'purchase_return', 'sale'] },
    edit: { ...EDIT, labels: { title: '编辑采购单', saveAs: '保存并生成采购单' } },
    draft: { labels: { title: '采购单草稿', quantity: '数量：', amount: '采购合计：', warehouse: '入库仓库：' }, quiet: true },
    success: { labels: { partner: '供应商名：' }, printOpensSheet: false },
  },
  purchase_return: {
    kind: 'purchase_return',
    ...SUPPLIER,
    calls: tradeCalls('purchase_return'),
    routes: tradeRoutes('purchase_return', 'supplier'),
    keys: { create: createKey('purchase_return'), detail: 'purchase_return_detail' },
    goodsPickerType: 'purchase',
    popupType: 'purchase',
    photoFolder: 'purchase_return_bill',
    source: {
      labels: { name: '采购单', placeholder: '请选择采购的销售单' },
      routes: { picker: 'select/purchase_order' },
      idField: 'purchase_id', loadedId: 'purchase_order_id', loadedSn: 'purchase_order_sn', linkedCopy: 'purchase',
    },
    delivery: false,
    form: {
      calls: { balance: BALANCE_SUPPLIER },
      labels: {
        partner: '供应商', partnerPlaceholder: '请选择产品退货供应商', warehouse: '出库仓库', warehousePlaceholder: '请选择出库仓库',
        listTitle: '退货清单', discountWarning: null, balance: '欠供应商款',
        pay: '本单实收', payClear: '未收', payFull: '全款', settlement: '', switch: '直接出库',
        orderSnPlaceholder: '', ...PLAIN_DATE, remarkPlaceholder: '请填写采购退货单备注', total: '合计：',
      },
      checks: { orderSn: null, orderTime: '请输入退货日期', partner: '请选择产品供应商', warehouse: '请选择出库仓库', lines: '请选择退货产品' },
      balanceFigure: 'negatePlain',
      accountRequired: false,
      settlement: null,
      orderSn: 'hidden',
    },
    entry: { ...ENTRY, labels: { title: '采购退货单' }, copyTypes: ['purchase', 'purchase_return', 'sale_return'] },
    edit: {
      ...EDIT,
      labels: { title: '编辑采购退货单', saveAs: '保存并生成退货单', pay: '实收金额' },
      form: { calls: { balance: 'bill.supplier/supplierSurplusMoney' } },
    },
    draft: { labels: { title: '采购退货单草稿', quantity: '商品数量：', amount: '退款合计：', warehouse: '出库仓库：' }, quiet: false },
    success: { labels: { partner: '供应商名：' }, printOpensSheet: false },
  },
  sale: {
    kind: 'sale',
    ...CUSTOMER,
    calls: tradeCalls('sale', 'sale'),
    routes: tradeRoutes('sale', 'customer'),
    keys: { create: createKey('sale'), detail: 'sale_detail' },
    goodsPickerType: 'sale',
    popupType: 'sale',
    photoFolder: 'sale_bill',
    source: null,
    delivery: true,
    form: {
      calls: { balance: BALANCE_CUSTOMER },
      labels: {
        partner: '销售客户', partnerPlaceholder: '请选择销售客户', warehouse: '出库仓库', warehousePlaceholder: '请选择出库仓库',
        listTitle: '销售清单', discountWarning: '退款金额不能大于本单金额,可以使用销售退款单处理', balance: '客户欠款',
        pay: '本单实收', payClear: '未收', payFull: '全款', settlement: '客户结算', switch: '直接出库',
        orderSnPlaceholder: '请输入销售单号', ...PLAIN_DATE, remarkPlaceholder: '请填写销售单备注', total: '合计：',
      },
      checks: { orderSn: '请输入销售单号', orderTime: '请输入开单日期', partner: '请选择销售客户', warehouse: '请选择出库仓库', lines: '请选择销售产品' },
      balanceFigure: 'plain',
      accountRequired: true,
      settlement: { rule: 'magnitudeMinus', numeric: false },
      orderSn: 'shown',
    },
    entry: {
      ...ENTRY,
      labels: { title: '销售开单' },
      copyTypes: ['purchase', 'sale', 'sale_return', 'share_order', 'wshop_order'],
      sendsCopy: true,
      linesQuery: true,
    },
    edit: {
      ...EDIT,
      labels: { title: '编辑销售单', saveAs: '保存并生成销售单' },
      form: { balanceFigure: 'magnitude', settlement: { rule: 'magnitudeMinus', numeric: true } },
      withoutLines: ['other', 'discount', 'goods'],
    },
    draft: { labels: { title: '销售单草稿', quantity: '商品数量：', amount: '合计金额：', warehouse: '出库仓库：' }, quiet: false },
    success: { labels: { partner: '客户名称：' }, printOpensSheet: true },
  },
  sale_return: {
    kind: 'sale_return',
    ...CUSTOMER,
    calls: tradeCalls('sale_return'),
    routes: tradeRoutes('sale_return', 'customer'),
    keys: { create: createKey('sale_return'), detail: 'sale_return_detail' },
    goodsPickerType: 'sale',
    popupType: 'purchase',
    photoFolder: 'sale_return_bill',
    source: {
      labels: { name: '销售单', placeholder: '请选择关联的销售单' },
      routes: { picker: 'select/sale_order' },
      idField: 'sale_order_id', loadedId: 'sale_order_id', loadedSn: 'sale_order_sn', linkedCopy: 'sale',
    },
    delivery: false,
    form: {
      calls: { balance: BALANCE_CUSTOMER },
      labels: {
        partner: '退货客户', partnerPlaceholder: '请选择退货客户', warehouse: '入库仓库', warehousePlaceholder: '请选择入库仓库',
        listTitle: '退货清单', discountWarning: null, balance: '客户欠款',
        pay: '本次退款', payClear: '未退', payFull: '全退', settlement: '', switch: '直接入库',
        orderSnPlaceholder: '', date: '退货日期', datePlaceholder: '请输入退货日期', remarkPlaceholder: '请填写销售退货单备注',
        total: '合计金额：',
      },
      checks: { orderSn: null, orderTime: '请输入退货日期', partner: '请选择退货的客户', warehouse: '请选择入库仓库', lines: '请选择退货产品' },
      balanceFigure: 'plain',
      accountRequired: true,
      settlement: null,
      orderSn: 'none',
    },
    entry: { ...ENTRY, labels: { title: '销售退货开单' }, remeasureMs: 100, copyTypes: ['purchase_return', 'sale', 'sale_return'] },
    edit: {
      ...EDIT,
      labels: { title: '编辑退货单', saveAs: '保存并生成退货单', partner: '销售客户', partnerPlaceholder: '请选择销售客户' },
      form: { orderSn: 'hidden' },
      withoutLines: ['balance', 'other', 'goods'],
      sendsIsPayZero: true,
      overlay: false,
    },
    draft: { labels: { title: '销售退货单草稿', quantity: '商品数量：', amount: '合计金额：', warehouse: '入库仓库：' }, quiet: false },
    success: { labels: { partner: '客户名称：' }, printOpensSheet: false },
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

/** The form of a kind in one mode: the shared block with the mode's differences over it. */
export function tradeForm(kind: TradeKind, mode: FormMode): TradeFormRow {
  const { form, entry, edit, calls, ...rest } = tradeKind(kind)
  const { labels: _entryLabels, form: _entryForm, ...entryFlags } = entry
  const { labels: _editLabels, form: _editForm, ...editFlags } = edit
  const diff = mode === 'edit' ? edit : entry
  return {
    ...rest,
    ...form,
    ...diff.form,
    ...entryFlags,
    ...editFlags,
    mode,
    calls: { ...calls, ...form.calls, ...diff.form?.calls },
    labels: { title: '', saveAs: '', ...form.labels, ...diff.labels },
  }
}
