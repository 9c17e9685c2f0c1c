/*
 * Checks the trade form's calculation and conversion rules on literal values, without starting an
 * app: order and line amounts, balance texts, the checks before saving, copy sources, scanned
 * codes and delivery fields. Two small builders make the goods lines, and many rules are run from
 * tables of input and expected result. Inputs mix numbers, numeric text and empty strings, because
 * the rules have to give a defined result for each of these.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsLine } from '@/common/goods-line'
import { goodsIdFromScan } from '@/common/goods-code'
import {
  balanceText, copySource, discountEntry, firstFailure, goodsTotal, loadedAmount, paySwitch, recomputeLines, removeLineRow,
  shownBalance, sumActualAmount,
} from '@/pages/trade/amounts'
import { copiedDelivery, deliverQuery, fieldsOf, pickUpFields, splitArea } from '@/pages/trade/delivery'
import { tradeForm } from '@/pages/trade/kinds'

/**
 * The casts let a test pass price and quantity as text where the goods line type asks for numbers.
 */
const row = (price: number | string, num: number | string, sum_price: string) =>
  ({ sku_spec_name: '', sku_name: '', attr_value_items: '', price: price as number, stock: 0, num: num as number, sum_price })
/**
 * The sum defaults to 0, so a test of recomputing does not start out with the right answer.
 */
const line = (goods_id: number, rows: ReturnType<typeof row>[], sum_price: string | number = 0): GoodsLine =>
  ({ goods_id, goods_thumb: '', goods_name: `g${goods_id}`, article_number: '', unit: '件', sum_price, sku: rows })

describe('the amount rule', () => {
  it.each([
    // total, other, discount, paid → actual, owed, discount written back, paid written back
    ['100.00', '10', '150', '', '0.00', 0, 110, undefined],
    ['100.00', '10', '', '80', '110.00', 30, undefined, undefined],
    ['50.00', '', '', '80', '50.00', 0, undefined, 50],
    ['0.00', '', '', '5', '0.00', 0, undefined, ''],
    ['0.10', '0.2', '', '', '0.30', 0.3, undefined, undefined],
    ['1.005', '', '', '', '1.00', 1, undefined, undefined],
    ['100.00', '5', 0, '105', '105.00', 0, undefined, undefined],
  ] as const)('T %s + O %s − D %s, paid %s → %s', (total_amount, other_amount, discount_amount, pay_amount, actual, owed, writeDiscount, writePay) => {
    const out = sumActualAmount({ total_amount, other_amount, discount_amount, pay_amount })
    expect(out.actual_amount).toBe(actual)
    expect(out.charge_balance).toBe(owed)
    expect(out.writeDiscount).toBe(writeDiscount)
    expect(out.writePay).toBe(writePay)
  })

  it('warns of a discount beyond goods plus other costs, and reads an unreadable one as empty', () => {
    // The entry keeps the typed 150 and just warns; the cut to 110 happens in sumActualAmount.
    // Exactly 110, the limit, passes without a warning.
    expect(discountEntry('150', { total_amount: '100.00', other_amount: '10' })).toEqual({ discount_amount: 150, warn: true })
    expect(discountEntry('110', { total_amount: '100.00', other_amount: '10' })).toEqual({ discount_amount: 110, warn: false })
    expect(discountEntry('', { total_amount: '100.00', other_amount: '' })).toEqual({ discount_amount: '', warn: false })
  })

  it('empties a paid amount above 0 and otherwise pays the actual amount in full', () => {
    // Works as a toggle: empty and '0' both count as unpaid and give the full amount as a number,
    // while 12 is above 0 and is emptied.
    expect(paySwitch('', '50.00')).toBe(50)
    expect(paySwitch('0', '50.00')).toBe(50)
    expect(paySwitch('12', '50.00')).toBe('')
  })
})

