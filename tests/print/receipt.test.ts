/*
 * Checks how print data becomes receipt lines and how those lines become printer bytes. The
 * fixtures documentData and orderData build full server records that a test changes in a few
 * places; tradeReceiptLines or ticketLines turns them into line objects, and texts flattens these
 * to strings for comparison. receiptBytes is tested apart, on hand-made lines. Layout is counted
 * in printer columns, where a Chinese character takes two and an ASCII character one. Many checks
 * use fixed line indexes, so adding a line near the top of a layout shifts them.
 */
import { describe, expect, it } from 'vitest'
import { gbkEncode } from '@/common/gbk'
import {
  FOOTER_NOTE, negated, receiptBytes, ticketLines, tradeReceiptLines,
  type DocumentPrintData, type PayOrderPrintData, type ReceiptLine, type TradeKind,
} from '@/pages/print/receipt'

const AT = new Date(2027, 0, 1, 9, 5)
const texts = (lines: ReceiptLine[]) => lines.map((l) => ('text' in l ? l.text : 'qr' in l ? `[QR ${l.qr}]` : '[empty]'))
const find = (lines: ReceiptLine[], start: string) => lines.find((l) => 'text' in l && l.text.startsWith(start))

/**
 * The second argument is merged into the default detail field by field, while over replaces whole
 * top-level values: passing print with just a size drops the default empty address, tel and
 * footer.
 */
export function documentData(over: Partial<DocumentPrintData> = {}, detail: DocumentPrintData['detail'] = {}): DocumentPrintData {
  return {
    settled_name: '林记服饰', code: 'https://corvane.example/o/1', supplier_name: '华纺', customer_name: '王芳',
    print: { size: 58, address: '', tel: '', page_footer: '' },
    detail: {
      order_sn: 'CG001', order_time: '2027-01-01', business_staff_name: '林晓', goods_count: 18, total_amount: '630.00',
      discount_amount: '10.00', other_amount: '5.00', actual_amount: '625.00', pay_money: '600.00', surplus_money: '25.00',
      show_settlement_money: 0, settlement_amount: '0.00', deliver_type: 1, _deliver_type: '自提', ...detail,
    },
    last_issue_surplus_money: '150.00', sum_surplus_money: '-20.00',
    list: [{ goods_name: '纯棉T恤', article_number: 'T1', unit: '件', sku: [{ sku_name: '黑色/S', num: 10, price: '35.00', sum_price: '350.00' }, { sku_name: '', num: 8, price: '35.00', sum_price: '280.00' }] }],
    ...over,
  }
}

