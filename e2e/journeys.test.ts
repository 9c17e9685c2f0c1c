/*
 * Plays three long journeys across many pages: a sale from entry to final payment, a purchase with
 * return, transfer and stocktake, and a staff member with few permissions. The first two read
 * stock and balances before they act and compare them afterwards, so those checks rest on
 * differences. The reading helpers start from a page that must already be open and leave the page
 * they read open, so the tests step back before the next leg. On failure a screenshot is taken
 * while the browser is still open, the error is rethrown, and the road is closed.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { openRoad, type Road } from './browser.ts'
import {
  back, backTo, figures, openWorkbenchTab, pickFrom, pickGoods, printedUntil, sections, signInAs, tableRows, tapEntry, textOf, valueOf,
  WORKBENCH, type Pick,
} from './journeys/steps.ts'

/**
 * A route serves both to wait for a page with `at` and to name the page being left with `back`.
 */
const SALE_FORM = 'pages/sale/index'
const SALE_DETAIL = 'pages/sale/order/detail'
const RECEIPT_DETAIL = 'pages/bill/receipt_order/detail'
const STOCK_LIST = 'pages/warehouse_stock/index'
const GOODS_STOCK = 'pages/warehouse_stock/detail'
const SUMMARY = 'pages/finance/data'
const PURCHASE_FORM = 'pages/purchase/index'
const PURCHASE_DETAIL = 'pages/purchase/order/detail'
const RETURN_FORM = 'pages/purchase_return/index'
const TRANSFER_FORM = 'pages/warehouse_allocation/index'
const STOCKTAKE_FORM = 'pages/warehouse_inventory/index'
const SUPPLIER_STATEMENTS = 'pages/bill/supplier/index'
const SUPPLIER = '佳美印花'
const RECEIPT_PRINTER = 'Corvane 演示小票机'
/**
 * Must start with a debt of exactly 1500, which the form, the receipt and the statement checks
 * build on.
 */
const DEBTOR = '长沙高桥服饰'
/** Seven pieces of the goods in six colours × eight sizes, in four rows, at the trade price of 79. */
const SALE: Pick = {
  goods: '全码长袖T恤',
  sizes: ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL'],
  pieces: [['黑色', 'XS', 2], ['黑色', 'M', 1], ['藏青', 'L', 3], ['浅蓝', '4XL', 1]],
}

/** The stock card of a goods on the stock list, opened from the workbench's 仓库 tab. */
async function stockCard(road: Road, goods: string) {
  // Needs the workbench on top and leaves the stock list open, so the caller has to go back from
  // it.
  const bench = await road.at(WORKBENCH)
  await bench.locator('.workbench__tab', { hasText: '仓库' }).click()
  await tapEntry(bench, '产品管理')
  const list = await road.at(STOCK_LIST)
  // The card is a locator, looked up at each use, and it matches any card whose text contains the
  // name.
  return list.locator('[data-test=stock-card]', { hasText: goods })
}

/** The goods' stock detail opened from its card: the head's stock and the stock of each specification; it stays open. */
async function specStock(road: Road, card: Locator) {
  await card.locator('[data-test=name]').click()
  const goods = await road.at(GOODS_STOCK)
  // Waits for the name of the `SALE` goods whatever card was passed, so the card must belong to
  // that product.
  await goods.locator('[data-test=name]', { hasText: SALE.goods }).waitFor()
  // The total stays text here; callers turn it into a number.
  const total = (await figures(goods, '[data-test=figures] .goods-stock__figure'))['库存']
  return { total, rows: await tableRows(goods.locator('[data-test=stock-row]')) }
}

