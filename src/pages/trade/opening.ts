import type { GoodsLine } from '@/common/goods-line'
import type { DocumentRow } from '@/pages/select/document-kinds'
import { parseLines } from '@/pages/select/basket'
import { recomputeLines, warehouseOf } from './amounts'
import { copiedDelivery, type DeliveryChoice } from './delivery'
import type { TradeFormRow } from './kinds'

// The call itself is named where the page table's opening reads it too.
export { defaultsCall } from './form-calls'

type Named = { id: number; name: string } | null
type AnswerRow = Record<string, unknown> | undefined

/** What a new document takes from the defaults answer: the business's picks, and the source of a copy. */
export interface Defaults {
  warehouse: Named
  staff: Named
  account: Named
  source: Record<string, unknown> | null
}

const named = (row: AnswerRow, name: string): Named => (row ? { id: Number(row.id), name: String(row[name] ?? '') } : null)

export function defaultsOf(data: unknown): Defaults {
  const d = (data ?? {}) as Record<string, AnswerRow>
  const source = d.data && typeof d.data === 'object' ? d.data : null
  return { warehouse: named(d.warehouse, 'name'), staff: named(d.staff, 'nickname'), account: named(d.account, 'account_name'), source }
}

/** What a copy source fills in; a source without a warehouse leaves the pick empty, so the save asks for one. */
export interface SourceFill {
  /** The source document of a return copied from its document. */
  linked: { id?: number; sn?: string } | null
  lines: GoodsLine[] | null
  warehouse_id: number
  warehouse_name: string
  partner: Named
  /** The source's delivery, carried over by a sale. */
  delivery: DeliveryChoice | null
}

export function sourceFill(source: Record<string, unknown>, row: TradeFormRow, copyType: string): SourceFill {
  const linked = row.source && copyType === row.source.linkedCopy
    ? { id: source.id !== undefined ? Number(source.id) || 0 : undefined, sn: source.order_sn !== undefined ? String(source.order_sn) : undefined }
    : null
  const lines = Array.isArray(source.goods_list) ? recomputeLines(parseLines(JSON.stringify(source.goods_list)), row.recompute) : null
  const warehouse_id = warehouseOf(source.warehouse_id)
  const partnerId = Number(source[row.partnerId]) || 0
  const kind = source.deliver_type
  const delivers = row.delivery && kind !== undefined && kind !== '' && Number(kind) !== 0
  return {
    linked,
    lines,
    warehouse_id,
    warehouse_name: warehouse_id < 0 ? '' : String(source.warehouse_name ?? ''),
    partner: partnerId ? { id: partnerId, name: String(source[row.partnerName] ?? '') } : null,
    delivery: delivers ? copiedDelivery(source) : null,
  }
}

/**
 * A source document picked for a return: its id and number, its warehouse when none is picked yet, and its partner
 * when none is chosen yet. Null for a kind without a source.
 */
export function sourcePick(order: DocumentRow, row: TradeFormRow, form: { warehouse_id: number; partner_id: number }) {
  if (!row.source) return null
  return {
    source_id: Number(order.id),
    source_sn: String(order.order_sn ?? ''),
    warehouse: form.warehouse_id < 0 ? { id: Number(order.warehouse_id), name: String(order.warehouse_name ?? '') } : null,
    partner: form.partner_id < 1 ? { id: Number(order[row.partnerId]) || 0, name: String(order[row.partnerName] ?? '') } : null,
  }
}
