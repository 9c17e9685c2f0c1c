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

// The price rules belong to the sourcing-order pages; the lists read them from there.
export { orderPrice, priceValue } from '@/pages/sourcing/rules'

// The shop price line belongs to the feeds; the home list table's tests read it from here too.
export { feedPrice } from '../feeds/rules'