describe('a trade receipt', () => {
  it('lays out a 58 mm purchase line by line', () => {
    // On 58 mm paper the four columns are 9, 7, 7 and 9 wide, 32 in all. In the first
    // specification row, 黑色/S takes 6 columns and gets 3 spaces, 10件 takes 4 and gets 3, 35.00
    // takes 5 and gets 2, 350.00 takes 6 and gets 3.
    expect(texts(tradeReceiptLines('purchase', documentData(), AT))).toEqual([
      '林记服饰',
      '-------------采购单-------------',
      '供应商名:华纺', '订单编号:CG001', '开单日期:2027-01-01', '业务员名:林晓',
      '-'.repeat(32),
      '规格     数量   单价   合计     ',
      '-'.repeat(32),
      '纯棉T恤 T1',
      '黑色/S   10件   35.00  350.00   ',
      '-        8件    35.00  280.00   ',
      '-'.repeat(32),
      '合计     18件   ￥630.00         ',
      '退款金额:10.00元 其他费用:5.00元 ',
      '合计金额:625.00元',
      '已付:600.00元',
      '本单欠款:25.00元',
      '累计欠款:-20.00元',
      '打印日期：2027-01-01 09:05',
      '-'.repeat(32), '温馨提示：', FOOTER_NOTE,
      ' ',
      '[QR https://corvane.example/o/1]',
      '微信电子小票',
      '[empty]',
    ])
  })

  it('gives each line its alignment, size and spacing', () => {
    const lines = tradeReceiptLines('sale', documentData(), AT)
    expect(lines[0]).toEqual({ text: '林记服饰', align: 'ct', size: 2, space: 60 })
    expect(lines[1]).toMatchObject({ align: 'lt', size: 1, space: 60 })
    // The trailing space picks the totals row and not 合计金额, which starts with the same characters.
    expect(find(lines, '合计 ')).toMatchObject({ align: 'lt', size: 1, space: 0 })
    expect(find(lines, '实付:')).toMatchObject({ size: 2, space: 60 })
    expect(lines.at(-2)).toEqual({ text: '微信电子小票', align: 'ct', size: 1, space: 40 })
    expect(lines.at(-3)).toEqual({ qr: 'https://corvane.example/o/1', align: 'ct' })
  })

  // The 规格 column grows from 9 to 25 on both widths, making rows 48 columns wide, while 80 mm
  // paper keeps the 32-dash rule.
  it.each([
    [88, '-'.repeat(48), '规格' + ' '.repeat(21) + '数量   单价   合计     ', 24],
    [80, '-'.repeat(32), '规格' + ' '.repeat(21) + '数量   单价   合计     ', 24],
  ])('on %i mm paper uses rules of %j, a 25-wide 规格 and %i-wide halves', (size, rule, header, half) => {
    const lines = texts(tradeReceiptLines('purchase_return', documentData({ print: { size } }), AT))
    expect(lines[6]).toBe(rule)
    expect(lines[7]).toBe(header)
    // 其他费用:5.00元 is 15 columns wide and 合计金额:625.00元 is 17, so halves of 24 are filled up with 9
    // and 7 spaces.
    expect(lines.find((l) => l.startsWith('其他费用:'))).toBe('其他费用:5.00元' + ' '.repeat(half - 15) + '合计金额:625.00元' + ' '.repeat(half - 17))
  })

  it.each<[TradeKind, string, string, string]>([
    ['purchase', '供应商名:华纺', '已付:600.00元', '本单欠款:25.00元'],
    ['sale', '客户名称:王芳', '实付:600.00元', '本单欠款:25.00元'],
    ['purchase_return', '供应商名:华纺', '实退:600.00元', '本单未退:25.00元'],
    ['sale_return', '客户名称:王芳', '实退:600.00元', '本单未退:25.00元'],
  ])('%s names its partner %j and its money %j, %j', (kind, partner, paid, open) => {
    const lines = texts(tradeReceiptLines(kind, documentData(), AT))
    expect(lines[2]).toBe(partner)
    expect(lines).toContain(paid)
    expect(lines).toContain(open)
    expect(lines.includes('合计金额:625.00元')).toBe(kind === 'purchase' || kind === 'sale')
  })

  // Purchase kinds with a settlement show both debts with the sign turned: 150.00 becomes -150 and
  // -20.00 becomes 20. Sale kinds print the stored strings as they are. With the flag at 0 a
  // purchase falls back to the running debt alone, unturned, while a sale return still prints
  // both.
  it.each<[TradeKind, number, string[]]>([
    ['purchase', 1, ['本次预付款:30.00元', '上期欠款:-150元 累计欠款:20元   ']],
    ['sale', 1, ['本次预付款:30.00元', '上期欠款:150.00元 累计欠款:-20.00元 ']],
    ['purchase_return', 1, ['上期欠款:-150元 累计欠款:20元   ']],
    ['sale_return', 1, ['上期欠款:150.00元 累计欠款:-20.00元 ']],
    ['sale_return', 0, ['上期欠款:150.00元 累计欠款:-20.00元 ']],
    ['purchase', 0, ['累计欠款:-20.00元']],
  ])('%s with show_settlement_money %i prints the debt block %j', (kind, show, block) => {
    const lines = texts(tradeReceiptLines(kind, documentData({}, { show_settlement_money: show, settlement_amount: '30.00' }), AT))
    // Index of the first line after the amount still open on this document; without such a line
    // findIndex gives -1 and the slice starts at the top, failing the comparison.
    const from = lines.findIndex((l) => /^(本单欠款|本单未退)/.test(l)) + 1
    expect(lines.slice(from, from + block.length)).toEqual(block)
    expect(lines[from + block.length]).toBe(kind === 'sale' ? '-'.repeat(32) : '打印日期：2027-01-01 09:05')
  })

  it.each([
    [2, ['发货方式：快递', '收件人名：王芳', '联系电话：139', '收件地址：浙江 杭州西湖路1号', '物流信息：顺丰 SF1']],
    [3, ['发货方式：送货', '指定位置：西湖路1号']],
    [1, ['发货方式：自提']],
  ])('a sale with delivery kind %i prints %j', (deliver_type, block) => {
    // The delivery fields are filled for all three kinds, so what is missing from an expected
    // block was left out because of deliver_type, not because it was empty.
    const detail = {
      deliver_type, _deliver_type: ({ 1: '自提', 2: '快递', 3: '送货' } as Record<number, string>)[deliver_type],
      deliver_name: '王芳', deliver_tel: '139', deliver_area: '浙江 杭州', deliver_address: '西湖路1号', deliver_wuliu_name: '顺丰', deliver_wuliu_no: 'SF1',
    }
    const lines = texts(tradeReceiptLines('sale', documentData({}, detail), AT))
    const from = lines.indexOf(block[0]!)
    expect(lines[from - 1]).toBe('-'.repeat(32))
    expect(lines.slice(from, from + block.length + 1)).toEqual([...block, '打印日期：2027-01-01 09:05'])
  })

  it('prints the shop lines that are filled in, the footer last', () => {
    const lines = texts(tradeReceiptLines('purchase', documentData({ print: { size: 58, address: '杭州', tel: '0571', page_footer: '谢谢惠顾' } }), AT))
    const from = lines.indexOf('商家地址：杭州')
    // A shop's own footer follows the date directly, without the rule and 温馨提示 heading that come
    // before the default note.
    expect(lines.slice(from, from + 4)).toEqual(['商家地址：杭州', '商家电话：0571', '打印日期：2027-01-01 09:05', '谢谢惠顾'])
  })

  it('drops control characters from server texts so they reach the printer as text only', () => {
    // ESC @ resets an ESC/POS printer and GS ! changes the character size, so such bytes in a name
    // would act as commands. The control bytes go and the printable @ and ! stay; in the footer
    // the line feed is kept as a line break.
    const lines = texts(tradeReceiptLines('purchase', documentData({ settled_name: 'A\x1b@B\x1d!\x11C', print: { size: 58, page_footer: '一\r\n二\x00' } }), AT))
    expect(lines[0]).toBe('A@B!C')
    expect(lines).toContain('一\n二')
  })

  it.each([
    ['an empty name', { sku_name: '' }], ['no name', {}], ['a null name', { sku_name: null }],
  ])('prints "-" in the 规格 cell of a specification row with %s', (_, name) => {
    const list = [{ goods_name: '纯棉T恤', article_number: 'T1', unit: '件', sku: [{ ...name, num: 8, price: '35.00', sum_price: '280.00' }] }]
    expect(texts(tradeReceiptLines('sale', documentData({ list }), AT))[10]).toBe('-        8件    35.00  280.00   ')
  })

  // The result is a plain number as text, so trailing zeros go, zero has no minus sign, and empty
  // or null counts as zero.
  it.each([['12.50', '-12.5'], ['-3.00', '3'], ['0.00', '0'], ['', '0'], [null, '0']])('negates %j as %j', (v, out) => {
    expect(negated(v)).toBe(out)
  })
})

