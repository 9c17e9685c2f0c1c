import { plainNumber, readAmount } from '@/common/amount'
import { text } from '@/common/text'
import type { MiniProgramCard } from '@/platform/types'

/** One of the own goods on the share pages; `price` is what the card shows for it. */
export interface ShareGoodsRow {
  id: number | string
  thumb?: string
  article_number?: string
  goods_name?: string
  stock?: unknown
  unit?: string
  trade_price?: unknown
  package_price?: unknown
  retail_price?: unknown
  price?: unknown
  [field: string]: unknown
}

export interface ShareLanguage {
  code: string
  text: string
}

export type BatchEntry = '批发价' | '打包价' | '零售价' | '隐藏价格'

export const BATCH_ENTRIES: readonly BatchEntry[] = ['批发价', '打包价', '零售价', '隐藏价格']

const SOURCE: Record<BatchEntry, 'trade_price' | 'package_price' | 'retail_price'> = {
  批发价: 'trade_price',
  打包价: 'package_price',
  零售价: 'retail_price',
  隐藏价格: 'trade_price',
}

/** A price as the card shows it: read by its leading number (never NaN), without trailing zeros. */
export const shownPrice = (value: unknown): string => plainNumber(readAmount(value))

/** "批量设置": every goods takes the chosen price; "隐藏价格" keeps the wholesale price and hides the inputs. */
export function clickItem(goods: readonly ShareGoodsRow[], entry: BatchEntry): { goods: ShareGoodsRow[]; hidePrice: boolean } {
  const field = SOURCE[entry]
  return { goods: goods.map((g) => ({ ...g, price: shownPrice(g[field]) })), hidePrice: entry === '隐藏价格' }
}

/** The body of "share_order.Index/doCreate": the goods in list order with the price each one shows. */
export function shareBody(goods: readonly ShareGoodsRow[], remark: string, language: string, hidePrice: boolean) {
  return {
    goods: goods.map((g) => ({ id: g.id, price: g.price === undefined || g.price === null ? '' : g.price })),
    remark,
    language,
    hide_price: hidePrice ? 1 : 0,
  }
}

/**
 * The goods ticked on the goods page: their ids in the order of ticking, and a reactive set of the same ids for
 * the marks, so that a tick redraws only the block of its own row.
 */
export class Selection {
  readonly order: string[] = []
  readonly marks: Set<string>

  constructor(marks: Set<string> = new Set()) {
    this.marks = marks
  }

  has(id: unknown): boolean {
    return this.marks.has(String(id))
  }

  /** Adds the goods, or takes it out when it is there. */
  toggle(id: unknown): void {
    const key = String(id)
    if (this.marks.has(key)) {
      this.marks.delete(key)
      this.order.splice(this.order.indexOf(key), 1)
    } else {
      this.marks.add(key)
      this.order.push(key)
    }
  }

  get size(): number {
    return this.marks.size
  }
}

/** The chat card of a share: the picture exactly as the server gives it, with no thumbnail query. */
export function orderCard(share: Record<string, unknown>, settings: { miniProgramId: string; shareWebUrl: string }): MiniProgramCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: text(share.title),
    imageUrl: text(share.imageUrl),
    miniProgram: { id: settings.miniProgramId, path: text(share.path), type: 0, webUrl: settings.shareWebUrl },
  }
}
