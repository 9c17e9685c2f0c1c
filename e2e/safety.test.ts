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
