// Measures the built app against a bare Vue + Vant page (the floor) in one run and prints ratios, so a noisy machine
// still gives a stable answer. Each figure comes from a module in bench/figures/ (see "Adding a figure" in README.md);
// floor and app runs take turns, so a slow spell of the machine falls on both. Nothing here passes or fails.
import { spawn, execFileSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { register } from 'tsx/esm/api'
import { chromium } from 'playwright-core'
import * as lib from './lib.mjs'

// The relative paths below (bench/figures, node_modules/.bin/vite, bench/out) count from the
// repository root, wherever the bench was started.
process.chdir(fileURLToPath(new URL('..', import.meta.url)))
// Must come before the two `.ts` imports, which is why they are awaited here: static imports would
// be resolved before this call ran.
register()
const { startStandIn } = await import('../stand-in/server.ts')
const { DEMO_ACCOUNT } = await import('../stand-in/seed.ts')

/**
 * Unset, zero or unreadable gives 15; a figure's own `runs` wins over this.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 15
// Only the figures whose name holds this text run (a quick look at one figure); texts split by "|" pick several.
const ONLY = process.env.BENCH_ONLY ?? ''
/**
 * An empty text splits into one empty string; the filter drops it, and an empty list means no
 * selection at all.
 */
const PICKED = ONLY.split('|').filter(Boolean)
// The floor is served by the same server, under the app's root.
const FLOOR = '__floor/'

/**
 * `CHROMIUM` is taken as given. Otherwise the shell looks the browser up, and a failed lookup
 * throws, which becomes the empty string that the main block turns into its install hint.
 */
function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
  } catch {
    return ''
  }
}

function run(cmd, args) {
  return new Promise((done, failed) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] })
    // A command that cannot be started reports `error`; one ended by a signal exits with code null
    // and so is rejected below as well.
    child.on('error', failed)
    child.on('exit', (code) => (code === 0 ? done() : failed(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))))
  })
}

// Another build of the same work tree (a test run beside the bench) may hold the build lock for a moment.
async function vite(args, outDir) {
  // Any failed build is retried, not only a locked one: four attempts with 5 s between them, so a
  // lasting error surfaces after three pauses.
  for (let attempt = 1; ; attempt++) {
    try {
      // The `await` is needed: a bare `return run(...)` would let the rejection leave the function
      // without reaching the catch.
      return await run('node_modules/.bin/vite', ['build', ...args, '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'])
    } catch (e) {
      if (attempt >= 4) throw e
      await new Promise((r) => setTimeout(r, 5000))
    }
  }
}

/**
 * Returns the token, which each phone puts in its localStorage, and an `api` already bound to it,
 * so a figure's setup passes only path and body.
 */
async function signIn(url) {
  const api = async (path, body, token) => {
    const res = await fetch(new URL(`apiv2.php/${path}`, url), { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) })
    return res.json()
  }
  const login = await api('auth.Auth/doLogin', { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })
  if (login.code != 200) throw new Error(`sign-in refused: ${login.msg}`)
  return { token: login.data.token, api: (path, body) => api(path, body, login.data.token) }
}

async function loadFigures() {
  const dir = 'bench/figures'
  const modules = []
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(join(dir, file)).href)
    // A module left with no picked figure is dropped whole, so its `setup` does not run either.
    const figures = (mod.default ?? []).filter((f) => !PICKED.length || PICKED.some((text) => f.name.includes(text)))
    if (figures.length) modules.push({ file, setup: mod.setup, figures })
  }
  return modules
}

/**
 * Sizes come in bytes and 1 kB is 1000 of them: 51234 prints as 51.2 kB. Plain numbers lose
 * trailing zeros, so 1.20 prints as 1.2 and 2.00 as 2.
 */
const UNITS = {
  ms: (x) => `${Math.round(x)} ms`,
  kB: (x) => `${(x / 1000).toFixed(1)} kB`,
  '': (x) => (Math.abs(x) >= 100 ? x.toLocaleString('en', { maximumFractionDigits: 0 }) : x.toFixed(2).replace(/\.?0+$/, '')),
}
const show = (unit, x) => (Number.isFinite(x) ? (UNITS[unit] ?? UNITS[''])(x) : '–')
const pct = (x) => (Number.isFinite(x) ? `±${Math.round(x * 100)}%` : '')

