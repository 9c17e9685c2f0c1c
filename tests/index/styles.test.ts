/*
 * Checks that styling and markup sent by the server cannot make the page fetch an address.
 * safeStyle filters a style declaration by declaration, sanitizeHtml applies the same rule inside
 * markup, and bannerColour accepts a banner's background only when the whole value is a colour.
 * The last test runs one such banner through the mounted home page.
 */
import '../common/happy-dom-purify'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { bannerColour } from '@/pages/index/home'
import { safeStyle, sanitizeHtml } from '@/components/rich-text-html'

describe('server styles load no address', () => {
  // One bad declaration goes and its neighbours stay. A plain search for `url(` would miss several
  // rows: capitals with a space before the bracket, image-set, and CSS escapes, where `\75 ` is
  // the hex code of the letter u.
  it.each([
    ['color:red', 'color:red'],
    ['color:red; background:url(https://beacon.example/t.gif); font-weight:bold', 'color:red; font-weight:bold'],
    ['background-image: URL ("https://beacon.example/t.gif")', ''],
    ['background:\\75 rl(https://beacon.example/t.gif)', ''],
    ['background:u\\rl(https://beacon.example/t.gif)', ''],
    ['background-image:image-set("https://beacon.example/t.gif" 1x)', ''],
    ['background-image:-webkit-image-set("https://beacon.example/t.gif" 1x)', ''],
    ['list-style: square inside', 'list-style: square inside'],
  ])('%s keeps "%s"', (style, kept) => expect(safeStyle(style)).toBe(kept))

  it('drops a style that would fetch from the markup and keeps the rest', () => {
    // The first paragraph loses its whole style attribute because nothing in it is left. The
    // second shows that a relative address is dropped like a full one.
    const html = sanitizeHtml('<p style="background:url(https://beacon.example/t.gif)">一</p><p style="color:red;background:url(x)">二</p>')
    expect(html).toBe('<p>一</p><p style="color:red">二</p>')
  })

  it('a picture without its own text is marked as illustration, one with text keeps it', () => {
    const html = sanitizeHtml('<img src="/a.png"><img src="/b.png" alt="样衣">')
    expect(html).toBe('<img src="/a.png" alt=""><img src="/b.png" alt="样衣">')
  })

  // A value is taken whole or not at all: `#000 url(...)` gives an empty string, not `#000`. Null
  // and numbers do too, so the caller can use the result without checking its type.
  it.each([
    ['#3769FF', '#3769FF'],
    ['#fff', '#fff'],
    ['rgba(55, 105, 255, 0.8)', 'rgba(55, 105, 255, 0.8)'],
    ['orange', 'orange'],
    ['url(https://beacon.example/t.gif)', ''],
    ['#000 url(https://beacon.example/t.gif)', ''],
    ['linear-gradient(red, blue)', ''],
    ['red; position: fixed', ''],
    [null, ''],
    [12, ''],
  ])('a banner\'s bg %s tints the header with "%s"', (bg, shown) => expect(bannerColour(bg)).toBe(shown))
})

let app: TestApp
afterEach(() => app?.unmount())

describe('the home page header', () => {
  it('takes a banner\'s bg as a colour only', async () => {
    // Starting on another page lets the override be in place before the home page makes its first
    // request.
    app = await createTestApp({ signedIn: false, initialUrl: 'pages/member/about' })
    app.override('index.Index/index', {
      code: 200, msg: '', data: { banner: [{ image: '/x.svg', bg: 'url(https://beacon.example/t.gif)', page: '' }], msg_count: 0, tabs_list: [] },
    })
    await app.runtime.reLaunch('/pages/index/index')
    await app.settle()
    // A header without a style attribute yields null, which toContain cannot search, so it is read
    // as an empty string and passes.
    expect(app.find('[data-test=home-head]')!.getAttribute('style') ?? '').not.toContain('url(')
  })
})
