/*
 * Exercises the two pages that edit stock per combination of values. The opening-stock matrix
 * sends nothing itself: it hands its entries and their sum to the goods form beneath it. The
 * adjustment page loads current stock and posts signed changes to the server, so its tests compare
 * the request with the server's data before and after. Both share the batch dialog, which the
 * batch helper drives. The helpers work on the module-level app, so openMatrix, openAdjust or a
 * direct open has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, onPage, texts, typeKeys } from '../helpers'
import { combinations, findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'
import type { OpeningStockEntry, SkuValue } from '@/pages/goods/goods-form'

type FormVm = { stock: number | string; stock_list: OpeningStockEntry[] | ''; onSku(key: string, id: number, values: SkuValue[]): void }
type UpStockVm = { warehouse_id: number | string; warehouse_name: string; saving: boolean; onWarehouse(id: number, name: string): void }

const SAVE = 'warehouse_stock.goods/doUpStock'
const value = (id: number, val_name: string): SkuValue => ({ enterprise_sku_val_id: id, id: 0, readonly: 0, val_name })

let app: TestApp
// With setTimeout faked, the pause between a success toast and going back does not run out by
// itself, which lets a test act on the page in between.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const inputs = (selector: string) => all(app, selector) as HTMLInputElement[]
/**
 * Assigning a value from script fires no event, so the input event is sent by hand. The text
 * arrives in one piece, and the browser does not apply maxlength to it, so any shortening seen
 * afterwards is the page's own work.
 */