/**
 * Here over reaches into detail, not the top level; a test that needs another paper size spreads
 * the result and sets print itself.
 */
export function orderData(over: Partial<PayOrderPrintData['detail']> = {}, list: PayOrderPrintData['list'] = []): PayOrderPrintData {
  return {
    print: { size: 58 },
    detail: {
      settled_name: '林记服饰', pay_name: '华纺', order_sn: 'FK001', pay_type: 1, _pay_type: '采购单', data_order_sn: 'CG001',
      create_time: '2027-01-01 08:00', money: '500.00', pay_money: '200.00', surplus_money: '300.00', showMoney: 1, showPayMoney: 1, showSurplusMoney: 1, ...over,
    },
    list,
  }
}

describe('a payment or receipt ticket', () => {
  const rule = '-'.repeat(32)

  it('prints a payment order with its records', () => {
    expect(texts(ticketLines('pay_order', orderData({}, [{ time: '2027-01-01 08:30', money: '200.00' }]), AT))).toEqual([
      'Corvane-专注服装行业免费进销存', rule, '林记服饰', '付款小票',
      '收款人:华纺', '付款人:林记服饰', '订单编号:FK001', '付款类型:采购单', '采购订单:CG001', '创建时间:2027-01-01 08:00',
      rule, '合计金额:500.00', '已付金额:200.00', '剩余金额:300.00', rule,
      '付款记录', '付款时间:2027-01-01 08:30', '付款金额:200.00', rule,
      '打印日期：2027-01-01 09:05', '[empty]',
    ])
  })

  it('prints a receipt order with the labels swapped and no records heading without records', () => {
    const lines = texts(ticketLines('receipt_order', orderData({ pay_type: 3, _pay_type: '销售单', showMoney: 0, showSurplusMoney: 0 }), AT))
    expect(lines.slice(3, 13)).toEqual([
      '收款小票', '付款人:华纺', '收款人:林记服饰', '订单编号:FK001', '收款类型:销售单', '销售订单:CG001', '创建时间:2027-01-01 08:00',
      rule, '已收金额:200.00', rule,
    ])
    expect(lines[13]).toBe('打印日期：2027-01-01 09:05')
  })

  it.each([
    ['pay_order', 4, '销售退款单:CG001'], ['pay_order', 2, null], ['receipt_order', 2, '采购退货单:CG001'],
    ['pay_order', 5, null], ['receipt_order', 6, null], ['receipt_order', 1, null],
  ] as const)('%s of pay_type %i has the document line %j', (kind, pay_type, line) => {
    const lines = texts(ticketLines(kind, orderData({ pay_type }), AT))
    // Index 8 is the slot of the document line; when there is none, the creation time moves up
    // into it.
    expect(lines[8]).toBe(line ?? '创建时间:2027-01-01 08:00')
  })

  it('adds 历史欠款 after the flagged amounts, and prints two bare rules when nothing is flagged', () => {
    const debt = texts(ticketLines('pay_order', orderData({ pay_type: 7, showPayMoney: 0 }), AT))
    expect(debt.slice(8, 12)).toEqual(['创建时间:2027-01-01 08:00', rule, '合计金额:500.00', '剩余金额:300.00'])
    expect(debt[12]).toBe('历史欠款:500.00')
    const none = texts(ticketLines('pay_order', orderData({ showMoney: 0, showPayMoney: 0, showSurplusMoney: 0 }), AT))
    expect(none.slice(9, 12)).toEqual(['创建时间:2027-01-01 08:00', rule, rule])
  })

  it('uses 48-column rules on 88 mm paper', () => {
    const lines = texts(ticketLines('receipt_order', { ...orderData(), print: { size: 88 } }, AT))
    expect(lines[1]).toBe('-'.repeat(48))
  })
})

