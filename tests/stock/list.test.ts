/*
 * Opens the two stock lists in the harness and checks their requests, cards, filters, paging and
 * the pages they lead to. What both lists share runs once per kind, with the differences taken
 * from one table; behaviour tested for a single kind follows in its own block. A test usually
 * opens a list through openList, which fills the shared app that the card and request helpers
 * read. From there it acts either by clicking elements or by calling the page instance, and lets
 * the app settle before it compares.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { addGoods, goodsBook, setStock } from '../../stand-in/data/goods'
import { STOCK_BATCH } from '../../stand-in/routes/stock'
import type { PagedList } from '@/common/paged-list'
import type { StockGoodsRow } from '@/pages/stock/list.vue'
import { all, grantOnly, onPage, texts } from './helpers'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The part of the page instance the tests read or call. The outer array of itemArr has one entry
 * per filter in the order warehouse, state, classification, and onFilter takes its index in that
 * same order: onFilter(1, 2) sets the state to 2.
 */
interface ListVm {
  list: PagedList<StockGoodsRow>
  keyword: string
  totals: Record<string, unknown>
  itemArr: { text: string; value: number }[][]
  doSearch(): void
  onFilter(index: number, value: number): void
  showAct: boolean
}

/**
 * Expected differences between the two lists. The label arrays name the first labels of a card,
 * and the tests cut the page's labels to the same length, so labels of later cards do not matter.
 * The extra object is merged into the expected filters, and a null button means the page has none
 * in its title bar.
 */
const TWINS = {
  stock: {
    route: 'pages/warehouse_stock/index', extra: {}, button: { text: '操作', type: 'default' },
    totals: ['商品', '库存', '库存成本', '库存预警'], prices: ['进货价', '打包价', '批发价', '零售价'], figures: ['库存成本', '库存', '销量', '总采购'],
    price: '¥8', menu: true, newProducts: 'pages/wshop/release/edit', releaseQuery: (id: number) => ({ goods_type: '1', goods_id: String(id) }),
  },
  warning: {
    route: 'pages/warehouse_stock/warning', extra: { state_goods_warning: true }, button: null,
    totals: ['商品', '库存', '库存成本'], prices: ['进货价', '批发价', '零售价'], figures: ['库存', '销量', '总采购'],
    price: '￥8.00', menu: false, newProducts: 'pages/release/new_products', releaseQuery: (id: number) => ({ goods_id: String(id) }),
  },
} as const

/**
 * A function instead of a constant, because app is replaced from test to test and the database
 * must be looked up at the time of use.
 */
const book = () => goodsBook(app.server.db, { enterprise_id: 1 })

/** Enough goods on sale, low in stock, for more than one batch in either list. */
function moreGoods(count: number) {
  const first = book().goods[0]!
  for (let i = 0; i < count; i++) {
    // A copy takes over the fields of the first goods except the ones named here. The 8.00 prices
    // are what the first shared test later looks for on the newest card.
    const g = addGoods(app.server.db, book(), { ...first, goods_name: `补充款${i}`, article_number: `B-${i}`, buying_price: '8.00', trade_price: '8.00', retail_price: '8.00' })
    // The stock key contains the goods' own id, so this can only follow addGoods. A stock of 1 is
    // low enough for the copy to appear in the warning list too.
    setStock(g, 0, `g:${g.id}`, 1)
  }
}

/**
 * The setup runs between creating the app and opening the page: it needs the database of the new
 * app, and its goods must exist before the first batch is asked.
 */
async function openList(kind: keyof typeof TWINS, setup?: () => void) {
  app = await createTestApp()
  setup?.()
  return app.open<ListVm>(TWINS[kind].route)
}

/**
 * The card is looked up again at each call, so a check after a tap sees the current document and
 * not an element held from before.
 */
const card = (i: number) => all(app, '[data-test=stock-card]')[i]!
/**
 * The selector is searched inside one element because the cards repeat the same data-test names.
 * Settling afterwards lets requests and rendering finish before the next check.
 */
