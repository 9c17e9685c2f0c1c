import { defineStore } from 'pinia'
import { platform } from '@/platform'

export interface BLEInformation {
  platform: string
  deviceId: string
  writeCharaterId: string
  writeServiceId: string
  notifyCharaterId: string
  notifyServiceId: string
  readCharaterId: string
  readServiceId: string
}

// The printer pages tell Android and iOS apart by it from the start, before any printer is chosen.
function systemPlatform(): string {
  try {
    return platform().system.platform
  } catch {
    return ''
  }
}

export const useBluetoothStore = defineStore('Bluetooth', {
  state: () => ({
    BLEInformation: {
      platform: systemPlatform(),
      deviceId: '',
      writeCharaterId: '',
      writeServiceId: '',
      notifyCharaterId: '',
      notifyServiceId: '',
      readCharaterId: '',
      readServiceId: '',
    } as BLEInformation,
  }),
  actions: {
    BLEInformationSet(info: BLEInformation) {
      this.BLEInformation = info
    },
  },
})
