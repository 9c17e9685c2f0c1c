/*
 * Checks that foreign text stays text on its way through the app: markup planted in server data,
 * symbols and emoji typed into forms and searches, and page paths sent by the server or a push.
 * The server data tests share one sweep, started once, and judge each visit by the problems it
 * reports. The later groups create an app per test in the module's `app`, which is unmounted
 * afterwards. The path tests rewrite the real home or board answer, tap the opener and compare the
 * whole route stack.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { stubFramedPages } from '../helpers'
import { boundRoutes, injected, startSweep, EMOJI, LONG, MARKUP, SYMBOLS } from './sweep'
import { ownKindFor, sampleQueries } from './samples'

describe('server data holding markup in names, remarks and articles', () => {
  let sweep: Awaited<ReturnType<typeof startSweep>>
  // Filled in `beforeAll`, which runs after the test tables are built, so the tests look up
  // `queries[route]` in their bodies and not in the tables.
  let queries: Record<string, string>
  beforeAll(async () => {
    sweep = await startSweep()
    queries = await sampleQueries(sweep.app)
  })
  // The hook runs even when starting the sweep threw, and then there is nothing to stop.
  afterAll(() => sweep?.stop())

  it.each(boundRoutes())('%s shows it as text or cleaned, and runs none of it', async (route) => {
    // `arrange` is a function so that the enterprise changes kind for this visit and not earlier;
    // what it returns undoes the change, or is undefined where none was needed.
    const outcome = await sweep.visit({ route, query: queries[route], arrange: () => ownKindFor(sweep.app, route) }, 'hostile')
    expect(outcome.problems).toEqual([])
  })

  it.each([
    'pages/customer/index', 'pages/warehouse/index', 'pages/factory/role/index',
    'pages/factory/factory/index', 'pages/seller_order/seller_order/index', 'pages/share_order/order/index', 'pages/wshop/order/index',
    'pages/shop/address/index', 'pages/job/member/release/index', 'pages/house/release/index', 'pages/news/index',
  ])('%s shows markup in names as the very text', async (route) => {
    let shown = ''
    // The text is captured by the callback, during the visit. `void` keeps the assigned string
    // from becoming the callback's return value.
    const outcome = await sweep.visit({ route, query: queries[route] }, 'hostile', () => void (shown = sweep.app.text()))
    expect(outcome.problems).toEqual([])
    expect(shown).toContain(MARKUP)
  })

  it.each(['pages/member/agreement', 'pages/news/detail'])('%s shows its article as cleaned markup: its formatting kept, its script, handler and script link gone', async (route) => {
    let bold: string[] = []
    let shown = ''
    const outcome = await sweep.visit({ route, query: queries[route] }, 'hostile', () => {
      // The article itself: a title beside it shows its markup as the very text.
      const articles = [...sweep.app.page().el.querySelectorAll('.rich-text')]
      // Looks for real `b` elements: had the article been escaped, its tags would be plain text
      // and this list would stay empty.
      bold = articles.flatMap((a) => [...a.querySelectorAll('b')].map((b) => b.textContent ?? ''))
      shown = articles.map((a) => a.textContent ?? '').join('\n')
    })
    expect(outcome.problems).toEqual([])
    expect(bold).toContain('粗')
    // The counterpart of the bold check: formatting must survive, while no trace of the planted
    // script may be left in the article's text.
    expect(shown).not.toContain('__swept')
  })
})


let app: TestApp
afterEach(() => app?.unmount())

/**
 * Sets the value and fires `input` by hand, because assigning `value` from code raises no event
 * and the page's state would keep the old text. The thrown error names the selector, which a
 * failure on null would not.
 */
