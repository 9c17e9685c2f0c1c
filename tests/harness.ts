import { flushPromises } from '@vue/test-utils'
import { createCorvaneApp } from '@/app'
import { config } from '@/config'
import { createSimPlatform, type SimCall } from '@/platform/sim'
import type { PageRow } from '@/platform/runtime/table'
import type { PageVm } from '@/platform/runtime/stack'
import { createStandIn, type Override } from '../stand-in/router'
import { headerValue, unreadableBody, type Envelope, type RawReply, type UploadedFile } from '../stand-in/core'
import { DEMO_ACCOUNT } from '../stand-in/seed'
import type { SystemInfo } from '@/platform'

export interface TestAppOptions {
  /** Sign the demo owner in before start (default true). */
  signedIn?: boolean | number
  system?: Partial<SystemInfo>
  table?: readonly PageRow[]
  /** Start at this route instead of the entry page. */
  initialUrl?: string
}

async function toUploadedFile(blob: Blob, name: string): Promise<UploadedFile> {
  return { name, type: blob.type, size: blob.size, bytes: new Uint8Array(await blob.arrayBuffer()) }
}

// Code the app asks for after a screen is drawn, which on a phone has long arrived when the next tap comes: the home
// page's lists, prompts and swipes (each test app starts on it, and a list makes its call once its code is there) and
// the trade form's save code. Here a tap settles on the fake clock while such an import arrives in real time, late
// on a cold run: a call made then would land among the next page's calls, a save would not have happened yet.
const LATER_PARTS = [
  () => import('@/pages/index/home-extras.vue'),
  () => import('@/pages/index/home-swipes'),
  () => import('@/pages/index/list-pending.vue'),
  () => import('@/pages/listing/home-tab.vue'),
  () => import('@/components/factory-list/factory-list.vue'),
  () => import('@/components/order-list/order-list.vue'),
  () => import('@/components/newProducts.vue'),
  () => import('@/components/feeds'),
  () => import('@/common/form-save'),
]

