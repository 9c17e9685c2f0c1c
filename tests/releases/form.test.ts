/*
 * Drives the two release forms in a mounted app against the in-memory server, from prefilling
 * through checks and picture uploads to the saved record. Tests write fields on the page's
 * instance, tap the real buttons and then read the recorded requests, toasts and routes. A save
 * uploads new pictures first and sends the record only if that worked, so upload failures and save
 * failures are provoked separately. The app variable is shared by the helpers and must be assigned
 * before any of them is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage } from '../helpers'
import { goodsBook } from '../../stand-in/data/goods'
import { releaseBook } from '../../stand-in/data/releases'
import type { ReleaseForm } from '@/pages/release/rules'

const UPLOAD = 'upload.upload/files_upload'
let app: TestApp
// Only the two timeout functions are faked, so promises still settle by themselves. They are
// replaced before a test creates its app, so timeouts the app sets are under the test's control.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // The optional call covers a test that failed before its app existed. Unmounting comes first,
  // while the timers the app used are still the faked ones.
  app?.unmount()
  vi.useRealTimers()
})

type FormVm = { form: ReleaseForm; unit: string; loading: boolean; thumbList: { path: string }[]; photoList: { path: string }[]; priceName: string }
/**
 * Looked up afresh on each call because the top page changes during a test; a kept reference would
 * go on pointing at a page that was left.
 */
const vm = () => app.page<FormVm>().vm

async function pick(field: 'thumbs' | 'photos', count = 1) {
  for (let i = 0; i < count; i++) {
    // The file must be queued before the tap, which opens the picker. Each round queues and picks
    // one file, so a count of 3 means three separate taps.
    app.sim.devices.picks.push([new Blob(['jpg'], { type: 'image/jpeg' })])
    await app.tap(`[data-test=${field}] .van-uploader__upload`)
  }
}

// Sold by the 条: the form's unit comes from the publisher's kind of goods, never from the goods.
const firstGoods = () => goodsBook(app.server.db, { enterprise_id: 1 }).goods.find((g) => g.unit === '条')!

