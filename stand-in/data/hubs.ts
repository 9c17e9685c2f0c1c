import { area, formatTime, type Db, type Member } from '../core'
import { collabCounts } from './collab'
import { wshopCounts } from './wshop'

/**
 * The stand-in's platform side that the hubs show: the enterprise directory and the member's collections, the
 * the micro-shop new-goods feed, banners and list tabs of the home page, collected jobs, and the workbench's
 * per-enterprise state (profile completeness, wallet, counts).
 */

/** Every permission key the app knows; "*" of the stand-in's members stands for all of them. */
export const ALL_KEYS = [
  'purchase_create', 'purchase_detail', 'purchase_data', 'purchase_return_create', 'purchase_return_detail', 'purchase_return_data',
  'sale_create', 'sale_detail', 'sale_data', 'sale_return_create', 'sale_return_detail', 'sale_return_data',
  'goods_create', 'goods_detail', 'share_order', 'warehouse_order_detail', 'warehouse_ex_order_detail', 'goods_sale_list',
  'exchange_create', 'exchange_detail', 'exchange_data', 'inventory_create', 'inventory_detail',
  'account_detail', 'expenses_detail', 'expense_income_detail', 'pay_order_detail', 'receipt_order_detail',
  'supplier_bill_detail', 'customer_bill_detail',
  'customer_detail', 'customer_create', 'customer_up', 'supplier_detail', 'supplier_create', 'supplier_up',
  'customer_data_sale', 'supplier_data_purchase',
  'share_order_confirm', 'order_receiving_sale_detail', 'order_receiving_purchase_detail',
  'warehouse_create', 'goods_classify', 'goods_unit',
] as const

export function heldKeys(member: Member): string[] {
  return member.keys.includes('*') ? [...ALL_KEYS] : member.keys.slice()
}

export interface EnterpriseEntry {
  id: number
  /** 1 garment factory, 2 outside processing, 3 accessories dealer, 4 cloth dealer, 5 merchant. */
  settled_type: number
  settled_name: string
  thumb: string
  tag: string[]
  space: string | number
  number: string | number
  city: string
}

export interface FeedEntry {
  id: number
  avatar: string
  settled_name: string
  create_time: string
  browse: number
  thumb: string[]
  day: number
  goods_name: string
  buy_type: number
  price: string
  trade_price: string
}

export interface CollectedJob {
  job_id: number
  _time: string
  title: string
  tabs: string[]
  num: string
  price: string
  price_type: string
  time: string
  city: string
  area: string
  address: string
  _create_time: string
  state: number
}

export interface EnterpriseState {
  /** 0 while the enterprise profile is incomplete. */
  infoState: number
  open_wallet: number
  countShareOrder: number
  countOrderHasSuperiorSale: number
  countOrderHasSuperiorPurchase: number
  countOrderWshop: number
  countOrderWshopRefund: number
}

export interface HubBook {
  enterprises: EnterpriseEntry[]
  /** Enterprise ids each member has collected, newest first. */
  collections: Map<number, number[]>
  jobs: Map<number, CollectedJob[]>
  feed: FeedEntry[]
  enterprise: Map<number, EnterpriseState>
  /** The collaboration counts of an enterprise, read from its books. */
  collabCounts: (enterprise_id: number) => Pick<EnterpriseState, CollabCount>
  wshopCounts: (enterprise_id: number) => Pick<EnterpriseState, WshopCount>
}

type CollabCount = 'countShareOrder' | 'countOrderHasSuperiorSale' | 'countOrderHasSuperiorPurchase'
type WshopCount = 'countOrderWshop' | 'countOrderWshopRefund'

/** The demo pictures: tall and wide ones, so that a waterfall has columns of different heights. */
export const DEMO_PICTURES = ['/static/demo/goods_1.svg', '/static/demo/goods_2.svg', '/static/demo/goods_3.svg', '/static/demo/goods_4.svg', '/static/demo/goods_5.svg', '/static/demo/goods_6.svg']
const AVATARS = ['/static/demo/avatar_1.svg', '/static/demo/avatar_2.svg', '/static/demo/avatar_3.svg']

const CITIES = ['杭州市', '广州市', '苏州市', '泉州市', '东莞市', '湖州市']
const KIND_WORDS: Record<number, { names: string[]; tags: string[][] }> = {
  1: { names: ['华锦服饰厂', '鑫源制衣', '恒美针织厂', '雅丽服装厂', '金梭制衣', '锦程服饰', '佳禾服装厂', '联发针织'], tags: [['女装', '梭织'], ['针织', '童装'], ['男装']] },
  2: { names: ['精工加工坊', '巧手车缝', '顺达绣花厂', '美工印花', '永兴整烫'], tags: [['车缝', '锁边'], ['绣花'], ['印花', '烫钻']] },
  3: { names: ['宏达辅料行', '金扣纽扣城', '彩虹拉链', '丰源织带', '明光标签'], tags: [['纽扣', '拉链'], ['织带'], ['吊牌', '洗水唛']] },
  4: { names: ['绸缎布行', '华纺面料', '棉麻之家', '锦绣布业', '丝路纺织', '远东布料'], tags: [['真丝', '雪纺'], ['棉麻'], ['针织面料', '罗纹']] },
  5: { names: ['潮品服饰', '衣尚批发', '新城女装', '童趣童装', '都市男装'], tags: [['女装批发'], ['童装'], ['男装', '休闲']] },
}

