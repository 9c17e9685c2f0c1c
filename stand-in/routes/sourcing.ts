/*
 * Serves the order board for four kinds of sourcing order through route tables built by small
 * factories, each told which kinds its controller covers. An order is created in state 0,
 * approveOrders moves it to 1, and accepting an application moves it to 2. Public lists show
 * states 1 and 2, but new applications need state 1. Orders, applications and collect marks live
 * in the book that sourcingBook gives for the db, so a change made by one route is what the next
 * one reads.
 */
import { fail, ok, settled, signedIn, type Ctx, type Db, type Handler, type Member, type Routes } from '../core'
import { displayAddress } from '../data/partners'
import { offset, text } from './common'
import { enterpriseBook } from '../data/enterprise'
import {
  DEMO_ENTERPRISE, STATE_TEXTS, garmentKind, orderDetail, orderRow, sourcingBook, type OrderKind, type SourcingBook, type SourcingOrder,
} from '../data/sourcing'

/** Sourcing orders: publishing, own lists and details, applications, public lists and details, collect marks. */

// The app sends its batch size as `page` where it has one; the server caps it and picks 10 otherwise.
const batch = (v: unknown) => Math.min(30, Math.max(1, Math.trunc(Number(v) || 10)))

/** Texts over these lengths are refused whole, never cut. */
const LIMITS: Record<string, number> = { type_name: 16, name: 10, tel: 16, title: 30, remark: 250 }
/**
 * Fields that must not be empty, per kind; machining asks for what seller does plus type_name. A
 * field left out of a list, such as price, may stay empty and is stored that way.
 */
const REQUIRED: Record<OrderKind, string[]> = {
  seller: ['name', 'tel', 'title', 'num', 'production_type', 'production_fabric', 'delivery_time', 'quality', 'cooperation_mode', 'remark', 'photo'],
  machining: ['name', 'tel', 'type_name', 'title', 'num', 'production_type', 'production_fabric', 'delivery_time', 'quality', 'cooperation_mode', 'remark', 'photo'],
  cloth: ['name', 'tel', 'title', 'num', 'production_fabric', 'cloth_width', 'thickness', 'delivery_time', 'remark', 'photo'],
  accessories: ['name', 'tel', 'title', 'num', 'type_name', 'delivery_time', 'remark', 'photo'],
}
const MAX_PHOTOS: Record<OrderKind, number> = { seller: 9, machining: 9, cloth: 6, accessories: 6 }

/**
 * Ownership goes by enterprise, not by person: members with the same enterprise_id list, delete
 * and settle each other's orders, and cannot apply to them.
 */
const mineOf = (member: Member) => (o: SourcingOrder) => o.enterprise_id === member.enterprise_id

/**
 * The kinds keep each controller to its own orders: a cloth order's id asked of the accessories
 * controller finds nothing. A uid that is no number becomes NaN, which equals no id.
 */
function find(book: SourcingBook, uid: unknown, kinds: readonly OrderKind[]) {
  return book.orders.find((o) => o.id === Number(uid) && kinds.includes(o.kind))
}

/**
 * Here `length` is how many rows the app already holds and `page` is a batch size, not a page
 * number. With 20 rows held and a size of 10, rows 20 to 29 are returned; past the end the list is
 * empty.
 */
const page = <T>(rows: T[], body: Ctx['body']) => {
  const length = offset(body.length)
  return rows.slice(length, length + batch(body.page))
}

/**
 * The kind is worked out per request, because one garment route takes both seller and machining
 * orders. Nothing is written until the last check has passed, so a refused request leaves the book
 * as it was and uses up no id.
 */
