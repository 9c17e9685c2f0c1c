/*
 * Drives the bill and finance pages through a mounted test app and checks what a user sees against
 * what the server was asked and what its books hold. A test opens a page, taps or types, then
 * reads the last request body, the DOM, the route stack or the toast. Expected balances come
 * either from fixed figures or from partnerBook and fundsBook run on the same server data, where
 * amounts are in hundredths while pages show whole units. Tests share the app variable, so
 * createTestApp has to run before any helper that reads it, and overrides or holds have to be
 * placed before the request they are meant to affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage, texts } from '../helpers'
import { setClock } from '@/common/date'
import { findPartner, partnerBook } from '../../stand-in/data/partners'
import { fundsBook } from '../../stand-in/data/funds'

let app: TestApp
// Faking just the two timeout functions leaves promises and Date real, so awaited requests still
// resolve and daysAgo still reads today's date.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// The optional call covers a first test that fails before app is assigned. Resetting the clock
// keeps the date pinned by the summary test from leaking into later tests.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  setClock(null)
})

/**
 * Looks the member up again on each call, so it follows whichever app the current test created.
 * The result is the live record: changing its keys changes what the server sees.
 */
const owner = () => app.server.db.members.find((m) => m.id === 1)!
/**
 * Built from local date parts because toISOString would give the UTC day, which can differ near
 * midnight. Month is zero-based, so new Date(2027, 2, 3) gives 2027-03-03.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * Subtracts in calendar days and lets the Date constructor roll over month borders: 3 March 2027
 * minus 7 asks for day -4 of March, which is 24 February.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  return day(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n))
}

describe('the partner statements', () => {
  it('shows supplier debts negated and row balances by the supplier rule', async () => {
    app = await createTestApp()
    // Pinning the totals makes the sign rule visible: the server's '-350.00' has to appear as
    // '350', without sign or trailing zeros.
    app.override('bill.Supplier/billData', { code: 200, msg: '', data: { count_supplier: 8, sum_num: 1, sum_money: '-350.00' } })
    await app.open('pages/bill/supplier/index')
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'pay_order_detail,receipt_order_detail' })
    expect(app.lastBody('bill.Supplier/billIndex')).toEqual({ length: 0, is_arrears: false, keyword: '' })
    expect(texts(app, '[data-test=count] b')).toEqual(['8'])
    expect(texts(app, '[data-test=debt] b')).toEqual(['350'])
    // Maps partner name to badge text, so row order does not matter, and toMatchObject tolerates
    // further partners. The three chosen rows cover a credit (余), a debt (欠) and zero, which falls
    // on the 欠 side.
    const balance = Object.fromEntries(all(app, '[data-test=partner-row]').map((r) => [r.querySelector('[data-test=name]')!.textContent, r.querySelector('[data-test=balance]')!.textContent]))
    expect(balance).toMatchObject({ 华锦面料: '余8600.00', 恒丰辅料: '欠450', 永兴纺织: '欠0' })
  })

  it.each([['supplier', 'Supplier', true], ['customer', 'Customer', false]] as const)(
    'the %s page shows the busy overlay while its requests run: %s', async (kind, controller, shown) => {
      app = await createTestApp()
      await app.open(`pages/bill/${kind}/index`)
      // Held after the page has opened, so the first load is answered and the pull-down requests
      // stay pending while the overlay is looked for.
      const held = [app.hold(`bill.${controller}/billIndex`), app.hold(`bill.${controller}/billData`)]
      await app.pullDown()
      expect(app.find('[data-test=m-loading]') !== null).toBe(shown)
      for (const h of held) await h.releaseAll()
    })

  it('the customer page shows its total as sent and credits as their magnitude, in the blue badge', async () => {
    app = await createTestApp()
    await app.open('pages/bill/customer/index')
    // Sums positive balances, the money customers owe, and leaves credits out instead of netting
    // them off. The sum is in hundredths, hence the division before toFixed(2).
    const total = (app.server.db && partnerBook(app.server.db, { enterprise_id: 1 }).customer.partners.filter((p) => p.balance > 0).reduce((s, p) => s + p.balance, 0)) / 100
    expect(texts(app, '[data-test=debt] b')).toEqual([total.toFixed(2)])
    const rows = all(app, '[data-test=partner-row]')
    const credit = rows.find((r) => r.querySelector('[data-test=name]')!.textContent === '常熟名扬制衣')!
    expect(credit.querySelector('[data-test=balance]')!.textContent).toBe('余1200')
    const blue = (r: HTMLElement) => r.querySelector('[data-test=balance]')!.classList.contains('statements__badge--credit')
    expect(blue(credit)).toBe(true)
    // Compares both ways: a credit without the blue class fails, and so does a debt that has it.
    // The credit row found above guarantees the list is not empty, where every would pass
    // trivially.
    expect(rows.every((r) => blue(r) === r.querySelector('[data-test=balance]')!.textContent!.startsWith('余'))).toBe(true)
  })

  it('the debtor figure filters the rows, keeping the search text and the totals', async () => {
    app = await createTestApp()
    await app.open('pages/bill/customer/index')
    await app.type('[data-test=search] input', '服')
    await app.tap('[data-test=debtors]')
    // The filter goes to the row request alone. The totals request carries the keyword without
    // is_arrears, so the figures above the list do not shrink to the debtors.
    expect(app.lastBody('bill.Customer/billIndex')).toEqual({ length: 0, is_arrears: true, keyword: '服' })
    expect(app.lastBody('bill.Customer/billData')).toEqual({ keyword: '服' })
  })

  it('opens a partner\'s bill only with both order keys', async () => {
    app = await createTestApp()
    // One of the two order keys, pay_order_detail, is left out, so the tap has to stay on this
    // page. The page is opened again after the keys change, so the second tap runs under the new
    // ones.
    owner().keys = ['customer_bill_detail', 'receipt_order_detail']
    await app.open('pages/bill/customer/index')
    await app.tap('[data-test=partner-row]')
    expect(app.routes().at(-1)).toBe('pages/bill/customer/index')
    owner().keys = ['*']
    await app.open('pages/bill/customer/index')
    await app.tap('[data-test=partner-row]')
    await onPage(app, 'pages/bill/customer/list')
  })
})

type BillVm = { list: { rows: unknown[] }; searchArr: Record<string, unknown> }

describe('the partner bill', () => {
  it('opens on the last 180 days, titled by the partner, and sends each tab\'s fields', async () => {
    app = await createTestApp()
    await app.open<BillVm>('pages/bill/customer/list?uid=104')
    // One search object is expected in both requests, so the totals and the rows cover the same
    // period. The uid stays the string '104' because it comes from the page address.
    const search = { order_sn: '', start_time: daysAgo(180), end_time: daysAgo(0), pay_type: -1 }
    expect(app.lastBody('bill.customer/billListData')).toEqual({ customer_id: '104', pay_order_type: '0', search })
    expect(app.lastBody('bill.payOrder/getlist')).toEqual({ length: 0, pay_order_type: '0', customer_id: '104', search })
    expect(app.runtime.top!.title).toBe('常熟名扬制衣')
    await app.tap('历史欠款')
    // Switching tab changes two fields together: pay_order_type goes from '0' to -1, and pay_type
    // inside the search from -1 to '7'. Totals and rows have to agree on both.
    expect(app.lastBody('bill.payOrder/getlist')).toMatchObject({ pay_order_type: -1, search: { pay_type: '7' } })
    expect(app.lastBody('bill.customer/billListData')).toMatchObject({ pay_order_type: -1, search: { pay_type: '7' } })
    expect(all(app, '[data-test=order-card]')).toHaveLength(1)
    expect(app.find('[data-test=document-line]')).toBeNull()
    await app.tap('[data-test=order-card] [data-action=open]')
    await onPage(app, 'pages/bill/receipt_order/detail')
  })

  it('searches with the form its search page hands back', async () => {
    app = await createTestApp()
    await app.open<BillVm>('pages/bill/customer/list?uid=104')
    // The empty form replaces the bill's own search, so the 180-day default is gone and both dates
    // go out as empty strings next to the typed order number.
    await app.open('pages/bill/customer/search?form={}')
    await app.type('[data-test=order-sn] input', 'SN1')
    await app.tap('[data-test=confirm]')
    await onPage(app, 'pages/bill/customer/list')
    expect(app.lastBody('bill.payOrder/getlist')).toMatchObject({ length: 0, search: { order_sn: 'SN1', start_time: '', end_time: '' } })
    expect(app.lastBody('bill.customer/billListData')).toMatchObject({ search: { order_sn: 'SN1' } })
  })

  it('shows supplier figures negated and links a purchase row to its document', async () => {
    app = await createTestApp()
    await app.open('pages/bill/supplier/list?uid=203')
    // The expected figure comes from the books, not a constant. String drops trailing zeros, so a
    // balance of -45000 becomes -450 and is shown as '450'.
    const balance = findPartner(partnerBook(app.server.db, { enterprise_id: 1 }), 'supplier', 203)!.balance / 100
    expect(app.find('[data-test=surplus]')!.textContent).toBe(String(-balance))
    expect(app.find('[data-test=bottom-surplus]')!.textContent).toBe(String(-balance))
    const link = app.find('[data-test=document-link]')!
    expect(link.textContent).toBe('查看采购订单')
    await app.tap('[data-test=document-link]')
    await onPage(app, 'pages/purchase/order/detail')
  })

  it('exports a PDF with the tab in the search, downloads it from the stand-in and opens it as a PDF', async () => {
    app = await createTestApp()
    await app.open('pages/bill/supplier/list?uid=201')
    await app.tap('历史欠款')
    await app.tapTitleButton()
    await app.tap('[data-test=pdf-order]')
    // Other search fields are left open here; what matters is that the tab's pay_type reaches the
    // export as well as the list.
    expect(app.lastBody('bill.PayOrder/dowSupplierOrder')).toEqual({ supplier_id: '201', search: expect.objectContaining({ pay_type: '7' }) })
    const download = app.sim.devices.downloads.at(-1)!
    expect(download.url).toMatch(/^\/uploads\/bill\/.+\.pdf$/)
    expect(download.timeout).toBe(60000)
    // Stored files are keyed without the leading slash that the download address has, so
    // '/uploads/bill/a.pdf' is looked up as 'uploads/bill/a.pdf'.
    const stored = app.server.db.files.get(download.url.slice(1))!
    const file = app.sim.files.add(new Blob([stored.bytes as BlobPart], { type: 'application/pdf' }), 'bill.pdf')
    // The test plays the device and reports the finished download itself. Opening the document
    // follows asynchronously, so app.settle has to come before the documents are compared.
    download.onState({ state: 4, status: 200, downloadedSize: stored.size, totalSize: stored.size, file })
    await app.settle()
    expect(app.sim.devices.documents).toEqual([file])
  })

  it('neither fetches an address it may not nor opens a file that is no PDF', async () => {
    app = await createTestApp()
    await app.open('pages/bill/customer/list?uid=104')
    // An absolute address on another host must stop the export before a download starts, which is
    // why the download count is checked and not just the opened documents.
    app.override('bill.payOrder/dowCustomerOrder', { code: 200, msg: '', data: { path: 'http://elsewhere.example.com/x.pdf' } })
    await app.tapTitleButton()
    await app.tap('[data-test=pdf-order]')
    expect(app.sim.devices.downloads).toHaveLength(0)
    await app.tapTitleButton()
    await app.tap('[data-test=pdf-line]')
    const download = app.sim.devices.downloads.at(-1)!
    // The name ends in .pdf and the reported sizes match the 6 bytes of '<html>', so the refusal
    // has to rest on the file's content or type.
    const file = app.sim.files.add(new Blob(['<html>'], { type: 'text/html' }), 'x.pdf')
    download.onState({ state: 4, status: 200, downloadedSize: 6, totalSize: 6, file })
    await app.settle()
    expect(app.sim.devices.documents).toHaveLength(0)
  })

  it('the server print says only its message', async () => {
    app = await createTestApp()
    await app.open('pages/bill/customer/list?uid=104')
    await app.tapTitleButton()
    await app.tap('[data-test=print-bill]')
    expect(app.lastBody('bill.payOrder/printCustomerOrderInfo')).toMatchObject({ customer_id: '104' })
    expect(app.lastToast()).toBe('打印任务已提交')
  })
})

describe('the settlement form', () => {
  // Reaches the form through the bill's settle button instead of opening it directly, which leaves
  // the bill beneath it on the page stack for a save to return to. Requires app to be assigned.
  async function openFromBill(kind: 'supplier' | 'customer', id: number) {
    await app.open(`pages/bill/${kind}/list?uid=${id}`)
    await app.tap('[data-test=settle]')
    await onPage(app, `pages/bill/${kind}/create_order`)
  }

  it('receives a customer\'s money on an account, once, and the bill below starts again with an empty keyword', async () => {
    app = await createTestApp()
    await openFromBill('customer', 104)
    expect(app.lastBody('bill.customer/billListData')).toEqual({ customer_id: '104' })
    expect(app.find('[data-test=partner]')!.textContent).toContain('常熟名扬制衣')
    expect(app.find('[data-test=balance]')!.textContent).toContain('-1200.00元')
    // Saving without an account has to stop at the toast. The exact list of create calls further
    // down would show an extra entry if this tap had sent anything.
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择结算账号')
    await app.tap('[data-test=account]')
    await onPage(app, 'pages/select/account')
    expect(app.runtime.top!.query).toEqual({ modular: 'customer_bill_detail' })
    await app.tap('现金')
    await app.settle()
    await app.type('[data-test=money] input', '50')
    await app.tap('[data-test=save]')
    // The second tap comes while the form is still on screen after the first save; the single
    // entry expected below proves it creates no second order.
    await app.tap('[data-test=save]')
    expect(app.calls('bill.PayOrder/createCustomerOrder').map((c) => c.data)).toEqual([
      { customer_id: '104', type: 1, money: '50', account_id: 401, content: '', photo: '' },
    ])
    // Counted before the toast runs out, because the return to the bill happens after it. Exactly
    // one more list request is then expected, starting from length 0.
    const batches = app.calls('bill.payOrder/getlist').length
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/bill/customer/list')
    const last = app.calls('bill.payOrder/getlist')
    expect(last).toHaveLength(batches + 1)
    expect(last.at(-1)!.data).toMatchObject({ length: 0, search: { keyword: '' } })
    // The customer began at -120000 hundredths, and receiving 50 adds 5000 to the credit, giving
    // -125000.
    expect(findPartner(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', 104)!.balance).toBe(-125000)
  })

  it('enters a supplier\'s historical debt without an account, still sending the account chosen before', async () => {
    app = await createTestApp()
    await openFromBill('supplier', 204)
    await app.tap('[data-test=account]')
    await onPage(app, 'pages/select/account')
    await app.tap('现金')
    await app.settle()
    await app.tap('历史欠款')
    // Hiding the account field does not clear the earlier choice, so account_id 401 is still in
    // the request below.
    expect(app.find('[data-test=account]')).toBeNull()
    expect(app.text()).toContain('历史欠款：')
    await app.type('[data-test=money] input', '.5')
    await app.tap('[data-test=save]')
    // The amount travels as typed, '.5', and the server turns it into 50 hundredths in the funds
    // book. The recorded pay_type 7 is the value the bill's 历史欠款 tab searches for.
    expect(app.lastBody('bill.PayOrder/createSupplierOrder')).toMatchObject({ supplier_id: '204', type: 3, money: '.5', account_id: 401 })
    expect(fundsBook(app.server.db, owner()).orders.at(-1)).toMatchObject({ pay_type: 7, money: 50, partner_id: 204 })
  })

  it('frees the button when the save fails in transport', async () => {
    app = await createTestApp()
    await openFromBill('supplier', 204)
    await app.tap('历史欠款')
    await app.type('[data-test=money] input', '3')
    // Here the request itself fails, so no reply with a code arrives. The loading flag has to be
    // reset on that path too, or the save button would stay blocked.
    app.failTransport('bill.PayOrder/createSupplierOrder')
    await app.tap('[data-test=save]')
    expect(app.page<{ loading: boolean }>().vm.loading).toBe(false)
  })
})

/**
 * The part of the page state used here. In these tests selectDay is -7 while the 近7天 tab is
 * highlighted and 1 once a start day has been picked by hand.
 */
