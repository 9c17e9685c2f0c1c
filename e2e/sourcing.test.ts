/*
 * Walks both sides of the sourcing pages: the first test publishes a cloth order with a photo and
 * cancels it while under review, the second applies for another enterprise's order and then
 * accepts an applicant for its own. The helpers cover what plain clicks and fills can't: making an
 * image file, waiting for a field's value and pulling a page down by touch. Each test signs in on
 * its own road, and its later steps find the order by the title seen or typed earlier, so the
 * texts must stay in step.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { openRoad } from './browser.ts'

/**
 * Draws a 120 by 120 square on a canvas inside the page and returns it in the shape setFiles
 * takes, so no image file is needed on disk.
 */
async function photo(page: Page) {
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 120
    const g = canvas.getContext('2d')!
    g.fillStyle = '#13a89e'
    g.fillRect(0, 0, 120, 120)
    // A data URL reads "data:image/png;base64,..." and only the part after the comma is base64,
    // which Buffer.from then decodes.
    return canvas.toDataURL('image/png').split(',')[1]!
  })
  return { name: 'sample.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') }
}

/**
 * Polls for an exact value up to 50 times, 100 ms apart, so about five seconds. The closing assert
 * reads the field once more, and on a timeout it reports the value actually found.
 */
async function holds(field: Locator, value: string) {
  for (let i = 0; i < 50 && (await field.inputValue()) !== value; i++) await new Promise((r) => setTimeout(r, 100))
  assert.equal(await field.inputValue(), value)
}

// A finger pulling the page down from near its top, then letting go.
async function pullDown(page: Page) {
  // The touch events go through a DevTools protocol session, which Playwright offers only for
  // Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 120 }] })
  // Eight moves of 30 pixels take the finger from y 120 through 150 and on to 360, a drag of 240
  // in all. Small steps let the page follow the pull as a gesture instead of seeing one jump.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 120 + step * 30 }] })
  // A touchEnd carries no touch points, since the last finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the owner publishes a cloth order from the publish tab, sees it under review, and cancels the review', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    await page.locator('.tab-bar:visible [data-tab="2"]').click()
    const tab = await at('pages/release/index')
    await road.shot('sourcing-publish-tab')
    await tab.locator('[data-test=entry-cloth]').click()

    const form = await at('pages/seller_order/my/cloth/create')
    // The phone number is filled in by the page, so its arrival is awaited before any typing
    // starts.
    await holds(form.locator('[data-test=tel] input'), '13800000000')
    await form.locator('[data-test=name] input').fill('林晓')
    await form.locator('[data-test=title] textarea').fill('求购 60 支精梳棉')
    await form.locator('[data-test=num] input').fill('120.5')
    await form.locator('[data-test=fabric]').click()
    const picker = form.locator('[data-test=picker-productionFabric]')
    await picker.locator('.option-tile', { hasText: '棉麻' }).click()
    await picker.locator('[data-test=picker-confirm]').click()
    // The picker hands its choice back to the form, and the next fields are filled only once it
    // shows there.
    await holds(form.locator('[data-test=fabric] input'), '棉麻')
    await form.locator('[data-test=width] input').fill('150')
    await form.locator('[data-test=thickness] input').fill('0.3')
    await form.locator('[data-test=delivery] [data-test=date-value]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.locator('[data-test=remark] textarea').fill('色牢度四级以上，月底前交货')
    // The listener is set before the click and awaited after it; a chooser that opened before
    // anyone waited for it would be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=photos] .van-uploader__upload').click()
    await (await chooser).setFiles(await photo(page))
    // The form is saved only after the picked photo has a preview.
    await form.locator('[data-test=photos] .van-uploader__preview').waitFor()
    await road.shot('sourcing-cloth-form')
    await form.locator('[data-test=save]').click()

    const success = await at('pages/seller_order/my/cloth/success')
    await success.getByText('订单提交成功').waitFor()
    // The create form must be gone from the stack, so going back from the success page leads to
    // the publish tab and not to a form already sent.
    assert.deepEqual(await road.routes(), ['pages/release/index', 'pages/seller_order/my/cloth/success'])
    await road.shot('sourcing-cloth-success')
    await success.locator('[data-test=view]').click()
    const detail = await at('pages/seller_order/my/cloth/detail')
    await detail.locator('[data-test=title]', { hasText: '求购 60 支精梳棉' }).waitFor()
    assert.match((await detail.locator('[data-test=stamp]').getAttribute('src')) ?? '', /my_seller_order_under_review_icon/)
    assert.ok((await detail.textContent())?.includes('生产数量：120.5米'))
    await road.shot('sourcing-cloth-detail')
    await detail.locator('[data-test=back]').click()
    await road.onPage('pages/release/index')

    await page.locator('.tab-bar:visible').getByText('我的', { exact: true }).click()
    const centre = await at('pages/member/index')
    await centre.getByText('找面料', { exact: true }).click()
    const list = await at('pages/seller_order/my/cloth/index')
    await list.locator('[data-test=tab-0]').click()
    // A locator is looked up anew at each use, so this one serves to find the card, to cancel it
    // and later to see it gone.
    const card = list.locator('[data-test=own-card]', { hasText: '求购 60 支精梳棉' })
    await card.waitFor()
    await road.shot('sourcing-cloth-under-review')
    await card.locator('[data-test=cancel]').click()
    const confirm = page.locator('.van-dialog:visible', { hasText: '确认删除吗' })
    await confirm.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    await card.waitFor({ state: 'detached' })
    await road.shot('sourcing-cloth-cancelled')
  } finally {
    await road.close()
  }
})

