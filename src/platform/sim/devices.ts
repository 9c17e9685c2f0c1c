/*
 * Simulates the phone's own services, from downloads, images and scans to push, location, payment,
 * ads and control of other apps. The object `rec` is shared by the test and the services: services
 * note there what they were asked and read from it how to answer, so a test sets a field or fills
 * a queue before the call it is meant for. Queues are used up from the front, one entry at a time,
 * and each has its own fallback when empty. Files produced here go into the store passed in, where
 * their addresses can be looked up again.
 */
import type {
  Platform, PushMessage, MiniProgramCard, PictureShare, DownloadState, LocalFile, ScanResult, PermissionKind,
  PermissionState, LocationFix, ChooseImageOptions, AppIntent, ImageFailure,
} from '../types'
import type { SimFileStore } from './core'
import { simBluetooth } from './bluetooth'

/**
 * The services left for this module to build. A member added to Platform has to be built here or
 * named in this list, otherwise `devices` no longer type-checks.
 */
type Devices = Omit<Platform, 'kind' | 'system' | 'storage' | 'request' | 'upload' | 'ui' | 'history' | 'lifecycle' | 'readFile'>

/** One scripted state of a download; `after` is the wait in ms since the step before. */
export type DownloadStep = Partial<DownloadState> & { after?: number }

/** A download of `totalSize` bytes with status 200: `parts` progress states `every` ms apart, then the end. */
export function downloadSteps(totalSize: number, parts = 2, every = 100): DownloadStep[] {
  const steps: DownloadStep[] = []
  for (let i = 1; i <= parts; i++) {
    steps.push({ state: 3, status: 200, downloadedSize: Math.round((totalSize * i) / parts), totalSize, after: every })
  }
  steps.push({ state: 4, status: 200, downloadedSize: totalSize, totalSize, after: every })
  return steps
}

/** What one rewarded video does when it is loaded and shown. */
export interface AdOutcome {
  error?: { code: number; message: string }
  /** Whether the viewer watched to the end (default true). */
  isEnded?: boolean
  /** Milliseconds between showing and closing (default 0). */
  closeAfter?: number
}

export type PayOutcome = 'ok' | 'fail' | 'cancel'

function dataUrlToBlob(dataUrl: string): Blob {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!m) throw { errMsg: 'fromDataUrl:fail not a data url' }
  const text = m[2] ? atob(m[3]!) : decodeURIComponent(m[3]!)
  // A decoded base64 body has one character per byte, so the character codes are the bytes.
  // Handing the string itself to Blob would encode it as UTF-8 and turn each byte above 127 into
  // two.
  return new Blob([Uint8Array.from(text, (c) => c.charCodeAt(0))], { type: m[1] || 'application/octet-stream' })
}

