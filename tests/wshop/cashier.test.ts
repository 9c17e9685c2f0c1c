import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all } from '../helpers'
import { findOrder, wshopBook } from '../../stand-in/data/wshop'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const CHECK = 'pay.Pay/checkPay'

/** The demo owner's unpaid order with the second shop. */
function unpaidOrder() {
  return wshopBook(app.server.db).orders.find((o) => o.member_id === 1 && o.state === 0)!
}

/**
 * below names a page to open first, for the case where the cashier should return to it instead of
 * opening a new one.
 */
async function openCashier(id: number, below?: string) {
  if (below) await app.open(below)
  return app.open(`pages/pay/cashier?order_type=wshop_order&order_id=${id}`)
}

/**
 * Advancing the clock fires the poll; settling then lets its reply and the redraw finish. Without
 * the second step an assertion would read the page as it was before the reply.
 */
const tick = async (ms = 1000) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('the cashier', () => {
  it('loads the order and its methods, polls once a second without waiting, and stops when hidden', async () => {
    app = await createTestApp()
    const order = unpaidOrder()
    await openCashier(order.id)
    expect(app.find('[data-test=price]')?.textContent).toContain('￥')
    expect(all(app, '[data-test=method]')).toHaveLength(2)
    expect(all(app, '[data-test=method-check]')).toHaveLength(1)
    const held = app.hold(CHECK)
    await tick()
    await tick()
    // The second tick went out while the first was still unanswered.
    expect(held.pending).toBe(2)
    await held.releaseAll()
    await app.toBackground()
    // Counted after hiding, so an unchanged number five seconds later proves that polling itself
    // stopped, not just the handling of replies.
    const sent = app.calls(CHECK).length
    await tick(5000)
    expect(app.calls(CHECK)).toHaveLength(sent)
    // Back in front, the order is read again and the first method chosen again.
    all(app, '[data-test=method]')[1]!.click()
    await app.toForeground()
    expect(app.calls('pay.Pay/index')).toHaveLength(2)
    expect((app.page().vm as unknown as { pay_type: number }).pay_type).toBe(1)
    await tick()
    expect(app.calls(CHECK)).toHaveLength(sent + 1)
  })

  it('takes only code 200 as paid, then shows the buyer\'s order detail in its place', async () => {
    app = await createTestApp()
    const order = unpaidOrder()
    await openCashier(order.id)
    // Other refusals, such as 403 and 404, must not be taken for a payment either.
    for (const code of [500, 403, 404]) {
      app.override(CHECK, { code, msg: '未支付', data: null })
      await tick()
      expect(app.routes().at(-1)).toBe('pages/pay/cashier')
    }
    app.override(CHECK, null)
    // Marks the live order as paid, so the next check is answered with 200.
    order.state = 1
    await tick()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/wshop/order_list/detail'])
    expect(app.page().entry.query).toEqual({ order_id: String(order.id) })
    const after = app.calls(CHECK).length
    await tick(3000)
    expect(app.calls(CHECK)).toHaveLength(after)
  })

  it('goes back to the order detail that opened it, and ignores replies that arrive after it closed', async () => {
    app = await createTestApp()
    const order = unpaidOrder()
    await openCashier(order.id, `pages/wshop/order_list/detail?order_id=${order.id}`)
    order.state = 1
    await tick()
    // The detail appears once: the cashier went back to the one beneath it and did not open a
    // second.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/wshop/order_list/detail'])
    expect(app.text()).toContain('待发货')

    await app.open(`pages/pay/cashier?order_type=wshop_order&order_id=${order.id}`)
    order.state = 0
    // The check leaves while the cashier is open and is answered after it closed, with the order
    // paid by then. Acting on that late reply would move the user off the detail page.
    const held = app.hold(CHECK)
    await tick()
    await app.back()
    order.state = 1
    await held.releaseAll()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/wshop/order_list/detail'])
  })

  it('sends one payment at a time, and a sheet\'s success acts like a paid verdict, once', async () => {
    app = await createTestApp()
    app.sim.devices.providers = ['alipay']
    const order = unpaidOrder()
    await openCashier(order.id)
    const held = app.hold('pay.Pay/doPay')
    await app.tap('[data-test=pay]')
    await app.tap('[data-test=pay]')
    expect(held.pending).toBe(1)
    await held.releaseAll()
    expect(app.sim.devices.payments).toHaveLength(1)
    expect(findOrder(wshopBook(app.server.db), order.id)!.state).toBe(1)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/wshop/order_list/detail'])
    // The order is paid now, so a poll still running would also report success; three more seconds
    // must not cause a second navigation.
    await tick(3000)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/wshop/order_list/detail'])
  })

  it('shows a refused load and polls all the same; a refused payment is told and the button works again', async () => {
    app = await createTestApp()
    app.override('pay.Pay/index', { code: 500, msg: '订单不存在', data: null })
    await openCashier(unpaidOrder().id)
    expect(app.lastToast()).toBe('订单不存在')
    await tick()
    expect(app.calls(CHECK)).toHaveLength(1)
    app.override('pay.Pay/doPay', { code: 500, msg: '请选择支付方式', data: null })
    // Unlike the held double tap above, each tap here is answered before the next, so both are
    // sent: a refusal has to release the button.
    await app.tap('[data-test=pay]')
    await app.tap('[data-test=pay]')
    expect(app.calls('pay.Pay/doPay')).toHaveLength(2)
    expect(app.lastToast()).toBe('请选择支付方式')
  })
})
