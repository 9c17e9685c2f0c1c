/*
 * Gives the sweeps what they need to open pages on existing records: a map from route to query
 * string, and a temporary change of the demo enterprise's kind. `sampleQueries` takes most ids
 * from the first row of a list, asked through `firstId`, and merges in the groups its helpers
 * build for releases, sourcing orders, the micro-shop and enterprises. It also writes to the app's
 * db, so it has to finish before the pages are visited. `ownKindFor` changes the same db until the
 * function it returns is called.
 */
import type { TestApp } from '../harness'
import { lineOf } from '../stock-moves/fixtures'
import { wshopBook } from '../../stand-in/data/wshop'
import { enterpriseBook } from '../../stand-in/data/enterprise'
import { kindOfRoute } from '@/pages/factory/kinds'
import { DEMO_ACCOUNT } from '../../stand-in/seed'

type Rows = { id?: unknown; order_id?: unknown }[]
type Listed = { list?: unknown; staff_list?: unknown } | null

/** The first record of a list the stand-in holds, asked as the signed-in owner. */
async function firstId(app: TestApp, path: string, body: Record<string, unknown> = {}): Promise<string> {
  // `body` is spread last, so a caller can replace the default `length` as well as add filters.
  const reply = await app.server.handle({ path, body: { length: 0, ...body }, header: { token: 'test-token' } })
  const data = (reply.body as { data?: unknown } | null)?.data
  // Answers come in three shapes: a bare array, an object with `list`, or one with `staff_list`.
  // Anything else leaves `rows` undefined and ends in the error below.
  const rows = (Array.isArray(data) ? data : (data as Listed)?.list ?? (data as Listed)?.staff_list) as Rows | undefined
  const row = rows?.[0]
  // Stops here with the path named; otherwise the text "undefined" would end up in a query and the
  // failure would appear much later, on some page.
  if (!row) throw new Error(`the stand-in holds no record for ${path}`)
  // `order_id` is used only when `id` is null or undefined, so an id of 0 would still count. The
  // result is a string because it goes into a query.
  return String(row.id ?? row.order_id)
}

/**
 * Success is judged by the `code` inside the reply body. Throwing here keeps a refused setup
 * request from surfacing later as an empty list.
 */
async function post(app: TestApp, path: string, body: Record<string, unknown>) {
  const reply = await app.server.handle({ path, body, header: { token: 'test-token' } })
  if ((reply.body as { code?: number }).code !== 200) throw new Error(`${path}: ${JSON.stringify(reply.body)}`)
}

/**
 * The query each page's openers send, where the page needs one; ids are read from the stand-in's own records, so
 * the sweep opens every detail and edit page on a record that exists.
 */
