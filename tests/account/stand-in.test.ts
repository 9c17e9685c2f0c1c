import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { accountBook } from '../../stand-in/data/accounts'
import { MONEY_KINDS } from '@/pages/expenses/kinds'
import { thisMonth } from './helpers'

/**
 * Signs member 1 in by writing a token straight into the session map, so no login call is needed.
 * The default '*' stands for every key; a test passes a narrower list to see a refusal.
 */
function standIn(keys: string[] = ['*']) {
  const server = createStandIn()
  server.db.members.find((m) => m.id === 1)!.keys = keys
  server.db.tokens.set('t', 1)
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await server.handle({ path, body, header: { token: 't' } })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  return { server, call }
}

/**
 * Fixed once when the tests load, so the bodies in the table and the bookings below use the same
 * month.
 */
const month = thisMonth()

// Each call with the key that governs it, and a body it would otherwise accept.
const GOVERNED: [string, string, Record<string, unknown>][] = [
  ['account.index/index', 'account_detail', {}],
  ['account.Detail/detail', 'account_detail', { uid: 402 }],
  ['account.Detail/sumMoney', 'account_detail', { uid: 402, key_time: month }],
  ['account.Detail/log', 'account_detail', { uid: 402, key_time: month, length: 0, page_num: 30 }],
  ['account.Detail/doCreate', 'account_create', { name: 'a', account: '1', username: 'b', type: 1 }],
  ['account.Detail/edit', 'account_edit', { uid: 402 }],
  ['account.Detail/doEdit', 'account_edit', { uid: 402, name: 'a', account: '1', username: 'b', type: 1 }],
  ['account.Index/type', 'account_create', { modular: 'account_create' }],
  ...Object.values(MONEY_KINDS).flatMap((k): [string, string, Record<string, unknown>][] => [
    [k.list.calls.index, k.list.keys.create.replace('_create', '_detail'), { length: 0, keyword: '', key_time: month }],
    [k.form.calls.doCreate, k.list.keys.create, { time: `${month}-01 08:00`, type: '房租', account_id: 401, money: '1', nickname: '', content: '', photo: '' }],
    [k.detail.calls.detail, k.list.keys.create.replace('_create', '_detail'), { uid: 5301 }],
    [k.types.calls.index, k.list.keys.create, {}],
    [k.types.calls.doCreate, k.list.keys.create, { name: '新' }],
    [k.types.calls.doEdit, k.list.keys.create, { name: '新', uid: 5101 }],
  ]),
]

describe('the stand-in of the money pages', () => {
  it.each(GOVERNED)('%s refuses without %s and answers with it', async (path, key, body) => {
    expect(await standIn(['goods_detail']).call(path, body)).toMatchObject({ code: 500, msg: '权限不足' })
    const answer = await standIn([key]).call(path, body)
    // The detail of a record of the other book is missing, which is still an answer past the key.
    expect(answer.msg).not.toBe('权限不足')
  })

  it('refuses the type list for a key that is not one of the account forms\'', async () => {
    // The member holds every key here, so the refusal comes from `modular` itself, which has to
    // name one of the account forms' keys.
    expect((await standIn().call('account.Index/type', { modular: 'goods_create' })).msg).toBe('权限不足')
  })

  it('a new default account takes the mark from the old one, and the list totals every balance', async () => {
    const { server, call } = standIn()
    expect((await call('account.Detail/doCreate', { name: '新户', account: '9', username: '王', type: 2, state: 1, is_default: 1, remark: '' })).code).toBe(200)
    const book = accountBook(server.db, { enterprise_id: 1 })
    // Creating the account with `is_default: 1` must also clear the old mark, leaving a single
    // default in the book.
    expect(book.accounts.filter((a) => a.is_default === 1).map((a) => a.account_name)).toEqual(['新户'])
    const list = (await call('account.index/index')).data
    expect(list.money).toBe(book.accounts.reduce((s, a) => s + a.balance, 0) / 100)
    // A new account is appended at the end and starts with a zero balance. Type 2 is answered with
    // its label.
    expect(list.list.at(-1)).toMatchObject({ account_name: '新户', type_name: '银行卡', money: '0.00', account: '9' })
  })

  it('books an expense and an income on the account: balance, flow newest first and the month sums', async () => {
    const { server, call } = standIn()
    const book = accountBook(server.db, { enterprise_id: 1 })
    // Clears the seeded rows so that the flow and the sums below consist of just the two bookings.
    book.logs.length = 0
    const cash = book.accounts.find((a) => a.id === 401)!
    // Copied as a number before booking, because `cash` is the live account object and its balance
    // changes.
    const start = cash.balance
    const body = { type: '房租', account_id: 401, nickname: '', content: '', photo: '' }
    await call('expenses.expenses/doCreate', { ...body, time: `${month}-01 08:00`, money: '12.5' })
    await call('expenseIncome.ExpenseIncome/doCreate', { ...body, time: `${month}-01 09:00`, money: '3' })
    // Amounts arrive as yuan strings and are booked in fen: '12.5' takes off 1250 and '3' adds
    // 300, so the balance falls by 950.
    expect(cash.balance).toBe(start - 1250 + 300)
    const rows = (await call('account.Detail/log', { uid: 401, key_time: month, length: 0, page_num: 30 })).data.list
    // The income at 09:00 comes before the expense at 08:00. State 1 marks money going out, state
    // 2 money coming in.
    expect(rows.map((r: { log_type: string; state: number; money: string }) => [r.log_type, r.state, r.money])).toEqual([['其他收入', 2, '3.00'], ['费用支出', 1, '12.50']])
    expect((await call('account.Detail/sumMoney', { uid: 401, key_time: month })).data).toEqual({ flow_money: '12.50', inflow_money: '3.00' })
    // The keyword is the account's name, while the booked record itself carries just the account's
    // id.
    const list = (await call('expenses.expenses/index', { length: 0, keyword: '现金', key_time: month })).data
    expect(list.list.find((r: { money: string }) => r.money === '12.50')).toMatchObject({ expenses_type: '房租', account_name: '现金', nickname: '' })
  })

  // Each row spoils one field of a body that is otherwise complete, so the message belongs to that
  // field. The photo row names a path under which nothing was uploaded.
  it.each([
    [{ money: '0' }, '请输入支出金额'],
    [{ money: 'abc' }, '请输入支出金额'],
    // Rounds to no fen: booked, it would be a record that moves nothing.
    [{ money: '0.001' }, '请输入支出金额'],
    [{ account_id: 405 }, '请选择支出账号'],
    [{ type: '' }, '请选择支出类型'],
    [{ photo: 'uploads/none.jpg' }, '图片不存在，请重新上传'],
  ])('refuses an expense with %j', async (patch, msg) => {
    const { call } = standIn()
    // The patch is spread last so that it replaces the valid value of the same field.
    const body = { time: `${month}-01 08:00`, type: '房租', account_id: 401, money: '1', nickname: '', content: '', photo: '', ...patch }
    expect(await call('expenses.expenses/doCreate', body)).toMatchObject({ code: 500, msg })
  })
})
