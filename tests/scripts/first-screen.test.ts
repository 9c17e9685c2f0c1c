import { describe, expect, it } from 'vitest'
import { firstScreenChunk, SMALL_CHARS, type ModuleFacts } from '../../scripts/vite-first-screen'

const SRC = '/app/src/'
type Graph = Record<string, Partial<ModuleFacts>>

/** The bundler's facts of a small app: the entry imports the runtime; two pages are imported on demand. */
function facts(extra: Graph) {
  const graph: Graph = {
    [`${SRC}main.ts`]: { isEntry: true, importedIds: [`${SRC}platform/runtime.ts`] },
    [`${SRC}platform/runtime.ts`]: { importers: [`${SRC}main.ts`] },
    [`${SRC}pages/a.vue`]: {},
    [`${SRC}pages/b.vue`]: {},
    ...extra,
  }
  return {
    getModuleInfo: (id: string): ModuleFacts | null => {
      const m = graph[id]
      return m ? { isEntry: false, importers: [], importedIds: [], code: 'export const x = 1', ...m } : null
    },
  }
}
const pages = [`${SRC}pages/a.vue`, `${SRC}pages/b.vue`]
const [pageA] = pages as [string, string]

describe('the entry chunk\'s modules', () => {
  it.each<[string, string, Graph, string | null]>([
    ['a module the entry imports', `${SRC}platform/runtime.ts`, {}, 'index'],
    ['a page the entry opens on demand', `${SRC}pages/a.vue`, {}, null],
    ['a small helper two pages share, importing the runtime', `${SRC}common/text.ts`, { [`${SRC}common/text.ts`]: { importers: pages, importedIds: [`${SRC}platform/runtime.ts`] } }, 'index'],
    ['a small helper only one page imports', `${SRC}common/text.ts`, { [`${SRC}common/text.ts`]: { importers: [pageA] } }, null],
    ['a helper too big, its comments not counted', `${SRC}common/rules.ts`, { [`${SRC}common/rules.ts`]: { importers: pages, code: `// ${'note '.repeat(200)}\nexport const x = '${'y'.repeat(SMALL_CHARS)}'` } }, null],
    ['a small helper under long comments', `${SRC}common/date.ts`, { [`${SRC}common/date.ts`]: { importers: pages, code: `/** ${'note '.repeat(200)} */\nexport const x = 1` } }, 'index'],
    ['a small helper importing a page\'s own module', `${SRC}common/nav.ts`, {
      [`${SRC}common/nav.ts`]: { importers: pages, importedIds: [`${SRC}pages/kinds.ts`] },
      [`${SRC}pages/kinds.ts`]: { importers: [`${SRC}common/nav.ts`], code: `export const k = '${'k'.repeat(SMALL_CHARS)}'` },
    }, null],
    ['a small helper importing another small helper', `${SRC}common/date-time.ts`, {
      [`${SRC}common/date-time.ts`]: { importers: pages, importedIds: [`${SRC}common/date.ts`] },
      [`${SRC}common/date.ts`]: { importers: [`${SRC}common/date-time.ts`, pageA] },
    }, 'index'],
    ['helpers in a circle', `${SRC}common/one.ts`, {
      [`${SRC}common/one.ts`]: { importers: [...pages, `${SRC}common/two.ts`], importedIds: [`${SRC}common/two.ts`] },
      [`${SRC}common/two.ts`]: { importers: [...pages, `${SRC}common/one.ts`], importedIds: [`${SRC}common/one.ts`] },
    }, null],
    ['a component, however small', `${SRC}components/badge.vue`, { [`${SRC}components/badge.vue`]: { importers: pages } }, null],
    ['a kit style entry whose sheets the entry holds', '/app/node_modules/vant/es/cell/style/index.mjs', {
      '/app/node_modules/vant/es/cell/style/index.mjs': { importers: pages, importedIds: ['/app/node_modules/vant/es/cell/index.css'], code: 'import "../index.css"' },
      '/app/node_modules/vant/es/cell/index.css': { importers: [`${SRC}main.ts`, '/app/node_modules/vant/es/cell/style/index.mjs'] },
    }, 'index'],
    ['a kit style entry with a sheet of a page', '/app/node_modules/vant/es/field/style/index.mjs', {
      '/app/node_modules/vant/es/field/style/index.mjs': { importers: pages, importedIds: ['/app/node_modules/vant/es/field/index.css'], code: 'import "../index.css"' },
      '/app/node_modules/vant/es/field/index.css': { importers: ['/app/node_modules/vant/es/field/style/index.mjs'] },
    }, null],
  ])('%s', (_, id, graph, chunk) => {
    expect(firstScreenChunk()(id, facts(graph))).toBe(chunk)
  })
})
