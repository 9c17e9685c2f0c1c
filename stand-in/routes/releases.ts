/*
 * Runs the life of a product release, from prefilled form through publishing, listing and
 * enquiries to withdrawal or deletion, and also serves articles. Handlers are built per kind,
 * 'new' or 'tail', and share the one release book, so every lookup filters by kind. Publishing and
 * withdrawing also update the shop through offerInShop and withdrawFromShop. Own routes need a
 * settled member and compare the enterprise, public ones work without a login, and leaving an
 * enquiry needs a sign-in. Releases and enquiries are put at the front of their lists, and the
 * list routes rely on that order.
 */
import { fail, ok, settled, signedIn, type Ctx, type Db, type Handler, type Member, type Routes } from '../core'
import { displayAddress } from '../data/partners'
import { enterpriseBook } from '../data/enterprise'
import { findGoods, goodsBook, goodsSpec } from '../data/goods'
import {
  ARTICLE_BANNERS, ARTICLES, CIRCLE_BANNERS, PRICE_TYPES, offerInShop, releaseBook, releaseTime, withdrawFromShop, type Release,
  type ReleaseKind,
} from '../data/releases'

/** Product releases: the two forms, own lists and details, enquiries, public lists and details; shop feeds; articles. */

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * "12.9" becomes 12; negative, missing or unreadable input becomes 0, so slice does not count from
 * the end.
 */
const offset = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
// The feeds send no batch size: the server picks 10; the enquiry lists send theirs as `page`.
const BATCH = 10
/**
 * Keeps the size between 1 and 30: 50 gives 30, -5 gives 1, and 0 or a missing value falls back to
 * 10.
 */
const batch = (v: unknown) => Math.min(30, Math.max(1, Math.trunc(Number(v) || BATCH)))
/**
 * body.length is the number of rows to skip: 10 with the usual size returns rows 10 to 19.
 */
const page = <T>(rows: T[], body: Ctx['body'], size = BATCH) => rows.slice(offset(body.length), offset(body.length) + size)
const nonZero = (v: unknown) => (parseFloat(text(v)) || 0) !== 0
/**
 * Differs from nonZero in dropping the fraction first, so "0.9" counts as zero here but not there.
 */
const wholeNonZero = (v: unknown) => Math.trunc(parseFloat(text(v)) || 0) !== 0
/**
 * Counts full spans of 24 hours, not calendar days: 47 hours give 1.
 */
const days = (db: Db, d: Date) => Math.floor((db.now().getTime() - d.getTime()) / 86400_000)

/** Texts over these lengths are refused whole, never cut. */
const LIMITS: Record<string, number> = { title: 30, unit: 1, tel: 20, color: 100, size: 100, min_num: 10 }

/**
 * Falls back to blanks and type 0 when the enterprise has no profile, so a detail page can still
 * be answered. Of a comma-separated thumb only the first picture is used.
 */
function publisher(db: Db, enterpriseId: number) {
  const p = enterpriseBook(db).profiles.find((x) => x.id === enterpriseId)
  return { settled_name: p?.settled_name ?? '', settled_thumb: p ? displayAddress(String(p.thumb).split(',')[0] ?? '') : '', settled_type: p?.settled_type ?? 0, enterprise_id: enterpriseId }
}

/**
 * Both kind and id must match, so the id of a tail release does not open through the 'new' routes.
 * Callers change the release it returns directly, for example its state and browse count.
 */
function find(db: Db, kind: ReleaseKind, uid: unknown): Release | undefined {
  return releaseBook(db).releases.find((r) => r.kind === kind && r.id === Number(uid))
}

/**
 * Flattens a release for the detail pages, with the picture lists joined by commas. It leaves out
 * browse and created.
 */
const record = (r: Release) => ({
  id: r.id, title: r.title, sub_title: r.sub_title, price: r.price, unit: r.unit, color: r.color, size: r.size, tel: r.tel, remark: r.remark,
  buy_type: r.buy_type, min_num: r.min_num, price_type: r.price_type, stock: r.stock, state: r.state, thumb: r.thumb.join(','), photo: r.photo.join(','),
})

