import type { BleCharacteristic, BleDevice, BleError, BluetoothService } from '../types'

export interface VirtualService {
  uuid: string
  isPrimary: boolean
  characteristics: BleCharacteristic[]
}

/** One write as the virtual printer received it. */
export interface BleWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: Uint8Array
  /** The (virtual) clock when the write was made. */
  at: number
  ok: boolean
}

/** A Bluetooth LE device in range of the test phone; the scripting fields are read at each call. */
export interface VirtualDevice {
  deviceId: string
  name: string
  RSSI?: number
  services: VirtualService[]
  /** Out of range: discovery does not find it and connecting fails with 10002. */
  absent?: boolean
  /** Milliseconds after discovery starts that it is reported (default 0). */
  foundAfter?: number
  /** Milliseconds a connection takes (default 0); longer than the caller's time-out gives 10012. */
  connectAfter?: number
  /** While set, connections fail with this; "timeout" never answers, so the caller's time-out fires. */
  failConnect?: BleError | 'timeout' | null
  failServices?: BleError | null
  failCharacteristics?: BleError | null
  failNotify?: BleError | null
  /** Indexes (from 0, over this device's writes) of the writes that fail. */
  failWrites?: number[]
  // Live state, kept by the sim.
  connected: boolean
  notifying: string[]
  writes: BleWrite[]
}