async function type(selector: string, value: string) {
  const el = app.page().el.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!el) throw new Error(`no field ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('typed text with symbols, 200 characters and emoji', () => {
  it('reaches the server unchanged and comes back unchanged, through the edit form and the list search', async () => {
    app = await createTestApp()
    await app.open('pages/customer/index')
    await app.open('pages/customer/add')
    const name = `${SYMBOLS} ${EMOJI}`
    await type('[name=name]', name)
    await type('[name=username]', SYMBOLS)
    await type('[name=address]', LONG)
    await type('[name=remark]', `${LONG}\n${EMOJI}`)
    await app.tap('[data-test=save]')
    // `Array.from` counts code points, so a character made of two UTF-16 units counts once;
    // `LONG.length` would count it twice.
    expect(Array.from(LONG)).toHaveLength(200)
    expect(app.lastBody('customer.Index/doCreate')).toMatchObject({ name, username: SYMBOLS, address: LONG, remark: `${LONG}\n${EMOJI}` })

    // Searches for the name itself, so the stored text has to match its own symbols and emoji; the
    // row found also supplies the id for the edit page.
    const created = (await app.server.handle({ path: 'customer.index/index', body: { length: 0, keyword: name }, header: { token: 'test-token' } }))
      .body as { data: { list: { id: number; name: string }[] } }
    const row = created.data.list.find((r) => r.name === name)
    expect(row, 'the stored customer').toBeTruthy()

    const edit = await app.open<{ form: Record<string, unknown> }>(`pages/customer/edit?uid=${row!.id}`)
    // The same values as in the create request, now read back from the stored record: together the
    // two checks cover the way out and the way in.
    expect(edit.vm.form).toMatchObject({ name, username: SYMBOLS, address: LONG, remark: `${LONG}\n${EMOJI}` })
    expect(app.page().el.querySelector<HTMLInputElement>('[name=name]')!.value).toBe(name)
    await app.back()

    // The list's search box sends the text as it is and shows the one row it finds.
    await app.runtime.reLaunch('/pages/index/index')
    await app.open('pages/customer/index')
    await type('.van-search input', name)
    const box = app.page().el.querySelector<HTMLInputElement>('.van-search input')!
    // A dispatched key event triggers no browser default, so the search has to come from a
    // listener; `key` and `keyCode` are both set because a listener may read either.
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.lastBody('customer.index/index')).toMatchObject({ keyword: name })
    expect(app.text()).toContain(name)
  })

  it('is stopped at a field\'s limit where the user sees it, and what the field shows is what is sent', async () => {
    app = await createTestApp()
    await app.open('pages/member/setting')
    await app.open('pages/member/password')
    for (const field of ['old', 'new', 'again']) await type(`[data-test=${field}] input`, LONG)
    // Read before the save, so the request is compared with what the user saw and not with the 200
    // characters that were typed.
    const shown = ['old', 'new', 'again'].map((f) => app.page().el.querySelector<HTMLInputElement>(`[data-test=${f}] input`)!.value)
    for (const value of shown) {
      expect(Array.from(value)).toHaveLength(32)
      // Having 32 characters is not enough: they must be the first 32 of the typed text, with
      // nothing altered or dropped in between.
      expect(LONG.startsWith(value)).toBe(true)
    }
    await app.tap('[data-test=save]')
    expect(app.lastBody('member.Info/doUpPassword')).toEqual({ old_password: shown[0], password: shown[1], two_password: shown[2] })
  })

  it('goes through a page query and back out of it unchanged', async () => {
    app = await createTestApp()
    const tel = `${SYMBOLS}${EMOJI}`
    // Unencoded, an `&`, `#` or `%` in the text would be read as part of the query's own syntax
    // and the value would arrive cut or changed.
    const page = await app.open<{ tel: string }>(`pages/customer/search?uid=1&tel=${encodeURIComponent(tel)}`)
    expect(page.vm.tel).toBe(tel)
  })
})

