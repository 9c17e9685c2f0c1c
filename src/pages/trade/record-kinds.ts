/**
 * The record pages of the four trade kinds (lists, searches, details, goods-in/out, receipt pictures) and the five
 * period reports. Everything that differs between the kinds stands here, one section per page; the pages read it
 * and hold no `kind ===` branches of their own. Server paths are written out exactly as each call sends them.
 * Page paths are for `goPage` (under "pages/").
 */

import type { TradeKind } from './kinds'

/**
 * Passed on so that a page can take the kind's type and its table row from one module; a type
 * export leaves nothing at run time.
 */
export type { TradeKind }
/**
 * Supplier in the purchase and purchase_return rows, customer in sale and sale_return. The
 * partnerId and partnerName of a row carry the same prefix.
 */
export type PartnerField = 'supplier' | 'customer'
/**
 * be_warehouse stands in the rows where goods come in (purchase, sale_return), be_num in those
 * where goods go out (purchase_return, sale).
 */
export type MovedField = 'be_warehouse' | 'be_num'

/**
 * index and share are server paths, while searchPage, editPage and detailPage are page paths. All
 * are plain strings to the compiler, so a swapped pair would go unnoticed until a call or a page
 * change fails.
 */
export interface ListKind {
  /**
   * The same key stands in the first entry of the kind's detail.copies and inside detail.roles, so
   * renaming it means changing all three.
   */
  createKey: string
  index: string
  /**
   * Equal to detail.share in each row; the path is written out twice, so a change belongs in both
   * places.
   */
  share: string
  searchPage: string
  /** `modular` handed to the search page. */
  searchModular: string
  /** Texts of the tabs of states 1, 2 and 3. */
  states: readonly [string, string, string]
  /**
   * This label and the two after it bring their own full-width colon, unlike detail.warehouseLabel
   * and search.warehouseLabel, which have none.
   */
  countLabel: string
  amountLabel: string
  warehouseLabel: string
  /**
   * An image path that starts with a slash, unlike the page paths, with a folder of its own for
   * each kind.
   */
  voidStamp: string
  editPage: string
  detailPage: string
  /** The list's `search` query is read (lists that a partner card opens). */
  takesSearch: boolean
}

/**
 * Wording of the search form, without colons. The one behavioural setting is resetWarehouseId,
 * which is true for the sale alone.
 */
export interface SearchKind {
  partnerLabel: string
  partnerPlaceholder: string
  warehouseLabel: string
  warehousePlaceholder: string
  /** "重置" keeps the `warehouse_id` field (empty) in the form. */
  resetWarehouseId: boolean
}

/**
 * One way to copy a document into a new one. page and key must point at the same target kind:
 * '复制销售单' goes with 'sale/index' and 'sale_create'.
 */
export interface CopyAction {
  text: string
  page: string
  /**
   * Must also stand in the roles string of the same detail row, because that string is what
   * checkRole is asked with. For its three copies the purchase row lists purchase_create,
   * purchase_return_create and sale_create there.
   */
  key: string
}

/**
 * Several fields here depend on each other in two ways. Some follow the partner (supplier or
 * customer), others the direction of the goods and the money, so a new kind has to be worked out
 * along both lines and not copied from one neighbour.
 */