/** Boots the real app on the sim platform against the in-process stand-in server. */
export async function createTestApp(options: TestAppOptions = {}) {
  await Promise.all(LATER_PARTS.map((load) => load()))
  const server = createStandIn()
  const sim = createSimPlatform({
    system: options.system,
    initialUrl: options.initialUrl,
    handler: async (call: SimCall) => {
      const path = call.url.startsWith(config.apiHost) ? call.url.slice(config.apiHost.length) : call.url
      // The same check as the HTTP server's: a JSON body labelled otherwise is refused with 415. An upload is a form.
      const refused = call.formData ? null : unreadableBody(headerValue(call.header, 'content-type'), call.method !== 'GET' && call.data !== undefined)
      if (refused) return { statusCode: refused.status, data: refused.body }
      const files: Record<string, UploadedFile> = {}
      for (const f of call.files ?? []) files[f.name] = await toUploadedFile(await sim.platform.readFile(f.file), f.name)
      const body = call.formData ? { ...call.formData } : ((call.data as Record<string, unknown>) ?? {})
      const reply = await server.handle({ path, body, header: call.header, files })
      // A copy, as a real transport gives: a page must never hold the stand-in's own records.
      return { statusCode: reply.status, data: JSON.parse(JSON.stringify(reply.body ?? null)) }
    },
  })

  const signedIn = options.signedIn ?? true
  if (signedIn) {
    const memberId = typeof signedIn === 'number' ? signedIn : server.db.members.find((m) => m.mobile === DEMO_ACCOUNT.mobile)!.id
    server.db.tokens.set('test-token', memberId)
    sim.storage.set('token', 'test-token')
  }

  let exited = 0
  const corvane = createCorvaneApp(sim.platform, { table: options.table, onExit: () => void exited++ })
  const host = document.createElement('div')
  document.body.appendChild(host)
  corvane.app.mount(host)
  await corvane.start()
  await settle()

  const runtime = corvane.runtime

  async function settle() {
    // A tap may start a navigation whose page module loads only now: wait for the stack as well.
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await corvane.runtime.idle()
    }
  }

  function topElement(): HTMLElement {
    const frames = host.querySelectorAll<HTMLElement>('.page-frame')
    return frames[frames.length - 1]!
  }

  const app = {
    sim,
    server,
    runtime,
    host,
    settle,
    get exited() {
      return exited
    },
    /** Calls made to the server, by path. */
    calls(path?: string) {
      const all = sim.calls.map((c) => ({ ...c, path: c.url.startsWith(config.apiHost) ? c.url.slice(config.apiHost.length) : c.url }))
      return path ? all.filter((c) => c.path === path) : all
    },
    lastBody(path: string): Record<string, unknown> | undefined {
      const calls = app.calls(path)
      const last = calls[calls.length - 1]
      return (last?.data ?? last?.formData) as Record<string, unknown> | undefined
    },
    override(path: string, answer: Override | Envelope | RawReply | null) {
      server.override(path, answer)
    },
    /** Holds the answers of a path back until released. */
    hold(path: string) {
      const waiting: (() => void)[] = []
      const real = server.route(path)
      server.override(path, async (ctx) => {
        await new Promise<void>((r) => waiting.push(r))
        return real ? real(ctx) : { code: 500, msg: `未知的接口：${path}`, data: null }
      })
      return {
        /** Lets the oldest held answer go. */
        async release() {
          waiting.shift()?.()
          await settle()
        },
        async releaseAll() {
          server.override(path, null)
          while (waiting.length) waiting.shift()?.()
          await settle()
        },
        get pending() {
          return waiting.length
        },
      }
    },
    failTransport(path: string) {
      const previous = sim.platform.request.request
      sim.platform.request.request = async (o) => {
        if (o.url.endsWith('/' + path) || o.url === config.apiHost + path) {
          sim.calls.push({ url: o.url, method: o.method, data: o.data, header: o.header })
          throw { errMsg: 'request:fail timeout', timeout: true }
        }
        return previous(o)
      }
    },
    toasts: () => sim.ui.toasts(),
    lastToast: () => sim.ui.toasts().at(-1),
    /** Opens a page on top, as goPage would, and waits for it to load. */
    async open<T = PageVm>(url: string) {
      const path = url.startsWith('pages/') || url.startsWith('/') ? url : 'pages/' + url
      const route = path.replace(/^\//, '').split('?')[0]!
      if (runtime.row(route)?.tab) await runtime.reLaunch('/' + path.replace(/^\//, ''))
      else await runtime.navigateTo('/' + path.replace(/^\//, ''))
      await settle()
      return app.page<T>()
    },
    /** The page on top: its live instance and its element. */
    page<T = PageVm>() {
      const entry = runtime.top!
      return { vm: entry.vm as unknown as T & PageVm, entry, el: topElement() }
    },
    routes: () => runtime.getCurrentPages().map((e) => e.route),
    /** Clicks the first element of the top page whose own text is `text` (or matches a selector). */
    async tap(textOrSelector: string, within: HTMLElement | Document = topElement()) {
      const el = find(textOrSelector, within)
      if (!el) throw new Error(`nothing to tap: ${textOrSelector}`)
      el.click()
      await settle()
    },
    find: (textOrSelector: string, within: HTMLElement | Document = topElement()) => find(textOrSelector, within),
    text: () => topElement().textContent ?? '',
    async type(selector: string, value: string, within: HTMLElement | Document = topElement()) {
      const el = within.querySelector<HTMLInputElement>(selector)
      if (!el) throw new Error(`no field: ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await settle()
    },
    async tapTitleButton() {
      runtime.tapButton()
      await settle()
    },
    async pullDown() {
      runtime.pullDown()
      await settle()
    },
    async reachBottom() {
      runtime.reachBottom()
      await settle()
    },
    /** The app goes to the background (another app in front), then, with `toForeground`, comes back. */
    async toBackground() {
      sim.app.toBackground()
      await settle()
    },
    async toForeground() {
      sim.app.toForeground()
      await settle()
    },
    /** Scrolls the page on top to an offset, as the page's scroller reports it. */
    async scroll(scrollTop: number) {
      runtime.pageScroll(runtime.top, scrollTop)
      await settle()
    },
    async back(delta = 1) {
      await runtime.navigateBack(delta)
      await settle()
    },
    unmount() {
      corvane.app.unmount()
      host.remove()
    },
  }
  return app
}

function find(textOrSelector: string, within: HTMLElement | Document): HTMLElement | null {
  try {
    const bySelector = within.querySelector<HTMLElement>(textOrSelector)
    if (bySelector) return bySelector
  } catch {
    // Not a selector: look for the text.
  }
  const all = within.querySelectorAll<HTMLElement>('*')
  for (const el of all) {
    if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === textOrSelector)) return el
  }
  for (const el of all) if (el.textContent?.trim() === textOrSelector) return el
  return null
}

export type TestApp = Awaited<ReturnType<typeof createTestApp>>

// Kept before any test fakes the timers: a lazily loaded page takes real time to arrive.
const realSetTimeout = globalThis.setTimeout

/** Waits (up to 5 s) for a condition that a navigation to a lazily loaded page brings about. */
export async function until(app: TestApp, condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    await app.settle()
    if (condition()) return
    await new Promise<void>((r) => realSetTimeout(r, 10))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** Waits until the page on top is `route` and has loaded. */
export const onPage = (app: TestApp, route: string) => until(app, () => app.routes().at(-1) === route && !!app.runtime.top?.vm, route)
