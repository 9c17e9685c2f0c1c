/*
 * Drives form saving through a test app, from the tap to the page the user ends on. Small pages
 * serve as a form, a list and a form that can leave in two ways; the tests steer the server's
 * answers and read back calls, toasts, routes and the busy flag. A save goes through checks, photo
 * uploads, the send, a success toast and a continuation 2000 ms later. Pages are opened before
 * setTimeout is faked, so opening runs on real timers while the delay is stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { notePhotoWork, saveForm } from '@/common/form-save'
import type { ImageItem } from '@/common/upload'
import { NETWORK_ERROR } from '@/common/http'
import { definePage, pageBelow } from '@/platform/page'
import { buildUrl } from '@/platform/runtime/url'
import { showSuccess } from '@/common/function'
import type { PageRow } from '@/platform/runtime/table'

interface FormVm {
  loading: boolean
  form: { name: string; tel: string; thumb: string; photo: string }
  thumbs: ImageItem[]
  photos: ImageItem[]
  save(): Promise<boolean>
}

// A form like the partner and goods forms: two checks, two photo fields, one send, back on success.
const FormPage = definePage({
  data: () => ({
    loading: false,
    form: { name: '', tel: '', thumb: '', photo: '' },
    thumbs: [] as ImageItem[],
    photos: [] as ImageItem[],
  }),
  methods: {
    save() {
      // The flag is passed by name, so saveForm can read and set it on the page itself.
      return saveForm(this, 'loading', {
        // The first missing field decides the message, and null lets the save go on. An empty name
        // therefore hides a missing phone number.
        check: () => (!this.form.name ? '请输入名称' : !this.form.tel ? '请输入电话' : null),
        photos: [
          { list: this.thumbs, folder: 'customer_avatar', apply: (v) => (this.form.thumb = v) },
          { list: this.photos, folder: 'settled_photo', apply: (v) => (this.form.photo = v) },
        ],
        // The form is copied when send runs, after the apply callbacks have stored the upload
        // paths in it. A copy taken earlier would send an empty thumb.
        send: () => this.$http.http('demo.Form/doCreate', { ...this.form }),
      })
    },
  },
  render: () => null,
})

// A list below a form that reloads it and then leaves, by going back or by opening the saved record in its place.
const ListPage = definePage({
  data: () => ({ reloads: 0 }),
  methods: {
    reloadData() {
      this.reloads++
    },
  },
  render: () => null,
})

const LeavingForm = definePage({
  data: () => ({ loading: false, leave: 'back' as 'back' | 'redirect' }),
  onLoad(query) {
    this.leave = query.leave === 'redirect' ? 'redirect' : 'back'
  },
  methods: {
    save() {
      return saveForm(this, 'loading', {
        send: () => this.$http.http('demo.Form/doCreate', {}),
        done: () => {
          // The reload comes before leaving. The optional calls let it pass quietly when there is
          // no page below, or one without reloadData.
          pageBelow<{ reloadData(): void }>(1)?.reloadData?.()
          if (this.leave === 'redirect') this.$fun.redirectTo(buildUrl('demo/detail', { id: 1 }))
          else this.$fun.back()
        },
      })
    },
  },
  render: () => null,
})

/**
 * The detail row reuses the list page; the tests check its route, not its content.
 */
const TABLE: PageRow[] = [
  { path: 'pages/index/index', tab: true },
  { path: 'pages/demo/form', page: async () => ({ default: FormPage }) },
  { path: 'pages/demo/list', page: async () => ({ default: ListPage }) },
  { path: 'pages/demo/leaving', page: async () => ({ default: LeavingForm }) },
  { path: 'pages/demo/detail', page: async () => ({ default: ListPage }) },
]

let app: TestApp
afterEach(() => {
  // Real timers come back first, so that unmounting does not run on fake ones.
  vi.useRealTimers()
  app?.unmount()
})

async function openForm() {
  app = await createTestApp({ table: TABLE })
  // Success is the starting answer. A test that needs a refusal overrides the same path again, and
  // the newer answer counts.
  app.override('demo.Form/doCreate', { code: 200, msg: '添加成功', data: null })
  const { vm } = await app.open<FormVm>('pages/demo/form')
  // Only the timers move by hand; the harness still settles promises on the real scheduler.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return vm
}

