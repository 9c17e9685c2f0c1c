/*
 * Checks the pure functions behind the goods form, without opening a page. They cover merging
 * chosen values into the list of dimensions, ordering dimensions by category, summing the opening
 * stock, and the checks that return the first message to show, or null. Two stored dimensions,
 * colour and size, serve as shared samples throughout, so the functions must not change what they
 * are given.
 */
import { describe, expect, it } from 'vitest'
import { checkGoods, inSpecOrder, isPrice, mergeSku, openingStockSum, skuText, type GoodsChecked, type SkuDimension, type SkuValue } from '@/pages/goods/goods-form'

/**
 * A stored value has two ids: that of the value itself, and in id the record that ties it to a
 * goods.
 */
const stored = (id: number, name: string, record: number): SkuValue => ({ enterprise_sku_val_id: id, id: record, readonly: 1, val_name: name })
/**
 * A value not yet saved with a goods has record id 0 and may still be changed, hence readonly 0.
 */
const fresh = (id: number, name: string): SkuValue => ({ enterprise_sku_val_id: id, id: 0, readonly: 0, val_name: name })
const colour: SkuDimension = { category: 'color', enterprise_sku_id: 1, id: 11, sku: [stored(101, '黑色', 301)] }
const size: SkuDimension = { category: 'size', enterprise_sku_id: 2, id: 12, sku: [stored(201, 'S', 401)] }

describe('merging the values of one dimension', () => {
  // The arguments are the list, category, dimension id, values, mode and an optional stored record
  // id. Mode 'add' resets copied values to id 0 and readonly 0, while 'edit' keeps them. Choosing
  // colours again passes dimension id 9, yet the existing 1 stays, because only the values are
  // replaced. A dimension first added in 'edit' without a record id gets no id field at all, where
  // 'add' writes 0.
  it.each<[string, SkuDimension[], Parameters<typeof mergeSku>, SkuDimension[]]>([
    ['a first dimension on the new form gets id 0', [], [[], 'size', 2, [fresh(201, 'S')], 'add'], [{ category: 'size', enterprise_sku_id: 2, id: 0, sku: [fresh(201, 'S')] }]],
    ['copied values count as new on the new form', [], [[], 'color', 1, [stored(101, '黑色', 301)], 'add'], [{ category: 'color', enterprise_sku_id: 1, id: 0, sku: [fresh(101, '黑色')] }]],
    ['a dimension chosen again keeps its place and its fields', [colour, size], [[colour, size], 'color', 9, [stored(101, '黑色', 301), fresh(102, '白色')], 'edit'],
      [{ ...colour, sku: [stored(101, '黑色', 301), fresh(102, '白色')] }, size]],
    ['no values remove the dimension', [colour, size], [[colour, size], 'color', 1, [], 'add'], [size]],
    ['the edit form\'s load passes the stored id', [], [[], 'color', 1, [stored(101, '黑色', 301)], 'edit', 11], [colour]],
    ['a dimension added while editing has no id', [colour], [[colour], 'size', 2, [fresh(203, 'L')], 'edit'], [colour, { category: 'size', enterprise_sku_id: 2, sku: [fresh(203, 'L')] }]],
  ])('%s', (_, before, args, after) => {
    // The arguments share their dimension objects with this list, so a changed field would show in
    // the comparison. It would also leak into later tests through the shared samples.
    const copy = structuredClone(before)
    expect(mergeSku(...args)).toEqual(after)
    expect(before).toEqual(copy)
  })

  it('shows a dimension\'s values joined with "/"', () => {
    expect(skuText([{ ...colour, sku: [fresh(101, '黑色'), fresh(102, '白色')] }], 'color')).toBe('黑色/白色')
    expect(skuText([colour], 'size')).toBe('')
  })
})

describe('the dimensions in the category\'s order', () => {
  // The order comes from the keys of the category's spec, and so does the selection: a dimension
  // without a key there is left out.
  it.each<[string, SkuDimension[], Record<string, string>, string[]]>([
    ['sizes chosen first still come after colours', [size, colour], { color: '颜色', size: '尺码' }, ['color', 'size']],
    ['a dimension the category lacks is dropped', [size, colour], { color: '颜色' }, ['color']],
    ['a category without dimensions keeps none', [colour], {}, []],
  ])('%s', (_, list, spec, keys) => expect(inSpecOrder(list, spec).map((d) => d.category)).toEqual(keys))
})

describe('the opening stock of the matrix', () => {
  // The empty text stands for a matrix that was never saved. Texts are turned into figures before
  // adding, so 5 and '3' make 8, and '2.7' adds 2.
  it.each<[string, Parameters<typeof openingStockSum>[0], number]>([
    ['never saved', '', 0],
    ['figures and texts of figures', [{ attr_value_items: 'a', num: 5 }, { attr_value_items: 'b', num: '3' }], 8],
    ['empty and unreadable entries count 0', [{ attr_value_items: 'a', num: '' }, { attr_value_items: 'b', num: 'x' }, { attr_value_items: 'c', num: 2 }], 2],
    ['a fraction counts its whole part', [{ attr_value_items: 'a', num: '2.7' }], 2],
  ])('%s', (_, entries, sum) => expect(openingStockSum(entries)).toBe(sum))
})

describe('the checks of the goods form', () => {
  // Passes every check, and each row below changes only the fields it is about. The package price
  // is empty because it is optional.
  const valid: GoodsChecked = {
    goods_name: '卫衣', article_number: 'A-1', unit: '件', retail_price: '99', trade_price: '69', buying_price: '40', package_price: '',
    category_id: 1, sku_id: [colour, size],
  }

  // Where two fields are wrong, the expected message shows which check runs first. Category 1
  // alone requires colours and then sizes, and only in 'add' mode. A price of 0 passes, so
  // emptiness cannot be tested by truthiness.
  it.each<[string, Partial<GoodsChecked>, 'add' | 'edit', string | null]>([
    ['a complete goods passes', {}, 'add', null],
    ['a name of blanks is no name', { goods_name: '  ' }, 'add', '请输入商品名、属性、规格等信息'],
    ['the name comes before the article number', { goods_name: '', article_number: '' }, 'add', '请输入商品名、属性、规格等信息'],
    ['a price of 0 passes', { retail_price: '0', trade_price: '0.00', buying_price: '.5' }, 'add', null],
    ['a negative purchase price is refused', { buying_price: '-1' }, 'add', '请输入进货价'],
    ['the retail price comes before the trade price', { retail_price: '', trade_price: '' }, 'add', '请输入零售价'],
    ['a package price may stay empty but not be text', { package_price: '很便宜' }, 'add', '请输入打包价'],
    ['category 1 needs colours first', { sku_id: [] }, 'add', '请选择颜色'],
    ['then sizes', { sku_id: [colour] }, 'add', '请选择尺码'],
    ['other categories need neither', { category_id: 2, sku_id: [] }, 'add', null],
    ['the edit form never asks for them', { sku_id: [] }, 'edit', null],
  ])('%s', (_, change, mode, message) => expect(checkGoods({ ...valid, ...change }, mode)).toBe(message))

  // Surrounding blanks and a trailing point are accepted. '1e3' is refused although Number would
  // read it as 1000.
  it.each([['12', true], ['12.', true], ['12.50', true], ['', false], ['1e3', false], ['12元', false], [' 8 ', true]])('reads %j as a price: %s', (text, ok) => expect(isPrice(text)).toBe(ok))
})
