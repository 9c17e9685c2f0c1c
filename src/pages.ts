import type { PageModule, PageRow } from '@/platform/runtime/table'
import Placeholder from '@/pages/placeholder.vue'
import rows from './pages.json'

// The rows are data in pages.json (one string the engine parses far faster than the same rows as code; the build
// keeps it a JSON.parse). The two pop-up pages ("pages/job/components/popup/city" and ".../tel") have no title of
// their own; like any untitled row they would take the app's.
const ROWS = rows as PageRow[]

// The bindings of every page (with the kind tables that name the twin pages' routes) are a chunk of their own: the
// first screen needs none of them. It is asked for with the first page opened after the entry page, or while the
// phone idles (the tab bar asks for the other tabs' code then).
const bindings = () => import('@/pages/bindings').then((m) => m.PAGE_BINDINGS)

const ENTRY: Record<string, PageRow['page']> = {
  'pages/index/index': () => import('@/pages/index/index.vue'),
}

const bound = (path: string) => async (): Promise<PageModule> => {
  const binding = (await bindings())[path]
  if (!binding?.page) return { default: Placeholder }
  const module = await binding.page()
  return binding.props ? { default: module.default, props: binding.props } : module
}

/**
 * Every page of the app in table order; the first is the entry page. Pages not built yet open the placeholder.
 * "select/set_goods" and the partners' "detail_info" pages are left out: nothing opens them and nothing says what they hold.
 */
export const PAGES: readonly PageRow[] = ROWS.map((row) => ({ ...row, page: ENTRY[row.path] ?? bound(row.path) }))
