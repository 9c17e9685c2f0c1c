/*
 * Keeps one micro-shop book per `Db`, in which the products, orders, after-sales cases and
 * addresses of both shops lie together, so readers narrow by `enterprise_id` or member. Products
 * point at stock goods in the seller's goods book, and `pricedRows` turns a buyer's picks into
 * order rows in fen, from which the totals are computed. A paid order (state 1) gives
 * `wshopSaleSource` the content of a sale, and `markWshopShipped` then moves it to state 2.
 * Payments and refunds reach the seller's wallet through `bookWshopMoney`. Seeding makes goods,
 * products, orders and refund cases in that order, because each step refers to objects made before
 * it.
 */
import { area, formatTime, type Db, type Member } from '../core'
import { addGoods, goodsBook, goodsPicture, goodsSpec, goodsThumb, type GoodsBook, type GoodsRecord, type SkuDimension } from './goods'
import { partnerBook, yuan } from './partners'
import { fundsBook } from './funds'
import { WSHOP_REFUND, WSHOP_SALE, walletOf } from './wallet'

/**
 * The micro-shop: products released from the goods book of their enterprise, the orders buyers place with them and
 * the after-sales cases of order lines, the members' delivery addresses, and the enterprise of a second shop whose
 * goods the demo owner buys. Money is kept in fen.
 */

export interface ShopAddress {
  id: number
  username: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  /**
   * 1 for the default address, 0 for the others.
   */
  is_default: number
}

/**
 * A goods as the shop offers it. Its prices are yuan texts such as "59.00", unlike the fen numbers
 * on orders; `pricedRows` does the conversion.
 */
export interface WshopProduct {
  id: number
  enterprise_id: number
  /** The stock goods of the enterprise's goods book. */
  goods_id: number
  goods_name: string
  /**
   * Yuan per piece; `pricedRows` charges it unless the product is sold by the hand.
   */
  price: string
  /**
   * Yuan for a whole hand, read by `pricedRows` only for `buy_type` 2 with two dimensions;
   * products sold by the piece are seeded with "0".
   */
  trade_price: string
  article_number: string
  content: string
  remark: string
  /**
   * 2 sells by the hand, which is one colour in each offered size; the seeds use 1 for sale by the
   * piece.
   */
  buy_type: number
  goods_type: number
  min_num: number
  /** "yyyy-mm-dd", or "" for no end. */
  order_validity: string
  category: number
  style: string
  material_quality: string
  season: string
  crowd: string
  thumb: string[]
  photo: string[]
  /** Dimension key ("color", "size") → the enterprise value ids offered. */
  selected: Record<string, number[]>
  state: number
  sales: number
  browse: number
  create_time: string
}

/**
 * One combination bought within an order line. `price` and `num` count the same unit, so a row's
 * total is their product whether it is sold by the piece or by the hand.
 */
export interface OrderSku {
  /**
   * Refund cases name the row by this id, as `sku_id`.
   */
  id: number
  /** The stock combination key ("1:101,2:201"), or the colour key alone for a hand. */
  key: string
  name: string
  /** Fen per piece, or per hand. */
  price: number
  num: number
  /**
   * Units of `num` already refunded; the totals below do not subtract them.
   */
  refund_num: number
  /** Pieces per unit: the sizes of a hand, 1 otherwise. */
  pieces: number
}

/**
 * One product of an order. Name, picture, article number and types are copied from the product
 * when the order is made, so a later change to the product leaves the order as it was.
 */
export interface OrderLine {
  id: number
  product_id: number
  goods_id: number
  goods_name: string
  thumb: string
  article_number: string
  goods_type: number
  buy_type: number
  /**
   * Follows the `status` of the line's refund case; 0 means there is none.
   */
  refund_state: number
  refund_order_id: number
  refund_money: number
  sku: OrderSku[]
}

/**
 * `state` uses the keys of `ORDER_STATE_TEXT`. `pay_price` and `refund_money` are in fen, and the
 * pay fields stay empty or 0 while the order is unpaid.
 */
export interface WshopOrder {
  id: number
  order_sn: string
  /** The seller. */
  enterprise_id: number
  member_id: number
  nickname: string
  mobile: string
  state: number
  lines: OrderLine[]
  deliver_type: number
  username: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  remark: string
  pay_name: string
  pay_time: string
  pay_price: number
  refund_money: number
  /**
   * The buyer's record in the seller's partner book, 0 for none.
   */
  customer_id: number
  sale_id: number
  sale_sn: string
  delivery: Record<string, unknown> | null
  create_time: string
  update_time: string
}

