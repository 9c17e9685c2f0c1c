/**
 * The feeds' rules as plain functions: the shop price line, the release price lines, the "新品" mark, and the
 * rows of three a grid hands the shared list view.
 */
import { leadingNumber, plainNumber } from '@/common/amount'
import type { FeedMember } from './members'

const priceValue = (price: unknown): number => Number.parseFloat(String(price ?? ''))

/** A release's price in the post layout: above 0 as sent, else "面议". */
export const postPrice = (price: unknown): string => ((leadingNumber(price) ?? 0) > 0 ? '￥' + String(price) : '面议')

/** A tile's price: "￥" and the number read from the text. */
export const tilePrice = (price: unknown): string => '￥' + plainNumber(price)

/** "新品" for a day count of 7 or less. */
export const isNewGoods = (day: unknown): boolean => day !== '' && day !== null && Number(day) <= 7

/** An enquiry count beside its sentence: the full number there, at most 99 here. */
export const cappedCount = (n: unknown): number => Math.min(99, Math.max(0, Math.trunc(Number(n) || 0)))

/**
 * The price line of a micro-shop goods card (full-width "￥"): sold by the hand (`buy_type` 2) it leads with the
 * per-hand price and adds the per-piece price in brackets; otherwise the per-piece price alone.
 */
export function feedPrice(item: { buy_type: unknown; price: unknown; trade_price: unknown }): { main: string; extra: string } {
  const piece = priceValue(item.price) > 0
  if (Number(item.buy_type) === 2) {
    return {
      main: priceValue(item.trade_price) > 0 ? '￥' + String(item.trade_price) + '/手' : '面议',
      extra: piece ? '(' + String(item.price) + '/件)' : '',
    }
  }
  return { main: piece ? '￥' + String(item.price) + '/件' : '面议', extra: '' }
}

/** The price a member's row shows, as its main text and the smaller text after it. */
export function rowPrice(kind: FeedMember['price'], item: Record<string, unknown>): { main: string; extra: string } {
  switch (kind) {
    case 'shop':
      return feedPrice({ buy_type: item.buy_type, price: item.price, trade_price: item.trade_price })
    case 'release':
      return { main: postPrice(item.price), extra: '' }
    case 'shopTile':
      return { main: tilePrice(Number(item.buy_type) === 2 ? item.trade_price : item.price), extra: '' }
    case 'releaseTile':
      return { main: tilePrice(item.price), extra: '' }
    default:
      return { main: '', extra: '' }
  }
}

/** Three tiles of a grid row. */
export interface Triple<T> {
  key: string
  items: T[]
}

/**
 * The rows of a grid as rows of three. Full rows of `before` whose tiles are still the same objects at the same
 * places are kept as they were, so the list view draws only the rows that changed or came new.
 */
export function inThrees<T>(rows: readonly T[], before: readonly Triple<T>[], keyOf: (item: T) => unknown): Triple<T>[] {
  const out: Triple<T>[] = []
  for (let at = 0, t = 0; at < rows.length; at += 3, t++) {
    const old = before[t]
    const items = rows.slice(at, at + 3)
    if (old && old.items.length === items.length && old.items.every((item, i) => item === items[i])) out.push(old)
    else out.push({ key: items.map(keyOf).join('-') + '@' + t, items })
  }
  return out
}
