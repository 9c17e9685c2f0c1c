import type { PageBinding } from './page-binding'
import type { TradeKind } from './trade/kinds'
import { entryReads } from './trade/form-calls'

// The kinds by name only: the page table is in the first screen's code, the kind table is not.
const TRADE_KIND_NAMES = ['purchase', 'purchase_return', 'sale', 'sale_return'] as const satisfies readonly TradeKind[]
// Every kind has its pages: a kind added to the table and not here fails to compile.
const everyKind: Exclude<TradeKind, (typeof TRADE_KIND_NAMES)[number]> extends never ? true : never = true
void everyKind

// The four kinds share one form (new or edit), one draft list and one success page.
const form = () => import('./trade/entry-form.vue')
const draft = () => import('./trade/draft.vue')
const success = () => import('./trade/success.vue')
const deliver = () => import('./trade/deliver.vue')

export const TRADE_PAGES: Record<string, PageBinding> = {
  ...Object.fromEntries(TRADE_KIND_NAMES.flatMap((kind) => [
    [`pages/${kind}/index`, { page: form, props: { kind, mode: 'create' }, reads: (query, ahead) => entryReads(kind, query, ahead) }],
    [`pages/${kind}/edit`, { page: form, props: { kind, mode: 'edit' } }],
    [`pages/${kind}/draft`, { page: draft, props: { kind } }],
    [`pages/${kind}/success`, { page: success, props: { kind } }],
  ])),
  'pages/sale/deliver': { page: deliver },
  // Nothing opens the purchase's twin; it is the same delivery page.
  'pages/purchase/deliver': { page: deliver },
  'pages/sale/fast_billing': { page: () => import('./trade/fast-billing.vue') },
}