/** The business summary: today's sales, the period's sale count (today by default) and the stock in all. */
async function summary(road: Road) {
  // Starts from the workbench and ends on the summary page, which the caller must leave.
  const bench = await road.at(WORKBENCH)
  await bench.locator('.workbench__tab', { hasText: '财务' }).click()
  await tapEntry(bench, '经营汇总')
  const page = await road.at(SUMMARY)
  // Two calls fill the page, in either order, and until each is drawn its figures read 0: the period's profit shows
  // no amount at all before its answer, and the demo book's stock total is never empty.
  await page.locator('[data-test=profit]').filter({ hasText: /\d/ }).waitFor()
  // A placeholder of 0 holds no digit from 1 to 9, so it does not pass. The profit above accepts
  // any digit, as a profit of 0 is a real answer.
  await page.locator('[data-test=stock] b').filter({ hasText: /[1-9]/ }).waitFor()
  return {
    today: amount(await textOf(page.locator('[data-test=today] b'))),
    count: Number(await textOf(page.locator('[data-test=sale-num]'))),
    stock: amount(await textOf(page.locator('[data-test=stock] b'))),
  }
}

/**
 * Drops currency signs, thousands commas and other text: ￥1,563.00 becomes 1563. Text without
 * digits, dot or minus becomes 0, so callers wait for real figures first.
 */
const amount = (text: string) => Number(text.replace(/[^\d.-]/g, ''))

