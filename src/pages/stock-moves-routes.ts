/*
 * Builds a table from page paths to Vue components that load on demand. Two helpers each expand a
 * folder and a `kind` into several entries, and the exported table spreads their results beside
 * two single pages. Paired kinds share components and differ only by the `kind` prop.
 */
import type { PageBinding } from './page-binding'
import { recordCall, type RecordKind } from './stock-moves/kinds'
import type { OrderKind } from './stock-orders/kinds'

const recordList = () => import('./stock-moves/list.vue')
const recordDetail = () => import('./stock-moves/detail.vue')
const recordDays = () => import('./stock-moves/days.vue')
const orderNew = () => import('./stock-orders/new.vue')
const orderList = () => import('./stock-orders/list.vue')
const orderSearch = () => import('./stock-orders/search.vue')
const orderDetail = () => import('./stock-orders/detail.vue')

/**
 * `folder` must agree with the `routes` in `RECORD_KINDS`, which spell the same paths without
 * "pages/". The path ending in `list` opens the day page; the record list is at `index`.
 */
function recordPages(folder: string, kind: RecordKind): Record<string, PageBinding> {
  return {
    [`pages/${folder}/index`]: { page: recordList, props: { kind } },
    [`pages/${folder}/detail`]: {
      page: recordDetail,
      props: { kind },
      // For kind `in` and `uid` "7" this sends `WarehouseOrder/detail` with "7"; an absent `uid`
      // goes as an empty string.
      reads: (query, ahead) => ahead.send(recordCall(kind, query.uid ?? '')),
    },
    [`pages/${folder}/list`]: { page: recordDays, props: { kind } },
  }
}

function orderPages(folder: string, kind: OrderKind): Record<string, PageBinding> {
  return {
    [`pages/${folder}/index`]: { page: orderNew, props: { kind } },
    [`pages/${folder}/order/index`]: { page: orderList, props: { kind } },
    [`pages/${folder}/order/search`]: { page: orderSearch, props: { kind } },
    [`pages/${folder}/order/detail`]: { page: orderDetail, props: { kind } },
  }
}

/** Goods movements, inbound and outbound records, transfers, stocktakes and the best-seller ranking. */
export const STOCK_MOVES_PAGES: Record<string, PageBinding> = {
  'pages/warehouse_stock/data/warehouseList': { page: () => import('./stock-data/movements.vue') },
  'pages/warehouse_stock/data/sale': { page: () => import('./stock-data/ranking.vue') },
  ...recordPages('warehouse_exwarehouse', 'in'),
  ...recordPages('warehouse_ex_exwarehouse', 'out'),
  ...orderPages('warehouse_allocation', 'transfer'),
  ...orderPages('warehouse_inventory', 'stocktake'),
}
