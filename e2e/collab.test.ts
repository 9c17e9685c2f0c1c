/*
 * Three roads from the workbench through work shared with others: a partner's purchase document
 * becomes an own sale, a shared order becomes a sale, and picked goods become an order card.
 * Values read on one page are looked for on a later one, so the waits before such reads matter:
 * `textContent` and `inputValue` wait for the element, not for its final text. The stack of
 * covered pages is tested along the way, since each road goes back and expects the page beneath to
 * be there.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad, type Road } from './browser.ts'

const WORKBENCH = 'pages/workbench/index'

/** The workbench's 我的 tab, where the collaboration entries and cards are. */
async function openMine(road: Road, name: string) {
  await road.page.goto(`${road.url}?road=${name}#/${WORKBENCH}`)
  const bench = await road.at(WORKBENCH)
  await bench.locator('.workbench__tab[data-tab="4"]').click()
  await bench.locator('[data-test=collab-cards][data-kind=purchase] [data-test=collab-card]').first().waitFor()
  return bench
}

test('a partner purchase document: its goods imported with a new wholesale price, then made into an own sale', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    const bench = await openMine(road, 'collab-import')
    await road.shot('collab-workbench')
    // A drag to the left turns the purchase cards to the next document.
    const shownCard = bench.locator('[data-kind=purchase] [data-place="0"]')
    const before = await shownCard.textContent()
    // The drag runs at mid-height from 80% to 20% of the card's width: 180 px to the left on a
    // card 300 wide, in five moves so that the page sees a drag and not one jump.
    const box = (await shownCard.boundingBox())!
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    // Polls for up to about 3 s (30 times 100 ms) and stops at the first change. `shownCard` is
    // looked up anew each time, so it gives whichever card then holds place 0.
    for (let i = 0; i < 30 && (await shownCard.textContent()) === before; i++) await page.waitForTimeout(100)
    assert.notEqual(await shownCard.textContent(), before, 'the drag shows the next card')
    await bench.getByText('请售单', { exact: true }).click()
    const list = await at('pages/order_receiving/purchase/index')
    const card = list.locator('[data-test=collab-row]').first()
    await card.waitFor()
    // `textContent` joins neighbouring elements without a space, so the lazy group has to stop at
    // 创建于: 商家单号：A17创建于 gives A17. No match gives '', which the next assertion refuses.
    const sn = ((await card.textContent()) ?? '').match(/商家单号：(\S+?)创建于/)?.[1] ?? ''
    assert.ok(sn, 'the card shows the partner\'s document number')
    await road.shot('collab-partner-list')
    await card.click()

    const detail = await at('pages/order_receiving/purchase/detail')
    await detail.locator('[data-test=line-row]').first().waitFor()
    const total = ((await detail.locator('.collab-detail__total').textContent()) ?? '').match(/￥([\d.]+)/)?.[1] ?? ''
    await road.shot('collab-partner-detail')
    await detail.locator('[data-test=convert]', { hasText: '销售开单' }).click()

    const importPage = await at('pages/order_receiving/import')
    const fresh = importPage.locator('[data-test=import-row]', { hasText: '该产品未关联' }).first()
    await fresh.waitFor()
    await fresh.locator('[data-test=price-trade_price] input').fill('168.5')
    await road.shot('collab-import')
    await importPage.locator('[data-test=save]').click()

    const picker = await at('pages/select/customer')
    await picker.locator('.record-picker__search input').fill('锦程')
    await picker.locator('.record-picker__search input').press('Enter')
    await picker.locator('[data-test=label]', { hasText: '杭州锦程服饰' }).click()
    // Picking the customer carries the save on: the import page comes back and reports the sale
    // with no second press of save.
    await at('pages/order_receiving/import')
    const modal = page.locator('.van-dialog:visible')
    await modal.getByText('销售开单成功').waitFor()
    await road.shot('collab-import-result')
    await modal.getByText('确认', { exact: true }).click()

    await at('pages/order_receiving/purchase/detail')
    // The picker and the import page must have left the stack, so that one step back reaches the
    // list and not a finished import.
    assert.deepEqual((await road.routes()).slice(-2), ['pages/order_receiving/purchase/index', 'pages/order_receiving/purchase/detail'])
    await page.goBack()
    await at('pages/order_receiving/purchase/index')
    await list.locator('[data-test=tab]', { hasText: '已操作' }).click()
    await list.locator('[data-test=collab-row]', { hasText: sn }).waitFor()
    await road.shot('collab-partner-done')

    // The query is the one `openMine` used, so this changes just the hash and the running app goes
    // to the route without a new load.
    await page.goto(`${road.url}?road=collab-import#/pages/sale/order/index`)
    const sales = await at('pages/sale/order/index')
    const newest = sales.locator('[data-test=doc-card]').first()
    await newest.waitFor()
    const text = (await newest.textContent()) ?? ''
    // The total expected is the partner document's, read before the import, so the 168.5 typed
    // there must not change it.
    assert.ok(text.includes('杭州锦程服饰') && text.includes(`${total}元`), `the newest sale is the one made (${total}): ${text}`)
  } finally {
    await road.close()
  }
})

