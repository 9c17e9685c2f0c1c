import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { openRoad, type Road } from './browser.ts'
import { WORKBENCH, backTo, sections, textOf, valueOf } from './journeys/steps.ts'
import { approveOrders, assertCentred, fillSettlingForm, pickPicture, tapTab } from './journeys/platform.ts'

const NEWCOMER = { id: 3, mobile: '13800000002', password: 'corvane123' }
const OWNER_PHONE = '13800000000'
const TITLE = '陈记童装 300 套春款急单'

// The public garment orders and the collected orders are reached from the home page's banners only (4th and 10th).
const GARMENT_ORDERS_BANNER = 3
const COLLECTED_ORDERS_BANNER = 9

// A fresh phone's first home page always asks for the location; a busy machine may take a while to show it.
const ASKS_LOCATION = '还不知道您在哪里呢'

let step = 0
const shot = (road: Road, name: string) => road.shot(`platform-sourcing-${String(++step).padStart(2, '0')}-${name}`)

/** Home → 工作台 → 立即入驻: the settling-in entry page, whichever screen it shows. */
async function openSettling(road: Road) {
  await tapTab(road, '工作台')
  const bench = await road.at(WORKBENCH)
  await bench.locator('[data-test=settled-prompt] .van-button', { hasText: '立即入驻' }).click()
  return road.at('pages/settled/index')
}

/** Taps a banner of the home page's carousel, wherever it has turned to. */
async function openBanner(home: Locator, index: number) {
  await home.locator('[data-test=banner]').nth(index).dispatchEvent('click')
}

/** Opens the option picker of a field, takes its first option and confirms. */
async function pickFirst(form: Locator, field: string, picker: string) {
  await form.locator(`[data-test=${field}]`).click()
  const popup = form.locator(`[data-test=${picker}]`)
  await popup.locator('.option-tile, .option-check, [data-test=type-whole]').first().click()
  await popup.locator('[data-test=picker-confirm]').click()
  await popup.waitFor({ state: 'hidden' })
}

/** Member centre → 我的发布 → 服装订单, on a state tab. */
async function ownGarmentOrders(road: Road, tab: number) {
  await tapTab(road, '我的')
  const centre = await road.at('pages/member/index')
  await centre.locator('[data-test=entry]', { hasText: '服装订单' }).click()
  const list = await road.at('pages/seller_order/my/seller_order/index')
  await list.locator(`[data-test=tab-${tab}]`).click()
  return list
}

