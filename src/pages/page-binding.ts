import type { PageRow } from '@/platform/runtime/table'

/**
 * What a table's reads are handed: the sender, whose answers the app's client keeps for the page's own calls, and
 * the readers a page applies to its query before it calls.
 */
export interface ReadAhead {
  /** Sends a read as the page will make it: its path and its body. */
  send(call: { url: string; param?: Record<string, unknown> }): void
  /** Sends the page's read of these permission keys (its `permissionFlags`), joined with "," as the page joins them. */
  roles(modular: string): void
  /** The page's reading of a whole number in its query (an id). */
  whole(value: unknown): number
}

/** What each built page adds to its table row: its component, for twin pages its kind, and the reads it opens with. */
export interface PageBinding extends Pick<PageRow, 'page' | 'props'> {
  /**
   * The reads the page makes first for this query, sent as the page is asked for, so that their answers travel
   * while its code does. A table imports no code of the app's (each import would be one more file before it), so
   * what its reads need is handed in.
   */
  reads?: (query: Record<string, string>, ahead: ReadAhead) => void
}
