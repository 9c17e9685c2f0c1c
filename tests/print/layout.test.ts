/*
 * Checks the pure functions behind printing, with no app or printer: GBK encoding, receipt
 * columns, label text and its TSPL commands, and the hang-tag form checks. iconv-lite is the
 * independent reference for the encoding. Receipts and labels measure text differently, ： being 1
 * column wide in the first and 2 in the second, so their width functions cannot be swapped.
 */
import { describe, expect, it } from 'vitest'
import iconv from 'iconv-lite'
import { GBK_EXTRA, gbkEncode } from '@/common/gbk'
import { fillAround, fillLine, inlineArr, textWidth } from '@/pages/print/receiptLayout'
import { deliveryText, getNewline, labelBytes, labelTexts, strlen } from '@/pages/print/label'
import { badCount, badPrice, checkRows, checkSingle, numArrKeys, type HangTagRow, type TagForm } from '@/pages/print/hang-tag'

/**
 * Padding gives every byte two digits, so a two-byte code is 5 characters long with its space; the
 * comparison below filters on that length.
 */
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ')

describe('GBK encoding', () => {
  it.each([
    ['中文 Hello', 'd6 d0 ce c4 20 48 65 6c 6c 6f'],
    ['￥：', 'a3 a4 a3 ba'],
    ['€', '80'],
    ['a😀b', '61 3f 62'],
    ['\u0e01', '3f'],
    ['a\u0e01b', '61 3f 62'],
    ['䶮', 'fe 9f'], ['㑇', 'fe 56'], ['⺁', 'fe 50'], ['ǹ', 'a8 bf'], ['ḿ', 'a8 bc'], ['⿰', 'a9 8a'], ['〾', 'a9 89'],
  ])('writes %j as %s', (text, bytes) => {
    // A character that cannot be written becomes one 3f. The emoji takes two string units but
    // still gives a single one.
    expect(hex(gbkEncode(text))).toBe(bytes)
  })

  it('writes every character as the standard GBK mapping does, where it writes one', () => {
    const differing: string[] = []
    for (let unit = 0x80; unit < 0x10000; unit++) {
      // Halves of surrogate pairs are not characters by themselves, so there is nothing to
      // compare.
      if (unit >= 0xd800 && unit <= 0xdfff) continue
      const text = String.fromCharCode(unit)
      const standard = hex(iconv.encode(text, 'gbk'))
      // Characters outside GBK (four bytes in its successor, or "?") are not compared.
      if (standard === '3f' || standard.length > 5) continue
      const ours = hex(gbkEncode(text))
      // Differences are collected, so that a failure lists them all and does not stop at the
      // first.
      if (ours !== standard) differing.push(`U+${unit.toString(16)} ${ours} ≠ ${standard}`)
    }
    expect(differing).toEqual([])
  })

  it('holds only pairs of the standard mapping in its own table, whatever the platform decoder reads', () => {
    for (const [unit, code, count = 1] of GBK_EXTRA) {
      // An entry covers count neighbours whose character and code rise together. The code is split
      // into high and low byte, 0xfe50 into fe and 50, and the unit stands in both pairs so that a
      // failure names the character.
      for (let i = 0; i < count; i++) expect([unit + i, hex(iconv.encode(String.fromCharCode(unit + i), 'gbk'))]).toEqual([unit + i, hex(Uint8Array.of((code + i) >> 8, (code + i) & 0xff))])
    }
  })

  it('decodes back to the same text through the platform decoder', () => {
    const text = '销售单 客户名称：纯棉圆领T恤 ￥35.00 温馨提示'
    expect(new TextDecoder('gbk').decode(gbkEncode(text))).toBe(text)
  })
})

