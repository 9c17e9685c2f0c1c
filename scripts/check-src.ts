// The source tree's shape, as `npm test` checks it: no circle of imports in src/ (type-only and `import()`
// included, since each still ties the two modules together for a reader and for the bundler's chunks), and no file
// in src/ past 400 lines. Prints every offender and exits 1 when there is one.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildGraph, describeCircle, findCircles, longFiles } from './import-graph.ts'

const ROOT = 'src'
const MAX_LINES = 400

function readTree(dir: string, into: Map<string, string>): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name).split('\\').join('/')
    if (entry.isDirectory()) readTree(path, into)
    else if (entry.isFile()) into.set(path, readFileSync(path, 'utf8'))
  }
  return into
}

const files = readTree(ROOT, new Map())
const circles = findCircles(buildGraph(files))
const long = longFiles(files, MAX_LINES)

if (circles.length) {
  console.log(`${circles.length} import circle${circles.length === 1 ? '' : 's'} in ${ROOT}/ (a module that reaches itself through its imports):`)
  for (const circle of circles) console.log(`  ${describeCircle(circle)}`)
}
if (long.length) {
  console.log(`${long.length} file${long.length === 1 ? '' : 's'} in ${ROOT}/ over ${MAX_LINES} lines (hand rules to a module beside it, blocks to components):`)
  for (const { file, lines } of long) console.log(`  ${file}: ${lines} lines`)
}
if (!circles.length && !long.length) console.log(`${files.size} files in ${ROOT}/: no import circle, none over ${MAX_LINES} lines`)
process.exit(circles.length || long.length ? 1 : 0)