const tapIn = async (el: HTMLElement, selector: string) => {
  el.querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

describe.each(Object.keys(TWINS) as (keyof typeof TWINS)[])('the %s list', (kind) => {
  const twin = TWINS[kind]

  it('asks the totals and the first batch on sale in every warehouse and shows the kind\'s rows', async () => {
    // A full batch of copies on top of the seeded goods leaves more to load, so a page that
    // fetched too far ahead would show up in the call list.
    const page = await openList(kind, () => moreGoods(STOCK_BATCH))
    const filters = { warehouse_id: -1, state: 1, classify_id: -1, ...twin.extra }
    // Comparing the list of all calls, not just the last body, also proves that opening asks the
    // totals once and the first batch once.
    expect(app.calls('warehouse_stock.goods/indexData').map((c) => c.data)).toEqual([filters])
    expect(app.calls('warehouse_stock.goods/index').map((c) => c.data)).toEqual([{ length: 0, keyword: '', ...filters }])
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'goods_create,goods_state' })
    expect(page.entry.button).toEqual(twin.button)
    expect(texts(app, '.stock-totals__label')).toEqual(twin.totals)
    expect(texts(app, '[data-test=prices] .stock-card__label').slice(0, twin.prices.length)).toEqual(twin.prices)
    expect(texts(app, '[data-test=figures] .stock-card__label').slice(0, twin.figures.length)).toEqual(twin.figures)
    // The newest goods comes first: its trade price was given as 8.00.
    expect(card(0).querySelectorAll('[data-test=prices] .stock-card__value')[twin.prices.indexOf('批发价')]!.textContent).toBe(twin.price)
    expect(page.vm.itemArr.map((e) => e.map((x) => x.text))).toEqual([
      ['全部', '默认仓库', '成品仓', '面辅料仓'], ['全部', '在售', '停售'], ['全部', 'T恤', '裤装', '面料', '辅料'],
    ])
  })

  it('opens the release pages of its kind from the share popup', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openList(kind)
    // The row is taken before the tap, and its id is then compared as a string, because queries
    // carry text.
    const row = page.vm.list.rows[0]!
    await tapIn(card(0), '[data-test=share]')
    await vi.advanceTimersByTimeAsync(10)
    await app.tap('[data-test=share-onNewProducts]')
    await onPage(app, twin.newProducts)
    expect(app.page().entry.query).toEqual(twin.releaseQuery(row.id))
  })

  it('copies a goods into the goods form', async () => {
    const page = await openList(kind)
    await tapIn(card(0), '[data-test=copy]')
    await onPage(app, 'pages/goods/add')
    expect(app.page().entry.query).toEqual({ copy: String(page.vm.list.rows[0]!.id) })
  })
})

