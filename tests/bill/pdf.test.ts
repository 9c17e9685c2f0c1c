/*
 * Checks two steps of showing a statement PDF: which addresses pdfAddress lets through, and how
 * webDownload.openDocument shows a file held locally. The first suite compares plain inputs with
 * results. The second puts recording spies on window.open and URL.createObjectURL, so the test can
 * read the window features and the blob without a window appearing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pdfAddress } from '@/pages/bill/pdf'
import { webDownload } from '@/platform/web/download'
import { addLocalFile } from '@/platform/web/core'

describe('a statement PDF comes only from the API server\'s origin', () => {
  const APP = 'https://app.corvane.test'
  // A relative host such as /apiv2.php/ resolves against APP, so the app's own address passes;
  // with an absolute host on another origin it gives null.
  it.each([
    ['https on the app\'s origin, the API being a path of it', 'https://app.corvane.test/uploads/a.pdf', '/apiv2.php/', 'https://app.corvane.test/uploads/a.pdf'],
    ['https on the absolute API host', 'https://api.example.com/b.pdf', 'https://api.example.com/apiv2.php/', 'https://api.example.com/b.pdf'],
    ['https elsewhere, with a relative API host', 'https://evil.example.com/x.pdf', '/apiv2.php/', null],
    ['https elsewhere, with an absolute API host', 'https://evil.example.com/x.pdf', 'https://api.example.com/apiv2.php/', null],
    ['the app\'s origin when the API lives on another', 'https://app.corvane.test/a.pdf', 'https://api.example.com/apiv2.php/', null],
  ])('%s', (_, path, host, url) => expect(pdfAddress(path, host, APP)).toBe(url))
})

describe('the browser\'s document viewer', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens the bytes as a PDF in a window without an opener, whatever type the server gave them', async () => {
    const opened: { url: string; features: string }[] = []
    vi.spyOn(window, 'open').mockImplementation((url, _target, features) => {
      opened.push({ url: String(url), features: String(features) })
      return null
    })
    const typed: Blob[] = []
    // Bound before the spy is set, because calling URL.createObjectURL inside the mock would call
    // the mock again without end.
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (typed.push(b as Blob), create(b as Blob)))
    const file = addLocalFile(new Blob(['%PDF-1.4 <script>opener.document</script>'], { type: 'text/html' }))
    await webDownload.openDocument(file)
    expect(opened).toHaveLength(1)
    expect(opened[0]!.url).not.toBe(file)
    expect(opened[0]!.features).toContain('noopener')
    // The file was stored as text/html, so the blob opened last must carry the PDF type over the
    // same bytes.
    expect(typed.at(-1)!.type).toBe('application/pdf')
    expect(await typed.at(-1)!.text()).toBe('%PDF-1.4 <script>opener.document</script>')
  })
})
