import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { NETWORK_ERROR } from '@/common/http'
import { createTestApp, until, type TestApp } from '../harness'
import type { GoodsLine } from '@/common/goods-line'
import { wshopBook } from '../../stand-in/data/wshop'
import { lineOf } from '../stock-moves/fixtures'
import { DEMO_ACCOUNT } from '../../stand-in/seed'
import { busyFlags, EMOJI, LONG, REFUSED_MSG, serverBehaviour, SYMBOLS } from './sweep'
import { sampleQueries } from './samples'

// Every form page: a save that the server refuses or that never arrives keeps all that was typed and picked,
// and the same save can be sent again.

type Setter = ReturnType<typeof serverBehaviour>
type Vm = Record<string, unknown> & { $data: object }
type SkuValue = { enterprise_sku_val_id: number; id: number; readonly: number; val_name: string }
/** What the pickers call on a form when the user has chosen there. */
interface Chosen {
  unit: string
  onCustomer(id: number, name: string): void
  onSupplier(id: number, name: string): void
  onWarehouse(id: number, name: string): void
  onSelectType(key: string, name: string): void
  onType(id: number, name: string): void
  onAccount(id: number, name: string): void
  onSku(category: string, id: number, values: SkuValue[]): void
  callbackGoods(list: GoodsLine[]): void
}
const chosen = (vm: Vm) => vm as unknown as Chosen

interface FormCase {
  route: string
  /** The server path of the save. */
  save: string
  /** Picks and lines a valid save needs, beside the typed fields. */
  prepare?: (app: TestApp, vm: Vm) => Promise<void>
  /** Fixes typed fields up after typing, where two must agree. */
  afterTyping?: (app: TestApp) => Promise<void>
  /** The element that saves (default the page's save button). */
  button?: string
  /** A picture picked into the form's uploader. */
  photo?: string
  /** Fields the save itself fills in (stored picture paths, ids gathered from choices): not typed, so not compared. */
  derived?: string[]
  /** The member the form is filled in by (default the demo owner). */
  member?: number
  /** Puts the stand-in back in the state that offers the form, before it opens (an accepted save moves it on). */
  arrange?: (app: TestApp, query: URLSearchParams) => void
}

const picture = () => new Blob(['jpg'], { type: 'image/jpeg' })
const NEWCOMER = 3

/** Puts the after-sales case the page is open on back into the status whose form it is. */
function reopenCase(app: TestApp, key: string, status: number) {
  const c = wshopBook(app.server.db).refunds.find((r) => r.id === Number(app.page().entry.query[key]))
  if (c) c.status = status
}

/** Picks a picture through the uploader's own add button, or through `uploader` itself where it is the add cell. */
async function pickPhoto(app: TestApp, uploader: string) {
  const own = `${uploader} .van-uploader__upload`.trim()
  const button = () => (app.page().el.querySelector(own) ? own : uploader && app.page().el.querySelector(uploader) ? uploader : null)
  // A photo field may be drawn only a moment after the first screen.
  await vi.advanceTimersByTimeAsync(1000)
  await until(app, () => !!button(), 'the photo field')
  app.sim.devices.picks.push([picture()])
  await app.tap(button()!)
}

/** Puts a bought line back to having no after-sales case, as it was before an accepted application. */
function reopenLine(app: TestApp, query: URLSearchParams) {
  const line = wshopBook(app.server.db).orders.find((o) => o.id === Number(query.get('order_id')))?.lines.find((l) => l.id === Number(query.get('order_goods_id')))
  if (line) line.refund_state = 0
}

// A card number the stand-in knows the bank of, new for each save (a bound card cannot be bound again).
let cards = 0
const freshCard = () => `6222021234${String(500000000 + ++cards)}`

async function pickWarehouse(app: TestApp, field: string, name: string) {
  await app.tap(`[data-test=${field}]`)
  await until(app, () => app.routes().at(-1) === 'pages/select/warehouse' && app.text().includes(name), 'the warehouse picker').catch((e) => {
    throw new Error(String(e) + app.routes().join() + app.text().slice(0, 300) + app.toasts().join())
  })
  await app.tap(name)
}

