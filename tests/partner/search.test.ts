/*
 * Checks the page that looks up an account by telephone number and sends it a partner request, for
 * both customers and suppliers. Most tests open the list first and the request page on top of it,
 * so that going back has somewhere to land. Timeouts are faked, because the page leaves on a delay
 * after its toast, and the tests step over that delay with a helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import type { PartnerKind } from '@/pages/partner/kinds'
import { afterToast } from './helpers'

let app: TestApp
// Fakes just these two functions and leaves the other clocks and schedulers real. The void drops
// the return value, so the hook hands nothing back to the runner.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// Unmounts while the fake timers are still installed, so a timer cancelled during teardown is
// cancelled on the clock that created it.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The bind numbers run opposite to the order of the kinds: 2 for customers, 1 for suppliers. The
 * uid is text because it comes from the page query and is sent on unchanged.
 */
const TWINS = {
  customer: { list: 'pages/customer/index', route: 'pages/customer/search', modular: 'customer_friend', bind: 2, uid: '102', tel: '13911110002', none: '/static/customer/search_none.svg' },
  supplier: { list: 'pages/supplier/index', route: 'pages/supplier/search', modular: 'supplier_friend', bind: 1, uid: '202', tel: '13922220002', none: '/static/supplier/search_none.svg' },
} as const

const KINDS = Object.keys(TWINS) as PartnerKind[]

/**
 * Opens the list before the request page to build the history that the going-back checks rely on.
 */
async function openSearch(kind: PartnerKind, tel: string = TWINS[kind].tel) {
  app = await createTestApp()
  await app.open(TWINS[kind].list)
  return app.open<{ code: number; sending: boolean }>(`${TWINS[kind].route}?uid=${TWINS[kind].uid}&tel=${tel}`)
}

describe.each(KINDS)('the %s request page', (kind) => {
  const twin = TWINS[kind]

  it('finds the account by the number and sends the request for the record, then goes back', async () => {
    const page = await openSearch(kind)
    expect(app.lastBody('friend.Friend/search_user')).toEqual({ tel: twin.tel, modular: twin.modular })
    expect(page.vm.code).toBe(1)
    expect(app.find('[data-test=account]')).not.toBeNull()
    expect(app.text()).toContain('负责人：')
    await app.tap('[data-test=add]')
    expect(app.lastBody('friend.Friend/do_add_user')).toEqual({ tel: twin.tel, bind_superior_type: twin.bind, modular: twin.modular, uid: twin.uid })
    expect(app.lastToast()).toBe('申请已发送，请等待对方同意')
    // Taken after the request but before the delay runs out, so the difference of one below is the
    // reload that returning to the list causes.
    const listLoads = app.calls(kind === 'customer' ? 'customer.index/index' : 'supplier.supplier/index').length
    await afterToast(app)
    expect(app.routes().at(-1)).toBe(twin.list)
    expect(app.calls(kind === 'customer' ? 'customer.index/index' : 'supplier.supplier/index')).toHaveLength(listLoads + 1)
  })

  it('shows the kind\'s not-found panel with the number', async () => {
    const page = await openSearch(kind, '13000000000')
    expect(page.vm.code).toBe(0)
    expect(app.text()).toContain('搜索内容失败')
    expect(app.text()).toContain('你搜索不到13000000000，很抱歉！')
    expect(page.el.querySelector('[data-test=none] img')!.getAttribute('src')).toBe(twin.none)
    // Lets the same delay pass to prove that a failed search, unlike a sent request, does not
    // leave the page.
    await afterToast(app)
    expect(app.routes().at(-1)).toBe(twin.route)
  })
})

describe('the customer request page', () => {
  it('joins the address parts without separators, leaving out a missing one', async () => {
    await openSearch('customer', '13700000001')
    // Province, city and street are run together, and no gap or stray word may stand where a part
    // is absent.
    expect(app.text()).toContain('公司地址：浙江省杭州市四季青路8号')
    expect(app.text()).toContain('杭州云裳服装设计工作室')
  })

  it('goes back 2000 ms after a refused request too', async () => {
    await openSearch('customer')
    await app.tap('[data-test=add]')
    expect(app.lastToast()).toBe('申请已发送，请等待对方同意')
    await afterToast(app)
    // Opens the page in the same app instead of calling openSearch, which would start a new server
    // that knows nothing of the first request and would not refuse the second.
    await app.open('pages/customer/search?uid=102&tel=13911110002')
    await app.tap('[data-test=add]')
    expect(app.lastToast()).toBe('已发送过申请，请等待对方处理')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/customer/index')
  })

  it('sends one request for a double tap', async () => {
    await openSearch('customer')
    // Both taps start before either is awaited, so the second one comes while the first request
    // may still be under way.
    await Promise.all([app.tap('[data-test=add]'), app.tap('[data-test=add]')])
    expect(app.calls('friend.Friend/do_add_user')).toHaveLength(1)
  })

  it('stays, ready to send again, when the request fails without an answer', async () => {
    const page = await openSearch('customer')
    app.failTransport('friend.Friend/do_add_user')
    await app.tap('[data-test=add]')
    // The sending flag must be cleared on a transport failure, or the button would stay locked. A
    // refusal from the server goes back to the list; no answer at all does not.
    expect(page.vm.sending).toBe(false)
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/customer/search')
  })

  it('shows the not-found panel when the search fails without an answer', async () => {
    app = await createTestApp()
    app.failTransport('friend.Friend/search_user')
    const page = await app.open<{ code: number }>('pages/customer/search?uid=102&tel=13911110002')
    // The code tells three outcomes apart: 1 for found, 0 for a refused search and -1 when no
    // answer came. The last two show the same panel.
    expect(page.vm.code).toBe(-1)
    expect(app.text()).toContain('你搜索不到13911110002，很抱歉！')
  })
})