/** The prefill: the publisher's kind of goods and, with a goods id, that stock goods with its pictures as entries. */
function create(kind: ReleaseKind): Handler {
  return settled(({ db, body, member }) => {
    const data: Record<string, unknown> = { products_type: 1 }
    if (kind === 'tail') Object.assign(data, { mobile: member.mobile, tailProductsPriceType: PRICE_TYPES.map(({ name, index }) => ({ name, index })) })
    const book = goodsBook(db, member)
    // Without a goods id, or with one that is not found, the form simply opens without a detail
    // part.
    const goods = text(body.goods_id) ? findGoods(book, body.goods_id) : undefined
    if (goods) {
      // Keeps the stored path next to the display address, so the form has both.
      const entries = (paths: string) => paths.split(',').filter(Boolean).map((path) => ({ url: displayAddress(path), path, success: true }))
      const dims = goodsSpec(book, goods)
      // Dimension 0 fills the colors and dimension 1 the sizes; a dimension the goods lack gives
      // an empty text.
      const names = (i: number) => (dims[i]?.item ?? []).map((v) => v.val_name).join(',')
      // Adds up both levels of the stock map: { 0: { a: 2, b: 3 }, 1: { a: 4 } } gives 9.
      const stock = Object.values(goods.stocks).reduce((sum, byKey) => sum + Object.values(byKey).reduce((a, b) => a + b, 0), 0)
      data.detail = {
        goods_name: goods.goods_name, retail_price: goods.retail_price, content: goods.content, spec: { color: names(0), size: names(1) },
        thumb: entries(goods.thumb), photo: entries(goods.photo), stock, unit: goods.unit,
      }
    }
    return ok(data)
  })
}

function save(kind: ReleaseKind): Handler {
  return settled(({ db, body, member }) => {
    // Counts code points, so a single emoji outside the basic plane fits the one-character unit.
    for (const [field, max] of Object.entries(LIMITS)) if (Array.from(text(body[field])).length > max) return fail('内容过长')
    if (!text(body.title)) return fail('请输入产品标题')
    if (!text(body.unit)) return fail('请输入单位')
    // Empty parts are dropped before counting, so "a,,b" is two pictures. Three to six are
    // accepted.
    const thumb = text(body.thumb).split(',').filter(Boolean)
    const photo = text(body.photo).split(',').filter(Boolean)
    if (thumb.length < 3 || thumb.length > 6) return fail('请上传三张产品主图')
    if (photo.length > 9) return fail('图片数量超出限制')
    // Price, stock and phone are required for a tail release only. An empty price_type passes and
    // is stored below as the first of PRICE_TYPES.
    if (kind === 'tail') {
      if (!nonZero(body.price)) return fail('请输入价格')
      if (!wholeNonZero(body.stock)) return fail('请输入库存')
      if (!text(body.tel)) return fail('请输入联系电话')
      if (!PRICE_TYPES.some((p) => p.index === text(body.price_type)) && text(body.price_type) !== '') return fail('价格类型不正确')
    }
    if (text(body.min_num) && !/^\d+$/.test(text(body.min_num))) return fail('最低起购量须为整数')
    const book = releaseBook(db)
    // Numbers come from the release book's own counter, taken only after all checks, so a refused
    // form uses none up.
    const id = book.nextId++
    // Settles the defaults: a 'new' release with a zero or unreadable price stores '0', any
    // buy_type other than 2 becomes 1, and stock stays empty unless the kind is 'tail'.
    const release: Release = {
      id, kind, enterprise_id: member.enterprise_id, state: 1, title: text(body.title), sub_title: text(body.sub_title),
      price: kind === 'new' && !nonZero(body.price) ? '0' : text(body.price), unit: text(body.unit), color: text(body.color), size: text(body.size),
      thumb: thumb.map(displayAddress), photo: photo.map(displayAddress), tel: text(body.tel), remark: text(body.remark),
      buy_type: Number(body.buy_type) === 2 ? 2 : 1, min_num: text(body.min_num), price_type: text(body.price_type) || PRICE_TYPES[0].index,
      stock: kind === 'tail' ? text(body.stock) : '', browse: 0, created: db.now(), member_nickname: member.nickname, avatar: '/static/demo/avatar_3.svg',
    }
    book.releases.unshift(release)
    offerInShop(db, release)
    return ok({ id }, '发布成功')
  })
}

