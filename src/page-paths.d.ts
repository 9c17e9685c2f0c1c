declare module 'virtual:page-paths' {
  import type { PageRow } from '@/platform/runtime/table'
  /** Every page's path and tab flag in table order; the entry page's row is whole. */
  const rows: Pick<PageRow, 'path' | 'tab'>[]
  export default rows
}

declare module 'virtual:page-settings' {
  import type { PageSettings } from '@/platform/runtime/table'
  /** Every page's window settings without its path, in table order. */
  const settings: Omit<PageSettings, 'path'>[]
  export default settings
}
