import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all, answerDialog, texts } from '../helpers'
import { packBook } from '../../stand-in/data/pack'
import { FEED_BATCH } from '../../stand-in/routes/hubs'

let app: TestApp
afterEach(() => app?.unmount())

const HOME = 'pages/index/index'
type HomeVm = { city: string; listIndex: string; listSubIndex: string; listBarIndex: number; showAddress: boolean; onCity(p: string, c: string): void }

/**
 * Look the instance up anew through this after a restart or a page change; one kept from before
 * may belong to a page that is gone or covered.
 */
const home = () => app.page<HomeVm>()
const visible = (selector: string) => all(app, selector).some((el) => el.style.display !== 'none')
const consentOpen = () => visible('.home__consent')

/** Restarts the app at the home page: a new instance, as the tab bar or a sign-in gives. */
async function restart() {
  await app.runtime.reLaunch('/' + HOME)
  await app.settle()
}

/**
 * False boots a visitor, a number signs in the member with that id.
 */
async function start(member: number | false = 1) {
  app = await createTestApp({ signedIn: member })
  return home()
}

describe('home page: update check, consent and city', () => {
  it('checks for an update, asks once, and a refusal is never asked again nor locates', async () => {
    await start()
    expect(app.calls('download/info')).toHaveLength(1)
    expect(consentOpen()).toBe(true)
    expect(app.text()).toContain('还不知道您在哪里呢')
    expect(home().vm.city).toBe('全国')
    await answerDialog(app, 'cancel')
    // -1 is the stored refusal and 1 the stored consent; after the restart below the stored value
    // decides, and the question is not asked again.
    expect(app.sim.storage.get('getAdressState')).toBe(-1)
    await restart()
    expect(app.calls('download/info')).toHaveLength(2)
    expect(consentOpen()).toBe(false)
    expect(app.sim.devices.locationCalls).toHaveLength(0)
  })

  it('locates on consent, shows the geocoded city, and locates again at the next creation without asking', async () => {
    await start()
    await answerDialog(app, 'confirm')
    expect(app.sim.devices.locationCalls).toEqual([{ timeout: 5000, highAccuracy: true }])
    expect(app.lastBody('Help/geocoder')).toEqual({ latitude: 30.27, longitude: 120.15 })
    expect(app.find('[data-test=city]')!.textContent!.trim()).toBe('杭州市')
    expect(app.sim.storage.get('locationData')).toMatchObject({ province: '浙江省', city: '杭州市', county: '西湖区', time: expect.any(Number) })
    // The device moves before the restart, so 广州市 can come from a second fix but not from the
    // stored 杭州市.
    app.sim.devices.location = { latitude: 23.1, longitude: 113.3 }
    await restart()
    expect(consentOpen()).toBe(false)
    expect(app.sim.devices.locationCalls).toHaveLength(2)
    expect(home().vm.city).toBe('广州市')
  })

  it('stores a refusal after a failed fix, and keeps consent after a failed address lookup', async () => {
    await start()
    // The two failures end differently. A failed fix stores -1 and no address is asked for; a
    // failed address lookup leaves the consent at 1, stores no location and keeps the city at 全国,
    // without a toast.
    app.sim.devices.location = 'denied'
    await answerDialog(app, 'confirm')
    expect(app.sim.storage.get('getAdressState')).toBe(-1)
    expect(app.calls('Help/geocoder')).toHaveLength(0)

    // Without this the stored -1 would keep the consent dialog from opening after the restart.
    app.sim.storage.remove('getAdressState')
    app.sim.devices.location = { latitude: 30.27, longitude: 120.15 }
    app.override('Help/geocoder', { code: 500, msg: '解析失败', data: null })
    await restart()
    await answerDialog(app, 'confirm')
    expect(app.sim.storage.get('getAdressState')).toBe(1)
    expect(app.sim.storage.get('locationData')).toBeUndefined()
    expect(home().vm.city).toBe('全国')
    expect(app.toasts()).toEqual([])
  })

  it('shows the city picked through the city picker and stores it without a county', async () => {
    await start()
    await app.tap('[data-test=city]')
    await onPage(app, 'pages/job/city')
    // The home page lies at the bottom of the stack under the picker; its onCity is called
    // directly here, in place of choosing a city in the list.
    const below = app.runtime.getCurrentPages()[0]!.vm as unknown as HomeVm
    below.onCity('江苏省', '苏州市')
    await app.back()
    expect(home().vm.city).toBe('苏州市')
    expect(app.sim.storage.get('locationData')).toMatchObject({ province: '江苏省', city: '苏州市', county: '', time: expect.any(Number) })
  })
})

