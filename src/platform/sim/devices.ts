import type { Platform, PushMessage, MiniProgramCard, PictureShare, DownloadState } from '../types'
import type { SimFileStore } from './core'

type Devices = Omit<Platform, 'kind' | 'system' | 'storage' | 'request' | 'upload' | 'ui' | 'history' | 'readFile'>

/** Scriptable phone services: every call is recorded, every answer can be set by a test. */
export function simDevices(files: SimFileStore) {
  const clickListeners: ((m: PushMessage) => void)[] = []
  const receiveListeners: ((m: PushMessage) => void)[] = []
  const rec = {
    badge: -1,
    cleared: 0,
    localMessages: [] as { content: string; payload: string; title?: string }[],
    clientId: 'sim-cid',
    shares: [] as (MiniProgramCard | PictureShare)[],
    shareFails: false,
    shareServices: [{ id: 'weixin' }] as { id: string }[] | null,
    launched: [] as { serviceId: string; options: Record<string, unknown> }[],
    providers: [] as string[],
    payments: [] as { provider: string; orderInfo: unknown }[],
    payFails: false,
    opened: [] as string[],
    openFails: false,
    calls: [] as string[],
    clipboard: '',
    quit: 0,
    restarts: 0,
    installs: [] as string[],
    installError: null as null | { code: number; message: string },
    bottomStrip: false,
    downloads: [] as { url: string; onState: (s: DownloadState) => void }[],
    scans: [] as (string | null)[],
    picks: [] as Blob[][],
    previews: [] as { urls: string[]; current: number }[],
    album: [] as string[],
    location: { latitude: 30.27, longitude: 120.15 } as { latitude: number; longitude: number } | null,
    push: {
      /** A message arriving while the app runs. */
      receive: (m: PushMessage) => receiveListeners.forEach((l) => l(m)),
      tap: (m: PushMessage) => clickListeners.forEach((l) => l(m)),
    },
  }
  const devices: Devices = {
    download: {
      download(url, onState) {
        rec.downloads.push({ url, onState })
      },
    },
    images: {
      async choose({ count }) {
        const blobs = rec.picks.shift() ?? []
        return blobs.slice(0, count).map((b) => files.add(b, 'picked.jpg'))
      },
      async compress(file) {
        const blob = files.files.get(file)
        return blob ? files.add(blob, 'compressed.jpg') : file
      },
      preview(urls, current) {
        rec.previews.push({ urls, current })
      },
      async saveToAlbum(file) {
        rec.album.push(file)
      },
      async elementToPng() {
        return files.add(new Blob(['png'], { type: 'image/png' }), 'element.png')
      },
    },
    scan: {
      async scan() {
        const next = rec.scans.shift()
        if (next === undefined || next === null) throw { errMsg: 'scanCode:fail cancel' }
        return { result: next, scanType: 'QR_CODE' }
      },
    },
    permission: {
      state: () => 'granted',
      request: async () => 'granted',
      openSettings() {},
    },
    push: {
      clientId: () => rec.clientId,
      showNotificationsByItself() {},
      onClick: (l) => void clickListeners.push(l),
      onReceive: (l) => void receiveListeners.push(l),
      createMessage: (content, payload, { title }) => void rec.localMessages.push({ content, payload, title }),
      setBadge: (n) => void (rec.badge = n),
      clearNotifications: () => void rec.cleared++,
    },
    location: {
      async getLocation() {
        if (!rec.location) throw { errMsg: 'getLocation:fail', timeout: true }
        return rec.location
      },
    },
    bluetooth: {
      openAdapter: async () => {},
      closeAdapter: async () => {},
      adapterState: async () => ({ available: true, discovering: false }),
      startDiscovery: async () => {},
      stopDiscovery: async () => {},
      onDeviceFound: () => () => {},
      connect: async () => {},
      disconnect: async () => {},
      onConnectionChange: () => () => {},
      services: async () => [],
      characteristics: async () => [],
      notify: async () => {},
      onValueChange: () => () => {},
      write: async () => {},
    },
    share: {
      async share(card) {
        rec.shares.push(card)
        if (rec.shareFails) throw { errMsg: 'share:fail' }
      },
      async services() {
        if (!rec.shareServices) throw { errMsg: 'getServices:fail' }
        return rec.shareServices
      },
      async launchMiniProgram(serviceId, options) {
        rec.launched.push({ serviceId, options })
      },
    },
    payment: {
      providers: async () => rec.providers,
      async pay(provider, orderInfo) {
        rec.payments.push({ provider, orderInfo })
        if (rec.payFails) throw { errMsg: 'requestPayment:fail' }
      },
    },
    ads: {
      bannerAvailable: () => false,
      rewardedVideo() {
        const close: ((e: { isEnded: boolean }) => void)[] = []
        return {
          load: async () => {},
          show: async () => close.forEach((l) => l({ isEnded: true })),
          onLoad() {},
          onError() {},
          onClose: (l) => void close.push(l),
          destroy() {},
        }
      },
    },
    app: {
      quit: () => void rec.quit++,
      restart: () => void rec.restarts++,
      async install(file) {
        rec.installs.push(file)
        if (rec.installError) throw rec.installError
      },
      async openUrl(url) {
        rec.opened.push(url)
        if (rec.openFails) throw { errMsg: 'openURL:fail' }
      },
      makePhoneCall: (n) => void rec.calls.push(n),
      setClipboard: async (t) => void (rec.clipboard = t),
      getClipboard: async () => rec.clipboard,
      bottomStrip: (show) => void (rec.bottomStrip = show),
    },
  }
  return { devices, rec }
}
