/**
 * Amount and quantity fields. An amount takes digits and one decimal point, a quantity digits only; both open the
 * phone's numeric keyboard, and their length limit works (a `type="number"` input ignores `maxlength` and lets
 * "1e3" and "-1" through, so these fields are text inputs with an `inputmode`).
 *
 * On a control-kit field, spread the bundle and give the limit as usual:
 *   <van-field v-model="form.price" v-bind="AMOUNT_FIELD" maxlength="10" />
 * On a plain input, spread the input bundle and read the value through `readAmountInput` / `readQuantityInput`, which also
 * put the cleaned text back into the box (a rejected key leaves the model unchanged, so Vue would not redraw it):
 *   <input :value="row.num" v-bind="QUANTITY_INPUT" maxlength="6" @input="row.num = readQuantityInput($event)">
 * A page written with `definePage` hands the bundles and readers to its template through `setup`:
 *   setup: () => ({ AMOUNT_FIELD, QUANTITY_INPUT, readQuantityInput }),
 * A browser's `maxlength` only stops typing; a value set by the page is never cut. The control kit's field does
 * cut a value set by the page to its `maxlength`: give it `lengthLimit(value, limit)` where a stored value may be
 * longer than the limit.
 */

// Full-width digits come from some Chinese keyboards.
const toHalfWidth = (text: string) => text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)).replace(/．/g, '.')

function limit(text: string, maxlength?: number | string): string {
  const max = Number(maxlength)
  if (maxlength === undefined || maxlength === '' || !Number.isFinite(max) || max < 0) return text
  return Array.from(text).slice(0, max).join('')
}

/** Digits and the first decimal point of `text`, cut to `maxlength` characters. */
export function sanitizeAmount(text: unknown, maxlength?: number | string): string {
  let seenPoint = false
  const kept = Array.from(toHalfWidth(String(text ?? ''))).filter((c) => {
    if (c >= '0' && c <= '9') return true
    if (c !== '.' || seenPoint) return false
    seenPoint = true
    return true
  })
  return limit(kept.join(''), maxlength)
}

/** The digits of `text`, cut to `maxlength` characters. */
export function sanitizeQuantity(text: unknown, maxlength?: number | string): string {
  return limit(toHalfWidth(String(text ?? '')).replace(/[^0-9]/g, ''), maxlength)
}

/** For `<van-field v-bind>`: a text field with the decimal keyboard that keeps digits and one point as typed. */
export const AMOUNT_FIELD = {
  type: 'text',
  inputmode: 'decimal',
  formatter: (value: string) => sanitizeAmount(value),
  formatTrigger: 'onChange',
} as const

/** For `<van-field v-bind>`: a text field with the digit keyboard that keeps digits only. */
export const QUANTITY_FIELD = {
  type: 'text',
  inputmode: 'numeric',
  formatter: (value: string) => sanitizeQuantity(value),
  formatTrigger: 'onChange',
} as const

/** For a plain `<input v-bind>` read through `readAmountInput`. */
export const AMOUNT_INPUT = { type: 'text', inputmode: 'decimal', autocomplete: 'off' } as const

/** For a plain `<input v-bind>` read through `readQuantityInput`. */
export const QUANTITY_INPUT = { type: 'text', inputmode: 'numeric', autocomplete: 'off' } as const

function read(event: Event, clean: (text: string, maxlength?: number) => string): string {
  const box = event.target as HTMLInputElement | null
  if (!box) return ''
  const max = box.maxLength > -1 ? box.maxLength : undefined
  const text = clean(box.value, max)
  if (box.value !== text) box.value = text
  return text
}

/** The cleaned amount of a plain input's `input` event, also written back into the box. */
export function readAmountInput(event: Event): string {
  return read(event, sanitizeAmount)
}

/** The cleaned quantity of a plain input's `input` event, also written back into the box. */
export function readQuantityInput(event: Event): string {
  return read(event, sanitizeQuantity)
}

/**
 * The `maxlength` to give a control-kit field holding `value`: the control kit cuts a value set by the page to its
 * limit, so a stored value longer than `limit` raises the limit to its own length. Typing still stops at the
 * limit, and a stored text loads and goes back as it was.
 */
export function lengthLimit(value: unknown, limit: number | undefined): number | undefined {
  if (limit === undefined) return undefined
  return Math.max(limit, Array.from(String(value ?? '')).length)
}
