/*
 * Walks through what visitors see of releases: the business circle with its tabs and feeds,
 * articles, an enterprise's tabs and the public detail with its enquiry form. Each test starts its
 * own app, seeds storage or the server's book where needed, and taps through the pages. Results
 * are read from recorded requests, the route stack and device records such as previews. Both
 * signed-in and signed-out visitors appear, as some taps must end in a sign-in prompt instead of a
 * new page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage, texts, until } from '../helpers'
import { releaseBook } from '../../stand-in/data/releases'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * A release of enterprise 5001, which is not the visitor's, so its detail offers an enquiry.
 */
const other = (kind: 'new' | 'tail') => releaseBook(app.server.db).releases.find((r) => r.kind === kind && r.enterprise_id === 5001)!
/**
 * A release of enterprise 1, the signed-in member's own, still on the shelf. Its detail must offer
 * no enquiry.
 */
const own = (kind: 'new' | 'tail') => releaseBook(app.server.db).releases.find((r) => r.kind === kind && r.enterprise_id === 1 && r.state === 1)!
type Vm = { takingShow: boolean; loading: boolean; form: { name: string; tel: string; remark: string } }

describe('the business circle', () => {
  it('opens on the stored tab; a tab change stores it and creates its feed anew; pull-down reloads only that feed; a banner opens its page', async () => {
    app = await createTestApp()
    // Has to be stored before the page opens, since the page picks its first tab from it.
    app.sim.storage.set('switch_news/index', { type: 3 })
    await app.open('news/index')
    expect(app.calls('wshop.Index/tailLists')).toHaveLength(1)
    // The first tab's feed was never created: only the chosen tab asks for rows.
    expect(app.calls('wshop.Index/follow')).toHaveLength(0)
    expect(app.lastBody('wshop.Index/tailLists')).toEqual({ length: 0, enterprise_id: 0 })
    await app.pullDown()
    expect(app.calls('wshop.Index/tailLists')).toHaveLength(2)
    // Still one call after the pull-down, so the page's own data was not fetched again with the
    // feed.
    expect(app.calls('news.News/index')).toHaveLength(1)
    await app.tap('[data-test=circle-tab-4]')
    expect(app.sim.storage.get('switch_news/index')).toEqual({ type: 4 })
    await until(app, () => all(app, '[data-test=news-row]').length === 10, 'the articles')
    await app.reachBottom()
    expect(app.lastBody('news.News/newsList')).toEqual({ length: 10 })
    // The "new" mark stays on the first three rows of the whole list.
    expect(all(app, '[data-test=news-new]')).toHaveLength(3)
    await app.tap('[data-test=circle-tab-1]')
    await app.tap('[data-test=circle-tab-4]')
    // Length 0 and not 20: leaving the tab discarded the rows it held, and coming back starts a
    // new list.
    expect(app.lastBody('news.News/newsList')).toEqual({ length: 0 })
    await app.tap('[data-test=circle-banner-item]')
    await onPage(app, 'pages/index/banner')
    expect(app.page().entry.query.uid).toBe('1')
  })

  // Nothing stored, a tab number out of range and an object without a type all fall back to the
  // first tab.
  it.each([[null], [{ type: 9 }], [{ x: 1 }]])('a stored %o opens 关注', async (stored) => {
    app = await createTestApp()
    // For null nothing is written, which stands for a first visit with no stored value.
    if (stored) app.sim.storage.set('switch_news/index', stored)
    await app.open('news/index')
    expect(app.calls('wshop.Index/follow')).toHaveLength(1)
  })

  it('signed out: a 关注 picture previews, a 源头好货 picture and a tail tile open the sign-in prompt', async () => {
    app = await createTestApp({ signedIn: false })
    await app.open('news/index')
    await until(app, () => all(app, '[data-test=feed-picture]').length > 0, 'followed goods')
    await app.tap('[data-test=feed-picture]')
    // Previewing a picture of a followed shop needs no sign-in, unlike the two taps that follow.
    expect(app.sim.devices.previews).toHaveLength(1)
    await app.tap('[data-test=feed-goods]')
    expect(app.routes().at(-1)).toBe('pages/news/index')
    await app.tap('[data-test=circle-tab-3]')
    await until(app, () => all(app, '[data-test=feed-tile]').length > 0, 'tail goods')
    // Checks every row present, so a row of four tiles anywhere in the grid would fail.
    expect(all(app, '.feed-grid__row').every((r) => r.querySelectorAll('[data-test=feed-tile]').length <= 3)).toBe(true)
    await app.tap('[data-test=feed-tile]')
    expect(app.routes().at(-1)).toBe('pages/news/index')
    // The prompt is not a page of its own, so the route stays the same. Its flag is read through
    // the feed's ref and the role component inside it.
    expect((app.page().vm.$refs.tailProducts as { $refs: { role: { loginShow: boolean } } }).$refs.role.loginShow).toBe(true)
  })
})

