import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { NETWORK_ERROR } from '@/common/http'
import { COLLAB_PAGES } from '@/pages/collab-routes'
import { WSHOP_PAGES } from '@/pages/wshop-routes'
import { ENTERPRISE_PAGES } from '@/pages/enterprise-routes'
import { SOURCING_PAGES } from '@/pages/sourcing-routes'
import { CIRCLE_PAGES } from '@/pages/circle-routes'
import { LISTING_PAGES } from '@/pages/listing-routes'
import { WALLET_PAGES } from '@/pages/wallet-routes'
import { SHOP_PAGES } from '@/pages/shop-routes'
import { PACK_PAGES } from '@/pages/pack-routes'
import { boundRoutes, startSweep, type Behaviour } from './sweep'
import { ownKindFor, sampleQueries } from './samples'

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

/**
 * The trade platform's pages must still be open once they have settled on the real data: one that leaves has been
 * opened on no record, or on one its page does not take.
 */
const PLATFORM = new Set(Object.keys({
  ...COLLAB_PAGES, ...WSHOP_PAGES, ...ENTERPRISE_PAGES, ...SOURCING_PAGES, ...CIRCLE_PAGES, ...LISTING_PAGES, ...WALLET_PAGES, ...SHOP_PAGES, ...PACK_PAGES,
}))

/** Pages the sweep cannot open on the stand-in's data, with why; they are skipped under every behaviour. */
const UNOPENED: Record<string, string> = {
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
  'pages/order_receiving/purchase/detail', 'pages/order_receiving/sale/detail', 'pages/share_order/order/detail',
  'pages/share_order/index', 'pages/share_order/confirm',
  ...['seller_order', 'machining', 'cloth', 'accessories'].flatMap((kind) => [`pages/seller_order/my/${kind}/detail`, `pages/seller_order/${kind}/detail`]),
  'pages/release/new_products', 'pages/release/tail_products',
  'pages/wshop/release/edit', 'pages/wshop/release/index',
  ...['category', 'style', 'material_quality', 'season', 'crowd'].map((picker) => `pages/wshop/release/select/${picker}`),
  'pages/wshop/order/detail', 'pages/wshop/order/refund', 'pages/pay/cashier', 'pages/shop/address/index', 'pages/shop/address/edit',
  'pages/wshop/order_list/detail', 'pages/wshop/order_list/refund', 'pages/wshop/order_list/do_refund', 'pages/wshop/order_list/refund_detail',
  'pages/shop/detail', 'pages/shop/buy', 'pages/shop/order/detail',
  'pages/wallet/index', 'pages/wallet/card/index', 'pages/wallet/withdraw/withdraw', 'pages/wallet/withdraw/card',
  'pages/wallet/withdraw/detail', 'pages/wallet/payment/wpay_code', 'pages/wallet/payment/detail',
  'pages/pack/create/index', 'pages/pack/create/create', 'pages/pack/order/index',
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
    const known = KNOWN[`${route} ${behaviour}`] ?? UNOPENED[route]
    if (known) {
      it.skip(`${route} (${KNOWN[`${route} ${behaviour}`] ? 'known' : 'not opened'}: ${known})`, () => undefined)
      continue
    }
    it(route, async () => {
      const outcome = await sweep.visit({ route, query: queries[route], arrange: () => ownKindFor(sweep.app, route) }, behaviour)
      expect(outcome.problems).toEqual([])
      if (behaviour === 'real' && PLATFORM.has(route)) expect(outcome.stack.at(-1), `the page stays open (${outcome.toasts.join(', ')})`).toBe(route)
      if (!outcome.called) return
      if (behaviour === 'refused' && SHOWS_MSG.has(route)) expect(outcome.msgShown, 'the msg is shown').toBe(true)
      if (behaviour === 'transport') expect(outcome.toasts).toContain(NETWORK_ERROR)
      if (behaviour === 'signedOut') expect(outcome.stack.at(-1), 'the sign-in page opens').toBe('pages/auth/index')
    })
  }
})
