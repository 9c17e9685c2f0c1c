/** Money accounts as the account pages read and send them. */

/** A row of "account.index/index". */
export interface MoneyAccount {
  id: number
  account_name: string
  type_name: string
  textColor: string
  bgColor: string
  icon: string
  account: string
  money: string | number
}

/** The body of the create and edit calls; `uid` only on edit, sent first. */
export interface AccountForm {
  uid?: string
  name: string
  username: string
  account: string
  type: string | number
  state: number
  is_default: number
  remark: string
}

export const blankAccountForm = (): AccountForm => ({ name: '', username: '', account: '', type: '', state: 1, is_default: 0, remark: '' })

/**
 * The stored account written into the edit form, field by field, where the field still holds what it held when the
 * load began: what the user typed or chose before the answer came is kept. Gives the fields it wrote.
 */
export function fillUntouched(form: AccountForm, before: Readonly<AccountForm>, stored: Partial<AccountForm>): (keyof AccountForm)[] {
  const written: (keyof AccountForm)[] = []
  for (const key of Object.keys(stored) as (keyof AccountForm)[]) {
    if (key === 'uid' || form[key] !== before[key]) continue
    ;(form as unknown as Record<string, unknown>)[key] = stored[key]
    written.push(key)
  }
  return written
}

/** One entry of "account.Index/type", under its key. */
export interface AccountType {
  name: string
  icon: string
}

/** The checks of a save, in their order (which is not the order on screen): the first message found stops it. */
export function accountFormError(form: AccountForm): string | null {
  if (!form.name) return '请输入名称'
  if (!form.account) return '请输入账号'
  if (!form.username) return '请输入开户人'
  if (!form.type || form.type == 0) return '请输入账户类型'
  return null
}

/** What the type picker calls on the form below it. */
export interface AccountTypeHost {
  onSelectType(key: string, name: string): void
}

/** What the forms call on the page below after a save: the list, the account picker or the detail. */
export interface AccountReloadHost {
  reloadData(): void
}

/** One flow row of "account.Detail/log". */
export interface AccountLog {
  id?: number
  log_type: string
  create_time: string
  money: string | number
  state: number | string
}

/** The sign before a flow row's amount: "+" money in, "-" money out, none for anything else. */
export function flowSign(state: unknown): '+' | '-' | null {
  return state == 2 ? '+' : state == 1 ? '-' : null
}
