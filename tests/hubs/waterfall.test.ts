import { describe, expect, it } from 'vitest'
import { pickColumn, Waterfall, type Column } from '@/common/waterfall'

/** A view whose columns are as tall as the cards in them; `updates` counts the view updates placement waited for. */
function fakeView(heights: Record<string, number>, unmeasurable: Set<Column> = new Set()) {
  let wf: Waterfall<string>
  const view = {
    updates: 0,
    placedPerUpdate: [] as number[],
    make() {
      wf = new Waterfall<string>({
        afterUpdate: async () => {
          view.updates++
          view.placedPerUpdate.push(wf.leftList.length + wf.rightList.length)
        },
        measure: (c) => (unmeasurable.has(c) ? undefined : (c === 0 ? wf.leftList : wf.rightList).reduce((n, id) => n + heights[id]!, 0)),
      })
      return wf
    },
  }
  return view
}

describe('waterfall placement', () => {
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

  it('deals cards to the shorter column, one per view update, in list order', async () => {
    const view = fakeView({ a: 100, b: 300, c: 100, d: 100, e: 50 })
    const wf = view.make()
    await wf.takeIn(['a', 'b', 'c', 'd', 'e'])
    // a left (100), b right (300), c left (200), d left (200 < 300), e left (300 = 300).
    expect(wf.leftList).toEqual(['a', 'c', 'd', 'e'])
    expect(wf.rightList).toEqual(['b'])
    expect(view.placedPerUpdate).toEqual([1, 2, 3, 4, 5])
    expect(wf.mark).toBe(5)
    expect(wf.boxHeight).toEqual([350, 300])
  })

  it('places one card left and leaves the right column empty', async () => {
    const wf = fakeView({ a: 100 }).make()
    await wf.takeIn(['a'])
    expect([wf.leftList, wf.rightList]).toEqual([['a'], []])
  })

  it('keeps the previous height of a column that cannot be measured', async () => {
    const wf = fakeView({ a: 100, b: 50, c: 10, d: 10 }, new Set<Column>([0])).make()
    await wf.takeIn(['a', 'b', 'c', 'd'])
    // The left column never measures, so it counts as 0 and every later card goes left.
    expect(wf.boxHeight).toEqual([undefined, 50])
    expect(wf.leftList).toEqual(['a', 'c', 'd'])
  })

  it('places a batch that arrives mid-run after the earlier cards, none twice and none skipped', async () => {
    const view = fakeView({ a: 10, b: 10, c: 10, d: 10, e: 10 })
    const wf = view.make()
    const first = wf.takeIn(['a', 'b', 'c'])
    const second = wf.takeIn(['a', 'b', 'c', 'd', 'e'])
    await Promise.all([first, second])
    expect([...wf.leftList, ...wf.rightList].sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(view.updates).toBe(5)
    // A later batch starts from the mark.
    await wf.takeIn(['a', 'b', 'c', 'd', 'e'])
    expect(view.updates).toBe(5)
  })

  it('starts again from empty columns when the list is replaced', async () => {
    const wf = fakeView({ a: 10, b: 10, x: 10 }).make()
    await wf.takeIn(['a', 'b'])
    await wf.replace(['x'])
    expect([wf.leftList, wf.rightList, wf.mark]).toEqual([['x'], [], 1])
  })
})
