import type { ResultEnvelope } from './http'
import { showError } from './function'

/** "loadmore": more may follow; "loading": a batch is under way; "nomore": the list has ended. */
export type LoadMoreState = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<T> {
  /** Takes the rows out of the answer's data (default: the data itself, or its `list`). */
  pick?: (data: unknown) => T[] | undefined
  /** Say nothing of a refused batch (lists whose pages show no message for it). */
  quiet?: boolean
  /** Also end the list on a batch shorter than this (default: only an empty batch ends it). */
  endBelow?: number
  /** Runs when a batch settles in any way, to stop a pull-down indicator. */
  onSettled?: () => void
  /** Runs with each accepted answer (totals, headers the page shows beside the list). */
  onAnswer?: (res: ResultEnvelope) => void
}

const defaultPick = (data: unknown): unknown[] | undefined => {
  if (Array.isArray(data)) return data
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list : undefined
}

/**
 * An offset-paged list: each request sends `length` = rows already held. An answer that arrives after a reload
 * belongs to the old list and is dropped; a failed batch returns to "loadmore" so the next reach of the end retries.
 */
export class PagedList<T> {
  rows: T[] = []
  status: LoadMoreState = 'loadmore'
  private generation = 0
  private readonly options: PagedListOptions<T>
  private fetcher: ((length: number) => Promise<ResultEnvelope>) | null = null

  constructor(options: PagedListOptions<T> = {}) {
    this.options = options
  }

  /** Sets how a batch is asked for; `length` is the number of rows already held. */
  source(fetch: (length: number) => Promise<ResultEnvelope>): this {
    this.fetcher = fetch
    return this
  }

  get empty(): boolean {
    return this.status === 'nomore' && this.rows.length === 0
  }

  /** Fetches the next batch; does nothing while a batch is under way or after the list has ended. */
  async load(): Promise<void> {
    if (this.status !== 'loadmore') return
    if (!this.fetcher) {
      this.options.onSettled?.()
      return
    }
    const generation = this.generation
    this.status = 'loading'
    try {
      const res = await this.fetcher(this.rows.length)
      if (generation !== this.generation) return
      if (res.code != 200) {
        if (!this.options.quiet) showError(res.msg)
        this.status = 'loadmore'
        return
      }
      this.options.onAnswer?.(res)
      const batch = ((this.options.pick ?? defaultPick)(res.data) ?? []) as T[]
      this.rows.push(...batch)
      const short = this.options.endBelow !== undefined && batch.length < this.options.endBelow
      this.status = batch.length === 0 || short ? 'nomore' : 'loadmore'
    } catch {
      // The request client has told the user; the list stays usable.
      if (generation === this.generation) this.status = 'loadmore'
    } finally {
      if (generation === this.generation) this.options.onSettled?.()
    }
  }

  /** Empties the list without loading (a filter or tab change that loads later); answers under way are dropped. */
  clear(): void {
    this.generation++
    this.rows = []
    this.status = 'loadmore'
  }

  /** Empties the list and loads its first batch; an answer still under way for the old list is dropped. */
  reload(): Promise<void> {
    this.clear()
    return this.load()
  }
}