describe('the trade platform\'s list searches, given symbols and emoji', () => {
  // Each search: the pages opened on the way (the last one holds the search fields), the tap that searches, the
  // list call, and the tap that opens the search again from the list, where there is one.
  const SEARCHES = [
    { name: 'jobs', open: ['pages/job/search'], go: '[data-test=do-search]', call: 'job.Index/jobList' },
    { name: 'rooms', open: ['pages/house/search'], go: '[data-test=do-search]', call: 'house.Index/getList' },
    { name: 'the shop goods', open: ['pages/wshop/release/index'], go: 'enter', call: 'wshop.Release/index' },
    ...([
      ['partner purchases', 'pages/order_receiving/purchase/index', 'order_receiving.OrderReceiving/purchase'],
      ['partner sales', 'pages/order_receiving/sale/index', 'order_receiving.OrderReceiving/sale'],
      ['shared orders', 'pages/share_order/order/index', 'share_order.Order/index'],
      ['shop orders', 'pages/wshop/order/index', 'wshop.Order/getLists'],
    ] as const).map(([name, list, call]) => ({ name, open: [list], search: '[data-test=search]', go: '[data-test=confirm]', call })),
  ]
  // The index makes each field's text different: boxes 0 and 1 differ in the digit between symbols
  // and emoji, so swapped fields show up when the search is reopened.
  const typedText = (i: number) => `${SYMBOLS}${i}${EMOJI}`
  // Leaves out boxes that cannot take free text: read-only and disabled ones, and those asking for
  // a numeric keyboard, where symbols are no valid entry.
  const textBoxes = () => [...app.page().el.querySelectorAll<HTMLInputElement>('input')].filter(
    (i) => !i.readOnly && !i.disabled && ['text', 'search'].includes(i.type) && !['decimal', 'numeric'].includes(i.inputMode),
  )

  it.each(SEARCHES)('$name: the list is asked for the very text, and the search shows it again', async (s) => {
    app = await createTestApp()
    for (const route of s.open) await app.open(route)
    if ('search' in s) await app.tap(s.search)
    const boxes = textBoxes()
    expect(boxes.length, 'the search has text fields').toBeGreaterThan(0)
    boxes.forEach((box, i) => {
      box.value = typedText(i)
      box.dispatchEvent(new Event('input'))
    })
    await app.settle()
    // Taken from the boxes after settling, not from `typedText`, so a field that shortens its
    // input is held to what it shows.
    const typed = textBoxes().map((b) => b.value)
    if (s.go === 'enter') boxes[0]!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    else await app.tap(s.go)
    await app.settle()
    const sent = JSON.stringify(app.lastBody(s.call))
    // The body is compared in its JSON form, so the text needs the same escaping: `a"b` becomes
    // `"a\"b"`, and `slice(1, -1)` drops the outer quotes to leave `a\"b`.
    for (const text of typed) expect(sent, s.call).toContain(JSON.stringify(text).slice(1, -1))
    // The other searches have no tap that reopens them from the list, so their test ends with the
    // request.
    if (!('search' in s)) return
    // The list hands its search to the search page in the page query: it comes back as it was typed.
    await app.tap(s.search)
    expect(textBoxes().map((b) => b.value)).toEqual(typed)
  })
})

