/**
 * What the workbench offers: its tabs, their sections and the entries of each, by the member's permission keys.
 * The workbench only decides what is shown; every page it opens asks for the keys it needs again.
 * Routes are page-table routes ("pages/…"); icons lie under "/static/workbench/".
 */

import { HOME_KINDS, type EnterpriseKindId } from '@/pages/factory/kinds'

/** The summary fields the workbench reads; everything else of the answer is ignored. */
export interface WorkbenchSummary {
  /**
   * Picks the row of `ENTERPRISE_KINDS`; a number outside 1 to 5 stands for no settled kind.
   */
  isRole: number
  role: string[]
  /**
   * 1 marks the owner in the rules below.
   */
  isCreate: number
  open_wallet: number
  infoState: number
  enterprise_id: number
  countShareOrder: number
  countOrderHasSuperiorSale: number
  countOrderHasSuperiorPurchase: number
  countOrderWshop: number
  countOrderWshopRefund: number
}

/**
 * The names an entry row may give as its `count`. They double as the keys of
 * `WorkbenchState.counts`, so a name must match the summary field letter for letter.
 */
export type CountField =
  | 'countShareOrder' | 'countOrderHasSuperiorSale' | 'countOrderHasSuperiorPurchase' | 'countOrderWshop' | 'countOrderWshopRefund'

/**
 * The same names as values, for code that has to loop over them. `satisfies` rejects a name that
 * is not a `CountField` but does not notice one left out, so a new member of the union has to be
 * added here by hand.
 */
export const COUNT_FIELDS = [
  'countShareOrder', 'countOrderHasSuperiorSale', 'countOrderHasSuperiorPurchase', 'countOrderWshop', 'countOrderWshopRefund',
] as const satisfies readonly CountField[]

/**
 * These numbers are identities, not positions: the table runs 4, 0, 2, 3, 5. The active tab is
 * compared by this number, so moving a tab must not renumber it.
 */
export type TabIndex = 4 | 0 | 2 | 3 | 5

/**
 * The part of a tab row needed to draw the tab itself; its sections are worked out separately by
 * `shownSections` from the index.
 */
export interface NavTab {
  index: TabIndex
  name: string
}

export const NAV_ACTIVE_KEY = 'workbench_index_navActive'

/** The settled kinds by `isRole`, with the own-enterprise routes the 设置 tab and the profile popup open. */
const ownRoutes = (kind: EnterpriseKindId) => ({ home: HOME_KINDS[kind].routes.home, settings: HOME_KINDS[kind].routes.setting, album: HOME_KINDS[kind].routes.album })

/**
 * The keys `home`, `settings` and `album` are the names a row's `open: { kind: … }` uses, and
 * `entryPage` looks the route up by them. The routes are copied from `HOME_KINDS` once, when the
 * module loads.
 */
export const ENTERPRISE_KINDS = {
  1: { word: '工厂', settingsText: '工厂设置', ...ownRoutes(1) },
  2: { word: '加工厂', settingsText: '加工厂设置', ...ownRoutes(2) },
  3: { word: '辅料商', settingsText: '辅料商设置', ...ownRoutes(3) },
  4: { word: '布料商', settingsText: '布料商设置', ...ownRoutes(4) },
  5: { word: '商家', settingsText: '商家设置', ...ownRoutes(5) },
} as const satisfies Record<number, { word: string; settingsText: string; home: string; settings: string; album: string }>

/**
 * Derived from the table, so a kind added there widens this type without a second edit.
 */
export type EnterpriseKind = (typeof ENTERPRISE_KINDS)[keyof typeof ENTERPRISE_KINDS]

/**
 * The lookup takes any number, and the result is undefined for one without a row, such as 0 or 6.
 * Callers rely on that undefined to mean that no kind is settled.
 */
export function enterpriseKind(isRole: number): EnterpriseKind | undefined {
  return (ENTERPRISE_KINDS as Record<number, EnterpriseKind>)[isRole]
}