export interface DetailKind {
  detail: string
  share: string
  /**
   * The server path of voiding; cancelKey is the role key that belongs to it, and cancelHint and
   * voidText are its wording.
   */
  cancel: string
  /** The keys asked with `checkRole`, joined with ",". */
  roles: string
  partnerLabel: string
  /**
   * Like moneyKey, examineKey, record.key, cancelKey and the keys of copies, this has to appear in
   * roles. A key left out there is not asked for.
   */
  partnerKey: string
  partnerPage: string
  /**
   * pay_order_detail where money goes out (purchase, sale_return), receipt_order_detail where it
   * comes in (purchase_return, sale). billPage, billOpen and billSettled follow the same split, so
   * the four change as a set.
   */
  moneyKey: string
  billPage: string
  /**
   * Names the step still to be done ('去付款' or '去收款'), whereas billSettled names the bill itself
   * ('付款单' or '收款单').
   */
  billOpen: string
  billSettled: string
  /**
   * Ends in a half-width colon, as settlement.label and pending do; the labels of the list and the
   * goods-in/out page use the full-width one.
   */
  balanceLabel: string
  /** The purchase kinds show the supplier's balance with its sign turned. */
  negateBalance: boolean
  /**
   * Follows the partner and not the direction of the money: sale_return has a pay order as its
   * bill, yet its statement is 'bill/customer/list'.
   */
  statementPage: string
  /**
   * Null for both return kinds, where picture.settlementLabel is null too. For purchase and sale
   * the page repeats billPage.
   */
  settlement: { label: string; page: string } | null
  warehouseLabel: string
  /** The progress block also needs the examine flag. */
  progressNeedsExamine: boolean
  /**
   * A pair of the finished and the waiting part. The second starts with a full-width comma so that
   * it can follow the first in one sentence, as in '已入库' and '，等待入库'.
   */
  progressWords: readonly [string, string]
  /**
   * Has to equal examine.moved of the same row, so that both pages read the moved quantity from
   * the same field.
   */
  moved: MovedField
  examineLink: string
  /**
   * Equal to examine.key of the same row. With '_bill' added it is also examine.folder:
   * 'sale_examine' gives 'sale_examine_bill'.
   */
  examineKey: string
  /**
   * The link to the goods-in or goods-out records. enter_type goes with
   * 'warehouse_exwarehouse/index' and ex_type with 'warehouse_ex_exwarehouse/index'. In both, 1
   * stands for the original document and 2 for the return: purchase has enter_type 1 and
   * sale_return 2, sale has ex_type 1 and purchase_return 2.
   */
  record: { text: string; key: string; page: string; query: { enter_type: number } | { ex_type: number } }
  /**
   * Says '待入' beside be_warehouse and '待出' beside be_num, so it changes together with moved.
   */
  pending: string
  /**
   * Reads '商品合计' in the rows that have the discount row and '商品金额' in those that do not.
   */
  goodsLabel: string
  /** "退货金额" row (purchase and sale only). */
  discountRow: boolean
  /**
   * Written separately for each kind and not derivable from the bill: purchase_return has '本单实收'
   * and sale has '本单收款', although both collect money.
   */
  paidLabel: string
  /**
   * '本单欠款' for three kinds; sale_return has '剩余金额'.
   */
  restLabel: string
  /**
   * True for the sale alone, as is picture.delivery.
   */
  delivery: boolean
  /** "关联采购单：" row (purchase return). */
  sourceRow: boolean
  typeLabel: string
  /**
   * Names the movement for the goods-in/out type, while typeLabel says only whether it is in or
   * out: '入库类型：' goes with '采购入库' for purchase and with '销售退货' for sale_return.
   */
  typeText: string
  /**
   * True for purchase alone, as is footerWhenVoid.
   */
  staffRow: boolean
  footerWhenVoid: boolean
  /** "打印" opens the sheet (the sale picks receipt or shipping label there). */
  printOpensSheet: boolean
  /**
   * Must be one of the keys in roles, since the right to void is asked for together with the
   * others.
   */
  cancelKey: string
  /**
   * Has no closing full stop. voidText adds one to the same sentence, except for sale_return,
   * whose voidText is written out because it speaks of the bill without calling it a payment.
   */
  cancelHint: string
  voidText: string
  /** "close": the dialog closes with the answer; "hold": it stays through the toast; "back": the page goes back. */
  afterVoid: 'close' | 'hold' | 'back'
  /**
   * The first entry copies into the same kind, the other two into different kinds. The array has
   * to be readonly, because the table is declared as const and its tuples would not fit a mutable
   * array type.
   */
  copies: readonly CopyAction[]
}

/**
 * Settings of the page that records goods moving in or out. load and send are server paths of one
 * round trip: the first fetches the document, the second sends the quantities back.
 */
export interface ExamineKind {
  /**
   * Ends in 'warehousing' for purchase but in 'examine' for the other three, so it cannot be built
   * from the kind's name; send ends in 'doExamine' for all four.
   */
  load: string
  send: string
  partnerLabel: string
  warehouseLabel: string
  snLabel: string
  goodsTitle: string
  rowLabel: string
  /**
   * Goes with moved: '已入：' beside be_warehouse, '已出：' beside be_num.
   */
  movedLabel: string
  /**
   * The same field as detail.moved of the row; see MovedField for which kinds use which.
   */
  moved: MovedField
  remarkPlaceholder: string
  photoLabel: string
  /**
   * 9 for three kinds and 99 for sale_return, which is why the limit stands in each row and not in
   * one shared constant.
   */
  photoMax: number
  button: string
  /**
   * Begins with a full-width comma, so it is the tail of a message and needs text in front of it.
   */
  overWords: string
  /**
   * The kind's examine key with '_bill' added.
   */
  folder: string
  /** The body field carrying the document number. */
  snField: string
  /** The flag that lets the page save. */
  key: string
}

/**
 * Settings of the receipt picture. Some repeat a choice made in detail, so a change to a discount,
 * delivery or balance rule there usually belongs here as well.
 */
