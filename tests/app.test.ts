/*
 * Starts the app on a simulated phone and checks the launch sequence, the services shared with
 * pages and the busy overlay. Tests normally get a running app from `createTestApp` and keep it in
 * `app`, which the `afterEach` unmounts. Two start-up tests build theirs from `createSimPlatform`
 * and `createCorvaneApp` instead, so the server's answers are in their hands from the first call,
 * and they have to unmount it themselves in a `finally`. The tests share one small page table, and
 * the state they look at sits in the store, in the config and in the phone's storage, toasts and
 * history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, resolveComponent } from 'vue'
import { createTestApp, type TestApp } from './harness'
import { createCorvaneApp, onLaunch } from '@/app'
import { $http, NETWORK_ERROR } from '@/common/http'
import { fun } from '@/common/function'
import { $upload } from '@/common/upload'
import { config } from '@/config'
import { store } from '@/store'
import { definePage } from '@/platform/page'
import { createSimPlatform, type SimCall } from '@/platform/sim'
import type { HttpAnswer } from '@/platform'
import type { PageRow } from '@/platform/runtime/table'

/**
 * `resolveComponent` finds `m-loading` among the registered components and works only while
 * rendering, so the call has to stay inside `render`.
 */
const WithOverlay = definePage({ render: () => h('div', [h(resolveComponent('m-loading'))]) })
const WithoutOverlay = definePage({ render: () => h('div', 'bare') })

/**
 * The first row is the entry page that start-up is expected to open. The last one has no `page`
 * loader, and the push test opens it to show that such a route still works.
 */
const TABLE: PageRow[] = [
  { path: 'pages/index/index', tab: true, page: async () => ({ default: WithOverlay }) },
  { path: 'pages/goods/add', page: async () => ({ default: WithoutOverlay }) },
  { path: 'pages/member/msg/index' },
]

let app: TestApp
// A test that mounts by hand leaves `app` as the previous test set it, so that app is unmounted a
// second time here; if such a test runs alone, `app` is undefined, hence the `?.`.
afterEach(() => app?.unmount())

/** Starts the app on a bare sim phone whose server answers through `answer`. */
async function startWith(answer: (call: SimCall) => Promise<HttpAnswer> | HttpAnswer) {
  const sim = createSimPlatform({ handler: answer })
  const corvane = createCorvaneApp(sim.platform, { table: TABLE })
  const host = document.createElement('div')
  document.body.appendChild(host)
  corvane.app.mount(host)
  await corvane.start()
  // The client's binding goes once the first page has been drawn.
  await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
  // Lets the promise callbacks of the bind and its answer run, so the caller finds the toast and
  // the busy flag in their final state.
  await flushPromises()
  // The caller has to run `stop` in a `finally`: this app is not kept in `app`, so otherwise it
  // would stay mounted and its host would remain in the document for later tests.
  return { sim, corvane, stop: () => (corvane.app.unmount(), host.remove()) }
}

