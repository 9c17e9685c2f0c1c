/** What the hang-tag pages check and send; the server lays the tags out and prints them. */
import type { ResultEnvelope } from '@/common/http'
import { showError } from '@/common/function'
import { text } from '@/common/text'

export interface TagCategory {
  /** "color" and "size" name the colour and size categories. */
  category: string
  item: string[]
}

export interface TagData {
  article_number?: string
  retail_price?: string | number
  spec?: TagCategory[]
}

export interface TagForm {
  /** 0 merged, 1 one count per specification. */
  print_type: 0 | 1
  article_number: string
  retail_price: string
  color: string
  size: string
  num: string
}

/** One goods of the batch page, as the server sends it, with its count and whether its folded part is open. */
export interface HangTagRow {
  article_number: string
  retail_price: string
  color: string
  size: string
  num: string
  show: boolean
  [field: string]: unknown
}

/** The keys of the per-specification counts: first-category values joined by "-" to second-category values. */
export function numArrKeys(spec: readonly TagCategory[]): string[] {
  const [first, second] = spec
  if (!first) return []
  if (!second) return [...first.item]
  return first.item.flatMap((a) => second.item.map((b) => `${a}-${b}`))
}

export function emptyCounts(spec: readonly TagCategory[]): Record<string, string> {
  return Object.fromEntries(numArrKeys(spec).map((k) => [k, '']))
}

const valuesOf = (spec: readonly TagCategory[], category: string) => spec.find((c) => c.category === category)?.item.join('/') ?? ''

/** The form as the goods' tag data fills it. */
export function formFromTag(data: TagData, form: TagForm): TagForm {
  const spec = data.spec ?? []
  return {
    ...form,
    article_number: String(data.article_number ?? ''),
    retail_price: String(data.retail_price ?? ''),
    color: valuesOf(spec, 'color'),
    size: valuesOf(spec, 'size'),
  }
}

/** A price is refused when it is empty, or its leading decimal number is 0 or missing. */
export function badPrice(value: unknown): boolean {
  const n = parseFloat(text(value))
  return !text(value) || !n
}

/** A count is refused when it is empty, or its leading whole number is 0 or missing. */
export function badCount(value: unknown): boolean {
  const n = parseInt(text(value), 10)
  return !text(value) || !n
}

/** The first message that stops a print of one goods' tags, or "" when it may be sent. */
export function checkSingle(form: TagForm, numArr: Record<string, string>): string {
  if (!form.article_number) return '请输入货号'
  if (badPrice(form.retail_price)) return '请输入零售价'
  if (form.print_type === 0) return badCount(form.num) ? '请输入打印数量' : ''
  let total = 0
  for (const count of Object.values(numArr)) {
    if (!text(count)) continue
    const n = parseInt(text(count), 10)
    if (Number.isNaN(n)) return '请输入打印数量'
    total += n
  }
  return total === 0 ? '请输入打印数量' : ''
}

/** The first message that stops a batch print, row by row, or "" when it may be sent. */
export function checkRows(rows: readonly HangTagRow[]): string {
  for (const row of rows) {
    if (!text(row.article_number)) return '请输入货号'
    if (badPrice(row.retail_price)) return '请输入零售价'
    if (badCount(row.num)) return '请输入打印数量'
  }
  return ''
}

/**
 * Sends one print order with `host.loading` set while it is on its way: a second tap meanwhile would have the tags
 * printed twice. The check's message stops it before any call. True once the server has taken the order.
 */
export async function sendPrintOrder(host: { loading: boolean }, check: () => string, send: () => Promise<ResultEnvelope>): Promise<boolean> {
  if (host.loading) return false
  host.loading = true
  const message = check()
  if (message) {
    showError(message)
    host.loading = false
    return false
  }
  try {
    const res = await send()
    if (res.code == 200) return true
    showError(res.msg)
  } catch {
    // The request client has shown why.
  } finally {
    host.loading = false
  }
  return false
}