test('a shared order naming a customer, made into a sale: the entry filled from it, then the order shows its sale', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    const bench = await openMine(road, 'collab-order')
    await bench.getByText('接单管理', { exact: true }).click()
    const list = await at('pages/share_order/order/index')
    await list.locator('[data-test=tab]', { hasText: '未生成' }).click()
    const first = list.locator('[data-test=collab-row]').first()
    await first.waitFor()
    await road.shot('collab-orders')
    await first.click()

    const detail = await at('pages/share_order/order/detail')
    await detail.locator('[data-test=band]', { hasText: '未生成' }).waitFor()
    await road.shot('collab-order-detail')
    await detail.locator('[data-test=make-sale]', { hasText: '销售开单' }).click()

    const entry = await at('pages/sale/index')
    await entry.locator('[data-test=line-row]').first().waitFor()
    // The lines being there does not mean that the customer is, so this polls for up to about 5 s.
    // The name itself is not compared, just that there is one.
    for (let i = 0; i < 50 && !(await entry.locator('[data-test=partner] input').inputValue()); i++) await page.waitForTimeout(100)
    assert.ok(await entry.locator('[data-test=partner] input').inputValue(), 'the customer of the order is filled in')
    assert.equal(await entry.locator('[data-test=warehouse] input').inputValue(), '成品仓')
    await road.shot('collab-sale-entry')
    await entry.locator('[data-test=save]').click()
    const success = await at('pages/sale/success')
    await success.getByText('开单成功').first().waitFor()
    await page.goBack()

    await at('pages/share_order/order/detail')
    await detail.locator('[data-test=band]', { hasText: '已生成' }).waitFor()
    assert.equal(await detail.locator('[data-test=band]').evaluate((b) => getComputedStyle(b).backgroundColor), 'rgb(55, 105, 255)')
    assert.equal(await detail.locator('[data-test=make-sale]').count(), 0)
    await road.shot('collab-order-made')
    await detail.locator('[data-test=sale-sn]').click()
    const sale = await at('pages/sale/order/detail')
    await sale.locator('[data-test=banner]').waitFor()
  } finally {
    await road.close()
  }
})

test('goods shared as an order card: two ticked in order, retail prices set in a batch, the card handed to the chat app', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=collab-share#/${WORKBENCH}`)
    const bench = await at(WORKBENCH)
    await bench.locator('.workbench__tab[data-tab="0"]').click()
    await bench.getByText('产品分享', { exact: true }).click()
    const goods = await at('pages/share_order/index')
    const cards = goods.locator('[data-test=goods-card]')
    await cards.nth(1).waitFor()
    // Second card first: the names are read in the order the cards are about to be ticked, so the
    // comparison on the confirm page proves that it keeps the order of ticking and not that of the
    // list.
    const names = [(await cards.nth(1).locator('.goods-card__name').textContent())?.trim(), (await cards.nth(0).locator('.goods-card__name').textContent())?.trim()]
    await cards.nth(1).click()
    await cards.nth(0).click()
    await goods.locator('[data-test=count]', { hasText: '已选2件产品' }).waitFor()
    await road.shot('collab-share-goods')
    await goods.locator('[data-test=confirm]').click()

    const confirm = await at('pages/share_order/confirm')
    await confirm.locator('[data-test=share-goods]').nth(1).waitFor()
    assert.deepEqual((await confirm.locator('.share-confirm__name').allTextContents()).map((t) => t.trim()), names)
    await confirm.locator('[data-test=batch]').getByText('批量设置').click()
    await page.locator('[data-test=batch-entry]:visible', { hasText: '零售价' }).click()
    await confirm.locator('[data-test=content] textarea').fill('春季新款，欢迎下单')
    await road.shot('collab-share-confirm')
    // Listening starts before the press so that a quick answer is not missed; `code` is read from
    // the JSON body and is separate from the HTTP status.
    const created = page.waitForResponse((r) => r.url().endsWith('share_order.Index/doCreate'))
    await confirm.locator('[data-test=share]').click()
    const answer = await (await created).json()
    assert.equal(answer.code, 200)
    // A browser has no chat app to take the card.
    await page.locator('.van-toast', { hasText: '分享失败' }).waitFor()
    await page.goBack()
    await at('pages/share_order/index')
    // The goods page was covered, not closed, so its two ticks must have outlived the failed
    // share.
    await goods.locator('[data-test=count]', { hasText: '已选2件产品' }).waitFor()
  } finally {
    await road.close()
  }
})
