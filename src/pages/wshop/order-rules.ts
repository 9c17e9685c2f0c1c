/** What both order details and lists show of a micro-shop order, by its state and its lines' after-sales state. */

export interface OrderAddress {
  deliver_type?: number | string
  username?: string
  tel?: string
  province?: string
  city?: string
  area?: string
  address?: string
}

export interface OrderLineState {
  goods_type?: number | string
  refund_state?: number | string
  refund_money?: number | string
}

/** The four dotted steps; the last is "已取消" for a closed order. */
export const stepTitles = (state: unknown) => ['待支付', '待发货', '待收货', Number(state) === 4 ? '已取消' : '已完成']

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "配送地址": name and phone for a pick-up, with the address run together for the other kinds. */
export function deliverAddress(o: OrderAddress): string {
  const who = `${t(o.username)},${t(o.tel)}`
  return Number(o.deliver_type) === 1 ? who : `${who},${t(o.province)}${t(o.city)}${t(o.area)}${t(o.address)}`
}

export interface RefundLink {
  text: string
  red: boolean
}

/** The seller's after-sales link of a line, by its `refund_state`; null for a line without after-sales. */
export function sellerRefundLink(line: OrderLineState): RefundLink | null {
  switch (Number(line.refund_state)) {
    case 1: return { text: '处理售后', red: false }
    case 2:
    case 5: return { text: '查看售后', red: false }
    case 3: return { text: '退款审核', red: true }
    case 4: return { text: `退款(${t(line.refund_money)}元)`, red: true }
    default: return null
  }
}

/** The buyer's link: apply on a new-goods line of a shipped order without after-sales; view once a case exists. */
export function buyerRefundLink(line: OrderLineState, orderState: unknown): 'apply' | 'view' | null {
  const refund = Number(line.refund_state) || 0
  if (refund >= 1) return 'view'
  if (Number(line.goods_type) === 1 && Number(orderState) === 2) return 'apply'
  return null
}

/** Payment method and time: the seller's detail shows them from state 1 on, the buyer's from state 2 on. */
export const showsPayLines = (state: unknown, side: 'seller' | 'buyer') => (side === 'seller' ? Number(state) >= 1 : Number(state) > 1)

const ORDER_COLOURS: Record<number, string> = { 1: '#ff9800', 2: '#ff5722', 3: '#3769FF' }
const REFUND_COLOURS: Record<number, string> = { 2: '#ff9800', 3: '#ff5722', 4: '#3769FF', 5: '#ee0a24' }

/** The badge colour of an order row by its state, of an after-sales row by its status; '' is plain. */
export const orderBadgeColour = (state: unknown) => ORDER_COLOURS[Number(state)] ?? ''
export const refundBadgeColour = (status: unknown) => REFUND_COLOURS[Number(status)] ?? ''

export type BuyerButton = 'close' | 'pay' | 'call' | 'receive'

/** The buyer's bottom bar by state; an empty list is no bar. */
export function buyerButtons(state: unknown): BuyerButton[] {
  switch (Number(state)) {
    case 0: return ['close', 'pay']
    case 1:
    case 3: return ['call']
    case 2: return ['call', 'receive']
    default: return []
  }
}

/** Seller and buyer list tabs. */
export const SELLER_TABS = [
  { value: 'all', text: '全部' }, { value: 0, text: '待支付' }, { value: 1, text: '待发货' }, { value: 2, text: '已发货' }, { value: 3, text: '已完成' }, { value: 4, text: '已关闭' },
] as const
export const BUYER_TABS = [
  { value: 'all', text: '全部' }, { value: 0, text: '待支付' }, { value: 1, text: '待发货' }, { value: 2, text: '已发货' }, { value: 3, text: '已完成' }, { value: 4, text: '售后' },
] as const
export const REFUND_TABS = [
  { value: 1, text: '待审核' }, { value: 2, text: '待发货' }, { value: 3, text: '待确认' }, { value: 4, text: '退款成功' }, { value: 5, text: '拒绝退款' },
] as const

/** The search fields of the seller's order search, in the order of the summary. */
export const SEARCH_FIELDS = [
  { field: 'order_sn', label: '订单编号', placeholder: '请输入订单编号' },
  { field: 'nickname', label: '下单用户', placeholder: '请输入下单用户' },
  { field: 'username', label: '收件人名称', placeholder: '请输入收件人名称' },
  { field: 'tel', label: '收件人电话', placeholder: '请输入收件人电话' },
] as const
export const SEARCH_KEYS = ['order_sn', 'nickname', 'username', 'tel', 'start_time', 'end_time'] as const

/** What the order search writes back on the list below before it goes. */
export interface OrderSearchHost {
  keyword: string
  doSearch(form: Record<string, unknown>): void
}
