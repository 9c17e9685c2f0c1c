/*
 * Carries an enterprise from its application to its public page, for five kinds numbered 1 to 5.
 * apply stores an application in the member's review, decide turns an approved one into a profile
 * and makes the member its owner, and doSetting then completes that profile. Public pages,
 * directories and collections read the same profiles. The enterprise book holds reviews and
 * profiles; the hub book holds collections, sourcing orders and each enterprise's infoState. Most
 * routes are generated by running one builder over a map from controller name to kind.
 */
import { fail, newId, ok, settled, signedIn, type Ctx, type Db, type Handler, type Member, type Routes } from '../core'
import { displayAddress } from '../data/partners'
import { enterpriseState, hubBook, type SourcingOrderEntry } from '../data/hubs'
import {
  OPTION_LISTS, entryOf, enterpriseBook, productionTypeText, reviewOf, type Application, type Profile,
} from '../data/enterprise'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const offset = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
/**
 * Keeps a requested row count between 1 and 30: 50 gives 30, -3 gives 1, and 0 or text that is no
 * number gives the fallback.
 */
const batch = (v: unknown, fallback: number) => Math.min(30, Math.max(1, Math.trunc(Number(v) || fallback)))

/**
 * These maps tie the names used in call paths to the kind number stored as settled_type. Own,
 * public and collection calls spell their controllers differently, down to letter case, so each
 * has its own map.
 */
const APPLY_ACTIONS: Record<string, number> = { doFactory: 1, doMachining: 2, doAccessories: 3, doMaterial: 4, doSeller: 5 }
const OWN_CONTROLLERS: Record<string, number> = { MyFactory: 1, MyMachiningFactory: 2, MyAccessoriesFactory: 3, MyClothFactory: 4, MySeller: 5 }
const PUBLIC_CONTROLLERS: Record<string, number> = { factory: 1, MachiningFactory: 2, AccessoriesFactory: 3, ClothFactory: 4, SellerFactory: 5 }
const COLLECTION_CONTROLLERS: Record<string, number> = { Factory: 1, MachiningFactory: 2, AccessoriesFactory: 3, ClothFactory: 4, SellerFactory: 5 }
/**
 * Lists which form fields doSetting keeps in a profile's info for each kind; other info fields
 * sent are ignored. A new kind needs an entry here, because doSetting reads it without a check.
 */
const INFO_FIELDS: Record<number, string[]> = {
  1: ['space', 'station', 'number', 'production_mode', 'production_fabric', 'quality', 'production_type', 'cooperation_mode'],
  2: ['space', 'station', 'number', 'production_mode', 'production_fabric', 'quality', 'production_type', 'cooperation_mode'],
  3: ['type_name'],
  4: ['production_fabric'],
  5: ['quality', 'production_type'],
}
/**
 * Holds both name and settled_name because the application form and the own-enterprise form use
 * different names for the same field.
 */
const LIMITS: Record<string, number> = { name: 20, settled_name: 20, username: 8, tel: 20, content: 250 }

/**
 * Gives the address to show together with the stored path, so a form can send the path back
 * unchanged.
 */
const stored = (path: string) => ({ url: displayAddress(path), path, success: true })
/**
 * Empty parts are dropped, so "a,,b" counts as two pictures; callers wanting to refuse such text
 * must use emptyPicture on it as well.
 */
const paths = (v: unknown) => text(v).split(',').filter((p) => p !== '')

/** A text over its limit is refused whole, never cut. */
function overLimit(form: Record<string, unknown>): string | null {
  // Array.from counts code points, so a character outside the basic plane, such as an emoji,
  // counts once where length would count it twice. Missing fields count as empty and pass.
  for (const [field, limit] of Object.entries(LIMITS)) if (Array.from(text(form[field])).length > limit) return `${field}超出长度限制`
  return null
}

