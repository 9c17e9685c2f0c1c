/** The after-sales rules both sides share: the return selection text, the reason choice, the bars and the copy. */

export interface ReturnRow {
  id: number | string
  refund_num?: unknown
}

/** "id:n" for every row returning a whole number of pieces above 0, in row order, joined with ","; "" for none. */
export function skuData(rows: readonly ReturnRow[]): string {
  return rows
    .filter((r) => {
      const n = Number(r.refund_num)
      return Number.isInteger(n) && n > 0
    })
    .map((r) => `${r.id}:${Number(r.refund_num)}`)
    .join(',')
}

/** A picked reason counts as chosen whatever its key, 0 included; only no pick at all is none. */
export const reasonChosen = (key: unknown) => key !== undefined && key !== null && String(key) !== ''

/** The return address is shown once the seller has agreed to the return. */
export const showsReturnAddress = (status: unknown) => [2, 3, 4].includes(Number(status))

export type SellerRefundButton = 'refuse' | 'agreeReturn' | 'agreeRefund'

export function sellerRefundButtons(status: unknown): SellerRefundButton[] {
  switch (Number(status)) {
    case 1: return ['refuse', 'agreeReturn']
    case 3: return ['refuse', 'agreeRefund']
    default: return []
  }
}

/** The buyer's bar: a refused case whose line is still refused may apply again; an agreed one sends the parcel. */
export function buyerRefundButton(status: unknown, lineRefundState: unknown): 'reapply' | 'logistics' | null {
  if (Number(status) === 5 && Number(lineRefundState) === 5) return 'reapply'
  if (Number(status) === 2) return 'logistics'
  return null
}

export interface ReturnAddress {
  refund_address_username?: string
  refund_address_tel?: string
  refund_address_province?: string
  refund_address_city?: string
  refund_address_area?: string
  refund_address_address?: string
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const returnPlace = (d: ReturnAddress) => `${t(d.refund_address_province)}${t(d.refund_address_city)}${t(d.refund_address_area)}${t(d.refund_address_address)}`

/** What "复制地址" puts on the clipboard: receiver, phone and place separated by ",". */
export const copyText = (d: ReturnAddress) => `${t(d.refund_address_username)},${t(d.refund_address_tel)},${returnPlace(d)}`

export type RefundSide = 'seller' | 'buyer'

/** The after-sales view of each side: one page, each with its own call, extras and bottom bar. */
export interface RefundSideRow {
  calls: { detail: string }
  routes: { order: string }
  keys: Record<string, never>
  labels: { orderSn: string }
  /** The order number opens the seller's order detail. */
  orderLink: boolean
  /** The buyer copies the return address and reads the seller's refusal. */
  copyAddress: boolean
  refusalReason: boolean
}

export const REFUND_SIDES: Record<RefundSide, RefundSideRow> = {
  seller: {
    calls: { detail: 'wshop.Order/refundOrderDetail' }, routes: { order: 'wshop/order/detail' }, keys: {}, labels: { orderSn: '订单号' },
    orderLink: true, copyAddress: false, refusalReason: false,
  },
  buyer: {
    calls: { detail: 'wshop.MemberOrder/refundDetail' }, routes: { order: '' }, keys: {}, labels: { orderSn: '订单号' },
    orderLink: false, copyAddress: true, refusalReason: true,
  },
}

export const isRefundSide = (v: unknown): v is RefundSide => v === 'seller' || v === 'buyer'
