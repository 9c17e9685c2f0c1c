import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const PATHS = 'virtual:page-paths'
const SETTINGS = 'virtual:page-settings'
type Row = { path: string; tab?: boolean }

/**
 * The page table as the first screen needs it: every path (a navigation target is checked against them before any
 * page code is asked for) and the tab flags, with the entry page's row whole. The other rows' window settings come
 * with the page bindings, which every page but the entry page waits for anyway, so the entry chunk carries a third
 * of the table; the settings are listed in table order without their paths, which the first screen already holds.
 * The one source stays the table file.
 */
export function pagePaths(table: string, entry: string): Plugin {
  return {
    name: 'corvane:page-paths',
    resolveId: (id) => (id === PATHS || id === SETTINGS ? '\0' + id : undefined),
    load(id) {
      if (id !== '\0' + PATHS && id !== '\0' + SETTINGS) return undefined
      this.addWatchFile(table)
      const rows = JSON.parse(readFileSync(table, 'utf8')) as Row[]
      const data = id === '\0' + PATHS
        ? rows.map((row) => (row.path === entry ? row : row.tab ? { path: row.path, tab: true } : { path: row.path }))
        : rows.map(({ path: _path, ...settings }) => settings)
      // One string the engine parses, as the whole table was.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(data))})`
    },
  }
}
