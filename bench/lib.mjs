// Shared measuring helpers of the bench; every figure module receives them in its `ctx`.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const CPU_SLOWDOWN = 4

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Half the distance between the first and third quartiles, against the median: how much the runs disagree. */
export const spread = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (s.length < 2) return NaN
  const q = (p) => s[Math.min(s.length - 1, Math.max(0, Math.round(p * (s.length - 1))))]
  const m = median(s)
  return m ? (q(0.75) - q(0.25)) / 2 / Math.abs(m) : 0
}

export const gz = (file) => gzipSync(readFileSync(file)).length

/** Gzip bytes of the JavaScript and CSS among the loaded paths, read from the built folder. */
export function shipped(root, paths) {
  let bytes = 0
  for (const p of new Set(paths)) {
    if (!p.endsWith('.js') && !p.endsWith('.css')) continue
    bytes += gz(join(root, decodeURIComponent(p)))
  }
  return bytes
}

/** A fresh phone: its own context (a cold cache), 375×667 at 2×, signed in, CPU slowed down. */
export async function phone(browser, token, { throttle = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((t) => localStorage.setItem('corvane:token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp, close: () => context.close() }
}

/** Runs `measure` on a fresh phone and closes it whatever happens. */
export async function onPhone(ctx, measure, options) {
  const p = await phone(ctx.browser, ctx.token, options)
  try {
    return await measure(p)
  } finally {
    await p.close()
  }
}

/** Script, style and layout time (ms) the page's main thread spent while `act` ran, from the browser's own counters. */
export async function mainThreadCost(cdp, act) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
    return (m.ScriptDuration + m.RecalcStyleDuration + m.LayoutDuration) * 1000
  }
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
  const before = await read()
  await act()
  return (await read()) - before
}

/** Resolves after the page has drawn `n` more frames. */
export const frames = (page, n = 2) =>
  page.evaluate((count) => new Promise((done) => {
    const step = (left) => (left ? requestAnimationFrame(() => step(left - 1)) : done())
    step(count)
  }), n)

/**
 * Runs in the page (`page.evaluate(exposeInstance, [name, methods])`): finds the first live component of the
 * mounted app that offers every one of `methods` and keeps it as `window[name]`, where a figure can call it.
 */
export function exposeInstance([name, methods]) {
  const container = [...document.querySelectorAll('*')].find((el) => el.__vue_app__)
  const seen = new Set()
  const visit = (vnode) => {
    if (!vnode || typeof vnode !== 'object' || seen.has(vnode)) return null
    seen.add(vnode)
    const c = vnode.component
    if (c) {
      if (c.proxy && methods.every((m) => typeof c.proxy[m] === 'function')) return c.proxy
      const found = visit(c.subTree)
      if (found) return found
    }
    if (vnode.suspense) {
      const found = visit(vnode.suspense.activeBranch)
      if (found) return found
    }
    if (Array.isArray(vnode.children)) {
      for (const child of vnode.children) {
        const found = visit(child)
        if (found) return found
      }
    }
    return null
  }
  window[name] = visit(container?._vnode)
  return Boolean(window[name])
}

/** What a page's init script logs once the moment a figure waits for has been recorded. */
export const READY = 'bench:ready'

/**
 * Resolves once the page logs `READY`. Call it before the navigation. A polled wait (`waitForFunction`, even one
 * `evaluate`) makes Playwright build its helper script in the page, some 30 ms of script at 4× that falls into the
 * app's start and not the floor's, whose first screen is up before the document has loaded; a logged line costs
 * neither side anything.
 */
export function whenReady(page, timeout = 30000) {
  const ready = page.waitForEvent('console', { predicate: (m) => m.text() === READY, timeout }).then(() => undefined)
  // A navigation that fails first leaves this wait unawaited: its own time-out must not end the bench.
  ready.catch(() => undefined)
  return ready
}

/**
 * One cold first render on a fresh phone, from the navigation to the frame after `selector` is first on screen. The
 * moment is taken by the page's init script and logged: a polled wait would build Playwright's helper script in the
 * page while the app starts, where the floor's first screen is already up. `before(page)` runs ahead of the
 * navigation (routes to answer, say); `read` runs in the page afterwards and gives the result (by default the
 * moment, `window.__benchReady`).
 */
export async function coldRender(ctx, url, selector, { before, waitUntil = 'load', read = () => window.__benchReady } = {}) {
  return onPhone(ctx, async ({ page }) => {
    if (before) await before(page)
    await page.addInitScript(({ sel, mark }) => {
      const look = () => {
        const el = document.querySelector(sel)
        if (el && el.getClientRects().length) {
          requestAnimationFrame(() => {
            window.__benchReady = performance.now()
            console.debug(mark)
          })
        } else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, { sel: selector, mark: READY })
    const shown = whenReady(page, 20000)
    await page.goto(url, { waitUntil })
    await shown
    return page.evaluate(read)
  })
}
