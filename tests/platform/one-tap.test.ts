/*
 * Guards the page stack against taps that fire twice. Small pages open, replace and close one
 * another through the app's navigation functions, and the tests compare the resulting list of
 * routes. Most of the pages load about 20 ms late, so a second click lands while the first
 * navigation is still under way. The tests wait for things to settle before reading the routes,
 * which gives an unwanted second navigation time to show itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h, type Component } from 'vue'
import { createTestApp, onPage, type TestApp } from '../harness'
import { definePage } from '@/platform/page'
import type { PageRow } from '@/platform/runtime/table'
import { backFrom, goPage } from '@/common/function'

let app: TestApp
afterEach(() => app?.unmount())

// A module that arrives a little later, as a lazily loaded page does over the network.
const slow = (c: Component) => () => new Promise<{ default: Component }>((r) => setTimeout(() => r({ default: c }), 20))

// A control that hands one tap to its root and to its inner field, as a search bar that passes its listeners on.
const DoubleFire = defineComponent({
  emits: ['click'],
  // A click on the input emits once there, then bubbles to the div and emits again, so one tap
  // calls the parent's listener twice.
  setup(_, { emit }) {
    return () => h('div', { class: 'double', onClick: () => emit('click') }, [h('input', { class: 'double__field', onClick: () => emit('click') })])
  },
})

const List = definePage({
  components: { DoubleFire },
  methods: {
    // Has no guard of its own: a double tap calls `goPage` twice, and dropping the second call is
    // left to the navigation code.
    open() {
      goPage('t/detail')
    },
  },
  render() {
    return h('div', [
      h('button', { class: 'card', onClick: () => this.open() }, 'card'),
      h(DoubleFire, { onClick: () => this.open() }),
      h('button', { class: 'replace', onClick: () => this.$fun.redirectTo('t/detail') }, 'replace'),
    ])
  },
})

const Detail = definePage({ render: () => h('div', 'detail') })

// A block inside a page that asks to go back for it (a form block whose save finished).
let block: object | null = null
const Block = defineComponent({
  setup() {
    // Keeps the block's own public instance, not the page's, so going back for it requires finding
    // the page around it. `getCurrentInstance` has to be called during setup.
    block = getCurrentInstance()!.proxy
    return () => h('div', 'block')
  },
})
const Host = definePage({ render: () => h('div', [h(Block)]) })

const Search = definePage({
  data: () => ({ confirms: 0 }),
  methods: {
    // Two taps run this twice and ask to go back twice. With home, list and search open, honouring
    // both would end on home instead of the list.
    confirm() {
      this.confirms++
      this.$fun.back()
    },
  },
  render() {
    return h('button', { class: 'confirm', onClick: () => this.confirm() }, '确定')
  },
})

const TABLE: PageRow[] = [
  { path: 'pages/index/index', title: 'Corvane', navBar: 'none', tab: true, page: () => Promise.resolve({ default: Detail }) },
  { path: 'pages/t/list', title: 'L', page: slow(List) },
  { path: 'pages/t/detail', title: 'D', page: slow(Detail) },
  { path: 'pages/t/search', title: 'S', page: slow(Search) },
  { path: 'pages/t/host', title: 'H', page: slow(Host) },
]

const start = () => createTestApp({ table: TABLE })
/**
 * Both clicks run in the same synchronous stretch, so no page can load and no redraw can happen
 * between them.
 */
const clickTwice = (el: HTMLElement | null) => {
  el!.click()
  el!.click()
}

describe('one tap opens one page and goes back one page', () => {
  it.each([
    ['a double tap on a card', '.card'],
    ['one tap on a control that fires its click twice', '.double__field'],
  ])('%s opens the page once', async (_, selector) => {
    app = await start()
    await app.open('pages/t/list')
    const el = app.find(selector)
    // The card is clicked twice, while the other control gets one click and doubles it by itself.
    // Both should end in one open.
    if (selector === '.card') clickTwice(el)
    else el!.click()
    await onPage(app, 'pages/t/detail')
    // The detail page is already there, and this wait is for a possible second one.
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/list', 'pages/t/detail'])
  })

  it('lets the page open again once the user is back on it', async () => {
    app = await start()
    await app.open('pages/t/list')
    await app.tap('.card')
    await onPage(app, 'pages/t/detail')
    // Coming back must lift whatever blocked the repeated tap, otherwise the card would stay dead
    // after its first use.
    await app.back()
    await app.tap('.card')
    await onPage(app, 'pages/t/detail')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/list', 'pages/t/detail'])
  })

  it('goes back one page on a double tap of a search\'s 确定, and a page that went back or was replaced navigates no more', async () => {
    app = await start()
    await app.open('pages/t/list')
    await app.open('pages/t/search')
    clickTwice(app.find('.confirm'))
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/list'])

    // Replacing leaves the depth at two: home and list become home and detail. The second click
    // comes from a page already being replaced and must do nothing.
    clickTwice(app.find('.replace'))
    await onPage(app, 'pages/t/detail')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/detail'])
  })

  it('goes back one page on a double tap of the bar\'s back arrow', async () => {
    app = await start()
    await app.open('pages/t/list')
    await app.open('pages/t/detail')
    clickTwice(app.find('.page-bar__back'))
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/list'])
  })

  it('goes back from a page only while it is on top', async () => {
    app = await start()
    // The instance is kept so that it can be used in three situations: covered by another page, on
    // top, and closed.
    const search = (await app.open('pages/t/search')).vm
    await app.open('pages/t/detail')
    // The detail page covers the search, so this request must not close the detail page in its
    // place.
    backFrom(search)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/search', 'pages/t/detail'])
    await app.back()
    backFrom(search)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    // Closed, it goes back from nothing.
    await app.open('pages/t/detail')
    backFrom(search)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/detail'])
  })

  it('goes back for the page a block inside it belongs to', async () => {
    app = await start()
    await app.open('pages/t/host')
    await app.open('pages/t/detail')
    // The block's page is covered here, so nothing moves. Once the detail page is closed, the same
    // call closes the host. `block` is set because opening the host ran the block's setup.
    backFrom(block!)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/host', 'pages/t/detail'])
    await app.back()
    backFrom(block!)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('the order lists\' search bar', () => {
  it('opens one search form for one tap on its field', async () => {
    // Without a table of its own, the test runs on the harness's default pages, which include
    // these order routes.
    app = await createTestApp()
    await app.open('pages/bill/pay_order/index')
    // The click goes to the inner input, where a bar that passes on its listeners could fire
    // twice.
    app.find('[data-test=search] input')!.click()
    await onPage(app, 'pages/bill/pay_order/search')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/bill/pay_order/index', 'pages/bill/pay_order/search'])
  })
})
