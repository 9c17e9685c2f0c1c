/*
 * Runs receipt and label jobs against virtual Bluetooth printers under a fake clock, from the
 * print call to the bytes a device has received. Most cases add a printer with withPrinter, start
 * a job without awaiting it, and let run move the clock before they read writes, toasts, routes
 * and the overlay slot. Expected bytes come from the same builders and server data as the job's,
 * so the cases pin transport, timing and order rather than layout. The last group covers the queue
 * that the jobs share, including runs that hang or throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { labelPrinter, receiptPrinter, type VirtualDevice } from '@/platform/sim'
import { PrinterConnection } from '@/components/print/bluetooth'
import { ReceiptJob } from '@/pages/print/doPrint'
import { LabelJob } from '@/pages/print/doPrintBq'
import { receiptBytes, ticketLines, tradeReceiptLines } from '@/pages/print/receipt'
import { labelBytes } from '@/pages/print/label'
import { PRINTING, PRINT_FAILED, RUN_LIMIT, enqueue, showPrinting } from '@/pages/print/print-run'
import type { BluetoothService } from '@/platform'
import { documentPrintData, labelPrintData, printBook } from '../../stand-in/data/print'
import { ticketData } from '../../stand-in/data/funds'
import { findDocument, tradeBook } from '../../stand-in/data/trade'

const SALE = 5001
const PURCHASE = 5009

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The receipt builders take the current time. Starting on a full minute leaves a job almost 60
  // seconds to reach its builder before the minute changes.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 5))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const bt = () => app.sim.devices.bluetooth
const owner = () => app.server.db.members[0]!
const decode = (b: Uint8Array) => new TextDecoder('gbk').decode(b)

async function withPrinter(device: VirtualDevice, remember = true) {
  app = await createTestApp()
  bt().add(device)
  // The job finds its printer by this stored id; without it a connection fails before any connect
  // call.
  if (remember) app.sim.storage.set('deviceId', device.deviceId)
  return device
}

/** Runs the clock until the printing has settled. */
async function run(ms = 20000) {
  // The async form lets promise callbacks run between timers. A job that writes, waits and writes
  // again sets its next timer in such a callback, so a synchronous advance would stall it.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

function saleBytes(size: number) {
  // This changes the server's print settings as well as the expected bytes, so call it before the
  // job starts: both must use the same paper size.
  printBook(app.server.db, owner()).settings.size = size
  const doc = findDocument(tradeBook(app.server.db, owner()), 'sale', SALE)!
  return receiptBytes(tradeReceiptLines('sale', documentPrintData(app.server.db, owner(), doc), new Date()))
}

describe('the printer connection', () => {
  it('reconnects to a linked printer and takes the first service that can both write and notify', async () => {
    // Each service before S3 breaks one rule: S1 cannot notify, and S2 can do both but is not
    // primary. In S3 both W1 and W2 can write, and the later one is taken.
    const device = await withPrinter(receiptPrinter({
      services: [
        { uuid: 'S1', isPrimary: true, characteristics: [{ uuid: 'W0', properties: { read: false, write: true, notify: false, indicate: false } }] },
        { uuid: 'S2', isPrimary: false, characteristics: [{ uuid: 'B', properties: { read: false, write: true, notify: true, indicate: false } }] },
        {
          uuid: 'S3', isPrimary: true, characteristics: [
            { uuid: 'W1', properties: { read: false, write: true, notify: false, indicate: false } },
            { uuid: 'N1', properties: { read: false, write: false, notify: true, indicate: false } },
            { uuid: 'W2', properties: { read: false, write: true, notify: false, indicate: false } },
          ],
        },
      ],
    }))
    // The device counts as linked before the test connects, yet reconnect still makes one connect
    // call of its own.
    device.connected = true
    const c = new PrinterConnection()
    const done = c.reconnect()
    await run(2000)
    await expect(done).resolves.toEqual({ notifyId: 'N1', writeId: 'W2' })
    expect([c.deviceId, c.serviceId]).toEqual([device.deviceId, 'S3'])
    expect(app.sim.storage.get('writeId')).toBe('W2')
    expect(bt().connects).toEqual([expect.objectContaining({ deviceId: device.deviceId, timeout: 10000 })])
    // The connect overlay is a mask: taps do not reach the page while it is up.
    expect(app.sim.ui.log.filter((r) => r.kind === 'waiting')).toEqual([{ kind: 'waiting', title: '设别连接中,请稍候...', mask: true }])
    expect(app.sim.ui.slot).toBeNull()
  })

  it('lets one characteristic serve for both writing and notifications', async () => {
    await withPrinter(receiptPrinter({
      services: [{ uuid: 'S', isPrimary: true, characteristics: [{ uuid: 'C', properties: { read: false, write: true, notify: true, indicate: false } }] }],
    }))
    const done = new PrinterConnection().reconnect()
    await run(2000)
    await expect(done).resolves.toEqual({ notifyId: 'C', writeId: 'C' })
  })

  it.each([
    ['nothing remembered', () => undefined, '蓝牙id为空'],
    ['no usable service', (d: VirtualDevice) => void (d.services = d.services.slice(0, 1)), '找不到该读写的特征值'],
    ['no primary service', (d: VirtualDevice) => void d.services.forEach((s) => (s.isPrimary = false)), '找不到该读写的特征值'],
    ['a connection over 10 s', (d: VirtualDevice) => void (d.connectAfter = 12000), '蓝牙连接超时'],
  ])('fails with %s', async (name, change, reason) => {
    const device = await withPrinter(receiptPrinter(), name !== 'nothing remembered')
    // The device is changed after it was added; the simulation works on this same object, so the
    // change still takes effect.
    change(device)
    // Both outcomes become text right away. A rejection arriving while the clock runs would
    // otherwise have no handler yet and be reported as unhandled.
    const done = new PrinterConnection().reconnect().then(() => 'connected', (e: unknown) => String(e))
    await run(12000)
    const text = await done
    expect(text.startsWith('err: ')).toBe(true)
    expect(text).toContain(reason)
    // With no id the attempt ends early: no connect call, and no overlay that would need hiding.
    if (name === 'nothing remembered') {
      expect(bt().connects).toEqual([])
      expect(app.sim.ui.log.some((r) => r.kind === 'waiting')).toBe(false)
    }
  })
})

describe('the receipt job', () => {
  it.each([58, 88])('prints a sale byte for byte on a %i mm printer, 20 bytes at a time 30 ms apart', async (size) => {
    const device = await withPrinter(receiptPrinter())
    const expected = saleBytes(size)
    void new ReceiptJob()._do('sale', SALE)
    await run()
    expect(bt().bytes(device.deviceId)).toEqual(expected)
    const writes = device.writes
    // The last chunk may be short: 45 bytes would go out as 20, 20 and 5, three writes.
    expect(writes).toHaveLength(Math.ceil(expected.length / 20))
    expect(writes.slice(0, -1).every((w) => w.bytes.length === 20)).toBe(true)
    // After slice(1), index i points at the write before w, so each difference is the gap between
    // neighbours.
    expect(writes.slice(1).map((w, i) => w.at - writes[i]!.at)).toEqual(writes.slice(1).map(() => 30))
    expect(device.notifying).toEqual(['00002AF0-0000-1000-8000-00805F9B34FB'])
    expect(app.lastBody('sale.SaleOrder/print')).toEqual({ uid: SALE })
    expect(app.sim.ui.slot).toBeNull()
    expect(decode(bt().bytes(device.deviceId))).toContain('销售单')
  })

  it.each([
    ['pay_order', PURCHASE, 'bill.PayOrder/printPayOrder'],
    ['receipt_order', SALE, 'bill.PayOrder/printReceiptOrder'],
  ] as const)('prints the %s ticket of a document', async (kind, uid, call) => {
    const device = await withPrinter(receiptPrinter())
    // ticketData takes the kind as a number, 1 for pay_order and 2 for receipt_order.
    const expected = receiptBytes(ticketLines(kind, ticketData(app.server.db, owner(), kind === 'pay_order' ? 1 : 2, uid)!, new Date()))
    void new ReceiptJob()._do(kind, uid)
    await run()
    expect(app.lastBody(call)).toEqual({ uid })
    expect(bt().bytes(device.deviceId)).toEqual(expected)
  })

  it('writes a failed chunk again, so a receipt with two failing writes still arrives whole', async () => {
    // Indexes count write attempts from 0, failed ones included. Attempts 3 and 4 both carry the
    // fourth chunk, which gets through on its third try at 5; attempt 10 fails once for a later
    // chunk.
    const device = await withPrinter(receiptPrinter({ failWrites: [3, 4, 10] }))
    const expected = saleBytes(58)
    void new ReceiptJob()._do('sale', SALE)
    await run()
    expect(bt().bytes(device.deviceId)).toEqual(expected)
    const at = device.writes.map((w) => w.at)
    // The gap is a lower bound here, since a retry may wait longer than a normal write.
    expect(at.slice(1).every((t, i) => t - at[i]! >= 30)).toBe(true)
    expect(app.toasts()).not.toContain('打印失败，请重试')
  })

  it('stops at a chunk that fails three times and says so, leaving no printing overlay', async () => {
    const device = await withPrinter(receiptPrinter({ failWrites: [2, 3, 4] }))
    void new ReceiptJob()._do('sale', SALE)
    await run()
    // Two chunks arrive, then the third is tried three times: 2 + 3 = 5 attempts, but just 2 × 20
    // = 40 bytes received.
    expect(device.writes).toHaveLength(5)
    expect(bt().bytes(device.deviceId)).toHaveLength(40)
    expect(app.lastToast()).toBe('打印失败，请重试')
    // The slot may still hold the failure toast, so the check rules out the waiting overlay and
    // not every content.
    expect(app.sim.ui.slot?.kind).not.toBe('waiting')
  })

  it('prints two runs started together one after the other, in tap order', async () => {
    const device = await withPrinter(receiptPrinter())
    const sale = saleBytes(58)
    void new ReceiptJob()._do('sale', SALE)
    void new ReceiptJob()._do('receipt_order', SALE)
    await run(40000)
    const all = bt().bytes(device.deviceId)
    // The first receipt has to be one unbroken run of bytes. If the two jobs wrote at the same
    // time, their chunks would mix within this range.
    expect(all.slice(0, sale.length)).toEqual(sale)
    expect(decode(all.slice(sale.length))).toContain('收款小票')
  })

  it('asks for Bluetooth without calling the server when it is off', async () => {
    await withPrinter(receiptPrinter())
    bt().available = false
    void new ReceiptJob()._do('sale', SALE)
    await run()
    expect(app.lastToast()).toBe('请检查蓝牙是否开启')
    // The adapter is checked before the print data is fetched, so a phone with Bluetooth off costs
    // no request.
    expect(app.calls('sale.SaleOrder/print')).toEqual([])
  })

  it('says 蓝牙连接失败 and opens the pairing page 2000 ms later when no printer is remembered', async () => {
    await withPrinter(receiptPrinter(), false)
    void new ReceiptJob()._do('sale', SALE)
    // The two runs bracket the delay: after 100 ms the toast is up but the page has not changed,
    // and by 2100 ms the pairing page is open.
    await run(100)
    expect(app.lastToast()).toBe('蓝牙连接失败')
    expect(app.routes().at(-1)).not.toBe('pages/print/index')
    await run(2000)
    expect(app.routes().at(-1)).toBe('pages/print/index')
  })

  it.each([
    ['an unknown type', 'invoice', 1, '数据不存在'],
    ['a refused print call', 'sale', 999, '单据不存在'],
  ])('prints nothing for %s', async (_, type, uid, message) => {
    const device = await withPrinter(receiptPrinter())
    void new ReceiptJob()._do(type, uid)
    await run()
    expect(app.lastToast()).toBe(message)
    expect(device.writes).toEqual([])
    expect(app.sim.ui.slot?.kind).not.toBe('waiting')
  })
})

describe('the label job', () => {
  it('prints a sale label in TSPL with GBK text, 50 ms after each successful write', async () => {
    const device = await withPrinter(labelPrinter())
    const doc = findDocument(tradeBook(app.server.db, owner()), 'sale', SALE)!
    const expected = labelBytes(labelPrintData(app.server.db, owner(), doc))
    void new LabelJob()._do('customer_send_order', SALE)
    await run()
    expect(app.lastBody('sale.SaleOrder/printCustomerSendOrder')).toEqual({ uid: SALE })
    expect(bt().bytes(device.deviceId)).toEqual(expected)
    const text = decode(expected)
    expect(text.startsWith('SIZE 72 mm,115 mm\r\nSPEED 1\r\nDENSITY 15\r\nGAP 2.5 mm,0 mm\r\nCLS\r\n')).toBe(true)
    expect(text).toContain(`TEXT 45,300,"TSS24.BF2",0,3,3,"${doc.partner_name}"\r\n`)
    expect(text.endsWith('PRINT 1,1\r\n')).toBe(true)
    const at = device.writes.map((w) => w.at)
    // The label job waits 50 ms between writes where the receipt job waits 30.
    expect(at.slice(1).map((t, i) => t - at[i]!)).toEqual(at.slice(1).map(() => 50))
    expect(app.sim.ui.slot).toBeNull()
  })

  it('writes a failed chunk again after 50 ms, so a failing eighth write still gives a whole label', async () => {
    // Counted from 0, attempt 7 is the eighth write, and attempt 8 sends the same chunk again.
    const device = await withPrinter(labelPrinter({ failWrites: [7] }))
    const data = { settled_name: '林记', customer_name: '王"芳\r\n', detail: { order_sn: 'A1', deliver_type: 2, deliver_address: '西湖路' }, print: { tel: '1', address: '杭州' } }
    // This label is built from the data passed in, so the count of server calls must not move.
    const before = app.calls().length
    void new LabelJob()._do('customer_send_order_diy', '', data)
    await run()
    expect(app.calls()).toHaveLength(before)
    expect(bt().bytes(device.deviceId)).toEqual(labelBytes(data))
    // A bare quote would end the TSPL string early and a line break would end the command, so the
    // quote is written as \["] and the break is dropped.
    expect(decode(labelBytes(data))).toContain(',3,3,"王\\["]芳"\r\n')
    expect(device.writes[8]!.at - device.writes[7]!.at).toBe(50)
  })

  it('stops sending at a chunk that fails three times and tells the user', async () => {
    const device = await withPrinter(labelPrinter({ failWrites: [7, 8, 9] }))
    void new LabelJob()._do('customer_send_order_diy', '', { customer_name: '王芳' })
    await run()
    // Seven chunks go through and the eighth is tried three times, 7 + 3 = 10 attempts; nothing
    // follows them.
    expect(device.writes).toHaveLength(10)
    expect(app.lastToast()).toBe('打印失败，请重试')
    expect(app.sim.ui.slot?.kind).not.toBe('waiting')
  })
})

/** The platform's Bluetooth call `op` never answers its first `times` calls. */
function hang(op: keyof BluetoothService, times: number) {
  const spy = vi.spyOn(app.sim.platform.bluetooth, op)
  // These replacements are used up one per call; after that the spy falls through to the real
  // method, which is what lets a later run print.
  for (let i = 0; i < times; i++) spy.mockImplementationOnce(() => new Promise<never>(() => undefined))
}

describe('the print queue', () => {
  it.each([
    ['the adapter', 'openAdapter', 2, '请检查蓝牙是否开启'],
    ['the connection', 'connect', 1, '蓝牙连接失败'],
    ['the service list', 'services', 1, '蓝牙连接失败'],
    ['the characteristics', 'characteristics', 1, '蓝牙连接失败'],
    ['a write, three times', 'write', 3, PRINT_FAILED],
  ] as const)('ends a run whose %s never answers, so the next run prints well inside the queue limit', async (_, op, times, message) => {
    const device = await withPrinter(receiptPrinter())
    const expected = saleBytes(58)
    // The number of hung calls is what one run uses up: two tries at the adapter, three at a
    // chunk, one at each other step. Fewer would let the first run recover, and more would spoil
    // the second.
    hang(op, times)
    void new ReceiptJob()._do('sale', SALE)
    void new ReceiptJob()._do('sale', SALE)
    // 60 s is well short of the 150 s queue limit, so the first run has to end through the time
    // limits on its own calls.
    await run(60000)
    expect(app.toasts()).toContain(message)
    expect(bt().bytes(device.deviceId)).toEqual(expected)
    expect(app.sim.ui.slot?.kind).not.toBe('waiting')
  })

  it.each([
    ['receipt', []], ['receipt', [2, 3, 4]], ['label', []], ['label', [7, 8, 9]],
  ] as const)('shows 正在打印中 at every write of a %s (failing writes %j), and hides it when the run ends', async (kind, fails) => {
    const failWrites = [...fails]
    const device = await withPrinter(kind === 'receipt' ? receiptPrinter({ failWrites }) : labelPrinter({ failWrites }))
    const service = app.sim.platform.bluetooth
    // Taken before the spy goes in, or the replacement would call itself; bind keeps the service
    // as this.
    const real = service.write.bind(service)
    const seen = new Set<string | undefined>()
    vi.spyOn(service, 'write').mockImplementation((...args) => {
      const slot = app.sim.ui.slot
      // An empty slot is recorded as undefined and a toast by its kind, so a set holding just
      // PRINTING proves the overlay was up at every write, retries included.
      seen.add(slot?.kind === 'waiting' ? slot.title : slot?.kind)
      return real(...args)
    })
    if (kind === 'receipt') void new ReceiptJob()._do('sale', SALE)
    else void new LabelJob()._do('customer_send_order_diy', '', { customer_name: '王芳' })
    await run()
    // With no writes the set would be empty; this also makes sure that the run got far enough to
    // mean something.
    expect(device.writes.length).toBeGreaterThan(3)
    expect([...seen]).toEqual([PRINTING])
    expect(app.sim.ui.slot?.kind).not.toBe('waiting')
  })

  it('frees the queue after 150 s for a run that never ends, and hides the overlay of a run that throws', async () => {
    app = await createTestApp()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const order: string[] = []
    void enqueue(() => new Promise<void>(() => order.push('stuck')))
    void enqueue(async () => {
      order.push('next')
      showPrinting()
      throw new Error('builder failed')
    })
    // One millisecond before the limit the second run must still be waiting; the next millisecond
    // lets it in although the first has not ended.
    await vi.advanceTimersByTimeAsync(RUN_LIMIT - 1)
    expect(order).toEqual(['stuck'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(order).toEqual(['stuck', 'next'])
    // The stuck run never calls showPrinting, so the single overlay in the log belongs to the run
    // that throws.
    expect(app.sim.ui.log.filter((r) => r.kind === 'waiting').map((r) => r.title)).toEqual([PRINTING])
    expect(app.sim.ui.slot?.kind).not.toBe('waiting')
    expect(app.lastToast()).toBe(PRINT_FAILED)
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
