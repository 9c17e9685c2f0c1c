import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { PARTNER_KINDS } from '@/pages/partner/kinds'

/**
 * Registers the token t for the given member; the handler finds out who is calling from the token
 * header, so another memberId is enough to test other permissions. No data carries over between
 * tests, as each call makes its own server.
 */
function standIn(memberId = 1) {
  const server = createStandIn()
  server.db.tokens.set('t', memberId)
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await server.handle({ path, body, header: { token: 't' } })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  return { server, call }
}

// Every server path of the partner pages, gathered from the `calls` of every section of the kind table.
const PATHS = [...new Set(Object.values(PARTNER_KINDS).flatMap((k) =>
  Object.values(k).flatMap((section): string[] => ('calls' in section ? Object.values(section.calls) : [])),
))]

describe('the stand-in of the partner pages', () => {
  it.each(PATHS)('answers %s exactly as the app writes it', (path) => {
    // Looks the handler up without running it, so a path is proved to exist whatever body it would
    // need.
    expect(createStandIn().route(path)).toBeTypeOf('function')
  })

  it('keeps each enterprise\'s customers and suppliers its own', async () => {
    const { server, call } = standIn()
    // Adds a member of another enterprise. It can create a customer further down, so the refusals
    // before that come from whose data is asked for, not from a member that may do nothing.
    server.db.members.push({ id: 9, mobile: '13800000009', password: 'x', nickname: '二号', isRole: 1, isCreate: 1, enterprise_id: 3, keys: ['*'] })
    server.db.tokens.set('other', 9)
    // The same helper with the second token, working on the same database; that sharing is what
    // makes the separation worth checking.
    const other = async (path: string, body: Record<string, unknown> = {}) =>
      (await server.handle({ path, body, header: { token: 'other' } })).body as { code: number; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
    const names = (res: { data: { list: { name: string }[] } }) => res.data.list.map((r) => r.name)
    expect(names(await other('customer.index/index', { length: 0, keyword: '' }))).toEqual([])
    expect(names(await other('supplier.supplier/getList', { length: 0, keyword: '', modular: 'purchase_create' }))).toEqual([])
    expect((await other('supplier.supplier/detail', { uid: 201 })).code).not.toBe(200)
    expect((await other('bill.Supplier/supplierSurplusMoney', { supplier_id: 201, modular: 'purchase_create' })).code).not.toBe(200)
    expect((await other('customer.Index/doCreate', { name: '二号的客户', classify_id: 0, avatar: '', state: 1, username: '', tel: '', address: '', remark: '' })).code).toBe(200)
    expect(names(await other('customer.index/index', { length: 0, keyword: '' }))).toEqual(['二号的客户'])
    // The search text matches the customer just created, so an empty answer means it stayed with
    // the other enterprise. The next line shows that searching does find the caller's own rows.
    expect(names(await call('customer.index/index', { length: 0, keyword: '二号' }))).toEqual([])
    expect(names(await call('customer.index/index', { length: 0, keyword: '锦程' }))).toEqual(['杭州锦程服饰'])
  })

  it('does not answer a path in another letter case', async () => {
    const { call } = standIn()
    // The same action is answered as supplier.supplierUp/index, so a single capital letter
    // decides. The message repeats the path as it was sent.
    expect((await call('supplier.SupplierUp/index')).msg).toBe('未知的接口：supplier.SupplierUp/index')
    expect((await call('customer.Index/index')).code).toBe(500)
  })

  it('lists a partner added through the form first among the rows not moved to the top, and shows it on its card', async () => {
    const { call } = standIn()
    expect((await call('customer.Index/doCreate', { name: '新客户', classify_id: 12, avatar: '', state: 1, username: '小王', tel: '13600000000', address: '', remark: '' })).code).toBe(200)
    const rows = (await call('customer.index/index', { length: 0, keyword: '' })).data.list
    // The first name is a row already moved to the top, which outranks a newer one; the added
    // customer therefore comes second, not first.
    expect(rows.slice(0, 2).map((r: { name: string }) => r.name)).toEqual(['常熟名扬制衣', '新客户'])
    const added = rows[1]
    // The form sends classify_id 12 and the list answers with the category's name, so the row is
    // translated on the way out.
    expect(added).toMatchObject({ classify_name: '零售客户', is_friends: 0, tel: '13600000000' })
    // The id goes in as text, the way the detail page receives it from its query.
    const card = (await call('customer.index/detail', { uid: String(added.id) })).data
    expect(card.detail.name).toBe('新客户')
    // A new partner has sums of 0.00 as text, while the number of sales is a plain number.
    expect(card.count).toEqual({ total_arrears: '0.00', sale_num: 0, sale_price: '0.00' })
    expect(card.up_log).toEqual([])
  })

  // Each row gives the defect, the body and the exact message. The bodies hold little beyond the
  // faulty field, so that field has to be checked before others could be missed.
  it.each([
    ['a missing name', { name: '' }, '请输入供应商名称'],
    ['an unknown category', { name: '新', classify_id: 99 }, '供应商类别不存在'],
    ['a picture that was never uploaded', { name: '新', avatar: 'uploads/x.jpg' }, '图片不存在，请重新上传'],
  ])('refuses a partner with %s', async (_, body, msg) => {
    const { call } = standIn()
    expect(await call('supplier.supplier/doCreate', body)).toMatchObject({ code: 500, msg })
  })

  it('checks the member\'s own keys, whatever `modular` the app sends', async () => {
    // Member 2 holds customer_detail, sale_create, sale_detail and goods_detail only.
    const { call } = standIn(2)
    expect((await call('customer.index/index', { length: 0 })).code).toBe(200)
    // Two of these bodies name a key in modular that the member does not hold; sending its name
    // must not grant it. The paths cover creating, deleting, categories, follow-ups, partner
    // requests and the supplier side.
    for (const [path, body] of [
      ['customer.Index/doCreate', { name: '越权' }],
      ['customer.index/doDel', { customer_id: 101 }],
      ['customer.CustomerClassify/index', { modular: 'customer_create' }],
      ['customer.CustomerUp/index', { uid: 101, state: 1, length: 0 }],
      ['friend.Friend/search_user', { tel: '13911110002', modular: 'customer_friend' }],
      ['supplier.supplier/index', { length: 0 }],
    ] as const) {
      expect(await call(path, body)).toMatchObject({ code: 500, msg: '权限不足' })
    }
    // Here the member does hold the key that is named, yet the answer is a parameter error and not
    // a refusal of permission: sale_create is not a key this path accepts.
    expect((await call('customer.CustomerClassify/index', { modular: 'sale_create' })).msg).toBe('参数错误')
  })

  it('finds platform accounts by number and refuses repeated or mismatched requests', async () => {
    const { call } = standIn()
    expect((await call('friend.Friend/search_user', { tel: '13911110002', modular: 'customer_friend' })).data.detail.settled_name).toBe('广州衣尚坊服饰有限公司')
    expect(await call('friend.Friend/search_user', { tel: '13000000000', modular: 'customer_friend' })).toMatchObject({ code: 500, msg: '未找到该账号' })
    // The base request is varied one field at a time below, so each message can be traced to one
    // change.
    const request = { tel: '13911110002', bind_superior_type: 2, modular: 'customer_friend', uid: '102' }
    // Must come before the valid request: it is refused without being recorded, or the next line
    // would be told that a request had already been sent.
    expect((await call('friend.Friend/do_add_user', { ...request, bind_superior_type: 1 })).msg).toBe('参数错误')
    expect((await call('friend.Friend/do_add_user', request)).code).toBe(200)
    expect((await call('friend.Friend/do_add_user', request)).msg).toBe('已发送过申请，请等待对方处理')
    expect((await call('friend.Friend/do_add_user', { ...request, uid: '101' })).msg).toBe('该客户已绑定合作伙伴')
    // The number is the caller's own, so this is refused although record 103 has had no request
    // yet.
    expect((await call('friend.Friend/do_add_user', { ...request, tel: '13800000000', uid: '103' })).msg).toBe('不能添加自己为合作伙伴')
  })

  it('keeps follow-ups per partner and state, answering both letter cases of the supplier controller', async () => {
    const { call } = standIn()
    // Two entries go in with one call, the earlier time first, so that the order of the answer can
    // be told from the order of sending.
    const sub = [{ time: '2030-01-02 09:00', content: '看样' }, { time: '2030-01-03 10:00', content: '下单' }]
    expect((await call('supplier.SupplierUp/doCreate', { uid: 204, sub })).code).toBe(200)
    const planned = (await call('supplier.supplierUp/index', { uid: 204, state: 1, length: 0 })).data.list
    // Planned entries come back with the latest time first: the one for the 3rd stands before the
    // one for the 2nd.
    expect(planned.map((f: { content: string }) => f.content)).toEqual(['下单', '看样'])
    // Here uid is the id of the follow-up, not of the supplier as in the calls above. The second
    // attempt uses the other letter case and is still refused, so both spellings work on the same
    // records.
    expect((await call('supplier.SupplierUp/doState', { uid: planned[0].id })).code).toBe(200)
    expect((await call('supplier.supplierUp/doState', { uid: planned[0].id })).msg).toBe('该记录已跟进')
    // The finished entry has moved from state 1 to state 2, which leaves one planned entry;
    // deleting that one empties the planned list.
    expect((await call('supplier.supplierUp/index', { uid: 204, state: 2, length: 0 })).data.list).toHaveLength(1)
    expect((await call('supplier.supplierUp/doDel', { uid: planned[1].id })).code).toBe(200)
    expect((await call('supplier.supplierUp/index', { uid: 204, state: 1, length: 0 })).data.list).toEqual([])
    expect((await call('supplier.SupplierUp/getSupplierInfo', { uid: 204 })).data.name).toBe('永兴纺织')
  })

  // The time needs two digits in month, day and hour, so 2030-1-2 9:00 is refused. Blanks count as
  // no text, and 65 characters is one over the limit of 64. Messages number the entries from 1, so
  // the entry at index 0 is called the first.
  it.each([
    ['no entries', [], '请添加跟进内容'],
    ['a malformed time', [{ time: '2030-1-2 9:00', content: '看样' }], '第1个跟进时间有误'],
    ['a text of blanks', [{ time: '2030-01-02 09:00', content: '  ' }], '第1个跟进内容不能为空'],
    ['a text over 64 characters', [{ time: '2030-01-02 09:00', content: '长'.repeat(65) }], '第1个跟进内容不能超过64个字'],
  ])('refuses a follow-up plan with %s', async (_, sub, msg) => {
    const { call } = standIn()
    expect(await call('customer.CustomerUp/doCreate', { uid: 101, sub })).toMatchObject({ code: 500, msg })
  })

  it('keeps category names unique and at most 6 characters', async () => {
    const { call } = standIn()
    const modular = 'customer_create'
    expect((await call('customer.CustomerClassify/doCreate', { name: '零售客户', modular })).msg).toBe('类别名称已存在')
    // Seven characters, one more than allowed.
    expect((await call('customer.CustomerClassify/doCreate', { name: '一二三四五六七', modular })).msg).toBe('类别名称不能超过6个字')
    // Three blanks are within the length limit but count as no name.
    expect((await call('customer.CustomerClassify/doCreate', { name: '   ', modular })).msg).toBe('请输入类别名称')
    const id = (await call('customer.CustomerClassify/doCreate', { name: '外贸客户', modular })).data.id
    expect((await call('customer.CustomerClassify/doEdit', { name: '外贸', uid: id, modular: 'customer_edit' })).code).toBe(200)
    // The rename keeps the id and the place: the category added last is still at the end, now
    // under its shorter name.
    expect((await call('customer.CustomerClassify/index', { modular })).data.list.at(-1)).toEqual({ id, name: '外贸' })
  })
})
