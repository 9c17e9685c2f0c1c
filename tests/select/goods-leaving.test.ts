/*
 * Covers two ways of upsetting the picker by quick or unusual input: confirming twice before the
 * page has closed, and emptying the search box by typing. The double taps are fired without
 * waiting in between, and the document's record of calls and the page stack then show whether the
 * second tap had an effect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { TestApp } from '../harness'
import { BASKET, HOST_ROUTE, PICKER, SELECT, buttonLine, openPicker, tshirtLine, within } from './goods-helpers'

let app: TestApp
afterEach(() => app?.unmount())

describe('leaving the goods picker', () => {
  it('hands the goods back once and goes back one page on a second 确认 before the picker has gone', async () => {
    const opened = await openPicker({ goods_ids: JSON.stringify([tshirtLine()]) })
    app = opened.app
    const confirm = within(app).el().querySelector<HTMLElement>('[data-test="confirm"]')!
    // Both clicks happen before anything is awaited, so the second one meets a picker that is
    // still mounted.
    confirm.click()
    confirm.click()
    await app.settle()
    expect(opened.host.handedBack).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/index/index', HOST_ROUTE])
  })

  it('hands the basket back once and closes two pages on a second 确认 of the basket', async () => {
    const opened = await openPicker({ goods_ids: JSON.stringify([tshirtLine(), buttonLine()]) })
    app = opened.app
    const ui = within(app)
    await ui.click(ui.el().querySelector('[data-test="cart"]'))
    expect(app.routes().at(-1)).toBe(BASKET)
    // The basket closes two pages at once; a second run would hand over again or close the
    // document as well.
    app.runtime.tapButton()
    app.runtime.tapButton()
    await app.settle()
    expect(opened.host.handedBack).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/index/index', HOST_ROUTE])
  })

  it('shows the whole catalogue again when the search text is deleted by typing', async () => {
    app = (await openPicker()).app
    const ui = within(app)
    await app.type('.goods-picker__search input', '纽扣')
    // Key code 13 is Enter, which starts the search; typing the text alone does not show the
    // result yet.
    ui.el().querySelector('.goods-picker__search input')!.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
    await app.settle()
    expect(ui.texts('.goods-card__name')).toEqual(['树脂四眼纽扣'])
    const searches = app.calls(SELECT).length
    await app.type('.goods-picker__search input', '')
    // Emptying the field asks exactly once, without Enter, and from offset 0.
    expect(app.calls(SELECT)).toHaveLength(searches + 1)
    expect(app.lastBody(SELECT)).toMatchObject({ length: 0, keyword: '' })
    expect(ui.texts('.goods-card__name')).toHaveLength(5)
    expect(app.routes().at(-1)).toBe(PICKER)
  })
})
