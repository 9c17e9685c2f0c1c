import type { Db, Member } from './core'

export const DEMO_ACCOUNT = { mobile: '13800000000', account: 'corvane', password: 'corvane123' }

/** The SMS code every registration and password reset receives here: the stand-in sends no SMS. */
export const DEMO_SMS_CODE = '1234'

/** A signed-up owner of a settled garment factory, a staff member, and a member without an enterprise. */
export function createDb(now: () => Date = () => new Date()): Db {
  const members: Member[] = [
    { id: 1, mobile: DEMO_ACCOUNT.mobile, account: DEMO_ACCOUNT.account, password: DEMO_ACCOUNT.password, nickname: '林晓', isRole: 1, isCreate: 1, enterprise_id: 1, keys: ['*'] },
    { id: 2, mobile: '13800000001', password: 'corvane123', nickname: '周敏', isRole: 1, isCreate: 0, enterprise_id: 1, keys: ['sale_create', 'sale_detail', 'goods_detail', 'customer_detail'] },
    { id: 3, mobile: '13800000002', password: 'corvane123', nickname: '陈新', isRole: 0, isCreate: 0, enterprise_id: 0, keys: [] },
    { id: 4, mobile: '13800000003', password: 'corvane123', nickname: '赵磊', isRole: 0, isCreate: 0, enterprise_id: 0, keys: [] },
  ]
  return { members, tokens: new Map(), files: new Map(), cids: new Map(), areas: new Map(), nextId: 1000, now }
}
