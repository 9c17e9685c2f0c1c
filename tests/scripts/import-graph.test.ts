import { describe, expect, it } from 'vitest'
import { buildGraph, describeCircle, findCircles, importsOf, lineCount, longFiles, resolveImport } from '../../scripts/import-graph'

const tree = (files: Record<string, string>) => new Map(Object.entries(files))

describe('the imports a file names', () => {
  it.each([
    ["import { a } from './a'", 'value'],
    ["import './a'", 'value'],
    ["import type { A } from './a'", 'type'],
    ["import { type A, type B } from './a'", 'type'],
    ["import { type A, b } from './a'", 'value'],
    ["import x, { type A } from './a'", 'value'],
    ["export { a } from './a'", 'value'],
    ["export * from './a'", 'value'],
    ["export type { A } from './a'", 'type'],
    ["let a: import('./a').A", 'type'],
    ["const load = () => import('./a')", 'dynamic'],
    ['const load = () => import(`./a`)', 'dynamic'],
  ])('%s → %s', (code, kind) => {
    expect(importsOf('src/x.ts', code)).toEqual([{ spec: './a', kind }])
  })

  it('reads a component through both of its script blocks, not its template', () => {
    const vue = [
      '<template><div>import nothing from "./t"</div></template>',
      "<script lang=\"ts\">import { a } from './a'</script>",
      "<script setup lang=\"ts\">import type { B } from '@/b'</script>",
    ].join('\n')
    expect(importsOf('src/x.vue', vue)).toEqual([
      { spec: './a', kind: 'value' },
      { spec: '@/b', kind: 'type' },
    ])
  })
})

describe('resolving a specifier to a file of the tree', () => {
  const files = new Set(['src/a.ts', 'src/pages/b.vue', 'src/common/index.ts', 'src/pages.json', 'src/pages/c/index.vue'])
  it.each([
    ['src/pages/x.ts', '../a', 'src/a.ts'],
    ['src/pages/x.ts', '@/a', 'src/a.ts'],
    ['src/pages/x.ts', '@/a.ts', 'src/a.ts'],
    ['src/pages/x.ts', './b.vue', 'src/pages/b.vue'],
    ['src/pages/x.ts', './b', 'src/pages/b.vue'],
    ['src/pages/x.ts', '@/common', 'src/common/index.ts'],
    ['src/pages/x.ts', './c', 'src/pages/c/index.vue'],
    ['src/x.ts', './pages.json', 'src/pages.json'],
    ['src/x.ts', './a?raw', 'src/a.ts'],
    ['src/x.ts', 'vue', undefined],
    ['src/x.ts', '@vant/area-data', undefined],
    ['src/x.ts', './missing', undefined],
  ])('%s: %s → %s', (from, spec, file) => {
    expect(resolveImport(from, spec, files)).toBe(file)
  })
})

describe('finding import circles', () => {
  it('finds a circle of three through a type-only, an aliased and a dynamic import, and nothing hanging off it', () => {
    const graph = buildGraph(
      tree({
        'src/a.ts': "import { b } from './pages/b.vue'\nimport { ref } from 'vue'",
        'src/pages/b.vue': "<script lang=\"ts\">import type { C } from '@/common'</script>",
        'src/common/index.ts': "export const load = () => import('../a')",
        'src/d.ts': "import { a } from './a'",
      }),
    )
    const circles = findCircles(graph)
    expect(circles.map(describeCircle)).toEqual(['src/a.ts → src/pages/b.vue → (type) src/common/index.ts → (dynamic) src/a.ts'])
  })

  it('shows every import of a knot in some circle, each closed the shortest way', () => {
    // A hub and its route modules that import the hub back: one knot, one short circle per route module.
    const graph = buildGraph(
      tree({
        'src/hub.ts': "import './r1'\nimport './r2'",
        'src/r1.ts': "import type { T } from './hub'",
        'src/r2.ts': "import type { T } from './hub'\nimport './r1'",
      }),
    )
    expect(findCircles(graph).map(describeCircle)).toEqual([
      'src/hub.ts → src/r1.ts → (type) src/hub.ts',
      'src/hub.ts → src/r2.ts → (type) src/hub.ts',
      'src/r2.ts → src/r1.ts → (type) src/hub.ts → src/r2.ts',
    ])
  })

  it('finds a module that imports itself, and none in a tree without circles', () => {
    expect(findCircles(buildGraph(tree({ 'src/a.ts': "import './a'" }))).map(describeCircle)).toEqual(['src/a.ts → src/a.ts'])
    expect(findCircles(buildGraph(tree({ 'src/a.ts': "import './b'", 'src/b.ts': "import './c'", 'src/c.ts': '' })))).toEqual([])
  })

  it('lets a value import decide when a module imports another twice', () => {
    const graph = buildGraph(tree({ 'src/a.ts': "import type { B } from './b'\nimport { b } from './b'", 'src/b.ts': '' }))
    expect(graph.get('src/a.ts')).toEqual([{ to: 'src/b.ts', kind: 'value' }])
  })
})

describe('long files', () => {
  it.each([
    ['', 0],
    ['one', 1],
    ['one\n', 1],
    ['one\ntwo', 2],
    ['one\ntwo\n', 2],
  ])('%j holds %d lines', (text, lines) => {
    expect(lineCount(text)).toBe(lines)
  })

  it('lists the files past the limit, longest first', () => {
    const files = tree({ 'src/a.ts': 'x\n'.repeat(3), 'src/b.vue': 'x\n'.repeat(5), 'src/c.ts': 'x\n'.repeat(4) })
    expect(longFiles(files, 3)).toEqual([
      { file: 'src/b.vue', lines: 5 },
      { file: 'src/c.ts', lines: 4 },
    ])
  })
})
