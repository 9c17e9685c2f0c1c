import type { EnterpriseKindId } from '@/components/factory-list/kinds'

/**
 * The tabs of the collections page. Their values are the page's own: 3 is cloth and 4 accessories, the other
 * way round from `settled_type` (3 accessories dealer, 4 cloth dealer).
 */
export const COLLECTION_TABS = [
  { name: '工作', id: 6, list: 'job', ref: 'job' },
  { name: '工厂', id: 1, list: 1, ref: 'factory' },
  { name: '加工', id: 2, list: 2, ref: 'machiningFactory' },
  { name: '布料', id: 3, list: 4, ref: 'clothFactory' },
  { name: '辅料', id: 4, list: 3, ref: 'accessoriesFactory' },
  { name: '商家', id: 5, list: 5, ref: 'sellerFactory' },
] as const satisfies readonly { name: string; id: number; list: 'job' | EnterpriseKindId; ref: string }[]

export type CollectionTab = (typeof COLLECTION_TABS)[number]

/** A collected job as the job collection list reads it. */
export interface CollectedJob {
  job_id: number
  _time: string
  title: string
  tabs: string[]
  num: string | number
  price: string | number
  price_type: string
  time: string
  city: string
  area: string
  address: string
  _create_time: string
  state: number | string
}

export { jobTags } from '../listing/rows'
