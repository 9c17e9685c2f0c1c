/*
 * Drives a browser through one purchase, from the home page's mall shortcut to a paid order. The
 * name and price read in the grid are the reference for what follows: the detail must show the
 * same price and the purchase page the same name. Once a second piece is chosen, the doubled price
 * takes over as the amount expected up to the cashier.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'
import { textOf } from './journeys/steps.ts'

test('buying from the official mall: a goods from the grid, the purchase on the default address, paid at the cashier', async () => {
  const road = await openRoad()
  const { at } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    const home = await at('pages/index/index')
    await road.shot('mall-home')
    await home.locator('[data-test=shortcut]', { hasText: '官方商城' }).click()

    const grid = await at('pages/shop/index')
    const goods = grid.locator('[data-test=goods]').nth(1)
    await goods.waitFor()
    const name = await textOf(goods.locator('.mall__name'))
    const price = await textOf(goods.locator('.mall__price'))
    await road.shot('mall-grid')
    await goods.click()

    const detail = await at('pages/shop/detail')
    await detail.locator('[data-test=description] p').first().waitFor()
    assert.equal(await textOf(detail.locator('[data-test=price]')), price)
    await road.shot('mall-detail')
    await detail.locator('[data-test=buy]').click()

    const buy = await at('pages/shop/buy')
    await buy.locator('[data-test=address]', { hasText: '林晓' }).waitFor()
    await buy.getByText(name).waitFor()
    // The total equals the single price here, so the count has to start at one and nothing may be
    // added on top.
    assert.equal(await textOf(buy.locator('[data-test=total]')), price)
    await buy.locator('[data-test=num] .van-stepper__plus').click()
    // '¥39.90' becomes 39.9, doubled 79.8, and toFixed(2) restores the second decimal: '79.80'.
    const twice = (Number(price.replace('¥', '')) * 2).toFixed(2)
    await buy.locator('[data-test=total]', { hasText: `¥${twice}` }).waitFor()
    await road.shot('mall-buy')
    await buy.locator('[data-test=buy]').click()

    const cashier = await at('pages/pay/cashier')
    await cashier.locator('[data-test=method]').first().waitFor()
    // The cashier writes the full-width ￥ where the earlier pages write ¥, so the expected text is
    // rebuilt from the bare number.
    assert.equal(await textOf(cashier.locator('[data-test=price]')), `￥${twice}`)
    await road.shot('mall-cashier')
    await cashier.locator('[data-test=pay]').click()

    // The cashier gives way to the order's detail, so back leads to the goods detail.
    const order = await at('pages/shop/order/detail')
    await order.locator('[data-test=state]', { hasText: '待发货' }).waitFor()
    await order.getByText(name).waitFor()
    assert.deepEqual((await road.routes()).slice(-2), ['pages/shop/detail', 'pages/shop/order/detail'])
    // count() answers at once without waiting, so the bar's absence means something only after the
    // state above has been drawn.
    assert.equal(await order.locator('[data-test=bar]').count(), 0)
    await road.shot('mall-paid')
  } finally {
    await road.close()
  }
})
