/** Warehouses and the stock book (stock/); the hang-tag pages of "pages/warehouse_stock/" are bound in print-routes.ts. */
import type { PageBinding } from './page-binding'

const warehouseForm = () => import('./warehouse/form.vue')
// The stock list and the warning list are one page over a kind table.
const stockList = () => import('./stock/list.vue')

export const STOCK_PAGES: Record<string, PageBinding> = {
  'pages/warehouse/index': { page: () => import('./warehouse/index.vue') },
  'pages/warehouse/add': { page: warehouseForm, props: { mode: 'add' } },
  'pages/warehouse/edit': { page: warehouseForm, props: { mode: 'edit' } },
  'pages/warehouse_stock/index': { page: stockList, props: { kind: 'stock' } },
  'pages/warehouse_stock/warning': { page: stockList, props: { kind: 'warning' } },
  'pages/warehouse_stock/select': { page: () => import('./stock/select.vue') },
  'pages/warehouse_stock/detail': { page: () => import('./stock/detail.vue') },
}
