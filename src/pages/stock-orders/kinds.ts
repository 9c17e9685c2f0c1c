/**
 * Transfers and stocktakes are one family of pages; everything that differs between the two kinds stands here.
 * Server paths are written exactly as each call sends them; page paths are for `goPage` (under "pages/").
 */
export type OrderKind = 'transfer' | 'stocktake'

/** A warehouse field of a form: which fields of `form` it fills, its label and placeholder. */
export interface WarehouseField {
  /** `goWarehouseType` while this field is being picked. */
  side: 1 | 2
  idField: 'out_warehouse_id' | 'enter_warehouse_id' | 'warehouse_id'
  nameField: 'out_warehouse_name' | 'enter_warehouse_name' | 'warehouse_name'
  label: string
  placeholder: string
  /** The check message when it is unset. */
  missing: string
}

export interface OrderKindRow {
  create: {
    path: string
    modular: string
    /** The specification popup's and the goods picker's `type`. */
    popupType: 'warehouse_allocation' | 'inventory_create'
    warehouses: readonly WarehouseField[]
    /** The warehouse whose stock the popup and the picker read. */
    stockSide: 'out_warehouse_id' | 'warehouse_id'
    linesHeading: string
    hasRemark: boolean
    /** The checks the page makes beyond the warehouses. */
    checksTime: boolean
    emptyLines: string | null
  }
  list: {
    path: string
    searchPage: string
    detailPage: string
    pullDown: boolean
  }
  search: {
    warehouses: readonly Omit<WarehouseField, 'missing'>[]
    /** Refuses a search naming one warehouse on both sides. */
    sameWarehouse: string | null
  }
  detail: {
    path: string
    linesHeading: string
  }
}

const OUT: WarehouseField = { side: 1, idField: 'out_warehouse_id', nameField: 'out_warehouse_name', label: '调出仓库', placeholder: '请选择调出仓库', missing: '请选择调出仓库' }
const ENTER: WarehouseField = { side: 2, idField: 'enter_warehouse_id', nameField: 'enter_warehouse_name', label: '调入仓库', placeholder: '请选择调入仓库', missing: '请选择调入仓库' }
const COUNTED: WarehouseField = { side: 1, idField: 'warehouse_id', nameField: 'warehouse_name', label: '盘点仓库', placeholder: '请选择盘点仓库', missing: '请选择盘点仓库' }

export const ORDER_KINDS = {
  transfer: {
    create: {
      path: 'warehouse_allocation.WarehouseAllocation/doCreate',
      modular: 'exchange_create',
      popupType: 'warehouse_allocation',
      warehouses: [OUT, ENTER],
      stockSide: 'out_warehouse_id',
      linesHeading: '拨调清单',
      hasRemark: false,
      checksTime: false,
      emptyLines: null,
    },
    list: {
      path: 'warehouse_allocation.WarehouseAllocation/index',
      searchPage: 'warehouse_allocation/order/search',
      detailPage: 'warehouse_allocation/order/detail',
      pullDown: true,
    },
    search: {
      warehouses: [
        { side: 1, idField: 'out_warehouse_id', nameField: 'out_warehouse_name', label: '出库仓库', placeholder: '请输入出库仓库' },
        { side: 2, idField: 'enter_warehouse_id', nameField: 'enter_warehouse_name', label: '入库仓库', placeholder: '请输入入库仓库' },
      ],
      sameWarehouse: '调出仓库和调入仓库一样',
    },
    detail: {
      path: 'warehouse_allocation.WarehouseAllocation/detail',
      linesHeading: '产品清单',
    },
  },
  stocktake: {
    create: {
      path: 'warehouse_inventory.Inventory/doCreate',
      modular: 'inventory_create',
      popupType: 'inventory_create',
      warehouses: [COUNTED],
      stockSide: 'warehouse_id',
      linesHeading: '盘点清单',
      hasRemark: true,
      checksTime: true,
      emptyLines: '请选择盘点产品',
    },
    list: {
      path: 'warehouse_inventory.Inventory/index',
      searchPage: 'warehouse_inventory/order/search',
      detailPage: 'warehouse_inventory/order/detail',
      pullDown: false,
    },
    search: {
      warehouses: [{ side: 1, idField: 'warehouse_id', nameField: 'warehouse_name', label: '盘点仓库', placeholder: '请输入出库仓库' }],
      sameWarehouse: null,
    },
    detail: {
      path: 'warehouse_inventory.Inventory/detail',
      linesHeading: '销售清单',
    },
  },
} as const satisfies Record<OrderKind, OrderKindRow>

export const isOrderKind = (v: unknown): v is OrderKind => v === 'transfer' || v === 'stocktake'

/** Both search pages open the warehouse picker with this key. */
export const SEARCH_MODULAR = 'exchange_detail'

/** What a search page hands its list: the summary and the search. */
export interface SearchHost {
  keyword: string
  doSearch(form: Record<string, unknown>): void
}

/** A row of either list; a transfer names two warehouses, a stocktake one. */
export interface OrderRow {
  id: number
  out_warehouse_name?: string
  enter_warehouse_name?: string
  warehouse_name?: string
  goods_count: number | string
  order_time: string
  create_time: string
}

export function rowHeading(kind: OrderKind, row: OrderRow): string {
  return kind === 'transfer' ? `${row.out_warehouse_name ?? ''} → ${row.enter_warehouse_name ?? ''}` : row.warehouse_name ?? ''
}

/** The form of a search page, every field present; "重置" gives this too. */
export function emptySearch(kind: OrderKind): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  for (const w of ORDER_KINDS[kind].search.warehouses) {
    form[w.idField] = -1
    form[w.nameField] = ''
  }
  form.start_time = ''
  form.end_time = ''
  return form
}

/** The texts a search's summary is made of, in their order. */
export function summaryValues(kind: OrderKind, form: Record<string, unknown>): unknown[] {
  return [...ORDER_KINDS[kind].search.warehouses.map((w) => form[w.nameField]), form.start_time, form.end_time]
}
