import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

// The scan every step makes must see what is on top and only that; a scan that saw nothing would let every road pass.
test('a step fails on an unnamed switch or nested controls on top, not on a covered page, and once per screen', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    const home = await at('pages/index/index')
    await home.locator('.home__consent .van-dialog__cancel').click()
    await page.locator('.tab-bar:visible').getByText('工作台', { exact: true }).click()
    const workbench = await at('pages/workbench/index')
    await workbench.locator('[data-test=workbench-entry]').first().click()
    await page.waitForFunction(() => document.querySelectorAll('.page-frame').length === 2)
    // A fault on the covered workbench is not the page's on top.
    await workbench.evaluate((frame) => {
      frame.insertAdjacentHTML('beforeend', '<div role="switch" tabindex="0" aria-checked="false"></div>')
    })
    await road.shot('scan-clean')
    await page.locator('.page-frame').last().evaluate((frame) => {
      frame.insertAdjacentHTML('afterbegin', '<div role="switch" tabindex="0" aria-checked="false" data-test="bad-switch"></div>')
      frame.insertAdjacentHTML('afterbegin', '<div role="button" tabindex="0">打开<button>删除</button></div>')
    })
    // The workbench was scanned already: the same screen is not scanned twice.
    await road.shot('scan-same-screen')

    // A popup opening over it is a new screen: the faults of the page and of the popup both fail the step.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<div class="van-popup" role="dialog" aria-label="选择" style="position:fixed;inset:0"><img src="/x.png"></div>'))
    await assert.rejects(road.shot('scan-faults'), (e: Error) => {
      assert.match(e.message, /accessibility of pages\/\S+ \+ van-popup/)
      assert.match(e.message, /aria-toggle-field-name[\s\S]*data-test="bad-switch"/)
      assert.match(e.message, /nested-interactive/)
      assert.match(e.message, /image-alt/)
      assert.doesNotMatch(e.message, /aria-checked="false"><\/div>\n/)
      return true
    })
  } finally {
    await road.close()
  }
})
