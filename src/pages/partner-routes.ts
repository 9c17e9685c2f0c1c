import type { PageBinding } from './bindings'

export const PARTNER_PAGES: Record<string, PageBinding> = {}
