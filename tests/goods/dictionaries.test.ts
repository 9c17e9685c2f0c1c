import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { buildUrl, definePage } from '@/platform/page'
import { PAGES } from '@/pages'
import type { PageRow } from '@/platform/runtime/table'
import type { GoodsCategory } from '@/pages/goods/dictionary'
import { createTestApp, type TestApp } from '../harness'
import { goodsBook } from '../../stand-in/data/goods'

const FORM_ROUTE = 'pages/test/goods-form'
const CLASSIFY_PAGE = 'pages/goods/classify'
const UNIT_PAGE = 'pages/goods/unit'
const CLASSIFY_INDEX = 'warehouse_stock.GoodsClassify/index'
const UNIT_INDEX = 'warehouse_stock.GoodsUnit/index'

/** The goods form as the dictionary pages see it. */
interface FormHost {
  unit: string
  classify_id: number
  classify_name: string
  categories: GoodsCategory[]
}

const formRow: PageRow = {
  path: FORM_ROUTE,
  title: '新增产品',
  page: async () => ({
    default: definePage({
      // The id starts at -1 because 0 is a real choice, the id of 默认分类. A test can thus tell
      // "nothing written" from "default chosen".
      data: () => ({ unit: '', classify_id: -1, classify_name: '', categories: [] as GoodsCategory[] }),
      methods: {
        // Collecting the calls in a list, not keeping just the latest, makes a category delivered
        // twice visible.
        onCategory(category: GoodsCategory) {
          this.categories.push(category)
        },
      },
      render: () => h('div'),
    }),
  }),
}

let app: TestApp
// The optional call covers a test that failed before its app was created.
afterEach(() => app?.unmount())

/** The form page, and the dictionary page above it. */
async function open(url: string, options: { signedIn?: number; before?: (a: TestApp) => void } = {}) {
  // The host page is added to the real page table, so the dictionary pages find it below them as
  // they would the goods form.
  app = await createTestApp({ table: [...PAGES, formRow], signedIn: options.signedIn })
  const form = (await app.open<FormHost>(FORM_ROUTE)).vm
  // Runs after the form has opened and before the dictionary page does, so overrides and call
  // marks set here concern the page under test.
  options.before?.(app)
  await app.open(url)
  return form
}

/**
 * Looked up again on each call, since the top page changes when a tap goes back.
 */
const el = () => app.page().el
const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)]
const names = () => all('[data-test="name"]').map((e) => e.textContent?.trim())
/**
 * Compares the whole trimmed name, so 面料 cannot match a longer name containing it. A missing row
 * surfaces as an error at the first use of the result.
 */
const rowOf = (name: string) => all('[data-test="row"]').find((r) => r.querySelector('[data-test="name"]')?.textContent?.trim() === name)!
const modals = () => app.sim.ui.log.filter((r) => r.kind === 'modal').map((r) => r.title)
/**
 * Waits for the app to settle after the tap, so requests and redraws are done before the test goes
 * on, except for replies held back on purpose.
 */
async function click(target: Element | null | undefined) {
  ;(target as HTMLElement).click()
  await app.settle()
}
const book = () => goodsBook(app.server.db, app.server.db.members[0]!)
const dialog = () => el().querySelector<HTMLElement>('[data-test="add-dialog"]')!
/**
 * Closing hides the dialog through its display style and leaves the element in place, so its
 * presence alone says nothing.
 */
const dialogOpen = () => dialog().style.display !== 'none'
const confirmButton = () => dialog().querySelector<HTMLElement>('.van-dialog__confirm')!

