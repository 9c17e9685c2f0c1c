/*
 * Plays a whole trade between two phones as a chain of tests, each starting from what the one
 * before left behind, so they must run in file order and a single test cannot be run alone.
 * `seller` is opened before the first test and `buyer` is taken from it in the third; `shared`
 * hands the link, the stock figure and the order number onward. The helpers bring a phone back to
 * a known page before walking to an order or a case. The expected amounts all follow from one
 * price, 168 a piece, with two pieces sold and one returned.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { openRoad, type Road } from './browser.ts'
import { backTo, figures, openWorkbenchTab, tapEntry, textOf, WORKBENCH } from './journeys/steps.ts'
import { pngOf } from './journeys/platform.ts'

// The owner lists a stock goods in the micro-shop and sells it to another member; the money, the stock and the
// after-sales meet in the owner's books, then the balance goes out to a new card and the owner packs goods.
const GOODS = '修身牛仔裤'
/**
 * The listing's title begins with the name of the stock goods, so a search for GOODS finds both
 * while a search for TITLE finds only the listing.
 */
const TITLE = '修身牛仔裤 弹力款'
const BUYER = { mobile: '13800000003', password: 'corvane123' }
/**
 * The pages mask this number, so later checks rebuild the visible part with `slice(-4)`; a changed
 * number needs no other edit as long as it belongs to the same bank.
 */
const NEW_CARD = '6217001234567890128'

let seller: Road
/**
 * Unset until the storefront test takes a second phone; `buyerOrder` can be called only after
 * that.
 */
let buyer: Road
/**
 * The first test writes `stockBefore`, the second `storefront` and the third `orderSn`. The
 * starting values are only placeholders, and a test that reads them before their writer has run
 * would compare against nothing real.
 */
const shared = { storefront: '', stockBefore: 0, orderSn: '' }

before(async () => {
  seller = await openRoad()
  // A long road on a shared machine: each step may take longer than a short one's.
  seller.page.setDefaultTimeout(20000)
  await seller.signIn()
  await seller.answerDialog('还不知道您在哪里呢')
})

after(async () => {
  // The optional call covers a failed `openRoad` in `before`, where `seller` is still undefined;
  // the cleanup then does not hide the first error.
  await seller?.close()
})

/** The stock figure of the goods' card on the stock list, reached from the workbench. */
async function stockOfGoods(road: Road): Promise<{ list: Locator; stock: number }> {
  // The phone must already stand where the workbench tabs can be reached, so callers coming from
  // deeper pages go back to WORKBENCH first.
  const bench = await openWorkbenchTab(road, '仓库')
  await tapEntry(bench, '产品管理')
  const list = await road.at('pages/warehouse_stock/index')
  const card = list.locator('[data-test=stock-card]', { hasText: GOODS })
  await card.waitFor()
  // The figures come back keyed by their labels. If 库存 is missing the lookup gives undefined,
  // `Number` turns that into NaN, and the assertion below stops the test here instead of in a
  // later subtraction.
  const stock = Number((await figures(card, '[data-test=figures] > .stock-card__cell'))['库存'])
  assert.ok(Number.isFinite(stock), 'the card shows the goods\' stock')
  // The list is returned with the number so that a caller can go on tapping on the same page
  // without walking there again.
  return { list, stock }
}