function create(kind: (body: Ctx['body']) => OrderKind): Handler {
  return settled(({ db, body, member }) => {
    const k = kind(body)
    // Array.from counts code points, so an emoji that takes two UTF-16 units counts as one
    // character towards the limit.
    for (const [field, max] of Object.entries(LIMITS)) if (Array.from(text(body[field])).length > max) return fail('内容过长')
    if (REQUIRED[k].some((f) => text(body[f]) === '')) return fail('请填写完整')
    // Photos arrive as one comma-joined text. A doubled or trailing comma, as in "a,,b", leaves an
    // empty part and refuses the whole order.
    const photo = text(body.photo).split(',')
    if (photo.some((p) => p.trim() === '')) return fail('图片地址不能为空')
    if (photo.length > MAX_PHOTOS[k]) return fail('图片数量超出限制')
    if (!['0', '7', '15', '30'].includes(text(body.order_validity))) return fail('有效期不正确')
    const book = sourcingBook(db)
    // Applications draw from the same counter, so order ids rise but may have gaps: order 41 can
    // be followed by application 42 and then order 43.
    const id = book.nextId++
    const f = (name: string) => text(body[name])
    book.orders.push({
      id, kind: k, enterprise_id: member.enterprise_id, nickname: member.nickname, avatar: '/static/demo/avatar_3.svg', state: 0,
      type: Number(body.type) === 2 ? 2 : 1, type_name: f('type_name'), name: f('name'), tel: f('tel'), title: f('title'), num: f('num'),
      price: f('price'), production_type: f('production_type'), production_fabric: f('production_fabric'), quality: f('quality'),
      cooperation_mode: f('cooperation_mode'), cloth_width: f('cloth_width'), thickness: f('thickness'), delivery_time: f('delivery_time'),
      area: f('area'), order_validity: f('order_validity'), delivery_method: f('delivery_method'), order_size: f('order_size'),
      order_color: f('order_color'), proofing: f('proofing'), invoice: f('invoice'), remark: f('remark'), photo: photo.map(displayAddress),
      tag: [], browse: 0, created: db.now(), msg_nickname: '',
    })
    // The phone reveal of the enterprise pages asks for a published order.
    const profile = enterpriseBook(db).profiles.find((p) => p.id === member.enterprise_id)
    // Set while the order still waits in state 0, and doDelete does not clear it. A member whose
    // enterprise has no profile still gets the order published.
    if (profile) profile.published = true
    return ok({ id }, '发布成功，请等待审核')
  })
}

/**
 * The state must match exactly, so a request without one becomes NaN and lists nothing. Ids rise
 * with each creation, so sorting by id downwards puts the newest first; filter has made a new
 * array, which leaves the book's own order alone.
 */
function ownList(kind: (body: Ctx['body']) => OrderKind): Handler {
  return settled(({ db, body, member }) => {
    const book = sourcingBook(db)
    const k = kind(body)
    const rows = book.orders.filter((o) => o.kind === k && mineOf(member)(o) && o.state === Number(body.state)).sort((a, b) => b.id - a.id)
    return ok({ list: page(rows, body).map((o) => orderRow(book, o)) })
  })
}

function ownRoutes(my: string, kinds: readonly OrderKind[]): Routes {
  // Another enterprise's order comes back as undefined, just like a missing one, so the answer
  // does not reveal that it exists.
  const ownOrder = (ctx: Ctx & { member: Member }, uid: unknown) => {
    const o = find(sourcingBook(ctx.db), uid, kinds)
    return o && mineOf(ctx.member)(o) ? o : undefined
  }
  // The garment controller names the order differently in msgList and doUpState; detail and
  // doDelete take `uid` for every kind.
  const orderKey = kinds.includes('seller') ? 'seller_order_id' : 'order_id'
  return {
    [`${my}/create`]: settled(({ member }) => ok({ mobile: member.mobile })),
    [`${my}/detail`]: settled((ctx) => {
      const o = ownOrder(ctx, ctx.body.uid)
      if (!o) return fail('订单不存在')
      // One find is enough: doUpState accepts only while the order is in state 1 and then moves it
      // to 2, so a second acceptance is refused.
      const accepted = sourcingBook(ctx.db).applications.find((a) => a.order_id === o.id && a.state === 1)
      return ok({
        detail: orderDetail(o), photo: o.photo, member: { avatar: o.avatar, nickname: o.nickname },
        msg: accepted ? { nickname: accepted.nickname, tel: accepted.tel, content: accepted.content } : {}, list: [],
      })
    }),
    [`${my}/doDelete`]: settled((ctx) => {
      const book = sourcingBook(ctx.db)
      const o = ownOrder(ctx, ctx.body.uid)
      if (!o) return fail('订单不存在')
      book.orders.splice(book.orders.indexOf(o), 1)
      // Applications go with their order, so none is left pointing at an id that no longer exists.
      // Collect marks stay behind, and myCollection skips them.
      book.applications = book.applications.filter((a) => a.order_id !== o.id)
      return ok(null, '删除成功')
    }),
    [`${my}/msgList`]: settled((ctx) => {
      const o = ownOrder(ctx, ctx.body[orderKey])
      if (!o) return fail('订单不存在')
      const rows = sourcingBook(ctx.db).applications.filter((a) => a.order_id === o.id)
      return ok({ list: page(rows, ctx.body), stateArr: STATE_TEXTS })
    }),
    [`${my}/doUpState`]: settled((ctx) => {
      const book = sourcingBook(ctx.db)
      const o = ownOrder(ctx, ctx.body[orderKey])
      // The application must belong to this very order; matching on msgId alone would let an owner
      // settle applications made to somebody else's order.
      const a = o && book.applications.find((x) => x.id === Number(ctx.body.msgId) && x.order_id === o.id)
      if (!o || !a) return fail('留言不存在')
      const state = Number(ctx.body.state)
      if (state !== 1 && state !== 2) return fail('状态不正确')
      // An application is settled once, from 0 to 1 or from 0 to 2, and cannot be switched
      // afterwards.
      if (a.state !== 0) return fail('该留言已处理')
      // Only acceptance needs the order in state 1. After one applicant is accepted, the others
      // still waiting can be set to 2 but no longer to 1.
      if (state === 1 && o.state !== 1) return fail('订单已不在上架中')
      a.state = state
      if (state === 1) {
        o.state = 2
        o.msg_nickname = a.nickname
      }
      return ok(null, '操作成功')
    }),
  }
}

