import { createWebPlatform, applyScreenUnit, whenIdle } from '@/platform/web'
import { createCorvaneApp } from '@/app'
import { preloadLoadingPlayer } from '@/components/loading-animation.vue'
import './styles/global.css'
// The entry page comes with the entry chunk, so its table row's import resolves without a second round trip.
import '@/pages/index/index.vue'

const platform = createWebPlatform()
applyScreenUnit(platform)
const corvane = createCorvaneApp(platform)
corvane.app.mount('#app')
void corvane.start().finally(() => whenIdle(() => void preloadLoadingPlayer().catch(() => undefined)))