/**
 * Works on either phone, hence the `road` argument. It returns only once the dialog is hidden, so
 * the next tap cannot land on a dialog that is still closing.
 */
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
  // Waiting for the second colour chip means the goods' options have been drawn before anything is
  // typed; the size texts below are read at once, without a wait of their own.
  await form.locator('[data-test=color-chip]').nth(1).waitFor()
  const title = form.locator('[data-test=goods-name] textarea')
  await title.fill(TITLE)
  // Every colour and size of the goods comes offered; the owner leaves out the largest size.
  const sizes = form.locator('[data-test=size-chip]')
  assert.deepEqual((await sizes.allTextContents()).map((t) => t.trim()), ['M', 'L', 'XL', 'XXL'])
  // Counting from zero, index 3 is XXL, which the assertion on the order of the sizes has just
  // confirmed. The tap takes it out of the selection.
  await sizes.nth(3).click()
  await form.locator('[data-test=size-chip].wshop-edit__chip--on').nth(2).waitFor()
  // The wait above is also met while four chips are on, so this exact count is what shows that one
  // size was left out.
  assert.equal(await form.locator('[data-test=size-chip].wshop-edit__chip--on').count(), 3)
  // Starts at the number of pictures already there and tops them up to three. With one tile
  // present, `i` runs over 1 and 2 and uses the second and third colours.
  for (let i = await form.locator('[data-test=upload-tile]').count(); i < 3; i++) {
    // The wait for the chooser is set up before the tap and awaited after it; set up later, it
    // could miss the event and run into the timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=upload-add]').first().click()
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: await pngOf(page, ['#e4572e', '#29335c', '#f3a712'][i]!) })
    // With `i` tiles present, the new one takes index `i`. Waiting for it keeps the next round
    // from starting during an upload.
    await form.locator('[data-test=upload-tile]').nth(i).waitFor({ timeout: 20000 })
  }
  await form.locator('[data-test=buy-type-1]').click()
  // This price and the minimum of 2 below carry the later sums: two pieces make 336.00, and one
  // piece returned gives back 168.00.
  await form.locator('[data-test=price] input').fill('168')
  await form.locator('[data-test=min-num] input').fill('2')
  await form.locator('[data-test=option-category]').click()
  const picker = await seller.at('pages/wshop/release/select/category')
  await picker.getByText('裤装', { exact: true }).click()
  await seller.at('pages/wshop/release/edit')
  // The category is chosen on a page of its own, so the form must show the choice before it is
  // saved.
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
  // Kept without a leading slash or hash, because the buyer's test puts `#/` in front of it when
  // it builds the address.
  shared.storefront = 'pages/wshop/shop?enterprise_id=1'
})

test('another member reaches the storefront by the shared link and orders two sizes, adding an address on the way', async () => {
  buyer = await seller.phone()
  // The longer limit set on the seller's page does not reach this one; each phone has its own page
  // and needs its own setting.
  buyer.page.setDefaultTimeout(20000)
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
  // Three rows match the three sizes left on in the listing; a fourth would mean that the size
  // taken out is still for sale.
  assert.equal(await rows.count(), 3)
  // One piece in each of the first two size rows gives the shown colour a count of 2 and the other
  // colour 0, and just meets the minimum quantity of 2.
  await rows.nth(0).locator('.van-stepper__plus').click()
  await rows.nth(1).locator('.van-stepper__plus').click()
  assert.deepEqual(await popup.locator('[data-test=colour-count]').allTextContents(), ['2', '0'])
  await buyer.shot('platform-shop-08-quantities')
  await popup.locator('[data-test=qty-confirm]').click()

  const buy = await buyer.at('pages/wshop/buy')
  await buy.locator('[data-test=buy-line]').nth(1).waitFor()
  // Two pieces at 168 make ￥336.00, the amount that the sale document and the wallet must show
  // again.
  assert.equal(await buy.locator('[data-test=total]').textContent(), '￥336.00')
  await buy.locator('[data-test=deliver-2]').click()
  // Matching on the prompt text also proves that no address was filled in beforehand, in line with
  // the empty address book that follows.
  await buy.locator('[data-test=address]', { hasText: '选择收货地址' }).click()
  const book = await buyer.at('pages/shop/address/index')
  await book.locator('[data-test=empty]').waitFor()
  await buyer.shot('platform-shop-09-no-address')
  await page.locator('.page-bar__button:visible', { hasText: '新增地址' }).click()
  const add = await buyer.at('pages/shop/address/add')
  await add.locator('[data-test=username] input').fill('赵磊')
  await add.locator('[data-test=tel] input').fill('13800000003')
  await add.locator('[data-test=area]').click()
  // The picker is confirmed without choosing, so the area is whichever one it offers first; the
  // later checks therefore look at the name, phone and street only.
  await add.locator('.address-picker__confirm').click()
  await add.locator('[data-test=address] input').fill('江南大道中 88 号')
  await buyer.shot('platform-shop-10-address-form')
  await add.locator('[data-test=save]').click()
  // Saving leads back to the address book opened earlier, so the `book` locator is used again and
  // now has to find the new row.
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
  // The pay button at checkout only led to the cashier; it is after this second one that the order
  // appears as 待发货.
  await cashier.locator('[data-test=pay]').click()
  const order = await buyer.at('pages/wshop/order_list/detail')
  await order.locator('[data-test=state-text]', { hasText: '待发货' }).waitFor()
  // The number is read from the page because it is not known in advance. The seller's order list
  // and the wallet are later searched for exactly this text.
  shared.orderSn = await textOf(order.locator('.van-cell', { hasText: '订单单号' }).locator('.van-cell__value'))
  assert.match(shared.orderSn, /^WS\d+$/)
  await buyer.shot('platform-shop-14-paid')
})

