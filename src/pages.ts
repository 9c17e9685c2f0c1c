import type { PageRow } from '@/platform/runtime/table'
import { PAGE_BINDINGS } from '@/pages/bindings'
import rows from './pages.json'

// The rows are data in pages.json (one string the engine parses far faster than the same rows as code; the build
// keeps it a JSON.parse). The two pop-up pages ("pages/job/components/popup/city" and ".../tel") have no title of
// their own; like any untitled row they would take the app's.
const ROWS = rows as PageRow[]

/**
 * Every page of the app in table order; the first is the entry page. Pages not built yet open the placeholder.
 * "select/set_goods" and the partners' "detail_info" pages are left out: nothing opens them and nothing says what they hold.
 */
export const PAGES: readonly PageRow[] = ROWS.map((row) => ({ ...row, ...PAGE_BINDINGS[row.path] }))
