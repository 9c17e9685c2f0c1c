/*
 * Checks how a long list is drawn in blocks of rows, so that a change redraws as few rows as
 * possible. Two suites mount the view over a reactive list filled by hand and look at the rows
 * drawn, the taps reported, the footer, the empty state and the blocks that leave the screen. The
 * last suite calls `regroup` directly on plain arrays and checks which blocks keep their key,
 * their start and their very object. Changes to a mounted list show only after a tick, so each is
 * followed by `nextTick`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, type FunctionalComponent } from 'vue'
import { mount } from '@vue/test-utils'
import PagedListView from '@/components/paged-list-view.vue'
import { BLOCK_ROWS, regroup, type LoadMoreState, type RowBatch } from '@/common/paged-list'

interface Row { id: number; name: string }
/**
 * Ids and names run on from `from`: make(4, 3) gives ids 4, 5 and 6. In a list that starts with
 * make(1, n), a row's index is its id less one until a row is removed.
 */
const make = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `客户${from + i}` }))

/** A list the test fills by hand; `load` only counts. */
function handList(rows: Row[] = []) {
  // `reactive` lets the view notice pushed rows and a new status. Since `load` changes neither,
  // the list moves only when the test moves it.
  return reactive({ rows, status: 'loadmore' as LoadMoreState, load: vi.fn(async () => undefined) })
}

/** Mounts the view and counts how often each row is drawn, by id. */
function mountView(list: ReturnType<typeof handList>, extra: Record<string, unknown> = {}) {
  // The count goes up inside the row slot, that is during rendering, so a row whose block is left
  // alone keeps its old number.
  const drawn = new Map<number, number>()
  const onTap = vi.fn()
  const Host = defineComponent({
    setup: () => () =>
      h(PagedListView<Row>, { list, rowKey: 'id', onTap, ...extra }, {
        row: ({ row, index }: { row: Row; index: number }) => {
          drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1)
          // Actions are nested: the card itself opens, `del` lies within it and holds an icon
          // without an action, and `plain` has none of its own.
          return h('div', { class: 'card', 'data-action': 'open' }, [
            h('span', { class: 'name' }, `${index}:${row.name}`),
            h('span', { class: 'del', 'data-action': 'del' }, [h('i', { class: 'icon' })]),
            h('span', { class: 'plain' }, 'x'),
          ])
        },
      }),
  })
  const w = mount(Host)
  const texts = () => w.findAll('.name').map((n) => n.text())
  return { w, drawn, onTap, texts }
}

