/*
 * Drives the job and housing detail pages, above all the way to a phone number. On a job, the
 * contact button opens a popup page that charges points and passes the number to the dialler; on a
 * listing, the call button asks for the phone permission first. The simulated devices record
 * calls, shares, previews and permission requests, so tests read there what left the app. Server
 * records are changed directly to create short points, missing photos or a missing wage unit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all, answerDialog } from '../helpers'
import { listingBook, privacyNumber, TEL_COST } from '../../stand-in/data/listing'
import { memberCorner } from '../../stand-in/data/member'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

// A recruiting post the demo member has not called yet.
const openJob = (a: TestApp) => listingBook(a.server.db).jobs.filter((j) => j.state === 1 && j.member_id !== 1)[10]!
/**
 * The comparison `> 0` binds before `===`, so this reads as (has photos) === photos: true finds a
 * listing with pictures, false one without.
 */
const openHouse = (a: TestApp, photos: boolean) => listingBook(a.server.db).houses.find((h) => h.state === 1 && h.photos.length > 0 === photos)!

/**
 * Returns the server's own record of the opened post, so that tests can compare the page with it.
 * Waiting for the content matters, because the buttons act differently before the post has
 * arrived.
 */
async function openDetail(signedIn: boolean | number = true) {
  app = await createTestApp({ signedIn })
  const job = openJob(app)
  await app.open(`pages/job/detail?job_id=${job.id}`)
  await until(app, () => !!app.find('[data-test=content]'), 'the post')
  return job
}

describe('job detail and phone reveal', () => {
  it('sends a tap on "联系老板" before the post has arrived, or from a visitor, to sign in; collecting needs no sign-in', async () => {
    app = await createTestApp()
    // The answer is never released, so the page stays without its post even though the member is
    // signed in.
    app.hold('job.Index/detail')
    await app.open('pages/job/detail?job_id=5001')
    await app.tap('[data-test=contact]')
    await onPage(app, 'pages/auth/index')
    // This test creates a second app. The clean-up after the test sees only the latest one, so the
    // first is unmounted by hand.
    app.unmount()
    await openDetail(false)
    await app.tap('[data-test=call-log]')
    await onPage(app, 'pages/auth/index')
    await app.back()
    await app.tap('[data-test=collect]')
    expect(app.calls('job.Member/jobCollection')).toHaveLength(1)
  })

  it('shows the wage only with a unit, and collects and uncollects with the server\'s words', async () => {
    app = await createTestApp()
    const job = openJob(app)
    // The record is changed before the page opens, so a price without its unit is what the page
    // receives.
    job.price_type = ''
    await app.open(`pages/job/detail?job_id=${job.id}`)
    await until(app, () => !!app.find('[data-test=content]'), 'the post')
    expect(app.find('[data-test=wage]')).toBeNull()
    await app.tap('[data-test=collect]')
    expect(app.lastToast()).toBe('收藏成功')
    await app.tap('[data-test=collect]')
    expect(app.calls('job.Member/jobCancelCollection')).toHaveLength(1)
    app.override('job.Member/jobCollection', { code: 500, msg: '收藏失败', data: null })
    await app.tap('[data-test=collect]')
    expect(app.lastToast()).toBe('收藏失败')
    // The outlined star is the uncollected state: a refused request must not leave the filled one
    // behind.
    expect(app.find('[data-test=collect] .van-icon-star-o')).not.toBeNull()
  })

  it('reveals a number at a cost, hands it to the dialler without showing it, and lists the call', async () => {
    const job = await openDetail()
    // The number is read out rather than the record kept, because the server changes that record
    // in place and a later comparison would compare it with itself.
    const before = memberCorner(app.server.db, app.server.db.members[0]!).integral
    await app.tap('[data-test=contact]')
    await onPage(app, 'pages/job/components/popup/tel')
    expect(app.routes().slice(-2)).toEqual(['pages/job/detail', 'pages/job/components/popup/tel'])
    await until(app, () => !!app.find('[data-test=tel-box]'), 'the number box')
    // The popup may say that a number exists but must not print it; it goes straight to the
    // dialler.
    expect(app.text()).not.toContain(privacyNumber(job))
    await app.tap('[data-test=dial]')
    expect(app.sim.devices.calls).toEqual([privacyNumber(job)])
    // Dialling also closes the popup, which leaves the post on top.
    expect(app.routes().at(-1)).toBe('pages/job/detail')
    // The points are taken once for the whole reveal: the balance is exactly TEL_COST lower.
    expect(memberCorner(app.server.db, app.server.db.members[0]!).integral).toBe(before - TEL_COST)
    await app.tap('[data-test=call-log]')
    await onPage(app, 'pages/job/member/tel/job')
    await until(app, () => all(app, '[data-test=tel-row]').length > 0, 'the call log')
    expect(app.text()).toContain(job.title)
  })

  it('offers the points page when points fall short; coming back shows the question again, cancel closes', async () => {
    await openDetail()
    // Writing to this record changes the balance on the server, so the reveal is refused for lack
    // of points.
    memberCorner(app.server.db, app.server.db.members[0]!).integral = 0
    await app.tap('[data-test=contact]')
    await onPage(app, 'pages/job/components/popup/tel')
    // The dialog can be in the DOM while hidden, so the wait looks for one that is not set to
    // display none.
    await until(app, () => all(app, '[data-test=points-dialog]').some((d) => d.style.display !== 'none'), 'the points question')
    await answerDialog(app, 'confirm')
    await onPage(app, 'pages/member/integral/index')
    await app.back()
    // The popup stayed in the stack under the points page, and its question must be open again;
    // otherwise the member would return to an empty popup.
    expect(all(app, '[data-test=points-dialog]').some((d) => d.style.display !== 'none')).toBe(true)
    await answerDialog(app, 'cancel')
    expect(app.routes().at(-1)).toBe('pages/job/detail')
    expect(app.sim.devices.calls).toEqual([])
  })

  it('shares the post with a clean picture address, and does nothing before it has arrived', async () => {
    app = await createTestApp()
    // The first tap comes before the post and must record no share at all, not one with blank
    // fields. The same tap works once the answer is released.
    const held = app.hold('job.Index/detail')
    await app.open('pages/job/detail?job_id=5001')
    await app.tap('[data-test=share]')
    expect(app.sim.devices.shares).toEqual([])
    await held.releaseAll()
    await app.tap('[data-test=share]')
    // The picture path begins with a single slash and carries its size suffix once, 500 by 400 at
    // quality 75.
    expect(app.sim.devices.shares[0]).toMatchObject({ type: 5, imageUrl: '/static/demo/goods_4.svg?imageView2/1/w/500/h/400/format/jpg/q/75', miniProgram: { path: 'pages/job/detail?job_id=5001' } })
  })
})

