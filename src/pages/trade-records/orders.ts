import type { TradeKind } from '../trade/kinds'
import type { ReadAhead } from '../page-binding'

/** Each kind's documents on the server: its calls are "<class>/index", "<class>/detail" and so on. */
export const ORDER_CLASS: Record<TradeKind, string> = {
  purchase: 'purchase.PurchaseOrder',
  purchase_return: 'purchase_return.PurchaseReturnOrder',
  sale: 'sale.SaleOrder',
  sale_return: 'sale_return.SaleReturnOrder',
}

/** The read of the one document the detail page shows. */
export const detailCall = (kind: TradeKind, uid: number) => ({ url: `${ORDER_CLASS[kind]}/detail`, param: { uid } })

/** The detail page's first read, sent as the page is asked for. */
export function readDetailAhead(kind: TradeKind, query: Record<string, string>, ahead: ReadAhead): void {
  const { url, param } = detailCall(kind, ahead.whole(query.uid))
  ahead.send(url, param)
}
