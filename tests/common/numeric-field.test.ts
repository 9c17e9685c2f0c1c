/*
 * Checks the text cleaning of number boxes, first as plain functions and then mounted in a bare
 * input and in a vant Field. The sanitizers strip what does not belong, and acceptChange decides
 * whether a change is taken or the box keeps its earlier text. The mounted tests compare the
 * component's state with the text in the box, since the two can drift apart when a key is refused.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Field } from 'vant'
import { AMOUNT_FIELD, QUANTITY_INPUT, acceptChange, lengthLimit, readQuantityInput, sanitizeAmount, sanitizeQuantity } from '@/common/numeric-field'
import type { DOMWrapper } from '@vue/test-utils'

/** Key by key: each keystroke is one change of the box. */
async function typeKeys(input: DOMWrapper<Element>, text: string) {
  const box = input.element as HTMLInputElement
  // The box is read again for each key, because the handler may have removed the previous one.
  for (const key of Array.from(text)) await input.setValue(box.value + key)
}

describe('numeric field text', () => {
  // The last two columns are the same text read as an amount and as a quantity. A quantity simply
  // drops the point, so '12.50' turns into '1250'; acceptChange exists beside it to keep such a
  // paste out.
  it.each([
    ['digits and a point stay', '12.50', undefined, '12.50', '1250'],
    ['letters go', 'abc', undefined, '', ''],
    ['an exponent keeps its digits only', '1e3', undefined, '13', '13'],
    ['a sign goes', '-1', undefined, '1', '1'],
    ['only the first point stays', '1.2.3', undefined, '1.23', '123'],
    ['full-width digits are read', '１２．５', undefined, '12.5', '125'],
    ['blanks and commas go', ' 1,200 ', undefined, '1200', '1200'],
    ['the limit cuts what is read', '123456', 4, '1234', '1234'],
    ['a limit given as text works', '123456', '3', '123', '123'],
    ['a missing value is empty', undefined, undefined, '', ''],
  ] as const)('%s', (_, text, max, amount, quantity) => {
    expect(sanitizeAmount(text, max)).toBe(amount)
    expect(sanitizeQuantity(text, max)).toBe(quantity)
  })

  // Columns are the text before, the text after, the sanitizer and the text kept. Only a newly
  // arrived bad character refuses the change: from '-5' to '-56' the sign was already there, so
  // the digit is taken and the result is '56'.
  it.each([
    ['a pasted "1.5" in a quantity keeps what the box held', '', '1.5', sanitizeQuantity, ''],
    ['a pasted "1.2.3" in a price keeps what the box held', '8', '1.2.3', sanitizeAmount, '8'],
    ['an autofilled "3.7" over a quantity keeps it', '12', '3.7', sanitizeQuantity, '12'],
    ['a second point typed is refused', '1.2', '1.2.', sanitizeAmount, '1.2'],
    ['a digit typed is taken', '1.2', '1.25', sanitizeAmount, '1.25'],
    ['full-width digits are taken', '', '１２．５', sanitizeAmount, '12.5'],
    ['a refused character already held does not block a digit', '-5', '-56', sanitizeQuantity, '56'],
    ['with nothing known of the box the change is cleaned', undefined, '1.5', sanitizeQuantity, '15'],
  ] as const)('%s', (_, before, next, clean, kept) => {
    expect(acceptChange(before, next, clean)).toBe(kept)
  })

  it('is a text field with the decimal keyboard whose formatter cleans what is typed', () => {
    expect(AMOUNT_FIELD).toMatchObject({ type: 'text', inputmode: 'decimal', formatTrigger: 'onChange' })
    expect(AMOUNT_FIELD.formatter('-1e3.5')).toBe('13.5')
  })
})

describe('a plain quantity input', () => {
  const Box = defineComponent({
    data: () => ({ num: '' }),
    render() {
      return h('input', { ...QUANTITY_INPUT, maxlength: 4, value: this.num, onInput: (e: Event) => (this.num = readQuantityInput(e)) })
    },
  })

  it('keeps digits within its limit and puts the clean text back into the box when a key is refused', async () => {
    const w = mount(Box)
    const box = w.find('input').element as HTMLInputElement
    expect(box.type).toBe('text')
    expect(box.getAttribute('inputmode')).toBe('numeric')
    await typeKeys(w.find('input'), '12a')
    expect((w.vm as unknown as { num: string }).num).toBe('12')
    // Refusing 'a' leaves num at '12', and an unchanged value triggers no render in Vue, so
    // readQuantityInput has to write the clean text into the box itself.
    expect(box.value).toBe('12')
    // The maxlength attribute does not cut a value set by script, so the limit has to be applied
    // while reading.
    await w.find('input').setValue('123456')
    expect(box.value).toBe('1234')
  })

  it('refuses a pasted "1.5" whole and takes the next key', async () => {
    const w = mount(Box)
    const box = w.find('input').element as HTMLInputElement
    await typeKeys(w.find('input'), '2')
    // Plain cleaning would make 215 of this, ten times what was meant, so the box goes back to
    // '2'.
    await w.find('input').setValue('21.5')
    expect((w.vm as unknown as { num: string }).num).toBe('2')
    expect(box.value).toBe('2')
    await typeKeys(w.find('input'), '0')
    expect(box.value).toBe('20')
  })
})

describe('a control-kit amount field', () => {
  const Host = defineComponent({
    props: { stored: { type: String, default: '' }, limit: { type: Number, default: 6 } },
    data() {
      return { price: this.stored }
    },
    render() {
      // The limit is worked out from the current price on each render, so a stored text longer
      // than the limit is not cut on loading.
      return h(Field, { ...AMOUNT_FIELD, maxlength: lengthLimit(this.price, this.limit), modelValue: this.price, 'onUpdate:modelValue': (v: string) => (this.price = v) })
    },
  })
  const price = (w: ReturnType<typeof mount>) => (w.vm as unknown as { price: string }).price

  it('keeps digits and one point of what is typed, within its limit', async () => {
    const w = mount(Host)
    // Key by key, '-' and 'e' are dropped and so is the second point, which leaves '12.3'.
    await typeKeys(w.find('input'), '-1e2.3.')
    expect(price(w)).toBe('12.3')
    expect(w.find('input').attributes()).toMatchObject({ type: 'text', inputmode: 'decimal' })
    await w.find('input').setValue('1234567')
    expect(price(w)).toBe('123456')
  })

  it('refuses a pasted "1.2.3" whole, over a stored price too', async () => {
    const w = mount(Host, { props: { stored: '8' } })
    await w.vm.$nextTick()
    await w.find('input').trigger('focus')
    await w.find('input').setValue('1.2.3')
    expect(price(w)).toBe('8')
    expect((w.find('input').element as HTMLInputElement).value).toBe('8')
    await typeKeys(w.find('input'), '.5')
    expect(price(w)).toBe('8.5')
  })

  it('loads a stored value longer than its limit as it is', async () => {
    const w = mount(Host, { props: { stored: '12345678.90', limit: 6 } })
    await w.vm.$nextTick()
    expect(price(w)).toBe('12345678.90')
    expect((w.find('input').element as HTMLInputElement).value).toBe('12345678.90')
  })
})
