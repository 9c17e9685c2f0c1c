/**
 * GBK encoding for the printers, made by inverting the platform's own GBK decoder: the table costs nothing to ship
 * and gives the bytes the printers' Chinese fonts expect. It is built on first use (about 24,000 entries).
 */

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
