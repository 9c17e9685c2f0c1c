/**
 * Customers and suppliers are one family of pages; everything that differs between the two kinds stands here,
 * one section per page.
 *
 * Every kind table of the app has this one shape, and a page reads its row through an accessor named `kindRow`
 * (a computed value or method; never `texts`):
 * - `calls`: server paths, written exactly as the server spells them; their letter case differs from call to call
 *   ("customer.index/detail" beside "customer.Index/doEdit", "supplier.supplierUp/index" beside
 *   "supplier.SupplierUp/doCreate");
 * - `routes`: page paths for `goPage` (under "pages/");
 * - `keys`: permission keys; `keyList(row.keys)` joins them in order for `checkRole`;
 * - `labels`: what the screen says;
 * - named fields for the rest, one name per concern (`images`, `idField`, `limits`, `folder`, layout flags …).
 * A group a row does not need is left out, never filled with empty strings.
 */
export type PartnerKind = 'customer' | 'supplier'

/** The headers of the analysis table, by the row field each column shows. */
export interface AnalysisLabels {
  name: string
  sale_count: string
  actual_amount: string
  avg_amount: string
  goods_count: string
  time: string
}

export interface AnalysisKind {
  calls: { index: string }
  routes: { detail: string }
  labels: AnalysisLabels
}

export interface ListKind {
  calls: { index: string; top: string; doDel: string }
  routes: { add: string; search: string; detail: string }
  /** `create` gates the title-bar button; `friend` gates "添加合作伙伴". */
  keys: { create: string; friend: string }
  labels: {
    /** The title-bar button's text, put back once `keys.create` is granted. */
    addButton: string
    placeholder: string
    address: string
    empty: string
    delTitle: string
  }
  images: { badge: string; empty: string }
  /** The body field naming the row in `top` and `doDel`. */
  idField: 'customer_id' | 'supplier_id'
}

export interface FormKind {
  calls: { editDetail: string; doCreate: string; doEdit: string }
  routes: { classify: string }
  labels: {
    name: string
    classify: string
    avatar: string
    namePlaceholder: string
    classifyPlaceholder: string
    usernamePlaceholder: string
    telPlaceholder: string
    addressPlaceholder: string
    remarkPlaceholder: string
    nameMessage: string
  }
  /** The upload folder word of the partner's picture. */
  folder: 'customer_avatar' | 'supplier_avatar'
  /** `modular` of the category page: from the new form, from the edit form. */
  modulars: { create: string; edit: string }
  /** Input limits in characters; a missing one sets none. */
  limits: { name?: number; username?: number; tel?: number }
}

export interface CardKind {
  calls: { detail: string; doState: string }
  routes: { bill: string; order: string; edit: string; up: string }
  /** `trade` opens the partner's document list, `bill` its statement. */
  keys: { edit: string; up: string; trade: string; bill: string }
  labels: { editButton: string; summary: string; debt: string; history: string; contact: string }
  images: { tel: string }
  /** The `count` fields of the history row: documents, amount. */
  countNum: 'sale_num' | 'purchase_num'
  countPrice: 'sale_price' | 'purchase_price'
  /** The one field of the document list's `search`, holding the partner's id as text. */
  searchField: 'customer_id' | 'supplier_id'
}

export interface CategoriesKind {
  calls: { index: string; doCreate: string; doEdit: string }
}

export interface SearchKind {
  images: { none: string }
  modular: string
  /** Which side the found business takes in the requester's book: 2 a customer, 1 a supplier. */
  bind_superior_type: 1 | 2
}

export interface FollowUpsKind {
  calls: { index: string; doState: string; doDel: string; info: string; doCreate: string }
  routes: { add: string; picker: string }
  labels: { partner: string; noPartner: string }
  images: { add: string; del: string }
  pickerModular: string
}

export interface PartnerKindRow {
  analysis: AnalysisKind
  list: ListKind
  form: FormKind
  card: CardKind
  categories: CategoriesKind
  search: SearchKind
  followUps: FollowUpsKind
}

