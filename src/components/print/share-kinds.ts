import type { ResultEnvelope } from '@/common/http'

export type BillKind = 'purchase' | 'sale' | 'purchase_return' | 'sale_return' | 'pay_order' | 'receipt_order'

/** The chat card of a document, as the kind's share call answers it. */
export interface ShareCard {
  title: string
  path: string
  image: string
}

/** A document kind of the share sheet, in the shape of every kind table: `calls`, `routes`, `keys`, `labels`, fields. */
interface SheetKind {
  calls: { share: string; cloudPrint: string }
  /** The picture page's route under "pages/", before the document id. */
  routes: { picture: string }
  keys: Record<string, never>
  labels: Record<string, never>
  /** The fields the share call sends besides `uid`. */
  shareFields: Record<string, number>
}

export const SHEET_KINDS = {
  purchase: {
    calls: { share: 'purchase.PurchaseOrder/share', cloudPrint: 'purchase.PurchaseOrder/cloudPrint' },
    routes: { picture: 'purchase/order/picture?uid=' }, keys: {}, labels: {}, shareFields: {},
  },
  sale: {
    calls: { share: 'sale.SaleOrder/share', cloudPrint: 'sale.SaleOrder/cloudPrint' },
    routes: { picture: 'sale/order/picture?uid=' }, keys: {}, labels: {}, shareFields: {},
  },
  purchase_return: {
    calls: { share: 'purchase_return.PurchaseReturnOrder/share', cloudPrint: 'purchase_return.PurchaseReturnOrder/cloudPrint' },
    routes: { picture: 'purchase_return/order/picture?uid=' }, keys: {}, labels: {}, shareFields: {},
  },
  sale_return: {
    calls: { share: 'sale_return.SaleReturnOrder/share', cloudPrint: 'sale_return.SaleReturnOrder/cloudPrint' },
    routes: { picture: 'sale_return/order/picture?uid=' }, keys: {}, labels: {}, shareFields: {},
  },
  pay_order: {
    calls: { share: 'bill.payOrder/share', cloudPrint: 'bill.PayOrder/cloudPrintPayOrder' },
    routes: { picture: 'bill/pay_order/picture?uid=' }, keys: {}, labels: {}, shareFields: { pay_order_type: 1 },
  },
  receipt_order: {
    calls: { share: 'bill.payOrder/share', cloudPrint: 'bill.PayOrder/cloudPrintReceiptOrder' },
    routes: { picture: 'bill/receipt_order/picture?uid=' }, keys: {}, labels: {}, shareFields: { pay_order_type: 2 },
  },
} as const satisfies Record<BillKind, SheetKind>

export const isBillKind = (kind: string): kind is BillKind => Object.hasOwn(SHEET_KINDS, kind)

/** What a parent keeps for the sheet: the document id and its card. */
export interface ShareRecord {
  id: number
  path: string
  title: string
  imageUrl: string
}

/** Asks for a document's card; a parent copies a 200 answer into its `share` record. */
export function shareCardCall(kind: BillKind, id: number, http: (url: string, param: Record<string, unknown>) => Promise<ResultEnvelope<ShareCard>>) {
  const k = SHEET_KINDS[kind]
  return http(k.calls.share, { uid: id, ...k.shareFields })
}

/** The `share` record after a 200 answer. */
export function shareRecord(id: number, card: Partial<ShareCard> | null | undefined): ShareRecord {
  return { id, title: card?.title ?? '', path: card?.path ?? '', imageUrl: card?.image ?? '' }
}
