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
 * A change that holds a refused character (a pasted or autofilled "1.5" in a quantity, "1.2.3" in a price) is refused
 * whole: the box keeps what it held, since dropping the character would turn "1.5" into 15. Typing key by key
 * still works, and a value the page sets is cleaned as before. The bundles carry the listeners that remember what
 * the box held before each change.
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

type Clean = (text: unknown, maxlength?: number | string) => string

/** How many characters of `text` the cleaner drops (letters, signs, a second point), before any length limit. */
function refusedIn(text: string, clean: Clean): number {
  const whole = Array.from(toHalfWidth(text)).length
  return whole - Array.from(clean(text)).length
}

/**
 * What a change of the box leaves in it: the cleaned `next`, or `before` when the change brought a refused character.
 * With `before` unknown the change is cleaned.
 */
export function acceptChange(before: string | undefined, next: unknown, clean: Clean, maxlength?: number | string): string {
  const text = String(next ?? '')
  if (before !== undefined && refusedIn(text, clean) > refusedIn(before, clean)) return before
  return clean(text, maxlength)
}

type Box = HTMLInputElement | HTMLTextAreaElement
/** The text each box held before the change now being read. */
const held = new WeakMap<EventTarget, string>()
const isBox = (target: unknown): target is Box => target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
function hold(target: EventTarget | null | undefined) {
  if (isBox(target)) held.set(target, target.value)
}
function holdWithin(el: unknown) {
  if (isBox(el)) hold(el)
  else if (el instanceof Element) hold(el.querySelector('input, textarea'))
}
// What the box of the control-kit field whose input event is being handled held before it.
let changing: { before: string | undefined } | null = null

/*
 * The control kit's field hands its formatter the new text only, so the field's root notes what its box held (on
 * focus, before each input, after each render) and which box is changing while its formatter runs. The listeners
 * are the browser's own, not the page's: the page's listeners then see each event first, as before.
 */
const watched = new WeakSet<Element>()
function watchField(root: unknown) {
  if (!(root instanceof Element) || watched.has(root)) return
  watched.add(root)
  root.addEventListener('focus', (e) => hold(e.target), true)
  root.addEventListener('beforeinput', (e) => hold(e.target), true)
  root.addEventListener('input', (e) => {
    changing = { before: isBox(e.target) ? held.get(e.target) : undefined }
    queueMicrotask(() => (changing = null))
  }, true)
  root.addEventListener('input', (e) => {
    changing = null
    hold(e.target)
  })
}
function watchInput(box: unknown) {
  if (!isBox(box) || watched.has(box)) return
  watched.add(box)
  box.addEventListener('focus', () => hold(box))
  box.addEventListener('beforeinput', () => hold(box))
}

const FIELD_WATCH = {
  onVnodeMounted: (vnode: { el: unknown }) => {
    watchField(vnode.el)
    holdWithin(vnode.el)
  },
  onVnodeUpdated: (vnode: { el: unknown }) => holdWithin(vnode.el),
}

const INPUT_WATCH = {
  onVnodeMounted: (vnode: { el: unknown }) => {
    watchInput(vnode.el)
    hold(vnode.el as EventTarget)
  },
  onVnodeUpdated: (vnode: { el: unknown }) => holdWithin(vnode.el),
}

/** A value the page set (no change under way) is cleaned; a change is accepted whole or refused whole. */
const format = (clean: Clean) => (value: string) => acceptChange(changing?.before, value, clean)

/** For `<van-field v-bind>`: a text field with the decimal keyboard that keeps digits and one point as typed. */
export const AMOUNT_FIELD = {
  type: 'text',
  inputmode: 'decimal',
  formatter: format(sanitizeAmount),
  formatTrigger: 'onChange',
  ...FIELD_WATCH,
} as const

/** For `<van-field v-bind>`: a text field with the digit keyboard that keeps digits only. */
export const QUANTITY_FIELD = {
  type: 'text',
  inputmode: 'numeric',
  formatter: format(sanitizeQuantity),
  formatTrigger: 'onChange',
  ...FIELD_WATCH,
} as const

/** For a plain `<input v-bind>` read through `readAmountInput`. */
export const AMOUNT_INPUT = { type: 'text', inputmode: 'decimal', autocomplete: 'off', ...INPUT_WATCH } as const

/** For a plain `<input v-bind>` read through `readQuantityInput`. */
export const QUANTITY_INPUT = { type: 'text', inputmode: 'numeric', autocomplete: 'off', ...INPUT_WATCH } as const

function read(event: Event, clean: Clean): string {
  const box = event.target as HTMLInputElement | null
  if (!box) return ''
  const max = box.maxLength > -1 ? box.maxLength : undefined
  const text = acceptChange(held.get(box), box.value, clean, max)
  if (box.value !== text) box.value = text
  held.set(box, text)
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

// Beside the field bundles, and in a module of its own for forms that need no bundle on their first screen.
export { lengthLimit } from './length-limit'
