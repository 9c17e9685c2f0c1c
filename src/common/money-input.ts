import { fixed2, readAmount } from './amount'

/**
 * An amount as the wallet's money fields keep it: at most two decimals, only digits and one point. Without a
 * point it travels as a number ("007" gives 7), with one as the text typed ("1." stays "1.").
 */
export function ifMoney(typed: unknown): number | string {
  let text = typed === undefined || typed === null ? '' : String(typed)
  if (text.startsWith('.')) text = '0' + text
  text = text.replace(/[^0-9.]/g, '').replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  const cut = /^(\d*\.\d{2})\d+$/.exec(text)
  if (cut?.[1]) text = cut[1]
  return point < 0 && text !== '' ? Number(text) : text
}

/** An amount field holds nothing to send while it is empty or the number 0. */
export function moneyEmpty(amount: number | string): boolean {
  return amount === '' || amount === 0
}

/**
 * The fee the withdrawal form previews at a rate in percent, and what reaches the card: the rate divided first,
 * the net worked from the fee as written. The server charges its own figure.
 */
export function feePreview(amount: unknown, ratePercent: unknown): { fee: string; net: string } {
  const fee = fixed2(readAmount(amount) * (readAmount(ratePercent) / 100))
  return { fee, net: fixed2(readAmount(amount) - Number(fee)) }
}
