/*
 * Pins down the pure rules behind the order-receiving and share pages by calling them directly,
 * with no app, page or server involved. The cases are mostly tables of input and expected output,
 * fed through it.each. The first half covers rules that read a received document: its search text,
 * its state colour, its import rows and what it turns into. The second half covers the share flow,
 * from batch pricing through the request body and the card to the ticked ids.
 */
import { describe, expect, it } from 'vitest'
import { afterImport, changeCheckbox, collabSummary, conversion, resetSearch } from '@/pages/order_receiving/rules'
import { stateTone } from '@/pages/order_receiving/kinds'
import { clickItem, orderCard, Selection, shareBody, shownPrice, type ShareGoodsRow } from '@/pages/share_order/rules'

describe('the search summary', () => {
  // Values are trimmed, blanks and nulls drop out, and the rest are joined by commas: ' S1 ' with
  // a null end time gives 'S1,锦程,2024-03-01'. A share form is summed up by nickname and mobile, so
  // its order_sn is left out of the text.
  it.each([
    ['purchase', { order_sn: ' S1 ', enterprise_name: '锦程', start_time: '2024-03-01', end_time: null }, 'S1,锦程,2024-03-01'],
    ['sale', { order_sn: '', enterprise_name: '   ', start_time: null, end_time: '' }, ''],
    ['share', { nickname: '赵', mobile: '137', start_time: '', end_time: '2024-03-05', order_sn: 'ignored' }, '赵,137,2024-03-05'],
  ] as const)('%s: %j gives "%s"', (kind, form, summary) => expect(collabSummary(kind, form)).toBe(summary))

  it('resets the four fields of its kind to the empty text and keeps the rest', () => {
    // mobile and end_time are missing from the input yet appear in the result, so the reset writes
    // the kind's full set of fields rather than clearing those already there. A null start_time
    // also becomes the empty text.
    expect(resetSearch('share', { nickname: 'a', start_time: null, keep: 1 })).toEqual({ nickname: '', mobile: '', start_time: '', end_time: '', keep: 1 })
  })
})

describe('the state tones', () => {
  // The same number means different colours per table: state 1 is grey for partnerBadge but blue
  // for partnerBand. Numeric text such as '1' is accepted, while the empty text must give nothing,
  // although Number('') would turn it into 0. The ?? null lets a missing tone and a missing colour
  // compare alike.
  it.each([
    ['partnerBadge', 1, '#CFD0D3'], ['partnerBadge', 2, '#FF9137'], ['partnerBadge', 3, '#3769FF'], ['partnerBadge', 0, null],
    ['partnerBand', 0, '#CFD0D3'], ['partnerBand', 1, '#3769FF'], ['partnerBand', 2, '#FF9137'], ['partnerBand', 3, null],
    ['sharedBadge', 0, '#CFD0D3'], ['sharedBadge', 1, '#3769FF'], ['sharedBand', '1', '#3769FF'], ['sharedBand', 2, null],
    ['sharedBand', '', null], ['sharedBand', undefined, null], ['partnerBadge', 'x', null],
  ] as const)('%s of %j is %s', (table, state, color) => expect(stateTone(table, state)?.color ?? null).toBe(color))
})

describe('choosing the operation of an import row', () => {
  // The returned article number depends on both import and import_type, and text values such as
  // '1' and '2' count like numbers. What was typed survives when import is 0; otherwise it is
  // replaced by the old number or the empty text.
  it.each([
    ['a linked row on "编辑" takes back its own number', { import: 1, import_type: 2, article_number: 'typed', old_article_number: 'OWN-1' }, 'OWN-1'],
    ['a linked row on "新产品" starts empty', { import: 1, import_type: 1, article_number: 'OWN-1', old_article_number: 'OWN-1' }, ''],
    ['a row that is not linked keeps what was typed', { import: 0, import_type: 1, article_number: 'typed' }, 'typed'],
    ['a linked row on "编辑" without its own number gets the empty text', { import: '1', import_type: '2', article_number: 'x' }, ''],
  ])('%s', (_, row, article) => expect(changeCheckbox(row)).toBe(article))
})

