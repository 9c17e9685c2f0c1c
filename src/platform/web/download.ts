import type { DownloadService, DownloadState } from '../types'
import { addLocalFile, readLocalFile } from './core'
import { NETWORK_TIMEOUT } from '../runtime/table'

// How long an opened document's address stays valid: long enough for the viewer to load it.
const DOCUMENT_LIFETIME = 60000

/** Downloads through XMLHttpRequest, whose progress events give the phone downloader's states. */
export const webDownload: DownloadService = {
  download(url, onState, timeout) {
    const xhr = new XMLHttpRequest()
    let ended = false
    const report = (s: DownloadState) => {
      if (!ended) onState(s)
    }
    const end = (s: DownloadState) => {
      report(s)
      ended = true
    }
    const status = () => (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED ? xhr.status : 0)
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    // A transfer that sets no time-out of its own takes the app-wide one.
    xhr.timeout = timeout ?? NETWORK_TIMEOUT.downloadFile
    xhr.onprogress = (e) => report({ state: 3, status: status(), downloadedSize: e.loaded, totalSize: e.lengthComputable ? e.total : 0 })
    xhr.onload = () => {
      const blob = xhr.response as Blob | null
      const size = blob?.size ?? 0
      const file = xhr.status === 200 && blob ? addLocalFile(blob) : undefined
      end({ state: 4, status: xhr.status, downloadedSize: size, totalSize: size, file })
    }
    const failed = (errMsg: string) => () => end({ state: 4, status: -1, downloadedSize: 0, totalSize: 0, errMsg })
    xhr.onerror = failed('download:fail')
    xhr.ontimeout = failed('download:fail timeout')
    xhr.send()
    return {
      abort() {
        ended = true
        xhr.abort()
      },
    }
  },
  // Files of this tab stay readable until it closes; a browser keeps nothing longer.
  async saveFile(file) {
    await readLocalFile(file).catch(() => {
      throw { errMsg: 'saveFile:fail file not found' }
    })
    return file
  },
  // The browser's own PDF viewer stands in for the system's. The bytes are opened as a PDF whatever type the server
  // gave them: a blob keeps the server's type, and one typed as a web page would run its script on the app's own
  // origin, with its storage. The window gets no opener, so nothing shown there can reach back into the app.
  async openDocument(file) {
    const blob = await readLocalFile(file).catch(() => null)
    if (!blob) throw { errMsg: 'openDocument:fail file not found' }
    const url = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }))
    // A window opened without an opener is not handed back, so a blocked one can not be told apart.
    window.open(url, '_blank', 'noopener,noreferrer')
    setTimeout(() => URL.revokeObjectURL(url), DOCUMENT_LIFETIME)
  },
}
