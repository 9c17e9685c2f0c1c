/**
 * The wallet's twin pages: the withdrawal and collection logs, and their details. One row per kind, in the shape
 * of every kind table (`calls`, `routes`, `labels`, named fields).
 */
export type WalletLogKind = 'withdraw' | 'payment'

export interface WalletLogRow {
  calls: { list: string; detail: string }
  routes: { detail: string }
  labels: { empty: string }
  /** The detail page's query key, and the key its call sends it under. */
  queryKey: string
  detailKey: string
}

export const WALLET_LOG_KINDS: Record<WalletLogKind, WalletLogRow> = {
  withdraw: {
    calls: { list: 'wallet.Withdraw/getLists', detail: 'wallet.Withdraw/detail' },
    routes: { detail: 'wallet/withdraw/detail' },
    labels: { empty: '暂无记录' },
    queryKey: 'uid',
    detailKey: 'withdraw_id',
  },
  payment: {
    calls: { list: 'wallet.Payment/getLists', detail: 'wallet.payment/detail' },
    routes: { detail: 'wallet/payment/detail' },
    labels: { empty: '暂无记录' },
    queryKey: 'order_id',
    detailKey: 'order_id',
  },
}

/** A wallet card as the card list, the picker and `wallet.Card/seBank` send it. */
export interface WalletCard { id: number; bank_name: string; username: string; card_no: string }

/** The withdrawal form, as the card picker hands a card back to it. */
export interface BankHost { onBank?: (id: number) => void }

/** Pictures of a collection's `order_type`. */
export const COLLECTION_PICTURES: Record<number, string> = { 1: '/static/wallet/code.svg', 2: '/static/wallet/receipt.svg' }
