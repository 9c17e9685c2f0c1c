import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, onPage, typeKeys, until } from '../helpers'
import { combinations, findGoods, goodsBook, stockAt } from '../../stand-in/data/goods'
import type { ImageItem } from '@/common/upload'
import type { GoodsCategory, OpeningStockEntry, SkuDimension, SkuValue } from '@/pages/goods/goods-form'

/**
 * The part of the form's view model that the tests read or call. The on… methods for values,
 * category, stock and warehouse are called directly, in place of going through the pages that
 * would report those choices.
 */
type FormVm = {
  goods_name: string; article_number: string; unit: string; classify_id: number; classify_name: string; bar_code: string
  category_id: number; category_name: string; spec: Record<string, string>; sku_id: SkuDimension[]
  buying_price: string; trade_price: string; package_price: string; retail_price: string; content: string
  stock: number | string; stock_list: OpeningStockEntry[] | ''; warehouse_id: number | string; warehouse_name: string
  thumbList: ImageItem[]; photoList: ImageItem[]; loading: boolean; supplier_id: number
  onSku(key: string, id: number, values: SkuValue[], recordId?: number): void
  onCategory(c: GoodsCategory): void
  onStockNum(): void
  onWarehouse(id: number | string, name: string): void
  save(): void
}

const CREATE = 'warehouse_stock.goods/doCreate'
const EDIT = 'warehouse_stock.goods/doEdit'
const UPLOAD = 'upload.upload/files_member_upload'
const WAREHOUSES = 'warehouse.Warehouse/getList'
const WAREHOUSE_LIST = { code: 200, msg: '', data: { list: [{ id: 1, name: '成品仓' }, { id: 2, name: '面辅料仓' }] } }

/**
 * A newly chosen value, not yet tied to any goods: record id 0 and not readonly.
 */
const value = (id: number, val_name: string): SkuValue => ({ enterprise_sku_val_id: id, id: 0, readonly: 0, val_name })
const COLOURS = [value(101, '黑色'), value(102, '白色')]
const SIZES = [value(201, 'S'), value(202, 'M'), value(203, 'L')]

let app: TestApp
beforeEach(() => {
  // Only the timeout functions and the date are faked. Promises and the other timers stay real, so
  // page loading can still go forward by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 15 March 2024, 10:30:05, and the bar code becomes
  // 20240315103005.
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30, 5))
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openForm(url = 'pages/goods/add') {
  app = await createTestApp()
  // Set before the form opens, so the two warehouse names are known however early it asks for
  // them.
  app.override(WAREHOUSES, WAREHOUSE_LIST)
  return app.open<FormVm>(url)
}

/**
 * Leaves out the article number on purpose: each test gives its own or sees the check for it.
 */
function fill(vm: FormVm, fields: Partial<FormVm> = {}) {
  Object.assign(vm, { goods_name: '加绒连帽卫衣', unit: '件', retail_price: '129', trade_price: '79', buying_price: '45', ...fields })
}

const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })
async function pick(field: 'thumb' | 'photo', count = 1) {
  // The choice is queued first, since the tap on the upload box takes it from there.
  app.sim.devices.picks.push(Array.from({ length: count }, picture))
  await app.tap(`[data-test=${field}] .van-uploader__upload`)
}
const saveButton = () => app.tap('[data-test=save]')
const uploadFolders = () => app.calls(UPLOAD).map((c) => c.formData?.path)

