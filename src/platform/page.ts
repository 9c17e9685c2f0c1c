import { defineComponent, inject, type InjectionKey } from 'vue'
import { runtime } from './index'
import type { ButtonState, PageVm, StackEntry } from './runtime/stack'
import type { PageQuery } from './runtime/url'

export { buildUrl, type PageQuery } from './runtime/url'

export const PAGE_ENTRY: InjectionKey<number> = Symbol('page entry')

/** What a page can change of its own window. */
export interface PageWindow {
  readonly route: string
  readonly query: PageQuery
  readonly title: string
  setTitle(title: string): void
  setButton(style: Partial<ButtonState>): void
  /** Blanks button 0: no text, taps ignored. */
  hideButton(): void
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
    setTitle: (title) => void (entry.title = title),
    setButton: (style) => void (entry.button = { text: '', type: 'default', ...entry.button, ...style }),
    hideButton: () => void (entry.button = { text: ' ', type: 'none' }),
    startPullDownRefresh: () => runtime().pullDown(entry),
    stopPullDownRefresh: () => runtime().stopPullDown(entry),
  }
}

const pageWindows = new WeakMap<object, PageWindow>()

/** The window of the page a component instance is (or belongs to). */
export function pageWindow(vm: object): PageWindow {
  const w = pageWindows.get(vm)
  if (w) return w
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

/** The page `delta` below the top, typed by the contract it is expected to offer; its methods may be missing. */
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
    onNavigationBarButtonTap?(e: { index: number; text: string }): void
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
  }
}