test('sale road: a part-paid sale to a customer in debt, printed, partly sent out, paid in full, seen on the statement and the summary', async () => {
  const road = await openRoad()
  const { page, at, shot } = road
  try {
    await road.signIn()
    const home = await at('pages/index/index')
    await home.locator('.home__consent .van-dialog__cancel').click()
    await shot('journey-sale-01-home')

    // What the stock list and the summary say before the sale, and the receipt printer paired.
    await openWorkbenchTab(road, '仓库')
    // Reassigned after the sale, when the stock list is opened again.
    let card = await stockCard(road, SALE.goods)
    const stockBefore = Number((await figures(card, '[data-test=figures] .stock-card__cell'))['库存'])
    // The stock of each specification before the sale, kept to show later that one row alone has
    // moved.
    const rowsBefore = await specStock(road, card)
    // Two steps back, from the goods' detail to the list and from there to the workbench where
    // `summary` starts.
    await back(road, GOODS_STOCK)
    await back(road, STOCK_LIST)
    const summaryBefore = await summary(road)
    await back(road, SUMMARY)
    let bench = await at(WORKBENCH)
    await bench.locator('.workbench__tab', { hasText: '设置' }).click()
    await tapEntry(bench, '蓝牙设置')
    const pairing = await at('pages/print/index')
    await pairing.locator('[data-test=device]', { hasText: RECEIPT_PRINTER }).click()
    await pairing.locator('[data-test=paired]', { hasText: RECEIPT_PRINTER }).waitFor()
    await shot('journey-sale-02-paired')
    await back(road, 'pages/print/index')

    bench = await at(WORKBENCH)
    await bench.locator('.workbench__tab', { hasText: '仓库' }).click()
    await tapEntry(bench, '销售开单')
    const form = await at(SALE_FORM)
    // The form fills in the warehouse itself. Waiting for it keeps the picks below from running
    // ahead of that default.
    await valueOf(form.locator('[data-test=warehouse] input'), /^成品仓$/)
    await pickFrom(road, SALE_FORM, 'partner', 'pages/select/customer', DEBTOR)
    await pickGoods(road, SALE_FORM, SALE, 'journey-sale-03-popup')
    assert.equal(await form.locator('[data-test=line-row]').count(), SALE.pieces.length)
    await form.locator('[data-test=balance]', { hasText: '客户欠款￥1500' }).waitFor()
    // 2 × 79 + 1 × 79 + 3 × 79 + 1 × 79 = 158 + 79 + 237 + 79 = 553.
    await valueOf(form.locator('[data-test=total] input'), /^553\.00$/)
    await form.locator('[data-test=other] input').fill('10')
    await form.locator('[data-test=pay] input').fill('200')
    // 553 for the goods plus 10 of other costs makes 563; the 200 paid now leaves 363 to be
    // charged.
    await form.locator('[data-test=actual]', { hasText: '￥563.00' }).waitFor()
    await form.locator('[data-test=charge]', { hasText: '363.00' }).waitFor()
    await shot('journey-sale-04-entry')
    await form.locator('[data-test=save]').click()

    const success = await at('pages/sale/success')
    await success.getByText('订单金额：￥563.00').waitFor()
    await shot('journey-sale-05-success')
    await success.locator('[data-test=print]').click()
    // Restricted to visible elements, because the lookup spans the whole document and earlier
    // pages can keep hidden copies there.
    await page.locator('[data-test=share-onPrint]:visible').click()
    // Printing runs on after the tap, so the text is read until this phrase is in it. The checks
    // below all use this one reading.
    const receipt = await printedUntil(road, RECEIPT_PRINTER, '微信电子小票')
    assert.ok(receipt.includes(DEBTOR), 'the receipt names the customer')
    // The spacing is part of the check: the specification is padded to seven characters, so 黑色/M
    // gets three spaces and 浅蓝/4XL gets one.
    for (const line of ['黑色/XS  2件    79.00  158.00', '黑色/M   1件    79.00  79.00', '藏青/L   3件    79.00  237.00', '浅蓝/4XL 1件    79.00  79.00']) {
      assert.ok(receipt.includes(line), `the receipt holds the row "${line}"`)
    }
    // The pieces are 2 + 1 + 3 + 1 = 7, and the total debt is the old 1500 plus the 363 left on
    // this sale, 1863.
    for (const total of ['7件', '553.00', '其他费用:10.00', '合计金额:563.00', '实付:200.00', '本单欠款:363', '累计欠款:1863.00', '发货方式：自提']) {
      assert.ok(receipt.includes(total), `the receipt holds "${total}":\n${receipt}`)
    }
    assert.ok(!receipt.includes('物流信息'), 'a sale picked up prints no carrier')
    await shot('journey-sale-06-printed')

    // The saved sale, then goods out of the two black XS pieces only.
    await success.locator('[data-test=view]').click()
    const detail = await at(SALE_DETAIL)
    await detail.locator('[data-test=rest]', { hasText: '￥363.00' }).waitFor()
    await detail.locator('[data-test=balance]', { hasText: '1863' }).waitFor()
    await shot('journey-sale-07-detail')
    await detail.locator('[data-test=examine-link]').click()
    const examine = await at('pages/sale/order/examine')
    const boxes = examine.locator('[data-test=quantity]')
    // Waits for the fourth box, because `allTextContents` takes whatever is there at that moment
    // and would return a short list.
    await boxes.nth(SALE.pieces.length - 1).waitFor()
    const specs = await examine.locator('[data-test=sku]').allTextContents()
    // Box i belongs to specification i by position. The others are set to 0, so two of the seven
    // pieces go out and the sale stays partly sent.
    for (let i = 0; i < specs.length; i++) await boxes.nth(i).fill(specs[i]?.includes('黑色/XS') ? '2' : '0')
    await shot('journey-sale-08-examine')
    await examine.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '审核成功' }).waitFor()
    await at(SALE_DETAIL)
    await detail.locator('[data-test=banner]', { hasText: '部分出库' }).waitFor()
    // Two pieces sent and five still to go, in that order.
    await detail.locator('[data-test=progress]', { hasText: /2.*5/ }).waitFor()
    await shot('journey-sale-09-sent-out')

    // The receipt order of the sale: the rest paid in cash settles it.
    await detail.locator('[data-test=bill-link]').click()
    const order = await at(RECEIPT_DETAIL)
    await order.locator('[data-test=due]').waitFor()
    await order.locator('[data-test=add-log]').click()
    const pay = await at('pages/bill/receipt_order/add_log')
    await pay.locator('[data-test=account]').click()
    const accounts = await at('pages/select/account')
    await accounts.getByText('现金', { exact: true }).click()
    await at('pages/bill/receipt_order/add_log')
    await pay.locator('[data-test=pay-all]').click()
    // Accepts 363, 363.0 and 363.00 but no other amount, such as 363.50.
    await valueOf(pay.locator('[data-test=money] input'), /^363(\.00?)?$/)
    await shot('journey-sale-10-payment')
    await pay.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await at(RECEIPT_DETAIL)
    await order.locator('[data-test=state-text]', { hasText: '全部结清' }).waitFor()
    await shot('journey-sale-11-settled')
    await back(road, RECEIPT_DETAIL)
    await at(SALE_DETAIL)
    // The sale was open beneath the receipt order all along, so it has to show the payment made on
    // the other page.
    await detail.locator('[data-test=bill]', { hasText: '本单已结清' }).waitFor()
    await back(road, SALE_DETAIL)

    // Stock: two fewer on the list, and the black XS row of the goods' stock detail.
    card = await stockCard(road, SALE.goods)
    // This waits for the new figure to be drawn, but it matches part of a text: 48 would also be
    // found in 148. The equality below settles the exact number.
    await card.locator('[data-test=figures]', { hasText: String(stockBefore - 2) }).waitFor()
    assert.equal(Number((await figures(card, '[data-test=figures] .stock-card__cell'))['库存']), stockBefore - 2)
    await shot('journey-sale-12-stock')
    const rowsAfter = await specStock(road, card)
    assert.equal(Number(rowsAfter.total), stockBefore - 2)
    await shot('journey-sale-13-goods-stock')
    await back(road, GOODS_STOCK)
    await back(road, STOCK_LIST)
    // Goes through the specifications seen before the sale. `parseInt` reads the leading digits
    // and drops what follows; a row that has vanished gives NaN and fails the comparison.
    for (const [spec, pieces] of Object.entries(rowsBefore.rows)) {
      const moved = spec === '黑色/XS' ? 2 : 0
      assert.equal(parseInt(rowsAfter.rows[spec] ?? ''), parseInt(pieces) - moved, `the stock of ${spec}`)
    }

    // The customer's statement: the sale and its payments leave the old debt.
    bench = await at(WORKBENCH)
    await bench.locator('.workbench__tab', { hasText: '财务' }).click()
    await tapEntry(bench, '客户对账')
    const statements = await at('pages/bill/customer/index')
    const row = statements.locator('[data-test=partner-row]', { hasText: DEBTOR })
    // Back to the old debt: 1500 + 563 − 200 − 363 = 1500.
    await row.locator('[data-test=balance]', { hasText: '欠1500' }).waitFor()
    await shot('journey-sale-14-statements')
    await row.click()
    const bill = await at('pages/bill/customer/list')
    // Several paid sales could match, so the first one is enough.
    await bill.locator('[data-test=order-card]', { hasText: '已收款' }).filter({ hasText: '563.00' }).first().waitFor()
    await bill.locator('[data-test=surplus]', { hasText: '1500.00' }).waitFor()
    await shot('journey-sale-15-bill')
    await back(road, 'pages/bill/customer/list')
    await back(road, 'pages/bill/customer/index')

    const summaryAfter = await summary(road)
    assert.equal(summaryAfter.count, summaryBefore.count + 1)
    // Compared in whole cents, 563.00 as 56300, because subtracting decimals in floating point can
    // leave a tiny remainder.
    assert.equal(Math.round((summaryAfter.today - summaryBefore.today) * 100), 56300)
    // Stock falls by the two pieces sent out, not by the seven sold.
    assert.equal(summaryAfter.stock, summaryBefore.stock - 2)
    await shot('journey-sale-16-summary')
  } catch (e) {
    // Runs before the finally block closes the browser, so it shows the page on which the step
    // failed.
    await shot('journey-sale-failed')
    throw e
  } finally {
    await road.close()
  }
})