const FORMS: FormCase[] = [
  // First, while the demo warehouses still have their names (the warehouse edit below renames one).
  {
    route: 'pages/warehouse_allocation/index',
    save: 'warehouse_allocation.WarehouseAllocation/doCreate',
    async prepare(app, vm) {
      await pickWarehouse(app, 'warehouse-1', '成品仓')
      await pickWarehouse(app, 'warehouse-2', '面辅料仓')
      chosen(vm).callbackGoods([lineOf(app, 1, [[0, 1], [1, 2]])])
    },
  },
  {
    route: 'pages/warehouse_inventory/index',
    save: 'warehouse_inventory.Inventory/doCreate',
    async prepare(app, vm) {
      await pickWarehouse(app, 'warehouse-1', '成品仓')
      chosen(vm).callbackGoods([lineOf(app, 1, [[0, 3]])])
    },
  },
  { route: 'pages/warehouse/add', save: 'warehouse.warehouse/doCreate' },
  { route: 'pages/warehouse/edit', save: 'warehouse.warehouse/doEdit' },
  { route: 'pages/factory/role/add', save: 'staff.Role/doAdd' },
  { route: 'pages/factory/role/edit', save: 'staff.Role/doEdit', derived: ['form.role'] },
  { route: 'pages/customer/add', save: 'customer.Index/doCreate', photo: '', derived: ['form.avatar'] },
  { route: 'pages/customer/edit', save: 'customer.Index/doEdit' },
  { route: 'pages/supplier/add', save: 'supplier.supplier/doCreate', photo: '', derived: ['form.avatar'] },
  { route: 'pages/supplier/edit', save: 'supplier.supplier/doEdit' },
  {
    route: 'pages/goods/add',
    save: 'warehouse_stock.goods/doCreate',
    photo: '[data-test=thumb]',
    derived: ['thumb', 'photo'],
    // What the unit dictionary and the specification page hand back when a unit and values are chosen there.
    async prepare(_, vm) {
      chosen(vm).unit = '件'
      chosen(vm).onSku('color', 1, [{ enterprise_sku_val_id: 101, id: 0, readonly: 0, val_name: '黑色' }])
      chosen(vm).onSku('size', 2, [{ enterprise_sku_val_id: 201, id: 0, readonly: 0, val_name: 'S' }])
    },
  },
  { route: 'pages/goods/edit', save: 'warehouse_stock.goods/doEdit', photo: '[data-test=photo]', derived: ['thumb', 'photo'] },
  { route: 'pages/goods/up_stock', save: 'warehouse_stock.goods/doUpStock' },
  { route: 'pages/member/info', save: 'member.Info/doEdit' },
  { route: 'pages/factory/factory/my/setting', save: 'factory.MyFactory/doSetting', photo: '[data-test=photo]' },
  // The settling-in forms, filled in by a member without an enterprise: a region and the five pictures.
  ...(['factory', 'machining', 'accessories', 'material', 'seller'] as const).map((kind): FormCase => ({
    route: `pages/settled/${kind}`,
    save: `settled.settled/do${kind[0]!.toUpperCase()}${kind.slice(1)}`,
    member: NEWCOMER,
    derived: ['form.thumb', 'form.photo', 'form.business_license', 'form.idcard_positive', 'form.idcard_back'],
    async prepare(app, vm) {
      (vm as unknown as { onConfirmAddress(p: object): void }).onConfirmAddress({ province: '浙江省', city: '杭州市', area: '西湖区' })
      for (const box of ['thumb', 'photo']) await pickPhoto(app, `[data-test=${box}]`)
      for (const box of ['licence', 'front', 'back']) await pickPhoto(app, `[data-test=${box}] [data-test=sample-box]`)
    },
  })),
  {
    route: 'pages/factory/factory/my/photo',
    save: 'factory.MyFactory/doProductPhoto',
    photo: '[data-test=grid-add]',
    prepare: async () => undefined,
  },
  {
    route: 'pages/wshop/release/edit',
    save: 'wshop.Release/add',
    photo: '[data-test=upload-box] [data-test=upload-add]',
    derived: ['form.thumb', 'form.photo', 'form.goods_id', 'form.sku'],
  },
  {
    route: 'pages/wshop/order_list/do_refund',
    save: 'wshop.MemberOrder/doRefund',
    button: '[data-test=submit]',
    async prepare(app, vm) {
      const form = vm as unknown as { picked: string; confirmReason(): void }
      form.picked = '1'
      form.confirmReason()
      await app.settle()
    },
    arrange: reopenLine,
  },
  {
    route: 'pages/wallet/card/create',
    save: 'wallet.Card/saveCard',
    // Step 1 looks the number up; step 2 holds the card's fields, with a number no card of the wallet has yet.
    async prepare(app) {
      const box = app.page().el.querySelector<HTMLInputElement>('[data-test=typed] input')!
      box.value = freshCard()
      box.dispatchEvent(new Event('input'))
      await app.settle()
      await app.tap('[data-test=next]')
    },
    async afterTyping(app) {
      const box = app.page().el.querySelector<HTMLInputElement>('[data-test=card_no] input')!
      box.value = freshCard()
      box.dispatchEvent(new Event('input'))
      await app.settle()
    },
  },
  { route: 'pages/pack/create/confirm', save: 'pack.Order/onConfirm', button: '[data-test=submit]' },
  {
    route: 'pages/wallet/withdraw/withdraw',
    save: 'wallet.Withdraw/doWithdraw',
    button: '[data-test=submit]',
    // The amount field keeps only an amount: one is typed after the texts.
    async afterTyping(app) {
      const box = app.page().el.querySelector<HTMLInputElement>('[data-test=money]')!
      box.value = '12.5'
      box.dispatchEvent(new Event('input'))
      await app.settle()
      await vi.advanceTimersByTimeAsync(0)
      await app.settle()
    },
  },
  // The sourcing-order forms: their pickers' answers set as the pickers hand them back.
  ...([
    ['seller_order', 'sellerOrder.MySellerOrder/doCreate', { production_type: '女装:连衣裙', production_fabric: '全棉', quality: '高端', cooperation_mode: '包工包料' }],
    ['cloth', 'clothOrder.MyClothOrder/doCreate', { production_fabric: '全棉' }],
    ['accessories', 'accessoriesOrder.MyAccessoriesOrder/doCreate', { type_name: '纽扣' }],
  ] as const).map(([folder, save, picked]): FormCase => ({
    route: `pages/seller_order/my/${folder}/create`,
    save,
    photo: '[data-test=photos]',
    derived: ['form.photo'],
    // A sample picture is required: one is picked here, and the second case picks another.
    async prepare(app, vm) {
      Object.assign((vm as unknown as { form: Record<string, string> }).form, { ...picked, delivery_time: '2030-01-01' })
      await pickPhoto(app, '[data-test=photos]')
    },
  })),
  // The release forms: three main pictures, and the fields that must read as numbers set after typing.
  ...(['new_products', 'tail_products'] as const).map((page): FormCase => ({
    route: `pages/release/${page}`,
    save: page === 'new_products' ? 'newProducts.Release/doNewProducts' : 'tailProducts.Release/doTailProducts',
    photo: '[data-test=photos]',
    derived: ['thumb', 'photo'],
    async prepare(app) {
      for (let i = 0; i < 3; i++) await pickPhoto(app, '[data-test=thumbs]')
    },
    async afterTyping(app) {
      const vm = app.page().vm as unknown as { unit: string; form: Record<string, string> }
      vm.unit = '件'
      Object.assign(vm.form, { price: '12', stock: '5', min_num: '3', tel: '13912345678' })
      await app.settle()
    },
  })),
  {
    route: 'pages/account/add',
    save: 'account.Detail/doCreate',
    prepare: async (_, vm) => chosen(vm).onSelectType('2', '银行卡'),
  },
  { route: 'pages/account/edit', save: 'account.Detail/doEdit' },
  ...(['expenses', 'expense_income'] as const).map((kind): FormCase => ({
    route: `pages/${kind}/add`,
    save: kind === 'expenses' ? 'expenses.expenses/doCreate' : 'expenseIncome.ExpenseIncome/doCreate',
    photo: '[data-test=photos]',
    derived: ['form.photo'],
    async prepare(_, vm) {
      chosen(vm).onType(1, '房租')
      chosen(vm).onAccount(401, '现金')
    },
  })),
  { route: 'pages/member/feedback', save: 'member.index/feedback', button: '[data-test=submit]' },
  { route: 'pages/order_receiving/import', save: 'order_receiving.OrderReceiving/do_import_goods' },
  {
    route: 'pages/shop/address/add',
    save: 'shop.Address/doCreate',
    prepare: async (_, vm) => (vm as unknown as { onRegion(p: object): void }).onRegion({ province: '浙江省', city: '杭州市', area: '西湖区' }),
  },
  { route: 'pages/shop/address/edit', save: 'shop.Address/doEdit' },
  // An accepted save moves its case or line on: each case starts again from the state that offers the form.
  ...([
    ['pages/wshop/order/refund_refuse', 'wshop.Order/refundOrderRefuse', 'order_id', 1],
    ['pages/wshop/order_list/logistics', 'wshop.MemberOrder/refundOrderSend', 'refund_order_id', 2],
  ] as const).map(([route, save, key, status]): FormCase => ({
    route, save, button: '[data-test=submit]', afterTyping: async (app) => void reopenCase(app, key, status),
  })),
  {
    route: 'pages/member/password',
    save: 'member.Info/doUpPassword',
    // The old password as it stands (an accepted save changes it), and a new one typed twice alike.
    async afterTyping(app) {
      const input = (f: string) => app.page().el.querySelector<HTMLInputElement>(`[data-test=${f}] input`)!
      const old = app.server.db.members.find((m) => m.mobile === DEMO_ACCOUNT.mobile)!.password
      const next = `Nn&#%=?+/\\'"${EMOJI}`
      for (const [field, value] of [['old', old], ['new', next], ['again', next]] as const) {
        input(field).value = value
        input(field).dispatchEvent(new Event('input'))
      }
      await app.settle()
    },
  },
  ...(['create', 'edit'] as const).map((mode): FormCase => ({
    route: `pages/job/member/release/${mode}`,
    save: mode === 'create' ? 'job.Release/doCreate' : 'job.Release/doEdit',
    button: '[data-test=publish]',
    // What the address and type pickers hand back; then the section with the contact fields is opened and a wage unit
    // other than "面议" chosen, so the typed wage is sent as typed.
    async prepare(app, vm) {
      const form = vm as unknown as { onAddress(...a: string[]): void; onType(ids: string, text: string): void }
      form.onAddress('浙江省', '杭州市', '西湖区', '文一西路1号', '120.15', '30.27')
      form.onType('101', '平车')
      await app.tap('[data-test=more]')
      await app.tap('[data-test=chips-price] [data-test=chip]')
    },
  })),
  ...(['create', 'edit'] as const).map((mode): FormCase => ({
    route: `pages/house/release/${mode}`,
    save: mode === 'create' ? 'house.Release/doCreate' : 'house.Release/doEdit',
    button: '.page-bar__button',
    photo: '[data-test=photos]',
    derived: ['form.photo'],
  })),
  ...([
    ['sale', 'sale.sale/doCreate', 'customer'],
    ['sale_return', 'sale_return.SaleReturn/doCreate', 'customer'],
    ['purchase', 'purchase.Purchase/doCreate', 'supplier'],
    ['purchase_return', 'purchase_return.PurchaseReturn/doCreate', 'supplier'],
  ] as const).map(([kind, save, partner]): FormCase => ({
    route: `pages/${kind}/index`,
    save,
    photo: '.van-uploader',
    // The save records the state it saves as and the amounts as the numbers it sends; the fields show the same.
    derived: ['form.photo', 'form.state', 'form.total_amount', 'form.other_amount', 'form.discount_amount'],
    async prepare(app, vm) {
      if (partner === 'customer') chosen(vm).onCustomer(101, '客户')
      else chosen(vm).onSupplier(201, '供应商')
      chosen(vm).onWarehouse(1, '成品仓')
      chosen(vm).callbackGoods([lineOf(app, 1, [[0, 1], [1, 2]])])
    },
  })),
]

