import 'vant/es/toast/style'
import type {
  HistoryService, HttpAnswer, RequestOptions, RequestService, StorageService, SystemInfo, TransportFailure,
  UiService, UploadOptions, UploadService,
} from '../types'
import { NETWORK_TIMEOUT } from '../runtime/table'
import { withJsonType } from '../json-body'

export function webSystem(): SystemInfo {
  const ua = navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const column = Math.min(window.innerWidth, 480)
  return {
    platform,
    system: platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web',
    windowWidth: column,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    appVersion: import.meta.env.VITE_APP_VERSION || '1.0.0',
    appVersionCode: import.meta.env.VITE_APP_VERSION_CODE || '100',
    origin: location.origin,
  }
}

const PREFIX = 'corvane:'

export const webStorage: StorageService = {
  get(key) {
    const raw = localStorage.getItem(PREFIX + key)
    return raw === null ? undefined : JSON.parse(raw)
  },
  set(key, value) {
    localStorage.setItem(PREFIX + key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
  keys() {
    return Object.keys(localStorage).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length))
  },
}

/** Local files picked or made in this tab: blob: addresses and their contents. */
export const localFiles = new Map<string, Blob>()

export function addLocalFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  localFiles.set(url, blob)
  return url
}

export async function readLocalFile(file: string): Promise<Blob> {
  const known = localFiles.get(file)
  if (known) return known
  const res = await fetch(file)
  return res.blob()
}

async function timed(input: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(input, { ...init, signal: controller.signal })
  } catch (e) {
    const failure: TransportFailure = controller.signal.aborted ? { errMsg: 'request:fail timeout', timeout: true } : { errMsg: `request:fail ${(e as Error).message}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

async function bodyOf(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const webRequest: RequestService = {
  async request(o: RequestOptions): Promise<HttpAnswer> {
    let url = o.url
    let body: string | undefined
    let header = o.header
    if (o.method === 'GET') {
      const q = new URLSearchParams(Object.entries(o.data ?? {}).map(([k, v]) => [k, String(v)])).toString()
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (o.data !== undefined) {
      // Labelled as a phone's request layer labels it: a server that reads bodies by their type sees the fields.
      body = JSON.stringify(o.data)
      header = withJsonType(o.header)
    }
    const res = await timed(url, { method: o.method, headers: header, body }, o.timeout)
    return { statusCode: res.status, data: await bodyOf(res) }
  },
}

export const webUpload: UploadService = {
  async upload(o: UploadOptions): Promise<HttpAnswer<string>> {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData)) form.append(k, v)
    for (const f of o.files) form.append(f.name, await readLocalFile(f.file), `${f.name}.jpg`)
    const res = await timed(o.url, { method: 'POST', headers: o.header, body: form }, o.timeout ?? NETWORK_TIMEOUT.uploadFile)
    return { statusCode: res.status, data: await res.text() }
  },
}

type ToastKit = typeof import('./toast-kit')
let kit: ToastKit | null = null
let asked: Promise<ToastKit | null> | null = null

/** The kit's toast code; a failed request leaves the next toast to ask again. */
export function toastKit(): Promise<ToastKit | null> {
  asked ??= import('./toast-kit').then(
    (m) => (kit = m),
    () => {
      asked = null
      return null
    },
  )
  return asked
}

// A toast is one slot, so while the kit's code is on its way only the last thing asked of it counts.
let pending: ((k: ToastKit) => void) | null = null
// What a toast falls back to when the kit's code cannot be had (the connection lost before it arrived): the
// message in the kit's own markup and style, which the first screen carries.
let plain: { el: HTMLElement; timer: number } | null = null

function dropPlain(): void {
  if (!plain) return
  clearTimeout(plain.timer)
  plain.el.remove()
  plain = null
}

function plainToast(message: string, duration: number): void {
  dropPlain()
  const el = document.createElement('div')
  el.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--text van-toast--break-word'
  el.setAttribute('role', 'dialog')
  el.style.zIndex = '3000'
  const text = el.appendChild(document.createElement('div'))
  text.className = 'van-toast__text'
  text.textContent = message
  document.body.appendChild(el)
  plain = { el, timer: window.setTimeout(dropPlain, duration) }
}

function withKit(op: (k: ToastKit) => void, fallback?: () => void): void {
  dropPlain()
  if (kit) {
    pending = null
    op(kit)
    return
  }
  pending = op
  void toastKit().then((k) => {
    if (pending !== op) return
    pending = null
    if (k) op(k)
    else fallback?.()
  })
}

// What the one slot shared by toast and waiting dialog holds, so that closing one never closes the other.
let slot: 'toast' | 'waiting' | null = null

export const webUi: UiService = {
  async toast(title, icon = 'none', duration = 1500) {
    slot = 'toast'
    const shown = icon === 'success' ? { type: 'success' as const, message: title, duration } : { message: title, duration, wordBreak: 'break-word' as const }
    withKit((k) => k.showToast(shown), () => plainToast(title, duration))
  },
  showWaiting(title, options) {
    slot = 'waiting'
    withKit((k) => k.showLoadingToast({ message: title, forbidClick: true, duration: 0, overlay: Boolean(options?.mask) }))
  },
  // A toast that has taken the waiting dialog's place (a failed request's message) stays on screen.
  hideWaiting() {
    if (slot !== 'waiting') return
    slot = null
    withKit((k) => k.closeToast())
  },
  hideToast() {
    if (slot !== 'toast') return
    slot = null
    withKit((k) => k.closeToast())
  },
  // Dialogs are loaded with the first one shown, not with the first screen.
  modal: async (o) => (await import('./dialogs')).showModal(o),
  actionSheet: async (o) => (await import('./dialogs')).showActionSheetOnce(o),
}

// Browser history entries that lie before the app's own two (its base and the guard above it).
let entriesBefore = 0
// Whether the guard entry is there yet: it is added once the document has loaded (see onBack).
let guarded = false

/**
 * Leaves the app the way a browser leaves a page: back past the app's own history entries, when the browser has
 * somewhere to go. Resolves false, with the page left as it was, when the app is the tab's first page.
 */
export function leaveApp(): boolean {
  if (entriesBefore < 1) return false
  history.go(guarded ? -2 : -1)
  return true
}

export const webHistory: HistoryService = {
  initialUrl() {
    // Left encoded: the page runtime decodes each query value exactly once.
    return location.hash.replace(/^#\/?/, '')
  },
  replace(url) {
    history.replaceState(history.state, '', '#/' + url)
  },
  onBack(listener) {
    // The browser's back button stands for the phone's: the app keeps an entry of its own (the base) under a guard
    // entry, so back lands on the base, which a new guard covers at once.
    // A fresh navigation leaves no entries ahead, so the ones before are all but the current one.
    entriesBefore = history.length - 1
    history.replaceState({ corvane: 'base' }, '')
    // A new entry added while the document is still loading held a slow phone's main thread some 20 ms at the
    // start, before the first page could be drawn; once the document has loaded it costs next to nothing. A back
    // press before then leaves the app, as it would before the app had started.
    const guard = () => {
      history.pushState({ corvane: 'guard' }, '')
      guarded = true
    }
    if (document.readyState === 'complete') guard()
    else window.addEventListener('load', guard, { once: true })
    window.addEventListener('popstate', (e) => {
      if ((e.state as { corvane?: string } | null)?.corvane !== 'base') {
        // An address typed or pasted while the app runs: open the app there.
        location.reload()
        return
      }
      history.pushState({ corvane: 'guard' }, '')
      listener()
    })
  },
}
