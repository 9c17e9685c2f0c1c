/*
 * Exercises the page for acting on many goods at once, where a selection of ids is built by taps
 * and then handed to a batch request or to another page. The selection is an ordered array kept
 * apart from the loaded rows, so it outlives searches, further batches and page changes, and is
 * emptied after a successful batch change. openBatch fills the shared app for the card helpers,
 * and choose goes through the action menu. The toggle function behind the selection is checked
 * first by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { addGoods, goodsBook } from '../../stand-in/data/goods'
import { STOCK_BATCH } from '../../stand-in/routes/stock'
import { toggle } from '@/pages/stock/selection'
import { all, grantOnly, onPage } from './helpers'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

interface SelectVm { checkboxValue: number[]; keyword: string; doSearch(): void; list: { rows: { id: number }[] } }

const book = () => goodsBook(app.server.db, { enterprise_id: 1 })

async function openBatch(setup?: () => void) {
  app = await createTestApp()
  setup?.()
  return app.open<SelectVm>('pages/warehouse_stock/select')
}

const cardAt = (i: number) => all(app, '[data-test=batch-card]')[i]!
async function tapCard(i: number) {
  cardAt(i).querySelector<HTMLElement>('[data-test=name]')!.click()
  await app.settle()
}
/**
 * The entries belong to the action menu, so it is opened before one of them is tapped.
 */
async function choose(entry: string) {
  await app.tap('[data-test=act]')
  await app.tap(entry)
}

// A new id goes to the end and a known id is taken out without moving the others: [3, 1, 2]
// toggled by 1 gives [3, 2].
it.each([
  [[], 1, [1]],
  [[1], 2, [1, 2]],
  [[1, 2], 1, [2]],
  [[3, 1, 2], 1, [3, 2]],
])('toggling %j by %i gives %j', (before, id, after) => expect(toggle(before, id)).toEqual(after))

describe('the batch page', () => {
  it('asks every goods with its fixed filters and keeps the selection in the order of the taps', async () => {
    const page = await openBatch()
    // State 0 takes in stopped goods as well, unlike the stock lists, which start with state 1.
    expect(app.lastBody('warehouse_stock.goods/index')).toEqual({ length: 0, keyword: '', warehouse_id: -1, state: 0, classify_id: -1 })
    await tapCard(2)
    await tapCard(0)
    // The checkbox sits inside the card. If its click also counted as a tap on the card, the two
    // toggles would cancel out and the id would be missing below.
    cardAt(1).querySelector<HTMLElement>('[data-test=check]')!.click()
    await app.settle()
    const ids = page.vm.list.rows.map((r) => r.id)
    expect(page.vm.checkboxValue).toEqual([ids[2], ids[0], ids[1]])
    expect(app.find('[data-test=count]')!.textContent).toBe('选中:3个')
    await tapCard(0)
    expect(page.vm.checkboxValue).toEqual([ids[2], ids[1]])
  })

  it('toggles a card on a long press without counting its release as a tap', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await openBatch()
    const name = cardAt(1).querySelector<HTMLElement>('[data-test=name]')!
    // A plain Event has no touches, so the list is attached by hand; bubbling lets a handler on an
    // outer element receive it.
    const touch = (type: string) => Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX: 10, clientY: 10 }] })
    name.dispatchEvent(touch('touchstart'))
    await vi.advanceTimersByTimeAsync(500)
    name.dispatchEvent(touch('touchend'))
    // A browser sends a click after the release, so the test does too. If that click toggled
    // again, the selection would end up empty.
    name.click()
    await app.settle()
    expect(page.vm.checkboxValue).toEqual([page.vm.list.rows[1]!.id])
  })

  it('selects all cards loaded so far, keeps the selection across a search and acts on all of it', async () => {
    const page = await openBatch(() => {
      const first = book().goods[0]!
      for (let i = 0; i < STOCK_BATCH; i++) addGoods(app.server.db, book(), { ...first, goods_name: `补充款${i}`, article_number: `B-${i}` })
    })
    await app.tap('[data-test=all]')
    expect(page.vm.checkboxValue).toHaveLength(STOCK_BATCH)
    await app.reachBottom()
    expect(page.vm.list.rows.length).toBeGreaterThan(STOCK_BATCH)
    // Selecting all takes the cards present at that moment. The next batch adds rows but leaves
    // the selection at its size.
    expect(page.vm.checkboxValue).toHaveLength(STOCK_BATCH)
    // A copy, so later changes to the page's array cannot alter the expected ids.
    const chosen = [...page.vm.checkboxValue]
    page.vm.keyword = '开衫'
    page.vm.doSearch()
    await app.settle()
    expect(all(app, '[data-test=batch-card]')).toHaveLength(1)
    await tapCard(0)
    expect(app.find('[data-test=count]')!.textContent).toBe(`选中:${STOCK_BATCH + 1}个`)
    await choose('批量停售')
    expect(app.text()).toContain('确认商品停售了吗？')
    await app.tap('.van-dialog__confirm')
    // The searched goods has id 5 and was not in the first batch, so it joins at the end. The
    // other ids are sent although their cards are no longer shown.
    expect(app.lastBody('warehouse_stock.goods/doBatchState')).toEqual({ uid: [...chosen, 5], state: -1 })
    expect(app.lastToast()).toBe('批量停售成功')
    expect(page.vm.checkboxValue).toEqual([])
    expect(app.find('[data-test=all]')).not.toBeNull()
  })

  it('keeps the selection when the server refuses, and sends an empty selection as it is', async () => {
    const page = await openBatch()
    // Nothing is selected yet. The page sends the empty array and shows the server's refusal as a
    // toast instead of checking by itself.
    await choose('批量上架')
    await app.tap('.van-dialog__confirm')
    expect(app.lastBody('warehouse_stock.goods/doBatchState')).toEqual({ uid: [], state: 1 })
    expect(app.lastToast()).toBe('请选择产品')
    await tapCard(0)
    app.override('warehouse_stock.goods/doBatchState', { code: 500, msg: '操作失败', data: null })
    await choose('批量上架')
    await app.tap('.van-dialog__confirm')
    expect(app.lastToast()).toBe('操作失败')
    expect(page.vm.checkboxValue).toHaveLength(1)
  })

  it('opens the share and tag pages with the ids in selection order; without goods_state the on/off entries do nothing', async () => {
    app = await createTestApp()
    grantOnly(app, ['goods_detail'])
    const page = await app.open<SelectVm>('pages/warehouse_stock/select')
    await tapCard(1)
    await tapCard(0)
    // The second card was tapped first, so its id leads in both queries, even though it stands
    // lower in the list.
    const [a, b] = [page.vm.list.rows[1]!.id, page.vm.list.rows[0]!.id]
    await choose('批量停售')
    expect(app.text()).not.toContain('确认商品停售了吗？')
    expect(app.calls('warehouse_stock.goods/doBatchState')).toHaveLength(0)
    await choose('批量分享')
    await onPage(app, 'pages/share_order/confirm')
    expect(app.page().entry.query).toEqual({ ids: `${a},${b}` })
    await app.back()
    await choose('批量打印标签')
    await onPage(app, 'pages/warehouse_stock/goods_certificate_lists')
    expect(app.page().entry.query).toEqual({ goods_id: `${a},${b}` })
    await app.back()
    // Opening other pages is no batch change, so the selection is still there after both returns.
    expect(page.vm.checkboxValue).toEqual([a, b])
  })
})
