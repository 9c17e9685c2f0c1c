/**
 * Customers and suppliers are one family of pages; everything that differs between the two kinds stands here,
 * one section per page. Server paths are written exactly as each call sends them: their letter case differs
 * from call to call ("customer.index/detail" beside "customer.Index/doEdit", "supplier.supplierUp/index" beside
 * "supplier.SupplierUp/doCreate"). Page paths are for `goPage` (under "pages/").
 */
export type PartnerKind = 'customer' | 'supplier'

/** The headers of the analysis table, by the row field each column shows. */
export interface AnalysisTexts {
  name: string
  sale_count: string
  actual_amount: string
  avg_amount: string
  goods_count: string
  time: string
}

export interface ListKind {
  /** The keys asked with `checkRole`, joined with ",". */
  roles: string
  /** Needed for the title-bar button. */
  createKey: string
  /** Needed for "添加合作伙伴". */
  friendKey: string
  /** The title-bar button's text, put back once `createKey` is granted. */
  addButton: string
  index: string
  top: string
  doDel: string
  /** The body field naming the row in `top` and `doDel`. */
  idField: 'customer_id' | 'supplier_id'
  placeholder: string
  addressLabel: string
  badge: string
  emptyImage: string
  emptyText: string
  delTitle: string
  addPage: string
  searchPage: string
}

export interface FormTexts {
  name: string
  classify: string
  avatar: string
}

export interface FormPlaceholders {
  name: string
  classify: string
  username: string
  tel: string
  address: string
  remark: string
}

export interface FormKind {
  editDetail: string
  doCreate: string
  doEdit: string
  /** The upload folder word of the partner's picture. */
  folder: 'customer_avatar' | 'supplier_avatar'
  classifyPage: string
  /** `modular` of the category page: from the new form, from the edit form. */
  createModular: string
  editModular: string
  labels: FormTexts
  placeholders: FormPlaceholders
  nameMessage: string
  /** Input limits in characters; a missing one sets none. */
  limits: { name?: number; username?: number; tel?: number }
}

export interface CardKind {
  roles: string
  editKey: string
  upKey: string
  /** Opens the partner's document list. */
  tradeKey: string
  /** Opens the partner's statement. */
  billKey: string
  editButton: string
  detail: string
  doState: string
  summaryTitle: string
  debtLabel: string
  billPage: string
  historyLabel: string
  /** The `count` fields of the history row: documents, amount. */
  countNum: 'sale_num' | 'purchase_num'
  countPrice: 'sale_price' | 'purchase_price'
  orderPage: string
  /** The one field of the document list's `search`, holding the partner's id as text. */
  searchField: 'customer_id' | 'supplier_id'
  contactTitle: string
  telIcon: string
  editPage: string
  upPage: string
}

export interface CategoriesKind {
  index: string
  doCreate: string
  doEdit: string
}

export interface SearchKind {
  modular: string
  /** Which side the found business takes in the requester's book: 2 a customer, 1 a supplier. */
  bind_superior_type: 1 | 2
  noneImage: string
}

export interface FollowUpsKind {
  index: string
  doState: string
  doDel: string
  info: string
  doCreate: string
  addPage: string
  partnerLabel: string
  pickerPage: string
  pickerModular: string
  noPartner: string
  addIcon: string
  delIcon: string
}

export interface PartnerKindRow {
  /** The folder of the kind's pages under "pages/", and the word of its permission keys. */
  folder: PartnerKind
  /** The partner card, opened with `uid` = the partner's id (a path for `goPage`). */
  detailPage: string
  analysis: {
    path: string
    texts: AnalysisTexts
  }
  list: ListKind
  form: FormKind
  card: CardKind
  categories: CategoriesKind
  search: SearchKind
  followUps: FollowUpsKind
}

