import { config } from '@/config'

/**
 * The goods id a scanned goods code holds: the text after the goods-code link prefix, whose first occurrence is
 * removed; a text without the prefix is taken whole (the server then says it knows no such goods).
 */
export function goodsIdFromScan(scanned: string, prefix: string = config.goodsCodeUrl): string {
  const text = String(scanned ?? '')
  if (!prefix) return text
  const at = text.indexOf(prefix)
  return at < 0 ? text : text.slice(0, at) + text.slice(at + prefix.length)
}
