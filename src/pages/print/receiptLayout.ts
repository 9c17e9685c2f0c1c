/** Receipt text in printer columns: rules, centred captions and table rows, as plain texts. */

/** One table cell: its text and its column width in display columns. */
export type Cell = [text: string, width: number]

/** Columns a text takes on a receipt: 2 for a basic CJK ideograph, 1 for any other UTF-16 unit. */
export function textWidth(text: string): number {
  let w = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    w += unit >= 0x4e00 && unit <= 0x9fa5 ? 2 : 1
  }
  return w
}

/** Columns of one receipt line: 48 on 88 mm paper, 32 on any other. */
export function lineWidth(size: unknown): number {
  return Number(size) === 88 ? 48 : 32
}

function columns(scale: number, size: unknown): number {
  return Math.floor(lineWidth(size) / scale)
}

export function fillLine(fill = '-', scale = 1, size: unknown = 0): string {
  return (fill[0] ?? '-').repeat(columns(scale, size))
}

export function fillAround(text: string, fill = '-', scale = 1, size: unknown = 0): string {
  const cols = columns(scale, size)
  const w = textWidth(text)
  if (w >= cols) return text
  const gap = cols - w
  const left = Math.round(gap / 2)
  const char = fill[0] ?? '-'
  return char.repeat(left) + text + char.repeat(gap - left)
}

/** One line of cells; a cell as wide as its column or wider gets one space, and pushes the rest right. */
export function inlineArr(cells: readonly Cell[]): string {
  let line = ''
  for (const [text, width] of cells) {
    const w = textWidth(text)
    line += text + ' '.repeat(width > w ? width - w : 1)
  }
  return line
}
