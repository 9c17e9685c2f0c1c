import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('virtual:page-settings')
  vi.resetModules()
})

describe('the pages\' settings chunk', () => {
  it('is asked for again by the next opening when it failed to arrive', async () => {
    const real = await import('virtual:page-settings')
    let asks = 0
    vi.resetModules()
    vi.doMock('virtual:page-settings', () => {
      asks++
      if (asks === 1) throw new Error('connection lost')
      return real
    })
    const { PAGES } = await import('@/pages')
    const row = PAGES.find((r) => r.path === 'pages/sale/order/detail')!
    await expect(row.page!()).rejects.toThrow()
    const opened = await row.page!()
    expect(asks).toBe(2)
    expect(opened.settings?.path).toBe('pages/sale/order/detail')
  })
})
