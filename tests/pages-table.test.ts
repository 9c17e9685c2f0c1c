/*
 * Checks the page table first as raw JSON, each field against a predicate, and then as the bound
 * pages, whose component, props and settings must match the bindings and the JSON. Both tests
 * gather their findings in a list and compare it with an empty one, so a single run names every
 * bad row.
 */
import { describe, expect, it } from 'vitest'
import rows from '@/pages.json'

// The table's rows are plain JSON, which no type checks: this holds each field to what the runtime reads.
const text = (v: unknown) => typeof v === 'string'
/**
 * Three or six hex digits: #fff and #F5F5F5 pass, #ffff does not.
 */
const colour = (v: unknown) => typeof v === 'string' && /^#[0-9a-f]{3}([0-9a-f]{3})?$/i.test(v)
const flag = (v: unknown) => typeof v === 'boolean'
/**
 * Also the list of known field names, so a new field in the JSON needs an entry here.
 */
const FIELDS: Record<string, (v: unknown) => boolean> = {
  path: (v) => typeof v === 'string' && /^pages\/[\w/-]+$/.test(v),
  title: text,
  pullDown: flag,
  navBar: (v) => v === 'native' || v === 'none' || v === 'custom',
  // JSON may hold null, hence the first check. The text and width are required; fontSize and color
  // may be left out, but a null in either is refused.
  button: (v) => {
    const b = v as Record<string, unknown> | null
    return !!b && text(b.text) && typeof b.width === 'number' && (b.fontSize === undefined || typeof b.fontSize === 'number') && (b.color === undefined || text(b.color))
  },
  barBackground: colour,
  barText: (v) => v === 'black' || v === 'white',
  windowBackground: colour,
  overscrollTop: colour,
  overscrollBottom: colour,
  bounce: flag,
  tab: flag,
}

describe('the page table data', () => {
  it('has only known fields, each of its kind', () => {
    // A key without a predicate gives undefined here, which counts as a finding just as a false
    // does: a row with "pulldown" would be reported.
    const faults = (rows as Record<string, unknown>[]).flatMap((row) =>
      Object.entries(row).filter(([key, value]) => !FIELDS[key]?.(value)).map(([key, value]) => `${String(row.path)}: ${key} = ${JSON.stringify(value)}`),
    )
    expect(faults).toEqual([])
  })
})

describe('the pages bound with their code', () => {
  it('hand each row its own component, and a twin page the props of its kind', async () => {
    const { PAGES } = await import('@/pages')
    const { PAGE_BINDINGS } = await import('@/pages/bindings')
    const whole = new Map((rows as { path: string }[]).map((r) => [r.path, r]))
    const faults: string[] = []
    for (const row of PAGES) {
      const binding = PAGE_BINDINGS[row.path]!
      const [loaded, own] = await Promise.all([row.page!(), binding.page!()])
      // Compared by identity, so a lookalike component does not pass.
      if (loaded.default !== own.default) faults.push(`${row.path}: another component`)
      // For a row without props both sides stringify to undefined and are equal.
      if (JSON.stringify(loaded.props) !== JSON.stringify(binding.props)) faults.push(`${row.path}: props ${JSON.stringify(loaded.props)}`)
      // The first screen's table holds paths; the rest of every row but the entry page's comes with its code.
      const settings = row.path === PAGES[0]!.path ? { ...row, page: undefined } : loaded.settings
      // Stringifying drops functions and undefined values, which is why the entry row can be
      // compared with its loaders still on it. The order of the keys counts.
      if (JSON.stringify(settings) !== JSON.stringify(whole.get(row.path))) faults.push(`${row.path}: settings ${JSON.stringify(settings)}`)
    }
    expect(faults).toEqual([])
    // Keeps the props comparison from passing emptily: had every binding lost its props, both
    // sides would be undefined throughout.
    expect(Object.values(PAGE_BINDINGS).filter((b) => b.props).length).toBeGreaterThan(20)
  })
})