describe('home page: list tabs', () => {
  it('opens on the first tab\'s first sub-tab; only the products feed takes the reach-bottom', async () => {
    await start()
    expect(texts(app, '[data-test=list-tab]')).toEqual(['新品', '找企业', '找订单', '招工', '出租转让'])
    expect(texts(app, '[data-test=sub-tab]')).toEqual(['源头新品', '低价尾货'])
    await until(app, () => all(app, '[data-test=feed-card]').length === FEED_BATCH, 'the feed')
    await app.reachBottom()
    await until(app, () => all(app, '[data-test=feed-card]').length === 2 * FEED_BATCH, 'the next batch')
    expect(app.calls('wshop.Index/newsLists').map((c) => (c.data as { length: number }).length)).toEqual([0, FEED_BATCH])

    await app.tap('找企业')
    await until(app, () => all(app, '[data-test=factory-row]').length > 0, 'the factory list')
    expect(app.lastBody('factory.factory/getlist')).toEqual({ length: 0, page: 30, key: '' })
    // The count covers calls to any path, so an unchanged number shows that the reach sent nothing
    // at all.
    const calls = app.calls().length
    await app.reachBottom()
    expect(app.calls().length).toBe(calls)

    await app.tap('辅料商')
    await until(app, () => all(app, '[data-test=factory-card]').length === 30, 'the waterfall')
    // Which column a card lands in is left open; the test asks just that both columns get some.
    expect(all(app, '[data-test=column-left] [data-test=factory-card]').length).toBeGreaterThan(0)
    expect(all(app, '[data-test=column-right] [data-test=factory-card]').length).toBeGreaterThan(0)
  })

  it('shows the tail-goods grid of all shops under "低价尾货"; the job and listing tabs load one batch each, made anew', async () => {
    await start()
    await app.tap('低价尾货')
    await until(app, () => all(app, '[data-test=feed-tile]').length > 0, 'the tail-goods grid')
    expect(app.lastBody('wshop.Index/tailLists')).toEqual({ length: 0, enterprise_id: 0 })
    await app.tap('招工')
    await until(app, () => all(app, '[data-test=home-job] [data-test=job-row]').length > 0, 'the job rows')
    expect(app.lastBody('job.Index/jobList')).toEqual({ length: 0 })
    await app.reachBottom()
    // Still one call after the reach: this tab loads its first batch and no more.
    expect(app.calls('job.Index/jobList')).toHaveLength(1)
    // The shortcut of the same name opens the housing board: tap the tab.
    all(app, '[data-test=list-tab]').find((t) => t.textContent?.trim() === '出租转让')!.click()
    await until(app, () => all(app, '[data-test=home-house] [data-test=house-row]').length > 0, 'the listing rows')
    expect(app.lastBody('house.Index/getList')).toEqual({ length: 0 })
    await app.tap('招工')
    // The first job tab went away with the switch, so coming back makes a new one, which sends its
    // own request.
    await until(app, () => app.calls('job.Index/jobList').length === 2, 'a new job tab')
    await app.tap('[data-test=home-job] [data-test=job-row]')
    await onPage(app, 'pages/job/detail')
    expect(app.runtime.top!.query.job_id).toMatch(/^\d+$/)
  })

  it('pages the tail-goods grid on reach-bottom: the next offset, appended, one request at a time, none after an empty batch', async () => {
    await start()
    // Tail-goods releases are offered in the shop feeds: a dozen of them make the grid longer than one batch.
    const release = { unit: '件', thumb: 'a.png,b.png,c.png', price: '9', stock: '5', tel: '137', price_type: '1' }
    // These go straight to the server and not through the app's platform, so they do not show up
    // in app.calls; 'test-token' is the token the harness registers for a signed-in member.
    for (let i = 0; i < 12; i++) {
      const reply = await app.server.handle({ path: 'tailProducts.Release/doTailProducts', body: { ...release, title: `尾货${i}` }, header: { token: 'test-token' } })
      expect((reply.body as { code: number }).code).toBe(200)
    }
    await app.tap('低价尾货')
    await until(app, () => all(app, '[data-test=feed-tile]').length === FEED_BATCH, 'the first batch')
    // The expected end is worked out from the server: the size of the batch after the first, plus
    // FEED_BATCH.
    const total = ((await app.server.handle({ path: 'wshop.Index/tailLists', body: { length: FEED_BATCH, enterprise_id: 0 }, header: {} })).body as { data: { list: unknown[] } }).data.list.length + FEED_BATCH
    // Two reaches while the answer is held must leave one request waiting; a second would ask for
    // the same offset again and could double the rows.
    const held = app.hold('wshop.Index/tailLists')
    await app.reachBottom()
    await app.reachBottom()
    expect(held.pending).toBe(1)
    await held.releaseAll()
    await until(app, () => all(app, '[data-test=feed-tile]').length === total, 'the next batch appended')
    expect(texts(app, '.feed-tile__name').slice(0, 2)).toEqual(['尾货11', '尾货10'])
    // This reach asks at offset `total` and gets an empty batch, which ends the list; the one
    // after it sends nothing, so three offsets are recorded.
    await app.reachBottom()
    await app.settle()
    await app.reachBottom()
    await app.settle()
    expect(app.calls('wshop.Index/tailLists').map((c) => (c.data as { length: number }).length)).toEqual([0, FEED_BATCH, total])
  })

  it('selects the only sub-tab without showing a sub-tab row, and a method outside the table shows no list', async () => {
    app = await createTestApp()
    // The home page has already loaded its summary while booting, so the override takes effect
    // with the restart and not on the page already open.
    app.override('index.Index/index', {
      code: 200, msg: '', data: {
        banner: [], msg_count: 0,
        tabs_list: [{ title: '订单', method: 'order', sub: [{ title: '布料', method: 'getClothOrder' }] }, { title: '其他', method: 'news', sub: [] }],
      },
    })
    await restart()
    expect(all(app, '[data-test=sub-tabs]')).toHaveLength(0)
    await until(app, () => all(app, '[data-test=order-item]').length > 0, 'the cloth requests')
    expect(app.lastBody('clothOrder.ClothOrder/getlist')).toEqual({ length: 0, order_type: 1, page: 30, keyword: '' })
    // `news` is offered by the server but is not in the list table: neither order rows nor an
    // empty state may appear.
    await app.tap('其他')
    expect(all(app, '.home__lists .van-empty, .home__lists [data-test=order-item]')).toHaveLength(0)
  })

  it('keeps the chosen sub-tab on a showing that still offers it, and keeps the list when fewer tabs come', async () => {
    await start()
    await app.tap('找订单')
    await app.tap('找辅料')
    // The billing page serves as a detour: coming back shows the home page again, and the chosen
    // sub-tab must survive that.
    await app.tap('[data-test=scan]')
    await onPage(app, 'pages/sale/fast_billing')
    await app.back()
    expect(home().vm.listSubIndex).toBe('getAccessoriesOrder')

    // 找订单 was at position 2 and the new summary offers position 0 alone, so no tab is highlighted
    // while the order list stays on screen.
    app.override('index.Index/index', { code: 200, msg: '', data: { banner: [], msg_count: 0, tabs_list: [{ title: '新品', method: 'products', sub: [] }] } })
    await app.pullDown()
    expect(texts(app, '[data-test=list-tab]')).toEqual(['新品'])
    expect(all(app, '.home__tab--on')).toHaveLength(0)
    expect(home().vm.listIndex).toBe('order')
    await until(app, () => all(app, '[data-test=order-item]').length > 0, 'the accessory requests')
  })
})

