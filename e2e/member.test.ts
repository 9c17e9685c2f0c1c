/*
 * Plays both sides of a permission change in one browser: the owner grants an entry on the staff
 * form and signs out, then the staff member signs in through the login form and the workbench is
 * checked for exactly what that account may open. Jumps between the parts load an address with a
 * new `road` value in the query, which reloads the app instead of merely changing the hash.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

/**
 * The test never creates this account, so it must already exist in the data the app is served; the
 * name finds its row in the staff list, the other two fields sign it in.
 */
const STAFF = { mobile: '13800000001', password: 'corvane123', name: '周敏' }

test('the owner gives a staff member stock transfers, signs out, and the staff member finds them on the workbench', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=member#/pages/workbench/index`)
    const bench = await at('pages/workbench/index')
    await bench.locator('[data-test=workbench-nav] [data-tab="5"]').click()
    await bench.locator('[data-test=workbench-entry]', { hasText: '员工设置' }).click()

    const list = await at('pages/factory/role/index')
    await list.locator('[data-test=staff]', { hasText: STAFF.name }).click()
    const form = await at('pages/factory/role/edit')
    const item = form.locator('[data-test=item]', { hasText: '库存调拨' })
    await item.click()
    // Waiting for the chosen class makes sure the tap has taken effect before the form is saved.
    await form.locator('.role-group__item--chosen', { hasText: '库存调拨' }).waitFor()
    await road.shot('member-staff-edit')
    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await at('pages/factory/role/index')
    await road.shot('member-staff-list')

    await page.goto(`${road.url}?road=member-centre#/pages/member/index`)
    const centre = await at('pages/member/index')
    await centre.getByText('手机号码：13800000000').waitFor()
    await road.shot('member-centre')
    await centre.locator('[data-test=setting]').click()
    const setting = await at('pages/member/setting')
    await setting.locator('[data-test=sign-out]').click()
    await road.onPage('pages/index/index')
    assert.deepEqual(await road.routes(), ['pages/index/index'])
    // getItem gives null only for a missing key, so a token left behind as an empty string fails
    // too. Storage outlives page loads, which is why the load below cannot stand in for the
    // sign-out.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)

    await page.goto(`${road.url}?road=staff#/pages/auth/login`)
    await road.onPage('pages/auth/login')
    await page.locator('input[name=mobile]').fill(STAFF.mobile)
    await page.locator('input[name=password]').fill(STAFF.password)
    await page.locator('[data-test=agreement-tick]').click()
    await page.locator('[data-test=submit]').click()
    await road.onPage('pages/index/index')

    await page.goto(`${road.url}?road=staff-bench#/pages/workbench/index`)
    const staffBench = await at('pages/workbench/index')
    const tabs = staffBench.locator('[data-test=workbench-nav] .workbench__tab')
    // allTextContents reads whatever is there at that moment, so the third tab (index 2) is
    // awaited first.
    await tabs.nth(2).waitFor()
    assert.deepEqual((await tabs.allTextContents()).map((t) => t.trim()), ['我的', '仓库', '客户/供应商'])
    await staffBench.locator('[data-test=workbench-nav] [data-tab="0"]').click()
    const other = staffBench.locator('[data-test=workbench-section]', { hasText: '其他' })
    await other.waitFor()
    // The comparison is exact in order and number: the granted entry must appear, and any further
    // entry in this section fails the test.
    assert.deepEqual((await other.locator('[data-test=workbench-entry]').allTextContents()).map((t) => t.trim()), ['打印面单', '库存调拨'])
    await road.shot('member-staff-workbench')
  } finally {
    await road.close()
  }
})
