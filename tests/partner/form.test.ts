/*
 * Drives the add and edit forms of customers and suppliers through a test app, from typing and
 * picking a picture to the request that is sent and the way back to the list. The first group runs
 * for both kinds from a table of their differences; the second covers double taps, refusals,
 * failures, pictures and navigation on the customer form. A save uploads a newly picked picture
 * first and sends the stored path with the form, so a refused upload means no form request. The
 * variable app is shared by the helpers and must be set before they are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { findPartner, partnerBook } from '../../stand-in/data/partners'
import type { PartnerKind } from '@/pages/partner/kinds'
import type { PartnerForm } from '@/pages/partner/partner'
import type { ImageItem } from '@/common/upload'
import { afterToast, all, onPage } from './helpers'

let app: TestApp
// Only the timeouts are faked here, as nothing in these forms is compared with the current date.
// The void keeps the hook from returning a value, since Vitest calls a returned function as
// clean-up.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type FormVm = { form: PartnerForm; classify_name: string; picList: ImageItem[]; loading: boolean; save(): void }

const UPLOAD = 'upload.upload/files_upload'

/**
 * What differs between the kinds, from routes to wording. A limit of -1 means that the input has
 * none, and id names the partner used for editing.
 */
const TWINS = {
  customer: {
    list: 'pages/customer/index', add: 'pages/customer/add', edit: 'pages/customer/edit', editDetail: 'customer.Index/editDetail', doCreate: 'customer.Index/doCreate',
    doEdit: 'customer.Index/doEdit', folder: 'customer_avatar', classify: 'pages/customer/classify', createModular: 'customer_create',
    editModular: 'customer_edit', labels: ['客户名称', '客户类别', '客户图片'], nameMessage: '请输入客户名称',
    placeholders: ['请输入客户名称', '请输入客户联系人', '请输入客户联系电话', '请输入客户地址', '请输入客户备注'], classifyPlaceholder: '请选择客户类别',
    limits: { name: -1, username: -1, tel: -1 }, id: 102,
  },
  supplier: {
    list: 'pages/supplier/index', add: 'pages/supplier/add', edit: 'pages/supplier/edit', editDetail: 'supplier.supplier/editDetail', doCreate: 'supplier.supplier/doCreate',
    doEdit: 'supplier.supplier/doEdit', folder: 'supplier_avatar', classify: 'pages/supplier/classify', createModular: 'supplier_create',
    editModular: 'supplier_edit', labels: ['供应商名称', '供应商类别', '供应商图片'], nameMessage: '请输入供应商名称',
    placeholders: ['请输入供应商名称', '请输入供应商联系人', '请输入供应商联系电话', '请输入供应商地址', '请输入供应商备注'], classifyPlaceholder: '请选择供应商类别',
    limits: { name: -1, username: -1, tel: -1 }, id: 202,
  },
} as const

const KINDS = Object.keys(TWINS) as PartnerKind[]
const picture = () => new Blob(['jpeg bytes'], { type: 'image/jpeg' })
/**
 * Looks only inside the page on top, because pages below it stay open and may have inputs of the
 * same name.
 */
const field = (name: string) => app.page().el.querySelector<HTMLInputElement>(`[name=${name}]`)!

async function open(url: string) {
  app = await createTestApp()
  return app.open<FormVm>(url)
}

async function pick() {
  // The picture is queued before the tap, since the tap is what makes the simulated device hand
  // one over.
  app.sim.devices.picks.push([picture()])
  await app.tap('.van-uploader__upload')
}

