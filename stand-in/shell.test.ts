import { describe, expect, it } from 'vitest'
import { createStandIn } from './router'
import { DEMO_ACCOUNT, DEMO_SMS_CODE } from './seed'
import type { Envelope, UploadedFile } from './core'

/**
 * The result keeps everything the server object exposes, such as `db`, and adds `call`, so a test
 * can send a request and then look at what it changed.
 */
function standIn() {
  const s = createStandIn()
  // Returns just the answer's body. The default empty token stands for a signed-out caller, so a
  // test that forgets the token gets signed-out behaviour, not an error here.
  const call = async (path: string, body: Record<string, unknown> = {}, token = '', files?: Record<string, UploadedFile>) =>
    (await s.handle({ path, body, header: { token }, files })).body as Envelope
  return { ...s, call }
}

/**
 * The bytes are all zero and carry no picture content, so the declared `type` is what marks such a
 * file as an image. A name without an extension is fine, as `img_3` shows below.
 */
const file = (name: string, type = 'image/jpeg', size = 3): UploadedFile => ({ name, type, size, bytes: new Uint8Array(size) })
/**
 * Must stay absent from the seeded members: the tests below register it as new and expect a reset
 * code for it to be refused.
 */
const NEW_MOBILE = '13900001111'

describe('sign-in', () => {
  it.each([
    ['the phone number', DEMO_ACCOUNT.mobile],
    ['the account name', DEMO_ACCOUNT.account],
  ])('signs the demo owner in with %s and a fresh token that the next call is known by', async (_, name) => {
    const s = standIn()
    const res = await s.call('auth.Auth/doLogin', { mobile: name, password: DEMO_ACCOUNT.password, cid: 'cid-1' })
    expect(res.code).toBe(200)
    const token = (res.data as { token: string }).token
    // Asks for at least 16 characters in a row without whitespace, without fixing the token's
    // format.
    expect(token).toMatch(/\S{16,}/)
    expect((await s.call('member.Index/isRole', {}, token)).data).toEqual({ isRole: 1 })
    // The push id sent along with the sign-in is bound to member 1, the demo owner, without a
    // separate `bindCid` call.
    expect(s.db.cids.get(1)).toBe('cid-1')
    // The same credentials a second time must give another token, so a token cannot be derived
    // from the account alone.
    const again = await s.call('auth.Auth/doLogin', { mobile: name, password: DEMO_ACCOUNT.password, cid: '' })
    expect((again.data as { token: string }).token).not.toBe(token)
  })

  // A wrong password and an unknown account share one message, so the answer does not reveal which
  // of the two was wrong. Empty fields get messages of their own.
  it.each([
    ['a wrong password', DEMO_ACCOUNT.mobile, 'nope', '账号或密码错误'],
    ['an unknown account', '13999999999', DEMO_ACCOUNT.password, '账号或密码错误'],
    ['no account', '', DEMO_ACCOUNT.password, '请输入手机号码/登录账号'],
    ['no password', DEMO_ACCOUNT.mobile, '', '请填写登录密码'],
  ])('refuses %s with code 500 and a message', async (_, mobile, password, msg) => {
    const s = standIn()
    expect(await s.call('auth.Auth/doLogin', { mobile, password, cid: '' })).toMatchObject({ code: 500, msg, data: null })
    // A refused sign-in must leave no session behind, not merely answer with an error.
    expect(s.db.tokens.size).toBe(0)
  })
})

