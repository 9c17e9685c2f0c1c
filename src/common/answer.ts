import type { ResultEnvelope } from './http'
import { showError } from './function'

export interface AcceptOptions {
  /** Say nothing of a refusal (a page that shows nothing for it). */
  quiet?: boolean
  /** Runs once the refusal's message has been on screen (a page with nothing to show goes back). */
  afterRefusal?: () => void
}

/**
 * The answer of a call the server accepted (code 200), or null: a refusal shows the server's `msg`, and a failed
 * request has been told by the request client already.
 */
export async function accepted<T>(call: Promise<ResultEnvelope<T>>, options: AcceptOptions = {}): Promise<ResultEnvelope<T> | null> {
  const res = await call.catch(() => null)
  if (!res) return null
  if (res.code != 200) {
    if (!options.quiet) showError(res.msg, options.afterRefusal)
    return null
  }
  return res
}
