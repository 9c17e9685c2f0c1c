/*
 * Builds the mall's demo data under the 'mall' key of the database: a catalogue of goods and a few
 * orders drawn from it. The goods are generated first because each order looks up its product
 * there for the id and price. Dates are counted back from the database's clock, so the orders keep
 * their age relative to it.
 */
import { area, formatTime, seededAt, type Db } from '../core'
import type { ShopAddress } from './wshop'

/**
 * The official mall: the platform's own goods and the members' mall orders, one product per order, shipped free.
 * An order is unpaid (0) until the cashier pays it, then 1 waiting for shipment, 2 shipped, 3 completed. Money in fen.
 */

export interface MallGoods { id: number; goods_name: string; price: number; thumb: string; photos: string[]; detail: string }
export interface MallOrder {
  id: number
  member_id: number
  goods_id: number
  num: number
  /**
   * Total of the order, not the unit price: order 4002 takes two pieces at 2990 and stores 5980.
   */
  price: number
  state: number
  order_sn: string
  address: Omit<ShopAddress, 'id' | 'is_default'>
  logistics_name: string
  logistics_no: string
  create_time: string
  pay_time: string
  pay_name: string
}
export interface MallBook { goods: MallGoods[]; orders: MallOrder[] }

export const MALL_STATE_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '已发货', 3: '订单已完成' }

const NAMES = ['蓝牙标签打印机', '热敏打印纸', '条码扫描枪', '吊牌打印机', '碳带', '收银小票纸', '快递面单纸', '手持PDA', '无线扫码枪', '标签纸']

const picture = (n: number) => `/static/demo/goods_${(n % 4) + 1}.svg`

export function mallBook(db: Db): MallBook {
  return area(db, 'mall', (d) => {
    // Names repeat every ten goods with a rising number, so index 10 is the first name again with
    // "2号".
    const goods: MallGoods[] = Array.from({ length: 32 }, (_, i) => ({
      id: 3001 + i,
      goods_name: `${NAMES[i % NAMES.length]} ${Math.floor(i / NAMES.length) + 1}号`,
      price: 1990 + i * 500,
      thumb: picture(i),
      photos: [picture(i), picture(i + 1), picture(i + 2)],
      detail: `<p>官方自营，<b>全国包邮</b>。适用于服装门店的日常开单与贴标。</p><p><img src="${picture(i + 3)}"></p><p>型号：CV-${100 + i}</p>`,
    }))
    const now = d.now()
    const at = (days: number) => formatTime(seededAt(now, days, 9, 30))
    const address = { username: '林晓', tel: '13800000000', province: '广东省', city: '广州市', area: '海珠区', address: '新港中路 1 号' }
    // `g` is an index into `goods`, not a goods id. Payment fields are filled whatever the state,
    // which fits only paid orders (state 1 and up).
    const order = (id: number, g: number, num: number, state: number, days: number): MallOrder => ({
      id, member_id: 1, goods_id: goods[g]!.id, num, price: goods[g]!.price * num, state, order_sn: `SG${20260000 + id}`, address,
      logistics_name: state >= 2 ? '顺丰速运' : '', logistics_no: state >= 2 ? `SF10${id}` : '', create_time: at(days),
      pay_time: at(days), pay_name: '支付宝支付',
    })
    return { goods, orders: [order(4003, 0, 1, 1, 1), order(4002, 2, 2, 2, 4), order(4001, 5, 3, 3, 12)] }
  })
}
