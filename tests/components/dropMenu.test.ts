/*
 * Checks a drop-down menu in two halves: the plain functions that work out where the panel goes
 * and how wide it may be, and the mounted component that opens, closes and reports its steps. The
 * test page does no layout, so `menu` gives the root element a made-up rectangle, from which the
 * component works out its placement on opening. The simulated platform has to be set before a menu
 * is mounted and is replaced for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import DropMenu, { menuWidth, placeMenu } from '@/components/dropMenu.vue'
import { setPlatform } from '@/platform'
import { createSimPlatform } from '@/platform/sim'

beforeEach(() => {
  setPlatform(createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) }).platform)
})

/**
 * With `attachTo` the menu sits in the real document, so the caller has to unmount it or it stays
 * there for the next test.
 */
function menu(props: Record<string, unknown> = {}, box = { left: 20, top: 100, height: 20 }) {
  const tapped = vi.fn()
  const w = mount(DropMenu, {
    props: { title: '更多', ...props },
    slots: { default: () => h('div', { class: 'entry', onClick: tapped }, '复制产品') },
    attachTo: document.body,
  })
  // The spy is set after mounting, so it serves a measurement taken on opening. Width is fixed at
  // 60, and right and bottom follow from the box.
  vi.spyOn(w.element, 'getBoundingClientRect').mockReturnValue({ ...box, width: 60, right: box.left + 60, bottom: box.top + box.height, x: box.left, y: box.top, toJSON: () => ({}) })
  // The sheet stays in the page while closed, so its class tells the state, not its presence.
  const open = () => w.get('.drop-menu__sheet').classes().includes('drop-menu__sheet--open')
  return { w, tapped, open, anchor: () => w.get('.drop-menu__anchor') }
}

describe('placement', () => {
  // An anchor at 300, 500 lies right and low, so the panel hangs from its right edge, 300 + 60 =
  // 360, and ends 5 above it, 500 - 5 = 495. Opening downwards it starts 5 below: 100 + 20 + 5 =
  // 125.
  const size = { width: 375, height: 667 }
  it.each([
    ['upper left', 20, 100, { side: 'left', down: true, left: 20, top: 125, origin: 'left top' }],
    ['upper right', 300, 100, { side: 'right', down: true, left: 360, top: 125, origin: 'right top' }],
    ['lower left', 20, 500, { side: 'left', down: false, left: 20, top: 495, origin: 'left bottom' }],
    ['lower right', 300, 500, { side: 'right', down: false, left: 360, top: 495, origin: 'right bottom' }],
  ])('an anchor in the %s opens towards the room it has', (_, left, top, placement) => {
    expect(placeMenu({ left, top, width: 60, height: 20 }, size)).toEqual(placement)
  })

  it('judges the side within the app column on a wide screen', () => {
    // The column starts at 600, so the anchor lies 700 - 600 = 100 into a width of 375, in its
    // left half.
    expect(placeMenu({ left: 700, top: 100, width: 60, height: 20 }, size, 600).side).toBe('left')
  })

  // Numbers, numeric strings and rpx strings all count as rpx; other units pass through unchanged.
  it.each([
    [220, 'calc(220 * var(--rpx))'],
    ['220rpx', 'calc(220 * var(--rpx))'],
    ['220', 'calc(220 * var(--rpx))'],
    ['50%', '50%'],
    ['12em', '12em'],
    [undefined, undefined],
  ])('reads a width of %j as %j', (given, width) => expect(menuWidth(given)).toBe(width))

  it('places the panel from the measured anchor when it opens', async () => {
    const { w, anchor } = menu({ maxWidth: 220 }, { left: 300, top: 600, height: 20 })
    await anchor().trigger('click')
    const panel = w.get<HTMLElement>('.drop-menu__panel').element.style
    const sheet = w.get<HTMLElement>('.drop-menu__sheet').element.style
    // The point 360, 600 - 5 = 595 is the panel's lower right corner, hence the shift by its full
    // width and height.
    expect([panel.left, panel.top, panel.transform]).toEqual(['360px', '595px', 'translate(-100%, -100%)'])
    expect(sheet.transformOrigin).toBe('right bottom')
    expect(panel.maxWidth).toBe('calc(220 * var(--rpx))')
    w.unmount()
  })
})

describe('opening and closing', () => {
  it('opens on a tap of the anchor and closes on the next, telling each step', async () => {
    const { w, open, anchor } = menu()
    await anchor().trigger('click')
    expect(open()).toBe(true)
    await anchor().trigger('click')
    expect(open()).toBe(false)
    expect(w.emitted('click')).toEqual([[true], [false]])
    expect([w.emitted('open')?.length, w.emitted('close')?.length]).toEqual([1, 1])
    w.unmount()
  })

  it.each([
    [true, false],
    [false, true],
  ])('with closeOnClickItem %s a tap on an entry runs its handler and leaves the menu open: %s', async (closeOnClickItem, staysOpen) => {
    const { w, open, anchor, tapped } = menu({ closeOnClickItem })
    await anchor().trigger('click')
    await w.get('.entry').trigger('click')
    // Closing must not swallow the tap: the entry's handler runs in both cases.
    expect(tapped).toHaveBeenCalledOnce()
    expect(open()).toBe(staysOpen)
    w.unmount()
  })

  it('closes on a tap of the mask, and has no mask with closeOnClickMask false', async () => {
    const a = menu()
    await a.anchor().trigger('click')
    await a.w.get('.drop-menu__mask').trigger('click')
    expect(a.open()).toBe(false)
    a.w.unmount()

    const b = menu({ closeOnClickMask: false })
    await b.anchor().trigger('click')
    expect(b.w.find('.drop-menu__mask').exists()).toBe(false)
    b.w.unmount()
  })

  it('ignores taps while disabled, and closes when disabled while open', async () => {
    const { w, open, anchor } = menu()
    await anchor().trigger('click')
    await w.setProps({ disabled: true })
    // The close is a reaction to the new prop, so it may need one more tick to reach the page.
    await nextTick()
    expect(open()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    await anchor().trigger('click')
    expect(open()).toBe(false)
    // Still only the opening tap: neither the close caused by the prop nor the ignored tap emits a
    // click.
    expect(w.emitted('click')).toEqual([[true]])
    expect(anchor().classes()).toContain('drop-menu__anchor--disabled')
    w.unmount()
  })

  it('shows the anchor slot in place of the title', () => {
    const w = mount(DropMenu, { props: { title: '更多' }, slots: { title: () => h('b', '批量设置') } })
    expect(w.get('.drop-menu__anchor').text()).toBe('批量设置')
  })
})
