/*
 * Drives the basket page as a user would, on top of a real page stack of home, document, picker
 * and basket. openBasket seeds the picker through its query and enters the basket by the cart
 * icon, so the basket receives its lines the way the picker sends them. The tests then compare
 * three copies of the lines: the basket's own, the picker's, which follows each change at once,
 * and the document's, which changes only on 确认.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { GoodsLine } from '@/common/goods-line'
import type { TestApp } from '../harness'
import { BASKET, HOST_ROUTE, INFO, PICKER, buttonLine, openPicker, tshirtLine, within, type PickerQuery } from './goods-helpers'

interface Picker {
  selectList: GoodsLine[]
}
interface Basket {
  goods_list: GoodsLine[]
}

let app: TestApp
// The optional call covers a test that fails before any app has been assigned.
afterEach(() => app?.unmount())

/** The document, the picker with `lines` in its basket, and the basket page on top. */
async function openBasket(lines: GoodsLine[], query: PickerQuery = {}) {
  // The query is spread after goods_ids, so a test can replace the type or warehouse, and even the
  // lines.
  const opened = await openPicker({ goods_ids: JSON.stringify(lines), ...query })
  app = opened.app
  const picker = opened.picker.vm as unknown as Picker
  const ui = within(app)
  // The cart icon opens the basket only when the picker holds lines, so callers must pass at least
  // one.
  await ui.click(ui.el().querySelector('[data-test="cart"]'))
  expect(app.routes()).toEqual(['pages/index/index', HOST_ROUTE, PICKER, BASKET])
  return { host: opened.host, picker, ui, basket: app.page<Basket>().vm }
}

/**
 * Gives one array per row with the text of its direct child spans, so a missing or extra figure
 * changes the array's length.
 */
const rowTexts = (ui: ReturnType<typeof within>) =>
  ui.all('[data-test="basket-row"]').map((r) => [...r.querySelectorAll('.basket-row__figures > span')].map((s) => s.textContent?.trim()))

