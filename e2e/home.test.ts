import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

// The stand-in answers a fix near Hangzhou with this city.
const FIX = { latitude: 30.27, longitude: 120.15 }
const CITY = '杭州市'

test('first start: consent, the geocoded city, list tabs with a waterfall, and a partner request agreed from the messages', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(FIX)
    await road.signIn()
    const home = await at('pages/index/index')

    // Nothing asked yet on this device: the consent question comes first.
    const consent = home.locator('.home__consent')
    await consent.getByText('还不知道您在哪里呢').waitFor()
    await road.shot('home-consent')
    await consent.locator('.van-dialog__confirm').click()
    await home.locator('[data-test=city]', { hasText: CITY }).waitFor()
    await home.locator('[data-test=feed-card]').first().waitFor()
    await road.shot('home')

    await home.locator('[data-test=list-tab]', { hasText: '找企业' }).click()
    await home.locator('[data-test=factory-row]').first().waitFor()
    await home.locator('[data-test=sub-tab]', { hasText: '辅料商' }).click()
    await home.locator('[data-test=column-right] [data-test=factory-card]').first().waitFor()
    // Placement goes on card by card; wait until every card of the batch stands in a column. Cards far off screen
    // are not drawn, so the count comes from the waterfall itself.
    await page.waitForFunction(() => Number(document.querySelector('.factory-list__waterfall[data-placed]')?.getAttribute('data-placed')) >= 12)
    const left = await home.locator('[data-test=column-left] [data-test=factory-card]').count()
    const right = await home.locator('[data-test=column-right] [data-test=factory-card]').count()
    assert.ok(left > 0 && right > 0, `both columns hold cards (${left} / ${right})`)
    await home.locator('.factory-list__waterfall').scrollIntoViewIfNeeded()
    await road.shot('home-waterfall')

    await home.locator('[data-test=msg]').click()
    const centre = await at('pages/member/msg/index')
    await centre.getByText('合作伙伴').click()
    const friends = await at('pages/member/msg/friend')
    const pending = friends.locator('[data-test=request]', { has: page.locator('[data-test=agree]') }).first()
    await pending.waitFor()
    // The text as written: a block the list has not laid out yet renders no innerText.
    const text = (await pending.locator('[data-test=request-text]').textContent())!.trim()
    assert.ok(text, 'the pending request has its text')
    await pending.locator('[data-test=agree]').click()
    await page.locator('.van-action-sheet').getByText('保存已有客户').click()
    const picker = await at('pages/select/customer')
    // A customer not yet bound to an account of the platform.
    await picker.locator('[data-test=row]:not(:has([data-test=badge]))').first().click()
    await at('pages/member/msg/friend')
    const row = friends.locator('[data-test=request]', { hasText: text })
    await row.locator('[data-test=state]', { hasText: '已同意' }).waitFor()
    await road.shot('msg-friend-agreed')
  } finally {
    await road.close()
  }
})

test('the workbench and my collections draw for the demo owner', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    const home = await at('pages/index/index')
    await home.locator('.home__consent .van-dialog__cancel').click()
    await page.locator('.tab-bar:visible').getByText('工作台', { exact: true }).click()
    const workbench = await at('pages/workbench/index')
    await workbench.locator('[data-test=workbench-entry]').first().waitFor()
    await road.shot('workbench')
    await workbench.locator('.workbench__tab', { hasText: '设置' }).click()
    await workbench.getByText('员工设置').waitFor()
    await road.shot('workbench-settings')

    await page.goto(`${road.url}?road=collection#/pages/member/collection`)
    const collection = await at('pages/member/collection')
    await collection.locator('[data-test=job-date]').first().waitFor()
    await road.shot('collection-jobs')
    await collection.locator('[data-tab="3"]').click()
    await collection.locator('[data-test=factory-card]').first().waitFor()
    await road.shot('collection-cloth')
  } finally {
    await road.close()
  }
})
