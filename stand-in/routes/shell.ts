import { area, fail, newId, ok, signedIn, type Ctx, type Db, type Member, type Routes, type UploadedFile } from '../core'
import { DEMO_SMS_CODE } from '../seed'
import { trimmed } from './common'

type CodeKind = 'reg' | 'reset'

interface AuthState {
  /** The last code sent to each phone, per purpose; a code is used up by the action it was sent for. */
  codes: Map<string, { kind: CodeKind; code: string }>
}

const auth = (db: Db) => area<AuthState>(db, 'auth', () => ({ codes: new Map() }))

const isMobile = (v: string) => /^1\d{10}$/.test(v)

function signIn(db: Db, member: Member, cid: string): string {
  const token = crypto.randomUUID()
  db.tokens.set(token, member.id)
  if (cid) db.cids.set(member.id, cid)
  return token
}

function sendCode(ctx: Ctx, kind: CodeKind) {
  const mobile = trimmed(ctx.body.mobile)
  if (!isMobile(mobile)) return fail('请输入正确的手机号码')
  const known = ctx.db.members.some((m) => m.mobile === mobile)
  if (kind === 'reg' && known) return fail('该手机号码已注册，请直接登录')
  if (kind === 'reset' && !known) return fail('该手机号码未注册')
  auth(ctx.db).codes.set(mobile, { kind, code: DEMO_SMS_CODE })
  return ok(null, '验证码已发送')
}

// Checked before anything changes, so a wrong code leaves the account as it was.
function codeError(db: Db, mobile: string, code: string, kind: CodeKind): string | null {
  const sent = auth(db).codes.get(mobile)
  if (!code) return '请输入短信验证码'
  if (!sent || sent.kind !== kind || sent.code !== code) return '验证码错误'
  return null
}

function passwordError(password: string): string | null {
  if (!password) return '请填写登录密码'
  if (password.length < 6) return '密码不能少于6位'
  return null
}

/** Folder words each upload action accepts. */
const UPLOAD_FOLDERS: Record<string, readonly string[]> = {
  files_upload: [
    'avatar', 'customer_avatar', 'supplier_avatar', 'settled_thumb', 'settled_photo', 'settled_idcard_photo',
    'settled_business_license_photo', 'seller_order_photo', 'cloth_order_photo', 'accessories_order_photo',
    'new_products_thumb', 'new_products_photo', 'tail_products_thumb', 'tail_products_photo', 'house_photo',
    'wshop_refund_photo',
  ],
  files_member_upload: [
    'goods_thumb', 'goods_photo', 'purchase_bill', 'purchase_return_bill', 'sale_bill', 'sale_return_bill',
    'purchase_examine_bill', 'purchase_return_examine_bill', 'sale_examine_bill', 'sale_return_examine_bill',
    'pay_order_bill', 'expenses_bill', 'expense_income_bill', 'enterprise_product_photo', 'new_products_photo',
  ],
}

export const MAX_UPLOAD = 10 * 1024 * 1024

