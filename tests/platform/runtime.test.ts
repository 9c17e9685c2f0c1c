/*
 * Exercises the page runtime from end to end: urls, the order of page hooks, navigation, the title
 * bar, pull-down, reach-bottom and the special page kinds. Small pages defined at the top record
 * what the runtime does to them, either in a shared log or in their own data, and one page table
 * gives each a route. A test starts an app on that table, moves through it with the harness or the
 * runtime, lets it settle, then reads the log, the stack of routes, the page instance or the drawn
 * frame. The log is emptied before each test, and within a test wherever only the next step
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createTestApp, type TestApp } from '../harness'
import { buildUrl, splitUrl, resolveUrl } from '@/platform/runtime/url'
import { definePage, getCurrentPages, pageBelow, pageWindow } from '@/platform/page'
import type { PageRow } from '@/platform/runtime/table'

let app: TestApp
afterEach(() => app?.unmount())

const log: string[] = []
// Emptied in place, because the recorder pages in the table were built once and all write to this
// same array.
beforeEach(() => void log.splice(0))

/**
 * Wraps a component in the shape a dynamic import resolves to, so that a row is loaded as a lazy
 * page would be.
 */
const lazy = (c: Component) => () => Promise.resolve({ default: c })

/** A page that writes each hook the runtime calls into `log` as "name.hook". */
function recorder(name: string) {
  const note = (hook: string) => log.push(`${name}.${hook}`)
  return definePage({
    data: () => ({ query: {} as Record<string, string> }),
    onLoad(query) {
      this.query = query
      note('onLoad')
    },
    onShow: () => note('onShow'),
    onReady: () => note('onReady'),
    onHide: () => note('onHide'),
    onUnload: () => note('onUnload'),
    render: () => h('div', { class: `page-${name}` }, name),
  })
}

interface CustomerHost {
  keyword: string
  onCustomer(id: number, name: string): void
}

// The page below a picker: a field the picker writes and a method it calls.
const Host = definePage({
  data: () => ({ keyword: '', picked: [] as [number, string][] }),
  methods: {
    onCustomer(id: number, name: string) {
      this.picked.push([id, name])
    },
  },
  render: () => h('div', 'host'),
})

const Picker = definePage({
  methods: {
    handBack(delta: number) {
      // A delta of 1 means the page directly beneath, 2 the one under that. The result is null
      // when the stack is not that deep.
      const host = pageBelow<CustomerHost>(delta)
      // The first optional step covers a missing page, the second a page that does not have the
      // method.
      host?.onCustomer?.(5, '张三')
      if (host) host.keyword = '张三'
    },
    askMissing() {
      // Neither the recorder pages nor the host define reloadData, so this call has to fall
      // through quietly.
      pageBelow<{ reloadData(): void }>(1)?.reloadData?.()
    },
  },
  render: () => h('div', 'picker'),
})

const Keeper = definePage({
  data: () => ({ keep: true }),
  onBackPress() {
    // Returning true keeps the page open on a system back; the test lowers the flag to let it go.
    return this.keep
  },
  render: () => h('div', 'keeper'),
})

const Broken = definePage({
  onShow() {
    throw new Error('broken onShow')
  },
  render: () => h('div', 'broken'),
})

const Titled = definePage({
  components: {
    // A component inside the page reaches its page's window through its parents.
    Child: defineComponent({
      mounted() {
        // Called from the child's own instance, not the page's, so the lookup has to climb the
        // parent chain to find the window.
        pageWindow(this).setTitle('【A01】衬衫')
      },
      render: () => h('span'),
    }),
  },
  // The page can refer to itself here because render runs only after the constant has been
  // assigned.
  render: () => h('div', [h('p', 'titled'), h(Titled.components!.Child as Component)]),
})

const Button = definePage({
  data: () => ({ taps: [] as { index: number; text: string }[] }),
  onNavigationBarButtonTap(e) {
    this.taps.push(e)
  },
  render: () => h('div', 'button'),
})

