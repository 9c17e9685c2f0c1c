/*
 * Follows what happens when a page's code is slow to come, fails or has been fetched before. The
 * table's loader functions stand for the network: one answers at once, one stays pending and one
 * rejects. The tests navigate with `goPage`, then check the loading flag, the toast and the
 * routes, and that a failed load leaves the app usable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { createTestApp, type TestApp } from '../harness'
import { definePage } from '@/platform/page'
import { PAGE_LOAD_TIMEOUT, type PageRow } from '@/platform/runtime/table'
import { goPage, NETWORK_ERROR } from '@/common/function'
import { store } from '@/store'

let app: TestApp
// Real timers return after each test, so the next app starts on the real clock.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const Plain = definePage({ render: () => h('div', 'plain') })

const TABLE: PageRow[] = [
  { path: 'pages/index/index', title: 'Corvane', navBar: 'none', tab: true, page: () => Promise.resolve({ default: Plain }) },
  { path: 'pages/t/a', title: 'A', page: () => Promise.resolve({ default: Plain }) },
  // Its code is held unanswered, as a stalled network holds a page's module.
  { path: 'pages/t/hung', title: 'H', page: () => new Promise(() => undefined) },
  { path: 'pages/t/gone', title: 'G', page: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
]

describe('loading a page', () => {
  it('gives up on code that never arrives: the overlay goes, the network message shows and later taps navigate', async () => {
    app = await createTestApp({ table: TABLE })
    // The app is created first, so its start does not depend on a clock that stands still. Just
    // the two time-out functions are replaced, leaving other scheduling to run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    goPage('t/hung')
    await flushPromises()
    expect(store().loading).toBe(true)
    // Uses the limit exported by the page table, so the test keeps up if that value changes.
    await vi.advanceTimersByTimeAsync(PAGE_LOAD_TIMEOUT)
    expect(store().loading).toBe(false)
    expect(app.lastToast()).toBe(NETWORK_ERROR)
    expect(app.routes()).toEqual(['pages/index/index'])

    // A load that was given up must not block the next one, and the hung page must not appear in
    // the routes.
    goPage('t/a')
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/a'])
  })

  it('shows the network message when a page\'s code fails to arrive', async () => {
    app = await createTestApp({ table: TABLE })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    goPage('t/gone')
    await app.settle()
    expect(app.lastToast()).toBe(NETWORK_ERROR)
    expect(store().loading).toBe(false)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('asks for a page\'s code once however often the page opens, and again after it failed to arrive', async () => {
    // Read on each call of the loader, so the same row can fail first and succeed later.
    let fail = true
    const code = vi.fn(() => (fail ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Plain })))
    app = await createTestApp({ table: [...TABLE, { path: 'pages/t/once', title: 'O', page: code }] })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    goPage('t/once')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    fail = false
    for (let i = 0; i < 3; i++) {
      goPage('t/once')
      await app.settle()
      expect(app.routes()).toEqual(['pages/index/index', 'pages/t/once'])
      // Closes the page so that the next round opens it anew instead of finding it already there.
      await app.runtime.navigateBack()
      await app.settle()
    }
    // Four openings lead to two requests: the first fails and is not kept, the second succeeds,
    // and the last two openings reuse its result.
    expect(code).toHaveBeenCalledTimes(2)
  })
})

it('completes a row that names only its path with the settings that came with its code, each time it opens', async () => {
  // `as const` keeps 'none' as a literal type, where a plain string would be too wide for the row.
  const settings = { path: 'pages/t/bare', title: '单据', pullDown: true, navBar: 'none' as const }
  app = await createTestApp({ table: [...TABLE, { path: 'pages/t/bare', page: () => Promise.resolve({ default: Plain, settings }) }] })
  // The second round opens the page after its code has already been fetched, so the settings must
  // still apply without a first load.
  for (let i = 0; i < 2; i++) {
    goPage('t/bare')
    await app.settle()
    const top = app.runtime.top!
    // Title and bar settings come from the loaded module, since the row itself gave just its path.
    expect([top.title, top.row.pullDown, top.row.navBar, top.row.path]).toEqual(['单据', true, 'none', 'pages/t/bare'])
    await app.runtime.navigateBack()
    await app.settle()
  }
})
