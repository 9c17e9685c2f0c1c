import type { DownloadService, DownloadState } from '../types'
import { addLocalFile, readLocalFile } from './core'
import { NETWORK_TIMEOUT } from '../runtime/table'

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
  async openDocument(file) {
    const blob = await readLocalFile(file).catch(() => null)
    if (!blob) throw { errMsg: 'openDocument:fail file not found' }
    // The browser's own viewer stands in for the system's.
    if (!window.open(file, '_blank')) throw { errMsg: 'openDocument:fail blocked' }
  },
}
