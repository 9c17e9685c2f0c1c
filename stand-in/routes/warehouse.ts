/*
 * Lists, shows, adds and edits the warehouse records in an enterprise's goods book. Reads are
 * wrapped in settled, while writes pass through keeper, which demands the key and hands over the
 * book. Both writes take their values from readFields, where a string result is the refusal and an
 * object is a full set of fields without an id.
 */
import { fail, newId, ok, settled, type Envelope, type Routes } from '../core'
import { goodsBook, type GoodsBook, type WarehouseRecord } from '../data/goods'
import { text, withKey, type MemberCtx } from './common'

/**
 * An absent or empty value takes the fallback; anything else counts as 1 only if it converts to 1,
 * so "2" gives 0.
 */
const flag = (v: unknown, fallback: number) => (v === undefined || v === null || v === '' ? fallback : Number(v) === 1 ? 1 : 0)

/** Warehouses are kept by members holding `warehouse_create`; the app's own checks are never taken on trust. */
function keeper(handler: (ctx: MemberCtx, book: GoodsBook) => Envelope) {
  return withKey('warehouse_create', (ctx) => handler(ctx, goodsBook(ctx.db, ctx.member)))
}

/** The fields of a save, or the message that refuses it. */
function readFields(body: Record<string, unknown>): Omit<WarehouseRecord, 'id'> | string {
  const name = text(body.name)
  if (!name.trim()) return '请输入仓库名称'
  // Array.from splits by code point, so a character stored as a surrogate pair counts once.
  if (Array.from(name).length > 32) return '仓库名称不能超过32个字'
  return {
    name, username: text(body.username), tel: text(body.tel), address: text(body.address),
    state: flag(body.state, 1), is_default: flag(body.is_default, 0),
  }
}

/**
 * An id that converts to NaN matches no record.
 */
const findWarehouse = (book: GoodsBook, id: unknown) => book.warehouses.find((w) => w.id === Number(id))

export const WAREHOUSE_ROUTES: Routes = {
  // The records of the business; the built-in warehouse 0 is no record and is not listed.
  'warehouse.warehouse/index': settled(({ db, member }) =>
    ok({ list: goodsBook(db, member).warehouses.map(({ id, name, is_default }) => ({ id, name, is_default })) })),
  'warehouse.warehouse/detail': settled(({ db, member, body }) => {
    const w = findWarehouse(goodsBook(db, member), body.uid)
    if (!w) return fail('仓库不存在')
    const { name, username, tel, address, is_default, state } = w
    return ok({ detail: { name, username, tel, address, is_default, state } })
  }),
  'warehouse.warehouse/doCreate': keeper(({ db, body }, book) => {
    const fields = readFields(body)
    if (typeof fields === 'string') return fail(fields)
    book.warehouses.push({ id: newId(db), ...fields })
    return ok(null, '添加成功')
  }),
  'warehouse.warehouse/doEdit': keeper(({ body }, book) => {
    const w = findWarehouse(book, body.id)
    if (!w) return fail('仓库不存在')
    const fields = readFields(body)
    if (typeof fields === 'string') return fail(fields)
    // The whole set is replaced while the id stays: an edit sent without state sets it to 1, and
    // one without is_default sets it to 0.
    Object.assign(w, fields)
    return ok(null, '编辑成功')
  }),
}
