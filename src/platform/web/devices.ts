import type { Platform } from '../types'
import { lazyBluetooth, lazyDownload, lazyImages, lazyScan } from './lazy'
import { webAds, webApp, webLocation, webPayment, webPermission, webPush, webShare } from './system'

type Devices = Omit<Platform, 'kind' | 'system' | 'storage' | 'request' | 'upload' | 'ui' | 'history' | 'lifecycle' | 'readFile'>

/** Phone services in a browser; what a browser cannot offer answers as a phone without that app would. */
export function webDevices(): Devices {
  return {
    download: lazyDownload(),
    images: lazyImages(),
    scan: lazyScan(),
    permission: webPermission(),
    push: webPush(),
    location: webLocation(),
    bluetooth: lazyBluetooth(),
    share: webShare,
    payment: webPayment,
    ads: webAds,
    app: webApp(),
  }
}
