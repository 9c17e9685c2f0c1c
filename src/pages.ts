import type { PageModule, PageRow } from '@/platform/runtime/table'
import rows from 'virtual:page-paths'

// The rows are data in pages.json; the first screen holds their paths and tab flags, and the entry page's row
// whole. The other rows' settings come with the bindings. The two pop-up pages ("pages/job/components/popup/city"
// and ".../tel") have no title of their own; like any untitled row they would take the app's.
const ROWS: PageRow[] = rows

// The bindings of every page (with the kind tables that name the twin pages' routes) are a chunk of their own: the
// first screen needs none of them. It is asked for with the first page opened after the entry page, or while the
// phone idles (the tab bar asks for the other tabs' code then).
const bindings = () => import('@/pages/bindings')

const ENTRY: Record<string, PageRow['page']> = {
  'pages/index/index': () => import('@/pages/index/index.vue'),
}

const bound = (path: string) => async (): Promise<PageModule> => {
  const { PAGE_BINDINGS, PAGE_SETTINGS } = await bindings()
  const binding = PAGE_BINDINGS[path]
  const settings = PAGE_SETTINGS[path]
  if (!binding?.page) return { default: (await import('@/pages/placeholder.vue')).default, settings }
  const module = await binding.page()
  return { default: module.default, props: binding.props ?? module.props, settings }
}

/**
 * Every page of the app in table order; the first is the entry page. Pages not built yet open the placeholder.
 * "select/set_goods" and the partners' "detail_info" pages are left out: nothing opens them and nothing says what they hold.
 */
export const PAGES: readonly PageRow[] = ROWS.map((row) => ({ ...row, page: ENTRY[row.path] ?? bound(row.path) }))
