/*
 * Walks two money journeys through the finance pages: collecting the whole of a sale's receipt
 * order and printing its ticket, and settling part of a customer's debt from the statements. Both
 * start at the workbench, choose the cash account on a separate picker page, save, and then check
 * the page they return to. The first pairs the printer before anything else, because its last step
 * reads the bytes that printer received.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad, printerBytes } from './browser.ts'

/**
 * The same name pairs the device and later fetches its bytes, so both uses must agree.
 */
const RECEIPT_PRINTER = 'Corvane 演示小票机'
const OPEN_SALE_CUSTOMER = '常熟名扬制衣'
const DEBTOR = '杭州锦程服饰'

test('take the whole of an open sale\'s receipt order on an account and print its ticket', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=funds#/pages/workbench/index`)
    let bench = await at('pages/workbench/index')
    await bench.locator('.workbench__tab', { hasText: '设置' }).click()
    await bench.locator('[data-test=workbench-entry]', { hasText: '蓝牙设置' }).click()
    const pairing = await at('pages/print/index')
    await pairing.locator('[data-test=device]', { hasText: RECEIPT_PRINTER }).click()
    await pairing.locator('[data-test=paired]', { hasText: RECEIPT_PRINTER }).waitFor()
    await page.goBack()

    bench = await at('pages/workbench/index')
    await bench.locator('.workbench__tab', { hasText: '财务' }).click()
    await bench.locator('[data-test=workbench-entry]', { hasText: '收款单' }).click()
    const list = await at('pages/bill/receipt_order/index')
    // Two filters narrow the list to this customer's cards that also belong to a sale.
    const card = list.locator('[data-test=order-card]', { hasText: OPEN_SALE_CUSTOMER }).filter({ hasText: '销售单：' })
    await card.waitFor()
    await road.shot('funds-receipt-list')
    await card.locator('[data-action=open]').first().click()

    const detail = await at('pages/bill/receipt_order/detail')
    await detail.locator('[data-test=due]', { hasText: '应收金额' }).waitFor()
    await road.shot('funds-receipt-detail')
    await detail.locator('[data-test=add-log]', { hasText: '立即收款' }).click()
    const form = await at('pages/bill/receipt_order/add_log')
    await form.locator('[data-test=account]').click()
    const accounts = await at('pages/select/account')
    await accounts.getByText('现金', { exact: true }).click()
    // The picker returns to the same form. `form` can be used again because a locator looks its
    // element up at each use.
    await at('pages/bill/receipt_order/add_log')
    await form.locator('[data-test=pay-all]', { hasText: '全部收款' }).click()
    // Checks only that an amount was filled in; its size depends on the demo data.
    assert.notEqual(await form.locator('[data-test=money] input').inputValue(), '')
    await road.shot('funds-add-log')
    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()

    await at('pages/bill/receipt_order/detail')
    await detail.locator('[data-test=state-text]', { hasText: '全部结清' }).waitFor()
    await detail.locator('[data-test=record]', { hasText: '现金' }).waitFor()
    await road.shot('funds-receipt-settled')
    await detail.locator('[data-test=print]').click()
    let text = ''
    // Polls up to 150 times at 100 ms, about 15 seconds. The text is decoded afresh on each pass,
    // not appended, so a two-byte GBK character cut off in one read comes out whole in a later
    // one.
    for (let i = 0; i < 150 && !text.includes('收款'); i++) {
      await page.waitForTimeout(100)
      text = new TextDecoder('gbk').decode(await printerBytes(road, RECEIPT_PRINTER))
    }
    assert.ok(text.includes('收款'), 'the receipt ticket reached the demo printer')
  } finally {
    await road.close()
  }
})

test('settle with a customer in debt from the customer statements and see the new order on the bill', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=statements#/pages/workbench/index`)
    const bench = await at('pages/workbench/index')
    await bench.locator('.workbench__tab', { hasText: '财务' }).click()
    await bench.locator('[data-test=workbench-entry]', { hasText: '客户对账' }).click()
    const statements = await at('pages/bill/customer/index')
    const row = statements.locator('[data-test=partner-row]', { hasText: DEBTOR })
    await row.locator('[data-test=balance]', { hasText: '欠' }).waitFor()
    await road.shot('funds-statements')
    await row.click()

    const bill = await at('pages/bill/customer/list')
    await bill.locator('[data-test=settle]', { hasText: '收款' }).waitFor()
    // `count()` does not wait, so the number is taken after the settle button has been drawn.
    const before = await bill.locator('[data-test=order-card]').count()
    await road.shot('funds-bill')
    await bill.locator('[data-test=settle]').click()
    const form = await at('pages/bill/customer/create_order')
    await form.locator('[data-test=type]', { hasText: '收客户款' }).click()
    await form.locator('[data-test=account]').click()
    const accounts = await at('pages/select/account')
    await accounts.getByText('现金', { exact: true }).click()
    await at('pages/bill/customer/create_order')
    // Typed as 66.5 but shown with two decimals, hence the search for 66.50 on the bill.
    await form.locator('[data-test=money] input').fill('66.5')
    await road.shot('funds-settlement')
    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()

    await at('pages/bill/customer/list')
    const settled = bill.locator('[data-test=order-card]', { hasText: '账单结算' }).filter({ hasText: '66.50' })
    // The new card has to be there before the count below, which reads the page at once. With 4
    // cards before, the bill must now show 5.
    await settled.waitFor()
    assert.equal(await bill.locator('[data-test=order-card]').count(), before + 1)
    await road.shot('funds-bill-after')
  } finally {
    await road.close()
  }
})
