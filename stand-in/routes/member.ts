import { area, fail, formatTime, newId, ok, settled, signedIn, type Ctx, type Db, type Envelope, type Member, type Routes } from '../core'
import { DEMO_SMS_CODE } from '../seed'
import { staffBook, findStaff, type StaffRecord } from '../data/staff'
import { addPartner, findPartner, partnerBook, type PartnerKind } from '../data/partners'
import {
  dayOf, INTEGRAL_NUM, keysOfItems, logEntry, memberCorner, permissionGroups, VIDEO_POINTS,
} from '../data/member'

/** Rows per batch of the points ledger, the messages and the partner requests. */
export const MEMBER_BATCH = 10

/** The password a staff member's new sign-in account starts with; the owner tells it to them. */
export const STAFF_PASSWORD = 'corvane123'

type MemberCtx = Ctx & { member: Member }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()
const offset = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
const isMobile = (v: string) => /^1\d{10}$/.test(v)
const displayPath = (path: string) => (path && !/^(https?:)?\//.test(path) ? `/${path}` : path)

interface MemberCodes {
  /** The code sent for a new mobile number, by member: the number it was sent to. */
  mobile: Map<number, { mobile: string; code: string }>
  deletion: Map<number, string>
  /** Passwords of staff whose sign-in was switched off, kept to give back when it is switched on again. */
  locked: Map<number, string>
}

const codes = (db: Db) => area<MemberCodes>(db, 'member-codes', () => ({ mobile: new Map(), deletion: new Map(), locked: new Map() }))

function endSessions(db: Db, memberId: number) {
  for (const [token, id] of db.tokens) if (id === memberId) db.tokens.delete(token)
}

/** The staff pages serve the enterprise owner alone. */
function ownerOnly(handler: (ctx: MemberCtx) => Envelope) {
  return settled((ctx) => (ctx.member.isCreate === 1 ? handler(ctx) : fail('权限不足')))
}

const memberOf = (db: Db, staff: StaffRecord) => (staff.member_id ? db.members.find((m) => m.id === staff.member_id) : undefined)
const loginName = (m: Member) => m.account ?? m.mobile
const mayLogIn = (db: Db, m: Member) => !codes(db).locked.has(m.id)

interface StaffForm {
  nickname: string
  position: string
  login: number
  username: string
  keys: string[]
}

function readStaffForm(body: Record<string, unknown>): StaffForm | string {
  const form = {
    nickname: String(body.nickname ?? ''),
    position: String(body.position ?? ''),
    login: Number(body.login) === 1 ? 1 : 0,
    username: text(body.username),
    keys: keysOfItems(body.role),
  }
  if (!form.nickname) return '请输入员工名称'
  if (!form.position) return '请输入员工职位'
  if (form.login === 1 && !form.username) return '请输入登录账号'
  return form
}

function accountTaken(db: Db, username: string, self?: Member): boolean {
  return db.members.some((m) => m !== self && (m.mobile === username || m.account === username))
}

/** Gives the staff member the sign-in the form asks for: an account with the chosen keys, or none. */
function applyLogin(ctx: MemberCtx, staff: StaffRecord, form: StaffForm, isAdmin: boolean): string | null {
  const { db } = ctx
  const member = memberOf(db, staff)
  if (isAdmin) return null
  if (form.login === 0) {
    if (member && mayLogIn(db, member)) {
      codes(db).locked.set(member.id, member.password)
      member.password = crypto.randomUUID()
      member.keys = []
      endSessions(db, member.id)
    }
    return null
  }
  if (!form.keys.length) return '请选择员工权限'
  if (accountTaken(db, form.username, member)) return '登录账号已被使用'
  if (member) {
    const kept = codes(db).locked.get(member.id)
    if (kept !== undefined) {
      member.password = kept
      codes(db).locked.delete(member.id)
    }
    if (form.username !== member.mobile) member.account = form.username
    else delete member.account
    member.keys = form.keys
    member.nickname = form.nickname
    return null
  }
  // A phone number signs in as the mobile, any other name as the account name.
  const byPhone = isMobile(form.username)
  const account: Member = {
    id: newId(db), mobile: byPhone ? form.username : '', password: STAFF_PASSWORD,
    nickname: form.nickname, isRole: ctx.member.isRole, isCreate: 0, enterprise_id: ctx.member.enterprise_id, keys: form.keys,
  }
  if (!byPhone) account.account = form.username
  db.members.push(account)
  staff.member_id = account.id
  return null
}

function staffDetail(db: Db, staff: StaffRecord) {
  const member = memberOf(db, staff)
  const isAdmin = member?.isCreate === 1 ? 1 : 0
  const login = member && mayLogIn(db, member) ? 1 : 0
  return {
    list: permissionGroups(member && login ? member.keys : []),
    detail: { nickname: staff.nickname, position: staff.position, login, username: member ? loginName(member) : '', is_admin: isAdmin },
  }
}

function staffRows(db: Db, member: Member) {
  return staffBook(db, member).staff.filter((s) => s.state === 1).map((s) => {
    const m = memberOf(db, s)
    return { id: s.id, nickname: s.nickname, position: s.position, mobile: m ? loginName(m) : s.mobile }
  })
}

const STAFF_ROUTES: Routes = {
  'staff.Role/index': ownerOnly(({ db, member }) => ok({ staff_list: staffRows(db, member) })),
  'staff.Role/add': ownerOnly(() => ok({ list: permissionGroups() })),
  'staff.Role/doAdd': ownerOnly((ctx) => {
    const form = readStaffForm(ctx.body)
    if (typeof form === 'string') return fail(form)
    if (form.login === 1 && !form.keys.length) return fail('请选择员工权限')
    if (form.login === 1 && accountTaken(ctx.db, form.username)) return fail('登录账号已被使用')
    const book = staffBook(ctx.db, ctx.member)
    const staff: StaffRecord = {
      id: newId(ctx.db), member_id: 0, nickname: form.nickname, position: form.position,
      mobile: isMobile(form.username) ? form.username : '', avatar: '', state: 1,
    }
    const refused = applyLogin(ctx, staff, form, false)
    if (refused) return fail(refused)
    book.staff.push(staff)
    return ok({ id: staff.id }, '添加成功')
  }),
  'staff.Role/detail': ownerOnly(({ db, member, body }) => {
    const staff = findStaff(staffBook(db, member), body.uid)
    return staff ? ok(staffDetail(db, staff)) : fail('员工不存在')
  }),
  'staff.Role/doEdit': ownerOnly((ctx) => {
    const staff = findStaff(staffBook(ctx.db, ctx.member), ctx.body.uid)
    if (!staff) return fail('员工不存在')
    const form = readStaffForm(ctx.body)
    if (typeof form === 'string') return fail(form)
    const isAdmin = memberOf(ctx.db, staff)?.isCreate === 1
    const refused = applyLogin(ctx, staff, form, isAdmin)
    if (refused) return fail(refused)
    staff.nickname = form.nickname
    staff.position = form.position
    return ok(null, '保存成功')
  }),
}

const SIGNED_OUT_SUMMARY = { is_login: 0, avatar: '', nickname: '', mobile: '', integral: 0, collection: 0, browse: 0, tel_num: 0 }

function profile(db: Db, member: Member) {
  const corner = memberCorner(db, member)
  return { mobile: member.mobile, nickname: member.nickname, avatar: corner.avatar, avatar_url: displayPath(corner.avatar) }
}

const PROFILE_ROUTES: Routes = {
  'member.Index/index': (ctx) => {
    const m = ctx.member
    if (!m) return ok({ member: SIGNED_OUT_SUMMARY, isRole: -1 })
    const c = memberCorner(ctx.db, m)
    return ok({
      member: { is_login: 1, avatar: displayPath(c.avatar), nickname: m.nickname, mobile: m.mobile, integral: c.integral, collection: c.collection, browse: c.browse, tel_num: c.tel_num },
      isRole: m.isRole,
      isCreate: m.isCreate,
    })
  },
  'member.Info/info': signedIn(({ db, member }) => ok({ member: profile(db, member) })),
  'member.Info/doEdit': signedIn(({ db, member, body }) => {
    const nickname = text(body.nickname)
    if (!nickname) return fail('请输入呢称')
    const avatar = text(body.avatar)
    if (avatar && !db.files.has(avatar.replace(/^\//, ''))) return fail('头像不存在，请重新上传')
    member.nickname = nickname
    memberCorner(db, member).avatar = avatar.replace(/^\//, '')
    return ok(null, '保存成功')
  }),
  'member.Info/getUpMobileCode': signedIn(({ db, member, body }) => {
    const mobile = text(body.mobile)
    if (!isMobile(mobile)) return fail('请输入正确的手机号码')
    if (mobile === member.mobile) return fail('新手机号码不能与原手机号码相同')
    if (db.members.some((m) => m.mobile === mobile || m.account === mobile)) return fail('该手机号码已注册')
    codes(db).mobile.set(member.id, { mobile, code: DEMO_SMS_CODE })
    return ok(null, '验证码已发送')
  }),
  'member.Info/doUpMobile': signedIn(({ db, member, body }) => {
    const mobile = text(body.mobile)
    const sent = codes(db).mobile.get(member.id)
    if (!text(body.code)) return fail('请输入验证码')
    if (!sent || sent.mobile !== mobile || sent.code !== text(body.code)) return fail('验证码错误')
    if (db.members.some((m) => m !== member && (m.mobile === mobile || m.account === mobile))) return fail('该手机号码已注册')
    codes(db).mobile.delete(member.id)
    member.mobile = mobile
    return ok(null, '修改成功')
  }),
  'member.Info/doUpPassword': signedIn(({ member, body }) => {
    const old = String(body.old_password ?? '')
    const password = String(body.password ?? '')
    if (!old) return fail('请输入旧密码')
    if (old !== member.password) return fail('旧密码错误')
    if (password.length < 6) return fail('密码不能少于6位')
    if (password !== String(body.two_password ?? '')) return fail('新密码和确认密码不一致')
    member.password = password
    return ok(null, '修改成功')
  }),
  'member.DeleteAccount/getDeleteAccountCode': signedIn(({ db, member }) => {
    codes(db).deletion.set(member.id, DEMO_SMS_CODE)
    return ok(null, '验证码已发送')
  }),
  'member.DeleteAccount/doDeleteAccount': signedIn(({ db, member, body }) => {
    if (!text(body.code)) return fail('请输入验证码')
    if (codes(db).deletion.get(member.id) !== text(body.code)) return fail('验证码错误')
    if (member.isCreate === 1) return fail('企业创建者请先联系客服转让企业后再注销')
    codes(db).deletion.delete(member.id)
    db.members.splice(db.members.indexOf(member), 1)
    endSessions(db, member.id)
    return ok(null, '注销成功')
  }),
}

const SERVICE_CONTACT = { tel: '400-800-1234', wechat: 'corvane_kefu' }

const CORNER_ROUTES: Routes = {
  'member.index/customerService': () => ok(SERVICE_CONTACT),
  'member.index/feedback': signedIn(({ body }) => (text(body.text) ? ok(null, '提交成功') : fail('反馈内容不能为空'))),
  'member.share/index': signedIn(({ db, member }) => ok({
    member: { avatar: displayPath(memberCorner(db, member).avatar), nickname: member.nickname },
    code: `/${inviteCodePath(db, member)}`,
  })),
}

function inviteCodePath(db: Db, member: Member): string {
  const path = `uploads/invite/${member.id}.svg`
  if (!db.files.has(path)) {
    const bytes = new TextEncoder().encode(inviteCodeSvg(String(member.id)))
    db.files.set(path, { name: `${member.id}.svg`, type: 'image/svg+xml', size: bytes.length, bytes })
  }
  return path
}

// A stand-in invitation picture: the member's number in a framed square, drawn where a real QR code would be.
function inviteCodeSvg(uid: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180"><rect width="180" height="180" fill="#fff"/>`
    + `<rect x="10" y="10" width="160" height="160" fill="none" stroke="#333" stroke-width="8"/>`
    + `<rect x="24" y="24" width="36" height="36" fill="#333"/><rect x="120" y="24" width="36" height="36" fill="#333"/><rect x="24" y="120" width="36" height="36" fill="#333"/>`
    + `<text x="90" y="100" font-size="22" text-anchor="middle" fill="#333">${uid.replace(/\D/g, '')}</text></svg>`
}

const INTEGRAL_ROUTES: Routes = {
  'member.Integral/integralIndex': signedIn(({ db, member }) => {
    const c = memberCorner(db, member)
    return ok({
      integral: c.integral,
      integral_num: INTEGRAL_NUM,
      openVideo: 1,
      toDayVideo: c.videoDay === dayOf(db.now()) ? 0 : 1,
      share: { image: 'https://img.corvane.example/share/invite.jpg?v=2', title: `${member.nickname}邀请您使用Corvane`, path: `pages/index/index?invite=${member.id}` },
    })
  }),
  'member.Integral/videoIntegral': signedIn(({ db, member }) => {
    const c = memberCorner(db, member)
    const now = db.now()
    if (c.videoDay === dayOf(now)) return fail('今天视频积分任务已完成')
    c.videoDay = dayOf(now)
    c.integral += VIDEO_POINTS
    c.log.unshift(logEntry(now, 5, '观看广告', VIDEO_POINTS, '完整观看广告奖励'))
    return ok(null, `获得${VIDEO_POINTS}积分`)
  }),
  'member.Integral/memberIntegralLog': signedIn(({ db, member, body }) => {
    const from = offset(body.length)
    return ok({ list: memberCorner(db, member).log.slice(from, from + MEMBER_BATCH), page_num: MEMBER_BATCH })
  }),
}

/** The counts of news by kind: 1000 pending partner requests, 1–3 unread server messages of each kind. */
function messageCounts(db: Db, member: Member): Record<number, number> {
  const c = memberCorner(db, member)
  const unread = (type: number) => c.messages.filter((m) => m.type === type && m.state !== 0).length
  return { 1000: c.requests.filter((r) => r.state === 0).length, 1: unread(1), 2: unread(2), 3: unread(3) }
}

const requestKind = (type: number): PartnerKind => (type === 2 ? 'supplier' : 'customer')

const MESSAGE_ROUTES: Routes = {
  'msg.Index/Index': signedIn(({ db, member }) => ok(messageCounts(db, member))),
  'msg.Index/msgList': signedIn(({ db, member, body }) => {
    const type = Number(body.type)
    const from = offset(body.length)
    const rows = memberCorner(db, member).messages.filter((m) => m.type === type).slice(from, from + MEMBER_BATCH)
    return ok({ list: rows.map(({ state, title, content }) => ({ state, title, content })) })
  }),
  'msg.Friend/friendList': signedIn(({ db, member, body }) => {
    const from = offset(body.length)
    const rows = memberCorner(db, member).requests.slice(from, from + MEMBER_BATCH)
    return ok({ list: rows.map(({ id, settled_name, bind_superior_type, create_time, state }) => ({ id, settled_name, bind_superior_type, create_time, state })) })
  }),
  'msg.Friend/do_refuse': signedIn(({ db, member, body }) => {
    const request = memberCorner(db, member).requests.find((r) => r.id === Number(body.uid))
    if (!request) return fail('申请不存在')
    if (request.state !== 0) return fail('该申请已处理')
    request.state = 2
    return ok(null, '已拒绝')
  }),
  'msg.Friend/do_agree': settled(({ db, member, body }) => {
    const request = memberCorner(db, member).requests.find((r) => r.id === Number(body.uid))
    if (!request) return fail('申请不存在')
    if (request.state !== 0) return fail('该申请已处理')
    const kind = requestKind(request.bind_superior_type)
    const book = partnerBook(db)
    const choice = Number(body.state)
    if (choice === 1) {
      const partner = findPartner(book, kind, body.data_user_id)
      if (!partner) return fail(kind === 'customer' ? '请选择客户' : '请选择供应商')
      if (partner.is_friends === 1) return fail('该合作伙伴已绑定其他企业')
      partner.is_friends = 1
      request.partner_id = partner.id
    } else if (choice === 2) {
      const partner = addPartner(db, book, kind, {
        name: request.settled_name, classify_id: 0, avatar: '', state: 1, username: '', tel: request.tel, address: '', remark: '',
      })
      partner.is_friends = 1
      request.partner_id = partner.id
    } else if (choice !== 3) {
      return fail('请选择新增方式')
    }
    request.state = 1
    return ok({ create_time: formatTime(db.now()) }, '已同意')
  }),
}

export const MEMBER_ROUTES: Routes = {
  ...STAFF_ROUTES,
  ...PROFILE_ROUTES,
  ...CORNER_ROUTES,
  ...INTEGRAL_ROUTES,
  ...MESSAGE_ROUTES,
}
