/*
 * Calls the simulated server directly, without any page, to pin down the rules that the page tests
 * lean on: sign-in, staff accounts, points, partner requests and the permission catalogue. Each
 * server test starts from a fresh instance with two tokens already stored and sends its requests
 * through one small helper. The catalogue test works differently: it reads the source text of the
 * pages, collects the permission keys they ask for and compares them with the keys an owner can
 * grant.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { staffBook } from '../../stand-in/data/staff'
import { STAFF_PASSWORD } from '../../stand-in/routes/member'
import { PERMISSION_GROUPS } from '../../stand-in/data/member'

/**
 * A new database per call, so credits, edits and ended sessions in one test never reach another.
 */
function server() {
  const s = createStandIn()
  // The tokens go straight into the store, which spares a sign-in: owner stands for member 1 and
  // zhou for member 2. Any other token counts as signed out.
  s.db.tokens.set('owner', 1)
  s.db.tokens.set('zhou', 2)
  // Unwraps the answer's body, so tests compare the code inside it. A refusal is therefore a value
  // to check and not an exception.
  const call = async (path: string, body: Record<string, unknown> = {}, token = 'owner') =>
    (await s.handle({ path, body, header: { token } })).body as { code: number; msg: string; data: Record<string, unknown> }
  // Gives the staff row, whose id is what the role calls expect as uid. The book is read anew on
  // each call, so the row reflects earlier edits.
  const staff = (name: string) => staffBook(s.db, { enterprise_id: 1 }).staff.find((r) => r.nickname === name)!
  return { s, call, staff }
}

describe('the stand-in of the member centre and the staff calls', () => {
  it('answers a signed-out summary with -1 and the member\'s own one otherwise', async () => {
    const { call } = server()
    expect((await call('member.Index/index', {}, 'nobody')).data).toMatchObject({ isRole: -1, member: { is_login: 0 } })
    expect((await call('member.Index/index', {}, 'zhou')).data).toMatchObject({ isRole: 1, member: { is_login: 1, nickname: '周敏' } })
  })

  it('switching a staff sign-in off ends it, and switching it on again gives the same password back', async () => {
    const { s, call, staff } = server()
    const uid = staff('周敏').id
    // Only the login switch varies between calls, so whatever changes in the checks below is due
    // to it.
    const edit = (login: number) => call('staff.Role/doEdit', { uid, nickname: '周敏', position: '销售员', login, username: '13800000001', role: [201] })
    expect((await edit(0)).code).toBe(200)
    // Blocking new sign-ins is not enough; a session that is already open has to end with the
    // switch.
    expect(s.db.tokens.has('zhou')).toBe(false)
    const signIn = () => call('auth.Auth/doLogin', { mobile: '13800000001', password: 'corvane123' }, '')
    expect((await signIn()).code).toBe(500)
    expect((await call('staff.Role/detail', { uid })).data.detail).toMatchObject({ login: 0 })
    expect((await edit(1)).code).toBe(200)
    expect((await signIn()).code).toBe(200)
    // Keys follow from the role ids sent: 201 becomes sale_create.
    expect(s.db.members.find((m) => m.id === 2)!.keys).toEqual(['sale_create'])
  })

  it('gives a staff member without an account one that signs in with the starting password', async () => {
    const { call, staff } = server()
    const uid = staff('王强').id
    expect((await call('staff.Role/doEdit', { uid, nickname: '王强', position: '仓管员', login: 1, username: 'wangq', role: [401] })).code).toBe(200)
    expect((await call('auth.Auth/doLogin', { mobile: 'wangq', password: STAFF_PASSWORD }, '')).code).toBe(200)
    // The name was given to another staff member just above, so this edit is refused rather than
    // letting two people share a sign-in.
    expect((await call('staff.Role/doEdit', { uid: staff('李娟').id, nickname: '李娟', position: '财务', login: 1, username: 'wangq', role: [501] })).msg).toBe('登录账号已被使用')
  })

  it('keeps the owner\'s own keys whatever an edit of the owner sends', async () => {
    const { s, call, staff } = server()
    // The edit tries to switch off the sign-in and sends no roles at all; the wildcard key has to
    // survive both.
    await call('staff.Role/doEdit', { uid: staff('林晓').id, nickname: '林晓', position: '老板', login: 0, username: 'corvane', role: [] })
    expect(s.db.members[0]!.keys).toEqual(['*'])
  })

  it('credits one video a day and pages the ledger by the size it answers', async () => {
    const { call } = server()
    expect((await call('member.Integral/videoIntegral')).code).toBe(200)
    expect((await call('member.Integral/integralIndex')).data.toDayVideo).toBe(0)
    expect((await call('member.Integral/videoIntegral')).msg).toBe('今天视频积分任务已完成')
    const log = (await call('member.Integral/memberIntegralLog', { length: 10 })).data
    expect(log.page_num).toBe(10)
    // From offset 10 five rows are left, fewer than the batch size of 10, which is how the ledger
    // page recognises the end.
    expect((log.list as unknown[]).length).toBe(5)
  })

  it('agrees to a partner request once only', async () => {
    const { call } = server()
    const list = (await call('msg.Friend/friendList', { length: 0 })).data.list as { id: number; state: number }[]
    const pending = list.find((r) => r.state === 0)!
    expect((await call('msg.Friend/do_agree', { state: 3, uid: pending.id, data_user_id: 0 })).code).toBe(200)
    // The body is the same as before, so the refusal can only come from the state that the first
    // call left behind.
    expect((await call('msg.Friend/do_agree', { state: 3, uid: pending.id, data_user_id: 0 })).msg).toBe('该申请已处理')
    expect(((await call('msg.Index/Index')).data)[1000]).toBe(1)
  })
})

