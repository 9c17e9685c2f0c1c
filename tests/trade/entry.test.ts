import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../harness'
import { afterToast, texts, until } from '../helpers'
import { lineOf, openForm, startApp, tick, useClock } from './helpers'
import { findPartner, partnerBook } from '../../stand-in/data/partners'

let app: TestApp
beforeEach(useClock)
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const UPLOAD = 'upload.upload/files_member_upload'
const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })

describe('the sale entry', () => {
  it('fills in its defaults, the customer balance and the amounts, saves and opens the success page in its place', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/sale/index')
    // The number and the time are fixed only because `useClock` sets the clock before the page
    // opens.
    expect(page.vm.form).toMatchObject({ order_sn: '20240315090507', order_time: '2024-03-15 09:05', warehouse_id: 1, staff_id: 301, account_id: 401 })
    expect([page.vm.warehouse_name, page.vm.staff_name]).toEqual(['成品仓', '林晓'])
    expect(app.lastBody('sale.Sale/create')).toEqual({ copy_order_id: 0, copy_type: '' })

    // The book holds balances in hundredths: -5000 is shown as -50. It has to be set before the
    // customer is picked, as picking is what asks for the balance.
    findPartner(partnerBook(app.server.db, { enterprise_id: 1 }), 'customer', 101)!.balance = -5000
    page.vm.onCustomer(101, '杭州锦程服饰')
    await app.settle()
    expect(app.lastBody('bill.Customer/customerSurplusMoney')).toEqual({ customer_id: 101, modular: 'sale_create' })
    page.vm.callbackGoods([lineOf(app, 1, [[0, 2], [1, 3]])])
    await app.settle()
    expect(texts(app, '[data-test=balance] b')).toEqual(['￥-50'])
    // A settlement of 20 against a balance of -50 shows |−50| − 20.
    page.vm.onSettlement('20')
    await app.settle()
    expect(texts(app, '[data-test=balance] b')).toEqual(['￥30'])

    page.vm.onOther('10')
    await app.tap('[data-test=pay-switch]')
    // The switch pays the full amount: goods 295 + other 10 − discount 0 = 305, which leaves 305 −
    // 305 = 0 to charge.
    expect(page.vm.form.pay_amount).toBe(305)
    expect(texts(app, '[data-test=actual]')).toEqual(['￥305.00'])
    expect(texts(app, '[data-test=charge] b')).toEqual(['￥0.00'])

    await app.tap('[data-test=save]')
    // The second tap comes while the page is still up. `loading` stays true after a success, so
    // the tap can't create a second sale.
    await app.tap('[data-test=save]')
    expect(app.calls('sale.sale/doCreate')).toHaveLength(1)
    expect(app.lastBody('sale.sale/doCreate')).toMatchObject({
      order_sn: '20240315090507', customer_id: 101, total_amount: 295, other_amount: 10, discount_amount: 0,
      actual_amount: '305.00', pay_amount: 305, settlement_amount: '20', state: 1, copy_order_id: 0, copy_type: '',
      deliver_type: 1, deliver_address_id: 0, photo: '',
    })
    expect(app.lastToast()).toBe('开单成功')
    expect(page.vm.loading).toBe(true)
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/workbench/index', 'pages/sale/success'])
    expect(app.text()).toContain('订单金额：￥305.00')
  })

  it('saves once, as the first tap asked, when a second tap comes while the save code is still on its way', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/sale/index')
    page.vm.onCustomer(101, '杭州锦程服饰')
    page.vm.callbackGoods([lineOf(app, 1, [[0, 2]])])
    await app.settle()
    // Both taps land before either has its code, which comes a moment later even when loaded.
    ;(app.find('[data-test=save-draft]') as HTMLElement).click()
    ;(app.find('[data-test=save]') as HTMLElement).click()
    await afterToast(app)
    // The taps ask for different things, draft first; `state: 0` shows that the first one won and
    // the second was dropped, not queued.
    expect(app.calls('sale.sale/doCreate')).toHaveLength(1)
    expect(app.lastBody('sale.sale/doCreate')).toMatchObject({ state: 0 })
  })

  it('stops at the first failing check with the input kept, a draft included', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/sale/index')
    // Several fields are wrong at once, so the toasts show the order of the checks: number,
    // customer, warehouse, goods. Each fix uncovers just the next one.
    page.vm.form.order_sn = ''
    page.vm.form.warehouse_id = -1
    await app.tap('[data-test=save-draft]')
    expect(app.lastToast()).toBe('请输入销售单号')
    page.vm.form.order_sn = '7'
    await app.tap('[data-test=save-draft]')
    expect(app.lastToast()).toBe('请选择销售客户')
    page.vm.onCustomer(101, 'A')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择出库仓库')
    await app.tap('[data-test=select-goods]')
    expect(app.lastToast()).toBe('请选择出库仓库')
    // Warehouse 0 is a real choice and -1 means none picked, so the check must not treat 0 as
    // missing.
    page.vm.onWarehouse(0, '默认仓库')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择销售产品')
    // A failed check has to leave `loading` off, or the next tap would be ignored.
    expect(page.vm.loading).toBe(false)
    expect(app.calls('sale.sale/doCreate')).toHaveLength(0)
  })

  it('clamps a discount and a paid amount, warning of the discount, and writes both back 1 ms later', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/sale/index')
    // `sum_price` is set by hand to give round numbers. The most that can be taken off is 100 + 10
    // = 110, so 150 is cut to 110, the actual amount becomes 0.00, and the 80 paid is cut to
    // nothing, leaving an empty box.
    page.vm.callbackGoods([{ ...lineOf(app, 1, [[0, 1]]), sum_price: '100.00' }])
    page.vm.onPay('80')
    page.vm.onOther('10')
    page.vm.onDiscount('150')
    await app.settle()
    expect(app.lastToast()).toBe('退款金额不能大于本单金额,可以使用销售退款单处理')
    // The actual amount is worked out with the cut discount at once; only the fields themselves
    // wait for the tick.
    expect(page.vm.form.actual_amount).toBe('0.00')
    await tick(app)
    expect([page.vm.form.discount_amount, page.vm.form.pay_amount]).toEqual([110, ''])
    expect(texts(app, '[data-test=charge] b')).toEqual(['￥0.00'])
  })

  it('resets the delivery when another customer is picked', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/sale/index')
    page.vm.onCustomer(101, 'A')
    page.vm.onDeliver({ type: 2, deliver_type: '发物流', wuliu_name: '顺丰', wuliu_no: 'SF1', username: '张', tel: '136', province: '广东省', city: '广州市', area: '海珠区', address: '路 1 号', address_id: 9001 })
    await app.settle()
    expect(page.vm.deliver_text).toBe('发物流')
    page.vm.onCustomer(102, 'B')
    await app.settle()
    expect(page.vm.deliver_text).toBe('自提')
    // The address belonged to the earlier customer, so none of it may go along with the new one.
    expect(page.vm.form).toMatchObject({ deliver_type: 1, deliver_address_id: 0, deliver_name: '', deliver_wuliu_name: '' })
  })

  it('opens a micro-shop order as a paid sale with its delivery carried over, and sends the copy source', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/sale/index?copy_type=wshop_order&copy_order_id=88')
    await tick(app)
    expect(page.vm.goods_list).toHaveLength(1)
    // A shop order comes in already paid: `pay_amount` 118 equals the actual 118.00. The address
    // has id -1 and its parts are kept in the form.
    expect(page.vm.form).toMatchObject({ partner_id: 101, actual_amount: '118.00', pay_amount: 118, content: '微商城转开单', deliver_type: 2, deliver_address_id: -1, deliver_area: '广东省 广州市 天河区' })
    await app.tap('[data-test=deliver]')
    expect(app.page().entry.query).toMatchObject({ address_id: '-1', username: '赵小姐', province: '广东省', area: '天河区', deliver_address: '体育西路 100 号' })
    await app.back()
    await app.tap('[data-test=save]')
    expect(app.lastBody('sale.sale/doCreate')).toMatchObject({ copy_type: 'wshop_order', copy_order_id: 88, deliver_type: 2 })
  })

  it('marks a micro-shop copy as paid with its remark even when the answer brings no order', async () => {
    app = await startApp()
    app.override('sale.Sale/create', async (ctx) => {
      const res = (await app.server.route('sale.Sale/create')!(ctx)) as { data: Record<string, unknown> }
      delete res.data.data
      return res as never
    })
    const page = await openForm(app, 'pages/sale/index?copy_type=wshop_order&copy_order_id=88')
    await app.settle()
    expect(page.vm.goods_list).toEqual([])
    // The paid mark follows the amount, and with no lines that is 0; the remark comes from the
    // copy type alone.
    expect(page.vm.form).toMatchObject({ content: '微商城转开单', pay_amount: 0, deliver_type: 1 })
  })

  it('leaves the warehouse unpicked for a copy source without one, so the save asks for it', async () => {
    app = await startApp()
    app.override('sale.Sale/create', async (ctx) => {
      const res = (await app.server.route('sale.Sale/create')!(ctx)) as { data: { data: Record<string, unknown> } }
      delete res.data.data.warehouse_id
      return res as never
    })
    const page = await openForm(app, 'pages/sale/index?copy_type=wshop_order&copy_order_id=88')
    await tick(app)
    expect(page.vm.goods_list).toHaveLength(1)
    // A plain sale opens on warehouse 1, but a copy takes the source's warehouse, and a source
    // without one gives -1 and not that default.
    expect(page.vm.form.warehouse_id).toBe(-1)
    expect(page.vm.warehouse_name).toBe('')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择出库仓库')
    expect(app.calls('sale.sale/doCreate')).toHaveLength(0)
  })

  it('sends its key and defaults reads as it is asked for, once each; a copy\'s defaults are read by the page', async () => {
    app = await startApp()
    let before = app.calls().length
    await openForm(app, 'pages/sale/index')
    let opening = app.calls().slice(before)
    // Order matters here as well as content: the permission key is asked for before the defaults.
    expect(opening.slice(0, 2).map((c) => [c.path, c.data])).toEqual([
      ['workbench.Workbench/checkRole', { modular: 'sale_create' }],
      ['sale.Sale/create', { copy_order_id: 0, copy_type: '' }],
    ])
    expect(opening.filter((c) => c.path === 'sale.Sale/create' || c.path === 'workbench.Workbench/checkRole')).toHaveLength(2)
    await app.back()
    before = app.calls().length
    await openForm(app, 'pages/sale/index?copy_type=wshop_order&copy_order_id=88')
    opening = app.calls().slice(before)
    // A single request with the copy's own ids: a defaults read with 0 and '' sent ahead of it
    // would show up as a second entry.
    expect(opening.filter((c) => c.path === 'sale.Sale/create').map((c) => c.data)).toEqual([{ copy_order_id: 88, copy_type: 'wshop_order' }])
  })

  it('takes a copy type the kind does not accept as no copy', async () => {
    app = await startApp()
    await openForm(app, 'pages/sale/index?copy_type=purchase_return&copy_order_id=5009')
    // Both fields fall back together; the id 5009 isn't sent without its type.
    expect(app.lastBody('sale.Sale/create')).toEqual({ copy_order_id: 0, copy_type: '' })
  })

  /** A sale with a customer and a line, once its photo field is drawn (just after the first screen). */
  async function saleWithPhotoField() {
    app = await startApp()
    const page = await openForm(app, 'pages/sale/index')
    // Customer and line let a save get past the checks and reach the upload.
    page.vm.onCustomer(101, 'A')
    page.vm.callbackGoods([lineOf(app, 1, [[0, 1]])])
    await app.settle()
    await tick(app, 300)
    await until(app, () => app.find('.photo-field .van-uploader__upload') !== null, 'the photo field')
    return page
  }

  it('ends the save at a failed upload with the input kept, and does not upload a stored photo again', async () => {
    const page = await saleWithPhotoField()
    app.sim.devices.picks.push([picture(), picture()])
    await app.tap('.photo-field .van-uploader__upload')
    expect(page.vm.photoList).toHaveLength(2)
    app.override(UPLOAD, { code: 500, msg: '存储失败', data: null })
    await app.tap('[data-test=save]')
    expect(page.vm.loading).toBe(false)
    expect(app.calls('sale.sale/doCreate')).toHaveLength(0)
    app.override(UPLOAD, null)
    // The upload works again; now the create request is refused, which keeps the page open with
    // its photos already uploaded.
    app.override('sale.sale/doCreate', { code: 500, msg: '单号重复', data: null })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('单号重复')
    const photo = String(app.lastBody('sale.sale/doCreate')!.photo)
    expect(photo.split(',')).toHaveLength(2)
    await app.tap('[data-test=save]')
    // Two calls in all, each carrying both pictures: the one that failed and the one that worked.
    // The third save adds none and sends the same string.
    expect(app.calls(UPLOAD)).toHaveLength(2)
    expect(app.lastBody('sale.sale/doCreate')!.photo).toBe(photo)
  })

  it('waits for a photo still being compressed before it uploads, and sends no photo deleted after a refused save', async () => {
    const page = await saleWithPhotoField()
    // The compression takes 500 ms, so the save is tapped while the picture isn't in `photoList`
    // yet.
    app.sim.devices.compressScript.push({ delay: 500 })
    app.sim.devices.picks.push([picture()])
    await app.tap('.photo-field .van-uploader__upload')
    expect(page.vm.photoList).toHaveLength(0)
    app.override('sale.sale/doCreate', { code: 500, msg: '单号重复', data: null })
    await app.tap('[data-test=save]')
    // The save is under way but holds back the upload. Without the wait it would find an empty
    // list and create the sale with no photo.
    expect(page.vm.loading).toBe(true)
    expect(app.calls(UPLOAD)).toHaveLength(0)
    await tick(app, 500)
    expect(app.calls(UPLOAD)).toHaveLength(1)
    expect(String(app.lastBody('sale.sale/doCreate')!.photo)).toMatch(/^\S+$/)
    expect(page.vm.loading).toBe(false)

    await app.tap('.photo-field .van-uploader__preview-delete')
    expect(page.vm.photoList).toHaveLength(0)
    // The photo was uploaded by the refused save, but the value sent is built anew from the
    // current list, so deleting it leaves an empty string.
    await app.tap('[data-test=save]')
    expect(app.calls('sale.sale/doCreate')).toHaveLength(2)
    expect(app.lastBody('sale.sale/doCreate')!.photo).toBe('')
  })

  it('hands the scanned goods id to the goods popup', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/sale/index')
    page.vm.callbackGoods([lineOf(app, 1, [[0, 2]])])
    app.sim.devices.scans.push('https://corvane.example/goods_code?uid=1')
    await app.tap('[data-test=scan]')
    // The popup's code loads on first use.
    await until(app, () => app.calls('warehouse_stock.Goods/selectGoodsInfo').length > 0, 'the goods popup')
    expect(app.sim.devices.scanCalls.at(-1)).toEqual({ onlyFromCamera: true, scanType: ['qrCode'] })
    // The popup is given no permission key of the form's.
    expect(app.lastBody('warehouse_stock.Goods/selectGoodsInfo')).toEqual({ goods_ids: '1', warehouse_id: 1 })
  })
})