describe('lines', () => {
  it('adds a sale line from its rows as a plain number, and a purchase from price × whole quantity', () => {
    // The line starts with a stale 99.00. In 'rows' mode the stored row sums are added, 10.00 +
    // 20.50 = 30.5, and the old line sum is ignored.
    const copied = [line(1, [row('5.00', 2, '10.00'), row('10.25', 2, '20.50')], '99.00')]
    const sale = recomputeLines(copied, 'rows')
    expect(sale[0]!.sum_price).toBe(30.5)
    expect(goodsTotal(sale)).toBe('30.50')
    // In 'price' mode the stored row sums are ignored instead: 1.1 × 3 replaces 9.99, and a
    // quantity of 2.7 counts as 2, giving 2 × 2 = 4.
    const purchase = recomputeLines([line(2, [row(1.1, 3, '9.99'), row('2', 2.7, '0')])], 'price')
    // Row sums stay unrounded, so the expectation is the same floating-point product; goodsTotal
    // does the rounding to 7.30.
    expect(purchase[0]!.sku.map((r) => r.sum_price)).toEqual([1.1 * 3, 4])
    expect(goodsTotal(purchase)).toBe('7.30')
    // The lines passed in must keep their old sum, since recomputing returns new ones.
    expect(copied[0]!.sum_price).toBe('99.00')
  })

  it('takes a row off, the line with its last row, and recomputes what stays', () => {
    const lines = [line(1, [row(5, 1, '5.00'), row(7, 1, '7.00')], '12.00'), line(2, [row(3, 1, '3.00')], '3.00')]
    // The indexes are line, then row: the 7.00 row goes and the first line drops from 12 to 5.
    const one = removeLineRow(lines, 0, 1, 'rows')
    expect(one.map((l) => l.sum_price)).toEqual([5, 3])
    const gone = removeLineRow(one, 1, 0, 'rows')
    expect(gone.map((l) => l.goods_id)).toEqual([1])
    expect(goodsTotal(removeLineRow(gone, 0, 0, 'rows'))).toBe('0.00')
  })
})

describe('balances', () => {
  it.each([
    ['plain', -50, '-50'],
    ['negateFixed', 120, '-120.00'],
    ['negateFixed', -80.5, '80.50'],
    ['negatePlain', 120, '-120'],
    ['negatePlain', -80.5, '80.5'],
    ['magnitude', -30, '30'],
  ] as const)('%s writes %s as %s', (figure, balance, text) => {
    expect(balanceText(balance, figure).text).toBe(text)
  })

  it('labels a sale edit page\'s negative balance as credit', () => {
    // The magnitude text has lost the sign, so `credit` carries it; a balance of 0 is not credit.
    expect(balanceText(-1, 'magnitude').credit).toBe(true)
    expect(balanceText(0, 'magnitude').credit).toBe(false)
  })

  it('applies a settlement: |loaded| − x on a sale, loaded + x on a purchase', () => {
    expect(shownBalance(-50, '20', 'magnitudeMinus')).toBe(30)
    expect(shownBalance(50, '20', 'magnitudeMinus')).toBe(30)
    expect(shownBalance(-50, '', 'magnitudeMinus')).toBe(50)
    // Settling more than the loaded amount is not stopped at zero: 50 − 70 gives -20.
    expect(shownBalance(-50, '70', 'magnitudeMinus')).toBe(-20)
    expect(shownBalance(-80, '100', 'plus')).toBe(20)
    // Unreadable text counts as a settlement of 0.
    expect(shownBalance(-80, 'x', 'plus')).toBe(-80)
  })
})

describe('the checks', () => {
  const sale = tradeForm('sale', 'create').checks
  const saleReturn = tradeForm('sale_return', 'create').checks
  it.each([
    [sale, { order_sn: '', order_time: '', warehouse_id: -1 }, 0, 0, '请输入销售单号'],
    [sale, { order_sn: '1', order_time: '', warehouse_id: -1 }, 0, 0, '请输入开单日期'],
    [sale, { order_sn: '1', order_time: 't', warehouse_id: -1 }, 0, 0, '请选择销售客户'],
    [sale, { order_sn: '1', order_time: 't', warehouse_id: -1 }, 7, 0, '请选择出库仓库'],
    [sale, { order_sn: '1', order_time: 't', warehouse_id: 0 }, 7, 0, '请选择销售产品'],
    [sale, { order_sn: '1', order_time: 't', warehouse_id: 0 }, 7, 1, null],
    [sale, { order_sn: '1', order_time: 't', warehouse_id: '' }, 7, 1, '请选择出库仓库'],
    [sale, { order_sn: '1', order_time: 't', warehouse_id: null }, 7, 1, '请选择出库仓库'],
    [sale, { order_sn: '1', order_time: 't', warehouse_id: Number(undefined) }, 7, 1, '请选择出库仓库'],
    [sale, { order_sn: '1', order_time: 't', warehouse_id: '3' }, 7, 1, null],
    [saleReturn, { order_time: '', warehouse_id: -1 }, 0, 0, '请输入退货日期'],
    [saleReturn, { order_time: 't', warehouse_id: 2 }, 0, 1, '请选择退货的客户'],
  ] as const)('%#: %s', (checks, record, partner, lines, message) => {
    expect(firstFailure(record, partner, lines, checks)).toBe(message)
  })
})

