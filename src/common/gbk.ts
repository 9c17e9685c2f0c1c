/**
 * GBK encoding for the printers, made by inverting the platform's own GBK decoder: the table costs nothing to ship
 * and gives the bytes the printers' Chinese fonts expect. It is built on first use (about 24,000 entries).
 */

/**
 * Characters the standard GBK mapping writes that a platform decoder reads as something else (a private-use
 * character, or the other way round), so inverting it leaves them out: runs of [character, GBK code, length],
 * character and code counting up together.
 */
export const GBK_EXTRA: readonly (readonly [unit: number, code: number, count?: number])[] = [
  [0x01f9, 0xa8bf], [0x1e3f, 0xa8bc], [0x2e81, 0xfe50], [0x2e84, 0xfe54], [0x2e88, 0xfe57], [0x2e8b, 0xfe58],
  [0x2e8c, 0xfe5d], [0x2e97, 0xfe5e], [0x2ea7, 0xfe6b], [0x2eaa, 0xfe6e], [0x2eae, 0xfe71], [0x2eb3, 0xfe73],
  [0x2eb6, 0xfe74, 2], [0x2ebb, 0xfe79], [0x2eca, 0xfe84], [0x2ff0, 0xa98a, 12], [0x303e, 0xa989], [0x3447, 0xfe56],
  [0x3473, 0xfe55], [0x359e, 0xfe5a], [0x360e, 0xfe5c], [0x361a, 0xfe5b], [0x3918, 0xfe60], [0x396e, 0xfe5f],
  [0x39cf, 0xfe62], [0x39d0, 0xfe65], [0x39df, 0xfe63], [0x3a73, 0xfe64], [0x3b4e, 0xfe68], [0x3c6e, 0xfe69],
  [0x3ce0, 0xfe6a], [0x4056, 0xfe6f], [0x415f, 0xfe70], [0x4337, 0xfe72], [0x43ac, 0xfe78], [0x43b1, 0xfe77],
  [0x43dd, 0xfe7a], [0x44d6, 0xfe7b], [0x464c, 0xfe7d], [0x4661, 0xfe7c], [0x4723, 0xfe80], [0x4729, 0xfe81],
  [0x477c, 0xfe82], [0x478d, 0xfe83], [0x4947, 0xfe85], [0x497a, 0xfe86], [0x497d, 0xfe87], [0x4982, 0xfe88, 2],
  [0x4985, 0xfe8a, 2], [0x499b, 0xfe8d], [0x499f, 0xfe8c], [0x49b6, 0xfe8f], [0x49b7, 0xfe8e], [0x4c77, 0xfe96],
  [0x4c9f, 0xfe93, 3], [0x4ca2, 0xfe97], [0x4ca3, 0xfe92], [0x4d13, 0xfe98, 7], [0x4dae, 0xfe9f], [0xe78d, 0xa6d9, 7],
  [0xe794, 0xa6ec, 2], [0xe796, 0xa6f3], [0xe81e, 0xfe59], [0xe826, 0xfe61], [0xe82b, 0xfe66, 2], [0xe832, 0xfe6d],
  [0xe843, 0xfe7e], [0xe854, 0xfe90], [0xe864, 0xfea0],
]

let table: Uint16Array | null = null

function buildTable(): Uint16Array {
  const codes = new Uint16Array(0x10000)
  const decoder = new TextDecoder('gbk')
  const pair = new Uint8Array(2)
  // Single-byte 0x80 is the euro sign in GBK.
  codes[0x20ac] = 0x80
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    pair[0] = lead
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      pair[1] = trail
      const text = decoder.decode(pair)
      if (text.length !== 1) continue
      const unit = text.charCodeAt(0)
      // The first byte pair for a character is the one encoders write.
      if (unit !== 0xfffd && unit >= 0x80 && !codes[unit]) codes[unit] = (lead << 8) | trail
    }
  }
  for (const [unit, code, count = 1] of GBK_EXTRA) {
    for (let i = 0; i < count; i++) codes[unit + i] ||= code + i
  }
  return codes
}

/** Whether the table has been built (the first encode builds it). */
export function gbkReady(): boolean {
  return table !== null
}

/** The GBK bytes of a text; a character GBK cannot write becomes "?". */
export function gbkEncode(text: string): Uint8Array {
  const codes = (table ??= buildTable())
  const out = new Uint8Array(text.length * 2)
  let n = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit < 0x80) {
      out[n++] = unit
      continue
    }
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1)
      // A character beyond the basic plane is one "?", not two.
      if (next >= 0xdc00 && next <= 0xdfff) i++
      out[n++] = 0x3f
      continue
    }
    const code = codes[unit]!
    if (!code) out[n++] = 0x3f
    else if (code < 0x100) out[n++] = code
    else {
      out[n++] = code >> 8
      out[n++] = code & 0xff
    }
  }
  return out.slice(0, n)
}
