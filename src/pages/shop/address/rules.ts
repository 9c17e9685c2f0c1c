/** The delivery address book's record, its form and the form's checks. */

export interface ShopAddress {
  id: number
  username: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  is_default: number | string
}

export interface AddressForm {
  uid?: number | string
  username: string
  tel: string
  /** Province, city and district joined with "-". */
  area: string
  address: string
  is_default: number
}

/** What a page that opens the book as a picker offers; the mall purchase and the packing order offer it too. */
export interface ShopAddressHost {
  onShopAddress(id: number, record: ShopAddress): void
}

export const newAddressForm = (): AddressForm => ({ username: '', tel: '', area: '', address: '', is_default: 1 })

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form of a loaded address: its region joined with "-". */
export function formOf(uid: unknown, a: Partial<ShopAddress>): AddressForm {
  return { uid: t(uid), username: t(a.username), tel: t(a.tel), area: [a.province, a.city, a.area].map(t).join('-'), address: t(a.address), is_default: Number(a.is_default) === 1 ? 1 : 0 }
}

/** The first failing check of the form, in its order; null when it may be sent. */
export function checkAddress(f: AddressForm): string | null {
  if (!f.username) return '请输入收货人'
  if (!f.tel) return '请输入收货电话'
  if (!f.area) return '请输入收货地区'
  if (!f.address) return '请输入详情收货地址'
  return null
}

/** Province, city, district and street run together. */
export const placeOf = (a: Partial<ShopAddress> | null | undefined) => (a ? `${t(a.province)}${t(a.city)}${t(a.area)}${t(a.address)}` : '')
