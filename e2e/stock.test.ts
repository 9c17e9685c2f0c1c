/*
 * Follows one goods through the stock pages: filtered by warehouse, opened in detail, traced to
 * its inbound record and finally taken off sale. The walk stacks three pages on the list and then
 * closes them one by one, so the last step works on the same filtered list, through the same card
 * locator, as the first.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

const MOVED = '涤纶里布'

test('filter the stock list by warehouse, follow a goods to its inbound record, then take it off sale', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=stock#/pages/warehouse_stock/index`)
    const list = await at('pages/warehouse_stock/index')
    await list.locator('[data-test=stock-card]').first().waitFor()
    await list.locator('.page-bar__button', { hasText: '操作' }).waitFor()
    await road.shot('stock-list')

    await list.locator('.van-dropdown-menu__title', { hasText: '仓库' }).click()
    await list.locator('.van-dropdown-item__option', { hasText: '面辅料仓' }).click()
    // The menu title changes from the general word to the chosen warehouse, which shows that the
    // choice was taken.
    await list.locator('.van-dropdown-menu__title', { hasText: '面辅料仓' }).waitFor()
    const card = list.locator('[data-test=stock-card]', { hasText: MOVED })
    await card.waitFor()
    // Seeing the wanted card is not enough, as it could be in the unfiltered list too; a goods
    // that has to disappear proves the filter.
    await list.locator('[data-test=stock-card]', { hasText: '纯棉圆领T恤' }).waitFor({ state: 'detached' })
    await road.shot('stock-list-warehouse')

    await card.locator('.stock-card__name').click()
    const detail = await at('pages/warehouse_stock/detail')
    await detail.locator('[data-test=name]', { hasText: MOVED }).waitFor()
    await detail.locator('[data-test=stock-row]').first().waitFor()
    await road.shot('stock-detail')
    await detail.locator('[data-test=tab-1]').click()
    await detail.locator('[data-test=panel-sale]').waitFor()
    await road.shot('stock-detail-sales')

    await detail.locator('[data-test=moves-bar]').click()
    const moves = await at('pages/warehouse_stock/data/warehouseList')
    const row = moves.locator('.sort-table__body').first()
    await row.waitFor()
    await road.shot('stock-movements')
    await row.click()
    const inbound = await at('pages/warehouse_exwarehouse/detail')
    await inbound.getByText(MOVED).first().waitFor()
    await road.shot('stock-inbound-detail')

    // The pages are closed from the top of the stack down, and each back button is looked up
    // inside its own page's frame because the pages beneath have one as well.
    for (const route of ['pages/warehouse_exwarehouse/detail', 'pages/warehouse_stock/data/warehouseList', 'pages/warehouse_stock/detail']) {
      await road.frame(route).locator('.page-bar__back').click()
    }
    await at('pages/warehouse_stock/index')
    await card.locator('[data-test=state]', { hasText: '停售' }).click()
    await page.locator('.van-dialog', { hasText: '确认商品停售了吗' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '停售成功' }).waitFor()
    // The control names the action it offers, so after the stop it changes from 停售 to 上架.
    const on = card.locator('[data-test=state]', { hasText: '上架' })
    await on.waitFor()
    // The computed colour is compared, so the check covers the styles as applied and not just a
    // class name.
    assert.equal(await on.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 74, 90)')
    await road.shot('stock-list-stopped')
  } finally {
    await road.close()
  }
})
