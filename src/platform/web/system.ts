import type {
  AdsService, AppService, LocationService, PaymentService, PermissionKind, PermissionService, PermissionState,
  PushMessage, PushService, ShareService,
} from '../types'
import { columnLayer, followLink } from './layer'
import { leaveApp } from './core'

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:'])

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // Not a secure page, or no permission: the older copy command still works from a tap.
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
}

export function webApp(): AppService {
  let strip: HTMLDivElement | null = null
  return {
    // Leaving is the browser's business: back out of the app when there is somewhere to go, and otherwise stay as
    // the page was. A blank cover would leave the user with a screen only a reload removes.
    quit() {
      leaveApp()
    },
    restart() {
      // The page address names the current route; without it the app starts at its entry page.
      history.replaceState(null, '', location.pathname + location.search)
      location.reload()
    },
    async install() {
      throw { code: -1, message: '浏览器中不能安装应用包' }
    },
    async openUrl(url) {
      let parsed: URL
      try {
        parsed = new URL(url)
      } catch {
        throw { errMsg: 'openURL:fail invalid url' }
      }
      // Only what a browser itself can open; any other scheme is an app this "phone" does not have.
      if (!OPENABLE.has(parsed.protocol)) throw { errMsg: `openURL:fail no app for ${parsed.protocol}` }
      followLink(parsed.href, parsed.protocol === 'http:' || parsed.protocol === 'https:')
    },
    isInstalled: () => false,
    async startActivity() {
      throw { errMsg: 'startActivity:fail not supported' }
    },
    makePhoneCall(phoneNumber) {
      const dial = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
      if (dial) followLink('tel:' + dial, false)
    },
    setClipboard: copyText,
    async getClipboard() {
      return navigator.clipboard?.readText().catch(() => '') ?? ''
    },
    bottomStrip(show) {
      if (show && !strip) strip = columnLayer('bottom:0;height:50px;background:rgba(0,0,0,.6);z-index:99998')
      if (!show && strip) {
        strip.remove()
        strip = null
      }
    },
  }
}

const PERMISSION_NAMES: Partial<Record<PermissionKind, string>> = {
  location: 'geolocation',
  camera: 'camera',
  notification: 'notifications',
}

function fromBrowser(state: string): PermissionState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined'
}

export function webPermission(): PermissionService {
  const known: Partial<Record<PermissionKind, PermissionState>> = {}
  for (const [kind, name] of Object.entries(PERMISSION_NAMES) as [PermissionKind, string][]) {
    navigator.permissions
      ?.query({ name: name as PermissionName })
      .then((status) => {
        known[kind] = fromBrowser(status.state)
        status.addEventListener('change', () => (known[kind] = fromBrowser(status.state)))
      })
      .catch(() => undefined)
  }
  const state = (kind: PermissionKind): PermissionState => {
    if (kind === 'notification' && typeof Notification !== 'undefined') return fromBrowser(Notification.permission)
    if (kind === 'bluetooth') return 'bluetooth' in navigator ? 'granted' : 'denied'
    // Picking files, downloading and tel: links need no permission in a browser.
    if (!PERMISSION_NAMES[kind]) return 'granted'
    return known[kind] ?? 'undetermined'
  }
  return {
    state,
    async request(kind) {
      if (state(kind) !== 'undetermined') return state(kind)
      try {
        if (kind === 'notification' && typeof Notification !== 'undefined') {
          known.notification = fromBrowser(await Notification.requestPermission())
        } else if (kind === 'camera') {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true })
          stream.getTracks().forEach((t) => t.stop())
          known.camera = 'granted'
        } else if (kind === 'location') {
          await new Promise<void>((resolve, reject) => navigator.geolocation.getCurrentPosition(() => resolve(), reject, { timeout: 10000 }))
          known.location = 'granted'
        }
      } catch (e) {
        const name = (e as { name?: string }).name
        if (name === 'NotAllowedError' || (e as GeolocationPositionError).code === 1) known[kind] = 'denied'
      }
      return state(kind)
    },
    // A web page cannot open the browser's settings.
    openSettings() {},
  }
}

export function webLocation(): LocationService {
  return {
    getLocation({ timeout, highAccuracy }) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
        // The browser's own time-out does not count while its permission question is open: keep our own.
        const timer = setTimeout(() => reject({ errMsg: 'getLocation:fail timeout', timeout: true }), timeout)
        navigator.geolocation.getCurrentPosition(
          (p) => {
            clearTimeout(timer)
            resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude })
          },
          (e) => {
            clearTimeout(timer)
            reject(e.code === e.TIMEOUT ? { errMsg: 'getLocation:fail timeout', timeout: true } : { errMsg: e.code === e.PERMISSION_DENIED ? 'getLocation:fail auth deny' : 'getLocation:fail' })
          },
          { enableHighAccuracy: highAccuracy, timeout, maximumAge: 0 },
        )
      })
    },
  }
}

/** No push service reaches a browser: no client id; local notifications through the Notification API. */
export function webPush(): PushService {
  const clicks: ((m: PushMessage) => void)[] = []
  const receives: ((m: PushMessage) => void)[] = []
  const shown = new Set<Notification>()
  const badge = navigator as { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  return {
    clientId: () => '',
    showNotificationsByItself() {},
    onClick: (l) => void clicks.push(l),
    // Nothing arrives in a browser; the listener is kept all the same.
    onReceive: (l) => void receives.push(l),
    createMessage(content, payload, { title }) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      const n = new Notification(title || content, { body: content, data: payload })
      shown.add(n)
      n.onclick = () => {
        window.focus()
        n.close()
        shown.delete(n)
        clicks.slice().forEach((l) => l({ title, content, payload }))
      }
      n.onclose = () => shown.delete(n)
    },
    setBadge(n) {
      const done = n > 0 ? badge.setAppBadge?.(n) : badge.clearAppBadge?.()
      done?.catch(() => undefined)
    },
    clearNotifications() {
      shown.forEach((n) => n.close())
      shown.clear()
    },
  }
}

/** No chat app in a browser: sharing and mini programs fail as on a phone without it. */
export const webShare: ShareService = {
  async share() {
    throw { errMsg: 'share:fail no chat app' }
  },
  services: async () => [],
  async launchMiniProgram() {
    throw { errMsg: 'launchMiniProgram:fail no chat app' }
  },
  async openCustomerServiceChat() {
    throw { errMsg: 'openCustomerServiceChat:fail no chat app' }
  },
}

export const webPayment: PaymentService = {
  providers: async () => [],
  async pay() {
    throw { errMsg: 'requestPayment:fail no payment app' }
  },
}

const NO_ADS = { code: -5004, message: '无广告模块' }

export const webAds: AdsService = {
  bannerAvailable: () => false,
  rewardedVideo() {
    const errors: ((e: { code: number; message: string }) => void)[] = []
    const load = async () => {
      errors.slice().forEach((l) => l(NO_ADS))
      throw NO_ADS
    }
    return { load, show: load, onLoad() {}, onError: (l) => void errors.push(l), onClose() {}, destroy: () => void (errors.length = 0) }
  },
}
