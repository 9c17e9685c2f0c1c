/*
 * Serves the customer and supplier books through one set of handler factories, each called once
 * per kind, so both sides share their rules and differ in keys, id field names and wording. A call
 * passes its permission check first, then gets the member's partner book, which it reads or
 * changes in place; refusals come back as fail envelopes with a message. Categories, follow-ups
 * and partner requests hang off the same per-kind part of the book. Saves run their checks before
 * the first write, and new categories and follow-ups draw ids from the shared db.nextId counter.
 */
import { fail, ok, settled, type Envelope, type Routes } from '../core'
import {
  addPartner, cardFollowUps, categoryName, displayAddress, findAccount, findPartner, followUpsOf, moveToTop, partnerBook,
  partnerRow, removePartner, searchPartners, tradeTotals, yuan, type PartnerBook, type PartnerFields, type PartnerKind,
} from '../data/partners'
import { mayUse, offset, text, type MemberCtx, withKey as sharedKey } from './common'

/** Rows per batch of the partner lists and the follow-up lists; the app sends no batch size. */
export const PARTNER_BATCH = 10

const WORD: Record<PartnerKind, string> = { customer: '客户', supplier: '供应商' }


/** A call that needs a permission key of the member; the app's `modular` is never taken on trust. */
function withKey(key: (kind: PartnerKind) => string, kind: PartnerKind, handler: (ctx: MemberCtx, book: PartnerBook) => Envelope) {
  // The permission key is worked out once, when the route table is built; the book is fetched anew
  // on every call, for the member who makes it.
  return sharedKey(key(kind), (ctx) => handler(ctx, partnerBook(ctx.db, ctx.member)))
}

/**
 * The permission keys follow the kind, so 'customer' gives customer_detail here and 'supplier'
 * gives supplier_detail. Renaming a kind would therefore change the permissions that are asked
 * for.
 */
const detailKey = (kind: PartnerKind) => `${kind}_detail`
const createKey = (kind: PartnerKind) => `${kind}_create`
const editKey = (kind: PartnerKind) => `${kind}_edit`
const upKey = (kind: PartnerKind) => `${kind}_up`

function list(kind: PartnerKind) {
  return withKey(detailKey, kind, ({ body }, book) => {
    const length = offset(body.length)
    // The search runs over the whole book before the cut, so the offset counts matching rows. Past
    // the last match the slice is empty, which the app takes as the end.
    const rows = searchPartners(book, kind, text(body.keyword)).slice(length, length + PARTNER_BATCH)
    return ok({ list: rows.map((p) => partnerRow(book, kind, p)) })
  })
}

/**
 * idField is the body field that carries the partner's id, since the two sides name it
 * differently.
 */
function top(kind: PartnerKind, idField: string) {
  return withKey(detailKey, kind, ({ body }, book) =>
    moveToTop(book, kind, Number(body[idField])) ? ok(null, '置顶成功') : fail(`${WORD[kind]}不存在`))
}

function doDel(kind: PartnerKind, idField: string) {
  return withKey(editKey, kind, ({ body }, book) => {
    const partner = findPartner(book, kind, body[idField])
    if (!partner) return fail(`${WORD[kind]}不存在`)
    // Uses the id of the partner that was found rather than the raw body value, which may be a
    // string.
    removePartner(book, kind, partner.id)
    return ok(null, '删除成功')
  })
}

function editDetail(kind: PartnerKind) {
  return withKey(editKey, kind, ({ body }, book) => {
    const p = findPartner(book, kind, body.uid)
    if (!p) return fail(`${WORD[kind]}不存在`)
    // Picks the form's fields by name, so other fields of the partner do not reach the edit form.
    const { name, classify_id, state, username, tel, address, remark, avatar } = p
    return ok({
      detail: {
        name, classify_id, classify_name: categoryName(book, kind, classify_id), state, username, tel, address, remark,
        avatar, avatar_url: displayAddress(avatar),
      },
    })
  })
}

