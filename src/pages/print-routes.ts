import type { PageBinding } from './page-binding'

export const PRINT_PAGES: Record<string, PageBinding> = {
  'pages/print/index': { page: () => import('./print/index.vue') },
  'pages/print/setting': { page: () => import('./print/setting.vue') },
  'pages/print/noodle_list': { page: () => import('./print/noodle_list.vue') },
  'pages/warehouse_stock/goods_certificate': { page: () => import('./print/goods_certificate.vue') },
  'pages/warehouse_stock/goods_certificate_lists': { page: () => import('./print/goods_certificate_lists.vue') },
}
