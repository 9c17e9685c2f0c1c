import type { TradeKind } from '../trade/kinds'

/** Each kind's documents on the server: its calls are "<class>/index", "<class>/detail" and so on. */
export const ORDER_CLASS: Record<TradeKind, string> = {
  purchase: 'purchase.PurchaseOrder',
  purchase_return: 'purchase_return.PurchaseReturnOrder',
  sale: 'sale.SaleOrder',
  sale_return: 'sale_return.SaleReturnOrder',
}

/** The read of the one document the detail page shows; its opening sends it ahead. */
export const detailCall = (kind: TradeKind, uid: number) => ({ url: `${ORDER_CLASS[kind]}/detail`, param: { uid } })
