import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { moneyBooks } from '../../stand-in/data/expenses'
import type { MoneyFormHost } from '@/pages/expenses/kinds'
import { withAdded } from '@/pages/expenses/money'
import { afterToast, all, answerDialog, KINDS, onPage, texts, TWINS } from './helpers'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Gives the live book of enterprise 1, so a record pushed into it is what the server answers with
 * next. It reads `app`, so the app must exist first.
 */
const bookOf = (kind: keyof typeof TWINS) => moneyBooks(app.server.db, { enterprise_id: 1 })[kind === 'expenses' ? 'expenses' : 'income']

/**
 * Amounts are whole cents: 1250 is shown as 12.50. The patch is spread last, so its content or
 * photos replace the empty defaults.
 */
function addRecord(kind: keyof typeof TWINS, patch: { content?: string; photos?: string[] } = {}) {
  // Derived from the record count, so a book of 10 records gives 88010 and the next call 88011.
  const id = 88000 + bookOf(kind).records.length
  bookOf(kind).records.push({
    id, type: '房租', account_id: 402, amount: 1250, nickname: '王房东', content: '', photos: [], time: '2026-12-05 09:30', create_time: '', ...patch,
  })
  return id
}

describe.each(KINDS)('the %s detail', (kind) => {
  const twin = TWINS[kind]

  it('shows the kind\'s lines and no remark block without remark or photos', async () => {
    app = await createTestApp()
    const id = addRecord(kind)
    await app.open(`${twin.detail}?uid=${id}`)
    // The id is a string here because it comes out of the page's URL.
    expect(app.lastBody(twin.detailCall)).toEqual({ uid: String(id) })
    const labels = all(app, '.money-detail__line').map((l) => l.firstElementChild!.textContent)
    expect(labels).toEqual(twin.detailLabels)
    expect(texts(app, '[data-test=account-name]')).toEqual(['工商银行(6222)'])
    expect(texts(app, '[data-test=account]')).toEqual(['6222020200112233'])
    expect(texts(app, '[data-test=money]')).toEqual(['12.50'])
    expect(app.find('[data-test=notes]')).toBeNull()
  })

  it('a failed load shows the message and goes back', async () => {
    app = await createTestApp()
    // The list is opened first so that there is a page to go back to after the failure.
    await app.open(twin.list)
    await app.open(`${twin.detail}?uid=1`)
    expect(app.lastToast()).toBe('记录不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe(twin.list)
  })
})

describe('the detail\'s remark block', () => {
  it('shows the album of photos even without a remark', async () => {
    app = await createTestApp()
    // The file is stored under a key without a leading slash, while the image source on the page
    // has one.
    app.server.db.files.set('uploads/expenses_bill/1.jpg', { name: '1.jpg', type: 'image/jpeg', size: 1, bytes: new Uint8Array(1) })
    const id = addRecord('expenses', { photos: ['uploads/expenses_bill/1.jpg'] })
    await app.open(`pages/expenses/detail?uid=${id}`)
    expect(app.find('[data-test=notes]')).not.toBeNull()
    expect(all(app, '[data-test=album] img').map((i) => i.getAttribute('src'))).toEqual(['/uploads/expenses_bill/1.jpg'])
  })
})

/**
 * `name` is one text shared by the add and the edit dialog; the two flags tell which of them is
 * open.
 */
type TypesVm = { name: string; showModel: boolean; showEditModel: boolean; list: { id: number; name: string }[] }

/**
 * Opens the add form below the type page, since a picked type is handed to that form. The form's
 * `onType` is wrapped to note the pick and then do its normal work.
 */
async function openTypes(kind: keyof typeof TWINS) {
  app = await createTestApp()
  const host: MoneyFormHost & { picked: [number, string][] } = { picked: [], onType(id, name) { this.picked.push([id, name]) }, onAccount() {} }
  await app.open(TWINS[kind].add)
  const form = app.page().vm as unknown as MoneyFormHost
  // The original is kept, bound to the form, before it is replaced; calling `form.onType` inside
  // the wrapper would call the wrapper again without end.
  const onType = form.onType.bind(form)
  form.onType = (id, name) => {
    host.onType(id, name)
    onType(id, name)
  }
  const page = await app.open<TypesVm>(TWINS[kind].type)
  return { page, host }
}

/**
 * Leaves the dialog confirmed, whether or not the server accepted the name; the caller checks the
 * result.
 */
async function addType(page: { vm: TypesVm }, name: string) {
  await app.tapTitleButton()
  expect(page.vm.showModel).toBe(true)
  await app.type('[data-test=add-name]', name)
  await answerDialog(app, 'confirm', '[data-test=add-dialog]')
}

describe('the types after a load', () => {
  const a = { id: 1, name: '房租' }
  const b = { id: 2, name: '水电' }
  const added = { id: 9, name: '新' }
  // The server may read its list before or after it stores the new type, so both cases are
  // covered. With 9 held, an answer of 1, 9 stays 1, 9, and an answer of 1, 2 becomes 1, 2, 9.
  it.each([
    ['the answer alone', [a, b], [], [a, b]],
    ['a type added during the load and already in the answer shows once', [a, added], [added], [a, added]],
    ['a type added during the load that the answer missed stays, after the answer', [a, b], [added], [a, b, added]],
  ])('%s', (_, answer, held, shown) => expect(withAdded(answer, held)).toEqual(shown))
})

describe.each(KINDS)('the %s types', (kind) => {
  const twin = TWINS[kind]

  it('adds a type at the end without a reload, and it can be picked at once', async () => {
    const { page, host } = await openTypes(kind)
    const before = texts(app, '[data-test=money-type]')
    expect(before).toEqual(bookOf(kind).types.map((t) => t.name))
    await addType(page, '新类型')
    expect(app.lastBody(twin.typeCreate)).toEqual({ name: '新类型' })
    expect(texts(app, '[data-test=money-type]')).toEqual([...before, '新类型'])
    // The one call is the load on opening, so the new row came from the page itself.
    expect(app.calls(twin.types)).toHaveLength(1)
    expect(page.vm.showModel).toBe(false)
    expect(page.vm.name).toBe('')
    all(app, '[data-test=money-type]').at(-1)!.click()
    await onPage(app, twin.add)
    // The id is compared too, because the form needs the one belonging to the new row and not just
    // its name.
    expect(host.picked).toEqual([[page.vm.list.at(-1)!.id, '新类型']])
  })

  it('an empty name or a refusal keeps the dialog open with its text', async () => {
    const { page } = await openTypes(kind)
    await app.tapTitleButton()
    await answerDialog(app, 'confirm', '[data-test=add-dialog]')
    expect(app.lastToast()).toBe('请输入类型名称')
    // The empty name is stopped on the page, while the duplicate below is refused by the server.
    expect(app.calls(twin.typeCreate)).toHaveLength(0)
    const existing = bookOf(kind).types[0]!.name
    await app.type('[data-test=add-name]', existing)
    await answerDialog(app, 'confirm', '[data-test=add-dialog]')
    expect(app.lastToast()).toBe('该类型已存在')
    expect(page.vm.showModel).toBe(true)
    expect(page.vm.name).toBe(existing)
  })

  it('renames a row through its swipe action and hands the new name on', async () => {
    const { page, host } = await openTypes(kind)
    // The second row is used so that an edit landing on the first row by mistake would show.
    const row = page.vm.list[1]!
    expect(texts(app, '[data-test=edit]')).toEqual(page.vm.list.map(() => '编辑'))
    all(app, '[data-test=edit]')[1]!.click()
    await app.settle()
    expect(page.vm.showEditModel).toBe(true)
    expect(page.vm.name).toBe(row.name)
    await app.type('[data-test=edit-name]', '改名')
    await answerDialog(app, 'confirm', '[data-test=edit-dialog]')
    expect(app.lastBody(twin.typeEdit)).toEqual({ name: '改名', uid: row.id })
    expect(texts(app, '[data-test=money-type]')[1]).toBe('改名')
    all(app, '[data-test=money-type]')[1]!.click()
    await onPage(app, twin.add)
    expect(host.picked).toEqual([[row.id, '改名']])
  })

  it('keeps the text of a cancelled edit for the next add, and a pull-down lists afresh without duplicates', async () => {
    const { page } = await openTypes(kind)
    const count = page.vm.list.length
    all(app, '[data-test=edit]')[0]!.click()
    await app.settle()
    await answerDialog(app, 'cancel', '[data-test=edit-dialog]')
    await app.tapTitleButton()
    // The cancelled edit left its row's name in the shared text, and the add dialog opens with it.
    expect(all(app, '[data-test=add-name]')[0]).toHaveProperty('value', page.vm.list[0]!.name)
    await answerDialog(app, 'cancel', '[data-test=add-dialog]')
    await addType(page, '再加一个')
    await app.pullDown()
    // One more than at the start: the type added before the pull-down is in the new answer as well
    // and must not be listed twice.
    expect(page.vm.list).toHaveLength(count + 1)
    expect(app.calls(twin.types)).toHaveLength(2)
  })

  it('shows a type added while a pull-down is loading once', async () => {
    const { page } = await openTypes(kind)
    const count = page.vm.list.length
    // Set after the page has loaded, so it catches the pull-down's request and not the first one.
    const held = app.hold(twin.types)
    await app.pullDown()
    await addType(page, '加载中新增')
    // The pull-down has emptied the list while its answer is held, so the new type stands alone
    // for now.
    expect(texts(app, '[data-test=money-type]')).toEqual(['加载中新增'])
    await held.release()
    const names = texts(app, '[data-test=money-type]')
    expect(names.filter((n) => n === '加载中新增')).toHaveLength(1)
    expect(names).toHaveLength(count + 1)
  })

  it('the inputs take at most 8 characters', async () => {
    await openTypes(kind)
    for (const input of all(app, '[data-test=add-name], [data-test=edit-name]')) expect(input.getAttribute('maxlength')).toBe('8')
  })
})
