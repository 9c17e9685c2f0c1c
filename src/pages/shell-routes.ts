/*
 * Maps the home, sign-in and web view routes to their pages, each behind a function that starts
 * the import only when called.
 */
import type { PageBinding } from './page-binding'

export const SHELL_PAGES: Record<string, PageBinding> = {
  'pages/index/index': { page: () => import('./index/index.vue') },
  'pages/auth/index': { page: () => import('./auth/index.vue') },
  'pages/auth/login': { page: () => import('./auth/login.vue') },
  'pages/auth/reg': { page: () => import('./auth/reg.vue') },
  'pages/auth/repassword': { page: () => import('./auth/repassword.vue') },
  'pages/webview/index': { page: () => import('./webview/index.vue') },
}
