import { gbkEncode } from '@/common/gbk'

/** ESC/POS commands for the receipt printers, with GBK text. */

export type Align = 'lt' | 'ct'

const ESC = 0x1b
const FS = 0x1c
const GS = 0x1d
const LF = 0x0a

/**
 * A text from the server or the user as a receipt may print it: control characters would reach the printer as
 * commands, so all are dropped but the line feed, which only starts a new line. A missing value prints as "".
 */
export function printable(value: unknown): string {
  if (value === null || value === undefined) return ''
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  return String(value).replace(/\r\n?/g, '\n').replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g, '')
}

export class EscPos {
  private parts: number[] = []

  private push(...bytes: number[]): this {
    for (const b of bytes) this.parts.push(b)
    return this
  }

  /** Resets the printer and switches it to its Chinese (GBK) character mode. */
  init(): this {
    return this.push(ESC, 0x40, FS, 0x26)
  }

  align(align: Align): this {
    return this.push(ESC, 0x61, align === 'ct' ? 1 : 0)
  }

  /** Character size as width and height multiples, 1 or 2. */
  size(width: 1 | 2, height: 1 | 2): this {
    return this.push(GS, 0x21, ((width - 1) << 4) | (height - 1))
  }

  /** Line spacing in dots. */
  spacing(dots: number): this {
    return this.push(ESC, 0x33, dots & 0xff)
  }

  /** A text and a line end; a line feed inside starts a new line. */
  text(text: string): this {
    for (const b of gbkEncode(text)) this.parts.push(b)
    return this.push(LF)
  }

  emptyLine(): this {
    return this.push(LF)
  }

  /** A QR code (model 2, error correction M), `size` dots a module; stored, then printed. */
  qrcode(text: string, size = 10): this {
    const data = gbkEncode(text)
    const len = data.length + 3
    this.push(GS, 0x28, 0x6b, 0x04, 0x00, 0x31, 0x41, 0x32, 0x00)
    this.push(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, size & 0xff)
    this.push(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, 0x31)
    this.push(GS, 0x28, 0x6b, len & 0xff, (len >> 8) & 0xff, 0x31, 0x50, 0x30)
    for (const b of data) this.parts.push(b)
    return this.push(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30)
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.parts)
  }
}
