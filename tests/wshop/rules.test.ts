/*
 * Checks the rule functions behind the shop, payment and address pages with plain values; no app
 * is mounted and no server is called. Most tests are tables in which a row gives the input and the
 * expected text, link or list. The purchase-line cases differ: they replay a series of settings on
 * a fresh quantity state and then read the lines from it. The colour and size fixtures serve those
 * cases, and their ids make up the keys.
 */
import { describe, expect, it } from 'vitest'
import { newQuantities, purchaseLines, setAll, setQuantity, priceText, type QuantityProduct } from '@/pages/wshop/quantity'
import { checkAfterPictures, loadProduct, specList, startForm, type SpecChoice } from '@/pages/wshop/editor-rules'
import { buyerButtons, buyerRefundLink, deliverAddress, orderBadgeColour, refundBadgeColour, sellerRefundLink, showsPayLines, stepTitles } from '@/pages/wshop/order-rules'
import { buyerRefundButton, copyText, reasonChosen, sellerRefundButtons, skuData } from '@/pages/wshop/refund-rules'
import { handBack, isChosen, optionRows } from '@/pages/wshop/kinds'
import { afterPayRoute, isPaid, payRoad } from '@/pages/pay/rules'
import { checkAddress, formOf } from '@/pages/shop/address/rules'

/**
 * A key is the specification id and the value id, joined by a comma for two specifications:
 * '1:101' is black, '1:101,2:201' is black in S.
 */
const colour = { id: 1, spec_name: '颜色', sku: [{ id: 101, val_name: '黑色' }, { id: 102, val_name: '白色' }, { id: 103, val_name: '红色' }] }
const size = { id: 2, spec_name: '尺码', sku: [{ id: 201, val_name: 'S' }, { id: 202, val_name: 'M' }] }

describe('purchase lines of the product page', () => {
  // A step names the setter, the key and the value. The value is unknown because quantities may
  // come as numbers, as text or as text that is no number.
  type Step = ['one' | 'all', string, unknown]
  // Each case ends in lines or in an error. Without a specification the key is 'g:' and the
  // product id. A later setting changes the number but not the place: set-all 2, then '1:103' to
  // 5, gives 2, 2, 5. By the hand, the minimum is held against the sum over colours: 2 + 2 = 4
  // passes a minimum of 3, though neither colour reaches it alone, while a single 2 fails.
  const cases: { name: string; product: QuantityProduct; steps: Step[]; expected: unknown }[] = [
    { name: 'no specification: one line keyed by the product', product: { id: 9, buy_type: 1, min_num: 1, spec: [] }, steps: [['one', 'g:9', 4]], expected: { lines: [{ attr_value_items: 'g:9', num: 4 }] } },
    {
      name: 'one specification: set-all then a single row; lines in first-set order',
      product: { id: 9, buy_type: 1, min_num: 1, spec: [colour] },
      steps: [['all', 'all', 2], ['one', '1:103', 5]],
      expected: { lines: [{ attr_value_items: '1:101', num: 2 }, { attr_value_items: '1:102', num: 2 }, { attr_value_items: '1:103', num: 5 }] },
    },
    {
      name: 'two specifications by the piece: zero rows left out, order of first setting kept',
      product: { id: 9, buy_type: 1, min_num: 1, spec: [colour, size] },
      steps: [['one', '1:102,2:202', 1], ['one', '1:101,2:201', 3], ['one', '1:102,2:201', 0], ['one', '1:102,2:202', 2]],
      expected: { lines: [{ attr_value_items: '1:102,2:202', num: 2 }, { attr_value_items: '1:101,2:201', num: 3 }] },
    },
    { name: 'by the hand below the minimum', product: { id: 9, buy_type: 2, min_num: 3, spec: [colour, size] }, steps: [['all', '1:101', 2]], expected: { error: '最少购买3手' } },
    {
      name: 'by the hand: one line per colour keyed by the colour alone',
      product: { id: 9, buy_type: 2, min_num: 3, spec: [colour, size] },
      steps: [['all', '1:102', 2], ['all', '1:101', 2], ['all', '1:103', 0]],
      expected: { lines: [{ attr_value_items: '1:102', num: 2 }, { attr_value_items: '1:101', num: 2 }] },
    },
    { name: 'the minimum is told before the emptiness', product: { id: 9, buy_type: 1, min_num: 2, spec: [colour] }, steps: [], expected: { error: '最少购买2件' } },
    { name: 'nothing chosen and no minimum', product: { id: 9, buy_type: 1, spec: [colour] }, steps: [['one', '1:101', 'x']], expected: { error: '请选择规格' } },
  ]
  it.each(cases)('$name', ({ product, steps, expected }) => {
    const state = newQuantities()
    // Steps run in the order written, which matters because the lines come out in the order of
    // first setting.
    for (const [how, key, value] of steps) (how === 'all' ? setAll : setQuantity)(state, product, key, value)
    expect(purchaseLines(state, product)).toEqual(expected)
  })

  it('keeps each colour\'s total over its sizes, and the set-all value after a single change', () => {
    const product = { id: 9, buy_type: 1, spec: [colour, size] }
    const state = newQuantities()
    // The text '3' fills both sizes, a total of 6. Setting M to 1 makes the total 3 + 1 = 4, while
    // the remembered set-all value stays 3 and S keeps its own 3.
    setAll(state, product, '1:101', '3')
    setQuantity(state, product, '1:101,2:202', 1)
    expect([state.count.get('1:101'), state.all.get('1:101'), state.sku_list.get('1:101,2:201')]).toEqual([4, 3, 3])
    // Text that is no number counts as 0 for both sizes, so the total falls to 0 and does not
    // become NaN.
    setAll(state, product, '1:101', 'abc')
    expect(state.count.get('1:101')).toBe(0)
  })

  // Zero, empty and non-numeric prices read as negotiable. Others are shown as numbers, so '12.50'
  // loses its last zero.
  it.each([['0', '面议'], ['', '面议'], ['abc', '面议'], ['12.50', '￥12.5'], [600, '￥600']])('shows the price %j as %s', (value, shown) => {
    expect(priceText(value)).toBe(shown)
  })
})

