/*
 * Drives two browser journeys through the settling-in, factory and merchant pages. A new account
 * files the merchant form and then meets the review text, while a signed-in owner edits the
 * factory profile, reorders the album and collects a merchant. Each test opens its own road and
 * waits for the expected page or text before it goes on. The legs of a test run in order, because
 * later ones read back what earlier ones saved. The road is closed in a finally block, so a failed
 * step still releases it.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'
import { fillSettlingForm } from './journeys/platform.ts'

/**
 * The account must not have settled in yet: the first visit expects the entry tiles, and the
 * review text may appear only after the form is saved.
 */
const NEWCOMER = { mobile: '13800000002', password: 'corvane123' }

test('a newcomer settles in as a merchant and finds the review screen afterwards', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await page.goto(`${road.url}#/pages/auth/login`)
    await road.onPage('pages/auth/login')
    await page.locator('input[name=mobile]').fill(NEWCOMER.mobile)
    await page.locator('input[name=password]').fill(NEWCOMER.password)
    await page.locator('[data-test=agreement-tick]').click()
    await page.locator('[data-test=submit]').click()
    await road.onPage('pages/index/index')
    await road.answerDialog('位置')

    // The changed query forces a document load. With a change of the hash alone, the app already
    // running would stay in memory.
    await page.goto(`${road.url}?road=settle#/pages/workbench/index`)
    await at('pages/workbench/index')
    await page.locator('[data-test=settled-prompt] .van-button', { hasText: '立即入驻' }).click()
    const entry = await at('pages/settled/index')
    await entry.locator('[data-test=tile-5]', { hasText: '商家入驻' }).click()
    const form = await at('pages/settled/seller')
    await fillSettlingForm(road, form, { name: '陈记童装', username: '陈新', tel: '13800000002', address: '文三路8号', content: '童装批发' })
    await road.shot('enterprise-settle-form')
    await form.locator('[data-test=save]').click()
    // A toast goes away by itself, so it is awaited straight after the save, before the success
    // page is looked for.
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    const success = await at('pages/settled/success')
    // The success page stands alone on the stack: workbench, tiles and form are gone, so going
    // back cannot reopen a submitted form.
    assert.deepEqual(await road.routes(), ['pages/settled/success'])
    await road.shot('enterprise-settle-success')
    await success.getByText('返回首页').click()
    await road.onPage('pages/index/index')
    assert.deepEqual(await road.routes(), ['pages/index/index'])

    await page.goto(`${road.url}?road=settle-again#/pages/workbench/index`)
    await at('pages/workbench/index')
    await page.locator('[data-test=settled-prompt] .van-button', { hasText: '立即入驻' }).click()
    const review = await at('pages/settled/index')
    await review.getByText('信息提交成功').waitFor()
    await road.shot('enterprise-settle-review')
  } finally {
    await road.close()
  }
})

