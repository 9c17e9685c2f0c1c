import type { Platform } from './types'
import type { PageRuntime } from './runtime/stack'

let current: Platform | null = null
let currentRuntime: PageRuntime | null = null

/** Chooses the implementation every service below uses (web at start-up, sim in tests). */
export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('no platform set')
  return current
}

export function setRuntime(r: PageRuntime | null): void {
  currentRuntime = r
}

export function runtime(): PageRuntime {
  if (!currentRuntime) throw new Error('no page runtime')
  return currentRuntime
}

export type * from './types'
