import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

const ACCOUNT = '路测账户'
const TYPE = '路测费用'

test('add an account, book an expense with a new type and a photo on it, and find it in the account\'s flow', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=accounts#/pages/account/index`)
    const list = await at('pages/account/index')
    await list.locator('[data-test=account]').first().waitFor()
    await list.locator('.page-bar__button', { hasText: '新增账户' }).click()
    const form = await at('pages/account/add')
    await form.locator('input[name=name]').fill(ACCOUNT)
    await form.locator('input[name=username]').fill('路小测')
    await form.locator('input[name=account]').fill('6222 8888')
    await form.locator('[data-test=type]').click()
    const types = await at('pages/account/type')
    await types.locator('[data-test=type]', { hasText: '银行卡' }).click()
    await at('pages/account/add')
    assert.equal(await form.locator('[data-test=type] input').inputValue(), '银行卡')
    await road.shot('accounts-form')
    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    await at('pages/account/index')
    // `list` was made before the form opened; a locator looks its element up at each use, so it
    // serves again here once the form has closed.
    await list.locator('[data-test=account]', { hasText: ACCOUNT }).waitFor()
    await road.shot('accounts-list')

    await page.goto(`${road.url}?road=expenses#/pages/expenses/index`)
    const expenses = await at('pages/expenses/index')
    await expenses.locator('.page-bar__button', { hasText: '新增支出' }).click()
    const entry = await at('pages/expenses/add')
    await entry.locator('[data-test=type]').click()
    const kinds = await at('pages/expenses/type')
    await kinds.locator('[data-test=money-type]').first().waitFor()
    await kinds.locator('.page-bar__button', { hasText: '添加类型' }).click()
    await kinds.locator('[data-test=add-name]').fill(TYPE)
    await road.shot('accounts-type-dialog')
    await kinds.locator('[data-test=add-dialog] .van-dialog__confirm').click()
    await kinds.locator('[data-test=money-type]', { hasText: TYPE }).click()
    await at('pages/expenses/add')
    await entry.locator('[data-test=account]').click()
    const picker = await at('pages/select/account')
    await picker.locator('[data-test=row]', { hasText: ACCOUNT }).locator('.record-row__pick').click()
    await at('pages/expenses/add')
    await entry.locator('input[name=money]').fill('12.5')
    // The photo is drawn in the page, so no image file is needed on disk. `toDataURL` gives
    // `data:image/png;base64,...`; the part after the comma is what `Buffer.from(png, 'base64')`
    // turns back into bytes.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 120
      const g = canvas.getContext('2d')!
      g.fillStyle = '#f5a623'
      g.fillRect(0, 0, 120, 120)
      return canvas.toDataURL('image/png').split(',')[1]!
    })
    // The wait must start before the click: a chooser that opens with no one listening is missed,
    // and awaiting it here would block the click.
    const chooser = page.waitForEvent('filechooser')
    await entry.locator('[data-test=photos] .van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await entry.locator('[data-test=photos] .van-uploader__preview').waitFor()
    assert.equal(await entry.locator('[data-test=type] input').inputValue(), TYPE)
    assert.equal(await entry.locator('[data-test=account] input').inputValue(), ACCOUNT)
    await road.shot('accounts-expense-form')
    await entry.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    await at('pages/expenses/index')
    const row = expenses.locator('[data-test=row]', { hasText: TYPE })
    await row.waitFor()
    assert.ok((await row.textContent())?.includes(`支付账户：${ACCOUNT}`))
    // Checks the form of the total and not its amount: 合计支出￥12.50 fits, 合计支出￥12.5 and
    // 合计支出￥1,012.50 do not.
    assert.match((await expenses.locator('[data-test=total]').textContent()) ?? '', /^合计支出￥\d+\.\d{2}$/)
    await road.shot('accounts-expenses')

    await row.click()
    const detail = await at('pages/expenses/detail')
    await detail.locator('[data-test=album] img').waitFor()
    await road.shot('accounts-expense-detail')

    await page.goto(`${road.url}?road=flow#/pages/account/index`)
    const accounts = await at('pages/account/index')
    await accounts.locator('[data-test=account]', { hasText: ACCOUNT }).click()
    const flow = await at('pages/account/detail')
    // The road entered no opening balance, so the one expense of 12.5 makes both the movement and
    // the balance -12.50.
    await flow.locator('[data-test=flow-money]', { hasText: '-12.50' }).waitFor()
    await flow.getByText('余额：-12.50 元').waitFor()
    await road.shot('accounts-detail')
  } finally {
    await road.close()
  }
})