describe('after an accepted import', () => {
  // An order picker needs both opt create_order and a known side; an unknown or missing value in
  // either place falls back to the modal.
  it.each([
    ['import', 'purchase', { modal: true }],
    ['create_order', 'purchase', { picker: 'select/customer', modular: 'order_receiving_purchase_import_order' }],
    ['create_order', 'sale', { picker: 'select/supplier', modular: 'order_receiving_sale_import_order' }],
    ['create_order', 'other', { modal: true }],
    ['whatever', 'sale', { modal: true }],
    [undefined, undefined, { modal: true }],
  ])('opt %j on side %j leads to %j', (opt, side, next) => expect(afterImport(opt, side)).toEqual(next))
})

describe('the conversion of a hand-back', () => {
  // A document converts into its opposite: a purchase becomes a sale and needs a customer, a sale
  // becomes a purchase and needs a supplier. A hand-back that doesn't fit the side gives null, so
  // no call is made from a wrong pairing.
  it.each([
    ['purchase', 'onCustomer', { call: 'order_receiving.OrderReceiving/do_sale_order', body: { order_type: 'purchase', customer_id: 101, order_id: '8001' } }],
    ['sale', 'onSupplier', { call: 'order_receiving.OrderReceiving/do_purchase_order', body: { order_type: 'sale', supplier_id: 101, order_id: '8001' } }],
    ['purchase', 'onSupplier', null],
    ['bogus', 'onCustomer', null],
  ] as const)('side %s with %s', (side, handBack, call) => expect(conversion(side, handBack, 101, '8001')).toEqual(call))
})

describe('the share confirmation rules', () => {
  const goods: ShareGoodsRow[] = [
    { id: 1, trade_price: '12.50', package_price: '11.00', retail_price: '20', price: 'typed' },
    { id: 2, trade_price: '', package_price: 'abc', retail_price: null },
  ]

  // The first goods begins with the price 'typed', which shows that a batch entry overwrites
  // manual prices. Empty, null and non-numeric sources become '0'. Hiding prices still fills in
  // the trade prices, '12.50' becoming '12.5', and differs from the wholesale entry by its flag.
  it.each([
    ['批发价', ['12.5', '0'], false],
    ['打包价', ['11', '0'], false],
    ['零售价', ['20', '0'], false],
    ['隐藏价格', ['12.5', '0'], true],
  ] as const)('"%s" sets the prices %j', (entry, prices, hidden) => {
    const next = clickItem(goods, entry)
    expect(next.goods.map((g) => g.price)).toEqual(prices)
    expect(next.hidePrice).toBe(hidden)
  })

  it.each([['12.50', '12.5'], ['', '0'], ['abc', '0'], [undefined, '0'], ['7.', '7']])('reads the price %j as %s', (v, shown) => expect(shownPrice(v)).toBe(shown))

  it('sends the goods in list order with their prices, an emptied one as the empty text', () => {
    expect(shareBody([{ id: 2, price: '' }, { id: 1, price: '9' }], '说明', 'en', true)).toEqual({
      goods: [{ id: 2, price: '' }, { id: 1, price: '9' }], remark: '说明', language: 'en', hide_price: 1,
    })
  })

  it('builds the card with the picture exactly as sent', () => {
    const card = orderCard({ imageUrl: '/p.png?x=1', title: 'T', path: 'pages/x?uid=1' }, { miniProgramId: 'gh', shareWebUrl: 'https://w' })
    expect(card).toEqual({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 'T', imageUrl: '/p.png?x=1', miniProgram: { id: 'gh', path: 'pages/x?uid=1', type: 0, webUrl: 'https://w' } })
  })

  it('keeps the ticked ids in the order of ticking, a second tick taking one out', () => {
    const s = new Selection()
    // The order grows to 3, 1, 2, then the second 1 removes the first, leaving 3, 2, and 5 goes to
    // the end. Ids are kept as text, so has must accept both 1 and '3'.
    for (const id of [3, 1, 2, 1, 5]) s.toggle(id)
    expect(s.order).toEqual(['3', '2', '5'])
    expect([s.has(1), s.has('3'), s.size]).toEqual([false, true, 3])
  })
})
