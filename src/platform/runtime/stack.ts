import { markRaw, nextTick, reactive, toRaw, type Component, type ComponentPublicInstance } from 'vue'
import type { HistoryService, LifecycleService } from '../types'
import { ENTRY_PAGE, GLOBAL_STYLE, PAGE_LOAD_TIMEOUT, type PageRow } from './table'
import { resolveUrl, splitUrl, type PageQuery } from './url'
import { NavigationError, PageCode } from './load'

export interface ButtonState {
  text: string
  /** "none": drawn blank and taps are ignored. */
  type: 'default' | 'none'
}

/** The hooks a page may declare; the runtime calls them. */
export interface PageHooks {
  onLoad?(query: PageQuery): void
  /** Also when the app comes back to the front with this page on top. */
  onShow?(): void
  onReady?(): void
  /** Also when the app goes to the background with this page on top. */
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** The page's scroll offset, each time it changes. */
  onPageScroll?(e: { scrollTop: number }): void
  onNavigationBarButtonTap?(e: { index: number; text: string }): void
  /** Returning true keeps the page. */
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
}

export type PageHookName = keyof PageHooks

export type PageVm = ComponentPublicInstance & PageHooks

export interface StackEntry {
  id: number
  route: string
  query: PageQuery
  row: PageRow
  component: Component
  /** Handed to the component: the row's props, or those bound with the page's code. */
  props?: Record<string, unknown>
  vm: PageVm | null
  title: string
  button: ButtonState | null
  refreshing: boolean
}

/** What the runtime did to a page: a hook it called (whether the page declares it or not), or a hook that failed. */
export type PageEvent =
  | { kind: 'hook'; route: string; id: number; hook: PageHookName }
  | { kind: 'error'; route: string; id: number; hook: PageHookName; error: unknown }

export { NavigationError, PageLoadError } from './load'

export interface RuntimeOptions {
  table: readonly PageRow[]
  history: HistoryService
  /** The page of rows without code of their own, loaded with the first of them opened. */
  placeholder: NonNullable<PageRow['page']>
  /** How many pages the stack holds at most. */
  maxDepth?: number
  /** Called when the back action leaves the app (back on the last page). */
  onExit?: () => void
  /** How long a page's code may take to arrive, in ms. */
  loadTimeout?: number
  /** The app going to the background and back: the page on top is hidden and shown with it. */
  lifecycle?: LifecycleService
}

type Pending = Omit<StackEntry, 'vm'>

/** The page a later step (a toast's continuation) acts for, and the stack as it was when the step was set up. */
interface Actor {
  entry: StackEntry
  stack: readonly StackEntry[]
}

/** Runs a step for the page remembered by `PageRuntime.later`. */
export type LaterStep = <R>(step: () => R) => R

// A page component mounted outside the stack (a test mounting it alone) still gets its hooks.
const loose = (vm: PageVm | null): StackEntry => ({
  id: 0, route: '', query: {}, row: { path: '' }, component: {}, vm, title: '', button: null, refreshing: false,
})

/** The page stack: every open page with its live instance, its query and its window state. */
export class PageRuntime {
  readonly entries: StackEntry[] = reactive([]) as StackEntry[]
  private readonly rows = new Map<string, PageRow>()
  private readonly code: PageCode
  private readonly listeners = new Set<(e: PageEvent) => void>()
  private nextId = 1
  private readonly options: RuntimeOptions
  // Navigations run one after another, so a double tap or a redirect from onLoad never interleaves with the
  // opening under way.
  private queue: Promise<unknown> = Promise.resolve()
  private actor: Actor | null = null

  constructor(options: RuntimeOptions) {
    this.options = options
    this.code = new PageCode(options.loadTimeout ?? PAGE_LOAD_TIMEOUT)
    for (const row of options.table) this.rows.set(row.path, row)
    options.history.onBack(() => void this.systemBack())
    // Another app in front hides the page on top as another page over it would (a cashier stops its polling),
    // and coming back shows it again.
    options.lifecycle?.onHide(() => void this.call(this.top, 'onHide'))
    options.lifecycle?.onShow(() => void this.call(this.top, 'onShow'))
  }

