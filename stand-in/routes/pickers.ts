import { fail, ok, settled, type Envelope, type Routes } from '../core'
import { goodsBook } from '../data/goods'
import { partnerBook, partnerRow, searchPartners, type PartnerKind } from '../data/partners'
import { searchStaff, staffBook, staffRow } from '../data/staff'
import { accountBook, accountRow, usableAccounts } from '../data/accounts'
import { documentRow, searchDocuments, tradeBook, type TradeKind } from '../data/trade'
import { batch, mayUse, searchOf, text, type MemberCtx } from './common'

/** Rows per batch of the paged pickers; the app sends no batch size. */
export const PICKER_BATCH = 10


/**
 * A picker's list call. The caller's `modular` is only a hint of who opened the picker: the member must hold
 * that key himself. A picker opened without one (the partner-request list) lists for any member of the enterprise.
 */
function pickerList(handler: (ctx: MemberCtx) => Envelope) {
  return settled((ctx) => {
    const modular = text(ctx.body.modular)
    if (modular && !mayUse(ctx.member, modular)) return fail('权限不足')
    return handler(ctx)
  })
}

// A partner switched off in the book is not offered for new documents.
function partners(kind: PartnerKind) {
  return pickerList(({ db, member, body }) => {
    const book = partnerBook(db, member)
    const rows = searchPartners(book, kind, text(body.keyword)).filter((p) => p.state === 1)
    return ok({ list: batch(rows, body.length, PICKER_BATCH).map((p) => partnerRow(book, kind, p)) })
  })
}

// Only the documents whose goods have moved at least in part can be returned against.
const RETURNABLE = [2, 3]

function returnableStates(v: unknown): number[] {
  const asked = text(v).split(',').map((s) => Number(s.trim()))
  const states = RETURNABLE.filter((s) => asked.includes(s))
  return states.length ? states : RETURNABLE
}

function documents(kind: TradeKind) {
  return pickerList(({ db, member, body }) => {
    const search = searchOf(body.search)
    const rows = searchDocuments(tradeBook(db, member), kind, returnableStates(body.state), search)
    return ok({ list: batch(rows, body.length, PICKER_BATCH).map(documentRow) })
  })
}

export const PICKER_ROUTES: Routes = {
  // "customer.index/top" and "supplier.supplier/top" are the partner lists' own calls (routes/partners.ts).
  'customer.index/getList': partners('customer'),
  'supplier.supplier/getList': partners('supplier'),
  'staff.Role/getList': pickerList(({ db, member, body }) => {
    const rows = searchStaff(staffBook(db, member), text(body.keyword))
    return ok({ list: batch(rows, body.length, PICKER_BATCH).map(staffRow) })
  }),
  // The default warehouse (0) is the app's own first row, never part of the answer.
  'warehouse.Warehouse/getList': pickerList(({ db, member }) =>
    ok({ list: goodsBook(db, member).warehouses.filter((w) => w.state === 1).map(({ id, name }) => ({ id, name })) })),
  'account.index/getList': pickerList(({ db, member }) => ok({ list: usableAccounts(accountBook(db, member)).map(accountRow) })),
  'sale.SaleOrder/getList': documents('sale'),
  'purchase.PurchaseOrder/getList': documents('purchase'),
}
