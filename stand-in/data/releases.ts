/**
 * Product releases (new goods and tail goods) with their enquiries, and the business circle's articles and banners.
 * The shop-goods feeds read the micro-shop's products (routes/wshop.ts); a release is offered there too.
 */
import { area, formatTime, type Db } from '../core'
import { DEMO_PICTURES } from './hubs'
import { wshopBook, type WshopProduct } from './wshop'

export type ReleaseKind = 'new' | 'tail'

export interface Release {
  id: number
  kind: ReleaseKind
  enterprise_id: number
  /** 1 on the shelf, -2 taken down. */
  state: 1 | -2
  title: string
  sub_title: string
  price: string
  unit: string
  color: string
  size: string
  thumb: string[]
  photo: string[]
  tel: string
  remark: string
  buy_type: number
  min_num: string
  price_type: string
  stock: string
  browse: number
  created: Date
  member_nickname: string
  avatar: string
  /** The micro-shop product that offers this release in the shop feeds, once published through the form. */
  shop_product_id?: number
}

export interface Enquiry {
  id: number
  kind: ReleaseKind
  release_id: number
  nickname: string
  avatar: string
  name: string
  tel: string
  content: string
  created: Date
}

export interface Article {
  id: number
  title: string
  content: string
  browse: number
  thumb: string
  created: Date
}

export interface ReleaseBook {
  releases: Release[]
  enquiries: Enquiry[]
  articles: Article[]
  nextId: number
}

/** The tail-goods price types the server offers, with the colour of their tags. */
export const PRICE_TYPES = [
  { name: '清仓价', index: '1', color: '#ff3b30' },
  { name: '批发价', index: '2', color: '#3769ff' },
  { name: '一口价', index: '3', color: 'rgb(19,168,158)' },
] as const

/** The enterprises whose public pages list releases: the demo one and two garment factories of the directory. */
export const RELEASING = [1, 5001, 5002] as const

const NAMES = ['春款雪纺连衣裙', '男士休闲夹克', '儿童纯棉卫衣', '真丝印花衬衫', '高腰牛仔短裤', '羊绒针织围巾', '法式方领上衣', '宽松运动套装']
// Some texts of the public feeds carry markup, which the pages must show as text.
const ODD_NAME = '<b>库存</b>清仓 & "特价"'

function seedReleases(now: Date): Release[] {
  const out: Release[] = []
  let id = 3001
  for (const enterprise_id of RELEASING) {
    for (const kind of ['new', 'tail'] as const) {
      const count = enterprise_id === 1 ? 4 : 12
      for (let i = 0; i < count; i++) {
        const n = (id + i) % NAMES.length
        out.push({
          id: id++, kind, enterprise_id, state: enterprise_id === 1 && i === 3 ? -2 : 1,
          title: i === 5 ? ODD_NAME : NAMES[n]!, sub_title: '源头工厂直供，质量有保证', price: i % 4 === 2 ? '0' : (58 + i * 6).toFixed(2),
          unit: '件', color: i % 3 ? '白色,黑色' : '', size: i % 3 ? 'S,M,L' : '', thumb: DEMO_PICTURES.slice(i % 3, (i % 3) + 3),
          photo: i % 2 ? DEMO_PICTURES.slice(0, 2) : [], tel: i % 5 === 4 ? '' : '1390000' + String(1000 + i), remark: i % 2 ? '' : '仅自己可见',
          buy_type: i % 2 ? 2 : 1, min_num: '', price_type: PRICE_TYPES[i % 3]!.index, stock: kind === 'tail' ? String(100 + i * 10) : '',
          browse: 20 + i * 3, created: new Date(now.getTime() - (i + 1) * 20 * 3600_000),
          member_nickname: enterprise_id === 1 ? '林晓' : ['王经理', '李老板'][i % 2]!, avatar: `/static/demo/avatar_${(i % 3) + 1}.svg`,
        })
      }
    }
  }
  return out
}

const ARTICLE_TITLES = ['春季面料行情走势分析', '产业带工厂数字化升级', '跨境电商服装出口新机遇', '环保面料成为新趋势', '夏装订货会即将开幕']

