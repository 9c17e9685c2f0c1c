import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Empty, Field, Popup, Stepper, Tab, Tabs } from 'vant'
import { nameVantControls } from '@/platform/web/control-names'

let observer: MutationObserver | undefined
afterEach(() => {
  observer?.disconnect()
  document.body.innerHTML = ''
})

// Vant's own markup, drawn after the mends start, as the app draws its pages.
const Controls = defineComponent({
  render: () =>
    h('div', [
      h(Stepper, { modelValue: 1 }),
      h(Field, { modelValue: 'A 仓', label: '仓库', readonly: true, isLink: true, 'data-test': 'picking' }),
      h(Tabs, null, () => [h(Tab, { title: '全部' })]),
      h(Popup, { show: true, closeable: true, teleport: 'body' }),
      h(Empty, { image: '/empty.svg' }),
    ]),
})

it('names the inner controls Vant leaves unnamed and takes the button role off a picking row', async () => {
  observer = nameVantControls()
  const w = mount(Controls, { attachTo: document.body })
  await flushPromises()
  const at = (selector: string) => document.querySelector(selector)!
  // The mends of what is added come in the next quiet moment.
  await vi.waitFor(() => expect(at('.van-stepper__minus').getAttribute('aria-label')).toBe('减少'))
  expect(at('.van-stepper__plus').getAttribute('aria-label')).toBe('增加')
  expect(at('.van-stepper__input').getAttribute('aria-label')).toBe('数量')
  expect(at('.van-stepper__input').hasAttribute('aria-valuemax')).toBe(false)
  expect(at('.van-overlay').getAttribute('aria-label')).toBe('关闭')
  expect(at('.van-popup__close-icon').getAttribute('aria-label')).toBe('关闭')
  expect(at('.van-empty__image img').getAttribute('alt')).toBe('')
  expect(at('.van-tab').hasAttribute('aria-controls')).toBe(false)
  // The row keeps its tap and its look; only the text box inside speaks for it.
  expect(at('[data-test=picking]').hasAttribute('role')).toBe(false)
  expect(at('[data-test=picking]').classList).toContain('van-cell--clickable')
  w.unmount()
})
