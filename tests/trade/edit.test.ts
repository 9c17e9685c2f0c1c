import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../harness'
import { afterToast, all, answerDialog, texts, until } from '../helpers'
import { tradeBook, type TradeDocument } from '../../stand-in/data/trade'
import { lineOf, loaded, openForm, startApp, useClock, type FormVm } from './helpers'

let app: TestApp
beforeEach(useClock)
afterEach(() => {
  // `app` is still undefined when the very first start fails, and the optional call keeps that
  // error from being buried under a second one.
  app?.unmount()
  vi.useRealTimers()
})

const SALE_INDEX = 'sale.SaleOrder/index'
const MONEY = ['balance', 'other', 'discount', 'total', 'account', 'pay', 'settlement'].map((name) => `[data-test=${name}]`).join(',')

/** The money fields shown, in document order. */
const moneyOrder = () => all(app, MONEY).map((el) => el.dataset.test)

async function openSaleDraft() {
  app = await startApp()
  await app.open('pages/sale/draft')
  expect(app.lastBody(SALE_INDEX)).toEqual({ length: 0, state: '0', keyword: '' })
  expect(texts(app, '[data-test=draft-card]')).toHaveLength(1)
  await app.tap('[data-test=draft-card]')
  expect(app.routes().slice(-2)).toEqual(['pages/sale/draft', 'pages/sale/edit'])
  return loaded(app)
}

/** Saves a draft of a kind through its entry page and opens it from the draft list. */
async function draftOf(kind: 'purchase_return' | 'sale_return', fill: (vm: FormVm) => void, stored?: (doc: TradeDocument) => void) {
  app = await startApp()
  const entry = await openForm(app, `pages/${kind}/index`)
  fill(entry.vm)
  entry.vm.callbackGoods([lineOf(app, 1, [[0, 2]])])
  await app.tap('[data-test=save-draft]')
  await afterToast(app)
  // The new document is taken as the last in the book. `stored` changes it before the list and the
  // edit page read it, so the change is part of what gets loaded.
  stored?.(tradeBook(app.server.db, { enterprise_id: 1 }).documents.at(-1)!)
  await app.open(`pages/${kind}/draft`)
  await app.tap('[data-test=draft-card]')
  return loaded(app)
}

