/*
 * Drives the forms that create and edit job posts and housing listings. Values that normally come
 * from picker pages are handed in through the form's own methods, the rest is typed or tapped, and
 * the request body shows what was saved. A successful save waits on a timer before it leads to the
 * own list, so tests advance the fake clock by two seconds. Uploads, location fixes and picked
 * pictures come from simulated devices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, onPage, until, type TestApp } from '../harness'
import { all } from '../helpers'
import { listingBook } from '../../stand-in/data/listing'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * onAddress takes province, city, county, street address, longitude and latitude, in that order.
 */
type JobForm = { form: Record<string, unknown>; typeLabel: string; onType(ids: string, text: string): void; onAddress(...a: string[]): void }
/**
 * A function rather than a constant, so that each picked picture is a Blob of its own.
 */
const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })

describe('job post form', () => {
  it('fills the work address from one fix with consent, and a failed fix stops later forms from locating', async () => {
    app = await createTestApp()
    // A stored 1 stands for consent to locate; without it the form has no leave to ask for a fix.
    app.sim.storage.set('getAdressState', 1)
    const { vm } = await app.open<JobForm>('pages/job/member/release/create')
    expect(app.sim.devices.locationCalls).toEqual([{ timeout: 5000, highAccuracy: true }])
    expect(vm.form).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区', longitude: '120.15', latitude: '30.27', address: expect.stringMatching(/^西湖区/) })
    expect(vm.form.nickname).not.toBe('')
    await app.back()
    app.sim.devices.location = 'denied'
    await app.open('pages/job/member/release/create')
    // The failed fix overwrites the consent with -1, and this is what later forms look at.
    expect(app.sim.storage.get('getAdressState')).toBe(-1)
    await app.back()
    await app.open('pages/job/member/release/create')
    // Three forms were opened but only two located: the first got its fix, the second was denied
    // and the third did not try.
    expect(app.sim.devices.locationCalls).toHaveLength(2)
  })

  it('opens the pickers with their values whole, and stays disabled until region, types and content are given', async () => {
    app = await createTestApp()
    const { vm } = await app.open<JobForm>('pages/job/member/release/create')
    const publish = () => app.find('[data-test=publish]') as HTMLButtonElement
    expect(publish().disabled).toBe(true)
    vm.onAddress('浙&江', '杭#州', '', '路', '1', '2')
    await app.tap('[data-test=address]')
    await onPage(app, 'pages/job/components/map')
    // Both names hold characters with a meaning in a query string, so they arrive unchanged only
    // if encoded.
    expect(app.runtime.top!.query).toEqual({ province: '浙&江', city: '杭#州' })
    await app.back()
    vm.onType('101,102', '平车、四线')
    await app.settle()
    await app.type('[data-test=content] textarea', '招两名')
    // The button looks at fewer fields than the save does: an empty county enables it, and the
    // save then refuses.
    expect(publish().disabled).toBe(false)
    // The county is empty: the place fills the address but the save stops there.
    await app.tap('[data-test=publish]')
    expect(app.lastToast()).toBe('请选择地址')
    expect(app.calls('job.Release/doCreate')).toHaveLength(0)
  })

  it('sends "面议" as 0, stays busy until the own list has replaced it, and sends one post for two taps', async () => {
    app = await createTestApp()
    const { vm } = await app.open<JobForm & { saving: boolean }>('pages/job/member/release/create')
    vm.onAddress('浙江省', '杭州市', '西湖区', '文一西路1号', '120.1', '30.2')
    vm.onType('101', '平车')
    await app.settle()
    await app.type('[data-test=content] textarea', '招人')
    await app.tap('[data-test=more]')
    await app.type('[data-test=price] input', '300')
    // The chip is tapped after 300 was typed, so the 0 in the request proves that 面议 overrides a
    // price already entered.
    all(app, '[data-test=chips-price] [data-test=chip]').find((c) => c.textContent === '面议')!.click()
    await app.settle()
    await app.tap('[data-test=publish]')
    // The second tap falls while the form is busy and must not create a second post.
    await app.tap('[data-test=publish]')
    expect(app.calls('job.Release/doCreate')).toHaveLength(1)
    expect(app.lastBody('job.Release/doCreate')).toMatchObject({ price: 0, price_type: '面议', type_ids: '101', area: '西湖区' })
    // The request has been answered, but the form stays busy until the page changes; releasing it
    // earlier would let another tap post again during the wait.
    expect(vm.saving).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await onPage(app, 'pages/job/member/release/index')
    // The list replaces the form instead of lying above it, so going back cannot return to a form
    // that was already sent.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/job/member/release/index'])
    await until(app, () => all(app, '[data-test=own-row]').length > 0, 'the own list')
    expect(app.text()).toContain('招平车')
  })

  it('fills the edit form with the stored chips highlighted, and goes back after a refused record', async () => {
    app = await createTestApp()
    const job = listingBook(app.server.db).jobs.find((j) => j.member_id === 1 && j.state === 1)!
    const { vm } = await app.open<JobForm>(`pages/job/member/release/edit?job_id=${job.id}`)
    expect(vm.form).toMatchObject({ content: job.content, type_ids: job.type_ids, price_type: job.price_type })
    expect(vm.typeLabel).not.toBe('')
    await app.tap('[data-test=more]')
    // A post stored without a price type must highlight no chip, so the expected list is empty in
    // that case.
    expect(all(app, '[data-test=chips-price] .job-form__chip--on').map((c) => c.textContent)).toEqual(job.price_type ? [job.price_type] : [])
    await app.back()
    await app.open('pages/job/member/release/edit?job_id=1')
    expect(app.lastToast()).toBe('招工信息不存在')
    // The refusal is shown first and the page goes back on a timer, which stands still until the
    // fake clock is moved.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/index/index')
  })
})