describe('the article page', () => {
  it('shows the article only as cleaned markup; a banner opens only a page-table route, with its query; a hot article opens on top', async () => {
    app = await createTestApp()
    await app.open('news/detail?uid=101')
    const content = app.find('[data-test=article-content]')!
    // Ordinary markup has to survive while the script and the event attribute disappear; both
    // halves matter, as dropping all markup would also pass the two checks below.
    expect(content.querySelector('b')?.textContent).toBe('要点')
    expect(content.innerHTML).not.toContain('script')
    expect(content.innerHTML).not.toContain('onerror')
    // Both banners match the same selector, so they are told apart by order and clicked as
    // elements. The first leads to article 102, the second to a place that is no page of the app.
    const [top, outside] = all(app, '[data-test=banner-top-item]')
    outside!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/news/detail')
    expect(app.routes()).toHaveLength(2)
    top!.click()
    await onPage(app, 'pages/news/detail')
    // The banner opens the same route the test is already on, so waiting for the route proves
    // nothing. The stack growing from two entries to three shows that the new page is there.
    await until(app, () => app.routes().length === 3, 'the banner page')
    expect(app.page().entry.query.uid).toBe('102')
    await app.tap('[data-test=hot-row]')
    await until(app, () => app.routes().length === 4, 'the hot article')
    await app.back()
    // Back from four entries to three: the hot article was put on top and did not replace the one
    // below.
    expect(app.routes()).toHaveLength(3)
  })
})

describe('the enterprise page tabs', () => {
  it('list the enterprise releases: posts under 新品发布, a tagged grid under 特价尾货 whose tile opens the public detail', async () => {
    app = await createTestApp()
    await app.open('factory/factory/detail?uid=5001')
    await app.tap('[data-test=tab-1]')
    expect(app.lastBody('newProducts.Index/index')).toEqual({ length: 0, factory_id: '5001' })
    await until(app, () => all(app, '[data-test=feed-card]').length > 0, 'new releases')
    await app.tap('[data-test=tab-2]')
    await until(app, () => all(app, '[data-test=feed-tile]').length > 0, 'tail releases')
    const tag = app.find('[data-test=price-tag]')!
    // A rejected colour would bind as an empty text, so a filled background shows that the tag's
    // colour was accepted.
    expect(tag.style.background).not.toBe('')
    await app.tap('[data-test=feed-tile]')
    await onPage(app, 'pages/news/tail_products/detail')
  })
})

describe('the public release detail', () => {
  it('an enquiry: checks keep the form open, a lost request clears the busy flag, a sent one reaches the publisher', async () => {
    app = await createTestApp()
    const r = other('new')
    await app.open(`news/new_products/detail?uid=${r.id}`)
    // A release without detail pictures must leave the whole block out rather than show an empty
    // one.
    expect(all(app, '[data-test=pictures]').length).toBe(r.photo.length ? 1 : 0)
    expect(app.find('[data-test=publisher]')!.dataset.linked).toBe('1')
    await app.tap('[data-test=enquire]')
    const vm = app.page<Vm>().vm
    // The phone is left out on purpose, so the send stops at that check and the form stays open.
    Object.assign(vm.form, { name: '王', remark: '还有货吗' })
    await app.tap('[data-test=apply-send]')
    expect(app.lastToast()).toBe('请输入联系电话')
    expect(vm.takingShow).toBe(true)
    vm.form.tel = '13711112222'
    app.failTransport(`newProducts.Index/doMsg`)
    await app.tap('[data-test=apply-send]')
    expect(vm.loading).toBe(false)
    expect(vm.takingShow).toBe(true)
    app.unmount()
    // A new app gives the success path a page without the lost request behind it. The release kept
    // from the first app is used only for its id, which the newly seeded server has as well.
    app = await createTestApp()
    await app.open(`news/new_products/detail?uid=${r.id}`)
    await app.tap('[data-test=enquire]')
    Object.assign(app.page<Vm>().vm.form, { name: '王', tel: '13711112222', remark: '还有货吗' })
    await app.tap('[data-test=apply-send]')
    // A second tap while the success toast is still up must not send the enquiry twice.
    await app.tap('[data-test=apply-send]')
    expect(app.calls('newProducts.Index/doMsg')).toHaveLength(1)
    expect(app.lastBody('newProducts.Index/doMsg')).toEqual({ remark: '还有货吗', tel: '13711112222', name: '王', order_id: String(r.id) })
    await afterToast(app)
    expect(app.page<Vm>().vm.takingShow).toBe(false)
    // Closing the form does not clear it, so the name is still there when it is opened again.
    expect(app.page<Vm>().vm.form.name).toBe('王')
    expect(releaseBook(app.server.db).enquiries[0]).toMatchObject({ release_id: r.id, content: '还有货吗' })
  })

  it('one\'s own release (isSite 1): no 询价, the publisher row no link; a release without phone says so; tail shows its stock', async () => {
    app = await createTestApp()
    const r = own('tail')
    // Changes the server's record before the page loads it, so the page receives a release without
    // a phone.
    r.tel = ''
    await app.open(`news/tail_products/detail?uid=${r.id}`)
    expect(all(app, '[data-test=enquire]')).toHaveLength(0)
    expect(app.find('[data-test=publisher]')!.dataset.linked).toBe('0')
    // Tapping the row anyway shows that the missing link is real behaviour and not just a data
    // attribute.
    await app.tap('[data-test=publisher]')
    expect(app.routes().at(-1)).toBe('pages/news/tail_products/detail')
    await app.tap('[data-test=call]')
    expect(app.lastToast()).toBe('该订单未填写联系方式')
    expect(texts(app, '[data-test=stock]')[0]).toContain(r.stock)
  })
})
