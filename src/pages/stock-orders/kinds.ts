/**
 * Transfers and stocktakes are one family of pages; everything that differs between the two kinds stands here.
 *
 * Every kind table of the stock and printing areas has this one shape, so that a row says what it holds:
 * - `calls`: server paths, written exactly as the server spells them;
 * - `routes`: page paths for `goPage` (under "pages/");
 * - `keys`: permission keys (the `modular` a picker or a role check sends);
 * - `labels`: what the screen says;
 * - then named flags and fields for the rest (layouts, field names, choices).
 * A page reads its row through the accessor `kindRow`.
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
  calls: { create: string; list: string; detail: string }
  routes: { search: string; detail: string }
  /** The warehouse picker's `modular` on the new page and on the search page. */
  keys: { create: string; search: string }
  labels: {
    /** Headings of the line lists on the new page and on the detail. */
    newLines: string
    detailLines: string
    /** The refusal of a search naming one warehouse on both sides; null when the kind makes no such check. */
    sameWarehouse: string | null
    /** The refusal of a save without lines; null when the server decides. */
    emptyLines: string | null
  }
  /** The specification popup's and the goods picker's `type`. */
  popupType: 'warehouse_allocation' | 'inventory_create'
  /** The new page's warehouse fields, and the search page's. */
  warehouses: readonly WarehouseField[]
  searchWarehouses: readonly Omit<WarehouseField, 'missing'>[]
  /** The warehouse whose stock the popup and the picker read. */
  stockSide: 'out_warehouse_id' | 'warehouse_id'
  hasRemark: boolean
  /** The new page refuses a save without a business time. */
  checksTime: boolean
  /** The list reloads on a pull-down. */
  pullDown: boolean
}

const OUT: WarehouseField = { side: 1, idField: 'out_warehouse_id', nameField: 'out_warehouse_name', label: '调出仓库', placeholder: '请选择调出仓库', missing: '请选择调出仓库' }
const ENTER: WarehouseField = { side: 2, idField: 'enter_warehouse_id', nameField: 'enter_warehouse_name', label: '调入仓库', placeholder: '请选择调入仓库', missing: '请选择调入仓库' }
const COUNTED: WarehouseField = { side: 1, idField: 'warehouse_id', nameField: 'warehouse_name', label: '盘点仓库', placeholder: '请选择盘点仓库', missing: '请选择盘点仓库' }

export const ORDER_KINDS = {
  transfer: {
    calls: {
      create: 'warehouse_allocation.WarehouseAllocation/doCreate',
      list: 'warehouse_allocation.WarehouseAllocation/index',
      detail: 'warehouse_allocation.WarehouseAllocation/detail',
    },
    routes: { search: 'warehouse_allocation/order/search', detail: 'warehouse_allocation/order/detail' },
    keys: { create: 'exchange_create', search: 'exchange_detail' },
    labels: { newLines: '拨调清单', detailLines: '产品清单', sameWarehouse: '调出仓库和调入仓库一样', emptyLines: null },
    popupType: 'warehouse_allocation',
    warehouses: [OUT, ENTER],
    searchWarehouses: [
      { side: 1, idField: 'out_warehouse_id', nameField: 'out_warehouse_name', label: '出库仓库', placeholder: '请输入出库仓库' },
      { side: 2, idField: 'enter_warehouse_id', nameField: 'enter_warehouse_name', label: '入库仓库', placeholder: '请输入入库仓库' },
    ],
    stockSide: 'out_warehouse_id',
    hasRemark: false,
    checksTime: false,
    pullDown: true,
  },
  stocktake: {
    calls: {
      create: 'warehouse_inventory.Inventory/doCreate',
      list: 'warehouse_inventory.Inventory/index',
      detail: 'warehouse_inventory.Inventory/detail',
    },
    routes: { search: 'warehouse_inventory/order/search', detail: 'warehouse_inventory/order/detail' },
    keys: { create: 'inventory_create', search: 'exchange_detail' },
    labels: { newLines: '盘点清单', detailLines: '销售清单', sameWarehouse: null, emptyLines: '请选择盘点产品' },
    popupType: 'inventory_create',
    warehouses: [COUNTED],
    searchWarehouses: [{ side: 1, idField: 'warehouse_id', nameField: 'warehouse_name', label: '盘点仓库', placeholder: '请输入出库仓库' }],
    stockSide: 'warehouse_id',
    hasRemark: true,
    checksTime: true,
    pullDown: false,
  },
} as const satisfies Record<OrderKind, OrderKindRow>

export const isOrderKind = (v: unknown): v is OrderKind => v === 'transfer' || v === 'stocktake'

/**
 * The warehouse picker hands back here, on the new page and on the search page: the field of the side being
 * picked (or the kind's one field) takes the id and the name.
 */
export function fillWarehouse(
  fields: readonly Pick<WarehouseField, 'side' | 'idField' | 'nameField'>[], side: number, id: number, name: string,
  ids: Record<string, unknown>, names: Record<string, unknown>,
): void {
  const field = fields.length === 1 ? fields[0] : fields.find((w) => w.side === side)
  if (!field) return
  ids[field.idField] = id
  names[field.nameField] = name
}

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
  for (const w of ORDER_KINDS[kind].searchWarehouses) {
    form[w.idField] = -1
    form[w.nameField] = ''
  }
  form.start_time = ''
  form.end_time = ''
  return form
}

/** The texts a search's summary is made of, in their order. */
export function summaryValues(kind: OrderKind, form: Record<string, unknown>): unknown[] {
  return [...ORDER_KINDS[kind].searchWarehouses.map((w) => form[w.nameField]), form.start_time, form.end_time]
}
