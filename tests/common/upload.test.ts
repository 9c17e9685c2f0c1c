/*
 * Runs image uploads through a test app and follows them from the list of entries to the request,
 * the answer and the screen. Entries already stored are not sent again; their paths are merged
 * with the new ones into a map keyed `img_<index>`, which `applyUploadMap` writes back to the
 * list. The failure tests check what the promise rejects with, which toast appears, that no
 * waiting indicator remains and, for 401 and 402, which page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { applyUploadMap, uploadImage, uploadMemberImage, type ImageItem } from '@/common/upload'
import { NETWORK_ERROR } from '@/common/http'
import { store } from '@/store'
import type { PageRow } from '@/platform/runtime/table'

const TABLE: PageRow[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/auth/index' },
  { path: 'pages/settled/index' },
  { path: 'pages/goods/add' },
]

let app: TestApp
afterEach(() => app?.unmount())

/**
 * Registers a small JPEG blob with the simulated file store and returns the address that an entry
 * uses as its `url` until it is uploaded.
 */
const picked = () => app.sim.files.add(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'photo.jpg')
const stored = (path: string): ImageItem => ({ success: true, url: `https://img.example/${path}`, path })
const fresh = (): ImageItem => ({ success: false, url: picked(), path: '' })

/**
 * Turns either ending into a plain value, so one `toEqual` checks both how the promise settled and
 * with what. An upload that wrongly succeeds then shows up as `resolved` instead of passing
 * unnoticed.
 */
async function outcome(p: Promise<unknown>) {
  try {
    return { resolved: await p }
  } catch (e) {
    return { rejected: e }
  }
}

const uploads = () => app.calls().filter((c) => c.path.startsWith('upload.upload/'))
/**
 * Reads the log rather than the current slot, so an indicator that was shown and already hidden
 * still counts.
 */
const waitingShown = () => app.sim.ui.log.filter((r) => r.kind === 'waiting').map((r) => r.title)

describe('an upload', () => {
  it('sends nothing and shows nothing when no entry is new', async () => {
    app = await createTestApp({ table: TABLE })
    // The second entry has no `success` field and counts as stored, so the map can be built
    // without a request.
    const list = [stored('a.jpg'), { url: 'https://img.example/b.jpg', path: 'b.jpg' }]
    expect(await uploadImage(list, 'avatar')).toEqual({ img_0: 'a.jpg', img_1: 'b.jpg' })
    expect(await uploadImage([], 'avatar')).toEqual({})
    expect(uploads()).toEqual([])
    expect(waitingShown()).toEqual([])
  })

  it('sends only the new entries, each named by its index, and maps every entry to its stored path', async () => {
    app = await createTestApp({ table: TABLE })
    // An empty-text `success` is new; an entry without the field counts as stored.
    const list: ImageItem[] = [stored('uploads/goods_photo/1.jpg'), { success: '', url: picked(), path: '' }, { url: 'x', path: 'uploads/goods_photo/3.jpg' }]
    const map = await uploadMemberImage(list, 'goods_photo')

    const [call] = uploads()
    expect(uploads()).toHaveLength(1)
    expect(call!.path).toBe('upload.upload/files_member_upload')
    // The part is named after the position in the full list, not among the files sent: the single
    // new entry is `list[1]`, so it travels as `img_1`. Renumbering from 0 would attach its path
    // to the wrong entry.
    expect(call!.files!.map((f) => f.name)).toEqual(['img_1'])
    expect(call!.formData).toEqual({ path: 'goods_photo' })
    expect(call!.header).toMatchObject({ token: 'test-token', device: 'android', versionCode: '100', version: '1.0.0' })
    expect(Object.keys(map).sort()).toEqual(['img_0', 'img_1', 'img_2'])
    expect(map.img_1).toMatch(/^uploads\/goods_photo\/\d+\.jpg$/)

    // The function does two jobs: it returns the paths joined with commas in list order, and it
    // marks the new entry as stored in the list itself, as the next assertion shows.
    expect(applyUploadMap(list, map)).toBe(['uploads/goods_photo/1.jpg', map.img_1, 'uploads/goods_photo/3.jpg'].join(','))
    expect(list[1]).toMatchObject({ success: true, path: map.img_1 })
    expect(waitingShown()).toEqual(['正在提交'])
    // Both the visible indicator and the shared loading flag must be released after success.
    expect(app.sim.ui.slot).toBeNull()
    expect(store().loading).toBe(false)
  })

  it('stores enterprise files through files_upload', async () => {
    app = await createTestApp({ table: TABLE })
    await uploadImage([fresh()], 'customer_avatar')
    expect(uploads().map((c) => c.path)).toEqual(['upload.upload/files_upload'])
  })
})

