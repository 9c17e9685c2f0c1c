import { area, type Db } from '../core'

/** What the member centre's route groups share: batch size, number check, picture paths and the codes sent. */

/** Rows per batch of the points ledger, the messages and the partner requests. */
export const MEMBER_BATCH = 10

export const isMobile = (v: string) => /^1\d{10}$/.test(v)
export const displayPath = (path: string) => (path && !/^(https?:)?\//.test(path) ? `/${path}` : path)

export interface MemberCodes {
  /** The code sent for a new mobile number, by member: the number it was sent to. */
  mobile: Map<number, { mobile: string; code: string }>
  deletion: Map<number, string>
  /** Passwords of staff whose sign-in was switched off, kept to give back when it is switched on again. */
  locked: Map<number, string>
}

export const codes = (db: Db) => area<MemberCodes>(db, 'member-codes', () => ({ mobile: new Map(), deletion: new Map(), locked: new Map() }))

export function endSessions(db: Db, memberId: number) {
  for (const [token, id] of db.tokens) if (id === memberId) db.tokens.delete(token)
}