test('the owner finds the paid order and ships it by a sale document, which moves the stock', async () => {
  await backTo(seller, WORKBENCH)
  const bench = await openWorkbenchTab(seller, '我的')
  await tapEntry(bench, '订单处理')
  const list = await seller.at('pages/wshop/order/index')
  await list.locator('[data-test=tab]', { hasText: '待发货' }).click()
  // Found by order number rather than by title, so another order for the same goods could not be
  // taken for this one.
  const row = list.locator('[data-test=order-row]', { hasText: shared.orderSn })
  await row.waitFor()
  assert.match(await textOf(row), /赵磊/)
  await seller.shot('platform-shop-15-seller-orders')
  await row.click()

  const detail = await seller.at('pages/wshop/order/detail')
  await detail.locator('[data-test=state-text]', { hasText: '待发货' }).waitFor()
  await seller.shot('platform-shop-16-seller-order')
  await detail.locator('[data-test=ship]').click()
  const sale = await seller.at('pages/sale/index')
  // The entry may name the goods by the listing title or by the stock name, and either is
  // accepted; `first()` keeps the wait valid when both are present.
  await sale.getByText(TITLE).or(sale.getByText(GOODS)).first().waitFor()
  // The goods leave the warehouse with the document, so the stock moves on saving.
  const out = sale.locator('[data-test=is-warehouse]')
  await out.scrollIntoViewIfNeeded()
  await out.click()
  // The document must not be saved before the switch is on, as the stock check at the end of this
  // test counts on the goods leaving with it.
  await sale.locator('[data-test=is-warehouse].van-switch--on').waitFor()
  await seller.shot('platform-shop-17-sale-entry')
  await sale.locator('[data-test=save]').click()

  const success = await seller.at('pages/sale/success')
  await success.locator('[data-test=summary]', { hasText: '订单金额：￥336' }).waitFor()
  // The capture keeps only the digits after the label. Without a match the fallback is falsy, so
  // the assertion below fails with its message.
  const docSn = /订单货号：(\d+)/.exec(await textOf(success.locator('[data-test=summary]')))?.[1] ?? ''
  assert.ok(docSn, 'the success page names the sale document')
  await seller.shot('platform-shop-18-sale-made')
  await success.locator('[data-test=view]').click()
  const doc = await seller.at('pages/sale/order/detail')
  await doc.getByText('赵磊').first().waitFor()
  await doc.getByText(GOODS).first().waitFor()
  await doc.getByText(docSn).first().waitFor()
  await seller.shot('platform-shop-19-sale-document')
  // Pages lower in the stack stay in the document with bars of their own, so the back button is
  // looked up inside this page's frame.
  await seller.frame('pages/sale/order/detail').locator('.page-bar__back').click()

  const shipped = await seller.at('pages/wshop/order/detail')
  await shipped.locator('[data-test=state-text]', { hasText: '已发货' }).waitFor()
  assert.equal(await textOf(shipped.locator('[data-test=sale-link] .van-cell__value')), docSn)
  // With the ship button gone, the same order cannot be sent a second time from this page.
  assert.equal(await shipped.locator('[data-test=ship]').count(), 0)
  await seller.shot('platform-shop-20-shipped')

  await backTo(seller, WORKBENCH)
  const { stock } = await stockOfGoods(seller)
  // One piece of each of two sizes was sold, so the figure drops by 2: from 100, say, to 98. It is
  // read afresh by walking to the list again.
  assert.equal(stock, shared.stockBefore - 2)
  await seller.shot('platform-shop-21-stock-after')
})

