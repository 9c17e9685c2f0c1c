import type { BleCharacteristic, BleDevice, BleError, BluetoothService } from '../types'
import { DEMO_PRINTERS } from './demo-setting'
import { demoBluetooth } from './demo-printers'

// The few Web Bluetooth shapes used here; the DOM library does not declare them.
interface WbCharacteristic extends EventTarget {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  value?: DataView
  startNotifications(): Promise<unknown>
  stopNotifications(): Promise<unknown>
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValueWithoutResponse?(value: BufferSource): Promise<void>
  writeValue?(value: BufferSource): Promise<void>
}
interface WbService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WbCharacteristic[]>
  getCharacteristic(uuid: string): Promise<WbCharacteristic>
}
interface WbServer {
  connected: boolean
  connect(): Promise<WbServer>
  disconnect(): void
  getPrimaryServices(): Promise<WbService[]>
  getPrimaryService(uuid: string): Promise<WbService>
}
export interface WbDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WbServer
}
export interface WbBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<WbDevice>
  getDevices?(): Promise<WbDevice[]>
}

/**
 * A browser only shows the services it was told about when the user chose the device, so the chooser names the
 * services Bluetooth receipt and label printers commonly carry.
 */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
]

const fail = (op: string, errCode: number, what: string): BleError => ({ errCode, errMsg: `${op}:fail ${what}` })
const isBleError = (e: unknown): e is BleError => typeof (e as BleError)?.errCode === 'number'
const errName = (e: unknown) => (e as { name?: string })?.name ?? ''
const norm = (uuid: string) => uuid.toLowerCase()

function userActive(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation
  return activation ? activation.isActive : true
}

/**
 * Bluetooth LE central over Web Bluetooth; without it every use fails as on a phone whose adapter is off.
 * Called without a Bluetooth object while the demo printers are on (the stand-in's builds), it offers those.
 */
