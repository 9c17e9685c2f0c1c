/*
 * Runs the pairing page in a simulated app whose Bluetooth adapter, storage and clock are under
 * the test's control. openPairing builds the app, plants four devices and, if asked, a remembered
 * id, then opens the page; wait moves the fake clock so that devices turn up and pairing finishes.
 * The checks then read the rendered rows, the toast and the simulator's own state. The helpers
 * share the one app variable, so it must be assigned before bt, devices or paired is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { labelPrinter, otherDevice, receiptPrinter } from '@/platform/sim'
import { texts } from '../helpers'

let app: TestApp
// Promises stay real while timeouts and the date are faked, so awaits still resolve but timeouts
// have to be advanced by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const bt = () => app.sim.devices.bluetooth
const devices = () => texts(app, '[data-test=device]')
const paired = () => app.find('[data-test=paired]')?.textContent?.trim() ?? null

async function openPairing(remembered?: string) {
  app = await createTestApp()
  bt().add(receiptPrinter({ foundAfter: 100 }))
  bt().add(labelPrinter({ foundAfter: 200 }))
  // Neither of these two may show up in the list: one has an empty name, the other carries the
  // placeholder name 未知设备.
  bt().add(otherDevice('AA:01', ''))
  bt().add(otherDevice('AA:02', '未知设备'))
  if (remembered) app.sim.storage.set('deviceId', remembered)
  const page = await app.open<{ isSearching: boolean }>('pages/print/index')
  return page
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('the pairing page', () => {
  it('pairs the remembered printer by itself as soon as the search finds it', async () => {
    await openPairing('DC:0D:30:00:00:02')
    expect(app.sim.devices.locationCalls).toHaveLength(1)
    await wait(200)
    // Both printers have been found by 200 ms, and a row's text is its name followed directly by
    // its pairing mark.
    expect(devices()).toEqual(['Printer_58', 'Label_76正在匹配'])
    expect(bt().discovering).toBe(false)
    await wait(2000)
    expect(devices()).toEqual(['Printer_58', 'Label_76匹配成功'])
    expect(paired()).toBe('Label_76')
    expect(app.text()).toContain('已匹配设备')
    expect(app.sim.storage.get('deviceId')).toBe('DC:0D:30:00:00:02')
  })

  it('only lists devices with a name, each once, while nothing is remembered', async () => {
    const page = await openPairing()
    await wait(300)
    // Printer_58 was already found by the search and BB:01 comes twice in one report, so both ways
    // of repeating a device are covered.
    bt().report([{ deviceId: 'DC:0D:30:00:00:01', name: 'Printer_58' }, { deviceId: 'BB:01', name: 'P2' }, { deviceId: 'BB:01', name: 'P2' }])
    await app.settle()
    expect(devices()).toEqual(['Printer_58', 'Label_76', 'P2'])
    expect(page.vm.isSearching).toBe(true)
    expect(paired()).toBeNull()
  })

  it('stops the search and pairs a tapped printer, replacing the remembered one', async () => {
    await openPairing('GONE')
    await wait(300)
    await app.tap('Label_76')
    expect(bt().discovering).toBe(false)
    expect(app.find('[data-test=searching]')).toBeNull()
    await wait(2000)
    expect(app.sim.storage.get('deviceId')).toBe('DC:0D:30:00:00:02')
    expect(paired()).toBe('Label_76')
  })

  it('keeps the remembered printer and clears every mark when pairing fails', async () => {
    await openPairing('GONE')
    await wait(300)
    // Found already, the device now offers no services, which makes pairing fail.
    bt().device('DC:0D:30:00:00:01')!.services = []
    await app.tap('Printer_58')
    await wait(2000)
    expect(app.lastToast()).toBe('蓝牙连接失败')
    expect(devices()).toEqual(['Printer_58', 'Label_76'])
    expect(paired()).toBeNull()
    expect(app.sim.storage.get('deviceId')).toBe('GONE')
  })

  it('asks to switch Bluetooth on and stays idle when the adapter cannot open', async () => {
    app = await createTestApp()
    bt().available = false
    const page = await app.open<{ isSearching: boolean }>('pages/print/index')
    expect(app.lastToast()).toBe('蓝牙状态读取失败，请检查是否打开蓝牙')
    expect(page.vm.isSearching).toBe(false)
  })

  it('stops and restarts the search from its button, and stops it on leaving', async () => {
    const page = await openPairing()
    await app.tap('[data-test=search]')
    expect(page.vm.isSearching).toBe(false)
    expect(bt().discovering).toBe(false)
    await app.tap('[data-test=search]')
    expect(bt().discovering).toBe(true)
    await app.back()
    expect(bt().discovering).toBe(false)
  })
})
