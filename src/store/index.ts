import { inject, reactive, type InjectionKey } from 'vue'
import { createBluetoothStore, type BluetoothStore } from './bluetooth'

/** The global store: the busy flag, and the printing module under `Bluetooth`. */
export interface AppStore {
  loading: boolean
  showLoading(value: boolean): void
  readonly Bluetooth: BluetoothStore
}

// Two small reactive objects are all the app keeps globally; a store library would cost the first screen 2 kB.
export const STORE_KEY: InjectionKey<AppStore> = Symbol('store')

let active: AppStore | null = null

/**
 * The global store of a new app instance; its components find it with `useAppStore` once the app provides it under
 * `STORE_KEY`.
 */
export function createAppStore(): AppStore {
  const app: AppStore = reactive({
    // The busy flag is one boolean, not a counter: whichever request or navigation completes first clears it.
    loading: false,
    showLoading(value: boolean) {
      app.loading = value
    },
    Bluetooth: createBluetoothStore(),
  })
  active = app
  return app
}

/** The store of the app a component belongs to. */
export function useAppStore(): AppStore {
  return inject(STORE_KEY, null) ?? store()
}

export function store(): AppStore {
  if (!active) throw new Error('no store')
  return active
}
