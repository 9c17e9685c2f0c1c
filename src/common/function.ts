import { platform, runtime } from '@/platform'
import { PageLoadError, type LaterStep } from '@/platform/runtime/stack'
import { store } from '@/store'

/**
 * Runs `step` later on behalf of the page on top now: a navigation it asks for acts only while that page is still
 * on top, and the page below it is still reached after the user went back.
 */
export function later(vm?: unknown): LaterStep {
  try {
    return runtime().later(vm)
  } catch {
    // No page stack (a component tried alone): the step simply runs.
    return (step) => step()
  }
}

/** Runs `next` 2000 ms after the toast is on screen; a later toast does not cancel it. */
async function toast(message: string, icon: 'success' | 'none', next?: (res: unknown) => void) {
  const act = later()
  // Server messages are passed straight in and may be missing.
  await platform().ui.toast(String(message ?? ''), icon)
  setTimeout(() => {
    if (typeof next === 'function') act(() => next({ errMsg: 'showToast:ok' }))
  }, 2000)
}

export const NETWORK_ERROR = '网络请求错误，请稍后再试！'

// A page whose code did not arrive is a network failure and says so; a wrong route says nothing to the user.
function logNavigationFailure(action: string, path: string, error: unknown) {
  console.warn(`${action} ${path} failed:`, error instanceof Error ? error.message : error)
  if (error instanceof PageLoadError) void platform().ui.toast(NETWORK_ERROR, 'none')
}

/** Reads storage; a missing key, a value that counts as false, or a read failure give "". */
export function getVal(key: string): unknown {
  try {
    const value = platform().storage.get(key)
    return value ? value : ''
  } catch {
    return ''
  }
}

export function setVal(key: string, value: unknown): void {
  try {
    if (value === null || value === undefined) platform().storage.remove(key)
    else platform().storage.set(key, value)
  } catch {
    // Storage failures are not the user's concern.
  }
}

export function getDevice(): '' | 'android' | 'ios' {
  const p = platform().system.platform
  return p === 'android' || p === 'ios' ? p : ''
}

/**
 * The address a helper hands the runtime: "./detail" and "../x/y" stay relative, so the runtime resolves them
 * against the folder of the page asking; any other path is under "pages/". Either way only a route of the page
 * table opens.
 */
export function pageAddress(path: string): string {
  return path.startsWith('./') || path.startsWith('../') ? path : '/pages/' + path
}

/** `goPage` that resolves once the page is open (or has failed to open, which is logged). */
export function openPage(path: string): Promise<void> {
  const s = store()
  s.showLoading(true)
  return runtime()
    .navigateTo(pageAddress(path))
    .catch((e: unknown) => logNavigationFailure('goPage', path, e))
    .finally(() => s.showLoading(false))
}

export function goPage(path: string): void {
  void openPage(path)
}

export function redirectTo(path: string): void {
  runtime().redirectTo(pageAddress(path)).catch((e: unknown) => logNavigationFailure('redirectTo', path, e))
}

export function switchTab(path: string, value?: unknown): void {
  setVal('switch_' + path, value)
  runtime().switchTab('/pages/' + path).catch((e: unknown) => logNavigationFailure('switchTab', path, e))
}

export function back(): void {
  runtime().navigateBack(1).catch((e: unknown) => logNavigationFailure('back', '', e))
}

/**
 * Goes back one page, but only while `vm` (a page, or a component inside one) is still the page on top: a step
 * that runs after a toast or an answer must not close the page the user has opened or gone back to since.
 */
export function backFrom(vm: object): void {
  later(vm)(back)
}

export function showSuccess(message: string, next?: (res: unknown) => void): void {
  void toast(message, 'success', next)
}

export function showError(message: string, next?: (res: unknown) => void): void {
  void toast(message, 'none', next)
}

/** What follows a completed payment: a page to replace the current one by, or the paying page's own step. */
export type PaidStep = string | (() => void)

async function payWith(provider: 'alipay' | 'wxpay', orderInfo: unknown, onPaid: PaidStep) {
  // Taken now: the sheet's answer acts only while the paying page is still on top.
  const act = later()
  const providers = await platform().payment.providers().catch(() => [] as string[])
  if (!providers.includes(provider)) return
  try {
    await platform().payment.pay(provider, orderInfo)
  } catch {
    showError('支付失败')
    return
  }
  act(() => {
    if (typeof onPaid === 'function') onPaid()
    else runtime().redirectTo(onPaid).catch((e: unknown) => logNavigationFailure('pay', onPaid, e))
  })
}

export function aliPay(orderInfo: string, onPaid: PaidStep): Promise<void> {
  return payWith('alipay', orderInfo, onPaid)
}

export interface WechatPayRecord {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export function wechatPay(record: WechatPayRecord, onPaid: PaidStep): Promise<void> {
  const { appid, noncestr, partnerid, prepayid, timestamp, sign } = record
  return payWith('wxpay', { appid, noncestr, package: record.package, partnerid, prepayid, timestamp, sign }, onPaid)
}

export async function toWechatAppPay(options: Record<string, unknown>): Promise<void> {
  let services
  try {
    services = await platform().share.services()
  } catch {
    showError('未安装微信')
    return
  }
  const weixin = services.filter((s) => s.id === 'weixin').pop()
  if (weixin) await platform().share.launchMiniProgram(weixin.id, options).catch(() => undefined)
}

export function aliAppPayLink(record: { id: string; page: string; param: string }, system = platform().system.platform): string {
  const scheme = system === 'ios' ? 'alipay' : 'alipays'
  return `${scheme}://platformapi/startapp?appId=${encodeURIComponent(record.id)}&page=${encodeURIComponent(record.page)}${encodeURIComponent('?' + record.param)}`
}

export function toAliAppPay(record: { id: string; page: string; param: string }): void {
  platform().app.openUrl(aliAppPayLink(record)).catch(() => undefined)
}

export const fun = {
  goPage, redirectTo, switchTab, back, backFrom, showSuccess, showError, getVal, setVal, getDevice,
  aliPay, wechatPay, toWechatAppPay, toAliAppPay,
}

export type Fun = typeof fun
