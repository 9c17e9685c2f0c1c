/** Expense and other-income records as the list and the detail read them. */

/** A row of the month list. */
export interface MoneyRow {
  id: number
  expenses_type: string
  account_name: string
  nickname: string
  money: string | number
  time: string
}

/** One type of the type pages. */
export interface MoneyType {
  id: number
  name: string
}

/** The entry form's body. */
export interface MoneyForm {
  time: string
  type: string
  money: string
  nickname: string
  content: string
  account_id: number
  photo: string
}

/** The answer of a detail call. */
export interface MoneyDetail {
  detail: { time: string; expenses_type: string; money: string | number; nickname: string; content: string }
  thumb: string[]
  account: { account_name: string; account: string }
}

/** Names of types entered on the type pages are at most this long. */
export const TYPE_NAME_MAX = 8
