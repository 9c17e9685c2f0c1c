import { searchSummary } from '@/common/search-query'
import { COLLAB_KINDS, isSide, type CollabKind, type CollabKindRow, type Side } from './kinds'

const DATES = ['start_time', 'end_time'] as const

/** The summary a search page writes into its list's `keyword`: its two fields and the two dates, blanks left out. */
export function collabSummary(kind: CollabKind, form: Record<string, unknown>): string {
  return searchSummary([...COLLAB_KINDS[kind].fields.map((f) => form[f.field]), ...DATES.map((d) => form[d])], { trim: true })
}

/** "重置": the four fields of the kind become the empty text; any other key the form holds stays. */
export function resetSearch(kind: CollabKind, form: Record<string, unknown>): Record<string, unknown> {
  const out = { ...form }
  for (const f of COLLAB_KINDS[kind].fields) out[f.field] = ''
  for (const d of DATES) out[d] = ''
  return out
}

/** One goods of a partner document as the import call gives it; the page sends every field back. */
export interface ImportGoodsRow {
  thumb?: string
  article_number?: unknown
  old_article_number?: unknown
  goods_name?: unknown
  import?: unknown
  import_type?: unknown
  buying_price?: unknown
  trade_price?: unknown
  package_price?: unknown
  retail_price?: unknown
  [field: string]: unknown
}

export const isLinked = (row: ImportGoodsRow): boolean => Number(row.import) === 1

/** "编辑" on a linked row: its article number is the linked goods' own and cannot be typed. */
export const articleLocked = (row: ImportGoodsRow): boolean => isLinked(row) && Number(row.import_type) === 2

/**
 * The article number after the operation radio of a row changed: a linked row takes back its own goods' number on
 * "编辑" and starts empty on "新产品"; a row that is not linked keeps what was typed.
 */
export function changeCheckbox(row: ImportGoodsRow): unknown {
  if (!isLinked(row)) return row.article_number
  if (Number(row.import_type) === 2) return row.old_article_number ?? ''
  return ''
}

export const PRICE_FIELDS = [
  { field: 'buying_price', label: '进货价：', placeholder: '请输入进货价' },
  { field: 'trade_price', label: '批发价：', placeholder: '请输入批发价' },
  { field: 'package_price', label: '打包价：', placeholder: '请输入打包价' },
  { field: 'retail_price', label: '零售价：', placeholder: '请输入零售价' },
] as const

export type ImportOpt = 'import' | 'create_order'

/** What follows an accepted import: the result modal, or the partner picker of the document's side (a path under "pages/"). */
export function afterImport(opt: unknown, orderType: unknown): { modal: true } | { picker: string; modular: string } {
  if (opt === 'create_order' && isSide(orderType)) {
    const row: CollabKindRow = COLLAB_KINDS[orderType]
    return { picker: row.routes.picker.replace(/^\/pages\//, ''), modular: row.keys.action }
  }
  // Any other `opt`, or a side the page does not know, ends as a plain import does.
  return { modal: true }
}

/** The conversion a picker's hand-back sends, when the hand-back belongs to the document's side. */
export function conversion(orderType: unknown, handBack: 'onCustomer' | 'onSupplier', id: unknown, orderId: unknown): { call: string; body: Record<string, unknown> } | null {
  if (!isSide(orderType)) return null
  const row = COLLAB_KINDS[orderType as Side]
  if (row.handBack !== handBack) return null
  return { call: row.calls.convert, body: { order_type: orderType, [row.idField]: id, order_id: orderId } }
}

/**
 * What an accepted detail answer holds for the page: the record and its goods lines, each empty when missing. A
 * refused answer goes to `refused` with its message and gives nothing.
 */
export function detailOf(res: { code: unknown; msg: unknown; data: unknown }, refused: (msg: string) => void): { detail: Record<string, unknown>; list: unknown[] } | null {
  if (res.code != 200) {
    refused(String(res.msg ?? ''))
    return null
  }
  const d = (res.data ?? {}) as { detail?: unknown; list?: unknown }
  return {
    detail: d.detail && typeof d.detail === 'object' && !Array.isArray(d.detail) ? (d.detail as Record<string, unknown>) : {},
    list: Array.isArray(d.list) ? d.list : [],
  }
}

/** Starts a phone call; a phone that cannot call leaves the page as it is. */
export function callPhone(platform: { app: { makePhoneCall(n: string): void } }, number: string): void {
  try {
    platform.app.makePhoneCall(number)
  } catch {
    // Nothing to tell the user.
  }
}