export async function sampleQueries(app: TestApp): Promise<Record<string, string>> {
  const now = app.server.db.now()
  // `getMonth` counts from 0, so March gives 2, then 3, then "03" after padding.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  // The demo book has no transfer or stocktake yet: one of each for their detail pages.
  const goodsId = Number(await firstId(app, 'warehouse_stock.goods/index'))
  const day = `${month}-01 09:00`
  // Both documents must be stored before the lists below are asked: with no transfer or stocktake
  // `firstId` would throw. The two warehouses differ because one gives the goods and the other
  // receives them.
  await post(app, 'warehouse_allocation.WarehouseAllocation/doCreate', { order_time: day, out_warehouse_id: 1, enter_warehouse_id: 2, goods_list: [lineOf(app, goodsId, [[0, 1]])] })
  await post(app, 'warehouse_inventory.Inventory/doCreate', { order_time: day, warehouse_id: 1, remark: '', goods_list: [lineOf(app, goodsId, [[0, 1]])] })
  // Names and requests are matched by position alone, in the order of the calls and not of their
  // completion. A new entry has to go into the same place in both lists, or every later name gets
  // another record's id.
  const [account, expense, income, goods, customer, supplier, entry, exit, transfer, stocktake, warehouse, role] =
    await Promise.all([
      firstId(app, 'account.index/index'),
      firstId(app, 'expenses.expenses/index', { key_time: month }),
      firstId(app, 'expenseIncome.ExpenseIncome/index', { key_time: month }),
      firstId(app, 'warehouse_stock.goods/index'),
      firstId(app, 'customer.index/index'),
      firstId(app, 'supplier.supplier/index'),
      firstId(app, 'warehouse_order.WarehouseOrder/index'),
      firstId(app, 'warehouse_order.WarehouseExOrder/index'),
      firstId(app, 'warehouse_allocation.WarehouseAllocation/index'),
      firstId(app, 'warehouse_inventory.Inventory/index'),
      firstId(app, 'warehouse.warehouse/index'),
      firstId(app, 'staff.Role/index'),
    ])
  // The keys double as route folders: `sale` becomes `pages/sale/...` when the trade pages are put
  // together.
  const trade = { sale: await firstId(app, 'sale.SaleOrder/index'), purchase: await firstId(app, 'purchase.PurchaseOrder/index') }
  const partnerDocument = {
    purchase: await firstId(app, 'order_receiving.OrderReceiving/purchase', { state: 0 }),
    sale: await firstId(app, 'order_receiving.OrderReceiving/sale', { state: 0 }),
  }
  const sharedOrder = await firstId(app, 'share_order.Order/index', { state: 0 })
  // The demo wallet starts closed, and every wallet page but the opening one leaves at once on a closed wallet.
  await post(app, 'wallet.Index/doOpen', {})
  // Two kinds times five pages give ten route and query pairs. A sale with id 7 yields
  // `pages/sale/order/detail` with `uid=7`, and the same for its other four pages. `as const`
  // keeps each pair a tuple, as `Object.fromEntries` needs.
  const tradePages = Object.entries(trade).flatMap(([kind, id]) =>
    ['order/detail', 'order/examine', 'order/picture', 'edit', 'success'].map((page) => [`pages/${kind}/${page}`, `uid=${id}`] as const),
  )
  // The public lists supply the detail pages anyone can open, and the `myList` calls supply the
  // owner's release pages, so the two sets of ids are kept apart.
  const [job, house, ownJob, ownHouse] = await Promise.all([
    firstId(app, 'job.Index/jobList'),
    firstId(app, 'house.Index/getList'),
    firstId(app, 'job.Release/myList', { state: -2 }),
    firstId(app, 'house.Release/myList', { state: -2 }),
  ])
  // Routes have no leading slash and queries no leading question mark; callers add both where
  // needed. A route that is missing here is opened without a query. Later spreads win, so a
  // helper's entry would replace one of the same route written above it.
  return {
    ...Object.fromEntries(tradePages),
    'pages/job/detail': `job_id=${job}`,
    'pages/job/components/popup/tel': `job_id=${job}`,
    'pages/job/components/popup/city': `city=${encodeURIComponent('杭州市')}`,
    'pages/job/components/map': `province=${encodeURIComponent('浙江省')}&city=${encodeURIComponent('杭州市')}`,
    'pages/job/list': `keyword=${encodeURIComponent('平车')}`,
    'pages/job/member/release/edit': `job_id=${ownJob}`,
    'pages/job/member/release/detail': `job_id=${ownJob}`,
    'pages/house/detail': `house_id=${house}`,
    'pages/house/list': `keyword=${encodeURIComponent('厂房')}`,
    'pages/house/release/edit': `house_id=${ownHouse}`,
    'pages/house/release/detail': `house_id=${ownHouse}`,
    'pages/shop/detail': 'goods_id=3001',
    'pages/shop/buy': 'goods_id=3001',
    'pages/shop/order/detail': 'uid=4002',
    'pages/wallet/withdraw/detail': 'uid=8001',
    'pages/wallet/payment/detail': 'order_id=9001',
    'pages/pack/create/create': 'uid=501',
    'pages/pack/create/confirm': `key=501&ids=${await firstId(app, 'pack.PurchaseOrder/getList')}`,
    'pages/pack/order/detail': 'order_id=702',
    'pages/pack/order/packageDetail': 'uid=804',
    'pages/account/edit': `uid=${account}`,
    'pages/account/detail': `uid=${account}`,
    'pages/account/type': 'modular=account_create',
    'pages/expenses/detail': `uid=${expense}`,
    'pages/expense_income/detail': `uid=${income}`,
    'pages/goods/edit': `uid=${goods}`,
    'pages/goods/up_stock': `uid=${goods}`,
    'pages/goods/sku': 'modular=goods_create&type=add&category=color',
    'pages/goods/category': 'modular=goods_create',
    'pages/goods/classify': 'modular=goods_create',
    'pages/goods/unit': 'modular=goods_create',
    'pages/customer/edit': `uid=${customer}`,
    'pages/customer/detail': `uid=${customer}`,
    'pages/customer/classify': 'modular=customer_edit',
    'pages/customer/up': `uid=${customer}`,
    'pages/customer/up_add': `uid=${customer}`,
    'pages/supplier/edit': `uid=${supplier}`,
    'pages/supplier/detail': `uid=${supplier}`,
    'pages/supplier/classify': 'modular=supplier_edit',
    'pages/supplier/up': `uid=${supplier}`,
    'pages/supplier/up_add': `uid=${supplier}`,
    'pages/select/goods': `modular=sale_create&type=sale&warehouse_id=-1&goods_ids=${encodeURIComponent('[]')}`,
    'pages/select/account': 'modular=expenses_create',
    'pages/select/warehouse': 'modular=sale_create',
    'pages/select/staff': 'modular=sale_create',
    'pages/select/sale_order': 'modular=sale_return_create',
    'pages/select/purchase_order': 'modular=purchase_return_create',
    'pages/index/banner': 'uid=1',
    'pages/warehouse_stock/data/warehouseList': `uid=${goods}`,
    'pages/warehouse_stock/detail': `uid=${goods}`,
    'pages/warehouse_stock/goods_certificate': `goods_id=${goods}`,
    'pages/warehouse_stock/goods_certificate_lists': `goods_id=${goods}`,
    'pages/warehouse_exwarehouse/detail': `uid=${entry}`,
    'pages/warehouse_ex_exwarehouse/detail': `uid=${exit}`,
    'pages/warehouse_allocation/order/detail': `uid=${transfer}`,
    'pages/warehouse_inventory/order/detail': `uid=${stocktake}`,
    'pages/warehouse/edit': `uid=${warehouse}`,
    'pages/factory/role/edit': `uid=${role}`,
    'pages/member/msg/list': 'type=2',
    'pages/order_receiving/purchase/detail': `uid=${partnerDocument.purchase}`,
    'pages/order_receiving/sale/detail': `uid=${partnerDocument.sale}`,
    'pages/order_receiving/import': `opt=import&order_type=purchase&order_id=${partnerDocument.purchase}`,
    'pages/share_order/confirm': `ids=${goods}`,
    'pages/share_order/order/detail': `order_id=${sharedOrder}`,
    ...wshopQueries(app, goods),
    ...(await enterpriseSamples(app)),
    ...(await sourcingSamples(app)),
    ...(await releaseSamples(app)),
  }
}

