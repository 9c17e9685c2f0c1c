/*
 * Covers the invitation poster from its parts to the page: working out the list of items, deciding
 * which picture addresses may be drawn, painting the items one after another, and saving the
 * result to the album. The first three need no app and work on plain values or on a painter that
 * merely records. The page tests mount an app and read the item list from the page, and the saving
 * cases replace its render method, so that no real canvas is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createTestApp, type TestApp } from '../harness'
import { drawPoster, isDrawableImage, posterItems, type PosterItem, type PosterPainter } from '@/pages/member/poster'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('the poster items', () => {
  // Each character counts as 16 wide, the font size, and the line is centred on 167.5. Ten
  // characters start at 167.5 - 80 = 87.5, and 21 start at 167.5 - 168 = -0.5. The last nickname
  // has two characters but four UTF-16 code units; counting those would give 135.5 instead of
  // 151.5.
  it.each([
    ['a 10-character nickname', '一二三四五六七八九十', 87.5],
    ['one of 21 characters starts left of the edge', 'x'.repeat(21), -0.5],
    ['characters, not code units, are counted', '𠮷𠮷', 151.5],
  ])('%s', (_, nickname, x) => {
    const items = posterItems({ nickname, avatar: 'https://a.example/x.jpg' }, '/uploads/invite/1.svg')
    expect(items[1]).toMatchObject({ type: 'text', text: nickname, x, y: 120, size: 16, color: '#333' })
  })

  it('draws avatar, nickname, the download line and the code in that order and place', () => {
    const items = posterItems({ nickname: '林晓', avatar: 'https://a.example/a.jpg' }, 'https://a.example/code.png')
    // The order matters, since items are painted in list order. Both pictures share the nickname's
    // centre line: 143.5 + 24 and 77.5 + 90 are each 167.5.
    expect(items.map((i) => (i.type === 'image' ? [i.url, i.x, i.y, i.width, i.circle] : [i.text, i.x, i.y]))).toEqual([
      ['https://a.example/a.jpg', 143.5, 40, 48, true],
      ['林晓', 151.5, 120],
      ['扫码下载“Corvane”APP', 92, 340],
      ['https://a.example/code.png', 77.5, 138, 180, false],
    ])
  })
})

describe('which pictures may be drawn', () => {
  // A single leading slash is not enough to pass: a double one names another host, and parent
  // segments would lead out of the uploads folder. The dotted form is accepted for static but not
  // for uploads.
  it.each([
    ['https://img.example/a.jpg', true],
    ['/uploads/invite/1.svg', true],
    ['./static/user/avatar.svg', true],
    ['./uploads/x.svg', false],
    ['http://img.example/a.jpg', false],
    ['file:///sdcard/DCIM/secret.jpg', false],
    ['_doc/private.png', false],
    ['//evil.example/a.png', false],
    ['/uploads/../../etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('%s → %s', (url, ok) => expect(isDrawableImage(url)).toBe(ok))
})

/**
 * Builds a painter that uses the address itself as the loaded image, so pictures and texts land in
 * one list that shows the painting order. Addresses passed in failing reject as a failed fetch
 * would.
 */
function recorder(failing: string[] = []) {
  const drawn: string[] = []
  const painter: PosterPainter<string> = {
    loadImage: async (url) => {
      if (failing.includes(url)) throw new Error('404')
      return url
    },
    drawImage: (img) => void drawn.push(img),
    drawText: (item) => void drawn.push(item.text),
  }
  return { drawn, painter }
}

describe('drawing', () => {
  // The code picture has a plain http address, so the last of the four items is the one that may
  // not be drawn.
  const items: PosterItem[] = posterItems({ nickname: '林晓', avatar: 'https://a.example/a.jpg' }, 'http://a.example/code.png')

  it('stops at a picture that may not be drawn, as at one that cannot be fetched', async () => {
    const { drawn, painter } = recorder()
    expect(await drawPoster(items, painter)).toBe(false)
    // What came before the refused picture stays painted, so a caller has to go by the false
    // result and not by what is on the canvas.
    expect(drawn).toEqual(['https://a.example/a.jpg', '林晓', '扫码下载“Corvane”APP'])
    const failed = recorder(['https://a.example/a.jpg'])
    expect(await drawPoster(items, failed.painter)).toBe(false)
    // The nickname is missing too: a failed picture ends the drawing rather than being skipped.
    expect(failed.drawn).toEqual([])
  })
})

type ShareVm = { lists: PosterItem[]; canvasUrl: string; render(q?: number): Promise<string | null>; doSave(): Promise<void> }

describe('the poster page', () => {
  it('builds the poster from the server, with the app\'s own avatar for a member without one', async () => {
    app = await createTestApp()
    const page = await app.open<ShareVm>('pages/member/share')
    expect(page.vm.lists[0]).toMatchObject({ type: 'image', url: '/static/user/avatar.svg' })
    expect(page.vm.lists[3]).toMatchObject({ type: 'image', url: '/uploads/invite/1.svg' })
  })

  it('draws nothing when the server refuses', async () => {
    app = await createTestApp()
    app.override('member.share/index', { code: 500, msg: '请稍后再试', data: null })
    const page = await app.open<ShareVm>('pages/member/share')
    // Gives a drawing put off by a timeout the chance to happen before the checks.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.vm.lists).toEqual([])
    expect(app.find('[data-test=poster]')).toBeNull()
    expect(app.toasts()).toEqual([])
  })

  // Columns after the name: what render gives, how the album behaves, the expected toasts and the
  // expected dialog texts. A denied permission is told by dialogs alone, the other failures by a
  // toast alone.
  it.each([
    ['saved', null, 'ok', ['图片保存成功'], []],
    ['refused by the system', null, 'denied', [], ['需要您授权保存相册', '获取权限失败，将无法保存到相册哦~']],
    ['another album failure', null, 'fail', ['取消保存'], []],
    ['a canvas that cannot render', 'none', 'ok', ['保存失败，稍后再试'], []],
  ])('saving: %s', async (_, render, album, toasts, modals) => {
    app = await createTestApp()
    const page = await app.open<ShareVm>('pages/member/share')
    // The replacement of render and the call to doSave both go through the raw object behind Vue's
    // proxy, so doSave meets the replaced method there.
    const vm = toRaw(page.vm)
    vm.render = async () => (render === 'none' ? null : 'sim://poster.jpg')
    app.sim.devices.albumFails = album === 'ok' ? null : (album as 'denied' | 'fail')
    // In the fail case the permission is granted and only the writing fails, which keeps it apart
    // from a denial.
    app.sim.devices.permissions.album = album === 'denied' ? 'denied' : 'granted'
    await vm.doSave()
    await app.settle()
    expect(app.sim.devices.permissionRequests).toContain('storage')
    expect(app.toasts()).toEqual(toasts)
    expect(app.sim.ui.log.filter((r) => r.kind === 'modal').map((r) => (r.options as { content?: string }).content)).toEqual(modals)
  })
})
