/*
 * Runs the job and house boards: public lists and details, a member's own postings, and the job
 * collection, paid phone lookups and viewing history. Postings live in the listing book and carry
 * a state: 0 waits for review, 1 is public, 2 is closed and -1 is rejected. New postings enter at
 * 0, approveListings moves them to 1, and the routes from stateMoves close them or send them back
 * to 0. Collected jobs are kept in the hub book and points in the member corner, so some handlers
 * touch two stores.
 */
import { fail, formatTime, ok, signedIn, type Ctx, type Member, type Routes } from '../core'
import { hubBook } from '../data/hubs'
import { logEntry, memberCorner } from '../data/member'
import {
  HOUSE_BATCH, HOUSE_CATEGORIES, HOUSE_TYPES, JOB_BATCH, NUM_OPTIONS, PRICE_OPTIONS, TEL_COST, TIME_OPTIONS, cityIndexData,
  countiesOf, listingBook, privacyNumber, type HouseRecord, type JobPostRecord, type ListingBook,
} from '../data/listing'

/**
 * Turns missing values into an empty string, so the required-field checks can use plain
 * truthiness. A numeric 0 becomes '0' and counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Makes any input a usable slice start: '12.7' gives 12, while -3, text and missing values give 0.
 */
const offset = (v: unknown) => Math.max(0, Math.trunc(Number(v) || 0))
/**
 * Adds a leading slash to relative paths: 'static/a.svg' becomes '/static/a.svg'. Paths that start
 * with a slash or with http or https keep their form, and an empty path stays empty.
 */