describe('the paged list view', () => {
  it('draws only the new rows when a batch is appended, and only the touched block on a change', async () => {
    const list = handList(make(1, 3))
    const { drawn, texts } = mountView(list)
    // The tick between the two pushes makes each lot a block of its own: ids 1 to 3, 4 to 6 and 7
    // to 9. The expectations below rest on this cut.
    list.rows.push(...make(4, 3))
    await nextTick()
    list.rows.push(...make(7, 3))
    await nextTick()
    expect(texts()).toEqual(make(1, 9).map((r, i) => `${i}:${r.name}`))
    // Nine ones: no row was drawn a second time when later rows arrived.
    expect([...drawn.values()]).toEqual(Array(9).fill(1))

    // Removing a row of the middle block draws that block and the block below it (whose indexes moved) again.
    drawn.clear()
    list.rows.splice(4, 1)
    await nextTick()
    // Index 4 held id 5, so its block redraws ids 4 and 6, while 7 to 9 follow because they move
    // up by one. Ids 1 to 3 must not appear.
    expect([...drawn.keys()].sort((a, b) => a - b)).toEqual([4, 6, 7, 8, 9])
    expect(texts()).toEqual(['0:客户1', '1:客户2', '2:客户3', '3:客户4', '4:客户6', '5:客户7', '6:客户8', '7:客户9'])

    // A field of one row draws only its own block.
    drawn.clear()
    // After the removal, index 7 holds id 9; its neighbours 7 and 8 share the block and are drawn
    // along with it.
    list.rows[7]!.name = '改名'
    await nextTick()
    expect([...drawn.keys()]).toEqual([7, 8, 9])
    expect(texts().at(-1)).toBe('7:改名')
  })

  it('starts over when the list is emptied and refilled', async () => {
    const list = handList(make(1, 2))
    const { w, texts } = mountView(list)
    // A new array takes the place of the old one, so the view has to follow the property and not
    // hold on to the first array.
    list.rows = []
    await nextTick()
    list.rows.push(...make(10, 2))
    await nextTick()
    expect(texts()).toEqual(['0:客户10', '1:客户11'])
    // A single block shows that nothing of the old rows was kept beside the new ones.
    expect(w.findAll('.paged-list__batch')).toHaveLength(1)
  })

  it('routes a tap to its row with the nearest action inside it', async () => {
    const list = handList(make(1, 2))
    const { w, onTap } = mountView(list)
    // These rows form a second block, so a tap there has to give the index in the whole list, 2 or
    // 3, and not the place within the block.
    list.rows.push(...make(3, 2))
    await nextTick()
    const cards = w.findAll('.card')
    // The search goes upwards from the tapped element: the icon finds `del` before the card's
    // `open`, while the other two find only the card.
    await cards[2]!.find('.icon').trigger('click')
    await cards[3]!.find('.plain').trigger('click')
    await cards[0]!.find('.name').trigger('click')
    expect(onTap.mock.calls).toEqual([
      [list.rows[2], 2, 'del'],
      [list.rows[3], 3, 'open'],
      [list.rows[0], 0, 'open'],
    ])
    // Outside every row (the footer) is no row's tap.
    onTap.mockClear()
    await w.find('[data-test=load-more]').trigger('click')
    expect(onTap).not.toHaveBeenCalled()
  })

  it('gives the action "" for a tap on the row itself, and wraps a row drawn as more than one element', async () => {
    const list = handList(make(1, 1))
    const onTap = vi.fn()
    const w = mount(defineComponent({
      setup: () => () => h(PagedListView<Row>, { list, rowKey: (r: Row) => `k${r.id}`, onTap }, {
        // Neither of two sibling elements can stand for the whole row, so one element with
        // `data-row` has to enclose both.
        row: ({ row }: { row: Row }) => [h('b', { class: 'a' }, row.name), h('b', { class: 'b', 'data-action': 'b' }, 'b')],
      }),
    }))
    await w.find('.a').trigger('click')
    await w.find('.b').trigger('click')
    expect(onTap.mock.calls.map((c) => c[2])).toEqual(['', 'b'])
    expect(w.find('[data-row="0"]').findAll('b')).toHaveLength(2)
  })

  it('lets a card drawn by a function with declared props carry the row itself, and wraps any other component', async () => {
    const Card: FunctionalComponent<{ row: Row }> = ({ row }) => h('div', { class: 'fcard' }, [h('i', { 'data-action': 'del' }, row.name)])
    // Vue passes all undeclared attributes to the root of a function component that declares its
    // props. Without declared props only class, style and listeners get through, so `data-row`
    // would be lost and the row needs an element around it, as with `Loose`.
    Card.props = { row: { type: Object, required: true } }
    const Loose: FunctionalComponent = () => h('div', { class: 'loose' }, 'x')
    const list = handList(make(1, 2))
    const onTap = vi.fn()
    const w = mount(defineComponent({
      setup: () => () => h(PagedListView<Row>, { list, rowKey: 'id', onTap }, {
        row: ({ row, index }: { row: Row; index: number }) => (index === 0 ? h(Card, { row }) : h(Loose)),
      }),
    }))
    expect(w.find('.fcard').attributes('data-row')).toBe('0')
    expect(w.find('.loose').attributes('data-row')).toBeUndefined()
    expect(w.find('[data-row="1"]').find('.loose').exists()).toBe(true)
    await w.find('.fcard i').trigger('click')
    expect(onTap).toHaveBeenCalledWith(list.rows[0], 0, 'del')
  })

  it('draws rows with a plain function of the row in place of the slot, live to fields changed in place', async () => {
    const list = handList(make(1, 3))
    const drawn: number[] = []
    const onTap = vi.fn()
    const draw = (row: Row, index: number) => {
      // A list of ids instead of a count shows both the order of drawing and any repeat.
      drawn.push(row.id)
      return h('div', { class: 'card' }, [h('span', { class: 'name' }, `${index}:${row.name}`), h('i', { 'data-action': 'del' })])
    }
    const w = mount(defineComponent({ setup: () => () => h(PagedListView<Row>, { list, rowKey: 'id', draw, onTap }) }))
    list.rows.push(...make(4, 1))
    await nextTick()
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['0:客户1', '1:客户2', '2:客户3', '3:客户4'])
    expect(w.findAll('.card').map((c) => c.attributes('data-row'))).toEqual(['0', '1', '2', '3'])
    // The fourth row came later and was drawn alone; the first three were not drawn again.
    expect(drawn).toEqual([1, 2, 3, 4])
    // The row object stays the same and only its field changes, so the redraw depends on `draw`
    // reading the name from the reactive row.
    list.rows[1]!.name = '改名'
    await nextTick()
    expect(w.findAll('.name')[1]!.text()).toBe('1:改名')
    await w.findAll('.card')[2]!.find('i').trigger('click')
    expect(onTap).toHaveBeenCalledWith(list.rows[2], 2, 'del')
  })

  it('shows the state footer under its rows, and a tap on it asks the list for more or tells the page', async () => {
    const list = handList(make(1, 2))
    const { w } = mountView(list)
    // Looked up afresh on each call, since an element found earlier may have been replaced by the
    // time the status changes.
    const footer = () => w.find('[data-test=load-more]')
    expect(footer().attributes('data-status')).toBe('loadmore')
    await footer().trigger('click')
    expect(list.load).toHaveBeenCalledTimes(1)
    list.status = 'nomore'
    await nextTick()
    expect(footer().attributes('data-status')).toBe('nomore')
    // At the end of the list there is nothing to ask for, so the count stays at 1.
    await footer().trigger('click')
    expect(list.load).toHaveBeenCalledTimes(1)

    const more = vi.fn()
    const other = handList(make(1, 1))
    // With a handler for `more`, the page takes the tap over and the list's own `load` is not
    // called.
    const told = mountView(other, { onMore: more })
    await told.w.find('[data-test=load-more]').trigger('click')
    expect(more).toHaveBeenCalledTimes(1)
    expect(other.load).not.toHaveBeenCalled()
  })

  it('shows the empty state only while no rows are held and no batch is under way', async () => {
    const list = handList()
    // Rows may still arrive while a batch is under way, so a message about missing data would come
    // too early.
    list.status = 'loading'
    const { w } = mountView(list, { emptyText: '暂无数据' })
    expect(w.find('.van-empty').exists()).toBe(false)
    list.status = 'nomore'
    await nextTick()
    expect(w.find('.van-empty').text()).toContain('暂无数据')
    // The empty state takes the footer's place; the two are not shown together.
    expect(w.find('[data-test=load-more]').exists()).toBe(false)
    list.rows.push(...make(1, 1))
    await nextTick()
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  it('may show the empty state while the first batch is awaited, and hides it once rows come', async () => {
    const list = handList()
    list.status = 'loading'
    // The list is as in the test above, empty and loading; `emptyWhileLoading` alone turns the
    // result round.
    const { w } = mountView(list, { emptyText: '暂无数据', emptyWhileLoading: true })
    expect(w.find('.van-empty').text()).toContain('暂无数据')
    list.rows.push(...make(1, 1))
    await nextTick()
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  // Each case gives its title, the page's own end text, the status and the text expected. The own
  // text stands in for the end message alone, so `loadmore` ignores it, and undefined falls back
  // to the usual wording.
  it.each<[string, string | undefined, LoadMoreState, string]>([
    ['says the page\'s own end text at the end', '我是有底线的', 'nomore', '我是有底线的'],
    ['keeps the usual end text without one', undefined, 'nomore', '没有更多数据了'],
    ['uses the own end text only at the end', '我是有底线的', 'loadmore', '上拉显示更多'],
  ])('the footer %s', async (_, endText, status, shown) => {
    const list = handList(make(1, 1))
    list.status = status
    const { w } = mountView(list, { endText })
    await nextTick()
    expect(w.find('[data-test=load-more]').text()).toBe(shown)
  })
})

describe('blocks far off screen', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('keep only their height while far, and draw their rows again when they come near', async () => {
    // Nothing scrolls in the test page, so the stub keeps each observer's callback and the test
    // reports the sightings itself.
    const observers: { report: (entries: unknown[]) => void; watched: Set<Element> }[] = []
    vi.stubGlobal('IntersectionObserver', class {
      private readonly watched = new Set<Element>()
      constructor(report: (entries: unknown[]) => void) {
        // The set itself is stored, not a copy, so later calls of observe and unobserve show up in
        // `watched`.
        observers.push({ report, watched: this.watched })
      }
      observe(el: Element) {
        this.watched.add(el)
      }
      unobserve(el: Element) {
        this.watched.delete(el)
      }
      /**
       * Leaves the set as it is, so the zero at the end of the test has to come from `unobserve`
       * calls.
       */
      disconnect() {}
    })
    // 25 rows are cut into a full block of 20 and a rest of 5, which gives one block to send away
    // and one to keep.
    const list = handList(make(1, 25))
    const { w, texts } = mountView(list)
    const blocks = () => w.findAll('.paged-list__batch')
    expect(blocks().map((b) => [b.attributes('data-start'), b.attributes('data-count')])).toEqual([['0', '20'], ['20', '5']])
    // Every block is watched by one observer.
    expect(observers).toHaveLength(1)
    const { report, watched } = observers[0]!
    expect([...watched]).toEqual(blocks().map((b) => b.element))

    const [first, second] = blocks().map((b) => b.element)
    // Of two sightings of one block in a report, the later one counts.
    report([
      { target: first, isIntersecting: true, boundingClientRect: { height: 400 } },
      { target: second, isIntersecting: true, boundingClientRect: { height: 100 } },
      { target: first, isIntersecting: false, boundingClientRect: { height: 400 } },
    ])
    await nextTick()
    // The box keeps the height last reported, 400px, so the rows below stay where they are while
    // the 20 cards are gone.
    expect(blocks()[0]!.attributes('style')).toContain('height: 400px')
    expect(blocks()[0]!.findAll('.card')).toHaveLength(0)
    expect(texts()).toEqual(['20:客户21', '21:客户22', '22:客户23', '23:客户24', '24:客户25'])

    // The empty box is the same element, still watched.
    expect(blocks()[0]!.element).toBe(first)
    // The report names the old element; had the box been replaced, this would bring no rows back.
    report([{ target: first, isIntersecting: true, boundingClientRect: { height: 400 } }])
    await nextTick()
    expect(texts()).toHaveLength(25)

    // A block that goes is no longer watched.
    list.rows.splice(20, 5)
    await nextTick()
    expect([...watched]).toEqual([first])
    w.unmount()
    expect(watched.size).toBe(0)
  })
})

describe('regrouping rows into blocks', () => {
  const [a, b, c, d, e, f, g] = 'abcdefg'.split('').map((name) => ({ name }))
  // Builds blocks with keys from 1 and running starts: ab starts at 0, cd at 2 and ef at 4.
  // `start` is read before the length of the block is added.
  const blocks = (...runs: { name: string }[][]) => {
    let start = 0
    return runs.map((rows, key) => {
      const batch = { key: key + 1, start, rows }
      start += rows.length
      return batch
    })
  }
  const before = blocks([a!, b!], [c!, d!], [e!, f!])
  // Writes a block as key, start and rows, so 2@3:cd is block 2 starting at index 3 with the rows
  // c and d.
  const shape = (out: RowBatch<{ name: string }>[]) => out.map((x) => `${x.key}@${x.start}:${x.rows.map((r) => r.name).join('')}`)

  it.each([
    ['an append keeps every block and adds one', [a, b, c, d, e, f, g], ['1@0:ab', '2@2:cd', '3@4:ef', '9@6:g']],
    ['a removal changes its block and moves the later ones', [a, b, d, e, f], ['1@0:ab', '2@2:d', '3@3:ef']],
    ['a whole block removed goes', [a, b, e, f], ['1@0:ab', '3@2:ef']],
    ['a row moved to the top changes the first block and its old one', [e, a, b, c, d, f], ['1@0:eab', '2@3:cd', '3@5:f']],
    ['rows not seen before start over in one block', [g, g], ['1@0:gg']],
    ['an empty list has no blocks', [], []],
  ])('%s', (_, rows, expected) => {
    // New blocks get the key 9, so lower keys in a result mark blocks carried over. When e moves
    // to the top it joins block 1, which grows to eab; block 2 keeps its rows but now starts at 3,
    // and block 3 is left with f at 5.
    expect(shape(regroup(before, rows as { name: string }[], () => 9))).toEqual(expected)
  })

  it('cuts a changed last block and the rows appended after it into blocks, so a later change draws one block', () => {
    const rows = Array.from({ length: 34 }, (_, i) => ({ name: `r${i}` }))
    let key = 2
    // The first two blocks get the keys 1 and 2 and leave the counter at 4, so keys made later
    // begin at 5 and cannot meet them.
    const first = regroup([], rows, () => ++key - 2)
    expect(first.map((x) => x.rows.length)).toEqual([BLOCK_ROWS, 14])
    // A grid's partial last row is replaced by a full one as 300 more rows come.
    const grown = [...rows.slice(0, 33), { name: 'r33 full' }, ...Array.from({ length: 300 }, (_, i) => ({ name: `n${i}` }))]
    const out = regroup(first, grown, () => ++key)
    expect(out[0]).toBe(first[0])
    // From index 20 on there are now 14 + 300 = 314 rows, too many for one block. They are cut up,
    // and the first piece keeps the old key.
    expect(out[1]).toMatchObject({ key: first[1]!.key, start: BLOCK_ROWS })
    expect(out.every((x) => x.rows.length <= BLOCK_ROWS)).toBe(true)
    // A batch that fills the partial row joins its block when the two stay within twice a block.
    const joined = regroup(first, [...grown.slice(0, 34), ...Array.from({ length: 6 }, (_, i) => ({ name: `m${i}` }))], () => ++key)
    // Here the tail is 14 + 6 = 20 rows, which stay together under the old key, so no third block
    // appears.
    expect(joined.map((x) => [x.key, x.rows.length])).toEqual([[first[0]!.key, BLOCK_ROWS], [first[1]!.key, 20]])
    expect(out.flatMap((x) => x.rows)).toEqual(grown)
    expect(new Set(out.map((x) => x.key)).size).toBe(out.length)
    // The next change to the last row touches the last block alone.
    const again = regroup(out, [...grown.slice(0, -1), { name: 'changed' }], () => ++key)
    expect(again.slice(0, -1)).toEqual(out.slice(0, -1))
    // Equal content would also hold for copies; the same objects have to come back for a block to
    // count as unchanged.
    expect(again.slice(0, -1).every((x, i) => x === out[i])).toBe(true)
  })

  it('hands back the very blocks that did not change', () => {
    const out = regroup(before, [a!, b!, c!, d!, e!, f!, g!], () => 9)
    expect(out.slice(0, 3)).toEqual(before)
    expect(out[0]).toBe(before[0])
    expect(out[2]).toBe(before[2])
  })
})
