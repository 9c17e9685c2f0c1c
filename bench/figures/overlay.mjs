// The loading overlay's first show after the first screen: the longest frame from the tap that starts a request
// until the overlay has gone again.
const LIST = 'pages/customer/index'

/** Records every frame's length from now on; `stop()` hands back the longest. */
const watchFrames = (page) => page.evaluate(() => {
  window.__frames = []
  let last = performance.now()
  const tick = (now) => {
    window.__frames.push(now - last)
    last = now
    if (!window.__framesStop) requestAnimationFrame(tick)
  }
  window.__framesStop = false
  requestAnimationFrame(tick)
})
const longestFrame = (page) => page.evaluate(() => {
  window.__framesStop = true
  return Math.max(...window.__frames)
})

export default [
  {
    name: "the loading overlay's first show: longest frame",
    unit: 'ms',
    goal: { app: 50 },
    runs: 8,
    app: (ctx) => ctx.lib.onPhone(ctx, async ({ page }) => {
      await page.goto(`${ctx.urls.app}#/${LIST}`, { waitUntil: 'load' })
      const frame = page.locator(`.page-frame[data-route="${LIST}"]`)
      await frame.locator('.van-search input').waitFor()
      // The player is fetched in idle time after the first screen; the first show after that is the one measured.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('loading-player')), null, { timeout: 15000 })
      await page.waitForFunction(() => !document.querySelector('[data-test=m-loading]'))
      await page.waitForTimeout(500)
      await frame.locator('.van-search input').fill('测试')
      await watchFrames(page)
      await frame.locator('.van-search input').press('Enter')
      await page.locator('[data-test=m-loading] svg').waitFor({ timeout: 5000 }).catch(() => undefined)
      await page.waitForFunction(() => !document.querySelector('[data-test=m-loading]'))
      await ctx.lib.frames(page, 3)
      return longestFrame(page)
    }),
    floor: (ctx) => ctx.lib.onPhone(ctx, async ({ page }) => {
      await page.goto(`${ctx.urls.floor}overlay.html`, { waitUntil: 'load' })
      await page.locator('#busy').waitFor()
      await page.waitForTimeout(500)
      await watchFrames(page)
      await page.locator('#busy').click()
      await page.locator('.van-toast').waitFor({ timeout: 5000 }).catch(() => undefined)
      await page.waitForFunction(() => !document.querySelector('.van-toast') || getComputedStyle(document.querySelector('.van-toast')).display === 'none')
      await ctx.lib.frames(page, 3)
      return longestFrame(page)
    }),
  },
]