/**
 * An after-sales case for one order line, tied to it by `order_id` and `line_id`. It carries no
 * seller of its own, so the seller is found through the order. `require_money` is in fen.
 */
export interface RefundCase {
  id: number
  order_id: number
  line_id: number
  status: number
  reason: string
  /**
   * The key of the reason in `REFUND_REASONS`, kept as text; `reason` holds the wording itself.
   */
  reason_id: string
  sku: { sku_id: number; num: number }[]
  require_money: number
  tel: string
  other_reason: string
  photo: string[]
  logistics_name: string
  logistics_order_sn: string
  address: ShopAddress | null
  confirm_remark: string
  refusal_reason: string
  create_time: string
}

/**
 * `id` is the enterprise id of the seller, the same number that products and orders carry in
 * `enterprise_id`.
 */
export interface ShopFront {
  id: number
  settled_name: string
  thumb: string
  tel: string
}

export interface WshopBook {
  shops: ShopFront[]
  products: WshopProduct[]
  orders: WshopOrder[]
  refunds: RefundCase[]
  /**
   * Keyed by member id, not by enterprise.
   */
  addresses: Map<number, ShopAddress[]>
}

export const ORDER_STATE_TEXT: Record<number, string> = { 0: '待支付', 1: '待发货', 2: '已发货', 3: '已完成', 4: '已关闭' }
/**
 * In 1 and 3 the case waits for the seller, and these are the two statuses `wshopCounts` counts.
 */
export const REFUND_STATUS_TEXT: Record<number, string> = { 1: '待审核', 2: '待发货', 3: '待确认', 4: '退款成功', 5: '拒绝退款' }
export const DELIVER_TEXT: Record<number, string> = { 1: '自提', 2: '发物流', 3: '指定地点' }
export const CATEGORIES: Record<string, string> = { 1: '连衣裙', 2: 'T恤', 3: '裤装', 4: '外套', 5: '面辅料' }
/**
 * The keys are the names of the `WshopProduct` fields that take these values.
 */
export const OPTION_LISTS: Record<string, string[]> = {
  style: ['休闲', '通勤', '运动', '复古'],
  material_quality: ['纯棉', '涤纶', '真丝', '羊毛'],
  season: ['春季', '夏季', '秋季', '冬季', '四季'],
  crowd: ['女士', '男士', '儿童', '通用'],
}
/** Reasons of a return, keyed from 0 as some servers do. */
export const REFUND_REASONS: Record<string, string> = { 0: '尺码不合适', 1: '质量问题', 2: '与描述不符', 3: '不想要了' }

/**
 * Cycles through eight names to make 22 and numbers the repeats: index 7 has no suffix, index 8 is
 * the first name with " 2", and index 21 is the sixth name with " 3".
 */
const FEED_NAMES = Array.from({ length: 22 }, (_, i) => ['宽松针织开衫', '高腰阔腿牛仔裤', '纯棉印花T恤', '真丝衬衫', '休闲卫衣套装', '格纹半身裙', '小香风外套', '灯芯绒衬衫'][i % 8]! + (i >= 8 ? ` ${Math.floor(i / 8) + 1}` : ''))

/** The second shop, a settled merchant whose goods the demo owner buys. */
export const OTHER_SHOP = 2
const SHOP_PICTURE = '/static/demo/avatar_2.svg'

/** A goods of the second shop's book, with values of the standard dimensions. */
function otherGoods(db: Db, book: GoodsBook, n: number, name: string, article: string, values: Record<string, number[]>, prices: [string, string]): GoodsRecord {
  const path = `uploads/demo/shop2_${n}.svg`
  const picture = new TextEncoder().encode(goodsPicture(n + 2))
  // The picture has to be stored under the same path that `thumb` names below, there with a
  // leading slash.
  db.files.set(path, { name: `shop2_${n}.svg`, type: 'image/svg+xml', size: picture.length, bytes: picture })
  // Value records are numbered on across the dimensions, not restarted for each: goods 1 with two
  // colours and three sizes gets 1001 and 1002 for the colours and 1003 to 1005 for the sizes.
  let record = n * 1000
  // The order of the keys in `values` becomes the order of the dimensions, so colour has to come
  // before size for hand sales to work. Dimension ids are `n * 10 + d`, for example 10 and 11 for
  // goods 1.
  const sku_id: SkuDimension[] = Object.entries(values).map(([key, ids], d) => {
    const dimension = book.dimensions.find((x) => x.category === key)!
    const names = new Map(dimension.groups.flatMap((g) => g.item.map((v) => [v.id, v.name] as const)))
    return { category: key, enterprise_sku_id: dimension.id, id: n * 10 + d, sku: ids.map((id) => ({ enterprise_sku_val_id: id, id: ++record, readonly: 1, val_name: names.get(id) ?? '' })) }
  })
  // `category_id` follows the number of dimensions: two give 1, one gives 2, none gives 3. Of
  // `prices`, the first is the retail price and the second serves as both trade and package price.
  return addGoods(db, book, {
    goods_name: name, article_number: article, category_id: Object.keys(values).length === 2 ? 1 : Object.keys(values).length ? 2 : 3, classify_id: 0, unit: '件',
    bar_code: '', sku_id, buying_price: '0.00', trade_price: prices[1], package_price: prices[1], retail_price: prices[0], content: '',
    thumb: `/${path}`, photo: '', state: 1, supplier_id: 0,
  })
}

