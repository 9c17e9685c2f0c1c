import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'
import { printedUntil } from './journeys/steps.ts'

const RECEIPT_PRINTER = 'Corvane 演示小票机'

test('take a sale out of stock, print its receipt, then share it as a receipt picture and save it', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=records#/pages/print/index`)
    const pairing = await at('pages/print/index')
    await pairing.locator('[data-test=device]', { hasText: RECEIPT_PRINTER }).click()
    await pairing.locator('[data-test=paired]', { hasText: RECEIPT_PRINTER }).waitFor()
    await page.goto(`${road.url}?road=records#/pages/sale/order/index`)
    const list = await at('pages/sale/order/index')
    await list.locator('[data-test=tab]', { hasText: '待出库' }).click()
    const card = list.locator('[data-test=doc-card]').first()
    await card.locator('[data-test=tag]', { hasText: '未出库' }).waitFor()
    await road.shot('records-list')
    await card.locator('.doc-card__body').click()

    let detail = await at('pages/sale/order/detail')
    await detail.locator('[data-test=examine-link]', { hasText: '去出库' }).click()
    const examine = await at('pages/sale/order/examine')
    const boxes = examine.locator('[data-test=quantity]')
    await boxes.first().waitFor()
    const count = await boxes.count()
    for (let i = 0; i < count; i++) await boxes.nth(i).fill(i === 0 ? '1' : '0')
    await examine.locator('[data-test=remark]').fill('路测出库')
    await road.shot('records-examine')
    await examine.getByText('确认出库', { exact: true }).click()
    await page.locator('.van-toast', { hasText: '审核成功' }).waitFor()

    detail = await at('pages/sale/order/detail')
    await detail.locator('[data-test=banner]', { hasText: '部分出库' }).waitFor()
    await road.shot('records-detail')
    const customer = (await detail.locator('[data-test=partner-row] .records-detail__value').textContent())?.trim() ?? ''
    await detail.locator('[data-test=share]').click()
    await page.locator('[data-test=share-onPrint]:visible').click()
    const receipt = await printedUntil(road, RECEIPT_PRINTER, '微信电子小票')
    assert.ok(receipt.includes('销售单'), 'the receipt is the sale\'s')
    assert.ok(customer && receipt.includes(customer), `the receipt names the customer "${customer}"`)
    await page.waitForTimeout(2000)

    await detail.locator('[data-test=share]').click()
    await page.locator('[data-test=share-onPicture]:visible').click()

    const picture = await at('pages/sale/order/picture')
    await picture.locator('[data-test=qr]').waitFor()
    await page.locator('.van-toast', { hasText: '正在生成' }).waitFor({ state: 'hidden', timeout: 15000 })
    await road.shot('records-picture')
    await picture.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '图片保存成功' }).waitFor()
  } finally {
    await road.close()
  }
})

test('drill the sale report down to one customer and back to all of them', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=records#/pages/sale/data/index`)
    const report = await at('pages/sale/data/index')
    await report.locator('[data-test=chip]', { hasText: '近7天' }).click()
    await report.locator('[data-test=doc-card]').first().waitFor()
    const everyone = await report.locator('[data-test=card-title]').allTextContents()
    assert.ok(new Set(everyone).size > 1, 'the period holds documents of several customers')

    await report.locator('[data-test=report-tab]', { hasText: '客户明细' }).click()
    const partner = report.locator('[data-test=partner-card]').first()
    const name = (await partner.locator('.report-partner__name').textContent())?.trim() ?? ''
    await partner.click()
    await report.locator('.records-report__tab--on', { hasText: `${name}明细` }).waitFor()
    await report.locator('[data-test=doc-card]').first().waitFor()
    await road.shot('records-report-drill')
    const theirs = await report.locator('[data-test=card-title]').allTextContents()
    assert.ok(theirs.length > 0 && theirs.every((t) => t.trim() === name), 'the drill-down lists only that customer')

    await report.locator('[data-test=report-tab]', { hasText: '单据明细' }).click()
    await report.locator('[data-test=report-tab]', { hasText: `${name}明细` }).waitFor({ state: 'detached' })
    await page.waitForFunction((n) => {
      const titles = [...document.querySelectorAll('.page-frame:last-child [data-test=card-title]')].map((e) => e.textContent?.trim())
      return titles.length === n
    }, everyone.length)
    await road.shot('records-report-all')
  } finally {
    await road.close()
  }
})
