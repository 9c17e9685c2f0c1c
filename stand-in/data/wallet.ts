import { area, formatTime, type Db } from '../core'
import { yuan } from './partners'

/**
 * The enterprise wallet: balance, bound cards, withdrawals, the standing collection code and the collections.
 * Money is kept in fen; a withdrawal lowers the balance by the amount asked, of which the fee goes to the platform.
 */

export interface WalletCard { id: number; bank_name: string; bank_code: string; username: string; card_no: string }
export interface WithdrawalRecord {
  id: number
  card: WalletCard
  money: number
  fee: number
  state: number
  create_time: string
  examine_time: string
  examine_remark: string
}
export interface CollectionRecord {
  id: number
  order_type: number
  money: number
  order_sn: string
  pay_type: number
  state: number
  trade_no: string
  pay_time: string
  create_time: string
  data_id: number
  /** Status checks the payer's app answers before it reports the payment. */
  queries: number
}
export interface Wallet {
  balance: number
  /** Percent of each withdrawal. */
  rate: number
  cards: WalletCard[]
  withdrawals: WithdrawalRecord[]
  collections: CollectionRecord[]
  code_url: string
}

/** Banks the lookup knows by the first digits of a card number. */
export const BANKS: { prefix: string; code: string; label: string }[] = [
  { prefix: '622202', code: 'ICBC', label: '中国工商银行' },
  { prefix: '621700', code: 'CCB', label: '中国建设银行' },
  { prefix: '622848', code: 'ABC', label: '中国农业银行' },
  { prefix: '621661', code: 'BOC', label: '中国银行' },
  { prefix: '622588', code: 'CMB', label: '招商银行' },
]

export const PAY_TYPE_TEXT: Record<number, string> = { 1: '微信支付', 2: '支付宝支付' }
export const ORDER_TYPE_TEXT: Record<number, string> = { 1: '收款码收款', 2: '收款单收款', 3: '微商城订单', 4: '微商城退款' }
/** Micro-shop money: a paid order comes in, a refund or a cancelled order goes back (booked negative). */
export const WSHOP_SALE = 3
export const WSHOP_REFUND = 4

export const bankOf = (cardNo: string) => BANKS.find((b) => cardNo.startsWith(b.prefix))
/** A card number as the log and the card list show it: the last four digits. */
export const maskedNo = (cardNo: string) => `**** **** **** ${cardNo.slice(-4)}`

export function walletOf(db: Db, enterprise_id: number, receiptOrderOf5002: () => number): Wallet {
  const wallets = area(db, 'wallet', () => new Map<number, Wallet>())
  let w = wallets.get(enterprise_id)
  if (!w) {
    w = enterprise_id === 1 ? seedWallet(db, receiptOrderOf5002()) : { balance: 0, rate: 0.6, cards: [], withdrawals: [], collections: [], code_url: `https://pay.corvane.example/code/${enterprise_id}` }
    wallets.set(enterprise_id, w)
  }
  return w
}

function seedWallet(db: Db, receiptOrder: number): Wallet {
  const now = db.now()
  const at = (days: number, h = 10) => formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, h, 0, 0))
  const card: WalletCard = { id: 7001, bank_name: '中国工商银行', bank_code: 'ICBC', username: '林晓', card_no: '6222021234567890123' }
  const withdrawal = (id: number, money: number, state: number, days: number): WithdrawalRecord => ({
    id, card, money, fee: Math.round(money * 0.006), state, create_time: at(days),
    examine_time: state === 0 ? '' : at(days - 1, 15), examine_remark: state === 2 ? '开户名与卡号不符' : '',
  })
  const collection = (id: number, order_type: number, money: number, days: number, data_id = 0): CollectionRecord => ({
    id, order_type, money, order_sn: `SK${20260000 + id}`, pay_type: order_type === 1 ? 1 : 2, state: 1,
    trade_no: `42000${id}${days}`, pay_time: at(days, 11), create_time: at(days), data_id, queries: 0,
  })
  return {
    balance: 1286050,
    rate: 0.6,
    cards: [card],
    withdrawals: [withdrawal(8003, 50000, 0, 1), withdrawal(8002, 120000, 1, 5), withdrawal(8001, 30000, 2, 9)],
    collections: [collection(9003, 1, 68000, 2), collection(9002, 1, 15800, 4), collection(9001, 2, 30000, 6, receiptOrder)],
    code_url: 'https://pay.corvane.example/code/1',
  }
}

export function withdrawalRow(w: WithdrawalRecord) {
  return {
    id: w.id, state: w.state, bank_name: w.card.bank_name, card_no: w.card.card_no.slice(-4), _card_no: maskedNo(w.card.card_no),
    money: yuan(w.money), service_charge: yuan(w.fee), receipt_money: yuan(w.money - w.fee), create_time: w.create_time,
    examine_time: w.examine_time, examine_remark: w.examine_remark, username: w.card.username,
  }
}

export function collectionRow(c: CollectionRecord) {
  return {
    id: c.id, order_type: c.order_type, _order_type: ORDER_TYPE_TEXT[c.order_type], money: yuan(c.money), order_sn: c.order_sn,
    _pay_type: PAY_TYPE_TEXT[c.pay_type], state: c.state, trade_no: c.trade_no, pay_time: c.pay_time, create_time: c.create_time,
    data_id: c.data_id,
  }
}

export const cardRow = (c: WalletCard) => ({ id: c.id, bank_name: c.bank_name, username: c.username, card_no: maskedNo(c.card_no) })
