declare module 'virtual:page-paths' {
  import type { PageRow } from '@/platform/runtime/table'
  /** Every page's path and tab flag in table order; the entry page's row is whole. */
  const rows: Pick<PageRow, 'path' | 'tab'>[]
  export default rows
  /** Row by row, the binding table of the row's code as a letter: "A" the first, "-" none. */
  export const groupLetters: string
}

declare module 'virtual:page-settings' {
  import type { PageSettings } from '@/platform/runtime/table'
  /** Every page's window settings without its path, in table order. */
  const settings: Omit<PageSettings, 'path'>[]
  export default settings
}

declare module 'virtual:page-groups' {
  import type { PageBinding } from '@/pages/page-binding'
  /** Each binding table's loader, by the number the page paths give. */
  const groups: (() => Promise<Record<string, PageBinding>>)[]
  export default groups
}