export function webBluetooth(...given: [bt?: WbBluetooth]): BluetoothService {
  if (!given.length && DEMO_PRINTERS) return demoBluetooth()
  const bt = given.length ? given[0] : (navigator as { bluetooth?: WbBluetooth }).bluetooth
  let opened = false
  let discovering = false
  const known = new Map<string, WbDevice>()
  const watched = new Set<string>()
  const characteristicCache = new Map<string, WbCharacteristic>()
  const notifying = new Set<string>()
  const listening = new WeakSet<WbCharacteristic>()
  // Browsers refuse a GATT operation while another is under way; the printer jobs schedule writes without
  // waiting, so each device gets one queue.
  const queues = new Map<string, Promise<unknown>>()
  const found: ((devices: BleDevice[]) => void)[] = []
  const connection: ((e: { deviceId: string; connected: boolean }) => void)[] = []
  const values: ((e: { deviceId: string; characteristicId: string; value: Uint8Array }) => void)[] = []

  const off = <T>(list: T[], l: T) => () => {
    const i = list.indexOf(l)
    if (i >= 0) list.splice(i, 1)
  }

  function ready(op: string): WbBluetooth {
    if (!opened || !bt) throw fail(op, 10000, 'not init')
    return bt
  }

  function forget(deviceId: string) {
    for (const key of [...characteristicCache.keys()]) if (key.startsWith(deviceId + '|')) characteristicCache.delete(key)
    for (const key of [...notifying]) if (key.startsWith(deviceId + '|')) notifying.delete(key)
  }

  function remember(device: WbDevice) {
    known.set(device.id, device)
    if (watched.has(device.id)) return
    watched.add(device.id)
    device.addEventListener('gattserverdisconnected', () => {
      forget(device.id)
      connection.slice().forEach((l) => l({ deviceId: device.id, connected: false }))
    })
  }

  function report(device: WbDevice) {
    remember(device)
    if (discovering) found.slice().forEach((l) => l([{ deviceId: device.id, name: device.name ?? '' }]))
  }

  async function lookUp(deviceId: string): Promise<WbDevice | undefined> {
    const hit = known.get(deviceId)
    if (hit) return hit
    // A printer chosen in an earlier visit may still be permitted for this site.
    const permitted = (await bt?.getDevices?.().catch(() => [])) ?? []
    permitted.forEach(remember)
    return known.get(deviceId)
  }

  function server(op: string, deviceId: string): WbServer {
    ready(op)
    const device = known.get(deviceId)
    if (!device?.gatt) throw fail(op, 10002, 'no device')
    if (!device.gatt.connected) throw fail(op, 10006, 'no connection')
    return device.gatt
  }

  async function primaryService(op: string, deviceId: string, serviceId: string): Promise<WbService> {
    const gatt = server(op, deviceId)
    try {
      return await gatt.getPrimaryService(norm(serviceId))
    } catch (e) {
      throw errName(e) === 'NetworkError' ? fail(op, 10006, 'no connection') : fail(op, 10004, 'no service')
    }
  }

  async function characteristic(op: string, deviceId: string, serviceId: string, characteristicId: string): Promise<WbCharacteristic> {
    const key = `${deviceId}|${norm(serviceId)}|${norm(characteristicId)}`
    const cached = characteristicCache.get(key)
    if (cached && server(op, deviceId)) return cached
    const s = await primaryService(op, deviceId, serviceId)
    try {
      const c = await s.getCharacteristic(norm(characteristicId))
      characteristicCache.set(key, c)
      return c
    } catch {
      throw fail(op, 10005, 'no characteristic')
    }
  }

  function queued<T>(deviceId: string, task: () => Promise<T>): Promise<T> {
    const run = (queues.get(deviceId) ?? Promise.resolve()).then(task)
    queues.set(deviceId, run.catch(() => undefined))
    return run
  }

  const service: BluetoothService = {
    async openAdapter() {
      const available = bt ? await bt.getAvailability().catch(() => false) : false
      if (!available) throw fail('openBluetoothAdapter', 10001, 'not available')
      opened = true
    },
    async closeAdapter() {
      discovering = false
      for (const d of known.values()) if (d.gatt?.connected) d.gatt.disconnect()
      opened = false
    },
    async adapterState() {
      const available = bt ? await bt.getAvailability().catch(() => false) : false
      return { available, discovering }
    },
    async startDiscovery() {
      const b = ready('startBluetoothDevicesDiscovery')
      discovering = true
      // Discovery in a browser: the devices this site may already use, then the browser's own chooser, which
      // opens only from a tap.
      void (async () => {
        for (const d of (await b.getDevices?.().catch(() => [])) ?? []) report(d)
        if (!userActive()) return
        try {
          report(await b.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES }))
        } catch {
          // The chooser was dismissed: nothing found.
        }
      })()
    },
    async stopDiscovery() {
      ready('stopBluetoothDevicesDiscovery')
      discovering = false
    },
    onDeviceFound(l) {
      found.push(l)
      return off(found, l)
    },
    async connect(deviceId, timeout) {
      const op = 'createBLEConnection'
      ready(op)
      const device = await lookUp(deviceId)
      const gatt = device?.gatt
      if (!gatt) throw fail(op, 10002, 'no device')
      if (gatt.connected) throw { errCode: -1, errMsg: 'createBLEConnection:fail already connect' } satisfies BleError
      let timer: ReturnType<typeof setTimeout> | undefined
      const expiry = new Promise<never>((_, reject) => {
        if (timeout !== undefined) timer = setTimeout(() => reject(fail(op, 10012, 'timeout')), timeout)
      })
      try {
        await Promise.race([gatt.connect(), expiry])
      } catch (e) {
        gatt.disconnect()
        throw isBleError(e) ? e : fail(op, 10003, 'connection fail')
      } finally {
        clearTimeout(timer)
      }
      connection.slice().forEach((l) => l({ deviceId, connected: true }))
    },
    async disconnect(deviceId) {
      ready('closeBLEConnection')
      const device = known.get(deviceId)
      if (!device?.gatt) throw fail('closeBLEConnection', 10002, 'no device')
      device.gatt.disconnect()
    },
    onConnectionChange(l) {
      connection.push(l)
      return off(connection, l)
    },
    async services(deviceId) {
      const op = 'getBLEDeviceServices'
      const gatt = server(op, deviceId)
      try {
        return (await gatt.getPrimaryServices()).map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
      } catch (e) {
        // No service the chooser was told about: the printer offers nothing the app can use.
        if (errName(e) === 'NotFoundError') return []
        throw fail(op, 10008, 'system error')
      }
    },
    async characteristics(deviceId, serviceId) {
      const op = 'getBLEDeviceCharacteristics'
      const s = await primaryService(op, deviceId, serviceId)
      let list: WbCharacteristic[]
      try {
        list = await s.getCharacteristics()
      } catch (e) {
        if (errName(e) === 'NotFoundError') return []
        throw fail(op, 10008, 'system error')
      }
      return list.map((c): BleCharacteristic => {
        characteristicCache.set(`${deviceId}|${norm(serviceId)}|${norm(c.uuid)}`, c)
        const p = c.properties
        return { uuid: c.uuid, properties: { read: p.read, write: p.write || p.writeWithoutResponse, notify: p.notify, indicate: p.indicate } }
      })
    },
    async notify(deviceId, serviceId, characteristicId, on) {
      const op = 'notifyBLECharacteristicValueChange'
      const c = await characteristic(op, deviceId, serviceId, characteristicId)
      if (!c.properties.notify && !c.properties.indicate) throw fail(op, 10007, 'property not support')
      const key = `${deviceId}|${norm(characteristicId)}`
      await queued(deviceId, async () => {
        try {
          if (on) await c.startNotifications()
          else await c.stopNotifications()
        } catch {
          throw fail(op, 10008, 'system error')
        }
      })
      if (!on) return void notifying.delete(key)
      notifying.add(key)
      if (listening.has(c)) return
      listening.add(c)
      c.addEventListener('characteristicvaluechanged', () => {
        if (!notifying.has(key) || !c.value) return
        const value = new Uint8Array(c.value.buffer.slice(c.value.byteOffset, c.value.byteOffset + c.value.byteLength))
        values.slice().forEach((l) => l({ deviceId, characteristicId, value }))
      })
    },
    onValueChange(l) {
      values.push(l)
      return off(values, l)
    },
    async write(deviceId, serviceId, characteristicId, value) {
      const op = 'writeBLECharacteristicValue'
      if (value.length > 20) throw fail(op, 10013, 'invalid data')
      const bytes = new Uint8Array(value)
      const c = await characteristic(op, deviceId, serviceId, characteristicId)
      const p = c.properties
      if (!p.write && !p.writeWithoutResponse) throw fail(op, 10007, 'property not support')
      await queued(deviceId, async () => {
        try {
          if (p.write) await (c.writeValueWithResponse ?? c.writeValue)!.call(c, bytes)
          else await c.writeValueWithoutResponse!(bytes)
        } catch {
          throw known.get(deviceId)?.gatt?.connected ? fail(op, 10008, 'system error') : fail(op, 10006, 'no connection')
        }
      })
    },
  }
  return service
}
