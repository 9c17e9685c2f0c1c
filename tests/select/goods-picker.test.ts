/*
 * Exercises the goods picker from its opening to the moment it hands its basket to the document.
 * Most steps go through the DOM, and the results are read from three places: the drawn page, the
 * last request sent, and the page's own state. The basket, selectList, is kept apart from the
 * catalogue list, so searching, filtering and reloading must leave it alone. Answers are
 * overridden, held or made to fail to reach the loading states; those needed by the opening
 * requests are set through the before option.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { GoodsLine } from '@/common/goods-line'
import type { TestApp } from '../harness'
import { goodsBook } from '../../stand-in/data/goods'
import { SELECT_BATCH } from '../../stand-in/routes/goods-picker'
import { BASKET, CLASSIFY, HOST_ROUTE, INFO, PICKER, SELECT, buttonLine, openPicker, tshirtLine, within } from './goods-helpers'

interface Picker {
  selectList: GoodsLine[]
  triggered: boolean
  list: { status: string; rows: unknown[] }
  onPull(): void
}

const ROLE = 'workbench.Workbench/checkRole'

let app: TestApp
afterEach(() => app?.unmount())

/**
 * Stores the app for afterEach and takes vm while the picker is on top, so vm keeps pointing to
 * the picker after other pages open.
 */
async function start(...args: Parameters<typeof openPicker>) {
  const opened = await openPicker(...args)
  app = opened.app
  return { ...opened, vm: app.page<Picker>().vm, ui: within(app) }
}

/**
 * Matches by contained text and gives undefined when no card fits, which click reports as an
 * error.
 */
const cardOf = (ui: ReturnType<typeof within>, name: string) =>
  ui.all('[data-test="goods-card"]').find((c) => c.textContent?.includes(name))

async function search(ui: ReturnType<typeof within>, keyword: string) {
  await app.type('.goods-picker__search input', keyword)
  // Typing only fills the field; the Enter key press is what submits the search.
  ui.el().querySelector('.goods-picker__search input')!.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
  await app.settle()
}

