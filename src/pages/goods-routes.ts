import type { PageBinding } from './bindings'

export const GOODS_PAGES: Record<string, PageBinding> = {}
