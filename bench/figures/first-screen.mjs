// The entry page's first render: paint, content, the round trips for code before it, and the code it needs.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
const ENTRY = 'pages/index/index'
const SIDES = {
  app: { path: (ctx) => `${ctx.urls.app}#/${ENTRY}`, ready: `.page-frame[data-route="${ENTRY}"]` },
  floor: { path: (ctx) => `${ctx.urls.floor}index.html`, ready: '.van-tabbar' },
}
const CODE = /\.(js|css|woff2?|ttf)(\?|$)/

/** One cold first render, timed from navigation start. */
async function firstRender(ctx, side) {
  const { path, ready } = SIDES[side]
  return ctx.lib.onPhone(ctx, async ({ page }) => {
    // Looks once a frame, so "ready" is the first frame that shows the page.
    await page.addInitScript(({ selector, mark }) => {
      const look = () => {
        const el = document.querySelector(selector)
        if (el && el.getClientRects().length && getComputedStyle(el).visibility !== 'hidden') {
          requestAnimationFrame(() => {
            window.__benchReady = performance.now()
            console.debug(mark)
          })
        } else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, { selector: ready, mark: ctx.lib.READY })
    const shown = ctx.lib.whenReady(page, 20000)
    await page.goto(path(ctx), { waitUntil: 'load' })
    await shown
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20000 })
    const seen = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      ready: window.__benchReady,
      loaded: performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__benchReady)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, by: e.initiatorType })),
      document: performance.getEntriesByType('navigation')[0].responseEnd,
    }))
    // Round trips: the longest chain of requests, each started only after one it can wait for had arrived: the
    // document, then code (scripts, style sheets, fonts) after code, data after code, pictures after code or data.
    // Data calls are not chained to each other: the timings cannot tell a call sent after another's answer from
    // one sent later for another reason.
    const kind = (r) => (CODE.test(r.path) ? 'code' : r.by === 'fetch' || r.by === 'xmlhttprequest' ? 'data' : 'picture')
    const waitsFor = { code: ['code'], data: ['code'], picture: ['code', 'data'] }
    const all = seen.loaded.slice().sort((a, b) => a.start - b.start)
    const depth = []
    for (const [i, r] of all.entries()) {
      let d = r.start >= seen.document ? 2 : 1
      for (let j = 0; j < i; j++) if (all[j].end <= r.start && waitsFor[kind(r)].includes(kind(all[j]))) d = Math.max(d, depth[j] + 1)
      depth.push(d)
    }
    const code = all.filter((r) => CODE.test(r.path)).map((r) => r.path)
    return {
      fcp: seen.fcp,
      ready: seen.ready,
      trips: Math.max(1, ...depth),
      requests: seen.loaded.length + 1,
      bytes: ctx.lib.shipped(ctx.appDir, code),
      js: ctx.lib.shipped(ctx.appDir, code.filter((p) => p.endsWith('.js'))),
    }
  })
}

/**
 * The largest page's own chunk (its JS and CSS, gzip) among the page components loaded on demand, named in a note
 * with the largest other code a page loads on demand; the floor's side is its whole first screen, for scale.
 */
function largestPageChunk(ctx, side) {
  const root = side === 'app' ? ctx.appDir : ctx.floorDir
  const manifest = JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8'))
  const own = (e) => ctx.lib.gz(join(root, e.file)) + (e.css ?? []).reduce((n, css) => n + ctx.lib.gz(join(root, css)), 0)
  if (side === 'floor') {
    // The floor's first page with every chunk it imports.
    const seen = new Set()
    const walk = (key) => {
      if (seen.has(key) || !manifest[key]) return 0
      seen.add(key)
      return own(manifest[key]) + (manifest[key].imports ?? []).reduce((n, k) => n + walk(k), 0)
    }
    return walk(Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html')))
  }
  const largest = { page: { bytes: 0, src: '' }, other: { bytes: 0, src: '' } }
  for (const e of Object.values(manifest)) {
    if (!e.isDynamicEntry || !e.src?.startsWith('src/pages/')) continue
    const bytes = own(e)
    const kind = e.src.endsWith('.vue') ? 'page' : 'other'
    if (bytes > largest[kind].bytes) largest[kind] = { bytes, src: e.src }
  }
  const kB = (b) => `${(b / 1000).toFixed(1)} kB`
  if (!ctx.notes.some((n) => n.startsWith('largest page chunk:'))) {
    ctx.notes.push(`largest page chunk: ${largest.page.src}; largest other code a page loads on demand: ${largest.other.src} (${kB(largest.other.bytes)})`)
  }
  return largest.page.bytes
}

export default [
  {
    name: 'first render of the entry page',
    app: (ctx) => firstRender(ctx, 'app'),
    floor: (ctx) => firstRender(ctx, 'floor'),
    parts: [
      { key: 'fcp', name: 'entry page first contentful paint', unit: 'ms', goal: { ratio: 1.05 } },
      { key: 'ready', name: 'entry page content shown', unit: 'ms', goal: { ratio: 1.1 } },
      { key: 'trips', name: 'round trips before the content (document, code, data, pictures)', unit: '', goal: { app: 3 } },
      { key: 'requests', name: 'requests before the content', unit: '' },
      { key: 'bytes', name: 'first-screen JS + CSS, gzip', unit: 'kB', goal: { app: 100000 } },
      { key: 'js', name: 'first-screen JS, gzip', unit: 'kB', goal: { app: 60000 } },
    ],
  },
  {
    name: 'largest page chunk, JS + CSS gzip (floor: its whole first screen)',
    unit: 'kB',
    runs: 1,
    app: (ctx) => largestPageChunk(ctx, 'app'),
    floor: (ctx) => largestPageChunk(ctx, 'floor'),
  },
]
