/*
 * Checks two pages against a simulated server and Bluetooth printer: one that edits the stored
 * print settings and one that prints a free label. Settings tests prepare the server record before
 * opening the page, then compare the ticked options, the request body or the record after saving.
 * Label tests type into the form, advance the fake clock until the job is done and decode the
 * bytes the printer received. Both pages load their data on opening, so records and overrides must
 * be in place before app.open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, texts } from '../helpers'
import { labelPrinter } from '@/platform/sim'
import { printBook } from '../../stand-in/data/print'

let app: TestApp
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const SAVE = 'enterprise.Setting/doPrintSetting'
/**
 * Looks the record up on the server at each call, so a test can use it both to prepare stored
 * values and to see what a save left behind.
 */
const settings = () => printBook(app.server.db, app.server.db.members[0]!).settings
/**
 * Pairs texts and elements by index, which relies on both selecting the same options in the same
 * order.
 */
const ticked = () => texts(app, '.print-setting__option').filter((_, i) => app.page().el.querySelectorAll('.print-setting__option')[i]!.querySelector('[data-test=tick]'))

describe('the print settings page', () => {
  it('shows the stored settings, resets the width on every type change, and saves the whole record', async () => {
    app = await createTestApp()
    settings().size = 80
    settings().page_header = '抬头'
    await app.open('pages/print/setting')
    expect(texts(app, '[data-test=size]')).toEqual(['58mm', '80mm', '88mm'])
    expect(ticked()).toEqual(['蓝牙打印', '80mm'])
    await app.tap('[data-test=type-cloud]')
    expect(ticked()).toEqual(['云打印', '58mm'])
    expect(texts(app, '[data-test=size]')).toEqual(['58mm', '80mm'])
    app.sim.devices.scans.push('wxp://card')
    await app.tap('[data-test=scan]')
    expect((app.find('[data-test=wechat-code] input') as HTMLInputElement).readOnly).toBe(true)
    // Choosing 80mm under cloud printing first proves that going back to Bluetooth resets the
    // width too, and that the stored 80 does not return.
    await app.tap('[data-test=size]:nth-child(2)')
    await app.tap('[data-test=type-bluetooth]')
    expect(ticked()).toEqual(['蓝牙打印', '58mm'])
    expect(app.find('[data-test=qr-row]')).toBeNull()
    await app.type('textarea[name=page_footer]', '欢迎')
    await app.tap('[data-test=save]')
    // The body carries untouched fields as well, such as tel and is_cloud_print, because the save
    // sends the whole record.
    expect(app.lastBody(SAVE)).toEqual({
      print_type: 1, size: 58, page_header: '抬头', tel: '0571-88886666', wechat_code: 'wxp://card',
      address: '杭州市四季青服装市场2楼218', page_footer: '欢迎', is_cloud_print: 1,
    })
    expect(app.lastToast()).toBe('保存成功')
    expect(settings()).toMatchObject({ print_type: 1, size: 58, page_footer: '欢迎', wechat_code: 'wxp://card' })
    expect(app.routes().at(-1)).toBe('pages/print/setting')
  })

  it('offers only Bluetooth printing without the cloud right, and ticks nothing for a stored cloud type', async () => {
    app = await createTestApp()
    // The stored type has no option to tick once the cloud one is hidden, so the width alone is
    // marked.
    Object.assign(settings(), { is_cloud_print: 0, print_type: 2 })
    await app.open('pages/print/setting')
    expect(app.find('[data-test=type-cloud]')).toBeNull()
    expect(ticked()).toEqual(['58mm'])
    expect(app.find('[data-test=qr-row]')).not.toBeNull()
  })

  it('ignores a second save while one is under way and frees the button after a transport failure', async () => {
    app = await createTestApp()
    await app.open('pages/print/setting')
    const held = app.hold(SAVE)
    await app.tap('[data-test=save]')
    await app.tap('[data-test=save]')
    // Both taps came before any answer, yet one request is waiting: the second was swallowed.
    expect(held.pending).toBe(1)
    await held.releaseAll()
    app.failTransport(SAVE)
    await app.tap('[data-test=save]')
    expect(app.page<{ loading: boolean }>().vm.loading).toBe(false)
  })

  it('refuses a staff member\'s save and keeps the edits', async () => {
    app = await createTestApp({ signedIn: 2 })
    await app.open('pages/print/setting')
    await app.type('input[name=tel]', '110')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('权限不足')
    expect((app.find('input[name=tel]') as HTMLInputElement).value).toBe('110')
  })

  it('shows why the settings cannot be loaded and closes', async () => {
    app = await createTestApp()
    app.override('enterprise.Setting/printSetting', { code: 500, msg: '读取失败', data: null })
    await app.open('pages/print/setting')
    expect(app.lastToast()).toBe('读取失败')
    await afterToast(app)
    expect(app.routes().at(-1)).not.toBe('pages/print/setting')
  })
})

