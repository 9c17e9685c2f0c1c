/*
 * Turns a stored document, whose values may arrive as strings, numbers or nothing, into the typed
 * state of an edit form. The single function reads the raw record through a string helper and
 * number conversions, while the TradeFormRow decides which optional parts exist and under which
 * keys the partner and the source are found. The raw record is only read; the form, names, photos
 * and delivery are built anew and returned together.
 */
import { readAmount } from '@/common/amount'
import type { ImageItem } from '@/common/upload'
import { loadedAmount, type FieldValue } from './amounts'
import type { DeliveryFields } from './delivery'
import type { TradeFormRow } from './kinds'

/** What the edit page takes from a stored document; loaded only by the edit pages. */
export interface LoadedDocument {
  form: {
    order_sn: string
    order_time: string
    is_warehouse: number
    warehouse_id: number
    account_id: number
    staff_id: number
    content: string
    other_amount: FieldValue
    discount_amount: FieldValue
    pay_amount: FieldValue
    settlement_amount?: FieldValue
    source_id?: number
  }
  names: { warehouse_name: string; account_name: string; staff_name: string; source_sn: string }
  partner: { id: number; name: string }
  photos: ImageItem[]
  /** The stored delivery of a sale by carrier or to a place; null keeps the pick-up of the partner choice. */
  delivery: { text: string; fields: Partial<DeliveryFields> | null } | null
}

export function loadedDocument(d: Record<string, unknown>, thumb: unknown, row: TradeFormRow): LoadedDocument {
  // The fallback comes before String, because String(null) would put the word "null" into a text
  // field.
  const text = (key: string) => String(d[key] ?? '')
  const form: LoadedDocument['form'] = {
    order_sn: text('order_sn'),
    order_time: text('order_time'),
    is_warehouse: Number(d.is_warehouse) === 1 ? 1 : 0,
    warehouse_id: Number(d.warehouse_id),
    account_id: Number(d.account_id) || 0,
    staff_id: Number(d.staff_id) || 0,
    content: text('remark'),
    other_amount: loadedAmount(d.other_amount),
    discount_amount: loadedAmount(d.discount_amount),
    pay_amount: readAmount(d.pay_money),
  }
  // The key stays absent for a kind without a settlement; otherwise the row decides whether the
  // value is read as an amount or kept as text.
  if (row.settlement) form.settlement_amount = row.settlement.numeric ? readAmount(d.settlement_amount) : text('settlement_amount')
  if (row.source) form.source_id = Number(d[row.source.loadedId]) || 0
  // Whatever the server says of them, the loaded pictures are stored ones: only pictures picked here are uploaded.
  const thumbs = Array.isArray(thumb) ? (thumb as Record<string, unknown>[]) : []
  // path stands in for url only when url is null or missing; an empty url stays empty.
  const photos = thumbs.map((t) => ({ success: true, url: String(t.url ?? t.path ?? ''), path: String(t.path ?? '') }))
  let delivery: LoadedDocument['delivery'] = null
  if (row.delivery) {
    const type = Number(d.deliver_type)
    // Only types 2 and 3 carry stored fields, and type 2 alone adds the two deliver_wuliu fields.
    // A missing deliver_type becomes NaN, matches neither, and leaves fields null.
    const stored = type === 2 || type === 3
    delivery = {
      text: String(d._deliver_type ?? '自提'),
      fields: stored
        ? {
          deliver_type: type, deliver_name: text('deliver_name'), deliver_tel: text('deliver_tel'), deliver_area: text('deliver_area'),
          deliver_address_id: Number(d.deliver_address_id) || 0, deliver_address: text('deliver_address'),
          ...(type === 2 ? { deliver_wuliu_name: text('deliver_wuliu_name'), deliver_wuliu_no: text('deliver_wuliu_no') } : {}),
        }
        : null,
    }
  }
  return {
    form,
    names: { warehouse_name: text('warehouse_name'), account_name: text('account_name'), staff_name: text('staff_name'), source_sn: row.source ? text(row.source.loadedSn) : '' },
    partner: { id: Number(d[row.partnerId]) || 0, name: text(row.partnerName) },
    photos,
    delivery,
  }
}
