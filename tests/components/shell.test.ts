/*
 * Covers the parts around the pages: the access prompts, the tab bar and the loading overlay. Most
 * tests start the whole app, tap by text or selector and compare the route stack, while the tests
 * about tapping a prompt's background mount Role alone to reach its props and elements directly.
 * Opening a page and drawing a prompt both take time, so a test waits before it looks. The busy
 * flag is in the shared store, and its test sets it back to false.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestApp, until, type TestApp } from '../harness'
import { fun } from '@/common/function'
import { store } from '@/store'
import Role from '@/components/role.vue'
import animation from '@/components/loading-animation.json'

let app: TestApp
afterEach(() => app?.unmount())

type RoleVm = InstanceType<typeof Role>
// The home page's prompts sit in the part it adds once its first screen is drawn.
const roleOf = (a: TestApp) => (a.page().vm.$refs.extras as { role(): RoleVm }).role()

describe('the access prompts', () => {
  it('keeps at most one prompt open', async () => {
    app = await createTestApp()
    const role = roleOf(app)
    expect([role.loginShow, role.settledShow]).toEqual([false, false])
    role.showSettled()
    // Called while the settle-in prompt is open: opening one prompt has to close the other, in
    // both directions.
    role.showLogin()
    expect([role.loginShow, role.settledShow]).toEqual([true, false])
    role.showSettled()
    expect([role.loginShow, role.settledShow]).toEqual([false, true])
    role.closeSettled()
    expect([role.loginShow, role.settledShow]).toEqual([false, false])
  })

  it('"立即登录" opens the sign-in chooser and leaves the prompt open behind it', async () => {
    app = await createTestApp({ signedIn: false })
    const role = roleOf(app)
    role.showLogin()
    // The prompt's button exists only after the change is drawn, so the tap has to wait for it.
    await app.settle()
    await app.tap('立即登录')
    // The new page is loaded after the tap returns. Waiting for a stack of two keeps the route
    // check from running too early.
    await until(app, () => app.routes().length === 2, 'the sign-in chooser')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/auth/index'])
    expect(role.loginShow).toBe(true)
  })

  it('"立即入驻" opens the settling-in page', async () => {
    app = await createTestApp()
    roleOf(app).showSettled()
    await app.settle()
    await app.tap('立即入驻')
    await until(app, () => app.routes().length === 2, 'the settling-in page')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/settled/index'])
  })

  // Columns are the prop and whether the prompt is still open after the tap, so the two are
  // opposites of each other.
  it.each([
    [false, true],
    [true, false],
  ])('with loginCloseOnClickOverlay %s a tap on the background leaves the sign-in prompt open: %s', async (closes, stays) => {
    app = await createTestApp()
    const w = mount(Role, { props: { loginCloseOnClickOverlay: closes }, global: { mocks: { $fun: fun } } })
    w.vm.showLogin()
    // The overlay is added to the DOM on the next update, and get throws when the element is
    // missing.
    await nextTick()
    await w.get('.role-prompt__overlay--login').trigger('click')
    expect(w.vm.loginShow).toBe(stays)
  })

  it('a tap on the background closes the settle-in prompt', async () => {
    app = await createTestApp()
    const w = mount(Role, { global: { mocks: { $fun: fun } } })
    w.vm.showSettled()
    await nextTick()
    await w.get('.role-prompt__overlay--settled').trigger('click')
    expect(w.vm.settledShow).toBe(false)
  })
})

describe('the tab bar', () => {
  it.each([
    ['工作台', 'pages/workbench/index'],
    ['[data-tab="2"]', 'pages/release/index'],
    ['生意圈', 'pages/news/index'],
    ['我的', 'pages/member/index'],
  ])('a tap on %s restarts the app at %s alone', async (tab, route) => {
    app = await createTestApp()
    // Two more pages are opened first so that the stack holds three. The single route at the end
    // then proves that the tap replaced the whole stack and did not just add a page.
    await app.open('pages/customer/index')
    await app.open('pages/goods/add')
    // The home page's bar, under the pages opened over it.
    const home = app.host.querySelector<HTMLElement>('.page-frame[data-route="pages/index/index"]')!
    await app.tap(tab, home)
    expect(app.routes()).toEqual([route])
  })

  it('a tap on the highlighted tab does nothing', async () => {
    app = await createTestApp()
    // A restart at the same page would leave the same route list. Comparing the page instance as
    // well shows that the page was not built again.
    const home = app.page().vm
    await app.tap('首页')
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.page().vm).toBe(home)
  })

  it('draws the highlighted tab with its active icon, and both workbench icon spellings resolve alike', async () => {
    app = await createTestApp()
    // An icon's path is taken from data-icon, or from src where that attribute is absent, so both
    // ways of drawing it give one list.
    const icons = [...app.page().el.querySelectorAll<HTMLElement>('.tab-bar__icon')].map((i) => i.getAttribute('data-icon') ?? i.getAttribute('src'))
    expect(icons).toEqual([
      '/static/nav/nav_index_active_icon.svg',
      '/static/nav/nav_workbench_icon.svg',
      '/static/nav/nav_settled_icon.svg',
      '/static/nav/nav_news_icon.svg',
      '/static/nav/nav_my_icon.svg',
    ])
  })
})

describe('the loading overlay', () => {
  it('shows exactly while the busy flag is set', async () => {
    app = await createTestApp()
    // The check before setting the flag makes sure the overlay seen later was brought by the flag.
    expect(app.find('[data-test=m-loading]')).toBeNull()
    store().showLoading(true)
    await app.settle()
    expect(app.find('[data-test=m-loading]')).not.toBeNull()
    store().showLoading(false)
    await app.settle()
    expect(app.find('[data-test=m-loading]')).toBeNull()
  })

  it('is a two-row animation of the stated form with no pictures', () => {
    // In this Lottie data ip and op are the first and last frame and fr the frames per second, so
    // 120 frames at 60 last 2 seconds.
    expect(animation).toMatchObject({ v: '5.6.9', w: 120, h: 100, fr: 60, ip: 0, op: 120 })
    expect(animation.assets).toHaveLength(2)
    expect(animation.assets.every((a) => Array.isArray(a.layers) && a.layers.every((l) => l.ty === 4))).toBe(true)
    // Each top layer has type 0, a reference to an asset, and the references follow the order of
    // the assets. The assets themselves hold only shape layers, type 4.
    expect(animation.layers.map((l) => [l.ty, l.refId])).toEqual(animation.assets.map((a) => [0, a.id]))
    // Searching the whole text finds a picture file name at any depth, which the checks on layer
    // types would not reveal.
    expect(JSON.stringify(animation)).not.toMatch(/"(u|p)":"[^"]*\.(png|jpe?g)"|"markers"/)
  })
})
