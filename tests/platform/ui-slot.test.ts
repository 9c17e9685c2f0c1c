import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { webUi } from '@/platform/web/core'
import { simUi } from '@/platform/sim/core'
import type { UiService } from '@/platform'

// What the shared slot shows: the web reads the control kit's toast off the page, the sim its record.
type Subject = { ui: UiService; shown(): Promise<string | null> }

async function webShown(): Promise<string | null> {
  await vi.advanceTimersByTimeAsync(400)
  const open = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return open.at(-1)?.textContent?.trim() || null
}

const SUBJECTS: [string, () => Subject][] = [
  ['web', () => ({ ui: webUi, shown: webShown })],
  ['sim', () => {
    const ui = simUi()
    return { ui, shown: async () => ui.slot?.title ?? null }
  }],
]

afterEach(() => {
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