describe('registration and password reset', () => {
  it('registers a new phone with the sent code as a member without an enterprise, signed in', async () => {
    const s = standIn()
    // This has to come before `doReg`: the demo code is accepted for a phone only after a code was
    // requested for it.
    expect(await s.call('auth.Auth/getRegCode', { mobile: NEW_MOBILE })).toMatchObject({ code: 200 })
    const res = await s.call('auth.Auth/doReg', { mobile: NEW_MOBILE, password: 'secret1', cid: 'cid-9', code: DEMO_SMS_CODE })
    expect(res.code).toBe(200)
    const token = (res.data as { token: string }).token
    // `isRole` has three answers in these tests: 1 for the owner, 0 for a signed-in member without
    // an enterprise, and -1 for a caller who is not signed in.
    expect((await s.call('member.Index/isRole', {}, token)).data).toEqual({ isRole: 0 })
    expect(await s.call('auth.Auth/doLogin', { mobile: NEW_MOBILE, password: 'secret1', cid: '' })).toMatchObject({ code: 200 })
    // The code is used up.
    expect(await s.call('auth.Auth/doReg', { mobile: NEW_MOBILE, password: 'secret1', cid: '', code: DEMO_SMS_CODE })).toMatchObject({ code: 500 })
  })

  it.each([
    ['a code for a registered phone', 'auth.Auth/getRegCode', { mobile: DEMO_ACCOUNT.mobile }, '该手机号码已注册，请直接登录'],
    ['a reset code for an unknown phone', 'auth.Auth/getRePasswordCode', { mobile: NEW_MOBILE }, '该手机号码未注册'],
    ['a code for a malformed phone', 'auth.Auth/getRegCode', { mobile: '12345' }, '请输入正确的手机号码'],
    ['registration without a sent code', 'auth.Auth/doReg', { mobile: NEW_MOBILE, password: 'secret1', code: DEMO_SMS_CODE }, '验证码错误'],
    ['a reset without a sent code', 'auth.Auth/upPassword', { mobile: DEMO_ACCOUNT.mobile, password: 'secret1', code: DEMO_SMS_CODE }, '验证码错误'],
  ])('refuses %s', async (_, path, body, msg) => {
    expect(await standIn().call(path, body)).toMatchObject({ code: 500, msg })
  })

  it('refuses a registration code for a reset, and a wrong code, without touching the account', async () => {
    const s = standIn()
    // Two codes are now pending, one per purpose and phone, so the refusals below do not come from
    // a lack of any sent code.
    await s.call('auth.Auth/getRegCode', { mobile: NEW_MOBILE })
    await s.call('auth.Auth/getRePasswordCode', { mobile: DEMO_ACCOUNT.mobile })
    expect(await s.call('auth.Auth/upPassword', { mobile: DEMO_ACCOUNT.mobile, password: 'newpass1', code: '0000' })).toMatchObject({ code: 500, msg: '验证码错误' })
    // The digits are right, but this phone was sent a registration code and has no account. Just
    // the refusal is checked, not its message.
    expect(await s.call('auth.Auth/upPassword', { mobile: NEW_MOBILE, password: 'newpass1', code: DEMO_SMS_CODE })).toMatchObject({ code: 500 })
    // The demo owner is the first seeded member; reordering the seed would make this look at
    // someone else.
    expect(s.db.members[0]!.password).toBe(DEMO_ACCOUNT.password)
  })

  it('resets the password with the code, signs the member in and ends the old sessions', async () => {
    const s = standIn()
    // Signed in before the reset, so that there is an old session whose end can be observed.
    const old = ((await s.call('auth.Auth/doLogin', { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })).data as { token: string }).token
    await s.call('auth.Auth/getRePasswordCode', { mobile: DEMO_ACCOUNT.mobile })
    const res = await s.call('auth.Auth/upPassword', { mobile: DEMO_ACCOUNT.mobile, password: 'newpass1', code: DEMO_SMS_CODE })
    expect(res.code).toBe(200)
    expect((await s.call('member.Index/isRole', {}, (res.data as { token: string }).token)).data).toEqual({ isRole: 1 })
    // The old token is not answered with an error: it counts as signed out, which `isRole` reports
    // as -1.
    expect((await s.call('member.Index/isRole', {}, old)).data).toEqual({ isRole: -1 })
    expect(await s.call('auth.Auth/doLogin', { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })).toMatchObject({ code: 500 })
  })
})

describe('access and permissions', () => {
  // The phones passed in below must all be seeded with this same password. With a failed sign-in
  // `data` is null, and reading the token would throw here.
  async function signedIn(mobile: string) {
    const s = standIn()
    const res = await s.call('auth.Auth/doLogin', { mobile, password: 'corvane123' })
    return { s, token: (res.data as { token: string }).token }
  }

  it('answers every asked key with 1 or 0 from the member own keys', async () => {
    const { s, token } = await signedIn('13800000001')
    // The blank after the second comma is deliberate: keys are split at commas and trimmed, so the
    // answer holds `goods_detail` without a leading space.
    const res = await s.call('workbench.Workbench/checkRole', { modular: 'sale_create,purchase_create, goods_detail' }, token)
    expect(res).toMatchObject({ code: 200, data: { sale_create: 1, purchase_create: 0, goods_detail: 1 } })
  })

  it('grants every key to the owner', async () => {
    const { s, token } = await signedIn(DEMO_ACCOUNT.mobile)
    expect((await s.call('workbench.Workbench/checkRole', { modular: 'purchase_create' }, token)).data).toEqual({ purchase_create: 1 })
  })

  it('refuses every key to a signed-out checkRole and answers -1 to a signed-out isRole', async () => {
    const s = standIn()
    // Being signed out is not an error for this call. It still answers 200, with 0 for the asked
    // key.
    expect(await s.call('workbench.Workbench/checkRole', { modular: 'sale_create' })).toMatchObject({ code: 200, data: { sale_create: 0 } })
    expect(await s.call('member.Index/isRole')).toMatchObject({ code: 200, data: { isRole: -1 } })
  })

  it('binds the push id of a signed-in member and ignores a signed-out one', async () => {
    const { s, token } = await signedIn(DEMO_ACCOUNT.mobile)
    // The signed-out call reports success yet stores nothing, so the empty map on the next line is
    // the real check.
    expect(await s.call('member.Index/bindCid', { cid: 'abc' })).toMatchObject({ code: 200 })
    expect(s.db.cids.size).toBe(0)
    await s.call('member.Index/bindCid', { cid: 'abc' }, token)
    expect(s.db.cids.get(1)).toBe('abc')
  })
})