/**
 * An item with success false and an empty path counts as new, so a save uploads it.
 */
const picked = () => ({ success: false, url: app.sim.files.add(new Blob(['jpg'], { type: 'image/jpeg' })), path: '' })
/**
 * Lists the requests in order. Uploads share one path, so each is shown by its target folder, and
 * a send by its own path; other requests are left out.
 */
const sent = () => app.calls().filter((c) => c.path === 'demo.Form/doCreate' || c.path.startsWith('upload.upload/')).map((c) => c.formData?.path ?? c.path)

describe('saveForm', () => {
  it('saves once on a double tap and holds the flag until the page has gone back', async () => {
    const vm = await openForm()
    Object.assign(vm.form, { name: '张三', tel: '138' })
    vm.thumbs.push(picked())
    const first = vm.save()
    // No await separates the two calls, so the second meets the raised flag and resolves to false
    // without uploading or sending.
    const second = vm.save()
    expect(vm.loading).toBe(true)
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    await app.settle()
    expect(sent()).toEqual(['customer_avatar', 'demo.Form/doCreate'])
    expect(app.lastBody('demo.Form/doCreate')).toMatchObject({ name: '张三', thumb: expect.stringMatching(/^uploads\/customer_avatar\//), photo: '' })
    expect(app.sim.ui.log.filter((r) => r.kind === 'toast')).toEqual([{ kind: 'toast', title: '添加成功', icon: 'success' }])

    // The success toast's delay is still running, so this save must be turned away; the single
    // send counted at the end proves it.
    await vm.save()
    // The continuation is due at 2000 ms: at 1999 the form is still open and busy, and one more
    // millisecond takes it back.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/demo/form'])
    expect(vm.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.calls('demo.Form/doCreate')).toHaveLength(1)
  })

  it.each([
    ['no name', { name: '', tel: '' }, '请输入名称'],
    ['no phone', { name: '张三', tel: '' }, '请输入电话'],
  ])('stops at the first failing check (%s) with one toast and sends nothing', async (_name, form, message) => {
    const vm = await openForm()
    Object.assign(vm.form, form)
    // A picture is waiting in both cases, so the empty request list shows that the checks run
    // before the uploads.
    vm.thumbs.push(picked())
    expect(await vm.save()).toBe(false)
    await app.settle()
    expect(app.toasts()).toEqual([message])
    expect(vm.loading).toBe(false)
    expect(sent()).toEqual([])
  })

  it('ends the save at a refused upload: nothing further is uploaded or sent, the flag is clear and the input stays', async () => {
    const vm = await openForm()
    Object.assign(vm.form, { name: '张三', tel: '138' })
    vm.thumbs.push(picked())
    vm.photos.push(picked())
    // The avatar folder alone is refused. An upload of the second field would succeed, so its
    // absence from the calls shows that the save stopped at the first.
    app.override('upload.upload/files_upload', (ctx) =>
      ctx.body.path === 'customer_avatar' ? { code: 500, msg: '图片格式不支持', data: null } : { code: 200, msg: '', data: { img_0: 'p.jpg' } },
    )
    expect(await vm.save()).toBe(false)
    await app.settle()
    expect(sent()).toEqual(['customer_avatar'])
    expect(app.toasts()).toEqual(['图片格式不支持'])
    expect(vm.loading).toBe(false)
    expect(vm.form).toMatchObject({ name: '张三', tel: '138', thumb: '' })
    // The refused item keeps its new state, so a later save can try it again.
    expect(vm.thumbs[0]).toMatchObject({ success: false, path: '' })
    expect(app.routes()).toEqual(['pages/index/index', 'pages/demo/form'])
  })

  it('uploads the photo fields one after another, then sends only what is still new on the next save', async () => {
    const vm = await openForm()
    Object.assign(vm.form, { name: '张三', tel: '138' })
    vm.thumbs.push(picked())
    vm.photos.push(picked(), picked())
    const held = app.hold('upload.upload/files_upload')
    const saving = vm.save()
    await app.settle()
    // One waiting request means the second field has not started while the first is unanswered.
    expect(held.pending).toBe(1)
    expect(sent()).toEqual(['customer_avatar'])
    await held.release()
    expect(sent()).toEqual(['customer_avatar', 'settled_photo'])
    app.override('demo.Form/doCreate', { code: 500, msg: '名称已存在', data: null })
    await held.releaseAll()
    expect(await saving).toBe(false)
    expect(app.toasts()).toEqual(['名称已存在'])
    expect(vm.loading).toBe(false)
    // Two pictures went up in one request for the folder, and their paths are joined by a comma.
    expect(vm.form.photo.split(',')).toHaveLength(2)

    app.override('demo.Form/doCreate', { code: 200, msg: '添加成功', data: null })
    expect(await vm.save()).toBe(true)
    // The second save adds a send but no upload: the items kept their uploaded state although the
    // first send was refused with code 500.
    expect(sent()).toEqual(['customer_avatar', 'settled_photo', 'demo.Form/doCreate', 'demo.Form/doCreate'])
  })

  it('runs ordered steps as given, a check between two uploads reading the first upload\'s paths', async () => {
    const vm = await openForm()
    Object.assign(vm.form, { name: '张三', tel: '138' })
    vm.thumbs.push(picked())
    vm.photos.push(picked())
    const order: string[] = []
    // The check notes whether the thumb path is already set, then yields the last value of its
    // comma expression: the given message, or null to go on.
    const save = (second: string | null) => saveForm(vm, 'loading', {
      steps: [
        { photos: { list: vm.thumbs, folder: 'customer_avatar', apply: (v) => (vm.form.thumb = v) } },
        { check: () => (order.push(`check:${vm.form.thumb ? 'thumb' : 'none'}`), second) },
        { upload: async () => void order.push('upload') },
        { photos: { list: vm.photos, folder: 'settled_photo', apply: (v) => (vm.form.photo = v) } },
      ],
      send: () => vm.$http.http('demo.Form/doCreate', { ...vm.form }),
    })
    expect(await save('请上传主图后再试')).toBe(false)
    expect(sent()).toEqual(['customer_avatar'])
    // 'check:thumb' shows that the first upload's path was applied before the check ran. Its
    // message then stops the steps that follow.
    expect(order).toEqual(['check:thumb'])
    expect(vm.loading).toBe(false)
    expect(await save(null)).toBe(true)
    // The second run starts again from the first step and repeats the check, but the avatar is not
    // uploaded twice.
    expect(order).toEqual(['check:thumb', 'check:thumb', 'upload'])
    expect(sent()).toEqual(['customer_avatar', 'settled_photo', 'demo.Form/doCreate'])
  })

  it('frees the flag when a check throws, and saves on the next tap', async () => {
    const vm = await openForm()
    let broken = true
    const save = () => saveForm(vm, 'loading', {
      check: () => {
        // A throw counts as a failed save: the promise resolves to false instead of rejecting, and
        // the flag is cleared.
        if (broken) throw new TypeError('no rows')
        return null
      },
      send: () => vm.$http.http('demo.Form/doCreate', {}),
    })
    expect(await save()).toBe(false)
    expect(vm.loading).toBe(false)
    broken = false
    expect(await save()).toBe(true)
  })

  it('waits for pictures still being prepared before it uploads', async () => {
    const vm = await openForm()
    Object.assign(vm.form, { name: '张三', tel: '138' })
    let ready = () => {}
    // The pending work is registered against the same list the save will upload. The picture joins
    // that list after ready() is called, so a save that did not wait would find it empty and send
    // the form without a photo.
    notePhotoWork(vm.photos, new Promise<void>((r) => (ready = r)).then(() => void vm.photos.push(picked())))
    const saving = vm.save()
    await app.settle()
    expect(sent()).toEqual([])
    expect(vm.loading).toBe(true)
    ready()
    expect(await saving).toBe(true)
    expect(sent()).toEqual(['settled_photo', 'demo.Form/doCreate'])
  })

  it('clears the flag and shows only the client toast when the send gets no answer', async () => {
    const vm = await openForm()
    Object.assign(vm.form, { name: '张三', tel: '138' })
    // Here no answer arrives at all, unlike a refusal with a code. The client shows its own toast,
    // and saveForm must not add a second one.
    app.failTransport('demo.Form/doCreate')
    expect(await vm.save()).toBe(false)
    await app.settle()
    expect(app.toasts()).toEqual([NETWORK_ERROR])
    expect(vm.loading).toBe(false)
  })

  it('hands the answer to its own continuation in place of going back', async () => {
    const vm = await openForm()
    const done = vi.fn()
    // A plain object serves as host, so the flag need not belong to a page.
    const host = { busy: false }
    expect(await saveForm(host, 'busy', { send: () => vm.$http.http('demo.Form/doCreate', {}), done })).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(done).toHaveBeenCalledWith({ code: 200, msg: '添加成功', data: null })
    expect(app.routes()).toEqual(['pages/index/index', 'pages/demo/form'])
    // After a success the flag stays up even once the continuation has run; a caller that stays on
    // its page has to clear it.
    expect(host.busy).toBe(true)
  })

  describe('a continuation acts for its own page', () => {
    async function openLeaving(leave: 'back' | 'redirect') {
      app = await createTestApp({ table: TABLE })
      app.override('demo.Form/doCreate', { code: 200, msg: '保存成功', data: null })
      const list = (await app.open<{ reloads: number }>('pages/demo/list')).vm
      const form = (await app.open<{ save(): Promise<boolean> }>(buildUrl('pages/demo/leaving', { leave }))).vm
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      return { list, form }
    }

    it.each([
      ['goes back', 'back', ['pages/index/index', 'pages/demo/list']],
      ['opens the saved record in its place', 'redirect', ['pages/index/index', 'pages/demo/list', 'pages/demo/detail']],
    ] as const)('reloads the list and %s while the form is on top', async (_, leave, routes) => {
      const { list, form } = await openLeaving(leave)
      await form.save()
      await vi.advanceTimersByTimeAsync(2000)
      await app.settle()
      expect(list.reloads).toBe(1)
      expect(app.routes()).toEqual(routes)
    })

    it.each(['back', 'redirect'] as const)(
      'still reloads the list but leaves it in place when the user went back during the toast (%s)',
      async (leave) => {
        const { list, form } = await openLeaving(leave)
        await form.save()
        // 500 and 1500 ms make up the 2000 ms delay, so the user leaves while the continuation is
        // still pending.
        await vi.advanceTimersByTimeAsync(500)
        await app.back()
        await vi.advanceTimersByTimeAsync(1500)
        await app.settle()
        // The continuation still counts from the form it began on, so one page below is the list,
        // reloaded once. Going back again would close the list, so the navigation must be dropped.
        expect(list.reloads).toBe(1)
        expect(app.routes()).toEqual(['pages/index/index', 'pages/demo/list'])
      },
    )

    it('acts for the page that was tapped when the user left while the request ran', async () => {
      const { list, form } = await openLeaving('back')
      let answer = () => {}
      const gate = new Promise<void>((r) => (answer = r))
      // The gate keeps the request open until the form has closed, so both the answer and the
      // continuation come after the page is gone.
      app.override('demo.Form/doCreate', async () => {
        await gate
        return { code: 200, msg: '保存成功', data: null }
      })
      const saving = form.save()
      await app.settle()
      await app.back()
      answer()
      await app.settle()
      expect(await saving).toBe(true)
      await vi.advanceTimersByTimeAsync(2000)
      await app.settle()
      expect(list.reloads).toBe(1)
      expect(app.routes()).toEqual(['pages/index/index', 'pages/demo/list'])
    })

    it('reaches no page once the page below has closed as well', async () => {
      const { list, form } = await openLeaving('back')
      await form.save()
      // Two steps back close the form and the list, so pageBelow finds nothing to reload and the
      // home page stays.
      await app.back(2)
      await vi.advanceTimersByTimeAsync(2000)
      await app.settle()
      expect(list.reloads).toBe(0)
      expect(app.routes()).toEqual(['pages/index/index'])
    })

    it('keeps a plain toast continuation from navigating from a page the user has left', async () => {
      const { list } = await openLeaving('back')
      // This toast is started without saveForm while the form is on top, and its continuation is
      // tied to that page. Otherwise navigateBack, run after the user has left, would close the
      // list as well.
      showSuccess('已提交', () => {
        pageBelow<{ reloadData(): void }>(1)?.reloadData?.()
        app.runtime.navigateBack(1)
      })
      await app.settle()
      await app.back()
      await vi.advanceTimersByTimeAsync(2000)
      await app.settle()
      expect(list.reloads).toBe(1)
      expect(app.routes()).toEqual(['pages/index/index', 'pages/demo/list'])
    })
  })
})