const Pull = definePage({
  data: () => ({ pulls: 0 }),
  onPullDownRefresh() {
    // Only counts. The reload stays open until loaded() is called, which lets a test look at the
    // state in between.
    this.pulls++
  },
  methods: {
    loaded() {
      // Ending the reload is the page's own job; a handler that merely returns does not end it.
      pageWindow(this).stopPullDownRefresh()
    },
  },
  render: () => h('div', 'pull'),
})

// Ends its reload at once, as a page does whose list has nothing to fetch.
const Quick = definePage({
  data: () => ({ pulls: 0 }),
  onPullDownRefresh() {
    this.pulls++
    // The stop comes before the handler has even returned. Vue batches its watchers, so a flag
    // raised and lowered within one tick can pass unseen by the control that draws the spinner.
    pageWindow(this).stopPullDownRefresh()
  },
  render: () => h('div', 'quick'),
})

const FailingPull = definePage({
  data: () => ({ pulls: 0 }),
  onPullDownRefresh() {
    // One page covers both ways to fail: the first pull throws synchronously, and the second
    // returns a rejected promise.
    if (++this.pulls === 1) throw new Error('reload failed')
    return Promise.reject(new Error('reload failed again'))
  },
  render: () => h('div', 'failing'),
})

const Lister = definePage({
  data: () => ({ bottoms: 0 }),
  onReachBottom() {
    this.bottoms++
  },
  render: () => h('div', 'list'),
})

/**
 * The rows differ on purpose. A row without a page stands for one not built yet, an empty title is
 * not the same as no title, and the same Pull component is listed with and without pullDown so
 * that only the row decides.
 */
const TABLE: PageRow[] = [
  { path: 'pages/index/index', title: 'Corvane', navBar: 'none', tab: true, page: lazy(recorder('home')) },
  { path: 'pages/workbench/index', title: '工作台', navBar: 'none', tab: true, page: lazy(recorder('bench')) },
  { path: 'pages/news/index', title: '生意圈', navBar: 'none', tab: true },
  { path: 'pages/t/a', title: 'A', page: lazy(recorder('a')) },
  { path: 'pages/t/b', title: 'B', page: lazy(recorder('b')) },
  { path: 'pages/t/c', title: 'C', page: lazy(recorder('c')) },
  { path: 'pages/t/host', title: '', page: lazy(Host) },
  { path: 'pages/t/picker', title: '选择客户', page: lazy(Picker) },
  { path: 'pages/t/keeper', title: 'K', page: lazy(Keeper) },
  { path: 'pages/t/broken', title: 'X', page: lazy(Broken) },
  { path: 'pages/t/untitled', page: lazy(recorder('untitled')) },
  { path: 'pages/t/titled', title: '出入库记录', page: lazy(Titled) },
  { path: 'pages/t/button', title: '客户详情', button: { text: '编辑信息', width: 152 }, page: lazy(Button) },
  { path: 'pages/t/pull', title: 'P', pullDown: true, page: lazy(Pull) },
  { path: 'pages/t/nopull', title: 'NP', page: lazy(Pull) },
  { path: 'pages/t/list', title: 'L', page: lazy(Lister) },
  { path: 'pages/t/quick', title: 'Q', pullDown: true, page: lazy(Quick) },
  { path: 'pages/t/failing', title: 'F', pullDown: true, page: lazy(FailingPull) },
  { path: 'pages/t/unbuilt-list', title: '工厂列表', pullDown: true },
  { path: 'pages/t/popup', navBar: 'custom', bounce: false, page: lazy(recorder('popup')) },
  { path: 'pages/t/unbuilt', title: '工厂入驻', navBar: 'none' },
]

/**
 * The options are spread last, so a test can replace the table as well as add a start url or
 * system values.
 */
const start = (options: Parameters<typeof createTestApp>[0] = {}) => createTestApp({ table: TABLE, ...options })

// The pull-down control only follows a drag inside a scroller; the page stylesheet is not loaded here.
const scrollerStyle = document.createElement('style')
scrollerStyle.textContent = '.page-body { overflow-y: auto; }'
document.head.appendChild(scrollerStyle)

