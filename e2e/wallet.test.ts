/*
 * Takes the wallet through its whole life in one run: opened from the workbench, a card bound, the
 * balance withdrawn and the record read. The steps depend on each other, since the withdrawal
 * needs the bound card and empties the balance read at the start, which the log must show again.
 * Every side trip returns to the wallet home with backTo, so the locators made from that page are
 * used throughout.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'
import { backTo, openWorkbenchTab, tapEntry, textOf } from './journeys/steps.ts'

/**
 * The list shows only the tail of a number, so the later check looks for its last four digits,
 * 7890.
 */
const CARD = '6217001234567890'

test('the wallet: opened from the workbench, a card bound, the whole balance withdrawn and its record read', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await road.answerDialog('还不知道您在哪里呢')
    const bench = await openWorkbenchTab(road, '财务')
    await road.shot('wallet-workbench')
    await tapEntry(bench, '我的钱包')

    // The demo's wallet is shut: the workbench opens the terms, and opening gives way to the wallet home.
    const open = await at('pages/wallet/open')
    await open.locator('[data-test=section]').first().waitFor()
    await road.shot('wallet-open')
    await open.locator('[data-test=open]').click()
    const ask = page.locator('.van-dialog:visible', { hasText: '确认开通支付功能？' })
    await ask.waitFor()
    await road.shot('wallet-open-confirm')
    await ask.locator('.van-dialog__confirm').click()

    const home = await at('pages/wallet/index')
    const balance = await textOf(home.locator('[data-test=balance]'))
    // The format matters beyond this check: the log comparison later cuts off the leading ¥ and
    // expects the plain amount to remain.
    assert.match(balance, /^¥\d+\.\d{2}$/)
    // The terms page must be gone, so going back from the wallet leads to the workbench.
    assert.deepEqual((await road.routes()).slice(-2), ['pages/workbench/index', 'pages/wallet/index'])
    await road.shot('wallet-home')

    // The standing code: the server's QR picture of the enterprise's code text.
    await home.locator('[data-test=entry]', { hasText: '收款码' }).click()
    const code = await at('pages/wallet/payment/wpay_code')
    // An image that failed to load also counts as complete, so a natural width above 0 is needed
    // too. The code text sits in the picture's address in URL-encoded form, where a slash becomes
    // %2F.
    await page.waitForFunction((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0 && (img as HTMLImageElement).src.includes('code%2F1'),
      await code.locator('[data-test=qr]').elementHandle())
    await road.shot('wallet-code')
    await backTo(road, 'pages/wallet/index')

    await home.locator('[data-test=entry]', { hasText: '银行卡' }).click()
    const cards = await at('pages/wallet/card/index')
    await cards.locator('[data-test=card]').first().waitFor()
    // Taken before a card is added, as the number to measure the longer list against.
    const before = await cards.locator('[data-test=card]').count()
    await road.shot('wallet-cards')
    await cards.locator('[data-test=add-card]').click()

    const form = await at('pages/wallet/card/create')
    await form.locator('[data-test=typed] input').fill(CARD)
    await road.shot('wallet-card-number')
    await form.locator('[data-test=next]').click()
    await form.locator('[data-test=bank] input').waitFor()
    // The field appears before the bank's name is in it, so the wait is for any value and the next
    // line checks which one.
    await page.waitForFunction((el) => (el as HTMLInputElement).value !== '', await form.locator('[data-test=bank] input').elementHandle())
    assert.equal(await form.locator('[data-test=bank] input').inputValue(), '中国建设银行')
    await road.shot('wallet-card-confirm')
    await form.locator('[data-test=save]').click()

    // The form goes back on its own once the card is saved, and the list reads the cards anew.
    await at('pages/wallet/card/index')
    // Positions count from zero: with one card before, this waits for index 1, the second card.
    await cards.locator('[data-test=card]').nth(before).waitFor()
    await cards.locator('[data-test=card]', { hasText: '中国建设银行' }).locator(`text=${CARD.slice(-4)}`).waitFor()
    await road.shot('wallet-card-added')

    await backTo(road, 'pages/wallet/index')
    // The text 提现 also matches the entry 提现记录, so the first of the matches is taken.
    await home.locator('[data-test=entry]', { hasText: '提现' }).first().click()
    const withdraw = await at('pages/wallet/withdraw/withdraw')
    // The bracket is part of the text of a chosen card, so it shows that the card has been loaded
    // before an amount is entered.
    await withdraw.locator('[data-test=card-text]', { hasText: '(' }).waitFor()
    await withdraw.locator('[data-test=all]').click()
    const fee = await textOf(withdraw.locator('[data-test=fee]'))
    assert.match(fee, /^服务费¥\d+\.\d{2}$/)
    await road.shot('wallet-withdraw')
    await withdraw.locator('[data-test=submit]').click()
    await page.locator('.van-toast', { hasText: '提现申请已提交' }).waitFor()
    // The page stays for the next withdrawal, with the amount emptied and the balance read anew.
    assert.equal(await withdraw.locator('[data-test=money]').inputValue(), '')
    // With the amount emptied there is nothing to charge for, so the fee line is gone altogether.
    assert.equal(await withdraw.locator('[data-test=fee]').count(), 0)
    await withdraw.getByText('当前余额0.00元').waitFor()
    await road.shot('wallet-withdrawn')

    await backTo(road, 'pages/wallet/index')
    await home.locator('[data-test=entry]', { hasText: '提现记录' }).click()
    const log = await at('pages/wallet/withdraw/log')
    const first = log.locator('[data-test=log-row]').first()
    // The log shows the amount without the sign: a balance of ¥12.30 has to appear as 12.30.
    assert.equal(await textOf(first.locator('.wallet-log__money')), balance.slice(1))
    await road.shot('wallet-withdraw-log')
    await first.click()

    const detail = await at('pages/wallet/withdraw/detail')
    await detail.locator('[data-test=step][data-status=current]', { hasText: '商家处理中' }).waitFor()
    // The withdrawal is still being processed, so there must be no time of payment yet.
    assert.equal(await detail.locator('[data-test=paid-time]').count(), 0)
    await road.shot('wallet-withdraw-detail')
  } finally {
    await road.close()
  }
})
