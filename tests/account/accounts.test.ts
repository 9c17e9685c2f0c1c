import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { accountBook, findMoneyAccount } from '../../stand-in/data/accounts'
import type { AccountForm } from '@/pages/account/account'
import { afterToast, all, grantOnly, onPage, texts } from './helpers'

/**
 * Shared with `fill` and the hooks, so a test must assign it before typing or tapping anything.
 */
let app: TestApp
// Fakes just the two timeout functions; promises and `Date` keep working as usual, so awaited
// answers still arrive.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // The optional call covers a test that failed before creating its app. Unmounting comes before
  // the real timers return, so a timeout cleared during unmount still meets the fake clock that
  // issued it.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The chosen type lives in two places: its key in `form.type`, which is sent, and its label in
 * `type_name`, which is shown.
 */
type FormVm = { form: AccountForm; type_name: string; loading: boolean; save(): void; onSelectType(key: string, name: string): void }
type ListVm = { is_show: number; account: string | number }

const CREATE = 'account.Detail/doCreate'
const INDEX = 'account.index/index'

/**
 * Types just the given fields and leaves the others untouched. The selector accepts the name
 * either on the input itself or on an element around it.
 */
async function fill(values: Partial<Record<'name' | 'username' | 'account', string>>) {
  for (const [name, value] of Object.entries(values)) await app.type(`[name=${name}] input, input[name=${name}]`, value)
}

describe('the account list', () => {
  it('shows every account and keeps the total hidden until the eye is tapped', async () => {
    app = await createTestApp()
    const page = await app.open<ListVm>('pages/account/index')
    // Reads the book the server answers from, so the expected names follow the seed and need no
    // copy here.
    const book = accountBook(app.server.db, { enterprise_id: 1 })
    expect(texts(app, '[data-test=name]')).toEqual(book.accounts.map((a) => a.account_name))
    expect(texts(app, '[data-test=tag]')[1]).toBe('银行卡')
    expect(texts(app, '[data-test=total]')).toEqual(['***'])
    await app.tap('[data-test=eye]')
    // Balances are kept in whole fen, hence the division by 100 to get the yuan shown on the page.
    const total = book.accounts.reduce((s, a) => s + a.balance, 0) / 100
    expect(texts(app, '[data-test=total]')).toEqual([total.toFixed(2)])
    expect(page.vm.is_show).toBe(1)
    await app.tap('[data-test=eye]')
    expect(texts(app, '[data-test=total]')).toEqual(['***'])
  })

  it('writes the total with two decimals and shows 0 before the first answer', async () => {
    app = await createTestApp()
    // Starts as a no-op and is replaced once the overridden handler runs. The answer then stays
    // pending until the test calls it, which makes the state before the first answer visible.
    let release = () => {}
    app.override(INDEX, async () => {
      await new Promise<void>((r) => (release = r))
      return { code: 200, msg: '', data: { list: [], money: 12.5 } }
    })
    await app.open('pages/account/index')
    await app.tap('[data-test=eye]')
    // Before an answer the total is a bare 0. Two decimals appear with the first amount from the
    // server, 12.5 becoming 12.50.
    expect(texts(app, '[data-test=total]')).toEqual(['0'])
    release()
    await app.settle()
    expect(texts(app, '[data-test=total]')).toEqual(['12.50'])
  })

  it('keeps what it showed when a reload is refused', async () => {
    app = await createTestApp()
    const page = await app.open<ListVm & { reloadData(): void }>('pages/account/index')
    const before = texts(app, '[data-test=name]')
    app.override(INDEX, { code: 500, msg: '出错了', data: null })
    page.vm.reloadData()
    await app.settle()
    expect(texts(app, '[data-test=name]')).toEqual(before)
    // The refused reload is silent as well: the old rows stay and the server's message is not
    // shown.
    expect(app.toasts()).not.toContain('出错了')
  })

  it('opens an account\'s detail with its id', async () => {
    app = await createTestApp()
    await app.open('pages/account/index')
    // Taps by visible text, the second account's first span. That account has id 402, which
    // arrives as a string in the page query.
    await app.tap(all(app, '[data-test=account]')[1]!.querySelector('span')!.textContent!)
    await onPage(app, 'pages/account/detail')
    expect(app.page().entry.query).toEqual({ uid: '402' })
  })

  // Both a missing key and a failed permission call leave the button blank, so the page treats an
  // unknown permission as no permission. The blank text is a single space, not an empty string.
  it.each([
    ['granted', 'ok', { text: '新增账户', type: 'default' }, true],
    ['refused', 'refused', { text: ' ', type: 'none' }, false],
    ['failing', 'failed', { text: ' ', type: 'none' }, false],
  ] as const)('the title-bar button with the key %s', async (_, answer, button, opens) => {
    app = await createTestApp()
    // Another key is granted, so the refusal is about `account_create` and not about a member
    // without keys.
    if (answer === 'refused') grantOnly(app, ['account_detail'])
    if (answer === 'failed') app.override('workbench.Workbench/checkRole', { code: 500, msg: '', data: null })
    const page = await app.open('pages/account/index')
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'account_create' })
    expect(page.entry.button).toEqual(button)
    await app.tapTitleButton()
    if (opens) await onPage(app, 'pages/account/add')
    expect(app.routes().at(-1)).toBe(opens ? 'pages/account/add' : 'pages/account/index')
  })
})

