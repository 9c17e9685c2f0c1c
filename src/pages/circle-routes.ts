/*
 * Binds the circle's article pages by literal path and the release pages by crossing each release
 * kind with the four page families, taking each path from the kind's own route table and handing
 * the page its kind as a prop.
 */
import type { PageBinding } from './page-binding'
import { RELEASE_KINDS, RELEASE_KIND_IDS, type ReleaseKind } from './release/kinds'

/**
 * Each key is looked up in a release kind's routes, so it must be a route name there.
 */
const pages = {
  form: () => import('./release/form.vue'),
  ownDetail: () => import('./release/own-detail.vue'),
  msgList: () => import('./release/msg-list.vue'),
  detail: () => import('./release/public-detail.vue'),
} as const satisfies Partial<Record<keyof ReleaseKind['routes'], PageBinding['page']>>

/** The business circle, its articles, and the release pages of both kinds, each one page over the kind table. */
export const CIRCLE_PAGES: Record<string, PageBinding> = {
  'pages/news/index': { page: () => import('./news/index.vue') },
  'pages/news/detail': { page: () => import('./news/detail.vue') },
  'pages/seller_order/my/products/index': { page: () => import('./release/own-index.vue') },
  ...Object.fromEntries(
    RELEASE_KIND_IDS.flatMap((kind) => (Object.keys(pages) as (keyof typeof pages)[]).map((family) => [RELEASE_KINDS[kind].routes[family], { page: pages[family], props: { kind } }])),
  ),
}