export const PARTNER_KINDS = {
  customer: {
    analysis: {
      calls: { index: 'customer.index/saleData' },
      routes: { detail: 'customer/detail' },
      labels: { name: '名称', sale_count: '销售单数', actual_amount: '销售金额', avg_amount: '平均客单价', goods_count: '销售产品数', time: '上次购买' },
    },
    list: {
      calls: { index: 'customer.index/index', top: 'customer.index/top', doDel: 'customer.index/doDel' },
      routes: { add: 'customer/add', search: 'customer/search', detail: 'customer/detail' },
      keys: { create: 'customer_create', friend: 'customer_friend' },
      labels: { addButton: '添加客户', placeholder: '请输入客户名称/手机', address: '地址：', empty: '暂无客户', delTitle: '确认删除该客户吗？' },
      images: { badge: '/static/customer/ruzhu.png', empty: '/static/empty/customer.png' },
      idField: 'customer_id',
    },
    form: {
      calls: { editDetail: 'customer.Index/editDetail', doCreate: 'customer.Index/doCreate', doEdit: 'customer.Index/doEdit' },
      routes: { classify: 'customer/classify' },
      labels: {
        name: '客户名称', classify: '客户类别', avatar: '客户图片',
        namePlaceholder: '请输入客户名称', classifyPlaceholder: '请选择客户类别', usernamePlaceholder: '请输入客户联系人',
        telPlaceholder: '请输入客户联系电话', addressPlaceholder: '请输入客户地址', remarkPlaceholder: '请输入客户备注',
        nameMessage: '请输入客户名称',
      },
      folder: 'customer_avatar',
      modulars: { create: 'customer_create', edit: 'customer_edit' },
      limits: {},
    },
    card: {
      calls: { detail: 'customer.index/detail', doState: 'customer.CustomerUp/doState' },
      routes: { bill: 'bill/customer/list', order: 'sale/order/index', edit: 'customer/edit', up: 'customer/up' },
      keys: { edit: 'customer_edit', up: 'customer_up', trade: 'sale_detail', bill: 'customer_bill_detail' },
      labels: { editButton: '编辑信息', summary: '销售汇总', debt: '客户欠款', history: '历史销售', contact: '客户信息' },
      images: { tel: '/static/customer/tel.png' },
      countNum: 'sale_num',
      countPrice: 'sale_price',
      searchField: 'customer_id',
    },
    categories: {
      calls: { index: 'customer.CustomerClassify/index', doCreate: 'customer.CustomerClassify/doCreate', doEdit: 'customer.CustomerClassify/doEdit' },
    },
    search: {
      images: { none: '/static/customer/search_none.png' },
      modular: 'customer_friend',
      bind_superior_type: 2,
    },
    followUps: {
      calls: {
        index: 'customer.CustomerUp/index', doState: 'customer.CustomerUp/doState', doDel: 'customer.CustomerUp/doDel',
        info: 'customer.CustomerUp/getCustomerInfo', doCreate: 'customer.CustomerUp/doCreate',
      },
      routes: { add: 'customer/up_add', picker: 'select/customer' },
      labels: { partner: '客户名称', noPartner: '请选择客户' },
      images: { add: '/static/customer/up_add.png', del: '/static/customer/up_del.png' },
      pickerModular: 'customer_up',
    },
  },
  supplier: {
    analysis: {
      calls: { index: 'supplier.Supplier/purchaseData' },
      routes: { detail: 'supplier/detail' },
      labels: { name: '名称', sale_count: '采购单数', actual_amount: '采购金额', avg_amount: '平均采购价', goods_count: '采购产品数', time: '上次采购' },
    },
    list: {
      calls: { index: 'supplier.supplier/index', top: 'supplier.supplier/top', doDel: 'supplier.supplier/doDel' },
      routes: { add: 'supplier/add', search: 'supplier/search', detail: 'supplier/detail' },
      keys: { create: 'supplier_create', friend: 'supplier_friend' },
      labels: { addButton: '添加供应商', placeholder: '请输入供应商名称/手机', address: '公司地址：', empty: '暂无供应商', delTitle: '确认删除该供应商吗？' },
      images: { badge: '/static/supplier/ruzhu.png', empty: '/static/empty/supplier.png' },
      idField: 'supplier_id',
    },
    form: {
      calls: { editDetail: 'supplier.supplier/editDetail', doCreate: 'supplier.supplier/doCreate', doEdit: 'supplier.supplier/doEdit' },
      routes: { classify: 'supplier/classify' },
      labels: {
        name: '供应商名称', classify: '供应商类别', avatar: '供应商图片',
        namePlaceholder: '请输入供应商名称', classifyPlaceholder: '请选择供应商类别', usernamePlaceholder: '请输入供应商联系人',
        telPlaceholder: '请输入供应商联系电话', addressPlaceholder: '请输入供应商地址', remarkPlaceholder: '请输入供应商备注',
        nameMessage: '请输入供应商名称',
      },
      folder: 'supplier_avatar',
      modulars: { create: 'supplier_create', edit: 'supplier_edit' },
      limits: {},
    },
    card: {
      calls: { detail: 'supplier.supplier/detail', doState: 'supplier.SupplierUp/doState' },
      routes: { bill: 'bill/supplier/list', order: 'purchase/order/index', edit: 'supplier/edit', up: 'supplier/up' },
      keys: { edit: 'supplier_edit', up: 'supplier_up', trade: 'purchase_detail', bill: 'supplier_bill_detail' },
      labels: { editButton: '编辑信息', summary: '采购汇总', debt: '供应商欠款', history: '历史采购', contact: '供应商信息' },
      images: { tel: '/static/supplier/tel.png' },
      countNum: 'purchase_num',
      countPrice: 'purchase_price',
      searchField: 'supplier_id',
    },
    categories: {
      calls: { index: 'supplier.SupplierClassify/index', doCreate: 'supplier.SupplierClassify/doCreate', doEdit: 'supplier.SupplierClassify/doEdit' },
    },
    search: {
      images: { none: '/static/supplier/search_none.png' },
      modular: 'supplier_friend',
      bind_superior_type: 1,
    },
    followUps: {
      calls: {
        index: 'supplier.supplierUp/index', doState: 'supplier.supplierUp/doState', doDel: 'supplier.supplierUp/doDel',
        info: 'supplier.SupplierUp/getSupplierInfo', doCreate: 'supplier.SupplierUp/doCreate',
      },
      routes: { add: 'supplier/up_add', picker: 'select/supplier' },
      labels: { partner: '供应商', noPartner: '请选择供应商' },
      images: { add: '/static/supplier/up_add.png', del: '/static/supplier/up_del.png' },
      pickerModular: 'supplier_up',
    },
  },
} as const satisfies Record<PartnerKind, PartnerKindRow>

export function isPartnerKind(value: unknown): value is PartnerKind {
  return value === 'customer' || value === 'supplier'
}