/** Articles beyond the member-centre texts: one holds a picture with a handler and a script, which must not run. */
function seedArticles(now: Date): Article[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: 101 + i,
    title: `${ARTICLE_TITLES[i % ARTICLE_TITLES.length]}（${i + 1}）`,
    content: i === 0
      ? '<p>行业动态<b>要点</b></p><img src="/static/demo/goods_1.svg" onerror="window.__swept=1"><script>window.__swept=1</script><p>完</p>'
      : `<p>${ARTICLE_TITLES[i % ARTICLE_TITLES.length]}：来自产业带的最新消息。</p><img src="${DEMO_PICTURES[i % DEMO_PICTURES.length]}">`,
    browse: 100 + i * 11,
    thumb: DEMO_PICTURES[i % DEMO_PICTURES.length]!,
    created: new Date(now.getTime() - i * 26 * 3600_000),
  }))
}

export function releaseBook(db: Db): ReleaseBook {
  return area(db, 'releases', (d) => {
    const releases = seedReleases(d.now())
    const enquiries: Enquiry[] = []
    // The demo's first new release has more enquiries than one batch of its list.
    const first = releases.find((r) => r.enterprise_id === 1 && r.kind === 'new')!
    for (let i = 0; i < 12; i++) {
      enquiries.push({
        id: 8101 + i, kind: 'new', release_id: first.id, nickname: ['王经理', '李老板', '陈小姐'][i % 3]!, avatar: `/static/demo/avatar_${(i % 3) + 1}.svg`,
        name: '王', tel: '1370000' + String(1000 + i), content: `请问${i + 1}号款还有货吗？`, created: new Date(d.now().getTime() - i * 3600_000),
      })
    }
    return { releases, enquiries, articles: seedArticles(d.now()), nextId: 3101 }
  })
}

export const releaseTime = (d: Date) => formatTime(d, false)

/**
 * Offers a newly published release in its enterprise's micro-shop, first in line, so that the home page's and the
 * business circle's shop feeds (new goods, tail goods) carry it. It has no stock goods behind it: it is shown, and
 * its product page opens, but it is not ordered through the shop.
 */
export function offerInShop(db: Db, r: Release): void {
  const product: WshopProduct = {
    id: db.nextId++, enterprise_id: r.enterprise_id, goods_id: 0, goods_name: r.title, price: r.price, trade_price: r.price, article_number: '',
    content: r.sub_title, remark: '', buy_type: r.buy_type, goods_type: r.kind === 'new' ? 1 : 2, min_num: Number(r.min_num) || 1, order_validity: '',
    category: 0, style: '', material_quality: '', season: '', crowd: '', thumb: [...r.thumb], photo: [...r.photo], selected: {}, state: 1, sales: 0,
    browse: 0, create_time: formatTime(r.created),
  }
  wshopBook(db).products.unshift(product)
  r.shop_product_id = product.id
}

/** A release taken down leaves the shop feeds with it; a deleted one takes its shop product away. */
export function withdrawFromShop(db: Db, r: Release, act: 'cancel' | 'delete'): void {
  if (r.shop_product_id === undefined) return
  const book = wshopBook(db)
  const at = book.products.findIndex((p) => p.id === r.shop_product_id)
  if (at < 0) return
  if (act === 'delete') book.products.splice(at, 1)
  else book.products[at]!.state = 0
}

/** Banners of the business circle and of articles: a page-table route with a query, and a path outside the table. */
export const CIRCLE_BANNERS = [
  { image: '/static/demo/banner_1.svg', val: 1 },
  { image: '/static/demo/banner_2.svg', val: 3 },
]
export const ARTICLE_BANNERS = {
  top: [
    { image: '/static/demo/banner_3.svg', page: 'pages/news/detail?uid=102' },
    { image: '/static/demo/banner_1.svg', page: 'pages/nowhere/index?x=1' },
  ],
  bottom: [{ image: '/static/demo/banner_2.svg', page: '/pages/seller_order/my/products/index' }],
}

/** The member-centre texts (user agreement, privacy policy, licence), read by fixed ids. */
export const ARTICLES: Record<number, { title: string; content: string }> = {
  2: { title: 'Corvane用户协议', content: '<h3>Corvane用户协议</h3><p>欢迎使用Corvane。您注册、登录或使用本应用即表示同意本协议。</p><p>一、账号由您本人保管，因保管不善造成的损失由您自行承担。</p><p>二、您发布的信息应真实、合法，不得侵犯他人权益。</p>' },
  3: { title: 'Corvane隐私政策', content: '<h3>Corvane隐私政策</h3><p>我们只在提供服务所需的范围内收集您的信息，例如手机号码用于登录，位置用于推荐附近的企业。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>' },
  45: { title: '经营证照', content: '<h3>经营证照</h3><p>营业执照：统一社会信用代码 91330100MA00000000</p><p>增值电信业务经营许可证：浙B2-20270000</p>' },
}
