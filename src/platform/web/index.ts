import type { Platform } from '../types'
import { readLocalFile, webHistory, webRequest, webStorage, webSystem, webUi, webUpload } from './core'
import { webDevices } from './devices'

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    system: webSystem(),
    storage: webStorage,
    request: webRequest,
    upload: webUpload,
    ui: webUi,
    history: webHistory,
    ...webDevices(),
    readFile: readLocalFile,
  }
}

/** Sets the screen unit: 750rpx is the width of the phone-wide column. */
export function applyScreenUnit(width: number): void {
  document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
}
