/*
 * Ties each wallet route to a loader for its component, so a page's code is fetched by dynamic
 * import when the loader runs and not when this table is read. Both log routes share one component
 * and are told apart by the `kind` prop.
 */
import type { PageBinding } from './page-binding'

/**
 * Shared by both log routes, so the component's path is written once.
 */
const log = () => import('./wallet/log.vue')

export const WALLET_PAGES: Record<string, PageBinding> = {
  'pages/wallet/index': { page: () => import('./wallet/index.vue') },
  'pages/wallet/open': { page: () => import('./wallet/open.vue') },
  'pages/wallet/card/index': { page: () => import('./wallet/card/index.vue') },
  'pages/wallet/card/create': { page: () => import('./wallet/card/create.vue') },
  'pages/wallet/withdraw/withdraw': { page: () => import('./wallet/withdraw/withdraw.vue') },
  'pages/wallet/withdraw/card': { page: () => import('./wallet/withdraw/card.vue') },
  'pages/wallet/withdraw/log': { page: log, props: { kind: 'withdraw' } },
  'pages/wallet/withdraw/detail': { page: () => import('./wallet/withdraw/detail.vue') },
  'pages/wallet/payment/wpay_code': { page: () => import('./wallet/payment/wpay_code.vue') },
  'pages/wallet/payment/alipay_code': { page: () => import('./wallet/payment/alipay_code.vue') },
  'pages/wallet/payment/log': { page: log, props: { kind: 'payment' } },
  'pages/wallet/payment/detail': { page: () => import('./wallet/payment/detail.vue') },
}
