/*
 * Tests the document share sheet inside a small host page that is added to the real page table for
 * these tests. openHost prepares the server answers, a remembered receipt printer and the host,
 * and hands back the sheet, whose methods are then called directly or through taps. A receipt
 * print first waits 1000 ms, then asks the server which printer type is set, and from there goes
 * to the Bluetooth printer or the cloud. The waiting runs on the fake clock, so a print started
 * with void moves on when wait is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { texts } from '../helpers'
import { PAGES } from '@/pages'
import { labelPrinter, receiptPrinter } from '@/platform/sim'
import { printBook } from '../../stand-in/data/print'
import type { MiniProgramCard } from '@/platform'

type Sheet = { showShare(): void; onPrint(): Promise<void>; onSendOrderPrint(): Promise<void>; onWXSceneSession(): Promise<void>; isPrint: boolean; show: boolean }
type Host = { sheet(): Sheet; share: { id: number; imageUrl: string } }

const HOST = 'pages/test/bill-share'
const TABLE = [...PAGES, { path: HOST, title: '单据', page: () => import('./bill-share-host.vue') }]
const SALE = 5001
const PURCHASE = 5009
const CHECK = 'enterprise.Setting/checkPrintSettingPrint'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 9, 5))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const bt = () => app.sim.devices.bluetooth
const entries = () => texts(app, '[data-test=bill-share] .share-panel__entry')

async function openHost(kind = 'sale', image = 'https://img.example/a.png?x=1#top', uid = SALE) {
  app = await createTestApp({ table: TABLE })
  for (const path of ['sale.SaleOrder/share', 'purchase.PurchaseOrder/share', 'bill.payOrder/share']) {
    app.override(path, { code: 200, msg: '', data: { title: '销售单分享', path: 'pages/bill?id=1', image } })
  }
  const receipt = bt().add(receiptPrinter())
  app.sim.storage.set('deviceId', receipt.deviceId)
  const { vm } = await app.open<Host>(`${HOST}?kind=${kind}&uid=${uid}`)
  return { vm, sheet: vm.sheet(), receipt }
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('the document share sheet', () => {
  it.each([
    ['sale', ['微信', '保存图片', '打印小票', '打印面单']],
    ['purchase', ['微信', '保存图片', '打印小票']],
  ])('shows the entries of a %s', async (kind, expected) => {
    const { sheet } = await openHost(kind)
    sheet.showShare()
    await app.settle()
    expect(entries()).toEqual(expected)
  })

  it('prints a receipt 1000 ms after the tap, and refuses another tap for 2000 ms', async () => {
    const { sheet, receipt } = await openHost()
    sheet.showShare()
    await app.settle()
    await app.tap('[data-test=share-onPrint]')
    expect(sheet.show).toBe(false)
    await wait(999)
    // At 999 ms nothing has been asked yet; one more millisecond triggers the printer-type call,
    // so the delay is pinned to exactly 1000.
    expect(app.calls(CHECK)).toEqual([])
    await wait(1)
    expect(app.calls(CHECK)).toHaveLength(1)
    // Called 1000 ms after the first tap, inside the 2000 ms window, so it must be refused without
    // starting a second job.
    void sheet.onPrint()
    await app.settle()
    expect(app.lastToast()).toBe('正在打印中')
    await wait(20000)
    expect(app.lastBody('sale.SaleOrder/print')).toEqual({ uid: SALE })
    expect(new TextDecoder('gbk').decode(bt().bytes(receipt.deviceId))).toContain('销售单')
    void sheet.onPrint()
    await wait(20000)
    expect(app.calls('sale.SaleOrder/print')).toHaveLength(2)
  })

  it('prints the document whose id the parent sets right after the tap', async () => {
    const { vm, sheet } = await openHost('sale', '', 0)
    expect(vm.share.id).toBe(0)
    void sheet.onPrint()
    // Set after the call but within the 1000 ms delay. The request carries 5001 and not 0, so the
    // id has to be read after the delay, not at the tap.
    vm.share.id = SALE
    await wait(20000)
    expect(app.lastBody('sale.SaleOrder/print')).toEqual({ uid: SALE })
  })

  it('lets a new opening of the sheet print again at once', async () => {
    const { sheet } = await openHost()
    void sheet.onPrint()
    // Reopening clears the busy mark, so the second print is accepted although the first is still
    // in its delay; both then run to the end.
    sheet.showShare()
    void sheet.onPrint()
    await wait(1000)
    expect(app.calls(CHECK)).toHaveLength(2)
    expect(app.toasts()).not.toContain('正在打印中')
    await wait(40000)
    expect(app.calls('sale.SaleOrder/print')).toHaveLength(2)
  })

  it('sends the cloud print of the kind, shows its message and stays busy until it answers', async () => {
    const { sheet, receipt } = await openHost('purchase', '', PURCHASE)
    // Changed after opening and still obeyed, because the printer type is asked for at each print.
    printBook(app.server.db, app.server.db.members[0]!).settings.print_type = 2
    const held = app.hold('purchase.PurchaseOrder/cloudPrint')
    void sheet.onPrint()
    await wait(5000)
    expect(held.pending).toBe(1)
    // 5000 ms is well past the 2000 ms window, so what keeps the sheet busy is the unanswered
    // request.
    expect(sheet.isPrint).toBe(true)
    await held.releaseAll()
    expect(app.lastBody('purchase.PurchaseOrder/cloudPrint')).toEqual({ order_id: PURCHASE })
    expect(app.lastToast()).toBe('已发送到云打印机')
    expect(sheet.isPrint).toBe(false)
    expect(receipt.writes).toEqual([])
  })

  it('prints the label of a sale on the label printer even when receipts go to the cloud', async () => {
    const { sheet } = await openHost()
    printBook(app.server.db, app.server.db.members[0]!).settings.print_type = 2
    const label = bt().add(labelPrinter())
    // Replaces the receipt printer that openHost had remembered, so the job reaches the label
    // printer.
    app.sim.storage.set('deviceId', label.deviceId)
    void sheet.onSendOrderPrint()
    await wait(20000)
    expect(app.lastBody('sale.SaleOrder/printCustomerSendOrder')).toEqual({ uid: SALE })
    expect(new TextDecoder('gbk').decode(bt().bytes(label.deviceId)).endsWith('PRINT 1,1\r\n')).toBe(true)
    expect(app.calls('sale.SaleOrder/cloudPrint')).toEqual([])
  })

  it('shows the refusal of the printer-type call and starts no job', async () => {
    const { sheet, receipt } = await openHost()
    app.override(CHECK, { code: 500, msg: '请先设置打印机', data: null })
    void sheet.onPrint()
    await wait(5000)
    expect(app.lastToast()).toBe('请先设置打印机')
    // The type check comes first, and its refusal ends the print before any document data is
    // requested.
    expect(app.calls('sale.SaleOrder/print')).toEqual([])
    expect(receipt.writes).toEqual([])
  })

  // An address is cut at its question mark before the 500 by 400 picture parameters are added, so
  // x=1#top disappears in the first case. An empty image stays empty and gets no parameters.
  it.each([
    ['https://img.example/a.png?x=1#top', 'https://img.example/a.png?imageView2/1/w/500/h/400/format/jpg/q/75'],
    ['https://img.example/a.png#top', 'https://img.example/a.png#top?imageView2/1/w/500/h/400/format/jpg/q/75'],
    ['', ''],
  ])('sends the chat card of image %j with the picture %j', async (image, imageUrl) => {
    const { sheet } = await openHost('sale', image)
    await sheet.onWXSceneSession()
    const card = app.sim.devices.shares.at(-1) as MiniProgramCard
    expect(card).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '销售单分享', imageUrl })
    expect(card.miniProgram).toMatchObject({ path: 'pages/bill?id=1', type: 0 })
  })

  it('says 分享失败 when the card cannot be sent, and opens the picture page from its entry', async () => {
    const { sheet } = await openHost('pay_order')
    app.sim.devices.shareFails = true
    await sheet.onWXSceneSession()
    expect(app.lastToast()).toBe('分享失败')
    // A payment order's share request carries pay_order_type next to the uid.
    expect(app.lastBody('bill.payOrder/share')).toEqual({ uid: SALE, pay_order_type: 1 })
    sheet.showShare()
    await app.settle()
    await app.tap('[data-test=share-onPicture]')
    expect(app.runtime.top!.route).toBe('pages/bill/pay_order/picture')
    // Query values come from the route text, so the id arrives as a string.
    expect(app.runtime.top!.query).toEqual({ uid: String(SALE) })
  })
})