describe('the new goods form', () => {
  it('opens with the defaults, the opening time as bar code and one row per dimension of the category', async () => {
    const { vm } = await openForm()
    expect(app.calls('warehouse_stock.goods/addIndex')).toHaveLength(1)
    expect(vm.bar_code).toBe('20240315103005')
    expect([vm.category_id, vm.category_name, vm.warehouse_id, vm.warehouse_name]).toEqual([1, '服装', 0, '默认仓库'])
    expect(app.text()).toContain('请输入产品颜色')
    expect(app.text()).toContain('请输入产品尺码')
    expect(app.find('[data-test=save]')!.textContent).toBe('上架')
  })

  // Without defaults the warehouse id stays an empty text. It must not become 0, which is the id
  // of a real warehouse.
  it('shows the refusal of the defaults and stays without category or warehouse', async () => {
    app = await createTestApp()
    app.override('warehouse_stock.goods/addIndex', { code: 500, msg: '服务繁忙', data: null })
    const { vm } = await app.open<FormVm>('pages/goods/add')
    expect(app.lastToast()).toBe('服务繁忙')
    expect([vm.category_name, vm.warehouse_name, vm.warehouse_id]).toEqual(['', '', ''])
  })

  it('creates a goods with colours, sizes, opening stock and pictures, then replaces itself by its stock detail', async () => {
    const { vm } = await openForm()
    fill(vm)
    await app.type('input[name=article_number]', 'WY-2024')
    // Sizes first: the goods still reaches the server with its category's order, colour first.
    vm.onSku('size', 2, SIZES)
    vm.onSku('color', 1, COLOURS)
    // One figure is a number and the other a text, as the entries may hold either. onStockNum then
    // adds them up to the 8 expected in the request.
    vm.stock_list = [{ attr_value_items: '1:101,2:201', num: 5 }, { attr_value_items: '1:102,2:203', num: '3' }]
    vm.onStockNum()
    vm.onWarehouse(2, '面辅料仓')
    await pick('thumb', 2)
    await pick('photo')
    // Two thumbs and one photo, each compressed on its own.
    expect(app.sim.devices.compressions.map((c) => c.quality)).toEqual([80, 80, 80])
    expect(app.text()).toContain('黑色/白色')

    await saveButton()
    // Three pictures make two requests, one per field, with the thumbs before the photos. Both
    // thumb paths come back joined by a comma.
    expect(uploadFolders()).toEqual(['goods_thumb', 'goods_photo'])
    const body = app.lastBody(CREATE)!
    // Comparing the list of keys fixes the set of fields and also their order.
    expect(Object.keys(body)).toEqual([
      'goods_name', 'thumb', 'article_number', 'category_id', 'classify_id', 'unit', 'bar_code', 'sku_id', 'package_price',
      'retail_price', 'trade_price', 'stock_list', 'buying_price', 'state', 'content', 'photo', 'stock', 'warehouse_id', 'supplier_id',
    ])
    expect(body).toMatchObject({ article_number: 'WY-2024', category_id: 1, stock: 8, warehouse_id: 2, state: 1, supplier_id: 0, bar_code: '20240315103005' })
    expect((body.sku_id as SkuDimension[]).map((d) => [d.category, d.id, d.sku.map((v) => v.enterprise_sku_val_id)])).toEqual([['color', 0, [101, 102]], ['size', 0, [201, 202, 203]]])
    expect(String(body.thumb).split(',')).toHaveLength(2)
    expect(String(body.photo)).toMatch(/^uploads\/goods_photo\//)
    expect(app.lastToast()).toBe('上架成功')

    // A second tap while the success toast shows sends nothing.
    await saveButton()
    expect(app.calls(CREATE)).toHaveLength(1)
    // After a success the form stays in its loading state until it is left; that is what swallows
    // the second tap and prevents a duplicate goods.
    expect(vm.loading).toBe(true)

    await afterToast(app)
    await onPage(app, 'pages/warehouse_stock/detail')
    // The form has gone from the route list, so going back from the detail does not return to a
    // form already saved.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/warehouse_stock/detail'])
    const book = goodsBook(app.server.db, app.server.db.members[0]!)
    const goods = book.goods.find((g) => g.article_number === 'WY-2024')!
    expect(app.runtime.top!.query.uid).toBe(String(goods.id))
    expect(stockAt(goods, 2, '1:101,2:201')).toBe(5)
    expect(stockAt(goods, 2, '1:102,2:203')).toBe(3)
  })

  // Characters that do not fit are dropped while the rest stays, so '1e3' becomes '13' and not
  // 1000. Of '12.5.0' the second point goes, leaving '12.50'.
  it.each([
    ['letters', 'abc', ''],
    ['an exponent', '1e3', '13'],
    ['a sign', '-1', '1'],
    ['a second point', '12.5.0', '12.50'],
  ])('keeps only digits and one point of a price typed with %s', async (_, typed, kept) => {
    const { vm } = await openForm()
    await typeKeys(app, 'input[name=retail_price]', typed)
    expect(vm.retail_price).toBe(kept)
    // The box must show the cleaned text as well; otherwise the user would see something other
    // than what is sent.
    expect((app.find('input[name=retail_price]') as HTMLInputElement).value).toBe(kept)
    const box = app.find('input[name=stock]') as HTMLInputElement
    expect([box.type, box.inputMode]).toEqual(['text', 'numeric'])
    await typeKeys(app, 'input[name=stock]', typed)
    // Stock takes digits only, so the point goes too, and '12.5.0' ends as 1250.
    expect(String(vm.stock)).toBe(kept.replace('.', ''))
  })

  it('sends a goods without dimensions with its typed stock and an empty stock list', async () => {
    const { vm } = await openForm()
    // An empty spec means no dimensions and so no matrix; the opening stock is then one typed
    // figure, sent as the number 120.
    vm.onCategory({ index: 3, name: '辅料', spec: {} })
    fill(vm, { article_number: 'FL-1' })
    await app.settle()
    await app.type('input[name=stock]', '120')
    await saveButton()
    expect(app.lastBody(CREATE)).toMatchObject({ category_id: 3, sku_id: [], stock_list: '', stock: 120, thumb: '', photo: '' })
  })

  it.each([
    ['an empty name', { goods_name: '' }, '请输入商品名、属性、规格等信息'],
    ['a copy without article number', { article_number: '' }, '请输入产品货号'],
    ['no unit', { unit: '' }, '请输入产品单位'],
    ['an empty retail price', { retail_price: '' }, '请输入零售价'],
    ['a trade price that is no figure', { trade_price: '七十' }, '请输入批发价'],
    ['an empty purchase price', { buying_price: '' }, '请输入进货价'],
  ])('stops at %s with its message, sending and uploading nothing', async (_, fields, message) => {
    const { vm } = await openForm()
    vm.onSku('color', 1, COLOURS)
    vm.onSku('size', 2, SIZES)
    fill(vm, { article_number: 'A-1', ...fields })
    // A picture is waiting to be uploaded, so zero upload calls prove that the checks run before
    // anything is sent.
    await pick('thumb')
    await saveButton()
    expect(app.lastToast()).toBe(message)
    expect(app.calls(CREATE)).toHaveLength(0)
    expect(app.calls(UPLOAD)).toHaveLength(0)
    expect(vm.loading).toBe(false)
  })

  it('asks for colours, then sizes, of a goods of category 1, and takes a price of 0', async () => {
    const { vm } = await openForm()
    fill(vm, { article_number: 'A-1', buying_price: '0' })
    // With sizes alone the missing colour is reported. Passing an empty list below removes the
    // dimension again, which leaves colour alone and brings up the other message.
    vm.onSku('size', 2, SIZES)
    await saveButton()
    expect(app.lastToast()).toBe('请选择颜色')
    vm.onSku('size', 2, [])
    vm.onSku('color', 1, COLOURS)
    await saveButton()
    expect(app.lastToast()).toBe('请选择尺码')
    vm.onSku('size', 2, SIZES)
    await saveButton()
    expect(app.calls(CREATE)).toHaveLength(1)
  })

  it('ends the save at a refused upload with everything kept, and then sends the pictures as they are now', async () => {
    const { vm } = await openForm()
    fill(vm, { article_number: 'A-1' })
    vm.onCategory({ index: 3, name: '辅料', spec: {} })
    await pick('thumb')
    await pick('photo')
    // The refusal hits the thumbs, which go first, so the photos are not attempted and no goods is
    // created.
    app.override(UPLOAD, { code: 500, msg: '图片太大', data: null })
    await saveButton()
    expect(app.lastToast()).toBe('图片太大')
    expect(uploadFolders()).toEqual(['goods_thumb'])
    expect(app.calls(CREATE)).toHaveLength(0)
    expect([vm.loading, vm.thumbList.length, vm.goods_name]).toEqual([false, 1, '加绒连帽卫衣'])

    // The uploads work again, but the server refuses the goods: the stored pictures keep their paths.
    app.override(UPLOAD, null)
    app.override(CREATE, { code: 500, msg: '货号已存在', data: null })
    await saveButton()
    expect(app.lastToast()).toBe('货号已存在')
    expect(vm.loading).toBe(false)
    // One refused upload plus two successful ones, thumb and photo.
    expect(app.calls(UPLOAD)).toHaveLength(3)

    // Every picture removed: the fields are sent empty, and nothing is uploaded again.
    await app.tap('[data-test=thumb] .van-uploader__preview-delete')
    await app.tap('[data-test=photo] .van-uploader__preview-delete')
    await saveButton()
    // An emptied field must not send the path kept from the earlier upload.
    expect(app.lastBody(CREATE)).toMatchObject({ thumb: '', photo: '' })
    expect(app.calls(UPLOAD)).toHaveLength(3)
  })

  it('takes no more pictures than the field holds', async () => {
    const { vm } = await openForm()
    await pick('thumb', 8)
    expect(vm.thumbList).toHaveLength(8)
    await pick('thumb', 3)
    // The field holds nine. With eight in place the chooser is asked for one more, and although
    // three were queued the list ends at nine.
    expect(app.sim.devices.chooseCalls.at(-1)!.count).toBe(1)
    expect(vm.thumbList).toHaveLength(9)
    expect(app.find('[data-test=thumb] .van-uploader__upload')!.style.display).toBe('none')
  })

  it('hides the opening stock for a purchase and creates the goods with none, in the default warehouse', async () => {
    const { vm } = await openForm('pages/goods/add?modular=purchase_create')
    expect(app.find('[data-test=opening-stock]')).toBeNull()
    // Stock is filled in although its section is hidden. The request must still carry 0 and an
    // empty list, so values left in the form do not count for a purchase.
    fill(vm, { article_number: 'P-1', stock: 9 })
    vm.onSku('color', 1, COLOURS)
    vm.onSku('size', 2, SIZES)
    vm.stock_list = [{ attr_value_items: '1:101,2:201', num: 9 }]
    await saveButton()
    expect(app.lastBody(CREATE)).toMatchObject({ stock: 0, stock_list: '', warehouse_id: 0 })
  })

  it('replaces the bar code by a scanned one and keeps it when the scan is cancelled', async () => {
    const { vm } = await openForm()
    app.sim.devices.scans.push('6901234567892')
    await app.tap('[data-test=scan]')
    expect(app.sim.devices.scanCalls.at(-1)).toEqual({ scanType: ['barCode'] })
    expect(vm.bar_code).toBe('6901234567892')
    // No scan is queued this time, which the simulated device treats as a cancelled one.
    await app.tap('[data-test=scan]')
    expect(vm.bar_code).toBe('6901234567892')
  })

  it('explains the article number in a dialog', async () => {
    await openForm()
    await app.tap('[data-test=about]')
    expect(app.text()).toContain('编号为商品的唯一识别码，不允许修改。')
    expect(app.text()).toContain('我知道了')
  })
})

describe('what the form opens', () => {
  const top = () => ({ route: app.routes().at(-1), query: app.runtime.top!.query })

  // The last column is the exact query. The value page gets an empty sku text when nothing has
  // been chosen yet.
  it.each([
    ['category', 'pages/goods/category', {}],
    ['unit', 'pages/goods/unit', { modular: 'goods_create' }],
    ['classify', 'pages/goods/classify', { modular: 'goods_create' }],
    ['warehouse', 'pages/select/warehouse', { modular: 'goods_create' }],
    ['spec-size', 'pages/goods/sku', { modular: 'goods_create', type: 'add', category: 'size', sku: '' }],
  ])('a tap on %s opens %s', async (row, route, query) => {
    await openForm()
    await app.tap(`[data-test=${row}]`)
    // The page is loaded on demand, so its route may appear some time after the tap.
    await until(app, () => app.routes().at(-1) === route, route)
    expect(top()).toEqual({ route, query })
  })

  it('opens the value page with the chosen values, and the matrix with the dimensions in the category\'s order', async () => {
    const { vm } = await openForm()
    // The matrix entry does not exist until the goods has a dimension with values.
    expect(app.find('[data-test=stock-matrix]')).toBeNull()
    vm.onSku('size', 2, SIZES)
    vm.onSku('color', 1, COLOURS)
    await app.tap('[data-test=spec-color]')
    await until(app, () => app.routes().at(-1) === 'pages/goods/sku')
    // The chosen values travel as JSON text in the query, so the value page can mark them.
    expect(JSON.parse(top().query.sku!)).toEqual(COLOURS)
    await app.back()

    await app.tap('[data-test=stock-matrix]')
    await onPage(app, 'pages/goods/stock')
    // Sizes were chosen first, yet colour leads. The order matters because the combination keys
    // are built with the first dimension in front.
    expect((JSON.parse(top().query.uid!) as SkuDimension[]).map((d) => d.category)).toEqual(['color', 'size'])
    expect(app.text()).toContain('黑色/S')
  })
})

describe('a copy', () => {
  it('takes the copied goods\' fields, values as new ones and its warehouse with that warehouse\'s name', async () => {
    const { vm } = await openForm('pages/goods/add?copy=1')
    expect(app.lastBody('warehouse_stock.Goods/goodsCopyInfo')).toEqual({ uid: '1' })
    expect(vm).toMatchObject({ goods_name: '纯棉圆领T恤', article_number: '', classify_name: 'T恤', unit: '件', trade_price: '59.00', category_name: '服装' })
    // Pictures are not taken over from the copied goods.
    expect(vm.thumbList).toEqual([])
    // The values keep their own ids but lose their record ids and the readonly mark; those belong
    // to the goods that was copied.
    expect(vm.sku_id.map((d) => [d.category, d.id, d.sku.every((v) => v.id === 0 && v.readonly === 0)])).toEqual([['color', 0, true], ['size', 0, true]])
    expect([vm.warehouse_id, vm.warehouse_name]).toEqual([1, '成品仓'])
    // The bar code is no longer the opening time, since the copied data replaces that default.
    expect(vm.bar_code).not.toBe('20240315103005')
    await saveButton()
    // The article number is left blank in a copy and has to be entered, so the first save stops
    // there.
    expect(app.lastToast()).toBe('请输入产品货号')
  })

  it('keeps its warehouse when the defaults answer last, and falls back to the defaults\' warehouse when its name is unknown', async () => {
    app = await createTestApp()
    app.override(WAREHOUSES, WAREHOUSE_LIST)
    // Holding the defaults forces the unusual order in which the copied data arrives first. The
    // late defaults must not overwrite its warehouse 2 or its category 面料.
    const defaults = app.hold('warehouse_stock.goods/addIndex')
    const { vm } = await app.open<FormVm>('pages/goods/add?copy=3')
    await defaults.releaseAll()
    expect([vm.warehouse_id, vm.warehouse_name, vm.category_name]).toEqual([2, '面辅料仓', '面料'])

    // With an empty list no name can be found for the copied goods' warehouse, so id and name fall
    // back together. Changing just one of them would show one warehouse and send another.
    app.override(WAREHOUSES, { code: 200, msg: '', data: { list: [] } })
    const other = await app.open<FormVm>('pages/goods/add?copy=1')
    expect([other.vm.warehouse_id, other.vm.warehouse_name]).toEqual([0, '默认仓库'])
  })

  it('says the goods is gone and leaves the form 2000 ms later', async () => {
    // A form is opened first so that the copy has a page below it to return to; that one alone
    // remains at the end.
    await openForm()
    await app.open('pages/goods/add?copy=999')
    expect(app.lastToast()).toBe('数据不存在')
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/add'])
  })
})

describe('the edit form', () => {
  it('loads the goods with its stored values and pictures and saves it back', async () => {
    app = await createTestApp()
    // The detail is opened below the form, as it is the page a successful save returns to.
    await app.open('pages/warehouse_stock/detail?uid=1')
    const { vm } = await app.open<FormVm>('pages/goods/edit?uid=1')
    expect(vm).toMatchObject({ goods_name: '纯棉圆领T恤', article_number: 'T2024-001', category_name: '服装', stock: 0 })
    expect((app.find('input[name=article_number]') as HTMLInputElement).readOnly).toBe(true)
    expect(app.find('[data-test=opening-stock]')).toBeNull()
    expect(vm.sku_id.map((d) => d.sku.every((v) => v.readonly === 1 && v.id > 0))).toEqual([true, true])
    // A stored picture already has a path, which marks it as uploaded. That is why the save below
    // makes no upload call and sends the same path back.
    expect(vm.thumbList).toEqual([{ url: '/uploads/demo/goods_1.svg', path: '/uploads/demo/goods_1.svg' }])
    expect(app.find('[data-test=save]')!.textContent).toBe('保存')

    // A size added here is new to the goods; a dimension added while editing would come without an id.
    const size = vm.sku_id.find((d) => d.category === 'size')!
    vm.onSku('size', 2, [...size.sku, value(204, 'XL')])
    vm.onSku('extra', 9, [value(901, '加厚')])
    vm.goods_name = '纯棉圆领T恤（新）'
    await saveButton()
    expect(app.calls(UPLOAD)).toHaveLength(0)
    const body = app.lastBody(EDIT)!
    expect(body).toMatchObject({ uid: '1', goods_name: '纯棉圆领T恤（新）', article_number: 'T2024-001', category_id: 1, warehouse_id: 1, stock: 0, thumb: '/uploads/demo/goods_1.svg' })
    const sent = body.sku_id as SkuDimension[]
    expect(sent.find((d) => d.category === 'size')!.sku.at(-1)).toEqual(value(204, 'XL'))
    // Tests for the missing field and not for undefined, because the server is to receive no id at
    // all for a dimension added while editing.
    expect('id' in sent.find((d) => d.category === 'extra')!).toBe(false)
  })

  it('goes back to the detail after saving and never asks for colours or sizes', async () => {
    app = await createTestApp()
    await app.open('pages/warehouse_stock/detail?uid=4')
    const { vm } = await app.open<FormVm>('pages/goods/edit?uid=4')
    expect(vm.sku_id).toEqual([])
    await saveButton()
    expect(app.lastToast()).toBe('保存成功')
    // The field is absent here rather than sent as 0, as it is for the edited goods with
    // dimensions above.
    expect(app.lastBody(EDIT)).not.toHaveProperty('stock')
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/warehouse_stock/detail'])
    const book = goodsBook(app.server.db, app.server.db.members[0]!)
    // The goods still has its single combination, keyed by its own id, after the save.
    expect(combinations(book, findGoods(book, 4)!)).toEqual([{ attr_value_items: 'g:4', label: '' }])
  })

  it.each([['a copy', 'pages/goods/add?copy=4'], ['an edit', 'pages/goods/edit?uid=4']])(
    '%s takes the goods\' empty bar code and unnamed classification as they are, not the defaults', async (_, url) => {
      app = await createTestApp()
      // Changed in the book before the form opens. No classification has the id 99, so its name is
      // empty while the id must survive for the next save.
      Object.assign(findGoods(goodsBook(app.server.db, app.server.db.members[0]!), 4)!, { bar_code: '', classify_id: 99 })
      const { vm } = await app.open<FormVm>(url)
      expect([vm.bar_code, vm.classify_name, vm.classify_id]).toEqual(['', '', 99])
    })

  it('sends a stored name longer than the limit back unchanged', async () => {
    app = await createTestApp()
    // Four times 21 characters, 84 in all. The limit of the text box applies to typing and must
    // not shorten a name that is already stored.
    const long = '春季新款男士纯棉圆领短袖T恤宽松百搭打底衫'.repeat(4)
    findGoods(goodsBook(app.server.db, app.server.db.members[0]!), 4)!.goods_name = long
    await app.open('pages/warehouse_stock/detail?uid=4')
    const { vm } = await app.open<FormVm>('pages/goods/edit?uid=4')
    expect(vm.goods_name).toBe(long)
    expect((app.find('textarea[name=goods_name]') as HTMLTextAreaElement).value).toBe(long)
    await saveButton()
    expect(app.lastBody(EDIT)).toMatchObject({ goods_name: long })
  })

  // Both forms leave after a delay, and here the user is faster. The pending step must notice that
  // its form is no longer on top; otherwise the edit form would close the detail and the new form
  // would replace it.
  it.each([
    ['the edit form goes back', 'pages/goods/edit?uid=4', () => {}],
    ['the new form replaces itself', 'pages/goods/add', (vm: FormVm) => {
      vm.onCategory({ index: 3, name: '辅料', spec: {} })
      fill(vm, { article_number: 'FL-9' })
    }],
  ] as const)('leaves the page below alone when the user went back before %s', async (_, url, prepare) => {
    app = await createTestApp()
    app.override(WAREHOUSES, WAREHOUSE_LIST)
    await app.open('pages/warehouse_stock/detail?uid=4')
    const { vm } = await app.open<FormVm>(url)
    prepare(vm)
    await saveButton()
    expect(app.lastToast()).toMatch(/成功/)
    // Goes back by hand before the delay is over, so the detail is on top when the timer fires.
    await app.back()
    await afterToast(app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/warehouse_stock/detail'])
  })

  it('says the goods is gone and stays', async () => {
    await openForm('pages/goods/edit?uid=999')
    expect(app.lastToast()).toBe('数据不存在')
    await afterToast(app)
    // Unlike a copy of a missing goods, the edit form does not leave by itself.
    expect(app.routes().at(-1)).toBe('pages/goods/edit')
    await saveButton()
    // Nothing was loaded, so the name is empty and the first check stops the save.
    expect(app.lastToast()).toBe('请输入商品名、属性、规格等信息')
  })
})