const SIG = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`

const prop = (p: Partial<BleCharacteristic['properties']>): BleCharacteristic['properties'] => ({
  read: false, write: false, notify: false, indicate: false, ...p,
})

function virtualDevice(base: Omit<VirtualDevice, 'connected' | 'notifying' | 'writes'>): VirtualDevice {
  return { ...base, connected: false, notifying: [], writes: [] }
}

/**
 * A receipt printer as common thermal printers present themselves: a read-only generic service first, then a
 * service whose write and notify characteristics are separate.
 */
export function receiptPrinter(over: Partial<VirtualDevice> = {}): VirtualDevice {
  return virtualDevice({
    deviceId: 'DC:0D:30:00:00:01',
    name: 'Printer_58',
    RSSI: -52,
    services: [
      { uuid: SIG('1800'), isPrimary: true, characteristics: [{ uuid: SIG('2A00'), properties: prop({ read: true }) }] },
      {
        uuid: SIG('18F0'),
        isPrimary: true,
        characteristics: [
          { uuid: SIG('2AF0'), properties: prop({ notify: true, indicate: true }) },
          { uuid: SIG('2AF1'), properties: prop({ write: true }) },
        ],
      },
    ],
    ...over,
  })
}

/** A label printer: a device-information service, then one service with a write and two notify characteristics. */
export function labelPrinter(over: Partial<VirtualDevice> = {}): VirtualDevice {
  return virtualDevice({
    deviceId: 'DC:0D:30:00:00:02',
    name: 'Label_76',
    RSSI: -60,
    services: [
      { uuid: SIG('180A'), isPrimary: true, characteristics: [{ uuid: SIG('2A29'), properties: prop({ read: true }) }] },
      {
        uuid: SIG('FF00'),
        isPrimary: true,
        characteristics: [
          { uuid: SIG('FF01'), properties: prop({ notify: true }) },
          { uuid: SIG('FF02'), properties: prop({ write: true }) },
          { uuid: SIG('FF03'), properties: prop({ notify: true }) },
        ],
      },
    ],
    ...over,
  })
}

/** Any other device nearby (a phone, a band): no services a printer job can use. */
export function otherDevice(deviceId: string, name: string): VirtualDevice {
  return virtualDevice({ deviceId, name, services: [] })
}

const fail = (op: string, errCode: number, what: string): BleError => ({ errCode, errMsg: `${op}:fail ${what}` })

/** Virtual Bluetooth LE central over a list of virtual devices; every write is recorded with its time. */
export function simBluetooth() {
  const found: ((devices: BleDevice[]) => void)[] = []
  const connection: ((e: { deviceId: string; connected: boolean }) => void)[] = []
  const values: ((e: { deviceId: string; characteristicId: string; value: Uint8Array }) => void)[] = []
  let discoveryTimers: ReturnType<typeof setTimeout>[] = []

  const off = <T>(list: T[], l: T) => () => {
    const i = list.indexOf(l)
    if (i >= 0) list.splice(i, 1)
  }

  const rec = {
    /** Whether the phone has Bluetooth switched on. */
    available: true,
    opened: false,
    discovering: false,
    devices: [] as VirtualDevice[],
    connects: [] as { deviceId: string; timeout?: number; at: number }[],
    /** Every write of every device, in order. */
    writes: [] as BleWrite[],
    /** Writes refused before reaching a device (over 20 bytes, not connected …). */
    refused: [] as { deviceId: string; bytes: Uint8Array; error: BleError }[],
    add(device: VirtualDevice): VirtualDevice {
      rec.devices.push(device)
      return device
    },
    device(deviceId: string): VirtualDevice | undefined {
      return rec.devices.find((d) => d.deviceId === deviceId)
    },
    /** A found-device report, as the radio gives it (names may be empty, devices repeated). */
    report(devices: BleDevice[]) {
      if (rec.discovering) found.slice().forEach((l) => l(devices))
    },
    /** The printer drops the link (switched off, out of range). */
    drop(deviceId: string) {
      const d = rec.device(deviceId)
      if (!d?.connected) return
      d.connected = false
      d.notifying = []
      connection.slice().forEach((l) => l({ deviceId, connected: false }))
    },
    /** A value the device sends on a characteristic with notifications on. */
    sendValue(deviceId: string, characteristicId: string, value: Uint8Array) {
      if (rec.device(deviceId)?.notifying.includes(characteristicId)) values.slice().forEach((l) => l({ deviceId, characteristicId, value }))
    },
    /** All bytes written to one device, joined. */
    bytes(deviceId: string): Uint8Array {
      const parts = rec.writes.filter((w) => w.deviceId === deviceId && w.ok).map((w) => w.bytes)
      const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
      let at = 0
      for (const p of parts) {
        out.set(p, at)
        at += p.length
      }
      return out
    },
  }

  function ready(op: string) {
    if (!rec.opened) throw fail(op, 10000, 'not init')
  }

  function linked(op: string, deviceId: string): VirtualDevice {
    ready(op)
    const d = rec.device(deviceId)
    if (!d || d.absent) throw fail(op, 10002, 'no device')
    if (!d.connected) throw fail(op, 10006, 'no connection')
    return d
  }

  function serviceOf(op: string, d: VirtualDevice, serviceId: string): VirtualService {
    const s = d.services.find((x) => x.uuid === serviceId)
    if (!s) throw fail(op, 10004, 'no service')
    return s
  }

  function characteristicOf(op: string, s: VirtualService, characteristicId: string): BleCharacteristic {
    const c = s.characteristics.find((x) => x.uuid === characteristicId)
    if (!c) throw fail(op, 10005, 'no characteristic')
    return c
  }

  const stopTimers = () => {
    discoveryTimers.forEach(clearTimeout)
    discoveryTimers = []
  }

  const service: BluetoothService = {
    async openAdapter() {
      if (!rec.available) throw fail('openBluetoothAdapter', 10001, 'not available')
      rec.opened = true
    },
    async closeAdapter() {
      stopTimers()
      rec.discovering = false
      for (const d of rec.devices) rec.drop(d.deviceId)
      rec.opened = false
    },
    async adapterState() {
      return { available: rec.available, discovering: rec.discovering }
    },
    async startDiscovery() {
      ready('startBluetoothDevicesDiscovery')
      if (!rec.available) throw fail('startBluetoothDevicesDiscovery', 10001, 'not available')
      rec.discovering = true
      stopTimers()
      for (const d of rec.devices) {
        if (d.absent) continue
        discoveryTimers.push(setTimeout(() => rec.report([{ deviceId: d.deviceId, name: d.name, RSSI: d.RSSI }]), d.foundAfter ?? 0))
      }
    },
    async stopDiscovery() {
      ready('stopBluetoothDevicesDiscovery')
      stopTimers()
      rec.discovering = false
    },
    onDeviceFound(l) {
      found.push(l)
      return off(found, l)
    },
    connect(deviceId, timeout) {
      const op = 'createBLEConnection'
      rec.connects.push({ deviceId, timeout, at: Date.now() })
      return new Promise<void>((resolve, reject) => {
        ready(op)
        const d = rec.device(deviceId)
        if (!d || d.absent) throw fail(op, 10002, 'no device')
        if (d.connected) throw { errCode: -1, errMsg: 'createBLEConnection:fail already connect' } satisfies BleError
        const failure = d.failConnect
        // Without a time-out of the caller's the phone's own stack gives up after 30 s.
        const limit = timeout ?? 30000
        const timeoutError = timeout === undefined ? fail(op, 10003, 'connection fail') : fail(op, 10012, 'timeout')
        if (failure === 'timeout' || (d.connectAfter ?? 0) > limit) {
          setTimeout(() => reject(timeoutError), limit)
          return
        }
        const finish = () => {
          if (failure) return reject(failure)
          d.connected = true
          connection.slice().forEach((l) => l({ deviceId, connected: true }))
          resolve()
        }
        if (d.connectAfter) setTimeout(finish, d.connectAfter)
        else finish()
      })
    },
    async disconnect(deviceId) {
      ready('closeBLEConnection')
      const d = rec.device(deviceId)
      if (!d) throw fail('closeBLEConnection', 10002, 'no device')
      rec.drop(deviceId)
    },
    onConnectionChange(l) {
      connection.push(l)
      return off(connection, l)
    },
    async services(deviceId) {
      const d = linked('getBLEDeviceServices', deviceId)
      if (d.failServices) throw d.failServices
      return d.services.map(({ uuid, isPrimary }) => ({ uuid, isPrimary }))
    },
    async characteristics(deviceId, serviceId) {
      const op = 'getBLEDeviceCharacteristics'
      const d = linked(op, deviceId)
      if (d.failCharacteristics) throw d.failCharacteristics
      return serviceOf(op, d, serviceId).characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
    },
    async notify(deviceId, serviceId, characteristicId, on) {
      const op = 'notifyBLECharacteristicValueChange'
      const d = linked(op, deviceId)
      const c = characteristicOf(op, serviceOf(op, d, serviceId), characteristicId)
      if (!c.properties.notify && !c.properties.indicate) throw fail(op, 10007, 'property not support')
      if (d.failNotify) throw d.failNotify
      d.notifying = d.notifying.filter((x) => x !== characteristicId)
      if (on) d.notifying.push(characteristicId)
    },
    onValueChange(l) {
      values.push(l)
      return off(values, l)
    },
    async write(deviceId, serviceId, characteristicId, value) {
      const op = 'writeBLECharacteristicValue'
      const bytes = new Uint8Array(value)
      try {
        if (bytes.length > 20) throw fail(op, 10013, 'invalid data')
        const d = linked(op, deviceId)
        const c = characteristicOf(op, serviceOf(op, d, serviceId), characteristicId)
        if (!c.properties.write) throw fail(op, 10007, 'property not support')
        const ok = !(d.failWrites ?? []).includes(d.writes.length)
        const w: BleWrite = { deviceId, serviceId, characteristicId, bytes, at: Date.now(), ok }
        d.writes.push(w)
        rec.writes.push(w)
        if (!ok) throw fail(op, 10008, 'system error')
      } catch (e) {
        if ((e as BleError).errCode !== 10008) rec.refused.push({ deviceId, bytes, error: e as BleError })
        throw e
      }
    },
  }
  return { service, rec }
}

export type SimBluetooth = ReturnType<typeof simBluetooth>['rec']
