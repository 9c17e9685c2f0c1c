/*
 * Serves the goods forms: creating, copying and editing goods, managing the enterprise's
 * specification values, and changing stock. Each handler runs inside withBook or withSkuKey, which
 * check the key, pass in the member's goods book and copy the answer before it leaves. Form input
 * goes through fieldError and formFields, and specifications through storeDimensions, before goods
 * are written. Stock is addressed by the attr_value_items keys that combinations derives from the
 * goods, so dimensions must be stored before stock can be set. Refusals are returned as fail
 * envelopes with the message for the form.
 */
import { fail, newId, ok, settled, type Db, type Envelope, type Routes } from '../core'
import {
  DEFAULT_WAREHOUSE, addEnterpriseValue, addGoods, changeStock, classifyName, combinations, deleteEnterpriseValue,
  findCategory, findDimension, findGoods, goodsBook, goodsSpec, setStock, stockAt, valueName, warehouseName,
  type GoodsBook, type GoodsCategory, type GoodsRecord, type SkuDimension, type SkuValue,
} from '../data/goods'
import { mayUse, trimmed, type MemberCtx } from './common'

/**
 * These names serve both as the accepted values of the body's modular field and as the permission
 * keys themselves.
 */
const SKU_KEYS = ['goods_create', 'goods_edit']

// Answers leave as copies, as over the wire: an in-process caller must not hold the book's own records.
const detached = (e: Envelope): Envelope => structuredClone(e)

/**
 * A null key skips the permission check, as the pages that only read do. On a refusal the handler
 * does not run, and the copy is taken after the handler has finished.
 */
function withBook(key: string | null, handler: (ctx: MemberCtx, book: GoodsBook) => Envelope) {
  return settled((ctx) => (key && !mayUse(ctx.member, key) ? fail('权限不足') : detached(handler(ctx, goodsBook(ctx.db, ctx.member)))))
}

// The value pages say which form they serve; the member must hold that form's key.
function withSkuKey(handler: (ctx: MemberCtx, book: GoodsBook) => Envelope) {
  return settled((ctx) => {
    const modular = trimmed(ctx.body.modular)
    // The list is checked first, because modular comes from the caller: without it, any key the
    // member holds would open these pages.
    if (!SKU_KEYS.includes(modular) || !mayUse(ctx.member, modular)) return fail('权限不足')
    return detached(handler(ctx, goodsBook(ctx.db, ctx.member)))
  })
}

/**
 * Digits only, so "0" and "12" pass while "", "-1" and "1.5" do not.
 */
const isWhole = (v: unknown) => /^\d+$/.test(trimmed(v))
/**
 * Accepts "12", "12.", "12.5" and ".5"; refuses empty text, a lone ".", signs and exponents such
 * as "1e3".
 */
const isPrice = (v: unknown) => /^(\d+\.?\d*|\.\d+)$/.test(trimmed(v))
/**
 * Blank is refused first, since Number('') is 0 and would be compared as a real id. The default
 * warehouse is accepted without being in the book's list.
 */
const hasWarehouse = (book: GoodsBook, id: unknown) => trimmed(id) !== '' && (Number(id) === DEFAULT_WAREHOUSE.id || book.warehouses.some((w) => w.id === Number(id)))