describe('receipt columns', () => {
  it.each([
    ['采购单', 6], ['：', 1], ['￥123.45', 7], ['T2024-001', 9], ['纯棉', 4], ['😀', 2],
  ])('%j is %i columns wide', (text, width) => expect(textWidth(text)).toBe(width))

  it('makes rules of 48 columns on 88 mm paper and 32 on any other', () => {
    expect(fillLine('-', 1, 88)).toBe('-'.repeat(48))
    expect(fillLine('-', 1, '88')).toBe('-'.repeat(48))
    for (const size of [58, 80, 0]) expect(fillLine('-', 1, size)).toBe('-'.repeat(32))
    // Just the first character of the fill is repeated, which keeps the line at its exact width.
    expect(fillLine('=*')).toBe('='.repeat(32))
  })

  it.each([
    ['采购单', 58, 13, 13],
    ['采购单', 88, 21, 21],
    ['x'.repeat(27), 58, 3, 2],
  ])('centres %j on %i mm with %i and %i fills', (text, size, left, right) => {
    // The caption's width comes off the line and the rest is halved: 32 - 6 = 26 gives 13 and 13.
    // An odd rest puts the extra fill on the left, 32 - 27 = 5 giving 3 and 2.
    expect(fillAround(text, '-', 1, size)).toBe('-'.repeat(left) + text + '-'.repeat(right))
  })

  it('returns a caption as wide as the line or wider unchanged', () => {
    expect(fillAround('x'.repeat(32))).toBe('x'.repeat(32))
    // Twenty characters look shorter than 32, but they take 40 columns; the test goes by width,
    // not length.
    expect(fillAround('中'.repeat(20))).toBe('中'.repeat(20))
  })

  it('pads each cell to its column, or by one space when it fills it', () => {
    expect(inlineArr([['规格', 9], ['合计', 9]])).toBe('规格     合计     ')
    // 黑色/XL码 is 4 + 1 + 2 + 2 = 9 columns and fills its cell, so one space keeps it apart from the
    // next; 5件 is 3 wide and gets 4 spaces.
    expect(inlineArr([['黑色/XL码', 9], ['5件', 7]])).toBe('黑色/XL码 5件    ')
    expect(inlineArr([['很长很长的规格名', 9], ['1', 2]])).toBe('很长很长的规格名 1 ')
  })
})

describe('label text', () => {
  it('writes a whole label as the TSPL lines of its layout, the caption 客户名称 at 45, 240 in double size', () => {
    const bytes = labelBytes({
      settled_name: '林记', customer_name: '王芳', detail: { order_sn: 'A1', deliver_type: 2, deliver_address: '西湖路' }, print: { tel: '0571', address: '杭州' },
    })
    const lines = [
      'SIZE 72 mm,115 mm', 'SPEED 1', 'DENSITY 15', 'GAP 2.5 mm,0 mm', 'CLS',
      'TEXT 240,112,"TSS24.BF2",0,2,2,"林记"',
      'TEXT 45,240,"TSS24.BF2",0,2,2,"客户名称"',
      'TEXT 45,300,"TSS24.BF2",0,3,3,"王芳"',
      'TEXT 45,540,"TSS24.BF2",0,1,1,"订单号：A1"',
      'TEXT 45,580,"TSS24.BF2",0,2,2,"送货地址：西湖路"',
      'TEXT 0,816,"TSS24.BF2",0,1,1,"电话：0571"',
      'TEXT 0,850,"TSS24.BF2",0,1,1,"地址：杭州"',
      'PRINT 1,1',
    ]
    expect(hex(bytes)).toBe(hex(iconv.encode(lines.map((l) => `${l}\r\n`).join(''), 'gbk')))
  })

  it.each([
    ['abc', 3], ['中', 2], ['：', 2], ['\uff61\uff9f', 2], ['\u007f', 2], ['~', 1],
  ])('%j takes %i label columns', (text, width) => expect(strlen(text)).toBe(width))

  it('wraps a name of 7 characters after the sixth, and drops what passes two lines', () => {
    expect(getNewline('一二三四五六七', 12, 2)).toEqual(['一二三四五六', '七'])
    // Each line holds six characters of 2 columns; the last two, 丙丁, would need a third line and
    // are lost.
    expect(getNewline('一二三四五六七八九十甲乙丙丁', 12, 2)).toEqual(['一二三四五六', '七八九十甲乙'])
    // A line closes once its width reaches the limit, so the character that crosses it stays: a
    // and b make 2, 中 makes 4. Closing also opens the next line, which is why an empty one
    // follows.
    expect(getNewline('ab中', 3, 2)).toEqual(['ab中', ''])
    expect(getNewline('', 12, 2)).toEqual([''])
  })

  it.each([
    [2, '送货地址：路1号'], [3, '送货地址：浙江 杭州路1号'], [1, '送货地址：自提'],
  ])('delivery kind %i reads %j', (deliver_type, text) => {
    // Kind 2 prints the address alone and 3 puts the area before it; for kind 1 the text of
    // _deliver_type replaces both.
    expect(deliveryText({ deliver_type, _deliver_type: '自提', deliver_area: '浙江 杭州', deliver_address: '路1号' })).toBe(text)
  })

  it('centres the shop name and starts one over 24 columns at the edge', () => {
    const x = (settled_name: string) => labelTexts({ settled_name })[0]!.x
    // The line is 24 columns of 12 dots per side: 8 columns leave 16, and 16 × 12 = 192. The name
    // of 50 columns would start below 0 and is held at the edge.
    expect(x('四个字的')).toBe(192)
    expect(x('A')).toBe(276)
    expect(x('二十五个字'.repeat(5))).toBe(0)
  })

  it('places wrapped lines at their positions and leaves the later ones empty', () => {
    const texts = labelTexts({
      customer_name: '一二三四五六七', detail: { deliver_type: 2, deliver_address: '' }, print: { tel: '1', address: 'x'.repeat(100) },
    })
    expect(texts.filter((t) => t.mul === 3).map((t) => [t.y, t.text])).toEqual([[300, '一二三四五六'], [372, '七']])
    expect(texts.filter((t) => t.y >= 580 && t.y <= 692).map((t) => t.text)).toEqual(['送货地址：'])
    // The caption 地址： takes 6 of 48 columns, leaving room for 42 x, 45 characters in all. The
    // second line takes 48 more, and the last 10 are dropped.
    expect(texts.filter((t) => t.y >= 850).map((t) => [t.y, t.text.length])).toEqual([[850, 45], [878, 48]])
  })

  it.each([
    ['一二三四五六', [[300, '一二三四五六'], [372, '']]],
    ['', [[300, '']]],
  ])('sends every line the wrapping gives for the name %j, an empty one included', (customer_name, placed) => {
    // Six characters fill the first line exactly, so wrapping adds an empty second one, and it is
    // placed at 372 all the same.
    expect(labelTexts({ customer_name }).filter((t) => t.mul === 3).map((t) => [t.y, t.text])).toEqual(placed)
  })
})