/** The buyer's way back to the order: home, 我的, 商城订单, a tab, the order. */
async function buyerOrder(tab: string): Promise<Locator> {
  // The first route is noted before any going back, since it decides below whether the way leads
  // through the storefront's home button.
  const top = (await buyer.routes())[0]!
  // The product page keeps its quantity popup open while the buyer is past it; 取消 puts it away.
  if ((await buyer.routes()).includes('pages/wshop/products_detail')) {
    await backTo(buyer, 'pages/wshop/products_detail')
    const popup = buyer.page.locator('[data-test=quantity-popup]')
    // `isVisible()` answers at once, so a popup already put away by an earlier call is simply
    // skipped instead of being waited for.
    if (await popup.isVisible()) {
      await popup.locator('[data-test=qty-cancel]').click()
      await popup.waitFor({ state: 'hidden' })
    }
  }
  // Done after the popup is closed, because going back to the first page leaves the product page
  // that holds it.
  await backTo(buyer, top)
  // The storefront came by a link, so it is the first page and offers the way home.
  if (top === 'pages/wshop/shop') {
    await buyer.frame(top).locator('.page-bar__home').click()
    await buyer.at('pages/index/index')
  }
  await buyer.page.locator('.tab-bar:visible').getByText('我的', { exact: true }).click()
  const me = await buyer.at('pages/member/index')
  await me.getByText('商城订单', { exact: true }).click()
  const list = await buyer.at('pages/wshop/order_list/index')
  await list.locator('[data-test=tab]', { hasText: tab }).click()
  const row = list.locator('[data-test=order-row]', { hasText: TITLE })
  await row.waitFor()
  await row.click()
  return buyer.at('pages/wshop/order_list/detail')
}

/** The seller's after-sales case of the buyer, under a tab of 售后处理. */
async function sellerCase(tab: string): Promise<Locator> {
  // Starts from the workbench on each call, so the list is walked to again after the buyer has
  // acted. The tab has to fit the case's present state: 待审核 before the approval, 待确认 once the
  // parcel is sent.
  await backTo(seller, WORKBENCH)
  const bench = await openWorkbenchTab(seller, '我的')
  await tapEntry(bench, '售后处理')
  const list = await seller.at('pages/wshop/order/refund_list')
  await list.locator('[data-test=tab]', { hasText: tab }).click()
  const row = list.locator('[data-test=refund-row]', { hasText: '赵磊' })
  await row.waitFor()
  await row.click()
  return seller.at('pages/wshop/order/refund')
}