test('a newcomer settles in as a merchant, publishes a garment order, and the demo owner collects it and applies', async () => {
  const owner = await openRoad()
  const chen = await owner.phone()
  try {
    // 陈新 applies to settle in as a merchant.
    await chen.signIn(NEWCOMER)
    await chen.answerDialog(ASKS_LOCATION, '取消', 10000)
    await shot(chen, 'newcomer-home')
    const chooser = await openSettling(chen)
    await shot(chen, 'settling-chooser')
    await chooser.locator('[data-test=tile-5]', { hasText: '商家入驻' }).click()
    const form = await chen.at('pages/settled/seller')
    await fillSettlingForm(chen, form, { name: '陈记童装', username: '陈新', tel: NEWCOMER.mobile, address: '文三路8号', content: '童装批发，春夏款' })
    await valueOf(form.locator('[data-test=area] input'), /\S/)
    await shot(chen, 'settling-form')
    await assertCentred(form.locator('[data-test=save]'))
    await form.locator('[data-test=save]').click()
    await chen.page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    const submitted = await chen.at('pages/settled/success')
    await shot(chen, 'settling-submitted')
    await submitted.getByText('返回首页').click()
    await chen.onPage('pages/index/index')
    const review = await openSettling(chen)
    await review.getByText('信息提交成功').waitFor()
    await shot(chen, 'settling-under-review')

    // The platform approves; the workbench now holds the merchant's entries.
    await chen.decide(NEWCOMER.id)
    await review.getByText('返回首页').click()
    await chen.onPage('pages/index/index')
    await tapTab(chen, '工作台')
    const bench = await chen.at(WORKBENCH)
    const completeProfile = chen.page.locator('[data-test=factory-setting]:visible')
    await completeProfile.locator('[data-test=factory-setting-go]').waitFor()
    await shot(chen, 'workbench-complete-profile')
    await completeProfile.locator('[data-test=factory-setting-close]').click()
    await completeProfile.waitFor({ state: 'hidden' })
    await bench.locator('[data-test=workbench-nav] [data-tab="5"]').click()
    const entries = await sections(bench)
    assert.deepEqual(entries['商家']?.slice(0, 3), ['我的主页', '商家设置', '新品展示'])
    await shot(chen, 'workbench-enterprise-entries')
    await bench.locator('[data-test=workbench-entry]', { hasText: '商家设置' }).click()
    const setting = await chen.at('pages/factory/seller/my/setting')
    await valueOf(setting.locator('[data-test=settled-name] input'), /^陈记童装$/)
    await pickFirst(setting, 'row-quality', 'picker-quality')
    await pickFirst(setting, 'row-productionType', 'picker-productionType')
    await shot(chen, 'merchant-setting')
    await assertCentred(setting.locator('[data-test=save]'))
    await setting.locator('[data-test=save]').click()
    const own = await chen.at('pages/factory/seller/my/detail')
    await own.getByText('陈记童装').first().waitFor()
    await shot(chen, 'merchant-own-page')
    await backTo(chen, WORKBENCH)

    // 陈新 publishes a garment order from the publish tab.
    // The centre button of the tab bar is the publish tab.
    await chen.page.locator('.tab-bar:visible [data-tab="2"]').click()
    const publish = await chen.at('pages/release/index')
    await publish.locator('[data-test=entry-seller]').click()
    const order = await chen.at('pages/seller_order/my/seller_order/create')
    await valueOf(order.locator('[data-test=tel] input'), new RegExp(`^${NEWCOMER.mobile}$`))
    await order.locator('[data-test=name] input').fill('陈新')
    await order.locator('[data-test=title] textarea').fill(TITLE)
    await order.locator('[data-test=num]').click()
    await chen.page.locator('[data-test=bands] .van-picker__confirm').click()
    await order.locator('[data-test=price] input').fill('18.5')
    await pickFirst(order, 'production-type', 'picker-productionType')
    await pickFirst(order, 'fabric', 'picker-productionFabric')
    await order.locator('[data-test=delivery] [data-test=date-value]').click()
    await chen.page.locator('.van-picker__confirm:visible').click()
    await pickFirst(order, 'quality', 'picker-quality')
    await pickFirst(order, 'cooperation', 'picker-cooperationMode')
    await order.locator('[data-test=remark] textarea').fill('春款童装套装，需打样，月底前交货')
    await pickPicture(chen, () => order.locator('[data-test=photos] .van-uploader__upload').click())
    await order.locator('[data-test=photos] .van-uploader__preview').waitFor()
    await shot(chen, 'order-form')
    await order.locator('[data-test=save]').click()
    const success = await chen.at('pages/seller_order/my/seller_order/success')
    await success.getByText('订单提交成功').waitFor()
    await shot(chen, 'order-published')
    await backTo(chen, 'pages/release/index')
    const waiting = await ownGarmentOrders(chen, 0)
    await waiting.locator('[data-test=own-card]', { hasText: TITLE }).waitFor()
    await shot(chen, 'own-orders-under-review')

    // The platform puts it on offer; the owner finds it on the home page's row and on the public list.
    await approveOrders(chen, NEWCOMER.id)
    await owner.signIn()
    await owner.answerDialog(ASKS_LOCATION, '取消', 10000)
    const home = await owner.at('pages/index/index')
    await home.locator('[data-test=list-tab]', { hasText: '找订单' }).click()
    const row = home.locator('[data-test=order-item]', { hasText: TITLE })
    await row.waitFor()
    await row.scrollIntoViewIfNeeded()
    await shot(owner, 'owner-home-row')
    await openBanner(home, GARMENT_ORDERS_BANNER)
    const publicList = await owner.at('pages/seller_order/seller_order/index')
    const listed = publicList.locator('[data-test=order-item]', { hasText: TITLE })
    await listed.waitFor()
    await shot(owner, 'owner-public-list')
    await listed.click()
    const detail = await owner.at('pages/seller_order/seller_order/detail')
    await detail.getByText(TITLE).first().waitFor()
    await detail.locator('[data-test=collect]').click()
    await owner.page.locator('.van-toast', { hasText: '收藏成功' }).waitFor()
    await shot(owner, 'owner-collected')
    await backTo(owner, 'pages/index/index')
    await openBanner(home, COLLECTED_ORDERS_BANNER)
    const collected = await owner.at('pages/factory/factory/my/collection')
    const kept = collected.locator('[data-test=order-item]', { hasText: TITLE })
    await kept.waitFor()
    await shot(owner, 'owner-collections')
    await kept.click()
    const again = await owner.at('pages/seller_order/seller_order/detail')
    await again.locator('[data-test=apply]').click()
    const modal = owner.page.locator('[data-test=apply-modal]:visible')
    assert.equal(await modal.locator('[data-test=apply-tel] input').inputValue(), OWNER_PHONE)
    await modal.locator('[data-test=apply-remark] textarea').fill('我厂童装线空档，可按期交货')
    await shot(owner, 'owner-applies')
    await modal.locator('[data-test=apply-send]').click()
    await owner.page.locator('.van-toast', { hasText: '留言成功' }).waitFor()
    await modal.waitFor({ state: 'hidden' })

    // 陈新 reads the application and the applicant's phone.
    await backTo(chen, 'pages/member/index')
    const onOffer = await ownGarmentOrders(chen, 1)
    const mine = onOffer.locator('[data-test=own-card]', { hasText: TITLE })
    await mine.locator('[data-test=msgs]').click()
    const msgs = await chen.at('pages/seller_order/my/seller_order/msg_list')
    const card = msgs.locator('[data-test=msg-card]').first()
    assert.ok((await textOf(card)).includes('我厂童装线空档'))
    assert.equal(await textOf(card.locator('[data-test=tel]')), OWNER_PHONE)
    await shot(chen, 'application-with-phone')
  } finally {
    await owner.close()
  }
})