describe('opening values', () => {
  it('keeps a copy source only with both values and a type the kind accepts', () => {
    const accepted = tradeForm('sale', 'create').copyTypes
    expect(copySource({ copy_type: 'wshop_order', copy_order_id: '8' }, accepted)).toEqual({ copy_type: 'wshop_order', copy_order_id: 8 })
    expect(copySource({ copy_type: 'sale' }, accepted)).toEqual({ copy_type: '', copy_order_id: 0 })
    expect(copySource({ copy_order_id: '8' }, accepted)).toEqual({ copy_type: '', copy_order_id: 0 })
    expect(copySource({ copy_type: 'purchase_return', copy_order_id: '8' }, accepted)).toEqual({ copy_type: '', copy_order_id: 0 })
    // An id has to be a positive whole number; anything else drops the type along with it.
    for (const id of ['0', '1.5', 'x', '-3']) expect(copySource({ copy_type: 'sale', copy_order_id: id }, accepted)).toEqual({ copy_type: '', copy_order_id: 0 })
  })

  it.each([
    [0, ''], ['0.00', ''], ['', ''], [null, ''], ['x', ''], ['12.50', 12.5], [-3, -3],
  ] as const)('shows a loaded amount of %j as %j', (stored, shown) => {
    expect(loadedAmount(stored)).toBe(shown)
  })

  it.each([
    ['https://x.example/goods_code?uid=17', '17'],
    ['17', '17'],
    ['see https://x.example/goods_code?uid=17', 'see 17'],
    ['https://other.example/a', 'https://other.example/a'],
  ])('reads the goods id of %s as %s', (scanned, id) => {
    expect(goodsIdFromScan(scanned, 'https://x.example/goods_code?uid=')).toBe(id)
  })
})

describe('delivery', () => {
  it('fills every field from a choice, so a pick-up empties a carrier\'s', () => {
    const carrier = { type: 2, deliver_type: '发物流', wuliu_name: '顺丰', wuliu_no: 'SF1', username: '张', tel: '136', province: '广东省', city: '广州市', area: '海珠区', address: '路 1 号', address_id: 9 } as const
    expect(fieldsOf(carrier)).toMatchObject({ deliver_type: 2, deliver_area: '广东省 广州市 海珠区', deliver_address_id: 9, deliver_wuliu_no: 'SF1' })
    const pickUp = { ...carrier, type: 1, deliver_type: '自提', wuliu_name: '', wuliu_no: '', username: '', tel: '', province: '', city: '', area: '', address: '', address_id: 0 } as const
    // Joining three empty area parts with spaces leaves two spaces, which is why that field is
    // overlaid on pickUpFields().
    expect(fieldsOf(pickUp)).toEqual({ ...pickUpFields(), deliver_area: '  ' })
  })

  it('carries a copied source\'s address as -1 and splits a stored area back into its parts', () => {
    const choice = copiedDelivery({ deliver_type: 2, _deliver_type: '发物流', username: '赵', tel: '137', province: '广东省', city: '广州市', area: '天河区', address: '体育西路' })
    expect(choice).toMatchObject({ type: 2, address_id: -1, wuliu_name: '' })
    expect(splitArea('广东省 广州市 天河区')).toEqual({ province: '广东省', city: '广州市', area: '天河区' })
    expect(splitArea('')).toEqual({ province: '', city: '', area: '' })
    // Object.keys follows insertion order, so this pins both the names and the order of the query
    // fields.
    expect(Object.keys(deliverQuery(1, pickUpFields(), splitArea('')))).toEqual(
      ['customer_id', 'deliver_type', 'address_id', 'username', 'tel', 'province', 'city', 'area', 'wuliu', 'no', 'deliver_address'])
  })
})
