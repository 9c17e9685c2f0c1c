/*
 * Covers the form that adds a money record, for both kinds: its checks, the body it sends, the
 * photo uploads before the save, and the pages that choose a type and an account. `ready` opens
 * the form and, unless told otherwise, fills the fields a save needs. A save runs in order from
 * checks to upload to create call, and a failure at one step keeps the later ones from running.
 * Photos stay in `photoList` with their stored path, which lets a repeated save skip those already
 * uploaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { accountBook, accountFlow, findMoneyAccount } from '../../stand-in/data/accounts'
import type { MoneyForm } from '@/pages/expenses/money'
import type { ImageItem } from '@/common/upload'
import { momentColumns } from '@/common/moment'
import { afterToast, all, KINDS, onPage, TWINS } from './helpers'

let app: TestApp
// Date is left real, since the form's default time and the latest moment in the picker come from
// the current time.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Just the parts of the page the tests touch. `onType` and `onAccount` are what the picker pages
 * call, so a test can choose without opening them.
 */
type FormVm = {
  form: MoneyForm; account_name: string; photoList: ImageItem[]; loading: boolean
  onType(id: number, name: string): void; onAccount(id: number, name: string): void
  openTime(): void; $refs: { timePicker: { onConfirm(e: { selectedValues: string[] }): void; values: string[] } }
}

const UPLOAD = 'upload.upload/files_member_upload'
const picture = () => new Blob(['jpeg bytes'], { type: 'image/jpeg' })

/**
 * The pictures go in as one array, so a single tap adds them together.
 */
async function pick(count = 1) {
  app.sim.devices.picks.push(Array.from({ length: count }, picture))
  await app.tap('.van-uploader__upload')
}

/**
 * Pass false for `fill` to get the form as it opens, with its time set but no type, account or
 * amount.
 */
async function ready(url: string, fill = true) {
  app = await createTestApp()
  const page = await app.open<FormVm>(url)
  if (fill) {
    page.vm.onType(1, '房租')
    page.vm.onAccount(401, '现金')
    await app.type('input[name=money]', '12.5')
  }
  return page
}

