/**
 * The services a phone offers the app, in one typed interface. `web` implements it in a browser,
 * `sim` in memory for tests. Nothing outside src/platform touches the browser directly.
 */

/** A local file picked or made on the device: an address the platform can read back (blob: on the web). */
export type LocalFile = string

export interface SystemInfo {
  /** "android", "ios" or another platform name. */
  platform: string
  /** "Android", "iOS" or another system name. */
  system: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** Installed version name and build number. */
  appVersion: string
  appVersionCode: string
  /** The origin the app itself is served from, where it has one ("https://app.example.com"). */
  origin?: string
}

export interface StorageService {
  /** The stored JSON value, undefined when missing; throws when storage is unreadable. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  /** POST: sent as JSON with no content type set; GET: appended as the query. */
  data?: Record<string, unknown>
  header: Record<string, string>
  timeout: number
}

export interface HttpAnswer<T = unknown> {
  statusCode: number
  data: T
}

/** A request that got no answer at all (no connection, time-out). */
export interface TransportFailure {
  errMsg: string
  timeout?: boolean
}

export interface RequestService {
  /** Resolves with any HTTP answer; rejects with a TransportFailure when none arrives. */
  request(options: RequestOptions): Promise<HttpAnswer>
}

export interface UploadOptions {
  url: string
  files: { name: string; file: LocalFile }[]
  formData: Record<string, string>
  header: Record<string, string>
  timeout?: number
}

export interface UploadService {
  /** Resolves with the answer body as text; rejects with a TransportFailure. */
  upload(options: UploadOptions): Promise<HttpAnswer<string>>
}

export interface DownloadState {
  /** 3 while data arrives, 4 when finished. */
  state: number
  /**
   * HTTP status, 0 while none is known yet. A download that ends without any answer (no connection, time-out)
   * reports state 4 with status -1 and `errMsg`, so that "not 200" always ends it.
   */
  status: number
  downloadedSize: number
  /** 0 while the size is not known. */
  totalSize: number
  /** The saved file, once finished with status 200. */
  file?: LocalFile
  errMsg?: string
}

export interface DownloadTask {
  /** Stops the download; no further state is reported. */
  abort(): void
}

export interface DownloadService {
  /** GET download; reports state 3 as data arrives and state 4 once, at the end. */
  download(url: string, onState: (state: DownloadState) => void, timeout?: number): DownloadTask
  /** Keeps a downloaded file among the app's saved files and gives its lasting address. */
  saveFile(file: LocalFile): Promise<LocalFile>
  /** Opens a file in the system's document viewer (on the web: as a PDF, the only documents the app opens); rejects when it cannot. */
  openDocument(file: LocalFile): Promise<void>
}

export type ToastIcon = 'success' | 'none'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface UiService {
  /** Toast and waiting dialog share one slot; resolves once the toast is on screen. */
  toast(title: string, icon?: ToastIcon, duration?: number): Promise<void>
  /** With `mask` the page below takes no touches while the indicator stands. */
  showWaiting(title: string, options?: { mask?: boolean }): void
  hideWaiting(): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number>
}

export interface ChooseImageOptions {
  count: number
  sourceType?: ('album' | 'camera')[]
}

export interface ImageService {
  choose(options: ChooseImageOptions): Promise<LocalFile[]>
  /** Compresses at the given quality (0–100) into a new local file. */
  compress(file: LocalFile, quality: number): Promise<LocalFile>
  preview(urls: string[], current: number): void
  /** Rejects with `denied: true` when the system refuses album access, else with a plain failure record. */
  saveToAlbum(file: LocalFile): Promise<void>
  /** Draws an element of the page into a PNG file (its client size, scrolled to 0, cross-origin images fetched). */
  elementToPng(element: unknown): Promise<LocalFile>
  /** Turns a data: address (a canvas or a rendered element) into a local file. */
  fromDataUrl(dataUrl: string): Promise<LocalFile>
}

/** Why an image service failed; `denied` when the system refused access to the album or camera. */
export interface ImageFailure {
  errMsg: string
  denied?: boolean
}

export interface ScanResult {
  result: string
  scanType: string
}

export interface ScanService {
  /** Rejects with { errMsg: "scanCode:fail cancel" } when the user cancels or no camera can scan. */
  scan(options: { onlyFromCamera?: boolean; scanType?: ('barCode' | 'qrCode')[] }): Promise<ScanResult>
}

export type PermissionKind = 'location' | 'camera' | 'album' | 'notification' | 'bluetooth' | 'phone' | 'storage'
export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface PermissionService {
  state(kind: PermissionKind): PermissionState
  request(kind: PermissionKind): Promise<PermissionState>
  openSettings(): void
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  /** "receive" for a message that arrived while the app runs (iOS). */
  type?: string
}

export interface PushService {
  clientId(): string
  /** Let the push service show notifications for incoming messages itself. */
  showNotificationsByItself(): void
  onClick(listener: (message: PushMessage) => void): void
  onReceive(listener: (message: PushMessage) => void): void
  createMessage(content: string, payload: string, options: { title?: string }): void
  setBadge(n: number): void
  clearNotifications(): void
}

export interface LocationFix {
  latitude: number
  longitude: number
}