describe('receipt bytes', () => {
  const g = (s: string) => [...gbkEncode(s)]

  it('opens with ESC @ FS &, and sends alignment, size and spacing only when they change', () => {
    const bytes = receiptBytes([
      { text: '店', align: 'ct', size: 2, space: 60 },
      { text: 'a\nb', align: 'lt', size: 1, space: 60 },
      { text: 'c', align: 'lt', size: 1, space: 60 },
      { text: 'd', align: 'lt', size: 1, space: 0 },
      { empty: true },
    ])
    // The first line sends all three settings. The second repeats spacing 60 and so sends
    // alignment and size alone, the third sends nothing but its text, the fourth just the new
    // spacing, and the empty line is a bare line feed.
    expect([...bytes]).toEqual([
      0x1b, 0x40, 0x1c, 0x26,
      0x1b, 0x61, 1, 0x1d, 0x21, 0x11, 0x1b, 0x33, 60, ...g('店'), 0x0a,
      0x1b, 0x61, 0, 0x1d, 0x21, 0x00, ...g('a\nb'), 0x0a,
      ...g('c'), 0x0a,
      0x1b, 0x33, 0, ...g('d'), 0x0a,
      0x0a,
    ])
  })

  it('writes a QR code as model 2, module 10, level M, stored then printed', () => {
    const bytes = receiptBytes([{ qr: 'AB', align: 'ct' }])
    // After GS ( k come two length bytes, low first, counting what follows them: storing AB needs
    // 3 fixed bytes plus 2 of data, hence 5.
    expect([...bytes]).toEqual([
      0x1b, 0x40, 0x1c, 0x26, 0x1b, 0x61, 1,
      0x1d, 0x28, 0x6b, 4, 0, 0x31, 0x41, 0x32, 0,
      0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x43, 10,
      0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x45, 0x31,
      0x1d, 0x28, 0x6b, 5, 0, 0x31, 0x50, 0x30, 0x41, 0x42,
      0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30,
    ])
  })

  it('gives a QR text over 255 bytes its high length byte', () => {
    const text = `https://corvane.example/o/${'7'.repeat(278)}`
    const bytes = [...receiptBytes([{ qr: text, align: 'ct' }])]
    // The text has 304 bytes, and with the 3 fixed ones 307, or 0x133, which is sent as 0x33 and
    // then 0x01.
    const store = [0x1d, 0x28, 0x6b, 0x33, 0x01, 0x31, 0x50, 0x30]
    expect(text.length + 3).toBe(0x133)
    const at = bytes.findIndex((_, i) => store.every((b, j) => bytes[i + j] === b))
    expect(at).toBeGreaterThan(0)
    expect(bytes.slice(at + store.length, at + store.length + text.length)).toEqual(g(text))
    expect(bytes.slice(at + store.length + text.length)).toEqual([0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30])
  })
})
