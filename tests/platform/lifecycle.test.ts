/*
 * Checks how leaving and returning to the app reaches its listeners, at two levels. The first test
 * drives a whole test app whose pages write their show and hide hooks to a shared log. The second
 * feeds the web lifecycle real `visibilitychange` events with a faked visibility state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createTestApp, type TestApp } from '../harness'
import { definePage } from '@/platform/page'
import type { PageRow } from '@/platform/runtime/table'
import { webLifecycle } from '@/platform/web/lifecycle'

let app: TestApp
afterEach(() => app?.unmount())

const log: string[] = []

/**
 * `void` discards the new length that `push` returns, so the hooks return nothing.
 */
function recorder(name: string) {
  return definePage({
    onShow: () => void log.push(`${name}.onShow`),
    onHide: () => void log.push(`${name}.onHide`),
    render: () => h('div', name),
  })
}

const TABLE: PageRow[] = [
  { path: 'pages/index/index', title: 'Corvane', navBar: 'none', tab: true, page: () => Promise.resolve({ default: recorder('home') }) },
  { path: 'pages/pay/cashier', title: '收银台', page: () => Promise.resolve({ default: recorder('cashier') }) },
]

describe('the app going to the background and back', () => {
  it('hides and shows the page on top only, once for each change', async () => {
    app = await createTestApp({ table: TABLE })
    await app.open('pages/pay/cashier')
    // Drops the entries made while the pages opened. It empties the array in place, because the
    // pages hold on to this same array.
    log.splice(0)
    await app.toBackground()
    // Repeating the call must not add a second `onHide`. The home page beneath also logs, so a
    // hook wrongly sent to it would be seen.
    await app.toBackground()
    expect(app.sim.platform.lifecycle.visible()).toBe(false)
    await app.toForeground()
    expect(log).toEqual(['cashier.onHide', 'cashier.onShow'])
    expect(app.sim.platform.lifecycle.visible()).toBe(true)
  })

  it('is told by the browser\'s page visibility, and a listener that left is told nothing', () => {
    let state: DocumentVisibilityState = 'visible'
    // This property on the document itself covers the inherited getter. It must be configurable,
    // or the `delete` at the end could not remove it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    try {
      const lifecycle = webLifecycle()
      const seen: string[] = []
      lifecycle.onHide(() => seen.push('hide'))
      const leave = lifecycle.onShow(() => seen.push('show'))
      const change = (to: DocumentVisibilityState) => {
        // The state is set before the event, so a listener reading it finds the new value.
        state = to
        document.dispatchEvent(new Event('visibilitychange'))
      }
      change('hidden')
      change('visible')
      leave()
      change('hidden')
      change('visible')
      expect(seen).toEqual(['hide', 'show', 'hide'])
    } finally {
      // The instance's own property goes; the document's own getter shows through again.
      delete (document as unknown as Record<string, unknown>).visibilityState
    }
  })
})
