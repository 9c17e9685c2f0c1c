import { accepted } from '@/common/answer'
import type { Fun } from '@/common/function'
import type { Http } from '@/common/http'

/** A customer or supplier as the list rows carry it; `avatar` is a display address. */
export interface PartnerRow {
  id: number
  name: string
  avatar: string
  /** 1 bound to a platform account, 0 not; any other value shows neither the badge nor the request. */
  is_friends: number | string
  classify_name: string
  username: string
  tel: string
  address: string
}

/** The fields the partner form sends, in the order it sends them. */
export interface PartnerForm {
  id?: string
  name: string
  classify_id: number
  /** The stored path of the picture, "" for none. */
  avatar: string
  state: number
  username: string
  tel: string
  address: string
  remark: string
}

/** A partner category; id 0 is the built-in "默认类别". */
export interface PartnerCategory {
  id: number
  name: string
}

export const DEFAULT_CATEGORY: PartnerCategory = { id: 0, name: '默认类别' }

/** What the category page writes into the form below it before going back. */
export interface CategoryHost {
  classify_name: string
  form: { classify_id: number }
}

/** The follow-up list: the add page reloads it before going back. */
export interface FollowUpListHost {
  reloadData(): void
}

/** The first letter of a name, shown in the circle of a partner without a picture. */
export function initial(name: unknown): string {
  // A record the server sends without a name still draws its card.
  return Array.from(String(name ?? '').trim())[0] ?? ''
}


/**
 * Pins a partner to the top of the server's list and moves its row up at once. The row is found by id: a reload
 * while the request ran may have moved it.
 */
export async function pinToTop<T extends { id: number | string }>(
  vm: { $http: Http; $fun: Fun },
  call: { path: string; idField: string },
  rows: T[],
  id: T['id'],
): Promise<void> {
  if (!(await accepted(vm.$http.http(call.path, { [call.idField]: id })))) return
  const at = rows.findIndex((r) => r.id === id)
  if (at > 0) rows.unshift(...rows.splice(at, 1))
}
