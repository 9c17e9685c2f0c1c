// Runs the browser roads (e2e/*.test.ts) in Debian's chromium against the built app and the stand-in,
// installing chromium and a CJK font first where the machine lets it (browser-setup.ts).
import { spawnSync } from 'node:child_process'
import { readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import { register } from 'tsx/esm/api'

register()
const { setUpBrowser } = await import('./browser-setup.ts')

mkdirSync('e2e/artifacts', { recursive: true })
const chromium = setUpBrowser()
if (!chromium) {
  writeFileSync('e2e/artifacts/e2e.json', JSON.stringify({ passed: 0, failed: 1, skipped: 0 }))
  process.exit(1)
}
const files = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`)
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files], {
  encoding: 'utf8',
  env: { ...process.env, STAND_IN_TEST: '1', CHROMIUM: chromium },
  maxBuffer: 64 * 1024 * 1024,
})
// One line per road; a failing road (or sub-road) is printed with its whole report.
const lines = r.stdout.split('\n')
for (let i = 0; i < lines.length; i++) {
  const m = lines[i].match(/^(\s*)(not ok|ok) \d+ - (.*)$/)
  if (!m) continue
  const [, indent, verdict, name] = m
  if (verdict === 'ok') {
    if (!indent) console.log(`ok      ${name}`)
    continue
  }
  console.log(`${indent}FAILED  ${name}`)
  // The report is the YAML block between "---" and "..." right below.
  if (lines[i + 1]?.trim() !== '---') continue
  for (i += 1; i < lines.length && lines[i].trim() !== '...'; i++) console.log(lines[i])
  console.log(lines[i] ?? '')
}
if (r.status !== 0 && !/^not ok/m.test(r.stdout)) {
  // The run died outside any road: show what it said.
  process.stdout.write(r.stdout)
  process.stderr.write(r.stderr)
}
// node's TAP reporter closes with "# pass N", "# fail N", "# skipped N"; a run that died before them counts as one failure.
const count = (name) => Number(r.stdout.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0)
const passed = count('pass')
const failed = count('fail') || (r.status === 0 ? 0 : 1)
writeFileSync('e2e/artifacts/e2e.json', JSON.stringify({ passed, failed, skipped: count('skipped') }))
console.log(`browser roads: ${passed} passed, ${failed} failed`)
process.exit(r.status ?? 1)