const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Scriptable phone services: every call is recorded, every answer can be set by a test. */
export function simDevices(files: SimFileStore) {
  const clickListeners: ((m: PushMessage) => void)[] = []
  const receiveListeners: ((m: PushMessage) => void)[] = []
  const bluetooth = simBluetooth()
  const rec = {
    badge: -1,
    cleared: 0,
    localMessages: [] as { content: string; payload: string; title?: string }[],
    clientId: 'sim-cid',
    notificationsByItself: false,
    shares: [] as (MiniProgramCard | PictureShare)[],
    shareFails: false,
    /** null: the share services cannot be listed. */
    shareServices: [{ id: 'weixin' }] as { id: string }[] | null,
    launched: [] as { serviceId: string; options: Record<string, unknown> }[],
    launchFails: false,
    serviceChats: [] as { serviceId: string; corpId: string; url: string }[],
    providers: [] as string[],
    payments: [] as { provider: string; orderInfo: unknown }[],
    payFails: false,
    /** Outcomes of the next payments, in order; when empty, payFails decides. */
    payOutcomes: [] as PayOutcome[],
    opened: [] as string[],
    openedWith: [] as { url: string; package?: string }[],
    openFails: false,
    /** Packages and URL schemes of the apps installed on the phone. */
    installedApps: [] as string[],
    activities: [] as AppIntent[],
    activityFails: false,
    calls: [] as string[],
    clipboard: '',
    quit: 0,
    restarts: 0,
    installs: [] as string[],
    installError: null as null | { code: number; message: string },
    bottomStrip: false,
    downloads: [] as { url: string; onState: (s: DownloadState) => void; timeout?: number; aborted: boolean }[],
    /** Each download plays the next script; with none it waits for the test to call its onState. */
    downloadScripts: [] as DownloadStep[][],
    savedFiles: [] as LocalFile[],
    documents: [] as LocalFile[],
    documentFails: false,
    /** The next scans, in order: a text or result, or null for a cancelled scan; none left is a cancel too. */
    scans: [] as (string | ScanResult | null)[],
    scanCalls: [] as { onlyFromCamera?: boolean; scanType?: ('barCode' | 'qrCode')[] }[],
    /** The next image picks, in order; null (or none left) is a cancelled pick. */
    picks: [] as (Blob[] | null)[],
    chooseCalls: [] as ChooseImageOptions[],
    compressions: [] as { file: LocalFile; quality: number }[],
    /** How the next compressions go, in order (default: at once, fine). */
    compressScript: [] as { delay?: number; fail?: boolean }[],
    previews: [] as { urls: string[]; current: number }[],
    album: [] as string[],
    /** The next album save fails: "denied" as a refused permission, "fail" otherwise (one save only). */
    albumFails: null as null | 'denied' | 'fail',
    rendered: [] as unknown[],
    renderFails: false,
    /** Permission states; a kind not listed is granted. */
    permissions: {} as Partial<Record<PermissionKind, PermissionState>>,
    /** What the user answers when asked about an undetermined permission (default granted). */
    permissionAnswers: {} as Partial<Record<PermissionKind, PermissionState>>,
    permissionRequests: [] as PermissionKind[],
    settingsOpened: 0,
    /** What a fix gives: a position, null for none (the caller's time-out fires), or "denied". */
    location: { latitude: 30.27, longitude: 120.15 } as LocationFix | null | 'denied',
    /** Milliseconds a fix takes; one slower than the caller's time-out times out. */
    locationDelay: 0,
    locationCalls: [] as { timeout: number; highAccuracy: boolean }[],
    /** Ad slot ids whose in-list banner has an ad. */
    banners: [] as string[],
    /** How the next rewarded videos go, in order (default: loads, played to the end). */
    adOutcomes: [] as AdOutcome[],
    videos: [] as { adpid: string; loads: number; closes: { isEnded: boolean }[]; destroyed: boolean }[],
    bluetooth: bluetooth.rec,
    push: {
      /** A message arriving while the app runs. */
      receive: (m: PushMessage) => receiveListeners.slice().forEach((l) => l(m)),
      // Listeners run synchronously in the order they were registered, over a copy of the list
      // taken when the message comes in; one that throws keeps the message from those after it.
      tap: (m: PushMessage) => clickListeners.slice().forEach((l) => l(m)),
      listeners: () => ({ click: clickListeners.length, receive: receiveListeners.length }),
    },
  }

  // Schedules all steps at once. Each `after` counts from the step before, so the waits are
  // summed: 100, 100 and 50 fire at 100, 200 and 250 ms.
  function play(entry: (typeof rec.downloads)[number], steps: DownloadStep[]) {
    let last = 0
    let wait = 0
    for (const step of steps) {
      wait += step.after ?? 0
      setTimeout(() => {
        // Checked when the timer fires, so an abort also silences steps that were scheduled before
        // it.
        if (entry.aborted) return
        const { after: _after, ...state } = step
        // Fields the step leaves out are filled in, and the size carries over from the last
        // report: after 500 bytes, a step of only state 4 and status -1 still reports 500. `after`
        // is taken out first because it is no part of a DownloadState.
        const s: DownloadState = { state: 3, status: 200, downloadedSize: last, totalSize: 0, ...state }
        last = s.downloadedSize
        // A successful end needs a file, so one of zero bytes is made unless the step brings its
        // own. It is as long as totalSize, or downloadedSize when the total is 0, and takes the
        // last part of the address as its name, or "download" when that part is empty.
        if (s.state === 4 && s.status === 200 && !s.file) s.file = files.add(new Blob([new Uint8Array(s.totalSize || s.downloadedSize)]), entry.url.split('/').pop() || 'download')
        entry.onState(s)
      }, wait)
    }
  }

  const devices: Devices = {
    download: {
      download(url, onState, timeout) {
        const entry = { url, onState, timeout, aborted: false }
        rec.downloads.push(entry)
        const script = rec.downloadScripts.shift()
        // Even a step without a wait goes through a timer, so onState first runs after the caller
        // has received the task.
        if (script) play(entry, script)
        return { abort: () => void (entry.aborted = true) }
      },
      async saveFile(file) {
        const blob = files.files.get(file)
        if (!blob) throw { errMsg: `saveFile:fail no file ${file}` }
        // Stores the same blob under a second address; the address of the download stays readable.
        const saved = files.add(blob, 'saved')
        rec.savedFiles.push(saved)
        return saved
      },
      async openDocument(file) {
        rec.documents.push(file)
        if (rec.documentFails) throw { errMsg: 'openDocument:fail' }
      },
    },
    images: {
      async choose(options) {
        rec.chooseCalls.push(options)
        const blobs = rec.picks.shift()
        if (!blobs) throw { errMsg: 'chooseImage:fail cancel' }
        // A pick larger than asked for is cut: three blobs with count 2 give two files. An empty
        // array is a successful pick of nothing, not a cancel.
        return blobs.slice(0, options.count).map((b) => files.add(b, 'picked.jpg'))
      },
      async compress(file, quality) {
        rec.compressions.push({ file, quality })
        // The script entry is taken before the wait, so overlapping compressions get theirs in
        // call order, even if a later one finishes first.
        const how = rec.compressScript.shift() ?? {}
        if (how.delay) await later(how.delay)
        if (how.fail) throw { errMsg: 'compressImage:fail' }
        const blob = files.files.get(file)
        // The bytes stay as they are and only the address is new; a file the store does not know
        // is returned under its own address instead of failing.
        return blob ? files.add(blob, 'compressed.jpg') : file
      },
      preview(urls, current) {
        rec.previews.push({ urls, current })
      },
      async saveToAlbum(file) {
        // Taken and cleared before the checks, so the scripted failure is spent by this save even
        // when the album permission refuses it anyway.
        const fails = rec.albumFails
        rec.albumFails = null
        if (fails === 'denied' || rec.permissions.album === 'denied') {
          throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny', denied: true } satisfies ImageFailure
        }
        if (fails === 'fail') throw { errMsg: 'saveImageToPhotosAlbum:fail' } satisfies ImageFailure
        rec.album.push(file)
      },
      async elementToPng(element) {
        rec.rendered.push(element)
        if (rec.renderFails) throw { errMsg: 'elementToPng:fail' }
        return files.add(new Blob(['png'], { type: 'image/png' }), 'element.png')
      },
      async fromDataUrl(dataUrl) {
        return files.add(dataUrlToBlob(dataUrl), 'image')
      },
    },
    scan: {
      async scan(options) {
        rec.scanCalls.push(options)
        const next = rec.scans.shift()
        if (next === undefined || next === null) throw { errMsg: 'scanCode:fail cancel' }
        // A plain text gets its type from what was asked: ['barCode'] gives EAN_13, while a list
        // with qrCode, or no list, gives QR_CODE. A full ScanResult is passed on as it stands.
        return typeof next === 'string' ? { result: next, scanType: options.scanType && !options.scanType.includes('qrCode') ? 'EAN_13' : 'QR_CODE' } : next
      },
    },
    permission: {
      state: (kind) => rec.permissions[kind] ?? 'granted',
      async request(kind) {
        rec.permissionRequests.push(kind)
        let state = rec.permissions[kind] ?? 'granted'
        // The answer is written back, so state() reports it from now on. A state already granted
        // or denied is returned as it is, though the request is still recorded.
        if (state === 'undetermined') state = rec.permissions[kind] = rec.permissionAnswers[kind] ?? 'granted'
        return state
      },
      openSettings: () => void rec.settingsOpened++,
    },
    push: {
      clientId: () => rec.clientId,
      showNotificationsByItself: () => void (rec.notificationsByItself = true),
      onClick: (l) => void clickListeners.push(l),
      onReceive: (l) => void receiveListeners.push(l),
      createMessage: (content, payload, { title }) => void rec.localMessages.push({ content, payload, title }),
      setBadge: (n) => void (rec.badge = n),
      clearNotifications: () => void rec.cleared++,
    },
    location: {
      async getLocation(options) {
        rec.locationCalls.push(options)
        // Read once at the start, so replacing rec.location during the wait affects only later
        // calls.
        const fix = rec.location
        if (fix === 'denied' || rec.permissions.location === 'denied') throw { errMsg: 'getLocation:fail auth deny' }
        // A delay equal to the time-out counts as too slow: with a time-out of 5000, a delay of
        // 4999 resolves and 5000 rejects. The rejection comes after the full time-out, whereas a
        // refusal rejects without waiting.
        if (!fix || rec.locationDelay >= options.timeout) {
          await later(options.timeout)
          throw { errMsg: 'getLocation:fail timeout', timeout: true }
        }
        if (rec.locationDelay) await later(rec.locationDelay)
        return { ...fix }
      },
    },
    bluetooth: bluetooth.service,
    share: {
      async share(card) {
        rec.shares.push(card)
        if (rec.shareFails) throw { errMsg: 'share:fail' }
      },
      async services() {
        if (!rec.shareServices) throw { errMsg: 'getServices:fail' }
        // Copies the entries, so changes made by the caller do not alter what the next call lists.
        return rec.shareServices.map((s) => ({ ...s }))
      },
      async launchMiniProgram(serviceId, options) {
        rec.launched.push({ serviceId, options })
        if (rec.launchFails) throw { errMsg: 'launchMiniProgram:fail' }
      },
      async openCustomerServiceChat(serviceId, { corpId, url }) {
        rec.serviceChats.push({ serviceId, corpId, url })
      },
    },
    payment: {
      providers: async () => [...rec.providers],
      async pay(provider, orderInfo) {
        rec.payments.push({ provider, orderInfo })
        // Checked before an outcome is taken, so a payment to an unlisted provider uses up nothing
        // from payOutcomes. The provider list starts empty; a test has to fill it before a payment
        // can succeed.
        if (!rec.providers.includes(provider)) throw { errMsg: 'requestPayment:fail provider not found' }
        const outcome = rec.payOutcomes.shift() ?? (rec.payFails ? 'fail' : 'ok')
        if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
        if (outcome === 'fail') throw { errMsg: 'requestPayment:fail' }
      },
    },
    ads: {
      bannerAvailable: (adpid) => rec.banners.includes(adpid),
      // Each video has its own listeners and record, but all draw on the one adOutcomes queue in
      // the order they load. load() takes an outcome and keeps it in `ready`; show() plays it and
      // reports the close.
      rewardedVideo(adpid) {
        const loaded: (() => void)[] = []
        const errors: ((e: { code: number; message: string }) => void)[] = []
        const closed: ((e: { isEnded: boolean }) => void)[] = []
        const video = { adpid, loads: 0, closes: [] as { isEnded: boolean }[], destroyed: false }
        rec.videos.push(video)
        let ready: AdOutcome | null = null
        const load = async () => {
          // A destroyed video rejects before counting the load or taking an outcome, which leaves
          // the queue for other videos.
          if (video.destroyed) throw { code: -5008, message: 'destroyed' }
          video.loads++
          const outcome = rec.adOutcomes.shift() ?? {}
          if (outcome.error) {
            const e = outcome.error
            // A failure arrives twice, first at the listeners and then as the rejection with the
            // same object.
            errors.slice().forEach((l) => l(e))
            throw e
          }
          ready = outcome
          loaded.slice().forEach((l) => l())
        }
        return {
          load,
          async show() {
            // When this load fails, show rejects here, so nothing is played and no close is
            // recorded.
            if (!ready) await load()
            const outcome = ready!
            // A loaded video plays once; showing it again loads anew and takes the next outcome.
            ready = null
            // The timer makes the close come after show() has resolved, even when closeAfter is 0.
            setTimeout(() => {
              const e = { isEnded: outcome.isEnded ?? true }
              video.closes.push(e)
              // Looked up at closing time: a video destroyed while it plays still records its
              // close, but its listeners are not told.
              if (!video.destroyed) closed.slice().forEach((l) => l(e))
            }, outcome.closeAfter ?? 0)
          },
          onLoad: (l) => void loaded.push(l),
          onError: (l) => void errors.push(l),
          onClose: (l) => void closed.push(l),
          destroy: () => void (video.destroyed = true),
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
      async openUrl(url, options) {
        rec.opened.push(url)
        rec.openedWith.push({ url, package: options?.package })
        if (rec.openFails) throw { errMsg: 'openURL:fail' }
      },
      // Package and scheme are matched against the same list, and either one is enough. An
      // argument left undefined matches nothing, since the list holds strings.
      isInstalled: ({ package: pkg, scheme }) => rec.installedApps.some((a) => a === pkg || a === scheme),
      async startActivity(intent) {
        rec.activities.push(intent)
        // The package must be in installedApps, which starts empty; openUrl has no such condition
        // and fails only when openFails is set.
        if (rec.activityFails || !rec.installedApps.includes(intent.package)) throw { errMsg: 'startActivity:fail' }
      },
      makePhoneCall: (n) => void rec.calls.push(n),
      setClipboard: async (t) => void (rec.clipboard = t),
      getClipboard: async () => rec.clipboard,
      bottomStrip: (show) => void (rec.bottomStrip = show),
    },
  }
  return { devices, rec }
}

export type SimDevices = ReturnType<typeof simDevices>['rec']