describe('the stock list', () => {
  it('takes a goods off sale after the confirmation; the card stays with a red 上架 and the totals are not asked again', async () => {
    const page = await openList('stock')
    const row = page.vm.list.rows[0]!
    await tapIn(card(0), '[data-test=state]')
    expect(app.text()).toContain('确认商品停售了吗')
    await app.tap('.van-dialog__confirm')
    // The change request writes stopped as -1, while the filter of the lists uses 2 for the same
    // state. The two codings must not be mixed.
    expect(app.lastBody('warehouse_stock.goods/doState')).toEqual({ uid: row.id, state: -1 })
    expect(app.lastToast()).toBe('停售成功')
    expect(card(0).querySelector('[data-test=state]')!.textContent).toBe('上架')
    expect(card(0).querySelector('[data-test=state]')!.classList).toContain('stock-card__button--on')
    // The single call is the one made on opening, so the state change itself asked no new totals.
    expect(app.calls('warehouse_stock.goods/indexData')).toHaveLength(1)
  })

  it('keeps the dialog open and the card as it was when the server refuses the change', async () => {
    await openList('stock')
    app.override('warehouse_stock.goods/doState', { code: 500, msg: '该商品不能停售', data: null })
    await tapIn(card(0), '[data-test=state]')
    await app.tap('.van-dialog__confirm')
    expect(app.lastToast()).toBe('该商品不能停售')
    // A closed dialog may stay in the document, so an open one is recognised by a display style
    // other than none.
    expect(all(app, '.van-dialog').some((d) => d.style.display !== 'none')).toBe(true)
    expect(card(0).querySelector('[data-test=state]')!.textContent).toBe('停售')
  })

  it('without goods_state shows the state buttons inert, and without goods_create blanks 操作 while copying works', async () => {
    app = await createTestApp()
    grantOnly(app, ['goods_detail'])
    const page = await app.open<ListVm>('pages/warehouse_stock/index')
    expect(page.entry.button).toEqual({ text: ' ', type: 'none' })
    // The blank title button can still be tapped, so the page itself has to ignore the tap.
    await app.tapTitleButton()
    expect(page.vm.showAct).toBe(false)
    await tapIn(card(0), '[data-test=state]')
    expect(app.text()).not.toContain('确认商品停售了吗')
    expect(card(0).querySelector<HTMLElement>('[data-test=more] .drop-menu__panel')!.style.width).toBe('calc(220 * var(--rpx))')
    await tapIn(card(0), '[data-test=copy]')
    await onPage(app, 'pages/goods/add')
  })

  it('hides buying prices on demand, keeps the choice for the next visit and always shows the total cost', async () => {
    await openList('stock')
    // Reads the first price of the first card, which is the buying price in the stock list.
    const buying = () => card(0).querySelector('[data-test=prices] .stock-card__value')!.textContent
    expect(buying()).toBe('****')
    await app.tapTitleButton()
    await app.tap('[data-test=act-price]')
    expect(buying()).not.toBe('****')
    // The first tap revealed the price and this one hides it again, storing 0. The page opened
    // afterwards has to start from that stored choice.
    await app.tap('[data-test=act-price]')
    expect(app.sim.storage.get('warehouse_stock_buying_price')).toBe(0)
    await app.back()
    await app.open('pages/warehouse_stock/index')
    expect(buying()).toBe('****')
    // The first figure is the stock cost, which would reveal the buying price and is therefore
    // masked with it. The total over all goods stays readable.
    expect(card(0).querySelector('[data-test=figures] .stock-card__value')!.textContent).toBe('****')
    expect(app.find('[data-test=total-buying_price]')!.textContent).toMatch(/￥\d+\.\d\d/)
  })

  it('sends 2 for stopped goods to both calls and lists only those', async () => {
    const page = await openList('stock')
    // Index 1 is the state filter. Totals and rows come from separate requests, so both bodies are
    // checked for the new value.
    page.vm.onFilter(1, 2)
    await app.settle()
    expect(app.lastBody('warehouse_stock.goods/indexData')).toMatchObject({ state: 2 })
    expect(app.lastBody('warehouse_stock.goods/index')).toMatchObject({ length: 0, state: 2 })
    expect(texts(app, '[data-test=name]')).toEqual(['针织开衫'])
    expect(app.text()).toContain('上架')
  })

  it('searches again at every tap on a filter entry, the entry already chosen included, and closes the bar', async () => {
    await openList('stock')
    // Opens the second dropdown, the state filter, and collects its options only after it has
    // opened.
    const openState = async () => {
      all(app, '.van-dropdown-menu__item')[1]!.click()
      await app.settle()
      return all(app, '[data-test=filter-state] .van-dropdown-item__option')
    }
    const asked = () => app.calls('warehouse_stock.goods/index').length
    const before = asked()
    const entries = await openState()
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['全部', '在售', '停售'])
    expect(entries[1]!.classList).toContain('van-dropdown-item__option--active')
    expect(all(app, '.van-dropdown-menu__title')[1]!.classList).toContain('van-dropdown-menu__title--active')
    entries[1]!.click()
    await app.settle()
    // Entry 1 was already chosen, so the state sent stays 1 and only the number of requests shows
    // that a search took place.
    expect(asked()).toBe(before + 1)
    expect(app.lastBody('warehouse_stock.goods/index')).toMatchObject({ length: 0, state: 1 })
    expect(all(app, '.van-dropdown-menu__title')[1]!.classList).not.toContain('van-dropdown-menu__title--active')
    ;(await openState())[2]!.click()
    await app.settle()
    expect(asked()).toBe(before + 2)
    expect(app.lastBody('warehouse_stock.goods/index')).toMatchObject({ length: 0, state: 2 })
  })

  it('drops the answers of a superseded search, for the list and for the totals', async () => {
    const page = await openList('stock')
    // The answers for the first choice (面辅料仓) are held until the second choice (成品仓) has been answered.
    let letGo = () => {}
    // The promise constructor runs its callback at once, so letGo is the real resolver before any
    // request can wait on it; the empty function above is just a start value.
    const late = new Promise<void>((r) => (letGo = r))
    for (const path of ['warehouse_stock.goods/index', 'warehouse_stock.goods/indexData']) {
      const real = app.server.route(path)!
      app.override(path, async (ctx) => {
        // Requests for warehouse 2 wait here while others are answered at once, which makes the
        // older answer arrive last. Number() accepts the id as text or as a number.
        if (Number(ctx.body.warehouse_id) === 2) await late
        return real(ctx)
      })
    }
    // Nothing is awaited between the two choices, so the request for warehouse 2 is still open
    // when warehouse 1 is chosen.
    page.vm.onFilter(0, 2)
    page.vm.onFilter(0, 1)
    await app.settle()
    // The newer answers have settled by now. A page that accepted whatever came last would switch
    // to warehouse 2 at this point.
    letGo()
    await app.settle()
    // The opening sends -1, then both choices are sent. The older request is not held back; its
    // answer is what gets dropped.
    expect(app.calls('warehouse_stock.goods/indexData').map((c) => (c.data as { warehouse_id: number }).warehouse_id)).toEqual([-1, 2, 1])
    expect(texts(app, '[data-test=name]')).toEqual(['全码长袖T恤', '纯棉圆领T恤'])
    expect(page.vm.totals.goods_count).toBe(2)
  })

  it('appends only what lies beyond the cards on return, and asks nothing more once the list has ended', async () => {
    const page = await openList('stock', () => moreGoods(STOCK_BATCH))
    await app.reachBottom()
    // The number of cards on the page doubles as the offset of the next request: with 25 cards
    // held, the return would ask with length 25 and could only append what follows.
    const held = page.vm.list.rows.length
    await tapIn(card(1), '.stock-card__name')
    await onPage(app, 'pages/warehouse_stock/detail')
    await app.back()
    expect(app.lastBody('warehouse_stock.goods/index')).toMatchObject({ length: held })
    expect(page.vm.list.status).toBe('nomore')
    // The list has reached nomore, so a second trip to the detail page and back must leave this
    // count unchanged.
    const asked = app.calls('warehouse_stock.goods/index').length
    await app.open('pages/warehouse_stock/detail?uid=1')
    await app.back()
    expect(app.calls('warehouse_stock.goods/index')).toHaveLength(asked)
  })

  it('returns a failed batch to loadmore and stops the pull-down', async () => {
    const page = await openList('stock')
    // Set after opening, so the first batch has arrived and the failure hits the pull-down alone.
    // The status must go back to loadmore, or the list could not be asked again.
    app.failTransport('warehouse_stock.goods/index')
    await app.pullDown()
    expect(page.vm.list.status).toBe('loadmore')
    expect(app.page().entry.refreshing).toBe(false)
  })

  it('shows the empty state for a search that finds nothing and opens the warning list from its total', async () => {
    const page = await openList('stock')
    page.vm.keyword = '没有这个产品'
    page.vm.doSearch()
    await app.settle()
    expect(app.text()).toContain('暂无产品')
    await app.tap('[data-test=total-goods_warning]')
    await onPage(app, 'pages/warehouse_stock/warning')
  })
})

describe('the warning list', () => {
  it('reloads the totals before each next batch and has no pull-down', async () => {
    await openList('warning', () => moreGoods(STOCK_BATCH))
    await app.reachBottom()
    // One call belongs to the opening and one to the batch loaded at the bottom; the stock list,
    // by contrast, is not expected to do this.
    expect(app.calls('warehouse_stock.goods/indexData')).toHaveLength(2)
    expect(app.lastBody('warehouse_stock.goods/index')).toMatchObject({ length: STOCK_BATCH, state_goods_warning: true })
    // The setting may be false or left out, and toBeFalsy accepts both.
    expect(app.runtime.row('pages/warehouse_stock/warning')?.pullDown).toBeFalsy()
  })
})