describe('the category page', () => {
  it('lists the server categories and hands the tapped one to the form', async () => {
    const form = await open('pages/goods/category')
    // The list is requested without a body. The three rows below prove that the request was made
    // at all.
    expect(app.lastBody('warehouse_stock.Goods/category')).toBeUndefined()
    // Category rows carry no name element, which is why their text is read from the row itself.
    expect(names()).toEqual([])
    expect(all('[data-test="row"]').map((r) => r.textContent?.trim())).toEqual(['服装', '面料', '辅料'])
    await click(all('[data-test="row"]')[1])
    // The whole category is handed over, including its spec, from which the form knows which
    // dimensions to offer.
    expect(form.categories).toEqual([{ index: 2, name: '面料', spec: { color: '颜色' } }])
    expect(app.routes().at(-1)).toBe(FORM_ROUTE)
  })

  it('stays empty and silent when the server refuses the list', async () => {
    await open('pages/goods/category', { before: (a) => a.override('warehouse_stock.Goods/category', { code: 500, msg: '出错了', data: null }) })
    expect(all('[data-test="row"]')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })
})

describe('the unit and classification pages', () => {
  it.each([
    [CLASSIFY_PAGE, 'goods_create', 'goods_classify', CLASSIFY_INDEX],
    [UNIT_PAGE, 'goods_unit', 'goods_unit', UNIT_INDEX],
  ])('%s asks for its own key before it loads its list', async (page, modular, key, index) => {
    // Marks where the page's own calls begin, so that requests made while the app and the form
    // opened are not counted.
    let from = 0
    await open(buildUrl(page, { modular }), { before: (a) => void (from = a.calls().length) })
    const calls = app.calls().slice(from)
    expect(calls.map((c) => c.path)).toEqual(['workbench.Workbench/checkRole', index])
    // The key asked for belongs to the page and not to the caller: the classification page is
    // opened with goods_create here and still asks for goods_classify.
    expect(calls[0]!.data).toEqual({ modular: key })
  })
})

describe('the classification page', () => {
  it('chooses for the form: 默认分类 first, a tap writes name and id below and goes back', async () => {
    const form = await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_create' }))
    expect(app.lastBody(CLASSIFY_INDEX)).toEqual({ modular: 'goods_create', keyword: '' })
    expect(names()).toEqual(['默认分类', 'T恤', '裤装', '面料', '辅料', '旧款'])
    await click(rowOf('默认分类').querySelector('[data-test="name"]'))
    // Id 0 must be written like any other id; a check for a truthy id would lose this choice.
    expect([form.classify_name, form.classify_id]).toEqual(['默认分类', 0])
    expect(app.routes().at(-1)).toBe(FORM_ROUTE)

    await app.open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_create' }))
    await click(rowOf('裤装').querySelector('[data-test="name"]'))
    expect([form.classify_name, form.classify_id]).toEqual(['裤装', 2])
  })

  it('keeps 默认分类 first, without actions, whatever the search finds', async () => {
    await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_classify' }))
    await app.type('.goods-dictionary__search input', '没有')
    // The search is sent on Enter, which the field receives as a keypress with key code 13.
    el().querySelector('.goods-dictionary__search input')!.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
    await app.settle()
    expect(app.lastBody(CLASSIFY_INDEX)).toEqual({ modular: 'goods_classify', keyword: '没有' })
    expect(names()).toEqual(['默认分类'])
    expect(rowOf('默认分类').querySelectorAll('.goods-dictionary__action')).toHaveLength(0)

    // The clear icon reacts to touchstart, so a plain click would not do here. Clearing loads the
    // full list at once, without another Enter.
    el().querySelector('.goods-dictionary__search .van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await app.settle()
    expect(app.lastBody(CLASSIFY_INDEX)).toEqual({ modular: 'goods_classify', keyword: '' })
    expect(names()).toHaveLength(6)
  })

  it('takes only the answer of the latest search, even when an older one arrives after it', async () => {
    await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_classify' }))
    const real = app.server.route(CLASSIFY_INDEX)!
    // Holds one release function per request, in order of arrival: index 0 belongs to 裤 and index
    // 1 to 面.
    const waiting: (() => void)[] = []
    app.override(CLASSIFY_INDEX, async (ctx) => {
      await new Promise<void>((r) => waiting.push(r))
      // The real route runs after the release with the request's own context, so each answer still
      // fits the keyword it was asked with.
      return real(ctx)
    })
    const vm = app.page<{ keyword: string; getData(): Promise<void> }>().vm
    vm.keyword = '裤'
    void vm.getData()
    vm.keyword = '面'
    void vm.getData()
    await app.settle()
    // The newer request is answered first and the older one last. A page that simply took each
    // answer as it came would end up showing 裤装.
    waiting[1]!()
    await app.settle()
    waiting[0]!()
    await app.settle()
    expect(names()).toEqual(['默认分类', '面料'])
  })

  it('changes nothing and stays open on a tap in maintenance mode', async () => {
    const form = await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_classify' }))
    await click(rowOf('T恤').querySelector('[data-test="name"]'))
    expect(app.routes().at(-1)).toBe(CLASSIFY_PAGE)
    expect(form.classify_id).toBe(-1)
  })

  it('offers hide, show and delete only while goods_classify is granted, in either mode', async () => {
    await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_create' }))
    expect(rowOf('T恤').textContent).toContain('隐藏')
    expect(rowOf('旧款').textContent).toContain('显示')
    // Six rows are listed, and 默认分类 has no actions, which leaves five delete buttons.
    expect(all('[data-test="del"]')).toHaveLength(5)
    // The second opening overwrites the shared app variable, and afterEach unmounts just the app
    // held there, so the first has to be taken down here.
    app.unmount()

    // A permission request that fails counts as not granted, but it must not keep the list from
    // loading.
    await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_classify' }), { before: (a) => a.failTransport('workbench.Workbench/checkRole') })
    expect(names()).toHaveLength(6)
    expect(all('.goods-dictionary__action')).toHaveLength(0)
  })

  // After the button come the row, the question, the route, the id sent and the label expected
  // afterwards. A hidden classification stays in the list and offers the opposite action.
  it.each([
    ['隐藏', '[data-test="hide"]', 'T恤', '确认隐藏吗？', 'warehouse_stock.GoodsClassify/onHide', 1, '显示'],
    ['显示', '[data-test="show"]', '旧款', '确认显示吗？', 'warehouse_stock.GoodsClassify/onShow', 5, '隐藏'],
  ])('asks before %s, sends it and shows the reloaded row', async (_, selector, name, question, path, uid, next) => {
    await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_classify' }))
    const loads = app.calls(CLASSIFY_INDEX).length
    await click(rowOf(name).querySelector(selector))
    // With no answer prepared, the simulated dialog confirms, so the request follows in the same
    // tap.
    expect(modals()).toEqual([question])
    expect(app.lastBody(path)).toEqual({ modular: 'goods_classify', uid })
    // Exactly one more load: the new label comes from the server's list after the change.
    expect(app.calls(CLASSIFY_INDEX)).toHaveLength(loads + 1)
    expect(rowOf(name).textContent).toContain(next)
  })

  it('sends nothing when the question is cancelled', async () => {
    await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_classify' }))
    // The answer is prepared before the tap, because click returns only once the dialog has been
    // dealt with.
    app.sim.ui.answerModal({ confirm: false, cancel: true })
    await click(rowOf('旧款').querySelector('[data-test="del"]'))
    expect(app.calls('warehouse_stock.GoodsClassify/doDel')).toHaveLength(0)
    expect(names()).toContain('旧款')
  })

  it('deletes by id, and shows the refusal of a classification still in use without changing the list', async () => {
    await open(buildUrl(CLASSIFY_PAGE, { modular: 'goods_classify' }))
    await click(rowOf('旧款').querySelector('[data-test="del"]'))
    expect(modals()).toEqual(['确认删除吗？'])
    expect(app.lastBody('warehouse_stock.GoodsClassify/doDel')).toEqual({ modular: 'goods_classify', uid: 5 })
    expect(names()).not.toContain('旧款')

    // Counted after the successful delete and its reload, so an unchanged number means the refusal
    // caused no further load.
    const loads = app.calls(CLASSIFY_INDEX).length
    await click(rowOf('T恤').querySelector('[data-test="del"]'))
    expect(app.lastToast()).toBe('该分类下还有产品，不能删除')
    expect(app.calls(CLASSIFY_INDEX)).toHaveLength(loads)
    expect(names()).toContain('T恤')
  })

  describe('its add dialog', () => {
    async function openDialog(modular = 'goods_classify') {
      await open(buildUrl(CLASSIFY_PAGE, { modular }))
      // The add button sits in the title bar and not in the page, so it is read from the page
      // entry and tapped through the app.
      expect(app.page().entry.button).toEqual({ text: '添加分类', type: 'default' })
      await app.tapTitleButton()
      expect(dialogOpen()).toBe(true)
    }

    it('refuses an empty name with a message and stays open', async () => {
      await openDialog()
      // Three blanks must count as empty, so the name is trimmed before the check.
      await app.type('[data-test="add-name"]', '   ')
      await click(confirmButton())
      expect(app.lastToast()).toBe('请输入分类名称')
      expect(dialogOpen()).toBe(true)
      // A button left loading after a refusal would keep the user from trying again.
      expect(confirmButton().classList.contains('van-button--loading')).toBe(false)
      expect(app.calls('warehouse_stock.GoodsClassify/doCreate')).toHaveLength(0)
    })

    it('keeps its button busy while the name is sent, then closes, clears the input and lists the new row', async () => {
      await openDialog('goods_create')
      expect(el().querySelector('[data-test="add-name"]')?.getAttribute('maxlength')).toBe('6')
      await app.type('[data-test="add-name"]', '外套')
      // Holding the reply opens a window between sending and answering, in which the busy button
      // can be observed.
      const held = app.hold('warehouse_stock.GoodsClassify/doCreate')
      await click(confirmButton())
      expect(confirmButton().classList.contains('van-button--loading')).toBe(true)
      expect(dialogOpen()).toBe(true)
      await held.releaseAll()
      expect(app.lastBody('warehouse_stock.GoodsClassify/doCreate')).toEqual({ name: '外套', modular: 'goods_create' })
      expect(dialogOpen()).toBe(false)
      expect(names().at(-1)).toBe('外套')
      // A page that both appended the new row and reloaded the list would show 外套 twice.
      expect(names().filter((n) => n === '外套')).toHaveLength(1)
      expect(el().querySelector<HTMLInputElement>('[data-test="add-name"]')?.value).toBe('')
    })

    it('shows a refusal, releases its button and keeps the typed name', async () => {
      await openDialog()
      // T恤 is already in the list, so the server refuses it. The typed name stays so that it can
      // be corrected instead of entered again.
      await app.type('[data-test="add-name"]', 'T恤')
      await click(confirmButton())
      expect(app.lastToast()).toBe('分类已存在')
      expect(dialogOpen()).toBe(true)
      expect(confirmButton().classList.contains('van-button--loading')).toBe(false)
      expect(el().querySelector<HTMLInputElement>('[data-test="add-name"]')?.value).toBe('T恤')
    })
  })
})

describe('the unit page', () => {
  it('writes the tapped unit into the form and goes back', async () => {
    const form = await open(buildUrl(UNIT_PAGE, { modular: 'goods_edit' }))
    // Unlike the classification list, the unit list is asked for without a keyword.
    expect(app.lastBody(UNIT_INDEX)).toEqual({ modular: 'goods_edit' })
    expect(names()).toEqual(['件', '条', '套', '米', '颗'])
    await click(rowOf('套').querySelector('[data-test="name"]'))
    expect(form.unit).toBe('套')
    expect(app.routes().at(-1)).toBe(FORM_ROUTE)
  })

  it('does nothing on a tap in maintenance mode', async () => {
    const form = await open(buildUrl(UNIT_PAGE, { modular: 'goods_unit' }))
    await click(rowOf('件').querySelector('[data-test="name"]'))
    expect(app.routes().at(-1)).toBe(UNIT_PAGE)
    expect(form.unit).toBe('')
  })

  it('deletes a unit by its text after asking, then reloads', async () => {
    await open(buildUrl(UNIT_PAGE, { modular: 'goods_unit' }))
    await click(rowOf('套').querySelector('[data-test="del"]'))
    expect(modals()).toEqual(['确认删除吗？'])
    // A unit has no id here; its text identifies it, in the delete request as well as in the
    // form's field.
    expect(app.lastBody('warehouse_stock.GoodsUnit/doDel')).toEqual({ modular: 'goods_unit', name: '套' })
    expect(names()).toEqual(['件', '条', '米', '颗'])
  })

  it('offers no delete without goods_unit', async () => {
    // The request succeeds, but a 0 for the key means not granted. The list itself still shows all
    // five units.
    await open(buildUrl(UNIT_PAGE, { modular: 'goods_create' }), { before: (a) => a.override('workbench.Workbench/checkRole', { code: 200, msg: '', data: { goods_unit: 0 } }) })
    expect(names()).toHaveLength(5)
    expect(all('[data-test="del"]')).toHaveLength(0)
  })

  it('appends an added unit without loading the list again', async () => {
    await open(buildUrl(UNIT_PAGE, { modular: 'goods_unit' }))
    await app.tapTitleButton()
    expect(el().querySelector('[data-test="add-name"]')?.getAttribute('maxlength')).toBe('2')
    expect(el().querySelector('[data-test="add-name"]')?.getAttribute('placeholder')).toBe('请输入单位')
    await click(confirmButton())
    // The refusal of an empty unit uses the same text as the input's placeholder.
    expect(app.lastToast()).toBe('请输入单位')

    const loads = app.calls(UNIT_INDEX).length
    await app.type('[data-test="add-name"]', '双')
    await click(confirmButton())
    expect(app.lastBody('warehouse_stock.GoodsUnit/doCreate')).toEqual({ name: '双', modular: 'goods_unit' })
    expect(names().at(-1)).toBe('双')
    // The new row is added on the page itself, in contrast to hiding and deleting, which load the
    // list again.
    expect(app.calls(UNIT_INDEX)).toHaveLength(loads)
    expect(dialogOpen()).toBe(false)
    // Because the list was not reloaded, the row on the page proves nothing about the server, so
    // the book is checked as well.
    expect(book().units).toContain('双')
  })

  // This page reports a refused list, whereas the category page stays silent in the same case.
  it('shows the message of a refused list', async () => {
    await open(buildUrl(UNIT_PAGE, { modular: 'goods_unit' }), { before: (a) => a.override(UNIT_INDEX, { code: 500, msg: '单位出错', data: null }) })
    expect(app.lastToast()).toBe('单位出错')
    expect(names()).toEqual([])
  })
})

// Hiding buttons on a page is no protection by itself, so these requests skip the pages. The
// modular value in the body is sent by the client and must not widen what member 2 may do.
describe('the stand-in dictionaries', () => {
  it.each([
    ['hides', 'warehouse_stock.GoodsClassify/onHide', { modular: 'goods_classify', uid: 1 }],
    ['deletes a classification', 'warehouse_stock.GoodsClassify/doDel', { modular: 'goods_classify', uid: 5 }],
    ['deletes a unit', 'warehouse_stock.GoodsUnit/doDel', { modular: 'goods_unit', name: '套' }],
    ['adds a classification', 'warehouse_stock.GoodsClassify/doCreate', { modular: 'goods_classify', name: '外套' }],
    ['adds a unit under a key the member lacks', 'warehouse_stock.GoodsUnit/doCreate', { modular: 'goods_create', name: '双' }],
  ])('refuses a member without the key, whatever modular claims: %s', async (_, path, body) => {
    app = await createTestApp({ signedIn: 2 })
    // The harness signs the member in under this token, and the direct call has to present the
    // same one.
    const reply = await app.server.handle({ path, body, header: { token: 'test-token' } })
    expect(reply.body).toMatchObject({ code: 500, msg: '权限不足' })
  })
})
