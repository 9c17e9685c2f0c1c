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

/**
 * The types shown once a load answers: the answer's, then those added on the page while it ran that the answer
 * does not hold (by id). A type added during the load may or may not be in the answer; it shows once either way.
 */
export function withAdded<T extends MoneyType>(answer: readonly T[], held: readonly T[]): T[] {
  const ids = new Set(answer.map((t) => t.id))
  return [...answer, ...held.filter((t) => !ids.has(t.id))]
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
