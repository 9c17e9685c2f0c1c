import type { ReadAhead } from '../page-binding'

/** Each trade kind's form on the server, "<module>.<Class>": its "create" gives a new document's defaults. */
export const FORM_CLASS = {
  purchase: 'purchase.Purchase',
  purchase_return: 'purchase_return.PurchaseReturn',
  sale: 'sale.Sale',
  sale_return: 'sale_return.SaleReturn',
}

/** The trade kinds, as the form's server calls name them (the kind table's `TradeKind`). */
type FormKind = keyof typeof FORM_CLASS

/** The document a new one copies, as the form's query names it; none is the empty type and id 0. */
export interface CopySource {
  copy_type: string
  copy_order_id: number
}

/** The permission key of making a document of the kind. */
export const createKey = (kind: FormKind) => `${kind}_create`

/**
 * The read of a new document's defaults (a copy's source among them). The opening sends it ahead for a form that
 * copies nothing, and the form's own call takes that answer.
 */
export const defaultsCall = (kind: FormKind, copy: CopySource) => ({
  url: `${FORM_CLASS[kind]}/create`,
  param: { copy_order_id: copy.copy_order_id, copy_type: copy.copy_type },
})

/**
 * What the form of a new document reads as it opens, sent ahead with its code: the create permission, and the
 * defaults of a document that copies nothing (a copy's query is read by the page, which sends that read itself).
 */
export function entryReads(kind: FormKind, query: Record<string, string>, ahead: ReadAhead): void {
  ahead.roles(createKey(kind))
  if (query.copy_type === undefined && query.copy_order_id === undefined) ahead.send(defaultsCall(kind, { copy_type: '', copy_order_id: 0 }))
}