/**
 * What differs between seeded products; without `state` a product gets 1, and without
 * `order_validity` it has no end.
 */
interface ProductSeed {
  goods: GoodsRecord
  buy_type: number
  goods_type: number
  min_num: number
  price: string
  trade_price: string
  state?: number
  order_validity?: string
}

/**
 * Makes the product of a stock goods without adding it to a book; the caller does that. Name,
 * article number and picture are taken over from the goods.
 */
function product(db: Db, enterprise_id: number, book: GoodsBook, seed: ProductSeed, id: number): WshopProduct {
  const g = seed.goods
  const selected: Record<string, number[]> = {}
  // Offers all values the goods has. The dress, for example, gives `{ color: [101, 103], size:
  // [201, 202, 203] }`.
  for (const d of g.sku_id) selected[d.category] = d.sku.map((v) => v.enterprise_sku_val_id)
  const thumb = goodsThumb(g)
  return {
    id, enterprise_id, goods_id: g.id, goods_name: g.goods_name, price: seed.price, trade_price: seed.trade_price, article_number: g.article_number,
    content: `${g.goods_name}，厂家直供。`, remark: '', buy_type: seed.buy_type, goods_type: seed.goods_type, min_num: seed.min_num,
    order_validity: seed.order_validity ?? '', category: g.category_id === 1 ? 2 : 5, style: '休闲', material_quality: '纯棉', season: '四季', crowd: '通用',
    thumb: [thumb, thumb, thumb], photo: [thumb], selected, state: seed.state ?? 1, sales: 0, browse: 10 + id % 17,
    create_time: formatTime(db.now()), ...(book ? {} : {}),
  }
}

/**
 * Province, city and district are fixed. Mind the argument order: `is_default` comes before the
 * street.
 */
const address = (id: number, username: string, tel: string, is_default: number, street: string): ShopAddress => ({
  id, username, tel, province: '广东省', city: '广州市', area: '海珠区', address: street, is_default,
})