describe('the basket page', () => {
  it('shows each line with its title and, for a sale, the price, quantity and sum of each row', async () => {
    // The button line has no specification name, so its row starts with the price instead of a 规格
    // text.
    const { ui } = await openBasket([tshirtLine(), buttonLine()])
    const title = ui.all('[data-test="basket-title"]')[0]!
    expect(title.textContent).toContain('货号：T2024-001')
    expect(title.textContent).toContain('纯棉圆领T恤')
    expect(title.querySelector('.basket-card__arrow')?.getAttribute('src')).toMatch(/right_icon\.svg$/)
    expect(rowTexts(ui)).toEqual([
      ['规格：黑色/S', '单价：59/件', '2件', '￥118'],
      ['规格：黑色/M', '单价：59/件', '1件', '￥59'],
      ['单价：0.2/颗', '10颗', '￥2'],
    ])
  })

  it('shows book stock, counted stock and the loss or gain of a stocktake', async () => {
    const line = tshirtLine()
    // With book stocks of 5 and 0, counts of 3 and 4 give a loss of 2 and a gain of 4. The button
    // row keeps its 10 against 500, a loss of 490.
    line.sku[0]!.num = 3
    line.sku[1]!.num = 4
    const { ui } = await openBasket([line, buttonLine()], { type: 'inventory_create', modular: 'inventory_create' })
    expect(rowTexts(ui)).toEqual([
      ['规格：黑色/S', '库存：5件', '实盘：3件', '盘亏2'],
      ['规格：黑色/M', '库存：0件', '实盘：4件', '盘盈4'],
      ['库存：500颗', '实盘：10颗', '盘亏490'],
    ])
    const results = ui.all('[data-test="result"]')
    expect(results.map((r) => r.className)).toEqual([
      'basket-row__result basket-row__result--loss', 'basket-row__result basket-row__result--gain', 'basket-row__result basket-row__result--loss',
    ])
  })

  it('shows only the specification and the delete icon of each row of a transfer', async () => {
    const { ui } = await openBasket([tshirtLine()], { type: 'warehouse_allocation', modular: 'exchange_create' })
    expect(rowTexts(ui)).toEqual([['规格：黑色/S'], ['规格：黑色/M']])
    expect(ui.all('[data-test="delete"]')).toHaveLength(2)
  })

  it('adds up the line again when a row is deleted and drops the line with its last row, telling the picker each time', async () => {
    const { ui, picker, basket } = await openBasket([tshirtLine(), buttonLine()])
    // Takes out 黑色/S with its 118.00, which leaves 59.00 of the line's 177.00.
    await ui.click(ui.all('[data-test="delete"]')[0])
    expect(basket.goods_list[0]!.sku.map((r) => r.sku_spec_name)).toEqual(['黑色/M'])
    expect(basket.goods_list[0]!.sum_price).toBe('59.00')
    expect(picker.selectList).toEqual(basket.goods_list)

    // The list has been drawn again, so index 0 is now the T-shirt's last row, 黑色/M. Deleting it
    // takes the whole line away and leaves goods 4.
    await ui.click(ui.all('[data-test="delete"]')[0])
    expect(basket.goods_list.map((l) => l.goods_id)).toEqual([4])
    expect(picker.selectList.map((l) => l.goods_id)).toEqual([4])

    await app.back()
    // After going back the top page is the picker, whose count must come from the changed basket.
    expect(within(app).el().querySelector('[data-test="count"]')?.textContent).toBe('已选1件产品')
  })

  it('edits a line in the popup without a permission key and mirrors it into the picker in its place', async () => {
    const { ui, picker, basket } = await openBasket([tshirtLine(), buttonLine()])
    await ui.click(ui.all('[data-test="basket-title"]')[1])
    // The body is compared as a whole: unlike the picker's own request for the same popup, it
    // carries no modular.
    expect(app.lastBody(INFO)).toEqual({ goods_ids: 4, warehouse_id: '1' })
    await ui.click(ui.el().querySelector('.spec-popup__row .van-stepper__plus'))
    await ui.click(app.find('提交'))
    expect(basket.goods_list.map((l) => l.goods_id)).toEqual([1, 4])
    // The popup starts from the 10 already in the basket, so one step up gives 11. The order 1, 4
    // shows that the line was replaced in place and not appended.
    expect(basket.goods_list[1]!.sku[0]!.num).toBe(11)
    expect(picker.selectList).toEqual(basket.goods_list)

    await ui.click(ui.all('[data-test="basket-title"]')[1])
    await ui.click(app.find('清空'))
    expect(picker.selectList.map((l) => l.goods_id)).toEqual([1])
  })

  it('hands its lines to the document two pages down on 确认 and closes together with the picker', async () => {
    const { ui, host } = await openBasket([tshirtLine(), buttonLine()])
    // Delete icons are counted across lines: 0 and 1 belong to the T-shirt and 2 to the button's
    // only row, so that line disappears.
    await ui.click(ui.all('[data-test="delete"]')[2])
    await app.tapTitleButton()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', HOST_ROUTE])
    // One entry means the document was called once, although two pages closed.
    expect(host.handedBack).toHaveLength(1)
    expect(host.lines).toEqual([tshirtLine()])
  })

  it('hands nothing to the document when left with the back button; the picker keeps the changed basket', async () => {
    const { ui, host, picker } = await openBasket([tshirtLine(), buttonLine()])
    await ui.click(ui.all('[data-test="delete"]')[2])
    await app.back()
    expect(app.routes().at(-1)).toBe(PICKER)
    // The document is called only on 确认, while the picker has already taken over the deletion.
    expect(host.handedBack).toEqual([])
    expect(picker.selectList).toEqual([tshirtLine()])
  })

  it('shows an empty page for a list that is not valid JSON', async () => {
    const opened = await openPicker()
    app = opened.app
    // The encoded list decodes to an opening bracket and brace with no end, which cannot be
    // parsed; the page must fall back to an empty list.
    const basket = await app.open<Basket>(`${BASKET}?type=sale&list=%5B%7B`)
    expect(basket.vm.goods_list).toEqual([])
    expect(within(app).el().querySelector('.van-empty__description')?.textContent).toBe('暂无产品')
  })
})
