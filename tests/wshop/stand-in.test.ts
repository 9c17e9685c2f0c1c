import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { OTHER_SHOP, wshopBook } from '../../stand-in/data/wshop'
import { enterpriseState, hubBook } from '../../stand-in/data/hubs'

function server() {
  const s = createStandIn()
  // Binds the token to id 1, the caller whose member orders and enterprise records count as their
  // own in these tests.
  s.db.tokens.set('t', 1)
  // Typing data as never lets each test cast it to the shape it expects without a detour through
  // unknown.
  const call = async (path: string, body: Record<string, unknown> = {}) => (await s.handle({ path, body, header: { token: 't' }, files: {} })).body as { code: number; msg: string; data: never }
  return { s, call, book: () => wshopBook(s.db) }
}

describe('the micro-shop stand-in', () => {
  it('refuses the moves a state forbids, and the seller\'s calls on another enterprise\'s records', async () => {
    const { call, book } = server()
    const mine = (state: number) => book().orders.find((o) => o.enterprise_id === 1 && o.state === state)!
    const other = book().orders.find((o) => o.enterprise_id === OTHER_SHOP)!
    // A refund record is traced to its shop through its order, as the enterprise is read from
    // there.
    const theirCase = book().refunds.find((r) => book().orders.find((o) => o.id === r.order_id)!.enterprise_id === OTHER_SHOP)!
    // Each row is a call that must be refused, with its exact message, so a refusal for the wrong
    // reason fails too. Some rows have the wrong state, some belong to another shop, and the last
    // asks for an order line, -1, that does not exist.
    const cases: [string, Record<string, unknown>, string][] = [
      ['wshop.Order/cancelOrder', { order_id: mine(2).id }, '订单当前状态不能取消'],
      ['wshop.Order/detail', { order_id: other.id }, '权限不足'],
      ['wshop.Order/refundOrderDetail', { refund_order_id: theirCase.id }, '权限不足'],
      ['wshop.Order/refundOrderAgreeRefund', { refund_order_id: book().refunds.find((r) => r.status === 1)!.id }, '售后单当前状态不能退款'],
      ['wshop.MemberOrder/confirmOrder', { order_id: book().orders.find((o) => o.member_id === 1 && o.state === 0)!.id }, '订单当前状态不能确认收货'],
      ['wshop.MemberOrder/refund', { order_id: other.id, order_goods_id: -1 }, '订单产品不存在'],
    ]
    // The rows run one after another on the same server. The path is given as the label, so a
    // failure names its row.
    for (const [path, body, msg] of cases) expect(await call(path, body), path).toMatchObject({ code: 500, msg })
  })

  it('keeps checkPay at 500 until the order is paid, and counts what waits for the seller', async () => {
    const { s, call, book } = server()
    const order = book().orders.find((o) => o.member_id === 1 && o.state === 0)!
    const ids = { order_id: order.id, order_type: 'wshop_order' }
    // The four calls depend on their order: unpaid gives 500, paying moves the order, the same
    // check then gives 200, and paying again is refused.
    expect((await call('pay.Pay/checkPay', ids)).code).toBe(500)
    // Here doPay settles the order by itself; no separate confirmation comes between it and the
    // next check.
    expect((await call('pay.Pay/doPay', { ...ids, pay_type: 2, form_type: 'app' })).data).toMatchObject({ pay_code: 'wechatAppPay' })
    expect((await call('pay.Pay/checkPay', ids)).code).toBe(200)
    expect((await call('pay.Pay/doPay', { ...ids, pay_type: 1 })).code).toBe(500)
    const state = enterpriseState(hubBook(s.db), 1)
    // The first count is worked out from the book after the payment, so it holds whichever shop
    // the paid order belongs to. The second is the fixed number of cases waiting in the starting
    // data.
    expect([state.countOrderWshop, state.countOrderWshopRefund]).toEqual([
      book().orders.filter((o) => o.enterprise_id === 1 && o.state === 1).length, 2,
    ])
  })

  it('prices the lines of a checkout, refuses a pick the product does not offer, and creates the order unpaid', async () => {
    const { call, book } = server()
    const dress = book().products.find((p) => p.goods_name === '法式碎花连衣裙')!
    const goods = (sku: unknown[]) => [{ goods_id: dress.id, sku }]
    const priced = await call('wshop.Index/buy', { enterprise_id: OTHER_SHOP, goods: goods([{ attr_value_items: '1:101,2:201', num: 2 }]) })
    // Two pieces come to 258.00, that is 129.00 each.
    expect(priced.data).toMatchObject({ lists: { total_price: '258.00' } })
    // Size 201 is offered but colour 999 is not; one unknown part is enough to refuse the request.
    expect(await call('wshop.Index/buy', { enterprise_id: OTHER_SHOP, goods: goods([{ attr_value_items: '1:999,2:201', num: 2 }]) })).toMatchObject({ code: 500, msg: '规格不存在' })
    const address = book().addresses.get(1)![0]
    const made = await call('wshop.Index/doBuy', { enterprise_id: OTHER_SHOP, goods: goods([{ attr_value_items: '1:103,2:203', num: 1 }]), address, deliver_type: 1, remark: '' })
    const order = book().orders.find((o) => o.id === (made.data as { order_id: number }).order_id)!
    // The new order starts in state 0, unpaid, and carries the name from the address it was sent.
    expect([order.state, order.deliver_type, order.username]).toEqual([0, 1, address!.username])
  })

  it('gives the default address for uid 0 and for no uid at all, and the asked one by its id', async () => {
    const { call, book } = server()
    // The first address of the list is the default one, the second stands for an address asked for
    // by id.
    const [home, other] = book().addresses.get(1)!
    for (const [body, name] of [[{ uid: 0 }, home!.username], [{}, home!.username], [{ uid: other!.id }, other!.username]] as const) {
      // The request body is the label, which tells the uid 0 row from the row without a uid when
      // one fails.
      expect(((await call('shop.Address/addressInfo', body)).data as { detail: { username: string } }).detail.username, JSON.stringify(body)).toBe(name)
    }
  })
})

