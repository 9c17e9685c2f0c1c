/*
 * Ranks one kind of partner by trade over a date span, in batches. Each route reads dates, offset,
 * sort key and direction from the body, passes them to partnerAnalysis over the member's own book,
 * and returns one slice.
 */
import { ok, settled, type Routes } from '../core'
import { isAnalysisSortKey, partnerAnalysis, partnerBook, type PartnerKind } from '../data/partners'

/** Rows per batch; the app sends no batch size and stops at an empty batch. */
export const ANALYSIS_BATCH = 10

const day = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

function analysis(kind: PartnerKind) {
  return settled((ctx) => {
    const search = (ctx.body.search ?? {}) as Record<string, unknown>
    // Rows the app already holds: 20 returns rows 20 to 29, while negative or unreadable input
    // becomes 0.
    const length = Math.max(0, Math.trunc(Number(ctx.body.length) || 0))
    const sortKey = isAnalysisSortKey(ctx.body.sortKey) ? ctx.body.sortKey : 'sale_count'
    const rows = partnerAnalysis(partnerBook(ctx.db, ctx.member), kind, { start_time: day(search.start_time), end_time: day(search.end_time) },
      sortKey, String(ctx.body.sort ?? 'desc'))
    return ok(rows.slice(length, length + ANALYSIS_BATCH))
  })
}

export const PARTNER_ANALYSIS_ROUTES: Routes = {
  'customer.index/saleData': analysis('customer'),
  'supplier.Supplier/purchaseData': analysis('supplier'),
}