const editable = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
    (i) => !i.readOnly && !i.disabled && !['checkbox', 'radio', 'file', 'hidden'].includes(i.type) && !i.closest('[style*="display: none"]'),
  )

type Field = HTMLInputElement | HTMLTextAreaElement
const isText = (input: Field) => !['decimal', 'numeric'].includes(input.inputMode) && !['number', 'tel'].includes(input.type)

/** Types into every field the user can type into, each with a value of its kind. */
async function typeAll(app: TestApp, text: (input: Field, i: number) => string = (_, i) => `录入${i}号`) {
  editable(app.page().el).forEach((input, i) => {
    input.value = input.type === 'tel' ? '1391234567' + (i % 10) : isText(input) ? text(input, i) : String(10 + i)
    input.dispatchEvent(new Event('input'))
  })
  await app.settle()
}

// What a browser lets the user type: no more UTF-16 units than the field's limit, and never half an emoji.
function withinLimit(value: string, limit: number): string {
  if (limit <= 0) return value
  let out = ''
  for (const ch of value) {
    if (out.length + ch.length > limit) break
    out += ch
  }
  return out
}
const hostileText = (input: Field, i: number) =>
  withinLimit(input.tagName === 'TEXTAREA' ? `${LONG}${i}` : `${SYMBOLS}${i}${EMOJI}`, input.maxLength)

