import type { GoodsLine } from '@/common/goods-line'
import { pickUpFields, type DeliveryFields } from './delivery'
import type { TradeForm } from './form-record'
import type { TradeFormRow } from './kinds'

// Only a save needs the record: it loads with the first save, or while the phone is idle after the first screen.

/** What the record carries beyond the form: the lines, and the stored document or the copy source. */
export interface RecordExtras {
  goods_list: GoodsLine[]
  order_id: number
  copy_order_id: number
  copy_type: string
}

/** The record a save sends, with the kind's field names and only the fields the kind and mode send. */
export function tradeRecord(row: TradeFormRow, f: TradeForm, extras: RecordExtras): Record<string, unknown> {
  const out: Record<string, unknown> = {
    order_time: f.order_time,
    [row.partnerId]: f.partner_id,
    warehouse_id: f.warehouse_id,
    staff_id: f.staff_id,
    account_id: f.account_id,
    goods_list: extras.goods_list,
    total_amount: f.total_amount,
    other_amount: f.other_amount,
    discount_amount: f.discount_amount,
    actual_amount: f.actual_amount,
    pay_amount: f.pay_amount,
    is_warehouse: f.is_warehouse,
    photo: f.photo,
    content: f.content,
    state: f.state,
  }
  if (row.orderSn !== 'none') out.order_sn = f.order_sn
  if (row.settlement) out.settlement_amount = f.settlement_amount
  if (row.source) out[row.source.idField] = f.source_id
  if (row.delivery) {
    for (const key of Object.keys(pickUpFields()) as (keyof DeliveryFields)[]) out[key] = f[key]
  }
  if (row.mode === 'edit') {
    out.order_id = extras.order_id
    if (row.sendsIsPayZero) out.is_pay = 0
  } else if (row.sendsCopy) {
    out.copy_order_id = extras.copy_order_id
    out.copy_type = extras.copy_type
  }
  return out
}