export interface PictureKind {
  /**
   * The server path of the data, such as 'sale.SaleOrder/picture'. The page itself is picturePage
   * of the row, here 'sale/order/picture'.
   */
  path: string
  partnerLabel: string
  /**
   * The same value as detail.discountRow in each row: true for purchase and sale, false for the
   * returns.
   */
  discountRow: boolean
  paidLabel: string
  /**
   * Null exactly where detail.settlement is null, that is for both return kinds.
   */
  settlementLabel: string | null
  /**
   * Agrees with detail.negateBalance, so a supplier's balance has the same sign on the picture as
   * on the detail page.
   */
  negateBalances: boolean
  delivery: boolean
}

/**
 * The shape that each row of TRADE_RECORD_KINDS is checked against. The partner fields at the top
 * serve the whole kind, the five objects below serve one page each.
 */
export interface TradeRecordKind {
  partner: PartnerField
  /**
   * Kept as exact literals so that a misspelt key fails to compile and cannot quietly read
   * undefined from a server row.
   */
  partnerId: 'supplier_id' | 'customer_id'
  partnerName: 'supplier_name' | 'customer_name'
  picturePage: string
  list: ListKind
  search: SearchKind
  detail: DetailKind
  examine: ExamineKind
  picture: PictureKind
}

/**
 * For the kinds that collect money and send goods out (purchase_return, sale): it speaks of the
 * receipt bill and the goods-out record. There is no full stop, because voidText appends its own.
 */
const PAY_IN = '作废订单会把对应的收款账单、库存和出库单同步作废'
/**
 * The counterpart for the kinds that pay money and take goods in (purchase, sale_return), naming
 * the payment bill and the goods-in record.
 */
const PAY_OUT = '作废订单会把对应的付款账单、库存和入库单同步作废'

/**
 * as const keeps each value as its literal type, and satisfies checks the rows without widening
 * them. A kind added to TradeKind therefore fails to compile until it has a complete row here,
 * while purchase_return.detail.settlement is still known to be null.
 */
