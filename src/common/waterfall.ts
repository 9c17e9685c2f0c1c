/**
 * Two-column waterfall placement: cards of unknown height are dealt in list order, each to the column that is
 * shorter with the cards before it in place. The first card goes left and the second right without a comparison;
 * after that a card goes right only when the left column is taller (equal heights: left).
 *
 * The view is outside this module. `measure` reads the heights of a batch's cards once they are drawn and their
 * pictures have laid out, every card in one go (undefined for a card that cannot be measured, which adds nothing
 * to its column). With `guess`, the view first says what heights it expects (from what it knows before drawing,
 * such as the pictures' proportions): the batch is dealt from those and drawn in the columns straight away, and
 * `measure` reads the cards where they stand. The measured heights then decide; only a card the guess put in the
 * wrong column makes a column draw again. Without `guess`, `measure` lays the cards out wherever it likes and the
 * batch is dealt once from what it read. Either way no column is read back between writes, and cards are placed
 * in list order, each exactly once, however batches arrive.
 */
export type Column = 0 | 1

/** Card heights in list order; undefined for a card that cannot be measured. */
export type Heights = readonly (number | undefined)[]

export interface WaterfallOptions<T> {
  guess?: (items: readonly T[]) => Promise<Heights>
  measure: (items: readonly T[]) => Promise<Heights>
}

/** Where the card at position `mark` goes, given the columns' heights so far (index 0 left, 1 right). */
export function pickColumn(mark: number, boxHeight: Heights): Column {
  if (mark === 0) return 0
  if (mark === 1) return 1
  return (boxHeight[0] ?? 0) > (boxHeight[1] ?? 0) ? 1 : 0
}

/** The columns of a batch of cards dealt from position `mark` onto columns of `boxHeight`, and the heights after. */
export function deal(mark: number, boxHeight: Heights, heights: Heights, count = heights.length): { columns: Column[]; boxHeight: (number | undefined)[] } {
  const after = [boxHeight[0], boxHeight[1]]
  const columns: Column[] = []
  for (let i = 0; i < count; i++) {
    const column = pickColumn(mark + i, after)
    columns.push(column)
    const height = heights[i]
    if (height !== undefined && Number.isFinite(height)) after[column] = (after[column] ?? 0) + height
  }
  return { columns, boxHeight: after }
}

const sameColumns = (a: readonly Column[], b: readonly Column[]) => a.length === b.length && a.every((c, i) => c === b[i])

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

  /** Shows `batch` dealt to `columns` after the cards already placed: one assignment per column, one draw each. */
  private show(batch: readonly T[], columns: readonly Column[], left: readonly T[], right: readonly T[]) {
    const nextLeft = left.slice()
    const nextRight = right.slice()
    batch.forEach((item, i) => (columns[i] === 0 ? nextLeft : nextRight).push(item))
    this.leftList = nextLeft
    this.rightList = nextRight
  }

  private async run(): Promise<void> {
    if (this.running) return
    this.running = true
    const generation = this.generation
    try {
      while (this.mark < this.allList.length) {
        const batch = this.allList.slice(this.mark)
        const left = this.leftList
        const right = this.rightList
        let shown: Column[] | null = null
        if (this.options.guess) {
          const guessed = await this.options.guess(batch)
          if (generation !== this.generation) return
          shown = deal(this.mark, this.boxHeight, guessed, batch.length).columns
          this.show(batch, shown, left, right)
        }
        const heights = await this.options.measure(batch)
        if (generation !== this.generation) return
        const placed = deal(this.mark, this.boxHeight, heights, batch.length)
        if (!shown || !sameColumns(shown, placed.columns)) this.show(batch, placed.columns, left, right)
        this.boxHeight = placed.boxHeight
        this.mark += batch.length
      }
    } finally {
      if (generation === this.generation) this.running = false
    }
  }
}
