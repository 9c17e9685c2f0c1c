import { platform } from '@/platform'
import { config } from '@/config'

/** How long a statement's PDF may take to arrive. */
export const PDF_TIMEOUT = 60000

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i

/**
 * Where a statement's PDF may be fetched from: an https address, an address on the API server's own origin, or a
 * path on that origin. Anything else the server might hand over (plain http elsewhere, other schemes) gives null.
 */
export function pdfAddress(path: unknown, apiHost: string = config.apiHost): string | null {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text) return null
  const apiOrigin = ABSOLUTE.test(apiHost) ? new URL(apiHost).origin : null
  if (ABSOLUTE.test(text)) {
    let url: URL
    try {
      url = new URL(text)
    } catch {
      return null
    }
    if (url.protocol === 'https:' || (apiOrigin !== null && url.origin === apiOrigin)) return url.href
    return null
  }
  // A path of the API server: "//host/…" would name another host.
  if (!text.startsWith('/') || text.startsWith('//')) return null
  return apiOrigin ? new URL(text, apiOrigin).href : text
}

/** A file is opened only when it is a PDF, by its first bytes. */
export async function isPdf(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer())
  return String.fromCharCode(...head) === '%PDF-'
}

/**
 * Downloads a statement's PDF and opens it in the document viewer. Every way it can fail ends silently: no address,
 * an address it may not fetch, a failed download, a file that is no PDF, a viewer that cannot open it.
 */
export function openPdf(path: unknown): Promise<void> {
  const url = pdfAddress(path)
  if (!url) return Promise.resolve()
  const p = platform()
  return new Promise<void>((resolve) => {
    p.download.download(url, (state) => {
      if (state.state !== 4) return
      if (state.status !== 200 || !state.file) return resolve()
      const file = state.file
      void p.readFile(file)
        .then(isPdf)
        .then((ok) => (ok ? p.download.openDocument(file) : undefined))
        .catch(() => undefined)
        .finally(resolve)
    }, PDF_TIMEOUT)
  })
}
