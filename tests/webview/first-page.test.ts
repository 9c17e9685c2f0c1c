/*
 * Checks how the web page shows a foreign address. As the app's first page it names the host and
 * offers a way home; opened from inside the app it shows only the frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { stubFramedPages } from '../helpers'
import { buildUrl } from '@/platform/page'

let app: TestApp
afterEach(() => app?.unmount())

stubFramedPages()

/**
 * The inner address has its own ? and =, so the iframe check below also proves that it survives
 * being carried inside another query.
 */
const FOREIGN = buildUrl('pages/webview/index', { url: 'https://foreign.example/login?next=1' })

describe('the web page opened from an address', () => {
  it('names the foreign site in a bar of its own and leads into the app, so it never passes for the app', async () => {
    app = await createTestApp({ signedIn: false, initialUrl: FOREIGN })
    expect(app.routes()).toEqual(['pages/webview/index'])
    expect(app.find('[data-test=host]')!.textContent).toBe('foreign.example')
    expect(app.find('iframe')!.getAttribute('src')).toBe('https://foreign.example/login?next=1')
    await app.tap('[data-test=home]')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('shows the page bare when a page of the app opened it', async () => {
    app = await createTestApp({ signedIn: false })
    await app.open(FOREIGN)
    expect(app.find('iframe')).not.toBeNull()
    expect(app.find('[data-test=foreign-bar]')).toBeNull()
  })
})
