import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { accountBook, type AccountLog } from '../../stand-in/data/accounts'
import { all, grantOnly, texts, thisMonth } from './helpers'

let app: TestApp
// Some tests may fail before creating an app, hence the optional call.
afterEach(() => app?.unmount())

const LOG = 'account.Detail/log'
const SUMS = 'account.Detail/sumMoney'

type DetailVm = { time: string; key_time: string; list: { status: string; rows: unknown[] } }
type MonthBarVm = { values: string[]; maxDate: Date; open(): void; onConfirm(e: { selectedValues: string[] }): void }

/**
 * Adds rows to account 403 unless `patch` says otherwise; `patch` is spread last and so wins over
 * the defaults. Amounts are in fen and rise by 100 per row. The minute wraps after 59, which keeps
 * the time valid for more than 60 rows. Needs `app` to be set already.
 */
function addFlow(month: string, count: number, patch: Partial<AccountLog> = {}) {
  const book = accountBook(app.server.db, { enterprise_id: 1 })
  for (let i = 0; i < count; i++) {
    book.logs.push({
      id: 70000 + book.logs.length, account_id: 403, log_type: '收款', state: 2, amount: 100 * (i + 1),
      create_time: `${month}-01 09:${String(i % 60).padStart(2, '0')}:00`, ...patch,
    })
  }
}

function previousMonth(): [string, string] {
  const d = new Date()
  // Day 1 avoids spilling over from a long month into a shorter one. In January the month index
  // becomes -1, which `Date` turns into December of the year before.
  const p = new Date(d.getFullYear(), d.getMonth() - 1, 1)
  return [String(p.getFullYear()), String(p.getMonth() + 1).padStart(2, '0')]
}

const monthBar = () => app.page().el.querySelector<HTMLElement>('.month-bar')!

// The month bar's own instance: its picker state is what the tests look at.
function findBar(): MonthBarVm {
  // Vue attaches this property to the elements it mounts. The DOM types do not know it, hence the
  // cast.
  const el = monthBar() as HTMLElement & { __vueParentComponent?: { proxy: MonthBarVm } }
  return el.__vueParentComponent!.proxy
}

