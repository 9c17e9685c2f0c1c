import { area, formatTime, pad, type Db, type Member } from '../core'

/**
 * The stand-in's books of customers and suppliers, one per enterprise as the trade book is, with the trade that the
 * analyses sum. The demo enterprise starts with a seeded book; every other one starts empty.
 */

export type PartnerKind = 'customer' | 'supplier'

export interface PartnerCategory {
  id: number
  /** At most 6 characters. */
  name: string
}

export interface PartnerRecord {
  id: number
  name: string
  /** 0 is the built-in "默认类别". */
  classify_id: number
  /** The stored path of the one picture, "" for none. */
  avatar: string
  /** 1 on, 0 off. */
  state: number
  username: string
  tel: string
  address: string
  remark: string
  /** 1 when bound to an account of the platform. */
  is_friends: number
  /** Running balance in fen; a customer's positive balance is what it owes, a negative one its credit; a supplier's positive balance is credit. */
  balance: number
  create_time: string
}

/** One saved sale (customer) or purchase (supplier) document, as much of it as the analyses need. */
export interface TradeRecord {
  id: number
  partner_id: number
  /** "YYYY-MM-DD HH:MM:SS", local time. */
  create_time: string
  /** Amount in fen. */
  amount: number
  /** Pieces of goods on the document. */
  goods_num: number
}

/** One entry of a partner's follow-up log. */
export interface FollowUpRecord {
  id: number
  partner_id: number
  /** At most 64 characters. */
  content: string
  /** 1 planned, 2 done. */
  state: 1 | 2
  /** "YYYY-MM-DD HH:MM". */
  up_time: string
}

/** A request to bind a record of the book to a platform account, waiting for the other side's answer. */
export interface FriendRequest {
  partner_id: number
  tel: string
  bind_superior_type: number
}

export interface PartnerSide {
  partners: PartnerRecord[]
  categories: PartnerCategory[]
  /** Ids moved to the top, the latest first; they lead every list. */
  top: number[]
  trades: TradeRecord[]
  followUps: FollowUpRecord[]
  requests: FriendRequest[]
}

export type PartnerBook = Record<PartnerKind, PartnerSide>

type Seed = [name: string, classify: number, username: string, tel: string, address: string, is_friends: number, balance: number]

const CUSTOMER_CATEGORIES: PartnerCategory[] = [
  { id: 11, name: '批发客户' },
  { id: 12, name: '零售客户' },
  { id: 13, name: '网店客户' },
]

const CUSTOMERS: Seed[] = [
  ['杭州锦程服饰', 11, '王丽', '13911110001', '浙江省杭州市上城区四季青路18号', 1, 1280000],
  ['广州衣尚坊', 11, '陈志强', '13911110002', '广东省广州市越秀区站西路66号', 0, 356050],
  ['深圳蓝湾童装', 12, '刘芳', '13911110003', '广东省深圳市南山区蛇口街道8号', 0, 0],
  ['常熟名扬制衣', 11, '周建华', '13911110004', '江苏省常熟市招商城东路12号', 1, -120000],
  ['绍兴柯桥纺织城', 0, '李文', '13911110005', '浙江省绍兴市柯桥区中国轻纺城', 0, 88800],
  ['成都蜀锦女装', 12, '赵敏', '13911110006', '四川省成都市荷花池批发市场3楼', 0, 23000],
  ['武汉汉正街服装', 11, '孙浩', '13911110007', '湖北省武汉市硚口区汉正街101号', 0, 542000],
  ['青岛海韵服饰', 13, '吴静', '13911110008', '山东省青岛市即墨区服装市场', 0, 0],
  ['郑州银基商贸', 11, '郑伟', '13911110009', '河南省郑州市二七区银基广场', 1, 99900],
  ['沈阳五爱服装', 0, '冯雪', '13911110010', '辽宁省沈阳市沈河区五爱街', 0, -56000],
  ['石狮童衣馆', 12, '蒋涛', '13911110011', '福建省石狮市服装城A区', 0, 12000],
  ['义乌小商品行', 13, '韩梅', '13911110012', '浙江省义乌市国际商贸城二区', 0, 310000],
  ['西安曲江衣橱', 12, '杨帆', '13911110013', '陕西省西安市雁塔区曲江路', 0, 0],
  ['南京新街口女装', 13, '朱琳', '', '江苏省南京市秦淮区新街口', 0, 67500],
  ['长沙高桥服饰', 11, '秦川', '13911110015', '湖南省长沙市雨花区高桥大市场', 0, 150000],
  ['苏州丝绸坊', 0, '许晴', '13911110016', '江苏省苏州市姑苏区观前街', 0, 0],
]