/** What the rules look at. */
export interface WorkbenchState {
  /**
   * Permission keys the member holds; tabs, sections and entries are all tested against this one
   * set.
   */
  keys: ReadonlySet<string>
  isRole: number
  isCreate: number
  /**
   * Read only together with `isCreate`: the wallet entries are for the owner, whatever keys a
   * member holds.
   */
  openWallet: number
  enterprise_id: number
  /**
   * May be partial: a field that is absent counts as 0 and gives no marker.
   */
  counts: Partial<Record<CountField, number>>
}

/** When an entry is shown: a key the member holds, always (with its section), or a rule of the owner. */
type Show = { key: string } | 'always' | 'owner' | 'ownerWalletOpen' | 'ownerWalletClosed'

/** Where an entry goes: a fixed route, or one of the settled kind's own routes. */
type Target = string | { kind: 'home' | 'settings' | 'album' }

/**
 * One line of the table before the member is known. `shows` decides whether it appears, and
 * `entryPage` turns `open` and `query` into the page to go to.
 */
interface EntryRow {
  text: string | { kind: 'settingsText' }
  show: Show
  /**
   * A target naming a kind's route has no page while no kind is settled, and the entry is then
   * dropped.
   */
  open: Target
  icon: string
  /**
   * The field whose value above 0 puts a marker on the entry; without it the entry never has one.
   */
  count?: CountField
  /** Query of the route. */
  query?: Record<string, string> | 'enterprise'
}

interface SectionRow {
  /** A fixed title, or the settled kind's word. */
  title: string | { kind: 'word' }
  /** Shown when the member holds any of these keys; 'always'; 'kind' for a settled kind (`isRole` 1 to 5). */
  when: readonly string[] | 'always' | 'kind'
  /**
   * Shown in this order. Each entry is still tested by its own `show` after the section has passed
   * `when`.
   */
  entries: readonly EntryRow[]
}

/**
 * A tab is tested by `offeredBy`, its sections by `when` and their entries by `show`, each list
 * written out separately. A key that should open an entry by itself must therefore appear on all
 * three levels.
 */
interface TabRow {
  index: TabIndex
  name: string
  /** Offered when the member holds any of these keys ('owner' adds the owner; see `workOutTabs`). */
  offeredBy: readonly string[]
  sections: readonly SectionRow[]
}

/**
 * Shortens the table rows: `key('sale_create')` gives `{ key: 'sale_create' }`, the one form of
 * `Show` that is not a plain word.
 */
const key = (k: string) => ({ key: k })

/**
 * The order of the rows is the order on screen, for tabs, sections and entries alike. `as const
 * satisfies` checks every row against `TabRow` while keeping the literal types. The name of tab 4
 * is also written in `workOutTabs`, which does not read it from here, so a change of that name has
 * to be made in both places.
 */
