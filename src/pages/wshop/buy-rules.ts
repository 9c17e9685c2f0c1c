import type { PurchaseLine } from './quantity'

/** The purchase lines a query carries as JSON; text that is no list gives none, and entries without a key are dropped. */
export function readPicks(text: string | undefined): PurchaseLine[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value
    .filter((v): v is { attr_value_items: unknown; num: unknown } => !!v && typeof v === 'object' && 'attr_value_items' in v)
    .map((v) => ({ attr_value_items: String(v.attr_value_items), num: Number(v.num) }))
}