export interface LocationService {
  /** One fix; rejects with a TransportFailure after the time-out or on refusal. */
  getLocation(options: { timeout: number; highAccuracy: boolean }): Promise<LocationFix>
}

export interface BleDevice {
  deviceId: string
  name: string
  RSSI?: number
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean }
}

/**
 * A Bluetooth failure carries the phone's error code: 10000 adapter not opened, 10001 adapter unavailable,
 * 10002 no such device, 10003 connection failed, 10004 no such service, 10005 no such characteristic,
 * 10006 not connected, 10007 property not supported, 10008 other system failure, 10012 time-out,
 * 10013 invalid data (a write over 20 bytes). Connecting a device already linked fails with errCode -1 and
 * errMsg exactly "createBLEConnection:fail already connect".
 */
export interface BleError {
  errCode: number
  errMsg: string
}

export interface BluetoothService {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  adapterState(): Promise<{ available: boolean; discovering: boolean }>
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(listener: (devices: BleDevice[]) => void): () => void
  connect(deviceId: string, timeout?: number): Promise<void>
  disconnect(deviceId: string): Promise<void>
  onConnectionChange(listener: (e: { deviceId: string; connected: boolean }) => void): () => void
  services(deviceId: string): Promise<BleService[]>
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  notify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  onValueChange(listener: (e: { deviceId: string; characteristicId: string; value: Uint8Array }) => void): () => void
  /** Writes one chunk of at most 20 bytes. */
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
}

export interface MiniProgramCard {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 5
  title: string
  imageUrl: string
  miniProgram: { id: string; path: string; type: 0; webUrl: string }
}

export interface PictureShare {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 2
  imageUrl: LocalFile
}

export interface ShareServiceInfo {
  id: string
  description?: string
}

export interface ShareService {
  /** Hands a card or picture to the chat app; rejects when it cannot. */
  share(card: MiniProgramCard | PictureShare): Promise<void>
  /** The share services of the phone; rejects when they cannot be listed. */
  services(): Promise<ShareServiceInfo[]>
  launchMiniProgram(serviceId: string, options: Record<string, unknown>): Promise<void>
  /** Opens the chat app's customer-service chat of an enterprise account. */
  openCustomerServiceChat(serviceId: string, options: { corpId: string; url: string }): Promise<void>
}

export interface PaymentService {
  providers(): Promise<string[]>
  /** Resolves on success; rejects on failure or cancellation. */
  pay(provider: 'alipay' | 'wxpay', orderInfo: unknown): Promise<void>
}

/** A rewarded video: failures reach onError (and reject) with { code, message }; closing reports whether it played to its end. */
export interface RewardedVideo {
  load(): Promise<void>
  /** Loads the video first when it is not loaded yet. */
  show(): Promise<void>
  onLoad(listener: () => void): void
  onError(listener: (e: { code: number; message: string }) => void): void
  onClose(listener: (e: { isEnded: boolean }) => void): void
  destroy(): void
}

export interface AdsService {
  /** Whether an in-list banner slot has an ad to show. */
  bannerAvailable(adpid: string): boolean
  rewardedVideo(adpid: string): RewardedVideo
}

export interface AppService {
  quit(): void
  /** Reloads the whole app from its entry page. */
  restart(): void
  install(file: LocalFile): Promise<void>
  /** Opens an address with the system (with an app's package on Android); rejects when nothing can open it. */
  openUrl(url: string, options?: { package?: string }): Promise<void>
  /** Whether another app is installed, by its Android package or its URL scheme. */
  isInstalled(app: { package?: string; scheme?: string }): boolean
  /** Starts an activity of another app (Android); rejects elsewhere or when it cannot. */
  startActivity(intent: AppIntent): Promise<void>
  makePhoneCall(phoneNumber: string): void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  /** Shows or hides the dark strip across the bottom of the screen (update popup over a tab bar). */
  bottomStrip(show: boolean): void
}

export interface AppIntent {
  package: string
  className: string
  action?: string
  newTask?: boolean
}

/**
 * The app going to the background (another app, the payment sheet or the lock screen in front) and coming back.
 * Each listener is told of a change only, never twice in a row of the same state.
 */
export interface LifecycleService {
  /** Whether the app is in front now. */
  visible(): boolean
  /** Listens to the app going to the background; returns the unsubscribe. */
  onHide(listener: () => void): () => void
  /** Listens to the app coming back to the front; returns the unsubscribe. */
  onShow(listener: () => void): () => void
}

/** What the page runtime needs of the host window: the address bar and the back action. */
export interface HistoryService {
  /** The route the app was opened at, if the host says one. */
  initialUrl(): string
  replace(url: string): void
  onBack(listener: () => void): void
}

export interface Platform {
  kind: 'web' | 'sim'
  system: SystemInfo
  storage: StorageService
  request: RequestService
  upload: UploadService
  download: DownloadService
  ui: UiService
  images: ImageService
  scan: ScanService
  permission: PermissionService
  push: PushService
  location: LocationService
  bluetooth: BluetoothService
  share: ShareService
  payment: PaymentService
  ads: AdsService
  app: AppService
  history: HistoryService
  lifecycle: LifecycleService
  /** Reads back a local file as bytes (uploads, printing). */
  readFile(file: LocalFile): Promise<Blob>
}
