/** One dot of the vertical progress of a withdrawal or a collection. */
export interface Step {
  title: string
  time: string
  /** 'done', 'current' or 'error' (the current step of a failed payment); 'wait' before it. */
  status: 'done' | 'current' | 'error' | 'wait'
}

interface WithdrawalTimes { state: number; create_time?: string; examine_time?: string; examine_remark?: string }
interface CollectionTimes { state: number; create_time?: string; pay_time?: string }

const mark = (at: number, current: number, error = false): Step['status'] =>
  at < current ? 'done' : at === current ? (error ? 'error' : 'current') : 'wait'

/** A withdrawal in process waits at the merchant; a settled one ends on the payment or its failure. */
export function withdrawalSteps(w: WithdrawalTimes): Step[] {
  const state = Number(w.state)
  const current = state === 0 ? 1 : 2
  const failed = state === 2
  return [
    { title: '发起提现', time: w.create_time ?? '', status: mark(0, current) },
    { title: '商家处理中', time: w.create_time ?? '', status: mark(1, current) },
    failed
      ? { title: '打款失败', time: w.examine_remark ?? '', status: mark(2, current, true) }
      : { title: '商家已打款', time: w.examine_time ?? '', status: mark(2, current) },
  ]
}

/** A paid collection has both steps done; an unpaid one waits on the first. */
export function collectionSteps(c: CollectionTimes): Step[] {
  const paid = Number(c.state) === 1
  return [
    { title: '生成订单', time: c.create_time ?? '', status: paid ? 'done' : 'current' },
    { title: '支付完成', time: c.pay_time ?? '', status: paid ? 'done' : 'wait' },
  ]
}
