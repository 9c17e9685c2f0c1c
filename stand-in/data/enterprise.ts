import { area, type Db } from '../core'
import { OWNED_ENTERPRISES } from '../seed'
import { DEMO_PICTURES, hubBook, type EnterpriseEntry } from './hubs'

/**
 * The stand-in's enterprise book: every settled enterprise with its whole profile (the directory rows, the own
 * pages and the public pages all read it), the members' settling-in applications by kind, and the option lists.
 */

export interface Profile {
  id: number
  settled_type: number
  /** The owner's member id; 0 for the seeded directory. */
  owner: number
  settled_name: string
  username: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  content: string
  /** Stored paths (or the app's own demo pictures). */
  thumb: string
  photo: string[]
  product_photo: string[]
  /** The kind's fields; null until the profile was first saved. */
  info: Record<string, string> | null
  tag: string[]
  /** Area and work stations as the directory rows give them. */
  listed: { space: string | number; number: string | number }
  /** Whether the enterprise has published a sourcing order (the phone reveal asks for one). */
  published: boolean
}

export interface Application {
  settled_type: number
  settled_name: string
  username: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  content: string
  thumb: string
  photo: string[]
  business_license: string
  idcard_positive: string
  idcard_back: string
}

export interface Review {
  /** -2 none, 0 under review, 1 approved, -1 refused. */
  state: number
  examine_remark: string
  /** The latest application of each kind. */
  byKind: Map<number, Application>
  /** The kind of the latest application. */
  latest: number
}

export interface EnterpriseBook {
  profiles: Profile[]
  reviews: Map<number, Review>
}

export const REFUSED_REMARK = '营业执照照片不清晰'
/** The member whose application the platform refused. */
export const REFUSED_MEMBER = 4

const REGIONS = [['浙江省', '杭州市', '西湖区'], ['广东省', '广州市', '海珠区'], ['江苏省', '苏州市', '吴中区'], ['福建省', '泉州市', '晋江市']] as const
const PROVINCE_OF: Record<string, string> = { 杭州市: '浙江省', 湖州市: '浙江省', 广州市: '广东省', 东莞市: '广东省', 苏州市: '江苏省', 泉州市: '福建省' }
const DISTRICT_OF: Record<string, string> = { 杭州市: '西湖区', 湖州市: '吴兴区', 广州市: '海珠区', 东莞市: '虎门镇', 苏州市: '吴中区', 泉州市: '晋江市' }
const MERCHANT_NAMES = ['潮品服饰', '衣尚批发', '新城女装', '童趣童装', '都市男装', '锦衣阁', '悦己女装', '简约风尚', '米兰时装', '布衣坊']

function infoOf(type: number, i: number): Record<string, string> {
  const production_type = i % 2 ? '女装:连衣裙-衬衫,童装:全部' : '男装:T恤'
  if (type === 1 || type === 2) {
    return {
      space: String(300 + i * 50), station: String(20 + i), number: String(30 + i), production_mode: i % 2 ? '流水生产' : '整件生产',
      production_fabric: '梭织,针织', quality: '中端', production_type, cooperation_mode: '包工包料,来料加工',
    }
  }
  if (type === 3) return { type_name: '纽扣,拉链' }
  if (type === 4) return { production_fabric: '真丝,棉麻' }
  return { quality: '中端,高端', production_type }
}

export function productionTypeText(value: string | undefined): string {
  return (value ?? '').split(',').filter(Boolean).map((part) => part.replace(':', '：').replace(/-/g, '、')).join('；')
}

function fromEntry(e: EnterpriseEntry, i: number): Profile {
  const [fallbackProvince, fallbackCity, fallbackDistrict] = REGIONS[i % REGIONS.length]!
  const city = e.city || fallbackCity
  const province = PROVINCE_OF[city] ?? fallbackProvince
  const district = DISTRICT_OF[city] ?? fallbackDistrict
  return {
    id: e.id, settled_type: e.settled_type, owner: 0, settled_name: e.settled_name, username: ['王经理', '李老板', '陈小姐'][i % 3]!,
    tel: `1370000${String(e.id).padStart(4, '0')}`, province, city, area: district, address: `工业园${(i % 9) + 1}号`,
    content: `${e.settled_name}专注${e.tag.join('、') || '服装'}多年，欢迎洽谈合作。`, thumb: e.thumb,
    photo: DEMO_PICTURES.slice(i % 3, (i % 3) + 2 + (i % 3)), product_photo: i % 4 === 3 ? [] : DEMO_PICTURES.slice(0, 3 + (i % 4)),
    info: { ...infoOf(e.settled_type, i), ...(e.settled_type <= 2 ? { space: text(e.space), number: text(e.number) } : {}) },
    tag: e.tag, listed: { space: e.space, number: e.number }, published: false,
  }
}

