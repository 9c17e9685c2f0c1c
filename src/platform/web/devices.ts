import type { Platform } from '../types'
import { webBluetooth } from './bluetooth'
import { webDownload } from './download'
import { webImages } from './images'
import { webScan } from './scan'
import { webAds, webApp, webLocation, webPayment, webPermission, webPush, webShare } from './system'

type Devices = Omit<Platform, 'kind' | 'system' | 'storage' | 'request' | 'upload' | 'ui' | 'history' | 'readFile'>

/** Phone services in a browser; what a browser cannot offer answers as a phone without that app would. */
export function webDevices(): Devices {
  return {
    download: webDownload,
    images: webImages,
    scan: webScan,
    permission: webPermission(),
    push: webPush(),
    location: webLocation(),
    bluetooth: webBluetooth(),
    share: webShare,
    payment: webPayment,
    ads: webAds,
    app: webApp(),
  }
}