export const TRADE_RECORD_KINDS = {
  purchase: {
    partner: 'supplier',
    partnerId: 'supplier_id',
    partnerName: 'supplier_name',
    picturePage: 'purchase/order/picture',
    list: {
      createKey: 'purchase_create',
      index: 'purchase.PurchaseOrder/index',
      share: 'purchase.PurchaseOrder/share',
      searchPage: 'purchase/order/search',
      searchModular: 'purchase_detail',
      states: ['待入库', '部分入库', '已入库'],
      countLabel: '数量：',
      amountLabel: '采购合计：',
      warehouseLabel: '入库仓库：',
      voidStamp: '/static/purchase/to_void_icon.png',
      editPage: 'purchase/edit',
      detailPage: 'purchase/order/detail',
      takesSearch: true,
    },
    search: {
      partnerLabel: '供应商名',
      partnerPlaceholder: '请输入采购供应商',
      warehouseLabel: '入库仓库',
      warehousePlaceholder: '请输入仓库名称',
      resetWarehouseId: false,
    },
    detail: {
      detail: 'purchase.PurchaseOrder/detail',
      share: 'purchase.PurchaseOrder/share',
      cancel: 'purchase.PurchaseOrder/cancelOrder',
      roles: 'supplier_detail,goods_detail,pay_order_detail,purchase_examine,warehouse_order_detail,purchase_cancel_order,purchase_create,purchase_return_create,sale_create',
      partnerLabel: '供应商',
      partnerKey: 'supplier_detail',
      partnerPage: 'supplier/detail',
      moneyKey: 'pay_order_detail',
      billPage: 'bill/pay_order/detail',
      billOpen: '去付款',
      billSettled: '付款单',
      balanceLabel: '供应商欠款:',
      negateBalance: true,
      statementPage: 'bill/supplier/list',
      settlement: { label: '预付款:', page: 'bill/pay_order/detail' },
      warehouseLabel: '入库仓库',
      progressNeedsExamine: false,
      progressWords: ['已入库', '，等待入库'],
      moved: 'be_warehouse',
      examineLink: '去入库',
      examineKey: 'purchase_examine',
      record: { text: '入库单', key: 'warehouse_order_detail', page: 'warehouse_exwarehouse/index', query: { enter_type: 1 } },
      pending: '待入:',
      goodsLabel: '商品合计',
      discountRow: true,
      paidLabel: '本单实付',
      restLabel: '本单欠款',
      delivery: false,
      sourceRow: false,
      typeLabel: '入库类型：',
      typeText: '采购入库',
      staffRow: true,
      footerWhenVoid: true,
      printOpensSheet: false,
      cancelKey: 'purchase_cancel_order',
      cancelHint: PAY_OUT,
      voidText: `${PAY_OUT}。`,
      afterVoid: 'close',
      copies: [
        { text: '复制新单', page: 'purchase/index', key: 'purchase_create' },
        { text: '复制采购退货单', page: 'purchase_return/index', key: 'purchase_return_create' },
        { text: '复制销售单', page: 'sale/index', key: 'sale_create' },
      ],
    },
    examine: {
      load: 'purchase.PurchaseOrder/warehousing',
      send: 'purchase.PurchaseOrder/doExamine',
      partnerLabel: '供应商：',
      warehouseLabel: '入库仓库：',
      snLabel: '采购单号：',
      goodsTitle: '入库商品',
      rowLabel: '入库数量',
      movedLabel: '已入：',
      moved: 'be_warehouse',
      remarkPlaceholder: '请输入入库备注',
      photoLabel: '入库单据',
      photoMax: 9,
      button: '保存',
      overWords: '，入库数大于采购数',
      folder: 'purchase_examine_bill',
      snField: 'purchase_order_sn',
      key: 'purchase_examine',
    },
    picture: {
      path: 'purchase.PurchaseOrder/picture',
      partnerLabel: '供应商名：',
      discountRow: true,
      paidLabel: '已付：',
      settlementLabel: '本次预付款：',
      negateBalances: true,
      delivery: false,
    },
  },
  purchase_return: {
    partner: 'supplier',
    partnerId: 'supplier_id',
    partnerName: 'supplier_name',
    picturePage: 'purchase_return/order/picture',
    list: {
      createKey: 'purchase_return_create',
      index: 'purchase_return.PurchaseReturnOrder/index',
      share: 'purchase_return.PurchaseReturnOrder/share',
      searchPage: 'purchase_return/order/search',
      searchModular: 'purchase_return_detail',
      states: ['未审核', '部分审核', '已审核'],
      countLabel: '商品数量：',
      amountLabel: '退款合计：',
      warehouseLabel: '出库仓库：',
      voidStamp: '/static/purchase_return/to_void_icon.png',
      editPage: 'purchase_return/edit',
      detailPage: 'purchase_return/order/detail',
      takesSearch: false,
    },
    search: {
      partnerLabel: '供应商名',
      partnerPlaceholder: '请输入采购供应商',
      warehouseLabel: '出库仓库',
      warehousePlaceholder: '请输入出库仓库',
      resetWarehouseId: false,
    },
    detail: {
      detail: 'purchase_return.PurchaseReturnOrder/detail',
      share: 'purchase_return.PurchaseReturnOrder/share',
      cancel: 'purchase_return.PurchaseReturnOrder/cancelOrder',
      roles: 'supplier_detail,goods_detail,receipt_order_detail,purchase_return_examine,warehouse_ex_order_detail,purchase_return_cancel_order,purchase_return_create,purchase_create,sale_return_create',
      partnerLabel: '供应商',
      partnerKey: 'supplier_detail',
      partnerPage: 'supplier/detail',
      moneyKey: 'receipt_order_detail',
      billPage: 'bill/receipt_order/detail',
      billOpen: '去收款',
      billSettled: '收款单',
      balanceLabel: '供应商欠款:',
      negateBalance: true,
      statementPage: 'bill/supplier/list',
      settlement: null,
      warehouseLabel: '出库仓库',
      progressNeedsExamine: true,
      progressWords: ['已出库', '，等待出库'],
      moved: 'be_num',
      examineLink: '去出库',
      examineKey: 'purchase_return_examine',
      record: { text: '出库单', key: 'warehouse_ex_order_detail', page: 'warehouse_ex_exwarehouse/index', query: { ex_type: 2 } },
      pending: '待出:',
      goodsLabel: '商品金额',
      discountRow: false,
      paidLabel: '本单实收',
      restLabel: '本单欠款',
      delivery: false,
      sourceRow: true,
      typeLabel: '出库类型：',
      typeText: '采购退货',
      staffRow: false,
      footerWhenVoid: false,
      printOpensSheet: false,
      cancelKey: 'purchase_return_cancel_order',
      cancelHint: PAY_IN,
      voidText: `${PAY_IN}。`,
      afterVoid: 'hold',
      copies: [
        { text: '复制新单', page: 'purchase_return/index', key: 'purchase_return_create' },
        { text: '复制采购单', page: 'purchase/index', key: 'purchase_create' },
        { text: '复制销售退货单', page: 'sale_return/index', key: 'sale_return_create' },
      ],
    },
    examine: {
      load: 'purchase_return.PurchaseReturnOrder/examine',
      send: 'purchase_return.PurchaseReturnOrder/doExamine',
      partnerLabel: '供应商：',
      warehouseLabel: '出库仓库：',
      snLabel: '退货单号：',
      goodsTitle: '退货商品',
      rowLabel: '出库数量',
      movedLabel: '已出：',
      moved: 'be_num',
      remarkPlaceholder: '请输入出库备注',
      photoLabel: '出库单据',
      photoMax: 9,
      button: '保存',
      overWords: '，出库数大于退款数',
      folder: 'purchase_return_examine_bill',
      snField: 'purchase_return_order_sn',
      key: 'purchase_return_examine',
    },
    picture: {
      path: 'purchase_return.PurchaseReturnOrder/picture',
      partnerLabel: '供应商名：',
      discountRow: false,
      paidLabel: '实退：',
      settlementLabel: null,
      negateBalances: true,
      delivery: false,
    },
  },
  sale: {
    partner: 'customer',
    partnerId: 'customer_id',
    partnerName: 'customer_name',
    picturePage: 'sale/order/picture',
    list: {
      createKey: 'sale_create',
      index: 'sale.SaleOrder/index',
      share: 'sale.SaleOrder/share',
      searchPage: 'sale/order/search',
      searchModular: 'sale_detail',
      states: ['待出库', '部分出库', '已出库'],
      countLabel: '商品数量：',
      amountLabel: '合计金额：',
      warehouseLabel: '出库仓库：',
      voidStamp: '/static/sale/to_void_icon.png',
      editPage: 'sale/edit',
      detailPage: 'sale/order/detail',
      takesSearch: true,
    },
    search: {
      partnerLabel: '客户名称',
      partnerPlaceholder: '请输入客户名称',
      warehouseLabel: '出库仓库',
      warehousePlaceholder: '请输入仓库名称',
      resetWarehouseId: true,
    },
    detail: {
      detail: 'sale.SaleOrder/detail',
      share: 'sale.SaleOrder/share',
      cancel: 'sale.SaleOrder/cancelOrder',
      roles: 'customer_detail,goods_detail,receipt_order_detail,sale_examine,warehouse_ex_order_detail,sale_cancel_order,sale_create,purchase_create,sale_return_create',
      partnerLabel: '客户名称',
      partnerKey: 'customer_detail',
      partnerPage: 'customer/detail',
      moneyKey: 'receipt_order_detail',
      billPage: 'bill/receipt_order/detail',
      billOpen: '去收款',
      billSettled: '收款单',
      balanceLabel: '客户欠款:',
      negateBalance: false,
      statementPage: 'bill/customer/list',
      settlement: { label: '本次结算:', page: 'bill/receipt_order/detail' },
      warehouseLabel: '出库仓库',
      progressNeedsExamine: true,
      progressWords: ['已出库', '，等待出库'],
      moved: 'be_num',
      examineLink: '去出库',
      examineKey: 'sale_examine',
      record: { text: '出库单', key: 'warehouse_ex_order_detail', page: 'warehouse_ex_exwarehouse/index', query: { ex_type: 1 } },
      pending: '待出:',
      goodsLabel: '商品合计',
      discountRow: true,
      paidLabel: '本单收款',
      restLabel: '本单欠款',
      delivery: true,
      sourceRow: false,
      typeLabel: '出库类型：',
      typeText: '销售出库',
      staffRow: false,
      footerWhenVoid: false,
      printOpensSheet: true,
      cancelKey: 'sale_cancel_order',
      cancelHint: PAY_IN,
      voidText: `${PAY_IN}。`,
      afterVoid: 'close',
      copies: [
        { text: '复制新单', page: 'sale/index', key: 'sale_create' },
        { text: '复制采购单', page: 'purchase/index', key: 'purchase_create' },
        { text: '复制销售退货单', page: 'sale_return/index', key: 'sale_return_create' },
      ],
    },
    examine: {
      load: 'sale.SaleOrder/examine',
      send: 'sale.SaleOrder/doExamine',
      partnerLabel: '销售客户：',
      warehouseLabel: '出库仓库：',
      snLabel: '销售单号：',
      goodsTitle: '数量',
      rowLabel: '出库数量',
      movedLabel: '已出：',
      moved: 'be_num',
      remarkPlaceholder: '请输入出库备注',
      photoLabel: '出库单据',
      photoMax: 9,
      button: '确认出库',
      overWords: '，出库数大于销售数',
      folder: 'sale_examine_bill',
      snField: 'sale_order_sn',
      key: 'sale_examine',
    },
    picture: {
      path: 'sale.SaleOrder/picture',
      partnerLabel: '客户名称：',
      discountRow: true,
      paidLabel: '本单实付：',
      settlementLabel: '本次结清：',
      negateBalances: false,
      delivery: true,
    },
  },
  sale_return: {
    partner: 'customer',
    partnerId: 'customer_id',
    partnerName: 'customer_name',
    picturePage: 'sale_return/order/picture',
    list: {
      createKey: 'sale_return_create',
      index: 'sale_return.SaleReturnOrder/index',
      share: 'sale_return.SaleReturnOrder/share',
      searchPage: 'sale_return/order/search',
      searchModular: 'sale_return_detail',
      states: ['未审核', '部分审核', '已审核'],
      countLabel: '商品数量：',
      amountLabel: '合计金额：',
      warehouseLabel: '入库仓库：',
      voidStamp: '/static/sale_return/to_void_icon.png',
      editPage: 'sale_return/edit',
      detailPage: 'sale_return/order/detail',
      takesSearch: false,
    },
    search: {
      partnerLabel: '客户名称',
      partnerPlaceholder: '请输入客户名称',
      warehouseLabel: '入库仓库',
      warehousePlaceholder: '请输入仓库名称',
      resetWarehouseId: false,
    },
    detail: {
      detail: 'sale_return.SaleReturnOrder/detail',
      share: 'sale_return.SaleReturnOrder/share',
      cancel: 'sale_return.SaleReturnOrder/cancelOrder',
      roles: 'customer_detail,goods_detail,pay_order_detail,sale_return_examine,warehouse_order_detail,sale_return_cancel_order,sale_return_create,sale_create,purchase_return_create',
      partnerLabel: '客户名称',
      partnerKey: 'customer_detail',
      partnerPage: 'customer/detail',
      moneyKey: 'pay_order_detail',
      billPage: 'bill/pay_order/detail',
      billOpen: '去付款',
      billSettled: '付款单',
      balanceLabel: '客户欠款:',
      negateBalance: false,
      statementPage: 'bill/customer/list',
      settlement: null,
      warehouseLabel: '入库仓库',
      progressNeedsExamine: false,
      progressWords: ['已入库', '，等待入库'],
      moved: 'be_warehouse',
      examineLink: '去入库',
      examineKey: 'sale_return_examine',
      record: { text: '入库单', key: 'warehouse_order_detail', page: 'warehouse_exwarehouse/index', query: { enter_type: 2 } },
      pending: '待入:',
      goodsLabel: '商品金额',
      discountRow: false,
      paidLabel: '本单实退',
      restLabel: '剩余金额',
      delivery: false,
      sourceRow: false,
      typeLabel: '入库类型：',
      typeText: '销售退货',
      staffRow: false,
      footerWhenVoid: false,
      printOpensSheet: false,
      cancelKey: 'sale_return_cancel_order',
      cancelHint: PAY_OUT,
      voidText: '作废订单会把对应的账单、库存和入库单同步作废。',
      afterVoid: 'back',
      copies: [
        { text: '复制新单', page: 'sale_return/index', key: 'sale_return_create' },
        { text: '复制销售单', page: 'sale/index', key: 'sale_create' },
        { text: '复制采购退货单', page: 'purchase_return/index', key: 'purchase_return_create' },
      ],
    },
    examine: {
      load: 'sale_return.SaleReturnOrder/examine',
      send: 'sale_return.SaleReturnOrder/doExamine',
      partnerLabel: '销售客户：',
      warehouseLabel: '入库仓库：',
      snLabel: '退货单号：',
      goodsTitle: '数量',
      rowLabel: '入库数量',
      movedLabel: '已入：',
      moved: 'be_warehouse',
      remarkPlaceholder: '请输入入库备注',
      photoLabel: '入库单据',
      photoMax: 99,
      button: '保存',
      overWords: '，入库数大于退货数',
      folder: 'sale_return_examine_bill',
      snField: 'sale_return_order_sn',
      key: 'sale_return_examine',
    },
    picture: {
      path: 'sale_return.SaleReturnOrder/picture',
      partnerLabel: '客户名称：',
      discountRow: false,
      paidLabel: '实退：',
      settlementLabel: null,
      negateBalances: false,
      delivery: false,
    },
  },
} as const satisfies Record<TradeKind, TradeRecordKind>

