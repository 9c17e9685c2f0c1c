/*
 * Drives the app in a browser through the entry page, sign-in, the tabs, an ended session and
 * registration. Each test opens its own road and closes it in a finally block, so a failed step
 * still releases it. The sign-in test is one chain: the token stored at login carries the tab
 * subtest and is then what the 401 step expects to vanish, so its steps can't be reordered. The
 * list from road.routes() is read as the page stack, with the top page last.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'
import { DEMO_ACCOUNT, DEMO_SMS_CODE } from '../stand-in/seed.ts'

// A page that loads member data as it opens: after the sessions end, its first call meets a 401.
const MEMBER_PAGE = 'pages/customer/data/sale'

const TABS = [
  ['工作台', 'pages/workbench/index'],
  ['我的', 'pages/member/index'],
  ['首页', 'pages/index/index'],
] as const

test('the app opens at the public entry page', async () => {
  const road = await openRoad()
  try {
    await road.page.goto(road.url)
    await road.onPage('pages/index/index')
    assert.ok(await road.page.getByText('Corvane').first().isVisible())
    await road.shot('entry')
  } finally {
    await road.close()
  }
})

test('sign in with the demo account, move between tabs, and come back to sign-in after a 401', async (t) => {
  const road = await openRoad()
  const { page } = road
  try {
    await page.goto(`${road.url}#/pages/auth/index`)
    await road.onPage('pages/auth/index')
    await road.shot('auth-chooser')

    await page.locator('.auth-index__login').click()
    await road.onPage('pages/auth/login')
    await page.locator('input[name=mobile]').fill(DEMO_ACCOUNT.mobile)
    await page.locator('input[name=password]').fill(DEMO_ACCOUNT.password)

    // Without the agreement ticked nothing is sent.
    await page.locator('[data-test=submit]').click()
    // Waiting for the toast shows that the tap was handled; reading the route straight away could
    // pass merely because nothing had happened yet.
    await page.locator('.van-toast').getByText('请先 阅读并同意以下协议').waitFor()
    assert.equal(await road.routes().then((r) => r.at(-1)), 'pages/auth/login')
    await road.shot('login-agreement-toast')

    await page.locator('[data-test=agreement-tick]').click()
    await road.shot('login-filled')
    await page.locator('[data-test=submit]').click()
    await road.onPage('pages/index/index')
    // The whole stack is compared, so a sign-in page left beneath the home page would fail here.
    assert.deepEqual(await road.routes(), ['pages/index/index'])
    const token = await page.evaluate(() => localStorage.getItem('corvane:token'))
    // The stored value is JSON text, so it is parsed as well: a stored null is the truthy string
    // "null" and would pass the first check alone.
    assert.ok(token && JSON.parse(token), 'the token is stored')
    await road.shot('signed-in-home')

    // The subtest is awaited because the session is ended right after it, while the taps still
    // need a signed-in member.
    await t.test('the tab bar moves between the tab pages', async () => {
      await road.answerDialog('还不知道您在哪里呢')
      // A missing bar is a failure, not a reason to skip.
      await page.locator('.tab-bar:visible').getByText('工作台', { exact: true }).waitFor()
      // The walk starts on the home page and lists it last, so each tap leads to a different page.
      for (const [label, route] of TABS) {
        await page.locator('.tab-bar:visible').getByText(label, { exact: true }).click()
        await road.onPage(route)
        assert.deepEqual(await road.routes(), [route])
        await road.shot(`tab-${route.split('/')[1]}`)
      }
    })

    // The browser still holds its token after this; only the server has ended the session.
    await road.signOutOnServer()
    // A fresh load at a page whose first call needs a member: the hash alone would not reload the app.
    await page.goto('about:blank')
    await page.goto(`${road.url}#/${MEMBER_PAGE}`)
    await road.onPage('pages/auth/index')
    assert.equal(await road.routes().then((r) => r.at(-1)), 'pages/auth/index')
    assert.equal(await page.evaluate(() => localStorage.getItem('corvane:token')), null, 'the refused token is dropped')
    await road.shot('after-401')
  } finally {
    await road.close()
  }
})

test('register a new phone with the SMS code and land signed in on the entry page', async () => {
  const road = await openRoad()
  const { page } = road
  try {
    await page.goto(`${road.url}#/pages/auth/index`)
    await road.onPage('pages/auth/index')
    await page.getByText('注册', { exact: true }).click()
    await road.onPage('pages/auth/reg')
    await page.locator('input[name=mobile]').fill('13900001111')
    await page.locator('[data-test=get-code]').click()
    // The button's label turning into a countdown shows that the code request went through.
    await page.locator('[data-test=get-code]').getByText(/^\d+秒后重新获取$/).waitFor()
    await page.locator('input[name=password]').fill('secret1')
    await page.locator('input[name=code]').fill(DEMO_SMS_CODE)
    await page.locator('[data-test=agreement-tick]').click()
    await road.shot('reg-filled')
    await page.locator('[data-test=submit]').click()
    await road.onPage('pages/index/index')
    assert.deepEqual(await road.routes(), ['pages/index/index'])
  } finally {
    await road.close()
  }
})
