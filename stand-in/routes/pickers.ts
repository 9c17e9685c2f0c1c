import { ok, type Envelope, type Routes } from '../core'
import { goodsBook } from '../data/goods'
import { partnerBook, partnerRow, searchPartners, type PartnerKind } from '../data/partners'
import { searchStaff, staffBook, staffRow } from '../data/staff'
import { accountBook, accountRow, usableAccounts } from '../data/accounts'
import { documentRow, searchDocuments, tradeBook, type TradeKind } from '../data/trade'
import { batch, searchOf, text, withKey, type MemberCtx } from './common'

/** Rows per batch of the paged pickers; the app sends no batch size. */
export const PICKER_BATCH = 10


const TRADE_CREATE = ['purchase_create', 'purchase_return_create', 'sale_create', 'sale_return_create']

/**
 * The `modular` each opener of the partner, account and document pickers sends: these lists hold phone numbers,
 * money accounts and documents, so a key of another area does not open them. The staff and warehouse pickers take
 * any key of their many openers.
 */
export const PICKER_OPENERS: Record<string, readonly string[]> = {
  'customer.index/getList': ['sale_create', 'sale_return_create', 'customer_up', 'order_receiving_purchase_import_order'],
  'supplier.supplier/getList': ['purchase_create', 'purchase_return_create', 'supplier_up', 'order_receiving_sale_import_order'],
  'account.index/getList': [...TRADE_CREATE, 'customer_bill_detail', 'supplier_bill_detail', 'expenses_create', 'expense_income_create', 'receipt_order_do', 'pay_order_do'],
  'sale.SaleOrder/getList': ['sale_return_create'],
  'purchase.PurchaseOrder/getList': ['purchase_return_create'],
}

/**
 * The key a picker call is answered under: its `modular`, which the member must hold himself and which must be one
 * of the picker's openers where it names them. The partner-request list opens the partner pickers without one; the
 * member then needs the partner book's own key. Any other call without a `modular` is refused.
 */
function pickerKey(ctx: MemberCtx): string | null {
  const modular = text(ctx.body.modular)
  const openers = PICKER_OPENERS[ctx.path]
  if (!modular) return ctx.path === 'customer.index/getList' ? 'customer_detail' : ctx.path === 'supplier.supplier/getList' ? 'supplier_detail' : null
  return !openers || openers.includes(modular) ? modular : null
}

function pickerList(handler: (ctx: MemberCtx) => Envelope) {
  return withKey(pickerKey, handler)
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