/** The pieces of one order row, priced as the product sells it. */
export function pricedRows(db: Db, p: WshopProduct, picks: { attr_value_items: string; num: number }[]): OrderSku[] | string {
  // The seller's goods book, whoever the buyer is.
  const book = goodsBook(db, { enterprise_id: p.enterprise_id })
  const goods = book.goods.find((g) => g.id === p.goods_id)
  // Failures come back as a text to show, so callers have to tell a string from an array before
  // using the rows.
  if (!goods) return '产品不存在'
  // Narrows each dimension to the values this product offers. A dimension missing from `selected`
  // is left with no values, so no pick can match it.
  const spec = goodsSpec(book, goods).map((d) => ({ ...d, item: d.item.filter((v) => (p.selected[d.category] ?? []).includes(v.id)) }))
  // Turns a key into value names: "1:101,2:201" becomes the colour name and the size name joined
  // with "/". A pair that is not offered yields an empty part.
  const name = (key: string) => key.split(',').map((pair) => spec.flatMap((d) => d.item).find((v) => v.spec_val === pair)?.val_name ?? '').join('/')
  // Stays empty when there are no picks, which is answered as an empty list and not as an error
  // text.
  const rows: OrderSku[] = []
  for (const pick of picks) {
    // Fractions are cut off, so 2.7 buys 2, while 0.5 becomes 0 and is refused. The negated test
    // below also catches NaN, which `num <= 0` would let through.
    const num = Math.trunc(Number(pick.num))
    if (!(num > 0)) return '购买数量有误'
    const key = String(pick.attr_value_items ?? '')
    // A hand needs both dimensions, the first being the colour and the second the sizes. With any
    // other number of dimensions the product falls through to the piece rules and to `price`.
    if (p.buy_type === 2 && spec.length === 2) {
      if (!spec[0]!.item.some((v) => v.spec_val === key)) return '规格不存在'
      // A hand holds one piece of each offered size, so the number of sizes is also its number of
      // pieces.
      const sizes = spec[1]!.item.length
      // The price is that of the whole hand. The second shop's coat, at "1200.00" with two sizes,
      // gives `price` 120000 and `pieces` 2.
      rows.push({ id: db.nextId++, key, name: `${name(key)}(每手${sizes}件)`, price: Math.round(Number(p.trade_price) * 100), num, refund_num: 0, pieces: sizes })
      continue
    }
    // The key needs one pair per dimension, in the order of the dimensions, since each pair is
    // checked against the values at its own position. Goods without specifications use "g:" and
    // the product id, not the goods id.
    const valid = spec.length ? key.split(',').length === spec.length && key.split(',').every((pair, i) => spec[i]!.item.some((v) => v.spec_val === pair)) : key === `g:${p.id}`
    if (!valid) return '规格不存在'
    // Rounding is needed because a text times 100 can miss the whole fen: 0.29 * 100 gives
    // 28.999999999999996.
    rows.push({ id: db.nextId++, key, name: spec.length ? name(key) : '', price: Math.round(Number(p.price) * 100), num, refund_num: 0, pieces: 1 })
  }
  return rows
}

/**
 * Units, not pieces, are multiplied: two hands at 120000 fen cost 240000, however many sizes a
 * hand has.
 */
export const rowTotal = (r: OrderSku) => r.price * r.num
export const lineTotal = (l: OrderLine) => l.sku.reduce((s, r) => s + rowTotal(r), 0)
export const orderTotal = (o: WshopOrder) => o.lines.reduce((s, l) => s + lineTotal(l), 0)
/**
 * Counts garments, so hands are multiplied out: two hands of two sizes are 4 pieces.
 */
export const pieceCount = (o: WshopOrder) => o.lines.reduce((s, l) => s + l.sku.reduce((n, r) => n + r.num * r.pieces, 0), 0)

interface OrderSeed {
  state: number
  /**
   * Member id, name and phone; the name also serves as the recipient.
   */
  buyer: [number, string, string]
  seller: number
  product: WshopProduct
  picks: { attr_value_items: string; num: number }[]
  deliver_type?: number
}

/**
 * Builds an order with a single line, dated `hoursAgo` hours back, and adds it to the book itself,
 * so callers must not push the result again.
 */
function seedOrder(db: Db, book: WshopBook, seed: OrderSeed, hoursAgo: number): WshopOrder {
  // The cast relies on the seed's picks being valid for the product; a refusal text from
  // `pricedRows` would end up as the line's `sku`.
  const rows = pricedRows(db, seed.product, seed.picks) as OrderSku[]
  const when = formatTime(new Date(db.now().getTime() - hoursAgo * 3600_000))
  const id = db.nextId++
  const p = seed.product
  const order: WshopOrder = {
    id, order_sn: `WS${20261200 + id}`, enterprise_id: seed.seller, member_id: seed.buyer[0], nickname: seed.buyer[1], mobile: seed.buyer[2], state: seed.state,
    lines: [{ id: db.nextId++, product_id: p.id, goods_id: p.goods_id, goods_name: p.goods_name, thumb: p.thumb[0] ?? '', article_number: p.article_number, goods_type: p.goods_type, buy_type: p.buy_type, refund_state: 0, refund_order_id: 0, refund_money: 0, sku: rows }],
    deliver_type: seed.deliver_type ?? 2, username: seed.buyer[1], tel: seed.buyer[2], province: '浙江省', city: '杭州市', area: '上城区', address: '四季青路18号',
    remark: '', pay_name: '', pay_time: '', pay_price: 0, refund_money: 0, customer_id: seed.seller === 1 ? 101 + (seed.buyer[0] % 4) : 0, sale_id: 0, sale_sn: '', delivery: null,
    create_time: when, update_time: when,
  }
  // States 1 to 4 all count as paid, closed orders included, and the amount paid is the full
  // total. This must come before the next step, which copies `pay_price`.
  if (seed.state >= 1) Object.assign(order, { pay_name: '支付宝支付', pay_time: when, pay_price: orderTotal(order) })
  // A closed order has had its whole payment returned.
  if (seed.state === 4) order.refund_money = order.pay_price
  // Only shipped and completed orders carry a sale number and delivery details.
  if (seed.state >= 2 && seed.state <= 3) {
    order.sale_sn = `XS${id}`
    order.delivery = { deliver_type: 2, _deliver_type: '发物流', deliver_name: order.username, deliver_tel: order.tel, deliver_area: '浙江省 杭州市 上城区', deliver_address: order.address, deliver_wuliu_name: '顺丰速运', deliver_wuliu_no: `SF${id}` }
  }
  book.orders.push(order)
  return order
}

