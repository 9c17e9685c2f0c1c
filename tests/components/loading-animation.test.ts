import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

// The player draws into a canvas the test page does not have: its moves are counted instead.
const moves = vi.hoisted(() => ({ play: 0, pause: 0 }))
vi.mock('@/components/loading-player', () => ({
  createLoadingPlayer: (stage: HTMLElement) => ({ stage, play: () => moves.play++, pause: () => moves.pause++ }),
}))

const { default: LoadingAnimation, LOADING_HOLD_MS, preloadLoadingPlayer } = await import('@/components/loading-animation.vue')

const shown = ref(false)
const Overlay = defineComponent({ render: () => (shown.value ? h(LoadingAnimation) : null) })

afterEach(() => {
  vi.useRealTimers()
  shown.value = false
})

describe('the loading animation', () => {
  it('holds still for its first moment, so an answer that comes sooner draws no frame of it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await preloadLoadingPlayer()
    const overlay = mount(Overlay)
    moves.play = 0
    moves.pause = 0

    // A quick answer: the overlay comes and goes before the animation moves.
    shown.value = true
    await flushPromises()
    expect(overlay.find('.loading-animation__stage').exists()).toBe(true)
    vi.advanceTimersByTime(LOADING_HOLD_MS - 1)
    shown.value = false
    await flushPromises()
    vi.advanceTimersByTime(LOADING_HOLD_MS)
    expect(moves.play).toBe(0)

    // A longer wait: it moves once the moment has passed, and stops with the overlay.
    shown.value = true
    await flushPromises()
    vi.advanceTimersByTime(LOADING_HOLD_MS)
    expect(moves.play).toBe(1)
    shown.value = false
    await flushPromises()
    expect(moves.pause).toBe(2)
    overlay.unmount()
  })
})