describe('the release forms', () => {
  it('tail goods from a stock goods: prefilled (phone, first price type, stock, pictures), checked in order, uploaded into its folders, saved, back', async () => {
    app = await createTestApp()
    const goods = firstGoods()
    await app.open('pages/customer/index')
    await app.open(`release/tail_products?goods_id=${goods.id}`)
    expect(app.lastBody('tailProducts.Release/createTailProducts')).toEqual({ goods_id: String(goods.id) })
    expect(vm().form).toMatchObject({ title: goods.goods_name, tel: '13800000000', price_type: '1' })
    expect(vm().priceName).toBe('清仓价')
    // The goods is sold by the 条, yet the form shows 件, which proves the goods' own unit is not
    // copied.
    expect(vm().unit).toBe('件')
    // Splitting an empty text gives one empty entry; the filter drops it, so goods without
    // pictures would compare with an empty list.
    expect(vm().thumbList.map((t) => t.path)).toEqual(goods.thumb.split(',').filter(Boolean))
    vm().form.price = '0'
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入价格')
    // The flag has to be clear after a failed check, or the following taps on save would be
    // ignored.
    expect(vm().loading).toBe(false)
    vm().form.price = '12.50'
    // Stock is read as a whole number, so 0.9 counts as 0 and fails, while the price above may
    // have decimals.
    vm().form.stock = '0.9'
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入库存')
    vm().form.stock = '30'
    vm().form.tel = ''
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入联系电话')
    vm().form.tel = '13900002222'
    // The goods may already have brought some main pictures, so the loop only tops them up to the
    // three that the form demands.
    while (vm().thumbList.length < 3) await pick('thumbs')
    await pick('photos')
    await app.tap('[data-test=save]')
    expect(app.calls(UPLOAD).length).toBe(2)
    const body = app.lastBody('tailProducts.Release/doTailProducts')!
    expect(body).toMatchObject({ price: '12.50', stock: '30', tel: '13900002222', price_type: '1', unit: '件', nickname: '', follow_look: 0 })
    expect(String(body.photo)).toMatch(/^uploads\/tail_products_photo\//)
    expect(String(body.thumb).split(',')).toHaveLength(3)
    // A second tap after the accepted save, while the toast still shows, must not create a second
    // release.
    await app.tap('[data-test=save]')
    expect(app.calls('tailProducts.Release/doTailProducts')).toHaveLength(1)
    await afterToast(app)
    await onPage(app, 'pages/customer/index')
    // The book puts the newest release first, so index 0 is the one just saved.
    expect(releaseBook(app.server.db).releases[0]).toMatchObject({ kind: 'tail', state: 1, enterprise_id: 1, stock: '30' })
  })

  it('new goods: never prefilled without a goods id; empty price sent as 0; 最低起购量 is its own field; the kind switch replaces the page with an empty tail form', async () => {
    app = await createTestApp()
    // The answer carries a title on purpose: opened without a goods id, the form must ignore it.
    // Kind 2 also gives the unit 个 and hides the colour row.
    app.override('newProducts.Release/createNewProducts', { code: 200, msg: '', data: { products_type: 2, detail: { goods_name: '不该出现', thumb: [], photo: [] } } })
    await app.open('pages/customer/index')
    await app.open('release/new_products')
    expect(app.lastBody('newProducts.Release/createNewProducts')).toEqual({})
    expect(vm().form.title).toBe('')
    expect(vm().unit).toBe('个')
    expect(all(app, '[data-test=color]')).toHaveLength(0)
    Object.assign(vm().form, { title: '新款', tel: '13900003333', min_num: '50', color: '白', size: 'L' })
    await pick('thumbs', 3)
    await app.tap('[data-test=save]')
    // The price was left empty and goes out as the number 0. Colour and size are sent even though
    // their rows are hidden for this kind of goods.
    expect(app.lastBody('newProducts.Release/doNewProducts')).toMatchObject({ price: 0, unit: '个', min_num: '50', tel: '13900003333', color: '白', size: 'L', photo: '', buy_type: 1 })
    await afterToast(app)
    await app.open('release/new_products')
    // Tapping the kind already shown changes nothing; only the other kind leads away.
    await app.tap('[data-test=kind-new]')
    expect(app.routes().at(-1)).toBe('pages/release/new_products')
    await app.tap('[data-test=kind-tail]')
    await onPage(app, 'pages/release/tail_products')
    // Three entries, not four: the tail form took the place of the new-goods form, so going back
    // leads to the customer page.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/customer/index', 'pages/release/tail_products'])
    expect(app.lastBody('tailProducts.Release/createTailProducts')).toEqual({})
    expect(vm().form.tel).toBe('13800000000')
  })

  it('a refused save, then every detail picture removed: the next save sends photo empty; stored paths are not sent again', async () => {
    app = await createTestApp()
    await app.open('release/new_products')
    vm().form.title = '新款'
    await pick('thumbs', 3)
    await pick('photos', 2)
    app.override('newProducts.Release/doNewProducts', { code: 500, msg: '服务繁忙', data: null })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('服务繁忙')
    expect(vm().loading).toBe(false)
    // The uploads had succeeded before the save was refused, so the form now holds stored paths
    // for its pictures.
    expect(String(app.lastBody('newProducts.Release/doNewProducts')!.photo).split(',')).toHaveLength(2)
    const uploads = app.calls(UPLOAD).length
    app.override('newProducts.Release/doNewProducts', null)
    // Empties the list in place, as removing every detail picture would. The next body must then
    // carry an empty text, not the two paths from the refused attempt.
    vm().photoList.splice(0)
    await app.tap('[data-test=save]')
    // The main pictures already have stored paths, so the retry adds no upload call.
    expect(app.calls(UPLOAD)).toHaveLength(uploads)
    expect(app.lastBody('newProducts.Release/doNewProducts')).toMatchObject({ photo: '' })
  })

  it('a rejected upload or a lost save clears the busy flag and keeps everything; no price types leaves the selector empty and sends ""', async () => {
    app = await createTestApp()
    app.override('tailProducts.Release/createTailProducts', { code: 200, msg: '', data: { products_type: 3, mobile: '13800000000', tailProductsPriceType: [] } })
    await app.open('release/tail_products')
    expect(vm().priceName).toBe('')
    expect(vm().unit).toBe('米')
    Object.assign(vm().form, { title: '尾货', price: '9', stock: '10' })
    await pick('thumbs', 3)
    app.override(UPLOAD, { code: 500, msg: '上传失败', data: null })
    await app.tap('[data-test=save]')
    expect(vm().loading).toBe(false)
    // The failed upload stops the save, so no record without its pictures is sent.
    expect(app.calls('tailProducts.Release/doTailProducts')).toHaveLength(0)
    expect(vm().form).toMatchObject({ title: '尾货', price: '9', stock: '10' })
    expect(vm().thumbList).toHaveLength(3)
    app.override(UPLOAD, null)
    // The override is lifted first, so the uploads pass and it is the save request itself that
    // gets lost. The call is still counted.
    app.failTransport('tailProducts.Release/doTailProducts')
    await app.tap('[data-test=save]')
    expect(app.calls('tailProducts.Release/doTailProducts')).toHaveLength(1)
    expect(app.lastBody('tailProducts.Release/doTailProducts')).toMatchObject({ price_type: '', unit: '米' })
    expect(vm().loading).toBe(false)
    expect(app.routes().at(-1)).toBe('pages/release/tail_products')
  })

  it('a refused load shows its message and leaves the defaults usable', async () => {
    app = await createTestApp()
    app.override('tailProducts.Release/createTailProducts', { code: 500, msg: '请先完善企业资料', data: null })
    await app.open('release/tail_products')
    expect(app.lastToast()).toBe('请先完善企业资料')
    // No kind of goods arrived with the refusal, so the unit falls back to 件.
    expect(vm().unit).toBe('件')
  })
})
