// Measures the built app against a bare Vue + Vant page (the floor) in one run and prints ratios, so a noisy machine
// still gives a stable answer. Nothing here passes or fails: a slow machine only moves both columns.
import { spawn, execFileSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { register } from 'tsx/esm/api'
import { chromium } from 'playwright-core'

process.chdir(fileURLToPath(new URL('..', import.meta.url)))
register()
const { startStandIn } = await import('../stand-in/server.ts')
const { DEMO_ACCOUNT } = await import('../stand-in/seed.ts')

const RUNS = Number(process.env.BENCH_RUNS) || 7
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS) || 2
const ROWS = 1000
const CPU_SLOWDOWN = 4
// A fast fling: half a screen per frame.
const SCROLL_STEP = 333
const SCROLL_LIMIT_MS = 45000
const SCROLL_BUDGET_MS = 100000
const ENTRY = 'pages/index/index'
const LIST = 'pages/customer/index'
// The floor is served by the same server, under the app's root.
const FLOOR = '__floor/'

const APP = {
  home: { path: `#/${ENTRY}`, ready: `.page-frame[data-route="${ENTRY}"]` },
  list: {
    path: `#/${LIST}`,
    scroller: `.page-frame[data-route="${LIST}"] .page-body`,
    rows: '[data-test=partner-card]',
    end: '[data-test=load-more][data-status=nomore]',
  },
}
const BARE = {
  home: { path: `${FLOOR}index.html`, ready: '.van-tabbar' },
  list: { path: `${FLOOR}list.html`, scroller: null, rows: '.van-cell', end: '.van-list__finished-text' },
}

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
    child.on('error', failed)
    child.on('exit', (code) => (code === 0 ? done() : failed(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))))
  })
}

const vite = (args, outDir) => run('node_modules/.bin/vite', ['build', ...args, '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'])

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const percentile = (sorted, p) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN)
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : '–')
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '–')
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const gz = (file) => gzipSync(readFileSync(file)).length

function table(title, head, rows) {
  const all = [['', ...head], ...rows].map((r) => r.map(String))
  const widths = all[0].map((_, i) => Math.max(...all.map((r) => r[i].length)))
  console.log(`\n${title}`)
  for (const r of all) console.log('  ' + r.map((c, i) => (i ? c.padStart(widths[i] + 2) : c.padEnd(widths[0]))).join(''))
}

/** A failed measurement leaves its cell empty instead of ending the run. */
async function attempt(what, measure) {
  try {
    return await measure()
  } catch (e) {
    console.log(`  ${what} failed: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`)
    return null
  }
}

async function signIn(url) {
  const api = async (path, body, token) => {
    const res = await fetch(new URL(`apiv2.php/${path}`, url), { method: 'POST', headers: token ? { token } : {}, body: JSON.stringify(body) })
    return res.json()
  }
  const login = await api('auth.Auth/doLogin', { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })
  if (login.code != 200) throw new Error(`sign-in refused: ${login.msg}`)
  return { token: login.data.token, api: (path, body) => api(path, body, login.data.token) }
}

/** Tops the stand-in's customer book up to `total` through its own create call, so the rows pass its checks. */
async function seedCustomers(api, total) {
  let held = 0
  for (;;) {
    const batch = (await api('customer.index/index', { length: held, keyword: '' }))?.data?.list ?? []
    if (!batch.length) break
    held += batch.length
  }
  const missing = Array.from({ length: Math.max(0, total - held) }, (_, i) => i + 1)
  for (let i = 0; i < missing.length; i += 25) {
    await Promise.all(missing.slice(i, i + 25).map(async (n) => {
      const no = String(n).padStart(4, '0')
      const res = await api('customer.Index/doCreate', {
        name: `测试客户${no}`, classify_id: 0, state: 1, username: `联系人${no}`, tel: `139${String(n).padStart(8, '0')}`,
        address: `浙江省杭州市上城区四季青路${n}号`, remark: '',
      })
      if (res.code != 200) throw new Error(`seeding customer ${no} refused: ${res.msg}`)
    }))
  }
  return held + missing.length
}

async function phone(browser, token) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((t) => localStorage.setItem('corvane:token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** One cold first render: a fresh context (empty cache), timed from navigation start. */
async function firstRender(browser, token, url, ready) {
  const { context, page } = await phone(browser, token)
  try {
    // Looks once a frame, so "ready" is the first frame that shows the page.
    await page.addInitScript((selector) => {
      const look = () => {
        const el = document.querySelector(selector)
        // Seen while this frame is made: by the next frame it is on screen.
        if (el && el.getClientRects().length && getComputedStyle(el).visibility !== 'hidden') requestAnimationFrame(() => (window.__benchReady = performance.now()))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, ready)
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchReady !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20000 })
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      ready: window.__benchReady,
      loaded: performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__benchReady).map((e) => new URL(e.name).pathname),
    }))
  } finally {
    await context.close()
  }
}

