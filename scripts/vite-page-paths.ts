import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Plugin } from 'vite'

const PATHS = 'virtual:page-paths'
const SETTINGS = 'virtual:page-settings'
const GROUPS = 'virtual:page-groups'
const IDS = new Set([PATHS, SETTINGS, GROUPS])
type Row = { path: string; tab?: boolean }

/** One table of page bindings: the file that holds it and the name it is exported by. */
interface Group {
  file: string
  name: string
}

/**
 * The binding tables in the order the bindings merge them (a later one wins a path both bind), read from the
 * bindings file's imports and spreads.
 */
function groupsOf(bindingsFile: string): Group[] {
  const text = readFileSync(bindingsFile, 'utf8')
  const files = new Map([...text.matchAll(/import\s*\{\s*(\w+)\s*\}\s*from\s*'(\.\/[\w-]+)'/g)].map((m) => [m[1]!, resolve(dirname(bindingsFile), m[2]! + '.ts')]))
  return [...text.matchAll(/\.\.\.(\w+),/g)].filter((m) => files.has(m[1]!)).map((m) => ({ file: files.get(m[1]!)!, name: m[1]! }))
}

/**
 * Which table binds each path. The tables are plain data whose paths are built from the kind tables, so they are
 * loaded here to be read; their page loaders are never called.
 */
async function pathGroups(groups: Group[]): Promise<Map<string, number>> {
  const { tsImport } = await import('tsx/esm/api')
  const byPath = new Map<string, number>()
  for (const [i, { file, name }] of groups.entries()) {
    const module = (await tsImport(pathToFileURL(file).href, import.meta.url)) as Record<string, Record<string, unknown> | undefined>
    for (const path of Object.keys(module[name] ?? {})) byPath.set(path, i)
  }
  return byPath
}

/**
 * The page table as the first screen needs it: every path (a navigation target is checked against them before any
 * page code is asked for), the tab flags and which table binds the path's code, with the entry page's row whole. The other rows' window settings are a module of their own, listed in table order without their
 * paths, which the first screen already holds; each binding table is a chunk of its own, so a page opened first
 * (a deep link) waits for its own table and not for all of them. The one source stays the table file.
 */
export function pagePaths(table: string, entry: string, bindingsFile: string): Plugin {
  let found: Promise<{ groups: Group[]; byPath: Map<string, number> }> | null = null
  const bound = () => {
    found ??= (async () => {
      const groups = groupsOf(bindingsFile)
      return { groups, byPath: await pathGroups(groups) }
    })()
    return found
  }
  return {
    name: 'corvane:page-paths',
    resolveId: (id) => (IDS.has(id) ? '\0' + id : undefined),
    async load(id) {
      if (!id.startsWith('\0') || !IDS.has(id.slice(1))) return undefined
      this.addWatchFile(table)
      if (id === '\0' + GROUPS) {
        const { groups } = await bound()
        return `export default [\n${groups.map((g) => `  () => import(${JSON.stringify(g.file)}).then((m) => m.${g.name}),`).join('\n')}\n]`
      }
      const rows = JSON.parse(readFileSync(table, 'utf8')) as Row[]
      if (id === '\0' + SETTINGS) return `export default JSON.parse(${JSON.stringify(JSON.stringify(rows.map(({ path: _path, ...settings }) => settings)))})`
      const { byPath } = await bound()
      const data = rows.map((row) => (row.path === entry ? row : row.tab ? { path: row.path, tab: true } : { path: row.path }))
      // Each row's table number as one letter (A for the first table, "-" for a path no table binds), in row order:
      // a few hundred bytes where a field in every row would cost the first screen a kilobyte.
      const letters = rows.map((row) => { const g = byPath.get(row.path); return g === undefined ? '-' : String.fromCharCode(65 + g) }).join('')
      // One string the engine parses, as the whole table was.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(data))})\nexport const groupLetters = ${JSON.stringify(letters)}`
    },
  }
}