export const WORKBENCH_TABS = [
  {
    index: 4,
    name: '我的',
    offeredBy: [],
    sections: [
      {
        title: '接单',
        when: ['share_order_confirm', 'order_receiving_sale_detail', 'order_receiving_purchase_detail'],
        entries: [
          { text: '接单管理', show: key('share_order_confirm'), open: 'pages/share_order/order/index', icon: 'word_seller_order.png', count: 'countShareOrder' },
          { text: '请购单', show: key('order_receiving_sale_detail'), open: 'pages/order_receiving/sale/index', icon: 'order_receiving_purchase_order.png', count: 'countOrderHasSuperiorSale' },
          { text: '请售单', show: key('order_receiving_purchase_detail'), open: 'pages/order_receiving/purchase/index', icon: 'order_receiving_sale_order.png', count: 'countOrderHasSuperiorPurchase' },
        ],
      },
      {
        title: '微商城',
        when: 'always',
        entries: [
          { text: '商家产品', show: 'always', open: 'pages/wshop/release/index', icon: 'word_my_products_icon.png' },
          { text: '订单处理', show: 'always', open: 'pages/wshop/order/index', icon: 'word_factory_collection.png', count: 'countOrderWshop' },
          { text: '售后处理', show: 'always', open: 'pages/wshop/order/refund_list', icon: 'word_wshop_refund.png', count: 'countOrderWshopRefund' },
          { text: '我的主页', show: 'always', open: 'pages/wshop/shop', query: 'enterprise', icon: 'word_factory_home.png' },
        ],
      },
    ],
  },
  {
    index: 0,
    name: '仓库',
    // exchange_data and the two stocktaking keys do not offer this tab.
    offeredBy: [
      'purchase_create', 'purchase_detail', 'purchase_data', 'purchase_return_create', 'purchase_return_detail', 'purchase_return_data',
      'sale_create', 'sale_detail', 'sale_data', 'sale_return_create', 'sale_return_detail', 'sale_return_data',
      'goods_create', 'goods_detail', 'share_order', 'warehouse_order_detail', 'warehouse_ex_order_detail', 'goods_sale_list',
      'exchange_create', 'exchange_detail',
    ],
    sections: [
      {
        title: '采购',
        when: ['purchase_create', 'purchase_detail', 'purchase_data', 'purchase_return_create', 'purchase_return_detail', 'purchase_return_data'],
        entries: [
          { text: '采购开单', show: key('purchase_create'), open: 'pages/purchase/index', icon: 'word_purchase.png' },
          { text: '采购单', show: key('purchase_detail'), open: 'pages/purchase/order/index', icon: 'word_purchase_order.png' },
          { text: '采购报表', show: key('purchase_data'), open: 'pages/purchase/data/index', icon: 'word_purchase_data.png' },
          { text: '采购退货单', show: key('purchase_return_create'), open: 'pages/purchase_return/index', icon: 'word_purchase_refund.png' },
          { text: '退货历史', show: key('purchase_return_detail'), open: 'pages/purchase_return/order/index', icon: 'word_purchase_refund_order.png' },
          { text: '退货报表', show: key('purchase_return_data'), open: 'pages/purchase_return/data/index', icon: 'word_purchase_refund_data.png' },
        ],
      },
      {
        title: '销售',
        when: ['sale_create', 'sale_detail', 'sale_data', 'sale_return_create', 'sale_return_detail', 'sale_return_data'],
        entries: [
          { text: '销售开单', show: key('sale_create'), open: 'pages/sale/index', icon: 'word_sale.png' },
          { text: '销售单', show: key('sale_detail'), open: 'pages/sale/order/index', icon: 'word_sale_order.png' },
          { text: '销售报表', show: key('sale_data'), open: 'pages/sale/data/index', icon: 'word_sale_data.png' },
          { text: '销售退货单', show: key('sale_return_create'), open: 'pages/sale_return/index', icon: 'word_sale_refund.png' },
          { text: '退货历史', show: key('sale_return_detail'), open: 'pages/sale_return/order/index', icon: 'word_sale_refund_order.png' },
          { text: '退货报表', show: key('sale_return_data'), open: 'pages/sale_return/data/index', icon: 'word_sale_refund_data.png' },
        ],
      },
      {
        title: '产品',
        when: ['goods_create', 'goods_detail', 'share_order', 'goods_sale_list', 'warehouse_order_detail', 'warehouse_ex_order_detail'],
        entries: [
          { text: '新增产品', show: key('goods_create'), open: 'pages/goods/add', icon: 'word_warehouse_goods.png' },
          { text: '产品管理', show: key('goods_detail'), open: 'pages/warehouse_stock/index', icon: 'word_warehouse_stock.png' },
          { text: '产品分享', show: key('share_order'), open: 'pages/share_order/index', icon: 'share_order.png' },
          { text: '销售榜', show: key('goods_sale_list'), open: 'pages/warehouse_stock/data/sale', icon: 'goods_sale_list.png' },
          { text: '入库历史', show: key('warehouse_order_detail'), open: 'pages/warehouse_exwarehouse/index', icon: 'word_warehouse_warehousing.png' },
          { text: '出库历史', show: key('warehouse_ex_order_detail'), open: 'pages/warehouse_ex_exwarehouse/index', icon: 'word_warehouse_exwarehouse.png' },
        ],
      },
      {
        title: '其他',
        // The two stocktaking keys alone do not show it.
        when: ['exchange_create', 'exchange_detail', 'exchange_data'],
        entries: [
          { text: '打印面单', show: 'always', open: 'pages/print/noodle_list', icon: 'word_noodle_list.png' },
          { text: '库存调拨', show: key('exchange_create'), open: 'pages/warehouse_allocation/index', icon: 'word_warehouse_allocation.png' },
          { text: '调拨历史', show: key('exchange_detail'), open: 'pages/warehouse_allocation/order/index', icon: 'word_warehouse_allocation_order.png' },
          { text: '调拨统计', show: key('exchange_data'), open: 'pages/warehouse_allocation/data/index', icon: 'word_warehouse_allocation_data.png' },
          { text: '盘点操作', show: key('inventory_create'), open: 'pages/warehouse_inventory/index', icon: 'word_warehouse_inventory.png' },
          { text: '盘点历史', show: key('inventory_detail'), open: 'pages/warehouse_inventory/order/index', icon: 'word_warehouse_inventory_order.png' },
        ],
      },
    ],
  },
  {
    index: 2,
    name: '财务',
    offeredBy: ['account_detail', 'expenses_detail', 'expense_income_detail', 'pay_order_detail', 'receipt_order_detail', 'supplier_bill_detail', 'customer_bill_detail'],
    sections: [
      {
        title: '财务管理',
        when: ['account_detail', 'expenses_detail', 'expense_income_detail'],
        entries: [
          { text: '资金账户', show: key('account_detail'), open: 'pages/account/index', icon: 'word_account.png' },
          { text: '费用支出', show: key('expenses_detail'), open: 'pages/expenses/index', icon: 'word_expenses.png' },
          { text: '其他收入', show: key('expense_income_detail'), open: 'pages/expense_income/index', icon: 'word_expense_income.png' },
          { text: '我的钱包', show: 'ownerWalletOpen', open: 'pages/wallet/index', icon: 'word_account.png' },
          { text: '我的钱包', show: 'ownerWalletClosed', open: 'pages/wallet/open', icon: 'word_account.png' },
        ],
      },
      {
        title: '账单管理',
        when: ['pay_order_detail', 'receipt_order_detail', 'supplier_bill_detail', 'customer_bill_detail'],
        entries: [
          { text: '经营汇总', show: 'always', open: 'pages/finance/data', icon: 'finance_data.png' },
          { text: '付款单', show: key('pay_order_detail'), open: 'pages/bill/pay_order/index', icon: 'word_pay_order.png' },
          { text: '收款单', show: key('receipt_order_detail'), open: 'pages/bill/receipt_order/index', icon: 'word_receipt_order.png' },
          { text: '供应商对账', show: key('supplier_bill_detail'), open: 'pages/bill/supplier/index', icon: 'word_biil_supplier.png' },
          { text: '客户对账', show: key('customer_bill_detail'), open: 'pages/bill/customer/index', icon: 'word_biil_customer.png' },
        ],
      },
    ],
  },
  {
    index: 3,
    name: '客户/供应商',
    offeredBy: ['customer_detail', 'customer_create', 'customer_up', 'supplier_detail', 'supplier_create', 'supplier_up', 'customer_data_sale', 'supplier_data_purchase'],
    sections: [
      {
        title: '客户',
        when: ['customer_detail', 'customer_create', 'customer_up'],
        entries: [
          { text: '客户管理', show: key('customer_detail'), open: 'pages/customer/index', icon: 'word_customer.png' },
          { text: '添加客户', show: key('customer_create'), open: 'pages/customer/add', icon: 'word_customer_add.png' },
          { text: '添加跟进', show: key('customer_up'), open: 'pages/customer/up_add_info', icon: 'word_customer_up.png' },
        ],
      },
      {
        title: '供应商',
        when: ['supplier_detail', 'supplier_create', 'supplier_up'],
        entries: [
          { text: '供应商管理', show: key('supplier_detail'), open: 'pages/supplier/index', icon: 'word_supplier.png' },
          { text: '添加供应商', show: key('supplier_create'), open: 'pages/supplier/add', icon: 'word_supplier_add.png' },
          { text: '添加跟进', show: key('supplier_up'), open: 'pages/supplier/up_add_info', icon: 'word_supplier_up.png' },
        ],
      },
      {
        title: '统计',
        when: ['customer_data_sale', 'supplier_data_purchase'],
        entries: [
          { text: '客户分析', show: key('customer_data_sale'), open: 'pages/customer/data/sale', icon: 'word_customer_data_sale.png' },
          { text: '供应商分析', show: key('supplier_data_purchase'), open: 'pages/supplier/data/purchase', icon: 'word_supplier_data_purchase.png' },
        ],
      },
    ],
  },
  {
    index: 5,
    name: '设置',
    // Offered to the owner as well (see `workOutTabs`).
    offeredBy: ['warehouse_create'],
    sections: [
      {
        title: { kind: 'word' },
        when: 'kind',
        entries: [
          { text: '我的主页', show: 'always', open: { kind: 'home' }, icon: 'word_factory_home.png' },
          { text: { kind: 'settingsText' }, show: 'owner', open: { kind: 'settings' }, icon: 'word_factory_setting.png' },
          { text: '新品展示', show: 'owner', open: { kind: 'album' }, icon: 'word_factory_setting_photo.png' },
        ],
      },
      {
        title: '设置',
        when: 'always',
        entries: [
          { text: '员工设置', show: 'owner', open: 'pages/factory/role/index', icon: 'word_role_setting.png' },
          { text: '蓝牙设置', show: 'always', open: 'pages/print/index', icon: 'word_print_index.png' },
          { text: '打印设置', show: 'owner', open: 'pages/print/setting', icon: 'word_print_setting.png' },
          { text: '仓库设置', show: key('warehouse_create'), open: 'pages/warehouse/index', icon: 'word_warehouse.png' },
          { text: '分类管理', show: key('goods_classify'), open: 'pages/goods/classify', query: { modular: 'goods_classify' }, icon: 'word_goods_classify.png' },
          { text: '单位管理', show: key('goods_unit'), open: 'pages/goods/unit', query: { modular: 'goods_unit' }, icon: 'word_goods_unit.png' },
        ],
      },
    ],
  },
] as const satisfies readonly TabRow[]

