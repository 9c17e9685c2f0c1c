import { afterEach, describe, expect, it, vi } from 'vitest'

// The module keeps the app's history entries as module state: each case starts from a fresh copy.
async function freshHistory() {
  vi.resetModules()
  return import('@/platform/web/core')
}

function loading(): () => void {
  Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
  return () => Reflect.deleteProperty(document, 'readyState')
}

describe('the browser history the app keeps', () => {
  afterEach(() => vi.restoreAllMocks())

  it('adds its guard entry once the document has loaded, and leaves past only the entries it has added', async () => {
    const done = loading()
    const { webHistory, leaveApp } = await freshHistory()
    history.pushState(null, '', location.href) // a page the browser was on before the app
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    const push = vi.spyOn(history, 'pushState')
    webHistory.onBack(() => undefined)
    expect(push).not.toHaveBeenCalled()
    expect(history.state).toEqual({ corvane: 'base' })

    // Quitting before the guard is there goes back one entry: past the base, to the page before the app.
    expect(leaveApp()).toBe(true)
    expect(go).toHaveBeenLastCalledWith(-1)

    done()
    window.dispatchEvent(new Event('load'))
    expect(push).toHaveBeenCalledWith({ corvane: 'guard' }, '')
    expect(leaveApp()).toBe(true)
    expect(go).toHaveBeenLastCalledWith(-2)
  })

  it('adds the guard at once when the document has already loaded', async () => {
    const { webHistory } = await freshHistory()
    const push = vi.spyOn(history, 'pushState')
    webHistory.onBack(() => undefined)
    expect(push).toHaveBeenCalledWith({ corvane: 'guard' }, '')
    expect(history.state).toEqual({ corvane: 'guard' })
  })
})
