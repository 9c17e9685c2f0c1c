/*
 * Holds the Bluetooth ids of the printer in use as one reactive record, blank at first except for
 * the system's platform name.
 */
import { reactive } from 'vue'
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
  // A platform that cannot be read yet must not stop the store from being created.
  try {
    return platform().system.platform
  } catch {
    return ''
  }
}

export interface BluetoothStore {
  BLEInformation: BLEInformation
  BLEInformationSet(info: BLEInformation): void
}

export function createBluetoothStore(): BluetoothStore {
  const store: BluetoothStore = reactive({
    BLEInformation: {
      platform: systemPlatform(),
      deviceId: '',
      writeCharaterId: '',
      writeServiceId: '',
      notifyCharaterId: '',
      notifyServiceId: '',
      readCharaterId: '',
      readServiceId: '',
    },
    BLEInformationSet(info: BLEInformation) {
      // Replaces the whole record, so the caller supplies `platform` too. Assigning through
      // `store`, the reactive proxy, is what notifies watchers.
      store.BLEInformation = info
    },
  })
  return store
}