describe('the other kinds', () => {
  it('purchase: the only row removed empties the list; a draft closes the page at once without a toast', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/purchase/index')
    expect(app.lastBody('workbench.Workbench/checkRole')).toEqual({ modular: 'purchase_create' })
    page.vm.onSupplier(201, '供应商')
    page.vm.onWarehouse(1, '成品仓')
    const line = lineOf(app, 1, [[0, 1]])
    page.vm.callbackGoods([{ ...line, sku: [{ ...line.sku[0]!, price: 1.1, num: 3, sum_price: '9.99' }] }])
    await app.settle()
    await app.tap('[data-test=del-row]')
    await app.settle()
    expect(page.vm.goods_list).toEqual([])
    page.vm.callbackGoods([lineOf(app, 1, [[0, 2]])])
    const toasts = app.toasts().length
    await app.tap('[data-test=save-draft]')
    // A draft purchase leaves no toast to wait for, which is why the routes are checked without
    // `afterToast`.
    expect(app.toasts()).toHaveLength(toasts)
    expect(app.routes().at(-1)).toBe('pages/workbench/index')
    expect(app.lastBody('purchase.Purchase/doCreate')).toMatchObject({ state: 0, supplier_id: 201 })
    expect(app.lastBody('purchase.Purchase/doCreate')).not.toHaveProperty('copy_type')
  })

  it('purchase return: sends its hidden number and the source taken from a copied purchase', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/purchase_return/index?copy_type=purchase&copy_order_id=5009')
    expect(page.vm.source_sn).not.toBe('')
    expect(texts(app, '.van-field__label').join(' ')).not.toContain('单号')
    await app.tap('[data-test=save]')
    expect(app.lastBody('purchase_return.PurchaseReturn/doCreate')).toMatchObject({ order_sn: '20240315090507', purchase_id: 5009, supplier_id: 201, discount_amount: 0 })
  })

  it('sale return: no number, the source picked keeps a chosen partner, and re-measures 100 ms after a change', async () => {
    app = await startApp()
    const page = await openForm(app, 'pages/sale_return/index')
    page.vm.onCustomer(102, 'B')
    // The source names customer 104 and warehouse 0, yet customer 102 and the default warehouse 1
    // stay: what is already set wins.
    page.vm.onSaleOrder({ id: 5002, order_sn: 'S-2', warehouse_id: 0, warehouse_name: '默认仓库', customer_id: 104, customer_name: 'C' })
    expect([page.vm.source_sn, page.vm.form.partner_id, page.vm.form.warehouse_id]).toEqual(['S-2', 102, 1])
    page.vm.callbackGoods([lineOf(app, 1, [[0, 1]])])
    await app.tap('[data-test=save]')
    const body = app.lastBody('sale_return.SaleReturn/doCreate')!
    expect(body).toMatchObject({ sale_order_id: 5002, customer_id: 102 })
    expect(body).not.toHaveProperty('order_sn')
    expect(texts(app, '[data-test=pay-switch]')).toEqual(['全退'])
  })

  it('refuses the save without the kind\'s create key', async () => {
    // This user lacks the create key. The page still opens and takes input, and only the save
    // refuses; supplier and goods are filled so that a missing field isn't what stops it.
    app = await startApp({ signedIn: 2 })
    const page = await openForm(app, 'pages/purchase/index')
    page.vm.onSupplier(201, 'A')
    page.vm.callbackGoods([lineOf(app, 1, [[0, 1]])])
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('权限不足')
    expect(app.calls('purchase.Purchase/doCreate')).toHaveLength(0)
  })
})