function seedEnterprises(): EnterpriseEntry[] {
  const out: EnterpriseEntry[] = []
  let id = 5001
  for (const type of [1, 2, 3, 4, 5]) {
    const words = KIND_WORDS[type]!
    // Enough garment factories for a collection that pages past one batch of 30, and a full batch of accessories
    // dealers for the waterfall.
    const count = type === 1 ? 40 : type === 3 ? 30 : 12
    for (let i = 0; i < count; i++) {
      out.push({
        id: id++,
        settled_type: type,
        settled_name: `${words.names[i % words.names.length]}${i >= words.names.length ? Math.floor(i / words.names.length) + 1 : ''}`,
        thumb: DEMO_PICTURES[(i + type) % DEMO_PICTURES.length]!,
        tag: words.tags[i % words.tags.length]!,
        space: i % 5 === 3 ? 0 : 200 + i * 50,
        number: i % 4 === 2 ? '' : 10 + i * 2,
        city: CITIES[i % CITIES.length]!,
      })
    }
  }
  return out
}

function seedFeed(now: Date): FeedEntry[] {
  const names = ['法式碎花连衣裙', '宽松针织开衫', '高腰阔腿牛仔裤', '纯棉印花T恤', '羊毛呢大衣', '真丝衬衫', '休闲卫衣套装', '格纹半身裙']
  return Array.from({ length: 26 }, (_, i) => {
    const t = new Date(now.getTime() - i * 5 * 3600_000)
    const buyType = i % 3 === 1 ? 2 : 1
    return {
      id: 9001 + i, avatar: AVATARS[i % AVATARS.length]!, settled_name: KIND_WORDS[5]!.names[i % 5]!, create_time: formatTime(t, false),
      browse: 30 + i * 7, thumb: DEMO_PICTURES.slice(i % 4, (i % 4) + 1 + (i % 3)), day: Math.floor(i / 2), goods_name: names[i % names.length]!,
      buy_type: buyType, price: i % 5 === 4 ? '0' : (39 + i * 3).toFixed(2), trade_price: i % 4 === 3 ? '0' : (360 + i * 20).toFixed(2),
    }
  })
}

const day = (now: Date, back: number) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Collected jobs, newest first; one date holds more jobs than a batch, so its group grows across batches. */
function seedJobs(now: Date): CollectedJob[] {
  const titles = ['招熟练车位工', '招整烫工', '招质检员', '招裁床师傅', '招跟单文员', '招打版师']
  const perDay = [3, 12, 2, 5]
  const out: CollectedJob[] = []
  let id = 8001
  perDay.forEach((count, back) => {
    for (let i = 0; i < count; i++) {
      out.push({
        job_id: id++, _time: day(now, back * 2), title: titles[(id + i) % titles.length]!, tabs: i % 2 ? ['包吃住'] : ['计件', '长期'],
        num: i % 3 === 2 ? '' : `${5 + i}人`, price: `${6000 + i * 500}`, price_type: i % 4 === 3 ? '' : '元/月', time: i % 2 ? '' : '8:00-18:00',
        city: CITIES[i % CITIES.length]!, area: ['西湖区', '海珠区', '吴中区'][i % 3]!, address: `工业园${i + 1}号`,
        _create_time: `${day(now, back * 2)} 09:${String(10 + i).padStart(2, '0')}`, state: i % 5 === 4 ? 2 : 1,
      })
    }
  })
  return out
}

export function hubBook(db: Db): HubBook {
  return area(db, 'hubs', (d) => {
    const now = d.now()
    const enterprises = seedEnterprises()
    const demo = d.members.find((m) => m.id === 1)
    const byType = (t: number) => enterprises.filter((e) => e.settled_type === t).map((e) => e.id)
    const collections = new Map<number, number[]>()
    if (demo) collections.set(demo.id, [...byType(1).slice(0, 35), ...byType(2).slice(0, 3), ...byType(3).slice(0, 7), ...byType(4).slice(0, 5), ...byType(5).slice(0, 4)])
    return {
      enterprises,
      collections,
      jobs: new Map(demo ? [[demo.id, seedJobs(now)]] : []),
      feed: seedFeed(now),
      enterprise: new Map(),
      collabCounts: (enterprise_id) => collabCounts(d, enterprise_id),
      wshopCounts: (enterprise_id) => wshopCounts(d, enterprise_id),
    }
  })
}

