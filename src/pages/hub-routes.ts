/*
 * Maps page paths to bindings whose `page` function imports the component only when called.
 */
import type { PageBinding } from './page-binding'

export const HUB_PAGES: Record<string, PageBinding> = {
  'pages/index/banner': { page: () => import('./index/banner.vue') },
  'pages/workbench/index': { page: () => import('./workbench/index.vue') },
  'pages/member/collection': { page: () => import('./member/collection.vue') },
}
