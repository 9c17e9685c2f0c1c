import type { ResultEnvelope } from './http'
import { showError } from './function'

/** "loadmore": more may follow; "loading": a batch is under way; "nomore": the list has ended. */
export type LoadMoreState = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<T> {
  /** Takes the rows out of the answer's data (default: the data itself, or its `list`). */
  pick?: (data: unknown) => T[] | undefined
  /** Say nothing of a refused batch (lists whose pages show no message for it). */
  quiet?: boolean
  /**
   * Also end the list on a batch shorter than this (default: only an empty batch ends it); a function reads the size
   * from the answer itself, and `undefined` from it keeps the default.
   */
  endBelow?: number | ((res: ResultEnvelope) => number | undefined)
  /**
   * When the list ends: "empty" on an empty batch (the default; with `endBelow` also on a short one); "never" (an
   * empty batch leaves it open, and the next reach of its end asks again); "once" after its first accepted batch.
   */
  ends?: 'empty' | 'never' | 'once'
  /**
   * What a batch is asked with: "length", the number of rows held (the default), or "page", the batch's page number
   * counted from `firstPage` (default 1); a page moves on only with a batch that brought rows.
   */
  by?: 'length' | 'page'
  firstPage?: number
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
 * An offset-paged list: each request sends `length` = rows already held (or the page number, with `by` "page"). An
 * answer that arrives after a reload belongs to the old list and is dropped; a failed batch returns to "loadmore" so
 * the next reach of the end retries.
 */
export class PagedList<T> implements PagedRows<T> {
  rows: T[] = []
  status: LoadMoreState = 'loadmore'
  private generation = 0
  /** Batches that brought rows since the last reload. */
  private pages = 0
  private readonly options: PagedListOptions<T>
  private fetcher: ((at: number) => Promise<ResultEnvelope>) | null = null

  constructor(options: PagedListOptions<T> = {}) {
    this.options = options
  }

  /**
   * Sets the answer and settle hooks once the page exists (in `created`), where `this` is the page itself: a list
   * built in `data()` has no typed page yet to write its fields through.
   */
  on(hooks: Pick<PagedListOptions<T>, 'onAnswer' | 'onSettled'>): this {
    Object.assign(this.options, hooks)
    return this
  }

  /** Sets how a batch is asked for; `at` is the number of rows already held, or the page number with `by` "page". */
  source(fetch: (at: number) => Promise<ResultEnvelope>): this {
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
      const { by, firstPage = 1 } = this.options
      const res = await this.fetcher(by === 'page' ? firstPage + this.pages : this.rows.length)
      if (generation !== this.generation) return
      if (res.code != 200) {
        if (!this.options.quiet) showError(res.msg)
        this.status = 'loadmore'
        return
      }
      this.options.onAnswer?.(res)
      const batch = ((this.options.pick ?? defaultPick)(res.data) ?? []) as T[]
      this.rows.push(...batch)
      if (batch.length) this.pages++
      this.status = this.endsWith(batch.length, res) ? 'nomore' : 'loadmore'
    } catch {
      // The request client has told the user; the list stays usable.
      if (generation === this.generation) this.status = 'loadmore'
    } finally {
      if (generation === this.generation) this.options.onSettled?.()
    }
  }

  private endsWith(size: number, res: ResultEnvelope): boolean {
    const { ends = 'empty', endBelow } = this.options
    if (ends === 'never') return false
    if (ends === 'once') return true
    const below = typeof endBelow === 'function' ? endBelow(res) : endBelow
    return size === 0 || (below !== undefined && Number.isFinite(below) && size < below)
  }

  /** Empties the list without loading (a filter or tab change that loads later); answers under way are dropped. */
  clear(): void {
    this.generation++
    this.pages = 0
    this.rows = []
    this.status = 'loadmore'
  }

  /** Empties the list and loads its first batch; an answer still under way for the old list is dropped. */
  reload(): Promise<void> {
    this.clear()
    return this.load()
  }
}

/** What the shared list view reads of a list: its rows, its state and how to ask for more. */
export interface PagedRows<T> {
  readonly rows: T[]
  readonly status: LoadMoreState
  load(): Promise<void>
}

/** A run of rows drawn as one block; `key` names the block, `start` is the index of its first row in the list. */
export interface RowBatch<T> {
  readonly key: number
  readonly start: number
  readonly rows: readonly T[]
}

/** Rows appended at once are cut into blocks of at most this many, so that a block off screen can be let go. */
export const BLOCK_ROWS = 20

const sameRun = <T>(rows: readonly T[], at: number, run: readonly T[]) => {
  if (at + run.length > rows.length) return false
  for (let i = 0; i < run.length; i++) if (rows[at + i] !== run[i]) return false
  return true
}

/**
 * Splits the rows into blocks again after a change, keeping each block of `before` whose rows are still there in the
 * same order (the same objects, not equal copies), so that only changed and new blocks draw again: rows appended
 * after the last block form new blocks (of at most `BLOCK_ROWS`), and a row removed, inserted or moved changes only the blocks it touched
 * (a changed stretch longer than two blocks is cut into blocks too).
 */
export function regroup<T>(before: readonly RowBatch<T>[], rows: readonly T[], newKey: () => number): RowBatch<T>[] {
  const out: RowBatch<T>[] = []
  let at = 0
  let b = 0
  while (at < rows.length && b < before.length) {
    const old = before[b]!
    if (old.rows.length && sameRun(rows, at, old.rows)) {
      out.push(old.start === at ? old : { ...old, start: at })
      at += old.rows.length
      b++
      continue
    }
    // The changed stretch ends where a later block is found whole again.
    let resume = rows.length
    let next = before.length
    for (let k = b + 1; k < before.length; k++) {
      const run = before[k]!.rows
      const found = run.length ? rows.indexOf(run[0]!, at) : -1
      if (found >= at && sameRun(rows, found, run)) {
        resume = found
        next = k
        break
      }
    }
    // A changed stretch stays one block up to twice a block's rows (a grid's partial last row filled by the next
    // batch keeps its block, and the batch joins it); a longer one is cut into blocks as rows arriving are, the first
    // keeping the old block's name. Uncut, a last block whose final row changed would take in every row appended
    // after it and draw them all again with each later append.
    const cut = resume - at > 2 * BLOCK_ROWS ? BLOCK_ROWS : resume - at
    for (let from = at; from < resume; from += cut) {
      out.push({ key: from === at ? old.key : newKey(), start: from, rows: rows.slice(from, Math.min(resume, from + cut)) })
    }
    at = resume
    b = next
  }
  for (; at < rows.length; at += BLOCK_ROWS) out.push({ key: newKey(), start: at, rows: rows.slice(at, at + BLOCK_ROWS) })
  return out
}

const NOTHING_MORE = async () => undefined

/** A list that arrives whole (a dictionary, a category list), shown by the same list view with nothing to follow. */
export function wholeRows<T>(rows: T[]): PagedRows<T> {
  return { rows, status: 'nomore', load: NOTHING_MORE }
}
