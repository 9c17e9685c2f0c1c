import { fail, settled, type Ctx, type Handler, type Member } from '../core'

/** How every route file reads a request body and checks a permission key. */

export type MemberCtx = Ctx & { member: Member }

/** A body field as text; absent and null read as "". */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A body field as text without the spaces around it: names, keywords, numbers typed by hand. */
export const trimmed = (v: unknown): string => text(v).trim()

/** A list call's `length` (the rows the app already holds) as the index its next batch starts at. */
export const offset = (v: unknown): number => Math.max(0, Math.trunc(Number(v) || 0))

/** The next `size` rows after the `length` the app holds. */
export const batch = <T>(rows: readonly T[], length: unknown, size: number): T[] => rows.slice(offset(length), offset(length) + size)

/** A body's `search` object; anything else searches for nothing. */
export const searchOf = (v: unknown): Record<string, unknown> =>
  (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** Whether the member holds a permission key; "*" holds every key. */
export const mayUse = (member: Member, key: string): boolean => member.keys.includes('*') || member.keys.includes(key)

/**
 * A call of a settled member governed by a permission key the member must hold: a fixed key, or one read from the
 * call (null refuses). What the app sends as `modular` is never taken on trust by itself.
 */
export function withKey(key: string | ((ctx: MemberCtx) => string | null), handler: (ctx: MemberCtx) => ReturnType<Handler>): Handler {
  return settled((ctx) => {
    const k = typeof key === 'string' ? key : key(ctx)
    return k && mayUse(ctx.member, k) ? handler(ctx) : fail('权限不足')
  })
}
