import { area, formatTime, type Db } from '../core'
import { DEMO_PICTURES } from './hubs'

/**
 * The stand-in's sourcing-order book: the orders of every kind and enterprise, the applications to them and the
 * members' collect marks. Orders of two other enterprises are on offer or completed; the demo enterprise's own
 * orders stand in every state, one of them on offer with 12 applications. The public lists, the home page's lists,
 * the own lists, the details and the collected-order pages all read this one book.
 */

export type OrderKind = 'seller' | 'machining' | 'cloth' | 'accessories'

export interface SourcingOrder {
  id: number
  kind: OrderKind
  enterprise_id: number
  /** The publisher's nickname and picture. */
  nickname: string
  avatar: string
  /** 0 under review, 1 on offer, 2 completed, 3 taken down. */
  state: number
  type: number
  type_name: string
  name: string
  tel: string
  title: string
  num: string
  price: string
  production_type: string
  production_fabric: string
  quality: string
  cooperation_mode: string
  cloth_width: string
  thickness: string
  delivery_time: string
  area: string
  order_validity: string
  delivery_method: string
  order_size: string
  order_color: string
  proofing: string
  invoice: string
  remark: string
  photo: string[]
  tag: string[]
  browse: number
  created: Date
  /** The accepted applicant's nickname, once the order is completed. */
  msg_nickname: string
}

export interface OrderApplication {
  id: number
  order_id: number
  member_id: number
  nickname: string
  avatar: string
  name: string
  tel: string
  content: string
  create_time: string
  /** 0 new, 1 accepted, 2 refused. */
  state: number
}

export interface SourcingBook {
  orders: SourcingOrder[]
  applications: OrderApplication[]
  /** Member id → collected order ids, newest first. */
  collections: Map<number, number[]>
  nextId: number
}

export const STATE_TEXTS = ['待处理', '已同意', '已拒绝']

/** The demo enterprise and the two others whose orders the public lists show. */
export const DEMO_ENTERPRISE = 1
const OTHERS = [
  { enterprise_id: 901, nickname: '王经理', avatar: '/static/demo/avatar_1.svg' },
  { enterprise_id: 902, nickname: '李老板', avatar: '/static/demo/avatar_2.svg' },
]

const TITLES: Record<OrderKind, string[]> = {
  seller: ['连衣裙 500 件急单', '男士衬衫大货', '童装套装翻单', '针织开衫 1000 件', '羽绒服 300 件'],
  machining: ['外发车缝 2000 件', '绣花加工 800 片', '整烫包装', '印花外发'],
  cloth: ['求购 40 支全棉府绸', '找真丝双绉', '要一批牛仔布', '求针织罗纹面料'],
  accessories: ['求购树脂纽扣', '要金属拉链 3 号', '找定制吊牌', '求织带 2cm'],
}
const PRICES = ['12.50', '0', '8', '20', '12.5']
const FABRICS = ['全棉', '涤纶', '真丝', '棉麻']
const ACCESSORIES = ['纽扣', '拉链', '吊牌', '织带']
const BANDS = ['100-500件', '500-1000件', '多件', '1000-2000件', '100以下']

const day = (d: Date) => formatTime(d, false).slice(0, 10)

function order(kind: OrderKind, id: number, i: number, created: Date, publisher: { enterprise_id: number; nickname: string; avatar: string }, state: number): SourcingOrder {
  const goods = kind === 'seller' || kind === 'machining'
  return {
    id, kind, enterprise_id: publisher.enterprise_id, nickname: publisher.nickname, avatar: publisher.avatar, state,
    type: kind === 'machining' ? 2 : 1, type_name: kind === 'machining' ? ['车缝', '绣花', '整烫', '印花'][i % 4]! : kind === 'accessories' ? ACCESSORIES[i % 4]! : '',
    name: publisher.nickname, tel: `1390000${String(1000 + i).slice(-4)}`, title: TITLES[kind][i % TITLES[kind].length]!,
    num: goods ? BANDS[i % BANDS.length]! : kind === 'cloth' ? String(100 * (i + 1)) + '.5' : String(100 * (i + 1)),
    price: PRICES[i % PRICES.length]!, production_type: goods ? '女装:连衣裙-半身裙,男装:衬衫' : '',
    production_fabric: kind === 'accessories' ? '' : FABRICS[i % 4]!, quality: goods ? ['高端', '中端', '大众'][i % 3]! : '',
    cooperation_mode: goods ? ['包工包料', '来料加工'][i % 2]! : '', cloth_width: kind === 'cloth' ? String(140 + i * 5) : '',
    thickness: kind === 'cloth' ? (0.2 + i / 10).toFixed(1) : '', delivery_time: day(new Date(created.getTime() + 20 * 86400_000)),
    area: i % 2 ? '不限' : '浙江省-杭州市-西湖区', order_validity: ['0', '7', '15', '30'][i % 4]!, delivery_method: '线下交易',
    order_size: goods ? '均码' : '', order_color: '单色', proofing: '需要', invoice: i % 2 ? '不需要' : '需要',
    remark: '质量要求稳定，交期准时，可长期合作。', photo: goods || i % 2 === 0 ? DEMO_PICTURES.slice(i % 3, (i % 3) + 3) : [],
    tag: i % 2 ? ['急单'] : ['长期合作', '包料'], browse: 20 + i * 13, created, msg_nickname: '',
  }
}

