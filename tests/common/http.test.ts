/*
 * Drives the HTTP client inside a simulated app and checks what one call leaves behind: the
 * settled value, the request log, toasts, the route stack, the stored token and the busy flag. A
 * test boots the app, plants an answer for a path with override, failTransport or hold, makes the
 * call, and reads those traces. Rejections go through outcome, so they are compared as plain
 * values. Where an answer may open a page or show a toast, app.settle() has to run before routes
 * and toasts are read. The app variable is shared by the whole file, and the hook below unmounts
 * whichever app it holds last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { checkRole, getHeader, http, isRole, permissionFlags, readAhead, NETWORK_ERROR } from '@/common/http'
import { goPage, setVal } from '@/common/function'
import { store } from '@/store'
import type { PageRow } from '@/platform/runtime/table'
import type { RequestOptions } from '@/platform'

// Placeholder pages only, so no page of the app sends calls of its own while these tests watch the log.
const TABLE: PageRow[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/auth/index' },
  { path: 'pages/settled/index' },
  { path: 'pages/goods/add' },
  { path: 'pages/goods/edit' },
]

let app: TestApp
// The optional call covers a first boot that throws before app is assigned.
afterEach(() => app?.unmount())

const boot = (signedIn = true) => createTestApp({ table: TABLE, signedIn })

/** Settles a promise into a record the tests can compare. */
async function outcome(p: Promise<unknown>) {
  try {
    return { resolved: await p }
  } catch (e) {
    // Separate keys keep the two endings apart: a promise rejected with 1 never equals one
    // resolved with 1.
    return { rejected: e }
  }
}

describe('a request', () => {
  it('is one POST of a JSON body to the API base, with the headers and time-out of that call', async () => {
    app = await boot()
    const seen: RequestOptions[] = []
    const real = app.sim.platform.request.request
    // Records the options first and then forwards to the real transport, so the call is still
    // answered as usual.
    app.sim.platform.request.request = (o) => (seen.push(o), real(o))

    const res = await http('workbench.Workbench/checkRole', { modular: 'goods_detail', search: { a: [1] } })
    expect(res.code).toBe(200)
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({
      url: '/apiv2.php/workbench.Workbench/checkRole',
      method: 'POST',
      data: { modular: 'goods_detail', search: { a: [1] } },
      header: { token: 'test-token', device: 'android', versionCode: '100', version: '1.0.0' },
      timeout: 100000,
    })
    // toMatchObject lets extra keys pass, so the exact set of header names needs its own check;
    // sorting makes their order irrelevant.
    expect(Object.keys(seen[0]!.header).sort()).toEqual(['device', 'token', 'version', 'versionCode'])
  })

  it('sends an empty token header when nobody is signed in, and a new token from the next call on', async () => {
    app = await boot(false)
    expect(getHeader().token).toBe('')
    await http('member.Index/isRole')
    // The token changes between two calls of one running app. The log must read '' and then
    // 'fresh', which fails if the header is built once and reused.
    setVal('token', 'fresh')
    await http('member.Index/isRole')
    expect(app.calls('member.Index/isRole').map((c) => c.header.token)).toEqual(['', 'fresh'])
  })

  it('sends no parameters when a call gives none, and GET parameters as the query', async () => {
    app = await boot()
    app.override('member.index/customerService', { code: 200, msg: '', data: { tel: '400' } })
    await http('member.Index/isRole')
    await http('member.index/customerService', { a: 1 }, 'GET')
    expect(app.calls('member.Index/isRole')[0]!.data).toBeUndefined()
    expect(app.calls('member.index/customerService')[0]).toMatchObject({ method: 'GET', data: { a: 1 } })
  })

  it('takes the device header from the platform name', async () => {
    app = await createTestApp({ table: TABLE, system: { platform: 'ios', system: 'iOS' } })
    expect(getHeader().device).toBe('ios')
    // The hook after each test sees only the app assigned last, so this first one has to be
    // unmounted by hand.
    app.unmount()
    app = await createTestApp({ table: TABLE, system: { platform: 'windows', system: 'Windows' } })
    // A platform that is neither ios nor android yields an empty device, not its own name.
    expect(getHeader().device).toBe('')
  })
})