// Checked before anything is stored, so a refused save leaves the book as it was.
function partnerFields(ctx: MemberCtx, book: PartnerBook, kind: PartnerKind): PartnerFields | string {
  // Returns either the complete field set or a string with the reason for refusal. Callers tell
  // them apart with typeof, so a success value must not become a string.
  const { body, db } = ctx
  const name = text(body.name)
  if (!name) return `请输入${WORD[kind]}名称`
  // Missing or unreadable input becomes 0 and "7.9" becomes 7. The value 0 means no category of
  // the book, so it skips the lookup below; any other id must exist on this kind's side.
  const classify_id = Math.trunc(Number(body.classify_id) || 0)
  if (classify_id !== 0 && !book[kind].categories.some((c) => c.id === classify_id)) return `${WORD[kind]}类别不存在`
  const avatar = text(body.avatar)
  // A picture is optional, but a given one must be a key of db.files, so a partner does not point
  // at a file that was not stored.
  if (avatar && !db.files.has(avatar)) return '图片不存在，请重新上传'
  return {
    name, classify_id, avatar, state: Number(body.state) === 0 ? 0 : 1, username: text(body.username), tel: text(body.tel),
    address: text(body.address), remark: text(body.remark),
  }
}

function doCreate(kind: PartnerKind) {
  return withKey(createKey, kind, (ctx, book) => {
    const fields = partnerFields(ctx, book, kind)
    // Must come before addPartner: a string here is the refusal message, not fields.
    if (typeof fields === 'string') return fail(fields)
    addPartner(ctx.db, book, kind, fields)
    return ok(null, '添加成功')
  })
}

function doEdit(kind: PartnerKind) {
  return withKey(editKey, kind, (ctx, book) => {
    const partner = findPartner(book, kind, ctx.body.id)
    if (!partner) return fail(`${WORD[kind]}不存在`)
    const fields = partnerFields(ctx, book, kind)
    if (typeof fields === 'string') return fail(fields)
    // Overwrites the found partner in place; its id and whatever else lies outside PartnerFields
    // stay. partnerFields fills all eight fields, so this is a full replacement and not a patch: a
    // body without state stores 1, one without classify_id stores 0.
    Object.assign(partner, fields)
    return ok(null, '编辑成功')
  })
}

function card(kind: PartnerKind) {
  return withKey(detailKey, kind, ({ body }, book) => {
    const p = findPartner(book, kind, body.uid)
    if (!p) return fail(`${WORD[kind]}不存在`)
    const totals = tradeTotals(book, kind, p.id)
    // Only the names of the trade figures depend on the kind. The balance still needs yuan, while
    // the totals are passed on as tradeTotals gives them.
    const count = kind === 'customer'
      ? { total_arrears: yuan(p.balance), sale_num: totals.num, sale_price: totals.price }
      : { total_arrears: yuan(p.balance), purchase_num: totals.num, purchase_price: totals.price }
    const { id, name, username, tel, address, remark } = p
    return ok({
      detail: { id, name, avatar: displayAddress(p.avatar), classify_name: categoryName(book, kind, p.classify_id), username, tel, address, remark },
      up_log: cardFollowUps(book, kind, p.id).map(({ id, content, state, up_time }) => ({ id, content, state, up_time })),
      count,
    })
  })
}

// The category pages are opened from the new and the edit form with that form's key as `modular`.
function categories(kind: PartnerKind, handler: (ctx: MemberCtx, book: PartnerBook) => Envelope) {
  // Two keys open these pages, so the fixed-key helper does not fit. The modular must first be one
  // of this kind's two form keys, which keeps supplier_create from opening customer categories;
  // only then is the member's right to it checked.
  return settled((ctx) => {
    const modular = text(ctx.body.modular)
    if (modular !== createKey(kind) && modular !== editKey(kind)) return fail('参数错误')
    if (!mayUse(ctx.member, modular)) return fail('权限不足')
    return handler(ctx, partnerBook(ctx.db, ctx.member))
  })
}

/**
 * Gives the refusal message, or null when the name can be used. The parameter except is the id of
 * the category being renamed, so saving it under its unchanged name is not a duplicate; on
 * creation the default of -1 leaves every category in the comparison.
 */
function categoryNameError(book: PartnerBook, kind: PartnerKind, name: string, except = -1): string | null {
  if (!name) return '请输入类别名称'
  // Counts code points, so an emoji outside the basic plane counts as one character where length
  // would say two.
  if (Array.from(name).length > 6) return '类别名称不能超过6个字'
  if (name === '默认类别' || book[kind].categories.some((c) => c.name === name && c.id !== except)) return '类别名称已存在'
  return null
}

