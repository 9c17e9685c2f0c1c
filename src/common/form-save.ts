import { toRaw } from 'vue'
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

/**
 * One step of a save, run in the order given: a check (its message stops the save), a photo field (waits for its
 * pictures still being prepared, then uploads them), or an upload of the form's own (waits for every picture still
 * being prepared first).
 */
export type SaveStep =
  | { check: () => string | null | undefined }
  | { photos: PhotoField }
  | { upload: () => Promise<void> }

export interface SaveSteps {
  /** The input checks in their order: the first message found stops the save. */
  check?: () => string | null | undefined
  /** Photo fields, uploaded one after another before `upload`; a refused one ends the save with the input kept. */
  photos?: PhotoField[]
  /** Photo uploads, one after another; a rejection ends the save with the input kept. */
  upload?: () => Promise<void>
  /**
   * The steps in their order, in place of `check`, `photos` and `upload` (which run as check, photos, upload): for a
   * form whose later checks read what an upload answered.
   */
  steps?: SaveStep[]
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

/* Pictures picked but still being compressed, per photo list and in all. */
const preparing = new Set<Promise<unknown>>()
const preparingFor = new WeakMap<object, Set<Promise<unknown>>>()

/** The photo field notes the preparation of picked pictures for `list`; a save waits for it before it uploads. */
export function notePhotoWork(list: object, work: Promise<unknown>): void {
  const key = toRaw(list)
  const own = preparingFor.get(key) ?? new Set()
  preparingFor.set(key, own)
  own.add(work)
  preparing.add(work)
  const settle = () => {
    own.delete(work)
    preparing.delete(work)
  }
  work.then(settle, settle)
}

/** Resolves once no picture of `list` (of any list, without one) is being prepared. */
export async function photosReady(list?: object): Promise<void> {
  const pending = () => (list ? preparingFor.get(toRaw(list)) : preparing)
  for (let set = pending(); set && set.size; set = pending()) await Promise.allSettled([...set])
}

async function uploadPhotos(field: PhotoField): Promise<void> {
  // Every picture still being prepared, not only this list's: a page may have replaced its list since the pick.
  await photosReady()
  const map = await (field.member ? uploadMemberImage : uploadImage)(field.list, field.folder)
  field.apply?.(applyUploadMap(field.list, map))
}

function stepsOf(steps: SaveSteps): SaveStep[] {
  if (steps.steps) return steps.steps
  const out: SaveStep[] = []
  if (steps.check) out.push({ check: steps.check })
  for (const field of steps.photos ?? []) out.push({ photos: field })
  if (steps.upload) out.push({ upload: steps.upload })
  return out
}

/** Runs the steps in order; false when a check stopped the save (its message shown) or an upload was refused. */
async function runSteps(steps: SaveStep[]): Promise<boolean> {
  for (const step of steps) {
    if ('check' in step) {
      const message = step.check()
      if (message) {
        showError(message)
        return false
      }
    } else if ('photos' in step) {
      await uploadPhotos(step.photos)
    } else {
      await photosReady()
      await step.upload()
    }
  }
  return true
}

/**
 * The save of a form. `host[flag]` is the form's busy flag: a tap while it is set does nothing, and it stays
 * set from the tap until the page has gone on, so a second tap cannot save twice. A failed check, upload or
 * request clears it and keeps everything typed, and so does a step that throws. `done` is expected to leave the
 * page; the flag is not cleared after it. Resolves true when the server accepted the save.
 */
export async function saveForm<K extends string>(host: Record<K, boolean>, flag: K, steps: SaveSteps): Promise<boolean> {
  if (host[flag]) return false
  host[flag] = true
  // Taken at the tap: the user may leave while the request runs.
  const act = later(host)
  let res: ResultEnvelope
  try {
    if (!(await runSteps(stepsOf(steps)))) {
      host[flag] = false
      return false
    }
    res = await steps.send()
  } catch {
    // The request or upload client has told the user already; a check that threw leaves the form as it was.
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
