import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all } from '../helpers'
import { prefetchPage } from '@/platform/web/prefetch'

// The page code a touch asks for is seen through the prefetch call itself: the code arrives the same either way.
vi.mock('@/platform/web/prefetch', async (original) => ({ ...(await original<typeof import('@/platform/web/prefetch')>()), prefetchPage: vi.fn() }))

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.mocked(prefetchPage).mockClear()
})

const press = (el: Element) => el.dispatchEvent(new Event('pointerdown'))
const touched = () => vi.mocked(prefetchPage).mock.calls.map(([route]) => route)

describe('a touch asks for the code of the page its tap opens', () => {
  it('on the workbench entries, and not for a member without an enterprise, whose tap opens a prompt', async () => {
    app = await createTestApp({ signedIn: 1 })
    await app.open('pages/workbench/index')
    const entry = all(app, '[data-test=workbench-entry]')[0]!
    press(entry)
    expect(touched()).toHaveLength(1)
    expect(touched()[0]).toMatch(/^pages\/[\w/]+/)
    app.unmount()

    app = await createTestApp({ signedIn: 3 })
    await app.open('pages/workbench/index')
    vi.mocked(prefetchPage).mockClear()
    const entries = all(app, '[data-test=workbench-entry]')
    expect(entries.length).toBeGreaterThan(0)
    for (const el of entries) press(el)
    expect(touched()).toEqual([])
  })

  it('on the home shortcuts that open a page, not on those that ask a visitor to sign in first', async () => {
    app = await createTestApp({ signedIn: 1 })
    const shortcuts = all(app, '[data-test=shortcut]')
    for (const el of shortcuts) press(el)
    expect(touched().length).toBeGreaterThan(0)
    expect(touched().every((r) => r.startsWith('pages/'))).toBe(true)
    app.unmount()

    vi.mocked(prefetchPage).mockClear()
    app = await createTestApp({ signedIn: false })
    const before = touched().length
    for (const el of all(app, '[data-test=shortcut]')) press(el)
    // A visitor's gated shortcuts open the sign-in chooser instead; only the open ones ask for their page.
    expect(touched().length - before).toBeLessThan(shortcuts.length)
  })
})