/** Every text in a request body, however deep. */
function textsIn(body: unknown): string[] {
  if (typeof body === 'string') return [body]
  if (Array.isArray(body)) return body.flatMap(textsIn)
  if (body && typeof body === 'object') return Object.values(body).flatMap(textsIn)
  return []
}

// The state a user sees: the page's data, with a picture counted as kept whether or not it has been stored since.
function seen(vm: Vm, derived: readonly string[] = []): string {
  const data = JSON.parse(JSON.stringify(vm.$data, (_, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) && 'url' in v && ('success' in v || 'path' in v) ? 'a picture' : v,
  )) as Record<string, unknown>
  for (const path of derived) {
    const keys = path.split('.')
    const last = keys.pop()!
    const owner = keys.reduce<Record<string, unknown> | undefined>((o, k) => o?.[k] as Record<string, unknown> | undefined, data)
    if (owner) delete owner[last]
  }
  return JSON.stringify(data)
}
const fieldValues = (app: TestApp) => editable(app.page().el).map((i) => i.value)

let app: TestApp
let setBehaviour: Setter
let queries: Record<string, string>
const answers: { path: string; code: number }[] = []

beforeAll(async () => {
  app = await createTestApp()
  setBehaviour = serverBehaviour(app)
  queries = await sampleQueries(app)
  const handle = app.server.handle
  app.server.handle = async (req) => {
    const reply = await handle(req)
    answers.push({ path: req.path, code: Number((reply.body as { code?: number } | null)?.code) })
    return reply
  }
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterAll(() => {
  vi.useRealTimers()
  app?.unmount()
})

async function settle() {
  await app.settle()
  await vi.advanceTimersByTimeAsync(2100)
  await app.settle()
}

async function openForm(form: FormCase) {
  const owner = app.server.db.members.find((m) => m.mobile === DEMO_ACCOUNT.mobile)!.id
  app.server.db.tokens.set('test-token', form.member ?? owner)
  form.arrange?.(app, new URLSearchParams(queries[form.route] ?? ''))
  await app.runtime.reLaunch('/pages/index/index')
  await app.open(form.route + (queries[form.route] ? `?${queries[form.route]}` : ''))
  return app.page<Vm>()
}

describe.each(FORMS)('the form $route', (form) => {
  it('sends symbols, 200-character texts and emoji exactly as typed', async () => {
    const { vm, el } = await openForm(form)
    await form.prepare?.(app, vm)
    await typeAll(app, hostileText)
    await form.afterTyping?.(app)
    const typed = editable(el).filter(isText).map((i) => i.value)
    await app.tap(form.button ?? '[data-test=save]', el)
    await settle()
    const sent = textsIn(app.lastBody(form.save))
    for (const text of typed) expect(sent, 'the save body').toContain(text)
  })

  it('keeps what was typed and picked through a refused and a lost save, then saves on the next tap', async () => {
    const { vm, el } = await openForm(form)
    await form.prepare?.(app, vm)
    await typeAll(app)
    await form.afterTyping?.(app)
    if (form.photo !== undefined) await pickPhoto(app, form.photo)
    expect(app.routes().at(-1)).toBe(form.route)
    const state = seen(vm, form.derived)
    const typed = fieldValues(app)
    if (!form.prepare) expect(typed.length, 'the form has fields to type into').toBeGreaterThan(0)

    for (const [behaviour, message] of [['refused', REFUSED_MSG], ['transport', NETWORK_ERROR]] as const) {
      const sent = app.calls(form.save).length
      app.sim.ui.log.length = 0
      setBehaviour(behaviour, form.save)
      await app.tap(form.button ?? '[data-test=save]', el)
      await settle()
      setBehaviour('real')
      expect(app.calls(form.save), `the save is sent (${behaviour}; ${app.toasts().join(', ')})`).toHaveLength(sent + 1)
      expect(app.toasts(), behaviour).toContain(message)
      expect(app.routes().at(-1), `the form stays open (${behaviour})`).toBe(form.route)
      expect(fieldValues(app), `typed fields (${behaviour})`).toEqual(typed)
      expect(seen(vm, form.derived), `the form's state (${behaviour})`).toBe(state)
      expect(busyFlags(vm as Record<string, unknown>), `busy flags (${behaviour})`).toEqual([])
    }

    answers.length = 0
    await app.tap(form.button ?? '[data-test=save]', el)
    await settle()
    expect(answers.filter((a) => a.path === form.save), 'the retried save is accepted').toEqual([{ path: form.save, code: 200 }])
  })
})
