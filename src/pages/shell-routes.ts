import type { PageBinding } from './bindings'

export const SHELL_PAGES: Record<string, PageBinding> = {
  'pages/index/index': { page: () => import('./index/index.vue') },
}
