import type { TradeKind } from '../trade/kinds'
import type { ReadAhead } from '../page-binding'

/**
 * Each kind's documents on the server: its calls are "<class>/index", "<class>/detail" and so on (the form's class,
 * `FORM_CLASS`, with "Order"). Written out, not made from the form's: two binding tables sharing a module would
 * each wait for one more file.
 */
export const ORDER_CLASS: Record<TradeKind, string> = {
  purchase: 'purchase.PurchaseOrder',
  purchase_return: 'purchase_return.PurchaseReturnOrder',
  sale: 'sale.SaleOrder',
  sale_return: 'sale_return.SaleReturnOrder',
}

/**
 * The permission keys the detail page asks for as it opens: the partner's card, the goods, the bill, goods-in or out
 * and its record, voiding, and the documents its copies open. Written out here, beside the calls, because the
 * opening sends this read ahead of the kind table's code.
 */
export const DETAIL_ROLES: Record<TradeKind, string> = {
  purchase: 'supplier_detail,goods_detail,pay_order_detail,purchase_examine,warehouse_order_detail,purchase_cancel_order,purchase_create,purchase_return_create,sale_create',
  purchase_return: 'supplier_detail,goods_detail,receipt_order_detail,purchase_return_examine,warehouse_ex_order_detail,purchase_return_cancel_order,purchase_return_create,purchase_create,sale_return_create',
  sale: 'customer_detail,goods_detail,receipt_order_detail,sale_examine,warehouse_ex_order_detail,sale_cancel_order,sale_create,purchase_create,sale_return_create',
  sale_return: 'customer_detail,goods_detail,pay_order_detail,sale_return_examine,warehouse_order_detail,sale_return_cancel_order,sale_return_create,sale_create,purchase_return_create',
}

/** The read of the one document the detail page shows. */
export const detailCall = (kind: TradeKind, uid: number) => ({ url: `${ORDER_CLASS[kind]}/detail`, param: { uid } })

/** The read of the document's share card (its title, path and picture). */
export const shareCall = (kind: TradeKind, uid: number) => ({ url: `${ORDER_CLASS[kind]}/share`, param: { uid } })

/** What the detail page reads as it opens, sent ahead with its code: the document, the permissions, the share card. */
export function detailReads(kind: TradeKind, uid: number, ahead: ReadAhead): void {
  ahead.send(detailCall(kind, uid))
  ahead.roles(DETAIL_ROLES[kind])
  ahead.send(shareCall(kind, uid))
}
