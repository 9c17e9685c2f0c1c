import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

test('the app opens at the entry page', async () => {
  const road = await openRoad()
  try {
    await road.page.goto(road.url)
    await road.page.locator('.page-frame[data-route="pages/index/index"]').waitFor()
    assert.ok(await road.page.getByText('Corvane').first().isVisible())
    await road.shot('entry')
  } finally {
    await road.close()
  }
})
