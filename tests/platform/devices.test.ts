/*
 * Exercises the simulated phone's other devices: camera scan, images, downloads, location, push,
 * payment, sharing, ads, permissions and installs. The pattern is the same throughout: a test
 * scripts outcomes on `sim.devices`, calls the matching part of `sim.platform` as an app would,
 * then checks the result and what the simulator recorded. Several scripts are queues from which a
 * call takes the next entry, so the order of pushes has to match the order of calls. Delayed
 * outcomes run on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimPlatform, downloadSteps } from '@/platform/sim'
import type { DownloadState, PushMessage } from '@/platform'

/**
 * A new simulator per test keeps one test's queues, permissions and records out of the next.
 */
function phone() {
  return createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sim scan', () => {
  it('answers the scripted codes in order, then rejects as a cancelled scan', async () => {
    const sim = phone()
    // A `null` entry plays a user who cancels. The third scan finds the queue empty and ends the
    // same way, so a scan that was not scripted fails at once instead of hanging.
    sim.devices.scans.push('https://x/goods_code?uid=7', null)
    await expect(sim.platform.scan.scan({ scanType: ['qrCode'] })).resolves.toEqual({ result: 'https://x/goods_code?uid=7', scanType: 'QR_CODE' })
    await expect(sim.platform.scan.scan({ scanType: ['qrCode'] })).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    await expect(sim.platform.scan.scan({})).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // Cancelled scans are counted along with the answered one.
    expect(sim.devices.scanCalls).toHaveLength(3)
  })
})