test('the owner sets the profile, reorders the album and collects a merchant', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await road.answerDialog('位置')
    await page.goto(`${road.url}?road=profile#/pages/workbench/index`)
    const bench = await at('pages/workbench/index')
    await bench.locator('[data-test=workbench-nav] [data-tab="5"]').click()
    await bench.locator('[data-test=workbench-entry]', { hasText: '工厂设置' }).click()
    const setting = await at('pages/factory/factory/my/setting')
    await setting.locator('[data-test=row-productionFabric]').click()
    const fabric = setting.locator('[data-test=picker-productionFabric]')
    // The two taps add to the fabrics already chosen. The detail page later reads 梭织,针织,真丝,牛仔, so
    // the profile has to start with 梭织 and 针织 selected.
    await fabric.getByText('真丝', { exact: true }).click()
    await fabric.getByText('牛仔', { exact: true }).click()
    await fabric.locator('[data-test=picker-confirm]').click()
    await setting.locator('[data-test=row-productionType]').click()
    const types = setting.locator('[data-test=picker-productionType]')
    // Takes the whole of the first group, which the detail page then sums up as 女装：全部.
    await types.locator('[data-test=type-whole]').first().click()
    await road.shot('enterprise-production-type')
    await types.locator('[data-test=picker-confirm]').click()
    await setting.locator('[data-test=save]').click()
    const home = await at('pages/factory/factory/my/detail')
    await home.getByText('梭织,针织,真丝,牛仔').waitFor()
    await home.getByText('女装：全部', { exact: false }).waitFor()
    await road.shot('enterprise-own-home')

    await page.goto(`${road.url}?road=album#/pages/workbench/index`)
    const bench2 = await at('pages/workbench/index')
    await bench2.locator('[data-test=workbench-nav] [data-tab="5"]').click()
    await bench2.locator('[data-test=workbench-entry]', { hasText: '新品展示' }).click()
    const album = await at('pages/factory/factory/my/photo')
    const cells = album.locator('[data-test=grid-cell] img.drag-grid__picture')
    await cells.nth(2).waitFor()
    // The address identifies the picture wherever it lands, so the loop and the check below can
    // follow it between cells.
    const third = await cells.nth(2).getAttribute('src')
    // A drag the grid missed (a busy machine drops moves) is tried again.
    for (let attempt = 0; attempt < 4 && (await cells.first().getAttribute('src')) !== third; attempt++) {
      // Both boxes are measured anew on each attempt, since an earlier drag may have shifted the
      // cells.
      const from = (await cells.nth(2).boundingBox())!
      const to = (await cells.nth(0).boundingBox())!
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
      await page.mouse.down()
      await page.waitForTimeout(100)
      // Step i puts the pointer i/20 of the way along. With cells 200 px apart each step moves 10
      // px, and step 20 ends at the target's corner plus half a cell.
      for (let i = 1; i <= 20; i++) {
        await page.mouse.move(from.x + from.width / 2 + (to.x - from.x) * i / 20, from.y + from.height / 2 + (to.y - from.y) * i / 20)
        await page.waitForTimeout(20)
      }
      await page.waitForTimeout(100)
      await page.mouse.up()
      // Lets the order settle before the loop reads the first picture again. Read too early, a
      // drag that worked would look missed, and a second one would bring another picture to the
      // front.
      await page.waitForTimeout(300)
    }
    // The loop also ends after four misses, so this check tells success from giving up.
    assert.equal(await cells.first().getAttribute('src'), third, 'the third picture is dragged first')
    await road.shot('enterprise-album')
    await album.locator('[data-test=save]').click()
    const home2 = await at('pages/factory/factory/my/detail')
    const first = home2.locator('[data-test=product]').first()
    await first.waitFor()
    // A prefix is enough, as the detail page may add something after the album's address.
    assert.ok((await first.getAttribute('src'))!.startsWith(third!), 'the dragged picture leads the album')

    await page.goto(`${road.url}?road=merchants#/pages/index/index`)
    const index = await at('pages/index/index')
    await index.locator('[data-test=shortcut]', { hasText: '找商家' }).click()
    const merchants = await at('pages/factory/seller/index')
    await merchants.locator('[data-test=factory-card]').first().waitFor()
    await merchants.locator('[data-test=search] input').fill('潮品服饰2')
    await merchants.locator('[data-test=search] input').press('Enter')
    await merchants.locator('[data-test=factory-card]', { hasText: '潮品服饰2' }).click()
    const detail = await at('pages/factory/seller/detail')
    await detail.getByText('潮品服饰2').first().waitFor()
    await detail.locator('[data-test=collect]').click()
    await page.locator('.van-toast', { hasText: '收藏成功' }).waitFor()
    await road.shot('enterprise-public-page')

    // The card must come from the stored collection, since a fresh load drops the state of the
    // merchant page.
    await page.goto(`${road.url}?road=collections#/pages/member/collection`)
    const collection = await at('pages/member/collection')
    await collection.locator('[data-tab="5"]').click()
    await collection.locator('[data-test=factory-card]', { hasText: '潮品服饰2' }).waitFor()
    await road.shot('enterprise-collections')
  } finally {
    await road.close()
  }
})
