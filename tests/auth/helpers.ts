import type { TestApp } from '../harness'

// Kept before any test fakes the timers: a lazily loaded page takes real time to arrive.
const realSetTimeout = globalThis.setTimeout

/** Waits (up to 5 s) for a condition that a navigation to a lazily loaded page brings about. */
export async function until(app: TestApp, condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    await app.settle()
    if (condition()) return
    await new Promise<void>((r) => realSetTimeout(r, 10))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** Waits until the page on top is `route` and has loaded. */
export const onPage = (app: TestApp, route: string) => until(app, () => app.routes().at(-1) === route && !!app.runtime.top?.vm, route)
