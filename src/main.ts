import { createWebPlatform, applyScreenUnit, whenIdle } from '@/platform/web'
import { toastKit } from '@/platform/web/core'
import { createCorvaneApp } from '@/app'
import { preloadLoadingPlayer } from '@/components/loading-animation.vue'
import { PAGES } from '@/pages'
import './styles/global.css'
// The entry page comes with the entry chunk, so its table row's import resolves without a second round trip.
import '@/pages/index/index.vue'

const platform = createWebPlatform()
applyScreenUnit(platform)
// The first page's code is asked for before the app is built, so its request runs while the app starts; the
// opening finds it there (or asks again, should it fail).
const first = PAGES.find((row) => row.path === platform.history.initialUrl().split('?')[0])
first?.page?.().catch(() => undefined)
const corvane = createCorvaneApp(platform)
corvane.app.mount('#app')
void corvane.start().finally(() => whenIdle(() => {
  // The controls' name mends come once the first screen is up, and begin by sweeping what it drew.
  import('@/platform/web/control-names').then((m) => void m.nameVantControls(), () => undefined)
  void preloadLoadingPlayer().catch(() => undefined)
  void toastKit()
}))