describe('housing detail', () => {
  it('sends the number only to a signed-in member, and a visitor\'s call goes from the permission prompt to sign-in', async () => {
    app = await createTestApp({ signedIn: false })
    const house = openHouse(app, true)
    await app.open(`pages/house/detail?house_id=${house.id}`)
    await until(app, () => !!app.find('[data-test=content]'), 'the listing')
    // Asks the server directly, since a page that merely hides the number would look the same
    // while still having received it.
    const answer = (await app.server.handle({ path: 'house.Index/detail', body: { house_id: house.id }, header: {} })).body as { data: { detail: object } }
    expect(answer.data.detail).not.toHaveProperty('tel')
    await app.tap('[data-test=call]')
    // The permission is asked for before the sign-in check, so a visitor meets both, in this
    // order.
    expect(app.sim.devices.permissionRequests).toEqual(['phone'])
    await onPage(app, 'pages/auth/index')
    expect(app.sim.devices.calls).toEqual([])
  })

  it('dials a signed-in member\'s call once the permission is granted, and never without it', async () => {
    app = await createTestApp()
    const house = openHouse(app, true)
    await app.open(`pages/house/detail?house_id=${house.id}`)
    await until(app, () => !!app.find('[data-test=content]'), 'the listing')
    app.sim.devices.permissions.phone = 'denied'
    await app.tap('[data-test=call]')
    expect(app.sim.devices.calls).toEqual([])
    // The permission changes while the page stays open, so the second tap passes only if the state
    // is looked up per tap and not remembered from the refusal.
    app.sim.devices.permissions.phone = 'granted'
    await app.tap('[data-test=call]')
    expect(app.sim.devices.calls).toEqual([house.tel])
  })

  it('previews the photos from the tapped one, refreshes only the listing on a pull-down, and opens a similar listing above', async () => {
    app = await createTestApp()
    const house = openHouse(app, true)
    await app.open(`pages/house/detail?house_id=${house.id}`)
    await until(app, () => all(app, '[data-test=house-row]').length > 0, 'the similar listings')
    all(app, '[data-test=photo]')[2]!.click()
    // `current` counts from 0, so the third photo is 2. Stripping one leading slash and adding it
    // back gives the same address whether the stored path has one or not.
    expect(app.sim.devices.previews.at(-1)).toEqual({ urls: house.photos.map((p) => '/' + p.replace(/^\//, '')), current: 2 })
    await app.pullDown()
    expect(app.calls('house.Index/detail')).toHaveLength(2)
    // A pull-down repeats the detail request alone; the similar listings keep their first answer.
    expect(app.calls('house.Index/getLike')).toHaveLength(1)
    expect(app.runtime.top!.refreshing).toBe(false)
    await app.tap('[data-test=house-row]')
    await onPage(app, 'pages/house/detail')
    // The same page stands in the stack twice with different listings, so going back returns to
    // the first one.
    expect(app.routes().filter((r) => r === 'pages/house/detail')).toHaveLength(2)
  })

  it.each([
    [1, 'default_chuzu'], [2, 'default_zhuanrang'], [3, null],
  ])('without photos, type %i shows %s', async (type, picture) => {
    app = await createTestApp()
    const house = openHouse(app, false)
    // The type is forced on a listing without photos, so one record serves the three cases.
    house.house_type = type
    await app.open(`pages/house/detail?house_id=${house.id}`)
    await until(app, () => !!app.find('[data-test=content]'), 'the listing')
    // Type 3 has no default picture, so a missing element becomes null and is compared as such.
    // For the others only the file's base name counts, not its folder or ending.
    const src = app.find('[data-test=default-picture]')?.getAttribute('src') ?? null
    expect(src === null ? null : src.match(/default_\w+/)![0]).toBe(picture)
  })

  it('shows the refusal of a listing', async () => {
    app = await createTestApp()
    await app.open('pages/house/detail?house_id=1')
    expect(app.lastToast()).toBe('房源信息不存在')
  })
})
