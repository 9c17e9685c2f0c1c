import type { ResultEnvelope } from '@/common/http'

export type BillKind = 'purchase' | 'sale' | 'purchase_return' | 'sale_return' | 'pay_order' | 'receipt_order'

/** The chat card of a document, as the kind's share call answers it. */
export interface ShareCard {
  title: string
  path: string
  image: string
}

interface SheetKind {
  /** The share call and the fields it sends besides `uid`. */
  share: string
  shareFields: Record<string, number>
  /** The picture page's route under "pages/", before the document id. */
  picture: string
  cloudPrint: string
}

export const SHEET_KINDS = {
  purchase: {
    share: 'purchase.PurchaseOrder/share', shareFields: {}, picture: 'purchase/order/picture?uid=',
    cloudPrint: 'purchase.PurchaseOrder/cloudPrint',
  },
  sale: {
    share: 'sale.SaleOrder/share', shareFields: {}, picture: 'sale/order/picture?uid=',
    cloudPrint: 'sale.SaleOrder/cloudPrint',
  },
  purchase_return: {
    share: 'purchase_return.PurchaseReturnOrder/share', shareFields: {}, picture: 'purchase_return/order/picture?uid=',
    cloudPrint: 'purchase_return.PurchaseReturnOrder/cloudPrint',
  },
  sale_return: {
    share: 'sale_return.SaleReturnOrder/share', shareFields: {}, picture: 'sale_return/order/picture?uid=',
    cloudPrint: 'sale_return.SaleReturnOrder/cloudPrint',
  },
  pay_order: {
    share: 'bill.payOrder/share', shareFields: { pay_order_type: 1 }, picture: 'bill/pay_order/picture?uid=',
    cloudPrint: 'bill.PayOrder/cloudPrintPayOrder',
  },
  receipt_order: {
    share: 'bill.payOrder/share', shareFields: { pay_order_type: 2 }, picture: 'bill/receipt_order/picture?uid=',
    cloudPrint: 'bill.PayOrder/cloudPrintReceiptOrder',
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
  return http(k.share, { uid: id, ...k.shareFields })
}

/** The `share` record after a 200 answer. */
export function shareRecord(id: number, card: Partial<ShareCard> | null | undefined): ShareRecord {
  return { id, title: card?.title ?? '', path: card?.path ?? '', imageUrl: card?.image ?? '' }
}