describe('the account form', () => {
  // The rows pin the order of the checks: name, number, holder, type. The second row has a number
  // and a holder but still stops at the name, and the last has everything but a type.
  it.each([
    [{}, '请输入名称'],
    [{ username: '张三', account: '6222' }, '请输入名称'],
    // The number is checked before the holder, though the holder stands above it.
    [{ name: '备用金' }, '请输入账号'],
    [{ name: '备用金', account: '6222' }, '请输入开户人'],
    [{ name: '备用金', account: '6222', username: '张三' }, '请输入账户类型'],
  ])('stops a save of %j at "%s" and keeps the input', async (values, message) => {
    app = await createTestApp()
    const page = await app.open<FormVm>('pages/account/add')
    await fill(values)
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe(message)
    expect(app.calls(CREATE)).toHaveLength(0)
    expect(page.vm.loading).toBe(false)
    expect(page.vm.form).toMatchObject(values)
  })

  it('takes a type from the picker, saves once, reloads the list below and goes back', async () => {
    app = await createTestApp()
    // The list is opened first so that there is a page below the form to return to and to reload.
    await app.open('pages/account/index')
    const page = await app.open<FormVm>('pages/account/add')
    expect(app.text()).toContain('名称：')
    await fill({ name: '备用金', username: '张三', account: '6222 0001' })
    await app.tap('[data-test=type]')
    await onPage(app, 'pages/account/type')
    expect(app.page().entry.query).toEqual({ modular: 'account_create' })
    expect(texts(app, '[data-test=type]')).toEqual(['现金', '银行卡', '微信', '支付宝'])
    await app.tap('微信')
    // Choosing an entry closes the picker by itself; the test does not go back.
    await onPage(app, 'pages/account/add')
    expect(page.vm.type_name).toBe('微信')
    expect(app.find('[data-test=type] input')!.getAttribute('placeholder')).toBe('请输入账户类型')
    await app.tap('[data-test=save]')
    // The second tap must be swallowed. `loading` stays true after a successful save, so no second
    // account can be created before the page leaves.
    await app.tap('[data-test=save]')
    expect(app.calls(CREATE)).toHaveLength(1)
    // The picker hands over its key as a string, so `type` is sent as '3'. The blank inside the
    // account number is sent as typed.
    expect(app.lastBody(CREATE)).toEqual({ name: '备用金', username: '张三', account: '6222 0001', type: '3', state: 1, is_default: 0, remark: '' })
    expect(app.lastToast()).toBe('添加成功')
    expect(page.vm.loading).toBe(true)
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/account/index')
    // One call from opening the list and one from the save.
    expect(app.calls(INDEX)).toHaveLength(2)
    expect(texts(app, '[data-test=name]')).toContain('备用金')
  })

  it('makes the account picker below reload its accounts after a save', async () => {
    app = await createTestApp()
    await app.open('pages/expenses/add')
    // This page loads its accounts through `account.index/getList`, not the list page's call, so
    // the form's reload has to work for either page below it.
    await app.open('pages/select/account?modular=expenses_create')
    const page = await app.open<FormVm>('pages/account/add')
    await fill({ name: '新卡', username: '张三', account: '1' })
    // Calls the form's handler directly instead of going through the picker page, which the test
    // above already covers.
    page.vm.onSelectType('2', '银行卡')
    await app.tap('[data-test=save]')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/select/account')
    expect(app.calls('account.index/getList')).toHaveLength(2)
    expect(app.text()).toContain('新卡')
  })

  it('reloads the list below even when the user went back before the success step, and pops nothing more', async () => {
    app = await createTestApp()
    await app.open('pages/account/index')
    const page = await app.open<FormVm>('pages/account/add')
    await fill({ name: '备用金', username: '张三', account: '1' })
    page.vm.onSelectType('1', '现金')
    await app.tap('[data-test=save]')
    // Leaves the form while its success step is still waiting. When that step runs, it must still
    // reload the list but not go back again, or the list itself would be popped.
    await app.back()
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/account/index'])
    expect(app.calls(INDEX)).toHaveLength(2)
  })

  it('a type with key 0 can be picked but stops the save at the type', async () => {
    app = await createTestApp()
    const page = await app.open<FormVm>('pages/account/add')
    await fill({ name: '备用金', username: '张三', account: '1' })
    // The string '0' is truthy in JavaScript, so the form's check cannot rest on the plain
    // truthiness of the picked key.
    page.vm.onSelectType('0', '其他')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入账户类型')
  })

  it('a refused save shows the server\'s message, clears the busy flag and keeps the input', async () => {
    app = await createTestApp()
    app.override(CREATE, { code: 500, msg: '账户名称重复', data: null })
    const page = await app.open<FormVm>('pages/account/add')
    await fill({ name: '现金', username: '张三', account: '1' })
    page.vm.onSelectType('1', '现金')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('账户名称重复')
    // With the flag left set, a corrected form could not be saved again.
    expect(page.vm.loading).toBe(false)
    expect(page.vm.form.name).toBe('现金')
  })

  it('the type picker says why it has no entries when refused', async () => {
    app = await createTestApp()
    grantOnly(app, ['account_detail'])
    await app.open('pages/account/type?modular=account_create')
    expect(app.lastToast()).toBe('权限不足')
    expect(all(app, '[data-test=type]')).toHaveLength(0)
  })

  it('edits an account from its detail, then the head shows the new fields and the month stays', async () => {
    app = await createTestApp()
    await app.open('pages/account/detail?uid=402')
    // Remembers how often the sums and the rows were fetched, to prove later that saving an edit
    // reloads the head alone.
    const sums = app.calls('account.Detail/sumMoney').length
    const logs = app.calls('account.Detail/log').length
    await app.tapTitleButton()
    await onPage(app, 'pages/account/edit')
    const page = app.page<FormVm>()
    expect(app.lastBody('account.Detail/edit')).toEqual({ uid: '402' })
    // A loaded type is the number 2, whereas a picked one is a string, so code reading `form.type`
    // meets both.
    expect(page.vm.form).toEqual({ uid: '402', name: '工商银行(6222)', username: '林晓', account: '6222020200112233', type: 2, state: 1, is_default: 0, remark: '' })
    expect(page.vm.type_name).toBe('银行卡')
    await app.tap('[data-test=type]')
    await onPage(app, 'pages/account/type')
    expect(app.page().entry.query).toEqual({ modular: 'account_edit' })
    // Leaves the picker without choosing, which keeps the loaded type.
    await app.back()
    await fill({ name: '工行基本户', username: '王会计' })
    await app.tap('[data-test=save]')
    // Checks the order of the sent fields too: `uid` has to be the first key of the body.
    expect(Object.keys(app.lastBody('account.Detail/doEdit')!)[0]).toBe('uid')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/account/detail')
    expect(app.find('[data-test=account-name]')!.textContent).toBe('工行基本户')
    expect(app.text()).toContain('开户人：王会计')
    expect(app.calls('account.Detail/sumMoney')).toHaveLength(sums)
    expect(app.calls('account.Detail/log')).toHaveLength(logs)
    expect(findMoneyAccount(accountBook(app.server.db, { enterprise_id: 1 }), 402)!.account_name).toBe('工行基本户')
  })

  it('keeps what was typed and chosen before the edit load answered, and fills the rest', async () => {
    app = await createTestApp()
    // Holds back the answer to the edit load, so the input below happens on a form that is still
    // empty.
    const held = app.hold('account.Detail/edit')
    const page = await app.open<FormVm>('pages/account/edit?uid=402')
    await fill({ name: '先输入的名称' })
    page.vm.onSelectType('1', '现金')
    await held.release()
    // Fields the user already touched win over the loaded ones. The name stays as typed and the
    // type stays '1' instead of the loaded 2, while holder and number are filled in.
    expect(page.vm.form).toEqual({ uid: '402', name: '先输入的名称', username: '林晓', account: '6222020200112233', type: '1', state: 1, is_default: 0, remark: '' })
    expect(page.vm.type_name).toBe('现金')
  })

  it('a failed edit load shows the message and leaves the defaults', async () => {
    app = await createTestApp()
    // No account has this id, so the load is refused and the form must keep its initial values.
    const page = await app.open<FormVm>('pages/account/edit?uid=9999')
    expect(app.lastToast()).toBe('账户不存在')
    expect(page.vm.form).toMatchObject({ name: '', state: 1, is_default: 0 })
  })
})
