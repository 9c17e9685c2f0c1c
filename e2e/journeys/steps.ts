import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { printerBytes, type Road } from '../browser.ts'

export const WORKBENCH = 'pages/workbench/index'

/** Waits until a field shows a value of the pattern (fields hold their value as a property, not an attribute). */
export async function valueOf(field: Locator, pattern: RegExp): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (pattern.test(await field.inputValue())) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.match(await field.inputValue(), pattern)
}

/** The text of an element, trimmed, once it shows. */
export async function textOf(el: Locator): Promise<string> {
  await el.waitFor()
  return ((await el.textContent()) ?? '').replace(/\s+/g, ' ').trim()
}

/** Leaves the page on top by its own back button, as a user would. */
export async function back(road: Road, route: string): Promise<void> {
  await road.frame(route).locator('.page-bar__back').click()
}

/** Home → 工作台 in the tab bar, then a workbench tab. */
export async function openWorkbenchTab(road: Road, tab: string): Promise<Locator> {
  await road.page.locator('.tab-bar:visible').getByText('工作台', { exact: true }).click()
  const bench = await road.at(WORKBENCH)
  await bench.locator('.workbench__tab', { hasText: tab }).click()
  await bench.locator('.workbench__tab--active', { hasText: tab }).waitFor()
  return bench
}

/** Taps a workbench entry by its text. */
export async function tapEntry(bench: Locator, text: string): Promise<void> {
  await bench.locator('[data-test=workbench-entry]', { hasText: text }).first().click()
}

/** What the demo printer of that name has received so far, decoded as GBK. */
export async function printedText(road: Road, name: string): Promise<string> {
  return new TextDecoder('gbk').decode(await printerBytes(road, name))
}

/** Waits until the printer's text holds `end` (a print job is sent in paced chunks). */
export async function printedUntil(road: Road, name: string, end: string): Promise<string> {
  let text = ''
  for (let i = 0; i < 150 && !text.includes(end); i++) {
    await road.page.waitForTimeout(100)
    text = await printedText(road, name)
  }
  assert.ok(text.includes(end), `the printer received "${end}"; it holds:\n${text}`)
  return text
}

/** Goods picked in the specification popup: colour → size → pieces; `sizes` lists the goods' sizes in row order. */
export interface Pick {
  goods: string
  sizes: readonly string[]
  pieces: readonly (readonly [colour: string, size: string, count: number])[]
}

/** Picks the goods on the goods picker opened from `route`, fills the popup and comes back to `route`. */
export async function pickGoods(road: Road, route: string, pick: Pick, shot?: string): Promise<void> {
  const form = road.frame(route)
  await form.locator('[data-test=select-goods]').click()
  const goods = await road.at('pages/select/goods')
  await goods.locator('[data-test=goods-card]', { hasText: pick.goods }).click()
  const popup = goods.locator('.spec-popup')
  await popup.locator('.spec-popup__row').nth(pick.sizes.length - 1).waitFor()
  for (const [colour, size, count] of pick.pieces) {
    await popup.locator('.spec-popup__chip', { hasText: colour }).click()
    const row = popup.locator('.spec-popup__row').nth(pick.sizes.indexOf(size))
    assert.equal((await row.locator('.spec-popup__val').textContent())?.trim(), size)
    for (let i = 0; i < count; i++) await row.locator('.van-stepper__plus').click()
  }
  if (shot) await road.shot(shot)
  await popup.locator('.spec-popup__submit').click()
  await goods.locator('[data-test=count]', { hasText: '已选1件产品' }).waitFor()
  await goods.locator('[data-test=confirm]').click()
  await road.at(route)
}

/** Picks a partner or warehouse by its label on the picker `picker` opened from `field` of `route`. */
export async function pickFrom(road: Road, route: string, field: string, picker: string, label: string): Promise<void> {
  await road.frame(route).locator(`[data-test=${field}]`).click()
  const list = await road.at(picker)
  await list.locator('[data-test=label]', { hasText: label }).first().click()
  await road.at(route)
  await valueOf(road.frame(route).locator(`[data-test=${field}] input`), new RegExp(`^${label}$`))
}

/** The figures of a card or a head as label → value, read from cells holding a value above its label. */
export async function figures(scope: Locator, cell: string): Promise<Record<string, string>> {
  await scope.locator(cell).first().waitFor()
  const pairs = await scope.locator(cell).evaluateAll((cells) =>
    cells.map((c) => [c.lastElementChild?.textContent?.trim() ?? '', c.firstElementChild?.textContent?.trim() ?? '']))
  return Object.fromEntries(pairs)
}

/** The rows of a two-column table as first cell → second cell. */
export async function tableRows(rows: Locator): Promise<Record<string, string>> {
  await rows.first().waitFor()
  const pairs = await rows.evaluateAll((trs) =>
    trs.map((tr) => [tr.children[0]?.textContent?.trim() ?? '', tr.children[1]?.textContent?.trim() ?? '']))
  return Object.fromEntries(pairs)
}

/** Taps back on each page on top until `route` is on top (pages with their own bar have their own back button). */
export async function backTo(road: Road, route: string): Promise<Locator> {
  for (let i = 0; i < 8; i++) {
    const top = (await road.routes()).at(-1)
    if (top === route) return road.at(route)
    if (!top) break
    const frame = road.frame(top)
    const bar = frame.locator('.page-bar__back')
    await ((await bar.isVisible()) ? bar : frame.locator('[data-test=back]').first()).click()
    await frame.waitFor({ state: 'detached' })
  }
  throw new Error(`${route} never came back on top: ${(await road.routes()).join(' > ')}`)
}

/** Signs a member in through the sign-in page, as `Road.signIn` does for the owner. */
export async function signInAs(road: Road, mobile: string, password: string): Promise<void> {
  await road.page.goto(`${road.url}#/pages/auth/login`)
  await road.onPage('pages/auth/login')
  await road.page.locator('input[name=mobile]').fill(mobile)
  await road.page.locator('input[name=password]').fill(password)
  await road.page.locator('[data-test=agreement-tick]').click()
  await road.page.locator('[data-test=submit]').click()
  await road.onPage('pages/index/index')
}

/** The entries of each section of the workbench tab on screen, by section title. */
export async function sections(bench: Locator): Promise<Record<string, string[]>> {
  await bench.locator('[data-test=workbench-entry]').first().waitFor()
  return Object.fromEntries(await bench.locator('[data-test=workbench-section]').evaluateAll((all) =>
    all.map((s) => [s.querySelector('.workbench__section-title')?.textContent?.trim() ?? '',
      [...s.querySelectorAll('[data-test=workbench-entry]')].map((e) => e.textContent?.trim() ?? '')])))
}
