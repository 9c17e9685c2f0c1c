import { defineAsyncComponent, defineComponent, type AsyncComponentLoader, type AsyncComponentOptions, type Component } from 'vue'
import { platform } from '@/platform'
import { NETWORK_ERROR } from '@/common/function'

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

/**
 * A tap's part code: a load that fails tells the member as a failed call does and gives null, so the tap stops
 * there instead of waiting for a part that will not come.
 */
export async function partCode<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load()
  } catch {
    void platform().ui.toast(NETWORK_ERROR, 'none')
    return null
  }
}

const NOTHING = defineComponent({ render: () => null })

/**
 * A part drawn with its own code: a load that fails is tried again twice (after one and two seconds), as a phone
 * on a weak network often gets it the next time, and then the member is told.
 */
export function lazyPart(loader: AsyncComponentLoader, options: Omit<AsyncComponentOptions, 'loader' | 'onError'> = {}): Component {
  return defineAsyncComponent({
    // A part that never came leaves its place empty; the member was told.
    errorComponent: NOTHING,
    ...options,
    loader,
    onError(_error, retry, fail, attempts) {
      if (attempts <= 2) {
        setTimeout(retry, 1000 * attempts)
        return
      }
      void platform().ui.toast(NETWORK_ERROR, 'none')
      fail()
    },
  })
}

/** A page whose hidden parts (pickers, notices, strips) are built once its first screen has been drawn. */
export interface LaterParts {
  $nextTick(then: () => void): Promise<void>
}

/**
 * Runs `then` with the parts under `flag` built: a tap that comes before the first screen was drawn builds them at
 * once and runs `then` after they are in the page.
 */
export function withParts<T extends LaterParts, K extends keyof T>(vm: T & Record<K, boolean>, flag: K, then: () => void): void {
  if (vm[flag]) {
    then()
    return
  }
  ;(vm as Record<K, boolean>)[flag] = true
  void vm.$nextTick(then)
}