async function scrollToEnd(ui: ReturnType<typeof within>) {
  // A bare scroll event is enough to make the column ask for more here; no scroll position is set.
  ui.el().querySelector('[data-test="goods-column"]')!.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/**
 * Must run before the picker loads, or its first batch will not include the added goods. The
 * copies take ids from 100 upwards, so they do not clash with the goods the tests name.
 */
function addGoods(to: TestApp, count: number) {
  const book = goodsBook(to.server.db, to.server.db.members[0]!)
  const model = book.goods.find((g) => g.id === 4)!
  for (let i = 0; i < count; i++) book.goods.push({ ...model, id: 100 + i, goods_name: `纽扣${i}`, article_number: `N-${i}` })
}

describe('the goods picker', () => {
  it('lists the catalogue with the stock at the document warehouse and marks the goods already on the document', async () => {
    const { ui } = await start({ goods_ids: JSON.stringify([tshirtLine()]) })

    // The field length is the offset of the batch: 0 for the start, later the number of goods
    // already loaded. The warehouse is text because it came through the page's query.
    expect(app.lastBody(SELECT)).toEqual({ length: 0, keyword: '', warehouse_id: '1', classify_id: 0, modular: 'sale_create' })
    expect(app.lastBody(CLASSIFY)).toEqual({ modular: 'sale_create' })
    expect(ui.texts('[data-test="classify"]')).toEqual(['全部分类', 'T恤', '裤装', '面料', '辅料'])
    expect(ui.el().querySelector('.goods-picker__classify-item--active')?.textContent).toBe('全部分类')

    const tshirt = cardOf(ui, '纯棉圆领T恤')!
    expect(tshirt.textContent).toContain('货号：T2024-001')
    expect(tshirt.querySelector('img')?.getAttribute('src')).toBe('/uploads/demo/goods_1.svg?imageView2/1/w/168/h/168/format/jpg/q/75')
    expect(tshirt.querySelector('[data-test="mark"]')?.getAttribute('src')).toMatch(/goods\/gou\.svg$/)
    // Jeans were never stocked at warehouse 1: the answer has no figure for them.
    expect(cardOf(ui, '修身牛仔裤')!.querySelector('[data-test="stock"]')?.textContent).toBe('库存：0条')
    expect(cardOf(ui, '修身牛仔裤')!.querySelector('[data-test="mark"]')?.getAttribute('src')).toMatch(/goods\/goods_add\.svg$/)

    expect(ui.el().querySelector('[data-test="count"]')?.textContent).toBe('已选1件产品')
    expect(ui.el().querySelector('[data-test="badge"]')?.textContent).toBe('1')
    expect(ui.el().querySelector('.goods-picker__cart-icon')?.getAttribute('src')).toMatch(/car_active\.svg$/)
  })

  // The three cases fail at different depths: the text does not parse, it parses to something
  // other than an array, or the array holds entries that are not lines. In the last one
  // {"goods_id":3} is dropped too, since it has no rows.
  it.each([
    ['bad JSON', '[{"goods_id":1,'],
    ['a text that is no list', '"lines"'],
    ['entries that are no lines', '[1,null,{"goods_id":3}]'],
  ])('starts with an empty basket when goods_ids holds %s', async (_, goods_ids) => {
    const { vm, ui } = await start({ goods_ids })
    expect(vm.selectList).toEqual([])
    expect(ui.el().querySelector('[data-test="badge"]')).toBeNull()
    expect(ui.el().querySelector('.goods-picker__cart-icon')?.getAttribute('src')).toMatch(/goods\/car\.svg$/)
  })

  it('reads a basket whose names hold &, # and % from a query built once', async () => {
    // Each of these characters has a meaning in a URL. Without encoding, & or # would cut the
    // value short, and decoding twice would fail on the lone % sign.
    const line = { ...buttonLine(), goods_name: '纽扣 & #1 100%' }
    const { vm } = await start({ goods_ids: JSON.stringify([line]) })
    expect(vm.selectList).toEqual([line])
  })

  describe('its title button', () => {
    it('opens the goods form with the picker key once goods_create is granted', async () => {
      await start()
      expect(app.page().entry.button).toEqual({ text: '添加产品', type: 'default' })
      await app.tapTitleButton()
      await app.settle()
      expect(app.routes().at(-1)).toBe('pages/goods/add')
      expect(app.page().entry.query).toEqual({ modular: 'sale_create' })
    })

    // All four answers must count as not granted, so the button appears only on a clear yes.
    it.each([
      ['refused', (a: TestApp) => a.override(ROLE, { code: 200, msg: '', data: { goods_create: 0 } })],
      ['missing from the answer', (a: TestApp) => a.override(ROLE, { code: 200, msg: '', data: {} })],
      ['answered with another code', (a: TestApp) => a.override(ROLE, { code: 500, msg: '失败', data: null })],
      ['not answered', (a: TestApp) => a.failTransport(ROLE)],
    ])('stays blank and does nothing when goods_create is %s', async (_, answer) => {
      await start({}, { before: answer })
      // The blank button's text is one space, not an empty string.
      expect(app.page().entry.button).toEqual({ text: ' ', type: 'none' })
      // A tap on the title bar still reaches the page, which must not open the form.
      await app.tapTitleButton()
      expect(app.routes().at(-1)).toBe(PICKER)
    })

    it('stays blank for a member without goods_create', async () => {
      // Here the refusal comes from the signed-in member's own rights, not from an overridden
      // answer.
      await start({}, { signedIn: 2 })
      expect(app.page().entry.button).toEqual({ text: ' ', type: 'none' })
    })
  })

  it('searches and filters by classification, keeping the basket', async () => {
    const { vm, ui } = await start({ goods_ids: JSON.stringify([buttonLine()]) })
    await search(ui, '纽扣')
    expect(app.lastBody(SELECT)).toMatchObject({ length: 0, keyword: '纽扣', classify_id: 0 })
    expect(ui.texts('.goods-card__name')).toEqual(['树脂四眼纽扣'])
    expect(cardOf(ui, '树脂四眼纽扣')!.querySelector('[data-test="mark"]')?.getAttribute('src')).toMatch(/gou\.svg$/)

    // The clear icon of the Vant field reacts to touchstart, so a plain click would not clear it.
    ui.el().querySelector('.goods-picker__search .van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.settle()
    expect(app.lastBody(SELECT)).toMatchObject({ keyword: '' })
    expect(ui.texts('.goods-card__name')).toHaveLength(5)

    await ui.click(ui.all('[data-test="classify"]').find((e) => e.textContent === '裤装'))
    // The new filter starts again at offset 0 and keeps the cleared keyword.
    expect(app.lastBody(SELECT)).toMatchObject({ length: 0, keyword: '', classify_id: 2 })
    expect(ui.texts('.goods-card__name')).toEqual(['修身牛仔裤'])
    expect(ui.el().querySelector('.goods-picker__classify-item--active')?.textContent).toBe('裤装')
    // The button line is not among the goods shown now, yet it stays in the basket.
    expect(vm.selectList).toEqual([buttonLine()])
  })

  it('shows the empty state when nothing matches', async () => {
    const { ui } = await start()
    await search(ui, '没有这个')
    expect(ui.all('[data-test="goods-card"]')).toHaveLength(0)
    expect(ui.el().querySelector('.van-empty__description')?.textContent).toBe('暂无产品')
    expect(ui.el().querySelector('.van-empty__image img')?.getAttribute('src')).toMatch(/empty\/goods\.svg$/)
  })

  it('loads the next batch at the end of the column until an empty batch ends it', async () => {
    // The five goods already there plus one full batch make two loads with goods: SELECT_BATCH
    // first, then the remaining 5.
    const { ui } = await start({}, { before: (a) => addGoods(a, SELECT_BATCH) })
    expect(ui.all('[data-test="goods-card"]')).toHaveLength(SELECT_BATCH)

    await scrollToEnd(ui)
    expect(app.lastBody(SELECT)).toMatchObject({ length: SELECT_BATCH })
    expect(ui.all('[data-test="goods-card"]')).toHaveLength(SELECT_BATCH + 5)
    // The batch of 5 was short, but the status stays loadmore, because only an empty batch ends
    // the list.
    expect(app.page<Picker>().vm.list.status).toBe('loadmore')

    // A column too short to scroll: the footer asks for the next batch.
    await ui.click(ui.el().querySelector('[data-test="load-more"]'))
    // This third request brings nothing and sets nomore, after which scrolling must not send
    // another.
    expect(app.page<Picker>().vm.list.status).toBe('nomore')
    const asked = app.calls(SELECT).length
    await scrollToEnd(ui)
    expect(app.calls(SELECT)).toHaveLength(asked)
  })

  it('shows the goods from their start again after the basket page, even once the list had ended', async () => {
    const { ui } = await start({ goods_ids: JSON.stringify([buttonLine()]) })
    // The five goods came with the first load, so this request is answered with an empty batch and
    // ends the list.
    await scrollToEnd(ui)
    expect(app.page<Picker>().vm.list.status).toBe('nomore')
    const classifyLoads = app.calls(CLASSIFY).length

    await ui.click(ui.el().querySelector('[data-test="cart"]'))
    expect(app.routes().at(-1)).toBe(BASKET)
    await app.back()
    // Coming back resets the offset although the status was nomore; without that reset the ended
    // list would refuse to load.
    expect(app.lastBody(SELECT)).toMatchObject({ length: 0 })
    // Five cards and not ten: the reloaded goods replace the old ones.
    expect(ui.all('[data-test="goods-card"]')).toHaveLength(5)
    expect(app.calls(CLASSIFY)).toHaveLength(classifyLoads + 1)
  })

  it('takes a pull on the column only while no pull is under way', async () => {
    const { vm } = await start()
    // Held answers keep the first pull open, so the second call falls inside it.
    const held = app.hold(SELECT)
    const asked = app.calls(SELECT).length
    vm.onPull()
    vm.onPull()
    await app.settle()
    expect(vm.triggered).toBe(true)
    // Two pulls lead to one request, and triggered stays true until its answer arrives.
    expect(app.calls(SELECT)).toHaveLength(asked + 1)
    await held.releaseAll()
    expect(vm.triggered).toBe(false)
  })

  it('drops the answer of a load that a search has replaced', async () => {
    const { ui } = await start()
    const held = app.hold(SELECT)
    // Both searches are now waiting for their answers, and release lets them through one at a
    // time, the older first.
    await search(ui, '纽扣')
    await search(ui, '牛仔')
    await held.release()
    // The answer for 纽扣 would have shown one card. None appears, because the search for 牛仔 has
    // taken its place.
    expect(ui.all('[data-test="goods-card"]')).toHaveLength(0)
    await held.release()
    expect(ui.texts('.goods-card__name')).toEqual(['修身牛仔裤'])
  })

  it.each([
    ['a refused batch, with the server message', () => app.override(SELECT, { code: 500, msg: '列表出错', data: null }), '列表出错'],
    ['a failed request, with the request client message', () => app.failTransport(SELECT), '网络请求错误，请稍后再试！'],
  ])('stays usable after %s: the pull ends and the next end of the column tries again', async (_, fail, toast) => {
    const { vm, ui } = await start()
    // Set after the opening, so the first batch has loaded and only the pull meets the failure.
    fail()
    vm.onPull()
    await app.settle()
    expect(app.lastToast()).toBe(toast)
    expect(vm.triggered).toBe(false)
    // Going back to loadmore is what lets the next scroll ask again; a status left at loading or
    // nomore would block it.
    expect(vm.list.status).toBe('loadmore')
    const asked = app.calls(SELECT).length
    await scrollToEnd(ui)
    expect(app.calls(SELECT)).toHaveLength(asked + 1)
  })

  it('shows the message of a refused classification list', async () => {
    await start({}, { before: (a) => a.override(CLASSIFY, { code: 500, msg: '分类出错', data: null }) })
    expect(app.toasts()).toContain('分类出错')
    // The entry 全部分类 does not depend on the server's list, so the whole catalogue can still be
    // chosen.
    expect(within(app).texts('[data-test="classify"]')).toEqual(['全部分类'])
  })

  it('adds, changes and keeps lines through the popup, in basket order', async () => {
    const { vm, ui } = await start({ goods_ids: JSON.stringify([tshirtLine()]) })
    await ui.click(cardOf(ui, '树脂四眼纽扣'))
    // The picker sends modular with this request, while the basket page leaves it out.
    expect(app.lastBody(INFO)).toEqual({ goods_ids: 4, warehouse_id: '1', modular: 'sale_create' })
    await ui.click(ui.el().querySelector('.spec-popup__row .van-stepper__plus'))
    await ui.click(app.find('提交'))
    expect(vm.selectList.map((l) => l.goods_id)).toEqual([1, 4])
    // Goods 4 has no line yet, so its quantity starts at 0; one step up gives 1, and 1 × 0.2 is
    // stored as '0.20'.
    expect(vm.selectList[1]!.sku[0]).toMatchObject({ num: 1, price: 0.2, sum_price: '0.20' })
    expect(cardOf(ui, '树脂四眼纽扣')!.querySelector('[data-test="mark"]')?.getAttribute('src')).toMatch(/gou\.svg$/)
    expect(ui.el().querySelector('[data-test="count"]')?.textContent).toBe('已选2件产品')

    // The popup opens with the basket's line: its rows come back as set, and a change keeps the line's place.
    await ui.click(cardOf(ui, '纯棉圆领T恤'))
    await ui.click(app.find('提交'))
    expect(vm.selectList.map((l) => l.goods_id)).toEqual([1, 4])
    expect(vm.selectList[0]!.sku.map((r) => r.num)).toEqual([2, 1])
  })

  it('leaves the basket and its count alone when 清空 is given for a goods without a line', async () => {
    const { vm, ui } = await start({ goods_ids: JSON.stringify([tshirtLine()]) })
    // The jeans have no line, so clearing them finds nothing to remove. Removing by a position
    // that was not found could take out the T-shirt instead.
    await ui.click(cardOf(ui, '修身牛仔裤'))
    await ui.click(app.find('清空'))
    expect(vm.selectList).toEqual([tshirtLine()])
    expect(ui.el().querySelector('[data-test="count"]')?.textContent).toBe('已选1件产品')
  })

  it('hands the whole basket to the document below on 确认 and goes back', async () => {
    const { host, ui } = await start({ goods_ids: JSON.stringify([tshirtLine()]) })
    await ui.click(cardOf(ui, '树脂四眼纽扣'))
    await ui.click(ui.el().querySelector('.spec-popup__row .van-stepper__plus'))
    await ui.click(app.find('提交'))
    await ui.click(ui.el().querySelector('[data-test="confirm"]'))
    expect(app.routes().at(-1)).toBe(HOST_ROUTE)
    expect(host.handedBack).toHaveLength(1)
    expect(host.lines.map((l) => l.goods_id)).toEqual([1, 4])
  })

  it('hands back an empty list when 确认 is tapped with an empty basket', async () => {
    const { host, ui } = await start()
    // With nothing in the basket the cart icon does not navigate.
    await ui.click(ui.el().querySelector('[data-test="cart"]'))
    expect(app.routes().at(-1)).toBe(PICKER)
    await ui.click(ui.el().querySelector('[data-test="confirm"]'))
    // One call with an empty list, which differs from no call at all: the document learns that its
    // lines are gone.
    expect(host.handedBack).toEqual([[]])
    expect(app.routes().at(-1)).toBe(HOST_ROUTE)
  })

  it('opens the basket page with the basket, type and warehouse', async () => {
    const { ui } = await start({ type: 'inventory_create', modular: 'inventory_create', warehouse_id: 2, goods_ids: JSON.stringify([buttonLine()]) })
    await ui.click(ui.el().querySelector('[data-test="cart"]'))
    expect(app.routes().at(-1)).toBe(BASKET)
    // The whole query is compared: warehouse 2 arrives as text, the basket travels as JSON under
    // list, and modular is not passed on.
    expect(app.page().entry.query).toEqual({ type: 'inventory_create', warehouse_id: '2', list: JSON.stringify([buttonLine()]) })
  })
})
