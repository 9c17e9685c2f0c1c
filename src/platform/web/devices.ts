import type { Platform } from '../types'

type Devices = Omit<Platform, 'kind' | 'system' | 'storage' | 'request' | 'upload' | 'ui' | 'history' | 'readFile'>

const unavailable = (what: string) => () => Promise.reject({ errMsg: `${what}:fail not available` })

/** Phone services in a browser; what a browser cannot offer answers as a phone without that app would. */
export function webDevices(): Devices {
  return {
    download: { download() {} },
    images: {
      choose: unavailable('chooseImage'),
      compress: async (f) => f,
      preview() {},
      saveToAlbum: unavailable('saveImageToPhotosAlbum'),
      elementToPng: unavailable('elementToPng'),
    },
    scan: { scan: unavailable('scanCode') },
    permission: { state: () => 'undetermined', request: async () => 'denied', openSettings() {} },
    push: {
      clientId: () => '',
      showNotificationsByItself() {},
      onClick() {},
      onReceive() {},
      createMessage() {},
      setBadge() {},
      clearNotifications() {},
    },
    location: { getLocation: unavailable('getLocation') },
    bluetooth: {
      openAdapter: unavailable('openBluetoothAdapter'),
      closeAdapter: async () => {},
      adapterState: async () => ({ available: false, discovering: false }),
      startDiscovery: unavailable('startBluetoothDevicesDiscovery'),
      stopDiscovery: async () => {},
      onDeviceFound: () => () => {},
      connect: unavailable('createBLEConnection'),
      disconnect: async () => {},
      onConnectionChange: () => () => {},
      services: async () => [],
      characteristics: async () => [],
      notify: async () => {},
      onValueChange: () => () => {},
      write: unavailable('writeBLECharacteristicValue'),
    },
    share: { share: unavailable('share'), services: async () => [], launchMiniProgram: unavailable('launchMiniProgram') },
    payment: { providers: async () => [], pay: unavailable('requestPayment') },
    ads: {
      bannerAvailable: () => false,
      rewardedVideo: () => ({ load: unavailable('ad'), show: unavailable('ad'), onLoad() {}, onError() {}, onClose() {}, destroy() {} }),
    },
    app: {
      quit() {},
      restart() {},
      install: unavailable('install'),
      openUrl: unavailable('openURL'),
      makePhoneCall() {},
      setClipboard: unavailable('setClipboardData'),
      getClipboard: async () => '',
      bottomStrip() {},
    },
  }
}