/**
 * Opens a case for one unit of the order's first row and brings the order in line with it. The
 * later the status, the more is filled in: an address from 2 and logistics from 3, while 5 has a
 * refusal reason instead.
 */
function seedRefund(db: Db, book: WshopBook, order: WshopOrder, status: number): RefundCase {
  const line = order.lines[0]!
  const row = line.sku[0]!
  const c: RefundCase = {
    id: db.nextId++, order_id: order.id, line_id: line.id, status, reason: REFUND_REASONS[1]!, reason_id: '1', sku: [{ sku_id: row.id, num: 1 }],
    require_money: row.price, tel: order.mobile, other_reason: status === 1 ? '' : '线头较多', photo: [], logistics_name: status >= 3 && status !== 5 ? '中通快递' : '',
    logistics_order_sn: status >= 3 && status !== 5 ? `ZT${order.id}` : '', address: status >= 2 && status <= 4 ? address(0, '林晓', '13800000000', 0, '海珠区布匹市场3号') : null,
    confirm_remark: status >= 2 && status <= 4 ? '请附上订单号' : '', refusal_reason: status === 5 ? '商品已影响二次销售' : '', create_time: order.update_time,
  }
  // The line repeats the case's status and id, so both sides have to change together.
  line.refund_state = status
  line.refund_order_id = c.id
  // Only a completed refund counts as money and units returned. For one tee at "59.00", line and
  // order each get 5900 fen and the row's `refund_num` becomes 1. The wallet is not touched here.
  if (status === 4) {
    line.refund_money = c.require_money
    row.refund_num = 1
    order.refund_money = c.require_money
  }
  book.refunds.push(c)
  return c
}

/**
 * Fills the book for both shops. Most ids are drawn from `db.nextId` as the steps run, so adding
 * or moving a step shifts the ids of what follows.
 */
