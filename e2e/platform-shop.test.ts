import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { openRoad, type Road } from './browser.ts'
import { backTo, figures, openWorkbenchTab, tapEntry, textOf, WORKBENCH } from './journeys/steps.ts'

// The owner lists a stock goods in the micro-shop and sells it to another member; the money, the stock and the
// after-sales meet in the owner's books, then the balance goes out to a new card and the owner packs goods.
const GOODS = '修身牛仔裤'
const TITLE = '修身牛仔裤 弹力款'
const BUYER = { mobile: '13800000003', password: 'corvane123' }
const NEW_CARD = '6217001234567890128'

let seller: Road
let buyer: Road
const shared = { storefront: '', stockBefore: 0, orderSn: '' }

before(async () => {
  seller = await openRoad()
  await seller.signIn()
  await seller.answerDialog('还不知道您在哪里呢')
})

after(async () => {
  await seller?.close()
})

async function pngOf(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 120
    const g = canvas.getContext('2d')!
    g.fillStyle = fill
    g.fillRect(0, 0, 120, 120)
    return canvas.toDataURL('image/png').split(',')[1]!
  }, colour)
  return Buffer.from(data, 'base64')
}

/** The stock figure of the goods' card on the stock list, reached from the workbench. */
async function stockOfGoods(road: Road): Promise<{ list: Locator; stock: number }> {
  const bench = await openWorkbenchTab(road, '仓库')
  await tapEntry(bench, '产品管理')
  const list = await road.at('pages/warehouse_stock/index')
  const card = list.locator('[data-test=stock-card]', { hasText: GOODS })
  await card.waitFor()
  const stock = Number((await figures(card, '[data-test=figures] > .stock-card__cell'))['库存'])
  assert.ok(Number.isFinite(stock), 'the card shows the goods\' stock')
  return { list, stock }
}

async function confirmDialog(road: Road, text: string): Promise<void> {
  const dialog = road.page.locator('.van-dialog:visible', { hasText: text })
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

test('the owner lists a stock goods in the micro-shop with some of its colours and sizes', async () => {
  const { page } = seller
  const { list, stock } = await stockOfGoods(seller)
  shared.stockBefore = stock
  await seller.shot('platform-shop-01-stock-before')
  await list.locator('[data-test=stock-card]', { hasText: GOODS }).locator('[data-test=share]').click()
  await page.locator('[data-test=share-onNewProducts]:visible').click()

  const form = await seller.at('pages/wshop/release/edit')
  await form.locator('[data-test=color-chip]').nth(1).waitFor()
  const title = form.locator('[data-test=goods-name] textarea')
  await title.fill(TITLE)
  // Every colour and size of the goods comes offered; the owner leaves out the largest size.
  const sizes = form.locator('[data-test=size-chip]')
  assert.deepEqual((await sizes.allTextContents()).map((t) => t.trim()), ['M', 'L', 'XL', 'XXL'])
  await sizes.nth(3).click()
  await form.locator('[data-test=size-chip].wshop-edit__chip--on').nth(2).waitFor()
  assert.equal(await form.locator('[data-test=size-chip].wshop-edit__chip--on').count(), 3)
  for (let i = await form.locator('[data-test=upload-tile]').count(); i < 3; i++) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=upload-add]').first().click()
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: await pngOf(page, ['#e4572e', '#29335c', '#f3a712'][i]!) })
    await form.locator('[data-test=upload-tile]').nth(i).waitFor()
  }
  await form.locator('[data-test=buy-type-1]').click()
  await form.locator('[data-test=price] input').fill('168')
  await form.locator('[data-test=min-num] input').fill('2')
  await form.locator('[data-test=option-category]').click()
  const picker = await seller.at('pages/wshop/release/select/category')
  await picker.getByText('裤装', { exact: true }).click()
  await seller.at('pages/wshop/release/edit')
  await form.locator('[data-test=option-category]', { hasText: '裤装' }).waitFor()
  await seller.shot('platform-shop-02-editor')
  await form.locator('[data-test=save]').click()
  await page.locator('.van-toast', { hasText: '发布成功' }).waitFor()
  await seller.at('pages/warehouse_stock/index')

  await backTo(seller, WORKBENCH)
  const bench = await openWorkbenchTab(seller, '我的')
  await tapEntry(bench, '商家产品')
  const products = await seller.at('pages/wshop/release/index')
  await products.getByText(TITLE).first().waitFor()
  await seller.shot('platform-shop-03-products')
})