describe('the product editor', () => {
  // The fixture mixes set and unset values. A stored minimum of 0 gives 1, a trade price of '0'
  // becomes empty, content fills sub_title, and an empty goods_name is not replaced by
  // goods_title. The flag 1 on a colour turns into true, and a size given as an empty list becomes
  // null.
  it('loads set values only, and keeps a stored sale-validity date in the shown field', () => {
    const loaded = loadProduct(startForm('2'), {
      goods_title: 'T恤', goods_name: '', price: '59', article_number: 'A1', content: '好', remark: '', buy_type: 0, goods_type: 1, min_num: 0,
      order_validity: '2027-06-30', category: 3, _category: 'T恤类', style: '', trade_price: '0', spec: { color: { sku: [{ val_name: '黑', selected: 1 }] }, size: [] },
    })
    expect(loaded.form).toMatchObject({ goods_name: '', price: '59', sub_title: '好', buy_type: 0, goods_type: 1, min_num: 1, category: 3, trade_price: '', validity_time: '2027-06-30', order_validity: '2027-06-30' })
    expect([loaded.categoryName, loaded.color?.sku[0]?.selected, loaded.size]).toEqual(['T恤类', true, null])
    // A kind that is no number falls back to 1.
    expect(startForm('x').goods_type).toBe(1)
  })

  // Two factories give a specification with nothing chosen and one with a chosen value; each call
  // makes a new object, so rows share none.
  const off = (): SpecChoice => ({ sku: [{ val_name: '黑', selected: false }] })
  const on = (): SpecChoice => ({ sku: [{ val_name: 'S', selected: true }] })
  // This form passes with three pictures and no specifications, as the last row shows. The other
  // rows each spoil one thing to bring out its message.
  const good = { ...startForm(1), goods_name: 'T', buy_type: 1, price: '5', min_num: 1, category: 2 }
  it.each([
    [{ pictures: 2 }, '请上传三张产品主图'],
    [{ buy_type: 0 }, '请选择购买方式'],
    [{ price: '0' }, '请输入金额'],
    [{ min_num: '' }, '请输入最低起购量'],
    [{ category: 0 }, '请选择类目'],
    [{ color: off() }, '请选择颜色'],
    [{ size: off(), color: on() }, '请选择尺码'],
    [{}, null],
  ] as const)('checks %j after the pictures: %s', (change, message) => {
    // Pictures and the two specifications are separate arguments, so they are taken out of the row
    // before the rest is laid over the good form. A null specification is not checked.
    const { pictures = 3, color = null, size = null, ...fields } = change as Record<string, unknown>
    expect(checkAfterPictures({ ...good, ...fields }, pictures as number, color as SpecChoice | null, size as SpecChoice | null)).toBe(message)
  })

  it('sends the specifications present, colour first', () => {
    // A null specification is left out, not sent as an empty place. One with nothing chosen is
    // still sent, with its unselected values.
    expect(specList(null, on()).length).toBe(1)
    expect(specList(off(), on())[0]!.sku[0]!.val_name).toBe('黑')
  })
})

