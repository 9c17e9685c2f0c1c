/**
 * The five record pickers are one page; everything that differs between them stands here, in the shape every kind
 * table has (see src/pages/partner/kinds.ts). Server paths differ in letter case from call to call
 * ("customer.index/getList" beside "supplier.supplier/getList" and "warehouse.Warehouse/getList").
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
  /** `top`: "置顶", naming the row by `idField`; a kind without it offers no "置顶". */
  calls: { list: string; top?: string }
  /** The title-bar button opens `routes.add` once `keys.add` is granted, and says `labels.addButton`. */
  routes: { add?: string }
  keys: { add?: string }
  /** No `placeholder`: no search box; no `empty`: no empty state. */
  labels: { placeholder?: string; addButton?: string; empty?: string }
  /** `badge` shows beside the title when the row's `is_friends` is 1; `picture` is one picture for every row. */
  images: { badge?: string; empty?: string; picture?: string }
  /** The row fields shown as its title, under it, and as its picture's address (when `images.picture` is not set). */
  fields: { title: 'name' | 'nickname' | 'account_name'; subtitle?: 'position'; picture?: 'avatar' | 'icon' }
  idField?: 'customer_id' | 'supplier_id'
  filling: Filling
  /** Reaching the page's bottom loads the next batch; otherwise only a tap on the footer does. */
  loadsAtBottom: boolean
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
    calls: { list: 'customer.index/getList', top: 'customer.index/top' },
    routes: { add: 'customer/add' },
    keys: { add: 'customer_create' },
    labels: { placeholder: '请输入客户名称/手机', addButton: '添加客户', empty: '暂无' },
    images: { badge: '/static/customer/ruzhu.png', empty: '/static/empty/customer.png' },
    fields: { title: 'name', picture: 'avatar' },
    idField: 'customer_id',
    filling: 'batches',
    loadsAtBottom: true,
    refusedToast: true,
    firstRow: null,
    handBack: (host, row) => host.onCustomer?.(row.id, row.name ?? ''),
  },
  supplier: {
    calls: { list: 'supplier.supplier/getList', top: 'supplier.supplier/top' },
    routes: { add: 'supplier/add' },
    keys: { add: 'supplier_create' },
    labels: { placeholder: '请输入名称/手机', addButton: '添加供应商', empty: '暂无供应商' },
    images: { badge: '/static/supplier/ruzhu.png', empty: '/static/empty/supplier.png' },
    fields: { title: 'name', picture: 'avatar' },
    idField: 'supplier_id',
    filling: 'batches',
    loadsAtBottom: false,
    refusedToast: true,
    firstRow: null,
    handBack: (host, row) => host.onSupplier?.(row.id, row.name ?? ''),
  },
  staff: {
    calls: { list: 'staff.Role/getList' },
    routes: {},
    keys: {},
    labels: { placeholder: '请输入名称', empty: '暂无' },
    images: { empty: '/static/empty/customer.png' },
    fields: { title: 'nickname', subtitle: 'position', picture: 'avatar' },
    filling: 'batches',
    loadsAtBottom: false,
    refusedToast: true,
    firstRow: null,
    handBack: (host, row) => host.onStaff?.(row.id, row.nickname ?? ''),
  },
  warehouse: {
    calls: { list: 'warehouse.Warehouse/getList' },
    routes: {},
    keys: {},
    // No empty state: the default row is always there.
    labels: {},
    images: { picture: '/static/warehouse/warehouse_icon.png' },
    fields: { title: 'name' },
    filling: 'replace',
    loadsAtBottom: false,
    refusedToast: true,
    firstRow: DEFAULT_WAREHOUSE,
    handBack: (host, row) => host.onWarehouse?.(row.id, row.name ?? ''),
  },
  account: {
    calls: { list: 'account.index/getList' },
    routes: { add: 'account/add' },
    keys: { add: 'account_create' },
    labels: { addButton: '添加账号', empty: '暂无结算账号' },
    images: { badge: '/static/customer/ruzhu.png', empty: '/static/empty/account.png' },
    fields: { title: 'account_name', picture: 'icon' },
    filling: 'whole',
    loadsAtBottom: false,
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
