import { fixed2, leadingNumber, plainNumber, readAmount } from '@/common/amount'
import type { OrderDetailKind } from './kinds'

/** A payment or receipt order as the pages read it; amounts are texts with 2 decimals. */
export interface PayOrder {
  id: number
  order_sn: string
  pay_order_type: number
  pay_type: number
  _pay_type: string
  state: number
  _state: string
  pay_user_type: number
  pay_name: string
  pay_tel: string
  form_name: string
  settled_name: string
  data_id: number
  data_order_sn: string
  money: string
  pay_money: string
  surplus_money: string
  create_time: string
  remark: string
  showMoney?: number
  showPayMoney?: number
  showSurplusMoney?: number
}

/** One payment or receipt record of an order. */
export interface PayOrderLog {
  id: number
  state: number
  account_name: string
  account: string
  time: string
  money: string
  operator_staff_name: string
  remark: string
  thumb: string[]
  cancel_time: string
  cancel_operator_staff_name: string
  enterprise_wallet_payment_id?: number
}

/** Orders that stand for no trade document: their total is what was paid, and they are revoked whole. */
const isSettlement = (payType: unknown) => Number(payType) === 5 || Number(payType) === 6

export function mayRevoke(order: Pick<PayOrder, 'pay_type'> | null | undefined): boolean {
  const t = Number(order?.pay_type)
  return t === 5 || t === 6 || t === 7
}

/** "合计金额：" shows the paid amount on settlements, the total on every other order. */
export function totalShown(order: Pick<PayOrder, 'pay_type' | 'money' | 'pay_money'>): string {
  return isSettlement(order.pay_type) ? order.pay_money : order.money
}

export interface StatusBlock {
  picture: string
  text: string
  /** The state text's colour, '' for the page's own. */
  color: string
  amountLabel: string
  amount: string
  /** The "已付款：" line, state 1 only. */
  paid: boolean
}

/** The status block of the detail page, null for a void order. Only the open amount is worked out here. */
export function statusBlock(kind: Pick<OrderDetailKind, 'labels'>, order: Pick<PayOrder, 'state' | '_state' | 'money' | 'pay_money'>): StatusBlock | null {
  const state = Number(order.state)
  if (state === -1) return null
  const open = readAmount(order.money) - readAmount(order.pay_money)
  if (state === 2) return { picture: '/static/bill/pay_order_success.png', text: '全部结清', color: '', amountLabel: '', amount: '', paid: false }
  if (state === 1) {
    return { picture: '/static/bill/pay_order_state1.png', text: order._state, color: '#FF6850', amountLabel: kind.labels.rest, amount: fixed2(open), paid: true }
  }
  return { picture: '/static/bill/pay_order_state0.png', text: order._state, color: '', amountLabel: kind.labels.due, amount: plainNumber(open), paid: false }
}

/**
 * A record shows "取消记录" on orders of a document or a historical debt, while both it and the order stand; on
 * receipt orders not when the money came in through the wallet.
 */
export function mayCancel(kind: Pick<OrderDetailKind, 'walletLocked'>, order: Pick<PayOrder, 'pay_type' | 'state'>, log: Pick<PayOrderLog, 'state' | 'enterprise_wallet_payment_id'>): boolean {
  const t = Number(order.pay_type)
  if (!(t >= 1 && t <= 4) && t !== 7) return false
  if (Number(log.state) !== 1 || Number(order.state) === -1) return false
  return !kind.walletLocked || !Number(log.enterprise_wallet_payment_id)
}

/** The badge of an order card: its colour by state, null for a state that shows none. */
export function badgeColor(state: unknown): string | null {
  const colors: Record<string, string> = { 0: '', 1: '#FF9137', 2: '#3769FF', [-1]: 'red' }
  return colors[String(state)] ?? null
}

/** A card's total: negative on payment orders, whatever list shows them. */
export function cardMoney(order: Pick<PayOrder, 'pay_order_type' | 'money'>): string {
  return Number(order.pay_order_type) === 1 ? `-${order.money}` : String(order.money ?? '')
}

/** The label of the open total of an order list: the server signs it, so one rule serves both lists. */
export function surplusLabel(surplus: unknown): string {
  return readAmount(surplus) > 0 ? '应收总额' : '应付总额'
}

/** A supplier's balance turned to what the business owes: negated, as a plain number. */
export const negated = (value: unknown): string => plainNumber(-readAmount(value))

/** A balance's magnitude as a plain number. */
export const magnitude = (value: unknown): string => plainNumber(Math.abs(readAmount(value)))

/** A figure of a statement or bill: negated on the supplier pages, as sent on the customer pages. */
export function signedFigure(value: unknown, negate: boolean): string {
  return negate ? negated(value) : String(value ?? '')
}

/** A statement row's balance badge: "余" when the partner holds credit, "欠" otherwise. */
export function balanceBadge(kind: 'supplier' | 'customer', money: unknown): { word: '余' | '欠'; amount: string } {
  const n = readAmount(money)
  if (kind === 'supplier') return n > 0 ? { word: '余', amount: String(money) } : { word: '欠', amount: magnitude(money) }
  return n < 0 ? { word: '余', amount: magnitude(money) } : { word: '欠', amount: magnitude(money) }
}

/** A partner bill's tab: the `pay_order_type` it sends and the `search.pay_type` it sets. */
export function billTab(tab: string): { pay_order_type: string | number; pay_type: string | number } {
  return tab === '7' ? { pay_order_type: -1, pay_type: '7' } : { pay_order_type: tab, pay_type: -1 }
}

export const BILL_TABS = [
  { id: '0', text: '全部' },
  { id: '1', text: '付款单' },
  { id: '2', text: '收款单' },
  { id: '7', text: '历史欠款' },
] as const

/** The amount a form sends, read by its leading number; null when there is none or it is not above 0. */
export function positiveAmount(text: unknown): number | null {
  const n = leadingNumber(text)
  return n === null || n <= 0 ? null : n
}

export interface RecordCheck {
  time: string
  account_id: number
  money: string | number
}

/**
 * The checks of a payment or receipt record, in their order; the first failing one's message, or null. The
 * amount read as a number is handed back for the form to keep.
 */
export function recordCheck(
  form: RecordCheck,
  outstanding: string,
  labels: { timeMessage: string; accountMessage: string; moneyMessage: string; overMessage: string },
): { message: string | null; amount?: number } {
  if (!form.time) return { message: labels.timeMessage }
  if (!Number(form.account_id)) return { message: labels.accountMessage }
  if (form.money === '' || form.money === null || form.money === undefined) return { message: labels.moneyMessage }
  const amount = positiveAmount(form.money)
  if (amount === null) return { message: labels.moneyMessage, amount: leadingNumber(form.money) ?? undefined }
  if (amount > readAmount(outstanding)) return { message: `${labels.overMessage}${outstanding}元`, amount }
  return { message: null, amount }
}

/** The outstanding amount of an order as the record form holds it: total less paid, 2 decimals. */
export function outstandingOf(detail: { money?: unknown; pay_money?: unknown } | null | undefined): string {
  return fixed2(readAmount(detail?.money) - readAmount(detail?.pay_money))
}

/** The checks of a settlement: an account for types 1 and 2, then an amount above 0. */
export function settlementCheck(form: { type: number; account_id: number; money: string }): string | null {
  if (form.type !== 3 && !Number(form.account_id)) return '请选择结算账号'
  if (positiveAmount(form.money) === null) return '请输入金额'
  return null
}
