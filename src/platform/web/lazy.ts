/*
 * Puts off loading the picture, scan, download and Bluetooth code until a method is first called.
 * Each factory keeps one `once` loader, and its methods wait for the service before passing their
 * arguments on. A download's task and a listener's remover must be returned at once, so these
 * remember a stop that comes while the module is still loading and pass later ones to the real
 * service.
 */
import type { BluetoothService, DownloadService, DownloadTask, ImageService, ScanService } from '../types'

/** Loads a module once, on first use; a failed load is tried again on the next use. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    // Calls made during the load share one promise. On failure `pending` is cleared before the
    // error is rethrown, so the waiting callers fail while the next call starts a new load.
    pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    })
    return pending
  }
}

/**
 * Takes a listener and returns the function that removes it.
 */
type Listen<L> = (listener: L) => () => void

/** A listener that is added once the service has loaded; stopping it before then keeps it from being added at all. */
function listenLater<S, L>(service: () => Promise<S>, add: (s: S, listener: L) => () => void): Listen<L> {
  return (listener) => {
    let stop: (() => void) | null = null
    let stopped = false
    void service().then((s) => {
      if (!stopped) stop = add(s, listener)
    }, () => undefined)
    return () => {
      stopped = true
      // `stop` is null until the listener has really been added; before that the flag alone does
      // the work.
      stop?.()
    }
  }
}

// The first screen uses none of these: each arrives with its first call.

export function lazyImages(): ImageService {
  const service = once(async () => (await import('./images')).webImages)
  return {
    choose: async (o) => (await service()).choose(o),
    compress: async (file, quality) => (await service()).compress(file, quality),
    // Returns nothing to wait for, so the viewer opens some time after this call has returned.
    preview: (urls, current) => void service().then((s) => s.preview(urls, current)),
    saveToAlbum: async (file) => (await service()).saveToAlbum(file),
    elementToPng: async (element) => (await service()).elementToPng(element),
    fromDataUrl: async (url) => (await service()).fromDataUrl(url),
  }
}

export function lazyScan(): ScanService {
  const service = once(async () => (await import('./scan')).webScan)
  return { scan: async (o) => (await service()).scan(o) }
}

/**
 * A module that fails to load is reported through `onState` as an ended download with status -1,
 * so the caller handles it like a network failure.
 */
export function lazyDownload(): DownloadService {
  const service = once(async () => (await import('./download')).webDownload)
  return {
    download(url, onState, timeout) {
      let task: DownloadTask | null = null
      let aborted = false
      service().then((s) => {
        if (!aborted) task = s.download(url, onState, timeout)
      }, () => onState({ state: 4, status: -1, downloadedSize: 0, totalSize: 0, errMsg: 'download:fail' }))
      return {
        abort() {
          // The flag covers an abort before the module arrives: `s.download` is then not called
          // and no request starts. Once a task exists, the abort goes on to it.
          aborted = true
          task?.abort()
        },
      }
    },
    saveFile: async (file) => (await service()).saveFile(file),
    openDocument: async (file) => (await service()).openDocument(file),
  }
}

export function lazyBluetooth(): BluetoothService {
  // This module exports a factory, unlike the other three. Calling it inside the loader gives all
  // the methods below the same instance, so a listener added here hears the connections opened
  // here.
  const service = once(async () => (await import('./bluetooth')).webBluetooth())
  return {
    openAdapter: async () => (await service()).openAdapter(),
    closeAdapter: async () => (await service()).closeAdapter(),
    adapterState: async () => (await service()).adapterState(),
    startDiscovery: async () => (await service()).startDiscovery(),
    stopDiscovery: async () => (await service()).stopDiscovery(),
    onDeviceFound: listenLater(service, (s, l) => s.onDeviceFound(l)),
    connect: async (id, timeout) => (await service()).connect(id, timeout),
    disconnect: async (id) => (await service()).disconnect(id),
    onConnectionChange: listenLater(service, (s, l) => s.onConnectionChange(l)),
    services: async (id) => (await service()).services(id),
    characteristics: async (id, serviceId) => (await service()).characteristics(id, serviceId),
    notify: async (id, serviceId, characteristicId, on) => (await service()).notify(id, serviceId, characteristicId, on),
    onValueChange: listenLater(service, (s, l) => s.onValueChange(l)),
    write: async (id, serviceId, characteristicId, value) => (await service()).write(id, serviceId, characteristicId, value),
  }
}
