/**
 * The enterprise lists: five kinds of `settled_type`, each shown by the home page (one batch of the public
 * directory) and by the collections page (the member's collected enterprises, paged). Paths are sent exactly as
 * written: their letter case differs between the directory and the collection call of one kind.
 */
import { PUBLIC_KINDS, isEnterpriseKind, type EnterpriseKindId } from '@/pages/factory/kinds'

export { isEnterpriseKind, type EnterpriseKindId }
export type FactoryVariant = 'home' | 'collection'

export interface FactoryKind {
  calls: { home: string; collection: string }
  /** `detail`: the public page of the enterprise, opened with `uid`. */
  routes: { detail: string }
  keys: Record<string, never>
  labels: Record<string, never>
  /** Registration name: the reference the hosts keep it under. */
  name: string
  layout: 'plain' | 'waterfall'
  /** The home page's sub-tab method that shows it. */
  homeMethod: string
}

const row = (kind: EnterpriseKindId, name: string, layout: FactoryKind['layout'], homeMethod: string): FactoryKind => ({
  calls: { home: PUBLIC_KINDS[kind].calls.directory, collection: PUBLIC_KINDS[kind].calls.collection },
  routes: { detail: PUBLIC_KINDS[kind].routes.detail },
  keys: {},
  labels: {},
  name,
  layout,
  homeMethod,
})

export const FACTORY_KINDS = {
  1: row(1, 'factory', 'plain', 'getFactory'),
  2: row(2, 'machiningFactory', 'plain', 'getMachiningFactory'),
  3: row(3, 'accessoriesFactory', 'waterfall', 'getAccessoriesFactory'),
  4: row(4, 'clothFactory', 'waterfall', 'getClothFactory'),
  5: row(5, 'sellerFactory', 'waterfall', 'getSeller'),
} as const satisfies Record<EnterpriseKindId, FactoryKind>

export const FACTORY_VARIANTS = {
  home: { emptyImage: '/static/empty/data.png', emptyText: '暂无数据' },
  collection: { emptyImage: '/static/empty/collection.png', emptyText: '暂无收藏' },
} as const satisfies Record<FactoryVariant, { emptyImage: string; emptyText: string }>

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
