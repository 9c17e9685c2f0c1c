/*
 * Drives the page on which a goods' colours or sizes are chosen, inside a whole test app, and
 * checks what the page asks of the server and what it hands back to the form. Most tests start
 * with openValues, which opens a form, taps one of its dimension rows and waits for the value
 * page. The module-level app is shared state: chip, selected and toggle read the app currently
 * stored there, so an app has to be open before they are used. Page state, rendered chips and
 * recorded requests are checked side by side, since a value can leave one and stay in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, answerDialog, onPage, texts } from '../helpers'
import type { SkuDimension, SkuValue } from '@/pages/goods/goods-form'

type FormVm = { sku_id: SkuDimension[]; onSku(key: string, id: number, values: SkuValue[]): void }
type SkuVm = { selection: SkuValue[]; sku_id: number; showAdd: boolean; name: string }

/**
 * These paths serve both to look up the recorded requests and to override replies, so they have to
 * match the paths the page calls exactly.
 */
const INDEX = 'warehouse_stock.GoodsEnterpriseSku/index'
const CREATE = 'warehouse_stock.GoodsEnterpriseSku/doValCreate'
const DELETE = 'warehouse_stock.GoodsEnterpriseSku/doValDelete'

let app: TestApp
// Only these two timer functions are faked, so promises still resolve normally while a long press
// lasts exactly as long as a test advances the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // Unmounting comes before the real timers return, so a clearTimeout run during teardown still
  // reaches the fake clock that issued the timer. The optional call covers a first test that
  // failed before an app was stored.
  app?.unmount()
  vi.useRealTimers()
})

/** Opens the form (new or edit) and, from its row of `key`, the value page. */
async function openValues(key: 'color' | 'size', form = 'pages/goods/add', before?: (vm: FormVm) => void) {
  app = await createTestApp()
  const { vm } = await app.open<FormVm>(form)
  // Runs while the form is still the top page, so values set here are already in the form when the
  // tap opens the value page.
  before?.(vm)
  await app.tap(`[data-test=spec-${key}]`)
  await onPage(app, 'pages/goods/sku')
  return { form: vm, page: app.page<SkuVm>() }
}

/**
 * Matches the whole text and searches the DOM again on every call, so a chip drawn anew after a
 * click is still found. A name without a chip gives undefined, and using it throws.
 */
const chip = (name: string) => all(app, '[data-test=chip]').find((c) => c.textContent === name)!
const selected = () => texts(app, '.goods-sku__chip--on')

async function toggle(...names: string[]) {
  for (const name of names) {
    chip(name).click()
    // Settles after each click so that the next one acts on the updated selection and not on the
    // one before it.
    await app.settle()
  }
}