describe('hang-tag checks', () => {
  it('keys the counts by first × second category values, or the one category alone', () => {
    // The first category varies slowest, and its value leads the key, whichever of size and colour
    // it is.
    expect(numArrKeys([{ category: 'size', item: ['S', 'M'] }, { category: 'color', item: ['黑', '白'] }])).toEqual(['S-黑', 'S-白', 'M-黑', 'M-白'])
    expect(numArrKeys([{ category: 'color', item: ['黑'] }])).toEqual(['黑'])
    expect(numArrKeys([])).toEqual([])
  })

  // The number is read from the front of the text: 12元 passes as 12, while abc holds none and is
  // refused like 0.
  it.each([['', true], ['0', true], ['0.00', true], ['abc', true], ['0.01', false], ['12元', false]])('price %j refused: %s', (v, bad) => {
    expect(badPrice(v)).toBe(bad)
  })

  // 2.5 passes, so this check does not ensure a whole number.
  it.each([['', true], ['0', true], ['x', true], ['3', false], ['2.5', false]])('count %j refused: %s', (v, bad) => {
    expect(badCount(v)).toBe(bad)
  })

  const form = (over: Partial<TagForm> = {}): TagForm => ({ print_type: 0, article_number: 'A1', retail_price: '9', color: '', size: '', num: '2', ...over })

  it.each([
    [{ article_number: '' }, {}, '请输入货号'],
    [{ retail_price: '0.00' }, {}, '请输入零售价'],
    [{ num: '0' }, {}, '请输入打印数量'],
    [{}, {}, ''],
    [{ print_type: 1 as const, num: '' }, { 'S-黑': '', 'M-白': '' }, '请输入打印数量'],
    [{ print_type: 1 as const, num: '' }, { 'S-黑': '', 'M-白': '3' }, ''],
    [{ print_type: 1 as const }, { 'S-黑': 'x', 'M-白': '3' }, '请输入打印数量'],
  ])('one goods %j with counts %j: %j', (over, counts, message) => {
    // With print_type 1 the num field is ignored and the counts decide. Empty ones add nothing,
    // but a single unreadable one refuses the form even beside a 3.
    expect(checkSingle(form(over), counts)).toBe(message)
  })

  it('stops a batch at the first row that fails, in the order goods number, price, count', () => {
    const row = (over: Partial<HangTagRow>): HangTagRow => ({ article_number: 'A', retail_price: '1', color: '', size: '', num: '1', show: false, ...over })
    // The second row lacks both price and count, and the price is reported; the next case shows
    // that row order comes before field order.
    expect(checkRows([row({}), row({ retail_price: '', num: '' })])).toBe('请输入零售价')
    expect(checkRows([row({ num: '' }), row({ article_number: '' })])).toBe('请输入打印数量')
    expect(checkRows([row({})])).toBe('')
  })
})
