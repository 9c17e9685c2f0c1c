import type { Heights, WaterfallOptions } from '@/common/waterfall'
import type { EnterpriseEntry } from './kinds'

/** What the waterfall's columns offer their host (the exposed methods of `waterfall-columns`). */
export interface ColumnsView {
  guess(items: readonly EnterpriseEntry[]): Promise<Heights>
  measure(items: readonly EnterpriseEntry[]): Promise<Heights>
}

/** A host's `Waterfall` options, placing through its columns (found when asked: they may not be drawn yet). */
export function placedBy(view: () => ColumnsView | undefined): WaterfallOptions<EnterpriseEntry> {
  return {
    guess: async (items) => (await view()?.guess(items)) ?? [],
    measure: async (items) => (await view()?.measure(items)) ?? [],
  }
}
