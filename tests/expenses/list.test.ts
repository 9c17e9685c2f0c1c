import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { MONEY_BATCH } from '../../stand-in/routes/accounts'
import { moneyBooks } from '../../stand-in/data/expenses'
import { all, grantOnly, KINDS, onPage, texts, thisMonth, TWINS } from './helpers'

let app: TestApp
afterEach(() => app?.unmount())

type ListVm = { keyword: string; money: string | number; reload(): void }

/**
 * Read once when the tests load and used for both the seeded times and the expected `key_time`, so
 * the two agree.
 */
const month = thisMonth()

/**
 * Amounts are in cents, 100 being 1.00. Records fall on the first day of the month, so they are
 * inside the month the page asks for.
 */
function seedRecords(kind: keyof typeof TWINS, count: number, nickname = '') {
  const book = moneyBooks(app.server.db, { enterprise_id: 1 })[kind === 'expenses' ? 'expenses' : 'income']
  for (let i = 0; i < count; i++) {
    book.records.push({
      id: 90000 + book.records.length, type: '批量', account_id: 401, amount: 100, nickname, content: '', photos: [],
      time: `${month}-01 08:${String(i % 60).padStart(2, '0')}`, create_time: '',
    })
  }
}

describe.each(KINDS)('the %s list', (kind) => {
  const twin = TWINS[kind]

  it('asks for the month from the start on every showing, with the kind\'s texts and lines', async () => {
    app = await createTestApp()
    seedRecords(kind, 1, '王房东')
    const page = await app.open<ListVm>(twin.list)
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: twin.createKey })
    expect(page.entry.button).toEqual({ text: twin.button, type: 'default' })
    expect(app.calls(twin.index).map((c) => c.data)).toEqual([{ length: 0, keyword: '', key_time: month }])
    expect(page.el.querySelector('input')!.placeholder).toBe(twin.placeholder)
    expect(texts(app, '[data-test=total]')[0]).toMatch(new RegExp(`^${twin.total}\\d+\\.\\d{2}$`))
    const row = all(app, '[data-test=row]')[0]!.textContent!
    for (const line of twin.rowLines) expect(row).toContain(line)
    // Income rows never carry a payee line, even when the record has a name.
    expect(app.text().includes('收款人：王房东')).toBe(twin.payee !== null)

    // Leaving for the form and coming back shows the list again, which must start over from length
    // 0.
    await app.open(twin.add)
    await app.back()
    expect(app.calls(twin.index)).toHaveLength(2)
    expect(app.lastBody(twin.index)).toEqual({ length: 0, keyword: '', key_time: month })
  })

  it('leaves the payee line out of a row without one', async () => {
    app = await createTestApp()
    // Setting the length to 0 empties the live array in place, leaving the two seeded records as
    // the only rows.
    moneyBooks(app.server.db, { enterprise_id: 1 }).expenses.records.length = 0
    moneyBooks(app.server.db, { enterprise_id: 1 }).income.records.length = 0
    seedRecords(kind, 1, '王房东')
    seedRecords(kind, 1, '')
    await app.open(twin.list)
    const payees = all(app, '[data-test=row]').map((r) => r.querySelector('[data-test=payee]')?.textContent ?? null)
    expect(payees).toHaveLength(2)
    expect(payees.filter(Boolean)).toEqual(twin.payee ? ['收款人：王房东'] : [])
  })

  it('asks for the next batch at the end until an empty one', async () => {
    app = await createTestApp()
    // Five more than a batch, so the second batch is short but not empty.
    seedRecords(kind, MONEY_BATCH + 5)
    await app.open(twin.list)
    const first = all(app, '[data-test=row]').length
    expect(first).toBe(MONEY_BATCH)
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // The calls start at 0, at one full batch, and at the total row count. That last one returns
    // nothing and ends the list, so the third scroll sends no request.
    expect(app.calls(twin.index).map((c) => (c.data as { length: number }).length)).toEqual([0, MONEY_BATCH, all(app, '[data-test=row]').length])
    expect(app.find('[data-test=load-more]')!.dataset.status).toBe('nomore')
  })

  it('searches when the box is confirmed or cleared, not while typing, and shows the empty state', async () => {
    app = await createTestApp()
    await app.open<ListVm>(twin.list)
    await app.type('input', '没有这种')
    expect(app.calls(twin.index)).toHaveLength(1)
    const input = app.find('input') as HTMLInputElement
    // Enter in the search box is what confirms it; the typing above changed the text without a
    // request.
    input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await app.settle()
    expect(app.calls(twin.index)).toHaveLength(2)
    expect(app.lastBody(twin.index)).toMatchObject({ length: 0, keyword: '没有这种' })
    expect(app.text()).toContain('暂无数据')
    expect(texts(app, '[data-test=total]')).toEqual([`${twin.total}0.00`])
    // Deleting the text by hand asks for nothing; the box's clear button lists the month without a keyword.
    await app.type('input', '')
    expect(app.calls(twin.index)).toHaveLength(2)
    await app.type('input', '没有')
    // The clear icon reacts to `touchstart`, so a click would not do here.
    app.find('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.settle()
    expect(app.calls(twin.index)).toHaveLength(3)
    expect(app.lastBody(twin.index)).toEqual({ length: 0, keyword: '', key_time: month })
  })

  it('a refused answer is silent and the total keeps its value', async () => {
    app = await createTestApp()
    const page = await app.open<ListVm>(twin.list)
    const total = page.vm.money
    app.override(twin.index, { code: 500, msg: '出错了', data: null })
    await app.pullDown()
    expect(app.toasts()).not.toContain('出错了')
    expect(page.vm.money).toBe(total)
    // The pull-down empties the rows before its answer arrives, so a refusal leaves none, while
    // the total is replaced by a good answer alone.
    expect(all(app, '[data-test=row]')).toHaveLength(0)
    expect(app.find('[data-test=load-more]')).toBeNull()
  })

  it('drops the answer of a reload that a newer one overtook', async () => {
    app = await createTestApp()
    const page = await app.open<ListVm>(twin.list)
    const held = app.hold(twin.index)
    page.vm.reload()
    await app.settle()
    // Set between the two reloads so that their answers differ: the single row belongs to the
    // newer one and must be what remains, whichever answer comes in last.
    app.override(twin.index, { code: 200, msg: '', data: { list: [{ id: 1, expenses_type: '新的', account_name: '', nickname: '', money: '1.00', time: '' }], money: '1.00' } })
    page.vm.reload()
    await app.settle()
    await held.release()
    expect(texts(app, '[data-test=type]')).toEqual(['新的'])
  })

  it('with the create key refused the title-bar button is blank and does nothing', async () => {
    app = await createTestApp()
    // Granted before the page opens, because the page checks the create key on opening. Having the
    // detail key alone must not enable the button.
    grantOnly(app, [twin.detailKey])
    const page = await app.open(twin.list)
    expect(page.entry.button).toEqual({ text: ' ', type: 'none' })
    await app.tapTitleButton()
    expect(app.routes().at(-1)).toBe(twin.list)
  })

  it('opens a row\'s detail', async () => {
    app = await createTestApp()
    seedRecords(kind, 1)
    await app.open(twin.list)
    all(app, '[data-test=row]')[0]!.click()
    await onPage(app, twin.detail)
    expect(app.page().entry.query.uid).toMatch(/^\d+$/)
  })
})
