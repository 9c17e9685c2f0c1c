/*
 * Drives the share pages and the workbench cards through a mounted test app, tapping elements and
 * then checking the page state, the toasts, the routes and the requests that were sent. The tests
 * build their own app and leave it in the shared app variable, which the cleanup hook unmounts.
 * Server answers can be replaced with override or kept waiting with hold, which is how refusals
 * and double taps are staged. The last group uses a small host page instead of the workbench, so
 * that the level given to the card can be set from the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, onPage } from '../helpers'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import type { PageRow } from '@/platform/runtime/table'
import ShareOrder from '@/components/shareOrder.vue'

// A host page of the shared-order card with the level of its query.
const Host = definePage({
  data: () => ({ level: 0 }),
  onLoad(query) {
    // Query values arrive as text, so the level is converted before it reaches the card; '-1'
    // would not equal the number -1.
    this.level = Number(query.level)
  },
  render() {
    return h('div', [h(ShareOrder, { isRole: this.level })])
  },
})
/**
 * The host takes the place of the index tab, while the share page is the real one. The settled
 * path is listed without a page of its own.
 */
const HOST_TABLE: PageRow[] = [
  { path: 'pages/index/index', tab: true, page: async () => ({ default: Host }) },
  { path: 'pages/share_order/index', page: () => import('@/pages/share_order/index.vue') },
  { path: 'pages/settled/index' },
]

let app: TestApp
beforeEach(() => {
  // Just the timeout functions are faked, so Date and the interval functions stay real. This runs
  // before an app is created, so timeouts started by the app are already the fake ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // The optional call covers a first test that fails before an app is assigned. Unmounting comes
  // before the real timers return, so timeouts cleared on the way out are cleared by the same fake
  // clock that set them.
  app?.unmount()
  vi.useRealTimers()
})

const GOODS = 'share_order.Index/goodsList'
const CREATE = 'share_order.Index/doCreate'

interface GoodsVm {
  list: { rows: { id: number }[]; status: string }
  selection: { order: string[] }
}

interface ConfirmVm {
  goods: { id: number; price: unknown }[]
  hidePrice: boolean
  language: string
  old_language: string
  content: string
}

/**
 * Reads the alt text of the marks in page order, '已选' for a ticked goods and '添加' for one that
 * isn't, and queries anew on each call so that it sees the current rendering.
 */
const marks = () => all(app, '[data-test=mark]').map((m) => m.getAttribute('alt'))

describe('the goods page of a share', () => {
  it('ticks goods in order, keeps the ticks across a reload on return, and opens the confirmation with the ids', async () => {
    app = await createTestApp()
    const page = await app.open<GoodsVm>('pages/share_order/index')
    expect(app.lastBody(GOODS)).toEqual({ length: 0, keyword: '', classify_id: 0 })
    expect(app.lastBody('warehouse_stock.GoodsClassify/index')).toEqual({ modular: 'share_order' })
    const cards = all(app, '[data-test=goods-card]')
    // The clicks go third, first, second, second: the last one undoes the one before, leaving two
    // ticks whose order differs from the list.
    cards[2]!.click()
    cards[0]!.click()
    cards[1]!.click()
    cards[1]!.click()
    await app.settle()
    expect(marks().slice(0, 3)).toEqual(['已选', '添加', '已选'])
    expect(app.find('[data-test=count]')?.textContent).toBe('已选2件产品')
    // The ids are expected in ticking order, third row before first, because the confirmation page
    // receives them in that order.
    const ids = [page.vm.list.rows[2]!.id, page.vm.list.rows[0]!.id].join(',')
    await app.tap('[data-test=confirm]')
    await onPage(app, 'pages/share_order/confirm')
    expect(app.runtime.top?.query.ids).toBe(ids)
    // The request count is taken before going back, so the later comparison proves that returning
    // asked for the goods again, from length 0, and that the ticks outlived the new rows.
    const asked = app.calls(GOODS).length
    await app.back()
    expect(app.calls(GOODS).length).toBeGreaterThan(asked)
    expect(app.lastBody(GOODS)).toMatchObject({ length: 0 })
    expect(marks().slice(0, 3)).toEqual(['已选', '添加', '已选'])
  })

  it('says "请选择产品" with nothing ticked, reloads on a category, and toasts a refused batch, ready to ask again', async () => {
    app = await createTestApp()
    const page = await app.open<GoodsVm>('pages/share_order/index')
    await app.tap('[data-test=confirm]')
    expect(app.lastToast()).toBe('请选择产品')
    // The list is still ready to load, so the refused confirmation left its status alone.
    expect(page.vm.list.status).toBe('loadmore')
    await app.tap('T恤')
    expect(app.lastBody(GOODS)).toMatchObject({ length: 0, classify_id: 1 })
    app.override(GOODS, { code: 500, msg: '产品列表维护中', data: null })
    await app.tap('全部分类')
    expect(app.lastToast()).toBe('产品列表维护中')
    // A refused batch must put the status back to 'loadmore'; if it stayed in a loading state, the
    // list could not be asked for again.
    expect(page.vm.list.status).toBe('loadmore')
  })
})