describe.each(KINDS)('the %s form', (kind) => {
  const twin = TWINS[kind]

  // The rows follow the order of the checks: a patch satisfies the earlier ones so that the next
  // one fails. `0.00` and `abc` are not empty, yet they count as no amount. The last row has to
  // blank the time because the form opens with one.
  it.each([
    ['nothing chosen', {}, twin.typeMessage],
    ['no account', { type: '房租' }, twin.accountMessage],
    ['no amount', { type: '房租', account_id: 401 }, twin.moneyMessage],
    ['an amount of 0.00', { type: '房租', account_id: 401, money: '0.00' }, twin.moneyMessage],
    ['letters only', { type: '房租', account_id: 401, money: 'abc' }, twin.moneyMessage],
    ['no date', { time: '', type: '房租', account_id: 401, money: '5' }, '请输入单据日期'],
  ])('stops at the first failing check (%s)', async (_, patch, message) => {
    const page = await ready(twin.add, false)
    Object.assign(page.vm.form, patch)
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe(message)
    expect(app.calls(twin.doCreate)).toHaveLength(0)
    expect(page.vm.loading).toBe(false)
  })

  it('sends the amount as typed without photos or an upload, books it on the account and goes back', async () => {
    app = await createTestApp()
    await app.open(twin.list)
    const page = await app.open<FormVm>(twin.add)
    expect(page.vm.form.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(app.text().includes('收款人：')).toBe(twin.payee !== null)
    expect(page.entry.title).toBe(twin.title)
    expect(all(app, '.van-field__label').map((l) => l.textContent)).toEqual(['单据日期：', ...twin.formLabels, ...(twin.payee ? [twin.payee] : [])])
    // File inputs have no placeholder, so an empty string is appended for as many as the page
    // holds.
    expect(all(app, 'input, textarea').map((e) => (e as HTMLInputElement).placeholder)).toEqual([
      '请输入单据日期', twin.typeMessage, twin.accountMessage, twin.moneyMessage, ...(twin.payee ? ['请输入收款人'] : []), '请输入备注',
    ].concat(all(app, 'input[type=file]').map(() => '')))
    page.vm.onType(1, '房租')
    page.vm.onAccount(401, '现金')
    await app.type('input[name=money]', '12.5')
    if (twin.payee) await app.type('input[name=nickname]', '王房东')
    const before = findMoneyAccount(accountBook(app.server.db, { enterprise_id: 1 }), 401)!.balance
    await app.tap('[data-test=save]')
    // The second tap comes while the form is still busy, so the create call below is counted once.
    await app.tap('[data-test=save]')
    expect(app.calls(UPLOAD)).toHaveLength(0)
    expect(app.calls(twin.doCreate)).toHaveLength(1)
    // An exact match: the amount stays the text `12.5`, and a kind without a payee still sends an
    // empty `nickname`.
    expect(app.lastBody(twin.doCreate)).toEqual({
      time: page.vm.form.time, type: '房租', money: '12.5', nickname: twin.payee ? '王房东' : '', content: '', account_id: 401, photo: '',
    })
    expect(app.lastToast()).toBe('添加成功')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe(twin.list)
    const book = accountBook(app.server.db, { enterprise_id: 1 })
    const account = findMoneyAccount(book, 401)!
    // The typed 12.5 becomes 1250 cents, taken off the account for an expense and added for
    // income.
    expect(account.balance - before).toBe(twin.sign === '-' ? -1250 : 1250)
    // The newest entry comes first in the flow; state 1 goes with money out and 2 with money in.
    expect(accountFlow(book, 401)[0]).toMatchObject({ state: twin.sign === '-' ? 1 : 2, amount: 1250 })
  })

  it('uploads the voucher photos into the kind\'s folder and sends their paths', async () => {
    const page = await ready(twin.add)
    await pick(2)
    expect(page.vm.photoList).toHaveLength(2)
    await app.tap('[data-test=save]')
    // Two photos make one upload call, with the folder as its single form field.
    expect(app.calls(UPLOAD).map((c) => c.formData)).toEqual([{ path: twin.folder }])
    const paths = page.vm.photoList.map((p) => p.path)
    expect(paths.every((p) => p.startsWith(`uploads/${twin.folder}/`))).toBe(true)
    expect(app.lastBody(twin.doCreate)).toMatchObject({ photo: paths.join(',') })
  })

  it('opens the kind\'s type page and the account picker with the kind\'s key, and takes their choices', async () => {
    const page = await ready(twin.add, false)
    await app.tap('[data-test=type]')
    await onPage(app, twin.type)
    // Looked up inside the top page, as the form stays open underneath and receives the choice.
    app.page().el.querySelector<HTMLElement>('[data-test=money-type]')!.click()
    await onPage(app, twin.add)
    expect(page.vm.form.type).not.toBe('')
    await app.tap('[data-test=account]')
    await onPage(app, 'pages/select/account')
    expect(app.page().entry.query).toEqual({ modular: twin.createKey })
    app.page().el.querySelector<HTMLElement>('[data-test=row] .record-row__pick')!.click()
    await onPage(app, twin.add)
    expect(page.vm.form.account_id).toBe(401)
    expect(page.vm.account_name).toBe('现金')
  })
})

describe('saving photos again after a refusal', () => {
  it('uploads only the new photos and sends every path in list order; a removed photo is not sent', async () => {
    const page = await ready('pages/expenses/add')
    await pick(1)
    // The create call is refused but not the upload, so the photo gets its path and keeps it for
    // the second save.
    app.override('expenses.expenses/doCreate', { code: 500, msg: '账户已停用', data: null })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('账户已停用')
    expect(page.vm.loading).toBe(false)
    const first = page.vm.photoList[0]!.path
    expect(first).not.toBe('')
    await pick(2)
    app.override('expenses.expenses/doCreate', null)
    await app.tap('[data-test=save]')
    const uploads = app.calls(UPLOAD)
    expect(uploads).toHaveLength(2)
    // The names go by place in the list: the first photo is already stored, so the two new ones
    // are 1 and 2.
    expect(uploads[1]!.files!.map((f) => f.name)).toEqual(['img_1', 'img_2'])
    const paths = page.vm.photoList.map((p) => p.path)
    expect(paths[0]).toBe(first)
    expect(app.lastBody('expenses.expenses/doCreate')).toMatchObject({ photo: paths.join(',') })
  })

  it('sends photo "" when every photo was removed after a refused save', async () => {
    const page = await ready('pages/expenses/add')
    await pick(1)
    app.override('expenses.expenses/doCreate', { code: 500, msg: '出错了', data: null })
    await app.tap('[data-test=save]')
    // The removed photo had been uploaded, so its path must not linger in the next body.
    page.vm.photoList.splice(0, 1)
    app.override('expenses.expenses/doCreate', null)
    await app.tap('[data-test=save]')
    expect(app.lastBody('expenses.expenses/doCreate')).toMatchObject({ photo: '' })
  })

  it('a refused upload ends the save with nothing sent and the input kept', async () => {
    const page = await ready('pages/expenses/add')
    await pick(1)
    app.override(UPLOAD, { code: 500, msg: '上传失败', data: null })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('上传失败')
    expect(app.calls('expenses.expenses/doCreate')).toHaveLength(0)
    expect(page.vm.loading).toBe(false)
    expect(page.vm.form.money).toBe('12.5')
  })
})

describe('the record date', () => {
  it('offers nothing after the moment the picker opened and writes the confirmed moment', async () => {
    const page = await ready('pages/expenses/add', false)
    page.vm.openTime()
    await app.settle()
    // Read right after opening, so it falls in the same minute or the one after, which the year
    // and month checks do not notice.
    const latest = new Date()
    const picker = page.vm.$refs.timePicker
    const { columns } = momentColumns(picker.values, latest)
    expect(columns[0]!.at(-1)!.text).toBe(`${latest.getFullYear()}年`)
    // `getMonth` counts from 0: in March it gives 2, which becomes `03`. The months end here
    // because the picker stands in the current year.
    expect(columns[1]!.at(-1)!.value).toBe(String(latest.getMonth() + 1).padStart(2, '0'))
    expect(columns[2]![0]!.text).toBe('01日')
    // Pads all parts but the year, so 3, 5, 7, 9 become 03, 05, 07, 09, as the picker's own values
    // would be.
    picker.onConfirm({ selectedValues: ['2025', '3', '5', '7', '9'].map((v, i) => (i ? v.padStart(2, '0') : v)) })
    expect(page.vm.form.time).toBe('2025-03-05 07:09')
  })
})
