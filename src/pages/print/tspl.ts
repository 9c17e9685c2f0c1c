import { gbkEncode } from '@/common/gbk'

/** TSPL commands for the label printers: ASCII command lines ended by CR LF, texts in GBK. */

const CRLF = '\r\n'

/**
 * A text as a label may print it: line breaks and other control characters, which would end a TEXT command or
 * start another, are dropped; a missing value prints as "".
 */
export function labelPlain(value: unknown): string {
  if (value === null || value === undefined) return ''
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  return String(value).replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
}

/** A text inside a TEXT command: cleaned as above, its quotes written the TSPL way. */
export function labelText(value: unknown): string {
  return labelPlain(value).replace(/"/g, '\\["]')
}

export class Tspl {
  private chunks: Uint8Array[] = []

  private line(command: string): this {
    this.chunks.push(gbkEncode(command + CRLF))
    return this
  }

  size(widthMm: number, heightMm: number): this {
    return this.line(`SIZE ${widthMm} mm,${heightMm} mm`)
  }

  speed(n: number): this {
    return this.line(`SPEED ${n}`)
  }

  density(n: number): this {
    return this.line(`DENSITY ${n}`)
  }

  gap(mm: number, offsetMm = 0): this {
    return this.line(`GAP ${mm} mm,${offsetMm} mm`)
  }

  cls(): this {
    return this.line('CLS')
  }

  text(x: number, y: number, font: string, rotation: number, xMul: number, yMul: number, content: string): this {
    return this.line(`TEXT ${x},${y},"${font}",${rotation},${xMul},${yMul},"${labelText(content)}"`)
  }

  print(sets = 1, copies = 1): this {
    return this.line(`PRINT ${sets},${copies}`)
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.chunks.reduce((n, c) => n + c.length, 0))
    let at = 0
    for (const c of this.chunks) {
      out.set(c, at)
      at += c.length
    }
    return out
  }
}