describe('home page: header, shortcuts and pack card', () => {
  it.each([
    { who: 'a visitor', member: false as const, prompt: 'login-prompt', toast: undefined },
    { who: 'a member without an enterprise', member: 3, prompt: 'settled-prompt', toast: undefined },
    { who: 'staff without sale_create', member: 2, prompt: '', toast: '权限不足', keys: ['sale_detail'] },
  ])('the scan button refuses $who', async ({ member, prompt, toast, keys }) => {
    app = await createTestApp({ signedIn: member })
    // Member 2 gets a key list without sale_create; it is set before the restart so that the new
    // page's permission answer carries it.
    if (keys) app.server.db.members.find((m) => m.id === 2)!.keys = keys
    await restart()
    await app.tap('[data-test=scan]')
    if (prompt) expect(visible(`[data-test=${prompt}]`)).toBe(true)
    expect(app.lastToast()).toBe(toast)
    expect(app.routes()).toEqual([HOME])
  })

  it('refuses the scan while the permission answer is missing or failed', async () => {
    app = await createTestApp()
    // The call fails without any answer; unknown permissions must count as refused, not as
    // granted.
    app.failTransport('workbench.Workbench/checkRole')
    await restart()
    await app.tap('[data-test=scan]')
    expect(app.lastToast()).toBe('权限不足')
    expect(app.routes()).toEqual([HOME])
  })

  it('opens the messages for a member and the sign-in chooser for a visitor; the marker follows the count', async () => {
    await start()
    expect(all(app, '[data-test=msg-marker]')).toHaveLength(1)
    await app.tap('[data-test=msg]')
    await onPage(app, 'pages/member/msg/index')
    // `app` is about to be replaced and afterEach sees just the newer app, so the first one has to
    // be unmounted here.
    app.unmount()
    await start(false)
    expect(all(app, '[data-test=msg-marker]')).toHaveLength(0)
    await app.tap('[data-test=msg]')
    await onPage(app, 'pages/auth/index')
  })

  it('gates the shortcuts: sign-in chooser for a visitor, settle-in prompt, the business-circle tab with its type', async () => {
    await start(3)
    await app.tap('新品发布')
    expect(visible('[data-test=settled-prompt]')).toBe(true)
    // The same member is stopped at 新品发布 but not here: packing asks for no enterprise.
    await app.tap('我要打包')
    await onPage(app, 'pages/pack/create/index')
    app.unmount()

    await start(false)
    await app.tap('服装加工')
    await onPage(app, 'pages/auth/index')
    await app.back()
    await app.tap('源头好货')
    await onPage(app, 'pages/news/index')
    // The tab's type is handed over through storage, under `switch_` plus the page's path.
    expect(app.sim.storage.get('switch_news/index')).toEqual({ type: 2 })
  })

  it('shows the packages of the packing book with the line of each state, and the empty card opens a new pack order even signed out', async () => {
    await start()
    // The packing book's packages, newest first: one being packed, two packed, one shipped.
    expect(texts(app, '[data-test=parcel]')).toEqual([
      expect.stringMatching(/^打包中打包单号：DB20260801创建时间：\d{4}-/),
      expect.stringMatching(/^已打包打包单号：DB20260802完成时间：\d{4}-/),
      expect.stringMatching(/^已打包打包单号：DB20260803完成时间：\d{4}-/),
      expect.stringMatching(/^已发货打包单号：DB20260804发货时间：\d{4}-/),
    ])
    await app.tap('[data-test=parcel]')
    await onPage(app, 'pages/pack/order/packageDetail')
    expect(app.page().entry.query).toEqual({ uid: '801' })
    app.unmount()

    await start(false)
    expect(app.text()).toContain('您当前的包裹为空')
    await app.tap('[data-test=pack-empty]')
    await onPage(app, 'pages/pack/create/index')
  })

  it('tints the header with the first banner and opens a banner\'s page, whose title and pictures come from the server', async () => {
    await start()
    // The DOM may give the colour back as written or as rgb; both forms name the same blue: 0x37
    // is 55, 0x69 is 105, 0xff is 255.
    expect(app.find('[data-test=home-head]')!.style.background).toMatch(/#3769ff|rgb\(55, 105, 255\)/)
    await app.tap('[data-test=banner]')
    await onPage(app, 'pages/index/banner')
    expect(app.lastBody('index.Index/bannerDetail')).toEqual({ uid: '1' })
    expect(app.page().entry.title).toBe('春季面料博览会')
    expect(all(app, '[data-test=banner-image]')).toHaveLength(3)
  })

  it('opens no banner whose page is outside the page table', async () => {
    app = await createTestApp()
    app.override('index.Index/index', {
      code: 200, msg: '', data: { banner: [{ image: '/x.svg', bg: '#000', page: 'https://evil.example/' }], msg_count: 0, tabs_list: [] },
    })
    await restart()
    await app.tap('[data-test=banner]')
    expect(app.routes()).toEqual([HOME])
    expect(all(app, '[data-test=list-tabs]')).toHaveLength(0)
  })

  it('reloads permissions, summary and parcels on a pull-down, not the access level, and stops the indicator at once', async () => {
    await start()
    const count = (p: string) => app.calls(p).length
    const before = ['workbench.Workbench/checkRole', 'index.Index/index', 'pack.Order/index', 'member.Index/isRole'].map(count)
    packBook(app.server.db).packages.length = 0
    await app.pullDown()
    expect(['workbench.Workbench/checkRole', 'index.Index/index', 'pack.Order/index', 'member.Index/isRole'].map(count))
      .toEqual([before[0]! + 1, before[1]! + 1, before[2]! + 1, before[3]])
    expect(app.page().entry.refreshing).toBe(false)
    expect(app.text()).toContain('您当前的包裹为空')
  })
})

describe('home page: the blocks above the lists', () => {
  it('shows the shortcut of the member\'s kind once the access level has come, across list taps', async () => {
    // The hold is set after booting, so the first home page has its answer and just the restarted
    // one waits. Until the access level comes, the sixth shortcut reads 找工厂, the text for roles
    // other than the garment factory.
    const held = (app = await createTestApp({ signedIn: 1 })).hold('member.Index/isRole')
    await restart()
    expect(texts(app, '[data-test=shortcut]')[5]).toBe('找工厂')
    await held.releaseAll()
    await app.settle()
    expect(texts(app, '[data-test=shortcut]')[5]).toBe('找商家')
    await app.tap('找企业')
    await app.tap('辅料商')
    expect(texts(app, '[data-test=shortcut]')).toHaveLength(10)
    expect(texts(app, '[data-test=shortcut]')[5]).toBe('找商家')
  })
})
