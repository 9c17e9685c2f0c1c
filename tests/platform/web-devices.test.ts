/*
 * Tests the browser side of three device services, Bluetooth, opening urls and downloading, with
 * the browser's own parts replaced by fakes. The Bluetooth fake holds each write until the test
 * finishes it, which makes the order of queued writes visible. The download fake hands its request
 * object to the test, which then plays progress and completion by hand. Failures are checked by
 * the error codes and messages that callers receive, not by the browser's own errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webBluetooth, type WbBluetooth, type WbDevice } from '@/platform/web/bluetooth'
import { webApp } from '@/platform/web/system'
import { webDownload } from '@/platform/web/download'
import type { DownloadState } from '@/platform'

const SERVICE = '000018f0-0000-1000-8000-00805f9b34fb'
const WRITE = '00002af1-0000-1000-8000-00805f9b34fb'

/** A browser's Web Bluetooth with one printer whose writes finish only when the test lets them. */
function fakeBrowser(connect: () => Promise<void> = async () => {}) {
  const writes: { bytes: number[]; finish: () => void }[] = []
  let running = 0
  const characteristic = Object.assign(new EventTarget(), {
    uuid: WRITE,
    properties: { read: false, write: true, writeWithoutResponse: false, notify: false, indicate: false },
    startNotifications: async () => characteristic,
    stopNotifications: async () => characteristic,
    writeValueWithResponse(value: BufferSource) {
      // Like a real browser, the fake refuses a write while another is running, so a caller that
      // does not queue fails here.
      if (running) return Promise.reject(Object.assign(new Error('GATT operation already in progress.'), { name: 'NetworkError' }))
      running++
      // The bytes are copied at the time of the call. finish lowers the counter before it
      // resolves, so the next write, started by that resolution, finds the characteristic free.
      return new Promise<void>((resolve) => writes.push({ bytes: [...new Uint8Array(value as Uint8Array)], finish: () => (running--, resolve()) }))
    },
  })
  const service = { uuid: SERVICE, isPrimary: true, getCharacteristics: async () => [characteristic], getCharacteristic: async () => characteristic }
  const gatt = {
    connected: false,
    async connect() {
      await connect()
      gatt.connected = true
      return gatt
    },
    disconnect: vi.fn(() => void (gatt.connected = false)),
    getPrimaryServices: async () => [service],
    getPrimaryService: async (uuid: string) => {
      // An unknown service fails with the browser's error name, which the service under test turns
      // into code 10004.
      if (uuid !== SERVICE) throw Object.assign(new Error('none'), { name: 'NotFoundError' })
      return service
    },
  }
  const device: WbDevice = Object.assign(new EventTarget(), { id: 'dev-1', name: 'Printer_58', gatt })
  const bt: WbBluetooth = { getAvailability: async () => true, requestDevice: async () => device, getDevices: async () => [device] }
  return { bt, gatt, writes }
}

afterEach(() => vi.useRealTimers())

