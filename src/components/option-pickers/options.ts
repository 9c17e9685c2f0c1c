/**
 * The option pickers' value formats and choice models. Names are joined with ","; a product-type choice is each
 * category's name, ":" and its items joined with "-", the categories joined with ",". The formats have no escape:
 * they are stored so.
 */

export interface ProductionTypeChoice {
  name: string
  sub: string[]
}

/** The whole category. */
export const WHOLE = '全部'

export const joinNames = (names: readonly string[]): string => names.join(',')

export const splitNames = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split(',') : [])

export const formatProductionType = (choice: readonly ProductionTypeChoice[]): string =>
  choice.map((c) => c.name + ':' + c.sub.join('-')).join(',')

/** Reads a stored product-type text; a part without ":" has no meaning in the format and is skipped. */
export function parseProductionType(text: unknown): ProductionTypeChoice[] {
  if (typeof text !== 'string' || text === '') return []
  const out: ProductionTypeChoice[] = []
  for (const part of text.split(',')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    const sub = part.slice(at + 1).split('-').filter((s) => s !== '')
    if (sub.length) out.push({ name: part.slice(0, at), sub })
  }
  return out
}

/**
 * A flat picker's choices: the confirmed one (the last "确认", or the last non-empty preset) and the working one
 * that the open sheet shows and changes.
 */
export class FlatChoice {
  confirmed: string[] = []
  working: string[] = []

  /** An empty or missing preset keeps the last confirmed choice. */
  open(preset?: unknown): void {
    const names = splitNames(preset)
    if (names.length) this.confirmed = names
    this.working = this.confirmed.slice()
  }

  /** A check box: afterwards the working choice is exactly the ticked names, in the option list's order. */
  tick(name: string, options: readonly string[]): void {
    const ticked = new Set(this.working)
    if (ticked.has(name)) ticked.delete(name)
    else ticked.add(name)
    this.working = options.filter((o) => ticked.has(o))
  }

  /** A tile: several choices append or remove; one choice makes the tapped name the only one, and keeps it. */
  tap(name: string, several: boolean): void {
    if (!several) {
      this.working = [name]
      return
    }
    this.working = this.working.includes(name) ? this.working.filter((n) => n !== name) : [...this.working, name]
  }

  confirm(): string[] {
    this.confirmed = this.working.slice()
    return this.confirmed.slice()
  }
}

/** A tap on the tile `item` of `category` ("全部" for the whole category). */
export function tapProductionType(choice: readonly ProductionTypeChoice[], category: string, item: string): ProductionTypeChoice[] {
  const at = choice.findIndex((c) => c.name === category)
  if (at < 0) return [...choice, { name: category, sub: [item] }]
  const entry = choice[at]!
  let sub: string[]
  if (entry.sub.includes(item)) sub = entry.sub.filter((s) => s !== item)
  else if (item === WHOLE) sub = [WHOLE]
  else sub = [...entry.sub.filter((s) => s !== WHOLE), item]
  const out = choice.slice()
  if (sub.length) out[at] = { name: category, sub }
  else out.splice(at, 1)
  return out
}

export const isMarked = (choice: readonly ProductionTypeChoice[], category: string, item: string) =>
  !!choice.find((c) => c.name === category)?.sub.includes(item)

export interface MeasuredBox {
  /** The sum of the heights of all boxes up to and including this one: its bottom edge in the panel. */
  bottom: number
  height: number
  index: number
}

export function measuredBoxes(heights: readonly number[]): MeasuredBox[] {
  let bottom = 0
  return heights.map((height, index) => ({ bottom: (bottom += height), height, index }))
}

/** The category to highlight at a scroll offset: the first whose bottom edge lies below it; else it stays. */
export function highlightAt(boxes: readonly MeasuredBox[], offset: number, current: number): number {
  const found = boxes.find((b) => b.bottom > offset)
  return found ? found.index : current
}
