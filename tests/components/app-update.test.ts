/*
 * Checks the update popup in two settings: first as the app's entry page brings it up, then
 * mounted by itself with answers chosen by the test. The order of calls matters: the app has to
 * exist before `offer` replaces the answer of download/info, and the offer has to be in place
 * before `mountUpdate` asks for it. From there a test taps through `upgrade`, plays the phone's
 * part by calling `onState` on the recorded download, and reads the outcome from the records in
 * `app.sim`. The helpers work on the shared `app`, which each test assigns anew.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, until, type TestApp } from '../harness'
import { $http } from '@/common/http'
import AppUpdate, { type AppUpdateInfo } from '@/components/app-update.vue'

let app: TestApp
// When createTestApp fails in the first test, `app` is still unset; the optional call keeps the
// teardown from adding an error of its own.
afterEach(() => app?.unmount())

type UpdateVm = InstanceType<typeof AppUpdate>

/**
 * By default an Android offer one step above the installed 1.0.0, so it counts as newer. `over` is
 * spread last and wins, even with an empty version.
 */
const entry = (over: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  os: 'android', version: '1.1.0', note: '<p>新功能</p>', download_url: 'https://download.test/corvane-1.1.0.apk', ...over,
})

/**
 * Takes any value, because one case answers with null instead of an array.
 */
function offer(list: unknown) {
  app.override('download/info', { code: 200, msg: '', data: list })
}

async function mountUpdate(props: { force?: boolean; tabbar?: boolean } = {}): Promise<VueWrapper<UpdateVm>> {
  // Mounted outside the app, the component has to be given `$http` on its instance. It is the real
  // client under the `mocks` option, so the request still meets the answer set by `offer`.
  const w = mount(AppUpdate, { props, global: { mocks: { $http } } }) as VueWrapper<UpdateVm>
  // The wrapper is handed out only after the check is answered and the app has settled, so a
  // caller can look for the popup at once.
  await w.vm.update()
  await app.settle()
  return w
}

/**
 * `get` throws when the button is absent, so a second call in the same test also proves that the
 * button is still, or again, on screen.
 */
const upgrade = async (w: VueWrapper<UpdateVm>) => {
  await w.get('[data-test=upgrade]').trigger('click')
  await app.settle()
}

describe('the update check on the entry page', () => {
  it.each(['android', 'ios'])('asks with the installed version and platform, and on %s the demo offers no update', async (platform) => {
    app = await createTestApp({ system: { platform } })
    expect(app.lastBody('download/info')).toEqual({ version: '1.0.0', platform })
    expect(app.find('[data-test=app-update]')).toBeNull()
  })

  it('shows the forced popup when the offer is newer, and its close icon quits the app', async () => {
    // With 0.9.9 installed, the demo's usual offer counts as newer, which it does not for the
    // 1.0.0 of the test above.
    app = await createTestApp({ system: { appVersion: '0.9.9' } })
    expect(app.text()).toContain('发现新版本')
    expect(app.text()).toContain('立即升级')
    await app.tap('[data-test=update-close]')
    expect(app.sim.devices.quit).toBe(1)
    // The simulated quit only counts, so the page lives on; the forced popup must still cover it.
    expect(app.find('[data-test=app-update]')).not.toBeNull()
    expect(app.sim.devices.bottomStrip).toBe(false)
  })
})

