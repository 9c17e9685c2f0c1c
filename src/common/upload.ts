import { platform, type LocalFile, type TransportFailure } from '@/platform'
import { config } from '@/config'
import { NETWORK_TIMEOUT } from '@/platform/runtime/table'
import { NETWORK_ERROR, getHeader, handleAnswer, transportFailed, type Rejection } from './http'

/** One entry of a photo field. */
export interface ImageItem {
  success?: boolean | number | string
  /** A local file for a new entry, the display address for a stored one. */
  url: LocalFile
  path: string
}

/** "img_" + index in the uploaded list → stored server path. */
export type UploadMap = Record<string, string>

// An entry is new when `success` is false-ish; one without the field counts as stored.
const isNew = (item: ImageItem) => 'success' in item && item.success == 0

async function upload(action: string, list: ImageItem[], folder: string): Promise<UploadMap> {
  const map: UploadMap = {}
  const files: { name: string; file: LocalFile }[] = []
  list.forEach((item, i) => {
    if (isNew(item)) files.push({ name: `img_${i}`, file: item.url })
    else map[`img_${i}`] = item.path
  })
  if (!files.length) return map

  const ui = platform().ui
  ui.showWaiting('正在提交')
  let answer
  try {
    answer = await platform().upload.upload({
      url: `${config.apiHost}upload.upload/${action}`,
      files,
      formData: { path: folder },
      header: getHeader(),
      timeout: NETWORK_TIMEOUT.uploadFile,
    })
  } catch (failure) {
    ui.hideWaiting()
    const outcome = transportFailed(failure as TransportFailure)
    throw outcome.kind === 'reject' ? outcome.reason : failure
  }
  ui.hideWaiting()
  let body: unknown = null
  if (answer.statusCode == 200) {
    try {
      body = JSON.parse(answer.data)
    } catch {
      // An answer that is no envelope is a failed upload: the save stops and the input stays.
      void ui.toast(NETWORK_ERROR, 'none')
      throw NETWORK_ERROR
    }
  }
  const outcome = handleAnswer(answer.statusCode, body)
  if (outcome.kind === 'reject') {
    throw outcome.code === 401 || outcome.code === 402 ? ({ code: outcome.code, msg: outcome.reason } satisfies Rejection) : outcome.reason
  }
  const envelope = outcome.body
  // A refused upload must stop the save it belongs to, or the record would be stored without its photos.
  if (envelope.code != 200) {
    const msg = String(envelope.msg || NETWORK_ERROR)
    void ui.toast(msg, 'none')
    throw msg
  }
  const data = envelope.data && typeof envelope.data === 'object' ? (envelope.data as Record<string, unknown>) : {}
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number') map[key] = String(value)
  }
  // A new photo the server did not store would be saved as an empty path.
  const missing = files.find((f) => !map[f.name])
  if (missing) {
    void ui.toast(NETWORK_ERROR, 'none')
    throw NETWORK_ERROR
  }
  return map
}

/** Marks the uploaded entries as stored and gives the field value: the paths joined with ",". */
export function applyUploadMap(list: ImageItem[], map: UploadMap): string {
  for (const [key, path] of Object.entries(map)) {
    const item = list[Number(key.slice(4))]
    if (item) {
      item.success = true
      item.path = path
    }
  }
  return list.map((item) => item.path).join(',')
}

export const uploadImage = (list: ImageItem[], folder: string) => upload(config.files_upload, list, folder)
export const uploadMemberImage = (list: ImageItem[], folder: string) => upload(config.files_member_upload, list, folder)

export const $upload = { uploadImage, uploadMemberImage }
export type Upload = typeof $upload
