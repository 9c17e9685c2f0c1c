/*
 * Runs two signed-in phones against the same data and checks that what one business does turns up
 * at the other. In the first half the shop's purchase becomes the factory's sale, which the shop
 * turns into a purchase of its own; in the second the factory shares goods, the shop orders them,
 * and that order becomes a sale. Values read from the screen (document number, amount, goods
 * names, sale number) are carried from page to page to recognise the same document. The halves
 * share one run, and the order of steps matters, because several checks take the first row of a
 * list.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { openRoad, type Road } from './browser.ts'
import { PARTNER_ACCOUNT } from '../stand-in/seed.ts'
import { backTo, openWorkbenchTab, tapEntry, textOf, valueOf, WORKBENCH } from './journeys/steps.ts'
import { openMine, orderThroughCard, shareIdOf } from './journeys/collab.ts'

// Two phones: the factory owner 林晓 (林记服饰) and 王丽, owner of 杭州锦程服饰, the factory's linked customer.
const FACTORY = '林记服饰'
/**
 * Used as a piece of row text, as the customer to pick and, between ^ and $, as the exact partner
 * on the sale entry, so it has to match the served data character for character.
 */
const SHOP = '杭州锦程服饰'
const SHOP_MEMBER = 5
const SALES = 'pages/sale/order/index'
const SHOP_SIDE = 'pages/order_receiving/sale/index'

/** The newest sale of the factory's sale list, by taps from the workbench. */
async function newestSale(road: Road, shot: string): Promise<string> {
  // The callers stand on different pages, once in the collaboration lists and once on a sale's
  // detail, so the way is walked from the workbench each time.
  await backTo(road, WORKBENCH)
  const bench = await openWorkbenchTab(road, '仓库')
  await tapEntry(bench, '销售单')
  const sales = await road.at(SALES)
  // The first card is taken as the newest, which holds while the list leads with the latest sale.
  // The text is returned whole and the callers look for partner and amount in it.
  const text = await textOf(sales.locator('[data-test=doc-card]').first())
  await road.shot(shot)
  return text
}

/** The shop's 请购单 list, opened afresh from its workbench: the factory's sales naming the shop. */
async function shopSide(shop: Road): Promise<Locator> {
  await backTo(shop, WORKBENCH)
  const bench = await openWorkbenchTab(shop, '我的')
  await tapEntry(bench, '请购单')
  return shop.at(SHOP_SIDE)
}