const displayPath = (path: string) => (path && !/^(https?:)?\//.test(path) ? `/${path}` : path)

/**
 * Text and colour for each state. The kinds share their codes but not their wording, for example
 * state 2 reads differently for a job and a house.
 */
const STATE_BADGES: Record<string, Record<number, [string, string]>> = {
  job: { 1: ['正在找', '#407aff'], 0: ['审核中', '#ff9900'], [-1]: ['未通过', '#ee0a24'], 2: ['已招满', '#999999'] },
  house: { 1: ['发布中', '#407aff'], 0: ['审核中', '#ff9900'], [-1]: ['未通过', '#ee0a24'], 2: ['已关闭', '#999999'] },
}
/**
 * An unlisted state still yields a pair, which matters because callers destructure the result.
 */
const badge = (kind: 'job' | 'house', state: number) => STATE_BADGES[kind]![state] ?? ['未知', '#999999']

const JOB_NAV = [
  { pages: 'job/member/release/index', icon: '/static/job/job_release_list_icon.svg', text: '管理招工' },
  { pages: 'job/member/browse/job', icon: '/static/job/job_release_integral_log_icon.svg', text: '浏览记录' },
  { pages: 'job/member/tel/job', icon: '/static/job/job_release_integral_icon.svg', text: '拨打记录' },
  { pages: 'member/integral/index', icon: '/static/job/integral.svg', text: '赚积分' },
]
const HOUSE_NAV = [
  { pages: 'house/release/index', icon: '/static/house/user_release_list_icon.svg', text: '发布管理' },
  { pages: 'house/release/create', icon: '/static/house/user_release_icon.svg', text: '发布信息' },
  { pages: 'house/list?category=1', icon: '/static/index/index_bar_icon12.svg', text: '厂房' },
  { pages: 'house/list?category=2', icon: '/static/index/index_bar_icon4.svg', text: '店铺' },
]

/**
 * Gives -1 for a visitor, the same value the workbench uses, so 0 stays free for a signed-in
 * member without a role.
 */
const isRoleOf = (member: Member | null) => (member ? member.isRole : -1)

/**
 * The image is picked from six by id, so a posting keeps its picture: id 13 gives 13 % 6 + 1 = 2.
 * The kind sets both the page folder and the parameter name, job_id or house_id.
 */
function share(kind: 'job' | 'house', id: number, title: string) {
  return { image: `/static/demo/goods_${(id % 6) + 1}.svg?v=1`, title, path: `pages/${kind}/detail?${kind}_id=${id}` }
}

/**
 * The short form used by the public list, the history and the member's own list. It names its
 * fields one by one, so tel and member_id stay out.
 */
function jobRow(j: JobPostRecord) {
  const [state_text, state_color] = badge('job', j.state)
  return {
    id: j.id, title: j.title, tabs: j.tabs, num: j.num, price: j.price, price_type: j.price_type, time: j.time, city: j.city, area: j.area,
    address: j.address, create_time: j.create_time, state: j.state, state_text, state_color, browse_num: j.browse_num, is_reload: j.is_reload,
    share: share('job', j.id, j.title),
  }
}

/**
 * Spreads the whole record except tel and member_id, so any field newly added to JobPostRecord
 * reaches the detail page unless it is taken out here as well. The badge fields have an underscore
 * here, unlike in jobRow.
 */
function jobDetail(j: JobPostRecord) {
  const [state_text, state_color] = badge('job', j.state)
  const { tel: _tel, member_id: _owner, ...shown } = j
  return { ...shown, nickname: j.nickname, avatar: displayPath(j.avatar), _state_text: state_text, _state_color: state_color }
}

/**
 * Houses store no title; it is cut from the first 18 characters of the content and so follows
 * every edit.
 */
const houseTitle = (h: HouseRecord) => h.content.slice(0, 18)

/**
 * A house without photos gets an empty thumb, and unknown category or type codes become empty
 * names instead of failing.
 */
function houseRow(h: HouseRecord) {
  const [state_text, state_color] = badge('house', h.state)
  return {
    id: h.id, thumb: displayPath(h.photos[0] ?? ''), house_type: h.house_type, title: houseTitle(h), _category: HOUSE_CATEGORIES[h.category] ?? '',
    _house_type: HOUSE_TYPES[h.house_type] ?? '', business_district: h.business_district, avatar: displayPath(h.avatar), nickname: h.nickname,
    create_time: h.create_time, state: h.state, state_text, state_color, browse_num: h.browse_num, is_reload: h.is_reload, share: share('house', h.id, houseTitle(h)),
  }
}

/**
 * Every given criterion must hold, and blank ones are skipped. Only state 1 passes, so waiting,
 * rejected and closed jobs never reach the public list.
 */
function matchesJob(j: JobPostRecord, search: Record<string, unknown>, book: ListingBook): boolean {
  if (j.state !== 1) return false
  if (search.province && j.province !== search.province) return false
  if (search.city && j.city !== search.city) return false
  if (search.area && j.area !== search.area) return false
  const keyword = text(search.keyword)
  if (keyword && !j.title.includes(keyword) && !j.content.includes(keyword)) return false
  const where = text(search.type_where)
  // Accepts an array or a comma-separated string. Empty pieces are dropped first, because
  // Number('') would turn them into the id 0.
  const ids = Array.isArray(search.type_ids) ? search.type_ids.map(Number) : text(search.type_ids).split(',').filter(Boolean).map(Number)
  // Types are compared when type_where is 'pid' or 'id', or when it is blank and ids were sent.
  // With any other type_where the ids are ignored.
  if (where === 'pid' || where === 'id' || (!where && ids.length)) {
    const types = j.type_ids.split(',').map(Number)
    // With no ids, 'pid' lets every job through, while 'id' goes on to the next test and matches
    // none.
    if (where === 'pid' && !ids.length) return true
    // One shared id is enough: a job with '12,15' matches a search for 15 and 20.
    if (!types.some((t) => ids.includes(t))) return false
  }
  return book.jobs.includes(j)
}

/**
 * Slicing past the end yields an empty array, which tells a scrolling list that nothing is left.
 */
const pageOf = <T>(rows: T[], from: number, size: number) => rows.slice(from, from + size)

/**
 * Gives undefined both for an unknown job and for another member's job, so the caller's answer is
 * the same in both cases and does not reveal that the job exists.
 */
function ownJob(book: ListingBook, member: Member, id: unknown) {
  return book.jobs.find((j) => j.id === Number(id) && j.member_id === member.id)
}
function ownHouse(book: ListingBook, member: Member, id: unknown) {
  return book.houses.find((h) => h.id === Number(id) && h.member_id === member.id)
}

/** The state moves of an own record: refresh keeps 1, close moves 1 to 2, publishing again moves 2 to 0. */
function stateMoves(kind: 'job' | 'house', find: (ctx: Ctx & { member: Member }) => JobPostRecord | HouseRecord | undefined): Routes {
  // The kind selects the route prefix and the not-found text; find supplies the ownership check,
  // so each route below works on the caller's own record only.
  const prefix = kind === 'job' ? 'job.Release' : 'house.Release'
  const gone = kind === 'job' ? '招工信息不存在' : '发布信息不存在'
  return {
    [`${prefix}/reloadRelease`]: signedIn((ctx) => {
      const r = find(ctx)
      if (!r) return fail(gone)
      // Each move tests the current state first, so a repeated or out-of-order call fails and
      // leaves the record unchanged.
      if (r.state !== 1) return fail('只有发布中的信息可以刷新')
      if (r.is_reload) return fail('今天已经刷新过了')
      r.is_reload = 1
      return ok(null, '刷新成功')
    }),
    [`${prefix}/closeReleaseState`]: signedIn((ctx) => {
      const r = find(ctx)
      if (!r) return fail(gone)
      if (r.state !== 1) return fail('该信息不能关闭')
      r.state = 2
      // The reply carries the new badge, so the page can redraw the row without loading the list
      // again.
      const [t, color] = badge(kind, 2)
      return ok({ text: t, color }, '关闭成功')
    }),
    [`${prefix}/againRelease`]: signedIn((ctx) => {
      const r = find(ctx)
      if (!r) return fail(gone)
      if (r.state !== 2) return fail('该信息不能重新发布')
      r.state = 0
      // Clears the refresh mark, so the posting can be refreshed again once it is back at state 1.
      r.is_reload = 0
      const [t, color] = badge(kind, 0)
      return ok({ text: t, color }, '已重新提交审核')
    }),
  }
}

function myList<T extends { member_id: number; state: number }>(rows: T[], member: Member, body: Record<string, unknown>, size: number) {
  // -2 means all states. It can't be -1, which is the real state of a rejected posting. A missing
  // or empty state selects all, and '0' selects those waiting.
  const state = body.state === undefined || body.state === '' ? -2 : Number(body.state)
  const own = rows.filter((r) => r.member_id === member.id && (state === -2 || r.state === state))
  return pageOf(own, offset(body.length), size)
}

/**
 * Returns either the cleaned fields or a string with the first problem found. Callers must test
 * for a string before using the result; the fields set by the server are left out of the type, so
 * a body cannot supply them.
 */
function jobFields(body: Record<string, unknown>): Omit<JobPostRecord, 'id' | 'member_id' | 'avatar' | 'ip' | 'tabs' | 'create_time' | 'state' | 'browse_num' | 'is_reload' | 'title'> | string {
  const f = {
    province: text(body.province), city: text(body.city), area: text(body.area), address: text(body.address), longitude: text(body.longitude),
    latitude: text(body.latitude), type_ids: text(body.type_ids), content: text(body.content), num: text(body.num),
    price: body.price === '' || body.price === undefined ? '' : Number(body.price), price_type: text(body.price_type), time: text(body.time),
    nickname: text(body.nickname), tel: text(body.tel),
  }
  // The checks run in order and stop at the first gap, so the member sees one message at a time.
  // Headcount, price and time may stay blank.
  if (!f.province || !f.city || !f.area || !f.address) return '请选择地址'
  if (!f.type_ids) return '请选择工种类型'
  if (!f.content) return '请输入招工内容'
  if (!f.nickname) return '请输入联系人'
  if (!f.tel) return '请输入联系电话'
  return f
}

/**
 * Joins the names of the known types behind 招. Unknown ids are dropped, and when none remain the
 * title becomes 招工人.
 */
function titleOf(book: ListingBook, type_ids: string): string {
  const names = type_ids.split(',').map((id) => book.types.find((t) => t.id === Number(id))?.name).filter(Boolean)
  return `招${names.join('、') || '工人'}`
}

/**
 * Follows the same contract as jobFields: a string is an error message, an object holds the
 * accepted fields.
 */
function houseFields(body: Record<string, unknown>): Omit<HouseRecord, 'id' | 'member_id' | 'avatar' | 'create_time' | 'state' | 'browse_num' | 'is_reload'> | string {
  const house_type = Number(body.house_type)
  const category = Number(body.category)
  if (!text(body.content)) return '请输入你发布信息内容'
  if (!text(body.nickname)) return '请输入联系人'
  if (!text(body.tel)) return '请输入联系人电话'
  // The lookup doubles as validation: a missing or non-numeric code becomes NaN, finds no entry
  // and is refused.
  if (!HOUSE_TYPES[house_type]) return '请选择交易类型'
  if (!HOUSE_CATEGORIES[category]) return '请选择转让类型'
  const district = text(body.business_district)
  // The district is optional, as only its length is checked; code points are counted, not UTF-16
  // units.
  if (Array.from(district).length > 6) return '所在商圈不能超过6个字'
  return {
    content: text(body.content), nickname: text(body.nickname), tel: text(body.tel), house_type, category, business_district: district,
    photos: text(body.photo).split(',').filter(Boolean),
  }
}

/**
 * Every view raises the counter, including a visitor's or the owner's. For a member the job also
 * moves to the front of the history without being repeated: with 5, 3, 9 stored, viewing 3 leaves
 * 3, 5, 9.
 */
function viewJob(book: ListingBook, member: Member | null, job: JobPostRecord) {
  job.browse_num++
  if (!member) return
  const seen = book.browse.get(member.id) ?? []
  book.browse.set(member.id, [job.id, ...seen.filter((id) => id !== job.id)])
}

export const LISTING_ROUTES: Routes = {
  'job.Index/index': ({ member }) => ok({ isRole: isRoleOf(member), nav: JOB_NAV }),
  'house.Index/index': ({ member }) => ok({ isRole: isRoleOf(member), nav: HOUSE_NAV }),
  'job.Index/jobList': ({ db, body }) => {
    const book = listingBook(db)
    const search = body.search && typeof body.search === 'object' ? (body.search as Record<string, unknown>) : {}
    // The offset may come as list or as length. With ?? a list of 0 still wins over length; only
    // null or undefined falls through.
    const from = offset(body.list ?? body.length)
    const rows = book.jobs.filter((j) => matchesJob(j, search, book))
    return ok({ list: pageOf(rows, from, JOB_BATCH).map(jobRow), page_num: JOB_BATCH })
  },
  'house.Index/getList': ({ db, body }) => {
    const search = body.search && typeof body.search === 'object' ? (body.search as Record<string, unknown>) : {}
    const keyword = text(search.keyword)
    const category = text(search.category)
    // The category is compared as text, so a number and a numeric string from the page behave
    // alike.
    const rows = listingBook(db).houses.filter((h) => h.state === 1 && (!keyword || h.content.includes(keyword)) && (!category || String(h.category) === category))
    return ok({ list: pageOf(rows, offset(body.list ?? body.length), HOUSE_BATCH).map(houseRow), page_num: HOUSE_BATCH })
  },
  'job.Index/detail': ({ db, body, member }) => {
    const book = listingBook(db)
    const job = book.jobs.find((j) => j.id === Number(body.job_id))
    // Public and closed jobs open for everyone, so links to a filled job keep working. Waiting and
    // rejected ones open for their owner only; a visitor has no id that could match.
    if (!job || (job.state !== 1 && job.state !== 2 && job.member_id !== member?.id)) return fail('招工信息不存在')
    viewJob(book, member, job)
    // Reads the same per-member list that jobCollection fills and jobCancelCollection empties.
    const collected = member ? (hubBook(db).jobs.get(member.id) ?? []).some((c) => c.job_id === job.id) : false
    return ok({
      share: share('job', job.id, job.title), isLogin: member ? 1 : 0, detail: jobDetail(job), is_collection: collected ? 1 : 0,
      addressImage: `/static/demo/goods_${(job.id % 6) + 1}.svg`,
    })
  },
  'house.Index/detail': ({ db, body, member }) => {
    const h = listingBook(db).houses.find((x) => x.id === Number(body.house_id))
    // Only state 1 opens here, even for the owner, who sees other states through
    // house.Release/detail.
    if (!h || h.state !== 1) return fail('房源信息不存在')
    // Counted before houseRow is built, so the reply already includes this view.
    h.browse_num++
    const row = houseRow(h)
    // The poster's number goes only to a signed-in member.
    const detail = { ...row, content: h.content, ...(member ? { tel: h.tel } : {}) }
    return ok({ detail, photo: h.photos.map((p) => ({ image: displayPath(p) })), isLogin: member ? 1 : 0, share: row.share })
  },
  'house.Index/getLike': ({ db, body }) => {
    const houses = listingBook(db).houses
    const h = houses.find((x) => x.id === Number(body.house_id))
    // Up to six other public houses of the same category. When house_id matches nothing, the
    // category test is dropped and any public houses are offered.
    const like = houses.filter((x) => x.state === 1 && x.id !== h?.id && (!h || x.category === h.category)).slice(0, 6)
    return ok({ list: like.map(houseRow) })
  },

  'job.Member/jobCollection': signedIn(({ db, body, member }) => {
    const job = listingBook(db).jobs.find((j) => j.id === Number(body.job_id))
    if (!job) return fail('招工信息不存在')
    const book = hubBook(db)
    const list = book.jobs.get(member.id) ?? []
    // Keeps each job at most once in the list, so one cancel call removes it completely.
    if (list.some((c) => c.job_id === job.id)) return fail('已经收藏过了')
    const now = db.now()
    const day = formatTime(now, false).slice(0, 10)
    // Stores a snapshot, with tabs copied into a new array. Later edits or state changes of the
    // job do not show in the collection.
    list.unshift({
      job_id: job.id, _time: day, title: job.title, tabs: [...job.tabs], num: job.num, price: String(job.price), price_type: job.price_type, time: job.time,
      city: job.city, area: job.area, address: job.address, _create_time: formatTime(now, false), state: job.state,
    })
    // Needed for the first collected job, when list is a fresh array that the map does not hold
    // yet.
    book.jobs.set(member.id, list)
    return ok(null, '收藏成功')
  }),
  'job.Member/jobGetTel': signedIn(({ db, body, member }) => {
    const book = listingBook(db)
    const job = book.jobs.find((j) => j.id === Number(body.job_id))
    if (!job) return fail('招工信息不存在')
    const corner = memberCorner(db, member)
    const log = book.calls.get(member.id) ?? []
    const now = db.now()
    // A number already revealed within seven days costs nothing again.
    const known = log.some((e) => e.job_id === job.id && now.getTime() - e.at.getTime() < 7 * 86400_000)
    // A known number skips the charge and the log entry alike, so the seven days run from the last
    // paid lookup: paid on day 0, it is free on day 6 and costs points again from exactly day 7.
    if (!known) {
      // Too few points is reported as a successful reply with code 0, so the page must read code
      // before using detail. Returning here comes before any change, which keeps the balance from
      // going below zero.
      if (corner.integral < TEL_COST) return ok({ code: 0 }, '积分不足')
      // The balance, the points log and the call log change together; leaving one out would make
      // the balance disagree with its history or charge the member again next time.
      corner.integral -= TEL_COST
      corner.log.unshift(logEntry(now, 4, '查看电话', -TEL_COST, `查看招工电话：${job.title}`))
      log.unshift({ id: db.nextId++, job_id: job.id, tel_state: 0, at: now })
      book.calls.set(member.id, log)
    }
    return ok({ code: 1, detail: { tel: privacyNumber(job) } })
  }),
  'job.Member/job_browse': signedIn(({ db, body, member }) => {
    const book = listingBook(db)
    // Resolves ids in history order, newest first, and drops those whose job is no longer in the
    // book. The history is not filtered by state, so closed jobs remain visible.
    const rows = (book.browse.get(member.id) ?? []).map((id) => book.jobs.find((j) => j.id === id)).filter((j): j is JobPostRecord => !!j)
    return ok({ list: pageOf(rows, offset(body.length), JOB_BATCH).map(jobRow), page_num: JOB_BATCH })
  }),
  'job.Member/jobTelLog': signedIn(({ db, body, member }) => {
    const book = listingBook(db)
    const week = db.now().getTime() - 7 * 86400_000
    // flatMap filters and maps in one pass: a call whose job has gone yields an empty array and
    // disappears from the rows. A call exactly seven days old is still listed.
    const rows = (book.calls.get(member.id) ?? []).filter((e) => e.at.getTime() >= week).flatMap((e) => {
      const job = book.jobs.find((j) => j.id === e.job_id)
      return job ? [{ id: e.id, job_id: job.id, nickname: job.nickname, tel: job.tel, title: job.title, _create_time: formatTime(e.at, false), state: job.state, tel_state: e.tel_state }] : []
    })
    return ok({ list: pageOf(rows, offset(body.length), JOB_BATCH), page_num: JOB_BATCH })
  }),
  'job.Member/telEvaluate': () => ok({ reason_success: ['已谈好，准备上班', '工资待遇不合适', '工作地点太远'], reason_error: ['电话打不通', '号码是空号', '对方已招满'] }),
  'job.Member/doTelEvaluate': signedIn(({ db, body, member }) => {
    // The order_id is the id of a call log entry, not of a job. Searching only the member's own
    // log keeps other members' calls out of reach.
    const entry = (listingBook(db).calls.get(member.id) ?? []).find((e) => e.id === Number(body.order_id))
    if (!entry) return fail('拨打记录不存在')
    const score = Number(body.score)
    if (score !== 1 && score !== 2) return fail('请选择是否联系上')
    if (!text(body.content)) return fail('请填写联系情况')
    // Changes the stored entry in place, from 0 for unrated to 1 or 2. A later rating overwrites
    // an earlier one; the content is required but not kept.
    entry.tel_state = score
    return ok({ tel_state: score }, '评价成功')
  }),

  'job.Help/jobType': ({ db, body }) => ok(listingBook(db).types.filter((t) => t.pid === Number(body.pid)).map(({ id, name }) => ({ id, name }))),
  'job.Help/getJobTypeText': ({ db, body }) => {
    const ids = Array.isArray(body.ids) ? body.ids : text(body.ids).split(',')
    // Names follow the order of the ids sent, and ids without a type are dropped.
    const names = ids.map((id) => listingBook(db).types.find((t) => t.id === Number(id))?.name).filter(Boolean)
    return ok({ data: names.join('、') })
  },
  'Help/getCity': () => ok(cityIndexData()),
  'Help/getCountry': ({ body }) => ok(countiesOf(text(body.searchWord))),
  'Help/getMapSearch': ({ body }) => {
    const province = text(body.province)
    const city = text(body.city)
    if (!province || !city) return fail('请选择城市')
    const word = text(body.address) || '服装产业园'
    const areas = countiesOf(city)
    // Builds eight made-up places from the search word, so the same search gives the same result.
    // For i = 3 the name ends in 4期, the street is 兴业路19号 and lonlat is 120.0300,30.0300. Math.max
    // guards the remainder when the city has no counties; the county is then empty.
    return ok(Array.from({ length: 8 }, (_, i) => ({
      name: `${word}${i + 1}期`, province, city, county: areas[i % Math.max(1, areas.length)] ?? '', address: `${['兴业路', '工业大道', '纺织路'][i % 3]}${10 + i * 3}号`,
      lonlat: `${(120 + i / 100).toFixed(4)},${(30 + i / 100).toFixed(4)}`,
    })))
  },

  'job.Release/createInfo': signedIn(({ member }) => ok({ num: NUM_OPTIONS, price: PRICE_OPTIONS, time: TIME_OPTIONS, tel: member.mobile, nickname: member.nickname.slice(0, 6) })),
  'job.Release/editInfo': signedIn(({ db, body, member }) => {
    const book = listingBook(db)
    const job = ownJob(book, member, body.job_id)
    if (!job) return fail('招工信息不存在')
    // The owner's form gets the full record, including tel. The type names come out in the order
    // of the type book, not in that of the job's type_ids.
    return ok({ detail: { ...job, type_names: book.types.filter((t) => job.type_ids.split(',').includes(String(t.id))).map((t) => t.name).join('、') }, num: NUM_OPTIONS, price: PRICE_OPTIONS, time: TIME_OPTIONS })
  }),
  'job.Release/doCreate': signedIn(({ db, body, member }) => {
    // Tested before the fields, so a member without a role gets code 402 whatever the form
    // contains.
    if (member.isRole <= 0) return fail('请先入驻', 402)
    const f = jobFields(body)
    if (typeof f === 'string') return fail(f)
    const book = listingBook(db)
    // The short region in ip is derived from the province: 浙江省 becomes 浙江 and 北京市 becomes 北京.
    // State 0 keeps the job off the public list until it is approved.
    const job: JobPostRecord = {
      ...f, id: db.nextId++, member_id: member.id, title: titleOf(book, f.type_ids), avatar: '', ip: f.province.replace(/省|市$/, ''),
      tabs: [], create_time: formatTime(db.now(), false), state: 0, browse_num: 0, is_reload: 0,
    }
    // Put at the front, since the lists are never sorted and show the array order; newest first
    // depends on this.
    book.jobs.unshift(job)
    return ok(null, '发布成功，等待审核')
  }),
  'job.Release/doEdit': signedIn(({ db, body, member }) => {
    const book = listingBook(db)
    const job = ownJob(book, member, body.job_id)
    if (!job) return fail('招工信息不存在')
    const f = jobFields(body)
    if (typeof f === 'string') return fail(f)
    // Edits the record in place, so its id, views and history entries stay valid. The title is
    // rebuilt because the types may have changed. A rejected job returns to review; a job in any
    // other state keeps it.
    Object.assign(job, f, { title: titleOf(book, f.type_ids), state: job.state === -1 ? 0 : job.state })
    return ok(null, '修改成功')
  }),
  'job.Release/myList': signedIn(({ db, body, member }) => ok({ list: myList(listingBook(db).jobs, member, body, JOB_BATCH).map(jobRow), page_num: JOB_BATCH })),
  'job.Release/detail': signedIn(({ db, body, member }) => {
    const job = ownJob(listingBook(db), member, body.job_id)
    if (!job) return fail('招工信息不存在')
    // Opens an own job in any state and, unlike job.Index/detail, does not count a view.
    return ok({ share: share('job', job.id, job.title), detail: jobDetail(job), addressImage: `/static/demo/goods_${(job.id % 6) + 1}.svg` })
  }),
  ...stateMoves('job', (ctx) => ownJob(listingBook(ctx.db), ctx.member, ctx.body.job_id)),

  'house.Release/createInfo': signedIn(({ member }) => ok({ category: HOUSE_CATEGORIES, type: HOUSE_TYPES, tel: member.mobile, nickname: member.nickname })),
  'house.Release/editInfo': signedIn(({ db, body, member }) => {
    const h = ownHouse(listingBook(db), member, body.house_id)
    if (!h) return fail('发布信息不存在')
    // Each photo carries both forms: url is ready for display, path is the value as stored.
    return ok({
      category: HOUSE_CATEGORIES, type: HOUSE_TYPES, photo: h.photos.map((p) => ({ url: displayPath(p), path: p, success: 1 })),
      detail: { tel: h.tel, business_district: h.business_district, nickname: h.nickname, content: h.content, house_type: h.house_type, category: h.category },
    })
  }),
  'house.Release/doCreate': signedIn(({ db, body, member }) => {
    const f = houseFields(body)
    if (typeof f === 'string') return fail(f)
    // The id comes from the same db.nextId counter as jobs and call entries, so the three never
    // share a number from it.
    listingBook(db).houses.unshift({ ...f, id: db.nextId++, member_id: member.id, avatar: '', create_time: formatTime(db.now(), false), state: 0, browse_num: 0, is_reload: 0 })
    return ok(null, '发布成功，等待审核')
  }),
  'house.Release/doEdit': signedIn(({ db, body, member }) => {
    const h = ownHouse(listingBook(db), member, body.house_id)
    if (!h) return fail('发布信息不存在')
    const f = houseFields(body)
    if (typeof f === 'string') return fail(f)
    // Photos are replaced as a whole, so an edit must send every photo it wants to keep. As with
    // jobs, only a rejected house changes state, back to review.
    Object.assign(h, f, { state: h.state === -1 ? 0 : h.state })
    return ok(null, '保存成功')
  }),
  'house.Release/myList': signedIn(({ db, body, member }) => ok({ list: myList(listingBook(db).houses, member, body, HOUSE_BATCH).map(houseRow), page_num: HOUSE_BATCH })),
  'house.Release/detail': signedIn(({ db, body, member }) => {
    const h = ownHouse(listingBook(db), member, body.house_id)
    if (!h) return fail('发布信息不存在')
    return ok({ detail: { ...houseRow(h), content: h.content, tel: h.tel }, photo: h.photos.map((p) => ({ image: displayPath(p) })) })
  }),
  ...stateMoves('house', (ctx) => ownHouse(listingBook(ctx.db), ctx.member, ctx.body.house_id)),
}

/** The platform's review of a member's jobs and rooms waiting for it: approved, they go on the public boards. */
export function approveListings(db: Ctx['db'], memberId: number): void {
  // The spread makes a temporary list, but its elements are the stored records, so setting the
  // state takes effect in the book. Rejected and closed postings are left alone.
  const book = listingBook(db)
  for (const r of [...book.jobs, ...book.houses]) if (r.member_id === memberId && r.state === 0) r.state = 1
}

/** The member centre's counters, read from these books. */
export function listingCounts(db: Ctx['db'], member: Member): { browse: number; tel_num: number } {
  // These are the full stored lengths: tel_num also counts calls older than the seven days that
  // jobTelLog shows, so it can exceed the rows listed there.
  const book = listingBook(db)
  return { browse: (book.browse.get(member.id) ?? []).length, tel_num: (book.calls.get(member.id) ?? []).length }
}
