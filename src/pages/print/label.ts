import { Tspl, labelPlain } from './tspl'

type Value = string | number | null | undefined

/** A shipping label's data: a sale's print data, or what the free label page hands over. */
export interface SendLabelData {
  settled_name?: Value
  customer_name?: Value
  detail?: { order_sn?: Value; deliver_type?: Value; _deliver_type?: Value; deliver_area?: Value; deliver_address?: Value }
  print?: { tel?: Value; address?: Value }
}

/** One text placed on the label. */
export interface LabelText {
  x: number
  y: number
  mul: number
  text: string
}

export const LABEL_FONT = 'TSS24.BF2'

/** Columns a text takes on a label: 1 for ASCII and the half-width forms, 2 for any other UTF-16 unit. */
export function strlen(text: string): number {
  let w = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    w += (c >= 1 && c <= 126) || (c >= 65376 && c <= 65439) ? 1 : 2
  }
  return w
}

/**
 * A text cut into lines of `width` columns, at most `lines` of them; what does not fit is dropped. A line closes
 * after the unit that reaches or passes the width, so it may end one column wider.
 */
export function getNewline(text: string, width: number, lines: number): string[] {
  const out: string[] = []
  let line = ''
  let w = 0
  for (let i = 0; i < text.length; i++) {
    line += text[i]
    w += strlen(text[i]!)
    if (w >= width) {
      out.push(line)
      if (out.length >= lines) return out
      line = ''
      w = 0
    }
  }
  out.push(line)
  return out
}

/** "送货地址：" with the address alone for carrier delivery, region and address for a given place, else the kind's text. */
export function deliveryText(detail: SendLabelData['detail'] = {}): string {
  const type = Number(detail.deliver_type)
  if (type === 2) return `送货地址：${labelPlain(detail.deliver_address)}`
  if (type === 3) return `送货地址：${labelPlain(detail.deliver_area)}${labelPlain(detail.deliver_address)}`
  return `送货地址：${labelPlain(detail._deliver_type)}`
}

/** The texts of a 72 × 115 mm label, in printing order. */
export function labelTexts(data: SendLabelData): LabelText[] {
  const out: LabelText[] = []
  // Every line the wrapping gives takes its place, the empty one after a line that filled its width included;
  // only the positions past the last line stay empty.
  const place = (x: number, ys: number[], mul: number, lines: string[]) => {
    lines.forEach((text, i) => {
      const y = ys[i]
      if (y !== undefined) out.push({ x, y, mul, text })
    })
  }
  // Texts are cleaned before they are measured and wrapped, so that a dropped control character takes no column.
  const shop = labelPlain(data.settled_name)
  // A shop name over 24 columns would start left of the label; it starts at its edge instead.
  out.push({ x: Math.max(0, 288 - 12 * strlen(shop)), y: 112, mul: 2, text: shop })
  out.push({ x: 45, y: 240, mul: 2, text: '客户名称' })
  place(45, [300, 372], 3, getNewline(labelPlain(data.customer_name), 12, 2))
  out.push({ x: 45, y: 540, mul: 1, text: `订单号：${labelPlain(data.detail?.order_sn)}` })
  place(45, [580, 636, 692], 2, getNewline(deliveryText(data.detail), 19, 3))
  out.push({ x: 0, y: 816, mul: 1, text: `电话：${labelPlain(data.print?.tel)}` })
  place(0, [850, 878], 1, getNewline(`地址：${labelPlain(data.print?.address)}`, 48, 2))
  return out
}

export function labelBytes(data: SendLabelData): Uint8Array {
  const job = new Tspl().size(72, 115).speed(1).density(15).gap(2.5).cls()
  for (const { x, y, mul, text } of labelTexts(data)) job.text(x, y, LABEL_FONT, 0, mul, mul, text)
  return job.print(1, 1).bytes()
}
