/*
 * Drives the trade detail pages and the goods-in and goods-out confirmation pages in a simulated
 * app, checking the requests sent, what is drawn and where navigation ends. Tests that open a page
 * put a new app in the shared variable, through openDetail or openExamine, or by hand where an
 * override, an extra record or a lower page must be in place before the page reads. The clock is
 * faked around every test, so steps that follow a toast run when afterToast is awaited. Server
 * answers are replaced with override or delayed with hold, and the request log then shows what was
 * asked and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, all, answerDialog, texts, until } from '../helpers'
import { tradeBook } from '../../stand-in/data/trade'
import { TRADE_RECORD_KINDS, type TradeKind } from '@/pages/trade-records/kinds'

/**
 * Shared by the helpers below, which read it at call time. A test that builds a second app must
 * unmount the first itself, because the teardown sees just the last one assigned.
 */
let app: TestApp
beforeEach(() => {
  // Limited to these three so that other scheduling, such as microtasks and intervals, keeps
  // running for real while delays and the date are controlled.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from zero, so this is 15 March 2024, 09:05 local time.
  vi.setSystemTime(new Date(2024, 2, 15, 9, 5))
})
afterEach(() => {
  // The variable is undefined until a first app has been created, hence the optional call.
  // Unmounting comes before the real timers return, so teardown still runs on the faked clock.
  app?.unmount()
  vi.useRealTimers()
})

interface DetailPage {
  detail: Record<string, unknown>
  share: { id: number; title: string }
  reloadData(): void
}

const UPLOAD = 'upload.upload/files_member_upload'
const text = () => app.text()

/**
 * Assigns the shared app before opening the page, so assertions can use it straight away. The kind
 * goes into the route as is: 'sale' with 5003 opens pages/sale/order/detail?uid=5003.
 */
async function openDetail(kind: string, uid: number, signedIn: number | boolean = true) {
  app = await createTestApp({ signedIn })
  return app.open<DetailPage>(`pages/${kind}/order/detail?uid=${uid}`)
}

