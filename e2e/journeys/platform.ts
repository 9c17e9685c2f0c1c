import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Locator } from 'playwright-core'
import type { Road } from '../browser.ts'

// A small picture the phone's album hands over.
const PICTURE = readFileSync(new URL('../fixtures/picture.png', import.meta.url))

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

/** Taps an item of the tab bar on screen. */
export async function tabBar(road: Road, text: string): Promise<void> {
  await road.page.locator('.tab-bar:visible').getByText(text, { exact: true }).click()
}

/** A wide button's label sits in its middle (a flex button shrinks its content to the left). */
export async function assertCentred(button: Locator): Promise<void> {
  const outer = await button.boundingBox()
  const label = await button.locator('.van-button__text').boundingBox()
  assert.ok(outer && label, 'the button and its label show')
  const gap = Math.abs(outer.x + outer.width / 2 - (label.x + label.width / 2))
  assert.ok(gap < 4, `the label sits ${gap}px off the middle of its button`)
}