/** The workbench's state of one enterprise; the demo factory's profile is complete and its wallet not opened. */
export function enterpriseState(book: HubBook, enterprise_id: number): EnterpriseState {
  let s = book.enterprise.get(enterprise_id)
  if (!s) {
    s = { infoState: 1, open_wallet: 0 } as EnterpriseState
    // The collaboration counts follow the books; a value set here (a test's) stands in for them.
    const set: Partial<Record<CollabCount, number>> = {}
    for (const field of ['countShareOrder', 'countOrderHasSuperiorSale', 'countOrderHasSuperiorPurchase'] as const) {
      Object.defineProperty(s, field, {
        enumerable: true,
        get: () => set[field] ?? book.collabCounts(enterprise_id)[field],
        set: (n: number) => void (set[field] = n),
      })
    }
    // The micro-shop counts follow its books the same way.
    const shop: Partial<Record<WshopCount, number>> = {}
    for (const field of ['countOrderWshop', 'countOrderWshopRefund'] as const) {
      Object.defineProperty(s, field, {
        enumerable: true,
        get: () => shop[field] ?? book.wshopCounts(enterprise_id)[field],
        set: (n: number) => void (shop[field] = n),
      })
    }
    book.enterprise.set(enterprise_id, s)
  }
  return s
}

export const HOME_TABS = [
  {
    title: '新品', method: 'products',
    sub: [{ title: '源头新品', method: 'getNewProducts' }, { title: '低价尾货', method: 'getTailProducts' }],
  },
  {
    title: '找企业', method: 'factory',
    sub: [
      { title: '服装厂', method: 'getFactory' }, { title: '加工厂', method: 'getMachiningFactory' },
      { title: '辅料商', method: 'getAccessoriesFactory' }, { title: '布料商', method: 'getClothFactory' }, { title: '商家', method: 'getSeller' },
    ],
  },
  {
    title: '找订单', method: 'order',
    sub: [
      { title: '服装订单', method: 'getSellerOrder' }, { title: '加工订单', method: 'getMachiningOrder' },
      { title: '找布料', method: 'getClothOrder' }, { title: '找辅料', method: 'getAccessoriesOrder' },
    ],
  },
  { title: '招工', method: 'job', sub: [] },
  { title: '出租转让', method: 'house', sub: [] },
]

export interface Banner {
  id: number
  title: string
  image: string
  bg: string
  page: string
  images: string[]
}

export const BANNERS: Banner[] = [
  { id: 1, title: '春季面料博览会', image: '/static/demo/banner_1.svg', bg: '#3769ff', page: 'index/banner?uid=1', images: ['/static/demo/banner_1.svg', '/static/demo/goods_1.svg', '/static/demo/goods_2.svg'] },
  { id: 2, title: '官方商城开业', image: '/static/demo/banner_2.svg', bg: '#ff7a45', page: 'shop/index', images: ['/static/demo/banner_2.svg'] },
  { id: 3, title: '打包服务上线', image: '/static/demo/banner_3.svg', bg: '#13a89e', page: 'index/banner?uid=3', images: ['/static/demo/banner_3.svg', '/static/demo/goods_4.svg'] },
  // The public sourcing-order lists are reached from banners only.
  { id: 4, title: '服装订单', image: '/static/demo/banner_1.svg', bg: '#3769ff', page: 'seller_order/seller_order/index', images: [] },
  { id: 5, title: '外加工订单', image: '/static/demo/banner_2.svg', bg: '#ff7a45', page: 'seller_order/machining/index', images: [] },
  { id: 6, title: '布料订单', image: '/static/demo/banner_3.svg', bg: '#13a89e', page: 'seller_order/cloth/index', images: [] },
  { id: 7, title: '辅料订单', image: '/static/demo/banner_1.svg', bg: '#3769ff', page: 'seller_order/accessories/index', images: [] },
  // The own release list is reached from a banner only.
  { id: 8, title: '产品发布', image: '/static/demo/banner_2.svg', bg: '#ff7a45', page: 'seller_order/my/products/index', images: [] },
  // So is the job board.
  { id: 9, title: '找工作', image: '/static/demo/banner_3.svg', bg: '#13a89e', page: 'job/index', images: [] },
  // So are the collected sourcing orders: no page of the app links to them.
  { id: 10, title: '收藏订单', image: '/static/demo/banner_1.svg', bg: '#13a89e', page: 'factory/factory/my/collection', images: [] },
]

/** A few cities the address lookup knows, by their centre; a fix is answered with the nearest. */
export const GEOCODER_CITIES = [
  { province: '浙江省', city: '杭州市', county: '西湖区', latitude: 30.27, longitude: 120.15 },
  { province: '广东省', city: '广州市', county: '海珠区', latitude: 23.1, longitude: 113.3 },
  { province: '江苏省', city: '苏州市', county: '吴中区', latitude: 31.3, longitude: 120.6 },
  { province: '福建省', city: '泉州市', county: '丰泽区', latitude: 24.9, longitude: 118.6 },
  { province: '北京市', city: '北京市', county: '朝阳区', latitude: 39.9, longitude: 116.4 },
  { province: '上海市', city: '上海市', county: '黄浦区', latitude: 31.23, longitude: 121.47 },
]

export function nearestCity(latitude: number, longitude: number) {
  let best = GEOCODER_CITIES[0]!
  let bestDistance = Infinity
  for (const c of GEOCODER_CITIES) {
    const d = (c.latitude - latitude) ** 2 + (c.longitude - longitude) ** 2
    if (d < bestDistance) {
      best = c
      bestDistance = d
    }
  }
  return best
}
