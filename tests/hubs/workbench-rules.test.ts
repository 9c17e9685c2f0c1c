/*
 * Checks the workbench's tab and section rules as plain functions, with no app mounted. A set of
 * permission keys, the owner flag and the stored tab go into workOutTabs, which answers with the
 * offered tabs and the one to open. A tab number and a whole state go into shownSections, which
 * answers with the sections and entries to draw. Small helpers reduce both answers to names and
 * texts, so an expectation also fixes their order.
 */
import { describe, expect, it } from 'vitest'
import { shownSections, workOutTabs, WORKBENCH_TABS, type TabIndex, type WorkbenchState } from '@/pages/workbench/entries'

/**
 * The defaults describe a staff member with a closed wallet, and `over` is spread last so a case
 * can replace any of them. Enterprise 7 is what later turns up in the shop route as
 * `enterprise_id=7`.
 */
const state = (keys: string[], over: Partial<WorkbenchState> = {}): WorkbenchState => ({
  keys: new Set(keys), isRole: 1, isCreate: 0, openWallet: 0, enterprise_id: 7, counts: {}, ...over,
})
/**
 * `stored` is typed unknown because the rule has to cope with whatever storage holds: the cases
 * pass an empty string, numbers and the string '3'.
 */
const tabs = (keys: string[], isCreate = 0, stored: unknown = '') => {
  const { navList, navActive } = workOutTabs(new Set(keys), isCreate, stored)
  return { names: navList.map((t) => t.name), navActive }
}
const texts = (tab: TabIndex, s: WorkbenchState) => shownSections(tab, s).map((sec) => [sec.title, sec.entries.map((e) => e.text)])

describe('workbench tabs', () => {
  // `active` is a tab's number, not its place in the row: 我的 is 4 yet stands first, 仓库 is 0, 财务 2,
  // 客户/供应商 3 and 设置 5. The two fallbacks differ. With sale_detail held, nothing stored opens 0,
  // but a stored 2 that is no longer offered opens 4.
  it.each([
    { why: 'nothing stored and a 仓库 key: opens on 仓库', keys: ['sale_detail'], stored: '', names: ['我的', '仓库'], active: 0 },
    { why: 'nothing stored and no 仓库 key: opens on 我的', keys: ['customer_detail'], stored: '', names: ['我的', '客户/供应商'], active: 4 },
    { why: 'a stored 0 reads as nothing stored', keys: ['goods_detail'], stored: 0, names: ['我的', '仓库'], active: 0 },
    { why: 'stored 2 while 财务 is gone: 我的, not 仓库', keys: ['sale_detail'], stored: 2, names: ['我的', '仓库'], active: 4 },
    { why: 'stored 2 comes back while offered', keys: ['sale_detail', 'pay_order_detail'], stored: 2, names: ['我的', '仓库', '财务'], active: 2 },
    { why: 'stored 3 comes back', keys: ['supplier_data_purchase'], stored: '3', names: ['我的', '客户/供应商'], active: 3 },
    { why: 'exchange_data alone offers nothing', keys: ['exchange_data'], stored: '', names: ['我的'], active: 4 },
    { why: 'stocktaking keys alone offer nothing', keys: ['inventory_create', 'inventory_detail'], stored: '', names: ['我的'], active: 4 },
    { why: 'warehouse_create offers 设置 to staff', keys: ['warehouse_create'], stored: 5, names: ['我的', '设置'], active: 5 },
  ])('$why', ({ keys, stored, names, active }) => {
    expect(tabs(keys, 0, stored)).toEqual({ names, navActive: active })
  })

  it('offers every tab, in order, to an owner holding every key', () => {
    // A key listed under more than one tab does no harm here, as `tabs` puts the keys into a Set.
    const all = WORKBENCH_TABS.flatMap((t) => t.offeredBy)
    expect(tabs(all, 1, 5)).toEqual({ names: ['我的', '仓库', '财务', '客户/供应商', '设置'], navActive: 5 })
    // Ownership alone is enough for 设置; staff need a key for it, as the warehouse_create case
    // above shows.
    expect(tabs([], 1).names).toEqual(['我的', '设置'])
  })
})