describe.each(KINDS)('the %s form', (kind) => {
  const twin = TWINS[kind]

  it('saves a new partner with only a name as the defaults, then goes back', async () => {
    app = await createTestApp()
    // The list is opened below the form so that the route after saving can be checked.
    await app.open(twin.list)
    const page = await app.open<FormVm>(twin.add)
    for (const label of twin.labels) expect(app.text()).toContain(label)
    // Inputs without a placeholder are dropped, which leaves the text fields in the order of the
    // page.
    expect(all(app, 'input, textarea').map((e) => (e as HTMLInputElement).placeholder).filter(Boolean)).toEqual(twin.placeholders)
    expect(page.vm.classify_name).toBe('默认类别')
    await app.type('[name=name]', '新伙伴')
    await app.tap('[data-test=save]')
    expect(app.calls(UPLOAD)).toHaveLength(0)
    const body = app.lastBody(twin.doCreate)!
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['name', 'classify_id', 'avatar', 'state', 'username', 'tel', 'address', 'remark'])
    // The defaults of an untouched form: category 0, which is 默认类别, switched on as state 1, and
    // empty strings instead of missing fields.
    expect(body).toEqual({ name: '新伙伴', classify_id: 0, avatar: '', state: 1, username: '', tel: '', address: '', remark: '' })
    expect(app.lastToast()).toBe('添加成功')
    expect(page.vm.loading).toBe(true)
    await afterToast(app)
    expect(app.routes().at(-1)).toBe(twin.list)
  })

  it('stops at an empty name with the kind\'s message and sends nothing', async () => {
    const page = await open(twin.add)
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe(twin.nameMessage)
    expect(app.calls(twin.doCreate)).toHaveLength(0)
    expect(page.vm.loading).toBe(false)
  })

  it('limits the inputs as the kind does', async () => {
    const page = await open(twin.add)
    // Ten characters three times over give 30. With a limit of -1 the whole text is expected, and
    // a limit of 10 would expect the first ten.
    const long = '一二三四五六七八九十'.repeat(3)
    for (const name of ['name', 'username', 'tel'] as const) await app.type(`[name=${name}]`, long)
    const cut = (limit: number) => (limit < 0 ? long : long.slice(0, limit))
    expect([page.vm.form.name, page.vm.form.username, page.vm.form.tel]).toEqual([cut(twin.limits.name), cut(twin.limits.username), cut(twin.limits.tel)])
  })

  it('sends a stored name, contact and phone longer than any limit back unchanged', async () => {
    app = await createTestApp()
    const partner = findPartner(partnerBook(app.server.db, { enterprise_id: 1 }), kind, twin.id)!
    // A name of 70 characters, a contact of 90 and a phone text with spaces and words. An edit
    // must not shorten what is already stored, even when the user never touches these fields.
    const long = { name: '杭州华美服饰有限公司'.repeat(7), username: '联系人'.repeat(30), tel: '0571-8888 6666 转 1234 5678 9012' }
    // Changed in the database before the form opens, so that the load brings these values.
    Object.assign(partner, long)
    const page = await app.open<FormVm>(`${twin.edit}?uid=${twin.id}`)
    expect([field('name').value, field('username').value, field('tel').value]).toEqual([long.name, long.username, long.tel])
    expect(page.vm.form).toMatchObject(long)
    await app.tap('[data-test=save]')
    expect(app.lastBody(twin.doEdit)).toMatchObject(long)
  })

  it('loads the partner for editing and sends the id first, keeping the stored picture without an upload', async () => {
    app = await createTestApp()
    const partner = findPartner(partnerBook(app.server.db, { enterprise_id: 1 }), kind, twin.id)!
    // The file is put into the store as well, so the path set on the partner points to something
    // that exists.
    app.server.db.files.set('uploads/old.jpg', { name: 'old.jpg', type: 'image/jpeg', size: 3, bytes: new Uint8Array(3) })
    partner.avatar = 'uploads/old.jpg'
    const page = await app.open<FormVm>(`${twin.edit}?uid=${twin.id}`)
    expect(app.lastBody(twin.editDetail)).toEqual({ uid: String(twin.id) })
    expect(field('name').value).toBe(partner.name)
    // A stored picture enters the list as already uploaded. Its url has a leading slash for
    // display, while path keeps the stored form that is sent back.
    expect(page.vm.picList).toEqual([{ success: true, url: '/uploads/old.jpg', path: 'uploads/old.jpg' }])
    // The form's own avatar stays empty after loading. The value sent on saving comes from the
    // picture list, as the body below shows.
    expect(page.vm.form.avatar).toBe('')
    await app.type('[name=username]', '新联系人')
    await app.tap('[data-test=save]')
    expect(app.calls(UPLOAD)).toHaveLength(0)
    const body = app.lastBody(twin.doEdit)!
    expect(Object.keys(body)[0]).toBe('id')
    // The id comes from the query and is therefore a string, although the partner's own id is a
    // number.
    expect(body).toMatchObject({ id: String(twin.id), name: partner.name, username: '新联系人', avatar: 'uploads/old.jpg' })
    expect(app.lastToast()).toBe('编辑成功')
  })

  it('uploads a new picture into the kind\'s folder and sends its stored path', async () => {
    const page = await open(twin.add)
    await app.type('[name=name]', '有图')
    await pick()
    expect(app.sim.devices.compressions.at(-1)!.quality).toBe(80)
    // Picking does not upload. Until the save, the picture is marked as not uploaded and has no
    // path.
    expect(page.vm.picList).toMatchObject([{ success: false, path: '' }])
    await app.tap('[data-test=save]')
    const upload = app.calls(UPLOAD)
    expect(upload).toHaveLength(1)
    expect(upload[0]!.formData).toEqual({ path: twin.folder })
    // The save has written the stored path into the picture's entry, and the same path must be in
    // the request.
    const stored = page.vm.picList[0]!.path
    expect(stored).toMatch(new RegExp(`^uploads/${twin.folder}/`))
    expect(app.lastBody(twin.doCreate)).toMatchObject({ avatar: stored })
  })

  it('opens the kind\'s category page with the form\'s key and takes the category chosen there', async () => {
    app = await createTestApp()
    // Both forms run in one app, each with its own key, so the chosen category must come back to
    // the form that asked for it.
    for (const [url, modular] of [[twin.add, twin.createModular], [`${twin.edit}?uid=${twin.id}`, twin.editModular]] as const) {
      const page = await app.open<FormVm>(url)
      await app.tap('[data-test=classify]')
      await onPage(app, twin.classify)
      expect(app.page().entry.query).toEqual({ modular })
      // The page shows 默认类别 as an extra row before the stored categories, so row 2 on screen is
      // categories[1] in the book.
      const chosen = app.page().el.querySelectorAll<HTMLElement>('[data-test=category]')[2]!
      const name = chosen.textContent!.trim()
      chosen.click()
      // Routes carry no query, so it is cut off before comparing.
      await onPage(app, url.split('?')[0]!)
      expect(page.vm.classify_name).toBe(name)
      expect(page.vm.form.classify_id).toBe(partnerBook(app.server.db, { enterprise_id: 1 })[kind].categories[1]!.id)
    }
  })
})

