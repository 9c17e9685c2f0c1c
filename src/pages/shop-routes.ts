/*
 * Ties the shop and its order routes to their pages; each import waits until its `page` function
 * is called.
 */
import type { PageBinding } from './page-binding'

export const SHOP_PAGES: Record<string, PageBinding> = {
  'pages/shop/index': { page: () => import('./shop/index.vue') },
  'pages/shop/detail': { page: () => import('./shop/detail.vue') },
  'pages/shop/buy': { page: () => import('./shop/buy.vue') },
  'pages/shop/order/list': { page: () => import('./shop/order/list.vue') },
  'pages/shop/order/detail': { page: () => import('./shop/order/detail.vue') },
}
