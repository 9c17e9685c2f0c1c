import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { HistoryService } from '../types'
import { GLOBAL_STYLE, type PageRow } from './table'
import { resolveUrl, splitUrl, type PageQuery } from './url'

export interface ButtonState {
  text: string
  /** "none": drawn blank and taps are ignored. */
  type: 'default' | 'none'
}

/** The hooks a page may declare; the runtime calls them. */
export interface PageHooks {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onNavigationBarButtonTap?(e: { index: number; text: string }): void
  /** Returning true keeps the page. */
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
}

export type PageVm = ComponentPublicInstance & PageHooks

export interface StackEntry {
  id: number
  route: string
  query: PageQuery
  row: PageRow
  component: Component
  vm: PageVm | null
  title: string
  button: ButtonState | null
  refreshing: boolean
}

export class NavigationError extends Error {}

const hook = (vm: PageVm | null, name: keyof PageHooks, ...args: unknown[]): unknown => {
  const fn = vm?.$options[name] as ((...a: unknown[]) => unknown) | undefined
  return typeof fn === 'function' ? fn.apply(vm, args) : undefined
}

export interface RuntimeOptions {
  table: readonly PageRow[]
  history: HistoryService
  placeholder: Component
  /** How many pages the stack holds at most. */
  maxDepth?: number
  /** Called when the back action leaves the app (back on the last page). */
  onExit?: () => void
}

/** The page stack: every open page with its live instance, its query and its window state. */
export class PageRuntime {
  readonly entries: StackEntry[] = reactive([]) as StackEntry[]
  private readonly rows = new Map<string, PageRow>()
  private nextId = 1
  private readonly options: RuntimeOptions

  constructor(options: RuntimeOptions) {
    this.options = options
    for (const row of options.table) this.rows.set(row.path, row)
    options.history.onBack(() => void this.systemBack())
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
    return this.entries[this.entries.length - 1 - delta]?.vm ?? null
  }

  private async prepare(url: string, base?: string): Promise<Omit<StackEntry, 'vm'>> {
    const { route, query } = splitUrl(resolveUrl(url, base))
    const row = this.rows.get(route)
    if (!row) throw new NavigationError(`page "${route}" is not found`)
    const component = row.page ? (await row.page()).default : this.options.placeholder
    const title = row.title ?? GLOBAL_STYLE.title
    const button = row.button ? { text: row.button.text, type: 'default' as const } : null
    return { id: this.nextId++, route, query, row, component: markRaw(component), title, button, refreshing: false }
  }

  private async push(entry: Omit<StackEntry, 'vm'>): Promise<void> {
    this.entries.push({ ...entry, vm: null })
    this.syncHistory()
    await nextTick()
  }

  private unload(entry: StackEntry | undefined) {
    if (entry) hook(entry.vm, 'onUnload')
  }

  private syncHistory() {
    const top = this.top
    if (!top) return
    const q = Object.entries(top.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
    this.options.history.replace(top.route + (q ? `?${q}` : ''))
  }

  async navigateTo(url: string): Promise<void> {
    const entry = await this.prepare(url, this.top?.route)
    if (entry.row.tab) throw new NavigationError(`can not navigateTo a tab page "${entry.route}"`)
    if (this.entries.length >= (this.options.maxDepth ?? 20)) throw new NavigationError('page limit exceeded')
    hook(this.top?.vm ?? null, 'onHide')
    await this.push(entry)
  }

  async redirectTo(url: string): Promise<void> {
    const entry = await this.prepare(url, this.top?.route)
    if (entry.row.tab) throw new NavigationError(`can not redirectTo a tab page "${entry.route}"`)
    this.unload(this.entries.pop())
    await this.push(entry)
  }

  /** Closes every page and opens one. */
  async reLaunch(url: string): Promise<void> {
    const entry = await this.prepare(url, this.top?.route)
    while (this.entries.length) this.unload(this.entries.pop())
    await this.push(entry)
  }

  async switchTab(url: string): Promise<void> {
    const { route } = splitUrl(resolveUrl(url, this.top?.route))
    if (!this.rows.get(route)?.tab) throw new NavigationError(`"${route}" is not a tab page`)
    await this.reLaunch(url)
  }

  async navigateBack(delta = 1): Promise<void> {
    if (this.entries.length <= 1) {
      this.options.onExit?.()
      return
    }
    const count = Math.min(Math.max(1, delta), this.entries.length - 1)
    for (let i = 0; i < count; i++) this.unload(this.entries.pop())
    this.syncHistory()
    await nextTick()
    hook(this.top?.vm ?? null, 'onShow')
  }

  /** The phone's back action: the page may keep itself. */
  async systemBack(): Promise<void> {
    if (hook(this.top?.vm ?? null, 'onBackPress', { from: 'backbutton' }) === true) return
    await this.navigateBack(1)
  }

  // Called by the page wrapper.
  attach(entryId: number, vm: PageVm) {
    const entry = this.entries.find((e) => e.id === entryId)
    if (entry) entry.vm = markRaw(vm) as PageVm
    hook(vm, 'onLoad', entry?.query ?? {})
  }

  mounted(vm: PageVm) {
    hook(vm, 'onShow')
    hook(vm, 'onReady')
  }

  entryOf(vm: unknown): StackEntry | undefined {
    return this.entries.find((e) => e.vm === vm)
  }

  pullDown(entry: StackEntry | undefined = this.top) {
    if (!entry?.row.pullDown) return
    entry.refreshing = true
    hook(entry.vm, 'onPullDownRefresh')
  }

  stopPullDown(entry: StackEntry | undefined = this.top) {
    if (entry) entry.refreshing = false
  }

  reachBottom(entry: StackEntry | undefined = this.top) {
    hook(entry?.vm ?? null, 'onReachBottom')
  }

  tapButton(entry: StackEntry | undefined = this.top) {
    if (!entry?.button || entry.button.type === 'none') return
    hook(entry.vm, 'onNavigationBarButtonTap', { index: 0, text: entry.button.text })
  }
}