/** Flings a list to its end, batch after batch, and records every frame's time. */
async function scrollList(browser, token, url, list) {
  const { context, page } = await phone(browser, token)
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.locator(list.rows).first().waitFor({ state: 'visible', timeout: 20000 })
    return await page.evaluate(({ scroller, rows, end, step, expected, limit }) => new Promise((done) => {
      const el = scroller ? document.querySelector(scroller) : document.scrollingElement
      const frames = []
      let start = 0
      let last = 0
      const tick = (now) => {
        frames.push(now - last)
        last = now
        el.scrollTop += step
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
        const count = atEnd ? document.querySelectorAll(rows).length : 0
        if ((atEnd && count >= expected && document.querySelector(end)) || now - start > limit) {
          done({ frames, rows: count || document.querySelectorAll(rows).length, ms: now - start, height: el.scrollHeight })
        } else requestAnimationFrame(tick)
      }
      requestAnimationFrame((now) => {
        start = last = now
        requestAnimationFrame(tick)
      })
    }), { ...list, step: SCROLL_STEP, expected: ROWS, limit: SCROLL_LIMIT_MS })
  } finally {
    await context.close()
  }
}

function frameStats(runs) {
  const frames = runs.flatMap((r) => r.frames).sort((a, b) => a - b)
  return {
    mean: frames.length ? frames.reduce((n, f) => n + f, 0) / frames.length : NaN,
    p50: percentile(frames, 50), p90: percentile(frames, 90), p99: percentile(frames, 99),
    long: frames.length ? frames.filter((f) => f > 50).length / frames.length : NaN,
    ms: median(runs.map((r) => r.ms)), rows: runs.length ? Math.min(...runs.map((r) => r.rows)) : 0, frames: frames.length,
  }
}

