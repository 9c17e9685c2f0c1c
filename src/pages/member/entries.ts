/** The member centre's entries and the two gates that decide where a tap leads. */

/** none: open the target; login: the sign-in gate; enterprise: the enterprise gate. */
export type Gate = 'none' | 'login' | 'enterprise'

export interface MemberEntry {
  text: string
  /** A route under "pages/". */
  target: string
  gate: Gate
  icon?: string
  subtitle?: string
}

export interface MemberSummary {
  is_login?: number
  avatar?: string
  nickname?: string
  mobile?: string
  integral?: number | string
  collection?: number | string
  browse?: number | string
  tel_num?: number | string
}

export type CounterField = 'integral' | 'collection' | 'browse' | 'tel_num'

export const COUNTERS = [
  { text: '我的积分', field: 'integral', target: 'member/integral/index', gate: 'login' },
  { text: '我的收藏', field: 'collection', target: 'member/collection', gate: 'login' },
  { text: '浏览记录', field: 'browse', target: 'job/member/browse/job', gate: 'login' },
  { text: '拨打记录', field: 'tel_num', target: 'job/member/tel/job', gate: 'login' },
] as const satisfies readonly (MemberEntry & { field: CounterField })[]

export const POSTING_CARDS = [
  { text: '发布招工', subtitle: '免费发布好活招工', icon: '/static/job/job_release_icon.png', gate: 'enterprise', target: 'job/member/release/create' },
  { text: '管理招工', subtitle: '查看招工进度', icon: '/static/job/job_release_list_icon.png', gate: 'enterprise', target: 'job/member/release/index' },
  { text: '发布出租转让', subtitle: '免费发布出租转让', icon: '/static/house/user_release_icon.png', gate: 'login', target: 'house/release/create' },
  { text: '管理出租转让', subtitle: '查看出租转让进度', icon: '/static/house/user_release_list_icon.png', gate: 'login', target: 'house/release/index' },
] as const satisfies readonly MemberEntry[]

export const MY_RELEASES = [
  { text: '服装订单', icon: '/static/workbench/word_my_seller_order_shelf_icon.png', gate: 'none', target: 'seller_order/my/seller_order/index' },
  { text: '加工订单', icon: '/static/workbench/word_my_seller_order_underreview_icon.png', gate: 'none', target: 'seller_order/my/machining/index' },
  { text: '找面料', icon: '/static/workbench/word_my_seller_order_completed_icon.png', gate: 'none', target: 'seller_order/my/cloth/index' },
  { text: '找辅料', icon: '/static/workbench/word_my_seller_order_cancelled_icon.png', gate: 'none', target: 'seller_order/my/accessories/index' },
] as const satisfies readonly MemberEntry[]

export const MY_SERVICES = [
  { text: '商城订单', icon: '/static/user/member_worder_list_icon.png', gate: 'none', target: 'wshop/order_list/index' },
  { text: '官网商城', icon: '/static/user/member_buy_print_icon.png', gate: 'none', target: 'shop/index' },
  { text: '官网订单', icon: '/static/user/member_order_list_icon.png', gate: 'none', target: 'shop/order/list' },
  { text: '免费领积分', icon: '/static/job/job_release_integral_icon.png', gate: 'login', target: 'member/integral/index' },
  { text: '积分记录', icon: '/static/job/job_release_integral_log_icon.png', gate: 'login', target: 'member/integral/list' },
  { text: '分享给好友', icon: '/static/user/share_icon.png', gate: 'none', target: 'member/share' },
  { text: '联系客服', icon: '/static/user/customer_service_icon.png', gate: 'none', target: 'member/customer_service' },
] as const satisfies readonly MemberEntry[]

/**
 * Where a tap on a gated entry leads. The sign-in gate stops only an answer that says signed out (`is_login` 0),
 * so before the first answer the entries open; the enterprise gate sends -1 to sign-in and 0 to settling in.
 */
export function gatedTarget(gate: Gate, target: string, member: MemberSummary, isRole: number): string {
  if (gate === 'login') return String(member.is_login) === '0' ? 'auth/index' : target
  if (gate === 'enterprise') {
    if (isRole == -1) return 'auth/index'
    // A level that is no number is no enterprise: it must not open the gated page.
    if (isRole == 0 || !Number.isFinite(isRole)) return 'settled/index'
  }
  return target
}

/**
 * The access level of a summary answer, or null when it carries none (missing, empty, null or not a number): the
 * page then keeps the level it holds, as the request client's `isRole` refuses such an answer.
 */
export function memberLevel(value: unknown): number | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null
  const level = Number(value)
  return Number.isFinite(level) ? level : null
}
