import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import type { Envelope } from '../../stand-in/core'
import { sourcingBook } from '../../stand-in/data/sourcing'
import { __test__ as sourcing } from '../../stand-in/routes/sourcing'
import { __test__ as enterprise } from '../../stand-in/routes/enterprise'
import { enterpriseBook } from '../../stand-in/data/enterprise'

function standIn() {
  const s = createStandIn()
  // Gives each member a token made from the id, such as t3 for member 3, so a test can act as
  // anyone without signing in.
  for (const m of s.db.members) s.db.tokens.set(`t${m.id}`, m.id)
  // The default member 0 matches nobody and sends no member's token, so the call is made as a
  // visitor.
  const call = async (path: string, body: Record<string, unknown> = {}, member = 0) =>
    (await s.handle({ path, body, header: { token: member ? `t${member}` : '' } })).body as Envelope
  return { ...s, call }
}

/**
 * A complete garment order that the server accepts. Tests spread it and change single fields, so a
 * refusal can be traced to the changed field or to the member.
 */
const ORDER = {
  type_name: '', name: '林晓', tel: '138', type: 1, title: '衬衫', num: '多件', price: '0', production_type: '女装:衬衫', production_fabric: '全棉',
  delivery_time: '2027-02-01', quality: '高端', cooperation_mode: '包工包料', area: '不限', order_validity: '7', delivery_method: '线下交易',
  order_size: '均码', order_color: '单色', proofing: '需要', invoice: '需要', remark: '说明', photo: 'uploads/seller_order_photo/1.jpg',
}

