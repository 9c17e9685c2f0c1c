/*
 * Binds the collaboration order pages so that one list, one search and one detail component serve
 * several kinds, told apart by the kind prop. List and search paths are built from a folder, the
 * others are written out.
 */
import type { PageBinding } from './page-binding'
import type { CollabKind } from './order_receiving/kinds'

const list = () => import('./order_receiving/list.vue')
const search = () => import('./order_receiving/search.vue')
const detail = () => import('./order_receiving/detail.vue')

const listPages = (kind: CollabKind, folder: string): Record<string, PageBinding> => ({
  [`pages/${folder}/index`]: { page: list, props: { kind } },
  [`pages/${folder}/search`]: { page: search, props: { kind } },
})

/**
 * The share kind uses the common list and search, but its detail is a component of its own, bound
 * without a kind.
 */
export const COLLAB_PAGES: Record<string, PageBinding> = {
  ...listPages('purchase', 'order_receiving/purchase'),
  ...listPages('sale', 'order_receiving/sale'),
  ...listPages('share', 'share_order/order'),
  'pages/order_receiving/purchase/detail': { page: detail, props: { kind: 'purchase' } },
  'pages/order_receiving/sale/detail': { page: detail, props: { kind: 'sale' } },
  'pages/order_receiving/import': { page: () => import('./order_receiving/import.vue') },
  'pages/share_order/index': { page: () => import('./share_order/index.vue') },
  'pages/share_order/confirm': { page: () => import('./share_order/confirm.vue') },
  'pages/share_order/order/detail': { page: () => import('./share_order/order-detail.vue') },
}
