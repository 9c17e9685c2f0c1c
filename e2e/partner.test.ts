/*
 * Follows one new customer through the app: created on the form together with a new category,
 * found by search, opened as a card and given a planned follow-up. The three constants tie the
 * steps together, since what is typed on one page is looked for on later ones. Pages are left and
 * returned to along the way, and the checks after each return show that the page underneath has
 * taken up the change.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

/**
 * The search further down types the first two characters of this name, so the two must be changed
 * together.
 */
const NAME = '路测服饰'
const CATEGORY = '路测类别'
const PLAN = '带新款样衣上门'

test('add a customer with a new category, find it in the list, open its card and plan a follow-up', async () => {
  const road = await openRoad()
  const { page } = road
  const { at } = road
  try {
    await road.signIn()
    // A new query makes a full load, which opens the app at the page of the address.
    await page.goto(`${road.url}?road=partner#/pages/customer/index`)
    let list = await at('pages/customer/index')
    await list.locator('[data-test=partner-card]').first().waitFor()
    await road.shot('partner-list')

    // The add button shows once the permission answer has granted it.
    await list.locator('.page-bar__button', { hasText: '添加客户' }).click()
    const form = await at('pages/customer/add')
    await form.locator('input[name=name]').fill(NAME)
    await form.locator('input[name=username]').fill('路小测')
    await form.locator('input[name=tel]').fill('13655550000')

    await form.locator('[data-test=classify]').click()
    const classify = await at('pages/customer/classify')
    // A category that already exists shows that the list has loaded before a new one is added to
    // it.
    await classify.getByText('批发客户').waitFor()
    await classify.locator('.page-bar__button').click()
    await classify.locator('[data-test=add-name]').fill(CATEGORY)
    await road.shot('partner-category-dialog')
    await classify.locator('[data-test=add-dialog] .van-dialog__confirm').click()
    await classify.locator('[data-test=category]', { hasText: CATEGORY }).click()
    // Picking a category leads back to the form, whose locator from before is used again;
    // Playwright looks the elements up anew at each use.
    await at('pages/customer/add')
    await form.locator('[data-test=classify]', { hasText: CATEGORY }).waitFor()
    await road.shot('partner-form-filled')

    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    list = await at('pages/customer/index')
    await list.locator('.van-search input').fill('路测')
    await list.locator('.van-search input').press('Enter')
    const card = list.locator('[data-test=partner-card]', { hasText: NAME })
    await card.waitFor()
    // One card is left after the search, so the other customers have been filtered out and the
    // save made no duplicate.
    assert.equal(await list.locator('[data-test=partner-card]').count(), 1)
    assert.ok((await card.textContent())?.includes(CATEGORY), 'the card shows the new category')
    await road.shot('partner-list-found')

    await card.locator('[data-test=card-head]').click()
    const detail = await at('pages/customer/detail')
    await detail.locator('.page-bar__title', { hasText: NAME }).waitFor()
    // The empty state is checked first, so the entry found on this card at the end can only have
    // come from the follow-up planned in between.
    await detail.getByText('暂无跟进信息').waitFor()
    await road.shot('partner-card')

    await detail.locator('[data-test=more]').click()
    const up = await at('pages/customer/up')
    await up.locator('.page-bar__button', { hasText: '添加记录' }).click()
    const add = await at('pages/customer/up_add')
    await add.locator('[data-test=partner]', { hasText: NAME }).waitFor()
    await add.locator('[data-test=content]').fill(PLAN)
    await add.locator('[data-test=time]').click()
    // The picker is confirmed without being turned, so the time is the one it offers. The next
    // line therefore checks just the shape, four-two-two digits and then hours and minutes, and
    // does not depend on the clock.
    await add.locator('.van-picker__confirm').click()
    await add.locator('[data-test=time]').getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).waitFor()
    await road.shot('partner-follow-up-form')
    await add.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()

    await at('pages/customer/up')
    await up.locator('[data-test=up-entry]', { hasText: PLAN }).waitFor()
    await road.shot('partner-follow-ups')

    await up.locator('.page-bar__back').click()
    await at('pages/customer/detail')
    await detail.locator('[data-test=up-entry]', { hasText: PLAN }).waitFor()
    // The whole stack is compared: the customer form, the follow-up list and its form must all be
    // gone, leaving the card directly over the list.
    assert.deepEqual(await road.routes(), ['pages/customer/index', 'pages/customer/detail'])
    await road.shot('partner-card-with-plan')
  } finally {
    await road.close()
  }
})
