/*
 * Runs two trade documents from the workbench to their success pages: a sale with delivery, other
 * costs and payment, and a purchase kept as a draft and finished later. Both go through fillForm,
 * which picks the partner and the goods on separate pages and returns the filled form, steered by
 * a Pick that says which pieces to tap. The amounts and row counts checked later follow from that
 * Pick, so changing its pieces means changing them too.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { openRoad, type Road } from './browser.ts'

const WORKBENCH = 'pages/workbench/index'
/**
 * The order matters: a size's position here is used as its row number in the popup.
 */
const SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL']

/** Waits until a field shows a value of the pattern (fields hold their value as a property). */
async function valueOf(field: Locator, pattern: RegExp): Promise<void> {
  // Up to 50 reads, 100 ms apart, give the field about five seconds; the assert after the loop
  // then fails with the last value in its message.
  for (let i = 0; i < 50; i++) {
    if (pattern.test(await field.inputValue())) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.match(await field.inputValue(), pattern)
}

/** Goods picked in the popup: colour → size → pieces; `sizes` lists the goods' sizes in row order. */
interface Pick {
  /**
   * Matched as text within a goods card, so it must be distinct enough to hit one card only.
   */
  goods: string
  sizes: string[]
  /**
   * Each entry is expected to become one row on the form, so a pair of colour and size should
   * appear just once.
   */
  pieces: [colour: string, size: string, count: number][]
  /** A screenshot of the filled popup under this name. */
  shot?: string
}

/** The T-shirt of three sizes: two black S and one white M. */
const T_SHIRT: Pick = { goods: '纯棉圆领T恤', sizes: ['S', 'M', 'L'], pieces: [['黑色', 'S', 2], ['白色', 'M', 1]] }
/** The goods of six colours in eight sizes: seven pieces in four rows, from the first size to the last. */
const FULL_RANGE: Pick = {
  goods: '全码长袖T恤',
  sizes: SIZES,
  pieces: [['黑色', 'XS', 2], ['黑色', 'M', 1], ['藏青', 'L', 3], ['浅蓝', '4XL', 1]],
  shot: 'trade-popup',
}

/** Picks the partner and the goods with its pieces. */
async function fillForm(road: Road, route: string, partnerPicker: string, pick: Pick) {
  const form = await road.at(route)
  // The warehouse and staff defaults arrive after the form opens; waiting for them keeps the later
  // picks from racing with that load.
  await valueOf(form.locator('[data-test=warehouse] input'), /^成品仓$/)
  await valueOf(form.locator('[data-test=staff] input'), /^林晓$/)
  await form.locator('[data-test=partner]').click()
  const picker = await road.at(partnerPicker)
  await picker.locator('[data-test=label]').first().click()
  await road.at(route)
  // The first partner in the list is taken whatever its name, so any text at all will do here.
  await valueOf(form.locator('[data-test=partner] input'), /.+/)

  await form.locator('[data-test=select-goods]').click()
  const goods = await road.at('pages/select/goods')
  await goods.locator('[data-test=goods-card]', { hasText: pick.goods }).click()
  const popup = goods.locator('.spec-popup')
  // Waits for the last size row, for example index 7 with eight sizes, so that the lookups by
  // position below find a complete table.
  await popup.locator('.spec-popup__row').nth(pick.sizes.length - 1).waitFor()
  for (const [colour, size, count] of pick.pieces) {
    // The chip is tapped for every entry, even when the colour repeats: the full range taps 黑色
    // twice in a row, for XS and for M, and relies on it staying chosen.
    await popup.locator('.spec-popup__chip', { hasText: colour }).click()
    const row = popup.locator('.spec-popup__row').nth(pick.sizes.indexOf(size))
    // Confirms that the row found by position really carries the wanted size before pieces are
    // added: 4XL has index 7 and must read "4XL".
    assert.equal((await row.locator('.spec-popup__val').textContent())?.trim(), size)
    for (let i = 0; i < count; i++) await row.locator('.van-stepper__plus').click()
  }
  if (pick.shot) await road.shot(pick.shot)
  await popup.locator('.spec-popup__submit').click()
  // The count is of goods, not pieces, so it reads 1 even when seven pieces were picked.
  await goods.locator('[data-test=count]', { hasText: '已选1件产品' }).waitFor()
  await goods.locator('[data-test=confirm]').click()
  await road.at(route)
  // This wait proves only that enough rows exist; the count after it rules out extra ones.
  await form.locator('[data-test=line-row]').nth(pick.pieces.length - 1).waitFor()
  assert.equal(await form.locator('[data-test=line-row]').count(), pick.pieces.length)
  return form
}

async function openFromWorkbench(road: Road, name: string, tile: string) {
  // The name goes into the query string, so the page is loaded afresh at the workbench instead of
  // only changing its hash.
  await road.page.goto(`${road.url}?road=${name}#/${WORKBENCH}`)
  const bench = await road.at(WORKBENCH)
  await bench.getByText(tile, { exact: true }).click()
}

test('a sale: customer, seven pieces of a goods in 6 colours × 8 sizes, other costs and full payment, saved to the success page, then another sale', async () => {
  const road = await openRoad()
  try {
    await road.signIn()
    await openFromWorkbench(road, 'sale', '销售开单')
    const form = await fillForm(road, 'pages/sale/index', 'pages/select/customer', FULL_RANGE)
    await form.locator('[data-test=balance]').waitFor()
    // The balance may be negative, and its amount is left open because the first customer is not
    // fixed by name.
    assert.match((await form.locator('[data-test=balance]').textContent()) ?? '', /客户欠款￥-?\d/)
    await form.locator('[data-test=deliver]').click()
    const deliver = await road.at('pages/sale/deliver')
    await deliver.locator('[data-test=mode-2]').click()
    // A customer without stored addresses starts at the new-address form.
    await deliver.locator('[data-test=new-form], [data-test=address]').first().waitFor()
    await road.shot('trade-deliver')
    await deliver.locator('[data-test=mode-1]').click()
    await deliver.locator('[data-test=confirm]').click()
    await road.at('pages/sale/index')
    // 7 pieces at the trade price of 79.
    await valueOf(form.locator('[data-test=total] input'), /^553\.00$/)
    await form.locator('[data-test=other] input').fill('10')
    await form.locator('[data-test=pay-switch]').click()
    // The goods total of 553.00 plus other costs of 10 gives 563.00, and the success page must
    // repeat that amount.
    await form.locator('[data-test=actual]', { hasText: '￥563.00' }).waitFor()
    await road.shot('trade-sale')
    await form.locator('[data-test=save]').click()
    await road.page.locator('.van-toast', { hasText: '开单成功' }).waitFor()
    const success = await road.at('pages/sale/success')
    await success.getByText('订单金额：￥563.00').waitFor()
    await road.shot('trade-sale-success')
    await success.locator('[data-test=again]').click()
    const again = await road.at('pages/sale/index')
    await valueOf(again.locator('[data-test=warehouse] input'), /^成品仓$/)
    // The new form has its defaults again but none of the goods from the sale just saved.
    assert.equal(await again.locator('[data-test=goods-line]').count(), 0)
    // The new form sits directly on the workbench, so neither the success page nor the old form is
    // left between them.
    assert.deepEqual((await road.routes()).slice(-2), [WORKBENCH, 'pages/sale/index'])
  } finally {
    await road.close()
  }
})

test('a purchase draft, finished from the draft list: the success page, and back to the list without it', async () => {
  const road = await openRoad()
  try {
    await road.signIn()
    await openFromWorkbench(road, 'purchase', '采购开单')
    const form = await fillForm(road, 'pages/purchase/index', 'pages/select/supplier', T_SHIRT)
    await form.locator('[data-test=save-draft]').click()
    await road.at(WORKBENCH)
    // The tile is tapped directly, since openFromWorkbench would load the whole app again.
    await road.frame(WORKBENCH).getByText('采购开单', { exact: true }).click()
    await road.at('pages/purchase/index')
    await road.page.locator('.page-frame[data-route="pages/purchase/index"] .page-bar__button').click()
    const drafts = await road.at('pages/purchase/draft')
    const cards = drafts.locator('[data-test=draft-card]')
    await cards.first().waitFor()
    // Counted only after the first card is there, since count() doesn't wait and could return 0 on
    // a list still loading.
    const before = await cards.count()
    await road.shot('trade-drafts')
    await cards.first().click()
    const edit = await road.at('pages/purchase/edit')
    // The draft was saved with two kinds of pieces, so the row at index 1 is its last.
    await edit.locator('[data-test=line-row]').nth(1).waitFor()
    await road.shot('trade-edit')
    await edit.locator('[data-test=save]', { hasText: '保存并生成采购单' }).click()
    const success = await road.at('pages/purchase/success')
    await success.getByText('开单成功').first().waitFor()
    await success.locator('[data-test=back]').click()
    await road.at('pages/purchase/draft')
    // With a single draft the index becomes -1, which Playwright takes as the last match, so the
    // wait is for the list to run empty. A timeout is swallowed because the count below gives the
    // verdict.
    await drafts.locator('[data-test=draft-card]').nth(before - 2).waitFor({ state: before > 1 ? 'visible' : 'detached' }).catch(() => undefined)
    assert.equal(await drafts.locator('[data-test=draft-card]').count(), before - 1)
  } finally {
    await road.close()
  }
})
