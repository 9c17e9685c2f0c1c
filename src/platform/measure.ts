/**
 * Measuring what the page has drawn: an element's height after layout, a scroll view's offset, and scrolling a
 * view to a position. Pages and components measure only through this helper, so that tests (where nothing is
 * laid out) can script the figures with `setMeasurer`.
 */
export interface Measurer {
  /** The drawn height in px; undefined when the element is not there. */
  height(el: Element | null | undefined): number | undefined
  /** How far a scroll view is scrolled, in px. */
  scrollOffset(el: Element | null | undefined): number
  /** Scrolls a view to `top` px, animated. */
  scrollTo(el: Element | null | undefined, top: number): void
}

const domMeasurer: Measurer = {
  height: (el) => (el ? (el as HTMLElement).offsetHeight ?? el.getBoundingClientRect().height : undefined),
  scrollOffset: (el) => (el as HTMLElement | null | undefined)?.scrollTop ?? 0,
  scrollTo: (el, top) => {
    const view = el as HTMLElement | null | undefined
    if (!view) return
    if (typeof view.scrollTo === 'function') view.scrollTo({ top, behavior: 'smooth' })
    else view.scrollTop = top
  },
}

let current: Measurer = domMeasurer

export const measurer = (): Measurer => current

/** Replaces parts of the measuring (tests script heights and offsets); null puts the real one back. */
export function setMeasurer(m: Partial<Measurer> | null): void {
  current = m ? { ...domMeasurer, ...m } : domMeasurer
}
