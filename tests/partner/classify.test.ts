/*
 * Tests the category pages of customers and suppliers, with TWINS holding the routes and calls in
 * which the two kinds differ. A partner form is opened first and the category page on top of it,
 * so that a chosen category has a form to land in. Listing, adding and renaming run for both
 * kinds; refusals, dialog texts and reloading run for customers alone. Request bodies are checked
 * next to the drawn rows and the page's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { partnerBook } from '../../stand-in/data/partners'
import type { PartnerKind } from '@/pages/partner/kinds'
import type { PartnerCategory, PartnerForm } from '@/pages/partner/partner'
import { onPage, texts } from './helpers'

let app: TestApp
afterEach(() => app?.unmount())

type ClassifyVm = { list: PartnerCategory[]; name: string; showModel: boolean; showEditModel: boolean }

const TWINS = {
  customer: {
    route: 'pages/customer/classify', form: 'pages/customer/add', modular: 'customer_create',
    index: 'customer.CustomerClassify/index', doCreate: 'customer.CustomerClassify/doCreate', doEdit: 'customer.CustomerClassify/doEdit',
  },
  supplier: {
    route: 'pages/supplier/classify', form: 'pages/supplier/add', modular: 'supplier_create',
    index: 'supplier.SupplierClassify/index', doCreate: 'supplier.SupplierClassify/doCreate', doEdit: 'supplier.SupplierClassify/doEdit',
  },
} as const

/**
 * The keys of TWINS are the kinds the shared tests run for, so an entry added there is tested at
 * once.
 */
const KINDS = Object.keys(TWINS) as PartnerKind[]
const rows = () => texts(app, '[data-test=category]')
const dialog = (name: 'add' | 'edit') => app.find(`[data-test=${name}-dialog]`)!
/**
 * Both dialogs can be in the page together, and their buttons carry the same class, so the tap is
 * confined to the named dialog.
 */
const confirm = (name: 'add' | 'edit') => app.tap('.van-dialog__confirm', dialog(name))

/**
 * The order of the two openings matters: the form has to lie beneath the category page. Its handle
 * is returned too, since the form's state is read after the category page has closed.
 */
async function openFromForm(kind: PartnerKind = 'customer') {
  app = await createTestApp()
  const form = await app.open<{ form: PartnerForm; classify_name: string }>(TWINS[kind].form)
  const page = await app.open<ClassifyVm>(`${TWINS[kind].route}?modular=${TWINS[kind].modular}`)
  return { form, page }
}

describe.each(KINDS)('the %s categories', (kind) => {
  const twin = TWINS[kind]

  it('lists 默认类别 first, then the categories, each call carrying the modular', async () => {
    await openFromForm(kind)
    expect(app.lastBody(twin.index)).toEqual({ modular: twin.modular })
    // 默认类别 is no category of the book; the page puts it in front itself.
    expect(rows()).toEqual(['默认类别', ...partnerBook(app.server.db, { enterprise_id: 1 })[kind].categories.map((c) => c.name)])
  })

  it('adds a category at the end, which can be chosen at once', async () => {
    const { form, page } = await openFromForm(kind)
    await app.tapTitleButton()
    expect(page.vm.showModel).toBe(true)
    await app.type('[data-test=add-name]', '新类别')
    await confirm('add')
    expect(app.lastBody(twin.doCreate)).toEqual({ name: '新类别', modular: twin.modular })
    expect(rows().at(-1)).toBe('新类别')
    expect(page.vm.showModel).toBe(false)
    // A saved name is cleared, whereas a cancelled one is kept for the next add.
    expect(page.vm.name).toBe('')
    // Read before the tap, because choosing the category leaves this page. The id comes from the
    // server and is what the form must receive.
    const added = page.vm.list.at(-1)!
    await app.tap('新类别')
    await onPage(app, twin.form)
    expect(form.vm.classify_name).toBe('新类别')
    expect(form.vm.form.classify_id).toBe(added.id)
  })

  it('renames a category from its swipe action', async () => {
    const { page } = await openFromForm(kind)
    // The default row is not part of the list and has no swipe cell, so index 1 of the list is
    // swipe cell 1 but drawn row 2.
    const second = page.vm.list[1]!
    await app.tap('[data-test=edit]', page.el.querySelectorAll<HTMLElement>('.van-swipe-cell')[1])
    expect(page.vm.showEditModel).toBe(true)
    expect(page.el.querySelector<HTMLInputElement>('[data-test=edit-name]')!.value).toBe(second.name)
    await app.type('[data-test=edit-name]', '改名了')
    await confirm('edit')
    // The row's id travels as uid, so a rename does not depend on the old name.
    expect(app.lastBody(twin.doEdit)).toEqual({ name: '改名了', uid: second.id, modular: twin.modular })
    expect(rows()[2]).toBe('改名了')
    expect(page.vm.showEditModel).toBe(false)
  })
})

