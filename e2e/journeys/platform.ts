import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import type { Road } from '../browser.ts'

/** Demo members besides the owner: the enterprise's staff member, and a member without an enterprise. */
export const ZHOU = { id: 2, mobile: '13800000001', password: 'corvane123' }
export const CHEN = { id: 3, mobile: '13800000002', password: 'corvane123' }

// A small picture the phone's album hands over.
const PICTURE = readFileSync(new URL('../fixtures/picture.png', import.meta.url))

/** Taps the upload tile of a photo field and hands the fixture picture to the file chooser it opens. */
export async function addPicture(road: Road, field: Locator): Promise<void> {
  const chooser = road.page.waitForEvent('filechooser')
  const before = await field.locator('.van-uploader__preview').count()
  await field.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PICTURE })
  await field.locator('.van-uploader__preview').nth(before).waitFor()
}

/** Taps an entry of the bottom tab bar. */
export async function tapTab(road: Road, label: string): Promise<void> {
  await road.page.locator('.tab-bar:visible').getByText(label, { exact: true }).click()
}

/** Signs in, answers the home page's location question, and gives the home page. */
export async function signInHome(road: Road, account?: { mobile: string; password: string }): Promise<Locator> {
  await road.signIn(account)
  await road.answerDialog('还不知道您在哪里呢')
  return road.at('pages/index/index')
}

/** Taps a home list tab and, when given, one of its sub-tabs: each tap makes the shown list anew. */
export async function homeList(home: Locator, tab: string, sub?: string): Promise<void> {
  await home.locator('[data-test=list-tab]', { hasText: tab }).click()
  await home.locator('.home__tab--on', { hasText: tab }).waitFor()
  if (sub) {
    await home.locator('[data-test=sub-tab]', { hasText: sub }).click()
    await home.locator('.home__subtab--on', { hasText: sub }).waitFor()
  }
}

/** The platform's review of the member's waiting jobs and rooms: approved, they go on the public boards. */
export async function approveListings(road: Road, memberId: number): Promise<void> {
  const res = await fetch(new URL(`__test__/approve-listings?member=${memberId}`, road.url), { method: 'POST' })
  if (res.status !== 204) throw new Error(`the review of member ${memberId}'s posts was not made: ${res.status}`)
}

/** The test browser has no dialler, and following a tel: link there stalls the page: the numbers are kept instead. */
export async function keepDialledNumbers(road: Road): Promise<() => Promise<string[]>> {
  await road.page.addInitScript(() => {
    const follow = HTMLAnchorElement.prototype.click
    const w = window as unknown as { dialled: string[] }
    w.dialled = []
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') w.dialled.push(this.href)
      else follow.call(this)
    }
  })
  return () => road.page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)
}

/** Answers the file chooser that `trigger` opens with the album's picture. */
export async function pickPicture(road: Road, trigger: () => Promise<void>): Promise<void> {
  const chooser = road.page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles({ name: 'fixture.png', mimeType: 'image/png', buffer: PICTURE })
}

export interface Settling {
  name: string
  username: string
  tel: string
  address: string
  content: string
}

/** Fills a settling-in form: the texts, the region wheel as it opens, and every picture through the file chooser. */
export async function fillSettlingForm(road: Road, form: Locator, values: Settling): Promise<void> {
  await form.locator('input[name=name]').fill(values.name)
  await form.locator('input[name=username]').fill(values.username)
  await form.locator('input[name=tel]').fill(values.tel)
  await form.locator('[data-test=area]').click()
  await form.locator('.address-picker__confirm').click()
  await form.locator('textarea[name=address]').fill(values.address)
  await form.locator('textarea[name=content]').fill(values.content)
  for (const field of ['thumb', 'photo']) {
    await pickPicture(road, () => form.locator(`[data-test=${field}] .van-uploader__upload`).click())
    await form.locator(`[data-test=${field}] .van-uploader__preview`).first().waitFor()
  }
  for (const field of ['licence', 'front', 'back']) {
    await pickPicture(road, () => form.locator(`[data-test=${field}] [data-test=sample-box]`).click())
    await form.locator(`[data-test=${field}] .van-uploader__preview`).first().waitFor()
  }
}

/** The platform's review of the orders a member's enterprise has published: those under review go on offer. */
export async function approveOrders(road: Road, memberId: number): Promise<void> {
  const res = await fetch(new URL(`__test__/approve-orders?member=${memberId}`, road.url), { method: 'POST' })
  if (res.status !== 204) throw new Error(`no order of member ${memberId} was waiting for review: ${res.status}`)
}

/** A wide button's label sits in its middle (a flex button shrinks its content to the left). */
export async function assertCentred(button: Locator): Promise<void> {
  const outer = await button.boundingBox()
  const label = await button.locator('.van-button__text').boundingBox()
  assert.ok(outer && label, 'the button and its label show')
  const gap = Math.abs(outer.x + outer.width / 2 - (label.x + label.width / 2))
  assert.ok(gap < 4, `the label sits ${gap}px off the middle of its button`)
}

/** A plain square picture of one colour, as PNG bytes drawn by the page. */
export async function pngOf(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 120
    const g = canvas.getContext('2d')!
    g.fillStyle = fill
    g.fillRect(0, 0, 120, 120)
    return canvas.toDataURL('image/png').split(',')[1]!
  }, colour)
  return Buffer.from(data, 'base64')
}