const SUPPLIER_CATEGORIES: PartnerCategory[] = [
  { id: 21, name: '面料' },
  { id: 22, name: '辅料' },
  { id: 23, name: '加工厂' },
]

// Supplier names and contacts stay within 5 characters, the form's own limit.
const SUPPLIERS: Seed[] = [
  ['华锦面料', 21, '高远', '13922220001', '浙江省绍兴市柯桥区柯北路', 1, 860000],
  ['恒丰辅料', 22, '林海', '13922220002', '浙江省义乌市辅料市场5街', 0, -45000],
  ['精诚加工', 23, '马超', '13922220003', '广东省东莞市虎门镇', 0, 1200000],
  ['永兴纺织', 21, '胡兵', '13922220004', '江苏省吴江市盛泽镇', 0, 0],
  ['瑞丰纽扣', 22, '郭燕', '13922220005', '浙江省温州市永嘉县桥头镇', 0, 36000],
  ['新天拉链', 22, '何军', '13922220006', '浙江省义乌市拉链城', 1, 0],
  ['佳美印花', 23, '罗丹', '13922220007', '广东省广州市海珠区中大布匹市场', 0, 210000],
  ['盛达布行', 0, '梁宇', '13922220008', '广东省佛山市西樵镇', 0, 78000],
]

function stamp(now: Date, daysAgo: number, hour: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, (daysAgo * 7) % 60, 0)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function side(now: Date, seeds: Seed[], firstId: number, categories: PartnerCategory[], tradeBase: number): PartnerSide {
  const partners = seeds.map(([name, classify_id, username, tel, address, is_friends, balance], i): PartnerRecord => ({
    id: firstId + i, name, classify_id, avatar: '', state: i === seeds.length - 1 ? 0 : 1, username, tel, address,
    remark: i % 3 === 0 ? '月结，按季度对账' : '', is_friends, balance, create_time: stamp(now, 200 - i, 9),
  }))
  // Every partner traded within the last 12 days, so each month and week holds some rows; older trade fills the
  // 30- and 90-day views, and a few documents lie beyond 90 days.
  const trades: TradeRecord[] = []
  partners.forEach((p, i) => {
    const days = [i % 12, 13 + ((i * 7) % 17), 31 + ((i * 11) % 55), 95 + i].slice(0, 2 + (i % 3))
    days.forEach((daysAgo, n) => {
      trades.push({
        id: tradeBase + trades.length,
        partner_id: p.id,
        create_time: stamp(now, daysAgo, 10 + n),
        amount: 120000 + ((i * 37793 + n * 13001) % 900000),
        goods_num: 5 + ((i * 7 + n * 3) % 40),
      })
    })
  })
  return { partners, categories: categories.map((c) => ({ ...c })), top: [], trades, followUps: [], requests: [] }
}

function planned(now: Date, daysAhead: number, hour: number, minute = 0): string {
  return formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, hour, minute), false)
}

type FollowUpSeed = [partner_id: number, content: string, state: 1 | 2, daysAhead: number, hour: number]

const CUSTOMER_FOLLOW_UPS: FollowUpSeed[] = [
  [101, '确认春季新款的拿货数量', 1, 1, 10],
  [101, '上门对账，带上三月的送货单', 1, 3, 14],
  [101, '回访上批连衣裙的退换情况', 2, -5, 9],
  [102, '催收上月货款', 1, 2, 11],
  [104, '寄送夏季面料样卡', 2, -2, 16],
]

const SUPPLIER_FOLLOW_UPS: FollowUpSeed[] = [
  [201, '确认雪纺面料的到货时间', 1, 1, 9],
  [201, '核对二月的采购发票', 2, -3, 15],
  [203, '跟进加工单的交期', 1, 4, 10],
]

function followUps(db: Db, now: Date, seeds: FollowUpSeed[]): FollowUpRecord[] {
  return seeds.map(([partner_id, content, state, daysAhead, hour]) => ({
    id: db.nextId++, partner_id, content, state, up_time: planned(now, daysAhead, hour),
  }))
}

function emptySide(): PartnerSide {
  return { partners: [], categories: [], top: [], trades: [], followUps: [], requests: [] }
}

// The demo factory in the book of its linked customer's enterprise 2, which buys from it.
const FACTORY_AS_SUPPLIER: Seed[] = [['林记服饰', 0, '林晓', '13800000000', '浙江省杭州市西湖区工业园1号', 1, 0]]

