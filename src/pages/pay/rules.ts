import { buildUrl } from '@/platform/page'

/** The cashier's verdicts and where a paid order goes. */

export type OrderType = 'shop_goods' | 'wshop_order'

/** Paid only on code 200: 500 and every other answer mean not paid yet. */
export const isPaid = (res: { code?: unknown } | null | undefined) => !!res && Number(res.code) === 200

/** The order detail a paid order is shown on (a path under "pages/"): the mall's, or the buyer's micro-shop order detail. */
export function afterPayRoute(orderType: unknown, orderId: unknown): string {
  return orderType === 'wshop_order'
    ? buildUrl('wshop/order_list/detail', { order_id: String(orderId ?? '') })
    : buildUrl('shop/order/detail', { uid: String(orderId ?? '') })
}

export type PayRoad = 'aliAppPay' | 'wechatAppPay' | 'wechatHfAppPay' | 'aliHfAppPay'
const ROADS: readonly string[] = ['aliAppPay', 'wechatAppPay', 'wechatHfAppPay', 'aliHfAppPay']
export const payRoad = (code: unknown): PayRoad | null => (typeof code === 'string' && ROADS.includes(code) ? (code as PayRoad) : null)