/**
 * Ownership goes by enterprise, so colleagues manage each other's releases.
 */
const mine = (member: Member) => (r: Release) => r.enterprise_id === member.enterprise_id

function ownList(kind: ReleaseKind): Handler {
  return settled(({ db, body, member }) => {
    const book = releaseBook(db)
    // -2 lists the withdrawn releases; any other value lists the published ones.
    const state = Number(body.state) === -2 ? -2 : 1
    const rows = book.releases.filter((r) => r.kind === kind && mine(member)(r) && r.state === state)
    return ok({
      list: page(rows, body).map((r) => {
        // Matches on kind as well as id. The rows show the full count but only the first three
        // avatars.
        const msgs = book.enquiries.filter((e) => e.kind === kind && e.release_id === r.id)
        return {
          id: r.id, title: r.title, thumb: r.thumb, create_time: releaseTime(r.created), browse: r.browse, state: r.state,
          msg_num: msgs.length, msg_avatar: msgs.slice(0, 3).map((m) => ({ avatar: m.avatar })),
        }
      }),
    })
  })
}

function ownDetail(kind: ReleaseKind): Handler {
  return settled(({ db, body, member }) => {
    const r = find(db, kind, body.uid)
    if (!r || !mine(member)(r)) return fail('产品不存在')
    return ok({ detail: { ...record(r), ...publisher(db, r.enterprise_id) }, thumb: r.thumb, photo: r.photo })
  })
}

function change(kind: ReleaseKind, act: 'cancel' | 'delete'): Handler {
  return settled(({ db, body, member }) => {
    const book = releaseBook(db)
    const r = find(db, kind, body.uid)
    if (!r || !mine(member)(r)) return fail('产品不存在')
    // Withdrawing keeps the release and its enquiries and can happen once; deleting works in
    // either state and removes both.
    if (act === 'cancel') {
      if (r.state === -2) return fail('该产品已下架')
      r.state = -2
      withdrawFromShop(db, r, 'cancel')
      return ok(null, '下架成功')
    }
    withdrawFromShop(db, r, 'delete')
    // r was found in this same list, so indexOf gives its position; -1 would make splice remove
    // the last release.
    book.releases.splice(book.releases.indexOf(r), 1)
    book.enquiries = book.enquiries.filter((e) => !(e.kind === kind && e.release_id === r.id))
    return ok(null, '删除成功')
  })
}

function msgList(kind: ReleaseKind): Handler {
  return settled(({ db, body, member }) => {
    const r = find(db, kind, body.order_id)
    if (!r || !mine(member)(r)) return fail('产品不存在')
    // Here body.page is the batch size and body.length the offset: page 20 with length 40 returns
    // enquiries 40 to 59.
    const rows = releaseBook(db).enquiries.filter((e) => e.kind === kind && e.release_id === r.id)
    return ok({
      list: page(rows, body, batch(body.page)).map((e) => ({ id: e.id, nickname: e.nickname, tel: e.tel, content: e.content, create_time: releaseTime(e.created) })),
      stateArr: ['待处理', '已联系'],
    })
  })
}

function publicList(kind: ReleaseKind): Handler {
  return ({ db, body, member }) => {
    const rows = releaseBook(db).releases.filter((r) => r.kind === kind && r.state === 1 && r.enterprise_id === Number(body.factory_id))
    // The two kinds answer with different rows: 'new' sends all pictures, publisher and age in
    // days, 'tail' one picture and a price label.
    const list = page(rows, body).map((r) => (kind === 'new'
      ? { id: r.id, title: r.title, price: r.price, thumb: r.thumb, avatar: r.avatar, member_nickname: r.member_nickname, create_time: releaseTime(r.created), browse: r.browse, day: days(db, r.created) }
      : (() => {
          // An unknown price type is shown as the first one instead of failing.
          const type = PRICE_TYPES.find((p) => p.index === r.price_type) ?? PRICE_TYPES[0]
          return { id: r.id, thumb: r.thumb[0] ?? '', price: r.price, price_name: type.name, price_color: type.color, browse: r.browse }
        })()))
    return ok({ list, isLogin: member ? 1 : 0 })
  }
}