/** The release pages open on a release of their kind: the own ones on one's own, the public ones on another's. */
async function releaseSamples(app: TestApp): Promise<Record<string, string>> {
  const out: Record<string, string> = { 'pages/news/detail': 'uid=101' }
  // Pairs the route folder with the spelling used in request paths: `new_products` with
  // `newProducts`. The own list then fills `pages/seller_order/my/products/new_products_detail`
  // and its message list, and the public list fills `pages/news/new_products/detail`.
  for (const [folder, c] of [['new_products', 'newProducts'], ['tail_products', 'tailProducts']] as const) {
    const mine = await firstId(app, `${c}.Release/index`, { state: 1 })
    out[`pages/seller_order/my/products/${folder}_detail`] = `uid=${mine}`
    out[`pages/seller_order/my/products/${folder}_msg_list`] = `uid=${mine}`
    // The `factory_id` filter picks the releases of one given enterprise, so the public page does
    // not simply open on whichever release comes first.
    out[`pages/news/${folder}/detail`] = `uid=${await firstId(app, `${c}.Index/index`, { factory_id: 5001 })}`
  }
  return out
}

/** The own and public pages of a sourcing order open on an order of that kind; the own ones on an order on offer. */
async function sourcingSamples(app: TestApp): Promise<Record<string, string>> {
  // Each row holds the route folder, the request for the owner's orders, the request for public
  // orders, and filters for both. The first two kinds share one public list and are told apart by
  // `order_type` alone, so dropping it could put an order of the wrong kind on a page.
  const kinds = [
    ['seller_order', 'sellerOrder.MySellerOrder/seller_order', 'sellerOrder.SellerOrder/getlist', { order_type: 1 }],
    ['machining', 'sellerOrder.MySellerOrder/machining_order', 'sellerOrder.SellerOrder/getlist', { order_type: 2 }],
    ['cloth', 'clothOrder.MyClothOrder/index', 'clothOrder.ClothOrder/getlist', {}],
    ['accessories', 'accessoriesOrder.MyAccessoriesOrder/index', 'accessoriesOrder.AccessoriesOrder/getlist', {}],
  ] as const
  const out: Record<string, string> = {}
  for (const [folder, own, list, body] of kinds) {
    // One own order serves three pages. The success page expects it as `order_id` where the other
    // two read `uid`, and the public detail gets an order from the other list.
    const mine = await firstId(app, own, { state: 1, page: 10, ...body })
    out[`pages/seller_order/my/${folder}/detail`] = `uid=${mine}`
    out[`pages/seller_order/my/${folder}/msg_list`] = `uid=${mine}`
    out[`pages/seller_order/my/${folder}/success`] = `order_id=${mine}`
    out[`pages/seller_order/${folder}/detail`] = `uid=${await firstId(app, list, body)}`
  }
  return out
}

