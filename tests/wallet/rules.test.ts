/*
 * Checks wallet step lists, mall totals, purchase checks and product rows by calling the rule
 * functions directly, with no app mounted. The tables pair each input with its whole expected
 * result, so a changed title, order or rounding shows up as a failed row.
 */
import { describe, expect, it } from 'vitest'
import { collectionSteps, withdrawalSteps } from '@/pages/wallet/steps'
import { buyProblem, mallTotal } from '@/pages/shop/mall-rules'

const statuses = (steps: { title: string; status: string }[]) => steps.map((s) => `${s.title}:${s.status}`)

describe('withdrawal steps', () => {
  // State 1 leaves the last step current, not done; in state 2 that same third step gets another
  // title and the error status.
  it.each([
    [0, ['发起提现:done', '商家处理中:current', '商家已打款:wait']],
    [1, ['发起提现:done', '商家处理中:done', '商家已打款:current']],
    [2, ['发起提现:done', '商家处理中:done', '打款失败:error']],
  ])('state %s', (state, want) => expect(statuses(withdrawalSteps({ state }))).toEqual(want))

  it('a failed payment shows its reason, a paid one its time', () => {
    expect(withdrawalSteps({ state: 2, examine_remark: '卡号有误', examine_time: 't' })[2]!.time).toBe('卡号有误')
    expect(withdrawalSteps({ state: 1, examine_time: '2026-12-01 10:00:00' })[2]!.time).toBe('2026-12-01 10:00:00')
  })
})

describe('collection steps', () => {
  it.each([
    [1, ['生成订单:done', '支付完成:done']],
    [0, ['生成订单:current', '支付完成:wait']],
  ])('state %s', (state, want) => expect(statuses(collectionSteps({ state }))).toEqual(want))
})

describe('mall purchase', () => {
  // 7 × 1.005 is 7.035 on paper, yet 7.03 is expected, not 7.04. An empty quantity or an
  // unreadable price gives 0.00 instead of NaN.
  it.each([[1, '19.90', '19.90'], [3, '0.1', '0.30'], ['', '5', '0.00'], [2, 'x', '0.00'], [7, '1.005', '7.03']])(
    '%s × %s = %s', (num, price, want) => expect(mallTotal(num, price)).toBe(want))

  // The address is checked first, so its message wins when both are missing. An empty string means
  // nothing blocks the purchase.
  it.each([[0, 0, '请选择地址'], [0, '', '请选择地址'], [3, '', '请输入需要购买的数量'], [3, 0, '请输入需要购买的数量'], [3, 2, '']])(
    'address %s, quantity %j → %j', (address, num, want) => expect(buyProblem(address, num)).toBe(want))
})

describe('mall grid rows', () => {
  it('keeps full rows, remakes a half row, and starts over when the goods were emptied', async () => {
    const { pairUp } = await import('@/pages/shop/mall-rules')
    const g = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
    const three = pairUp([], g(3))
    expect(three.map((p) => [p.left.id, p.right?.id])).toEqual([[1, 2], [3, undefined]])
    const five = pairUp(three, g(5))
    // toBe compares identity: the full row [1, 2] must stay the same object, while the half row
    // [3] is rebuilt as [3, 4].
    expect(five[0]).toBe(three[0])
    expect(five.map((p) => [p.left.id, p.right?.id])).toEqual([[1, 2], [3, 4], [5, undefined]])
    expect(pairUp(five, [])).toEqual([])
  })
})