function goalText(goal, unit) {
  if (!goal) return '—'
  if (goal.text) return goal.text
  if (goal.ratio !== undefined) return `≤ ${goal.ratio}×`
  if (goal.app !== undefined) return `≤ ${show(unit, goal.app)}`
  return '—'
}

/**
 * Reaching the limit counts as met: app 260 against floor 200 is 1.3, a yes for a ratio goal of
 * 1.3. A goal given as text is not judged, and a value that could not be measured gives a question
 * mark.
 */
function met(goal, app, ratio) {
  if (!goal || goal.text) return ''
  if (goal.ratio !== undefined) return Number.isFinite(ratio) ? (ratio <= goal.ratio ? 'yes' : 'no') : '?'
  if (goal.app !== undefined) return Number.isFinite(app) ? (app <= goal.app ? 'yes' : 'no') : '?'
  return ''
}

/** The rows a figure prints: one for a plain number, one per part for a figure that measures several at once. */
function rowsOf(figure, samples) {
  // A figure without parts is treated as one part with a null key, whose sample is the number
  // itself; its median is kept under the empty string.
  const parts = figure.parts ?? [{ key: null, name: figure.name, unit: figure.unit, goal: figure.goal }]
  const pick = (side, key) => samples[side].map((s) => (key === null ? s : s?.[key]))
  // Derived parts are left out here and computed from these medians afterwards, a ratio of medians
  // and not a median of ratios: ready 600 and entry 500 give 1.2. They have no samples of their
  // own, hence no spread.
  const medians = (side) => Object.fromEntries(parts.filter((p) => !p.derive).map((p) => [p.key ?? '', lib.median(pick(side, p.key))]))
  const m = { app: medians('app'), floor: medians('floor') }
  return parts.map((p) => {
    const app = p.derive ? p.derive(m.app) : m.app[p.key ?? '']
    const floor = p.derive ? p.derive(m.floor) : m.floor[p.key ?? '']
    // A floor of zero, or a side without a finite median, gives NaN, which prints as a dash.
    const ratio = Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? app / floor : NaN
    const spreadOf = (side) => (p.derive ? NaN : lib.spread(pick(side, p.key)))
    return {
      name: p.name, unit: p.unit ?? '', app, floor, ratio, goal: p.goal,
      spread: { app: spreadOf('app'), floor: spreadOf('floor') }, runs: { app: samples.app.length, floor: samples.floor.length },
    }
  })
}

