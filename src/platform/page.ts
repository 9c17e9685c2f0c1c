import { defineComponent, inject, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { platform, runtime } from './index'
import type { ButtonState, PageVm, StackEntry } from './runtime/stack'
import type { PageQuery } from './runtime/url'

export { buildUrl, type PageQuery } from './runtime/url'

export const PAGE_ENTRY: InjectionKey<number> = Symbol('page entry')

/** What a page can change of its own window. */
export interface PageWindow {
  readonly route: string
  readonly query: PageQuery
  readonly title: string
  /** Height of the phone's status bar in px: the padding a page without a native bar puts above its own header. */
  readonly statusBarHeight: number
  setTitle(title: string): void
  /** Restyles button 0: new text, or type "none" (blank, taps ignored). */
  setButton(style: Partial<ButtonState>): void
  /** Blanks button 0: text " ", type "none"; it stays so until the page is opened again. */
  hideButton(): void
  /** Shows the indicator and calls the page's pull-down handler (pages with pull-down on only). */
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
}

function windowOf(entry: StackEntry): PageWindow {
  return {
    route: entry.route,
    query: entry.query,
    get title() {
      return entry.title
    },
    get statusBarHeight() {
      return platform().system.statusBarHeight
    },
    setTitle: (title) => void (entry.title = title),
    setButton: (style) => {
      if (entry.button) entry.button = { ...entry.button, ...style }
    },
    hideButton: () => {
      if (entry.button) entry.button = { text: ' ', type: 'none' }
    },
    startPullDownRefresh: () => runtime().pullDown(entry),
    stopPullDownRefresh: () => runtime().stopPullDown(entry),
  }
}

const pageWindows = new WeakMap<object, PageWindow>()

/**
 * The window of the page a component instance is, or belongs to (a component inside a page finds its page
 * through its parents).
 */
export function pageWindow(vm: object): PageWindow {
  for (let c = vm as ComponentPublicInstance | null; c; c = c.$parent) {
    const w = pageWindows.get(c)
    if (w) return w
  }
  const top = runtime().top
  if (!top) throw new Error('no page open')
  return windowOf(top)
}

/**
 * Declares a page: an Options API component whose page hooks (onLoad, onShow, …) the runtime calls.
 * `this` in the hooks sees the page's data and methods.
 */
export const definePage = ((options: Record<string, unknown>) => {
  const created = options.created as ((this: unknown) => void) | undefined
  const mounted = options.mounted as ((this: unknown) => void) | undefined
  return defineComponent({
    ...options,
    created(this: PageVm) {
      const id = inject(PAGE_ENTRY, 0)
      const rt = runtime()
      const entry = rt.getCurrentPages().find((e) => e.id === id)
      if (entry) pageWindows.set(this, windowOf(entry))
      created?.call(this)
      rt.attach(id, this)
    },
    mounted(this: PageVm) {
      mounted?.call(this)
      runtime().mounted(this)
    },
  } as never)
}) as unknown as typeof defineComponent

/**
 * The page `delta` below the top (1: the page that opened this one), typed by the contract it is expected to
 * offer. Every member may be missing, so call methods as `pageBelow<Host>(1)?.onCustomer?.(id, name)`.
 */
export function pageBelow<T extends object>(delta = 1): Partial<T> | null {
  return runtime().below(delta) as Partial<T> | null
}

export function getCurrentPages(): readonly { route: string; query: PageQuery; vm: PageVm | null }[] {
  return runtime().getCurrentPages()
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onNavigationBarButtonTap?(e: { index: number; text: string }): void
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
  }
}
