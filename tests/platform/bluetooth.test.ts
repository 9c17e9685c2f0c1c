/*
 * Checks the simulated phone's Bluetooth from the adapter up to printer notifications. A test
 * takes two sides of one simulator: `ble` is the interface an app calls, while `rec` adds the
 * devices, scripts their faults and keeps what was connected and written. Calls follow a fixed
 * order, with the adapter opened before discovery or a connection, and a connection made before
 * services, writes or notifications. Time is virtual, so a delay passes when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimPlatform, labelPrinter, otherDevice, receiptPrinter } from '@/platform/sim'
import type { BleDevice } from '@/platform'

const SERVICE = '000018F0-0000-1000-8000-00805F9B34FB'
const WRITE = '00002AF1-0000-1000-8000-00805F9B34FB'
const NOTIFY = '00002AF0-0000-1000-8000-00805F9B34FB'

/**
 * Builds a new simulator per call, so devices and recorded writes do not carry over between tests.
 * Both returned halves belong to the same simulator, which is why a device added through `rec` can
 * be reached through `ble`.
 */
function phone() {
  const sim = createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) })
  return { ble: sim.platform.bluetooth, rec: sim.devices.bluetooth }
}

// Delays of up to 15 seconds are stepped through without real waiting, and boundaries can be hit
// to the millisecond.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sim Bluetooth adapter and discovery', () => {
  it('refuses every use before the adapter is open, and opening fails while Bluetooth is off', async () => {
    const { ble, rec } = phone()
    await expect(ble.startDiscovery()).rejects.toMatchObject({ errCode: 10000 })
    await expect(ble.connect('x', 10000)).rejects.toMatchObject({ errCode: 10000 })
    // Switching Bluetooth off changes the failure: 10000 stands for an adapter that was not
    // opened, 10001 for one that cannot be opened.
    rec.available = false
    await expect(ble.openAdapter()).rejects.toMatchObject({ errCode: 10001 })
  })

  it('reports each device in range with a found event when its time comes, and nothing after stopping', async () => {
    const { ble, rec } = phone()
    rec.add(receiptPrinter({ foundAfter: 100 }))
    rec.add(otherDevice('AA:00', ''))
    // Due at 500 ms, but discovery stops at 100 ms, so this printer must stay out of the reports.
    rec.add(labelPrinter({ foundAfter: 500 }))
    rec.add(receiptPrinter({ deviceId: 'GONE', absent: true }))
    const reports: BleDevice[][] = []
    ble.onDeviceFound((d) => reports.push(d))
    await ble.openAdapter()
    await ble.startDiscovery()
    await vi.advanceTimersByTimeAsync(100)
    // The unnamed device comes first although it was added second, because it has no delay of its
    // own while the receipt printer waits 100 ms. The absent device is missing from the list.
    expect(reports.map((r) => r.map((d) => d.name))).toEqual([[''], ['Printer_58']])
    await ble.stopDiscovery()
    // Runs well past the label printer's 500 ms, so a report that outlived `stopDiscovery` would
    // show up as a third entry.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports).toHaveLength(2)
    expect(await ble.adapterState()).toEqual({ available: true, discovering: false })
  })
})

describe('sim Bluetooth connection', () => {
  it('connects a device in range, and a second attempt fails as "already connect"', async () => {
    const { ble, rec } = phone()
    const printer = rec.add(receiptPrinter())
    const changes: unknown[] = []
    ble.onConnectionChange((e) => changes.push(e))
    await ble.openAdapter()
    await ble.connect(printer.deviceId, 10000)
    expect(printer.connected).toBe(true)
    // `toEqual` pins the whole error, message included. The refused attempt must also leave the
    // link and the change events alone, as the list below holds just one connect and one drop.
    await expect(ble.connect(printer.deviceId, 10000)).rejects.toEqual({ errCode: -1, errMsg: 'createBLEConnection:fail already connect' })
    rec.drop(printer.deviceId)
    expect(changes).toEqual([{ deviceId: printer.deviceId, connected: true }, { deviceId: printer.deviceId, connected: false }])
  })

  it.each([
    ['an unknown device', {}, 'NOPE', 10002],
    ['a scripted failure', { failConnect: { errCode: 10003, errMsg: 'createBLEConnection:fail connection fail' } }, undefined, 10003],
  ])('fails for %s', async (_, over, id, errCode) => {
    const { ble, rec } = phone()
    const printer = rec.add(receiptPrinter(over))
    await ble.openAdapter()
    // An undefined `id` falls back to the added printer, so the scripted failure hits a device
    // that is in range, whereas 'NOPE' matches no device.
    await expect(ble.connect(id ?? printer.deviceId, 10000)).rejects.toMatchObject({ errCode })
    expect(printer.connected).toBe(false)
  })

  it('times out with 10012 when the caller\'s time-out passes first', async () => {
    const { ble, rec } = phone()
    const slow = rec.add(receiptPrinter({ connectAfter: 15000 }))
    await ble.openAdapter()
    const attempt = ble.connect(slow.deviceId, 10000)
    // The handler is attached before the clock moves. Otherwise the rejection would fire during
    // the advance with nobody listening and be reported as unhandled.
    const outcome = attempt.catch((e) => e)
    await vi.advanceTimersByTimeAsync(9999)
    expect(rec.connects).toHaveLength(1)
    // 9999 + 1 reaches the caller's 10000 ms, still short of the 15000 ms the device needs, so the
    // time-out wins.
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ errCode: 10012 })
    expect(slow.connected).toBe(false)
  })
})

