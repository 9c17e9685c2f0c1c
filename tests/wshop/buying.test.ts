import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, answerDialog, texts } from '../helpers'
import { OTHER_SHOP, addressesOf, wshopBook } from '../../stand-in/data/wshop'

let app: TestApp
// Intervals are faked here too, because one test ends on the cashier, which polls on a timer.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const book = () => wshopBook(app.server.db)
const product = (name: string) => book().products.find((p) => p.goods_name === name)!

/**
 * Types a number into the index-th matching input of the popup. It searches the document, not the
 * app's own root, and fires input and then blur, as a user leaving the field would, before waiting
 * for the page to settle.
 */
async function stepper(index: number, value: number, selector = '[data-test=qty-row] input') {
  const el = document.querySelectorAll<HTMLInputElement>(`[data-test=quantity-popup] ${selector}`)[index]!
  el.value = String(value)
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await app.settle()
}

/**
 * Queries afresh on each call, because switching colour or changing a quantity can redraw the
 * popup. Spreading the result gives a real array with map.
 */
const popupAll = (selector: string) => [...document.querySelectorAll<HTMLElement>(`[data-test=quantity-popup] ${selector}`)]

describe('the product page', () => {
  it('turns two colours of a two-specification product into lines and opens the checkout with them', async () => {
    app = await createTestApp()
    const dress = product('法式碎花连衣裙')
    await app.open(`pages/wshop/products_detail?id=${dress.id}`)
    expect(app.find('[data-test=piece-price]')?.textContent).toBe('￥129/件')
    await app.tap('[data-test=order-now]')
    // Confirming with no quantity leaves the popup open with a message, so the steps below carry
    // on in it.
    await app.tap('[data-test=qty-confirm]', document)
    expect(app.lastToast()).toBe('最少购买1件')
    await stepper(0, 2)
    // Quantities are kept per colour: the 2 entered for the first colour must survive the switch
    // to the second.
    popupAll('[data-test=colour-chip]')[1]!.click()
    await app.settle()
    await stepper(1, 1)
    expect(popupAll('[data-test=colour-count]').map((e) => e.textContent)).toEqual(['2', '1'])
    popupAll('[data-test=qty-confirm]')[0]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/wshop/buy')
    // Each line joins one value per specification with a comma. Two pieces of the first colour in
    // the first size give 1:101,2:201 with num 2; one piece of the second colour in the second
    // size gives 1:103,2:202 with num 1.
    expect(JSON.parse(app.page().entry.query.sku!)).toEqual([{ attr_value_items: '1:101,2:201', num: 2 }, { attr_value_items: '1:103,2:202', num: 1 }])
    expect(app.page().entry.query.enterprise_id).toBe(String(OTHER_SHOP))
  })

  it('orders a hand product per colour, and shows a sold-out product without the popup', async () => {
    app = await createTestApp()
    const coat = product('羊毛呢大衣')
    await app.open(`pages/wshop/products_detail?id=${coat.id}`)
    await app.tap('[data-test=order-now]')
    expect(popupAll('[data-test=hand-cell]')).toHaveLength(2)
    // This product has a minimum of 2, so 1 is refused first and the popup stays usable.
    await stepper(0, 1, '[data-test=qty-all] input')
    popupAll('[data-test=qty-confirm]')[0]!.click()
    await app.settle()
    expect(app.lastToast()).toBe('最少购买2手')
    await stepper(0, 2, '[data-test=qty-all] input')
    expect(popupAll('[data-test=hand-cell]').map((e) => e.textContent)).toEqual(['2', '2'])
    popupAll('[data-test=qty-confirm]')[0]!.click()
    await app.settle()
    // Both cells read 2, yet the order holds a single line with num 2: the quantity belongs to the
    // colour, not to each cell.
    expect(JSON.parse(app.page().entry.query.sku!)).toEqual([{ attr_value_items: '1:104', num: 2 }])

    // Changes the live record to a past day. Date is not faked, so the product counts as expired
    // whenever the test runs, and opening the page again reads the new value.
    coat.order_validity = '2020-01-01'
    await app.open(`pages/wshop/products_detail?id=${coat.id}`)
    expect(all(app, '[data-test=order-now]')).toHaveLength(0)
    expect(app.find('[data-test=sold-out]')).not.toBeNull()
  })
})