describe('the share confirmation', () => {
  async function openConfirm(ids = '1,2') {
    app = await createTestApp()
    return app.open<ConfirmVm>(`pages/share_order/confirm?ids=${ids}`)
  }

  it('starts on the wholesale prices and the first language, sets prices by batch, and shares a new card each tap', async () => {
    const page = await openConfirm('2,1')
    expect(app.lastBody(GOODS)).toEqual({ length: 0, goods_id: '2,1' })
    // Goods 2 costs 128 and goods 1 costs 59, so the list follows the order of the ids in the
    // address, not their numeric order.
    expect(page.vm.goods.map((g) => g.price)).toEqual(['128', '59'])
    expect([page.vm.language, page.vm.old_language]).toEqual(['zh', 'zh'])
    await app.tap('隐藏价格')
    // Hiding removes the prices from the page, yet they stay in the goods: the request below still
    // carries 128 and 59, with hide_price 1.
    expect(all(app, '[data-test=price]')).toHaveLength(0)
    await app.tap('English')
    page.vm.content = '春季新款'
    await app.tap('[data-test=translate]')
    expect(app.lastBody('share_order.Index/trans')).toEqual({ content: '春季新款', language: 'en', old_language: 'zh' })
    // old_language names the language the text is written in now. It moves to 'en' once the
    // translation succeeds, so that a further translation would start from English.
    expect([page.vm.content, page.vm.old_language]).toEqual(['[EN] 春季新款', 'en'])
    await app.tap('[data-test=share]')
    expect(app.lastBody(CREATE)).toEqual({ goods: [{ id: 2, price: '128' }, { id: 1, price: '59' }], remark: '[EN] 春季新款', language: 'en', hide_price: 1 })
    const card = app.sim.devices.shares.at(-1) as { imageUrl: string }
    // The picture belongs to goods 2, the first in the list, and keeps its share query, which the
    // pattern requires.
    expect(card.imageUrl).toMatch(/^\/uploads\/demo\/goods_2\.svg\?share=\d+$/)
    expect(app.lastToast()).toBe('分享成功')
    await app.tap('零售价')
    expect(page.vm.goods.map((g) => g.price)).toEqual(['199', '89'])
    app.sim.devices.shareFails = true
    await app.tap('[data-test=share]')
    expect(app.lastToast()).toBe('分享失败')
    // Two creations are counted although the second share failed: the share is created on the
    // server first and handed to the device afterwards.
    expect(app.calls(CREATE)).toHaveLength(2)
  })

  it('sends one share while one is under way, and nothing once every goods is deleted', async () => {
    const page = await openConfirm()
    // Holding the answer keeps the first share under way while the second tap arrives; with an
    // immediate answer the two taps would be two separate shares.
    const hold = app.hold(CREATE)
    await app.tap('[data-test=share]')
    await app.tap('[data-test=share]')
    expect(hold.pending).toBe(1)
    await hold.releaseAll()
    // The page was opened with two ids, so two deletions empty it.
    await app.tap('[data-test=delete]')
    await app.tap('[data-test=delete]')
    expect(page.vm.goods).toHaveLength(0)
    await app.tap('[data-test=share]')
    expect(app.lastToast()).toBe('请选择产品')
    // The total is still one, which covers both the tap during the held request and the tap on the
    // empty list.
    expect(app.calls(CREATE)).toHaveLength(1)
  })

  it('leaves the description and languages as they were when the translation is refused', async () => {
    const page = await openConfirm()
    app.override('share_order.Index/trans', { code: 500, msg: '翻译失败', data: null })
    page.vm.content = '原文'
    await app.tap('English')
    await app.tap('[data-test=translate]')
    // The chosen language stays 'en', but old_language stays 'zh' because the text is still the
    // original. Moving it on a refusal would make the next attempt name the wrong source language.
    expect([app.lastToast(), page.vm.content, page.vm.language, page.vm.old_language]).toEqual(['翻译失败', '原文', 'en', 'zh'])
  })
})

