// Every page the browser roads wait on, opened in the running app as a tap opens it: the app started at its entry
// page and left to idle (the tab bar's prefetch done), then each page opened once, its code asked for only then,
// and closed again. Against the floor's bare stack, which mounts a page of a bar and a dozen cells whose code and
// data are at hand. Timed from the call to the page's frame in the document and to the first frame drawn after it.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const ENTRY = 'pages/index/index'
const WAIT = 5000
const SETTLE = 150

let ROUTES = []

/** The pages the roads name, in the page table, without the tab pages (a tab is switched to, not opened). */
function roadRoutes() {
  const rows = JSON.parse(readFileSync('src/pages.json', 'utf8'))
  const table = new Map(rows.map((r) => [r.path, r]))
  const files = ['e2e', 'e2e/journeys'].flatMap((dir) => readdirSync(dir).filter((f) => f.endsWith('.ts')).map((f) => join(dir, f)))
  const named = new Set(files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/'(pages\/[\w/]+)'/g)].map((m) => m[1])))
  return [...named].filter((r) => table.has(r) && !table.get(r).tab && r !== ENTRY).sort()
}

export function setup() {
  ROUTES = roadRoutes()
}

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(p * s.length))]
}

/** Runs in the page: calls `open`, then waits for `selector` and for the frame drawn after it. */
function timeOpening({ selector, wait, app, route }) {
  return new Promise((done) => {
    const start = performance.now()
    if (app) window.__benchHome.$fun.goPage(route.slice('pages/'.length))
    else window.benchOpen()
    const check = () => {
      if (!document.querySelector(selector)) {
        if (performance.now() - start > wait) return done(null)
        return requestAnimationFrame(check)
      }
      const frame = performance.now() - start
      requestAnimationFrame(() => requestAnimationFrame(() => done({ frame, drawn: performance.now() - start })))
    }
    check()
  })
}

async function measure(ctx, side) {
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    const app = side === 'app'
    if (app) {
      await page.goto(`${ctx.urls.app}#/${ENTRY}`, { waitUntil: 'load' })
      await page.locator(`.page-frame[data-route="${ENTRY}"]`).waitFor({ timeout: 20000 })
      await page.waitForTimeout(2000)
      if (!(await page.evaluate(ctx.lib.exposeInstance, ['__benchHome', ['withRole', 'openBanner']]))) throw new Error('the home page was not found in the app tree')
    } else {
      await page.goto(`${ctx.urls.floor}open.html`, { waitUntil: 'load' })
      await page.waitForFunction(() => typeof window.benchOpen === 'function')
    }
    const times = []
    const missed = []
    for (let i = 0; i < ROUTES.length; i++) {
      const route = ROUTES[i]
      const selector = app ? `.page-frame[data-route="${route}"]` : `.floor-page[data-page="${i + 1}"]`
      const t = await page.evaluate(timeOpening, { selector, wait: WAIT, app, route })
      if (t) times.push({ route, ...t })
      else missed.push(route)
      // Back to the entry page, whatever the page did meanwhile (a redirect, a page of its own).
      if (app) await page.evaluate(() => window.__benchHome.$fun.switchTab('index/index'))
      else await page.evaluate(() => window.benchBack())
      await page.waitForTimeout(SETTLE)
    }
    if (app && !ctx.notes.some((n) => n.startsWith('opening the roads'))) {
      const slowest = [...times].sort((a, b) => b.drawn - a.drawn).slice(0, 6).map((t) => `${t.route} ${Math.round(t.drawn)} ms`)
      ctx.notes.push(`opening the roads' ${ROUTES.length} pages: the slowest drawn ${slowest.join(', ')}${missed.length ? `; no frame within ${WAIT / 1000} s: ${missed.join(', ')}` : ''}`)
    }
    const frames = times.map((t) => t.frame)
    const drawn = times.map((t) => t.drawn)
    return { frame: ctx.lib.median(frames), drawn: ctx.lib.median(drawn), p90: percentile(drawn, 0.9), count: times.length }
  })
}

export default [
  {
    name: "opening the roads' pages",
    // Every run opens some 170 pages; its median over them is the figure.
    runs: 1,
    floor: (ctx) => measure(ctx, 'floor'),
    app: (ctx) => measure(ctx, 'app'),
    parts: [
      { key: 'frame', name: "opening the roads' pages in the running app: call to the page's frame, median", unit: 'ms' },
      { key: 'drawn', name: "opening the roads' pages in the running app: call to the page drawn, median", unit: 'ms' },
      { key: 'p90', name: "opening the roads' pages in the running app: drawn, nine pages in ten within", unit: 'ms' },
      { key: 'count', name: "opening the roads' pages: pages opened (floor: bare pages mounted)", unit: '' },
    ],
  },
]
