/*
 * Answers the goods picker's list, its category tree, and the classification and unit dictionaries
 * that goods refer to. Each route passes through one of three gates, a claimed page key, a fixed
 * dictionary key or a list of adding pages, and only then gets the member's goods book. Lists
 * filter that book and map its rows to small replies; adds, hides and deletes change its arrays in
 * place, with no separate save step. A goods points to its classification by id but to its unit by
 * name, and both deletes look for such goods first.
 */
import { fail, newId, ok, settled, type Envelope, type Member, type Routes } from '../core'
import { goodsBook, goodsThumb, stockTotal, type GoodsBook, type GoodsRecord } from '../data/goods'
import { mayUse, offset, trimmed, withKey, type MemberCtx } from './common'

/** Cards per batch of the goods picker; the app sends no batch size. */
export const SELECT_BATCH = 10


// The `modular` a page sends is the member's claim; reads and adds answer only when the member holds that key.
const mayClaim = (member: Member, modular: unknown) => !trimmed(modular) || mayUse(member, trimmed(modular))

// The goods form adds entries on the way (its own keys); hiding, showing and deleting need the dictionary's key,
// whatever the page says it came from.
const CLASSIFY_ADDERS = ['goods_classify', 'goods_create', 'goods_edit']
/**
 * Here modular is mandatory: adding() refuses a page whose modular is blank, since a blank string
 * is not in this list.
 */
const UNIT_ADDERS = ['goods_unit', 'goods_create', 'goods_edit']

/**
 * The book is fetched only after the claim passes. A request with no modular passes as well,
 * because mayClaim tests only a claim that was made.
 */
function withBook(handler: (ctx: MemberCtx, book: GoodsBook) => Envelope) {
  return settled((ctx) => (mayClaim(ctx.member, ctx.body.modular) ? handler(ctx, goodsBook(ctx.db, ctx.member)) : fail('权限不足')))
}

/**
 * Takes the key from the route instead of the body, so the page's modular has no say here.
 */
function withBookKey(key: string, handler: (ctx: MemberCtx, book: GoodsBook) => Envelope) {
  return withKey(key, (ctx) => handler(ctx, goodsBook(ctx.db, ctx.member)))
}

/**
 * Both tests must hold: the page is one of the adding pages and the member holds that page's key.
 * The handler receives the name already trimmed, so its empty and duplicate checks work on the
 * value that gets stored.
 */
function adding(keys: string[], handler: (ctx: MemberCtx, book: GoodsBook, name: string) => Envelope) {
  return settled((ctx) => {
    const modular = trimmed(ctx.body.modular)
    if (!keys.includes(modular) || !mayUse(ctx.member, modular)) return fail('权限不足')
    return handler(ctx, goodsBook(ctx.db, ctx.member), trimmed(ctx.body.name))
  })
}

function card(goods: GoodsRecord, warehouseId: number) {
  const { id, article_number, goods_name, unit } = goods
  const row: Record<string, unknown> = { id, thumb: goodsThumb(goods), article_number, goods_name, unit }
  // A goods never stocked at the warehouse comes without a figure, as the server leaves it out.
  if (goods.stocks[String(warehouseId)]) row.stock = stockTotal(goods, warehouseId)
  return row
}

/**
 * Gives undefined for an id that is malformed, zero, negative or unknown, so callers need a single
 * check. The row is the book's own object, which lets setShown change it directly.
 */
function classification(book: GoodsBook, uid: unknown) {
  const id = Number(uid)
  return Number.isInteger(id) && id > 0 ? book.classifies.find((c) => c.id === id) : undefined
}

/**
 * Builds the hide and show handlers from one body. Repeating a call is harmless: it sets the same
 * is_show again and answers with success.
 */
function setShown(is_show: number, msg: string) {
  return withBookKey('goods_classify', ({ body }, book) => {
    const row = classification(book, body.uid)
    if (!row) return fail('分类不存在')
    row.is_show = is_show
    return ok(null, msg)
  })
}

