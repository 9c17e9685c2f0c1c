import type { PageBinding } from './bindings'

export const GOODS_PICKER_PAGES: Record<string, PageBinding> = {}
