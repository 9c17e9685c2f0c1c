/*
 * Mounts the whole app in the harness, opens the stock detail page of one goods and checks the
 * requests it sends, the text it shows and the pages it leads to. openDetail has to run before any
 * lookup in a page test, because finds, taps and recorded requests are read from the shared app it
 * fills. The load paths are listed once, so one test can compare their bodies and another can
 * refuse them all together. The chart tests follow chart lifetimes through a replaced draw
 * function and call the config builders directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { goodsBook, stockTotal } from '../../stand-in/data/goods'
import * as charts from '@/pages/stock/charts'
import { all, grantOnly, onPage, texts } from './helpers'


let app: TestApp
// The optional call covers a test that ends before an app was assigned. Timers and spies are reset
// here because single tests switch them on and may fail halfway.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The order counts: the first test compares the request bodies position by position, and the last
 * two are the ones that carry num.
 */
const LOADS = ['warehouse_stock.goods/detail', 'warehouse_stock.goods/stokeGoodsNum', 'warehouse_stock.goods/saleGoodsNum', 'warehouse_stock.goods/purchaseGoodsNum']

/**
 * Keys are narrowed after the app exists and before the page opens, so the page starts with them
 * in place. Without keys the app keeps the permissions it was created with.
 */
async function openDetail(uid: number, keys?: string[]) {
  app = await createTestApp()
  if (keys) grantOnly(app, keys)
  return app.open(`pages/warehouse_stock/detail?uid=${uid}`)
}

describe('the goods stock detail', () => {
  it('sends its four loads and shows the header, stock per specification and the sales table', async () => {
    const page = await openDetail(1)
    // The uid comes from the page address and stays a string, while num is a number. toEqual tells
    // '1' from 1, so a conversion on the way would fail here.
    expect(LOADS.map((p) => app.lastBody(p))).toEqual([{ uid: '1' }, { uid: '1' }, { uid: '1', num: 7 }, { uid: '1', num: 7 }])
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'goods_stock,goods_edit,goods_warehouse_data' })
    expect(page.entry.button).toEqual({ text: '操作', type: 'default' })
    expect(app.find('[data-test=name]')!.textContent).toBe('纯棉圆领T恤')
    // The fifth value is computed from the goods record with stockTotal, so it follows the seed
    // data; the four prices are fixed text.
    expect(texts(app, '.goods-stock__value').slice(0, 5)).toEqual(['¥35.00', '¥55.00', '¥59.00', '¥89.00', String(stockTotal(goodsBook(app.server.db, { enterprise_id: 1 }).goods[0]!))])
    expect(all(app, '[data-test=stock-row]')).toHaveLength(9)
    // textContent joins the cells without a gap, so a stock of 12 reads 黑色/S12 件.
    expect(all(app, '[data-test=stock-row]')[0]!.textContent).toMatch(/^黑色\/S\d+ 件$/)
    await app.tap('[data-test=tab-1]')
    // A panel that is switched away stays in the document with display none, so its style is
    // checked instead of its absence.
    expect(app.find('[data-test=panel-stock]')!.style.display).toBe('none')
    const sales = app.find('[data-test=panel-sale]')!
    expect(sales.textContent).toContain('销量统计')
    expect(sales.querySelector('.goods-stock__caption')!.textContent).toMatch(/^销量统计共 \d+件￥\d+\.\d\d$/)
    await app.tap('[data-test=tab-2]')
    expect(app.find('[data-test=panel-purchase]')!.textContent).toContain('采购统计')
    expect(texts(app, '[data-test=panel-purchase] th')).toEqual(['规格', '总销量', '总金额'])
  })

  it('names the one entry of a goods without specifications 库存 and shows - for an empty classification', async () => {
    await openDetail(4)
    expect(texts(app, '[data-test=stock-row] td')[0]).toBe('库存')
    // The real route still answers and a single field is blanked, so the rest of the page gets
    // ordinary data. The page picks the change up when it is shown again, hence the trip to
    // another page and back below.
    app.override('warehouse_stock.goods/detail', (ctx) => {
      const real = app.server.route('warehouse_stock.goods/detail')!(ctx) as { data: { detail: Record<string, unknown> } }
      real.data.detail.classify_name = ''
      return real as never
    })
    await app.open('pages/goods/up_stock?uid=4')
    await app.back()
    expect(texts(app, '.goods-stock__value').at(-1)).toBe('-')
  })

  it('keeps what it showed when the loads are refused on a later show', async () => {
    await openDetail(1)
    const before = app.text()
    // The refusals are set after the first show, so there is content to lose. Comparing the whole
    // text catches a block that was emptied as well as one that was replaced.
    for (const p of LOADS) app.override(p, { code: 500, msg: '出错了', data: null })
    await app.open('pages/goods/up_stock?uid=1')
    await app.back()
    expect(app.text()).toBe(before)
    expect(app.toasts()).not.toContain('出错了')
  })

  it('offers the bars and 操作 only with their keys, while sharing stays', async () => {
    const page = await openDetail(1, ['goods_detail'])
    expect(app.find('[data-test=stock-bar]')).toBeNull()
    expect(app.find('[data-test=moves-bar]')).toBeNull()
    // A withheld title button is a single space of type none, not null.
    expect(page.entry.button).toEqual({ text: ' ', type: 'none' })
    expect(app.find('[data-test=share]')).not.toBeNull()
  })

  it('opens the stock adjustment, the movements, the goods form and the release pages', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // app still end while the share step can advance it by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openDetail(1)
    // Each entry holds the taps that leave the page, the route they must reach and the exact
    // query. The entries run in turn on one detail page, so each depends on the back() of the
    // entry before.
    const opens: [() => Promise<void>, string, Record<string, string>][] = [
      [() => app.tap('[data-test=stock-bar]'), 'pages/goods/up_stock', { uid: '1' }],
      [() => app.tap('[data-test=moves-bar]'), 'pages/warehouse_stock/data/warehouseList', { uid: '1' }],
      [async () => { await app.tapTitleButton(); await app.tap('编辑产品') }, 'pages/goods/edit', { uid: '1' }],
      [async () => { await app.tapTitleButton(); await app.tap('复制新产品') }, 'pages/goods/add', { copy: '1' }],
      [async () => { await app.tap('[data-test=share]'); await vi.advanceTimersByTimeAsync(10); await app.tap('[data-test=share-onTailProducts]') }, 'pages/release/tail_products', { goods_id: '1' }],
    ]
    for (const [open, route, query] of opens) {
      await open()
      await onPage(app, route)
      expect(app.page().entry.query).toEqual(query)
      await app.back()
    }
  })
})

