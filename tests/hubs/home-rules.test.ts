/*
 * Checks the decisions behind the home page and its cards as plain functions, without booting an
 * app. Tables of inputs and wanted results cover which list a tab shows, what a member may open,
 * where a banner leads and how prices and dates read. The tab tests feed the choice returned by
 * one call into the next.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSummary, bannerTarget, chooseTab, parcelLine, passGate, scanDecision, shortcuts, shownList, type HomeTab, type PackPackage,
} from '@/pages/index/home'
import { feedPrice, orderPrice } from '@/components/order-list/kinds'
import { shownOrDash } from '@/components/factory-list/kinds'

describe('the home list table', () => {
  // The fourth column is the batch size the list asks for. The job list has none, and the house
  // list is found even with a sub-tab nobody knows.
  it.each([
    ['house', 'anything', 'house', 30],
    ['job', '', 'job', undefined],
    ['order', 'getSellerOrder', 'sellerOrder', 30],
    ['order', 'getMachiningOrder', 'machiningOrder', 30],
    ['order', 'getAccessoriesOrder', 'accessoriesOrder', 30],
    ['order', 'getClothOrder', 'clothOrder', 30],
    ['factory', 'getSeller', 'sellerFactory', 30],
    ['factory', 'getFactory', 'factory', 30],
    ['factory', 'getMachiningFactory', 'machiningFactory', 30],
    ['factory', 'getAccessoriesFactory', 'accessoriesFactory', 30],
    ['factory', 'getClothFactory', 'clothFactory', 30],
    ['products', 'getNewProducts', 'newsProducts', 30],
    ['products', 'getTailProducts', 'tailProducts', 30],
  ])('%s / %s shows %s with page %s', (tab, sub, name, page) => {
    expect(shownList(tab, sub)).toMatchObject({ name })
    expect(shownList(tab, sub)?.page).toBe(page)
  })

  // toString and constructor are names that plain objects inherit, so a bare lookup by key would
  // find a function there; they must count as unknown, like a sub-tab that belongs to another tab.
  it.each([['order', 'getFactory'], ['factory', ''], ['news', 'getNewProducts'], ['toString', ''], ['products', 'constructor']])(
    '%s / %s shows no list', (tab, sub) => expect(shownList(tab, sub)).toBeUndefined())
})

const TABS: HomeTab[] = [
  { title: '新品', method: 'products', sub: [{ title: 'a', method: 'getNewProducts' }, { title: 'b', method: 'getTailProducts' }] },
  { title: '企业', method: 'factory', sub: [{ title: 'c', method: 'getFactory' }] },
  { title: '招工', method: 'job', sub: [] },
]
const NONE = { listBarIndex: -1, listIndex: '', listSubIndex: '' }

describe('choosing the list tab', () => {
  it('chooses position 0 and its first sub-tab on the first answer, and keeps the choice on later ones', () => {
    const first = afterSummary(NONE, TABS)
    expect(first).toEqual({ listBarIndex: 0, listIndex: 'products', listSubIndex: 'getNewProducts' })
    const second = { ...first, listSubIndex: 'getTailProducts' }
    expect(afterSummary(second, TABS)).toEqual(second)
    // The second sub-tab is no longer offered: back to the first.
    expect(afterSummary(second, [{ ...TABS[0]!, sub: [{ title: 'a', method: 'getNewProducts' }] }]).listSubIndex).toBe('getNewProducts')
  })

  it('chooses nothing while no tab is offered, and keeps what is shown when the chosen position is gone', () => {
    expect(afterSummary(NONE, [])).toEqual(NONE)
    // Position 2 is gone when one tab is offered, so the choice comes back unchanged rather than
    // moving to position 0.
    const third = { listBarIndex: 2, listIndex: 'job', listSubIndex: 'getFactory' }
    expect(afterSummary(third, TABS.slice(0, 1))).toEqual(third)
  })

  it('takes a tapped tab\'s first sub-tab, or keeps the sub-tab for a tab without any', () => {
    const onProducts = afterSummary(NONE, TABS)
    expect(chooseTab(onProducts, TABS, 1)).toEqual({ listBarIndex: 1, listIndex: 'factory', listSubIndex: 'getFactory' })
    expect(chooseTab(onProducts, TABS, 2)).toEqual({ listBarIndex: 2, listIndex: 'job', listSubIndex: 'getNewProducts' })
    expect(chooseTab(onProducts, TABS, 9)).toEqual(onProducts)
  })
})

describe('shortcuts and gates', () => {
  it('lists the ten shortcuts in order, "找商家" for a garment factory only', () => {
    expect(shortcuts(-1).map((s) => s.text)).toEqual(['新品发布', '源头好货', '低价好货', '服装加工', '我要打包', '找工厂', '出租转让', '官方商城', '打包历史', '联系客服'])
    // Index 5 is the sixth shortcut, the one whose text and page depend on the role; role 1 is the
    // garment factory.
    expect(shortcuts(1)[5]).toMatchObject({ text: '找商家', open: { page: 'factory/seller/index' } })
    for (const role of [-1, 0, 2, 5]) expect(shortcuts(role)[5]).toMatchObject({ text: '找工厂', open: { page: 'factory/factory/index' } })
    expect(shortcuts(0)[1]).toMatchObject({ gate: 'none', open: { tab: 'news/index', value: { type: 2 } } })
    expect(shortcuts(0)[3]).toMatchObject({ gate: 'signIn', open: { page: 'seller_order/my/seller_order/create?type=1' } })
  })

  // -1 is a visitor and 0 a member without an enterprise: `settle` stops both, `signIn` just the
  // visitor, `none` not even the visitor.
  it.each([
    ['settle', -1, 'signIn'], ['settle', 0, 'settle'], ['settle', 3, 'open'],
    ['signIn', -1, 'signIn'], ['signIn', 0, 'open'], ['none', -1, 'open'],
  ] as const)('gate %s with isRole %s: %s', (gate, isRole, want) => expect(passGate(gate, isRole)).toBe(want))

  // The role is looked at before the flag, so -1 and 0 are turned back even with flag 1; beyond
  // that the flag must be 1, as number or text, and an undefined one refuses.
  it.each([
    [-1, 1, 'signIn'], [0, 1, 'settle'], [5, 0, 'refused'], [5, undefined, 'refused'], [5, 1, 'open'], [5, '1', 'open'],
  ] as const)('scan with isRole %s and sale_create %s: %s', (isRole, flag, want) => expect(scanDecision(isRole, flag)).toBe(want))
})

describe('banner targets', () => {
  const table = new Set(['pages/index/banner', 'pages/shop/index'])
  const isRoute = (r: string) => table.has(r)
  // The table holds full routes while banners may leave out `pages/`, and the result comes without
  // it. Escapes in the query stay as they are, since a decoded %26 would split the value a&b in
  // two; a % that starts no valid escape becomes %25.
  it.each([
    ['index/banner?uid=1', 'index/banner?uid=1'],
    ['/pages/shop/index', 'shop/index'],
    ['index/banner?uid=%E4%B8%AD&x=a%26b', 'index/banner?uid=%E4%B8%AD&x=a%26b'],
    ['index/banner?uid=%zz', 'index/banner?uid=%25zz'],
    ['https://evil.example/x', null],
    ['javascript:alert(1)', null],
    ['index/../auth/index', null],
    ['bill/remark?uid=1', null],
    ['', null],
    [undefined, null],
  ])('%s opens %s', (page, want) => expect(bannerTarget(page, isRoute)).toBe(want))
})

describe('texts of the cards', () => {
  const parcel = (state: number): PackPackage => ({
    id: 1, no: 'N', state, _state: '', goods_num: 1, sum_goods_num: 2, outlets_name: '', create_time: 'c', complete_time: 'd',
    logistics_no: '', logistics_time: 'l', complete_photo: '', logistics_photo: '',
  })
  it.each([[1, '创建时间：c'], [2, '完成时间：d'], [3, '发货时间：l'], [4, '']])('parcel state %s reads "%s"', (state, want) => {
    expect(parcelLine(parcel(state))).toBe(want)
  })

  // Zero in either spelling reads 面议 with no unit, while a text that is no number gives null.
  it.each([
    ['12.50', { text: '¥12.50', unit: '/件' }],
    ['0', { text: '面议', unit: '' }],
    ['0.00', { text: '面议', unit: '' }],
    ['面议', null],
    ['', null],
  ])('an order priced %s shows %o', (price, want) => expect(orderPrice(price)).toEqual(want))

  // Type 2, as number or text, leads with trade_price per 手 and adds the piece price in brackets
  // unless that is zero; the other types listed use the piece price alone. A leading price of zero
  // reads 面议.
  it.each([
    [{ buy_type: 2, trade_price: '360', price: '39' }, '￥360/手', '(39/件)'],
    [{ buy_type: 2, trade_price: '0', price: '39' }, '面议', '(39/件)'],
    [{ buy_type: '2', trade_price: '360', price: '0' }, '￥360/手', ''],
    [{ buy_type: 1, trade_price: '360', price: '39.00' }, '￥39.00/件', ''],
    [{ buy_type: 0, trade_price: '360', price: '0' }, '面议', ''],
  ])('a feed item %o reads "%s" "%s"', (item, main, extra) => expect(feedPrice(item)).toEqual({ main, extra }))

  // The number 0 counts as not filled in, but the text '0' is shown as it is.
  it.each([[0, '-'], ['', '-'], [undefined, '-'], [null, '-'], [300, '300'], ['0', '0']])('area %s shows "%s"', (v, want) => {
    expect(shownOrDash(v)).toBe(want)
  })
})
