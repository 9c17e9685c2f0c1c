import type { App } from 'vue'
import { vi } from 'vitest'
import { PAGE_BINDINGS } from '@/pages/bindings'
import type { HttpAnswer, RequestOptions, UploadOptions } from '@/platform/types'
import { PagedList } from '@/common/paged-list'
import type { StackEntry } from '@/platform/runtime/stack'
import type { PageRow } from '@/platform/runtime/table'
import { downloadSteps } from '@/platform/sim'
import { createTestApp, type TestApp } from '../harness'

/** How the server answers every call while a page is open. */
export type Behaviour = 'real' | 'empty' | 'refused' | 'transport' | 'signedOut' | 'hostile'

export const REFUSED_MSG = '服务器开小差了（巡检）'

/** Typed text holding the characters a query or a form body treats specially, emoji, and a 200-character text. */
export const SYMBOLS = `A&B #1 50%=?+/\\'"`
export const EMOJI = '👗🧵✂️'
export const LONG = Array.from({ length: 200 }, (_, i) => (i % 20 === 0 ? '👗' : SYMBOLS[i % SYMBOLS.length]!)).join('')

/** A page's data with every list emptied and every record blank: what a new book answers. */
export function emptied(data: unknown): unknown {
  if (Array.isArray(data)) return []
  if (!data || typeof data !== 'object') return data
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, Array.isArray(v) ? [] : v && typeof v === 'object' ? {} : v]),
  )
}

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

/** Markup a hostile record carries: a script, an image whose error handler runs, a script link. */
export const MARKUP = '<script>window.__swept=1</script><img src="x" onerror="window.__swept=1"><a href="javascript:window.__swept=1">链接</a><b>粗</b>'

const WORDS = /[\u4e00-\u9fff]/

/** The real data with markup added to every text a person wrote (names, remarks, articles: the demo's are Chinese). */
export function hostile(data: unknown): unknown {
  if (typeof data === 'string') return WORDS.test(data) ? data + MARKUP : data
  if (Array.isArray(data)) return data.map(hostile)
  if (!data || typeof data !== 'object') return data
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, hostile(v)]))
}

/** Elements that would run or load something: scripts, handlers, script links. */
export function injected(root: ParentNode): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll('*')) {
    if (el.tagName === 'SCRIPT' && el.textContent?.includes('__swept')) found.push('a <script> from the data')
    for (const a of el.attributes) {
      if (/^on/i.test(a.name) && a.value.includes('__swept')) found.push(`<${el.tagName.toLowerCase()} ${a.name}>`)
      if (['href', 'src', 'action', 'formaction'].includes(a.name) && /^\s*javascript:/i.test(a.value)) found.push(`<${el.tagName.toLowerCase()} ${a.name}="${a.value}">`)
    }
  }
  return found
}

function answer(behaviour: Behaviour, real: () => Promise<HttpAnswer>): Promise<HttpAnswer> {
  switch (behaviour) {
    case 'real':
      return real()
    case 'empty':
      return real().then((a) => {
        const body = a.data as Envelope | null
        if (a.statusCode !== 200 || !body || typeof body !== 'object' || Number(body.code) !== 200) return a
        return { ...a, data: { ...body, data: emptied(body.data) } }
      })
    case 'hostile':
      return real().then((a) => {
        const body = a.data as Envelope | null
        if (a.statusCode !== 200 || !body || typeof body !== 'object' || Number(body.code) !== 200) return a
        return { ...a, data: { ...body, data: hostile(body.data) } }
      })
    case 'refused':
      return Promise.resolve({ statusCode: 200, data: { code: 500, msg: REFUSED_MSG, data: null } })
    case 'transport':
      return Promise.reject({ errMsg: 'request:fail timeout', timeout: true })
    case 'signedOut':
      return Promise.resolve({ statusCode: 200, data: { code: 401, msg: '请先登录', data: null } })
  }
}

/**
 * Puts one server behaviour in front of the sim transport (requests and uploads alike); returns the setter.
 * The app boots on real data; the sweep switches the behaviour on for the page under test only.
 */