/** Two black S and three white M of the T-shirt; the return sends the two black S back. */
const PURCHASE: Pick = { goods: '纯棉圆领T恤', sizes: ['S', 'M', 'L'], pieces: [['黑色', 'S', 2], ['白色', 'M', 3]] }

/** A supplier's balance by its badge on the supplier statements: its credit ("余") above 0, what the business owes it ("欠") below. */
async function supplierBalance(road: Road, supplier: string) {
  // Starts from the workbench and leaves the statements open, like `summary` does with its page.
  const bench = await road.at(WORKBENCH)
  await bench.locator('.workbench__tab', { hasText: '财务' }).click()
  await tapEntry(bench, '供应商对账')
  const statements = await road.at(SUPPLIER_STATEMENTS)
  const badge = await textOf(statements.locator('[data-test=partner-row]', { hasText: supplier }).locator('[data-test=balance]'))
  // The sign comes from the badge's first character, not from the number: 余120.50 gives 120.5 and
  // 欠105 gives -105.
  const n = Number(badge.replace(/[^\d.]/g, ''))
  return badge.startsWith('余') ? n : -n
}

/** The T-shirt's stock on the stock list after picking a warehouse in its filter ('全部' for all; '' when not listed). */
async function listedStock(road: Road, warehouse: string) {
  // Unlike `stockCard`, this needs the stock list already open. It stays there, so several
  // warehouses can be read in a row.
  const list = await road.at(STOCK_LIST)
  await list.locator('.van-dropdown-menu__item').first().click()
  await list.locator('.van-dropdown-item__option:visible').getByText(warehouse, { exact: true }).click()
  // With 全部 chosen the menu shows its own label 仓库 again, so that is the title to wait for.
  await list.locator('.van-dropdown-menu__title', { hasText: warehouse === '全部' ? '仓库' : warehouse }).waitFor()
  // The chosen warehouse must list at least one product, or this wait runs out. It comes first
  // because `count()` below does not wait.
  await list.locator('[data-test=stock-card]').first().waitFor()
  const card = list.locator('[data-test=stock-card]', { hasText: PURCHASE.goods })
  // Not listed counts as none: callers pass the empty string to `Number`, which gives 0.
  if (!(await card.count())) return ''
  return (await figures(card, '[data-test=figures] .stock-card__cell'))['库存'] ?? ''
}

