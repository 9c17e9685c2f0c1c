import type { PropType } from 'vue'
import type { PagedRows } from '@/common/paged-list'
import { staticUrl } from '@/common/static'
import type { FeedMember } from './members'
import type { FeedRow } from './feed-core'

/** What the feed core hands every layout: the member's paged rows and its row of the member table. */
export const LAYOUT_PROPS = {
  list: { type: Object as PropType<PagedRows<FeedRow>>, required: true },
  member: { type: Object as PropType<FeedMember>, required: true },
} as const

/** A layout reports a tap on a row (its index in the whole list) with the action the tapped part names. */
export const LAYOUT_EMITS = { tap: (_row: FeedRow, _index: number, _action: string) => true }

/** The picture of an empty feed, the same in every layout that shows one. */
export const emptyFeedImage = () => staticUrl('static/empty/followProducts.png')
