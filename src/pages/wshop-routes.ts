/*
 * Maps the route paths of the micro-shop, its cashier and its address pages to a function that
 * imports the page component, with fixed props where one component serves several routes. The
 * imports sit inside arrow functions, so building the table loads no page code. What sets shared
 * pages apart is the props alone: `kind`, `side` or `mode`.
 */
import type { PageBinding } from './page-binding'
import type { OptionKind } from './wshop/kinds'

const option = () => import('./wshop/release/option-picker.vue')
/**
 * Turns each kind into one entry: 'season' becomes 'pages/wshop/release/select/season' with props
 * { kind: 'season' }. The path must stay equal to `routes.page` in the kinds table, which builds
 * the same string separately.
 */
const options = (kinds: OptionKind[]): Record<string, PageBinding> =>
  Object.fromEntries(kinds.map((kind) => [`pages/wshop/release/select/${kind}`, { page: option, props: { kind } }]))

/**
 * Bound twice below; `side` must be a key of `REFUND_SIDES`, whose rows differ in detail call and
 * extras.
 */
const refundView = () => import('./wshop/refund-view.vue')
const address = () => import('./shop/address/form.vue')

/**
 * A kind left out of the `options` list still compiles but gets no route here.
 */
export const WSHOP_PAGES: Record<string, PageBinding> = {
  'pages/wshop/release/edit': { page: () => import('./wshop/release/edit.vue') },
  'pages/wshop/release/index': { page: () => import('./wshop/release/index.vue') },
  ...options(['category', 'style', 'material_quality', 'season', 'crowd']),
  'pages/wshop/order/index': { page: () => import('./wshop/order/index.vue') },
  'pages/wshop/order/search': { page: () => import('./wshop/order/search.vue') },
  'pages/wshop/order/detail': { page: () => import('./wshop/order/detail.vue') },
  'pages/wshop/order/refund_list': { page: () => import('./wshop/order/refund-list.vue') },
  'pages/wshop/order/refund': { page: refundView, props: { side: 'seller' } },
  'pages/wshop/order/refund_refuse': { page: () => import('./wshop/order/refund-refuse.vue') },
  'pages/wshop/order/refund_confirm': { page: () => import('./wshop/order/refund-confirm.vue') },
  'pages/wshop/shop': { page: () => import('./wshop/shop.vue') },
  'pages/wshop/products_detail': { page: () => import('./wshop/products-detail.vue') },
  'pages/wshop/buy': { page: () => import('./wshop/buy.vue') },
  'pages/wshop/order_list/index': { page: () => import('./wshop/order_list/index.vue') },
  'pages/wshop/order_list/detail': { page: () => import('./wshop/order_list/detail.vue') },
  'pages/wshop/order_list/refund': { page: () => import('./wshop/order_list/refund.vue') },
  'pages/wshop/order_list/do_refund': { page: () => import('./wshop/order_list/do-refund.vue') },
  'pages/wshop/order_list/refund_detail': { page: refundView, props: { side: 'buyer' } },
  'pages/wshop/order_list/logistics': { page: () => import('./wshop/order_list/logistics.vue') },
  'pages/pay/cashier': { page: () => import('./pay/cashier.vue') },
  'pages/shop/address/index': { page: () => import('./shop/address/index.vue') },
  'pages/shop/address/add': { page: address, props: { mode: 'add' } },
  'pages/shop/address/edit': { page: address, props: { mode: 'edit' } },
}