/** Every picture path of the record must be a stored one: an empty path would store a picture that is not there. */
function emptyPicture(values: unknown[]): boolean {
  // Splitting "" gives one empty part, so a missing value is caught as well as "a," or "a,,b".
  return values.some((v) => text(v).split(',').some((p) => p.trim() === ''))
}

function splitArea(area: unknown): [string, string, string] {
  // "A-B-C" gives province A, city B and district C. Missing parts become "" and a fourth part is
  // ignored.
  const [p = '', c = '', d = ''] = text(area).split('-')
  return [p, c, d]
}

// ------------------------------------------------------------------ settling-in

function apply(type: number): Handler {
  return signedIn(({ db, body, member }) => {
    // decide sets isRole to the approved kind, so an owner cannot apply again.
    if (member.isRole > 0) return fail('您已入驻')
    const long = overLimit(body)
    if (long) return fail(long)
    const fields = ['name', 'username', 'tel', 'area', 'address', 'content', 'thumb', 'photo', 'business_license', 'idcard_positive', 'idcard_back']
    // This catches missing fields; the picture check after it catches lists with a gap, such as
    // "a,".
    if (fields.some((f) => text(body[f]) === '')) return fail('请完整填写入驻信息')
    if (emptyPicture([body.thumb, body.photo, body.business_license, body.idcard_positive, body.idcard_back])) return fail('图片地址不能为空')
    if (paths(body.photo).length > 6) return fail('生产环境最多6张')
    const [province, city, district] = splitArea(body.area)
    const review = reviewOf(enterpriseBook(db), member.id)
    const application: Application = {
      settled_type: type, settled_name: text(body.name), username: text(body.username), tel: text(body.tel), province, city, area: district,
      address: text(body.address), content: text(body.content), thumb: text(body.thumb), photo: paths(body.photo),
      business_license: text(body.business_license), idcard_positive: text(body.idcard_positive), idcard_back: text(body.idcard_back),
    }
    // One application is kept per kind, so applying again for the same kind replaces the earlier
    // one. latest tells decide which one to judge, and state 0 puts the review back under decision
    // with the old remark cleared.
    review.byKind.set(type, application)
    review.latest = type
    review.state = 0
    review.examine_remark = ''
    return ok(null, '提交成功')
  })
}

/**
 * The platform's decision on a member's latest application. Approval makes the member the owner of a new
 * enterprise of that kind whose profile is still to be completed.
 */
export function decide(db: Db, memberId: number, verdict: { approve: true } | { approve: false; remark: string }): void {
  const book = enterpriseBook(db)
  const review = reviewOf(book, memberId)
  const application = review.byKind.get(review.latest)
  const member = db.members.find((m) => m.id === memberId)
  // Only state 0 can be decided, so a second verdict on the same application throws. The check
  // stands before the first write, leaving member and review unchanged when it fails.
  if (!application || !member || review.state !== 0) throw new Error(`member ${memberId} has no application under review`)
  // A refused application stays in byKind, so the applicant can still load it through
  // settled/detail and send it again.
  if (!verdict.approve) {
    review.state = -1
    review.examine_remark = verdict.remark
    return
  }
  review.state = 1
  // The same id goes to the profile and to the member's enterprise_id; ownProfile joins the two by
  // it.
  const id = newId(db)
  member.isRole = application.settled_type
  // isCreate 1 marks the owner, which own checks before a save.
  member.isCreate = 1
  member.enterprise_id = id
  member.keys = ['*']
  // The licence and identity card pictures are not taken into the profile; they remain in the
  // application only.
  const { settled_type, settled_name, username, tel, province, city, area, address, content, thumb, photo } = application
  book.profiles.push({
    id, settled_type, owner: member.id, settled_name, username, tel, province, city, area, address, content, thumb, photo,
    product_photo: [], info: null, tag: [], listed: { space: '', number: '' }, published: false,
  })
  // infoState stays 0 until the first successful doSetting sets it to 1.
  enterpriseState(hubBook(db), id).infoState = 0
}