/**
 * True at the first key found. An empty list gives false, so a tab with an empty `offeredBy`
 * cannot be offered through keys.
 */
const holdsAny = (keys: ReadonlySet<string>, of: readonly string[]) => of.some((k) => keys.has(k))

/**
 * The tabs offered and the active one. `stored` is the stored tab as read (a missing value and a stored 0 both
 * read as ""): with nothing stored the workbench opens on 仓库 when that tab is offered; a stored tab comes back
 * only while it is still offered, else 我的.
 */
export function workOutTabs(keys: ReadonlySet<string>, isCreate: number, stored: unknown): { navList: NavTab[]; navActive: TabIndex } {
  // Tab 4 is put in before any test, so the list is never empty, even for a member without a
  // single key.
  const navList: NavTab[] = [{ index: 4, name: '我的' }]
  // The fallback is the one tab that is always in the list, so the active tab is always one that
  // is offered.
  let navActive: TabIndex = 4
  // Brings the stored value to text, so that a number 2 and a string "2" match the same tab.
  const storedText = stored === '' || stored === null || stored === undefined ? '' : String(stored)
  for (const tab of WORKBENCH_TABS) {
    // Already at the head of the list; a second entry would show the tab twice.
    if (tab.index === 4) continue
    // The loose `==` also accepts "1". An owner without `warehouse_create` gets tab 5 through the
    // second half of the test.
    const offered = holdsAny(keys, tab.offeredBy) || (tab.index === 5 && isCreate == 1)
    if (!offered) continue
    navList.push({ index: tab.index, name: tab.name })
    // Reached for offered tabs only, which is what drops a stored tab the member has lost. With
    // "2" stored and no finance key, tab 2 is skipped above, no other tab matches and 4 stays
    // active. A stored "4" matches nothing here either and ends on the same default. The tests
    // exclude each other, so at most one tab sets the value.
    if (tab.index === 0 ? storedText === '' || storedText === '0' : storedText === String(tab.index)) navActive = tab.index
  }
  return { navList, navActive }
}

