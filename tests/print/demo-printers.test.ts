/*
 * Checks the demo printers that the web Bluetooth service offers when called without an argument,
 * from search and connection to reading written bytes back through window.corvaneDemoPrinters.
 * That object and the fake clock outlive a case, so afterEach clears both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { webBluetooth } from '@/platform/web/bluetooth'
import type { BleDevice } from '@/platform'

afterEach(() => {
  vi.useRealTimers()
  delete window.corvaneDemoPrinters
})

describe('the demo printers of a stand-in build', () => {
  it('are found by a search and keep every byte written to them', async () => {
    vi.useFakeTimers()
    expect(config.demoPrinters).toBe(true)
    const ble = webBluetooth()
    const found: BleDevice[] = []
    ble.onDeviceFound((d) => found.push(...d))
    await ble.openAdapter()
    await ble.startDiscovery()
    await vi.advanceTimersByTimeAsync(500)
    expect(found.map((d) => d.name)).toEqual(['Corvane 演示小票机', 'Corvane 演示标签机'])
    const label = found[1]!.deviceId
    // The promise is awaited after the clock has moved: faked time stands still while the test
    // waits.
    const connected = ble.connect(label, 10000)
    await vi.advanceTimersByTimeAsync(300)
    await connected
    const [, service] = await ble.services(label)
    const write = (await ble.characteristics(label, service!.uuid)).find((c) => c.properties.write)!
    await ble.write(label, service!.uuid, write.uuid, new TextEncoder().encode('CLS\r\n'))
    expect(window.corvaneDemoPrinters!.bytes(label)).toEqual([...new TextEncoder().encode('CLS\r\n')])
  })

  it('stay away when a Bluetooth object is given, as on a real server build', async () => {
    // An explicit undefined counts as given, unlike the bare call above; a default parameter could
    // not tell the two apart.
    await expect(webBluetooth(undefined).openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    expect(window.corvaneDemoPrinters).toBeUndefined()
  })
})
