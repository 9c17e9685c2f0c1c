import { area, formatTime, seededAt, type Db, type Member } from '../core'
import { DEMO_RECORDS } from './expenses'

/** The money accounts of each enterprise in the stand-in: where payments and receipts are settled. */

/** 1 cash, 2 bank card, 3 WeChat wallet, 4 Alipay. */
export type AccountType = 1 | 2 | 3 | 4

export interface MoneyAccount {
  id: number
  account_name: string
  type: AccountType
  /** The holder ("开户人"). */
  username: string
  /** Card or wallet number as the owner wrote it, "" for cash. */
  account_no: string
  /** The stored path of the account's icon. */
  icon: string
  /** Balance in fen. */
  balance: number
  /** 1 for the account that new documents start with. */
  is_default: number
  /** 1 in use, 0 stopped: only accounts in use are offered. */
  state: number
  /** Always 0 here: accounts are never bound to a platform account, but the rows carry the field. */
  is_friends: number
  remark: string
  create_time: string
}

/** One movement of money on an account, as the account's flow shows it. */
export interface AccountLog {
  id: number
  account_id: number
  /** What moved the money: "费用支出", "其他收入", "付款", "收款" … */
  log_type: string
  /** 2 money in, 1 money out. */
  state: 1 | 2
  /** Amount in fen, always positive. */
  amount: number
  /** "yyyy-mm-dd hh:MM:ss"; the flow of a month is the rows whose time falls in it. */
  create_time: string
}

export interface AccountBook {
  enterprise_id: number
  accounts: MoneyAccount[]
  /** Every account's flow, in booking order. */
  logs: AccountLog[]
}

/** The account types the forms offer, by the key the forms send. */
export const ACCOUNT_TYPES: Record<AccountType, { name: string; textColor: string; bgColor: string }> = {
  1: { name: '现金', textColor: '#f08c00', bgColor: '#fff4e0' },
  2: { name: '银行卡', textColor: '#d9534f', bgColor: '#fdecea' },
  3: { name: '微信', textColor: '#2e9d62', bgColor: '#e6f6ec' },
  4: { name: '支付宝', textColor: '#407aff', bgColor: '#eaf1ff' },
}

export function isAccountType(v: unknown): v is AccountType {
  return String(v) in ACCOUNT_TYPES && Number.isInteger(Number(v))
}

const ICON_COLOURS: Record<AccountType, [string, string]> = {
  1: ['#f5a623', '现'],
  2: ['#d9534f', '银'],
  3: ['#3aa675', '微'],
  4: ['#407aff', '支'],
}

/** A round badge with the type's first character, served as each demo account's icon. */
export function accountIcon(type: AccountType): string {
  const [fill, letter] = ICON_COLOURS[type]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">`
    + `<circle cx="40" cy="40" r="40" fill="${fill}"/>`
    + `<text x="40" y="53" font-size="36" text-anchor="middle" fill="#ffffff">${letter}</text>`
    + `</svg>`
}

export function iconPath(db: Db, type: AccountType): string {
  const path = `uploads/demo/account_${type}.svg`
  if (!db.files.has(path)) {
    const bytes = new TextEncoder().encode(accountIcon(type))
    db.files.set(path, { name: `account_${type}.svg`, type: 'image/svg+xml', size: bytes.length, bytes })
  }
  return path
}

type Seed = [account_name: string, type: AccountType, account_no: string, balance: number, state: number]

const DEMO_ACCOUNTS: Seed[] = [
  ['现金', 1, '', 856000, 1],
  ['工商银行(6222)', 2, '6222020200112233', 12580050, 1],
  ['微信', 3, 'corvane_wx', 326000, 1],
  ['支付宝', 4, '13800000000', 198500, 1],
  ['农业银行(旧卡)', 2, '6228480012345678', 0, 0],
]

/** Demo flow of the bank account: [days ago, kind, 2 in or 1 out, fen]. */
const DEMO_FLOW: [number, string, 1 | 2, number][] = [
  [0, '收款', 2, 1200000], [3, '付款', 1, 450000], [6, '收款', 2, 880050], [12, '费用支出', 1, 32000],
  [20, '其他收入', 2, 15000], [34, '付款', 1, 2100000], [40, '收款', 2, 3600000], [52, '费用支出', 1, 68000],
]

