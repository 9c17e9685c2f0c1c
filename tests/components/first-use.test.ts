/*
 * Checks code that is loaded when first needed, in two forms: `partCode`, awaited by a tap, gives
 * null and one toast on failure, while `lazyPart` makes a component that retries its loader before
 * it complains. The retries wait on timers, so that test moves a fake clock forward by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../harness'
import { lazyPart, partCode } from '@/components/first-use'
import { NETWORK_ERROR } from '@/common/function'

let app: TestApp
afterEach(() => {
  // Real timers come back first, so neither the unmount nor the next test runs on a stopped clock.
  vi.useRealTimers()
  app?.unmount()
})

const Part = defineComponent({ render: () => h('p', { class: 'part' }, 'drawn') })
// What a dynamic import gives: a module namespace, unwrapped by its tag.
const moduleOf = (c: object) => ({ default: c, [Symbol.toStringTag]: 'Module' })
const host = (part: ReturnType<typeof lazyPart>) => mount(defineComponent({ render: () => h('div', [h(part)]) }))

describe('parts that come with code of their own', () => {
  it('a tap whose part code cannot be had is told and stops; code that comes is handed on', async () => {
    app = await createTestApp()
    expect(await partCode(() => Promise.reject(new TypeError('Failed to fetch')))).toBeNull()
    expect(app.toasts()).toEqual([NETWORK_ERROR])
    expect(await partCode(() => Promise.resolve({ default: Part }))).toEqual({ default: Part })
    expect(app.toasts()).toHaveLength(1)
  })

  it('a part whose code fails is asked again twice before the member is told', async () => {
    app = await createTestApp()
    // Switched only now, so the app starts on the real clock.
    vi.useFakeTimers()
    const loader = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(moduleOf(Part))
    const w = host(lazyPart(loader))
    await vi.advanceTimersByTimeAsync(1100)
    await flushPromises()
    await nextTick()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(w.find('.part').exists()).toBe(true)
    expect(app.toasts()).toEqual([])

    const failing = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))
    host(lazyPart(failing))
    await vi.advanceTimersByTimeAsync(3500)
    // One first try and two repeats make three calls, and only the last failure brings the toast.
    expect(failing).toHaveBeenCalledTimes(3)
    expect(app.toasts()).toEqual([NETWORK_ERROR])
  })
})