/** Drags the page's content down past the pull distance and lets go, as a finger does. */
function drag(frame: HTMLElement) {
  // Events go to the track inside the given frame, since covered pages stay in the document and
  // may hold a control of their own.
  const track = frame.querySelector('.van-pull-refresh__track')!
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: y }] })
    track.dispatchEvent(e)
  }
  touch('touchstart', 0)
  touch('touchmove', 100)
  touch('touchmove', 200)
  touch('touchend', 200)
}

describe('page urls', () => {
  // Each row gives the url, the current route and the result. From pages/a/b/c the folder is
  // pages/a/b, so "../../index/index" climbs twice to pages and gives pages/index/index. A bare
  // "draft" is joined to the current folder, while a path that starts with "pages/" is read from
  // the root.
  it.each([
    ['./detail?uid=1', 'pages/customer/index', 'pages/customer/detail?uid=1'],
    ['../select/warehouse', 'pages/goods/add', 'pages/select/warehouse'],
    ['/pages/auth/index', 'pages/goods/add', 'pages/auth/index'],
    ['pages/auth/login', 'pages/goods/add', 'pages/auth/login'],
    ['../../index/index', 'pages/a/b/c', 'pages/index/index'],
    ['draft', 'pages/sale/index', 'pages/sale/draft'],
  ])('%s from %s resolves to %s', (url, from, to) => expect(resolveUrl(url, from)).toBe(to))

  it('round-trips values holding &, #, % and = through one encode and one decode', () => {
    const json = JSON.stringify([{ goods_name: 'A&B #1 50%=x' }])
    const { query } = splitUrl(buildUrl('pages/select/goods', { goods_ids: json, n: 3 }))
    // Values travel as text, so the number 3 comes back as the string '3'. A second decode would
    // damage the JSON at its "50%=".
    expect(query).toEqual({ goods_ids: json, n: '3' })
  })

  it('takes a malformed escape as written', () => {
    // "%E4%" cannot be decoded, and decodeURIComponent throws on it. The raw text is kept for that
    // key, and the keys after it are still read.
    expect(splitUrl('pages/x?a=%E4%&b=1').query).toEqual({ a: '%E4%', b: '1' })
  })
})

describe('page lifecycle', () => {
  it('runs the hooks in order on opening, going back, going back two, redirecting and restarting', async () => {
    app = await start()
    expect(log).toEqual(['home.onLoad', 'home.onShow', 'home.onReady'])

    log.splice(0)
    await app.open(buildUrl('pages/t/a', { name: 'A&B' }))
    // The page being covered is hidden before the new one loads.
    expect(log).toEqual(['home.onHide', 'a.onLoad', 'a.onShow', 'a.onReady'])
    expect(app.page<{ query: object }>().vm.query).toEqual({ name: 'A&B' })

    await app.open('pages/t/b')
    log.splice(0)
    await app.back(2)
    // Pages close from the top down. The page a was already hidden under b, so it gets neither a
    // second onHide nor an onShow on the way past it.
    expect(log).toEqual(['b.onUnload', 'a.onUnload', 'home.onShow'])

    await app.open('pages/t/a')
    log.splice(0)
    // The relative path is resolved against the page on top, pages/t/a, and so means pages/t/b.
    await app.runtime.redirectTo('./b')
    await app.settle()
    // A replaced page is unloaded without onHide, and home stays silent because it is still
    // covered when the redirect ends.
    expect(log).toEqual(['a.onUnload', 'b.onLoad', 'b.onShow', 'b.onReady'])
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/b'])

    log.splice(0)
    await app.runtime.reLaunch('/pages/workbench/index')
    await app.settle()
    // A restart empties the whole stack from the top before the new first page loads.
    expect(log).toEqual(['b.onUnload', 'home.onUnload', 'bench.onLoad', 'bench.onShow', 'bench.onReady'])
    // The app's own launch hook belongs to the start, not to a restart.
    expect(app.calls('member.Index/bindCid')).toHaveLength(1)
  })

  it('keeps covered pages alive and lists every open page with its instance', async () => {
    app = await start()
    const home = app.page().vm
    const a = (await app.open('pages/t/a?x=1')).vm
    // The list runs from the bottom of the stack to the top, with the query already decoded.
    expect(getCurrentPages().map((p) => [p.route, p.query, p.vm])).toEqual([
      ['pages/index/index', {}, home],
      ['pages/t/a', { x: '1' }, a],
    ])
    await app.back()
    // The same instance comes back, so a covered page keeps its data instead of being mounted
    // again.
    expect(app.page().vm).toBe(home)
  })

  it('reports a failing hook and carries on', async () => {
    // The failure is expected to be logged, so the console is silenced and the call counted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    app = await start()
    const errors: string[] = []
    // The observer also receives events of other kinds, so only errors are kept, as "route hook".
    app.runtime.observe((e) => void (e.kind === 'error' && errors.push(`${e.route} ${e.hook}`)))
    await app.open('pages/t/broken')
    expect(errors).toEqual(['pages/t/broken onShow'])
    expect(logged).toHaveBeenCalledOnce()
    await app.back()
    // The page whose onShow threw was still on the stack and could be left in the normal way.
    expect(app.routes()).toEqual(['pages/index/index'])
    logged.mockRestore()
  })
})

