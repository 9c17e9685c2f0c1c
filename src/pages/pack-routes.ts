/*
 * Binds each packing page's path to a function that imports its component, so building the table
 * loads no page code.
 */
import type { PageBinding } from './page-binding'

/**
 * Each path has a component of its own, so no entry needs `props`.
 */
export const PACK_PAGES: Record<string, PageBinding> = {
  'pages/pack/create/index': { page: () => import('./pack/create/index.vue') },
  'pages/pack/create/create': { page: () => import('./pack/create/create.vue') },
  'pages/pack/create/confirm': { page: () => import('./pack/create/confirm.vue') },
  'pages/pack/create/select_goods': { page: () => import('./pack/create/select_goods.vue') },
  'pages/pack/order/index': { page: () => import('./pack/order/index.vue') },
  'pages/pack/order/detail': { page: () => import('./pack/order/detail.vue') },
  'pages/pack/order/packageDetail': { page: () => import('./pack/order/packageDetail.vue') },
}
