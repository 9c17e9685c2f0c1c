/**
 * Staff members and the permission groups the owner gives them; the server's item ids go back as they came.
 * The staff pages keep their page paths ("pages/factory/role/…"); their folder says what they are.
 */

export interface StaffMember {
  id: number
  nickname: string
  position: string
  /** The login account as the list shows it. */
  mobile: string
}

export interface StaffDetail {
  nickname: string
  position: string
  login: number
  username: string
  /** 1 the owner's own account. */
  is_admin: number
}

export interface PermissionItem {
  id: number | string
  name: string
  select: number
}

export interface PermissionGroup {
  name: string
  /** The group's all-selected mark; item taps never change it. */
  select: number
  sub: PermissionItem[]
}

export interface StaffForm {
  uid?: number | string
  nickname: string
  position: string
  login: number
  username: string
  role: (number | string)[]
}

/** "全选": every item of the group and its mark take the opposite of the mark, so the first tap chooses all. */
export function toggleGroup(group: PermissionGroup): void {
  const value = group.select == 1 ? 0 : 1
  group.select = value
  for (const item of group.sub) item.select = value
}

export function toggleItem(item: PermissionItem): void {
  item.select = item.select == 1 ? 0 : 1
}

/** The ids of the chosen items, groups in order and items in order within each group. */
export function chosenIds(groups: readonly PermissionGroup[]): (number | string)[] {
  return groups.flatMap((g) => g.sub.filter((i) => i.select == 1).map((i) => i.id))
}

/**
 * Checks the form in its order and, with sign-in on, fills `role` from the groups. The name and title are tested
 * for emptiness only; the owner's own account skips the empty-permission check.
 */
export function checkStaffForm(form: StaffForm, groups: readonly PermissionGroup[], isAdmin = false): string | null {
  if (!form.nickname) return '请输入员工名称'
  if (!form.position) return '请输入员工职位'
  if (form.login != 1) return null
  if (!form.username) return '请输入登录账号'
  form.role = chosenIds(groups)
  if (!form.role.length && !isAdmin) return '请选择员工权限'
  return null
}

/** What a save sends: the permission ids only with sign-in on. */
export function staffPayload(form: StaffForm): Record<string, unknown> {
  const { role, ...rest } = form
  return form.login == 1 ? { ...rest, role } : rest
}
