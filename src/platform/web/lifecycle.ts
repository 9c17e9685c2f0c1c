import type { LifecycleService } from '../types'
import { lifecycleHub } from '../lifecycle'

/** The browser's page visibility stands for the phone's app going to the background and back. */
export function webLifecycle(): LifecycleService {
  const hub = lifecycleHub(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', () => hub.set(document.visibilityState !== 'hidden'))
  return hub.service
}
