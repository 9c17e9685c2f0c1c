import type { FieldValue } from './amounts'
import { pickUpFields, type DeliveryFields } from './delivery'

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

/** The delivery lines under "选择配送方式": receiver and place, or the address, and the carrier when there is one. */
export function deliverLines(f: DeliveryFields): string[] {
  const lines: string[] = []
  if (f.deliver_type === 2) lines.push(`${f.deliver_name}，${f.deliver_tel}`, `${f.deliver_area} ${f.deliver_address}`)
  if (f.deliver_type === 3) lines.push(f.deliver_address)
  if (f.deliver_wuliu_name || f.deliver_wuliu_no) lines.push(`${f.deliver_wuliu_name}\n${f.deliver_wuliu_no}`)
  return lines
}
