import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all, texts } from '../helpers'
import { enterpriseState, hubBook } from '../../stand-in/data/hubs'

let app: TestApp
// The optional call covers a first test whose app was never created, so the clean-up does not hide
// the real error.
afterEach(() => app?.unmount())

const ROUTE = 'pages/workbench/index'
const SUMMARY = 'workbench.Workbench/index'
const navTabs = () => texts(app, '.workbench__tab')
const active = () => app.find('.workbench__tab--active')?.textContent?.trim()
const sections = () => texts(app, '.workbench__section-title')
/**
 * A prompt may stay in the DOM while hidden, so its inline display decides, not its presence.
 */
const visible = (selector: string) => all(app, selector).some((el) => el.style.display !== 'none')

/** Shows the workbench again, as coming back from a page it opened does. */
async function reshow() {
  await app.tap('[data-test=workbench-entry]')
  // The workbench is the only route at first, so a length of 2 means an entry page really lies
  // above it. Going back earlier would not produce a second showing.
  await until(app, () => app.routes().length === 2, 'an entry page')
  await app.back()
}

async function openAs(member: number | false, prepare?: (a: TestApp) => void) {
  app = await createTestApp({ signedIn: member })
  // The change has to land between creating the app and opening the page, because opening already
  // fetches the summary.
  prepare?.(app)
  return app.open(ROUTE)
}

describe('the workbench', () => {
  it('offers the owner every tab, opens on 仓库 with nothing stored, and keeps a tapped tab across showings', async () => {
    await openAs(1)
    expect(app.calls(SUMMARY)).toHaveLength(1)
    expect(navTabs()).toEqual(['我的', '仓库', '财务', '客户/供应商', '设置'])
    expect(active()).toBe('仓库')
    expect(sections()).toEqual(['采购', '销售', '产品', '其他'])

    await app.tap('.workbench__tab[data-tab="5"]')
    // The tap stores the tab's number, 5, and not its position in the row. This value is what the
    // next showing starts from.
    expect(app.sim.storage.get('workbench_index_navActive')).toBe(5)
    expect(sections()).toEqual(['工厂', '设置'])
    await app.tap('员工设置')
    await onPage(app, 'pages/factory/role/index')
    await app.back()
    // Every showing asks again and works the tabs out from the stored value.
    expect(app.calls(SUMMARY)).toHaveLength(2)
    expect(active()).toBe('设置')
  })

  it('shows a staff member only the tabs of the keys held, and the news markers of the counts', async () => {
    await openAs(2, (a) => {
      a.server.db.members.find((m) => m.id === 2)!.keys = ['exchange_create', 'share_order_confirm']
      enterpriseState(hubBook(a.server.db), 1).countShareOrder = 4
      // The two shop counts are set to 0 so that 接单管理 is the one entry left to carry a marker.
      enterpriseState(hubBook(a.server.db), 1).countOrderWshop = 0
      enterpriseState(hubBook(a.server.db), 1).countOrderWshopRefund = 0
    })
    // exchange_create brings 仓库; share_order_confirm adds no tab, only an entry under 我的.
    expect(navTabs()).toEqual(['我的', '仓库'])
    // No tab was tapped yet: with nothing stored and 仓库 offered, the page already shows that tab's
    // entries.
    expect(texts(app, '[data-test=workbench-entry]')).toEqual(['打印面单', '库存调拨'])
    await app.tap('.workbench__tab[data-tab="4"]')
    const marked = all(app, '[data-test=workbench-entry]').filter((e) => e.querySelector('[data-test=marker]')).map((e) => e.textContent?.trim())
    expect(marked).toEqual(['接单管理'])
  })

  it('shows the settle-in prompt to a member without an enterprise, again on any entry, and opens nothing', async () => {
    await openAs(3)
    expect(visible('[data-test=settled-prompt]')).toBe(true)
    // The prompt is closed through the component and settled first; otherwise the check after the
    // tap would merely see the prompt from the opening.
    app.page<{ $refs: { role: { closeSettled(): void } } }>().vm.$refs.role.closeSettled()
    await app.settle()
    await app.tap('商家产品')
    expect(visible('[data-test=settled-prompt]')).toBe(true)
    expect(app.routes()).toEqual([ROUTE])
  })

  it('shows the sign-in prompt to a visitor', async () => {
    await openAs(false)
    expect(visible('[data-test=login-prompt]')).toBe(true)
    expect(navTabs()).toEqual(['我的'])
  })

  it('asks an incomplete enterprise to complete its profile and opens the kind\'s form from "去完善"', async () => {
    await openAs(1, (a) => {
      a.server.db.members.find((m) => m.id === 1)!.isRole = 3
      enterpriseState(hubBook(a.server.db), 1).infoState = 0
    })
    // The sections are still drawn while the prompt is up, so an incomplete profile does not empty
    // the page.
    expect(sections()).toEqual(['采购', '销售', '产品', '其他'])
    expect(visible('[data-test=factory-setting]')).toBe(true)
    await app.tap('[data-test=factory-setting-go]')
    // The accessories form follows from isRole 3 set above.
    await onPage(app, 'pages/factory/accessories/my/setting')
  })

  it('takes the summary of any answer and keeps its state when an answer carries none', async () => {
    await openAs(1)
    // The code is 500, yet the data is taken: customer_up without ownership leaves 我的 and 客户/供应商,
    // where the owner had five tabs.
    app.override(SUMMARY, { code: 500, msg: '', data: { isRole: 1, isCreate: 0, role: ['customer_up'] } })
    await reshow()
    expect(navTabs()).toEqual(['我的', '客户/供应商'])
    // With null data the tabs from the previous answer must survive, and the message must not
    // reach a toast.
    app.override(SUMMARY, { code: 500, msg: '出错了', data: null })
    await reshow()
    expect(navTabs()).toEqual(['我的', '客户/供应商'])
    expect(app.toasts()).toEqual([])
  })
})