describe('the sourcing-order book', () => {
  it('stores a publish under review, marks the enterprise published, and refuses a member without an enterprise and a long text whole', async () => {
    const s = standIn()
    expect(await s.call('sellerOrder.MySellerOrder/doCreate', ORDER, 3)).toMatchObject({ code: 402 })
    // A title of 31 characters is refused outright instead of being cut to fit.
    expect(await s.call('sellerOrder.MySellerOrder/doCreate', { ...ORDER, title: '长'.repeat(31) }, 1)).toMatchObject({ code: 500 })
    // The same path takes both kinds: type 2 is what makes the book store a processing order.
    const res = await s.call('sellerOrder.MySellerOrder/doCreate', { ...ORDER, type: 2, type_name: '绣花' }, 1)
    const id = (res.data as { id: number }).id
    expect(sourcingBook(s.db).orders.find((o) => o.id === id)).toMatchObject({ kind: 'machining', state: 0, title: '衬衫' })
    expect(enterpriseBook(s.db).profiles.find((p) => p.id === 1)?.published).toBe(true)
    const own = await s.call('sellerOrder.MySellerOrder/machining_order', { length: 0, state: 0, order_type: 2, page: 10 }, 1)
    // The list of one's own orders starts with the newest, so the order just published is the
    // first row.
    expect((own.data as { list: { id: number }[] }).list[0]!.id).toBe(id)
    const detail = await s.call('sellerOrder.MySellerOrder/detail', { uid: id, order_type: 2 }, 1)
    // The order was sent with a validity of 7, so its end must not read as unlimited.
    expect((detail.data as { detail: { end_time: string } }).detail.end_time).not.toBe('长期')
  })

  it('answers a visitor\'s detail with isRole -1; lists states 1 and 2 only, by keyword or key and by keyMap', async () => {
    const s = standIn()
    const o = sourcingBook(s.db).orders.find((x) => x.kind === 'seller')!
    expect(await s.call('sellerOrder.SellerOrder/detail', { uid: o.id })).toMatchObject({ code: 200, data: { isRole: -1, isCollection: 0 } })
    // Supplies the fields common to these requests, and the body passed in is spread last so that
    // it can override them.
    const list = async (body: Record<string, unknown>) => ((await s.call('sellerOrder.SellerOrder/getlist', { length: 0, order_type: 1, ...body })).data as { list: { state: number; title: string }[] }).list
    expect((await list({})).every((r) => r.state === 1 || r.state === 2)).toBe(true)
    expect((await list({ key: '衬衫' })).map((r) => r.title)).toEqual(['男士衬衫大货'])
    expect((await list({ keyword: '衬衫' })).map((r) => r.title)).toEqual(['男士衬衫大货'])
    // A fabric is found through a key ending in "-quality", the form in which the pages send it.
    expect((await list({ keyMap: ['真丝-quality'] })).map((r) => r.title)).toEqual(['童装套装翻单'])
    // No order meets both keys, and the answer is then an empty list, not an error.
    expect(await list({ keyMap: ['大众-quality', '来料加工-cooperation_mode'] })).toEqual([])
  })

  it('takes an application, refuses one to one\'s own order, and an acceptance completes the order with its taker', async () => {
    const s = standIn()
    const book = sourcingBook(s.db)
    const theirs = book.orders.find((x) => x.kind === 'cloth' && x.state === 1 && x.enterprise_id !== 1)!
    const mine = book.orders.find((x) => x.kind === 'cloth' && x.state === 1 && x.enterprise_id === 1)!
    // Member 3 starts without an enterprise and could not apply. Giving it a role and an
    // enterprise other than 1 makes it a valid applicant who does not own the order.
    s.db.members.find((m) => m.id === 3)!.isRole = 4
    s.db.members.find((m) => m.id === 3)!.enterprise_id = 77
    expect(await s.call('clothOrder.ClothOrder/doMsg', { order_id: mine.id, name: '陈', tel: '1', remark: '接' }, 1)).toMatchObject({ msg: '不能申请自己的订单' })
    expect(await s.call('clothOrder.ClothOrder/doMsg', { order_id: mine.id, name: '陈', tel: '1', remark: '接' }, 3)).toMatchObject({ code: 200 })
    // The server checks the name as well, so the form's own check is not the only barrier.
    expect(await s.call('clothOrder.ClothOrder/doMsg', { order_id: theirs.id, name: '', tel: '1', remark: '接' }, 1)).toMatchObject({ code: 500 })
    const msgs = (await s.call('clothOrder.MyClothOrder/msgList', { order_id: mine.id, length: 0, page: 10 }, 1)).data as { list: { id: number; nickname: string }[]; stateArr: string[] }
    // Applications come oldest first, so the one just made is the last row. This holds as long as
    // the order has no more than ten.
    const fresh = msgs.list.at(-1)!
    expect(msgs.stateArr).toHaveLength(3)
    expect(await s.call('clothOrder.MyClothOrder/doUpState', { msgId: fresh.id, order_id: mine.id, state: 1 }, 1)).toMatchObject({ code: 200 })
    // The row found earlier is live, so the acceptance shows on it directly. The taker is recorded
    // under the member's nickname 陈新, not under the name 陈 typed in the application.
    expect([mine.state, mine.msg_nickname]).toEqual([2, '陈新'])
    // An application can be decided once: refusing it after the acceptance fails.
    expect(await s.call('clothOrder.MyClothOrder/doUpState', { msgId: fresh.id, order_id: mine.id, state: 2 }, 1)).toMatchObject({ code: 500 })
  })

  it('puts a new enterprise\'s order on offer at the platform\'s review, at the head of the public list and the home row', async () => {
    const s = standIn()
    // Member 3 has no enterprise at this point, so there is nothing whose orders could be
    // approved, and the call throws instead of returning 0.
    expect(() => sourcing.approveOrders(s.db, 3)).toThrow()
    expect(await s.call('settled.settled/doSeller', {
      name: '陈记童装', username: '陈新', tel: '13800000002', area: '浙江省-杭州市-西湖区', address: '文三路8号', content: '童装批发',
      thumb: 'uploads/settled_thumb/1.png', photo: 'uploads/settled_photo/1.png', business_license: 'uploads/l.png', idcard_positive: 'uploads/f.png', idcard_back: 'uploads/b.png',
    }, 3)).toMatchObject({ code: 200 })
    // Has to come before the publish below, as a member without an enterprise is answered with
    // code 402.
    enterprise.decide(s.db, 3, { approve: true })
    const id = ((await s.call('sellerOrder.MySellerOrder/doCreate', { ...ORDER, name: '陈新', title: '童装 300 套' }, 3)).data as { id: number }).id
    // Asks for the list afresh at each call, so the same helper shows the head before and after
    // the approval. An empty list gives undefined.
    const first = async () => ((await s.call('sellerOrder.SellerOrder/getlist', { length: 0, order_type: 1, page: 10 })).data as { list: { id: number }[] }).list[0]?.id
    expect(await first()).not.toBe(id)
    expect(sourcing.approveOrders(s.db, 3)).toBe(1)
    expect(await first()).toBe(id)
    // The return value counts the orders put on offer by this call. The first run moved the only
    // waiting one, so a second finds none.
    expect(sourcing.approveOrders(s.db, 3)).toBe(0)
    expect(await s.call('sellerOrder.SellerOrder/doMsg', { order_id: id, name: '林晓', tel: '13800000000', remark: '可接' }, 1)).toMatchObject({ code: 200 })
    const msgs = (await s.call('sellerOrder.MySellerOrder/msgList', { seller_order_id: id, length: 0, page: 10 }, 3)).data as { list: { tel: string }[] }
    expect(msgs.list.map((m) => m.tel)).toEqual(['13800000000'])
  })

  it('lists the member\'s collect marks in its collected orders, newest first', async () => {
    const s = standIn()
    const o = sourcingBook(s.db).orders.find((x) => x.kind === 'accessories' && x.state === 1)!
    const ids = async () => ((await s.call('accessoriesOrder.AccessoriesOrder/myCollection', { length: 0, page: 10 }, 1)).data as { list: { id: number }[] }).list.map((r) => r.id)
    const before = await ids()
    const toggled = await s.call('accessoriesOrder.AccessoriesOrder/doCollection', { uid: o.id }, 1)
    const after = await ids()
    // The call toggles, so both outcomes are covered: a new mark puts the order at the head, a
    // removed one leaves the earlier list without it.
    if ((toggled.data as { state: number }).state === 1) expect(after[0]).toBe(o.id)
    else expect(after).toEqual(before.filter((id) => id !== o.id))
    expect(await s.call('release.Index/index', {}, 1)).toMatchObject({ data: { isRole: 1 } })
    // A visitor gets a normal answer with role -1, not an error, and the publish tab can use that
    // role to choose sign-in.
    expect(await s.call('release.Index/index')).toMatchObject({ code: 200, data: { isRole: -1 } })
  })
})
