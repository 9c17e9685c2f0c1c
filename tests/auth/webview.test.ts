import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { buildUrl } from '@/platform/page'
import { webAddress } from '@/pages/webview/web-address'

describe('addresses the web page shows', () => {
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

let app: TestApp
afterEach(() => app?.unmount())

describe('web page', () => {
  it('shows an http(s) address in a frame filling the page that can not move the app window', async () => {
    app = await createTestApp({ signedIn: false })
    const url = 'https://example.com/news?id=7&from=app'
    await app.open(buildUrl('pages/webview/index', { url }))
    const frame = app.find('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(url)
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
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
