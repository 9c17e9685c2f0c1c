import type { Component } from 'vue'
import type { PageModule, PageRow, PageSettings } from './table'

export class NavigationError extends Error {}

/** A page whose code did not arrive, or not in time: a network failure, not a wrong route. */
export class PageLoadError extends NavigationError {}

export interface Loaded {
  component: Component
  props?: Record<string, unknown>
  settings?: PageSettings
}

/** The pages' code as the stack asks for it. */
export class PageCode {
  // Code once arrived: opening its page again asks no import (nor the bundle's preload of its dependencies).
  private readonly arrived = new Map<string, Loaded>()

  constructor(private readonly timeout: number) {}

  // A page's code that never arrives must not hold every later navigation, the tab bar's included, behind it:
  // past the time limit the opening fails and the queue goes on. Code that arrives later is dropped.
  async load(route: string, page: NonNullable<PageRow['page']>): Promise<Loaded> {
    const known = this.arrived.get(route)
    if (known) return known
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PageLoadError(`page "${route}" did not load in time`)), this.timeout)
    })
    const arrived = page().then((m: PageModule): Loaded => ({ component: m.default, props: m.props, settings: m.settings }), (e: unknown) => {
      throw new PageLoadError(`page "${route}" did not load: ${e instanceof Error ? e.message : String(e)}`)
    })
    const loaded = await Promise.race([arrived, limit]).finally(() => clearTimeout(timer))
    this.arrived.set(route, loaded)
    return loaded
  }
}
