/**
 * The four sourcing-order lists of the home page. Garment and processing orders share one path and differ in
 * `order_type` and the detail page; the search word goes out as `key` in those two and as `keyword` in the others.
 */
export type OrderKindName = 'sellerOrder' | 'machiningOrder' | 'clothOrder' | 'accessoriesOrder'

export interface OrderKind {
  calls: { list: string }
  /** `detail`: the public page of an order, opened with `uid`. */
  routes: { detail: string }
  keys: Record<string, never>
  labels: Record<string, never>
  homeMethod: string
  order_type: 1 | 2
  /** The body field carrying the search word. */
  wordField: 'key' | 'keyword'
  layout: 'goods' | 'cloth' | 'accessories'
}

const row = (homeMethod: string, list: string, order_type: 1 | 2, wordField: OrderKind['wordField'], layout: OrderKind['layout'], detail: string): OrderKind => ({
  calls: { list }, routes: { detail }, keys: {}, labels: {}, homeMethod, order_type, wordField, layout,
})

export const ORDER_KINDS = {
  sellerOrder: row('getSellerOrder', 'sellerOrder.SellerOrder/getlist', 1, 'key', 'goods', 'pages/seller_order/seller_order/detail'),
  machiningOrder: row('getMachiningOrder', 'sellerOrder.SellerOrder/getlist', 2, 'key', 'goods', 'pages/seller_order/machining/detail'),
  clothOrder: row('getClothOrder', 'clothOrder.ClothOrder/getlist', 1, 'keyword', 'cloth', 'pages/seller_order/cloth/detail'),
  accessoriesOrder: row('getAccessoriesOrder', 'accessoriesOrder.AccessoriesOrder/getlist', 1, 'keyword', 'accessories', 'pages/seller_order/accessories/detail'),
} as const satisfies Record<OrderKindName, OrderKind>

export const isOrderKind = (v: unknown): v is OrderKindName => typeof v === 'string' && Object.hasOwn(ORDER_KINDS, v)

/** A public sourcing order as the lists read it. */
export interface SourcingOrderEntry {
  id: number
  state: number
  title: string
  num: number | string
  price: string
  thumb: string
  tag: string[]
  avatar: string
  nickname: string
  create_time: string
  production_fabric: string
  cloth_width: string
  thickness: string
  type_name: string
  photo: string[]
}

export const ORDER_THUMB = '?imageView2/1/w/400/h/400/format/jpg/q/70'
export const AVATAR_THUMB = '?imageView2/1/w/100/h/100/format/jpg/q/70'

/** A price text read as a decimal number by its leading number; NaN when it does not start with one. */
export function priceValue(price: unknown): number {
  return Number.parseFloat(String(price ?? ''))
}

/** The price of a garment or processing order: "¥" + price + "/件" above 0, "面议" at 0, nothing otherwise. */
export function orderPrice(price: unknown): { text: string; unit: string } | null {
  const value = priceValue(price)
  if (value > 0) return { text: '¥' + String(price), unit: '/件' }
  if (value === 0) return { text: '面议', unit: '' }
  return null
}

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
