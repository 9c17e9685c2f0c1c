import { createWebPlatform, applyScreenUnit } from '@/platform/web'
import { createCorvaneApp } from '@/app'
import './styles/global.css'

const platform = createWebPlatform()
applyScreenUnit(platform)
const corvane = createCorvaneApp(platform)
corvane.app.mount('#app')
void corvane.start()
