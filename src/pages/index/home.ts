/**
 * The home page's rules as data: which list each list tab shows, the ten shortcuts with their gates, how a
 * summary answer moves the chosen tab, and the stored location. Routes are for `goPage` (under "pages/").
 */

import type { PackPackage } from '../pack/package'

export interface HomeBanner {
  image: string
  bg: string
  page: string
}

export interface HomeSubTab {
  title: string
  method: string
}

export interface HomeTab {
  title: string
  method: string
  sub?: HomeSubTab[]
}

export interface HomeSummary {
  banner: HomeBanner[]
  msg_count: number
  tabs_list: HomeTab[]
}

/** The home page's pack card shows the member's packages as the packing orders list them. */
export type { PackPackage }

/** The lists the home page can show: enterprise, sourcing-order and feed lists, and the job and listing lists. */
export type HomeList =
  | { family: 'factory'; kind: 1 | 2 | 3 | 4 | 5 }
  | { family: 'order'; kind: 'sellerOrder' | 'machiningOrder' | 'clothOrder' | 'accessoriesOrder' }
  | { family: 'newProducts' }
  | { family: 'tailProducts' }
  | { family: 'job' }
  | { family: 'house' }

/** Registration name of each list, as its reference on the page; `page` is the batch size passed. */
interface ListRow {
  name: string
  list: HomeList
  page?: number
}

/** By tab `method`, then sub-tab `method` ('*' for any). */
export const HOME_LISTS = {
  house: { '*': { name: 'house', list: { family: 'house' }, page: 30 } },
  job: { '*': { name: 'job', list: { family: 'job' } } },
  order: {
    getSellerOrder: { name: 'sellerOrder', list: { family: 'order', kind: 'sellerOrder' }, page: 30 },
    getMachiningOrder: { name: 'machiningOrder', list: { family: 'order', kind: 'machiningOrder' }, page: 30 },
    getAccessoriesOrder: { name: 'accessoriesOrder', list: { family: 'order', kind: 'accessoriesOrder' }, page: 30 },
    getClothOrder: { name: 'clothOrder', list: { family: 'order', kind: 'clothOrder' }, page: 30 },
  },
  factory: {
    getSeller: { name: 'sellerFactory', list: { family: 'factory', kind: 5 }, page: 30 },
    getFactory: { name: 'factory', list: { family: 'factory', kind: 1 }, page: 30 },
    getMachiningFactory: { name: 'machiningFactory', list: { family: 'factory', kind: 2 }, page: 30 },
    getAccessoriesFactory: { name: 'accessoriesFactory', list: { family: 'factory', kind: 3 }, page: 30 },
    getClothFactory: { name: 'clothFactory', list: { family: 'factory', kind: 4 }, page: 30 },
  },
  products: {
    getNewProducts: { name: 'newsProducts', list: { family: 'newProducts' }, page: 30 },
    getTailProducts: { name: 'tailProducts', list: { family: 'tailProducts' }, page: 30 },
  },
} as const satisfies Record<string, Record<string, ListRow>>

/** The list shown for a tab and sub-tab method; none for any other combination. */
export function shownList(listIndex: string, listSubIndex: string): ListRow | undefined {
  if (!Object.hasOwn(HOME_LISTS, listIndex)) return undefined
  const byTab = (HOME_LISTS as Record<string, Record<string, ListRow>>)[listIndex]!
  if (Object.hasOwn(byTab, '*')) return byTab['*']
  return Object.hasOwn(byTab, listSubIndex) ? byTab[listSubIndex] : undefined
}

export interface ListChoice {
  listBarIndex: number
  listIndex: string
  listSubIndex: string
}

const subMethods = (tab: HomeTab | undefined) => (Array.isArray(tab?.sub) ? tab.sub : []).map((s) => String(s.method))

/**
 * The choice after a summary answer: the first answer since creation chooses position 0; later answers keep the
 * position and method. A chosen sub-tab stays while the chosen tab still offers it, else the first is chosen.
 * A position beyond the tabs offered keeps what is shown.
 */
export function afterSummary(choice: ListChoice, tabs: readonly HomeTab[]): ListChoice {
  let { listBarIndex, listIndex, listSubIndex } = choice
  if (listBarIndex === -1 && tabs.length) {
    listBarIndex = 0
    listIndex = String(tabs[0]!.method)
  }
  const subs = subMethods(tabs[listBarIndex])
  if (subs.length && !subs.includes(listSubIndex)) listSubIndex = subs[0]!
  return { listBarIndex, listIndex, listSubIndex }
}

