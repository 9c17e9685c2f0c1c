/*
 * Mounts the sortable table and checks how columns and rows are laid out, and how taps turn into
 * events. Columns are split into a fixed and a scrolling block, and each row is drawn once in
 * both, so the helpers take the block as an argument. The table keeps a sort state that starts
 * from its props: a tap on a sortable header changes it and emits it, and new props from the page
 * replace it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sortTable, { nextSort, type SortColumn } from '@/components/sortTable.vue'

/**
 * One column for each case: fixed with its own width, composite, plain, sortable with a unit, and
 * sortable by a key that differs from the displayed field. The last one shows time but sorts by
 * create_time.
 */
const columns: SortColumn[] = [
  { text: '排名', dataKey: 'index', fixed: true, width: '100rpx' },
  { text: '产品', dataKey: 'dataList', dataList: [{ type: 'img', dataKey: 'thumb' }, { type: 'txt', dataKey: 'goods_name' }] },
  { text: '名称', dataKey: 'name' },
  { text: '销量', dataKey: 'num', sortKey: 'num', unit: '件' },
  { text: '上次购买', dataKey: 'time', sortKey: 'create_time' },
]
/**
 * The second row has no num, which is what the empty cell test needs.
 */
const rows = [
  { id: 7, name: '甲', num: 3, time: '2024-03-01', thumb: 'a.png', goods_name: '衬衫' },
  { id: 8, name: '乙', time: '2024-03-02', thumb: 'b.png', goods_name: '长裤' },
]

/**
 * Overrides come last in the spread, so a test can replace any default. No sort direction is given
 * here, and the table then starts out descending on num.
 */
function table(props: Record<string, unknown> = {}) {
  return mount(sortTable, { props: { thList: columns, items: rows, sortKey: 'num', ...props } })
}

/**
 * Compares the whole header text, so a marker inside the header must not add any text of its own.
 */
const header = (w: ReturnType<typeof table>, text: string) => w.findAll('.sort-table__th').find((th) => th.text() === text)!
const bodyRows = (w: ReturnType<typeof table>, block: 'fixed' | 'scroll') => w.findAll(`.sort-table__${block} .sort-table__body`)

