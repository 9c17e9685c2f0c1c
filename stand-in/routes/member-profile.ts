/*
 * Reads and changes the signed-in member's own account, split between the member record and the
 * corner record that holds avatar and points. Changing the mobile number and deleting the account
 * each take two calls: the first stores a code under the member's id, the second compares it and
 * removes it on success. Each handler makes its checks before changing the account, so a refusal
 * leaves it as it was.
 */
import { listingCounts } from './listing'
import { fail, ok, signedIn, type Db, type Member, type Routes } from '../core'
import { DEMO_SMS_CODE } from '../seed'
import { memberCorner } from '../data/member'
import { trimmed } from './common'
import { codes, displayPath, endSessions, isMobile } from './member-shared'

/** The member's own summary and profile: nickname and avatar, a new mobile number, the password, deletion. */

const SIGNED_OUT_SUMMARY = { is_login: 0, avatar: '', nickname: '', mobile: '', integral: 0, collection: 0, browse: 0, tel_num: 0 }

function profile(db: Db, member: Member) {
  const corner = memberCorner(db, member)
  // The stored path goes out beside the display form: avatar is what the corner holds, avatar_url
  // is what a page can show.
  return { mobile: member.mobile, nickname: member.nickname, avatar: corner.avatar, avatar_url: displayPath(corner.avatar) }
}

export const PROFILE_ROUTES: Routes = {
  'member.Index/index': (ctx) => {
    const m = ctx.member
    // A visitor gets a zeroed summary and isRole -1 instead of a failure, so the page can be drawn
    // before sign-in.
    if (!m) return ok({ member: SIGNED_OUT_SUMMARY, isRole: -1 })
    const c = memberCorner(ctx.db, m)
    return ok({
      member: { is_login: 1, avatar: displayPath(c.avatar), nickname: m.nickname, mobile: m.mobile, integral: c.integral, collection: c.collection, ...listingCounts(ctx.db, m) },
      isRole: m.isRole,
      isCreate: m.isCreate,
    })
  },
  'member.Info/info': signedIn(({ db, member }) => ok({ member: profile(db, member) })),
  'member.Info/doEdit': signedIn(({ db, member, body }) => {
    const nickname = trimmed(body.nickname)
    if (!nickname) return fail('请输入呢称')
    const avatar = trimmed(body.avatar)
    // Files are keyed without a leading slash, so "/uploads/a.png" is looked up and stored as
    // "uploads/a.png"; displayPath puts the slash back. An empty avatar passes and clears the
    // picture.
    if (avatar && !db.files.has(avatar.replace(/^\//, ''))) return fail('头像不存在，请重新上传')
    member.nickname = nickname
    memberCorner(db, member).avatar = avatar.replace(/^\//, '')
    return ok(null, '保存成功')
  }),
  'member.Info/getUpMobileCode': signedIn(({ db, member, body }) => {
    const mobile = trimmed(body.mobile)
    if (!isMobile(mobile)) return fail('请输入正确的手机号码')
    if (mobile === member.mobile) return fail('新手机号码不能与原手机号码相同')
    // Account names are compared as well, since staff may sign in with either and one name must
    // lead to one member.
    if (db.members.some((m) => m.mobile === mobile || m.account === mobile)) return fail('该手机号码已注册')
    codes(db).mobile.set(member.id, { mobile, code: DEMO_SMS_CODE })
    return ok(null, '验证码已发送')
  }),
  'member.Info/doUpMobile': signedIn(({ db, member, body }) => {
    const mobile = trimmed(body.mobile)
    const sent = codes(db).mobile.get(member.id)
    if (!trimmed(body.code)) return fail('请输入验证码')
    // The code counts only for the number it was sent to, so asking for one number and submitting
    // another is refused.
    if (!sent || sent.mobile !== mobile || sent.code !== trimmed(body.code)) return fail('验证码错误')
    // Checked again because someone may have taken the number since the code was sent. The member
    // is left out, as their own account name may equal it.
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
    if (!trimmed(body.code)) return fail('请输入验证码')
    if (codes(db).deletion.get(member.id) !== trimmed(body.code)) return fail('验证码错误')
    if (member.isCreate === 1) return fail('企业创建者请先联系客服转让企业后再注销')
    codes(db).deletion.delete(member.id)
    // indexOf compares by identity, so member has to be the very object held in db.members.
    db.members.splice(db.members.indexOf(member), 1)
    endSessions(db, member.id)
    return ok(null, '注销成功')
  }),
}
