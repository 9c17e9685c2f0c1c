import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, texts } from '../helpers'
import { wshopBook } from '../../stand-in/data/wshop'

let app: TestApp
// Only the two timeout functions are faked, so promises still resolve by themselves, while a step
// delayed by a timeout waits until the test moves the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // The optional call covers a failure before any app was assigned. Unmounting comes before real
  // timers return, so timeouts the pages clear on unmount are still the faked ones.
  app?.unmount()
  vi.useRealTimers()
})

const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })
const ADD = 'wshop.Release/add'

interface EditorVm {
  form: Record<string, unknown>
  categoryName: string
  saving: boolean
}

/**
 * Opens the list first so that the editor has a page beneath it to return to after a save. A
 * missing or zero goodsType leaves the parameter out of the query altogether.
 */
async function openEditor(goodsId: number, goodsType?: number) {
  app = await createTestApp()
  await app.open('pages/wshop/release/index')
  return app.open<EditorVm>(`pages/wshop/release/edit?goods_id=${goodsId}${goodsType ? `&goods_type=${goodsType}` : ''}`)
}

/**
 * Queues one album answer of n separate blobs, then clicks the add button that takes it. The index
 * counts add buttons, not boxes: a full main box loses its button, and index 1 would then no
 * longer reach the detail pictures.
 */
async function addPictures(n: number, box = 0) {
  app.sim.devices.picks.push(Array.from({ length: n }, picture))
  all(app, '[data-test=upload-add]')[box]!.click()
  await app.settle()
}

const uploads = () => app.calls().filter((c) => c.path.startsWith('upload.upload/'))

describe('the product editor', () => {
  it('loads a released product, keeping its stored kind over the query and its sale-validity date', async () => {
    // The query asks for kind 2 and the form ends with 1, so the stored kind wins.
    const page = await openEditor(6, 2)
    expect(page.vm.form).toMatchObject({ goods_type: 1, buy_type: 2, trade_price: '600.00', validity_time: '2027-06-30', order_validity: '2027-06-30' })
    expect(String(page.vm.form.min_num)).toBe('1')
    expect(page.vm.categoryName).toBe('T恤')
    expect(all(app, '[data-test=color-chip]')).toHaveLength(6)
    expect(all(app, '[data-test=buy-type-2]')).toHaveLength(1)
    // One number per box: three main pictures and one detail picture.
    expect(all(app, '[data-test=upload-box]').map((b) => b.querySelectorAll('[data-test=upload-tile]').length)).toEqual([3, 1])
  })

  it('uploads the main pictures before the later checks, sends each picture once, and the detail pictures last', async () => {
    const page = await openEditor(2, 1)
    expect(page.vm.form.goods_type).toBe(1)
    // The title is checked before anything is sent, hence no upload at all.
    page.vm.form.goods_name = ''
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入产品标题')
    expect(uploads()).toHaveLength(0)

    page.vm.form.goods_name = '修身牛仔裤'
    await addPictures(1)
    await app.tap('[data-test=save]')
    // The goods' own picture came stored; the new one went up, and the check after the upload stopped the save.
    expect(uploads()).toHaveLength(1)
    expect(app.lastToast()).toBe('请上传三张产品主图')
    expect(page.vm.saving).toBe(false)

    await addPictures(1)
    // These values pass the purchase-kind, price and minimum checks, so the save gets as far as
    // the missing category.
    Object.assign(page.vm.form, { buy_type: 1, price: '128', min_num: '2' })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择类目')
    const sent = uploads()
    // Two uploads after two saves: the second save sends only the picture added since the first.
    expect(sent).toHaveLength(2)
    expect(Object.keys(sent[1]!.files ?? {}).length || sent[1]!.files?.length).toBeTruthy()

    await app.tap('[data-test=option-category]')
    all(app, '[data-test=option]')[2]!.click()
    await app.settle()
    expect([page.vm.form.category, page.vm.categoryName]).toEqual(['3', '裤装'])
    // Clicking a chip toggles it. All sizes were chosen, so this leaves none, and the one click
    // after the refusal gives the single selected size counted below.
    all(app, '[data-test=size-chip]').forEach((c) => c.click())
    await app.settle()
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择尺码')
    all(app, '[data-test=size-chip]')[0]!.click()
    await addPictures(2, 1)
    await app.tap('[data-test=save]')
    const body = app.lastBody(ADD)!
    expect(body).toMatchObject({ goods_id: '2', goods_name: '修身牛仔裤', category: '3', buy_type: 1, validity_time: '' })
    // Both picture lists travel as comma-joined text: one stored and two added main pictures make
    // 3, and two detail pictures make 2.
    expect((body.thumb as string).split(',')).toHaveLength(3)
    expect((body.photo as string).split(',')).toHaveLength(2)
    expect((body.sku as { sku: { selected: boolean }[] }[]).map((s) => s.sku.filter((v) => v.selected).length)).toEqual([2, 1])
    expect(uploads().at(-1)!.path).toBe('upload.upload/files_member_upload')
    expect(wshopBook(app.server.db).products.some((p) => p.goods_id === 2 && p.goods_name === '修身牛仔裤')).toBe(true)
    // The return to the list waits for the toast's time, so the clock has to be moved before the
    // route is read.
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/wshop/release/index')
  })

  it('clears the category with "请选择" and offers no hand sale for goods without two specifications', async () => {
    const page = await openEditor(3)
    expect(all(app, '[data-test=buy-type-2]')).toHaveLength(0)
    expect(all(app, '[data-test=size-chip]')).toHaveLength(0)
    await app.tap('[data-test=option-category]')
    expect(all(app, '[data-test=option-check]')).toHaveLength(1)
    await app.tap('[data-test=option-none]')
    // Clearing gives the number 0, whereas a picked category arrives as text such as '3'.
    expect([page.vm.form.category, page.vm.categoryName]).toEqual([0, ''])
    await app.tap('[data-test=option-season]')
    // The season picker is a page of its own and receives the current value in its query.
    expect(app.page().entry.query).toEqual({ value: '四季' })
    await app.tap('夏季')
    expect(page.vm.form.season).toBe('夏季')
  })
})

