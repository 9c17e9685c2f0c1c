/*
 * Holds the web and simulated interfaces to the same rules for the one slot that toasts and
 * waiting dialogs share. The common tests run against both through a small adapter that tells what
 * the slot shows at the moment. The tests after them cover the web alone while its toast code is
 * still loading or cannot be loaded, and import a fresh copy of the module each time so that
 * earlier loading has no effect.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { toastKit, webUi } from '@/platform/web/core'
import { simUi } from '@/platform/sim/core'
import type { UiService } from '@/platform'

// What the shared slot shows: the web reads the control kit's toast off the page, the sim its record.
type Subject = { ui: UiService; shown(): Promise<string | null> }

async function webShown(): Promise<string | null> {
  // Gives the kit time to finish opening or closing. The call needs fake timers, so a test has to
  // switch them on before asking what is shown.
  await vi.advanceTimersByTimeAsync(400)
  const open = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  // Blank text becomes null, so an empty slot reads the same as in the sim.
  return open.at(-1)?.textContent?.trim() || null
}

const SUBJECTS: [string, () => Subject][] = [
  ['web', () => ({ ui: webUi, shown: webShown })],
  ['sim', () => {
    const ui = simUi()
    return { ui, shown: async () => ui.slot?.title ?? null }
  }],
]

// The kit's toast code is a chunk the app asks for once its first screen is up; here it has arrived.
beforeAll(async () => {
  await toastKit()
})

afterEach(() => {
  // The web toast lives in the shared document, so whatever is left open is closed before the next
  // test.
  closeToast(true)
  vi.useRealTimers()
})

describe.each(SUBJECTS)('the %s toast and waiting slot', (_, make) => {
  it('closes the waiting dialog on hideWaiting, and keeps a toast that took its place', async () => {
    vi.useFakeTimers()
    const { ui, shown } = make()
    ui.showWaiting('正在获取验证码')
    expect(await shown()).toBe('正在获取验证码')
    ui.hideWaiting()
    expect(await shown()).toBeNull()

    ui.showWaiting('正在获取验证码')
    // Not awaited, and given a minute, so that it cannot run out by itself while the slot is being
    // read.
    void ui.toast('网络请求错误，请稍后再试！', 'none', 60000)
    ui.hideWaiting()
    expect(await shown()).toBe('网络请求错误，请稍后再试！')
  })

  it('closes a toast on hideToast and leaves a waiting dialog open', async () => {
    vi.useFakeTimers()
    const { ui, shown } = make()
    ui.showWaiting('加载中')
    ui.hideToast()
    expect(await shown()).toBe('加载中')
    void ui.toast('已保存', 'none', 60000)
    ui.hideToast()
    expect(await shown()).toBeNull()
  })
})

describe('the web toast before the kit\'s code has arrived', () => {
  const fresh = async () => {
    // The module imported at the top already has its toast code. Clearing the registry makes the
    // next import start without it.
    vi.resetModules()
    return (await import('@/platform/web/core')).webUi
  }
  const visible = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())
  afterEach(() => {
    // Removes the failing module again, so that it cannot reach a later import.
    vi.doUnmock('@/platform/web/toast-kit')
  })

  it('shows only the last thing asked of the slot', async () => {
    const ui = await fresh()
    ui.showWaiting('加载中')
    void ui.toast('已保存', 'none', 60000)
    ui.showWaiting('正在提交')
    ui.hideWaiting()
    // All five requests are made before the code can arrive. Only this last one may appear, and
    // the dialogs and toast before it must not flash up.
    void ui.toast('网络请求错误，请稍后再试！', 'none', 60000)
    await vi.waitFor(() => expect(visible()).toEqual(['网络请求错误，请稍后再试！']))
    ui.hideToast()
    await vi.waitFor(() => expect(visible()).toEqual([]))
  })

  it('still tells a message in the kit\'s markup when its code cannot be had, for as long as asked', async () => {
    vi.doMock('@/platform/web/toast-kit', () => {
      // A factory that throws makes the import fail, as a lost connection would.
      throw new Error('offline')
    })
    const ui = await fresh()
    vi.useFakeTimers()
    void ui.toast('网络请求错误，请稍后再试！', 'none', 1500)
    await vi.advanceTimersByTimeAsync(10)
    expect(visible()).toEqual(['网络请求错误，请稍后再试！'])
    expect(document.querySelector('.van-toast--text:not([style*="display"]) .van-toast__text')).not.toBeNull()
    // Together with the 10 ms above, this passes the 1500 ms asked for.
    await vi.advanceTimersByTimeAsync(1500)
    expect(visible()).toEqual([])
    // A waiting dialog closed before it could show leaves nothing behind.
    ui.showWaiting('加载中')
    ui.hideWaiting()
    await vi.advanceTimersByTimeAsync(10)
    expect(visible()).toEqual([])
  })
})
