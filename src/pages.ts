import type { PageModule, PageRow, PageSettings } from '@/platform/runtime/table'
import type { PageBinding, ReadAhead } from '@/pages/page-binding'
import { readAhead, rolesCall } from '@/common/http'
import { readWhole } from '@/common/amount'
import rows, { groupLetters } from 'virtual:page-paths'
import loaders from 'virtual:page-groups'

// The rows are data in pages.json; the first screen holds their paths and tab flags, and the entry page's row
// whole. The other rows' settings are a chunk of their own, asked for with the page's code.
const settings = () => import('virtual:page-settings')

// Each binding table (the pages of one area, with the kind tables that name the twin pages' routes) is a chunk of
// its own, so a page opened first (a deep link) waits for its own table only. The tables' loaders come with the
// first screen (under a kilobyte): a deep link's table is asked for as the app starts, beside the settings, where
// a chunk of loaders asked first had put one more wait, and a blank frame, before it. A table is asked for with
// the first page of it that opens, or while the phone idles (the tab bar asks for the other tabs' code then).

const ENTRY: Record<string, PageRow['page']> = {
  'pages/index/index': () => import('@/pages/index/index.vue'),
}

// What has arrived is kept at hand: an import of a module already loaded still waits for a task of its own, and on a
// busy phone three such waits in a row made every page open later than its code allowed.
let rowSettings: (typeof import('virtual:page-settings'))['default'] | undefined
let askedSettings: Promise<unknown> | undefined
const tables = new Map<number, Record<string, PageBinding>>()
const askedTables = new Map<number, Promise<Record<string, PageBinding> | undefined>>()

function settingsHeld(): Promise<unknown> | undefined {
  if (rowSettings) return undefined
  askedSettings ??= settings().then(
    (m) => (rowSettings = m.default),
    (e: unknown) => {
      askedSettings = undefined
      throw e
    },
  )
  return askedSettings
}

async function tableOf(group: number | undefined): Promise<Record<string, PageBinding> | undefined> {
  if (group === undefined) return undefined
  const held = tables.get(group)
  if (held) return held
  let asked = askedTables.get(group)
  if (!asked) {
    asked = Promise.resolve(loaders[group]?.()).then((table) => {
      if (table) tables.set(group, table)
      return table
    })
    // One that fails is asked for again by the next opening.
    asked.catch(() => undefined).finally(() => askedTables.delete(group))
    askedTables.set(group, asked)
  }
  return asked
}

// A page's first reads go out as it is asked for: at once when its table is here, else as the table arrives, beside
// the page's code.
const send: ReadAhead['send'] = ({ url, param }) => readAhead(url, param)
const AHEAD: ReadAhead = { send, roles: (modular) => send(rolesCall(modular)), whole: readWhole }

const readsOf = (path: string, group: number | undefined) => (query: Record<string, string>) => {
  if (group === undefined) return
  const held = tables.get(group)
  if (held) return held[path]?.reads?.(query, AHEAD)
  // A read that could not go out ahead is made by the page itself.
  tableOf(group).then((table) => table?.[path]?.reads?.(query, AHEAD)).catch(() => undefined)
}

const bound = (path: string, index: number, group: number | undefined) => async (): Promise<PageModule> => {
  const [table] = await Promise.all([tableOf(group), settingsHeld()])
  const own: PageSettings = { path, ...rowSettings?.[index] }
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
 * The entry page's code comes with the first screen and its table is never asked for, so it sends no reads ahead.
 */
export const PAGES: readonly PageRow[] = rows.map((row, i) => {
  const entry = ENTRY[row.path]
  return entry ? { ...row, page: entry } : { ...row, page: bound(row.path, i, groupOf(i)), reads: readsOf(row.path, groupOf(i)) }
})