describe('hand-back to the pages below', () => {
  it('calls a method of and writes a field of the page one below and two below', async () => {
    app = await start()
    const host = (await app.open('pages/t/host')).vm as unknown as { keyword: string; picked: unknown[] }
    await app.open('pages/t/picker')
    app.page<{ handBack(n: number): void }>().vm.handBack(1)
    expect(host.picked).toEqual([[5, '张三']])
    expect(host.keyword).toBe('张三')

    await app.open('pages/t/a')
    await app.open('pages/t/picker')
    // The stack is now home, host, picker, a, picker. Counting down from the top, a is 1, the
    // first picker 2 and the host 3.
    app.page<{ handBack(n: number): void }>().vm.handBack(3)
    expect(host.picked).toHaveLength(2)
  })

  it('does nothing when the page below lacks the method or there is no page below', async () => {
    app = await start()
    await app.open('pages/t/a')
    await app.open('pages/t/picker')
    const picker = app.page<{ askMissing(): void; handBack(n: number): void }>().vm
    expect(() => picker.askMissing()).not.toThrow()
    // Only three pages are open, so five below is past the bottom and gives null.
    expect(() => picker.handBack(5)).not.toThrow()
    // Zero would mean the page itself, which is not below anything, so the answer is null.
    expect(pageBelow(0)).toBeNull()
  })
})

