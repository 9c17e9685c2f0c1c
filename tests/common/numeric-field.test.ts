import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Field } from 'vant'
import { AMOUNT_FIELD, QUANTITY_INPUT, lengthLimit, readQuantityInput, sanitizeAmount, sanitizeQuantity } from '@/common/numeric-field'

describe('numeric field text', () => {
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
    await w.find('input').setValue('12a')
    expect((w.vm as unknown as { num: string }).num).toBe('12')
    expect(box.value).toBe('12')
    await w.find('input').setValue('123456')
    expect(box.value).toBe('1234')
  })
})

describe('a control-kit amount field', () => {
  const Host = defineComponent({
    props: { stored: { type: String, default: '' }, limit: { type: Number, default: 6 } },
    data() {
      return { price: this.stored }
    },
    render() {
      return h(Field, { ...AMOUNT_FIELD, maxlength: lengthLimit(this.price, this.limit), modelValue: this.price, 'onUpdate:modelValue': (v: string) => (this.price = v) })
    },
  })
  const price = (w: ReturnType<typeof mount>) => (w.vm as unknown as { price: string }).price

  it('keeps digits and one point of what is typed, within its limit', async () => {
    const w = mount(Host)
    await w.find('input').setValue('-1e2.3.')
    expect(price(w)).toBe('12.3')
    expect(w.find('input').attributes()).toMatchObject({ type: 'text', inputmode: 'decimal' })
    await w.find('input').setValue('1234567')
    expect(price(w)).toBe('123456')
  })

  it('loads a stored value longer than its limit as it is', async () => {
    const w = mount(Host, { props: { stored: '12345678.90', limit: 6 } })
    await w.vm.$nextTick()
    expect(price(w)).toBe('12345678.90')
    expect((w.find('input').element as HTMLInputElement).value).toBe('12345678.90')
  })
})