function seedBook(db: Db): WshopBook {
  const mine = goodsBook(db, { enterprise_id: 1 })
  const other = goodsBook(db, { enterprise_id: OTHER_SHOP })
  // The demo enterprise's goods book has to contain goods 1, 3, 4 and 6, which are released below.
  const g = (id: number) => mine.goods.find((x) => x.id === id)!
  const book: WshopBook = {
    shops: [
      { id: 1, settled_name: '华锦服饰厂', thumb: '/static/demo/avatar_1.svg', tel: '13800000000' },
      { id: OTHER_SHOP, settled_name: '锦程服饰', thumb: SHOP_PICTURE, tel: '13911112222' },
    ],
    products: [], orders: [], refunds: [], addresses: new Map(),
  }
  // Makes a product, puts it in the book and returns it, so that orders can be seeded from it.
  const add = (enterprise_id: number, b: GoodsBook, seed: ProductSeed) => {
    const p = product(db, enterprise_id, b, seed, db.nextId++)
    book.products.push(p)
    return p
  }
  const tee = add(1, mine, { goods: g(1), buy_type: 1, goods_type: 1, min_num: 2, price: '59.00', trade_price: '0' })
  add(1, mine, { goods: g(3), buy_type: 1, goods_type: 2, min_num: 1, price: '9.80', trade_price: '0' })
  add(1, mine, { goods: g(4), buy_type: 1, goods_type: 2, min_num: 100, price: '0.20', trade_price: '0', state: 0 })
  // Sold by the hand: orders are charged 600.00 per hand, and the 79.00 is not used for them.
  add(1, mine, { goods: g(6), buy_type: 2, goods_type: 1, min_num: 1, price: '79.00', trade_price: '600.00', order_validity: '2027-06-30' })
  const dress = otherGoods(db, other, 1, '法式碎花连衣裙', 'JC-101', { color: [101, 103], size: [201, 202, 203] }, ['129.00', '98.00'])
  const coat = otherGoods(db, other, 2, '羊毛呢大衣', 'JC-102', { color: [104, 105], size: [202, 203] }, ['399.00', '1200.00'])
  const scarf = otherGoods(db, other, 3, '真丝方巾', 'JC-103', {}, ['59.00', '0'])
  const lining = otherGoods(db, other, 4, '里布', 'JC-104', { color: [101, 102] }, ['8.00', '0'])
  const dressP = add(OTHER_SHOP, other, { goods: dress, buy_type: 1, goods_type: 1, min_num: 1, price: '129.00', trade_price: '0' })
  add(OTHER_SHOP, other, { goods: coat, buy_type: 2, goods_type: 1, min_num: 2, price: '399.00', trade_price: '1200.00' })
  const scarfP = add(OTHER_SHOP, other, { goods: scarf, buy_type: 1, goods_type: 2, min_num: 1, price: '59.00', trade_price: '0' })
  add(OTHER_SHOP, other, { goods: lining, buy_type: 1, goods_type: 2, min_num: 5, price: '8.00', trade_price: '0' })
  // More new goods of the second shop, released over the last days, so that the feeds run to several batches.
  FEED_NAMES.forEach((name, i) => {
    // Goes round in threes: by the piece with colours and sizes, by the hand with colours and
    // sizes, by the piece without specifications. Hand products thus always have the two
    // dimensions `pricedRows` asks for.
    const byHand = i % 3 === 1
    // Numbering from 10 keeps file names and record ids apart from those of goods 1 to 4 above.
    const goods = otherGoods(db, other, 10 + i, name, `JC-2${String(i).padStart(2, '0')}`, i % 3 === 2 ? {} : { color: [101, 102], size: [201, 202] }, [(39 + i * 3).toFixed(2), (160 + i * 10).toFixed(2)])
    const p = add(OTHER_SHOP, other, { goods, buy_type: byHand ? 2 : 1, goods_type: 1, min_num: 1, price: i % 5 === 4 ? '0' : (39 + i * 3).toFixed(2), trade_price: byHand ? (160 + i * 10).toFixed(2) : '0' })
    // Spreads the release times 9 hours apart, from 9 hours ago for the first to 198 hours, a
    // little over 8 days, for the last.
    p.create_time = formatTime(new Date(db.now().getTime() - (i + 1) * 9 * 3600_000))
  })

  // Orders other members placed with the demo shop, in every state, and their after-sales in every status.
  const buyers: [number, string, string][] = [[901, '王丽', '13911110001'], [902, '陈志强', '13911110002'], [903, '刘芳', '13911110003'], [904, '周建华', '13911110004']]
  // Three tees in two combinations: 3 × 5900 = 17700 fen an order.
  const teePicks = [{ attr_value_items: '1:101,2:201', num: 2 }, { attr_value_items: '1:102,2:202', num: 1 }]
  // Serves both as the age of the next order in hours and, modulo 4, as the choice of its buyer.
  let hours = 1
  // A paid order to ship, with the buyer's own delivery address, under a short fixed number.
  const waiting = seedOrder(db, book, { state: 1, buyer: [905, '赵小姐', '13700000009'], seller: 1, product: tee, picks: [{ attr_value_items: '1:101,2:201', num: 2 }] }, 0)
  // The order is already in the book, but it is the same object, so `findOrder` will find it under
  // 88. Its id may change here because no refund case refers to it yet.
  Object.assign(waiting, { id: 88, order_sn: 'WS88', customer_id: 101, province: '广东省', city: '广州市', area: '天河区', address: '体育西路 100 号' })
  for (const state of [0, 1, 1, 2, 3, 4]) seedOrder(db, book, { state, buyer: buyers[hours % 4]!, seller: 1, product: tee, picks: teePicks, deliver_type: state === 3 ? 1 : 2 }, hours++)
  // One order per after-sales status. The refunded one (4) is a completed order, the others are
  // still in state 2.
  for (const status of [1, 2, 3, 4, 5]) {
    const order = seedOrder(db, book, { state: status === 4 ? 3 : 2, buyer: buyers[status % 4]!, seller: 1, product: tee, picks: teePicks }, hours++)
    seedRefund(db, book, order, status)
  }
  // The demo owner's own orders with the second shop.
  const demo: [number, string, string] = [1, '林晓', '13800000000']
  const dressPicks = [{ attr_value_items: '1:101,2:201', num: 1 }, { attr_value_items: '1:103,2:202', num: 2 }]
  seedOrder(db, book, { state: 0, buyer: demo, seller: OTHER_SHOP, product: dressP, picks: dressPicks }, 2)
  seedOrder(db, book, { state: 2, buyer: demo, seller: OTHER_SHOP, product: dressP, picks: dressPicks }, 20)
  // The scarf has no specifications, hence the key made from its product id.
  seedOrder(db, book, { state: 2, buyer: demo, seller: OTHER_SHOP, product: scarfP, picks: [{ attr_value_items: `g:${scarfP.id}`, num: 1 }] }, 21)
  seedRefund(db, book, seedOrder(db, book, { state: 2, buyer: demo, seller: OTHER_SHOP, product: dressP, picks: dressPicks }, 30), 2)
  seedRefund(db, book, seedOrder(db, book, { state: 2, buyer: demo, seller: OTHER_SHOP, product: dressP, picks: dressPicks }, 40), 5)
  book.addresses.set(1, [address(db.nextId++, '林晓', '13800000000', 1, '布匹市场3号'), address(db.nextId++, '王伟', '13900000001', 0, '工业路8号')])
  return book
}

