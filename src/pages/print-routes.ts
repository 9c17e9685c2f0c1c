/**
 * The printing pages: printer pairing, print settings, the free shipping label and the hang tags. The two hang-tag
 * pages answer routes under "pages/warehouse_stock/" (the stock list and the batch page open them), but they
 * print: they live in print/ beside their rules (hang-tag.ts) and the other printing pages.
 */
import type { PageBinding } from './page-binding'

export const PRINT_PAGES: Record<string, PageBinding> = {
  'pages/print/index': { page: () => import('./print/index.vue') },
  'pages/print/setting': { page: () => import('./print/setting.vue') },
  'pages/print/noodle_list': { page: () => import('./print/noodle_list.vue') },
  'pages/warehouse_stock/goods_certificate': { page: () => import('./print/goods_certificate.vue') },
  'pages/warehouse_stock/goods_certificate_lists': { page: () => import('./print/goods_certificate_lists.vue') },
}