test('the buyer asks to return one piece of the shipped order; the seller agrees, takes it back and refunds it', async () => {
  const order = await buyerOrder('已发货')
  await order.locator('[data-test=state-text]', { hasText: '已发货' }).waitFor()
  await order.locator('[data-test=delivery]').waitFor()
  await buyer.shot('platform-shop-22-buyer-shipped')
  await order.locator('[data-test=refund-link]', { hasText: '申请售后' }).click()

  const pick = await buyer.at('pages/wshop/order_list/refund')
  const rows = pick.locator('[data-test=return-row]')
  await rows.nth(1).waitFor()
  // Only the second row is raised, so one piece of 藏青/L goes back and the first row stays out; the
  // next page confirms this with 藏青/L *1.
  await rows.nth(1).locator('.van-stepper__plus').click()
  await buyer.shot('platform-shop-23-return-pick')
  await pick.locator('[data-test=next]').click()

  const form = await buyer.at('pages/wshop/order_list/do_refund')
  await form.getByText('藏青/L *1;').waitFor()
  await form.locator('[data-test=money] input', { hasText: '' }).waitFor()
  // The form proposes the amount itself: one piece at 168, half of the 336.00 paid.
  assert.equal(await form.locator('[data-test=money] input').inputValue(), '168.00')
  await form.locator('[data-test=reason]').click()
  await form.locator('[data-test=reason-option]', { hasText: '尺码不合适' }).click()
  await form.locator('[data-test=reason-confirm]').click()
  await form.locator('[data-test=reason]', { hasText: '尺码不合适' }).waitFor()
  await form.locator('[data-test=other] textarea').fill('L 码偏小')
  await buyer.shot('platform-shop-24-return-form')
  await form.locator('[data-test=submit]').click()
  const back = await buyer.at('pages/wshop/order_list/detail')
  // The link keeps its test id and changes its text, so the text is what tells that a case now
  // exists for the order.
  await back.locator('[data-test=refund-link]', { hasText: '查看售后' }).waitFor()
  await buyer.shot('platform-shop-25-return-asked')

  const asked = await sellerCase('待审核')
  await asked.locator('[data-test=status]', { hasText: '待审核' }).waitFor()
  await asked.locator('[data-test=refund-sku]', { hasText: '藏青/L 1件' }).waitFor()
  await seller.shot('platform-shop-26-seller-case')
  await asked.locator('[data-test=agree-return]').click()
  const agree = await seller.at('pages/wshop/order/refund_confirm')
  await agree.locator('[data-test=address]').click()
  const book = await seller.at('pages/shop/address/index')
  // More than one address may carry this name, so the first is taken; without `first()` the tap
  // would fail on several matches.
  await book.locator('[data-test=pick]', { hasText: '林晓' }).first().click()
  await seller.at('pages/wshop/order/refund_confirm')
  await agree.locator('[data-test=address]', { hasText: '林晓' }).waitFor()
  await agree.locator('[data-test=remark] textarea').fill('请在包裹内附上订单号')
  await seller.shot('platform-shop-27-return-agreed')
  await agree.locator('[data-test=submit]').click()
  const agreed = await seller.at('pages/wshop/order/refund')
  // On the case, 待发货 means that the buyer's return parcel is awaited; the same words on the order
  // meant that the seller had yet to ship.
  await agreed.locator('[data-test=status]', { hasText: '待发货' }).waitFor()

  const view = await buyerOrder('已发货')
  await view.locator('[data-test=refund-link]', { hasText: '查看售后' }).click()
  const detail = await buyer.at('pages/wshop/order_list/refund_detail')
  await detail.locator('[data-test=return-address]', { hasText: '林晓' }).waitFor()
  await buyer.shot('platform-shop-28-return-address')
  await detail.locator('[data-test=logistics]').click()
  const parcel = await buyer.at('pages/wshop/order_list/logistics')
  await parcel.locator('[data-test=carrier] input').fill('顺丰速运')
  await parcel.locator('[data-test=tracking] input').fill('SF1234567890')
  await buyer.shot('platform-shop-29-return-parcel')
  await parcel.locator('[data-test=submit]').click()
  // The carrier form took the detail's place: it goes back to the order.
  await buyer.at('pages/wshop/order_list/detail')
  // The case is opened again from the order, because its status and tracking number changed when
  // the carrier form was submitted.
  await view.locator('[data-test=refund-link]', { hasText: '查看售后' }).click()
  const sent = await buyer.at('pages/wshop/order_list/refund_detail')
  await sent.locator('[data-test=status]', { hasText: '待确认' }).waitFor()
  await sent.getByText('SF1234567890').waitFor()
  await buyer.shot('platform-shop-30-return-sent')

  const returned = await sellerCase('待确认')
  await returned.getByText('SF1234567890').waitFor()
  await returned.locator('[data-test=agree-refund]').click()
  await confirmDialog(seller, '确认同意退款吗')
  // The status changes on the page already open, so this wait needs no new walk to the case.
  await returned.locator('[data-test=status]', { hasText: '退款成功' }).waitFor()
  await seller.shot('platform-shop-31-refunded')
})

