import type { PageBinding } from './page-binding'

export const PACK_PAGES: Record<string, PageBinding> = {
  'pages/pack/order/index': { page: () => import('./pack/order/index.vue') },
  'pages/pack/order/detail': { page: () => import('./pack/order/detail.vue') },
  'pages/pack/order/packageDetail': { page: () => import('./pack/order/packageDetail.vue') },
}