/**
 * Narrows an unknown value such as a page query. The string test comes first because `in` converts
 * its left side to a key, so the array ['sale'] would otherwise pass as 'sale'.
 * 'warehouse_allocation' is refused here and accepted by isReportKind.
 */
export const isTradeKind = (v: unknown): v is TradeKind => typeof v === 'string' && v in TRADE_RECORD_KINDS

/* ---------------------------------------------------------------- period reports */

export type ReportKind = TradeKind | 'warehouse_allocation'

/** One figure of the totals band: its label, the `count` field it shows, whether "¥" stands before it. */
export interface TotalFigure {
  label: string
  /**
   * The name of a field in the totals answer. The same name can carry different wording:
   * goods_count is '采购总数' for purchase and '调拨产品数' for the transfer.
   */
  field: string
  money: boolean
}

/**
 * Describes one report: the totals band on top, then the tabs of orders, goods and a third list.
 * The third tab is spread over several fields, and thirdTab, third, drillDown, thirdPages and
 * thirdPath have to fit together.
 */
export interface ReportKindRow {
  totals: string
  /** The partner field of the report's search; the transfer report always sends 0. */
  partnerId: 'supplier_id' | 'customer_id'
  /**
   * Only the main figure carries fallback, so the flag is added to the type here and not to
   * TotalFigure. It is false for the sale and true for the other four kinds.
   */
  main: TotalFigure & { fallback: boolean }
  /** The sale report's "毛利" (two decimals, red above 0). */
  profit: boolean
  /**
   * Two counts in each row, neither of them money.
   */
  further: readonly TotalFigure[]
  thirdTab: string
  /**
   * 'warehouse' belongs to the transfer alone, which also turns drillDown and thirdPages off; the
   * four trade kinds have 'partner' with both on.
   */
  third: 'partner' | 'warehouse'
  drillDown: boolean
  /** The third tab loads more at the bottom of the page. */
  thirdPages: boolean
  order: {
    /**
     * The trade kinds use 'getList' here, not the 'index' path of their list page; the transfer
     * uses its 'index'.
     */
    path: string
    /**
     * Also what reportModular returns. It cannot be formed from the kind's name, because the
     * transfer has 'exchange_data' and not 'warehouse_allocation_data'.
     */
    modular: string
    /** Asked before a card opens its document; null: every tap opens. */
    detailKey: string | null
    detailPage: string
    /** Card title: the partner's name field, or the two warehouses of a transfer. */
    title: 'supplier_name' | 'customer_name' | 'transfer'
    /**
     * False for the transfer alone, as is footTaps.
     */
    badges: boolean
    /**
     * unit may be left out, as for the order number and the warehouse name, which are no
     * quantities.
     */
    lines: readonly { label: string; field: string; unit?: string }[]
    /**
     * Agrees with the row's own profit: both are true for the sale only.
     */
    profit: boolean
    /** The card's foot line opens the document too. */
    footTaps: boolean
  }
  /**
   * 'amounts' is shared by purchase, purchase_return and sale_return; the sale and the transfer
   * have a layout of their own.
   */
  goods: { path: string; layout: 'amounts' | 'sale' | 'quantities' }
  /**
   * Its ending names what the tab lists: dataSupplierList with supplier_id, dataCustomerList with
   * customer_id, and dataWarehouseList for the transfer.
   */
  thirdPath: string
}