describe('answers the client handles itself', () => {
  const PATH = 'goods.Test/call'
  const envelope = { code: 200, msg: '好', data: { x: 1 } }

  // Columns are name, planted answer, expected ending and expected toasts. An answer with status
  // and body sets the whole HTTP response; one with code is an envelope. Code 404 toasts the
  // server's message yet rejects with NETWORK_ERROR, while 500 and 505 resolve without a toast, so
  // showing their message is left to the caller. Codes given as text are matched too, and '200'
  // comes back unchanged as text.
  it.each([
    ['HTTP status 500 with a valid envelope', { status: 500, body: envelope }, { rejected: { code: 500, msg: NETWORK_ERROR } }, [NETWORK_ERROR]],
    ['HTTP status 404', { status: 404, body: 'Not Found' }, { rejected: { code: 500, msg: NETWORK_ERROR } }, [NETWORK_ERROR]],
    ['code 404', { code: 404, msg: '单据不存在', data: null }, { rejected: { code: 500, msg: NETWORK_ERROR } }, ['单据不存在']],
    ['code 500', { code: 500, msg: '库存不足', data: null }, { resolved: { code: 500, msg: '库存不足', data: null } }, []],
    ['code 505', { code: 505, msg: '积分不足', data: null }, { resolved: { code: 505, msg: '积分不足', data: null } }, []],
    ['code 200 as text', { code: '200', msg: '', data: 1 }, { resolved: { code: '200', msg: '', data: 1 } }, []],
    ['code 404 as text', { code: '404', msg: '没有了', data: null }, { rejected: { code: 500, msg: NETWORK_ERROR } }, ['没有了']],
    ['a body without code', { status: 200, body: { list: [] } }, { resolved: { list: [] } }, []],
    ['a 200 whose body is no JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }, { rejected: { code: 500, msg: NETWORK_ERROR } }, [NETWORK_ERROR]],
    ['a 200 whose body is empty', { status: 200, body: null }, { rejected: { code: 500, msg: NETWORK_ERROR } }, [NETWORK_ERROR]],
  ])('%s: http settles as the table says and shows only its toast', async (_name, answer, expected, toasts) => {
    app = await boot()
    await app.open('pages/goods/add')
    // The cast lets rows through whose shape the parameter type may not admit, such as a code
    // given as text.
    app.override(PATH, answer as never)
    expect(await outcome(http(PATH, {}))).toEqual(expected)
    await app.settle()
    expect(app.toasts()).toEqual(toasts)
    // The stack is unchanged, so none of these answers may navigate.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add'])
    expect(store().loading).toBe(false)
  })

  it('rejects a call that gets no answer with the failure record and the network toast', async () => {
    app = await boot()
    app.failTransport(PATH)
    const result = await outcome(http(PATH, {}))
    // Here msg is the transport's failure object and not a text, so a caller must not print it
    // unchecked. The toast still shows the fixed network text.
    expect(result).toEqual({ rejected: { code: 500, msg: { errMsg: 'request:fail timeout', timeout: true } } })
    expect(app.toasts()).toEqual([NETWORK_ERROR])
    expect(store().loading).toBe(false)
  })

  it('passes the bare reason on from isRole and checkRole', async () => {
    app = await boot()
    app.override('member.Index/isRole', { status: 502, body: null })
    // http rejects with { code: 500, msg }, and isRole hands on only the msg. That is a string
    // after a bad status, but the failure object when no answer came, as the last case here shows.
    expect(await outcome(isRole())).toEqual({ rejected: NETWORK_ERROR })
    app.override('workbench.Workbench/checkRole', { code: 404, msg: '无此模块', data: null })
    expect(await outcome(checkRole('sale_create'))).toEqual({ rejected: NETWORK_ERROR })
    app.failTransport('workbench.Workbench/checkRole')
    expect(await outcome(checkRole('sale_create'))).toEqual({ rejected: { errMsg: 'request:fail timeout', timeout: true } })
  })

  it('replaces only the calling page with the sign-in chooser on 401, drops the token and settles by rejecting', async () => {
    app = await boot()
    await app.open('pages/goods/add')
    await app.open('pages/goods/edit')
    // The code is planted as text, yet the rejection below carries the number 401, so callers can
    // compare with a number.
    app.override(PATH, { code: '401', msg: '请先登录', data: null } as never)
    const result = await outcome(http(PATH))
    await app.settle()
    expect(result).toEqual({ rejected: { code: 401, msg: '请先登录' } })
    // pages/goods/edit was on top and made the call; it gives way to the chooser, while
    // pages/goods/add beneath it stays.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add', 'pages/auth/index'])
    expect(app.sim.storage.get('token')).toBeUndefined()
    expect(app.toasts()).toEqual([])
    expect(store().loading).toBe(false)
  })

  it('opens the settling-in page above the caller on 402, and going back returns to it', async () => {
    app = await boot()
    await app.open('pages/goods/add')
    app.override(PATH, { code: 402, msg: '请先入驻', data: null })
    const result = await outcome(http(PATH))
    await app.settle()
    expect(result).toEqual({ rejected: { code: 402, msg: '请先入驻' } })
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add', 'pages/settled/index'])
    expect(app.toasts()).toEqual([])
    // Unlike 401, a 402 keeps the sign-in, so the token must survive.
    expect(app.sim.storage.get('token')).toBe('test-token')
    expect(store().loading).toBe(false)
    await app.back()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add'])
  })

  it('opens the settling-in page once when two calls meet 402 together', async () => {
    app = await boot()
    await app.open('pages/goods/add')
    app.override(PATH, { code: 402, msg: '请先入驻', data: null })
    // All three calls start before any is answered. isRole has no planted answer here, so only the
    // two PATH calls meet 402 while it runs beside them.
    await Promise.all([outcome(http(PATH)), outcome(http(PATH)), outcome(isRole())])
    await app.settle()
    // A later 402, met with the settling-in page already on top, must not stack a second one.
    await outcome(http(PATH))
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add', 'pages/settled/index'])
  })

  it('settles isRole and checkRole with the code on 401 and 402 as well', async () => {
    app = await boot()
    app.override('member.Index/isRole', { code: 401, msg: '', data: null })
    // For 401 and 402 the whole record is passed on, not the bare msg as after a network failure,
    // so a caller can tell these cases by their code.
    expect(await outcome(isRole())).toEqual({ rejected: { code: 401, msg: '' } })
    app.override('workbench.Workbench/checkRole', { code: 402, msg: '', data: null })
    expect(await outcome(checkRole('sale_create'))).toEqual({ rejected: { code: 402, msg: '' } })
  })
})

describe('isRole and checkRole', () => {
  it('resolve with the access level and with the whole envelope of the keys asked', async () => {
    app = await boot()
    expect(await isRole()).toBe(1)
    const res = await checkRole('sale_create,goods_detail')
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'sale_create,goods_detail' })
    expect(res).toMatchObject({ code: 200, data: { sale_create: 1, goods_detail: 1 } })
  })

  // http resolves for both answers, so isRole itself has to turn them into a rejection. A 200
  // without a level also becomes code 500, with the server's empty msg.
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['an answer without a level', { code: 200, msg: '', data: {} }, ''],
  ])('rejects isRole after %s, so no caller takes it for a level', async (_, answer, msg) => {
    app = await boot()
    app.override('member.Index/isRole', answer)
    expect(await outcome(isRole())).toEqual({ rejected: { code: 500, msg } })
  })

  it('gives -1 when nobody is signed in', async () => {
    app = await boot(false)
    // Not being signed in is a resolved level, distinct from a question that failed and rejects.
    expect(await isRole()).toBe(-1)
  })

  // The refusal row carries sale_create: 1 in its data and still yields {}, so the code has to be
  // judged before the flags are read.
  it.each([
    ['a flag for the first key only', { code: 200, msg: '', data: { sale_create: 1 } }, { sale_create: 1 }],
    ['a refusal', { code: 500, msg: '无权限', data: { sale_create: 1 } }, {}],
    ['no data', { code: 200, msg: '', data: null }, {}],
    ['a bad status', { status: 500, body: null }, {}],
    ['a sign-in demand', { code: 401, msg: '', data: null }, {}],
  ])('permissionFlags after %s grants only what the server granted', async (_name, answer, flags) => {
    app = await boot()
    app.override('workbench.Workbench/checkRole', answer as never)
    const got = await permissionFlags('sale_create,goods_detail')
    expect(got).toEqual(flags)
    // A key the server left out is undefined, and undefined == 1 is false, so a missing flag
    // counts as not granted.
    expect(got.goods_detail == 1).toBe(false)
  })

  it('permissionFlags never fails, also when no answer comes', async () => {
    app = await boot()
    app.failTransport('workbench.Workbench/checkRole')
    expect(await permissionFlags('sale_create')).toEqual({})
  })
})