describe('a refused upload', () => {
  const PATH = 'upload.upload/files_upload'

  // The new entry sits at index 1, so a success answer must hold a non-empty `img_1`; one with
  // only `img_0` is treated as a failure. HTTP status 500 fails even though its body looks like a
  // success. Code 404 splits the two outputs: the toast shows the server's message while the
  // promise rejects with `NETWORK_ERROR`.
  it.each([
    ['a refusal with its message', { code: 500, msg: '文件不能超过10M', data: null }, '文件不能超过10M', ['文件不能超过10M']],
    ['a success without a path for the new entry', { code: 200, msg: '上传成功', data: { img_0: 'x.jpg' } }, NETWORK_ERROR, [NETWORK_ERROR]],
    ['a success with an empty path', { code: 200, msg: '上传成功', data: { img_1: '' } }, NETWORK_ERROR, [NETWORK_ERROR]],
    ['an answer that is no JSON', { status: 200, body: '<html>busy</html>' }, NETWORK_ERROR, [NETWORK_ERROR]],
    ['HTTP status 500', { status: 500, body: { code: 200, msg: '', data: { img_1: 'x.jpg' } } }, NETWORK_ERROR, [NETWORK_ERROR]],
    ['code 404', { code: 404, msg: '目录不存在', data: null }, NETWORK_ERROR, ['目录不存在']],
  ])('%s rejects, shows one toast and leaves the entries new', async (_name, answer, reason, toasts) => {
    app = await createTestApp({ table: TABLE })
    app.override(PATH, answer as never)
    const list = [stored('a.jpg'), fresh()]
    expect(await outcome(uploadImage(list, 'avatar'))).toEqual({ rejected: reason })
    await app.settle()
    expect(app.toasts()).toEqual(toasts)
    // The entry has to remain new, otherwise a second attempt would skip it and submit an empty
    // path.
    expect(list[1]).toMatchObject({ success: false, path: '' })
    expect(app.sim.ui.slot?.kind).not.toBe('waiting')
  })

  it('rejects with the failure record when no answer comes', async () => {
    app = await createTestApp({ table: TABLE })
    // Replaces the transport itself, so there is no answer to interpret. The thrown record reaches
    // the caller unchanged, while the user sees the general network message.
    app.sim.platform.upload.upload = async () => {
      throw { errMsg: 'uploadFile:fail timeout' }
    }
    expect(await outcome(uploadImage([fresh()], 'avatar'))).toEqual({ rejected: { errMsg: 'uploadFile:fail timeout' } })
    expect(app.toasts()).toEqual([NETWORK_ERROR])
    expect(app.sim.ui.slot?.kind).not.toBe('waiting')
  })

  // Both codes reject with the code and message but show no toast, since the page change itself
  // tells the user what to do.
  it('leaves for the sign-in chooser on 401 and the settling-in page on 402, settling with the code', async () => {
    app = await createTestApp({ table: TABLE })
    await app.open('pages/goods/add')
    app.override(PATH, { code: 402, msg: '请先入驻', data: null })
    expect(await outcome(uploadImage([fresh()], 'avatar'))).toEqual({ rejected: { code: 402, msg: '请先入驻' } })
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add', 'pages/settled/index'])

    app.override(PATH, { code: 401, msg: '请先登录', data: null })
    expect(await outcome(uploadImage([fresh()], 'avatar'))).toEqual({ rejected: { code: 401, msg: '请先登录' } })
    await app.settle()
    // The sign-in chooser takes the place of the settling-in page instead of stacking on top of
    // it, so the goods page stays directly beneath.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add', 'pages/auth/index'])
    expect(app.toasts()).toEqual([])
    expect(app.sim.ui.slot).toBeNull()
  })
})