export const GOODS_PICKER_ROUTES: Routes = {
  'warehouse_stock.goods/selectList': withBook(({ body }, book) => {
    const keyword = trimmed(body.keyword)
    // A missing or non-numeric classify_id becomes 0, which switches the classification filter
    // off.
    const classify = Number(body.classify_id) || 0
    const warehouse = Number(body.warehouse_id) || 0
    const length = offset(body.length)
    const rows = book.goods.filter((g) => g.state === 1
      && (!classify || g.classify_id === classify)
      && (!keyword || g.goods_name.includes(keyword) || g.article_number.includes(keyword)))
    // Filtering comes before slicing, so the offset counts matching rows: an offset of 10 returns
    // matches 10 to 19, and an empty list marks the end.
    return ok({ list: rows.slice(length, length + SELECT_BATCH).map((g) => card(g, warehouse)) })
  }),

  'warehouse_stock.Goods/category': withBook((_, book) => ok(book.categories)),

  // The dictionary and the goods form see hidden classifications too; pickers and other lists only the shown ones.
  'warehouse_stock.GoodsClassify/index': withBook(({ body }, book) => {
    const keyword = trimmed(body.keyword)
    const all = CLASSIFY_ADDERS.includes(trimmed(body.modular))
    const rows = book.classifies.filter((c) => (all || c.is_show === 1) && (!keyword || c.name.includes(keyword)))
    return ok({ list: rows.map(({ id, name, is_show }) => ({ id, name, is_show })) })
  }),
  'warehouse_stock.GoodsClassify/doCreate': adding(CLASSIFY_ADDERS, ({ db }, book, name) => {
    if (!name) return fail('请输入分类名称')
    // Array.from counts code points, so a character outside the basic plane counts as one, where
    // name.length would count two.
    if (Array.from(name).length > 6) return fail('分类名称最多6个字')
    // The default name is refused even when the book holds no row with it.
    if (name === '默认分类' || book.classifies.some((c) => c.name === name)) return fail('分类已存在')
    const id = newId(db)
    book.classifies.push({ id, name, is_show: 1 })
    return ok({ id }, '添加成功')
  }),
  'warehouse_stock.GoodsClassify/onHide': setShown(0, '已隐藏'),
  'warehouse_stock.GoodsClassify/onShow': setShown(1, '已显示'),
  'warehouse_stock.GoodsClassify/doDel': withBookKey('goods_classify', ({ body }, book) => {
    const row = classification(book, body.uid)
    if (!row) return fail('分类不存在')
    // Deleting a classification in use would leave goods with a classify_id that no row matches.
    if (book.goods.some((g) => g.classify_id === row.id)) return fail('该分类下还有产品，不能删除')
    book.classifies.splice(book.classifies.indexOf(row), 1)
    return ok(null, '删除成功')
  }),

  'warehouse_stock.GoodsUnit/index': withBook((_, book) => ok({ list: [...book.units] })),
  'warehouse_stock.GoodsUnit/doCreate': adding(UNIT_ADDERS, (_, book, name) => {
    if (!name) return fail('请输入单位')
    if (Array.from(name).length > 2) return fail('单位最多2个字')
    if (book.units.includes(name)) return fail('单位已存在')
    book.units.push(name)
    return ok(null, '添加成功')
  }),
  'warehouse_stock.GoodsUnit/doDel': withBookKey('goods_unit', ({ body }, book) => {
    const name = trimmed(body.name)
    // Units have no id, so the name itself finds the entry and must stay unique in the list.
    const at = book.units.indexOf(name)
    if (at < 0) return fail('单位不存在')
    if (book.goods.some((g) => g.unit === name)) return fail('该单位已有产品使用，不能删除')
    book.units.splice(at, 1)
    return ok(null, '删除成功')
  }),
}
