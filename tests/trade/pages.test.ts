/*
 * Drives the draft, success, delivery and fast billing pages in the simulated app and checks what
 * a user ends up with: routes, toasts, request bodies and the fields of the form underneath. Each
 * test starts a fresh app into the shared `app` once useClock has faked the timers and the date,
 * so a delayed step runs when the test advances the clock. Tests of a page that hands something
 * back keep the opening page's object and read its vm after the child page has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsLine } from '@/common/goods-line'
import type { TestApp } from '../harness'
import { texts } from '../helpers'
import { lineOf, startApp, tick, useClock, type FormVm } from './helpers'

let app: TestApp
beforeEach(useClock)
// Unmounting comes before the real timers return, so timers the app clears on teardown are still
// the fake ones. The optional call covers a test that failed before `app` was assigned.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('the draft lists', () => {
  it.each([
    ['purchase', 'purchase.PurchaseOrder/index', false, '采购合计：'],
    ['sale', 'sale.SaleOrder/index', true, '合计金额：'],
  ] as const)('%s: asks state "0", ends on an empty batch with no footer, and says a refusal only where the kind does', async (kind, path, says, amountLabel) => {
    app = await startApp()
    await app.open(`pages/${kind}/draft`)
    expect(app.text()).toContain(amountLabel)
    expect(app.find('[data-test=load-more]')).toBeNull()
    await app.reachBottom()
    // Opening and the first scroll ask with `length` 0 and 1. The second answer is empty and ends
    // the list, so the next scroll must leave the count at 2.
    expect(app.calls(path).map((c) => (c.data as { length: number }).length)).toEqual([0, 1])
    await app.reachBottom()
    expect(app.calls(path)).toHaveLength(2)
    app.override(path, { code: 500, msg: '列表失败', data: null })
    const vm = app.page<{ reloadData(): void }>().vm
    vm.reloadData()
    await app.settle()
    // Comparing to a boolean lets one assertion serve both kinds: for sale the toast must be the
    // refusal, for purchase it must be something else or nothing.
    expect(app.lastToast() === '列表失败').toBe(says)
  })
})

describe('the success pages', () => {
  it('sale: summary, share card, "打印" opening the sheet, and "查看订单" only with the detail key', async () => {
    app = await startApp()
    // Placed before the page opens so that it renders without the detail key, which leaves the
    // view button out.
    app.override('workbench.Workbench/checkRole', { code: 200, msg: '', data: { sale_detail: 0 } })
    await app.open('pages/sale/success?uid=5001')
    expect(app.text()).toContain('订单金额：￥')
    expect(app.find('[data-test=view]')).toBeNull()
    await app.tap('[data-test=print]')
    expect(app.find('[data-test=bill-share]')).not.toBeNull()
    // Opening the sheet asks for nothing yet. The share request goes out on the share tap, with
    // the uid as a number although the query held it as text.
    expect(app.calls('sale.SaleOrder/share')).toHaveLength(0)
    await app.tap('[data-test=share]')
    expect(app.lastBody('sale.SaleOrder/share')).toEqual({ uid: 5001 })
    await app.tap('[data-test=again]')
    expect(app.routes().at(-1)).toBe('pages/sale/index')
    // The success page has left the stack, so going back from the new bill cannot return to it.
    expect(app.routes()).not.toContain('pages/sale/success')
  })

  it('purchase: "打印" prints at once under the waiting indicator; "查看订单" replaces the page', async () => {
    app = await startApp()
    await app.open('pages/purchase/success?uid=5009')
    expect(app.text()).toContain('供应商名：')
    await app.tap('[data-test=print]')
    expect(app.sim.ui.log.at(-1)).toMatchObject({ kind: 'waiting', title: '正在打印中' })
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.calls('enterprise.Setting/checkPrintSettingPrint')).toHaveLength(1)
    await app.tap('[data-test=view]')
    expect(app.routes().at(-1)).toBe('pages/purchase/order/detail')
    expect(app.page().entry.query).toEqual({ uid: '5009' })
  })
})

describe('the delivery page', () => {
  // Opens the sale entry first and the delivery page above it, then returns the entry, because
  // confirm writes its result into the form below.
  async function openDeliver(query: string) {
    app = await startApp()
    const entry = await app.open<FormVm>('pages/sale/index')
    await app.open(`pages/sale/deliver?${query}`)
    return entry
  }

  it('hands back a pick-up with every field empty', async () => {
    const entry = await openDeliver('customer_id=101&deliver_type=1&address_id=0')
    await app.tap('[data-test=confirm]')
    expect(app.routes().at(-1)).toBe('pages/sale/index')
    expect(entry.vm.deliver_text).toBe('自提')
    expect(entry.vm.form).toMatchObject({ deliver_type: 1, deliver_address_id: 0, deliver_address: '' })
  })

  it('asks for an address of the list, and hands back the chosen one with the carrier as typed', async () => {
    // Address 777 is not in the list of customer 101, so it counts as no choice and confirm is
    // refused until a listed address is tapped.
    const entry = await openDeliver('customer_id=101&deliver_type=2&address_id=777&wuliu=顺丰')
    await app.tap('[data-test=confirm]')
    expect(app.lastToast()).toBe('请选择收货地区')
    await app.tap('[data-test=address]')
    await app.tap('[data-test=confirm]')
    expect(entry.vm.form).toMatchObject({ deliver_type: 2, deliver_address_id: 9001, deliver_name: '张先生', deliver_area: '广东省 广州市 海珠区', deliver_wuliu_name: '顺丰' })
  })

  it('needs a place in mode 3, and empties the carrier there', async () => {
    // The query brings a carrier and a number on purpose: confirm must overwrite both with empty
    // strings.
    const entry = await openDeliver('customer_id=101&deliver_type=3&address_id=0&wuliu=X&no=Y')
    await app.tap('[data-test=confirm]')
    expect(app.lastToast()).toBe('请输入指定地点')
    await app.type('[data-test=place] input', '仓库门口')
    await app.tap('[data-test=confirm]')
    expect(entry.vm.form).toMatchObject({ deliver_type: 3, deliver_address: '仓库门口', deliver_wuliu_name: '', deliver_wuliu_no: '' })
  })

  it('stores a new address for a customer without one and selects it', async () => {
    await openDeliver('customer_id=102&deliver_type=2&address_id=0')
    expect(app.find('[data-test=new-form]')).not.toBeNull()
    expect(app.find('[data-test=confirm]')).toBeNull()
    await app.tap('[data-test=save-address]')
    expect(app.lastToast()).toBe('请输入收货人')
    Object.assign(app.page<{ newForm: Record<string, string> }>().vm.newForm, { username: '李', tel: '135', region: '广东省-广州市-越秀区', address: '北京路 1 号' })
    await app.tap('[data-test=save-address]')
    // The region goes out whole, hyphens included, as `area`, while province, city and areas are
    // sent empty; toEqual pins the full body.
    expect(app.lastBody('customer.Index/addressCreate')).toEqual({ customer_id: 102, username: '李', tel: '135', area: '广东省-广州市-越秀区', address: '北京路 1 号', province: '', city: '', areas: '', deliver_type: '' })
    expect(texts(app, '[data-test=address]')).toHaveLength(1)
    expect(app.find('[data-test=checked]')).not.toBeNull()
  })
})

describe('fast billing', () => {
  it('asks camera then storage 200 ms after opening, scans, and hands the lines to the sale entry', async () => {
    app = await startApp()
    // The scan result is queued before opening because the page starts scanning by itself once
    // both permissions are granted.
    app.sim.devices.scans.push('https://corvane.example/goods_code?uid=1')
    const page = await app.open<{ goods_list: GoodsLine[]; doConfirm(l: GoodsLine): void }>('pages/sale/fast_billing')
    expect(app.sim.devices.permissionRequests).toEqual([])
    await tick(app, 200)
    expect(app.sim.devices.permissionRequests).toEqual(['camera', 'storage'])
    expect(app.lastBody('warehouse_stock.Goods/selectGoodsInfo')).toEqual({ goods_ids: '1', warehouse_id: 1 })
    await app.tapTitleButton()
    expect(app.lastToast()).toBe('请添加产品')
    page.vm.doConfirm(lineOf(app, 1, [[0, 2], [1, 1]]))
    // The name carries a space, &, # and %, which have a meaning in a URL, to show that lines
    // reach the sale entry unaltered.
    page.vm.doConfirm({ ...lineOf(app, 2, [[0, 1]]), goods_name: '裤 A&B #1 50%' })
    await app.settle()
    // Removes one of the two rows of goods 1, which leaves that line at 59; with the 128 of the
    // second line the total is 187.00.
    await app.tap('[data-test=del-row]')
    await app.tapTitleButton()
    const sale = app.page<FormVm>()
    expect(sale.entry.route).toBe('pages/sale/index')
    expect(sale.vm.goods_list.map((l) => [l.goods_name, l.sum_price])).toEqual([['纯棉圆领T恤', 59], ['裤 A&B #1 50%', 128]])
    expect(sale.vm.form.total_amount).toBe('187.00')
    // Handing the lines over does not empty this page: going back finds both still there.
    await app.back()
    expect(page.vm.goods_list).toHaveLength(2)
  })

  it('ends the steps at a refused permission', async () => {
    app = await startApp()
    // Camera is the first permission asked for, so refusing it must stop the chain before a scan
    // starts.
    app.sim.devices.permissions.camera = 'denied'
    await app.open('pages/sale/fast_billing')
    await tick(app, 200)
    expect(app.sim.devices.scanCalls).toHaveLength(0)
  })
})
