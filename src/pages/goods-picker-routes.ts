/*
 * Binds page paths to loaders that import their Vue component when called, not when this table
 * loads.
 */
import type { PageBinding } from './page-binding'

/**
 * Import paths stay literal so a bundler can resolve each page.
 */
export const GOODS_PICKER_PAGES: Record<string, PageBinding> = {
  'pages/select/goods': { page: () => import('./select/goods.vue') },
  'pages/select/goods_list': { page: () => import('./select/goods_list.vue') },
  'pages/goods/category': { page: () => import('./goods/category.vue') },
  'pages/goods/classify': { page: () => import('./goods/classify.vue') },
  'pages/goods/unit': { page: () => import('./goods/unit.vue') },
}