describe('uploads', () => {
  async function owner() {
    const s = standIn()
    const res = await s.call('auth.Auth/doLogin', { mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })
    return { s, token: (res.data as { token: string }).token }
  }

  it('stores each part under its folder and answers the stored path per part name', async () => {
    const { s, token } = await owner()
    // The part names skip a number on purpose. The answer is keyed by the sent names, so a caller
    // can match paths to parts even with gaps.
    const res = await s.call('upload.upload/files_member_upload', { path: 'goods_photo' }, token, {
      img_1: file('img_1.jpg'), img_3: file('img_3', 'image/png'),
    })
    expect(res.code).toBe(200)
    const map = res.data as Record<string, string>
    expect(Object.keys(map)).toEqual(['img_1', 'img_3'])
    expect(map.img_1).toMatch(/^uploads\/goods_photo\/\d+\.jpg$/)
    // This part's name has no extension, so `.png` has to come from its type. The file's own name
    // is replaced by digits.
    expect(map.img_3).toMatch(/^uploads\/goods_photo\/\d+\.png$/)
    // The answered path is also the key under which the file is stored.
    expect(s.db.files.get(map.img_3!)?.type).toBe('image/png')
  })

  // The token is valid in these rows, so the folder is what gets refused. `goods_photo` is
  // accepted by `files_member_upload` above but not by `files_upload`: each action has its own
  // folder words.
  it.each([
    ['a folder word of the other action', 'upload.upload/files_upload', 'goods_photo'],
    ['a folder that climbs out', 'upload.upload/files_upload', '../avatar'],
    ['no folder', 'upload.upload/files_member_upload', ''],
  ])('refuses %s', async (_, path, folder) => {
    const { s, token } = await owner()
    expect(await s.call(path, { path: folder }, token, { img_0: file('a.jpg') })).toMatchObject({ code: 500 })
    expect(s.db.files.size).toBe(0)
  })

  // The name is `a.jpg` whatever the content, so the extension cannot be what gets a file refused.
  // `size` is the encoded byte length, not the number of characters.
  const bytes = (text: string, type: string): UploadedFile => {
    const b = new TextEncoder().encode(text)
    return { name: 'a.jpg', type, size: b.length, bytes: b }
  }
  // Lets the server recognise a PNG by content, since the row using it declares plain text and a
  // `.txt` name.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]

  // The last column is the type the file must be stored under, or null for a refusal. Content
  // outranks the declared type both ways: markup declared as JPEG is refused even with leading
  // blanks, and a PNG declared as text is stored as PNG. The zero-filled photo passes on its
  // declared type, so unrecognised bytes alone do not cause a refusal.
  it.each([
    ['a page sent as a page', bytes('<!doctype html><script>alert(1)</script>', 'text/html'), null],
    ['a page sent as a photo', bytes('  <html><script>alert(1)</script></html>', 'image/jpeg'), null],
    ['a script', bytes('alert(1)', 'text/javascript'), null],
    ['an SVG picture, which can hold script', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'), null],
    ['a PNG sent as text', { name: 'a.txt', type: 'text/plain', size: PNG.length, bytes: Uint8Array.from(PNG) }, 'image/png'],
    ['a photo', file('a.jpg'), 'image/jpeg'],
  ] as [string, UploadedFile, string | null][])('takes %s only as a picture, stored under its real type', async (_, sent, stored) => {
    const { s, token } = await owner()
    const res = await s.call('upload.upload/files_upload', { path: 'avatar' }, token, { img_0: sent })
    if (!stored) {
      expect(res).toMatchObject({ code: 500, msg: '只能上传图片' })
      expect(s.db.files.size).toBe(0)
    } else {
      expect(res.code).toBe(200)
      expect(s.db.files.get((res.data as Record<string, string>).img_0!)?.type).toBe(stored)
    }
  })

  it('answers 401 to a signed-out upload', async () => {
    // A missing session answers 401 here, unlike the 500 of a bad folder or file, so a client can
    // tell the two apart.
    expect(await standIn().call('upload.upload/files_upload', { path: 'avatar' }, '', { img_0: file('a.jpg') })).toMatchObject({ code: 401 })
  })
})
