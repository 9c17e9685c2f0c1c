import type { PageRow } from '@/platform/runtime/table'
import { SHELL_PAGES } from './shell-routes'

/** What each built page adds to its table row: its component and, for twin pages, its kind. */
export type PageBinding = Pick<PageRow, 'page' | 'props'>

export const PAGE_BINDINGS: Record<string, PageBinding> = {
  ...SHELL_PAGES,
}