/** Public list filters: a key ending in "-quality" matches the quality or the fabric, "-cooperation_mode" the mode. */
function matchesKeys(o: SourcingOrder, keys: unknown): boolean {
  if (!Array.isArray(keys) || !keys.length) return true
  // Names with the same suffix are alternatives, while different suffixes must all match. Keys
  // "A-quality", "B-quality" and "C-cooperation_mode" give quality [A, B] and cooperation_mode
  // [C]: an order needs A or B, and also C.
  const groups = new Map<string, string[]>()
  for (const key of keys.map(text)) {
    // Splitting at the last dash keeps dashes inside a name: "a-b-quality" gives the name "a-b". A
    // key with no dash, or with nothing before it, is ignored.
    const at = key.lastIndexOf('-')
    if (at <= 0) continue
    const suffix = key.slice(at + 1)
    groups.set(suffix, [...(groups.get(suffix) ?? []), key.slice(0, at)])
  }
  // Compares whole entries of the comma-joined field, so a name that is merely part of a longer
  // entry does not match.
  const has = (field: string, name: string) => field.split(',').includes(name)
  for (const [suffix, names] of groups) {
    // A suffix other than these two counts as a match, so an unknown filter does not empty the
    // list.
    const hit = suffix === 'quality'
      ? names.some((n) => has(o.quality, n) || has(o.production_fabric, n))
      : suffix === 'cooperation_mode' ? names.some((n) => has(o.cooperation_mode, n)) : true
    if (!hit) return false
  }
  return true
}

// A freshly approved order leads the public lists, as it leads the publisher's own.
const newestFirst = (a: SourcingOrder, b: SourcingOrder) => b.created.getTime() - a.created.getTime() || b.id - a.id

function publicList(kind: (body: Ctx['body']) => OrderKind): Handler {
  return ({ db, body }) => {
    const book = sourcingBook(db)
    const k = kind(body)
    // `key` is read only when `keyword` is missing or null; an empty `keyword` means no word
    // filter, even if `key` is filled.
    const word = text(body.keyword ?? body.key).trim()
    const fabric = text(body.production_fabric)
    const typeName = text(body.type_name)
    const rows = book.orders.filter((o) => o.kind === k && (o.state === 1 || o.state === 2) && (!word || o.title.includes(word))
      && matchesKeys(o, body.keyMap) && (!fabric || o.production_fabric === fabric) && (!typeName || o.type_name === typeName))
      .sort(newestFirst)
    return ok({ list: page(rows, body).map((o) => orderRow(book, o)) })
  }
}