describe('the detail pages', () => {
  it('asks its nine keys, the share card and the detail, and lays out the sale', async () => {
    await openDetail('sale', 5003)
    // The keys travel as one comma-joined string and are compared as a string, so a change of
    // order fails here as well as a missing key.
    expect(app.lastBody('workbench.Workbench/checkRole')?.modular).toBe(
      'customer_detail,goods_detail,receipt_order_detail,sale_examine,warehouse_ex_order_detail,sale_cancel_order,sale_create,purchase_create,sale_return_create')
    expect(app.lastBody('sale.SaleOrder/share')).toEqual({ uid: 5003 })
    expect(app.lastBody('sale.SaleOrder/detail')).toEqual({ uid: 5003 })
    expect(app.find('[data-test=banner]')?.textContent).toContain('未出库')
    expect(app.find('[data-test=progress]')?.textContent).toContain('已出库0，等待出库5')
    expect(app.find('[data-test=examine-link]')?.textContent).toBe('去出库')
    expect(app.find('[data-test=record-link]')).toBeNull()
    // Takes the first span of each fact, which is its label, and fixes the order of the labels as
    // well as their wording.
    expect(texts(app, '[data-test=amounts] .records-detail__fact span:first-child')).toEqual(['商品合计', '其他费用', '退货金额', '合计金额', '本单收款', '本单欠款'])
    expect(text()).toContain('出库类型：销售出库')
    expect(text()).not.toContain('业务员：')
    expect(app.find('[data-test=pending]')?.textContent).toBe('待出:5')
  })

  it('sends its three reads as it is asked for, ahead of its code, and the page takes their answers', async () => {
    app = await createTestApp()
    // Counted after the app has started, so its own start-up requests are cut off by the slice
    // below.
    const before = app.calls().length
    await app.open('pages/purchase/order/detail?uid=5010')
    const opening = app.calls().slice(before).map((c) => c.path)
    expect(opening.slice(0, 3)).toEqual(['purchase.PurchaseOrder/detail', 'workbench.Workbench/checkRole', 'purchase.PurchaseOrder/share'])
    // Checks the whole opening and not just its first three calls: a page that ignored an early
    // answer and asked again would show the same path twice.
    for (const read of opening.slice(0, 3)) expect(opening.filter((p) => p === read)).toHaveLength(1)
    expect(app.lastBody('purchase.PurchaseOrder/detail')).toEqual({ uid: 5010 })
    expect(app.lastBody('purchase.PurchaseOrder/share')).toEqual({ uid: 5010 })
    expect(app.find('[data-test=banner]')).not.toBeNull()
    // The keys granted reach the page: the bill row shows only with its key.
    expect(app.find('[data-test=balance]')).not.toBeNull()
  })

  it.each(Object.keys(TRADE_RECORD_KINDS) as TradeKind[])('%s: asks exactly the keys its controls check', (kind) => {
    const d = TRADE_RECORD_KINDS[kind].detail
    // Built in the order the keys are sent: six fixed places, then one per copy target. For a sale
    // that gives six plus sale_create, purchase_create and sale_return_create, the nine keys of
    // the first test.
    const checked = [d.keys.partner, 'goods_detail', d.keys.money, d.keys.examine, d.keys.record, d.keys.cancel, ...d.copies.map((c) => c.key)]
    expect(d.keys.roles.split(',')).toEqual(checked)
  })

  it('reads the document on every show and drops an answer older than the latest read', async () => {
    const page = await openDetail('sale', 5003)
    // From here the detail answers wait. The pull-down starts one read and reloadData a second, so
    // two are outstanding when the first is released.
    const held = app.hold('sale.SaleOrder/detail')
    await app.pullDown()
    page.vm.reloadData()
    await app.settle()
    await held.release()
    // One answer has arrived, but a newer read is still open, so the spinner has to stay. It may
    // stop only once the latest read is answered.
    expect(app.runtime.top?.refreshing).toBe(true)
    await held.releaseAll()
    expect(app.runtime.top?.refreshing).toBe(false)
    await app.tap('[data-test=examine-link]')
    expect(app.routes().at(-1)).toBe('pages/sale/order/examine')
    const reads = app.calls('sale.SaleOrder/detail').length
    await app.back()
    // Returning shows the page again, which must cost exactly one more read.
    expect(app.calls('sale.SaleOrder/detail').length).toBe(reads + 1)
  })

  it('names the document in the sheet even when its share card is refused', async () => {
    app = await createTestApp()
    // Just the share card fails; the detail still loads. The picture path and order id checked
    // below therefore have to come from the page's own uid.
    app.override('sale.SaleOrder/share', { code: 500, msg: '卡片不可用', data: null })
    const page = await app.open<DetailPage>('pages/sale/order/detail?uid=5003')
    expect(app.lastToast()).toBe('卡片不可用')
    // The sheet is drawn at its first opening.
    await app.tap('[data-test=share]')
    await until(app, () => !!page.vm.$refs.showShare, 'the share sheet')
    const sheet = page.vm.$refs.showShare as { $props: Record<string, unknown> }
    expect(sheet.$props).toMatchObject({ picture: 'sale/order/picture?uid=5003', orderId: 5003 })
  })

  it('goes back 2000 ms after a refused detail', async () => {
    app = await createTestApp()
    // Gives the stack a page underneath, so that going back has somewhere to land.
    await app.open('pages/sale/order/index')
    await app.open('pages/sale/order/detail?uid=999')
    expect(app.lastToast()).toBe('单据不存在')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/sale/order/index')
  })

  it('hides every gated control from a member without the keys', async () => {
    await openDetail('sale', 5003, 2)
    expect(app.find('[data-test=balance]')).toBeNull()
    expect(app.find('[data-test=progress]')).toBeNull()
    await app.tap('[data-test=more]')
    expect(all(app, '[data-test=void]')).toHaveLength(0)
    // Signed in as member 2, the copy choices shrink to the one that needs no key, while void
    // disappears altogether.
    expect(texts(app, '[data-test=copy] p:first-child')).toEqual(['复制新单'])
  })

  it('shows the supplier balance with its sign turned, and a purchase keeps its footer when void', async () => {
    app = await createTestApp()
    // Supplies the figures traced below: a surplus of '12' is drawn as -12.00, and an amount of
    // 50.00 with 20 paid leaves 30.00 owed. State -1 marks the document void.
    app.override('purchase.PurchaseOrder/detail', {
      code: 200, msg: '',
      data: {
        detail: { state: -1, _state: '已作废', is_pay: 0, actual_amount: '50.00', goods_count: 3, settlement_id: '' },
        list: [], thumb: [], supplier: { name: '乙', surplus_money: '12' }, pay_order: { id: 3, money: '50.00', pay_money: '20' },
      },
    })
    await app.open('pages/purchase/order/detail?uid=5009')
    expect(app.find('[data-test=balance]')?.textContent).toContain('供应商欠款:￥-12.00')
    expect(app.find('[data-test=bill]')?.textContent).toContain('本单欠款:￥30.00去付款')
    expect(app.find('[data-test=settlement]')).toBeNull()
    expect(app.find('[data-test=progress]')).toBeNull()
    expect(app.find('[data-test=rest]')?.textContent).toBe('￥30.00')
    await app.tap('[data-test=share]')
    expect(app.lastToast()).toBe('已作废订单不支持分享')
  })

  // The given fields are spread last, so they win over the defaults. Each case thus differs from
  // the next in its delivery fields alone.
  const saleWith = (detail: Record<string, unknown>) => ({
    code: 200, msg: '',
    data: {
      detail: { state: 1, _state: '待出库', is_pay: 0, goods_count: 1, actual_amount: '10.00', ...detail },
      list: [], thumb: [], customer: { name: '甲', surplus_money: '0' }, pay_order: { id: '', money: '0', pay_money: '0' },
    },
  })

  // Each expected string is a row's label and value run together, as textContent gives them. In
  // the third case name and phone are joined by a comma, area and address follow directly, and the
  // absent logistics details show as '-,-'.
  it.each([
    [{ deliver_type: 0 }, null],
    [{ deliver_type: 1, _deliver_type: '自提' }, ['发货方式自提']],
    [{ deliver_type: 2, _deliver_type: '发物流', deliver_name: '王', deliver_tel: '139', deliver_area: '浙江省 杭州市', deliver_address: '1号' },
      ['发货方式发物流', '发货信息王,139浙江省 杭州市1号', '物流信息-,-']],
    [{ deliver_type: 3, _deliver_type: '送到指定地点', deliver_area: '杭州', deliver_address: '2号' }, ['发货方式送到指定地点', '指定位置杭州2号']],
  ])('shows the sale delivery %j as %j', async (detail, rows) => {
    app = await createTestApp()
    app.override('sale.SaleOrder/detail', saleWith(detail))
    await app.open('pages/sale/order/detail?uid=5003')
    const block = app.find('[data-test=delivery]')
    // Null means the whole block is missing, which differs from a block that is drawn with no
    // rows.
    if (rows === null) expect(block).toBeNull()
    else expect([...block!.querySelectorAll('.records-detail__fact')].map((e) => e.textContent?.trim())).toEqual(rows)
  })

  it('prints the receipt straight away on a purchase, and opens the sheet on a sale', async () => {
    await openDetail('purchase', 5010)
    // A function, because the second openDetail below brings a new app and with it another sheet.
    const sheet = () => app.page().vm.$refs.showShare as { show: boolean }
    await app.tap('[data-test=print]')
    expect(app.sim.ui.log.some((r) => r.kind === 'waiting' && r.title === '正在打印中')).toBe(true)
    expect(sheet().show).toBe(false)
    // The next openDetail overwrites the shared variable, after which this first app could no
    // longer be unmounted.
    app.unmount()
    await openDetail('sale', 5003)
    await app.tap('[data-test=print]')
    expect(sheet().show).toBe(true)
  })

  it('voids a sale: the dialog closes with the answer, the stock goes back and the detail is read again', async () => {
    await openDetail('sale', 5001)
    await app.tap('[data-test=more]')
    await app.tap('[data-test=void]')
    await answerDialog(app)
    expect(app.lastToast()).toBe('作废成功')
    // The banner changes once the detail has been read again, so the wait has to come before it is
    // checked.
    await afterToast(app)
    expect(app.find('[data-test=banner]')?.textContent).toContain('已作废')
    expect(app.find('[data-test=footer]')).toBeNull()
  })

  it('goes back after a sale-return void and has the page below read again', async () => {
    app = await createTestApp()
    await app.open('pages/sale_return/order/index')
    // A sale return to void: a copy of a seeded sale.
    const book = tradeBook(app.server.db, { enterprise_id: 1 })
    // Cloned so that voiding the return cannot alter nested data of sale 5001. The new id, kind
    // and state follow the spread and replace the copied ones; state 1 is what leaves it open to
    // voiding.
    book.documents.push({ ...structuredClone(book.documents.find((d) => d.id === 5001)!), id: 6100, kind: 'sale_return', state: 1 })
    await app.tap('作废')
    // Taken after the tab is tapped, so that a list read caused by the tap is not mistaken for the
    // one the void must trigger.
    const before = app.calls('sale_return.SaleReturnOrder/index').length
    await app.open('pages/sale_return/order/detail?uid=6100')
    await app.tap('[data-test=more]')
    await app.tap('[data-test=void]')
    await answerDialog(app)
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/sale_return/order/index')
    expect(app.calls('sale_return.SaleReturnOrder/index').length).toBe(before + 1)
  })

  it('replaces itself with the entry page of a copy', async () => {
    await openDetail('sale', 5001)
    await app.tap('[data-test=more]')
    await app.tap('复制采购单')
    expect(app.routes().at(-1)).toBe('pages/purchase/index')
    expect(app.runtime.top?.query).toMatchObject({ copy_type: 'sale', copy_order_id: '5001' })
    // The detail must leave the stack, so going back from the entry page does not return to the
    // copied document.
    expect(app.routes()).not.toContain('pages/sale/order/detail')
  })
})