/** The pictures the pages upload (photos, avatars, scans), by the bytes each kind starts with, and their file ending. */
const PICTURES: { type: string; ext: string; starts: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', starts: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', starts: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x) },
  { type: 'image/gif', ext: 'gif', starts: (b) => String.fromCharCode(...b.slice(0, 4)) === 'GIF8' },
  { type: 'image/webp', ext: 'webp', starts: (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP' },
]

// Markup, whatever type it is sent as, is never stored as a picture.
const isMarkup = (b: Uint8Array) => /^(\uFEFF)?\s*</.test(new TextDecoder().decode(b.slice(0, 64)))

/**
 * The picture kind of an upload: read from its bytes where they start as a picture does, else the picture type the
 * client gave; anything else (markup, scripts, documents) is no picture. It is stored and served under that type.
 */
export function pictureOf(file: UploadedFile): { type: string; ext: string } | undefined {
  const byBytes = PICTURES.find((p) => p.starts(file.bytes))
  if (byBytes) return byBytes
  const declared = file.type.split(';')[0]!.trim().toLowerCase()
  return isMarkup(file.bytes) ? undefined : PICTURES.find((p) => p.type === declared)
}

function upload(action: string) {
  return signedIn((ctx) => {
    const folder = trimmed(ctx.body.path)
    if (!UPLOAD_FOLDERS[action]?.includes(folder)) return fail(`未知的文件夹：${folder}`)
    const parts = Object.entries(ctx.files)
    if (!parts.length) return fail('没有上传文件')
    if (parts.some(([, f]) => f.size > MAX_UPLOAD)) return fail('文件不能超过10M')
    if (parts.some(([, f]) => !pictureOf(f))) return fail('只能上传图片')
    const stored: Record<string, string> = {}
    for (const [name, file] of parts) {
      const picture = pictureOf(file)!
      const path = `uploads/${folder}/${newId(ctx.db)}.${picture.ext}`
      ctx.db.files.set(path, { ...file, type: picture.type })
      stored[name] = path
    }
    return ok(stored, '上传成功')
  })
}

export const SHELL_ROUTES: Routes = {
  // Sent at every launch, signed in or not: a signed-out phone has nothing to bind.
  'member.Index/bindCid': (ctx) => {
    if (ctx.member) ctx.db.cids.set(ctx.member.id, trimmed(ctx.body.cid))
    return ok()
  },
  'member.Index/isRole': (ctx) => ok({ isRole: ctx.member ? ctx.member.isRole : -1 }),

  'auth.Auth/doLogin': (ctx) => {
    const name = trimmed(ctx.body.mobile)
    const password = String(ctx.body.password ?? '')
    if (!name) return fail('请输入手机号码/登录账号')
    if (!password) return fail('请填写登录密码')
    const member = ctx.db.members.find((m) => m.mobile === name || (m.account !== undefined && m.account === name))
    // One message for an unknown account and a wrong password, so the answer does not tell which accounts exist.
    if (!member || member.password !== password) return fail('账号或密码错误')
    return ok({ token: signIn(ctx.db, member, trimmed(ctx.body.cid)) }, '登录成功')
  },
  'auth.Auth/getRegCode': (ctx) => sendCode(ctx, 'reg'),
  'auth.Auth/getRePasswordCode': (ctx) => sendCode(ctx, 'reset'),
  'auth.Auth/doReg': (ctx) => {
    const mobile = trimmed(ctx.body.mobile)
    const password = String(ctx.body.password ?? '')
    if (!isMobile(mobile)) return fail('请输入正确的手机号码')
    if (ctx.db.members.some((m) => m.mobile === mobile)) return fail('该手机号码已注册，请直接登录')
    const refused = passwordError(password) ?? codeError(ctx.db, mobile, trimmed(ctx.body.code), 'reg')
    if (refused) return fail(refused)
    auth(ctx.db).codes.delete(mobile)
    const member: Member = {
      id: newId(ctx.db), mobile, password, nickname: `用户${mobile.slice(-4)}`,
      isRole: 0, isCreate: 0, enterprise_id: 0, keys: [],
    }
    ctx.db.members.push(member)
    return ok({ token: signIn(ctx.db, member, trimmed(ctx.body.cid)) }, '注册成功')
  },
  'auth.Auth/upPassword': (ctx) => {
    const mobile = trimmed(ctx.body.mobile)
    const password = String(ctx.body.password ?? '')
    const member = ctx.db.members.find((m) => m.mobile === mobile)
    if (!isMobile(mobile)) return fail('请输入正确的手机号码')
    if (!member) return fail('该手机号码未注册')
    const refused = codeError(ctx.db, mobile, trimmed(ctx.body.code), 'reset') ?? passwordError(password)
    if (refused) return fail(refused)
    auth(ctx.db).codes.delete(mobile)
    member.password = password
    // A new password ends every session that the old one opened.
    for (const [token, id] of ctx.db.tokens) if (id === member.id) ctx.db.tokens.delete(token)
    return ok({ token: signIn(ctx.db, member, '') }, '密码修改成功')
  },

  // A visitor holds no keys: the public home page asks at every showing and must not be sent to sign in.
  'workbench.Workbench/checkRole': (ctx) => {
    const keys = trimmed(ctx.body.modular).split(',').map((k) => k.trim()).filter(Boolean)
    const held = ctx.member?.keys ?? []
    const all = held.includes('*')
    return ok(Object.fromEntries(keys.map((k) => [k, all || held.includes(k) ? 1 : 0])))
  },

  'upload.upload/files_upload': upload('files_upload'),
  'upload.upload/files_member_upload': upload('files_member_upload'),
}
