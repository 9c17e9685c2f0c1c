/**
 * Inbound and outbound records are one family of pages; everything that differs between the two directions
 * stands here. Server paths are written exactly as each call sends them; page paths are for `goPage`.
 */
export type RecordKind = 'in' | 'out'

/** A source row of the detail: its label and the page that opens the source with `uid` = `data_id`. */
export interface SourceRow {
  label: string
  page: string
}

export interface RecordKindRow {
  list: {
    path: string
    /** The query key and body field of the source kind. */
    typeField: 'enter_type' | 'ex_type'
    numberLabel: string
    /** The card's source line by type; a type without one shows none. */
    sourceLines: Partial<Record<number, string>>
    detailPage: string
    dayPage: string
    emptyImage: string
  }
  detail: {
    path: string
    typeText: '_enter_type' | '_ex_type'
    warehouseLabel: string
    goodsHeading: string
    sources: Partial<Record<number, SourceRow>>
    validIcon: string
    voidIcon: string
    voidStamp: string
  }
  days: {
    path: string
  }
}

const TRANSFER: SourceRow = { label: '调拨单', page: 'warehouse_allocation/order/detail' }

export const RECORD_KINDS = {
  in: {
    list: {
      path: 'warehouse_order.WarehouseOrder/index',
      typeField: 'enter_type',
      numberLabel: '入库单号：',
      sourceLines: { 1: '采购单号：', 2: '销售退货单号：' },
      detailPage: 'warehouse_exwarehouse/detail',
      dayPage: 'warehouse_exwarehouse/list',
      emptyImage: '../../static/empty/data.png',
    },
    detail: {
      path: 'warehouse_order.WarehouseOrder/detail',
      typeText: '_enter_type',
      warehouseLabel: '入库仓库',
      goodsHeading: '入库商品',
      sources: {
        1: { label: '采购单号', page: 'purchase/order/detail' },
        2: { label: '销售退货单号', page: 'sale_return/order/detail' },
        3: TRANSFER,
      },
      validIcon: '/static/warehouse_exwarehouse/order_state_3.png',
      voidIcon: '/static/warehouse_exwarehouse/order_state_1.png',
      voidStamp: '/static/warehouse_exwarehouse/to_void_icon.png',
    },
    days: { path: 'warehouse_order.WarehouseOrder/dataDayList' },
  },
  out: {
    list: {
      path: 'warehouse_order.WarehouseExOrder/index',
      typeField: 'ex_type',
      numberLabel: '出库单号：',
      sourceLines: { 1: '销售单号：', 2: '采购退货单号：' },
      detailPage: 'warehouse_ex_exwarehouse/detail',
      dayPage: 'warehouse_ex_exwarehouse/list',
      emptyImage: '../../static/empty/data.png',
    },
    detail: {
      path: 'warehouse_order.WarehouseExOrder/detail',
      typeText: '_ex_type',
      warehouseLabel: '出库仓库',
      goodsHeading: '出库商品',
      sources: {
        1: { label: '销售单号', page: 'sale/order/detail' },
        2: { label: '采购退货单号', page: 'purchase_return/order/detail' },
        3: TRANSFER,
      },
      validIcon: '/static/warehouse_ex_exwarehouse/order_state_3.png',
      voidIcon: '/static/warehouse_ex_exwarehouse/order_state_1.png',
      voidStamp: '/static/warehouse_ex_exwarehouse/to_void_icon.png',
    },
    days: { path: 'warehouse_order.WarehouseExOrder/dataDayList' },
  },
} as const satisfies Record<RecordKind, RecordKindRow>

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
