/*
 * Mounts the goods lines view alone, without the test app, and checks what it draws from `lines`
 * and the row slot, when it offers to unfold a block, how thumbnails follow loading and which rows
 * are drawn again. Folding depends on heights, so a test calls `measureRows` to put getters on the
 * HTMLElement prototype and then `remeasure` on the view. The hook after each test takes those
 * getters off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import GoodsLinesView, { type ShownLine } from '@/components/goods-lines-view.vue'

const line = (rows: number): ShownLine => ({
  goods_thumb: '/uploads/a.svg', article_number: 'T-1', goods_name: '衬衫', unit: '件',
  sku: Array.from({ length: rows }, (_, i) => ({ sku_name: `行${i}` })),
})

afterEach(() => vi.restoreAllMocks())

// happy-dom does no layout: a block's content height follows its row count, the 220-unit limit is 110 px.
function measureRows() {
  // Five rows give 160 px and overflow the 110, four give 128 and do too, two give 64 and fit. The
  // getters are plain functions because they need the element as `this`, which an arrow would not
  // get.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('goods-lines__limit') ? 110 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.querySelectorAll('.goods-lines__row').length * 32
  })
}

describe('the goods lines view', () => {
  it('draws each line with its 200×200 thumbnail, "货号：", the name and the rows from the slot', () => {
    const w = mount(GoodsLinesView, {
      props: { lines: [line(2)] },
      slots: { row: (p: { row: { sku_name: string }; lineIndex: number; rowIndex: number }) => h('span', `${p.lineIndex}.${p.rowIndex} ${p.row.sku_name}`) },
    })
    expect(w.find('.goods-lines__article').text()).toBe('货号：T-1')
    expect(w.find('.goods-lines__name').text()).toBe('衬衫')
    expect(w.findAll('[data-test=line-row]').map((r) => r.text())).toEqual(['0.0 行0', '0.1 行1'])
    expect(w.find('img').attributes('src')).toBe('/uploads/a.svg?imageView2/1/w/200/h/200/format/jpg/q/70')
    expect(w.find('.goods-lines__arrow').exists()).toBe(false)
  })

  it('offers "展开" only for a block taller than its limit, and decides afresh when remeasured', async () => {
    measureRows()
    const w = mount(GoodsLinesView, { props: { lines: [line(5), line(2)], collapsible: true } })
    // The heights are in place at mounting, yet there is no toggle: measuring waits for
    // `remeasure`.
    expect(w.findAll('[data-test=line-toggle]')).toHaveLength(0)
    ;(w.vm as unknown as { remeasure(): void }).remeasure()
    await nextTick()
    const toggles = w.findAll('[data-test=line-toggle]')
    expect(toggles.map((t) => t.text())).toEqual(['展开'])
    await toggles[0]!.trigger('click')
    expect(w.find('[data-test=line-toggle]').text()).toBe('收起')
    // One folded block is still counted after the tap, though only one of the two lines has a
    // toggle.
    expect(w.findAll('.goods-lines__rows--folded')).toHaveLength(1)

    // The opened five-row line gives way to one of 64 px, so neither its toggle nor its opened
    // state may carry over.
    await w.setProps({ lines: [line(2)] })
    ;(w.vm as unknown as { remeasure(): void }).remeasure()
    await nextTick()
    expect(w.findAll('[data-test=line-toggle]')).toHaveLength(0)
  })

  it('keeps the placeholder under a picture until it arrives, and shows the broken mark for one that fails', async () => {
    const w = mount(GoodsLinesView, { props: { lines: [line(1), { ...line(1), goods_thumb: '' }] } })
    const boxes = () => w.findAll('.goods-lines__thumb')
    // The first picture has had no load event yet; the second has an empty address and gets no
    // `img` at all, so its placeholder stays.
    expect(boxes().map((b) => b.find('.van-image__loading').exists())).toEqual([true, true])
    expect(boxes()[1]!.find('img').exists()).toBe(false)

    await boxes()[0]!.find('img').trigger('load')
    expect(boxes()[0]!.classes()).toContain('goods-lines__thumb--shown')

    // The box is reused for another picture, so the mark of the first one's arrival has to go.
    await w.setProps({ lines: [{ ...line(1), goods_thumb: '/uploads/b.svg' }] })
    expect(boxes()[0]!.classes()).not.toContain('goods-lines__thumb--shown')
    await boxes()[0]!.find('img').trigger('error')
    expect(boxes()[0]!.find('img').exists()).toBe(false)
    expect(boxes()[0]!.find('.van-icon-photo-fail').exists()).toBe(true)
  })

  it('reports a tap on the head of an editable line', async () => {
    const w = mount(GoodsLinesView, { props: { lines: [line(1), line(1)], editable: true } })
    await w.findAll('[data-test=line-head]')[1]!.trigger('click')
    expect(w.emitted('head')).toEqual([[1]])
    expect(w.find('.goods-lines__arrow').exists()).toBe(true)
  })

  it('with rows drawn by value, draws again only the rows whose fields, unit or place changed', async () => {
    const drawn: string[] = []
    // Builds new objects on each call, so identity can't tell an unchanged row; its values must.
    const rows = (nums: number[]) => nums.map((num, i) => ({ sku_name: `行${i}`, num }))
    const w = mount(GoodsLinesView, {
      props: { lines: [{ ...line(0), sku: rows([1, 2, 3, 4]) }], rowsByValue: true, collapsible: true },
      slots: {
        row: (p: { row: { sku_name: string; num: number }; line: ShownLine; lineIndex: number; rowIndex: number }) => {
          // Records each run of the slot, which the resulting text alone would not reveal.
          drawn.push(p.row.sku_name)
          return h('span', `${p.lineIndex}.${p.rowIndex} ${p.row.num}${p.line.unit}`)
        },
      },
    })
    const texts = () => w.findAll('[data-test=line-row]').map((r) => r.text())
    // Forgets the first drawing of all four rows.
    drawn.length = 0
    // Handed in anew as new objects, as a confirmed popup line is: one quantity changed.
    await w.setProps({ lines: [{ ...line(0), sku: rows([1, 5, 3, 4]) }] })
    expect(texts()).toEqual(['0.0 1件', '0.1 5件', '0.2 3件', '0.3 4件'])
    expect(drawn).toEqual(['行1'])
    // A block measured as overflowing gets its toggle; its rows stay as drawn.
    measureRows()
    drawn.length = 0
    ;(w.vm as unknown as { remeasure(): void }).remeasure()
    await nextTick()
    expect(w.findAll('[data-test=line-toggle]')).toHaveLength(1)
    expect(drawn).toEqual([])

    // The row fields are the same as before and just the unit differs; left out of the comparison,
    // the rows would still read 件.
    await w.setProps({ lines: [{ ...line(0), unit: '双', sku: rows([1, 5, 3, 4]) }, { ...line(0), sku: rows([7]) }] })
    expect(texts()).toEqual(['0.0 1双', '0.1 5双', '0.2 3双', '0.3 4双', '1.0 7件'])
    await w.setProps({ lines: [{ ...line(0), sku: rows([7]) }] })
    expect(texts()).toEqual(['0.0 7件'])
  })
})