test('purchase road: a purchase taken in, part of it returned, a transfer and a stocktake, seen on the stock list and the supplier balance', async () => {
  const road = await openRoad()
  const { page, at, shot } = road
  try {
    await road.signIn()
    const home = await at('pages/index/index')
    await home.locator('.home__consent .van-dialog__cancel').click()
    await openWorkbenchTab(road, '财务')
    const owedBefore = await supplierBalance(road, SUPPLIER)
    await back(road, SUPPLIER_STATEMENTS)
    let bench = await at(WORKBENCH)
    await bench.locator('.workbench__tab', { hasText: '仓库' }).click()
    await tapEntry(bench, '产品管理')
    // The starting point for the final sum: +5 bought, −2 returned and +3 found at the stocktake
    // make +6.
    const stockBefore = Number(await listedStock(road, '全部'))
    await back(road, STOCK_LIST)

    // The purchase, unpaid, taken in whole.
    bench = await at(WORKBENCH)
    await tapEntry(bench, '采购开单')
    const form = await at(PURCHASE_FORM)
    await valueOf(form.locator('[data-test=warehouse] input'), /^成品仓$/)
    await pickFrom(road, PURCHASE_FORM, 'partner', 'pages/select/supplier', SUPPLIER)
    await pickGoods(road, PURCHASE_FORM, PURCHASE)
    // Five pieces for 175 means 35 each, the price that the return below relies on too.
    await valueOf(form.locator('[data-test=total] input'), /^175\.00$/)
    await shot('journey-purchase-01-entry')
    await form.locator('[data-test=save]').click()
    const success = await at('pages/purchase/success')
    await success.locator('[data-test=view]').click()
    const detail = await at(PURCHASE_DETAIL)
    await detail.locator('[data-test=examine-link]').click()
    const examine = await at('pages/purchase/order/examine')
    // Waits for both lines. The quantities are left as the page offers them, which takes the whole
    // purchase in.
    await examine.locator('[data-test=quantity]').nth(1).waitFor()
    await shot('journey-purchase-02-goods-in')
    await examine.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '审核成功' }).waitFor()
    await at(PURCHASE_DETAIL)
    await detail.locator('[data-test=banner]', { hasText: '全部入库' }).waitFor()
    await shot('journey-purchase-03-detail')

    // The return of the two black S, copied from the purchase and sent out at once.
    await detail.locator('[data-test=more]').click()
    await detail.locator('[data-test=copy]', { hasText: '复制采购退货单' }).click()
    const ret = await at(RETURN_FORM)
    await ret.locator('[data-test=source] input').waitFor()
    // The copy is ready once the source field holds a number. Deleting a line before that could
    // act on a form still being filled.
    await valueOf(ret.locator('[data-test=source] input'), /\d/)
    await ret.locator('[data-test=line-row]').nth(1).waitFor()
    const whiteRow = ret.locator('[data-test=line-row]', { hasText: '白色/M' })
    await whiteRow.locator('[data-test=del-row]').click()
    // The total is read only after the white row has gone, leaving 2 × 35 = 70.
    await whiteRow.waitFor({ state: 'detached' })
    await valueOf(ret.locator('[data-test=total] input'), /^70\.00$/)
    await ret.locator('[data-test=is-warehouse]').click()
    await shot('journey-purchase-04-return')
    await ret.locator('[data-test=save]').click()
    await at('pages/purchase_return/success')
    await shot('journey-purchase-05-return-saved')
    await backTo(road, WORKBENCH)

    // Stock: three more in all; the business owes the supplier the purchase less the return, so its balance falls by that.
    bench = await at(WORKBENCH)
    await tapEntry(bench, '产品管理')
    assert.equal(Number(await listedStock(road, '全部')), stockBefore + 3)
    await shot('journey-purchase-06-stock')
    // Taken after the return and before the transfer, so the later check sees the transfer alone.
    const main = Number(await listedStock(road, '成品仓'))
    const spare = Number(await listedStock(road, '面辅料仓'))
    // Zero here makes the counts below exact: whatever 面辅料仓 holds later came from the transfer and
    // the stocktake.
    assert.equal(spare, 0, 'the T-shirt starts outside 面辅料仓')
    await back(road, STOCK_LIST)
    const owedAfter = await supplierBalance(road, SUPPLIER)
    // 175 bought less 70 returned is 105 more owed. Debt is negative in `supplierBalance`, so the
    // difference in cents is -10500.
    assert.equal(Math.round((owedAfter - owedBefore) * 100), -10500)
    await shot('journey-purchase-07-supplier')
    await back(road, SUPPLIER_STATEMENTS)

    // Two black S moved to 面辅料仓, then counted there as five.
    bench = await at(WORKBENCH)
    await bench.locator('.workbench__tab', { hasText: '仓库' }).click()
    await tapEntry(bench, '库存调拨')
    await at(TRANSFER_FORM)
    await pickFrom(road, TRANSFER_FORM, 'warehouse-1', 'pages/select/warehouse', '成品仓')
    await pickFrom(road, TRANSFER_FORM, 'warehouse-2', 'pages/select/warehouse', '面辅料仓')
    // Keeps the goods and sizes of the purchase and replaces the pieces alone.
    await pickGoods(road, TRANSFER_FORM, { ...PURCHASE, pieces: [['黑色', 'S', 2]] })
    await shot('journey-purchase-08-transfer')
    await road.frame(TRANSFER_FORM).locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '调拨成功' }).waitFor()
    await backTo(road, WORKBENCH)
    await tapEntry(bench, '盘点操作')
    await at(STOCKTAKE_FORM)
    await pickFrom(road, STOCKTAKE_FORM, 'warehouse-1', 'pages/select/warehouse', '面辅料仓')
    // Here 5 is the number counted, not a change. With 2 on the books the form has to show a
    // difference of 3.
    await pickGoods(road, STOCKTAKE_FORM, { ...PURCHASE, pieces: [['黑色', 'S', 5]] }, 'journey-purchase-09-count')
    await road.frame(STOCKTAKE_FORM).locator('[data-test=result]', { hasText: '3' }).waitFor()
    await shot('journey-purchase-10-stocktake')
    await road.frame(STOCKTAKE_FORM).locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '盘点成功' }).waitFor()
    await backTo(road, WORKBENCH)

    await tapEntry(bench, '产品管理')
    // The stocktake touched 面辅料仓 alone, so 成品仓 is down by just the two pieces transferred.
    assert.equal(Number(await listedStock(road, '成品仓')), main - 2)
    assert.equal(Number(await listedStock(road, '面辅料仓')), 5)
    await shot('journey-purchase-11-stock-moved')
    // The transfer does not change the sum over all warehouses. The first 3 is the purchase less
    // the return, the second the surplus counted.
    assert.equal(Number(await listedStock(road, '全部')), stockBefore + 3 + 3)
  } catch (e) {
    await shot('journey-purchase-failed')
    throw e
  } finally {
    await road.close()
  }
})