/** The micro-shop's pages on its own records: a seller's order and case, a buyer's shipped order and agreed case. */
function wshopQueries(app: TestApp, goods: string): Record<string, string> {
  // Reads the book directly, because the picks depend on states and owners that `firstId`, which
  // takes the first row, cannot choose by. Each `!` assumes a matching record; without one,
  // building the queries fails with a type error.
  const book = wshopBook(app.server.db)
  const sold = book.orders.find((o) => o.enterprise_id === 1 && o.state === 1)!
  const sellerCase = book.refunds.find((r) => r.status === 1)!
  // The conditions look at the first line only, and that same line is used for the refund queries
  // below, so the line they name has the refund state and goods type tested here.
  const bought = book.orders.find((o) => o.member_id === 1 && o.state === 2 && o.lines[0]!.refund_state === 0 && o.lines[0]!.goods_type === 1)!
  // A case does not name its buyer here, so the buyer is found through its order: only a case
  // whose order belongs to member 1 will do.
  const buyerCase = book.refunds.find((r) => r.status === 2 && book.orders.find((o) => o.id === r.order_id)!.member_id === 1)!
  // The product must belong to another enterprise than 1, since the shop and buying pages are
  // visited as a customer.
  const product = book.products.find((p) => p.enterprise_id !== 1 && p.state === 1)!
  // Names a case by three ids: the order, the line within it and the case itself. Seller and buyer
  // pages share this form.
  const caseQuery = (c: typeof sellerCase) => `order_id=${c.order_id}&order_goods_id=${c.line_id}&refund_order_id=${c.id}`
  const line = bought.lines[0]!
  return {
    'pages/wshop/release/edit': `goods_id=${goods}`,
    'pages/wshop/order/detail': `order_id=${sold.id}`,
    'pages/wshop/order/refund': caseQuery(sellerCase),
    'pages/wshop/order/refund_refuse': `order_id=${sellerCase.id}`,
    'pages/wshop/order/refund_confirm': caseQuery(sellerCase),
    'pages/wshop/shop': `enterprise_id=${product.enterprise_id}`,
    'pages/wshop/products_detail': `id=${product.id}`,
    'pages/wshop/buy': `enterprise_id=${product.enterprise_id}&goods_id=${product.id}&sku=${encodeURIComponent(JSON.stringify([{ attr_value_items: '1:101,2:201', num: 1 }]))}`,
    'pages/wshop/order_list/detail': `order_id=${bought.id}`,
    'pages/wshop/order_list/refund': `order_id=${bought.id}&order_goods_id=${line.id}`,
    'pages/wshop/order_list/do_refund': `order_id=${bought.id}&order_goods_id=${line.id}&sku=${line.sku[0]!.id}:1`,
    'pages/wshop/order_list/refund_detail': caseQuery(buyerCase),
    'pages/wshop/order_list/logistics': caseQuery(buyerCase),
    'pages/pay/cashier': `order_type=wshop_order&order_id=${book.orders.find((o) => o.member_id === 1 && o.state === 0)!.id}`,
    'pages/shop/address/edit': `uid=${book.addresses.get(1)![0]!.id}`,
  }
}