describe('the charts', () => {
  it('are drawn once per canvas and all destroyed when the page closes', async () => {
    // The chart library as the page meets it: one chart per canvas, each kept in its registry until destroyed.
    const registry = new Map<object, charts.DrawnChart>()
    // Drawing on a canvas that already holds a chart destroys the old one first, so a redraw
    // leaves the registry size unchanged.
    vi.spyOn(charts, 'draw').mockImplementation((canvas) => {
      registry.get(canvas)?.destroy()
      // The entry is removed only while it still belongs to this chart. Without that check, a late
      // destroy of a replaced chart would delete its successor on the same canvas.
      const chart = { destroy: () => void (registry.get(canvas) === chart && registry.delete(canvas)) }
      registry.set(canvas, chart)
      return chart
    })
    await openDetail(1)
    await app.settle()
    expect(registry.size).toBe(3)
    await app.tap('[data-test=tab-1]')
    await app.open('pages/goods/up_stock?uid=1')
    await app.back()
    expect(registry.size).toBe(3)
    // The earlier back() returned to the detail page; this one leaves it, and now the registry
    // must empty.
    await app.back()
    expect(registry.size).toBe(0)
  })

  // Strings become numbers on the way, '3' giving 3 and '' giving 0. The labels go in with 01-02
  // before 01-01 and must not be sorted.
  it('draw a pie of the stock entries and an area series named 销量 in answer order', () => {
    const pie = charts.pieConfig([{ name: '红色', value: '3' }, { name: '白色', value: 5 }])
    expect(pie.data.labels).toEqual(['红色', '白色'])
    expect(pie.data.datasets[0]!.data).toEqual([3, 5])
    const area = charts.areaConfig(['01-02', '01-01'], [4, ''])
    expect(area.data.labels).toEqual(['01-02', '01-01'])
    expect(area.data.datasets[0]).toMatchObject({ label: '销量', data: [4, 0], fill: true })
  })
})