describe('a path from the server or a push outside the page table', () => {
  stubFramedPages()
  const push = (url: string) => app.sim.devices.push.receive({ title: '新消息', content: '内容', payload: { type: 1, url }, type: 'receive' })

  // Lets the real route answer and changes only the `page` of each banner, so the rest of the home
  // page loads as usual. The override has to be in place before the relaunch, since that is when
  // the home page asks for its banners.
  async function tapBanner(url: string) {
    app.override('index.Index/index', async (ctx) => {
      const real = (await app.server.route('index.Index/index')!(ctx)) as { data: { banner?: { page: string }[] } }
      for (const b of real.data?.banner ?? []) b.page = url
      return real as never
    })
    await app.runtime.reLaunch('/pages/index/index')
    await app.settle()
    await app.tap('[data-test=banner]')
  }

  /** The trade platform's openers of a path the server sends: the page's answer with every such path set to `url`. */
  const OPENERS = [
    { opener: 'an article banner', route: 'pages/news/detail?uid=101', call: 'news.News/newsDetail', tap: '[data-test=banner-top-item]', list: ['banner_top', 'banner_bottom'], key: 'page' },
    { opener: 'the job board menu', route: 'pages/job/index', call: 'job.Index/index', tap: '[data-test=nav]', list: ['nav'], key: 'pages' },
    { opener: 'the housing board menu', route: 'pages/house/index', call: 'house.Index/index', tap: '[data-test=nav]', list: ['nav'], key: 'pages' },
  ] as const

  // Works as `tapBanner` does, for a page above the home page. `o.list` names the answer's fields
  // that hold entries and `o.key` the property with the path, because an article says `page` and
  // the boards say `pages`.
  async function tapOpener(o: (typeof OPENERS)[number], url: string) {
    app.override(o.call, async (ctx) => {
      const real = (await app.server.route(o.call)!(ctx)) as { data: Record<string, Record<string, string>[] | undefined> }
      for (const field of o.list) for (const entry of real.data?.[field] ?? []) entry[o.key] = url
      return real as never
    })
    // Starts from the home page alone, so a loop over several openers does not pile up routes and
    // the stack can be compared exactly.
    await app.runtime.reLaunch('/pages/index/index')
    await app.settle()
    await app.open(o.route)
    await app.tap(o.tap)
    await app.settle()
  }

  it.each(OPENERS)('$opener opens a page of the table, with its query as sent', async (o) => {
    app = await createTestApp()
    // The uid travels as `102%26x%3D1` and must be decoded exactly once. Decoded before the query
    // is split, it would fall apart into `uid=102` and `x=1`.
    await tapOpener(o, `news/detail?uid=${encodeURIComponent('102&x=1')}`)
    expect(app.routes()).toEqual(['pages/index/index', o.route.split('?')[0], 'pages/news/detail'])
    expect(app.runtime.top!.query.uid).toBe('102&x=1')
  })

  it('opens a page of the table, from a push and from a banner', async () => {
    app = await createTestApp()
    push('member/msg/index')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/msg/index'])
    await tapBanner('index/banner?uid=1')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/index/banner'])
  })

  // Covers an unknown but well-formed path, climbing segments, absolute and protocol-relative
  // addresses, a script address, and climbing segments behind a plausible first folder.
  it.each([
    'evil/page',
    '../../evil',
    'https://evil.example/pages/index/index',
    '//evil.example/x',
    'javascript:alert(1)',
    'index/../../../etc/passwd',
  ])('opens nothing for %s', async (url) => {
    // Installed before the app exists, so warnings raised while it starts are caught too.
    const refused = vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await createTestApp()
    push(url)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    await tapBanner(url)
    expect(app.routes()).toEqual(['pages/index/index'])
    for (const o of OPENERS) {
      await tapOpener(o, url)
      expect(app.routes(), o.opener).toEqual(['pages/index/index', o.route.split('?')[0]])
    }
    // Matches the first argument of each warning, which must end in `failed:`; a warning worded
    // otherwise fails the test, while no warning at all is accepted.
    for (const [said] of refused.mock.calls) expect(String(said)).toMatch(/failed:$/)
    refused.mockRestore()
  })

  it('opens the web page from a push with a script address without loading it, and frames an outside site sandboxed', async () => {
    app = await createTestApp()
    push(`webview/index?url=${encodeURIComponent('javascript:window.__swept=1')}`)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/webview/index')
    // The web page itself is in the page table, so it opens; the script address in its query must
    // lead to no frame whatsoever.
    expect(app.host.querySelector('iframe')).toBeNull()
    expect(injected(app.host)).toEqual([])
    await app.runtime.reLaunch('/pages/index/index')
    push(`webview/index?url=${encodeURIComponent('https://evil.example/')}`)
    await app.settle()
    const frame = app.host.querySelector('iframe')
    expect(frame).not.toBeNull()
    // The attribute is a space-separated list of tokens, hence the split. `allow-top-navigation`
    // would let the framed site replace the whole app with another address.
    expect(frame?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation')
  })
})
