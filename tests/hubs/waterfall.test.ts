/*
 * Checks how cards are dealt into two columns: pickColumn chooses for one card, deal works through
 * a list of heights, and Waterfall handles batches whose heights arrive asynchronously. takeIn is
 * given the whole list each time, and the mark, the count of cards already placed, tells which
 * ones are new. An optional guess lets cards be drawn before they are measured; the measured
 * heights then settle the columns. Heights come from tables and promises, so no page is needed.
 */
import { describe, expect, it } from 'vitest'
import { deal, pickColumn, Waterfall } from '@/common/waterfall'

/** A view measuring cards by a table of heights; `batches` lists the batches it was asked to measure. */
function fakeView(heights: Record<string, number>, unmeasurable: Set<string> = new Set()) {
  let wf: Waterfall<string>
  const view = {
    batches: [] as string[][],
    make() {
      wf = new Waterfall<string>({
        measure: async (items) => {
          // The batch is copied, so the record keeps what was asked even if the caller changes its
          // array later.
          view.batches.push([...items])
          return items.map((id) => (unmeasurable.has(id) ? undefined : heights[id]))
        },
      })
      return wf
    },
  }
  return view
}

describe('waterfall placement', () => {
  // The first two cards go left, then right, whatever the heights: mark 0 goes left even at [500,
  // 0]. From mark 2 on the shorter column wins, a tie goes left, and two unknown heights count as
  // a tie.
  it.each([
    { mark: 0, heights: [500, 0], column: 0 },
    { mark: 1, heights: [0, 500], column: 1 },
    { mark: 2, heights: [300, 200], column: 1 },
    { mark: 2, heights: [200, 300], column: 0 },
    { mark: 2, heights: [250, 250], column: 0 },
    { mark: 5, heights: [undefined, undefined], column: 0 },
  ])('card $mark with heights $heights goes to column $column', ({ mark, heights, column }) => {
    expect(pickColumn(mark, heights)).toBe(column)
  })

  it('deals a batch to the shorter column in list order, from one measurement of the whole batch', async () => {
    const view = fakeView({ a: 100, b: 300, c: 100, d: 100, e: 50 })
    const wf = view.make()
    await wf.takeIn(['a', 'b', 'c', 'd', 'e'])
    // a left (100), b right (300), c left (200), d left (200 < 300), e left (300 = 300).
    expect(wf.leftList).toEqual(['a', 'c', 'd', 'e'])
    expect(wf.rightList).toEqual(['b'])
    expect(view.batches).toEqual([['a', 'b', 'c', 'd', 'e']])
    expect(wf.mark).toBe(5)
    // The left column adds up a, c, d and e: 100 + 100 + 100 + 50 = 350.
    expect(wf.boxHeight).toEqual([350, 300])
  })

  it('places one card left and leaves the right column empty', async () => {
    const wf = fakeView({ a: 100 }).make()
    await wf.takeIn(['a'])
    expect([wf.leftList, wf.rightList]).toEqual([['a'], []])
  })

  it('adds nothing to its column for a card that cannot be measured', async () => {
    const wf = fakeView({ a: 100, b: 50, c: 10, d: 10 }, new Set(['a', 'c'])).make()
    await wf.takeIn(['a', 'b', 'c', 'd'])
    // a and c count as 0, so the left column stays shorter and c and d go left.
    expect(wf.boxHeight).toEqual([10, 50])
    expect(wf.leftList).toEqual(['a', 'c', 'd'])
  })

  it('places a batch that arrives mid-run after the earlier cards, none twice and none skipped', async () => {
    const view = fakeView({ a: 10, b: 10, c: 10, d: 10, e: 10 })
    const wf = view.make()
    const first = wf.takeIn(['a', 'b', 'c'])
    // This call does not wait for the first, and its list repeats a, b and c. It must hold back
    // until the mark is 3 and then measure only d and e; starting at once would place the first
    // three twice.
    const second = wf.takeIn(['a', 'b', 'c', 'd', 'e'])
    await Promise.all([first, second])
    expect([...wf.leftList, ...wf.rightList].sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(view.batches).toEqual([['a', 'b', 'c'], ['d', 'e']])
    // A later batch starts from the mark.
    await wf.takeIn(['a', 'b', 'c', 'd', 'e'])
    expect(view.batches).toHaveLength(2)
  })

  it('starts again from empty columns when the list is replaced', async () => {
    const wf = fakeView({ a: 10, b: 10, x: 10 }).make()
    await wf.takeIn(['a', 'b'])
    await wf.replace(['x'])
    expect([wf.leftList, wf.rightList, wf.mark]).toEqual([['x'], [], 1])
  })

  it.each(['guess', 'measure'] as const)('drops a batch whose %s is under way when the list is replaced', async (stage) => {
    let release = () => {}
    // Only a batch starting with `a` hangs, until `release` is called; the replacement list is
    // answered at once.
    const held = (items: readonly string[]) =>
      items[0] === 'a' ? new Promise<number[]>((r) => (release = () => r(items.map(() => 10)))) : Promise.resolve(items.map(() => 10))
    const even = async (items: readonly string[]) => items.map(() => 10)
    const wf = new Waterfall<string>(stage === 'guess' ? { guess: held, measure: even } : { guess: even, measure: held })
    const old = wf.takeIn(['a', 'b'])
    // This finishes while the old batch may still be held, so replace must not queue behind it.
    await wf.replace(['x', 'y'])
    release()
    // The dropped call must still settle, and its late heights must change nothing: x and y stay
    // alone in the columns, with the mark at 2.
    await old
    expect([wf.leftList, wf.rightList, wf.mark]).toEqual([['x'], ['y'], 2])
  })
})

describe('placement drawn first from a guess', () => {
  const measured: Record<string, number> = { a: 100, b: 300, c: 100, d: 100, e: 50 }
  it.each([
    { what: 'a guess that the heights bear out leaves the columns as first drawn', guess: measured, redrawn: false },
    // Guessed: a and c left, b and d right, e left; measured: d goes left.
    { what: 'a wrong guess is put right by the heights measured where the cards were drawn', guess: { a: 10, b: 10, c: 10, d: 500, e: 10 }, redrawn: true },
  ])('$what', async ({ guess, redrawn }) => {
    let drawn: string[][] = []
    const wf: Waterfall<string> = new Waterfall<string>({
      guess: async (items) => items.map((id) => guess[id]),
      measure: async (items) => {
        // The column arrays are caught as they stand when measuring starts, which shows that all
        // five cards were already drawn from the guess.
        drawn = [wf.leftList, wf.rightList]
        return items.map((id) => measured[id])
      },
    })
    await wf.takeIn(['a', 'b', 'c', 'd', 'e'])
    expect(drawn.flat().sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect([wf.leftList, wf.rightList, wf.boxHeight]).toEqual([['a', 'c', 'd', 'e'], ['b'], [350, 300]])
    // toBe compares the arrays by identity: a correct guess must keep the same two arrays, while a
    // wrong one must replace at least one. In the wrong case d was guessed right (20 against 10)
    // but measures left (200 against 300).
    expect(wf.leftList !== drawn[0] || wf.rightList !== drawn[1]).toBe(redrawn)
  })

  // Traced: 250 goes right (350), 50 goes left (350), and 10 meets a tie and goes left (360).
  // Starting at mark 2 skips the fixed places of the first two cards.
  it('deals a later batch from the heights the earlier ones measured', () => {
    // Left 300 against right 100: the next card goes right, then left once right has passed it.
    expect(deal(2, [300, 100], [250, 50, 10])).toEqual({ columns: [1, 0, 0], boxHeight: [360, 350] })
  })
})
