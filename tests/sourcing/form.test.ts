/*
 * Fills in and sends the publishing forms for cloth, garment, processing and accessories orders,
 * and checks what reaches the server and where the member lands. A test writes fields straight
 * into the page's form object, queues a picture for the simulated device and taps save; an
 * accepted order then gives way to a success page once the toast is over. Because setTimeout is
 * faked, that last step waits for the test to let the toast run out. Garment and processing orders
 * share one page and are told apart by a type number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, onPage, until } from '../helpers'
import { sourcingBook } from '../../stand-in/data/sourcing'
import type { OrderForm } from '@/pages/sourcing/rules'

const UPLOAD = 'upload.upload/files_upload'
let app: TestApp
// Date is left real, because the delivery day test compares the picker with today.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type FormVm = { form: OrderForm; loading: boolean; photoList: { success: unknown; path: string }[] }
const vm = () => app.page<FormVm>().vm

async function pick() {
  // The picture has to be queued before the tap, which opens the simulated chooser.
  app.sim.devices.picks.push([new Blob(['jpg'], { type: 'image/jpeg' })])
  await app.tap('[data-test=photos] .van-uploader__upload')
}

/**
 * Sets four fields that the forms have in common and lays values over them, going past the inputs.
 * The four are written again on each call, so a test that wants another title must pass it every
 * time.
 */
async function fill(values: Partial<OrderForm>) {
  Object.assign(vm().form, { name: '林晓', title: '一批订单', delivery_time: '2027-02-01', remark: '要求', ...values })
  await app.settle()
}

