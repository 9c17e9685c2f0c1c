/*
 * Seeds the packing orders and packages of member 1 under the 'pack' key of the database. Orders
 * and packages sit in two flat lists joined by `order_id`, while goods still to be packed stay on
 * the order itself. `packNewestOrder` works on this same book, moving an order's unpacked goods
 * into a new package.
 */
import { area, formatTime, type Db } from '../core'

/**
 * The packing service: packing orders of a member at a packing point, the packages the point makes of their goods,
 * and the goods not packed yet. Orders: -1 cancelled, 1 placed, 2 packing, 3 packed, 4 shipped; packages: 1 being
 * packed, 2 packed, 3 shipped.
 */

export interface PackGoods { thumb: string; goods_no: string; goods_name: string; sku: { sku_name: string; num: number }[]; state?: number }
export interface PackPackageRecord {
  id: number; order_id: number; no: string; state: number; create_time: string; complete_time: string; logistics_no: string
  logistics_time: string; complete_photo: string; logistics_photo: string; goods: PackGoods[]
}
export interface PackOrderRecord {
  id: number; member_id: number; order_sn: string; state: number; outlets_name: string; outlets_tel: string
  username: string; tel: string; province: string; city: string; area: string; address: string
  logistics_remark: string; order_remark: string; create_time: string; update_time: string; unpacked: PackGoods[]
}
/**
 * Both lists run newest first: `packNewestOrder` takes the first order that matches and puts its
 * package at the front.
 */
export interface PackBook { orders: PackOrderRecord[]; packages: PackPackageRecord[] }

export const PACK_ORDER_TEXT: Record<number, string> = { [-1]: '已取消', 1: '待打包', 2: '打包中', 3: '已打包', 4: '已发货' }
export const PACKAGE_TEXT: Record<number, string> = { 1: '打包中', 2: '已打包', 3: '已发货' }

/**
 * The `state` key is left out entirely when not given, as for goods already in a package. For
 * example, `goods(1, 1)` is HH101 with picture 2 and quantities 11 and 6.
 */
const goods = (n: number, state?: number): PackGoods => ({
  thumb: `/static/demo/goods_${(n % 4) + 1}.svg`, goods_no: `HH${100 + n}`, goods_name: ['纯棉T恤', '牛仔裤', '卫衣', '衬衫'][n % 4]!,
  sku: [{ sku_name: '白色/M', num: 10 + n }, { sku_name: '黑色/L', num: 5 + n }], ...(state === undefined ? {} : { state }),
})

export function packBook(db: Db): PackBook {
  return area(db, 'pack', (d) => {
    const now = d.now()
    const at = (h: number) => formatTime(new Date(now.getTime() - h * 3600_000))
    const place = { username: '林晓', tel: '13800000000', province: '广东省', city: '广州市', area: '海珠区', address: '新港中路 1 号' }
    const order = (id: number, state: number, h: number, unpacked: PackGoods[] = []): PackOrderRecord => ({
      id, member_id: 1, order_sn: `PK${20260000 + id}`, state, outlets_name: '沙河打包点', outlets_tel: '02088880000', ...place,
      logistics_remark: state === 4 ? '发顺丰/13900000000/王先生' : '', order_remark: state === 2 ? '轻拿轻放' : '', create_time: at(h), update_time: at(h - 1), unpacked,
    })
    // Times follow the state: package 804, shipped and created 80 hours ago, was completed 78 and
    // sent 76 hours ago. A packed package gets a tracking number unless `tracked` is false, as for
    // 803.
    const pkg = (id: number, order_id: number, state: number, h: number, tracked = state >= 2): PackPackageRecord => ({
      id, order_id, no: `DB${20260000 + id}`, state, create_time: at(h), complete_time: state >= 2 ? at(h - 2) : '',
      logistics_no: tracked ? `SF20${id}` : '', logistics_time: state === 3 ? at(h - 4) : '', complete_photo: state >= 2 ? '/static/demo/goods_1.svg' : '',
      logistics_photo: state === 3 ? '/static/demo/goods_2.svg' : '', goods: [goods(id), goods(id + 1)],
    })
    // Order 703 is the only one in state 1 with unpacked goods, so it is the one `packNewestOrder`
    // picks up first for member 1.
    return {
      orders: [order(703, 1, 3, [goods(1, 1)]), order(702, 2, 30, [goods(2, 1), goods(3, 2)]), order(701, 4, 90), order(700, -1, 200)],
      packages: [pkg(801, 702, 1, 20), pkg(802, 702, 2, 25), pkg(803, 702, 2, 26, false), pkg(804, 701, 3, 80)],
    }
  })
}
