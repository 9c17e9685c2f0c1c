/*
 * Checks how a picture address becomes the image of a chat card and how the two share sheets use
 * such cards. An address is first cleaned of its query, then given the thumbnail query, and the
 * result goes into the card with the title, path and mini-program settings. The sheet tests mount
 * the components themselves and read what arrived at the simulated device. They still create the
 * app first, since shares and toasts are recorded there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../harness'
import { cleanImageUrl, miniProgramCard, thumbnailUrl } from '@/common/share-card'
import { fun } from '@/common/function'
import { config } from '@/config'
import Share from '@/components/showShare.vue'
import ShareOrDel from '@/components/showShareOrDel.vue'

let app: TestApp
afterEach(() => app?.unmount())

const settings = { miniProgramId: 'gh_test', shareWebUrl: 'https://example.test/app' }
/**
 * Ends right before the quality figure, so a test appends 50 or 75 to get the full query.
 */
const THUMB = '?imageView2/1/w/500/h/400/format/jpg/q/'

describe('the chat card image', () => {
  // The cut needs a "?". It starts at the first "#" or "?", whichever comes earlier, so a "#" part
  // survives only when no query follows it. It ends before a quote: in a.jpg?x=1"b the part ?x=1
  // goes and "b stays.
  it.each([
    ['keeps an address without a query', 'https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['drops a query', 'https://img.test/a.jpg?x=1&y=2', 'https://img.test/a.jpg'],
    ['cuts at a "#" that comes before the query', 'https://img.test/a.jpg#f?x=1', 'https://img.test/a.jpg'],
    ['cuts at the query before a "#"', 'https://img.test/a.jpg?x=1#f', 'https://img.test/a.jpg'],
    ['keeps a "#" part when there is no query', 'https://img.test/a.jpg#f', 'https://img.test/a.jpg#f'],
    ['leaves an empty address empty', '', ''],
    ['stops the cut before a double quote', 'https://img.test/a.jpg?x=1"b', 'https://img.test/a.jpg"b'],
    ['stops the cut before a single quote', "https://img.test/a.jpg#f?x='b'", "https://img.test/a.jpg'b'"],
  ])('%s', (_, url, clean) => {
    expect(cleanImageUrl(url)).toBe(clean)
    // Cleaning a clean address must change nothing, so an address that passes through twice still
    // yields the same picture.
    expect(cleanImageUrl(cleanImageUrl(url))).toBe(clean)
  })

  // The thumbnail query is appended to the cleaned address, so the old ?v=3 never ends up beside
  // it. An empty address stays empty and does not become a bare query.
  it.each([
    ['a cleaned address gets the thumbnail query', 'https://img.test/a.jpg?v=3', 50, `https://img.test/a.jpg${THUMB}50`],
    ['a "#" part without a query gets it after the fragment', 'https://img.test/a.jpg#f', 75, `https://img.test/a.jpg#f${THUMB}75`],
    ['no picture stays no picture', '', 75, ''],
  ])('%s', (_, url, quality, thumb) => expect(thumbnailUrl(url, quality)).toBe(thumb))

  it('builds the whole mini-program card, quality 75 unless told', () => {
    expect(miniProgramCard({ title: '外发加工单', path: 'pages/seller_order/machining/detail?uid=7', imageUrl: 'https://img.test/b.png?x' }, settings)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '外发加工单',
      imageUrl: `https://img.test/b.png${THUMB}75`,
      miniProgram: { id: 'gh_test', path: 'pages/seller_order/machining/detail?uid=7', type: 0, webUrl: 'https://example.test/app' },
    })
  })
})

/**
 * The picture carries a query on purpose: the sheets must send c.jpg without ?t=1.
 */
const props = { title: '春季新款', path: 'pages/release/detail?uid=3', imageUrl: 'https://img.test/c.jpg?t=1' }

describe('the share sheets', () => {
  it('share sends the same quality-50 card on every call', async () => {
    app = await createTestApp()
    // The component is mounted outside the app's own pages, so $fun has to be supplied here.
    const w = mount(Share, { props, global: { mocks: { $fun: fun } } })
    await w.vm.showShare()
    await w.vm.showShare()
    const shares = app.sim.devices.shares
    expect(shares).toHaveLength(2)
    // The second call starts again from the same props, so no thumbnail query may pile up on the
    // address.
    expect(shares[0]).toEqual(shares[1])
    expect(shares[0]).toMatchObject({
      title: '春季新款',
      imageUrl: `https://img.test/c.jpg${THUMB}50`,
      miniProgram: { id: config.miniProgramId, path: 'pages/release/detail?uid=3', webUrl: config.shareWebUrl },
    })
    expect(app.toasts()).toEqual([])
  })

  it('a failed share says "分享失败" and keeps the sheet open', async () => {
    app = await createTestApp()
    // Makes the simulated device refuse shares from here on, for both components below.
    app.sim.devices.shareFails = true
    const share = mount(Share, { props, global: { mocks: { $fun: fun } } })
    await share.vm.showShare()
    expect(app.lastToast()).toBe('分享失败')
    expect(app.sim.ui.log.at(-1)).toMatchObject({ kind: 'toast', icon: 'none' })

    const sheet = mount(ShareOrDel, { props, global: { mocks: { $fun: fun } } })
    sheet.vm.showShare()
    await sheet.vm.$nextTick()
    await sheet.get('[data-test=share-wechat]').trigger('click')
    await app.settle()
    // The first entry comes from the other component above, because both report to the same app.
    // The sheet therefore added exactly one message.
    expect(app.toasts()).toEqual(['分享失败', '分享失败'])
    expect(sheet.vm.show).toBe(true)
  })

  it('shareOrDel shares at quality 75, stays open, and hands deleting to its parent after closing', async () => {
    app = await createTestApp()
    const sheet = mount(ShareOrDel, { props, global: { mocks: { $fun: fun } } })
    sheet.vm.showShare()
    await sheet.vm.$nextTick()
    await sheet.get('[data-test=share-wechat]').trigger('click')
    await app.settle()
    expect(app.sim.devices.shares[0]).toMatchObject({ imageUrl: `https://img.test/c.jpg${THUMB}75` })
    expect(sheet.vm.show).toBe(true)

    let openWhenDeleted: boolean | null = null
    // A listener for the event onDel is passed as the prop onOnDel, which the component's prop
    // types do not list, hence the cast. It notes whether the sheet was still showing at the
    // moment of the event, which a check made afterwards could not tell.
    await sheet.setProps({ onOnDel: () => void (openWhenDeleted = sheet.vm.show) } as never)
    await sheet.get('[data-test=share-delete]').trigger('click')
    // One event without arguments: the outer list holds the events and the inner one the values of
    // each.
    expect(sheet.emitted('onDel')).toEqual([[]])
    expect(openWhenDeleted).toBe(false)
    expect(app.sim.devices.shares).toHaveLength(1)
  })

  it('"取消分享" closes the sheet without sharing', async () => {
    app = await createTestApp()
    const sheet = mount(ShareOrDel, { props, global: { mocks: { $fun: fun } } })
    sheet.vm.showShare()
    await sheet.vm.$nextTick()
    // The surrounding divs also contain the text of the other choices, so comparing the whole text
    // finds the cancel entry.
    const cancel = sheet.findAll('div').find((d) => d.text() === '取消分享')!
    await cancel.trigger('click')
    expect(sheet.vm.show).toBe(false)
    expect(app.sim.devices.shares).toHaveLength(0)
    expect(sheet.emitted('onDel')).toBeUndefined()
  })
})
