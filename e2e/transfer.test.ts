/*
 * Moves one goods between two warehouses and then checks the result in three places: the form
 * before saving, the transfer list with its detail, and the inbound records. The pieces tapped in
 * the popup, two, one and one, give the three rows and the total of four that later checks expect.
 * Each stage starts with its own query string, so the app is loaded afresh and the records are
 * read from the server, not from pages left open.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { openRoad } from './browser.ts'

/**
 * These routes serve both as addresses to open and as names in the page stack.
 */
const NEW = 'pages/warehouse_allocation/index'
const LIST = 'pages/warehouse_allocation/order/index'
const DETAIL = 'pages/warehouse_allocation/order/detail'
const INBOUND = 'pages/warehouse_exwarehouse/index'
const GOODS = '纯棉圆领T恤'

/** Waits until a field shows a value of the pattern (fields hold their value as a property, not an attribute). */
async function valueOf(field: Locator, pattern: RegExp): Promise<void> {
  // The field gets about five seconds, 50 reads 100 ms apart, before the assert below reports what
  // it holds.
  for (let i = 0; i < 50; i++) {
    if (pattern.test(await field.inputValue())) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.match(await field.inputValue(), pattern)
}

test('transfer a goods with colours and sizes from 成品仓 to 面辅料仓, then find it in the transfers and the inbound records', async () => {
  const road = await openRoad()
  const { page, at, frame } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=transfer#/${NEW}`)
    const form = await at(NEW)
    // The page fills in the order time itself, to the minute, so only its format can be checked.
    await valueOf(form.locator('[data-test=order-time] input'), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // Field 1 is the warehouse the goods leave and field 2 the one they enter, as the arrow on the
    // list card later confirms.
    for (const [field, name] of [['warehouse-1', '成品仓'], ['warehouse-2', '面辅料仓']] as const) {
      await form.locator(`[data-test=${field}]`).click()
      const picker = await at('pages/select/warehouse')
      await picker.locator('[data-test=label]', { hasText: name }).click()
      await at(NEW)
      // The anchors demand the exact name, so a field holding more text than that would fail.
      await valueOf(form.locator(`[data-test=${field}] input`), new RegExp(`^${name}$`))
    }

    await form.locator('[data-test=select-goods]').click()
    const goods = await at('pages/select/goods')
    await goods.locator('[data-test=goods-card]', { hasText: GOODS }).click()
    const popup = goods.locator('.spec-popup')
    await popup.locator('.spec-popup__chip', { hasText: '黑色' }).waitFor()
    // The rows stand for S, M and L from the top, and a tap adds a piece in whichever colour is
    // chosen at that moment.
    const plus = (row: number) => popup.locator('.spec-popup__row').nth(row).locator('.van-stepper__plus')
    await plus(0).click()
    await plus(0).click()
    await plus(1).click()
    // The colour changes before the last tap, so the L piece is white while the two S and one M
    // before it stay black.
    await popup.locator('.spec-popup__chip', { hasText: '白色' }).click()
    await plus(2).click()
    await road.shot('transfer-popup')
    await popup.locator('.spec-popup__submit').click()
    await goods.locator('[data-test=count]', { hasText: '已选1件产品' }).waitFor()
    await goods.locator('[data-test=confirm]').click()

    await at(NEW)
    await form.locator('text=拨调清单').waitFor()
    const rows = form.locator('[data-test=line-row]')
    // count() reads at once without waiting; the heading awaited just above shows that the list
    // has been drawn.
    assert.equal(await rows.count(), 3)
    // Text content joins neighbouring elements without a space, so "黑色/S" and "2件" read as one
    // string.
    assert.deepEqual(await rows.allTextContents(), ['黑色/S2件', '黑色/M1件', '白色/L1件'])
    await road.shot('transfer-new')
    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '调拨成功' }).waitFor()

    await page.goto(`${road.url}?road=transfer-list#/${LIST}`)
    const list = await at(LIST)
    assert.equal(await page.locator(`.page-frame[data-route="${LIST}"] .page-bar__title`).textContent(), '库存调拨单')
    const card = list.locator('[data-test=order-card]').first()
    await card.waitFor()
    // Four pieces is the sum of the rows: 2 + 1 + 1.
    assert.match((await card.textContent()) ?? '', /成品仓 → 面辅料仓.*商品数量：4件/)
    await road.shot('transfer-list')
    await card.click()
    const detail = await at(DETAIL)
    await detail.locator('text=已完成').waitFor()
    assert.deepEqual(await detail.locator('[data-test=line-row]').allTextContents(), ['规格：黑色/S2件', '规格：黑色/M1件', '规格：白色/L1件'])
    await road.shot('transfer-detail')

    await page.goto(`${road.url}?road=transfer-inbound#/${INBOUND}`)
    const inbound = await at(INBOUND)
    // The inbound list can hold records of other kinds, so the newest one labelled 调拨入库 is looked
    // for, taken as the first match.
    const record = inbound.locator('[data-test=record-card]', { hasText: '调拨入库' }).first()
    await record.waitFor()
    assert.match((await record.textContent()) ?? '', /仓库：面辅料仓.*商品数量：4件/)
    assert.equal(await record.locator('[data-test=source-line]').count(), 0)
    await road.shot('transfer-inbound-list')
    // The search box stays at the top while the cards scroll under it.
    const searchTop = () => inbound.locator('.van-search').first().evaluate((el) => el.getBoundingClientRect().top)
    const top = await searchTop()
    // The function returns the position the browser really kept, which is limited to the height of
    // the content.
    const scrollTo = (y: number) => inbound.locator('.page-body').evaluate((el, to) => ((el.scrollTop = to), el.scrollTop), y)
    // A position above 0 shows that the list did scroll; without that, an unmoved search box would
    // prove nothing.
    assert.ok((await scrollTo(200)) > 0)
    assert.equal(await searchTop(), top)
    // Scrolls back so that the first record is in view again before it is tapped.
    await scrollTo(0)
    await record.click()
    const inDetail = await at('pages/warehouse_exwarehouse/detail')
    await inDetail.locator('[data-test=source]', { hasText: '调拨单' }).waitFor()
    await road.shot('transfer-inbound-detail')
    await inDetail.locator('[data-test=source]').click()
    const opened = await at(DETAIL)
    await opened.locator('text=成品仓').first().waitFor()
    // The transfer opens on top of the inbound record, so going back returns to where the user
    // came from.
    assert.deepEqual(await road.routes(), [INBOUND, 'pages/warehouse_exwarehouse/detail', DETAIL])
    assert.equal(await frame(DETAIL).locator('[data-test=line-row]').count(), 3)
  } finally {
    await road.close()
  }
})