describe('sim images', () => {
  it('picks at most the asked count, and a pick with nothing scripted is cancelled', async () => {
    const sim = phone()
    const blobs = [1, 2, 3].map((n) => new Blob([String(n)], { type: 'image/jpeg' }))
    // One pick offers three images. With a count of 2 the third is dropped, not saved for later,
    // since the next `choose` is cancelled.
    sim.devices.picks.push(blobs)
    const files = await sim.platform.images.choose({ count: 2 })
    expect(await Promise.all(files.map(async (f) => (await sim.platform.readFile(f)).text()))).toEqual(['1', '2'])
    await expect(sim.platform.images.choose({ count: 9 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })

  it('finishes compressions in the scripted order and fails the scripted one', async () => {
    const sim = phone()
    // The entries go to a, b and c in call order: a takes 50 ms, b fails and c has no delay. Hence
    // b and c finish before a.
    sim.devices.compressScript.push({ delay: 50 }, { fail: true }, {})
    const done: string[] = []
    const runs = ['a', 'b', 'c'].map((name) =>
      sim.platform.images.compress(sim.files.add(new Blob([name]), name), 80).then(() => done.push(name), () => done.push(name + '!')),
    )
    await vi.advanceTimersByTimeAsync(50)
    // Failures were already turned into a `name!` entry by the second handler of `then`, so this
    // wait cannot reject because of b.
    await Promise.all(runs)
    expect(done).toEqual(['b!', 'c', 'a'])
    expect(sim.devices.compressions.map((c) => c.quality)).toEqual([80, 80, 80])
  })

  it('refuses an album save as denied when the album permission is refused', async () => {
    const sim = phone()
    const file = await sim.platform.images.fromDataUrl('data:image/png;base64,iVBORw0K')
    // The file's type is taken from the data URL's own header.
    expect((await sim.platform.readFile(file)).type).toBe('image/png')
    sim.devices.permissions.album = 'denied'
    await expect(sim.platform.images.saveToAlbum(file)).rejects.toMatchObject({ denied: true })
    sim.devices.permissions.album = 'granted'
    await sim.platform.images.saveToAlbum(file)
    // A single entry shows that the denied attempt stored nothing, and that the same file can be
    // saved once permission is granted.
    expect(sim.devices.album).toEqual([file])
  })
})

describe('sim download', () => {
  it('plays a scripted download as state 3 with sizes, then state 4 with a readable file', async () => {
    const sim = phone()
    // 2048 bytes in 2 steps makes 1024 per step. Together with the closing state 4 that gives
    // three reports, all in by 300 ms.
    sim.devices.downloadScripts.push(downloadSteps(2048, 2, 100))
    const states: DownloadState[] = []
    sim.platform.download.download('https://x/app.wgt', (s) => states.push(s))
    await vi.advanceTimersByTimeAsync(300)
    expect(states.map((s) => [s.state, s.status, s.downloadedSize, s.totalSize])).toEqual([[3, 200, 1024, 2048], [3, 200, 2048, 2048], [4, 200, 2048, 2048]])
    // The file comes with the last state, and its size equals the announced total.
    expect((await sim.platform.readFile(states[2]!.file!)).size).toBe(2048)
  })

  it('reports nothing more once aborted, and a failing status ends without a file', async () => {
    const sim = phone()
    // Scripts are handed out in call order, so the aborted download uses up the first and the
    // second download gets the 404.
    sim.devices.downloadScripts.push(downloadSteps(10), [{ state: 4, status: 404, after: 10 }])
    const states: DownloadState[] = []
    sim.platform.download.download('https://x/a.apk', (s) => states.push(s)).abort()
    sim.platform.download.download('https://x/b.apk', (s) => states.push(s))
    await vi.advanceTimersByTimeAsync(1000)
    // One state in total proves the abort silenced the first download. Sizes the script leaves out
    // are reported as 0.
    expect(states).toEqual([{ state: 4, status: 404, downloadedSize: 0, totalSize: 0 }])
  })
})

describe('sim location', () => {
  it('gives the fix, or times out at the caller\'s time-out on the virtual clock', async () => {
    const sim = phone()
    sim.devices.location = { latitude: 1, longitude: 2 }
    await expect(sim.platform.location.getLocation({ timeout: 5000, highAccuracy: true })).resolves.toEqual({ latitude: 1, longitude: 2 })
    // `null` means no fix arrives, which leaves the caller's time-out as the only way for the call
    // to end.
    sim.devices.location = null
    // Catching here turns the later rejection into a value, so it is handled before the clock is
    // advanced.
    const late = sim.platform.location.getLocation({ timeout: 5000, highAccuracy: true }).catch((e) => e)
    let settled = false
    void late.then(() => (settled = true))
    // Still pending at 4999 ms and ended at 5000, so the time-out is neither early nor late.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await late).toMatchObject({ timeout: true })
    sim.devices.location = 'denied'
    await expect(sim.platform.location.getLocation({ timeout: 5000, highAccuracy: true })).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny' })
  })
})

describe('sim push', () => {
  it('hands injected taps and receives to the listeners', () => {
    const sim = phone()
    const taps: PushMessage[] = []
    const receives: PushMessage[] = []
    sim.platform.push.onClick((m) => taps.push(m))
    sim.platform.push.onReceive((m) => receives.push(m))
    sim.devices.push.tap({ payload: '{"type":1,"url":"news/index"}' })
    sim.devices.push.receive({ title: 't', content: 'c', payload: {}, type: 'receive' })
    // The payload arrives as the string that was sent, not parsed, and a tap does not reach the
    // receive listener nor the other way round.
    expect(taps).toEqual([{ payload: '{"type":1,"url":"news/index"}' }])
    expect(receives).toHaveLength(1)
  })
})

describe('sim payment and share', () => {
  it('pays with a listed provider and rejects a failed, cancelled or unlisted payment', async () => {
    const sim = phone()
    sim.devices.providers = ['alipay']
    sim.devices.payOutcomes.push('ok', 'fail', 'cancel')
    const pay = () => sim.platform.payment.pay('alipay', 'order=1')
    await expect(pay()).resolves.toBeUndefined()
    await expect(pay()).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    await expect(pay()).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    // This provider is not in the list set above, so the payment is refused, yet the attempt still
    // counts as the fourth record.
    await expect(sim.platform.payment.pay('wxpay', {})).rejects.toBeTruthy()
    expect(sim.devices.payments).toHaveLength(4)
  })

  it('records shared cards, and fails a share or a service listing when told to', async () => {
    const sim = phone()
    const card = { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't', imageUrl: 'i', miniProgram: { id: 'gh', path: 'p', type: 0, webUrl: 'w' } } as const
    await sim.platform.share.share(card)
    sim.devices.shareFails = true
    await expect(sim.platform.share.share(card)).rejects.toBeTruthy()
    // The card appears twice because a share is recorded even when it fails.
    expect(sim.devices.shares).toEqual([card, card])
    // `null` makes the listing itself fail, which differs from a listing that succeeds with no
    // services.
    sim.devices.shareServices = null
    await expect(sim.platform.share.services()).rejects.toBeTruthy()
  })
})

describe('sim ads', () => {
  it('loads a rewarded video on show and reports whether it was watched to the end', async () => {
    const sim = phone()
    // The first show ends unwatched after 15 seconds, and the second finds no ad.
    sim.devices.adOutcomes.push({ isEnded: false, closeAfter: 15000 }, { error: { code: -5005, message: 'no fill' } })
    const video = sim.platform.ads.rewardedVideo('slot')
    const events: unknown[] = []
    video.onLoad(() => events.push('loaded'))
    video.onError((e) => events.push(e.code))
    video.onClose((e) => events.push(e))
    await video.show()
    // `show` has resolved by now while the video is still open. The close event comes only after
    // these 15 seconds.
    await vi.advanceTimersByTimeAsync(15000)
    await expect(video.show()).rejects.toMatchObject({ code: -5005 })
    // The failed second show reports its code to the error listener as well as rejecting, and adds
    // no second 'loaded'.
    expect(events).toEqual(['loaded', { isEnded: false }, -5005])
    expect(sim.platform.ads.bannerAvailable('slot')).toBe(false)
  })
})

describe('sim permissions and app', () => {
  it('asks only about undetermined permissions and keeps a refusal', async () => {
    const sim = phone()
    // Three cases: camera has yet to be asked about, phone is already refused, and storage is not
    // listed, which counts as granted.
    sim.devices.permissions = { camera: 'undetermined', phone: 'denied' }
    sim.devices.permissionAnswers = { camera: 'denied' }
    expect(await sim.platform.permission.request('camera')).toBe('denied')
    // The answer given to the request replaces 'undetermined', so a later look at the state finds
    // the refusal.
    expect(sim.platform.permission.state('camera')).toBe('denied')
    expect(await sim.platform.permission.request('phone')).toBe('denied')
    expect(await sim.platform.permission.request('storage')).toBe('granted')
  })

  it('rejects an install with the scripted code and message', async () => {
    const sim = phone()
    sim.devices.installError = { code: 10, message: 'bad package' }
    await expect(sim.platform.app.install('sim://file/1/app.wgt')).rejects.toEqual({ code: 10, message: 'bad package' })
    // The path is recorded although the install was rejected.
    expect(sim.devices.installs).toEqual(['sim://file/1/app.wgt'])
  })
})
