/**
 * The five record pickers are one page; everything that differs between them stands here. Server paths are
 * written exactly as each call sends them ("customer.index/getList" beside "supplier.supplier/getList" and
 * "warehouse.Warehouse/getList"); page paths are for `goPage` (under "pages/").
 */

/** What the page below a customer picker offers. */
export interface CustomerHost {
  onCustomer(id: number, name: string): void
}

export interface SupplierHost {
  onSupplier(id: number, name: string): void
}

export interface StaffHost {
  onStaff(id: number, nickname: string): void
}

/** Id 0 with "默认仓库" is the default warehouse. */
export interface WarehouseHost {
  onWarehouse(id: number, name: string): void
}

/** The account picker also leaves the chosen account's name and id in these two fields of the page below. */
export interface AccountHost {
  onAccount(id: number, account_name: string): void
  name: string
  supplier_id: number
}

/** What the account's add page calls on the picker after saving. */
export interface ReloadHost {
  reloadData(): void
}

export type RecordHost = CustomerHost & SupplierHost & StaffHost & WarehouseHost & AccountHost

/** One row of a picker's list; each kind reads its own fields. */
export interface RecordRow {
  id: number
  name?: string
  nickname?: string
  position?: string
  account_name?: string
  avatar?: string
  icon?: string
  /** 1 when the record is bound to a platform account. */
  is_friends?: number | string
}

/**
 * How a picker's list is filled:
 * - "batches": offset batches with `length` and `keyword`, from the first again on every showing;
 * - "whole": the whole list in one answer, appended to an emptied list; loaded on opening and by `reloadData`;
 * - "replace": the whole list in one answer, which replaces the shown one when it arrives; on every showing.
 */
export type Filling = 'batches' | 'whole' | 'replace'

export interface RecordPickerKind {
  list: string
  filling: Filling
  /** Reaching the page's bottom loads the next batch; otherwise only a tap on the footer does. */
  loadsAtBottom: boolean
  /** The search box's placeholder; null: no search. */
  placeholder: string | null
  /** The row field shown as its title, and the one shown under it. */
  label: 'name' | 'nickname' | 'account_name'
  subtitle: 'position' | null
  /** The row field holding its picture's address, or one picture for every row. */
  picture: { field: 'avatar' | 'icon' } | { image: string }
  /** Shown beside the title when the row's `is_friends` is 1. */
  badge: string | null
  /** "置顶": the call and the field naming the row. */
  top: { path: string; idField: 'customer_id' | 'supplier_id' } | null
  /** The title-bar button: its text, the page it opens and the key it needs. */
  add: { text: string; page: string; key: string } | null
  empty: { image: string; text: string } | null
  /** A refused list answer shows the server's message; otherwise it passes silently. */
  refusedToast: boolean
  /** A row shown before the server's rows. */
  firstRow: RecordRow | null
  handBack(host: Partial<RecordHost>, row: RecordRow): void
}

export type RecordKind = 'customer' | 'supplier' | 'staff' | 'warehouse' | 'account'

export const DEFAULT_WAREHOUSE: RecordRow = { id: 0, name: '默认仓库' }

/** Whether a page declares a field of this name itself (data, prop, computed value or method). */
function declares(page: object, key: string): boolean {
  const vm = page as { $data?: object; $props?: object; $options?: { computed?: object; methods?: object } }
  return [vm.$data, vm.$props, vm.$options?.computed, vm.$options?.methods].some((part) => !!part && key in part)
}

/**
 * The account picker leaves `name` and `supplier_id` on the page below. No page that opens it reads them, but a
 * purchase page holds a `supplier_id` of its own (its supplier): a field the page declares is never overwritten.
 */
function leave(page: object, key: 'name' | 'supplier_id', value: unknown): void {
  if (!declares(page, key)) (page as Record<string, unknown>)[key] = value
}

export const RECORD_PICKERS = {
  customer: {
    list: 'customer.index/getList',
    filling: 'batches',
    loadsAtBottom: true,
    placeholder: '请输入客户名称/手机',
    label: 'name',
    subtitle: null,
    picture: { field: 'avatar' },
    badge: '/static/customer/ruzhu.png',
    top: { path: 'customer.index/top', idField: 'customer_id' },
    add: { text: '添加客户', page: 'customer/add', key: 'customer_create' },
    empty: { image: '/static/empty/customer.png', text: '暂无' },
    refusedToast: true,
    firstRow: null,
    handBack: (host, row) => host.onCustomer?.(row.id, row.name ?? ''),
  },
  supplier: {
    list: 'supplier.supplier/getList',
    filling: 'batches',
    loadsAtBottom: false,
    placeholder: '请输入名称/手机',
    label: 'name',
    subtitle: null,
    picture: { field: 'avatar' },
    badge: '/static/supplier/ruzhu.png',
    top: { path: 'supplier.supplier/top', idField: 'supplier_id' },
    add: { text: '添加供应商', page: 'supplier/add', key: 'supplier_create' },
    empty: { image: '/static/empty/supplier.png', text: '暂无供应商' },
    refusedToast: true,
    firstRow: null,
    handBack: (host, row) => host.onSupplier?.(row.id, row.name ?? ''),
  },
  staff: {
    list: 'staff.Role/getList',
    filling: 'batches',
    loadsAtBottom: false,
    placeholder: '请输入名称',
    label: 'nickname',
    subtitle: 'position',
    picture: { field: 'avatar' },
    badge: null,
    top: null,
    add: null,
    empty: { image: '/static/empty/customer.png', text: '暂无' },
    refusedToast: true,
    firstRow: null,
    handBack: (host, row) => host.onStaff?.(row.id, row.nickname ?? ''),
  },
  warehouse: {
    list: 'warehouse.Warehouse/getList',
    filling: 'replace',
    loadsAtBottom: false,
    placeholder: null,
    label: 'name',
    subtitle: null,
    picture: { image: '/static/warehouse/warehouse_icon.png' },
    badge: null,
    top: null,
    add: null,
    // The default row is always there.
    empty: null,
    refusedToast: true,
    firstRow: DEFAULT_WAREHOUSE,
    handBack: (host, row) => host.onWarehouse?.(row.id, row.name ?? ''),
  },
  account: {
    list: 'account.index/getList',
    filling: 'whole',
    loadsAtBottom: false,
    placeholder: null,
    label: 'account_name',
    subtitle: null,
    picture: { field: 'icon' },
    badge: '/static/customer/ruzhu.png',
    top: null,
    add: { text: '添加账号', page: 'account/add', key: 'account_create' },
    empty: { image: '/static/empty/account.png', text: '暂无结算账号' },
    refusedToast: false,
    firstRow: null,
    handBack: (host, row) => {
      leave(host, 'name', row.account_name ?? '')
      leave(host, 'supplier_id', row.id)
      host.onAccount?.(row.id, row.account_name ?? '')
    },
  },
} as const satisfies Record<RecordKind, RecordPickerKind>

export function isRecordKind(kind: unknown): kind is RecordKind {
  return typeof kind === 'string' && kind in RECORD_PICKERS
}
