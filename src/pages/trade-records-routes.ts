/*
 * Binds page paths to lazily loaded record pages, passing the kind named in each path as the
 * `kind` prop. The four trade kinds get six pages each, the transfers only a report. Both kind
 * imports are type-only, so this table doesn't pull in the kind tables' code.
 */
import type { PageBinding } from './page-binding'
import type { TradeKind } from './trade/kinds'
import type { ReportKind } from './trade-records/report-kinds'
import { detailReads } from './trade-records/orders'

const list = () => import('./trade-records/list.vue')
const search = () => import('./trade-records/search.vue')
const detail = () => import('./trade-records/detail.vue')
const examine = () => import('./trade-records/examine.vue')
const picture = () => import('./trade-records/picture.vue')
const report = () => import('./trade-records/report.vue')

function recordPages(kind: TradeKind): Record<string, PageBinding> {
  return {
    [`pages/${kind}/order/index`]: { page: list, props: { kind } },
    [`pages/${kind}/order/search`]: { page: search, props: { kind } },
    [`pages/${kind}/order/detail`]: { page: detail, props: { kind }, reads: (query, ahead) => detailReads(kind, ahead.whole(query.uid), ahead) },
    [`pages/${kind}/order/examine`]: { page: examine, props: { kind } },
    [`pages/${kind}/order/picture`]: { page: picture, props: { kind } },
    [`pages/${kind}/data/index`]: { page: report, props: { kind } },
  }
}

const reportOnly = (kind: ReportKind): Record<string, PageBinding> => ({ [`pages/${kind}/data/index`]: { page: report, props: { kind } } })

/**
 * Paths start with their kind, so the spreads don't collide; a repeated path would silently
 * replace the earlier binding.
 */
export const TRADE_RECORD_PAGES: Record<string, PageBinding> = {
  ...recordPages('purchase'),
  ...recordPages('purchase_return'),
  ...recordPages('sale'),
  ...recordPages('sale_return'),
  ...reportOnly('warehouse_allocation'),
}
