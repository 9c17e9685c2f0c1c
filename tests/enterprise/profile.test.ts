import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, texts, until } from '../helpers'
import { enterpriseBook } from '../../stand-in/data/enterprise'
import { ENTERPRISE_PAGES } from '@/pages/enterprise-routes'
import { HOME_KINDS } from '@/pages/factory/kinds'

/**
 * Passed as `signedIn` to act as a member whose save the server refuses.
 */
const STAFF = 2
let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type ProfileVm = { form: Record<string, string>; thumbList: { path: string }[]; photoList: { path: string }[]; loading: boolean }
const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })
/**
 * Closed popups stay in the document with an inline `display: none`, so their tiles would be found
 * too. An element outside a popup counts as visible, as the missing style compares as not `true`.
 */
const visibleIn = (selector: string) => all(app, selector).filter((el) => el.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true)

describe('the profile settings', () => {
  it('loads the profile and saves it in the kind order, then the own home page takes its place', async () => {
    app = await createTestApp()
    // Puts a page beneath the settings so that the stack shows a replacement: workbench and
    // settings become workbench and home page, not three entries.
    await app.open('pages/workbench/index')
    await app.open('pages/factory/factory/my/setting')
    const { vm } = app.page<ProfileVm>()
    expect(vm.form).toMatchObject({ settled_name: '林记服饰', area: '浙江省-杭州市-西湖区', production_mode: '整件生产' })
    await app.tap('[data-test=save]')
    const form = app.lastBody('factory.MyFactory/doSetting')!.form as Record<string, string>
    // Compares the keys in the order they were added, so moving a field in the submitted form
    // fails here even if the values are the same.
    expect(Object.keys(form)).toEqual([
      'settled_name', 'username', 'tel', 'area', 'address', 'space', 'number', 'station', 'production_fabric', 'quality',
      'production_mode', 'production_type', 'cooperation_mode', 'content', 'photo', 'thumb',
    ])
    // The pictures loaded with the profile already have stored paths, so an unchanged form uploads
    // nothing.
    expect(app.calls('upload.upload/files_upload')).toHaveLength(0)
    await afterToast(app)
    await until(app, () => app.routes().at(-1) === 'pages/factory/factory/my/detail', 'the own home page')
    expect(app.routes()).toEqual(['pages/workbench/index', 'pages/factory/factory/my/detail'])
  })

  // The keys of the third column choose the changes and their values are not read; `thumb: true`
  // means that the signboard is taken away.
  it.each([
    ['garment factory without info stops at the area', 'factory', { info: null }, '请输入工厂面积'],
    ['cloth dealer checks its fabric before the address', 'cloth', { info: null, address: '' }, '请选择主营布料'],
    ['merchant without signboard', 'seller', { thumb: true }, '请上传门店招牌'],
  ])('%s', async (_, folder, change, message) => {
    app = await createTestApp()
    const member = app.server.db.members[0]!
    const kind = { factory: 1, cloth: 4, seller: 5 }[folder]!
    // The kind is kept both on the member and on the enterprise profile, and both are changed
    // before the page loads them.
    member.isRole = kind
    const p = enterpriseBook(app.server.db).profiles.find((x) => x.id === member.enterprise_id)!
    p.settled_type = kind
    if ('info' in change) p.info = null
    if ('address' in change) p.address = ''
    // A merchant's quality and product type are filled in so that the checks before the signboard
    // pass and the expected message is the first failure.
    if (kind === 5) p.info = { quality: '中端', production_type: '女装:全部' }
    await app.open(`pages/factory/${folder}/my/setting`)
    // Empties the list in place after loading, as if the member had removed the picture.
    if ('thumb' in change) app.page<ProfileVm>().vm.thumbList.splice(0)
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe(message)
  })

  it('writes the picker choices in their formats', async () => {
    app = await createTestApp()
    await app.open('pages/factory/factory/my/setting')
    const { vm } = app.page<ProfileVm>()
    await app.tap('[data-test=row-productionFabric]')
    // Unticks what the profile preset, so that the confirmed text holds just the two names tapped
    // next. Hidden tiles are left out by `visibleIn`.
    for (const tile of visibleIn('[data-test=picker-productionFabric] .option-tile--on')) tile.click()
    await app.settle()
    await app.tap('牛仔')
    await app.tap('真丝')
    await app.tap('[data-test=picker-productionFabric] [data-test=picker-confirm]')
    expect(vm.form.production_fabric).toBe('牛仔,真丝')
    await app.tap('[data-test=row-productionType]')
    // Confirmed without a tap in the sheet; the result is written as category, colon, item.
    await app.tap('[data-test=picker-productionType] [data-test=picker-confirm]')
    expect(vm.form.production_type).toBe('男装:T恤')
  })

  it('refuses the save of a staff member with the server msg and keeps everything', async () => {
    app = await createTestApp({ signedIn: STAFF })
    await app.open('pages/factory/factory/my/setting')
    const { vm } = app.page<ProfileVm>()
    vm.form.username = '周敏改'
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('权限不足')
    // `loading` must be back to false, or the form would still count as saving, and the edited
    // name must survive the refusal.
    expect([vm.loading, vm.form.username]).toEqual([false, '周敏改'])
  })
})

