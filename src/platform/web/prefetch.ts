import { runtime } from '@/platform'

/**
 * Asks for the code of pages a screen can open while the phone is idle, so opening one waits for no request. A page
 * whose code is there already costs nothing more, and a request that fails leaves the opening to ask again. Where
 * the browser has no idle callback the pages load when opened, as without this.
 */
export function prefetchPages(routes: readonly string[]): void {
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return
  window.requestIdleCallback(() => {
    for (const route of routes) prefetchPage(route)
  }, { timeout: 3000 })
}

/** Asks for one page's code now (a touch that may become a tap). */
export function prefetchPage(route: string): void {
  const row = runtime().row(route.replace(/^\//, '').split('?')[0] ?? '')
  row?.page?.().catch(() => undefined)
}
