import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage, texts } from '../helpers'
import { checkStaffForm, chosenIds, toggleGroup, toggleItem, type PermissionGroup, type StaffForm } from '@/pages/staff/permissions'
import { staffBook } from '../../stand-in/data/staff'
import { STAFF_PASSWORD } from '../../stand-in/routes/member'

let app: TestApp
// Just the two timeout functions are faked; Date and intervals stay real. `void` keeps the hook
// from returning the `vi` object, since Vitest gives a meaning to what a beforeEach returns.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // The helper tests don't assign `app`, hence the `?.`. Unmounting comes before the real timers
  // return, so a clearTimeout made on teardown still meets the fake clock.
  app?.unmount()
  vi.useRealTimers()
})

const group = (name: string, ids: number[], select = 0): PermissionGroup =>
  ({ name, select, sub: ids.map((id) => ({ id, name: `项${id}`, select: 0 })) })

describe('permission groups', () => {
  it('"全选" chooses every item on the first tap and clears them on the next', () => {
    const g = group('采购', [1, 2, 3])
    toggleGroup(g)
    expect([g.select, ...g.sub.map((i) => i.select)]).toEqual([1, 1, 1, 1])
    toggleGroup(g)
    expect([g.select, ...g.sub.map((i) => i.select)]).toEqual([0, 0, 0, 0])
  })

  it('items chosen one by one leave the mark empty, so "全选" then chooses all and the tap after clears', () => {
    const g = group('采购', [1, 2])
    g.sub.forEach(toggleItem)
    // Toggling items leaves the group's mark alone, even when the last one completes the set.
    // `toggleGroup` goes by that mark: 0 turns to 1 and sets the items to 1 instead of flipping
    // them, and the next tap takes them to 0.
    expect(g.select).toBe(0)
    toggleGroup(g)
    expect(g.sub.map((i) => i.select)).toEqual([1, 1])
    toggleGroup(g)
    expect(g.sub.map((i) => i.select)).toEqual([0, 0])
  })

  it('gives the chosen ids group by group, items in their order', () => {
    const groups = [group('a', [5, 3]), group('b', [9, 1])]
    // The taps go to ids 1, 3 and 9, which is also their order by size, while the result is 3, 9,
    // 1: it follows the places in `groups` and `sub`. The untouched 5 is left out.
    toggleItem(groups[1]!.sub[1]!)
    toggleItem(groups[0]!.sub[1]!)
    toggleItem(groups[1]!.sub[0]!)
    expect(chosenIds(groups)).toEqual([3, 9, 1])
  })
})

describe('staff form checks', () => {
  const chosen = () => {
    const g = group('a', [7])
    toggleItem(g.sub[0]!)
    return [g]
  }
  const form = (over: Partial<StaffForm>): StaffForm => ({ nickname: '张三', position: '仓管', login: 0, username: '', role: [], ...over })
  // Each row gives a title, the form, the groups, whether the member is the owner, and the
  // expected message, null meaning that the form passes. The defaults have sign-in off and no
  // account, so a row names just what it changes.
  it.each([
    ['no name', form({ nickname: '' }), [], false, '请输入员工名称'],
    ['no title', form({ position: '' }), [], false, '请输入员工职位'],
    ['a name of blanks passes', form({ nickname: '  ', position: ' ' }), [], false, null],
    ['sign-in off needs nothing more', form({ login: 0 }), [], false, null],
    ['sign-in on without an account', form({ login: 1 }), chosen(), false, '请输入登录账号'],
    ['sign-in on without a permission', form({ login: 1, username: 'zs' }), [group('a', [7])], false, '请选择员工权限'],
    ['the owner saves without a permission', form({ login: 1, username: 'boss' }), [group('a', [7])], true, null],
    ['sign-in on with an account and a permission', form({ login: 1, username: 'zs' }), chosen(), false, null],
  ])('%s', (_, f, groups, isAdmin, message) => {
    expect(checkStaffForm(f, groups as PermissionGroup[], isAdmin as boolean)).toBe(message)
  })
})

/**
 * A function, because `app` exists only once a test has created it and the keys must be read after
 * the save.
 */
const ZHOU = () => app.server.db.members.find((m) => m.nickname === '周敏')!
const staffId = (name: string) => staffBook(app.server.db, { enterprise_id: 1 }).staff.find((s) => s.nickname === name)!.id

type FormVm = { form: StaffForm; list: PermissionGroup[]; loading: boolean }

/**
 * Matches the whole trimmed text, so a permission whose name merely contains this one is not
 * picked.
 */
const itemNamed = (name: string) => all(app, '[data-test=item]').find((e) => e.textContent?.trim() === name)!

