/*
 * Maps route paths to the Vue components that show them, for the staff and member pages. An entry
 * holds a loader, not a component, so a page's module is imported when its loader is called rather
 * than when this table is read.
 */
import type { PageBinding } from './page-binding'

/**
 * Adding and editing share one component; without the `mode` prop set in the table the two routes
 * would load the same form with nothing to tell them apart.
 */
const roleForm = () => import('./staff/staff-form.vue')
const article = () => import('./member/article.vue')

/**
 * Keys carry no leading slash, and a path without an entry reads as undefined despite the declared
 * value type.
 */
export const MEMBER_PAGES: Record<string, PageBinding> = {
  'pages/factory/role/index': { page: () => import('./staff/staff-list.vue') },
  'pages/factory/role/add': { page: roleForm, props: { mode: 'add' } },
  'pages/factory/role/edit': { page: roleForm, props: { mode: 'edit' } },
  'pages/member/index': { page: () => import('./member/index.vue') },
  'pages/member/setting': { page: () => import('./member/setting.vue') },
  'pages/member/info': { page: () => import('./member/info.vue') },
  'pages/member/mobile': { page: () => import('./member/mobile.vue') },
  'pages/member/password': { page: () => import('./member/password.vue') },
  'pages/member/deleteAccount': { page: () => import('./member/deleteAccount.vue') },
  'pages/member/about': { page: () => import('./member/about.vue') },
  'pages/member/agreement': { page: article, props: { kind: 'agreement' } },
  'pages/member/policy': { page: article, props: { kind: 'policy' } },
  'pages/member/license': { page: article, props: { kind: 'license' } },
  'pages/member/customer_service': { page: () => import('./member/customer_service.vue') },
  'pages/member/feedback': { page: () => import('./member/feedback.vue') },
  'pages/member/share': { page: () => import('./member/share.vue') },
  'pages/member/integral/index': { page: () => import('./member/integral/index.vue') },
  'pages/member/integral/list': { page: () => import('./member/integral/list.vue') },
  'pages/member/msg/index': { page: () => import('./member/msg/index.vue') },
  'pages/member/msg/list': { page: () => import('./member/msg/list.vue') },
  'pages/member/msg/friend': { page: () => import('./member/msg/friend.vue') },
}