function seedBook(db: Db, enterprise_id: number): PartnerBook {
  if (enterprise_id === 2) {
    const supplier = side(db.now(), FACTORY_AS_SUPPLIER, 201, [], 80001)
    // The seeded sides end on a disabled partner; this one is the shop's only, and in use.
    for (const p of supplier.partners) p.state = 1
    return { customer: emptySide(), supplier }
  }
  if (enterprise_id !== 1) return { customer: emptySide(), supplier: emptySide() }
  const now = db.now()
  const customer = side(now, CUSTOMERS, 101, CUSTOMER_CATEGORIES, 70001)
  const supplier = side(now, SUPPLIERS, 201, SUPPLIER_CATEGORIES, 80001)
  customer.top = [104]
  supplier.top = [203]
  customer.followUps = followUps(db, now, CUSTOMER_FOLLOW_UPS)
  supplier.followUps = followUps(db, now, SUPPLIER_FOLLOW_UPS)
  return { customer, supplier }
}

export function partnerBook(db: Db, member: Pick<Member, 'enterprise_id'>): PartnerBook {
  const books = area(db, 'partners', () => new Map<number, PartnerBook>())
  let book = books.get(member.enterprise_id)
  if (!book) books.set(member.enterprise_id, (book = seedBook(db, member.enterprise_id)))
  return book
}

/** The partners of a kind as lists show them: the ones moved to the top first, then the newest first. */
export function partnersInOrder(book: PartnerBook, kind: PartnerKind): PartnerRecord[] {
  const { partners, top } = book[kind]
  const rank = (p: PartnerRecord) => {
    const t = top.indexOf(p.id)
    return t < 0 ? Number.MAX_SAFE_INTEGER : t
  }
  return [...partners].sort((a, b) => rank(a) - rank(b) || b.id - a.id)
}

/** Moves a partner to the top of its lists; false when there is no such partner. */
export function moveToTop(book: PartnerBook, kind: PartnerKind, id: number): boolean {
  const s = book[kind]
  if (!s.partners.some((p) => p.id === id)) return false
  s.top = [id, ...s.top.filter((t) => t !== id)]
  return true
}

export const yuan = (fen: number): string => (fen / 100).toFixed(2)

/** One partner's trade in a period, as the analysis calls answer it. */
export interface AnalysisRow {
  id: number
  name: string
  sale_count: number
  actual_amount: string
  avg_amount: string
  goods_count: number
  /** The day of the last document, as shown. */
  time: string
}

export type AnalysisSortKey = 'sale_count' | 'actual_amount' | 'avg_amount' | 'goods_count' | 'create_time'

const SORT_KEYS: readonly AnalysisSortKey[] = ['sale_count', 'actual_amount', 'avg_amount', 'goods_count', 'create_time']

export function isAnalysisSortKey(key: unknown): key is AnalysisSortKey {
  return SORT_KEYS.includes(key as AnalysisSortKey)
}

/**
 * Every partner with documents between two days (both included), ordered by `sortKey`; "acs" is ascending,
 * anything else descending; ties keep the newer partner first.
 */
export function partnerAnalysis(book: PartnerBook, kind: PartnerKind, period: { start_time: string; end_time: string },
  sortKey: AnalysisSortKey, sort: string): AnalysisRow[] {
  const totals = new Map<number, { count: number; fen: number; goods: number; last: string }>()
  for (const t of book[kind].trades) {
    const day = t.create_time.slice(0, 10)
    if (day < period.start_time || day > period.end_time) continue
    const sum = totals.get(t.partner_id) ?? { count: 0, fen: 0, goods: 0, last: '' }
    sum.count++
    sum.fen += t.amount
    sum.goods += t.goods_num
    if (t.create_time > sum.last) sum.last = t.create_time
    totals.set(t.partner_id, sum)
  }
  const rows = book[kind].partners.flatMap((p) => {
    const sum = totals.get(p.id)
    if (!sum) return []
    const value: Record<AnalysisSortKey, number | string> = {
      sale_count: sum.count, actual_amount: sum.fen, avg_amount: Math.round(sum.fen / sum.count),
      goods_count: sum.goods, create_time: sum.last,
    }
    const row: AnalysisRow = {
      id: p.id, name: p.name, sale_count: sum.count, actual_amount: yuan(sum.fen),
      avg_amount: yuan(Math.round(sum.fen / sum.count)), goods_count: sum.goods, time: sum.last.slice(0, 10),
    }
    return [{ row, key: value[sortKey] }]
  })
  const direction = sort === 'acs' ? 1 : -1
  rows.sort((a, b) => (a.key < b.key ? -direction : a.key > b.key ? direction : b.row.id - a.row.id))
  return rows.map((r) => r.row)
}

