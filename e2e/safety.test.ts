import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

const SUPPLIER_BILL = 'pages/bill/supplier/list?uid=201'

test('a statement PDF opens as a PDF only: a hostile web page passed off as one runs nothing, a real one shows', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}#/${SUPPLIER_BILL}`)
    const bill = await at('pages/bill/supplier/list')
    await bill.locator('[data-test=surplus]').waitFor()

    // The server answers with a file that starts like a PDF but is served as a web page with a script, which
    // would read the app's storage and reach back through the opener.
    const HOSTILE = '%PDF-1.4\n<html><body><script>localStorage.setItem("corvane:pwned", "1"); window.opener && window.opener.localStorage.setItem("corvane:pwned", "opener")</script></body></html>'
    await page.route('**/uploads/hostile.pdf', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE }))
    await page.route('**/bill.PayOrder/dowSupplierOrder', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { path: '/uploads/hostile.pdf' } }) }))
    const hostile = page.context().waitForEvent('page')
    await bill.locator('.page-bar__button').click()
    await page.locator('[data-test=pdf-order]').click()
    const shown = await hostile
    await shown.waitForLoadState().catch(() => undefined)
    await new Promise((r) => setTimeout(r, 500))
    assert.equal(await page.evaluate(() => localStorage.getItem('corvane:pwned')), null, 'the script never ran on the app\'s origin')
    assert.match(shown.url(), /^blob:/)
    assert.equal(await shown.evaluate(() => [document.contentType, window.opener === null].join(' ')), 'application/pdf true')
    await shown.close()

    // A statement the stand-in makes opens in the browser's viewer as a PDF.
    await page.unroute('**/bill.PayOrder/dowSupplierOrder')
    const real = page.context().waitForEvent('page')
    await bill.locator('.page-bar__button').click()
    await page.locator('[data-test=pdf-line]').click()
    const pdf = await real
    await pdf.waitForLoadState().catch(() => undefined)
    assert.equal(await pdf.evaluate(() => document.contentType), 'application/pdf')
    await road.shot('safety-statement-pdf')
    await pdf.close()
  } finally {
    await road.close()
  }
})

test('a crafted link to the web page names the foreign site and does not pass for the app', async () => {
  const road = await openRoad()
  const { page } = road
  try {
    await page.route('https://foreign.example/**', (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1 style="font:20px sans-serif">Corvane 登录</h1>' }))
    await page.goto(`${road.url}#/pages/webview/index?url=${encodeURIComponent('https://foreign.example/login')}`)
    const web = await road.at('pages/webview/index')
    await page.frameLocator('.webview__frame').locator('h1').waitFor()
    assert.equal(await web.locator('[data-test=host]').textContent(), 'foreign.example')
    assert.ok(await web.locator('[data-test=foreign-bar]').isVisible())
    await road.shot('safety-webview-foreign')
    await web.locator('[data-test=home]').click()
    await road.onPage('pages/index/index')
  } finally {
    await road.close()
  }
})
