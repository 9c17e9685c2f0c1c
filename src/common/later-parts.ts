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