describe('sortTable', () => {
  it('puts fixed columns in a block of their own at the left and the others in the scrolling block', () => {
    const w = table()
    expect(w.findAll('.sort-table__fixed .sort-table__th').map((th) => th.text())).toEqual(['排名'])
    expect(w.findAll('.sort-table__scroll .sort-table__th').map((th) => th.text())).toEqual(['产品', '名称', '销量', '上次购买'])
    expect(w.find('.sort-table__fixed').element.nextElementSibling?.classList).toContain('sort-table__scroll')
  })

  it('numbers rows from 1, shows an empty cell with its unit for a missing field, and builds composite cells', () => {
    const w = table()
    expect(bodyRows(w, 'fixed').map((r) => r.text())).toEqual(['1', '2'])
    // The cells run in the order of the scrolling columns. The composite cell's text is only 长裤,
    // as its picture has none, and the missing num leaves just the unit 件. The numbers 1 and 2 in
    // the fixed block come from the position and not from the ids 7 and 8.
    const second = bodyRows(w, 'scroll')[1]!.findAll('.sort-table__td')
    expect(second.map((td) => td.text())).toEqual(['长裤', '乙', '件', '2024-03-02'])
    expect(second[0]!.find('img').attributes('src')).toBe('b.png')
  })

  it('keeps the row numbers running when the page appends a batch', async () => {
    const w = table()
    // The whole longer list is passed again, and the numbering goes on to 3 instead of restarting
    // with the new batch.
    await w.setProps({ items: [...rows, { id: 9, name: '丙' }] })
    expect(bodyRows(w, 'fixed').map((r) => r.text())).toEqual(['1', '2', '3'])
  })

  it('shows only the header rows without rows', () => {
    const w = table({ items: [] })
    expect(w.findAll('.sort-table__body')).toHaveLength(0)
    // Two, because the fixed and the scrolling block have a header row each.
    expect(w.findAll('.sort-table__head')).toHaveLength(2)
  })

  it('flips the direction on the active column and starts another column descending', async () => {
    const w = table()
    // The table begins descending on num, so the first tap gives 'acs' and the second 'desc'. The
    // props stay unchanged throughout, which shows that the second tap builds on the table's own
    // state.
    await header(w, '销量').trigger('click')
    await header(w, '销量').trigger('click')
    await header(w, '上次购买').trigger('click')
    expect(w.emitted('onSort')).toEqual([
      [{ sort: 'acs', sortKey: 'num' }],
      [{ sort: 'desc', sortKey: 'num' }],
      [{ sort: 'desc', sortKey: 'create_time' }],
    ])
  })

  it('starts a newly tapped column descending whatever the direction was', () => {
    expect(nextSort({ sort: 'acs', sortKey: 'num' }, 'create_time')).toEqual({ sort: 'desc', sortKey: 'create_time' })
  })

  it('sends nothing for a column without a sort key and leaves the markers as they were', async () => {
    // Starts from 'acs', which differs from the default, so a reset of the markers by the tap
    // would be noticed.
    const w = table({ sort: 'acs' })
    await header(w, '名称').trigger('click')
    expect(w.emitted('onSort')).toBeUndefined()
    expect(header(w, '销量').find('.sort-table__marker').attributes('data-sort')).toBe('acs')
    expect(header(w, '名称').find('.sort-table__marker').exists()).toBe(false)
  })

  it('marks the active header with its direction and the other sortable ones as neutral', async () => {
    const w = table()
    expect(header(w, '销量').classes()).toContain('sort-table__th--active')
    expect(header(w, '销量').find('.sort-table__marker').attributes('data-sort')).toBe('desc')
    expect(header(w, '上次购买').find('.sort-table__marker').attributes('data-sort')).toBe('none')
    // The marker moves with the tap itself, before the page has passed any new props back.
    await header(w, '上次购买').trigger('click')
    expect(header(w, '上次购买').find('.sort-table__marker').attributes('data-sort')).toBe('desc')
    expect(header(w, '销量').classes()).not.toContain('sort-table__th--active')
  })

  it('follows the sort state whenever the page changes it', async () => {
    const w = table()
    await header(w, '销量').trigger('click')
    // The tap before this left the table at num. The new props take over that state, so the next
    // tap on 上次购买 counts as the active column and flips 'desc' to 'acs'; had the props been
    // ignored, it would have started at 'desc'.
    await w.setProps({ sort: 'desc', sortKey: 'create_time' })
    expect(header(w, '上次购买').find('.sort-table__marker').attributes('data-sort')).toBe('desc')
    await header(w, '上次购买').trigger('click')
    expect(w.emitted('onSort')!.at(-1)).toEqual([{ sort: 'acs', sortKey: 'create_time' }])
  })

  it('reports a tap on a row of either block only when rows are clickable', async () => {
    const off = table()
    await bodyRows(off, 'scroll')[0]!.trigger('click')
    expect(off.emitted('onClick')).toBeUndefined()

    const on = table({ isClick: true })
    await bodyRows(on, 'scroll')[1]!.trigger('click')
    await bodyRows(on, 'fixed')[0]!.trigger('click')
    // The event carries the row object itself, and a row gives the same one whichever block is
    // tapped.
    expect(on.emitted('onClick')).toEqual([[rows[1]], [rows[0]]])
  })

  it('gives the scrolling body rows the page height and every cell its width in screen units', () => {
    const w = table({ height: '88rpx' })
    // Sizes in rpx are turned into a multiple of the --rpx variable, so 88rpx becomes calc(88 *
    // var(--rpx)). The column 名称 has no width of its own and gets 220.
    expect(bodyRows(w, 'scroll')[0]!.attributes('style')).toContain('calc(88 * var(--rpx))')
    expect(header(w, '排名').attributes('style')).toContain('calc(100 * var(--rpx))')
    expect(header(w, '名称').attributes('style')).toContain('calc(220 * var(--rpx))')
  })
})