describe('the staff permission catalogue of the stand-in', () => {
  // Every key the pages ask for, by the endings permission keys have; the few field names with those endings are named.
  const KEY = /^[a-z]+(_[a-z]+)*_(create|detail|data|examine|cancel_order|edit|state|stock|up|do|classify|unit|confirm|friend|buying_price|sale_list|data_sale|data_purchase)$/
  // Field and style names that end like a key but ask for no permission; without this list they
  // would be reported as missing from the catalogue.
  const NOT_KEYS = new Set(['sum_stock', 'pages_job_city_data'])
  const asked = () => {
    // Vite puts the text of all matching files in place when it transforms this module, so a new
    // page is covered without being listed. The pattern has to remain a literal for that to work.
    const sources = import.meta.glob('/src/**/*.{ts,vue}', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
    const keys = new Set<string>()
    for (const source of Object.values(sources)) {
      // Sees single-quoted literals of lower-case letters, underscores and commas only. One
      // literal may hold several keys, which the split below takes apart.
      for (const [, literal] of source.matchAll(/'([a-z_,]+)'/g)) {
        for (const k of literal!.split(',')) if (KEY.test(k) && !NOT_KEYS.has(k)) keys.add(k)
      }
    }
    // Adds the 4 × 5 = 20 keys built from an order kind and an action, such as
    // sale_return_examine, since a key joined from parts at run time never appears whole in the
    // source.
    for (const kind of ['purchase', 'purchase_return', 'sale', 'sale_return']) for (const end of ['create', 'detail', 'examine', 'cancel_order', 'data']) keys.add(`${kind}_${end}`)
    return [...keys].sort()
  }

  it('offers every key a page asks for, so that an owner can grant it to staff', () => {
    const offered = new Set(PERMISSION_GROUPS.flatMap((g) => g.sub.map((i) => i.key)))
    const keys = asked()
    // Guards the next check: a scan that found nothing would leave an empty list and pass.
    expect(keys).toEqual(expect.arrayContaining(['account_create', 'goods_edit', 'goods_warehouse_data', 'sale_examine']))
    expect(keys.filter((k) => !offered.has(k))).toEqual([])
    const ids = PERMISSION_GROUPS.flatMap((g) => g.sub.map((i) => i.id))
    // Roles are granted by id, so two entries with the same id could not be told apart.
    expect(new Set(ids).size).toBe(ids.length)
  })
})
