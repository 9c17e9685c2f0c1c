import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, texts } from '../helpers'
import { enterpriseState, hubBook } from '../../stand-in/data/hubs'
import { walletOf } from '../../stand-in/data/wallet'

let app: TestApp
beforeEach(() => {
  // Intervals are faked along with timeouts so that repeated checks cannot run on real time; Date
  // is not listed and stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Marks the wallet as open in the server's state, so that pages can be reached without the opening
 * flow. This has to follow createTestApp, which brings the server, and precede the first wallet
 * page. Tests of the opening itself call createTestApp directly and meet the shut wallet.
 */
async function openedApp(signedIn: number | boolean = true) {
  app = await createTestApp({ signedIn })
  enterpriseState(hubBook(app.server.db), 1).open_wallet = 1
  return app
}
/**
 * Looks the record up on each call, so it belongs to the current app. Its amounts are in fen: a
 * balance of 10000 is shown as 100.00.
 */
const wallet = () => walletOf(app.server.db, 1, () => 0)
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
/**
 * The cast goes through unknown, so the compiler does not check that the page has the members
 * named in T.
 */
const vmOf = <T>() => app.page().vm as unknown as T

describe('wallet home and opening', () => {
  it('sends a shut wallet to the opening page in its place; opening replaces that by the home', async () => {
    app = await createTestApp()
    await app.open('pages/member/index')
    await app.open('pages/wallet/index')
    expect(app.routes().at(-1)).toBe('pages/wallet/open')
    // The home gives way to the opening page instead of staying beneath it; otherwise going back
    // would land on the shut home again.
    expect(app.routes()).not.toContain('pages/wallet/index')
    expect(all(app, '[data-test=section]').length).toBeGreaterThan(0)
    expect(app.page().el.innerHTML).not.toContain('<script')
    await app.tap('[data-test=open]')
    await answerDialog(app)
    expect(app.routes().slice(-2)).toEqual(['pages/member/index', 'pages/wallet/index'])
    expect(app.find('[data-test=balance]')?.textContent).toBe('¥12860.50')
    await app.tap('[data-test=eye]')
    expect(app.find('[data-test=balance]')?.textContent).toBe('****')
  })

  it('shows the terms sanitised, keeps the open dialog on a refusal; a staff member is refused and leaves the home', async () => {
    app = await createTestApp()
    // The terms arrive as HTML. One string combines an inline handler, a script element and an
    // image with an error handler, so the test shows each being removed while the paragraph text
    // stays.
    app.override('wallet.Index/open', { code: 200, msg: '', data: [{ title: '一、说明', content: ['<p onclick="x()">条款</p><script>alert(1)</script><img src="x" onerror="y()">'] }] })
    await app.open('pages/wallet/open')
    expect(app.find('[data-test=section]')?.textContent).toContain('条款')
    expect(app.find('[data-test=section]')!.innerHTML).not.toMatch(/script|onclick|onerror/)
    app.server.override('wallet.Index/doOpen', { code: 500, msg: '请先完善企业资料', data: null })
    await app.tap('[data-test=open]')
    await answerDialog(app)
    expect(app.lastToast()).toBe('请先完善企业资料')
    // A closed dialog can remain in the document with display none, so its style is checked and
    // not its mere presence.
    expect(all(app, '.van-dialog').some((d) => d.style.display !== 'none')).toBe(true)
    // The first app is unmounted here because afterEach reaches just the one last assigned to
    // `app`.
    app.unmount()
    app = await createTestApp({ signedIn: 2 })
    await app.open('pages/member/index')
    await app.open('pages/wallet/index')
    expect(app.lastToast()).toBe('权限不足')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/member/index')
  })
})

describe('bank cards', () => {
  it('adds a looked-up card in two steps and lists it; a refused delete keeps the dialog', async () => {
    await openedApp()
    await app.open('pages/wallet/card/index')
    expect(all(app, '[data-test=card]')).toHaveLength(1)
    await app.tap('[data-test=add-card]')
    expect((app.find('[data-test=next]') as HTMLButtonElement).disabled).toBe(true)
    await app.type('[data-test=typed] input', '9999000011112222')
    await app.tap('[data-test=next]')
    // An unknown number is refused and the field stays on screen, so another number can be typed
    // at once.
    expect(app.lastToast()).toContain('无法识别')
    await app.type('[data-test=typed] input', '6217001234567890')
    await app.tap('[data-test=next]')
    expect((app.find('[data-test=bank] input') as HTMLInputElement).value).toBe('中国建设银行')
    await app.type('[data-test=username] input', '')
    // Remembers the count so far, so the refused save can be shown to have sent nothing.
    const sent = app.calls('wallet.Card/saveCard').length
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入持卡人名称')
    expect(app.calls('wallet.Card/saveCard')).toHaveLength(sent)
    await app.type('[data-test=username] input', '林晓')
    await app.tap('[data-test=save]')
    // The second tap stands for a double press and must not store the card twice.
    await app.tap('[data-test=save]')
    expect(app.calls('wallet.Card/saveCard')).toHaveLength(1)
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/wallet/card/index')
    expect(texts(app, '[data-test=card] .card-rows__bank')).toEqual(['中国工商银行', '中国建设银行'])
    app.server.override('wallet.Card/onDel', { code: 500, msg: '不能删除', data: null })
    // The tap hits the first card, the one ending in 0123, and the question has to name that same
    // card.
    await app.tap('[data-test=card-action]')
    expect(app.text()).toContain('确认删除【**** **** **** 0123】该卡吗？')
    await answerDialog(app)
    expect(app.lastToast()).toBe('不能删除')
    expect(all(app, '.van-dialog').some((d) => d.style.display !== 'none')).toBe(true)
    // Both cards are still listed, so a row goes away after the server agrees and not on the tap.
    expect(all(app, '[data-test=card]')).toHaveLength(2)
  })
})

describe('withdrawal', () => {
  it('previews the fee, withdraws, empties the amount and shows the new balance', async () => {
    await openedApp()
    wallet().balance = 10000
    await app.open('pages/wallet/withdraw/withdraw')
    expect(app.find('[data-test=card-text]')?.textContent).toBe('中国工商银行 (**** **** **** 0123)')
    // The third decimal is cut off, not rounded, so 12.345 becomes 12.34. The tick lets the
    // correction reach the input before it is read.
    await app.type('[data-test=money]', '12.345')
    await tick(0)
    expect((app.find('[data-test=money]') as HTMLInputElement).value).toBe('12.34')
    await app.tap('[data-test=all]')
    // The fee comes out of the amount and is not added on top: 100.00 less 0.60 pays out 99.40.
    expect(app.find('[data-test=fee]')?.textContent).toContain('¥0.60')
    expect(app.find('[data-test=net]')?.textContent).toContain('¥99.40')
    await app.type('[data-test=money]', '40')
    await tick(0)
    await app.tap('[data-test=submit]')
    // The request carries yuan as a number, 40, although the wallet record counts in fen.
    expect(app.calls('wallet.Withdraw/doWithdraw').at(-1)?.data).toMatchObject({ money: 40 })
    // Emptying the amount takes the fee preview away as well; the balance shown drops from 100.00
    // to 60.00.
    expect(app.find('[data-test=fee]')).toBeNull()
    expect(app.text()).toContain('当前余额60.00元')
    // The flag has to be released after a success, or the page would stay locked for the next
    // withdrawal.
    expect(vmOf<{ busy: boolean }>().busy).toBe(false)
  })

  it('reads "请绑定银行卡" for any answer without a card, and refuses to send without one', async () => {
    await openedApp()
    wallet().cards = []
    await app.open('pages/wallet/withdraw/withdraw')
    expect(app.find('[data-test=card-text]')?.textContent).toBe('请绑定银行卡')
    await app.type('[data-test=money]', '5')
    await tick(0)
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('请选择银行卡')
    expect(app.calls('wallet.Withdraw/doWithdraw')).toHaveLength(0)
    // A successful answer that names a bank but holds no card must still be read as having none.
    app.server.override('wallet.Card/seBank', { code: 200, msg: '', data: { bank_name: 'x' } })
    ;(app.page().vm as unknown as { onBank(id: number): void }).onBank(7)
    await app.settle()
    expect(app.find('[data-test=card-text]')?.textContent).toBe('请绑定银行卡')
  })

  it('the log ends on a short batch; a refused batch keeps its rows; the detail shows the id and the failure', async () => {
    await openedApp()
    const w = wallet()
    // Copies the first withdrawal under new ids to push the log past one batch of ten, so that
    // scrolling has something left to fetch.
    for (let i = 0; i < 7; i++) w.withdrawals.push({ ...w.withdrawals[0]!, id: 8100 + i })
    await app.open('pages/wallet/withdraw/log')
    expect(all(app, '[data-test=log-row]')).toHaveLength(10)
    app.server.override('wallet.Withdraw/getLists', { code: 500, msg: '稍后再试', data: null })
    await app.reachBottom()
    expect(app.lastToast()).toBe('稍后再试')
    expect(all(app, '[data-test=log-row]')).toHaveLength(10)
    // Passing null lifts the refusal, so the next scroll gets the real batch.
    app.server.override('wallet.Withdraw/getLists', null)
    await app.reachBottom()
    await app.reachBottom()
    // Opening, the refused scroll and its repeat make three requests. The repeat came back short
    // and ended the log, so the last scroll sends nothing.
    expect(app.calls('wallet.Withdraw/getLists')).toHaveLength(3)
    await app.open('pages/wallet/withdraw/detail?uid=8001')
    // The failure sits on the third step, so the page gives the reason and leaves out the time of
    // payment.
    expect(all(app, '[data-test=step]').map((s) => s.dataset.status)).toEqual(['done', 'done', 'error'])
    expect(app.text()).toContain('开户名与卡号不符')
    expect(app.find('[data-test=paid-time]')).toBeNull()
    expect(app.find('[data-test=withdraw-no]')?.textContent).toContain('8001')
  })
})

describe('collections', () => {
  it('encodes the code text in the image address', async () => {
    await openedApp()
    // Left unencoded, &size=1 would be read as a parameter of its own and # would cut off the rest
    // of the address.
    wallet().code_url = 'a&size=1#x=y'
    await app.open('pages/wallet/payment/wpay_code')
    expect((app.find('[data-test=qr]') as HTMLImageElement).getAttribute('src')).toMatch(/\?code=a%26size%3D1%23x%3Dy&size=500$/)
  })

  it('watches only the latest amount, once a second, stops on hide, and shows "支付完成"', async () => {
    await openedApp()
    await app.open('pages/wallet/payment/alipay_code')
    // The amount dialog is already open when the page appears; confirming it empty is refused.
    await answerDialog(app)
    expect(app.lastToast()).toBe('请输入金额')
    await app.type('[data-test=typed]', '12.345')
    await tick(0)
    expect((app.find('[data-test=typed]') as HTMLInputElement).value).toBe('12.34')
    // One amount at a time: a second confirm while the first is on its way sends nothing.
    const held = app.hold('wallet.Payment/createOrder')
    await answerDialog(app)
    await answerDialog(app)
    expect(held.pending).toBe(1)
    await held.releaseAll()
    expect(app.calls('wallet.Payment/createOrder')).toHaveLength(1)
    const first = vmOf<{ order_id: number }>().order_id
    await tick(1000)
    expect(app.calls('wallet.Payment/queryOrder')).toHaveLength(1)
    await app.tap('[data-test=set]')
    await app.type('[data-test=typed]', '3')
    await tick(0)
    await answerDialog(app)
    const second = vmOf<{ order_id: number }>().order_id
    expect(second).not.toBe(first)
    await tick(1000)
    // The slice drops the query for the first order. The one query left must be for the second,
    // which shows that a new amount ends the earlier check.
    expect(app.calls('wallet.Payment/queryOrder').slice(1).map((c) => (c.data as { order_id: number }).order_id)).toEqual([second])
    await app.toBackground()
    await tick(3000)
    expect(app.calls('wallet.Payment/queryOrder')).toHaveLength(2)
    await app.toForeground()
    await tick(3000)
    // Coming back to the foreground does not resume the check by itself: three more seconds leave
    // the count at 2.
    expect(app.calls('wallet.Payment/queryOrder')).toHaveLength(2)
    // Restarts the check by hand; two seconds add two queries, 2 + 2 = 4, and by then the payment
    // shows as complete.
    vmOf<{ startCheck(id: number): void }>().startCheck(second)
    await tick(2000)
    expect(app.calls('wallet.Payment/queryOrder')).toHaveLength(4)
    expect(app.find('[data-test=paid]')?.textContent).toContain('支付完成')
  })

  it('ignores a paid answer that arrives for a check replaced or stopped since; its collection label opens the log', async () => {
    await openedApp()
    await app.open('pages/wallet/payment/alipay_code')
    let letGo = () => {}
    // Each query gets a new promise that stays pending, and `letGo` points at the resolver of the
    // latest one, so the test decides when the answer arrives.
    const paidLater = () => new Promise<{ code: number; msg: string; data: null }>((done) => {
      letGo = () => done({ code: 200, msg: '支付完成', data: null })
    })
    app.override('wallet.Payment/queryOrder', paidLater)
    const setAmount = async (amount: string) => {
      await app.type('[data-test=typed]', amount)
      await tick(0)
      await answerDialog(app)
    }
    await setAmount('5')
    await tick(1000)
    await app.tap('[data-test=set]')
    await setAmount('3')
    // The query for 5 was still under way when 3 took its place. No second has passed since, so
    // `letGo` still answers that old query, and its "paid" must not count for the new amount.
    letGo()
    await app.settle()
    expect(app.find('[data-test=paid]')).toBeNull()
    await tick(1000)
    await app.toBackground()
    // Here the query belongs to the current amount, but going to the background stopped the check,
    // so its late answer is dropped too.
    letGo()
    await app.settle()
    expect(app.find('[data-test=paid]')).toBeNull()
    expect(app.find('[data-test=amount]')?.textContent).toBe('¥3')
    await app.toForeground()
    await app.tap('[data-test=log]')
    expect(app.routes().at(-1)).toBe('pages/wallet/payment/log')
  })

  it('a receipt-order collection opens its receipt order; a refused detail stays empty', async () => {
    await openedApp()
    await app.open('pages/wallet/payment/log')
    expect(all(app, '[data-test=log-row]')).toHaveLength(3)
    await app.open('pages/wallet/payment/detail?order_id=9001')
    await app.tap('[data-test=receipt]')
    expect(app.routes().at(-1)).toBe('pages/bill/receipt_order/detail')
    await app.open('pages/wallet/payment/detail?order_id=1')
    // No record exists for id 1: the page reports it and stays open instead of going back.
    expect(app.lastToast()).toBe('收款记录不存在')
    expect(app.routes().at(-1)).toBe('pages/wallet/payment/detail')
  })
})