/**
 * Unlike the goods and partner books, this one takes no enterprise: sellers and buyers work on the
 * same orders.
 */
export function wshopBook(db: Db): WshopBook {
  return area(db, 'wshop', seedBook)
}

/**
 * These lookups accept an id as number or text, so "88" finds order 88, and a missing id becomes
 * NaN and finds nothing. They do not look at who owns the record; callers that need this compare
 * `enterprise_id` themselves.
 */
export const findOrder = (book: WshopBook, id: unknown) => book.orders.find((o) => o.id === Number(id))
export const findRefund = (book: WshopBook, id: unknown) => book.refunds.find((r) => r.id === Number(id))
export const findProduct = (book: WshopBook, id: unknown) => book.products.find((p) => p.id === Number(id))
export const shopOf = (book: WshopBook, id: unknown) => book.shops.find((s) => s.id === Number(id))

/** The member's address book, created empty on first use. */
export function addressesOf(book: WshopBook, member: Pick<Member, 'id'>): ShopAddress[] {
  let list = book.addresses.get(member.id)
  // The new list is stored as well as returned, so what a caller adds to it stays in the book.
  if (!list) book.addresses.set(member.id, (list = []))
  return list
}

/** The workbench's two micro-shop counts: paid orders waiting to ship, and after-sales waiting for the seller. */
export function wshopCounts(db: Db, enterprise_id: number) {
  const book = wshopBook(db)
  // Refund cases do not name their seller, so they are matched through the ids of the seller's
  // orders.
  const mine = new Set(book.orders.filter((o) => o.enterprise_id === enterprise_id).map((o) => o.id))
  return {
    countOrderWshop: book.orders.filter((o) => o.enterprise_id === enterprise_id && o.state === 1).length,
    countOrderWshopRefund: book.refunds.filter((r) => mine.has(r.order_id) && (r.status === 1 || r.status === 3)).length,
  }
}

/** The seller's customer record of a buyer, made on the buyer's first order. */
export function customerFor(db: Db, enterprise_id: number, buyer: Member): number {
  const side = partnerBook(db, { enterprise_id }).customer
  // Name and phone must both match exactly; a buyer who has changed either gets a new record.
  const found = side.partners.find((p) => p.name === buyer.nickname && p.tel === buyer.mobile)
  if (found) return found.id
  const id = db.nextId++
  side.partners.push({ id, name: buyer.nickname, classify_id: 0, avatar: '', state: 1, username: buyer.nickname, tel: buyer.mobile, address: '', remark: '微商城客户', is_friends: 1, balance: 0, create_time: formatTime(db.now()) })
  return id
}