async function typeInto(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Takes the figure as text so that an empty entry can be tried too. It does not check that the
 * dialog closed, since a refused figure leaves it open.
 */
async function batch(figure: string, button: 'confirm' | 'cancel' = 'confirm') {
  await app.tap('[data-test=batch]')
  await app.type('[data-test=batch-num]', figure)
  await answerDialog(app, button)
}
/**
 * A closed dialog can stay in the DOM with display none, so finding the element does not prove
 * that it is open.
 */
const dialogOpen = () => all(app, '.van-dialog').some((d) => d.style.display !== 'none')

describe('the opening-stock matrix', () => {
  async function openMatrix() {
    app = await createTestApp()
    const { vm } = await app.open<FormVm>('pages/goods/add')
    // Fills the form directly, without visiting the value page. Two colours by three sizes make
    // the six rows used below.
    vm.onSku('color', 1, [value(101, '黑色'), value(102, '白色')])
    vm.onSku('size', 2, [value(201, 'S'), value(202, 'M'), value(203, 'L')])
    await app.settle()
    await app.tap('[data-test=stock-matrix]')
    await onPage(app, 'pages/goods/stock')
    return vm
  }

  it('sets the opening stock of every combination and hands the entries and their sum to the form', async () => {
    const form = await openMatrix()
    expect(texts(app, '[data-test=label]')).toEqual(['黑色/S', '黑色/M', '黑色/L', '白色/S', '白色/M', '白色/L'])
    expect(inputs('[data-test=num]').map((i) => i.value)).toEqual(['0', '0', '0', '0', '0', '0'])

    await batch('4')
    expect(inputs('[data-test=num]').map((i) => i.value)).toEqual(['4', '4', '4', '4', '4', '4'])
    // Emptying a box counts as 0: the combination is still handed over, with num 0, and is not
    // left out.
    await typeInto(inputs('[data-test=num]')[1]!, '')
    await typeInto(inputs('[data-test=num]')[5]!, '7')
    await app.tap('[data-test=save]')

    expect(app.routes().at(-1)).toBe('pages/goods/add')
    expect(form.stock_list).toEqual([
      { attr_value_items: '1:101,2:201', num: 4 }, { attr_value_items: '1:101,2:202', num: 0 }, { attr_value_items: '1:101,2:203', num: 4 },
      { attr_value_items: '1:102,2:201', num: 4 }, { attr_value_items: '1:102,2:202', num: 4 }, { attr_value_items: '1:102,2:203', num: 7 },
    ])
    // The sum of the entries: 4 + 0 + 4 + 4 + 4 + 7 = 23.
    expect(form.stock).toBe(23)
    expect(app.find('[data-test=stock-matrix]')!.textContent).toContain('23')
  })

  it('takes digits only in every figure, up to 32 of them, on the digit keyboard', async () => {
    await openMatrix()
    const box = inputs('[data-test=num]')[0]!
    // The type is text because browsers ignore maxlength on number inputs; inputMode still brings
    // up the digit keyboard.
    expect([box.type, box.inputMode, box.maxLength]).toEqual(['text', 'numeric', 32])
    // Typed key by key, the minus sign, the e and the point are each dropped while the digits
    // stay, leaving 135.
    await typeKeys(app, box, '-1e3.5')
    expect(box.value).toBe('135')
    // Forty digits set at once get past the browser's own limit, so the cut to 32 has to come from
    // the page.
    await typeInto(box, '9'.repeat(40))
    expect(box.value).toBe('9'.repeat(32))
    await app.tap('[data-test=batch]')
    // A pasted "2.5" is refused whole: the box keeps what it held, never 25.
    await app.type('[data-test=batch-num]', '2.5')
    expect((app.find('[data-test=batch-num]') as HTMLInputElement).value).toBe('0')
  })

  it('refuses an empty batch figure and changes nothing on cancel', async () => {
    await openMatrix()
    await batch('')
    expect(app.lastToast()).toBe('请输入正确的库存数量')
    expect(dialogOpen()).toBe(true)
    // The refused figure left the dialog open, so it can still be cancelled here, and no row may
    // have taken a value from it.
    await answerDialog(app, 'cancel')
    expect(inputs('[data-test=num]').map((i) => i.value)).toEqual(['0', '0', '0', '0', '0', '0'])
  })

  it.each([
    ['no JSON', '[not-json'],
    ['a list whose values are no values', '[{"category":"color","enterprise_sku_id":1,"sku":[null,7]}]'],
  ])('shows no rows for a query that holds %s', async (_, uid) => {
    app = await createTestApp()
    // Errors logged while the page renders are counted, because a component can fail without
    // rejecting the open call.
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await app.open(`pages/goods/stock?uid=${encodeURIComponent(uid)}`)
    // The count is taken before the restore, which also resets the recorded calls. Asserting only
    // after the restore keeps a failed check from leaving the console silenced.
    const failed = failures.mock.calls.length
    failures.mockRestore()
    expect(failed).toBe(0)
    expect(all(app, '[data-test=row]')).toHaveLength(0)
  })
})

describe('the stock adjustment', () => {
  async function openAdjust(uid = 1) {
    app = await createTestApp()
    // The detail page is opened first so that a successful save has a page to return to.
    await app.open(`pages/warehouse_stock/detail?uid=${uid}`)
    return app.open<UpStockVm>(`pages/goods/up_stock?uid=${uid}`)
  }
  // A function, not a constant, because each test has its own app and server data; it can only be
  // called once openAdjust has run.
  const book = () => goodsBook(app.server.db, app.server.db.members[0]!)

  it('shows every combination with its stock and sends all rows with their direction, once', async () => {
    const { vm } = await openAdjust()
    const goods = findGoods(book(), 1)!
    const keys = combinations(book(), goods).map((c) => c.attr_value_items)
    // Copies the figures out before saving, as the same goods object is read again at the end and
    // shows the new stock by then.
    const before = keys.map((k) => stockAt(goods, 0, k))
    expect(vm.warehouse_name).toBe('默认仓库')
    expect(texts(app, '[data-test=label]').slice(0, 4)).toEqual(['黑色/S', '黑色/M', '黑色/L', '白色/S'])
    expect(texts(app, '[data-test=now]')).toEqual(before.map((s) => `当前库存:${s}`))

    await batch('3')
    const rows = all(app, '[data-test=row]')
    // Minus turns the direction of the second row without touching its figure, and the stepper
    // then raises that figure from 3 to 4. The row is therefore sent as num 4 with type 2, a
    // reduction by 4.
    await app.tap('[data-test=minus]', rows[1]!)
    await app.tap('.van-stepper__plus', rows[1]!)
    await typeInto(rows[2]!.querySelector<HTMLInputElement>('.van-stepper__input')!, '0')
    await app.tap('[data-test=save]')

    const sent = app.lastBody(SAVE)!
    // The uid stays a string because it comes from the page's query, while the default warehouse
    // has the numeric id 0.
    expect(sent).toMatchObject({ uid: '1', warehouse_id: 0 })
    const list = sent.sku_list as { attr_value_items: string; num: number; type: number }[]
    // Rows with a figure of 0 are sent too, so the list is as long as the list of combinations.
    expect(list).toHaveLength(keys.length)
    expect(list.slice(0, 4)).toEqual([
      { attr_value_items: keys[0], num: 3, type: 1 }, { attr_value_items: keys[1], num: 4, type: 2 },
      { attr_value_items: keys[2], num: 0, type: 1 }, { attr_value_items: keys[3], num: 3, type: 1 },
    ])
    expect(app.lastToast()).toBe('默认仓库库存已更新')

    // A second tap before the page has gone back applies nothing twice.
    await app.tap('[data-test=save]')
    expect(app.calls(SAVE)).toHaveLength(1)
    // The flag stays set after a success, until the page is gone, and this is what blocks the
    // second tap. After a refusal it is reset instead.
    expect(vm.saving).toBe(true)
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/warehouse_stock/detail'])
    expect(stockAt(goods, 0, keys[1]!)).toBe(before[1]! - 4)
    expect(stockAt(goods, 0, keys[0]!)).toBe(before[0]! + 3)
  })

  it('sends the warehouse the picker handed back', async () => {
    const { vm } = await openAdjust()
    await app.tap('[data-test=warehouse]')
    await onPage(app, 'pages/select/warehouse')
    expect(app.runtime.top!.query).toEqual({ modular: 'goods_stock' })
    await app.back()
    // Calls the form's handler with a chosen warehouse directly, standing in for a tap in the
    // picker, which was left without choosing.
    vm.onWarehouse(2, '面辅料仓')
    await app.settle()
    expect(app.text()).toContain('面辅料仓')
    await app.tap('[data-test=save]')
    expect(app.lastBody(SAVE)).toMatchObject({ warehouse_id: 2 })
  })

  it('keys a goods without dimensions by its id, in one row without a label', async () => {
    await openAdjust(4)
    expect(all(app, '[data-test=row]')).toHaveLength(1)
    expect(texts(app, '[data-test=label]')).toEqual([''])
    await app.tap('[data-test=save]')
    // The empty label is only for display: the request carries the key, figure and direction
    // without it.
    expect(app.lastBody(SAVE)!.sku_list).toEqual([{ attr_value_items: 'g:4', num: 0, type: 1 }])
  })

  it('keeps the input after a refusal so that it can be sent again', async () => {
    const { vm } = await openAdjust()
    await batch('2')
    app.override(SAVE, { code: 500, msg: '库存不足', data: null })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('库存不足')
    expect(vm.saving).toBe(false)
    // Passing null lifts the override, so the second attempt gets the server's normal reply.
    app.override(SAVE, null)
    await app.tap('[data-test=save]')
    expect((app.lastBody(SAVE)!.sku_list as { num: number }[]).every((e) => e.num === 2)).toBe(true)
    // The refused request counts as well, which makes two calls in all.
    expect(app.calls(SAVE)).toHaveLength(2)
  })

  it('refuses a batch figure that is no number, and shows the refusal of the load with no rows', async () => {
    await openAdjust()
    await app.tap('[data-test=batch]')
    await typeKeys(app, '[data-test=batch-num]', 'abc')
    await answerDialog(app, 'confirm')
    expect(app.lastToast()).toBe('请输入正确的库存数量')
    expect(dialogOpen()).toBe(true)

    // Set only after the first page has loaded normally, so the refusal hits just the page opened
    // next.
    app.override('warehouse_stock.goods/upStock', { code: 500, msg: '产品不存在', data: null })
    const { vm } = await app.open<UpStockVm>('pages/goods/up_stock?uid=999')
    expect(app.lastToast()).toBe('产品不存在')
    expect(all(app, '[data-test=row]')).toHaveLength(0)
    // The id stays empty after a refused load. It must not read 0, since 0 is the id of the
    // default warehouse.
    expect(vm.warehouse_id).toBe('')
  })
})
