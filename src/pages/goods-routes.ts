import type { PageBinding } from './page-binding'

// One form for a new goods, a copy and an edit.
const form = () => import('./goods/goods-form.vue')

export const GOODS_PAGES: Record<string, PageBinding> = {
  'pages/goods/add': { page: form, props: { mode: 'add' } },
  'pages/goods/edit': { page: form, props: { mode: 'edit' } },
  'pages/goods/sku': { page: () => import('./goods/sku.vue') },
  'pages/goods/stock': { page: () => import('./goods/stock.vue') },
  'pages/goods/up_stock': { page: () => import('./goods/up_stock.vue') },
}
