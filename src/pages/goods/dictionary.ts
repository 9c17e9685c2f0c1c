import { accepted } from '@/common/answer'
import type { ComponentPublicInstance } from 'vue'
import type { PermissionFlags, ResultEnvelope } from '@/common/http'
import type { PageQuery } from '@/platform/page'

/** A goods category of the server; its `spec` maps each dimension key to its label, in the order of the form rows. */
export interface GoodsCategory {
  index: number
  name: string
  spec: Record<string, string>
}

/** A goods classification; `is_show` 1 shown, 0 hidden. */
export interface Classification {
  id: number
  name: string
  is_show?: number
}

/** The built-in first classification, which can be neither hidden nor deleted. */
export const DEFAULT_CLASSIFY: Classification = { id: 0, name: '默认分类' }

/** What the dictionary pages write into, or call on, the goods form below them before going back. */
export interface GoodsFormHost {
  unit: string
  classify_id: number
  classify_name: string
  onCategory(category: GoodsCategory): void
}

/**
 * The units and the classifications, in the shape every kind table has (see src/pages/partner/kinds.ts): a
 * maintenance page when `modular` is `keys.manage`, a chooser otherwise.
 */
export interface DictionaryKind {
  calls: { index: string; doCreate: string; doDel: string }
  keys: { manage: string }
  labels: { addButton: string; addTitle: string; addPlaceholder: string; addEmpty: string }
  /** The add box's limit in characters. */
  maxlength: number
}

export const DICTIONARIES = {
  classify: {
    calls: { index: 'warehouse_stock.GoodsClassify/index', doCreate: 'warehouse_stock.GoodsClassify/doCreate', doDel: 'warehouse_stock.GoodsClassify/doDel' },
    keys: { manage: 'goods_classify' },
    labels: { addButton: '添加分类', addTitle: '添加分类', addPlaceholder: '请输入分类名称', addEmpty: '请输入分类名称' },
    maxlength: 6,
  },
  unit: {
    calls: { index: 'warehouse_stock.GoodsUnit/index', doCreate: 'warehouse_stock.GoodsUnit/doCreate', doDel: 'warehouse_stock.GoodsUnit/doDel' },
    keys: { manage: 'goods_unit' },
    labels: { addButton: '添加单位', addTitle: '添加单位', addPlaceholder: '请输入单位', addEmpty: '请输入单位' },
    maxlength: 2,
  },
} as const satisfies Record<string, DictionaryKind>

/** A unit or classification page, as its load step sees it. */
interface DictionaryPage extends ComponentPublicInstance {
  kindRow: DictionaryKind
  modular: string
  role: PermissionFlags
  getData(): Promise<void>
}

/**
 * The load step of the unit and classification pages: ask for the page's own key, keep `modular`, load the list.
 * The list does not wait for the flags; until they arrive every key counts as refused.
 */
export async function openDictionary(page: DictionaryPage, query: PageQuery): Promise<void> {
  const flags = page.$http.permissionFlags(page.kindRow.keys.manage)
  page.modular = query.modular ?? ''
  void page.getData()
  page.role = await flags
}

/**
 * Sends one call of a dictionary page. Gives the answer when the server accepted it; a refusal shows the server's
 * `msg` and a failed request the request client's message, and both give null.
 */
export function send<T>(vm: ComponentPublicInstance, path: string, body: Record<string, unknown>): Promise<ResultEnvelope<T> | null> {
  return accepted(vm.$http.http<T>(path, body))
}

/** Asks before a change in a dialog with a cancel button; true when the user confirmed. */
export async function ask(vm: ComponentPublicInstance, title: string): Promise<boolean> {
  const answer = await vm.$platform.ui.modal({ title, showCancel: true })
  return answer.confirm
}
