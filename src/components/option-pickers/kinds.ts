/** The four flat option pickers: their option lists, titles and how they show their options. */
export type FlatPickerKind = 'cooperationMode' | 'quality' | 'productionFabric' | 'accessories'

export interface FlatPickerRow {
  calls: { list: string }
  routes: Record<string, never>
  keys: Record<string, never>
  labels: { title: string }
  /** Check boxes three to a row; check boxes under group headings; tiles of picture and name. */
  layout: 'checks' | 'groups' | 'tiles'
}

export const FLAT_PICKERS = {
  cooperationMode: { calls: { list: 'Help/cooperationMode' }, routes: {}, keys: {}, labels: { title: '合作模式' }, layout: 'checks' },
  quality: { calls: { list: 'Help/quality' }, routes: {}, keys: {}, labels: { title: '品质定位' }, layout: 'groups' },
  productionFabric: { calls: { list: 'Help/productionFabric' }, routes: {}, keys: {}, labels: { title: '生产面料' }, layout: 'tiles' },
  accessories: { calls: { list: 'Help/accessories' }, routes: {}, keys: {}, labels: { title: '辅料类型' }, layout: 'tiles' },
} as const satisfies Record<FlatPickerKind, FlatPickerRow>

export const isFlatPicker = (v: unknown): v is FlatPickerKind => typeof v === 'string' && Object.hasOwn(FLAT_PICKERS, v)

export const PRODUCTION_TYPE_PICKER = {
  calls: { list: 'Help/productionType' }, routes: {}, keys: {}, labels: { title: '生产类型' },
} as const

/** One option of a tile picker, one group of the quality picker, one category of the product types. */
export interface TileOption {
  name: string
  image?: string
}
export interface OptionGroup {
  name: string
  item: string[]
}
export interface TypeCategory {
  name: string
  item: TileOption[]
}
