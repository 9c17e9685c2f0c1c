import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { goodsBook } from '../../stand-in/data/goods'
import { afterToast, all, grantOnly, onPage, texts } from './helpers'

let app: TestApp
// Runs after a failed test too, so a fake clock does not leak into the next one; `app` is still
// undefined if the very first creation throws.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * A function, not a constant, because each test has a new app with its own db. The empty-state
 * test assigns to the book it returns and expects the page to show that change.
 */
const book = () => goodsBook(app.server.db, { enterprise_id: 1 })

/**
 * The keys are narrowed before the page opens, so its first key check already meets them; without
 * `keys` the app's initial grants stay.
 */
async function openList(keys?: string[]) {
  app = await createTestApp()
  if (keys) grantOnly(app, keys)
  return app.open('pages/warehouse/index')
}

describe('the warehouse list', () => {
  it('lists the records with the default badge and grants the add button only with the key', async () => {
    const page = await openList()
    expect(texts(app, '[data-test=name]')).toEqual(book().warehouses.map((w) => w.name))
    expect(all(app, '[data-test=default]')).toHaveLength(1)
    expect(page.entry.button).toEqual({ text: '添加仓库', type: 'default' })
    await app.tapTitleButton()
    await onPage(app, 'pages/warehouse/add')
  })

  // The second case grants '*' on purpose: the blank button there can only come from the failed
  // check, not from a missing key.
  it.each([
    ['refused', ['goods_detail'], null],
    ['a failed check', ['*'], { status: 500, body: null }],
  ])('keeps the button blank and inert when the key is %s, while rows still open the form', async (_, keys, answer) => {
    app = await createTestApp()
    grantOnly(app, keys)
    if (answer) app.override('workbench.Workbench/checkRole', answer)
    const page = await app.open('pages/warehouse/index')
    expect(page.entry.button).toEqual({ text: ' ', type: 'none' })
    await app.tapTitleButton()
    expect(app.routes().at(-1)).toBe('pages/warehouse/index')
    await app.tap('[data-test=warehouse-row]')
    await onPage(app, 'pages/warehouse/edit')
    expect(app.page().entry.query).toEqual({ uid: String(book().warehouses[0]!.id) })
  })

  it('keeps its rows when a reload is refused and shows the empty state for no records', async () => {
    await openList()
    app.override('warehouse.warehouse/index', { code: 500, msg: '出错了', data: null })
    await app.pullDown()
    expect(all(app, '[data-test=warehouse-row]')).toHaveLength(2)
    expect(app.toasts()).not.toContain('出错了')
    app.override('warehouse.warehouse/index', null)
    // Emptying the book itself, with the override set to null, makes the next pull show a list
    // without records instead of a refusal.
    book().warehouses = []
    await app.pullDown()
    expect(app.page().el.querySelector('.van-empty')).not.toBeNull()
  })
})

describe('the warehouse form', () => {
  it('sends nothing without a name, then creates once however often 保存 is tapped, and the list shows it', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so waits inside the app still
    // finish, while the toast's delay can be jumped over later.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openList()
    await app.tapTitleButton()
    await onPage(app, 'pages/warehouse/add')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入仓库名称')
    expect(app.calls('warehouse.warehouse/doCreate')).toHaveLength(0)
    // Exactly as long as the field's maxlength of 32, so the name must arrive whole.
    const name = '仓'.repeat(32)
    await app.type('input[name=name]', name)
    expect(app.find('input[name=name]')!.getAttribute('maxlength')).toBe('32')
    await app.type('input[name=username]', '赵六')
    await app.tap('[data-test=save]')
    await app.tap('[data-test=save]')
    // Two taps, one call: the second must be swallowed while the first save is under way or its
    // toast is showing. Untouched fields go out as empty strings.
    expect(app.calls('warehouse.warehouse/doCreate').map((c) => c.data)).toEqual([
      { name, username: '赵六', tel: '', address: '', state: 1, is_default: 0 },
    ])
    expect(app.lastToast()).toBe('添加成功')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/warehouse/index')
    expect(texts(app, '[data-test=name]')).toContain(name)
    // The picker of the document pages sees it too.
    const picker = await app.server.handle({ path: 'warehouse.Warehouse/getList', body: { modular: 'sale_create' }, header: { token: 'test-token' } })
    expect(JSON.stringify(picker.body)).toContain(name)
  })

  it('loads the record into the edit form and sends it with its id; a refusal keeps what was typed', async () => {
    await openList()
    const second = book().warehouses[1]!
    all(app, '[data-test=warehouse-row]')[1]!.click()
    await app.settle()
    await onPage(app, 'pages/warehouse/edit')
    expect(app.lastBody('warehouse.warehouse/detail')).toEqual({ uid: String(second.id) })
    const vm = app.page().vm as unknown as { form: Record<string, unknown>; loading: boolean }
    // The id is a string because it comes from the page query, where the book holds a number.
    expect(vm.form).toEqual({ id: String(second.id), name: second.name, username: second.username, tel: second.tel, address: second.address, state: 1, is_default: 0 })
    // A name of blanks is sent; the server refuses it.
    await app.type('input[name=name]', '   ')
    await app.tap('[data-test=default]')
    await app.tap('[data-test=save]')
    expect(app.lastBody('warehouse.warehouse/doEdit')).toMatchObject({ id: String(second.id), name: '   ', is_default: 1 })
    expect(app.lastToast()).toBe('请输入仓库名称')
    expect(vm.form.name).toBe('   ')
    // The form must be idle again after a refusal, or the user could not correct the name and save
    // once more.
    expect(vm.loading).toBe(false)
  })

  it('says why a record cannot be loaded and goes back after the toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await createTestApp()
    await app.open('pages/warehouse/index')
    await app.open('pages/warehouse/edit?uid=999')
    expect(app.lastToast()).toBe('仓库不存在')
    // At 1900 ms the edit page must still be on top, so the message can be read; `afterToast` then
    // lets the rest of the delay pass.
    await vi.advanceTimersByTimeAsync(1900)
    expect(app.routes().at(-1)).toBe('pages/warehouse/edit')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/warehouse/index')
  })

  it('refuses the save of a member without the key, keeping the form', async () => {
    app = await createTestApp()
    grantOnly(app, ['goods_detail'])
    await app.open('pages/warehouse/add')
    await app.type('input[name=name]', '新仓')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('权限不足')
    // The toast alone would not prove the refusal, so the book is checked for the name as well.
    expect(book().warehouses.map((w) => w.name)).not.toContain('新仓')
  })
})
