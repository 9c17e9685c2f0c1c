/*
 * Lets the enterprise owner manage staff records and the sign-in accounts tied to them. A record
 * points to its account through member_id, where 0 means none. Adding and editing both read the
 * form with readStaffForm and then hand it to applyLogin, which creates, updates or switches off
 * the account. Switching off keeps the account but moves its password into the shared locked map,
 * and an entry there is what marks the sign-in as off.
 */
import { fail, newId, ok, settled, type Db, type Envelope, type Member, type Routes } from '../core'
import { staffBook, findStaff, type StaffRecord } from '../data/staff'
import { keysOfItems, permissionGroups } from '../data/member'
import { trimmed, type MemberCtx } from './common'
import { codes, endSessions, isMobile } from './member-shared'

/** The staff pages: the owner lists, adds and edits staff, each with a sign-in account and its permission keys. */

/** The password a staff member's new sign-in account starts with; the owner tells it to them. */
export const STAFF_PASSWORD = 'corvane123'

/** The staff pages serve the enterprise owner alone. */
function ownerOnly(handler: (ctx: MemberCtx) => Envelope) {
  return settled((ctx) => (ctx.member.isCreate === 1 ? handler(ctx) : fail('权限不足')))
}

/**
 * Also undefined when member_id names an account since deleted; applyLogin then makes a new
 * account and points the record to it.
 */
const memberOf = (db: Db, staff: StaffRecord) => (staff.member_id ? db.members.find((m) => m.id === staff.member_id) : undefined)
/**
 * account is set only when the sign-in name differs from the mobile, so the mobile is the
 * fallback.
 */
const loginName = (m: Member) => m.account ?? m.mobile
const mayLogIn = (db: Db, m: Member) => !codes(db).locked.has(m.id)

interface StaffForm {
  nickname: string
  position: string
  login: number
  username: string
  keys: string[]
}

/**
 * Returns the finished form, or the refusal text as a string; callers tell the two apart with
 * typeof.
 */
function readStaffForm(body: Record<string, unknown>): StaffForm | string {
  const form = {
    nickname: String(body.nickname ?? ''),
    position: String(body.position ?? ''),
    login: Number(body.login) === 1 ? 1 : 0,
    username: trimmed(body.username),
    keys: keysOfItems(body.role),
  }
  if (!form.nickname) return '请输入员工名称'
  if (!form.position) return '请输入员工职位'
  if (form.login === 1 && !form.username) return '请输入登录账号'
  return form
}

/**
 * self is the account being edited, left out so that keeping one's own name is not a clash.
 */
function accountTaken(db: Db, username: string, self?: Member): boolean {
  return db.members.some((m) => m !== self && (m.mobile === username || m.account === username))
}

/** Gives the staff member the sign-in the form asks for: an account with the chosen keys, or none. */
function applyLogin(ctx: MemberCtx, staff: StaffRecord, form: StaffForm, isAdmin: boolean): string | null {
  const { db } = ctx
  const member = memberOf(db, staff)
  // The owner's own account is left alone, so an edit cannot lock the owner out or cut their
  // permissions.
  if (isAdmin) return null
  if (form.login === 0) {
    // Skips an account already switched off. Otherwise a second save would store the random
    // password over the one kept for the member's return.
    if (member && mayLogIn(db, member)) {
      codes(db).locked.set(member.id, member.password)
      member.password = crypto.randomUUID()
      member.keys = []
      // A changed password does not end open sessions by itself, so their tokens are dropped too.
      endSessions(db, member.id)
    }
    return null
  }
  // Both refusals come before any change, so a rejected form leaves password, keys and account
  // name as they were.
  if (!form.keys.length) return '请选择员工权限'
  if (accountTaken(db, form.username, member)) return '登录账号已被使用'
  if (member) {
    const kept = codes(db).locked.get(member.id)
    // A kept password means the sign-in was off: it is given back, and deleting the entry switches
    // the sign-in on.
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
  // A switched-off account shows login 0 and no ticked permissions, but its sign-in name is still
  // shown so that it can be switched on again.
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


export const STAFF_ROUTES: Routes = {
  'staff.Role/index': ownerOnly(({ db, member }) => ok({ staff_list: staffRows(db, member) })),
  'staff.Role/add': ownerOnly(() => ok({ list: permissionGroups() })),
  'staff.Role/doAdd': ownerOnly((ctx) => {
    const form = readStaffForm(ctx.body)
    if (typeof form === 'string') return fail(form)
    // Repeats applyLogin's tests so that a bad form is refused before an id is requested for the
    // record.
    if (form.login === 1 && !form.keys.length) return fail('请选择员工权限')
    if (form.login === 1 && accountTaken(ctx.db, form.username)) return fail('登录账号已被使用')
    const book = staffBook(ctx.db, ctx.member)
    const staff: StaffRecord = {
      id: newId(ctx.db), member_id: 0, nickname: form.nickname, position: form.position,
      mobile: isMobile(form.username) ? form.username : '', avatar: '', state: 1,
    }
    // The record joins the book only after this succeeds, so a refusal leaves no staff entry
    // behind.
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
    // For the owner's own record only nickname and position change, as applyLogin returns at once.
    const isAdmin = memberOf(ctx.db, staff)?.isCreate === 1
    const refused = applyLogin(ctx, staff, form, isAdmin)
    if (refused) return fail(refused)
    staff.nickname = form.nickname
    staff.position = form.position
    return ok(null, '保存成功')
  }),
}
