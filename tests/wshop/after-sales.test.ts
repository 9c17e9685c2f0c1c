import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, answerDialog, texts } from '../helpers'
import { addressesOf, wshopBook } from '../../stand-in/data/wshop'

let app: TestApp
// Only timeouts are faked, so intervals and Date keep running for real. The delete test moves this
// clock by hand.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * A function rather than a constant, because each test creates its own app and the book belongs to
 * that app's server. It can be called only after createTestApp.
 */
const book = () => wshopBook(app.server.db)
const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })

/**
 * The part of the page's view model that the first test reads and writes.
 */
interface FormVm {
  form: Record<string, string>
  picked: string
}

describe('the buyer\'s after-sales', () => {
  it('chooses pieces, applies with the first reason keyed 0, keeps what was typed over a re-show, and goes back', async () => {
    app = await createTestApp()
    // Needs a shipped order (state 2) of member 1 whose first line has no case yet and holds goods
    // of type 1, since the detail page offers the application link only for that combination.
    const order = book().orders.find((o) => o.member_id === 1 && o.state === 2 && o.lines[0]!.refund_state === 0 && o.lines[0]!.goods_type === 1)!
    const line = order.lines[0]!
    await app.open(`pages/wshop/order_list/detail?order_id=${order.id}`)
    await app.tap('[data-test=refund-link]')
    expect(app.routes().at(-1)).toBe('pages/wshop/order_list/refund')
    const steppers = all(app, '[data-test=return-stepper] input') as HTMLInputElement[]
    // Setting value alone tells the page nothing; the input event delivers the number and blur
    // ends the edit.
    steppers[1]!.value = '2'
    steppers[1]!.dispatchEvent(new Event('input'))
    steppers[1]!.dispatchEvent(new Event('blur'))
    await app.settle()
    await app.tap('[data-test=next]')
    // The application has taken the place of the page for choosing pieces, so going back from it
    // leads to the order detail.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/wshop/order_list/detail', 'pages/wshop/order_list/do_refund'])
    // Only the second size was given a number, so the query holds that one id:count pair and
    // leaves the untouched size out.
    expect(app.page().entry.query.sku).toBe(`${line.sku[1]!.id}:2`)
    const page = app.page<FormVm>()

    await app.tap('[data-test=reason]')
    all(app, '[data-test=reason-confirm]')
    ;(document.querySelector('[data-test=reason-confirm]') as HTMLElement).click()
    await app.settle()
    expect(app.lastToast()).toBe('请选择退款理由')
    // The first reason has key 0, so a check that treats zero as nothing picked would wrongly
    // refuse it. It must reach the form as the string '0'.
    page.vm.picked = '0'
    ;(document.querySelector('[data-test=reason-confirm]') as HTMLElement).click()
    await app.settle()
    expect(page.vm.form).toMatchObject({ refund_reason_id: '0', refund_reason: '尺码不合适' })
    await app.type('[data-test=tel] input', '13912345678')
    // Coming back to the front must not load refundData again, or the reply could overwrite the
    // phone number just typed.
    await app.toBackground()
    await app.toForeground()
    expect(app.calls('wshop.MemberOrder/refundData')).toHaveLength(1)
    expect(page.vm.form.refund_tel).toBe('13912345678')

    // The simulated picker hands out what is queued here, so the picture has to be in place before
    // the tap.
    app.sim.devices.picks.push([picture()])
    await app.tap('[data-test=upload-add]')
    // A refused application keeps the form as it was, and the picture stored once is not sent again.
    app.override('wshop.MemberOrder/doRefund', { code: 500, msg: '退款金额有误', data: null })
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('退款金额有误')
    expect(page.vm.form).toMatchObject({ refund_reason_id: '0', refund_tel: '13912345678' })
    const uploads = app.calls('upload.upload/files_upload').length
    app.override('wshop.MemberOrder/doRefund', null)
    // Holding the reply keeps the first application unanswered while the second tap lands, so one
    // pending request proves the double tap is ignored.
    const held = app.hold('wshop.MemberOrder/doRefund')
    await app.tap('[data-test=submit]')
    await app.tap('[data-test=submit]')
    expect(held.pending).toBe(1)
    await held.releaseAll()
    const sent = app.lastBody('wshop.MemberOrder/doRefund')!
    expect(sent).toMatchObject({ refund_type: 1, refund_reason_id: '0', refund_tel: '13912345678', sku_data: `${line.sku[1]!.id}:2` })
    expect(String(sent.refund_photo)).not.toBe('')
    expect(app.calls('upload.upload/files_upload')).toHaveLength(uploads)
    expect(app.routes().at(-1)).toBe('pages/wshop/order_list/detail')
    // The link changes from applying to viewing, so the detail must show the order's new state
    // after the return.
    expect(texts(app, '[data-test=refund-link]')).toEqual(['查看售后'])
  })

  it('sends the parcel of an agreed case, checking the carrier first, and copies the return address', async () => {
    app = await createTestApp()
    // A case carries no member in this lookup; its owner is found through the order it belongs to.
    const c = book().refunds.find((r) => r.status === 2 && book().orders.find((o) => o.id === r.order_id)!.member_id === 1)!
    // The list is opened first so there is a page to return to. The parcel page later replaces the
    // case page, leaving the list directly beneath it.
    await app.open('pages/wshop/order_list/index')
    await app.open(`pages/wshop/order_list/refund_detail?order_id=${c.order_id}&order_goods_id=${c.line_id}&refund_order_id=${c.id}`)
    await app.tap('[data-test=copy]')
    expect(app.sim.devices.clipboard).toBe('林晓,13800000000,广东省广州市海珠区海珠区布匹市场3号')
    expect(app.lastToast()).toBe('复制成功')
    await app.tap('[data-test=logistics]')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/wshop/order_list/index', 'pages/wshop/order_list/logistics'])
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('请选择物流公司')
    await app.type('[data-test=carrier] input', '顺丰')
    await app.type('[data-test=tracking] input', 'SF1')
    await app.tap('[data-test=submit]')
    expect(c.status).toBe(3)
    expect(app.routes().at(-1)).toBe('pages/wshop/order_list/index')
  })

  it('offers a refused case a new application while its line stays refused', async () => {
    app = await createTestApp()
    const c = book().refunds.find((r) => r.status === 5 && book().orders.find((o) => o.id === r.order_id)!.member_id === 1)!
    await app.open(`pages/wshop/order_list/refund_detail?order_id=${c.order_id}&order_goods_id=${c.line_id}&refund_order_id=${c.id}`)
    expect(app.find('[data-test=refusal]')?.textContent).toContain('商品已影响二次销售')
    await app.tap('[data-test=reapply]')
    expect(app.routes().at(-1)).toBe('pages/wshop/order_list/refund')
  })
})