test('the owner shares the storefront', async () => {
  const { page } = seller
  await backTo(seller, WORKBENCH)
  const bench = await openWorkbenchTab(seller, '我的')
  await tapEntry(bench, '我的主页')
  const shop = await seller.at('pages/wshop/shop')
  await shop.locator('[data-test=shop-name]', { hasText: '华锦服饰厂' }).waitFor()
  await shop.locator('[data-test=feed-card]', { hasText: TITLE }).first().waitFor()
  await seller.shot('platform-shop-04-storefront')
  // The card goes to the chat app; a browser has none, so the phone says so and the card's address is what a
  // buyer's tap on it would open.
  await shop.locator('[data-test=share]').click()
  await page.locator('.van-toast', { hasText: '分享失败' }).waitFor()
  await seller.shot('platform-shop-05-shared')
  shared.storefront = 'pages/wshop/shop?enterprise_id=1'
})

test('another member reaches the storefront by the shared link and orders two sizes, adding an address on the way', async () => {
  buyer = await seller.phone()
  await buyer.signIn(BUYER)
  await buyer.answerDialog('还不知道您在哪里呢')
  const { page } = buyer
  // A shared card opens its page on the receiving phone: the one step not made by taps.
  await page.goto(`${buyer.url}#/${shared.storefront}`)
  const shop = await buyer.at('pages/wshop/shop')
  const card = shop.locator('[data-test=feed-card]', { hasText: TITLE }).first()
  await card.waitFor()
  await buyer.shot('platform-shop-06-buyer-storefront')
  await card.locator('[data-test=feed-goods]').click()

  const detail = await buyer.at('pages/wshop/products_detail')
  await detail.locator('[data-test=goods-name]', { hasText: TITLE }).waitFor()
  await buyer.shot('platform-shop-07-product')
  await detail.locator('[data-test=order-now]').click()
  const popup = page.locator('[data-test=quantity-popup]')
  const rows = popup.locator('[data-test=qty-row]')
  await rows.nth(2).waitFor()
  assert.equal(await rows.count(), 3)
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(1).locator('.van-stepper__plus').click()
  assert.deepEqual(await popup.locator('[data-test=colour-count]').allTextContents(), ['2', '0'])
  await buyer.shot('platform-shop-08-quantities')
  await popup.locator('[data-test=qty-confirm]').click()

  const buy = await buyer.at('pages/wshop/buy')
  await buy.locator('[data-test=buy-line]').nth(1).waitFor()
  assert.equal(await buy.locator('[data-test=total]').textContent(), '￥336.00')
  await buy.locator('[data-test=deliver-2]').click()
  await buy.locator('[data-test=address]', { hasText: '选择收货地址' }).click()
  const book = await buyer.at('pages/shop/address/index')
  await book.locator('[data-test=empty]').waitFor()
  await buyer.shot('platform-shop-09-no-address')
  await page.locator('.page-bar__button:visible', { hasText: '新增地址' }).click()
  const add = await buyer.at('pages/shop/address/add')
  await add.locator('[data-test=username] input').fill('赵磊')
  await add.locator('[data-test=tel] input').fill('13800000003')
  await add.locator('[data-test=area]').click()
  await add.locator('.address-picker__confirm').click()
  await add.locator('[data-test=address] input').fill('江南大道中 88 号')
  await buyer.shot('platform-shop-10-address-form')
  await add.locator('[data-test=save]').click()
  await book.locator('[data-test=address-row]', { hasText: '赵磊' }).waitFor()
  await buyer.onPage('pages/shop/address/index')
  await buyer.shot('platform-shop-11-address-book')
  await book.locator('[data-test=pick]', { hasText: '赵磊' }).click()
  await buyer.at('pages/wshop/buy')
  await buy.locator('[data-test=address-who]', { hasText: '赵磊 13800000003' }).waitFor()
  await buy.locator('[data-test=address-place]', { hasText: '江南大道中 88 号' }).waitFor()
  await buyer.shot('platform-shop-12-checkout')
  await buy.locator('[data-test=pay]').click()

  const cashier = await buyer.at('pages/pay/cashier')
  await cashier.locator('[data-test=method]').first().waitFor()
  await buyer.shot('platform-shop-13-cashier')
  await cashier.locator('[data-test=pay]').click()
  const order = await buyer.at('pages/wshop/order_list/detail')
  await order.locator('[data-test=state-text]', { hasText: '待发货' }).waitFor()
  shared.orderSn = await textOf(order.locator('.van-cell', { hasText: '订单单号' }).locator('.van-cell__value'))
  assert.match(shared.orderSn, /^WS\d+$/)
  await buyer.shot('platform-shop-14-paid')
})
