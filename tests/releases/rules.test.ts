/*
 * Pins down the pure rules behind the release forms and the feeds, with no app and no server.
 * Tables of inputs and expected results cover units, form checks, request bodies, price texts,
 * stored tabs, page links and colours. Many rows give the same value as a number and as text, or a
 * value of the wrong type, because the rules must accept what arrives and fall back quietly. The
 * last group works on object identity, as the grid must keep rows that did not change.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyReleaseForm, priceColour, publisherPage, releaseFailure, releasePrice, releaseRecord, showsSpec, storedTab, unitOf,
  unitOnBlur, unitOnFocus, type ReleaseForm,
} from '@/pages/release/rules'
import { cappedCount, feedPrice, inThrees, isNewGoods, rowPrice } from '@/components/feeds/rules'

/**
 * Lays the given values over an empty form, so each case names only the fields it is about and the
 * others keep their defaults.
 */
const form = (values: Partial<ReleaseForm>): ReleaseForm => ({ ...emptyReleaseForm(), ...values })

describe('the unit and the colour and size rows by the kind of goods', () => {
  // The kind may come as a number or as text. Anything but 1, 2 or 3 falls back to 件, the unit of
  // kind 1, but without its colour and size rows.
  it.each([[1, '件', true], ['2', '个', false], [3, '米', false], [4, '件', false], [undefined, '件', false], ['x', '件', false]])(
    'products_type %s: unit %s, colour and size %s', (type, unit, spec) => {
      expect(unitOf(type)).toBe(unit)
      expect(showsSpec(type)).toBe(spec)
    })

  it('the unit box: focus empties it, leaving it empty brings the unit back, a typed unit stays', () => {
    // Focusing splits the unit in two: an empty box to type in and the old unit set aside. Leaving
    // needs both, and the one set aside counts only while the box is empty.
    const { box, aside } = unitOnFocus('件')
    expect(box).toBe('')
    expect(unitOnBlur(box, aside)).toBe('件')
    expect(unitOnBlur('双', aside)).toBe('双')
  })
})

describe('the checks of the two forms, first failure first', () => {
  // Passes every tail check, so each row below spoils one thing and the message names exactly
  // that. A phone of three digits is enough.
  const full = { title: '连衣裙', price: '12', stock: '5', tel: '138' }
  // The columns are the form, the changed fields, the unit, the number of main pictures and the
  // first message. Null means that the form may be sent.
  it.each([
    ['new', {}, '件', 3, '请输入产品标题'],
    ['new', { title: 't' }, '', 3, '请输入单位'],
    ['new', { title: 't' }, '件', 2, '请上传三张产品主图'],
    // An empty or zero new price passes: it is sent as 0.
    ['new', { title: 't', price: '0.00' }, '件', 3, null],
    ['tail', { ...full, title: '' }, '件', 3, '请输入产品标题'],
    ['tail', { ...full, price: '0' }, '件', 3, '请输入价格'],
    ['tail', { ...full, price: 'abc' }, '件', 3, '请输入价格'],
    ['tail', full, '', 3, '请输入单位'],
    ['tail', { ...full, stock: '0.9' }, '件', 3, '请输入库存'],
    ['tail', { ...full, stock: '' }, '件', 3, '请输入库存'],
    ['tail', { ...full, tel: '' }, '件', 3, '请输入联系电话'],
    ['tail', full, '件', 2, '请上传三张产品主图'],
    // A leading number reads the text; a leading minus belongs to it, so negatives pass.
    ['tail', { ...full, price: '-3元', stock: '-2', tel: '138-0000' }, '件', 3, null],
  ] as const)('%s %o unit "%s", %s main pictures: %s', (kind, values, unit, thumbs, message) => {
    expect(releaseFailure(kind, form(values), unit, thumbs)).toBe(message)
  })
})

describe('the body each form sends', () => {
  it('new goods: a price of no number other than 0 goes out as 0, the minimum quantity in its own field, the phone untouched', () => {
    // The price is empty here, so the body carries the number 0. Fields left alone, such as the
    // remark, still go out as empty texts.
    const body = releaseRecord('new', form({ title: 't', price: '', tel: '13900001111', min_num: '20', color: '红', size: 'M', buy_type: 2 }), '件', 'a,b,c', '')
    expect(body).toEqual({
      title: 't', sub_title: '', price: 0, unit: '件', color: '红', size: 'M', thumb: 'a,b,c', photo: '', tel: '13900001111', remark: '',
      nickname: '', follow_look: 0, buy_type: 2, min_num: '20',
    })
    // A real price stays the typed text; turned into a number it would lose its last zero and read
    // 12.5.
    expect(releaseRecord('new', form({ price: '12.50' }), '件', '', '').price).toBe('12.50')
  })

  it('tail goods: the price as typed, its price type ("" when none is offered) and stock; no way of selling', () => {
    const body = releaseRecord('tail', form({ title: 't', price: '12.50', stock: '30', price_type: '' }), '米', 'a', 'p')
    expect(body).toMatchObject({ price: '12.50', price_type: '', stock: '30', unit: '米', photo: 'p' })
    // The fields that belong only to new goods must be absent, not merely empty.
    expect(body).not.toHaveProperty('buy_type')
    expect(body).not.toHaveProperty('min_num')
  })
})