describe('the busy flag', () => {
  it('is set while a call runs and cleared by the first of two overlapping calls to complete', async () => {
    app = await boot()
    const held = app.hold('member.Index/isRole')
    const first = isRole()
    const second = isRole()
    await app.settle()
    // Both requests have gone out and wait for their answers, so the flag is read while calls are
    // truly running.
    expect(held.pending).toBe(2)
    expect(store().loading).toBe(true)
    await held.release()
    expect(await first).toBe(1)
    // The flag is a plain boolean and not a count: one completed call clears it although another
    // is still pending.
    expect(store().loading).toBe(false)
    expect(held.pending).toBe(1)
    await held.releaseAll()
    expect(await second).toBe(1)
    expect(store().loading).toBe(false)
  })

  it('is cleared by a page opening that completes while a call still runs', async () => {
    app = await boot()
    const held = app.hold('member.Index/isRole')
    const call = isRole()
    await app.settle()
    goPage('goods/add')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add'])
    expect(store().loading).toBe(false)
    // Lets the held call finish before the app is unmounted.
    await held.releaseAll()
    await call
  })
})

describe('a read sent ahead of its page', () => {
  const READ = 'sale.SaleOrder/detail'

  // The last column counts requests for READ including the one sent ahead: 1 means the call took
  // that answer, 2 means it sent its own. The number 5003 and the text '5003' count as different
  // parameters. Each call is wrapped in a function so that it, and the token change in the last
  // row, run only after the read ahead has gone out.
  it.each([
    ['the same read under the same sign-in takes it', () => http(READ, { uid: 5003 }), 1],
    ['a read of another document sends its own', () => http(READ, { uid: 5004 }), 2],
    ['a read of the same document as text sends its own', () => http(READ, { uid: '5003' }), 2],
    ['the same read under another sign-in sends its own', () => (setVal('token', 'other'), http(READ, { uid: 5003 })), 2],
  ])('is answered once: %s', async (_case, call, sent) => {
    app = await boot()
    readAhead(READ, { uid: 5003 })
    await app.settle()
    expect(app.calls(READ)).toHaveLength(1)
    await outcome(call())
    expect(app.calls(READ)).toHaveLength(sent)
  })

  it('is taken by the first of two calls, with the answer the server gave it', async () => {
    app = await boot()
    readAhead(READ, { uid: 5003 })
    const [first, second] = await Promise.all([http(READ, { uid: 5003 }), http(READ, { uid: 5003 })])
    // One request was sent ahead and one by the second call, because an answer sent ahead is used
    // up by its first taker.
    expect(app.calls(READ)).toHaveLength(2)
    expect(first.data.detail.id).toBe(5003)
    expect(second).toEqual(first)
  })

  it('is sent again by the page when it failed on its way, or when nobody took it for ten seconds', async () => {
    app = await boot()
    const real = app.sim.platform.request.request
    let failing = true
    // The switch flips before the rejection, so just the first request fails and later ones reach
    // the real transport.
    app.sim.platform.request.request = (o) => (failing ? ((failing = false), Promise.reject({ errMsg: 'request:fail' })) : real(o))
    readAhead(READ, { uid: 5003 })
    await app.settle()
    expect((await http(READ, { uid: 5003 })).code).toBe(200)
    // The failure of a read sent ahead stays silent; the page's own call succeeded, so the user
    // sees nothing of it.
    expect(app.toasts()).toEqual([])

    // Only Date is faked. Timers stay real, so whatever app.settle() waits for can still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      readAhead(READ, { uid: 5003 })
      await app.settle()
      // One millisecond past ten seconds, so the unused answer is too old and the call below adds
      // one request.
      vi.setSystemTime(Date.now() + 10_001)
      const before = app.calls(READ).length
      await http(READ, { uid: 5003 })
      expect(app.calls(READ)).toHaveLength(before + 1)
    } finally {
      // Runs even when an expectation above throws, so the fake clock cannot leak into later
      // tests.
      vi.useRealTimers()
    }
  })

  it('leaves what its answer demands to the call that takes it', async () => {
    app = await boot()
    app.override(READ, { code: 401, msg: '请先登录', data: null })
    readAhead(READ, { uid: 5003 })
    await app.settle()
    // The 401 has already arrived, but nobody has taken it: token and route stay untouched until
    // http picks it up below.
    expect(getHeader().token).toBe('test-token')
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(await outcome(http(READ, { uid: 5003 }))).toEqual({ rejected: { code: 401, msg: '请先登录' } })
    await app.settle()
    expect(app.routes()).toEqual(['pages/auth/index'])
    // The kept 401 itself was handed over, without a second request.
    expect(app.calls(READ)).toHaveLength(1)
  })
})
