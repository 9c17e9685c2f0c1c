/**
 * The sale-document and purchase-document pickers are one page; what differs between the two stands here, in the
 * shape every kind table has (see src/pages/partner/kinds.ts).
 */

/** A document row as the picker shows it and hands it back whole. */
export interface DocumentRow {
  id: number
  order_sn: string
  customer_id?: number
  customer_name?: string
  supplier_id?: number
  supplier_name?: string
  warehouse_id: number
  warehouse_name: string
  state: number | string
  _state: string
  pay_state: number | string
  _pay_state: string
  goods_count: number | string
  actual_amount: string
  create_time: string
}

/** The search object that the search page fills: `order_sn`, the partner's name, warehouse and days. */
export type DocumentSearch = Record<string, unknown>

export interface SaleOrderHost {
  onSaleOrder(order: DocumentRow): void
}

export interface PurchaseOrderHost {
  onPurchaseOrder(order: DocumentRow): void
}

/** What a search page writes and calls on the list below it. */
export interface SearchHost {
  keyword: string
  doSearch(form: DocumentSearch): void
}

/** The filter of a tab: both returnable states as "2,3", or one of them. */
export type StateFilter = '2,3' | 2 | 3

export interface DocumentPickerKind {
  calls: { list: string }
  routes: { search: string }
  labels: { count: string; amount: string; warehouse: string }
  tabs: readonly { text: string; state: StateFilter }[]
  /** The row field naming the partner. */
  partnerField: 'customer_name' | 'supplier_name'
  shareIcon: boolean
  handBack(host: Partial<SaleOrderHost & PurchaseOrderHost>, order: DocumentRow): void
}

export type DocumentKind = 'sale_order' | 'purchase_order'

export const DOCUMENT_PICKERS = {
  sale_order: {
    calls: { list: 'sale.SaleOrder/getList' },
    routes: { search: 'sale/order/search' },
    labels: { count: '商品数量：', amount: '合计金额：', warehouse: '出库仓库：' },
    tabs: [{ text: '全部', state: '2,3' }, { text: '部分出库', state: 2 }, { text: '全部出库', state: 3 }],
    partnerField: 'customer_name',
    shareIcon: true,
    handBack: (host, order) => host.onSaleOrder?.(order),
  },
  purchase_order: {
    calls: { list: 'purchase.PurchaseOrder/getList' },
    routes: { search: 'purchase/order/search' },
    labels: { count: '数量：', amount: '采购合计：', warehouse: '入库仓库：' },
    tabs: [{ text: '全部', state: '2,3' }, { text: '部分入库', state: 2 }, { text: '全部入库', state: 3 }],
    partnerField: 'supplier_name',
    shareIcon: false,
    handBack: (host, order) => host.onPurchaseOrder?.(order),
  },
} as const satisfies Record<DocumentKind, DocumentPickerKind>

export function isDocumentKind(kind: unknown): kind is DocumentKind {
  return typeof kind === 'string' && kind in DOCUMENT_PICKERS
}

/** A search object as the picker keeps it: a plain object, or an empty one for anything else. */
export function searchObject(form: unknown): DocumentSearch {
  return form && typeof form === 'object' && !Array.isArray(form) ? { ...(form as DocumentSearch) } : {}
}