test('two businesses: the shop\'s purchase made into the factory\'s sale, and an order on the factory\'s card made into a sale, each seen on both phones', async () => {
  const road = await openRoad()
  const shop = await road.phone()
  // The bare `page`, `at` and `shot` below belong to the factory's phone; steps on the other phone
  // are written out with `shop.`.
  const { page, at, shot } = road
  try {
    await road.signIn()
    await shop.signIn(PARTNER_ACCOUNT)

    // ---- The shop's purchase document reaches the factory, whose goods import and conversion make an own sale.
    let bench = await openMine(road)
    await shot('platform-collab-01-factory-mine')
    await tapEntry(bench, '请售单')
    const partnerList = await at('pages/order_receiving/purchase/index')
    const card = partnerList.locator('[data-test=collab-row]', { hasText: SHOP }).first()
    // The lazy group stops at the words for the creation time, even with no space before them:
    // '商家单号：A12创建于' gives 'A12'. Without a match the value is an empty string, which the assertion
    // below refuses; otherwise hasText with an empty string would filter out nothing later on.
    const sn = (await textOf(card)).match(/商家单号：\s*(\S+?)\s*创建于/)?.[1] ?? ''
    assert.ok(sn, 'the card shows the shop\'s document number')
    await shot('platform-collab-02-partner-list')
    await card.click()

    const detail = await at('pages/order_receiving/purchase/detail')
    await detail.locator('[data-test=line-row]').first().waitFor()
    assert.match(await textOf(detail.locator('[data-test=band]')), /入库/)
    // Keeps digits and dots after the sign, so '￥337.00' gives '337.00'. It stays a string because
    // it is compared as text with the amounts on both phones, trailing zeros included.
    const total = (await textOf(detail.locator('.collab-detail__total'))).match(/￥([\d.]+)/)?.[1] ?? ''
    assert.ok(total, 'the detail shows the document\'s amount')
    await shot('platform-collab-03-partner-detail')
    await detail.locator('[data-test=convert]', { hasText: '销售开单' }).click()

    const importPage = await at('pages/order_receiving/import')
    await importPage.locator('[data-test=import-row]').first().waitFor()
    const fresh = importPage.locator('[data-test=import-row]', { hasText: '该产品未关联' })
    assert.ok((await fresh.count()) > 0, 'the shop\'s document names goods the factory has not linked yet')
    // Gives the first unlinked goods a trade price of its own. The document's amount is still
    // expected on the sale made from it, so this price must not leak into the total.
    await fresh.first().locator('[data-test=price-trade_price] input').fill('168.5')
    await shot('platform-collab-04-import')
    await importPage.locator('[data-test=save]').click()

    const picker = await at('pages/select/customer')
    await picker.locator('.record-picker__search input').fill('锦程')
    await picker.locator('.record-picker__search input').press('Enter')
    await shot('platform-collab-05-customer')
    await picker.locator('[data-test=label]', { hasText: SHOP }).click()
    await at('pages/order_receiving/import')
    // Restricted to visible dialogs, because a closed one may stay in the document and would make
    // the locator ambiguous.
    const modal = page.locator('.van-dialog:visible')
    await modal.getByText('销售开单成功').waitFor()
    await shot('platform-collab-06-converted')
    await modal.getByText('确认', { exact: true }).click()
    await at('pages/order_receiving/purchase/detail')

    await backTo(road, 'pages/order_receiving/purchase/index')
    await partnerList.locator('[data-test=tab]', { hasText: '已操作' }).click()
    // The number read at the start finds the same document under the other tab, which shows that
    // the conversion has marked it as handled.
    await partnerList.locator('[data-test=collab-row]', { hasText: sn }).waitFor()
    await shot('platform-collab-07-partner-done')

    const sale = await newestSale(road, 'platform-collab-08-sales')
    // Partner and amount are checked together, since either alone could belong to an older sale.
    // With a total of '337.00' the card must contain '337.00元'.
    assert.ok(sale.includes(SHOP) && sale.includes(`${total}元`), `the newest sale is the one made (${total}): ${sale}`)

    // The shop sees the factory's sale among the documents naming it, waiting to go out.
    const shopBench = await openMine(shop)
    await shop.shot('platform-collab-09-shop-mine')
    await tapEntry(shopBench, '请购单')
    let shopList = await shop.at(SHOP_SIDE)
    let fromFactory = shopList.locator('[data-test=collab-row]', { hasText: `${total}` }).first()
    // The pattern wants the factory's name first and the waiting state after it, within the text
    // of a single row.
    assert.match(await textOf(fromFactory), new RegExp(`${FACTORY}.*待出库`))
    await shop.shot('platform-collab-10-shop-list')
    await fromFactory.click()
    let shopDetail = await shop.at('pages/order_receiving/sale/detail')
    await shopDetail.locator('[data-test=line-row]').first().waitFor()
    assert.match(await textOf(shopDetail.locator('.collab-detail__total')), new RegExp(`￥${total}`))
    await shop.shot('platform-collab-11-shop-detail')

    // The shop takes the factory's goods into its own catalogue and makes the sale its own purchase.
    await shopDetail.locator('[data-test=convert]', { hasText: '采购开单' }).click()
    const shopImport = await shop.at('pages/order_receiving/import')
    await shopImport.locator('[data-test=import-row]', { hasText: '该产品未关联' }).first().waitFor()
    await shop.shot('platform-collab-11a-shop-import')
    await shopImport.locator('[data-test=save]').click()
    const suppliers = await shop.at('pages/select/supplier')
    // The roles are mirrored here: the factory picked the shop as its customer, and the shop now
    // picks the factory as its supplier.
    await suppliers.locator('[data-test=label]', { hasText: FACTORY }).click()
    await shop.at('pages/order_receiving/import')
    const shopModal = shop.page.locator('.van-dialog:visible')
    await shopModal.getByText('采购开单成功').waitFor()
    await shop.shot('platform-collab-11b-shop-converted')
    await shopModal.getByText('确认', { exact: true }).click()
    await shop.at('pages/order_receiving/sale/detail')
    await backTo(shop, WORKBENCH)
    await tapEntry(await openWorkbenchTab(shop, '仓库'), '采购单')
    const purchases = await shop.at('pages/purchase/order/index')
    const purchase = await textOf(purchases.locator('[data-test=doc-card]').first())
    // The amount has now passed through two conversions, purchase to sale and sale to purchase,
    // and must still be the one first read on the factory's phone.
    assert.ok(purchase.includes(FACTORY) && purchase.includes(`${total}元`), `the shop's newest purchase is the one made (${total}): ${purchase}`)
    await shop.shot('platform-collab-11c-shop-purchases')

    // ---- The factory shares two goods as an order card; the shop orders through it.
    await backTo(road, WORKBENCH)
    bench = await openWorkbenchTab(road, '仓库')
    await tapEntry(bench, '产品分享')
    const goods = await at('pages/share_order/index')
    const cards = goods.locator('[data-test=goods-card]')
    // The second card (index 1) is awaited so that both exist before their names are read and they
    // are tapped.
    await cards.nth(1).waitFor()
    // Read now because these names are the thread through the second half: the order's detail, the
    // sale's detail and the shop's view of the sale must each show both.
    const names = [await textOf(cards.nth(0).locator('.goods-card__name')), await textOf(cards.nth(1).locator('.goods-card__name'))]
    await cards.nth(0).click()
    await cards.nth(1).click()
    await goods.locator('[data-test=count]', { hasText: '已选2件产品' }).waitFor()
    await shot('platform-collab-12-share-goods')
    await goods.locator('[data-test=confirm]').click()

    const confirm = await at('pages/share_order/confirm')
    await confirm.locator('[data-test=share-goods]').nth(1).waitFor()
    await confirm.locator('[data-test=content] textarea').fill('春季新款，欢迎下单')
    await shot('platform-collab-13-share-confirm')
    // The wait is set up before the tap and left unawaited, so a quick answer cannot slip past.
    // Awaiting it here would hang, as the request is sent by the tap on the next line.
    const created = page.waitForResponse((r) => r.url().endsWith('share_order.Index/doCreate'))
    await confirm.locator('[data-test=share]').click()
    const shareId = shareIdOf(await (await created).json())
    // A browser has no chat app to take the card: the card reaches the shop outside the app.
    await page.locator('.van-toast', { hasText: '分享失败' }).waitFor()
    // The order is placed with the share's id taken from the server's answer, so it refers to the
    // very card just created.
    await orderThroughCard(road, shareId, SHOP_MEMBER)

    // ---- The factory makes the shop's order into a sale.
    await backTo(road, WORKBENCH)
    bench = await openWorkbenchTab(road, '我的')
    // The workbench's cards are asked again with the summary: the shop's order is among them.
    await bench.locator('[data-kind=share] [data-test=collab-card]', { hasText: '王丽' }).first().waitFor({ state: 'attached' })
    await shot('platform-collab-14a-factory-cards')
    await tapEntry(bench, '接单管理')
    const orders = await at('pages/share_order/order/index')
    await orders.locator('[data-test=tab]', { hasText: '未生成' }).click()
    const order = orders.locator('[data-test=collab-row]', { hasText: '王丽' }).first()
    assert.match(await textOf(order), /下单手机：\s*13911110001/)
    await shot('platform-collab-14-orders')
    await order.click()

    const orderDetail = await at('pages/share_order/order/detail')
    await orderDetail.locator('[data-test=band]', { hasText: '未生成' }).waitFor()
    // A name may occur more than once on the page; first() keeps Playwright from refusing an
    // ambiguous locator.
    for (const name of names) await orderDetail.getByText(name).first().waitFor()
    await shot('platform-collab-15-order-detail')
    await orderDetail.locator('[data-test=make-sale]', { hasText: '销售开单' }).click()

    const entry = await at('pages/sale/index')
    await entry.locator('[data-test=line-row]').first().waitFor()
    // Neither field is filled in by the test: the partner must arrive from the order, matching
    // from end to end, while for the warehouse any non-blank value will do.
    await valueOf(entry.locator('[data-test=partner] input'), new RegExp(`^${SHOP}$`))
    await valueOf(entry.locator('[data-test=warehouse] input'), /\S/)
    await shot('platform-collab-16-sale-entry')
    await entry.locator('[data-test=save]').click()
    const success = await at('pages/sale/success')
    await success.getByText('开单成功').first().waitFor()
    await shot('platform-collab-17-sale-saved')
    await backTo(road, 'pages/share_order/order/detail')

    await orderDetail.locator('[data-test=band]', { hasText: '已生成' }).waitFor()
    // Once the band says the sale is made, the button has to be gone, so the same order cannot be
    // turned into a second sale from this page. The band is awaited first because count() does not
    // wait.
    assert.equal(await orderDetail.locator('[data-test=make-sale]').count(), 0)
    // Takes the first run of six or more digits, so in '共2件 100234' the 2 is passed over and
    // '100234' is kept.
    const saleSn = (await textOf(orderDetail.locator('[data-test=sale-sn]'))).match(/\d{6,}/)?.[0] ?? ''
    assert.ok(saleSn, 'the order shows its sale\'s number')
    await shot('platform-collab-18-order-made')
    await orderDetail.locator('[data-test=sale-sn]').click()
    const saleDetail = await at('pages/sale/order/detail')
    await saleDetail.getByText(SHOP).first().waitFor()
    for (const name of names) await saleDetail.getByText(name).first().waitFor()
    await shot('platform-collab-19-sale-detail')

    const newest = await newestSale(road, 'platform-collab-20-sales')
    assert.ok(newest.includes(SHOP), `the sale list leads with the sale to the shop: ${newest}`)

    // The shop sees that sale too, four pieces waiting to go out.
    shopList = await shopSide(shop)
    // Looked up by the sale's number instead of by position, without first(): two rows matching it
    // would make the text read below fail rather than pass on the wrong one.
    fromFactory = shopList.locator('[data-test=collab-row]', { hasText: saleSn })
    assert.match(await textOf(fromFactory), /待出库/)
    await shop.shot('platform-collab-21-shop-list')
    await fromFactory.click()
    shopDetail = await shop.at('pages/order_receiving/sale/detail')
    for (const name of names) await shopDetail.getByText(name).first().waitFor()
    await shop.shot('platform-collab-22-shop-detail')

  } catch (e) {
    // Both phones are captured before the finally block closes the road, since the cause of a
    // failure may show on the phone that was not being driven. The error is thrown on so that the
    // test still fails.
    await road.shot('platform-collab-failed-factory')
    await shop.shot('platform-collab-failed-shop')
    throw e
  } finally {
    await road.close()
  }
})