const text = (v: unknown) => (v === undefined || v === null || v === 0 ? '' : String(v))

export function enterpriseBook(db: Db): EnterpriseBook {
  return area(db, 'enterprise', (d) => {
    const entries = hubBook(d).enterprises
    const profiles = entries.map(fromEntry)
    // More merchants than two batches of the waterfall, after the directory's own.
    let id = 6001
    for (let i = profiles.filter((p) => p.settled_type === 5).length; i < 65; i++) {
      const name = `${MERCHANT_NAMES[i % MERCHANT_NAMES.length]}${Math.floor(i / MERCHANT_NAMES.length) + 1}号店`
      profiles.push(fromEntry({ id: id++, settled_type: 5, settled_name: name, thumb: DEMO_PICTURES[i % DEMO_PICTURES.length]!, tag: i % 2 ? ['女装批发'] : ['童装', '源头'], space: '', number: '', city: ['杭州市', '广州市', '苏州市'][i % 3]! }, i))
    }
    // The demo owner's garment factory, enterprise 1, and its linked customer's shop, enterprise 2.
    for (const m of d.members.filter((x) => x.isRole > 0 && x.isCreate === 1)) {
      if (profiles.some((p) => p.id === m.enterprise_id)) continue
      const own = m.enterprise_id === 1
      profiles.push({
        ...fromEntry({ id: m.enterprise_id, settled_type: m.isRole, settled_name: OWNED_ENTERPRISES[m.enterprise_id] ?? `${m.nickname}的店`, thumb: DEMO_PICTURES[own ? 0 : 1]!, tag: own ? ['女装', '梭织'] : ['女装批发'], space: own ? 800 : '', number: own ? 40 : '', city: '杭州市' }, 0),
        owner: m.id, tel: m.mobile, username: m.nickname,
      })
    }
    const reviews = new Map<number, Review>()
    const refused: Application = {
      settled_type: 5, settled_name: '赵记服饰', username: '赵磊', tel: '13800000003', province: '浙江省', city: '杭州市', area: '西湖区',
      address: '文三路8号', content: '女装批发', thumb: DEMO_PICTURES[1]!, photo: [DEMO_PICTURES[2]!], business_license: DEMO_PICTURES[3]!,
      idcard_positive: DEMO_PICTURES[4]!, idcard_back: DEMO_PICTURES[5]!,
    }
    reviews.set(REFUSED_MEMBER, { state: -1, examine_remark: REFUSED_REMARK, byKind: new Map([[5, refused]]), latest: 5 })
    return { profiles, reviews }
  })
}

export function reviewOf(book: EnterpriseBook, memberId: number): Review {
  let r = book.reviews.get(memberId)
  if (!r) {
    r = { state: -2, examine_remark: '', byKind: new Map(), latest: 0 }
    book.reviews.set(memberId, r)
  }
  return r
}

/** A directory row of a profile. */
export const entryOf = (p: Profile) => ({
  id: p.id, thumb: p.thumb, settled_name: p.settled_name, tag: p.tag, space: p.listed.space, number: p.listed.number, city: p.city,
})

export const OPTION_LISTS = {
  'Help/cooperationMode': ['包工包料', '来料加工', '贴牌加工', '经销代理', '长期合作'],
  'Help/quality': [{ name: '档次', item: ['低端', '中端', '高端'] }, { name: '风格', item: ['简约', '潮流', '商务'] }],
  'Help/productionFabric': ['梭织', '针织', '真丝', '棉麻', '牛仔', '羊毛'].map((name, i) => ({ name, image: DEMO_PICTURES[i % DEMO_PICTURES.length]! })),
  'Help/accessories': ['纽扣', '拉链', '织带', '吊牌', '花边', '衬布'].map((name, i) => ({ name, image: DEMO_PICTURES[i % DEMO_PICTURES.length]! })),
  'Help/productionType': [
    { name: '女装', item: ['连衣裙', '衬衫', '半身裙', '外套'] },
    { name: '男装', item: ['T恤', '衬衫', '夹克'] },
    { name: '童装', item: ['套装', '卫衣'] },
    { name: '内衣', item: ['文胸', '睡衣'] },
  ].map((c, k) => ({ name: c.name, item: c.item.map((name, i) => ({ name, image: DEMO_PICTURES[(i + k) % DEMO_PICTURES.length]! })) })),
} as const
