/**
 * The five option pickers of the product editor are one page; each kind's row says where its list comes from, how a
 * row is compared with the editor's current value and which method of the editor takes the choice.
 */

/** What the product editor offers its pickers. */
export interface WshopEditorHost {
  onCategory(id: number | string, name: string): void
  onStyle(text: string): void
  onMaterialQuality(text: string): void
  onSeason(text: string): void
  onCrowd(text: string): void
}

export type OptionKind = 'category' | 'style' | 'material_quality' | 'season' | 'crowd'

export interface OptionKindRow {
  calls: { list: string }
  routes: { page: string }
  /** The seller's micro-shop pages ask no key: the server judges each call. */
  keys: Record<string, never>
  labels: { title: string; none: string }
  /** The editor's method that takes the choice. */
  handBack: keyof WshopEditorHost
  /**
   * "map": `lists` maps ids to names, a row hands back (id, name) and compares its id with the value as text;
   * "texts": `lists` is a list of texts, handed back and compared as they are.
   */
  lists: 'map' | 'texts'
}

const row = (kind: OptionKind, title: string, handBack: keyof WshopEditorHost, lists: 'map' | 'texts' = 'texts'): OptionKindRow => ({
  calls: { list: `wshop.Release/${kind}` },
  routes: { page: `pages/wshop/release/select/${kind}` },
  keys: {},
  labels: { title, none: '请选择' },
  handBack,
  lists,
})

export const OPTION_KINDS: Record<OptionKind, OptionKindRow> = {
  category: row('category', '选择类目', 'onCategory', 'map'),
  style: row('style', '选择款式', 'onStyle'),
  material_quality: row('material_quality', '选择材质', 'onMaterialQuality'),
  season: row('season', '选择季节', 'onSeason'),
  crowd: row('crowd', '选择人群', 'onCrowd'),
}

export const isOptionKind = (v: unknown): v is OptionKind => typeof v === 'string' && v in OPTION_KINDS

export interface OptionRow {
  /** The id (category) or the text handed back. */
  value: string
  text: string
}

/** The rows of a picker's answer: a map of id to name, or a list of texts; anything else gives none. */
export function optionRows(kind: OptionKind, lists: unknown): OptionRow[] {
  if (OPTION_KINDS[kind].lists === 'map') {
    if (!lists || typeof lists !== 'object') return []
    const entries = Array.isArray(lists) ? lists.map((name, i) => [String(i), name] as const) : Object.entries(lists)
    return entries.map(([id, name]) => ({ value: String(id), text: String(name ?? '') }))
  }
  return Array.isArray(lists) ? lists.map((t) => ({ value: String(t ?? ''), text: String(t ?? '') })) : []
}

/** Whether a row carries the check mark: ids compare as text, so 3 and "3" are the same category. */
export const isChosen = (row: OptionRow, value: unknown) => value !== undefined && value !== null && String(value) !== '' && row.value === String(value)

/** Hands a row (or "请选择", `null`) back to the editor below. */
export function handBack(kind: OptionKind, host: Partial<WshopEditorHost> | null, row: OptionRow | null): void {
  const k = OPTION_KINDS[kind]
  if (k.lists === 'map') host?.onCategory?.(row ? row.value : 0, row ? row.text : '')
  else (host?.[k.handBack] as ((text: string) => void) | undefined)?.(row ? row.value : '')
}
