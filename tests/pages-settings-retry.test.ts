/*
 * Puts counting doubles in place of the virtual modules to see when the settings and binding
 * tables are asked for, and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// A doMock stays registered until it is undone, and cached modules would carry their state into
// the next test.
afterEach(() => {
  vi.doUnmock('virtual:page-settings')
  vi.doUnmock('virtual:page-groups')
  vi.resetModules()
})

describe('the pages\' settings chunk', () => {
  it('is asked for again by the next opening when it failed to arrive', async () => {
    // Imported before the double is registered, so the second ask can hand back the real table.
    const real = await import('virtual:page-settings')
    let asks = 0
    // Without the reset a cached '@/pages' could keep what it had already loaded and never meet
    // the double.
    vi.resetModules()
    vi.doMock('virtual:page-settings', () => {
      asks++
      if (asks === 1) throw new Error('connection lost')
      return real
    })
    const { PAGES } = await import('@/pages')
    const row = PAGES.find((r) => r.path === 'pages/sale/order/detail')!
    await expect(row.page!()).rejects.toThrow()
    const opened = await row.page!()
    expect(asks).toBe(2)
    expect(opened.settings?.path).toBe('pages/sale/order/detail')
  })
})

describe('the binding tables', () => {
  it('are not asked for by the entry page, and once by a page whose read and code both wait for its table', async () => {
    const real = (await import('virtual:page-groups')).default
    const asked: number[] = []
    vi.resetModules()
    // Each loader notes its index, then passes on to the real one.
    vi.doMock('virtual:page-groups', () => ({ default: real.map((load, i) => () => (asked.push(i), load())) }))
    const { PAGES } = await import('@/pages')
    const entry = PAGES[0]!
    entry.reads?.({})
    await entry.page!()
    expect(asked).toEqual([])

    const detail = PAGES.find((r) => r.path === 'pages/sale/order/detail')!
    // The read is not awaited, so the page's code asks while the table may still be on its way;
    // one load has to serve both.
    detail.reads!({ uid: '5003' })
    const opened = await detail.page!()
    expect(opened.props).toEqual({ kind: 'sale' })
    expect(asked).toHaveLength(1)
  })
})