describe('the customer categories', () => {
  it('refuses an empty name, keeps the dialog open and its confirm usable', async () => {
    const { page } = await openFromForm()
    await app.tapTitleButton()
    await confirm('add')
    expect(app.lastToast()).toBe('请输入分类名称')
    // The empty name is refused on the page, before any request is made.
    expect(app.calls('customer.CustomerClassify/doCreate')).toHaveLength(0)
    expect(page.vm.showModel).toBe(true)
    // A confirm button left loading could not take the second attempt below.
    expect(dialog('add').querySelector('.van-dialog__confirm .van-loading')).toBeNull()
    await app.type('[data-test=add-name]', '再来')
    await confirm('add')
    expect(rows().at(-1)).toBe('再来')
  })

  it('keeps the dialog open with the text when the server refuses', async () => {
    const { page } = await openFromForm()
    await app.tapTitleButton()
    await app.type('[data-test=add-name]', '批发客户')
    await confirm('add')
    expect(app.lastToast()).toBe('类别名称已存在')
    expect(page.vm.showModel).toBe(true)
    expect(page.vm.name).toBe('批发客户')
    // Exactly one, so the refused name was not added to the list as well.
    expect(rows().filter((r) => r === '批发客户')).toHaveLength(1)
  })

  it('keeps a cancelled text for the next add, while the edit dialog always starts with the row\'s name', async () => {
    const { page } = await openFromForm()
    await app.tapTitleButton()
    await app.type('[data-test=add-name]', '半截')
    await app.tap('.van-dialog__cancel', dialog('add'))
    expect(page.vm.showModel).toBe(false)
    await app.tapTitleButton()
    // The add dialog shares one text across openings, so the unfinished word is back.
    expect(page.el.querySelector<HTMLInputElement>('[data-test=add-name]')!.value).toBe('半截')
    await app.tap('.van-dialog__cancel', dialog('add'))
    await app.tap('[data-test=edit]')
    // The edit dialog does not take over the unfinished word from the add dialog.
    expect(page.el.querySelector<HTMLInputElement>('[data-test=edit-name]')!.value).toBe(page.vm.list[0]!.name)
  })

  it('closes every row\'s swipe actions once a rename is saved', async () => {
    const { page } = await openFromForm()
    // The map of swipe cells is not in ClassifyVm, hence the cast.
    const swipes = [...(page.vm as unknown as { swipes: Map<number, { close(side: string): void }> }).swipes.values()]
    // One handle for each category and none for the default row. It also makes sure that the loop
    // at the end has something to check.
    expect(swipes).toHaveLength(page.vm.list.length)
    // The spies have to be in place before the rename, which is what triggers the closing.
    const closes = swipes.map((s) => vi.spyOn(s, 'close'))
    await app.tap('[data-test=edit]')
    await app.type('[data-test=edit-name]', '改名了')
    await confirm('edit')
    for (const close of closes) expect(close).toHaveBeenCalledWith('right')
  })

  it('takes at most 6 characters in either dialog and offers no delete', async () => {
    const { page } = await openFromForm()
    await app.tapTitleButton()
    // Opened while the add dialog is still up, so that both inputs exist for the query below.
    await app.tap('[data-test=edit]')
    const inputs = [...page.el.querySelectorAll<HTMLInputElement>('[data-test=add-name], [data-test=edit-name]')]
    expect(inputs.map((i) => i.maxLength)).toEqual([6, 6])
    expect(page.el.textContent).not.toContain('删除')
  })

  it('still offers 默认类别 when the load is refused', async () => {
    app = await createTestApp()
    const form = await app.open<{ form: PartnerForm; classify_name: string }>('pages/customer/edit?uid=101')
    // Refused before the category page opens, so it never gets a list and has only its own default
    // row to show.
    app.override('customer.CustomerClassify/index', { code: 500, msg: '权限不足', data: null })
    await app.open('pages/customer/classify?modular=customer_edit')
    expect(rows()).toEqual(['默认类别'])
    await app.tap('默认类别')
    await onPage(app, 'pages/customer/edit')
    // Choosing the default row hands the form id 0.
    expect(form.vm.form.classify_id).toBe(0)
  })

  it('empties and reloads on pull-down, dropping the answer the pull replaced', async () => {
    app = await createTestApp()
    await app.open('pages/customer/add')
    // Holds back both the opening's request and the one from the pull-down.
    const held = app.hold('customer.CustomerClassify/index')
    const page = await app.open<ClassifyVm>('pages/customer/classify?modular=customer_create')
    await app.pullDown()
    // Lets the opening's answer through first. The pull-down has replaced that request, so its
    // answer must neither fill the list nor end the refresh.
    await held.release()
    expect(page.entry.refreshing).toBe(true)
    await held.releaseAll()
    // Each category appears once, so the two answers were not added together.
    expect(rows()).toEqual(['默认类别', '批发客户', '零售客户', '网店客户'])
    expect(page.entry.refreshing).toBe(false)
  })
})