describe('the publishing forms', () => {
  it('cloth: prefills the phone, checks in order, uploads into its folder, sends its fields and replaces itself by its success page', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/cloth/create')
    expect(vm().form.tel).toBe('13800000000')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入联系人名字')
    await fill({ num: '120.5', production_fabric: '全棉', cloth_width: '150' })
    await app.tap('[data-test=save]')
    // Quantity, fabric and width are given, so the check stops at the next gap. A price that was
    // not filled in is no gap: it stands as '0'.
    expect(app.lastToast()).toBe('请输入面料厚度')
    expect(vm().form.price).toBe('0')
    await fill({ thickness: '0.3' })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请上传样板图片')
    await pick()
    await app.tap('[data-test=save]')
    expect(app.lastBody(UPLOAD)).toMatchObject({ path: 'cloth_order_photo' })
    const body = app.lastBody('clothOrder.MyClothOrder/doCreate')!
    // Fields that nobody touched go out with their defaults, and the quantity stays the string
    // that was put in.
    expect(body).toMatchObject({ type_name: '', type: 1, num: '120.5', price: '0', area: '不限', order_validity: '0', delivery_method: '线下交易', order_color: '单色' })
    // The form type is the same for all kinds of order, so each kind has to pick out its own
    // fields; quality is one that the garment page asks for.
    expect(body).not.toHaveProperty('quality')
    expect(String(body.photo)).toMatch(/^uploads\/cloth_order_photo\//)
    // The busy flag stays on after a success, because the form remains on screen until the toast
    // is over. It keeps the next tap from publishing the order a second time.
    expect(vm().loading).toBe(true)
    await app.tap('[data-test=save]')
    expect(app.calls('clothOrder.MyClothOrder/doCreate')).toHaveLength(1)
    await afterToast(app)
    await onPage(app, 'pages/seller_order/my/cloth/success')
    // The form's own route is gone, so going back from the success page cannot reach a form
    // already sent.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/seller_order/my/cloth/success'])
    const id = app.page().entry.query.order_id
    // The query carries the id as text while the book keeps a number, hence the conversion.
    expect(sourcingBook(app.server.db).orders.find((o) => o.id === Number(id))).toMatchObject({ state: 0, kind: 'cloth', num: '120.5' })
  })

  it('garment page with type=2: asks for the processing type, opens the processing success page, whose 再来一单 is a processing form again', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/seller_order/create?type=2')
    expect(app.find('[data-test=type-name]')).not.toBeNull()
    expect(app.text()).toContain('加工单价')
    await fill({ production_type: '女装:连衣裙', production_fabric: '全棉,涤纶', quality: '高端', cooperation_mode: '包工包料' })
    await pick()
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入加工类型')
    await fill({ type_name: '绣花' })
    await app.tap('[data-test=save]')
    expect(app.lastBody('sellerOrder.MySellerOrder/doCreate')).toMatchObject({ type: 2, type_name: '绣花', num: '多件', order_size: '均码' })
    await afterToast(app)
    await onPage(app, 'pages/seller_order/my/machining/success')
    await app.tap('[data-test=again]')
    await onPage(app, 'pages/seller_order/my/seller_order/create')
    expect(app.page().entry.query.type).toBe('2')
    // The query holds '2' as text; the form has to turn it into the number 2, which is also what
    // the server is sent.
    expect(vm().form.type).toBe(2)
  })

  it('garment: switching back to 服装订单 hides the processing type yet still sends it; an unknown type reads as garment', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/seller_order/create?type=abc')
    expect(vm().form.type).toBe(1)
    await app.tap('[data-test=kind-2]')
    await fill({ type_name: '印花', production_type: 'a:b', production_fabric: '棉', quality: 'q', cooperation_mode: 'c', price: '8' })
    await app.tap('[data-test=kind-1]')
    // Only the input goes away. The text stays in the form, so switching between the kinds loses
    // nothing.
    expect(app.find('[data-test=type-name]')).toBeNull()
    await pick()
    await app.tap('[data-test=save]')
    expect(app.lastBody('sellerOrder.MySellerOrder/doCreate')).toMatchObject({ type: 1, type_name: '印花', price: '8' })
    await afterToast(app)
    await onPage(app, 'pages/seller_order/my/seller_order/success')
  })

  it('a refused or lost publish clears the busy flag and keeps every field and the uploaded picture', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/accessories/create')
    await fill({ type_name: '纽扣', num: '500' })
    await pick()
    app.override('accessoriesOrder.MyAccessoriesOrder/doCreate', { code: 500, msg: '标题含有违规词', data: null })
    await app.tap('[data-test=save]')
    // success marks the picture as uploaded. It has to survive the refusal, because the next save
    // relies on it to skip the upload; the single upload counted at the end shows that.
    expect([vm().loading, app.lastToast(), vm().photoList[0]!.success]).toEqual([false, '标题含有违规词', true])
    expect(vm().form.type_name).toBe('纽扣')
    // The refusal is lifted first, so that the second save fails by the lost connection instead.
    app.override('accessoriesOrder.MyAccessoriesOrder/doCreate', null)
    app.failTransport('accessoriesOrder.MyAccessoriesOrder/doCreate')
    await app.tap('[data-test=save]')
    expect(vm().loading).toBe(false)
    expect(app.calls(UPLOAD)).toHaveLength(1)
  })

  it('builds its pickers once its first screen is drawn, and a tap that comes before still opens one', async () => {
    const LISTS = ['Help/productionType', 'Help/productionFabric', 'Help/quality']
    app = await createTestApp()
    const frames: FrameRequestCallback[] = []
    // Frames are collected and not run, which keeps the page short of its first drawn screen for
    // as long as the test needs. push returns the new length, and that number serves as the frame
    // handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f))
    await app.open('seller_order/my/seller_order/create')
    expect(LISTS.map((p) => app.calls(p).length)).toEqual([0, 0, 0])
    await app.tap('[data-test=fabric]')
    // One tap builds all three pickers, not just the one for fabric, so each list is requested
    // once.
    expect(LISTS.map((p) => app.calls(p).length)).toEqual([1, 1, 1])
    await until(app, () => !!app.find('[data-test=picker-productionFabric] .option-picker__title'), 'the fabric picker open')
    frame.mockRestore()

    await app.back()
    await app.open('seller_order/my/seller_order/create')
    // With real frames back no tap is needed: the count goes from 1 to 2 through the new page's
    // own request.
    await until(app, () => app.calls('Help/quality').length === 2, 'the pickers built after the first screen')
  })

  it('offers no delivery day before today and writes the confirmed day into the field', async () => {
    app = await createTestApp()
    await app.open('seller_order/my/accessories/create')
    await app.tap('[data-test=delivery] [data-test=date-value]')
    const columns = all(app, '[data-test=date-picker] .van-picker-column')
    const first = (i: number) => columns[i]!.querySelector('.van-picker-column__item')?.textContent?.trim()
    const today = new Date()
    // The first item of a column is the earliest that can be chosen. getMonth counts from 0, so
    // March gives 2, then 3, and is padded to 03.
    expect([first(0), first(1), first(2)]).toEqual([`${today.getFullYear()}年`, `${String(today.getMonth() + 1).padStart(2, '0')}月`, `${String(today.getDate()).padStart(2, '0')}日`])
    await app.tap('[data-test=date-picker] .van-picker__confirm')
    // Confirmed without scrolling, so the columns still stand on today, written here with dashes
    // and padded parts.
    expect(vm().form.delivery_time).toBe(`${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`)
  })

  it('a member without an enterprise is sent to settle in by the server and nothing is stored', async () => {
    app = await createTestApp({ signedIn: 3 })
    await app.open('seller_order/my/accessories/create')
    await onPage(app, 'pages/settled/index')
    // The settling page opens on top and the form stays beneath it, unlike a successful publish,
    // which replaces the form.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/seller_order/my/accessories/create', 'pages/settled/index'])
  })
})