describe('the option pickers', () => {
  it('compares category ids as text and hands back id and name, or 0 and no name', () => {
    // Object keys are text in JavaScript, so the row's id is '3' while the form may hold the
    // number 3; a strict comparison without conversion would mark no row.
    const rows = optionRows('category', { 3: 'T恤', 5: '裤装' })
    expect(rows.map((r) => isChosen(r, 3))).toEqual([true, false])
    const got: unknown[] = []
    handBack('category', { onCategory: (id, name) => got.push([id, name]) }, rows[1]!)
    // A null row stands for the "none" choice: id 0 and an empty name.
    handBack('category', { onCategory: (id, name) => got.push([id, name]) }, null)
    expect(got).toEqual([['5', '裤装'], [0, '']])
  })

  it('hands a text back to the kind\'s own method, and "" for 请选择', () => {
    const got: unknown[] = []
    // The second handler pushes a tell-tale word, so a call to the wrong kind's method would show
    // in the result.
    handBack('season', { onSeason: (t) => got.push(t), onStyle: () => got.push('wrong') }, optionRows('season', ['夏季'])[0]!)
    handBack('crowd', { onCrowd: (t) => got.push(t) }, null)
    expect(got).toEqual(['夏季', ''])
    // The text kinds take a list; an object in its place gives no rows instead of an error.
    expect(optionRows('style', { a: 1 })).toEqual([])
  })
})

describe('orders', () => {
  it.each([[0, '已完成'], [2, '已完成'], [4, '已取消']])('state %i ends the step bar with %s', (state, last) => {
    expect(stepTitles(state)[3]).toBe(last)
  })

  // State 0 has no link, and only state 4 puts the amount into its text.
  it.each([
    [0, null], [1, { text: '处理售后', red: false }], [2, { text: '查看售后', red: false }], [3, { text: '退款审核', red: true }],
    [4, { text: '退款(12.00元)', red: true }], [5, { text: '查看售后', red: false }],
  ])('the seller\'s link for refund_state %i', (refund_state, link) => {
    expect(sellerRefundLink({ refund_state, refund_money: '12.00' })).toEqual(link)
  })

  // Applying needs kind 1 and order state 2 with no case begun. Once refund_state is above 0 the
  // link is 'view', here even for kind 2 and in later order states.
  it.each([
    [{ goods_type: 1, refund_state: 0 }, 2, 'apply'], [{ goods_type: 2, refund_state: 0 }, 2, null], [{ goods_type: 1, refund_state: 0 }, 3, null],
    [{ goods_type: 1, refund_state: 5 }, 3, 'view'], [{ goods_type: 2, refund_state: 1 }, 4, 'view'],
  ])('the buyer\'s link of %j in state %i', (line, state, link) => {
    expect(buyerRefundLink(line, state)).toBe(link)
  })

  it('writes the delivery address by the delivery kind, and colours and bars by state', () => {
    const a = { username: '王', tel: '139', province: '浙江省', city: '杭州市', area: '上城区', address: '18号' }
    // Kind 1 gives the contact only; kind 3, accepted as text too, adds the region and street run
    // together without separators.
    expect(deliverAddress({ ...a, deliver_type: 1 })).toBe('王,139')
    expect(deliverAddress({ ...a, deliver_type: '3' })).toBe('王,139,浙江省杭州市上城区18号')
    // Passing the function straight to map also hands it the index as a second argument, so an
    // optional second parameter added to it would change these results.
    expect([0, 1, 2, 3, 4].map(orderBadgeColour)).toEqual(['', '#ff9800', '#ff5722', '#3769FF', ''])
    expect([1, 2, 5].map(refundBadgeColour)).toEqual(['', '#ff9800', '#ee0a24'])
    // In state 1 the seller sees the pay lines and the buyer does not; from these two states, only
    // 2 shows them to both.
    expect([1, 2].map((s) => [showsPayLines(s, 'seller'), showsPayLines(s, 'buyer')])).toEqual([[true, false], [true, true]])
    expect([0, 2, 4].map(buyerButtons)).toEqual([['close', 'pay'], ['call', 'receive'], []])
  })
})

