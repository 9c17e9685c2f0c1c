/** The goods picker's rules: restoring earlier picks over the batches loaded, and the lines it hands back. */

export interface PickSku { id: number; goods_sku_id: number; sku_name: string; sku_spec_name: string; num?: number }
export interface PickGoods { id: number; goods_id: number; goods_name: string; article_number: string; thumb: string; unit?: string; sku: PickSku[] }
export interface PickOrder { id: number; supplier_name?: string; order_sn?: string; goods: PickGoods[] }

/** An earlier pick as the picker's query carries it. */
export interface EarlierPick { order_id: number; order_goods_id: number; order_sku_id: number; num: number }

export interface PackGoodsPick {
  order_id: number
  order_goods_id: number
  goods_id: number
  goods_name: string
  article_number: string
  thumb: string
  sku: { order_sku_id: number; goods_sku_id: number; sku_name: string; sku_spec_name: string; num: number | undefined }[]
}

/** The key of one specification line: order, goods line and specification line ids joined by "-". */
export const pickKey = (order: number, goods: number, sku: number) => `${order}-${goods}-${sku}`

/** The earlier picks a query's `list` holds: URI-encoded JSON of a list; anything else holds none. */
export function readEarlierPicks(list: unknown): EarlierPick[] {
  if (typeof list !== 'string' || list === '') return []
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(list))
    return Array.isArray(parsed) ? parsed.filter((e): e is EarlierPick => !!e && typeof e === 'object') : []
  } catch {
    return []
  }
}

/**
 * Applies the earlier picks to the rows loaded so far: counts set and keys ticked. Answers whether an entry's order
 * is not loaded yet, so that the next batch must be asked for.
 */
export function restorePicks(
  rows: PickOrder[], picks: EarlierPick[], counts: Record<string, number>, ticked: string[],
): { needMore: boolean } {
  for (const pick of picks) {
    const order = rows.find((o) => o.id === Number(pick.order_id))
    if (!order) return { needMore: true }
    const goods = order.goods.find((g) => g.id === Number(pick.order_goods_id))
    const sku = goods?.sku.find((s) => s.id === Number(pick.order_sku_id))
    if (!goods || !sku) continue
    const key = pickKey(order.id, goods.id, sku.id)
    counts[key] = Number(pick.num)
    if (!ticked.includes(key)) ticked.push(key)
  }
  return { needMore: false }
}

/** The hand-back lines over the ticked keys, one per goods line in the order its first key is met. */
export function handBack(rows: PickOrder[], ticked: string[], counts: Record<string, number>): PackGoodsPick[] {
  const lines: PackGoodsPick[] = []
  for (const key of ticked) {
    const [orderId, goodsId, skuId] = key.split('-').map(Number)
    const order = rows.find((o) => o.id === orderId)
    const goods = order?.goods.find((g) => g.id === goodsId)
    const sku = goods?.sku.find((s) => s.id === skuId)
    if (!order || !goods || !sku) continue
    let line = lines.find((l) => l.order_id === order.id && l.order_goods_id === goods.id)
    if (!line) {
      line = {
        order_id: order.id, order_goods_id: goods.id, goods_id: goods.goods_id, goods_name: goods.goods_name,
        article_number: goods.article_number, thumb: goods.thumb, sku: [],
      }
      lines.push(line)
    }
    line.sku.push({ order_sku_id: sku.id, goods_sku_id: sku.goods_sku_id, sku_name: sku.sku_name, sku_spec_name: sku.sku_spec_name, num: counts[key] })
  }
  return lines
}