describe('web Bluetooth', () => {
  it('fails to open with 10001 where the browser has no Web Bluetooth', async () => {
    // Undefined stands for a browser that does not offer the interface at all.
    await expect(webBluetooth(undefined).openAdapter()).rejects.toMatchObject({ errCode: 10001 })
  })

  it('queues writes that the caller does not wait for, one GATT write at a time', async () => {
    const { bt, writes } = fakeBrowser()
    const ble = webBluetooth(bt)
    await ble.openAdapter()
    await ble.connect('dev-1', 10000)
    // Twenty-one bytes are refused with 10013 before the browser is asked, which is why the list
    // of writes below holds only the two single bytes.
    await expect(ble.write('dev-1', SERVICE, WRITE, new Uint8Array(21))).rejects.toMatchObject({ errCode: 10013 })
    const a = ble.write('dev-1', SERVICE, WRITE, Uint8Array.of(1))
    const b = ble.write('dev-1', SERVICE, WRITE, Uint8Array.of(2))
    // Both writes have been requested, but only the first has reached the browser. The second
    // follows once the first is finished.
    await vi.waitFor(() => expect(writes).toHaveLength(1))
    writes[0]!.finish()
    await a
    await vi.waitFor(() => expect(writes).toHaveLength(2))
    writes[1]!.finish()
    await b
    expect(writes.map((w) => w.bytes)).toEqual([[1], [2]])
    await expect(ble.characteristics('dev-1', '0000ff00-0000-1000-8000-00805f9b34fb')).rejects.toMatchObject({ errCode: 10004 })
  })

  it('gives up a slow connection with 10012 and reports an existing link as "already connect"', async () => {
    vi.useFakeTimers()
    // This connection never settles, so only the service's own time limit can end the attempt.
    const slow = fakeBrowser(() => new Promise(() => {}))
    const ble = webBluetooth(slow.bt)
    await ble.openAdapter()
    // The catch is attached before the clock moves, so the rejection is never left unhandled, and
    // the error becomes a value to compare.
    const attempt = ble.connect('dev-1', 10000).catch((e) => e)
    await vi.advanceTimersByTimeAsync(10000)
    expect(await attempt).toMatchObject({ errCode: 10012 })
    // Giving up also drops the link, so that a late connection does not stay open unnoticed.
    expect(slow.gatt.disconnect).toHaveBeenCalled()

    const quick = fakeBrowser()
    const other = webBluetooth(quick.bt)
    await other.openAdapter()
    await other.connect('dev-1', 10000)
    // The first link is still up, so a second attempt is an error with its own message, not a
    // silent success.
    await expect(other.connect('dev-1', 10000)).rejects.toMatchObject({ errMsg: 'createBLEConnection:fail already connect' })
  })
})

describe('web open url', () => {
  it.each([
    ['alipays://platformapi/startapp?appId=1', false],
    ['weixin://', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['https://example.com/app', true],
    ['tel:10086', true],
  ])('%s opens: %s', async (url, opens) => {
    // The url is opened by clicking a link element, so the spy both counts the attempts and keeps
    // the test page from navigating.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const result = webApp().openUrl(url)
    if (opens) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toHaveProperty('errMsg')
    // A refused url must fail before any click takes place.
    expect(click).toHaveBeenCalledTimes(opens ? 1 : 0)
    click.mockRestore()
  })
})

describe('web download', () => {
  it('maps progress events to state 3 and the end to state 4 with a file', async () => {
    class FakeXhr {
      static HEADERS_RECEIVED = 2
      static last: FakeXhr
      readyState = 0
      status = 0
      response: Blob | null = null
      responseType = ''
      timeout = 0
      onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void
      onload?: () => void
      onerror?: () => void
      ontimeout?: () => void
      open() {}
      send() {
        // The request is created inside the download call, so this is how the test gets hold of
        // it.
        FakeXhr.last = this
      }
      abort() {}
    }
    // Put in place before the download starts, as the request is built from the global at that
    // point.
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    try {
      const states: DownloadState[] = []
      webDownload.download('https://x/app.wgt', (s) => states.push(s))
      const xhr = FakeXhr.last
      Object.assign(xhr, { readyState: 3, status: 200 })
      xhr.onprogress!({ loaded: 512, total: 1024, lengthComputable: true })
      Object.assign(xhr, { readyState: 4, response: new Blob([new Uint8Array(1024)]) })
      xhr.onload!()
      // An error event after the end must add nothing: the list below still has two entries, so a
      // download ends only once.
      xhr.onerror!()
      // Progress reports the event's 512 of 1024 and has no file yet. The final entry shows 1024
      // for both sizes, matching the 1024 bytes received.
      expect(states.map((s) => [s.state, s.status, s.downloadedSize, s.totalSize, !!s.file])).toEqual([[3, 200, 512, 1024, false], [4, 200, 1024, 1024, true]])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