describe('after-sales', () => {
  it('writes the return selection from whole counts above 0, in row order', () => {
    // A piece is 'id:count'. The row with 0 and the row with '1.5' drop out, while the text '3'
    // counts as a whole number.
    expect(skuData([{ id: 7, refund_num: 2 }, { id: 8, refund_num: 0 }, { id: 9, refund_num: '1.5' }, { id: 10, refund_num: '3' }])).toBe('7:2,10:3')
    expect(skuData([{ id: 7, refund_num: 0 }])).toBe('')
  })

  // Key 0 is a real reason, so a plain truth test would wrongly reject it; only empty text, null
  // and undefined mean that nothing was chosen.
  it.each([[0, true], ['0', true], [2, true], ['', false], [null, false], [undefined, false]])('reason key %j chosen: %s', (key, chosen) => {
    expect(reasonChosen(key)).toBe(chosen)
  })

  it('offers each side its buttons by status, and copies the return address with commas', () => {
    expect([1, 2, 3, 4, 5].map(sellerRefundButtons)).toEqual([['refuse', 'agreeReturn'], [], ['refuse', 'agreeRefund'], [], []])
    // At status 5 the second number decides: 5 allows applying again, 0 does not.
    expect([[5, 5], [5, 0], [2, 2], [3, 3]].map(([s, r]) => buyerRefundButton(s, r))).toEqual(['reapply', null, 'logistics', null])
    expect(copyText({ refund_address_username: '林', refund_address_tel: '138', refund_address_province: '广东省', refund_address_city: '广州市', refund_address_area: '海珠区', refund_address_address: '3号' }))
      .toBe('林,138,广东省广州市海珠区3号')
  })
})

describe('the cashier and the address book', () => {
  // The code is accepted as a number or as text.
  it.each([[200, true], [500, false], [403, false], [404, false], ['200', true]])('code %j is paid: %s', (code, paid) => {
    expect(isPaid({ code })).toBe(paid)
  })

  it('sends a paid order to its own detail, and knows only the four roads', () => {
    // The two order types differ in the name of the parameter as well as in the page: order_id for
    // one, uid for the other.
    expect(afterPayRoute('wshop_order', 7)).toBe('wshop/order_list/detail?order_id=7')
    expect(afterPayRoute('shop_goods', 7)).toBe('shop/order/detail?uid=7')
    expect(['aliAppPay', 'aliHfAppPay', 'cash', 1].map(payRoad)).toEqual(['aliAppPay', 'aliHfAppPay', null, null])
  })

  // The rows follow the order of the checks: name, phone, region, street. The third row already
  // has a street, so its message can only come from the missing region.
  it.each([
    [{}, '请输入收货人'], [{ username: 'a' }, '请输入收货电话'], [{ username: 'a', tel: '1', address: 'x' }, '请输入收货地区'],
    [{ username: 'a', tel: '1', area: 'a-b-c' }, '请输入详情收货地址'], [{ username: 'a', tel: '1', area: 'a-b-c', address: 'x' }, null],
  ])('checks the address form %j: %s', (fields, message) => {
    expect(checkAddress({ username: '', tel: '', area: '', address: '', is_default: 1, ...fields })).toBe(message)
  })

  it('joins a loaded region with "-"', () => {
    // Loading also settles types: the id 5 becomes the text '5', and the default flag '1' becomes
    // the number 1.
    expect(formOf(5, { username: 'a', tel: '1', province: '广东省', city: '广州市', area: '海珠区', address: 'x', is_default: '1' })).toEqual({ uid: '5', username: 'a', tel: '1', area: '广东省-广州市-海珠区', address: 'x', is_default: 1 })
  })
})