describe('the value page', () => {
  it('shows the enterprise\'s groups with the form\'s values chosen, under the dimension\'s title', async () => {
    const { page } = await openValues('color', 'pages/goods/add', (vm) => vm.onSku('color', 1, [{ enterprise_sku_val_id: 102, id: 0, readonly: 0, val_name: '白色' }]))
    // The modular value follows the form the page was opened from: goods_create here, goods_edit
    // when the edit form opened it.
    expect(app.lastBody(INDEX)).toEqual({ category: 'color', modular: 'goods_create' })
    expect(page.entry.title).toBe('颜色选择')
    expect(texts(app, '.goods-sku__title')).toEqual(['常用颜色', '自定义颜色'])
    expect(selected()).toEqual(['白色'])
    // There are two groups but a single add button, because new values go into the last group
    // only.
    expect(all(app, '[data-test=add]')).toHaveLength(1)
  })

  it('hands the values back in the order they were chosen, with the dimension id, and goes back', async () => {
    const { form } = await openValues('size')
    expect(app.page().entry.title).toBe('尺码选择')
    // The clicks give [L], [L, S], [S], [S, M] and [S, M, L]: tapping L a second time removes it,
    // and the third tap appends it at the end instead of restoring its first place.
    await toggle('L', 'S', 'L', 'M', 'L')
    expect(selected()).toEqual(['S', 'M', 'L'])
    await app.tap('[data-test=save]')
    expect(app.routes().at(-1)).toBe('pages/goods/add')
    // Read from the form's own state, as the value page has already closed. The dimension id 2
    // accompanies the values although no test code passed it in.
    expect(form.sku_id).toEqual([{ category: 'size', enterprise_sku_id: 2, id: 0, sku: [
      { enterprise_sku_val_id: 201, id: 0, readonly: 0, val_name: 'S' },
      { enterprise_sku_val_id: 202, id: 0, readonly: 0, val_name: 'M' },
      { enterprise_sku_val_id: 203, id: 0, readonly: 0, val_name: 'L' },
    ] }])
    expect(app.text()).toContain('S/M/L')
  })

  it('keeps a stored value selected and lets a new one go again', async () => {
    const { page } = await openValues('color', 'pages/goods/edit?uid=1')
    expect(app.lastBody(INDEX)).toEqual({ category: 'color', modular: 'goods_edit' })
    // A value the goods already has is locked: the tap only raises the toast, and the selection
    // stays as loaded.
    await toggle('黑色')
    expect(app.lastToast()).toBe('已有的规格不可以删除')
    // The first tap adds 藏青 and the second removes it, which leaves just the three stored names.
    await toggle('藏青', '藏青')
    expect(page.vm.selection.map((v) => v.val_name)).toEqual(['黑色', '白色', '红色'])
  })

  it('refuses to hand back an empty selection', async () => {
    await openValues('size')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请选择一个规格')
    expect(app.routes().at(-1)).toBe('pages/goods/sku')
  })

  it('adds a value unselected at the end of its group, the dialog staying open until the server accepts it', async () => {
    const { page } = await openValues('color')
    await app.tap('[data-test=add]')
    // Nothing has been typed yet, so this confirmation is refused and the dialog has to remain
    // open.
    await answerDialog(app)
    expect(app.lastToast()).toBe('请输入规格名')
    expect(page.vm.showAdd).toBe(true)

    // 黑色 is not in the group being added to, which ends up holding only 卡其 and 咖啡, so the name
    // check reaches across groups.
    await app.type('[data-test=add-name]', '黑色')
    await answerDialog(app)
    expect(app.lastToast()).toBe('规格名已存在')
    expect(page.vm.showAdd).toBe(true)

    await app.type('[data-test=add-name]', '咖啡')
    await answerDialog(app)
    expect(app.lastBody(CREATE)).toEqual({ sku_id: 1, category: 'color', modular: 'goods_create', name: '咖啡' })
    // The name is cleared along with closing, so the next opening of the dialog starts empty.
    expect([page.vm.showAdd, page.vm.name]).toEqual([false, ''])
    expect(all(app, '[data-test=group]').at(-1)!.querySelectorAll('[data-test=chip]').length).toBe(2)
    expect(texts(app, '[data-test=chip]').slice(-2)).toEqual(['卡其', '咖啡'])
    expect(selected()).toEqual([])
  })

  it('deletes an own value after a long press, leaving the selection as it was', async () => {
    const { page } = await openValues('color')
    // Selected first, so that the end of the test can tell deleting a value from deselecting it.
    await toggle('卡其')
    chip('黑色').dispatchEvent(new Event('touchstart'))
    await vi.advanceTimersByTimeAsync(500)
    // Holding 黑色 for the full 500 ms opens nothing, because the sheet is offered only for the
    // enterprise's own values.
    expect(app.sim.ui.log.filter((r) => r.kind === 'actionSheet')).toHaveLength(0)

    // The answer is supplied before the press, so it is ready when the sheet opens. Index 0 picks
    // 删除, the only item.
    app.sim.ui.answerActionSheet(0)
    chip('卡其').dispatchEvent(new Event('touchstart'))
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.sim.ui.log.at(-1)).toMatchObject({ kind: 'actionSheet', options: { title: '操作', itemList: ['删除'] } })
    expect(app.lastBody(DELETE)).toEqual({ val_id: 107, modular: 'goods_create' })
    expect(texts(app, '[data-test=chip]')).not.toContain('卡其')
    // The chip has gone from the page, yet the value is still selected and would be handed back on
    // saving.
    expect(page.vm.selection.map((v) => v.val_name)).toEqual(['卡其'])
  })

  it('opens one action sheet for a long press, though the browser also reports it as a context menu', async () => {
    await openValues('color')
    const sheets = () => app.sim.ui.log.filter((r) => r.kind === 'actionSheet')
    chip('卡其').dispatchEvent(new Event('touchstart'))
    await vi.advanceTimersByTimeAsync(500)
    // The context menu arrives before the finger lifts, while the press that already opened a
    // sheet is still under way, so it must not open a second one.
    chip('卡其').dispatchEvent(new Event('contextmenu'))
    chip('卡其').dispatchEvent(new Event('touchend'))
    await app.settle()
    expect(sheets()).toHaveLength(1)

    // Without a touch (a mouse), the context menu is the long press.
    app.sim.ui.answerActionSheet(0)
    chip('卡其').dispatchEvent(new Event('contextmenu'))
    await app.settle()
    expect(sheets()).toHaveLength(2)
    // Two sheets opened but an answer was supplied once, so just one delete request goes out.
    expect(app.calls(DELETE)).toHaveLength(1)
  })

  it('opens with nothing chosen from a bad query and, without the enterprise\'s list, hands back what it was given', async () => {
    app = await createTestApp()
    await app.open('pages/goods/add')
    // The sku parameter decodes to {broken, which is not valid JSON. The page has to open with an
    // empty selection instead of failing.
    await app.open('pages/goods/sku?category=color&modular=goods_create&sku=%7Bbroken')
    expect(app.page<SkuVm>().vm.selection).toEqual([])

    const passed = [{ enterprise_sku_val_id: 105, id: 0, readonly: 0, val_name: '灰色' }]
    app.override(INDEX, { code: 500, msg: '无权限', data: null })
    // Returns to the form first, so that the form lies directly beneath the reopened value page
    // and receives what it saves.
    await app.back()
    await app.open(`pages/goods/sku?category=color&modular=goods_create&sku=${encodeURIComponent(JSON.stringify(passed))}`)
    expect(all(app, '[data-test=chip]')).toHaveLength(0)
    await app.tap('[data-test=save]')
    // The passed value survives unchanged without a single chip on show, while the dimension id
    // falls back to 0 because the refused list supplied none.
    expect(app.page<FormVm>().vm.sku_id).toEqual([{ category: 'color', enterprise_sku_id: 0, id: 0, sku: passed }])
  })
})
