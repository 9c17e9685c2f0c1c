import { area, formatTime, type Db, type Member } from '../core'

/** The money accounts of each enterprise in the stand-in: where payments and receipts are settled. */

/** 1 cash, 2 bank card, 3 WeChat wallet, 4 Alipay. */
export type AccountType = 1 | 2 | 3 | 4

export interface MoneyAccount {
  id: number
  account_name: string
  type: AccountType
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

export interface AccountBook {
  enterprise_id: number
  accounts: MoneyAccount[]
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

function iconPath(db: Db, type: AccountType): string {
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

function seedBook(db: Db, enterprise_id: number): AccountBook {
  if (enterprise_id !== 1) return { enterprise_id, accounts: [] }
  const created = formatTime(db.now())
  const accounts = DEMO_ACCOUNTS.map(([account_name, type, account_no, balance, state], i): MoneyAccount => ({
    id: 401 + i, account_name, type, account_no, icon: iconPath(db, type), balance, is_default: i === 0 ? 1 : 0, state,
    is_friends: 0, remark: '', create_time: created,
  }))
  return { enterprise_id, accounts }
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
export type AccountFields = Pick<MoneyAccount, 'account_name' | 'type' | 'account_no' | 'balance' | 'is_default' | 'state' | 'remark'>

/** Stores a new account with the next id and the icon of its type; a new default account takes the mark from the old one. */
export function addMoneyAccount(db: Db, book: AccountBook, fields: AccountFields): MoneyAccount {
  if (fields.is_default === 1) for (const a of book.accounts) a.is_default = 0
  const account: MoneyAccount = { ...fields, id: db.nextId++, icon: iconPath(db, fields.type), is_friends: 0, create_time: formatTime(db.now()) }
  book.accounts.push(account)
  return account
}
