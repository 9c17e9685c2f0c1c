import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, texts } from '../helpers'
import { mallBook } from '../../stand-in/data/mall'
import { addressesOf, wshopBook } from '../../stand-in/data/wshop'

let app: TestApp
beforeEach(() => {
  // Only timeouts and intervals are faked; Date and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Unmounting comes first, so that timers the pages clear on leaving are cleared on the fake
  // clock that made them.
  app?.unmount()
  vi.useRealTimers()
})

describe('the mall grid and detail', () => {
  it('draws rows of two, asks the next batch at the bottom, ends on an empty batch, and searches anew', async () => {
    app = await createTestApp()
    await app.open('pages/shop/index?from=print')
    expect(all(app, '[data-test=grid-row]')).toHaveLength(5)
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(all(app, '[data-test=goods]')).toHaveLength(32)
    await app.reachBottom()
    // Five rows of two are at most ten goods. At ten a batch the 32 arrive as 10, 10, 10 and 2,
    // and the fifth request comes back empty; the last bottom must not send a sixth.
    expect(app.calls('shop.index/index')).toHaveLength(5)
    await app.type('[data-test=search] input', '碳带')
    ;(app.find('[data-test=search] input') as HTMLInputElement).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    ;(app.page().vm as unknown as { search(): Promise<void> }).search()
    await app.settle()
    expect(app.calls('shop.index/index').at(-1)?.data).toMatchObject({ length: 0, keyword: '碳带' })
    expect(texts(app, '.mall__name').every((t) => t.includes('碳带'))).toBe(true)
    await app.tap('[data-test=goods]')
    expect(app.routes().at(-1)).toBe('pages/shop/detail')
    expect(app.find('[data-test=description]')?.innerHTML).toContain('<b>全国包邮</b>')
  })

  it('a sanitised description, and a missing goods leaves after the toast', async () => {
    app = await createTestApp()
    mallBook(app.server.db).goods[0]!.detail = '<p onclick="x()">好</p><script>alert(1)</script><img src="x" onerror="y()">'
    await app.open('pages/shop/index')
    await app.open('pages/shop/detail?goods_id=3001')
    const html = app.find('[data-test=description]')!.innerHTML
    // The description goes into the page as HTML, so script elements and handler attributes have
    // to be gone from it, while plain markup may stay, as the bold text in the case above does.
    expect(html).not.toMatch(/script|onclick|onerror/)
    await app.open('pages/shop/detail?goods_id=1')
    expect(app.lastToast()).toBe('商品不存在或已下架')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/shop/detail')
  })
})

describe('purchase', () => {
  it('checks the address before the quantity, buys once and gives way to the cashier, then the order detail', async () => {
    app = await createTestApp()
    // No address is left marked as default, so that the page starts without one and has to ask.
    addressesOf(wshopBook(app.server.db), app.server.db.members[0]!).forEach((a) => (a.is_default = 0))
    await app.open('pages/shop/detail?goods_id=3002')
    await app.open('pages/shop/buy?goods_id=3002')
    expect(app.find('[data-test=address]')?.textContent).toContain('选择收货地址')
    await app.type('[data-test=num] input', '')
    await app.tap('[data-test=buy]')
    // Address and quantity are both missing at this point, and the address is asked for first.
    expect(app.lastToast()).toBe('请选择地址')
    const picked = addressesOf(wshopBook(app.server.db), app.server.db.members[0]!)[0]!
    ;(app.page().vm as unknown as { onShopAddress(id: number): void }).onShopAddress(picked.id)
    await app.settle()
    await app.tap('[data-test=buy]')
    expect(app.lastToast()).toBe('请输入需要购买的数量')
    await app.type('[data-test=num] input', '3')
    // 3 times 24.90.
    expect(app.find('[data-test=total]')?.textContent).toBe('¥74.70')
    // One purchase at a time: a second tap while the first is on its way sends nothing.
    const held = app.hold('shop.order/doBuy')
    await app.tap('[data-test=buy]')
    await app.tap('[data-test=buy]')
    expect(held.pending).toBe(1)
    await held.releaseAll()
    expect(app.calls('shop.order/doBuy')).toHaveLength(1)
    // goods_id stays the string from the page's query, while the typed quantity is sent as a
    // number.
    expect(app.calls('shop.order/doBuy')[0]!.data).toMatchObject({ goods_id: '3002', num: 3, address: { id: picked.id } })
    // The cashier takes the place of the buying page, so going back from it leads to the goods and
    // not to a form already sent.
    expect(app.routes().slice(-2)).toEqual(['pages/shop/detail', 'pages/pay/cashier'])
  })
})

describe('mall orders', () => {
  it('confirms receipt in place; a pull-down drops it from the tab', async () => {
    app = await createTestApp()
    await app.open('pages/shop/order/list')
    expect(all(app, '[data-test=order]')).toHaveLength(3)
    ;(app.page().vm as unknown as { choose(s: number): void }).choose(2)
    await app.settle()
    expect(all(app, '[data-test=order]')).toHaveLength(1)
    await app.tap('[data-test=confirm]')
    await answerDialog(app)
    // The order changes its state while still listed in the tab; it leaves when the pull-down asks
    // the server again.
    expect(app.find('[data-test=order-state]')?.textContent?.trim()).toBe('订单已完成')
    await app.pullDown()
    expect(all(app, '[data-test=order]')).toHaveLength(0)
  })

  it('shows the carrier only once shipped, copies the number, and keeps the dialog on a refusal', async () => {
    app = await createTestApp()
    await app.open('pages/shop/order/detail?uid=4003')
    expect(app.find('[data-test=carrier]')).toBeNull()
    expect(app.find('[data-test=bar]')).toBeNull()
    await app.open('pages/shop/order/detail?uid=4002')
    await app.tap('[data-test=tracking]')
    expect(app.lastToast()).toBe('复制成功')
    app.server.override('shop.Order/confirmOrder', { code: 500, msg: '请稍后', data: null })
    await app.tap('[data-test=confirm]')
    await answerDialog(app)
    expect(app.lastToast()).toBe('请稍后')
    // Vant can keep a closed dialog in the document with display none, so finding one says
    // nothing; at least one must be visible.
    expect(all(app, '.van-dialog').some((d) => d.style.display !== 'none')).toBe(true)
  })
})
