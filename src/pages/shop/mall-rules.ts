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