test('the buyer confirms receipt; the seller\'s order shows the piece returned and the money refunded', async () => {
  const order = await buyerOrder('已发货')
  await order.locator('[data-test=refund-link]', { hasText: '查看售后' }).waitFor()
  // The refund of one piece did not close the order: it was still found under 已发货, and this
  // confirmation moves it to 已完成.
  await order.locator('[data-test=receive]').click()
  await confirmDialog(buyer, '确认收货吗')
  await order.locator('[data-test=state-text]', { hasText: '已完成' }).waitFor()
  await buyer.shot('platform-shop-32-received')

  await backTo(seller, WORKBENCH)
  const bench = await openWorkbenchTab(seller, '我的')
  await tapEntry(bench, '订单处理')
  const list = await seller.at('pages/wshop/order/index')
  await list.locator('[data-test=tab]', { hasText: '已完成' }).click()
  await list.locator('[data-test=order-row]', { hasText: shared.orderSn }).click()
  const detail = await seller.at('pages/wshop/order/detail')
  await detail.locator('[data-test=state-text]', { hasText: '已完成' }).waitFor()
  await detail.locator('[data-test=sku-row]', { hasText: '藏青/L' }).locator('[data-test=sku-refund]', { hasText: '退:1' }).waitFor()
  // Exactly one row may carry a return mark, which shows that the other size sold was left
  // untouched.
  assert.equal(await detail.locator('[data-test=sku-refund]').count(), 1)
  await detail.locator('[data-test=amounts]', { hasText: '退款金额：-￥168.00' }).waitFor()
  await seller.shot('platform-shop-33-seller-completed')
})

test('the owner opens the wallet: the balance and the collection log hold the sale and the refund', async () => {
  await backTo(seller, WORKBENCH)
  const bench = await openWorkbenchTab(seller, '财务')
  await tapEntry(bench, '我的钱包')
  const open = await seller.at('pages/wallet/open')
  await open.locator('[data-test=section]').first().waitFor()
  await seller.shot('platform-shop-34-wallet-terms')
  await open.locator('[data-test=open]').click()
  await confirmDialog(seller, '确认开通支付功能？')

  // The demo wallet held 12860.50; the sale brought 336.00 and the refund took 168.00 back.
  const home = await seller.at('pages/wallet/index')
  await home.locator('[data-test=balance]', { hasText: '¥13028.50' }).waitFor()
  await seller.shot('platform-shop-35-wallet')
  await home.locator('[data-test=entry]', { hasText: '账单流水' }).click()
  const log = await seller.at('pages/wallet/payment/log')
  const rows = log.locator('[data-test=log-row]')
  await rows.nth(1).waitFor()
  // Only the two newest rows are compared, so entries from before this trade do not matter. The
  // refund stands first because it came after the sale. A missing element yields undefined and
  // fails the comparison rather than throwing inside the page.
  const firstTwo = await rows.evaluateAll((all) => all.slice(0, 2).map((r) => [
    r.querySelector('.wallet-log__title')?.textContent?.trim(), r.querySelector('.wallet-log__money')?.textContent?.trim(),
  ]))
  assert.deepEqual(firstTwo, [['微商城退款', '-168.00'], ['微商城订单', '336.00']])
  await seller.shot('platform-shop-36-collection-log')
  // The assertion above fixed the second row as the sale, so its detail has to carry the order
  // number stored by the buyer's test.
  await rows.nth(1).click()
  const detail = await seller.at('pages/wallet/payment/detail')
  await detail.getByText(shared.orderSn).waitFor()
  await detail.getByText('¥336.00').first().waitFor()
  await seller.shot('platform-shop-37-collection-detail')
})

