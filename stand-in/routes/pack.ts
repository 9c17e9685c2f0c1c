/*
 * Shows a member their packing orders and packages without changing either. Ownership is held by
 * the order, so package views first find the member's orders, or the package's order, and compare
 * member_id there. packageRow and orderRow shape the replies, so lists, home card and detail give
 * the same fields for the same record.
 */
import { fail, ok, signedIn, type Envelope, type Member, type Routes } from '../core'
import { PACKAGE_TEXT, PACK_ORDER_TEXT, packBook, type PackBook, type PackOrderRecord, type PackPackageRecord } from '../data/pack'
import { batch, type MemberCtx } from './common'

/** The member's packing orders and the packages made of them; the member only looks, the point does the work. */

const mine = (book: PackBook, ctx: { member: Member }) => book.orders.filter((o) => o.member_id === ctx.member.id)

function packageRow(book: PackBook, p: PackPackageRecord) {
  const order = book.orders.find((o) => o.id === p.order_id)
  return {
    id: p.id, no: p.no, state: p.state, _state: PACKAGE_TEXT[p.state], goods_num: p.goods.length,
    sum_goods_num: p.goods.reduce((n, g) => n + g.sku.reduce((m, s) => m + s.num, 0), 0), outlets_name: order?.outlets_name ?? '',
    create_time: p.create_time, complete_time: p.complete_time, logistics_no: p.logistics_no, logistics_time: p.logistics_time,
    complete_photo: p.complete_photo, logistics_photo: p.logistics_photo,
  }
}

function orderRow(book: PackBook, o: PackOrderRecord) {
  // Takes the owner's id, the unpacked goods and the serial out of the row; the order detail sends
  // the unpacked goods separately as goods_list.
  const { member_id: _m, unpacked: _u, order_sn: _s, ...rest } = o
  return { ...rest, _state: PACK_ORDER_TEXT[o.state], pack_num: book.packages.filter((p) => p.order_id === o.id).length }
}

/**
 * Builds one route per package state. The route table calls it while the module loads, so this
 * const has to stand above PACK_ROUTES.
 */
const packages = (state: number) => signedIn((ctx) => {
  const book = packBook(ctx.db)
  const ids = new Set(mine(book, ctx).map((o) => o.id))
  const rows = book.packages.filter((p) => ids.has(p.order_id) && p.state === state)
  // A positive body.page serves as the batch size here, not as a page number; without one the size
  // is 10.
  return ok({ list: batch(rows, ctx.body.length, Number(ctx.body.page) > 0 ? Number(ctx.body.page) : 10).map((p) => packageRow(book, p)) })
})

function myPackage(ctx: MemberCtx, handler: (book: PackBook, p: PackPackageRecord, o: PackOrderRecord) => Envelope): Envelope {
  const book = packBook(ctx.db)
  const p = book.packages.find((x) => x.id === Number(ctx.body.package_id))
  const o = p && book.orders.find((x) => x.id === p.order_id)
  // The package must exist, its order must exist and the order must be the member's; all three
  // failures give the same answer.
  return p && o && o.member_id === ctx.member.id ? handler(book, p, o) : fail('包裹不存在')
}

export const PACK_ROUTES: Routes = {
  // The home page's pack card: every package of the member's orders, newest first. A visitor has none, and the
  // card then offers a new packing order.
  'pack.Order/index': ({ db, member }) => {
    if (!member) return ok([])
    const book = packBook(db)
    const ids = new Set(mine(book, { member }).map((o) => o.id))
    // filter returns a new array, so the sort does not reorder the stored packages. Times are
    // compared as text, so newest first holds only while their format sorts in time order.
    return ok(book.packages.filter((p) => ids.has(p.order_id)).sort((a, b) => b.create_time.localeCompare(a.create_time)).map((p) => packageRow(book, p)))
  },
  'pack.Order/getList': signedIn((ctx) => {
    const state = Number(ctx.body.state)
    const book = packBook(ctx.db)
    // State -2 asks for orders in every state; a missing state becomes NaN and gives an empty
    // list.
    return ok(mine(book, ctx).filter((o) => state === -2 || o.state === state).map((o) => orderRow(book, o)))
  }),
  'pack.Order/packaging': packages(1),
  'pack.Order/packagingComplete': packages(2),
  'pack.Order/shipped': packages(3),
  'pack.Order/detail': signedIn((ctx) => {
    const book = packBook(ctx.db)
    const o = mine(book, ctx).find((x) => x.id === Number(ctx.body.order_id))
    if (!o) return fail('订单不存在')
    // Only the detail adds the goods themselves to each package; the list rows carry just their
    // counts.
    const pack = book.packages.filter((p) => p.order_id === o.id).map((p) => ({ ...packageRow(book, p), goods: p.goods }))
    return ok({ detail: orderRow(book, o), pack, goods_list: o.unpacked })
  }),
  'pack.Order/packageDetail': signedIn((ctx) => myPackage(ctx, (book, p, o) => ok({
    pack: { ...packageRow(book, p), nickname: o.username, tel: o.tel, province: o.province, city: o.city, area: o.area, address: o.address, outlets_tel: o.outlets_tel },
    order_list: [{ id: o.id, order_sn: o.order_sn, goods: p.goods }],
  }))),
}
