/*
 * Drives the popup through a small host page inside the test app, from the load request to the
 * line the page receives. A test sets the host's fields, calls showPopup, clicks or types in the
 * rendered elements and then reads lines and confirmed on the host. The helpers query the current
 * page on each call and wait for the app to settle after an action, because the DOM changes only
 * after that. The app variable is shared, so host() has to run before any of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { combinations, findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'
import type { GoodsLine } from '@/common/goods-line'

/**
 * What the tests use of the host page. The first three scalar fields feed the popup, lines holds
 * what the page keeps, and confirmed records what the popup handed back, including a cleared line
 * that lines no longer contains.
 */
interface Host {
  lines: GoodsLine[]
  confirmed: GoodsLine[]
  type: string
  modular: string
  warehouse_id: number | string
  showPopup(goods_id: number): Promise<void>
}

const LOAD = 'warehouse_stock.Goods/selectGoodsInfo'
let app: TestApp
// The optional call covers a test that failed before the first app was created.
afterEach(() => app?.unmount())

/**
 * The host page takes the route pages/index/index, so it is the current page as soon as the app is
 * created and app.page() finds it without any navigation.
 */
async function host() {
  app = await createTestApp({ table: [{ path: 'pages/index/index', title: '', page: () => import('./selectGoodsPopupHost.vue') }] })
  return app.page<Host>().vm
}

const el = () => app.page().el
const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())
/**
 * A closed popup can stay in the DOM with display none, so finding the element is not enough to
 * call it open.
 */
const isOpen = () => {
  const popup = el().querySelector<HTMLElement>('.spec-popup')
  return !!popup && popup.style.display !== 'none'
}
async function click(target: HTMLElement | undefined) {
  target!.click()
  await app.settle()
}
/**
 * Assigning value from code fires no event, so the input event is sent by hand for the component
 * to notice the text.
 */
async function typeInto(input: HTMLInputElement | null, value: string) {
  input!.value = value
  input!.dispatchEvent(new Event('input'))
  await app.settle()
}
const plusOfRow = (i: number) => all('.spec-popup__row')[i]!.querySelector<HTMLElement>('.van-stepper__plus')!
/**
 * Matches by the start of the text, because a chip with a badge reads as name and count together,
 * such as 黑色1.
 */
const chip = (name: string) => all('.spec-popup__chip').find((c) => c.textContent?.startsWith(name))