export function serverBehaviour(app: TestApp) {
  let current: Behaviour = 'real'
  let only: string | undefined
  const request = app.sim.platform.request.request.bind(app.sim.platform.request)
  const upload = app.sim.platform.upload.upload.bind(app.sim.platform.upload)
  const behaviourFor = (url: string): Behaviour => (only === undefined || url.endsWith('/' + only) ? current : 'real')
  app.sim.platform.request.request = (o: RequestOptions) => {
    const b = behaviourFor(o.url)
    // The real transport logs its own calls; an answer made up here is logged as the transport would.
    if (b !== 'real' && b !== 'empty' && b !== 'hostile') app.sim.calls.push({ url: o.url, method: o.method, data: o.data, header: o.header })
    return answer(b, () => request(o))
  }
  app.sim.platform.upload.upload = (o: UploadOptions) => {
    const b = behaviourFor(o.url)
    if (b !== 'real' && b !== 'empty' && b !== 'hostile') app.sim.calls.push({ url: o.url, method: 'POST', data: undefined, header: o.header, files: o.files, formData: o.formData })
    return answer(b, () => upload(o)).then((a) => ({ statusCode: a.statusCode, data: typeof a.data === 'string' ? a.data : JSON.stringify(a.data) }))
  }
  /** `path`: only that server path answers so; every other call goes on as real. */
  return (b: Behaviour, path?: string) => {
    current = b
    only = path
  }
}

const BROKEN_TEXT = /.{0,12}(undefined|NaN|\[object Object\]|Invalid Date).{0,12}/

// Names the pages give their busy flags.
const BUSY_FLAGS = new Set(['loading', 'isLoading', 'saving', 'sending', 'submitting', 'busy', 'refreshing'])

/** The busy flags left set on a page: a flag by its name, or a list still fetching a batch. */
export function busyFlags(vm: Record<string, unknown>): string[] {
  const found: string[] = []
  const look = (key: string, value: unknown, depth: number) => {
    if (value === true && BUSY_FLAGS.has(key.split('.').at(-1)!)) found.push(key)
    else if (value instanceof PagedList) {
      if (value.status === 'loading') found.push(`${key} (list loading)`)
    } else if (depth < 1 && value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of Object.entries(value)) look(`${key}.${k}`, v, depth + 1)
    }
  }
  // A page's own fields: enumerating the instance itself only draws a warning from Vue.
  const fields = (vm.$data as Record<string, unknown> | undefined) ?? vm
  for (const [k, v] of Object.entries(fields)) look(k, v, 0)
  return found
}

export interface SweepCase {
  route: string
  /** The query the page's openers send. */
  query?: string
  /** Puts the stand-in in the state the page needs for the visit; returns the undoing. */
  arrange?: () => (() => void) | undefined
}

export interface PageOutcome {
  route: string
  problems: string[]
  /** The page asked the server for something. */
  called: boolean
  /** The refused answer's message reached the user (a toast, a dialog or the page). */
  msgShown: boolean
  /** The toasts shown while the page was open. */
  toasts: string[]
  /** The page stack once the page had settled. */
  stack: string[]
}

/** Every page bound to a built component: a page bound later joins the sweep by itself. */
export const boundRoutes = (): string[] => Object.keys(PAGE_BINDINGS)

type Listener = (...args: unknown[]) => void
interface RunnerProcess {
  listeners(event: string): Listener[]
  removeAllListeners(event: string): RunnerProcess
  on(event: string, listener: Listener): RunnerProcess
}
// The test runner's process (the page code is typed for the browser only).
const proc = (globalThis as unknown as { process: RunnerProcess }).process

/**
 * One app for a run of pages under one behaviour: each page is opened on top of the home page, left to settle,
 * pulled down where its row allows, checked and closed again.
 */