/** What the sale entry page starts from when it ships a paid order: the order's goods as stock combinations. */
export function wshopSaleSource(db: Db, member: Member, id: unknown): Record<string, unknown> | null {
  const order = findOrder(wshopBook(db), id)
  // Answers null for an unknown order, another seller's order, or one that is not waiting to ship.
  if (!order || order.enterprise_id !== member.enterprise_id || order.state !== 1) return null
  const goods = goodsBook(db, member)
  const goods_list = order.lines.map((line) => {
    // The goods may no longer be in the book. The line's copied name, picture and article number
    // then stand in, the unit is "件" and the labels stay blank.
    const record = goods.goods.find((g) => g.id === line.goods_id)
    const spec = record ? goodsSpec(goods, record) : []
    const sku = line.sku.flatMap((r) => {
      // A hand is one piece of each offered size of its colour.
      const keys = r.pieces > 1 && spec[1] ? spec[1].item.map((v) => `${r.key},${v.spec_val}`).slice(0, r.pieces) : [r.key]
      return keys.map((key) => {
        const label = key.split(',').map((pair) => spec.flatMap((d) => d.item).find((v) => v.spec_val === pair)?.val_name ?? '').join('/')
        // Splits a hand's price over its pieces: 120000 fen for two sizes is 60000 each. `num`
        // stays the number of hands, since each hand holds one of every size. The split can leave
        // fractions of a fen, so the line's sum is taken from `lineTotal` and not from these rows.
        const price = r.price / r.pieces
        return { sku_spec_name: label, sku_name: label, attr_value_items: key, price: price / 100, stock: 0, num: r.num, sum_price: yuan(price * r.num) }
      })
    })
    // The sale is a stock-book document: it names the stock goods, not the shop's title for them.
    return { goods_id: line.goods_id, goods_thumb: record ? goodsThumb(record) : line.thumb, goods_name: record?.goods_name ?? line.goods_name, article_number: record?.article_number ?? line.article_number, unit: record?.unit ?? '件', sum_price: yuan(lineTotal(line)), sku }
  })
  const customer = partnerBook(db, member).customer.partners.find((p) => p.id === order.customer_id)
  // Without a default warehouse the sale starts from warehouse 0.
  const warehouse = goods.warehouses.find((w) => w.is_default === 1) ?? { id: 0, name: '默认仓库' }
  return {
    id: order.id, order_sn: order.order_sn, goods_list, warehouse_id: warehouse.id, warehouse_name: warehouse.name,
    customer_id: customer?.id ?? 0, customer_name: customer?.name ?? '', deliver_type: order.deliver_type, _deliver_type: DELIVER_TEXT[order.deliver_type] ?? '自提',
    username: order.username, tel: order.tel, province: order.province, city: order.city, area: order.area, address: order.address,
  }
}

/** A saved sale made from a paid order ships it: the order moves to 2 and names the sale. */
export function markWshopShipped(db: Db, member: Member, id: unknown, sale: { id: number; order_sn: string }, delivery: Record<string, unknown> | null): void {
  const order = findOrder(wshopBook(db), id)
  // The same conditions as in `wshopSaleSource`, checked again when the sale is saved. A second
  // sale for the same order changes nothing, because the state is already 2 and the first sale
  // stays on record.
  if (!order || order.enterprise_id !== member.enterprise_id || order.state !== 1) return
  order.state = 2
  order.sale_id = sale.id
  order.sale_sn = sale.order_sn
  order.delivery = delivery
  order.update_time = formatTime(db.now())
}

/** The seller's wallet, seeded as the wallet pages would seed it. */
function sellerWallet(db: Db, enterprise_id: number) {
  // `walletOf` calls the function only when it first creates the wallet of enterprise 1, to link a
  // seeded collection to its receipt. 5002 is the id of the second seeded trade document; 0 means
  // no receipt was found.
  return walletOf(db, enterprise_id, () => fundsBook(db, { enterprise_id }).byDocument.get(5002) ?? 0)
}

/**
 * Books micro-shop money on the seller's wallet: what a buyer pays comes in, a refund or the paid amount of a
 * cancelled order goes back out; each move is one record of the collection log, refunds with a negative amount.
 */
export function bookWshopMoney(db: Db, order: WshopOrder, kind: 'paid' | 'refund', fen: number): void {
  // Zero, negative and NaN amounts book nothing. Refunds are therefore passed as positive amounts
  // too, and the sign is set below.
  if (!(fen > 0)) return
  const w = sellerWallet(db, order.enterprise_id)
  const id = db.nextId++
  const time = formatTime(db.now())
  const money = kind === 'paid' ? fen : -fen
  // The balance and the log take the same signed amount, so they have to be changed together. A
  // refund of 5900 lowers the balance by 5900 and is logged as -5900.
  w.balance += money
  // Added at the front, as the log is kept newest first. The pay type is read from `pay_name`,
  // which must be set before booking; a name that does not start with "微信", even an empty one,
  // counts as 2.
  w.collections.unshift({
    id, order_type: kind === 'paid' ? WSHOP_SALE : WSHOP_REFUND, money, order_sn: order.order_sn, pay_type: order.pay_name.startsWith('微信') ? 1 : 2,
    state: 1, trade_no: `WX${order.id}${id}`, pay_time: time, create_time: time, data_id: order.id, queries: 0,
  })
}
