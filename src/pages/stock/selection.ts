/** The batch page's selection: goods ids in the order they were chosen. */

/** Adds an id not yet chosen at the end, or takes a chosen one out. */
export function toggle(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id]
}

export interface BatchAction {
  name: string
  /** The confirmation of an on/off change; none for the pages that open. */
  confirm?: string
  state?: 1 | -1
  /** A page under "pages/" and the query field that receives the ids joined with ",". */
  page?: string
  field?: 'ids' | 'goods_id'
}

export const BATCH_ACTIONS = [
  { name: '批量上架', confirm: '确认商品上架了吗？', state: 1 },
  { name: '批量停售', confirm: '确认商品停售了吗？', state: -1 },
  { name: '批量分享', page: 'share_order/confirm', field: 'ids' },
  { name: '批量打印标签', page: 'warehouse_stock/goods_certificate_lists', field: 'goods_id' },
] as const satisfies readonly BatchAction[]
