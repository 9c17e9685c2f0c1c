/*
 * Simulates the parts of a phone that deal with pages, data and the network: files, system info,
 * storage, requests, uploads, dialogs and the back action. No state is kept at module level, so
 * each factory call starts afresh. Requests, uploads and dialogs are recorded before they are
 * answered, which leaves a record even when the answer fails. Request answers come from a handler,
 * dialog answers from queues that a test fills beforehand.
 */
import type {
  HistoryService, HttpAnswer, LocalFile, ModalOptions, ModalResult, ActionSheetOptions, RequestOptions,
  StorageService, SystemInfo, ToastIcon, TransportFailure, UiService, UploadOptions,
} from '../types'
import { withJsonType } from '../json-body'

export interface SimFileStore {
  files: Map<LocalFile, Blob>
  add(blob: Blob, name?: string): LocalFile
}

export function createFileStore(): SimFileStore {
  let n = 0
  const files = new Map<LocalFile, Blob>()
  return {
    files,
    add(blob, name = 'file') {
      // The counter keeps addresses unique even when one blob or name is added twice, so an add
      // never replaces an earlier file.
      const url = `sim://file/${++n}/${name}`
      files.set(url, blob)
      return url
    },
  }
}

export function simSystem(overrides: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'android', system: 'Android', windowWidth: 375, windowHeight: 667, statusBarHeight: 24,
    appVersion: '1.0.0', appVersionCode: '100', origin: 'http://corvane.test', ...overrides,
  }
}

export function simStorage(): StorageService & { map: Map<string, string>; failing: boolean } {
  const map = new Map<string, string>()
  // The methods read `failing` through `s`, so setting it on the returned object takes effect at
  // the next get or set; remove and keys ignore it.
  const s = {
    map,
    failing: false,
    get(key: string) {
      if (s.failing) throw new Error('storage unavailable')
      const v = map.get(key)
      return v === undefined ? undefined : JSON.parse(v)
    },
    set(key: string, value: unknown) {
      if (s.failing) throw new Error('storage unavailable')
      // Kept as JSON text, so later changes to the caller's object do not reach the store and each
      // get parses a fresh copy.
      map.set(key, JSON.stringify(value))
    },
    remove(key: string) {
      map.delete(key)
    },
    keys: () => [...map.keys()],
  }
  return s
}

/** One request as the transport saw it. */
export interface SimCall {
  url: string
  method: string
  data: unknown
  header: Record<string, string>
  files?: { name: string; file: LocalFile }[]
  formData?: Record<string, string>
}

/** Answers requests in memory; a test may hold, fail or replace answers. */
export type SimHandler = (call: SimCall) => Promise<HttpAnswer> | HttpAnswer

/**
 * Takes a getter rather than the handler itself and asks it at each call, so a handler swapped in
 * later answers the next request.
 */
export function simTransport(handler: () => SimHandler) {
  const calls: SimCall[] = []
  return {
    calls,
    request: {
      async request(o: RequestOptions): Promise<HttpAnswer> {
        // The header as it goes on the wire: a JSON body carries the label the web request gives it.
        const hasBody = o.method !== 'GET' && o.data !== undefined
        const header = hasBody ? withJsonType(o.header) : { ...o.header }
        // The JSON round trip fixes the data as sent: later changes by the caller leave the record
        // alone, and { a: 1, b: undefined } is recorded as { a: 1 }. A missing body is kept out
        // because undefined has no JSON text to parse.
        const call: SimCall = { url: o.url, method: o.method, data: o.data === undefined ? undefined : JSON.parse(JSON.stringify(o.data)), header }
        calls.push(call)
        return handler()(call)
      },
    },
    upload: {
      async upload(o: UploadOptions): Promise<HttpAnswer<string>> {
        const call: SimCall = { url: o.url, method: 'POST', data: undefined, header: { ...o.header }, files: o.files, formData: o.formData }
        calls.push(call)
        const answer = await handler()(call)
        // Uploads answer with text, so an object such as { code: 0 } arrives as its JSON string
        // while a string passes unchanged.
        return { statusCode: answer.statusCode, data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data) }
      },
    },
  }
}

export const transportFailure = (errMsg = 'request:fail'): TransportFailure => ({ errMsg })

export interface UiRecord {
  kind: 'toast' | 'waiting' | 'modal' | 'actionSheet'
  title: string
  icon?: ToastIcon
  options?: ModalOptions | ActionSheetOptions
  mask?: boolean
}

/** Toasts and dialogs recorded in order; the one slot shared by toast and waiting dialog is `slot`. */
export function simUi() {
  const log: UiRecord[] = []
  const modalAnswers: ((o: ModalOptions) => ModalResult)[] = []
  const sheetAnswers: number[] = []
  const ui = {
    log,
    slot: null as null | { kind: 'toast' | 'waiting'; title: string; icon?: ToastIcon; mask?: boolean },
    /** The next modal answers this (confirm by default). */
    answerModal(answer: Partial<ModalResult> | ((o: ModalOptions) => ModalResult)) {
      // A partial answer is laid over confirm: true, cancel: false, so a cancelled modal has to
      // set both fields.
      modalAnswers.push(typeof answer === 'function' ? answer : () => ({ confirm: true, cancel: false, ...answer }))
    },
    answerActionSheet(index: number) {
      sheetAnswers.push(index)
    },
    toasts: () => log.filter((r) => r.kind === 'toast').map((r) => r.title),
    async toast(title: string, icon: ToastIcon = 'none') {
      log.push({ kind: 'toast', title, icon })
      // Takes the slot from a waiting dialog too; a later hideWaiting then finds a toast there and
      // leaves it standing.
      ui.slot = { kind: 'toast', title, icon }
    },
    showWaiting(title: string, options?: { mask?: boolean }) {
      log.push(options?.mask ? { kind: 'waiting', title, mask: true } : { kind: 'waiting', title })
      ui.slot = options?.mask ? { kind: 'waiting', title, mask: true } : { kind: 'waiting', title }
    },
    hideWaiting() {
      if (ui.slot?.kind === 'waiting') ui.slot = null
    },
    hideToast() {
      if (ui.slot?.kind === 'toast') ui.slot = null
    },
    async modal(options: ModalOptions): Promise<ModalResult> {
      log.push({ kind: 'modal', title: options.title ?? options.content ?? '', options })
      const answer = modalAnswers.shift()
      return answer ? answer(options) : { confirm: true, cancel: false }
    },
    async actionSheet(options: ActionSheetOptions): Promise<number> {
      log.push({ kind: 'actionSheet', title: options.title ?? '', options })
      // An index of 0 is a real choice, which ?? keeps and || would turn into the cancel value -1.
      return sheetAnswers.shift() ?? -1
    },
  }
  return ui satisfies UiService
}

export function simHistory(initial = '') {
  // Holds one listener: a second onBack replaces the first, and pressBack does nothing before one
  // is set.
  let back: (() => void) | null = null
  const h = {
    url: initial,
    initialUrl: () => initial,
    replace(url: string) {
      h.url = url
    },
    onBack(listener: () => void) {
      back = listener
    },
    /** The phone's back button. */
    pressBack() {
      back?.()
    },
  }
  return h satisfies HistoryService
}