describe('the edit pages', () => {
  it('load the stored draft, save it again as a draft and reload the list below before going back', async () => {
    const page = await openSaleDraft()
    expect(app.lastBody('sale.Sale/edit')).toEqual({ uid: 5006 })
    expect(page.vm.form).toMatchObject({ warehouse_id: 1, partner_id: 107, total_amount: '177.00', actual_amount: '177.00', pay_amount: 0 })
    expect([page.vm.warehouse_name, page.vm.staff_name, page.vm.account_name]).toEqual(['成品仓', '林晓', '现金'])
    // A stored 0 leaves the box empty, with its placeholder.
    expect(page.vm.form.other_amount).toBe('')
    expect((app.find('[data-test=other] input') as HTMLInputElement).placeholder).toBe('请输入其他费用')
    // Nothing is paid yet, so the whole sum is open: 177.00 − 0 = 177.00.
    expect(texts(app, '[data-test=charge] b')).toEqual(['￥177.00'])
    expect(moneyOrder()).toEqual(['other', 'discount', 'total', 'balance', 'account', 'pay', 'settlement'])
    // The goods picture is shown from its own address.
    expect(app.find('.goods-lines__thumb img')?.getAttribute('src')).toBe('/uploads/demo/goods_1.svg')
    page.vm.form.content = '改过'
    // Counted before the save, so that exactly one more list request can be checked ahead of the
    // step back.
    const lists = app.calls(SALE_INDEX).length
    await app.tap('[data-test=save-draft]')
    // The box left empty goes out as the number 0, not as an empty string.
    expect(app.lastBody('sale.sale/doEdit')).toMatchObject({ order_id: 5006, state: 0, content: '改过', other_amount: 0 })
    expect(app.calls(SALE_INDEX)).toHaveLength(lists + 1)
    expect(app.lastToast()).toBe('保存成功')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/sale/draft')
  })

  it('turn a draft into a document: the success page takes the edit page\'s place above the reloaded list', async () => {
    await openSaleDraft()
    await app.tap('[data-test=save]')
    await afterToast(app)
    expect(app.routes().slice(-2)).toEqual(['pages/sale/draft', 'pages/sale/success'])
    expect(app.page().entry.query).toEqual({ uid: '5006' })
    await app.tap('[data-test=back]')
    // The list held one draft, 5006, which is now a document; the empty list shows that it was
    // read again and not kept from before.
    expect(texts(app, '[data-test=draft-card]')).toHaveLength(0)
    expect(app.text()).toContain('暂无订单')
  })

  it('delete once however often the confirm is tapped, then reload the list and go back one page', async () => {
    await openSaleDraft()
    // The 50 ms answer keeps the first request open while the second confirm comes.
    app.override('sale.Sale/doState', async () => {
      await new Promise((r) => setTimeout(r, 50))
      return { code: 200, msg: '删除成功', data: null }
    })
    await app.tapTitleButton()
    await until(app, () => !!app.find('.van-dialog__confirm'), 'the delete dialog')
    await answerDialog(app)
    // The dialog may already be gone by the second tap, so a failure here is accepted; the call
    // count below decides.
    await answerDialog(app).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(50)
    await app.settle()
    expect(app.calls('sale.Sale/doState')).toHaveLength(1)
    expect(app.lastBody('sale.Sale/doState')).toEqual({ uid: 5006, state: -1 })
    await afterToast(app)
    await afterToast(app)
    // Exactly one page was left: a second step back would have closed the draft list as well.
    expect(app.routes().slice(-2)).toEqual(['pages/workbench/index', 'pages/sale/draft'])
  })

  it('count loaded photos as stored whatever their success, uploading only new ones', async () => {
    app = await startApp()
    app.override('purchase.Purchase/edit', async (ctx) => {
      // The real route answers first and only `thumb` is replaced, so the rest of the document
      // stays as stored.
      const real = app.server.route('purchase.Purchase/edit')!
      const res = (await real(ctx)) as { data: Record<string, unknown> }
      res.data.thumb = [{ success: false, url: 'https://elsewhere.example/a.jpg', path: 'uploads/a.jpg' }]
      return res as never
    })
    const page = await openForm(app, 'pages/purchase/edit?uid=5013')
    expect(page.vm.photoList[0]!.success).toBe(true)
    await app.tap('[data-test=save-draft]')
    // The photo came with `success: false`, yet nothing is uploaded: its `path` is sent back as it
    // came, not its `url`.
    expect(app.calls('upload.upload/files_member_upload')).toHaveLength(0)
    expect(app.lastBody('purchase.Purchase/doEdit')).toMatchObject({ photo: 'uploads/a.jpg', supplier_id: 206 })
  })

  it('go back after the message when the document cannot be loaded', async () => {
    app = await startApp()
    await openForm(app, 'pages/sale/edit?uid=5001')
    expect(app.lastToast()).toBe('单据不存在或已生成')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/workbench/index')
  })

  it('purchase return: asks the supplier balance under "bill.supplier" and keeps the hidden number', async () => {
    await draftOf('purchase_return', (vm) => vm.onSupplier(201, 'A'))
    expect(app.calls('bill.supplier/supplierSurplusMoney')).toHaveLength(1)
    expect(texts(app, '.van-field__label')).toContain('实收金额')
    await app.tap('[data-test=save-draft]')
    // The draft was saved without a source purchase, hence `purchase_id` 0; the id depends on the
    // book, so only its type is checked.
    expect(app.lastBody('purchase_return.PurchaseReturn/doEdit')).toMatchObject({ order_sn: '20240315090507', purchase_id: 0, order_id: expect.any(Number) })
  })

  it('sale return: sends is_pay 0 and its stored number back, and shows the balance ahead of the other costs, with or without lines', async () => {
    // A sale return made elsewhere may carry a number; the page has no row for it and sends it back as it came.
    const page = await draftOf('sale_return', (vm) => vm.onCustomer(102, 'B'), (doc) => (doc.order_sn = 'SR-7'))
    expect(texts(app, '.van-field__label').join(' ')).not.toContain('单号')
    expect(moneyOrder()).toEqual(['balance', 'other', 'total', 'account', 'pay'])
    await app.tap('[data-test=del-row]')
    expect(page.vm.goods_list).toEqual([])
    // Without lines the account and pay rows go, while balance keeps its place ahead of the other
    // costs.
    expect(moneyOrder()).toEqual(['balance', 'other', 'total'])
    page.vm.callbackGoods([lineOf(app, 1, [[1, 1]])])
    await app.tap('[data-test=save-draft]')
    const body = app.lastBody('sale_return.SaleReturn/doEdit')!
    expect(body).toMatchObject({ is_pay: 0, customer_id: 102, order_sn: 'SR-7' })
  })

  it('sale: passes the parts of a carried-over address to the delivery page', async () => {
    app = await startApp()
    const entry = await openForm(app, 'pages/sale/index?copy_type=wshop_order&copy_order_id=88')
    await app.settle()
    await app.tap('[data-test=save-draft]')
    await afterToast(app)
    expect(entry.vm.form.deliver_address_id).toBe(-1)
    const uid = tradeBook(app.server.db, { enterprise_id: 1 }).documents.at(-1)!.id
    const edit = await openForm(app, `pages/sale/edit?uid=${uid}`)
    expect(edit.vm.deliver_text).toBe('发物流')
    await app.tap('[data-test=deliver]')
    // With address id -1 the parts themselves travel in the query, so they must survive the saved
    // draft and its reload.
    expect(app.page().entry.query).toMatchObject({ address_id: '-1', username: '赵小姐', tel: '13700000009', province: '广东省', city: '广州市', area: '天河区' })
  })
})
