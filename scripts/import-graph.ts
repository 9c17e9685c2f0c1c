// The shape of the source tree as a graph: which module imports which, the circles in it, and the files past
// the length a reader takes in at once. Pure: callers hand in the files' text, so the rules test on a few strings.
import ts from 'typescript'

/** How one module reaches another: a value import, a type-only import, or `import()` at run time. */
export type EdgeKind = 'value' | 'type' | 'dynamic'

export interface Edge {
  to: string
  kind: EdgeKind
}

/** Every module a file names, with how it names it. A `.vue` file is read through its `<script>` blocks. */
export function importsOf(fileName: string, text: string): { spec: string; kind: EdgeKind }[] {
  const code = fileName.endsWith('.vue') ? scriptBlocks(text) : text
  const source = ts.createSourceFile(fileName + '.ts', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found: { spec: string; kind: EdgeKind }[] = []
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, kind: isTypeOnlyImport(node) ? 'type' : 'value' })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, kind: isTypeOnlyExport(node) ? 'type' : 'value' })
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const ref = node.moduleReference.expression
      if (ts.isStringLiteral(ref)) found.push({ spec: ref.text, kind: node.isTypeOnly ? 'type' : 'value' })
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) found.push({ spec: arg.literal.text, kind: 'type' })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arg = node.arguments[0]
      if (arg && ts.isStringLiteralLike(arg)) found.push({ spec: arg.text, kind: 'dynamic' })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The `<script>` and `<script setup>` blocks of a single-file component, joined. */
function scriptBlocks(text: string): string {
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause
  if (!clause) return false // a bare `import './x'` runs the module
  if (clause.isTypeOnly) return true
  const bindings = clause.namedBindings
  // `import { type A, type B } from` names only types; `import {} from` and a default or namespace import do not.
  return !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly)
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true
  const clause = node.exportClause
  return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)
}

const EXTENSIONS = ['', '.ts', '.vue', '.js', '.mjs', '.json', '.d.ts']

/**
 * The file of `files` that `spec`, written in `from`, names: `@/` stands for `src/`, `./` and `../` for the
 * importing file's folder, and a folder for its index file. Packages and anything outside `files` give undefined.
 */
