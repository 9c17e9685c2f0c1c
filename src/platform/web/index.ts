import type { Platform } from '../types'
import { readLocalFile, webHistory, webRequest, webStorage, webSystem, webUi, webUpload } from './core'
import { webDevices } from './devices'
import { webLifecycle } from './lifecycle'

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    system: webSystem(),
    storage: webStorage,
    request: webRequest,
    upload: webUpload,
    ui: webUi,
    history: webHistory,
    lifecycle: webLifecycle(),
    ...webDevices(),
    readFile: readLocalFile,
  }
}

/**
 * Sets the screen unit: 750rpx is the width of the phone-wide column. It follows the window when a phone turns
 * or a browser window is resized, and so does the window size the pages read.
 */
export function applyScreenUnit(platform: Platform): void {
  const apply = () => {
    const { windowWidth, windowHeight } = webSystem()
    Object.assign(platform.system, { windowWidth, windowHeight })
    document.documentElement.style.setProperty('--rpx', `${windowWidth / 750}px`)
  }
  apply()
  window.addEventListener('resize', apply)
}

/**
 * Runs a task once the page on screen has painted and the browser has a quiet moment (at the latest after
 * `timeout` ms), for work the first screen must not wait for.
 */
export function whenIdle(task: () => void, timeout = 3000): void {
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout }) : window.setTimeout(run, 200)
  // The frame after the next is drawn once the first has been painted.
  window.requestAnimationFrame(() => window.setTimeout(() => idle(task), 0))
}
