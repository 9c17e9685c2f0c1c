/*
 * Checks which addresses the web page puts in its frame. Two tables test the plain functions:
 * `webAddress` gives a normalised http(s) address or an empty string, and `isOwnOrigin` compares
 * an address with the app's own origin. The page tests then show the three outcomes: a frame, a
 * refusal message or an empty page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { stubFramedPages } from '../helpers'
import { buildUrl } from '@/platform/page'
import { isOwnOrigin, webAddress } from '@/pages/webview/web-address'

describe('addresses the web page shows', () => {
  // Outer blanks are cut, scheme and host are lower-cased and a bare host gets its slash. An
  // address without a scheme is refused, not resolved against the app's own.
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['file:///etc/passwd', ''],
    ['//example.com/x', ''],
    ['/pages/index/index', ''],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (url, shown) => expect(webAddress(url)).toBe(shown))
})

describe('the app\'s own origin', () => {
  // Scheme, host and port all have to match. 443 is the default port of https, so writing it out
  // changes nothing, while 8443 makes another origin. An unknown origin or an empty address gives
  // false.
  it.each([
    ['https://app.test/x', 'https://app.test', true],
    ['https://APP.test:443/x', 'https://app.test', true],
    ['http://app.test/x', 'https://app.test', false],
    ['https://app.test:8443/x', 'https://app.test', false],
    ['https://other.test/x', 'https://app.test', false],
    ['https://app.test/x', undefined, false],
    ['', 'https://app.test', false],
  ])('%s on %s is %s', (address, origin, own) => expect(isOwnOrigin(address, origin)).toBe(own))
})

let app: TestApp
afterEach(() => app?.unmount())

stubFramedPages()

describe('web page', () => {
  it('shows an http(s) address in a frame filling the page that can not move the app window', async () => {
    app = await createTestApp({ signedIn: false })
    // The address has a `?` and an `&` of its own and must still arrive as one `url` value.
    const url = 'https://example.com/news?id=7&from=app'
    await app.open(buildUrl('pages/webview/index', { url }))
    const frame = app.find('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(url)
    // Without this permission the browser keeps a sandboxed page from navigating the window around
    // it.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  it('refuses an address on the app\'s own origin with a message, as a framed page there could read the token', async () => {
    app = await createTestApp({ signedIn: false, system: { origin: 'https://app.corvane.test' } })
    await app.open(buildUrl('pages/webview/index', { url: 'https://app.corvane.test/uploads/page.html' }))
    expect(app.find('iframe')).toBeNull()
    expect(app.find('[data-test=refused]')!.textContent).toBe('出于安全考虑，应用自身的地址不能在网页中打开')
  })

  it.each([
    ['no address', 'pages/webview/index'],
    ['a script address', buildUrl('pages/webview/index', { url: 'javascript:alert(document.cookie)' })],
  ])('shows an empty page for %s', async (_, url) => {
    app = await createTestApp({ signedIn: false })
    await app.open(url)
    expect(app.find('iframe')).toBeNull()
    expect(app.routes().at(-1)).toBe('pages/webview/index')
  })
})
