/*
 * Drives push messages through a running test app and checks what the user ends up seeing. A
 * simulated device delivers or taps a message, the app settles, and the tests read the route
 * stack, the local notifications, the badge and the stored client id. What a received message does
 * depends on the system: Android goes straight to the page, while iOS first shows a notification
 * that has to be tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { getClient } from '@/components/push'
import type { PageRow } from '@/platform/runtime/table'

/**
 * Payload addresses leave out the leading `pages/`: 'member/msg/index?id=4' opens
 * 'pages/member/msg/index' with the query `{ id: '4' }`.
 */
const TABLE: PageRow[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/member/msg/index' },
  { path: 'pages/goods/add' },
]

const IOS = { system: 'iOS', platform: 'ios' }
const ANDROID = { system: 'Android', platform: 'android' }

let app: TestApp
// The optional call covers a test that fails before its app exists.
afterEach(() => app?.unmount())

const boot = (system: typeof IOS) => createTestApp({ table: TABLE, system })
const payload = { type: 1, url: 'member/msg/index?id=4', title: '新消息', content: '您有一条新消息' }
const message = (p: unknown = payload) => ({ title: '新消息', content: '您有一条新消息', payload: p, type: 'receive' })

describe('a message received while the app runs', () => {
  it('opens its page at once on Android, without a notification', async () => {
    app = await boot(ANDROID)
    // Starts above zero so that the 0 expected below proves a reset.
    app.sim.devices.badge = 3
    app.sim.devices.push.receive(message())
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/msg/index'])
    expect(app.page().entry.query).toEqual({ id: '4' })
    expect(app.sim.devices.localMessages).toEqual([])
    expect(app.sim.devices.badge).toBe(0)
  })

  it('shows a local notification on iOS and opens the page only when it is tapped', async () => {
    app = await boot(IOS)
    app.sim.devices.push.receive(message())
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    const [local] = app.sim.devices.localMessages
    // The local notification carries its payload as JSON text, so the tap that follows also proves
    // that this text is parsed back into a page address.
    expect(local).toEqual({ content: '您有一条新消息', title: '新消息', payload: JSON.stringify(payload) })

    app.sim.devices.push.tap({ title: local!.title, content: local!.content, payload: local!.payload })
    await app.settle()
    expect(app.sim.devices.cleared).toBe(1)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/msg/index'])
  })

  // Rows differ from a working message in one respect, so the failing condition is clear. The last
  // one sends a complete message, and the system alone stops it.
  it.each([
    ['Android, without a title', ANDROID, { ...message(), title: '' }],
    ['Android, without a payload', ANDROID, { ...message(), payload: undefined }],
    ['iOS, not of type "receive"', IOS, { ...message(), type: 'click' }],
    ['iOS, without a payload', IOS, { ...message(), payload: undefined }],
    ['another system', { system: 'HarmonyOS', platform: 'harmony' }, message()],
  ])('does nothing on %s', async (_name, system, m) => {
    app = await boot(system)
    app.sim.devices.push.receive(m)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.sim.devices.localMessages).toEqual([])
  })
})

describe('a tapped notification', () => {
  // Type 1 counts both as a number and as text, and the payload may be an object or JSON text. The
  // other rows open no page, yet the notification area and the badge are still cleared, so that
  // cleanup must not depend on a readable payload.
  it.each([
    ['type 1 as text', { type: '1', url: 'goods/add' }, ['pages/index/index', 'pages/goods/add']],
    ['type 1 in a JSON text', JSON.stringify({ type: 1, url: 'goods/add' }), ['pages/index/index', 'pages/goods/add']],
    ['type 2', { type: 2, url: 'goods/add' }, ['pages/index/index']],
    ['a payload that is no JSON', '{type:1,url:goods/add', ['pages/index/index']],
    ['a page outside the page table', { type: 1, url: 'https://phish.example/login' }, ['pages/index/index']],
  ])('with %s clears the notification area, resets the badge and opens only a known page', async (_name, p, routes) => {
    app = await boot(IOS)
    // Keeps warnings out of the test output; none is asserted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    app.sim.devices.badge = 2
    app.sim.devices.push.tap({ title: 't', content: 'c', payload: p })
    await app.settle()
    expect(app.sim.devices.cleared).toBe(1)
    expect(app.sim.devices.badge).toBe(0)
    expect(app.routes()).toEqual(routes)
    expect(app.toasts()).toEqual([])
    warn.mockRestore()
  })
})

describe('the push client id', () => {
  it('is stored under "clientid" at every read, also when the service has none yet', async () => {
    app = await boot(ANDROID)
    expect(app.sim.storage.get('clientid')).toBe('sim-cid')
    // An id that has gone empty must replace the stored one, otherwise storage would keep offering
    // 'sim-cid' after the service stopped giving it.
    app.sim.devices.clientId = ''
    expect(getClient()).toBe('')
    expect(app.sim.storage.get('clientid')).toBe('')
  })

  it('zeroes the badge when push handling starts', async () => {
    app = await boot(ANDROID)
    expect(app.sim.devices.badge).toBe(0)
  })
})
