import type { ResultEnvelope } from './http'
import { back, showError, showSuccess } from './function'

export interface SaveSteps {
  /** The input checks in their order: the first message found stops the save. */
  check?: () => string | null | undefined
  /** Photo uploads, one after another; a rejection ends the save with the input kept. */
  upload?: () => Promise<void>
  send: () => Promise<ResultEnvelope>
  /** After the success toast (2000 ms); default: back one page. The busy flag stays set until then. */
  done?: (res: ResultEnvelope) => void
}

/**
 * The save of a form. `host[flag]` is the form's busy flag: a tap while it is set does nothing, and it stays
 * set from the tap until the page has gone on, so a second tap cannot save twice.
 */
export async function saveForm<K extends string>(host: Record<K, boolean>, flag: K, steps: SaveSteps): Promise<boolean> {
  if (host[flag]) return false
  host[flag] = true
  const message = steps.check?.()
  if (message) {
    showError(message)
    host[flag] = false
    return false
  }
  let res: ResultEnvelope
  try {
    await steps.upload?.()
    res = await steps.send()
  } catch {
    host[flag] = false
    return false
  }
  if (res.code != 200) {
    showError(res.msg)
    host[flag] = false
    return false
  }
  showSuccess(res.msg, () => (steps.done ? steps.done(res) : back()))
  return true
}
