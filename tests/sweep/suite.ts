import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { NETWORK_ERROR } from '@/common/http'
import { boundRoutes, startSweep, type Behaviour } from './sweep'
import { sampleQueries } from './samples'

// Every bound page, opened once under each way the server can answer. A page bound later joins by itself.

const BEHAVIOURS: Record<Exclude<Behaviour, 'hostile'>, string> = {
  real: 'the stand-in data',
  empty: 'empty lists and records (code 200)',
  refused: 'code 500 with a msg',
  transport: 'a transport failure',
  signedOut: 'code 401',
}

/** Faults seen in areas still being built: page and behaviour, with what goes wrong. */
const KNOWN: Record<string, string> = {
}

/** Pages that show the server's msg when their load is refused. */
const SHOWS_MSG = new Set([
  'pages/account/edit', 'pages/account/type', 'pages/account/detail', 'pages/expenses/detail', 'pages/expense_income/detail',
  'pages/goods/add', 'pages/goods/up_stock', 'pages/goods/classify', 'pages/goods/unit',
  'pages/customer/data/sale', 'pages/supplier/data/purchase', 'pages/customer/edit', 'pages/customer/detail', 'pages/customer/up_add',
  'pages/supplier/edit', 'pages/supplier/detail', 'pages/supplier/up_add',
  'pages/select/goods', 'pages/select/customer', 'pages/select/supplier', 'pages/select/staff', 'pages/select/warehouse',
  'pages/warehouse_stock/data/warehouseList', 'pages/warehouse_stock/data/sale',
  'pages/warehouse_exwarehouse/index', 'pages/warehouse_exwarehouse/detail', 'pages/warehouse_exwarehouse/list',
  'pages/warehouse_ex_exwarehouse/index', 'pages/warehouse_ex_exwarehouse/detail', 'pages/warehouse_ex_exwarehouse/list',
  'pages/warehouse_allocation/order/detail', 'pages/warehouse_inventory/order/detail', 'pages/warehouse/edit',
  'pages/warehouse_stock/index', 'pages/warehouse_stock/warning', 'pages/warehouse_stock/select',
  'pages/print/setting', 'pages/print/noodle_list', 'pages/factory/role/index', 'pages/factory/role/edit',
  'pages/settled/index',
  'pages/member/info', 'pages/member/mobile', 'pages/member/integral/list', 'pages/member/msg/list', 'pages/member/msg/friend',
  'pages/house/detail', 'pages/house/release/detail', 'pages/job/member/release/edit', 'pages/job/components/popup/tel',
])

/** The sweep under one behaviour; each behaviour has a file of its own, so the five run side by side. */
export const sweepUnder = (behaviour: keyof typeof BEHAVIOURS) => describe(`every bound page, the server answering with ${BEHAVIOURS[behaviour]}`, () => {
  let sweep: Awaited<ReturnType<typeof startSweep>>
  let queries: Record<string, string>
  beforeAll(async () => {
    sweep = await startSweep()
    queries = await sampleQueries(sweep.app)
  })
  afterAll(() => sweep?.stop())

  for (const route of boundRoutes()) {
    const known = KNOWN[`${route} ${behaviour}`]
    if (known) {
      it.skip(`${route} (known: ${known})`, () => undefined)
      continue
    }
    it(route, async () => {
      const outcome = await sweep.visit({ route, query: queries[route] }, behaviour)
      expect(outcome.problems).toEqual([])
      if (!outcome.called) return
      if (behaviour === 'refused' && SHOWS_MSG.has(route)) expect(outcome.msgShown, 'the msg is shown').toBe(true)
      if (behaviour === 'transport') expect(outcome.toasts).toContain(NETWORK_ERROR)
      if (behaviour === 'signedOut') expect(outcome.stack.at(-1), 'the sign-in page opens').toBe('pages/auth/index')
    })
  }
})
