/**
 * Two-column waterfall placement: cards of unknown height are dealt in list order, each to the column that is
 * shorter with the cards before it in place. The first card goes left and the second right without a comparison;
 * after that a card goes right only when the left column is taller (equal heights: left).
 *
 * The view is outside this module: `measure` draws a batch of cards where they can be laid out without being
 * placed (a column's width, out of sight), waits for what sets their height (their pictures) and reads every
 * card's height in one go (undefined for a card that cannot be measured, which adds nothing to its column). The
 * batch is then dealt from those heights in one step, so each column draws it once and no column is read back.
 * Cards are placed in list order, each exactly once, however batches arrive.
 */
export type Column = 0 | 1

export interface WaterfallOptions<T> {
  measure: (items: readonly T[]) => Promise<readonly (number | undefined)[]>
}

/** Where the card at position `mark` goes, given the columns' heights so far (index 0 left, 1 right). */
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
  private readonly options: WaterfallOptions<T>

  constructor(options: WaterfallOptions<T>) {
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
        const batch = this.allList.slice(this.mark)
        const heights = await this.options.measure(batch)
        if (generation !== this.generation) return
        const left = this.leftList.slice()
        const right = this.rightList.slice()
        batch.forEach((item, i) => {
          const column = pickColumn(this.mark, this.boxHeight)
          ;(column === 0 ? left : right).push(item)
          const height = heights[i]
          if (height !== undefined && Number.isFinite(height)) this.boxHeight[column] = (this.boxHeight[column] ?? 0) + height
          this.mark++
        })
        // One assignment per column: each column draws the batch once.
        this.leftList = left
        this.rightList = right
      }
    } finally {
      if (generation === this.generation) this.running = false
    }
  }
}