function printTable(rows) {
  const head = ['figure', 'app', 'floor', 'ratio', 'goal', 'met', 'spread app / floor']
  const cells = rows.map((r) => [
    r.name, show(r.unit, r.app), show(r.unit, r.floor), Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}×` : '–',
    goalText(r.goal, r.unit), met(r.goal, r.app, r.ratio),
    r.spread.app || r.spread.floor ? `${pct(r.spread.app)} / ${pct(r.spread.floor)}` : '',
  ])
  const all = [head, ...cells]
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)))
  // Columns 0 and 4 (figure and goal) hold text and are padded to the left edge, the rest to the
  // right; the separator row must use the same two indexes.
  const line = (r) => '| ' + r.map((c, i) => (i === 0 || i === 4 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' | ') + ' |'
  console.log(line(head))
  console.log('|' + widths.map((w, i) => (i === 0 || i === 4 ? '-'.repeat(w + 1) + '-' : '-'.repeat(w + 1) + ':')).join('|') + '|')
  for (const r of cells) console.log(line(r))
}

const started = performance.now()
const work = mkdtempSync(join(tmpdir(), 'corvane-bench-'))
const appDir = join(work, 'app')
/**
 * Declared outside the try so that the cleanup can reach whatever had been started when a step
 * failed.
 */
let server
let browser
try {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error("Debian's chromium is needed (apt-get install -y chromium fonts-wqy-microhei), or name one in CHROMIUM")
  // Loaded before the builds, so a filter that matches nothing fails at once.
  const modules = await loadFigures()
  if (!modules.length) throw new Error(ONLY ? `no figure's name holds "${ONLY}"` : 'bench/figures holds no figure')
  console.log('building the app and the floor into', work)
  // The builds can run side by side because each empties only its own folder. The copy has to wait
  // for both, or the app's build could wipe the floor out of its root.
  await Promise.all([vite([], appDir), vite(['--config', 'bench/floor/vite.config.ts'], join(work, 'floor'))])
  cpSync(join(work, 'floor'), join(appDir, FLOOR), { recursive: true })

  server = await startStandIn({ port: 0, root: appDir, testRoutes: false })
  const { token, api } = await signIn(server.url)
  const launch = () => chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  browser = await launch()
  const ctx = {
    browser, server, token, api, runs: RUNS, cpuSlowdown: lib.CPU_SLOWDOWN,
    appDir, floorDir: join(appDir, FLOOR),
    urls: { app: server.url, floor: server.url + FLOOR },
    lib, notes: [],
  }

  const rows = []
  for (const { file, setup, figures } of modules) {
    // Runs once per module, ahead of its figures. It stands outside the per-run catch, so an error
    // thrown here ends the whole bench.
    if (setup) await setup(ctx)
    for (const figure of figures) {
      const runs = Math.max(1, Math.round(Number(figure.runs) || RUNS))
      process.stdout.write(`${file}: ${figure.name}, ${runs} runs each `)
      const samples = { app: [], floor: [] }
      const failed = new Set()
      // A side that fails twice in a row is not tried again in this figure, so a broken road costs seconds, not minutes.
      const failures = { floor: 0, app: 0 }
      for (let i = 0; i < runs; i++) {
        for (const side of ['floor', 'app']) {
          // Only failures in a row count, as a success resets the counter. The other side goes on,
          // and the medians use the samples there are.
          if (failures[side] >= 2) continue
          // A browser that went away (a crash, a figure that closed it) is started again for the next run.
          if (!ctx.browser.isConnected()) {
            ctx.notes.push(`the browser was started again before a run of "${figure.name}"`)
            // Both references must move together: figures open phones from `ctx.browser`, while
            // the cleanup closes `browser`.
            browser = ctx.browser = await launch()
          }
          try {
            samples[side].push(await figure[side](ctx, i))
            failures[side] = 0
          } catch (e) {
            failures[side]++
            const why = (e instanceof Error ? e.message : String(e)).split('\n')[0]
            // The same message is printed once per side and figure, however often it recurs.
            if (!failed.has(side + why)) console.log(`\n  ${side} run failed: ${why}`)
            failed.add(side + why)
            if (failures[side] >= 2) console.log(`  ${side}: two failures in a row, no more runs of this figure`)
          }
        }
        process.stdout.write('.')
      }
      process.stdout.write('\n')
      rows.push(...rowsOf(figure, samples).map((r) => ({ ...r, file })))
    }
  }

  console.log(`\nCorvane bench: Chromium ${browser.version()}, CPU ${lib.CPU_SLOWDOWN}× slowdown, 375×667 @2x, cold cache; app against a bare Vue + Vant floor; medians of the runs, spread = half the interquartile range\n`)
  printTable(rows)
  for (const note of ctx.notes) console.log(`  ${note}`)
  console.log(`\nbench took ${((performance.now() - started) / 1000).toFixed(0)} s`)
  mkdirSync('bench/out', { recursive: true })
  // Figures that could not be measured are NaN in `rows`, which JSON writes as null.
  writeFileSync('bench/out/last.json', JSON.stringify({ chromium: browser.version(), runs: RUNS, cpuSlowdown: lib.CPU_SLOWDOWN, rows, notes: ctx.notes }, null, 2))
} catch (e) {
  console.error('bench could not run:', e instanceof Error ? e.message : e)
  // Sets the code without exiting, since `process.exit` would skip the cleanup below.
  process.exitCode = 1
} finally {
  // Either may still be undefined after an early failure. The folder goes last, once the server
  // that serves from it is closed.
  await browser?.close()
  await server?.close()
  rmSync(work, { recursive: true, force: true })
}
