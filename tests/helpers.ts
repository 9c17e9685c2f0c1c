import { afterAll, beforeAll, vi } from 'vitest'
import type { TestApp } from './harness'

export { onPage, until } from './harness'

/** Runs the toast continuations (2000 ms) and whatever they start. */
export async function afterToast(app: TestApp): Promise<void> {
  await vi.advanceTimersByTimeAsync(2000)
  await app.settle()
}

/**
 * Empties a box and types `text` into it key by key, each keystroke one change (a numeric field refuses a whole
 * change holding a refused character, so a text set at once is a paste).
 */
export async function typeKeys(app: TestApp, box: HTMLInputElement | string, text: string): Promise<void> {
  const el = typeof box === 'string' ? app.page().el.querySelector<HTMLInputElement>(box) : box
  if (!el) throw new Error(`no field: ${String(box)}`)
  const change = async (value: string) => {
    el.value = value
    el.dispatchEvent(new Event('input'))
    await app.settle()
  }
  await change('')
  for (const key of Array.from(text)) await change(el.value + key)
}

/** Every element of the top page matching a selector. */
export const all = (app: TestApp, selector: string) => [...app.page().el.querySelectorAll<HTMLElement>(selector)]

export const texts = (app: TestApp, selector: string) => all(app, selector).map((e) => e.textContent?.trim() ?? '')

/** Clicks the confirm (or cancel) button of the open control-kit dialog of the top page. */
export async function answerDialog(app: TestApp, button: 'confirm' | 'cancel' = 'confirm', dialog = '.van-dialog') {
  const open = all(app, dialog).find((d) => d.style.display !== 'none')
  const el = open?.querySelector<HTMLElement>(`.van-dialog__${button}`)
  if (!el) throw new Error(`no open dialog with ${button}`)
  el.click()
  await app.settle()
}

/**
 * The test DOM refuses to load a framed page with a stack trace on the console: for the file that calls this,
 * framed pages get a stub page answered here, so nothing leaves the machine.
 */
export function stubFramedPages(): void {
  type FrameSettings = { enableIframePageLoading: boolean; fetch: { interceptor: unknown } }
  const settings = (window as unknown as { happyDOM: { settings: FrameSettings } }).happyDOM.settings
  const saved = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  beforeAll(() => {
    settings.enableIframePageLoading = true
    settings.fetch.interceptor = {
      beforeAsyncRequest: async ({ window: w }: { window: typeof globalThis }) => new w.Response('<p>framed</p>', { headers: { 'content-type': 'text/html' } }),
    }
  })
  afterAll(() => {
    settings.enableIframePageLoading = saved.loading
    settings.fetch.interceptor = saved.interceptor
  })
}
