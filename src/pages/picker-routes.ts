import type { PageBinding } from './bindings'

export const PICKER_PAGES: Record<string, PageBinding> = {}