test('the owner withdraws to a new bank card; the withdrawal log and its detail show it in process', async () => {
  const { page } = seller
  await backTo(seller, 'pages/wallet/index')
  const home = await seller.at('pages/wallet/index')
  // The text 提现 also occurs in 提现记录, so `first()` makes the choice and relies on the withdrawal
  // entry standing before the log.
  await home.locator('[data-test=entry]', { hasText: '提现' }).first().click()
  const form = await seller.at('pages/wallet/withdraw/withdraw')
  await form.locator('[data-test=card-text]', { hasText: '中国工商银行' }).waitFor()
  await form.locator('[data-test=card-block]').click()
  const cards = await seller.at('pages/wallet/withdraw/card')
  await cards.locator('[data-test=card]').first().waitFor()
  await cards.locator('[data-test=add-card]').click()
  const create = await seller.at('pages/wallet/card/create')
  await create.locator('[data-test=typed] input').fill(NEW_CARD)
  await create.locator('[data-test=next]').click()
  await create.locator('[data-test=bank] input').waitFor()
  // The test types only the card number; the bank's name has to be supplied by the form after the
  // next button.
  assert.equal(await create.locator('[data-test=bank] input').inputValue(), '中国建设银行')
  await seller.shot('platform-shop-38-new-card')
  await create.locator('[data-test=save]').click()
  await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
  await seller.at('pages/wallet/withdraw/card')
  const added = cards.locator('[data-test=card]', { hasText: '中国建设银行' })
  await added.waitFor()
  await seller.shot('platform-shop-39-cards')
  // Tapping a card both chooses it and returns to the withdrawal form, where the card text is
  // checked before an amount is entered.
  await added.click()

  await seller.at('pages/wallet/withdraw/withdraw')
  await form.locator('[data-test=card-text]', { hasText: `中国建设银行 (**** **** **** ${NEW_CARD.slice(-4)})` }).waitFor()
  // Of the 1000 withdrawn, 6.00 is the fee, which leaves 994.00 to be paid out.
  await form.locator('[data-test=money]').fill('1000')
  await form.locator('[data-test=fee]', { hasText: '¥6.00' }).waitFor()
  await form.locator('[data-test=net]', { hasText: '¥994.00' }).waitFor()
  await seller.shot('platform-shop-40-withdraw')
  await form.locator('[data-test=submit]').click()
  await page.locator('.van-toast', { hasText: '提现申请已提交' }).waitFor()
  // The full 1000 leaves the balance, 13028.50 − 1000 = 12028.50; the fee is taken out of the
  // amount and not charged on top.
  await form.getByText('当前余额12028.50元').waitFor()
  await seller.shot('platform-shop-41-withdrawn')

  await backTo(seller, 'pages/wallet/index')
  await home.locator('[data-test=entry]', { hasText: '提现记录' }).click()
  const log = await seller.at('pages/wallet/withdraw/log')
  const row = log.locator('[data-test=log-row]').first()
  await row.waitFor()
  // The parentheses and the point are escaped so that they match literally. The log shows the
  // gross 1000.00, while the detail page below shows the net 994.00.
  assert.match(await textOf(row), new RegExp(`到中国建设银行\\(${NEW_CARD.slice(-4)}\\).*1000\\.00`))
  await seller.shot('platform-shop-42-withdraw-log')
  await row.click()
  const detail = await seller.at('pages/wallet/withdraw/detail')
  await detail.locator('[data-test=heading]', { hasText: `余额提现-到中国建设银行(**** **** **** ${NEW_CARD.slice(-4)})` }).waitFor()
  await detail.locator('.wallet-detail__money', { hasText: '¥994.00' }).waitFor()
  await detail.locator('[data-test=step]', { hasText: '商家处理中' }).waitFor()
  await seller.shot('platform-shop-43-withdraw-detail')
})