function publicRoutes(controller: string, kinds: readonly OrderKind[]): Routes {
  return {
    [`${controller}/getlist`]: publicList((b) => (kinds.length > 1 ? garmentKind(b.order_type) : kinds[0]!)),
    // Visitors are answered too: the page sends a signed-out member to sign-in by `isRole` -1.
    [`${controller}/detail`]: ({ db, body, member }) => {
      const book = sourcingBook(db)
      const o = find(book, body.uid, kinds)
      if (!o) return fail('订单不存在')
      // Only the garment controller offers further orders: up to four of the same kind, in the
      // order the book holds them rather than newest first.
      const more = kinds.length > 1
        ? book.orders.filter((x) => x.kind === o.kind && x.id !== o.id && (x.state === 1 || x.state === 2)).slice(0, 4).map((x) => orderRow(book, x))
        : []
      return ok({
        detail: orderDetail(o), photo: o.photo, member: { avatar: o.avatar, nickname: o.nickname }, list: more,
        isRole: member ? member.isRole : -1, my: member ? { nickname: member.nickname, mobile: member.mobile } : {},
        isCollection: member && (book.collections.get(member.id) ?? []).includes(o.id) ? 1 : 0,
      })
    },
    [`${controller}/doCollection`]: signedIn(({ db, body, member }) => {
      const book = sourcingBook(db)
      const o = find(book, body.uid, kinds)
      if (!o) return fail('订单不存在')
      // A member's first mark starts from a new array that the map does not hold yet, hence the
      // set below. New marks go to the front, which makes myCollection show the latest first.
      const ids = book.collections.get(member.id) ?? []
      const at = ids.indexOf(o.id)
      if (at >= 0) ids.splice(at, 1)
      else ids.unshift(o.id)
      book.collections.set(member.id, ids)
      // `at` is the position before the change, so zero or more means the mark has just been
      // removed.
      return at >= 0 ? ok({ state: 0 }, '已取消收藏') : ok({ state: 1 }, '收藏成功')
    }),
    [`${controller}/doMsg`]: settled(({ db, body, member }) => {
      const book = sourcingBook(db)
      const o = find(book, body.order_id, kinds)
      if (!o) return fail('订单不存在')
      if (mineOf(member)(o)) return fail('不能申请自己的订单')
      if (o.state !== 1) return fail('该订单已不能申请')
      const name = text(body.name)
      const tel = text(body.tel)
      const remark = text(body.remark)
      if (!name || !tel || !remark) return fail('请填写完整')
      if (Array.from(name).length > 5 || Array.from(tel).length > 11 || Array.from(remark).length > 60) return fail('内容过长')
      // The time is cut from the ISO text, so it is in UTC and to the minute:
      // "2024-05-01T08:30:00.000Z" becomes "2024-05-01 08:30".
      book.applications.push({
        id: book.nextId++, order_id: o.id, member_id: member.id, nickname: member.nickname, avatar: '/static/demo/avatar_3.svg',
        name, tel, content: remark, create_time: db.now().toISOString().slice(0, 16).replace('T', ' '), state: 0,
      })
      return ok(null, '留言成功')
    }),
    [`${controller}/myCollection`]: signedIn(({ db, body, member }) => {
      const book = sourcingBook(db)
      const k = kinds.length > 1 ? garmentKind(body.order_type) : kinds[0]!
      // Keeps the order of the marks. An id whose order was deleted yields undefined and is
      // dropped here, before paging, so batches are filled with existing orders only.
      const rows = (book.collections.get(member.id) ?? []).map((id) => book.orders.find((o) => o.id === id)).filter((o): o is SourcingOrder => o?.kind === k)
      return ok({ list: page(rows, body).map((o) => orderRow(book, o)) })
    }),
  }
}

/**
 * Seller and machining share a controller: creating tells them apart by `type`, while the own
 * lists have a route for each.
 */
export const SOURCING_ROUTES: Routes = {
  'release.Index/index': ({ member }) => ok({ isRole: member ? member.isRole : -1 }),
  'sellerOrder.MySellerOrder/doCreate': create((b) => garmentKind(b.type)),
  'clothOrder.MyClothOrder/doCreate': create(() => 'cloth'),
  'accessoriesOrder.MyAccessoriesOrder/doCreate': create(() => 'accessories'),
  'sellerOrder.MySellerOrder/seller_order': ownList(() => 'seller'),
  'sellerOrder.MySellerOrder/machining_order': ownList(() => 'machining'),
  'clothOrder.MyClothOrder/index': ownList(() => 'cloth'),
  'accessoriesOrder.MyAccessoriesOrder/index': ownList(() => 'accessories'),
  ...ownRoutes('sellerOrder.MySellerOrder', ['seller', 'machining']),
  ...ownRoutes('clothOrder.MyClothOrder', ['cloth']),
  ...ownRoutes('accessoriesOrder.MyAccessoriesOrder', ['accessories']),
  ...publicRoutes('sellerOrder.SellerOrder', ['seller', 'machining']),
  ...publicRoutes('clothOrder.ClothOrder', ['cloth']),
  ...publicRoutes('accessoriesOrder.AccessoriesOrder', ['accessories']),
}

/**
 * The platform's review of the orders a member's enterprise has published: every order still under review goes on
 * offer. Returns how many did.
 */
export function approveOrders(db: Db, memberId: number): number {
  const member = db.members.find((m) => m.id === memberId)
  // An enterprise_id of 0, which registration gives a new member, throws as well; a return of 0
  // therefore means that nothing was waiting.
  if (!member?.enterprise_id) throw new Error(`member ${memberId} has no enterprise`)
  // Orders in state 1 or 2 are left out, so a repeated call cannot reopen an order that has
  // accepted an applicant.
  const waiting = sourcingBook(db).orders.filter((o) => o.enterprise_id === member.enterprise_id && o.state === 0)
  for (const o of waiting) o.state = 1
  return waiting.length
}

/** What tests reach beyond the app's own calls. */
export const __test__ = { DEMO_ENTERPRISE, approveOrders }