export function resolveImport(from: string, spec: string, files: ReadonlySet<string>): string | undefined {
  const bare = spec.replace(/[?#].*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = 'src/' + bare.slice(2)
  else if (bare.startsWith('./') || bare.startsWith('../') || bare === '.' || bare === '..') base = joinPath(dirOf(from), bare)
  else return undefined
  for (const ext of EXTENSIONS) if (files.has(base + ext)) return base + ext
  for (const ext of EXTENSIONS.slice(1)) if (files.has(`${base}/index${ext}`)) return `${base}/index${ext}`
  return undefined
}

function dirOf(path: string): string {
  const cut = path.lastIndexOf('/')
  return cut < 0 ? '' : path.slice(0, cut)
}

function joinPath(dir: string, rel: string): string {
  const parts = dir ? dir.split('/') : []
  for (const part of rel.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') parts.pop()
    else parts.push(part)
  }
  return parts.join('/')
}

/** The import graph of `files` (path → text), keeping only edges between those files. */
export function buildGraph(files: ReadonlyMap<string, string>): Map<string, Edge[]> {
  const names = new Set(files.keys())
  const graph = new Map<string, Edge[]>()
  for (const [path, text] of files) {
    if (!/\.(ts|vue|js|mjs)$/.test(path)) {
      graph.set(path, [])
      continue
    }
    const edges: Edge[] = []
    for (const { spec, kind } of importsOf(path, text)) {
      const to = resolveImport(path, spec, names)
      if (!to) continue
      const same = edges.find((e) => e.to === to)
      // Of two imports of one module, the one that holds the most decides: a value import binds at load time.
      if (same) same.kind = strongest(same.kind, kind)
      else edges.push({ to, kind })
    }
    graph.set(path, edges)
  }
  return graph
}

const STRENGTH: Record<EdgeKind, number> = { type: 0, dynamic: 1, value: 2 }

function strongest(a: EdgeKind, b: EdgeKind): EdgeKind {
  return STRENGTH[a] >= STRENGTH[b] ? a : b
}

/** One circle of imports: `files[i]` imports `files[i + 1]` by `kinds[i]`, and the last file imports the first. */
export interface Circle {
  files: string[]
  kinds: EdgeKind[]
}

/**
 * The circles of the graph, enough of them that every import lying on some circle shows in one. Each group of
 * files that all reach each other (a strongly connected set) is walked edge by edge: an edge not shown yet is
 * closed by the shortest way back, so a knot of many files prints as its few short circles, not all of them.
 */
export function findCircles(graph: ReadonlyMap<string, Edge[]>): Circle[] {
  const circles: Circle[] = []
  for (const group of stronglyConnected(graph)) {
    const inGroup = new Set(group)
    const selfLoop = group.length === 1 && graph.get(group[0]!)?.some((e) => e.to === group[0])
    if (group.length === 1 && !selfLoop) continue
    const shown = new Set<string>()
    for (const from of [...group].sort()) {
      for (const edge of graph.get(from) ?? []) {
        if (!inGroup.has(edge.to) || shown.has(`${from}\n${edge.to}`)) continue
        const back = shortestPath(graph, edge.to, from, inGroup)
        if (!back) continue
        const files = [from, ...back.slice(0, -1)]
        const kinds = files.map((f, i) => graph.get(f)!.find((e) => e.to === (files[i + 1] ?? from))!.kind)
        files.forEach((f, i) => shown.add(`${f}\n${files[i + 1] ?? from}`))
        circles.push({ files, kinds })
      }
    }
  }
  return circles
}

/** The files from `start` to `goal` along the fewest imports, both ends included, staying inside `within`. */
function shortestPath(graph: ReadonlyMap<string, Edge[]>, start: string, goal: string, within: ReadonlySet<string>): string[] | undefined {
  const cameFrom = new Map<string, string | null>([[start, null]])
  const queue = [start]
  for (let head = 0; head < queue.length; head++) {
    const at = queue[head]!
    if (at === goal) {
      const path = [at]
      for (let step = cameFrom.get(at); step != null; step = cameFrom.get(step)) path.unshift(step)
      return path
    }
    for (const { to } of graph.get(at) ?? []) {
      if (!within.has(to) || cameFrom.has(to)) continue
      cameFrom.set(to, at)
      queue.push(to)
    }
  }
  return undefined
}

/** Tarjan's strongly connected sets, iteratively, so a long chain of imports cannot overflow the stack. */
function stronglyConnected(graph: ReadonlyMap<string, Edge[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  let next = 0
  for (const root of graph.keys()) {
    if (index.has(root)) continue
    const work: { node: string; edge: number }[] = [{ node: root, edge: 0 }]
    index.set(root, next)
    low.set(root, next++)
    stack.push(root)
    onStack.add(root)
    while (work.length) {
      const frame = work[work.length - 1]!
      const edges = graph.get(frame.node) ?? []
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]!.to
        if (!graph.has(to)) continue
        if (!index.has(to)) {
          index.set(to, next)
          low.set(to, next++)
          stack.push(to)
          onStack.add(to)
          work.push({ node: to, edge: 0 })
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!))
        }
        continue
      }
      work.pop()
      const parent = work[work.length - 1]
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!))
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          group.push(member)
        } while (member !== frame.node)
        groups.push(group)
      }
    }
  }
  return groups
}

/** A circle as one line: `a.ts → b.vue → (type) c.ts → a.ts`, each arrow marked by how that import is made. */
export function describeCircle({ files, kinds }: Circle): string {
  const mark = (kind: EdgeKind) => (kind === 'value' ? '→' : `→ (${kind})`)
  return files.map((f, i) => `${f} ${mark(kinds[i]!)} `).join('') + files[0]
}

/** The number of lines a text holds, as `wc -l` counts them plus a last line without its newline. */
export function lineCount(text: string): number {
  if (text === '') return 0
  const breaks = text.split('\n').length - 1
  return text.endsWith('\n') ? breaks : breaks + 1
}

/** Files past `limit` lines, longest first. */
export function longFiles(files: ReadonlyMap<string, string>, limit: number): { file: string; lines: number }[] {
  return [...files]
    .map(([file, text]) => ({ file, lines: lineCount(text) }))
    .filter((f) => f.lines > limit)
    .sort((a, b) => b.lines - a.lines || a.file.localeCompare(b.file))
}
