import type { Db, Member } from './core'

export const DEMO_ACCOUNT = { mobile: '13800000000', account: 'corvane', password: 'corvane123' }

/** The names of the seeded members' own enterprises. */
export const OWNED_ENTERPRISES: Record<number, string> = { 1: '林记服饰', 2: '杭州锦程服饰' }

/** The owner of the demo factory's linked customer, enterprise 2. */
export const PARTNER_ACCOUNT = { mobile: '13911110001', password: 'corvane123' }

/** The SMS code every registration and password reset receives here: the stand-in sends no SMS. */
export const DEMO_SMS_CODE = '1234'

/**
 * A signed-up owner of a settled garment factory, a staff member, two members without an enterprise, and the owner of
 * a settled merchant that is the factory's linked customer 杭州锦程服饰 (their documents reach each other).
 */
export function createDb(now: () => Date = () => new Date()): Db {
  const members: Member[] = [
    { id: 1, mobile: DEMO_ACCOUNT.mobile, account: DEMO_ACCOUNT.account, password: DEMO_ACCOUNT.password, nickname: '林晓', isRole: 1, isCreate: 1, enterprise_id: 1, keys: ['*'] },
    { id: 2, mobile: '13800000001', password: 'corvane123', nickname: '周敏', isRole: 1, isCreate: 0, enterprise_id: 1, keys: ['sale_create', 'sale_detail', 'goods_detail', 'customer_detail'] },
    { id: 3, mobile: '13800000002', password: 'corvane123', nickname: '陈新', isRole: 0, isCreate: 0, enterprise_id: 0, keys: [] },
    { id: 4, mobile: '13800000003', password: 'corvane123', nickname: '赵磊', isRole: 0, isCreate: 0, enterprise_id: 0, keys: [] },
    { id: 5, mobile: PARTNER_ACCOUNT.mobile, password: PARTNER_ACCOUNT.password, nickname: '王丽', isRole: 5, isCreate: 1, enterprise_id: 2, keys: ['*'] },
  ]
  return { members, tokens: new Map(), files: new Map(), cids: new Map(), areas: new Map(), nextId: 1000, now }
}