/**
 * Builds the four card lines shared by the trade kinds, with fixed fields, order and units, so
 * that only three labels vary. For purchase, '数量：' becomes the goods_count line in '件', '采购合计：'
 * the actual_amount line in '元', then come order_sn and '入库仓库：'. The transfer lists its own two
 * lines, since it shows no amount.
 */
const tradeLines = (count: string, amount: string, warehouse: string) => [
  { label: count, field: 'goods_count', unit: '件' },
  { label: amount, field: 'actual_amount', unit: '元' },
  { label: '订单编号：', field: 'order_sn' },
  { label: warehouse, field: 'warehouse_name' },
] as const

/**
 * Holds the four trade kinds and the stock transfer, checked the same way as TRADE_RECORD_KINDS.
 * The transfer names 'supplier_id' because partnerId is required and has no empty choice.
 */
export const REPORT_KINDS = {
  purchase: {
    totals: 'purchase.PurchaseOrder/data',
    partnerId: 'supplier_id',
    main: { label: '采购金额', field: 'actual_amount', money: true, fallback: true },
    profit: false,
    further: [{ label: '采购笔数', field: 'num', money: false }, { label: '采购总数', field: 'goods_count', money: false }],
    thirdTab: '供应商明细',
    third: 'partner',
    drillDown: true,
    thirdPages: true,
    order: {
      path: 'purchase.PurchaseOrder/getList', modular: 'purchase_data', detailKey: 'purchase_detail',
      detailPage: 'purchase/order/detail', title: 'supplier_name', badges: true,
      lines: tradeLines('数量：', '采购合计：', '入库仓库：'), profit: false, footTaps: true,
    },
    goods: { path: 'purchase.PurchaseOrder/dataGoodsList', layout: 'amounts' },
    thirdPath: 'purchase.PurchaseOrder/dataSupplierList',
  },
  purchase_return: {
    totals: 'purchase_return.PurchaseReturnOrder/data',
    partnerId: 'supplier_id',
    main: { label: '退款金额', field: 'actual_amount', money: true, fallback: true },
    profit: false,
    further: [{ label: '退款笔数', field: 'num', money: false }, { label: '退款总数', field: 'goods_count', money: false }],
    thirdTab: '供应商明细',
    third: 'partner',
    drillDown: true,
    thirdPages: true,
    order: {
      path: 'purchase_return.PurchaseReturnOrder/getList', modular: 'purchase_return_data', detailKey: 'purchase_return_detail',
      detailPage: 'purchase_return/order/detail', title: 'supplier_name', badges: true,
      lines: tradeLines('商品数量：', '退款合计：', '出库仓库：'), profit: false, footTaps: true,
    },
    goods: { path: 'purchase_return.PurchaseReturnOrder/dataGoodsList', layout: 'amounts' },
    thirdPath: 'purchase_return.PurchaseReturnOrder/dataSupplierList',
  },
  sale: {
    totals: 'sale.SaleOrder/data',
    partnerId: 'customer_id',
    main: { label: '营业额', field: 'actual_amount', money: true, fallback: false },
    profit: true,
    further: [{ label: '销售笔数', field: 'num', money: false }, { label: '销售总数', field: 'goods_count', money: false }],
    thirdTab: '客户明细',
    third: 'partner',
    drillDown: true,
    thirdPages: true,
    order: {
      path: 'sale.SaleOrder/getList', modular: 'sale_data', detailKey: null,
      detailPage: 'sale/order/detail', title: 'customer_name', badges: true,
      lines: tradeLines('商品数量：', '合计金额：', '出库仓库：'), profit: true, footTaps: true,
    },
    goods: { path: 'sale.SaleOrder/dataGoodsList', layout: 'sale' },
    thirdPath: 'sale.SaleOrder/dataCustomerList',
  },
  sale_return: {
    totals: 'sale_return.SaleReturnOrder/data',
    partnerId: 'customer_id',
    main: { label: '退款金额', field: 'actual_amount', money: true, fallback: true },
    profit: false,
    further: [{ label: '退款笔数', field: 'num', money: false }, { label: '退款总数', field: 'goods_count', money: false }],
    thirdTab: '客户明细',
    third: 'partner',
    drillDown: true,
    thirdPages: true,
    order: {
      path: 'sale_return.SaleReturnOrder/getList', modular: 'sale_return_data', detailKey: 'sale_return_detail',
      detailPage: 'sale_return/order/detail', title: 'customer_name', badges: true,
      lines: tradeLines('商品数量：', '合计金额：', '入库仓库：'), profit: false, footTaps: true,
    },
    goods: { path: 'sale_return.SaleReturnOrder/dataGoodsList', layout: 'amounts' },
    thirdPath: 'sale_return.SaleReturnOrder/dataCustomerList',
  },
  warehouse_allocation: {
    totals: 'warehouse_allocation.WarehouseAllocation/data',
    partnerId: 'supplier_id',
    main: { label: '调拨数量', field: 'goods_sum_num', money: false, fallback: true },
    profit: false,
    further: [{ label: '调拨笔数', field: 'num', money: false }, { label: '调拨产品数', field: 'goods_count', money: false }],
    thirdTab: '仓库明细',
    third: 'warehouse',
    drillDown: false,
    thirdPages: false,
    order: {
      path: 'warehouse_allocation.WarehouseAllocation/index', modular: 'exchange_data', detailKey: 'exchange_detail',
      detailPage: 'warehouse_allocation/order/detail', title: 'transfer', badges: false,
      lines: [{ label: '商品数量：', field: 'goods_count', unit: '件' }, { label: '开单日期：', field: 'order_time' }],
      profit: false, footTaps: false,
    },
    goods: { path: 'warehouse_allocation.WarehouseAllocation/dataGoodsList', layout: 'quantities' },
    thirdPath: 'warehouse_allocation.WarehouseAllocation/dataWarehouseList',
  },
} as const satisfies Record<ReportKind, ReportKindRow>

/**
 * Accepts the trade kinds and 'warehouse_allocation'. A value that passes can index REPORT_KINDS
 * directly, as reportModular does with its argument.
 */
export const isReportKind = (v: unknown): v is ReportKind => typeof v === 'string' && v in REPORT_KINDS

/** The report key of a member: the list calls of its tabs carry it as `modular`. */
export const reportModular = (kind: ReportKind): string => REPORT_KINDS[kind].order.modular