describe('workbench sections and entries', () => {
  it('lists all 58 entries with their routes and icons for an owner holding every key', () => {
    const rows = WORKBENCH_TABS.flatMap((t) => t.sections.flatMap((s) => s.entries as readonly { show: unknown }[]))
    expect(rows).toHaveLength(58)
    // Only rows whose `show` is an object name a key. Other rows give an empty string, which
    // filter(Boolean) takes out before the owner's set is built.
    const keys = rows.map((e) => (typeof e.show === 'object' ? (e.show as { key: string }).key : ''))
    // isRole 3 brings up the 辅料商 section with its three entries; the staff case below, with isRole
    // 1, gets 工厂 with one.
    const owner = state(keys.filter(Boolean), { isCreate: 1, isRole: 3, openWallet: 1 })
    // Joining title, text, page and icon ties them together, so 退货历史 under 采购 cannot pass with the
    // route of the one under 销售.
    const all = ([4, 0, 2, 3, 5] as const).flatMap((tab) =>
      shownSections(tab, owner).flatMap((s) => s.entries.map((e) => `${s.title}|${e.text}|${e.page}|${e.icon}`)))
    // The wallet entry stands once: open and closed wallets are two rows of which one shows.
    expect(all).toHaveLength(57)
    // arrayContaining ignores order and further rows, so the length check before it is what
    // catches an extra or lost entry.
    expect(all).toEqual(expect.arrayContaining([
      '接单|接单管理|share_order/order/index|word_seller_order.png',
      '微商城|我的主页|wshop/shop?enterprise_id=7|word_factory_home.png',
      '采购|退货历史|purchase_return/order/index|word_purchase_refund_order.png',
      '销售|退货历史|sale_return/order/index|word_sale_refund_order.png',
      '产品|销售榜|warehouse_stock/data/sale|goods_sale_list.png',
      '其他|打印面单|print/noodle_list|word_noodle_list.png',
      '其他|盘点历史|warehouse_inventory/order/index|word_warehouse_inventory_order.png',
      '财务管理|我的钱包|wallet/index|word_account.png',
      '账单管理|供应商对账|bill/supplier/index|word_biil_supplier.png',
      '统计|供应商分析|supplier/data/purchase|word_supplier_data_purchase.png',
      '辅料商|我的主页|factory/accessories/my/detail|word_factory_home.png',
      '辅料商|辅料商设置|factory/accessories/my/setting|word_factory_setting.png',
      '辅料商|新品展示|factory/accessories/my/photo|word_factory_setting_photo.png',
      '设置|员工设置|factory/role/index|word_role_setting.png',
      '设置|分类管理|goods/classify?modular=goods_classify|word_goods_classify.png',
      '设置|单位管理|goods/unit?modular=goods_unit|word_goods_unit.png',
    ]))
    // With the wallet closed the same text leads to the opening page, and the exact array proves
    // that the other wallet row is gone.
    expect(shownSections(2, { ...owner, openWallet: 0 }).flatMap((s) => s.entries).filter((e) => e.text === '我的钱包').map((e) => e.page))
      .toEqual(['wallet/open'])
  })

  // Sections that end up without entries must not appear, since `want` is compared whole:
  // inventory_create next to sale_detail leaves just 销售 with 销售单, and no empty 其他.
  it.each([
    { why: 'exchange_create alone: 其他 with 打印面单 and 库存调拨', tab: 0, keys: ['exchange_create'], over: {}, want: [['其他', ['打印面单', '库存调拨']]] },
    { why: 'inventory_create alone shows no stocktaking entry', tab: 0, keys: ['inventory_create', 'sale_detail'], over: {}, want: [['销售', ['销售单']]] },
    { why: 'supplier_create without supplier_detail', tab: 3, keys: ['supplier_create'], over: {}, want: [['供应商', ['添加供应商']]] },
    { why: 'staff with warehouse_create: 我的主页, 蓝牙设置, 仓库设置', tab: 5, keys: ['warehouse_create'], over: { isRole: 1 }, want: [['工厂', ['我的主页']], ['设置', ['蓝牙设置', '仓库设置']]] },
    { why: 'an owner without a finance key sees no wallet', tab: 2, keys: ['pay_order_detail'], over: { isCreate: 1, openWallet: 1 }, want: [['账单管理', ['经营汇总', '付款单']]] },
    { why: 'no order key: 我的 shows only 微商城', tab: 4, keys: [], over: {}, want: [['微商城', ['商家产品', '订单处理', '售后处理', '我的主页']]] },
    { why: 'an unsettled member has no kind section', tab: 5, keys: [], over: { isRole: 0, isCreate: 1 }, want: [['设置', ['员工设置', '蓝牙设置', '打印设置']]] },
  ])('$why', ({ tab, keys, over, want }) => {
    expect(texts(tab as TabIndex, state(keys, over))).toEqual(want)
  })

  it('marks an entry only while its count is above 0', () => {
    // The order keys are held so that 我的 has more than 微商城 to mark; without one, 接单管理 would be
    // missing rather than unmarked.
    const markers = (counts: WorkbenchState['counts']) => shownSections(4, state(['share_order_confirm', 'order_receiving_sale_detail'], { counts }))
      .flatMap((s) => s.entries).filter((e) => e.marker).map((e) => e.text)
    // Counts of 2, 1 and 5 mark three entries, while the 0 marks none. The empty object after it
    // shows that a missing count reads as 0.
    expect(markers({ countShareOrder: 2, countOrderHasSuperiorSale: 0, countOrderWshop: 1, countOrderWshopRefund: 5 })).toEqual(['接单管理', '订单处理', '售后处理'])
    expect(markers({})).toEqual([])
  })
})