/** Gzip sizes of the JavaScript and CSS a page loaded, by file in the build. */
function shipped(root, paths) {
  const out = { js: 0, css: 0, files: new Set() }
  for (const p of new Set(paths)) {
    const kind = p.endsWith('.js') ? 'js' : p.endsWith('.css') ? 'css' : null
    if (!kind) continue
    out[kind] += gz(join(root, decodeURIComponent(p)))
    out.files.add(decodeURIComponent(p).replace(/^\//, ''))
  }
  return out
}

/** Each page chunk's own JS and CSS, and all it adds when opened after the first screen (shared chunks included). */
function pageChunks(root, firstScreen) {
  const manifest = JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8'))
  const pages = []
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !chunk.src?.startsWith('src/pages/')) continue
    const files = new Set()
    const visit = (k) => {
      const c = manifest[k]
      if (!c || files.has(c.file)) return
      files.add(c.file)
      for (const css of c.css ?? []) files.add(css)
      for (const i of c.imports ?? []) visit(i)
    }
    visit(key)
    let added = 0
    for (const f of files) if (!firstScreen.has(f)) added += gz(join(root, f))
    pages.push({
      page: chunk.src.replace(/^src\/pages\//, ''),
      js: gz(join(root, chunk.file)),
      css: (chunk.css ?? []).reduce((n, f) => n + gz(join(root, f)), 0),
      added,
      first: firstScreen.has(chunk.file),
    })
  }
  return pages.sort((a, b) => b.added - a.added)
}

const started = performance.now()
const work = mkdtempSync(join(tmpdir(), 'corvane-bench-'))
const appDir = join(work, 'app')
let server
let browser
try {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error("Debian's chromium is needed (apt-get install -y chromium fonts-wqy-microhei), or name one in CHROMIUM")
  console.log('building the app and the floor into', work)
  await Promise.all([vite([], appDir), vite(['--config', 'bench/floor/vite.config.ts'], join(work, 'floor'))])
  cpSync(join(work, 'floor'), join(appDir, FLOOR), { recursive: true })

  server = await startStandIn({ port: 0, root: appDir, testRoutes: false })
  const { token, api } = await signIn(server.url)
  const customers = await seedCustomers(api, ROWS)
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const version = browser.version()

  // App and floor take turns, so a slow spell of the machine falls on both.
  console.log(`first render: ${RUNS} cold runs each`)
  const renders = { app: [], floor: [] }
  for (let i = 0; i < RUNS; i++) {
    for (const [side, { home }] of [['app', APP], ['floor', BARE]]) {
      const r = await attempt(`${side} first render`, () => firstRender(browser, token, server.url + home.path, home.ready))
      if (r) renders[side].push(r)
    }
  }
  // A second scroll pair only while the whole run stays within about three minutes.
  console.log(`scrolling ${ROWS} rows: up to ${SCROLL_RUNS} runs each`)
  const scrolls = { app: [], floor: [] }
  for (let i = 0; i < SCROLL_RUNS && (i === 0 || performance.now() - started < SCROLL_BUDGET_MS); i++) {
    for (const [side, { list }] of [['app', APP], ['floor', BARE]]) {
      const r = await attempt(`${side} scroll`, () => scrollList(browser, token, server.url + list.path, list))
      if (r) scrolls[side].push(r)
    }
  }

  const fcp = { app: median(renders.app.map((r) => r.fcp)), floor: median(renders.floor.map((r) => r.fcp)) }
  const ready = { app: median(renders.app.map((r) => r.ready)), floor: median(renders.floor.map((r) => r.ready)) }
  const first = { app: shipped(appDir, renders.app[0]?.loaded ?? []), floor: shipped(appDir, renders.floor[0]?.loaded ?? []) }
  const firstApp = first.app.js + first.app.css
  const floorFirst = first.floor.js + first.floor.css
  const pages = pageChunks(appDir, first.app.files)
  const scroll = { app: frameStats(scrolls.app), floor: frameStats(scrolls.floor) }

  console.log(`\nCorvane bench: Chromium ${version}, CPU ${CPU_SLOWDOWN}× slowdown, 375×667 @2x, cold cache; app against a bare Vue + Vant floor`)
  const both = (f, x, y) => [f(x), f(y), ratio(x, y)]
  table(`first render of the entry page (median of ${renders.app.length} and ${renders.floor.length} runs)`, ['app', 'floor', 'app/floor'], [
    ['first contentful paint', ...both(ms, fcp.app, fcp.floor)],
    ['page ready (frame shown)', ...both(ms, ready.app, ready.floor)],
  ])
  table('first screen shipped (gzip, what loads before the entry page shows)', ['app', 'floor', 'app/floor'], [
    ['JavaScript', ...both(kb, first.app.js, first.floor.js)],
    ['CSS', ...both(kb, first.app.css, first.floor.css)],
    ['total', ...both(kb, firstApp, floorFirst)],
  ])
  const later = pages.filter((p) => !p.first)
  const shown = later.slice(0, 6)
  table(`page chunks (gzip; ${pages.length} built, the ${shown.length} adding most shown; floor first screen = 1.0)`, ['own JS', 'own CSS', 'added on open', '× floor'],
    shown.map((p) => [p.page, kb(p.js), kb(p.css), kb(p.added), ratio(p.added, floorFirst)]))
  if (later.length) {
    const mid = median(later.map((p) => p.added))
    console.log(`  the median page adds ${kb(mid)} (${ratio(mid, floorFirst)} × floor); the first screen is ${ratio(firstApp, floorFirst)} × floor`)
  }
  const s = scroll
  const pct = (x) => (Number.isFinite(x) ? `${(x * 100).toFixed(1)} %` : '–')
  table(`scrolling ${ROWS.toLocaleString('en')} rows batch after batch to the end (${scrolls.app.length} and ${scrolls.floor.length} runs)`, ['app', 'floor', 'app/floor'], [
    ['frame time mean', ...both(ms, s.app.mean, s.floor.mean)],
    ['frame time p50', ...both(ms, s.app.p50, s.floor.p50)],
    ['frame time p90', ...both(ms, s.app.p90, s.floor.p90)],
    ['frame time p99', ...both(ms, s.app.p99, s.floor.p99)],
    ['frames over 50 ms', ...both(pct, s.app.long, s.floor.long)],
    ['time to the end', ...both(ms, s.app.ms, s.floor.ms)],
    ['rows reached', s.app.rows, s.floor.rows, ''],
  ])
  if (s.app.rows < ROWS || s.floor.rows < ROWS) console.log(`  a list stopped short of ${ROWS} rows within ${SCROLL_LIMIT_MS / 1000} s: its figures cover the rows it reached`)
  console.log(`  the stand-in held ${customers} customers; the app draws its customer cards, the floor plain Vant cells of the same rows`)
  console.log('\nfirst render of the sale entry page: waits for the sale pages')
  console.log('receipt bytes of a 100-line document and printer pacing (20-byte writes, 30 ms apart): wait for the printing subsystem')
  console.log(`\nbench took ${((performance.now() - started) / 1000).toFixed(0)} s`)

  mkdirSync('bench/out', { recursive: true })
  writeFileSync('bench/out/last.json', JSON.stringify({
    chromium: version, runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, fcp, ready,
    renderRuns: Object.fromEntries(Object.entries(renders).map(([side, rs]) => [side, rs.map(({ fcp, ready }) => ({ fcp, ready }))])),
    firstScreen: { app: { js: first.app.js, css: first.app.css }, floor: { js: first.floor.js, css: first.floor.css } },
    pages, scroll, firstScreenFiles: { app: [...first.app.files], floor: [...first.floor.files] },
  }, null, 2))
} catch (e) {
  console.error('bench could not run:', e instanceof Error ? e.message : e)
  process.exitCode = 1
} finally {
  await browser?.close()
  await server?.close()
  rmSync(work, { recursive: true, force: true })
}
