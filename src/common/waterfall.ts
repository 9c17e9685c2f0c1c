/**
 * Two-column waterfall placement: cards of unknown height are dealt one at a time, each to the column that is
 * shorter once the previous card has been laid out. The first card goes left and the second right without a
 * comparison; after that a card goes right only when the left column is measured taller (equal heights: left).
 *
 * The view is outside this module: `afterUpdate` waits until the view shows the card just added (Vue's
 * `nextTick`), `measure` reads a column's laid-out height (undefined when it cannot be measured, which keeps
 * the previous height). Exactly one card is placed per view update, and cards are placed in list order,
 * each exactly once, however batches arrive.
 */
export type Column = 0 | 1

export interface WaterfallOptions {
  afterUpdate: () => Promise<unknown>
  measure: (column: Column) => number | undefined
}

/** Where the card at position `mark` goes, given the last measured heights (index 0 left, 1 right). */
export function pickColumn(mark: number, boxHeight: readonly (number | undefined)[]): Column {
  if (mark === 0) return 0
  if (mark === 1) return 1
  return (boxHeight[0] ?? 0) > (boxHeight[1] ?? 0) ? 1 : 0
}

export class Waterfall<T> {
  /** The items taken in for placement. */
  allList: T[] = []
  leftList: T[] = []
  rightList: T[] = []
  /** Index in `allList` of the next item to place. */
  mark = 0
  boxHeight: (number | undefined)[] = [undefined, undefined]
  private running = false
  private generation = 0
  private readonly options: WaterfallOptions

  constructor(options: WaterfallOptions) {
    this.options = options
  }

  /**
   * Takes in the whole list received so far; placement goes on from the first item not yet placed. A list
   * taken in while a run is under way is placed by that run.
   */
  takeIn(list: readonly T[]): Promise<void> {
    this.allList = list.slice()
    return this.run()
  }

  /** Starts again from an empty pair of columns with `list` (a list that replaces the one shown). */
  replace(list: readonly T[]): Promise<void> {
    this.generation++
    this.running = false
    this.leftList = []
    this.rightList = []
    this.mark = 0
    this.boxHeight = [undefined, undefined]
    return this.takeIn(list)
  }

  private async run(): Promise<void> {
    if (this.running) return
    this.running = true
    const generation = this.generation
    try {
      while (this.mark < this.allList.length) {
        const column = pickColumn(this.mark, this.boxHeight)
        const item = this.allList[this.mark] as T
        ;(column === 0 ? this.leftList : this.rightList).push(item)
        await this.options.afterUpdate()
        if (generation !== this.generation) return
        const height = this.options.measure(column)
        if (height !== undefined && Number.isFinite(height)) this.boxHeight[column] = height
        this.mark++
      }
    } finally {
      if (generation === this.generation) this.running = false
    }
  }
}
