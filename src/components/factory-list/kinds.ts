/**
 * The enterprise lists: five kinds of `settled_type`, each shown by the home page (one batch of the public
 * directory) and by the collections page (the member's collected enterprises, paged). Paths are sent exactly as
 * written: their letter case differs between the directory and the collection call of one kind.
 */
export type EnterpriseKindId = 1 | 2 | 3 | 4 | 5
export type FactoryVariant = 'home' | 'collection'

export interface FactoryKind {
  /** Registration name: the reference the hosts keep it under. */
  name: string
  layout: 'plain' | 'waterfall'
  /** The home page's sub-tab method that shows it. */
  homeMethod: string
  homePath: string
  collectionPath: string
  /** The public page of the enterprise, opened with `uid` (for `goPage`). */
  detail: string
}

export const FACTORY_KINDS = {
  1: { name: 'factory', layout: 'plain', homeMethod: 'getFactory', homePath: 'factory.factory/getlist', collectionPath: 'factory.Factory/myCollection', detail: 'factory/factory/detail' },
  2: { name: 'machiningFactory', layout: 'plain', homeMethod: 'getMachiningFactory', homePath: 'factory.machiningFactory/getlist', collectionPath: 'factory.MachiningFactory/myCollection', detail: 'factory/machining/detail' },
  3: { name: 'accessoriesFactory', layout: 'waterfall', homeMethod: 'getAccessoriesFactory', homePath: 'factory.AccessoriesFactory/getlist', collectionPath: 'factory.AccessoriesFactory/myCollection', detail: 'factory/accessories/detail' },
  4: { name: 'clothFactory', layout: 'waterfall', homeMethod: 'getClothFactory', homePath: 'factory.ClothFactory/getlist', collectionPath: 'factory.ClothFactory/myCollection', detail: 'factory/cloth/detail' },
  5: { name: 'sellerFactory', layout: 'waterfall', homeMethod: 'getSeller', homePath: 'factory.sellerFactory/getlist', collectionPath: 'factory.SellerFactory/myCollection', detail: 'factory/seller/detail' },
} as const satisfies Record<EnterpriseKindId, FactoryKind>

export const FACTORY_VARIANTS = {
  home: { emptyImage: '/static/empty/data.png', emptyText: '暂无数据' },
  collection: { emptyImage: '/static/empty/collection.png', emptyText: '暂无收藏' },
} as const satisfies Record<FactoryVariant, { emptyImage: string; emptyText: string }>

export const isEnterpriseKind = (v: unknown): v is EnterpriseKindId => typeof v === 'number' && Object.hasOwn(FACTORY_KINDS, v)

/** A directory or collection entry as the lists read it. */
export interface EnterpriseEntry {
  id: number
  thumb: string
  settled_name: string
  tag: string[]
  space: string | number
  number: string | number
  city: string
}

export const PLAIN_THUMB = '?imageView2/1/w/300/h/300/format/jpg/q/75'
export const CARD_THUMB = '?imageView2/1/w/500/h/500/format/jpg/q/70'

/** "面积：" / "工位：" values: an empty or missing value, or the number 0, reads "-". */
export function shownOrDash(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-'
  return String(value)
}