  row(route: string): PageRow | undefined {
    return this.rows.get(route)
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  getCurrentPages(): readonly StackEntry[] {
    return this.entries
  }

  /** The live instance `delta` pages below the top (1 = the page that opened the top one). */
  below(delta = 1): PageVm | null {
    if (!Number.isInteger(delta) || delta < 1) return null
    const actor = this.actor
    if (!actor) return this.entries[this.entries.length - 1 - delta]?.vm ?? null
    // Counted from the page the step acts for, as the stack was then; a page closed since is gone.
    const target = actor.stack[actor.stack.indexOf(actor.entry) - delta]
    return target && this.entries.some((e) => toRaw(e) === target) ? target.vm : null
  }

  /**
   * Remembers `vm`'s page (default: the page on top now) for a step that runs later, such as a toast's
   * continuation. While the step runs, a navigation it asks for acts only if that page is still on top, and
   * `below(n)` counts from that page, so a reload of the page below still reaches it after the user went back.
   */
  later(vm?: unknown): LaterStep {
    const found = vm === undefined ? this.top : this.pageOf(vm)
    const stack = this.entries.map((e) => toRaw(e))
    // A page that is closed already acts for nothing: its steps navigate nowhere.
    const actor: Actor | null = found ? { entry: toRaw(found), stack } : vm === undefined ? null : { entry: loose(null), stack: [] }
    return (step) => {
      const saved = this.actor
      this.actor = actor
      try {
        return step()
      } finally {
        this.actor = saved
      }
    }
  }

  /**
   * Every navigation acts for a page: the one a later step was set up for, else the page on top when it is asked.
   * It runs only while that page is still on top, so one tap opens one page and goes back one page: a page that
   * has gone back or been replaced navigates no more, and a second open from a page whose first open has
   * shown in the meantime (a double tap, a control that fires its click twice) is dropped.
   */
  private guarded(op: () => Promise<void>): Promise<void> {
    const asker = this.actor?.entry ?? (this.top ? toRaw(this.top) : undefined)
    return this.run(async () => {
      if (asker && toRaw(this.top) !== asker) return
      await op()
    })
  }

  /** Listens to every hook the runtime calls; returns the unsubscribe. */
  observe(listener: (e: PageEvent) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  private emit(e: PageEvent) {
    for (const l of this.listeners) l(e)
  }

  // A failing hook is reported and the stack carries on: one broken page must not leave the app without pages.
  private call(entry: StackEntry | undefined, name: PageHookName, args: unknown[] = [], onFail?: () => void): unknown {
    if (!entry) return undefined
    this.emit({ kind: 'hook', route: entry.route, id: entry.id, hook: name })
    const vm = entry.vm
    const fn = vm?.$options[name] as ((...a: unknown[]) => unknown) | undefined
    if (typeof fn !== 'function') return undefined
    const fail = (error: unknown) => {
      this.emit({ kind: 'error', route: entry.route, id: entry.id, hook: name, error })
      console.error(`${entry.route} ${name} failed:`, error)
      onFail?.()
    }
    try {
      const result = fn.apply(vm, args)
      if (result instanceof Promise) {
        result.catch(fail)
        return undefined
      }
      return result
    } catch (error) {
      fail(error)
      return undefined
    }
  }

  /** Resolves once every navigation asked for so far has finished. */
  async idle(): Promise<void> {
    let seen
    do {
      seen = this.queue
      await seen
    } while (seen !== this.queue)
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op)
    this.queue = result.catch(() => undefined)
    return result
  }

  private async prepare(url: string): Promise<Pending> {
    const { route, query } = splitUrl(resolveUrl(url, this.top?.route))
    const listed = this.rows.get(route)
    if (!listed) throw new NavigationError(`page "${route}" is not found`)
    try {
      listed.reads?.(query)
    } catch {
      // A read that could not go out ahead is made by the page itself.
    }
    const loaded = await this.code.load(route, listed.page ?? this.options.placeholder)
    // Settings that came with the code complete a row that names only its path.
    const row: PageRow = loaded.settings ? { ...loaded.settings, ...listed } : listed
    const { component } = loaded
    const props = loaded.props ?? row.props
    const title = row.title ?? GLOBAL_STYLE.title
    const button = row.button ? { text: row.button.text, type: 'default' as const } : null
    return { id: this.nextId++, route, query, row, component: markRaw(component), props, title, button, refreshing: false }
  }

  private async push(entry: Pending): Promise<void> {
    this.entries.push({ ...entry, vm: null })
    this.syncHistory()
    await nextTick()
  }

  private pop(): void {
    const entry = this.top
    this.call(entry, 'onUnload')
    this.entries.pop()
  }

  private syncHistory() {
    const top = this.top
    if (!top) return
    const q = Object.entries(top.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
    this.options.history.replace(top.route + (q ? `?${q}` : ''))
  }

  navigateTo(url: string): Promise<void> {
    return this.guarded(async () => {
      const entry = await this.prepare(url)
      if (entry.row.tab) throw new NavigationError(`can not navigateTo a tab page "${entry.route}"`)
      if (this.entries.length >= (this.options.maxDepth ?? 20)) throw new NavigationError('page limit exceeded')
      this.call(this.top, 'onHide')
      await this.push(entry)
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.guarded(async () => {
      const entry = await this.prepare(url)
      if (entry.row.tab) throw new NavigationError(`can not redirectTo a tab page "${entry.route}"`)
      this.pop()
      await this.push(entry)
    })
  }

  /** Closes every page and opens one. */
  reLaunch(url: string): Promise<void> {
    return this.guarded(() => this.relaunchNow(url))
  }

  private async relaunchNow(url: string): Promise<void> {
    const entry = await this.prepare(url)
    while (this.entries.length) this.pop()
    await this.push(entry)
  }

  /** Opens a tab page (and only a tab page) as the one page of the stack. */
  switchTab(url: string): Promise<void> {
    return this.guarded(async () => {
      const { route } = splitUrl(resolveUrl(url, this.top?.route))
      if (!this.rows.get(route)?.tab) throw new NavigationError(`"${route}" is not a tab page`)
      await this.relaunchNow(url)
    })
  }

  /**
   * Closes `delta` pages (at most all but the first). On the last page it leaves the app, or, when that page is not
   * a tab page, goes to the entry page.
   */
  navigateBack(delta = 1): Promise<void> {
    return this.guarded(() => this.backNow(delta))
  }

  private async backNow(delta: number, from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<void> {
    if (this.entries.length <= 1) {
      // A first page that is not a tab page was opened at its own address (a reload, a link): a page going back
      // from it, as a saved form does, goes home, like the bar's home button. Only the phone's own back leaves.
      if (from === 'navigateBack' && this.top && !this.top.row.tab) return this.relaunchNow('/' + ENTRY_PAGE)
      this.syncHistory()
      this.options.onExit?.()
      return
    }
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
    for (let i = 0; i < count; i++) this.pop()
    this.syncHistory()
    await nextTick()
    this.call(this.top, 'onShow')
  }

  /**
   * The phone's back action (system back, the bar's back arrow): the page may keep itself. An arrow names its
   * page and acts only while that page is on top, so a double tap on it goes back one page.
   */
  systemBack(from?: StackEntry): Promise<void> {
    const asker = from && toRaw(from)
    return this.run(async () => {
      if (asker && toRaw(this.top) !== asker) return
      if (this.call(this.top, 'onBackPress', [{ from: 'backbutton' }]) === true) {
        // The browser has already moved its address; put the kept page's back.
        this.syncHistory()
        return
      }
      await this.backNow(1, 'backbutton')
    })
  }

  /** Back to the entry page, for a first page that is not a tab page (a page opened at its own address). */
  home(): Promise<void> {
    return this.reLaunch('/' + ENTRY_PAGE)
  }

  // Called by the page wrapper when the page's instance is created and mounted.
  attach(entryId: number, vm: PageVm) {
    const entry = this.entries.find((e) => e.id === entryId)
    if (entry) entry.vm = markRaw(vm) as PageVm
    this.call(entry ?? loose(vm), 'onLoad', [entry?.query ?? {}])
  }

  mounted(vm: PageVm) {
    const entry = this.entryOf(vm) ?? loose(vm)
    this.call(entry, 'onShow')
    this.call(entry, 'onReady')
  }

  entryOf(vm: unknown): StackEntry | undefined {
    return this.entries.find((e) => e.vm === vm)
  }

  /** The open page that `vm` is, or that holds it (a component inside a page). */
  pageOf(vm: unknown): StackEntry | undefined {
    for (let c = vm as ComponentPublicInstance | null | undefined; c; c = c.$parent) {
      const entry = this.entryOf(c)
      if (entry) return entry
    }
    return undefined
  }

  /** A pull past the top: only pages whose row has pull-down on get the handler, and only one pull runs at a time. */
  pullDown(entry: StackEntry | undefined = this.top) {
    if (!entry?.row.pullDown || entry.refreshing) return
    entry.refreshing = true
    // Without a handler nothing would ever stop the indicator.
    if (typeof entry.vm?.$options.onPullDownRefresh !== 'function') {
      entry.refreshing = false
      return
    }
    // A handler that fails will never stop the indicator itself, and a running one takes no further pull.
    this.call(entry, 'onPullDownRefresh', [], () => this.stopPullDown(entry))
  }

  stopPullDown(entry: StackEntry | undefined = this.top) {
    if (entry) entry.refreshing = false
  }

  reachBottom(entry: StackEntry | undefined = this.top) {
    this.call(entry, 'onReachBottom')
  }

  /** The page was scrolled; only a page that listens hears it, as scrolling reports often. */
  pageScroll(entry: StackEntry | undefined, scrollTop: number) {
    if (typeof entry?.vm?.$options.onPageScroll !== 'function') return
    this.call(entry, 'onPageScroll', [{ scrollTop }])
  }

  /** A tap on button 0; a hidden button ("none") does not reach the page. */
  tapButton(entry: StackEntry | undefined = this.top) {
    if (!entry?.button || entry.button.type === 'none') return
    this.call(entry, 'onNavigationBarButtonTap', [{ index: 0, text: entry.button.text }])
  }
}