test('the owner applies for another enterprise\'s order, then accepts an application to its own order', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    const home = await at('pages/index/index')
    await home.locator('[data-test=list-tab]', { hasText: '找订单' }).click()
    await home.locator('[data-test=order-item]', { hasText: '男士衬衫大货' }).click()
    const detail = await at('pages/seller_order/seller_order/detail')
    await detail.locator('[data-test=apply]').click()
    const modal = page.locator('[data-test=apply-modal]:visible')
    // Name and phone come prefilled from the signed-in account; only the remark is typed.
    assert.equal(await modal.locator('[data-test=apply-name] input').inputValue(), '林晓')
    assert.equal(await modal.locator('[data-test=apply-tel] input').inputValue(), '13800000000')
    await modal.locator('[data-test=apply-remark] textarea').fill('我厂有 20 台平车，可按期交货')
    await road.shot('sourcing-apply')
    await modal.locator('[data-test=apply-send]').click()
    await page.locator('.van-toast', { hasText: '留言成功' }).waitFor()
    await modal.waitFor({ state: 'hidden' })

    // The changed query string forces a full page load, where a new hash alone would keep the
    // running app and its pages.
    await page.goto(`${road.url}?road=sourcing-own#/pages/member/index`)
    const centre = await at('pages/member/index')
    await centre.getByText('服装订单', { exact: true }).click()
    const list = await at('pages/seller_order/my/seller_order/index')
    const mine = list.locator('[data-test=own-card]', { hasText: '我的连衣裙' })
    await mine.locator('[data-test=msgs]').click()
    const msgs = await at('pages/seller_order/my/seller_order/msg_list')
    await msgs.locator('[data-test=agree]').first().click()
    await page.locator('.van-dialog:visible', { hasText: '确认该厂家接单吗？' }).locator('.van-dialog__confirm').click()
    const done = page.locator('[data-test=success-popup]:visible')
    await done.getByText('已经同意让张师傅接单').waitFor()
    await road.shot('sourcing-accepted')
    await done.locator('[data-test=success-close]').click()
    // The popup has to be gone before going back, so that the step acts on the page and not on the
    // popup.
    await done.waitFor({ state: 'hidden' })
    await page.goBack()
    await road.onPage('pages/seller_order/my/seller_order/index')
    // The list page was kept beneath the message page and may still show the order as it was; the
    // pull makes it read the orders again, and the accepted one drops out.
    await pullDown(page)
    await mine.waitFor({ state: 'detached' })
    await list.locator('[data-test=tab-2]').click()
    // This is the same lookup as the one for the open order, but it now runs with another tab
    // chosen, where the card must also name the factory that took the order.
    const completed = list.locator('[data-test=own-card]', { hasText: '我的连衣裙' })
    await completed.locator('[data-test=taker]', { hasText: '接单厂1' }).waitFor()
    await road.shot('sourcing-completed')
  } finally {
    await road.close()
  }
})
