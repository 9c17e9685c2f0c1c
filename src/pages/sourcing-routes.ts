/*
 * Builds the sourcing route table by crossing the kind table with shared page loaders, passing
 * each kind as a prop so one component serves several routes.
 */
import type { PageBinding } from './page-binding'
import { FORM_KIND_IDS, SOURCING_KINDS, SOURCING_KIND_IDS, type SourcingKind } from './sourcing/kinds'

/**
 * Each key also picks the path from a kind's `routes`, so the names must match.
 */
const pages = {
  success: () => import('./sourcing/success.vue'),
  ownList: () => import('./sourcing/own-list.vue'),
  ownDetail: () => import('./sourcing/own-detail.vue'),
  msgList: () => import('./sourcing/msg-list.vue'),
  list: () => import('./sourcing/public-list.vue'),
  detail: () => import('./sourcing/public-detail.vue'),
} as const satisfies Partial<Record<keyof SourcingKind['routes'], PageBinding['page']>>

/**
 * Kept out of `pages` because seller and machining share one form route, where the later binding
 * would replace the earlier.
 */
const form = () => import('./sourcing/form.vue')

/** Seven families of sourcing-order pages, each one page over the kind table, and the publish tab. */
export const SOURCING_PAGES: Record<string, PageBinding> = {
  'pages/release/index': { page: () => import('./release/index.vue') },
  ...Object.fromEntries(FORM_KIND_IDS.map((kind) => [SOURCING_KINDS[kind].routes.form, { page: form, props: { kind } }])),
  ...Object.fromEntries(
    SOURCING_KIND_IDS.flatMap((kind) => (Object.keys(pages) as (keyof typeof pages)[]).map((family) => [SOURCING_KINDS[kind].routes[family], { page: pages[family], props: { kind } }])),
  ),
}