describe('the specification popup on a page', () => {
  it('loads the goods with the stock of its warehouse and shows the rows of the first colour', async () => {
    const vm = await host()
    vm.warehouse_id = 1
    // The new warehouse has to reach the popup before showPopup builds its request from it.
    await app.settle()
    await vm.showPopup(1)
    await app.settle()

    expect(app.lastBody(LOAD)).toEqual({ goods_ids: 1, warehouse_id: 1, modular: 'sale_create' })
    expect(isOpen()).toBe(true)
    expect(texts('.spec-popup__chip')).toEqual(['黑色', '白色', '红色'])
    expect(texts('.spec-popup__val')).toEqual(['S', 'M', 'L'])
    const member = app.server.db.members[0]!
    const book = goodsBook(app.server.db, member)
    const goods = findGoods(book, 1)!
    // The expected stocks come from the same server data the answer is made of, so the test holds
    // no fixed figures. The first three combinations are the sizes S, M and L of 黑色.
    const stocks = combinations(book, goods).slice(0, 3).map((c) => `库存：${stockAt(goods, 1, c.attr_value_items)}`)
    expect(texts('.spec-popup__stock')).toEqual(stocks)
    expect(el().querySelector('.spec-popup__price')?.textContent).toBe('￥59.00')
    expect(all('.spec-popup__price-input')).toHaveLength(3)
  })

  it('sends no modular when the page gives none', async () => {
    const vm = await host()
    // An empty modular drops the key from the request, while a warehouse of 0 is still sent.
    vm.modular = ''
    await app.settle()
    await vm.showPopup(4)
    expect(app.lastBody(LOAD)).toEqual({ goods_ids: 4, warehouse_id: 0 })
    expect(texts('.spec-popup__stock')).toHaveLength(1)
  })

  it('stays closed with the server message when the goods cannot be loaded, leaving the page lines alone', async () => {
    const vm = await host()
    await vm.showPopup(999)
    await app.settle()
    expect(app.lastToast()).toBe('产品不存在')
    expect(isOpen()).toBe(false)
    expect(vm.confirmed).toEqual([])
  })

  it('stays closed when the request fails in transport', async () => {
    const vm = await host()
    // The failure is set for this route just before the call, so creating the app is not affected
    // by it.
    app.failTransport(LOAD)
    await vm.showPopup(1)
    await app.settle()
    expect(app.lastToast()).toBe('网络请求错误，请稍后再试！')
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['another goods', 1],
    ['a refusal', 999],
  ])('shows the goods opened last when the answer for %s, opened before it, comes after', async (_, earlier) => {
    const vm = await host()
    const real = app.server.route(LOAD)!
    // Holds one release function per request in order of arrival, which lets the test decide the
    // order of the answers.
    const waiting: (() => void)[] = []
    app.override(LOAD, async (ctx) => {
      await new Promise<void>((r) => waiting.push(r))
      return real(ctx)
    })
    // Neither call can finish before its answer is released below, so awaiting here would block
    // the test.
    void vm.showPopup(earlier)
    void vm.showPopup(4)
    await app.settle()
    // The second request is answered first and the earlier one afterwards. The late answer must
    // not replace goods 4, and for goods 999 the late refusal must not show a message either,
    // hence the empty toast list at the end.
    waiting[1]!()
    await app.settle()
    waiting[0]!()
    await app.settle()

    expect(isOpen()).toBe(true)
    expect(el().querySelector('.spec-popup__name')?.textContent).toBe('树脂四眼纽扣')
    expect(all('.spec-popup__chip')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  it('hands back the entered line on 提交 and closes', async () => {
    const vm = await host()
    await vm.showPopup(1)
    await click(plusOfRow(1))
    await click(plusOfRow(1))
    await typeInto(all('.spec-popup__row')[1]!.querySelector('.spec-popup__price-input input'), '60')
    await click(app.find('提交')!)

    expect(isOpen()).toBe(false)
    expect(vm.lines).toHaveLength(1)
    expect(vm.lines[0]).toMatchObject({ goods_id: 1, goods_name: '纯棉圆领T恤', unit: '件', sum_price: '120.00' })
    expect(vm.lines[0]!.sku).toMatchObject([{ attr_value_items: '1:101,2:202', sku_spec_name: '黑色/M', num: 2, price: 60, sum_price: '120.00' }])
  })

  it("keeps a row's price box to an amount: a change with a refused character is refused whole", async () => {
    const vm = await host()
    await vm.showPopup(1)
    await click(plusOfRow(0))
    const box = () => all('.spec-popup__row')[0]!.querySelector<HTMLInputElement>('.spec-popup__price-input input')!
    // Pairs of typed text and the text the box must then hold. The box carries over between the
    // steps, so '6a0' and '1.2.3' both fall back to the earlier 60. Full-width digits are
    // converted instead of refused: １２.5 becomes 12.5.
    const typed: [string, string][] = [['60', '60'], ['6a0', '60'], ['1.2.3', '60'], ['１２.5', '12.5']]
    for (const [text, kept] of typed) {
      await typeInto(box(), text)
      expect(box().value, text).toBe(kept)
    }
    await click(app.find('提交')!)
    expect(vm.lines[0]!.sku).toMatchObject([{ num: 1, price: 12.5, sum_price: '12.50' }])
  })

  it('shows the quantities and badges of the page line when opened again, with the standard header price', async () => {
    const vm = await host()
    await vm.showPopup(1)
    await click(plusOfRow(0))
    await click(plusOfRow(0))
    await click(plusOfRow(2))
    await click(app.find('提交')!)

    // The second opening reads the line the page kept: quantities 2, 0 and 1 return to their rows
    // and the badge is 2 + 1 = 3.
    await vm.showPopup(1)
    await app.settle()
    expect(isOpen()).toBe(true)
    expect(all('.spec-popup__row .van-stepper__input').map((i) => (i as HTMLInputElement).value)).toEqual(['2', '0', '1'])
    expect(chip('黑色')?.querySelector('.spec-popup__badge')?.textContent).toBe('3')
    expect(chip('白色')?.querySelector('.spec-popup__badge')).toBeNull()
    expect(el().querySelector('.spec-popup__price')?.textContent).toBe('￥59.00')
  })

  it('with 多选 copies a row to every selected colour, and deselecting a colour keeps what was entered', async () => {
    const vm = await host()
    await vm.showPopup(1)
    await click(el().querySelector<HTMLElement>('.spec-popup__switch')!)
    await click(chip('白色'))
    await click(plusOfRow(0))
    expect(chip('黑色')?.querySelector('.spec-popup__badge')?.textContent).toBe('1')
    expect(chip('白色')?.querySelector('.spec-popup__badge')?.textContent).toBe('1')

    // Deselecting only ends the copying and the display. The 1 already entered for 白色 stays in its
    // combination, so the submitted line has a row for both colours.
    await click(chip('白色'))
    expect(all('.spec-popup__chip--active').map((c) => c.textContent)).toEqual(['黑色1'])
    await click(app.find('提交')!)
    expect(vm.lines[0]!.sku.map((r) => [r.attr_value_items, r.num])).toEqual([['1:101,2:201', 1], ['1:102,2:201', 1]])
  })

  it('keeps a colour set for all sizes when another colour is shown', async () => {
    const vm = await host()
    await vm.showPopup(1)
    const setAll = () => el().querySelector<HTMLElement>('.spec-popup__columns .van-stepper__plus')!
    // Two taps on the set-all stepper put 2 on all three sizes of 黑色, for a badge of 6.
    await click(setAll())
    await click(setAll())
    await click(el().querySelector<HTMLElement>('.spec-popup__switch')!)
    await click(chip('白色'))
    // 白色 is shown now and its S stands at 0, so the plus gives 1. That 1 also replaces the 2 of 黑色
    // S, which takes its badge from 6 to 1 + 2 + 2 = 5.
    await click(plusOfRow(0))
    // The row's figure goes to that size of every selected colour; the other sizes keep their set-all figure.
    expect(chip('黑色')?.querySelector('.spec-popup__badge')?.textContent).toBe('5')
    expect(chip('白色')?.querySelector('.spec-popup__badge')?.textContent).toBe('1')
    await click(app.find('提交')!)
    expect(vm.lines[0]!.sku.map((r) => r.num)).toEqual([1, 2, 2, 1])
  })

  it('sets the price of every row from the menu and from 临时改价', async () => {
    const vm = await host()
    await vm.showPopup(3)
    await click(app.find('上次价格')!)
    await click(all('.spec-popup__menu-item').find((e) => e.textContent?.includes('零售价')))
    expect(el().querySelector('.spec-popup__price')?.textContent).toBe('￥12.00')

    await click(el().querySelector<HTMLElement>('.spec-popup__edit')!)
    // The header shows the typed price as it stands, ￥8.5, and sums get two decimals: one piece in
    // each of three rows gives 3 × 8.5 = 25.50.
    await typeInto(el().querySelector('.spec-popup__dialog-input input'), '8.5')
    await click(el().querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(el().querySelector('.spec-popup__price')?.textContent).toBe('￥8.5')
    await click(el().querySelector<HTMLElement>('.spec-popup__columns .van-stepper__plus')!)
    await click(app.find('提交')!)
    expect(vm.lines[0]!.sku.map((r) => r.price)).toEqual([8.5, 8.5, 8.5])
    expect(vm.lines[0]!.sum_price).toBe('25.50')
  })

  it('drops the page line on 清空', async () => {
    const vm = await host()
    // With this type the rows have no price boxes and show the count result against the stock.
    vm.type = 'inventory_create'
    await app.settle()
    await vm.showPopup(1)
    await click(plusOfRow(0))
    await click(app.find('提交')!)
    expect(vm.lines).toHaveLength(1)

    await vm.showPopup(1)
    expect(all('.spec-popup__price-input')).toHaveLength(0)
    expect(texts('.spec-popup__count')[0]).toMatch(/^(盈|亏:|无误)/)
    // Clearing still hands a line to the page, with the goods' id and no rows. The empty sku goes
    // with the page removing that goods from its lines.
    await click(app.find('清空')!)
    expect(vm.lines).toEqual([])
    expect(vm.confirmed.at(-1)).toMatchObject({ goods_id: 1, sum_price: 0, sku: [] })
    expect(isOpen()).toBe(false)
  })
})