describe('sim Bluetooth printers', () => {
  it('expose a read-only service before the one whose characteristics can write and notify', async () => {
    const { ble, rec } = phone()
    for (const p of [rec.add(receiptPrinter()), rec.add(labelPrinter())]) {
      // On the second round the adapter is already open, so opening it again has to succeed.
      await ble.openAdapter()
      await ble.connect(p.deviceId, 10000)
      const services = await ble.services(p.deviceId)
      expect(services.every((s) => s.isPrimary)).toBe(true)
      // `Promise.all` keeps the order of its input, so `first` and `second` match the order in
      // which the services were listed.
      const [first, second] = await Promise.all(services.map((s) => ble.characteristics(p.deviceId, s.uuid)))
      expect(first!.some((c) => c.properties.write || c.properties.notify)).toBe(false)
      expect(second!.some((c) => c.properties.write)).toBe(true)
      expect(second!.some((c) => c.properties.notify)).toBe(true)
    }
  })

  it('records every write with its bytes and the virtual time, refusing blocks over 20 bytes', async () => {
    const { ble, rec } = phone()
    const printer = rec.add(receiptPrinter())
    await ble.openAdapter()
    await ble.connect(printer.deviceId, 10000)
    const bytes = Uint8Array.from({ length: 45 }, (_, i) => i)
    await expect(ble.write(printer.deviceId, SERVICE, WRITE, bytes)).rejects.toMatchObject({ errCode: 10013 })
    // An oversized block is refused whole: no shortened part of the 45 bytes is recorded.
    expect(rec.writes).toHaveLength(0)

    const start = Date.now()
    // The 45 bytes give three blocks, as i * 20 is 0, 20 and 40. They are sent at 0, 30 and 60 ms,
    // and the last `slice` stops at the end of the array, leaving 5 bytes.
    for (let i = 0; i * 20 < bytes.length; i++) {
      setTimeout(() => void ble.write(printer.deviceId, SERVICE, WRITE, bytes.slice(i * 20, i * 20 + 20)), 30 * i)
    }
    await vi.advanceTimersByTimeAsync(60)
    expect(rec.writes.map((w) => [w.at - start, w.bytes.length])).toEqual([[0, 20], [30, 20], [60, 5]])
    expect(rec.bytes(printer.deviceId)).toEqual(bytes)
  })

  it('fails the scripted writes only, and fails every write once the link is gone', async () => {
    const { ble, rec } = phone()
    // `failWrites` counts from zero, so 1 picks out the second write.
    const printer = rec.add(labelPrinter({ failWrites: [1] }))
    const [service, write] = ['0000FF00-0000-1000-8000-00805F9B34FB', '0000FF02-0000-1000-8000-00805F9B34FB']
    await ble.openAdapter()
    await ble.connect(printer.deviceId, 10000)
    // `allSettled` keeps the outcome of each write, where `Promise.all` would reject at the failed
    // one and hide the third.
    const results = await Promise.allSettled([0, 1, 2].map((i) => ble.write(printer.deviceId, service, write, Uint8Array.of(i))))
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    rec.drop(printer.deviceId)
    await expect(ble.write(printer.deviceId, service, write, Uint8Array.of(3))).rejects.toMatchObject({ errCode: 10006 })
    // Bytes of failed writes are not kept: 1 was scripted to fail and 3 came after the drop.
    expect(rec.bytes(printer.deviceId)).toEqual(Uint8Array.of(0, 2))
  })

  it('delivers values of a characteristic only while its notifications are on', async () => {
    const { ble, rec } = phone()
    const printer = rec.add(receiptPrinter())
    const seen: number[][] = []
    ble.onValueChange((e) => seen.push([...e.value]))
    await ble.openAdapter()
    await ble.connect(printer.deviceId, 10000)
    await expect(ble.notify(printer.deviceId, SERVICE, WRITE, true)).rejects.toMatchObject({ errCode: 10007 })
    // Sent while notifications are off, this value is lost rather than held back, so turning them
    // on later delivers just the 2.
    rec.sendValue(printer.deviceId, NOTIFY, Uint8Array.of(1))
    await ble.notify(printer.deviceId, SERVICE, NOTIFY, true)
    rec.sendValue(printer.deviceId, NOTIFY, Uint8Array.of(2))
    expect(seen).toEqual([[2]])
  })
})
