/*
 * Mounts the swipe with numbered cards and checks which cards are drawn after simulated drags. A
 * helper builds one mounted swipe and returns closures over it, so the reads and drags of a test
 * share its state. Timers are fake, and a drag moves them on before the next read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CollabSwipe from '@/components/collab-swipe.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function swipe(count: number) {
  const w = mount(CollabSwipe, { props: { count }, slots: { card: ({ index }: { index: number }) => h('span', { class: 'card' }, `卡${index}`) } })
  const strip = w.find('.collab-swipe__strip').element as HTMLElement
  // The test DOM does no layout, so the strip gets a width of 300 by hand; a drag of 100 is a
  // third of it.
  Object.defineProperty(strip, 'clientWidth', { value: 300 })
  const shown = () => w.findAll('[data-place]').map((c) => `${c.attributes('data-place')}:${c.text()}`)
  const drag = async (dx: number) => {
    const root = w.find('.collab-swipe').element
    root.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200 }))
    root.dispatchEvent(new PointerEvent('pointermove', { clientX: 200 + dx }))
    root.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx }))
    await vi.advanceTimersByTimeAsync(300)
  }
  return { w, shown, drag }
}

describe('the card swipe', () => {
  it('shows each card with both neighbours, the last before the first, and turns round by drags', async () => {
    const { shown, drag } = swipe(3)
    expect(shown()).toEqual(['-1:卡2', '0:卡0', '1:卡1'])
    await drag(100)
    expect(shown()).toEqual(['-1:卡1', '0:卡2', '1:卡0'])
    // Card 2 is in the middle here, so two turns to the left go from 2 to 0 and then to 1.
    await drag(-100)
    await drag(-100)
    expect(shown()).toEqual(['-1:卡0', '0:卡1', '1:卡2'])
    await drag(-20)
    expect(shown()).toEqual(['-1:卡0', '0:卡1', '1:卡2'])
  })

  it('draws a single card alone, and lets a drag end without a tap', async () => {
    const one = swipe(1)
    expect(one.shown()).toEqual(['0:卡0'])
    await one.drag(-200)
    expect(one.shown()).toEqual(['0:卡0'])
    const tapped = vi.fn()
    const { w, drag } = swipe(2)
    w.find('.collab-swipe__strip').element.addEventListener('click', tapped)
    await drag(-100)
    ;(w.find('[data-place="0"]').element as HTMLElement).click()
    ;(w.find('[data-place="0"]').element as HTMLElement).click()
    // Both clicks follow one drag and one of them reaches the strip: the click that ends a drag is
    // swallowed, a later tap is not.
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