// ------------------------------------------------------------------ own enterprise

function ownProfile(db: Db, member: Member): Profile | undefined {
  return enterpriseBook(db).profiles.find((p) => p.id === member.enterprise_id)
}

/** Own-enterprise calls answer for the member's own kind only; staff may read, only the owner saves. */
function own(type: number, handler: (ctx: Ctx & { member: Member }, p: Profile) => ReturnType<Handler>, ownerOnly = false): Handler {
  // Profile and kind are checked before ownership, so calling another kind's controller is refused
  // with the kind message even for an owner.
  return settled((ctx) => {
    const p = ownProfile(ctx.db, ctx.member)
    if (!p || p.settled_type !== type) return fail('企业类型不符')
    if (ownerOnly && ctx.member.isCreate !== 1) return fail('权限不足')
    return handler(ctx, p)
  })
}

const detailOf = (p: Profile) => ({
  id: p.id, settled_type: p.settled_type, settled_name: p.settled_name, username: p.username, tel: p.tel, province: p.province,
  city: p.city, area: p.area, address: p.address, content: p.content, thumb: displayAddress(p.thumb),
})

/**
 * detail gives pictures as display addresses for viewing, while setting pairs them with their
 * stored paths for editing. The two saving calls pass true as the last argument of own, which
 * limits them to the owner.
 */
function ownRoutes(controller: string, type: number): Routes {
  const c = `factory.${controller}`
  return {
    [`${c}/detail`]: own(type, (_, p) => ok({
      detail: detailOf(p), info: p.info ?? {}, photo: p.photo.map(displayAddress), product_photo: p.product_photo.map(displayAddress),
      production_type_str: productionTypeText(p.info?.production_type), settled_type: p.settled_type,
    })),
    [`${c}/setting`]: own(type, (_, p) => ok({
      detail: { ...detailOf(p), thumb: p.thumb ? stored(p.thumb) : '' }, info: p.info, photo: p.photo.map(stored), settled_type: p.settled_type,
    })),
    [`${c}/doSetting`]: own(type, ({ db, body }, p) => {
      const form = (body.form ?? {}) as Record<string, unknown>
      const long = overLimit(form)
      if (long) return fail(long)
      // The form must send the name back exactly as approved; the save below does not write it.
      if (text(form.settled_name) !== p.settled_name) return fail('企业名称不可修改')
      if (!text(form.thumb) || !text(form.photo) || emptyPicture([form.thumb, form.photo])) return fail('图片地址不能为空')
      if (paths(form.photo).length > 6 || paths(form.thumb).length > 1) return fail('图片数量超出限制')
      const [province, city, district] = splitArea(form.area)
      // Changes the profile held in the book in place, so public pages and directories show the
      // new values at once.
      Object.assign(p, {
        username: text(form.username), tel: text(form.tel), province, city, area: district, address: text(form.address),
        content: text(form.content), thumb: text(form.thumb), photo: paths(form.photo),
      })
      // info is rebuilt from scratch on each save: a field of the kind that the form leaves out
      // becomes "", and its earlier value is lost.
      p.info = Object.fromEntries(INFO_FIELDS[type]!.map((f) => [f, text(form[f])]))
      // Kinds 3, 4 and 5 have neither field in INFO_FIELDS, so both values are "" for them.
      p.listed = { space: p.info.space ?? '', number: p.info.number ?? '' }
      enterpriseState(hubBook(db), p.id).infoState = 1
      return ok(null, '保存成功')
    }, true),
    [`${c}/getProductPhoto`]: own(type, (_, p) => ok({ lists: p.product_photo.map(stored) })),
    [`${c}/doProductPhoto`]: own(type, ({ body }, p) => {
      // Split without dropping empty parts, so "a,,b" is refused here instead of being stored as
      // two pictures.
      const list = text(body.photo).split(',')
      if (!text(body.photo) || list.some((x) => x.trim() === '')) return fail('图片地址不能为空')
      if (list.length > 9) return fail('最多上传9张图片')
      // The new list replaces the old one, so a picture left out of the request is gone.
      p.product_photo = list
      return ok(null, '保存成功')
    }, true),
  }
}