function categoryRoutes(kind: PartnerKind) {
  return {
    index: categories(kind, (_, book) => ok({ list: book[kind].categories.map(({ id, name }) => ({ id, name })) })),
    doCreate: categories(kind, ({ body, db }, book) => {
      const name = text(body.name).trim()
      const refused = categoryNameError(book, kind, name)
      if (refused) return fail(refused)
      // The counter belongs to the whole db, not to this list, so category ids are unique across
      // both kinds but not consecutive.
      const category = { id: db.nextId++, name }
      book[kind].categories.push(category)
      return ok({ id: category.id }, '添加成功')
    }),
    doEdit: categories(kind, ({ body }, book) => {
      const category = book[kind].categories.find((c) => c.id === Number(body.uid))
      if (!category) return fail('类别不存在')
      const name = text(body.name).trim()
      const refused = categoryNameError(book, kind, name, category.id)
      if (refused) return fail(refused)
      // Partners refer to a category by classify_id, so a rename needs no change to them.
      category.name = name
      return ok(null, '编辑成功')
    }),
  }
}

/**
 * Wants zero-padded digits and nothing around them: "2024-05-01 09:30" passes, "2024-5-1 9:30" and
 * a value with seconds do not.
 */
const UP_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

function followUpRoutes(kind: PartnerKind) {
  // Searches one kind's follow-ups only, by the follow-up's own id and not the partner's. An
  // unreadable uid becomes NaN, which equals no id, so the caller answers that the record does not
  // exist.
  const entry = (book: PartnerBook, uid: unknown) => book[kind].followUps.find((f) => f.id === Number(uid))
  return {
    index: withKey(upKey, kind, ({ body }, book) => {
      const length = offset(body.length)
      // 2 is followed up and 1 still open; any other value lists the open ones.
      const state = Number(body.state) === 2 ? 2 : 1
      const rows = followUpsOf(book, kind, Number(body.uid), state).slice(length, length + PARTNER_BATCH)
      return ok({ list: rows.map(({ id, content, state, up_time }) => ({ id, content, state, up_time })) })
    }),
    doState: withKey(upKey, kind, ({ body }, book) => {
      const found = entry(book, body.uid)
      if (!found) return fail('跟进记录不存在')
      // The state moves one way, from 1 to 2. A repeated call is refused instead of reporting a
      // second success.
      if (found.state === 2) return fail('该记录已跟进')
      found.state = 2
      return ok(null, '跟进成功')
    }),
    doDel: withKey(upKey, kind, ({ body }, book) => {
      const found = entry(book, body.uid)
      if (!found) return fail('跟进记录不存在')
      // Puts a new array in the book, so code must read followUps from the book again and not keep
      // an older reference.
      book[kind].followUps = book[kind].followUps.filter((f) => f !== found)
      return ok(null, '删除成功')
    }),
    info: withKey(upKey, kind, ({ body }, book) => {
      const p = findPartner(book, kind, body.uid)
      return p ? ok({ id: p.id, name: p.name }) : fail(`${WORD[kind]}不存在`)
    }),
    doCreate: withKey(upKey, kind, ({ body, db }, book) => {
      const p = findPartner(book, kind, body.uid)
      if (!p) return fail(`请选择${WORD[kind]}`)
      const sub: unknown = body.sub
      if (!Array.isArray(sub) || !sub.length) return fail('请添加跟进内容')
      // The optional chaining keeps a null element of the array from throwing on the property
      // read.
      const entries = sub.map((s) => ({ time: text((s as Record<string, unknown>)?.time), content: text((s as Record<string, unknown>)?.content) }))
      // All entries are checked before the first is stored. With three entries and a bad time in
      // the last, nothing is saved and the message names entry 3, because i + 1 counts from one.
      for (const [i, e] of entries.entries()) {
        if (!UP_TIME.test(e.time)) return fail(`第${i + 1}个跟进时间有误`)
        if (!e.content.trim()) return fail(`第${i + 1}个跟进内容不能为空`)
        if (Array.from(e.content).length > 64) return fail(`第${i + 1}个跟进内容不能超过64个字`)
      }
      // Entries start as open (1), linked to the partner by id and stored in the order they were
      // sent.
      for (const e of entries) book[kind].followUps.push({ id: db.nextId++, partner_id: p.id, content: e.content, state: 1, up_time: e.time })
      return ok(null, '添加成功')
    }),
  }
}

/**
 * Maps the modular of a partner request to its side of the book and to the bind_superior_type that
 * must come with it.
 */
const FRIEND_SIDE: Record<string, { kind: PartnerKind; bind: number }> = {
  customer_friend: { kind: 'customer', bind: 2 },
  supplier_friend: { kind: 'supplier', bind: 1 },
}

/**
 * Returns the side, or a string with the refusal. The declared result shows only kind, which is
 * why the request handler reads bind from the table again.
 */
