import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { busyFlags } from './sweep'
import { sampleQueries } from './samples'

// The trade platform's money fields: a change that is not an amount is refused whole, so what the field holds, and
// what a save sends, is always the amount the user last had in it.

interface MoneyField {
  route: string
  /** The amount box (an input, or a control-kit field holding one). */
  box: string
  /** Opens the field where it is not on the page at first. */
  reveal?: (app: TestApp) => Promise<void>
}

const FIELDS: MoneyField[] = [
  { route: 'pages/release/new_products', box: '[data-test=price]' },
  { route: 'pages/release/tail_products', box: '[data-test=price]' },
  { route: 'pages/wshop/release/edit', box: '[data-test=price]' },
  { route: 'pages/wshop/release/edit', box: '[data-test=trade-price]' },
  { route: 'pages/seller_order/my/seller_order/create', box: '[data-test=price]' },
  { route: 'pages/wshop/order_list/do_refund', box: '[data-test=money]' },
  { route: 'pages/wallet/withdraw/withdraw', box: '[data-test=money]' },
  { route: 'pages/wallet/payment/alipay_code', box: '[data-test=typed]' },
]

// Each as a whole change of the box, as a paste or the phone's autofill makes it.
const REFUSED = ['abc', '12a', '-5', '1e5', '12.3.4', '¥12', '12,50', '0x10', ' 12', '12\u00a0', '<b>1</b>', '1/2']

let app: TestApp
let queries: Record<string, string>
beforeAll(async () => {
  app = await createTestApp()
  queries = await sampleQueries(app)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterAll(() => {
  vi.useRealTimers()
  app?.unmount()
})

async function settle() {
  await app.settle()
  await vi.advanceTimersByTimeAsync(50)
  await app.settle()
}

const input = (f: MoneyField) => {
  const el = app.page().el.querySelector<HTMLElement>(f.box) ?? document.querySelector<HTMLElement>(f.box)
  const box = el instanceof HTMLInputElement ? el : el?.querySelector('input')
  if (!box) throw new Error(`no amount box ${f.box} on ${f.route}`)
  return box
}

async function change(f: MoneyField, value: string) {
  const box = input(f)
  box.dispatchEvent(new Event('focus'))
  box.dispatchEvent(new Event('beforeinput'))
  box.value = value
  box.dispatchEvent(new Event('input'))
  await settle()
  return input(f).value
}

async function open(route: string) {
  await app.runtime.reLaunch('/pages/index/index')
  await app.open(route + (queries[route] ? `?${queries[route]}` : ''))
  await settle()
}

describe.each(FIELDS)('the amount $box of $route', (f) => {
  it('keeps an amount as typed, full-width digits as their digits, and refuses every change that is no amount', async () => {
    await open(f.route)
    expect(await change(f, '12.5')).toBe('12.5')
    for (const bad of REFUSED) expect(await change(f, bad), bad).toBe('12.5')
    expect(await change(f, '１２.５')).toBe('12.5')
    expect(await change(f, '')).toBe('')
  })
})

describe('amounts the server does not accept', () => {
  /** Sends `amount` from the form at `route`; the server's message shows, and the form keeps the amount and is idle. */
  async function refused(route: string, amount: string, button: string, message: string, prepare?: () => Promise<void>) {
    await open(route)
    await prepare?.()
    await change({ route, box: '[data-test=money]' }, amount)
    app.sim.ui.log.length = 0
    await app.tap(button)
    await settle()
    await vi.advanceTimersByTimeAsync(2100)
    expect(app.toasts()).toContain(message)
    expect(app.routes().at(-1), 'the form stays').toBe(route)
    expect(input({ route, box: '[data-test=money]' }).value, 'the amount stays').toBe(amount)
    expect(busyFlags(app.page().vm.$data as Record<string, unknown>)).toEqual([])
  }

  it('refuses a withdrawal above what the wallet holds, keeping the amount', async () => {
    await refused('pages/wallet/withdraw/withdraw', '99999999', '[data-test=submit]', '提现金额不能大于余额')
    expect(app.lastBody('wallet.Withdraw/doWithdraw')).toMatchObject({ money: 99999999 })
  })

  it('refuses a refund above what the returned pieces cost, keeping the amount', async () => {
    await refused('pages/wshop/order_list/do_refund', '100000', '[data-test=submit]', '退款金额有误', async () => {
      const vm = app.page().vm as unknown as { picked: string; confirmReason(): void }
      vm.picked = '1'
      vm.confirmReason()
      await app.settle()
    })
  })
})
