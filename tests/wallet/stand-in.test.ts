import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { enterpriseState, hubBook } from '../../stand-in/data/hubs'

/**
 * Mapping the token to a member is the whole sign-in. Since call sends that token each time,
 * memberId alone decides who is asking; the default, 1, owns the wallet and 2 does not.
 */
function server(memberId = 1) {
  const s = createStandIn()
  s.db.tokens.set('t', memberId)
  // data is typed never so that a caller can cast it to whatever shape it expects.
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await s.handle({ path, body, header: { token: 't' }, files: {} })).body as { code: number; msg: string; data: never }
  return { s, call }
}

describe('the wallet stand-in', () => {
  it('refuses every wallet call to a member who is not the owner', async () => {
    const { call } = server(2)
    for (const path of ['wallet.Index/index', 'wallet.Index/doOpen', 'wallet.Card/index', 'wallet.Withdraw/index', 'wallet.Payment/getCode', 'wallet.payment/detail'])
      expect(await call(path), path).toMatchObject({ code: 500, msg: '权限不足' })
  })

  it('opens once, then binds a known card and withdraws with the fee at the rate', async () => {
    const { s, call } = server()
    expect((await call('wallet.Index/index')).data).toMatchObject({ open_wallet: 0 })
    // The card list is refused until doOpen has run; the same call succeeds further down.
    expect(await call('wallet.Card/index')).toMatchObject({ code: 500 })
    expect(await call('wallet.Index/doOpen')).toMatchObject({ code: 200 })
    expect(enterpriseState(hubBook(s.db), 1).open_wallet).toBe(1)
    expect(await call('wallet.Index/doOpen')).toMatchObject({ code: 500 })
    expect(await call('wallet.Card/getBankInfo', { card_no: '9999000011112222' })).toMatchObject({ code: 500 })
    const look = (await call('wallet.Card/getBankInfo', { card_no: '6217001234567890' })).data as { info: { bank: string; bankName: string } }
    expect(look.info).toEqual({ bank: 'CCB', bankName: '中国建设银行' })
    expect(await call('wallet.Card/saveCard', { bank_code: 'CCB', bank_name: '中国建设银行', card_no: '6217001234567890', username: '林晓' })).toMatchObject({ code: 200 })
    const cards = (await call('wallet.Card/index')).data as { id: number }[]
    expect(cards).toHaveLength(2)
    const before = ((await call('wallet.Withdraw/index')).data as { balance: string }).balance
    // Only this withdrawal may move the balance. The next two are refused, one for its third
    // decimal and one for exceeding the balance.
    expect(await call('wallet.Withdraw/doWithdraw', { bank_id: cards[1]!.id, money: '100.50' })).toMatchObject({ code: 200 })
    expect(await call('wallet.Withdraw/doWithdraw', { bank_id: cards[1]!.id, money: '1.234' })).toMatchObject({ code: 500 })
    expect(await call('wallet.Withdraw/doWithdraw', { bank_id: cards[1]!.id, money: 99999999 })).toMatchObject({ code: 500, msg: '提现金额不能大于余额' })
    const after = ((await call('wallet.Withdraw/index')).data as { balance: string }).balance
    // The balance falls by the amount alone, 100.50, and the 0.60 fee is recorded on the row.
    // toBeCloseTo absorbs floating-point error in the subtraction.
    expect(Number(before) - Number(after)).toBeCloseTo(100.5)
    const [row] = ((await call('wallet.Withdraw/getLists', { limit: 10, length: 0 })).data as { list: { id: number; service_charge: string; state: number }[] }).list
    expect(row).toMatchObject({ service_charge: '0.60', state: 0 })
  })

  it('reports an amount collection paid on its third check', async () => {
    const { s, call } = server()
    enterpriseState(hubBook(s.db), 1).open_wallet = 1
    const { order_id } = (await call('wallet.Payment/createOrder', { pay_type: 2, money: '12.5' })).data as { order_id: number }
    const codes = []
    // The checks run one after another because the outcome depends on how many came before: 500,
    // 500, then 200.
    for (let i = 0; i < 3; i++) codes.push((await call('wallet.Payment/queryOrder', { order_id })).code)
    expect(codes).toEqual([500, 500, 200])
    expect((await call('wallet.payment/detail', { order_id })).data).toMatchObject({ detail: { state: 1, money: '12.50' } })
  })
})
