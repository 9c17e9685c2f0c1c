import { describe, expect, it } from 'vitest'
import { pickColumn, Waterfall } from '@/common/waterfall'

/** A view measuring cards by a table of heights; `batches` lists the batches it was asked to measure. */
function fakeView(heights: Record<string, number>, unmeasurable: Set<string> = new Set()) {
  let wf: Waterfall<string>
  const view = {
    batches: [] as string[][],
    make() {
      wf = new Waterfall<string>({
        measure: async (items) => {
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

  it('drops a batch still being measured when the list is replaced', async () => {
    let release = () => {}
    const wf = new Waterfall<string>({
      measure: (items) => (items[0] === 'a' ? new Promise((r) => (release = () => r(items.map(() => 10)))) : Promise.resolve(items.map(() => 10))),
    })
    const old = wf.takeIn(['a', 'b'])
    await wf.replace(['x', 'y'])
    release()
    await old
    expect([wf.leftList, wf.rightList, wf.mark]).toEqual([['x'], ['y'], 2])
  })
})
