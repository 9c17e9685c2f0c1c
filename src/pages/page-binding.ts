import type { PageRow } from '@/platform/runtime/table'

/** What each built page adds to its table row: its component and, for twin pages, its kind. */
export type PageBinding = Pick<PageRow, 'page' | 'props'>
