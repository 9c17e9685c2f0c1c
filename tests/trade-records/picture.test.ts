/*
 * Follows a receipt picture from the server call through the QR download and the delayed poster
 * rendering to the saved image, including the ways this can break off. `openPicture` sets up the
 * simulated devices and opens the pages, after which the tests move the fake clock by hand and
 * read what the devices recorded. The last tests replace the server's answer to check the rows
 * laid out for each kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadSteps } from '@/platform/sim'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, texts } from '../helpers'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 9, 5))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const PICTURE_CALLS = {
  purchase: 'purchase.PurchaseOrder/picture', purchase_return: 'purchase_return.PurchaseReturnOrder/picture', sale: 'sale.SaleOrder/picture',
} as const

/**
 * Gives null both for an empty slot and for a slot holding something else, such as a toast.
 */
const waiting = () => app.sim.ui.slot?.kind === 'waiting' ? app.sim.ui.slot : null

async function openPicture(kind = 'sale', uid = 5001, prepare?: () => void) {
  app = await createTestApp()
  // Runs between creating the app and opening the pages, so download scripts and overrides are in
  // place before the first request goes out.
  prepare?.()
  // The detail page goes underneath first, so that going back from the picture has somewhere to
  // land.
  await app.open(`pages/${kind}/order/detail?uid=${uid}`)
  await app.open(`pages/${kind}/order/picture?uid=${uid}`)
}

describe('the receipt pictures', () => {
  it('stands masked until the poster is rendered 2000 ms after the QR picture is stored, then saves it', async () => {
    await openPicture('sale', 5001, () => app.sim.devices.downloadScripts.push(downloadSteps(300)))
    expect(waiting()).toMatchObject({ title: '正在生成', mask: true })
    expect(app.sim.devices.downloads[0]?.url).toMatch(/\/uploads\/qr\/sale-5001\.svg$/)
    // The scripted download takes 300 ms. At that point the file is stored and the QR shown, but
    // nothing is rendered until the further 2000 ms have passed.
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    expect(app.sim.devices.savedFiles).toHaveLength(1)
    expect(app.find('[data-test=qr]')).not.toBeNull()
    expect(app.sim.devices.rendered).toHaveLength(0)
    await afterToast(app)
    expect(app.sim.devices.rendered).toEqual([app.find('[data-test=poster]')])
    expect(waiting()).toBeNull()
    await app.tap('[data-test=save]')
    expect(app.sim.devices.album).toHaveLength(1)
    expect(app.lastToast()).toBe('图片保存成功')
  })

  it('renders without the QR when its download fails, and a failed render ends in "图片保存失败"', async () => {
    await openPicture('sale', 5001, () => {
      // The download ends after 50 ms with status 404, so the 100 ms advanced below are enough to
      // get past it.
      app.sim.devices.downloadScripts.push([{ state: 4, status: 404, downloadedSize: 0, totalSize: 0, after: 50 }])
      app.sim.devices.renderFails = true
    })
    await vi.advanceTimersByTimeAsync(100)
    await afterToast(app)
    // A failed render is still recorded as an attempt. The failure reaches the user at the save
    // tap, and the album stays empty.
    expect(app.sim.devices.rendered).toHaveLength(1)
    expect(app.find('[data-test=qr]')).toBeNull()
    expect(waiting()).toBeNull()
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('图片保存失败')
    expect(app.sim.devices.album).toHaveLength(0)
  })

  it('takes the masked indicator away when the page is left before the picture comes back', async () => {
    await openPicture('sale', 5001, () => app.sim.devices.downloadScripts.push(downloadSteps(5000)))
    expect(waiting()).toMatchObject({ title: '正在生成', mask: true })
    await app.back()
    expect(app.routes().at(-1)).toBe('pages/sale/order/detail')
    expect(waiting()).toBeNull()
    // 8000 ms outlast the 5000 ms download plus the 2000 ms wait, so a render still pending from
    // the closed page would show up here.
    await vi.advanceTimersByTimeAsync(8000)
    expect(app.sim.devices.rendered).toHaveLength(0)
  })

  it('hides the indicator when the picture call fails in transport', async () => {
    app = await createTestApp()
    app.failTransport('sale.SaleOrder/picture')
    await app.open('pages/sale/order/picture?uid=5001')
    // The log proves that the indicator was up; an empty slot alone would also pass if it had
    // never been shown.
    expect(app.sim.ui.log.some((r) => r.kind === 'waiting' && r.title === '正在生成')).toBe(true)
    expect(waiting()).toBeNull()
  })

  it('goes back 2000 ms after a refused picture call', async () => {
    // No document has uid 999, so the call is refused and the page closes itself once the message
    // has had its time.
    await openPicture('sale', 999)
    expect(app.lastToast()).toBe('单据不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/sale/order/detail')
  })

  // `detail` is spread over the defaults, while `balances` lands beside it at the top level of the
  // data.
  const answer = (detail: Record<string, unknown>, balances: Record<string, unknown>) => ({
    code: 200, msg: '',
    data: {
      settled_name: '锦程', supplier_name: '乙', customer_name: '甲', code: '',
      detail: { order_sn: '1', discount_amount: '0.00', pay_money: '10.00', surplus_money: '0', ...detail },
      list: [{ goods_name: 'T恤', article_number: 'A1', unit: '件', sku: [{ sku_name: '', num: 2, price: '12.50', sum_price: '25.00' }] }],
      print: { address: '', tel: '88', page_footer: '' }, ...balances,
    },
  })

  // Purchases and their returns turn the sign of a balance: '12.5' reads -12.5 and '-3' reads 3,
  // while the sale keeps -3. With `show_settlement_money` at 0 just the total row remains, and the
  // return, given no settlement amount, omits that row.
  it.each([
    ['purchase', { show_settlement_money: 1, settlement_amount: '5' }, ['上期欠款：-12.5元', '本次预付款：5元', '累计欠款：3元'], true],
    ['purchase_return', { show_settlement_money: 1 }, ['上期欠款：-12.5元', '累计欠款：3元'], false],
    ['sale', { show_settlement_money: 0 }, ['累计欠款：-3元'], true],
  ] as const)('lays out the %s receipt', async (kind, detail, balanceRows, discount) => {
    const balances = { last_issue_surplus_money: '12.5', sum_surplus_money: '-3' }
    await openPicture(kind, 5001, () => app.override(PICTURE_CALLS[kind], answer(detail, balances)))
    expect(texts(app, '[data-test=last-balance], [data-test=settlement], [data-test=sum-balance]')).toEqual(balanceRows)
    expect(app.find('[data-test=discount]') !== null).toBe(discount)
    // An empty sku name prints as a dash, and amounts lose their trailing zeros: '12.50' becomes
    // 12.5.
    expect(texts(app, '[data-test=receipt-row] td')).toEqual(['-', '2件', '￥12.5', '￥25'])
    expect(app.find('[data-test=paid]')?.textContent).toMatch(/10元\(本单结清\)$/)
    expect(app.text()).toContain('商家电话：88')
    expect(app.text()).not.toContain('商家地址：')
  })
})