describe('the account detail', () => {
  it('shows the head and loads 65 rows of the month in four batches of 30', async () => {
    app = await createTestApp()
    addFlow(thisMonth(), 65)
    const page = await app.open<DetailVm>('pages/account/detail?uid=403')
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'account_edit' })
    expect(app.lastBody('account.Detail/detail')).toEqual({ uid: '403' })
    expect(app.lastBody(SUMS)).toEqual({ uid: '403', key_time: thisMonth() })
    expect(app.find('[data-test=account-name]')!.textContent).toBe('微信')
    for (const line of ['账号：corvane_wx', '开户人：林晓', '余额：3260.00 元', '累计收入：', '累计支出：', '备注：']) expect(app.text()).toContain(line)
    expect(page.vm.time).toMatch(/^\d{4}年\d{2}月$/)
    // Opening the page already loaded the first batch. Three of these reaches send a request, and
    // the fourth sends none because the list has ended.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    // `length` is the number of rows already shown and serves as the offset. The batches bring 30,
    // 30, 5 and 0 rows: a short batch does not end the list, an empty one does.
    expect(app.calls(LOG).map((c) => c.data)).toEqual([0, 30, 60, 65].map((length) => ({ uid: '403', key_time: thisMonth(), length, page_num: 30 })))
    expect(page.vm.list.status).toBe('nomore')
    expect(all(app, '[data-test=flow-row]')).toHaveLength(65)
    // The rows are worth 1 to 65 yuan, so the sum is 65 × 66 / 2 = 2145.00.
    const total = (65 * 66 / 2).toFixed(2)
    expect(texts(app, '[data-test=inflow]')).toEqual([`收入￥${total}`])
    expect(texts(app, '[data-test=flow]')).toEqual(['支出￥0.00'])
  })

  it('signs each row by its state and shows no amount for any other state', async () => {
    app = await createTestApp()
    addFlow(thisMonth(), 1, { state: 2, amount: 1250 })
    addFlow(thisMonth(), 1, { state: 1, amount: 300 })
    // The cast gets a state past the type that it does not allow. Its row is still listed, but
    // without an amount.
    addFlow(thisMonth(), 1, { state: 3 as 1, amount: 700 })
    await app.open('pages/account/detail?uid=403')
    // Sorting makes the check independent of row order, since '+' sorts before '-'.
    expect(texts(app, '[data-test=flow-money]').sort()).toEqual(['+12.50', '-3.00'])
    expect(all(app, '[data-test=flow-row]')).toHaveLength(3)
  })

  it('another month starts its list from 0, with its own sums, and drops a batch of the old month', async () => {
    app = await createTestApp()
    const [y, m] = previousMonth()
    addFlow(`${y}-${m}`, 2, { state: 1, amount: 500 })
    addFlow(thisMonth(), 40)
    await app.open<DetailVm>('pages/account/detail?uid=403')
    // Set before the scroll, so the current month's second batch is still on its way when the
    // month changes.
    const held = app.hold(LOG)
    await app.reachBottom()
    const bar = findBar()
    bar.open()
    await app.settle()
    // The picker ends at the current month and opens on it.
    expect(bar.values).toEqual(thisMonth().split('-'))
    expect(bar.maxDate.getMonth()).toBe(new Date().getMonth())
    bar.onConfirm({ selectedValues: [y, m] })
    await app.settle()
    // The late batch of the old month is answered now, after the switch, and must not be added to
    // the new list.
    await held.releaseAll()
    const page = app.page<DetailVm>()
    expect(page.vm.time).toBe(`${y}年${m}月`)
    // The offset restarts at 0 even though 30 rows of the other month were on the page.
    expect(app.lastBody(LOG)).toEqual({ uid: '403', key_time: `${y}-${m}`, length: 0, page_num: 30 })
    expect(all(app, '[data-test=flow-row]')).toHaveLength(2)
    expect(texts(app, '[data-test=flow]')).toEqual(['支出￥10.00'])
    expect(texts(app, '[data-test=inflow]')).toEqual(['收入￥0.00'])
    bar.open()
    await app.settle()
    // Reopening starts from the chosen month, not from the current one.
    expect(bar.values).toEqual([y, m])
  })

  it('a failed batch shows the message and lets the next reach of the end try again', async () => {
    app = await createTestApp()
    // One row more than a batch, so a second request is needed to complete the list.
    addFlow(thisMonth(), 31)
    const page = await app.open<DetailVm>('pages/account/detail?uid=403')
    app.override(LOG, { code: 500, msg: '流水读取失败', data: null })
    await app.reachBottom()
    expect(app.lastToast()).toBe('流水读取失败')
    // Going back to `loadmore` is what allows another try; a status left on loading or ended would
    // block it.
    expect(page.vm.list.status).toBe('loadmore')
    // Null removes the override, and the server answers for itself again.
    app.override(LOG, null)
    await app.reachBottom()
    expect(all(app, '[data-test=flow-row]')).toHaveLength(31)
  })

  it('shows "暂无数据" for a month without rows, and a refused head its message', async () => {
    app = await createTestApp()
    // Emptying the array in place keeps the same array object in the server's book.
    accountBook(app.server.db, { enterprise_id: 1 }).logs.length = 0
    await app.open('pages/account/detail?uid=404')
    expect(app.text()).toContain('暂无数据')
    await app.open('pages/account/detail?uid=9999')
    expect(app.toasts()).toContain('账户不存在')
  })

  it('with account_edit refused the title-bar button is blank and does nothing', async () => {
    app = await createTestApp()
    grantOnly(app, ['account_detail'])
    const page = await app.open('pages/account/detail?uid=403')
    // Blank means a single space with type `none`, the same as on the account list.
    expect(page.entry.button).toEqual({ text: ' ', type: 'none' })
    await app.tapTitleButton()
    expect(app.routes().at(-1)).toBe('pages/account/detail')
  })
})
