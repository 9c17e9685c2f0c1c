/**
 * Parts a page draws only when first needed (a sheet, a popup fetched as its own chunk): a tap that comes before
 * the part is drawn waits here until the part reports it has mounted.
 */
const waiters = new WeakMap<object, (() => void)[]>()

/** Resolves once `drawn()` holds; `owner` names the waiting part (a component instance, say). */
export function whenDrawn(owner: object, drawn: () => boolean): Promise<void> {
  if (drawn()) return Promise.resolve()
  return new Promise<void>((ready) => waiters.set(owner, [...(waiters.get(owner) ?? []), ready]))
}

/**
 * The part has mounted: the taps waiting for it go on. An async component's loading wrapper reports before its
 * own component is there, so the caller checks that the part really is.
 */
export function partDrawn(owner: object): void {
  const ready = waiters.get(owner)
  waiters.delete(owner)
  for (const go of ready ?? []) go()
}
