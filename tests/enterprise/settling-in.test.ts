import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage, texts, until } from '../helpers'
import { __test__ } from '../../stand-in/routes/enterprise'
import { REFUSED_MEMBER, REFUSED_REMARK, enterpriseBook } from '../../stand-in/data/enterprise'
import { hubBook, enterpriseState } from '../../stand-in/data/hubs'

const NEWCOMER = 3
const UPLOAD = 'upload.upload/files_upload'

let app: TestApp
// Date and promises stay real; just the two timeout functions are faked, so the delay after a
// toast passes without real waiting.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// Unmounting comes first, while the fake clock is still in place, so a timeout cleared on the way
// out is looked up on the clock that set it. The `?.` covers a first test that failed before `app`
// was assigned.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })
/**
 * The picture is queued before the tap because the tap opens the chooser, which takes its answer
 * from that queue. One array is one chooser's answer.
 */
async function pick(field: string, box = '.van-uploader__upload') {
  app.sim.devices.picks.push([picture()])
  await app.tap(`[data-test=${field}] ${box}`)
}

/**
 * Text goes straight into the form object, while pictures go through the real upload fields.
 * Nothing is uploaded yet; that waits for the save.
 */
async function fillSeller() {
  const { vm } = app.page<{ form: Record<string, string> }>()
  Object.assign(vm.form, { name: '陈记童装', username: '陈新', tel: '13800000002', address: '文三路8号', content: '童装批发' })
  vm.form.area = '浙江省-杭州市-西湖区'
  await pick('thumb')
  await pick('photo')
  // These three fields are tapped on their sample box instead of the usual upload tile. The picks
  // run one after another since they share one queue.
  for (const f of ['licence', 'front', 'back']) await pick(f, '[data-test=sample-box]')
}

describe('the settling-in entry page', () => {
  it('shows no screen before the answer, then the chooser with the merchant first', async () => {
    app = await createTestApp({ signedIn: NEWCOMER })
    // The hold has to be set before the page opens, as opening is what sends the request.
    const held = app.hold('settled.settled/index')
    await app.open('pages/settled/index')
    expect(app.find('[data-screen]')!.getAttribute('data-screen')).toBe('none')
    await held.releaseAll()
    expect(texts(app, '.settled-tile__title')).toEqual(['商家入驻', '工厂入驻', '外加工厂入驻', '辅料商入驻', '布料商入驻'])
  })

  it('shows the reason of a refusal; 去修改 switches to the chooser without asking the server', async () => {
    app = await createTestApp({ signedIn: REFUSED_MEMBER })
    await app.open('pages/settled/index')
    expect(app.find('[data-test=remark]')!.textContent).toBe(REFUSED_REMARK)
    await app.tap('去修改')
    expect(all(app, '[data-test=chooser]')).toHaveLength(1)
    // Still the one request from opening: the switch to the chooser is local to the page.
    expect(app.calls('settled.settled/index')).toHaveLength(1)
  })

  it('shows a refusal msg and goes back 2000 ms later; the approved screen has no button', async () => {
    app = await createTestApp({ signedIn: NEWCOMER })
    app.override('settled.settled/index', { code: 500, msg: '系统维护中', data: null })
    await app.open('pages/settled/index')
    expect(app.lastToast()).toBe('系统维护中')
    await afterToast(app)
    expect(app.routes()).not.toContain('pages/settled/index')
    // Replaces the first override, so the same member now gets state 1 and with it the approved
    // screen.
    app.override('settled.settled/index', { code: 200, msg: '', data: { state: 1, examine_remark: '' } })
    await app.open('pages/settled/index')
    expect(app.text()).toContain('入驻信息审核通过')
    expect(all(app, '.van-button')).toHaveLength(0)
  })
})

