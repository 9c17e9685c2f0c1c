import { back } from './function'
import { getCurrentPages } from '@/platform/page'

export function isTop(vm: object): boolean {
  return getCurrentPages().at(-1)?.vm === vm
}

/**
 * Goes back one page, but only while `vm` is still the page on top: a toast's continuation runs 2000 ms later
 * whatever happened meanwhile, and a user who already went back must not lose the page below as well.
 */
export function backFrom(vm: object): void {
  if (isTop(vm)) back()
}
