import type { PageBinding } from './bindings'

const analysis = () => import('./partner/data.vue')

export const PARTNER_PAGES: Record<string, PageBinding> = {
  'pages/customer/data/sale': { page: analysis, props: { kind: 'customer' } },
  'pages/supplier/data/purchase': { page: analysis, props: { kind: 'supplier' } },
}