describe('the checkout', () => {
  // Builds the sku value for two pieces of a product. Callers must encode it, since raw JSON would
  // not travel intact in a query.
  const lines = (id: number) => JSON.stringify([{ attr_value_items: `g:${id}`, num: 2 }])

  it('prices on the server, chooses the default address, and replaces itself by the cashier once', async () => {
    app = await createTestApp()
    const scarf = product('真丝方巾')
    // Opened only to lie beneath the checkout, so the stack can show later which page the cashier
    // replaced.
    await app.open(`pages/wshop/products_detail?id=${scarf.id}`)
    await app.open(`pages/wshop/buy?enterprise_id=${OTHER_SHOP}&goods_id=${scarf.id}&sku=${encodeURIComponent(lines(scarf.id))}`)
    expect(app.find('[data-test=total]')?.textContent).toBe('￥118.00')
    expect(app.find('[data-test=tail-warning]')).not.toBeNull()
    expect(app.find('[data-test=address-who]')?.textContent).toBe('林晓 13800000000')
    // Deliver type 1 is pick-up, which shows who the buyer is but not the street; type 2 brings
    // the place back.
    expect(app.find('[data-test=address-place]')).toBeNull()
    await app.tap('[data-test=deliver-2]')
    expect(app.find('[data-test=address-place]')?.textContent).toContain('布匹市场3号')
    await app.tap('[data-test=deliver-1]')
    const held = app.hold('wshop.Index/doBuy')
    await app.tap('[data-test=pay]')
    await app.tap('[data-test=pay]')
    expect(held.pending).toBe(1)
    await held.releaseAll()
    // Pick-up still sends the whole address.
    expect(app.lastBody('wshop.Index/doBuy')).toMatchObject({ deliver_type: 1, address: { username: '林晓', province: '广东省' }, goods: [{ goods_id: String(scarf.id) }] })
    // The cashier replaces the checkout, so going back cannot reach a form whose order was already
    // placed.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/wshop/products_detail', 'pages/pay/cashier'])
    expect(app.page().entry.query).toMatchObject({ order_type: 'wshop_order' })
  })

  it('asks for an address when there is no default one, and takes a picked one after reading it again', async () => {
    app = await createTestApp()
    // Has to happen before the checkout opens, because the page chooses the default address while
    // loading.
    addressesOf(book(), { id: 1 }).forEach((a) => (a.is_default = 0))
    const scarf = product('真丝方巾')
    await app.open(`pages/wshop/buy?enterprise_id=${OTHER_SHOP}&goods_id=${scarf.id}&sku=${encodeURIComponent(lines(scarf.id))}`)
    await app.tap('[data-test=pay]')
    expect(app.lastToast()).toBe('请选择地址')
    expect(app.calls('wshop.Index/doBuy')).toHaveLength(0)
    await app.tap('[data-test=address]')
    expect(app.routes().at(-1)).toBe('pages/shop/address/index')
    all(app, '[data-test=pick]')[1]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/wshop/buy')
    // The picked address is read again by its id, so the checkout shows the server's record.
    expect(app.lastBody('shop.Address/addressInfo')).toEqual({ uid: addressesOf(book(), { id: 1 })[1]!.id })
    expect(app.find('[data-test=address-who]')?.textContent).toBe('王伟 13900000001')
  })

  it('lists nothing after a refused pricing and still sends the lines of the query', async () => {
    app = await createTestApp()
    app.override('wshop.Index/buy', { code: 500, msg: '产品已下架', data: null })
    // The sku here is not JSON on purpose: it must become an empty list and not throw, and paying
    // still sends the goods id with sku [].
    await app.open(`pages/wshop/buy?enterprise_id=${OTHER_SHOP}&goods_id=5&sku=not-json`)
    expect(all(app, '[data-test=buy-goods]')).toHaveLength(0)
    expect(app.find('[data-test=total]')?.textContent).toBe('￥0')
    await app.tap('[data-test=pay]')
    expect(app.lastBody('wshop.Index/doBuy')).toMatchObject({ goods: [{ goods_id: '5', sku: [] }] })
    expect(app.lastToast()).toBe('产品已下架')
  })
})

describe('the buyer\'s orders', () => {
  it('lists orders and after-sales by tab, and the detail closes an unpaid order after its dialog', async () => {
    app = await createTestApp()
    await app.open('pages/wshop/order_list/index')
    expect(all(app, '[data-test=order-row]').length).toBeGreaterThan(0)
    await app.tap(all(app, '[data-test=tab]')[5]!.textContent!.trim())
    // Tab positions are not states: the tab at index 5 asks for state 4. A length of 0 asks from
    // the start of the list.
    expect(app.lastBody('wshop.MemberOrder/getLists')).toEqual({ length: 0, state: 4 })
    expect(all(app, '[data-test=refund-row]')).toHaveLength(2)
    await app.tap('待支付')
    all(app, '[data-test=order-row]')[0]!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/wshop/order_list/detail')
    expect(texts(app, '.van-step').at(-1)).toBe('已完成')
    // The first attempt is refused, to show that the order then stays open.
    app.override('wshop.MemberOrder/closeOrder', { code: 500, msg: '稍后再试', data: null })
    await app.tap('[data-test=close]')
    await answerDialog(app)
    expect(app.lastToast()).toBe('稍后再试')
    app.override('wshop.MemberOrder/closeOrder', null)
    // No new tap on the close button precedes this answer, so the dialog must have stayed open
    // after the refusal.
    await answerDialog(app)
    expect(app.find('[data-test=state-text]')?.textContent).toContain('已关闭')
    expect(texts(app, '.van-step').at(-1)).toBe('已取消')
    // A closed order offers no more actions, so the whole bar goes away.
    expect(all(app, '.wshop-bar')).toHaveLength(0)
  })

  it('offers after-sales only on new goods of a shipped order, and shows the delivery of the sale', async () => {
    app = await createTestApp()
    const shipped = book().orders.filter((o) => o.member_id === 1 && o.state === 2)
    // refund_state 0 matters: a line that already has a case would show the link for viewing it
    // instead.
    const fresh = shipped.find((o) => o.lines[0]!.refund_state === 0 && o.lines[0]!.goods_type === 1)!
    const tail = shipped.find((o) => o.lines[0]!.goods_type === 2)!
    await app.open(`pages/wshop/order_list/detail?order_id=${fresh.id}`)
    expect(texts(app, '[data-test=refund-link]')).toEqual(['申请售后'])
    expect(app.find('[data-test=delivery]')?.textContent).toContain('顺丰速运')
    expect(app.find('[data-test=pay-name]')).not.toBeNull()
    // This order is shipped as well, so the missing link can only come from its line's goods type,
    // 2.
    await app.open(`pages/wshop/order_list/detail?order_id=${tail.id}`)
    expect(all(app, '[data-test=refund-link]')).toHaveLength(0)
  })
})