describe('price lines', () => {
  // Zero is tested first, so 0.00 reads 面议 in both modes. Otherwise the number mode drops trailing
  // zeros, 10.00 becoming 10, and the other mode keeps the text.
  it.each([
    ['0', false, '面议'], ['', false, '面议'], ['0.00', true, '面议'], ['12.50', false, '￥12.50'], ['12.50', true, '￥12.5'], ['10.00', true, '￥10'],
  ])('detail price %s (as number %s): %s', (price, asNumber, text) => expect(releasePrice(price, asNumber)).toBe(text))

  // With buy_type 2 the trade price per 手 leads and the piece price follows in brackets, left out
  // when it is 0. With other types only the piece price counts: a price of 0 reads 面议 although the
  // trade price is 360.
  it.each([
    [{ buy_type: 2, trade_price: '0', price: '12' }, '面议', '(12/件)'],
    [{ buy_type: '2', trade_price: '360', price: '0' }, '￥360/手', ''],
    [{ buy_type: 1, trade_price: '360', price: '39.00' }, '￥39.00/件', ''],
    [{ buy_type: 0, trade_price: '360', price: '0' }, '面议', ''],
  ])('a shop goods %o reads "%s" "%s"', (item, main, extra) => expect(feedPrice(item)).toEqual({ main, extra }))

  // List rows keep the price as written, 58.00, while tiles show it as a number, 39.50 becoming
  // 39.5. A shop tile picks the trade price for buy_type 2 but shows no unit.
  it.each([
    ['release', { price: '0' }, '面议'], ['release', { price: '58.00' }, '￥58.00'],
    ['shopTile', { buy_type: 2, trade_price: '360.00', price: '39' }, '￥360'], ['shopTile', { buy_type: 1, trade_price: '360', price: '39.50' }, '￥39.5'],
    ['releaseTile', { price: '12.50' }, '￥12.5'],
  ] as const)('%s row %o shows %s', (kind, item, main) => expect(rowPrice(kind, item).main).toBe(main))
})

describe('marks, tabs, links and colours', () => {
  // The limit is inclusive: day 7 is new, day 8 is not. Null and an empty text would both convert
  // to 0 and pass as new, so they have to be ruled out before comparing.
  it.each([[7, true], ['7', true], [0, true], [8, false], [undefined, false], ['', false], [null, false]])('day %s is new: %s', (day, yes) => {
    expect(isNewGoods(day)).toBe(yes)
  })

  // Only whole numbers from 1 to 4 inside an object count. The bare text "4" has no type, and 2.5
  // lies in the range but names no tab, so both open tab 1.
  it.each([[{ type: 3 }, 3], [{ type: '4' }, 4], [{ type: 2 }, 2], [{ type: 5 }, 1], [{ type: 0 }, 1], [{}, 1], [null, 1], ['4', 1], [{ type: 2.5 }, 1]])(
    'stored tab %o opens tab %s', (value, tab) => expect(storedTab(value)).toBe(tab))

  // Types 1 to 5 each have a page; anything else gives null, meaning no link. The id is encoded,
  // so "7&x=1" stays one value and cannot add a second parameter to the query.
  it.each([
    [1, 7, 'factory/factory/detail?uid=7'], ['2', 7, 'factory/machining/detail?uid=7'], [3, 7, 'factory/accessories/detail?uid=7'],
    [4, 9, 'factory/cloth/detail?uid=9'], [5, 7, 'factory/seller/detail?uid=7'], [0, 7, null], [6, 7, null], ['x', 7, null], [1.5, 7, null],
    [1, '7&x=1', 'factory/factory/detail?uid=7%26x%3D1'],
  ])('settled_type %s of enterprise %s opens %s', (type, id, page) => expect(publisherPage(type, id)).toBe(page))

  // The whole value must be a colour once outer spaces are trimmed: "#f00" followed by more text
  // is refused although it begins well. Hex needs three or six digits, so the four of "#ff00"
  // fail, as do colour names and numbers.
  it.each([
    ['#f00', '#f00'], ['#FF3B30', '#FF3B30'], ['rgb(19, 168, 158)', 'rgb(19, 168, 158)'], [' #3769ff ', '#3769ff'],
    ['red', ''], ['url(javascript:alert(1))', ''], ['#f00;background:url(x)', ''], ['expression(alert(1))', ''], [12, ''], ['#ff00', ''],
  ])('price_color %o binds as "%s"', (value, colour) => expect(priceColour(value)).toBe(colour))
})

// Counts are kept between 0 and 99: 150 becomes 99, and -3 or a missing count becomes 0. Text with
// a number in it is read as that number.
it.each([[150, 99], [99, 99], [0, 0], ['12', 12], [undefined, 0], [-3, 0]])('an enquiry count %s shows as %s', (n, shown) => expect(cappedCount(n)).toBe(shown))

describe('grid rows of three', () => {
  it('keeps full rows as the same objects across an append and rebuilds only the changed last row', () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: i }))
    // The second argument is the previous result, empty at first. The third gives the id by which
    // items are compared.
    const first = inThrees(rows.slice(0, 5), [], (r) => r.id)
    expect(first.map((t) => t.items.map((r) => r.id))).toEqual([[0, 1, 2], [3, 4]])
    const next = inThrees(rows, first, (r) => r.id)
    expect(next.map((t) => t.items.length)).toEqual([3, 3, 1])
    // Compared by identity, not content: the full row [0, 1, 2] is handed back as the same object.
    expect(next[0]).toBe(first[0])
    // The row [3, 4] gained item 5, so it has to be a new object for the change to be noticed.
    expect(next[1]).not.toBe(first[1])
    // Keys must differ between rows, including the rebuilt row and the one added after it.
    expect(new Set(next.map((t) => t.key)).size).toBe(3)
    // Earlier rows are not carried over when the list is emptied, as happens when a feed starts
    // again.
    expect(inThrees([], next, (r: { id: number }) => r.id)).toEqual([])
  })
})