function friendSide(ctx: MemberCtx): { kind: PartnerKind } | string {
  const side = FRIEND_SIDE[text(ctx.body.modular)]
  if (!side) return '参数错误'
  if (!mayUse(ctx.member, text(ctx.body.modular))) return '权限不足'
  return side
}

/**
 * Built once per kind, so the supplier paths that differ only in letter case share the very same
 * handlers.
 */
const customerUp = followUpRoutes('customer')
const supplierUp = followUpRoutes('supplier')
const customerCategories = categoryRoutes('customer')
const supplierCategories = categoryRoutes('supplier')

export const PARTNER_ROUTES: Routes = {
  'customer.index/index': list('customer'),
  'customer.index/top': top('customer', 'customer_id'),
  'customer.index/doDel': doDel('customer', 'customer_id'),
  'customer.Index/editDetail': editDetail('customer'),
  'customer.Index/doCreate': doCreate('customer'),
  'customer.Index/doEdit': doEdit('customer'),
  'customer.index/detail': card('customer'),
  'customer.CustomerClassify/index': customerCategories.index,
  'customer.CustomerClassify/doCreate': customerCategories.doCreate,
  'customer.CustomerClassify/doEdit': customerCategories.doEdit,
  'customer.CustomerUp/index': customerUp.index,
  'customer.CustomerUp/doState': customerUp.doState,
  'customer.CustomerUp/doDel': customerUp.doDel,
  'customer.CustomerUp/getCustomerInfo': customerUp.info,
  'customer.CustomerUp/doCreate': customerUp.doCreate,

  'supplier.supplier/index': list('supplier'),
  'supplier.supplier/top': top('supplier', 'supplier_id'),
  'supplier.supplier/doDel': doDel('supplier', 'supplier_id'),
  'supplier.supplier/editDetail': editDetail('supplier'),
  'supplier.supplier/doCreate': doCreate('supplier'),
  'supplier.supplier/doEdit': doEdit('supplier'),
  'supplier.supplier/detail': card('supplier'),
  'supplier.SupplierClassify/index': supplierCategories.index,
  'supplier.SupplierClassify/doCreate': supplierCategories.doCreate,
  'supplier.SupplierClassify/doEdit': supplierCategories.doEdit,
  // The follow-up list writes the controller "supplierUp", the card and the add pages "SupplierUp".
  'supplier.supplierUp/index': supplierUp.index,
  'supplier.supplierUp/doState': supplierUp.doState,
  'supplier.supplierUp/doDel': supplierUp.doDel,
  'supplier.SupplierUp/doState': supplierUp.doState,
  'supplier.SupplierUp/getSupplierInfo': supplierUp.info,
  'supplier.SupplierUp/doCreate': supplierUp.doCreate,

  'friend.Friend/search_user': settled((ctx) => {
    const side = friendSide(ctx)
    if (typeof side === 'string') return fail(side)
    const account = findAccount(text(ctx.body.tel).trim())
    if (!account) return fail('未找到该账号')
    // Takes the phone number out of the account, so the answer carries the other fields without
    // it.
    const { tel: _tel, ...detail } = account
    return ok({ detail: { ...detail, avatar: displayAddress(detail.avatar) } })
  }),
  'friend.Friend/do_add_user': settled((ctx) => {
    const side = friendSide(ctx)
    if (typeof side === 'string') return fail(side)
    const { kind } = side
    // The non-null assertion holds because friendSide has already found an entry for this same
    // modular. The number must match the side: 2 for a customer, 1 for a supplier.
    if (Number(ctx.body.bind_superior_type) !== FRIEND_SIDE[text(ctx.body.modular)]!.bind) return fail('参数错误')
    const book = partnerBook(ctx.db, ctx.member)
    const partner = findPartner(book, kind, ctx.body.uid)
    if (!partner) return fail(`${WORD[kind]}不存在`)
    if (partner.is_friends === 1) return fail(`该${WORD[kind]}已绑定合作伙伴`)
    const tel = text(ctx.body.tel).trim()
    // Compared after trimming, so spaces around the member's own number do not get it past this
    // test.
    if (tel === ctx.member.mobile) return fail('不能添加自己为合作伙伴')
    if (!findAccount(tel)) return fail('未找到该账号')
    // One open request per partner: a second is refused even if it names another phone number.
    if (book[kind].requests.some((r) => r.partner_id === partner.id)) return fail('已发送过申请，请等待对方处理')
    book[kind].requests.push({ partner_id: partner.id, tel, bind_superior_type: Number(ctx.body.bind_superior_type) })
    return ok(null, '申请已发送，请等待对方同意')
  }),
}
