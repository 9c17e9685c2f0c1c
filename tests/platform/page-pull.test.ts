/*
 * Drives the pull-down control with synthetic touch events and checks what it emits, what its head
 * says and whether it lets the page scroll. Each test mounts a fresh control beside a scroller
 * whose offset is fixed at the start, then plays a finger from touchstart through touchmove to
 * touchend. Rendering follows a tick later, so the tests await nextTick before they read events or
 * text, and unmount at the end because the control is attached to the document.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PagePull from '@/platform/runtime/PagePull.vue'

type Move = [x: number, y: number]

function setup(scrollTop = 0) {
  const scroller = document.createElement('div')
  // The own property shadows the element's scroll offset, so a scrolled page can be played without
  // any layout.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
  const wrapper = mount(PagePull, { props: { modelValue: false, scroller }, slots: { default: '<p>content</p>' }, attachTo: document.body })
  const track = wrapper.find('.van-pull-refresh__track').element
  const touch = (type: string, [x, y]: Move) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so the single finger is attached by hand before dispatch.
    Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: y }] })
    track.dispatchEvent(e)
    return e
  }
  return { wrapper, touch }
}

describe('the page pull-down', () => {
  it.each<[string, Move[], number, boolean]>([
    // name, the finger's path after a touch at (0, 0), the content's last offset, whether a reload starts
    ['a pull past the head', [[0, 100], [0, 200]], 50, true],
    ['a short pull', [[0, 20], [0, 30]], 0, false],
    ['a sideways drag', [[40, 5], [120, 20]], 0, false],
    ['an upward drag', [[0, -60]], 0, false],
  ])('%s', async (_, path, settled, reloads) => {
    const { wrapper, touch } = setup()
    touch('touchstart', [0, 0])
    for (const at of path) touch('touchmove', at)
    touch('touchend', path.at(-1) ?? [0, 0])
    await nextTick()
    const changes = wrapper.emitted('change') ?? []
    // A drag that never moves the content may emit no change at all, which counts here as an
    // offset of 0.
    expect(changes.at(-1)?.[0] ?? { distance: 0 }).toMatchObject({ distance: settled })
    expect(Boolean(wrapper.emitted('refresh'))).toBe(reloads)
    expect(Boolean(wrapper.emitted('update:modelValue'))).toBe(reloads)
    wrapper.unmount()
  })

  it('damps the content past the head, tells the finger what letting go does, and keeps the page from scrolling along', async () => {
    const { wrapper, touch } = setup()
    touch('touchstart', [0, 0])
    const pulled = touch('touchmove', [0, 40])
    await nextTick()
    expect(pulled.defaultPrevented).toBe(true)
    expect(wrapper.find('.van-pull-refresh__text').text()).toBe('下拉即可刷新...')
    touch('touchmove', [0, 150])
    await nextTick()
    // 50 + (150 - 100) / 4 past twice the head's height
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toEqual({ status: 'loosing', distance: 88 })
    expect(wrapper.find('.van-pull-refresh__text').text()).toBe('释放即可刷新...')
    touch('touchend', [0, 150])
    await nextTick()
    expect(wrapper.find('.van-pull-refresh__loading').text()).toBe('加载中...')
    // Nothing here answers update:modelValue, so the prop is still false after the release. It has
    // to rise to true first, or setting it to false would be no change and the loading state would
    // stay.
    await wrapper.setProps({ modelValue: true })
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toEqual({ status: 'normal', distance: 0 })
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
    wrapper.unmount()
  })

  it('leaves a page scrolled down to scroll', () => {
    const { wrapper, touch } = setup(120)
    touch('touchstart', [0, 0])
    expect(touch('touchmove', [0, 100]).defaultPrevented).toBe(false)
    touch('touchend', [0, 100])
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })
})