export const PARTNER_KINDS = {
  customer: {
    folder: 'customer',
    detailPage: 'customer/detail',
    analysis: {
      path: 'customer.index/saleData',
      texts: { name: '名称', sale_count: '销售单数', actual_amount: '销售金额', avg_amount: '平均客单价', goods_count: '销售产品数', time: '上次购买' },
    },
    list: {
      roles: 'customer_create,customer_friend',
      createKey: 'customer_create',
      friendKey: 'customer_friend',
      addButton: '添加客户',
      index: 'customer.index/index',
      top: 'customer.index/top',
      doDel: 'customer.index/doDel',
      idField: 'customer_id',
      placeholder: '请输入客户名称/手机',
      addressLabel: '地址：',
      badge: '/static/customer/ruzhu.png',
      emptyImage: '/static/empty/customer.png',
      emptyText: '暂无客户',
      delTitle: '确认删除该客户吗？',
      addPage: 'customer/add',
      searchPage: 'customer/search',
    },
    form: {
      editDetail: 'customer.Index/editDetail',
      doCreate: 'customer.Index/doCreate',
      doEdit: 'customer.Index/doEdit',
      folder: 'customer_avatar',
      classifyPage: 'customer/classify',
      createModular: 'customer_create',
      editModular: 'customer_edit',
      labels: { name: '客户名称', classify: '客户类别', avatar: '客户图片' },
      placeholders: {
        name: '请输入客户名称', classify: '请选择客户类别', username: '请输入客户联系人', tel: '请输入客户联系电话',
        address: '请输入客户地址', remark: '请输入客户备注',
      },
      nameMessage: '请输入客户名称',
      limits: {},
    },
    card: {
      roles: 'customer_edit,customer_up,sale_detail,customer_bill_detail',
      editKey: 'customer_edit',
      upKey: 'customer_up',
      tradeKey: 'sale_detail',
      billKey: 'customer_bill_detail',
      editButton: '编辑信息',
      detail: 'customer.index/detail',
      doState: 'customer.CustomerUp/doState',
      summaryTitle: '销售汇总',
      debtLabel: '客户欠款',
      billPage: 'bill/customer/list',
      historyLabel: '历史销售',
      countNum: 'sale_num',
      countPrice: 'sale_price',
      orderPage: 'sale/order/index',
      searchField: 'customer_id',
      contactTitle: '客户信息',
      telIcon: '/static/customer/tel.png',
      editPage: 'customer/edit',
      upPage: 'customer/up',
    },
    categories: {
      index: 'customer.CustomerClassify/index',
      doCreate: 'customer.CustomerClassify/doCreate',
      doEdit: 'customer.CustomerClassify/doEdit',
    },
    search: {
      modular: 'customer_friend',
      bind_superior_type: 2,
      noneImage: '/static/customer/search_none.png',
    },
    followUps: {
      index: 'customer.CustomerUp/index',
      doState: 'customer.CustomerUp/doState',
      doDel: 'customer.CustomerUp/doDel',
      info: 'customer.CustomerUp/getCustomerInfo',
      doCreate: 'customer.CustomerUp/doCreate',
      addPage: 'customer/up_add',
      partnerLabel: '客户名称',
      pickerPage: 'select/customer',
      pickerModular: 'customer_up',
      noPartner: '请选择客户',
      addIcon: '/static/customer/up_add.png',
      delIcon: '/static/customer/up_del.png',
    },
  },
  supplier: {
    folder: 'supplier',
    detailPage: 'supplier/detail',
    analysis: {
      path: 'supplier.Supplier/purchaseData',
      texts: { name: '名称', sale_count: '采购单数', actual_amount: '采购金额', avg_amount: '平均采购价', goods_count: '采购产品数', time: '上次采购' },
    },
    list: {
      roles: 'supplier_create,supplier_friend',
      createKey: 'supplier_create',
      friendKey: 'supplier_friend',
      addButton: '添加供应商',
      index: 'supplier.supplier/index',
      top: 'supplier.supplier/top',
      doDel: 'supplier.supplier/doDel',
      idField: 'supplier_id',
      placeholder: '请输入供应商名称/手机',
      addressLabel: '公司地址：',
      badge: '/static/supplier/ruzhu.png',
      emptyImage: '/static/empty/supplier.png',
      emptyText: '暂无供应商',
      delTitle: '确认删除该供应商吗？',
      addPage: 'supplier/add',
      searchPage: 'supplier/search',
    },
    form: {
      editDetail: 'supplier.supplier/editDetail',
      doCreate: 'supplier.supplier/doCreate',
      doEdit: 'supplier.supplier/doEdit',
      folder: 'supplier_avatar',
      classifyPage: 'supplier/classify',
      createModular: 'supplier_create',
      editModular: 'supplier_edit',
      labels: { name: '供应商名称', classify: '供应商类别', avatar: '供应商图片' },
      placeholders: {
        name: '请输入供应商名称', classify: '请选择供应商类别', username: '请输入供应商联系人', tel: '请输入供应商联系电话',
        address: '请输入供应商地址', remark: '请输入供应商备注',
      },
      nameMessage: '请输入供应商名称',
      limits: {},
    },
    card: {
      roles: 'supplier_edit,supplier_up,purchase_detail,supplier_bill_detail',
      editKey: 'supplier_edit',
      upKey: 'supplier_up',
      tradeKey: 'purchase_detail',
      billKey: 'supplier_bill_detail',
      editButton: '编辑信息',
      detail: 'supplier.supplier/detail',
      doState: 'supplier.SupplierUp/doState',
      summaryTitle: '采购汇总',
      debtLabel: '供应商欠款',
      billPage: 'bill/supplier/list',
      historyLabel: '历史采购',
      countNum: 'purchase_num',
      countPrice: 'purchase_price',
      orderPage: 'purchase/order/index',
      searchField: 'supplier_id',
      contactTitle: '供应商信息',
      telIcon: '/static/supplier/tel.png',
      editPage: 'supplier/edit',
      upPage: 'supplier/up',
    },
    categories: {
      index: 'supplier.SupplierClassify/index',
      doCreate: 'supplier.SupplierClassify/doCreate',
      doEdit: 'supplier.SupplierClassify/doEdit',
    },
    search: {
      modular: 'supplier_friend',
      bind_superior_type: 1,
      noneImage: '/static/supplier/search_none.png',
    },
    followUps: {
      index: 'supplier.supplierUp/index',
      doState: 'supplier.supplierUp/doState',
      doDel: 'supplier.supplierUp/doDel',
      info: 'supplier.SupplierUp/getSupplierInfo',
      doCreate: 'supplier.SupplierUp/doCreate',
      addPage: 'supplier/up_add',
      partnerLabel: '供应商',
      pickerPage: 'select/supplier',
      pickerModular: 'supplier_up',
      noPartner: '请选择供应商',
      addIcon: '/static/supplier/up_add.png',
      delIcon: '/static/supplier/up_del.png',
    },
  },
} as const satisfies Record<PartnerKind, PartnerKindRow>

export function isPartnerKind(value: unknown): value is PartnerKind {
  return value === 'customer' || value === 'supplier'
}