describe('housing post form', () => {
  it('asks with the stored city, saves without pictures and no upload, and leads to the own list', async () => {
    app = await createTestApp()
    app.sim.storage.set('locationData', { province: '广东省', city: '广州市', county: '', time: 1 })
    await app.open('pages/house/release/create')
    // Only the city of the stored region is sent, although the province is stored too.
    expect(app.lastBody('house.Release/createInfo')).toEqual({ city: '广州市' })
    expect(all(app, '.house-form__chip--on').map((c) => c.textContent)).toEqual(['出租', '厂房'])
    await app.type('[data-test=content] textarea', '临街店铺转让')
    await app.tapTitleButton()
    // With no pictures chosen the upload step is skipped entirely, and `photo` goes out as an
    // empty string.
    expect(app.calls('upload.upload/files_upload')).toHaveLength(0)
    expect(app.lastBody('house.Release/doCreate')).toMatchObject({ photo: '', house_type: 1, category: 1, content: '临街店铺转让' })
    await vi.advanceTimersByTimeAsync(2000)
    await onPage(app, 'pages/house/release/index')
  })

  it('stops at a refused upload with both messages, then sends only the new picture next to the stored ones', async () => {
    app = await createTestApp()
    const house = listingBook(app.server.db).houses.find((h) => h.member_id === 1 && h.photos.length === 3)!
    const { vm } = await app.open<{ photos: { path: string }[]; removePhoto(i: number): void }>(`pages/house/release/edit?house_id=${house.id}`)
    expect(vm.photos).toHaveLength(3)
    // The middle photo is skipped because it is the one removed next.
    const [first, , third] = house.photos
    vm.removePhoto(1)
    // The picture is queued before the tap, since the simulated chooser hands out what is waiting
    // in `picks`.
    app.sim.devices.picks.push([picture()])
    await app.tap('[data-test=photos] .van-uploader__upload')
    await until(app, () => vm.photos.length === 3, 'the new picture')
    app.override('upload.upload/files_upload', { code: 500, msg: '图片太大', data: null })
    await app.tapTitleButton()
    // Two toasts come in turn, the server's reason and then the form's own message. The listing
    // must not be saved after that.
    expect(app.toasts().slice(-2)).toEqual(['图片太大', '图片上传失败'])
    expect(app.calls('house.Release/doEdit')).toHaveLength(0)
    app.override('upload.upload/files_upload', null)
    await app.tapTitleButton()
    const sent = app.calls('upload.upload/files_upload').at(-1)!
    // The stored pictures are not uploaded again. The file is named after its place in the list:
    // after the removal the new picture is third, index 2.
    expect(sent.files?.map((f) => f.name)).toEqual(['img_2'])
    const photo = String(app.lastBody('house.Release/doEdit')!.photo).split(',')
    // The order on screen is kept in the saved string: the two remaining stored paths first, then
    // the uploaded one.
    expect(photo.slice(0, 2)).toEqual([first, third])
    expect(photo[2]).toMatch(/^uploads\/house_photo\//)
  })

  it('takes at most 9 pictures', async () => {
    app = await createTestApp()
    const { vm } = await app.open<{ photos: unknown[] }>('pages/house/release/create')
    // Twelve are offered although nine are asked for, so the form has to cut the surplus itself
    // and cannot rely on the chooser's limit.
    app.sim.devices.picks.push(Array.from({ length: 12 }, picture))
    await app.tap('[data-test=photos] .van-uploader__upload')
    await until(app, () => vm.photos.length === 9, 'nine pictures')
    expect(app.sim.devices.chooseCalls.at(-1)).toMatchObject({ count: 9 })
  })
})
