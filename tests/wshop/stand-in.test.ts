import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { OTHER_SHOP, wshopBook } from '../../stand-in/data/wshop'
import { enterpriseState, hubBook } from '../../stand-in/data/hubs'

function server() {
  const s = createStandIn()
  s.db.tokens.set('t', 1)
  const call = async (path: string, body: Record<string, unknown> = {}) => (await s.handle({ path, body, header: { token: 't' }, files: {} })).body as { code: number; msg: string; data: never }
  return { s, call, book: () => wshopBook(s.db) }
}

describe('the micro-shop stand-in', () => {
  it('refuses the moves a state forbids, and the seller\'s calls on another enterprise\'s records', async () => {
    const { call, book } = server()
    const mine = (state: number) => book().orders.find((o) => o.enterprise_id === 1 && o.state === state)!
    const other = book().orders.find((o) => o.enterprise_id === OTHER_SHOP)!
    const theirCase = book().refunds.find((r) => book().orders.find((o) => o.id === r.order_id)!.enterprise_id === OTHER_SHOP)!
    const cases: [string, Record<string, unknown>, string][] = [
      ['wshop.Order/cancelOrder', { order_id: mine(2).id }, '订单当前状态不能取消'],
      ['wshop.Order/detail', { order_id: other.id }, '权限不足'],
      ['wshop.Order/refundOrderDetail', { refund_order_id: theirCase.id }, '权限不足'],
      ['wshop.Order/refundOrderAgreeRefund', { refund_order_id: book().refunds.find((r) => r.status === 1)!.id }, '售后单当前状态不能退款'],
      ['wshop.MemberOrder/confirmOrder', { order_id: book().orders.find((o) => o.member_id === 1 && o.state === 0)!.id }, '订单当前状态不能确认收货'],
      ['wshop.MemberOrder/refund', { order_id: other.id, order_goods_id: -1 }, '订单产品不存在'],
    ]
    for (const [path, body, msg] of cases) expect(await call(path, body), path).toMatchObject({ code: 500, msg })
  })

  it('keeps checkPay at 500 until the order is paid, and counts what waits for the seller', async () => {
    const { s, call, book } = server()
    const order = book().orders.find((o) => o.member_id === 1 && o.state === 0)!
    const ids = { order_id: order.id, order_type: 'wshop_order' }
    expect((await call('pay.Pay/checkPay', ids)).code).toBe(500)
    expect((await call('pay.Pay/doPay', { ...ids, pay_type: 2, form_type: 'app' })).data).toMatchObject({ pay_code: 'wechatAppPay' })
    expect((await call('pay.Pay/checkPay', ids)).code).toBe(200)
    expect((await call('pay.Pay/doPay', { ...ids, pay_type: 1 })).code).toBe(500)
    const state = enterpriseState(hubBook(s.db), 1)
    expect([state.countOrderWshop, state.countOrderWshopRefund]).toEqual([
      book().orders.filter((o) => o.enterprise_id === 1 && o.state === 1).length, 2,
    ])
  })

  it('prices the lines of a checkout, refuses a pick the product does not offer, and creates the order unpaid', async () => {
    const { call, book } = server()
    const dress = book().products.find((p) => p.goods_name === '法式碎花连衣裙')!
    const goods = (sku: unknown[]) => [{ goods_id: dress.id, sku }]
    const priced = await call('wshop.Index/buy', { enterprise_id: OTHER_SHOP, goods: goods([{ attr_value_items: '1:101,2:201', num: 2 }]) })
    expect(priced.data).toMatchObject({ lists: { total_price: '258.00' } })
    expect(await call('wshop.Index/buy', { enterprise_id: OTHER_SHOP, goods: goods([{ attr_value_items: '1:999,2:201', num: 2 }]) })).toMatchObject({ code: 500, msg: '规格不存在' })
    const address = book().addresses.get(1)![0]
    const made = await call('wshop.Index/doBuy', { enterprise_id: OTHER_SHOP, goods: goods([{ attr_value_items: '1:103,2:203', num: 1 }]), address, deliver_type: 1, remark: '' })
    const order = book().orders.find((o) => o.id === (made.data as { order_id: number }).order_id)!
    expect([order.state, order.deliver_type, order.username]).toEqual([0, 1, address!.username])
  })
})