describe('start-up', () => {
  it('binds the push client id even when nobody is signed in, stores it and opens the entry page', async () => {
    app = await createTestApp({ table: TABLE, signedIn: false })
    const [bind] = app.calls('member.Index/bindCid')
    expect(app.calls('member.Index/bindCid')).toHaveLength(1)
    expect(bind!.data).toEqual({ cid: 'sim-cid' })
    expect(bind!.header.token).toBe('')
    expect(app.sim.storage.get('clientid')).toBe('sim-cid')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('sends the client id as the push service gives it, an empty one included', async () => {
    app = await createTestApp({ table: TABLE })
    app.sim.devices.clientId = ''
    // `createTestApp` has bound once already, with the id the phone had then. Launching again
    // sends a second bind, and that is the one `lastBody` reads.
    onLaunch()
    await app.settle()
    expect(app.lastBody('member.Index/bindCid')).toEqual({ cid: '' })
    expect(app.sim.storage.get('clientid')).toBe('')
  })

  it('binds once the first page has been drawn, and does not wait for the answer to open pages and hear pushes', async () => {
    const binds: number[] = []
    const frames: FrameRequestCallback[] = []
    // The mock queues each callback and draws nothing, so a frame happens when the test shifts one
    // out and calls it. `push` returns the new length, which serves as the request's id.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const sim = createSimPlatform({
      handler: (call) => {
        if (!call.url.endsWith('member.Index/bindCid')) return { statusCode: 200, data: { code: 200, msg: '', data: null } }
        binds.push(frames.length)
        // This promise stays pending for the rest of the test, so whatever works afterwards cannot
        // have waited for the bind's answer.
        return new Promise<HttpAnswer>(() => undefined)
      },
    })
    const corvane = createCorvaneApp(sim.platform, { table: TABLE })
    const host = document.createElement('div')
    document.body.appendChild(host)
    corvane.app.mount(host)
    try {
      await corvane.start()
      await flushPromises()
      expect(sim.history.url).toBe('pages/index/index')
      // The page is up, its frame not drawn yet: the binding waits for it, and for the frame after.
      expect(binds).toEqual([])
      frames.shift()?.(0)
      await flushPromises()
      expect(binds).toEqual([])
      // Real frames come back before the second queued callback runs, because the page opened
      // below may ask for frames that nobody would take from the queue.
      raf.mockRestore()
      frames.shift()?.(0)
      await flushPromises()
      expect(binds).toHaveLength(1)
      // The unanswered bind keeps the busy flag up, and the push tap below has to open its page
      // all the same.
      expect(store().loading).toBe(true)
      sim.devices.push.tap({ payload: { type: 1, url: 'member/msg/index' } })
      // The page opened has no code of its own: the placeholder's arrives with it.
      await vi.waitFor(() => expect(sim.history.url).toBe('pages/member/msg/index'))
    } finally {
      // Repeated for the case that an assertion failed before the restore above; the mock would
      // otherwise leak into later tests.
      raf.mockRestore()
      corvane.app.unmount()
      host.remove()
    }
  })

  it('shows the request toast when the bind fails and goes on', async () => {
    const { sim, stop } = await startWith(() => ({ statusCode: 502, data: '' }))
    try {
      expect(sim.ui.toasts()).toEqual([NETWORK_ERROR])
      expect(sim.history.url).toBe('pages/index/index')
      expect(store().loading).toBe(false)
    } finally {
      stop()
    }
  })

  it('reads the build number and version name from the installed app', async () => {
    app = await createTestApp({ table: TABLE, system: { appVersion: '2.3.4', appVersionCode: '234' } })
    expect(config).toMatchObject({ web_name: 'Corvane', versionName: '2.3.4', versionCode: '234', files_upload: 'files_upload', files_member_upload: 'files_member_upload' })
    expect(config.apiHost).toMatch(/apiv2\.php\/$/)
    expect(config.qrcode).toBe(config.apiHost + 'Help/qrcode')
    // The bind carries the installed version already, 234 as `versionCode` and 2.3.4 as `version`,
    // so the config must be filled before that request goes out.
    expect(app.calls('member.Index/bindCid')[0]!.header).toMatchObject({ versionCode: '234', version: '2.3.4' })
  })
})

describe('shared services and state', () => {
  it('are global properties of every page', async () => {
    app = await createTestApp({ table: TABLE })
    const vm = app.page().vm
    // `toBe` compares identity: pages have to get the one shared object, since a copy would miss
    // later changes.
    expect(vm.$http).toBe($http)
    expect(vm.$fun).toBe(fun)
    expect(vm.$config).toBe(config)
    // The uploads arrive with their first use: the global offers the same calls.
    expect(Object.keys(vm.$upload).sort()).toEqual(Object.keys($upload).sort())
    expect(vm.$store).toBe(store())
    expect(vm.$platform).toBe(app.sim.platform)
  })

  it('hold the busy flag, false at start, and the printing module under Bluetooth with the system\'s platform', async () => {
    app = await createTestApp({ table: TABLE, system: { platform: 'ios' } })
    const $store = store()
    expect($store.loading).toBe(false)
    expect($store.Bluetooth.BLEInformation).toEqual({
      platform: 'ios', deviceId: '', writeCharaterId: '', writeServiceId: '', notifyCharaterId: '', notifyServiceId: '', readCharaterId: '', readServiceId: '',
    })
    // Spreads into a new object, so the store's own value is unchanged until the setter is called.
    const info = { ...$store.Bluetooth.BLEInformation, platform: 'android', deviceId: 'AA:BB' }
    $store.Bluetooth.BLEInformationSet(info)
    expect($store.Bluetooth.BLEInformation).toEqual(info)
    $store.showLoading(true)
    expect($store.loading).toBe(true)
  })

  it('show the overlay exactly while the flag is set, on pages that hold m-loading', async () => {
    app = await createTestApp({ table: TABLE })
    // Looks the element up anew at each call, as it comes and goes with the flag and the page on
    // top changes further down.
    const overlay = () => app.page().el.querySelector('[data-test="m-loading"]')
    expect(overlay()).toBeNull()
    store().showLoading(true)
    await app.settle()
    expect(overlay()).not.toBeNull()
    store().showLoading(false)
    await app.settle()
    expect(overlay()).toBeNull()

    await app.open('pages/goods/add')
    store().showLoading(true)
    await app.settle()
    expect(overlay()).toBeNull()
  })
})
