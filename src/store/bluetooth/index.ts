import { defineStore } from 'pinia'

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

export const useBluetoothStore = defineStore('Bluetooth', {
  state: () => ({
    BLEInformation: {
      platform: '',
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
