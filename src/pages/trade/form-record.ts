import type { GoodsLine } from '@/common/goods-line'
import type { FieldValue } from './amounts'
import { pickUpFields, type DeliveryFields } from './delivery'
import type { TradeFormRow } from './kinds'

/** The trade form's own fields, as typed or picked. */
export interface TradeForm extends DeliveryFields {
  order_sn: string
  order_time: string
  warehouse_id: number
  partner_id: number
  source_id: number
  staff_id: number
  account_id: number
  total_amount: FieldValue
  other_amount: FieldValue
  discount_amount: FieldValue
  actual_amount: string
  pay_amount: FieldValue
  settlement_amount: FieldValue
  is_warehouse: number
  photo: string
  content: string
  state: number
}

export function emptyForm(): TradeForm {
  return {
    order_sn: '', order_time: '', warehouse_id: -1, partner_id: 0, source_id: 0, staff_id: 0, account_id: 0,
    total_amount: '', other_amount: '', discount_amount: '', actual_amount: '', pay_amount: '', settlement_amount: '',
    is_warehouse: 0, photo: '', content: '', state: 0, ...pickUpFields(),
  }
}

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

/** The delivery lines under "选择配送方式": receiver and place, or the address, and the carrier when there is one. */
export function deliverLines(f: DeliveryFields): string[] {
  const lines: string[] = []
  if (f.deliver_type === 2) lines.push(`${f.deliver_name}，${f.deliver_tel}`, `${f.deliver_area} ${f.deliver_address}`)
  if (f.deliver_type === 3) lines.push(f.deliver_address)
  if (f.deliver_wuliu_name || f.deliver_wuliu_no) lines.push(`${f.deliver_wuliu_name}\n${f.deliver_wuliu_no}`)
  return lines
}
