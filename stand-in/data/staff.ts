import { area, type Db, type Member } from '../core'

/** The staff of each enterprise in the stand-in: the members who work in it, and staff without an account of their own. */

export interface StaffRecord {
  id: number
  /** The member account the staff member signs in with; 0 for one without. */
  member_id: number
  nickname: string
  position: string
  mobile: string
  /** The stored path of the picture, "" for none. */
  avatar: string
  /** 1 working, 0 left: only working staff are offered. */
  state: number
}

export interface StaffBook {
  enterprise_id: number
  staff: StaffRecord[]
}

type Seed = [nickname: string, position: string, mobile: string, state: number]

// Staff of the demo enterprise who have no member account.
const DEMO_STAFF: Seed[] = [
  ['王强', '仓管员', '13933330001', 1],
  ['李娟', '财务', '13933330002', 1],
  ['张磊', '采购员', '13933330003', 1],
  ['赵倩', '跟单员', '13933330004', 1],
  ['刘洋', '销售员', '13933330005', 0],
]

const FIRST_STAFF_ID = 301

function seedBook(db: Db, enterprise_id: number): StaffBook {
  let id = FIRST_STAFF_ID + (enterprise_id - 1) * 100
  const staff: StaffRecord[] = db.members
    .filter((m) => m.enterprise_id === enterprise_id)
    .map((m) => ({ id: id++, member_id: m.id, nickname: m.nickname, position: m.isCreate ? '老板' : '销售员', mobile: m.mobile, avatar: '', state: 1 }))
  if (enterprise_id === 1) {
    for (const [nickname, position, mobile, state] of DEMO_STAFF) staff.push({ id: id++, member_id: 0, nickname, position, mobile, avatar: '', state })
  }
  return { enterprise_id, staff }
}

export function staffBook(db: Db, member: Pick<Member, 'enterprise_id'>): StaffBook {
  const books = area(db, 'staff', () => new Map<number, StaffBook>())
  let book = books.get(member.enterprise_id)
  if (!book) {
    book = seedBook(db, member.enterprise_id)
    books.set(member.enterprise_id, book)
  }
  return book
}

export function findStaff(book: StaffBook, id: unknown): StaffRecord | undefined {
  const n = Number(id)
  return book.staff.find((s) => s.id === n)
}

/** The working staff whose name or telephone holds `keyword`, in the order they joined. */
export function searchStaff(book: StaffBook, keyword: string): StaffRecord[] {
  const k = keyword.trim()
  return book.staff.filter((s) => s.state === 1 && (!k || s.nickname.includes(k) || s.mobile.includes(k)))
}

/** A staff member as the picker's rows carry it. */
export function staffRow(s: StaffRecord) {
  return { id: s.id, nickname: s.nickname, position: s.position, avatar: s.avatar && !s.avatar.startsWith('/') ? `/${s.avatar}` : s.avatar }
}