describe('staff pages', () => {
  it('lists the staff with their login account and opens a member\'s form', async () => {
    app = await createTestApp()
    await app.open('pages/factory/role/index')
    expect(texts(app, '[data-test=name]')).toContain('周敏')
    expect(app.text()).toContain('登录账号：13800000001')
    const row = all(app, '[data-test=staff]').find((r) => r.textContent?.includes('周敏'))!
    row.click()
    await onPage(app, 'pages/factory/role/edit')
    expect(app.page().entry.query.uid).toBe(String(staffId('周敏')))
  })

  it('gives a staff member a new permission that their sign-in then holds', async () => {
    app = await createTestApp()
    await app.open('pages/factory/role/index')
    // Opened on top of the list, which is the page the save has to return to.
    const page = await app.open<FormVm>(`pages/factory/role/edit?uid=${staffId('周敏')}`)
    expect(page.vm.form).toMatchObject({ nickname: '周敏', login: 1, username: '13800000001' })
    expect(itemNamed('销售开单').className).toContain('chosen')
    itemNamed('库存调拨').click()
    await app.settle()
    await app.tap('[data-test=save]')
    const body = app.lastBody('staff.Role/doEdit')!
    expect(body).toMatchObject({ uid: String(staffId('周敏')), login: 1, username: '13800000001' })
    // The full set goes out, with the ids held before next to the one just tapped; sending the
    // change alone would drop the others.
    expect(body.role).toEqual([201, 202, 302, 401, 601])
    // The guard stays up after a successful save while the toast shows; a refused save, tested
    // further down, releases it.
    expect(page.vm.loading).toBe(true)
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/factory/role/index')
    // Read from the member record: a save that reached the staff book alone would leave these keys
    // as they were.
    expect(ZHOU().keys).toContain('exchange_create')
  })

  it('keeps what was typed and chosen while sign-in is switched off and sends no permissions then', async () => {
    app = await createTestApp()
    const page = await app.open<FormVm>('pages/factory/role/add')
    await app.type('[data-test=nickname] input', '孙丽')
    await app.type('[data-test=position] input', '跟单员')
    await app.tap('[data-test=login]')
    await app.type('[data-test=username] input', 'sunli')
    await app.tap('[data-test=select-all]')
    await app.tap('[data-test=login]')
    expect(all(app, '[data-test=group]')).toHaveLength(0)
    await app.tap('[data-test=login]')
    expect(page.vm.form.username).toBe('sunli')
    // The groups were taken off the page in between, so the choices must live in the page's state.
    // Ten is what one tap on "全选" chooses here; the same tap gives ids 101 to 110 in the next
    // test.
    expect(all(app, '[data-test=item]').filter((e) => e.className.includes('chosen'))).toHaveLength(10)
    await app.tap('[data-test=login]')
    await app.tap('[data-test=save]')
    // Compared as a whole, so a `role` list would fail the test, while the typed account is still
    // sent.
    expect(app.lastBody('staff.Role/doAdd')).toEqual({ nickname: '孙丽', position: '跟单员', login: 0, username: 'sunli' })
  })

  it('adds a member who can sign in with the new account', async () => {
    app = await createTestApp()
    await app.open<FormVm>('pages/factory/role/add')
    await app.type('[data-test=nickname] input', '孙丽')
    await app.type('[data-test=position] input', '跟单员')
    await app.tap('[data-test=login]')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入登录账号')
    await app.type('[data-test=username] input', 'sunli')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择员工权限')
    await app.tap('[data-test=select-all]')
    await app.tap('[data-test=save]')
    expect(app.lastBody('staff.Role/doAdd')!.role).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110])
    // Sent straight to the server with an empty header, so the owner's session plays no part; the
    // account name goes in the `mobile` field.
    const signIn = await app.server.handle({ path: 'auth.Auth/doLogin', body: { mobile: 'sunli', password: STAFF_PASSWORD }, header: {} })
    expect((signIn.body as { code: number }).code).toBe(200)
  })

  it('saves the owner\'s own account with the permissions hidden and the sign-in fixed', async () => {
    app = await createTestApp()
    const page = await app.open<FormVm>(`pages/factory/role/edit?uid=${staffId('林晓')}`)
    expect(all(app, '[data-test=group]')).toHaveLength(0)
    expect(app.find('[data-test=login]')!.className).toContain('disabled')
    expect((app.find('[data-test=username] input') as HTMLInputElement).readOnly).toBe(true)
    // Cleared in the page's state, as hidden groups offer nothing to tap. The owner's save then
    // passes without a permission and sends an empty `role`.
    page.vm.list.forEach((g) => g.sub.forEach((i) => (i.select = 0)))
    await app.tap('[data-test=save]')
    expect(app.lastBody('staff.Role/doEdit')).toMatchObject({ login: 1, role: [] })
    expect(app.lastToast()).toBe('保存成功')
  })

  it('tells a refused save and keeps the form usable', async () => {
    app = await createTestApp()
    const page = await app.open<FormVm>(`pages/factory/role/edit?uid=${staffId('周敏')}`)
    app.override('staff.Role/doEdit', { code: 500, msg: '登录账号已被使用', data: null })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('登录账号已被使用')
    expect(page.vm.loading).toBe(false)
    expect(page.vm.form.nickname).toBe('周敏')
  })

  it('serves the staff calls to the owner alone', async () => {
    app = await createTestApp({ signedIn: 2 })
    await app.open('pages/factory/role/index')
    expect(app.lastToast()).toBe('权限不足')
    expect(all(app, '[data-test=staff]')).toHaveLength(0)
  })
})
