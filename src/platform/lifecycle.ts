import type { LifecycleService } from './types'

/**
 * The listeners of the app's lifecycle and the state they were last told. `set` reports a change only, so a host
 * that signals the same state twice (a page hidden and frozen, say) tells each listener once.
 */
export function lifecycleHub(initiallyVisible: boolean) {
  let visible = initiallyVisible
  const hide = new Set<() => void>()
  const show = new Set<() => void>()
  const listen = (set: Set<() => void>, listener: () => void) => {
    set.add(listener)
    return () => void set.delete(listener)
  }
  const service: LifecycleService = {
    visible: () => visible,
    onHide: (listener) => listen(hide, listener),
    onShow: (listener) => listen(show, listener),
  }
  return {
    service,
    set(nowVisible: boolean) {
      if (nowVisible === visible) return
      visible = nowVisible
      for (const l of [...(visible ? show : hide)]) l()
    },
  }
}