describe('goods-in and goods-out confirmation', () => {
  // Opens the detail first, so the confirmation page has it underneath to return to after a save
  // or a refused load.
  async function openExamine(kind = 'sale', uid = 5003, signedIn: number | boolean = true) {
    app = await createTestApp({ signedIn })
    await app.open(`pages/${kind}/order/detail?uid=${uid}`)
    await app.open(`pages/${kind}/order/examine?uid=${uid}`)
  }
  // Queries the page afresh on each call, so values are read from the boxes as currently drawn.
  const boxes = () => all(app, '[data-test=quantity]') as HTMLInputElement[]

  it('refuses a row above its document quantity, then sends every row and moves the stock', async () => {
    await openExamine()
    // The uid is sent here as the string from the query, whereas the detail page sends the number
    // 5003.
    expect(app.lastBody('sale.SaleOrder/examine')).toEqual({ uid: '5003' })
    expect(boxes().map((b) => b.value)).toEqual(['5'])
    // The document asks for 5, so 6 is refused on the page and nothing is sent. The 4 entered next
    // is accepted and leaves 5 - 4 = 1 pending on the detail.
    await app.type('[data-test=quantity]', '6')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('商品纯棉圆领T恤，规格:黑色/L，出库数大于销售数')
    expect(app.calls('sale.SaleOrder/doExamine')).toHaveLength(0)
    await app.type('[data-test=quantity]', '4')
    await app.type('[data-test=remark]', '先发四件')
    await app.tap('[data-test=save]')
    expect(app.lastBody('sale.SaleOrder/doExamine')).toEqual({
      sale_order_sn: '20240312112602', uid: '5003', goods_arr: [{ goods_id: 1, sku: [{ stock: 4, sku_id: 1 }] }], remark: '先发四件', photo: '',
    })
    expect(app.lastToast()).toBe('审核成功')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/sale/order/detail')
    expect(app.find('[data-test=banner]')?.textContent).toContain('部分出库')
    expect(app.find('[data-test=pending]')?.textContent).toBe('待出:1')
  })

  it('reads an emptied box as 0, and the purchase loads and sends under its own names', async () => {
    await openExamine('purchase', 5010)
    expect(app.calls('purchase.PurchaseOrder/warehousing')).toHaveLength(1)
    // Clears every box by hand and fires the input event the page listens to. The first box is
    // then given 2, while the second stays empty and has to go out as stock 0.
    for (const box of boxes()) {
      box.value = ''
      box.dispatchEvent(new Event('input'))
    }
    boxes()[0]!.value = '2'
    boxes()[0]!.dispatchEvent(new Event('input'))
    // Lets the 2 be taken in first, since it is the value the box must fall back to when the next
    // input is refused.
    await app.settle()
    // A pasted "3.7" is refused whole: the goods-in box keeps its 2 and does not become 37.
    boxes()[0]!.value = '3.7'
    boxes()[0]!.dispatchEvent(new Event('input'))
    await app.settle()
    expect(boxes()[0]!.value).toBe('2')
    await app.tap('[data-test=save]')
    const body = app.lastBody('purchase.PurchaseOrder/doExamine')!
    expect(body).toHaveProperty('purchase_order_sn')
    expect(body.goods_arr).toEqual([{ goods_id: 1, sku: [{ stock: 2, sku_id: 1 }, { stock: 0, sku_id: 2 }] }])
    expect(boxes().map((b) => b.value)).toEqual(['2', '0'])
  })

  it('frees the button when a line came without its rows', async () => {
    app = await createTestApp()
    // Runs the server's own handler and removes the rows from the first line of its answer, so
    // everything else in the response stays realistic.
    app.override('sale.SaleOrder/examine', async (ctx) => {
      const res = (await app.server.route('sale.SaleOrder/examine')!(ctx)) as { data: { list: Record<string, unknown>[] } }
      delete res.data.list[0]!.sku
      return res as never
    })
    await app.open('pages/sale/order/examine?uid=5003')
    await app.tap('[data-test=save]')
    // The save ends without a request, yet the loading flag must be cleared, or the button would
    // stay blocked.
    expect((app.page().vm as unknown as { loading: boolean }).loading).toBe(false)
    expect(app.calls('sale.SaleOrder/doExamine')).toHaveLength(0)
  })

  it('needs the examine key to save', async () => {
    app = await createTestApp({ signedIn: 2 })
    await app.open('pages/sale/order/examine?uid=5003')
    await app.tap('[data-test=save]')
    // The page itself opens for this member; the key is checked when save is tapped, before any
    // request goes out.
    expect(app.lastToast()).toBe('权限不足')
    expect(app.calls('sale.SaleOrder/doExamine')).toHaveLength(0)
  })

  it('ends the save on a failed upload, keeping the photos, and stores them on the next try', async () => {
    await openExamine()
    // Queues the files the next picker will return, so it has to be done before the uploader is
    // tapped.
    app.sim.devices.picks.push([new Blob(['jpeg'], { type: 'image/jpeg' })])
    await app.tap('.van-uploader__upload')
    // Picking a photo does not yet store it: the upload happens during the save, so setting the
    // failure here is early enough.
    app.override(UPLOAD, { code: 500, msg: '上传失败', data: null })
    await app.tap('[data-test=save]')
    expect(app.calls('sale.SaleOrder/doExamine')).toHaveLength(0)
    expect(all(app, '.van-uploader__preview')).toHaveLength(1)
    expect((app.page().vm as unknown as { loading: boolean }).loading).toBe(false)
    // Passing null lifts the override, so the second save reaches the normal upload with the photo
    // that was kept.
    app.override(UPLOAD, null)
    await app.tap('[data-test=save]')
    const photo = String(app.lastBody('sale.SaleOrder/doExamine')?.photo)
    expect(photo).toMatch(/\S/)
    // Stored photos are sent as one comma-joined string. An empty part would mean the failed
    // attempt had left a blank entry behind.
    expect(photo.split(',').every(Boolean)).toBe(true)
  })

  it('goes back 2000 ms after a refused load, and calls the partner', async () => {
    // Sale 5001 is in a state that cannot be confirmed, so the load itself is refused and the page
    // returns to the detail that openExamine put below it.
    await openExamine('sale', 5001)
    expect(app.lastToast()).toBe('单据当前状态不能审核')
    await afterToast(app)
    expect(app.routes().at(-1)).toBe('pages/sale/order/detail')
    await app.open('pages/sale/order/examine?uid=5003')
    await app.tap('[data-test=tel]')
    expect(app.sim.devices.calls).toEqual(['13911110004'])
  })
})