describe('the update popup', () => {
  it.each([
    ['a newer offer for this phone', true, [entry({ os: 'ios', version: '9.0.0' }), entry()]],
    ['only an offer for another system', false, [entry({ os: 'ios' })]],
    ['a newer offer after the first one for this phone', false, [entry({ version: '1.0.0' }), entry({ version: '9.0.0' })]],
    ['an older offer', false, [entry({ version: '0.9.0' })]],
    ['an empty offered version', false, [entry({ version: '' })]],
    ['an answer without a list', false, null],
  ])('with %s the popup shows: %s', async (_, shown, list) => {
    // The first entry for the phone's own system decides. With iOS 9.0.0 before Android 1.1.0, the
    // iOS entry is passed over and 1.1.0 beats 1.0.0. With Android 1.0.0 before Android 9.0.0, the
    // first equals the installed version, so nothing shows.
    app = await createTestApp()
    offer(list)
    const w = await mountUpdate()
    expect(w.find('[data-test=app-update]').exists()).toBe(shown)
  })

  it('renders the note as sanitised markup', async () => {
    app = await createTestApp()
    offer([entry({ note: '<p>修复<b>已知问题</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>' })])
    const w = await mountUpdate()
    const note = w.get('.app-update__note')
    // The sanitiser arrives with the first popup.
    await until(app, () => note.find('b').exists(), 'the note')
    expect(note.find('b').text()).toBe('已知问题')
    // Read only after the bold text has appeared: before that, the absence of a script would prove
    // nothing about the sanitiser.
    expect(note.html()).not.toMatch(/onerror|<script/)
  })

  it('over a tab bar darkens the strip, and without force the close icon only hides', async () => {
    app = await createTestApp()
    offer([entry()])
    const w = await mountUpdate({ force: false, tabbar: true })
    expect(app.sim.devices.bottomStrip).toBe(true)
    // The popup ends 50px above the bottom edge and so leaves the tab bar uncovered; the device
    // darkens that strip instead, and hiding the popup has to undo it.
    expect(w.get<HTMLElement>('[data-test=app-update]').element.style.bottom).toBe('50px')
    await w.get('[data-test=update-close]').trigger('click')
    expect(w.find('[data-test=app-update]').exists()).toBe(false)
    expect(app.sim.devices.bottomStrip).toBe(false)
    expect(app.sim.devices.quit).toBe(0)
  })

  it('downloads once however often the button is tapped, shows the progress, installs and restarts', async () => {
    app = await createTestApp()
    offer([entry()])
    const w = await mountUpdate()
    await upgrade(w)
    // This tap comes while the first download is still open and must not start another.
    await upgrade(w)
    expect(app.sim.devices.downloads.map((d) => d.url)).toEqual(['https://download.test/corvane-1.1.0.apk'])
    expect(app.sim.ui.slot).toMatchObject({ kind: 'waiting', title: '下载更新文件...' })

    const { onState } = app.sim.devices.downloads[0]!
    // Status 0 with both sizes 0 gives no progress to show, and 0 / 0 would be NaN, so the button
    // has to stay.
    onState({ state: 3, status: 0, downloadedSize: 0, totalSize: 0 })
    await app.settle()
    expect(w.find('[data-test=upgrade]').exists()).toBe(true)
    onState({ state: 3, status: 200, downloadedSize: 1.5 * 1024 * 1024, totalSize: 6 * 1024 * 1024 })
    await app.settle()
    // Sizes are divided by 1024 twice and shown with two decimals; 1.5 / 6 = 0.25 gives the bar
    // its 25.00%.
    expect(w.get('[data-test=progress]').text()).toBe('下载进度:1.50M/6.00M')
    expect(w.get<HTMLElement>('.app-update__fill').element.style.width).toBe('25.00%')

    // The file path comes with this last report, and that path is what gets installed, not the
    // download address.
    onState({ state: 4, status: 200, downloadedSize: 6 * 1024 * 1024, totalSize: 6 * 1024 * 1024, file: 'sim://file/9/corvane.apk' })
    await app.settle()
    expect(app.sim.devices.installs).toEqual(['sim://file/9/corvane.apk'])
    const alert = app.sim.ui.log.filter((r) => r.kind === 'modal').at(-1)
    expect(alert?.options).toMatchObject({ showCancel: false, content: '应用资源下载完成！' })
    expect(app.sim.devices.restarts).toBe(1)
  })

  it('a failed download says "下载出错" and offers the button again', async () => {
    app = await createTestApp()
    offer([entry()])
    const w = await mountUpdate()
    await upgrade(w)
    const { onState } = app.sim.devices.downloads[0]!
    onState({ state: 3, status: 200, downloadedSize: 10, totalSize: 100 })
    // The same state also ends a good download; here the status of 404 makes it a failure.
    onState({ state: 4, status: 404, downloadedSize: 10, totalSize: 100 })
    await app.settle()
    expect(app.lastToast()).toBe('下载出错')
    expect(app.sim.ui.slot).toMatchObject({ kind: 'toast' })
    await upgrade(w)
    // A second download shows that the failure lifted the block on repeated taps.
    expect(app.sim.devices.downloads).toHaveLength(2)
  })

  it('a failed install shows its code and message and offers the button again', async () => {
    app = await createTestApp()
    app.sim.devices.installError = { code: -7, message: '安装包已损坏' }
    offer([entry()])
    const w = await mountUpdate()
    await upgrade(w)
    app.sim.devices.downloads[0]!.onState({ state: 4, status: 200, downloadedSize: 100, totalSize: 100, file: 'sim://file/9/x.apk' })
    await app.settle()
    const alert = app.sim.ui.log.filter((r) => r.kind === 'modal').at(-1)
    expect(alert?.options).toMatchObject({ showCancel: false, content: '安装更新文件失败[-7]：安装包已损坏' })
    // The waiting notice has to be cleared on this path too, or it would stay over the button.
    expect(app.sim.ui.slot).toBeNull()
    expect(app.sim.devices.restarts).toBe(0)
    await upgrade(w)
    expect(app.sim.devices.downloads).toHaveLength(2)
  })

  it.each([
    ['http', 'http://download.test/corvane.apk'],
    ['a file address', 'file:///sdcard/corvane.wgt'],
  ])('fetches no package over %s: "下载出错" and the button comes back', async (_, url) => {
    app = await createTestApp()
    offer([entry({ download_url: url })])
    const w = await mountUpdate()
    await upgrade(w)
    // Both addresses end like a package, yet the refusal comes before the download call is made.
    expect(app.sim.devices.downloads).toHaveLength(0)
    expect(app.lastToast()).toBe('下载出错')
    expect(w.find('[data-test=upgrade]').exists()).toBe(true)
    expect(w.vm.downing).toBe(false)
  })

  it('hands any other address to the system, once; one it cannot open says "打开错误"', async () => {
    app = await createTestApp()
    app.sim.devices.openFails = true
    offer([entry({ download_url: 'https://store.test/app/corvane' })])
    const w = await mountUpdate()
    await upgrade(w)
    // The failed opening does not arm the button again: the second tap adds neither an opened
    // address nor a toast.
    await upgrade(w)
    expect(app.sim.devices.opened).toEqual(['https://store.test/app/corvane'])
    expect(app.toasts()).toEqual(['打开错误'])
  })
})
