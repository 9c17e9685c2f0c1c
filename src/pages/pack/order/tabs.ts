/**
 * The packing order list's five tabs, each a list of its own, in the shape of every kind table: `calls`, `routes`,
 * `labels` and named fields (`body`, `rows`, `lines`).
 */
export type PackTabName = 'order' | 'packaging' | 'packagingComplete' | 'shipped' | 'cancel'

export interface PackRow {
  id: number; state: number; _state: string; no?: string; goods_num?: number; sum_goods_num?: number; outlets_name: string
  create_time: string; update_time?: string; complete_time?: string; logistics_no?: string; logistics_time?: string
}

export interface PackTab {
  value: number
  calls: { list: string }
  routes: { open: string }
  labels: { tab: string; empty: string }
  /** What the call sends. */
  body: Record<string, number>
  /** 'orders': the whole list arrives in `data`, a refusal is told; 'packages': one batch of `data.list`, silent. */
  rows: 'orders' | 'packages'
  /** The lines under a row's heading: a label and the field it shows; `ifSet` shows it only when the field is set. */
  lines: { label: string; field: keyof PackRow; ifSet?: boolean }[]
  /** The query key of the page a tap opens. */
  openKey: string
}

const ORDER_LINES: PackTab['lines'] = [
  { label: '打包网点：', field: 'outlets_name' }, { label: '创建时间：', field: 'create_time' }, { label: '更新时间：', field: 'update_time' },
]
const orders = (value: number, tab: string): PackTab => ({
  value, calls: { list: 'pack.Order/getList' }, routes: { open: 'pack/order/detail' }, labels: { tab, empty: '当前没有订单' },
  body: { state: value }, rows: 'orders', lines: ORDER_LINES, openKey: 'order_id',
})
const packages = (value: number, tab: string, list: string, lines: PackTab['lines']): PackTab => ({
  value, calls: { list }, routes: { open: 'pack/order/packageDetail' }, labels: { tab, empty: '当前没有包裹' },
  body: { length: 0, page: 10 }, rows: 'packages', lines, openKey: 'uid',
})

export const PACK_TABS: Record<PackTabName, PackTab> = {
  order: orders(-2, '全部订单'),
  packaging: packages(2, '打包中', 'pack.Order/packaging', [{ label: '网点名称：', field: 'outlets_name' }, { label: '包裹创建时间：', field: 'create_time' }]),
  packagingComplete: packages(3, '已打包', 'pack.Order/packagingComplete', [{ label: '网点名称：', field: 'outlets_name' }, { label: '包裹完成时间：', field: 'complete_time' }]),
  shipped: packages(4, '已发货', 'pack.Order/shipped', [
    { label: '物流单号：', field: 'logistics_no', ifSet: true }, { label: '网点名称：', field: 'outlets_name' }, { label: '包裹发货时间：', field: 'logistics_time' },
  ]),
  cancel: orders(-1, '已取消'),
}

export const PACK_TAB_ORDER: PackTabName[] = ['order', 'packaging', 'packagingComplete', 'shipped', 'cancel']