function pictures(paths: string) {
  // url is made absolute for display, while path keeps the stored text: "a.jpg" gives url "/a.jpg"
  // and path "a.jpg".
  return paths.split(',').filter(Boolean).map((path) => ({ url: /^(https?:)?\//.test(path) ? path : `/${path}`, path }))
}

function detailOf(book: GoodsBook, goods: GoodsRecord) {
  // The article number is left out on purpose of uniqueness: the copy form must not carry it over,
  // and the edit call adds it itself.
  const { goods_name, classify_id, unit, bar_code, retail_price, package_price, trade_price, buying_price, content, supplier_id } = goods
  return {
    goods_name, classify_id, classify_name: classifyName(book, classify_id), unit, bar_code, retail_price, package_price,
    trade_price, buying_price, content, warehouse_id: goods.warehouse_id ?? DEFAULT_WAREHOUSE.id, supplier_id,
    supplier_name: '',
  }
}

function specOf(goods: GoodsRecord, withIds: boolean) {
  // Only the edit form gets the dimension's own id. readonly comes after the spread, so it
  // overrides whatever the stored value holds.
  return goods.sku_id.map((d) => ({
    category: d.category,
    enterprise_sku_id: d.enterprise_sku_id,
    ...(withIds ? { id: d.id } : {}),
    item: d.sku.map((v) => ({ ...v, readonly: 1 })),
  }))
}

/**
 * The dimensions a form sent, checked against the category and the enterprise's values and given record ids:
 * dimensions and values the goods already has keep theirs, new ones get new ids; a stored value stays even when
 * the form left it out. A text is the refusal.
 */
function storeDimensions(db: Db, book: GoodsBook, category: GoodsCategory, sent: unknown, stored: SkuDimension[] = []): SkuDimension[] | string {
  if (sent === '' || sent === undefined || sent === null) return []
  if (!Array.isArray(sent)) return '规格有误'
  const result: SkuDimension[] = []
  for (const d of sent as Partial<SkuDimension>[]) {
    const key = trimmed(d?.category)
    const dimension = findDimension(book, key)
    // The dimension must be one the category allows, must exist in the book and must carry the id
    // the form sent; a mismatch of name and id is refused rather than resolved in favour of
    // either.
    if (!(key in category.spec) || !dimension || Number(d.enterprise_sku_id) !== dimension.id || !Array.isArray(d.sku)) return '规格有误'
    // A dimension sent twice is refused, whereas a value sent twice inside one dimension is simply
    // skipped further down.
    if (result.some((r) => r.category === key)) return '规格有误'
    const before = stored.find((s) => s.category === key)
    const sku: SkuValue[] = []
    for (const v of d.sku) {
      const valId = Number(v?.enterprise_sku_val_id)
      // The enterprise's current name comes first. The fallback to the goods' own record lets a
      // value that has since been deleted from the enterprise list still pass on goods that use
      // it.
      const name = valueName(dimension, valId) || before?.sku.find((s) => s.enterprise_sku_val_id === valId)?.val_name
      if (!name) return '规格有误'
      if (sku.some((s) => s.enterprise_sku_val_id === valId)) continue
      const kept = before?.sku.find((s) => s.enterprise_sku_val_id === valId)
      // A known value keeps its record id and a new one draws a fresh id. A refusal later in the
      // call does not give drawn ids back, so gaps between ids are normal.
      sku.push(kept ? { ...kept } : { enterprise_sku_val_id: valId, id: newId(db), readonly: 1, val_name: name })
    }
    // Stored values the form left out are appended after the sent ones. With red and blue stored
    // and blue and green sent, the result is blue, green, red.
    for (const kept of before?.sku ?? []) if (!sku.some((s) => s.enterprise_sku_val_id === kept.enterprise_sku_val_id)) sku.push({ ...kept })
    // A dimension with no values, sent or stored, is dropped, so it cannot take part in the
    // combinations.
    if (sku.length) result.push({ category: key, enterprise_sku_id: dimension.id, id: before?.id ?? newId(db), sku })
  }
  // Once an array has been read, stored dimensions missing from it are added back at the end; an
  // empty array therefore keeps them all.
  for (const kept of stored) if (!result.some((r) => r.category === kept.category)) result.push(kept)
  return result
}

/**
 * Returns the message of the first failing field, or null when all pass, so the order of the
 * checks decides what the user sees.
 */
function fieldError(body: Record<string, unknown>): string | null {
  if (!trimmed(body.goods_name)) return '请输入商品名、属性、规格等信息'
  if (!trimmed(body.article_number)) return '请输入产品货号'
  if (!trimmed(body.unit)) return '请输入产品单位'
  for (const [field, msg] of [['retail_price', '请输入零售价'], ['trade_price', '请输入批发价'], ['buying_price', '请输入进货价']] as const) {
    if (!isPrice(body[field])) return msg
  }
  // The package price is the one optional price: blank passes, but text that is no price does not.
  if (trimmed(body.package_price) && !isPrice(body.package_price)) return '请输入打包价'
  return null
}

/**
 * Trims the form into record fields. classifyKnown is a verdict and not a field, so callers take
 * it out before storing the rest. Class 0 means none and counts as known. State is set to 1 for
 * both create and edit.
 */
function formFields(book: GoodsBook, body: Record<string, unknown>) {
  return {
    goods_name: trimmed(body.goods_name), classify_id: Number(body.classify_id) || 0, unit: trimmed(body.unit), bar_code: trimmed(body.bar_code),
    buying_price: trimmed(body.buying_price), trade_price: trimmed(body.trade_price), package_price: trimmed(body.package_price),
    retail_price: trimmed(body.retail_price), content: String(body.content ?? ''), thumb: trimmed(body.thumb), photo: trimmed(body.photo),
    state: 1, classifyKnown: !Number(body.classify_id) || book.classifies.some((c) => c.id === Number(body.classify_id)),
  }
}

export const GOODS_FORM_ROUTES: Routes = {
  'warehouse_stock.goods/addIndex': withBook(null, (_, book) => ok({ warehouse: { ...DEFAULT_WAREHOUSE }, cat: book.categories[0] })),

  'warehouse_stock.Goods/goodsCopyInfo': withBook(null, ({ body }, book) => {
    const goods = findGoods(book, body.uid)
    if (!goods) return fail('产品不存在')
    return ok({ detail: detailOf(book, goods), category: findCategory(book, goods.category_id), spec: specOf(goods, false) })
  }),

  'warehouse_stock.Goods/edit': withBook(null, ({ body }, book) => {
    const goods = findGoods(book, body.uid)
    if (!goods) return fail('产品不存在')
    return ok({
      detail: { ...detailOf(book, goods), article_number: goods.article_number },
      thumb: pictures(goods.thumb), photo: pictures(goods.photo),
      category: findCategory(book, goods.category_id), spec: specOf(goods, true),
    })
  }),

  'warehouse_stock.goods/doCreate': withBook('goods_create', ({ db, body }, book) => {
    const error = fieldError(body)
    if (error) return fail(error)
    const article_number = trimmed(body.article_number)
    // The article number is compared only on creation, because an edit cannot change it.
    if (book.goods.some((g) => g.article_number === article_number)) return fail('货号已存在')
    const category = findCategory(book, body.category_id)
    if (!category) return fail('请选择产品类目')
    const { classifyKnown, ...fields } = formFields(book, body)
    if (!classifyKnown) return fail('分类不存在')
    const sku_id = storeDimensions(db, book, category, body.sku_id)
    // A text from storeDimensions is the refusal message; an array is the result.
    if (typeof sku_id === 'string') return fail(sku_id)
    if (!hasWarehouse(book, body.warehouse_id)) return fail('请选择初始入库仓库')
    const stockList = Array.isArray(body.stock_list) ? (body.stock_list as { attr_value_items?: unknown; num?: unknown }[]) : []
    // A missing or blank stock is allowed and becomes 0 below; anything else must be a whole
    // number. Both stock checks come before addGoods, so bad numbers leave no half-made goods
    // behind.
    if (body.stock !== undefined && trimmed(body.stock) !== '' && !isWhole(body.stock)) return fail('初始库存有误')
    if (stockList.some((e) => !isWhole(e?.num))) return fail('初始库存有误')

    const warehouse_id = Number(body.warehouse_id)
    const goods = addGoods(db, book, { ...fields, article_number, category_id: category.index, sku_id, supplier_id: Number(body.supplier_id) || 0, warehouse_id })
    // The keys can be worked out only once the goods exist with their dimensions.
    const keys = combinations(book, goods).map((c) => c.attr_value_items)
    // Goods without dimensions take the single stock field under their first key and ignore
    // stock_list; goods with dimensions do the opposite.
    if (!sku_id.length) setStock(goods, warehouse_id, keys[0]!, Number(trimmed(body.stock) || 0))
    // An entry whose key names no combination of the goods is not stock of it.
    else for (const e of stockList) if (keys.includes(trimmed(e.attr_value_items))) setStock(goods, warehouse_id, trimmed(e.attr_value_items), Number(e.num))
    return ok({ id: goods.id }, '上架成功')
  }),

  'warehouse_stock.goods/doEdit': withBook('goods_edit', ({ db, body }, book) => {
    const goods = findGoods(book, body.uid)
    if (!goods) return fail('产品不存在')
    // The stored article number replaces whatever the form sent, so the shared check passes
    // without the form having to send one.
    const error = fieldError({ ...body, article_number: goods.article_number })
    if (error) return fail(error)
    const { classifyKnown, ...fields } = formFields(book, body)
    if (!classifyKnown) return fail('分类不存在')
    // Passing the stored dimensions lets values already on the goods keep their ids.
    const sku_id = storeDimensions(db, book, findCategory(book, goods.category_id)!, body.sku_id, goods.sku_id)
    if (typeof sku_id === 'string') return fail(sku_id)
    // The article number and the category are fixed; the form's `stock` 0 is not applied, or an edit would wipe the stock.
    Object.assign(goods, fields, { sku_id })
    return ok(null, '保存成功')
  }),

  'warehouse_stock.GoodsEnterpriseSku/index': withSkuKey(({ body }, book) => {
    const dimension = findDimension(book, trimmed(body.category))
    if (!dimension) return fail('规格不存在')
    return ok({ sku_id: dimension.id, list: dimension.groups })
  }),

  'warehouse_stock.GoodsEnterpriseSku/doValCreate': withSkuKey(({ db, body }, book) => {
    const dimension = findDimension(book, Number(body.sku_id))
    // The id and the category name must point to the same dimension, so a value cannot land in a
    // dimension other than the one the form shows.
    if (!dimension || dimension.category !== trimmed(body.category)) return fail('规格不存在')
    const name = trimmed(body.name)
    if (!name) return fail('请输入规格名')
    // Array.from counts code points, so an emoji that takes two units in length counts as one
    // character.
    if (Array.from(name).length > 20) return fail('规格名最多20个字')
    const value = addEnterpriseValue(db, dimension, name)
    // A text from addEnterpriseValue is a refusal message; an object is the new value.
    return typeof value === 'string' ? fail(value) : ok({ id: value.id, name: value.name }, '添加成功')
  }),

  'warehouse_stock.GoodsEnterpriseSku/doValDelete': withSkuKey(({ body }, book) => {
    const outcome = deleteEnterpriseValue(book, body.val_id)
    if (outcome === 'missing') return fail('规格不存在')
    if (outcome === 'default') return fail('默认规格不能删除')
    return ok(null, '删除成功')
  }),

  'warehouse_stock.goods/upStock': withBook(null, ({ body }, book) => {
    const goods = findGoods(book, body.uid)
    if (!goods) return fail('产品不存在')
    const warehouse = { ...DEFAULT_WAREHOUSE }
    const stock: Record<string, { stock: number }> = {}
    // Every combination gets an entry under its key, and doUpStock accepts exactly these keys
    // back. The figures are those of the default warehouse.
    for (const c of combinations(book, goods)) stock[c.attr_value_items] = { stock: stockAt(goods, warehouse.id, c.attr_value_items) }
    const spec = goodsSpec(book, goods).map((d) => ({ id: d.id, name: d.spec_name, item: d.item.map((v) => ({ id: v.id, name: v.val_name, val_name: v.val_name })) }))
    return ok({ warehouse, spec, stock })
  }),

  'warehouse_stock.goods/doUpStock': withBook('goods_stock', ({ body }, book) => {
    const goods = findGoods(book, body.uid)
    if (!goods) return fail('产品不存在')
    if (!hasWarehouse(book, body.warehouse_id)) return fail('请选择仓库')
    // Anything that is not an array counts as an empty list, which changes nothing and still
    // answers with success.
    const list = Array.isArray(body.sku_list) ? (body.sku_list as { attr_value_items?: unknown; num?: unknown; type?: unknown }[]) : []
    const keys = combinations(book, goods).map((c) => c.attr_value_items)
    // All entries are checked before the first change, so a bad third entry does not leave the
    // first two applied.
    for (const e of list) {
      if (!keys.includes(trimmed(e?.attr_value_items)) || !isWhole(e.num) || ![1, 2].includes(Number(e.type))) return fail('库存数据有误')
    }
    // The number is an amount to move, not a new total: 5 with type 1 adds 5, and with type 2
    // takes 5 away. Entries repeating a key are applied one after the other.
    for (const e of list) changeStock(goods, body.warehouse_id, trimmed(e.attr_value_items), Number(e.type) === 2 ? -Number(e.num) : Number(e.num))
    return ok(null, `${warehouseName(book, body.warehouse_id)}库存已更新`)
  }),
}
