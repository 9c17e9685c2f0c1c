/*
 * Walks two shop orders through the app in a browser: one is bought and paid for, the other is
 * shipped by the seller. Each test opens its own road, signs in and moves from page to page, with
 * `at` giving the page to search for a route. Neither test hands anything to the other: the second
 * picks an order already waiting for shipment.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

test('buying from another shop: two colours of a two-specification product, checkout on the default address, paid at the cashier', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    await page.locator('.tab-bar__item, [data-test=tab-item]', { hasText: '生意圈' }).first().click()
    const circle = await at('pages/news/index')
    await circle.locator('[data-test=circle-tab-2]').click()
    const card = circle.locator('[data-test=feed-card]', { hasText: '法式碎花连衣裙' }).first()
    await card.waitFor()
    await card.scrollIntoViewIfNeeded()
    await road.shot('wshop-circle')
    await card.locator('[data-test=feed-goods]').click()

    const detail = await at('pages/wshop/products_detail')
    await detail.locator('[data-test=goods-name]', { hasText: '法式碎花连衣裙' }).waitFor()
    await road.shot('wshop-product')
    await detail.locator('[data-test=order-now]').click()
    const popup = page.locator('[data-test=quantity-popup]')
    await popup.locator('[data-test=qty-row]').first().waitFor()
    await popup.locator('[data-test=qty-row]').nth(0).locator('.van-stepper__plus').click()
    await popup.locator('[data-test=qty-row]').nth(0).locator('.van-stepper__plus').click()
    await popup.locator('[data-test=colour-chip]').nth(1).click()
    await popup.locator('[data-test=qty-row]').nth(1).locator('.van-stepper__plus').click()
    // The stepper clicks count towards the chosen colour: two on the first row before the chip
    // changes, one on the second row after it, hence 2 and 1.
    assert.deepEqual(await popup.locator('[data-test=colour-count]').allTextContents(), ['2', '1'])
    await road.shot('wshop-quantities')
    await popup.locator('[data-test=qty-confirm]').click()

    const buy = await at('pages/wshop/buy')
    await buy.locator('[data-test=buy-line]').nth(1).waitFor()
    await buy.locator('[data-test=address-who]', { hasText: '林晓' }).waitFor()
    // The text is read once and not retried, so the second line and the address are waited for
    // first. The 2 + 1 pieces come to 387.00, or 129.00 each if both colours cost the same.
    assert.equal(await buy.locator('[data-test=total]').textContent(), '￥387.00')
    await road.shot('wshop-checkout')
    await buy.locator('[data-test=pay]').click()

    const cashier = await at('pages/pay/cashier')
    await cashier.locator('[data-test=method]').first().waitFor()
    await road.shot('wshop-cashier')
    await cashier.locator('[data-test=pay]').click()

    // The payer finishes in the payment app; the cashier finds the order paid and shows it.
    const order = await at('pages/wshop/order_list/detail')
    await order.locator('[data-test=state-text]', { hasText: '待发货' }).waitFor()
    // Checkout and cashier must be gone from the page stack once paid, so that going back from the
    // order leads to the product.
    assert.deepEqual((await road.routes()).slice(-2), ['pages/wshop/products_detail', 'pages/wshop/order_list/detail'])
    await road.shot('wshop-paid')
  } finally {
    await road.close()
  }
})

test('shipping a paid order: from the workbench to the sale document and back to the shipped order', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    // The changed query makes the browser load the app afresh, so the sign-in has to outlast a
    // page load.
    await page.goto(`${road.url}?road=wshop-ship#/pages/workbench/index`)
    const bench = await at('pages/workbench/index')
    await bench.locator('.workbench__tab[data-tab="4"]').click()
    await bench.locator('[data-test=workbench-entry]', { hasText: '订单处理' }).click()

    const list = await at('pages/wshop/order/index')
    await list.locator('[data-test=tab]', { hasText: '待发货' }).click()
    await list.locator('[data-test=order-row]', { hasText: 'WS88' }).click()

    const detail = await at('pages/wshop/order/detail')
    await detail.locator('[data-test=ship]').waitFor()
    await road.shot('wshop-order')
    await detail.locator('[data-test=ship]').click()

    const sale = await at('pages/sale/index')
    await sale.getByText('纯棉圆领T恤').first().waitFor()
    await road.shot('wshop-sale')
    await sale.locator('[data-test=save]').click()
    // Running out of time here is swallowed: the loop below still brings the order page to the
    // top.
    await page.waitForFunction(() => !document.querySelector('.page-frame[data-route="pages/sale/index"]:not([hidden])') || document.querySelectorAll('.page-frame').length > 4, null, { timeout: 10000 }).catch(() => undefined)
    for (let i = 0; i < 5 && (await road.routes()).at(-1) !== 'pages/wshop/order/detail'; i++) {
      await page.waitForTimeout(2500)
      // The route is read again after the pause because the app may have returned by itself
      // meanwhile; another step back would then leave the order.
      if ((await road.routes()).at(-1) !== 'pages/wshop/order/detail') await page.goBack()
    }
    const shipped = await at('pages/wshop/order/detail')
    await shipped.locator('[data-test=state-text]', { hasText: '已发货' }).waitFor()
    await shipped.locator('[data-test=sale-link]', { hasText: '销售单号' }).waitFor()
    // `count()` does not wait, so this holds only after the shipped state and sale number have
    // appeared.
    assert.equal(await shipped.locator('[data-test=ship]').count(), 0)
    await road.shot('wshop-shipped')
  } finally {
    await road.close()
  }
})
