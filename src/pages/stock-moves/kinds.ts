/**
 * Inbound and outbound records are one family of pages; everything that differs between the two directions
 * stands here. The rows have the shape of every kind table (see `ORDER_KINDS`): `calls`, `routes`, `keys`,
 * `labels`, then named fields.
 */
export type RecordKind = 'in' | 'out'

/** What a record's source kind (1, 2 or 3) opens and is called. */
type BySource = Partial<Record<number, string>>

export interface RecordKindRow {
  calls: { list: string; detail: string; days: string }
  /** `sources`: the page that opens a detail's source with `uid` = `data_id`, by source type. */
  routes: { detail: string; days: string; sources: BySource }
  keys: Record<string, never>
  labels: {
    /** The card's number line and source line (by type; a type without one shows none). */
    number: string
    sourceLines: BySource
    /** The detail's source row label by type, its warehouse row and its goods heading. */
    sources: BySource
    warehouse: string
    goods: string
  }
  /** The query key and body field of the source kind, and the detail's field with its text. */
  typeField: 'enter_type' | 'ex_type'
  typeText: '_enter_type' | '_ex_type'
  /** Static pictures: the empty list, the detail's state icons and the void stamp. */
  images: { empty: string; valid: string; void: string; voidStamp: string }
}

export const RECORD_KINDS = {
  in: {
    calls: {
      list: 'warehouse_order.WarehouseOrder/index',
      detail: 'warehouse_order.WarehouseOrder/detail',
      days: 'warehouse_order.WarehouseOrder/dataDayList',
    },
    routes: {
      detail: 'warehouse_exwarehouse/detail',
      days: 'warehouse_exwarehouse/list',
      sources: { 1: 'purchase/order/detail', 2: 'sale_return/order/detail', 3: 'warehouse_allocation/order/detail' },
    },
    keys: {},
    labels: {
      number: '入库单号：',
      sourceLines: { 1: '采购单号：', 2: '销售退货单号：' },
      sources: { 1: '采购单号', 2: '销售退货单号', 3: '调拨单' },
      warehouse: '入库仓库',
      goods: '入库商品',
    },
    typeField: 'enter_type',
    typeText: '_enter_type',
    images: {
      empty: '../../static/empty/data.png',
      valid: '/static/warehouse_exwarehouse/order_state_3.png',
      void: '/static/warehouse_exwarehouse/order_state_1.png',
      voidStamp: '/static/warehouse_exwarehouse/to_void_icon.png',
    },
  },
  out: {
    calls: {
      list: 'warehouse_order.WarehouseExOrder/index',
      detail: 'warehouse_order.WarehouseExOrder/detail',
      days: 'warehouse_order.WarehouseExOrder/dataDayList',
    },
    routes: {
      detail: 'warehouse_ex_exwarehouse/detail',
      days: 'warehouse_ex_exwarehouse/list',
      sources: { 1: 'sale/order/detail', 2: 'purchase_return/order/detail', 3: 'warehouse_allocation/order/detail' },
    },
    keys: {},
    labels: {
      number: '出库单号：',
      sourceLines: { 1: '销售单号：', 2: '采购退货单号：' },
      sources: { 1: '销售单号', 2: '采购退货单号', 3: '调拨单' },
      warehouse: '出库仓库',
      goods: '出库商品',
    },
    typeField: 'ex_type',
    typeText: '_ex_type',
    images: {
      empty: '../../static/empty/data.png',
      valid: '/static/warehouse_ex_exwarehouse/order_state_3.png',
      void: '/static/warehouse_ex_exwarehouse/order_state_1.png',
      voidStamp: '/static/warehouse_ex_exwarehouse/to_void_icon.png',
    },
  },
} as const satisfies Record<RecordKind, RecordKindRow>

/** A detail's source row: its label and the page it opens, for a source type the kind knows. */
export interface SourceRow {
  label: string
  page: string
}

export function sourceRow(row: RecordKindRow, type: string): SourceRow | undefined {
  const label = row.labels.sources[Number(type)]
  const page = row.routes.sources[Number(type)]
  return label && page ? { label, page } : undefined
}

export const isRecordKind = (v: unknown): v is RecordKind => v === 'in' || v === 'out'

/** A record card of either list; the type sits in the kind's `typeField`. */
export interface RecordCard {
  id: number
  order_sn: string
  enter_type?: number | string
  ex_type?: number | string
  data_id: number
  data_order_sn: string
  warehouse_name: string
  goods_num: number | string
  state: number | string
  create_time: string
}

export interface RecordDetail extends RecordCard {
  _enter_type?: string
  _ex_type?: string
  operator_staff_name?: string
  remark?: string
}

/** The type texts by type code, as the list answers name them. */
export type TypeTexts = Record<string, string>

export const isVoid = (state: unknown) => Number(state) === -1

/** The read of the one record the detail page shows, `uid` as its address gives it; its opening sends it ahead. */
export const recordCall = (kind: RecordKind, uid: string) => ({ url: RECORD_KINDS[kind].calls.detail, param: { uid } })
