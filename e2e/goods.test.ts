/*
 * Follows one new product from creation to basket. The test opens the goods picker, fills the
 * product form with a picture, unit, colours, sizes, opening stock and prices, and then finds the
 * saved product back in the picker. The specifications have to be chosen before the stock matrix
 * is opened, because its rows are their combinations. The last leg picks quantities in the popup
 * and checks the basket lines.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

/**
 * Also the text by which the picker card and the basket line are found, so no other product may
 * contain it.
 */
const NAME = '路测加绒卫衣'
const ARTICLE = 'LC-2024-01'
const PICKER = 'pages/select/goods?type=sale&warehouse_id=0&modular=sale_create'

test('create a goods with colours, sizes and opening stock from the goods picker, then put it in the basket', async () => {
  const road = await openRoad()
  const { page } = road
  const { frame, at } = road
  // Needs the product form open and ends there again, so calls can follow one another. `row`
  // completes the test id of the specification row.
  async function chooseValues(row: string, values: string[]) {
    await frame('pages/goods/add').locator(`[data-test=spec-${row}]`).click()
    const sku = await at('pages/goods/sku')
    // The anchors keep S from matching XS, and L from matching XL. Values enter the pattern
    // unescaped, so they must hold no regex characters.
    for (const v of values) await sku.locator('[data-test=chip]', { hasText: new RegExp(`^${v}$`) }).click()
    await road.shot(`goods-values-${row}`)
    await sku.locator('[data-test=save]').click()
    await at('pages/goods/add')
  }
  try {
    await road.signIn()
    // A new query makes a full load, which opens the app at the page of the address.
    await page.goto(`${road.url}?road=goods#/${PICKER}`)
    let picker = await at('pages/select/goods')
    await picker.locator('[data-test=goods-card]').first().waitFor()
    await road.shot('goods-picker')

    // The add button shows once the permission answer has granted it.
    await picker.locator('.page-bar__button', { hasText: '添加产品' }).click()
    const form = await at('pages/goods/add')
    await form.locator('[data-test=category]', { hasText: '服装' }).waitFor()
    await form.locator('textarea[name=goods_name]').fill(NAME)
    await form.locator('input[name=article_number]').fill(ARTICLE)
    // A main picture through the browser's file chooser, drawn by the browser itself.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 160
      const g = canvas.getContext('2d')!
      g.fillStyle = '#3aa675'
      g.fillRect(0, 0, 160, 160)
      g.fillStyle = '#ffffff'
      g.fillRect(50, 40, 60, 80)
      // A data URL reads `data:image/png;base64,` and then the data; the part after the comma is
      // what `Buffer.from` decodes.
      return canvas.toDataURL('image/png').split(',')[1]!
    })
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=thumb] .van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await form.locator('[data-test=thumb] .van-uploader__preview').waitFor()
    await road.shot('goods-form-top')
    await form.locator('[data-test=unit]').click()
    const unit = await at('pages/goods/unit')
    await unit.locator('[data-test=name]', { hasText: '件' }).click()
    await form.locator('[data-test=unit]', { hasText: '件' }).waitFor()

    await chooseValues('color', ['黑色', '白色'])
    await chooseValues('size', ['S', 'M', 'L'])
    await form.locator('[data-test=spec-color]', { hasText: '黑色/白色' }).waitFor()

    await form.locator('[data-test=stock-matrix]').click()
    const matrix = await at('pages/goods/stock')
    // Two colours by three sizes make six rows.
    assert.equal(await matrix.locator('[data-test=row]').count(), 6)
    await matrix.locator('[data-test=batch]').click()
    await matrix.locator('[data-test=batch-num]').fill('6')
    await matrix.locator('[data-test=batch-dialog] .van-dialog__confirm').click()
    // The batch puts 6 in all six rows and this overwrites the last one: 5 × 6 + 10 = 40, the
    // stock expected on the form and on the picker card.
    await matrix.locator('[data-test=num]').nth(5).fill('10')
    await road.shot('goods-opening-stock')
    await matrix.locator('[data-test=save]').click()
    await at('pages/goods/add')
    await form.locator('[data-test=stock-matrix]', { hasText: '40' }).waitFor()

    for (const [field, price] of [['buying_price', '45'], ['trade_price', '79'], ['retail_price', '129']]) {
      await form.locator(`input[name=${field}]`).fill(price!)
    }
    await road.shot('goods-form-filled')
    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '上架成功' }).waitFor()

    // The new goods replaces the form by its stock detail; going back returns to the picker.
    await road.onPage('pages/warehouse_stock/detail')
    assert.deepEqual(await road.routes(), ['pages/select/goods', 'pages/warehouse_stock/detail'])
    await frame('pages/warehouse_stock/detail').locator('.page-bar__back').click()
    picker = await at('pages/select/goods')
    const card = picker.locator('[data-test=goods-card]', { hasText: NAME })
    await card.waitFor()
    assert.match((await card.locator('[data-test=stock]').textContent()) ?? '', /库存：40件/)
    await road.shot('goods-picker-new-goods')

    await card.click()
    const popup = picker.locator('.spec-popup')
    await popup.locator('.spec-popup__chip', { hasText: '黑色' }).waitFor()
    // Takes a row of the colour being shown, so the same index means another specification once 白色
    // is tapped.
    const plus = (row: number) => popup.locator('.spec-popup__row').nth(row).locator('.van-stepper__plus')
    await plus(0).click()
    await plus(0).click()
    await plus(1).click()
    await popup.locator('.spec-popup__chip', { hasText: '白色' }).click()
    for (let i = 0; i < 3; i++) await plus(2).click()
    await road.shot('goods-popup-quantities')
    await popup.locator('.spec-popup__submit').click()
    // Counts products, not pieces: the taps add 2 + 1 + 3 = 6 pieces in three specifications,
    // which become three basket rows.
    await picker.locator('[data-test=count]', { hasText: '已选1件产品' }).waitFor()

    await picker.locator('[data-test=cart]').click()
    const basket = await at('pages/select/goods_list')
    const line = basket.locator('[data-test=basket-card]', { hasText: NAME })
    await line.waitFor()
    assert.equal(await line.locator('[data-test=basket-row]').count(), 3)
    // An uploads path shows that the picture was stored and not just previewed in the form.
    assert.match((await line.locator('img').first().getAttribute('src')) ?? '', /uploads\/goods_thumb\//)
    await road.shot('goods-basket')
  } finally {
    await road.close()
  }
})