/** A public enterprise page of each kind opens on a listed enterprise of that kind. */
async function enterpriseSamples(app: TestApp): Promise<Record<string, string>> {
  // The keys are the route folders and the values the list requests. `Object.keys` and
  // `Object.values` run in the same order and `Promise.all` keeps it, so `cloth`, fourth in both,
  // gets `ids[3]`.
  const folders = { factory: 'factory.factory/getlist', machining: 'factory.machiningFactory/getlist', accessories: 'factory.AccessoriesFactory/getlist', cloth: 'factory.ClothFactory/getlist', seller: 'factory.sellerFactory/getlist' }
  const ids = await Promise.all(Object.values(folders).map((path) => firstId(app, path)))
  return Object.fromEntries(Object.keys(folders).map((folder, i) => [`pages/factory/${folder}/detail`, `uid=${ids[i]}`]))
}

/**
 * The own-enterprise pages of one kind answer only an enterprise of that kind, and the demo owner's is a garment
 * factory: for a visit to another kind's own page, the owner's enterprise is of that kind. Returns the undoing.
 */
export function ownKindFor(app: TestApp, route: string): (() => void) | undefined {
  // Only routes with `/my/` right after the kind's folder qualify: `pages/factory/cloth/my/...`
  // matches, while `pages/factory/cloth/detail` and the role pages do not and leave the enterprise
  // as it is.
  const kind = /^pages\/factory\/[a-z]+\/my\//.test(route) ? kindOfRoute(route) : undefined
  const owner = app.server.db.members.find((m) => m.mobile === DEMO_ACCOUNT.mobile)!
  const profile = enterpriseBook(app.server.db).profiles.find((p) => p.id === owner.enterprise_id)!
  // Returning undefined tells the caller there is nothing to undo, either because the route needs
  // no kind or because the enterprise already has it.
  if (!kind || kind === profile.settled_type) return undefined
  // Keeps the old values themselves, because the two objects are about to be changed in place.
  const was = { type: profile.settled_type, role: owner.isRole }
  profile.settled_type = kind
  // The member's role is changed along with the enterprise's kind, so the two agree during the
  // visit.
  owner.isRole = kind
  // Restores the same two objects that were changed. Until it is called, every later visit on this
  // app finds the owner in the other kind of enterprise.
  return () => {
    profile.settled_type = was.type
    owner.isRole = was.role
  }
}
