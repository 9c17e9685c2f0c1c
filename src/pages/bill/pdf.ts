import { platform } from '@/platform'
import { config } from '@/config'

/** How long a statement's PDF may take to arrive. */
export const PDF_TIMEOUT = 60000

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i

function appOrigin(): string | undefined {
  try {
    return platform().system.origin
  } catch {
    return undefined
  }
}

function originOf(address: string | undefined): string | null {
  try {
    return address ? new URL(address).origin : null
  } catch {
    return null
  }
}

/**
 * Where a statement's PDF may be fetched from: the API server's own origin only, as an address there or a path on
 * it. The API host may be a path of the app's own address ("/apiv2.php/"), then that origin is the app's. Anything
 * else the server might hand over (another host, plain http elsewhere, other schemes) gives null.
 */
export function pdfAddress(path: unknown, apiHost: string = config.apiHost, origin: string | undefined = appOrigin()): string | null {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text) return null
  const apiOrigin = originOf(ABSOLUTE.test(apiHost) ? apiHost : origin)
  if (ABSOLUTE.test(text)) {
    let url: URL
    try {
      url = new URL(text)
    } catch {
      return null
    }
    return apiOrigin !== null && url.origin === apiOrigin ? url.href : null
  }
  // A path of the API server: "//host/…" would name another host.
  if (!text.startsWith('/') || text.startsWith('//')) return null
  return ABSOLUTE.test(apiHost) && apiOrigin ? new URL(text, apiOrigin).href : text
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
