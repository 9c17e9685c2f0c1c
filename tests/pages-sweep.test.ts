import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from './harness'
import { PAGES } from '@/pages'
import rows from '@/pages.json'
import { TAB_BAR, type PageRow } from '@/platform/runtime/table'

let app: TestApp
afterEach(() => app?.unmount())

describe('the page table', () => {
  // The counts are exact, so adding a row or changing one of these fields means changing a number
  // here. A row that leaves bounce out is not among the 22, as only an explicit false counts.
  it.each<[string, (row: PageRow) => boolean, number]>([
    ['rows', () => true, 332],
    ['with pull-down on', (r) => r.pullDown === true, 90],
    ['without a native bar', (r) => r.navBar === 'none', 62],
    ['custom pop-ups', (r) => r.navBar === 'custom', 2],
    ['without bounce', (r) => r.bounce === false, 22],
    ['with a title-bar button', (r) => r.button !== undefined, 49],
    ['tab pages', (r) => r.tab === true, 5],
    ['without a title (take the app name)', (r) => r.title === undefined, 2],
  ])('has the expected number of %s', (_, test, count) => expect((rows as PageRow[]).filter(test)).toHaveLength(count))

  it('names each path once, starts at the entry page and marks the tab bar pages as tabs', () => {
    expect(new Set(PAGES.map((r) => r.path)).size).toBe(PAGES.length)
    expect(PAGES[0]?.path).toBe('pages/index/index')
    // Both sides are sorted, so the table and the tab bar may list the tabs in different orders.
    expect(PAGES.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    expect(PAGES.map((r) => r.path)).toEqual(rows.map((r) => r.path))
  })
})

// Catches wiring faults cheaply: a row whose page fails to load, to mount, or throws from a hook.
it('opens every row of the page table and mounts its page on the stand-in data', async () => {
  app = await createTestApp()
  const ready = new Set<string>()
  const failures: string[] = []
  // Has to be registered before the loop, or the first mounts would go unseen.
  app.runtime.observe((e) => {
    if (e.kind === 'hook' && e.hook === 'onReady') ready.add(e.route)
    if (e.kind === 'error') failures.push(`${e.route} ${e.hook}: ${String(e.error)}`)
  })

  for (const row of PAGES) {
    // A tab page is relaunched, while any other page goes on top of the current one.
    if (row.tab) await app.runtime.reLaunch('/' + row.path)
    else await app.runtime.navigateTo('/' + row.path)
    await app.settle()
    expect(ready.has(row.path), `${row.path} did not mount`).toBe(true)
    // Back to the tab page underneath, whatever the page did meanwhile (a redirect, a page of its own).
    const depth = app.routes().length
    // With 3 routes on the stack this goes back 2; at depth 1 there is nothing to leave.
    if (depth > 1) await app.back(depth - 1)
  }

  expect(ready.size).toBe(PAGES.length)
  // Compared as a list, so a failing run prints each route, hook and error.
  expect(failures).toEqual([])
}, 120_000)