export async function startSweep(table?: readonly PageRow[]) {
  const app = await createTestApp({ table })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const setBehaviour = serverBehaviour(app)
  const vue = (app.host as unknown as { __vue_app__: App }).__vue_app__
  let thrown: string[] = []
  vue.config.errorHandler = (err, _vm, info) => void thrown.push(`vue ${info}: ${String(err)}`)
  const onRejection = (reason: unknown) => void thrown.push(`unhandled rejection: ${explain(reason)}`)
  const onException = (error: unknown) => void thrown.push(`uncaught: ${explain(error)}`)
  // The sweep names the page behind an unhandled rejection, so it takes them over from the runner while it runs.
  const saved = { rejection: proc.listeners('unhandledRejection'), exception: proc.listeners('uncaughtException') }
  proc.removeAllListeners('unhandledRejection').on('unhandledRejection', onRejection)
  proc.removeAllListeners('uncaughtException').on('uncaughtException', onException)
  const win = globalThis as unknown as { addEventListener?: typeof addEventListener; removeEventListener?: typeof removeEventListener }
  const onWindowError = (e: Event) => void thrown.push(`window error: ${explain((e as ErrorEvent).error ?? (e as PromiseRejectionEvent).reason)}`)
  win.addEventListener?.('error', onWindowError)
  win.addEventListener?.('unhandledrejection', onWindowError)

  const hookErrors: string[] = []
  app.runtime.observe((e) => {
    if (e.kind === 'error') hookErrors.push(`${e.route} ${e.hook}: ${explain(e.error)}`)
  })

  // Loads settle, then the clock runs on for 6 s in steps: past the toasts' continuations (2000 ms), which may close
  // the page, and past work a page starts only once something else has arrived (a picture drawn 2000 ms after its
  // QR code has downloaded).
  async function settle() {
    await app.settle()
    for (let step = 0; step < 4; step++) {
      await vi.advanceTimersByTimeAsync(1500)
      await app.settle()
    }
  }

  /** `inspect` looks at the page once it has settled, before it is closed. */
  async function visit(c: SweepCase, behaviour: Behaviour, inspect?: () => void): Promise<PageOutcome> {
    thrown = []
    hookErrors.length = 0
    // Each page starts with empty logs, so a long sweep holds only one page's calls and toasts.
    app.sim.calls.length = 0
    app.sim.ui.log.length = 0
    delete (globalThis as { __swept?: unknown }).__swept
    // Files the page downloads (QR codes, pictures) arrive, as they would from a file server.
    app.sim.devices.downloadScripts.splice(0, Infinity, ...Array.from({ length: 5 }, () => downloadSteps(1000)))
    const url = '/' + c.route + (c.query ? `?${c.query}` : '')
    const problems: string[] = []
    const undo = c.arrange?.()
    setBehaviour(behaviour)
    let entry: StackEntry | undefined
    try {
      if (app.runtime.row(c.route)?.tab) await app.runtime.reLaunch(url)
      else await app.runtime.navigateTo(url)
      await settle()
      entry = app.runtime.getCurrentPages().find((e) => e.route === c.route)
      if (entry?.row.pullDown && entry === app.runtime.top) {
        app.runtime.pullDown(entry)
        await settle()
        if (entry.refreshing) problems.push('the pull-down never stopped')
      }
    } catch (e) {
      problems.push(`opening failed: ${explain(e)}`)
    }
    const shownText = [
      ...app.sim.ui.log.map((r) => r.title + ' ' + String((r.options as { content?: string } | undefined)?.content ?? '')),
      app.host.textContent ?? '',
      document.body.textContent ?? '',
    ].join('\n')
    const outcome: PageOutcome = {
      route: c.route,
      problems,
      called: app.sim.calls.length > 0,
      msgShown: shownText.includes(REFUSED_MSG),
      toasts: app.sim.ui.log.filter((r) => r.kind === 'toast').map((r) => r.title),
      stack: app.routes(),
    }
    problems.push(...thrown, ...hookErrors)
    if (behaviour === 'hostile') {
      problems.push(...injected(document.body))
      if ((globalThis as { __swept?: unknown }).__swept !== undefined) problems.push('markup from the data ran')
    }
    if (app.host.querySelector('[data-test="m-loading"]')) problems.push('the loading overlay is left up')
    if (app.sim.ui.slot?.kind === 'waiting') problems.push(`the waiting dialog "${app.sim.ui.slot.title}" is left up`)
    if (entry?.vm && app.runtime.getCurrentPages().includes(entry)) {
      // A missing field must show as nothing, not as the script's word for it.
      const broken = (app.host.querySelectorAll('.page-frame')[app.runtime.getCurrentPages().indexOf(entry)]?.textContent ?? '').match(BROKEN_TEXT)
      if (broken) problems.push(`the page shows "${broken[0]}"`)
      const busy = busyFlags(entry.vm.$data as Record<string, unknown>)
      if (busy.length) problems.push(`busy flags left set: ${busy.join(', ')}`)
    }
    inspect?.()
    // Close: back to a fresh home page, signed in again after a 401.
    setBehaviour('real')
    undo?.()
    app.sim.ui.slot = null
    app.sim.storage.set('token', 'test-token')
    try {
      await app.runtime.reLaunch('/pages/index/index')
      await app.settle()
    } catch (e) {
      problems.push(`closing failed: ${explain(e)}`)
    }
    outcome.problems = [...new Set([...problems, ...thrown])]
    return outcome
  }

  return {
    app,
    visit,
    stop() {
      win.removeEventListener?.('error', onWindowError)
      win.removeEventListener?.('unhandledrejection', onWindowError)
      proc.removeAllListeners('unhandledRejection')
      proc.removeAllListeners('uncaughtException')
      for (const l of saved.rejection) proc.on('unhandledRejection', l)
      for (const l of saved.exception) proc.on('uncaughtException', l)
      vi.useRealTimers()
      app.unmount()
    },
  }
}

function explain(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`
  try {
    return JSON.stringify(e)
  } catch {
    return String(e)
  }
}
