import type { ResultEnvelope } from './http'
import { back, later, showError, showSuccess } from './function'
import { applyUploadMap, uploadImage, uploadMemberImage, type ImageItem } from './upload'

/** One photo field of a form: its list, the folder word, and where the stored paths go. */
export interface PhotoField {
  list: ImageItem[]
  folder: string
  /** The member's own stock-book files (goods, documents) go through `uploadMemberImage`. */
  member?: boolean
  /** Receives the field value: the stored paths joined with ",". */
  apply?: (value: string) => void
}

export interface SaveSteps {
  /** The input checks in their order: the first message found stops the save. */
  check?: () => string | null | undefined
  /** Photo fields, uploaded one after another before `upload`; a refused one ends the save with the input kept. */
  photos?: PhotoField[]
  /** Photo uploads, one after another; a rejection ends the save with the input kept. */
  upload?: () => Promise<void>
  send: () => Promise<ResultEnvelope>
  /** Runs at once when the server has accepted the save, before the toast (a list below that must reload now). */
  accepted?: (res: ResultEnvelope) => void
  /** false: no success toast, and `done` acts as soon as the answer is accepted. */
  toast?: boolean
  /**
   * After the success toast (2000 ms); default: back one page. The busy flag stays set until then. It runs for the
   * form's page: a navigation acts only while that page is still on top, while `pageBelow(1)` still reaches the
   * page below it (a `reloadData()` runs even when the user has gone back already).
   */
  done?: (res: ResultEnvelope) => void
}

async function uploadPhotos(fields: PhotoField[]): Promise<void> {
  for (const field of fields) {
    const map = await (field.member ? uploadMemberImage : uploadImage)(field.list, field.folder)
    const value = applyUploadMap(field.list, map)
    field.apply?.(value)
  }
}

/**
 * The save of a form. `host[flag]` is the form's busy flag: a tap while it is set does nothing, and it stays
 * set from the tap until the page has gone on, so a second tap cannot save twice. A failed check, upload or
 * request clears it and keeps everything typed. `done` is expected to leave the page; the flag is not cleared
 * after it. Resolves true when the server accepted the save.
 */
export async function saveForm<K extends string>(host: Record<K, boolean>, flag: K, steps: SaveSteps): Promise<boolean> {
  if (host[flag]) return false
  host[flag] = true
  // Taken at the tap: the user may leave while the request runs.
  const act = later(host)
  const message = steps.check?.()
  if (message) {
    showError(message)
    host[flag] = false
    return false
  }
  let res: ResultEnvelope
  try {
    if (steps.photos) await uploadPhotos(steps.photos)
    await steps.upload?.()
    res = await steps.send()
  } catch {
    // The request or upload client has told the user already.
    host[flag] = false
    return false
  }
  if (res.code != 200) {
    showError(res.msg)
    host[flag] = false
    return false
  }
  steps.accepted?.(res)
  const next = () => act(() => (steps.done ? steps.done(res) : back()))
  if (steps.toast === false) next()
  else showSuccess(res.msg, next)
  return true
}