/**
 * An entry with everything resolved: no rule, kind or count is left for the view to work out.
 */
export interface ShownEntry {
  text: string
  /** Route for `goPage` (under "pages/"), query included. */
  page: string
  /**
   * The file name as the table gives it, without its folder.
   */
  icon: string
  /**
   * Tells only that something is waiting; the number itself is not passed on.
   */
  marker: boolean
}

export interface ShownSection {
  title: string
  entries: ShownEntry[]
}

/**
 * The plain words have to be handled before the last line, which reads `show.key` and so needs the
 * object form. A new word in `Show` needs its own branch here.
 */
function shows(show: Show, s: WorkbenchState): boolean {
  if (show === 'always') return true
  // Ownership is tested apart from the keys: a member holding every key still does not see an
  // owner's entry.
  if (show === 'owner') return s.isCreate == 1
  if (show === 'ownerWalletOpen') return s.isCreate == 1 && s.openWallet == 1
  // Excludes the rule above, so of the two 我的钱包 rows at most one is shown. For a wallet state such
  // as 2 neither is.
  if (show === 'ownerWalletClosed') return s.isCreate == 1 && s.openWallet == 0
  // Here `show` can only be the object form, and the entry needs exactly this one key.
  return s.keys.has(show.key)
}

/**
 * Names and values are both encoded, so an `&` or `=` inside a value cannot split the query. `{
 * modular: 'goods_unit' }` becomes `modular=goods_unit`.
 */