function seedBook(db: Db, enterprise_id: number): AccountBook {
  if (enterprise_id !== 1) return { enterprise_id, accounts: [], logs: [] }
  const now = db.now()
  const created = formatTime(now)
  const accounts = DEMO_ACCOUNTS.map(([account_name, type, account_no, balance, state], i): MoneyAccount => ({
    id: 401 + i, account_name, type, username: '林晓', account_no, icon: iconPath(db, type), balance, is_default: i === 0 ? 1 : 0, state,
    is_friends: 0, remark: '', create_time: created,
  }))
  const at = (days: number, hour: number, minute: number) => formatTime(seededAt(now, days, hour, minute))
  const logs = DEMO_FLOW.map(([days, log_type, state, amount], i): AccountLog => ({
    id: 4901 + i, account_id: 402, log_type, state, amount, create_time: at(days, 10, 30),
  }))
  // The demo expenses and income were booked on the cash account.
  const booked = [
    ...DEMO_RECORDS.expenses.map(([days, , , amount]) => ({ days, amount, log_type: '费用支出', state: 1 as const })),
    ...DEMO_RECORDS.income.map(([days, , , amount]) => ({ days, amount, log_type: '其他收入', state: 2 as const })),
  ]
  booked.forEach(({ days, amount, log_type, state }, i) => logs.push({ id: 4951 + i, account_id: 401, log_type, state, amount, create_time: at(days, 9, 15) }))
  return { enterprise_id, accounts, logs }
}

export function accountBook(db: Db, member: Pick<Member, 'enterprise_id'>): AccountBook {
  const books = area(db, 'accounts', () => new Map<number, AccountBook>())
  let book = books.get(member.enterprise_id)
  if (!book) {
    book = seedBook(db, member.enterprise_id)
    books.set(member.enterprise_id, book)
  }
  return book
}

export function findMoneyAccount(book: AccountBook, id: unknown): MoneyAccount | undefined {
  const n = Number(id)
  return book.accounts.find((a) => a.id === n)
}

/** The accounts in use, the default one first. */
export function usableAccounts(book: AccountBook): MoneyAccount[] {
  return book.accounts.filter((a) => a.state === 1).sort((a, b) => b.is_default - a.is_default || a.id - b.id)
}

/** An account as the picker's rows carry it. */
export function accountRow(a: MoneyAccount) {
  return { id: a.id, account_name: a.account_name, icon: a.icon && !a.icon.startsWith('/') ? `/${a.icon}` : a.icon, is_friends: a.is_friends }
}

/** The fields a new account is made from. */
export type AccountFields = Pick<MoneyAccount, 'account_name' | 'type' | 'username' | 'account_no' | 'balance' | 'is_default' | 'state' | 'remark'>

/** Stores a new account with the next id and the icon of its type; a new default account takes the mark from the old one. */
export function addMoneyAccount(db: Db, book: AccountBook, fields: AccountFields): MoneyAccount {
  if (fields.is_default === 1) for (const a of book.accounts) a.is_default = 0
  const account: MoneyAccount = { ...fields, id: db.nextId++, icon: iconPath(db, fields.type), is_friends: 0, create_time: formatTime(db.now()) }
  book.accounts.push(account)
  return account
}

/** Changes an account's own fields; the balance is the books' and never edited. Making it the default takes the mark from the others. */
export function editMoneyAccount(db: Db, book: AccountBook, account: MoneyAccount, fields: Omit<AccountFields, 'balance'>): void {
  if (fields.is_default === 1) for (const a of book.accounts) a.is_default = 0
  Object.assign(account, fields, { icon: iconPath(db, fields.type) })
}

/**
 * Books money in (state 2) or out (state 1) of an account: the balance moves and a flow row is written.
 * Every booking of the stand-in (payments, receipts, expenses, other income) goes through here.
 */
export function bookMovement(db: Db, book: AccountBook, account: MoneyAccount, movement: { log_type: string; state: 1 | 2; amount: number; time?: string }): AccountLog {
  account.balance += movement.state === 2 ? movement.amount : -movement.amount
  const log: AccountLog = {
    id: db.nextId++, account_id: account.id, log_type: movement.log_type, state: movement.state, amount: movement.amount,
    create_time: movement.time ?? formatTime(db.now()),
  }
  book.logs.push(log)
  return log
}

/** An account's flow, newest first; `month` ("yyyy-mm") keeps only that month's rows. */
export function accountFlow(book: AccountBook, accountId: number, month?: string): AccountLog[] {
  return book.logs
    .filter((l) => l.account_id === accountId && (!month || l.create_time.startsWith(month + '-')))
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

/** Money in and out over a set of flow rows, in fen. */
export function flowSums(logs: readonly AccountLog[]): { inflow: number; outflow: number } {
  let inflow = 0
  let outflow = 0
  for (const l of logs) {
    if (l.state === 2) inflow += l.amount
    else outflow += l.amount
  }
  return { inflow, outflow }
}

/** Fen as the answers write yuan: "12.50". */
export function yuanText(fen: number): string {
  return (fen / 100).toFixed(2)
}
