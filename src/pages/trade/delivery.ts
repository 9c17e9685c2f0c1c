/**
 * The delivery of a sale: the choice the delivery page hands back, the record fields it fills, and the query the
 * delivery page opens with.
 */
import { text } from '@/common/text'

export type DeliveryMode = 1 | 2 | 3

/** A receiver and the address, as the customer's stored addresses hold them. */
export interface Receiver {
  username: string
  tel: string
  province: string
  city: string
  area: string
  address: string
}

export interface DeliveryChoice extends Receiver {
  type: DeliveryMode
  deliver_type: string
  wuliu_name: string
  wuliu_no: string
  /** 0 none, -1 an address carried over from a copied document, else a stored address of the customer. */
  address_id: number
}

export interface DeliveryFields {
  deliver_type: number
  deliver_name: string
  deliver_tel: string
  deliver_area: string
  deliver_address: string
  deliver_address_id: number
  deliver_wuliu_name: string
  deliver_wuliu_no: string
}

/** The modes in the order of the delivery page's tabs. */
export const DELIVERY_MODES: readonly { type: DeliveryMode; text: string }[] = [
  { type: 2, text: '发物流' },
  { type: 3, text: '送到指定地点' },
  { type: 1, text: '自提' },
]

export const PICK_UP = '自提'

export function pickUpFields(): DeliveryFields {
  return {
    deliver_type: 1, deliver_name: '', deliver_tel: '', deliver_area: '', deliver_address: '',
    deliver_address_id: 0, deliver_wuliu_name: '', deliver_wuliu_no: '',
  }
}

/** The record takes the choice whatever its mode, so a pick-up empties an earlier carrier's fields. */
export function fieldsOf(choice: DeliveryChoice): DeliveryFields {
  return {
    deliver_type: choice.type,
    deliver_name: choice.username,
    deliver_tel: choice.tel,
    deliver_area: `${choice.province} ${choice.city} ${choice.area}`,
    deliver_address: choice.address,
    deliver_address_id: choice.address_id,
    deliver_wuliu_name: choice.wuliu_name,
    deliver_wuliu_no: choice.wuliu_no,
  }
}

/** Province, city and district of a blank-joined area; a missing part is empty. */
export function splitArea(area: string): { province: string; city: string; area: string } {
  const [province = '', city = '', ...rest] = String(area ?? '').split(' ')
  return { province, city, area: rest.join(' ') }
}

/** The delivery a copied source brings: its mode, address and receiver, as an address of none of the stored ones. */
export function copiedDelivery(source: Record<string, unknown>): DeliveryChoice {
  const field = (key: string) => text(source[key])
  const type = Number(source.deliver_type)
  return {
    type: (type === 2 || type === 3 ? type : 1) as DeliveryMode,
    deliver_type: field('_deliver_type'),
    username: field('username'), tel: field('tel'), province: field('province'), city: field('city'), area: field('area'),
    address: field('address'), wuliu_name: '', wuliu_no: '', address_id: -1,
  }
}

/** The delivery page's query; with the carried-over address (-1) also its receiver and region. */
export function deliverQuery(customerId: number, fields: DeliveryFields, region: { province: string; city: string; area: string }) {
  return {
    customer_id: customerId,
    deliver_type: fields.deliver_type,
    address_id: fields.deliver_address_id,
    username: fields.deliver_name,
    tel: fields.deliver_tel,
    province: region.province,
    city: region.city,
    area: region.area,
    wuliu: fields.deliver_wuliu_name,
    no: fields.deliver_wuliu_no,
    deliver_address: fields.deliver_address,
  }
}