function encodeQuery(query: Record<string, string | number>): string {
  return Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
}

/**
 * Gives the page without its "pages/" prefix, or undefined when there is nowhere to go. 我的主页 of
 * tab 4, for enterprise 12, goes from `pages/wshop/shop` to `wshop/shop?enterprise_id=12`.
 */
function entryPage(row: EntryRow, s: WorkbenchState, kind: EnterpriseKind | undefined): string | undefined {
  // A fixed route is used as it stands; otherwise the name picks one of the settled kind's three
  // routes, and without a kind the result is undefined.
  const route = typeof row.open === 'string' ? row.open : kind?.[row.open.kind]
  if (!route) return undefined
  // The table is constant and cannot hold the member's enterprise, so the word 'enterprise' is
  // replaced by the id from the state here.
  const query = row.query === 'enterprise' ? { enterprise_id: s.enterprise_id } : row.query
  // Anchored at the start, so a later "pages/" inside a route is kept: `pages/goods/unit` becomes
  // `goods/unit`.
  const path = route.replace(/^pages\//, '')
  return query ? `${path}?${encodeQuery(query)}` : path
}

/** The sections of one tab and their entries as shown to this member, top to bottom. */
export function shownSections(tab: TabIndex, s: WorkbenchState): ShownSection[] {
  // Whether the tab is offered is not tested here; the caller should pass an index that
  // `workOutTabs` returned.
  const row = WORKBENCH_TABS.find((t) => t.index === tab)
  if (!row) return []
  // Looked up once and used for the section test, the titles, the texts and the routes, so they
  // all speak of the same kind.
  const kind = enterpriseKind(s.isRole)
  const out: ShownSection[] = []
  // The literal types of the table leave out `count` and `query` on rows that do not set them;
  // read as `SectionRow`, every entry has them as optional fields.
  for (const section of row.sections as readonly SectionRow[]) {
    const when = section.when
    // The section is decided before its entries, so an entry whose key the member holds stays
    // hidden when the section fails. A member with only `customer_up` sees the section 客户 but
    // neither 供应商 nor 统计.
    const visible = when === 'always' ? true : when === 'kind' ? !!kind : holdsAny(s.keys, when)
    if (!visible) continue
    // In the table the kind's word is a title only where `when` is 'kind', so a kind is present by
    // then; the empty text just satisfies the type.
    const title = typeof section.title === 'string' ? section.title : (kind?.word ?? '')
    const entries: ShownEntry[] = []
    for (const entry of section.entries) {
      if (!shows(entry.show, s)) continue
      const page = entryPage(entry, s, kind)
      // An entry without a page would lead nowhere, so it is left out rather than shown dead.
      if (!page) continue
      const text = typeof entry.text === 'string' ? entry.text : (kind?.settingsText ?? '')
      // `Number` lets a count that arrives as text compare as a number. A count of 3 sets the
      // marker, while 0, a missing field or text that is no number does not.
      entries.push({ text, page, icon: entry.icon, marker: !!entry.count && Number(s.counts[entry.count] ?? 0) > 0 })
    }
    // Pushed even when every entry was dropped, so a section can come out with its title and an
    // empty list.
    out.push({ title, entries })
  }
  return out
}