describe('the own home page', () => {
  it('shows the signboard first once, the facts of the kind and the album', async () => {
    app = await createTestApp()
    const p = enterpriseBook(app.server.db).profiles.find((x) => x.id === 1)!
    // The signboard is also the first album picture, so two distinct addresses must give two
    // cells, not three. The area is set to the text '0', which the own page shows as not filled
    // in.
    p.photo = [p.thumb, '/static/demo/goods_5.svg']
    p.info = { ...p.info!, space: '0' }
    await app.open('pages/factory/factory/my/detail')
    expect(all(app, '[data-test=banner-cell]')).toHaveLength(2)
    expect(texts(app, '[data-test=fact]')[0]).toBe('厂房面积：未填写')
    expect(all(app, '[data-test=product]').length).toBeGreaterThan(0)
    await app.tap('[data-test=product]')
    expect(app.sim.devices.previews.at(-1)!.current).toBe(0)
  })

  it('has its table send the record read the page then takes, once', async () => {
    const ahead: { url: string; param?: Record<string, unknown> }[] = []
    // Runs the table entry alone first, then the page. The own record is asked for with an empty
    // parameter object, and opening the page must add exactly one such call.
    ENTERPRISE_PAGES[HOME_KINDS[1].routes.home]!.reads!({}, { send: (call) => ahead.push(call), roles: () => undefined, whole: Number })
    expect(ahead).toEqual([{ url: 'factory.MyFactory/detail', param: {} }])
    app = await createTestApp()
    const before = app.calls().length
    await app.open('pages/factory/factory/my/detail')
    expect(app.calls().slice(before).filter((c) => c.path === 'factory.MyFactory/detail').map((c) => c.data)).toEqual([{}])
    expect(app.find('[data-test=name]')!.textContent).not.toBe('')
  })

  it('drops an answer that a pull-down replaced and stops the indicator on a refusal', async () => {
    app = await createTestApp()
    // Holds two reads, the one from opening and the one from the pull-down. `release` answers the
    // older, which must leave the name empty; `releaseAll` answers the newer with a refusal, and
    // the refresh indicator must still stop.
    const held = app.hold('factory.MyFactory/detail')
    await app.open('pages/factory/factory/my/detail')
    await app.pullDown()
    app.override('factory.MyFactory/detail', { code: 500, msg: '', data: null })
    await held.release()
    expect(app.find('[data-test=name]')!.textContent).toBe('')
    await held.releaseAll()
    expect(app.runtime.top!.refreshing).toBe(false)
  })
})

describe('the product album', () => {
  it('saves a dragged order and sends the stored paths without uploading', async () => {
    app = await createTestApp()
    await app.open('pages/factory/factory/my/photo')
    const { vm } = app.page<{ photoList: { path: string }[]; onChange(list: unknown[]): void }>()
    const paths = vm.photoList.map((i) => i.path)
    // Hands over the list as the grid would after a drag: the third picture moves to the front and
    // the rest keep their order. The saved text joins the paths with commas, so its first piece
    // must be the old third path.
    vm.onChange([vm.photoList[2], vm.photoList[0], vm.photoList[1], ...vm.photoList.slice(3)])
    await app.tap('[data-test=save]')
    expect(app.calls('upload.upload/files_member_upload')).toHaveLength(0)
    expect(String(app.lastBody('factory.MyFactory/doProductPhoto')!.photo).split(',')[0]).toBe(paths[2])
  })

  it('asks before a removal, refuses an empty album and drops picks beyond 9', async () => {
    app = await createTestApp()
    await app.open('pages/factory/factory/my/photo')
    const { vm } = app.page<{ photoList: unknown[] }>()
    const before = vm.photoList.length
    // The answer has to be ready before the tap that raises the question. A refusal keeps the
    // count, a confirmation lowers it by one.
    app.sim.ui.answerModal({ confirm: false, cancel: true })
    await app.tap('[data-test=grid-del]')
    expect(vm.photoList).toHaveLength(before)
    app.sim.ui.answerModal({ confirm: true })
    await app.tap('[data-test=grid-del]')
    expect(vm.photoList).toHaveLength(before - 1)
    vm.photoList.splice(0)
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请上传图片')
    // Each of the 12 pictures takes 50 ms to compress on the faked clock, so time has to be moved
    // by hand. Both picks, 9 and 3, are made before that, and the album may still end with no more
    // than 9. The first pick was offered all 9 places because the album was empty.
    app.sim.devices.compressScript.push(...Array.from({ length: 12 }, () => ({ delay: 50 })))
    app.sim.devices.picks.push(Array.from({ length: 9 }, picture), Array.from({ length: 3 }, picture))
    await app.tap('[data-test=grid-add]')
    await app.tap('[data-test=grid-add]')
    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
    expect(vm.photoList).toHaveLength(9)
    expect(app.sim.devices.chooseCalls[0]).toEqual({ count: 9, sourceType: ['album'] })
  })
})
