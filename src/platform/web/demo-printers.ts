import type { BluetoothService } from '../types'
import { labelPrinter, receiptPrinter, simBluetooth } from '../sim/bluetooth'

/** What a page (or a browser test) can read back of the demo printers: every byte each one received. */
export interface DemoPrinters {
  list(): { deviceId: string; name: string }[]
  bytes(deviceId: string): number[]
  clear(): void
}

declare global {
  interface Window {
    corvaneDemoPrinters?: DemoPrinters
  }
}

/**
 * Two printers that exist only in this browser tab, for trying printing against the stand-in without a real
 * printer: a receipt printer and a label printer, found a moment after a search starts.
 */
export function demoBluetooth(): BluetoothService {
  const { service, rec } = simBluetooth()
  rec.add(receiptPrinter({ deviceId: 'DEMO:58:00:00:00:01', name: 'Corvane 演示小票机', foundAfter: 300, connectAfter: 300 }))
  rec.add(labelPrinter({ deviceId: 'DEMO:76:00:00:00:02', name: 'Corvane 演示标签机', foundAfter: 500, connectAfter: 300 }))
  window.corvaneDemoPrinters = {
    list: () => rec.devices.map((d) => ({ deviceId: d.deviceId, name: d.name })),
    bytes: (deviceId) => Array.from(rec.bytes(deviceId)),
    clear() {
      rec.writes.length = 0
      for (const d of rec.devices) d.writes = []
    },
  }
  return service
}
