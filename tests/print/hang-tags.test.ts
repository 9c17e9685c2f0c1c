/*
 * Drives the hang-tag pages, for one goods and for a batch, through a mounted app. Each case opens
 * a page over the warehouse page, types and taps as a user would, then reads the toast, the route,
 * the fields or the body of the recorded print call. The shared app variable holds the app of the
 * current case, and afterEach unmounts whichever was created last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, answerDialog, texts } from '../helpers'

let app: TestApp
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const PRINT = 'warehouse_stock.goods/doPrintCertificate'
const PRINT_ROWS = 'warehouse_stock.goods/doPrintCertificateLists'
const value = (name: string) => app.page().el.querySelector<HTMLInputElement>(`input[name=${name}]`)!.value

/**
 * Index i counts the rows of the tab now shown, so the same i means another specification after a
 * tab change. Assigning value alone tells the page nothing; the input event does.
 */
async function count(i: number, text: string) {
  const input = all(app, '[data-test=count]')[i] as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function openGoods(id: number) {
  app = await createTestApp()
  // This page lies underneath, so leaving the hang-tag page has somewhere to return to.
  await app.open(`pages/warehouse/index`)
  await app.open(`pages/warehouse_stock/goods_certificate?goods_id=${id}`)
}

describe('the hang-tag page of one goods', () => {
  it('fills the form from the goods and prints merged tags', async () => {
    await openGoods(1)
    expect([value('article_number'), value('retail_price'), value('color'), value('size')]).toEqual(['T2024-001', '89.00', '黑色/白色/红色', 'S/M/L'])
    await app.type('input[name=num]', '3')
    await app.tap('[data-test=print]')
    expect(app.lastBody(PRINT)).toMatchObject({
      goods_id: '1', article_number: 'T2024-001', retail_price: '89.00', color: '黑色/白色/红色', size: 'S/M/L', num: '3', print_type: 0,
    })
    // Three colours by three sizes give 9 keys, sent even for merged tags, where print_type is 0.
    expect(Object.keys(app.lastBody(PRINT)!.numArr as object)).toHaveLength(9)
  })

  it('counts per specification across tabs, and refuses a total of 0', async () => {
    await openGoods(1)
    await app.tap('[data-test=per-spec]')
    expect(texts(app, '[data-test=tab]')).toEqual(['黑色', '白色', '红色'])
    expect(texts(app, '[data-test=count-row]')).toEqual(['S', 'M', 'L'])
    // One 0 and eight empty counts total 0, which is refused like no count at all.
    await count(0, '0')
    await app.tap('[data-test=print]')
    expect(app.lastToast()).toBe('请输入打印数量')
    await count(1, '2')
    // The letter does not stay: the field still reads 2 when this tab is shown again below.
    await count(1, '2a')
    await app.tap('白色')
    expect((all(app, '[data-test=count]')[1] as HTMLInputElement).value).toBe('')
    await count(2, '4')
    await app.tap('黑色')
    expect((all(app, '[data-test=count]')[1] as HTMLInputElement).value).toBe('2')
    await app.tap('[data-test=print]')
    // A typed 0 goes out as '0' and an untouched count as ''. The total here is 0 + 2 + 4 = 6, so
    // the print passes.
    expect(app.lastBody(PRINT)).toMatchObject({ print_type: 1, numArr: { '黑色-S': '0', '黑色-M': '2', '白色-L': '4', '红色-S': '' } })
  })

  it('shows sizes as tabs for goods whose first category is the size, and no mode without categories', async () => {
    await openGoods(2)
    expect([value('color'), value('size')]).toEqual(['藏青/浅蓝', 'M/L/XL/XXL'])
    await app.tap('[data-test=per-spec]')
    expect(texts(app, '[data-test=tab]')).toEqual(['M', 'L', 'XL', 'XXL'])
    expect(texts(app, '[data-test=count-row]')).toEqual(['藏青', '浅蓝'])
    // openGoods overwrites app, and afterEach unmounts just the last one, so the first has to go
    // here.
    app.unmount()
    await openGoods(4)
    expect(app.find('[data-test=mode]')).toBeNull()
    expect([value('color'), value('size')]).toEqual(['', ''])
  })

  it.each([
    ['article_number', '', '请输入货号'],
    ['retail_price', '0.00', '请输入零售价'],
    ['num', '0', '请输入打印数量'],
  ])('refuses %s %j with %j and sends nothing', async (field, text, message) => {
    await openGoods(3)
    // A valid count comes first, so that the field under test is the one reason for the refusal.
    await app.type('input[name=num]', '1')
    await app.type(`input[name=${field}]`, text)
    await app.tap('[data-test=print]')
    expect(app.lastToast()).toBe(message)
    expect(app.calls(PRINT)).toEqual([])
  })

  it('sends one order for a double tap, then asks; 继续打印 stays, 不打印 reports and leaves', async () => {
    await openGoods(3)
    await app.type('input[name=num]', '1')
    // Holding the answer keeps the first order open while the second tap lands; one pending call
    // shows that this tap sent nothing.
    const held = app.hold(PRINT)
    await app.tap('[data-test=print]')
    await app.tap('[data-test=print]')
    expect(held.pending).toBe(1)
    await held.releaseAll()
    // Cancel is 继续打印: the page stays and its button works again, which makes the next tap the
    // second call.
    await answerDialog(app, 'cancel')
    expect(app.routes().at(-1)).toBe('pages/warehouse_stock/goods_certificate')
    await app.tap('[data-test=print]')
    expect(app.calls(PRINT)).toHaveLength(2)
    await answerDialog(app, 'confirm')
    expect(app.calls('workbench.Workbench/doSwitchPrint')).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/warehouse/index')
  })

  it('frees the button after a transport failure and shows a refusal', async () => {
    await openGoods(3)
    await app.type('input[name=num]', '1')
    app.failTransport(PRINT)
    await app.tap('[data-test=print]')
    // A loading flag left set would block every later tap, so it has to fall on failure too.
    expect(app.page<{ loading: boolean }>().vm.loading).toBe(false)
    app.unmount()
    await openGoods(3)
    await app.type('input[name=num]', '1')
    app.override(PRINT, { code: 500, msg: '打印机离线', data: null })
    await app.tap('[data-test=print]')
    expect(app.lastToast()).toBe('打印机离线')
  })
})

describe('the batch hang-tag page', () => {
  async function openRows() {
    app = await createTestApp()
    await app.open('pages/warehouse/index')
    await app.open('pages/warehouse_stock/goods_certificate_lists?goods_id=1,3')
  }

  it('sets every count at once and prints all rows', async () => {
    await openRows()
    expect(all(app, '[data-test=row]')).toHaveLength(2)
    await app.tap('[data-test=batch]')
    await app.type('[data-test=batch-num] input', '5')
    await answerDialog(app, 'confirm', '[data-test=batch-dialog]')
    expect(all(app, 'input[name=num]').map((i) => (i as HTMLInputElement).value)).toEqual(['5', '5'])
    await app.tap('[data-test=print]')
    const rows = app.lastBody(PRINT_ROWS)!.goods_list as Record<string, unknown>[]
    // Ids are numbers here, while the single page sends '1' as text. Goods 3 has no size, so that
    // field is empty.
    expect(rows.map((r) => [r.goods_id, r.article_number, r.retail_price, r.color, r.size, r.num])).toEqual([
      [1, 'T2024-001', '89.00', '黑色/白色/红色', 'S/M/L', '5'], [3, 'M2024-003', '12.00', '黑色/白色/灰色', '', '5'],
    ])
    await answerDialog(app, 'confirm')
    expect(app.routes().at(-1)).toBe('pages/warehouse/index')
  })

  it('stops at a price missing in a folded part, and an empty batch count empties every count', async () => {
    await openRows()
    await app.tap('[data-test=toggle]')
    expect(texts(app, '[data-test=toggle]')).toEqual(['隐藏', '更多信息'])
    // The second row is still folded, yet its price input is found: folding hides the fields
    // without removing them, and the check still covers them.
    const price = all(app, 'input[name=retail_price]')[1] as HTMLInputElement
    price.value = ''
    price.dispatchEvent(new Event('input'))
    await app.tap('[data-test=batch]')
    await app.type('[data-test=batch-num] input', '2')
    await answerDialog(app, 'confirm', '[data-test=batch-dialog]')
    await app.tap('[data-test=print]')
    expect(app.lastToast()).toBe('请输入零售价')
    await app.tap('[data-test=batch]')
    // Nothing is typed this time. The dialog does not bring back the earlier 2, and confirming it
    // empty clears both rows.
    await answerDialog(app, 'confirm', '[data-test=batch-dialog]')
    expect(all(app, 'input[name=num]').map((i) => (i as HTMLInputElement).value)).toEqual(['', ''])
    expect(app.calls(PRINT_ROWS)).toEqual([])
  })
})
