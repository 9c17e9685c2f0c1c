import { defineStore, type Pinia } from 'pinia'
import { useBluetoothStore } from './bluetooth'

// The busy flag is one boolean, not a counter: whichever request or navigation completes first clears it.
export const useAppStore = defineStore('app', {
  state: () => ({ loading: false }),
  actions: {
    showLoading(value: boolean) {
      this.loading = value
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore> & { readonly Bluetooth: ReturnType<typeof useBluetoothStore> }

let active: AppStore | null = null

/** The global store of this app instance, with the printing module under `Bluetooth`. */
export function createAppStore(pinia: Pinia): AppStore {
  const app = useAppStore(pinia)
  const bluetooth = useBluetoothStore(pinia)
  Object.defineProperty(app, 'Bluetooth', { get: () => bluetooth, configurable: true })
  active = app as AppStore
  return active
}

export function store(): AppStore {
  if (!active) throw new Error('no store')
  return active
}