// ------------------------------------------------------------------ public pages, directories, collections

function publicRoutes(controller: string, type: number): Routes {
  const c = `factory.${controller}`
  // The kind must match too: an enterprise of kind 2 is not found through the controller of kind
  // 1.
  const find = (db: Db, uid: unknown) => enterpriseBook(db).profiles.find((p) => p.id === Number(uid) && p.settled_type === type)
  return {
    [`${c}/detail`]: ({ db, body, member }) => {
      const p = find(db, body.uid)
      if (!p) return fail('企业不存在')
      // This page also answers visitors without a sign-in, who get isCollection 0 and isRole -1.
      const collected = member ? (hubBook(db).collections.get(member.id) ?? []).includes(p.id) : false
      // The undefined tel overrides the full number that detailOf put in, and show_tel hides the
      // fourth to seventh digits: 12345678901 becomes 123****8901. The full number comes from
      // getTel.
      return ok({
        detail: { ...detailOf(p), tel: undefined, show_tel: p.tel.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2') },
        info: p.info ?? {}, photo: p.photo.map(displayAddress), product_photo: p.product_photo.map(displayAddress),
        production_type_str: productionTypeText(p.info?.production_type), isCollection: collected ? 1 : 0, isRole: member ? member.isRole : -1,
      })
    },
    [`${c}/doCollection`]: signedIn(({ db, body, member }) => {
      const p = find(db, body.uid)
      if (!p) return fail('企业不存在')
      const hub = hubBook(db)
      // The call is a toggle with the newest first. With [7, 4], calling for 4 leaves [7] and
      // returns state 0; calling again gives [4, 7] and state 1.
      const ids = hub.collections.get(member.id) ?? []
      const at = ids.indexOf(p.id)
      if (at >= 0) ids.splice(at, 1)
      else ids.unshift(p.id)
      // Needed for a first collection, when ids is a fresh array that the map does not hold yet.
      hub.collections.set(member.id, ids)
      // at still holds the position from before the change, so 0 or more means the entry was just
      // removed.
      return at >= 0 ? ok({ state: 0 }, '已取消收藏') : ok({ state: 1 }, '收藏成功')
    }),
    [`${c}/getTel`]: signedIn(({ db, body, member }) => {
      const p = find(db, body.uid)
      if (!p) return fail('企业不存在')
      // Kind 5 shows its number to signed-in members without further conditions. For the other
      // kinds the caller's own enterprise must be published; a caller with no enterprise is
      // refused the same way, with code 505.
      if (type === 5) return ok({ tel: p.tel })
      if (!ownProfile(db, member)?.published) return fail('发布订单后才能查看联系方式，是否去发布？', 505)
      return ok({ tel: p.tel })
    }),
  }
}

function directory(type: number, word: (body: Ctx['body']) => string): Handler {
  return ({ db, body }) => {
    const key = word(body)
    // An empty search word lists the whole kind.
    const rows = enterpriseBook(db).profiles.filter((p) => p.settled_type === type && (!key || p.settled_name.includes(key)))
    const length = offset(body.length)
    // The body's page field is used as the number of rows wanted, not as a page index; the
    // position comes from length.
    return ok({ list: rows.slice(length, length + batch(body.page, 10)).map(entryOf) })
  }
}

function myCollection(type: number): Handler {
  return signedIn(({ db, body, member }) => {
    const profiles = enterpriseBook(db).profiles
    // Starting from the collected ids keeps their order, newest first. Ids of another kind or
    // without a profile drop out before the offset is applied, so length counts rows of this kind.
    const rows = (hubBook(db).collections.get(member.id) ?? []).map((id) => profiles.find((p) => p.id === id)).filter((p): p is Profile => p?.settled_type === type)
    const length = offset(body.length)
    return ok({ list: rows.slice(length, length + batch(body.page, 10)).map(entryOf) })
  })
}

/** Collected sourcing orders: the member's collect marks over the public orders; prices of every shape. */
function collectedOrders(kinds: (body: Ctx['body']) => SourcingOrderEntry['kind']): Handler {
  return signedIn(({ db, body }) => {
    const kind = kinds(body)
    const rows = hubBook(db).orders.filter((o) => o.kind === kind).map((o, i) => {
      const { kind: _k, ...row } = o
      void _k
      // State and price follow the row's index within its kind: index 0 gets state 1 and "12.5",
      // index 1 state 1 and "0", index 2 state 2 and "abc", then the cycle repeats. Since this
      // happens before slicing, a row keeps its values whichever batch it arrives in.
      return { ...row, state: i % 3 === 2 ? 2 : 1, price: ['12.5', '0', 'abc'][i % 3]! }
    })
    const length = offset(body.length)
    return ok({ list: rows.slice(length, length + batch(body.page, 10)) })
  })
}

export const ENTERPRISE_ROUTES: Routes = {
  // A member without an enterprise is who settles in: these calls ask for a sign-in only.
  'settled.settled/index': signedIn(({ db, member }) => {
    const r = reviewOf(enterpriseBook(db), member.id)
    return ok({ state: r.state, examine_remark: r.examine_remark })
  }),
  'settled.settled/detail': signedIn(({ db, body, member }) => {
    // A kind the member has not applied for gives a null detail and no photos rather than a
    // refusal.
    const a = reviewOf(enterpriseBook(db), member.id).byKind.get(Number(body.settled_type))
    if (!a) return ok({ detail: null, photo: [] })
    // Picture fields are taken out so they can be returned as address and path pairs; the
    // remaining fields pass through unchanged.
    const { photo, thumb, business_license, idcard_positive, idcard_back, ...rest } = a
    return ok({
      detail: { ...rest, thumb: stored(thumb), business_license: stored(business_license), idcard_positive: stored(idcard_positive), idcard_back: stored(idcard_back) },
      photo: photo.map(stored),
    })
  }),
  ...Object.fromEntries(Object.entries(APPLY_ACTIONS).map(([action, type]) => [`settled.settled/${action}`, apply(type)])),
  ...Object.assign({}, ...Object.entries(OWN_CONTROLLERS).map(([c, type]) => ownRoutes(c, type))),
  ...Object.assign({}, ...Object.entries(PUBLIC_CONTROLLERS).map(([c, type]) => publicRoutes(c, type))),
  ...Object.fromEntries(Object.entries(COLLECTION_CONTROLLERS).map(([c, type]) => [`factory.${c}/myCollection`, myCollection(type)])),
  // The garment directory searches by `keyword`; the home page's list of it sends `key`.
  'factory.factory/getlist': directory(1, (b) => text(b.keyword ?? b.key).trim()),
  'factory.machiningFactory/getlist': directory(2, (b) => text(b.key).trim()),
  'factory.AccessoriesFactory/getlist': directory(3, (b) => text(b.key).trim()),
  'factory.ClothFactory/getlist': directory(4, (b) => text(b.key).trim()),
  'factory.sellerFactory/getlist': directory(5, (b) => text(b.key).trim()),
  'sellerOrder.SellerOrder/myCollection': collectedOrders((b) => (Number(b.order_type) === 2 ? 'machining' : 'seller')),
  'clothOrder.ClothOrder/myCollection': collectedOrders(() => 'cloth'),
  'accessoriesOrder.AccessoriesOrder/myCollection': collectedOrders(() => 'accessories'),
  ...Object.fromEntries(Object.entries(OPTION_LISTS).map(([path, list]) => [path, () => ok({ list })])),
}

/** What tests reach beyond the app's own calls. */
export const __test__ = { decide }
