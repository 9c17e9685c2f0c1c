/*
 * Mounts the rich-text component with server markup and inspects the resulting DOM: which
 * elements, attributes and styles survive, and where a tapped link leads. The side-effect import
 * stands first so that it runs before the component is loaded. A simulated platform records the
 * addresses handed to the system, which is how link taps are observed.
 */
import './happy-dom-purify'
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text.vue'
import { setPlatform } from '@/platform'
import { createSimPlatform, type SimPlatform } from '@/platform/sim'

let sim: SimPlatform
// A new platform for each test keeps `devices.opened` free of links from earlier ones.
beforeEach(() => {
  sim = createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) })
  setPlatform(sim.platform)
})

describe('rich-text', () => {
  it('keeps the formatting and pictures of server markup', () => {
    const w = mount(RichText, { props: { html: '<p style="color:red">新版本<b>更新</b></p><img src="https://img.example/a.jpg" style="width:900px">' } })
    const el = w.element as HTMLElement
    expect(el.tagName).toBe('DIV')
    expect(el.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(el.querySelector('b')?.textContent).toBe('更新')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.jpg')
  })

  it.each([
    ['a script', '<script>steal()</script>', 'script'],
    ['an event handler', '<img src="https://img.example/a.jpg" onerror="steal()">', '[onerror]'],
    ['a script link', '<a href="javascript:steal()">点我</a>', '[href]'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
    ['a form and its fields', '<form action="https://phish.example">账户<input type="password" name="password"></form>', 'form, input'],
    ['a button', '<button>登录</button>', 'button'],
  ])('drops %s', (_name, html, selector) => {
    // The unwanted piece sits between two harmless elements, with a further script behind it.
    // Finding both '说明' and '尾' shows that removal takes out the piece without cutting off the
    // content around it.
    const w = mount(RichText, { props: { html: `<p>说明</p>${html}<script>late()</script><i>尾</i>` } })
    expect(w.element.querySelector(selector)).toBeNull()
    expect(w.element.querySelector('script')).toBeNull()
    expect(w.element.querySelector('p')?.textContent).toBe('说明')
    expect(w.element.querySelector('i')?.textContent).toBe('尾')
  })

  it('drops the styles that would fetch an address and keeps the others', () => {
    // Filtering works per declaration: `color:red` stays while its `background:url(...)` neighbour
    // goes. When no declaration is left, as on the `<i>`, the whole attribute disappears.
    const w = mount(RichText, { props: { html: '<p style="color:red;background:url(https://beacon.example/t.gif)">说明</p><i style="background-image:url(x)">尾</i>' } })
    expect(w.element.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(w.element.querySelector('i')?.hasAttribute('style')).toBe(false)
  })

  it('opens a web link with the system, never inside the app, and ignores other links', async () => {
    const w = mount(RichText, { props: { html: '<a href="https://corvane.example/help"><span>帮助</span></a><a href="/pages/goods/add">内页</a>' } })
    const [web, inner] = w.findAll('a')
    // The tap lands on a `<span>` inside the link, so the handler has to find the enclosing anchor
    // and not rely on the event target being one.
    await web!.find('span').trigger('click')
    await inner!.trigger('click')
    expect(sim.devices.opened).toEqual(['https://corvane.example/help'])
  })

  it('renders inline for rich titles, and nothing for a missing text', async () => {
    const w = mount(RichText, { props: { html: '<em>急招</em>车工', inline: true } })
    expect(w.element.tagName).toBe('SPAN')
    expect(w.text()).toBe('急招车工')
    // Null arrives after a text was shown, so the old content must be cleared as well.
    await w.setProps({ html: null })
    expect(w.element.innerHTML).toBe('')
  })
})
