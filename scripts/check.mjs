// The whole check, as CI runs it: lint, types, unit and page tests, build, browser roads.
// Ends with one line "N passed, N failed" summed over the test suites.
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync } from 'node:fs'

const bin = (name) => `node_modules/.bin/${name}`
let passed = 0
let failed = 0
let broken = false
const failedSteps = []

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.log(`== ${name} failed (exit ${r.status})`)
    broken = true
    failedSteps.push(name)
  }
  return r.status === 0
}

step('lint', bin('eslint'), ['--cache', '.'])
step('import circles and file lengths in src/', process.execPath, ['--import', 'tsx', 'scripts/check-src.ts'])
if (step('typecheck', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) step('typecheck (node)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.node.json'])

mkdirSync('e2e/artifacts', { recursive: true })
step('unit and page tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=e2e/artifacts/vitest.json'])
try {
  const report = JSON.parse(readFileSync('e2e/artifacts/vitest.json', 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
} catch {
  broken = true
}

if (step('build', bin('vite'), ['build', '--logLevel', 'warn'])) {
  step('browser roads', process.execPath, ['scripts/e2e.mjs'])
  try {
    const e2e = JSON.parse(readFileSync('e2e/artifacts/e2e.json', 'utf8'))
    passed += e2e.passed
    failed += e2e.failed
  } catch {
    broken = true
  }
}

// The count covers tests only: a step that failed outside them is named here, so the exit code is no surprise.
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed ? 1 : 0)
