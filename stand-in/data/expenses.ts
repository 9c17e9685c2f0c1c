import { area, formatTime, type Db, type Member } from '../core'

/** The expenses and the other income of each enterprise, with the types each book offers. */

export type MoneyBookKind = 'expenses' | 'income'

export interface MoneyType {
  id: number
  name: string
}

export interface MoneyRecord {
  id: number
  /** The type's name as the form sent it. */
  type: string
  account_id: number
  /** Amount in fen. */
  amount: number
  /** The payee; always "" for income. */
  nickname: string
  content: string
  /** Stored paths of the voucher photos. */
  photos: string[]
  /** "yyyy-mm-dd hh:MM", the date the user gave. */
  time: string
  create_time: string
}

export interface MoneyBook {
  types: MoneyType[]
  records: MoneyRecord[]
}

export interface MoneyBooks {
  enterprise_id: number
  expenses: MoneyBook
  income: MoneyBook
}

export const DEMO_TYPES: Record<MoneyBookKind, string[]> = {
  expenses: ['房租', '水电费', '快递费', '员工工资', '办公用品'],
  income: ['废料回收', '房屋出租', '政府补贴'],
}

/** [days ago, type index, payee, fen, remark] on the cash account (401); its seeded flow carries them too. */
export const DEMO_RECORDS: Record<MoneyBookKind, [number, number, string, number, string][]> = {
  expenses: [[0, 2, '顺丰速运', 3200, '样衣寄送'], [9, 1, '', 68000, ''], [15, 0, '王房东', 450000, '三月房租'], [38, 4, '', 12000, '']],
  income: [[0, 0, '', 15000, '边角料'], [33, 2, '', 200000, '']],
}

function seedBooks(db: Db, enterprise_id: number): MoneyBooks {
  const books: MoneyBooks = { enterprise_id, expenses: { types: [], records: [] }, income: { types: [], records: [] } }
  if (enterprise_id !== 1) return books
  const now = db.now()
  for (const kind of ['expenses', 'income'] as const) {
    const book = books[kind]
    book.types = DEMO_TYPES[kind].map((name, i) => ({ id: (kind === 'expenses' ? 5101 : 5201) + i, name }))
    book.records = DEMO_RECORDS[kind].map(([days, type, nickname, amount, content], i) => ({
      id: (kind === 'expenses' ? 5301 : 5401) + i, type: book.types[type]!.name, account_id: 401, amount, nickname, content, photos: [],
      time: formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 9, 15), false), create_time: formatTime(now),
    }))
  }
  return books
}

export function moneyBooks(db: Db, member: Pick<Member, 'enterprise_id'>): MoneyBooks {
  const all = area(db, 'expenses', () => new Map<number, MoneyBooks>())
  let books = all.get(member.enterprise_id)
  if (!books) {
    books = seedBooks(db, member.enterprise_id)
    all.set(member.enterprise_id, books)
  }
  return books
}

/** The records of one month, newest first. */
export function recordsOfMonth(book: MoneyBook, month: string): MoneyRecord[] {
  return book.records
    .filter((r) => r.time.startsWith(month + '-'))
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id))
}
