/*
 * Checks the share popup of a goods card: the card it passes to the platform's share call, and
 * whether it closes afterwards. openPopup mounts the app, gives the first row a chosen picture and
 * opens the popup. The platform call is replaced after that, since it belongs to the app just
 * created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { onPage } from './helpers'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openPopup(thumb: string) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  app = await createTestApp()
  const page = await app.open<{ list: { rows: { thumb: string }[] } }>('pages/warehouse_stock/index')
  // The picture is written into the loaded row before the tap, and settling lets the card take it
  // over.
  page.vm.list.rows[0]!.thumb = thumb
  await app.settle()
  app.find('[data-test=stock-card] [data-test=share]')!.click()
  await vi.advanceTimersByTimeAsync(10)
  await app.settle()
}

const popupOpen = () => (app.page().vm.$refs.showShare as { show: boolean }).show

describe('the goods share popup', () => {
  // Everything from the question mark on is replaced, including the #x behind it. A # with no
  // question mark before it stays, so a#b.jpg keeps its name and gains the query.
  it.each([
    ['https://img.example/a.jpg?imageView2/1/w/400#x', 'https://img.example/a.jpg?imageView2/1/w/500/h/400/format/jpg/q/75'],
    ['https://img.example/a#b.jpg', 'https://img.example/a#b.jpg?imageView2/1/w/500/h/400/format/jpg/q/75'],
  ])('sends %s as a card picture with one query, then closes', async (thumb, picture) => {
    await openPopup(thumb)
    const shared: unknown[] = []
    app.sim.platform.share.share = async (card) => void shared.push(card)
    await app.tap('[data-test=share-onWXSceneSession]')
    expect(shared).toEqual([expect.objectContaining({
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '全码长袖T恤', imageUrl: picture,
      miniProgram: expect.objectContaining({ path: 'pages/goods/detail?uid=6', type: 0 }),
    })])
    expect(popupOpen()).toBe(false)
  })

  it('stays open and says 分享失败 when the chat app fails, and opens the batch share without a query', async () => {
    await openPopup('')
    // The failing call must leave the popup open, which also lets the same popup be used for the
    // batch share below.
    app.sim.platform.share.share = async () => { throw new Error('no app') }
    await app.tap('[data-test=share-onWXSceneSession]')
    expect(app.lastToast()).toBe('分享失败')
    expect(popupOpen()).toBe(true)
    await app.tap('[data-test=share-onShare]')
    await onPage(app, 'pages/share_order/index')
    expect(app.page().entry.query).toEqual({})
  })
})
