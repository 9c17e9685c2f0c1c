import { vi } from 'vitest'
import type { GoodsLine } from '@/common/goods-line'
import { createTestApp, until, type TestApp, type TestAppOptions } from '../harness'
import { sumRows } from '@/common/goods-line'
import { lineOf as popupLine } from '../stock-moves/fixtures'

/** A line as the goods popup hands it back, with its sum in two-decimal form. */
export function lineOf(app: TestApp, goodsId: number, rows: [combination: number, num: number][], warehouseId = 1): GoodsLine {
  const line = popupLine(app, goodsId, rows, warehouseId)
  return { ...line, sum_price: sumRows(line.sku) }
}

/** What the tests read and call on the trade form. */
export interface FormVm {
  form: Record<string, unknown>
  goods_list: GoodsLine[]
  loading: boolean
  surplus_money: number
  charge_balance: number
  photoList: { success?: unknown; url: string; path: string }[]
  deliver_text: string
  warehouse_name: string
  partner_name: string
  staff_name: string
  account_name: string
  source_sn: string
  flags: Record<string, number>
  callbackGoods(lines: GoodsLine[]): void
  doConfirm(line: GoodsLine): void
  onCustomer(id: number, name: string): void
  onSupplier(id: number, name: string): void
  onWarehouse(id: number, name: string): void
  onPurchaseOrder(order: object): void
  onSaleOrder(order: object): void
  onDeliver(choice: object): void
  onOther(value: string): void
  onDiscount(value: string): void
  onPay(value: string): void
  onSettlement(value: string): void
  save(state: 0 | 1): Promise<boolean> | undefined
}

export function useClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 9, 5, 7))
}

export async function startApp(options: TestAppOptions = {}): Promise<TestApp> {
  // The form's money block, lines and save pipeline load after its first screen; here they are there before a test
  // hands the form its lines or saves it, as they are on a phone by the time a user has picked the goods.
  await Promise.all([import('@/pages/trade/entry-money.vue'), import('@/pages/trade/entry-lines.vue'), import('@/common/form-save')])
  const app = await createTestApp(options)
  await app.open('pages/workbench/index').catch(() => undefined)
  return app
}

export async function openForm(app: TestApp, url: string) {
  const page = await app.open<FormVm>(url)
  // An edit page reads the stored document through a module of its own, loaded on first use.
  if (url.includes('/edit')) await until(app, () => page.vm.form.order_time !== '' || app.toasts().length > 0, 'the stored document')
  return page
}

/** Waits for an edit page opened from a list to show its document. */
export async function loaded(app: TestApp) {
  const page = app.page<FormVm>()
  await until(app, () => page.vm.form.order_time !== '', 'the stored document')
  return page
}

/** Lets the 1 ms write-backs and re-measuring run. */
export async function tick(app: TestApp, ms = 1) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
