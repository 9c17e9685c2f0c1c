/*
 * Pins the pure rules behind the bill and finance pages by calling them directly with small
 * records, without starting an app or a server. PAY and RECEIPT hand the rules the texts and
 * settings of the payment and the receipt side, so one rule can be compared on both. Amounts go in
 * largely as decimal text and come out as display text, check messages or flags. The order and
 * form helpers supply a valid base record, and a case patches the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { mapEntries, mapOptions, mapTabs, optionOf, searchSummary } from '@/common/server-map'
import { ORDER_KINDS } from '@/pages/bill/kinds'
import {
  balanceBadge, badgeColor, billTab, cardMoney, mayCancel, mayRevoke, outstandingOf, recordCheck, settlementCheck, signedFigure, statusBlock,
  surplusLabel, totalShown,
} from '@/pages/bill/rules'
import { pdfAddress } from '@/pages/bill/pdf'
import { countText, amountText, moneyText, profitColor, tabPeriod, todayBadge } from '@/pages/finance/summary'

const PAY = ORDER_KINDS.pay_order
const RECEIPT = ORDER_KINDS.receipt_order

describe('server maps', () => {
  it('puts non-negative whole-number keys first, rising, then the rest as received', () => {
    expect(mapEntries({ 2: 'c', '-1': 'void', 0: 'a', x: 'y', 1: 'b' }).map(([k]) => k)).toEqual(['0', '1', '2', '-1', 'x'])
    // A JavaScript object already lists its whole-number keys in rising order, so pairs are needed
    // to show real sorting: 2 comes before 10 by number, not by text, and 01 stays with the rest
    // because of its leading zero.
    expect(mapEntries([['-1', 'void'], ['10', 'j'], ['2', 'b'], ['01', 'odd']]).map(([k]) => k)).toEqual(['2', '10', '-1', '01'])
    expect(mapEntries(null)).toEqual([])
  })

  it('makes tabs behind "全部" and options behind "全部" at -1, matched by value', () => {
    expect(mapTabs({ 0: '未付款', '-1': '已作废' })).toEqual([{ name: '全部', id: 'all' }, { name: '未付款', id: '0' }, { name: '已作废', id: '-1' }])
    const options = mapOptions({ 4: '销售退款单', 1: '采购订单' })
    expect(options.map((o) => o.value)).toEqual(['-1', '1', '4'])
    expect(optionOf(options, -1)?.label).toBe('全部')
    expect(optionOf(options, 4)?.label).toBe('销售退款单')
    expect(optionOf(options, 9)).toBeUndefined()
  })

  it.each([
    ['all empty', [undefined, '', null, '   '], ''],
    ['blanks dropped, the rest kept untrimmed', ['  ', ' 华锦 ', null, '2026-01-02'], ' 华锦 ,2026-01-02'],
    ['order kept', ['采购订单', 'SN1', '2026-01-01', '2026-01-31'], '采购订单,SN1,2026-01-01,2026-01-31'],
  ])('a search summary: %s', (_, values, text) => expect(searchSummary(values)).toBe(text))
})

const order = (patch: Record<string, unknown>) => ({ state: 0, _state: '未付款', money: '120.00', pay_money: '0.00', pay_type: 1, pay_order_type: 1, ...patch })

describe('the order detail rules', () => {
  // Just the fields named in a row are compared. With 20.5 paid of 120.00 the block shows 99.50 in
  // two decimals, while an untouched 120.00 is shown as 120.
  it.each([
    ['nothing paid: the open amount as a plain number', { state: 0 }, { amountLabel: '应付金额', amount: '120', paid: false, picture: '/static/bill/pay_order_state0.png' }],
    ['partly paid: 2 decimals and the paid line', { state: 1, _state: '部分付款', pay_money: '20.5' }, { amountLabel: '剩余付款', amount: '99.50', paid: true, color: '#FF6850' }],
    ['settled', { state: 2 }, { text: '全部结清', amountLabel: '', paid: false, picture: '/static/bill/pay_order_success.png' }],
  ])('status block, %s', (_, patch, expected) => expect(statusBlock(PAY.detail, order(patch))).toMatchObject(expected))

  it('has no status block for a void order and the receipt labels on the receipt page', () => {
    expect(statusBlock(PAY.detail, order({ state: -1 }))).toBeNull()
    expect(statusBlock(RECEIPT.detail, order({ state: 1, pay_money: '1' }))?.amountLabel).toBe('剩余收款')
  })

  it.each([[5, '30.00'], [6, '30.00'], [1, '120.00'], [7, '120.00']])('origin %i totals with %s', (pay_type, total) =>
    expect(totalShown(order({ pay_type, pay_money: '30.00' }))).toBe(total))

  // The table allows origins 1, 2, 4 and 7 and refuses 5, 6 and 8. A void order is refused even
  // with origin 1. A wallet payment id blocks a record on the receipt side but not on the payment
  // side, so the answer depends on the kind's detail settings passed in.
  it.each([
    ['a valid record of a document order', PAY, { pay_type: 1 }, { state: 1 }, true],
    ['a historical debt', PAY, { pay_type: 7 }, { state: 1 }, true],
    ['a valid record of a sale order', PAY, { pay_type: 2 }, { state: 1 }, true],
    ['a valid record of a return order', PAY, { pay_type: 4 }, { state: 1 }, true],
    ['an other-income order', PAY, { pay_type: 6 }, { state: 1 }, false],
    ['an unknown origin', PAY, { pay_type: 8 }, { state: 1 }, false],
    ['a settlement', PAY, { pay_type: 5 }, { state: 1 }, false],
    ['a cancelled record', PAY, { pay_type: 3 }, { state: -1 }, false],
    ['a void order', PAY, { pay_type: 1, state: -1 }, { state: 1 }, false],
    ['a wallet collection on the receipt page', RECEIPT, { pay_type: 3 }, { state: 1, enterprise_wallet_payment_id: 9 }, false],
    ['a wallet id on the payment page', PAY, { pay_type: 1 }, { state: 1, enterprise_wallet_payment_id: 9 }, true],
  ] as const)('cancel: %s', (_, kind, o, log, may) => expect(mayCancel(kind.detail, order(o), log)).toBe(may))

  it('revokes orders of no document only', () => {
    expect([1, 2, 3, 4, 5, 6, 7].filter((pay_type) => mayRevoke({ pay_type }))).toEqual([5, 6, 7])
    expect(mayRevoke(null)).toBe(false)
  })
})

describe('list and bill figures', () => {
  it.each([[0, ''], [1, '#FF9137'], [2, '#3769FF'], [-1, 'red'], [3, null]])('state %s badge', (state, color) => expect(badgeColor(state)).toBe(color))

  it('shows payment totals negative on any list', () => {
    expect(cardMoney({ pay_order_type: 1, money: '120' })).toBe('-120')
    expect(cardMoney({ pay_order_type: 2, money: '120' })).toBe('120')
  })

  it.each([['0', '应付总额'], ['-5.00', '应付总额'], ['0.01', '应收总额']])('an open total of %s is %s', (v, label) => expect(surplusLabel(v)).toBe(label))

  // With the flag set the sign is turned and trailing zeros go: 120.50 becomes -120.5, and 0.00
  // becomes 0 without a minus. Without it the text passes through as sent.
  it.each([
    ['supplier -350.00', '-350.00', true, '350'],
    ['supplier 120.50', '120.50', true, '-120.5'],
    ['supplier 0', '0.00', true, '0'],
    ['customer as sent', '-35.00', false, '-35.00'],
  ])('%s', (_, value, negate, shown) => expect(signedFigure(value, negate)).toBe(shown))

  // The same sign gives opposite words for the two kinds: -120.50 is 欠 for a supplier, -80.00 is 余
  // for a customer. Zero counts as 欠 for both. The amount carries no minus, since the word tells
  // the direction.
  it.each([
    ['supplier', '80.00', '余', '80.00'],
    ['supplier', '-120.50', '欠', '120.5'],
    ['supplier', '0.00', '欠', '0'],
    ['customer', '-80.00', '余', '80'],
    ['customer', '0.00', '欠', '0'],
    ['customer', '35.10', '欠', '35.1'],
  ] as const)('%s balance %s shows %s%s', (kind, money, word, amount) => expect(balanceBadge(kind, money)).toEqual({ word, amount }))

  // One tab value feeds two request fields. Tabs 0, 1 and 2 travel as pay_order_type with pay_type
  // -1; tab 7 is a pay_type, so the -1 moves to the other field. The tab stays a string and -1 a
  // number.
  it.each([
    ['0', '0', -1],
    ['1', '1', -1],
    ['2', '2', -1],
    ['7', -1, '7'],
  ])('bill tab %s sends %s with pay_type %s', (tab, type, payType) => expect(billTab(tab)).toEqual({ pay_order_type: type, pay_type: payType }))
})

describe('record and settlement checks', () => {
  const texts = PAY.addLog.labels
  const form = (patch: Record<string, unknown>) => ({ time: '2026-01-01 10:00', account_id: 401, money: '10', ...patch })

  // The account is checked before the amount, so a form lacking both names the account. The limit
  // includes its end: 100 against 100.00 passes and 100.01 is refused. An amount of 0 with nothing
  // open is reported as missing, not as too much.
  it.each([
    ['no time', { time: '' }, '100.00', '请输入付款日期'],
    ['no account and no amount: the account first', { account_id: 0, money: '' }, '100.00', '请选择付款账号'],
    ['no amount', { money: '' }, '100.00', '请输入付款金额'],
    ['0.00', { money: '0.00' }, '100.00', '请输入付款金额'],
    ['a lone point', { money: '.' }, '100.00', '请输入付款金额'],
    ['all of it when nothing is open', { money: 0 }, '0.00', '请输入付款金额'],
    ['a cent too much', { money: '100.01' }, '100.00', '请输入付款不能大于100.00元'],
    ['exactly what is open', { money: '100' }, '100.00', null],
  ])('%s', (_, patch, open, message) => expect(recordCheck(form(patch), open, texts).message).toBe(message))

  it('hands back the amount as the number read, not cut to 2 decimals', () => {
    expect(recordCheck(form({ money: '12.345' }), '100.00', texts)).toEqual({ message: null, amount: 12.345 })
    expect(outstandingOf({ money: '120.00', pay_money: '20.5' })).toBe('99.50')
  })

  // A null message means the form passes. Type 3 accepts account_id 0; type 1 asks for the account
  // before it looks at the amount. The text .5 reads as a half, but a lone point holds no number.
  it.each([
    ['type 3 without an account', { type: 3, account_id: 0, money: '5' }, null],
    ['type 1 without an account, before the amount', { type: 1, account_id: 0, money: '' }, '请选择结算账号'],
    ['an empty amount', { type: 2, account_id: 1, money: '' }, '请输入金额'],
    ['0.00', { type: 1, account_id: 1, money: '0.00' }, '请输入金额'],
    ['a lone point', { type: 1, account_id: 1, money: '.' }, '请输入金额'],
    ['.5', { type: 1, account_id: 1, money: '.5' }, null],
  ])('settlement: %s', (_, f, message) => expect(settlementCheck(f)).toBe(message))
})

describe('the business summary period', () => {
  const march3 = new Date(2027, 2, 3, 15, 0)
  // Tab -1 is yesterday alone, so its end moves back too, while -7 and -30 still end today. Thirty
  // days before 3 March 2027 is 1 February: three days reach 28 February, 27 more the 1st.
  it.each([
    [0, '2027-03-03', '2027-03-03'],
    [-1, '2027-03-02', '2027-03-02'],
    [-7, '2027-02-24', '2027-03-03'],
    [-30, '2027-02-01', '2027-03-03'],
  ])('tab %i runs from %s to %s', (d, start, end) => expect(tabPeriod(d, march3)).toEqual({ start_time: start, end_time: end }))

  it('shows missing figures as 0 or nothing after "¥", and colours profit and the today badge', () => {
    expect([countText(undefined), countText(3), amountText(undefined), amountText('1.00'), moneyText(undefined)]).toEqual(['0', '3', '¥', '¥1.00', '¥0'])
    expect([profitColor('0'), profitColor('0.01')]).toEqual(['#4caf50', '#f44336'])
    // The figures compare as numbers, so 10.00 equals 10, and equal counts as up. One cent more in
    // the first figure turns the badge down.
    expect(todayBadge('10.00', '10')).toEqual({ color: '#ff5722', arrow: 'up' })
    expect(todayBadge('10.01', '10')).toEqual({ color: '#4caf50', arrow: 'down' })
  })
})

describe('where a statement PDF may come from', () => {
  // A path with one leading slash stays as it is for a relative host and gets the origin of an
  // absolute one. Two leading slashes name another host in URL syntax, so that form must not pass
  // as a path. Plain http passes where it matches the API host's own origin.
  it.each([
    ['a path on the API origin', '/uploads/bill/a.pdf', '/apiv2.php/', '/uploads/bill/a.pdf'],
    ['a path on an absolute API host', '/uploads/a.pdf', 'https://api.example.com/apiv2.php/', 'https://api.example.com/uploads/a.pdf'],
    ['http on the API host itself', 'http://api.local/x.pdf', 'http://api.local/apiv2.php/', 'http://api.local/x.pdf'],
    ['https on another host', 'https://cdn.example.com/x.pdf', '/apiv2.php/', null],
    ['plain http elsewhere', 'http://evil.example.com/x.pdf', '/apiv2.php/', null],
    ['another host without a scheme', '//evil.example.com/x.pdf', '/apiv2.php/', null],
    ['a script address', 'javascript:alert(1)', '/apiv2.php/', null],
    ['a relative path', 'x.pdf', '/apiv2.php/', null],
    ['nothing', undefined, '/apiv2.php/', null],
  ])('%s', (_, path, host, url) => expect(pdfAddress(path, host)).toBe(url))
})