/** What a partner card sums up: documents and their amount so far. */
export function tradeTotals(book: PartnerBook, kind: PartnerKind, id: number): { num: number; price: string } {
  const mine = book[kind].trades.filter((t) => t.partner_id === id)
  return { num: mine.length, price: yuan(mine.reduce((s, t) => s + t.amount, 0)) }
}

export const DEFAULT_CATEGORY_NAME = '默认类别'

export function findPartner(book: PartnerBook, kind: PartnerKind, id: unknown): PartnerRecord | undefined {
  const n = Number(id)
  return book[kind].partners.find((p) => p.id === n)
}

export function categoryName(book: PartnerBook, kind: PartnerKind, classifyId: number): string {
  if (classifyId === 0) return DEFAULT_CATEGORY_NAME
  return book[kind].categories.find((c) => c.id === classifyId)?.name ?? DEFAULT_CATEGORY_NAME
}

/** The address the app shows a stored picture from; stored files are served under "/uploads/". */
export function displayAddress(path: string): string {
  return !path || /^(https?:)?\//.test(path) ? path : `/${path}`
}

/** A partner as list and picker rows carry it. */
export function partnerRow(book: PartnerBook, kind: PartnerKind, p: PartnerRecord) {
  return {
    id: p.id, name: p.name, avatar: displayAddress(p.avatar), is_friends: p.is_friends,
    classify_name: categoryName(book, kind, p.classify_id), username: p.username, tel: p.tel, address: p.address,
  }
}

/** The partners whose name or telephone holds `keyword`, in list order. */
export function searchPartners(book: PartnerBook, kind: PartnerKind, keyword: string): PartnerRecord[] {
  const k = keyword.trim()
  return partnersInOrder(book, kind).filter((p) => !k || p.name.includes(k) || p.tel.includes(k))
}

/** The fields the partner form sends. */
export type PartnerFields = Pick<PartnerRecord, 'name' | 'classify_id' | 'avatar' | 'state' | 'username' | 'tel' | 'address' | 'remark'>

export function addPartner(db: Db, book: PartnerBook, kind: PartnerKind, fields: PartnerFields): PartnerRecord {
  const partner: PartnerRecord = { ...fields, id: db.nextId++, is_friends: 0, balance: 0, create_time: formatTime(db.now()) }
  book[kind].partners.push(partner)
  return partner
}

export function removePartner(book: PartnerBook, kind: PartnerKind, id: number): void {
  const side = book[kind]
  side.partners = side.partners.filter((p) => p.id !== id)
  side.top = side.top.filter((t) => t !== id)
  side.followUps = side.followUps.filter((f) => f.partner_id !== id)
  side.requests = side.requests.filter((r) => r.partner_id !== id)
}

/** A partner's follow-ups in one state, the latest planned first. */
export function followUpsOf(book: PartnerBook, kind: PartnerKind, partnerId: number, state?: number): FollowUpRecord[] {
  return book[kind].followUps
    .filter((f) => f.partner_id === partnerId && (state === undefined || f.state === state))
    .sort((a, b) => (a.up_time < b.up_time ? 1 : a.up_time > b.up_time ? -1 : b.id - a.id))
}

/** What the card shows of the log: the open entries, soonest first, then the latest done one; three at most. */
export function cardFollowUps(book: PartnerBook, kind: PartnerKind, partnerId: number): FollowUpRecord[] {
  const open = followUpsOf(book, kind, partnerId, 1).reverse()
  const done = followUpsOf(book, kind, partnerId, 2)
  return [...open, ...done].slice(0, 3)
}

/** A business registered on the platform, found by its account's telephone. */
export interface PlatformAccount {
  tel: string
  avatar: string
  nickname: string
  settled_name: string
  username: string
  province: string
  city: string
  area: string
  address: string
}

export const PLATFORM_ACCOUNTS: readonly PlatformAccount[] = [
  { tel: '13911110002', avatar: '', nickname: '衣尚坊陈总', settled_name: '广州衣尚坊服饰有限公司', username: '陈志强', province: '广东省', city: '广州市', area: '越秀区', address: '站西路66号' },
  { tel: '13922220002', avatar: '', nickname: '恒丰林海', settled_name: '义乌恒丰辅料商行', username: '林海', province: '浙江省', city: '金华市', area: '义乌市', address: '辅料市场5街' },
  { tel: '13700000001', avatar: '', nickname: '云裳设计', settled_name: '杭州云裳服装设计工作室', username: '沈云', province: '浙江省', city: '杭州市', area: '', address: '四季青路8号' },
]

export function findAccount(tel: string): PlatformAccount | undefined {
  return PLATFORM_ACCOUNTS.find((a) => a.tel === tel)
}
