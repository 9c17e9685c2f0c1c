/*
 * Joins the simulated services into one Platform and returns it with the controls a test needs.
 * The app works with `platform`, while the test reads records and sets answers through the other
 * members, which act on the same state. Downloads, images and readFile share one file store, so a
 * file made by one service can be read back by its address.
 */
import type { Platform, SystemInfo } from '../types'
import { createFileStore, simHistory, simStorage, simSystem, simTransport, simUi, type SimHandler } from './core'
import { simDevices } from './devices'
import { lifecycleHub } from '../lifecycle'

export type { SimCall, SimHandler } from './core'
export { downloadSteps, type AdOutcome, type DownloadStep, type PayOutcome, type SimDevices } from './devices'
export { labelPrinter, otherDevice, receiptPrinter, type BleWrite, type SimBluetooth, type VirtualDevice, type VirtualService } from './bluetooth'

export interface SimOptions {
  system?: Partial<SystemInfo>
  /** Answers every request and upload. */
  handler: SimHandler
  initialUrl?: string
}

/** An in-memory phone for tests: every service is recorded and scriptable. */
export function createSimPlatform(options: SimOptions) {
  const files = createFileStore()
  let handler = options.handler
  // Reads the variable anew at each call, which is what lets setHandler take effect; passing the
  // handler itself would pin the first one.
  const transport = simTransport(() => handler)
  const storage = simStorage()
  const ui = simUi()
  const history = simHistory(options.initialUrl)
  const { devices, rec } = simDevices(files)
  const lifecycle = lifecycleHub(true)
  const platform: Platform = {
    kind: 'sim',
    system: simSystem(options.system),
    storage,
    request: transport.request,
    upload: transport.upload,
    ui,
    history,
    lifecycle: lifecycle.service,
    ...devices,
    async readFile(file) {
      const blob = files.files.get(file)
      // Only addresses handed out by this phone's own store can be read; others reject.
      if (!blob) throw { errMsg: `readFile:fail ${file}` }
      return blob
    },
  }
  return {
    platform,
    calls: transport.calls,
    storage,
    ui,
    history,
    files,
    devices: rec,
    /** The app going to the background (another app in front) and coming back. */
    app: {
      toBackground: () => lifecycle.set(false),
      toForeground: () => lifecycle.set(true),
    },
    setHandler(h: SimHandler) {
      handler = h
    },
  }
}

export type SimPlatform = ReturnType<typeof createSimPlatform>
