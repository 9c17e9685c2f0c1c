/** The member's own record as the profile and mobile pages get it from "member.Info/info". */
export interface MemberProfile {
  mobile: string
  nickname: string
  /** The stored path, which the server takes back. */
  avatar: string
  /** The address to show. */
  avatar_url: string
}

export interface PasswordForm {
  old_password: string
  password: string
  two_password: string
}

/** The first failing check of the password form, or null. */
export function passwordCheck(form: PasswordForm): string | null {
  if (!form.old_password) return '请输入旧密码'
  if (!form.password) return '请输入新密码'
  if (!form.two_password) return '请输入确认密码'
  if (form.password !== form.two_password) return '新密码和确认密码不一致'
  return null
}