function publicDetail(kind: ReleaseKind): Handler {
  return ({ db, body, member }) => {
    const r = find(db, kind, body.uid)
    if (!r) return fail('产品不存在')
    // Every successful opening counts, including those by the publisher's own members.
    r.browse++
    // The remark is taken out here, while ownDetail still shows it to the publisher.
    const { remark: _remark, ...shown } = record(r)
    return ok({ isSite: member && member.enterprise_id === r.enterprise_id ? 1 : 0, detail: { ...shown, ...publisher(db, r.enterprise_id) }, thumb: r.thumb, photo: r.photo })
  }
}

function doMsg(kind: ReleaseKind): Handler {
  return signedIn(({ db, body, member }) => {
    const r = find(db, kind, body.order_id)
    if (!r) return fail('产品不存在')
    if (!text(body.name) || !text(body.tel) || !text(body.remark)) return fail('请填写完整')
    // The name and remark are measured in code points, the phone number in plain string length.
    if (Array.from(text(body.name)).length > 5 || text(body.tel).length > 11 || Array.from(text(body.remark)).length > 60) return fail('内容过长')
    const book = releaseBook(db)
    book.enquiries.unshift({
      id: 8500 + book.enquiries.length + 1, kind, release_id: r.id, nickname: member.nickname, avatar: '/static/demo/avatar_2.svg',
      name: text(body.name), tel: text(body.tel), content: text(body.remark), created: db.now(),
    })
    return ok(null, '留言成功')
  })
}

const articleRow = (a: { id: number; title: string; browse: number; created: Date; thumb: string }) => ({ id: a.id, title: a.title, browse: a.browse, create_time: releaseTime(a.created), thumb: a.thumb })

export const RELEASE_ROUTES: Routes = {
  'newProducts.Release/createNewProducts': create('new'),
  'tailProducts.Release/createTailProducts': create('tail'),
  'newProducts.Release/doNewProducts': save('new'),
  'tailProducts.Release/doTailProducts': save('tail'),
  ...Object.fromEntries((['new', 'tail'] as const).flatMap((kind) => {
    // The two kinds differ only in this path prefix, so each of the eight handlers is registered
    // under both.
    const c = kind === 'new' ? 'newProducts' : 'tailProducts'
    return [
      [`${c}.Release/index`, ownList(kind)], [`${c}.Release/detail`, ownDetail(kind)], [`${c}.Release/doCancel`, change(kind, 'cancel')],
      [`${c}.Release/doDelete`, change(kind, 'delete')], [`${c}.Release/msgList`, msgList(kind)], [`${c}.Index/index`, publicList(kind)],
      [`${c}.Index/detail`, publicDetail(kind)], [`${c}.Index/doMsg`, doMsg(kind)],
    ]
  })),

  'news.News/index': () => ok({ banner: CIRCLE_BANNERS }),
  'news.News/newsList': ({ db, body }) => ok({ list: page(releaseBook(db).articles, body).map(articleRow) }),
  'news.News/newsDetail': ({ db, body }) => {
    const uid = Number(body.uid)
    // An article may come from the fixed texts, from the book or from both; the book wins below,
    // and only its articles count views.
    const text = ARTICLES[uid]
    const book = releaseBook(db)
    const article = book.articles.find((a) => a.id === uid)
    if (!text && !article) return fail('文章不存在')
    if (article) article.browse++
    // Sorts a copy, so the order newsList pages through stays as it is. The open article is left
    // out of the five most viewed.
    const hot = [...book.articles].filter((a) => a.id !== uid).sort((a, b) => b.browse - a.browse).slice(0, 5).map(articleRow)
    // With no book article, text must be set, since the return above has ruled out both being
    // missing.
    const detail = article
      ? { id: uid, title: article.title, content: article.content, browse: article.browse, thumb: article.thumb, create_time: releaseTime(article.created) }
      : { id: uid, ...text!, browse: 0, thumb: '', create_time: '' }
    return ok({ detail, banner_top: ARTICLE_BANNERS.top, banner_bottom: ARTICLE_BANNERS.bottom, list: hot })
  },
}
