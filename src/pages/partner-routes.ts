/*
 * Maps customer and supplier page paths to components both kinds share, with `kind` in the props
 * telling a component which partner it serves. The loaders import on call, so building the table
 * loads no page.
 */
import type { PageBinding } from './page-binding'
import type { PartnerKind } from './partner/kinds'

const analysis = () => import('./partner/data.vue')
const list = () => import('./partner/list.vue')
const form = () => import('./partner/form.vue')
const detail = () => import('./partner/detail.vue')
const classify = () => import('./partner/classify.vue')
const search = () => import('./partner/search.vue')
const up = () => import('./partner/up.vue')
const upAdd = () => import('./partner/up_add.vue')
const upAddInfo = () => import('./partner/up_add_info.vue')

/**
 * With 'customer', `list` is bound to `pages/customer/index`. The add and edit paths share one
 * form, told apart by `mode`.
 */
function partnerPages(kind: PartnerKind): Record<string, PageBinding> {
  return {
    [`pages/${kind}/index`]: { page: list, props: { kind } },
    [`pages/${kind}/add`]: { page: form, props: { kind, mode: 'add' } },
    [`pages/${kind}/edit`]: { page: form, props: { kind, mode: 'edit' } },
    [`pages/${kind}/detail`]: { page: detail, props: { kind } },
    [`pages/${kind}/classify`]: { page: classify, props: { kind } },
    [`pages/${kind}/search`]: { page: search, props: { kind } },
    [`pages/${kind}/up`]: { page: up, props: { kind } },
    [`pages/${kind}/up_add`]: { page: upAdd, props: { kind } },
    [`pages/${kind}/up_add_info`]: { page: upAddInfo, props: { kind } },
  }
}

/**
 * The analysis paths end in different words, `sale` and `purchase`, so they are written out
 * instead of built from `kind`.
 */
export const PARTNER_PAGES: Record<string, PageBinding> = {
  'pages/customer/data/sale': { page: analysis, props: { kind: 'customer' } },
  'pages/supplier/data/purchase': { page: analysis, props: { kind: 'supplier' } },
  ...partnerPages('customer'),
  ...partnerPages('supplier'),
}