describe('the collaboration cards on the workbench', () => {
  it('shows the cards of the keys held above 接单, opening a detail from a card', async () => {
    app = await createTestApp()
    await app.open('pages/workbench/index')
    await app.tap('.workbench__tab[data-tab="4"]')
    expect(all(app, '[data-test=collab-cards]').map((c) => c.dataset.kind)).toEqual(['share', 'sale', 'purchase'])
    expect(app.lastBody('share_order.Order/index')).toEqual({ length: 0, limit: 10, state: 0, search: {} })
    expect(app.lastBody('order_receiving.OrderReceiving/purchase')).toEqual({ length: 0, state: 0, search: {} })
    const purchase = app.find('[data-kind=purchase]')!
    expect(purchase.dataset.count).toBe('30')
    // The swipe is circular: the first card's left neighbour is the last.
    const sn = (place: number) => purchase.querySelector(`[data-place="${place}"]`)?.textContent?.match(/商家单号：(\S+)/)?.[1]
    // The server is asked directly with the same body the card sent, so the expected numbers come
    // from the same 30 rows instead of being written out here. Place -1 must then show row 29.
    const rows = (await app.server.handle({ path: 'order_receiving.OrderReceiving/purchase', body: { length: 0, state: 0, search: {} }, header: { token: 'test-token' } })).body as { data: { list: { order_sn: string }[] } }
    expect([sn(-1), sn(0), sn(1)]).toEqual([rows.data.list[29]!.order_sn, rows.data.list[0]!.order_sn, rows.data.list[1]!.order_sn])
    purchase.querySelector<HTMLElement>('[data-place="0"] [data-test=collab-card]')!.click()
    await onPage(app, 'pages/order_receiving/purchase/detail')
    expect(app.runtime.top?.query.uid).toBe(String((rows.data.list[0] as unknown as { id: number }).id))
  })

  it('shows at most 10 shared orders whatever the answer holds, and the empty card\'s action', async () => {
    app = await createTestApp()
    // The answer holds 14 orders although the card asks for 10, so the cap has to be applied on
    // the page as well as in the request.
    app.override('share_order.Order/index', { code: 200, msg: '', data: { list: Array.from({ length: 14 }, (_, i) => ({ id: i + 1, state: 0 })) } })
    // A refusal with null data must end in the empty card with its invitation, not in an error
    // while reading the list.
    app.override('order_receiving.OrderReceiving/sale', { code: 500, msg: '', data: null })
    await app.open('pages/workbench/index')
    await app.tap('.workbench__tab[data-tab="4"]')
    expect(app.find('[data-kind=share]')!.dataset.count).toBe('10')
    const sale = app.find('[data-kind=sale]')!
    expect(sale.textContent).toContain('快去邀请合作的供应商入驻')
    sale.querySelector<HTMLElement>('[data-test=empty-action]')!.click()
    await onPage(app, 'pages/member/share')
  })

  it('leaves the cards out for a member without a settled enterprise', async () => {
    app = await createTestApp({ signedIn: 3 })
    await app.open('pages/workbench/index')
    expect(all(app, '[data-test=collab-cards]')).toHaveLength(0)
    // The request log is checked too, since a card that is merely hidden could still have asked
    // for its orders.
    expect(app.calls('share_order.Order/index')).toHaveLength(0)
  })

  // Level 0 stays on the page and shows the settling prompt; levels -1 and 1 both go on to the
  // share page without it.
  it.each([
    [0, ['pages/index/index'], true],
    [-1, ['pages/index/index', 'pages/share_order/index'], false],
    [1, ['pages/index/index', 'pages/share_order/index'], false],
  ])('"去分享" at level %i leads to %j', async (level, routes, prompt) => {
    app = await createTestApp({ table: HOST_TABLE, initialUrl: `/pages/index/index?level=${level}` })
    app.override('share_order.Order/index', { code: 200, msg: '', data: { list: [] } })
    // The override can be set only once the app exists, so the host is launched again to make the
    // card ask under it and receive the empty list.
    await app.runtime.reLaunch(`/pages/index/index?level=${level}`)
    await app.settle()
    expect(app.text()).toContain('快去分享产品给客户下单')
    await app.tap('[data-test=empty-action]')
    await app.settle()
    expect(app.routes()).toEqual(routes)
    // The prompt may be absent or present but hidden with display none; both count as not shown.
    const settle = app.page().el.querySelector<HTMLElement>('[data-test=settled-prompt]')
    expect(!!settle && settle.style.display !== 'none').toBe(prompt)
  })
})