type SummaryVm = { search: { start_time: string; end_time: string }; selectDay: number }

describe('the business summary', () => {
  it('opens on today, sums the books, and its period tabs and dates ask again', async () => {
    // Set before the app is created so that the opening request already uses this day. The early
    // March date makes the seven-day period cross into February.
    setClock(() => new Date(2027, 2, 3, 10, 0))
    app = await createTestApp()
    const page = await app.open<SummaryVm>('pages/finance/data')
    expect(app.calls('finance.Data/index')).toHaveLength(1)
    expect(app.lastBody('finance.Data/dataList')).toEqual({ search: { start_time: '2027-03-03', end_time: '2027-03-03' } })
    expect(app.find('[data-test=account-sum] b')!.textContent).toMatch(/^¥\d+\.\d{2}$/)
    await app.tap('近7天')
    expect(app.lastBody('finance.Data/dataList')).toEqual({ search: { start_time: '2027-02-24', end_time: '2027-03-03' } })
    // An end day picked right after keeps the highlight; a start day removes it.
    const [start, end] = all(app, '[data-test=date-value]')
    end!.click()
    await app.settle()
    // Both pickers can be in the DOM by the later step, so they are told apart by position: the
    // last belongs to the end date, the first to the start date.
    const pickers = all(app, '[data-test=date-picker]')
    pickers.at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    expect(page.vm.selectDay).toBe(-7)
    start!.click()
    await app.settle()
    all(app, '[data-test=date-picker]')[0]!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    expect(page.vm.selectDay).toBe(1)
    // Confirming the start picker untouched moves the start from 2027-02-24 to 2027-03-03, so it
    // confirms today and not the start that was set.
    expect(app.lastBody('finance.Data/dataList')).toEqual({ search: { start_time: '2027-03-03', end_time: '2027-03-03' } })
  })

  it('keeps the boxes on the period on screen when answers cross, and a refused period keeps the figures', async () => {
    app = await createTestApp()
    await app.open('pages/finance/data')
    const held = app.hold('finance.Data/dataList')
    // Clicks without waiting, so two periods can be requested before either is answered. The tabs
    // are queried afresh on each call.
    const tab = (i: number) => all(app, '[data-test=period-tab]')[i]!.click()
    tab(3)
    tab(1)
    await app.settle()
    app.override('finance.Data/dataList', { code: 200, msg: '', data: { sale: { num: 99 }, sale_return: {}, purchase: {}, purchase_return: {}, expenses: {} } })
    await held.release()
    await held.release()
    expect(app.find('[data-test=sale-num]')!.textContent).not.toBe('99')
    // A refusal arrives as an ordinary reply with a code, a message and null data. The message
    // goes to the toast, and the null data must not overwrite the figure read just before the tap.
    app.override('finance.Data/dataList', { code: 500, msg: '查询失败', data: null })
    const before = app.find('[data-test=sale-num]')!.textContent
    tab(0)
    await app.settle()
    expect(app.lastToast()).toBe('查询失败')
    expect(app.find('[data-test=sale-num]')!.textContent).toBe(before)
  })
})
