import type { PageModule, PageRow, PageSettings } from '@/platform/runtime/table'
import rows, { groupLetters } from 'virtual:page-paths'

// The rows are data in pages.json; the first screen holds their paths and tab flags, and the entry page's row
// whole. The other rows' settings are a chunk of their own, asked for with the page's code.
const settings = () => import('virtual:page-settings')

// Each binding table (the pages of one area, with the kind tables that name the twin pages' routes) is a chunk of
// its own, so a page opened first (a deep link) waits for its own table only. The tables' loaders are a small chunk
// beside the settings: the first screen needs neither. A table is asked for with the first page of it that
// opens, or while the phone idles (the tab bar asks for the other tabs' code then).
const groups = () => import('virtual:page-groups')

const ENTRY: Record<string, PageRow['page']> = {
  'pages/index/index': () => import('@/pages/index/index.vue'),
}

const bound = (path: string, index: number, group: number | undefined) => async (): Promise<PageModule> => {
  const [{ default: loaders }, all] = await Promise.all([groups(), settings()])
  const table = group === undefined ? undefined : await loaders[group]?.()
  const own: PageSettings = { path, ...all.default[index] }
  const binding = table?.[path]
  if (!binding?.page) return { default: (await import('@/pages/placeholder.vue')).default, settings: own }
  const module = await binding.page()
  return { default: module.default, props: binding.props ?? module.props, settings: own }
}

// The table that binds row i's code: the paths carry it as one letter a row.
const groupOf = (i: number) => {
  const letter = groupLetters.charCodeAt(i) - 65
  return letter >= 0 ? letter : undefined
}

/**
 * Every page of the app in table order; the first is the entry page. Pages not built yet open the placeholder.
 * "select/set_goods" and the partners' "detail_info" pages are left out: nothing opens them and nothing says what they hold.
 */
export const PAGES: readonly PageRow[] = rows.map((row, i) => ({ ...row, page: ENTRY[row.path] ?? bound(row.path, i, groupOf(i)) }))
