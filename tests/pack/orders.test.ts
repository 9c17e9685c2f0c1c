/*
 * Drives the packing order list, the order card and the package card in a mounted test app, and
 * reads the DOM, the recorded calls and the route stack. Timers are faked before the app is made
 * and restored only after it is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all } from '../helpers'

let app: TestApp
beforeEach(() => {
  // Only timeouts and intervals are faked, so dates keep running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The index counts from 0 in drawing order, and settling lets the tab's call and redraw finish
 * before anything is read.
 */
const chooseTab = async (i: number) => {
  all(app, '.van-tab')[i]!.click()
  await app.settle()
}

describe('packing orders', () => {
  it('builds each tab anew from its one call; package tabs ask one batch of 10; pull-down reloads the shown tab', async () => {
    app = await createTestApp()
    await app.open('pages/pack/order/index')
    expect(all(app, '[data-test=pack-row]')).toHaveLength(4)
    await chooseTab(3)
    expect(app.calls('pack.Order/shipped').at(-1)?.data).toEqual({ length: 0, page: 10 })
    expect(app.text()).toContain('物流单号：SF20804')
    await app.reachBottom()
    // Reaching the bottom of a package tab asks for nothing more: the count stays at the one call
    // made on choosing it.
    expect(app.calls('pack.Order/shipped')).toHaveLength(1)
    await chooseTab(0)
    // Opening the page made the first call and coming back to tab 0 the second, so rows of a tab
    // left earlier are not reused. The pull-down then makes the third.
    expect(app.calls('pack.Order/getList')).toHaveLength(2)
    await app.pullDown()
    expect(app.calls('pack.Order/getList')).toHaveLength(3)
    await chooseTab(1)
    expect(app.text()).toContain('包裹创建时间：')
    // Set while tab 1 is shown, so the refusal meets the call that tab 4 makes.
    app.server.override('pack.Order/getList', { code: 500, msg: '稍后再试', data: null })
    await chooseTab(4)
    expect(app.lastToast()).toBe('稍后再试')
  })

  it('shows counts, tracking only once shipped, the unpacked goods, and moves between order and package in place', async () => {
    app = await createTestApp()
    await app.open('pages/pack/order/index')
    await app.open('pages/pack/order/detail?order_id=702')
    expect(app.find('[data-test=state]')?.textContent).toBe('打包中(共3包)')
    expect(app.find('[data-test=tracking]')).toBeNull()
    expect(all(app, '[data-test=badge]').map((b) => b.textContent)).toEqual(['未入库', '已入库'])
    expect(app.find('[data-test=logistics-remark]')?.textContent).toBe('物流公司备注：-')
    await app.tap('[data-test=package-no]')
    // The package takes the place of the order card, with the list directly below it. Going back
    // and forth between the two therefore never deepens the stack.
    expect(app.routes().slice(-2)).toEqual(['pages/pack/order/index', 'pages/pack/order/packageDetail'])
    expect(app.find('[data-test=head]')?.textContent).toBe('正在打包中')
    expect(app.find('[data-test=complete-time]')).toBeNull()
    await app.tap('[data-test=order]')
    expect(app.routes().slice(-2)).toEqual(['pages/pack/order/index', 'pages/pack/order/detail'])
    await app.open('pages/pack/order/detail?order_id=703')
    expect(app.find('[data-test=state]')?.textContent).toBe('待打包')
    await app.open('pages/pack/order/packageDetail?uid=804')
    expect(app.find('[data-test=ship-time]')).not.toBeNull()
    await app.tap('[data-test=tracking]')
    expect(app.lastToast()).toBe('复制成功')
  })
})