describe('saving the customer form', () => {
  it('sends one request for a double tap and keeps the spinner until the page has gone back', async () => {
    app = await createTestApp()
    await app.open('pages/customer/index')
    const page = await app.open<FormVm>('pages/customer/add')
    await app.type('[name=name]', '双击')
    // Both calls run before anything can settle, so the second one meets a save that has only just
    // begun. The busy flag has to be set at once, not after the first answer.
    page.vm.save()
    page.vm.save()
    await app.settle()
    expect(app.calls('customer.Index/doCreate')).toHaveLength(1)
    expect(page.el.querySelector('[data-test=save] .van-loading')).not.toBeNull()
    // One millisecond before the 2000 ms are over the form must still be there, with its spinner
    // showing.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.routes().at(-1)).toBe('pages/customer/add')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/customer/index')
    // The list shows the new partner when it shows again.
    expect(app.text()).toContain('双击')
  })

  it('lets a name of blanks through: only an empty name stops the save', async () => {
    await open('pages/customer/add')
    await app.type('[name=name]', '   ')
    await app.tap('[data-test=save]')
    // The blanks are sent as typed, neither trimmed nor rejected by the form.
    expect(app.lastBody('customer.Index/doCreate')).toMatchObject({ name: '   ' })
  })

  it('keeps everything typed and clears the busy flag when the server refuses', async () => {
    const page = await open('pages/customer/add')
    app.override('customer.Index/doCreate', { code: 500, msg: '客户名称已存在', data: null })
    await app.type('[name=name]', '杭州锦程服饰')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('客户名称已存在')
    expect(page.vm.loading).toBe(false)
    expect(field('name').value).toBe('杭州锦程服饰')
    // Waiting out the delay shows that no way back was planned for a refused save.
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/customer/add')
  })

  it('ends the save on a refused upload, sends nothing, and uploads and saves on the next tap', async () => {
    const page = await open('pages/customer/add')
    await app.type('[name=name]', '图片失败')
    await pick()
    // The upload runs before the form request, so refusing it must stop the save before doCreate.
    app.override(UPLOAD, { code: 500, msg: '文件不能超过10M', data: null })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('文件不能超过10M')
    expect(app.calls('customer.Index/doCreate')).toHaveLength(0)
    expect(page.vm.loading).toBe(false)
    // The picture stays in the list as not uploaded, which is why the next tap uploads it again
    // without a new pick.
    expect(page.vm.picList).toMatchObject([{ success: false }])
    app.override(UPLOAD, null)
    await app.tap('[data-test=save]')
    expect(app.lastBody('customer.Index/doCreate')).toMatchObject({ avatar: page.vm.picList[0]!.path })
  })

  it('ends the save when the request fails without an answer and lets it be tried again', async () => {
    const page = await open('pages/customer/add')
    await app.type('[name=name]', '断网')
    app.failTransport('customer.Index/doCreate')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('网络请求错误，请稍后再试！')
    // Without an answer the flag must still be cleared, or the save button would stay busy for
    // good.
    expect(page.vm.loading).toBe(false)
  })

  it('replaces the picture with a second pick, and sends "" after the picture was removed', async () => {
    app = await createTestApp()
    const partner = findPartner(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', 103)!
    app.server.db.files.set('uploads/old.jpg', { name: 'old.jpg', type: 'image/jpeg', size: 3, bytes: new Uint8Array(3) })
    partner.avatar = 'uploads/old.jpg'
    const page = await app.open<FormVm>('pages/customer/edit?uid=103')
    app.sim.devices.picks.push([picture()])
    // With a picture in place there is no upload tile, so a tap on the preview starts the second
    // pick. The new picture takes the place of the old one, and the list stays at one.
    await app.tap('.van-uploader__preview-image')
    expect(page.vm.picList).toHaveLength(1)
    expect(page.vm.picList[0]).toMatchObject({ success: false, path: '' })
    await app.tap('.van-uploader__preview-delete')
    expect(page.vm.picList).toEqual([])
    await app.tap('[data-test=save]')
    // The replacement was removed before saving, so nothing is uploaded. The old stored path must
    // not come back either, so the avatar is sent as an empty string.
    expect(app.calls(UPLOAD)).toHaveLength(0)
    expect(app.lastBody('customer.Index/doEdit')).toMatchObject({ avatar: '' })
  })

  it('does not send a removed picture again after a refused save', async () => {
    const page = await open('pages/customer/add')
    await app.type('[name=name]', '先有图')
    await pick()
    app.override('customer.Index/doCreate', { code: 500, msg: '稍后再试', data: null })
    await app.tap('[data-test=save]')
    // The refused save had already uploaded the picture and sent its path. The next save must work
    // the avatar out again from the now empty list and not reuse that path.
    expect(app.lastBody('customer.Index/doCreate')!.avatar).not.toBe('')
    app.override('customer.Index/doCreate', null)
    await app.tap('.van-uploader__preview-delete')
    await app.tap('[data-test=save]')
    expect(app.lastBody('customer.Index/doCreate')).toMatchObject({ avatar: '' })
    expect(page.vm.picList).toEqual([])
  })

  it('closes the edit form 2000 ms after a refused load', async () => {
    app = await createTestApp()
    await app.open('pages/customer/index')
    await app.open('pages/customer/edit?uid=99999')
    expect(app.lastToast()).toBe('客户不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/customer/index')
  })

  it('does not close the page below when the user has already gone back before the continuation', async () => {
    app = await createTestApp()
    await app.open('pages/customer/index')
    await app.open('pages/customer/edit?uid=99999')
    // The user leaves while the delayed way back is still waiting. If it ran regardless, it would
    // close the customer list as well.
    await app.back()
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/customer/index'])
  })

  it('sets the category back to 0 when 默认类别 is chosen', async () => {
    app = await createTestApp()
    const page = await app.open<FormVm>('pages/customer/edit?uid=101')
    // Starts from a partner with a real category, since a form already at 0 would prove nothing.
    expect(page.vm.form.classify_id).toBe(11)
    await app.tap('[data-test=classify]')
    await onPage(app, 'pages/customer/classify')
    await app.tap('默认类别')
    await onPage(app, 'pages/customer/edit')
    expect(page.vm.form.classify_id).toBe(0)
    expect(page.vm.classify_name).toBe('默认类别')
  })

  it('switches 是否开启 between 1 and 0', async () => {
    const page = await open('pages/customer/add')
    await app.tap('[data-test=state]')
    // The state is the number 0 or 1, not a boolean, and a new form starts at 1.
    expect(page.vm.form.state).toBe(0)
    await app.tap('[data-test=state]')
    expect(page.vm.form.state).toBe(1)
  })
})