/**
 * This account must hold few permissions, as the test names the exact tabs and entries it may see.
 */
const STAFF = { mobile: '13800000001', password: 'corvane123' }
const CUSTOMERS = 'pages/customer/index'

test('staff road: a staff member sees only the entries of their keys, and a delete they hold no key for is refused and changes nothing', async () => {
  const road = await openRoad()
  const { page, at, shot } = road
  try {
    await signInAs(road, STAFF.mobile, STAFF.password)
    const home = await at('pages/index/index')
    await home.locator('.home__consent .van-dialog__cancel').click()
    await page.locator('.tab-bar:visible').getByText('工作台', { exact: true }).click()
    const bench = await at(WORKBENCH)
    const tabs = bench.locator('[data-test=workbench-nav] .workbench__tab')
    // The third tab has to be drawn before the texts are read, since `allTextContents` does not
    // wait.
    await tabs.nth(2).waitFor()
    // Compares the whole list in order, so an extra tab fails just as a missing one does.
    assert.deepEqual((await tabs.allTextContents()).map((t) => t.trim()), ['我的', '仓库', '客户/供应商'])
    // 仓库 is open without a tap, which is why its entries can be read before any tab is chosen.
    await bench.locator('.workbench__tab--active', { hasText: '仓库' }).waitFor()
    assert.deepEqual(await sections(bench), { 销售: ['销售开单', '销售单'], 产品: ['产品管理'] })
    await shot('journey-staff-01-warehouse-tab')
    await bench.locator('.workbench__tab', { hasText: '客户/供应商' }).click()
    await bench.locator('.workbench__tab--active', { hasText: '客户/供应商' }).waitFor()
    assert.deepEqual(await sections(bench), { 客户: ['客户管理'] })
    await shot('journey-staff-02-partner-tab')

    // The customer list is theirs to read; deleting a customer needs a key they lack.
    await tapEntry(bench, '客户管理')
    let list = await at(CUSTOMERS)
    const cards = list.locator('[data-test=partner-card]')
    await cards.first().waitFor()
    // The names before the delete, in list order. The wait above ensures that there is at least
    // one, so the comparisons cannot pass on an empty list.
    const names = await list.locator('[data-test=partner-card] [data-test=name]').allTextContents()
    await cards.first().locator('[data-test=del]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '权限不足' }).waitFor()
    await shot('journey-staff-03-refused')
    // The refused card must still be on screen: the list may not drop it ahead of the server's
    // answer.
    assert.deepEqual(await list.locator('[data-test=partner-card] [data-test=name]').allTextContents(), names)

    // Read again from the server: nothing was deleted.
    await back(road, CUSTOMERS)
    await tapEntry(await at(WORKBENCH), '客户管理')
    list = await at(CUSTOMERS)
    // Waits for as many cards as before. A shorter list runs into the timeout, and the comparison
    // below catches changed names or order.
    await list.locator('[data-test=partner-card]').nth(names.length - 1).waitFor()
    assert.deepEqual(await list.locator('[data-test=partner-card] [data-test=name]').allTextContents(), names)
    await shot('journey-staff-04-unchanged')
  } catch (e) {
    await shot('journey-staff-failed')
    throw e
  } finally {
    await road.close()
  }
})