describe('the application forms', () => {
  it('checks in order, uploads each field in its order, then restarts at the success page alone', async () => {
    app = await createTestApp({ signedIn: NEWCOMER })
    await app.open('pages/settled/index')
    await app.tap('[data-test=tile-5]')
    await onPage(app, 'pages/settled/seller')
    // With the form still empty, the name is the first check to fail.
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入商家名字')
    await fillSeller()
    await app.tap('[data-test=save]')
    // The pictures were picked as thumb, photo, licence, front, back, yet thumb is uploaded last,
    // so the order comes from the page and not from the picks. Both sides of the id card share one
    // folder, which is why it appears twice.
    expect(app.calls(UPLOAD).map((c) => c.formData?.path)).toEqual([
      'settled_photo', 'settled_business_license_photo', 'settled_idcard_photo', 'settled_idcard_photo', 'settled_thumb',
    ])
    const body = app.lastBody('settled.settled/doSeller')!
    expect(String(body.photo)).toMatch(/^uploads\/settled_photo\//)
    expect(body).toMatchObject({ name: '陈记童装', area: '浙江省-杭州市-西湖区' })
    // Busy until the restart: a second tap sends nothing.
    await app.tap('[data-test=save]')
    expect(app.calls('settled.settled/doSeller')).toHaveLength(1)
    await afterToast(app)
    // Joining the routes tests the whole stack at once: with a second page open the text would
    // hold a comma and could not match.
    await until(app, () => app.routes().join() === 'pages/settled/success', 'the success page alone')
    await app.tap('返回首页')
    await until(app, () => app.routes().join() === 'pages/index/index', 'the home page alone')
    // State 0 is what a new application has until the platform decides.
    expect(enterpriseBook(app.server.db).reviews.get(NEWCOMER)!.state).toBe(0)
  })

  it('fills from the earlier application and sends the stored paths without uploading', async () => {
    app = await createTestApp({ signedIn: REFUSED_MEMBER })
    await app.open('pages/settled/seller')
    const { vm } = app.page<{ form: Record<string, string>; photoList: unknown[] }>()
    expect(vm.form).toMatchObject({ name: '赵记服饰', area: '浙江省-杭州市-西湖区' })
    await app.tap('[data-test=save]')
    // The pictures filled in from the earlier application already have a stored path, so there is
    // nothing left to upload.
    expect(app.calls(UPLOAD)).toHaveLength(0)
    expect(app.lastBody('settled.settled/doSeller')).toMatchObject({ photo: '/static/demo/goods_3.svg', thumb: '/static/demo/goods_2.svg' })
  })

  it('keeps the region empty when the earlier application has no region names', async () => {
    app = await createTestApp({ signedIn: REFUSED_MEMBER })
    // Three empty names joined by dashes would give `--`, which is not empty and would pass the
    // region check. The other text fields are filled so that the region is what stops the save.
    const detail = { settled_name: 'A', username: 'B', tel: '1', province: '', city: '', area: '', address: 'x', content: 'y', thumb: { url: '', path: '' } }
    app.override('settled.settled/detail', { code: 200, msg: '', data: { detail, photo: [] } })
    await app.open('pages/settled/factory')
    const { vm } = app.page<{ form: Record<string, string>; thumbList: unknown[] }>()
    expect(vm.form.area).toBe('')
    expect(vm.thumbList).toEqual([])
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择所在地区')
  })

  it('ends a refused upload with nothing sent, and freezes the picture fields while a save runs', async () => {
    app = await createTestApp({ signedIn: NEWCOMER })
    await app.open('pages/settled/seller')
    await fillSeller()
    const { vm } = app.page<{ loading: boolean; photoList: { success: unknown }[] }>()
    app.override(UPLOAD, { code: 500, msg: '上传失败', data: null })
    await app.tap('[data-test=save]')
    expect(app.toasts()).toContain('上传失败')
    // Three results of the refusal: the form is usable again, no application went out, and the
    // photo is not marked as uploaded.
    expect([vm.loading, app.calls('settled.settled/doSeller').length, vm.photoList[0]!.success]).toEqual([false, 0, false])
    // Passing null lifts the override, so the next save can get through its uploads and wait at
    // the held call.
    app.override(UPLOAD, null)
    const held = app.hold('settled.settled/doSeller')
    await app.tap('[data-test=save]')
    expect(vm.loading).toBe(true)
    expect(app.find('[data-test=photo] .van-uploader__preview-delete')).toBeNull()
    // Counted before the tap, because the earlier picks are in this list too; an unchanged length
    // shows that no chooser opened.
    const picks = app.sim.devices.chooseCalls.length
    await app.tap('[data-test=photo] .van-uploader__upload')
    expect(app.sim.devices.chooseCalls).toHaveLength(picks)
    await held.releaseAll()
    expect(app.calls('settled.settled/doSeller')).toHaveLength(1)
  })
})

describe('the platform decision', () => {
  it('makes an approved member the owner of a new enterprise whose profile is still open', async () => {
    app = await createTestApp({ signedIn: NEWCOMER })
    await app.open('pages/settled/seller')
    await fillSeller()
    await app.tap('[data-test=save]')
    __test__.decide(app.server.db, NEWCOMER, { approve: true })
    const member = app.server.db.members.find((m) => m.id === NEWCOMER)!
    expect([member.isRole, member.isCreate]).toEqual([5, 1])
    expect(enterpriseState(hubBook(app.server.db), member.enterprise_id).infoState).toBe(0)
  })
})