describe('the micro-shop money on the seller\'s wallet', () => {
  it('takes in a paid order, gives back a refund and a cancelled order, and logs each move', async () => {
    const { s, call, book } = server()
    // The buyer is id 4 and the seller stays id 1, so the money moves on the seller's wallet while
    // someone else orders.
    s.db.tokens.set('buyer', 4)
    const asBuyer = async (path: string, body: Record<string, unknown>) => (await s.handle({ path, body, header: { token: 'buyer' }, files: {} })).body as { code: number; msg: string; data: never }
    const tee = book().products.find((p) => p.enterprise_id === 1 && p.goods_id === 1)!
    const address = { username: '赵磊', tel: '13800000003', province: '广东省', city: '广州市', area: '海珠区', address: '江南大道1号' }
    // Creates an order of two pieces, one in each size at 59.00, pays it, and returns the server's
    // own record. The record is live, so later calls change what the test holds.
    const order = async () => {
      const made = await asBuyer('wshop.Index/doBuy', {
        enterprise_id: 1, deliver_type: 2, address, remark: '',
        goods: [{ goods_id: tee.id, sku: [{ attr_value_items: '1:101,2:201', num: 1 }, { attr_value_items: '1:101,2:202', num: 1 }] }],
      })
      const ids = { order_id: (made.data as { order_id: number }).order_id, order_type: 'wshop_order' }
      expect((await asBuyer('pay.Pay/doPay', { ...ids, pay_type: 1 })).code).toBe(200)
      return book().orders.find((o) => o.id === ids.order_id)!
    }
    expect((await call('wallet.Index/doOpen')).code).toBe(200)
    const balance = async () => (await call('wallet.Index/index')).data as { balance: string }
    expect(await balance()).toMatchObject({ balance: '12860.50' })

    const sold = await order()
    // 12860.50 + 118.00 = 12978.50: the money comes in when the order is paid, before anything is
    // shipped.
    expect(await balance()).toMatchObject({ balance: '12978.50' })
    // Setting the state by hand takes the place of shipping, which this test does not go through.
    sold.state = 2
    const line = sold.lines[0]!
    // One piece of the second size is returned, so 59.00 is asked for out of the 118.00. The key
    // in sku_data is the id of the order line's own sku entry.
    const refund = { order_id: sold.id, order_goods_id: line.id, sku_data: `${line.sku[1]!.id}:1`, refund_type: 1, refund_reason_id: '0', refund_require_money: '59.00', refund_tel: '13800000003' }
    expect((await asBuyer('wshop.MemberOrder/doRefund', refund)).code).toBe(200)
    // Read only now, because the case comes into being with the request above; the line held since
    // before then shows it.
    const caseId = line.refund_order_id
    expect((await call('wshop.Order/refundOrderAgree', { refund_order_id: caseId, address: book().addresses.get(1)![0], confirm_remark: '' })).code).toBe(200)
    expect((await asBuyer('wshop.MemberOrder/refundOrderSend', { refund_order_id: caseId, logistics_name: '顺丰速运', logistics_order_sn: 'SF1' })).code).toBe(200)
    // Nothing goes back before the seller agrees to refund.
    expect(await balance()).toMatchObject({ balance: '12978.50' })
    // The refund is the last of the steps agree, send, refund; asked for while a case is still in
    // status 1, it would be refused.
    expect((await call('wshop.Order/refundOrderAgreeRefund', { refund_order_id: caseId })).code).toBe(200)
    // 12978.50 - 59.00 = 12919.50.
    expect(await balance()).toMatchObject({ balance: '12919.50' })

    const cancelled = await order()
    expect((await call('wshop.Order/cancelOrder', { order_id: cancelled.id })).code).toBe(200)
    // The second order brought in 118.00 and its cancellation took the same amount back, so the
    // balance ends where it was before.
    expect(await balance()).toMatchObject({ balance: '12919.50' })
    const log = (await call('wallet.Payment/getLists', { limit: 10, length: 0 })).data as { list: { _order_type: string; money: string; order_sn: string }[] }
    // The newest move comes first. A sale and its return are separate entries with opposite signs
    // under the same order number, and only the four newest are compared.
    expect(log.list.slice(0, 4).map((r) => [r._order_type, r.money, r.order_sn])).toEqual([
      ['微商城退款', '-118.00', cancelled.order_sn], ['微商城订单', '118.00', cancelled.order_sn],
      ['微商城退款', '-59.00', sold.order_sn], ['微商城订单', '118.00', sold.order_sn],
    ])
  })
})