function seed(db: Db): SourcingBook {
  const now = db.now()
  const orders: SourcingOrder[] = []
  const applications: OrderApplication[] = []
  let id = 7001
  const kinds: OrderKind[] = ['seller', 'machining', 'cloth', 'accessories']
  kinds.forEach((kind, k) => {
    TITLES[kind].forEach((_, i) => {
      const created = new Date(now.getTime() - (k * 5 + i) * 3600_000)
      const o = order(kind, id++, i, created, OTHERS[i % 2]!, i === 2 ? 2 : 1)
      if (o.state === 2) o.msg_nickname = '林晓'
      orders.push(o)
    })
  })
  const demo = db.members.find((m) => m.id === 1)
  const mine = { enterprise_id: DEMO_ENTERPRISE, nickname: demo?.nickname ?? '林晓', avatar: '/static/demo/avatar_3.svg' }
  let appId = 7501
  kinds.forEach((kind, k) => {
    ;[1, 0, 2, 3].forEach((state, s) => {
      const created = new Date(now.getTime() - (40 + k * 4 + s) * 3600_000)
      const o = order(kind, id++, s + 1, created, mine, state)
      o.title = ['我的', '审核中的', '已完成的', '下架的'][s]! + TITLES[kind][0]!
      orders.push(o)
      const count = state === 1 ? (kind === 'seller' ? 12 : 2) : state === 2 ? 1 : 0
      for (let n = 0; n < count; n++) {
        const accepted = state === 2
        applications.push({
          id: appId++, order_id: o.id, member_id: 100 + n, nickname: `接单厂${n + 1}`, avatar: `/static/demo/avatar_${(n % 3) + 1}.svg`,
          name: ['张师傅', '刘厂长', '吴经理'][n % 3]!, tel: `1370000${String(1000 + n).slice(-4)}`, content: `我厂可以接这单，产能充足（${n + 1}）`,
          create_time: formatTime(new Date(created.getTime() + (n + 1) * 600_000), false), state: accepted ? 1 : 0,
        })
        if (accepted) o.msg_nickname = `接单厂${n + 1}`
      }
    })
  })
  const garment = orders.filter((o) => o.kind === 'seller' && o.enterprise_id !== DEMO_ENTERPRISE)
  const others = orders.filter((o) => o.kind !== 'seller' && o.enterprise_id !== DEMO_ENTERPRISE)
  // The garment orders priced "12.5" and "0" were collected last.
  const collected = [garment[4]!, garment[1]!, garment[0]!, ...others.filter((_, i) => i % 2 === 0)].map((o) => o.id)
  return { orders, applications, collections: new Map(demo ? [[demo.id, collected]] : []), nextId: id }
}

export function sourcingBook(db: Db): SourcingBook {
  return area(db, 'sourcing', seed)
}

/** The end of an order's validity: its creation plus the days chosen, or "长期". */
export function endTime(o: SourcingOrder): string {
  const days = Number(o.order_validity)
  if (!(days > 0)) return '长期'
  return formatTime(new Date(o.created.getTime() + days * 86400_000), false)
}

/** The kind a garment-controller call means by its `order_type`. */
export const garmentKind = (orderType: unknown): OrderKind => (Number(orderType) === 2 ? 'machining' : 'seller')

/** An order as list rows carry it. */
export function orderRow(book: SourcingBook, o: SourcingOrder) {
  const apps = book.applications.filter((a) => a.order_id === o.id)
  return {
    id: o.id, state: o.state, title: o.title, num: o.num, price: o.price, thumb: o.photo[0] ?? DEMO_PICTURES[0]!, tag: o.tag,
    avatar: o.avatar, nickname: o.nickname, create_time: formatTime(o.created, false), production_fabric: o.production_fabric,
    cloth_width: o.cloth_width, thickness: o.thickness, type_name: o.type_name, photo: o.photo, browse: o.browse, tel: o.tel,
    msg_num: apps.length, msg_avatar: apps.slice(0, 5).map((a) => ({ avatar: a.avatar })), msg_nickname: o.msg_nickname,
  }
}

/** An order as detail pages read it. */
export function orderDetail(o: SourcingOrder) {
  const { kind: _kind, enterprise_id: _e, created, photo: _p, ...rest } = o
  void _kind
  void _e
  void _p
  return { ...rest, create_time: formatTime(created, false), end_time: endTime(o) }
}