/** A tap on list tab `n`: its method, and its first sub-tab when it has any (else the sub-tab stays). */
export function chooseTab(choice: ListChoice, tabs: readonly HomeTab[], n: number): ListChoice {
  const tab = tabs[n]
  if (!tab) return choice
  const subs = subMethods(tab)
  return { listBarIndex: n, listIndex: String(tab.method), listSubIndex: subs.length ? subs[0]! : choice.listSubIndex }
}

/** How a shortcut treats a member without the access it needs. */
export type Gate = 'none' | 'signIn' | 'settle'

export type ShortcutTarget = { page: string } | { tab: string; value: Record<string, unknown> }

export interface Shortcut {
  text: string
  icon: string
  gate: Gate
  open: ShortcutTarget
}

/** The ten shortcuts in order; the sixth depends on the member being a garment factory. Icons under "/static/index/". */
export function shortcuts(isRole: number): Shortcut[] {
  const merchant = isRole === 1
  return [
    { text: '新品发布', icon: 'index_bar_icon5.png', gate: 'settle', open: { page: 'release/new_products' } },
    { text: '源头好货', icon: 'index_bar_icon1.png', gate: 'none', open: { tab: 'news/index', value: { type: 2 } } },
    { text: '低价好货', icon: 'index_bar_icon2.png', gate: 'none', open: { tab: 'news/index', value: { type: 3 } } },
    { text: '服装加工', icon: 'index_bar_icon3.png', gate: 'signIn', open: { page: 'seller_order/my/seller_order/create?type=1' } },
    { text: '我要打包', icon: 'index_bar_icon6.png', gate: 'signIn', open: { page: 'pack/create/index' } },
    merchant
      ? { text: '找商家', icon: 'index_bar_icon4.png', gate: 'none', open: { page: 'factory/seller/index' } }
      : { text: '找工厂', icon: 'index_bar_icon4.png', gate: 'none', open: { page: 'factory/factory/index' } },
    { text: '出租转让', icon: 'index_bar_icon12.png', gate: 'none', open: { page: 'house/index' } },
    { text: '官方商城', icon: 'index_bar_icon8.png', gate: 'none', open: { page: 'shop/index' } },
    { text: '打包历史', icon: 'index_bar_icon9.png', gate: 'signIn', open: { page: 'pack/order/index' } },
    { text: '联系客服', icon: 'index_bar_icon10.png', gate: 'none', open: { page: 'member/customer_service' } },
  ]
}

/** What a gate does for this access level: let through, open the sign-in chooser, or show the settle-in prompt. */
export function passGate(gate: Gate, isRole: number): 'open' | 'signIn' | 'settle' {
  if (gate === 'none') return 'open'
  if (isRole === -1) return 'signIn'
  if (gate === 'settle' && isRole === 0) return 'settle'
  return 'open'
}

/**
 * The scan button's checks in order. Fast billing opens only on a granted `sale_create`: a missing, failed or
 * refused answer gives "权限不足".
 */
export function scanDecision(isRole: number, saleCreate: unknown): 'signIn' | 'settle' | 'refused' | 'open' {
  if (isRole === -1) return 'signIn'
  if (isRole === 0) return 'settle'
  return saleCreate == 1 ? 'open' : 'refused'
}

/** The line of a parcel by its state. */
export function parcelLine(p: PackPackage): string {
  if (p.state == 1) return '创建时间：' + p.create_time
  if (p.state == 2) return '完成时间：' + p.complete_time
  if (p.state == 3) return '发货时间：' + p.logistics_time
  return ''
}

export { CONSENT_KEY, LOCATION_KEY, readLocation, type StoredLocation } from '../listing/location'

export { bannerTarget } from '@/common/banner-target'

// Hex, a colour function of plain numbers, or a colour's name: nothing that can name an address.
const COLOUR = /^(?:#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(?:rgb|rgba|hsl|hsla)\(\s*[-+\d.%\s,/deg]+\)|[a-z]{3,20})$/i

/** A banner's `bg` as the header's colour; anything else (an image `url(…)`, a gradient, rules) leaves the header as it is. */
export function bannerColour(bg: unknown): string {
  const text = typeof bg === 'string' ? bg.trim() : ''
  return COLOUR.test(text) ? text : ''
}