test('the owner has purchase orders packed: 我要打包, a point, an order, the address; 打包历史 shows the order and, once packed, its package', async () => {
  const { page } = seller
  await backTo(seller, WORKBENCH)
  await page.locator('.tab-bar:visible').getByText('首页', { exact: true }).click()
  const home = await seller.at('pages/index/index')
  await home.getByText('我要打包', { exact: true }).first().click()
  const points = await seller.at('pages/pack/create/index')
  const point = points.locator('[data-test=point]', { hasText: '十三行打包点' }).first()
  await point.waitFor()
  await seller.shot('platform-shop-44-pack-points')
  await point.click()

  const create = await seller.at('pages/pack/create/create')
  await create.locator('[data-test=point-name]', { hasText: '十三行打包点' }).waitFor()
  const order = create.locator('[data-test=purchase-order]').first()
  await order.waitFor()
  // The order number and the goods name come from whichever purchase order stands first, so the
  // later checks follow the data instead of fixed names.
  const orderSn = /单号：(\S+)/.exec(await textOf(order.locator('[data-test=order-head]')))?.[1] ?? ''
  const goodsName = await textOf(order.locator('.pack-order-card__name').first())
  await order.locator('[data-test=tick]').click()
  await seller.shot('platform-shop-45-pack-orders')
  await create.locator('[data-test=next]').click()

  const confirm = await seller.at('pages/pack/create/confirm')
  await confirm.locator('[data-test=address]', { hasText: '林晓' }).waitFor()
  await confirm.getByText(orderSn).waitFor()
  // The remark may be drawn as a textarea or as a plain input, and the selector accepts both.
  await confirm.locator('[data-test=logistics-remark] textarea, [data-test=logistics-remark] input').first().fill('发顺丰，到付')
  await seller.shot('platform-shop-46-pack-confirm')
  await confirm.locator('[data-test=submit]').click()
  await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
  await seller.at('pages/index/index')

  await home.getByText('打包历史', { exact: true }).first().click()
  const orders = await seller.at('pages/pack/order/index')
  const row = orders.locator('[data-test=pack-row]', { hasText: '十三行打包点' }).first()
  await row.waitFor()
  assert.match(await textOf(row), /待打包/)
  await seller.shot('platform-shop-47-pack-history')
  await row.click()
  const placed = await seller.at('pages/pack/order/detail')
  await placed.locator('[data-test=state]', { hasText: '待打包' }).waitFor()
  await placed.locator('[data-test=unpacked]', { hasText: goodsName }).waitFor()
  await placed.locator('[data-test=logistics-remark]', { hasText: '发顺丰，到付' }).waitFor()
  await seller.shot('platform-shop-48-pack-placed')
  // Going back to the history keeps the `orders` and `row` locators usable for the second look
  // after the packing.
  await seller.frame('pages/pack/order/detail').locator('.page-bar__back').click()

  // The packing point does its work: the goods go into one package.
  const packed = await fetch(new URL('__test__/pack?member=1', seller.url), { method: 'POST' })
  assert.equal(packed.status, 204)
  await orders.locator('.van-tab', { hasText: '已打包' }).click()
  const pkg = orders.locator('[data-test=pack-row]', { hasText: '十三行打包点' }).first()
  await pkg.waitFor()
  await seller.shot('platform-shop-49-packages')
  // A locator is resolved anew on each use, so `row` finds the order again once the full list is
  // back in place of the packages.
  await orders.locator('.van-tab', { hasText: '全部订单' }).click()
  await row.click()
  const detail = await seller.at('pages/pack/order/detail')
  await detail.locator('[data-test=state]', { hasText: '已打包(共1包)' }).waitFor()
  const parcel = detail.locator('[data-test=package]').first()
  await parcel.getByText(goodsName).first().waitFor()
  // The goods must have moved rather than been copied: they are found inside the package and
  // nothing remains listed as unpacked.
  assert.equal(await detail.locator('[data-test=unpacked]').count(), 0)
  await seller.shot('platform-shop-50-pack-order')
  await parcel.locator('[data-test=package-no]').click()
  const pkgDetail = await seller.at('pages/pack/order/packageDetail')
  await pkgDetail.locator('[data-test=head]').waitFor()
  await pkgDetail.getByText(goodsName).first().waitFor()
  await seller.shot('platform-shop-51-package-detail')
})