describe('navigation rules', () => {
  it('leaves the current page in place when a route is unknown', async () => {
    app = await start()
    log.splice(0)
    await expect(app.runtime.navigateTo('/pages/nowhere/index')).rejects.toThrow('not found')
    await expect(app.runtime.redirectTo('/pages/nowhere/index')).rejects.toThrow('not found')
    expect(app.routes()).toEqual(['pages/index/index'])
    // An empty log shows that the route is checked before any hook runs: home was neither hidden
    // nor unloaded.
    expect(log).toEqual([])
  })

  it('goes back at most to the first page, and back on the first page leaves the app', async () => {
    app = await start()
    await app.open('pages/t/a')
    await app.open('pages/t/b')
    // Three pages are open, so a request for four is cut to two. Overshooting must not count as
    // leaving the app.
    await app.back(4)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.exited).toBe(0)
    await app.back()
    // A back on the first page is passed on as an exit, and the page itself stays on the stack.
    expect(app.exited).toBe(1)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('goes back four pages at once, unloading each from the top and showing only the page it lands on', async () => {
    app = await start()
    for (const route of ['pages/t/a', 'pages/t/b', 'pages/t/c', 'pages/t/a']) await app.open(route)
    log.splice(0)
    await app.back(4)
    // Both entries named a come from pages/t/a, which was opened twice as separate pages. The
    // pages passed on the way are unloaded without being shown.
    expect(log).toEqual(['a.onUnload', 'c.onUnload', 'b.onUnload', 'a.onUnload', 'home.onShow'])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('goes home, not out of the app, when a page opened at its own address goes back', async () => {
    app = await start({ initialUrl: 'pages/t/a?x=1' })
    log.splice(0)
    await app.back()
    expect(app.routes()).toEqual(['pages/index/index'])
    // The app started on pages/t/a with nothing beneath it, so home has to be loaded afresh and
    // runs its full set of opening hooks rather than only onShow.
    expect(log).toEqual(['a.onUnload', 'home.onLoad', 'home.onShow', 'home.onReady'])
    expect(app.exited).toBe(0)
  })

  it('switches only to tab pages and opens tab pages only by switching or restarting', async () => {
    app = await start()
    await app.open('pages/t/a')
    await expect(app.runtime.switchTab('/pages/t/b')).rejects.toThrow('not a tab page')
    await expect(app.runtime.navigateTo('/pages/workbench/index')).rejects.toThrow('tab page')
    await expect(app.runtime.redirectTo('/pages/workbench/index')).rejects.toThrow('tab page')
    // The three refusals left the stack as it was.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/a'])
    // Resolved from pages/t/a, the path climbs to pages and gives pages/workbench/index. The
    // switch then closes every page that was open, home included.
    await app.runtime.switchTab('../workbench/index')
    expect(app.routes()).toEqual(['pages/workbench/index'])
  })

  it('lets the system back keep a page that asks to stay, and the address follows the top page', async () => {
    app = await start()
    const keeper = (await app.open('pages/t/keeper?k=a%26b')).vm as unknown as { keep: boolean }
    // The address keeps the escaped form, since a bare & in the value would start a new parameter.
    expect(app.sim.history.url).toBe('pages/t/keeper?k=a%26b')
    app.sim.history.pressBack()
    // The press reaches the runtime through the history, so its outcome can be read only after
    // settling.
    await app.settle()
    // The page answered true to onBackPress, so the press closed nothing.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/keeper'])
    keeper.keep = false
    app.sim.history.pressBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.sim.history.url).toBe('pages/index/index')
  })

  // A start url that matches no row falls back to the first page, and its query is dropped along
  // with it.
  it.each([
    ['a route of the table with its query', 'pages/t/a?x=%26', ['pages/t/a'], { x: '&' }],
    ['a route that is not in the table', 'pages/nowhere?x=1', ['pages/index/index'], {}],
  ])('opens the app at %s', async (_, initialUrl, routes, query) => {
    app = await start({ initialUrl })
    expect(app.routes()).toEqual(routes)
    expect(app.page().entry.query).toEqual(query)
  })

  it('runs navigations one after another', async () => {
    app = await start()
    // None of the three waits for the one before. Run in order they give index, a, b and then one
    // step back, which leaves a on top; run at the same time, the back could act before b was
    // open.
    await Promise.all([app.runtime.navigateTo('/pages/t/a'), app.runtime.navigateTo('/pages/t/b'), app.runtime.navigateBack(1)])
    expect(app.routes()).toEqual(['pages/index/index', 'pages/t/a'])
  })
})

/**
 * Reads the top page only, because the covered pages keep their own bars in the document. The
 * result is undefined when the page has no bar.
 */
const barTitle = () => app.page().el.querySelector('.page-bar__title')?.textContent
const barButton = () => app.page().el.querySelector<HTMLElement>('.page-bar__button')!

describe('window', () => {
  // An empty title must be shown as it is. The app name is used only when the title is missing, so
  // the fallback cannot treat '' as absent.
  it.each([
    ['the title of its row', 'pages/t/a', 'A'],
    ['an empty title as empty', 'pages/t/host', ''],
    ['the app name when its row has no title', 'pages/t/untitled', 'Corvane'],
  ])('shows %s', async (_, route, title) => {
    app = await start()
    await app.open(route)
    expect(barTitle()).toBe(title)
  })

  it('lets a page or a component inside it set the title at run time', async () => {
    app = await start()
    await app.open('pages/t/titled')
    expect(barTitle()).toBe('【A01】衬衫')
    expect(pageWindow(app.page().vm).title).toBe('【A01】衬衫')
  })

  it('hands button taps to the page, restyles the button and blanks it for good', async () => {
    app = await start()
    const vm = (await app.open('pages/t/button')).vm as unknown as { taps: unknown[] }
    barButton().click()
    // The event carries the button's index and the text it shows at that moment, as the second tap
    // below confirms with the new text.
    expect(vm.taps).toEqual([{ index: 0, text: '编辑信息' }])

    pageWindow(vm).setButton({ text: '撤销本单' })
    await app.settle()
    expect(barButton().textContent).toBe('撤销本单')
    await app.tapTitleButton()
    expect(vm.taps).toEqual([{ index: 0, text: '编辑信息' }, { index: 0, text: '撤销本单' }])

    pageWindow(vm).hideButton()
    await app.settle()
    expect(barButton().textContent).toBe('')
    barButton().click()
    // Both routes to a tap are tried, the click on the element and the harness's own tap, and
    // neither may reach the page.
    await app.tapTitleButton()
    expect(vm.taps).toHaveLength(2)
    // The button is blanked rather than removed: its text becomes a single space and its type
    // 'none'.
    expect(app.page().entry.button).toEqual({ text: ' ', type: 'none' })

    // Opened again, the page starts from its row's button.
    await app.back()
    await app.open('pages/t/button')
    expect(barButton().textContent).toBe('编辑信息')
  })

  it('gives the status-bar height to pages drawing their own header', async () => {
    app = await start({ system: { statusBarHeight: 30 } })
    await app.open('pages/t/unbuilt')
    // The same height is offered twice, as a number for scripts and as a pixel value in a style
    // variable on the frame.
    expect(pageWindow(app.page().vm).statusBarHeight).toBe(30)
    expect(app.page().el.style.getPropertyValue('--status-bar-height')).toBe('30px')
  })
})

describe('pull-down and reach-bottom', () => {
  it('starts the indicator and the handler on a pull, ignores a second pull, and stops when the page says so', async () => {
    app = await start()
    const vm = (await app.open('pages/t/pull')).vm as unknown as { pulls: number; loaded(): void }
    await app.pullDown()
    await app.pullDown()
    // The second pull arrived while the first was still refreshing, so the handler ran once.
    expect(vm.pulls).toBe(1)
    expect(app.page().entry.refreshing).toBe(true)
    vm.loaded()
    expect(app.page().entry.refreshing).toBe(false)
    // A start from code runs the handler too, just as a finger's pull does, once the earlier
    // reload has ended.
    pageWindow(vm).startPullDownRefresh()
    expect(vm.pulls).toBe(2)
  })

  it('never calls the handler of a page whose row has pull-down off', async () => {
    app = await start()
    const vm = (await app.open('pages/t/nopull')).vm as unknown as { pulls: number }
    await app.pullDown()
    // Asked for from code, the refresh is refused as well. The row decides, even though the
    // component has a handler.
    pageWindow(vm).startPullDownRefresh()
    expect(vm.pulls).toBe(0)
    expect(app.page().entry.refreshing).toBe(false)
    // The control is not mounted at all on such a page.
    expect(app.page().el.querySelector('.van-pull-refresh')).toBeNull()
  })

  it.each([
    ['a page that ends its reload at once', 'pages/t/quick', 2],
    ['a page not built yet, with nothing to reload', 'pages/t/unbuilt-list', undefined],
  ])('stops the spinner of a pull on %s and takes the next pull', async (_, route, pulls) => {
    app = await start()
    await app.open(route)
    const el = app.page().el
    drag(el)
    await app.settle()
    expect(el.querySelector('.van-pull-refresh .van-loading')).toBeNull()
    expect(app.page().entry.refreshing).toBe(false)
    // The second drag shows that the control is ready again; one still holding its loading state
    // would ignore it.
    drag(el)
    await app.settle()
    expect(el.querySelector('.van-pull-refresh .van-loading')).toBeNull()
    expect((app.page().vm as unknown as { pulls?: number }).pulls).toBe(pulls)
  })

  it('keeps the spinner while the page reloads and stops it when the page says so', async () => {
    app = await start()
    const vm = (await app.open('pages/t/pull')).vm as unknown as { pulls: number; loaded(): void }
    const el = app.page().el
    drag(el)
    await app.settle()
    expect(vm.pulls).toBe(1)
    // Settling alone does not end the reload; the spinner waits for the page's own stop.
    expect(el.querySelector('.van-pull-refresh .van-loading')).not.toBeNull()
    vm.loaded()
    await app.settle()
    expect(el.querySelector('.van-pull-refresh .van-loading')).toBeNull()
  })

  it('stops the indicator when the pull-down handler throws or rejects, so the next pull runs', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    app = await start()
    const vm = (await app.open('pages/t/failing')).vm as unknown as { pulls: number }
    await app.pullDown()
    expect(app.page().entry.refreshing).toBe(false)
    await app.pullDown()
    expect(vm.pulls).toBe(2)
    expect(app.page().entry.refreshing).toBe(false)
    // One report for the synchronous throw and one for the rejection.
    expect(logged).toHaveBeenCalledTimes(2)
    logged.mockRestore()
  })

  it('fires reach-bottom once per approach to the end', async () => {
    app = await start()
    const vm = (await app.open('pages/t/list')).vm as unknown as { bottoms: number }
    const body = app.page().el.querySelector<HTMLElement>('.page-body')!
    let height = 2000
    Object.defineProperty(body, 'clientHeight', { get: () => 600 })
    // A getter, so that the list can grow later in the test when height is raised.
    Object.defineProperty(body, 'scrollHeight', { get: () => height })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      // The event is sent by hand so that the handler runs at once with the new offset.
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(800)
    scrollTo(1360)
    scrollTo(1400)
    // With 2000 of content and 600 in view, the three offsets leave 600, 40 and 0 to the end. The
    // last two belong to the same approach and count once.
    expect(vm.bottoms).toBe(1)
    // At 500 there are 900 left, far enough to arm the handler again; 1390 then leaves 10 and
    // fires it.
    scrollTo(500)
    scrollTo(1390)
    expect(vm.bottoms).toBe(2)
    // A batch arrived while the user stayed at the end: the next scroll is a new approach.
    height = 2030
    // The offset is the same as before, but the content is now 2030 high and leaves 30.
    scrollTo(1400)
    expect(vm.bottoms).toBe(3)
  })
})

describe('pages of their own kind', () => {
  it('draws a transparent pop-up page over the page below, which stays visible', async () => {
    app = await start()
    await app.open('pages/t/a')
    await app.open('pages/t/popup')
    const frames = [...app.host.querySelectorAll<HTMLElement>('.page-frame')]
    // Frames stand in stack order, so index 0 is home, followed by a and the pop-up.
    const [, a, popup] = frames
    expect(popup!.classList.contains('page-frame--transparent')).toBe(true)
    expect(popup!.querySelector('.page-bar')).toBeNull()
    // A page counts as covered only when an opaque page lies above it. The pop-up leaves a in
    // view, while a still covers home.
    expect(a!.classList.contains('page-frame--covered')).toBe(false)
    expect(frames[0]!.classList.contains('page-frame--covered')).toBe(true)

    await app.runtime.redirectTo('/pages/t/b')
    await app.settle()
    // The redirect swaps the pop-up for an opaque page, so a must now become covered although its
    // own place in the stack has not changed.
    expect(app.host.querySelectorAll('.page-frame')[1]!.classList.contains('page-frame--covered')).toBe(true)
  })

  it('gives a page not built yet its title and a way back when it has no native bar', async () => {
    app = await start()
    await app.open('pages/t/unbuilt')
    expect(app.page().el.querySelector('.page-bar')).toBeNull()
    expect(app.text()).toContain('工厂入驻')
    // Without a native bar the placeholder has to offer its own way back.
    await app.tap('.placeholder-page__back')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('gives a tab page not built yet the tab bar at its own tab', async () => {
    app = await start()
    await app.open('pages/news/index')
    // The number is the tab bar's own and not the row's place in this table, where news would be 2
    // counting from zero.
    expect(app.find('.tab-bar__item--active')?.dataset.tab).toBe('3')
    await app.tap('[data-tab="1"]')
    expect(app.routes()).toEqual(['pages/workbench/index'])
  })
})