describe('the address book', () => {
  it('adds an address through its checks and lists it when back; deletes one after its dialog', async () => {
    app = await createTestApp()
    await app.open('pages/shop/address/index')
    expect(all(app, '[data-test=address-row]')).toHaveLength(2)
    await app.tapTitleButton()
    expect(app.routes().at(-1)).toBe('pages/shop/address/add')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入收货人')
    await app.type('[data-test=username] input', '张三')
    await app.type('[data-test=tel] input', '13700000000')
    await app.type('[data-test=address] input', '中山路1号')
    await app.tap('[data-test=save]')
    // With name, phone and street filled in, only the region still stops the save. It is then
    // supplied through the page's onRegion handler instead of through the picker.
    expect(app.lastToast()).toBe('请输入收货地区')
    ;(app.page().vm as unknown as { onRegion(p: object): void }).onRegion({ province: '浙江省', city: '杭州市', area: '西湖区' })
    await app.tap('[data-test=save]')
    expect(app.lastBody('shop.Address/doCreate')).toEqual({ username: '张三', tel: '13700000000', area: '浙江省-杭州市-西湖区', address: '中山路1号', is_default: 1 })
    expect(app.routes().at(-1)).toBe('pages/shop/address/index')
    expect(all(app, '[data-test=address-row]')).toHaveLength(3)
    // The new address was sent as default, so saving it has to take the mark from any other
    // address: the member may have only one.
    expect(addressesOf(book(), { id: 1 }).filter((a) => a.is_default === 1)).toHaveLength(1)

    all(app, '[data-test=delete]')[0]!.click()
    await app.settle()
    await answerDialog(app)
    // Moves the faked clock past any delay that follows the dialog before the rows are counted
    // again.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(all(app, '[data-test=address-row]')).toHaveLength(2)
  })

  it('edits an address without touching its region, which goes back joined with "-"', async () => {
    app = await createTestApp()
    const first = addressesOf(book(), { id: 1 })[0]!
    await app.open('pages/shop/address/index')
    all(app, '[data-test=edit]')[0]!.click()
    await app.settle()
    await app.tap('[data-test=save]')
    expect(app.lastBody('shop.Address/doEdit')).toMatchObject({ uid: String(first.id), area: '广东省-广州市-海珠区' })
  })
})