describe('the seller\'s product list', () => {
  it('takes a product off the shelf after the dialog, at once, and keeps the dialog open on a refusal', async () => {
    app = await createTestApp()
    await app.open('pages/wshop/release/index')
    expect(texts(app, '[data-test=badge]').slice(0, 3)).toEqual(['新品', '尾货', '下架'])
    all(app, '[data-test=shelf]')[0]!.click()
    await app.settle()
    app.override('wshop.Release/doState', { code: 500, msg: '稍后再试', data: null })
    await answerDialog(app)
    expect(app.lastToast()).toBe('稍后再试')
    // The dialog's element stays in the DOM when closed, so its display style tells whether it is
    // open.
    expect(all(app, '[data-test=shelf-dialog]')[0]!.style.display).not.toBe('none')
    // Null lifts the override; the same open dialog is then confirmed a second time and succeeds.
    app.override('wshop.Release/doState', null)
    await answerDialog(app)
    expect(texts(app, '[data-test=badge]')[0]).toBe('下架')
    expect(texts(app, '[data-test=shelf]')[0]).toBe('上架')
  })

  it('asks the next batch on each showing, and a search starts from the first row', async () => {
    app = await createTestApp()
    await app.open('pages/wshop/release/index')
    await app.open('pages/wshop/release/edit?goods_id=1')
    await app.back()
    // The length sent is the number of rows already held: 0 on the first showing, 4 after coming
    // back. Coming back therefore continues the list and does not restart it.
    expect(app.calls('wshop.Release/index').map((c) => (c.data as { length: number }).length)).toEqual([0, 4])
    await app.type('[data-test=search] input', 'T2024')
    app.find('[data-test=search] input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    ;(app.page().vm as unknown as { search(): void }).search()
    await app.settle()
    // Although rows are already on the page, the search sends length 0; continuing from the old
    // offset would skip the first matches.
    expect(app.lastBody('wshop.Release/index')).toEqual({ length: 0, keyword: 'T2024' })
  })
})

describe('the picture box', () => {
  it('asks the album for the room left, confirms a removal, and takes the host\'s list when it arrives', async () => {
    const page = await openEditor(6)
    const box = () => all(app, '[data-test=upload-box]')[0]!
    // Four pictures are queued where three fit. With three stored and a limit of six, the box asks
    // for 3, ends at six tiles and drops its add button.
    app.sim.devices.picks.push([picture(), picture(), picture(), picture()])
    box().querySelector<HTMLElement>('[data-test=upload-add]')!.click()
    await app.settle()
    expect(app.sim.devices.chooseCalls.at(-1)).toEqual({ count: 3, sourceType: ['album'] })
    expect(app.sim.devices.compressions.at(-1)!.quality).toBe(80)
    expect(box().querySelectorAll('[data-test=upload-tile]')).toHaveLength(6)
    expect(box().querySelector('[data-test=upload-add]')).toBeNull()

    // The answer is queued before the click because the modal opens during it. A cancel leaves six
    // tiles, a confirmation five.
    app.sim.ui.answerModal({ confirm: false, cancel: true })
    box().querySelector<HTMLElement>('[data-test=upload-del]')!.click()
    await app.settle()
    expect(app.sim.ui.log.some((r) => r.kind === 'modal' && r.title === '是否删除?')).toBe(true)
    expect(box().querySelectorAll('[data-test=upload-tile]')).toHaveLength(6)
    app.sim.ui.answerModal({ confirm: true })
    box().querySelector<HTMLElement>('[data-test=upload-del]')!.click()
    await app.settle()
    expect(box().querySelectorAll('[data-test=upload-tile]')).toHaveLength(5)

    // A list the host sets later replaces what was added in the box.
    ;(page.vm as unknown as { thumbList: unknown[] }).thumbList = [{ url: '/a.svg', path: 'a.svg', success: true }]
    await app.settle()
    expect(box().querySelectorAll('[data-test=upload-tile]')).toHaveLength(1)
  })
})
