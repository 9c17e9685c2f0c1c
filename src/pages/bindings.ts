import type { PageRow } from '@/platform/runtime/table'
import { SHELL_PAGES } from './shell-routes'
import { GOODS_PAGES } from './goods-routes'
import { PARTNER_PAGES } from './partner-routes'
import { GOODS_PICKER_PAGES } from './goods-picker-routes'
import { PICKER_PAGES } from './picker-routes'

/** What each built page adds to its table row: its component and, for twin pages, its kind. */
export type PageBinding = Pick<PageRow, 'page' | 'props'>

export const PAGE_BINDINGS: Record<string, PageBinding> = {
  ...SHELL_PAGES,
  ...GOODS_PAGES,
  ...PARTNER_PAGES,
  ...GOODS_PICKER_PAGES,
  ...PICKER_PAGES,
}