describe('the free label page', () => {
  async function openLabel() {
    app = await createTestApp()
    const device = app.sim.devices.bluetooth.add(labelPrinter())
    // The page finds its printer through this stored id, so it is set before the page opens.
    app.sim.storage.set('deviceId', device.deviceId)
    await app.open('pages/print/noodle_list')
    return device
  }

  it('previews the typed label and prints it on the label printer with the shop data', async () => {
    const device = await openLabel()
    await app.type('input[name=customer_name]', '王芳')
    await app.type('input[name=address]', '西湖路1号')
    await app.type('input[name=order_sn]', 'NO.7')
    await app.tap('[data-test=preview-toggle]')
    expect(app.find('[data-test=preview]')!.textContent).toContain('订单编号：NO.7')
    expect(app.find('[data-test=preview]')!.textContent).toContain('林记服饰')
    // Counted after the page has loaded its shop data; an equal count later shows that printing
    // asks the server for nothing.
    const before = app.calls().length
    await app.tap('[data-test=print]')
    expect(app.page<{ loading: boolean }>().vm.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    await app.settle()
    expect(app.calls()).toHaveLength(before)
    const label = new TextDecoder('gbk').decode(app.sim.devices.bluetooth.bytes(device.deviceId))
    expect(label).toContain('TEXT 45,300,"TSS24.BF2",0,3,3,"王芳"')
    expect(label).toContain('"订单号：NO.7"')
    expect(label).toContain('"送货地址：西湖路1号"')
    expect(label).toContain('"电话：0571-88886666"')
    expect(label.endsWith('PRINT 1,1\r\n')).toBe(true)
  })

  it('asks for a name, refuses a second print within 2000 ms and allows one after', async () => {
    const device = await openLabel()
    await app.tap('[data-test=print]')
    expect(app.lastToast()).toBe('请输入客户名称')
    expect(app.page<{ loading: boolean }>().vm.loading).toBe(false)
    // The refusal above started no waiting time, and two spaces are accepted as a name, so this
    // print begins at once.
    await app.type('input[name=customer_name]', '  ')
    await app.tap('[data-test=print]')
    await vi.advanceTimersByTimeAsync(1500)
    await app.tap('[data-test=print]')
    expect(app.lastToast()).toBe('正在打印中')
    // 1500 + 600 makes 2100 ms since the accepted print, just past the 2000; the refused tap in
    // between did not restart the wait.
    await vi.advanceTimersByTimeAsync(600)
    await app.tap('[data-test=print]')
    await vi.advanceTimersByTimeAsync(20000)
    await app.settle()
    const text = new TextDecoder('gbk').decode(app.sim.devices.bluetooth.bytes(device.deviceId))
    // Splitting gives one piece more than there are print commands, so 2 means the refused tap
    // printed nothing.
    expect(text.split('PRINT 1,1').length - 1).toBe(2)
  })

  it('shows why the shop data cannot be loaded and closes', async () => {
    app = await createTestApp()
    app.override('workbench.Workbench/getPrintData', { code: 500, msg: '请先设置打印', data: null })
    await app.open('pages/print/noodle_list')
    expect(app.lastToast()).toBe('请先设置打印')
    await afterToast(app)
    expect(app.routes().at(-1)).not.toBe('pages/print/noodle_list')
  })
})
