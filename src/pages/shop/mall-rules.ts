import { fixed2, readAmount, readWhole } from '@/common/amount'

/** What the purchase bar shows: the quantity times the unit price, for display only (the server charges). */
export function mallTotal(num: unknown, price: unknown): string {
  return fixed2(readWhole(num) * readAmount(price))
}

/** The purchase's first failing check, or '' when it may be sent. */
export function buyProblem(addressId: unknown, num: unknown): string {
  if (!(Number(addressId) > 0)) return '请选择地址'
  if (!(readWhole(num) > 0)) return '请输入需要购买的数量'
  return ''
}

/** Two goods side by side: the grid's row. */
export interface GoodsPair<T> { key: number; left: T; right?: T }

/**
 * Brings the grid's rows of two up to the goods held, keeping each full row as it was (the list view redraws only
 * blocks whose rows changed); a half row after an odd batch is made anew with its second goods.
 */
export function pairUp<T extends { id: number }>(pairs: GoodsPair<T>[], goods: readonly T[]): GoodsPair<T>[] {
  if (goods.length < pairs.length * 2 - 1) pairs = []
  const last = pairs.at(-1)
  const kept = last && !last.right ? pairs.length - 1 : pairs.length
  const out = pairs.slice(0, kept)
  for (let i = kept * 2; i < goods.length; i += 2) out.push({ key: goods[i]!.id, left: goods[i]!, right: goods[i + 1] })
  return out
}
